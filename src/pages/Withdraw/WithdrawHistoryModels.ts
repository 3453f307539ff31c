// One withdrawal order of the withdrawal history (api/Withdraw/GetWithdrawHistory),
// read leniently: every key under its camel-case name, then its Pascal-case
// one (some fields under older names too); null counts as absent; numbers
// may come as numbers or numeric text. Behaviour follows the trimmed,
// lower-cased state; the status colour and icon follow the exact text the
// server sent, its label the app's texts.

import { fillAt, tr } from '../../session/i18n';
import { asDouble, asInt, type JsonMap, isJsonMap, textOf } from '../../models/readers';
import { TenantFormat } from '../../tools/TenantFormat';
import { calculateWithdrawDynamicTimeoutElapsedMillis, firstValue, readWithdrawCompensationTimelineRules } from './WithdrawCompensationTimelineModels';

const pascal = (k: string) => k.charAt(0).toUpperCase() + k.slice(1);
const keysOf = (...names: string[]) => names.flatMap((n) => [n, pascal(n)]);

function text(v: unknown): string {
  return v === undefined || v === null ? '' : textOf(v);
}
function real(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  return asDouble(text(v)) ?? 0;
}
/** An integer: a number's integer part, an integer text, else a decimal text's integer part. */
export function _toInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = text(v);
  const i = asInt(t);
  if (i !== null) return i;
  const d = asDouble(t);
  return d === null ? 0 : Math.trunc(d);
}
export function _toMap(v: unknown): JsonMap {
  return isJsonMap(v) ? { ...v } : {};
}
export function _toNullableMap(v: unknown): JsonMap | null {
  const m = _toMap(v);
  return Object.keys(m).length === 0 ? null : m;
}

export const STATUS_COLORS = { pass: '#34B21F', reject: '#E12124', submitted: '#4A90E2', other: '#E79B1F' } as const;
const STATUS_ICONS = {
  pass: 'assets/images/userCt/successIcon.png',
  reject: 'assets/images/userCt/rejectedIcon.png',
  other: 'assets/images/userCt/reviewingIcon.png',
} as const;

const CLOCK_IN_TEXT = /\d{1,3}:\d{2}:\d{2}/;

/** Milliseconds as hours:minutes:seconds, hours at least two digits (125:00:00). */
export function _formatRemainingDuration(millis: number): string {
  const ms = millis < 1 ? 0 : Math.floor(millis);
  const hours = Math.floor(ms / 3_600_000);
  const secs = Math.floor(ms / 1000);
  const minutes = Math.floor((secs - hours * 3600) / 60);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(hours)}:${p(minutes)}:${p(secs % 60)}`;
}

/** Hours written whole when whole, else with one decimal. */
export function formatExpectedHours(hours: number): string {
  return Number.isInteger(hours) ? String(hours) : hours.toFixed(1);
}

/** The remark with its first clock replaced by `clock`; the remark alone when `clock` is empty. */
export function replaceFirstClock(remark: string, clock: string): string {
  if (clock === '') return remark;
  return CLOCK_IN_TEXT.test(remark) ? remark.replace(CLOCK_IN_TEXT, clock) : remark;
}

/** "Expected withdrawal within 01:02:03, …" in the user's language. */
export function expectedWithinSentence(clock: string): string {
  return fillAt(tr('withdrawCompensation.expectedWithin'), { time: clock });
}

/** "Expected withdrawal within 1.5 hours, …" in the user's language. */
export function expectedWithinHoursSentence(hours: number): string {
  return fillAt(tr('withdrawCompensation.expectedWithinHours'), { hours: formatExpectedHours(hours) });
}

/**
 * A withdrawal's status label. The server's state is a code ("Pass", "Wait"…),
 * compared trimmed and in lower case: the four known states read in the app's
 * language; a state of no text of ours reads as sent. Every page that lists
 * withdrawals words their state by this.
 */
export function withdrawStateLabel(withdrawState: string): string {
  switch (withdrawState.trim().toLowerCase()) {
    case 'pass':
      return tr('deposit.statusSuccess');
    case 'reject':
      return tr('deposit.statusFailed');
    case 'submitted':
      return tr('deposit.underReview');
    case 'wait':
      return tr('other.fixedStr140');
    default:
      return withdrawState;
  }
}

export class WithdrawHistoryItem {
  private constructor(
    readonly orderNo: string,
    readonly tranRefId: string,
    readonly withdrawCategoryName: string,
    readonly withdrawType: string,
    readonly amount: number,
    readonly actualAmount: number,
    readonly fee: number,
    readonly withdrawState: string,
    readonly remarkToUser: string,
    readonly createTime: number,
    readonly lastUpdateTime: number,
    readonly expectedArrivalTime: number,
    readonly compensationRules: JsonMap,
    readonly compensationTier: JsonMap | null,
    readonly compensationExpireTime: number,
    readonly compensationExpireSeconds: number,
    readonly compensationState: number,
    readonly withdrawTimeoutHours: number,
  ) {}

  static fromJson(json: JsonMap): WithdrawHistoryItem {
    const get = (...names: string[]) => firstValue(json, keysOf(...names));
    return new WithdrawHistoryItem(
      text(get('orderNo')),
      text(get('tranRefId')).trim(),
      text(get('withdrawCategoryName')),
      text(get('withdrawType')),
      real(get('amount')),
      real(get('actualAmount')),
      real(get('fee')),
      text(get('withdrawState', 'state')),
      text(firstValue(json, ['remarkToUser', 'RemarkToUser', 'remark'])),
      _toInt(get('createTime')),
      _toInt(get('lastUpdateTime', 'updateTime', 'auditTime', 'successTime', 'rejectedTime', 'completeTime', 'finishTime')),
      _toInt(get('expectedArrivalTime')),
      _toMap(get('compensationRules')),
      _toNullableMap(get('compensationTier')),
      _toInt(get('compensationExpireTime')),
      _toInt(get('compensationExpireSeconds')),
      _toInt(get('compensationState')),
      _toInt(get('withdrawTimeoutHours')),
    );
  }

  copyWith(opts: { compensationState: number }): WithdrawHistoryItem {
    return new WithdrawHistoryItem(
      this.orderNo,
      this.tranRefId,
      this.withdrawCategoryName,
      this.withdrawType,
      this.amount,
      this.actualAmount,
      this.fee,
      this.withdrawState,
      this.remarkToUser,
      this.createTime,
      this.lastUpdateTime,
      this.expectedArrivalTime,
      this.compensationRules,
      this.compensationTier,
      this.compensationExpireTime,
      this.compensationExpireSeconds,
      opts.compensationState,
      this.withdrawTimeoutHours,
    );
  }

  get _normalizedWithdrawState(): string {
    return this.withdrawState.trim().toLowerCase();
  }
  get isPass(): boolean {
    return this._normalizedWithdrawState === 'pass';
  }
  get isReject(): boolean {
    return this._normalizedWithdrawState === 'reject';
  }
  get isSubmitted(): boolean {
    return this._normalizedWithdrawState === 'submitted';
  }
  get isWait(): boolean {
    return this._normalizedWithdrawState === 'wait';
  }

  private get _statusType(): keyof typeof STATUS_COLORS {
    switch (this.withdrawState) {
      case 'Pass':
        return 'pass';
      case 'Reject':
        return 'reject';
      case 'Submitted':
        return 'submitted';
      default:
        return 'other';
    }
  }
  /** The card's status label (`withdrawStateLabel`). */
  get statusText(): string {
    return withdrawStateLabel(this.withdrawState);
  }
  get statusColor(): string {
    return STATUS_COLORS[this._statusType];
  }
  get statusIcon(): string {
    const t = this._statusType;
    return t === 'pass' ? STATUS_ICONS.pass : t === 'reject' ? STATUS_ICONS.reject : STATUS_ICONS.other;
  }

  get methodName(): string {
    if (this.withdrawCategoryName !== '') return this.withdrawCategoryName;
    if (this.withdrawType !== '') return this.withdrawType;
    return tr('userCenter.fixedStr311');
  }

  get compensationAmount(): number {
    if (!this.compensationTier) return 0;
    return real(firstValue(this.compensationTier, ['compensationAmount', 'CompensationAmount', 'amount', 'Amount']));
  }

  get compensationExpireDays(): number {
    if (this.compensationExpireSeconds > 0) return Math.max(1, Math.floor(this.compensationExpireSeconds / 86_400));
    return _toInt(firstValue(this.compensationRules, ['expireDays', 'ExpireDays', 'expireDay', 'ExpireDay']));
  }

  get hasCompensationTimeline(): boolean {
    return readWithdrawCompensationTimelineRules(this.compensationRules).length > 0;
  }

  get shouldShowCompensationTimeline(): boolean {
    return this.hasCompensationTimeline && !this.isReject && (this.isWait || this.isSubmitted || this.compensationState === 1);
  }

  get isCompletedWithoutTimeout(): boolean {
    if (!this.isPass || this.compensationState !== 0) return false;
    const last = TenantFormat.normalizeTimestamp(this.lastUpdateTime);
    const expected = TenantFormat.normalizeTimestamp(this.expectedArrivalTime);
    return last > 0 && expected > 0 && expected >= last;
  }

  get _compensationRemark(): string {
    const keys = ['remark', 'Remark', 'description', 'Description', 'expectedArrivalRemark', 'ExpectedArrivalRemark'];
    const remark = text(firstValue(this.compensationRules, keys)).trim();
    return remark !== '' ? remark : this.remarkToUser.trim();
  }

  /** The text under the card's timeline at the given server time (ms). */
  compensationHint(serverTimeMillis: number): string {
    const expected = TenantFormat.normalizeTimestamp(this.expectedArrivalTime);
    const now = TenantFormat.normalizeTimestamp(serverTimeMillis);
    const elapsed = calculateWithdrawDynamicTimeoutElapsedMillis(expected, now, this.withdrawState);
    let countdown = '';
    if (elapsed !== null) countdown = _formatRemainingDuration(expected - now);
    else if (this.compensationState >= 1 && expected > 0) countdown = '00:00:00';
    const remark = this._compensationRemark;
    if (remark !== '') return replaceFirstClock(remark, countdown);
    if (countdown !== '') return expectedWithinSentence(countdown);
    const hours = real(firstValue(this.compensationRules, ['expectedArrivalHours', 'ExpectedArrivalHours']));
    if (hours > 0) return expectedWithinHoursSentence(hours);
    return tr('withdrawCompensation.ruleDescription');
  }

  /** The argument map of the order detail page. */
  toOrderDetailArguments(opts: { serverTime?: unknown } = {}): JsonMap {
    return {
      orderNo: this.orderNo,
      withdrawCategoryName: this.withdrawCategoryName,
      withdrawType: this.withdrawType,
      amount: this.amount,
      actualAmount: this.actualAmount,
      fee: this.fee,
      withdrawState: this.withdrawState,
      remarkToUser: this.remarkToUser,
      createTime: this.createTime,
      lastUpdateTime: this.lastUpdateTime,
      expectedArrivalTime: this.expectedArrivalTime,
      compensationRules: this.compensationRules,
      compensationTier: this.compensationTier,
      compensationExpireTime: this.compensationExpireTime,
      compensationExpireSeconds: this.compensationExpireSeconds,
      compensationState: this.compensationState,
      withdrawTimeoutHours: this.withdrawTimeoutHours,
      serverTime: TenantFormat.normalizeTimestamp(opts.serverTime),
    };
  }
}
