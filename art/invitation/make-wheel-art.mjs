// Writes the invitation wheel's SVG sources: the page background and top
// shade, the wheel disc, rim and pointer, the cash-out and invite buttons,
// the wallet, the results header and borders, the progress bar, a spark, the
// copy icon, the notice bar, the gold button and the close icon. Sizes are the
// artwork's pixels (the 750-unit design: twice the 375-unit sizes).
//   node art/invitation/make-wheel-art.mjs && node scripts/render-art.mjs invitation && node scripts/render-art.mjs btn_01zhukong_85 && node scripts/render-art.mjs guanbi.png && node scripts/render-art.mjs common/guanbolan
import { lin, put, rad, svg } from '../svgKit.mjs';

const inv = (name, text) => put(`art/images/invitation/portrait/${name}.svg`, text);
const FONT = 'DejaVu Sans, Arial, sans-serif';
// the Hindi pictures ("_hi"): render-art puts this web font into the SVG
const HINDI_FONT = 'Noto Sans Devanagari';

// page background 910 × 1624: deep red with soft rays
inv(
  'ditu_db.png',
  svg(
    910,
    1624,
    `<rect width="910" height="1624" fill="url(#bg)"/><circle cx="455" cy="720" r="520" fill="url(#glow)"/>${Array.from({ length: 16 }, (_, i) => `<path d="M455 720 L${455 + 1400 * Math.cos((i * Math.PI) / 8)} ${720 + 1400 * Math.sin((i * Math.PI) / 8)} L${455 + 1400 * Math.cos((i * Math.PI) / 8 + 0.09)} ${720 + 1400 * Math.sin((i * Math.PI) / 8 + 0.09)} Z" fill="#ff6a4a" opacity="0.05"/>`).join('')}`,
    lin('bg', [[0, '#5c0208'], [0.5, '#3d0105'], [1, '#240003']]) + rad('glow', [[0, '#ff3b3b', 0.35], [1, '#ff3b3b', 0]]),
  ),
);
inv('zezao.png', svg(750, 182, '<rect width="750" height="182" fill="url(#g)"/>', lin('g', [[0, '#1a0002', 0.9], [1, '#1a0002', 0]])));

// the disc 568 × 568: eight slots, 45° each, the first centred at the top
const slots = Array.from({ length: 8 }, (_, i) => {
  const a0 = ((i * 45 - 22.5 - 90) * Math.PI) / 180;
  const a1 = ((i * 45 + 22.5 - 90) * Math.PI) / 180;
  const R = 270;
  const p = (a) => `${284 + R * Math.cos(a)} ${284 + R * Math.sin(a)}`;
  const fill = i === 3 ? '#6b3fa0' : i % 2 === 0 ? '#d8242f' : '#f0a21c';
  return `<path d="M284 284 L${p(a0)} A${R} ${R} 0 0 1 ${p(a1)} Z" fill="${fill}" stroke="#ffe08a" stroke-width="3"/>`;
}).join('');
inv(
  'zuanpan.png',
  svg(568, 568, `<circle cx="284" cy="284" r="282" fill="#7a0a10"/>${slots}<circle cx="284" cy="284" r="270" fill="url(#shine)"/><circle cx="284" cy="284" r="60" fill="#8a0c14" stroke="#ffd36b" stroke-width="6"/>`, rad('shine', [[0, '#ffffff', 0], [0.7, '#ffffff', 0], [1, '#000000', 0.25]])),
);
inv(
  'kuang.png',
  svg(
    580,
    580,
    `<circle cx="290" cy="290" r="276" fill="none" stroke="url(#g)" stroke-width="22"/>${Array.from({ length: 24 }, (_, i) => `<circle cx="${290 + 276 * Math.cos((i * Math.PI) / 12)}" cy="${290 + 276 * Math.sin((i * Math.PI) / 12)}" r="6" fill="${i % 2 ? '#fff7c2' : '#ff5a3c'}"/>`).join('')}`,
    lin('g', [[0, '#ffe9a0'], [0.5, '#e0a43a'], [1, '#a3621a']]),
  ),
);
const pointer = (word, font, y, size = 30) =>
  svg(229, 277, `<path d="M114.5 4 L150 80 L79 80 Z" fill="url(#g)" stroke="#8a4a00" stroke-width="3"/><circle cx="114.5" cy="150" r="95" fill="url(#g)" stroke="#8a4a00" stroke-width="5"/><circle cx="114.5" cy="150" r="78" fill="url(#in)"/><text x="114.5" y="${y}" text-anchor="middle" font-family="${font}" font-weight="bold" font-size="${size}" fill="#8a0c14">${word}</text>`, lin('g', [[0, '#fff3b0'], [1, '#d58c1e']]) + lin('in', [[0, '#ffe27a'], [1, '#f5b73a']]));
inv('zuanpanzizen.png', pointer('SPIN', FONT, 205));
inv('zuanpanzizen_hi.png', pointer('स्पिन', HINDI_FONT, 203, 33));
const goldButton = (w, h, text, size, font = FONT, lift = 0) =>
  svg(w, h, `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="url(#g)" stroke="#8a4a00" stroke-width="3"/>${text ? `<text x="${w / 2}" y="${h / 2 + size * 0.36 - lift}" text-anchor="middle" font-family="${font}" font-weight="bold" font-size="${size}" fill="#6a0a10">${text}</text>` : ''}`, lin('g', [[0, '#fff1a8'], [0.5, '#f2b441'], [1, '#c07a1c']]));
inv('Cash_Out.png', goldButton(240, 56, 'CASH OUT', 28));
inv('Cash_Out_hi.png', goldButton(240, 56, 'कैश आउट', 27, HINDI_FONT, 2));
inv('Invite_friends_to_get_Money.png', goldButton(606, 86, 'INVITE FRIENDS TO GET MONEY', 32));
inv('Invite_friends_to_get_Money_hi.png', goldButton(606, 86, 'दोस्तों को बुलाएँ, पैसे पाएँ', 35, HINDI_FONT, 3));
put('art/images/hall/btn_01zhukong_85.png.svg', goldButton(170, 86, '', 0));
inv(
  'wallet_IC.png',
  svg(540, 253, `<rect x="120" y="50" width="300" height="190" rx="28" fill="url(#w)" stroke="#6a2a00" stroke-width="6"/><rect x="330" y="110" width="100" height="70" rx="16" fill="#f5b73a" stroke="#6a2a00" stroke-width="5"/><circle cx="362" cy="145" r="12" fill="#8a4a00"/><circle cx="190" cy="40" r="34" fill="url(#c)" stroke="#a0620e" stroke-width="4"/><circle cx="260" cy="26" r="24" fill="url(#c)" stroke="#a0620e" stroke-width="4"/>`, lin('w', [[0, '#e0442e'], [1, '#8e1410']]) + lin('c', [[0, '#fff3b0'], [1, '#e0a020']])),
);
inv('bi1.png', svg(207, 268, `<ellipse cx="110" cy="150" rx="80" ry="100" fill="url(#c)" stroke="#a0620e" stroke-width="6"/><text x="110" y="178" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="90" fill="#a0620e">₹</text>`, lin('c', [[0, '#fff3b0'], [1, '#e0a020']])));
inv('fuzi.png', svg(30, 30, '<rect x="9" y="3" width="17" height="19" rx="3" fill="none" stroke="#ffd36b" stroke-width="2.5"/><rect x="4" y="8" width="17" height="19" rx="3" fill="#5c0208" stroke="#ffd36b" stroke-width="2.5"/>'));
inv('di1.png', svg(691, 80, '<rect x="0" y="0" width="691" height="80" rx="24" fill="url(#g)"/>', lin('g', [[0, '#a3151f'], [1, '#6a0a12']])));
inv('radian32.png', svg(690, 79, '<path d="M0 79 Q345 40 690 79" fill="none" stroke="#ffd36b" stroke-width="3" opacity="0.7"/>'));
inv('record1.png', svg(14, 35, '<rect x="2" y="2" width="10" height="31" rx="5" fill="#ffd36b"/>'));
inv('bian2.png', svg(13, 400, '<rect x="3" y="0" width="7" height="400" rx="3" fill="url(#g)"/>', lin('g', [[0, '#ffe08a'], [1, '#a3621a']], false)));
// the progress bars (invitation/portrait/jindutiao*.png) are drawn by art/dailyWeeklyTask/make-task-art.mjs
put('art/images/invitation/spine/yaoqing1.png.svg', svg(64, 64, '<path d="M32 2 L38 26 L62 32 L38 38 L32 62 L26 38 L2 32 L26 26 Z" fill="#fff3b0"/>'));
put('art/images/base/portrait/btn/guanbi.png.svg', svg(48, 48, '<circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="3" opacity="0.9"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>'));
put(
  'art/images/common/guanbolan_db2.png.svg',
  svg(450, 62, '<rect x="1" y="1" width="448" height="60" rx="30" fill="#3a0808" fill-opacity="0.85" stroke="#c08a2e" stroke-width="2"/>'),
);
