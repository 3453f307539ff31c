// One line of text drawn from a single-row glyph sheet (glyphs `rowHeight`
// pixels high, scaled by height / rowHeight). Until the sheet is decoded, when
// it cannot be, and for a text the font refuses (a character the sheet lacks,
// the loading "--"), the same text shows in the gold fallback style.

import { fontStack } from '../core/AppTheme';
import { layoutGlyphRun, measureGlyphRun, type RunGlyphMetrics, useGlyphCanvas, useGlyphSheets } from './BitmapGlyphText';

export interface GlyphRowFont<G extends { x: number; width: number }> {
  /** The sheet, as a one-item list held by the font (a stable value for the decoder). */
  sheets: readonly [string];
  rowHeight: number;
  glyphOf: (ch: string) => G | undefined;
  metrics: (g: G) => RunGlyphMetrics;
  canDraw: (text: string) => boolean;
  fallbackLineHeight: number;
}

export function measureGlyphRow<G extends { x: number; width: number }>(font: GlyphRowFont<G>, text: string, height: number): number {
  return measureGlyphRun(text, font.glyphOf, font.metrics, { height });
}

export function GlyphRowText<G extends { x: number; width: number }>({ font, text, height, testId }: { font: GlyphRowFont<G>; text: string; height: number; testId?: string }) {
  const images = useGlyphSheets(font.sheets);
  const bitmap = images !== null && font.canDraw(text);
  const width = Math.max(0, measureGlyphRow(font, text, height));
  const canvas = useGlyphCanvas(
    images,
    () =>
      bitmap
        ? {
            width,
            height,
            smoothing: 'high',
            draws: layoutGlyphRun(text, font.glyphOf, font.metrics, { height }).map((p) => ({ sx: p.glyph.x, sw: p.glyph.width, sh: font.rowHeight, dx: p.x, dy: 0, dw: p.width, dh: p.height })),
          }
        : null,
    [bitmap, text, height, width, font],
  );
  if (!bitmap) {
    return (
      <span data-testid={testId} data-bitmap="false" style={{ display: 'inline-block', color: '#FFE867', fontSize: height, fontWeight: 700, lineHeight: font.fallbackLineHeight, fontFamily: fontStack('DINPro-Medium'), whiteSpace: 'nowrap' }}>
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
