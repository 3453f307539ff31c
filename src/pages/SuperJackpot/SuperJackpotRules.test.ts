/*
 * Checks the pure functions behind the jackpot pages by calling them with plain values; no page is
 * mounted and no request is sent. The tables lean towards awkward input, such as numbers sent as
 * text, blanks and missing keys, because the readers answer these with a fallback instead of
 * throwing. Where no symbol is passed, the expected amounts rest on the tenant's currency symbol
 * being ₹.
 */
import { describe, expect, it } from 'vitest';
import {
  claimableOrder,
  formatCompactNumber,
  formatDate,
  formatMoneyCompact,
  formatMoneyFixed,
  formatMultiplier,
  jackpotItemFromApi,
  jackpotTierFromApi,
  listOf,
  pagesOf,
  readDecimal,
  readFirstString,
  readWhole,
  statusFor,
  winnerAvatar,
  winningStarFromApi,
} from './SuperJackpotRules';

describe('super-jackpot readers', () => {
  // The odd fallbacks show which path was taken: '2.0' is not integer text, so it gives the
  // fallback 9 and not 2, while the number 2.9 is truncated.
  it.each([
    [2, 0, 2],
    [2.9, 0, 2],
    ['2', 0, 2],
    [' 7 ', 0, 7],
    ['2.0', 9, 9],
    ['abc', 4, 4],
    [null, 1, 1],
    [true, 3, 3],
  ])('whole %j (fallback %s) is %s', (v, fallback, want) => {
    expect(readWhole(v, fallback)).toBe(want);
  });

  it.each([
    ['12.5', 12.5],
    [3, 3],
    ['x', 0],
    [null, 0],
    ['1e3', 1000],
  ])('decimal %j is %s', (v, want) => {
    expect(readDecimal(v)).toBe(want);
  });
});

describe('super-jackpot formats', () => {
  it.each([
    [1234.5, '₹1,234.50'],
    [0, '₹0.00'],
    [-5, '-₹5.00'],
    [1234567, '₹1,234,567.00'],
    [20000, '₹20,000.00'],
  ])('money %s is %s', (v, want) => {
    expect(formatMoneyFixed(v, '₹')).toBe(want);
  });

  it('writes the tenant symbol, not a fixed rupee sign', () => {
    expect(formatMoneyFixed(1234.5, 'R$')).toBe('R$1,234.50');
    expect(formatMoneyCompact(1500, 'R$')).toBe('R$1,500');
  });

  // 99.999 is rounded to "100.00" first and then loses its zero decimals, giving 100. Whole values
  // such as 1500 take an earlier branch, so their own trailing zeros are not at risk.
  it.each([
    [100, '₹100'],
    [1500, '₹1,500'],
    [1.5, '₹1.5'],
    [1234.25, '₹1,234.25'],
    [99.999, '₹100'],
    [2.001, '₹2'],
  ])('compact money %s is %s', (v, want) => {
    expect(formatMoneyCompact(v, '₹')).toBe(want);
  });

  it.each([
    [10, '10'],
    [2.5, '2.5'],
    [0.125, '0.125'],
    [1.23456, '1.2346'],
    [0, '0'],
  ])('compact number %s is %s', (v, want) => {
    expect(formatCompactNumber(v)).toBe(want);
  });

  it.each([
    [500, '500'],
    [12.5, '12.5'],
    [0, '0'],
  ])('multiplier %s is %s', (v, want) => {
    expect(formatMultiplier(v)).toBe(want);
  });

  // The dates are built from local parts, as the formatter reads local parts, so the expected text
  // does not depend on the machine's time zone. Month 0 is January.
  it('writes a local date, "--" below 1', () => {
    expect(formatDate(new Date(2026, 0, 5, 8, 3, 9).getTime())).toBe('2026-01-05');
    expect(formatDate(0)).toBe('--');
    expect(winningStarFromApi({ createTime: String(new Date(2026, 0, 5, 8, 3, 9).getTime()) }).timeText).toBe('2026-01-05 08:03:09');
    expect(winningStarFromApi({ createTime: 0 }).timeText).toBe('--');
  });
});

describe('super-jackpot records', () => {
  // A fixed clock, so the expiry cases one millisecond either side of it are exact.
  const now = Date.UTC(2026, 11, 27);
  // Expiry matters for state 0 alone, and an expiry of 0 means none. State 5 has no key, which
  // makes the row fall back to the server's status name.
  it.each([
    [0, 0, 'other.fixedStr140', true],
    [0, now - 1, 'userCenter.fixedStr134', false],
    [0, now + 1, 'other.fixedStr140', true],
    [1, 0, 'backpack.fixedStr103', false],
    [2, 0, 'userCenter.fixedStr134', false],
    [3, 0, 'promotion.superJackpot.notIssued', false],
    [5, 0, null, false],
  ])('state %s expiring %s: %s, claimable %s', (state, exp, key, claimable) => {
    expect(statusFor(state, exp, now)).toEqual({ key, claimable });
  });

  // An empty record reads as state 0 without expiry and so counts as claimable; its order number
  // "--" is what claimableOrder turns down later.
  it('reads a record of text numbers and empty values', () => {
    const r = jackpotItemFromApi({ receiveState: '5', multiple: '12.5', bonusAmount: '1500', betTime: '0', orderNo: ' ' }, now);
    expect(r).toMatchObject({ statusKey: null, statusName: '--', multiplierText: '12.5X', awardText: '₹1,500.00', gameName: '--', orderNo: '--', expiryText: '--', claimable: false });
    expect(jackpotItemFromApi({}, now)).toMatchObject({ claimable: true, multiplierText: '0X', awardText: '₹0.00' });
    expect(jackpotItemFromApi({ receiveState: 5, receiveStateName: 'Reviewing' }, now).statusName).toBe('Reviewing');
  });

  it.each([
    ['JP1', 5, { orderNo: 'JP1', betTime: 5 }],
    ['--', 5, null],
    ['JP1', 0, null],
  ])('claims order %s bet time %s as %j', (orderNo, betTime, want) => {
    expect(claimableOrder({ ...jackpotItemFromApi({}, now), orderNo, betTime })).toEqual(want);
  });

  // A page number of 0 counts as missing: asked for page 2, the answer 0 of 0 becomes 2 of 2,
  // which ends the paging.
  it.each([
    [{ pageNo: 2, totalPage: 3 }, 2, { page: 2, totalPage: 3 }],
    [{}, 1, { page: 1, totalPage: 1 }],
    [{ pageNo: 0, totalPage: 0 }, 2, { page: 2, totalPage: 2 }],
    [{ pageNo: '1', totalPage: '2' }, 1, { page: 1, totalPage: 2 }],
  ])('pages of %j asked %s', (data, asked, want) => {
    expect(pagesOf(data, asked)).toEqual(want);
  });

  // The difference between empty and null matters to the records page: an empty list is a valid
  // answer, null is treated as a failed load.
  it('keeps the map entries of a list; a list that is no list fails', () => {
    expect(listOf({ list: [{ a: 1 }, 3, null] })).toEqual([{ a: 1 }]);
    expect(listOf({})).toEqual([]);
    expect(listOf({ list: { a: 1 } })).toBeNull();
  });
});

describe('super-jackpot tiers and winners', () => {
  // Unreadable or missing amounts become 0, so the second tier ends in 0x and ₹0.00.
  it.each([
    [{ minMultiple: 10, maxMultiple: 20, minBetAmount: 100, maxBetAmount: 1000, awardAmount: 5000 }, ['10x-20x', '₹100 - ₹1,000', '₹5,000.00']],
    [{ minMultiple: '2.5', maxMultiple: 'x', minBetAmount: '2.001', maxBetAmount: '99.999' }, ['2.5x-0x', '₹2 - ₹100', '₹0.00']],
  ])('tier %j', (m, [multiple, bet, award]) => {
    expect(jackpotTierFromApi(m)).toEqual({ multipleRange: multiple, betAmountRange: bet, awardAmountText: award });
  });

  it.each([
    [{ userPhoto: ' ', avatar: '7', photo: '9' }, '7'],
    [{ photo: 'https://x/p.png' }, 'https://x/p.png'],
    [{}, ''],
  ])('first avatar of %j is %s', (m, want) => {
    expect(readFirstString(m)).toBe(want);
  });

  // The own avatar stands in just for a blank value. '77' is outside 1 to 40 and gives avatar 1,
  // not the own 5; a web picture also carries avatar 1 as its asset.
  it.each([
    ['3', '5', { url: null, asset: 'assets/images/userCt/head/touxiang_3.png' }],
    ['https://h/p.png', '5', { url: 'https://h/p.png', asset: 'assets/images/userCt/head/touxiang_1.png' }],
    ['', '5', { url: null, asset: 'assets/images/userCt/head/touxiang_5.png' }],
    ['', '', { url: null, asset: 'assets/images/userCt/head/touxiang_1.png' }],
    ['77', '5', { url: null, asset: 'assets/images/userCt/head/touxiang_1.png' }],
  ])('avatar %j with own %j', (a, own, want) => {
    expect(winnerAvatar(a, own)).toEqual(want);
  });
});
