// The compensation state of one order as the order detail page and the
// history card's compact timeline read it from the order's argument map.

import { asDouble, asInt, type JsonMap, isJsonMap } from '../../models/readers';
import {
  calculateWithdrawCompensationProgressStage,
  calculateWithdrawDynamicTimeoutElapsedMillis,
  firstValue,
  readWithdrawCompensationTimelineRules,
  type WithdrawCompensationTimelineStage,
} from './WithdrawCompensationTimelineModels';

/**
 * Tier limits come in hours and the delay in milliseconds, so a 2 hour tier is compared as
 * 7,200,000.
 */
const HOUR_MS = 3_600_000;

/** A whole number: a number truncated, a text that spells a whole number, else 0. */
function wholeNumber(v: unknown): number {
  // NaN and the infinities become 0, which keeps the later sort and threshold comparisons on
  // finite numbers. Truncation goes toward zero: 2.9 gives 2.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string') return asInt(v) ?? 0;
  return 0;
}
/**
 * Follows the same steps as wholeNumber but keeps the fraction, because amounts may have decimals.
 */
function realNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string') return asDouble(v) ?? 0;
  return 0;
}
/** What a successful compensation claim credited: its answer's `data` when above 0, else the order's tier amount. */
export function creditedCompensationAmount(data: unknown, tierAmount: number): number {
  // A data of 12.5 is returned as 12.5, while null, an object, 0 or a negative number makes the
  // tier amount stand in.
  const credited = realNumber(data);
  return credited > 0 ? credited : tierAmount;
}

/**
 * Anything that is not a map becomes an empty one, so lookups on the result need no check. The
 * copy is shallow: nested values stay shared with the order.
 */
function mapOf(v: unknown): JsonMap {
  return isJsonMap(v) ? { ...v } : {};
}
/**
 * Null and undefined become an empty text instead of the words "null" or "undefined"; a number
 * such as 5 becomes "5".
 */
function trimmed(v: unknown): string {
  return typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v).trim();
}

export class _CompensationTierData {
  constructor(
    readonly hours: number,
    readonly amount: number,
  ) {}
  /**
   * A field that cannot be read as a number ends up as 0, so a tier may carry 0 hours;
   * compensationTimelineStages has its own rule for that.
   */
  static fromJson(json: JsonMap): _CompensationTierData {
    return new _CompensationTierData(
      wholeNumber(firstValue(json, ['timeoutDurationHours', 'TimeoutDurationHours'])),
      realNumber(firstValue(json, ['compensationAmount', 'CompensationAmount'])),
    );
  }
}

export class _WithdrawCompensationData {
  constructor(
    readonly compensationState: number,
    readonly expireDays: number,
    readonly compensationExpireSeconds: number,
    readonly tiers: readonly _CompensationTierData[],
    readonly compensationTier: _CompensationTierData | null,
    readonly dynamicElapsedMillis: number | null,
    readonly orderRemark: string,
    readonly remark: string,
    readonly ruleImg: string,
  ) {}

  static fromOrder(order: JsonMap, opts: { serverTime?: number } = {}): _WithdrawCompensationData {
    const rules = mapOf(firstValue(order, ['compensationRules', 'CompensationRules']));
    // Ascending hours are the order in which the stage calculation, the timeline and the rules
    // text receive the tiers. The sort works on the new array made by map, so the order's own
    // rules keep their order.
    const tiers = readWithdrawCompensationTimelineRules(rules)
      .map((m) => _CompensationTierData.fromJson(m))
      .sort((a, b) => a.hours - b.hours);
    const tierMap = mapOf(firstValue(order, ['compensationTier', 'CompensationTier']));
    const state = wholeNumber(firstValue(order, ['compensationState', 'CompensationState']));
    // A serverTime passed by the caller wins even when it is 0; only undefined falls back to the
    // time stored in the order.
    const serverTime = opts.serverTime !== undefined ? opts.serverTime : firstValue(order, ['serverTime', 'ServerTime']);
    const elapsed = calculateWithdrawDynamicTimeoutElapsedMillis(
      firstValue(order, ['expectedArrivalTime', 'ExpectedArrivalTime']),
      serverTime,
      firstValue(order, ['withdrawState', 'WithdrawState', 'state', 'State']),
    );
    // Any state other than 1 or 2 is stored as 0. The tier list is frozen because copyWith hands
    // the same array on. An empty tier map becomes null, so "no tier granted" stays distinct from
    // a tier of 0 hours and amount 0.
    return new _WithdrawCompensationData(
      state === 1 || state === 2 ? state : 0,
      wholeNumber(rules.expireDays),
      wholeNumber(firstValue(order, ['compensationExpireSeconds', 'CompensationExpireSeconds'])),
      Object.freeze(tiers),
      Object.keys(tierMap).length === 0 ? null : _CompensationTierData.fromJson(tierMap),
      elapsed,
      trimmed(firstValue(rules, ['orderRemark', 'OrderRemark', 'order_remark'])),
      trimmed(firstValue(rules, ['remark', 'Remark', 'description', 'Description', 'expectedArrivalRemark', 'ExpectedArrivalRemark'])),
      trimmed(firstValue(rules, ['ruleImg', 'RuleImg', 'rule_img'])),
    );
  }

  get hasRuleEntries(): boolean {
    return this.tiers.length > 0;
  }

  get dynamicProgressStage(): number | null {
    // Null means there is no live delay to show, which is not the same as stage 0.
    if (this.dynamicElapsedMillis === null) return null;
    return calculateWithdrawCompensationProgressStage(
      this.tiers.map((t) => t.hours),
      this.dynamicElapsedMillis,
    );
  }

  get expireDaysRemaining(): number {
    // The remaining seconds win over the rules' day count. They are floored to days but never
    // below 1: 172,800 seconds give 2, 172,799 give 1, and 3,600 still give 1.
    if (this.compensationExpireSeconds >= 1) return Math.max(1, Math.floor(this.compensationExpireSeconds / 86_400));
    return this.expireDays >= 1 ? this.expireDays : 0;
  }

  /**
   * Replaces the state alone and stores it as passed, without the reduction to 0, 1 or 2 that
   * fromOrder does. The elapsed delay is carried over, not calculated again.
   */
  copyWith(opts: { compensationState: number }): _WithdrawCompensationData {
    return new _WithdrawCompensationData(
      opts.compensationState,
      this.expireDays,
      this.compensationExpireSeconds,
      this.tiers,
      this.compensationTier,
      this.dynamicElapsedMillis,
      this.orderRemark,
      this.remark,
      this.ruleImg,
    );
  }
}

/** The stages the section's timeline draws, with whether each tier was reached. */
export function compensationTimelineStages(data: _WithdrawCompensationData, isRejected: boolean): WithdrawCompensationTimelineStage[] {
  const granted = data.compensationTier;
  return data.tiers.map((t) => {
    let reached = false;
    if (isRejected) reached = false;
    else if (data.dynamicElapsedMillis !== null) {
      // A tier of 0 hours is never reached by the live delay. A 2 hour tier is reached at exactly
      // 7,200,000 ms, not at 7,199,999.
      const threshold = t.hours * HOUR_MS;
      reached = threshold > 0 && data.dynamicElapsedMillis >= threshold;
    } else if (data.compensationState !== 0 && granted) {
      // Without a live delay the granted tier decides. With 4 hours granted, the 2 and 4 hour
      // tiers count as reached and the 6 hour tier does not. If either side has less than 1 hour,
      // the amounts are compared instead.
      reached = granted.hours < 1 || t.hours < 1 ? t.amount <= granted.amount : t.hours <= granted.hours;
    }
    return { amount: t.amount, hours: t.hours, reached };
  });
}

/** The section's fill position: 0 for a refused order, else the live delay's stage (none once the order stopped waiting). */
export function compensationTimelineProgress(data: _WithdrawCompensationData, isRejected: boolean): number | null {
  return isRejected ? 0 : data.dynamicProgressStage;
}

export type CompensationCase = 'rejected' | 'compensated' | 'completedWithoutTimeout' | 'open';

export interface CompensationSectionFlags {
  claimable: boolean;
  settled: boolean;
  showOrderRemark: boolean;
  kind: CompensationCase;
}

export function compensationSectionFlags(data: _WithdrawCompensationData, isRejected: boolean, completedWithoutTimeout: boolean): CompensationSectionFlags {
  const claimable = !isRejected && data.compensationState === 1;
  const compensated = !isRejected && (data.compensationState === 1 || data.compensationState === 2);
  const settled = isRejected || compensated || completedWithoutTimeout;
  // The order of the tests is the precedence: a refused order is 'rejected' whatever its state,
  // and state 1 or 2 wins over completedWithoutTimeout. The order remark below is therefore
  // limited to the 'open' case.
  const kind: CompensationCase = isRejected ? 'rejected' : compensated ? 'compensated' : completedWithoutTimeout ? 'completedWithoutTimeout' : 'open';
  return { claimable, settled, showOrderRemark: !settled && data.orderRemark !== '', kind };
}
