/*
 * Checks that the double-bonus claim is single-flight: a repeated tap during an unanswered claim
 * must not reach the server. Each test starts with a reset network client and a stored session
 * token, then drives the real claim class against the sandbox. The sandbox's request log confirms
 * the count that the probe reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lobbyHomeState } from '../../../../sandbox/handlers/lobbyHome';
import { withSandbox } from '../../../../sandbox/node';
import { issueSession } from '../../../../sandbox/state';
import { AppController } from '../../../core/AppController';
import { CommonPopupItem } from '../../../models/CommonPopupModels';
import { NetWork } from '../../../service/NetWork';
import { callAgainWhileInFlight } from '../../../service/singleFlight.test-util';
import { CYCLE_CLAIM_PATH, HomeRechargeCycle } from './RechargeCycleReward';

withSandbox();

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
});

describe("the home pop-up's double-bonus claim", () => {
  it('a second tap past the duplicate window, while the claim is unanswered, sends nothing', async () => {
    let refreshed = 0;
    const cycle = new HomeRechargeCycle({ mounted: true, fetchUserBalance: () => void refreshed++, fetchGiftInfo: () => {} });
    // The claim goes out only for rewardType 2; another value would end in a toast with no request
    // to count.
    const item = CommonPopupItem.fromJson({ id: 40, commonPopupType: 1, popupInfo: { rewardType: 2 } });
    const probe = await callAgainWhileInFlight(CYCLE_CLAIM_PATH, () => cycle._claimRechargeCycleReward(item));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(lobbyHomeState().requests.filter((r) => r.path === CYCLE_CLAIM_PATH)).toHaveLength(1);
    // One refresh shows that the claim succeeded exactly once, and the flag must be down again
    // afterwards.
    expect([refreshed, cycle.cycleClaimInFlight]).toEqual([1, false]);
  });
});
