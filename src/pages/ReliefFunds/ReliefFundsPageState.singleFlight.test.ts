/*
 * Checks that a repeated claim, made while the first is unanswered, sends one request and raises
 * no toast. The page state runs without rendering against the sandbox handlers, and teardown lets
 * its loading settle before disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reliefFundsState } from '../../../sandbox/handlers/reliefFunds';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { toastHistory } from '../../widgets/toastHistory';
import { LossReliefPayment } from './LossReliefPayment';
import { ReliefFundsPageState } from './ReliefFundsPageState';

withSandbox();

let page: ReliefFundsPageState | null = null;

beforeEach(async () => {
  NetWork.resetForTests();
  LossReliefPayment.resetForTests();
  AppController.register();
  // Sign-in precedes the page because `initState` takes the account scope once; a later change
  // would drop its loads and claims.
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
  // dialogs answer at once: the test renders no routes
  const push = appNavigator.push.bind(appNavigator);
  vi.spyOn(appNavigator, 'push').mockImplementation((def) => (def.kind === 'dialog' ? Promise.resolve(undefined) : push(def)));
});

afterEach(async () => {
  if (page) {
    // Waits out a load in progress, or runs one more, so disposal doesn't cut into it.
    await page._fetchReliefFunds().catch(() => undefined);
    page.dispose();
    page = null;
  }
  vi.restoreAllMocks();
});

describe('relief funds claim', () => {
  it('a second tap past the duplicate window, while the claim is unanswered, sends nothing and says nothing', async () => {
    const s = new ReliefFundsPageState();
    page = s;
    s.attach();
    s.initState();
    // `initState` starts the load synchronously, so false means it has ended, not that it hasn't
    // begun.
    await vi.waitFor(() => expect(s._loading).toBe(false), { timeout: 3000 });
    toastHistory.length = 0;
    // The first call sets `_claiming` before its first await, so the second returns at that check.
    const probe = await callAgainWhileInFlight('api/Activity/ReceiveUserLossReliefReward', () => s._claimReward());
    // the client's own submit guard would answer the second tap "too frequent"; the page's guard keeps it silent
    expect(toastHistory).toEqual([]);
    // Both calls must settle before counting, or a late request could be missed.
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(reliefFundsState().requests.filter((r) => r.path.endsWith('ReceiveUserLossReliefReward'))).toHaveLength(1);
  });
});
