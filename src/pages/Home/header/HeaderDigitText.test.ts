/*
 * Checks the header's bitmap digits by their numbers: the atlas cell and place of each glyph, the
 * width of a run, and which texts may be drawn as bitmap at all. Layout and measuring are plain
 * calculations, so no test here asks for the atlas image. The last table puts the same drawable
 * question to the gold amount widget.
 */
import { describe, expect, it } from 'vitest';
import { HEADER_DIGIT_GLYPHS, headerDigitsDrawable, layoutHeaderDigits, measureHeaderDigits, SPIN_LABEL_GLYPHS } from './HeaderDigitText';
import { GoldBitmapAmountText } from '../../../widgets/GoldBitmapAmountText';

describe('header digit font', () => {
  it('lays out the piggy-bank amount glyph by glyph from the atlas row', () => {
    const placed = layoutHeaderDigits('₹1,234.5', 22);
    expect(placed.map((g) => [g.sx, g.sw, g.dx])).toEqual([
      [193, 12, 0],
      [0, 9, 12],
      [123, 6, 21],
      [9, 12, 27],
      [21, 12, 39],
      [33, 12, 51],
      [116, 7, 63],
      [45, 12, 70],
    ]);
    // The last glyph starts at 70 and advances by 12.
    expect(measureHeaderDigits('₹1,234.5', 22)).toBe(82);
  });

  it('scales by the font size over the 22-pixel row', () => {
    // The factor is 11 / 22 = 0.5, so the 12-pixel "2" becomes 6 wide and the 11-pixel "0" becomes
    // 5.5.
    const g = layoutHeaderDigits('20', 11);
    expect(g.map((p) => [p.dx, p.dw])).toEqual([
      [0, 6],
      [6, 5.5],
    ]);
  });

  it('leaves out characters outside the table without a gap; the spin label has its letters', () => {
    expect(layoutHeaderDigits('1+1', 22).map((g) => g.dx)).toEqual([0, 9]);
    // The default table knows only the "3" of this text; the letters need the spin table.
    expect(layoutHeaderDigits('3Spins', 22).length).toBe(1);
    expect(measureHeaderDigits('3Spins', 22, SPIN_LABEL_GLYPHS)).toBe(12 + 13 + 12 + 6 + 11 + 11);
  });
});

describe('which amounts the bitmap digits draw', () => {
  it.each([
    ['₹1,234.5', HEADER_DIGIT_GLYPHS, true],
    ['-₹5', HEADER_DIGIT_GLYPHS, false],
    ['₹-5', HEADER_DIGIT_GLYPHS, false],
    ['R$5', HEADER_DIGIT_GLYPHS, false],
    ['', HEADER_DIGIT_GLYPHS, false],
    ['3Spins', HEADER_DIGIT_GLYPHS, false],
    ['3 Spins', SPIN_LABEL_GLYPHS, true],
    ['3 स्पिन', SPIN_LABEL_GLYPHS, false],
  ])('%j draws as bitmap: %s (else plain text, never with a character left out)', (text, glyphs, drawn) => {
    // One missing character rejects the whole text, as in the last row, where the digit and the
    // blank are known but the letters are not.
    expect(headerDigitsDrawable(text, glyphs)).toBe(drawn);
  });

  it.each([
    ['₹150', true],
    ['-₹150', false],
    ['$150', false],
    ['', false],
  ])('the gold reward digits: %j drawn as bitmap: %s', (text, drawn) => {
    expect(GoldBitmapAmountText.supports(text)).toBe(drawn);
  });
});
