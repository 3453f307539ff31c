// Writes the SVG sources of the invite rewards tab, the share poster page and
// the sandbox's posters: money icons, the milestone track, dots, card and
// button backgrounds, the share target icons and the page background.
// Sizes are the artwork's pixels (the 750-unit design).
//   node art/agent/make-invite-art.mjs | while read f; do node scripts/render-art.mjs "images/$f.svg"; done
import { lin, put as putFile, svg } from '../svgKit.mjs';

/**
 * Collects the paths in the order they are drawn, for the list printed by the last line.
 */
const written = [];
/**
 * Shadows the kit's function so that writing a file and listing it can't drift apart. The list
 * holds the bare path, such as "agent/jdt1.png", because the shell loop in the header adds
 * "images/" and ".svg" itself.
 */
const put = (rel, text) => {
  putFile(`art/images/${rel}.svg`, text);
  written.push(rel);
};
/**
 * Each SVG stands alone, so a drawing that uses url(#gold) must also be given this definition; the
 * coins, the reached dot and the posters do so.
 */
const gold = lin('gold', [[0, '#FFF3A8'], [0.5, '#F7C648'], [1, '#C97F12']]);

// money icons: a coin stack growing with the position
const coin = (cx, cy, r) => `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.55}" fill="url(#gold)" stroke="#9A5A07" stroke-width="2"/><ellipse cx="${cx}" cy="${cy - 2}" rx="${r * 0.6}" ry="${r * 0.3}" fill="none" stroke="#FFF6C4" stroke-width="2" opacity="0.7"/>`;
/**
 * Coins are laid from the bottom up, so later ones cover earlier ones, and they step left and
 * right by a quarter of the radius. That makes the pile 2.5 radii wide, which the 2.6 divisor
 * keeps inside the canvas. Math.max avoids dividing by zero for a single coin.
 */
const stack = (w, h, n) => {
  let body = '';
  const r = Math.min(w / 2.6, h / 1.6);
  for (let i = 0; i < n; i++) body += coin(w / 2 + (i % 2 ? r * 0.25 : -r * 0.25), h - r * 0.6 - i * (h - r * 1.2) / Math.max(1, n - 1) * 0.9, r);
  return svg(w, h, body, gold);
};
// Here r is min(69 / 2.6, 51 / 1.6), about 26.5. The first coin is centred near (27.9, 35.1) and
// the second near (41.1, 17.8), its top about 3 px below the canvas edge.
put('agent/IR_money_icon1.png', stack(69, 51, 2));
put('agent/IR_money_icon2.png', stack(96, 67, 3));
put('agent/IR_money_icon3.png', stack(83, 82, 4));
put('agent/IR_money_icon4.png', stack(102, 83, 5));
// track and fill (nine-slice: ends rounded)
put('agent/jdt1.png', svg(33, 25, '<rect x="1" y="1" width="31" height="23" rx="11.5" fill="#2A0306" stroke="#6E1A22" stroke-width="2"/>'));
// The radius is half the bar's height, so the ends are half circles and only x 10 to 20 is
// straight. Stretching must stay within that span to keep the caps round.
put('agent/jdt2.png', svg(30, 20, '<rect x="1" y="1" width="28" height="18" rx="9" fill="url(#f)"/><rect x="5" y="3" width="20" height="4" rx="2" fill="#FFF6C4" opacity="0.6"/>', lin('f', [[0, '#FFE867'], [1, '#E08A12']])));
put('agent/item_icon.png', svg(24, 24, '<circle cx="12" cy="12" r="10" fill="#3A0509" stroke="#8C2A33" stroke-width="3"/>'));
// The circle is centred at y 14 in a canvas 32 high, leaving about 5 px empty below. Centring the
// image by its box therefore puts the dot 2 px higher than the box's middle.
put('agent/item_icon_over.png', svg(28, 32, '<circle cx="14" cy="14" r="12" fill="url(#gold)" stroke="#FFF3A8" stroke-width="2"/><path d="M8 14l4 4 8-8" fill="none" stroke="#76000C" stroke-width="3" stroke-linecap="round"/>', gold));
put('agent/toIcon.png', svg(15, 27, '<path d="M3 3l9 10.5L3 24" fill="none" stroke="#A7636A" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'));
put('agent/invite_rewards_card_bg.png', svg(27, 27, '<rect width="27" height="27" rx="6" fill="url(#c)"/>', lin('c', [[0, '#6A1119'], [1, '#3E060B']])));
// The outline is a second rectangle so that its opacity doesn't thin the face. The face spans y 2
// to 50 with a darker lip beneath it, so a label belongs around y 26, not at the canvas middle of
// 29.
put('agent/InR-btn-bg.png', svg(118, 58, '<rect x="2" y="2" width="114" height="48" rx="24" fill="url(#b)"/><rect x="2" y="2" width="114" height="48" rx="24" fill="none" stroke="#FFF6C4" stroke-width="2" opacity="0.8"/><rect x="10" y="50" width="98" height="6" rx="3" fill="#8A4A05" opacity="0.6"/>', lin('b', [[0, '#FFF1A0'], [0.55, '#FFCB47'], [1, '#E8961C']])));
put('agent/backIcon.png', svg(52, 52, '<path d="M32 10L16 26l16 16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'));
put('tastReward/team26.png', svg(40, 38, '<rect x="1" y="1" width="38" height="36" rx="12" fill="url(#t)" stroke="#7A1F28" stroke-width="2"/>', lin('t', [[0, '#5A0C13'], [1, '#33050A']])));
// share targets
const round = (w, h, body, defs = '') => svg(w, h, body, defs);
// A ring of radius 47 with a 2 px stroke ends at 48, exactly the edge of the faint disc behind it.
put('tastReward/yuanxin.png', svg(100, 100, '<circle cx="50" cy="50" r="48" fill="#FFFFFF" opacity="0.12"/><circle cx="50" cy="50" r="47" fill="none" stroke="#FFE867" stroke-width="2" opacity="0.7"/>'));
// The handset uses the disc's own green so that it looks cut out of the white bubble; change both
// colours together.
put('tastReward/whats1.png', round(90, 90, '<circle cx="45" cy="45" r="42" fill="#25D366"/><path d="M45 20a24 24 0 0 0-20.6 36.4L21 69l13-3.3A24 24 0 1 0 45 20z" fill="#fff"/><path d="M36 33c1-2 3-2 4 0l2 5c.5 1.5-1 3-2 4 2 4 5 7 9 9 1-1 2.5-2.5 4-2l5 2c2 1 2 3 0 4-3 3-7 3-12 0s-10-8-12-13c-1-4 0-7 2-9z" fill="#25D366"/>'));
put('tastReward/tg1.png', round(86, 76, '<circle cx="43" cy="38" r="36" fill="#2AABEE"/><path d="M20 37l42-16-7 34-12-9-6 6 1-10 16-15-20 12z" fill="#fff"/>'));
put('tastReward/facebook.png', round(80, 80, '<circle cx="40" cy="40" r="38" fill="#1877F2"/><path d="M44 66V44h7l1-8h-8v-5c0-2.5 1-4 4-4h4v-7c-1 0-3.5-.4-6-.4-6 0-10 3.6-10 10.4V36h-7v8h7v22z" fill="#fff"/>'));
put('tastReward/Icon-other-share.png', round(66, 82, '<circle cx="48" cy="18" r="10" fill="#fff"/><circle cx="18" cy="41" r="10" fill="#fff"/><circle cx="48" cy="64" r="10" fill="#fff"/><path d="M48 18L18 41l30 23" fill="none" stroke="#fff" stroke-width="5"/>'));
// The second path is the first turned by half a turn about the canvas centre (40, 38), so edit the
// two as a pair. The group holds the shared stroke style.
put('tastReward/link.png', round(80, 76, '<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"><path d="M34 46a12 12 0 0 0 17 0l10-10a12 12 0 0 0-17-17l-4 4"/><path d="M46 30a12 12 0 0 0-17 0L19 40a12 12 0 0 0 17 17l4-4"/></g>'));
put('tastReward/google.png', svg(70, 74, '<circle cx="35" cy="37" r="30" fill="none" stroke="#FFE867" stroke-width="5"/><ellipse cx="35" cy="37" rx="13" ry="30" fill="none" stroke="#FFE867" stroke-width="4"/><path d="M6 37h58M11 22h48M11 52h48" stroke="#FFE867" stroke-width="4"/>'));
put('tastReward/gundon_ic.png', svg(14, 14, '<circle cx="7" cy="7" r="6" fill="#FFE867"/>'));
// Same canvas and centre as the gold dot, so switching between them doesn't shift the row.
put('tastReward/gundon_ic1.png', svg(14, 14, '<circle cx="7" cy="7" r="5.5" fill="#FFFFFF" opacity="0.35"/>'));
// page background
put('hall/hallBg2.png', svg(375, 1000, '<rect width="375" height="1000" fill="url(#bg)"/><circle cx="60" cy="160" r="120" fill="#7A0D16" opacity="0.25"/><circle cx="330" cy="520" r="160" fill="#7A0D16" opacity="0.2"/>', lin('bg', [[0, '#3A0407'], [1, '#140102']])));
// sandbox posters (522 × 929)
const poster = (title, c1, c2) =>
  svg(
    522,
    929,
    `<rect width="522" height="929" fill="url(#p)"/><circle cx="261" cy="300" r="170" fill="#FFE867" opacity="0.18"/><circle cx="261" cy="300" r="120" fill="url(#gold)"/><text x="261" y="322" font-family="sans-serif" font-size="64" font-weight="700" text-anchor="middle" fill="#76000C">₹</text><text x="261" y="560" font-family="sans-serif" font-size="46" font-weight="700" text-anchor="middle" fill="#FFFFFF">${title}</text><text x="261" y="620" font-family="sans-serif" font-size="26" text-anchor="middle" fill="#FFE867">Invite friends, earn rewards</text>`,
    lin('p', [[0, c1], [1, c2]]) + gold,
  );
// The title is centred on x 261, half the width, at 46 px and on a single line, so a much longer
// one would run off both sides. The two colours feed the background gradient only; the coin stays
// gold.
put('sandbox/poster_1.png', poster('BRELMO CLUB', '#8C1420', '#2A0306'));
put('sandbox/poster_2.png', poster('WIN TOGETHER', '#14428C', '#06132A'));
put('sandbox/poster_3.png', poster('BIG BONUS', '#1F7A3A', '#062A12'));
// Runs last so that the list is complete. One path per line is what the header's "read f" loop
// expects, so any other output from this script would be taken for a file name.
console.log(written.join('\n'));
