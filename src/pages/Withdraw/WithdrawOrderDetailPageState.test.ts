/*
 * Checks the detail page's argument readers and its state object without rendering anything. The
 * first group feeds small maps to the readers; the others open a state on a fake route, copy the
 * order number or claim the compensation, and look at toasts, the top route and the request bodies
 * the sandbox recorded. Each test starts from a fresh root route and a stored token that matches a
 * sandbox session. Tests that reach the success dialog must pop it, because the claim does not
 * finish before that.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withdrawState } from '../../../sandbox/handlers/withdraw';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { api, refuse } from '../../../sandbox/platform';
import { sandbox } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import * as Clipboard from '../../platform/Clipboard';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { Toast, toastHistory } from '../../widgets/Toast';
import { detailStatusOf, WithdrawOrderDetailArgs } from './WithdrawOrderDetailArgs';
import { WithdrawOrderDetailPageState } from './WithdrawOrderDetailPageState';

withSandbox();

const TOKEN = 'withdraw-detail-unit-token';
const PATH = 'api/Activity/ReceiveCompensationAmount';
/**
 * Its amount of 10 differs from the 20 of the order's own tier below, so an expected 20 can only
 * come from that tier.
 */
const TIERS = { tiers: [{ timeoutDurationHours: 2, compensationAmount: 10 }] };

/**
 * The route is set before the state starts, as the claim's dialog depends on whether the page is
 * on top. Whatever is the top route at the call counts as the page's own.
 */
function open(args: unknown): WithdrawOrderDetailPageState {
  const s = new WithdrawOrderDetailPageState(args);
  s.route = appNavigator.top ?? null;
  s.attach();
  s.initState();
  return s;
}
/**
 * Returns a new order each time, since a claim writes into the map it was given. The extra fields
 * are spread last and so replace the defaults.
 */
const claimable = (extra: Record<string, unknown> = {}) => ({
  orderNo: 'WD20261227PAY1',
  withdrawState: 'Pass',
  compensationState: 1,
  compensationRules: TIERS,
  compensationTier: { timeoutDurationHours: 6, compensationAmount: 20 },
  ...extra,
});
/**
 * waitFor tries again as long as its callback throws, so a false condition has to be turned into
 * an error.
 */
const until = (fn: () => boolean) =>
  vi.waitFor(() => {
    if (!fn()) throw new Error('not yet');
  });

beforeEach(async () => {
  AppController.register();
  NetWork.resetForTests();
  appNavigator.setRoot({ name: '/WithdrawOrderDetailPage', build: () => null });
  Toast.clear();
  // The same token goes into the sandbox's session list and the app's store; if they differed, the
  // claim would not be sent as this user.
  sandbox.sessions.push({ userId: 10001, token: TOKEN, refreshToken: 'r', expired: false });
  await AppController.instance.store.write('token', TOKEN);
});

describe('reading the arguments', () => {
  it.each([
    ['PASS', 1, 'successIcon2.png', 'backpack.resultTitle3'],
    ['Canceled', -1, 'rejectedIcon2.png', 'deposit.statusFailed'],
    ['submitted', 0, 'reviewingIcon2.png', 'other.fixedStr144'],
    ['PendingReview', 0, 'reviewingIcon2.png', 'other.fixedStr140'],
    [' Processing ', 0, 'reviewingIcon2.png', null],
    ['', 0, 'reviewingIcon2.png', 'other.fixedStr142'],
  ])('state %j', (state, code, icon, key) => {
    const st = detailStatusOf(state);
    expect(st.code).toBe(code);
    expect(st.icon.endsWith(icon)).toBe(true);
    // A null key marks the state without a translation, whose own text is shown trimmed.
    expect(st.text).toBe(key === null ? 'Processing' : tr(key));
  });

  it.each([
    [{ amount: -150 }, 150],
    [{ amount: 0, actualAmount: '148.5' }, 148.5],
    [{}, 0],
  ])('amount of %j is %d', (order, amount) => {
    // The three rows cover the dropped sign, the fall back from a zero amount to a numeric string,
    // and an empty order.
    expect(new WithdrawOrderDetailArgs(order).amount).toBe(amount);
  });

  it('the reason shows only for a refused order; the paid-out time comes from any of its names', () => {
    expect(new WithdrawOrderDetailArgs({ State: 'canceled', remark: ' No match ' }).rejectionReason).toBe('No match');
    expect(new WithdrawOrderDetailArgs({ state: 'pass', remark: 'x' }).rejectionReason).toBe('');
    // Seconds come out as milliseconds, here multiplied by 1000. The next line reads the same map
    // under the narrower getter and finds no time.
    expect(new WithdrawOrderDetailArgs({ SuccessTime: 1_700_000_000 }).statusTime).toBe(1_700_000_000_000);
    expect(new WithdrawOrderDetailArgs({ SuccessTime: 1_700_000_000 }).lastUpdateTime).toBe(0);
  });

  it.each([
    [1_700_000_000, 1_700_000_000, 0, true],
    [1_700_000_001, 1_700_000_000, 0, false],
    [1_700_000_000, 1_700_000_000, 2, false],
  ])('paid %d, expected %d, state %d: in time %s', (last, expected, state, out) => {
    // The rows are paid in the very second promised, paid one second late, and paid in time but
    // with compensation state 2.
    expect(new WithdrawOrderDetailArgs({ withdrawState: 'Pass', lastUpdateTime: last, expectedArrivalTime: expected }).isCompletedWithoutTimeout(state)).toBe(out);
  });

  it('missing arguments give an empty order without a compensation section', () => {
    const s = open(undefined);
    expect([s._orderNo, s.args.status.text, s._compensationData.hasRuleEntries, s.isLoading]).toEqual(['', tr('other.fixedStr142'), false, false]);
  });
});

describe('copying the order number', () => {
  it('says "copied" only after the clipboard was written', async () => {
    // The first copy reports failure and the second success, so one state object goes through both
    // outcomes in turn.
    const copy = vi.spyOn(Clipboard, 'copyText').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const s = open({ orderNo: ' W1 ' });
    await s._copyOrderNo();
    expect(toastHistory).toEqual([]);
    await s._copyOrderNo();
    // The order number was given as " W1 " and reaches the clipboard without its spaces.
    expect(copy).toHaveBeenLastCalledWith('W1');
    expect(toastHistory).toEqual([tr('common.fixedStr134')]);
  });

  it('an empty number copies nothing', async () => {
    const copy = vi.spyOn(Clipboard, 'copyText');
    await open({})._copyOrderNo();
    expect(copy).not.toHaveBeenCalled();
  });
});

describe('receiving the compensation', () => {
  it('marks the order received at once and shows the credited amount', async () => {
    const order = claimable();
    const s = open(order);
    // Not awaited: the call stays pending until the dialog is popped, and the receiving flag must
    // already be set when the call returns its promise.
    const run = s._receiveCompensation();
    expect(s._receiving).toBe(true);
    await s._receiveCompensation(); // a second tap does nothing
    await until(() => appNavigator.top?.name === '/WithdrawCompensationSuccessDialog');
    expect(withdrawState().bodies.filter((b) => b.path === PATH)).toHaveLength(1);
    expect(s._compensationData.compensationState).toBe(2);
    // The caller's own map is marked too, not just the state's compensation data.
    expect(order.compensationState).toBe(2);
    // Still receiving while the dialog is open; the flag drops only after the pop below lets the
    // run end.
    expect(s._receiving).toBe(true);
    appNavigator.pop();
    await run;
    expect(s._receiving).toBe(false);
  });

  // The first answer has both code and amount as strings and is still a success showing 25.5. The
  // second credits 0, so the dialog shows the tier's 20 instead.
  it.each([
    [{ code: '0', data: '25.5' }, 25.5],
    [{ code: 0, data: 0 }, 20],
  ])('answer %j shows %d', async (answer, amount) => {
    sandboxServer.use(api(PATH, () => ({ msg: 'ok', msgCode: 0, ...answer })));
    const s = open(claimable());
    const run = s._receiveCompensation();
    await until(() => appNavigator.top?.name === '/WithdrawCompensationSuccessDialog');
    const dialog = appNavigator.top!.content as { props: { amount: number } };
    expect(dialog.props.amount).toBe(amount);
    appNavigator.pop();
    await run;
  });

  it('covered by a dialog, the claim updates the page without its own dialog', async () => {
    const s = open(claimable());
    // Not awaited, as this dialog stays open to the end of the test.
    void appNavigator.push({ kind: 'dialog', name: '/Other', build: () => null });
    await s._receiveCompensation();
    expect(appNavigator.top?.name).toBe('/Other');
    expect(s._compensationData.compensationState).toBe(2);
  });

  // A null text stands for the translated built-in message, which is looked up inside the test.
  it.each([
    ['the server text', refuse(' Try later ', 8300), ' Try later '.trim()],
    ['the built-in text', refuse('', null), null],
    ['the network text', new HttpResponse(null, { status: 500 }), 'Server error, please try again later'],
  ])('a refusal shows %s once and can be tried again', async (_n, answer, text) => {
    sandboxServer.use(api(PATH, () => answer));
    const s = open(claimable());
    // Comparing from this length on shows that the refusal adds exactly one toast.
    const before = toastHistory.length;
    await s._receiveCompensation();
    expect(toastHistory.slice(before)).toEqual([text ?? tr('withdrawCompensation.receiveFailed')]);
    // State 1 and a cleared flag are what make another try possible.
    expect([s._compensationData.compensationState, s._receiving]).toEqual([1, false]);
  });

  it('nothing to claim, or no order number', async () => {
    await open(claimable({ compensationState: 2 }))._receiveCompensation();
    await open(claimable({ orderNo: '  ' }))._receiveCompensation();
    // The two calls leave one toast between them and no recorded request, so both stop before
    // anything is sent.
    expect(toastHistory).toEqual([tr('withdrawCompensation.receiveFailed')]);
    expect(withdrawState().bodies).toHaveLength(0);
  });

});
