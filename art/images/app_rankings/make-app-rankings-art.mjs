// Writes the SVG sources of the app-rankings poster (panel halves, header and
// title art, row backgrounds, medals, icon frame, badges, close button and
// digits) and of friend recall's icons (art/images/activity/icon_*.png.svg,
// the message dialog's illustration; its close button is the card plan's).
//   node art/images/app_rankings/make-app-rankings-art.mjs && node scripts/render-art.mjs app_rankings && node scripts/render-art.mjs icon_
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Taken from the script's own URL, so the output does not depend on the directory the command is
 * started from.
 */
const here = new URL('.', import.meta.url).pathname;
/**
 * The neighbouring folder for the friend recall icons; join resolves the '..' into a plain path.
 */
const activity = join(here, '..', 'activity');
/**
 * The target folder is an argument because the pictures go to two places: here for the poster,
 * activity for the recall icons.
 */
const put = (dir, name, w, h, body, defs = '') => {
  // With recursive set, an existing folder is no error and missing parents are created, so this
  // can run before each picture.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png.svg`), `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>\n`);
};
/**
 * Has to be passed as defs, or as part of them, by each picture that uses url(#gold), since every
 * file is its own document. The left panel half joins it with a second gradient, p, for the body.
 */
const gold = '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1A8"/><stop offset="0.5" stop-color="#F2B441"/><stop offset="1" stop-color="#B8731C"/></linearGradient>';

// The panel's left half, 347 × 954 (the right half is the same picture mirrored):
// its border stays open on the seam side, or the two halves draw a line down the middle.
put(here, 'pahtj_di', 347, 954, '<path d="M347 6 H40 Q6 6 6 40 V914 Q6 948 40 948 H347 Z" fill="url(#p)"/><path d="M347 6 H40 Q6 6 6 40 V914 Q6 948 40 948 H347" fill="none" stroke="url(#gold)" stroke-width="6"/><path d="M347 22 H46 Q22 22 22 46 V908 Q22 932 46 932 H347" fill="none" stroke="#FFE08A" stroke-opacity="0.35" stroke-width="2"/>', `${gold}<linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7A1216"/><stop offset="1" stop-color="#3A0507"/></linearGradient>`);

// The header art, 655 × 392: a trophy between laurels over rays.
const rays = Array.from({ length: 14 }, (_, i) => {
  // Spreads 14 rays over a half circle, about 12.9 degrees apart. The added half step keeps the
  // first at 6.4 degrees and the last at 173.6, so even with its width the last ray stays above
  // the horizontal.
  const a = (Math.PI * (i + 0.5)) / 14;
  // Subtracting the cosine starts the fan on the left and moves right; ray 0 ends at x = -0.9,
  // just outside the picture.
  const x = 327 - Math.cos(a) * 330;
  // Subtracting the sine points the rays upwards, as y grows downwards. The height of 300 equals
  // the origin's y, so the fan cannot rise above the top edge; ray 0 ends at y = 266.4.
  const y = 300 - Math.sin(a) * 300;
  // The second outer corner lies 0.08 radians further, about 4.6 degrees, on the same ellipse.
  // Each ray carries its own flat colour at 0.16 opacity, so no gradient is needed for them.
  return `<path d="M327 300 L${x.toFixed(1)} ${y.toFixed(1)} L${(327 - Math.cos(a + 0.08) * 330).toFixed(1)} ${(300 - Math.sin(a + 0.08) * 300).toFixed(1)} Z" fill="#FFD76A" fill-opacity="0.16"/>`;
}).join('');
// The rays come first so that the trophy covers them; its base also hides the point 327, 300 where
// they all meet. Cup and handles are mirrored about x = 327, and moving them means moving the
// fan's origin as well.
put(here, 'pahtj_top', 655, 392, `${rays}<path d="M257 120 H397 V170 Q397 250 327 262 Q257 250 257 170 Z" fill="url(#gold)" stroke="#8A4A10" stroke-width="5"/><path d="M257 140 Q210 140 214 180 Q220 215 262 218" fill="none" stroke="url(#gold)" stroke-width="12"/><path d="M397 140 Q444 140 440 180 Q434 215 392 218" fill="none" stroke="url(#gold)" stroke-width="12"/><rect x="307" y="262" width="40" height="34" fill="#C8802A"/><rect x="272" y="294" width="110" height="24" rx="6" fill="url(#gold)" stroke="#8A4A10" stroke-width="4"/><path d="M327 150 l12 24 26 3 -19 18 5 26 -24 -13 -24 13 5 -26 -19 -18 26 -3z" fill="#FFF7D0"/>`, gold);

// The title art, 330 × 81: a ribbon (the title's words are the dialog's own).
put(here, 'pahtj_top_title', 330, 81, '<path d="M20 22 H310 L296 40 L310 58 H20 L34 40 Z" fill="#C2161A" stroke="#FFE08A" stroke-width="3"/><path d="M60 14 H270 V66 H60 Z" fill="url(#r)" stroke="#FFE08A" stroke-width="4" rx="8"/><text x="165" y="50" font-family="Arial, sans-serif" font-size="28" font-weight="900" fill="#FFF1A8" text-anchor="middle">TOP APPS</text>', '<linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF4B2B"/><stop offset="1" stop-color="#A80E0E"/></linearGradient>');
// Hindi (render-art puts the named web font into the SVG)
put(here, 'pahtj_top_title_hi', 330, 81, '<path d="M20 22 H310 L296 40 L310 58 H20 L34 40 Z" fill="#C2161A" stroke="#FFE08A" stroke-width="3"/><path d="M60 14 H270 V66 H60 Z" fill="url(#r)" stroke="#FFE08A" stroke-width="4" rx="8"/><text x="165" y="49" font-family="Noto Sans Devanagari" font-size="27" font-weight="900" fill="#FFF1A8" text-anchor="middle">टॉप ऐप्स</text>', '<linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF4B2B"/><stop offset="1" stop-color="#A80E0E"/></linearGradient>');

// Row backgrounds, 644 × 140 (ranks 1 to 3) and 644 × 120 (the rest).
const row = (name, h, c1, c2, edge) => put(here, name, 644, h, `<rect x="3" y="3" width="638" height="${h - 6}" rx="22" fill="url(#b)" stroke="${edge}" stroke-width="4"/>`, `<linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`);
// The colours run from left to right, then comes the rim. The rectangle is 6 lower than the
// picture: at 140 it is 134 high from y = 3, and the 4-wide stroke ends 1 unit inside the edges.
row('pahtj_di1_d', 140, '#8C5A12', '#4A1E08', '#FFD76A');
row('pahtj_di2_d', 140, '#6E6E78', '#2E2A34', '#E2E6F0');
row('pahtj_di3_d', 140, '#7A3C1A', '#3A1408', '#E09A5A');
// One picture shared by all the ranks from 4 on, 20 units lower than the first three.
row('pahtj_di4_d', 120, '#5A0E12', '#2E0507', '#9A4A3A');

// Medals, 121 × 94.
const medal = (n, c1, c2) =>
  put(here, `pahtj_${n}`, 121, 94, `<path d="M38 4 L54 40 L40 46 L24 8 Z" fill="#C2161A"/><path d="M83 4 L67 40 L81 46 L97 8 Z" fill="#C2161A"/><circle cx="60" cy="56" r="34" fill="url(#m)" stroke="#FFF7D0" stroke-width="4"/><text x="60" y="69" font-family="Arial, sans-serif" font-size="36" font-weight="900" fill="#5A2A06" text-anchor="middle">${n}</text>`, `<linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`);
// The number is both the end of the file name and the figure on the disc. The two colours shade
// only the disc from top to bottom; ribbons, rim and figure are the same on all medals.
medal(1, '#FFF1A8', '#E0A020');
medal(2, '#F4F6FA', '#A8AEBC');
medal(3, '#FFD0A0', '#C06A2A');

// The frame has no fill, so its middle stays transparent and an app icon can show through. The
// stroke of 4 on a rectangle inset by 2 reaches exactly to the picture's edge.
put(here, 'pahtj_icon', 82, 83, '<rect x="2" y="2" width="78" height="79" rx="14" fill="none" stroke="url(#gold)" stroke-width="4"/>', gold);
put(here, 'pahtj_icon_dl', 24, 24, '<path d="M12 3 V15 M6 10 L12 16 L18 10" fill="none" stroke="#FFE08A" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><rect x="4" y="18" width="16" height="3" rx="1.5" fill="#FFE08A"/>');
put(here, 'pahtj_icon_pf', 24, 24, '<path d="M12 2 l3 6.5 7 .8 -5.2 4.8 1.4 7 -6.2 -3.6 -6.2 3.6 1.4 -7 L2 9.3 l7 -.8z" fill="#FFD23A"/>');
// A corner radius of 11 is half the height of 22, which makes the ends full half circles.
put(here, 'pahtj_pingfen', 80, 24, '<rect x="1" y="1" width="78" height="22" rx="11" fill="#3A0507" stroke="#C08A2E" stroke-width="2"/>');
put(here, 'btn_close_x_yellow', 28, 28, '<circle cx="14" cy="14" r="12.5" fill="#3A0507" stroke="#FFD23A" stroke-width="2"/><path d="M9 9 L19 19 M19 9 L9 19" stroke="#FFD23A" stroke-width="3" stroke-linecap="round"/>');

// Digits 0 to 9, 34 × 48, gold with a dark outline.
for (let d = 0; d <= 9; d++) {
  // The loop value is both the file name and the drawn text. Anchoring the text in the middle at x
  // = 17 centres each digit in a cell of the same width, so a number put together from these
  // pictures keeps even spacing whichever digits it has.
  put(here, `digit_${d}`, 34, 48, `<text x="17" y="41" font-family="Arial Black, Arial, sans-serif" font-size="44" font-weight="900" fill="url(#gold)" stroke="#5A1A06" stroke-width="2" text-anchor="middle">${d}</text>`, gold);
}

// Friend recall's icons.
put(activity, 'icon_recall', 112, 112, '<circle cx="56" cy="56" r="50" fill="url(#gold)" stroke="#8A4A10" stroke-width="4"/><circle cx="44" cy="46" r="13" fill="#7A1216"/><path d="M20 86 Q22 64 44 64 Q66 64 68 86 Z" fill="#7A1216"/><path d="M66 34 A22 22 0 1 1 62 74" fill="none" stroke="#7A1216" stroke-width="6" stroke-linecap="round"/><path d="M60 24 L68 34 L56 40" fill="none" stroke="#7A1216" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>', gold);
// The arc flags take the long way round, anticlockwise, which leaves the gap on the right; the
// arrowhead sits at the arc's start.
put(activity, 'icon_return', 36, 36, '<circle cx="18" cy="18" r="16" fill="#FFD54A"/><path d="M25 12 A9 9 0 1 0 26 21" fill="none" stroke="#6A0A0A" stroke-width="3" stroke-linecap="round"/><path d="M21 8 L26 12 L21 16" fill="none" stroke="#6A0A0A" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>');
// The rear sheet is an open path that stops short of the front one, so no line shows through the
// unfilled front sheet.
put(activity, 'icon_copy', 36, 36, '<rect x="11" y="11" width="18" height="20" rx="3" fill="none" stroke="#FFD54A" stroke-width="3"/><path d="M7 25 V8 Q7 5 10 5 H23" fill="none" stroke="#FFD54A" stroke-width="3" stroke-linecap="round"/>');
// The slash runs through the centre of the eye, 18, 18, and is drawn last so that it lies on top.
put(activity, 'icon_hide', 36, 36, '<path d="M3 18 Q18 4 33 18 Q18 32 3 18 Z" fill="none" stroke="#FFD54A" stroke-width="3"/><circle cx="18" cy="18" r="5" fill="#FFD54A"/><path d="M6 30 L30 6" stroke="#FFD54A" stroke-width="3" stroke-linecap="round"/>');
// The handset on the white bubble has the same green as the phone's screen, so it looks cut out of
// the bubble; a new screen colour has to be set in both places. Only the area around the drawing
// is transparent. The gold is needed for the phone's rim and its button.
put(activity, 'icon_transparent', 250, 290, '<ellipse cx="125" cy="270" rx="100" ry="14" fill="#000" fill-opacity="0.25"/><rect x="62" y="40" width="126" height="220" rx="22" fill="#2A0406" stroke="url(#gold)" stroke-width="6"/><rect x="76" y="64" width="98" height="160" rx="8" fill="#25D366"/><path d="M125 104 a34 34 0 1 0 -28 54 l-8 16 18 -8 a34 34 0 0 0 18 -62z" fill="#fff"/><path d="M112 122 q4 16 20 24 l6 -6 8 4 -2 8 q-20 2 -36 -22 l6 -8z" fill="#25D366"/><circle cx="125" cy="242" r="8" fill="url(#gold)"/><g fill="#FFD54A"><circle cx="30" cy="80" r="6"/><circle cx="220" cy="60" r="8"/><circle cx="214" cy="150" r="5"/></g>', gold);
