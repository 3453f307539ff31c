// The order detail page's reading of its argument map (written by the
// history's WithdrawHistoryItem.toOrderDetailArguments): each key under its
// name, then its aliases; texts trimmed; times in seconds or milliseconds.

import { tr } from '../../session/i18n';
import { asDouble, type JsonMap, textOf } from '../../models/readers';
import { TenantFormat } from '../../tools/TenantFormat';
import { firstValue } from './WithdrawCompensationTimelineModels';

/**
 * Shared by the four outcomes with code 0.
 */
const REVIEWING_ICON = 'assets/images/userCt/reviewingIcon2.png';

/**
 * Missing values become "", so the getters below test for "" alone.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : textOf(v).trim();
}
/**
 * Gives a finite number for numeric input: NaN and infinities become 0, strings go through
 * asDouble with 0 when it yields null, and other types are 0.
 */
function real(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string') return asDouble(v) ?? 0;
  return 0;
}

/**
 * Wider than lastUpdateTime on purpose of display: an order carrying just SuccessTime has a
 * statusTime, while its lastUpdateTime stays 0.
 */
export const STATUS_TIME_KEYS = [
  'lastUpdateTime',
  'LastUpdateTime',
  'updateTime',
  'UpdateTime',
  'auditTime',
  'AuditTime',
  'successTime',
  'SuccessTime',
  'rejectedTime',
  'RejectedTime',
  'completeTime',
  'CompleteTime',
  'finishTime',
  'FinishTime',
];

/**
 * Code 1 is paid out, -1 refused and 0 still open or unknown. The page picks its rows by the code,
 * never by the text.
 */
export interface DetailStatus {
  code: 1 | 0 | -1;
  text: string;
  icon: string;
}

/** Status line and picture of a state text. */
export function detailStatusOf(state: string): DetailStatus {
  // Lower case serves the comparison only, so "PASS" and "Pass" match alike. The lists below must
  // therefore stay in lower case: "PendingReview" is found as "pendingreview".
  const s = state.trim().toLowerCase();
  if (['pass', 'payed', 'approved', 'success'].includes(s)) return { code: 1, text: tr('backpack.resultTitle3'), icon: 'assets/images/userCt/successIcon2.png' };
  if (['reject', 'rejected', 'cancel', 'canceled', 'failed'].includes(s)) return { code: -1, text: tr('deposit.statusFailed'), icon: 'assets/images/userCt/rejectedIcon2.png' };
  if (s === 'submitted') return { code: 0, text: tr('other.fixedStr144'), icon: REVIEWING_ICON };
  if (['wait', 'pending', 'pendingreview'].includes(s)) return { code: 0, text: tr('other.fixedStr140'), icon: REVIEWING_ICON };
  // An unknown state is shown in its own spelling without outer spaces: " Processing " gives
  // "Processing" with code 0.
  if (s !== '') return { code: 0, text: state.trim(), icon: REVIEWING_ICON };
  return { code: 0, text: tr('other.fixedStr142'), icon: REVIEWING_ICON };
}

/** Readers of the argument map. */
export class WithdrawOrderDetailArgs {
  /**
   * Keeps the map itself and caches nothing. Each getter reads it anew, so a value changed in the
   * map appears at the next read.
   */
  constructor(readonly order: JsonMap) {}

  get orderNo(): string {
    return text(firstValue(this.order, ['orderNo', 'OrderNo']));
  }
  get stateValue(): string {
    return text(firstValue(this.order, ['withdrawState', 'WithdrawState', 'state', 'State']));
  }
  get status(): DetailStatus {
    return detailStatusOf(this.stateValue);
  }
  get methodName(): string {
    const m = text(firstValue(this.order, ['withdrawCategoryName', 'WithdrawCategoryName', 'withdrawType', 'WithdrawType']));
    return m !== '' ? m : tr('userCenter.fixedStr311');
  }
  get amount(): number {
    // The sign is dropped, so -150 reads as 150. A missing, unreadable or zero amount falls
    // through to the actual amount: amount 0 with actualAmount "148.5" gives 148.5, and neither
    // gives 0.
    const a = Math.abs(real(firstValue(this.order, ['amount', 'Amount'])));
    if (a > 0) return a;
    const b = Math.abs(real(firstValue(this.order, ['actualAmount', 'ActualAmount'])));
    return Math.max(b, 0);
  }
  get rejectionReason(): string {
    // A remark can be present on other orders too; it counts as a reason only when the status code
    // is -1.
    if (this.status.code !== -1) return '';
    return text(firstValue(this.order, ['remarkToUser', 'RemarkToUser', 'remark']));
  }
  get createTime(): number {
    return TenantFormat.normalizeTimestamp(firstValue(this.order, ['createTime', 'CreateTime']));
  }
  /** Time of the latest status change, under any of its names. */
  get statusTime(): number {
    return TenantFormat.normalizeTimestamp(firstValue(this.order, STATUS_TIME_KEYS));
  }
  /** The last update time under its own name only. */
  get lastUpdateTime(): number {
    return TenantFormat.normalizeTimestamp(firstValue(this.order, ['lastUpdateTime', 'LastUpdateTime']));
  }
  get expectedArrivalTime(): number {
    return TenantFormat.normalizeTimestamp(firstValue(this.order, ['expectedArrivalTime', 'ExpectedArrivalTime']));
  }

  /** Paid out at or before the promised time, with no compensation. */
  isCompletedWithoutTimeout(compensationState: number): boolean {
    const last = this.lastUpdateTime;
    const expected = this.expectedArrivalTime;
    // Both times must be known: with last at 0, the comparison alone would call an order without
    // an update time punctual. Equal times count as in time, one second later does not, and a
    // compensation state other than 0 rules it out.
    return this.status.code === 1 && compensationState === 0 && last > 0 && expected > 0 && expected >= last;
  }
}

/** "yyyy-MM-dd HH:mm:ss" in tenant time, or "" when there is no time. */
export function _formatOptionalTime(ms: number): string {
  return ms > 0 ? TenantFormat.time(ms, { pattern: 'yyyy-MM-dd HH:mm:ss' }) : '';
}

/**
 * Keeps the width of a clock when the time is unknown, where the creation time falls back to "--"
 * and the expected clock to "".
 */
export function _formatClockTime(ms: number): string {
  const t = ms > 0 ? TenantFormat.time(ms, { pattern: 'HH:mm:ss' }) : '';
  return t === '' ? '--:--:--' : t;
}

export function formatCreateTime(ms: number): string {
  const t = _formatOptionalTime(ms);
  return t === '' ? '--' : t;
}

export function formatExpectedClock(ms: number): string {
  return ms > 0 ? TenantFormat.time(ms, { pattern: 'HH:mm' }) : '';
}
