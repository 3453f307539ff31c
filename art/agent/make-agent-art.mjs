// Writes the agent tab's SVG sources: the sub-tab bar, the club card and its
// badges, buttons, icons, the commission panel, the tip bubble, the rupee
// symbol sheet and the sandbox's rules pictures. Sizes are the artwork's
// pixels (the 750-unit design: twice the 375-unit sizes).
//   node art/agent/make-agent-art.mjs && node scripts/render-art.mjs agent && node scripts/render-art.mjs phb_pltsz
import { lin, put, svg } from '../svgKit.mjs';

/**
 * Names passed in already end in ".png", and ".svg" is added after that, so "btn_bg.png" is
 * written as art/images/agent/btn_bg.png.svg. The path is relative, like the node commands in the
 * header, which start from the repository root.
 */
const agent = (name, text) => put(`art/images/agent/${name}.svg`, text);

// sub-tab bar: 750 × 130
agent(
  'agent_header_bg.png',
  svg(750, 130, '<rect width="750" height="130" fill="url(#g)"/><rect y="122" width="750" height="8" fill="#5a0a10"/><path d="M0 116h750" stroke="#c8873a" stroke-width="2" opacity="0.6"/>', lin('g', [[0, '#2a0002'], [1, '#4b0308']])),
);
// The pill is inset by 2 and its 3 px stroke is centred on the edge, so 1.5 px falls outside the
// shape and 0.5 px of the canvas stays clear. A thicker stroke needs a larger inset or the border
// is cut off.
agent(
  'agent_header_select_bg.png',
  svg(211, 65, '<rect x="2" y="2" width="207" height="61" rx="30" fill="url(#g)" stroke="#f4c16a" stroke-width="3"/>', lin('g', [[0, '#a3151f'], [1, '#5c050b']])),
);

// buttons
agent('btn_bg.png', svg(260, 80, '<rect x="2" y="2" width="256" height="76" rx="38" fill="url(#g)" stroke="#b5515b" stroke-width="3"/>', lin('g', [[0, '#6d1219'], [1, '#3d060b']])));
agent('mr_getIcon_noactive.png', svg(56, 89, '<rect x="2" y="2" width="52" height="85" rx="14" fill="#8d8486" stroke="#5c5456" stroke-width="3"/>'));
agent(
  'share_bg.png',
  svg(692, 46, '<rect x="2" y="2" width="688" height="42" rx="10" fill="url(#g)" stroke="#ffd27a" stroke-width="3"/>', lin('g', [[0, '#e4353f'], [1, '#8f0d16']])),
);
// Both strokes start at the left dot's centre (12, 22). The second is relative, so 21 across and
// 12 down ends at (33, 34), the lower dot's centre; moving a dot means changing the matching
// stroke too.
agent(
  'share.png',
  svg(44, 44, '<circle cx="12" cy="22" r="7" fill="#fff"/><circle cx="33" cy="10" r="7" fill="#fff"/><circle cx="33" cy="34" r="7" fill="#fff"/><path d="M12 22L33 10M12 22l21 12" stroke="#fff" stroke-width="4"/>'),
);

// club card: 702 × 504, title badge 320 × 64, stars badge 136 × 40
agent(
  'mr_bg1.png',
  svg(
    702,
    504,
    '<rect x="3" y="3" width="696" height="498" rx="28" fill="url(#g)" stroke="#d99a4e" stroke-width="4"/><rect x="16" y="16" width="670" height="472" rx="20" fill="none" stroke="#ffdf9a" stroke-opacity="0.25" stroke-width="2"/>',
    lin('g', [[0, '#7b1018'], [0.55, '#4a060c'], [1, '#2c0206']]),
  ),
);
// The right end is notched: the outline runs from (300, 8) in to (284, 32) and back out to (300,
// 56). The last 20 px of the 320 px canvas and 8 px above and below stay empty apart from the
// border, so centre a label on the ribbon and not on the canvas width.
agent(
  'card-header.png',
  svg(320, 64, '<path d="M0 8h300l-16 24 16 24H0z" fill="url(#g)" stroke="#ffd27a" stroke-width="3"/>', lin('g', [[0, '#f0a93a'], [1, '#b5620f']], false)),
);
agent('start_bg.png', svg(136, 40, '<rect x="1" y="1" width="134" height="38" rx="19" fill="#2b0205" stroke="#8a3b2a" stroke-width="2"/>'));
/**
 * Takes only the colours, so the lit and the grey star share one outline and one 28 px canvas and
 * can replace each other without shifting.
 */
const star = (fill, stroke) =>
  svg(28, 28, `<path d="M14 2l3.6 7.6 8.3 1-6.1 5.7 1.6 8.2L14 20.4 6.6 24.5l1.6-8.2L2.1 10.6l8.3-1z" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>`);
agent('start.png', star('#ffd23f', '#a8620b'));
agent('start_no_active.png', star('#8d8486', '#5c5456'));
// The tip is at x 8 and the open ends are at x 27, so the arrow as drawn points left.
agent('next.png', svg(35, 45, '<path d="M27 4L8 22.5 27 41" fill="none" stroke="#ffd27a" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>'));
agent('select_icon.png', svg(13, 12, '<rect width="13" height="12" rx="6" fill="#ffd23f"/>'));
agent('no_select.png', svg(13, 13, '<circle cx="6.5" cy="6.5" r="5.5" fill="#8a4a4f"/>'));
// SVG text is placed by its baseline, so y is 28 rather than the circle's centre 20 to make a 22
// px glyph look centred.
agent(
  'question.png',
  svg(40, 40, '<circle cx="20" cy="20" r="17" fill="#5a0b12" stroke="#d57d86" stroke-width="3"/><text x="20" y="28" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="22" fill="#f3c6cb">?</text>'),
);

// progress bar icons 36 × 36, benefit icons ~135 × 120
agent(
  'total_InvitesIcon.png',
  svg(36, 36, '<circle cx="13" cy="12" r="6" fill="#ffd27a"/><path d="M2 30c0-7 5-11 11-11s11 4 11 11z" fill="#ffd27a"/><circle cx="25" cy="13" r="5" fill="#f0a93a"/><path d="M20 30c0-6 3-9 7-9s7 3 7 9z" fill="#f0a93a"/>'),
);
agent(
  'money_icon.png',
  svg(36, 36, '<circle cx="18" cy="18" r="15" fill="#ffd23f" stroke="#a8620b" stroke-width="3"/><text x="18" y="25" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="18" fill="#8a4a0b">₹</text>'),
);
/**
 * Puts a soft shadow under the icon and supplies gradient "g", which the inner markup must refer
 * to by that id. For 135 × 121 the shadow is centred at (67.5, 107) with radii 57.5 and 12, ending
 * 2 px above the bottom edge. It comes first in the markup, so the icon paints over it.
 */
const benefit = (w, h, inner) =>
  svg(w, h, `<ellipse cx="${w / 2}" cy="${h - 14}" rx="${w / 2 - 10}" ry="12" fill="#000" opacity="0.25"/>${inner}`, lin('g', [[0, '#ffe07a'], [1, '#d98a14']]));
// The line climbs from (44, 76) through (60, 56) and (72, 66) to (90, 40), a rising chart on a
// gold plate. The plate ends at y 98, just over the shadow's top at 95, so it seems to stand on
// it.
agent('mr_icon1.png', benefit(135, 121, '<rect x="30" y="18" width="75" height="80" rx="12" fill="url(#g)" stroke="#8a4a0b" stroke-width="4"/><path d="M44 76l16-20 12 10 18-26" fill="none" stroke="#7a1010" stroke-width="7" stroke-linecap="round"/>'));
agent('mr_icon2.png', benefit(135, 119, '<rect x="24" y="30" width="87" height="62" rx="10" fill="url(#g)" stroke="#8a4a0b" stroke-width="4"/><rect x="24" y="44" width="87" height="12" fill="#8a4a0b"/><circle cx="92" cy="76" r="8" fill="#7a1010"/>'));
// Paint order makes the parcel: the box, then a lid 6 px wider on each side, then the ribbon
// across both. Moving the ribbon earlier would hide it.
agent('mr_icon3.png', benefit(136, 115, '<rect x="32" y="38" width="72" height="56" rx="6" fill="url(#g)" stroke="#8a4a0b" stroke-width="4"/><rect x="26" y="28" width="84" height="16" rx="4" fill="#e23b3b" stroke="#8a4a0b" stroke-width="3"/><rect x="62" y="28" width="12" height="66" fill="#e23b3b"/>'));
agent('data_up.png', svg(20, 20, '<path d="M10 2l8 10h-5v6H7v-6H2z" fill="#37d67a"/>'));
// This is the up arrow turned by half a turn within the same 20 px square, so the two occupy
// mirrored areas and can be swapped in place.
agent('data_down.png', svg(20, 20, '<path d="M10 18L2 8h5V2h6v6h5z" fill="#ff5a5a"/>'));

// commission panel: 702 × 320
agent(
  'mr_get_bg.png',
  svg(
    702,
    320,
    '<rect x="2" y="2" width="698" height="316" rx="24" fill="url(#g)" stroke="#a3424b" stroke-width="3"/><rect x="30" y="166" width="642" height="2" fill="#ffdf9a" opacity="0.2"/><rect x="350" y="186" width="2" height="100" fill="#ffdf9a" opacity="0.2"/>',
    lin('g', [[0, '#5e0910'], [1, '#33040a']]),
  ),
);

// tip bubble: wide right and bottom borders hold the tail (turned to the top when shown)
agent(
  'card_detail_bg.png',
  svg(120, 90, '<path d="M5 4h92a8 8 0 0 1 8 8v56l10 14-18-6H13a8 8 0 0 1-8-8V12a8 8 0 0 1 0-8z" fill="#2b0205" stroke="#d57d86" stroke-width="2"/>'),
);

// the deposit wheel's digit sheet, 308 × 58: digits, comma, point and the rupee sign (at x 154, 31 wide),
// each glyph centred in its cell of the table in src/pages/DepositWheelReward/DepositWheelBitmapNumber.tsx
const phbCells = [['5', 0, 28], ['6', 26, 28], ['7', 52, 26], ['8', 78, 28], ['9', 105, 28], [',', 132, 11], ['.', 143, 10], ['0', 184, 34], ['1', 214, 16], ['2', 230, 25], ['3', 255, 28], ['4', 282, 26]];
// Each cell is a character, its left edge and its width. The glyph is centred at x + w / 2 and
// stretched to w - 4: "5" sits at 14 and is 24 wide, the comma at 137.5 and 7 wide. Some cells
// overlap, such as "0" (184 to 218) and "1" (from 214); the narrowing keeps their text lengths
// apart, meeting at 216. The rupee sign is centred at 154 + 31 / 2 = 169.5.
put(
  'art/images/invitation/portrait/fnt/phb_pltsz.png.svg',
  svg(
    308,
    58,
    `${phbCells
      .map(([c, x, w]) => `<text x="${x + w / 2}" y="50" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="900" font-size="${c === ',' || c === '.' ? 56 : 52}" textLength="${Math.max(4, w - 4)}" lengthAdjust="spacingAndGlyphs" fill="url(#g)" stroke="#7a2a00" stroke-width="2">${c}</text>`)
      .join('')}<text x="169.5" y="50" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="900" font-size="56" textLength="29" lengthAdjust="spacingAndGlyphs" fill="url(#g)" stroke="#7a2a00" stroke-width="2">₹</text>`,
    lin('g', [[0, '#fff6b0'], [0.55, '#ffc928'], [1, '#c77a06']]),
  ),
);

// the sandbox's rules pictures: 750 × 420
const rules = (title, lines) =>
  svg(
    750,
    420,
    `<rect width="750" height="420" fill="url(#g)"/><text x="40" y="80" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="40" fill="#ffe597">${title}</text>${lines
      .map((l, i) => `<text x="40" y="${150 + i * 56}" font-family="DejaVu Sans, sans-serif" font-size="30" fill="#f3d9dc">${l}</text>`)
      .join('')}`,
    lin('g', [[0, '#5e0910'], [1, '#2c0206']]),
  );
// Lines are set at y 150, 206, 262 and 318, 56 apart, so a fifth would land at 374 and a sixth at
// 430, below the 420 px picture. Nothing wraps, and the text is placed straight into the markup,
// so keep lines short and free of "<" and "&".
agent('rules_1.png', rules('Agent rules', ['1. Invite friends with your link.', '2. Earn on every bet of your team.', '3. Commission is paid daily.', '4. Higher levels earn more.']));
agent('rules_2.png', rules('Club levels', ['Level 1: 1 member', 'Level 2: 5 members, ₹10K bets', 'Level 3: 50 members, ₹500K bets', 'Rates rise with every level.']));
