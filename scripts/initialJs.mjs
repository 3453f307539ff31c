// The first script of a build: the entry chunk of index.html and every chunk
// it imports statically (what runs before the app's first screen decides
// anything). Lazy chunks, even those the entry starts at once, do not count.
// Read from the build's manifest (`vite build --manifest`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** @returns {{ files: string[], raw: number, gzip: number, css: { raw: number, gzip: number } }} */
export function initialJs(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
  if (!entryKey) throw new Error(`no index.html entry in ${distDir}/.vite/manifest.json`);
  const seen = new Set();
  const css = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const c of manifest[key].css ?? []) css.add(c);
    for (const k of manifest[key].imports ?? []) walk(k);
  };
  walk(entryKey);
  const files = [...seen].map((k) => manifest[k].file);
  const size = (list) => {
    let raw = 0;
    let gzip = 0;
    for (const f of list) {
      const buf = readFileSync(join(distDir, f));
      raw += buf.length;
      gzip += gzipSync(buf).length;
    }
    return { raw, gzip };
  };
  return { files, ...size(files), css: size([...css]) };
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
