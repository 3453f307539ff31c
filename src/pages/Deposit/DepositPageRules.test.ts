/*
 * Checks the text helpers behind the page's figures with plain values, without rendering. Balances
 * lose their fraction, and the held variants put "--" before any number that is not backed by
 * data.
 */
import { describe, expect, it } from 'vitest';
import { balanceText, depositMoney, fillParams, heldBalanceText, heldDepositMoney, multiplierText } from './DepositPageRules';

describe('deposit page texts', () => {
  // Cutting goes toward zero, so -3.7 gives "-3" and -0.4 must not become "-0". At 1e21 plain
  // string conversion would switch to exponent form, yet digits are expected.
  it.each<[number, string]>([
    [250.99, '250'],
    [0.99, '0'],
    [1250.5, '1250'],
    [123456789, '123456789'],
    [-3.7, '-3'],
    [-0.4, '0'],
    [1e21, '1000000000000000000000'],
    [Number.NaN, '0'],
  ])('balance %d reads %s', (v, want) => {
    expect(balanceText(v)).toBe(want);
  });

  it.each<[number, boolean, string]>([
    [0, false, '--'],
    [250.99, false, '--'],
    [0, true, '0'],
    [250.99, true, '250'],
    [Number.NaN, true, '--'],
  ])('a balance card of %d (held: %s) reads %s', (v, held, want) => {
    expect(heldBalanceText(v, held)).toBe(want);
  });

  it.each<[number, boolean, string]>([
    [500, true, '₹ 500'],
    [100, false, '₹100'],
    [99.5, false, '₹99.5'],
    [0, true, '₹ 0'],
  ])('money %d (space %s) is %s', (v, space, want) => {
    expect(depositMoney(v, space)).toBe(want);
  });

  it.each<[number, boolean, boolean, string]>([
    [0, false, true, '--'],
    [0, false, false, '--'],
    [500, false, true, '--'],
    [0, true, true, '₹ 0'],
    [500, true, true, '₹ 500'],
    [100, true, false, '₹100'],
    [Number.NaN, true, false, '--'],
  ])('a page figure of %d (held: %s, space %s) is %s', (v, held, space, want) => {
    expect(heldDepositMoney(v, held, space)).toBe(want);
  });

  it('fills @ parameters and writes multipliers', () => {
    expect(fillParams('Min @amount, max @amountMax', { amount: '₹1', amountMax: '₹9' })).toBe('Min ₹1, max ₹9');
    // Two decimals at most, rounded, with no trailing zeros.
    expect([multiplierText(3), multiplierText(2.5), multiplierText(1.256)]).toEqual(['3', '2.5', '1.26']);
  });
});
