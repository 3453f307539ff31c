import { Blob as NodeBlob } from 'node:buffer';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CashierOrder, cashierSandbox, seedCashierOrder } from '../../../../sandbox/handlers/cashier';
import { sandboxServer, withSandbox } from '../../../../sandbox/node';
import { appNavigator } from '../../../navigation/Navigator';
import { registerRoute } from '../../../navigation/NamedRoutes';
import { type PickedFile, pickedFile, setMediaPicker } from '../../../platform/MediaPicker';
import { Toast, toastHistory } from '../../../widgets/Toast';
import type { AuthorizeWalletArgs } from './YoxeUpiAppealRoutes';
import { initialUtrText, readIntFromRaw, responseCounts, validTimeSeconds, YoxeUpiAuthorizeWalletPageState } from './YoxeUpiAuthorizeWalletPageState';

withSandbox();

const requests = (method: string) => cashierSandbox().requests.filter((r) => r.method === method);
const names = () => appNavigator.routes.map((r) => r.name);
const PROXY = 'https://apicenter-proxy.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/';
const png = (name = 'a.png') => pickedFile(new NodeBlob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }) as unknown as Blob, name, 'image/png');
let disposers: (() => void)[] = [];

beforeEach(() => {
  appNavigator.setRoot({ name: '/', build: () => null });
  for (const n of ['/YoxeUpiAppealPendingPage', '/DepositPage']) registerRoute(n, async () => ({ default: () => null }));
  Toast.clear();
  toastHistory.length = 0;
});
afterEach(() => {
  for (const d of disposers) d();
  disposers = [];
  setMediaPicker(null);
  vi.useRealTimers();
});

function mount(args: AuthorizeWalletArgs, seed: Partial<CashierOrder> | null = {}) {
  if (seed !== null) seedCashierOrder({ token: 'BT', ...seed });
  const result = appNavigator.push({ name: '/YoxeUpiAuthorizeWalletPage', build: () => null });
  const s = new YoxeUpiAuthorizeWalletPageState({ token: 'BT', bankCode: 'PAYTM', walletName: 'Paytm', ...args });
  s.route = appNavigator.top!;
  s.attach();
  s.initState();
  disposers.push(() => s.dispose());
  return { s, result };
}

const until = async (f: () => boolean) => {
  for (let i = 0; i < 300 && !f(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(f()).toBe(true);
};

describe('rules', () => {
  it.each<[unknown, number]>([
    [{ code: '1', data: { validTime: '120' } }, 120],
    [{ validTime: '90.7' }, 90],
    [{ data: { validTime: 45.9 } }, 45],
    [{ validTime: 0, countdown: 30 }, 0],
    [{ valid_time: 'x', expireSeconds: '33' }, 33],
    ['{"data":{"countdown":"12"}}', 12],
    [{ data: { data: { data: { data: { data: { validTime: 5 } } } } } }, 5],
    [{ data: { data: { data: { data: { data: { data: { validTime: 5 } } } } } } }, 0],
    [{ other: 1 }, 0],
    ['nonsense', 0],
  ])('readIntFromRaw(%j) = %d', (raw, n) => {
    expect(readIntFromRaw(raw)).toBe(n);
  });

  it.each<[unknown, number]>([
    [{ validTime: 0, countdown: 30 }, 60],
    [{}, 60],
    [{ data: { validTime: '90' } }, 90],
  ])('validity of %j is %d s', (raw, n) => {
    expect(validTimeSeconds(raw)).toBe(n);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['null', false],
    ['  ', false],
    ['x', true],
    [0, true],
    [{ validTime: '90' }, true],
  ])('response %j counts: %s', (v, counts) => {
    expect(responseCounts(v)).toBe(counts);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['null', { upiRefId: 123456789012 }, '123456789012'],
    ['  ', { utr: 'null', UTR: ' ', transactionId: 'T9' }, 'T9'],
    [' 111122223333 ', { utr: '9' }, '111122223333'],
    ['', {}, ''],
  ])('initial UTR %j with %j → %j', (given, order, utr) => {
    expect(initialUtrText(given, order)).toBe(utr);
  });
});

describe('confirm receipt', () => {
  it('next shows the code row without a request; send, count down, wrong code, right code closes with true', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { s, result } = mount({ initialUtr: '123456789012' });
    s.setPhone('9876543210');
    await s._onNextStep();
    expect(s._step).toBe(1);
    expect(cashierSandbox().requests).toEqual([]);
    await s._onNextStep();
    expect(toastHistory.at(-1)).toBe('yoxeupi.pleaseEnterVerificationCode');

    await s._onSendCode();
    expect(requests('sendOtp')[0]).toMatchObject({ host: 'proxy', body: { token: 'BT', phoneNumber: '9876543210', bankCode: 'PAYTM', type: '1' } });
    expect(Object.keys(requests('sendOtp')[0]!.body)).toEqual(['token', 'phoneNumber', 'bankCode', 'type']);
    expect(s.sendLabel).toBe('90s');
    expect(s._canSendOtp).toBe(false);
    await s._onSendCode();
    expect(requests('sendOtp')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(s.sendLabel).toBe('89s');

    s.setCode('111111');
    await s._onNextStep();
    expect(toastHistory.at(-1)).toBe('The verification code is wrong');
    expect(s._submitting).toBe(false);

    s.setCode('123456');
    await s._onNextStep();
    const body = requests('confirmPayment').at(-1)!.body;
    expect(Object.keys(body)).toEqual(['token', 'phoneNumber', 'bankCode', 'utr', 'otp', 'type', 'response']);
    expect(body).toEqual({ token: 'BT', phoneNumber: '9876543210', bankCode: 'PAYTM', utr: '123456789012', otp: '123456', type: '1', response: { validTime: '90' } });
    expect(toastHistory.at(-1)).toBe('CustomerService.submittedSuccessfully');
    expect(await result).toBe(true);
    vi.advanceTimersByTime(100_000);
  });

  it('the countdown runs down to 1 and frees the button after N seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { s } = mount({});
    s._startOtpCountdown(3);
    expect(s.sendLabel).toBe('3s');
    vi.advanceTimersByTime(2000);
    expect(s.sendLabel).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect(s._otpCountdown).toBe(0);
    expect(s.sendLabel).toBe('CustomerService.send');
  });

  it.each<[string, unknown, boolean, string?]>([
    ['code 0 (the service refuses with 0)', { code: 0, msg: 'Refused' }, false, 'Refused'],
    ['code "0"', { code: '0', msg: 'Refused' }, false, 'Refused'],
    // a refusal's "success" is no failure text
    ['msg success alone', { msg: 'success' }, false, 'CustomerService.submitFailed'],
    ['status " success "', { status: ' success ' }, true],
    ['success "TRUE"', { success: 'TRUE' }, true],
    ['code " 1 "', { code: ' 1 ' }, true],
  ])('confirmPayment answered %s: closed %s', async (_n, answer, closes, told) => {
    sandboxServer.use(http.post(`${PROXY}confirmPayment`, () => HttpResponse.json(answer as Record<string, unknown>)));
    const { s } = mount({ initialUtr: '123456789012' });
    s.setPhone('98765');
    s._step = 1;
    s.setCode('123456');
    await s._onNextStep();
    expect(s.route!.isActive).toBe(!closes);
    if (!closes) expect(toastHistory.at(-1)).toBe(told);
  });

  it('a refused code request shows the message and may be tried again at once', async () => {
    const { s } = mount({ initialUtr: '123456789012' }, { otpRefusal: true });
    s.setPhone('9876543210');
    s._step = 1;
    await s._onSendCode();
    expect(toastHistory.at(-1)).toBe('Too many code requests, try later');
    expect(s._canSendOtp).toBe(true);
  });

  it.each<[string, Partial<{ utr: string; phone: string }>, string]>([
    ['empty UTR', { utr: '', phone: '1' }, 'yoxeupi.pleaseEnterUtr'],
    ['13 digits', { utr: '1234567890123', phone: '1' }, 'CustomerService.utrMustBe12Digits'],
    ['no phone', { utr: '123456789012', phone: '' }, 'yoxeupi.pleaseEnterMobileNumber'],
  ])('%s stops with %s', async (_n, input, key) => {
    const { s } = mount({ initialUtr: input.utr });
    s.setPhone(input.phone ?? '');
    await s._onNextStep();
    expect(toastHistory.at(-1)).toBe(key);
    expect(s._step).toBe(0);
  });

  it('previous step leaves for a new deposit page over the first page', async () => {
    appNavigator.push({ name: '/YoxeUpiConfirmReceiptPage', build: () => null });
    const { s } = mount({});
    s._step = 1;
    s._returnToDepositPage();
    await until(() => names().join() === '/,/DepositPage');
  });
});

describe('buy appeal', () => {
  function picker(files: PickedFile[]) {
    setMediaPicker({ pickImage: async () => files.shift() ?? null, pickVideo: async () => null });
  }

  it('uploads images as picked and sends them with verifyOtp; the pending page takes its place', async () => {
    picker([png('a.png'), png('b.png')]);
    const { s } = mount({ buyAppeal: true, initialUtr: '123456789012' });
    s.setPhone('9876543210');
    await s._onNextStep();
    expect(toastHistory.at(-1)).toBe('yoxeupi.uploadImagesRequired');
    await s._pickProofImage();
    await s._pickProofImage();
    expect(s._proofImages.map((p) => p.uploading)).toEqual([false, false]);
    expect(toastHistory.filter((t) => t === 'CustomerService.uploadSuccessful')).toHaveLength(2);
    await s._onNextStep();
    await s._onSendCode();
    s.setCode('123456');
    await s._onNextStep();
    const body = requests('verifyOtp')[0]!.body;
    const [a, b] = s._proofImages.map((p) => p.objectName);
    expect(body.images).toBe(`${a},${b}`);
    expect(requests('verifyOtp')[0]!.host).toBe('proxy');
    expect(names()).toEqual(['/', '/YoxeUpiAppealPendingPage']);
    expect(cashierSandbox().orders.BT!.appeals).toHaveLength(1);
  });

  it('an image still uploading blocks the send button; a removed one stays removed without a success toast', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    sandboxServer.use(
      http.post('https://apicenter.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/generateFileUrl', async () => {
        await gate;
        return HttpResponse.json({ code: 1, data: { signedUrl: 'https://storage.sandbox.brelmo.test/files/x.png?X-Content-Type=image%2Fpng', baseUrl: 'https://storage.sandbox.brelmo.test/files' } });
      }),
    );
    picker([png()]);
    const { s } = mount({ buyAppeal: true, initialUtr: '123456789012' });
    s.setPhone('9876543210');
    const pick = s._pickProofImage();
    await until(() => s._proofImages.length === 1);
    s._step = 1;
    await s._onSendCode();
    expect(toastHistory.at(-1)).toBe('CustomerService.uploadFailed');
    expect(requests('sendOtp')).toHaveLength(0);
    s.removeImage(s._proofImages[0]!);
    release();
    await pick;
    expect(s._proofImages).toEqual([]);
    expect(toastHistory).not.toContain('CustomerService.uploadSuccessful');
  });

  it('with three images no more is picked', async () => {
    picker([png(), png(), png(), png()]);
    const { s } = mount({ buyAppeal: true });
    for (let i = 0; i < 4; i++) await s._pickProofImage();
    expect(s._proofImages).toHaveLength(3);
    expect(s.canAddImage).toBe(false);
    s.removeImage(s._proofImages[1]!);
    expect(s.canAddImage).toBe(true);
  });
});
