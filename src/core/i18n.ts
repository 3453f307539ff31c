// The translated-text lookup: one i18next instance with flat keys (dots and
// colons are plain characters of a key), falling back to en_US, then the key.

import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { type AppLocale, FALLBACK_LOCALE } from './AppLocale';

export type KeyTable = Record<string, Record<string, string>>;

export const i18n: I18n = i18next.createInstance();
let ready = false;

function ensureInit(): void {
  if (ready) return;
  ready = true;
  void i18n.use(initReactI18next).init({
    lng: FALLBACK_LOCALE,
    fallbackLng: FALLBACK_LOCALE,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false, prefix: '\u0000{{', suffix: '}}\u0000' },
    resources: {},
    initAsync: false,
    returnNull: false,
    returnEmptyString: true,
  });
}

/** Replaces the whole translation table. */
export function installTranslations(table: KeyTable, locale: AppLocale): void {
  ensureInit();
  for (const lng of Object.keys(i18n.store.data)) i18n.removeResourceBundle(lng, 'translation');
  for (const [lng, map] of Object.entries(table)) i18n.addResourceBundle(lng, 'translation', map, false, true);
  void i18n.changeLanguage(locale);
}

export function setTextLocale(locale: AppLocale): void {
  ensureInit();
  if (i18n.language !== locale) void i18n.changeLanguage(locale);
}

/** The text of a key in the current locale, else en_US, else the key itself. */
export function tr(key: string): string {
  ensureInit();
  const store = i18n.store.data as Record<string, { translation?: Record<string, string> }>;
  const cur = store[i18n.language]?.translation?.[key];
  if (typeof cur === 'string') return cur;
  const fb = store[FALLBACK_LOCALE]?.translation?.[key];
  return typeof fb === 'string' ? fb : key;
}

/** tr(key), or `fallback` when the bundles have no text for the key. */
export function trOr(key: string, fallback: string): string {
  const t = tr(key);
  return t === key ? fallback : t;
}

/** Replaces "{name}"-style placeholders; values are inserted literally. */
export function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (m, k: string) => (k in values ? String(values[k]) : m));
}

ensureInit();
