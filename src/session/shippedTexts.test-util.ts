// The shipped English and Hindi bundles as the translation table of a unit
// test (unit tests start with an empty table, where a key reads as itself).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppLocale } from './AppLocale';
import { installTranslations } from './i18n';

const bundle = (locale: string) => JSON.parse(readFileSync(join(__dirname, `../../public/assets/json/${locale}.json`), 'utf8')) as Record<string, string>;

export function installShippedTexts(locale: AppLocale = 'en_US'): void {
  installTranslations({ en_US: bundle('en_US'), hi_IN: bundle('hi_IN') }, locale);
}
