// The wallet payment service's API centre, as the in-app cashier meets it:
// two hosts (main and proxy) under /yoxe-wallet/v4/apiCenter/, orders held in
// memory by cashier token. Like the real service it speaks its own envelope
// (success is `code` 1, sometimes "1", `status` "SUCCESS" or a text body) and
// it takes no platform login: a request with an Authorization header or the
// platform's tenant headers is refused. Every request is recorded.
//
// Demo builds expose `window.__cashier` (seed orders, read the record).

import { ecb } from '@noble/ciphers/aes.js';
import { HttpResponse, http, type HttpHandler } from 'msw';
import { createElement } from 'react';
import { hasNamedRoute, registerRoute } from '../../src/navigation/NamedRoutes';
import { appNavigator } from '../../src/navigation/Navigator';
import {
  SANDBOX_API_CENTER_MAIN_HOST,
  SANDBOX_API_CENTER_PROXY_HOST,
  SANDBOX_CASHIER_DATA_KEY,
} from '../../src/pages/Deposit/yoxeupi/YoxeUpiSettings';
import { featureState } from '../state';

/**
 * hostUrl puts this between the host and the method name, so the keys of `methods` are what
 * follows it in the address.
 */
const PATH = '/yoxe-wallet/v4/apiCenter/';

/** How the page info of an order is answered. */
export type CashierInfoMode = 'encrypted' | 'plain' | 'plainText' | 'codeZero' | 'http500' | 'garbled';
/** How the reason list is answered. */
export type CashierReasonsMode = 'id' | 'reasonId' | 'empty' | 'reasonless' | 'refuse';
/** How an accepted UTR is answered. */
export type CashierUtrForm = 'code' | 'codeText' | 'status';

/**
 * The requests change only `state`, `utr`, `createdAt`, `otpPhone` and `appeals`. The other fields
 * are set when the order is seeded and choose how its answers look.
 */
export interface CashierOrder {
  token: string;
  /** Payable amount of the page info. */
  amount: number;
  upiId: string;
  tid: string;
  /** The payment window; null sends no countdown key. */
  seconds: number | null;
  /** When the window started: the first page-info request (or when given). */
  createdAt: number | null;
  /**
   * Read only while the order is open; a paid or cancelled order answers "Order is closed" in
   * every mode.
   */
  infoMode: CashierInfoMode;
  /** Extra keys of the page info (links, channels). */
  extra: Record<string, unknown>;
  reasons: CashierReasonsMode;
  /**
   * Used by `subUtr` alone, after the order has been marked paid, so all three forms report a
   * success.
   */
  utrForm: CashierUtrForm;
  /** noPay refuses: with a message, or without one. */
  noPayRefusal: 'none' | 'message' | 'silent';
  /**
   * Leaves "open" once: to "paid" through `subUtr` or `confirmPayment`, to "cancelled" through
   * `noPay`. Only seeding the token again brings it back to "open".
   */
  state: 'open' | 'paid' | 'cancelled';
  utr: string;
  /** How `getBanks/forBuyAppeal` answers. */
  banksForm: CashierBanksForm;
  /** The UTR `rechargeAppealExist` answers (the text "null" for none). */
  appealUtr: string;
  /** `sendOtp` refuses with a message. */
  otpRefusal: boolean;
  /** The phone the last code went to. */
  otpPhone: string;
  /** How `generateFileUrl` answers. */
  fileUrlForm: CashierFileUrlForm;
  /** Appeals received (`submitRechargeAppeal`, `verifyOtp`). */
  appeals: Record<string, unknown>[];
}

/** How the wallet list is answered. */
export type CashierBanksForm = 'code0' | 'code1Text' | 'dataText' | 'http500' | 'statusOnly' | 'refuse';
/** How an upload address is answered: good, `code` " 1", or an empty `baseUrl`. */
export type CashierFileUrlForm = 'ok' | 'codeSpace' | 'emptyBase';

/**
 * One entry per call to either host, written before the header, method and verb checks, so refused
 * calls are listed too. `method` is the API method's name and `verb` the HTTP method in lower
 * case.
 */
export interface CashierRequest {
  host: 'main' | 'proxy';
  method: string;
  verb: string;
  /**
   * Empty for anything but a POST, and for a POST whose text is not a JSON object.
   */
  body: Record<string, unknown>;
  query: Record<string, string>;
  at: number;
}

/**
 * One entry per accepted PUT. Sending the same name again adds a second entry, while `storedFiles`
 * keeps the newer bytes only.
 */
export interface CashierUpload {
  objectName: string;
  contentType: string;
  size: number;
  /** The first bytes, hex (tests check what was sent). */
  head: string;
}

/**
 * The optional fields are missing from the state as first created, so code that reads them needs a
 * fallback and code that writes them has to create them.
 */
export interface CashierSandbox {
  orders: Record<string, CashierOrder>;
  requests: CashierRequest[];
  /**
   * Page exits counted by token, whether or not an order has that token.
   */
  pageExits: Record<string, number>;
  /** Signed upload addresses handed out: object name → content type. */
  signed?: Record<string, string>;
  /** Files the storage holds (their bytes live in memory only). */
  uploads?: CashierUpload[];
  /** How the storage answers a good PUT: 200 with an empty body, or 204. */
  putForm?: 'ok' | 'noContent';
  /** `generateFileUrl` answers this much later (uploads that take a while). */
  uploadDelayMs?: number;
  /** PUTs the storage refused. */
  refusedPuts?: { objectName: string; contentType: string }[];
}

export function cashierSandbox(): CashierSandbox {
  return featureState<CashierSandbox>('cashier', () => ({ orders: {}, requests: [], pageExits: {} }));
}

/** The sandbox's file storage host (signed PUTs, files served back). */
export const SANDBOX_STORAGE_HOST = 'storage.sandbox.brelmo.test';
/**
 * Shared by the signed address, the `baseUrl` answer and the route of storageHandler; the three
 * have to agree or an upload would miss the handler.
 */
const STORAGE_BASE = `https://${SANDBOX_STORAGE_HOST}/files`;
/** Bytes of stored files; not part of the persisted state. */
const storedFiles = new Map<string, { contentType: string; bytes: Uint8Array }>();
/** The verification code of every `sendOtp`. */
export const SANDBOX_OTP = '123456';

/** The wallets `getBanks/forBuyAppeal` offers. */
export const SANDBOX_APPEAL_WALLETS: readonly unknown[] = ['PhonePe', { walletName: 'Paytm', walletCode: 'PAYTM', logo: '/img/p.png' }];

/** Adds (or replaces) an order of the API centre; answers it. */
export function seedCashierOrder(partial: Partial<CashierOrder> & { token: string }): CashierOrder {
  // `partial` is spread last, so each key it holds replaces the default, even one given as
  // undefined. The `appeals` list is created per call, so orders seeded without one do not share
  // it.
  const order: CashierOrder = {
    amount: 500,
    upiId: 'P@upi',
    tid: 'T20261227001',
    seconds: 600,
    createdAt: null,
    infoMode: 'encrypted',
    extra: {},
    reasons: 'id',
    utrForm: 'code',
    noPayRefusal: 'none',
    state: 'open',
    utr: '',
    banksForm: 'code0',
    appealUtr: '123456789012',
    otpRefusal: false,
    otpPhone: '',
    fileUrlForm: 'ok',
    appeals: [],
    ...partial,
  };
  // Seeding a token again replaces the whole order: unless `partial` says otherwise, its state,
  // countdown, code phone and appeals start over.
  cashierSandbox().orders[order.token] = order;
  return order;
}

export const SANDBOX_CANCEL_REASONS: readonly { id: number; reason: string }[] = [
  { id: 21, reason: "The other party's UPI restricts transfers" },
  { id: 20, reason: 'Banking system maintenance' },
  { id: 23, reason: 'Want to use another payment method' },
  { id: 24, reason: 'Bank system is under maintenance' },
  { id: 25, reason: "I don't want to continue trading" },
  { id: 22, reason: 'UPI payment error' },
  { id: 26, reason: 'UPI account error' },
  { id: 27, reason: 'Test Cancelled' },
];

/**
 * The key's characters themselves are the bytes, not a hex or base64 decoding of them; AES-256
 * needs 32 bytes, so 32 ASCII characters.
 */
function keyBytes(key: string): Uint8Array {
  return new TextEncoder().encode(key);
}

/** The service's side of the page-info cipher: base64 of AES-256-ECB (PKCS7). */
export function encryptCashierInfo(info: unknown, key = SANDBOX_CASHIER_DATA_KEY): string {
  // The padding fills up to the next 16-byte block and adds a whole block when the text already
  // fits. A JSON of 100 bytes becomes 112 bytes here and 152 characters of base64.
  const cipher = ecb(keyBytes(key)).encrypt(new TextEncoder().encode(JSON.stringify(info)));
  let bin = '';
  // btoa accepts only characters up to 255, so each byte becomes one character first.
  for (const b of cipher) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The page info of an order now (seconds left counted from its creation). */
export function cashierPageInfo(order: CashierOrder, now = Date.now()): Record<string, unknown> {
  // `extra` comes last and can replace the amount, `upiId` or `tid`. The countdown is written
  // after it, so a `remainSeconds` in `extra` lasts only when `seconds` is null.
  const info: Record<string, unknown> = {
    payableAmount: order.amount,
    amount: order.amount,
    upiId: order.upiId,
    tid: order.tid,
    ...order.extra,
  };
  if (order.seconds !== null) {
    // Reading the info starts the clock: the first call stores its time on the order and later
    // calls count from it.
    order.createdAt ??= now;
    // With 600 seconds and a start 90.5 s ago, 90 whole seconds have passed and 510 are sent. From
    // 600 s on it stays at 0, which does not close the order.
    info.remainSeconds = Math.max(0, order.seconds - Math.floor((now - order.createdAt) / 1000));
  }
  return info;
}

function json(body: unknown, status = 200): Response {
  return HttpResponse.json(body as Record<string, unknown>, { status });
}

function text(body: string, status = 200): Response {
  return new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } });
}

/**
 * A refusal travels with HTTP status 200; the caller has to read `code` to notice it.
 */
function failure(msg: string): Response {
  return json({ code: 0, msg, data: null });
}

async function readBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const parsed = JSON.parse(await request.text()) as unknown;
    // Lists, null and bare values count as an empty body, so handlers can read keys without
    // checking the shape first.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const PLATFORM_HEADERS = ['authorization', 'tenantid', 'platform', 'domainurl'];

/**
 * `order` is null when the token is missing or unknown, and each handler decides what that means.
 * Handlers answer at once; a wait belongs in `delayMs`.
 */
type Handler = (ctx: { body: Record<string, unknown>; query: Record<string, string>; order: CashierOrder | null }) => Response;

function tokenOf(body: Record<string, unknown>, query: Record<string, string>): string {
  // The query is consulted only when the body has no token or a null one; an empty text in the
  // body counts as given.
  return String(body.token ?? query.token ?? '').trim();
}

/**
 * The key is the whole method path and may contain a slash. `delayMs` is a function so that a
 * changed setting applies to the next request.
 */
const methods: Record<string, { host: 'main' | 'proxy' | 'both'; verb: 'get' | 'post'; handle: Handler; delayMs?: () => number }> = {
  fetchThirdPartyRechargePageInfoEncryption: {
    host: 'proxy',
    verb: 'get',
    handle: ({ order }) => {
      if (!order) return failure('Order not found');
      if (order.state !== 'open') return failure('Order is closed');
      // Built before the mode is looked at, so the answers that fail start the countdown as well.
      const info = cashierPageInfo(order);
      switch (order.infoMode) {
        case 'http500':
          return json({ code: 500, msg: 'Internal Server Error' }, 500);
        case 'codeZero':
          return json({ code: 0, msg: 'Order expired', data: null });
        case 'plain':
          return json({ code: 1, msg: 'success', data: info });
        // JSON inside JSON: the body is plain text holding the envelope, and its `data` is again a
        // text to parse.
        case 'plainText':
          return text(JSON.stringify({ code: '1', msg: 'success', data: JSON.stringify(info) }));
        case 'garbled':
          return json({ code: 1, msg: 'success', data: 'bm90IGEgY2lwaGVydGV4dA==' });
        default:
          return json({ code: 1, msg: 'success', data: encryptCashierInfo(info) });
      }
    },
  },
  status: {
    host: 'main',
    verb: 'post',
    // a text body with the code as text, as the service sends it
    handle: ({ order }) => text(JSON.stringify({ code: '1', msg: 'success', data: { status: order?.state === 'paid' ? 'PAID' : 'PENDING' } })),
  },
  onPaymentPageExit: {
    host: 'main',
    verb: 'post',
    handle: ({ body }) => {
      const s = cashierSandbox();
      // Only the body's token counts here; a call without one is counted under the empty text.
      const token = tokenOf(body, {});
      s.pageExits[token] = (s.pageExits[token] ?? 0) + 1;
      return json({ code: 1, msg: 'success' });
    },
  },
  subForWakeUp: {
    host: 'proxy',
    verb: 'post',
    handle: () => text('OK'),
  },
  subUtr: {
    host: 'main',
    verb: 'post',
    handle: ({ body, order }) => {
      if (!order) return failure('Order not found');
      // The format is checked before the state, so a malformed UTR on a settled order is told
      // about the digits. Spaces around the 12 digits are dropped.
      const utr = String(body.utr ?? '').trim();
      if (!/^\d{12}$/.test(utr)) return failure('UTR must be 12 digits');
      if (order.state !== 'open') return failure('This order is already settled');
      order.state = 'paid';
      order.utr = utr;
      // This form carries no `code` at all; success shows in `status` alone.
      if (order.utrForm === 'status') return json({ status: 'SUCCESS', msg: 'UTR received' });
      if (order.utrForm === 'codeText') return text(JSON.stringify({ code: '1', msg: 'success' }));
      return json({ code: 1, msg: 'success' });
    },
  },
  noPay: {
    host: 'proxy',
    verb: 'post',
    handle: ({ order }) => {
      if (!order) return failure('Order not found');
      // The refusal settings win over the state check, so they also answer for an order that is
      // already settled.
      if (order.noPayRefusal === 'message') return failure('Cancellation is not possible now');
      if (order.noPayRefusal === 'silent') return json({ code: 0 });
      if (order.state !== 'open') return failure('This order is already settled');
      order.state = 'cancelled';
      return json({ code: 1, msg: 'success' });
    },
  },
  cancellationReasonList: {
    host: 'proxy',
    verb: 'post',
    handle: ({ order }) => {
      // An unknown token gets the default list instead of a refusal.
      const mode = order?.reasons ?? 'id';
      switch (mode) {
        case 'refuse':
          return failure('No reasons');
        case 'empty':
          return json({ code: 1, data: [] });
        case 'reasonless':
          return json({ code: 1, data: SANDBOX_CANCEL_REASONS.map((r) => ({ id: r.id, text: r.reason })) });
        case 'reasonId':
          // the list as a JSON text, with reasonId instead of id
          return json({ code: '1', data: JSON.stringify(SANDBOX_CANCEL_REASONS.map((r) => ({ reasonId: r.id, reason: r.reason }))) });
        default:
          return json({ code: 1, data: SANDBOX_CANCEL_REASONS });
      }
    },
  },
  'getBanks/forBuyAppeal': {
    host: 'both',
    verb: 'post',
    handle: ({ body, order }) => {
      if (!order) return failure('Order not found');
      // Compared as a number: the text "1" is refused.
      if (body.source !== 1) return failure('source must be 1');
      switch (order.banksForm) {
        case 'refuse':
          return failure('No wallets for this order');
        case 'http500':
          // A complete success body under HTTP status 500, so the status and the envelope
          // contradict each other.
          return json({ code: 1, msg: 'success', data: SANDBOX_APPEAL_WALLETS }, 500);
        case 'statusOnly':
          return json({ status: 'success', data: { wallets: SANDBOX_APPEAL_WALLETS } });
        case 'dataText':
          return json({ code: 1, data: JSON.stringify(SANDBOX_APPEAL_WALLETS) });
        case 'code1Text':
          return text(JSON.stringify({ code: '1', data: { bankList: SANDBOX_APPEAL_WALLETS } }));
        default:
          // Success comes with `code` 0 here, the same code failure() uses; the wallets in `data`,
          // null in a refusal, make the difference.
          return json({ code: 0, msg: 'success', data: { wallets: SANDBOX_APPEAL_WALLETS } });
      }
    },
  },
  rechargeAppealExist: {
    host: 'both',
    verb: 'post',
    handle: ({ order }) => {
      if (!order) return failure('Order not found');
      // The UTR is sent under the key `url`.
      return json({ code: 1, msg: 'success', data: { url: order.appealUtr === 'null' ? null : order.appealUtr } });
    },
  },
  sendOtp: {
    host: 'both',
    verb: 'post',
    handle: ({ body, order }) => {
      if (!order) return failure('Order not found');
      if (order.otpRefusal) return failure('Too many code requests, try later');
      const phone = String(body.phoneNumber ?? '').trim();
      if (!/^\d{6,15}$/.test(phone)) return failure('Invalid phone number');
      if (String(body.bankCode ?? '') === '' || body.type !== '1') return failure('Bad request');
      // Kept only once the request has passed every check. checkOtp compares with it, so asking
      // for a code on another phone makes the earlier phone fail.
      order.otpPhone = phone;
      return json({ code: '1', msg: 'success', data: { validTime: '90' } });
    },
  },
  confirmPayment: { host: 'both', verb: 'post', handle: (ctx) => checkOtp(ctx, false) },
  verifyOtp: { host: 'both', verb: 'post', handle: (ctx) => checkOtp(ctx, true) },
  generateFileUrl: {
    host: 'both',
    verb: 'post',
    delayMs: () => cashierSandbox().uploadDelayMs ?? 0,
    handle: ({ body, order }) => {
      if (!order) return failure('Order not found');
      const objectName = String(body.objectName ?? '');
      const contentType = String(body.contentType ?? '');
      // Thirteen digits, "_", eight lower-case hex digits and a lower-case extension, such as
      // "1700000000000_0a1b2c3d.png"; ".PNG" is refused.
      if (!/^\d{13}_[0-9a-f]{8}\.[a-z0-9]+$/.test(objectName) || !/^(image|video)\//.test(contentType)) return failure('Bad object name or type');
      const s = cashierSandbox();
      s.signed ??= {};
      // One type per name: signing the same name again with another type makes the earlier address
      // fail at the PUT.
      s.signed[objectName] = contentType;
      const signedUrl = `${STORAGE_BASE}/${objectName}?X-Content-Type=${encodeURIComponent(contentType)}&X-Signature=${signature(objectName, contentType)}`;
      if (order.fileUrlForm === 'codeSpace') return json({ code: ' 1', data: { signedUrl, baseUrl: STORAGE_BASE } });
      if (order.fileUrlForm === 'emptyBase') return json({ code: 1, data: { signedUrl, baseUrl: '' } });
      return json({ code: 1, msg: 'success', data: { signedUrl, baseUrl: STORAGE_BASE } });
    },
  },
  submitRechargeAppeal: {
    host: 'both',
    verb: 'post',
    handle: ({ body, order }) => {
      if (!order) return failure('Order not found');
      const images = String(body.images ?? '');
      // "a.png,b.png," splits into "a.png", "b.png" and "". The pop below removes that last empty
      // part before the rest are looked up, so "a.png" without its comma is refused, and so is an
      // empty text.
      const names = images.split(',');
      // each name followed by ","
      if (names.length < 2 || names.pop() !== '' || !names.every(isUploaded)) return failure('Upload the proof images first');
      const video = String(body.video ?? '');
      if (video !== '' && !isUploaded(video)) return failure('Upload the video first');
      // Any number of digits passes here, unlike the 12 that `subUtr` asks for.
      if (!/^\d+$/.test(String(body.utr ?? '').trim()) || String(body.appealReason ?? '').trim() === '') return failure('UTR and reason are required');
      order.appeals.push({ kind: 'form', ...body });
      return json({ code: 1, msg: 'success' });
    },
  },
};

/**
 * A running 32-bit hash, which the PUT computes again to compare. Name "a" with an empty type
 * hashes "a|": 97, then 97 * 31 + 124 = 3131, giving "00000c3b".
 */
function signature(objectName: string, contentType: string): string {
  let h = 0;
  for (const c of `${objectName}|${contentType}`) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h.toString(16).padStart(8, '0');
}

function isUploaded(objectName: string): boolean {
  // Handing out an address is not enough; the name appears here only after the storage accepted
  // the PUT.
  return (cashierSandbox().uploads ?? []).some((u) => u.objectName === objectName);
}

/**
 * Serves both code checks: `confirmPayment` settles the order, while `verifyOtp` records an appeal
 * and leaves the order open.
 */
function checkOtp({ body, order }: { body: Record<string, unknown>; order: CashierOrder | null }, appeal: boolean): Response {
  if (!order) return failure('Order not found');
  if (order.state !== 'open') return failure('This order is already settled');
  const phone = String(body.phoneNumber ?? '').trim();
  // Without the first test, a request with no phone would match an order that never had a code
  // sent, as both would be empty texts.
  if (!order.otpPhone || phone !== order.otpPhone || String(body.otp ?? '') !== SANDBOX_OTP) return failure('The verification code is wrong');
  if (!/^\d{12}$/.test(String(body.utr ?? '')) || body.type !== '1') return failure('Bad request');
  if (appeal) {
    // No closing comma here, unlike `submitRechargeAppeal`: "a.png," leaves an empty name and is
    // refused, as is an empty list.
    const names = String(body.images ?? '').split(',');
    if (names.some((n) => !isUploaded(n))) return failure('Upload the proof images first');
    order.appeals.push({ kind: 'auto', ...body });
  } else {
    order.state = 'paid';
    order.utr = String(body.utr);
  }
  return json({ code: 1, msg: 'success' });
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The storage: PUT with the signed Content-Type only; GET serves the file back. */
const storageHandler = http.all(`${STORAGE_BASE}/:name`, async ({ request, params }) => {
  const name = String(params.name ?? '');
  const s = cashierSandbox();
  if (request.method === 'GET' || request.method === 'HEAD') {
    // Looks at the bytes in memory, not at `uploads`, so a name listed there answers 404 when its
    // bytes are gone.
    const f = storedFiles.get(name);
    if (!f) return new HttpResponse('not found', { status: 404 });
    return new HttpResponse(request.method === 'HEAD' ? null : (f.bytes as BodyInit), {
      status: 200,
      headers: { 'Content-Type': f.contentType, 'Content-Length': String(f.bytes.length) },
    });
  }
  if (request.method !== 'PUT') return new HttpResponse('method not allowed', { status: 405 });
  const url = new URL(request.url);
  const signedType = s.signed?.[name];
  // Compared exactly with the signed type, so an added parameter such as "; charset=utf-8" gets
  // the 403.
  const type = request.headers.get('content-type') ?? '';
  if (
    !signedType ||
    url.searchParams.get('X-Content-Type') !== signedType ||
    url.searchParams.get('X-Signature') !== signature(name, signedType) ||
    type !== signedType
  ) {
    s.refusedPuts = [...(s.refusedPuts ?? []), { objectName: name, contentType: type }];
    return new HttpResponse('<Error><Code>SignatureDoesNotMatch</Code></Error>', { status: 403, headers: { 'Content-Type': 'application/xml' } });
  }
  const bytes = new Uint8Array(await request.arrayBuffer());
  storedFiles.set(name, { contentType: type, bytes });
  s.uploads = [...(s.uploads ?? []), { objectName: name, contentType: type, size: bytes.length, head: toHex(bytes.slice(0, 4)) }];
  // A 204 response must be built with a null body; the Response constructor throws for any other.
  return s.putForm === 'noContent' ? new HttpResponse(null, { status: 204 }) : new HttpResponse('', { status: 200 });
});

function hostUrl(host: string): string {
  // The "+" lets the parameter span several path segments, which `getBanks/forBuyAppeal` needs.
  return `https://${host}${PATH}:method+`;
}

function handlerFor(hostKind: 'main' | 'proxy'): HttpHandler {
  const host = hostKind === 'main' ? SANDBOX_API_CENTER_MAIN_HOST : SANDBOX_API_CENTER_PROXY_HOST;
  return http.all(hostUrl(host), async ({ request, params }) => {
    // The parameter may be one text or a list of segments; flattening handles both and gives
    // "getBanks/forBuyAppeal" back.
    const name = [params.method ?? ''].flat().join('/');
    const url = new URL(request.url);
    const query = Object.fromEntries(url.searchParams.entries());
    const verb = request.method.toLowerCase();
    const body = verb === 'post' ? await readBody(request) : {};
    cashierSandbox().requests.push({ host: hostKind, method: name, verb, body, query, at: Date.now() });
    for (const h of PLATFORM_HEADERS) {
      if (request.headers.has(h)) return json({ code: 0, msg: `unexpected header ${h}` }, 400);
    }
    // Own keys only, so a path such as "toString" does not find a function inherited from Object.
    const m = Object.hasOwn(methods, name) ? methods[name]! : null;
    // A method asked of the wrong host gets the same 404 as an unknown one.
    if (!m || (m.host !== hostKind && m.host !== 'both')) return json({ code: 404, msg: 'no such method' }, 404);
    if (m.verb !== verb) return json({ code: 405, msg: 'method not allowed' }, 405);
    const token = tokenOf(body, query);
    // Looked up before the wait, so an order seeded again meanwhile is not the one the handler
    // receives.
    const order = token ? (cashierSandbox().orders[token] ?? null) : null;
    const delay = m.delayMs?.() ?? 0;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    return m.handle({ body, query, order });
  });
}

export const cashierHandlers: HttpHandler[] = [handlerFor('main'), handlerFor('proxy'), storageHandler];

/**
 * Gives a loader that resolves to an object with a `default` component, the shape of an imported
 * page module.
 */
function standIn(testId: string, title: string) {
  return async () => ({
    default: () =>
      createElement(
        'div',
        { 'data-testid': testId, style: { position: 'absolute', inset: 0, background: '#1b0d0d', color: '#fff', padding: 16 } },
        createElement('button', { type: 'button', 'data-testid': `${testId}.back`, onClick: () => appNavigator.pop() }, 'Back'),
        createElement('p', null, title),
      ),
  });
}

/** Stand-ins for the pages the cashier opens by name, where the app has none yet. */
function registerCashierStandIns(): void {
  // The check keeps a page that is already registered, and makes a repeated call harmless.
  if (!hasNamedRoute('/DepositPage')) registerRoute('/DepositPage', standIn('deposit.standin', 'Deposit (stand-in)'));
  if (!hasNamedRoute('/CustomerServicePage')) registerRoute('/CustomerServicePage', standIn('customerService.standin', 'Customer service (stand-in)'));
}

if (typeof window !== 'undefined') {
  (window as { __cashier?: unknown }).__cashier = {
    seed: seedCashierOrder,
    state: cashierSandbox,
    standIns: registerCashierStandIns,
    /** Shows the ongoing-order dialog for a map; answers the chosen action. */
    showOngoing: (order: Record<string, unknown>) =>
      import('../../src/pages/Deposit/yoxeupi/YoxeUpiOngoingOrderDialog').then((m) => m.showYoxeUpiOngoingOrderDialog(order)),
    /** Opens a named page and keeps the result it closes with in `results[name]`. */
    open: (name: string, args?: unknown) =>
      import('../../src/navigation/NamedRoutes').then((m) => {
        const hooks = (window as { __cashier?: { results: Record<string, unknown> } }).__cashier!;
        // Not awaited: the promise of `open` settles once the page has been pushed, and the result
        // is written when the page closes.
        void m.pushNamed(name, args).then((r) => {
          // A page closed without a result leaves "none", which tells it from one still open,
          // whose key this call has not written yet.
          hooks.results[name] = r === undefined ? 'none' : r;
        });
      }),
    results: {} as Record<string, unknown>,
    // Goes through cashierPageInfo, so calling it starts the countdown of an order whose window
    // has not begun.
    pageInfo: (token: string) => {
      const order = cashierSandbox().orders[token];
      return order ? cashierPageInfo(order) : null;
    },
  };
}
