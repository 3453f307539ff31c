import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withdrawPageUser } from '../../../sandbox/handlers/withdraw';
import { workOrderState } from '../../../sandbox/handlers/workOrder';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { type GetFormFieldListDto, GetFormFieldListRsp } from '../../models/WorkOrderModels';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { captchaBase64, decodeBase64 } from './WorkOrderFormLoader';
import { type WorkOrderFormParams, WorkOrderFormPageState } from './WorkOrderFormPageState';

withSandbox();

const opened: WorkOrderFormPageState[] = [];
let requests: { path: string; body: Record<string, unknown>; auth: string | null }[] = [];

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/CustomerServicePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  requests = [];
  sandboxServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.slice(1);
    if (!path.startsWith('api/WorkOrder/') && !path.startsWith('api/Withdraw/')) return;
    const { language: _l, random: _r, signature: _s, timestamp: _t, ...body } = JSON.parse((await request.clone().text()) || '{}') as Record<string, unknown>;
    requests.push({ path, body, auth: request.headers.get('Authorization') });
  });
});

afterEach(async () => {
  for (const s of opened.splice(0)) s.dispose();
  sandboxServer.events.removeAllListeners();
  await new Promise((r) => setTimeout(r, 30));
});

function open(p: Partial<WorkOrderFormParams> & { formId: number; workOrderTypeId: number }): WorkOrderFormPageState {
  const s = new WorkOrderFormPageState({ title: 'Form', ...p });
  opened.push(s);
  s.attach();
  s.initState();
  return s;
}

async function loaded(s: WorkOrderFormPageState): Promise<WorkOrderFormPageState> {
  await vi.waitFor(() => expect(s._loaded).toBe(true), { timeout: 4000 });
  return s;
}

const byName = (s: WorkOrderFormPageState, name: string) => s._formData!.formFields.find((f) => f.fieldName === name)!;
const paths = () => requests.map((r) => `${r.path} ${JSON.stringify(r.body)}`);

describe('loading a form', () => {
  it('a deposit receipt opened with its order: the definition without a token, values read-only, then the captcha', async () => {
    const s = await loaded(open({ formId: 14, workOrderTypeId: 4, prefillFieldValues: { rechargeOrderNo: ' R20261227001 ', rechargeAmount: '₹500.00' } }));
    expect(requests[0]).toEqual({ path: 'api/WorkOrder/GetFormFieldList', body: { formId: 14 }, auth: null });
    await vi.waitFor(() => expect(s._captchaImages.size).toBe(1), { timeout: 4000 });
    expect(paths()).toEqual(['api/WorkOrder/GetFormFieldList {"formId":14}', 'api/WorkOrder/GetCaptcha {}']);
    const order = byName(s, 'Recharge Order No');
    const amount = byName(s, 'Deposit Amount');
    expect([s.fieldText(order.id), s.fieldText(amount.id)]).toEqual(['R20261227001', '₹500.00']);
    expect([s.rules._isReadOnlyPrefillField(order), s.rules._isReadOnlyPrefillField(amount)]).toEqual([true, true]);
    expect(s._pageTitle).toBe('Deposit not credited');
    expect(s._captchaIds.get(byName(s, 'Captcha').id)).toMatch(/^cap-/);
  });

  it('the same form from the help desk opens empty and editable', async () => {
    const s = await loaded(open({ formId: 14, workOrderTypeId: 4 }));
    const order = byName(s, 'Recharge Order No');
    expect([s.fieldText(order.id), s.rules._isReadOnlyPrefillField(order), s.rules._isUtrInputField(byName(s, 'UTR'))]).toEqual(['', false, true]);
  });

  it('type 12: accounts and bank codes by its handler, then the USDT networks its bank name asks for; nothing twice', async () => {
    const s = await loaded(open({ formId: 42, workOrderTypeId: 12 }));
    expect(paths()).toEqual([
      'api/WorkOrder/GetFormFieldList {"formId":42}',
      'api/Withdraw/GetUserWithdrawWallet {"withdrawType":"BankCard"}',
      'api/Withdraw/GetWalletCodeList {"withdrawType":"BankCard"}',
      'api/Withdraw/GetWalletCodeList {"withdrawType":"USDT"}',
    ]);
    expect(requests.filter((r) => r.path.startsWith('api/Withdraw/')).every((r) => r.auth?.startsWith('Bearer '))).toBe(true);
    const account = byName(s, 'Bank Account Number');
    expect(s.fields._pickerItemsForField(account)).toEqual([{ value: 'w1', label: '********9012' }]);
    expect(s.fields._pickerItemsForField(byName(s, 'Bank Name')).map((i) => i.value)).toEqual(['', 'BDO', 'BPI', 'MBT']);
    expect(s._passwordObscured.get(byName(s, 'New Login Password').id)).toBe(true);
  });

  it('an account listed twice (same kind, id, number and mobile) appears once; no kind is asked for twice', async () => {
    const w3 = withdrawPageUser(10001).wallets.usdt![0]!;
    withdrawPageUser(10001).wallets.usdt = [w3, { ...w3 }, { ...w3, walletId: 'w9' }];
    // the address field's picker type is the handler's kind under another spelling
    workOrderState().definitions['43']!.formFields.push({ id: 9999, sort: 9, fieldName: 'USDT again', typeCode: 'usdtaddress', isRequired: 0 });
    const s = await loaded(open({ formId: 43, workOrderTypeId: 13 }));
    expect(s._formContext!.withdrawWallets.map((w) => w.walletId)).toEqual(['w3', 'w9']);
    expect(paths().filter((p) => p.includes('GetUserWithdrawWallet'))).toHaveLength(1);
    expect(s.fields._pickerItemsForField(byName(s, 'USDT Address'))).toEqual([
      { value: 'w3', label: '******************i9j0' },
      { value: 'w9', label: '******************i9j0' },
    ]);
  });

  it('a type-17 form loads the USDT networks once and no further accounts', async () => {
    const s = await loaded(open({ formId: 47, workOrderTypeId: 17 }));
    expect(paths().slice(1)).toEqual(['api/Withdraw/GetUserWithdrawWallet {"withdrawType":"USDT"}', 'api/Withdraw/GetWalletCodeList {"withdrawType":"USDT"}']);
    const net = byName(s, 'USDT Network');
    s._controllers.get(net.id)!.setText('ERC20');
    expect(s.rules._resolveUsdtNetworkType()).toBe('ERC20');
  });

  it.each([
    ['code "0" as text', 'codeText', tr('CustomerService.failedToLoadForm')],
    ['a field id sent as text', 'idText', tr('CustomerService.failedToLoadForm')],
    ['a refusal with an empty msg', 'emptyMsg', tr('CustomerService.failedToLoadForm')],
  ] as const)('%s fails the load; retry sends the definition again', async (_n, quirk, message) => {
    Object.assign(workOrderState(), { definitionQuirk: quirk, quirkTimes: 1 });
    const s = await loaded(open({ formId: 14, workOrderTypeId: 4 }));
    expect([s._loadFailed, s._loadError, s._formData, s._controllers.size]).toEqual([true, message, null, 0]);
    expect(paths()).toEqual(['api/WorkOrder/GetFormFieldList {"formId":14}']);
    const retry = s._fetchFormFields();
    expect(s._loadFailed).toBe(false);
    await retry;
    expect([s._loadFailed, s._formData?.formFields.length]).toEqual([false, 5]);
    expect(paths().filter((p) => p.includes('GetFormFieldList'))).toHaveLength(2);
  });

  it.each([
    ['the handler', 'api/Withdraw/GetUserWithdrawWallet', 'No wallets now'],
    ['the page', 'api/Withdraw/GetWalletCodeList', 'No codes now'],
  ])('a refusal met by %s fails the load with its message', async (_n, path, msg) => {
    setFault(path, { kind: 'refuse', msg });
    const s = await loaded(open({ formId: path.includes('Code') ? 45 : 44, workOrderTypeId: path.includes('Code') ? 15 : 14 }));
    expect([s._loadFailed, s._loadError]).toEqual([true, msg]);
  });

  it('without a token a payout form fails with the sign-in text; a guest form still loads', async () => {
    AppController.instance.session.saveToken('');
    const s = await loaded(open({ formId: 44, workOrderTypeId: 14 }));
    expect(s._loadError).toBe(tr('CustomerService.pleaseLoginFirst'));
    const guest = await loaded(open({ formId: 15, workOrderTypeId: 5, prefillFieldValues: { withdrawOrderNo: 'W1', withdrawUtr: '' } }));
    expect(guest._loadFailed).toBe(false);
    const utr = byName(guest, 'UTR');
    expect([guest.rules._isReadOnlyPrefillField(utr), guest.rules._isUtrInputField(utr)]).toEqual([false, true]);
  });

  it('a page closed while the definition loads is left as it was', async () => {
    setFault('api/WorkOrder/GetFormFieldList', { kind: 'slow', ms: 150 });
    const s = open({ formId: 14, workOrderTypeId: 4 });
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    s.dispose();
    await new Promise((r) => setTimeout(r, 300));
    expect([s._loaded, s._loadFailed, s._formData]).toEqual([false, false, null]);
    expect(paths()).toEqual(['api/WorkOrder/GetFormFieldList {"formId":14}']);
  });

  it('a verification code goes into its field, trimmed', async () => {
    const s = await loaded(open({ formId: 51, workOrderTypeId: 21, prefillVerificationCode: ' 123456 ' }));
    expect(s.fieldText(byName(s, 'Verification code').id)).toBe('123456');
  });
});

describe('captchas', () => {
  it('a data URI and bare Base64 with line breaks give the same bytes', () => {
    const b64 = btoa('<svg>abc</svg>');
    const a = decodeBase64(captchaBase64(`data:image/svg+xml;base64,${b64}`));
    const b = decodeBase64(captchaBase64(` ${b64.slice(0, 5)}\n${b64.slice(5)}\r\n`));
    expect(a).toEqual(b);
  });

  it('a refused captcha leaves the refusal on its field (its one notice) and no image', async () => {
    workOrderState().refuseCaptcha = true;
    const s = await loaded(open({ formId: 14, workOrderTypeId: 4 }));
    const id = byName(s, 'Captcha').id;
    await vi.waitFor(() => expect(s._fieldErrors.get(id)).toBe('Captcha unavailable'), { timeout: 4000 });
    await vi.waitFor(() => expect(s._captchaLoadingFieldIds.size).toBe(0));
    expect(s._captchaImages.size).toBe(0);
  });
});

describe('fields', () => {
  function withFields(T: number, fields: Record<string, unknown>[]): WorkOrderFormPageState {
    const s = new WorkOrderFormPageState({ formId: 1, workOrderTypeId: T, title: 'Form' });
    s._formData = GetFormFieldListRsp.fromJson({ formFields: fields });
    return s;
  }
  const f = (id: number, fieldName: string, typeCode = 'Text') => ({ id, sort: id, fieldName, typeCode });

  it.each([
    [2, [f(1, 'A'), f(2, 'B', 'ImageUpload'), f(3, 'C', 'LongText'), f(4, 'D'), f(5, 'E', 'FileUpload')], 'ACBED'],
    [2, [f(1, 'A'), f(2, 'B', 'ImageUpload'), f(3, 'C'), f(4, 'D'), f(5, 'E', 'FileUpload')], 'ABCDE'],
    [4, [f(1, 'A'), f(2, 'B', 'ImageUpload'), f(3, 'C', 'LongText'), f(4, 'D')], 'ABCD'],
  ])('type %j shows %j in the order %j', (T, fields, order) => {
    expect(withFields(T, fields).fields._displayFormFields.map((x) => x.fieldName).join('')).toBe(order);
  });

  it('placeholders name the field; a blank name is "Field"', () => {
    const s = withFields(12, [f(1, '  '), f(2, 'Bank Name', 'BankName'), f(3, 'Proof', 'ImageUpload')]);
    const [blank, bank, proof] = s._formData!.formFields as GetFormFieldListDto[];
    expect([s.fields._placeholder(blank!), s.fields._placeholder(bank!), s.fields._placeholder(proof!)]).toEqual([
      `${tr('CustomerService.pleaseEnterPrefix')}Field`,
      `${tr('CustomerService.pleaseSelectPrefix')}Bank Name`,
      `${tr('CustomerService.pleaseUploadPrefix')}Proof`,
    ]);
  });
});
