// The shared value readers of every response model.
//
// Lenient readers take a value of any JSON type and never throw: numbers are
// read from numbers or their text, and fall back to 0, false or "".
// Strict readers require the key's JSON type: an absent key or null takes the
// default, any other type throws a TypeError, which fails the whole decode.
//
// Integers beyond 2^53 arrive from the network client as `bigint` (see
// CONVENTIONS.md, "JSON numbers"); the *Id / *BigInt readers keep every digit.

export type JsonMap = Record<string, unknown>;

/** A string-keyed map (not null, not a list). */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Text of a value the way the server's texts are compared ("0" for 0, "" for null). */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    // a map or list of an answer may hold 64-bit integers (bigint), which JSON.stringify refuses
    return JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? x.toString() : x)) ?? '';
  } catch {
    return Object.prototype.toString.call(v);
  }
}

/** String(v), or "" for null and absent. */
export function plainText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A decimal integer from a number (truncated), a bigint or an integer text; null when none. */
export function asInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const t = v.trim();
    if (!INT_TEXT.test(t)) return null;
    const n = Number.parseInt(t, 10);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A floating-point number from a number, a bigint or a decimal text; null when none. */
export function asDouble(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const t = v.trim();
    if (!DECIMAL_TEXT.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

// ---- lenient ---------------------------------------------------------------

/** Integer from a number or its text; `fallback` (0) otherwise. */
export function readInt(v: unknown, fallback = 0): number {
  return asInt(v) ?? fallback;
}

/** Number from a number or its text; `fallback` (0) otherwise. */
export function readDouble(v: unknown, fallback = 0): number {
  return asDouble(v) ?? fallback;
}

/** Text of a text, number or boolean; `fallback` ("") for null, absent, maps and lists. */
export function readString(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return fallback;
}

/** A text only when the value is a text; `fallback` ("") otherwise. */
export function readText(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

/**
 * The tolerant boolean: a boolean as it is; a number is true unless 0; otherwise
 * the text, trimmed and lower-cased, is true when "true" or "1"; absent is false.
 */
export function readBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'bigint') return v !== 0n;
  if (v === null || v === undefined) return false;
  const t = textOf(v).trim().toLowerCase();
  return t === 'true' || t === '1';
}

/** A 64-bit id as decimal text (number, bigint or integer text); `fallback` ("") otherwise. */
export function readId(v: unknown, fallback = ''): string {
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') return Number.isFinite(v) ? String(Math.trunc(v)) : fallback;
  if (typeof v === 'string') {
    const t = v.trim();
    return INT_TEXT.test(t) ? BigInt(t).toString() : fallback;
  }
  return fallback;
}

/** A 64-bit integer as bigint (number, bigint or integer text); `fallback` (0n) otherwise. */
export function readBigInt(v: unknown, fallback = 0n): bigint {
  const id = readId(v, '');
  return id === '' ? fallback : BigInt(id);
}

/** A string-keyed map, or null. */
export function readMap(v: unknown): JsonMap | null {
  return isJsonMap(v) ? v : null;
}

/** A list, or an empty list. */
export function readList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

// ---- strict ----------------------------------------------------------------

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function fail(key: string, expected: string, v: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${typeName(v)}`);
}

/** A text; absent/null gives `fallback`; another type throws. */
export function strictString(json: JsonMap, key: string, fallback = ''): string {
  const v = json[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

/** A text or null (absent/null); another type throws. */
export function strictStringOrNull(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

/**
 * An integer; absent/null gives `fallback`; a text or a number with a fraction
 * throws. (12.0 and 12 are the same JSON number here: see CONVENTIONS.md.)
 * A bigint beyond 2^53 is read as the nearest number; use strictBigInt for ids.
 */
export function strictInt(json: JsonMap, key: string, fallback = 0): number {
  const v = json[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'integer', v);
  return v;
}

/** A 64-bit integer as bigint; absent/null gives `fallback`; a non-integer throws. */
export function strictBigInt(json: JsonMap, key: string, fallback = 0n): bigint {
  const v = json[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'bigint') return v;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'integer', v);
  return BigInt(v);
}

/** A floating-point number (an integer is converted); absent/null gives `fallback`; another type throws. */
export function strictDouble(json: JsonMap, key: string, fallback = 0): number {
  const v = json[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number') fail(key, 'number', v);
  return v;
}

/** A boolean; absent/null gives `fallback`; another type throws. */
export function strictBool(json: JsonMap, key: string, fallback = false): boolean {
  const v = json[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v !== 'boolean') fail(key, 'boolean', v);
  return v;
}

/** A string-keyed map or null (absent/null); another type throws. */
export function strictMap(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!isJsonMap(v)) fail(key, 'map', v);
  return v;
}

/** A list or null (absent/null); another type throws. */
export function strictList(json: JsonMap, key: string): unknown[] | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) fail(key, 'list', v);
  return v;
}

/** A list of string-keyed maps or null (absent/null); another type, or an element that is not a map, throws. */
export function strictMapList(json: JsonMap, key: string): JsonMap[] | null {
  const list = strictList(json, key);
  if (list === null) return null;
  return list.map((e, i) => (isJsonMap(e) ? e : fail(`${key}[${i}]`, 'map', e)));
}
