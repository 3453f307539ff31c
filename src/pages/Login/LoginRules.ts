// Pure rules of the sign-in forms: the area-code dictionary, phone lengths,
// the login type, the e-mail shape and the one password rule.

import type { GlobeConfig } from '../../models/GlobeConfig';
import { LoginPasswordValidator } from '../../tools/Validators';

export enum LoginType {
  mobile = 'Mobile',
  email = 'Email',
}

export interface AreaCodeEntry {
  Area?: unknown;
  Len?: unknown;
}

function baseFlag(config: GlobeConfig | null, key: string): boolean {
  if (!config) return false;
  const v = (config.baseConfig as Record<string, unknown>)[key];
  return v != null && String(v) === '1';
}

export const loginFlags = {
  invitecodeRequired: (c: GlobeConfig | null) => baseFlag(c, 'isInvitecode'),
  loginEmailOn: (c: GlobeConfig | null) => baseFlag(c, 'loginEmail'),
  loginMobileOn: (c: GlobeConfig | null) => baseFlag(c, 'loginMobile'),
  forgetPwdSmsOn: (c: GlobeConfig | null) => baseFlag(c, 'isOpenForgetPwdSMS'),
  forgetPwdEmailOn: (c: GlobeConfig | null) => baseFlag(c, 'isOpenForgetPwdEmail'),
};

export function loginPageLogo(c: GlobeConfig | null): string | null {
  const v = c ? (c.baseConfig as Record<string, unknown>).loginPageLogo : null;
  return typeof v === 'string' ? v : null;
}

/** The password request's type: e-mail only when e-mail is on and mobile off. */
export function loginTypeOf(c: GlobeConfig | null): LoginType {
  return c && loginFlags.loginEmailOn(c) && !loginFlags.loginMobileOn(c) ? LoginType.email : LoginType.mobile;
}

/** The reset's type: e-mail only when the e-mail reset is on and the SMS reset off. */
export function forgetTypeOf(c: GlobeConfig | null): LoginType {
  return c && loginFlags.forgetPwdEmailOn(c) && !loginFlags.forgetPwdSmsOn(c) ? LoginType.email : LoginType.mobile;
}

/** The area-code dictionary; anything but a JSON list of objects gives none. */
export function parseAreaCodes(c: GlobeConfig | null): AreaCodeEntry[] {
  const raw = c ? (c.baseConfig as Record<string, unknown>).h5PhoneAreaCodeDictionary : null;
  const text = raw == null ? '[]' : String(raw);
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return [];
    if (!list.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e))) return [];
    return list as AreaCodeEntry[];
  } catch {
    return [];
  }
}

export function areaText(e: AreaCodeEntry | undefined): string {
  return e?.Area == null ? '' : String(e.Area);
}

function intOr(text: string | undefined, fallback: number): number {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return fallback;
  return Number.parseInt(t, 10);
}

/** Minimum and maximum digits for an area code. */
export function phoneLenRange(codes: AreaCodeEntry[], areaCode: string): { min: number; max: number } {
  const entry = codes.find((e) => areaText(e) === areaCode);
  const len = entry?.Len == null ? '10' : String(entry.Len);
  if (len.includes('-')) {
    const parts = len.split('-');
    return { min: intOr(parts[0], 8), max: intOr(parts[parts.length - 1], 13) };
  }
  const n = intOr(len, 10);
  return { min: n, max: n };
}

export function isPhoneInRange(number: string, range: { min: number; max: number }): boolean {
  const n = number.trim().replace(/\s/g, '').length;
  return range.min <= n && n <= range.max;
}

/** A plausible e-mail address: something, "@", a domain with a dot. */
export function isEmailShaped(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

/**
 * The one password rule of the app: the login form refuses what this refuses,
 * so a password chosen on a reset or on the password page can always sign in.
 */
export function isLoginPasswordValid(password: string): boolean {
  return LoginPasswordValidator.isValid(password);
}
