// Writes the fonts that operator HTML embeds (public/assets/fonts/*.ttf) from
// the open fonts of @fontsource (Latin subset): Roboto for the default family,
// Barlow for "Barlow", and Barlow again for the two DIN names, whose own
// typeface we do not ship; Noto Sans Devanagari (WOFF2 as it comes) for the
// Hindi text of that HTML. A WOFF file wraps TrueType tables, each deflated;
// unwrapping them needs only zlib.
//   node scripts/make-fonts.mjs
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'public/assets/fonts');

const FONTS = [
  ['Roboto-Regular.ttf', 'roboto', 'roboto-latin-400-normal.woff'],
  ['Roboto-Medium.ttf', 'roboto', 'roboto-latin-500-normal.woff'],
  ['Roboto-Bold.ttf', 'roboto', 'roboto-latin-700-normal.woff'],
  ['Barlow-Regular.ttf', 'barlow', 'barlow-latin-400-normal.woff'],
  ['DINPro-1.ttf', 'barlow', 'barlow-latin-400-normal.woff'],
  ['DINPro-Medium.ttf', 'barlow', 'barlow-latin-500-normal.woff'],
];

/** The TrueType (or OpenType) file a WOFF 1.0 file wraps. */
export function woffToSfnt(woff) {
  const src = Buffer.from(woff);
  if (src.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = src.readUInt32BE(4);
  const numTables = src.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = src.toString('latin1', at, at + 4);
    const offset = src.readUInt32BE(at + 4);
    const compLength = src.readUInt32BE(at + 8);
    const origLength = src.readUInt32BE(at + 12);
    const checksum = src.readUInt32BE(at + 16);
    const raw = src.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    if (data.length !== origLength) throw new Error(`table ${tag}: ${data.length} bytes, expected ${origLength}`);
    tables.push({ tag, checksum, data });
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  let pow = 1;
  let log2 = 0;
  while (pow * 2 <= numTables) {
    pow *= 2;
    log2++;
  }
  const headerLength = 12 + 16 * numTables;
  const size = tables.reduce((n, t) => n + ((t.data.length + 3) & ~3), headerLength);
  const sfnt = Buffer.alloc(size);
  sfnt.writeUInt32BE(flavor, 0);
  sfnt.writeUInt16BE(numTables, 4);
  sfnt.writeUInt16BE(pow * 16, 6);
  sfnt.writeUInt16BE(log2, 8);
  sfnt.writeUInt16BE(numTables * 16 - pow * 16, 10);
  let offset = headerLength;
  tables.forEach((t, i) => {
    const record = 12 + i * 16;
    sfnt.write(t.tag, record, 'latin1');
    sfnt.writeUInt32BE(t.checksum, record + 4);
    sfnt.writeUInt32BE(offset, record + 8);
    sfnt.writeUInt32BE(t.data.length, record + 12);
    t.data.copy(sfnt, offset);
    offset += (t.data.length + 3) & ~3;
  });
  return sfnt;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(out, { recursive: true });
  for (const [name, pkg, file] of FONTS) {
    const ttf = woffToSfnt(readFileSync(join(root, 'node_modules/@fontsource', pkg, 'files', file)));
    writeFileSync(join(out, name), ttf);
    console.log(`${name}: ${ttf.length} bytes`);
  }
  // Devanagari for Hindi text in operator HTML, as the web font ships it
  const devanagari = join(root, 'node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2');
  copyFileSync(devanagari, join(out, 'NotoSansDevanagari-Regular.woff2'));
  for (const pkg of ['roboto', 'barlow', 'noto-sans-devanagari']) copyFileSync(join(root, 'node_modules/@fontsource', pkg, 'LICENSE'), join(out, `LICENSE-${pkg}.txt`));
}
