// Writes the Cash Drop event page's skeletons and pictures (our own art):
//   skeletons (public/assets/spine/<name>.json + .atlas, page art/spine/<name>.png.svg):
//     cashdrop                  stage art: "idle" (rays turn, the pot's notes bob), "start" (3, 2, 1, then the pot bursts; 4.3 s)
//     cash_drop_renwuye_kajuan  the ticket: "tanchu" (pops in on bone "ka"), "idle" (a shine sweeps)
//     cash_drop_chaopiaofeiru   the claim flight: "feixing" (notes fly up to the top right)
//     chaopiao                  one falling note: "cp1" … "cp10" (four seconds of tumbling each)
//     jubaopen                  the bowl: "idle" (its notes bob), "shan" (a flash)
//     jubaopen_lizi             the bowl's light: "zhakai" (rays and sparks burst up)
//     anniuvfx                  the gold button's glow: "idle2" (a pulsing rim and a sweeping shine)
//   pictures (art/images/activity/*.png.svg): the fallbacks of the stage art, the ticket, the bowl
//   and the header entry, the heading's ornament and title, both panel backgrounds, the static
//   ticket and the HOT badge.
// Skeleton space is y-up; every skeleton's art fills the bounds its view frames it by.
//   node art/spine/make-cash-drop-page-art.mjs
//   for f in activity/cash_drop activity/hot spine/cashdrop spine/cash_drop_renwuye spine/cash_drop_chaopiao spine/chaopiao spine/jubaopen spine/anniuvfx; do node scripts/render-art.mjs $f; done
import { lin, put, rad, svg } from '../svgKit.mjs';

const GOLD = [
  [0, '#FFF6C4'],
  [0.45, '#FFD447'],
  [0.8, '#F0A100'],
  [1, '#B86A00'],
];
const RED = [
  [0, '#D8261A'],
  [0.5, '#A3120A'],
  [1, '#5E0602'],
];
const bold = (x, y, size, text, fill, extra = '') =>
  `<text x="${x}" y="${y}" font-family="Arial Black,Arial,sans-serif" font-weight="900" font-size="${size}" text-anchor="middle" fill="${fill}" ${extra}>${text}</text>`;

/** A banknote drawn at 0,0 in w × h, with gradient ids under `id`. */
function noteArt(id, w, h, hue) {
  const [a, b, c] = hue;
  return {
    defs: lin(`${id}g`, [
      [0, a],
      [0.55, b],
      [1, c],
    ]),
    body:
      `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${h * 0.08}" fill="url(#${id}g)" stroke="#F3FFE8" stroke-width="3"/>` +
      `<rect x="${w * 0.08}" y="${h * 0.16}" width="${w * 0.84}" height="${h * 0.68}" rx="${h * 0.06}" fill="none" stroke="#EFFFE0" stroke-opacity="0.6" stroke-width="2"/>` +
      `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${h * 0.28}" ry="${h * 0.3}" fill="#F3FFE8" fill-opacity="0.85"/>` +
      bold(w / 2, h / 2 + h * 0.14, h * 0.38, '₹', c) +
      `<circle cx="${w * 0.17}" cy="${h / 2}" r="${h * 0.1}" fill="#F3FFE8" fill-opacity="0.6"/><circle cx="${w * 0.83}" cy="${h / 2}" r="${h * 0.1}" fill="#F3FFE8" fill-opacity="0.6"/>`,
  };
}
const GREEN = ['#8CEB8F', '#2FA552', '#15602C'];
const TEAL = ['#9DE8DA', '#2A9C8A', '#0F5A4E'];
const OLIVE = ['#D9EE8A', '#8FB331', '#4B6512'];

/** A pile of notes with a coin, w × h. */
function pileArt(id, w, h) {
  const n1 = noteArt(`${id}a`, w * 0.5, h * 0.42, GREEN);
  const n2 = noteArt(`${id}b`, w * 0.5, h * 0.42, TEAL);
  const n3 = noteArt(`${id}c`, w * 0.5, h * 0.42, OLIVE);
  const place = (n, x, y, r) => `<g transform="translate(${x} ${y}) rotate(${r} ${w * 0.25} ${h * 0.21})">${n.body}</g>`;
  return {
    defs: n1.defs + n2.defs + n3.defs + rad(`${id}coin`, GOLD),
    body:
      place(n1, w * 0.05, h * 0.4, -16) +
      place(n2, w * 0.45, h * 0.38, 14) +
      place(n3, w * 0.25, h * 0.18, -4) +
      place(n1, w * 0.3, h * 0.5, 6) +
      `<circle cx="${w * 0.8}" cy="${h * 0.3}" r="${h * 0.16}" fill="url(#${id}coin)" stroke="#8A4A00" stroke-width="2"/>` +
      bold(w * 0.8, h * 0.3 + h * 0.08, h * 0.2, '₹', '#8A4A00') +
      `<circle cx="${w * 0.14}" cy="${h * 0.28}" r="${h * 0.11}" fill="url(#${id}coin)" stroke="#8A4A00" stroke-width="2"/>`,
  };
}

/** The golden pot, w × h (mouth at the top). */
function potArt(id, w, h) {
  return {
    defs:
      lin(`${id}b`, GOLD) +
      lin(`${id}m`, [
        [0, '#6B2C00'],
        [1, '#2A0E00'],
      ]),
    body:
      `<path d="M${w * 0.06} ${h * 0.2} Q${w * 0.02} ${h * 0.95} ${w * 0.5} ${h * 0.97} Q${w * 0.98} ${h * 0.95} ${w * 0.94} ${h * 0.2} Z" fill="url(#${id}b)" stroke="#FFF1A8" stroke-width="4"/>` +
      `<ellipse cx="${w / 2}" cy="${h * 0.2}" rx="${w * 0.47}" ry="${h * 0.14}" fill="url(#${id}m)" stroke="#FFE27A" stroke-width="6"/>` +
      `<path d="M${w * 0.16} ${h * 0.5} Q${w / 2} ${h * 0.62} ${w * 0.84} ${h * 0.5}" fill="none" stroke="#B0160B" stroke-width="${h * 0.05}"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.68}" r="${h * 0.13}" fill="#B0160B" stroke="#FFE27A" stroke-width="3"/>` +
      bold(w / 2, h * 0.68 + h * 0.07, h * 0.18, '₹', '#FFE27A'),
  };
}

// ---- atlas pages ---------------------------------------------------------------

/** Packs regions (name, w, h, art) in rows into one page; writes its SVG and its atlas. */
function page(name, regions) {
  const pad = 2;
  const width = 1024;
  let x = pad;
  let y = pad;
  let row = 0;
  const placed = [];
  for (const r of regions) {
    if (x + r.w + pad > width) {
      x = pad;
      y += row + pad;
      row = 0;
    }
    placed.push({ ...r, x, y });
    x += r.w + pad;
    row = Math.max(row, r.h);
  }
  const height = Math.ceil((y + row + pad) / 4) * 4;
  const used = Math.ceil(Math.max(...placed.map((r) => r.x + r.w + pad)) / 4) * 4;
  const defs = placed.map((r) => r.art.defs ?? '').join('');
  const body = placed.map((r) => `<g transform="translate(${r.x} ${r.y})">${r.art.body}</g>`).join('');
  put(`art/spine/${name}.png.svg`, `${svg(used, height, body, defs)}\n`);
  put(
    `public/assets/spine/${name}.atlas`,
    `${name}.png\nsize: ${used},${height}\nfilter: Linear,Linear\npma: false\n${placed.map((r) => `${r.name}\nbounds: ${r.x},${r.y},${r.w},${r.h}\n`).join('')}`,
  );
}

const region = (name, w, h, art) => ({ name, w, h, art });
const skel = (name, bounds, bones, slots, attachments, animations) =>
  put(
    `public/assets/spine/${name}.json`,
    `${JSON.stringify({ skeleton: { spine: '4.3.00', ...bounds, images: './', audio: '' }, bones: [{ name: 'root' }, ...bones], slots, skins: [{ name: 'default', attachments }], animations }, null, 1)}\n`,
  );
const alpha = (keys) => ({ rgba: keys.map(([time, a]) => ({ time, color: `ffffff${Math.round(a * 255).toString(16).padStart(2, '0')}` })) });

// ---- chaopiao: one falling note ------------------------------------------------
{
  const hues = [GREEN, TEAL, OLIVE];
  page(
    'chaopiao',
    hues.map((h, i) => region(`note${i + 1}`, 200, 100, noteArt(`c${i}`, 200, 100, h))),
  );
  const animations = {};
  for (let i = 1; i <= 10; i++) {
    const dir = i % 2 === 0 ? -1 : 1;
    const r0 = (i * 37) % 90 - 45;
    const turn = dir * (120 + i * 18);
    const flips = 1 + (i % 3);
    const scale = [];
    for (let k = 0; k <= flips * 2; k++) scale.push({ time: (4 * k) / (flips * 2), x: k % 2 === 0 ? 1 : -0.35, y: 1 });
    animations[`cp${i}`] = {
      slots: { note: { attachment: [{ time: 0, name: `note${((i - 1) % 3) + 1}` }] } },
      bones: {
        note: {
          rotate: [
            { time: 0, value: r0 },
            { time: 2, value: r0 + turn / 2 },
            { time: 4, value: r0 + turn },
          ],
          scale,
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: 1, x: dir * 14, y: 0 },
            { time: 2, x: 0, y: 0 },
            { time: 3, x: -dir * 14, y: 0 },
            { time: 4, x: 0, y: 0 },
          ],
        },
      },
    };
  }
  skel(
    'chaopiao',
    { x: -120, y: -120, width: 240, height: 240 },
    [{ name: 'note', parent: 'root' }],
    [{ name: 'note', bone: 'note', attachment: 'note1' }],
    { note: Object.fromEntries([1, 2, 3].map((i) => [`note${i}`, { width: 170, height: 85 }])) },
    animations,
  );
}

// ---- jubaopen: the bowl --------------------------------------------------------
// The bowl's hit box is x -149…153, y -88.6…50.4: the mouth at the top of it.
{
  page('jubaopen', [
    region('pot', 300, 150, potArt('jp', 300, 150)),
    region('pile', 240, 90, pileArt('jpp', 240, 90)),
    region('flash', 320, 180, { defs: rad('jf', [[0, '#FFFFFF', 0.95], [0.45, '#FFF0A0', 0.6], [1, '#FFC000', 0]]), body: '<ellipse cx="160" cy="90" rx="160" ry="90" fill="url(#jf)"/>' }),
  ]);
  skel(
    'jubaopen',
    { x: -175, y: -119, width: 350, height: 201 },
    [
      { name: 'pot', parent: 'root', x: 2, y: -30 },
      { name: 'pile', parent: 'pot', y: 58 },
      { name: 'flash', parent: 'root', x: 2, y: -20 },
    ],
    [
      { name: 'pile', bone: 'pile', attachment: 'pile' },
      { name: 'pot', bone: 'pot', attachment: 'pot' },
      { name: 'flash', bone: 'flash', attachment: 'flash', color: 'ffffff00', blend: 'additive' },
    ],
    { pile: { pile: { width: 240, height: 90 } }, pot: { pot: { width: 300, height: 150 } }, flash: { flash: { width: 340, height: 190 } } },
    {
      idle: {
        slots: { flash: alpha([[0, 0]]) },
        bones: {
          pile: { translate: [{ time: 0, x: 0, y: 0 }, { time: 0.6, x: 0, y: 4 }, { time: 1.2, x: 0, y: 0 }] },
          pot: { scale: [{ time: 0, x: 1, y: 1 }] },
        },
      },
      shan: {
        slots: { flash: alpha([[0, 0], [0.08, 1], [0.35, 0]]) },
        bones: {
          pot: { scale: [{ time: 0, x: 1, y: 1 }, { time: 0.08, x: 1.06, y: 0.95 }, { time: 0.2, x: 0.98, y: 1.03 }, { time: 0.35, x: 1, y: 1 }] },
          pile: { translate: [{ time: 0, x: 0, y: 0 }, { time: 0.1, x: 0, y: 10 }, { time: 0.35, x: 0, y: 0 }] },
        },
      },
    },
  );
}

// ---- jubaopen_lizi: the bowl's burst of light ------------------------------------
// Laid out with the bowl's centre at y -342 of this skeleton.
{
  page('jubaopen_lizi', [
    region('ray', 60, 320, { defs: lin('lr', [[0, '#FFFFFF', 0], [0.5, '#FFF3B0', 0.75], [1, '#FFD447', 0.9]]), body: '<path d="M30 0 L58 320 L2 320 Z" fill="url(#lr)"/>' }),
    region('spark', 32, 32, { body: '<path d="M16 0 L20 12 L32 16 L20 20 L16 32 L12 20 L0 16 L12 12 Z" fill="#FFFBE0"/>' }),
    region('ring', 300, 90, { defs: rad('lg', [[0.6, '#FFE680', 0], [0.85, '#FFE680', 0.9], [1, '#FFE680', 0]]), body: '<ellipse cx="150" cy="45" rx="150" ry="45" fill="url(#lg)"/>' }),
  ]);
  const rays = [-52, -30, -12, 0, 14, 32, 50];
  const sparks = [
    [-120, 200],
    [-60, 300],
    [0, 340],
    [70, 280],
    [130, 210],
    [-170, 120],
    [180, 130],
  ];
  const bones = [{ name: 'origin', parent: 'root', x: 2, y: -342 }, ...rays.map((r, i) => ({ name: `ray${i}`, parent: 'origin', rotation: r })), ...sparks.map((_, i) => ({ name: `spark${i}`, parent: 'origin' })), { name: 'ring', parent: 'origin', y: 20 }];
  const slots = [
    { name: 'ring', bone: 'ring', attachment: 'ring', blend: 'additive' },
    ...rays.map((_, i) => ({ name: `ray${i}`, bone: `ray${i}`, attachment: 'ray', blend: 'additive' })),
    ...sparks.map((_, i) => ({ name: `spark${i}`, bone: `spark${i}`, attachment: 'spark', blend: 'additive' })),
  ];
  const attachments = {
    ring: { ring: { width: 300, height: 90 } },
    ...Object.fromEntries(rays.map((_, i) => [`ray${i}`, { ray: { x: 0, y: 150 + (i % 2) * 20, rotation: 180, width: 60, height: 320 - (i % 2) * 60 } }])),
    ...Object.fromEntries(sparks.map((_, i) => [`spark${i}`, { spark: { width: 28, height: 28 } }])),
  };
  const anim = { slots: { ring: alpha([[0, 0], [0.1, 1], [0.5, 0]]) }, bones: { ring: { scale: [{ time: 0, x: 0.4, y: 0.4 }, { time: 0.5, x: 1.4, y: 1.4 }] } } };
  rays.forEach((_, i) => {
    anim.slots[`ray${i}`] = alpha([[0, 0], [0.08, 1], [0.5, 0]]);
    anim.bones[`ray${i}`] = { scale: [{ time: 0, x: 0.6, y: 0.1 }, { time: 0.18, x: 1, y: 1 }, { time: 0.5, x: 0.7, y: 1.1 }] };
  });
  sparks.forEach(([x, y], i) => {
    anim.slots[`spark${i}`] = alpha([[0, 0], [0.05, 1], [0.3, 1], [0.55, 0]]);
    anim.bones[`spark${i}`] = {
      translate: [{ time: 0, x: 0, y: 10 }, { time: 0.55, x, y }],
      rotate: [{ time: 0, value: 0 }, { time: 0.55, value: 180 }],
    };
  });
  skel('jubaopen_lizi', { x: -260, y: -402, width: 526, height: 462 }, bones, slots, attachments, { zhakai: anim });
}

// ---- cash_drop_chaopiaofeiru: the claim flight ------------------------------------
// From the reward's middle (bottom left, near x 0) up to the top right.
{
  page('cash_drop_chaopiaofeiru', [region('note', 140, 70, noteArt('f', 140, 70, GREEN)), region('note2', 140, 70, noteArt('f2', 140, 70, TEAL)), region('spark', 32, 32, { body: '<path d="M16 0 L20 12 L32 16 L20 20 L16 32 L12 20 L0 16 L12 12 Z" fill="#FFFBE0"/>' })]);
  const n = 8;
  const bones = [];
  const slots = [];
  const attachments = {};
  const anim = { slots: {}, bones: {} };
  for (let i = 0; i < n; i++) {
    const b = `n${i}`;
    bones.push({ name: b, parent: 'root', x: 20, y: -640 });
    slots.push({ name: b, bone: b, attachment: i % 2 ? 'note2' : 'note', color: 'ffffff00' });
    attachments[b] = { note: { width: 120, height: 60 }, note2: { path: 'note2', width: 120, height: 60 } };
    const t0 = i * 0.09;
    const t1 = t0 + 0.9;
    const sx = (i % 4) * 40 - 60;
    anim.slots[b] = alpha([[0, 0], [t0, 0], [t0 + 0.05, 1], [t1 - 0.15, 1], [t1, 0]]);
    anim.bones[b] = {
      translate: [
        { time: 0, x: sx, y: 0 },
        { time: t0, x: sx, y: 0 },
        { time: t0 + 0.4, x: 120 + i * 12, y: 320 + (i % 3) * 40 },
        { time: t1, x: 320, y: 600 },
      ],
      rotate: [{ time: 0, value: -20 + i * 8 }, { time: t1, value: 200 + i * 30 }],
      scale: [{ time: 0, x: 1, y: 1 }, { time: t1, x: 0.4, y: 0.4 }],
    };
  }
  bones.push({ name: 'spark', parent: 'root', x: 330, y: -50 });
  slots.push({ name: 'spark', bone: 'spark', attachment: 'spark', color: 'ffffff00', blend: 'additive' });
  attachments.spark = { spark: { width: 60, height: 60 } };
  anim.slots.spark = alpha([[0, 0], [1.1, 0], [1.2, 1], [1.55, 0]]);
  anim.bones.spark = { scale: [{ time: 1.1, x: 0.3, y: 0.3 }, { time: 1.55, x: 1.6, y: 1.6 }], rotate: [{ time: 1.1, value: 0 }, { time: 1.55, value: 90 }] };
  skel('cash_drop_chaopiaofeiru', { x: -50, y: -712, width: 449, height: 716 }, bones, slots, attachments, { feixing: anim });
}

// ---- cash_drop_renwuye_kajuan: the ticket ------------------------------------------
// The card hangs on bone "ka"; the amount is drawn over it by the page, so the card has no figure.
function ticketArt(id, w, h) {
  const notch = h * 0.1;
  return {
    defs:
      lin(`${id}b`, [
        [0, '#FFF8D8'],
        [0.5, '#FFDD6A'],
        [1, '#F2A800'],
      ]) + lin(`${id}e`, RED),
    body:
      `<path d="M${notch} 2 H${w - notch} A${notch} ${notch} 0 0 0 ${w - 2} ${notch} V${h / 2 - notch} A${notch} ${notch} 0 0 0 ${w - 2} ${h / 2 + notch} V${h - notch} A${notch} ${notch} 0 0 0 ${w - notch} ${h - 2} H${notch} A${notch} ${notch} 0 0 0 2 ${h - notch} V${h / 2 + notch} A${notch} ${notch} 0 0 0 2 ${h / 2 - notch} V${notch} A${notch} ${notch} 0 0 0 ${notch} 2 Z" fill="url(#${id}b)" stroke="#FFFBEA" stroke-width="3"/>` +
      `<rect x="${w * 0.05}" y="${h * 0.08}" width="${w * 0.9}" height="${h * 0.84}" rx="${h * 0.06}" fill="none" stroke="#B0160B" stroke-opacity="0.45" stroke-width="3" stroke-dasharray="10 6"/>` +
      bold(w / 2, h * 0.31, h * 0.15, 'UP TO', '#7A0B02'),
  };
}
{
  page('cash_drop_renwuye_kajuan', [
    region('card', 500, 268, ticketArt('t', 500, 268)),
    region('glow', 560, 300, { defs: rad('tg', [[0.55, '#FFE27A', 0.7], [1, '#FFB000', 0]]), body: '<ellipse cx="280" cy="150" rx="280" ry="150" fill="url(#tg)"/>' }),
    region('shine', 70, 260, { defs: lin('ts', [[0, '#FFFFFF', 0], [0.5, '#FFFFFF', 0.8], [1, '#FFFFFF', 0]], false), body: '<path d="M28 0 H70 L42 260 H0 Z" fill="url(#ts)"/>' }),
  ]);
  skel(
    'cash_drop_renwuye_kajuan',
    { x: -260, y: -142, width: 522, height: 282 },
    [
      { name: 'ka', parent: 'root', x: 1, y: -1 },
      { name: 'shine', parent: 'ka', x: -200 },
    ],
    [
      { name: 'glow', bone: 'ka', attachment: 'glow', blend: 'additive', color: 'ffffff00' },
      { name: 'card', bone: 'ka', attachment: 'card' },
      { name: 'shine', bone: 'shine', attachment: 'shine', color: 'ffffff00', blend: 'additive' },
    ],
    { glow: { glow: { width: 522, height: 282 } }, card: { card: { width: 500, height: 268 } }, shine: { shine: { width: 60, height: 230 } } },
    {
      tanchu: {
        slots: { glow: alpha([[0, 0], [0.25, 1], [0.6, 0.4]]), shine: alpha([[0, 0]]) },
        bones: {
          ka: {
            scale: [
              { time: 0, x: 0, y: 0 },
              { time: 0.25, x: 1.12, y: 1.12 },
              { time: 0.4, x: 0.96, y: 0.96 },
              { time: 0.5, x: 1, y: 1 },
            ],
            rotate: [{ time: 0, value: -8 }, { time: 0.25, value: 2 }, { time: 0.5, value: 0 }],
          },
        },
      },
      idle: {
        slots: { glow: alpha([[0, 0.4], [1, 0.8], [2, 0.4]]), shine: alpha([[0, 0], [0.2, 0.9], [0.9, 0.9], [1.1, 0], [2, 0]]) },
        bones: {
          ka: { scale: [{ time: 0, x: 1, y: 1 }], rotate: [{ time: 0, value: 0 }] },
          shine: { translate: [{ time: 0, x: 0, y: 0 }, { time: 1.1, x: 400, y: 0 }, { time: 2, x: 400, y: 0 }] },
        },
      },
    },
  );
}

// ---- anniuvfx: the gold button's glow ----------------------------------------------
// Its art rectangle (26.5, 29.5)–(432, 121) of the 463 × 149 canvas is the button's face:
// x -201.9…203.6, y -52.1…39.4 here.
{
  page('anniuvfx', [
    region('rim', 440, 124, { body: '<rect x="8" y="8" width="424" height="108" rx="14" fill="none" stroke="#FFF3B0" stroke-width="6" opacity="0.9"/><rect x="3" y="3" width="434" height="118" rx="18" fill="none" stroke="#FFD447" stroke-width="4" opacity="0.45"/>' }),
    region('sweep', 56, 96, { defs: lin('as', [[0, '#FFFFFF', 0], [0.5, '#FFFFFF', 0.75], [1, '#FFFFFF', 0]], false), body: '<path d="M22 0 H56 L34 96 H0 Z" fill="url(#as)"/>' }),
    region('star', 32, 32, { body: '<path d="M16 0 L19 13 L32 16 L19 19 L16 32 L13 19 L0 16 L13 13 Z" fill="#FFFBE0"/>' }),
  ]);
  skel(
    'anniuvfx',
    { x: -228.428955078125, y: -80.14204406738281, width: 463, height: 149 },
    [
      { name: 'face', parent: 'root', x: 0.8, y: -6.4 },
      { name: 'sweep', parent: 'face', x: -170 },
      { name: 'star', parent: 'face', x: 190, y: 40 },
    ],
    [
      { name: 'rim', bone: 'face', attachment: 'rim', blend: 'additive', color: 'ffffff80' },
      { name: 'sweep', bone: 'sweep', attachment: 'sweep', blend: 'additive', color: 'ffffff00' },
      { name: 'star', bone: 'star', attachment: 'star', blend: 'additive', color: 'ffffff00' },
    ],
    { rim: { rim: { width: 430, height: 116 } }, sweep: { sweep: { width: 50, height: 88 } }, star: { star: { width: 30, height: 30 } } },
    {
      idle2: {
        slots: {
          rim: alpha([[0, 0.35], [0.9, 0.9], [1.8, 0.35]]),
          sweep: alpha([[0, 0], [0.15, 0.9], [0.75, 0.9], [0.9, 0], [1.8, 0]]),
          star: alpha([[0, 0], [0.9, 0], [1.05, 1], [1.35, 0], [1.8, 0]]),
        },
        bones: {
          sweep: { translate: [{ time: 0, x: 0, y: 0 }, { time: 0.9, x: 340, y: 0 }, { time: 1.8, x: 340, y: 0 }] },
          star: { scale: [{ time: 0.9, x: 0.3, y: 0.3 }, { time: 1.1, x: 1.2, y: 1.2 }, { time: 1.35, x: 0.3, y: 0.3 }], rotate: [{ time: 0.9, value: 0 }, { time: 1.35, value: 90 }] },
        },
      },
    },
  );
}

// ---- cashdrop: the stage art ---------------------------------------------------------
// Bounds x -264…298, y -453…393; the pot stands low, the rays behind it.
const digit = (id, d) => ({
  defs: lin(`${id}g`, GOLD),
  body: bold(80, 160, 190, d, `url(#${id}g)`, 'stroke="#7A0B02" stroke-width="8" paint-order="stroke"'),
});
{
  const rayBurst = () => {
    const parts = [];
    for (let i = 0; i < 12; i++) parts.push(`<path d="M280 280 L${280 + 280 * Math.cos(((i * 30 - 6) * Math.PI) / 180)} ${280 + 280 * Math.sin(((i * 30 - 6) * Math.PI) / 180)} L${280 + 280 * Math.cos(((i * 30 + 6) * Math.PI) / 180)} ${280 + 280 * Math.sin(((i * 30 + 6) * Math.PI) / 180)} Z" fill="url(#cr)"/>`);
    return parts.join('');
  };
  page('cashdrop', [
    region('rays', 560, 560, { defs: rad('cr', [[0, '#FFF3B0', 0.9], [0.6, '#FFC83A', 0.35], [1, '#FF9A00', 0]]), body: rayBurst() }),
    region('glow', 420, 420, { defs: rad('cg', [[0, '#FFE99A', 0.85], [0.5, '#FFB02E', 0.35], [1, '#FF7A00', 0]]), body: '<circle cx="210" cy="210" r="210" fill="url(#cg)"/>' }),
    region('pot', 380, 260, potArt('cp', 380, 260)),
    region('pile', 320, 150, pileArt('cpp', 320, 150)),
    region('note', 140, 70, noteArt('cn', 140, 70, GREEN)),
    region('note2', 140, 70, noteArt('cn2', 140, 70, TEAL)),
    region('coin', 64, 64, { defs: rad('cc', GOLD), body: `<circle cx="32" cy="32" r="30" fill="url(#cc)" stroke="#8A4A00" stroke-width="3"/>${bold(32, 44, 34, '₹', '#8A4A00')}` }),
    region('n3', 160, 200, digit('d3', '3')),
    region('n2', 160, 200, digit('d2', '2')),
    region('n1', 160, 200, digit('d1', '1')),
  ]);
  const flyers = [
    [-200, 260, -40],
    [-120, 330, 20],
    [-30, 370, -10],
    [60, 350, 30],
    [150, 300, -25],
    [230, 240, 15],
  ];
  const coins = [
    [-170, -330],
    [210, -300],
    [-120, -160],
    [170, -150],
  ];
  const bones = [
    { name: 'rays', parent: 'root', x: 17, y: -60 },
    { name: 'glow', parent: 'root', x: 17, y: -190 },
    { name: 'pot', parent: 'root', x: 17, y: -330 },
    { name: 'pile', parent: 'pot', y: 120 },
    { name: 'count', parent: 'root', x: 17, y: 170 },
    ...coins.map(([x, y], i) => ({ name: `coin${i}`, parent: 'root', x, y })),
    ...flyers.map((_, i) => ({ name: `fly${i}`, parent: 'pot', y: 110 })),
  ];
  const slots = [
    { name: 'rays', bone: 'rays', attachment: 'rays', blend: 'additive', color: 'ffffffb0' },
    { name: 'glow', bone: 'glow', attachment: 'glow', blend: 'additive' },
    ...coins.map((_, i) => ({ name: `coin${i}`, bone: `coin${i}`, attachment: 'coin' })),
    ...flyers.map((_, i) => ({ name: `fly${i}`, bone: `fly${i}`, attachment: i % 2 ? 'note2' : 'note', color: 'ffffff00' })),
    { name: 'pile', bone: 'pile', attachment: 'pile' },
    { name: 'pot', bone: 'pot', attachment: 'pot' },
    { name: 'count', bone: 'count' },
  ];
  const attachments = {
    rays: { rays: { width: 560, height: 560 } },
    glow: { glow: { width: 440, height: 440 } },
    pot: { pot: { width: 380, height: 260 } },
    pile: { pile: { width: 320, height: 150 } },
    count: { n3: { width: 160, height: 200 }, n2: { width: 160, height: 200 }, n1: { width: 160, height: 200 } },
    ...Object.fromEntries(coins.map((_, i) => [`coin${i}`, { coin: { width: 56, height: 56 } }])),
    ...Object.fromEntries(flyers.map((_, i) => [`fly${i}`, { note: { width: 130, height: 65 }, note2: { width: 130, height: 65 } }])),
  };
  const idle = {
    slots: { count: { attachment: [{ time: 0, name: null }] }, glow: alpha([[0, 0.7], [1, 1], [2, 0.7]]), ...Object.fromEntries(flyers.map((_, i) => [`fly${i}`, alpha([[0, 0]])])) },
    bones: {
      rays: { rotate: [{ time: 0, value: 0 }, { time: 4, value: -30 }], scale: [{ time: 0, x: 1, y: 1 }] },
      pile: { translate: [{ time: 0, x: 0, y: 0 }, { time: 1, x: 0, y: 8 }, { time: 2, x: 0, y: 0 }] },
      pot: { rotate: [{ time: 0, value: 0 }], scale: [{ time: 0, x: 1, y: 1 }] },
      ...Object.fromEntries(coins.map((_, i) => [`coin${i}`, { translate: [{ time: 0, x: 0, y: 0 }, { time: 1 + (i % 2), x: 0, y: 12 }, { time: 4, x: 0, y: 0 }] }])),
    },
  };
  const start = {
    slots: {
      count: {
        attachment: [
          { time: 0, name: null },
          { time: 0.3, name: 'n3' },
          { time: 1.3, name: 'n2' },
          { time: 2.3, name: 'n1' },
          { time: 3.3, name: null },
        ],
        rgba: [0.3, 1.3, 2.3].flatMap((t) => [
          { time: t, color: 'ffffff00' },
          { time: t + 0.15, color: 'ffffffff' },
          { time: t + 0.85, color: 'ffffffff' },
          { time: t + 0.999, color: 'ffffff00' },
        ]),
      },
      glow: alpha([[0, 0.7], [3.3, 1], [3.6, 1], [4.3, 0.6]]),
      ...Object.fromEntries(
        flyers.map((_, i) => [
          `fly${i}`,
          alpha([
            [0, 0],
            [3.3 + i * 0.05, 0],
            [3.4 + i * 0.05, 1],
            [4.1, 1],
            [4.3, 0],
          ]),
        ]),
      ),
    },
    bones: {
      count: { scale: [0.3, 1.3, 2.3].flatMap((t) => [{ time: t, x: 1.8, y: 1.8 }, { time: t + 0.25, x: 1, y: 1 }, { time: t + 0.99, x: 0.9, y: 0.9 }]) },
      rays: { rotate: [{ time: 0, value: 0 }, { time: 3.3, value: -90 }, { time: 4.3, value: -180 }], scale: [{ time: 0, x: 1, y: 1 }, { time: 3.3, x: 1, y: 1 }, { time: 3.6, x: 1.25, y: 1.25 }, { time: 4.3, x: 1, y: 1 }] },
      pot: {
        rotate: [0, 0.3, 0.6, 0.9, 1.2, 1.5, 1.8, 2.1, 2.4, 2.7, 3.0, 3.3].map((t, k) => ({ time: t, value: k % 2 ? 3 : -3 })).concat([{ time: 3.4, value: 0 }]),
        scale: [{ time: 0, x: 1, y: 1 }, { time: 3.2, x: 1.06, y: 0.94 }, { time: 3.4, x: 0.96, y: 1.08 }, { time: 3.7, x: 1, y: 1 }],
      },
      pile: { translate: [{ time: 0, x: 0, y: 0 }, { time: 3.3, x: 0, y: 0 }, { time: 3.45, x: 0, y: 30 }, { time: 3.8, x: 0, y: 0 }] },
      ...Object.fromEntries(
        flyers.map(([x, y, r], i) => [
          `fly${i}`,
          {
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: 3.3 + i * 0.05, x: 0, y: 0 },
              { time: 4.3, x, y },
            ],
            rotate: [{ time: 3.3, value: 0 }, { time: 4.3, value: r * 6 }],
          },
        ]),
      ),
    },
  };
  skel('cashdrop', { x: -264, y: -453, width: 562, height: 846 }, bones, slots, attachments, { idle, start });
}

// ---- pictures --------------------------------------------------------------------------
const A = 'art/images/activity/';
{
  // stage art's fallback (562 × 846 as the skeleton's bounds, at half size)
  const pot = potArt('rp', 190, 130);
  const pile = pileArt('rpl', 160, 75);
  put(
    `${A}cash_drop_ready.png.svg`,
    `${svg(281, 423, `<circle cx="148" cy="290" r="130" fill="url(#rg)"/><g transform="translate(60 250)">${pile.body}</g><g transform="translate(51 300)">${pot.body}</g>`, rad('rg', [[0, '#FFE99A', 0.85], [0.5, '#FFB02E', 0.3], [1, '#FF7A00', 0]]) + pot.defs + pile.defs)}\n`,
  );
  // the bowl's fallback (its hit box, 302 × 139)
  const bowl = potArt('bp', 302, 110);
  const bpile = pileArt('bpl', 220, 60);
  put(`${A}cash_drop_bowl.png.svg`, `${svg(302, 139, `<g transform="translate(41 0)">${bpile.body}</g><g transform="translate(0 29)">${bowl.body}</g>`, bowl.defs + bpile.defs)}\n`);
  // the ticket: the animated one's fallback (522 × 282, "UP TO" in the art) and the static one of the tier rows
  const t = ticketArt('ft', 500, 268);
  put(`${A}cash_drop_ticket.png.svg`, `${svg(522, 282, `<g transform="translate(11 7)">${t.body}</g>`, t.defs)}\n`);
  const k = ticketArt('kq', 270, 144);
  put(`${A}cash_drop_kaquan.png.svg`, `${svg(270, 144, k.body.replace(/<text[^>]*>UP TO<\/text>/, ''), k.defs)}\n`);
  // the header entry's fallback
  const hp = pileArt('hp', 180, 90);
  put(
    `${A}cash_droprukou.png.svg`,
    `${svg(244, 214, `<circle cx="122" cy="100" r="96" fill="url(#hg)"/><g transform="translate(32 40)">${hp.body}</g><rect x="22" y="140" width="200" height="52" rx="26" fill="#C8102E" stroke="#FFD44B" stroke-width="4"/>${bold(122, 176, 30, 'Cash Drop', '#FFE9A0')}`, rad('hg', [[0, '#FFE38A', 0.7], [1, '#FFB84A', 0]]) + hp.defs)}\n`,
  );
  // the heading: ornament (27 × 43) and title (230 wide)
  put(
    `${A}cash_drop_mai.png.svg`,
    `${svg(54, 86, '<path d="M27 4 C40 22 46 40 27 82 C8 40 14 22 27 4 Z" fill="url(#mg)" stroke="#7A0B02" stroke-width="3"/><circle cx="27" cy="36" r="7" fill="#FFF6C4"/>', lin('mg', GOLD))}\n`,
  );
  put(
    `${A}cash_drop_dropzi.png.svg`,
    `${svg(460, 110, bold(230, 84, 84, 'Cash Drop', 'url(#tg)', 'stroke="#5A0800" stroke-width="10" paint-order="stroke" letter-spacing="2"'), lin('tg', GOLD))}\n`,
  );
  // panel backgrounds (690 wide; drawn 1135 high and cut by shorter panels)
  const panel = (id, extra) =>
    `${svg(690, 1135, `<rect width="690" height="1135" fill="url(#${id}b)"/><ellipse cx="345" cy="120" rx="420" ry="260" fill="url(#${id}l)"/><path d="M0 0 H690 V18 Q345 60 0 18 Z" fill="#FFD447" fill-opacity="0.5"/>${bold(345, 118, 64, 'Cash Drop', `url(#${id}t)`, 'stroke="#5A0800" stroke-width="8" paint-order="stroke"')}${extra}`, lin(`${id}b`, RED) + rad(`${id}l`, [[0, '#FF6A3D', 0.55], [1, '#FF6A3D', 0]]) + lin(`${id}t`, GOLD))}\n`;
  put(`${A}cash_drop_touzhudi.png.svg`, panel('pt', ''));
  const rpot = potArt('jp', 240, 170);
  const rpile = pileArt('jpl', 220, 100);
  put(`${A}cash_drop_jianglilingqu.png.svg`, panel('pj', `<circle cx="345" cy="560" r="210" fill="url(#pjg)"/><g transform="translate(235 440)">${rpile.body}</g><g transform="translate(225 510)">${rpot.body}</g><defs>${rad('pjg', [[0, '#FFE99A', 0.7], [1, '#FF9A00', 0]])}${rpot.defs}${rpile.defs}</defs>`));
  // the HOT badge (79 square at the row's corner)
  put(
    `${A}hot.png.svg`,
    `${svg(158, 158, `<path d="M0 0 H120 L158 38 V60 L60 158 H38 L0 120 Z" fill="none"/><path d="M8 8 H96 Q112 8 112 24 V44 Q112 56 100 56 H24 Q8 56 8 40 Z" fill="url(#hb)" stroke="#FFE27A" stroke-width="4"/>${bold(60, 46, 34, 'HOT', '#FFFFFF')}`, lin('hb', [[0, '#FF7A3D'], [1, '#D81B00']]))}\n`,
  );
}
console.log('Cash Drop page skeletons and pictures written');
