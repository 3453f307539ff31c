// Tolerant readers of the payment answers of paid offers (gift packs, the
// card plan, relief funds): where the payment link, the order number and the
// cashier mark sit in answers of many shapes. Pure: they never throw and
// never change their input.

type PaymentMap = Record<string, unknown>;

const LINK_KEYS = ['payUrl', 'paymentUrl', 'submitUrl', 'redirectUrl', 'formUrl', 'qrCodeUrl', 'codeUrl'] as const;
const NESTED_KEYS = ['scanCodePay', 'paymentInfo', 'data'] as const;
const LINK_SCHEMES = new Set(['http', 'https', 'intent']);
const CASHIER_TEXT_KEYS = ['rechargeType', 'rechargeCategoryName', 'categoryName', 'rechargeChannelName', 'channelName', 'code', 'vendorCode'] as const;
const CASHIER_NESTED_KEYS = ['rechargeCategory', 'rechargeChannel', 'channel', 'paymentInfo'] as const;

function isMap(v: unknown): v is PaymentMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value as trimmed text; "" for null, blank or any casing of "null". */
export function _paymentText(v: unknown): string {
  if (v === null || v === undefined) return '';
  let t: string;
  if (typeof v === 'string') t = v;
  else if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') t = String(v);
  else {
    try {
      t = JSON.stringify(v) ?? '';
    } catch {
      t = String(v);
    }
  }
  t = t.trim();
  return t === '' || t.toLowerCase() === 'null' ? '' : t;
}

/** A shallow copy of a map with text keys; an empty map for anything else. */
export function rechargeGiftPaymentData(v: unknown): PaymentMap {
  const out: PaymentMap = {};
  if (!isMap(v)) return out;
  for (const [k, x] of Object.entries(v)) out[String(k)] = x;
  return out;
}

export function rechargeGiftOrderNo(data: PaymentMap): string {
  for (const key of ['orderNo', 'rechargeNumber', 'merchantOrderNo']) {
    const t = _paymentText(data[key]);
    if (t) return t;
  }
  return '';
}

/** The lower-case scheme of an address, or null when it has none or does not parse. */
function uriScheme(text: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!m) return null;
  if (/\s/.test(text)) return null;
  return m[1]!.toLowerCase();
}

/** The first payment link (http, https or intent) at most four steps below the value. */
export function rechargeGiftPaymentUrl(v: unknown, depth = 0): string {
  if (depth > 4 || v === null || v === undefined) return '';
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '' || t.toLowerCase() === 'null') return '';
    if (t.startsWith('{') || t.startsWith('[')) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(t);
      } catch {
        return '';
      }
      return rechargeGiftPaymentUrl(decoded, depth + 1);
    }
    const scheme = uriScheme(t);
    return scheme && LINK_SCHEMES.has(scheme) ? t : '';
  }
  if (Array.isArray(v)) {
    for (const item of v) {
      const found = rechargeGiftPaymentUrl(item, depth + 1);
      if (found) return found;
    }
    return '';
  }
  if (isMap(v)) {
    for (const key of [...LINK_KEYS, ...NESTED_KEYS]) {
      const found = rechargeGiftPaymentUrl(v[key], depth + 1);
      if (found) return found;
    }
  }
  return '';
}

function giftInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = _paymentText(v);
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** Whether the order goes through the wallet service's UPI cashier. */
export function isRechargeGiftYoxeUpiResponse(data: PaymentMap): boolean {
  const used = data.isUsedYoxeUpiRechargeAmount;
  if (used === true || giftInt(used) === 1) return true;
  for (const key of CASHIER_TEXT_KEYS) {
    const t = _paymentText(data[key]).toLowerCase().replace(/[^a-z0-9]/g, '');
    if (t.includes('yoxeupi')) return true;
  }
  for (const key of CASHIER_NESTED_KEYS) {
    const nested = rechargeGiftPaymentData(data[key]);
    if (Object.keys(nested).length > 0 && isRechargeGiftYoxeUpiResponse(nested)) return true;
  }
  return false;
}

export function buildRechargeGiftToPayParams(p: {
  activityId: number;
  conditionIndex: number;
  createTime: number;
  rechargeAmount: number;
  rechargeGiftPackId: number;
  returnUrl: string;
}): PaymentMap {
  const out: PaymentMap = {
    activityId: p.activityId,
    rechargeGiftPackId: p.rechargeGiftPackId,
    conditionIndex: p.conditionIndex,
    createTime: p.createTime,
    rechargeAmount: p.rechargeAmount,
  };
  const ret = p.returnUrl.trim();
  if (ret) out.returnUrl = ret;
  return out;
}
