/*
 * Checks the sheet's pure rules with plain values, without drawing anything: reading ids, sizing,
 * choosing the entry, and picking marks, icons and texts.
 */
import { describe, expect, it } from 'vitest';
import { _readInt, _selectedPaymentMethod, payAmountText, rowIcon, rowMark, sheetHeight, showsPromotion, visibleRows } from './PaymentSheetRules';

describe('payment-method sheet rules', () => {
  // Fractions are cut toward zero, so -3.5 gives -3 and not -4; unreadable values give 0.
  it.each<[unknown, number]>([
    ['12', 12],
    ['12.7', 12],
    [12.9, 12],
    ['abc', 0],
    [undefined, 0],
    [-3.5, -3],
  ])('id %j reads %d', (v, want) => {
    expect(_readInt(v)).toBe(want);
  });

  // Each visible row adds 59 units: 271 + 2 * 59 = 389 and 271 + 5 * 59 = 566. An empty list is
  // sized as one row, and a seventh entry adds nothing.
  it.each<[number, number, number]>([
    [0, 1, 271],
    [3, 3, 389],
    [6, 6, 566],
    [7, 6, 566],
  ])('%d entries: %d visible rows, %d units high', (n, rows, height) => {
    expect([visibleRows(n), sheetHeight(n)]).toEqual([rows, height]);
  });

  it('selects the matching entry, else the first', () => {
    const list = [{ id: '5' }, { id: 12.7 }];
    // The entry's 12.7 is read as 12 before comparing.
    expect(_selectedPaymentMethod(list, 12)).toBe(list[1]);
    expect(_selectedPaymentMethod(list, 99)).toBe(list[0]);
    expect(_selectedPaymentMethod([], 5)).toBeNull();
  });

  // Only the boolean true counts, so "true" and 1 give no hot mark.
  it.each<[Record<string, unknown>, 'hot' | 'recommended' | null]>([
    [{ isHot: true, isRecommended: true }, 'hot'],
    [{ isHot: 'true', isRecommended: false }, null],
    [{ isHot: 1, isRecommended: true }, 'recommended'],
  ])('mark of %j', (entry, want) => {
    expect(rowMark(entry)).toBe(want);
  });

  it('icons and bubbles', () => {
    expect(rowIcon({ iconUrl: 'a.png', selectedIconUrl: '' }, true)).toBe('a.png');
    expect(rowIcon({ iconUrl: 'a.png', selectedIconUrl: 'b.png' }, true)).toBe('b.png');
    expect(rowIcon({ iconUrl: 'a.png', selectedIconUrl: 'b.png' }, false)).toBe('a.png');
    expect(showsPromotion('   ')).toBe(false);
    expect(showsPromotion(' +5% ')).toBe(true);
  });

  it('pay text with no entry is the money text of 0', () => {
    expect(payAmountText(null)).toBe('₹0');
  });
});
