// Cancelling an ongoing cashier order from the deposit page: the page tells a
// refused cancel once, in the one wording of failures, and nothing of what
// the client keeps quiet.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CASHIER_PAY_URL, payingState } from '../../../sandbox/handlers/deposit';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { type Fault, setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { pause } from '../../service/singleFlight.test-util';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { tr } from '../../session/i18n';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { CANCEL_RECHARGE_ORDER, DepositCashierHandOff, type DepositCashierHandOffHost } from './DepositCashierHandOff';
import { YoxeUpiCancelTransactionAction } from './yoxeupi/YoxeUpiCancelModels';

withSandbox();

/**
 * Answers keyed by dialog route name. The push stub resolves with them at once, so a cancel runs
 * past both dialogs to the request without any UI. The second answer has to be confirm: paid would
 * lead to the UTR page and no cancel would be posted.
 */
const DIALOG_ANSWERS: Record<string, unknown> = {
  '/YoxeUpiCancelOrderSheet': { reasonId: 23, reason: 'Want to use another payment method' },
  '/YoxeUpiCancelTransactionDialog': YoxeUpiCancelTransactionAction.confirm,
};

/**
 * The cancel request needs a usable token and a channel above zero. Without either one the post
 * helper throws before sending, and each case would end in the try-again text whatever fault was
 * set.
 */
const ORDER = { token: 'c1', rechargeChannelId: 26001, payUrl: CASHIER_PAY_URL, orderNo: 'A1', orderAmount: 500, isCancellable: 1 };

/**
 * The messages land in the caller's array, which is what the cases compare. The reload and history
 * callbacks do nothing here.
 */
function host(told: string[]): DepositCashierHandOffHost {
  return {
    mounted: true,
    route: null,
    _selectedAmount: new ValueNotifier(500),
    _ongoingOrderDialogOpen: false,
    showMsg: (text: string) => void told.push(text),
    _loadDepositData: async () => {},
    _openRechargeHistoryPage: async () => {},
  };
}

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  installShippedTexts();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  // Set before each case, so the closing check on the stage shows that the refused cancel left the
  // order as it was.
  payingState().cashierStage = 'ongoing';
  const push = appNavigator.push.bind(appNavigator);
  // Names missing from the table go on to the real push. It was bound before the spy went in, so
  // the stub does not call itself.
  vi.spyOn(appNavigator, 'push').mockImplementation((def) => (def.name !== undefined && Object.hasOwn(DIALOG_ANSWERS, def.name) ? Promise.resolve(DIALOG_ANSWERS[def.name] as never) : push(def)));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await pause(50);
});

describe('a refused cancel of the ongoing cashier order', () => {
  // The wanted texts are functions because this table is built while tests are collected, before
  // beforeEach has installed the texts that tr reads.
  it.each<[string, Fault, () => string[]]>([
    ['the manual-login refusal is left untold', { kind: 'refuse', code: 1, msg: 'manual login is required', msgCode: 5060 }, () => []],
    ['the server words', { kind: 'refuse', code: 1, msg: 'Order already paid', msgCode: null }, () => ['Order already paid']],
    ['a refusal without words', { kind: 'refuse', code: 1, msg: '', msgCode: null }, () => [tr('deposit.cancelTryAgain')]],
    ['a refusal that says "succeed"', { kind: 'refuse', code: 1, msg: 'Succeed', msgCode: null }, () => [tr('deposit.cancelTryAgain')]],
    ['an HTML page', { kind: 'html' }, () => [tr('deposit.cancelTryAgain')]],
  ])('%s', async (_name, fault, want) => {
    const told: string[] = [];
    const handOff = new DepositCashierHandOff(host(told));
    setFault(CANCEL_RECHARGE_ORDER, fault);
    // False means the ongoing-order dialog is not to be shown again: a refusal ends the flow,
    // while backing out of a dialog gives true.
    expect(await handOff._cancelYoxeUpiOngoingOrder({ ...ORDER })).toBe(false);
    expect(told).toEqual(want());
    expect(payingState().cashierStage).toBe('ongoing');
  });
});
