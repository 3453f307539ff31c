/*
 * Calls a paying method of the withdraw dialog twice through callAgainWhileInFlight and expects a
 * sent count of 1 for the path under test. The submit methods are called directly, so the
 * validating flag of _submitWithdraw plays no part; the submitting flag, raised before the first
 * await, is what turns the second call away. Sandbox state is refilled before each test, because
 * the dialog reads its payout methods and accounts from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { wheelOf } from '../../../sandbox/handlers/invitedWheel';
import { withdrawPageUser } from '../../../sandbox/handlers/withdraw';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { UserInvitedWheelInfoRsp } from './models/InvitedWheelModels';
import { InvitationWithdrawState } from './InvitationWithdrawState';

withSandbox();
const USER = 10001;
const PATH = 'api/Activity/SumitInvitedWheelWithdraw';

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(USER).token);
  wheelOf(USER).userInvitedWheelAmount = 100;
  withdrawPageUser(USER).wallets.upi = [{ walletId: 'u1', accountNo: '123456789012' }];
});

function dialog(toMain: boolean): InvitationWithdrawState {
  const validated = UserInvitedWheelInfoRsp.fromJson({ userId: USER, isOpenInvitedWheel: true, userInvitedWheelAmount: 100, invitedWheelTotalPrizeAmount: 100, isCashToMainWallet: toMain });
  const s = new InvitationWithdrawState({ validateWithdraw: async () => validated, onClose: () => {}, onSuccess: () => {}, toast: () => {} });
  return s;
}

/** The dialog with its payout methods loaded, and the UPI method with its account. */
async function withAccount() {
  // With toMain false this takes the account branch and fills basicInfo, which the non-null
  // assertions below rely on.
  const s = dialog(false);
  await s._submitWithdraw();
  const upi = s.basicInfo!.withdrawCategoryList.find((c) => c.withdrawType === 'upi')!;
  const wallet = (await s._loadWalletsFor(upi))[0]!;
  return { s, upi, wallet };
}

describe('a second wheel payout past the duplicate window, while the first is unanswered, sends nothing', () => {
  it('to the main balance', async () => {
    const s = dialog(true);
    // The sandbox's own wheel gets the same destination as the dialog's validated answer.
    wheelOf(USER).isCashToMainWallet = true;
    const probe = await callAgainWhileInFlight(PATH, () => s._submitMainWalletWithdraw(100));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
  });

  it('to an account', async () => {
    const { s, upi, wallet } = await withAccount();
    const probe = await callAgainWhileInFlight(PATH, () => s._submitWalletWithdraw(upi, wallet, null));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
  });

  it('to an account with a PIN set first', async () => {
    const { s, upi, wallet } = await withAccount();
    // The probed path is the PIN request, not the payout: submitting is already raised for that
    // first step, so a second call ends before sending another PIN.
    const probe = await callAgainWhileInFlight('api/User/SetWithdrawPassword', () => s._setWithdrawPasswordAndSubmit('123456', upi, wallet));
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
  });
});
