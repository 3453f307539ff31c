// Vite plugin for the page that starts the app (index.html), at build time:
//   - the start view's images (`<img data-inline src="…">` under #boot) and the
//     first script's style sheet are written into the page, so the start view
//     is drawn from the page's own bytes, with no further request to wait for;
//   - the chunks that main starts loading before its first step (the platform
//     services of src/startServices.ts, the later parts of the network client
//     and of the controller, the start view's progress block) are
//     announced as module preloads, so they download beside the first script
//     instead of after it. They stay out of the first script itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Source files whose lazy chunks load beside the first script. */
export const START_CHUNK_SOURCES = ['/src/startServices.ts', '/src/service/NetWorkParts.ts', '/src/core/AppControllerParts.ts', '/src/app/StartupGateProgress.tsx'];

const MIME = { webp: 'image/webp', png: 'image/png', jpg: 'image/jpeg', svg: 'image/svg+xml' };

/** @returns {import('vite').Plugin} */
export function startPage() {
  let base = '/';
  let publicDir = '';
  return {
    name: 'start-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        // the start view's images, from the page itself
        let out = html.replace(/<img data-inline([^>]*?) src="([^"]+)"/g, (_m, attrs, src) => {
          const ext = src.split('.').pop().toLowerCase();
          const data = readFileSync(join(publicDir, src)).toString('base64');
          return `<img data-inline${attrs} src="data:${MIME[ext] ?? 'application/octet-stream'};base64,${data}"`;
        });
        // the first script's style sheet, in the page (no request that holds up the first paint)
        out = out.replace(/<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)">/g, (m, href) => {
          const asset = bundle[href.slice(base.length)];
          if (asset?.type !== 'asset') return m;
          return `<style>${String(asset.source)}</style>`;
        });
        // the chunks main starts at once, fetched beside the first script
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const walk = (file, into) => {
          if (into.has(file)) return;
          into.add(file);
          const c = bundle[file];
          if (c && c.type === 'chunk') for (const i of c.imports) walk(i, into);
        };
        const initial = new Set();
        if (entry) walk(entry.fileName, initial);
        const beside = new Set();
        for (const c of chunks) {
          if (c.facadeModuleId && START_CHUNK_SOURCES.some((s) => c.facadeModuleId.endsWith(s))) walk(c.fileName, beside);
        }
        const tags = [...beside]
          .filter((f) => !initial.has(f))
          .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' }));
        return { html: out, tags };
      },
    },
  };
}
