// Reading a recharge gift-pack payment answer: the order body, the payment
// address, the order number and whether the order went to the in-app UPI
// cashier. The address is followed only for web and intent links; every
// opening goes through the app's launcher.

import { isJsonMap } from '../../models/readers';

/** The body of api/Activity/RechargeGiftToPay. */
export function buildRechargeGiftToPayParams(
  activityId: number,
  conditionIndex: number,
  createTime: number,
  rechargeGiftPackId: number,
  returnUrl: string,
  rechargeAmount: number,
): Record<string, unknown> {
  const body: Record<string, unknown> = { activityId, rechargeGiftPackId, conditionIndex, createTime, rechargeAmount };
  const back = returnUrl.trim();
  if (back !== '') body.returnUrl = back;
  return body;
}

/** A copy of a map with text keys; empty for anything else. */
export function rechargeGiftPaymentData(value: unknown): Record<string, unknown> {
  if (!isJsonMap(value)) return {};
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[String(k)] = v;
  return out;
}

const URL_KEYS = ['payUrl', 'paymentUrl', 'submitUrl', 'redirectUrl', 'formUrl', 'qrCodeUrl', 'codeUrl'] as const;
const NESTED_KEYS = ['scanCodePay', 'paymentInfo', 'data'] as const;
const MAX_DEPTH = 4;

function isPaymentAddress(text: string): boolean {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!m) return false;
  const scheme = m[1]!.toLowerCase();
  if (scheme === 'intent') return true;
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    return new URL(text).host !== '';
  } catch {
    return false;
  }
}

function findUrl(value: unknown, depth: number): string {
  if (depth > MAX_DEPTH || value === null || value === undefined) return '';
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '' || t.toLowerCase() === 'null') return '';
    if (t.startsWith('{') || t.startsWith('[')) {
      try {
        return findUrl(JSON.parse(t), depth + 1);
      } catch {
        return '';
      }
    }
    return isPaymentAddress(t) ? t : '';
  }
  if (Array.isArray(value)) {
    for (const v of value) {
      const u = findUrl(v, depth + 1);
      if (u !== '') return u;
    }
    return '';
  }
  if (isJsonMap(value)) {
    for (const k of URL_KEYS) {
      const u = findUrl(value[k], depth + 1);
      if (u !== '') return u;
    }
    for (const k of NESTED_KEYS) {
      const u = findUrl(value[k], depth + 1);
      if (u !== '') return u;
    }
  }
  return '';
}

/** The first payment address (http, https with a host, or intent) in a deposit answer; "" when none. */
export function rechargeGiftPaymentUrl(value: unknown): string {
  return findUrl(value, 0);
}

/** The first usable order number of an answer; "" when none. */
export function rechargeGiftOrderNo(map: Record<string, unknown>): string {
  for (const k of ['orderNo', 'rechargeNumber', 'merchantOrderNo']) {
    const v = map[k];
    if (v === null || v === undefined || typeof v === 'object') continue;
    const t = String(v).trim();
    if (t !== '' && t.toLowerCase() !== 'null') return t;
  }
  return '';
}

const NAME_KEYS = ['rechargeType', 'rechargeCategoryName', 'categoryName', 'rechargeChannelName', 'channelName', 'code', 'vendorCode'] as const;
const CHANNEL_MAPS = ['rechargeCategory', 'rechargeChannel', 'channel', 'paymentInfo'] as const;

function isUpi(map: Record<string, unknown>, depth: number): boolean {
  const flag = map.isUsedYoxeUpiRechargeAmount;
  if (flag === true || flag === 1 || String(flag ?? '').trim() === '1') return true;
  for (const k of NAME_KEYS) {
    const v = map[k];
    if (v === null || v === undefined || typeof v === 'object') continue;
    if (String(v).toLowerCase().replace(/[^a-z0-9]/g, '').includes('yoxeupi')) return true;
  }
  if (depth >= MAX_DEPTH) return false;
  for (const k of CHANNEL_MAPS) {
    const v = map[k];
    if (isJsonMap(v) && Object.keys(v).length > 0 && isUpi(v, depth + 1)) return true;
  }
  return false;
}

/** The order went to the in-app UPI cashier (it carries no link to open here). */
export function isRechargeGiftYoxeUpiResponse(map: Record<string, unknown>): boolean {
  return isUpi(map, 0);
}
