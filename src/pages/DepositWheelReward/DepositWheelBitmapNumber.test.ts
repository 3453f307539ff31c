import { describe, expect, it } from 'vitest';
import { canDrawPhb, layoutPhbText, measurePhbText } from './DepositWheelBitmapNumber';

describe('deposit wheel bitmap numbers', () => {
  it.each([
    ['₹2,777', 58, 145],
    ['56', 29, 26],
    ['₹ 600', 58, 31 + 26 + 34 + 34],
    ['', 58, 0],
  ])('%j at height %d is %d wide', (text, height, width) => expect(measurePhbText(text, height)).toBeCloseTo(width));

  it('draws "5" and "6" wider than they advance, so they overlap the next glyph', () => {
    expect(layoutPhbText('56', 29).map((g) => [g.x, g.width])).toEqual([
      [0, 14],
      [13, 14],
    ]);
  });

  it.each([
    ['₹2,777', true],
    ['₹ 600', true],
    ['R$600', false],
    ['--', false],
    ['-5', false],
    ['  ', false],
  ])('%j is drawn from the sheet: %j', (text, drawn) => expect(canDrawPhb(text)).toBe(drawn));
});
