/*
 * Writes a small fake build, chunks and manifest, to a temporary folder and checks the file list
 * and sizes that initialJs reads back from it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { initialJs } from './initialJs.mjs';

describe('the first script of a build', () => {
  it('is the entry with its static imports, never its dynamic ones', () => {
    const dir = mkdtempSync(join(tmpdir(), 'initial-js-'));
    mkdirSync(join(dir, '.vite'));
    mkdirSync(join(dir, 'assets'));
    const files: Record<string, string> = {
      'assets/index.js': 'a'.repeat(1000),
      'assets/react.js': 'b'.repeat(500),
      'assets/shared.js': 'c'.repeat(200),
      'assets/lazy.js': 'd'.repeat(5000),
      'assets/index.css': 'e{}',
    };
    for (const [f, text] of Object.entries(files)) writeFileSync(join(dir, f), text);
    // _shared.js is imported by both the static and the lazy chunk, so it counts through _react.js
    // while src/Lazy.tsx stays out.
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_react.js'], dynamicImports: ['src/Lazy.tsx'], css: ['assets/index.css'] },
      '_react.js': { file: 'assets/react.js', imports: ['_shared.js'] },
      '_shared.js': { file: 'assets/shared.js' },
      'src/Lazy.tsx': { file: 'assets/lazy.js', isDynamicEntry: true, imports: ['_shared.js'] },
    };
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
    const first = initialJs(dir);
    expect(first.files.sort()).toEqual(['assets/index.js', 'assets/react.js', 'assets/shared.js']);
    // 1000 + 500 + 200; following the dynamic import would add 5000.
    expect(first.raw).toBe(1700);
    // Gzip lengths are summed file by file, as initialJs does; compressing the joined text would
    // give a different total.
    const gz = ['assets/index.js', 'assets/react.js', 'assets/shared.js'].reduce((n, f) => n + gzipSync(files[f]!).length, 0);
    expect(first.gzip).toBe(gz);
    // The 3 bytes of 'e{}', kept out of first.raw.
    expect(first.css.raw).toBe(3);
  });
});
