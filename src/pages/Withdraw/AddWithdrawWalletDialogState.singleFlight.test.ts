import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withdrawPageUser } from '../../../sandbox/handlers/withdraw';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { callAgainWhileInFlight } from '../../service/singleFlight.test-util';
import { AddWithdrawWalletDialogState } from './AddWithdrawWalletDialogState';
import { withdrawCategoryOf } from './WithdrawPageModels';

withSandbox();

let dialog: AddWithdrawWalletDialogState | null = null;

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/WithdrawPage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
});

afterEach(() => {
  dialog?.dispose();
  dialog = null;
});

describe('a payout account', () => {
  it('submitted again past the duplicate window, while the first is unanswered, is sent once', async () => {
    withdrawPageUser(10001).wallets.upi = [];
    let successes = 0;
    void appNavigator.push({ kind: 'dialog', name: '/AddWithdrawWalletDialog', build: () => null });
    const s = new AddWithdrawWalletDialogState({
      category: withdrawCategoryOf({ id: 2, withdrawType: 'upi', name: 'upi', state: 1 }),
      realName: 'Aarav Sharma',
      addWalletNeedSmsVerifyCode: false,
      addWalletNeedEmailVerifyCode: false,
      onSuccess: async () => void successes++,
    });
    dialog = s;
    s.route = appNavigator.top!;
    s.attach();
    s.initState();
    s.setField('account', 'aarav@okbank');
    s.setField('repeatAccount', 'aarav@okbank');
    const probe = await callAgainWhileInFlight('api/Withdraw/AddUserWithdrawWallet', () => s._submit());
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(successes).toBe(1);
    expect(withdrawPageUser(10001).wallets.upi).toHaveLength(1);
  });
});
