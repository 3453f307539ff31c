// Every test: type check, lint, dependency rules, the first script's size
// budget (scripts/sizeCheck.mjs), unit tests, end-to-end flows.
// Ends with one line "N passed, N failed" summing unit and e2e tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['biome', 'check', 'src', 'sandbox', 'e2e', 'scripts']],
  ['dependency rules', 'npx', ['depcruise', 'src', 'sandbox', '--config', '.dependency-cruiser.cjs']],
  ['first script size', 'node', ['scripts/sizeCheck.mjs']],
  ['unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.vitest-unit.json']],
  ['e2e', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', '--outputFile.json=.vitest-e2e.json']],
];

const reports = { unit: '.vitest-unit.json', e2e: '.vitest-e2e.json' };
let failedSteps = 0;
let passed = 0;
let failed = 0;
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  let failedTests = 0;
  const report = reports[name] && root + reports[name];
  if (report && existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failedTests = r.numFailedTests ?? 0;
    failed += failedTests;
    // a flow that passed on its second run keeps the first run's error: show it, so it is looked at
    for (const file of r.testResults ?? []) {
      for (const t of file.assertionResults ?? []) {
        if (t.status === 'passed' && t.failureMessages?.length) {
          console.log(`passed on a retry: ${t.fullName}\n  first run: ${String(t.failureMessages[0]).split('\n').slice(0, 3).join('\n  ')}`);
        }
      }
    }
    rmSync(report);
  }
  if (res.status !== 0) {
    console.log(`=== ${name} FAILED ===`);
    // a step that fails without a failed test (a crash, a type error) counts as one failure
    if (failedTests === 0) failedSteps++;
  }
}
console.log(`\n${passed} passed, ${failed + failedSteps} failed`);
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
