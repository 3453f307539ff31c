/*
 * Drives the jackpot page states without rendering them: a test mounts a state, lets it talk to
 * the sandbox server and checks the state's fields, the toasts and the request bodies the sandbox
 * recorded. The home route and the token are set before a page mounts, because mounting already
 * starts the first load. Faults are set with a count of 1, so the request that follows the failed
 * one is answered normally. Answers arrive over real time, hence the waits before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { superJackpotState } from '../../../sandbox/handlers/superJackpot';
import { issueSession } from '../../../sandbox/state';
import { type Fault, setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import { ToastLayer } from '../../widgets/ToastLayer';
import { SuperJackpotPageState } from './SuperJackpotPageState';
import { JACKPOT_CONFIG_PATH, SuperJackpotRulePageState } from './SuperJackpotRulePageState';
import { JACKPOT_WINNERS_PATH, SuperJackpotWinningStarPageState } from './SuperJackpotWinningStarPageState';

withSignInTestKit();

/**
 * Real time, not fake timers: lets zero-delay callbacks and answers on their way land before a
 * check or before the next test.
 */
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));
/**
 * Matches the end of the path, so UserReceiveBigJackpotAward does not pick up
 * UserReceiveAllBigJackpotAward and the two kinds of claim are counted apart.
 */
const sent = (suffix: string) => superJackpotState().requests.filter((r) => r.path.endsWith(suffix)).map((r) => r.body);

beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
});
afterEach(() => settle());

/**
 * The scroll stubs go in before the mount, since the load it starts ends by asking whether the
 * content is short. An extent of 0 means the rows do not fill the view and the next page is
 * fetched; 500 or 1000 holds the list at page 1 until the test acts.
 */
function open<S extends SuperJackpotPageState | SuperJackpotWinningStarPageState>(s: S, maxExtent = 0): S {
  s.scroll.metrics = () => ({ maxExtent, position: 0 });
  s.scroll.afterFrame = (fn) => setTimeout(fn, 0);
  return mountState(s);
}

describe('super-jackpot records page', () => {
  it('a short first page loads the next by itself, then stops at the last', async () => {
    const s = open(new SuperJackpotPageState());
    // The page number is stored in the same setState as the rows, so the rows of page 2 are there
    // once it reads 2.
    await vi.waitFor(() => expect(s._currentPage).toBe(2), { timeout: 3000 });
    // Leaves time for a wrong third request to show up; with page 2 of 2 loaded, canLoadMore is
    // false and the request list below stays at two.
    await settle();
    expect(sent('GetUserBigJackpotRecordPageList')).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 2, pageSize: 20 },
    ]);
    expect(s._records).toHaveLength(25);
    expect(s._loading).toBe(false);
  });

  it('claims a record, shows the amount and reloads from page 1; a replay is refused with the server text', async () => {
    const shown: string[] = [];
    const s = open(new SuperJackpotPageState(), 500);
    s.showClaimSuccess = (a) => void shown.push(a);
    await vi.waitFor(() => expect(s._records.length).toBe(1), { timeout: 3000 });
    const first = s._records[0]!;
    // Resolves after the forced reload, which _claim awaits before it clears _claiming, so the
    // checks below need no further wait.
    await s._claimJackpot(first);
    expect(shown).toEqual(['₹1,500.00']);
    // the bet time came as text and goes back as a number
    expect(sent('UserReceiveBigJackpotAward')).toEqual([{ orderNo: 'JP1000', betTime: Number(superJackpotState().records[0]!.betTime) }]);
    expect(sent('GetUserBigJackpotRecordPageList').map((b) => b.pageNo)).toEqual([1, 1]);
    expect(s._claiming).toBe(false);
    expect(s._records[0]!.claimable).toBe(false);
    await settle(350);
    ToastLayer.clear();
    // The row from before the reload is sent again on purpose: _claimJackpot looks at the order
    // number and bet time, not at claimable, so the replay reaches the server and its refusal text
    // is shown.
    await s._claimJackpot(first);
    expect(shown).toHaveLength(1);
    expect(ToastLayer.texts()).toEqual(['This reward has already been claimed']);
  });

  // The expected texts are functions so that tr runs inside the test, not while the table is
  // built. Code "0" as text fails the strict comparison with 0, so it takes the failure branch
  // although it looks like a success.
  it.each<[string, Fault, () => string]>([
    ['a server failure', { kind: 'http5xx', status: 500 }, () => 'Server error, please try again later'],
    ['code "0" as text', { kind: 'textZero' }, () => tr('other.fixedStr132')],
  ])('a claim-all met by %s is told once, never as a success', async (_n, fault, text) => {
    const s = open(new SuperJackpotPageState(), 500);
    await vi.waitFor(() => expect(s._records.length).toBe(1), { timeout: 3000 });
    ToastLayer.clear();
    setFault('api/Activity/UserReceiveAllBigJackpotAward', fault, 1);
    await s._claimAllJackpots();
    expect(ToastLayer.texts()).toEqual([text()]);
  });

  it('a record without a bet time is refused locally; claim-all with nothing left shows the refusal', async () => {
    superJackpotState().firstPageSize = 2;
    const s = open(new SuperJackpotPageState(), 500);
    await vi.waitFor(() => expect(s._records.length).toBe(2), { timeout: 3000 });
    // The second row has no bet time above 0, so claimableOrder gives null and the method returns
    // before _claiming is set; the claim-all further down is therefore not blocked.
    await s._claimJackpot(s._records[1]!);
    expect(sent('UserReceiveBigJackpotAward')).toEqual([]);
    expect(ToastLayer.texts()).toContain(tr('CustomerService.invalidOrder'));
    // Changes the server's rows alone. The page still holds its old ones, and claim-all sends its
    // request without looking at them.
    for (const r of superJackpotState().records) r.receiveState = 1;
    await s._claimAllJackpots();
    expect(sent('UserReceiveAllBigJackpotAward')).toEqual([{}]);
    expect(ToastLayer.texts()).toContain('There is no reward to claim');
  });

  it('one claim at a time; a claim answered after the page closed does nothing', async () => {
    setFault('api/Activity/UserReceiveAllBigJackpotAward', { kind: 'slow', ms: 300 }, 1);
    const shown: string[] = [];
    const s = open(new SuperJackpotPageState(), 500);
    s.showClaimSuccess = (a) => void shown.push(a);
    await vi.waitFor(() => expect(s._records.length).toBe(1), { timeout: 3000 });
    // Not awaited: _claiming is set before the request's first await, so the two calls below find
    // it true and return without sending.
    const run = s._claimAllJackpots();
    await s._claimAllJackpots();
    await s._claimJackpot(s._records[0]!);
    // Closes the page while the 300 ms answer is pending; _claim then stops at its mounted check,
    // before the dialog and the reload.
    s.dispose();
    await run;
    expect(sent('UserReceiveAllBigJackpotAward')).toHaveLength(1);
    expect(sent('UserReceiveBigJackpotAward')).toEqual([]);
    expect(shown).toEqual([]);
  });

  it.each<[string, string, Fault]>([
    ['records, malformed', 'api/Activity/GetUserBigJackpotRecordPageList', { kind: 'malformed' }],
    ['records, refused', 'api/Activity/GetUserBigJackpotRecordPageList', { kind: 'refuse', code: 1, msg: 'Not now' }],
    ['records, failed by the server', 'api/Activity/GetUserBigJackpotRecordPageList', { kind: 'http5xx', status: 500 }],
    ['winners, answered with code "0" as text', 'api/Activity/GetHomeBigJackpotRecordPageList', { kind: 'textZero' }],
    ['winners, failed by the server', 'api/Activity/GetHomeBigJackpotRecordPageList', { kind: 'http5xx', status: 500 }],
  ])('a failed first load (%s) offers the retry, not the empty list; the retry lists the rows', async (_n, path, fault) => {
    setFault(path, fault, 1);
    const s = path.includes('Home') ? open(new SuperJackpotWinningStarPageState(), 1000) : open(new SuperJackpotPageState(), 500);
    // _loading starts as false, so without this check the wait below could pass before a load had
    // begun.
    expect(s._loading).toBe(true);
    await vi.waitFor(() => expect(s._loading).toBe(false), { timeout: 3000 });
    expect([s._records.length, s._loadFailed]).toEqual([0, true]);
    s._retry();
    expect(s._loadFailed).toBe(false);
    await vi.waitFor(() => expect(s._records.length).toBeGreaterThan(0), { timeout: 3000 });
    expect(s._loadFailed).toBe(false);
  });

  it('a failed later page keeps the rows and offers no retry', async () => {
    const s = open(new SuperJackpotWinningStarPageState(), 1000);
    await vi.waitFor(() => expect(s._records.length).toBe(20), { timeout: 3000 });
    // Set after the 20 rows are in, so that the fault meets page 2 and not the first load.
    setFault('api/Activity/GetHomeBigJackpotRecordPageList', { kind: 'http5xx', status: 500 }, 1);
    await s._fetchRecords();
    expect([s._records.length, s._loadFailed]).toEqual([20, false]);
  });
});

describe('super-jackpot rules and winners', () => {
  it('reads the tiers given as text', async () => {
    const s = mountState(new SuperJackpotRulePageState());
    await vi.waitFor(() => expect(s._tiers.length).toBe(3), { timeout: 3000 });
    expect(s._tiers[0]).toEqual({ multipleRange: '10x-20x', betAmountRange: '₹100 - ₹1,000', awardAmountText: '₹5,000.00' });
    expect(s._tiers[1]!.betAmountRange).toBe('₹2 - ₹100');
    expect(s._loading).toBe(false);
  });

  it('pages the winners as the list nears its end', async () => {
    const s = open(new SuperJackpotWinningStarPageState(), 1000);
    await vi.waitFor(() => expect(s._records.length).toBe(20), { timeout: 3000 });
    // Moves the list to 50 short of its end, then reports the scroll by hand, as no view is there
    // to do it.
    s.scroll.metrics = () => ({ maxExtent: 1000, position: 950 });
    s._handleScroll();
    await vi.waitFor(() => expect(s._records.length).toBe(30), { timeout: 3000 });
    expect(sent('GetHomeBigJackpotRecordPageList').map((b) => b.pageNo)).toEqual([1, 2]);
    expect(s._records[1]!.nickName).toBe('');
    expect(s._records[0]!.avatar).toBe('3');
  });

  it('a rules read that fails shows the failure view, not the empty state; its retry lists the tiers', async () => {
    setFault(JACKPOT_CONFIG_PATH, { kind: 'textZero' }, 1);
    const s = mountState(new SuperJackpotRulePageState());
    await vi.waitFor(() => expect(s._loading).toBe(false), { timeout: 3000 });
    expect([s._tiers.length, s._loadFailed, s._loadFailureText]).toEqual([0, true, tr('promotion.superJackpot.rulesLoadFailed')]);
    await s._fetchConfigs();
    expect([s._tiers.length, s._loadFailed]).toEqual([3, false]);
  });

  it.each([
    ['winners', '/SuperJackpotWinningStarPage', JACKPOT_WINNERS_PATH, () => open(new SuperJackpotWinningStarPageState(), 1000)],
    ['rules', '/SuperJackpotRulePage', JACKPOT_CONFIG_PATH, () => mountState(new SuperJackpotRulePageState())],
  ] as const)('the %s page closed while its read is on the way tells nothing', async (_n, name, path, make) => {
    // The timeout is shared by all requests, so the finally block puts it back even when an
    // assertion fails.
    const timeout = NetWork.timeoutMs;
    NetWork.timeoutMs = 200;
    try {
      setFault(path, { kind: 'timeout' }, 1);
      void appNavigator.push({ name, build: () => null });
      const route = appNavigator.top!;
      const s = make();
      s.route = route;
      // 30 ms is well inside the 200 ms timeout, so the read is still pending when the page
      // closes; the 400 ms wait further down outlasts it.
      await settle(30);
      expect(s._loading).toBe(true);
      appNavigator.removeRoute(route);
      s.dispose();
      toastHistory.length = 0;
      // the read gives up on the home screen
      await settle(400);
      expect(toastHistory).toEqual([]);
    } finally {
      NetWork.timeoutMs = timeout;
    }
  });
});
