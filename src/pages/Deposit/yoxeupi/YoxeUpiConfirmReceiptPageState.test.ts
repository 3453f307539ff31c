import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CashierOrder, cashierSandbox, seedCashierOrder } from '../../../../sandbox/handlers/cashier';
import { withSandbox } from '../../../../sandbox/node';
import { appNavigator } from '../../../navigation/Navigator';
import { registerRoute } from '../../../navigation/NamedRoutes';
import { setLogSink } from '../../../platform/log';
import { complaintReceiptArgs } from './YoxeUpiComplaintPage';
import {
  bankOptionByName,
  bankOptionFromRaw,
  type ConfirmReceiptArgs,
  confirmReceiptEndpoint,
  DEFAULT_WALLET_COLORS,
  extractWalletList,
  parseToken,
  YoxeUpiConfirmReceiptPageState,
} from './YoxeUpiConfirmReceiptPageState';

withSandbox();

const requests = (method: string) => cashierSandbox().requests.filter((r) => r.method === method);
const names = () => appNavigator.routes.map((r) => r.name);
let disposers: (() => void)[] = [];

beforeEach(() => {
  appNavigator.setRoot({ name: '/', build: () => null });
  for (const n of ['/YoxeUpiAuthorizeWalletPage', '/YoxeUpiAutoAppealPage', '/YoxeUpiAppealPage']) registerRoute(n, async () => ({ default: () => null }));
});
afterEach(() => {
  for (const d of disposers) d();
  disposers = [];
  if (prevSink) setLogSink(prevSink);
  prevSink = null;
});
let prevSink: ReturnType<typeof setLogSink> | null = null;
const captureLog = (lines: string[]) => {
  prevSink = setLogSink((line) => lines.push(line));
};

function mount(args: ConfirmReceiptArgs, seed: Partial<CashierOrder> | null = {}) {
  if (seed !== null) seedCashierOrder({ token: 'BT', ...seed });
  const result = appNavigator.push({ name: '/YoxeUpiConfirmReceiptPage', build: () => null });
  const s = new YoxeUpiConfirmReceiptPageState(args);
  s.route = appNavigator.top!;
  s.attach();
  s.initState();
  disposers.push(() => s.dispose());
  return { s, result };
}

const until = async (f: () => boolean) => {
  for (let i = 0; i < 200 && !f(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(f()).toBe(true);
};

describe('token source', () => {
  it.each<[unknown, string]>([
    [{ data: { bankToken: 'BT' } }, 'BT'],
    [{ token: 'null', accessToken: ' acc ' }, 'acc'],
    [{ token: ' t ' }, 't'],
    [' raw ', ' raw '],
    [42, ''],
    [null, ''],
    [{ data: 'x' }, 'x'],
  ])('%j gives %j', (source, token) => {
    expect(parseToken(source)).toBe(token);
  });
});

describe('wallet options', () => {
  it.each<[string, boolean, string, string, string, [number, number]]>([
    ['PhonePe', false, 'Phonepe', 'phonepe', 'phonepe', [0xffff2020, 0xffc00808]],
    ['PhonePe', true, 'Phonepe', 'phonepe', 'phonepe', [0xff2588e8, 0xff075cd9]],
    ['Google Pay', false, 'Google Pay', 'googlepay', 'googlepay', DEFAULT_WALLET_COLORS],
    ['Airtel Payments Bank', false, 'Airtel Payments Bank', 'airtelpaymentsbank', 'airtel', [0xff197bde, 0xff0053b7]],
    ['Airtel Payments Bank', true, 'Airtel Payments Bank', 'airtelpaymentsbank', 'airtel', [0xff197bde, 0xff0053b7]],
    ['Navi', true, 'Navi', 'navi', 'navi', [0xff9448e6, 0xff54179a]],
    [' freecharge ', false, 'FreeCharge', 'freecharge', 'freeCharge', [0xffc96d18, 0xffb64208]],
  ])('%s (buy appeal %s) → %s, %s, %s', (name, appeal, shown, code, logo, colors) => {
    const o = bankOptionByName(name, appeal);
    expect(o).toMatchObject({ name: shown, code, logoText: logo, colors });
  });

  it('reads maps and texts; a map without a name is skipped', () => {
    expect(bankOptionFromRaw({ walletName: 'Paytm', walletCode: 'PAYTM', logo: '/img/p.png' }, false)).toMatchObject({
      name: 'Paytm',
      code: 'PAYTM',
      logoText: 'paytm',
      iconUrl: expect.stringMatching(/^https:\/\/.+\/p\.png$/),
    });
    expect(bankOptionFromRaw({ code: 'X' }, false)).toBeNull();
    expect(bankOptionFromRaw('  ', false)).toBeNull();
    expect(bankOptionFromRaw(7, false)).toBeNull();
    expect(bankOptionFromRaw({ name: 'Mine', icon: 'x', iconUrl: 'assets/images/x.png' }, false)?.iconUrl).toBe('assets/images/x.png');
  });

  it.each<[unknown, number | null]>([
    [['a'], 1],
    ['["a","b"]', 2],
    [{ wallets: ['a'] }, 1],
    [{ data: { bankList: ['a', 'b', 'c'] } }, 3],
    ['not json', null],
    [{ other: [] }, null],
  ])('list in %j: %s', (data, n) => {
    expect(extractWalletList(data)?.length ?? null).toBe(n);
  });

  it.each([
    ['https://h.example/api', 'https://h.example/api/getBanks/forBuyAppeal'],
    ['https://h.example/api/', 'https://h.example/api/getBanks/forBuyAppeal'],
  ])('base %s joins with one slash', (base, url) => {
    expect(confirmReceiptEndpoint(base, '/getBanks/forBuyAppeal')).toBe(url);
  });
  it('without a base the proxy host serves the list', () => {
    expect(confirmReceiptEndpoint(null, 'getBanks/forBuyAppeal')).toBe('https://apicenter-proxy.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/getBanks/forBuyAppeal');
  });
});

describe('the page', () => {
  const receipt: ConfirmReceiptArgs = { orderData: { rechargeNumber: 'R1' }, tokenSource: { data: { bankToken: 'BT' } } };

  it.each<[CashierOrder['banksForm'], string[]]>([
    ['code0', ['Phonepe', 'Paytm']],
    ['code1Text', ['Phonepe', 'Paytm']],
    ['dataText', ['Phonepe', 'Paytm']],
    ['statusOnly', ['Phonepe', 'Paytm']],
    ['http500', []],
    ['refuse', []],
  ])('wallet answer %s lists %j', async (form, list) => {
    const { s } = mount(receipt, { banksForm: form });
    await until(() => !s.loading);
    expect(s.wallets.map((w) => w.name)).toEqual(list);
    expect(requests('getBanks/forBuyAppeal')[0]).toMatchObject({ host: 'proxy', body: { token: 'BT', source: 1 } });
  });

  it('without a token nothing is requested', async () => {
    const lines: string[] = [];
    captureLog(lines);
    const { s } = mount({ tokenSource: 12 });
    await new Promise((r) => setTimeout(r, 30));
    expect(s.loading).toBe(false);
    expect(cashierSandbox().requests).toEqual([]);
    expect(lines.join('\n')).toContain('bank list was not requested because token is empty');
  });

  it('two taps wait for one lookup; a result closes the page with it', async () => {
    const { s, result } = mount(receipt);
    await until(() => s.wallets.length === 2);
    void s.onWalletTap(0);
    void s.onWalletTap(1);
    await until(() => names().filter((n) => n === '/YoxeUpiAuthorizeWalletPage').length === 2);
    expect(requests('rechargeAppealExist')).toHaveLength(1);
    const top = appNavigator.top!;
    expect(top.arguments).toMatchObject({ walletName: 'Paytm', bankCode: 'PAYTM', token: 'BT', initialUtr: '123456789012', titleKey: 'yoxeupi.confirmReceipt', buyAppeal: false });
    // back without a result: the page stays, the tile stays selected
    appNavigator.removeRoute(top);
    await new Promise((r) => setTimeout(r, 10));
    expect(s.alive).toBe(true);
    expect(s.selected).toBe(1);
    appNavigator.removeRoute(appNavigator.top!, true);
    expect(await result).toBe(true);
  });

  it('logs carry the status and code, never the answer body', async () => {
    const lines: string[] = [];
    captureLog(lines);
    const { s } = mount(receipt, { banksForm: 'http500' });
    await until(() => !s.loading);
    expect(lines.some((l) => l.includes('getBanks/forBuyAppeal HTTP 500 code=1'))).toBe(true);
    expect(lines.join('\n')).not.toContain('Paytm');
    expect(lines.join('\n')).not.toContain('BT');
  });

  it('complaint: main host, buy-appeal colours, the automatic appeal and the appeal form', async () => {
    seedCashierOrder({ token: 'AP' });
    const { s } = mount(complaintReceiptArgs({ orderData: { rechargeNumber: 'R2' }, token: 'AP' }), null);
    await until(() => s.wallets.length === 2);
    expect(requests('getBanks/forBuyAppeal')[0]).toMatchObject({ host: 'main', body: { token: 'AP', source: 1 } });
    expect(s.wallets[0]!.colors).toEqual([0xff2588e8, 0xff075cd9]);
    void s.onWalletTap(0);
    await until(() => names().includes('/YoxeUpiAutoAppealPage'));
    expect(appNavigator.top!.arguments).toEqual({ orderData: { rechargeNumber: 'R2' }, walletName: 'Phonepe', bankCode: 'phonepe', token: 'AP', initialUtr: '123456789012' });
    appNavigator.removeRoute(appNavigator.top!);
    complaintReceiptArgs({ orderData: { rechargeNumber: 'R2' }, token: 'AP' }).onOtherWallets?.();
    await until(() => names().includes('/YoxeUpiAppealPage'));
    expect(appNavigator.top!.arguments).toEqual({ orderData: { rechargeNumber: 'R2' }, token: 'AP', initialUtr: '' });
  });
});
