// One road for telling a failure: `failureMessage` (src/service/NetTypes.ts)
// words every failed answer, with the page's fallback and, where a page has
// its own texts for some codes, the table it hands over. No other source file
// reads an answer's `msg` (or `message`) or builds a text key from its
// `msgCode`: a notice worded by hand drifts from the rule (a "success" shown
// as a failure, a manual-login refusal told, a blank toast).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');

/** Where notices are worded: the app, core, shared widgets and the pages (the client words its own toasts). */
const NOTICE_DIRS = ['app', 'core', 'widgets', 'pages'];

const BY_HAND: [RegExp, string][] = [
  [/\.msg\b|\[\s*['"]msg['"]\s*\]/, "reads an answer's msg"],
  [/\b(?:res|answer|result|rsp|resp|response)\.message\b/, "reads an answer's message"],
  [/`m\$\{|\btr(?:Or)?\(\s*['"]m['"]\s*\+/, 'builds a text key from a msgCode'],
];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.test-util\.ts$|testSetup\.ts$/.test(name) ? [path] : [];
  });
}

function byHand(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const path of NOTICE_DIRS.flatMap((d) => sources(join(root, d)))) {
    const file = relative(root, path);
    const lines = readFileSync(path, 'utf8').split('\n');
    const hits = lines.flatMap((line, i) => (line.trim().startsWith('//') || line.trim().startsWith('*') ? [] : BY_HAND.filter(([re]) => re.test(line)).map(([, why]) => `${file}:${i + 1} ${why}`)));
    if (hits.length > 0) found.set(file, hits);
  }
  return found;
}

describe('one road for telling a failure', () => {
  const found = byHand();
  it('no page words a failed answer by hand', () => {
    expect([...found.values()].flat()).toEqual([]);
  });
});
