// Translation bundles: for each locale the server-message bundle
// (assets/json/msgCode/<locale>.json) and the main bundle
// (assets/json/<locale>.json), flattened to dotted keys, the main one winning.

import { AppController } from './AppController';
import { type AppLocale, SUPPORTED_LOCALES } from '../session/AppLocale';
import { installTranslations, type KeyTable } from '../session/i18n';
import { type JsonNode, numberText, walkJsonLeaves } from './JsonTree';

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

/** A bundle as read at start: checked to be a JSON object, not yet flattened. */
interface ReadBundle {
  root: Record<string, unknown>;
  text: string;
}

/** Parses a bundle's text; fails when it is no JSON or its root is not an object. */
function readBundle(text: string): ReadBundle {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch (e) {
    throw new BundleFormatError(`bundle is not valid JSON: ${(e as Error).message}`);
  }
  if (root === null || typeof root !== 'object' || Array.isArray(root)) throw new BundleFormatError('bundle root is not an object');
  return { root: root as Record<string, unknown>, text };
}

function flattenBundle({ root, text }: ReadBundle): Map<string, string> {
  return flattenParsed(root, text) ?? flattenWritten(text);
}

/** Flattens a bundle's text to dotted keys; fails when the root is not an object. */
export function flattenLocaleJson(text: string): Map<string, string> {
  return flattenBundle(readBundle(text));
}

/** A key JSON.parse's objects list first, whatever its place in the text. */
const INDEX_KEY = /^(0|[1-9]\d*)$/;
/** Every string of a (valid) text in turn, with the colon that makes it a key. */
const STRING_TOKEN = /"(?:[^"\\]|\\.)*"(\s*:)?/g;

function writtenKeyCount(text: string): number {
  let n = 0;
  for (const m of text.matchAll(STRING_TOKEN)) if (m[1] !== undefined) n++;
  return n;
}

/**
 * The flat table from the parsed bundle, which is what the text says in all
 * but three cases that parsing loses: a number's written form, a key twice in
 * one object and an index-like key (listed first, so out of the text's order
 * when a longer key meets it). For those it answers null.
 */
function flattenParsed(root: Record<string, unknown>, text: string): Map<string, string> | null {
  const out = new Map<string, string>();
  let keys = 0;
  const form = (v: unknown): string | null => {
    if (typeof v === 'string') return v;
    if (typeof v === 'boolean') return String(v);
    if (v === null) return 'null';
    if (Array.isArray(v)) {
      const items: string[] = [];
      for (const item of v) {
        const f = form(item);
        if (f === null) return null;
        items.push(f);
      }
      return `[${items.join(', ')}]`;
    }
    if (typeof v === 'object') {
      const entries: string[] = [];
      for (const [k, item] of Object.entries(v)) {
        keys++;
        const f = INDEX_KEY.test(k) ? null : form(item);
        if (f === null) return null;
        entries.push(`${k}: ${f}`);
      }
      return `{${entries.join(', ')}}`;
    }
    return null; // a number: its written form is gone
  };
  const walk = (obj: Record<string, unknown>, prefix: string): boolean => {
    for (const k of Object.keys(obj)) {
      keys++;
      if (INDEX_KEY.test(k)) return false;
      const v = obj[k];
      const full = prefix === '' ? k : `${prefix}.${k}`;
      if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
        if (!walk(v as Record<string, unknown>, full)) return false;
        continue;
      }
      const f = form(v);
      if (f === null) return false;
      out.delete(full);
      out.set(full, f);
    }
    return true;
  };
  if (!walk(root, '')) return null;
  // as many keys parsed as written: no key came twice in one object
  return keys === writtenKeyCount(text) ? out : null;
}

/** The flat table read from the text itself, in its order, numbers as written. */
function flattenWritten(text: string): Map<string, string> {
  const out = new Map<string, string>();
  walkJsonLeaves(text, (full, v) => {
    // a key met twice keeps the value met last
    out.delete(full);
    out.set(full, textForm(v));
  });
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

/** A locale's main bundle and its server-message bundle. */
const bundlePaths = (locale: AppLocale): [string, string] => [`assets/json/${locale}.json`, `assets/json/msgCode/${locale}.json`];

let readsAhead: Map<string, Promise<string | null>> | null = null;

export class AppMessages {
  constructor(readonly keys: KeyTable) {}

  /**
   * Reads and checks both locales' bundles. A locale's table is built from
   * them at its first lookup (or by `settle`), so the start's first frame
   * does not wait for it; the bundles are read once either way.
   */
  static async load(read: AssetReader = fetchAsset): Promise<AppMessages> {
    const early = read === fetchAsset ? readsAhead : null;
    readsAhead = null;
    const reader: AssetReader = (path) => early?.get(path) ?? read(path);
    const bundles = await Promise.all(SUPPORTED_LOCALES.map((l) => AppMessages.readLocaleBundles(l, reader)));
    const keys: KeyTable = {};
    SUPPORTED_LOCALES.forEach((l, i) => {
      let read: [ReadBundle | null, ReadBundle | null] | null = bundles[i]!;
      let table: Record<string, string> | null = null;
      Object.defineProperty(keys, l, {
        enumerable: true,
        configurable: true,
        get: () => {
          if (table === null) {
            table = {};
            const [msg, main] = read!;
            if (msg !== null) for (const [k, v] of flattenBundle(msg)) table[k] = v;
            if (main !== null) for (const [k, v] of flattenBundle(main)) table[k] = v;
            read = null; // the texts and their parse trees go once the table is built
          }
          return table;
        },
      });
    });
    return new AppMessages(keys);
  }

  /**
   * Starts reading the bundles' assets now (the start does it before its
   * first step): the next `load` with the asset reader takes these reads
   * instead of starting its own, and still checks and installs nothing before it runs.
   */
  static readAhead(): void {
    readsAhead = new Map(SUPPORTED_LOCALES.flatMap((l) => bundlePaths(l)).map((p) => [p, fetchAsset(p)]));
  }

  private static async readLocaleBundles(locale: AppLocale, read: AssetReader): Promise<[ReadBundle | null, ReadBundle | null]> {
    const [main, msg] = await Promise.all(bundlePaths(locale).map(read));
    return [msg === null ? null : readBundle(msg), main === null ? null : readBundle(main)];
  }

  /** Builds every locale's table now (the start does it once the first frame is drawn). */
  settle(): void {
    for (const l of SUPPORTED_LOCALES) void this.keys[l];
  }

  installToGet(): void {
    installTranslations(this.keys, AppController.instance.locale);
  }
}
