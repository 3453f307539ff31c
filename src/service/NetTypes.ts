// The request, answer and failure types of the network client.

import { tr } from '../session/i18n';

/** A decoded answer map of the platform: {code, msg, msgCode, data}. */
export type ResultMap = Record<string, unknown> & {
  code?: unknown;
  msg?: unknown;
  msgCode?: unknown;
  data?: unknown;
  silentAuthRedirect?: boolean;
};

/** The server's answer: a map as a rule; anything else comes through unchanged. */
export type NetAnswer = ResultMap | string | number | boolean | unknown[] | null;

export function isResultMap(v: unknown): v is ResultMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A server refusal's text as the client's own toast words it: the bundle's
 * text under "m" + `msgCode` when there is one (msgCode 13 with a message
 * keeps the message), else the server's message.
 */
export function localizedServerMessage(msgCode: string | null, message: string): string {
  if (msgCode === null || msgCode === '' || (msgCode === '13' && message !== '')) return message;
  const key = `m${msgCode}`;
  const t = tr(key);
  return t !== key ? t : message;
}

/**
 * A refusal the client never toasts, by its msgCode and its worded text: the
 * app asks for a manual login itself (msgCode 5060, or the server's "manual
 * login is required" in any letter case).
 */
export function isUntoldRefusal(msgCode: string | null, text: string): boolean {
  return msgCode === '5060' || text.trim().toLowerCase() === 'manual login is required';
}

/**
 * The client's mark of an answer that ended the session (a forced logout, or
 * the server's 401 or msgCode 22 in numbers): the login page or the kick
 * dialog is its one notice.
 */
export function isAuthRedirectAnswer(v: unknown): boolean {
  if (!isResultMap(v)) return false;
  return v.silentAuthRedirect === true || v.code === 401 || v.msgCode === 22;
}

function textOrEmpty(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim();
}

/** Words of an answer: a text or a number, trimmed ("" for a value of another type). */
function wordsOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
}

/**
 * A page's own texts for some refusals, by the answer's msgCode (or, where the
 * answer has none, its code): the text, or a function that words it when asked.
 */
export type FailureTexts = Readonly<Record<string, string | (() => string)>>;

/** How a page's failure is worded, beyond its fallback (see `failureMessage`). */
export interface FailureOptions {
  /** The page's own texts for some refusals. */
  texts?: FailureTexts;
  /**
   * Whose words come first: the page's own text for the code, then the
   * translated msgCode, then the server's words ('pageFirst', the default);
   * or the server's words as sent, then the page's text, then the
   * translated msgCode ('serverFirst').
   */
  order?: 'pageFirst' | 'serverFirst';
  /**
   * Only words fit for the player: a server text that is a raw answer, a
   * program's error or markup reads the fallback.
   */
  safeOnly?: boolean;
  /**
   * The page's own success test refused an answer that passes the client's
   * (code 0 without what the page needs): its words, if any, are a refusal's
   * (a msgCode on it means nothing).
   */
  refusedSuccess?: boolean;
  /**
   * An answer of the wallet service's API centre, which the cashier's own
   * success rule refused: its words are its first of `msg`, `message` and
   * `errorMessage`; it has no msgCode.
   */
  cashier?: boolean;
}

function codeKeyOf(res: ResultMap): string | null {
  const msgCode = res.msgCode === null || res.msgCode === undefined ? null : textOrEmpty(res.msgCode);
  return msgCode === null || msgCode === '' ? null : msgCode;
}

/** A server text that reports a success ("success", "succeed", any case) is no failure text. */
function isSuccessWord(text: string): boolean {
  const t = text.trim().toLowerCase();
  return t === 'success' || t === 'succeed';
}

const PROGRAM_ERROR_MARKS = [
  "type '",
  'subtype of type',
  'exception:',
  'stack trace',
  'typeerror',
  'referenceerror',
  'syntaxerror',
  'rangeerror',
  'is not a function',
  'cannot read properties of',
  'undefined is not',
  'null check',
  'axioserror',
  'networkerror',
  'failed to fetch',
];
const MARKUP = /<\/?[a-z][\w-]*(\s[^<>]*)?\/?>|<!doctype|<html/i;

/** Whether a server text may be shown to the player: no raw answer, program error or markup. */
export function isPlayerSafeText(text: string): boolean {
  if (text === '') return false;
  const lower = text.toLowerCase();
  if (text.trimStart().startsWith('{') && (lower.includes('msgcode') || lower.includes('servertime') || lower.includes('"code"'))) return false;
  if (PROGRAM_ERROR_MARKS.some((m) => lower.includes(m))) return false;
  return !MARKUP.test(text);
}

const CASHIER_WORD_KEYS = ['msg', 'message', 'errorMessage'] as const;

/** The words of an answer of the wallet service's API centre: its first usable field of them ("null" is none). */
function cashierWords(answer: ResultMap): string {
  for (const key of CASHIER_WORD_KEYS) {
    const t = wordsOf(answer[key]);
    if (t !== '' && t !== 'null') return t;
  }
  return '';
}

/** An answer of the wallet service's API centre whose words report a success ("success" or "succeed"): a pass of its rule. */
export function cashierSaysSuccess(answer: unknown): boolean {
  return isResultMap(answer) && isSuccessWord(cashierWords(answer));
}

/**
 * The one wording of an answer a page did not take as a success, worded as
 * the network client's toast would have been (a page that tells a failure
 * itself turns that toast off, so this is the one notice): the page's own
 * text for the refusal's code when `texts` has one, else the translated
 * `msgCode`, else the server's `msg` (or `message`), trimmed, or `fallback`
 * when there is none. An answer that reads as a success to the client
 * (`code` "0" as text) has no failure text of its own unless the page's
 * success test refused it (`refusedSuccess`); server words that report a
 * success ("success", "succeed") are never shown as a failure. What the
 * client itself never tells (a forced logout, a refusal it keeps quiet) has
 * no notice: "" (the toast and snack bar hosts show nothing for it).
 * Anything that is not an answer map (an HTML page, an empty body) reads
 * `fallback`.
 */
export function failureMessage(res: unknown, fallback: string, opts: FailureOptions = {}): string {
  if (!isResultMap(res)) return fallback;
  const tellable = (text: string) => text !== '' && !isSuccessWord(text) && (opts.safeOnly !== true || isPlayerSafeText(text));
  if (opts.cashier === true) {
    const words = cashierWords(res);
    if (isUntoldRefusal(null, words)) return '';
    return tellable(words) ? words : fallback;
  }
  if (isAuthRedirectAnswer(res)) return '';
  const accepted = textOrEmpty(res.code) === '0';
  if (accepted && opts.refusedSuccess !== true) return fallback;
  const code = accepted ? null : codeKeyOf(res);
  const server = wordsOf(res.msg) || wordsOf(res.message);
  const text = localizedServerMessage(code, server).trim();
  if (isUntoldRefusal(code, text) || isUntoldRefusal(null, server)) return '';
  const ownText = opts.texts?.[code ?? textOrEmpty(res.code)];
  const own = ownText === undefined ? '' : (typeof ownText === 'function' ? ownText() : ownText).trim();
  const order = opts.order === 'serverFirst' ? [server, own, text] : [own, text];
  return order.find(tellable) ?? fallback;
}

/** The client tells nothing of this answer (see `failureMessage`): a page adds no notice either. */
export function isUntoldFailure(res: unknown): boolean {
  return isResultMap(res) && failureMessage(res, 'x') === '';
}

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/**
 * Who tells a call's failure, stated where the call is made:
 * - 'client': the network client toasts every failure of it (a refusal with
 *   or without words, HTTP, network, time-out, a body that is no answer map,
 *   an answer the caller's success test refuses) with `failureMessage`'s
 *   words, and stays quiet where that answers "" (the manual-login refusal, a
 *   forced logout). A call whose page has closed meanwhile tells nothing.
 * - 'page': the page tells it (its failure view, toast, snack bar or dialog);
 *   the client says nothing.
 * - 'quiet': a background read nobody tells; its page draws no figure from a
 *   failed answer.
 */
export type Teller = 'client' | 'page' | 'quiet';

/** A call's teller with what the client needs to word its failures. */
export interface CallOptions {
  teller: Teller;
  /**
   * The caller's own success test when it is stricter than the client's
   * (code 0 or "0"): 'zero' takes only the number 0, so the client tells an
   * answer of code "0" as a failure.
   */
  accepts?: 'zero' | 'zeroOrText';
  /** The client's words for a failure without words of its own (else "Request failed"). */
  fallback?: () => string;
}

/** A teller, or a teller with its options. */
export type CallTeller = Teller | CallOptions;

export function callOptions(teller: CallTeller): CallOptions {
  return typeof teller === 'string' ? { teller } : teller;
}

/** Whether an answer passes a success test ('zeroOrText' is the client's own). */
export function passesSuccessTest(answer: unknown, accepts: 'zero' | 'zeroOrText' = 'zeroOrText'): boolean {
  if (!isResultMap(answer)) return false;
  return accepts === 'zero' ? answer.code === 0 : textOrEmpty(answer.code) === '0';
}

/** Named attributes that travel with a request and are never sent. */
export interface RequestAttributes {
  silentNetworkError?: boolean;
  isRefreshTokenRequest?: boolean;
  retriedAfterRefresh?: boolean;
  deferredAuthCheck?: boolean;
  /** The client tells nothing of this request once this says false (its page has closed). */
  callerShown?: () => boolean;
}

/** A complete, replayable request. The signed body is rebuilt on every send. */
export interface OutRequest {
  method: HttpMethod;
  path: string;
  headers: Record<string, string>;
  /** The (normalised) parameter map signed into the body; none for GET and uploads. */
  params?: Record<string, unknown> | null;
  signed: boolean;
  query?: Record<string, unknown> | null;
  form?: FormData;
  attrs: RequestAttributes;
}

/** An answer as the pipeline hands it on. */
export interface NetResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
  request: OutRequest;
}

export type NetFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'decodeTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failure of the transport (the HTTP client's own failure type). */
export class NetFailure extends Error {
  constructor(
    readonly kind: NetFailureKind,
    readonly request: OutRequest,
    readonly response: NetResponse | null = null,
    message = '',
  ) {
    super(message || kind);
  }
  get status(): number | null {
    return this.response?.status ?? null;
  }
}

export function stripLeadingSlashes(path: string): string {
  return path.replace(/^\/+/, '');
}
