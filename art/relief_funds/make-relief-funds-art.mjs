// Writes the relief funds page's SVG sources: the loss-rate help icon (a
// question mark cut out of a disc). Sizes are the artwork's pixels (twice the
// 375-unit sizes).
//   node art/relief_funds/make-relief-funds-art.mjs && node scripts/render-art.mjs activity/Subtract
import { lin, put, svg } from '../svgKit.mjs';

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
console.log('relief funds art written');
