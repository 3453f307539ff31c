// The deposit record as the records page reads it: a server map kept as it
// came, read key by key with an optional capitalised alias (tried only when
// the first key is absent or null). Pure readers, the card's status, the
// period of a tab, the follow-up button a record gets and the complaint token
// of an appeal address.

import { apiBase } from '../../service/ApiBase';
import { frontendBaseUrl } from '../../service/WalletReturnAddress';
import { TenantFormat } from '../../tools/TenantFormat';
import { DepositWorkOrderRules } from '../../models/WorkOrderModels';

export type DepositRecord = Record<string, unknown>;

export const HISTORY_PAGE_SIZE = 20;
/** Days of tabs 0, 1 and 2, today included. */
export const _dayRange = [1, 8, 31] as const;
export const HISTORY_TAB_LABELS = ['other2.fixedStr6', 'other2.fixedStr7', 'other2.fixedStr8'] as const;

/** Status flags of a wallet-cashier order. */
export const YOXE_RECEIPT_CONFIRMABLE = 0x1;
export const YOXE_APPEAL_EXISTS = 0x40;
export const YOXE_APPEAL_ALLOWED = 0x1000;
export const YOXE_APPEAL_BLOCKED = 0x4000;

const INT_TEXT = /^[+-]?\d+$/;
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const FLOAT_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v) ?? '';
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/** The value under `key`, or under `alias` when the first is absent or null. */
export function pick(r: DepositRecord, key: string, alias?: string): unknown {
  const v = r[key];
  if ((v === undefined || v === null) && alias !== undefined) return r[alias];
  return v;
}

export function _historyNullableIntValue(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : null;
  if (typeof v === 'bigint') return Number(v);
  const t = textForm(v).trim();
  if (INT_TEXT.test(t)) return Number.parseInt(t, 10);
  const hex = HEX_TEXT.exec(t);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2]!, 16);
  return null;
}

export function _historyIntValue(v: unknown): number {
  return _historyNullableIntValue(v) ?? 0;
}

export function _historyAmountValue(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = textForm(v).trim();
  if (!FLOAT_TEXT.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The cash of a record: the largest of amount, actual amount and the coin amount at its rate. */
export function _historyCashAmountValue(r: DepositRecord): number {
  const a = _historyAmountValue(pick(r, 'amount', 'Amount'));
  const b = _historyAmountValue(pick(r, 'actualAmount', 'ActualAmount'));
  const o = _historyAmountValue(pick(r, 'originAmount', 'OriginAmount'));
  const rate = _historyAmountValue(pick(r, 'coinToFiatRate', 'CoinToFiatRate'));
  const converted = o > 0 ? o * (rate > 0 ? rate : 1) : 0;
  return Math.max(a, b, converted);
}

/** What the successful ("Payed", exactly) records of the loaded pages credited. */
export function _historyTotalAmount(records: readonly DepositRecord[]): number {
  let total = 0;
  for (const r of records) {
    if (r.rechargeState !== 'Payed') continue;
    total += _historyCashAmountValue(r) + _historyAmountValue(r.giftAmount) + _historyAmountValue(pick(r, 'reserveFund', 'ReserveFund'));
  }
  return total;
}

export function _pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function _formatTime(v: unknown): string {
  const t = TenantFormat.time(v, { pattern: 'yyyy-MM-dd HH:mm:ss' });
  return t === '' ? '--' : t;
}

export interface HistoryRange {
  startTime: number;
  endTime: number;
  start: string;
  end: string;
}

function ymd(d: Date): string {
  return `${d.getUTCFullYear()}-${_pad(d.getUTCMonth() + 1)}-${_pad(d.getUTCDate())}`;
}

/** The period of a tab; `tenantNow` carries tenant wall-clock time in its UTC fields. */
export function historyRange(tabIndex: number, tenantNow: Date = TenantFormat.tenantNow()): HistoryRange {
  const n = _dayRange[tabIndex] ?? 1;
  const y = tenantNow.getUTCFullYear();
  const m = tenantNow.getUTCMonth();
  const d = tenantNow.getUTCDate();
  const start = new Date(Date.UTC(y, m, d - n + 1, 0, 0, 0, 0));
  const end = new Date(Date.UTC(y, m, d, 23, 59, 59, 999));
  return {
    startTime: TenantFormat.tenantDateTimeToUtcMillis(start),
    endTime: TenantFormat.tenantDateTimeToUtcMillis(end),
    start: ymd(start),
    end: ymd(end),
  };
}

// ---- status of a card ----------------------------------------------------------

export interface RecordStatus {
  /** A translation key, or the raw state text (`raw`). */
  text: string;
  raw: boolean;
  color: string;
  icon: string;
}

const GREEN = '#34B21F';
const RED = '#E12124';
const ORANGE = '#E79B1F';

function stateText(r: DepositRecord): string {
  const s = r.rechargeState;
  return s === undefined || s === null ? '' : textForm(s);
}

export function cardStatus(r: DepositRecord): RecordStatus {
  switch (r.rechargeState) {
    case 'Payed':
      return { text: 'deposit.statusSuccess', raw: false, color: GREEN, icon: 'assets/images/userCt/successIcon.png' };
    case 'Cancel':
      return { text: 'deposit.statusFailed', raw: false, color: RED, icon: 'assets/images/userCt/rejectedIcon.png' };
    case 'PendingReview':
      return { text: 'deposit.underReview', raw: false, color: ORANGE, icon: 'assets/images/userCt/reviewingIcon.png' };
    case 'Wait':
      return { text: 'deposit.toBePaid', raw: false, color: ORANGE, icon: 'assets/images/userCt/reviewingIcon.png' };
    default:
      return { text: stateText(r), raw: true, color: ORANGE, icon: 'assets/images/userCt/reviewingIcon.png' };
  }
}

/** 1 paid, -1 cancelled, 0 anything else. */
export function _statusCode(r: DepositRecord): number {
  if (r.rechargeState === 'Payed') return 1;
  if (r.rechargeState === 'Cancel') return -1;
  return 0;
}

export function detailStatus(r: DepositRecord): RecordStatus {
  switch (r.rechargeState) {
    case 'Payed':
      return { text: 'deposit.statusSuccess', raw: false, color: GREEN, icon: 'assets/images/userCt/successIcon2.png' };
    case 'Cancel':
      return { text: 'deposit.statusFailed', raw: false, color: RED, icon: 'assets/images/userCt/rejectedIcon2.png' };
    case 'PendingReview':
      return { text: 'invitation.fixedStr163', raw: false, color: ORANGE, icon: 'assets/images/userCt/reviewingIcon2.png' };
    case 'Wait':
      return { text: 'other.fixedStr140', raw: false, color: ORANGE, icon: 'assets/images/userCt/reviewingIcon2.png' };
    default:
      return { text: stateText(r), raw: true, color: ORANGE, icon: 'assets/images/userCt/reviewingIcon2.png' };
  }
}

/** Any value as text; "" when absent. */
export function recordText(v: unknown): string {
  return v === undefined || v === null ? '' : textForm(v);
}

// ---- record kinds and the follow-up button ------------------------------------

function lower(v: unknown): string {
  return recordText(v).toLowerCase();
}

export function _isUsdtDepositOrder(r: DepositRecord): boolean {
  return DepositWorkOrderRules.isUsdtRechargeType(pick(r, 'rechargeType', 'RechargeType'));
}

export function _isYoxeUpiOrder(r: DepositRecord): boolean {
  const channel = _historyIntValue(pick(r, 'rechargeChannelId', 'RechargeChannelId'));
  return channel === 26000 || channel === 26001 || lower(r.rechargeType) === 'yoxeupi' || lower(r.rechargeCategoryName) === 'yoxeupi';
}

export function _isLocalOrder(r: DepositRecord): boolean {
  return lower(r.rechargeChannelType).startsWith('local') || lower(r.rechargeType).startsWith('local');
}

export function _yoxeOrderStatus(r: DepositRecord): number {
  return _historyIntValue(pick(r, 'yoxeOrderStatus', 'YoxeOrderStatus'));
}

export type RecordAction = 'submitReceipt' | 'complaintDetails' | 'complaint' | 'confirmReceipt';

export interface WorkOrderFlags {
  hasDepositForm: boolean;
  hasUsdtDepositForm: boolean;
}

/** The follow-up buttons of a card, in the order they are decided. */
export function recordActions(r: DepositRecord, flags: WorkOrderFlags): RecordAction[] {
  const state = lower(r.rechargeState);
  const bits = _yoxeOrderStatus(r);
  const usdt = _isUsdtDepositOrder(r);
  const yoxe = _isYoxeUpiOrder(r);
  const out: RecordAction[] = [];
  const submit = usdt
    ? flags.hasUsdtDepositForm
    : flags.hasDepositForm && !yoxe && !_isLocalOrder(r) && (state === 'pendingreview' || state === 'wait' || state === 'cancel');
  if (submit) out.push('submitReceipt');
  const details = yoxe && state === 'cancel' && (bits & YOXE_APPEAL_EXISTS) !== 0;
  if (details) out.push('complaintDetails');
  const complaint =
    !details && yoxe && state === 'cancel' && (bits & YOXE_APPEAL_EXISTS) === 0 && (bits & YOXE_APPEAL_ALLOWED) !== 0 && (bits & YOXE_APPEAL_BLOCKED) === 0;
  if (complaint) out.push('complaint');
  if (!details && !complaint && !usdt && yoxe && (bits & YOXE_RECEIPT_CONFIRMABLE) !== 0 && (state === 'wait' || state === 'cancel')) out.push('confirmReceipt');
  return out;
}

export const ACTION_LABELS: Record<RecordAction, string> = {
  submitReceipt: 'userCenter.fixedStr357',
  complaintDetails: 'deposit.complaintDetails',
  complaint: 'deposit.iWantToComplaint',
  confirmReceipt: 'deposit.confirmReceipt',
};

// ---- addresses -------------------------------------------------------------------

/** The main API host as a web address without trailing slashes. */
export function _historyFrontendBaseUrl(host: string = apiBase()): string {
  return frontendBaseUrl(host);
}

/** A query string's parameter, percent-decoded; null when absent or the decoding fails. */
function queryParam(query: string, name: string): string | null {
  let found: string | null = null;
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
    const value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    if (key === name && found === null) found = value;
  }
  return found;
}

/** The complaint token of an appeal address: its query's `token`, else the one in its fragment's query. */
export function _historyAppealToken(u: string): string {
  let url: URL;
  try {
    url = new URL(u, 'https://relative.invalid/');
  } catch {
    return '';
  }
  try {
    const fromQuery = queryParam(url.search.replace(/^\?/, ''), 'token');
    if (fromQuery !== null && fromQuery.trim() !== '') return fromQuery.trim();
  } catch {
    // a query that does not decode holds no token; the fragment may
  }
  const fragment = url.hash.replace(/^#/, '');
  const q = fragment.indexOf('?');
  if (q < 0 || q === fragment.length - 1) return '';
  try {
    return (queryParam(fragment.slice(q + 1), 'token') ?? '').trim();
  } catch {
    return '';
  }
}
