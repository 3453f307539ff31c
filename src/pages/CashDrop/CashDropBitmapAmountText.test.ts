import { describe, expect, it } from 'vitest';
import { layoutAmount, measureWidth } from './CashDropBitmapAmountText';

/** A stand-in text measure: every text character is 10 px wide, whatever its height. */
const tenWide = () => 10;

describe('Cash Drop amount layout', () => {
  it('"₹12.5" in upTo at 40: four glyphs by 40/101, the point as text, four gaps of 0.6', () => {
    const width = measureWidth('₹12.5', 'upTo', 40, tenWide);
    expect(width).toBeCloseTo(((70 + 46 + 70 + 66) * 40) / 101 + 10 + 4 * 0.6, 9);
    const pieces = layoutAmount('₹12.5', 'upTo', 40, tenWide).pieces;
    expect(pieces.map((p) => p.kind)).toEqual(['glyph', 'glyph', 'glyph', 'text', 'glyph']);
  });

  it.each([
    ['upTo', 101, '0', 67],
    ['totalValue', 99, '0', 75],
    ['totalValue', 99, '₹', 72],
  ] as const)('%s scales by height / %i', (font, glyphHeight, ch, sourceWidth) => {
    expect(measureWidth(ch, font, 50, tenWide)).toBeCloseTo((sourceWidth * 50) / glyphHeight, 9);
  });

  it('every glyph stands on the bottom edge: "1" of upTo is drawn a little shorter than "0"', () => {
    const [zero, one] = layoutAmount('01', 'upTo', 101, tenWide).pieces;
    expect(zero).toMatchObject({ kind: 'glyph', height: 101 });
    expect(one).toMatchObject({ kind: 'glyph', height: 99 });
  });

  it.each([
    ['an empty text', '', 0],
    ['a character outside the sheet beyond the BMP counts once', '𝟙', 10],
    ['a comma and a space', ', ', 10 + 0.6 + 10],
  ])('%s', (_name, text, width) => {
    expect(measureWidth(text, 'upTo', 40, tenWide)).toBeCloseTo(width, 9);
  });
});
