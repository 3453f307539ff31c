// The pure rules of the downline and reward record pages: how days, months
// and timestamps are written, the state texts of the records and the
// withdrawals, the club stars, the search id and the withdrawal paging.
// Timestamps from 1000000000000 up are milliseconds, smaller positive ones
// seconds; times are shown in the device's local time.

import { tr } from '../../../../session/i18n';
import { formatAgentMoney } from './AgentMoney';

const MS_FROM = 1_000_000_000_000;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The agent lists' amounts: always the rupee sign, two decimals only for a fraction. */
export const agentMoney = (amount: number): string => formatAgentMoney(amount);

/** 2025-03-07 (local calendar day). */
export function _formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The instant of a timestamp in seconds or milliseconds (null below 1). */
export function instantOf(ts: number): Date | null {
  if (!Number.isFinite(ts) || ts < 1) return null;
  return new Date(ts >= MS_FROM ? ts : ts * 1000);
}

/** 2025-03-07 09:05 (local, 24-hour clock). */
export function _formatTime(d: Date): string {
  return `${_formatDate(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** A registration time: "--" below 1, else `_formatTime` of the instant. */
export function _formatDateTime(ts: number): string {
  const d = instantOf(ts);
  return d && !Number.isNaN(d.getTime()) ? _formatTime(d) : '--';
}

/** +3, +0. */
export function _formatSigned(n: number): string {
  return `+${n}`;
}

/** 2025-03. */
export function _formatMonth(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;
}

/** 2025-03-01: the records' reportDate. */
export function _formatMonthStart(d: Date): string {
  return `${_formatMonth(d)}-01`;
}

/** A record's time: the selected month's first day for a time below 1. */
export function _dateFromTimestamp(t: number, selectedMonth: Date): Date {
  return instantOf(t) ?? selectedMonth;
}

/** The club stars of a team level: 0..3 filled ones, or one unfilled star for a level of 0 or below. */
export function clubStars(level: number): { filled: number; unfilled: boolean } {
  const s = Math.min(4, Math.max(1, Math.trunc(level) + 1));
  return { filled: s - 1, unfilled: s === 1 };
}

export type SearchId = { ok: true; id: number | bigint | null } | { ok: false };

/**
 * The search box's user id: empty text clears the filter; otherwise an
 * optional sign and decimal digits within 64 bits, kept exactly (a bigint
 * past 2^53); any other text is refused.
 */
export function parseSearchUserId(text: string): SearchId {
  const t = text.trim();
  if (t === '') return { ok: true, id: null };
  if (!/^[+-]?\d+$/.test(t)) return { ok: false };
  const n = BigInt(t.replace(/^\+/, ''));
  if (n < INT64_MIN || n > INT64_MAX) return { ok: false };
  const asNumber = Number(n);
  return { ok: true, id: Number.isSafeInteger(asNumber) ? asNumber : n };
}

export function sameSearchId(a: number | bigint | null, b: number | bigint | null): boolean {
  if (a === null || b === null) return a === b;
  return BigInt(a) === BigInt(b);
}

/** The state key of a month total record. */
export function _commissionStateText(state: number): string {
  switch (state) {
    case 0:
      return 'other.fixedStr139';
    case 1:
      return 'other.fixedStr140';
    case 2:
      return 'task.fixedStr45';
    case 3:
      return 'other.fixedStr141';
    default:
      return 'other.fixedStr142';
  }
}

/** The state key of a withdrawal (exact text); a text without key stays as sent. */
export function _withdrawStateText(text: string): string {
  switch (text) {
    case 'Wait':
      return 'other.fixedStr140';
    case 'Pass':
      return 'other.fixedStr143';
    case 'Reject':
      return 'ranking.fixedStr8';
    case 'Submitted':
      return 'other.fixedStr144';
    case '':
      return 'other.fixedStr142';
    default:
      return text;
  }
}

export const STATE_KEYS: ReadonlySet<string> = new Set([
  'other.fixedStr138',
  'other.fixedStr139',
  'other.fixedStr140',
  'task.fixedStr45',
  'other.fixedStr141',
  'other.fixedStr142',
  'other.fixedStr143',
  'ranking.fixedStr8',
  'other.fixedStr144',
]);

/** A state key's translation; a server text without key as it is. */
export function _stateDisplayText(text: string): string {
  return STATE_KEYS.has(text) ? tr(text) : text;
}

export const WITHDRAW_PAGE_SIZE = 20;

/** More withdrawal pages: by `totalPage` when the answer gives one, else while a page comes full. */
export function withdrawHasMore(pageNo: number, totalPage: number, received: number): boolean {
  return totalPage > 0 ? pageNo < totalPage : received >= WITHDRAW_PAGE_SIZE;
}
