// Writes the SVG of the VIP level cards' bitmap font: the digits and V, I, P
// in three rows (tops 1, 105, 209), each glyph drawn inside its own cell of
// the level-text glyph table, bold gold with a dark outline.
//   node art/images/vp/fnt/make-vip-level-font.mjs && node scripts/render-art.mjs vipshuzi2
import { writeFileSync } from 'node:fs';

// character, x, y, width, height (the sheet's pixels)
const cells = [
  ['0', 72, 105, 54, 101],
  ['1', 129, 105, 54, 101],
  ['2', 186, 105, 66, 101],
  ['3', 1, 1, 64, 101],
  ['4', 68, 1, 69, 101],
  ['5', 1, 209, 67, 100],
  ['6', 140, 1, 68, 101],
  ['7', 71, 209, 66, 100],
  ['8', 211, 1, 69, 101],
  ['9', 1, 105, 68, 101],
  ['V', 140, 209, 66, 100],
  ['I', 255, 105, 52, 101],
  ['P', 209, 209, 76, 100],
];
const glyphs = cells
  .map(([ch, x, y, w, h]) => {
    const fit = ch === 'I' ? '' : ` textLength="${w - 8}" lengthAdjust="spacingAndGlyphs"`;
    return `<text x="${x + w / 2}" y="${y + h * 0.92}" text-anchor="middle"${fit}>${ch}</text>`;
  })
  .join('');
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="310" height="312" viewBox="0 0 310 312"><defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1" gradientUnits="objectBoundingBox"><stop offset="0" stop-color="#FFF6C4"/><stop offset="0.45" stop-color="#FFD34D"/><stop offset="1" stop-color="#E98A10"/></linearGradient></defs>' +
  `<g font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="118" fill="url(#gold)" stroke="#5A1A04" stroke-width="7" stroke-linejoin="round" paint-order="stroke fill">${glyphs}</g></svg>\n`;
writeFileSync(new URL('./vipshuzi2.png.svg', import.meta.url), svg);
console.log('VIP level font written');
