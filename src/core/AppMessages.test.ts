/*
 * Checks that bundle text is flattened to dotted keys and that `load` merges, refuses and reuses
 * what it reads. The flattening cases turn the resulting map into a plain object first, so they
 * compare keys and values, not entry order. The load cases supply assets through an injected
 * reader or a stubbed global `fetch`; reads started ahead count just for the second, because
 * `load` takes them when its reader is `fetchAsset`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppMessages, BundleFormatError, flattenLocaleJson } from './AppMessages';

const flat = (text: string) => Object.fromEntries(flattenLocaleJson(text));

describe('flattenLocaleJson', () => {
  // Rows with a number, an index-like key or a key repeated in one object cannot be answered from
  // the parsed tree, so they exercise the walk over the text. In `{"a":"1","b":"2","a":"3"}` two
  // keys are parsed but three written, and that difference triggers the fallback.
  it.each([
    ['nested objects become dotted keys', '{"login":{"title":"Log in"}}', { 'login.title': 'Log in' }],
    ['numbers keep their written kind', '{"a":{"b":1,"c":[1,2],"d":1.50,"e":2.0}}', { 'a.b': '1', 'a.c': '[1, 2]', 'a.d': '1.5', 'a.e': '2.0' }],
    ['bools, null and nested arrays', '{"t":true,"f":false,"n":null,"l":[true,null,"x",[1]]}', { t: 'true', f: 'false', n: 'null', l: '[true, null, x, [1]]' }],
    ['an empty object adds no key', '{"a":{},"b":"x"}', { b: 'x' }],
    ['the value met last wins', '{"a.b":"literal","a":{"b":"nested"}}', { 'a.b': 'nested' }],
    ['phrase keys have no dots', '{"请勿重复提交":"Do not submit twice"}', { 请勿重复提交: 'Do not submit twice' }],
    ['escapes are decoded, in keys too', '{"a\\"b":"line\\nbreak \\"q\\" \\u0041\\\\"}', { 'a"b': 'line\nbreak "q" A\\' }],
    ['a key twice in one object keeps the last', '{"a":"1","b":"2","a":"3"}', { a: '3', b: '2' }],
    ['a key twice in one object, after a longer key met it', '{"a.b":"x","a":{"b":"y"},"a.b":"z"}', { 'a.b': 'z' }],
    ['index-like keys in the order written', '{"1.x":"b","1":{"x":"a"},"2":"c"}', { '1.x': 'a', '2': 'c' }],
    ['keys and texts with quotes and colons', '{"a":"x\\":","\\":b":{"c":"d"},"e":[{"f":"g","f":"h"}]}', { a: 'x":', '":b.c': 'd', e: '[{f: g, f: h}]' }],
    ['white space anywhere', ' {\n\t"a" : { "b" :\r\n-1.5e2 } , "c":[ ] }\n', { 'a.b': '-150.0', c: '[]' }],
  ])('%s', (_name, text, expected) => {
    expect(flat(text)).toEqual(expected);
  });

  // The first two texts are valid JSON with the wrong kind of root; the others make `JSON.parse`
  // throw. Both paths must end in the same error class.
  it.each(['[1,2]', '"text"', '{"a":', 'not json', '{"a":"raw\ncontrol"}', '{"a":"x"} trailing', '{"a":"x",}', '{"a" "x"}', '{"a":"\\q"}'])('refuses a bundle that is not an object: %s', (text) => {
    expect(() => flattenLocaleJson(text)).toThrow(BundleFormatError);
  });
});

describe('AppMessages.load', () => {
  const reader = (files: Record<string, string>) => async (p: string) => files[p] ?? null;

  it('merges the server-message bundle under the main bundle, per locale', async () => {
    const m = await AppMessages.load(
      reader({
        'assets/json/en_US.json': '{"login":{"title":"Log in"},"same":"main"}',
        'assets/json/msgCode/en_US.json': '{"m22":"Kicked","same":"msg"}',
      }),
    );
    // The main bundle is copied into the table second, so its `same` overwrites the server-message
    // one.
    expect(m.keys.en_US).toEqual({ m22: 'Kicked', 'login.title': 'Log in', same: 'main' });
    // With neither asset present the locale still gets a table, an empty one.
    expect(m.keys.hi_IN).toEqual({});
  });

  it('reads started ahead are the ones the load takes: each asset is fetched once, a malformed one still fails the load', async () => {
    const files: Record<string, string> = { '/assets/json/en_US.json': '{"a":{"b":"x"}}', '/assets/json/hi_IN.json': '{"a":' };
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      const body = files[url];
      return body === undefined ? new Response('', { status: 404 }) : new Response(body, { headers: { 'content-type': 'application/json' } });
    });
    try {
      AppMessages.readAhead();
      // Two locales with two bundles each; the fetches start synchronously, so nothing needs
      // awaiting before the count.
      expect(fetched).toHaveLength(4);
      await expect(AppMessages.load()).rejects.toThrow(BundleFormatError);
      expect(fetched).toHaveLength(4);
      // The failed load had already dropped the reads ahead, so the repaired file can be seen.
      files['/assets/json/hi_IN.json'] = '{}';
      const m = await AppMessages.load(); // nothing ahead any more: read afresh
      expect(fetched).toHaveLength(8);
      expect(m.keys.en_US).toEqual({ 'a.b': 'x' });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a malformed bundle fails the load', async () => {
    // The root check runs while loading, not at a table's first lookup.
    await expect(AppMessages.load(reader({ 'assets/json/hi_IN.json': '[]' }))).rejects.toThrow(BundleFormatError);
  });
});
