/*
 * Calls three payment actions of the deposit page a second time while the first call is still
 * unanswered, and checks that the server gets one request for each. The setup logs user 10001 in,
 * records opened links instead of launching them, and answers the dialogs in between from a fixed
 * table, so an action runs through to its request without a rendered view.
 * `callAgainWhileInFlight` makes the two calls and counts what was sent; the sandbox's own record
 * in `payingState()` confirms the count from the receiving side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CASHIER_PAY_URL, payingState } from '../../../sandbox/handlers/deposit';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { NetWork } from '../../service/NetWork';
import { callAgainWhileInFlight, pause } from '../../service/singleFlight.test-util';
import { RechargeGiftBrowser } from '../RechargeGift/RechargeGiftBrowserDialog';
import { CANCEL_RECHARGE_ORDER } from './DepositCashierHandOff';
import { DepositPageState } from './DepositPageState';
import { GOODS_DEPOSIT_RECHARGE, RECHARGE_GIFT_TO_PAY } from './DepositPaying';
import { YoxeUpiCancelTransactionAction } from './yoxeupi/YoxeUpiCancelModels';
import { YoxeUpiOngoingOrderAction } from './yoxeupi/YoxeUpiOngoingOrderDialog';

withSandbox();
registerBrowserShellStandIns();

/**
 * Maps a route name to the value its `push` resolves with, as if the player had closed the dialog
 * with that choice. A route missing here goes to the real navigator, and its promise stays open
 * until something pops it.
 */
const DIALOG_ANSWERS: Record<string, unknown> = {
  '/DepositRechargeGiftPackDialog': true,
  '/YoxeUpiOngoingOrderDialog': YoxeUpiOngoingOrderAction.cancelOrder,
  '/YoxeUpiCancelOrderSheet': { reasonId: 23, reason: 'Want to use another payment method' },
  '/YoxeUpiCancelTransactionDialog': YoxeUpiCancelTransactionAction.confirm,
};

let page: DepositPageState | null = null;
let opened: string[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
  opened = [];
  // `Array.push` returns the new length, so the opener notes the link and reports success in one
  // expression.
  setUrlOpener((u) => opened.push(u) > 0);
  // the dialogs answer at once: the test renders no routes
  const push = appNavigator.push.bind(appNavigator);
  // Passes other routes on to the `push` bound above. Calling `appNavigator.push` from in here
  // would reach this mock again and recurse without end.
  vi.spyOn(appNavigator, 'push').mockImplementation((def) => (def.name !== undefined && Object.hasOwn(DIALOG_ANSWERS, def.name) ? Promise.resolve(DIALOG_ANSWERS[def.name] as never) : push(def)));
  vi.spyOn(RechargeGiftBrowser.prototype, 'openOrOfferRetry').mockResolvedValue();
});

afterEach(async () => {
  page?.dispose();
  page = null;
  setUrlOpener(null);
  // Puts the real `push` back, so the next setup binds the navigator's own method and not this
  // test's mock.
  vi.restoreAllMocks();
  await pause(50);
});

async function loaded(): Promise<DepositPageState> {
  const s = new DepositPageState();
  page = s;
  // No route is set, so the page's return watcher skips its checks for covering pages and sheets.
  s.attach();
  s.initState();
  await vi.waitFor(() => expect(s._loadingDeposit.value).toBe(false), { timeout: 8000 });
  return s;
}

const sent = (path: string) => payingState().requests.filter((r) => r.path === path);
const noSheet = { close: () => {}, isShown: () => false };

describe('a second deposit-page payment past the duplicate window, while the first is unanswered, sends nothing', () => {
  it('deposit order', async () => {
    const s = await loaded();
    // Pins the type of the default method, so the order below is known to be a ThirdUPI one.
    expect(s._getSelectedRechargeType()).toBe('ThirdUPI');
    const probe = await callAgainWhileInFlight(GOODS_DEPOSIT_RECHARGE, () => s.paying._doSubmitRecharge(null, noSheet));
    // Both calls must settle before the counts are read; a late request from the second would
    // otherwise be missed.
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(sent(GOODS_DEPOSIT_RECHARGE)).toHaveLength(1);
    expect(opened).toHaveLength(1);
    expect(s._isSubmitting).toBe(false);
  });

  it('gift pack', async () => {
    const s = await loaded();
    const pack = s._rechargeGiftPacks[0]!;
    const probe = await callAgainWhileInFlight(RECHARGE_GIFT_TO_PAY, () => s._onRechargeGiftPackTap(pack));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    // Compares the whole list: a second payment would show as the same id twice.
    expect(payingState().giftPayments).toEqual([pack.rechargeGiftPackId]);
    expect(s._giftPackPaying).toBe(false);
  });

  it('cancel of the ongoing cashier order', async () => {
    const s = await loaded();
    // Set after the load, so the sandbox has an ongoing order that the cancel request can turn to
    // 'cancelled'.
    payingState().cashierStage = 'ongoing';
    const order = { token: 'c1', rechargeChannelId: 26001, payUrl: CASHIER_PAY_URL, orderNo: 'A1', orderAmount: 500, isCancellable: 1 };
    // The fixed answers choose to cancel, give reason 23 and confirm, so each of the two calls can
    // get as far as the request.
    const probe = await callAgainWhileInFlight(CANCEL_RECHARGE_ORDER, () => s.paying.cashier._showYoxeUpiOngoingOrderDialog(order));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect([sent(CANCEL_RECHARGE_ORDER).length, payingState().cashierStage]).toEqual([1, 'cancelled']);
  });
});
