// The daily double bonus records, read leniently from loosely typed JSON, with
// their money texts, the refusal texts of a claim and the history paging.

import { isJsonMap, type JsonMap } from '../../models/readers';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { failureMessage } from '../../service/NetTypes';
import { cycleRefusalTexts } from './DailyDoubleBonusService';

export function readCycleString(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim();
}

/**
 * Any number but 0 is true. Among texts only "true" counts, so "1" and "yes" read as false.
 */
export function readCycleBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (v === null || v === undefined) return false;
  return String(v).trim().toLowerCase() === 'true';
}

/**
 * Null means absent or unreadable, which keeps it apart from a real 0. A blank text is sent to NaN
 * by hand, since `Number('')` would give 0.
 */
export function readCycleNullableDouble(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'bigint') return Number(v);
  const s = String(v).trim();
  const n = s === '' ? Number.NaN : Number(s);
  return Number.isFinite(n) ? n : null;
}

/**
 * For figures where absent and zero mean the same; use the nullable reader where a view must tell
 * them apart.
 */
export function readCycleDouble(v: unknown): number {
  return readCycleNullableDouble(v) ?? 0;
}

/**
 * A number is cut toward zero, but a text must be all digits with an optional sign: 3600.9 gives
 * 3600, "3600.5" gives 0. Anything unreadable is 0 too.
 */
export function readCycleInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  const s = readCycleString(v);
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : 0;
}

/**
 * 99 h 59 min 59 s: 99 × 3600 + 59 × 60 + 59 = 359999. It is the longest time that
 * `formatCycleCountdown` can show with two-digit hours.
 */
const MAX_SECONDS = 359_999;

export interface CycleFreeReward {
  readonly rewardAmount: number;
  /** 1 claimed, 2 expired, else not claimed yet. */
  readonly state: number;
  /**
   * Taken from the answer as it is, not worked out from `state`, so the two may disagree.
   */
  readonly canReceive: boolean;
}

export interface CyclePaidReward {
  readonly rewardAmount: number;
  /** 0 in progress, 1 claimable, 2 claimed, 3 expired. */
  readonly state: number;
  readonly paidUseCumulative: number;
  readonly rechargeRequire: number;
  /**
   * Null when the answer has no readable figure, as with the next two fields; the other amounts
   * here fall back to 0.
   */
  readonly progressAmount: number | null;
  readonly progressPercent: number | null;
  readonly remainAmount: number | null;
  readonly canReceive: boolean;
}

export interface CycleTier {
  readonly minAmount: number;
  /**
   * 0 or less stands for a tier with no upper end; the range methods write it that way.
   */
  readonly maxAmount: number;
  readonly freeReward: number;
  readonly paidRechargeRequire: number;
  readonly paidReward: number;
  readonly isCurrent: boolean;
}

/**
 * Keys are upper-case codes, so a lookup has to upper-case its code first, as
 * `cycleCurrencySymbol` does.
 */
const SYMBOLS: Readonly<Record<string, string>> = { BRL: 'R$', USD: '$', CNY: '¥', PHP: '₱', BDT: '৳', PKR: '₨', THB: '฿', VND: '₫', INR: '₹' };

/**
 * " inr " finds ₹; a code outside the table falls back to the tenant's own symbol.
 */
export function cycleCurrencySymbol(code: string): string {
  return SYMBOLS[code.trim().toUpperCase()] ?? TenantFormat.currencySymbol;
}

export class RechargeCycleRewardDetail {
  constructor(
    readonly sysCurrency: string,
    readonly hasReward: boolean,
    readonly prevDayRechargeAmount: number,
    readonly hitTierMin: number,
    readonly hitTierMax: number,
    readonly remainSeconds: number,
    readonly free: CycleFreeReward | null,
    readonly paid: CyclePaidReward | null,
    readonly tiers: readonly CycleTier[],
    readonly activityRule: string,
  ) {}

  /**
   * Builds a whole record from whatever arrives. `free` and `paid` become null unless they are
   * objects, tier entries that are no objects are dropped, and `remainSeconds` is held between 0
   * and MAX_SECONDS, so the views need no checks of their own for these.
   */
  static fromJson(j: JsonMap): RechargeCycleRewardDetail {
    const f = j.free;
    const p = j.paid;
    return new RechargeCycleRewardDetail(
      readCycleString(j.sysCurrency),
      readCycleBool(j.hasReward),
      readCycleDouble(j.prevDayRechargeAmount),
      readCycleDouble(j.hitTierMin),
      readCycleDouble(j.hitTierMax),
      Math.min(MAX_SECONDS, Math.max(0, readCycleInt(j.remainSeconds))),
      isJsonMap(f) ? { rewardAmount: readCycleDouble(f.rewardAmount), state: readCycleInt(f.state), canReceive: readCycleBool(f.canReceive) } : null,
      isJsonMap(p)
        ? {
            rewardAmount: readCycleDouble(p.rewardAmount),
            state: readCycleInt(p.state),
            paidUseCumulative: readCycleInt(p.paidUseCumulative),
            rechargeRequire: readCycleDouble(p.rechargeRequire),
            progressAmount: readCycleNullableDouble(p.progressAmount),
            progressPercent: readCycleNullableDouble(p.progressPercent),
            remainAmount: readCycleNullableDouble(p.remainAmount),
            canReceive: readCycleBool(p.canReceive),
          }
        : null,
      Array.isArray(j.tiers)
        ? j.tiers.filter(isJsonMap).map((t) => ({
            minAmount: readCycleDouble(t.minAmount),
            maxAmount: readCycleDouble(t.maxAmount),
            freeReward: readCycleDouble(t.freeReward),
            paidRechargeRequire: readCycleDouble(t.paidRechargeRequire),
            paidReward: readCycleDouble(t.paidReward),
            isCurrent: readCycleBool(t.isCurrent),
          }))
        : [],
      readCycleString(j.activityRule),
    );
  }

  get currencySymbol(): string {
    return cycleCurrencySymbol(this.sysCurrency);
  }

  money(x: number): string {
    return `${this.currencySymbol}${TenantFormat.amount(x)}`;
  }

  /**
   * With `hi` at 0 or less the range is open: 100 and 500 give "₹100 - ₹500", 10000 and 0 give the
   * lower amount followed by `andAbove`.
   */
  moneyRange(lo: number, hi: number, andAbove: string): string {
    return hi <= 0 ? `${this.money(lo)} ${andAbove}` : `${this.money(lo)} - ${this.money(hi)}`;
  }

  /**
   * The shortened form for tiers, where 25000 becomes ₹25K; `money` writes amounts out in full.
   */
  tierMoney(x: number): string {
    return `${this.currencySymbol}${TenantFormat.compactThousands(x)}`;
  }

  tierMoneyRange(lo: number, hi: number, andAbove: string): string {
    return hi <= 0 ? `${this.tierMoney(lo)} ${andAbove}` : `${this.tierMoney(lo)} - ${this.tierMoney(hi)}`;
  }
}

/**
 * The text of a refused claim (a deposit-required refusal is handled before),
 * worded by `failureMessage` with the claim's own refusal texts; "" for what
 * the client keeps quiet.
 */
export function claimErrorMessage(answer: unknown): string {
  // Both the general failure text and the refusal texts are fetched at each call, not kept from
  // module load.
  return failureMessage(answer, tr('dailyDoubleBonus.claimFailed'), { texts: cycleRefusalTexts() });
}

/**
 * 3725 gives 01:02:05. Hours are not wrapped into days, so from 360000 seconds on they would take
 * three digits. Expects whole seconds; a negative count shows 00:00:00.
 */
export function formatCycleCountdown(s: number): string {
  const p = (n: number) => String(n).padStart(2, '0');
  const t = Math.max(0, s);
  return `${p(Math.floor(t / 3600))}:${p(Math.floor((t % 3600) / 60))}:${p(t % 60)}`;
}

export interface CycleClaimRecord {
  readonly receivedTime: number;
  readonly rewardAmount: number;
}

export interface CycleRecordPage {
  readonly records: CycleClaimRecord[];
  readonly hasMore: boolean;
  readonly nextPageNo: number;
}

/** One page of claim records: records without a time are dropped; the next page follows the server's totals. */
export function readCycleRecordPage(data: JsonMap, asked: number): CycleRecordPage {
  // The order matters: entries that are no objects go first, so the readers get only maps, and the
  // time check needs the converted number.
  const records = (Array.isArray(data.list) ? data.list : [])
    .filter(isJsonMap)
    .map((m) => ({ receivedTime: readCycleInt(m.receivedTime), rewardAmount: readCycleDouble(m.rewardAmount) }))
    .filter((r) => r.receivedTime >= 1);
  // The server's own page number wins; when it is missing or not positive, the page asked for is
  // used.
  const given = readCycleInt(data.pageNo);
  const page = given > 0 ? given : asked;
  const totalPage = readCycleInt(data.totalPage);
  const totalCount = readCycleInt(data.totalCount);
  // `totalPage` is used first, then `totalCount` at ten records a page, so 25 gives 3. Without
  // either, ten records or more suggest one further page and fewer mean this is the last.
  const pages = totalPage > 0 ? totalPage : totalCount > 0 ? Math.ceil(totalCount / 10) : records.length >= 10 ? page + 1 : page;
  // An empty page ends the paging even when the totals promise more, so loading cannot run on
  // through empty pages. `nextPageNo` is page + 1 in any case; check `hasMore` before using it.
  return { records, hasMore: records.length > 0 && page < pages, nextPageNo: page + 1 };
}

/** Percent text of the paid progress: at most two decimals; none reads 0%. */
export function progressPercentText(p: number | null): string {
  // Null counts as 0 and the value is held between 0 and 100 before formatting: 150 gives 100%,
  // 33.333 gives 33.33%.
  return `${TenantFormat.amount(Math.min(100, Math.max(0, p ?? 0)))}%`;
}
