// The reward-up-to amount in the deposit wheel's own bitmap digits
// (phb_pltsz.png, 58 pixels high, the rupee sign included). Glyphs scale by
// height / 58; blanks take no room. Until the sheet is decoded, when it cannot
// be, and for a text with a character the sheet lacks (another currency's
// symbol, the loading "--"), the same text shows in the gold fallback style.

import { fontStack } from '../../core/AppTheme';
import { layoutGlyphRun, measureGlyphRun, type RunGlyphMetrics, useGlyphCanvas, useGlyphSheets } from '../../widgets/BitmapGlyphText';

export const PHB_SHEET = 'assets/images/invitation/portrait/fnt/phb_pltsz.png';
const SHEETS = [PHB_SHEET];

export interface _PhbBitmapGlyph {
  x: number;
  width: number;
  advance: number;
}

const g = (x: number, width: number, advance: number): _PhbBitmapGlyph => ({ x, width, advance });

export const PHB_GLYPHS: ReadonlyMap<string, _PhbBitmapGlyph> = new Map([
  ['5', g(0, 28, 26)],
  ['6', g(26, 28, 26)],
  ['7', g(52, 26, 26)],
  ['8', g(78, 28, 28)],
  ['9', g(105, 28, 28)],
  [',', g(132, 11, 11)],
  ['.', g(143, 10, 10)],
  ['₹', g(154, 31, 31)],
  ['0', g(184, 34, 34)],
  ['1', g(214, 16, 16)],
  ['2', g(230, 25, 25)],
  ['3', g(255, 28, 28)],
  ['4', g(282, 26, 26)],
]);

const glyphOf = (ch: string) => PHB_GLYPHS.get(ch);
const metrics = (gl: _PhbBitmapGlyph): RunGlyphMetrics => ({ sourceWidth: gl.width, sourceHeight: 58, advance: gl.advance });

/** Whether the sheet draws the text: every character but blanks has a glyph. */
export function canDrawPhb(text: string): boolean {
  for (const ch of text) if (!/\s/.test(ch) && !PHB_GLYPHS.has(ch)) return false;
  return text.trim() !== '';
}

export function measurePhbText(text: string, height: number): number {
  return measureGlyphRun(text, glyphOf, metrics, { height });
}

export function layoutPhbText(text: string, height: number) {
  return layoutGlyphRun(text, glyphOf, metrics, { height });
}

function PhbBitmapNumberText({ text, height, testId }: { text: string; height: number; testId?: string }) {
  const images = useGlyphSheets(SHEETS);
  const bitmap = images !== null && canDrawPhb(text);
  const width = measurePhbText(text, height);
  const canvas = useGlyphCanvas(
    images,
    () =>
      bitmap
        ? {
            width,
            height,
            smoothing: 'high',
            draws: layoutPhbText(text, height).map((p) => ({ sx: p.glyph.x, sw: p.glyph.width, sh: 58, dx: p.x, dy: 0, dw: p.width, dh: p.height })),
          }
        : null,
    [bitmap, text, height, width],
  );
  if (!bitmap) {
    return (
      <span data-testid={testId} data-bitmap="false" style={{ display: 'inline-block', color: '#FFE867', fontSize: height, fontWeight: 700, lineHeight: 1, fontFamily: fontStack('DINPro-Medium'), whiteSpace: 'nowrap' }}>
        {text}
      </span>
    );
  }
  return (
    <canvas ref={canvas} data-testid={testId} data-bitmap="true" aria-label={text} style={{ display: 'block', width, height }}>
      {text}
    </canvas>
  );
}

export { PhbBitmapNumberText as _PhbBitmapNumberText };
