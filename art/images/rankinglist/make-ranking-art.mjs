// Writes the leaderboard's own artwork: the bitmap digit sheet of the jackpot
// amount (its glyphs stand at the rectangles RankingBitmapNumberText reads),
// and the skeletons of the list tab and the share poster (Spine JSON, atlas
// and one atlas page each): the jackpot frame, title, coins and fallback pot,
// and the three podium frames (the first place also in its older form). The
// coin skeleton keeps its path constraints in the older layout (a top-level
// "path" list naming its slot "target", path-position keys with "position"
// and a curve of a number plus "c2"…"c4"), which the coin loader rewrites.
// Then render the pictures:
//   node art/images/rankinglist/make-ranking-art.mjs && node scripts/render-art.mjs rankinglist
import { lin, put, rad, svg } from '../../svgKit.mjs';

const A = 'art/images/rankinglist/';
const OUT = 'public/assets/images/rankinglist/';
const FONT = 'font-family="Arial Black, DejaVu Sans, sans-serif" font-weight="900"';
const gold = (id = 'gold') => lin(id, [[0, '#FFF6B0'], [0.5, '#FFC928'], [1, '#B8650A']]);

// ---- digit sheet ---------------------------------------------------------------------
// One row 58 px high; each glyph drawn inside its own cell.
const DIGITS = [
  ['4', 0, 42],
  ['5', 42, 34],
  ['6', 76, 37],
  ['7', 113, 29],
  ['8', 142, 38],
  ['9', 180, 37],
  [',', 217, 11],
  ['.', 228, 12],
  ['0', 240, 37],
  ['1', 277, 23],
  ['2', 300, 36],
  ['3', 336, 33],
];
const digitGlyphs = DIGITS.map(([ch, x, w]) => {
  const narrow = ch === ',' || ch === '.' || ch === '1';
  const fit = narrow ? '' : ` textLength="${w - 5}" lengthAdjust="spacingAndGlyphs"`;
  return `<text x="${x + w / 2}" y="47" text-anchor="middle"${fit}>${ch}</text>`;
}).join('');
put(
  `${A}VT3_ranking_numbers.png.svg`,
  svg(
    411,
    58,
    `<g ${FONT} font-size="50" fill="url(#dg)" stroke="#6A0F06" stroke-width="4" stroke-linejoin="round" paint-order="stroke fill">${digitGlyphs}</g>`,
    lin('dg', [[0, '#FFFBD8'], [0.45, '#FFE867'], [1, '#F29A12']]),
  ),
);

// ---- skeletons -------------------------------------------------------------------------
// A skeleton: a root bone, one bone and slot per part (a region of the atlas page, packed
// in rows), animations that move, scale, turn or fade the parts; `extra` adds what a
// skeleton needs beyond that (path attachments, constraints).
function skeleton(rel, { parts, animations, bounds, extra }) {
  const name = rel.split('/').pop();
  let x = 2;
  let y = 2;
  let rowH = 0;
  let pageW = 4;
  const regions = parts.map((p) => {
    if (p.svg === undefined) return { ...p, px: 0, py: 0 };
    if (x + p.w + 2 > 1024) {
      x = 2;
      y += rowH + 4;
      rowH = 0;
    }
    const r = { ...p, px: x, py: y };
    x += p.w + 4;
    rowH = Math.max(rowH, p.h);
    pageW = Math.max(pageW, x);
    return r;
  });
  const drawn = regions.filter((r) => r.svg !== undefined);
  const pageH = y + rowH + 2;
  put(`${A}${rel}.png.svg`, svg(pageW, pageH, drawn.map((r) => `<g transform="translate(${r.px} ${r.py})">${r.svg}</g>`).join(''), drawn.map((r) => r.defs ?? '').join('')));
  const atlasName = rel.endsWith('skeleton_4_3') ? 'skeleton_4_3' : name;
  put(`${OUT}${rel}.atlas`, `${atlasName}.png\nsize: ${pageW},${pageH}\nfilter: Linear,Linear\npma: false\n${drawn.map((r) => `${r.region ?? r.name}\nbounds: ${r.px},${r.py},${r.w},${r.h}\n`).join('')}`);
  const json = {
    skeleton: { spine: '4.3.00', x: bounds[0], y: bounds[1], width: bounds[2], height: bounds[3], images: './', audio: '' },
    bones: [{ name: 'root' }, ...regions.map((r) => ({ name: r.bone ?? r.name, parent: r.parent ?? 'root', x: r.x ?? 0, y: r.y ?? 0, ...(r.rotation ? { rotation: r.rotation } : {}) }))],
    slots: regions.map((r) => ({ name: r.bone ?? r.name, bone: r.bone ?? r.name, attachment: r.region ?? r.name, ...(r.color ? { color: r.color } : {}), ...(r.blend ? { blend: r.blend } : {}) })),
    skins: [
      {
        name: 'default',
        attachments: Object.fromEntries(regions.map((r) => [r.bone ?? r.name, { [r.region ?? r.name]: r.attachment ?? { width: r.w * (r.drawScale ?? 1), height: r.h * (r.drawScale ?? 1) } }])),
      },
    ],
    animations,
  };
  put(`${OUT}${rel}.json`, `${JSON.stringify(extra ? extra(json) : json, null, 1)}\n`);
}

const key = (time, v) => ({ time, ...v });
const alpha = (times) => ({ rgba: times.map(([time, a]) => ({ time, color: `ffffff${Math.round(a * 255).toString(16).padStart(2, '0')}` })) });
const pulse = (d, from, to) => ({ scale: [key(0, { x: from, y: from }), key(d / 2, { x: to, y: to }), key(d, { x: from, y: from })] });
const ring = (r, width, fillId, extra = '') => `<circle cx="${r}" cy="${r}" r="${r - width / 2 - 1}" fill="none" stroke="url(#${fillId})" stroke-width="${width}"/>${extra}`;
const glowDisc = (id, c) => ({ svg: `<circle cx="50" cy="50" r="49" fill="url(#${id})"/>`, defs: rad(id, [[0, c, 0.85], [0.55, c, 0.35], [1, c, 0]]) });
const star = (id) => ({ svg: `<path d="M15 0 L18.5 11.5 L30 15 L18.5 18.5 L15 30 L11.5 18.5 L0 15 L11.5 11.5 Z" fill="url(#${id})"/>`, defs: rad(id, [[0, '#FFFFFF'], [1, '#FFE58A']]) });
const twinkle = (d) => ({ ...pulse(d, 0.4, 1.2), rotate: [key(0, { value: 0 }), key(d, { value: 90 })] });

// Jackpot frame: a panel around the amount, bulbs along its edge that chase each
// other and a shine sweeping across. The amount sits on its centre (0, -253).
const PANEL = `<rect x="5" y="5" width="570" height="86" rx="43" fill="url(#pf)" stroke="url(#pg)" stroke-width="9"/><rect x="17" y="15" width="546" height="66" rx="33" fill="none" stroke="#FFE9A8" stroke-opacity="0.55" stroke-width="2"/>`;
const bulbs = (phase) =>
  Array.from({ length: 22 }, (_, i) => {
    if (i % 2 !== phase) return '';
    const t = i / 22;
    const x = 43 + t * 494;
    return `<circle cx="${x}" cy="6" r="4.5" fill="#FFFBE0"/><circle cx="${580 - x}" cy="90" r="4.5" fill="#FFFBE0"/>`;
  }).join('');
const kuang = (d, sweep) => ({
  bones: { shine: { translate: [key(0, { x: -250, y: 0 }), key(sweep, { x: 250, y: 0 }), key(d, { x: 250, y: 0 })] } },
  slots: {
    bulbsA: alpha([[0, 1], [d / 4, 0.2], [d / 2, 1], [(3 * d) / 4, 0.2], [d, 1]]),
    bulbsB: alpha([[0, 0.2], [d / 4, 1], [d / 2, 0.2], [(3 * d) / 4, 1], [d, 0.2]]),
    shine: alpha([[0, 0], [sweep * 0.2, 0.8], [sweep * 0.8, 0.8], [sweep, 0], [d, 0]]),
    halo: alpha([[0, 0.35], [d / 2, 0.7], [d, 0.35]]),
  },
});
skeleton('VT3_jackpot_number_area_animation/jackpot_kuang/skeleton_4_3', {
  bounds: [-375, -345, 750, 465],
  parts: [
    { name: 'halo', w: 300, h: 60, y: -253, drawScale: 2.2, color: 'ffffff80', svg: '<ellipse cx="150" cy="30" rx="149" ry="29" fill="url(#kh)"/>', defs: rad('kh', [[0, '#FFB347', 0.7], [1, '#FFB347', 0]]) },
    { name: 'kuang', w: 580, h: 96, y: -253, svg: PANEL, defs: lin('pf', [[0, '#5A060C', 0.92], [1, '#2A0206', 0.92]]) + gold('pg') },
    { name: 'bulbsA', w: 580, h: 96, y: -253, svg: bulbs(0) },
    { name: 'bulbsB', w: 580, h: 96, y: -253, svg: bulbs(1) },
    { name: 'shine', w: 60, h: 80, y: -253, blend: 'additive', color: 'ffffff00', svg: '<rect width="60" height="80" fill="url(#ks)"/>', defs: lin('ks', [[0, '#FFFFFF', 0], [0.5, '#FFFFFF', 0.55], [1, '#FFFFFF', 0]], false) },
  ],
  animations: { jackpot_KUANG2: kuang(1.2, 0.9), jackpot_KUANG: kuang(1.6, 1.2) },
});

// Jackpot title: the word on a glow, swelling gently, a shine crossing it.
const title = (d) => ({
  bones: { zi: pulse(d, 1, 1.06), shine: { translate: [key(0, { x: -200, y: 0 }), key(d * 0.6, { x: 200, y: 0 }), key(d, { x: 200, y: 0 })] } },
  slots: { glow: alpha([[0, 0.45], [d / 2, 0.9], [d, 0.45]]), shine: alpha([[0, 0], [d * 0.1, 0.7], [d * 0.5, 0.7], [d * 0.6, 0], [d, 0]]) },
});
skeleton('spine/jackpot_zi', {
  bounds: [-361.87, -157.33, 722.11, 468.4],
  parts: [
    { name: 'glow', w: 240, h: 50, y: 249, drawScale: 2, color: 'ffffff80', svg: '<ellipse cx="120" cy="25" rx="119" ry="24" fill="url(#tg)"/>', defs: rad('tg', [[0, '#FF7A2E', 0.9], [1, '#FF7A2E', 0]]) },
    { name: 'zi', w: 420, h: 66, y: 249, svg: `<text x="210" y="52" text-anchor="middle" ${FONT} font-size="58" letter-spacing="4" fill="url(#tz)" stroke="#6A0F06" stroke-width="6" stroke-linejoin="round" paint-order="stroke fill">JACKPOT</text>`, defs: gold('tz') },
    { name: 'shine', parent: 'zi', w: 50, h: 66, y: 0, blend: 'additive', color: 'ffffff00', svg: '<rect width="50" height="66" fill="url(#tsh)"/>', defs: lin('tsh', [[0, '#FFFFFF', 0], [0.5, '#FFFFFF', 0.6], [1, '#FFFFFF', 0]], false) },
  ],
  animations: { jackpot_Z2: title(1.6), jackpot_Z: title(2) },
});

// Coins: two fountains of coins thrown out of the frame's upper corners along path
// constraints, falling down beside it; "animation" and "animation2" throw different
// coins along different arcs.
const COIN = { w: 40, h: 40, svg: '<circle cx="20" cy="20" r="18" fill="url(#cn)" stroke="#A65A00" stroke-width="2.5"/><circle cx="20" cy="20" r="11" fill="none" stroke="#FFF4B0" stroke-width="2"/>', defs: rad('cn', [[0, '#FFF6A2'], [0.6, '#FFC400'], [1, '#C87900']]) };
// An open path through three points with handles along the line to the next point.
function arc(points) {
  const v = [];
  const len = [];
  let total = 0;
  points.forEach(([x, y], i) => {
    const prev = points[i - 1] ?? [x - (points[1][0] - x), y - (points[1][1] - y)];
    const next = points[i + 1] ?? [x + (x - prev[0]), y + (y - prev[1])];
    v.push(x + (prev[0] - x) / 3, y + (prev[1] - y) / 3 + 30, x, y, x + (next[0] - x) / 3, y + (next[1] - y) / 3 + 30);
    if (i > 0) {
      total += Math.hypot(x - points[i - 1][0], y - points[i - 1][1]);
      len.push(Math.round(total * 10) / 10);
    }
  });
  return { type: 'path', closed: false, constantSpeed: true, lengths: len, vertexCount: points.length * 3, vertices: v.map((n) => Math.round(n * 10) / 10) };
}
const FOUNTAINS = {
  pathL1: { points: [[-230, 130], [-330, 240], [-400, 20]], coins: ['coinL1a', 'coinL1b', 'coinL1c'] },
  pathR1: { points: [[230, 130], [330, 240], [400, 20]], coins: ['coinR1a', 'coinR1b', 'coinR1c'] },
  pathL2: { points: [[-150, 140], [-250, 290], [-330, -60]], coins: ['coinL2a', 'coinL2b'] },
  pathR2: { points: [[150, 140], [250, 290], [330, -60]], coins: ['coinR2a', 'coinR2b'] },
};
const coinsOf = (n) => Object.entries(FOUNTAINS).filter(([p]) => p.endsWith(String(n))).flatMap(([, f]) => f.coins);
const coinParts = Object.values(FOUNTAINS).flatMap((f) => f.coins.map((c, i) => ({ name: c, region: 'coin', ...COIN, ...(c === 'coinL1a' ? {} : { svg: undefined, defs: undefined }), drawScale: 1 - i * 0.12 })));
const coinAnimation = (n, d) => {
  const own = coinsOf(n);
  const others = coinsOf(n === 1 ? 2 : 1);
  const paths = Object.keys(FOUNTAINS).filter((p) => p.endsWith(String(n)));
  return {
    slots: Object.fromEntries([
      ...own.map((c) => [c, alpha([[0, 0], [0.1, 1], [d * 0.75, 1], [d, 0]])]),
      ...others.map((c) => [c, { attachment: [{ time: 0, name: null }] }]),
    ]),
    bones: Object.fromEntries(own.map((c, i) => [c, { scale: [key(0, { x: 1, y: 1 }), key(d / 4 + i * 0.05, { x: -1, y: 1 }), key(d / 2, { x: 1, y: 1 }), key((3 * d) / 4, { x: -1, y: 1 }), key(d, { x: 1, y: 1 })] }])),
    // older layout: the value under "position", a curve as a number plus c2…c4 (absolute times and values)
    path: Object.fromEntries(
      paths.map((p) => [
        p,
        {
          position:
            n === 1
              ? [{ time: 0, position: 0, curve: 0.3, c2: 0.25, c3: d * 0.8, c4: 1 }, { time: d, position: 1.25 }]
              : [{ time: 0, curve: 0.2, c2: 0.3 }, { time: d, position: 1.2 }],
        },
      ]),
    ),
  };
};
skeleton('spine/jinbi', {
  bounds: [-586, -223, 1172, 541.45],
  parts: coinParts,
  animations: { animation: coinAnimation(1, 1.4), animation2: coinAnimation(2, 1.8) },
  extra: (json) => {
    const guides = Object.entries(FOUNTAINS).map(([p, f]) => ({ slot: { name: `guide_${p}`, bone: 'root', attachment: `guide_${p}` }, attachment: arc(f.points) }));
    json.slots.unshift(...guides.map((g) => g.slot));
    for (const g of guides) json.skins[0].attachments[g.slot.name] = { [g.slot.name]: g.attachment };
    const path = Object.entries(FOUNTAINS).map(([p, f], i) => ({
      name: p,
      order: i,
      bones: f.coins,
      target: `guide_${p}`,
      positionMode: 'percent',
      spacingMode: 'percent',
      rotateMode: 'tangent',
      spacing: 0.1,
      mixRotate: 0,
    }));
    const { animations, ...rest } = json;
    return { ...rest, path, animations };
  },
});

// Fallback pot: a gold pot with coins bobbing over it and a glow behind.
skeleton('spine/animo_paihang_pot', {
  bounds: [-170, -130, 340, 270],
  parts: [
    { name: 'glow', w: 100, h: 100, y: 20, drawScale: 2.4, color: 'ffffff80', ...glowDisc('pgw', '#FFC04A') },
    { name: 'coins', w: 200, h: 90, y: 60, svg: [[40, 50], [80, 35], [120, 30], [160, 48], [100, 60]].map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="26" fill="url(#pc)" stroke="#A65A00" stroke-width="3"/>`).join(''), defs: rad('pc', [[0, '#FFF6A2'], [0.6, '#FFC400'], [1, '#C87900']]) },
    { name: 'pot', w: 240, h: 150, y: -40, svg: '<path d="M20 20 H220 Q236 20 228 40 L200 130 Q195 146 178 146 H62 Q45 146 40 130 L12 40 Q4 20 20 20 Z" fill="url(#pp)" stroke="#6A2A00" stroke-width="5"/><rect x="8" y="8" width="224" height="26" rx="13" fill="url(#pr)" stroke="#6A2A00" stroke-width="4"/>', defs: lin('pp', [[0, '#E0342C'], [1, '#7A0A10']]) + gold('pr') },
  ],
  animations: { animation01: { bones: { coins: { translate: [key(0, { x: 0, y: 0 }), key(0.6, { x: 0, y: 40 }), key(1.2, { x: 0, y: 0 })] }, pot: pulse(1.2, 1, 1.03) }, slots: { glow: alpha([[0, 0.4], [0.6, 0.9], [1.2, 0.4]]) } } },
});

// Podium frames: a ring around the avatar (its centre left open), and what plays around it.
const goldRing = gold('rg1');
// First place: the ring on (0, -115.5) with wings and sparkles.
const WING = '<path d="M88 8 Q40 0 10 40 Q30 38 40 46 Q14 60 6 92 Q30 80 46 84 Q30 100 30 118 Q60 100 86 70 Z" fill="url(#wg)" stroke="#8A4A00" stroke-width="3"/>';
skeleton('VT3_oneprize_skeleton/skeleton', {
  bounds: [-153, -206.33333333333331, 306, 291.3333333333333],
  parts: [
    { name: 'glow', w: 100, h: 100, y: -115.5, drawScale: 2.1, color: 'ffffff80', ...glowDisc('og', '#FFD36B') },
    { name: 'wingL', w: 90, h: 120, x: -112, y: -112, svg: WING, defs: lin('wg', [[0, '#FFF3A0'], [1, '#D08A10']]) },
    { name: 'wingR', region: 'wingR', w: 90, h: 120, x: 112, y: -112, svg: `<g transform="translate(90 0) scale(-1 1)">${WING}</g>` },
    { name: 'ring', w: 172, h: 172, y: -115.5, svg: ring(86, 14, 'rg1', '<circle cx="86" cy="86" r="71" fill="none" stroke="#8A4A00" stroke-width="2"/>'), defs: goldRing },
    { name: 'star1', region: 'star', w: 30, h: 30, x: -118, y: -30, ...star('st') },
    { name: 'star2', region: 'star', w: 30, h: 30, x: 122, y: -52 },
    { name: 'star3', region: 'star', w: 30, h: 30, x: -128, y: -190 },
    { name: 'star4', region: 'star', w: 30, h: 30, x: 120, y: -188 },
  ],
  animations: {
    animation: {
      bones: {
        wingL: { rotate: [key(0, { value: 0 }), key(0.5, { value: -8 }), key(1, { value: 0 })] },
        wingR: { rotate: [key(0, { value: 0 }), key(0.5, { value: 8 }), key(1, { value: 0 })] },
        star1: twinkle(1),
        star2: pulse(1, 1.2, 0.4),
        star3: pulse(1, 0.5, 1.1),
        star4: twinkle(1),
      },
      slots: { glow: alpha([[0, 0.5], [0.5, 1], [1, 0.5]]) },
    },
  },
});
// First place, older form: the ring sits left of its bounds' centre (the view places it so).
skeleton('spine/oneprize/animo_top_touxiang', {
  bounds: [-200, -90, 400, 180],
  parts: [
    { name: 'span', w: 4, h: 4, color: 'ffffff00', drawScale: 100, svg: '<rect width="4" height="4" fill="#fff"/>', attachment: { x: 0, y: 0, width: 400, height: 180 } },
    { name: 'glow', w: 100, h: 100, x: -75, drawScale: 1.8, color: 'ffffff80', ...glowDisc('lg', '#FFD36B') },
    { name: 'ring', w: 160, h: 160, x: -75, svg: ring(80, 12, 'rg2'), defs: gold('rg2') },
  ],
  animations: { animation01: { bones: { glow: pulse(1.2, 0.9, 1.08) }, slots: { glow: alpha([[0, 0.5], [0.6, 1], [1.2, 0.5]]) } } },
});
// Second place: silver; the view scales its measured bounds 3.2 times and moves them
// 39 left and 5 down, so the ring stands right of and a little above the centre.
skeleton('spine/twoprize/skeleton', {
  bounds: [-200, -200, 400, 400],
  parts: [
    { name: 'span', w: 4, h: 4, color: 'ffffff00', svg: '<rect width="4" height="4" fill="#fff"/>', attachment: { x: 0, y: 0, width: 400, height: 400 } },
    { name: 'glow', w: 100, h: 100, x: 54, y: 7, drawScale: 1.25, color: 'ffffff80', ...glowDisc('sg', '#DDE8FF') },
    { name: 'ring', w: 96, h: 96, x: 54, y: 7, svg: ring(48, 9, 'rs', '<circle cx="48" cy="48" r="38.5" fill="none" stroke="#5A6478" stroke-width="1.5"/>'), defs: lin('rs', [[0, '#FFFFFF'], [0.5, '#C9D3E0'], [1, '#7D8798']]) },
    { name: 'star', w: 30, h: 30, x: 90, y: 40, drawScale: 0.6, ...star('s2') },
  ],
  animations: { animation: { bones: { star: twinkle(1.2), glow: pulse(1.2, 0.92, 1.06) }, slots: { glow: alpha([[0, 0.4], [0.6, 0.9], [1.2, 0.4]]) } } },
});
// Third place: bronze ring with a laurel, on the centre of its fixed bounds.
const LAUREL = Array.from({ length: 5 }, (_, i) => `<ellipse cx="${14 + i * 3}" cy="${20 + i * 22}" rx="7" ry="13" transform="rotate(${-30 + i * 12} ${14 + i * 3} ${20 + i * 22})" fill="url(#lf)"/>`).join('');
skeleton('spine/threeprize/skeleton', {
  bounds: [-82.5, -74, 165, 148],
  parts: [
    { name: 'glow', w: 100, h: 100, drawScale: 1.45, color: 'ffffff80', ...glowDisc('bg3', '#FFB27A') },
    { name: 'laurelL', w: 36, h: 130, x: -64, svg: LAUREL, defs: lin('lf', [[0, '#FFD9A0'], [1, '#B86A2A']]) },
    { name: 'laurelR', region: 'laurelR', w: 36, h: 130, x: 64, svg: `<g transform="translate(36 0) scale(-1 1)">${LAUREL}</g>` },
    { name: 'ring', w: 136, h: 136, svg: ring(68, 11, 'rb', '<circle cx="68" cy="68" r="56" fill="none" stroke="#6A3410" stroke-width="1.5"/>'), defs: lin('rb', [[0, '#FFD9A0'], [0.5, '#D58A55'], [1, '#8A4A20']]) },
  ],
  animations: { animation: { bones: { laurelL: { rotate: [key(0, { value: 0 }), key(0.7, { value: 4 }), key(1.4, { value: 0 })] }, laurelR: { rotate: [key(0, { value: 0 }), key(0.7, { value: -4 }), key(1.4, { value: 0 })] } }, slots: { glow: alpha([[0, 0.4], [0.7, 0.9], [1.4, 0.4]]) } } },
});
console.log('ranking art written');

// ---- pictures ------------------------------------------------------------------------
// Drawn at twice their design size.
const img = (name, w, h, body, defs = '') => put(`${A}${name}.svg`, svg(w, h, body, defs));
// The stage behind the jackpot: rays and a glow around the amount, fading out at the edges.
img(
  'bg.png',
  910,
  1000,
  `<g opacity="0.55">${Array.from({ length: 18 }, (_, i) => {
    const a = (i / 18) * Math.PI * 2;
    const b = a + Math.PI / 36;
    const r = 700;
    return `<path d="M455 340 L${455 + r * Math.cos(a)} ${340 + r * Math.sin(a)} L${455 + r * Math.cos(b)} ${340 + r * Math.sin(b)} Z" fill="url(#ray)"/>`;
  }).join('')}</g><ellipse cx="455" cy="340" rx="430" ry="300" fill="url(#glow)"/><rect width="910" height="1000" fill="url(#fade)"/>`,
  rad('ray', [[0, '#FFB347', 0.5], [1, '#FFB347', 0]]) + rad('glow', [[0, '#E0343A', 0.7], [0.6, '#9A1420', 0.35], [1, '#6B0E13', 0]]) + lin('fade', [[0, '#6B0E13', 0], [0.7, '#4A070B', 0], [1, '#3A0508', 1]]),
);
// A string of lights hanging down the right edge (mirrored for the left one).
img(
  'lian1.png',
  132,
  460,
  `<path d="M132 0 Q40 120 100 230 Q150 330 70 460" fill="none" stroke="url(#chain)" stroke-width="5"/>${Array.from({ length: 9 }, (_, i) => {
    const t = (i + 0.5) / 9;
    const y = t * 460;
    const x = y < 230 ? 132 - 92 * Math.sin((t * 2) * Math.PI * 0.5) * 0.9 + (y / 230) * 10 : 100 - (y - 230) * 0.13;
    return `<circle cx="${x}" cy="${y}" r="14" fill="url(#bulbGlow)"/><circle cx="${x}" cy="${y}" r="6" fill="${i % 2 ? '#FFF6C8' : '#FFD34D'}" stroke="#A65A00" stroke-width="1.5"/>`;
  }).join('')}`,
  lin('chain', [[0, '#FFE9A0'], [1, '#B8731C']]) + rad('bulbGlow', [[0, '#FFE58A', 0.8], [1, '#FFE58A', 0]]),
);
// The history tab on the left edge: a clock turning back.
img(
  'history.png',
  99,
  56,
  `<path d="M0 4 H71 A24 24 0 0 1 71 52 H0 Z" fill="url(#ht)" stroke="#7A3A08" stroke-width="3"/><circle cx="60" cy="28" r="15" fill="#FFF6D8" stroke="#7A130B" stroke-width="3.5"/><path d="M60 19 V28 L67 32" fill="none" stroke="#7A130B" stroke-width="3.5" stroke-linecap="round"/><path d="M38 22 L44 14 L47 24 Z" fill="#7A130B"/><path d="M24 16 H32 M20 28 H32 M24 40 H32" stroke="#7A130B" stroke-width="3.5" stroke-linecap="round"/>`,
  gold('ht'),
);
// The row avatar's frame: a gold ring, open inside.
img('headIcon.png', 76, 76, ring(38, 5, 'hg'), gold('hg'));
// The podium name plate (sliced 19 px at each side).
img('playerBg.png', 166, 32, '<rect x="1" y="2" width="164" height="28" rx="14" fill="url(#pl)" stroke="#E7B04A" stroke-width="2"/>', lin('pl', [[0, '#8A1A22'], [1, '#4A070B']]));
// Badges: a medal with its place, in colour and in grey for an empty place.
const MEDAL = { 1: ['#FFF3A0', '#F2B441', '#9A5A00'], 2: ['#FFFFFF', '#C9D3E0', '#5A6478'], 3: ['#FFE0C0', '#D58A55', '#6A3410'] };
const GREY = ['#E0E0E0', '#9A9A9A', '#505050'];
function medal(name, n, [hi, mid, lo], size) {
  const c = size / 2;
  img(
    name,
    size,
    size,
    `<path d="M${c - size * 0.28} ${size * 0.5} L${c - size * 0.36} ${size * 0.98} L${c - size * 0.14} ${size * 0.88} L${c} ${size * 0.98} L${c + size * 0.14} ${size * 0.88} L${c + size * 0.36} ${size * 0.98} L${c + size * 0.28} ${size * 0.5} Z" fill="#C8102E" stroke="${lo}" stroke-width="2"/><circle cx="${c}" cy="${size * 0.42}" r="${size * 0.38}" fill="url(#m${n})" stroke="${lo}" stroke-width="3"/><circle cx="${c}" cy="${size * 0.42}" r="${size * 0.29}" fill="none" stroke="${hi}" stroke-width="2"/><text x="${c}" y="${size * 0.42}" dy="0.36em" text-anchor="middle" ${FONT} font-size="${size * 0.4}" fill="${lo}">${n}</text>`,
    rad(`m${n}`, [[0, hi], [0.6, mid], [1, lo]]),
  );
}
for (const n of [1, 2, 3]) {
  const size = n === 1 ? 78 : 72;
  medal(`rank_iconl${n}.png`, n, MEDAL[n], size);
  medal(`rank_iconHui${n}.png`, n, GREY, size);
}
// Static frames of the podium (grey): a ring around the avatar, open inside.
img('rankNo1Hui.png', 160, 160, `${ring(80, 14, 'f1')}<path d="M50 14 L62 2 L80 12 L98 2 L110 14" fill="none" stroke="#B0B0B0" stroke-width="5" stroke-linejoin="round"/>`, lin('f1', [[0, '#E8E8E8'], [1, '#7A7A7A']]));
img('rankNo2Hui.png', 136, 136, ring(68, 12, 'f2'), lin('f2', [[0, '#E8E8E8'], [1, '#7A7A7A']]));
img('rankNo3Hui.png', 159, 142, `<g transform="translate(8.5 0)">${ring(71, 12, 'f3')}</g>`, lin('f3', [[0, '#E8E8E8'], [1, '#7A7A7A']]));
// The share button of the top bar.
img(
  'ph_fx.png',
  35,
  35,
  '<g fill="#FFE867" stroke="#7A130B" stroke-width="1.2"><circle cx="27" cy="7" r="5.5"/><circle cx="8" cy="17.5" r="5.5"/><circle cx="27" cy="28" r="5.5"/></g><path d="M22 9.5 L12.5 15 M12.5 20 L22 25.5" stroke="#FFE867" stroke-width="3" stroke-linecap="round"/>',
);

// ---- pictures the leaderboard reads from the shared folders ------------------------
const shared = (rel, w, h, body, defs = '') => put(`art/images/${rel}.svg`, svg(w, h, body, defs));
// A ranked row (sliced 7 px at the sides, 8 px at the top and bottom).
shared('base/portrait/sliced/diRankBg.png', 60, 60, '<rect x="1" y="1" width="58" height="58" rx="6" fill="url(#rw)" stroke="#F3C9A0" stroke-width="2"/><rect x="3" y="3" width="54" height="8" rx="4" fill="#FFFFFF" opacity="0.45"/>', lin('rw', [[0, '#FFF6EC'], [1, '#F6DCCB']]));
// The player's own bar along the bottom (stretched whole).
shared('base/portrait/sliced/myBg.png', 750, 130, '<rect width="750" height="130" fill="url(#mb)"/><rect width="750" height="5" fill="url(#mt)"/>', lin('mb', [[0, '#FFF7E0'], [1, '#FCE3B5']]) + gold('mt'));
// The help mark before the prize-pool line.
shared('base/portrait/btn/help.png', 21, 21, '<circle cx="10.5" cy="10.5" r="9.5" fill="#FFE867" stroke="#7A130B" stroke-width="1.2"/><text x="10.5" y="15" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="13" fill="#7A130B">?</text>');
// Rank changes: up, down and unchanged.
shared('tastReward/newUp.png', 13, 19, '<path d="M6.5 1 L12.5 10 H8.5 V18 H4.5 V10 H0.5 Z" fill="#3CD26A" stroke="#1C7A3A" stroke-width="0.8"/>');
shared('tastReward/newDown.png', 13, 19, '<path d="M6.5 18 L12.5 9 H8.5 V1 H4.5 V9 H0.5 Z" fill="#F04848" stroke="#8A1C1C" stroke-width="0.8"/>');
shared('tastReward/jianhao.png', 13, 19, '<rect x="1.5" y="8" width="10" height="3.5" rx="1.5" fill="#C9A0A5"/>');
// The poster's share bar (sliced 5 px at the top, 6 px at the bottom).
img('di_share.png', 750, 186, '<rect width="750" height="186" fill="url(#ds)"/><rect width="750" height="3" fill="url(#dt)"/><rect y="180" width="750" height="6" fill="#14020A"/>', lin('ds', [[0, '#3A0508'], [1, '#1E0306']]) + gold('dt'));
