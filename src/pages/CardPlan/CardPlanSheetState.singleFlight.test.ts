import { beforeEach, describe, expect, it } from 'vitest';
import { withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { tr } from '../../session/i18n';
import { CardPlanRewardState } from './CardPlanRewardStore';
import { CardPlanSheetState, resetPurchaseSpacingForTests } from './CardPlanSheetState';

withSignInTestKit();

// the purchase spacing reads this clock; the test moves it past the spacing
let clock = 1000;
let toasts: string[] = [];

beforeEach(async () => {
  CardPlanRewardState.resetForTests();
  resetPurchaseSpacingForTests();
  await AppController.instance.store.write('token', issueSession(10001).token);
  clock = 1000;
  toasts = [];
});

function sheet(plan: Record<string, unknown>): CardPlanSheetState {
  const s = new CardPlanSheetState([plan], { toast: (t) => void toasts.push(t), openPayment: async () => undefined, refreshUserInfo: () => undefined, now: () => clock }, () => null);
  s.attach();
  return s;
}

describe('a second card-plan action past the duplicate window, while the first is unanswered, sends nothing', () => {
  it('purchase, also once the purchase spacing has passed', async () => {
    const s = sheet({ cardType: 0, price: 99, dailyRewardAmount: 15, hasRecommendRechargeCategory: true });
    const probe = await callAgainWhileInFlight('api/Activity/RechargeCardPlanToPay', () => s._onAction(), {
      again: () => {
        clock += 2100;
        return s._onAction();
      },
    });
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
  });

  it('claim', async () => {
    const s = sheet({ cardType: 1, price: 199, dailyRewardAmount: 10, isReceiveRewardToday: false, expiredTime: 1767225600 });
    const probe = await callAgainWhileInFlight('api/Activity/CardPlanReceiveReward', () => s._onAction());
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(toasts).toEqual([tr('cardPlan.claimSuccess')]);
  });
});
