// The recharge gift packs as the gift-pack page reads them: a list, a map
// holding the list, or one pack map; each pack read by several candidate keys
// into a card and the order info its purchase or claim sends back. Pure.

import { isJsonMap } from '../../models/readers';
import { TenantFormat } from '../../tools/TenantFormat';

type Pack = Record<string, unknown>;

export interface RechargeGiftOrderInfo {
  activityId: number;
  rechargeGiftPackId: number;
  conditionIndex: number;
  createTime: number;
  rechargeAmount: number;
}

export function canCreatePayment(o: RechargeGiftOrderInfo): boolean {
  return o.activityId >= 1 && o.rechargeGiftPackId >= 1 && o.createTime >= 1 && o.rechargeAmount > 0;
}

export function canClaimFree(o: RechargeGiftOrderInfo): boolean {
  return o.activityId > 0 && o.rechargeGiftPackId > 0 && o.createTime > 0;
}

export interface RechargeGiftItem {
  amountLabel: string;
  validTimeLabel: string;
  rechargeAmount: number;
  endTimeMillis: number;
  imageUrl: string;
  totalReceivedLabel: string;
  /** What a purchase or claim sends. */
  orderInfo: RechargeGiftOrderInfo;
}

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The value of the first key that is not null; a key present with an empty text ends the search. */
export function firstValue(m: Pack, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = m[k];
    if (v === undefined || v === null) continue;
    return v;
  }
  return null;
}

export function giftReal(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const t = v.trim();
    return REAL_TEXT.test(t) ? Number(t) : 0;
  }
  return 0;
}

export function giftInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const t = v.trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  }
  return 0;
}

function trimmed(v: unknown): string {
  if (v === undefined || v === null) return '';
  return (typeof v === 'string' ? v : String(v)).trim();
}

/** The tenant's symbol and exactly two decimals. */
export function _formatCurrency(v: number): string {
  return `${TenantFormat.currencySymbol}${v.toFixed(2)}`;
}

/** The received total without symbol: "" at 0 or less, two decimals when it has a fraction. */
export function _formatTotalReceived(v: number): string {
  if (!(v > 0)) return '';
  return Number.isInteger(v) ? String(v) : v.toFixed(2);
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** A timestamp text (seconds or milliseconds) as device-local date and time; any other text unchanged. */
export function _formatTimeText(text: string): string {
  if (!/^\d+$/.test(text)) return text;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n <= 1_000_000_000) return text;
  const d = new Date(n > 9_999_999_999 ? n : n * 1000);
  if (Number.isNaN(d.getTime())) return text;
  return `${String(d.getFullYear()).padStart(4, '0')}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}

const PRICE_KEYS = ['rechargeAmount', 'amount', 'price'];
const REWARD_KEYS = ['rewardAmount', 'bonusAmount'];
const END_KEYS = ['validTime', 'endDate', 'expirationTime', 'expiredTime', 'endTime'];
const PICTURE_KEYS = ['rechargeGiftPackImage', 'rechargeGiftPackImag', 'imageUrl', 'imgUrl', 'banner', 'pictureUrl'];
const RECEIVED_KEYS = ['totalReceivedAmount', 'totalReceived', 'received'];

export function _giftItemFromMap(m: Pack): RechargeGiftItem {
  const price = giftReal(firstValue(m, PRICE_KEYS));
  const reward = giftReal(firstValue(m, REWARD_KEYS));
  const shown = price > 0 ? price : reward;
  const amountText = trimmed(m.amountText);
  const end = firstValue(m, END_KEYS);
  const endText = trimmed(end);
  return {
    amountLabel: shown > 0 ? _formatCurrency(shown) : amountText || _formatCurrency(0),
    validTimeLabel: endText === '' ? '--' : _formatTimeText(endText),
    rechargeAmount: price,
    endTimeMillis: TenantFormat.normalizeTimestamp(typeof end === 'string' ? end.trim() : end),
    imageUrl: m.isDisplayActivityImage === false ? '' : trimmed(firstValue(m, PICTURE_KEYS)),
    totalReceivedLabel: _formatTotalReceived(giftReal(firstValue(m, RECEIVED_KEYS))),
    orderInfo: {
      activityId: giftInt(m.activityId),
      rechargeGiftPackId: giftInt(m.rechargeGiftPackId),
      conditionIndex: giftInt(m.conditionIndex),
      createTime: giftInt(m.createTime),
      rechargeAmount: price,
    },
  };
}

const LIST_KEYS = ['list', 'activityList', 'items', 'rewardList', 'giftList'];

/** The pack maps of a value: a list's maps, a map's list under one of the list keys, or the map itself. */
export function _decodeTipsList(v: unknown): Pack[] {
  if (Array.isArray(v)) return v.filter(isJsonMap).map((m) => ({ ...m }));
  if (isJsonMap(v)) {
    const inner = firstValue(v, LIST_KEYS);
    if (Array.isArray(inner)) return inner.filter(isJsonMap).map((m) => ({ ...m }));
    return [{ ...v }];
  }
  return [];
}

export function _parseGiftItems(v: unknown): RechargeGiftItem[] {
  return _decodeTipsList(v).map(_giftItemFromMap);
}

/** Time left until the end instant, in ms, never below zero; zero without an end. */
export function _calcRemaining(endTimeMillis: number, now: number = Date.now()): number {
  if (endTimeMillis <= 0) return 0;
  return Math.max(0, endTimeMillis - now);
}

/** Whole hours (two digits at least), minutes and seconds. */
export function formatRemaining(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(total / 3600);
  return `${p2(hours)}:${p2(Math.floor((total % 3600) / 60))}:${p2(total % 60)}`;
}
