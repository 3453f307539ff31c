// How a coupon record becomes what the coupon list and detail pages show:
// status, reward value and type texts, time line, usage requirements with
// their progress, and whether it can be used now. One module for both pages;
// the reward text has a list variant with one more step (the spin count).

import { isJsonMap, type JsonMap, textOf } from '../../models/readers';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';

export type CouponStatus = 'usable' | 'used' | 'expired' | 'locked';
export type CouponVariant = 'list' | 'detail';

/**
 * States outside 1 to 4 have no entry here; couponStatusOf turns them into "expired".
 */
const STATUS_OF_STATE: Record<number, CouponStatus> = { 1: 'usable', 2: 'used', 3: 'expired', 4: 'locked' };

export const COUPON_STATUS: Record<CouponStatus, { label: string; buttonText: string; timeKey: string; noTimeKey: string }> = {
  usable: { label: 'mail.tip12', buttonText: 'coupons.useNow', timeKey: 'coupons.validUntil', noTimeKey: 'coupons.permanent' },
  used: { label: 'userCenter.fixedStr133', buttonText: 'userCenter.fixedStr133', timeKey: 'coupons.usedAt', noTimeKey: 'userCenter.fixedStr133' },
  expired: { label: 'userCenter.fixedStr134', buttonText: 'userCenter.fixedStr134', timeKey: 'coupons.expiredAt', noTimeKey: 'userCenter.fixedStr134' },
  locked: { label: 'coupons.locked', buttonText: 'coupons.locked', timeKey: 'coupons.lockedUntil', noTimeKey: 'coupons.locked' },
};

/**
 * Names in these lists must be lower case, because the search lowers the configuration's key
 * before comparing. The order inside a list gives no priority: the configuration's own key order
 * decides.
 */
const AMOUNT_OR_RATIO = ['amountorratio'];
const PERCENTAGE = ['percent', 'percentage', 'ratio', 'rate', 'bonusratio'];
const SPIN_COUNT = ['spincount', 'freespincount', 'rewardcount', 'count'];
const AMOUNT = ['rewardamount', 'amount', 'bonusamount', 'cashamount', 'couponamount', 'rewardvalue', 'value'];

// ---- readers -------------------------------------------------------------------

export function _readString(v: unknown, fallback = ''): string {
  // Missing and blank values both give the fallback, so a title of spaces shows as "--".
  if (v === undefined || v === null) return fallback;
  const t = textOf(v).trim();
  return t === '' ? fallback : t;
}

export function _readInt(v: unknown, fallback = 0): number {
  // Fractions are cut towards zero: 2.9 gives 2 and -2.9 gives -2.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  if (typeof v === 'bigint') return Number(v);
  if (v === undefined || v === null) return fallback;
  const t = textOf(v).trim();
  // The whole text must be digits. "12px" or "12.5" gives the fallback, where parseInt alone would
  // answer 12.
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : fallback;
}

function parseDecimal(t: string): number | null {
  const s = t.trim();
  // The pattern accepts "5.", ".5" and "1e3" but refuses "" and "0x10", which Number would turn
  // into 0 and 16.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(s)) return null;
  const n = Number(s);
  // "1e999" fits the pattern but becomes Infinity, so it is refused here.
  return Number.isFinite(n) ? n : null;
}

export function _readDouble(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (v === undefined || v === null) return 0;
  return parseDecimal(textOf(v)) ?? 0;
}

/** Whole values as digits (no grouping); others fixed to two decimals. */
export function _formatNumber(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** Device-local "yyyy-MM-dd HH:mm:ss"; "--" below 1; throws past the date range. */
export function _formatTime(ms: number): string {
  if (ms < 1) return '--';
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) throw new RangeError(`time value out of range: ${ms}`);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

// ---- the reward configuration ------------------------------------------------------

export function _decodeJsonLike(v: unknown): unknown {
  // Text that only looks like JSON but does not parse comes back as trimmed text, so callers treat
  // it as a configuration without keys instead of failing.
  if (typeof v !== 'string') return v;
  const t = v.trim();
  if (t === '') return undefined;
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.parse(t);
    } catch {
      return t;
    }
  }
  return t;
}

/**
 * Searches maps, arrays and JSON text at any depth and answers the first number found, or null. In
 * each map its own keys are tried before nested values: { a: { amount: 1 }, amount: 2 } gives 2
 * for "amount".
 */
export function _findNumberByKeys(v: unknown, keys: readonly string[]): number | null {
  const d = _decodeJsonLike(v);
  if (Array.isArray(d)) {
    for (const e of d) {
      const n = _findNumberByKeys(e, keys);
      if (n !== null) return n;
    }
    return null;
  }
  if (!isJsonMap(d)) return null;
  for (const [k, val] of Object.entries(d)) {
    if (!keys.includes(k.toLowerCase())) continue;
    if (typeof val === 'number') return val;
    const t = textOf(val).trim();
    const n = /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : parseDecimal(t);
    // A matching key with an unreadable value does not end the search; the next key is tried, then
    // the nested values.
    if (n !== null && Number.isFinite(n)) return n;
  }
  for (const val of Object.values(d)) {
    const n = _findNumberByKeys(val, keys);
    if (n !== null) return n;
  }
  return null;
}

function isFixedAmount(config: unknown): boolean {
  if (!isJsonMap(config)) return false;
  const f = config.isFixedAmount;
  // Accepts the boolean and the word in any case, such as "True". The configuration must be
  // decoded already, since JSON text is no map and answers false.
  return f === true || textOf(f).toLowerCase() === 'true';
}

/** The reward value text; answers a text key (`isKey`) when there is no value. */
export function _rewardText(couponType: number, rewardConfig: unknown, variant: CouponVariant, symbol = TenantFormat.currencySymbol): string {
  const unit = couponType === 3 ? 'x' : symbol;
  const config = _decodeJsonLike(rewardConfig);
  if (isJsonMap(config)) {
    const n = _findNumberByKeys(config, AMOUNT_OR_RATIO);
    // This key wins over all the steps below. Only type 1 without the fixed flag reads it as a
    // percentage: 10 gives "10%", with the flag the symbol and 10, and for type 3 "x10".
    if (n !== null) return isFixedAmount(config) || couponType !== 1 ? `${unit}${_formatNumber(n)}` : `${_formatNumber(n)}%`;
  }
  let p = _findNumberByKeys(config, PERCENTAGE);
  if (p !== null) {
    // Values above 0 and up to 1 are taken as fractions: 1 gives "100%". 0.07 becomes slightly
    // more than 7 in floating point, so it is no integer and prints as "7.00%".
    if (p > 0 && p <= 1) p *= 100;
    return `${_formatNumber(p)}%`;
  }
  // Has to come before the amount step: { spinCount: 10, amount: 5 } shows "x10" in the list and
  // "x5" in the detail.
  if (variant === 'list' && couponType === 3) {
    const c = _findNumberByKeys(config, SPIN_COUNT);
    if (c !== null) return `x${_formatNumber(c)}`;
  }
  const a = _findNumberByKeys(config, AMOUNT);
  if (a !== null) return `${unit}${_formatNumber(a)}`;
  // The free-spin fallback is translated already, so callers show the result as it is.
  return couponType === 3 ? tr('invitation.fixedStr110') : '--';
}

/** The text key of the reward type. */
export function _rewardTypeText(couponType: number, rewardConfig: unknown): string {
  const config = _decodeJsonLike(rewardConfig);
  if (isJsonMap(config) && couponType === 1 && _findNumberByKeys(config, AMOUNT_OR_RATIO) !== null) {
    return isFixedAmount(config) ? 'coupons.fixedAmount' : 'coupons.percentageBonus';
  }
  // A percentage key outranks the type table: type 2 with a ratio is named a percentage bonus, not
  // a reward coupon.
  if (_findNumberByKeys(config, PERCENTAGE) !== null) return 'coupons.percentageBonus';
  return ({ 1: 'coupons.rechargeCoupon', 2: 'coupons.rewardCoupon', 3: 'coupons.freeSpinCoupon' } as Record<number, string>)[couponType] ?? 'coupons.coupon';
}

export function couponStatusOf(state: number): CouponStatus {
  return STATUS_OF_STATE[state] ?? 'expired';
}

/** The time line: a text key and its `time` parameter (null for none). */
export function _couponTimeText(status: CouponStatus, useTime: number, expireTime: number): { key: string; time: string | null } {
  // Only a used coupon shows its time of use; the others, locked included, show the expiry time.
  const t = status === 'used' ? useTime : expireTime;
  const s = COUPON_STATUS[status];
  return t < 1 ? { key: s.noTimeKey, time: null } : { key: s.timeKey, time: _formatTime(t) };
}

export function couponTimeLine(status: CouponStatus, useTime: number, expireTime: number): string {
  const t = _couponTimeText(status, useTime, expireTime);
  return t.time === null ? tr(t.key) : tr(t.key).replace(/@time/g, t.time);
}

// ---- requirements -------------------------------------------------------------------

export class CouponRequirementData {
  /**
   * current may exceed target. The texts keep the raw figures, "150" of "100", while progress
   * stops at 1.
   */
  constructor(
    readonly labelKey: string,
    readonly current: number,
    readonly target: number,
  ) {}
  get currentText(): string {
    return _formatNumber(this.current);
  }
  get targetText(): string {
    return _formatNumber(this.target);
  }
  get progress(): number {
    // Avoids dividing by zero. A requirement without a target shows 0 progress, yet counts as met
    // in the completeness check.
    if (this.target <= 0) return 0;
    return Math.min(1, Math.max(0, this.current / this.target));
  }
}

/**
 * Each row holds the condition number, label key, target field and finished field. The row order
 * is the display order.
 */
const REQUIREMENTS: [string, string, string, string][] = [
  ['1', 'deposit.depositAmount', 'rechargeAmount', 'finishedRechargeAmount'],
  ['2', 'coupons.depositCount', 'rechargeCount', 'finishedRechargeCount'],
  ['3', 'coupons.validBet', 'validBetAmount', 'finishedValidBetAmount'],
];

export function _buildCouponRequirements(m: JsonMap): CouponRequirementData[] {
  // Blank parts and repeats drop out: "1, ,3" gives 1 and 3.
  const set = new Set(
    _readString(m.useConditionType)
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== ''),
  );
  // A named requirement is listed even with a target of 0. Without names, those with a target
  // above 0 are listed. An unknown name such as "4" still counts as a name, so the result is
  // empty.
  return REQUIREMENTS.filter(([n, , target]) => set.has(n) || (set.size === 0 && _readDouble(m[target]) > 0)).map(
    ([, label, target, current]) => new CouponRequirementData(label, _readDouble(m[current]), _readDouble(m[target])),
  );
}

export function _areCouponRequirementsComplete(list: readonly CouponRequirementData[]): boolean {
  // The small tolerance absorbs rounding: 99.9999995 of 100 is met, 99.99 is not. An empty list is
  // complete.
  return !list.some((r) => r.target > 0 && r.target > r.current + 0.000001);
}

/** Progress as a whole percent, halves away from zero. */
export function progressPercent(p: number): number {
  // Math.round alone would take -12.5 to -12; rounding the absolute value gives -13, and 0.125
  // gives 13.
  return Math.sign(p) * Math.round(Math.abs(p) * 100);
}

// ---- one coupon ------------------------------------------------------------------------

export interface CouponView {
  orderNo: string;
  title: string;
  content: string;
  status: CouponStatus;
  rewardText: string;
  rewardTypeText: string;
  timeText: string;
  requirements: CouponRequirementData[];
  canUse: boolean;
  actionText: string;
  hasDetail: boolean;
}

/** A coupon map as a page shows it; throws when a time cannot be written. */
/** A detail whose texts are no texts (a title sent as a number) is not read: it would draw the wrong values. */
export function isCouponDetailReadable(m: JsonMap): boolean {
  return ['title', 'content'].every((k) => m[k] === undefined || m[k] === null || typeof m[k] === 'string');
}

export function couponFromApi(m: JsonMap, variant: CouponVariant): CouponView {
  // Read first because it is also the fallback for content; with neither present both show "--".
  const title = _readString(m.title, '--');
  // A missing state counts as 1, usable, unlike an unknown number, which becomes expired.
  const status = couponStatusOf(_readInt(m.state, 1));
  const couponType = _readInt(m.couponType, 0);
  const requirements = _buildCouponRequirements(m);
  // canUse needs both the status and the requirements, while actionText follows the status alone.
  // A usable coupon with unmet requirements therefore keeps the "use now" text with canUse false.
  return {
    orderNo: variant === 'list' ? _readString(m.orderNo) : '',
    title,
    content: _readString(m.content, title),
    status,
    rewardText: _rewardText(couponType, m.rewardConfig, variant),
    rewardTypeText: tr(_rewardTypeText(couponType, m.rewardConfig)),
    timeText: couponTimeLine(status, _readInt(m.useTime), _readInt(m.expireTime)),
    requirements,
    canUse: status === 'usable' && _areCouponRequirementsComplete(requirements),
    actionText: tr(COUPON_STATUS[status].buttonText),
    hasDetail: requirements.length > 0,
  };
}
