/*
 * Pins the leaderboard's calculations and display texts with worked numbers: the player's own
 * record, row paging, amounts, the pool's count-up, the poster's digits and the rewriting of a
 * coin animation file. The rankings are decoded from plain objects with RankData.fromJson, so
 * these cases lean on the lenient decoder as well. Most expected values mix two units: some
 * functions take whole currency units, others hundredths, and a case makes sense only with the
 * right one in mind. The calls need no page, network or clock, since elapsed time is passed in as
 * a number.
 */
import { describe, expect, it } from 'vitest';
import { RankData, type UserRankRecord } from './RankingModels';
import {
  betText,
  countUpValue,
  displayData,
  formatAmount,
  formatCompactCurrency,
  formatHistoryName,
  formatRawAmount,
  isInvalidCurrentRankRecord,
  jackpotScaleForProgress,
  lastThreeDigits,
  nextRowCount,
  normalizeJackpotCoinSkeleton,
  officialUrlDisplayFrom,
  planCountUp,
  rankRowCount,
  rewardDate,
  rollingText,
  visibleRankRows,
} from './RankingRules';

/**
 * A record with every field 0 unless the case sets it. A 0 in rankIssue or rankType does not count
 * as a mismatch: the "rank 7" case leaves both at 0 and is still valid against issue 9.
 */
const rec = (over: Partial<UserRankRecord> = {}): UserRankRecord => ({ rankIssue: 0, rank: 0, rankType: 0, rankCategory: 0, userId: 0, validBetAmount: 0, bonusAmount: 0, ...over });

/**
 * The two minimums differ, 50 in the config and 100 in the issue, so a result shows which one was
 * used. The records are out of order and include a rank 0.
 */
const day = RankData.fromJson({
  rankConfig: { rankType: 1, prizePoolRatioShow: 0.123456, minValidBetAmount: 50 },
  currentIssue: { rankIssue: 9, rankType: 1, joinUserCount: 100, minValidBetAmount: 100, poolAmount: 1234.56 },
  rankRecords: [
    { rank: 7, userId: 70, bonusAmount: 12.5, rankIssue: 9, rankType: 1 },
    { rank: 1, userId: 10, bonusAmount: 100 },
    { rank: 0, userId: 5 },
  ],
});

describe('own record', () => {
  it.each([
    ['type 2 on the daily tab', rec({ rankType: 2, rank: 1, bonusAmount: 5 }), 1, true],
    ['rank 120 of 100 joined', rec({ rank: 120 }), 1, true],
    ['rank 7 of 100 joined', rec({ rank: 7 }), 1, false],
    ['another issue', rec({ rankIssue: 8, rank: 7 }), 1, true],
    ['another category', rec({ rankCategory: 1, rank: 7 }), 1, true],
  ])('%s: invalid %s', (_n, r, rankType, want) => {
    expect(isInvalidCurrentRankRecord(day, rankType, r)).toBe(want);
  });

  it('joinUserCount 0 skips the joined test', () => {
    const d = RankData.fromJson({ currentIssue: { joinUserCount: 0 } });
    expect(isInvalidCurrentRankRecord(d, 1, rec({ rank: 120 }))).toBe(false);
  });

  // A valid record without a bonus of its own takes the reward of the ranking's entry with the
  // same rank, here 12.5 for rank 7. An invalid record gives 0 even when it carries a bonus.
  it.each([
    ['bonus 0 rank 7: the item of rank 7', rec({ rank: 7 }), 12.5],
    ['own bonus wins', rec({ rank: 7, bonusAmount: 3 }), 3],
    ['invalid: 0', rec({ rank: 7, rankType: 2, bonusAmount: 3 }), 0],
    ['no record: 0', null, 0],
  ])('reward %s', (_n, r, want) => {
    expect(displayData(day, r, 1)?.myRewardAmount ?? 0).toBe(want);
  });

  // 100 less 30.4 is 69.6, shown as 70; the config's minimum of 50 would have given 20. A bet
  // above the minimum gives 0, not a negative number.
  it.each([
    [30.4, 70],
    [150, 0],
  ])('minimum 100 and bet %d still need %d', (bet, want) => {
    expect(displayData(day, rec({ validBetAmount: bet }), 1)).toMatchObject({ betToQualify: want, poolAmountCents: 123456, rateText: '0.1235' });
  });

  it('without a ranking the record stands unchecked; with neither there is nothing', () => {
    // no pool or share was received: none is handed on (no "0" for the poster or the pool line)
    expect(displayData(null, rec({ bonusAmount: 4, validBetAmount: 2.5 }), 1)).toMatchObject({ topItems: [], myRewardAmount: 4, myValidBet: 3, poolAmountCents: null, rateText: null });
    expect(displayData(null, null, 1)).toBeNull();
  });
});

describe('rows', () => {
  // 43 records with ranks falling from 43 to 1. The top three are not rows, which leaves 40, and
  // the visible rows must come out rising from rank 4.
  const forty = RankData.fromJson({ rankRecords: Array.from({ length: 43 }, (_, i) => ({ rank: 43 - i, userId: i + 1 })) });
  it('grows 16 -> 32 -> 40 and stops', () => {
    const total = rankRowCount(forty);
    const seen = [16];
    // The loop ends because each call returns more than it was given until the total is reached; a
    // rule that stood still below the total would hang the test.
    while (seen.at(-1)! < total) seen.push(nextRowCount(seen.at(-1)!, total));
    expect(seen).toEqual([16, 32, 40]);
    expect(nextRowCount(40, 40)).toBe(40);
    expect(visibleRankRows(forty, 16).map((r) => r.rank)).toEqual(Array.from({ length: 16 }, (_, i) => i + 4));
  });
});

describe('texts', () => {
  // At most two decimals, with trailing zeros dropped: 12.001 rounds to 12.00 and shows "12".
  it.each([
    [1234.5, '1,234.5'],
    [1000, '1,000'],
    [0.25, '0.25'],
    [12.001, '12'],
    [1234567.891, '1,234,567.89'],
    [-1234, '-1,234'],
  ])('amount %d is %s', (v, want) => expect(formatAmount(v)).toBe(want));

  // The unit is chosen before rounding: 999999 is below a million, so it is divided by 1000, and
  // 999.999 rounds to "1000K".
  it.each([
    [999.5, '₹999.5'],
    [1500, '₹1.5K'],
    [12000, '₹12K'],
    [2345678, '₹2.35M'],
    [999999, '₹1000K'],
  ])('compact %d is %s', (v, want) => expect(formatCompactCurrency(v, '₹')).toBe(want));

  // The input is in hundredths, so 105 is 1.05 and 100000 is 1,000.
  it.each([
    [123456789, '1,234,567.89'],
    [100000, '1,000'],
    [150, '1.5'],
    [105, '1.05'],
    [0, '0'],
  ])('raw amount %d is %s', (v, want) => expect(formatRawAmount(v)).toBe(want));

  it('bet texts drop the hundredths; fixed two decimals keep them', () => {
    // The hundredths are cut off, not rounded: 99 of them are still "0".
    expect([betText(123456789), betText(99)]).toEqual(['1,234,567', '0']);
    expect([formatAmount(0, 2, false), formatAmount(1234, 2, false)]).toEqual(['0.00', '1,234.00']);
  });

  // Nine characters stay whole; from ten on, as here, the first and last four remain around "***".
  // A blank name gives way to the user id.
  it.each([
    [{ nickName: 'Abcdefghi', userId: 1 }, 'Abcdefghi'],
    [{ nickName: 'Abcdefghij', userId: 1 }, 'Abcd***ghij'],
    [{ nickName: '  ', userId: 42 }, '42'],
  ])('history name %j', (r, want) => expect(formatHistoryName(r)).toBe(want));

  it.each([
    ['2026-12-01 23:59:59', '2026-12-01'],
    ['  ', '--'],
  ])('reward date %s', (v, want) => expect(rewardDate(v)).toBe(want));

  it.each([
    ['https://www.site.test/a/b', 'WWW.SITE.TEST'],
    ['site.test/path', 'SITE.TEST'],
    ['https//site.test', 'SITE.TEST'],
    ['', 'FALLBACK'],
  ])('site of %s is %s', (v, want) => expect(officialUrlDisplayFrom(v, 'FALLBACK')).toBe(want));
});

describe('jackpot count-up', () => {
  // The start is nine tenths of the target: 123456 * 0.9 is 111110.4, rounded to 111110. The
  // swelling peaks halfway, and the last step lands exactly on the target.
  it('counts 1234.56 up from 1,111.1 in 3 s, swelling to 1.1 at 1.5 s', () => {
    const c = planCountUp(undefined, 123456);
    expect(c).toEqual({ start: 111110, target: 123456, durationMs: 3000 });
    expect(formatRawAmount(countUpValue(c, 0).value)).toBe('1,111.1');
    expect(countUpValue(c, 1500).scale).toBeCloseTo(1.1, 6);
    expect(countUpValue(c, 3000)).toEqual({ value: 123456, scale: 1, done: true });
  });

  // Amounts are in hundredths. 250 is 2.5 units and runs 2.5 s from 225, while the larger pools
  // here run 3 s. A duration of 0 means the target shows at once, as for a pool smaller than the
  // one last shown.
  it.each([
    ['tiny pool shows at once', undefined, 5, { start: 5, target: 5, durationMs: 0 }],
    ['2.5 counts 2.5 s', undefined, 250, { start: 225, target: 250, durationMs: 2500 }],
    ['larger pool continues from the last shown', 111110, 200000, { start: 111110, target: 200000, durationMs: 3000 }],
    ['smaller pool drops at once', 150000, 100000, { start: 100000, target: 100000, durationMs: 0 }],
    ['no pool', undefined, 0, { start: 0, target: 0, durationMs: 0 }],
  ])('%s', (_n, shown, target, want) => expect(planCountUp(shown, target)).toEqual(want));

  it('scale is 1 at both ends', () => {
    expect([jackpotScaleForProgress(0), jackpotScaleForProgress(1)]).toEqual([1, 1]);
  });
});

describe('poster digits', () => {
  it.each([
    [7, [0, 0, 7]],
    [123456, [4, 5, 6]],
    [-3, [0, 0, 0]],
  ])('last digits of %d', (n, want) => expect(lastThreeDigits(n)).toEqual(want));

  // The drawn digits replace the end of the number and its length stays: 1234567 with 9, 9, 9
  // gives 1,234,999, and 42 has room for the last two of 1, 2, 3. Without a number there is "--".
  it.each([
    [1234567, [9, 9, 9], '1,234,999'],
    [42, [1, 2, 3], '23'],
    [0, [5, 5, 5], '5'],
    [null, [5, 5, 5], '--'],
  ])('rolling %s with %j is %s', (a, d, want) => expect(rollingText(a, d)).toBe(want));
});

describe('coin skeleton rewrite', () => {
  it('moves the path list after slots and rewrites position keys', () => {
    const out = normalizeJackpotCoinSkeleton({
      skeleton: {},
      bones: [],
      slots: [],
      skins: [],
      path: [{ name: 'p', target: 'track', bones: ['b'] }],
      animations: { a: { path: { p: { position: [{ time: 0.5, position: 0.25, curve: 0.1, c2: 0.2 }, { time: 1 }], spacing: [{ spacing: 2 }] } } } },
    });
    // Checked by itself because toEqual ignores the order of keys, and the point here is that the
    // constraints stand right after the slots.
    expect(Object.keys(out)).toEqual(['skeleton', 'bones', 'slots', 'constraints', 'skins', 'animations']);
    expect(out.constraints).toEqual([{ name: 'p', bones: ['b'], type: 'path', slot: 'track' }]);
    const anim = out.animations as { a: { path: { p: { position: unknown[]; spacing: unknown[] } } } };
    // The separate curve fields become one list of four, with 1 for the two that are absent, and a
    // key without a position gets the value 0. Spacing keys stay as they were.
    expect(anim.a.path.p.position).toEqual([{ time: 0.5, curve: [0.1, 0.2, 1, 1], value: 0.25 }, { time: 1, value: 0 }]);
    expect(anim.a.path.p.spacing).toEqual([{ spacing: 2 }]);
  });

  it('leaves a file without constraints alone and refuses a non-object entry', () => {
    const plain = { slots: [], animations: { a: { path: { p: { position: [{ position: 1 }] } } } } };
    // toBe asks for the very same object: without a top-level path list nothing is copied, and
    // even the old-style position key inside stays.
    expect(normalizeJackpotCoinSkeleton(plain)).toBe(plain);
    expect(() => normalizeJackpotCoinSkeleton({ path: [1] })).toThrow(TypeError);
  });
});
