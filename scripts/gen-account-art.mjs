// Writes the SVG sources of the home shell's and the account pages' artwork
// into art/ (render them with: node scripts/render-art.mjs <filter>).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * The .svg is added after the picture's own extension, so 'hall/portrait/Get.png' is written to
 * art/images/hall/portrait/Get.png.svg. Missing folders are made on the way, and an existing
 * source is overwritten.
 */
const out = (rel, svg) => {
  const p = join(root, 'art/images', `${rel}.svg`);
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, svg);
};
/**
 * The viewBox equals the size, so one drawing unit is one pixel at natural size. Gradients the
 * body names as url(#id) must be passed in `defs`, since ids are looked up within the one
 * document.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * Callers fill with url(#g) unless they pass another id. The gradient runs from top to bottom of
 * whatever shape it fills, so a small hub gets the same full range from light to dark as the large
 * disc behind it.
 */
const gold = (id = 'g') =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1A8"/><stop offset="0.45" stop-color="#F2B441"/><stop offset="1" stop-color="#C07A1E"/></linearGradient>`;
/**
 * Its default id differs from the gold one's, so both can stand in the same defs.
 */
const red = (id = 'r') =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7A1520"/><stop offset="1" stop-color="#3A070C"/></linearGradient>`;
/**
 * Attributes, not a value: it is placed bare inside a <text> tag, and a tag that uses it must not
 * set font-family or font-weight again.
 */
const FONT = "font-family='DejaVu Sans, Arial, sans-serif' font-weight='bold'";

// ---- home shell --------------------------------------------------------------
out('hall/portrait/hall_img17.png', svg(750, 160, `<rect width="750" height="160" fill="url(#r)"/><rect width="750" height="4" fill="#C9963F"/>`, red()));
/**
 * Only the colour depends on `on`: yellow when set, white when not. The kind must be a key of
 * `shapes`; any other would put the word "undefined" into the picture in place of a shape.
 */
const navIcon = (kind, on) => {
  const c = on ? '#FFE867' : '#FFFFFF';
  const shapes = {
    home: `<path d="M8 26 L30 8 L52 26 V52 H36 V38 H24 V52 H8 Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,
    rank: `<rect x="8" y="14" width="44" height="36" rx="6" fill="none" stroke="${c}" stroke-width="5"/><path d="M8 26 H52 M30 14 V50" stroke="${c}" stroke-width="5"/><path d="M30 14 C22 2 12 8 20 14 M30 14 C38 2 48 8 40 14" fill="none" stroke="${c}" stroke-width="4"/>`,
    box: `<circle cx="30" cy="30" r="22" fill="none" stroke="${c}" stroke-width="5"/><text x="30" y="40" text-anchor="middle" font-size="28" fill="${c}" ${FONT}>$</text>`,
    mine: `<circle cx="30" cy="20" r="11" fill="none" stroke="${c}" stroke-width="5"/><path d="M8 54 C10 36 50 36 52 54" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  };
  return svg(60, 60, shapes[kind]);
};
// The suffix 1 is the yellow state and 2 the white one, so home_1 comes from navIcon('home', true)
// and home_2 from navIcon('home', false).
for (const k of ['home', 'rank', 'box', 'mine']) for (const on of [1, 2]) out(`hall/portrait/${k}_${on}.png`, navIcon(k, on === 1));
{
  // Eight wedges of 45 degrees around (105, 105). The first starts at (193, 105) and ends near
  // (167.2, 167.2); y grows downwards, so they run clockwise. The count must stay even for the two
  // colours to alternate all the way round, where the last wedge, red, meets the first, yellow.
  const seg = Array.from({ length: 8 }, (_, i) => {
    const a0 = (i * Math.PI) / 4;
    const a1 = ((i + 1) * Math.PI) / 4;
    const p = (a) => `${105 + 88 * Math.cos(a)} ${105 + 88 * Math.sin(a)}`;
    return `<path d="M105 105 L${p(a0)} A88 88 0 0 1 ${p(a1)} Z" fill="${i % 2 ? '#E23B3B' : '#FFD45C'}"/>`;
  }).join('');
  // Order matters here: the gold disc lies under the wedges and shows as a rim 12 wide (100
  // against 88), and the hub comes last to cover the point where the wedges meet.
  out('hall/portrait/nav_wheel.png', svg(210, 210, `<circle cx="105" cy="105" r="100" fill="url(#g)"/>${seg}<circle cx="105" cy="105" r="88" fill="none" stroke="#7A1520" stroke-width="4"/><circle cx="105" cy="105" r="20" fill="url(#g)" stroke="#7A1520" stroke-width="4"/>`, gold()));
}
// Has the same 38 by 22 frame as the Hindi version below, so the two can take each other's place
// without moving the layout.
out('hall/portrait/Get.png', svg(38, 22, `<rect width="38" height="22" rx="5" fill="#E5202E"/><text x="19" y="16" text-anchor="middle" font-size="13" fill="#fff" ${FONT}>GET</text>`));
// Hindi: render-art puts the named web font into the SVG
out('hall/portrait/Get_hi.png', svg(38, 22, `<rect width="38" height="22" rx="5" fill="#E5202E"/><text x="19" y="15.5" text-anchor="middle" font-size="12" fill="#fff" font-family='Noto Sans Devanagari' font-weight='bold'>पाएँ</text>`));
out('hall/portrait/hondian.png', svg(20, 20, `<circle cx="10" cy="10" r="8" fill="#FF2A2A" stroke="#fff" stroke-width="2"/>`));
// This picture and the next share the disc and the tray line and differ in the arrow: here its
// head is at y 46, pointing down, and in the next at y 18, pointing up.
out('hall/hall_img21.png', svg(68, 68, `<circle cx="34" cy="34" r="32" fill="url(#g)"/><path d="M34 16 V46 M22 34 L34 46 L46 34" fill="none" stroke="#7A1520" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><rect x="20" y="50" width="28" height="5" rx="2" fill="#7A1520"/>`, gold()));
out('hall/hall_img22.png', svg(68, 68, `<circle cx="34" cy="34" r="32" fill="url(#g)"/><path d="M34 48 V18 M22 30 L34 18 L46 30" fill="none" stroke="#7A1520" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><rect x="20" y="50" width="28" height="5" rx="2" fill="#7A1520"/>`, gold()));

// ---- account tab -----------------------------------------------------------
out('userCt/userct_bg2.png', svg(40, 80, `<rect width="40" height="80" fill="url(#bg)"/>`, `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A0C12"/><stop offset="0.4" stop-color="#2A0508"/><stop offset="1" stop-color="#1A0305"/></linearGradient>`));
// The second gradient runs from x 1 back to 0, a mirror of the first, so both side bands are
// lightest at the outer edge and fade into the middle colour. With no y given, both run level.
out('userCt/userct_img2.png', svg(140, 60, `<rect width="140" height="60" fill="#3B0A10"/><rect x="0" width="3" height="60" fill="#7A2A30"/><rect x="137" width="3" height="60" fill="#7A2A30"/><rect x="3" width="32" height="60" fill="url(#e)"/><rect x="105" width="32" height="60" fill="url(#e2)"/>`, `<linearGradient id="e" x1="0" x2="1"><stop offset="0" stop-color="#5A1018"/><stop offset="1" stop-color="#3B0A10"/></linearGradient><linearGradient id="e2" x1="1" x2="0"><stop offset="0" stop-color="#5A1018"/><stop offset="1" stop-color="#3B0A10"/></linearGradient>`));
/**
 * Puts a body on the shared gold disc. Shapes should stay within 21 of (22, 22) to lie on the
 * disc, and a body can also use url(#g), as the gradient is already defined.
 */
const menuIcon = (body) => svg(44, 44, `<circle cx="22" cy="22" r="21" fill="url(#g)"/>${body}`, gold());
out('userCt/userct_img4.png', menuIcon(`<rect x="10" y="14" width="24" height="17" rx="3" fill="#7A1520"/><path d="M10 15 L22 25 L34 15" fill="none" stroke="#FFE9A0" stroke-width="2.5"/>`));
out('userCt/userct_img6.png', menuIcon(`<circle cx="22" cy="17" r="6" fill="#7A1520"/><path d="M11 34 C12 24 32 24 33 34 Z" fill="#7A1520"/>`));
out('userCt/userct_img5.png', menuIcon(`<rect x="12" y="10" width="20" height="25" rx="3" fill="#7A1520"/><path d="M16 17 H28 M16 22 H28 M16 27 H24" stroke="#FFE9A0" stroke-width="2.5"/>`));
// The headband is a half circle: its ends at x 11 and 33 are 22 apart, twice the radius of 11, and
// the sweep flag takes it over the top. The ear pads are drawn afterwards and cover its ends.
out('userCt/userct_img3.png', menuIcon(`<path d="M11 24 V21 A11 11 0 0 1 33 21 V24" fill="none" stroke="#7A1520" stroke-width="3"/><rect x="9" y="22" width="6" height="10" rx="2" fill="#7A1520"/><rect x="29" y="22" width="6" height="10" rx="2" fill="#7A1520"/>`));
out('userCt/duihuan_icon.png', menuIcon(`<rect x="10" y="17" width="24" height="17" rx="2" fill="#7A1520"/><rect x="8" y="13" width="28" height="6" rx="2" fill="#7A1520"/><path d="M22 13 V34" stroke="#FFE9A0" stroke-width="3"/>`));
out('userCt/gy.png', menuIcon(`<circle cx="22" cy="22" r="11" fill="#7A1520"/><rect x="20.5" y="20" width="3" height="9" fill="#FFE9A0"/><circle cx="22" cy="16" r="2" fill="#FFE9A0"/>`));
out('userCt/userct_img8.png', svg(32, 32, `<circle cx="16" cy="16" r="15" fill="#F2B441" stroke="#7A1520" stroke-width="2"/><path d="M10 22 L11 18 L19 10 L22 13 L14 21 Z" fill="#7A1520"/>`));
out('userCt/userct_img10.png', svg(14, 24, `<path d="M3 3 L11 12 L3 21" fill="none" stroke="#B88E92" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`));
out('userCt/coin.png', svg(32, 32, `<circle cx="16" cy="16" r="15" fill="url(#g)" stroke="#A8641A" stroke-width="2"/><text x="16" y="22" text-anchor="middle" font-size="16" fill="#7A1520" ${FONT}>₹</text>`, gold()));
// One badge for each level from 0 to 12. Hues step by 27 degrees and end at 12 * 27 = 324, below a
// full turn, so no two levels share one. The large level icons further down use the same formula
// and must change with it to keep a level's colour.
for (let v = 0; v <= 12; v++) {
  const hue = (v * 27) % 360;
  out(
    `userCt/userct_vp${v}.png`,
    svg(80, 32, `<rect x="1" y="1" width="78" height="30" rx="15" fill="hsl(${hue},70%,38%)" stroke="#FFE9A0" stroke-width="2"/><text x="40" y="22" text-anchor="middle" font-size="16" fill="#FFE9A0" ${FONT}>VIP${v}</text>`),
  );
}
// 40 avatars of our own: a face on a coloured disc
for (let n = 1; n <= 40; n++) {
  // 47 and 360 have no common factor, so the forty hues all differ even after wrapping: avatar 8
  // gives 376, which becomes 16.
  const hue = (n * 47) % 360;
  // Skin, hair colour and hair style cycle with lengths 4, 5 and 3. These share no factor, so a
  // combination comes back only after 60 avatars, and the 40 drawn here all differ. Avatar 1 takes
  // entry 1 of each list and style 1.
  const skin = ['#F1C27D', '#E0AC69', '#C68642', '#8D5524'][n % 4];
  const hair = ['#2B1B10', '#5A3214', '#111', '#A0522D', '#D9A441'][n % 5];
  const style = n % 3;
  // The three hair shapes are drawn for the head at (60, 56) with radius 24, so moving or resizing
  // the head means redrawing them. Style 2 adds a bun above the hair.
  const hairShape =
    style === 0
      ? `<path d="M36 52 C36 26 84 26 84 52 C78 40 42 40 36 52 Z" fill="${hair}"/>`
      : style === 1
        ? `<path d="M34 58 C30 22 90 22 86 58 L82 46 C70 36 50 36 38 46 Z" fill="${hair}"/>`
        : `<circle cx="60" cy="30" r="10" fill="${hair}"/><path d="M37 50 C38 32 82 32 83 50 C72 42 48 42 37 50 Z" fill="${hair}"/>`;
  // Painted from back to front: discs, shoulders, head, hair, then eyes and mouth, which the hair
  // could otherwise cover. The shoulders take the opposite hue, for avatar 1 47 + 180 = 227, so
  // they stand out from the disc. The avatar's number is set faintly at the lower right.
  out(
    `userCt/head/touxiang_${n}.png`,
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="60" fill="hsl(${hue},55%,45%)"/><circle cx="60" cy="60" r="52" fill="hsl(${hue},60%,58%)"/><path d="M24 112 C28 82 92 82 96 112 Z" fill="hsl(${(hue + 180) % 360},45%,40%)"/><circle cx="60" cy="56" r="24" fill="${skin}"/>${hairShape}<circle cx="51" cy="57" r="3" fill="#222"/><circle cx="69" cy="57" r="3" fill="#222"/><path d="M51 67 Q60 74 69 67" fill="none" stroke="#7a2a20" stroke-width="3" stroke-linecap="round"/><text x="104" y="112" text-anchor="end" font-size="12" fill="rgba(255,255,255,0.55)" ${FONT}>${n}</text>`,
    ),
  );
}
// This card and the next have the same size and corner radius and differ in colours only. Their
// gradient ids, v and c, need to be unique within their own file, not across files.
out('userCt/user_earn/zb.png', svg(340, 176, `<rect width="340" height="176" rx="20" fill="url(#v)"/><rect x="3" y="3" width="334" height="170" rx="18" fill="none" stroke="#E7B660" stroke-width="3" opacity="0.7"/>`, `<linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7C2A1A"/><stop offset="1" stop-color="#3A0C0C"/></linearGradient>`));
out('userCt/user_earn/yb.png', svg(340, 176, `<rect width="340" height="176" rx="20" fill="url(#c)"/><rect x="3" y="3" width="334" height="170" rx="18" fill="none" stroke="#C98BE0" stroke-width="3" opacity="0.6"/>`, `<linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5A1F6A"/><stop offset="1" stop-color="#2A0A30"/></linearGradient>`));
out('userCt/user_earn/tz.png', svg(20, 20, `<circle cx="10" cy="10" r="9" fill="rgba(255,255,255,0.15)"/><path d="M8 5 L13 10 L8 15" fill="none" stroke="#FFE9A0" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`));
/**
 * Ten points, outer and inner in turn, closed into a five-pointed star. The bright and the dull
 * star share this outline, so one can replace the other in a row without a shift.
 */
const star = (fill, stroke) => svg(26, 26, `<path d="M13 1 L16.5 9 L25 9.7 L18.5 15.3 L20.5 24 L13 19.4 L5.5 24 L7.5 15.3 L1 9.7 L9.5 9 Z" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>`);
out('userCt/user_earn/xingxing.png', star('#FFD45C', '#A8641A'));
out('userCt/user_earn/zhihuixingx.png', star('#6B5A66', '#3A2A36'));
out('userCt/user_earn/di.png', svg(92, 34, `<rect x="1" y="1" width="90" height="32" rx="16" fill="rgba(0,0,0,0.35)" stroke="rgba(255,233,160,0.5)" stroke-width="2"/>`));
// digit atlases: glyph boxes at the atlas coordinates the cards read
const rupee = (x, w, h, fill) => {
  // The sign is drawn in a box of 26 by 37 units, and this is the scale from that box to the atlas
  // height. At a height of 37 it is 1, which also keeps the stroke at 4.
  const s = h / 37;
  // Maps a point of that box to atlas coordinates as "x y". With x 27, width 26 and height 37, the
  // point (4, 6) becomes "31 6".
  const t = (px, py) => `${x + px * s * (w / 26)} ${py * s}`;
  // The H command takes an x alone, so the y is cut off: t(22, 6) is "49 6" and only 49 is used.
  return `<path d="M${t(4, 6)} H${t(22, 6).split(' ')[0]} M${t(4, 13)} H${t(22, 13).split(' ')[0]} M${t(6, 6)} C${t(20, 6)} ${t(20, 20)} ${t(6, 20)} L${t(19, 33)}" fill="none" stroke="${fill}" stroke-width="${4 * s}" stroke-linecap="round" stroke-linejoin="round"/>`;
};
const atlas = (rows, width, height, fill, fontSize, defs) => {
  // A row is [character, left edge, width]. Each glyph is centred in its box and stretched or
  // squeezed to the width less 2, at least 4: a '.' of width 11 is set 9 wide. That leaves room
  // for the 1.5 outline, which would otherwise run into the neighbouring box. The rupee sign is
  // drawn as a path and so needs no font that has it.
  const glyphs = rows
    .map(([ch, x, w]) =>
      ch === '₹'
        ? rupee(x, w, height, fill)
        : `<text x="${x + w / 2}" y="${height * 0.82}" text-anchor="middle" font-size="${fontSize}" textLength="${Math.max(4, w - 2)}" lengthAdjust="spacingAndGlyphs" fill="${fill}" stroke="#5A2300" stroke-width="1.5" paint-order="stroke" ${FONT}>${ch}</text>`,
    )
    .join('');
  return svg(width, height, glyphs, defs);
};
// The boxes touch: each left edge is the one before plus its width, from V at 0 + 46 = 46 up to P
// at 430 + 36 = 466, the atlas width. Changing one width moves all boxes after it, and the
// coordinates the cards read with them.
out(
  'userCt/user_earn/num/shuzi.png',
  atlas(
    [['V', 0, 46], ['0', 46, 37], ['1', 83, 29], ['2', 112, 37], ['3', 149, 37], ['4', 186, 40], ['5', 226, 36], ['6', 262, 37], ['7', 299, 37], ['8', 336, 36], ['9', 372, 37], ['I', 409, 21], ['P', 430, 36]],
    466,
    44,
    'url(#g)',
    44,
    gold(),
  ),
);
// Here the boxes start at 1 and keep a gap of 2: '.' ends at 12 and ',' starts at 14. The last one
// ends at 276 + 24 = 300, the atlas width. The height of 37 draws the rupee sign at its own scale.
out(
  'userCt/user_earn/num2/shuzi.png',
  atlas(
    [['.', 1, 11], [',', 14, 11], ['₹', 27, 26], ['0', 55, 23], ['1', 80, 16], ['2', 98, 23], ['3', 123, 23], ['4', 148, 25], ['5', 175, 22], ['6', 199, 24], ['7', 225, 23], ['8', 250, 24], ['9', 276, 24]],
    300,
    37,
    'url(#g)',
    36,
    gold(),
  ),
);
// social icons at twice their canvas size
const social = {
  Telegram: [82, 70, '#2AABEE', `<path d="M18 36 L62 18 L54 56 L40 46 L32 54 L32 42 L56 24 L28 40 Z" fill="#fff"/>`],
  WhatsApp: [78, 78, '#25D366', `<path d="M39 16 A23 23 0 1 1 24 57 L16 62 L20 53 A23 23 0 0 1 39 16 Z" fill="none" stroke="#fff" stroke-width="5"/><path d="M31 30 C31 40 38 48 48 48 L50 43 L45 41 L42 44 C38 42 36 40 34 36 L37 33 L35 28 Z" fill="#fff"/>`],
  Facebook: [84, 84, '#1877F2', `<path d="M46 70 V46 H54 L56 36 H46 V30 C46 27 47 25 51 25 H56 V16 C54 16 50 15 47 15 C39 15 35 20 35 28 V36 H27 V46 H35 V70 Z" fill="#fff"/>`],
  Instagram: [82, 84, '#D6249F', `<rect x="18" y="19" width="46" height="46" rx="13" fill="none" stroke="#fff" stroke-width="5"/><circle cx="41" cy="42" r="11" fill="none" stroke="#fff" stroke-width="5"/><circle cx="55" cy="29" r="3.5" fill="#fff"/>`],
  YouTube: [82, 72, '#FF0000', `<path d="M33 24 L57 36 L33 48 Z" fill="#fff"/>`],
  Twitter: [84, 84, '#111111', `<path d="M24 22 H34 L62 62 H52 Z M60 22 L26 62" stroke="#fff" stroke-width="5" fill="#fff"/>`],
};
// The key becomes the file name, so renaming an entry renames the picture. The corner radius is a
// quarter of the shorter side, for Telegram 70 / 4 = 17.5, which keeps the corners alike across
// the differing sizes.
for (const [name, [w, h, color, glyph]] of Object.entries(social)) {
  out(`userCt/${name}.png`, svg(w, h, `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${Math.min(w, h) / 4}" fill="${color}"/><g transform="translate(${(w - 82) / 2} ${(h - 84) / 2})">${glyph}</g>`));
}

// ---- birthday card ---------------------------------------------------------
const B = 'userCt/setBirthday/';
out(`${B}vp_Kuang-riqi.png`, svg(120, 120, `<rect x="2" y="2" width="116" height="116" rx="26" fill="#3A0A10" stroke="#E7B660" stroke-width="3"/><rect x="8" y="8" width="104" height="104" rx="20" fill="none" stroke="#7A2A30" stroke-width="2"/>`));
out(`${B}vp_Di-biaoti.png`, svg(400, 80, `<path d="M20 10 H380 L400 40 L380 70 H20 L0 40 Z" fill="url(#g)" stroke="#7A1520" stroke-width="4"/>`, gold()));
// The word is part of the picture, as in the two labels below, so it does not follow the page's
// language.
out(`${B}vp_BIND_BIRTHDAY.png`, svg(280, 48, `<text x="140" y="36" text-anchor="middle" font-size="34" fill="#7A1520" ${FONT}>BIRTHDAY</text>`));
out(`${B}txt_month.png`, svg(120, 28, `<text x="60" y="22" text-anchor="middle" font-size="22" fill="#FFE9A0" ${FONT}>MONTH</text>`));
out(`${B}txt_day.png`, svg(80, 28, `<text x="40" y="22" text-anchor="middle" font-size="22" fill="#FFE9A0" ${FONT}>DAY</text>`));
// The chevron points up: its middle point at y 3 lies above both ends at y 13.
out(`${B}xiala.png`, svg(24, 16, `<path d="M3 13 L12 3 L21 13" fill="none" stroke="#FFE9A0" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`));
out(`${B}bg_list.png`, svg(80, 80, `<rect x="1" y="1" width="78" height="78" rx="16" fill="#240408" stroke="#E7B660" stroke-width="2"/>`));
out(`${B}txt_right.png`, svg(24, 20, `<path d="M3 10 L9 16 L21 3" fill="none" stroke="#FFE867" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`));
// The diamond is centred on x 250, half the width, and the line fills y 5 to 7, the middle of the
// 12 high strip.
out(`${B}vp_fengexian2.png`, svg(500, 12, `<rect x="0" y="5" width="500" height="2" fill="#E7B660" opacity="0.6"/><path d="M250 0 L256 6 L250 12 L244 6 Z" fill="#E7B660"/>`));
out(`${B}vp_icon-shengri.png`, svg(48, 48, `<circle cx="24" cy="24" r="23" fill="url(#g)"/><rect x="12" y="24" width="24" height="14" rx="3" fill="#7A1520"/><rect x="14" y="18" width="20" height="7" rx="2" fill="#B83A45"/><rect x="22.5" y="10" width="3" height="8" fill="#7A1520"/><circle cx="24" cy="9" r="2.5" fill="#FF6A3A"/>`, gold()));
out(`${B}vp_icon-vip.png`, svg(48, 48, `<circle cx="24" cy="24" r="23" fill="url(#g)"/><path d="M10 32 L13 16 L20 24 L24 12 L28 24 L35 16 L38 32 Z" fill="#7A1520"/>`, gold()));
// Two curves between the same ends, (76, 76) and (4, 4), enclose a crescent that bends round the
// upper right corner and tapers to a point at each end.
out(`${B}vp_diwen.png`, svg(80, 80, `<path d="M76 76 C76 40 40 4 4 4 C30 16 64 50 76 76 Z" fill="#E7B660" opacity="0.75"/>`));

// ---- base kit (buttons, close icon and invite icon come with the sign-in art) ----
out('base/portrait/btn/back-ic4.png', svg(16, 26, `<path d="M4 3 L12 13 L4 23" fill="none" stroke="#B88E92" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`));
// The front sheet is filled with an opaque dark colour and drawn second, which hides the part of
// the back sheet's outline that lies behind it. With no fill the two outlines would cross.
out('base/portrait/icon/copy.png', svg(28, 28, `<rect x="9" y="3" width="16" height="18" rx="3" fill="none" stroke="#F2B441" stroke-width="2.5"/><rect x="3" y="8" width="16" height="18" rx="3" fill="#2F0201" stroke="#F2B441" stroke-width="2.5"/>`));
// The shaft starts at (47, 33), about 18 from the ring's centre at (34, 46), so it grows straight
// out of the ring, whose radius is 18.
out('base/portrait/male.png', svg(80, 80, `<circle cx="34" cy="46" r="18" fill="none" stroke="#4FA8FF" stroke-width="7"/><path d="M47 33 L66 14 M50 14 H66 V30" fill="none" stroke="#4FA8FF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`));
out('base/portrait/female.png', svg(80, 80, `<circle cx="40" cy="30" r="18" fill="none" stroke="#FF6FA8" stroke-width="7"/><path d="M40 48 V72 M28 62 H52" fill="none" stroke="#FF6FA8" stroke-width="7" stroke-linecap="round"/>`));
out('base/info_tx3.png', svg(152, 152, `<circle cx="76" cy="76" r="72" fill="#2A0508" stroke="#7A2A30" stroke-width="5"/>`));
// Matches the 152 square and the radius of the dark disc above but has no fill, so a picture
// beneath shows through the ring. The tick sits on its own disc at the lower right.
out('base/portrait/selectYuan.png', svg(152, 152, `<circle cx="76" cy="76" r="72" fill="none" stroke="#FFD45C" stroke-width="7"/><circle cx="124" cy="124" r="16" fill="#FFD45C"/><path d="M116 124 L122 130 L132 118" fill="none" stroke="#7A1520" stroke-width="4" stroke-linecap="round"/>`));
// The mouth bends into a frown because its control point, y 202, lies above its ends at y 215.
out('base/portrait/ic_quesenye.png', svg(427, 301, `<ellipse cx="213" cy="270" rx="150" ry="18" fill="#3A0A10"/><rect x="118" y="90" width="190" height="150" rx="16" fill="#4A0C12" stroke="#D17B83" stroke-width="5"/><path d="M118 130 H308" stroke="#D17B83" stroke-width="5"/><circle cx="185" cy="185" r="9" fill="#D17B83"/><circle cx="241" cy="185" r="9" fill="#D17B83"/><path d="M190 215 Q213 202 236 215" fill="none" stroke="#D17B83" stroke-width="5" stroke-linecap="round"/>`));

// ---- VIP level icons (sizes of the level table) ------------------------------
const vipSize = (l) => (l <= 1 ? [178, 217] : l <= 3 ? [179, 217] : l <= 5 ? [256, 214] : l <= 8 ? [258, 247] : l <= 11 ? [248, 240] : [247, 240]);
for (let l = 0; l <= 12; l++) {
  // The size comes from the first bound the level does not exceed: level 3 gets 179 by 217, level
  // 4 already 256 by 214, and level 12 falls through to 247 by 240.
  const [w, h] = vipSize(l);
  const hue = (l * 27) % 360;
  const cx = w / 2;
  // Heights in the shield are mostly shares of h and the middle is w / 2, so one drawing fits all
  // the sizes. For level 0, 178 by 217, the centre is x 89, the shoulders lie at y 65.1 and the
  // number's baseline at 156.2. The side insets are fixed units, so a much narrower size would
  // pinch the shape.
  out(
    `vp/vp_icon${l}.png`,
    svg(
      w,
      h,
      `<path d="M${cx} 8 L${w - 12} ${h * 0.3} L${w - 24} ${h - 30} L${cx} ${h - 6} L24 ${h - 30} L12 ${h * 0.3} Z" fill="hsl(${hue},65%,42%)" stroke="url(#g)" stroke-width="10"/><path d="M${cx} 30 L${w - 40} ${h * 0.34} L${cx} ${h * 0.55} L40 ${h * 0.34} Z" fill="#fff" opacity="0.25"/><text x="${cx}" y="${h * 0.72}" text-anchor="middle" font-size="${h * 0.32}" fill="url(#g)" stroke="#3A0A10" stroke-width="4" paint-order="stroke" ${FONT}>${l}</text>`,
      gold(),
    ),
  );
}
console.log('art sources written');
