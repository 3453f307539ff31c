// Writes the relief funds page's SVG sources: the loss-rate help icon (a
// question mark cut out of a disc), the activity tabs' bar and highlight, the
// settlement panel (a title band on top, stretched or cut in nine), the gold
// button, the deposit offer's pictures (the title ribbon, the message band,
// both bonus cards, the arrow, the amount buttons and the warning sign) and the
// processing dialog's (its title ribbon, the amount row, an hourglass over a
// phone, the plus and the bonus card), and the claim-success title ribbon, gift
// (recharge_gift/image24060) and button (activity/Frame1597889089); words
// are laid over them by the app, so every language reads its own). Sizes are
// the artwork's pixels (twice the 375-unit sizes).
//   node art/relief_funds/make-relief-funds-art.mjs && node scripts/render-art.mjs activity/Subtract && node scripts/render-art.mjs activity/Frame1597889089 && node scripts/render-art.mjs recharge_gift && node scripts/render-art.mjs relief_funds
import { lin, put, rad, svg } from '../svgKit.mjs';

const FONT = 'DejaVu Sans, Arial, sans-serif';

// the help icon 40 × 40: a pale gold disc with the question mark cut out
put(
  'art/images/activity/Subtract.png.svg',
  svg(
    40,
    40,
    `<mask id="q"><rect width="40" height="40" fill="#fff"/><text x="20" y="29" font-family="${FONT}" font-weight="700" font-size="26" text-anchor="middle" fill="#000">?</text></mask><circle cx="20" cy="20" r="19" fill="url(#g)" mask="url(#q)"/>`,
    lin('g', [[0, '#FFE9B0'], [1, '#E8B24A']]),
  ),
);


const rf = (name, text) => put(`art/images/relief_funds/${name}.svg`, text);

// the tabs' bar 690 × 72: deep red with a thin gold rim
rf('Frame1597889111.png', svg(690, 72, '<rect x="1.5" y="1.5" width="687" height="69" rx="14" fill="url(#g)" stroke="#E6B04A" stroke-opacity="0.6" stroke-width="3"/>', lin('g', [[0, '#4A040B'], [1, '#2E0206']])));

// the selected tab 345 × 72: rounded on the left, a slanted edge on the right (mirrored on the last tab)
rf(
  'Rectangle1000000634.png',
  svg(
    345,
    72,
    '<path d="M16 2 H343 L321 70 H16 A14 14 0 0 1 2 56 V16 A14 14 0 0 1 16 2Z" fill="url(#g)" stroke="#FFD75B" stroke-width="3"/><path d="M18 8 H330 L326 20 H10 A10 10 0 0 1 18 8Z" fill="#fff" opacity="0.12"/>',
    lin('g', [[0, '#B51A26'], [1, '#6A0A12']]),
  ),
);

// the settlement panel 690 × 638: a title band (the top 82 px stay whole when cut in nine), a gold rim
rf(
  'Pendingsettlement.png',
  svg(
    690,
    638,
    '<rect x="2" y="2" width="686" height="634" rx="22" fill="url(#body)" stroke="#FFD75B" stroke-opacity="0.7" stroke-width="3"/>' +
      '<path d="M24 2 H666 A22 22 0 0 1 688 24 V80 H2 V24 A22 22 0 0 1 24 2Z" fill="url(#band)"/>' +
      '<path d="M2 80 H688" stroke="#FFD75B" stroke-opacity="0.45" stroke-width="2"/>' +
      '<rect x="2" y="2" width="686" height="634" rx="22" fill="none" stroke="#FFD75B" stroke-opacity="0.7" stroke-width="3"/>' +
      '<path d="M40 6 H650" stroke="#FFF0BE" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round"/>',
    lin('body', [[0, '#8E0F19'], [1, '#5A050C']]) + lin('band', [[0, '#B8242E'], [1, '#7E0C16']]),
  ),
);

// the gold button 626 × 85
rf(
  'Frame2087326429.png',
  svg(
    626,
    85,
    '<rect x="2" y="4" width="622" height="79" rx="39.5" fill="#B8610A"/><rect x="2" y="2" width="622" height="75" rx="37.5" fill="url(#g)"/>' +
      '<rect x="24" y="8" width="578" height="20" rx="10" fill="#fff" opacity="0.35"/>',
    lin('g', [[0, '#FFF1A6'], [0.55, '#F6C33A'], [1, '#E49A12']]),
  ),
);


// the offer's title ribbon 444 × 53
rf(
  'GetBiggerBonus.png',
  svg(
    444,
    53,
    '<path d="M0 10 H40 L30 27 L40 44 H0 L12 27Z" fill="#B8731C"/><path d="M444 10 H404 L414 27 L404 44 H444 L432 27Z" fill="#B8731C"/>' +
      '<rect x="26" y="2" width="392" height="49" rx="12" fill="url(#g)" stroke="#8A4A00" stroke-width="3"/><rect x="40" y="7" width="364" height="10" rx="5" fill="#fff" opacity="0.35"/>',
    lin('g', [[0, '#FFF1A8'], [0.5, '#F5C040'], [1, '#C07A10']]),
  ),
);

// the message band 690 × 130: a soft gold glow fading at both ends, gold rules above and below
rf(
  'Frame1597889298.png',
  svg(
    690,
    130,
    '<rect x="0" y="14" width="690" height="102" fill="url(#b)"/><rect x="0" y="12" width="690" height="3" fill="url(#l)"/><rect x="0" y="115" width="690" height="3" fill="url(#l)"/>' +
      '<path d="M40 65 l14 -14 14 14 -14 14Z M622 65 l14 -14 14 14 -14 14Z" fill="#FFD75B"/>',
    lin('b', [[0, '#FFD75B', 0], [0.5, '#FFD75B', 0.28], [1, '#FFD75B', 0]], false) + lin('l', [[0, '#FFD75B', 0], [0.5, '#FFE9A0', 1], [1, '#FFD75B', 0]], false),
  ),
);

const card = (w, h, top, bottom, edge, coinY, coinR) =>
  `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="20" fill="url(#c)" stroke="${edge}" stroke-width="5"/>` +
  `<rect x="14" y="12" width="${w - 28}" height="14" rx="7" fill="#fff" opacity="0.3"/>` +
  `<circle cx="${w / 2}" cy="${coinY}" r="${coinR}" fill="url(#coin)" stroke="#B86E0C" stroke-width="4"/><circle cx="${w / 2}" cy="${coinY}" r="${coinR * 0.68}" fill="none" stroke="#FFF6C0" stroke-width="3"/>` +
  `<text x="${w / 2}" y="${coinY + coinR * 0.36}" font-family="${FONT}" font-weight="700" font-size="${coinR}" text-anchor="middle" fill="#B86E0C">₹</text>` +
  `<defs>${lin('c', [[0, top], [1, bottom]])}${lin('coin', [[0, '#FFF1A6'], [1, '#E8A21C']])}</defs>`;
// the free bonus card 192 × 258 (its amount sits in the band 132–192)
rf('freeBonusBg.png', svg(192, 258, card(192, 258, '#F3A7AE', '#9E2430', '#FFD4D8', 92, 34) + '<rect x="12" y="132" width="168" height="60" rx="12" fill="#5A0610" opacity="0.55"/>'));
// the deposit bonus card 228 × 302 (its amount sits in the band 162–222)
rf('depositBonusBg.png', svg(228, 302, card(228, 302, '#FFE07A', '#E08A10', '#FFF6C8', 110, 42) + '<rect x="12" y="162" width="204" height="60" rx="12" fill="#7A2A00" opacity="0.6"/>'));
// the arrow 66 × 41
rf('Vector5034.png', svg(66, 41, '<path d="M2 14 H40 V3 L63 20.5 L40 38 V27 H2Z" fill="url(#g)" stroke="#8A4A00" stroke-width="2.5" stroke-linejoin="round"/>', lin('g', [[0, '#FFF1A6'], [1, '#F0A020']])));
// the amount buttons 130 × 60: plain and selected
rf('Frame1597889218.png', svg(130, 60, '<rect x="1.5" y="1.5" width="127" height="57" rx="10" fill="#28000A" fill-opacity="0.6" stroke="#FFD75B" stroke-opacity="0.35" stroke-width="2"/>'));
rf('Frame1597889219.png', svg(130, 60, '<rect x="1.5" y="1.5" width="127" height="57" rx="10" fill="url(#g)" stroke="#FFE07A" stroke-width="3"/><rect x="10" y="6" width="110" height="10" rx="5" fill="#fff" opacity="0.25"/>', lin('g', [[0, '#D8323F'], [1, '#8E0F19']])));
// the warning sign 32 × 32
rf('Frame2087326473.png', svg(32, 32, `<circle cx="16" cy="16" r="15" fill="#FF6B6B"/><text x="16" y="23" font-family="${FONT}" font-weight="700" font-size="20" text-anchor="middle" fill="#4A030A">!</text>`));


const goldLin = lin('g', [[0, '#FFF1A8'], [0.5, '#F5C040'], [1, '#C07A10']]);
// the processing title ribbon 448 × 53
rf(
  'DepositProcessing.png',
  svg(
    448,
    53,
    '<path d="M0 10 H40 L30 27 L40 44 H0 L12 27Z" fill="#B8731C"/><path d="M448 10 H408 L418 27 L408 44 H448 L436 27Z" fill="#B8731C"/>' +
      '<rect x="26" y="2" width="396" height="49" rx="12" fill="url(#g)" stroke="#8A4A00" stroke-width="3"/><rect x="40" y="7" width="368" height="10" rx="5" fill="#fff" opacity="0.35"/>',
    goldLin,
  ),
);
// the amount row 640 × 80: dark with a gold rim, a divider in the middle
rf('Frame1597889120.png', svg(640, 80, '<rect x="1.5" y="1.5" width="637" height="77" rx="14" fill="#28000A" fill-opacity="0.65" stroke="#FFD75B" stroke-opacity="0.5" stroke-width="3"/><path d="M320 16 V64" stroke="#FFD75B" stroke-opacity="0.4" stroke-width="2"/>'));
// a phone with an hourglass and coins 233 × 226
rf(
  'image24076.png',
  svg(
    233,
    226,
    '<ellipse cx="116" cy="212" rx="96" ry="12" fill="#000" opacity="0.3"/>' +
      '<rect x="56" y="20" width="112" height="186" rx="18" fill="#2A0A12" stroke="#FFD75B" stroke-width="5"/><rect x="68" y="40" width="88" height="140" rx="6" fill="url(#scr)"/><circle cx="112" cy="194" r="6" fill="#FFD75B"/>' +
      '<path d="M90 62 H134 M90 150 H134 M94 62 C94 92 130 92 130 106 C130 120 94 120 94 150 M130 62 C130 92 94 92 94 106 C94 120 130 120 130 150" fill="none" stroke="#FFF1A6" stroke-width="5" stroke-linecap="round"/>' +
      '<path d="M100 140 Q112 122 124 140Z" fill="#FFD75B"/><path d="M104 76 H120 L112 90Z" fill="#FFD75B"/>' +
      '<g stroke="#B86E0C" stroke-width="3"><circle cx="36" cy="170" r="22" fill="url(#coin)"/><circle cx="196" cy="150" r="20" fill="url(#coin)"/><circle cx="190" cy="192" r="16" fill="url(#coin)"/></g>',
    lin('scr', [[0, '#7E0C16'], [1, '#3E0208']]) + lin('coin', [[0, '#FFF1A6'], [1, '#E8A21C']]),
  ),
);
// the plus 86 × 85
rf('Frame2087326499.png', svg(86, 85, '<circle cx="43" cy="42.5" r="40" fill="url(#g)" stroke="#8A4A00" stroke-width="3"/><path d="M43 20 V65 M20.5 42.5 H65.5" stroke="#7A0A14" stroke-width="11" stroke-linecap="round"/>', goldLin));
// the processing bonus card 248 × 210 (the amount sits in the band 160–202)
rf(
  'dbbg.png',
  svg(
    248,
    210,
    '<rect x="3" y="3" width="242" height="204" rx="20" fill="url(#c)" stroke="#FFF6C8" stroke-width="5"/><rect x="14" y="12" width="220" height="12" rx="6" fill="#fff" opacity="0.3"/>' +
      '<path d="M84 66 H164 V138 H84Z" fill="#C81628" stroke="#7A0A14" stroke-width="4"/><path d="M78 52 H170 V72 H78Z" fill="#E8323F" stroke="#7A0A14" stroke-width="4"/><path d="M118 52 H130 V138 H118Z" fill="#FFD75B"/>' +
      '<path d="M124 52 C100 30 86 44 104 52Z M124 52 C148 30 162 44 144 52Z" fill="#FFD75B" stroke="#8A4A00" stroke-width="3"/>' +
      '<rect x="16" y="160" width="216" height="42" rx="12" fill="#7A2A00" opacity="0.6"/>',
    lin('c', [[0, '#FFE07A'], [1, '#E08A10']]),
  ),
);


// the claim-success title ribbon 643 × 115: a red ribbon with gold edges and folded tails
rf(
  'Frame45.png',
  svg(
    643,
    115,
    '<path d="M0 30 H70 L52 62 L70 94 H0 L22 62Z" fill="#7A0A14" stroke="#E6B04A" stroke-width="3"/><path d="M643 30 H573 L591 62 L573 94 H643 L621 62Z" fill="#7A0A14" stroke="#E6B04A" stroke-width="3"/>' +
      '<path d="M50 14 Q321.5 -6 593 14 V98 Q321.5 78 50 98Z" fill="url(#r)" stroke="#FFD75B" stroke-width="4"/><path d="M70 24 Q321.5 6 573 24" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="6" stroke-linecap="round"/>',
    lin('r', [[0, '#E8323F'], [1, '#9E0E1A']]),
  ),
);
// the claim-success gift 304 × 304 (152 units): a red box with a gold ribbon in a soft glow
put(
  'art/images/recharge_gift/image24060.png.svg',
  svg(
    304,
    304,
    '<circle cx="152" cy="152" r="148" fill="url(#glow)"/><rect x="72" y="132" width="160" height="116" rx="12" fill="url(#box)"/><rect x="60" y="104" width="184" height="40" rx="10" fill="#C8152A"/>' +
      '<rect x="136" y="104" width="32" height="144" fill="url(#rib)"/><path d="M152 104 C120 60 80 72 100 100Z M152 104 C184 60 224 72 204 100Z" fill="url(#rib)"/>' +
      '<circle cx="96" cy="72" r="8" fill="#FFE27A"/><circle cx="224" cy="60" r="6" fill="#FFE27A"/><circle cx="240" cy="184" r="7" fill="#FFE27A"/>',
    rad('glow', [[0, '#FFE27A', 0.9], [1, '#FFE27A', 0]]) + lin('box', [[0, '#E8303A'], [1, '#8E0A14']]) + lin('rib', [[0, '#FFF2A8'], [1, '#E7A21F']]),
  ),
);

// the claim-success button 250 × 68 (125 × 34 units): a gold pill with a darker lower lip
put(
  'art/images/activity/Frame1597889089.png.svg',
  svg(
    250,
    68,
    '<rect x="1" y="1" width="248" height="66" rx="33" fill="#A85A00"/><rect x="1" y="1" width="248" height="61" rx="30.5" fill="url(#gb)"/><rect x="14" y="6" width="222" height="16" rx="8" fill="#fff" opacity="0.25"/>',
    lin('gb', [[0, '#FFF1A6'], [0.55, '#F6C33A'], [1, '#E49A12']]),
  ),
);
console.log('relief funds art written');
