// Writes the SVG sources of the daily double bonus page: banner, stat-card
// frame and its three icons, the reward icons with their disc, the claimed
// stamp, the no-reward panel with its picture and button, the tier list icon
// and the current-tier tag. Drawn at twice the page's design size, no words.
//   node art/images/activity/make-daily-double-art.mjs && node scripts/render-art.mjs activity/
import { lin, put, rad, svg } from '../../svgKit.mjs';

/**
 * Every picture below goes through here: svg builds the document from size, body and defs, and put
 * receives it with a path made from the name. The name is therefore the file name under which the
 * picture is found, and changing it changes the output path. The defs argument may be left out
 * when the shapes use flat colours only, as the claimed stamp does.
 */
const out = (name, w, h, body, defs) => put(`art/images/activity/${name}.png.svg`, `${svg(w, h, body, defs)}\n`);

/**
 * A shared defs fragment. Any picture that draws a coin or fills with url(#gold) must pass it
 * along in its defs, because an id is looked up only within the same SVG; without it those fills
 * have nothing to refer to. Pictures with further gradients join theirs to this string, so the
 * other ids in that picture must differ from gold.
 */
const gold = lin('gold', [
  [0, '#FFF3B0'],
  [0.5, '#F6C143'],
  [1, '#B8721A'],
]);
/**
 * Builds a four-point star centred on x, y from eight corners: the tips lie s away along the axes,
 * and the corners between them lie 0.28 s away on both axes. For sparkle(360, 50, 14) the top tip
 * is at 360, 36 and the next inner corner at about 363.9, 46.1. A smaller factor would make the
 * points thinner. The fill is a plain colour, so the star needs nothing in defs.
 */
const sparkle = (x, y, s, fill = '#FFF6C8') =>
  `<path d="M${x} ${y - s} L${x + s * 0.28} ${y - s * 0.28} L${x + s} ${y} L${x + s * 0.28} ${y + s * 0.28} L${x} ${y + s} L${x - s * 0.28} ${y + s * 0.28} L${x - s} ${y} L${x - s * 0.28} ${y - s * 0.28}Z" fill="${fill}"/>`;
/**
 * Everything is a share of r, so a coin keeps its proportions at any size. With r = 26 the outline
 * is 3.7 wide, the inner ring has radius 17.7 and is 2.9 wide. The mark in the middle is one path
 * of two bars, a bowl and a diagonal leg, each begun from the centre by a fraction of r. The face
 * is filled with url(#gold), so the caller has to supply that gradient.
 */
const coin = (x, y, r) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#gold)" stroke="#9A5A12" stroke-width="${(r / 7).toFixed(1)}"/><circle cx="${x}" cy="${y}" r="${(r * 0.68).toFixed(1)}" fill="none" stroke="#C98A1E" stroke-width="${(r / 9).toFixed(1)}"/><path d="M${x - r * 0.3} ${y - r * 0.36} h${r * 0.6} M${x - r * 0.3} ${y - r * 0.12} h${r * 0.6} M${x - r * 0.26} ${y - r * 0.36} c${r * 0.5} 0 ${r * 0.5} ${r * 0.5} 0 ${r * 0.5} l${r * 0.4} ${r * 0.46}" fill="none" stroke="#9A5A12" stroke-width="${(r / 7).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`;

// Banner, 690 × 221: a red stage with rays, a big gold "×2" over a gift and coins.
const rays = Array.from({ length: 18 }, (_, i) => {
  // Eighteen rays make a full turn in steps of 20 degrees. Ray 0 points right, and as y grows
  // downwards in SVG the following ones go clockwise.
  const a = (i * Math.PI * 2) / 18;
  // A ray is 0.09 radians wide, about 5 degrees, which leaves about 15 degrees of plain background
  // before the next. A width above the step of 0.35 would make the rays overlap.
  const b = a + 0.09;
  // Gives the point at angle t on a circle of radius 420 around 470, 110, rounded to one decimal;
  // angle 0 yields "890.0 110.0". That lies beyond the 690-wide banner, and the picture's edge
  // cuts it off. The ray gradient has already faded to nothing at 380, so the outer ends of the
  // wedges are not seen.
  const p = (t) => `${(470 + Math.cos(t) * 420).toFixed(1)} ${(110 + Math.sin(t) * 420).toFixed(1)}`;
  // The wedge has no fill of its own and inherits url(#ray) from the group it is placed in.
  return `<path d="M470 110 L${p(a)} L${p(b)}Z"/>`;
}).join('');
// Parts are painted in the order they are joined: background, rays, rim, gift, coins, text,
// sparkles, so a later part covers an earlier one. The gift has its own coordinates, moved by 60,
// 30, which puts its box at 80, 100. The ray gradient uses userSpaceOnUse with its centre where
// the wedges meet, giving all of them one common fade; with the default units each wedge would
// fade over its own bounding box. On the "×2", paint-order draws the stroke first, so the fill
// hides its inner half and 3 of the 6 units stay visible.
out(
  'Frame2087326334',
  690,
  221,
  `<rect width="690" height="221" rx="20" fill="url(#bg)"/><g fill="url(#ray)">${rays}</g><rect x="3" y="3" width="684" height="215" rx="18" fill="none" stroke="#FFD36A" stroke-opacity="0.7" stroke-width="4"/>` +
    `<g transform="translate(60 30)"><rect x="20" y="70" width="170" height="100" rx="10" fill="url(#box)" stroke="#6E0A0C" stroke-width="5"/><rect x="8" y="44" width="194" height="40" rx="8" fill="url(#box)" stroke="#6E0A0C" stroke-width="5"/><rect x="90" y="44" width="30" height="126" fill="url(#gold)"/><path d="M105 44 C70 -6 30 10 52 34 C64 46 90 46 105 44Z M105 44 C140 -6 180 10 158 34 C146 46 120 46 105 44Z" fill="url(#gold)" stroke="#9A5A12" stroke-width="4"/></g>` +
    `${coin(300, 170, 26)}${coin(248, 186, 18)}${coin(640, 170, 22)}` +
    `<text x="470" y="150" font-family="Arial Black,Arial" font-weight="900" font-size="120" text-anchor="middle" fill="url(#gold)" stroke="#6E0A0C" stroke-width="6" paint-order="stroke">×2</text>` +
    `${sparkle(360, 50, 14)}${sparkle(600, 40, 10)}${sparkle(40, 40, 9)}${sparkle(560, 196, 8)}`,
  lin('bg', [
    [0, '#C8283A'],
    [1, '#5A0A1A'],
  ]) +
    `<radialGradient id="ray" cx="470" cy="110" r="380" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFE9A0" stop-opacity="0.35"/><stop offset="1" stop-color="#FFE9A0" stop-opacity="0"/></radialGradient>` +
    lin('box', [
      [0, '#F0524A'],
      [1, '#8E0F12'],
    ]) +
    gold,
);

// Stat-card frame, 214 × 252: a dark red card with a gold rim and a glow at the top.
out(
  'Frame2087326344',
  214,
  252,
  '<rect x="2" y="2" width="210" height="248" rx="16" fill="url(#c)" stroke="url(#rim)" stroke-width="3"/><ellipse cx="107" cy="52" rx="88" ry="50" fill="url(#glow)"/><path d="M40 4 h134" stroke="#FFF3B0" stroke-opacity="0.8" stroke-width="3" stroke-linecap="round"/>',
  lin('c', [
    [0, '#6A1020'],
    [1, '#2A050C'],
  ]) +
    lin('rim', [
      [0, '#FFD36A', 0.9],
      [1, '#8E4A18', 0.6],
    ]) +
    rad('glow', [
      [0, '#FFB84A', 0.32],
      [1, '#FFB84A', 0],
    ]),
);

// Yesterday's deposits, 79 × 70: a stack of coins beside a wallet.
out(
  'Object3',
  79,
  70,
  '<rect x="4" y="22" width="50" height="40" rx="7" fill="url(#w)" stroke="#6E0A0C" stroke-width="2.5"/><path d="M4 30 q0 -10 10 -10 h30 l6 -8 6 8" fill="none" stroke="#6E0A0C" stroke-width="2.5"/><rect x="36" y="34" width="18" height="14" rx="4" fill="url(#gold)" stroke="#6E0A0C" stroke-width="2"/><circle cx="44" cy="41" r="2.5" fill="#6E0A0C"/>' +
    [60, 52, 44, 36].map((y) => `<ellipse cx="64" cy="${y}" rx="12" ry="5" fill="url(#gold)" stroke="#9A5A12" stroke-width="1.8"/>`).join(''),
  lin('w', [
    [0, '#F0524A'],
    [1, '#8E0F12'],
  ]) + gold,
);

// The tier reached, 54 × 70: a trophy.
out(
  'Object2',
  54,
  70,
  '<path d="M12 8 h30 v16 a15 15 0 0 1 -30 0z" fill="url(#gold)" stroke="#9A5A12" stroke-width="2.5"/><path d="M12 12 h-7 a8 8 0 0 0 8 14 M42 12 h7 a8 8 0 0 1 -8 14" fill="none" stroke="#F6C143" stroke-width="3"/><rect x="23" y="38" width="8" height="12" fill="url(#gold)" stroke="#9A5A12" stroke-width="2"/><rect x="12" y="50" width="30" height="10" rx="3" fill="url(#r)" stroke="#6E0A0C" stroke-width="2"/>' +
    sparkle(27, 21, 6, '#FFFBE0'),
  gold +
    lin('r', [
      [0, '#F0524A'],
      [1, '#8E0F12'],
    ]),
);

// The claim deadline, 45 × 70: an hourglass.
out(
  'Object1',
  45,
  70,
  '<rect x="5" y="6" width="35" height="6" rx="3" fill="url(#gold)" stroke="#9A5A12" stroke-width="2"/><rect x="5" y="58" width="35" height="6" rx="3" fill="url(#gold)" stroke="#9A5A12" stroke-width="2"/><path d="M10 12 h25 c0 14 -9 16 -9 23 c0 7 9 9 9 23 h-25 c0 -14 9 -16 9 -23 c0 -7 -9 -9 -9 -23z" fill="#FFF3DD" fill-opacity="0.25" stroke="#FFE9A0" stroke-width="2.5"/><path d="M14 18 h17 c-2 6 -7 8 -8.5 12 c-1.5 -4 -6.5 -6 -8.5 -12z M22.5 44 c3 3 9 6 9 12 h-18 c0 -6 6 -9 9 -12z" fill="url(#gold)"/>',
  gold,
);

// Free reward icon, 82 × 82: a gift box.
out(
  'Frame2087326392',
  82,
  82,
  '<rect x="14" y="36" width="54" height="38" rx="5" fill="url(#r)" stroke="#6E0A0C" stroke-width="2.5"/><rect x="9" y="26" width="64" height="14" rx="4" fill="url(#r)" stroke="#6E0A0C" stroke-width="2.5"/><rect x="36" y="26" width="10" height="48" fill="url(#gold)"/><path d="M41 26 C28 6 14 12 22 22 C26 27 36 27 41 26Z M41 26 C54 6 68 12 60 22 C56 27 46 27 41 26Z" fill="url(#gold)" stroke="#9A5A12" stroke-width="2"/>' +
    sparkle(68, 14, 6),
  lin('r', [
    [0, '#F0524A'],
    [1, '#8E0F12'],
  ]) + gold,
);

// Deposit reward icon, 82 × 82: a money bag with "×2".
out(
  'Frame2087326393',
  82,
  82,
  '<path d="M30 20 h22 l-5 10 h-12z" fill="url(#gold)" stroke="#9A5A12" stroke-width="2"/><path d="M33 30 h16 c16 8 24 22 24 34 c0 8 -6 12 -14 12 h-36 c-8 0 -14 -4 -14 -12 c0 -12 8 -26 24 -34z" fill="url(#gold)" stroke="#9A5A12" stroke-width="2.5"/><rect x="30" y="27" width="22" height="5" rx="2.5" fill="#C8283A"/><text x="41" y="66" font-family="Arial Black,Arial" font-weight="900" font-size="22" text-anchor="middle" fill="#C8283A">×2</text>' +
    sparkle(68, 16, 6),
  gold,
);

// The icons' disc, 112 × 112.
out(
  'Ellipse7021',
  112,
  112,
  '<circle cx="56" cy="56" r="53" fill="url(#d)" stroke="#FFD36A" stroke-opacity="0.75" stroke-width="3"/><circle cx="56" cy="56" r="45" fill="none" stroke="#FFD36A" stroke-opacity="0.25" stroke-width="2"/>',
  rad('d', [
    [0, '#A8202E'],
    [1, '#3A0610'],
  ]),
);

// Claimed stamp, 60 × 60: a grey seal with a tick.
out(
  'Object12',
  60,
  60,
  '<g transform="rotate(-14 30 30)"><circle cx="30" cy="30" r="26" fill="#8F8F8F" fill-opacity="0.18" stroke="#BDBDBD" stroke-width="3"/><circle cx="30" cy="30" r="20" fill="none" stroke="#BDBDBD" stroke-width="1.5" stroke-dasharray="3 3"/><path d="M19 31 l8 8 15 -17" fill="none" stroke="#D6D6D6" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></g>',
);

// The no-reward panel, 690 × 273.
out(
  'Frame2087326365',
  690,
  273,
  '<rect x="2" y="2" width="686" height="269" rx="16" fill="url(#p)" stroke="#FFD36A" stroke-opacity="0.45" stroke-width="3"/><ellipse cx="110" cy="150" rx="120" ry="90" fill="url(#glow)"/><path d="M210 30 v213" stroke="#FFD36A" stroke-opacity="0.15" stroke-width="2"/>',
  lin('p', [
    [0, '#5A0C1A'],
    [1, '#2A050C'],
  ]) +
    rad('glow', [
      [0, '#FFB84A', 0.22],
      [1, '#FFB84A', 0],
    ]),
);

// The no-reward picture, 168 × 99: an empty open box with a few stars.
out(
  '5fc6aad1f3644',
  168,
  99,
  '<ellipse cx="84" cy="90" rx="60" ry="7" fill="#000" fill-opacity="0.3"/><path d="M40 44 h88 v40 a4 4 0 0 1 -4 4 h-80 a4 4 0 0 1 -4 -4z" fill="url(#b)" stroke="#5A1A08" stroke-width="3"/><path d="M40 44 l-16 -18 h50 l10 18z M128 44 l16 -18 h-50 l-10 18z" fill="url(#lid)" stroke="#5A1A08" stroke-width="3"/><path d="M84 44 v44" stroke="#5A1A08" stroke-opacity="0.5" stroke-width="2"/>' +
    sparkle(60, 14, 6, '#FFE9A0') +
    sparkle(112, 10, 8, '#FFE9A0') +
    sparkle(140, 30, 5, '#FFE9A0'),
  lin('b', [
    [0, '#C98A4A'],
    [1, '#7A4A1E'],
  ]) +
    lin('lid', [
      [0, '#E6B06A'],
      [1, '#A8703A'],
    ]),
);

// The no-reward button, 168 × 66: gold, corners of 10.
out(
  'Group556241398',
  168,
  66,
  '<rect x="2" y="4" width="164" height="60" rx="10" fill="#5A0A0A" fill-opacity="0.6"/><rect x="2" y="2" width="164" height="58" rx="10" fill="url(#gold)" stroke="#C8283A" stroke-width="3"/><path d="M14 10 h140" stroke="#FFFBE0" stroke-opacity="0.8" stroke-width="3" stroke-linecap="round"/>',
  gold,
);

// The tier list icon, 34 × 34: a crown.
out(
  'Object111',
  34,
  34,
  '<path d="M4 12 l7 6 6 -12 6 12 7 -6 -3 16 h-20z" fill="url(#gold)" stroke="#9A5A12" stroke-width="1.8" stroke-linejoin="round"/><rect x="7" y="27" width="20" height="4" rx="2" fill="url(#gold)" stroke="#9A5A12" stroke-width="1.5"/>',
  gold,
);

// The current-tier tag, 100 × 34.
out(
  'Rectangle000001227',
  100,
  34,
  '<rect x="1.5" y="1.5" width="97" height="31" rx="8" fill="url(#t)" stroke="#FFD36A" stroke-width="2"/>',
  lin('t', [
    [0, '#FF5A4A'],
    [1, '#B3121E'],
  ]),
);
