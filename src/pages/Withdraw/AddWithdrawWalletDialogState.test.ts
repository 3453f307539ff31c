import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAYOUT_EXTRA_METHODS, withdrawPageUser, withdrawState } from '../../../sandbox/handlers/withdraw';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { toastHistory } from '../../widgets/toastHistory';
import { Toast } from '../../widgets/Toast';
import { AddWithdrawWalletDialogState } from './AddWithdrawWalletDialogState';
import { withdrawCategoryOf } from './WithdrawPageModels';

withSandbox();

const opened: AddWithdrawWalletDialogState[] = [];
let sent: { path: string; body: Record<string, unknown> }[] = [];
let successes = 0;

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/WithdrawPage', build: () => null });
  SnackBar.closeAll();
  Toast.clear();
  successes = 0;
  withdrawState().extraMethods = [...PAYOUT_EXTRA_METHODS];
  await AppController.instance.store.write('token', issueSession(10001).token);
  sent = [];
  sandboxServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.slice(1);
    if (!path.startsWith('api/Withdraw/')) return;
    const { language: _l, random: _r, signature: _s, timestamp: _t, ...body } = JSON.parse(await request.clone().text()) as Record<string, unknown>;
    sent.push({ path, body });
  });
});

afterEach(async () => {
  for (const s of opened.splice(0)) s.dispose();
  sandboxServer.events.removeAllListeners();
  await new Promise((r) => setTimeout(r, 30));
});

function open(withdrawType: string, opts: { realName?: string; sms?: boolean; name?: string } = {}): AddWithdrawWalletDialogState {
  void appNavigator.push({ kind: 'dialog', name: '/AddWithdrawWalletDialog', build: () => null });
  const s = new AddWithdrawWalletDialogState({
    category: withdrawCategoryOf({ id: 2, withdrawType, name: opts.name ?? withdrawType, state: 1 }),
    realName: opts.realName ?? '',
    addWalletNeedSmsVerifyCode: opts.sms ?? false,
    addWalletNeedEmailVerifyCode: false,
    onSuccess: async () => {
      successes++;
    },
  });
  s.route = appNavigator.top!;
  opened.push(s);
  s.attach();
  s.initState();
  return s;
}

const bindings = () => sent.filter((r) => r.path === 'api/Withdraw/AddUserWithdrawWallet').map((r) => r.body);

describe('code list', () => {
  it('e-wallets: the element that is not a map is skipped, the nameless one kept, the first preselected', async () => {
    const s = open('e_wallet');
    expect(s._loadingCodes).toBe(true);
    await vi.waitFor(() => expect(s._loadingCodes).toBe(false));
    expect(sent[0]).toEqual({ path: 'api/Withdraw/GetWalletCodeList', body: { withdrawType: 'e_wallet' } });
    expect(s._walletCodes).toEqual([
      { code: 'GCASH', name: 'GCash' },
      { code: 'MAYA', name: 'Maya' },
      { code: '', name: 'No code' },
    ]);
    expect(s._selectedCode).toBe('GCASH');
  });

  it('UPI and other kinds ask for no list; a failed list leaves none chosen, so a PIX form cannot pass', async () => {
    expect(open('upi')._loadingCodes).toBe(false);
    setFault('api/Withdraw/GetWalletCodeList', { kind: 'network' }, 1);
    const s = open('PIX', { realName: 'Ana' });
    await vi.waitFor(() => expect(s._loadingCodes).toBe(false));
    expect([s._walletCodes, s._selectedCode]).toEqual([[], null]);
    s.setField('account', 'ana@x.br');
    s.setField('cpf', '123');
    await s._submit();
    expect(SnackBar.texts()).toEqual([`${tr('userCenter.fixedStr351')}: ${tr('userCenter.fixedStr423')}`]);
    expect(bindings()).toEqual([]);
  });
});

describe('binding', () => {
  it('UPI: a mismatch shows fixedStr422; then it binds, closes the dialog and runs onSuccess once', async () => {
    withdrawPageUser(10001).wallets.upi = [];
    const s = open('upi', { realName: 'Aarav Sharma' });
    s.setField('holderName', 'Someone else');
    expect(s.form.holderName).toBe('Aarav Sharma');
    s.setField('account', 'aarav@okbank');
    s.setField('repeatAccount', 'aarav@okbanK');
    await s._submit();
    expect(SnackBar.texts()).toEqual([`${tr('userCenter.fixedStr351')}: ${tr('userCenter.fixedStr422')}`]);
    s.setField('repeatAccount', ' aarav@okbank ');
    const a = s._submit();
    void s._submit();
    await a;
    expect(bindings()).toEqual([{ withdrawType: 'upi', holderName: 'Aarav Sharma', accountNo: 'aarav@okbank' }]);
    expect(appNavigator.top?.name).toBe('/WithdrawPage');
    expect(successes).toBe(1);
    // the server keeps it masked, as it answers it
    expect(withdrawPageUser(10001).wallets.upi).toMatchObject([{ accountNo: '********bank' }]);
  });

  it('USDT: the preselected network is sent, no holder name; a refusal keeps the dialog with a snack bar of the server text, its one notice', async () => {
    withdrawPageUser(10001).wallets.usdt = [];
    const s = open('usdt');
    await vi.waitFor(() => expect(s._loadingCodes).toBe(false));
    s.setField('usdtAddress', 'TXyz');
    setFault('api/Withdraw/AddUserWithdrawWallet', { kind: 'refuse', msg: 'Address blocked' }, 1);
    const before = toastHistory.length;
    await s._submit();
    expect(SnackBar.texts()).toEqual([`${tr('userCenter.fixedStr351')}: Address blocked`]);
    expect(toastHistory.slice(before)).toEqual([]);
    expect([appNavigator.top?.name, s._submitting, successes]).toEqual(['/AddWithdrawWalletDialog', false, 0]);
    await new Promise((r) => setTimeout(r, 350));
    await s._submit();
    expect(bindings().at(-1)).toEqual({ withdrawType: 'usdt', usdtAddress: 'TXyz', networkType: 'TRC20' });
    expect(successes).toBe(1);
  });

  it('the SMS flag asks for a code and the dialog can send one (type 9 to the bound phone); the sandbox checks it', async () => {
    withdrawPageUser(10001).needSmsCode = true;
    await AppController.instance.refreshUserInfo();
    const s = open('e_wallet', { realName: 'A', sms: true });
    await vi.waitFor(() => expect(s._loadingCodes).toBe(false));
    s.setField('account', '09171234567');
    await s._submit();
    expect(SnackBar.texts()).toEqual([`${tr('userCenter.fixedStr351')}: ${tr('userCenter.fixedStr412')}`]);
    await s.codeSender.send();
    expect(s.codeSender.countdown).toBe(60);
    s.setField('verificationCode', '123456');
    await s._submit();
    expect(bindings()).toEqual([{ withdrawType: 'e_wallet', holderName: 'A', verifyCode: '123456', bankCode: 'GCASH', accountNo: '09171234567' }]);
    expect(successes).toBe(1);
  });
});
