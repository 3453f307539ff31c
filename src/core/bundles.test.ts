// The shipped bundles must be JSON objects, and every key the code looks up
// must have a text in both English and Hindi.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { flattenLocaleJson } from './AppMessages';

const root = join(__dirname, '..', '..');
const bundle = (p: string) => flattenLocaleJson(readFileSync(join(root, 'public/assets/json', p), 'utf8'));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.(ts|tsx)$/.test(n) && !/\.test\.tsx?$/.test(n) ? [p] : [];
  });
}

/** Keys written literally at a lookup: tr('k'), trOr('k', ...), t('k'), trKey('k'). */
function usedKeys(): Map<string, string> {
  const found = new Map<string, string>();
  const re = /\b(?:tr|trOr|t|trKey)\(\s*(['"`])((?:(?!\1)[^\\]|\\.)+?)\1/g;
  for (const file of sources(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(re)) {
      if (m[1] === '`' && m[2]!.includes('${')) continue;
      found.set(m[2]!, file.slice(root.length + 1));
    }
  }
  return found;
}

describe('translation bundles', () => {
  const files = ['en_US.json', 'hi_IN.json', 'msgCode/en_US.json', 'msgCode/hi_IN.json'];

  it.each(files)('%s is a JSON object', (f) => {
    expect(() => bundle(f)).not.toThrow();
  });

  it('every key used in the code has a text in both locales', () => {
    const en = new Map([...bundle('msgCode/en_US.json'), ...bundle('en_US.json')]);
    const hi = new Map([...bundle('msgCode/hi_IN.json'), ...bundle('hi_IN.json')]);
    const missing: string[] = [];
    for (const [key, file] of usedKeys()) {
      if (!en.has(key)) missing.push(`en_US ${key} (${file})`);
      if (!hi.has(key)) missing.push(`hi_IN ${key} (${file})`);
    }
    expect(missing).toEqual([]);
  });

  it.each(files)('%s writes each key once', (f) => {
    const text = readFileSync(join(root, 'public/assets/json', f), 'utf8');
    const keys = [...text.matchAll(/^\s*("(?:[^"\\]|\\.)*")\s*:/gm)].map((m) => m[1]);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });

  it('both locales hold the same keys', () => {
    const keys = (a: string, b: string) => [...new Set([...bundle(a).keys(), ...bundle(b).keys()])].sort();
    expect(keys('en_US.json', 'msgCode/en_US.json')).toEqual(keys('hi_IN.json', 'msgCode/hi_IN.json'));
  });
});
