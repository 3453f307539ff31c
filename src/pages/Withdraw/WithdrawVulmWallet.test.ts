/*
 * Runs the withdraw page's state against the sandbox server to check the wallet method:
 * recognising the type, reading the activation status, activating, entering, and reporting
 * failures. Each test opens a page through openPage, which swaps the wallet's dialogs and web
 * pages for recorders; a test then taps, and compares the log, the requests the sandbox received
 * and the state's flags. Sandbox switches and faults are set between steps, so their place in a
 * test decides which request they hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vulmWalletState } from '../../../sandbox/handlers/vulmWallet';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { type Fault, setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';
import { NetWork } from '../../service/NetWork';
import { SnackBar } from '../../widgets/SnackBar';
import { Toast } from '../../widgets/Toast';
import { toastHistory } from '../../widgets/toastHistory';
import type { VulmWebViewArgs } from '../Deposit/VulmWalletModels';
import { _isYoxePayWithdrawType } from './WithdrawPageModels';
import { type WithdrawPageDialogs, WithdrawPageState, withdrawPageDialogs } from './WithdrawPageState';
import { isVulmWalletActivated } from './WithdrawVulmWallet';

withSandbox();
registerBrowserShellStandIns();

const RETURN = 'http://127.0.0.1:4520/wallet/return';
const YOXE = 3;

/**
 * Every dialog resolves at once, so no flow waits for a user. Only the unavailable dialog records
 * its message, because a test checks that it appeared.
 */
const noDialogs: WithdrawPageDialogs = {
  showPasswordDialog: async () => {},
  showSetPasswordDialog: async () => {},
  showConfirmDialog: async () => {},
  showWalletPicker: async () => {},
  showUnavailableDialog: async (message) => {
    unavailable.push(message);
    return undefined;
  },
};

const opened: WithdrawPageState[] = [];
const unavailable: string[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  withdrawPageDialogs.current = noDialogs;
  // Emptied in place, since the dialog stub above keeps pushing into this same array.
  unavailable.length = 0;
  SnackBar.closeAll();
  // The session token is stored before the user info is refreshed. Its user, 10001, is the one
  // whose activation flag the tests set.
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
});

afterEach(async () => {
  // splice(0) hands over the pages and empties the list in one step, so a page is not disposed
  // again after the next test.
  for (const s of opened.splice(0)) s.dispose();
  sandboxServer.events.removeAllListeners();
  await new Promise((r) => setTimeout(r, 50));
});

/** An open withdraw page with its wallet dialogs and pages recorded; `pages` answers each wallet page in turn. */
async function openPage(pages: unknown[] = []) {
  const s = new WithdrawPageState();
  opened.push(s);
  const log: string[] = [];
  const walletPages: VulmWebViewArgs[] = [];
  let activate: (() => Promise<void>) | null = null;
  // The replacements go in before attach and initState, so the page never starts with the real
  // dialogs. Loading, offers and pages share one log, which lets tests compare their order.
  Object.assign(s._vulmWallet.deps, {
    returnUrl: () => RETURN,
    showLoading: () => {
      log.push('loading');
      return { close: () => log.push('loading closed') };
    },
    showActivateDialog: (fn: () => Promise<void>) => {
      log.push('activate dialog');
      // Keeps the dialog's callback; calling it later plays the user accepting the offer.
      activate = fn;
    },
    openWalletPage: async (args: VulmWebViewArgs) => {
      log.push(`page ${args.title}`);
      walletPages.push(args);
      // Once the prepared answers run out this gives undefined, the same result as leaving the
      // page with the back action.
      return pages.shift();
    },
  });
  s.attach();
  s.initState();
  await vi.waitFor(() => expect(s.snapshotFresh.value).toBe(true), { timeout: 8000 });
  // The wrapper looks up the callback when called. Returning the variable itself would hand out
  // null, because no dialog has been offered yet, and calling the wrapper before an offer throws.
  return { s, log, walletPages, activate: () => activate!() };
}

/**
 * Returns a new array on each call, so it has to be called again after a step to see the later
 * requests.
 */
const bodies = (path: string) => vulmWalletState().requests.filter((r) => r.path === path).map((r) => r.body);

describe('the wallet withdraw type', () => {
  // Case, separators and outer spaces do not matter, but the rest must match: "yoxep" is accepted
  // while "yoxe" and "yoxepay2" are not, so this is no prefix test.
  it.each([
    ['Yoxe_Pay', true],
    [' YOXE-PAY ', true],
    ['yoxe pay', true],
    ['yoxep', true],
    ['yoxepay2', false],
    ['yoxe', false],
    [null, false],
  ])('%j: %s', (type, want) => expect(_isYoxePayWithdrawType(type)).toBe(want));

  // Only 1 counts, as a number or as text; a missing status or missing data means not activated.
  it.each([
    [{ walletActivationStatus: 1 }, true],
    [{ walletActivationStatus: '1' }, true],
    [{ walletActivationStatus: 2 }, false],
    [{ walletActivationStatus: 0 }, false],
    [{}, false],
    [null, false],
  ])('status %j activated: %s', (data, want) => expect(isVulmWalletActivated(data)).toBe(want));
});

describe('the payment service wallet on the withdraw page', () => {
  it('selecting the method reads the status silently ("1" counts); an activated wallet with a valid amount enables the withdraw button, which enters the wallet', async () => {
    const st = vulmWalletState();
    st.status = 'text';
    st.activated['10001'] = true;
    const { s, log, walletPages } = await openPage();
    await s.onCategoryTap(YOXE);
    expect(s.isSelectedYoxePay).toBe(true);
    expect(s.yoxePayActivated.value).toBe(true);
    expect(s.yoxePayStatusLoading.value).toBe(false);
    // An empty log shows that selecting the method read the status without a loading dialog.
    expect(log).toEqual([]);
    expect(s.canYoxePayWithdraw).toBe(true);
    expect(s.withdrawButtonEnabled).toBe(true);
    // The flag is set by hand to show that a running read blocks the button even for an activated
    // wallet, then cleared so that the tap below goes through.
    s.yoxePayStatusLoading.value = true;
    expect(s.withdrawButtonEnabled).toBe(false);
    s.yoxePayStatusLoading.value = false;
    await s.onWithdrawTap();
    expect(bodies('api/Withdraw/EnterVulmWallet')).toEqual([{ returnUrl: RETURN }]);
    expect(walletPages.map((p) => p.title)).toEqual(['VULM Wallet']);
    expect(walletPages[0]!.url).toMatch(/\/wallet\/home\.html\?returnUrl=/);
    // The loading dialog has to be gone before the wallet page opens.
    expect(log).toEqual(['loading', 'loading closed', 'page VULM Wallet']);
  });

  it('card tap on an inactive wallet: loading, the activation offer; the activation page returns, the status is read again and the wallet opens', async () => {
    // The first answer, true, reports a finished activation; the second belongs to the wallet page
    // that follows.
    const { s, log, walletPages, activate } = await openPage([true, undefined]);
    await s.onCategoryTap(YOXE);
    expect(s.yoxePayActivated.value).toBe(false);
    await s.onWalletTap();
    expect(log).toEqual(['loading', 'loading closed', 'activate dialog']);
    await activate();
    expect(bodies('api/Withdraw/ActivityVulmWallet')).toEqual([{ returnUrl: RETURN }]);
    expect(walletPages.map((p) => p.title)).toEqual(['userCenter.fixedStr367', 'VULM Wallet']);
    expect(walletPages[0]!.url).toContain('/wallet/activate.html?');
    expect(s.yoxePayActivated.value).toBe(true);
    // One read on selecting the method, one on the card tap and one after the activation page
    // returned.
    expect(bodies('api/Withdraw/GetVulmWalletInfo').length).toBe(3);
  });

  it('leaving the activation page with the back action reads nothing and opens nothing', async () => {
    const { s, walletPages, activate } = await openPage([undefined]);
    await s.onCategoryTap(YOXE);
    await s.onWalletTap();
    // Selecting and tapping have already read the status, so the count is taken here and compared
    // after the activation page is left.
    const reads = bodies('api/Withdraw/GetVulmWalletInfo').length;
    await activate();
    expect(walletPages).toHaveLength(1);
    expect(bodies('api/Withdraw/GetVulmWalletInfo').length).toBe(reads);
  });

  it.each([
    ['a script address', 'javascript' as const, 'userCenter.fixedStr366'],
    ['no address', 'empty' as const, 'userCenter.fixedStr366'],
  ])('activation answered with %s counts as empty', async (_name, address, key) => {
    const { s, walletPages, activate } = await openPage();
    await s.onCategoryTap(YOXE);
    await s.onWalletTap();
    // Switched only after the offer has appeared, so the bad address meets the activation request
    // and not the steps leading to it.
    vulmWalletState().address = address;
    const snacks = vi.spyOn(SnackBar, 'show');
    await activate();
    expect(snacks).toHaveBeenCalledWith('userCenter.fixedStr351', key);
    expect(walletPages).toEqual([]);
  });

  it('a wallet answer with a script address is no wallet', async () => {
    const st = vulmWalletState();
    st.activated['10001'] = true;
    const { s, walletPages } = await openPage();
    await s.onCategoryTap(YOXE);
    st.address = 'javascript';
    const snacks = vi.spyOn(SnackBar, 'show');
    await s._vulmWallet._enterVulmWallet();
    expect(snacks).toHaveBeenCalledWith('userCenter.fixedStr351', 'userCenter.fixedStr370');
    expect(walletPages).toEqual([]);
  });

  it('switching to another method while a read runs: its answer changes neither flag and offers nothing', async () => {
    const { s, log } = await openPage();
    await s.onCategoryTap(YOXE);
    // Set after the selection, so the flag is still false while the delayed answer would report an
    // active wallet. If that answer were applied, the flag would turn true.
    vulmWalletState().activated['10001'] = true;
    setFault('api/Withdraw/GetVulmWalletInfo', { kind: 'slow', ms: 150 }, 1);
    // Not awaited here, because the method has to be switched during the 150 ms in which the
    // answer is held back.
    const read = s._refreshYoxePayWalletStatus({ showLoading: false, showActivateDialog: true });
    await s.onCategoryTap(0);
    expect(await read).toBe(false);
    expect(s.yoxePayActivated.value).toBe(false);
    expect(s.yoxePayStatusLoading.value).toBe(false);
    expect(log).toEqual([]);
  });

  it('a refused silent read clears the flag with the page toast; with the loading dialog it is a snack bar', async () => {
    const st = vulmWalletState();
    st.activated['10001'] = true;
    const { s } = await openPage();
    await s.onCategoryTap(YOXE);
    expect(s.yoxePayActivated.value).toBe(true);
    const toasts = vi.spyOn(Toast, 'show');
    const snacks = vi.spyOn(SnackBar, 'show');
    // The fault is set for two requests, one for the silent read and one for the read with the
    // loading dialog.
    setFault('api/Withdraw/GetVulmWalletInfo', { kind: 'refuse', msg: 'Wallet busy', msgCode: 4105 }, 2);
    expect(await s._refreshYoxePayWalletStatus()).toBe(false);
    expect(s.yoxePayActivated.value).toBe(false);
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(snacks).not.toHaveBeenCalled();
    expect(await s._refreshYoxePayWalletStatus({ showLoading: true })).toBe(false);
    expect(snacks).toHaveBeenCalledWith('userCenter.fixedStr351', 'Wallet busy');
  });

  const serverFailure: Fault = { kind: 'http5xx', status: 500 };
  it.each<[string, string, Fault, string]>([
    ['the status read with its loading dialog failed on the server', 'api/Withdraw/GetVulmWalletInfo', serverFailure, 'Server error, please try again later'],
    ['the activation failed on the server', 'api/Withdraw/ActivityVulmWallet', serverFailure, 'Server error, please try again later'],
    ['the activation refused', 'api/Withdraw/ActivityVulmWallet', { kind: 'refuse', msg: ' Not now ' }, 'Not now'],
    ['the entry failed on the server', 'api/Withdraw/EnterVulmWallet', serverFailure, 'Server error, please try again later'],
  ])('%s: told once, in the snack bar', async (_name, path, fault, text) => {
    const st = vulmWalletState();
    // Only the entry case starts with an active wallet; the activation cases need an inactive one
    // to be offered activation at all.
    st.activated['10001'] = path.endsWith('EnterVulmWallet');
    const { s, activate } = await openPage();
    await s.onCategoryTap(YOXE);
    const snacks = vi.spyOn(SnackBar, 'show');
    // The history may hold entries from earlier tests, so only those added after this point are
    // compared.
    const before = toastHistory.length;
    // Set after the method was selected; the status read made there would otherwise use up the
    // single fault.
    setFault(path, fault, 1);
    // Activation is reached only through the card tap and the accepted offer, while the status and
    // entry failures come up directly in the wallet handler.
    if (path.endsWith('ActivityVulmWallet')) {
      await s.onWalletTap();
      await activate();
    } else await s._vulmWallet._handleYoxePayWallet();
    // Comparing the whole call list proves there was exactly one message. The refusal " Not now "
    // is expected without its outer spaces.
    expect(snacks.mock.calls).toEqual([['userCenter.fixedStr351', text]]);
    expect(toastHistory.slice(before)).toEqual([]);
  });

  it('withdrawals unavailable (msgCode 13015): the unavailable dialog, the flag kept, no activation offer', async () => {
    const st = vulmWalletState();
    st.activated['10001'] = true;
    const { s, log } = await openPage();
    await s.onCategoryTap(YOXE);
    setFault('api/Withdraw/GetVulmWalletInfo', { kind: 'refuse', msg: 'closed', msgCode: 13015 }, 1);
    expect(await s._refreshYoxePayWalletStatus({ showLoading: true, showActivateDialog: true })).toBe(false);
    expect(unavailable).toHaveLength(1);
    // Here the flag survives, unlike after the ordinary refusal tested above, which clears it.
    expect(s.yoxePayActivated.value).toBe(true);
    expect(s.yoxePayStatusLoading.value).toBe(false);
    // The loading dialog is closed even though the read was refused, and no activation offer
    // follows.
    expect(log).toEqual(['loading', 'loading closed']);
  });
});
