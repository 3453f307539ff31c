// The deposit page reads its snapshot again when the player comes back to it
// after paying elsewhere: a page above it closed, the app came to the front,
// its window took the focus again. The read is quiet (no toast; a failure is
// the page's failure view) and a figure the page does not hold stays "--".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleDemoPayments } from '../../../sandbox/demoPayments';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { issueSession, userById } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppLifecycle, ManualLifecycle } from '../../app_patcher/AppLifecycle';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';
import { NetWork } from '../../service/NetWork';
import { toastHistory } from '../../widgets/toastHistory';
import { heldBalanceText } from './DepositPageRules';
import { DepositPageState } from './DepositPageState';

withSandbox();
registerBrowserShellStandIns();

const WALLETS = 'api/ThirdGame/GetYOXEGameAndPlatWallets';
const RECHARGE = 'api/Recharge/GetRechargeBasicInfo';
let requests: string[] = [];
let lifecycle: ManualLifecycle;
const opened: DepositPageState[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  // The page's `AppLifecycle.listen` handler hears what this source reports, so a test plays a
  // return with `lifecycle.set`. The handler acts on 'resumed' alone; 'paused' goes first to make
  // it a real change of state.
  lifecycle = new ManualLifecycle('resumed');
  AppLifecycle.setSourceForTests(lifecycle);
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  // The token has to be stored before the profile is read, since the read is made as the logged-in
  // user 10001.
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
  requests = [];
  // Attached after the profile read above, so the setup's own request is not in the list.
  // `slice(1)` drops the leading slash, which makes the paths comparable with WALLETS and
  // RECHARGE.
  sandboxServer.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname.slice(1));
  });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages. A page left undisposed would keep
  // its focus listener on the shared window and could read again during a later test.
  for (const s of opened.splice(0)) s.dispose();
  AppLifecycle.setSourceForTests(null);
  sandboxServer.events.removeAllListeners();
  await new Promise((r) => setTimeout(r, 50));
});

/** The deposit page as the navigator shows it: its own route over home. */
async function openOnRoute(): Promise<DepositPageState> {
  void appNavigator.push({ name: '/DepositPage', build: () => null });
  const s = new DepositPageState();
  // The route must be set before `initState`: `_watchReturns` takes it once, and without it the
  // page cannot tell whether a page or a sheet lies above it.
  s.route = appNavigator.top!;
  opened.push(s);
  s.attach();
  s.initState();
  await loaded(s);
  return s;
}

async function loaded(s: DepositPageState): Promise<void> {
  // A load raises this flag synchronously when it starts, so calling this right after a return
  // waits for that return's read. With no load running it passes at once.
  await vi.waitFor(() => expect(s._loadingDeposit.value).toBe(false), { timeout: 8000 });
}

/** The player orders ₹1000 by UPI Fast (bonus ₹80) and pays it on the demo payment page. */
async function payElsewhere(): Promise<void> {
  // Sent straight through the client, not through the page, so the page learns nothing of the
  // order. Goods 12 is the 1000 option; the balance goes from 1250.5 to 1250.5 + 1000 + 80 =
  // 2330.5.
  const order = (await NetWork.postWithTokenHttp(
    'api/Recharge/GoodsDepositRecharge',
    { rechargeGoodsId: 12, rechargeCategoryId: 101, returnUrl: 'https://a.test/#/main', urlInfo: '', customerInfo: null, bankCode: null, couponOrderNo: null, vendorId: 1 },
    'page',
  )) as { data: { RedirectUrl: string } };
  const no = new URL(order.data.RedirectUrl).searchParams.get('order');
  // Exactly one payment must settle here, otherwise the later balance checks would fail for a
  // reason outside the page.
  expect(settleDemoPayments(`sandbox_paid_order_${no}=1`)).toHaveLength(1);
  // Forgets the order request and what came before it, so later counts cover the return alone.
  requests = [];
}

/**
 * Uses the rule function for balance texts: 1250.5 is cut to "1250", and both figures turn to "--"
 * while `_hasDepositData` is false.
 */
const shown = (s: DepositPageState) => [heldBalanceText(s._totalBalance.value, s._hasDepositData.value), heldBalanceText(s._withdrawableAmount.value, s._hasDepositData.value)];
/**
 * One snapshot load asks each of these two paths once, so a single return read counts as 2.
 */
const reads = () => requests.filter((p) => p === RECHARGE || p === WALLETS).length;

describe('the deposit page after paying elsewhere', { timeout: 20_000 }, () => {
  it.each<[string, () => void]>([
    ['a page above it closes', () => {
      // A route without a `kind` covers the page. The push sets `_coveredByPage`, and the pop is
      // seen as the change from covered to uncovered, which starts the read.
      void appNavigator.push({ name: '/RechargeHistoryPage', build: () => null });
      appNavigator.pop();
    }],
    ['the app comes back to the front', () => {
      lifecycle.set('paused');
      lifecycle.set('resumed');
    }],
    ['its window takes the focus again (the payment window closed)', () => window.dispatchEvent(new Event('focus'))],
  ])('shows the new balance when %s, quietly', async (_name, comeBack) => {
    const s = await openOnRoute();
    expect(shown(s)).toEqual(['1250', '600']);
    await payElsewhere();
    // Taken after the payment, so the comparison below sees just the toasts of the return read.
    const toasts = toastHistory.length;
    comeBack();
    await vi.waitFor(() => expect(s._totalBalance.value).toBe(2330.5), { timeout: 8000 });
    await loaded(s);
    // the home's figure, drawn as this page's cards draw a balance: the whole part
    expect(AppController.instance.mainBalance).toBe(2330.5);
    // The whole part of 2330.5 is shown, while the withdrawable amount stays 600: this deposit
    // raises the total alone.
    expect(shown(s)).toEqual(['2330', '600']);
    expect([s._loadFailed.value, s._loadedFromServer]).toEqual([false, true]);
    expect(requests.filter((p) => p === WALLETS)).toHaveLength(1);
    expect(toastHistory.slice(toasts)).toEqual([]);
  });

  it('reads nothing while it is covered by a page, nor when a dialog above it closes', async () => {
    const s = await openOnRoute();
    requests = [];
    void appNavigator.push({ name: '/WithdrawPage', build: () => null });
    // Both signals reach `_onShownAgain`, which stops at the covered check and does not even mark
    // a read as waiting. The read comes later, from the pop.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    window.dispatchEvent(new Event('focus'));
    await new Promise((r) => setTimeout(r, 60));
    expect(reads()).toBe(0);
    appNavigator.pop();
    await loaded(s);
    await vi.waitFor(() => expect(reads()).toBe(2));
    // a sheet opened and closed over the page is no return
    await new Promise((r) => setTimeout(r, 1100));
    // The pause above outlasts the 1000 ms spacing, so a count of 0 below is owed to the sheet not
    // being a return and not to the spacing.
    requests = [];
    void appNavigator.push({ name: '/PaymentMethodDialog', kind: 'sheet', build: () => null });
    appNavigator.pop();
    await new Promise((r) => setTimeout(r, 60));
    expect(reads()).toBe(0);
  });

  it('a return while a sheet is open waits for it to close, keeping the method chosen there', async () => {
    const s = await openOnRoute();
    await payElsewhere();
    void appNavigator.push({ name: '/PaymentMethodDialog', kind: 'sheet', build: () => null });
    // Stands for a choice made in the sheet. Applying a snapshot would put the default method 101
    // back, so a value still at 102 shows that no snapshot was applied.
    s._selectedCategoryId.value = 102;
    // The sheet is the top route but does not cover the page, so this signal sets
    // `_returnReadWaiting` and sends nothing.
    window.dispatchEvent(new Event('focus'));
    await new Promise((r) => setTimeout(r, 60));
    expect(reads()).toBe(0);
    expect([s._selectedCategoryId.value, s._totalBalance.value]).toEqual([102, 1250.5]);
    // The navigator's listener finds a read waiting and the page on top again, and starts it now.
    appNavigator.pop();
    await vi.waitFor(() => expect(s._totalBalance.value).toBe(2330.5), { timeout: 8000 });
  });

  it("the window's focus and the page's visibility of one return read once", async () => {
    const s = await openOnRoute();
    await payElsewhere();
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await loaded(s);
    // The first read has already ended, so `_pendingLoad` no longer holds this signal back. What
    // does is `_lastReturnReadAt`, which is set again at the read's end.
    window.dispatchEvent(new Event('focus'));
    await new Promise((r) => setTimeout(r, 60));
    expect(requests.filter((p) => p === WALLETS)).toHaveLength(1);
    expect(s._totalBalance.value).toBe(2330.5);
  });

  it.each([
    ['refused', { kind: 'refuse', msg: 'Wallet busy' }, 'Wallet busy'],
    ['a network failure', { kind: 'network' }, undefined],
  ] as const)('a read %s is told by the failure view alone and shows no figure it does not hold', async (_name, fault, text) => {
    // the first load failed: nothing is held, the cards read "--"
    setFault(WALLETS, fault, 1);
    void appNavigator.push({ name: '/DepositPage', build: () => null });
    const s = new DepositPageState();
    s.route = appNavigator.top!;
    opened.push(s);
    s.attach();
    s.initState();
    await loaded(s);
    expect([s._loadFailed.value, s._hasDepositData.value]).toEqual([true, false]);
    expect(shown(s)).toEqual(['--', '--']);
    // back from paying: the read fails again, told once more by the failure view, never as a toast, never a 0
    await payElsewhere();
    setFault(WALLETS, fault, 1);
    const toasts = toastHistory.length;
    // The first load does not count as a return read, so the spacing does not hold this signal
    // back although that load has just ended.
    window.dispatchEvent(new Event('focus'));
    await vi.waitFor(() => expect(reads()).toBeGreaterThan(0));
    await loaded(s);
    expect([s._loadFailed.value, s._hasDepositData.value, s._loadedFromServer]).toEqual([true, false, false]);
    if (text) expect(s._loadFailureText.value).toBe(text);
    else expect(s._loadFailureText.value).not.toBe('');
    expect(shown(s)).toEqual(['--', '--']);
    expect(toastHistory.slice(toasts)).toEqual([]);
    // the next return reads the new balance
    await new Promise((r) => setTimeout(r, 1100));
    // The pause above is longer than the spacing counted from the failed read's end; an earlier
    // 'resumed' would be dropped and nothing would be read.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await vi.waitFor(() => expect(s._hasDepositData.value).toBe(true), { timeout: 8000 });
    expect(shown(s)).toEqual(['2330', '600']);
  });

  it('a failed read over figures it holds keeps them under the retry layer, told once by it', async () => {
    const s = await openOnRoute();
    await payElsewhere();
    setFault(WALLETS, { kind: 'refuse', msg: 'Wallet busy' }, 1);
    const toasts = toastHistory.length;
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await vi.waitFor(() => expect(s._loadFailed.value).toBe(true), { timeout: 8000 });
    expect(s._loadFailureText.value).toBe('Wallet busy');
    // the last answer's figures, never a 0; paying waits for a read that succeeds
    expect(shown(s)).toEqual(['1250', '600']);
    // Each fetch lowers this flag at its start and raises it after a snapshot is applied, so it is
    // false here although figures are still held.
    expect(s._loadedFromServer).toBe(false);
    expect(toastHistory.slice(toasts)).toEqual([]);
    // The server already has the new balance, which proves that the "1250" on the card is the last
    // held figure and not a fresh answer.
    expect(userById(10001)!.mainBalance).toBe(2330.5);
  });
});
