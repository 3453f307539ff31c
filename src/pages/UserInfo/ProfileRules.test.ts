/*
 * Checks the profile page's pure rules with tables of input and expected output: the phone mask,
 * the birthday rules, the red dot and the avatar number. Nothing is mounted and no request is
 * made.
 */
import { describe, expect, it } from 'vitest';
import { GetUserInfoResp } from '../../models/GetUserInfoResp';
import { avatarNumber, formatPhoneNumber, profileHasRedDot } from './ProfileRules';
import { formatBirthday, initialBirthday, isValidBirthday, monthLength, selectMonth } from './SetBirthdayRules';

describe('phone mask', () => {
  // In the first row blanks, plus and dash go, then the prefix 91, which leaves 9876512345 and so
  // 987***345. The second number keeps five digits after its prefix, too few to mask, and is shown
  // whole.
  it.each([
    ['+91 98765-12345', '987***345'],
    ['', ''],
    ['+91 12345', '12345'],
    ['15551234567', '555***567'],
    ['+855 123456789', '123***789'],
    ['+44 7700', '7700'],
  ])('%j → %j', (phone, want) => expect(formatPhoneNumber(phone)).toBe(want));
});

describe('birthday rules', () => {
  // No year is recorded, so February 29 counts as valid.
  it.each([
    [2, 29, true], [4, 31, false], [13, 1, false], [0, 1, false], [5, 0, false], [12, 31, true],
  ])('valid(%j, %j) = %j', (m, d, want) => expect(isValidBirthday(m, d)).toBe(want));
  it.each([[13, 1, ''], [2, 30, ''], [5, 0, ''], [2, 29, 'Feb 29'], [3, 7, 'Mar 7'], [12, 25, 'Dec 25']])('format(%j, %j) = %j', (m, d, want) =>
    expect(formatBirthday(m, d)).toBe(want),
  );
  // A stored day that doesn't fit its month opens on day 1, as 4/31 does, whereas picking a month
  // in the card moves the day to the month's last.
  it.each([
    [0, 0, 1, 1], [4, 31, 4, 1], [2, 29, 2, 29], [13, 5, 1, 5],
  ])('opens (%j, %j) on (%j, %j)', (m, d, wm, wd) => expect(initialBirthday(m, d)).toEqual({ month: wm, day: wd }));
  it('choosing a month clamps the day', () => {
    expect(selectMonth(2, 31)).toEqual({ month: 2, day: 29 });
    expect(selectMonth(4, 31)).toEqual({ month: 4, day: 30 });
    expect(selectMonth(5, 31)).toEqual({ month: 5, day: 31 });
    expect([2, 4, 5].map(monthLength)).toEqual([29, 30, 31]);
  });
});

describe('profile red dot', () => {
  // A profile with nothing left to do; each row below spoils one condition, and one is enough for
  // the dot.
  const complete = { userId: 1, canSetPassword: false, parentInviteCode: 'X', verifyMethods: { phone: '+91 9876543210' }, birthdayMonth: 3, birthdayDay: 9 };
  it.each([
    ['complete', complete, false],
    ['no phone', { ...complete, verifyMethods: null }, true],
    ['password settable', { ...complete, canSetPassword: true }, true],
    ['no inviter', { ...complete, parentInviteCode: '' }, true],
    ['invalid birthday', { ...complete, birthdayMonth: 4, birthdayDay: 31 }, true],
  ])('%s', (_n, json, want) => expect(profileHasRedDot(GetUserInfoResp.fromJson(json))).toBe(want));
  it('no profile: no red dot', () => expect(profileHasRedDot(null)).toBe(false));
  // Only text that isn't a number falls back to 1; 41 passes through uncapped.
  it.each([['7', 7], ['', 1], ['x', 1], ['41', 41]])('avatar number %j → %j', (p, n) => expect(avatarNumber(p)).toBe(n));
});
