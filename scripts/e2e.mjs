// End-to-end flows alone (builds the demo app, serves it, runs e2e/*.e2e.ts).
import { spawnSync } from 'node:child_process';
const res = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(res.status ?? 1);
