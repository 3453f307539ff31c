/**
 * Room above and below a label whose box clips it (an ellipsis, a fixed height): Devanagari vowel
 * signs rise past the top of a line box and its under-marks reach below it, so a box as tall as the
 * line cuts them. The padding widens what the box shows, the negative margin gives the room back,
 * so the label and its neighbours stand where they stood. Spread into a style with no `padding` or
 * `margin` shorthand.
 */
export const INK_ROOM = { paddingTop: '0.2em', paddingBottom: '0.2em', marginTop: '-0.2em', marginBottom: '-0.2em' } as const;

/**
 * Room at the sides too, for a label whose box is as wide as its text (centred, shrinking to fit):
 * the loop of a short i ("दि") hangs before its letter. Not for a box that must fill its line to the
 * last pixel: the padding takes 0.3 em of its width.
 */
export const INK_ROOM_AROUND = { ...INK_ROOM, paddingLeft: '0.15em', paddingRight: '0.15em', marginLeft: '-0.15em', marginRight: '-0.15em' } as const;
