/*
 * Drives the deposit page's state against the sandbox server, without a view, and checks what it
 * holds after loads, taps and failures. A test usually arms a server mode or fault, opens a page,
 * waits for its loading flag to fall and compares the observable values. Arming comes first where
 * the first load is meant to meet it, because opening a page starts that load at once. The setup
 * stores a session token and reads the profile before each test, and the cleanup disposes the
 * pages a test opened. Later groups cover the guest warning, the payment-method sheet, the wording
 * of failed orders and the withdraw card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { depositState } from '../../../sandbox/handlers/deposit';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { issueSession, sandbox, userById } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';
import { NetWork } from '../../service/NetWork';
import { AccountPageCache } from '../../service/PageCache';
import { installTranslations } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import { DEPOSIT_CACHE_PAGE, DepositPageState } from './DepositPageState';

withSandbox();
registerBrowserShellStandIns();

const WALLETS = 'api/ThirdGame/GetYOXEGameAndPlatWallets';
const RECHARGE = 'api/Recharge/GetRechargeBasicInfo';
let requests: string[] = [];
const opened: DepositPageState[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  requests = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname.slice(1));
  });
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
  // The listener was already attached during the profile read above, so the list is cleared to
  // make the page's own requests come first in it.
  requests = [];
});

afterEach(async () => {
  for (const s of opened.splice(0)) s.dispose();
  sandboxServer.events.removeAllListeners();
  await new Promise((r) => setTimeout(r, 50));
});

/**
 * Returns with `initData` already run: a cached snapshot is applied and the load has started, so
 * callers can check that early state without waiting. No route is set, so home stays the top route
 * in the navigator.
 */
function open(): DepositPageState {
  const s = new DepositPageState();
  opened.push(s);
  s.attach();
  s.initState();
  return s;
}

async function loaded(s: DepositPageState): Promise<void> {
  await vi.waitFor(() => expect(s._loadingDeposit.value).toBe(false), { timeout: 8000 });
}

/**
 * Copies plain values out of the page, so a result taken before a load can be compared with one
 * taken after it.
 */
const figures = (s: DepositPageState) => ({
  total: s._totalBalance.value,
  withdrawable: s._withdrawableAmount.value,
  amount: s._selectedAmount.value,
  goodsId: s._selectedGoodsId.value,
  categoryId: s._selectedCategoryId.value,
  options: s._amountOptions.map((o) => o.amount),
  packs: s._rechargeGiftPacks.length,
});

describe('deposit snapshot', { timeout: 20_000 }, () => {
  it('loads the four parts together and applies them', async () => {
    const s = open();
    expect(s._loadingDeposit.value).toBe(true);
    // The page's own flag is up while the base class is told nothing is loading; otherwise the
    // base's loading screen would replace the page.
    expect(s.loadingNow).toBe(false);
    await loaded(s);
    // all four were sent before the first answer came (the entry's guest check adds the profile)
    expect(new Set(requests.slice(0, 6))).toEqual(new Set(['api/Activity/GetActivityGuideConfig', RECHARGE, 'api/Withdraw/GetWithdrawBasicInfo', WALLETS, 'api/User/GetUserInfo']));
    // The first option is the default: amount 500 selects goods 11 and its first method 101.
    expect(figures(s)).toEqual({ total: 1250.5, withdrawable: 600, amount: 500, goodsId: 11, categoryId: 101, options: [500, 1000, 2000], packs: 1 });
    expect(s._amountOptions.map((o) => o.badgeValue)).toEqual([50, 80, 150]);
    expect([s._hasDepositData.value, s._loadFailed.value, s._loadedFromServer]).toEqual([true, false, true]);
    expect(s._activityGuideConfig.value?.id).toBe(9);
    // The bonus of 50 on the selected 500 makes the 10 percent.
    expect(s._currentDepositEvent).toMatchObject({ isFirstCharge: false, bonusPercent: 10 });
    expect(s._getSelectedRechargeType()).toBe('ThirdUPI');
  });

  it.each<[string, () => void]>([
    ['basic info with code "0"', () => {
      depositState().recharge = 'codeText';
    }],
    ['basic info data not a map', () => {
      depositState().recharge = 'dataNotMap';
    }],
    ['a goods entry not a map', () => {
      depositState().recharge = 'goodsNotMap';
    }],
    ['withdraw info refused', () => setFault('api/Withdraw/GetWithdrawBasicInfo', { kind: 'refuse' })],
    ['withdraw info with code "0"', () => setFault('api/Withdraw/GetWithdrawBasicInfo', { kind: 'textZero' })],
    ['wallets refused', () => setFault(WALLETS, { kind: 'refuse' })],
  ])('fails on %s, with nothing cached', async (_name, arm) => {
    // Must run before `open()`, whose first load would otherwise get a normal answer.
    arm();
    const s = open();
    await loaded(s);
    expect([s._loadFailed.value, s._hasDepositData.value, s._loadedFromServer]).toEqual([true, false, false]);
    // `cache.write` comes after the snapshot has been applied, so a load that fails earlier leaves
    // no entry that a reopened page could show.
    expect(new AccountPageCache(DEPOSIT_CACHE_PAGE).read()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['refused (code 1)', () => {
      depositState().guide = 'code1';
    }],
    ['switched off', () => {
      depositState().guide = 'stateOff';
    }],
    ['a network failure', () => setFault('api/Activity/GetActivityGuideConfig', { kind: 'network' })],
  ])('a tutorial config %s still loads, without a config', async (_name, arm) => {
    arm();
    const s = open();
    await loaded(s);
    // The tutorial read has its own `catch` that turns a failure into null, so it cannot reject
    // the `Promise.all` that the other three parts depend on.
    expect([s._loadFailed.value, s._hasDepositData.value, s._activityGuideConfig.value]).toEqual([false, true, null]);
  });

  it('a tutorial config with code "0" counts', async () => {
    // The text "0" is taken as success here, while the same code in the basic info or the withdraw
    // info fails the load.
    depositState().guide = 'codeText';
    const s = open();
    await loaded(s);
    expect(s._activityGuideConfig.value?.id).toBe(9);
  });

  it('a snapshot that fails halfway leaves the previous one whole', async () => {
    const s = open();
    await loaded(s);
    // Picks 2000 instead of the default 500, so a selection reset by the failing load would be
    // noticed.
    s.onAmountTap(2);
    const before = figures(s);
    // new balances and packs in the answer, then a goods entry that is not a map
    userById(10001)!.mainBalance = 9999;
    // The balance above is changed as well, so a page that assigned fields while still checking
    // the answer would show 9999. The bad entry has to be found before the first field is
    // assigned.
    depositState().recharge = 'goodsNotMap';
    await s._loadDepositData();
    expect(s._loadFailed.value).toBe(true);
    expect(figures(s)).toEqual(before);
    expect(before.amount).toBe(2000);
    // The old figures still count as held, but `_loadedFromServer` goes false: they are shown
    // without being confirmed by the latest load.
    expect(s._hasDepositData.value).toBe(true);
    expect(s._loadedFromServer).toBe(false);
  });

  it('a refresh keeps the chosen amount and starts at its default method', async () => {
    const s = open();
    await loaded(s);
    s.onAmountTap(1);
    s._selectedCategoryId.value = 102;
    await s._loadDepositData();
    // The amount 1000 is handed to `buildDepositView` as the remembered one and finds goods 12
    // again. The method is not remembered, so 102 falls back to 101.
    expect([s._selectedAmount.value, s._selectedGoodsId.value, s._selectedCategoryId.value]).toEqual([1000, 12, 101]);
  });

  it('an answer of an older request changes nothing', async () => {
    const s = open();
    await loaded(s);
    // One slow answer: the older request takes it, and the newer one overtakes it.
    setFault(RECHARGE, { kind: 'slow', ms: 300 }, 1);
    // Calls the fetch directly, because `_loadDepositData` would answer the second call with the
    // load already running.
    const older = s._fetchDepositSnapshot();
    // Gives the older request time to reach the sandbox and use up the slow fault before the newer
    // one is sent.
    await new Promise((r) => setTimeout(r, 30));
    depositState().recharge = 'noGoods';
    await s._fetchDepositSnapshot();
    expect(s._amountOptions).toEqual([]);
    // The newest request lowers the flag although the older one is still running; the older one
    // may not touch it when it ends.
    expect(s._loadingDeposit.value).toBe(false);
    // Goods are available again before the older answer is awaited, so options appearing below
    // would reveal that it had been applied.
    depositState().recharge = 'default';
    await older;
    expect(s._amountOptions).toEqual([]);
    expect(s._selectedAmountIndex.value).toBe(-1);
  });

  it('one load at a time through _loadDepositData', async () => {
    setFault(RECHARGE, { kind: 'slow', ms: 100 }, 1);
    const s = open();
    const a = s._loadDepositData();
    // Compares the promises themselves: `open()` started the load, and both calls here are handed
    // that same one.
    expect(s._loadDepositData()).toBe(a);
    // `_loadDepositData` attached its clearing callback before this `await`, so `_pendingLoad` is
    // already null when the test goes on.
    await a;
    // the first frame's load joined the one in flight
    expect(s._pendingLoad).toBeNull();
    expect(requests.filter((p) => p === RECHARGE)).toHaveLength(1);
  });

  it('a reopened page shows the cached figures at once, untouchable until the fresh load ends', async () => {
    const first = open();
    await loaded(first);
    first.dispose();
    // The page does not wait for its cache write, so the write gets a moment to finish before the
    // next page reads the entry.
    await new Promise((r) => setTimeout(r, 20));
    // Keeps the fresh answer away for 200 ms, so the figures checked next can come from the cache
    // alone.
    setFault(RECHARGE, { kind: 'slow', ms: 200 }, 1);
    const s = open();
    expect(s._hasDepositData.value).toBe(true);
    // The flag stays up over the cached figures; it falls when the fresh load ends.
    expect(s._loadingDeposit.value).toBe(true);
    expect(figures(s)).toMatchObject({ total: 1250.5, withdrawable: 600, amount: 500 });
    await loaded(s);
    expect(s._loadedFromServer).toBe(true);
  });

  it('never shows the cache of another user or language', async () => {
    const first = open();
    await loaded(first);
    first.dispose();
    // With the recharge read timing out no fresh snapshot can be completed, so held data in the
    // pages below must come from the cache.
    setFault(RECHARGE, { kind: 'timeout' });
    AppController.instance.applyLocale('hi_IN', false);
    expect(open()._hasDepositData.value).toBe(false);
    AppController.instance.applyLocale('en_US', false);
    // The entry is found again in its own language: the visit in the other one neither used nor
    // removed it.
    expect(open()._hasDepositData.value).toBe(true);
    const other = sandbox.users[0]!;
    // Changes the id in the app's profile only, which is enough to put the stored entry out of the
    // page's scope.
    AppController.instance.userInfo = { ...AppController.instance.userInfo!, userId: other.userId + 1 } as never;
    expect(open()._hasDepositData.value).toBe(false);
  });

  it('a language change during a load starts a new one; the first changes nothing', async () => {
    // Slows the first load alone, so it is still unanswered when the language changes.
    setFault(RECHARGE, { kind: 'slow', ms: 250 }, 1);
    const s = open();
    await new Promise((r) => setTimeout(r, 30));
    const firstId = s._snapshotRequestId;
    AppController.instance.applyLocale('hi_IN', false);
    // The change is handled synchronously. It drops `_pendingLoad` before loading, otherwise the
    // new call would join the old language's request and the id would stay the same.
    expect(s._snapshotRequestId).toBe(firstId + 1);
    // Nothing is cached for the new language, so the page gives up the figures it may hold and
    // does not show them under the wrong one.
    expect(s._hasDepositData.value).toBe(false);
    await loaded(s);
    expect(s._hasDepositData.value).toBe(true);
    const writes = requests.filter((p) => p === RECHARGE).length;
    expect(writes).toBe(2);
    // A new cache object takes the current language's scope, so an entry found here was written by
    // the second load.
    expect(new AccountPageCache(DEPOSIT_CACHE_PAGE).read()).not.toBeNull();
    AppController.instance.applyLocale('en_US', false);
  });

  it('a forced logout ends the load silently', async () => {
    setFault(RECHARGE, { kind: 'http401', tokenExpired: false });
    // With the token refresh refused as well, the session cannot be renewed and the 401 ends in a
    // logout.
    setFault('api/Home/RefreshToken', { kind: 'refuse' });
    const s = open();
    await loaded(s);
    // The load returns before it applies or reports anything, and its `finally` still lowers the
    // loading flag, which is why `loaded` can finish.
    expect([s._loadFailed.value, s._hasDepositData.value]).toEqual([false, false]);
  });

  it('retrying after a failure makes the page usable', async () => {
    // The fault serves one request, so the retry below gets a normal answer.
    setFault(WALLETS, { kind: 'refuse' }, 1);
    const s = open();
    await loaded(s);
    expect(s._loadFailed.value).toBe(true);
    await s._loadDepositData();
    expect([s._loadFailed.value, s._hasDepositData.value, s._loadedFromServer]).toEqual([false, true, true]);
  });

  it('refreshes the tutorial config, none when logged out', async () => {
    const s = open();
    await loaded(s);
    // This answer is accepted but yields no usable config, so the entry is cleared. A failed read,
    // in contrast, leaves the entry as it was.
    depositState().guide = 'blankVideo';
    await s._refreshActivityGuideConfig();
    expect(s._activityGuideConfig.value).toBeNull();
    depositState().guide = 'available';
    await s._refreshActivityGuideConfig();
    expect(s._activityGuideConfig.value?.id).toBe(9);
    await AppController.instance.store.write('token', '');
    // An empty token means logged out: the method sets the config to null and returns before
    // sending a request.
    await s._refreshActivityGuideConfig();
    expect(s._activityGuideConfig.value).toBeNull();
  });

  it.each([
    ['refused', { kind: 'refuse', msg: 'Busy' }],
    ['a network failure', { kind: 'network' }],
    ['an HTML page', { kind: 'html' }],
    ['HTTP 500', { kind: 'http5xx', status: 500 }],
  ] as const)('a tutorial config refresh answered by %s tells nothing and keeps the entry shown', async (_name, fault) => {
    const s = open();
    await loaded(s);
    expect(s._activityGuideConfig.value?.id).toBe(9);
    const before = toastHistory.length;
    setFault('api/Activity/GetActivityGuideConfig', fault, 1);
    await s._refreshActivityGuideConfig();
    // Leaves time for a toast that might come after the call has ended.
    await new Promise((r) => setTimeout(r, 30));
    expect(toastHistory.slice(before)).toEqual([]);
    expect(s._activityGuideConfig.value?.id).toBe(9);
  });

  it('tapping an amount selects its goods and default method', async () => {
    const s = open();
    await loaded(s);
    s.onAmountTap(2);
    // Index 2 gives 2000, and `_findMatchingGoods` derives goods 13 and method 101 from that
    // amount.
    expect([s._selectedAmountIndex.value, s._selectedAmount.value, s._selectedGoodsId.value, s._selectedCategoryId.value]).toEqual([2, 2000, 13, 101]);
    expect(s._paymentCategories.value.map((c) => c.name)).toEqual(['UPI Fast', 'Bank']);
  });
});

describe('guest warning on entry', { timeout: 20_000 }, () => {
  it('a guest sees the warning once per opening', async () => {
    // Changed on the server after the setup read the profile, so the page can learn it only from
    // its own fresh read on entry.
    userById(10001)!.userType = 2;
    const s = open();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/GuestRechargeWarningDialog'), { timeout: 8000 });
    expect(s._guestWarningShown).toBe(true);
    // The popped value is the dialog's answer; 'recharge' lets the player go on without binding.
    appNavigator.pop('recharge');
    // Returns early because `_guestWarningShown` was set before the dialog opened, so home stays
    // on top.
    await s._showGuestWarningOnEntry();
    expect(appNavigator.top?.name).toBe('/HomePage');
  });

  it('choosing to bind opens the phone binding', async () => {
    userById(10001)!.userType = 2;
    open();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/GuestRechargeWarningDialog'), { timeout: 8000 });
    appNavigator.pop('binding');
    // The binding page is opened from a zero-delay timer after the dialog's answer, so it is not
    // there yet right after the pop.
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/BindPhonePage'), { timeout: 8000 });
  });

  it('a real account sees no warning', async () => {
    const s = open();
    await loaded(s);
    // The guest check runs beside the load and may end later, so it gets a moment before the
    // absence of a dialog is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(appNavigator.top?.name).toBe('/HomePage');
    expect(s._guestWarningShown).toBe(false);
  });
});

describe('pay-now', { timeout: 20_000 }, () => {
  it('two quick taps open one payment-method sheet', async () => {
    const s = open();
    await loaded(s);
    const pushed: string[] = [];
    const push = appNavigator.push.bind(appNavigator);
    vi.spyOn(appNavigator, 'push').mockImplementation((route) => {
      pushed.push(route.name ?? '');
      return push(route);
    });
    // the guest check of each tap waits for the profile
    setFault('api/User/GetUserInfo', { kind: 'slow', ms: 150 }, 2);
    // Both taps are now waiting for the slowed profile, the moment at which each could go on to
    // open a sheet of its own.
    const first = s.onPayNowTap();
    const second = s.onPayNowTap();
    // Both calls settle while the sheet is still open, so waiting for them does not need the pop
    // further down.
    await Promise.all([first, second]);
    expect(pushed.filter((n) => n === '/PaymentMethodDialog')).toHaveLength(1);
    // once the sheet is gone, pay-now opens it again
    appNavigator.pop();
    await s.onPayNowTap();
    expect(pushed.filter((n) => n === '/PaymentMethodDialog')).toHaveLength(2);
    vi.restoreAllMocks();
  });
});

describe('a failed order', { timeout: 20_000 }, () => {
  // Takes the test's wording out again, so the other tests do not see it.
  afterEach(() => installTranslations({}, 'en_US'));

  it.each([
    ['a refusal with its msg', { kind: 'refuse', msg: ' Not now ' } as const, 'Not now'],
    ['a refusal worded by its msgCode alone', { kind: 'refuse', msg: '', msgCode: 4105 } as const, 'Invalid request'],
    ['a server failure', { kind: 'http5xx', status: 500 } as const, 'Server error, please try again later'],
  ])('%s is told once', async (_name, fault, text) => {
    // The key is the letter m followed by the msgCode, so 4105 finds this text when the refusal
    // has no msg of its own.
    installTranslations({ en_US: { m4105: 'Invalid request' } }, 'en_US');
    const s = open();
    await loaded(s);
    setFault('api/Recharge/GoodsDepositRecharge', fault, 1);
    const before = toastHistory.length;
    await s.paying._doSubmitRecharge(null, { close: () => {}, isShown: () => false });
    // Compares the list of new toasts: a message told twice would give two entries. The msg " Not
    // now " is expected without its outer spaces.
    expect(toastHistory.slice(before)).toEqual([text]);
    expect(s._isSubmitting).toBe(false);
  });
});

describe('withdraw card', { timeout: 20_000 }, () => {
  it('two quick taps open one withdraw page', async () => {
    const s = open();
    await loaded(s);
    const pushed: string[] = [];
    const push = appNavigator.push.bind(appNavigator);
    vi.spyOn(appNavigator, 'push').mockImplementation((route) => {
      pushed.push(route.name ?? '');
      return push(route);
    });
    setFault('api/User/GetUserInfo', { kind: 'slow', ms: 150 }, 2);
    const first = s.openWithdraw();
    const second = s.openWithdraw();
    // The second call stops at the `_withdrawOpening` guard and settles at once, while the first
    // still waits for the profile.
    await second;
    await vi.waitFor(() => expect(pushed).toContain('/WithdrawPage'), { timeout: 8000 });
    // Waits longer than the 150 ms profile delay, so a second page on its way would have been
    // pushed by now.
    await new Promise((r) => setTimeout(r, 300));
    expect(pushed.filter((n) => n === '/WithdrawPage')).toHaveLength(1);
    appNavigator.pop();
    // `openWithdraw` waits until its page is closed, so this would never settle without the pop
    // before it.
    await first;
    vi.restoreAllMocks();
  });
});
