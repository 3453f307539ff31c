/*
 * The tables pin how the double bonus records are read from loosely typed answers and turned into
 * texts. Most rows go through `fromJson` or a single reader and compare one figure or text; the
 * later groups cover the wording of refused claims, the choice of the next history page and the
 * kind of content the rules dialog shows. Expected refusal texts are taken from `tr`, so the tests
 * don't depend on one wording.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../session/i18n';
import { claimErrorMessage, progressPercentText, RechargeCycleRewardDetail, readCycleBool, readCycleRecordPage } from './DailyDoubleBonusModels';
import { rulesContentKind } from './DailyDoubleBonusRulesDialog';

const detail = (j: Record<string, unknown>) => RechargeCycleRewardDetail.fromJson(j);
/**
 * Times start well above zero, so every row passes the filter that drops records without a time.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ receivedTime: 1_700_000_000 + i, rewardAmount: i }));

describe('double bonus detail', () => {
  // Numbers lose their fraction, but a text must be a whole number: 3600.9 gives 3600 while
  // "3600.5" gives 0. The result is then held between 0 and 359999.
  it.each([
    [-5, 0],
    [400000, 359999],
    ['3600', 3600],
    [3600.9, 3600],
    ['3600.5', 0],
    [undefined, 0],
  ])('remainSeconds %j → %s', (v, want) => expect(detail({ remainSeconds: v }).remainSeconds).toBe(want));

  // The number 1 counts as true but the text "1" does not: among texts only "true" does, in any
  // letter case.
  it.each([
    [1, true],
    ['TRUE', true],
    ['1', false],
    [null, false],
    [0, false],
  ])('hasReward %j → %s', (v, want) => expect(readCycleBool(v)).toBe(want));

  // An unreadable percent stays null while an unreadable requirement becomes 0, because the two
  // fields use different readers.
  it('keeps optional figures absent, drops tiers that are no objects, and reads free and paid only from objects', () => {
    const d = detail({ paid: { progressPercent: 'x', rechargeRequire: 'x' }, free: 'junk', tiers: [1, 'a', { minAmount: 5 }, { minAmount: 9, isCurrent: 'true' }] });
    expect(d.paid?.progressPercent).toBeNull();
    expect(d.paid?.rechargeRequire).toBe(0);
    expect(d.free).toBeNull();
    expect(d.tiers.map((t) => [t.minAmount, t.isCurrent])).toEqual([
      [5, false],
      [9, true],
    ]);
  });

  // `money` rounds 3.456 to 3.46, whereas the compact tier form cuts 12345.6 to 12.345K and leaves
  // 9999.5 unshortened.
  it.each([
    [' inr ', 'money', 3.456, '₹3.46'],
    [' inr ', 'money', 12.5, '₹12.5'],
    ['INR', 'tierMoney', 12345.6, '₹12.345K'],
    ['INR', 'tierMoney', 25000, '₹25K'],
    ['INR', 'tierMoney', 9999.5, '₹9999.5'],
    [' usd ', 'money', 100, '$100'],
  ] as const)('%j %s %s → %s', (cur, fn, x, want) => expect(detail({ sysCurrency: cur })[fn](x)).toBe(want));

  it('ranges: a closed one and an open one', () => {
    const d = detail({ sysCurrency: 'INR' });
    expect(d.moneyRange(100, 500, 'up')).toBe('₹100 - ₹500');
    expect(d.tierMoneyRange(10000, 0, 'up')).toBe('₹10K up');
  });

  it.each([
    [150, '100%'],
    [33.333, '33.33%'],
    [12.5, '12.5%'],
    [null, '0%'],
  ])('percent %j', (p, want) => expect(progressPercentText(p)).toBe(want));
});

describe('double bonus refusals', () => {
  // The code may come as a number or a text. For 7047 the expected value depends on whether `tr`
  // knows the key: getting the key itself back means there is no such text, and the general
  // failure text is expected.
  it.each([
    [{ msgCode: 13, msg: 'x' }, tr('dailyDoubleBonus.tooFrequent')],
    [{ msgCode: 7094 }, tr('dailyDoubleBonus.claimExpired')],
    [{ msgCode: '7112' }, tr('dailyDoubleBonus.alreadyClaimed')],
    [{ msgCode: 2, msg: ' Server says no ' }, 'Server says no'],
    [{ msgCode: 7111, msg: 'Busy' }, 'Busy'],
    [{ msgCode: 7047, msg: '' }, tr('m7047') === 'm7047' ? tr('dailyDoubleBonus.claimFailed') : tr('m7047')],
    ['text', tr('dailyDoubleBonus.claimFailed')],
  ])('%j', (answer, want) => expect(claimErrorMessage(answer)).toBe(want));
});

describe('double bonus history paging', () => {
  // The columns after the name are the answer, the page asked for, whether more follows and the
  // next page number.
  it.each([
    ['10 of totalPage 3 → page 2 next', { pageNo: 1, totalPage: 3, list: rows(10) }, 1, true, 2],
    ['page 3 of 3 ends', { pageNo: 3, totalPage: 3, list: rows(5) }, 3, false, 4],
    ['10 without totals keeps paging', { list: rows(10) }, 1, true, 2],
    ['9 without totals ends', { list: rows(9) }, 1, false, 2],
    ['totalCount 25 gives 3 pages', { pageNo: 2, totalCount: 25, list: rows(10) }, 2, true, 3],
    ['only records without a time: empty, ends', { pageNo: 1, totalPage: 3, list: [{ receivedTime: 0 }, { receivedTime: -1 }, {}] }, 1, false, 2],
  ])('%s', (_name, data, asked, more, next) => {
    const page = readCycleRecordPage(data, asked);
    expect([page.hasMore, page.nextPageNo]).toEqual([more, next]);
  });
});

describe('rules dialog content', () => {
  // A rule with any visible text wins, then a non-blank substitute text, and the built-in sections
  // come last.
  it.each([
    ['<p>x</p>', undefined, 'html'],
    ['plain text', undefined, 'html'],
    [' \n ', 'Relief rules', 'text'],
    [' \n ', undefined, 'sections'],
    ['', '  ', 'sections'],
  ])('%j / %j → %s', (rule, empty, want) => expect(rulesContentKind(rule, empty)).toBe(want));
});
