/*
 * Checks the sandbox README against the handler modules in both directions. registered() walks the
 * eagerly loaded modules and pairs each handler's path with its file name. The tests then compare
 * those pairs with the README's table rows, read as plain text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BASE } from './platform';

// The README's table is where a newcomer finds who answers a path and which
// knobs it has: every registered path must stand in a row naming its file.
const modules = import.meta.glob<Record<string, unknown>>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true });

interface Info {
  path?: unknown;
}

function registered(): { file: string; path: string }[] {
  const out: { file: string; path: string }[] = [];
  for (const [name, mod] of Object.entries(modules)) {
    const file = name.replace('./handlers/', '');
    for (const [key, value] of Object.entries(mod)) {
      // A handler array counts by its export name, so one whose name does not end in "Handlers"
      // goes unchecked.
      if (!key.endsWith('Handlers') || !Array.isArray(value)) continue;
      for (const h of value as { info?: Info }[]) {
        const path = String(h.info?.path ?? '');
        out.push({ file, path: path.startsWith(BASE) ? path.slice(BASE.length) : path });
      }
    }
  }
  return out;
}

describe('sandbox/README.md', () => {
  const rows = readFileSync(join(__dirname, 'README.md'), 'utf8')
    .split('\n')
    .filter((l) => l.startsWith('| `'));

  it('lists every registered path in a row that names its handler file', () => {
    const list = registered();
    // Without this floor, a glob that matched nothing would leave `missing` empty and the test
    // would pass.
    expect(list.length).toBeGreaterThan(50);
    const missing = list.filter(({ file, path }) => !rows.some((r) => r.includes(`\`${path}\``) && r.includes(`\`${file}\``)));
    expect(missing).toEqual([]);
  });

  it('names no handler file that is gone', () => {
    const files = new Set(registered().map((r) => r.file));
    // The file name must fill a whole table cell; rows without such a cell drop out.
    const named = rows.map((r) => /\| `([\w.]+\.ts)` \|/.exec(r)?.[1]).filter((f): f is string => !!f);
    expect(named.filter((f) => !files.has(f))).toEqual([]);
  });
});
