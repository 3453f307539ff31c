/*
 * Checks that a reward claim is single-flight while its answer is still outstanding. The page is
 * loaded first, since a claim needs the VIP info, and then the same weekly card is claimed again
 * during the first request. The result is checked on both sides: requests sent and claims recorded
 * by the sandbox.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountState } from '../../../sandbox/handlers/account';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { VIPPageState } from './VIPPageState';
import { WEEKLY_KEY } from './VipRules';

withSignInTestKit();

beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
});

describe('VIP reward claim', () => {
  it('a second tap past the duplicate window, while the claim is unanswered, sends nothing', async () => {
    const s = mountState(new VIPPageState());
    await vi.waitFor(() => expect(s._levelConfigs.length).toBe(13), { timeout: 3000 });
    const weekly = s.rewardCards.find((c) => c.titleKey === WEEKLY_KEY)!;
    expect(weekly.claimable).toBe(true);
    const probe = await callAgainWhileInFlight('api/VipLevel/PickVipReward', () => s._onClaimReward(weekly));
    // Both calls must settle before counting, otherwise a late second request could be missed.
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(accountState().vipClaims).toEqual([{ rewardType: 3, rewardLevel: 2 }]);
    s.dispose();
  });
});
