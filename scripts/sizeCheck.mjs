// The first script's budget: builds the production bundle and fails when the
// entry chunk with its static imports (scripts/initialJs.mjs) grows over
// 100 KB gzip. Part of `npm test`. A page or service that the start view does
// not need goes behind a dynamic import (see CONVENTIONS.md), not in here;
// `node scripts/entrySources.mjs` lists what the first script holds.
//   node scripts/sizeCheck.mjs
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { initialJs, kb } from './initialJs.mjs';

export const BUDGET_GZIP = 100 * 1024;

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'node_modules', '.cache', 'size-check');
const env = { ...process.env, VITE_API_BASE: process.env.VITE_API_BASE || 'https://api.example.invalid/', VITE_SANDBOX: '' };
// React's production build, as users get it (a parent's NODE_ENV=test would bundle the development one)
delete env.NODE_ENV;
execSync(`npx vite build --outDir ${JSON.stringify(outDir)} --emptyOutDir --manifest --logLevel error`, { cwd: root, stdio: 'inherit', env });
const first = initialJs(outDir);
const line = `first script: ${kb(first.gzip)} gzip (${kb(first.raw)} raw, ${first.files.length} file${first.files.length === 1 ? '' : 's'}); budget ${kb(BUDGET_GZIP)}`;
if (first.gzip > BUDGET_GZIP) {
  console.error(`${line}: OVER BUDGET. Move what the start view does not need behind a dynamic import (node scripts/entrySources.mjs lists what it holds).`);
  process.exit(1);
}
console.log(line);
