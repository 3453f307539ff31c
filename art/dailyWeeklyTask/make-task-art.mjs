// Writes the task centre's SVG sources: the coin and the star, the reward
// chest, the card frame and the stats band, the progress track and fill, and
// the claimable milestone's sprite sheet (32 frames of 68 × 58 in an 8-column
// grid with 2 px around each frame: a golden ring that pulses and turns, with
// sparkles running round it).
//   node art/dailyWeeklyTask/make-task-art.mjs && node scripts/render-art.mjs "tastReward/|promo/gold|userCt/xingxing|portrait/jindutiao"
import { lin, put, rad, svg } from '../svgKit.mjs';

/**
 * Takes a path under art/images without an extension, since these files go to several folders;
 * "promo/gold" becomes art/images/promo/gold.png.svg.
 */
const out = (path, text) => put(`art/images/${path}.png.svg`, text);

// coin 76 × 76 (drawn 15 to 19 units)
out(
  'promo/gold',
  svg(
    76,
    76,
    '<circle cx="38" cy="38" r="35" fill="url(#rim)"/><circle cx="38" cy="38" r="27" fill="url(#face)" stroke="#B8730F" stroke-width="2"/><path d="M38 22v32M30 29q0-5 8-5t8 5q0 5-8 7t-8 8q0 5 8 5t8-5" fill="none" stroke="#8A4E05" stroke-width="4.5" stroke-linecap="round"/><ellipse cx="27" cy="22" rx="9" ry="4" fill="#fff" fill-opacity="0.45" transform="rotate(-30 27 22)"/>',
    lin('rim', [[0, '#FFE58A'], [0.5, '#F5B529'], [1, '#B8680A']]) + lin('face', [[0, '#FFF3B0'], [1, '#F4B93A']]),
  ),
);

// star 68 × 68
out(
  'userCt/xingxing',
  svg(
    68,
    68,
    '<path d="M34 4l8.8 18.6 20.2 2.6-14.8 14 3.8 20.1L34 49.6 16 59.3l3.8-20.1L5 25.2l20.2-2.6z" fill="url(#g)" stroke="#C7780C" stroke-width="2.5" stroke-linejoin="round"/><path d="M34 13l5.6 12 6.4.8" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round"/>',
    lin('g', [[0, '#FFF6A8'], [0.55, '#FFD23C'], [1, '#F09A12']]),
  ),
);

// reward chest 114 × 106 (drawn 28.5 × 26.5 units)
out(
  'tastReward/task_img6',
  svg(
    114,
    106,
    '<ellipse cx="57" cy="98" rx="44" ry="6" fill="#000" fill-opacity="0.25"/><path d="M14 50h86v40q0 8-8 8H22q-8 0-8-8z" fill="url(#body)" stroke="#6A1A05" stroke-width="3"/><path d="M10 36q0-22 47-22t47 22v16H10z" fill="url(#lid)" stroke="#6A1A05" stroke-width="3"/><rect x="10" y="46" width="94" height="9" fill="url(#band)" stroke="#6A1A05" stroke-width="2.5"/><rect x="48" y="42" width="18" height="24" rx="4" fill="url(#band)" stroke="#6A1A05" stroke-width="2.5"/><circle cx="57" cy="56" r="3.5" fill="#6A1A05"/><path d="M26 24q12-6 24-6" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>',
    lin('body', [[0, '#E5323F'], [1, '#8C0A14']]) + lin('lid', [[0, '#FF5A5F'], [1, '#B0141F']]) + lin('band', [[0, '#FFE58A'], [1, '#E59A1A']]),
  ),
);

// card frame 120 × 80, slices 18 left/right, 16 top/bottom
out(
  'tastReward/kp',
  svg(
    120,
    80,
    '<rect x="1.5" y="1.5" width="117" height="77" rx="8" fill="url(#g)" stroke="#E6B04A" stroke-width="3"/><rect x="6" y="6" width="108" height="68" rx="5" fill="none" stroke="#FFD98A" stroke-opacity="0.25" stroke-width="1.5"/><path d="M10 4h100" stroke="#FFE9B0" stroke-opacity="0.5" stroke-width="2"/>',
    lin('g', [[0, '#9E1420'], [1, '#6A0810']]),
  ),
);

// stats band 690 × 92
out(
  'tastReward/newdi2',
  svg(
    690,
    92,
    '<rect width="690" height="92" fill="url(#g)"/><rect width="690" height="46" fill="url(#sheen)"/><path d="M0 90h690" stroke="#FFD75B" stroke-opacity="0.35" stroke-width="2"/>',
    lin('g', [[0, '#7A0A14'], [0.5, '#5A0610'], [1, '#7A0A14']], false) + lin('sheen', [[0, '#FFFFFF', 0.12], [1, '#FFFFFF', 0]]),
  ),
);

// progress track 120 × 32 (slices 18 left/right) and fill 120 × 24 (slices 22 left, 16 right)
out('invitation/portrait/jindutiao_db', svg(120, 32, '<rect x="1.5" y="1.5" width="117" height="29" rx="14.5" fill="#2A0206" stroke="#6A1A12" stroke-width="3"/><rect x="5" y="5" width="110" height="7" rx="3.5" fill="#000" fill-opacity="0.35"/>'));
// The round caps are 12 px long, less than the 22 and 16 px slices, so they stay whole in the end
// pieces. Only the 82 px between the slices stretches, and the highlight there is flat.
out(
  'invitation/portrait/jindutiao',
  svg(120, 24, '<rect width="120" height="24" rx="12" fill="url(#g)"/><rect x="4" y="3" width="112" height="7" rx="3.5" fill="#fff" fill-opacity="0.45"/>', lin('g', [[0, '#FFF3A0'], [0.45, '#FFC93C'], [1, '#F07A12']])),
);

// the claimable milestone's sprite sheet, 576 × 248
const FW = 68;
/**
 * The frame height limits the glow: its largest radius is 29, half of 58, so it just touches the
 * top and bottom of the frame.
 */
const FH = 58;
let cells = '';
// The motion is a full cycle over 32 steps. Step 32 would equal step 0 in pulse, ring angle and
// spark position, so the animation repeats without a jump.
for (let k = 0; k < 32; k++) {
  const col = k % 8;
  const row = Math.floor(k / 8);
  // The pitch is 72 because a 68 px frame has 2 px on both sides; rows use 58 + 4 = 62. Frame 13
  // is column 5, row 1, so it starts at (362, 64). Whatever cuts the sheet must use the same
  // numbers.
  const x = 72 * col + 2;
  const y = 62 * row + 2;
  const t = k / 32;
  // Shifts the sine into 0 to 1: frame 0 gives 0.5, frame 8 the peak 1 and frame 24 the low 0.
  const pulse = 0.5 + 0.5 * Math.sin(t * 2 * Math.PI);
  const cx = x + FW / 2;
  const cy = y + FH / 2;
  // The ring breathes between 18 and 23 px, and the glow is drawn 6 px larger.
  const ring = 18 + 5 * pulse;
  // Reset for each frame, or a frame would also draw the sparks of those before it.
  let sparks = '';
  for (let i = 0; i < 4; i++) {
    // Four sparks sit a quarter turn apart and go round once per cycle, in the same direction as
    // the dashed ring.
    const a = t * 2 * Math.PI + (i * Math.PI) / 2;
    // The path is an ellipse, 24 across and 20 down, to suit a frame wider than it is high. Even
    // the largest spark stays inside the frame.
    const sx = cx + Math.cos(a) * 24;
    const sy = cy + Math.sin(a) * 20;
    // Neighbouring sparks take opposite sizes and trade places on the next frame, which makes them
    // twinkle. On frame 8 sparks 0 and 2 get 4.5 and the others 2.5; on frame 9 it is the other
    // way round.
    const s = 2.5 + 2 * ((i + k) % 2 === 0 ? pulse : 1 - pulse);
    sparks += `<path d="M${(sx - s).toFixed(1)} ${sy.toFixed(1)}h${(2 * s).toFixed(1)}M${sx.toFixed(1)} ${(sy - s).toFixed(1)}v${(2 * s).toFixed(1)}" stroke="#FFF4B4" stroke-width="1.6" stroke-linecap="round"/>`;
  }
  // Painted as glow, ring, then sparks on top. The rotation names the frame's centre; without it
  // the ring would turn about the sheet's origin and leave its cell.
  cells += `<g><circle cx="${cx}" cy="${cy}" r="${(ring + 6).toFixed(1)}" fill="url(#glow)" fill-opacity="${(0.45 + 0.4 * pulse).toFixed(2)}"/><circle cx="${cx}" cy="${cy}" r="${ring.toFixed(1)}" fill="none" stroke="#FFE867" stroke-opacity="${(0.35 + 0.5 * pulse).toFixed(2)}" stroke-width="2" stroke-dasharray="10 6" transform="rotate(${(t * 360).toFixed(1)} ${cx} ${cy})"/>${sparks}</g>`;
}
// Eight columns of 72 make 576 and four rows of 62 make 248. The "glow" gradient is defined once
// and used by all 32 frames.
out('tastReward/milestone_claimable_effect_atlas', svg(576, 248, cells, rad('glow', [[0, '#FFE58A', 0.9], [0.6, '#FFB528', 0.35], [1, '#FFB528', 0]])));
