import { beforeEach, describe, expect, it } from 'vitest';
import { activityGuideState, PUSH_GUIDE_REWARD } from '../../../sandbox/handlers/activityGuide';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { NotificationGuideSheetState, PUSH_GUIDE_CLAIM_PATH } from './NotificationGuideBottomSheet';

withSandbox();

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
  activityGuideState().pushGuide = true;
});

describe('notification guide reward', () => {
  it('a second tap past the duplicate window, while the claim is unanswered, sends nothing', async () => {
    const closed: boolean[] = [];
    const shown: string[] = [];
    const s = new NotificationGuideSheetState(
      { imageUrl: '', rewardAmount: PUSH_GUIDE_REWARD },
      (r) => void closed.push(r),
      async (amount) => void shown.push(amount),
      async () => {},
    );
    s.attach();
    const probe = await callAgainWhileInFlight(PUSH_GUIDE_CLAIM_PATH, () => s._onEnableAndClaim());
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect([closed, shown.length, s.message]).toEqual([[true], 1, '']);
    s.dispose();
  });
});
