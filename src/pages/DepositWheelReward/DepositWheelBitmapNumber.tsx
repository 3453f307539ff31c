// The reward-up-to amount in the deposit wheel's own bitmap digits
// (phb_pltsz.png, 58 pixels high, the rupee sign included). Glyphs scale by
// height / 58; blanks take no room. Until the sheet is decoded, when it cannot
// be, and for a text with a character the sheet lacks (another currency's
// symbol, the loading "--"), the same text shows in the gold fallback style.

import { layoutGlyphRun, measureGlyphRun, type RunGlyphMetrics } from '../../widgets/BitmapGlyphText';
import { type GlyphRowFont, GlyphRowText } from '../../widgets/GlyphRowText';

export const PHB_SHEET = 'assets/images/invitation/portrait/fnt/phb_pltsz.png';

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

const PHB_FONT: GlyphRowFont<_PhbBitmapGlyph> = { sheets: [PHB_SHEET], rowHeight: 58, glyphOf, metrics, canDraw: canDrawPhb, fallbackLineHeight: 1 };

function PhbBitmapNumberText({ text, height, testId }: { text: string; height: number; testId?: string }) {
  return <GlyphRowText font={PHB_FONT} text={text} height={height} testId={testId} />;
}

export { PhbBitmapNumberText as _PhbBitmapNumberText };
