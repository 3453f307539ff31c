// Writes the SVG sources of the deposit wheel's artwork: tabs and their
// highlights, the four wheel frames and glosses, the prize disc, the centre
// button with its pointer, the wheel icons, progress groove, markers, header
// titles, buttons, glow, ribbon, coin pile, lock and the section backgrounds.
//   node art/images/promo/make-wheel-art.mjs && node scripts/render-art.mjs promo && node scripts/render-art.mjs redpoint
import { lin, put, rad, svg } from '../../svgKit.mjs';

const promo = (name, text) => put(`art/images/promo/${name}.png.svg`, text);
const TXT = 'font-family="DejaVu Sans, sans-serif" font-weight="900"';

// wheel colours: silver, gold, diamond, special
const THEMES = [
  { ring: ['#f4f7ff', '#9aa6bd', '#5c6680'], gem: '#d8e2f5' },
  { ring: ['#fff3a6', '#f0b12c', '#9a5a08'], gem: '#ffd84a' },
  { ring: ['#d9fbff', '#4fc3f7', '#1b4f9c'], gem: '#8ee8ff' },
  { ring: ['#ffd1f0', '#d0459c', '#5e0b52'], gem: '#ff8ad8' },
];

// ---- tabs: 178/196 × 147, the selected highlights 750 × 210 -------------------------
const tab = (w, h) => svg(w, h, `<rect x="4" y="6" width="${w - 8}" height="${h - 12}" rx="22" fill="url(#g)" stroke="#c2464f" stroke-width="3"/>`, lin('g', [[0, '#6a0d15'], [1, '#3b050a']]));
promo('zb1', tab(178, 147));
promo('zj23', tab(196, 147));
promo('yb1', tab(178, 147));
const widths = [178, 196, 196, 178];
widths.forEach((_, i) => {
  const left = widths.slice(0, i).reduce((a, b) => a + b, 0);
  promo(
    String(i + 1),
    svg(750, 210, `<rect x="${left + 4}" y="8" width="${widths[i] - 8}" height="136" rx="22" fill="url(#g)" stroke="#ffe27a" stroke-width="4"/><path d="M${left + widths[i] / 2 - 14} 144 l14 14 14 -14z" fill="#ffe27a"/>`, lin('g', [[0, '#d7303b', 0.55], [1, '#7a0c14', 0.35]])),
  );
});

// ---- wheel icons 80 × 80 ------------------------------------------------------------
const iconNames = ['yingWheel', 'jinWheel', 'DiamondWheel', 'specialWheel'];
THEMES.forEach((t, i) => {
  const spokes = Array.from({ length: 8 }, (_, k) => {
    const a = (k * Math.PI) / 4;
    return `<path d="M40 40 L${(40 + Math.cos(a) * 26).toFixed(1)} ${(40 + Math.sin(a) * 26).toFixed(1)}" stroke="${t.ring[2]}" stroke-width="3"/>`;
  }).join('');
  promo(
    iconNames[i],
    svg(80, 80, `<circle cx="40" cy="40" r="34" fill="url(#r)" stroke="${t.ring[2]}" stroke-width="4"/><circle cx="40" cy="40" r="26" fill="#7a0c14"/>${spokes}<circle cx="40" cy="40" r="8" fill="${t.gem}" stroke="${t.ring[2]}" stroke-width="2"/><path d="M34 3 h12 l-6 12z" fill="#ffe27a" stroke="#8a4a0b" stroke-width="1.5"/>`, lin('r', [[0, t.ring[0]], [0.5, t.ring[1]], [1, t.ring[2]]])),
  );
});

// ---- the frames (592 × 592): a ring around the 464 disc with bulbs; the gloss overlays ---------
THEMES.forEach((t, i) => {
  const n = ['zp_2', 'zp_3', 'zp_1', 'zp_4'][i];
  const bulbs = Array.from({ length: 16 }, (_, k) => {
    const a = (k * Math.PI) / 8;
    return `<circle cx="${(296 + Math.cos(a) * 258).toFixed(1)}" cy="${(296 + Math.sin(a) * 258).toFixed(1)}" r="9" fill="${k % 2 ? '#fff7c2' : t.gem}" stroke="#8a4a0b" stroke-width="2"/>`;
  }).join('');
  promo(n, svg(592, 592, `<circle cx="296" cy="296" r="258" fill="none" stroke="url(#r)" stroke-width="52"/><circle cx="296" cy="296" r="232" fill="none" stroke="${t.ring[2]}" stroke-width="6"/><circle cx="296" cy="296" r="285" fill="none" stroke="${t.ring[2]}" stroke-width="4"/>${bulbs}`, lin('r', [[0, t.ring[0]], [0.5, t.ring[1]], [1, t.ring[2]]])));
  promo(`${n}_1`, svg(592, 592, '<path d="M96 200 A230 230 0 0 1 420 82" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="14" stroke-linecap="round"/><circle cx="296" cy="296" r="230" fill="url(#v)"/>', rad('v', [[0.75, '#000', 0], [1, '#000', 0.28]])));
});

// ---- the prize disc, 464 × 464: eight sectors, sector 0 centred at the top -------------------
const sector = (k) => {
  const a0 = ((k * 45 - 22.5 - 90) * Math.PI) / 180;
  const a1 = ((k * 45 + 22.5 - 90) * Math.PI) / 180;
  const p = (a) => `${(232 + Math.cos(a) * 230).toFixed(2)} ${(232 + Math.sin(a) * 230).toFixed(2)}`;
  return `<path d="M232 232 L${p(a0)} A230 230 0 0 1 ${p(a1)} Z" fill="${k % 2 ? 'url(#s2)' : 'url(#s1)'}" stroke="#ffd46e" stroke-width="3"/>`;
};
promo(
  'zp_di',
  svg(464, 464, `${Array.from({ length: 8 }, (_, k) => sector(k)).join('')}<circle cx="232" cy="232" r="228" fill="none" stroke="#ffd46e" stroke-width="4"/>`, `${rad('s1', [[0, '#ff5d4a'], [1, '#a3101c']])}${rad('s2', [[0, '#a0182a'], [1, '#4e0610']])}`),
);

// ---- the centre button with its pointer, 592 × 592 ---------------------------------------------
promo(
  'zp_an',
  svg(592, 592, '<path d="M296 128 L340 230 L252 230 Z" fill="url(#g)" stroke="#8a4a0b" stroke-width="5" stroke-linejoin="round"/><circle cx="296" cy="296" r="76" fill="url(#g)" stroke="#8a4a0b" stroke-width="6"/><circle cx="296" cy="296" r="62" fill="url(#c)"/>', `${lin('g', [[0, '#fff3a6'], [0.5, '#f0b12c'], [1, '#a0600a']])}${lin('c', [[0, '#ff6a4a'], [1, '#a3101c']])}`),
);

// ---- small pieces ---------------------------------------------------------------------------
promo('guang', svg(559, 383, '<ellipse cx="279.5" cy="191.5" rx="279.5" ry="191.5" fill="url(#g)"/>', rad('g', [[0, '#fff3a0', 0.95], [0.45, '#ffb43a', 0.45], [1, '#ff7a00', 0]])));
// The gift header, 598 × 278 (299 × 139 on the redeem-code dialog, small behind a won spin): a
// gift in a glow over an arched ribbon whose middle carries the title the page writes on it.
promo(
  'reward',
  svg(
    598,
    278,
    '<ellipse cx="299" cy="118" rx="270" ry="118" fill="url(#glow)"/>' +
      '<path d="M120 150 L66 146 L92 182 L62 218 L136 214Z M478 150 L532 146 L506 182 L536 218 L462 214Z" fill="#8a1a0c" stroke="#ffd46e" stroke-width="4" stroke-linejoin="round"/>' +
      '<path d="M120 150 L136 214 L150 196Z M478 150 L462 214 L448 196Z" fill="#5a0a08"/>' +
      '<g transform="translate(299 0)"><rect x="-62" y="62" width="124" height="72" rx="8" fill="url(#box)" stroke="#6e0a0c" stroke-width="5"/><rect x="-76" y="40" width="152" height="30" rx="7" fill="url(#box)" stroke="#6e0a0c" stroke-width="5"/><rect x="-12" y="40" width="24" height="94" fill="url(#g)"/><path d="M0 40 C-30 -4 -70 8 -50 30 C-38 42 -16 42 0 40Z M0 40 C30 -4 70 8 50 30 C38 42 16 42 0 40Z" fill="url(#g)" stroke="#9a5a12" stroke-width="4"/></g>' +
      '<path d="M104 128 Q299 96 494 128 L494 200 Q299 168 104 200Z" fill="url(#band)" stroke="#fff0b0" stroke-width="5" stroke-linejoin="round"/>' +
      '<path d="M124 142 Q299 114 474 142" fill="none" stroke="#fff7d0" stroke-opacity="0.55" stroke-width="4" stroke-linecap="round"/>' +
      '<g fill="#fff6c8"><path d="M88 60 l7 18 18 7 -18 7 -7 18 -7 -18 -18 -7 18 -7z"/><path d="M508 48 l5 13 13 5 -13 5 -5 13 -5 -13 -13 -5 13 -5z"/><path d="M470 236 l4 10 10 4 -10 4 -4 10 -4 -10 -10 -4 10 -4z"/><path d="M150 238 l4 9 9 4 -9 4 -4 9 -4 -9 -9 -4 9 -4z"/></g>' +
      '<g stroke="#9a5a12" stroke-width="3"><circle cx="190" cy="72" r="16" fill="url(#g)"/><circle cx="412" cy="86" r="12" fill="url(#g)"/></g>',
    `${rad('glow', [[0, '#ffe9a0', 0.75], [0.55, '#f2b441', 0.22], [1, '#f2b441', 0]])}${lin('g', [[0, '#fff1a8'], [0.5, '#f2b441'], [1, '#b8731c']])}${lin('box', [[0, '#f0524a'], [1, '#8e0f12']])}${lin('band', [[0, '#ff5a3a'], [0.55, '#d0201a'], [1, '#8e0f12']])}`,
  ),
);
// promo/gold (the coin pile) is drawn by art/dailyWeeklyTask/make-task-art.mjs
promo('ZP_suo', svg(183, 151, '<rect x="6" y="6" width="171" height="139" rx="22" fill="#000" fill-opacity="0.55"/><path d="M70 66 v-16 a21 21 0 0 1 42 0 v16" fill="none" stroke="#ffd46e" stroke-width="9"/><rect x="58" y="64" width="66" height="50" rx="8" fill="url(#g)" stroke="#8a4a0b" stroke-width="3"/><circle cx="91" cy="86" r="6" fill="#6a2a04"/><rect x="88" y="88" width="6" height="14" fill="#6a2a04"/>', lin('g', [[0, '#fff0a0'], [1, '#d08a1a']])));
promo('ZP_JD', svg(655, 31, '<rect x="1" y="1" width="653" height="29" rx="14.5" fill="#2a0205" stroke="#a8424b" stroke-width="2"/>'));
promo('ZP_JD_1', svg(655, 28, '<rect x="2" y="2" width="651" height="24" rx="12" fill="url(#g)"/><rect x="14" y="5" width="627" height="5" rx="2.5" fill="#fff" fill-opacity="0.45"/>', lin('g', [[0, '#ffe680'], [1, '#f08a12']])));
promo('jd_1', svg(16, 42, '<rect x="5" y="0" width="6" height="42" rx="3" fill="#ffda36"/>'));
promo('jd_2', svg(16, 42, '<rect x="5" y="0" width="6" height="42" rx="3" fill="#7a4048"/>'));
promo('zp_SJ', svg(50, 51, '<path d="M25 48 L6 20 A20 20 0 1 1 44 20 Z" fill="url(#g)" stroke="#8a4a0b" stroke-width="3"/><circle cx="25" cy="19" r="8" fill="#a3101c"/>', lin('g', [[0, '#fff0a0'], [1, '#e09a1a']])));
promo('Deposit_Wheel', svg(341, 62, `<text x="170.5" y="48" text-anchor="middle" ${TXT} font-size="44" textLength="325" lengthAdjust="spacingAndGlyphs" fill="url(#g)" stroke="#7a1a04" stroke-width="3">DEPOSIT WHEEL</text>`, lin('g', [[0, '#fff6b0'], [0.6, '#ffc928'], [1, '#e07a06']])));
promo('reward_up_to', svg(302, 61, `<text x="151" y="44" text-anchor="middle" ${TXT} font-size="36" textLength="286" lengthAdjust="spacingAndGlyphs" fill="#fff" stroke="#7a1a04" stroke-width="2">REWARD UP TO</text>`));
promo('zp_ANNIU', svg(366, 86, '<rect x="3" y="3" width="360" height="80" rx="40" fill="url(#g)" stroke="#fff0b0" stroke-width="4"/><rect x="30" y="10" width="306" height="16" rx="8" fill="#fff" fill-opacity="0.35"/>', lin('g', [[0, '#ffd84a'], [1, '#e0700a']])));
promo('Depositnow', svg(173, 32, `<text x="86.5" y="26" text-anchor="middle" ${TXT} font-size="26" textLength="165" lengthAdjust="spacingAndGlyphs" fill="#7a1010">DEPOSIT NOW</text>`));
// the Hindi titles ("_hi"): render-art puts this web font into the SVG
const HINDI = 'font-family="Noto Sans Devanagari" font-weight="900" paint-order="stroke"';
promo('Deposit_Wheel_hi', svg(341, 62, `<text x="170.5" y="45" text-anchor="middle" ${HINDI} font-size="40" fill="url(#g)" stroke="#7a1a04" stroke-width="3">डिपॉज़िट व्हील</text>`, lin('g', [[0, '#fff6b0'], [0.6, '#ffc928'], [1, '#e07a06']])));
promo('reward_up_to_hi', svg(302, 61, `<text x="151" y="43" text-anchor="middle" ${HINDI} font-size="34" fill="#fff" stroke="#7a1a04" stroke-width="2">अधिकतम इनाम</text>`));
promo('Depositnow_hi', svg(173, 32, `<text x="86.5" y="23" text-anchor="middle" ${HINDI} font-size="21" fill="#7a1010">अभी जमा करें</text>`));
promo('zp_zan', svg(103, 56, '<path d="M0 3 H84 a17 17 0 0 1 17 17 v16 a17 17 0 0 1 -17 17 H0 Z" fill="url(#g)" stroke="#ffd46e" stroke-width="3"/>', lin('g', [[0, '#c8202c'], [1, '#6a0810']])));
promo('di_1', svg(750, 268, '<rect width="750" height="268" fill="url(#g)"/>', lin('g', [[0, '#2a0407', 0], [1, '#5a0a12', 0.9]])));
promo('leaderboardFirstPopBg', svg(750, 931, '<rect width="750" height="931" rx="40" fill="url(#g)"/><ellipse cx="375" cy="420" rx="360" ry="330" fill="url(#r)"/>', `${lin('g', [[0, '#5e0910', 0.9], [1, '#2c0206', 0.2]])}${rad('r', [[0, '#ff7a3a', 0.35], [1, '#ff7a3a', 0]])}`));
const rays = Array.from({ length: 18 }, (_, i) => {
  const a = (i * Math.PI * 2) / 18;
  const b = a + 0.1;
  const p = (t) => `${(444 + Math.cos(t) * 440).toFixed(1)} ${(433 + Math.sin(t) * 430).toFixed(1)}`;
  return `<path d="M444 433 L${p(a)} L${p(b)} Z"/>`;
}).join('');
promo('light_1', svg(888, 866, `<g fill="url(#r)">${rays}</g>`, '<radialGradient id="r" cx="444" cy="433" r="440" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff3b0" stop-opacity="0.35"/><stop offset="1" stop-color="#ffb84a" stop-opacity="0"/></radialGradient>'));
promo('ty_D', svg(120, 46, '<rect x="1" y="1" width="118" height="44" rx="22" fill="#000" fill-opacity="0.5" stroke="#e0a040" stroke-width="2"/>'));
put('art/images/rankinglist/redpoint.png.svg', svg(32, 32, '<rect x="1" y="1" width="30" height="30" rx="15" fill="#ff2a2a" stroke="#fff" stroke-width="2"/>'));
