import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { istDayStart, WAIT_DUE_SECONDS, withdrawState } from '../../../sandbox/handlers/withdraw';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { api, ok } from '../../../sandbox/platform';
import { sandbox } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import { registerRoute } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { Toast, toastHistory } from '../../widgets/Toast';
import { WithdrawHistoryItem } from './WithdrawHistoryModels';
import { WithdrawHistoryPageState } from './WithdrawHistoryPageState';

withSandbox();

const TOKEN = 'withdraw-history-unit-token';
const H = 3_600_000;
let mono = 0;

async function signIn(): Promise<void> {
  sandbox.sessions.push({ userId: 10001, token: TOKEN, refreshToken: 'r', expired: false });
  await AppController.instance.store.write('token', TOKEN);
}

function open(): WithdrawHistoryPageState {
  const s = new WithdrawHistoryPageState(() => mono);
  s.route = appNavigator.top ?? null;
  s.attach();
  s.initState();
  return s;
}

const until = (fn: () => boolean) =>
  vi.waitFor(() => {
    if (!fn()) throw new Error('not yet');
  });
const bodies = (path = 'api/Withdraw/GetWithdrawHistory') => withdrawState().bodies.filter((b) => b.path === path).map((b) => b.body);
const loaded = (s: WithdrawHistoryPageState) => until(() => !s.isLoading && !s._loading);

const pushed: { name: string; args: unknown }[] = [];
function stubRoute(name: string) {
  registerRoute(name, async () => ({
    default: () => {
      pushed.push({ name, args: appNavigator.top?.arguments });
      return null;
    },
  }));
}

// A claim refreshes the user in the background: let it land before the sandbox resets,
// or its late 401 logs the next test out.
afterEach(() => new Promise((r) => setTimeout(r, 150)));

beforeEach(async () => {
  installShippedTexts();
  AppController.register();
  AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantTimeZone: 'Asia/Kolkata' } });
  NetWork.resetForTests();
  appNavigator.setRoot({ name: '/WithdrawHistoryPage', build: () => null });
  Toast.clear();
  vi.spyOn(SnackBar, 'show').mockImplementation(() => {});
  mono = 0;
  pushed.length = 0;
  await signIn();
});

describe('loading the history', () => {
  it('asks for today in IST, twenty a page, and syncs the server clock', async () => {
    const s = open();
    await loaded(s);
    const [first] = bodies();
    const start = istDayStart(Date.now());
    expect(first).toMatchObject({ pageNo: 1, pageSize: 20, startTime: start, endTime: start + 86_399_999 });
    expect(s._items).toHaveLength(20);
    expect(s._hasMore).toBe(true);
    const day = new Date(start + 330 * 60_000).toISOString().slice(0, 10);
    expect(s._dateRangeText).toBe(`${day}${tr('userCenter.fixedStr142')}${day}`);
    expect(s._serverNow.value).toBeGreaterThan(start);
    const wait = s._items[0]!;
    expect(wait.compensationHint(s._serverNow.value)).toBe('Expected withdrawal within 01:02:03, with timeout compensation guarantee.');
    mono += 1000;
    expect(s._currentServerTimeMillis - s._serverTimeBase).toBe(1000);
    expect(wait.compensationHint(s._currentServerTimeMillis)).toContain('01:02:02');
    s.dispose();
  });

  it('a tab asks 7 days earlier; the selected tab sends nothing', async () => {
    const s = open();
    await loaded(s);
    s.onTabTap(0);
    expect(bodies()).toHaveLength(1);
    s.onTabTap(1);
    expect(s._items).toEqual([]);
    await loaded(s);
    const [a, b] = bodies();
    expect((a!.startTime as number) - (b!.startTime as number)).toBe(7 * 24 * H);
    expect(b!.endTime).toBe(a!.endTime);
    s.dispose();
  });

  it('scrolling near the end loads page 2, which ends the paging', async () => {
    const s = open();
    await loaded(s);
    s._onScroll(10, 500); // far from the end
    s._onScroll(0, 50); // at the top
    expect(bodies()).toHaveLength(1);
    s._onScroll(401, 500);
    await until(() => s._items.length === 25);
    expect(bodies()[1]).toMatchObject({ pageNo: 2 });
    expect(s._hasMore).toBe(false);
    s._onScroll(500, 500);
    expect(bodies()).toHaveLength(2);
    s.dispose();
  });

  it('a pull reloads page 1 silently: rows stay until the answer replaces them', async () => {
    const s = open();
    await loaded(s);
    const pending = s._onRefresh();
    expect(s._items).toHaveLength(20);
    await pending;
    expect(bodies()[1]).toMatchObject({ pageNo: 1 });
    setFault('api/Withdraw/GetWithdrawHistory', { kind: 'refuse', msg: 'busy' }, 1);
    await expect(s._onRefresh()).rejects.toThrow('Failed to refresh withdrawal history');
    expect(s._items).toHaveLength(20);
    expect(SnackBar.show).not.toHaveBeenCalled();
    s.dispose();
  });

  it('a refused page keeps the list and says so; a broken first page is told by the failure view alone, in the page\'s words', async () => {
    const s = open();
    await loaded(s);
    setFault('api/Withdraw/GetWithdrawHistory', { kind: 'refuse', msg: 'Server busy' }, 1);
    await s._loadHistory();
    expect(SnackBar.show).toHaveBeenLastCalledWith(tr('userCenter.fixedStr351'), 'Server busy');
    expect([s._items.length, s._page, s._hasMore]).toEqual([20, 1, true]);
    sandboxServer.use(api('api/Withdraw/GetWithdrawHistory', () => ok({ list: [7] })));
    const bars = vi.mocked(SnackBar.show).mock.calls.length;
    await s._loadHistory({ refresh: true });
    expect(vi.mocked(SnackBar.show).mock.calls.length).toBe(bars);
    expect([s.loadFailed, s.loadFailureText]).toEqual([true, tr('withdrawHistory.loadFailed')]);
    s.dispose();
  });

  it('only the newest request counts', async () => {
    setFault('api/Withdraw/GetWithdrawHistory', { kind: 'slow', ms: 150 }, 1);
    const s = open();
    await until(() => bodies().length === 0 && s._loading);
    s.onTabTap(2);
    await loaded(s);
    await new Promise((r) => setTimeout(r, 200));
    expect(s._tabIndex).toBe(2);
    expect(s._items.length).toBe(20);
    expect(s._loading).toBe(false);
    s.dispose();
  });

  it.each(['s', 'data'] as const)('a server time in %s sets the same clock', async (where) => {
    withdrawState().serverTimeIn = where;
    const s = open();
    await loaded(s);
    const wait = s._items[0]!;
    const due = WithdrawHistoryItem.fromJson(wait.toOrderDetailArguments()).expectedArrivalTime - s._serverTimeBase;
    expect(Math.abs(due - WAIT_DUE_SECONDS * 1000)).toBeLessThan(1000);
    s.dispose();
  });

  it('an answer after the page closed changes nothing', async () => {
    setFault('api/Withdraw/GetWithdrawHistory', { kind: 'refuse', msg: 'late' }, 1);
    const s = open();
    s.dispose();
    await new Promise((r) => setTimeout(r, 100));
    expect(SnackBar.show).not.toHaveBeenCalled();
  });
});

describe('claiming compensation from a card', () => {
  const paid = (s: WithdrawHistoryPageState) => s._items.find((o) => o.orderNo === 'WD20261227PAY1')!;

  it('one claim per order: dims, marks the order received, refreshes the user, shows the dialog', async () => {
    const s = open();
    await loaded(s);
    const refresh = vi.spyOn(AppController.instance, 'refreshUserInfo');
    const order = paid(s);
    const before = sandbox.users[0]!.mainBalance;
    const first = s._onReceiveCompensationTap(order);
    expect(s._receivingOrderNos.has('WD20261227PAY1')).toBe(true);
    await s._onReceiveCompensationTap(order); // a second tap sends nothing
    await until(() => appNavigator.top?.name === '/WithdrawCompensationSuccessDialog');
    expect(bodies('api/Activity/ReceiveCompensationAmount')).toEqual([expect.objectContaining({ withdrawNumber: 'WD20261227PAY1' })]);
    expect(paid(s).compensationState).toBe(2);
    expect(refresh).toHaveBeenCalled();
    expect(sandbox.users[0]!.mainBalance).toBe(before + 20);
    expect(s._receivingOrderNos.has('WD20261227PAY1')).toBe(true); // until the dialog closes
    appNavigator.pop();
    await first;
    expect(s._receivingOrderNos.size).toBe(0);
    s.dispose();
  });

  it.each([
    [{ code: 0, data: 35 }, 35],
    [{ code: '0', data: '25.5' }, 25.5],
    [{ code: 0, data: 0 }, 20],
    [{ code: 0, data: null }, 20],
  ])('the dialog shows what answer %j credited: %d', async (answer, amount) => {
    sandboxServer.use(api('api/Activity/ReceiveCompensationAmount', () => ({ msg: 'ok', msgCode: 0, ...answer })));
    const s = open();
    await loaded(s);
    const run = s._onReceiveCompensationTap(paid(s));
    await until(() => appNavigator.top?.name === '/WithdrawCompensationSuccessDialog');
    expect((appNavigator.top!.content as { props: { amount: number } }).props.amount).toBe(amount);
    appNavigator.pop();
    await run;
    s.dispose();
  });

  it('a refusal toasts the server text and keeps the order claimable', async () => {
    withdrawState().refuseClaim = { msgCode: 8199, msg: 'X' };
    const s = open();
    await loaded(s);
    await s._onReceiveCompensationTap(paid(s));
    expect(toastHistory.at(-1)).toBe('X');
    expect(paid(s).compensationState).toBe(1);
    expect(s._receivingOrderNos.size).toBe(0);
    s.dispose();
  });

  it('a number written with spaces is matched trimmed', async () => {
    withdrawState().orders[1]!.orderNo = '  WD20261227PAY1 ';
    const s = open();
    await loaded(s);
    const order = s._items.find((o) => o.orderNo.trim() === 'WD20261227PAY1')!;
    await Promise.all([s._onReceiveCompensationTap(order), until(() => appNavigator.top?.name === '/WithdrawCompensationSuccessDialog').then(() => appNavigator.pop())]);
    expect(bodies('api/Activity/ReceiveCompensationAmount')[0]).toMatchObject({ withdrawNumber: 'WD20261227PAY1' });
    expect(s._items.find((o) => o.orderNo.trim() === 'WD20261227PAY1')!.compensationState).toBe(2);
    s.dispose();
  });

  it('covered by another page, the claim lands without the dialog', async () => {
    const s = open();
    await loaded(s);
    void appNavigator.push({ name: '/Other', build: () => null });
    await s._onReceiveCompensationTap(paid(s));
    expect(appNavigator.top?.name).toBe('/Other');
    expect(paid(s).compensationState).toBe(2);
    s.dispose();
  });
});

describe('the receipt work order of a paid order', () => {
  beforeEach(() => {
    stubRoute('/WorkOrderProgressPage');
    stubRoute('/WorkOrderFormPage');
  });

  it('an order with a work order opens the work-order list and asks no form list', async () => {
    const s = open();
    await loaded(s);
    await s._onSubmitReceiptTap(s._items.find((o) => o.orderNo === 'WD20261227PAY1')!);
    expect(bodies('api/WorkOrder/DataCheckByOrderNo')).toEqual([expect.objectContaining({ orderNo: 'WD20261227PAY1', type: 2 })]);
    expect(bodies('api/WorkOrder/GetFormList')).toHaveLength(0);
    expect(appNavigator.top?.name).toBe('/WorkOrderProgressPage');
    s.dispose();
  });

  it('otherwise the type-5 form opens prefilled; a double tap runs one flow', async () => {
    const s = open();
    await loaded(s);
    const order = s._items.find((o) => o.isPass && o.orderNo !== 'WD20261227PAY1')!;
    await Promise.all([s._onSubmitReceiptTap(order), s._onSubmitReceiptTap(order)]);
    expect(bodies('api/WorkOrder/DataCheckByOrderNo')).toHaveLength(1);
    const top = appNavigator.top!;
    expect(top.name).toBe('/WorkOrderFormPage');
    expect(top.arguments).toMatchObject({
      form: { workOrderTypeId: 5 },
      prefillFieldValues: { withdrawOrderNo: order.orderNo, withdrawAmount: String(order.amount), withdrawUtr: order.tranRefId },
    });
    s.dispose();
  });

  it('without a type-5 form, or on a refusal, one toast', async () => {
    withdrawState().forms = withdrawState().forms.filter((f) => f.workOrderTypeId !== 5);
    const s = open();
    await loaded(s);
    const order = s._items.find((o) => o.isPass && o.orderNo !== 'WD20261227PAY1')!;
    await s._onSubmitReceiptTap(order);
    expect(toastHistory.at(-1)).toBe(tr('CustomerService.failedToLoad'));
    setFault('api/WorkOrder/DataCheckByOrderNo', { kind: 'refuse', msg: ' Not now ' }, 1);
    const before = toastHistory.length;
    await s._onSubmitReceiptTap(order);
    expect(toastHistory.slice(before)).toEqual(['Not now']);
    expect(appNavigator.top?.name).toBe('/WithdrawHistoryPage');
    s.dispose();
  });
});
