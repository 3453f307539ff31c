/*
 * Pins two display rules of the home header: a raw reserve amount is read and then written in
 * rupees, and a count becomes badge text or null.
 */
import { describe, expect, it } from 'vitest';
import { countBadgeText } from './HeaderBadges';
import { _formatVerireReserveText, _readReserveAmount } from '../HomeReserveModels';

describe('piggy-bank amount', () => {
  // Decimals stop at two places and a trailing zero is dropped, so ' 1234.50 ' gives ₹1,234.5;
  // unreadable or infinite input reads as zero.
  it.each([
    [' 1234.50 ', '₹1,234.5'],
    [-5, '-₹5'],
    [-1234567.891, '-₹1,234,567.89'],
    [0, '₹0'],
    [100, '₹100'],
    [1234567, '₹1,234,567'],
    ['abc', '₹0'],
    [null, '₹0'],
    [Number.POSITIVE_INFINITY, '₹0'],
  ])('%j shows %j', (value, want) => {
    expect(_formatVerireReserveText(_readReserveAmount(value))).toBe(want);
  });

  // 99 is the last count shown as it is, and zero or less gives null.
  it.each([
    [0, null],
    [-1, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('badge of %j is %j', (count, want) => {
    expect(countBadgeText(count)).toBe(want);
  });
});
