// The default locale of number and date formatting (formatting that names no locale).
let defaultLocale = 'en-US';

export function setDefaultFormatLocale(locale: string): void {
  defaultLocale = locale;
}
export function defaultFormatLocale(): string {
  return defaultLocale;
}
