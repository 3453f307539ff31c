// Writes the first-spin gift pop-up's art: the title banner, the closed gift
// box, the opened box (drawn when a skeleton is missing), the pointing hand, and two skeletons that play "gift" once: the box
// opening (a shake, the lid flying off, coins bursting out) and its light
// effect (turning rays and a glow ring). The atlases and JSON skeletons go
// straight to public/; their pages are SVGs for render-art.
//   node art/invitation/make-gift-popup-art.mjs && node scripts/render-art.mjs cahsheveryday && node scripts/render-art.mjs xianzi_2 && node scripts/render-art.mjs gift_open && node scripts/render-art.mjs sou_ic && node scripts/render-art.mjs turntable/spine
import { lin, put, rad, svg } from '../svgKit.mjs';

const FONT = 'DejaVu Sans, Arial, sans-serif';
const inv = (name, text) => put(`art/images/invitation/portrait/${name}.svg`, text);
const SPINE = 'public/assets/images/turntable/spine';

// ---- shared drawings ------------------------------------------------------------

/** The box body (w × h at x, y): red with a gold ribbon down the middle. */
const body = (x, y, bw, bh) =>
  `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="10" fill="url(#red)" stroke="#7A0A14" stroke-width="4"/>` +
  `<rect x="${x + bw / 2 - 18}" y="${y}" width="36" height="${bh}" fill="url(#gold)"/>` +
  `<rect x="${x + 8}" y="${y + 8}" width="${bw - 16}" height="10" rx="5" fill="#fff" opacity="0.18"/>`;

/** The lid with its bow (w × h at x, y; the lid band is the lower 40 %). */
const lid = (x, y, lw, lh) => {
  const band = lh * 0.42;
  const cx = x + lw / 2;
  const by = y + lh - band;
  return (
    `<path d="M${cx} ${by + 4} C${cx - 70} ${y - 6} ${cx - 96} ${by + 10} ${cx - 10} ${by + 6}Z" fill="url(#gold)" stroke="#9A5A08" stroke-width="3"/>` +
    `<path d="M${cx} ${by + 4} C${cx + 70} ${y - 6} ${cx + 96} ${by + 10} ${cx + 10} ${by + 6}Z" fill="url(#gold)" stroke="#9A5A08" stroke-width="3"/>` +
    `<rect x="${x}" y="${by}" width="${lw}" height="${band}" rx="10" fill="url(#red2)" stroke="#7A0A14" stroke-width="4"/>` +
    `<rect x="${cx - 20}" y="${by}" width="40" height="${band}" fill="url(#gold)"/>` +
    `<circle cx="${cx}" cy="${by + 4}" r="13" fill="#FFE68A" stroke="#9A5A08" stroke-width="3"/>`
  );
};

const boxDefs =
  lin('red', [[0, '#F0384A'], [1, '#A80E1E']]) +
  lin('red2', [[0, '#FF5A66'], [1, '#C81628']]) +
  lin('gold', [[0, '#FFF1A8'], [0.5, '#F5C040'], [1, '#C07A10']]) +
  rad('glow', [[0, '#FFF6C0', 0.95], [0.45, '#FFC83C', 0.55], [1, '#FF9A1C', 0]]);

const coin = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#gold)" stroke="#9A5A08" stroke-width="3"/><circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="none" stroke="#FFF6C0" stroke-width="2"/>` +
  `<text x="${cx}" y="${cy + r * 0.38}" font-family="${FONT}" font-weight="700" font-size="${r * 1.05}" text-anchor="middle" fill="#8A4A00">₹</text>`;

const star = (cx, cy, r) => `<path d="M${cx} ${cy - r} L${cx + r * 0.28} ${cy - r * 0.28} L${cx + r} ${cy} L${cx + r * 0.28} ${cy + r * 0.28} L${cx} ${cy + r} L${cx - r * 0.28} ${cy + r * 0.28} L${cx - r} ${cy} L${cx - r * 0.28} ${cy - r * 0.28}Z" fill="#FFFBE0"/>`;

// ---- flat pictures ------------------------------------------------------------

// the title 528 × 64: a gold ribbon banner
inv(
  'cahsheveryday.png',
  svg(
    528,
    64,
    '<path d="M0 10 L40 10 L28 32 L40 54 L0 54 L14 32Z" fill="#B8731C"/><path d="M528 10 L488 10 L500 32 L488 54 L528 54 L514 32Z" fill="#B8731C"/>' +
      '<rect x="30" y="2" width="468" height="60" rx="14" fill="url(#gold)" stroke="#8A4A00" stroke-width="3"/>' +
      `<text x="264" y="43" font-family="${FONT}" font-weight="700" font-size="30" text-anchor="middle" fill="#7A0A14" letter-spacing="2">CASH EVERY DAY</text>`,
    lin('gold', [[0, '#FFF1A8'], [0.5, '#F5C040'], [1, '#C07A10']]),
  ),
);

// the closed box 264 × 271
inv('xianzi_2.png', svg(264, 271, `<ellipse cx="132" cy="258" rx="112" ry="12" fill="#000" opacity="0.35"/>${body(26, 118, 212, 140)}${lid(14, 30, 236, 104)}`, boxDefs));

// the hand 88 × 111, pointing up-left
inv(
  'sou_ic.png',
  svg(
    88,
    111,
    '<g transform="rotate(-18 44 56)"><path d="M30 8 C30 0 44 0 44 8 L44 48 L50 46 C56 44 60 48 60 52 L66 50 C72 48 76 52 76 56 L80 56 C86 56 88 62 88 66 L86 86 C84 100 72 108 58 108 L46 108 C36 108 28 102 24 94 L8 66 C4 58 14 52 20 58 L30 70Z" fill="#FFE2C4" stroke="#6A3A1A" stroke-width="4" stroke-linejoin="round"/>' +
      '<path d="M44 50 L44 70 M60 52 L60 72 M76 56 L76 74" stroke="#6A3A1A" stroke-width="3" stroke-linecap="round"/></g>',
  ),
);

// ---- the gift skeleton -----------------------------------------------------------------

// Regions of its 512 × 256 page.
const giftRegions = {
  body: [0, 0, 220, 150],
  lid: [224, 0, 244, 112],
  coin: [0, 156, 56, 56],
  glow: [60, 152, 104, 104],
  star: [170, 156, 44, 44],
};
put(
  'art/images/turntable/spine/gift.png.svg',
  svg(
    512,
    256,
    `${body(4, 5, 212, 140)}<g>${lid(228, 4, 236, 104)}</g>${coin(28, 184, 24)}<circle cx="112" cy="204" r="52" fill="url(#glow)"/>${star(192, 178, 20)}`,
    boxDefs,
  ),
);
put(
  `${SPINE}/gift.atlas`,
  `gift.png\nsize: 512,256\nfilter: Linear,Linear\npma: false\n${Object.entries(giftRegions)
    .map(([n, b]) => `${n}\nbounds: ${b.join(',')}\n`)
    .join('')}`,
);

// Skeleton units, y up: the box stands on y 0, the lid sits on top of the body.
const coins = [
  [-120, 230, -30],
  [-60, 290, 20],
  [0, 320, 0],
  [70, 285, -15],
  [125, 225, 35],
];
const gift = {
  skeleton: { spine: '4.3.00', x: -160, y: -10, width: 320, height: 360, images: './', audio: '' },
  bones: [
    { name: 'root' },
    { name: 'box', parent: 'root' },
    { name: 'glow', parent: 'root', y: 150 },
    { name: 'body', parent: 'box', y: 70 },
    { name: 'lid', parent: 'box', y: 190 },
    ...coins.map((_, i) => ({ name: `coin${i}`, parent: 'root', y: 150 })),
    { name: 'star0', parent: 'root', x: -70, y: 250 },
    { name: 'star1', parent: 'root', x: 80, y: 300 },
  ],
  slots: [
    { name: 'glow', bone: 'glow', attachment: 'glow', color: 'ffffff00' },
    ...coins.map((_, i) => ({ name: `coin${i}`, bone: `coin${i}`, attachment: 'coin', color: 'ffffff00' })),
    { name: 'body', bone: 'body', attachment: 'body' },
    { name: 'lid', bone: 'lid', attachment: 'lid' },
    { name: 'star0', bone: 'star0', attachment: 'star', color: 'ffffff00' },
    { name: 'star1', bone: 'star1', attachment: 'star', color: 'ffffff00' },
  ],
  skins: [
    {
      name: 'default',
      attachments: {
        glow: { glow: { width: 300, height: 300 } },
        ...Object.fromEntries(coins.map((_, i) => [`coin${i}`, { coin: { width: 50, height: 50 } }])),
        body: { body: { width: 220, height: 150 } },
        lid: { lid: { width: 244, height: 112 } },
        star0: { star: { width: 40, height: 40 } },
        star1: { star: { width: 40, height: 40 } },
      },
    },
  ],
  animations: {
    gift: {
      slots: {
        glow: { rgba: [{ time: 0, color: 'ffffff00' }, { time: 0.35, color: 'ffffff00' }, { time: 0.6, color: 'ffffffff' }, { time: 1.4, color: 'ffffffc0' }] },
        lid: { rgba: [{ time: 0, color: 'ffffffff' }, { time: 0.5, color: 'ffffffff' }, { time: 0.8, color: 'ffffff00' }] },
        ...Object.fromEntries(coins.map((_, i) => [`coin${i}`, { rgba: [{ time: 0, color: 'ffffff00' }, { time: 0.38, color: 'ffffff00' }, { time: 0.45, color: 'ffffffff' }] }])),
        star0: { rgba: [{ time: 0, color: 'ffffff00' }, { time: 0.7, color: 'ffffff00' }, { time: 0.9, color: 'ffffffff' }, { time: 1.2, color: 'ffffff00' }] },
        star1: { rgba: [{ time: 0, color: 'ffffff00' }, { time: 0.85, color: 'ffffff00' }, { time: 1.05, color: 'ffffffff' }, { time: 1.4, color: 'ffffff00' }] },
      },
      bones: {
        box: {
          rotate: [{ time: 0, value: 0 }, { time: 0.07, value: -6 }, { time: 0.14, value: 6 }, { time: 0.21, value: -5 }, { time: 0.28, value: 4 }, { time: 0.35, value: 0 }],
          scale: [{ time: 0.28, x: 1, y: 1 }, { time: 0.36, x: 1.06, y: 0.92 }, { time: 0.46, x: 1, y: 1 }],
        },
        lid: {
          translate: [{ time: 0, x: 0, y: 0 }, { time: 0.36, x: 0, y: 0 }, { time: 0.7, x: 60, y: 190 }],
          rotate: [{ time: 0.36, value: 0 }, { time: 0.7, value: -28 }],
        },
        glow: { scale: [{ time: 0.35, x: 0.3, y: 0.3 }, { time: 0.6, x: 1.1, y: 1.1 }, { time: 1.4, x: 1, y: 1 }] },
        ...Object.fromEntries(
          coins.map(([x, y, r], i) => [
            `coin${i}`,
            {
              translate: [{ time: 0.38, x: 0, y: 0 }, { time: 0.75 + i * 0.04, x, y: y - 150 }, { time: 1.4, x, y: y - 160 }],
              rotate: [{ time: 0.38, value: 0 }, { time: 0.8, value: r }],
              scale: [{ time: 0.38, x: 0.4, y: 0.4 }, { time: 0.75, x: 1, y: 1 }],
            },
          ]),
        ),
        star0: { scale: [{ time: 0.7, x: 0.2, y: 0.2 }, { time: 0.9, x: 1.2, y: 1.2 }, { time: 1.2, x: 0.4, y: 0.4 }] },
        star1: { scale: [{ time: 0.85, x: 0.2, y: 0.2 }, { time: 1.05, x: 1.2, y: 1.2 }, { time: 1.4, x: 0.4, y: 0.4 }] },
      },
    },
  },
};
put(`${SPINE}/gift.json`, `${JSON.stringify(gift, null, 1)}\n`);

// ---- the light effect -------------------------------------------------------------

const lightRegions = { rays: [0, 0, 256, 256], ring: [260, 0, 200, 200] };
const rays = Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6;
  const p = (r, d) => `${128 + r * Math.cos(a + d)} ${128 + r * Math.sin(a + d)}`;
  return `<path d="M128 128 L${p(128, -0.11)} L${p(128, 0.11)}Z" fill="url(#ray)"/>`;
}).join('');
put(
  'art/images/turntable/spine/Gift_light_effect.png.svg',
  svg(
    512,
    256,
    `${rays}<circle cx="360" cy="100" r="90" fill="none" stroke="url(#ringg)" stroke-width="12"/><circle cx="360" cy="100" r="70" fill="url(#core)"/>`,
    rad('ray', [[0, '#FFF6C0', 0.9], [1, '#FFB43C', 0]]) + rad('core', [[0, '#FFF6C0', 0.8], [1, '#FFC83C', 0]]) + lin('ringg', [[0, '#FFF1A8'], [1, '#F5A020']]),
  ),
);
put(
  `${SPINE}/Gift_light_effect.atlas`,
  `Gift_light_effect.png\nsize: 512,256\nfilter: Linear,Linear\npma: false\n${Object.entries(lightRegions)
    .map(([n, b]) => `${n}\nbounds: ${b.join(',')}\n`)
    .join('')}`,
);
const light = {
  skeleton: { spine: '4.3.00', x: -263, y: -264, width: 526, height: 528, images: './', audio: '' },
  bones: [{ name: 'root' }, { name: 'rays', parent: 'root' }, { name: 'ring', parent: 'root' }],
  slots: [
    { name: 'rays', bone: 'rays', attachment: 'rays', color: 'ffffff00' },
    { name: 'ring', bone: 'ring', attachment: 'ring', color: 'ffffff00' },
  ],
  skins: [{ name: 'default', attachments: { rays: { rays: { width: 520, height: 520 } }, ring: { ring: { width: 300, height: 300 } } } }],
  animations: {
    gift: {
      slots: {
        rays: { rgba: [{ time: 0, color: 'ffffff00' }, { time: 0.35, color: 'ffffff00' }, { time: 0.7, color: 'ffffffe0' }, { time: 2, color: 'ffffffb0' }] },
        ring: { rgba: [{ time: 0.35, color: 'ffffff00' }, { time: 0.5, color: 'ffffffff' }, { time: 1, color: 'ffffff00' }] },
      },
      bones: {
        rays: { rotate: [{ time: 0, value: 0 }, { time: 2, value: -60 }], scale: [{ time: 0.35, x: 0.5, y: 0.5 }, { time: 0.7, x: 1, y: 1 }] },
        ring: { scale: [{ time: 0.35, x: 0.3, y: 0.3 }, { time: 1, x: 1.5, y: 1.5 }] },
      },
    },
  },
};
put(`${SPINE}/Gift_light_effect.json`, `${JSON.stringify(light, null, 1)}\n`);


// the opened box 264 × 271 (drawn when the skeletons cannot be loaded): the body, coins spilling out, the lid aside
inv(
  'gift_open.png',
  svg(
    264,
    271,
    `<circle cx="132" cy="120" r="110" fill="url(#glow)"/><ellipse cx="132" cy="258" rx="112" ry="12" fill="#000" opacity="0.35"/>${coin(92, 104, 22)}${coin(140, 84, 24)}${coin(180, 112, 20)}${star(60, 60, 14)}${star(206, 50, 12)}${body(26, 118, 212, 140)}`,
    boxDefs,
  ),
);
console.log('gift pop-up art written');
