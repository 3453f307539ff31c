// Shared set-up of the agent pages' state tests: each test starts with a fresh
// client, signed in as the sandbox's agent, and ends once late answers are in.
import { afterEach, beforeEach } from 'vitest';
import { issueSession } from '../../../../../sandbox/state';
import { AppController } from '../../../../core/AppController';
import { NetWork } from '../../../../service/NetWork';

/** Stores a fresh sandbox session of `userId` as the signed-in token; answers the token. */
export async function signInAgent(userId = 10001): Promise<string> {
  const token = issueSession(userId).token;
  await AppController.instance.store.write('token', token);
  return token;
}

/** Call at the top of a test file (after withSandbox()). */
export function withSignedInAgent(settle: () => Promise<unknown>, userId = 10001): void {
  beforeEach(async () => {
    NetWork.resetForTests();
    AppController.register();
    await signInAgent(userId);
  });
  afterEach(async () => {
    await settle();
  });
}
