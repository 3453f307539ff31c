// A figure the app may not hold yet (null): drawn as "--", never as a 0 no
// answer gave.

/** What a screen draws in place of a figure it does not hold. */
export const NOT_HELD_FIGURE = '--';

/** `text(value)` for a held figure; "--" for none (null) or one that is no number. */
export function heldFigure(value: number | null, text: (value: number) => string): string {
  return value !== null && Number.isFinite(value) ? text(value) : NOT_HELD_FIGURE;
}
