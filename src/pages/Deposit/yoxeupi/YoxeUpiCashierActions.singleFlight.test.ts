import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cashierSandbox, seedCashierOrder } from '../../../../sandbox/handlers/cashier';
import { withSandbox } from '../../../../sandbox/node';
import { registerRoute } from '../../../navigation/NamedRoutes';
import { appNavigator } from '../../../navigation/Navigator';
import { pickedFile } from '../../../platform/MediaPicker';
import { callAgainWhileInFlight } from '../../../service/singleFlight.test-util';
import { Toast } from '../../../widgets/Toast';
import { YoxeUpiAppealPageState } from './YoxeUpiAppealPageState';
import { YoxeUpiAuthorizeWalletPageState } from './YoxeUpiAuthorizeWalletPageState';
import { YoxeUpiPayPageState } from './YoxeUpiPayPageState';
import { newProofFile } from './YoxeUpiProofUpload';
import { YoxeUpiSubmitUtrPageState } from './YoxeUpiSubmitUtrPageState';

withSandbox();

const API_CENTRE = 'yoxe-wallet/v4/apiCenter/';
const sent = (method: string) => cashierSandbox().requests.filter((r) => r.method === method).length;
const disposers: (() => void)[] = [];

beforeEach(() => {
  appNavigator.setRoot({ name: '/', build: () => null });
  Toast.clear();
  for (const n of ['/YoxeUpiSubmitSuccessPage', '/YoxeUpiAppealPendingPage', '/YoxeUpiPayPage']) registerRoute(n, async () => ({ default: () => null }));
});

afterEach(() => {
  for (const d of disposers.splice(0)) d();
  vi.restoreAllMocks();
});

function mounted<S extends YoxeUpiPayPageState | YoxeUpiSubmitUtrPageState | YoxeUpiAppealPageState | YoxeUpiAuthorizeWalletPageState>(s: S, name: string): S {
  void appNavigator.push({ name, build: () => null });
  s.route = appNavigator.top!;
  s.attach();
  s.initState();
  disposers.push(() => s.dispose());
  return s;
}

/** Closes a page the action opened once it shows (the test renders no routes). */
function closeWhenShown(name: string): void {
  const push = appNavigator.push.bind(appNavigator);
  vi.spyOn(appNavigator, 'push').mockImplementation((def) => {
    const result = push(def);
    const route = appNavigator.top!;
    if (def.name === name) setTimeout(() => appNavigator.removeRoute(route, undefined), 0);
    return result;
  });
}

describe('a second cashier submission past the duplicate window, while the first is unanswered, sends nothing', () => {
  it('UTR from the pay page', async () => {
    seedCashierOrder({ token: 'T1' });
    const s = mounted(new YoxeUpiPayPageState({ token: 'T1' }, { cancelTransaction: async () => undefined, cancelReasons: async () => undefined }), '/YoxeUpiPayPage');
    await vi.waitFor(() => expect(s._cancelReasons).toHaveLength(8));
    closeWhenShown('/YoxeUpiSubmitSuccessPage');
    s.setUtr('456789012345');
    const probe = await callAgainWhileInFlight(`${API_CENTRE}subUtr`, () => s._submitUtr(), { offPlatform: true });
    await Promise.all([probe.first, probe.second]);
    expect([probe.sent, sent('subUtr')]).toEqual([1, 1]);
  });

  it('UTR from its own page', async () => {
    seedCashierOrder({ token: 'U1' });
    const s = mounted(new YoxeUpiSubmitUtrPageState({ cashierToken: 'U1' }, true), '/YoxeUpiSubmitUtrPage');
    s.setUtr('123456789012');
    const probe = await callAgainWhileInFlight(`${API_CENTRE}subUtr`, () => s._submitUtr(), { offPlatform: true });
    await Promise.all([probe.first, probe.second]);
    expect([probe.sent, sent('subUtr')]).toEqual([1, 1]);
  });

  it('appeal', async () => {
    seedCashierOrder({ token: 'AP' });
    const s = mounted(new YoxeUpiAppealPageState({ token: 'AP', initialUtr: '123456789012' }, async () => true), '/YoxeUpiAppealPage');
    s.setUtr('123456789012');
    s.setReason('paid but not credited');
    const png = pickedFile(new NodeBlob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }) as unknown as Blob, 'a.png', 'image/png');
    s.images = [Object.assign(newProofFile(png), { objectName: 'a.png', url: 'https://storage.sandbox.brelmo.test/files/a.png', uploading: false })];
    const probe = await callAgainWhileInFlight(`${API_CENTRE}submitRechargeAppeal`, () => s._submitAppeal(), { offPlatform: true });
    await Promise.all([probe.first, probe.second]);
    expect([probe.sent, sent('submitRechargeAppeal')]).toEqual([1, 1]);
  });

  it('receipt confirmed with a wallet code', async () => {
    seedCashierOrder({ token: 'BT' });
    const s = mounted(new YoxeUpiAuthorizeWalletPageState({ token: 'BT', bankCode: 'PAYTM', walletName: 'Paytm', initialUtr: '123456789012' }), '/YoxeUpiAuthorizeWalletPage');
    s.setPhone('9876543210');
    await s._onNextStep();
    await s._onSendCode();
    s.setCode('123456');
    const probe = await callAgainWhileInFlight(`${API_CENTRE}confirmPayment`, () => s._onNextStep(), { offPlatform: true });
    await Promise.all([probe.first, probe.second]);
    expect([probe.sent, sent('confirmPayment')]).toEqual([1, 1]);
  });
});
