// Pure rules of the profile page: the phone mask and the red-dot test.

import type { GetUserInfoResp } from '../../models/GetUserInfoResp';
import { isValidBirthday } from './SetBirthdayRules';

const PREFIXES = ['86', '91', '855', '84', '66', '62', '63', '60', '65', '95', '856', '1', '44', '61', '81', '82', '852', '853', '886'];
const LONGEST_FIRST = [...PREFIXES].sort((a, b) => b.length - a.length);

/** 987***345 for +91 98765-12345; short numbers are shown in full. */
export function formatPhoneNumber(phone: string): string {
  if (phone === '') return '';
  let digits = phone.replace(/[+\s-]/g, '');
  const prefix = LONGEST_FIRST.find((p) => digits.startsWith(p));
  if (prefix) digits = digits.slice(prefix.length);
  if (digits.length < 6) return digits;
  return `${digits.slice(0, 3)}***${digits.slice(-3)}`;
}

export function boundPhone(info: GetUserInfoResp | null): string {
  return info?.verifyMethods?.phone ?? '';
}

/** Something of the profile is still to be completed. */
export function profileHasRedDot(info: GetUserInfoResp | null): boolean {
  if (!info) return false;
  return boundPhone(info) === '' || info.canSetPassword || info.parentInviteCode === '' || !isValidBirthday(info.birthdayMonth, info.birthdayDay);
}

/** The avatar number for the avatar page: 1 when empty or not a number. */
export function avatarNumber(photo: string): number {
  const s = photo.trim();
  return /^\d+$/.test(s) ? Number.parseInt(s, 10) : 1;
}
