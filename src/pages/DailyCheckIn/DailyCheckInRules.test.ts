/*
 * Checks the check-in rules as plain functions: values in, values out, with no state object,
 * request or page. The first group covers reading the server's rows into days and choosing the
 * hint day; the second covers the texts built from names, amounts, times and the summary. The
 * tables mix ordinary values with malformed ones, so they also fix what each fallback gives.
 */
import { describe, expect, it } from 'vitest';
import {
  type CheckInSummary,
  depositHint,
  formatCheckInAmount,
  formatCheckInMoney,
  hintSpans,
  maskNickName,
  monthTip,
  parseRewardDays,
  pickHintDay,
  readCheckInInt,
  timeAgo,
} from './DailyCheckInRules';

/**
 * Builds a raw server row. Index and status are `unknown` so that rows can carry wrong types, and
 * `extra` is spread last so it can override the defaults.
 */
const day = (dayIndex: unknown, status: unknown, extra: Record<string, unknown> = {}) => ({ dayIndex, status, rewardAmount: 1, rechargeAmount: 100, ...extra });

describe('check-in calendar', () => {
  it('sorts the days, drops unnumbered ones and reads statuses sent as numbers or text', () => {
    // Eight rows go in and five come out: index 0, 'x' and the bare string are dropped. Status 2
    // or '2' means available and 3 claimed; 1, null and 4 all read as locked.
    const days = parseRewardDays([day(3, '2'), day(1, 3), day(2, 1), day(0, 2), day('x', 2), 'junk', day(4, null), day(5, 4)], 1);
    expect(days.map((d) => `${d.day}:${d.status}:${d.current}`)).toEqual(['1:claimed:true', '2:locked:false', '3:available:false', '4:locked:false', '5:locked:false']);
    expect(parseRewardDays({}, 1)).toEqual([]);
  });

  // The order of choice is earliest ready day, current day if not taken, first day not taken, last
  // day. In the first row day 5 wins although 9 is current.
  it.each([
    ['ready 5 and 7 → 5', [day(5, 2), day(7, 2), day(9, 1)], 9, 5],
    ['none ready → the current day', [day(8, 3), day(9, 1), day(10, 1)], 9, 9],
    ['none ready, no current → first not taken', [day(8, 3), day(10, 1)], 9, 10],
    ['all taken → the last', [day(1, 3), day(2, 3)], 9, 2],
  ])('hint day: %s', (_name, rows, current, want) => {
    expect(pickHintDay(parseRewardDays(rows, current), current)?.day).toBe(want);
    expect(pickHintDay([], 1)).toBeNull();
  });

  // A fractional number loses its fraction, while fractional text is rejected and gives the
  // fallback -1.
  it.each([
    [3, 3],
    [3.9, 3],
    ['7', 7],
    ['3.5', -1],
    [null, -1],
  ])('whole number %j', (v, want) => expect(readCheckInInt(v, -1)).toBe(want));
});

describe('check-in texts', () => {
  // Seven letters keep their last four behind the stars; three letters stay as they are, and a
  // blank name gives the caller's text.
  it.each([
    ['abcdefg', '****defg'],
    ['abc', 'abc'],
    ['  ', 'EMPTY'],
  ])('mask %j', (name, want) => expect(maskNickName(name, 'EMPTY')).toBe(want));

  // Rounding comes before grouping, so 999.999 gains its comma. Groups are of three digits, and
  // the minus stands before the currency sign.
  it.each([
    [999.999, '₹1,000.00'],
    [1555.4, '₹1,555.40'],
    [1234567, '₹1,234,567.00'],
    [-5, '-₹5.00'],
    [0, '₹0.00'],
  ])('money %s', (x, want) => expect(formatCheckInMoney(x)).toBe(want));

  // At most two decimals, without trailing zeros: 1.999 rounds to 2.00 and prints as 2.
  it.each([
    [10, '10'],
    [12.5, '12.5'],
    [0.25, '0.25'],
    [1.999, '2'],
  ])('tile amount %s', (x, want) => expect(formatCheckInAmount(x)).toBe(want));

  it('time ago counts from the given now; a future or unreadable time is just now', () => {
    // None of these times names a zone, so all are read as local time and the differences do not
    // depend on the machine's zone.
    const now = Date.parse('2026-01-10T12:00:00');
    expect(timeAgo('2026-01-10T11:59:30', now)).toEqual({ key: 'dailyCheckIn.justNow' });
    expect(timeAgo('2026-01-10T11:15:00', now)).toEqual({ key: 'dailyCheckIn.minutesAgo', count: 45 });
    expect(timeAgo('2026-01-10T05:00:00', now)).toEqual({ key: 'dailyCheckIn.hoursAgo', count: 7 });
    // 49 hours is rounded down to 2 whole days.
    expect(timeAgo('2026-01-08T11:00:00', now)).toEqual({ key: 'dailyCheckIn.daysAgo', count: 2 });
    expect(timeAgo('2026-01-11T00:00:00', now)).toEqual({ key: 'dailyCheckIn.justNow' });
    expect(timeAgo('soon', now)).toEqual({ key: 'dailyCheckIn.justNow' });
  });

  it('hint spans fill and mark the named values; unknown names stay as written', () => {
    // `missing` is filled but left unmarked, because only `reward` is in the set.
    expect(hintSpans('Add @missing to win @reward @other!', { missing: '₹5.00', reward: '₹1.00' }, new Set(['reward']))).toEqual([
      { text: 'Add ', highlight: false },
      { text: '₹5.00', highlight: false },
      { text: ' to win ', highlight: false },
      { text: '₹1.00', highlight: true },
      { text: ' ', highlight: false },
      { text: '@other', highlight: false },
      { text: '!', highlight: false },
    ]);
    expect(hintSpans('plain', {}, new Set())).toEqual([{ text: 'plain', highlight: false }]);
  });

  const base: CheckInSummary = { status: 1, statisticsType: 0, currentDays: 0, neededDays: 0, finalReward: 0, countedRecharge: 0, hintRecharge: 100, hintReward: 2 };
  // Status 2 or 3 settles both texts. With status 1 the hint compares counted with required
  // recharge: 100 of 100 is enough, 40 is not.
  it.each([
    [{ status: 2, neededDays: 20, finalReward: 9 }, 'dailyCheckIn.monthRewardReady', 'dailyCheckIn.rewardReady'],
    [{ status: 3 }, 'dailyCheckIn.monthRewardClaimed', 'dailyCheckIn.rewardClaimed'],
    [{ neededDays: 20, finalReward: 9, countedRecharge: 100 }, 'dailyCheckIn.monthFinalReward', 'dailyCheckIn.meetRequirement'],
    [{ neededDays: 20, finalReward: 0, currentDays: 4, countedRecharge: 150 }, 'dailyCheckIn.monthCurrentDay', 'dailyCheckIn.meetRequirement'],
    [{ countedRecharge: 40 }, 'dailyCheckIn.monthNotStarted', 'dailyCheckIn.moreTodayToClaim'],
  ])('month tip and hint of %j', (patch, tip, hint) => {
    const s = { ...base, ...patch };
    expect(monthTip(s).key).toBe(tip);
    expect(depositHint(s, () => 'ACT').key).toBe(hint);
  });

  it('the missing amount and the action word of the deposit hint', () => {
    const h = depositHint({ ...base, countedRecharge: 40, statisticsType: 1 }, (t) => (t === 1 ? 'BET' : 'DEPOSIT'));
    // Required 100 less counted 40 leaves ₹60.00.
    expect(h.values).toEqual({ action: 'BET', missing: '₹60.00', reward: '₹2.00' });
    expect([...h.highlight]).toEqual(['missing', 'reward']);
  });
});
