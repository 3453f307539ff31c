// The census of the table of faults: every API path the app's source names
// is run under the faults by a row of some table, or left out by a table's
// exemption that says why. A new call joins by one row; a path nobody
// listed fails here.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { type DeclaredTable, faultTableCensus } from './faultTable.test-util';

const root = join(__dirname, '..');

/** An API path as the network client takes it: "api/Area/Action", and the two without "api". */
const API_PATH = /^(?:api\/[A-Za-z0-9]+\/[A-Za-z0-9_]+|game\/login|user\/updataIsTutorial)$/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // the duplicate guard's list of submit paths names paths; it calls none
    if (name === 'SubmitGuard.ts') return [];
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.test-util\.tsx?$|testSetup\.ts$|netTestKit\.ts$/.test(name) ? [path] : [];
  });
}

/** Every API path written in the app's source, with the files that write it. */
function apiPathsInSource(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const path of sources(root)) {
    const text = readFileSync(path, 'utf8');
    const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const visit = (node: ts.Node): void => {
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && API_PATH.test(node.text)) {
        const where = relative(root, path);
        const files = found.get(node.text) ?? [];
        if (!files.includes(where)) files.push(where);
        found.set(node.text, files);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

async function declaredTables(): Promise<DeclaredTable[]> {
  faultTableCensus.tables = [];
  try {
    const files = import.meta.glob('./faultTable.*.test.ts');
    for (const load of Object.values(files)) await load();
    return faultTableCensus.tables;
  } finally {
    faultTableCensus.tables = null;
  }
}

describe('the table of faults covers every path the app calls', async () => {
  const tables = await declaredTables();
  const inSource = apiPathsInSource();
  const rowPaths = new Set(tables.flatMap((t) => t.rows.flatMap((r) => r.paths)));
  const exempt = new Map(tables.flatMap((t) => Object.entries(t.exemptions)));

  it('reads the paths from the source', () => {
    // the census itself: the launch call and the withdraw apply are written in the source
    expect(inSource.has('api/Home/AppLaunch')).toBe(true);
    expect(inSource.has('api/Withdraw/WithdrawApply')).toBe(true);
    expect(tables.length).toBeGreaterThan(0);
  });

  it('every path has a row or an exemption with its reason', () => {
    const missing = [...inSource.keys()].filter((p) => !rowPaths.has(p) && !exempt.has(p)).sort();
    expect(missing.map((p) => `${p} (${inSource.get(p)!.join(', ')})`)).toEqual([]);
  });

  it('every exemption says why', () => {
    const blank = [...exempt].filter(([, why]) => why.trim().length < 12).map(([p]) => p);
    expect(blank).toEqual([]);
  });

  it('rows and exemptions name paths the app calls', () => {
    const unknown = [...new Set([...rowPaths, ...exempt.keys()])].filter((p) => API_PATH.test(p) && !inSource.has(p)).sort();
    expect(unknown, 'a row or exemption of a path no source names').toEqual([]);
  });
});
