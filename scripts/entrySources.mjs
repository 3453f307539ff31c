// What the first script holds: builds the production bundle with source maps
// and lists the minified bytes of the first script per source file (and per
// package for node_modules), largest first. A tool for keeping the first
// script small; `node scripts/sizeCheck.mjs` is the check.
//   node scripts/entrySources.mjs [--files] [--top N]
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialJs, kb } from './initialJs.mjs';

const args = process.argv.slice(2);
const perFile = args.includes('--files');
const topAt = args.indexOf('--top');
/**
 * Without --top the list stops at 60 rows; the total printed at the end still covers all of them.
 */
const top = topAt >= 0 ? Number(args[topAt + 1]) : 60;

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'node_modules', '.cache', 'entry-sources');
const env = { ...process.env, VITE_API_BASE: process.env.VITE_API_BASE || 'https://api.example.invalid/', VITE_SANDBOX: '' };
// A NODE_ENV inherited from the shell would win over the production default of `vite build` and
// change what is measured.
delete env.NODE_ENV;
execSync(`npx vite build --outDir ${JSON.stringify(outDir)} --emptyOutDir --manifest --sourcemap --logLevel error`, { cwd: root, stdio: 'inherit', env });

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one line of source-map mappings into [column, sourceIndex?] pairs. */
function decodeLine(line, state) {
  // The column starts again at 0 on each generated line, but source, line and column of the origin
  // are running sums over the whole map. The caller must therefore pass the same state for every
  // line, in order, empty ones included.
  const out = [];
  let col = 0;
  for (const seg of line.split(',')) {
    if (!seg) continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const ch of seg) {
      const digit = B64_VALUE.get(ch);
      // Each character carries five bits, lowest group first, and 32 marks that more follow. The
      // lowest bit of the finished number is its sign: "gB" is 0 + (1 << 5) = 32, so 16, and "D"
      // is 3, so -1.
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    col += values[0];
    if (values.length >= 4) {
      state.source += values[1];
      state.line += values[2];
      state.column += values[3];
      out.push([col, state.source]);
    } else {
      // A segment with a column alone has no source; -1 sends its bytes to the (unmapped) row.
      out.push([col, -1]);
    }
  }
  return out;
}

const group = (source) => {
  const clean = source.replace(/^(\.\.\/)+/, '');
  if (perFile) return clean;
  const nm = clean.lastIndexOf('node_modules/');
  if (nm < 0) return clean;
  const rest = clean.slice(nm + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
};

const totals = new Map();
const first = initialJs(outDir);
for (const file of first.files) {
  const code = readFileSync(join(outDir, file), 'utf8');
  const map = JSON.parse(readFileSync(join(outDir, `${file}.map`), 'utf8'));
  const lines = code.split('\n');
  const state = { source: 0, line: 0, column: 0 };
  map.mappings.split(';').forEach((mapLine, i) => {
    const segs = decodeLine(mapLine, state);
    const text = lines[i] ?? '';
    const bytes = (from, to) => Buffer.byteLength(text.slice(from, to));
    for (let s = 0; s < segs.length; s++) {
      const [col, src] = segs[s];
      // A segment reaches to the start of the next one, or to the end of the line. Columns index
      // the string, and byteLength then turns the slice into UTF-8 bytes.
      const end = s + 1 < segs.length ? segs[s + 1][0] : text.length;
      const name = src >= 0 ? group(map.sources[src]) : '(unmapped)';
      totals.set(name, (totals.get(name) ?? 0) + bytes(col, end));
    }
  });
}
const rows = [...totals].sort((a, b) => b[1] - a[1]);
const sum = rows.reduce((n, [, b]) => n + b, 0);
console.log(`first script: ${kb(first.gzip)} gzip, ${kb(first.raw)} raw; mapped bytes per source:`);
for (const [name, bytes] of rows.slice(0, top)) console.log(`${String(bytes).padStart(8)}  ${name}`);
console.log(`${String(sum).padStart(8)}  (all)`);
