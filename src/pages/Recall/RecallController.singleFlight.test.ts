/*
 * Checks against the sandbox, with a signed-in session, that a claim sent while an earlier one is
 * unanswered returns false and makes no request, for one reward and for all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { RecallApi } from './RecallApi';
import { RecallController } from './RecallController';

withSandbox();

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  // The token is written before `RecallApi.create`, whose guard is tied to the session of that
  // moment.
  await AppController.instance.store.write('token', issueSession(10001).token);
});

/**
 * Loads both parts: a single claim takes its reward from the records, and claim-all needs a home
 * with a pending amount.
 */
async function loaded(): Promise<RecallController> {
  const c = new RecallController(RecallApi.create());
  await c.loadHome();
  await c.loadRecords({ reset: true });
  return c;
}

describe('a second recall claim past the duplicate window, while the first is unanswered, sends nothing', () => {
  it('one reward', async () => {
    const c = await loaded();
    const reward = c.records.find((r) => r.status === 0)!;
    const probe = await callAgainWhileInFlight('api/Recall/Claim', () => c.claim(reward, async () => true));
    expect(probe.sent).toBe(1);
    expect([await probe.first, await probe.second]).toEqual([true, false]);
  });

  it('every pending reward', async () => {
    const c = await loaded();
    const probe = await callAgainWhileInFlight('api/Recall/ClaimAll', () => c.claim(null, async () => true));
    expect(probe.sent).toBe(1);
    expect([await probe.first, await probe.second]).toEqual([true, false]);
  });
});
