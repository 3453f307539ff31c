// Receipt (action 1) and click (action 2) reports of push messages to
// "api/Push/Report", over the reports' own client. A report carries the
// message's report id, or else the session token of the stored credential.
// Message and user ids keep every digit: they travel as decimal text or bigint.

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { parse as parseLossless } from 'lossless-json';
import { kvStore } from '../../platform/KeyValueStore';
import { MethodChannel, shellBridge } from '../../platform/MethodChannel';
import { preferences } from '../../platform/PreferencesStore';
import { localeCodeToApiLanguage } from '../../session/AppLocale';
import { SessionStore } from '../../session/SessionStore';
import type { PushMessage } from './PushMessaging';
import { PushReportHttpClient } from './PushReportHttpClient';

export const REPORT_PATH = 'api/Push/Report';
export const CREDENTIAL_KEY = 'brelmo.firebase.push.report.credential.v1';
export const MAX_RECEIPT_DELAY_MS = 20_000;

export type ReportAction = 1 | 2;
type BodyValue = string | number | bigint;

/** The session the foreground reads; the background context has none. */
export interface ReportSession {
  token(): string;
  /** The signed-in user's id as decimal text ("0" without user info). */
  userId(): string;
  languageCode(): string;
  /** Observes changes of the user info. */
  onUserInfoChange(listener: () => void): () => void;
}

export const currentSession: ReportSession = {
  token: () => SessionStore.instance.token.trim(),
  userId: () => {
    const id = SessionStore.instance.userInfo?.userId as unknown;
    if (typeof id === 'bigint') return id.toString();
    if (typeof id === 'string' && /^\d+$/.test(id.trim())) return id.trim();
    return typeof id === 'number' && Number.isInteger(id) && id > 0 ? BigInt(id).toString() : '0';
  },
  languageCode: () => localeCodeToApiLanguage(SessionStore.instance.languageCode),
  onUserInfoChange: (listener) => SessionStore.instance.onUserInfoChange(listener),
};

export class PushReportReq {
  constructor(
    readonly msgId: bigint,
    readonly action: ReportAction,
    readonly reportId: string | null,
    readonly token: string | null,
  ) {}

  /** {msgId, action} then reportId when present, else token; never both. */
  toJson(): [string, BodyValue][] {
    const out: [string, BodyValue][] = [
      ['msgId', this.msgId],
      ['action', this.action],
    ];
    const rid = (this.reportId ?? '').trim();
    const tok = (this.token ?? '').trim();
    if (rid !== '') out.push(['reportId', rid]);
    else if (tok !== '') out.push(['token', tok]);
    return out;
  }
}

interface StoredCredential {
  userId: string;
  token: string;
}

function encodeValue(v: BodyValue): string {
  if (typeof v === 'bigint') return v.toString();
  return JSON.stringify(v);
}

/** The JSON text of an ordered body (values: text, number, bigint). */
export function encodeBody(entries: [string, BodyValue][]): string {
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${encodeValue(v)}`).join(',')}}`;
}

/** Lower-case MD5 of the sorted body without timestamp, signature, nulls and empty texts. */
export function computeSignature(body: Record<string, unknown> | [string, unknown][]): string {
  const entries = Array.isArray(body) ? body : Object.entries(body);
  const kept = entries.filter(([k, v]) => k !== 'timestamp' && k !== 'signature' && v != null && v !== '');
  kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const text = `{${kept.map(([k, v]) => `${JSON.stringify(k)}:${typeof v === 'bigint' ? v.toString() : JSON.stringify(v)}`).join(',')}}`;
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** Its trimmed text form, "" for null. */
export function _nonEmpty(v: unknown): string {
  if (v == null) return '';
  return (typeof v === 'string' ? v : String(v)).trim();
}

/** The message id with every digit, or null when missing or not an integer. */
export function parseMessageId(data: Record<string, unknown>): bigint | null {
  const v = data.messageId;
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? BigInt(v) : null;
  const t = _nonEmpty(v);
  return /^[+-]?\d+$/.test(t) ? BigInt(t) : null;
}

/** An unbiased whole number in 0..max from the secure generator. */
export function secureInt(max: number): number {
  const range = max + 1;
  const limit = Math.floor(0x1_0000_0000 / range) * range;
  const buf = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    if (buf[0]! < limit) return buf[0]! % range;
  }
}

export function _random12(rand: (max: number) => number = secureInt): number {
  return 100000000000 + rand(899999) * 1000000 + rand(999999);
}

async function loadCredential(): Promise<StoredCredential | null> {
  try {
    const raw = await preferences().getString(CREDENTIAL_KEY);
    if (!raw) return null;
    const json = parseLossless(raw, null, (n: string) => n) as unknown;
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const m = json as Record<string, unknown>;
    const token = _nonEmpty(m.token);
    const userId = _nonEmpty(m.userId);
    if (token === '' || !/^\d+$/.test(userId) || BigInt(userId) <= 0n) return null;
    return { userId: BigInt(userId).toString(), token };
  } catch {
    return null;
  }
}

export interface ReportServiceDeps {
  session: ReportSession | null;
  client?: PushReportHttpClient;
  sleep?: (ms: number) => Promise<void>;
  random?: (max: number) => number;
  now?: () => number;
}

export class FirebasePushReportService {
  private static _instance: FirebasePushReportService | null = null;
  /** The foreground service (with the app-wide session). */
  static get instance(): FirebasePushReportService {
    FirebasePushReportService._instance ??= new FirebasePushReportService({ session: currentSession });
    return FirebasePushReportService._instance;
  }
  static setInstanceForTests(next: FirebasePushReportService | null): void {
    FirebasePushReportService._instance?.stop();
    FirebasePushReportService._instance = next;
  }

  private started = false;
  private capturing = false;
  /** Raised whenever the session is cleared, so a capture begun before it writes nothing. */
  private clearGeneration = 0;
  private client: PushReportHttpClient | null;
  private readonly unsubs: (() => void)[] = [];
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly random: (max: number) => number;
  private readonly now: () => number;
  private readonly session: ReportSession | null;

  constructor(deps: ReportServiceDeps) {
    this.session = deps.session;
    this.client = deps.client ?? null;
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.random = deps.random ?? secureInt;
    this.now = deps.now ?? Date.now;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.unsubs.push(
      kvStore().listenKey('token', (value) => {
        if (typeof value !== 'string' || value.trim() === '') void this.forgetCredential();
        else void this._captureCurrentCredential();
      }),
    );
    if (this.session) this.unsubs.push(this.session.onUserInfoChange(() => void this._captureCurrentCredential()));
    void this._captureCurrentCredential();
  }

  stop(): void {
    for (const u of this.unsubs.splice(0)) u();
  }

  /** A receipt, after a random delay of up to 20 s. */
  reportMessage(message: PushMessage): Promise<boolean> {
    return this.reportPayload(1, message.data, true);
  }

  /** A click, sent at once. */
  reportClick(data: Record<string, unknown>): Promise<boolean> {
    return this.reportPayload(2, data, false);
  }

  async reportPayload(action: number, data: Record<string, unknown>, delayed: boolean): Promise<boolean> {
    try {
      if (action !== 1 && action !== 2) return false;
      const msgId = parseMessageId(data);
      if (msgId === null) return false;
      const reportId = _nonEmpty(data.reportId);
      const token = reportId === '' ? await this._tokenForReport() : '';
      if (reportId === '' && token === '') return false;
      if (delayed) await this.sleep(this.random(MAX_RECEIPT_DELAY_MS));
      const entries: [string, BodyValue][] = new PushReportReq(msgId, action, reportId || null, token || null).toJson();
      entries.push(['language', this._languageCode()]);
      entries.push(['timestamp', Math.floor(this.now() / 1000)]);
      entries.push(['random', _random12(this.random)]);
      entries.push(['signature', computeSignature(entries)]);
      const client = this.reportClient();
      const ua = await this.userAgent();
      if (ua !== '') client.setUserAgent(ua);
      const answer = await client.postJson(REPORT_PATH, encodeBody(entries));
      return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && String((answer as { code?: unknown }).code) === '0';
    } catch {
      return false;
    }
  }

  private reportClient(): PushReportHttpClient {
    this.client ??= new PushReportHttpClient();
    return this.client;
  }

  private async userAgent(): Promise<string> {
    // A browser sends its own user agent and refuses ours; the shell knows the device's.
    if (!shellBridge()) return '';
    const r = await new MethodChannel('brelmo/device_identity').invokeMethod<unknown>('getUserAgent');
    return r.ok && typeof r.value === 'string' ? r.value.trim() : '';
  }

  _languageCode(): string {
    return this.session ? this.session.languageCode() : 'en';
  }

  async _tokenForReport(): Promise<string> {
    const stored = await loadCredential();
    if (!this.session) return stored?.token ?? '';
    const sessionToken = this.session.token();
    const userId = BigInt(this.session.userId());
    if (userId < 1n) {
      if (sessionToken !== '') return stored && stored.token === sessionToken ? sessionToken : '';
      return stored?.token ?? '';
    }
    await this._captureCurrentCredential();
    const again = await loadCredential();
    return again && again.userId === userId.toString() ? again.token : '';
  }

  async _captureCurrentCredential(): Promise<void> {
    if (this.capturing || !this.session) return;
    const token = this.session.token();
    const userId = this.session.userId();
    if (token === '' || BigInt(userId) <= 0n) return;
    this.capturing = true;
    const generation = this.clearGeneration;
    try {
      const stored = await loadCredential();
      if (stored && stored.userId === userId && stored.token === token) return;
      // The session may have been cleared while the old credential was read.
      if (generation !== this.clearGeneration || this.session.token() !== token) return;
      await preferences().setString(CREDENTIAL_KEY, `{"userId":${userId},"token":${JSON.stringify(token)}}`);
    } catch {
      // best effort
    } finally {
      this.capturing = false;
    }
  }

  /** The session was cleared: a logged-out device must not report with the last user's token. */
  async forgetCredential(): Promise<void> {
    this.clearGeneration++;
    try {
      await preferences().remove(CREDENTIAL_KEY);
    } catch {
      // nothing stored
    }
  }
}
