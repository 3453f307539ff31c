// One road for telling a failure: `failureMessage` (src/service/NetTypes.ts)
// words every failed answer, and every call to the platform names who tells
// it. The compiler checks the app, core, shared widgets and pages for a
// notice worded by hand (the rules: noticeRoad.test-util.ts): a "success"
// shown as a failure, a manual-login refusal told, a blank toast or a
// program's error text are what such wording leads to.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { checkNoticeRoad, checkOptions, type Finding, type Rule } from './noticeRoad.test-util';

/**
 * `__dirname` is src/app, so this is src. The scanned directories hang off it, and reported paths
 * are made relative to it.
 */
const root = join(__dirname, '..');

/** Where notices are worded: the app, core, shared widgets and the pages (the client words its own toasts). */
const NOTICE_DIRS = ['app', 'core', 'widgets', 'pages'];

/**
 * Walks a directory tree depth first and returns the full paths of its TypeScript sources. Tests,
 * their helpers and names ending in testSetup.ts are left out, since they may quote forbidden
 * wording on purpose.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Asked before the name is looked at, so a directory is entered whatever it is called.
    if (statSync(path).isDirectory()) return sources(path);
    // The first pattern takes .ts and .tsx, the second drops test code: noticeRoad.test-util.ts
    // passes the first and is stopped by the second, while a name like NetWork.ts passes both.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.test-util\.tsx?$|testSetup\.ts$/.test(name) ? [path] : [];
  });
}

// ---- the check proves itself on snippets ----------------------------------------------

const V = '/virtual/src';
/**
 * Typed miniatures of the modules the snippets import, keyed by the paths those imports resolve
 * to: '../service/NetWork' seen from /virtual/src/pages is /virtual/src/service/NetWork.ts. The
 * teller parameter `_t` has a default so that a call without one still compiles and is left for
 * the check to find.
 */
const STUBS: Record<string, string> = {
  [`${V}/service/NetTypes.ts`]: `
    export type ResultMap = Record<string, unknown> & { code?: unknown; msg?: unknown; msgCode?: unknown; data?: unknown };
    export function isResultMap(v: unknown): v is ResultMap { return typeof v === 'object' && v !== null; }
    export function failureMessage(_res: unknown, fallback: string, _o?: unknown): string { return fallback; }`,
  [`${V}/service/NetWork.ts`]: `
    export class NetWork {
      static postWithTokenHttp(_p: string, _b?: unknown, _t: string = 'client'): Promise<unknown> { return Promise.resolve(null); }
      static postHttp(_p: string, _b?: unknown, _t: string = 'client'): Promise<unknown> { return Promise.resolve(null); }
      static getWithTokenHttp(_p: string, _t: string = 'client'): Promise<unknown> { return Promise.resolve(null); }
    }`,
  [`${V}/widgets/ToastLayer.ts`]: 'export const ToastLayer = { show(_t: string): void {} };',
  [`${V}/session/i18n.ts`]: `
    export function tr(k: string): string { return k; }
    export function fillAt(t: string, p: Record<string, string>): string { return t + Object.values(p).join(''); }`,
  [`${V}/platform/log.ts`]: 'export function log(..._a: unknown[]): void {}',
};

/**
 * Put in front of every snippet, so a snippet may use these names but not declare them again. The
 * imports also make each snippet a module of its own; without them the many `export const a` lines
 * would still need separate scopes from the plain consts around them.
 */
const PRELUDE = `
import { failureMessage, isResultMap, type ResultMap } from '../service/NetTypes';
import { NetWork } from '../service/NetWork';
import { ToastLayer } from '../widgets/ToastLayer';
import { fillAt, tr } from '../session/i18n';
import { log } from '../platform/log';
declare const res: ResultMap;
declare const answer: unknown;
declare const json: Record<string, unknown>;
class Page { text = ''; showMsg(_t: string): void {} setState(f: () => void): void { f(); } }
const page = new Page();
class PageFailure extends Error {}
`;

/** Snippets the check must flag, each with the rules it finds. */
const FLAGGED: [string, string, Rule[]][] = [
  ['msg by dot', `export const a = isResultMap(answer) ? String(answer.msg) : '';`, ['answer']],
  ['msg by an optional chain', 'export const a = (answer as ResultMap | null)?.msg;', ['answer']],
  ['message by bracket', `export const a = json['message'];`, ['answer']],
  ['errorMessage by dot', 'export const a = json.errorMessage;', ['answer']],
  ['a name of a literal type', `const K = 'msg' as const;\nexport const a = json[K];`, ['answer']],
  ['names of a literal type', `const KEYS = ['message', 'errorMessage'] as const;\nexport function read(k: (typeof KEYS)[number]): unknown { return json[k]; }`, ['answer', 'answer']],
  ['destructuring', 'const { msg } = res;\nexport { msg };', ['answer']],
  ['destructuring renamed', 'const { message: said } = json;\nexport { said };', ['answer']],
  ['a key loop', `for (const k of ['msg', 'message', 'errorMessage']) log(json[k]);`, ['answer']],
  ['a list of two of the names', `export const KEYS = ['message', 'errorMessage'];`, ['answer']],
  ['names handed to a reader', `declare function first(m: unknown, ...keys: string[]): string;\nexport const a = first(json, 'msg', 'message');`, ['answer']],
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a snippet of source with a template in it
  ['a msgCode key by template', 'export const a = tr(`m${String(res.msgCode)}`);', ['msgCode']],
  ['a msgCode key by concatenation', `export const a = tr('m' + String(res.msgCode));`, ['msgCode']],
  ['a spread answer', `export const a = failureMessage({ ...res, code: 1 }, 'x');`, ['madeUp']],
  ['an answer literal', `export const a = failureMessage({ code: 1, msg: 'x' }, 'x');`, ['madeUp']],
  ['an answer made in a variable', `const made = { ...res, msgCode: null };\nexport const a = failureMessage(made, 'x');`, ['madeUp']],
  ['a post without a teller', `void NetWork.postWithTokenHttp('api/X', {});`, ['teller']],
  ['a get without a teller', `void NetWork.getWithTokenHttp('api/X');`, ['teller']],
  ['a caught error as a toast', 'try { log(1); } catch (e) { ToastLayer.show(String(e)); }', ['thrown']],
  ['an Error message through a variable', `try { log(1); } catch (e) {\n const text = e instanceof Error ? e.message : 'x';\n page.showMsg(tr('a') + text);\n}`, ['thrown']],
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a snippet of source with a template in it
  ['a caught error in a page field', 'try { log(1); } catch (e) { page.setState(() => { page.text = `${e}`; }); }', ['thrown']],
  ['through a helper of ours', `function errorText(e: unknown): string { return e instanceof Error ? e.message : String(e); }\nvoid Promise.resolve().catch((e) => ToastLayer.show(errorText(e)));`, ['thrown']],
  ["a page failure kind's message", 'try { log(1); } catch (e) { if (e instanceof PageFailure) ToastLayer.show(e.message); }', ['thrown']],
  ['as a parameter of a text', `try { log(1); } catch (e) { ToastLayer.show(fillAt(tr('x'), { error: String(e) })); }`, ['thrown']],
];

/** Snippets the check leaves alone. */
const CLEAN: [string, string][] = [
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a snippet of source with a template in it
  ["an Error's message in a log line", 'try { log(1); } catch (e) { log(`failed: ${e instanceof Error ? e.message : String(e)}`); }'],
  ["a thrown error's text logged beside a notice", `try { log(1); } catch (e) {\n log('x', String(e));\n page.setState(() => { page.text = tr('failed'); });\n}`],
  ['a test of the text, not the text', `try { log(1); } catch (e) { if (e instanceof Error && e.message.includes('x')) ToastLayer.show(tr('a')); }`],
  ['a field of ours named message', 'interface Props { message: string }\ndeclare const props: Props;\nexport const a = props.message;'],
  ['a destructured prop', 'export function View({ message }: { message: string }): string { return message; }'],
  ["a record's content keys", `for (const k of ['content', 'message', 'text']) log(json[k]);`],
  ['an event name', `window.addEventListener('message', () => {});`],
  ['the one wording', `ToastLayer.show(failureMessage(answer, tr('x')));`],
  ['the one wording with options', `ToastLayer.show(failureMessage(answer, tr('x'), { order: 'serverFirst' }));`],
  ['a teller named', `void NetWork.postWithTokenHttp('api/X', {}, 'page');\nvoid NetWork.getWithTokenHttp('api/X', 'quiet');`],
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a snippet of source with a template in it
  ['other keys built with a template', 'declare const i: number;\nexport const a = tr(`item${i}`) + tr(`mail.m${i}x`);'],
];

/**
 * Builds one compiler program out of strings, with no snippet written to disk. Snippet i becomes
 * pages/snippet<i>.ts, and the tests rely on that index to match findings to snippets. One shared
 * program means the standard library is loaded once instead of once per snippet.
 */
function snippetProgram(snippets: readonly string[]): { program: ts.Program; files: string[] } {
  const files = snippets.map((_s, i) => `${V}/pages/snippet${i}.ts`);
  // Holds the stubs and the snippets under their full virtual paths. The overrides below look here
  // first.
  const virtual = new Map<string, string>([...Object.entries(STUBS), ...files.map((f, i): [string, string] => [f, PRELUDE + snippets[i]])]);
  const options = checkOptions();
  // The real host stays in use for everything that is not virtual, such as the library declaration
  // files on disk.
  const host = ts.createCompilerHost(options);
  // The original method is bound before it is replaced. Calling `host.getSourceFile` from inside
  // the replacement would call the replacement again without end. The same holds for the three
  // methods below.
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (name, lang, ...rest) => {
    const text = virtual.get(name);
    return text !== undefined ? ts.createSourceFile(name, text, lang) : getSourceFile(name, lang, ...rest);
  };
  const fileExists = host.fileExists.bind(host);
  // Module resolution probes for files by name, so the virtual ones must be reported as present or
  // the prelude's imports would not resolve.
  host.fileExists = (name) => virtual.has(name) || fileExists(name);
  const directoryExists = host.directoryExists?.bind(host);
  // The resolver can skip looking for files in a directory that is said to be missing, so the
  // virtual directories are claimed too. The slash in the prefix keeps a sibling such as
  // /virtual/src2 out. The host method is optional in the compiler's interface, hence the fallback
  // to false.
  host.directoryExists = (name) => name === V || name.startsWith(`${V}/`) || name === '/virtual' || (directoryExists?.(name) ?? false);
  const readFile = host.readFile.bind(host);
  // `??` falls through to the disk on undefined alone, so a virtual file with empty text would
  // still be served.
  host.readFile = (name) => virtual.get(name) ?? readFile(name);
  return { program: ts.createProgram(files, options, host), files };
}

// The program and its findings are computed once, while the tests are being collected, and then
// shared by the cases below, which just read them.
describe('the check of the one road', () => {
  // The order matters: the flagged snippets come first, so clean snippet i has index
  // FLAGGED.length + i. With 24 flagged ones, the first clean snippet is snippet24.ts.
  const all = [...FLAGGED.map(([, code]) => code), ...CLEAN.map(([, code]) => code)];
  const { program, files } = snippetProgram(all);
  // The set names the snippets alone, so the stub modules are not among the files to be checked.
  const findings = checkNoticeRoad(program, new Set(files));
  // Rules found in snippet i, in the order of the findings and with repeats kept, so that two hits
  // of one rule count as two.
  const rulesOf = (i: number) => findings.filter((f) => f.file === files[i]).map((f) => f.rule);

  // Guards the other cases: a typing mistake in a snippet could turn a type into `any` or an
  // error, and a result for that snippet would then prove little.
  it('the snippets compile', () => {
    // A diagnostic's text can be a nested chain. Flattened to a string, it reads plainly in the
    // failed comparison.
    const errors = ts.getPreEmitDiagnostics(program).map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    expect(errors).toEqual([]);
  });

  it.each(FLAGGED.map(([name, , rules], i) => [name, i, rules] as const))('flags %s', (_name, i, rules) => {
    // Compares the whole list, so an extra finding fails as well as a missing one. 'names of a
    // literal type' expects 'answer' twice, one for each name in its union.
    expect(rulesOf(i)).toEqual(rules);
  });

  // Shifts the index past the flagged snippets to reach the clean one in the shared program.
  it.each(CLEAN.map(([name], i) => [name, FLAGGED.length + i] as const))('leaves alone %s', (_name, i) => {
    expect(rulesOf(i)).toEqual([]);
  });
});

// ---- the real sources ----------------------------------------------------------------

describe('one road for telling a failure', () => {
  it('no page words a failed answer by hand, and every call names its teller', () => {
    // These files are the program's roots. The compiler also loads what they import, from
    // src/service for example, for its types.
    const roots = NOTICE_DIRS.flatMap((d) => sources(join(root, d)));
    const program = ts.createProgram(roots, checkOptions());
    // The compiler names files with forward slashes, while `join` gives backslashes on Windows.
    // Unconverted, the set would match no file there and the test would pass without checking
    // anything. The last argument shortens paths to start below src.
    const findings: Finding[] = checkNoticeRoad(program, new Set(roots.map((f) => f.replace(/\\/g, '/'))), (f) => relative(root, f));
    // Findings are turned into strings so that a failure lists place, rule and text at once. The
    // limit of 60 seconds is there because type-checking the real sources can outlast the usual
    // test timeout.
    expect(findings.map((f) => `${f.file}:${f.line} ${f.rule}: ${f.text}`)).toEqual([]);
  }, 60_000);
});
