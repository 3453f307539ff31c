import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cashierSandbox, seedCashierOrder, type CashierOrder } from '../../../../sandbox/handlers/cashier';
import { withSandbox } from '../../../../sandbox/node';
import { AppLifecycle, ManualLifecycle } from '../../../app_patcher/AppLifecycle';
import { type AppRoute, appNavigator } from '../../../navigation/Navigator';
import { registerRoute } from '../../../navigation/NamedRoutes';
import { setLogSink } from '../../../platform/log';
import { Toast, toastHistory } from '../../../widgets/Toast';
import { payPageOrder, utrFromClipboard, utrPageAmount, YoxeUpiSubmitUtrPageState } from './YoxeUpiSubmitUtrPageState';
import { YoxeUpiSubmitSuccessPageState } from './YoxeUpiSubmitSuccessPage';

withSandbox();

const requests = (method: string) => cashierSandbox().requests.filter((r) => r.method === method);
const names = () => appNavigator.routes.map((r) => r.name);

function mountState<S extends { route: AppRoute | null; attach(): void; initState(): void }>(s: S, name: string): { s: S; result: Promise<unknown> } {
  const result = appNavigator.push({ name, build: () => null });
  s.route = appNavigator.top!;
  s.attach();
  s.initState();
  return { s, result };
}

let disposers: (() => void)[] = [];
beforeEach(() => {
  appNavigator.setRoot({ name: '/', build: () => null });
  Toast.clear();
  registerRoute('/YoxeUpiPayPage', async () => ({ default: () => null }));
});
afterEach(() => {
  for (const d of disposers) d();
  disposers = [];
  AppLifecycle.setSourceForTests(null);
  vi.useRealTimers();
});

function utrPage(order: Record<string, unknown>, openedFromPayPage = true, seed: Partial<CashierOrder> | null = {}) {
  if (seed !== null) seedCashierOrder({ token: 'U1', ...seed });
  const m = mountState(new YoxeUpiSubmitUtrPageState(order, openedFromPayPage), '/YoxeUpiSubmitUtrPage');
  disposers.push(() => m.s.dispose());
  return m;
}

describe('UTR page rules', () => {
  it.each([
    ['UTR 4567-8901-2345', '456789012345'],
    ['1234567890123456', '123456789012'],
    ['ref 12345', '12345'],
    ['no digits', ''],
  ])('pasted %j gives %j', (text, utr) => {
    expect(utrFromClipboard(text)).toBe(utr);
  });

  it.each<[Record<string, unknown>, number]>([
    [{ orderAmount: '2,000' }, 2000],
    [{ orderAmount: '', amount: 100 }, 0],
    [{ amount: 100 }, 100],
    [{ rechargeAmount: '-5' }, -5],
    [{ orderAmount: 'abc' }, 0],
  ])('amount of %j is %s', (order, amount) => {
    expect(utrPageAmount(order)).toBe(amount);
  });

  it('the pay page is rebuilt from an unfinished order the way the deposit page builds it', () => {
    expect(payPageOrder({ redirectUrl: 'https://p.example/?token=Z', orderNo: 'R1', merchantOrderNo: 'M0' })).toMatchObject({
      payUrl: 'https://p.example/?token=Z',
      paymentUrl: 'https://p.example/?token=Z',
      merchantOrderNo: 'M0',
      rechargeNumber: 'M0',
    });
  });
});

describe('UTR page', () => {
  it('counts down from the page info, labels follow the field, a status "SUCCESS" answer closes with true', async () => {
    const { s, result } = utrPage({ payUrl: 'https://p.example/x#/cashier?token=U1&lang=en', orderAmount: 1500 }, true, { utrForm: 'status', seconds: 125 });
    expect(s.amountText).toBe('₹1,500.00');
    await vi.waitFor(() => expect(s.timeText).toMatch(/^02:0[45]$/));
    expect(s.submitLabel).toBe('yoxeupi.submitUtrNotEntered');
    s.setUtr('12345678901');
    expect(s.submitLabel).toBe('CustomerService.submit');
    expect(s._canSubmit).toBe(false);
    s.setUtr('123456789012');
    await s._submitUtr();
    expect(requests('subUtr')[0]!.body).toEqual({ token: 'U1', utr: '123456789012' });
    expect(toastHistory).toContain('CustomerService.submittedSuccessfully');
    expect(await result).toBe(true);
  });

  it('a refused UTR keeps the text and toasts the message', async () => {
    const { s } = utrPage({ cashierToken: 'U1' });
    s.setUtr('123456789012');
    cashierSandbox().orders.U1!.state = 'paid';
    await s._submitUtr();
    expect(toastHistory.at(-1)).toBe('This order is already settled');
    expect(s.utr).toBe('123456789012');
    expect(s._submitting).toBe(false);
  });

  it('page info with code "0" toasts "CustomerService.failedToLoad" and leaves --:--', async () => {
    const { s } = utrPage({ token: 'U1' }, true, { infoMode: 'codeZero' });
    await vi.waitFor(() => expect(toastHistory).toContain('CustomerService.failedToLoad'));
    expect(s.timeText).toBe('--:--');
  });

  it('no token: nothing loaded, no toast; submitting toasts "CustomerService.submitFailed" and sends nothing', async () => {
    const { s } = utrPage({ formBody: 'token=DEEP' }, true, null);
    s.setUtr('123456789012');
    await s._submitUtr();
    expect(toastHistory).toEqual(['CustomerService.submitFailed']);
    expect(cashierSandbox().requests).toHaveLength(0);
  });

  it('time in the background counts when the app comes back', async () => {
    const life = new ManualLifecycle('resumed');
    AppLifecycle.setSourceForTests(life);
    const { s } = utrPage({ token: 'U1' }, true, { seconds: 100 });
    await vi.waitFor(() => expect(s._remainingSeconds).toBe(100));
    s._paymentDeadline = (s._paymentDeadline ?? 0) - 40_000;
    life.set('resumed');
    expect(s.timeText).toBe('01:00');
  });

  it('opened by the deposit page, "return" opens the pay page and hands its true on', async () => {
    const { s, result } = utrPage({ token: 'U1' }, false);
    void s._returnToPaymentPage();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/YoxeUpiSubmitUtrPage', '/YoxeUpiPayPage']));
    appNavigator.removeRoute(appNavigator.top!, true);
    expect(await result).toBe(true);
  });

  it('never logs the token', async () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    try {
      const { s } = utrPage({ token: 'SECRET-TOKEN-42' }, true, null);
      seedCashierOrder({ token: 'SECRET-TOKEN-42' });
      s.setUtr('123456789012');
      await s._submitUtr();
      await vi.waitFor(() => expect(lines.some((l) => l.includes('subUtr'))).toBe(true));
    } finally {
      setLogSink(prev);
    }
    expect(lines.join('\n')).not.toContain('SECRET-TOKEN-42');
    expect(lines.some((l) => l.includes('hasToken='))).toBe(true);
  });
});

describe('submit-success page', () => {
  it('tells the API centre once and closes with true after 1 s', async () => {
    seedCashierOrder({ token: 'S1' });
    const { s, result } = mountState(new YoxeUpiSubmitSuccessPageState({ token: 'S1', upiId: 'x' }), '/YoxeUpiSubmitSuccessPage');
    disposers.push(() => s.dispose());
    const started = Date.now();
    expect(await result).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    await vi.waitFor(() => expect(requests('onPaymentPageExit')).toHaveLength(1));
    s._handlePaymentSubmissionSuccess();
    expect(requests('onPaymentPageExit')).toHaveLength(1);
  });

  it('complete at once closes once; back within the second gives no result', async () => {
    const a = mountState(new YoxeUpiSubmitSuccessPageState({}), '/YoxeUpiSubmitSuccessPage');
    disposers.push(() => a.s.dispose());
    a.s._returnToDepositPage();
    a.s._returnToDepositPage();
    expect(await a.result).toBe(true);
    const b = mountState(new YoxeUpiSubmitSuccessPageState({}), '/YoxeUpiSubmitSuccessPage');
    disposers.push(() => b.s.dispose());
    b.s.closeWithoutResult();
    expect(await b.result).toBeUndefined();
    await new Promise((r) => setTimeout(r, 1100));
    expect(names()).toEqual(['/']);
    expect(cashierSandbox().requests).toHaveLength(0); // no token, no exit notice
  });
});
