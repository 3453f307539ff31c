// Vite plugin: lazy chunks load through scripts/chunkPreload.js instead of the
// bundler's own preload helper (why: that file's head).
import { readFileSync } from 'node:fs';

const HELPER_ID = '\0vite/preload-helper.js';
const HELPER_SOURCE = new URL('./chunkPreload.js', import.meta.url);

/** @returns {import('vite').Plugin} */
export function chunkPreload() {
  let base = '/';
  return {
    name: 'chunk-preload',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    resolveId(id) {
      return id === HELPER_ID ? id : null;
    },
    load(id) {
      if (id !== HELPER_ID) return null;
      return { code: readFileSync(HELPER_SOURCE, 'utf8').replace('__CHUNK_BASE__', JSON.stringify(base)), moduleSideEffects: false };
    },
  };
}
