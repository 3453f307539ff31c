/*
 * Drives the wallet and balance details state classes directly, next to checks of the pure balance
 * rules, against the msw sandbox server. Each test starts signed in with '/HomePage' as the root
 * page. A request listener copies the bodies of the list and balance requests into `bodies`, so a
 * test can check both the state it reaches and what was sent to get there. Answers arrive later
 * than the calls that ask for them, so the tests wait with `settle` or `vi.waitFor` before they
 * assert.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { accountState } from '../../../sandbox/handlers/account';
import { sandboxServer } from '../../../sandbox/node';
import { BASE } from '../../../sandbox/platform';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { UserFinancialRsp } from '../../models/RecordModels';
import { appNavigator } from '../../navigation/Navigator';
import { registerRoute } from '../../navigation/NamedRoutes';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { GuestAccountGuard } from '../Common/GuestAccountGuard';
import { WithdrawHistoryItem } from '../Withdraw/WithdrawHistoryModels';
import { BalanceDetailsPageState, FINANCIAL_LIST_PATH, WITHDRAW_HISTORY_PATH } from './BalanceDetailsPageState';
import { _detailVisibleList, _formatAmount, BalanceWithdrawHistoryItem, hasMorePages, RECORDS_WINDOW_MS, recordTypeText } from './BalanceDetailsRules';
import { STATUS_RESET_MS, WalletPageState } from './WalletPageState';

withSignInTestKit();

/**
 * A fixed wait, for steps with no condition to poll, such as proving that nothing further happens.
 */
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));
/**
 * Replaced by a new array before each test, so counts and `at(-1)` see the current test's requests
 * only.
 */
let bodies: { path: string; body: Record<string, unknown> }[];

beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  bodies = [];
  sandboxServer.events.on('request:start', async ({ request }) => {
    // `pathname` starts with a slash and the path constants do not, so without the strip the two
    // equality checks would never match.
    const path = new URL(request.url).pathname.replace(/^\//, '');
    if (path === FINANCIAL_LIST_PATH || path === WITHDRAW_HISTORY_PATH || path.endsWith('GetYOXEGameAndPlatWallets')) {
      // A request body can be read once only, so the clone is read and the original is left for
      // the handler. An empty body is kept as {} because `JSON.parse('')` throws.
      const text = await request.clone().text();
      bodies.push({ path, body: text ? JSON.parse(text) : {} });
    }
  });
});

// The listener goes first, so a request sent during the wait is not recorded; the wait then gives
// work still in flight time to end before the next test.
afterEach(async () => {
  sandboxServer.events.removeAllListeners();
  await settle();
});

describe('balance detail rules', () => {
  // The sign comes from the value and the digits from its absolute value: -3 gives "-" and
  // money(3). 1234.567 is rounded to two decimals, and -0 takes the plus sign.
  it.each([
    [12.5, '+₹12.5'],
    [-3, '-₹3'],
    [-0, '+₹0'],
    [0, '+₹0'],
    [1234.567, '+₹1234.57'],
  ])('%d reads %s', (v, text) => {
    expect(_formatAmount(v)).toBe(text);
  });

  // The row count matters only on tab 1 with no total: 10 rows mean more, 9 mean the end. Tab 0
  // with a total of 0 stops even after a full page, and a known total wins over a short page (page
  // 2 of 3 with 1 row goes on).
  it.each([
    [0, 1, 3, 10, true],
    [0, 3, 3, 10, false],
    [0, 1, 0, 10, false],
    [1, 1, 0, 10, true],
    [1, 1, 0, 9, false],
    [1, 2, 3, 1, true],
  ] as const)('tab %d after page %d of %d with %d rows: more %s', (tab, page, total, rows, more) => {
    expect(hasMorePages(tab, page, total, rows)).toBe(more);
  });

  it('reads Recall types as texts, keeps money in for the income filter and reads withdrawals leniently', () => {
    expect(recordTypeText({ type: 'Recall', subType: 'ReturnGift' })).toEqual({ text: 'recall.returnGift', isKey: true });
    expect(recordTypeText({ type: 'Recall', subType: 'Other' })).toEqual({ text: 'recall.reward', isKey: true });
    expect(recordTypeText({ type: 'Deposit', subType: 'ReturnGift' })).toEqual({ text: 'Deposit', isKey: false });
    // The amounts are 5, -2 and 0; zero counts as money in, so entry 1 keeps 'a' and 'c'.
    const rows = [new UserFinancialRsp('a', '', 5, 0, 1), new UserFinancialRsp('b', '', -2, 0, 1), new UserFinancialRsp('c', '', 0, 0, 1)];
    expect(_detailVisibleList(rows, 1).map((r) => r.type)).toEqual(['a', 'c']);
    // `toBe` checks identity: entry 2 hands back the same array, the -2 row included, because that
    // narrowing is asked of the server through `amountType`.
    expect(_detailVisibleList(rows, 2)).toBe(rows);
    // The empty order number falls back to the id, and `remarkToUser` wins over `remark`. The text
    // '12.5' is not a whole number and reads 0, while the number 12.9 below is truncated to 12.
    const w = BalanceWithdrawHistoryItem.fromJson({ id: 88, orderNo: '', amount: '-150.5', createTime: '12.5', withdrawState: '', remark: 'old', remarkToUser: 'Bank busy' });
    expect([w.numberLine, w.amount, w.createTime, w.statusText]).toEqual(['No. 88', -150.5, 0, 'Bank busy']);
    expect(BalanceWithdrawHistoryItem.fromJson({ createTime: 12.9 }).createTime).toBe(12);
    expect(BalanceWithdrawHistoryItem.fromJson({}).numberLine).toBe('');
  });
});

describe('the withdrawals tab status', () => {
  // The installed texts outlive a test, so English is put back after the Hindi cases.
  afterEach(() => installShippedTexts('en_US'));

  it.each([
    ['en_US', 'Pass', 'Successful'],
    ['en_US', 'Reject', 'Failed'],
    ['en_US', 'Submitted', 'Under review'],
    ['en_US', 'Wait', 'Processing'],
    ['hi_IN', 'Pass', 'सफल'],
    ['hi_IN', 'Reject', 'विफल'],
    ['hi_IN', 'Submitted', 'समीक्षा में'],
    ['hi_IN', 'Wait', 'प्रक्रिया में'],
    // compared as behaviour compares it; a state of no text of ours reads as sent
    ['hi_IN', ' wait ', 'प्रक्रिया में'],
    ['hi_IN', 'OnHold', 'OnHold'],
  ] as const)('%s: the server state %j reads %j, as on the withdrawal history', (locale, withdrawState, shown) => {
    installShippedTexts(locale);
    // The remark is filled in to show that a state, when there is one, takes precedence over it.
    const row = BalanceWithdrawHistoryItem.fromJson({ orderNo: 'W1', amount: 100, withdrawState, remarkToUser: 'Bank busy' });
    expect(row.statusText).toBe(shown);
    // Ties both screens together: a wording changed for one of them alone fails here.
    expect(row.statusText).toBe(WithdrawHistoryItem.fromJson({ orderNo: 'W1', amount: 100, withdrawState }).statusText);
  });

  it('reads the remark when no state came', () => {
    installShippedTexts('hi_IN');
    expect(BalanceWithdrawHistoryItem.fromJson({ withdrawState: '', remarkToUser: 'बैंक व्यस्त' }).statusText).toBe('बैंक व्यस्त');
  });
});

describe('balance details page', () => {
  function open(): BalanceDetailsPageState {
    const s = new BalanceDetailsPageState();
    // Must be set before mounting, because `initData` uses it to start the first fetch; this
    // version runs the fetch at once instead of waiting for an animation frame.
    s.afterFirstFrame = (fn) => fn();
    return mountState(s);
  }
  const financial = () => bodies.filter((b) => b.path === FINANCIAL_LIST_PATH).map((b) => b.body);

  it('loads 31 days of records, ten a page, and filters income on the device and bonus on the server', async () => {
    const s = open();
    await vi.waitFor(() => expect(s._financialList).toHaveLength(10), { timeout: 3000 });
    const [first] = financial();
    expect(first).toMatchObject({ pageNo: 1, pageSize: 10 });
    expect(first).not.toHaveProperty('amountType');
    expect(Number(first!.endUnixTime) - Number(first!.startUnixTime)).toBe(RECORDS_WINDOW_MS);
    // `_pageNo` is the next page to ask for, so it reads 2 once page 1 is in.
    expect([s._financialList.length, s._hasMore, s._pageNo]).toEqual([10, true, 2]);
    // 1000 is past 1100 - 200 = 900, so this scroll asks for page 2, whose rows are appended to
    // the first ten.
    s._onScroll(1000, 1100);
    await vi.waitFor(() => expect(s._financialList).toHaveLength(20), { timeout: 3000 });
    expect(financial().map((b) => b.pageNo)).toEqual([1, 2]);
    expect(s._financialList).toHaveLength(20);

    // Every filter change reloads from page 1, but entry 1 sends no `amountType`: the rows are
    // narrowed in the `_detailVisibleList` getter.
    s._onFilterTap(1);
    await settle();
    expect(financial().at(-1)).not.toHaveProperty('amountType');
    expect(s._detailVisibleList.every((r) => r.amount >= 0)).toBe(true);
    s._onFilterTap(2);
    await settle();
    expect(financial().at(-1)).toMatchObject({ pageNo: 1, amountType: 1 });
    expect(s._financialList.every((r) => r.amount >= 0)).toBe(true);
  });

  it('drops the records answer of a tab left while it was in flight', async () => {
    setFault(FINANCIAL_LIST_PATH, { kind: 'slow', ms: 120 }, 1);
    sandboxServer.use(
      http.post(`${BASE}${WITHDRAW_HISTORY_PATH}`, () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { list: Array.from({ length: 9 }, (_, i) => ({ id: i + 1, orderNo: `W${i}`, amount: 100, createTime: 1_700_000_000, withdrawState: 'Pass' })), totalPage: 0, pageNo: 1 } }),
      ),
    );
    const s = open();
    // Long enough for the records request to leave, and well short of its 120 ms delay.
    await settle(10);
    // The reload is a refresh, so it passes the loading guard and raises `_requestSeq`. The older
    // records answer then finds a newer number and is dropped without touching the state.
    s._onTabTap(1);
    await vi.waitFor(() => expect(s._hasLoaded).toBe(true), { timeout: 3000 });
    // Outlasts the 120 ms delay, so the late answer has had its chance to do harm before the lists
    // are checked.
    await settle(200);
    expect(s._financialList).toEqual([]);
    expect([s._withdrawList.length, s._hasMore, s._hasLoaded]).toEqual([9, false, true]);
    expect(bodies.filter((b) => b.path === WITHDRAW_HISTORY_PATH).map((b) => [b.body.pageNo, b.body.pageSize])).toEqual([[1, 10]]);
  });

  it('a refused or empty first page shows no data and keeps paging state; a malformed row fails the page', async () => {
    setFault(FINANCIAL_LIST_PATH, { kind: 'refuse' }, 1);
    const s = open();
    await settle();
    // A failed first page still counts as loaded, but `_pageNo` stays 1 because only a page that
    // was read moves it on.
    expect([s._hasLoaded, s._isLoading, s._financialList.length, s._pageNo]).toEqual([true, false, 0, 1]);
    // The numeric `type` must cost the whole page: the list stays empty rather than holding a
    // partly read row.
    sandboxServer.use(http.post(`${BASE}${FINANCIAL_LIST_PATH}`, () => HttpResponse.json({ code: 0, data: { list: [{ type: 7, subType: '', amount: 1, backAmount: 0, createTime: 1 }], totalPage: 1 } })));
    s._reloadCurrentList();
    await settle();
    expect([s._hasLoaded, s._financialList.length]).toEqual([true, 0]);
  });
});

describe('balance details on the seeded records', () => {
  it('reads the 31-day window page by page; a row whose type is a number fails that page as a whole', async () => {
    const s = new BalanceDetailsPageState();
    s.afterFirstFrame = (fn) => fn();
    mountState(s);
    await vi.waitFor(() => expect(s._financialList).toHaveLength(10), { timeout: 3000 });
    for (let page = 2; s._hasMore; page++) {
      // 0 is at least 0 - 200, so each call counts as being near the end and asks for the next
      // page.
      s._onScroll(0, 0);
      // `_pageNo` and `_hasMore` change in the same `setState`, so once the number has moved the
      // loop condition is up to date. A failed page leaves the number as it was and ends in a
      // timeout.
      await vi.waitFor(() => expect(s._pageNo).toBe(page + 1), { timeout: 3000 });
    }
    // the window's rows in the server's order; the row older than 31 days never comes
    expect(s._financialList.map((r) => r.type)).toContain('Recall');
    expect(s._financialList.some((r) => r.backAmount < 0)).toBe(true);
    const oldest = Math.min(...s._financialList.map((r) => r.createTime));
    // The window is worked out anew for each request, so the last request has the latest start and
    // is the strictest one to compare with the oldest row.
    expect(Number(bodies.at(-1)!.body.startUnixTime)).toBeLessThanOrEqual(oldest);

    accountState().strictBreak.push(FINANCIAL_LIST_PATH);
    // Clears `_hasLoaded` before it returns, so the wait below cannot pass on the value left by
    // the earlier load.
    s._reloadCurrentList();
    await vi.waitFor(() => expect(s._hasLoaded).toBe(true), { timeout: 3000 });
    expect([s._financialList.length, s._isLoading, s._pageNo]).toEqual([0, false, 1]);
    s.dispose();
  });
});

describe('wallet page', () => {
  it('refreshes once on opening; a pull during that refresh joins it and the strip closes 360 ms after done', async () => {
    const s = mountState(new WalletPageState());
    expect(s.isLoading).toBe(false);
    s._onRefreshStatusChange('drag');
    s._onRefreshStatusChange('armed');
    s._onRefreshStatusChange('snap');
    s._onRefreshStatusChange('refresh');
    // Mounting has already started a balance refresh; this second call must share its request,
    // hence the single entry expected below.
    await s.refreshBalance();
    s._onRefreshStatusChange('done');
    expect(bodies.filter((b) => b.path.endsWith('GetYOXEGameAndPlatWallets'))).toHaveLength(1);
    expect(s.refreshStatus).toBe('done');
    // 210 ms after 'done' the new drag raises the sequence number, so the timer due at 360 ms
    // leaves the strip alone. 'canceled' starts its own timer, due near 570 ms: the check at about
    // 410 ms still sees it, and the one after a further 360 ms sees null.
    await settle(STATUS_RESET_MS - 150);
    s._onRefreshStatusChange('drag');
    s._onRefreshStatusChange('canceled');
    await settle(200);
    expect(s.refreshStatus).toBe('canceled');
    await settle(STATUS_RESET_MS);
    expect(s.refreshStatus).toBeNull();
    s.dispose();
  });

  it('opens withdraw only for a real account and refreshes after each page closes', async () => {
    // A stub page, so the push can resolve without the real withdraw screen.
    registerRoute('/WithdrawPage', async () => ({ default: () => null }));
    const s = mountState(new WalletPageState());
    await settle();
    // The first answer is false, so `openWithdraw` returns before it pushes anything.
    const guard = vi.spyOn(GuestAccountGuard, 'ensureRealAccount').mockResolvedValueOnce(false);
    await s.openWithdraw();
    expect(appNavigator.top?.name).toBe('/HomePage');
    guard.mockResolvedValueOnce(true);
    // Not awaited here: the promise settles only after the pushed page is popped, so waiting now
    // would hang.
    const opening = s.openWithdraw();
    await settle();
    expect(appNavigator.top?.name).toBe('/WithdrawPage');
    // Taken before the pop, so the refresh made on opening is left out of the count.
    const before = bodies.length;
    appNavigator.pop();
    await opening;
    await settle();
    expect(bodies.slice(before).filter((b) => b.path.endsWith('GetYOXEGameAndPlatWallets'))).toHaveLength(1);
    s.dispose();
  });
});
