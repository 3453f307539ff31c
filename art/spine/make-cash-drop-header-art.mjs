// Writes the Cash Drop header entry's skeleton "cash_drop_datingrukou": its
// atlas page (a halo, a pile of notes with a coin, the "Cash Drop" banner, a
// shine, a spark and a glow ring), the hand-made Spine JSON with the looping
// animations "idle" (everything bobbing), "daojishi" (a countdown: the pile
// alone, a little tilt) and "kelingqu" (a reward waiting: the pile jumps).
//   node art/spine/make-cash-drop-header-art.mjs && node scripts/render-art.mjs cash_drop_datingrukou
import { writeFileSync } from 'node:fs';

const root = new URL('../..', import.meta.url).pathname;

// Regions of the 256 × 128 page.
const regions = {
  halo: [0, 0, 96, 96],
  pile: [96, 0, 80, 60],
  banner: [96, 64, 96, 28],
  saoguang: [180, 0, 16, 60],
  hhhh: [200, 0, 24, 24],
  '23_20_30': [200, 28, 48, 48],
};
const note = (x, y, r) => `<g transform="translate(${x} ${y}) rotate(${r} 26 13)"><rect width="52" height="26" rx="3" fill="#3DBB5A" stroke="#E6FFE0" stroke-width="2"/><circle cx="26" cy="13" r="7" fill="none" stroke="#E6FFE0" stroke-width="2"/></g>`;
writeFileSync(
  `${root}art/spine/cash_drop_datingrukou.png.svg`,
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="128" viewBox="0 0 256 128"><defs>' +
    '<radialGradient id="h"><stop offset="0" stop-color="#ffe38a" stop-opacity="0.7"/><stop offset="1" stop-color="#ffb84a" stop-opacity="0"/></radialGradient>' +
    '<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1A8"/><stop offset="0.5" stop-color="#F2B441"/><stop offset="1" stop-color="#B8731C"/></linearGradient>' +
    '<linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>' +
    '<circle cx="48" cy="48" r="48" fill="url(#h)"/>' +
    `<g transform="translate(96 0)">${note(4, 20, -14)}${note(22, 14, 10)}${note(12, 30, 2)}<circle cx="62" cy="44" r="13" fill="url(#g)" stroke="#7a3a08" stroke-width="2"/><text x="62" y="50" font-family="Arial Black,Arial" font-weight="900" font-size="16" text-anchor="middle" fill="#7a3a08">$</text></g>` +
    '<g transform="translate(96 64)"><rect x="1" y="1" width="94" height="26" rx="13" fill="#C8102E" stroke="#FFD44B" stroke-width="2"/><text x="48" y="20" font-family="Arial Black,Arial" font-weight="900" font-size="15" text-anchor="middle" fill="#FFE9A0">Cash Drop</text></g>' +
    '<rect x="180" y="0" width="16" height="60" fill="url(#s)"/>' +
    '<path d="M212 0 l3 9 9 3 -9 3 -3 9 -3 -9 -9 -3 9 -3z" fill="#fffbe0"/>' +
    '<circle cx="224" cy="52" r="21" fill="none" stroke="#FFD44B" stroke-width="3" stroke-dasharray="6 6"/>' +
    '</svg>\n',
);
writeFileSync(
  `${root}public/assets/spine/cash_drop_datingrukou.atlas`,
  `cash_drop_datingrukou.png\nsize: 256,128\nfilter: Linear,Linear\npma: false\n${Object.entries(regions)
    .map(([n, b]) => `${n}\nbounds: ${b.join(',')}\n`)
    .join('')}`,
);

// Skeleton units: y up, the idle bounds (-46.6, -30.5, 91.1 × 81); the countdown bounds are the lower 61 units.
const skeleton = {
  skeleton: { spine: '4.3.00', x: -46.6, y: -30.5, width: 91.1, height: 81, images: './', audio: '' },
  bones: [
    { name: 'root' },
    { name: 'halo', parent: 'root', y: 2 },
    { name: 'ring', parent: 'root', y: 2 },
    { name: 'pile', parent: 'root', y: 0 },
    { name: 'shine', parent: 'pile', x: -20 },
    { name: 'banner', parent: 'root', y: 38 },
    { name: 'spark', parent: 'root', x: 30, y: 22 },
  ],
  slots: [
    { name: 'halo', bone: 'halo', attachment: 'halo', color: 'ffffff80' },
    { name: '23_20_30', bone: 'ring', attachment: '23_20_30' },
    { name: 'pile', bone: 'pile', attachment: 'pile' },
    { name: 'saoguang', bone: 'shine', attachment: 'saoguang', color: 'ffffff00' },
    { name: 'Cash Drop', bone: 'banner', attachment: 'banner' },
    { name: 'hhhh', bone: 'spark', attachment: 'hhhh', color: 'ffffff00' },
  ],
  skins: [
    {
      name: 'default',
      attachments: {
        halo: { halo: { width: 88, height: 88 } },
        '23_20_30': { '23_20_30': { width: 60, height: 60 } },
        pile: { pile: { width: 80, height: 60 } },
        saoguang: { saoguang: { width: 12, height: 56 } },
        'Cash Drop': { banner: { width: 90, height: 26 } },
        hhhh: { hhhh: { width: 20, height: 20 } },
      },
    },
  ],
  animations: {
    idle: {
      slots: { halo: { rgba: [{ time: 0, color: 'ffffff60' }, { time: 0.8, color: 'ffffffc0' }, { time: 1.6, color: 'ffffff60' }] } },
      bones: {
        pile: { translate: [{ time: 0, x: 0, y: 0 }, { time: 0.8, x: 0, y: 3 }, { time: 1.6, x: 0, y: 0 }] },
        banner: { scale: [{ time: 0, x: 1, y: 1 }, { time: 0.8, x: 1.04, y: 1.04 }, { time: 1.6, x: 1, y: 1 }] },
      },
    },
    daojishi: {
      slots: { halo: { rgba: [{ time: 0, color: 'ffffff40' }, { time: 0.6, color: 'ffffffa0' }, { time: 1.2, color: 'ffffff40' }] } },
      bones: { pile: { rotate: [{ time: 0, value: -4 }, { time: 0.6, value: 4 }, { time: 1.2, value: -4 }] } },
    },
    kelingqu: {
      slots: {
        halo: { rgba: [{ time: 0, color: 'ffffff80' }, { time: 0.3, color: 'ffffffff' }, { time: 0.9, color: 'ffffff80' }] },
      },
      bones: {
        pile: {
          translate: [{ time: 0, x: 0, y: 0 }, { time: 0.15, x: 0, y: 6 }, { time: 0.3, x: 0, y: 0 }, { time: 0.9, x: 0, y: 0 }],
          scale: [{ time: 0, x: 1, y: 1 }, { time: 0.3, x: 1.08, y: 0.94 }, { time: 0.45, x: 1, y: 1 }, { time: 0.9, x: 1, y: 1 }],
        },
      },
    },
  },
};
writeFileSync(`${root}public/assets/spine/cash_drop_datingrukou.json`, `${JSON.stringify(skeleton, null, 1)}\n`);
console.log('Cash Drop header skeleton written');
