// Writes the team data page's SVG sources: header, tabs, ring and legend,
// figure cells and icons, detail cards and bars, the calendar's buttons, the
// help icon and its bubble, the subordinate list's images. The agent sheets'
// gold confirm button (mr_getIcon_active) is drawn by hand in art/images/agent.
// Sizes are the artwork's pixels (twice the 375-unit design sizes).
//   node art/agent/make-team-data-art.mjs && node scripts/render-art.mjs team_data
import { lin, put, rad, svg } from '../svgKit.mjs';

/**
 * Callers pass the bare name and both extensions are added here, so "bg_rect1577" becomes
 * bg_rect1577.png.svg in the team_data folder. A name that already had an extension would get it
 * twice.
 */
const td = (name, text) => put(`art/images/agent/team_data/${name}.png.svg`, text);

// header 750 × 130, back 40, close 28
td('bg_rect635_2', svg(750, 130, '<rect width="750" height="130" fill="url(#g)"/><path d="M0 128h750" stroke="#d99a4e" stroke-opacity="0.45" stroke-width="3"/>', lin('g', [[0, '#5c0611'], [1, '#360208']])));
// The tip is at x 12 and the arms end at x 26, so the arrow points left. Its middle, y 20, is the
// canvas middle.
td('overview_zopt_ty_back', svg(40, 40, '<path d="M26 6L12 20l14 14" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>'));
td('overview_zopt_ty_gb', svg(28, 28, '<path d="M5 5l18 18M23 5L5 23" stroke="#E8C9CB" stroke-width="3.5" stroke-linecap="round"/>'));
// A bar at y 27 sits over an arrow whose tip is at y 34, the usual sign for going to the top. The
// shaft stops at y 35, just short of the tip, so its round cap doesn't poke through the arrowhead.
td('overview_daili_zhiding', svg(78, 78, '<circle cx="39" cy="39" r="36" fill="url(#g)" stroke="#ffd27a" stroke-width="3"/><path d="M24 27h30" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M39 56V35M29 44l10-10 10 10" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>', lin('g', [[0, '#c7202e'], [1, '#6a0711']])));

// help icon 20 × 20 (drawn 10 units) and the bubble 240 × 85 with its pointer at the bottom left
td('overview_daili_icon_help', svg(40, 40, '<circle cx="20" cy="20" r="17" fill="none" stroke="#D98E94" stroke-width="3"/><path d="M14.5 15.5a5.5 5.5 0 1 1 7.6 5.1c-1.4.6-2.1 1.5-2.1 3v1.4" fill="none" stroke="#D98E94" stroke-width="3.2" stroke-linecap="round"/><circle cx="20" cy="30" r="2.2" fill="#D98E94"/>'));
// The body covers y 2 to 72 and the pointer's tip is at (40, 83). Text should be centred on y 37,
// not on the canvas middle of 42.5, and the bubble has to be placed so that x 40 meets the thing
// it explains.
td('overview_daili_tips', svg(240, 85, '<path d="M10 2h220a8 8 0 0 1 8 8v54a8 8 0 0 1-8 8H50l-10 11-10-11H10a8 8 0 0 1-8-8V10a8 8 0 0 1 8-8z" fill="#2B0104" fill-opacity="0.96" stroke="#B5515B" stroke-width="2.5"/>'));

// overview card
td('overview_daili_bk', svg(372, 336, '<path d="M4 160V22Q4 4 22 4h170" fill="none" stroke="url(#g)" stroke-width="3"/><circle cx="22" cy="22" r="5" fill="#E9B565" fill-opacity="0.6"/>', lin('g', [[0, '#E9B565', 0.85], [1, '#E9B565', 0]])));
// A 2 px stroke on a rectangle inset by 1 fills the canvas exactly to its edge, with nothing
// clipped. The other cards with a 1 px inset follow the same rule.
td('bg_bottomCopy6', svg(680, 252, '<rect x="1" y="1" width="678" height="250" rx="14" fill="url(#g)" stroke="#8a2a33" stroke-opacity="0.6" stroke-width="2"/>', lin('g', [[0, '#3b0208'], [1, '#22000a']])));
// Drawn as a plain backing disc of radius 102, leaving 3 px around it; the coloured segments are
// not part of this image.
td('overview_daili_yuan_di', svg(210, 210, '<circle cx="105" cy="105" r="102" fill="url(#g)"/>', rad('g', [[0, '#5c0a14'], [0.75, '#3a040b'], [1, '#1f0005', 0]])));
// The height of 46 matches the coloured marker and the tint written below, so the three can be
// layered as one legend row. Change the height in all of them or the row no longer lines up.
td('overview_legend_bg', svg(400, 46, '<rect width="400" height="46" rx="4" fill="#2c0207" fill-opacity="0.85"/>'));
/**
 * The order matters: a colour's position becomes the number in its file names, so swapping two
 * entries swaps the artwork behind those names.
 */
const SEG = ['#FF6E6E', '#FF6EE5', '#4AC8D0', '#F5C753'];
// Writes two files per colour, eight in all. The fourth colour, at index 3, gives
// overview_daili_yuan_4_1 and overview_daili_yuan_4_di; the "_1" at the end is fixed and doesn't
// count anything.
SEG.forEach((c, i) => {
  td(`overview_daili_yuan_${i + 1}_1`, svg(8, 46, `<rect width="8" height="46" rx="2" fill="${c}"/>`));
  // Both stops use the segment's own colour and differ only in their last value, 0.28 against 0,
  // so the tint keeps its hue over its whole length.
  td(`overview_daili_yuan_${i + 1}_di`, svg(200, 46, '<rect width="200" height="46" fill="url(#g)"/>', lin('g', [[0, c, 0.28], [1, c, 0]], false)));
});
td('bg_bottomCopy8', svg(230, 154, '<rect x="1" y="1" width="228" height="152" rx="10" fill="url(#g)" stroke="#7a2630" stroke-opacity="0.7" stroke-width="2"/>', lin('g', [[0, '#3f030a'], [1, '#26000a']])));
// Uses the same two colours as the cell above but passes false to the gradient helper, as the
// other long bars and tints here do.
td('bg_rect1577', svg(680, 84, '<rect x="1" y="1" width="678" height="82" rx="10" fill="url(#g)" stroke="#7a2630" stroke-opacity="0.7" stroke-width="2"/>', lin('g', [[0, '#3f030a'], [1, '#26000a']], false)));
td('overview_d_xh', svg(24, 58, '<path d="M12 4v50" stroke="url(#g)" stroke-width="2"/>', lin('g', [[0, '#E9B565', 0], [0.5, '#E9B565', 0.8], [1, '#E9B565', 0]])));
// The disc behind the small icons: radius 23 plus half the stroke reaches 24 of the 25 px
// available. The icons are 30 × 32, so a centred one has about 10 px at the sides and 9 px above
// and below.
td('overview_daili_di_icon', svg(50, 50, '<circle cx="25" cy="25" r="23" fill="url(#g)" stroke="#c98b48" stroke-opacity="0.7" stroke-width="2"/>', lin('g', [[0, '#7b1018'], [1, '#3d060b']])));
const ICON = '#FFE2A0';
/**
 * Only the markup inside the SVG is kept here, drawn for a 30 × 32 canvas. File names come from
 * the position in the list, so a new icon goes at the end; inserting one earlier would renumber
 * those after it.
 */
const icons = [
  // 1 new players: a person with a plus
  '<circle cx="13" cy="10" r="6" fill="#FFE2A0"/><path d="M2 30c0-7 5-11 11-11s11 4 11 11z" fill="#FFE2A0"/><path d="M25 6v10M20 11h10" stroke="#FFE2A0" stroke-width="3"/>',
  // 2 new depositing: a coin with a plus
  '<circle cx="14" cy="18" r="11" fill="none" stroke="#FFE2A0" stroke-width="3"/><path d="M14 12v12M9 18h10" stroke="#FFE2A0" stroke-width="3"/><path d="M25 3v8M21 7h8" stroke="#FFE2A0" stroke-width="2.5"/>',
  // 3 depositing players: two people
  '<circle cx="10" cy="10" r="5" fill="#FFE2A0"/><circle cx="21" cy="10" r="5" fill="#FFE2A0" fill-opacity="0.7"/><path d="M1 29c0-6 4-10 9-10s9 4 9 10z" fill="#FFE2A0"/><path d="M14 29c0-6 3-10 8-10s8 4 8 10z" fill="#FFE2A0" fill-opacity="0.7"/>',
  // 4 ftd: a star badge
  '<path d="M15 2l3.8 8 8.7 1-6.4 6 1.7 8.6L15 21.3 7.2 25.6l1.7-8.6-6.4-6 8.7-1z" fill="#FFE2A0"/>',
  // 5 total deposit: a wallet
  '<rect x="2" y="7" width="26" height="19" rx="3" fill="none" stroke="#FFE2A0" stroke-width="3"/><rect x="18" y="13" width="10" height="7" rx="2" fill="#FFE2A0"/>',
  // 6 ftd amount: a bag of coins
  '<path d="M10 6h10l-3 5c6 2 9 7 9 11 0 5-5 7-11 7S4 27 4 22c0-4 3-9 9-11z" fill="#FFE2A0"/><path d="M15 15v9M12 17h6" stroke="#5c0a14" stroke-width="2"/>',
  // 7 seven day active: a calendar
  '<rect x="3" y="6" width="24" height="21" rx="3" fill="none" stroke="#FFE2A0" stroke-width="3"/><path d="M3 12h24M9 3v6M21 3v6" stroke="#FFE2A0" stroke-width="3"/><text x="15" y="25" font-size="11" font-family="Arial" font-weight="700" text-anchor="middle" fill="#FFE2A0">7</text>',
  // 8 total bets: chips
  '<circle cx="15" cy="16" r="12" fill="none" stroke="#FFE2A0" stroke-width="3"/><circle cx="15" cy="16" r="5" fill="#FFE2A0"/><path d="M15 2v5M15 25v5M1 16h5M24 16h5" stroke="#FFE2A0" stroke-width="3"/>',
];
// Index plus one gives the file number: the first entry becomes overview_daili_di_icon1 and the
// eighth overview_daili_di_icon8. The disc without a number is a separate image written above.
icons.forEach((body, i) => td(`overview_daili_di_icon${i + 1}`, svg(30, 32, body.replaceAll(ICON, ICON))));
td('overview_daili_di_more_gou', svg(24, 18, '<path d="M2 9l7 7L22 2" fill="none" stroke="#FFE867" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>'));
td('overview_daili_di_3', svg(680, 69, '<rect width="680" height="69" fill="url(#g)"/><path d="M0 67h680" stroke="#E9B565" stroke-opacity="0.5" stroke-width="2"/>', lin('g', [[0, '#8e1421'], [1, '#4a0510']])));

// the calendar's month buttons
td('overview_daili_btn', svg(62, 50, '<rect x="1.5" y="1.5" width="59" height="47" rx="10" fill="#3a0209" stroke="#8a2a33" stroke-width="3"/>'));
// The tip is at x 1 and the arms end at x 7, so this points left; the script writes no
// right-pointing counterpart.
td('overview_daili_btn_icon', svg(8, 16, '<path d="M7 1L1 8l6 7" fill="none" stroke="#F9F4F5" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'));

// details
td('detail_daili_dikuang_1', svg(702, 354, '<rect x="1.5" y="1.5" width="699" height="351" rx="16" fill="url(#g)" stroke="#c98b48" stroke-opacity="0.6" stroke-width="3"/><path d="M1.5 71h699" stroke="#c98b48" stroke-opacity="0.35" stroke-width="2"/><rect x="3" y="3" width="696" height="68" rx="14" fill="#8e1421" fill-opacity="0.55"/>', lin('g', [[0, '#4a0710'], [1, '#26000a']])));
// Both ends have a last value of 0 around a middle of 0.7, so the divider is symmetrical and can
// be used either way up.
td('detail_daili_fengexian', svg(2, 200, '<rect width="2" height="200" fill="url(#g)"/>', lin('g', [[0, '#E9B565', 0], [0.5, '#E9B565', 0.7], [1, '#E9B565', 0]])));
// This and the next two share a 34 px canvas and one colour, so they line up when used as row
// icons: a person, a banknote and a coin.
td('detail_daili_icon_1', svg(34, 34, '<circle cx="17" cy="11" r="7" fill="#FFB36B"/><path d="M3 33c0-8 6-13 14-13s14 5 14 13z" fill="#FFB36B"/>'));
td('detail_daili_icon_2', svg(34, 34, '<rect x="3" y="8" width="28" height="20" rx="3" fill="none" stroke="#FFB36B" stroke-width="3.5"/><circle cx="17" cy="18" r="4" fill="#FFB36B"/>'));
td('detail_daili_icon_3', svg(34, 34, '<circle cx="17" cy="17" r="13" fill="none" stroke="#FFB36B" stroke-width="3.5"/><circle cx="17" cy="17" r="5" fill="#FFB36B"/>'));
// The border is 3 px wide and centred at 1.5, so its inner edge lies at 3. The title strip starts
// there and is 336 wide, ending at 339, where the right border begins; it therefore never covers
// the frame. The strip's corner radius is 2 less than the frame's to follow the curve.
td('detail_daili_dikuang_2', svg(342, 824, '<rect x="1.5" y="1.5" width="339" height="821" rx="16" fill="url(#g)" stroke="#c98b48" stroke-opacity="0.55" stroke-width="3"/><rect x="3" y="3" width="336" height="58" rx="14" fill="#8e1421" fill-opacity="0.5"/>', lin('g', [[0, '#4a0710'], [1, '#22000a']])));
td('detail_daili_jindu_hong', svg(200, 16, '<rect width="200" height="16" rx="8" fill="url(#g)"/>', lin('g', [[0, '#a3151f'], [1, '#ff5a66']], false)));
// Identical in size and shape to the red bar, with only the colours changed, so the two can be
// compared side by side or swapped. The radius of 8 is half the height, which makes the ends half
// circles.
td('detail_daili_jindu_lv', svg(200, 16, '<rect width="200" height="16" rx="8" fill="url(#g)"/>', lin('g', [[0, '#127a4a'], [1, '#3ee08f']], false)));

// subordinates
td('sub_daili_tubiao_fangdajing', svg(32, 32, '<circle cx="14" cy="14" r="10" fill="none" stroke="#E8C9CB" stroke-width="3.5"/><path d="M21.5 21.5L29 29" stroke="#E8C9CB" stroke-width="4" stroke-linecap="round"/>'));
// With a 3 px stroke the inset must be 1.5 and the size 3 less than the canvas, here 217 × 67, for
// the border to end exactly at the edge.
td('sub_daili_anniu_xuanzhong', svg(220, 70, '<rect x="1.5" y="1.5" width="217" height="67" rx="14" fill="url(#g)" stroke="#ffd27a" stroke-width="3"/>', lin('g', [[0, '#d0303c'], [1, '#7a0a14']])));
// Layers run from back to front: shadow, sheet with three text lines, then the round badge over
// the sheet's top right corner. The cross spans 14 px each way from the badge's centre (214, 70),
// so move its two strokes along with the circle.
td(
  'sub_daili_tubiao_bucunzai',
  svg(
    300,
    260,
    '<ellipse cx="150" cy="236" rx="110" ry="14" fill="#000" fill-opacity="0.25"/><rect x="70" y="60" width="160" height="150" rx="16" fill="#4a0710" stroke="#a0525a" stroke-width="5"/><path d="M100 105h100M100 140h100M100 175h60" stroke="#a0525a" stroke-width="9" stroke-linecap="round"/><circle cx="214" cy="70" r="36" fill="#2b0104" stroke="#E9B565" stroke-width="6"/><path d="M200 56l28 28M228 56l-28 28" stroke="#E9B565" stroke-width="7" stroke-linecap="round"/>',
  ),
);
