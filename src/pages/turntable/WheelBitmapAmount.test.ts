/*
 * Checks the width sums and glyph positions of the wheel amounts, including signs, negative
 * spacing, empty text and characters without a glyph.
 */
import { describe, expect, it } from 'vitest';
import { w } from '../../tools/DesignSize';
import { layoutText, measureText } from './WheelBitmapAmount';

describe('wheel bitmap amounts', () => {
  it.each([
    ['₹25.50', 90, 0, 237 + w(2) + w(2.5)],
    ['n25.50', 90, 0, 237 + w(2) + w(2.5)],
    ['₹1 a-', 90, 0, 31 + 34 + w(2) + w(2.5)],
    ['', 90, 0, w(2.5)],
    ['', 90, 5, Math.max(0, w(2.5) - 5)],
    ['00', 45, -2, 22.5 + 22.5 - 2 + w(2.5)],
  ])('%j at %i with spacing %i measures %d', (text, height, spacing, width) => {
    // At height 90 the scale is 1, so ₹25.50 adds 31 + 45 + 45 + 26 + 45 + 45 = 237.
    expect(measureText(text, height, spacing)).toBeCloseTo(width, 6);
  });

  it('a leading rupee sign touches the left edge and leaves 2 more after it', () => {
    const [sign, digit] = layoutText('₹2', 90, 0);
    expect(sign).toMatchObject({ sx: 449, dx: 0, dw: 31 });
    expect(digit?.dx).toBeCloseTo(w(2.5) + 31 + w(2), 6);
  });
});
