// The one JSON codec of the API. Integers beyond 2^53 (64-bit ids) are read as
// `bigint` so no digit is lost, and written back as JSON numbers; every other
// number is an ordinary JS number (so 12.0 and 12 read alike). Duplicate keys
// keep the last value, as JSON.parse does.
import { parse, stringify } from 'lossless-json';

const INT_TEXT = /^-?\d+$/;

function parseNumber(text: string): number | bigint {
  const n = Number(text);
  if (Number.isSafeInteger(n) || !INT_TEXT.test(text)) return n;
  return BigInt(text);
}

/** Parses an answer body; throws a SyntaxError for text that is not JSON. */
export function decodeApiJson(text: string): unknown {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** Writes a value as JSON text (bigint as a number; undefined entries left out). */
export function encodeApiJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
