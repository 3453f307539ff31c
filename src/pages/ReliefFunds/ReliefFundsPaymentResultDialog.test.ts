import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type RouteSpec } from '../../navigation/Navigator';
import { toastHistory } from '../../widgets/toastHistory';
import { qrImageSource } from '../../tools/DataImage';
import { _qrPayload, openReliefFundsPaymentResult } from './ReliefFundsPaymentResultDialog';

class Notifier {
  private readonly fns = new Set<() => void>();
  addListener(fn: () => void) {
    this.fns.add(fn);
    return () => void this.fns.delete(fn);
  }
  fire() {
    for (const f of [...this.fns]) f();
  }
  get size() {
    return this.fns.size;
  }
}

let pushed: RouteSpec[] = [];
const realPush = appNavigator.push.bind(appNavigator);

beforeEach(() => {
  pushed = [];
  toastHistory.length = 0;
  vi.spyOn(appNavigator, 'push').mockImplementation((route: RouteSpec) => {
    pushed.push(route);
    // the order page closes at once; a dialog stays until removed
    return route.name === '/RechargeDetailPage' ? Promise.resolve(undefined) : realPush(route);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  while (appNavigator.routes.length > 0) appNavigator.removeRoute(appNavigator.routes[appNavigator.routes.length - 1]!);
});

const LINK = 'https://pay.example.test/p?o=1';
const QR_TEXT = JSON.stringify({ scanCodePay: { qrContent: 'upi://pay?pa=x@y' } });

describe('openReliefFundsPaymentResult', () => {
  it.each([
    ['a payUrl beside a QR code opens the address', { payUrl: LINK, qrCode: 'upi://pay?pa=x' }, 'UPI', LINK],
    ['an address only under returnUrl', { returnUrl: LINK }, 'UPI', LINK],
    ['JSON text holding the address', JSON.stringify({ paymentInfo: { payUrl: LINK } }), 'UPI', LINK],
  ])('%s', async (_name, data, fallback, url) => {
    const opened: string[] = [];
    await openReliefFundsPaymentResult(data, new Notifier(), fallback, () => false, { openUrl: async (u) => void opened.push(u) });
    expect([opened, pushed.map((p) => p.name)]).toEqual([[url], []]);
  });

  it.each([
    ['LocalUPI with a text createTime', { orderNo: 'O1', rechargeType: 'LocalUPI', createTime: '123' }, 'UPI', { orderNo: 'O1', createTime: 123 }],
    ['no type, fallback LocalBank', { orderNo: 'O2', createTime: 7.9 }, 'LocalBank', { orderNo: 'O2', createTime: 7 }],
  ])('%s opens the order page', async (_name, data, fallback, args) => {
    await openReliefFundsPaymentResult(data, new Notifier(), fallback, () => false);
    expect(pushed.map((p) => [p.name, p.arguments])).toEqual([['/RechargeDetailPage', args]]);
  });

  it('no type with fallback UPI goes on to the QR, which a paid notice closes; the listener goes with it', async () => {
    const n = new Notifier();
    let paid = false;
    const done = openReliefFundsPaymentResult({ orderNo: 'O3', qrCodeContent: ' 00020101 ' }, n, 'UPI', () => paid);
    await vi.waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/PaymentQrDialog']));
    expect(n.size).toBe(1);
    n.fire();
    expect(appNavigator.routes).toHaveLength(1);
    paid = true;
    n.fire();
    await done;
    expect([appNavigator.routes.length, n.size]).toEqual([0, 0]);
  });

  it('an order already paid never keeps the QR dialog', async () => {
    await openReliefFundsPaymentResult(QR_TEXT, new Notifier(), 'UPI', () => true);
    expect([pushed.length, appNavigator.routes.length]).toEqual([1, 0]);
  });

  it.each([
    ['a bare text', 'hello', 'The deposit order was created, but its payment details are unavailable. Please check your recharge history.'],
    ['an image with bad base64', { qrCode: 'data:image/png;base64,@@@' }, 'Unable to open the payment details. Please check your recharge history.'],
  ])('%s ends in a toast', async (_name, data, text) => {
    await openReliefFundsPaymentResult(data, new Notifier(), 'UPI', () => false);
    expect([toastHistory, pushed.length]).toEqual([[text], 0]);
  });

  it('shows nothing once the screen is gone', async () => {
    await openReliefFundsPaymentResult(QR_TEXT, new Notifier(), 'UPI', () => false, { mounted: () => false });
    await openReliefFundsPaymentResult('hello', new Notifier(), 'UPI', () => false, { mounted: () => false });
    expect([toastHistory, pushed.length]).toEqual([[], 0]);
  });
});

describe('_qrPayload', () => {
  it.each([
    [QR_TEXT, 'upi://pay?pa=x@y'],
    [{ qrCode: '  any form  ' }, 'any form'],
    [{ data: { paymentInfo: 'upi:abc' } }, 'upi:abc'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['plain text', ''],
    [[{ qrCode: 'x' }], ''],
    [{ data: { data: { data: { data: { data: { qrCode: 'deep' } } } } } }, ''],
    [{ data: { data: { data: { data: { qrCode: 'four' } } } } }, 'four'],
    [42, ''],
  ])('%j → %s', (v, out) => expect(_qrPayload(v)).toBe(out));

  it('draws a data:image payload only as an image of its decoded bytes', () => {
    expect(qrImageSource('data:image/png;base64,iVBORw0K')).toBe('data:image/png;base64,iVBORw0K');
    expect(qrImageSource('upi://pay')).toBeNull();
    expect(() => qrImageSource('data:image/png;base64,***')).toThrow();
  });
});
