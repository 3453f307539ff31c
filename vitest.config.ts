import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __SANDBOX__: 'true' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // the flows that wait on the sandbox wait up to 8 s for an answer on a loaded machine
    testTimeout: 15_000,
  },
});
