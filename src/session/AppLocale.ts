// Locale codes of the app ("en_US", "hi_IN") and the API's language codes ("en", "hi").

export type AppLocale = 'en_US' | 'hi_IN';
export const SUPPORTED_LOCALES: readonly AppLocale[] = ['en_US', 'hi_IN'];
/**
 * Also the locale the text lookup starts with and the table it tries second.
 */
export const FALLBACK_LOCALE: AppLocale = 'en_US';

export function normalizeLocaleCode(code: string): string {
  const t = code.trim().replace(/-/g, '_');
  if (t === '') return '';
  const parts = t.split('_');
  if (parts.length === 1) return parts[0]!.toLowerCase();
  // Parts after the second are dropped: "hi-in-x" becomes "hi_IN".
  return `${parts[0]!.toLowerCase()}_${parts[1]!.toUpperCase()}`;
}

export function apiLanguageToLocaleCode(text: string): string | null {
  const t = text.trim().replace(/-/g, '_');
  const n = normalizeLocaleCode(t);
  // Full codes are matched first, then the bare languages, so "en-us" and " EN " both give
  // "en_US". Another region such as "en_GB" matches neither and gives null.
  if (n === 'en_US' || n === 'hi_IN') return n;
  const lower = t.toLowerCase();
  if (lower === 'en') return 'en_US';
  if (lower === 'hi') return 'hi_IN';
  return null;
}

export function localeCodeToApiLanguage(code: string): string {
  const n = normalizeLocaleCode(code);
  if (n === 'en_US') return 'en';
  if (n === 'hi_IN') return 'hi';
  // Unsupported codes keep their language part: "pt_BR" gives "pt".
  return n.split('_')[0] ?? '';
}

export function localeFromCode(text: string): AppLocale {
  // A null from the lookup falls back to the text itself; whatever isn't hi_IN then ends as en_US.
  const c = normalizeLocaleCode(apiLanguageToLocaleCode(text) ?? text);
  return c === 'hi_IN' ? 'hi_IN' : 'en_US';
}

/** A configured language entry as a supported locale code, or the normalised text. */
export function entryToLocaleCode(entry: string): string {
  return normalizeLocaleCode(apiLanguageToLocaleCode(entry) ?? entry);
}

function splitList(text: string): string[] {
  // Splitting "" would give one empty entry, and the tenant list would then count as filled and
  // hide the base list.
  if (text === '') return [];
  return text.split(',').map((e) => e.trim());
}

/** The tenant's enabled languages (never empty). */
export function enabledLanguageCodesOf(
  config: { tenantConfig: { tenantLanguages: string }; baseConfig: { supportSysLanguage: string } } | null,
): AppLocale[] {
  const tenant = config ? splitList(config.tenantConfig.tenantLanguages) : [];
  const base = config ? splitList(config.baseConfig.supportSysLanguage) : [];
  // The lists are not merged: the base one counts only when the tenant's text is empty.
  const list = tenant.length > 0 ? tenant : base;
  const out: AppLocale[] = [];
  for (const e of list) {
    const c = entryToLocaleCode(e);
    if ((c === 'en_US' || c === 'hi_IN') && !out.includes(c)) out.push(c);
  }
  return out.length > 0 ? out : ['en_US', 'hi_IN'];
}
