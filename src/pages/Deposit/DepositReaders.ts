// The deposit page's value readers. The recharge answers are loosely typed:
// a number may come as a number or its text, a flag as a boolean, a number or
// "true"/"1". Every part of the page reads server maps through these.

import { isJsonMap, type JsonMap, textOf } from '../../models/readers';

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** An integer: numbers and numeric texts truncated toward zero; anything else 0. */
export function _depositToInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const n = parseDecimal(v);
    return n === null ? 0 : Math.trunc(n) || 0;
  }
  return 0;
}

/** A real: a number, or a text that parses as a decimal number; anything else 0. */
export function _depositToDouble(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') return parseDecimal(v) ?? 0;
  return 0;
}

/** A flag: a boolean; a number other than 0; the texts "true" and "1". */
export function _depositToBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'bigint') return v !== 0n;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    return t === 'true' || t === '1';
  }
  return false;
}

/** The first usable text among `keys` of `map` (not absent, not empty, not "null"), else "". */
export function _depositStringFromKeys(map: JsonMap, keys: readonly string[]): string {
  for (const k of keys) {
    const v = map[k];
    if (v === undefined || v === null) continue;
    const t = textOf(v).trim();
    if (t !== '' && t !== 'null') return t;
  }
  return '';
}

/** A copy whose keys (in nested maps too) start with a lower-case letter. */
export function _normalizeDepositRechargeResponse(map: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) {
    const key = k === '' ? '' : k[0]!.toLowerCase() + k.slice(1);
    // a later entry with the same normalised key wins, but keeps the first's place
    // (defineProperty: a server key "__proto__" stays a plain entry)
    Object.defineProperty(out, key, { value: isJsonMap(v) ? _normalizeDepositRechargeResponse(v) : v, enumerable: true, writable: true, configurable: true });
  }
  return out;
}
