// Vite plugin for the page that starts the app (index.html), at build time:
//   - the start view's images (`<img data-inline src="…">` under #boot) and the
//     first script's style sheet are written into the page, so the start view
//     is drawn from the page's own bytes, with no further request to wait for;
//   - the chunks that main awaits before its first step (the platform
//     services of src/startServices.ts, the later parts of the network client
//     and of the controller, the start view's progress block) download beside
//     the first script and run right after it, as scripts of their own; they
//     stay out of the first script itself;
//   - so are the translation bundles; the home page's chunks are named in a
//     meta tag the entry reads, and fetched after the gate's first frame;
//   - the first script and the start chunk open with the engine's hint to
//     compile all their functions while they stream in (EAGER_CHUNKS).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Source files whose lazy chunks load beside the first script. */
export const START_CHUNK_SOURCES = ['/src/startChunk.ts', '/src/startServices.ts', '/src/service/NetWorkParts.ts', '/src/core/AppControllerParts.ts', '/src/app/StartupGateProgress.tsx'];

/**
 * The page most starts end on: its chunk and every chunk it imports are
 * fetched from the start too (parsed, not run), so they are in place when the
 * gate's minimum ends.
 */
export const HOME_CHUNK_SOURCES = ['/src/pages/Home/HomePage.tsx'];

/** The translation bundles the entry reads at its step 12: fetched beside the first script. */
export const START_TEXT_ASSETS = ['assets/json/msgCode/en_US.json', 'assets/json/en_US.json', 'assets/json/msgCode/hi_IN.json', 'assets/json/hi_IN.json'];

/**
 * The chunk groups (below) whose functions almost all run at start: the first
 * script and the chunks main loads beside it.
 */
export const EAGER_CHUNKS = ['index', 'start'];
/** The engine's hint, on a script's first line, to compile all its functions at once. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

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
    // What runs before the gate's first frame is compiled whole, on the
    // engine's streaming thread while the bytes arrive, instead of function by
    // function on the main thread at its first call. The hint must stand on a
    // file's first line, so it is written once the files are (minifying drops
    // comments, and the build puts its preload table first); left out of a
    // build with source maps, whose lines it would shift.
    writeBundle(options, bundle) {
      if (options.sourcemap || !options.dir) return;
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || !EAGER_CHUNKS.includes(c.name)) continue;
        const file = join(options.dir, c.fileName);
        writeFileSync(file, `${COMPILE_ALL_HINT}\n${readFileSync(file, 'utf8')}`);
      }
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
        // a source's module may sit in a chunk that no module fronts (the chunk groups below)
        const holds = (c, sources) => c.moduleIds.some((id) => sources.some((s) => id.endsWith(s)));
        const initial = new Set();
        if (entry) walk(entry.fileName, initial);
        const beside = new Set();
        for (const c of chunks) {
          if (holds(c, START_CHUNK_SOURCES)) walk(c.fileName, beside);
        }
        const home = new Set();
        for (const c of chunks) {
          if (holds(c, HOME_CHUNK_SOURCES)) walk(c.fileName, home);
        }
        const texts = START_TEXT_ASSETS.map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: `${base}${f}` },
          injectTo: 'head',
        }));
        // The chunks that hold those modules run as scripts of their own, right
        // after the first script: their modules hand themselves over to main as
        // they run (src/tools/StartModules.ts), sooner than main's import answers.
        const run = new Set(chunks.filter((c) => holds(c, START_CHUNK_SOURCES) && !initial.has(c.fileName)).map((c) => c.fileName));
        const preload = (files) =>
          [...files].filter((f) => !initial.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' }));
        const scripts = [...run].map((f) => ({ tag: 'script', attrs: { type: 'module', crossorigin: true, src: `${base}${f}` }, injectTo: 'head' }));
        const startChunks = [...scripts, ...preload([...beside].filter((f) => !run.has(f)))];
        // The home page is needed only when the gate's minimum ends: the entry
        // asks for it after the gate's first frame (src/app/startLater.ts), so
        // neither the first script's bytes nor the first frame share with it.
        const later = [...home].filter((f) => !beside.has(f) && !initial.has(f)).map((f) => `${base}${f}`);
        const laterTag = { tag: 'meta', attrs: { name: 'start-later', content: later.join(' ') }, injectTo: 'head' };
        return { html: out, tags: [...texts, ...startChunks, laterTag] };
      },
    },
  };
}

/**
 * Rollup's `manualChunks`: on a slow network the start is bound by the number
 * of requests more than by their bytes (a handful of connections, one round
 * trip each), so what loads beside the first script goes in two chunks, not
 * forty: "start" (the chunks main starts at once) and "home" (the home page
 * and everything it imports). A module the first script holds stays there.
 */
export function startChunkGroups() {
  /** @type {{ entry: Set<string>, start: Set<string>, home: Set<string> } | null} */
  let groups = null;
  const reach = (roots, getModuleInfo, skip) => {
    const seen = new Set();
    const stack = [...roots];
    while (stack.length) {
      const id = stack.pop();
      if (seen.has(id) || skip.has(id)) continue;
      seen.add(id);
      const info = getModuleInfo(id);
      if (info) stack.push(...info.importedIds);
    }
    return seen;
  };
  return (id, { getModuleInfo, getModuleIds }) => {
    if (!groups) {
      const all = [...getModuleIds()];
      const find = (ends) => all.filter((m) => ends.some((s) => m.endsWith(s)));
      const entryIds = all.filter((m) => getModuleInfo(m)?.isEntry);
      const entry = reach(entryIds, getModuleInfo, new Set());
      const start = reach(find(START_CHUNK_SOURCES), getModuleInfo, entry);
      const home = reach(find(HOME_CHUNK_SOURCES), getModuleInfo, new Set([...entry, ...start]));
      groups = { entry, start, home };
    }
    // A manual chunk takes in the modules it imports that no manual chunk holds,
    // so the first script's modules are named too, or they would leave it.
    if (groups.entry.has(id)) return 'index';
    if (groups.start.has(id)) return 'start';
    if (groups.home.has(id)) return 'home';
    return undefined;
  };
}
