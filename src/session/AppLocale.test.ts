/*
 * Pins the conversions between the app's locale codes and the API's language codes, with one table
 * of inputs and expected results per function. The tables start with plain normalising and end
 * with the enabled-language list, which builds on the others. An unsupported language gives null,
 * its bare language part or en_US, depending on the function asked.
 */
import { describe, expect, it } from 'vitest';
import { apiLanguageToLocaleCode, enabledLanguageCodesOf, localeCodeToApiLanguage, localeFromCode, normalizeLocaleCode } from './AppLocale';

/**
 * Holds just the two fields the function reads.
 */
const config = (tenantLanguages: string, supportSysLanguage = '') => ({ tenantConfig: { tenantLanguages }, baseConfig: { supportSysLanguage } });

describe('locale codes', () => {
  it.each([
    [' en-us ', 'en_US'],
    ['EN', 'en'],
    ['hi_in_x', 'hi_IN'],
    ['', ''],
    ['pt-BR', 'pt_BR'],
  ])('normalise %j → %j', (input, out) => expect(normalizeLocaleCode(input)).toBe(out));

  it.each([
    ['hi', 'hi_IN'],
    [' EN ', 'en_US'],
    ['en-US', 'en_US'],
    ['hi_IN', 'hi_IN'],
    ['fr', null],
    ['pt_BR', null],
  ])('API language %j → locale %j', (input, out) => expect(apiLanguageToLocaleCode(input)).toBe(out));

  it.each([
    ['hi_IN', 'hi'],
    ['en', 'en'],
    ['en_US', 'en'],
    ['pt_BR', 'pt'],
    ['', ''],
  ])('locale %j → API language %j', (input, out) => expect(localeCodeToApiLanguage(input)).toBe(out));

  it.each([
    ['hi', 'hi_IN'],
    ['hi-in', 'hi_IN'],
    ['fr_FR', 'en_US'],
  ])('locale of %j is %j', (input, out) => expect(localeFromCode(input)).toBe(out));

  // "fr,de" is filled but names nothing supported, so both locales come back; "hi,en,hi_IN" shows
  // that a repeat is dropped and the first order kept.
  it.each([
    [config('hi'), ['hi_IN']],
    [config('', 'en, hi'), ['en_US', 'hi_IN']],
    [config('fr,de'), ['en_US', 'hi_IN']],
    [config('hi,en,hi_IN'), ['hi_IN', 'en_US']],
    [null, ['en_US', 'hi_IN']],
  ])('enabled languages of %j', (c, out) => expect(enabledLanguageCodesOf(c)).toEqual(out));
});
