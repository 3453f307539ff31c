// Vite plugin: the chunks that main starts loading before its first step (the
// platform services of src/startServices.ts, the start view's progress block)
// are announced in index.html as module preloads, so they download beside the
// first script instead of after it. They stay out of the first script itself.

/** Source files whose lazy chunks load beside the first script. */
export const START_CHUNK_SOURCES = ['/src/startServices.ts', '/src/app/StartupGateProgress.tsx'];

/** @returns {import('vite').Plugin} */
export function startChunksBesideEntry() {
  let base = '/';
  return {
    name: 'start-chunks-beside-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const initial = new Set();
        const walk = (file, into) => {
          if (into.has(file)) return;
          into.add(file);
          const c = bundle[file];
          if (c && c.type === 'chunk') for (const i of c.imports) walk(i, into);
        };
        if (entry) walk(entry.fileName, initial);
        const beside = new Set();
        for (const c of chunks) {
          if (c.facadeModuleId && START_CHUNK_SOURCES.some((s) => c.facadeModuleId.endsWith(s))) walk(c.fileName, beside);
        }
        return [...beside]
          .filter((f) => !initial.has(f))
          .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' }));
      },
    },
  };
}
