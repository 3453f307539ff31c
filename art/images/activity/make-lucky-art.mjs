// Writes the SVG sources of the lucky-double artwork (panel, ribbon, chest,
// medal, glow, rays, flower, divider, tick and the floating-entry icon).
//   node art/images/activity/make-lucky-art.mjs && node scripts/render-art.mjs lucky_
import { writeFileSync } from 'node:fs';

/**
 * The folder of this script, taken from its own URL, so the pictures land beside it whatever the
 * working directory is. Resolving '.' drops the file name but keeps the final slash, which the
 * path built in put relies on.
 */
const dir = new URL('.', import.meta.url).pathname;
/**
 * Writes one standalone SVG and replaces a file of the same name. The viewBox equals the size, so
 * one unit in a body is one pixel of the nominal picture. Since each call makes a separate
 * document, ids such as g or ray need to be unique only within one call. Pictures with flat
 * colours leave defs out and get an empty defs element. A failed write throws and ends the run,
 * with the earlier pictures already on disk.
 */
const put = (name, w, h, body, defs = '') =>
  writeFileSync(`${dir}${name}.png.svg`, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>\n`);

// The panel, 688 × 1166: a gold frame with 45-unit corners around a deep red body (nine-slice).
put(
  'lucky_bg',
  688,
  1166,
  '<rect x="6" y="6" width="676" height="1154" rx="40" fill="url(#frame)"/><rect x="20" y="20" width="648" height="1126" rx="30" fill="url(#body)" stroke="#6b1a08" stroke-width="3"/><rect x="30" y="30" width="628" height="1106" rx="24" fill="none" stroke="#ffd980" stroke-opacity="0.35" stroke-width="2"/><circle cx="32" cy="32" r="9" fill="#fff2b8"/><circle cx="656" cy="32" r="9" fill="#fff2b8"/><circle cx="32" cy="1134" r="9" fill="#fff2b8"/><circle cx="656" cy="1134" r="9" fill="#fff2b8"/>',
  '<linearGradient id="frame" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe49a"/><stop offset="0.5" stop-color="#c8802a"/><stop offset="1" stop-color="#ffd46e"/></linearGradient><linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8e1414"/><stop offset="0.5" stop-color="#5e0a0e"/><stop offset="1" stop-color="#420609"/></linearGradient>',
);

// The title ribbon, 688 × 224 (the title text is drawn over it); the reward page's is greener gold.
const ribbon = (c1, c2) =>
  `<path d="M40 120 L110 92 L110 176 L40 204 L78 148 Z" fill="#8a1a0c"/><path d="M648 120 L578 92 L578 176 L648 204 L610 148 Z" fill="#8a1a0c"/><path d="M96 70 Q344 20 592 70 L592 170 Q344 120 96 170 Z" fill="url(#rb)" stroke="#fff0b0" stroke-width="5"/><path d="M120 92 Q344 50 568 92" fill="none" stroke="#fff7d0" stroke-opacity="0.6" stroke-width="4"/><g fill="#fff2b0"><path d="M344 6 l10 22 24 2 -18 16 6 24 -22 -13 -22 13 6 -24 -18 -16 24 -2z"/><circle cx="270" cy="36" r="6"/><circle cx="418" cy="36" r="6"/></g>`;
/**
 * Defines the gradient with id rb that the ribbon's curved band is filled with, from c1 at the top
 * to c2 at the bottom. Only the band takes these colours; the folded tails, the outline and the
 * star are fixed in the shape, so a ribbon must be written together with these defs.
 */
const ribbonDefs = (c1, c2) => `<linearGradient id="rb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`;
// Red band for the title.
put('lucky_title', 688, 224, ribbon(), ribbonDefs('#ff4b2b', '#b3120e'));
// Same shape and size as the title ribbon with only the band's gradient changed, so either picture
// fits a box laid out for the other.
put('lucky_congratu', 688, 224, ribbon(), ribbonDefs('#ffb52e', '#d0600c'));

// The glow behind the chest, 590 × 640.
put('lucky_guang', 590, 640, '<ellipse cx="295" cy="320" rx="295" ry="320" fill="url(#g)"/>', '<radialGradient id="g"><stop offset="0" stop-color="#ffe27a" stop-opacity="0.9"/><stop offset="0.45" stop-color="#ff9b2e" stop-opacity="0.35"/><stop offset="1" stop-color="#ff6a00" stop-opacity="0"/></radialGradient>');

// Rays of light, 703 × 979.
const rays = Array.from({ length: 16 }, (_, i) => {
  // Sixteen rays in steps of 22.5 degrees, starting to the right and going clockwise, because y
  // grows downwards.
  const a = (i * Math.PI * 2) / 16;
  // Each ray spans 0.12 radians, about 7 degrees, so roughly 15.6 degrees stay empty between
  // neighbours.
  const b = a + 0.12;
  // Longer than the distance from the centre to a corner, about 603 in a 703 × 979 picture, so no
  // wedge ends inside the frame, not even one aimed at a corner.
  const r = 620;
  // Turns an angle into a point on the circle around the picture's centre, 351.5, 489.5. Angle 0
  // gives "971.5 489.5", well past the right edge, where the viewport cuts the wedge. One decimal
  // keeps the path text short.
  const p = (t) => `${(351.5 + Math.cos(t) * r).toFixed(1)} ${(489.5 + Math.sin(t) * r).toFixed(1)}`;
  // A triangle from the centre to both ends of the ray; its fill comes from the enclosing group.
  return `<path d="M351.5 489.5 L${p(a)} L${p(b)} Z"/>`;
}).join('');
// The gradient is set in the picture's own units and centred where the wedges meet, so the light
// fades with distance from that point for all rays alike. It falls from 0.55 to 0 at radius 480,
// for example 0.275 at 240. As 480 is less than the 489.5 to the top and bottom edges, the light
// is gone before it reaches them.
put('lucky_light', 703, 979, `<g fill="url(#ray)">${rays}</g>`, '<radialGradient id="ray" cx="351.5" cy="489.5" r="480" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff3b0" stop-opacity="0.55"/><stop offset="1" stop-color="#ffb84a" stop-opacity="0"/></radialGradient>');

// A small flourish, 210 × 28.
put('lucky_flower', 210, 28, '<path d="M4 14 Q52 2 92 14 Q52 26 4 14Z M206 14 Q158 2 118 14 Q158 26 206 14Z" fill="#ffd46e"/><path d="M105 2 l7 12 -7 12 -7 -12z" fill="#fff2b8"/>');

// The tier header's line, 96 × 8.
put('lucky_line', 96, 8, '<path d="M0 4 L88 1 L96 4 L88 7 Z" fill="#ffd46e"/>');

// A tick, 48 × 48.
put('lucky_gou', 48, 48, '<circle cx="24" cy="24" r="22" fill="#2fae4e" stroke="#e6ffe9" stroke-width="3"/><path d="M13 25 l8 8 15 -17" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>');

// The chest, 400 × 400.
put(
  'lucky_chest',
  400,
  400,
  '<ellipse cx="200" cy="350" rx="150" ry="22" fill="#000" fill-opacity="0.35"/><path d="M60 190 h280 v140 a16 16 0 0 1 -16 16 h-248 a16 16 0 0 1 -16 -16z" fill="url(#wood)" stroke="#5a1a04" stroke-width="6"/><path d="M50 190 q0 -110 150 -110 q150 0 150 110z" fill="url(#lid)" stroke="#5a1a04" stroke-width="6"/><rect x="46" y="180" width="308" height="26" rx="8" fill="url(#gold)" stroke="#5a1a04" stroke-width="4"/><rect x="110" y="84" width="28" height="262" fill="url(#gold)" stroke="#5a1a04" stroke-width="4"/><rect x="262" y="84" width="28" height="262" fill="url(#gold)" stroke="#5a1a04" stroke-width="4"/><rect x="168" y="196" width="64" height="72" rx="12" fill="url(#gold)" stroke="#5a1a04" stroke-width="5"/><circle cx="200" cy="226" r="10" fill="#5a1a04"/><path d="M196 232 h8 l4 22 h-16z" fill="#5a1a04"/><text x="200" y="150" font-family="Arial Black,Arial" font-weight="900" font-size="54" text-anchor="middle" fill="#fff2b0" stroke="#7a2a04" stroke-width="3">×2</text><g fill="#fffbe0"><path d="M330 70 l6 14 14 6 -14 6 -6 14 -6 -14 -14 -6 14 -6z"/><path d="M70 110 l4 10 10 4 -10 4 -4 10 -4 -10 -10 -4 10 -4z"/></g>',
  '<linearGradient id="wood" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d2341e"/><stop offset="1" stop-color="#7c0e0a"/></linearGradient><linearGradient id="lid" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a3a"/><stop offset="1" stop-color="#a8160e"/></linearGradient><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff0a0"/><stop offset="0.5" stop-color="#f0b232"/><stop offset="1" stop-color="#b86a10"/></linearGradient>',
);

// The medal of the reward page, 331 × 258.
put(
  'lucky_medal',
  331,
  258,
  '<path d="M110 150 L70 250 L110 232 L130 258 L160 170Z M221 150 L261 250 L221 232 L201 258 L171 170Z" fill="#c8281e" stroke="#6a0c08" stroke-width="4"/><circle cx="165.5" cy="110" r="100" fill="url(#m)" stroke="#7a3a04" stroke-width="6"/><circle cx="165.5" cy="110" r="76" fill="none" stroke="#fff3b8" stroke-width="5" stroke-dasharray="8 7"/><text x="165.5" y="136" font-family="Arial Black,Arial" font-weight="900" font-size="76" text-anchor="middle" fill="#8a3a04">×2</text>',
  '<radialGradient id="m" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#fff6c0"/><stop offset="0.6" stop-color="#f4b83a"/><stop offset="1" stop-color="#c07212"/></radialGradient>',
);

// The floating entry's icon, 240 × 166: a small chest with a burst behind it.
put(
  'lucky_icon',
  240,
  166,
  '<circle cx="120" cy="70" r="80" fill="url(#b)"/><g transform="translate(44 -22) scale(0.38)"><path d="M60 190 h280 v140 a16 16 0 0 1 -16 16 h-248 a16 16 0 0 1 -16 -16z" fill="#c42a18" stroke="#5a1a04" stroke-width="8"/><path d="M50 190 q0 -110 150 -110 q150 0 150 110z" fill="#ff5a3a" stroke="#5a1a04" stroke-width="8"/><rect x="46" y="180" width="308" height="26" rx="8" fill="#f0b232" stroke="#5a1a04" stroke-width="6"/><rect x="168" y="196" width="64" height="72" rx="12" fill="#f0b232" stroke="#5a1a04" stroke-width="6"/></g><text x="198" y="44" font-family="Arial Black,Arial" font-weight="900" font-size="40" text-anchor="middle" fill="#fff2b0" stroke="#8a1a0c" stroke-width="3">×2</text>',
  '<radialGradient id="b"><stop offset="0" stop-color="#fff2a0"/><stop offset="0.55" stop-color="#ffb030" stop-opacity="0.8"/><stop offset="1" stop-color="#ff8a00" stop-opacity="0"/></radialGradient>',
);
