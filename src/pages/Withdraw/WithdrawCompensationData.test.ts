/*
 * Checks how a raw order map becomes compensation data, and what the timeline and the section
 * flags derive from it. The orders are plain objects and the times are passed in, so no clock,
 * sandbox or page is needed. Parsing is tested first, because the reached tiers, the fill and the
 * flags in the second block are all computed from the parsed result.
 */
import { describe, expect, it } from 'vitest';
import { _WithdrawCompensationData, compensationSectionFlags, compensationTimelineProgress, compensationTimelineStages } from './WithdrawCompensationData';

const H = 3_600_000;
const NOW = 1_766_800_000_000;
const TIERS = [
  { timeoutDurationHours: 2, compensationAmount: 10 },
  { timeoutDurationHours: 6, compensationAmount: 20 },
  { timeoutDurationHours: 24, compensationAmount: 50 },
];

/**
 * The order is spread last, so it can replace the default rules. The server time is compared with
 * undefined because 0 is a case of its own and must be passed on.
 */
function data(order: Record<string, unknown>, serverTime?: number) {
  return _WithdrawCompensationData.fromOrder({ compensationRules: { compensationRules: TIERS }, ...order }, serverTime === undefined ? {} : { serverTime });
}
const reached = (d: _WithdrawCompensationData, rejected = false) => compensationTimelineStages(d, rejected).map((s) => s.reached);

describe('_WithdrawCompensationData.fromOrder', () => {
  it('tiers read as whole hours and real amounts, sorted by hours', () => {
    const d = _WithdrawCompensationData.fromOrder({
      compensationRules: {
        tiers: [
          { timeoutDurationHours: '24', compensationAmount: '50' },
          { timeoutDurationHours: 2, compensationAmount: 10 },
          { timeoutDurationHours: '2.5', compensationAmount: 1 },
          { timeoutDurationHours: 2.5, compensationAmount: 1 },
        ],
      },
    });
    // Of the two 2.5 entries, one as text and one as a number, one reads as 0 hours and the other
    // as 2. Tiers with equal hours keep their input order, so amount 10 stays before 1.
    expect(d.tiers.map((t) => [t.hours, t.amount])).toEqual([
      [0, 1],
      [2, 10],
      [2, 1],
      [24, 50],
    ]);
  });

  // Text is accepted as a number, while 3 and null both fall back to 0.
  it.each([
    ['1', 1],
    [2, 2],
    [3, 0],
    [null, 0],
  ])('compensation state %j reads %d', (state, out) => {
    expect(data({ compensationState: state }).compensationState).toBe(out);
  });

  // Part days are dropped: 129,600 s is 1.5 days and gives 1, and 259,199 s is one second short of
  // three days and gives 2. A positive rest below a day still counts as 1, and `expireDays` is
  // used when the seconds are 0.
  it.each([
    [129_600, 0, 1],
    [259_199, 0, 2],
    [30, 0, 1],
    [0, 7, 7],
    [0, 0, 0],
  ])('expire seconds %d, expireDays %d → %d days left', (secs, days, out) => {
    const d = _WithdrawCompensationData.fromOrder({ compensationExpireSeconds: secs, compensationRules: { expireDays: days, tiers: TIERS } });
    expect(d.expireDaysRemaining).toBe(out);
  });

  it('the named server time wins over the map; a zero one gives no delay', () => {
    const order = { withdrawState: 'Wait', expectedArrivalTime: NOW, serverTime: NOW + H };
    expect(data(order).dynamicElapsedMillis).toBe(H);
    expect(data(order, NOW + 2 * H).dynamicElapsedMillis).toBe(2 * H);
    // The named 0 does not fall back to the order's own server time, which would give a delay of
    // one hour.
    expect(data(order, 0).dynamicElapsedMillis).toBeNull();
  });

  it('remarks and rule picture come trimmed from their aliases', () => {
    const d = _WithdrawCompensationData.fromOrder({ CompensationRules: { order_remark: ' o ', Description: ' r ', RuleImg: ' /img/r.png ', tiers: TIERS } });
    expect([d.orderRemark, d.remark, d.ruleImg, d.hasRuleEntries]).toEqual(['o', 'r', '/img/r.png', true]);
  });
});

describe('reached tiers and fill', () => {
  it('a waiting order three hours late reaches the first tier and fills a quarter of the way on', () => {
    const d = data({ withdrawState: 'Wait', expectedArrivalTime: NOW }, NOW + 3 * H);
    expect(reached(d)).toEqual([true, false, false]);
    // Three hours lie between the tiers at 2 and 6 hours: (3 - 2) / (6 - 2) = 0.25, added to 1 for
    // the tier already reached.
    expect(compensationTimelineProgress(d, false)).toBeCloseTo(1.25);
  });

  // The 6 hour grant reaches its own tier and the one before it. A grant with 0 hours is placed by
  // its amount, and 10 belongs to the first tier.
  it.each([
    ['granted 6 h', { timeoutDurationHours: 6, compensationAmount: 20 }, [true, true, false]],
    ['granted 0 h ₹10 by amount', { timeoutDurationHours: 0, compensationAmount: 10 }, [true, false, false]],
  ])('paid order received, %s', (_n, tier, out) => {
    const d = data({ withdrawState: 'Pass', compensationState: 2, compensationTier: tier });
    expect(reached(d)).toEqual(out);
    expect(compensationTimelineProgress(d, false)).toBeNull();
  });

  it('a refused order reaches nothing and fills to the start node', () => {
    // State 1 with the highest tier would otherwise be claimable, so this shows that the rejection
    // wins over both.
    const d = data({ withdrawState: 'Reject', compensationState: 1, compensationTier: TIERS[2] });
    expect(reached(d, true)).toEqual([false, false, false]);
    expect(compensationTimelineProgress(d, true)).toBe(0);
    expect(compensationSectionFlags(d, true, false)).toMatchObject({ claimable: false, kind: 'rejected', settled: true });
  });

  // Every row has an order remark, yet it is expected to show only in the open state.
  // `toMatchObject` compares just the listed flags, so the second row says nothing about the
  // remark.
  it.each([
    [1, false, false, { claimable: true, kind: 'compensated', showOrderRemark: false }],
    [2, false, false, { claimable: false, kind: 'compensated' }],
    [0, false, true, { claimable: false, kind: 'completedWithoutTimeout', showOrderRemark: false }],
    [0, false, false, { claimable: false, kind: 'open', showOrderRemark: true }],
  ])('state %d, rejected %s, in time %s', (state, rejected, inTime, flags) => {
    const d = _WithdrawCompensationData.fromOrder({ compensationState: state, compensationRules: { orderRemark: 'note', tiers: TIERS } });
    expect(compensationSectionFlags(d, rejected, inTime)).toMatchObject(flags);
  });

  it('copyWith changes only the state', () => {
    const d = data({ compensationState: 1, compensationTier: TIERS[0] });
    const e = d.copyWith({ compensationState: 2 });
    expect(e.compensationState).toBe(2);
    // `toBe` compares identity: the copy shares the tier list and the granted tier with the
    // original.
    expect(e.tiers).toBe(d.tiers);
    expect(e.compensationTier).toBe(d.compensationTier);
  });
});
