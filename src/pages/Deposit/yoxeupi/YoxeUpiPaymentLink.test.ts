import { describe, expect, it } from 'vitest';
import { YoxeUpiPaymentLink } from './YoxeUpiPaymentLink';

function link(info: Record<string, unknown>, order: Record<string, unknown> = {}) {
  return new YoxeUpiPaymentLink(info, order);
}

function phonepeData(url: string): Record<string, unknown> {
  const data = new URL(url).searchParams.get('data') ?? '';
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

describe('YoxeUpiPaymentLink.amount', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['amount less the random part', { amount: 100.37, randomAmount: 0.37 }, {}, 100],
    ['a grouping comma', { amount: '1,000' }, {}, 1000],
    ['payable first', { payableAmount: '250.5', amount: 999 }, {}, 250.5],
    ['the provided link am', { upiLink: 'upi://pay?pa=P&am=100.00&tn=T', payableAmount: 5 }, {}, 100],
    ['a word in the info, orderAmount in the order', { amount: 'ten' }, { orderAmount: 500 }, 0],
    ['order only', {}, { orderAmount: '1,234.5' }, 1234.5],
    ['nothing', {}, {}, 0],
  ])('%s', (_name, info, order, amount) => {
    expect(link(info, order).amount).toBe(amount);
  });
});

describe('YoxeUpiPaymentLink links', () => {
  it('a provided link is tried first, then the app link with the same query', () => {
    const l = link({ upiLink: 'upi://pay?pa=P&am=100.00&tn=T' });
    expect(l.upiUrl).toBe('upi://pay?pa=P&am=100.00&tn=T');
    expect(l.launchUrls('phonepe')).toEqual(['upi://pay?pa=P&am=100.00&tn=T', 'phonepe://pay?pa=P&am=100.00&tn=T']);
    expect(l.launchUrls('paytm')).toEqual(['upi://pay?pa=P&am=100.00&tn=T', 'paytmmp://pay?pa=P&am=100.00&tn=T']);
  });

  it('builds the UPI link and the app links from upiId and tid', () => {
    const l = link({ upiId: 'P@upi', tid: 'T', payableAmount: 100 });
    expect(l.upiUrl).toBe('upi://pay?pa=P%40upi&am=100.00&cu=INR&tn=T&notes=T&transactionDescription=T&tid=T&tr=T');
    expect(l.launchUrls('paytm')).toEqual([
      'paytmmp://cash_wallet?featuretype=money_transfer&pa=P%40upi&am=100.00&cu=INR&tn=T',
      l.upiUrl,
    ]);
    const [phonepe] = l.launchUrls('phonepe');
    expect(phonepe).toMatch(/^phonepe:\/\/native\?data=[^&]+&id=p2ppayment$/);
    expect(phonepeData(phonepe)).toEqual({
      contact: { type: 'VPA', vpa: 'P@upi', cbsName: '', nickName: '' },
      p2pPaymentCheckoutParams: {
        checkoutType: 'DEFAULT',
        disableViewHistory: false,
        initialAmount: 10000,
        isByDefaultKnownContact: false,
        note: 'T',
        shouldShowMaskedNumber: false,
        shouldShowUnsavedContactBanner: true,
        showKeyboard: false,
      },
    });
  });

  it('no link without tid or without an amount', () => {
    expect(link({ upiId: 'P', payableAmount: 100 }).upiUrl).toBe('');
    expect(link({ upiId: 'P', tid: 'T' }).upiUrl).toBe('');
    expect(link({ upiId: 'P', payableAmount: 100 }).launchUrls('paytm')).toEqual(['', '']);
  });

  it('configured links: app schemes only, keys before the deep search, 6 levels at most', () => {
    expect(link({ phonepeDeepLink: 'https://web.example/pp', phonepeUrl: 'phonepe://pay?x=1' }).configuredPaymentMethodUrl('phonepe')).toBe(
      'phonepe://pay?x=1',
    );
    const channels = { channels: [{ name: 'Paytm Wallet', wakeUpUrl: 'paytmmp://pay?pa=Q' }, { name: 'PhonePe', url: 'https://x.example' }] };
    expect(link(channels).configuredPaymentMethodUrl('paytm')).toBe('paytmmp://pay?pa=Q');
    expect(link(channels).configuredPaymentMethodUrl('phonepe')).toBe('');
    // depth: info 0, a 1, b 2, c 3, d 4, the list 5, its entry 6
    const deep = { a: { b: { c: { d: { e: [{ name: 'paytm', url: 'paytmmp://deep' }] } } } } };
    expect(link(deep).configuredPaymentMethodUrl('paytm')).toBe('');
    const shallow = { a: { b: { c: [{ name: 'paytm', url: 'paytmmp://deep' }] } } };
    expect(link(shallow).configuredPaymentMethodUrl('paytm')).toBe('paytmmp://deep');
  });

  it('browser links: a web link of the method keys, else the deep search', () => {
    expect(link({ phonepeH5Url: 'https://web.example/pp' }).paymentMethodBrowserUrl('phonepe')).toBe('https://web.example/pp');
    expect(link({ phonepeDeepLink: 'https://web.example/pp' }).paymentMethodBrowserUrl('phonepe')).toBe('');
    expect(
      link({ paytmUrl: 'paytmmp://x', list: [{ bankCode: 'PAYTM', h5Url: 'https://h5.example/p' }] }).paymentMethodBrowserUrl('paytm'),
    ).toBe('https://h5.example/p');
    expect(link({ paytmH5Url: 'javascript:alert(1)' }).paymentMethodBrowserUrl('paytm')).toBe('');
    expect(link({ paytmH5Url: 'https:/nohost' }).paymentMethodBrowserUrl('paytm')).toBe('');
  });
});
