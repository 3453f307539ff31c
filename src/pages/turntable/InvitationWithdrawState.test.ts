/*
 * Tests the functions that read payout answers, then drives InvitationWithdrawState through its
 * payouts against the sandbox handlers. The dialog's validateWithdraw is a stub that returns a
 * chosen wheel state, so a test picks the payout branch through that state. Results are read from
 * four places: the requests the sandbox recorded, the dialog's own fields, the close and success
 * events, and toastHistory. Token, wheel amount and toast history are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { invitedWheelState, wheelOf } from '../../../sandbox/handlers/invitedWheel';
import { withdrawPageUser } from '../../../sandbox/handlers/withdraw';
import { withSandbox } from '../../../sandbox/node';
import { issueSession, userById } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { setLogSink } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { toastHistory } from '../../widgets/toastHistory';
import { UserInvitedWheelInfoRsp } from './models/InvitedWheelModels';
import { displayAccount, InvitationWithdrawState, readBasicInfo, readCategory, readWallets } from './InvitationWithdrawState';

withSandbox();
const USER = 10001;

/**
 * The patch is spread last, so it overrides the defaults: a wheel of 100 that has reached its
 * target of 100.
 */
const fresh = (patch: Record<string, unknown> = {}) =>
  UserInvitedWheelInfoRsp.fromJson({ userId: USER, isOpenInvitedWheel: true, userInvitedWheelAmount: 100, invitedWheelTotalPrizeAmount: 100, ...patch });

/**
 * Passing null stands for a validation that gave no wheel state; leaving the argument out gives
 * the default one.
 */
function dialog(validated: UserInvitedWheelInfoRsp | null = fresh()) {
  const events: string[] = [];
  const s = new InvitationWithdrawState({
    validateWithdraw: async () => validated,
    onClose: () => events.push('close'),
    onSuccess: () => events.push('success'),
    toast: (t) => toastHistory.push(t),
  });
  return { s, events };
}

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(USER).token);
  toastHistory.length = 0;
  const w = wheelOf(USER);
  w.userInvitedWheelAmount = 100;
});
afterEach(() => toastHistory.splice(0));

describe('reading the payout answers', () => {
  it('keeps categories in state 1 (missing and 0 count as 1); a nameless one shows its type', () => {
    // Category 1 has state 2 and is dropped; category 2 has no state and category 3 has state 0,
    // and both are read as 1. The id '3' comes out as the number 3.
    const info = readBasicInfo({ withdrawCategoryList: [{ id: 1, withdrawType: 'upi', state: 2 }, { id: 2, withdrawType: 'bank' }, { id: '3', withdrawType: 'usdt', name: 'USDT', state: 0 }], hasWithdrawPassword: 'true' });
    expect(info.withdrawCategoryList.map((c) => [c.withdrawCategoryId, c.name])).toEqual([
      [2, 'bank'],
      [3, 'USDT'],
    ]);
    // The text 'true' is not the boolean true, so no PIN counts as set; the missing
    // isNeedWithdrawPassword counts as needed.
    expect([info.hasWithdrawPassword, info.isNeedWithdrawPassword]).toEqual([false, true]);
    expect(readCategory({ withdrawType: 'upi', state: 'x' }).state).toBe(1);
  });

  it.each([
    [{ walletId: 'a', accountNo: '1234567890123' }, '1234****0123'],
    [{ walletId: 'a', mobileNo: '12345678' }, '12345678'],
    [{ walletId: 'a', bankName: 'HDFC' }, 'HDFC'],
    [{ walletId: 'a' }, 'a'],
  ])('%j shows %s', (m, text) => expect(displayAccount(readWallets([m])[0]!)).toBe(text));

  // The first entry has no walletId and 5 is not an object, so one of the three is left.
  it('drops accounts without a wallet id', () => expect(readWallets([{ accountNo: '1' }, 5, { walletId: 'w' }])).toHaveLength(1));
});

describe('paying out', () => {
  it('to the main balance: the fresh amount alone, then the success face; its confirm runs once', async () => {
    const before = userById(USER)!.mainBalance;
    const { s, events } = dialog(fresh({ isCashToMainWallet: true }));
    wheelOf(USER).isCashToMainWallet = true;
    await s._submitWithdraw();
    // The exact match also proves that no withdrawWalletInfo goes along with a payout to the
    // balance.
    expect(invitedWheelState().requests.at(-1)).toEqual({ path: 'api/Activity/SumitInvitedWheelWithdraw', body: { amount: 100 } });
    expect(userById(USER)!.mainBalance).toBe(before + 100);
    expect(s.submitSucceeded).toBe(true);
    // The second confirm finds successHandled set, hence the single 'success' event.
    s._handleSuccessConfirm();
    s._handleSuccessConfirm();
    expect(events).toEqual(['success']);
  });

  it.each([
    ['no validated state', null, []],
    ['an amount of 0', fresh({ isCashToMainWallet: true, userInvitedWheelAmount: 0 }), ['invitation.fixedStr150']],
  ])('%s sends nothing', async (_, validated, toasts) => {
    // The count is compared with the one taken beforehand, so the check does not depend on the
    // request log being empty.
    const n = invitedWheelState().requests.length;
    const { s } = dialog(validated);
    await s._submitWithdraw();
    expect(invitedWheelState().requests.length).toBe(n);
    expect(toastHistory).toEqual(toasts);
  });

  it('to an account: methods, accounts, and the checks before the PIN', async () => {
    withdrawPageUser(USER).wallets.upi = [{ walletId: 'u1', accountNo: '123456789012' }];
    const { s } = dialog();
    await s._submitWithdraw();
    // The picker opens with no method chosen, which is what -1 stands for.
    expect([s.pickerVisible, s.selectedMethodIndex]).toEqual([true, -1]);
    expect(s.basicInfo?.withdrawCategoryList.map((c) => c.withdrawType)).not.toContain('pix');
    // No method is chosen yet, so this first confirm ends at the fixedStr155 toast.
    await s._confirmWalletWithdraw();
    const upi = s.basicInfo!.withdrawCategoryList.findIndex((c) => c.withdrawType === 'upi');
    await s._selectWithdrawMethod(upi);
    expect(s._walletsForType.get('upi')?.map(displayAccount)).toEqual(['1234****9012']);
    // Choosing a method loads its accounts but selects none of them, so this confirm gets one
    // check further and ends at fixedStr157.
    await s._confirmWalletWithdraw();
    expect(toastHistory).toEqual(['invitation.fixedStr155', 'invitation.fixedStr157']);
  });

  it('setting the PIN first, then paying with it; the PIN never reaches a log', async () => {
    withdrawPageUser(USER).wallets.upi = [{ walletId: 'u1', accountNo: '123456789012' }];
    const lines: string[] = [];
    // The previous sink is kept and put back in the finally block, so a failing expectation cannot
    // leave later tests writing into this array.
    const prev = setLogSink((l) => lines.push(l));
    try {
      const { s } = dialog();
      await s._submitWithdraw();
      const upi = s.basicInfo!.withdrawCategoryList.find((c) => c.withdrawType === 'upi')!;
      const wallet = (await s._loadWalletsFor(upi))[0]!;
      await s._setWithdrawPasswordAndSubmit('123456', upi, wallet);
      // The PIN step flips hasWithdrawPassword in the held basicInfo before the payout is sent, so
      // both values are true at the end.
      expect([s.submitSucceeded, s.basicInfo?.hasWithdrawPassword]).toEqual([true, true]);
    } finally {
      setLogSink(prev);
    }
    // The sandbox's record shows the PIN masked; the amount is the 100 of the validated state.
    expect(invitedWheelState().requests.at(-1)?.body).toEqual({ amount: 100, withdrawWalletInfo: { walletId: 'u1', withdrawCategoryId: 2, withdrawType: 'upi', withdrawPassword: '******' } });
    expect(lines.join('\n')).not.toContain('123456');
  });

  it('an account payout whose fresh state went to the balance closes the dialog', async () => {
    const { s, events } = dialog(fresh({ isCashToMainWallet: true }));
    // Called directly with a hand-made category and account, because the picker would not open for
    // a state that pays to the balance. The changed destination is noticed after validation and
    // before any payout request.
    await s._submitWalletWithdraw({ withdrawCategoryId: 2, withdrawType: 'upi', name: 'UPI', iconUrl: '', selectedIconUrl: '', state: 1 }, { walletId: 'u1', bankName: '', accountNo: '', mobileNo: '' }, null);
    expect([toastHistory, events]).toEqual([['invitation.wheelRewardChanged'], ['close']]);
  });

  it('an answer after a logout is dropped', async () => {
    const { s } = dialog(fresh({ isCashToMainWallet: true }));
    // The dialog took its account scope when it was built, so raising the generation afterwards
    // leaves it holding the earlier scope.
    AppController.instance.sessionGeneration++;
    await s._submitWithdraw();
    expect(s.submitSucceeded).toBe(false);
  });
});
