// The signed body of every non-GET request: "language", "timestamp",
// "random" and "signature" added to the caller's map. The signature is the MD5
// of a canonical JSON text of the filtered map; no key or secret takes part.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { localeCodeToApiLanguage } from '../session/AppLocale';
import { SessionStore } from '../session/SessionStore';

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);
}

/** Leaves out "timestamp", "signature", "track", nulls, empty texts and lists, at every level. */
export function _filterForSign(map: Json): Json {
  const out: Json = {};
  for (const [k, v] of Object.entries(map)) {
    if (k === 'timestamp' || k === 'signature' || k === 'track') continue;
    if (v === null || v === undefined || v === '' || Array.isArray(v)) continue;
    out[k] = isMap(v) ? _filterForSign(v) : v;
  }
  return out;
}

/**
 * A whole number as an integer (3.0 → 3, -0.0 → 0); anything else as ECMAScript
 * writes it. Beyond 2^53 the digits are those the JSON body carries, so the
 * platform signs the same text it reads.
 */
export function _formatDouble(v: number): string {
  if (Object.is(v, -0)) return '0';
  return String(v);
}

function valueText(v: unknown): string {
  if (isMap(v)) return _toSortedJsonString(v);
  if (typeof v === 'string') return `"${v.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  if (typeof v === 'number') return _formatDouble(v);
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return String(v);
}

/** Keys sorted by UTF-16 code units at every level, no spaces, keys written as they are. */
export function _toSortedJsonString(map: Json): string {
  const keys = Object.keys(map).sort();
  return `{${keys.map((k) => `"${k}":${valueText(map[k])}`).join(',')}}`;
}

/** Lower-case hex MD5 of the canonical text of the filtered map. */
export function _computeSignature(map: Json): string {
  return bytesToHex(md5(utf8ToBytes(_toSortedJsonString(_filterForSign(map)))));
}

function uniform(maxExclusive: number): number {
  const limit = Math.floor(0x1_0000_0000 / maxExclusive) * maxExclusive;
  const buf = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    if (buf[0]! < limit) return buf[0]! % maxExclusive;
  }
}

/** A 12-digit integer from a secure generator: 100000000000 to 999999999999. */
export function secureRandom12(): number {
  const a = uniform(900_000);
  const b = uniform(1_000_000);
  return 100_000_000_000 + a * 1_000_000 + b;
}

function apiLanguage(): string {
  try {
    return localeCodeToApiLanguage(SessionStore.instance.languageCode);
  } catch {
    return 'en';
  }
}

/** Copies the map (keeping its key order) and sets language, timestamp, random and signature. */
export function buildSignedBody(params: Json | null, now: number = Date.now(), random: number = secureRandom12()): Json {
  const body: Json = { ...(params ?? {}) };
  body.language = apiLanguage();
  body.timestamp = Math.floor(now / 1000);
  body.random = random;
  body.signature = _computeSignature(body);
  return body;
}
