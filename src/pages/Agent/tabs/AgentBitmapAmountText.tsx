// An amount drawn with glyphs cut from the agent's two bitmap sheets (gold
// digits, point and comma; the rupee sign). Both sheets load once per
// process; until they have decoded, when they cannot be, and for a text with a
// character the sheets lack, the same text shows in the matching fallback font.

import { fontStack } from '../../../core/AppTheme';
import { w } from '../../../tools/DesignSize';
import { useGlyphCanvas, useGlyphSheets } from '../../../widgets/BitmapGlyphText';
import { AGENT_DIGITS_SHEET, AGENT_SYMBOL_SHEET, canDrawAgentBitmap, layoutAgentBitmapText, measureAgentBitmapText } from './AgentBitmapAmountLayout';

/** Sheet indices of the glyphs' `sheet`. */
const SHEETS = [AGENT_DIGITS_SHEET, AGENT_SYMBOL_SHEET];

export interface AgentBitmapAmountTextProps {
  text: string;
  /** Drawn glyph height in pixels (also the fallback font size). */
  glyphHeight: number;
  /** Pixels between two glyphs; negative pulls them together. */
  glyphSpacing: number;
  testId?: string;
}

export function AgentBitmapAmountText({ text, glyphHeight, glyphSpacing, testId }: AgentBitmapAmountTextProps) {
  const images = useGlyphSheets(SHEETS);
  const bitmap = images !== null && canDrawAgentBitmap(text);
  const width = measureAgentBitmapText(text, glyphHeight, glyphSpacing);
  const canvas = useGlyphCanvas(
    images,
    () =>
      bitmap
        ? {
            width,
            height: glyphHeight,
            smoothing: 'high',
            draws: layoutAgentBitmapText(text, glyphHeight, glyphSpacing).map((g) => ({
              sheet: g.glyph.sheet === 'digits' ? 0 : 1,
              sx: g.glyph.sourceX,
              sw: g.glyph.sourceWidth,
              sh: g.glyph.sourceHeight,
              dx: g.x,
              dy: 0,
              dw: g.width,
              dh: g.height,
            })),
          }
        : null,
    [bitmap, text, glyphHeight, glyphSpacing, width],
  );

  if (!bitmap) {
    return (
      <span
        data-testid={testId}
        data-bitmap="false"
        data-text={text}
        style={{
          display: 'inline-block',
          fontFamily: fontStack('DINPro-Medium'),
          fontSize: glyphHeight,
          fontWeight: 900,
          lineHeight: 0.95,
          color: '#FFD75D',
          textShadow: `${w(1)}px ${w(1.5)}px 0 #651001`,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    );
  }
  return <canvas ref={canvas} data-testid={testId} data-bitmap="true" data-text={text} aria-label={text} style={{ display: 'block', width, height: glyphHeight }} />;
}
