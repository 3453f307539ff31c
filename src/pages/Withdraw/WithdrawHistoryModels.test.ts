/*
 * Builds withdrawal records from raw JSON and checks what can be read from them: the parsed
 * fields, the values derived from state, times and rules, the hint sentence, and the arguments
 * handed to the order detail. Most tests go through one helper that supplies a waiting order and
 * lets each row override what matters to it. The current time is passed in as a fixed server time,
 * so results do not depend on the clock. Texts are installed again before each test, since the
 * hints are built from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { _formatRemainingDuration, WithdrawHistoryItem } from './WithdrawHistoryModels';

/**
 * In milliseconds, while many of the record times below are ten-digit seconds; expectations on
 * times have to keep the two apart.
 */
const NOW = 1_766_800_000_000;
const TIERS = [
  { timeoutDurationHours: 2, compensationAmount: 10 },
  { timeoutDurationHours: 6, compensationAmount: 20 },
];

/**
 * `extra` is spread last, so a row can replace the default state and order number. Going through
 * fromJson means the derived views are tested on parsed values, not on hand-made fields.
 */
function item(extra: Record<string, unknown>) {
  return WithdrawHistoryItem.fromJson({ orderNo: 'W1', withdrawState: 'Wait', ...extra });
}

beforeEach(() => installShippedTexts());

describe('WithdrawHistoryItem.fromJson', () => {
  it('Pascal-case keys give the same record as camel-case ones', () => {
    const camel = {
      orderNo: 'W9',
      tranRefId: ' UTR1 ',
      withdrawCategoryName: 'UPI',
      amount: 100,
      actualAmount: 98,
      fee: 2,
      withdrawState: 'Pass',
      remarkToUser: 'ok',
      createTime: 1_700_000_000,
      lastUpdateTime: 1_700_000_100,
      expectedArrivalTime: 1_700_000_200,
      compensationRules: { compensationRules: TIERS },
      compensationTier: { compensationAmount: 10 },
      compensationState: 1,
      compensationExpireSeconds: 7200,
    };
    // Raises the first letter of the outer keys only; the tier and rules objects inside keep their
    // camel-case keys.
    const pascal = Object.fromEntries(Object.entries(camel).map(([k, v]) => [k[0]!.toUpperCase() + k.slice(1), v]));
    // Comparing the detail arguments covers many fields at once. The UTR is not among them, so it
    // gets its own check, which also shows its spaces trimmed.
    expect(WithdrawHistoryItem.fromJson(pascal).toOrderDetailArguments()).toEqual(WithdrawHistoryItem.fromJson(camel).toOrderDetailArguments());
    expect(WithdrawHistoryItem.fromJson(pascal).tranRefId).toBe('UTR1');
  });

  // Each row names one field and its parsed value. Only the form changes: number texts become
  // numbers, '1.9' loses its fraction in an integer field, unreadable or absent amounts become 0,
  // and a ten-digit time stays in seconds.
  it.each([
    ['null camel key falls to Pascal', { orderNo: null, OrderNo: 'W1' }, 'orderNo', 'W1'],
    ['number order number as text', { orderNo: 123 }, 'orderNo', '123'],
    ['other texts keep their spaces', { withdrawCategoryName: ' UPI ' }, 'withdrawCategoryName', ' UPI '],
    ['amount from decimal text', { amount: '12.50' }, 'amount', 12.5],
    ['amount from junk', { amount: 'abc' }, 'amount', 0],
    ['absent amount', {}, 'amount', 0],
    ['ten-digit time text', { createTime: '1700000000' }, 'createTime', 1_700_000_000],
    ['integer of a decimal text', { compensationState: '1.9' }, 'compensationState', 1],
    ['last update from successTime', { successTime: 1_700_000_050 }, 'lastUpdateTime', 1_700_000_050],
    ['state under its alias', { State: 'Reject' }, 'withdrawState', 'Reject'],
    ['empty tier is none', { compensationTier: {} }, 'compensationTier', null],
  ])('%s', (_n, json, field, value) => {
    // The casts let a row pick the field by its name as a string.
    const rec = WithdrawHistoryItem.fromJson(json as Record<string, unknown>) as unknown as Record<string, unknown>;
    expect(rec[field]).toEqual(value);
  });

  it('an empty tier gives amount 0', () => {
    // An empty tier object is treated as no tier, so the amount has nothing to come from and reads
    // 0.
    expect(item({ compensationTier: {} }).compensationAmount).toBe(0);
    expect(item({ compensationTier: { Amount: '25.5' } }).compensationAmount).toBe(25.5);
  });
});

describe('derived views', () => {
  // 3600 seconds is a small part of a day yet expects 1, so a started day counts as a whole one.
  // The rules supply the days in the rows where the seconds are 0, under either spelling of the
  // key and also as text.
  it.each([
    [3600, {}, 1],
    [2 * 86_400, {}, 2],
    [0, { expireDays: '3' }, 3],
    [0, { ExpireDay: 4 }, 4],
    [0, {}, 0],
  ])('expire seconds %d with rules %j → %d days', (secs, rules, days) => {
    expect(item({ compensationExpireSeconds: secs, compensationRules: rules }).compensationExpireDays).toBe(days);
  });

  // The flags ignore case and surrounding spaces, but colour and icon depend on the exact
  // spelling: ' pass ' sets isPass and still has the colour and icon of a waiting order.
  it.each([
    ['Pass', '#34B21F', 'successIcon.png', 'isPass'],
    [' pass ', '#E79B1F', 'reviewingIcon.png', 'isPass'],
    ['Reject', '#E12124', 'rejectedIcon.png', 'isReject'],
    ['Submitted', '#4A90E2', 'reviewingIcon.png', 'isSubmitted'],
    ['Wait', '#E79B1F', 'reviewingIcon.png', 'isWait'],
  ])('state %j', (state, color, icon, flag) => {
    const rec = item({ withdrawState: state });
    expect(rec.statusColor).toBe(color);
    expect(rec.statusIcon.endsWith(`/${icon}`)).toBe(true);
    expect((rec as unknown as Record<string, boolean>)[flag]).toBe(true);
  });

  // Waiting and submitted orders show the timeline whenever there are tiers. A paid order shows it
  // in compensation state 1 and no longer in state 2; for a rejected order state 1 makes no
  // difference.
  it.each([
    ['waiting with rules', { withdrawState: 'Wait' }, true],
    ['submitted with rules', { withdrawState: 'Submitted' }, true],
    ['paid, granted', { withdrawState: 'Pass', compensationState: 1 }, true],
    ['paid, received', { withdrawState: 'Pass', compensationState: 2 }, false],
    ['rejected, granted', { withdrawState: 'Reject', compensationState: 1 }, false],
  ])('timeline shown: %s', (_n, json, shown) => {
    expect(item({ compensationRules: { tiers: TIERS }, ...json }).shouldShowCompensationTimeline).toBe(shown);
  });

  // Arriving exactly at the expected second is still in time, one second later is not.
  // Compensation state 2 rules it out even for an early payment, and so does a missing update
  // time.
  it.each([
    [1000, 2000, 0, true],
    [2000, 2000, 0, true],
    [2001, 2000, 0, false],
    [1000, 2000, 2, false],
    [null, 2000, 0, false],
  ])('paid at %s, expected %d, state %d: in time %s', (last, expected, state, out) => {
    // Puts the small offsets on a ten-digit base so that they read as times in seconds; null
    // becomes 0, the value of an absent time.
    const at = (t: number | null) => (t === null ? 0 : 1_700_000_000 + t);
    const rec = item({ withdrawState: 'Pass', lastUpdateTime: at(last), expectedArrivalTime: at(expected), compensationState: state });
    expect(rec.isCompletedWithoutTimeout).toBe(out);
  });
});

describe('compensationHint', () => {
  const expected = NOW + 3_723_000; // 1 h 2 min 3 s after the server time
  // The countdown replaces a clock found in the remark, and anything shaped like one matches, even
  // 9:99:99. A remark without a clock is shown trimmed and unchanged. The order's own user remark
  // is used when the rules bring none.
  it.each([
    ['built-in sentence', {}, 'Expected withdrawal within 01:02:03, with timeout compensation guarantee.'],
    ['remark with a clock', { compensationRules: { remark: 'Paid within 2:00:00', tiers: TIERS } }, 'Paid within 01:02:03'],
    ['remark without a clock', { compensationRules: { remark: ' Soon ' } }, 'Soon'],
    ['user remark as fallback', { remarkToUser: 'Hold on 9:99:99' }, 'Hold on 01:02:03'],
  ])('%s', (_n, json, hint) => {
    expect(item({ expectedArrivalTime: expected, ...json }).compensationHint(NOW)).toBe(hint);
  });

  // The remaining time stops at zero instead of turning negative. The second order is paid, yet
  // compensation state 1 keeps its countdown in the hint.
  it('a passed deadline reads 00:00:00; a granted order no longer waiting too', () => {
    expect(item({ expectedArrivalTime: NOW - 5000 }).compensationHint(NOW)).toContain('00:00:00');
    expect(item({ withdrawState: 'Pass', compensationState: 1, expectedArrivalTime: NOW - 5000 }).compensationHint(NOW)).toContain('00:00:00');
  });

  // These orders are paid and have no compensation state, so there is no countdown and the
  // sentence names the hours from the rules. The last row has no hours either and falls to the
  // general rule text.
  it.each([
    [{ expectedArrivalHours: 2 }, 'Expected withdrawal within 2 hours, with timeout compensation guarantee.'],
    [{ expectedArrivalHours: '1.5' }, 'Expected withdrawal within 1.5 hours, with timeout compensation guarantee.'],
    [{ ExpectedArrivalHours: 6 }, 'Expected withdrawal within 6 hours, with timeout compensation guarantee.'],
    [{}, 'withdrawCompensation.ruleDescription'],
  ])('without a countdown, rules %j', (rules, hint) => {
    const text = item({ withdrawState: 'Pass', compensationRules: rules }).compensationHint(NOW);
    // the built-in rule text is translated when the bundles hold it
    if (hint.startsWith('withdrawCompensation')) expect(text).not.toContain('Expected withdrawal');
    else expect(text).toBe(hint);
  });

  // 3,723,000 ms is 3600 + 120 + 3 seconds. Hours are not carried into days, so 125 hours keep
  // three digits.
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [3_723_000, '01:02:03'],
    [125 * 3_600_000, '125:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(_formatRemainingDuration(ms)).toBe(text);
  });
});

describe('toOrderDetailArguments', () => {
  it('passes the order on with the server time in ms and without the UTR', () => {
    // The server time is given in seconds here and comes out in milliseconds. The negative amount
    // keeps its sign. The key count fails when an argument is added or dropped, so it has to
    // change along with the map.
    const args = item({ amount: -150, tranRefId: 'U', compensationTier: { compensationAmount: 5 } }).toOrderDetailArguments({ serverTime: 1_700_000_000 });
    expect(args.serverTime).toBe(1_700_000_000_000);
    expect(args.amount).toBe(-150);
    expect(args).not.toHaveProperty('tranRefId');
    expect(Object.keys(args)).toHaveLength(18);
    expect(item({}).toOrderDetailArguments().serverTime).toBe(0);
  });

  it('copyWith changes only the compensation state', () => {
    const a = item({ compensationState: 1, amount: 5 });
    const b = a.copyWith({ compensationState: 2 });
    expect(b.compensationState).toBe(2);
    // Putting the state back to 1 has to make both argument maps equal, so a field lost or altered
    // by the copy would show up here.
    expect({ ...b.toOrderDetailArguments(), compensationState: 1 }).toEqual(a.toOrderDetailArguments());
  });
});
