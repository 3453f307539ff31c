// Writes the SVG of the header's bitmap digit font: one row 22 px high, each
// glyph in its own cell (the piggy-bank amount and the Vuzov Orodiz spins
// read the same table: digits, ".", ",", "S", "p", "i", "n", "s", "₹", blank).
//   node art/images/vuzov_orodiz/make-digit-font.mjs && node scripts/render-art.mjs 2fa08b5e
import { writeFileSync } from 'node:fs';

const cells = [
  ['1', 0, 9],
  ['2', 9, 12],
  ['3', 21, 12],
  ['4', 33, 12],
  ['5', 45, 12],
  ['6', 57, 12],
  ['7', 69, 12],
  ['8', 81, 12],
  ['9', 93, 12],
  ['0', 105, 11],
  ['.', 116, 7],
  [',', 123, 6],
  ['S', 140, 13],
  ['p', 153, 12],
  ['i', 165, 6],
  ['n', 171, 11],
  ['s', 182, 11],
  ['₹', 193, 12],
];
const glyphs = cells
  .map(([ch, x, w]) => {
    const narrow = ch === '.' || ch === ',' || ch === 'i' || ch === '1';
    const fit = narrow ? '' : ` textLength="${w - 1.5}" lengthAdjust="spacingAndGlyphs"`;
    return `<text x="${x + w / 2}" y="18.5" text-anchor="middle"${fit}>${ch}</text>`;
  })
  .join('');
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="218" height="22" viewBox="0 0 218 22"><defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff7c2"/><stop offset="0.5" stop-color="#ffd34d"/><stop offset="1" stop-color="#f08a12"/></linearGradient></defs><g font-family="DejaVu Sans Condensed, DejaVu Sans, sans-serif" font-weight="700" font-size="19" fill="url(#gold)" stroke="#4a1204" stroke-width="2.2" stroke-linejoin="round" paint-order="stroke fill">${glyphs}</g></svg>\n`;
writeFileSync(new URL('./2fa08b5e-8a4b-4a9b-ad85-386a6dd91393.png.svg', import.meta.url), svg);
