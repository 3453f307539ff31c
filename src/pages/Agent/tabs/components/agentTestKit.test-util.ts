// Shared set-up of the agent pages' state tests: each test starts with a fresh
// client, signed in as the sandbox's agent, and ends once late answers are in.
import { afterEach, beforeEach } from 'vitest';
import { issueSession } from '../../../../../sandbox/state';
import { AppController } from '../../../../core/AppController';
import { NetWork } from '../../../../service/NetWork';

/** Call at the top of a test file (after withSandbox()). */
export function withSignedInAgent(settle: () => Promise<unknown>, userId = 10001): void {
  beforeEach(async () => {
    NetWork.resetForTests();
    AppController.register();
    await AppController.instance.store.write('token', issueSession(userId).token);
  });
  afterEach(async () => {
    await settle();
  });
}
