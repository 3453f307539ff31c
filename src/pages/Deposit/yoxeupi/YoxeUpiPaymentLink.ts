// The payable amount, the UPI payment link (QR code) and the payment apps'
// launch links of one cashier order, from the cashier page info first and the
// order map second. A value made anew at each use; it caches nothing.
//
// The page info is decrypted with a key shipped in the app, so every link in
// it is outside input: links found here only ever go to PaymentAppLauncher and
// launchUrl, whose scheme lists decide what may open.

import { webAddress } from '../../../platform/UrlLauncher';
import { asText, type CashierMap, isCashierMap, usableText } from './YoxeUpiApiCenter';

export const APP_SCHEMES: readonly string[] = ['upi', 'phonepe', 'paytmmp', 'paytm', 'intent'];

export interface YoxeUpiPaymentMethod {
  title: string;
  logoAsset: string;
  method: string;
  colors: readonly [string, string];
}

export const YOXE_UPI_PAYMENT_METHODS: readonly YoxeUpiPaymentMethod[] = [
  { title: 'Phonepe', logoAsset: 'assets/images/userCt/bank/logo_phonepe.png', method: 'phonepe', colors: ['#6A2BC2', '#4B1D96'] },
  { title: 'Paytm', logoAsset: 'assets/images/userCt/bank/logo_paytm.png', method: 'paytm', colors: ['#1D9BE3', '#0B5FAF'] },
];

/** The lower-case scheme of a link, or "" when it has none. */
export function linkScheme(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1]!.toLowerCase() : '';
}

export function isAppLink(url: string): boolean {
  return APP_SCHEMES.includes(linkScheme(url));
}

/** An http(s) link with "//" after its scheme and a host. */
export function isWebLink(url: string): boolean {
  return webAddress(url) !== null;
}

/** A number from a value whose text, without ",", is a finite decimal; null otherwise. */
export function cashierNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (v === null || v === undefined) return null;
  const t = asText(v).replace(/,/g, '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Rounded half away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const enc = encodeURIComponent;

function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
}

interface ParsedUpi {
  query: string;
  params: URLSearchParams;
}

function parseUpi(url: string): ParsedUpi | null {
  try {
    const u = new URL(url.trim());
    if (u.search.length <= 1) return null;
    return { query: u.search.slice(1), params: u.searchParams };
  } catch {
    return null;
  }
}

function base64Utf8(text: string): string {
  let bin = '';
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

const PROVIDED_KEYS = ['upiLink', 'upiUrl', 'qrCode', 'qrcode', 'qrData', 'paymentUrl', 'payUrl'] as const;
const MATCH_KEYS = ['bankCode', 'code', 'walletCode', 'upiType', 'bankName', 'name', 'walletName', 'displayName', 'title', 'label'];
const APP_SEARCH_KEYS = ['deepLink', 'wakeUpUrl', 'appUrl', 'linkUrl', 'url', 'link', 'paymentUrl'];
const BROWSER_SEARCH_KEYS = ['h5Url', 'webUrl', 'browserUrl', 'paymentUrl', 'linkUrl', 'url', 'link'];

/** Whether a map names the payment method (a name "PhonePe" or "Paytm Wallet" matches its method). */
export function mapMatchesPaymentMethod(map: CashierMap, method: string): boolean {
  for (const key of MATCH_KEYS) {
    const t = usableText(map[key]).toLowerCase();
    if (!t) continue;
    const compact = t.replace(/\s+/g, '');
    if (compact === method || compact.includes(method)) return true;
  }
  return false;
}

function deepSearch(node: unknown, method: string, depth: number, keys: readonly string[], fits: (v: string) => boolean): string {
  if (depth >= 6) return '';
  if (Array.isArray(node)) {
    for (const item of node) {
      const t = deepSearch(item, method, depth + 1, keys, fits);
      if (t) return t;
    }
    return '';
  }
  if (!isCashierMap(node)) return '';
  if (mapMatchesPaymentMethod(node, method)) {
    for (const key of keys) {
      const v = usableText(node[key]);
      if (v && fits(v)) return v;
    }
  }
  for (const v of Object.values(node)) {
    const t = deepSearch(v, method, depth + 1, keys, fits);
    if (t) return t;
  }
  return '';
}

/** The app-link search of a node for a method. */
export function findPaymentMethodUrl(node: unknown, method: string, depth = 0): string {
  return deepSearch(node, method, depth, APP_SEARCH_KEYS, isAppLink);
}

/** The browser-link search of a node for a method. */
export function findPaymentMethodBrowserUrl(node: unknown, method: string, depth = 0): string {
  return deepSearch(node, method, depth, BROWSER_SEARCH_KEYS, isWebLink);
}

export class YoxeUpiPaymentLink {
  constructor(
    readonly cashierInfo: CashierMap,
    readonly order: CashierMap,
  ) {}

  private get maps(): readonly CashierMap[] {
    return [this.cashierInfo, this.order];
  }

  /** The first usable value of a key, page info first. */
  private lookup(key: string): string {
    for (const m of this.maps) {
      const t = usableText(m[key]);
      if (t) return t;
    }
    return '';
  }

  /** A upi://pay link that the service sent, or "". */
  get providedUpiUrl(): string {
    for (const m of this.maps) {
      for (const key of PROVIDED_KEYS) {
        const t = usableText(m[key]);
        if (!t) continue;
        try {
          const u = new URL(t);
          if (u.protocol === 'upi:' && u.hostname.toLowerCase() === 'pay') return t;
        } catch {
          // not a link
        }
      }
    }
    return '';
  }

  /** The payable amount; 0 when none is found. */
  get amount(): number {
    const provided = this.providedUpiUrl;
    if (provided) {
      const am = cashierNumber(parseUpi(provided)?.params.get('am') ?? null);
      if (am !== null) return am;
    }
    const payable = cashierNumber(this.cashierInfo.payableAmount);
    if (payable !== null) return payable;
    const gross = cashierNumber(this.cashierInfo.amount);
    if (gross !== null) {
      const random = cashierNumber(this.cashierInfo.randomAmount) ?? 0;
      return roundHalfAway((gross - random) * 100) / 100;
    }
    for (const m of this.maps) {
      for (const key of ['orderAmount', 'amount', 'rechargeAmount']) {
        const t = usableText(m[key]);
        if (t) return cashierNumber(t) ?? 0;
      }
    }
    return 0;
  }

  /** The UPI payment link of the QR code; "" when none can be made. */
  get upiUrl(): string {
    const provided = this.providedUpiUrl;
    if (provided) return provided;
    const upiId = this.lookup('upiId');
    const tid = this.lookup('tid');
    const amount = this.amount;
    if (!upiId || !tid || !(amount > 0)) return '';
    return `upi://pay?${query([
      ['pa', upiId],
      ['am', amount.toFixed(2)],
      ['cu', 'INR'],
      ['tn', tid],
      ['notes', tid],
      ['transactionDescription', tid],
      ['tid', tid],
      ['tr', tid],
    ])}`;
  }

  /** The app-specific link of a method; "" when none. */
  appUrl(method: string): string {
    const provided = this.providedUpiUrl;
    const upi = parseUpi(provided || this.upiUrl);
    if (!upi) return '';
    if (provided) {
      if (method === 'phonepe') return `phonepe://pay?${upi.query}`;
      if (method === 'paytm') return `paytmmp://pay?${upi.query}`;
      return '';
    }
    const pa = upi.params.get('pa') ?? '';
    const am = upi.params.get('am') ?? '';
    const tn = upi.params.get('tn') ?? '';
    if (method === 'paytm') {
      return `paytmmp://cash_wallet?${query([
        ['featuretype', 'money_transfer'],
        ['pa', pa],
        ['am', am],
        ['cu', 'INR'],
        ['tn', tn],
      ])}`;
    }
    if (method === 'phonepe') {
      const data = {
        contact: { type: 'VPA', vpa: pa, cbsName: '', nickName: '' },
        p2pPaymentCheckoutParams: {
          checkoutType: 'DEFAULT',
          disableViewHistory: false,
          initialAmount: roundHalfAway(this.amount * 100),
          isByDefaultKnownContact: false,
          note: tn,
          shouldShowMaskedNumber: false,
          shouldShowUnsavedContactBanner: true,
          showKeyboard: false,
        },
      };
      return `phonepe://native?${query([
        ['data', base64Utf8(JSON.stringify(data))],
        ['id', 'p2ppayment'],
      ])}`;
    }
    return '';
  }

  /** The two links to try for a method, in order (either may be ""). */
  launchUrls(method: string): [string, string] {
    return this.providedUpiUrl ? [this.upiUrl, this.appUrl(method)] : [this.appUrl(method), this.upiUrl];
  }

  /** A link the service configured for the app of a method; "" when none. */
  configuredPaymentMethodUrl(method: string): string {
    const keys = [`${method}DeepLink`, `${method}WakeUpUrl`, `${method}LinkUrl`, `${method}Url`];
    for (const m of this.maps) {
      for (const key of keys) {
        const t = usableText(m[key]);
        if (t && isAppLink(t)) return t;
      }
      const found = findPaymentMethodUrl(m, method);
      if (found) return found.trim();
    }
    return '';
  }

  /** A web page of the method's payment; "" when none. */
  paymentMethodBrowserUrl(method: string): string {
    const keys = [`${method}H5Url`, `${method}WebUrl`, `${method}BrowserUrl`, `${method}LinkUrl`, `${method}Url`];
    let first = '';
    for (const m of this.maps) {
      for (const key of keys) {
        first = usableText(m[key]);
        if (first) break;
      }
      if (first) break;
    }
    if (first && isWebLink(first)) return first;
    for (const m of this.maps) {
      const found = findPaymentMethodBrowserUrl(m, method);
      if (found) return found.trim();
    }
    return '';
  }
}
