// The language of the sandbox's own texts: every signed body carries
// `language` ("en", "hi"); a handler answers the words a player reads in it.
// Hindi texts are kept by their English text, one table per handler; a text
// the table lacks (one a test put in place) goes out as it stands.

import type { ApiAnswer, ApiContext } from './platform';

export type SandboxLang = 'en' | 'hi';

/** The language a request asks in; English when it names none or another. */
export function langOf(body: Record<string, unknown> | null | undefined): SandboxLang {
  const v = typeof body?.language === 'string' ? body.language.trim().toLowerCase() : '';
  return v === 'hi' || v.startsWith('hi_') || v.startsWith('hi-') ? 'hi' : 'en';
}

/** One text in the request's language. */
export function say(lang: SandboxLang, en: string, hi: string): string {
  return lang === 'hi' ? hi : en;
}

/** Hindi texts by their English text: a table, or a function for texts built from parts ("Notice 3"). */
export type HindiTexts = Readonly<Record<string, string>> | ((en: string) => string | undefined);

function walk(v: unknown, hindi: HindiTexts, keys: ReadonlySet<string>, under: boolean): unknown {
  if (typeof v === 'string') return under ? ((typeof hindi === 'function' ? hindi(v) : Object.hasOwn(hindi, v) ? hindi[v] : undefined) ?? v) : v;
  if (Array.isArray(v)) return v.map((x) => walk(x, hindi, keys, under));
  if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, hindi, keys, keys.has(k))]));
  }
  return v;
}

/**
 * A copy of `value` for the language: in Hindi, every text found under one of
 * `keys` (at any depth, lists included) that `hindi` knows is replaced; codes
 * under other keys never are. English answers go out as they are.
 */
export function inLanguage<T>(lang: SandboxLang, value: T, hindi: HindiTexts, keys: readonly string[]): T {
  return lang === 'hi' ? (walk(value, hindi, new Set(keys), false) as T) : value;
}

/** A handler whose answers (envelope `msg` included, when listed) speak the request's language. */
export function speaking(hindi: HindiTexts, keys: readonly string[], handler: (ctx: ApiContext) => ApiAnswer | Promise<ApiAnswer>) {
  return async (ctx: ApiContext): Promise<ApiAnswer> => {
    const answer = await handler(ctx);
    if (answer === undefined || answer instanceof Response) return answer;
    return inLanguage(langOf(ctx.body), answer, hindi, keys);
  };
}
