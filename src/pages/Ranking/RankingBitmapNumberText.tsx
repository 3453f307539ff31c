// Amounts in the leaderboard's bitmap digits (VT3_ranking_numbers.png, glyphs
// 58 pixels high, scaled by height / 58). A text with a character the sheet
// lacks ("--", a currency sign), and any text before the sheet is decoded or
// when it cannot be, shows in the gold fallback style instead.

import { measureGlyphRun, type RunGlyphMetrics } from '../../widgets/BitmapGlyphText';
import { type GlyphRowFont, GlyphRowText } from '../../widgets/GlyphRowText';

export const RANKING_NUMBER_SHEET = 'assets/images/rankinglist/VT3_ranking_numbers.png';

interface Glyph {
  x: number;
  width: number;
}

export const RANKING_GLYPHS: ReadonlyMap<string, Glyph> = new Map(
  (
    [
      ['4', 0, 42],
      ['5', 42, 34],
      ['6', 76, 37],
      ['7', 113, 29],
      ['8', 142, 38],
      ['9', 180, 37],
      [',', 217, 11],
      ['.', 228, 12],
      ['0', 240, 37],
      ['1', 277, 23],
      ['2', 300, 36],
      ['3', 336, 33],
      [' ', 369, 42],
    ] as const
  ).map(([ch, x, width]) => [ch, { x, width }]),
);

const glyphOf = (ch: string) => RANKING_GLYPHS.get(ch);
const metrics = (g: Glyph): RunGlyphMetrics => ({ sourceWidth: g.width, sourceHeight: 58, advance: g.width });

/** Every character has a glyph (an empty text too). */
export function canRenderRankingNumber(text: string): boolean {
  for (const ch of text) if (!RANKING_GLYPHS.has(ch)) return false;
  return true;
}

export function measureRankingNumber(text: string, height: number): number {
  return Math.max(0, measureGlyphRun(text, glyphOf, metrics, { height }));
}

const RANKING_FONT: GlyphRowFont<Glyph> = { sheets: [RANKING_NUMBER_SHEET], rowHeight: 58, glyphOf, metrics, canDraw: canRenderRankingNumber, fallbackLineHeight: 1.2 };

export function RankingBitmapNumberText({ text, height, testId }: { text: string; height: number; testId?: string }) {
  return <GlyphRowText font={RANKING_FONT} text={text} height={height} testId={testId} />;
}
