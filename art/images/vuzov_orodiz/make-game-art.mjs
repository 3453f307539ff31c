// Writes the Vuzov Orodiz game's own artwork: the stage pictures, the reel
// symbols, the two glyph sheets (their glyphs stand at the rectangles the
// painters read), the guide and dialog frames, the loading page, and the
// skeletons (Spine 4.3 JSON, atlas and an atlas page each) with the animation
// and slot names the stage plays. Then render the pictures:
//   node art/images/vuzov_orodiz/make-game-art.mjs && node scripts/render-art.mjs vuzov_orodiz
import { lin, put, rad, svg } from '../../svgKit.mjs';

const A = 'art/images/vuzov_orodiz/';
const OUT = 'public/assets/images/vuzov_orodiz/';
const img = (name, w, h, body, defs = '') => put(`${A}${name}.svg`, svg(w, h, body, defs));
const FONT = 'font-family="Arial Black, Arial, sans-serif" font-weight="900"';
const gold = lin('gold', [[0, '#FFF6B0'], [0.5, '#FFC928'], [1, '#C26A00']]);
const txt = (x, y, size, s, fill = 'url(#gold)', extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" ${FONT} text-anchor="middle" dominant-baseline="central" fill="${fill}" ${extra.includes('stroke=') ? '' : `stroke="#4A0D00" stroke-width="${Math.max(2, size / 14)}" paint-order="stroke"`} ${extra}>${s}</text>`;

// ---- backgrounds and frames ---------------------------------------------------------
img('main_bg.jpg', 750, 1334, `<rect width="750" height="1334" fill="url(#bg)"/>${Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 97) % 750}" cy="${(i * 211) % 1334}" r="${2 + (i % 4)}" fill="#FFD36B" opacity="0.25"/>`).join('')}`, lin('bg', [[0, '#2B0736'], [0.5, '#160322'], [1, '#100317']]));
img('loading_bg.jpg', 750, 1630, `<rect width="750" height="1630" fill="url(#bg)"/><circle cx="375" cy="700" r="420" fill="url(#glow)"/>`, lin('bg', [[0, '#3A0410'], [1, '#120005']]) + rad('glow', [[0, '#FFB347', 0.35], [1, '#FFB347', 0]]));
img('loading_logo.png', 541, 313, `<ellipse cx="270" cy="160" rx="260" ry="140" fill="url(#g2)"/>${txt(270, 120, 86, 'VUZOV')}${txt(270, 215, 86, 'ORODIZ')}`, gold + rad('g2', [[0, '#7A1030'], [1, '#7A1030', 0]]));
img('loading_track.png', 500, 23, `<rect x="1" y="1" width="498" height="21" rx="10.5" fill="#2A0410" stroke="#B8731C" stroke-width="2"/>`);
img('loading_fill.png', 500, 23, `<rect x="0" y="3" width="500" height="17" rx="8.5" fill="url(#gold)"/>`, gold);
img('slot_trim.png', 732, 51, `<rect x="0" y="8" width="732" height="35" rx="17" fill="url(#gold)" stroke="#5A1400" stroke-width="3"/>`, gold);
img('wheel_bg.png', 768, 793, `<circle cx="384" cy="396" r="380" fill="url(#wb)"/>`, rad('wb', [[0, '#FF9A2E', 0.6], [0.7, '#7A1060', 0.35], [1, '#7A1060', 0]]));
img('wheel_border.png', 596, 596, `<circle cx="298" cy="298" r="286" fill="none" stroke="url(#gold)" stroke-width="20"/>${Array.from({ length: 24 }, (_, i) => { const a = (i * Math.PI) / 12; return `<circle cx="${298 + 286 * Math.cos(a)}" cy="${298 + 286 * Math.sin(a)}" r="7" fill="${i % 2 ? '#FFF7C0' : '#FF5A5A'}"/>`; }).join('')}`, gold);
img('wheel_color.png', 537, 537, Array.from({ length: 8 }, (_, i) => { const a0 = ((i - 0.5) * Math.PI) / 4; const a1 = ((i + 0.5) * Math.PI) / 4; const p = (a) => `${268.5 + 268 * Math.cos(a)},${268.5 + 268 * Math.sin(a)}`; return `<path d="M268.5,268.5 L${p(a0)} A268,268 0 0 1 ${p(a1)} Z" fill="${['#C4122F', '#7B1FA2', '#E65100', '#1565C0', '#C4122F', '#2E7D32', '#E65100', '#6A1B9A'][i]}" stroke="#FFE08A" stroke-width="3"/>`; }).join(''));
img('wheel_logo_bg.png', 124, 128, `<circle cx="62" cy="64" r="58" fill="url(#gold)" stroke="#5A1400" stroke-width="4"/>`, gold);
img('wheel_logo.png', 48, 58, `<path d="M24 2 L46 20 L24 56 L2 20 Z" fill="#D6153B" stroke="#FFF" stroke-width="3"/>`);
img('slot_machine.png', 888, 520, `<rect x="20" y="10" width="848" height="500" rx="60" fill="url(#sm)" stroke="url(#gold)" stroke-width="14"/>`, gold + lin('sm', [[0, '#5B0D2B'], [1, '#26051A']]));
img('show_bet_glow.png', 657, 160, `<ellipse cx="328" cy="80" rx="320" ry="70" fill="url(#gl)"/>`, rad('gl', [[0, '#FFD36B', 0.7], [1, '#FFD36B', 0]]));
img('show_bet_panel.png', 787, 252, `<rect x="10" y="10" width="767" height="232" rx="40" fill="#3A0820" stroke="url(#gold)" stroke-width="8"/>`, gold);
img('slot_glass.png', 811, 220, `<rect x="5" y="5" width="801" height="210" rx="24" fill="url(#gls)" stroke="#FFE9A8" stroke-opacity="0.5" stroke-width="4"/>`, lin('gls', [[0, '#FFFFFF', 0.22], [0.45, '#FFFFFF', 0.04], [1, '#FFFFFF', 0.1]]));
img('bonus_panel.png', 606, 120, `<rect x="4" y="4" width="598" height="112" rx="56" fill="#2A0618" stroke="url(#gold)" stroke-width="6"/>`, gold);
img('bonus_title.png', 499, 47, txt(249, 24, 34, 'WIN UP TO 1,000,000'), gold);
// a tab on the bonus frame's top edge: its own plate, so the frame's border passes behind it
img('verire_bonus_title.png', 210, 36, `<rect x="3" y="2.5" width="204" height="31" rx="15.5" fill="#2A0618" stroke="url(#gold)" stroke-width="3"/>${txt(105, 18, 19, 'VERIRE BONUS')}`, gold);
img('verire.png', 108, 156, `<ellipse cx="54" cy="92" rx="48" ry="50" fill="#FF7FA8" stroke="#8A1040" stroke-width="4"/><circle cx="36" cy="80" r="6" fill="#3A0010"/><circle cx="72" cy="80" r="6" fill="#3A0010"/><ellipse cx="54" cy="104" rx="16" ry="11" fill="#FFB3CB" stroke="#8A1040" stroke-width="3"/><rect x="40" y="34" width="28" height="8" rx="4" fill="#8A1040"/><circle cx="54" cy="18" r="16" fill="url(#gold)" stroke="#7A4000" stroke-width="3"/>`, gold);
// "BET" on the left: the stage writes the bet ("X 1") on the right half
img('bet_pressed.png', 100, 93, `<rect x="4" y="4" width="92" height="85" rx="18" fill="#4A4A4A" stroke="#8A8A8A" stroke-width="4"/>${txt(27, 46, 14, 'BET', '#CCCCCC')}`);
const roundButton = (name, w, h, label, top, bottom, pressed) =>
  img(name, w, h, `<rect x="6" y="${pressed ? 10 : 4}" width="${w - 12}" height="${h - 14}" rx="${(h - 14) / 2}" fill="url(#b)" stroke="#5A1400" stroke-width="5"/>${txt(w / 2, h / 2 + (pressed ? 4 : -2), h * 0.38, label, '#FFFFFF')}`, lin('b', [[0, top], [1, bottom]]));
roundButton('spin.png', 260, 115, 'SPIN', '#5CF26B', '#0E8A25', false);
roundButton('spin_pressed.png', 260, 115, 'SPIN', '#3CC24B', '#0A6A1C', true);
roundButton('stop.png', 260, 115, 'STOP', '#FF6B6B', '#B3121F', false);
roundButton('stop_pressed.png', 260, 115, 'STOP', '#D94B4B', '#8A0A14', true);
img('back.png', 34, 42, `<path d="M28 4 L8 21 L28 38" fill="none" stroke="#FFE08A" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`);
img('deposit.png', 220, 59, `<rect x="2" y="2" width="216" height="55" rx="27" fill="url(#b)" stroke="#5A1400" stroke-width="3"/>${txt(110, 30, 26, 'DEPOSIT', '#5A0A00', 'stroke="none"')}`, lin('b', [[0, '#FFF1A8'], [0.5, '#F2B441'], [1, '#B8731C']]));
img('help.png', 52, 52, `<circle cx="26" cy="26" r="23" fill="#3A0820" stroke="url(#gold)" stroke-width="4"/>${txt(26, 27, 30, '?')}`, gold);
// slim, and left of the box's middle: in steps 1 and 3 the box stands over the middle of the WIN
// row, and the arrow points down through the row's 20-unit gap between the label and the amount
img('guide_arrow.png', 45, 47, `<path d="M11 2 L17 19 L13 19 L13 45 L9 45 L9 19 L5 19 Z" fill="url(#gold)" stroke="#5A1400" stroke-width="1.5" stroke-linejoin="round"/>`, gold);
img('guide_corner.png', 60, 56, `<rect x="3" y="3" width="54" height="50" rx="10" fill="none" stroke="#FFE08A" stroke-width="4" stroke-dasharray="14 8"/>`);
img('guide_talk_frame.png', 40, 103, `<rect x="1" y="1" width="38" height="101" rx="10" fill="#1F0A3A" fill-opacity="0.92" stroke="#FFE08A" stroke-width="2"/>`);
img('guide_host.png', 121, 137, `<circle cx="60" cy="46" r="34" fill="#F5C6A0" stroke="#4A1A00" stroke-width="3"/><path d="M22 40 Q60 -6 98 40 Q80 18 60 22 Q40 18 22 40 Z" fill="#3A1A0A"/><circle cx="48" cy="48" r="4"/><circle cx="72" cy="48" r="4"/><path d="M48 62 Q60 72 72 62" stroke="#8A1A00" stroke-width="3" fill="none"/><path d="M14 136 Q60 70 106 136 Z" fill="#B3121F" stroke="#FFE08A" stroke-width="3"/>`);
img('button_secondary.png', 135, 50, `<rect x="2" y="2" width="131" height="46" rx="23" fill="#4A1036" stroke="#D2BFC1" stroke-width="2"/>`);
img('button_primary.png', 220, 85, `<rect x="3" y="3" width="214" height="79" rx="39" fill="url(#b)" stroke="#7A4000" stroke-width="4"/>`, lin('b', [[0, '#FFF1A8'], [0.5, '#F2B441'], [1, '#B8731C']]));
img('dialog_side.png', 60, 300, `<path d="M60 2 L14 2 Q2 2 2 14 L2 286 Q2 298 14 298 L60 298 Z" fill="#2A0A3A"/><path d="M60 2 L14 2 Q2 2 2 14 L2 286 Q2 298 14 298 L60 298" fill="none" stroke="url(#gold)" stroke-width="4"/>`, gold);
img('dialog_line.png', 512, 74, `<path d="M20 68 L492 68" stroke="url(#gold)" stroke-width="4"/><path d="M20 68 Q60 40 100 68 M412 68 Q452 40 492 68" fill="none" stroke="url(#gold)" stroke-width="3"/>`, gold);
img('dialog_close.png', 80, 80, `<circle cx="40" cy="40" r="32" fill="#D6153B" stroke="#FFE08A" stroke-width="5"/><path d="M26 26 L54 54 M54 26 L26 54" stroke="#FFF" stroke-width="8" stroke-linecap="round"/>`);
const rules = (name, lines) =>
  img(name, 548, 1733, `<rect width="548" height="1733" rx="16" fill="#1C0830"/>${lines.map((l, i) => `<text x="24" y="${80 + i * 70}" font-size="30" font-family="Arial, sans-serif" fill="${l.startsWith('#') ? '#FFD765' : '#EDE3F5'}">${l.replace(/^#/, '')}</text>`).join('')}`);
rules('ec3a5839fea9ff3ba9a39c0f92d9a65f.png', ['#HOW TO PLAY', 'Each free spin turns the four reels.', 'The first three reels show digits,', 'the fourth a multiplier.', 'A line of digits from the left wins', 'that amount, times the multiplier.', 'Wins go to your Verire Bonus.', '#FREE SPINS', 'Free spins are granted by events', 'and deposits.']);
rules('b13e23fd7775fe0c887e0b834d4a722c.png', ['#VERIRE BONUS', 'Open the Verire Bonus page to', 'unlock and collect your rewards.', '#SYMBOLS', '0, 00, 000: zeros that follow a digit', '1, 5, 10, 50, 100: digits', '2X, 5X, 10X: multipliers']);
img('coin_flip_atlas.png', 61, 81, `<circle cx="30.5" cy="50.5" r="27" fill="url(#c)" stroke="#C87900" stroke-width="3"/><circle cx="30.5" cy="50.5" r="18" fill="none" stroke="#FFE65C" stroke-width="3"/>`, rad('c', [[0, '#FFF6A2'], [0.6, '#FFC400'], [1, '#C87900']]));
put('art/images/verire/1111.png.svg', svg(582, 774, `<rect x="6" y="6" width="570" height="762" rx="40" fill="url(#p)" stroke="url(#gold)" stroke-width="10"/><circle cx="291" cy="360" r="190" fill="url(#w)" stroke="#FFE08A" stroke-width="8"/>${Array.from({ length: 8 }, (_, i) => { const a = (i * Math.PI) / 4; return `<line x1="291" y1="360" x2="${291 + 180 * Math.cos(a)}" y2="${360 + 180 * Math.sin(a)}" stroke="#FFE08A" stroke-width="4"/>`; }).join('')}<circle cx="291" cy="360" r="70" fill="#7A1030" stroke="#FFE08A" stroke-width="6"/>${txt(291, 362, 80, 'X3')}${[130, 200, 380, 450].map((x, i) => `<circle cx="${x}" cy="${640 + (i % 2) * 30}" r="34" fill="url(#gold)" stroke="#C87900" stroke-width="4"/>`).join('')}`, gold + lin('p', [[0, '#5B0D2B'], [1, '#1C0830']]) + rad('w', [[0, '#FF9A2E'], [1, '#C4122F']])));
put('art/images/hall/hallLogo.png.svg', svg(242, 57, `${txt(121, 29, 40, 'BRELMO')}`, gold));

// ---- reel symbols ------------------------------------------------------------------
const ELEMENTS = { 0: ['0', 84, 109], '00': ['00', 130, 109], '000': ['000', 150, 109], 1: ['1', 70, 110], 5: ['5', 82, 110], 10: ['10', 130, 110], 100: ['100', 150, 110] };
for (const [k, [label, w, h]] of Object.entries(ELEMENTS)) {
  const size = label.length === 3 ? 64 : label.length === 2 ? 84 : 100;
  img(`element_${k}.png`, w, h, txt(w / 2, h / 2 + 2, size, label, k.startsWith('0') ? 'url(#z)' : 'url(#gold)', label.length === 3 ? 'textLength="140" lengthAdjust="spacingAndGlyphs"' : ''), gold + lin('z', [[0, '#E8F4FF'], [1, '#6A8FB8']]));
}
for (const [k, label, c1, c2] of [['2x', '2X', '#7CFF8A', '#0E8A25'], ['5x', '5X', '#7CC8FF', '#1255B8'], ['10x', '10X', '#FF9AE0', '#9A1280'], ['50x', '50X', '#FFB36B', '#B34A00'], ['100x', '100X', '#FF6B6B', '#9A0A14']]) {
  img(`element_${k}.png`, 150, 110, `<rect x="6" y="10" width="138" height="90" rx="22" fill="url(#m)" stroke="#FFE08A" stroke-width="4"/>${txt(75, 56, label.length > 3 ? 44 : 54, label, '#FFFFFF')}`, lin('m', [[0, c1], [1, c2]]));
}
img('element_respin.png', 130, 110, `<circle cx="65" cy="55" r="48" fill="#3A0820" stroke="url(#gold)" stroke-width="6"/>${txt(65, 56, 26, 'RESPIN', '#FFFFFF')}`, gold);
for (const [k, c] of [['green', '#2ECC71'], ['blue', '#3498DB'], ['red', '#E74C3C']]) {
  img(`element_scatter_${k}.png`, 120, 110, `<path d="M60 6 L112 55 L60 104 L8 55 Z" fill="${c}" stroke="#FFE08A" stroke-width="5"/>${txt(60, 56, 22, 'SCATTER', '#FFFFFF')}`);
}

// ---- glyph sheets: each glyph inside its rectangle of the painter's table -------------------------
const SLOT = { '+': [182, 117, 283, 230], ',': [374, 117, 461, 230], '.': [285, 117, 372, 230], 0: [100, 232, 187, 345], 1: [189, 232, 257, 345], 2: [259, 232, 346, 345], 3: [2, 2, 88, 115], 4: [90, 2, 179, 115], 5: [181, 2, 266, 115], 6: [268, 2, 356, 115], 7: [358, 2, 446, 115], 8: [2, 117, 90, 230], 9: [92, 117, 180, 230], K: [2, 232, 98, 345], M: [348, 232, 450, 345] };
const WHEEL = { ',': [156, 49, 173, 94], '.': [2, 2, 18, 47], 0: [82, 2, 111, 47], 1: [113, 2, 135, 47], 2: [137, 2, 166, 47], 3: [168, 2, 197, 47], 4: [199, 2, 228, 47], 5: [2, 49, 30, 94], 6: [32, 49, 61, 94], 7: [63, 49, 92, 94], 8: [94, 49, 123, 94], 9: [125, 49, 154, 94], K: [20, 2, 49, 47], M: [51, 2, 80, 47] };
const sheet = (name, w, h, table, grad) =>
  img(name, w, h, Object.entries(table).map(([ch, [l, t, r, b]]) => {
    const gw = r - l;
    const gh = b - t;
    const dot = ch === '.' || ch === ',';
    return `<text x="${l + gw / 2}" y="${dot ? b - gh * 0.2 : t + gh / 2 + gh * 0.04}" font-size="${dot ? gh * 0.7 : gh * 0.92}" ${FONT} text-anchor="middle" dominant-baseline="${dot ? 'alphabetic' : 'central'}" fill="url(#gold)" stroke="#4A0D00" stroke-width="${gh / 18}" paint-order="stroke"${dot ? "" : ` textLength="${gw * 0.86}" lengthAdjust="spacingAndGlyphs"`}>${ch}</text>`;
  }).join(''), grad);
sheet('slot_font.png', 462, 346, SLOT, gold);
sheet('wheel_font.png', 229, 95, WHEEL, lin('gold', [[0, '#FFFFFF'], [1, '#FFE08A']]));

// ---- skeletons -----------------------------------------------------------------------
// A skeleton is a root bone, one bone and slot per part (a region of its atlas page) and
// animations that move, scale, turn or fade the parts.
function skeleton(name, { parts, animations, bounds }) {
  let x = 2;
  let pageH = 4;
  const regions = parts.map((p) => {
    const r = { ...p, px: x, py: 2 };
    x += p.w + 4;
    pageH = Math.max(pageH, p.h + 4);
    return r;
  });
  const pageW = x;
  put(`${A}spine/${name}.png.svg`, svg(pageW, pageH, regions.map((r) => `<g transform="translate(${r.px} ${r.py})">${r.svg}</g>`).join(''), regions.map((r) => r.defs ?? '').join('')));
  put(`${OUT}spine/${name}.atlas`, `${name}.png\nsize: ${pageW},${pageH}\nfilter: Linear,Linear\npma: false\n${regions.map((r) => `${r.region ?? r.name}\nbounds: ${r.px},${r.py},${r.w},${r.h}\n`).join('')}`);
  const uniqueRegions = new Set();
  const json = {
    skeleton: { spine: '4.3.00', x: bounds[0], y: bounds[1], width: bounds[2], height: bounds[3], images: './', audio: '' },
    bones: [{ name: 'root' }, ...regions.map((r) => ({ name: r.name, parent: 'root', x: r.x ?? 0, y: r.y ?? 0, ...(r.scale ? { scaleX: r.scale, scaleY: r.scale } : {}) }))],
    slots: regions.map((r) => ({ name: r.name, bone: r.name, attachment: r.region ?? r.name, ...(r.color ? { color: r.color } : {}) })),
    skins: [{ name: 'default', attachments: Object.fromEntries(regions.map((r) => { uniqueRegions.add(r.region ?? r.name); return [r.name, { [r.region ?? r.name]: { width: r.w * (r.drawScale ?? 1), height: r.h * (r.drawScale ?? 1) } }]; })) }],
    animations,
  };
  put(`${OUT}spine/${name}.json`, `${JSON.stringify(json, null, 1)}\n`);
}
const pulse = (bone, d, from = 0.9, to = 1.1) => ({ bones: { [bone]: { scale: [{ time: 0, x: from, y: from }, { time: d / 2, x: to, y: to }, { time: d, x: from, y: from }] } } });
const fadeOut = (slot, d) => ({ slots: { [slot]: { rgba: [{ time: 0, color: 'ffffffff' }, { time: d * 0.7, color: 'ffffffff' }, { time: d, color: 'ffffff00' }] } } });
const merge = (...parts) => parts.reduce((a, p) => ({ bones: { ...a.bones, ...p.bones }, slots: { ...a.slots, ...p.slots } }), { bones: {}, slots: {} });
const glowRing = (r, c) => ({ svg: `<circle cx="${r}" cy="${r}" r="${r - 4}" fill="url(#g${c.slice(1)})"/>`, defs: rad(`g${c.slice(1)}`, [[0, c, 0.9], [0.6, c, 0.35], [1, c, 0]]) });

const glowNames = ['icon_0', 'icon_00', 'icon_000', 'icon_1', 'icon_5', 'icon_10', 'icon_100', '2X', '5X', '10x', '50X', '100x', 'all', 'scatter01', 'scatter02', 'scatter03'];
skeleton('respin_shuzi_icon_add', {
  bounds: [-384, -683, 768, 1368],
  parts: [{ name: 'glow', w: 200, h: 200, y: 0, ...glowRing(100, '#FFE066') }],
  animations: Object.fromEntries(glowNames.map((n) => [n, merge(pulse('glow', 1, 0.85, 1.15), { slots: { glow: { rgba: [{ time: 0, color: 'ffffff40' }, { time: 0.5, color: 'ffffffff' }, { time: 1, color: 'ffffff40' }] } } })])),
});
skeleton('ani_wheel_down', { bounds: [-373, -57, 746, 225], parts: [{ name: 'base', w: 740, h: 200, y: 55, svg: `<path d="M40 200 L100 20 L640 20 L700 200 Z" fill="url(#wd)" stroke="#FFE08A" stroke-width="6"/>`, defs: lin('wd', [[0, '#8A1040'], [1, '#2A0618']]) }], animations: {} });
skeleton('daiji_zhuanpan', { bounds: [-268, -268, 537, 537], parts: [{ name: 'shine', w: 520, h: 520, color: 'ffffff60', svg: `<circle cx="260" cy="260" r="250" fill="none" stroke="#FFF4C0" stroke-width="6" stroke-dasharray="4 30"/>` }], animations: {} });
skeleton('vfx_idle_crystal', { bounds: [-50, -47, 96, 99], parts: [{ name: 'crystal', w: 90, h: 96, svg: `<path d="M45 2 L86 36 L45 94 L4 36 Z" fill="url(#cr)" stroke="#FFFFFF" stroke-width="3"/>`, defs: lin('cr', [[0, '#E0F7FF'], [1, '#2E9BD6']]) }], animations: {} });
const chain = `<g fill="none" stroke="#C9C9D6" stroke-width="10">${Array.from({ length: 7 }, (_, i) => `<ellipse cx="${30 + i * 50}" cy="30" rx="28" ry="16"/>`).join('')}</g>`;
skeleton('Upper_collar_suolian', {
  bounds: [-437, -745, 1291, 1126],
  parts: [
    { name: 'chainA', w: 370, h: 60, y: 0, svg: chain, x: -20 },
    { name: 'chainB', w: 370, h: 60, y: -40, svg: chain, x: 20 },
    { name: 'lock', w: 90, h: 110, y: -20, svg: `<rect x="5" y="40" width="80" height="65" rx="12" fill="url(#gold)" stroke="#5A1400" stroke-width="4"/><path d="M20 42 L20 25 Q45 -5 70 25 L70 42" fill="none" stroke="#C9C9D6" stroke-width="10"/>`, defs: gold },
  ],
  animations: { zhuanpansuo_kai: { bones: { lock: { translate: [{ time: 0, x: 0, y: 0 }, { time: 0.3, x: 0, y: 20 }, { time: 0.9, x: 0, y: -500 }] }, chainA: { rotate: [{ time: 0, value: 0 }, { time: 0.9, value: -35 }], translate: [{ time: 0.3, x: 0, y: 0 }, { time: 0.9, x: -300, y: -400 }] }, chainB: { rotate: [{ time: 0, value: 0 }, { time: 0.9, value: 35 }], translate: [{ time: 0.3, x: 0, y: 0 }, { time: 0.9, x: 300, y: -400 }] } }, slots: { lock: { rgba: [{ time: 0.6, color: 'ffffffff' }, { time: 0.9, color: 'ffffff00' }] }, chainA: { rgba: [{ time: 0.6, color: 'ffffffff' }, { time: 0.9, color: 'ffffff00' }] }, chainB: { rgba: [{ time: 0.6, color: 'ffffffff' }, { time: 0.9, color: 'ffffff00' }] } } } },
});
skeleton('Upper_collar_add', { bounds: [-179, -144, 311, 311], parts: [{ name: 'light', w: 260, h: 260, color: 'ffffff00', ...glowRing(130, '#FFF2A0') }], animations: { jiesuo: merge(pulse('light', 0.8, 0.6, 1.3), { slots: { light: { rgba: [{ time: 0, color: 'ffffff00' }, { time: 0.3, color: 'ffffffff' }, { time: 0.8, color: 'ffffff00' }] } } }) } });
skeleton('Upper_collar2', { bounds: [-160, -160, 320, 320], parts: [{ name: 'padlock', w: 120, h: 140, svg: `<rect x="10" y="55" width="100" height="80" rx="14" fill="url(#gold)" stroke="#5A1400" stroke-width="5"/><path d="M28 58 L28 36 Q60 -4 92 36 L92 58" fill="none" stroke="#C9C9D6" stroke-width="12"/>`, defs: gold }], animations: { jiesuo: { bones: { padlock: { translate: [{ time: 0, x: 0, y: 0 }, { time: 0.2, x: 0, y: 16 }, { time: 0.7, x: 0, y: -120 }], rotate: [{ time: 0.2, value: 0 }, { time: 0.7, value: 40 }] } }, slots: { padlock: { rgba: [{ time: 0.4, color: 'ffffffff' }, { time: 0.7, color: 'ffffff00' }] } } } } });
skeleton('win_new', {
  bounds: [-681, -383, 1366, 768],
  parts: [
    { name: 'burst', w: 400, h: 400, drawScale: 2, ...glowRing(200, '#FFD36B') },
    { name: 'banner', w: 420, h: 120, y: 60, svg: `<rect x="4" y="4" width="412" height="112" rx="56" fill="#B3121F" stroke="#FFE08A" stroke-width="6"/>${txt(210, 62, 70, 'BIG WIN')}`, defs: gold },
  ],
  animations: { animation: merge({ bones: { banner: { scale: [{ time: 0, x: 0.2, y: 0.2 }, { time: 0.25, x: 1.15, y: 1.15 }, { time: 0.4, x: 1, y: 1 }] }, burst: { rotate: [{ time: 0, value: 0 }, { time: 1.6, value: 90 }], scale: [{ time: 0, x: 0.3, y: 0.3 }, { time: 0.4, x: 1, y: 1 }] } } }, { slots: { banner: { rgba: [{ time: 0, color: 'ffffffff' }, { time: 1.3, color: 'ffffffff' }, { time: 1.6, color: 'ffffff00' }] }, burst: { rgba: [{ time: 0, color: 'ffffff00' }, { time: 0.3, color: 'ffffffc0' }, { time: 1.6, color: 'ffffff00' }] } } }) },
});
const coin = { svg: `<circle cx="30" cy="30" r="26" fill="url(#cc)" stroke="#C87900" stroke-width="3"/>`, defs: rad('cc', [[0, '#FFF6A2'], [0.6, '#FFC400'], [1, '#C87900']]) };
skeleton('win_01', {
  bounds: [-144, 11, 318, 480],
  parts: [0, 1, 2, 3, 4].map((i) => ({ name: `coin${i}`, region: 'coin', w: 60, h: 60, x: -60 + i * 40, y: 60, ...coin })),
  animations: { animation: { bones: Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`coin${i}`, { translate: [{ time: i * 0.08, x: 0, y: 0 }, { time: 0.7 + i * 0.08, x: (i - 2) * 20, y: 380 }] }])), slots: Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`coin${i}`, { rgba: [{ time: 0, color: 'ffffffff' }, { time: 0.7 + i * 0.08, color: 'ffffffff' }, { time: 1 + i * 0.08, color: 'ffffff00' }] }])) } },
});
const letters = 'VUZOVORODIZ'.split('');
skeleton('daiji_jinchang', {
  bounds: [-696, -824, 1410, 1712],
  parts: [
    { name: 'VUZOVORODIZ', w: 600, h: 70, y: 690, svg: `<rect width="600" height="70" rx="35" fill="#3A0820" fill-opacity="0.8"/>` },
    { name: 'halo', w: 300, h: 300, y: 60, color: 'ffffff80', ...glowRing(150, '#FF9A2E') },
    ...letters.map((ch, i) => ({ name: `wenzi/${i + 1}`, region: `w${i}`, w: 44, h: 56, x: -250 + i * 50, y: 690, svg: txt(22, 28, 48, ch), defs: i === 0 ? gold : '' })),
  ],
  animations: {
    jinchang5: { bones: Object.fromEntries(letters.map((_, i) => [`wenzi/${i + 1}`, { scale: [{ time: 0, x: 0, y: 0 }, { time: 0.2 + i * 0.05, x: 0, y: 0 }, { time: 0.45 + i * 0.05, x: 1.25, y: 1.25 }, { time: 0.6 + i * 0.05, x: 1, y: 1 }] }])), slots: { halo: { rgba: [{ time: 0, color: 'ffffff00' }, { time: 0.6, color: 'ffffffa0' }, { time: 1.2, color: 'ffffff60' }] } } },
    daiji: { bones: Object.fromEntries(letters.map((_, i) => [`wenzi/${i + 1}`, { translate: [{ time: 0, x: 0, y: 0 }, { time: 0.3 + i * 0.06, x: 0, y: 8 }, { time: 0.6 + i * 0.06, x: 0, y: 0 }, { time: 2, x: 0, y: 0 }] }])), slots: { halo: { rgba: [{ time: 0, color: 'ffffff40' }, { time: 1, color: 'ffffff90' }, { time: 2, color: 'ffffff40' }] } } },
  },
});
skeleton('respin_zhuanzhou_kaiboli', { bounds: [-384, -685, 768, 737], parts: [{ name: 'shard', w: 700, h: 200, y: -275, color: 'ffffff00', svg: `<rect x="4" y="4" width="692" height="192" rx="20" fill="#FFFFFF" fill-opacity="0.5"/>` }], animations: { kaiboli: { slots: { shard: { rgba: [{ time: 0, color: 'ffffffb0' }, { time: 0.5, color: 'ffffff00' }] } }, bones: { shard: { scale: [{ time: 0, x: 1, y: 1 }, { time: 0.5, x: 1.1, y: 1.3 }] } } } } });
const bolt = `<path d="M30 2 L8 40 L26 40 L18 70 L44 28 L26 28 Z" fill="#FFF" stroke="#555" stroke-width="2"/>`;
skeleton('ani_button', {
  bounds: [-56, -31, 114, 95],
  parts: [
    { name: 'auto', w: 100, h: 86, y: 16, svg: `<rect x="3" y="3" width="94" height="80" rx="20" fill="#DDD" stroke="#888" stroke-width="4"/>${txt(50, 44, 28, 'AUTO', '#444', 'stroke="none"')}` },
    { name: 'bolt', w: 50, h: 74, y: 10, x: 2, svg: bolt },
  ],
  animations: {
    auto01: { slots: { bolt: { attachment: [{ time: 0, name: null }] } } },
    auto02: merge(pulse('auto', 0.8, 0.95, 1.05), { slots: { bolt: { attachment: [{ time: 0, name: null }] } } }),
    lightning01: { slots: { auto: { attachment: [{ time: 0, name: null }] } } },
    lightning02: merge(pulse('bolt', 0.6, 0.9, 1.15), { slots: { auto: { attachment: [{ time: 0, name: null }] } } }),
  },
});
// the wheel top is drawn by its painter straight from the atlas page, at fixed source rectangles
img('spine/ani_wheel_top.png', 780, 541, `<path d="M10 186 Q265 -40 525 186 Z" fill="url(#wt)" stroke="#FFE08A" stroke-width="6" transform="translate(2 2)"/><rect x="679" y="303" width="100" height="86" rx="16" fill="#D6153B" stroke="#FFE08A" stroke-width="5"/><path d="M726 405 L772 470 L726 538 L681 470 Z" fill="url(#gold)" stroke="#5A1400" stroke-width="4"/>`, gold + lin('wt', [[0, '#FFD36B'], [1, '#8A1040']]));
console.log('written');
