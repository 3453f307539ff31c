// Writes the SVG sources of the card-plan sheet and reward dialog artwork:
// the sheet's header and panel, the plan box, the tab row and its selected
// tab, the lit and grey action buttons, the close button, the weekly and
// monthly reward title frames, and the dialogs' small close cross.
//   node art/images/card_plan/make-card-plan-art.mjs && node scripts/render-art.mjs card_plan
import { writeFileSync } from 'node:fs';

const dir = new URL('.', import.meta.url).pathname;
const put = (path, w, h, body, defs = '') =>
  writeFileSync(`${dir}${path}.png.svg`, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>\n`);

const gold = '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1B0"/><stop offset="0.5" stop-color="#F0B545"/><stop offset="1" stop-color="#B8731C"/></linearGradient>';
const red = '<linearGradient id="red" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8E1218"/><stop offset="1" stop-color="#4A060B"/></linearGradient>';

// The header, 690 × 330: a gift and card on the left, a ribbon band on the right for the title.
put(
  'Frame2087326529',
  690,
  330,
  '<rect x="20" y="110" width="650" height="220" rx="36" fill="url(#red)" stroke="url(#gold)" stroke-width="6"/>' +
    '<g transform="translate(40 20)"><rect x="30" y="120" width="250" height="170" rx="18" fill="#B8121B" stroke="url(#gold)" stroke-width="6"/><rect x="140" y="120" width="30" height="170" fill="url(#gold)"/><rect x="10" y="90" width="290" height="50" rx="12" fill="#D4202A" stroke="url(#gold)" stroke-width="6"/><path d="M155 90 C110 20 60 40 90 90 Z M155 90 C200 20 250 40 220 90 Z" fill="url(#gold)"/>' +
    '<g transform="rotate(-12 260 160)"><rect x="200" y="100" width="150" height="96" rx="12" fill="#2A0A0E" stroke="url(#gold)" stroke-width="5"/><rect x="214" y="118" width="40" height="28" rx="5" fill="url(#gold)"/><rect x="214" y="164" width="110" height="8" rx="4" fill="#F0B545" opacity="0.7"/></g></g>' +
    '<path d="M400 112 L670 112 L670 200 L400 200 L420 156 Z" fill="#6E0A10" opacity="0.7"/>',
  gold + red,
);
// The panel under the header, 690 × 656 (stretched to its height).
put('Frame1597889205', 690, 656, '<rect x="4" y="4" width="682" height="648" rx="40" fill="url(#red)" stroke="url(#gold)" stroke-width="6"/><rect x="18" y="18" width="654" height="620" rx="30" fill="none" stroke="#FFD980" stroke-opacity="0.3" stroke-width="2"/>', gold + red);
// The plan box, 630 × 364.
put('Frame1420071072', 630, 364, '<rect x="2" y="2" width="626" height="360" rx="26" fill="#3A0508" stroke="#B48345" stroke-width="3"/><rect x="12" y="12" width="606" height="340" rx="20" fill="none" stroke="#FFD980" stroke-opacity="0.18" stroke-width="2"/>');
// The tab row, 554 × 74, and its selected tab.
put('Rectangle1000000633', 554, 74, '<rect x="1" y="1" width="552" height="72" rx="36" fill="#3A0508" stroke="#B48345" stroke-width="2"/>');
put('Rectangle1000000634', 277, 74, '<rect x="3" y="3" width="271" height="68" rx="34" fill="url(#gold)" stroke="#FFF6D0" stroke-width="2"/>', gold);
// The action buttons, 496 × 88: lit gold and grey.
put('Frame1420070413', 496, 88, '<rect x="2" y="2" width="492" height="84" rx="42" fill="url(#gold)" stroke="#FFF6D0" stroke-width="3"/><rect x="30" y="10" width="436" height="22" rx="11" fill="#FFFFFF" opacity="0.35"/>', gold);
put('Frame14200704', 496, 88, '<rect x="2" y="2" width="492" height="84" rx="42" fill="#9A9A9A" stroke="#C8C8C8" stroke-width="3"/><rect x="30" y="10" width="436" height="22" rx="11" fill="#FFFFFF" opacity="0.2"/>');
// The sheet's close button, 56 × 56.
put('Frame2087326527', 56, 56, '<circle cx="28" cy="28" r="25" fill="#4A060B" stroke="url(#gold)" stroke-width="4"/><path d="M19 19 L37 37 M37 19 L19 37" stroke="#FFE9A0" stroke-width="5" stroke-linecap="round"/>', gold);
// The reward dialog's title frames, 648 × 115: weekly red, monthly purple.
const frame = (c1, c2) =>
  `<path d="M40 30 L608 30 L640 58 L608 86 L40 86 L8 58 Z" fill="url(#band)" stroke="url(#gold)" stroke-width="5"/><path d="M70 44 L578 44" stroke="#FFF6D0" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/><g fill="url(#gold)"><circle cx="40" cy="58" r="10"/><circle cx="608" cy="58" r="10"/></g>` +
  `<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>`;
put('Frame145', 648, 115, frame('#E0332B', '#8E1218'), gold);
put('FrameMonthly145', 648, 115, frame('#9B3BD6', '#4E157A'), gold);
// The dialogs' small close cross, 32 × 32.
put('../activity/Union', 32, 32, '<path d="M5 5 L27 27 M27 5 L5 27" stroke="#FFE9A0" stroke-width="5" stroke-linecap="round"/>');

// The gift skeleton "animation" (Spine 4.3): its atlas page (a glow, the box, the lid, a spark),
// and the JSON with the one animation "open" (the lid flies off, the glow swells, sparks burst).
const root = new URL('../../..', import.meta.url).pathname;
const regions = { glow: [0, 0, 256, 256], box: [256, 0, 200, 150], lid: [256, 160, 220, 70], spark: [480, 160, 28, 28] };
put(
  'animation',
  512,
  256,
  '<circle cx="128" cy="128" r="128" fill="url(#glow)"/>' +
    '<g transform="translate(256 0)"><rect x="10" y="10" width="180" height="136" rx="14" fill="#C8121B" stroke="url(#gold)" stroke-width="6"/><rect x="86" y="10" width="28" height="136" fill="url(#gold)"/></g>' +
    '<g transform="translate(256 160)"><rect x="4" y="8" width="212" height="56" rx="12" fill="#E0202A" stroke="url(#gold)" stroke-width="6"/><rect x="96" y="8" width="28" height="56" fill="url(#gold)"/></g>' +
    '<path d="M494 160 l4 10 10 4 -10 4 -4 10 -4 -10 -10 -4 10 -4z" fill="#FFF8D0"/>',
  `${gold}<radialGradient id="glow"><stop offset="0" stop-color="#FFF2A8" stop-opacity="0.95"/><stop offset="0.5" stop-color="#FFB52E" stop-opacity="0.4"/><stop offset="1" stop-color="#FF7A00" stop-opacity="0"/></radialGradient>`,
);
writeFileSync(
  `${root}public/assets/images/card_plan/animation.atlas`,
  `animation.png\nsize: 512,256\nfilter: Linear,Linear\npma: false\n${Object.entries(regions)
    .map(([n, b]) => `${n}\nbounds: ${b.join(',')}\n`)
    .join('')}`,
);
const sparks = [
  [-220, 120],
  [230, 160],
  [-160, 260],
  [180, 290],
];
const skeleton = {
  skeleton: { spine: '4.3.00', x: -562.5, y: -450, width: 1125, height: 750, images: './', audio: '' },
  bones: [{ name: 'root' }, { name: 'glow', parent: 'root', y: 40 }, { name: 'box', parent: 'root', y: -60 }, { name: 'lid', parent: 'root', y: 40 }, ...sparks.map((_, i) => ({ name: `spark${i}`, parent: 'root', y: 40 }))],
  slots: [
    { name: 'glow', bone: 'glow', attachment: 'glow', color: 'ffffff00' },
    { name: 'box', bone: 'box', attachment: 'box' },
    { name: 'lid', bone: 'lid', attachment: 'lid' },
    ...sparks.map((_, i) => ({ name: `spark${i}`, bone: `spark${i}`, attachment: 'spark', color: 'ffffff00' })),
  ],
  skins: [
    {
      name: 'default',
      attachments: {
        glow: { glow: { width: 620, height: 620 } },
        box: { box: { width: 300, height: 225 } },
        lid: { lid: { width: 330, height: 105 } },
        ...Object.fromEntries(sparks.map((_, i) => [`spark${i}`, { spark: { width: 42, height: 42 } }])),
      },
    },
  ],
  animations: {
    open: {
      slots: {
        glow: { rgba: [{ time: 0, color: 'ffffff00' }, { time: 1.4, color: 'ffffff00' }, { time: 1.8, color: 'ffffffff' }, { time: 2.6, color: 'ffffffc0' }] },
        ...Object.fromEntries(sparks.map((_, i) => [`spark${i}`, { rgba: [{ time: 0, color: 'ffffff00' }, { time: 1.5, color: 'ffffff00' }, { time: 1.7, color: 'ffffffff' }, { time: 2.6, color: 'ffffff00' }] }])),
      },
      bones: {
        box: { translate: [{ time: 0, x: 0, y: 0 }, { time: 1.3, x: 0, y: -8 }, { time: 1.45, x: 0, y: 6 }, { time: 1.6, x: 0, y: 0 }] },
        lid: {
          translate: [{ time: 0, x: 0, y: 0 }, { time: 1.3, x: 0, y: 0 }, { time: 1.7, x: 70, y: 130 }, { time: 2.6, x: 95, y: 150 }],
          rotate: [{ time: 0, value: 0 }, { time: 1.3, value: 0 }, { time: 1.7, value: -18 }, { time: 2.6, value: -22 }],
        },
        glow: { scale: [{ time: 0, x: 0.3, y: 0.3 }, { time: 1.4, x: 0.3, y: 0.3 }, { time: 1.9, x: 1, y: 1 }, { time: 2.6, x: 1.08, y: 1.08 }] },
        ...Object.fromEntries(sparks.map(([x, y], i) => [`spark${i}`, { translate: [{ time: 0, x: 0, y: 0 }, { time: 1.5, x: 0, y: 0 }, { time: 2.4, x, y }] }])),
      },
    },
  },
};
writeFileSync(`${root}public/assets/images/card_plan/animation_43.json`, `${JSON.stringify(skeleton, null, 1)}\n`);
