/*
 * Drives ReliefFundsPageState against the sandbox server without rendering anything. Each test
 * starts signed in as user 10001; those that need a page call open(), which waits for the first
 * load, and then change the sandbox's answers through reliefFundsState() or setFault. Results are
 * read from two sides: the state's own fields, and the requests and balances the sandbox keeps.
 * The money, countdown and refusal groups check plain text functions and open no page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reliefFundsState } from '../../../sandbox/handlers/reliefFunds';
import { withSandbox } from '../../../sandbox/node';
import { issueSession, userById } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { LossReliefPayment } from './LossReliefPayment';
import { appNavigator } from '../../navigation/Navigator';
import { toastHistory } from '../../widgets/toastHistory';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { _formatMoney, _formatUnsignedNumber, formatRewardCountdown, ReliefFundsPageState, reliefRefusalMessage } from './ReliefFundsPageState';

withSandbox();

/**
 * The pages a test opened, so that they are disposed of even when the test fails halfway.
 */
const made: ReliefFundsPageState[] = [];
let wall = 1_766_800_000_000;
let mono = 0;
/**
 * Reads the two variables at each call, so a test can move the time of a page already open. They
 * are not reset between tests, so a test may rely only on differences.
 */
const clock = { wall: () => wall, mono: () => mono };

// register() has to come before AppController.instance is used, and the token has to be stored
// before a page opens, since its first load needs the session.
beforeEach(async () => {
  NetWork.resetForTests();
  LossReliefPayment.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
});

afterEach(async () => {
  // splice(0) empties the list while handing over its pages. Each one finishes a last fetch before
  // it is disposed of, and an error from that fetch is swallowed so that the remaining pages are
  // still cleaned up.
  for (const s of made.splice(0)) {
    await s._fetchReliefFunds().catch(() => undefined);
    s.dispose();
  }
  vi.restoreAllMocks();
});

/**
 * Counts the list requests the sandbox has recorded; tests take the number before and after a step
 * and compare.
 */
const listRequests = () => reliefFundsState().requests.filter((r) => r.path.endsWith('GetUserLossReliefActivityList')).length;

/**
 * Runs the page's start by hand. It waits for loading to end, not to succeed, so the test of a
 * failed first load can use it too.
 */
async function open(): Promise<ReliefFundsPageState> {
  const s = new ReliefFundsPageState(clock);
  made.push(s);
  s.attach();
  s.initState();
  await vi.waitFor(() => expect(s._loading).toBe(false), { timeout: 3000 });
  return s;
}

describe('loading the relief funds', () => {
  it('shows the activities and the notices worth a line, and runs both repaints', async () => {
    const s = await open();
    expect([s._initialLoading, s._loadFailed]).toEqual([false, false]);
    expect(s._activities.map((a) => a.name)).toEqual(['Weekly Rebate', 'Daily Rebate']);
    expect(s._notices).toHaveLength(2);
    expect([s.countdownRunning, s.noticeRepaintRunning]).toEqual([true, true]);
    expect(s._selectedActivity?.displayRewardRecordAt(s._currentServerTimeMillis)?.orderNo).toBe('R-W1');
  });

  it('three quick refreshes send one request; a return to the page during a load sends one more after it', async () => {
    const s = await open();
    const before = listRequests();
    // The three plain calls share one request, and the call with afterPayment asks for another
    // once that is done: 2 requests, not 4.
    await Promise.all([s._fetchReliefFunds(), s._fetchReliefFunds(), s._fetchReliefFunds(), s._fetchReliefFunds({ afterPayment: true })]);
    expect(listRequests() - before).toBe(2);
  });

  it.each([
    ['text of seconds beside the data', 'textSeconds'],
    ['milliseconds inside the data', 'inData'],
  ] as const)('the server clock reads %s', async (_name, variant) => {
    reliefFundsState().serverTime = variant;
    const s = await open();
    // The tolerance of 2 s leaves room for a server time given in whole seconds and for the load
    // itself.
    expect(Math.abs(s._serverTimeBaseMillis - Date.now())).toBeLessThan(2000);
    mono += 1500;
    wall += 99_000; // the device clock moves; the page's does not follow it
    expect(s._currentServerTimeMillis - s._serverTimeBaseMillis).toBe(1500);
  });

  it('a failed first load shows the failure view; a failed later load keeps the data', async () => {
    reliefFundsState().refuse = true;
    const failed = await open();
    expect([failed._initialLoading, failed._loadFailed]).toEqual([false, true]);
    reliefFundsState().refuse = false;
    await failed._fetchReliefFunds({ showInitialLoading: true });
    expect([failed._loadFailed, failed._activities.length]).toEqual([false, 2]);
    // An answer whose record list is not a list counts as a failed load too, and the two
    // activities stay.
    reliefFundsState().recordList = 'nonList';
    await failed._fetchReliefFunds();
    expect([failed._loadFailed, failed._activities.length]).toEqual([false, 2]);
  });

  it('a pull that brings no list reports a failure; one that does reports success', async () => {
    const s = await open();
    reliefFundsState().refuse = true;
    // Unlike _fetchReliefFunds, which resolves after a failed load, the pull has to reject, or the
    // refresh view would report success.
    await expect(s._onPullRefresh()).rejects.toThrow();
    expect(s._activities).toHaveLength(2);
    reliefFundsState().refuse = false;
    await expect(s._onPullRefresh()).resolves.toBeUndefined();
  });

  it('keeps the selected activity by id, refreshes the profile once when an open rebate comes back credited', async () => {
    const s = await open();
    s._selectActivity(1);
    const refresh = vi.spyOn(AppController.instance, 'refreshUserInfo').mockResolvedValue(true);
    // The first fetch sees R-D1 change to 3 and refreshes the profile. The second finds it at 3
    // already, so the count stays at 1.
    reliefFundsState().states['R-D1'] = 3;
    await s._fetchReliefFunds();
    await s._fetchReliefFunds();
    expect([s._selectedActivity?.name, refresh.mock.calls.length]).toEqual(['Daily Rebate', 1]);
  });

  it('after the account changed, a refresh sends nothing and the old data stays', async () => {
    const s = await open();
    const before = listRequests();
    // A changed generation marks the open page as belonging to an earlier session.
    AppController.instance.sessionGeneration++;
    await s._fetchReliefFunds();
    expect([listRequests() - before, s._activities.length]).toEqual([0, 2]);
  });
});

describe('page money', () => {
  it.each([
    [-1234.5, '- ₹ 1,234.5'],
    [1234567.5, '₹ 1,234,567.5'],
    [0, '₹ 0'],
    [Number.NaN, '--'],
  ])('%s → %s', (x, text) => expect(_formatMoney(x)).toBe(text));

  // The sign is dropped, an infinite value becomes 0, and 12.345 is rounded to two decimals.
  it('writes the unsigned figure', () => {
    expect([_formatUnsignedNumber(-0.5), _formatUnsignedNumber(Number.POSITIVE_INFINITY), _formatUnsignedNumber(12.345)]).toEqual(['0.5', '0', '12.35']);
  });
});

describe('claiming a free rebate', () => {
  // The signed-in app holds the profile; the account scope names the user by id from then on.
  beforeEach(async () => {
    await AppController.instance.refreshUserInfo();
  });
  const claims = () => reliefFundsState().requests.filter((r) => r.path.endsWith('ReceiveUserLossReliefReward'));

  it('credits the rebate, shows it as claimed, announces the amount and reloads; a second claim is answered here', async () => {
    const pushed: string[] = [];
    // Bound before the spy replaces it, so that pushes other than dialogs still reach the real
    // navigator. Dialogs are answered at once, as nobody is there to close them.
    const push = appNavigator.push.bind(appNavigator);
    vi.spyOn(appNavigator, 'push').mockImplementation((def) => {
      pushed.push(def.name ?? '');
      return def.kind === 'dialog' ? Promise.resolve(undefined) : push(def);
    });
    const before = userById(10001)!.mainBalance;
    const s = await open();
    const lists = listRequests();
    await s._claimReward();
    expect(claims().map((r) => r.body.orderNo)).toEqual(['R-W1']);
    expect(userById(10001)!.mainBalance - before).toBe(12);
    // Waited for, because the dialog may be pushed only after _claimReward has resolved.
    await vi.waitFor(() => expect(pushed).toContain('/ReliefFundsClaimSuccessDialog'), { timeout: 3000 });
    expect(listRequests() - lists).toBe(1);
    const record = s._activities[0]!.displayRewardRecordAt(s._currentServerTimeMillis)!;
    expect([record.displayStateAt(s._currentServerTimeMillis), s._claiming]).toEqual(['freeClaimed', false]);
    await s._claimReward(); // nothing claimable is left on this activity
    expect(claims()).toHaveLength(1);
  });

  it.each([
    ['a claim restriction (7047)', 7047, 'Claims are limited for this account today'],
    ['a rebate another device took (7090)', -1, 'The rescue fund has been claimed'],
  ])('a refusal of %s shows its message and leaves the button usable', async (_name, knob, text) => {
    if (knob > 0) reliefFundsState().claimRefuse = knob;
    else reliefFundsState().users['10001'] = {};
    const s = await open();
    // Set after the page has loaded: the page still takes R-W1 for claimable while the server
    // already holds it as claimed, as when another device was faster.
    if (knob < 0) reliefFundsState().users['10001'] = { 'R-W1': 1 };
    toastHistory.length = 0;
    await s._claimReward();
    expect(toastHistory).toEqual([text]);
    expect(s._claiming).toBe(false);
  });

  it.each([
    ['a claim the server failed', 'api/Activity/ReceiveUserLossReliefReward'],
    ['a deposit-options load the server failed', 'api/Activity/GetLossReliefDepositOptions'],
  ])('%s is told once', async (_name, path) => {
    const s = await open();
    toastHistory.length = 0;
    // The fault hits one request only. The exact toast list shows that the failure is told once,
    // not by both the network layer and the page.
    setFault(path, { kind: 'http5xx', status: 500 }, 1);
    if (path.endsWith('Options')) expect(await s._fetchDepositOptions('R-W1')).toBeNull();
    else await s._claimReward();
    expect(toastHistory).toEqual(['Server error, please try again later']);
    expect(s._claiming).toBe(false);
  });

  it('a tap while a claim runs sends nothing more', async () => {
    const s = await open();
    // Not awaited, so the second call arrives while the first is still running.
    const first = s._claimReward();
    await s._claimReward();
    await first;
    expect(claims()).toHaveLength(1);
  });
});

describe('claim countdown', () => {
  const now = 1_766_800_000_000;
  afterEach(() => installShippedTexts('en_US'));
  // Part seconds round up: 4.2 s reads 05 and 500 ms reads 00:00:01, so the text is not zero
  // before the expiry. The day part is left out below one day. An expiry given in seconds is
  // understood as well: now plus 61 s, divided by 1000, gives 00:01:01. At the expiry itself, or
  // for 0, the text is empty.
  it.each([
    ['en_US', now + 86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4200, '1d 02:03:05'],
    ['en_US', now + 2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 5000, '2d 03:04:05'],
    ['hi_IN', now + 86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4200, '1 दिन 02:03:05'],
    ['en_US', now + 500, '00:00:01'],
    ['hi_IN', now + 500, '00:00:01'],
    ['en_US', Math.floor((now + 61_000) / 1000), '00:01:01'],
    ['en_US', now, ''],
    ['hi_IN', 0, ''],
  ] as const)('%s: expiry %s → "%s"', (locale, expiry, text) => {
    installShippedTexts(locale);
    expect(formatRewardCountdown(expiry, now)).toBe(text);
  });
});

describe('refusal messages', () => {
  // msg comes first, trimmed, then message, then the fallback. A msg of spaces counts as empty,
  // and an answer that is no object goes straight to the fallback.
  it.each([
    [{ code: 1, msgCode: 13, msg: ' Too frequent access, please try again later ' }, 'Too frequent access, please try again later'],
    [{ code: 1, msgCode: 4105, msg: '', message: 'Bad request' }, 'Bad request'],
    [{ code: 1, msgCode: 4105, msg: '   ' }, 'Failed to claim reward'],
    ['not a map', 'Failed to claim reward'],
  ])('%j → %s', (res, text) => expect(reliefRefusalMessage(res, 'Failed to claim reward')).toBe(text));
});
