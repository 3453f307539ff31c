/*
 * Runs the records page state without drawing it, against a sandbox server whose recorded requests
 * and switchable faults the assertions rely on. Each test opens a state on top of a deposit page,
 * waits for its first load, then calls the scroll, tab, refresh or card handlers directly. Pushes
 * to the follow-up pages are recorded, and those pages close by themselves with a result the test
 * chose beforehand. Server records, toasts, navigator and session are shared, so the setup before
 * each test must run before a state is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { depositRecordsState, TODAY_RECORDS, WORK_ORDER_DEPOSIT } from '../../../sandbox/handlers/depositRecords';
import { payingState } from '../../../sandbox/handlers/deposit';
import { withdrawState } from '../../../sandbox/handlers/withdraw';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { api, ok } from '../../../sandbox/platform';
import { sandbox } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import { registerRoute } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { installTranslations, tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { toastHistory } from '../../widgets/toastHistory';
import { failureViewText } from '../Common/FailureViewText';
import { RechargeHistoryPageState } from './RechargeHistoryPageState';

withSandbox();

const TOKEN = 'recharge-history-unit-token';
/**
 * India is 5 hours 30 minutes ahead of UTC: 330 minutes, or 19,800,000 ms.
 */
const IST = 330 * 60_000;
const DAY = 86_400_000;

/**
 * vi.waitFor calls its callback again as long as it throws, so a false condition is turned into an
 * error. If the condition stays false, the wait rejects and the test fails.
 */
const until = (fn: () => boolean) =>
  vi.waitFor(() => {
    if (!fn()) throw new Error('not yet');
  });
/**
 * Request bodies sent to one path, in the order the sandbox recorded them. Tests use the length to
 * prove that a call sent nothing.
 */
const bodies = (path = 'api/Recharge/GetRechargeRecord') => depositRecordsState().requests.filter((b) => b.path === path).map((b) => b.body);
/**
 * initData starts the load without awaiting it, so the end can only be seen by polling the flags.
 * The work-order switches are not covered by this wait.
 */
const loaded = (s: RechargeHistoryPageState) => until(() => !s.isLoading && !s.loading);

const pushed: { name: string; args: unknown }[] = [];
/**
 * Read when a tracked page closes, not when it is pushed, so a test must set its entry before
 * calling the action. A missing entry closes the page with undefined.
 */
let results: Record<string, unknown> = {};
const TRACKED = ['/OrderDetailPage', '/YoxeUpiConfirmReceiptPage', '/YoxeUpiComplaintPage', '/YoxeUpiAppealPendingPage', '/WorkOrderProgressPage', '/WorkOrderFormPage'];
function trackPushes() {
  // The real method is bound before the spy replaces it; calling appNavigator.push from inside the
  // mock would recurse.
  const realPush = appNavigator.push.bind(appNavigator);
  vi.spyOn(appNavigator, 'push').mockImplementation(((pushedRoute: Parameters<typeof appNavigator.push>[0]) => {
    const result = realPush(pushedRoute);
    // After the real push the new route is on top. It is held here so that the timer removes
    // exactly this route, even if another one has been pushed since.
    const route = appNavigator.top!;
    const name = pushedRoute.name ?? '';
    if (TRACKED.includes(name)) {
      pushed.push({ name, args: route.arguments });
      // every tracked page closes at once, with the result the test gave it
      setTimeout(() => appNavigator.removeRoute(route, results[name]), 0);
    }
    return result;
  }) as typeof appNavigator.push);
}

/**
 * Does by hand what mounting the page would do. The route is pushed first so that the state can
 * take it from the top of the navigator, and it is set before attach and initState because
 * initState sets off the loading.
 */
function open(): RechargeHistoryPageState {
  void appNavigator.push({ name: '/RechargeHistoryPage', build: () => null });
  const s = new RechargeHistoryPageState();
  s.route = appNavigator.top ?? null;
  s.attach();
  s.initState();
  return s;
}

const toasts = () => [...toastHistory];

// Lets pending timers, such as the zero-delay closing of a tracked page, run out before the next
// setup resets the shared navigator and arrays.
afterEach(() => new Promise((r) => setTimeout(r, 50)));

beforeEach(async () => {
  AppController.register();
  // The tenant zone decides where a day starts and ends, so the expected ranges below hold only
  // with this zone set.
  AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantTimeZone: 'Asia/Kolkata' } });
  NetWork.resetForTests();
  appNavigator.setRoot({ name: '/DepositPage', build: () => null });
  vi.spyOn(SnackBar, 'show').mockImplementation(() => {});
  // Emptied in place, because the array is a shared import and replacing it is not possible here.
  toastHistory.length = 0;
  pushed.length = 0;
  results = {};
  for (const n of TRACKED) registerRoute(n, async () => ({ default: () => null }));
  trackPushes();
  // The same token goes into the sandbox session and the app's store, so that requests from the
  // state belong to a known session.
  sandbox.sessions.push({ userId: 10001, token: TOKEN, refreshToken: 'r', expired: false });
  await AppController.instance.store.write('token', TOKEN);
});

describe('loading the records', () => {
  it('asks for today in IST, twenty a page, and pages to the end', async () => {
    installTranslations({ en_US: { 'deposit.dateRange': '@start to @end' } }, 'en_US');
    const s = open();
    await loaded(s);
    // Shifts now into IST, cuts it to a whole day and shifts back. At 10:00 IST on 5 March the
    // result is 18:30 UTC on 4 March, which is midnight in India. The end is one millisecond
    // before the next midnight.
    const start = Math.floor((Date.now() + IST) / DAY) * DAY - IST;
    expect(bodies()[0]).toEqual({ pageNo: 1, pageSize: 20, startTime: start, endTime: start + DAY - 1 });
    // Adding the offset puts the IST date into the UTC fields, which toISOString prints.
    const day = new Date(start + IST).toISOString().slice(0, 10);
    expect(s.dateRangeText).toBe(`${day} to ${day}`);
    installTranslations({}, 'en_US');
    expect([s.records.length, s.hasMore, s.hasDepositForm, s.hasUsdtDepositForm]).toEqual([20, true, true, true]);
    // Neither position asks for a page: 0 of 50, although only 50 remain, and 10 of 500. Position
    // 401 of 500, with 99 left, does.
    s._onScroll(0, 50);
    s._onScroll(10, 500);
    expect(bodies()).toHaveLength(1);
    s._onScroll(401, 500);
    s._onScroll(401, 500); // one request at a time
    await until(() => s.records.length === 40);
    s._onScroll(401, 500);
    await until(() => s.records.length === TODAY_RECORDS);
    expect(s.hasMore).toBe(false);
    // Even at the very end nothing is sent once hasMore is false, so the page numbers stop at 3.
    s._onScroll(500, 500);
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    s.dispose();
  });

  it('a tab empties the list and asks 7 days earlier; the older answer is dropped', async () => {
    const s = open();
    await loaded(s);
    // Slows only the next request, which is page 2 of the first tab. The tab tap then overtakes
    // it, so its answer comes back to a list that now belongs to another period.
    setFault('api/Recharge/GetRechargeRecord', { kind: 'slow', ms: 200 }, 1);
    s._onScroll(401, 500);
    s._onTabTap(1);
    expect(s.records).toEqual([]);
    await loaded(s);
    // Outlasts the 200 ms delay, so the late answer has arrived before the row count and page
    // number are checked. Had it been taken in, there would be more than 20 rows or a page other
    // than 1.
    await new Promise((r) => setTimeout(r, 250));
    const firsts = bodies().filter((b) => b.pageNo === 1);
    // Seven days earlier makes a span of eight days, since today is included.
    expect((firsts[0]!.startTime as number) - (firsts[1]!.startTime as number)).toBe(7 * DAY);
    expect(s.records.length).toBe(20);
    expect(s.currentPage).toBe(1);
    // Tapping the selected tab again sends nothing. The three requests are the first page, the
    // slowed second page and the first page of the new tab.
    s._onTabTap(1);
    expect(bodies()).toHaveLength(3);
    s.dispose();
  });

  it('a refused pull reports a failed refresh and keeps the rows; a refused page keeps the page count', async () => {
    const s = open();
    await loaded(s);
    setFault('api/Recharge/GetRechargeRecord', { kind: 'refuse', msg: 'busy' }, 1);
    // A failed pull is reported by rejecting, with historyName in the message, and not through the
    // SnackBar.
    await expect(s._onRefresh()).rejects.toThrow('Failed to refresh recharge history');
    expect(s.records).toHaveLength(20);
    expect(SnackBar.show).not.toHaveBeenCalled();
    setFault('api/Recharge/GetRechargeRecord', { kind: 'refuse', msg: 'Server busy' }, 1);
    await s._loadHistory();
    expect(SnackBar.show).toHaveBeenLastCalledWith(tr('userCenter.fixedStr351'), 'Server busy');
    expect([s.records.length, s.currentPage, s.loading, s.loadingMore]).toEqual([20, 1, false, false]);
    // The page number advances only on success: after the refusal it is still 1, so this call asks
    // for page 2 again and no rows are skipped.
    await s._loadHistory();
    expect(bodies().at(-1)).toMatchObject({ pageNo: 2 });
    s.dispose();
  });

  // The third column is either plain text or a translation key; tr hands plain text back
  // unchanged. The padded message must come out trimmed, and a code of "0" as text does not count
  // as success, so the general failure text is used.
  it.each([
    ['a refusal', { kind: 'refuse', msg: ' Server busy ' } as const, 'Server busy'],
    ['a server failure', { kind: 'http5xx', status: 500 } as const, 'Server error, please try again later'],
    ['code "0" as text', { kind: 'textZero' } as const, 'deposit.recordsLoadFailed'],
  ])('a shown load that meets %s tells it once, in the failure view', async (_name, fault, text) => {
    const s = open();
    await loaded(s);
    setFault('api/Recharge/GetRechargeRecord', fault, 1);
    // Only toasts added from here on count, so the check does not depend on what the first load
    // did.
    const before = toastHistory.length;
    expect(await s._loadHistory({ refresh: true })).toBe(false);
    expect(toastHistory.slice(before)).toEqual([]);
    expect(vi.mocked(SnackBar.show).mock.calls).toEqual([]);
    expect([s.loadFailed, s.loadFailureText]).toEqual([true, failureViewText(tr('deposit.recordsLoadFailed'), tr(text))]);
    s.dispose();
  });

  it.each([
    ['refused', { kind: 'refuse', msg: 'Server busy' } as const],
    ['failed by the server', { kind: 'http5xx', status: 500 } as const],
    ['answered with code "0" as text', { kind: 'textZero' } as const],
  ])('a first load %s offers the retry, not the empty list; the retry lists the rows', async (_name, fault) => {
    // The fault must be set before open, which sends the first request at once.
    setFault('api/Recharge/GetRechargeRecord', fault, 1);
    const s = open();
    await loaded(s);
    expect([s.records.length, s.loadFailed, s.listHeld]).toEqual([0, true, false]);
    s._retry();
    // The failure is cleared as soon as the retry starts, before any answer is in.
    expect(s.loadFailed).toBe(false);
    await until(() => s.records.length === 20);
    expect([s.loadFailed, s.listHeld]).toEqual([false, true]);
    s.dispose();
  });

  // listHeld tells the two empty screens apart: with zero rows it is true after a null list and
  // false after a failed first load.
  it('only an answer without rows is the empty list; a failed pull or later page keeps the rows and shows no retry', async () => {
    depositRecordsState().records = 'nullList';
    const empty = open();
    await loaded(empty);
    expect([empty.records.length, empty.loadFailed, empty.listHeld]).toEqual([0, false, true]);
    empty.dispose();
    depositRecordsState().records = 'default';
    const s = open();
    await loaded(s);
    setFault('api/Recharge/GetRechargeRecord', { kind: 'http5xx', status: 500 }, 1);
    await expect(s._onRefresh()).rejects.toThrow();
    // The first fault was used up by the pull, so the page load needs its own.
    setFault('api/Recharge/GetRechargeRecord', { kind: 'http5xx', status: 500 }, 1);
    await s._loadHistory();
    expect([s.records.length, s.loadFailed]).toEqual([20, false]);
    s.dispose();
  });

  it('answers of other shapes: a null list is empty, data that is no map is swallowed', async () => {
    depositRecordsState().records = 'nullList';
    const s = open();
    await loaded(s);
    expect([s.records, s.hasMore]).toEqual([[], false]);
    // readRows throws on data that is not a map. The load turns that into false without showing a
    // message.
    depositRecordsState().records = 'notMap';
    expect(await s._loadHistory({ refresh: true })).toBe(false);
    expect(SnackBar.show).not.toHaveBeenCalled();
    s.dispose();
  });

  it('a page holding a row that is no record is swallowed: the rows stay as they were', async () => {
    const s = open();
    await loaded(s);
    expect(s.records).toHaveLength(20);
    // One good row between bad ones: the page is refused as a whole, so the count stays at 20 and
    // does not become 21.
    sandboxServer.use(api('api/Recharge/GetRechargeRecord', () => ok({ list: [{ orderNo: 'X1', rechargeState: 'Payed', amount: 5 }, null, 'x'] })));
    expect(await s._loadHistory()).toBe(false);
    expect([s.records.length, s.currentPage, s.loading, s.loadingMore]).toEqual([20, 1, false, false]);
    expect(s.records.every((r) => typeof r === 'object' && r !== null)).toBe(true);
    s.dispose();
  });

  it('the form switches stay off when the configuration fails', async () => {
    setFault('api/WorkOrder/GetHomePageConfigs', { kind: 'refuse' }, 1);
    const s = open();
    await loaded(s);
    // The configuration is a separate request that loaded does not wait for; the pause gives its
    // answer time to arrive.
    await new Promise((r) => setTimeout(r, 30));
    expect([s.hasDepositForm, s.hasUsdtDepositForm]).toEqual([false, false]);
    s.dispose();
  });
});

describe('record actions', () => {
  // Looks under both spellings of the field. The order must be among the loaded rows, or the
  // result is undefined despite the type.
  const byNo = (s: RechargeHistoryPageState, no: string) => s.records.find((r) => r.orderNo === no || r.OrderNo === no)!;

  it('confirm receipt: one token request for two taps; a result closes the records page', async () => {
    const s = open();
    await loaded(s);
    results['/YoxeUpiConfirmReceiptPage'] = true;
    const r = byNo(s, 'A1');
    // Both taps start before either has finished, so the single token request proves that the
    // second one was turned away.
    await Promise.all([s.actions._onConfirmReceiptTap(r), s.actions._onConfirmReceiptTap(r)]);
    expect(payingState().requests.filter((q) => q.path === 'api/Recharge/YoxeUpiGetBankListToken').map((q) => q.body)).toEqual([{ rechargeNumber: 'A1', rechargeChannelId: 26001 }]);
    expect(pushed[0]).toMatchObject({
      name: '/YoxeUpiConfirmReceiptPage',
      args: { orderData: { orderNo: 'A1' }, tokenSource: 'bank-list-token-1', titleKey: 'yoxeupi.confirmReceipt', buyAppeal: false, showOtherWallets: false },
    });
    // Either sign is accepted as the page having closed. The mark on the order must be gone by
    // then too, or the order would stay blocked.
    await until(() => !s.mounted || appNavigator.top?.name === '/DepositPage');
    expect(s.confirmingOrderNos.size).toBe(0);
  });

  it('confirm receipt closed without a result leaves the page; a refusal toasts its message', async () => {
    const s = open();
    await loaded(s);
    results['/YoxeUpiConfirmReceiptPage'] = undefined;
    await s.actions._onConfirmReceiptTap(byNo(s, 'A1'));
    expect(appNavigator.top?.name).toBe('/RechargeHistoryPage');
    await s.actions._onConfirmReceiptTap(byNo(s, 'R20261227009'));
    expect(toasts()).toContain('Order not found');
    // A made-up record with channel 0 ends in the general failure toast.
    await s.actions._onConfirmReceiptTap({ orderNo: 'X', rechargeChannelId: 0 });
    expect(toasts().at(-1)).toBe(tr('CustomerService.failedToLoad'));
    s.dispose();
  });

  it('complaint: the token of the fragment opens the complaint page, then the list reloads', async () => {
    const s = open();
    await loaded(s);
    results['/YoxeUpiComplaintPage'] = undefined;
    await s.actions._onYoxeUpiComplaintTap(byNo(s, 'C1001'));
    const appeal = depositRecordsState().requests.find((q) => q.path === 'api/Recharge/CreateRechargeOrderAppeal')!.body;
    // The return address is built from the API host, with the fragment route appended.
    expect(appeal).toEqual({ rechargeNumber: 'C1001', returnUrl: 'https://api.sandbox.brelmo.test/#/main' });
    expect(pushed[0]).toMatchObject({ name: '/YoxeUpiComplaintPage', args: { orderData: { orderNo: 'C1001' }, token: 'x+y' } });
    // The newest records request is for page 1, which shows that the list was reloaded after the
    // complaint page closed.
    expect(bodies().at(-1)).toMatchObject({ pageNo: 1 });
    // an appeal already filed opens the pending page without a request
    await s.actions._onYoxeUpiComplaintTap(byNo(s, 'C1041'));
    expect(pushed.at(-1)!.name).toBe('/YoxeUpiAppealPendingPage');
    expect(depositRecordsState().requests.filter((q) => q.path === 'api/Recharge/CreateRechargeOrderAppeal')).toHaveLength(1);
    // An appeal address without a token cannot open the complaint page, so it ends in a toast, and
    // the order must still be unmarked afterwards.
    depositRecordsState().appealUrl = 'https://c.test/#/appeal?';
    await s.actions._onYoxeUpiComplaintTap(byNo(s, 'C1001'));
    expect(toasts().at(-1)).toBe(tr('CustomerService.failedToLoad'));
    expect(s.complainingOrderNos.size).toBe(0);
    s.dispose();
  });

  it('submit receipt: an existing work order opens the progress page; otherwise the form of the type, pre-filled', async () => {
    const s = open();
    await loaded(s);
    await s.actions._onSubmitReceiptTap(byNo(s, WORK_ORDER_DEPOSIT));
    expect(pushed.map((p) => p.name)).toEqual(['/WorkOrderProgressPage']);
    // With a work order already on file, the form list is not even requested.
    expect(withdrawState().bodies.filter((b) => b.path === 'api/WorkOrder/GetFormList')).toHaveLength(0);
    await s.actions._onSubmitReceiptTap(byNo(s, 'U20261227003'));
    await until(() => pushed.length === 2);
    expect(pushed[1]).toMatchObject({
      name: '/WorkOrderFormPage',
      args: { form: { workOrderTypeId: 23 }, prefillFieldValues: { rechargeOrderNo: 'U20261227003', rechargeAmount: '835' }, submitPayTypeId: 31, submitPayName: 'USDT TRC20' },
    });
    // two quick taps file one work order
    await Promise.all([s.actions._onSubmitReceiptTap(byNo(s, 'R20261227006')), s.actions._onSubmitReceiptTap(byNo(s, 'R20261227006'))]);
    await until(() => pushed.length === 3);
    // Leaves time for a second form page to show up, which the count of 3 would then catch.
    await new Promise((r) => setTimeout(r, 20));
    expect(pushed).toHaveLength(3);
    expect(pushed[2]).toMatchObject({ args: { form: { workOrderTypeId: 4 }, prefillFieldValues: { rechargeOrderNo: 'R20261227006', rechargeAmount: '1000' }, submitPayName: 'UPI Fast' } });
    // find takes the first check sent, which belongs to the order with the existing work order.
    expect(withdrawState().bodies.find((b) => b.path === 'api/WorkOrder/DataCheckByOrderNo')!.body).toMatchObject({ orderNo: WORK_ORDER_DEPOSIT, type: 1 });
    s.dispose();
  });

  it('submit receipt without a form of the type toasts', async () => {
    const s = open();
    await loaded(s);
    // Offers only a form of type 5, while this order needs type 4, as the test above shows.
    sandboxServer.use(api('api/WorkOrder/GetFormList', () => ok([{ id: 1, workOrderTypeId: 5 }])));
    await s.actions._onSubmitReceiptTap(byNo(s, 'R20261227006'));
    expect(toasts().at(-1)).toBe(tr('CustomerService.failedToLoad'));
    expect(pushed).toEqual([]);
    s.dispose();
  });
});
