// Glyph layout of the agent's bitmap amounts: gold digits, point and comma
// from the digit sheet (90 pixels high), the rupee sign from the symbol sheet
// (58 pixels high), each scaled to the glyph height, with a side margin of
// 0.18 × the height on both sides.

import { layoutGlyphRun, measureGlyphRun } from '../../../widgets/BitmapGlyphText';

export const AGENT_DIGITS_SHEET = 'assets/images/invitation/portrait/fnt/zp_0.png';
export const AGENT_SYMBOL_SHEET = 'assets/images/invitation/portrait/fnt/phb_pltsz.png';

export interface AgentBitmapGlyph {
  sheet: 'digits' | 'symbol';
  sourceX: number;
  sourceWidth: number;
  sourceHeight: number;
  advance: number;
}

const digit = (sourceX: number, width: number): AgentBitmapGlyph => ({ sheet: 'digits', sourceX, sourceWidth: width, sourceHeight: 90, advance: width });
const RUPEE: AgentBitmapGlyph = { sheet: 'symbol', sourceX: 154, sourceWidth: 31, sourceHeight: 58, advance: 31 };

const GLYPHS: ReadonlyMap<string, AgentBitmapGlyph> = new Map([
  ['0', digit(0, 45)],
  ['2', digit(46, 45)],
  ['3', digit(92, 45)],
  ['4', digit(138, 45)],
  ['5', digit(184, 45)],
  ['6', digit(230, 45)],
  ['7', digit(276, 45)],
  ['8', digit(322, 45)],
  ['9', digit(368, 45)],
  ['1', digit(414, 34)],
  ['.', digit(481, 26)],
  [',', digit(508, 24)],
  ['₹', RUPEE],
  ['n', RUPEE],
]);

export function agentBitmapGlyph(ch: string): AgentBitmapGlyph | null {
  return GLYPHS.get(ch) ?? null;
}

/**
 * True when every character has a glyph. A text with any other character (a
 * minus sign, another currency symbol) is drawn in the fallback font instead:
 * leaving the character out would change the amount ("₹-5" read as "₹5").
 */
export function canDrawAgentBitmap(text: string): boolean {
  for (const ch of text) if (!GLYPHS.has(ch)) return false;
  return true;
}

export interface PlacedGlyph {
  glyph: AgentBitmapGlyph;
  /** Destination rectangle in logical pixels. */
  x: number;
  width: number;
  height: number;
}

const glyphOf = (ch: string) => GLYPHS.get(ch);
const metrics = (g: AgentBitmapGlyph) => g;
const MARGIN = 0.18;

/** Where each drawable glyph goes; characters without a glyph take no room. */
export function layoutAgentBitmapText(text: string, glyphHeight: number, glyphSpacing: number): PlacedGlyph[] {
  return layoutGlyphRun(text, glyphOf, metrics, { height: glyphHeight, spacing: glyphSpacing, margin: MARGIN * glyphHeight });
}

/** The width the text needs: glyph advances and spacings plus both side margins; 0 without glyphs. */
export function measureAgentBitmapText(text: string, glyphHeight: number, glyphSpacing: number): number {
  return measureGlyphRun(text, glyphOf, metrics, { height: glyphHeight, spacing: glyphSpacing, margin: MARGIN * glyphHeight });
}
