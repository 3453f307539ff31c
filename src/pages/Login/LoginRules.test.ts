/*
 * Checks the pure helpers behind the sign-in forms with tables of inputs and expected answers:
 * translated texts, phone numbers, the area-code dictionary, passwords, e-mail shapes and the
 * reset type. Configuration-based rules get a GlobeConfig built from just the keys a case needs.
 * The installed translations are shared state, so they are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTranslations } from '../../session/i18n';
import { GlobeConfig } from '../../models/GlobeConfig';
import { buildFullPhone, digitsOnly, isPhoneValid, loginAuthText, phoneCodeDigits } from './LoginAuthWidgets';
import { forgetTypeOf, isEmailShaped, isLoginPasswordValid, LoginType, parseAreaCodes, phoneLenRange } from './LoginRules';

/**
 * Wraps the given base keys in a real GlobeConfig, so the rules read them as they would a parsed
 * configuration.
 */
const cfg = (base: Record<string, unknown>) => GlobeConfig.fromJson({ baseConfig: base, tenantConfig: {} });

// Without this, texts installed by one case would still answer in the next.
afterEach(() => installTranslations({}, 'en_US'));

describe('loginAuthText', () => {
  // The lookup order is first key, second key, fallback text; the first row has both keys and the
  // first one wins.
  it.each([
    [{ a: 'A', b: 'B' }, 'A'],
    [{ b: 'B' }, 'B'],
    [{}, 'fallback'],
  ])('with %j answers %s', (texts, expected) => {
    installTranslations({ en_US: texts }, 'en_US');
    expect(loginAuthText('a', 'fallback', 'b')).toBe(expected);
  });
  it('without a second key falls back straight away', () => {
    expect(loginAuthText('missing.key', 'Send')).toBe('Send');
  });
});

describe('phone helpers', () => {
  it.each([
    ['+91', ' 98 ', '9198'],
    ['91', '9876543210', '919876543210'],
    ['++55', '12', '5512'],
  ])('buildFullPhone(%j, %j) = %j', (area, number, full) => {
    expect(buildFullPhone(area, number)).toBe(full);
  });
  it('phoneCodeDigits drops every plus', () => expect(phoneCodeDigits('+9+1')).toBe('91'));
  // Whitespace is not counted: "98765 4321" is ten characters long but has nine digits, so it
  // fails.
  it.each([
    ['987654321', false],
    ['9876543210', true],
    ['987654321012', true],
    [' 98765 43210 ', true],
    ['98765 4321', false],
  ])('isPhoneValid(%j) = %s', (n, ok) => expect(isPhoneValid(n)).toBe(ok));
  // Filtering comes before cutting to the maximum, so letters and dashes use up no room. Digits
  // outside ASCII are dropped as well.
  it.each([
    ['98a76-54', 10, '987654'],
    ['12345678901234', 10, '1234567890'],
    ['٣٤', 10, ''],
  ])('digitsOnly(%j, %d) = %j', (t, max, out) => expect(digitsOnly(t, max)).toBe(out));
});

describe('area-code dictionary', () => {
  // One entry for each reading of Len: a proper range, a range with unreadable ends (8 and 13
  // stand in), a single unreadable value and a missing one (both give 10). "+99" below has no
  // entry and gets 10 too.
  const codes = parseAreaCodes(cfg({ h5PhoneAreaCodeDictionary: JSON.stringify([{ Area: '+55', Len: '8-13' }, { Area: '+1', Len: 'x-y' }, { Area: '+44', Len: 'ten' }, { Area: '+7' }]) }));
  it.each([
    ['+55', 8, 13],
    ['+1', 8, 13],
    ['+44', 10, 10],
    ['+7', 10, 10],
    ['+99', 10, 10],
  ])('%s allows %d to %d digits', (area, min, max) => {
    expect(phoneLenRange(codes, area)).toEqual({ min, max });
  });
  // "[1,2]" is a valid JSON list, but its items are not objects, so the whole list is refused. The
  // null row leaves the key out of the configuration.
  it.each([['[]'], ['{}'], ['not json'], ['[1,2]'], [null]])('%j gives an empty dictionary', (text) => {
    expect(parseAreaCodes(cfg(text === null ? {} : { h5PhoneAreaCodeDictionary: text }))).toEqual([]);
  });
  it('no configuration gives an empty dictionary', () => expect(parseAreaCodes(null)).toEqual([]));
});

describe('rules', () => {
  // Letters and digits are both needed. The 40-character row and the one with spaces show that
  // neither that length nor a blank is a reason to refuse.
  it.each([
    ['Abcdefg1', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['ab1', false],
    [`${'a'.repeat(39)}1`, true],
    ['pass word 1', true],
  ])('password %j valid: %s', (p, ok) => expect(isLoginPasswordValid(p)).toBe(ok));
  // Blanks around the address are trimmed before matching; a blank inside it fails.
  it.each([
    ['a@b.co', true],
    [' a.b@example.in ', true],
    ['a@b', false],
    ['ab.co', false],
    ['a b@c.de', false],
  ])('e-mail %j shaped: %s', (e, ok) => expect(isEmailShaped(e)).toBe(ok));
  // E-mail needs its own flag on and the SMS flag off; with both on, or neither, the phone is
  // used.
  it.each([
    [{ isOpenForgetPwdEmail: '1', isOpenForgetPwdSMS: '0' }, LoginType.email],
    [{ isOpenForgetPwdEmail: '1', isOpenForgetPwdSMS: '1' }, LoginType.mobile],
    [{}, LoginType.mobile],
  ])('reset type of %j is %s', (base, type) => expect(forgetTypeOf(cfg(base))).toBe(type));
});
