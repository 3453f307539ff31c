/*
 * Checks that the home gift-pack flow sends one request when it is triggered again before the
 * first answer, for both the paid order and the free claim. The two share one endpoint and one
 * entry method, and the pack's price decides which branch runs. A fake host records opened payment
 * addresses and shown rewards, while the sandbox logs the requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lobbyHomeState } from '../../../../sandbox/handlers/lobbyHome';
import { withSandbox } from '../../../../sandbox/node';
import { issueSession } from '../../../../sandbox/state';
import { AppController } from '../../../core/AppController';
import { CommonPopupItem } from '../../../models/CommonPopupModels';
import { appNavigator } from '../../../navigation/Navigator';
import { NetWork } from '../../../service/NetWork';
import { callAgainWhileInFlight } from '../../../service/singleFlight.test-util';
import { GIFT_PAY_PATH, HomeRechargeGift } from './RechargeGiftFlows';

withSandbox();

let opened: string[] = [];
let rewards: number[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  // The host writes to these module-level lists, so they are emptied for each test.
  opened = [];
  rewards = [];
});

/**
 * Each call gives a new instance with both in-flight flags down; the host's refreshes and toasts
 * do nothing, as only the two recorded effects are compared.
 */
function flows(): HomeRechargeGift {
  return new HomeRechargeGift({
    mounted: true,
    fetchUserBalance: () => {},
    fetchGiftInfo: () => {},
    pushHomeRoute: async () => undefined,
    frontendBaseUrl: () => 'https://api.sandbox.brelmo.test',
    showClaimSuccess: async (bonus) => void rewards.push(bonus),
    openPaymentUrl: async (url) => void opened.push(url),
    toast: () => {},
  });
}

// the home's packs of the sandbox: 11 paid, 12 free
const popup = (packId: number, price: number, bonus: number) =>
  CommonPopupItem.fromJson({ id: packId, commonPopupType: 1, popupInfo: { activityId: 3, rechargeGiftPackId: packId, conditionIndex: 0, createTime: packId === 11 ? 1766800000 : 1766800001, rechargeAmount: price, bonusAmount: bonus } });

const giftPays = () => lobbyHomeState().requests.filter((r) => r.path === GIFT_PAY_PATH);

describe('a second home gift-pack tap past the duplicate window, while the first is unanswered, sends nothing', () => {
  it('payment', async () => {
    const f = flows();
    // A price above 0 leads to the payment branch.
    const item = popup(11, 100, 20);
    const probe = await callAgainWhileInFlight(GIFT_PAY_PATH, () => f._handleRechargeGiftPackPopup(item));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    // One request, one opened address, and the payment flag released once both calls have settled.
    expect([giftPays().length, opened.length, f.giftPaymentInFlight]).toEqual([1, 1, false]);
  });

  it('free claim', async () => {
    const f = flows();
    // Price 0 leads to the free claim, and with no poster flag set the direct claim path is used.
    const item = popup(12, 0, 5);
    const probe = await callAgainWhileInFlight(GIFT_PAY_PATH, () => f._handleRechargeGiftPackPopup(item));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    // The recorded 5 is the pack's bonus, so the success dialog was asked for once and with the
    // right amount.
    expect([giftPays().length, rewards, f.freeClaimInFlight]).toEqual([1, [5], false]);
  });
});
