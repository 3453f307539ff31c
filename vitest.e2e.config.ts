import { defineConfig } from 'vitest/config';

// End-to-end flows: real headless Chromium (playwright-core) against the demo
// build with the sandbox platform inside, in a 375 × 667 phone viewport.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 4,
    // a flow that fails once on a loaded machine runs once more; the log marks it "(retry x1)",
    // so a flow that needs the second run is looked at, and a real fault still fails twice
    retry: 1,
    // a flow polls for what the page draws: on a busy machine that takes longer than the 1 s default
    expect: { poll: { timeout: 5_000 } },
  },
});
