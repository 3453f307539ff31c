// After a line-by-line merge of the bundles, a key may stand twice; keeps the
// first line of each key.   node scripts/dedupe-texts.mjs
import { readFileSync, writeFileSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
for (const f of ['en_US', 'hi_IN', 'msgCode/en_US', 'msgCode/hi_IN']) {
  const path = `${root}public/assets/json/${f}.json`;
  const seen = new Set();
  const out = [];
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^\s*("(?:[^"\\]|\\.)*")\s*:/.exec(line);
    if (m) {
      if (seen.has(m[1])) {
        console.log(`${f}: dropped ${line.trim()}`);
        continue;
      }
      seen.add(m[1]);
    }
    out.push(line);
  }
  writeFileSync(path, out.join('\n'));
  JSON.parse(readFileSync(path, 'utf8'));
}
