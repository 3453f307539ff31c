// The wallet payment service's API centre: the one client every cashier page
// uses. It never talks to the platform's API and sends nothing of the user's
// login (no bearer, no tenant headers, no signature): each call carries only
// the cashier token of one order. Every HTTP status counts as an answer; the
// pages decide by the body, each with its own success test (`successRule`).

import { log } from '../../../platform/log';
import { cashierSaysSuccess, failureMessage } from '../../../service/NetTypes';
import { YoxeUpiCashierCrypto, YoxeUpiCashierFormatError } from './YoxeUpiCashierCrypto';
import { YoxeUpiSettings } from './YoxeUpiSettings';

export const LOG_TAG = 'YoxeUpi';
const API_PATH = '/yoxe-wallet/v4/apiCenter/';
const MAIN_HOST_METHODS = new Set(['subUtr', 'onPaymentPageExit', 'status', 'generateFileUrl', 'submitRechargeAppeal']);
export const YoxeUpiApiCenter = {
  /** The absolute URL of an API-centre method; never empty. */
  endpoint(method: string): string {
    const name = method.trim().replace(/^\/+/, '');
    const host =
      MAIN_HOST_METHODS.has(name) ? YoxeUpiSettings.apiCenterMainHost : YoxeUpiSettings.apiCenterProxyHost;
    return `https://${host}${API_PATH}${name}`;
  },
  /** The main host's API-centre root. */
  mainRoot(): string {
    return `https://${YoxeUpiSettings.apiCenterMainHost}${API_PATH}`;
  },
};

/** A URL for a log line: origin and path, never the query (it may hold a token). */
export function urlForLog(url: string): string {
  try {
    const u = new URL(url);
    return `${u.origin}${u.pathname}`;
  } catch {
    return '(invalid url)';
  }
}

// ---- values ----------------------------------------------------------------

export type CashierMap = Record<string, unknown>;

export function isCashierMap(v: unknown): v is CashierMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value as text the way the service's values are compared ("null" for none). */
export function asText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return String(v);
  }
}

/** The trimmed text of a value, or "" when it is empty or the text "null". */
export function usableText(v: unknown): string {
  const t = asText(v).trim();
  return t === '' || t === 'null' ? '' : t;
}

/** An integer: an integer unchanged, another number truncated, an integer text parsed; else 0. */
export function readCashierInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const t = v.trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  }
  return 0;
}

const COUNTDOWN_KEYS = [
  'paymentExpireTime',
  'expireSeconds',
  'countdownSeconds',
  'secondsLeft',
  'remainSeconds',
  'orderValidityDuration',
  'validityDuration',
] as const;

/** The payment window in whole seconds from the cashier page info; null when none of its keys holds one. */
export function secondsFromCashierInfo(info: CashierMap): number | null {
  for (const key of COUNTDOWN_KEYS) {
    const v = info[key];
    if (typeof v === 'number') {
      if (Number.isFinite(v)) return Math.trunc(v);
      continue;
    }
    if (v === null || v === undefined) continue;
    const t = asText(v).trim();
    if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  }
  return null;
}

/** "mm:ss" of whole seconds, minutes not capped; "--:--" for none. */
export function countdownText(seconds: number | null): string {
  if (seconds === null) return '--:--';
  const s = Math.max(0, seconds);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Whole seconds left before a deadline: the ceiling of the milliseconds left, 0 once it passed. */
export function secondsUntil(deadline: number, now: number): number {
  const left = Math.trunc(deadline - now);
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

// ---- answers ---------------------------------------------------------------

/** Makes an answer body uniform: a JSON text is decoded, any other value passes unchanged. */
export function normalizeYoxeUpiCashierResponse(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  const t = body.trim();
  if (t === '') return body;
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return body;
  }
}

/** What a page accepts as success besides `code` "1" and `success` true. */
export interface SuccessRule {
  /** `code` "0" passes (wallet authorisation, confirm receipt, the deposit page). */
  codeZero?: boolean;
  /** `status` "SUCCESS" passes (UTR page: tried after `code`). */
  statusSuccess?: boolean;
  /** The message "success" or "succeed" passes (default true). */
  messageSuccess?: boolean;
}

export const PAY_PAGE_SUCCESS: SuccessRule = {};
export const UTR_PAGE_SUCCESS: SuccessRule = { statusSuccess: true };
/**
 * The wallet authorisation page: `code` "1", `success` true or `status` SUCCESS.
 * Not `code` "0": this service refuses with 0 (the pay and appeal pages read it so).
 */
export const AUTHORIZE_PAGE_SUCCESS: SuccessRule = { statusSuccess: true, messageSuccess: false };
/** The confirm-receipt page's reads (wallet list, appeal UTR): also `code` "0". */
export const CONFIRM_RECEIPT_SUCCESS: SuccessRule = { codeZero: true, statusSuccess: true, messageSuccess: false };

/** The strict test of the appeal calls and of `generateFileUrl`: the answer as delivered is a map whose `code` as text is "1". */
export function isStrictCodeOne(answer: unknown): boolean {
  return isCashierMap(answer) && asText(answer.code) === '1';
}

/** The success test of a normalised answer under a page's rule. */
export function isYoxeUpiCashierSuccess(answer: unknown, rule: SuccessRule = PAY_PAGE_SUCCESS): boolean {
  if (!isCashierMap(answer)) return false;
  const code = asText(answer.code).trim();
  if (code === '1') return true;
  if (rule.codeZero && code === '0') return true;
  if (rule.statusSuccess && asText(answer.status).trim().toUpperCase() === 'SUCCESS') return true;
  if (answer.success === true) return true;
  if (asText(answer.success).toLowerCase() === 'true') return true;
  return (rule.messageSuccess ?? true) && cashierSaysSuccess(answer);
}

// ---- cashier token ---------------------------------------------------------

const TOKEN_KEYS = ['cashierToken', 'paymentToken', 'yoxeUpiToken', 'token', 'orderCancelToken'] as const;
const URL_KEYS = ['payUrl', 'paymentUrl', 'submitUrl', 'redirectUrl', 'formUrl', 'formBody'] as const;
const RELATIVE_BASE = 'https://relative.invalid/';
const TOKEN_IN_TEXT = /(?:[?&#]|\b)token=([^&\s"<]+)/i;

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function queryToken(query: string): string {
  try {
    return (new URLSearchParams(query).get('token') ?? '').trim();
  } catch {
    return '';
  }
}

// No address at all: a ":" whose text before it (up to any "/", "?" or "#")
// is not a scheme, as in a sentence with a link ("pay here: https://…").
const SCHEME_PART = /^([^/?#:]*):/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Markup (an HTML form body): characters an address never holds raw. Such
// text is read by the token pattern, never as an address.
const MARKUP = /["<>]/;

function isAddress(text: string): boolean {
  const scheme = SCHEME_PART.exec(text);
  return !scheme || SCHEME.test(scheme[1]!);
}

/** The `token` query parameter of a URL, else that of a query inside its fragment; "" when none. */
export function tokenFromYoxeUpiUrl(url: string): string {
  if (url === '' || !isAddress(url)) return '';
  let parsed: URL;
  try {
    // relative addresses ("#/pay?token=…") parse too
    parsed = new URL(url, RELATIVE_BASE);
  } catch {
    return '';
  }
  const direct = queryToken(parsed.search);
  if (direct) return direct;
  const fragment = parsed.hash.replace(/^#/, '');
  const q = fragment.indexOf('?');
  if (q < 0 || q === fragment.length - 1) return '';
  return queryToken(fragment.slice(q + 1));
}

/** A token in free text: a URL's token, else the first "token=" in it. */
export function tokenFromYoxeUpiText(text: string): string {
  const t = text.trim();
  if (t === '' || t === 'null') return '';
  const fromUrl = MARKUP.test(t) ? '' : tokenFromYoxeUpiUrl(t);
  if (fromUrl) return fromUrl;
  const m = TOKEN_IN_TEXT.exec(t);
  if (!m) return '';
  let token = decodeComponent(m[1]!).trim();
  while (token.endsWith("'") || token.endsWith('>')) token = token.slice(0, -1).trim();
  return token;
}

/** The pay page's deep token search below a node (depth 0 at the top, at most 6 deep). */
export function tokenFromYoxeUpiOrder(node: unknown, depth = 0): string {
  if (depth > 6 || node === null || node === undefined) return '';
  if (Array.isArray(node)) {
    for (const item of node) {
      const t = tokenFromYoxeUpiOrder(item, depth + 1);
      if (t) return t;
    }
    return '';
  }
  if (!isCashierMap(node)) return tokenFromYoxeUpiText(asText(node));
  for (const key of TOKEN_KEYS) {
    const t = usableText(node[key]);
    if (t) return t;
  }
  for (const key of URL_KEYS) {
    const v = node[key];
    const t = tokenFromYoxeUpiText(v === null || v === undefined ? '' : asText(v));
    if (t) return t;
  }
  for (const v of Object.values(node)) {
    if (typeof v !== 'object' || v === null) continue;
    const t = tokenFromYoxeUpiOrder(v, depth + 1);
    if (t) return t;
  }
  return '';
}

/** The short rule of the UTR and submit-success pages: the pay URL's token, else a top-level token key. */
export function yoxeUpiTopLevelToken(order: CashierMap): string {
  for (const key of ['payUrl', 'paymentUrl']) {
    const url = usableText(order[key]);
    if (!url) continue;
    const t = tokenFromYoxeUpiUrl(url);
    if (t) return t;
    break;
  }
  for (const key of TOKEN_KEYS) {
    const t = usableText(order[key]);
    if (t) return t;
  }
  return '';
}

// ---- HTTP ------------------------------------------------------------------

export interface CashierAnswer {
  status: number;
  /** The body: decoded JSON when labelled so, else the text. */
  body: unknown;
}

export const CASHIER_TIMEOUT_MS = 20_000;
/** Receive time-out of the upload client (proof files) and of the appeal submission. */
export const CASHIER_UPLOAD_TIMEOUT_MS = 60_000;

/** A client of the API centre: JSON, 20 s time-outs, every status an answer; `close` aborts what is in flight. */
export class YoxeUpiCashierClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(readonly receiveTimeoutMs = CASHIER_TIMEOUT_MS) {}

  get(url: string, query: Record<string, string>): Promise<CashierAnswer> {
    const u = new URL(url);
    for (const [k, v] of Object.entries(query)) u.searchParams.set(k, v);
    return this.send(u.toString(), { method: 'GET' });
  }

  post(url: string, body: CashierMap): Promise<CashierAnswer> {
    return this.send(url, { method: 'POST', body: JSON.stringify(body) });
  }

  /**
   * PUT of raw bytes (a Blob is streamed) with their Content-Type; the answer read as text.
   * Sending has no time limit (a long video on a slow line takes minutes); fetch cannot tell
   * connecting from sending, so the 20 s limit before the answer does not apply here.
   */
  put(url: string, body: Blob | Uint8Array, contentType: string): Promise<CashierAnswer> {
    return this.send(url, { method: 'PUT', body: body as BodyInit }, contentType, true, false);
  }

  /** Closes the client: requests still running end with an error. */
  close(): void {
    this.closed = true;
    for (const c of [...this.inFlight]) c.abort(new Error('client closed'));
    this.inFlight.clear();
  }

  private async send(url: string, init: RequestInit, contentType = 'application/json', rawText = false, connectLimit = true): Promise<CashierAnswer> {
    if (this.closed) throw new Error('client closed');
    const ctl = new AbortController();
    this.inFlight.add(ctl);
    let timer = connectLimit ? setTimeout(() => ctl.abort(new Error('connect timeout')), CASHIER_TIMEOUT_MS) : undefined;
    try {
      const res = await fetch(url, { ...init, headers: { 'Content-Type': contentType }, signal: ctl.signal });
      clearTimeout(timer);
      timer = setTimeout(() => ctl.abort(new Error('receive timeout')), this.receiveTimeoutMs);
      const text = await res.text();
      const type = res.headers.get('content-type') ?? '';
      let body: unknown = text;
      if (!rawText && /\bjson\b/i.test(type)) {
        try {
          body = text.trim() === '' ? text : (JSON.parse(text) as unknown);
        } catch {
          body = text;
        }
      }
      return { status: res.status, body };
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(ctl);
    }
  }
}

/** The client of uploads and of the appeal submission: 60 s to receive. */
export function yoxeUpiUploadClient(): YoxeUpiCashierClient {
  return new YoxeUpiCashierClient(CASHIER_UPLOAD_TIMEOUT_MS);
}

/** Logs a request line: method, URL without query, whether a token is there. */
export function logCashierRequest(label: string, url: string, hasToken: boolean): void {
  log(LOG_TAG, `${label}: ${urlForLog(url)} hasToken=${hasToken}`);
}

export function cashierLog(line: string): void {
  log(LOG_TAG, line);
}

// ---- cashier page info -------------------------------------------------------

export type PageInfoResult = { ok: true; info: CashierMap } | { ok: false; reason: 'http' | 'rejected' | 'data' | 'error'; detail: string };

/**
 * GET `fetchThirdPartyRechargePageInfoEncryption` and read its `data`: a plain map,
 * JSON text of one, or the encrypted text. `strict` accepts only `code` "1" (the UTR
 * page); otherwise the pay page's success test applies.
 */
export async function fetchYoxeUpiCashierPageInfo(
  token: string,
  opts: { strict?: boolean; client?: YoxeUpiCashierClient } = {},
): Promise<PageInfoResult> {
  const url = YoxeUpiApiCenter.endpoint('fetchThirdPartyRechargePageInfoEncryption');
  logCashierRequest('fetchThirdPartyRechargePageInfoEncryption', url, token !== '');
  const client = opts.client ?? new YoxeUpiCashierClient();
  try {
    const res = await client.get(url, { token });
    if (res.status < 200 || res.status > 299) return { ok: false, reason: 'http', detail: `HTTP ${res.status}` };
    const answer = normalizeYoxeUpiCashierResponse(res.body);
    const passed = opts.strict
      ? isCashierMap(answer) && asText(answer.code).trim() === '1'
      : isYoxeUpiCashierSuccess(answer, PAY_PAGE_SUCCESS);
    if (!passed || !isCashierMap(answer)) return { ok: false, reason: 'rejected', detail: failureMessage(answer, '', { cashier: true }) };
    const info = extractYoxeUpiCashierPageInfo(answer.data);
    if (!info) return { ok: false, reason: 'data', detail: 'no page info' };
    return { ok: true, info };
  } catch (e) {
    return { ok: false, reason: e instanceof YoxeUpiCashierFormatError ? 'data' : 'error', detail: String(e) };
  } finally {
    if (!opts.client) client.close();
  }
}

/** The page info in an answer's `data`; null when there is none. Throws the cipher's error on bad ciphertext. */
export function extractYoxeUpiCashierPageInfo(data: unknown): CashierMap | null {
  const value = normalizeYoxeUpiCashierResponse(data);
  if (isCashierMap(value)) return { ...value };
  if (typeof value === 'string' && value.trim() !== '') return YoxeUpiCashierCrypto.decryptYoxeUpiCashierInfo(value);
  return null;
}
