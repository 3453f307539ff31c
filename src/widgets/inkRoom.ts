/**
 * Room around a label whose box clips it (an ellipsis, a fixed height): Devanagari vowel signs rise
 * past the top of a line box, its under-marks reach below it and the short i's loop hangs before its
 * letter, so a box as tall and as wide as the text cuts them. The padding widens what the box shows,
 * the negative margin gives the room back, so the label and its neighbours stand where they stood.
 * Spread into a style with no `padding` or `margin` shorthand.
 */
export const INK_ROOM = {
  paddingTop: '0.2em',
  paddingBottom: '0.2em',
  paddingLeft: '0.15em',
  paddingRight: '0.15em',
  marginTop: '-0.2em',
  marginBottom: '-0.2em',
  marginLeft: '-0.15em',
  marginRight: '-0.15em',
} as const;
