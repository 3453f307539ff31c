// Server times in the tenant's time zone and amounts in the tenant's currency.
// Reads the tenant configuration afresh on every call; before it is loaded,
// UTC and INR apply.

import { SessionStore } from '../session/SessionStore';
import { asInt } from '../models/readers';

const ZONES: Record<string, number> = {
  'Asia/Kolkata': 330,
  'Asia/Calcutta': 330,
  IST: 330,
  'Asia/Dhaka': 360,
  'Asia/Karachi': 300,
  'Asia/Manila': 480,
  'Asia/Shanghai': 480,
  'Asia/Singapore': 480,
  'Asia/Jakarta': 420,
  'Asia/Bangkok': 420,
  'America/Sao_Paulo': -180,
  'America/Fortaleza': -180,
  'America/Manaus': -240,
  'America/Rio_Branco': -300,
  UTC: 0,
  GMT: 0,
};

const SYMBOLS: Record<string, string> = {
  INR: '₹',
  BRL: 'R$',
  USD: '$',
  CNY: '¥',
  PHP: '₱',
  BDT: '৳',
  PKR: '₨',
  THB: '฿',
  VND: '₫',
};

const OFFSET_RE = /^(?:UTC|GMT)?\s*([+-])\s*(\d{1,2})(?::?(\d{2}))?$/i;
const MAX_DATE_MS = 8_640_000_000_000_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function tenantConfig() {
  try {
    return SessionStore.instance.globeConfig?.tenantConfig ?? null;
  } catch {
    return null;
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** LDML date pattern over the UTC fields of `d` (which hold tenant wall-clock time). */
function formatPattern(d: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i]!;
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      out += pattern.slice(i + 1, end < 0 ? pattern.length : end);
      i = end < 0 ? pattern.length : end + 1;
      continue;
    }
    let j = i;
    while (j < pattern.length && pattern[j] === ch) j++;
    const n = j - i;
    i = j;
    switch (ch) {
      case 'y': {
        const y = d.getUTCFullYear();
        out += n === 2 ? pad(y % 100, 2) : pad(y, n);
        break;
      }
      case 'M': {
        const m = d.getUTCMonth();
        out += n >= 3 ? MONTHS[m]! : pad(m + 1, n);
        break;
      }
      case 'd':
        out += pad(d.getUTCDate(), n);
        break;
      case 'H':
        out += pad(d.getUTCHours(), n);
        break;
      case 'h':
        out += pad(d.getUTCHours() % 12 || 12, n);
        break;
      case 'a':
        out += d.getUTCHours() < 12 ? 'AM' : 'PM';
        break;
      case 'm':
        out += pad(d.getUTCMinutes(), n);
        break;
      case 's':
        out += pad(d.getUTCSeconds(), n);
        break;
      case 'S':
        out += pad(d.getUTCMilliseconds(), 3).slice(0, n).padEnd(n, '0');
        break;
      default:
        out += ch.repeat(n);
    }
  }
  return out;
}

export const TenantFormat = {
  /** Text to a signed offset in minutes (0 when unknown). */
  _parseTimeZoneOffset(text: string | null | undefined): number {
    if (!text) return 0;
    const t = text.trim();
    if (t === '') return 0;
    const upper = t.toUpperCase();
    if (upper === 'UTC' || upper === 'GMT' || upper === 'ETC/UTC') return 0;
    const m = OFFSET_RE.exec(t);
    if (m) {
      const sign = m[1] === '-' ? -1 : 1;
      return sign * (Number.parseInt(m[2]!, 10) * 60 + (m[3] ? Number.parseInt(m[3], 10) : 0));
    }
    if (t in ZONES) return ZONES[t]!;
    if (upper in ZONES) return ZONES[upper]!;
    return 0;
  },

  /** The tenant offset in minutes. */
  _tenantTimeZoneOffset(): number {
    const tz = tenantConfig()?.tenantTimeZone;
    return TenantFormat._parseTimeZoneOffset(typeof tz === 'string' ? tz.trim() : null);
  },

  /** Tenant date-time of the present moment. */
  tenantNow(): Date {
    return new Date(Date.now() + TenantFormat._tenantTimeZoneOffset() * 60_000);
  },

  /** Milliseconds since the epoch, 0 when there is no usable positive timestamp. */
  normalizeTimestamp(value: unknown): number {
    if (value === null || value === undefined) return 0;
    let n: number | null;
    if (typeof value === 'number') n = Number.isInteger(value) ? value : null;
    else if (typeof value === 'bigint') n = Number(value);
    else n = asInt(String(value));
    if (n === null || n <= 0) return 0;
    return n <= 9_999_999_999 ? n * 1000 : n;
  },

  /** The formatted tenant time, "" when there is no usable timestamp or it is out of range. */
  time(value: unknown, opts: { pattern?: string } = {}): string {
    const ms = TenantFormat.normalizeTimestamp(value);
    if (ms < 1) return '';
    const shifted = ms + TenantFormat._tenantTimeZoneOffset() * 60_000;
    if (Math.abs(shifted) > MAX_DATE_MS) return '';
    return formatPattern(new Date(shifted), opts.pattern ?? 'yyyy-MM-dd HH:mm');
  },

  /** Tenant date-time of UTC milliseconds; throws a RangeError outside the date range. */
  tenantDateTimeFromMillis(ms: number): Date {
    const shifted = ms + TenantFormat._tenantTimeZoneOffset() * 60_000;
    if (!Number.isFinite(shifted) || Math.abs(ms) > MAX_DATE_MS || Math.abs(shifted) > MAX_DATE_MS) {
      throw new RangeError(`time value out of range: ${ms}`);
    }
    return new Date(shifted);
  },

  /** Tenant date-time of seconds or milliseconds; the epoch for a value below 1. */
  tenantDateTimeFromTimestamp(value: number): Date {
    let v = value < 1 ? 0 : value;
    if (v > 0 && v < 10_000_000_000) v *= 1000;
    return v > 0 ? TenantFormat.tenantDateTimeFromMillis(v) : new Date(0);
  },

  /** UTC milliseconds of a date-time whose fields are tenant wall-clock time. */
  tenantDateTimeToUtcMillis(t: Date): number {
    return Math.floor(t.getTime() - TenantFormat._tenantTimeZoneOffset() * 60_000);
  },

  /** Number text without symbol: fixed decimals, ties away from zero, trailing zeros trimmed. */
  amount(value: number, opts: { maxFractionDigits?: number; trimZero?: boolean } = {}): string {
    const digits = Math.max(0, Math.min(100, Math.trunc(opts.maxFractionDigits ?? 2)));
    const x = Number(value);
    if (!Number.isFinite(x)) return '0';
    let text: string;
    if (Math.abs(x) >= 1e21) {
      const whole = BigInt(Math.round(x)).toString();
      text = digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole;
    } else {
      text = x.toFixed(digits);
    }
    if (opts.trimZero === false) return text;
    if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
    return text === '-0' ? '0' : text;
  },

  /** Currency symbol, optional blank, number text. */
  money(value: number, opts: { maxFractionDigits?: number; space?: boolean; trimZero?: boolean } = {}): string {
    return `${TenantFormat.currencySymbol}${opts.space ? ' ' : ''}${TenantFormat.amount(value, opts)}`;
  },

  get currencyCode(): string {
    const c = tenantConfig()?.tenantCurrency;
    const t = typeof c === 'string' ? c.trim() : '';
    return t === '' ? 'INR' : t;
  },

  get currencySymbol(): string {
    const mark = tenantConfig()?.tenantCurrencyMarkCode;
    const m = typeof mark === 'string' ? mark.trim() : '';
    if (m !== '') return m;
    return SYMBOLS[TenantFormat.currencyCode.toUpperCase()] ?? '₹';
  },

  get isIndianCurrency(): boolean {
    return TenantFormat.currencyCode.toUpperCase() === 'INR';
  },

  /** Number text, with "K" (thousands cut to three decimals) from 10000 up. */
  compactThousands(x: number): string {
    if (!Number.isFinite(x)) return '0';
    if (Math.abs(x) < 10000) return TenantFormat.amount(x, { maxFractionDigits: 3 });
    const thousands = Math.trunc((x / 1000) * 1000) / 1000;
    return `${TenantFormat.amount(thousands, { maxFractionDigits: 3 })}K`;
  },
};
