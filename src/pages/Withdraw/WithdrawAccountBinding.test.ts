/*
 * Drives a real `WithdrawPageState` against the sandbox and checks when a payout account may be
 * bound, when the page asks for one, and what follows a binding. Sandbox data changed before the
 * page opens is what its first load reads; later changes show only after a reload. Results are
 * read from the shared navigator, toast history and snack bar, so these are reset before each
 * test. Pages a test opens are closed by popping the navigator with or without a result, which
 * stands for the user's action. The last block calls the overview's holder name function directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withdrawPageUser, withdrawState } from '../../../sandbox/handlers/withdraw';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';
import { NetWork } from '../../service/NetWork';
import { fillAt, tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { Toast, toastHistory } from '../../widgets/Toast';
import { type WithdrawPageDialogs, WithdrawPageState, withdrawPageDialogs } from './WithdrawPageState';

withSandbox();
registerBrowserShellStandIns();

/**
 * Holds the page states a test creates, also those built without `openLoaded`, so that `afterEach`
 * can dispose of them even when the test fails.
 */
const opened: WithdrawPageState[] = [];
const dialogCalls: string[] = [];

/**
 * Each stub resolves at once and pushes no route, so the navigator's top shows only what the page
 * itself opened. Only the picker is recorded, because a test asserts on it.
 */
const stubDialogs: WithdrawPageDialogs = {
  async showPasswordDialog() {},
  async showSetPasswordDialog() {},
  async showConfirmDialog() {},
  async showWalletPicker() {
    dialogCalls.push('picker');
  },
  async showUnavailableDialog() {
    return false;
  },
};

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  // Tests that expect nothing to open compare the top route with this root.
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  withdrawPageDialogs.current = stubDialogs;
  // Emptied in place, because the stub's closure pushes into this same array.
  dialogCalls.length = 0;
  SnackBar.closeAll();
  Toast.clear();
  // The session token has to be stored before the profile refresh, so that the page opens with
  // user 10001 signed in.
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so no state is disposed of again
  // after a later test.
  for (const s of opened.splice(0)) s.dispose();
  // Gives callbacks that are still pending a moment to end before the next test resets the shared
  // objects.
  await new Promise((r) => setTimeout(r, 50));
});

/**
 * Returns once the first load has delivered a fresh snapshot. The binding prompt comes a frame
 * later, so a test that expects it still has to wait.
 */
async function openLoaded(): Promise<WithdrawPageState> {
  const s = new WithdrawPageState();
  opened.push(s);
  s.attach();
  s.initState();
  await vi.waitFor(() => expect(s.snapshotFresh.value).toBe(true), { timeout: 8000 });
  return s;
}

const snack = (message: string) => `${tr('userCenter.fixedStr351')}: ${message}`;
/**
 * Waits 60 ms, so that a prompt scheduled for the next frame has had its chance to appear before a
 * test asserts that there is none.
 */
const frame = () => new Promise((r) => setTimeout(r, 60));

describe('the bind limit', () => {
  it.each([
    ['an empty text', '', false],
    ['null', null, false],
    ['a negative value', -1, false],
  ])('%s means no limit', async (_name, limit, reached) => {
    withdrawState().bindLimits.bankcard = limit;
    const s = await openLoaded();
    // The empty text and null both read as null, while -1 is kept as -1. In all three cases the
    // limit is not reached and adding stays allowed.
    expect([s.selectedWalletMaxBindCount, s.withdrawWalletLimitReached, s.canAddWithdrawWallet]).toEqual([limit === -1 ? -1 : null, reached, true]);
  });

  it('0 blocks every binding: the card tap shows fixedStr393 with the count 0', async () => {
    withdrawState().bindLimits.bankcard = 0;
    // Without accounts the card tap goes on to adding one. With an account it would open the
    // picker, as the next test shows.
    withdrawPageUser(10001).wallets.bankcard = [];
    const s = await openLoaded();
    expect(s.withdrawWalletLimitReached).toBe(true);
    await s.onWalletTap();
    expect(SnackBar.texts()).toEqual([snack(fillAt(tr('userCenter.fixedStr393'), { count: '0', method: 'Bank card' }))]);
    expect(appNavigator.top?.name).toBe('/HomePage');
  });

  it('one bound account and a limit of 1: the card opens the picker, which offers no add entry; adding shows fixedStr392', async () => {
    withdrawState().bindLimits.bankcard = 1;
    const s = await openLoaded();
    await s.onWalletTap();
    expect(dialogCalls).toEqual(['picker']);
    expect(s.canAddWithdrawWallet).toBe(false);
    // The refusal is checked on the method itself, so the limit holds even if a caller does not
    // consult `canAddWithdrawWallet` first.
    expect(await s.onAddWalletTap()).toBe(false);
    expect(SnackBar.texts()).toEqual([snack(fillAt(tr('userCenter.fixedStr392'), { count: '1', method: 'Bank card' }))]);
  });
});

describe('the binding prompt', () => {
  it('a first load without accounts shows it once; confirm closes it and opens the bank card page after 120 ms', async () => {
    withdrawPageUser(10001).wallets.bankcard = [];
    const s = await openLoaded();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/BankAccountRequiredDialog'));
    expect(appNavigator.top?.def.barrierDismissible).toBe(false);
    // Set just before the dialog is shown; this flag keeps a later load from scheduling a second
    // prompt.
    expect(s._walletBindingStarted).toBe(true);
    // The dialog is not rendered here, so its confirm callback is taken from the element's props.
    const dialog = appNavigator.top!.content as { props: { onConfirm: () => void } };
    dialog.props.onConfirm();
    // The dialog is gone as soon as confirm returns, while the bank card page follows after a
    // delay and has to be waited for.
    expect(appNavigator.top?.name).toBe('/HomePage');
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/BankAccountPage'));
    expect(appNavigator.top?.arguments).toEqual({ withdrawType: 'bankcard', realName: 'Aarav Sharma', addWalletNeedSmsVerifyCode: false, addWalletNeedEmailVerifyCode: false });
    appNavigator.pop();
    // The accounts are still empty and prompting is requested, so this reload would ask again if
    // the prompt were not limited to one time.
    await s._loadWithdrawalPage({ promptIfEmpty: true });
    await frame();
    expect(appNavigator.top?.name).toBe('/HomePage');
  });

  it.each([
    ['accounts exist', () => {}, () => {}],
    ['the limit is reached', () => (withdrawState().bindLimits.bankcard = 0), () => {}],
    ['another dialog is on top when the frame ends', () => {}, () => void appNavigator.push({ kind: 'dialog', name: '/Other', build: () => null })],
  ])('no prompt when %s', async (name, arrange, meanwhile) => {
    if (name !== 'accounts exist') withdrawPageUser(10001).wallets.bankcard = [];
    arrange();
    const s = new WithdrawPageState();
    opened.push(s);
    void appNavigator.push({ name: '/WithdrawPage', build: () => null });
    // The page needs a route of its own here: the prompt checks `isTopRoute` when the frame ends,
    // and the third case covers that route with another dialog.
    s.route = appNavigator.top!;
    s.attach();
    // right when the fresh snapshot lands, before the frame ends
    s.snapshotFresh.subscribe(() => {
      // Notifier listeners run synchronously, so the other dialog is already open when the frame
      // callback makes its second round of checks.
      if (s.snapshotFresh.value) meanwhile();
    });
    s.initState();
    await vi.waitFor(() => expect(s.snapshotFresh.value).toBe(true), { timeout: 8000 });
    await frame();
    // Searches the whole stack, since in the third case the other dialog is on top and would hide
    // a prompt below it.
    expect(appNavigator.routes.map((r) => r.name)).not.toContain('/BankAccountRequiredDialog');
  });

  it('no prompt when the user tapped the card before the load ended', async () => {
    withdrawPageUser(10001).wallets.bankcard = [];
    const s = new WithdrawPageState();
    opened.push(s);
    s.attach();
    s.initState();
    // Setting the flag directly stands for the tap. It happens before the load can end, so the
    // prompt is refused when it would be scheduled.
    s._walletBindingStarted = true;
    await vi.waitFor(() => expect(s.snapshotFresh.value).toBe(true), { timeout: 8000 });
    await frame();
    expect(appNavigator.top?.name).toBe('/HomePage');
  });
});

describe('binding a bank card', () => {
  it('the new card is selected even when it is not the first, the holder name taken, the toast shown; true', async () => {
    const s = await openLoaded();
    // Not awaited yet, because the promise settles only after the bank card page has closed.
    const bound = s.onAddWalletTap();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/BankAccountPage'));
    // Must be in the sandbox before the pop, because the result makes the page reload its
    // accounts. The IFSC code is in lower case here and in upper case in the result, so the match
    // has to ignore case.
    withdrawPageUser(10001).wallets.bankcard.push({ walletId: 'w50', holderName: 'Aarav S', accountNo: '55556666', ifscCode: 'sbin0001234' });
    appNavigator.pop({ withdrawType: 'bankcard', holderName: ' Aarav S ', accountNo: '55556666', ifscCode: 'SBIN0001234' });
    expect(await bound).toBe(true);
    expect(s.selectedWallet?.walletId).toBe('w50');
    // The user already had one card at index 0, so the new one is found at index 1 by its account
    // number and IFSC code.
    expect(s.selectedWalletIndex.value).toBe(1);
    expect(s.realName.value).toBe('Aarav S');
    expect(toastHistory).toEqual([tr('userCenter.fixedStr296')]);
  });

  it('a page closed without a result binds nothing and answers false; the overview passes no toast', async () => {
    const s = await openLoaded();
    const cancelled = s.onAddWalletTap();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/BankAccountPage'));
    appNavigator.pop();
    expect(await cancelled).toBe(false);
    const quiet = s.onAddWalletTap({ showBankBindingSuccessToast: false });
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/BankAccountPage'));
    // No account is added to the sandbox, so the true below follows from the page's result alone.
    // The empty holder name leaves the page's real name as it was.
    appNavigator.pop({ withdrawType: 'bankcard', holderName: '', accountNo: '123456789012', ifscCode: 'HDFC0001234' });
    expect(await quiet).toBe(true);
    expect(toastHistory).toEqual([]);
  });

  it('other methods open the add payout account dialog and answer false at once', async () => {
    const s = await openLoaded();
    await s.onCategoryTap(1);
    // The dialog is not awaited, so false here means only that no bank card was bound, not that
    // the user cancelled.
    expect(await s.onAddWalletTap()).toBe(false);
    expect(appNavigator.top?.name).toBe('/AddWithdrawWalletDialog');
    expect(appNavigator.top?.def.barrierDismissible).toBe(true);
  });
});

describe('bank account links', () => {
  it('the view link opens the overview; the reset link only toasts', async () => {
    const s = await openLoaded();
    s.onResetBankAccountTap();
    expect(toastHistory).toEqual([tr('bankAccount.resetLimitReached')]);
    s.onViewBankAccountTap();
    expect(appNavigator.top?.name).toBe('/BankAccountOverviewPage');
  });

  it('both do nothing for a method that is not a bank card', async () => {
    const s = await openLoaded();
    await s.onCategoryTap(2);
    s.onResetBankAccountTap();
    s.onViewBankAccountTap();
    expect([toastHistory.length, appNavigator.top?.name]).toEqual([0, '/HomePage']);
  });

  it('the overview add button closes the overview after a binding and then toasts; a cancelled binding leaves it open', async () => {
    const s = await openLoaded();
    s.onViewBankAccountTap();
    const overview = appNavigator.top!;
    // The route object itself is passed, as it is later looked up by identity among the open
    // routes.
    const cancelled = s._accountBinding.addFromOverview(overview);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/BankAccountPage'));
    appNavigator.pop();
    await cancelled;
    expect([appNavigator.top?.name, toastHistory.length]).toEqual(['/BankAccountOverviewPage', 0]);
    const added = s._accountBinding.addFromOverview(overview);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/BankAccountPage'));
    appNavigator.pop({ withdrawType: 'bankcard', holderName: '', accountNo: '123456789012', ifscCode: 'HDFC0001234' });
    await added;
    // Two routes are gone: the pop closed the bank card page, and the successful binding then
    // removed the overview.
    expect(appNavigator.top?.name).toBe('/HomePage');
    // Exactly one toast: the overview turns off the one in the binding and shows its own after
    // closing.
    expect(toastHistory).toEqual([tr('userCenter.fixedStr296')]);
  });
});

describe('overview cards', () => {
  // In the last row the own name is a single space, which trims to nothing, so the page's name is
  // tried and is empty as well.
  it.each([
    ['the account own name, trimmed', ' Aarav S ', 'Aarav Sharma', 'Aarav S'],
    ['the page real name without one', '', ' Aarav Sharma ', 'Aarav Sharma'],
    ['nothing when both are empty (the card shows "-")', ' ', '', ''],
  ])('holder: %s', async (_name, own, realName, shown) => {
    const { overviewHolderName } = await import('./BankAccountOverviewPage');
    const wallet = { walletId: 'w', categoryType: 'bankcard', holderName: own, bankName: '', accountNo: '1', mobileNo: '', networkType: '', aliasAddress: '', ifscCode: '' };
    expect(overviewHolderName(wallet, realName)).toBe(shown);
  });
});
