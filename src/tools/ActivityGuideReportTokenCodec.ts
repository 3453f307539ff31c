// The progress token of the deposit tutorial's reports: Base64 of a fresh
// 16-byte IV, ":", Base64 of the AES-CBC (PKCS7) ciphertext of the payload's
// compact JSON. Server and app share the key, a build setting
// (VITE_ACTIVITY_GUIDE_KEY: 16, 24 or 32 UTF-8 bytes); the sandbox uses the
// same codec and the development key. The key never reaches a log or an error.

import { cbc } from '@noble/ciphers/aes.js';

/** The development key the sandbox shares; a real build sets its own. */
export const DEVELOPMENT_ACTIVITY_GUIDE_KEY = 'brelmo-guide-dev';

export class ArgumentError extends Error {
  constructor(
    readonly argName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function intFrom(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  if (typeof v === 'bigint') return Number(v);
  if (v === undefined || v === null) return 0;
  const t = String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

function either(m: Record<string, unknown>, a: string, b: string): unknown {
  const v = m[a];
  return v === undefined || v === null ? m[b] : v;
}

export class ActivityGuideReportTokenPayload {
  constructor(
    readonly orderNo: string,
    readonly createTime: number,
    readonly startTime: number,
    readonly reportProgress: number,
  ) {}

  toJson(): { OrderNo: string; CreateTime: number; StartTime: number; ReportProgress: number } {
    return { OrderNo: this.orderNo, CreateTime: this.createTime, StartTime: this.startTime, ReportProgress: this.reportProgress };
  }

  static fromJson(m: Record<string, unknown>): ActivityGuideReportTokenPayload {
    const no = either(m, 'OrderNo', 'orderNo');
    const orderNo = no === undefined || no === null ? '' : String(no).trim();
    const createTime = intFrom(either(m, 'CreateTime', 'createTime'));
    const startTime = intFrom(either(m, 'StartTime', 'startTime'));
    const reportProgress = intFrom(either(m, 'ReportProgress', 'reportProgress'));
    if (orderNo === '' || createTime <= 0 || startTime <= 0) throw new FormatError('Activity-guide token is missing its session identity.');
    if (reportProgress < 0) throw new FormatError('Activity-guide report progress cannot be negative.');
    return new ActivityGuideReportTokenPayload(orderNo, createTime, startTime, reportProgress);
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  let raw: string;
  try {
    raw = atob(text);
  } catch {
    throw new FormatError('Invalid Base64 text.');
  }
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

export class ActivityGuideReportTokenCodec {
  private readonly _key: Uint8Array;

  constructor(key: Uint8Array) {
    if (![16, 24, 32].includes(key.length)) throw new ArgumentError('rawKey', 'AES key must contain 16, 24, or 32 UTF-8 bytes.');
    this._key = key.slice();
  }

  /** The key bytes of the build setting (the development key when unset). */
  static _decodeConfiguredKey(text: string = import.meta.env?.VITE_ACTIVITY_GUIDE_KEY || DEVELOPMENT_ACTIVITY_GUIDE_KEY): Uint8Array {
    const bytes = new TextEncoder().encode(text);
    if (![16, 24, 32].includes(bytes.length)) throw new ArgumentError('rawKey', 'AES key must contain 16, 24, or 32 UTF-8 bytes.');
    return bytes;
  }

  static _createRandomIv(): Uint8Array {
    const iv = new Uint8Array(16);
    crypto.getRandomValues(iv);
    return iv;
  }

  _process(encrypt: boolean, data: Uint8Array, iv: Uint8Array): Uint8Array {
    const cipher = cbc(this._key, iv);
    return encrypt ? cipher.encrypt(data) : cipher.decrypt(data);
  }

  encrypt(payload: ActivityGuideReportTokenPayload, iv: Uint8Array = ActivityGuideReportTokenCodec._createRandomIv()): string {
    if (iv.length !== 16) throw new ArgumentError('iv', 'AES-CBC IV must be 16 bytes.');
    const plain = new TextEncoder().encode(JSON.stringify(payload.toJson()));
    return `${toBase64(iv)}:${toBase64(this._process(true, plain, iv))}`;
  }

  decrypt(token: string): ActivityGuideReportTokenPayload {
    try {
      const parts = token.trim().split(':');
      if (parts.length !== 2 || parts[0] === '' || parts[1] === '') throw new FormatError('Invalid activity-guide token format.');
      const iv = fromBase64(parts[0]!);
      const data = fromBase64(parts[1]!);
      if (iv.length !== 16 || data.length === 0 || data.length % 16 !== 0) throw new FormatError('Invalid activity-guide token data.');
      const plain = this._process(false, data, iv);
      let text: string;
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        throw new FormatError('Invalid UTF-8 text.');
      }
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        throw new FormatError('Invalid JSON text.');
      }
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new FormatError('Activity-guide token plaintext must be a JSON object.');
      return ActivityGuideReportTokenPayload.fromJson(json as Record<string, unknown>);
    } catch (e) {
      if (e instanceof FormatError) throw e;
      throw new FormatError('Unable to decrypt activity-guide token.');
    }
  }
}

let shared: ActivityGuideReportTokenCodec | null = null;

/** The app's one codec, made from the configured key at first use (a bad key fails each use). */
export function activityGuideReportTokenCodec(): ActivityGuideReportTokenCodec {
  shared ??= new ActivityGuideReportTokenCodec(ActivityGuideReportTokenCodec._decodeConfiguredKey());
  return shared;
}
