/*
 * Drives the state objects of the binding page and its confirmation dialog directly, without
 * rendering either, while requests go to the sandbox server. Most page tests open a state, type
 * into its fields and leave them, then look at statuses, messages, recorded requests or the
 * navigator. A submit pushes a dialog route and stays pending until that route is popped, so tests
 * start it, wait for the route and then play the dialog's part by hand. The navigator, the
 * controller, the message lists and the request log are shared, which is why the hooks reset them
 * around each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSandbox } from '../../../sandbox/handlers/login';
import { withdrawPageUser, withdrawState } from '../../../sandbox/handlers/withdraw';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { Toast, toastHistory } from '../../widgets/Toast';
import { type BankAccountConfirmationDialogProps, BankAccountConfirmationDialogState } from './BankAccountConfirmationDialog';
import { BankAccountPageState } from './BankAccountPageState';
import { BankAccountFieldStatus as S } from './BankAccountRules';

withSandbox();

/**
 * Each state made by open is noted here so that afterEach can dispose it; a countdown left running
 * would otherwise tick on into the next test.
 */
const opened: BankAccountPageState[] = [];
/**
 * The listener reads this variable at the moment it pushes, so a test can assign a new array
 * midway and later calls land in that one.
 */
let requests: { path: string; body: Record<string, unknown> }[] = [];

// The order matters: the controller is registered before its instance is used, and the token is
// stored before refreshUserInfo asks for the user it belongs to. The request listener comes last,
// so none of these setup calls is recorded.
beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/WithdrawPage', build: () => null });
  SnackBar.closeAll();
  Toast.clear();
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
  requests = [];
  sandboxServer.events.on('request:start', async ({ request }) => {
    // slice(1) drops the leading slash, so "/api/Withdraw/GetWalletCodeList" is logged without it,
    // in the form that setFault also takes.
    const path = new URL(request.url).pathname.slice(1);
    if (path.startsWith('api/Withdraw/') || path === 'api/Home/SendVerifiyCode') {
      // A request body can be read only once, so the clone is read and the original is left for
      // the sandbox handler. The four fields taken out accompany the call's own data; without them
      // a test can compare the whole body with toEqual.
      const { language: _l, random: _r, signature: _s, timestamp: _t, ...body } = JSON.parse((await request.clone().text()) || '{}') as Record<string, unknown>;
      requests.push({ path, body });
    }
  });
});

afterEach(async () => {
  // splice(0) empties the list and returns what was in it, so no state is disposed a second time
  // after a later test.
  for (const s of opened.splice(0)) s.dispose();
  sandboxServer.events.removeAllListeners();
  // Real timers return before the pause below, which needs a working setTimeout. The pause gives
  // callbacks still under way time to finish before the next setup.
  vi.useRealTimers();
  await new Promise((r) => setTimeout(r, 30));
});

/**
 * Starts a state as a mounted page would, attach before initState. The defaults are a blank real
 * name and no code; a test passes only what it changes. Where the currency is not INR, the bank
 * list is already loading on return.
 */
function open(args: Partial<ConstructorParameters<typeof BankAccountPageState>[0]> = {}): BankAccountPageState {
  const s = new BankAccountPageState({ withdrawType: 'bankcard', realName: '', addWalletNeedSmsVerifyCode: false, addWalletNeedEmailVerifyCode: false, ...args });
  opened.push(s);
  s.attach();
  s.initState();
  return s;
}

/** Types into an input and leaves it. */
function typeAndLeave(s: BankAccountPageState, field: Parameters<BankAccountPageState['onChanged']>[0], text: string): void {
  // The checks belong to leaving the field, so the focus has to be gained and lost around the
  // change. The text goes in raw, since the input filters sit in the page component and are
  // bypassed here.
  s.onFocusChanged(field, true);
  s.onChanged(field, text);
  s.onFocusChanged(field, false);
}

/**
 * Indexing the numeric enum by its value gives the member's name, so a failing test prints
 * 'invalid' instead of a number.
 */
const statuses = (s: BankAccountPageState, ...fields: (keyof typeof s.status)[]) => fields.map((f) => S[s.status[f]]);
/**
 * The dialog element is built but not rendered; its props are read off the route on top. Call this
 * only after waiting for the dialog, because the non-null assertion hides an empty navigator.
 */
const dialogProps = () => (appNavigator.top!.content as ReactElement<BankAccountConfirmationDialogProps>).props;

describe('input statuses', () => {
  it('account 12345678: leaving reveals the repeat, both red; the same repeat turns both green; a changed digit both red', () => {
    const s = open();
    typeAndLeave(s, 'accountNumber', '12345678');
    expect(s._showRepeatAccountNumber).toBe(true);
    // The repeat is still empty at this point and so differs from 12345678, which marks both
    // fields of the pair.
    expect(statuses(s, 'accountNumber', 'repeatAccountNumber')).toEqual(['invalid', 'invalid']);
    typeAndLeave(s, 'repeatAccountNumber', '12345678');
    expect(statuses(s, 'accountNumber', 'repeatAccountNumber')).toEqual(['valid', 'valid']);
    // No leaving here: once both numbers have been compared, a single onChanged is enough to make
    // the pair differ, 12345679 against 12345678.
    s.onChanged('accountNumber', '12345679');
    expect(statuses(s, 'accountNumber', 'repeatAccountNumber')).toEqual(['invalid', 'invalid']);
  });

  it('an empty account leaves the repeat hidden; typing in a valid holder turns it idle, an invalid one stays', () => {
    const s = open();
    typeAndLeave(s, 'accountNumber', '  ');
    expect([s._showRepeatAccountNumber, S[s.status.accountNumber]]).toEqual([false, 'invalid']);
    typeAndLeave(s, 'holderName', 'Aarav');
    expect(S[s.status.holderName]).toBe('valid');
    // Typing withdraws the green mark without judging the new text; that waits until the field is
    // left. Red, as the last lines show, stays while typing.
    s.onChanged('holderName', 'Aara');
    expect(S[s.status.holderName]).toBe('idle');
    typeAndLeave(s, 'holderName', ' ');
    s.onChanged('holderName', 'x');
    expect(S[s.status.holderName]).toBe('invalid');
  });

  it('"sbin0001234" becomes SBIN0001234 on leaving, is valid and reveals its repeat; a lower-case repeat matches', () => {
    const s = open();
    typeAndLeave(s, 'ifsc', 'sbin0001234');
    expect(s.text.ifsc).toBe('SBIN0001234');
    expect(s._showRepeatIfsc).toBe(true);
    typeAndLeave(s, 'repeatIfsc', 'sbin0001234');
    expect(s.text.repeatIfsc).toBe('SBIN0001234');
    expect(statuses(s, 'ifsc', 'repeatIfsc')).toEqual(['valid', 'valid']);
  });

  it('an IFSC whose fifth character is not 0 turns red and reveals no repeat; saving then fails with fixedStr417', async () => {
    // The real name fills the holder, and the account pair is completed below, so the IFSC is the
    // one thing left for the save to reject.
    const s = open({ realName: 'Aarav' });
    typeAndLeave(s, 'ifsc', 'SBIN1001234');
    expect([s._showRepeatIfsc, S[s.status.ifsc]]).toEqual([false, 'invalid']);
    typeAndLeave(s, 'accountNumber', '12345678');
    typeAndLeave(s, 'repeatAccountNumber', '12345678');
    await s._submit();
    expect(SnackBar.texts()).toEqual([`${tr('userCenter.fixedStr351')}: ${tr('userCenter.fixedStr417')}`]);
  });

  it('a real name with spaces is trimmed, locked and green from the start', () => {
    const s = open({ realName: '  Aarav Sharma ' });
    expect([s.text.holderName, s.holderNameLocked, S[s.status.holderName]]).toEqual(['Aarav Sharma', true, 'valid']);
    const blank = open({ realName: '  ' });
    expect([blank.text.holderName, blank.holderNameLocked, S[blank.status.holderName]]).toEqual(['', false, 'idle']);
  });
});

describe('save and binding', () => {
  // Gives a form in which each check passes: locked holder, matching account pair, matching IFSC
  // pair typed in different cases. A submit on it goes straight to the confirmation dialog.
  function filled(args: Partial<ConstructorParameters<typeof BankAccountPageState>[0]> = {}): BankAccountPageState {
    const s = open({ realName: 'Aarav Sharma', ...args });
    typeAndLeave(s, 'accountNumber', '12345678');
    typeAndLeave(s, 'repeatAccountNumber', '12345678');
    typeAndLeave(s, 'ifsc', 'sbin0001234');
    typeAndLeave(s, 'repeatIfsc', 'SBIN0001234');
    return s;
  }

  it('saving with the repeat hidden reveals it, turns the pair red and focuses it after a frame', async () => {
    const s = open({ realName: 'Aarav' });
    const focused: string[] = [];
    // With no page mounted there are no inputs, so the hooks are replaced by a recorder of the
    // fields that would get the focus.
    s.hooks = { focus: (f) => focused.push(f), blur: () => {} };
    // Changed but not left, so the repeat has not been revealed when the submit starts.
    s.onChanged('accountNumber', '12345678');
    await s._submit();
    expect(s._showRepeatAccountNumber).toBe(true);
    expect(statuses(s, 'accountNumber', 'repeatAccountNumber')).toEqual(['invalid', 'invalid']);
    expect(SnackBar.texts()).toEqual([`${tr('userCenter.fixedStr351')}: ${tr('bankAccount.repeatAccountNumberRequired')}`]);
    await vi.waitFor(() => expect(focused).toEqual(['repeatAccountNumber']));
  });

  it('confirms, sends the body without bankCode and verifyCode, pops with the result; the account is bound in the sandbox', async () => {
    // An emptied wallet list keeps the sandbox from refusing the account as already bound and
    // leaves exactly one entry to compare at the end.
    withdrawPageUser(10001).wallets.bankcard = [];
    // Despite its name this is the promise of the push, which settles with the value the route is
    // popped with. The route object itself is taken from the top of the navigator and given to the
    // state, which needs it to close its own page.
    const route = appNavigator.push({ name: '/BankAccountPage', build: () => null });
    const s = filled();
    s.route = appNavigator.top!;
    // Kept as a promise: awaiting it here would hang, since it settles only after the dialog
    // opened below has been closed.
    const save = s._submit();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/BankAccountConfirmationDialog'));
    expect(appNavigator.top?.def.barrierDismissible).toBe(false);
    expect(s._confirming).toBe(true);
    const props = dialogProps();
    expect([props.holderName, props.accountNo, props.ifscCode]).toEqual(['Aarav Sharma', '12345678', 'SBIN0001234']);
    // Joins the real onConfirm of the route to a dialog state made by hand. When the binding
    // succeeds, _confirm pops the dialog, the pending submit goes on, and the page route is popped
    // with the result.
    const dialog = new BankAccountConfirmationDialogState(props.onConfirm, (r) => appNavigator.pop(r));
    await dialog._confirm();
    await save;
    // The recorded body has been through JSON, so a key missing here was not sent at all. An exact
    // match therefore also proves that bankCode and verifyCode are absent.
    expect(requests.filter((r) => r.path === 'api/Withdraw/AddUserWithdrawWallet').map((r) => r.body)).toEqual([{ withdrawType: 'bankcard', holderName: 'Aarav Sharma', accountNo: '12345678', ifscCode: 'SBIN0001234' }]);
    expect(await route).toEqual({ withdrawType: 'bankcard', holderName: 'Aarav Sharma', accountNo: '12345678', ifscCode: 'SBIN0001234' });
    // the server keeps it masked, as it answers it
    expect(withdrawPageUser(10001).wallets.bankcard).toMatchObject([{ accountNo: '****5678', ifscCode: '*******1234' }]);
    // Spreading localStorage copies its stored entries, so this searches everything kept in the
    // browser for the full account number.
    expect(JSON.stringify({ ...localStorage })).not.toContain('12345678');
  });

  it('a refused binding toasts the server message once and keeps the dialog; cancel leaves the page as it was', async () => {
    const s = filled();
    void s._submit();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/BankAccountConfirmationDialog'));
    setFault('api/Withdraw/AddUserWithdrawWallet', { kind: 'refuse', msg: 'Account closed', msgCode: 4105 }, 1);
    // Calling the prop directly shows the contract with the dialog: false means stay open. The
    // server's message has been toasted by then, and no second one follows.
    expect(await dialogProps().onConfirm()).toBe(false);
    expect(toastHistory).toEqual(['Account closed']);
    expect(appNavigator.top?.name).toBe('/BankAccountConfirmationDialog');
    expect(s._binding).toBe(false);
    // Popping with false is what Cancel does. Below the dialog lies '/WithdrawPage', because this
    // test pushed no route for the binding page.
    appNavigator.pop(false);
    await vi.waitFor(() => expect(s._confirming).toBe(false));
    expect(appNavigator.top?.name).toBe('/WithdrawPage');
    expect(s.text.accountNumber).toBe('12345678');
  });

  it('an account bound twice is refused by the sandbox', async () => {
    withdrawPageUser(10001).wallets.bankcard = [{ walletId: 'w9', accountNo: '12345678', ifscCode: 'SBIN0001234' }];
    const s = filled();
    // Goes past form and dialog straight to the request, so the refusal can come only from the
    // server's view of the wallets set above.
    expect(await s._requestBinding({ withdrawType: 'bankcard', holderName: 'A', accountNo: '12345678', ifscCode: 'SBIN0001234' })).toBe(false);
    expect(toastHistory).toEqual(['This account is already bound']);
  });
});

describe('verification code', () => {
  it('SMS flag: a save without code fails; the code goes to the bound phone as type 9 by SMS; 60 s countdown; a wrong code is refused', async () => {
    // Two switches are needed: this one makes the sandbox demand a code, while
    // addWalletNeedSmsVerifyCode makes the page ask for one. With only the second, the wrong code
    // further down would not be refused.
    withdrawPageUser(10001).needSmsCode = true;
    withdrawPageUser(10001).wallets.bankcard = [];
    const s = open({ realName: 'Aarav', addWalletNeedSmsVerifyCode: true });
    typeAndLeave(s, 'accountNumber', '12345678');
    typeAndLeave(s, 'repeatAccountNumber', '12345678');
    typeAndLeave(s, 'ifsc', 'SBIN0001234');
    typeAndLeave(s, 'repeatIfsc', 'SBIN0001234');
    await s._submit();
    expect(SnackBar.texts()).toEqual([`${tr('userCenter.fixedStr351')}: ${tr('userCenter.fixedStr412')}`]);
    expect(S[s.status.verificationCode]).toBe('invalid');
    await s._sendVerificationCode();
    expect(requests.filter((r) => r.path === 'api/Home/SendVerifiyCode').map((r) => r.body)).toEqual([{ codeType: 9, verifyCodeType: 1, phoneOrEmail: '919876543210' }]);
    expect(loginSandbox().sent.at(-1)).toEqual({ codeType: 9, phoneOrEmail: '919876543210' });
    expect(toastHistory).toContain(tr('CustomerService.verificationCodeSent'));
    expect(s._verificationCountdown).toBe(60);
    // The countdown stands at 60, so this call returns without a request and the log still holds
    // one.
    await s._sendVerificationCode();
    expect(requests.filter((r) => r.path === 'api/Home/SendVerifiyCode')).toHaveLength(1);
    const wrong = { withdrawType: 'bankcard', holderName: 'Aarav', accountNo: '12345678', ifscCode: 'SBIN0001234', verifyCode: '111111' };
    expect(await s._requestBinding(wrong)).toBe(false);
    expect(toastHistory.at(-1)).toBe('Verification code error');
    await new Promise((r) => setTimeout(r, 350));
    expect(await s._requestBinding({ ...wrong, verifyCode: '123456' })).toBe(true);
  });

  it('the countdown falls once a second to 0 and stops with the page', async () => {
    // Only the interval functions are faked; promises and setTimeout run as usual. The timer count
    // at the end therefore speaks of the countdown alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = open({ addWalletNeedSmsVerifyCode: true });
    s._startVerificationCountdown();
    // 59 ticks take 60 down to 1, and the next second reaches 0.
    vi.advanceTimersByTime(59_000);
    expect(s._verificationCountdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(s._verificationCountdown).toBe(0);
    // Started again so that dispose has a live interval to clear; without this the count of 0
    // would prove nothing.
    s._startVerificationCountdown();
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused code request starts no countdown and shows no toast of the page; no bound phone toasts and sends nothing', async () => {
    const s = open({ addWalletNeedSmsVerifyCode: true });
    setFault('api/Home/SendVerifiyCode', { kind: 'refuse', msg: 'busy', msgCode: 4105 }, 1);
    await s._sendVerificationCode();
    expect([s._verificationCountdown, s._sendingVerificationCode]).toEqual([0, false]);
    expect(toastHistory).not.toContain(tr('CustomerService.verificationCodeSent'));
    // Without user info there is no bound phone to send to. The log is emptied as well, because
    // the refused request above is already in it.
    AppController.instance.userInfo = null;
    requests = [];
    await s._sendVerificationCode();
    expect(toastHistory.at(-1)).toBe(tr('CustomerService.pleaseBindPhoneOrEmailFirst'));
    expect(requests).toEqual([]);
  });
});

describe('bank list (tenant currency not INR)', () => {
  // Runs after the outer hook, which registers the controller, and before open, because the
  // currency decides at opening whether the list is loaded.
  beforeEach(() => {
    AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantCurrency: 'PHP' } });
  });
  afterEach(() => {
    AppController.instance.globeConfig = null;
  });

  it('loads at opening: entries without a code dropped, a nameless one shown by its code; a save needs a bank first', async () => {
    const s = open({ realName: 'A' });
    // Checked without waiting: the flag is set within open itself, so the first render can already
    // show the spinner.
    expect(s._loadingBankCodes).toBe(true);
    await vi.waitFor(() => expect(s._loadingBankCodes).toBe(false));
    expect(requests.find((r) => r.path === 'api/Withdraw/GetWalletCodeList')?.body).toEqual({ withdrawType: 'bankcard' });
    expect(s._bankCodes).toEqual([
      { code: 'BDO', name: 'BDO' },
      { code: 'BPI', name: 'Bank of the Philippine Islands' },
      { code: 'MBT', name: 'Metrobank' },
    ]);
    await s._submit();
    expect(SnackBar.texts()).toEqual([`${tr('userCenter.fixedStr351')}: ${tr('userCenter.fixedStr413')}`]);
    s.selectBank('BPI');
    expect(s._selectedBankCode).toBe('BPI');
  });

  it('a reload that no longer lists the chosen bank clears it; a failure keeps the list and shows its message once', async () => {
    const s = open();
    await vi.waitFor(() => expect(s._loadingBankCodes).toBe(false));
    // This code is not in the sandbox's list, so the reload cannot find it again and has to drop
    // the choice.
    s.selectBank('GONE');
    await s._loadBankCodes();
    expect(s._selectedBankCode).toBeNull();
    // Two kinds of failure: a refusal carries the server's own text, while a bare 500 gets the
    // client's general one. Both must arrive by the same snack bar.
    for (const [fault, text] of [
      [{ kind: 'refuse', msg: 'Not now' }, 'Not now'],
      [{ kind: 'http5xx', status: 500 }, 'Server error, please try again later'],
    ] as const) {
      setFault('api/Withdraw/GetWalletCodeList', fault, 1);
      SnackBar.closeAll();
      // The toast history keeps growing, so its length is noted and only what this round adds is
      // examined. Closing the snack bars serves the same end.
      const before = toastHistory.length;
      await s._loadBankCodes();
      expect(s._bankCodes).toHaveLength(3);
      expect(SnackBar.texts()).toEqual([`${tr('userCenter.fixedStr351')}: ${text}`]);
      expect(toastHistory.slice(before)).toEqual([]);
    }
  });

  it('INR never asks for the list', async () => {
    // A missing config counts as INR here. The pause that follows gives an unwanted request time
    // to appear, and the sandbox's own record is checked beside the listener's log.
    AppController.instance.globeConfig = null;
    open();
    await new Promise((r) => setTimeout(r, 50));
    expect(requests).toEqual([]);
    expect(withdrawState().bodies.filter((b) => b.path === 'api/Withdraw/GetWalletCodeList')).toEqual([]);
  });
});

describe('confirmation dialog', () => {
  it('inert while the confirm runs; false keeps it open and Confirm, Cancel and close work again; true pops once', async () => {
    // Holds the resolver of the latest confirm, so the test decides when and how the server
    // answers. The empty function is only a start value until the first confirm runs.
    let answer: (v: boolean) => void = () => {};
    const popped: boolean[] = [];
    const confirms: number[] = [];
    const d = new BankAccountConfirmationDialogState(
      () => {
        confirms.push(1);
        return new Promise<boolean>((r) => (answer = r));
      },
      (r) => popped.push(r),
    );
    const first = d._confirm();
    // Neither this second confirm nor the close below may act while the first is waiting: one call
    // made, nothing popped, still submitting.
    void d._confirm();
    d._close(false);
    expect([confirms.length, popped, d._submitting]).toEqual([1, [], true]);
    answer(false);
    await first;
    expect([d._submitting, popped]).toEqual([false, []]);
    // This confirm creates a new promise and so replaces answer; the true given next settles this
    // one, not the first.
    const second = d._confirm();
    answer(true);
    await second;
    // The dialog has already popped with true, so a late close must add nothing; a second pop
    // would take away the route underneath.
    d._close(false);
    expect(popped).toEqual([true]);
    expect(confirms).toHaveLength(2);
  });
});
