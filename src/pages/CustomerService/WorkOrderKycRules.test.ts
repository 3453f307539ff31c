import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workOrderState } from '../../../sandbox/handlers/workOrder';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { AppWorkOrderNewReq, FormFieldItemDto, GetKycBankListRsp, KycVerifyOtpCodeReq, parseKycBankList } from '../../models/WorkOrderModels';
import { PageState } from '../../navigation/PageState';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import { ToastLayer } from '../../widgets/ToastLayer';
import { apiSuccess, bankLogo, extractKycOtpToken, isValidKycPhone, KycBankListLogic, type KycDialogResult, KycOtpDialogLogic, selectedBankCode } from './WorkOrderKycRules';

withSandbox();

class Host extends PageState {
  toasts: string[] = [];
  showMsg(t: string): void {
    this.toasts.push(t);
  }
  startSecondTicks(tick: () => void): () => void {
    return this.startPeriodic(tick, 1000);
  }
}
const hosts: Host[] = [];
function host(): Host {
  const h = new Host();
  h.attach();
  hosts.push(h);
  return h;
}

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
  await AppController.instance.refreshUserInfo();
  // a receipt form whose only required field is the order number
  workOrderState().definitions['14'] = { formFields: [{ id: 1, sort: 1, fieldName: 'Recharge Order No', typeCode: 'OrderNo', isRequired: 1 }], hasUserGuide: 0, displayName: '' };
});
afterEach(async () => {
  for (const h of hosts.splice(0)) h.dispose();
  vi.useRealTimers();
  await new Promise((r) => setTimeout(r, 30));
});

const REQ = new AppWorkOrderNewReq(4, 14, [new FormFieldItemDto('OrderNo', 1, 'R1')]);

describe('KYC answers and banks', () => {
  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: ' 0 ' }, true],
    [{ code: 0.4 }, true],
    [{ code: 1 }, false],
    [{ code: 'x' }, false],
    ['0', false],
  ])('%j succeeds: %j', (answer, ok) => {
    expect(apiSuccess(answer as never)).toBe(ok);
  });

  it.each([
    [{ code: 0, data: { kycOtpToken: ' T ' } }, 'T'],
    [{ code: 0, data: { token: 'X' } }, 'X'],
    [{ code: 0, data: 'plain-token' }, 'plain-token'],
    [{ code: 0, data: null }, ''],
    [{ code: 0, data: {} }, ''],
  ])('the token of %j is %j', (answer, token) => {
    expect(extractKycOtpToken(answer as never)).toBe(token);
  });

  it('banks without code and name are dropped; a blank code is sent as the name; logos by the lower-cased code', () => {
    const banks = parseKycBankList([{ bankCode: '', bankName: '' }, { bankCode: ' Freo ', bankName: 'Freo' }, { bankCode: ' ', bankName: 'Union' }, 'x']);
    expect(banks.map(selectedBankCode)).toEqual(['Freo', 'Union']);
    expect(bankLogo(banks[0]!)).toEqual({ asset: 'assets/images/userCt/bank/logo_freo.png', box: [230, 62] });
    expect(bankLogo(new GetKycBankListRsp('PAYTM', ''))!.box).toEqual([240, 64]);
    expect(bankLogo(new GetKycBankListRsp('other', ''))!.box).toEqual([240, 64]);
    expect(bankLogo(banks[1]!)).toBeNull();
    expect(parseKycBankList({ list: [] })).toEqual([]);
  });

  it.each([
    ['123456789', false],
    ['1234567890', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['12345 67890', false],
  ])('phone %j is valid: %j', (phone, ok) => {
    expect(isValidKycPhone(phone)).toBe(ok);
  });

  it('a PIN is sent only when given', () => {
    expect(new KycVerifyOtpCodeReq('1', 'b', '1234', '  ').toJson()).toEqual({ phoneNumber: '1', bankCode: 'b', otpCode: '1234' });
    expect(new KycVerifyOtpCodeReq('1', 'b', '1234', ' 99 ').toJson()).toMatchObject({ pin: '99' });
  });
});

function dialog(bank: GetKycBankListRsp, request: AppWorkOrderNewReq | null = REQ, orderId = '') {
  const h = host();
  const ended: KycDialogResult[] = [];
  const d = new KycOtpDialogLogic(h, bank, request, orderId, (r) => ended.push(r));
  return { h, d, ended };
}

describe('the code dialog', () => {
  it('starts with the profile phone in digits; a short phone or code never reaches the server', async () => {
    const { h, d } = dialog(new GetKycBankListRsp('paytm', 'Paytm'));
    expect(d.phone).toMatch(/^\d{10,15}$/);
    d.phone = '123456789';
    await d._onSend();
    d.phone = '9876543210';
    d.code = '123';
    await d._onConfirm();
    expect(h.toasts).toEqual([tr('CustomerService.pleaseEnterValidPhoneNumber'), tr('CustomerService.pleaseEnterVerificationCode')]);
    expect(workOrderState().requests).toEqual([]);
  });

  it('send, 60 s wait, verify, then the work order is filed with the KYC fields', async () => {
    const { h, d, ended } = dialog(new GetKycBankListRsp('paytm', 'Paytm'));
    d.phone = '9876543210';
    await d._onSend();
    expect([d.countdownSeconds, h.toasts]).toEqual([60, [tr('CustomerService.sentSuccessfully')]]);
    d.code = '123456';
    await d._onConfirm();
    expect(ended).toEqual(['kycSubmitted']);
    expect(workOrderState().submissions).toEqual([expect.objectContaining({ formId: 14, kycOtpToken: 'T', kycBankCode: 'paytm', kycPhoneNumber: '9876543210' })]);
  });

  it('a refusal naming the PIN shows the PIN row; with the PIN the check passes and a bare-text token is taken', async () => {
    const { h, d, ended } = dialog(new GetKycBankListRsp('navi', 'Navi'));
    d.phone = '9876543210';
    await d._onSend();
    d.code = '123456';
    ToastLayer.clear();
    await d._onConfirm();
    expect([d.showPin, ended, d.submitting]).toEqual([true, [], false]);
    // told once, by the dialog: the client said nothing
    expect([h.toasts.at(-1), toastHistory]).toEqual([expect.stringMatching(/PIN/i), []]);
    d.pin = '1234';
    await d._onConfirm();
    expect(ended).toEqual(['kycSubmitted']);
    expect(workOrderState().submissions[0]).toMatchObject({ kycOtpToken: expect.stringMatching(/^T-navi-/) });
  });

  it('re-checking an order reports the token for it', async () => {
    const { h, d, ended } = dialog(new GetKycBankListRsp('phonepe', 'PhonePe'), null, ' WO77 ');
    d.phone = '9876543210';
    await d._onSend();
    d.code = '123456';
    await d._onConfirm();
    expect(ended).toEqual(['kycSubmitted']);
    expect(h.toasts.at(-1)).toBe(tr('CustomerService.verificationSuccessful'));
    expect(workOrderState().requests.find((r) => r.path === 'api/WorkOrder/ReVerifyKycOtpCode')?.body).toMatchObject({ orderId: 'WO77', bankCode: 'phonepe' });
    expect(workOrderState().submissions).toEqual([]);
  });
});

describe('the bank page', () => {
  it('loads the banks; a skip files the work order without KYC and closes with true', async () => {
    const h = host();
    const closed: boolean[] = [];
    const page = new KycBankListLogic(h as never, REQ, '', (r) => closed.push(r));
    await page._loadBanks();
    expect(page.banks.map((b) => b.bankCode)).toEqual(['paytm', 'phonepe', 'navi', 'SBI']);
    await page.afterDialog('submitNormal');
    expect(closed).toEqual([true]);
    expect(workOrderState().submissions).toEqual([{ workOrderTypeId: 4, formId: 14, formFields: [{ typeCode: 'OrderNo', fieldId: 1, fieldValue: 'R1' }] }]);
    const recheck = new KycBankListLogic(h as never, null, 'WO1', (r) => closed.push(r));
    await recheck._submitWithoutKyc();
    expect(closed).toEqual([true, false]);
  });
});
