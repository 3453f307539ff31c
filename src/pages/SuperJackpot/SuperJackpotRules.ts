// Pure rules of the super-jackpot pages: the value readers, the money and
// number formats, and the rows of the user's records, the jackpot's tiers and
// the public winners. Money is written with the tenant's currency symbol and
// the integer digits grouped by threes (1,234,567).

import { isJsonMap, type JsonMap, textOf } from '../../models/readers';
import { TenantFormat } from '../../tools/TenantFormat';

const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Trimmed text of a value; `fallback` for null or an empty result. */
export function readText(v: unknown, fallback = ''): string {
  if (v === null || v === undefined) return fallback;
  const t = textOf(v).trim();
  return t === '' ? fallback : t;
}

/** A whole number: integers as they are, other numbers truncated, integer text parsed; else `fallback`. */
export function readWhole(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  if (typeof v === 'bigint') return Number(v);
  const t = v === null || v === undefined ? '' : textOf(v);
  if (!WHOLE_TEXT.test(t)) return fallback;
  const n = Number.parseInt(t.trim(), 10);
  return Number.isFinite(n) ? n : fallback;
}

/** A decimal: numbers as they are, decimal text parsed; else 0. */
export function readDecimal(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = v === null || v === undefined ? '' : textOf(v);
  if (!DECIMAL_TEXT.test(t)) return 0;
  const n = Number(t.trim());
  return Number.isFinite(n) ? n : 0;
}

/** Digits grouped by threes from the right with ",". */
export function groupThrees(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Money with exactly two decimals: 1234.5 gives ₹1,234.50, -5 gives -₹5.00. */
export function formatMoneyFixed(value: number, symbol = TenantFormat.currencySymbol): string {
  const [whole, frac] = Math.abs(value).toFixed(2).split('.');
  return `${value < 0 ? '-' : ''}${symbol}${groupThrees(whole!)}.${frac}`;
}

/** Bet amounts: whole values without decimals, others with at most two (99.999 gives ₹100). */
export function formatMoneyCompact(value: number, symbol = TenantFormat.currencySymbol): string {
  const sign = value < 0 ? '-' : '';
  const a = Math.abs(value);
  if (a % 1 === 0) return `${sign}${symbol}${groupThrees(a.toFixed(0))}`;
  const [whole, frac] = a.toFixed(2).replace(/\.?0+$/, '').split('.');
  return `${sign}${symbol}${groupThrees(whole!)}${frac ? `.${frac}` : ''}`;
}

/** A multiple with at most four decimals: 2.5 gives 2.5, 1.23456 gives 1.2346. */
export function formatCompactNumber(value: number): string {
  return value.toFixed(4).replace(/\.?0+$/, '');
}

/** A multiplier with at most two decimals: 500 gives 500, 12.5 gives 12.5. */
export function formatMultiplier(value: number): string {
  return value.toFixed(2).replace(/\.?0+$/, '');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date of epoch milliseconds (2026-01-05); "--" below 1. */
export function formatDate(ms: number): string {
  if (ms < 1) return '--';
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '--';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local date and time of epoch milliseconds (2026-01-05 08:03:09); "--" below 1. */
export function formatDateTime(ms: number): string {
  if (ms < 1) return '--';
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '--';
  return `${formatDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

// ---- the user's records -------------------------------------------------------

export const STATUS_EXPIRED = 'userCenter.fixedStr134';

export interface JackpotItem {
  gameName: string;
  /** The server's status name, shown when no status key applies. */
  statusName: string;
  /** Translation key of the status, or null. */
  statusKey: string | null;
  orderNo: string;
  betTime: number;
  expiryText: string;
  multiplierText: string;
  awardText: string;
  imagePath: string;
  claimable: boolean;
}

/** The status key and claimability of a record at `now`. */
export function statusFor(receiveState: number, expirationTime: number, now: number): { key: string | null; claimable: boolean } {
  const expired = expirationTime > 0 && expirationTime < now;
  const claimable = receiveState === 0 && !expired;
  if (receiveState === 0) return { key: expired ? STATUS_EXPIRED : 'other.fixedStr140', claimable };
  const key = ({ 1: 'backpack.fixedStr103', 2: STATUS_EXPIRED, 3: 'promotion.superJackpot.notIssued' } as Record<number, string>)[receiveState] ?? null;
  return { key, claimable };
}

export function jackpotItemFromApi(m: JsonMap, now = Date.now()): JackpotItem {
  const receiveState = readWhole(m.receiveState);
  const expirationTime = readWhole(m.expirationTime);
  const { key, claimable } = statusFor(receiveState, expirationTime, now);
  return {
    gameName: readText(m.gameName, '--'),
    statusName: key === null ? readText(m.receiveStateName, '--') : '',
    statusKey: key,
    orderNo: readText(m.orderNo, '--'),
    betTime: readWhole(m.betTime),
    expiryText: formatDate(expirationTime),
    multiplierText: `${formatMultiplier(readDecimal(m.multiple))}X`,
    awardText: formatMoneyFixed(readDecimal(m.bonusAmount)),
    imagePath: readText(m.gameImgUrl),
    claimable,
  };
}

/** Why a record cannot be claimed from the client: no usable order number or bet time. */
export function claimableOrder(item: JackpotItem): { orderNo: string; betTime: number } | null {
  const orderNo = item.orderNo.trim();
  if (orderNo === '' || orderNo === '--' || !(item.betTime > 0)) return null;
  return { orderNo, betTime: item.betTime };
}

/** The page numbers of a list answer: `pageNo` (else the asked page), `totalPage` (else that page). */
export function pagesOf(data: JsonMap, asked: number): { page: number; totalPage: number } {
  const pageNo = readWhole(data.pageNo, asked);
  const page = pageNo === 0 ? asked : pageNo;
  const total = readWhole(data.totalPage, pageNo);
  return { page, totalPage: total < 1 ? page : total };
}

/** The map entries of `data.list`; null when `list` is there but no list. */
export function listOf(data: JsonMap): JsonMap[] | null {
  const list = data.list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  return list.filter(isJsonMap);
}

// ---- the tiers ---------------------------------------------------------------

export interface JackpotTier {
  multipleRange: string;
  betAmountRange: string;
  awardAmountText: string;
}

export function jackpotTierFromApi(m: JsonMap): JackpotTier {
  return {
    multipleRange: `${formatCompactNumber(readDecimal(m.minMultiple))}x-${formatCompactNumber(readDecimal(m.maxMultiple))}x`,
    betAmountRange: `${formatMoneyCompact(readDecimal(m.minBetAmount))} - ${formatMoneyCompact(readDecimal(m.maxBetAmount))}`,
    awardAmountText: formatMoneyFixed(readDecimal(m.awardAmount)),
  };
}

// ---- the winners ---------------------------------------------------------------

export interface WinningStarRecord {
  nickName: string;
  avatar: string;
  gameName: string;
  multiplierText: string;
  awardText: string;
  timeText: string;
}

const AVATAR_KEYS = ['userPhoto', 'avatar', 'avatarUrl', 'userAvatar', 'photo'] as const;

/** The first avatar value that is not blank. */
export function readFirstString(m: JsonMap): string {
  for (const k of AVATAR_KEYS) {
    const t = readText(m[k]);
    if (t !== '') return t;
  }
  return '';
}

export function winningStarFromApi(m: JsonMap): WinningStarRecord {
  return {
    nickName: readText(m.nickName),
    avatar: readFirstString(m),
    gameName: readText(m.gameName, '--'),
    multiplierText: `${formatMultiplier(readDecimal(m.multiple))}X`,
    awardText: formatMoneyFixed(readDecimal(m.bonusAmount)),
    timeText: formatDateTime(readWhole(m.createTime)),
  };
}

export const DEFAULT_AVATAR = 'assets/images/userCt/head/touxiang_1.png';

/** The shipped avatar of a number 1..40; anything else is avatar 1. */
export function avatarAsset(photo: string): string {
  const t = photo.trim();
  const n = /^\d{1,2}$/.test(t) ? Number(t) : 0;
  return n >= 1 && n <= 40 ? `assets/images/userCt/head/touxiang_${n}.png` : DEFAULT_AVATAR;
}

/** What the avatar circle shows: a web picture, or a shipped avatar (the own one when the record has none). */
export function winnerAvatar(avatar: string, ownPhoto: string): { url: string | null; asset: string } {
  const a = avatar.trim();
  if (/^https?:\/\//i.test(a)) return { url: a, asset: avatarAsset('1') };
  return { url: null, asset: avatarAsset(a === '' ? ownPhoto.trim() || '1' : a) };
}
