// The header's bitmap digit font: the piggy-bank amount ("₹1,234.5") and the
// Vuzov Orodiz spins ("3Spins") drawn from one 22-pixel atlas row. The atlas
// is decoded once per process; until it is (and for ever when it cannot be),
// and for a text with a character the atlas lacks (a minus sign), the text
// shows in plain type.

import type { CSSProperties } from 'react';
import { canDrawGlyphRun, layoutGlyphRun, loadGlyphSheet, measureGlyphRun, useGlyphCanvas, useGlyphSheets } from '../../../widgets/BitmapGlyphText';

export const HEADER_DIGIT_ATLAS = 'assets/images/vuzov_orodiz/2fa08b5e-8a4b-4a9b-ad85-386a6dd91393.png';
const ROW_H = 22;

/** x in the atlas, width, advance (atlas pixels). */
export const HEADER_DIGIT_GLYPHS: ReadonlyMap<string, readonly [number, number, number]> = new Map([
  ['1', [0, 9, 9]],
  ['2', [9, 12, 12]],
  ['3', [21, 12, 12]],
  ['4', [33, 12, 12]],
  ['5', [45, 12, 12]],
  ['6', [57, 12, 12]],
  ['7', [69, 12, 12]],
  ['8', [81, 12, 12]],
  ['9', [93, 12, 12]],
  ['0', [105, 11, 11]],
  ['.', [116, 7, 7]],
  [',', [123, 6, 6]],
  ['₹', [193, 12, 12]],
]);

/** The Vuzov Orodiz label extends the table by five letters and the blank. */
export const SPIN_LABEL_GLYPHS: ReadonlyMap<string, readonly [number, number, number]> = new Map([
  ...HEADER_DIGIT_GLYPHS,
  ['S', [140, 13, 13]],
  ['p', [153, 12, 12]],
  ['i', [165, 6, 6]],
  ['n', [171, 11, 11]],
  ['s', [182, 11, 11]],
  [' ', [205, 13, 13]],
]);

export interface DigitPlacement {
  sx: number;
  sw: number;
  dx: number;
  dw: number;
}

type DigitCell = readonly [number, number, number];
const cellMetrics = (g: DigitCell) => ({ sourceWidth: g[1], sourceHeight: ROW_H, advance: g[2] });

/** Each drawn glyph's atlas cell and place; a character outside the table is neither drawn nor advanced. */
export function layoutHeaderDigits(text: string, fontSize: number, glyphs = HEADER_DIGIT_GLYPHS): DigitPlacement[] {
  return layoutGlyphRun(text, (ch) => glyphs.get(ch), cellMetrics, { height: fontSize }).map((p) => ({ sx: p.glyph[0], sw: p.glyph[1], dx: p.x, dw: p.width }));
}

/** Whether the atlas draws the whole text (else it shows in plain type). */
export function headerDigitsDrawable(text: string, glyphs = HEADER_DIGIT_GLYPHS): boolean {
  return canDrawGlyphRun(text, (ch) => glyphs.get(ch));
}

export function measureHeaderDigits(text: string, fontSize: number, glyphs = HEADER_DIGIT_GLYPHS): number {
  return measureGlyphRun(text, (ch) => glyphs.get(ch), cellMetrics, { height: fontSize });
}

const ATLAS = [HEADER_DIGIT_ATLAS];

/** The decoded atlas, loaded once; every later caller gets the same answer, a failure too. */
export function loadHeaderDigitAtlas(): Promise<HTMLImageElement> {
  return loadGlyphSheet(HEADER_DIGIT_ATLAS);
}

export interface HeaderDigitTextProps {
  text: string;
  fontSize: number;
  /** Glyph table (default: digits, separators and the rupee sign). */
  glyphs?: ReadonlyMap<string, readonly [number, number, number]>;
  /** The plain text's look while there is no atlas. */
  fallbackStyle: CSSProperties;
  testId?: string;
}

export function HeaderDigitText({ text, fontSize, glyphs = HEADER_DIGIT_GLYPHS, fallbackStyle, testId }: HeaderDigitTextProps) {
  const sheets = useGlyphSheets(ATLAS);
  const img = sheets && headerDigitsDrawable(text, glyphs) ? sheets : null;
  const width = measureHeaderDigits(text, fontSize, glyphs);
  const canvas = useGlyphCanvas(
    img,
    () => ({
      width,
      height: fontSize,
      smoothing: 'medium',
      draws: layoutHeaderDigits(text, fontSize, glyphs).map((g) => ({ sx: g.sx, sw: g.sw, sh: ROW_H, dx: g.dx, dy: 0, dw: g.dw, dh: fontSize })),
    }),
    [text, fontSize, glyphs, width],
  );
  if (!img) {
    return (
      <span data-testid={testId} data-bitmap="false" style={{ whiteSpace: 'nowrap', ...fallbackStyle }}>
        {text}
      </span>
    );
  }
  // The text stays as the canvas's fallback content (read by assistive technology and tests).
  return (
    <canvas ref={canvas} data-testid={testId} data-bitmap="true" role="img" aria-label={text} style={{ display: 'block', width, height: fontSize, flex: 'none' }}>
      {text}
    </canvas>
  );
}
