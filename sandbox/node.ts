// The sandbox platform for unit tests (msw/node).
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { handlers } from './handlers';
import { resetSandbox } from './state';
import { clearFaults } from './switches';

export const sandboxServer = setupServer(...handlers);

/** Call at the top of a test file: serves the sandbox for its tests, fresh for each. */
export function withSandbox(): void {
  beforeAll(() => sandboxServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    sandboxServer.resetHandlers();
    resetSandbox();
    clearFaults();
  });
  afterAll(() => sandboxServer.close());
}
