// The task centre's small glyphs, drawn as inline SVG in the caller's colour.

import type { CSSProperties } from 'react';
import type { TaskIcon } from './TaskModels';

/**
 * Joins the icons a task can carry with those the page draws for itself, so one component serves
 * both.
 */
export type GlyphName = TaskIcon | 'timer' | 'lock' | 'check' | 'arrowDown' | 'exclamation' | 'dice' | 'clock';

/**
 * The `Record` type ties the table to the names: adding one to `TaskIcon` or `GlyphName` without a
 * path here fails to compile. Every path is drawn for a 24 by 24 box, and one made for another box
 * would come out at the wrong scale. `casino` and `dice` share the same square and differ in their
 * dots, five against three.
 */
const PATHS: Record<GlyphName, string> = {
  wallet: 'M4 7a3 3 0 0 1 3-3h10a2 2 0 0 1 2 2v1h-9a3 3 0 0 0-3 3v4a3 3 0 0 0 3 3h9v1a2 2 0 0 1-2 2H7a3 3 0 0 1-3-3zm6 3a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1h-9a1 1 0 0 1-1-1zm4 2a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0',
  trophy: 'M7 3h10v2h3v3a4 4 0 0 1-4 4h-.5A5 5 0 0 1 13 14.9V18h3v2H8v-2h3v-3.1A5 5 0 0 1 8.5 12H8a4 4 0 0 1-4-4V5h3zm-1 4v1a2 2 0 0 0 1.2 1.8A5 5 0 0 1 7 8.5V7zm12 0h-1v1.5q0 .7-.2 1.3A2 2 0 0 0 18 8z',
  groupAdd: 'M9 11a3.5 3.5 0 1 0 0-7a3.5 3.5 0 0 0 0 7m0 2c-3 0-7 1.5-7 4v2h14v-2c0-2.5-4-4-7-4m10-5V6h-2v2h-2v2h2v2h2v-2h2V8z',
  extension: 'M10.5 3a2 2 0 0 1 2 2v1H16a2 2 0 0 1 2 2v3.5h1a2 2 0 1 1 0 4h-1V19a2 2 0 0 1-2 2h-3.3v-1.2a2.2 2.2 0 1 0-4.4 0V21H5a2 2 0 0 1-2-2v-3.3h1.2a2.2 2.2 0 1 0 0-4.4H3V8a2 2 0 0 1 2-2h3.5V5a2 2 0 0 1 2-2',
  assignment: 'M7 3h3a2 2 0 0 1 4 0h3a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2m1 6v2h8V9zm0 4v2h8v-2zm0 4v2h5v-2z',
  casino: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2m2.5 3a1.5 1.5 0 1 0 0 3a1.5 1.5 0 0 0 0-3m9 0a1.5 1.5 0 1 0 0 3a1.5 1.5 0 0 0 0-3M12 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 0 0 0-3M7.5 15a1.5 1.5 0 1 0 0 3a1.5 1.5 0 0 0 0-3m9 0a1.5 1.5 0 1 0 0 3a1.5 1.5 0 0 0 0-3',
  dice: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2m2.5 3a1.5 1.5 0 1 0 0 3a1.5 1.5 0 0 0 0-3m9 9a1.5 1.5 0 1 0 0 3a1.5 1.5 0 0 0 0-3M12 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 0 0 0-3',
  timer: 'M9 1h6v2H9zm3 3a9 9 0 1 1 0 18a9 9 0 0 1 0-18m0 2a7 7 0 1 0 0 14a7 7 0 0 0 0-14m-1 2h2v5.5l3.5 2.1l-1 1.7L11 14.6z',
  clock: 'M12 2a10 10 0 1 1 0 20a10 10 0 0 1 0-20m0 2a8 8 0 1 0 0 16a8 8 0 0 0 0-16m-1 3h2v5.4l3.6 2.1l-1 1.7L11 13.6z',
  lock: 'M7 10V7a5 5 0 0 1 10 0v3h1a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2zm2 0h6V7a3 3 0 0 0-6 0zm3 4a2 2 0 0 0-1 3.7V19h2v-1.3A2 2 0 0 0 12 14',
  check: 'M9.5 16.2l-4.2-4.2l-1.8 1.8l6 6l11-11l-1.8-1.8z',
  arrowDown: 'M6.4 8.6L12 14.2l5.6-5.6L19 10l-7 7l-7-7z',
  exclamation: 'M10.5 3h3v12h-3zm0 15h3v3h-3z',
};

/**
 * The view box scales the path to `size`, so stroke widths and holes grow with it. Inner outlines,
 * such as the dots of a die, are cut out by the even-odd rule whichever way they are drawn.
 * `style` is spread last, so a caller can override the defaults. The drawing is hidden from screen
 * readers, so any meaning must also be given in text or a label nearby.
 */
export function Glyph({ name, size, color, style, testId }: { name: GlyphName; size: number; color: string; style?: CSSProperties; testId?: string }) {
  return (
    <svg data-testid={testId} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flexShrink: 0, ...style }}>
      <path d={PATHS[name]} fill={color} fillRule="evenodd" />
    </svg>
  );
}
