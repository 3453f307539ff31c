import { describe, expect, it } from 'vitest';
import { decimalText } from './DecimalText';

const intl = (x: number, max: number, min: number, grouping = true) =>
  new Intl.NumberFormat('en-US', { maximumFractionDigits: max, minimumFractionDigits: min, useGrouping: grouping }).format(x);

describe('decimalText', () => {
  it.each([
    [1234.5, 2, 0, '1,234.5'],
    [1.005, 2, 0, '1.01'],
    [0.125, 2, 0, '0.13'],
    [-0.125, 2, 0, '-0.13'],
    [999.995, 2, 0, '1,000'],
    [9999999.9999, 3, 0, '10,000,000'],
    [0.1 + 0.2, 2, 2, '0.30'],
    [12, 2, 2, '12.00'],
    [-0.001, 2, 0, '-0'],
    [-0, 2, 0, '-0'],
    [123456789012345680000, 2, 0, '123,456,789,012,345,680,000'],
    [1e21, 2, 0, '1,000,000,000,000,000,000,000'],
    [1e-7, 4, 0, '0'],
    [Number.NaN, 2, 0, 'NaN'],
    [Number.POSITIVE_INFINITY, 2, 0, '∞'],
  ])('%s with %s..%s decimals reads %s', (x, max, min, text) => {
    expect(decimalText(x, max, min)).toBe(text);
    expect(decimalText(x, max, min)).toBe(intl(x, max, min));
  });

  it('writes what the number formatter writes, over magnitudes, ties and decimal counts', () => {
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let i = 0; i < 4000; i++) {
      const magnitude = 10 ** Math.floor(next() * 14 - 4);
      const raw = (next() - 0.3) * magnitude;
      // every fourth value sits on a tie of its last kept decimal
      const x = i % 4 === 0 ? Math.round(raw * 1000) / 1000 + 0.0005 : raw;
      const max = i % 5;
      const min = Math.min(max, i % 3 === 0 ? 2 : 0);
      const grouping = i % 7 !== 0;
      expect(decimalText(x, max, min, grouping), `${x} ${max} ${min} ${grouping}`).toBe(intl(x, max, min, grouping));
    }
  });
});
