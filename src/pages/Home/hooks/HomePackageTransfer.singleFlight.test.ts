/*
 * Checks that HomePackageTransfer runs one reward claim at a time. The helper makes a second call
 * while the first request is still unanswered, then reports how many requests went out and what
 * each call returned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSandbox } from '../../../../sandbox/node';
import { issueSession } from '../../../../sandbox/state';
import { AppController } from '../../../core/AppController';
import { CommonPopupItem } from '../../../models/CommonPopupModels';
import { NetWork } from '../../../service/NetWork';
import { callAgainWhileInFlight } from '../../../service/singleFlight.test-util';
import { HomePackageTransfer } from './HomePackageTransfer';

withSandbox();

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
});

describe('package-transfer reward claim', () => {
  it('a second claim past the duplicate window, while the first is unanswered, sends nothing', async () => {
    // The host does nothing, but stays mounted and keeps one account scope, so neither of those
    // checks can end the claim early.
    const t = new HomePackageTransfer({
      mounted: true,
      pendingConfig: () => null,
      dismiss: () => {},
      canShowPrompt: () => true,
      showPrompt: async () => {},
      resumeParkedTap: () => {},
      requestShowVuzovOrodizRewardDialog: () => {},
      requestShowNextCommonPopup: () => {},
      afterFrame: (fn) => fn(),
      accountScope: () => 's',
      removeRewardPopups: () => {},
      fetchUserBalance: () => {},
    });
    // The order number must not be blank, or the claim would stop with a toast before sending
    // anything.
    const reward = CommonPopupItem.fromJson({ id: 30, commonPopupType: 3, popupInfo: { orderNo: 'PT-1', bonusAmount: 88 } });
    const probe = await callAgainWhileInFlight('api/Activity/ReceivedPackageTransferReward', () => t._claimPackageTransferReward(reward));
    expect(probe.sent).toBe(1);
    // The first claim still succeeds once answered; the second gets false from the in-flight flag.
    expect([await probe.first, await probe.second]).toEqual([true, false]);
  });
});
