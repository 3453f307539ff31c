/*
 * Runs the local order page against the sandbox and checks what a user would see: pay-to cells,
 * countdown, copy notice, action notices and payment steps. Most cases seed an order, open a page
 * on it, wait for the load to settle, then act and compare the snack bar calls. Faults are set per
 * request path, and their place before or after `open` decides whether the first load or a later
 * call meets them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SandboxLocalOrder } from '../../../sandbox/handlers/deposit';
import { seedLocalOrder } from '../../../sandbox/localOrder.test-util';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { type Fault, setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { installTranslations, tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { toastHistory } from '../../widgets/toastHistory';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { depositInstructions, RechargeDetailPageState } from './RechargeDetailPageState';

withSandbox();

const opened: RechargeDetailPageState[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  const en = JSON.parse(readFileSync(join(__dirname, '../../../public/assets/json/en_US.json'), 'utf8')) as Record<string, string>;
  // The expected notices are literal English, so this table has to be in place before each case.
  // It also undoes the locale that the payment steps cases install.
  installTranslations({ en_US: en }, 'en_US');
});

afterEach(() => {
  // `splice(0)` empties the list while walking its old contents, so no page is disposed again
  // after a later test. Disposing also stops a running countdown.
  for (const s of opened.splice(0)) s.dispose();
  vi.restoreAllMocks();
});

const seed = (expiredTime: unknown): SandboxLocalOrder => seedLocalOrder('L900001', expiredTime);

function open(order: SandboxLocalOrder): RechargeDetailPageState {
  const s = new RechargeDetailPageState({ orderNo: order.orderNo, createTime: order.createTime });
  // Listed before `initState` starts the load, so the page is cleaned up even if a later wait
  // times out.
  opened.push(s);
  s.attach();
  s.initState();
  return s;
}

describe('local order detail load', () => {
  it('an expiry that is not a whole number fails the load but keeps the pay-to details', async () => {
    const snacks = vi.spyOn(SnackBar, 'show');
    // The expiry holds the right digits but as a string. The details are stored before the expiry
    // is checked, so the throw comes too late to blank them and ends in the single load-failure
    // notice.
    const s = open(seed(String(Date.now() + 60_000)));
    await vi.waitFor(() => expect(s.loadingNow).toBe(false), { timeout: 8000 });
    expect(snacks).toHaveBeenCalledTimes(1);
    expect([s.rechargeType.value, s.accountNo.value, s.holderName.value, s.bankName.value, s.depositAmount.value]).toEqual([
      'LocalBank',
      '50100234567891',
      'Brelmo Payments Pvt Ltd',
      'HDFC Bank',
      '500',
    ]);
    expect(s.isBankType).toBe(true);
    // The throw comes before the seconds are set and before the timer starts, so both keep their
    // initial values.
    expect(s.remainingSeconds.value).toBe(0);
    expect(s.countdownTimer).toBeNull();
  });

  it('a whole-number expiry starts the countdown without a notice', async () => {
    const snacks = vi.spyOn(SnackBar, 'show');
    const s = open(seed(Date.now() + 60_000));
    await vi.waitFor(() => expect(s.loadingNow).toBe(false), { timeout: 8000 });
    expect(snacks).not.toHaveBeenCalled();
    // The seconds left are rounded up: a load of 1.2 s leaves 58.8 s, shown as 59. The bound
    // tolerates a delay of just under 5 s.
    expect(s.remainingSeconds.value).toBeGreaterThan(55);
    expect(s.countdownTimer).not.toBeNull();
  });
});

describe('the pay-to cells as drawn', () => {
  const NONE = { holderName: '--', accountNo: '--', networkType: '--', depositAmount: '--' };
  // A bank order's network type is not read from the answer, so that cell stays "--" even in the
  // last case. The case without an account still draws 500, because the amount comes from the
  // order itself once `rechargeInfo` has parsed.
  it.each([
    ['while the detail loads', { kind: 'slow', ms: 400 } as Fault, null, NONE],
    ['after a refused load', { kind: 'refuse', msg: 'Not now' } as Fault, null, NONE],
    ['after an HTML answer', { kind: 'html' } as Fault, null, NONE],
    ['an answer without an account', null, JSON.stringify({ HolderName: 'Brelmo Payments Pvt Ltd' }), { ...NONE, holderName: 'Brelmo Payments Pvt Ltd', depositAmount: '500' }],
    ['the answer', null, null, { holderName: 'Brelmo Payments Pvt Ltd', accountNo: '50100234567891', networkType: '--', depositAmount: '500' }],
  ] as const)('%s', async (_name, fault, rechargeInfo, cells) => {
    const order = seed(Date.now() + 60_000);
    // Has to happen before `open`, which starts the load at once.
    if (rechargeInfo !== null) order.rechargeInfo = rechargeInfo;
    if (fault) setFault('api/Recharge/GetLocalRechargeOrderDetail', fault, 1);
    const s = open(order);
    const settled = () => vi.waitFor(() => expect(s.loadingNow).toBe(false), { timeout: 8000 });
    // The slow case skips this wait, so its cells are read during the 400 ms delay. The other
    // cases read them after the answer was handled.
    if (fault?.kind !== 'slow') await settled();
    expect(s.payToCells()).toEqual(cells);
    // Lets the slow load finish inside its own test instead of running on into the next one.
    await settled();
  });
});

describe('copying a pay-to detail', () => {
  it('says "copied" only when the clipboard took the text', async () => {
    const snacks = vi.spyOn(SnackBar, 'show');
    const s = open(seed(Date.now() + 60_000));
    await vi.waitFor(() => expect(s.loadingNow).toBe(false), { timeout: 8000 });
    const writes: string[] = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (t: string) => {
          if (t === 'refused') throw new Error('not allowed');
          writes.push(t);
        },
      },
    });
    const execCommand = document.execCommand;
    // Makes the older copy command report failure too, so it cannot turn the refused clipboard
    // write into a success.
    document.execCommand = () => false;
    try {
      await s._copy('refused');
      expect(snacks).not.toHaveBeenCalled();
      await s._copy(s.accountNo.value);
      expect(writes).toEqual(['50100234567891']);
      expect(snacks).toHaveBeenCalledTimes(1);
      expect(snacks).toHaveBeenCalledWith('Copied', 'The text is on the clipboard.', 1000);
      // An empty value returns before the clipboard is touched, so the count stays at the one
      // notice of the successful copy.
      await s._copy('');
      expect(snacks).toHaveBeenCalledTimes(1);
    } finally {
      document.execCommand = execCommand;
      Reflect.deleteProperty(navigator, 'clipboard');
    }
  });
});

describe('local order notices', () => {
  it('a submitted payment proof is announced as a deposit under review', async () => {
    const snacks = vi.spyOn(SnackBar, 'show');
    const order = seed(Date.now() + 60_000);
    const s = open(order);
    await vi.waitFor(() => expect(s.loadingNow).toBe(false), { timeout: 8000 });
    // Called directly, past the confirmation that `_onComplete` would ask for. The empty hash
    // leaves `transactionId` out of the request body.
    await s._submitCertificate('');
    expect(snacks).toHaveBeenCalledWith('Payment submitted', 'Your order was submitted for review');
  });
});

describe('a failed request of the order page', () => {
  const actions = [
    ['the order load', 'api/Recharge/GetLocalRechargeOrderDetail', (s: RechargeDetailPageState) => s._loadOrderDetail()],
    ['the payment proof', 'api/Recharge/SubmitCertificate', (s: RechargeDetailPageState) => s._submitCertificate('')],
    ['the cancel', 'api/Recharge/CancelLocalRecharge', (s: RechargeDetailPageState) => s._onCancel()],
  ] as const;
  // The padded message checks that the server's words are shown trimmed; the 500 answer checks the
  // general server text.
  const faults: [Fault, string][] = [
    [{ kind: 'refuse', msg: ' Not now ' }, 'Not now'],
    [{ kind: 'http5xx', status: 500 }, 'Server error, please try again later'],
  ];
  // Crosses the three actions with the two faults, which gives six cases.
  it.each(actions.flatMap(([name, path, act]) => faults.map(([fault, text]) => [name, fault.kind, path, act, fault, text] as const)))(
    '%s answered %s is told once, in the snack bar',
    async (_name, _kind, path, act, fault, text) => {
      const s = open(seed(Date.now() + 60_000));
      await vi.waitFor(() => expect(s.loadingNow).toBe(false), { timeout: 8000 });
      // The spy and the fault come after the first load has settled, so that load succeeds and its
      // notices are not counted. The order load case then calls the load a second time.
      const snacks = vi.spyOn(SnackBar, 'show');
      setFault(path, fault, 1);
      // The history is shared by the whole module, so only entries added after this point count.
      const before = toastHistory.length;
      await act(s);
      // The client must stay silent here; a toast next to the snack bar would tell the same
      // failure twice.
      expect(toastHistory.slice(before)).toEqual([]);
      expect(snacks.mock.calls).toEqual([['Tips', text]]);
    },
  );
});

describe("a thrown error of the order page's actions", () => {
  it.each([
    ['the payment proof', (s: RechargeDetailPageState) => s._submitCertificate(''), 'Submission failed, please try again'],
    ['the cancel', (s: RechargeDetailPageState) => s._onCancel(), 'Cancellation failed'],
  ] as const)('%s tells the words of a refusal, never the error', async (_name, act, text) => {
    const s = open(seed(Date.now() + 60_000));
    await vi.waitFor(() => expect(s.loadingNow).toBe(false), { timeout: 8000 });
    const snacks = vi.spyOn(SnackBar, 'show');
    // A rejected promise takes the `catch` branch of the action, unlike the faults above, which
    // are answers. The raw error text must not reach the snack bar.
    vi.spyOn(NetWork, 'postWithTokenHttp').mockRejectedValue(new TypeError("Cannot read properties of undefined (reading 'code')"));
    await act(s);
    expect(snacks.mock.calls).toEqual([['Tips', text]]);
  });
});

describe('the payment steps', () => {
  it.each([
    ['en_US', '3. After paying, tap Done so the order goes to review.'],
    ['hi_IN', '3. भुगतान के बाद पूर्ण पर टैप करें ताकि ऑर्डर समीक्षा में जाए।'],
  ] as const)('%s: the third step names the done button as it reads', (locale, step) => {
    installShippedTexts(locale);
    const steps = depositInstructions();
    expect(steps).toHaveLength(4);
    // The literal fixes the whole sentence, while the next check ties the button's name in it to
    // the current label. Changing the label alone would therefore fail here.
    expect(steps[2]).toBe(step);
    expect(steps[2]).toContain(tr('mainUI.complete'));
  });
});
