// The translated-text lookup: one flat table per locale (dots and colons are
// plain characters of a key), falling back to en_US, then to the key itself.
// A plain map does all the app needs of a translation layer; no library.

import { type AppLocale, FALLBACK_LOCALE } from './AppLocale';

export type KeyTable = Record<string, Record<string, string>>;

let table: KeyTable = {};
let current: AppLocale = FALLBACK_LOCALE;

/** Replaces the whole translation table. */
export function installTranslations(next: KeyTable, locale: AppLocale): void {
  // a copy of the entries as they are: a table built at its first lookup stays so
  table = Object.defineProperties({}, Object.getOwnPropertyDescriptors(next));
  current = locale;
}

export function setTextLocale(locale: AppLocale): void {
  current = locale;
}

/** The locale the lookup uses now. */
export function textLocale(): AppLocale {
  return current;
}

/** The text of a key in the current locale, else en_US, else the key itself. */
export function tr(key: string): string {
  const cur = table[current]?.[key];
  if (typeof cur === 'string') return cur;
  const fb = table[FALLBACK_LOCALE]?.[key];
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

/** Replaces each "@name" placeholder whose name is given by its value; others stay as written. */
export function fillAt(text: string, values: Record<string, string | number>): string {
  return text.replace(/@(\w+)/g, (m, k: string) => (Object.hasOwn(values, k) ? String(values[k]) : m));
}

/** `fillAt` that also fills "{name}" placeholders, in the same single pass. */
export function fillAtAndBraces(text: string, values: Record<string, string | number>): string {
  return text.replace(/@(\w+)|\{(\w+)\}/g, (m, at: string | undefined, brace: string | undefined) => {
    const k = (at ?? brace)!;
    return Object.hasOwn(values, k) ? String(values[k]) : m;
  });
}
