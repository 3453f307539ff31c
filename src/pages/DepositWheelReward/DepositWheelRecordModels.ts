// The deposit wheel's records: what the user's spins paid out (winnings) and
// the spins the user was given for deposits, with their own readers, times
// and number texts (not the page's amount rules).

import { asDouble, asInt, type JsonMap } from '../../models/readers';
import { tr, fillAt } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { isOneSpin } from './DepositWheelRules';

export const REWARD_RECORDS_PATH = 'api/Activity/GetPageListRechargeWheelRewardRecord';
export const SPIN_RECORDS_PATH = 'api/Activity/GetPageListRechargeWheelSpinRecord';

/**
 * The fallback stands in only when asInt yields null or undefined, so a real 0 from the server
 * stays 0 even where the fallback is 1.
 */
export function _readInt(v: unknown, fallback = 0): number {
  return asInt(v) ?? fallback;
}
const readNumber = (v: unknown) => asDouble(v) ?? 0;
const present = (m: JsonMap, k: string) => m[k] !== undefined && m[k] !== null;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Epoch seconds or milliseconds (above 10^12) as local "yyyy-MM-dd HH:mm"; "" below 1. */
export function _formatCreateTime(t: number): string {
  // Written as a negation so that NaN, for which `>=` is false, also ends as an empty text.
  if (!(t >= 1)) return '';
  // 1700000000 is multiplied to 1700000000000, while 1700000000000 is already above the limit and
  // goes in unchanged.
  const d = new Date(t > 1_000_000_000_000 ? t : t * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** A server time text as it is, else the epoch time formatted. */
export function _readCreateTime(m: JsonMap): string {
  const text = present(m, 'create_time_text') ? m.create_time_text : m.createTimeText;
  if (text !== undefined && text !== null && String(text) !== '') return String(text);
  return _formatCreateTime(_readInt(present(m, 'createTime') ? m.createTime : m.create_time));
}

/** Digits grouped by three; `fractionDigits` below 1 means 2 when there is a fraction, else 0. */
export function _formatRecordAmount(x: number, { fractionDigits = 0, trimFraction = false } = {}): string {
  // With no digits asked for, 500 gets none and 12.5 gets two; a caller's 2 holds for whole
  // numbers too, giving 500.00.
  const d = fractionDigits < 1 ? (x !== Math.trunc(x) ? 2 : 0) : fractionDigits;
  let s = TenantFormat.amount(x, { maxFractionDigits: d, trimZero: false });
  let sign = '';
  if (s.startsWith('-')) {
    sign = '-';
    s = s.slice(1);
  }
  const [int = '0', frac = ''] = s.split('.');
  // A comma goes wherever a multiple of three digits is left to the right: 1234567 becomes
  // 1,234,567. The \B keeps one from landing in front of 123456.
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // Trimming turns 50 into 5 and 00 into nothing, and the return below then drops the point as
  // well.
  const f = trimFraction ? frac.replace(/0+$/, '') : frac;
  return `${sign}${grouped}${f ? `.${f}` : ''}`;
}

export const _formatCurrencyValue = (x: number) => `${TenantFormat.currencySymbol}${_formatRecordAmount(x, { fractionDigits: 2 })}`;
export const _formatCountValue = (x: number) => _formatRecordAmount(x, { trimFraction: true });

const P = 'assets/images/promo/';
const WHEEL_ICONS: Record<number, string> = { 1: `${P}yingWheel.png`, 2: `${P}jinWheel.png`, 3: `${P}DiamondWheel.png`, 4: `${P}specialWheel.png` };
const SPIN_TITLES: Record<number, string> = { 1: 'depositWheelReward.silverSpin', 2: 'depositWheelReward.goldSpin', 3: 'depositWheelReward.diamondSpin' };

export class DepositWheelRecord {
  constructor(
    readonly createTimeText: string,
    readonly rechargeWheelType: number,
    readonly orderNo: string,
    readonly rewardType: number,
    readonly rewardAmount: number,
  ) {}

  /**
   * A row without `rewardAmount` is read from `num` divided by 100, so a `num` of 50000 becomes
   * 500. The test is for the key itself: a null `rewardAmount` does not fall back to `num`.
   * Missing wheel and reward types count as 1, which makes the row cash.
   */
  static fromJson(m: JsonMap): DepositWheelRecord {
    return new DepositWheelRecord(
      _readCreateTime(m),
      _readInt(present(m, 'rechargeWheelType') ? m.rechargeWheelType : m.wheel_type, 1),
      present(m, 'orderNo') ? String(m.orderNo) : '',
      _readInt(m.rewardType, 1),
      'rewardAmount' in m ? readNumber(m.rewardAmount) : readNumber(m.num) / 100,
    );
  }

  /**
   * Types 2 to 5 are spins; any other value, an unknown one included, counts as cash.
   */
  get isCash(): boolean {
    return this.rewardType !== 2 && this.rewardType !== 3 && this.rewardType !== 4 && this.rewardType !== 5;
  }
  /**
   * Spin rewards are numbered one above the wheel they belong to, so type 2 takes icon 1 and type
   * 5 takes icon 4.
   */
  get icon(): string {
    return this.isCash ? `${P}gold.png` : (WHEEL_ICONS[this.rewardType - 1] ?? `${P}yingWheel.png`);
  }
  /**
   * Type 5 looks up title 4, which SPIN_TITLES lacks, and so falls to the special spin text.
   */
  get wheelTypeText(): string {
    if (this.isCash) return tr('depositWheelReward.wheelWin');
    return tr(SPIN_TITLES[this.rewardType - 1] ?? 'depositWheelReward.specialSpin');
  }
  get rewardText(): string {
    if (this.rewardType === 1) return _formatCurrencyValue(this.rewardAmount);
    // Formatted first, so that singular or plural is chosen from the very text the user sees.
    const count = _formatCountValue(this.rewardAmount);
    return fillAt(tr(isOneSpin(count) ? 'depositWheelReward.spinCountOne' : 'depositWheelReward.spinCount'), { count });
  }
}

export class DepositWheelSpinRecord {
  constructor(
    readonly createTimeText: string,
    readonly rechargeWheelType: number,
    readonly spinCount: number,
  ) {}

  /**
   * Only `createTime` is read here, with no server text. A missing count becomes 0 and a missing
   * wheel type 1.
   */
  static fromJson(m: JsonMap): DepositWheelSpinRecord {
    return new DepositWheelSpinRecord(_formatCreateTime(_readInt(m.createTime)), _readInt(m.rechargeWheelType, 1), _readInt(m.spinCount));
  }

  /**
   * The wheel type is the key as it stands, without the shift by one that winnings need.
   */
  get icon(): string {
    return WHEEL_ICONS[this.rechargeWheelType] ?? `${P}yingWheel.png`;
  }
  get wheelTypeText(): string {
    return tr(SPIN_TITLES[this.rechargeWheelType] ?? 'depositWheelReward.specialSpin');
  }
  get rewardText(): string {
    const count = String(this.spinCount);
    return fillAt(tr(isOneSpin(count) ? 'depositWheelReward.spinCountOne' : 'depositWheelReward.spinCount'), { count });
  }
}
