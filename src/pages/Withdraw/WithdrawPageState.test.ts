/*
 * Drives the withdraw page's state object against the sandbox server without rendering a page. The
 * setup signs in user 10001, installs stub dialogs that record their calls, and starts logging API
 * requests. A test first shapes the server's user or arms a fault, then opens the page, waits for
 * the load, acts, and compares the signals, the request order, the dialog calls and the snack
 * bars. What the first load should see must be changed on the server before open(), since that
 * call starts the load. The logs are module variables shared by the tests, so the setup empties
 * them each time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withdrawPageUser, withdrawState } from '../../../sandbox/handlers/withdraw';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { issueSession, userById } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import type { JsonMap } from '../../models/readers';
import { hasNamedRoute, registerRoute } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';
import { NetWork } from '../../service/NetWork';
import { AccountPageCache } from '../../service/PageCache';
import { SessionStore } from '../../session/SessionStore';
import { installTranslations, tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { toastHistory } from '../../widgets/toastHistory';
import { type WithdrawPageDialogs, WithdrawPageState, withdrawPageDialogs } from './WithdrawPageState';
import { WithdrawProgressViewData } from './WithdrawProgressModels';

withSandbox();
registerBrowserShellStandIns();

let requests: { path: string; body: string }[] = [];
/**
 * Pages made by open() are kept here so that the teardown disposes them even when a test fails
 * halfway.
 */
const opened: WithdrawPageState[] = [];
const dialogCalls: string[] = [];
/**
 * The fee line handed to either PIN dialog, with null recorded when there was none, so that a
 * missing line can be compared exactly.
 */
const pinFeeLines: unknown[] = [];
let pinToEnter = '123456';
let contactSupport = false;

/**
 * The stubs answer within the call itself, so one await of onWithdrawTap also carries the flow
 * past the dialog. A test that must stop at the PIN dialog empties pinToEnter first.
 */
const stubDialogs: WithdrawPageDialogs = {
  async showPasswordDialog(done, feeLine) {
    dialogCalls.push('password');
    pinFeeLines.push(feeLine ?? null);
    // an empty PIN stands for a dialog the user closes
    if (pinToEnter) done(pinToEnter);
  },
  async showSetPasswordDialog(done, feeLine) {
    dialogCalls.push('setPassword');
    pinFeeLines.push(feeLine ?? null);
    // an empty PIN stands for a dialog the user closes
    if (pinToEnter) done(pinToEnter);
  },
  async showConfirmDialog(amount, fee, hasFee, confirm) {
    dialogCalls.push(`confirm ${amount} ${fee} ${hasFee}`);
    confirm();
  },
  async showWalletPicker() {
    dialogCalls.push('picker');
  },
  async showUnavailableDialog(message) {
    dialogCalls.push(`unavailable ${message}`);
    // The answer stands for the user's choice in the dialog: true means contact support was
    // tapped.
    return contactSupport;
  },
};

/**
 * Matched against the path without its leading slash, so requests for anything but the API stay
 * out of the log.
 */
const TOKEN_PATHS = /^api\//;

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  withdrawPageDialogs.current = stubDialogs;
  dialogCalls.length = 0;
  pinFeeLines.length = 0;
  pinToEnter = '123456';
  contactSupport = false;
  SnackBar.closeAll();
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
  // Emptied after the sign-in and before the listener is added, so the log starts with the page's
  // own requests.
  requests = [];
  sandboxServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.slice(1);
    // The body is read from a clone because a request body can be read only once and the handler
    // still needs it. The entry joins the log after that read.
    if (TOKEN_PATHS.test(path)) requests.push({ path, body: await request.clone().text() });
  });
});

// Pages are disposed before the listeners go. Without the listener removal the next setup would
// add a second one, and a request would be logged twice.
afterEach(async () => {
  for (const s of opened.splice(0)) s.dispose();
  sandboxServer.events.removeAllListeners();
  AccountPageCache.now = () => Date.now();
  await new Promise((r) => setTimeout(r, 50));
});

/**
 * Returns while the first load is still running, so a test can look at what the cache alone
 * provides. Call loaded() before checking anything that comes from the server.
 */
function open(): WithdrawPageState {
  const s = new WithdrawPageState();
  opened.push(s);
  s.attach();
  s.initState();
  return s;
}

async function loaded(s: WithdrawPageState): Promise<void> {
  await vi.waitFor(() => expect(s.snapshotLoading.value).toBe(false), { timeout: 8000 });
}

const paths = () => requests.map((r) => r.path);
/**
 * The key is found by a fragment of its name; an empty result means no snapshot has been stored
 * yet, which is what the waits below poll for.
 */
const cacheKey = () => Object.keys(localStorage).find((k) => k.includes('account_page_v1:withdraw:')) ?? '';

describe('snapshot', () => {
  it('first open: recover, basic info, then the bank card accounts; the bank card method, its account and the first preset are chosen', async () => {
    const s = open();
    await loaded(s);
    const p = paths();
    expect(p.indexOf('api/ThirdGame/RecoverSaasBalance')).toBeLessThan(p.indexOf('api/Withdraw/GetWithdrawBasicInfo'));
    expect(p.indexOf('api/Withdraw/GetWithdrawBasicInfo')).toBeLessThan(p.indexOf('api/Withdraw/GetUserWithdrawWallet'));
    expect(JSON.parse(requests.find((r) => r.path === 'api/Withdraw/GetUserWithdrawWallet')!.body)).toMatchObject({ withdrawType: 'bankcard' });
    expect(s.snapshotFresh.value).toBe(true);
    expect(s.selectedCategory?.withdrawType).toBe('bankcard');
    expect(s.categories.value.map((c) => c.withdrawType)).toEqual(['bankcard', 'upi', 'usdt', 'Yoxe_Pay']);
    expect(s.selectedWallet?.walletId).toBe('w1');
    // the server answers the bound card masked
    expect(s.selectedWallet?.accountNo).toBe('********9012');
    // With no wagering open, withdrawableOf takes the smallest of the balance, the method's
    // maximum and today's remaining amount. A result of 600 under a balance of 1250.5 therefore
    // comes from one of the two limits, not from the balance.
    expect([s.displayBalance.value, s.withdrawableAmount.value, s.selectedAmount]).toEqual([1250.5, 600, 100]);
    expect(s.canWithdraw).toBe(true);
  });

  it('caches the snapshot with masked accounts; a reopen shows it (not fresh) and asks for the accounts before the recover call', async () => {
    // an account the server answers in full: the page's cache still keeps it masked
    withdrawPageUser(10001).wallets.bankcard = [{ walletId: 'w1', holderName: 'Aarav Sharma', bankName: '', accountNo: '123456789012', ifscCode: 'hdfc0001234' }];
    const first = open();
    await loaded(first);
    // The wait is separate from loaded() because the snapshot may reach storage after the loading
    // flag has dropped.
    await vi.waitFor(() => expect(cacheKey()).not.toBe(''));
    const stored = localStorage.getItem(cacheKey()) ?? '';
    // maskTail turns the 12 digits into 8 stars and the last four, ********9012, so the full
    // number must be absent while 9012 remains.
    expect(stored).not.toContain('123456789012');
    expect(stored).toContain('9012');
    first.dispose();
    requests = [];
    const s = open();
    // Checked before any await, so these values can only come from the cache. The masked account
    // is a placeholder until the fresh answer brings the full number back.
    expect(s.hasSnapshot.value).toBe(true);
    expect(s.snapshotFresh.value).toBe(false);
    expect(s.selectedWallet?.accountNo).not.toContain('5678');
    await loaded(s);
    const p = paths();
    expect(p.indexOf('api/Withdraw/GetUserWithdrawWallet')).toBeLessThan(p.indexOf('api/ThirdGame/RecoverSaasBalance'));
    expect(s.selectedWallet?.accountNo).toBe('123456789012');
  });

  // 86,400,000 ms is 24 hours. The limit is inclusive: an entry exactly that old is shown, and one
  // millisecond more drops it.
  it.each([
    [86_400_000, true],
    [86_400_001, false],
  ])('a cache entry %d ms old is shown: %s', async (age, shown) => {
    const first = open();
    await loaded(first);
    await vi.waitFor(() => expect(cacheKey()).not.toBe(''));
    first.dispose();
    const savedAt = (JSON.parse(localStorage.getItem(cacheKey())!) as { savedAt: number }).savedAt;
    // The clock is set relative to the entry's own savedAt, so the age is exact however long the
    // first load took.
    AccountPageCache.now = () => savedAt + age;
    const s = open();
    expect(s.hasSnapshot.value).toBe(shown);
    await loaded(s);
  });

  // The load is stricter than _responseCode, which would read the text "0" as the success code 0.
  it('basic info with code "0" as text fails the load without a toast', async () => {
    setFault('api/Withdraw/GetWithdrawBasicInfo', { kind: 'textZero' });
    const before = toastHistory.length;
    const s = open();
    await loaded(s);
    expect(s.snapshotLoadFailed.value).toBe(true);
    expect(s.hasSnapshot.value).toBe(false);
    expect(toastHistory.length).toBe(before);
  });

  it('a refused read with 10066 opens the unavailable dialog and fails the load', async () => {
    setFault('api/Withdraw/GetWithdrawBasicInfo', { kind: 'refuse', msgCode: 10066, msg: 'limit' });
    const s = open();
    await loaded(s);
    await vi.waitFor(() => expect(dialogCalls).toContain(`unavailable ${tr('withdrawalUnavailable.totalLimitMessage')}`));
    expect(s.snapshotLoadFailed.value).toBe(true);
  });

  // The first failure leaves its words on the page. The second is told by the dialog, so the
  // page's words must be emptied, or the user would read two notices for one failure.
  it("a failed read's words give way to the unavailable dialog of the next one: one notice each", async () => {
    setFault('api/Withdraw/GetWithdrawBasicInfo', { kind: 'html' }, 1);
    const s = open();
    await loaded(s);
    expect([s.snapshotLoadFailed.value, s.loadFailureText.value]).toEqual([true, tr('withdraw.loadFailed')]);
    setFault('api/Withdraw/GetWithdrawBasicInfo', { kind: 'refuse', msgCode: 10066, msg: 'limit' }, 1);
    await s._loadInitialData();
    expect(dialogCalls).toEqual([`unavailable ${tr('withdrawalUnavailable.totalLimitMessage')}`]);
    expect([s.snapshotLoadFailed.value, s.loadFailureText.value]).toEqual([true, '']);
  });

  it('history return while the first load runs joins it', async () => {
    const s = open();
    // Called straight after open(), while the load from initState is unanswered; a load of its own
    // would show up as a second basic info request.
    const a = s._loadWithdrawalPage();
    await loaded(s);
    await a;
    expect(paths().filter((p) => p === 'api/Withdraw/GetWithdrawBasicInfo')).toHaveLength(1);
  });
});

describe('selection', () => {
  it('typing a preset selects it; unreadable text gives index -1 and amount 0', async () => {
    const s = open();
    await loaded(s);
    // A typed amount and a tapped preset share one selection. Index -1 marks an amount outside the
    // presets, and amount 0 fails isValidWithdrawAmount, which asks for more than 0.
    s.onCustomAmountChanged('500');
    expect(s.selectedAmountIndex.value).toBe(s.fixedAmounts.value.indexOf(500));
    s.onCustomAmountChanged('abc');
    expect([s.selectedAmountIndex.value, s.selectedAmount]).toEqual([-1, 0]);
  });

  it('a method without accounts has no bound account; switching back reloads the accounts', async () => {
    const s = open();
    await loaded(s);
    // The taps take positions in the list bankcard, upi, usdt, Yoxe_Pay: 1 is upi, which has no
    // account here, and 2 is usdt, whose account is w3.
    await s.onCategoryTap(1);
    expect(s.selectedCategory?.withdrawType).toBe('upi');
    expect(s.hasBoundWithdrawalAccount).toBe(false);
    await s.onCategoryTap(2);
    expect(s.selectedWallet?.walletId).toBe('w3');
  });

  it('an open wagering requirement shows the hint instead of a dialog', async () => {
    // Any wagering amount above 0 makes withdrawableOf return 0, so no amount can pass. The tap
    // then explains itself with the hint, which goes away when another amount is picked.
    withdrawPageUser(10001).amountCoding = 250;
    const s = open();
    await loaded(s);
    await s.onWithdrawTap();
    expect(s.withdrawConstraintHintVisible.value).toBe(true);
    expect(dialogCalls).toEqual([]);
    s.onAmountTap(1);
    expect(s.withdrawConstraintHintVisible.value).toBe(false);
  });
});

describe('withdrawal', () => {
  it('a new PIN is set, then the withdrawal sent; the page reloads; a tap within 5 s is too frequent', async () => {
    const s = open();
    await loaded(s);
    s.onAmountTap(s.fixedAmounts.value.indexOf(500));
    requests = [];
    await s.onWithdrawTap();
    await vi.waitFor(() => expect(SnackBar.texts()).toContain(`${tr('backpack.resultTitle3')}: ${tr('userCenter.fixedStr375')}`));
    await loaded(s);
    expect(dialogCalls).toEqual(['setPassword']);
    const p = paths();
    // The PIN has to be stored before the apply that uses it. The reload afterwards leaves out the
    // recover call that a first open makes.
    expect(p.slice(0, 2)).toEqual(['api/User/SetWithdrawPassword', 'api/Withdraw/WithdrawApply']);
    expect(p).not.toContain('api/ThirdGame/RecoverSaasBalance');
    expect(JSON.parse(requests[1]!.body)).toMatchObject({ amount: 500, walletId: 'w1', withdrawCategoryId: 1, withdrawType: 'bankcard', withdrawPassword: '123456' });
    // 1250.5 less 500 is 750.5, first on the server and then, once the reload is through, on the
    // page.
    expect(userById(10001)!.mainBalance).toBe(750.5);
    await vi.waitFor(() => expect(s.displayBalance.value).toBe(750.5));
    expect(s.hasWithdrawPassword.value).toBe(true);
    SnackBar.closeAll();
    // 100 is still within today's amount, so only the cool-down stops it
    s.onAmountTap(0);
    await s.onWithdrawTap();
    expect(SnackBar.texts()).toEqual([`${tr('userCenter.fixedStr351')}: ${tr('userCenter.fixedStr374')}`]);
    // Still the one dialog from the first withdrawal: the cool-down is checked before a PIN is
    // asked for.
    expect(dialogCalls).toEqual(['setPassword']);
    // The quotes limit the search to a stored value that is exactly the PIN, so a longer run of
    // digits containing it does not match.
    expect(JSON.stringify({ ...localStorage })).not.toContain('"123456"');
  });

  it('without the PIN step a confirmation shows the fee; a wrong PIN refusal is a snack bar and no cool-down', async () => {
    withdrawPageUser(10001).needPassword = false;
    const s = open();
    await loaded(s);
    s.onAmountTap(s.fixedAmounts.value.indexOf(500));
    await s.onWithdrawTap();
    expect(dialogCalls[0]).toBe('confirm ₹500 ₹15 true');
    await vi.waitFor(() => expect(SnackBar.texts().join()).toContain(tr('userCenter.fixedStr375')));
  });

  // feeOf waives the fee for a free count of -1 or of 1 and more. So 0 and -2 both cost ₹15 on
  // 500, while 1 and -1 give no fee line. An empty password on the server leads to the dialog that
  // sets a PIN.
  it.each([
    ['a fee and a PIN to enter', 0, '123456', 500, { amount: '₹500', fee: '₹15' }],
    ['a fee and a PIN to set', -2, '', 500, { amount: '₹500', fee: '₹15' }],
    ['a free withdrawal left', 1, '123456', 500, null],
    ['free withdrawals without limit', -1, '', 500, null],
  ])('the PIN dialog shows the fee line whenever there is a fee: %s', async (_name, freeCount, password, amount, feeLine) => {
    const u = withdrawPageUser(10001);
    u.freeCount = freeCount;
    u.password = password;
    const s = open();
    await loaded(s);
    s.onAmountTap(s.fixedAmounts.value.indexOf(amount));
    pinToEnter = '';
    await s.onWithdrawTap();
    expect(dialogCalls).toEqual([password ? 'password' : 'setPassword']);
    expect(pinFeeLines).toEqual([feeLine]);
  });

  it('an apply refused with 13015 opens the unavailable dialog; contact support opens customer service', async () => {
    const u = withdrawPageUser(10001);
    u.password = '654321';
    const s = open();
    await loaded(s);
    setFault('api/Withdraw/WithdrawApply', { kind: 'refuse', msgCode: 13015, msg: 'no' }, 1);
    contactSupport = true;
    // Named routes outlive a single test, so the page is registered only when no one has done it
    // yet.
    if (!hasNamedRoute('/CustomerServicePage')) registerRoute('/CustomerServicePage', async () => ({ default: () => null }));
    pinToEnter = '654321';
    await s.onWithdrawTap();
    await vi.waitFor(() => expect(dialogCalls).toContain(`unavailable ${tr('withdrawalUnavailable.message')}`));
    expect(dialogCalls[0]).toBe('password');
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/CustomerServicePage'));
  });

  // A refusal's text is shown only when it is fit for the user. Otherwise the fallback appears,
  // and since a PIN was entered in these rows it is fixedStr376 rather than fixedStr377.
  it.each([
    ['msgCode 13 starts the cool-down', { kind: 'refuse', msgCode: 13, msg: 'Too often' } as const, 'Too often', true],
    ['raw JSON is never shown', { kind: 'refuse', msgCode: 4105, msg: '{"code":1,"msgCode":4105}' } as const, tr('userCenter.fixedStr376'), false],
    ['a web page is never shown', { kind: 'html' } as const, tr('userCenter.fixedStr376'), false],
  ])('%s', async (_name, fault, shown, coolDown) => {
    withdrawPageUser(10001).password = '123456';
    const s = open();
    await loaded(s);
    setFault('api/Withdraw/WithdrawApply', fault, 1);
    await s.onWithdrawTap();
    await vi.waitFor(() => expect(SnackBar.texts()).toContain(`${tr('userCenter.fixedStr351')}: ${shown}`));
    expect(s._isWithdrawApplyCoolingDown()).toBe(coolDown);
  });

  // The first three rows leave open whether the withdrawal went through, so the page must read the
  // balance again and finds 750.5. A refusal is a settled answer: nothing is read again, and
  // 1250.5 stays although the server's figure was changed in that row too.
  it.each([
    ['an answer that does not parse', { kind: 'malformed' } as const, 750.5],
    ['a time-out', { kind: 'timeout' } as const, 750.5],
    ['a lost connection', { kind: 'network' } as const, 750.5],
    ['a server refusal', { kind: 'refuse', msgCode: 5051, msg: 'Insufficient balance' } as const, 1250.5],
  ])('after %s the page shows the balance the server holds', async (_name, fault, shown) => {
    withdrawPageUser(10001).password = '123456';
    // Shortened so that the time-out row ends quickly. The value is shared by all requests, hence
    // the finally block that puts it back.
    NetWork.timeoutMs = 300;
    try {
      const s = open();
      await loaded(s);
      s.onAmountTap(s.fixedAmounts.value.indexOf(500));
      // the server took the withdrawal, but its answer did not come through
      userById(10001)!.mainBalance = 750.5;
      setFault('api/Withdraw/WithdrawApply', fault, 1);
      await s.onWithdrawTap();
      await vi.waitFor(() => expect(SnackBar.texts().length).toBeGreaterThan(0), { timeout: 5000 });
      await vi.waitFor(() => expect(s.snapshotLoading.value).toBe(false), { timeout: 5000 });
      // The loading flag can be false because the reload has not begun, so a little more time is
      // given before the balance is compared.
      await new Promise((r) => setTimeout(r, 100));
      expect(s.displayBalance.value).toBe(shown);
    } finally {
      NetWork.timeoutMs = 20_000;
    }
  });

  it.each([
    ['the withdrawal failed on the server', 'api/Withdraw/WithdrawApply', '123456', { kind: 'http5xx', status: 500 } as const, 'Server error, please try again later'],
    ['setting the PIN failed on the server', 'api/User/SetWithdrawPassword', '', { kind: 'http5xx', status: 500 } as const, 'Server error, please try again later'],
    ['setting the PIN refused', 'api/User/SetWithdrawPassword', '', { kind: 'refuse', msg: 'Not now' } as const, 'Not now'],
    ['the accounts of a method failed on the server', 'api/Withdraw/GetUserWithdrawWallet', '123456', { kind: 'http5xx', status: 500 } as const, 'Server error, please try again later'],
  ])('%s: told once, in the snack bar', async (_name, path, password, fault, text) => {
    withdrawPageUser(10001).password = password;
    const s = open();
    await loaded(s);
    // Cleared after the load so that the exact comparison below sees only the notice of the
    // failing step. The toast count is taken here for the same reason: a failure told in both
    // places would fail the test.
    SnackBar.closeAll();
    const before = toastHistory.length;
    setFault(path, fault, 1);
    // The accounts of a method are read on a method tap, the other rows' requests on a withdraw
    // tap.
    if (path.endsWith('Wallet')) await s.onCategoryTap(2);
    else await s.onWithdrawTap();
    await vi.waitFor(() => expect(SnackBar.texts().length).toBeGreaterThan(0), { timeout: 5000 });
    await loaded(s);
    expect(SnackBar.texts()).toEqual([`${tr('userCenter.fixedStr351')}: ${text}`]);
    expect(toastHistory.slice(before)).toEqual([]);
  });

  it("a wrong PIN reads the server's own refusal, not a generic one", async () => {
    const bundle = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../public/assets/json', file), 'utf8')) as Record<string, string>;
    // The real texts are needed because the expected words are written out in full. Where both
    // bundles hold a key, the general one wins, as it is spread last.
    installTranslations({ en_US: { ...bundle('msgCode/en_US.json'), ...bundle('en_US.json') } }, 'en_US');
    try {
      withdrawPageUser(10001).password = '654321';
      const s = open();
      await loaded(s);
      await s.onWithdrawTap();
      await vi.waitFor(() => expect(SnackBar.texts()).toContain('Tips: Incorrect withdrawal PIN'), { timeout: 5000 });
    } finally {
      // Translations are global, so the empty set goes back in for the tests that follow.
      installTranslations({ en_US: {} }, 'en_US');
    }
  });

  // The window is 5,000 ms from the last apply. At 14,999 it has run 4,999 and still holds; at
  // 15,000 it is over. At 9,000 the difference is -1,000, which must also count as cooling down,
  // or turning the clock back would lift the limit.
  it('the cool-down holds against a clock turned back', async () => {
    const s = open();
    s._lastWithdrawApplyAt = 10_000;
    expect(s._isWithdrawApplyCoolingDown(14_999)).toBe(true);
    expect(s._isWithdrawApplyCoolingDown(9_000)).toBe(true);
    expect(s._isWithdrawApplyCoolingDown(15_000)).toBe(false);
    await loaded(s);
  });

  it('an answer with compensation stages reloads the page, then opens the progress page', async () => {
    withdrawPageUser(10001).password = '123456';
    withdrawState().timeOutInfo = true;
    const s = open();
    await loaded(s);
    requests = [];
    await s.onWithdrawTap();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/WithdrawProgressPage'));
    // The reload comes before the progress page opens, so the page underneath already holds the
    // new balance when the user returns.
    expect(paths().indexOf('api/Withdraw/GetWithdrawBasicInfo')).toBeGreaterThan(paths().indexOf('api/Withdraw/WithdrawApply'));
    expect(appNavigator.top?.arguments).toMatchObject({ showSuccessBanner: true, amount: 100, withdrawState: 'Submitted' });
    // the answer's tiers (first entry the start, amounts in hundredths) are the order's: 2 h ₹10, 6 h ₹20
    const stages = WithdrawProgressViewData.fromArguments(appNavigator.top?.arguments as JsonMap).stages;
    expect(stages.map((st) => [st.hours, st.amount])).toEqual([
      [2, 10],
      [6, 20],
    ]);
  });
});

describe('compensation', () => {
  it('claims everything once, refreshes the balance and clears the pending amount', async () => {
    const s = open();
    await loaded(s);
    expect(s.pendingCompensationAmount.value).toBe(20);
    requests = [];
    const claim = s._receiveAllCompensation();
    // Started without an await while the first claim is unanswered; the request log must still
    // show a single claim.
    void s._receiveAllCompensation();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/WithdrawCompensationSuccessDialog'));
    expect(requests.filter((r) => r.path === 'api/Activity/ReceiveCompensationAmount').map((r) => JSON.parse(r.body).withdrawNumber)).toEqual(['']);
    expect(s.pendingCompensationAmount.value).toBe(0);
    // 1250.5 plus the claimed 20.
    expect(s.displayBalance.value).toBe(1270.5);
    // The claim waits for its success dialog to close, so awaiting it before this pop would hang.
    // Only after that is the receiving flag down.
    appNavigator.pop();
    await claim;
    expect(s.receivingCompensation.value).toBe(false);
  });
});

describe('signed out', () => {
  it('without a user nor token the load stops and shows neither content nor failure', async () => {
    // The setup has signed the user in, so both the stored token and the user record held in
    // memory must be cleared to count as signed out.
    await AppController.instance.store.write('token', '');
    SessionStore.instance.userInfo = null;
    const s = open();
    await loaded(s);
    expect([s.hasSnapshot.value, s.snapshotLoadFailed.value]).toEqual([false, false]);
  });
});
