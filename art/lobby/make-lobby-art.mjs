// Writes the lobby's SVG sources (category icons, sidebar tiles, card flags,
// game tiles, skeleton atlas pages) and the hand-made Spine skeletons.
//   node art/lobby/make-lobby-art.mjs && node scripts/render-art.mjs hall && node scripts/render-art.mjs spine
import { put } from '../svgKit.mjs';

// The six category symbols, drawn in a 100 × 100 box.
const symbols = {
  hot: '<path d="M50 8c6 16 24 26 24 50a24 24 0 0 1-48 0c0-12 6-20 12-26 0 10 4 16 10 18-4-14 0-30 2-42z" fill="#ff7a1a"/><path d="M50 44c4 8 12 12 12 22a12 12 0 0 1-24 0c0-6 4-10 6-12 0 4 2 7 4 8-2-6 0-12 2-18z" fill="#ffe04a"/>',
  casino: '<rect x="22" y="14" width="44" height="62" rx="6" fill="#fff6e0" stroke="#c8102e" stroke-width="3" transform="rotate(-12 44 45)"/><rect x="36" y="22" width="44" height="62" rx="6" fill="#fffdf5" stroke="#c8102e" stroke-width="3" transform="rotate(10 58 53)"/><path d="M60 38c-8 10-18 14-18 22a8 8 0 0 0 14 4l-3 10h14l-3-10a8 8 0 0 0 14-4c0-8-10-12-18-22z" fill="#1a1a1a" transform="rotate(10 58 53)"/>',
  slot1: '<rect x="14" y="20" width="72" height="60" rx="10" fill="#c8102e" stroke="#ffd700" stroke-width="4"/><rect x="22" y="30" width="56" height="40" rx="4" fill="#fff6e0"/><text x="50" y="64" font-family="Arial Black,Arial" font-weight="900" font-size="34" text-anchor="middle" fill="#c8102e">777</text>',
  games: '<rect x="18" y="26" width="46" height="46" rx="9" fill="#fffdf5" stroke="#7a1010" stroke-width="3" transform="rotate(-14 41 49)"/><g fill="#c8102e" transform="rotate(-14 41 49)"><circle cx="30" cy="37" r="5"/><circle cx="41" cy="49" r="5"/><circle cx="52" cy="61" r="5"/></g><rect x="46" y="36" width="40" height="40" rx="8" fill="#ffd700" stroke="#7a1010" stroke-width="3" transform="rotate(16 66 56)"/><g fill="#7a1010" transform="rotate(16 66 56)"><circle cx="57" cy="47" r="4"/><circle cx="75" cy="65" r="4"/><circle cx="57" cy="65" r="4"/><circle cx="75" cy="47" r="4"/></g>',
  fishing: '<path d="M16 50c14-22 44-24 60 0-16 24-46 22-60 0z" fill="#29b6f6" stroke="#0d47a1" stroke-width="3"/><path d="M76 50l16-14v28z" fill="#0288d1" stroke="#0d47a1" stroke-width="3"/><circle cx="34" cy="46" r="5" fill="#fff"/><circle cx="35" cy="46" r="2.5" fill="#0d1b2a"/><path d="M48 36c4 8 4 20 0 28" stroke="#e1f5fe" stroke-width="3" fill="none"/>',
  sports: '<circle cx="50" cy="50" r="34" fill="#fffdf5" stroke="#1a1a1a" stroke-width="3"/><path d="M50 30l14 10-5 17H41l-5-17z" fill="#1a1a1a"/><path d="M50 16v14M64 40l16-6M59 57l10 14M41 57L31 71M36 40l-16-6" stroke="#1a1a1a" stroke-width="3"/>',
};
const iconFiles = { hot: 1, casino: 2, slot1: 3, sports: 4, games: 5, fishing: 6 };
const labels = { hot: 'HOT', casino: 'CASINO', slot1: 'SLOT', games: 'GAMES', fishing: 'FISHING', sports: 'SPORTS' };

// The Hindi labels ("_hi" pictures; render-art puts the named web font into the SVG).
const hindiLabels = { hot: 'लोकप्रिय', casino: 'कैसीनो', slot1: 'स्लॉट', games: 'गेम्स', fishing: 'फ़िशिंग', sports: 'खेल' };

// Static sidebar icons: the symbol over its label, 68 × 87 px.
for (const [name, n] of Object.entries(iconFiles)) {
  put(
    `art/images/hall/hall_logo_${n}.png.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="87" viewBox="0 0 68 87"><g transform="translate(4 0) scale(0.6)">${symbols[name]}</g><text x="34" y="80" font-family="Barlow,Arial" font-weight="800" font-size="${labels[name].length > 5 ? 12 : 14}" text-anchor="middle" fill="#ffe9b0">${labels[name]}</text></svg>`,
  );
  put(
    `art/images/hall/hall_logo_${n}_hi.png.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="87" viewBox="0 0 68 87"><g transform="translate(4 0) scale(0.6)">${symbols[name]}</g><text x="34" y="78" font-family="Noto Sans Devanagari" font-weight="800" font-size="13" text-anchor="middle" fill="#ffe9b0">${hindiLabels[name]}</text></svg>`,
  );
}

// Sidebar item backgrounds, 114 × 114 px: selected (h) and normal (b).
const tile = (fill1, fill2, stroke) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="114" height="114" viewBox="0 0 114 114"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${fill1}"/><stop offset="1" stop-color="${fill2}"/></linearGradient></defs><rect x="3" y="3" width="108" height="108" rx="18" fill="url(#g)" stroke="${stroke}" stroke-width="4"/></svg>`;
put('art/images/hall/hall_logo_h.png.svg', tile('#e0312f', '#7a0d12', '#ffd36a'));
put('art/images/hall/hall_logo_b.png.svg', tile('#3a1416', '#220a0b', '#5a2a26'));

// The lobby background, 750 × 1334 px.
put(
  'art/images/hall/hallBg.png.svg',
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a0c10"/><stop offset="0.45" stop-color="#250708"/><stop offset="1" stop-color="#120404"/></linearGradient><radialGradient id="r" cx="0.5" cy="0.1" r="0.7"><stop offset="0" stop-color="#ff5a36" stop-opacity="0.25"/><stop offset="1" stop-color="#ff5a36" stop-opacity="0"/></radialGradient></defs><rect width="750" height="1334" fill="url(#g)"/><rect width="750" height="1334" fill="url(#r)"/></svg>',
);

// Card flags, 60 × 60 px: a ribbon with a word.
// The Hindi ones ("_hi") name the web font render-art puts into the SVG.
const flag = (word, c1, c2, font = 'Arial Black,Arial', y = 23) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><path d="M2 8h44l10 10-10 10H2z" fill="${c1}" stroke="${c2}" stroke-width="2"/><text x="24" y="${y}" font-family="${font}" font-weight="900" font-size="13" text-anchor="middle" fill="#fff">${word}</text></svg>`;
put('art/images/hall/portrait/flag_hot.png.svg', flag('HOT', '#e53935', '#ffcdd2'));
put('art/images/hall/portrait/flag_top.png.svg', flag('TOP', '#f9a825', '#fff3c4'));
put('art/images/hall/portrait/flag_new.png.svg', flag('NEW', '#43a047', '#c8e6c9'));
put('art/images/hall/portrait/flag_hot_hi.png.svg', flag('हॉट', '#e53935', '#ffcdd2', 'Noto Sans Devanagari', 22));
put('art/images/hall/portrait/flag_top_hi.png.svg', flag('टॉप', '#f9a825', '#fff3c4', 'Noto Sans Devanagari', 22));
put('art/images/hall/portrait/flag_new_hi.png.svg', flag('नया', '#43a047', '#c8e6c9', 'Noto Sans Devanagari', 22));

// Generic game tiles: 8 square ones (240 px) and 3 wide ones (546 × 202 px).
const palettes = [
  ['#ff6f00', '#4a1a00', 'hot'],
  ['#8e24aa', '#1f0630', 'casino'],
  ['#c62828', '#3a0606', 'slot1'],
  ['#1565c0', '#061a3a', 'fishing'],
  ['#2e7d32', '#06260a', 'sports'],
  ['#f9a825', '#3a2a02', 'games'],
  ['#00838f', '#022a2e', 'fishing'],
  ['#ad1457', '#36061a', 'casino'],
];
palettes.forEach(([c1, c2, sym], i) => {
  put(
    `art/images/hall/tiles/tile_${i + 1}.png.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><defs><radialGradient id="g" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></radialGradient></defs><rect width="240" height="240" fill="url(#g)"/><g opacity="0.18" fill="#fff">${Array.from({ length: 6 }, (_, k) => `<circle cx="${30 + k * 38}" cy="${200 - (k % 2) * 150}" r="${10 + (k % 3) * 6}"/>`).join('')}</g><g transform="translate(45 40) scale(1.5)">${symbols[sym]}</g></svg>`,
  );
});
['#c62828', '#6a1b9a', '#1565c0'].forEach((c, i) => {
  put(
    `art/images/hall/tiles/wide_${i + 1}.png.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="546" height="202" viewBox="0 0 546 202"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="#120404"/></linearGradient></defs><rect width="546" height="202" fill="url(#g)"/><g transform="translate(380 20) scale(1.6)">${symbols[['slot1', 'casino', 'fishing'][i]]}</g><text x="36" y="96" font-family="Barlow,Arial" font-weight="900" font-size="44" fill="#fff">${['MEGA SPIN', 'ROYAL TABLE', 'DEEP CATCH'][i]}</text><text x="38" y="140" font-family="Barlow,Arial" font-weight="700" font-size="24" fill="#ffd36a">PLAY NOW</text></svg>`,
  );
});

// Skeleton atlas pages, 256 × 128 px: the badge (symbol on a disc) and a glow ring.
const skeletons = {
  hot: ['kaichang_hot', 'chixu_hot'],
  casino: ['kaichang_casino', 'chixu_casino2'],
  slot1: ['kaichang_game', 'chixu_game2'],
  games: ['kaichang_game', 'chixu_game2'],
  fishing: ['kaichang_yu', 'chixu_yu2'],
  sports: ['kaichang_sport', 'chixu_sport2'],
};
for (const [name, [intro, loop]] of Object.entries(skeletons)) {
  put(
    `art/spine/${name}.png.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="128" viewBox="0 0 256 128"><defs><radialGradient id="d" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#ffdf7a" stop-opacity="0.55"/><stop offset="1" stop-color="#ffdf7a" stop-opacity="0"/></radialGradient></defs><g transform="translate(14 14)">${symbols[name]}</g><circle cx="192" cy="64" r="58" fill="url(#d)"/><g fill="none" stroke="#ffe38a" stroke-width="4" stroke-linecap="round" stroke-dasharray="10 16"><circle cx="192" cy="64" r="52"/></g><g fill="#fff7c8">${[0, 90, 180, 270].map((a) => `<circle cx="${192 + 52 * Math.cos((a * Math.PI) / 180)}" cy="${64 + 52 * Math.sin((a * Math.PI) / 180)}" r="4"/>`).join('')}</g></svg>`,
  );
  put(
    `public/assets/spine/${name}.atlas`,
    `${name}.png\nsize: 256,128\nfilter: Linear,Linear\npma: false\nbadge\nbounds: 0,0,128,128\nring\nbounds: 128,0,128,128\n`,
  );
  const skeleton = {
    skeleton: { spine: '4.3.00', x: -60, y: -60, width: 120, height: 120, images: './', audio: '' },
    bones: [{ name: 'root' }, { name: 'glow', parent: 'root' }, { name: 'icon', parent: 'root' }],
    slots: [
      { name: 'ring', bone: 'glow', attachment: 'ring' },
      { name: 'badge', bone: 'icon', attachment: 'badge' },
    ],
    skins: [{ name: 'default', attachments: { ring: { ring: { width: 120, height: 120 } }, badge: { badge: { width: 96, height: 96 } } } }],
    animations: {
      [intro]: {
        slots: { ring: { rgba: [{ time: 0, color: 'ffffff00' }, { time: 0.4, color: 'ffffffff' }] } },
        bones: {
          icon: {
            scale: [
              { time: 0, x: 0.2, y: 0.2 },
              { time: 0.3, x: 1.15, y: 1.15 },
              { time: 0.5, x: 1, y: 1 },
            ],
          },
          glow: { rotate: [{ time: 0, value: 90 }, { time: 0.5, value: 0 }] },
        },
      },
      [loop]: {
        bones: {
          glow: {
            rotate: [{ time: 0, value: 0 }, { time: 1, value: -180 }, { time: 2, value: -360 }],
            scale: [{ time: 0, x: 1, y: 1 }, { time: 1, x: 1.06, y: 1.06 }, { time: 2, x: 1, y: 1 }],
          },
          icon: {
            translate: [{ time: 0, x: 0, y: 0 }, { time: 1, x: 0, y: 4 }, { time: 2, x: 0, y: 0 }],
            rotate: [{ time: 0, value: 0 }, { time: 0.5, value: 4 }, { time: 1.5, value: -4 }, { time: 2, value: 0 }],
          },
        },
      },
    },
  };
  put(`public/assets/spine/${name}.json`, `${JSON.stringify(skeleton, null, 1)}\n`);
}
console.log('lobby art sources written');
