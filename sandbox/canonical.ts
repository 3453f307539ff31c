// The platform's signature check, written from the wire contract on its own
// (it shares no code with the client, so a fault on one side shows).
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

type Json = null | boolean | number | bigint | string | Json[] | { [k: string]: Json };

function filter(map: Record<string, Json>): Record<string, Json> {
  const out: Record<string, Json> = {};
  for (const [k, v] of Object.entries(map)) {
    if (k === 'timestamp' || k === 'signature' || k === 'track') continue;
    if (v === null || v === '' || Array.isArray(v)) continue;
    out[k] = typeof v === 'object' ? filter(v as Record<string, Json>) : v;
  }
  return out;
}

function text(v: Json): string {
  if (typeof v === 'string') return `"${v.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  if (typeof v === 'number') return Number.isInteger(v) ? (Object.is(v, -0) ? '0' : String(v)) : String(v);
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) return sorted(v);
  return String(v);
}

function sorted(map: Record<string, Json>): string {
  const keys = Object.keys(map).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${keys.map((k) => `"${k}":${text(map[k]!)}`).join(',')}}`;
}

export function expectedSignature(body: Record<string, unknown>): string {
  return bytesToHex(md5(utf8ToBytes(sorted(filter(body as Record<string, Json>)))));
}
