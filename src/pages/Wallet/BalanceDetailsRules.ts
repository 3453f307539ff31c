// Pure rules of the balance details: the signed money text, the rows a filter
// shows, the type text of a record, the withdrawal rows and the paging end.

import { asDouble, type JsonMap, textOf } from '../../models/readers';
import type { UserFinancialRsp } from '../../models/RecordModels';
import { TenantFormat } from '../../tools/TenantFormat';
import { withdrawStateLabel } from '../Withdraw/WithdrawHistoryModels';

/** 31 days, the window of the financial records. */
export const RECORDS_WINDOW_MS = 2_678_400_000;
export const PAGE_SIZE = 10;

/** "+" or "-" then the tenant money of the absolute value; -0 counts as 0. */
export function _formatAmount(v: number): string {
  const sign = v >= 0 || Object.is(v, -0) ? '+' : '-';
  return `${sign}${TenantFormat.money(Math.abs(v))}`;
}

/** The records of a filter entry: entry 1 keeps money in only (entry 2 is filtered by the server). */
export function _detailVisibleList(list: readonly UserFinancialRsp[], filterIndex: number): readonly UserFinancialRsp[] {
  return filterIndex === 1 ? list.filter((r) => r.amount >= 0) : list;
}

const RECALL_KEYS: Record<string, string> = { LoginReward: 'loginReward', FirstRechargeReward: 'firstReward', ReturnGift: 'returnGift' };

/** The type text of a record: the server's type, or a text key for a "Recall" row. */
export function recordTypeText(r: Pick<UserFinancialRsp, 'type' | 'subType'>): { text: string; isKey: boolean } {
  if (r.type !== 'Recall') return { text: r.type, isKey: false };
  return { text: `recall.${RECALL_KEYS[r.subType] ?? 'reward'}`, isKey: true };
}

/** The records window of a request sent now: UTC milliseconds, 31 days long. */
export function recordsWindow(): { startUnixTime: number; endUnixTime: number } {
  const now = TenantFormat.tenantNow();
  const end = TenantFormat.tenantDateTimeToUtcMillis(now);
  const start = TenantFormat.tenantDateTimeToUtcMillis(new Date(now.getTime() - RECORDS_WINDOW_MS));
  return { startUnixTime: start, endUnixTime: end };
}

export class BalanceWithdrawHistoryItem {
  constructor(
    readonly id: string,
    readonly orderNo: string,
    readonly amount: number,
    readonly createTime: number,
    readonly withdrawState: string,
    readonly remark: string,
  ) {}

  /** A number truncated; anything else as text parsed as a whole number; 0 otherwise. */
  static _toInt(v: unknown): number {
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
    if (typeof v === 'bigint') return Number(v);
    const t = textOf(v).trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  }

  static fromJson(json: JsonMap): BalanceWithdrawHistoryItem {
    const remark = json.remarkToUser !== undefined && json.remarkToUser !== null ? json.remarkToUser : json.remark;
    return new BalanceWithdrawHistoryItem(
      textOf(json.id),
      textOf(json.orderNo),
      typeof json.amount === 'number' ? json.amount : (asDouble(textOf(json.amount)) ?? 0),
      BalanceWithdrawHistoryItem._toInt(json.createTime),
      textOf(json.withdrawState),
      textOf(remark),
    );
  }

  /** The order line: "No. " and the order number (or id); empty when neither is known. */
  get numberLine(): string {
    const n = this.orderNo !== '' ? this.orderNo : this.id;
    return n === '' ? '' : `No. ${n}`;
  }

  /** The state in the app's language (as the withdrawal history words it), or the remark when no state came. */
  get statusText(): string {
    return this.withdrawState !== '' ? withdrawStateLabel(this.withdrawState) : this.remark;
  }
}

/** Whether another page may follow, after page `pageNo` of a tab was read. */
export function hasMorePages(tab: 0 | 1, pageNo: number, totalPage: number, rows: number): boolean {
  if (tab === 1 && totalPage < 1) return rows >= 10;
  return pageNo < totalPage;
}
