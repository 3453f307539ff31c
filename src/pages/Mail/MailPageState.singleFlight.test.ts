/*
 * Proves that a receive-all tap repeated while the first is unanswered sends no second request. A
 * signed-in page state is mounted and its first list load awaited, then the tap handler runs twice
 * through an in-flight probe that reports how many requests went out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { MailPageState } from './MailPageState';

withSignInTestKit();

beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  // the result page answers at once: the test renders no routes
  vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
});

describe('mail receive-all', () => {
  it('a second receive-all past the duplicate window, while the first is unanswered, sends nothing', async () => {
    const s = new MailPageState();
    s.scroll.metrics = () => null;
    mountState(s);
    await vi.waitFor(() => expect(s._hasLoadedOnce).toBe(true), { timeout: 3000 });
    const probe = await callAgainWhileInFlight('api/User/ReceiveAllRewardFromInmail', () => s._onReceiveAllTap());
    // Both taps must settle before dispose, so neither handler is still running on a disposed
    // state.
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    s.dispose();
  });
});
