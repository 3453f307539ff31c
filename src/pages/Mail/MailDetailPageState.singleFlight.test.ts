/*
 * Checks that a reward claim is sent once when _receiveReward is called again before the first
 * answer. It loads a mail from the sandbox, runs both calls through the in-flight probe, then
 * compares the number of requests sent and the user's balance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession, userById } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { MailDetailPageState } from './MailDetailPageState';

withSignInTestKit();

beforeEach(async () => {
  // The token is stored before the state is mounted, because the detail load posts with it.
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  // the result page answers at once: the test renders no routes
  vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
});

describe('mail reward claim', () => {
  it('a second claim of a group past the duplicate window, while the first is unanswered, sends nothing', async () => {
    const s = mountState(new MailDetailPageState({ inmailId: 42 }));
    await vi.waitFor(() => expect(s.data?.rewards).toHaveLength(2), { timeout: 3000 });
    const cash = s.data!.rewards[0]!;
    // Read before the claims, so the check below measures the change: one payment adds 50, a
    // second one would break it.
    const balance = userById(10001)!.mainBalance;
    const probe = await callAgainWhileInFlight('api/User/ReceiveRewardFromInmail', () => s._receiveReward(cash));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(userById(10001)!.mainBalance).toBe(balance + 50);
    s.dispose();
  });
});
