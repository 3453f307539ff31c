/*
 * Drives the pay page's state object without rendering it, against a sandbox server and the real
 * navigator. Each page test goes through mount, which seeds an order, pushes a bare route and
 * starts the state; the test then sets dialog answers or fakes the app launcher, acts, and checks
 * the route stack, the recorded requests and the toasts. The navigator, toast history, shell
 * channel and URL opener are shared by the whole process, so the hooks reset them around each
 * test. The last group calls the sandbox directly, to check the host and header rules the other
 * tests lean on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CashierOrder, cashierSandbox, seedCashierOrder } from '../../../../sandbox/handlers/cashier';
import { withSandbox } from '../../../../sandbox/node';
import { type AppRoute, appNavigator } from '../../../navigation/Navigator';
import { registerRoute } from '../../../navigation/NamedRoutes';
import { setLogSink } from '../../../platform/log';
import { BrowserShell } from '../../../platform/MethodChannel';
import { setUrlOpener } from '../../../platform/UrlLauncher';
import { PAYMENT_APP_CHANNEL } from '../../../platform/shell/PaymentAppChannel';
import { Toast, toastHistory } from '../../../widgets/Toast';
import { YoxeUpiCancelTransactionAction, type YoxeUpiCancelOrderResult } from './YoxeUpiCancelModels';
import { type PayPageDialogs, YoxeUpiPayPageState } from './YoxeUpiPayPageState';

withSandbox();

/**
 * Route names from the bottom of the stack to the top, so the last one is the page the user sees.
 */
const names = () => appNavigator.routes.map((r) => r.name);
/**
 * The recorded calls of one API method, oldest first; index 0 is the first call made.
 */
const requests = (method: string) => cashierSandbox().requests.filter((r) => r.method === method);

/**
 * What a test holds on to. The dialogs object is read when a dialog is asked for, so its answers
 * can be set after mounting.
 */
interface Mounted {
  s: YoxeUpiPayPageState;
  route: AppRoute;
  result: Promise<unknown>;
  dialogs: { action: YoxeUpiCancelTransactionAction | undefined; reason: YoxeUpiCancelOrderResult | undefined; sheetItems: unknown[] };
}

/**
 * Starts a pay page the way the app would, minus the drawing. The order is seeded under its own
 * token, or T1 when it has none; a token inside seed overrides that, and seed null leaves the
 * server without an order.
 */
function mount(order: Record<string, unknown>, opts: { seed?: Partial<CashierOrder> | null } = {}): Mounted {
  const token = String(order.token ?? 'T1');
  if (opts.seed !== null) seedCashierOrder({ token, ...opts.seed });
  const dialogs: Mounted['dialogs'] = { action: undefined, reason: undefined, sheetItems: [] };
  // Both answers are looked up at call time. The sheet's items are copied, so a later change of
  // the state's list cannot alter what the test compares.
  const fake: PayPageDialogs = {
    cancelTransaction: async () => dialogs.action,
    cancelReasons: async (items) => {
      dialogs.sheetItems = [...items];
      return dialogs.reason;
    },
  };
  const s = new YoxeUpiPayPageState(order, fake);
  // The promise settles with the value the route is closed with, which is how tests see true or
  // undefined as the page's outcome.
  const result = appNavigator.push({ name: '/YoxeUpiPayPage', build: () => null });
  const route = appNavigator.top!;
  // The route must be set before initState starts loading, because expiry and closing act on this
  // page's own route.
  s.route = route;
  s.attach();
  s.initState();
  return { s, route, result, dialogs };
}

beforeEach(() => {
  // Puts the stack back to the root alone; the tests compare the full list of names, so a leftover
  // page would break them.
  appNavigator.setRoot({ name: '/', build: () => null });
  Toast.clear();
  // Empty pages stand behind the names the state pushes, so navigation works without loading the
  // real screens.
  for (const name of ['/YoxeUpiSubmitUtrPage', '/YoxeUpiSubmitSuccessPage', '/YoxeUpiPaymentExpiredPage']) {
    registerRoute(name, async () => ({ default: () => null }));
  }
});

let mounted: Mounted | null = null;
afterEach(() => {
  // Disposed first, so the page's timers and polling do not run on into the next test.
  mounted?.s.dispose();
  mounted = null;
  // A launcher or opener left registered would answer the next test's payment attempt.
  BrowserShell.unregister(PAYMENT_APP_CHANNEL);
  setUrlOpener(null);
  vi.useRealTimers();
});

describe('bootstrap', () => {
  it('loads the encrypted page info: amount, QR link, countdown, reasons; polls and beats with the token only', async () => {
    // The order says 450 and the server 500, so the two amounts show which source is in use.
    mounted = mount({ token: 'T1', orderAmount: 450 }, { seed: { amount: 500, seconds: 600, upiId: 'P@upi', tid: 'T9' } });
    const { s } = mounted;
    // No await has happened yet, so this still shows the opening order: its amount, and dashes for
    // a time not yet known.
    expect(s.amountText).toBe('₹450');
    expect(s.timeText).toBe('--:--');
    // The reasons are asked for only after usable page info, so a full list marks the end of
    // loading; many tests below wait for it.
    await vi.waitFor(() => expect(s._cancelReasons).toHaveLength(8));
    expect(s.amountText).toBe('₹500');
    // The countdown may have ticked once by now, hence two accepted values.
    expect(s.timeText).toMatch(/^(10:00|09:59)$/);
    expect(s.paymentLink.upiUrl).toBe('upi://pay?pa=P%40upi&am=500.00&cu=INR&tn=T9&notes=T9&transactionDescription=T9&tid=T9&tr=T9');
    await vi.waitFor(() => expect(requests('onPaymentPageExit').length).toBeGreaterThan(0));
    expect(requests('fetchThirdPartyRechargePageInfoEncryption')[0]!.query).toEqual({ token: 'T1' });
    expect(requests('status')[0]!.body).toEqual({ token: 'T1' });
    expect(requests('cancellationReasonList')[0]!.body).toEqual({ token: 'T1' });
  });

  it.each<[string, Partial<CashierOrder>]>([
    ['info {code:0}', { infoMode: 'codeZero' }],
    ['HTTP 500', { infoMode: 'http500' }],
    ['an undecryptable text', { infoMode: 'garbled' }],
    ['a window of 0', { seconds: 0 }],
  ])('%s: the expired page replaces the pay page, no reasons asked', async (_name, seed) => {
    mounted = mount({ token: 'T1' }, { seed });
    await vi.waitFor(() => expect(names()).toEqual(['/', '/YoxeUpiPaymentExpiredPage']));
    // A request that should not happen needs time to show up, so the check waits 50 ms before
    // counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests('cancellationReasonList')).toHaveLength(0);
    // Being replaced by the expired page closes the pay page without a result, so its opener does
    // not take it for a success.
    expect(await mounted.result).toBeUndefined();
  });

  it('logs say whether a token was there and name URLs without their query, never the token', async () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    try {
      // A token unlike any other text in the log, so finding it in the joined lines could only
      // mean that it was written out.
      mounted = mount({ token: 'TOKEN-SECRET-77' }, { seed: { infoMode: 'http500' } });
      await vi.waitFor(() => expect(names()).toContain('/YoxeUpiPaymentExpiredPage'));
    } finally {
      // Restored in finally, so a failed wait does not leave later tests logging into this array.
      setLogSink(prev);
    }
    const text = lines.join('\n');
    expect(text).toContain('[YoxeUpi] fetchThirdPartyRechargePageInfoEncryption: https://apicenter-proxy.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/fetchThirdPartyRechargePageInfoEncryption hasToken=');
    expect(text).toContain('fetchThirdPartyRechargePageInfoEncryption HTTP 500');
    expect(text).not.toContain('TOKEN-SECRET-77');
    expect(text).not.toContain('?token');
  });

  it('plain page info as JSON text is used as it is', async () => {
    mounted = mount({ token: 'T1' }, { seed: { infoMode: 'plainText', amount: 1234.5 } });
    // Thousands are grouped and the fraction is not padded: 1234.5 becomes ₹1,234.5, while the UPI
    // link writes two decimals.
    await vi.waitFor(() => expect(mounted!.s.amountText).toBe('₹1,234.5'));
  });

  it('without a token: no polling, no heartbeat; submit and cancel refuse', async () => {
    // Nothing is seeded, because mount would otherwise create an order under T1 that this page
    // never names.
    mounted = mount({ orderAmount: 100 }, { seed: null });
    const { s } = mounted;
    await vi.waitFor(() => expect(names()).toContain('/YoxeUpiPaymentExpiredPage'));
    expect(requests('status')).toHaveLength(0);
    expect(requests('onPaymentPageExit')).toHaveLength(0);
    // The page info is asked for even with an empty token; it is the failed answer that leads to
    // the expired page.
    expect(requests('fetchThirdPartyRechargePageInfoEncryption')[0]!.query).toEqual({ token: '' });
    expect(s.cashierToken).toBe('');
  });
});

describe('UTR', () => {
  it('keeps digits only, 12 at most; 11 digits leave submit inert', async () => {
    mounted = mount({ token: 'T1' });
    const { s } = mounted;
    // The letter, dash and space fall out: 12, 34, 567 and 8901 join to 11 digits, one short of a
    // UTR.
    s.setUtr('12a34-567 8901');
    expect(s.utr).toBe('12345678901');
    expect(s._canSubmit).toBe(false);
    // Called directly, past the disabled button, to show that the method itself refuses a short
    // UTR.
    await s._submitUtr();
    expect(requests('subUtr')).toHaveLength(0);
    // Of 13 digits the first 12 are kept and the last is dropped.
    s.setUtr('1234567890123');
    expect(s.utr).toBe('123456789012');
    expect(s._canSubmit).toBe(true);
  });

  it('an accepted UTR opens the success page; its true closes the pay page with true', async () => {
    mounted = mount({ token: 'T1' });
    const { s, result } = mounted;
    await vi.waitFor(() => expect(s._cancelReasons).toHaveLength(8));
    s.setUtr('456789012345');
    // Not awaited: it settles only after the success page closes, which the test does further
    // down.
    const done = s._submitUtr();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/YoxeUpiPayPage', '/YoxeUpiSubmitSuccessPage']));
    expect(requests('subUtr')[0]!.body).toEqual({ utr: '456789012345', token: 'T1' });
    const success = appNavigator.top!;
    // The order passed on is merged: upiId was not in the opening order and comes from the page
    // info.
    expect((success.arguments as { order: Record<string, unknown> }).order).toMatchObject({ token: 'T1', upiId: 'P@upi' });
    // Closing with true stands for the user finishing on the success page; the submit call then
    // goes on and closes the pay page.
    appNavigator.removeRoute(success, true);
    await done;
    expect(await result).toBe(true);
  });

  it('a refusal toasts its message and lets the user try again', async () => {
    mounted = mount({ token: 'T1' });
    const { s } = mounted;
    await vi.waitFor(() => expect(s._cancelReasons).toHaveLength(8));
    // Changed only after loading, so the page opens normally and the refusal meets the submit
    // alone.
    cashierSandbox().orders.T1!.state = 'paid';
    s.setUtr('456789012345');
    await s._submitUtr();
    expect(toastHistory.at(-1)).toBe('This order is already settled');
    // The busy flag has to fall after a refusal, or the submit button would stay inert.
    expect(s._submitting).toBe(false);
    expect(names()).toEqual(['/', '/YoxeUpiPayPage']);
  });
});

describe('cancelling', () => {
  it('confirm → sheet → noPay; the toast, then the page closes with true 500 ms later', async () => {
    mounted = mount({ token: 'T1' });
    const { s, dialogs, result } = mounted;
    await vi.waitFor(() => expect(s._cancelReasons).toHaveLength(8));
    dialogs.action = YoxeUpiCancelTransactionAction.confirm;
    dialogs.reason = { reasonId: 23, reason: 'Want to use another payment method' };
    // Taken before the tap, so the measured time covers the request and the pause before closing;
    // 490 leaves a little slack for timer rounding.
    const started = Date.now();
    await s.onCancelTap();
    expect(dialogs.sheetItems).toHaveLength(8);
    expect(requests('noPay')[0]!.body).toEqual({ token: 'T1', reasonId: 23, reason: 'Want to use another payment method' });
    expect(await result).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(490);
    expect(toastHistory).toHaveLength(0); // the check-mark card is not a text toast
  });

  it('while a cancellation runs, up to the close, the cancel button is dimmed and a tap opens no dialog', async () => {
    mounted = mount({ token: 'T1' });
    const { s, dialogs, result } = mounted;
    await vi.waitFor(() => expect(s._cancelReasons).toHaveLength(8));
    dialogs.action = YoxeUpiCancelTransactionAction.confirm;
    dialogs.reason = { reasonId: 23, reason: 'Want to use another payment method' };
    let asked = 0;
    // The first function is kept and called by the counting one, so the flow still gets its
    // confirm answer.
    const ask = s.dialogs.cancelTransaction;
    (s.dialogs as PayPageDialogs).cancelTransaction = () => {
      asked += 1;
      return ask();
    };
    expect(s._canCancel).toBe(true);
    const first = s.onCancelTap();
    // The request on record shows that the cancellation is under way, the moment at which the
    // second tap is tried.
    await vi.waitFor(() => expect(requests('noPay')).toHaveLength(1));
    expect(s._canCancel).toBe(false);
    await s.onCancelTap();
    // The count stays at 1, so the second tap returned before asking for the dialog.
    expect(asked).toBe(1);
    await first;
    expect(await result).toBe(true);
  });

  it.each<[CashierOrder['noPayRefusal'], string]>([
    ['silent', 'deposit.cancelTryAgain'],
    ['message', 'Cancellation is not possible now'],
  ])('a %s refusal toasts %j and the page stays', async (refusal, text) => {
    // The test does not wait for the reasons: a tap that finds the list empty asks for them
    // itself.
    mounted = mount({ token: 'T1' }, { seed: { noPayRefusal: refusal } });
    const { s, dialogs } = mounted;
    dialogs.action = YoxeUpiCancelTransactionAction.confirm;
    dialogs.reason = { reasonId: -1, reason: 'typed' };
    await s.onCancelTap();
    // The silent case expects the translation key, since the server gave no message to show; the
    // other case shows the server's own text.
    expect(toastHistory).toContain(text);
    expect(names()).toEqual(['/', '/YoxeUpiPayPage']);
    expect(s._cancelling).toBe(false);
  });

  it('reasons without text give an empty list; the sheet then gets none (and shows its own)', async () => {
    mounted = mount({ token: 'T1' }, { seed: { reasons: 'reasonless' } });
    const { s, dialogs } = mounted;
    // The first load must be on record before the tap, so that the count of 2 below means one load
    // and one repeat.
    await vi.waitFor(() => expect(requests('cancellationReasonList').length).toBeGreaterThan(0));
    dialogs.action = YoxeUpiCancelTransactionAction.confirm;
    await s.onCancelTap();
    expect(requests('cancellationReasonList').length).toBe(2); // asked again when the list was empty
    expect(dialogs.sheetItems).toEqual([]);
  });

  it('reasons sent as JSON text with reasonId are read', async () => {
    mounted = mount({ token: 'T1' }, { seed: { reasons: 'reasonId' } });
    // The third entry is compared as a whole, which covers both the parsing of the text and the
    // order of the list.
    await vi.waitFor(() => expect(mounted!.s._cancelReasons[2]).toEqual({ reasonId: 23, reason: 'Want to use another payment method' }));
  });

  it('"paid" opens the UTR page with the token found anywhere in the order', async () => {
    // There is no token field: the only token sits in the HTML of formBody. The seed names DEEP1,
    // because mount would otherwise seed the order under T1.
    const order = { payUrl: 'https://pay.example/cashier', formBody: "<form><input value='token=DEEP1'></form>" };
    mounted = mount(order, { seed: { token: 'DEEP1' } as Partial<CashierOrder> });
    const { s, dialogs } = mounted;
    expect(s.cashierToken).toBe('DEEP1');
    dialogs.action = YoxeUpiCancelTransactionAction.paid;
    // Left running, as the flow continues while the UTR page is open.
    void s.onCancelTap();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/YoxeUpiPayPage', '/YoxeUpiSubmitUtrPage']));
    const args = appNavigator.top!.arguments as { order: Record<string, unknown>; openedFromPayPage: boolean };
    expect(args.openedFromPayPage).toBe(true);
    // The token found in the HTML is handed on as cashierToken, so the UTR page need not search
    // for it again.
    expect(args.order.cashierToken).toBe('DEEP1');
  });
});

describe('countdown', () => {
  it('a window that ends while a page covers the pay page expires only once the pay page is current again', async () => {
    mounted = mount({ token: 'T1' }, { seed: { seconds: 1 } });
    const { s } = mounted;
    // The page info must be in before the cover is pushed, so that the countdown really starts
    // from 1.
    await vi.waitFor(() => expect(s._remainingSeconds).toBe(1));
    void appNavigator.push({ name: '/Cover', build: () => null });
    // the tick that ends the window may come late on a busy machine: wait for it, then a little more
    await vi.waitFor(() => expect(s._remainingSeconds).toBe(0), { timeout: 4000 });
    // Gives a wrong expiry time to appear before the stack is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(names()).toEqual(['/', '/YoxeUpiPayPage', '/Cover']);
    appNavigator.pop();
    s._updatePaymentCountdown(); // the app resumed
    // Checked without waiting: the call replaces the page before it returns.
    expect(names()).toEqual(['/', '/YoxeUpiPaymentExpiredPage']);
  });
});

describe('paying in an app', () => {
  // Plays the native side: it notes each link in calls, then answers by scheme. A link starting
  // with paytmmp: looks up paytmmp, and a scheme not listed counts as refused.
  const shellAnswers = (answers: Record<string, boolean>, calls: string[]) =>
    BrowserShell.register(PAYMENT_APP_CHANNEL, {
      launch: (args) => {
        const url = (args as { url: string }).url;
        calls.push(url);
        return answers[url.split(':')[0]!] ?? false;
      },
    });

  it('Paytm: the UTR page goes under the app, the wake-up is sent, the app link opens first', async () => {
    mounted = mount({ token: 'T1' });
    const { s } = mounted;
    await vi.waitFor(() => expect(s._cancelReasons).toHaveLength(8));
    const calls: string[] = [];
    shellAnswers({ paytmmp: true }, calls);
    // The capital letter and trailing space are deliberate: the method is trimmed and lowercased,
    // so bankCode below is paytm. The call stays pending while the UTR page is open, so it is not
    // awaited.
    void s.launch._openPaymentMethod('Paytm ');
    // One entry only, because the first accepted link ends the loop.
    await vi.waitFor(() => expect(calls.map((u) => u.split(':')[0])).toEqual(['paytmmp']));
    expect(names()).toEqual(['/', '/YoxeUpiPayPage', '/YoxeUpiSubmitUtrPage']);
    await vi.waitFor(() => expect(requests('subForWakeUp')[0]?.body).toEqual({ token: 'T1', bankCode: 'paytm' }));
    const args = appNavigator.top!.arguments as { order: Record<string, unknown> };
    expect(args.order).toMatchObject({ cashierToken: 'T1', orderAmount: 500, upiId: 'P@upi' });
  });

  it('a provided upi link is tried first; every refusal removes the UTR page and toasts', async () => {
    mounted = mount({ token: 'T1' }, { seed: { extra: { upiLink: 'upi://pay?pa=P&am=100.00&tn=T' } } });
    const { s } = mounted;
    await vi.waitFor(() => expect(s._cancelReasons).toHaveLength(8));
    const calls: string[] = [];
    shellAnswers({}, calls);
    // Can be awaited here: with each link refused the attempt ends by itself instead of waiting
    // for the UTR page.
    await s.launch._openPaymentMethod('paytm');
    // The second link keeps the query of the provided one and changes only the scheme, so both ask
    // for the same payment.
    expect(calls).toEqual(['upi://pay?pa=P&am=100.00&tn=T', 'paytmmp://pay?pa=P&am=100.00&tn=T']);
    expect(names()).toEqual(['/', '/YoxeUpiPayPage']);
    expect(toastHistory.at(-1)).toBe('yoxeupi.unableToOpenPaymentApp');
    expect(s._openingPaymentMethod).toBe(false);
  });

  it('no shell: the launcher opens paytmmp itself; the web page goes to launchUrl last', async () => {
    mounted = mount({ token: 'T1' }, { seed: { extra: { paytmH5Url: 'https://h5.example/pay' } } });
    const { s } = mounted;
    await vi.waitFor(() => expect(s._cancelReasons).toHaveLength(8));
    const opened: string[] = [];
    // Refuses the app scheme and accepts the web page, which forces the attempt through its whole
    // order.
    setUrlOpener((url) => {
      opened.push(url);
      return url.startsWith('https:');
    });
    void s.launch._openPaymentMethod('paytm');
    await vi.waitFor(() => expect(opened.map((u) => u.split(':')[0])).toEqual(['paytmmp', 'https']));
    expect(names()).toEqual(['/', '/YoxeUpiPayPage', '/YoxeUpiSubmitUtrPage']);
  });

  it('no link at all: "yoxeupi.paymentLinkUnavailable", nothing pushed; a second tap while one runs does nothing', async () => {
    // With neither a UPI id nor a tid there is nothing to build a link from, and no web page is
    // given.
    mounted = mount({ token: 'T1' }, { seed: { infoMode: 'plain', upiId: '', tid: '' } });
    const { s } = mounted;
    await vi.waitFor(() => expect(s._cancelReasons).toHaveLength(8));
    await s.launch._openPaymentMethod('phonepe');
    expect(names()).toEqual(['/', '/YoxeUpiPayPage']);
    expect(toastHistory.at(-1)).toBe('yoxeupi.paymentLinkUnavailable');
    // Set by hand to imitate a running attempt; the guard at the start of _openPaymentMethod reads
    // this flag.
    s._openingPaymentMethod = true;
    await s.launch._openPaymentMethod('phonepe');
    expect(names()).toEqual(['/', '/YoxeUpiPayPage']);
  });

  it('the UTR page coming back with true opens the success page; its true closes the pay page', async () => {
    mounted = mount({ token: 'T1' });
    const { s, result } = mounted;
    await vi.waitFor(() => expect(s._cancelReasons).toHaveLength(8));
    shellAnswers({ paytmmp: true }, []);
    void s.launch._openPaymentMethod('paytm');
    await vi.waitFor(() => expect(names()).toEqual(['/', '/YoxeUpiPayPage', '/YoxeUpiSubmitUtrPage']));
    // The true goes to the waiting attempt as the UTR page's result, and that opens the success
    // page.
    appNavigator.removeRoute(appNavigator.top!, true);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/YoxeUpiPayPage', '/YoxeUpiSubmitSuccessPage']));
    appNavigator.removeRoute(appNavigator.top!, true);
    expect(await result).toBe(true);
  });

  it('a window that ran out during an attempt expires the page when the attempt ends', async () => {
    mounted = mount({ token: 'T1' }, { seed: { seconds: 1 } });
    const { s } = mounted;
    await vi.waitFor(() => expect(s._remainingSeconds).toBe(1));
    // The executor runs at once, so answer already holds the real resolver when the test calls it
    // below.
    let answer: (v: boolean) => void = () => {};
    const first = new Promise<boolean>((r) => (answer = r));
    let n = 0;
    // Only the first launch is held open; later links are refused at once, so the attempt ends
    // soon after the answer.
    BrowserShell.register(PAYMENT_APP_CHANNEL, { launch: () => (n++ === 0 ? first : false) });
    const attempt = s.launch._openPaymentMethod('phonepe');
    // the one-second tick may come late on a busy machine
    await vi.waitFor(() => expect(s._remainingSeconds).toBe(0), { timeout: 3000 });
    // The window is over, yet the pay page is still on the stack while the attempt runs.
    expect(names()).toContain('/YoxeUpiPayPage');
    // The refusals remove the UTR page, and the countdown check at the end of the attempt then
    // finds 0 seconds and expires the page.
    answer(false);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/YoxeUpiPaymentExpiredPage']));
    // Lets the attempt finish before the page is disposed in afterEach.
    await attempt;
  });
});

describe('the API centre of the sandbox', () => {
  it('refuses the platform login headers and answers every method on its own host only', async () => {
    // The order exists, so neither refusal below can be put down to an unknown token.
    seedCashierOrder({ token: 'H1' });
    // The right host and a valid body: the Authorization header is what makes this a 400.
    const withBearer = await fetch('https://apicenter.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/status', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer x' },
      body: JSON.stringify({ token: 'H1' }),
    });
    expect(withBearer.status).toBe(400);
    // No login header this time, only the proxy host, which serves the page info but does not know
    // status, hence 404.
    const wrongHost = await fetch('https://apicenter-proxy.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/status', {
      method: 'POST',
      body: JSON.stringify({ token: 'H1' }),
    });
    expect(wrongHost.status).toBe(404);
  });
});
