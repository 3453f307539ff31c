// Translation bundles: for each locale the server-message bundle
// (assets/json/msgCode/<locale>.json) and the main bundle
// (assets/json/<locale>.json), flattened to dotted keys, the main one winning.

import { AppController } from './AppController';
import { type AppLocale, SUPPORTED_LOCALES } from '../session/AppLocale';
import { installTranslations, type KeyTable } from '../session/i18n';
import { type JsonNode, numberText, parseJsonTree } from './JsonTree';

export type AssetReader = (path: string) => Promise<string | null>;

export class BundleFormatError extends Error {}

function textForm(node: JsonNode): string {
  switch (node.kind) {
    case 'string':
      return node.value;
    case 'number':
      return numberText(node.text);
    case 'bool':
      return String(node.value);
    case 'null':
      return 'null';
    case 'array':
      return `[${node.items.map(textForm).join(', ')}]`;
    case 'object':
      return `{${node.entries.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
}

/** Flattens a bundle's text to dotted keys; fails when the root is not an object. */
export function flattenLocaleJson(text: string): Map<string, string> {
  let root: JsonNode;
  try {
    root = parseJsonTree(text);
  } catch (e) {
    throw new BundleFormatError(`bundle is not valid JSON: ${(e as Error).message}`);
  }
  if (root.kind !== 'object') throw new BundleFormatError('bundle root is not an object');
  const out = new Map<string, string>();
  const walk = (entries: Array<[string, JsonNode]>, prefix: string) => {
    for (const [k, v] of entries) {
      const full = prefix === '' ? k : `${prefix}.${k}`;
      if (v.kind === 'object') walk(v.entries, full);
      else {
        out.delete(full);
        out.set(full, textForm(v));
      }
    }
  };
  walk(root.entries, '');
  return out;
}

/** Reads an asset of the app; a missing or unreadable one gives null. */
export const fetchAsset: AssetReader = async (path) => {
  try {
    const res = await fetch(`${import.meta.env.BASE_URL ?? '/'}${path}`, { cache: 'no-cache' });
    if (!res.ok) return null;
    const type = res.headers.get('content-type') ?? '';
    // A dev server answers unknown paths with its HTML page: that is "missing".
    if (type.includes('text/html')) return null;
    return await res.text();
  } catch {
    return null;
  }
};

export class AppMessages {
  constructor(readonly keys: KeyTable) {}

  static async load(read: AssetReader = fetchAsset): Promise<AppMessages> {
    const tables = await Promise.all(SUPPORTED_LOCALES.map((l) => AppMessages.loadLocaleBundle(l, read)));
    const keys: KeyTable = {};
    SUPPORTED_LOCALES.forEach((l, i) => {
      keys[l] = tables[i]!;
    });
    return new AppMessages(keys);
  }

  private static async loadLocaleBundle(locale: AppLocale, read: AssetReader): Promise<Record<string, string>> {
    const [main, msg] = await Promise.all([
      read(`assets/json/${locale}.json`),
      read(`assets/json/msgCode/${locale}.json`),
    ]);
    const table: Record<string, string> = {};
    if (msg !== null) for (const [k, v] of flattenLocaleJson(msg)) table[k] = v;
    if (main !== null) for (const [k, v] of flattenLocaleJson(main)) table[k] = v;
    return table;
  }

  installToGet(): void {
    installTranslations(this.keys, AppController.instance.locale);
  }
}
