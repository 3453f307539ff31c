import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workOrderState } from '../../../sandbox/handlers/workOrder';
import { sandboxServer, withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { GetFormFieldListRsp } from '../../models/WorkOrderModels';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { WorkOrderFormContext, WorkOrderWalletCode, WorkOrderWithdrawWallet } from './handlers/WorkOrderFormContext';
import { TextFieldController } from './TextFieldController';
import { WorkOrderFormPageState } from './WorkOrderFormPageState';

withSandbox();

const opened: WorkOrderFormPageState[] = [];
let submits: { body: Record<string, unknown>; auth: string | null }[] = [];
let captchaCalls = 0;

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  appNavigator.setRoot({ name: '/CustomerServicePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  submits = [];
  captchaCalls = 0;
  sandboxServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.slice(1);
    if (path === 'api/WorkOrder/GetCaptcha') captchaCalls += 1;
    if (path !== 'api/WorkOrder/Submit') return;
    const { language: _l, random: _r, signature: _s, timestamp: _t, ...body } = JSON.parse(await request.clone().text()) as Record<string, unknown>;
    submits.push({ body, auth: request.headers.get('Authorization') });
  });
});

afterEach(async () => {
  for (const s of opened.splice(0)) s.dispose();
  sandboxServer.events.removeAllListeners();
  await new Promise((r) => setTimeout(r, 30));
});

/** A form as the loader leaves it, without the network. */
function page(T: number, fields: Record<string, unknown>[], context: WorkOrderFormContext | null = null, formId = 1): WorkOrderFormPageState {
  const s = new WorkOrderFormPageState({ formId, workOrderTypeId: T, title: 'Form' });
  s._formData = GetFormFieldListRsp.fromJson({ formFields: fields.map((f, i) => ({ id: i + 1, sort: i + 1, isRequired: 0, ...f })) });
  s._formContext = context;
  for (const f of s._formData.formFields) if (f.isTextContent || (!f.isImageUpload && !f.isFileUploadField)) s._controllers.set(f.id, new TextFieldController());
  s.attach();
  opened.push(s);
  return s;
}
const set = (s: WorkOrderFormPageState, id: number, text: string) => s._controllers.get(id)!.setText(text);

describe('checking the whole form', () => {
  it.each([
    ['a required input of blanks', 4, [{ fieldName: 'Name', isRequired: 1 }], '   ', `${tr('CustomerService.pleaseEnterPrefix')}Name`],
    ['a required bank name', 12, [{ fieldName: 'Bank Name', typeCode: 'BankName', isRequired: 1 }], '', `${tr('CustomerService.pleaseSelectPrefix')}Bank Name`],
    ['a blank-named required field', 4, [{ fieldName: ' ', isRequired: 1 }], '', `${tr('CustomerService.pleaseEnterPrefix')}Field`],
    ['a captcha of 5 characters', 2, [{ fieldName: 'Captcha', typeCode: 'Captcha' }], 'abcde', tr('CustomerService.captchaFormatError')],
    ['an optional UTR of 11 digits', 4, [{ fieldName: 'UTR', typeCode: 'utr' }], '12345678901', tr('CustomerService.utrMustBe12Digits')],
    ['an optional UTR left empty', 4, [{ fieldName: 'UTR', typeCode: 'utr' }], '', undefined],
    ['a login password with a trailing blank', 1, [{ fieldName: 'New', typeCode: 'NewPassword' }], 'abcd1234 ', undefined],
    ['a password of blanks', 1, [{ fieldName: 'New', typeCode: 'NewPassword', isRequired: 1 }], '   ', `${tr('CustomerService.pleaseEnterPrefix')}New`],
    ['newpassword in type 21: the six-digit message stays', 21, [{ fieldName: 'New', typeCode: 'NewPassword' }], 'abc', 'Payment password must be 6 digits'],
    ['a phone code of 5 digits', 3, [{ fieldName: 'Code', typeCode: 'PhoneEmailCaptcha' }], '12345', tr('login.fixedStr158')],
  ])('%s', (_n, T, fields, text, error) => {
    const s = page(T, fields);
    set(s, 1, text);
    expect(s.submit._validateForm()).toBe(error === undefined);
    expect(s._fieldErrors.get(1)).toBe(error);
  });

  it('a required attachment without upload asks for it', () => {
    const s = page(4, [{ fieldName: 'Proof', typeCode: 'ImageUpload', isRequired: 1 }]);
    expect(s.submit._validateForm()).toBe(false);
    expect(s._fieldErrors.get(1)).toBe(`${tr('CustomerService.pleaseUploadPrefix')}Proof`);
  });

  it('a captcha answered while none is shown fails and a new one is fetched', async () => {
    const s = page(2, [{ fieldName: 'Captcha', typeCode: 'Captcha' }]);
    set(s, 1, 'abcdef');
    expect(s.submit._validateForm()).toBe(false);
    expect(s._fieldErrors.get(1)).toBe(tr('CustomerService.failedToLoadCaptcha'));
    await vi.waitFor(() => expect(s._captchaIds.get(1)).toMatch(/^cap-/), { timeout: 4000 });
    expect(captchaCalls).toBe(1);
  });

  it.each([
    ['ERC20', 'TLA2f6VPqDgRE67v1736s7bJ8Ray5wYjU7', 'Format Error'],
    ['', 'TLA2f6VPqDgRE67v1736s7bJ8Ray5wYjU7', undefined],
    ['', '0x52908400098527886E0F7030069857D2E4169EE7', undefined],
  ])('type 17 with the network %j: the address %j gives %j', (network, address, error) => {
    const context = new WorkOrderFormContext(17, 1, [], [], { usdt: [new WorkOrderWalletCode('ERC20', 'ERC20')] });
    const s = page(17, [{ fieldName: 'USDT Network', typeCode: 'UsdtNetworkSelect' }, { fieldName: 'USDT Address', typeCode: 'UsdtAddress' }], context);
    set(s, 1, network);
    set(s, 2, address);
    s.submit._validateForm();
    expect(s._fieldErrors.get(2)).toBe(error);
  });
});

describe('submitted values', () => {
  it.each([
    ['88', '88|1234'],
    ['99', '99|99'],
    ['88|x', '88|x'],
    ['', ''],
  ])('type 11: the account %j is sent as %j', (value, sent) => {
    const context = new WorkOrderFormContext(11, 1, [new WorkOrderWithdrawWallet('88', 'BankCard', '', '1234', '', '')]);
    const s = page(11, [{ fieldName: 'Bank Account', typeCode: 'BankAccountNumber' }], context);
    set(s, 1, value);
    expect(s.submit._buildSubmitFields()[0]!.fieldValue).toBe(sent);
  });

  it('type 3 leaves out empty inputs but keeps selects and attachments; other types send everything; IFSC goes upper-case', () => {
    const fields = [{ fieldName: 'Remark' }, { fieldName: 'Bank Name', typeCode: 'BankName' }, { fieldName: 'Proof', typeCode: 'ImageUpload' }, { fieldName: 'IFSC', typeCode: 'ifsc' }];
    const t3 = page(3, fields);
    expect(t3.submit._buildSubmitFields().map((f) => f.fieldId)).toEqual([2, 3]);
    const t4 = page(4, [...fields, { fieldName: 'Note', typeCode: 'TextContent' }]);
    set(t4, 4, 'sbin0001234');
    expect(t4.submit._buildSubmitFields().map((f) => [f.typeCode, f.fieldValue])).toEqual([
      ['', ''],
      ['BankName', ''],
      ['ImageUpload', ''],
      ['ifsc', 'SBIN0001234'],
      ['TextContent', ''],
    ]);
  });

  it('a one-to-one form sends its attachments as path and name; one captcha id goes out', () => {
    const s = page(2, [{ fieldName: 'Shot', typeCode: 'ImageUpload' }, { fieldName: 'Captcha', typeCode: 'Captcha' }, { fieldName: 'Captcha 2', typeCode: 'captcha' }]);
    s._uploadValues.set(1, 'https://img/wo/1-a.png');
    s._uploadFileNames.set(1, 'a.png');
    expect(s.submit._buildSubmitFields()[0]!.fieldValue).toBe('wo/1-a.png?a.png');
    s._captchaIds.set(2, ' cap-1 ');
    s._captchaIds.set(3, 'cap-2');
    expect(s.submit._captchaIdForSubmit()).toBeNull();
    set(s, 3, 'x');
    expect(s.submit._captchaIdForSubmit()).toBe('cap-2');
    set(s, 2, 'y');
    expect(s.submit._captchaIdForSubmit()).toBe('cap-1');
  });
});

describe('filing', () => {
  it('a checked form is filed with its fields, pay values and captcha; the page closes with true', async () => {
    workOrderState().captchas['cap-9'] = '123456';
    const s = page(4, [{ fieldName: 'Recharge Order No', typeCode: 'OrderNo', isRequired: 1 }, { fieldName: 'Captcha', typeCode: 'Captcha' }], null, 14);
    Object.assign(s, { submitPayName: 'UPI Fast', submitPayTypeId: 12 });
    const popped = vi.spyOn(s, 'popWidget').mockImplementation(() => {});
    set(s, 1, 'R1');
    set(s, 2, '123456');
    s._captchaIds.set(2, 'cap-9');
    workOrderState().definitions['14'] = { formFields: [{ id: 1, sort: 1, fieldName: 'Recharge Order No', typeCode: 'OrderNo', isRequired: 1 }, { id: 2, sort: 2, fieldName: 'Captcha', typeCode: 'Captcha', isRequired: 0 }], hasUserGuide: 0, displayName: '' };
    await s._onSubmit();
    expect(submits).toHaveLength(1);
    expect(submits[0]!.body).toEqual({
      workOrderTypeId: 4,
      formId: 14,
      formFields: [
        { typeCode: 'OrderNo', fieldId: 1, fieldValue: 'R1' },
        { typeCode: 'Captcha', fieldId: 2, fieldValue: '123456' },
      ],
      payName: 'UPI Fast',
      payTypeId: 12,
      captchaId: 'cap-9',
    });
    expect(submits[0]!.auth).toMatch(/^Bearer /);
    expect(popped).toHaveBeenCalledWith(true);
  });

  it.each([5019, '5019'])('a refusal with msgCode %j empties and renews the captchas', async (msgCode) => {
    setFault('api/WorkOrder/Submit', { kind: 'refuse', msg: 'Captcha error', msgCode }, 1);
    const s = page(2, [{ fieldName: 'Captcha', typeCode: 'Captcha' }], null, 11);
    set(s, 1, 'abcdef');
    s._captchaIds.set(1, 'cap-1');
    await s._onSubmit();
    expect([s._submitting, s.fieldText(1)]).toEqual([false, '']);
    expect(captchaCalls).toBe(1);
    expect(s._captchaIds.get(1)).toMatch(/^cap-/);
  });

  it('another refusal leaves the captchas; without a token the form goes out without one; a second tap while filing does nothing', async () => {
    setFault('api/WorkOrder/Submit', { kind: 'refuse', msg: 'No', msgCode: 4105 }, 1);
    const s = page(2, [{ fieldName: 'Captcha', typeCode: 'Captcha' }], null, 11);
    set(s, 1, 'abcdef');
    s._captchaIds.set(1, 'cap-1');
    await s._onSubmit();
    expect([captchaCalls, s.fieldText(1)]).toEqual([0, 'abcdef']);
    AppController.instance.session.saveToken('');
    vi.spyOn(s, 'popWidget').mockImplementation(() => {});
    const g = page(5, [{ fieldName: 'Remark' }], null, 15);
    set(g, 1, 'late');
    const first = g._onSubmit();
    const second = g._onSubmit();
    await Promise.all([first, second]);
    expect(submits.map((x) => x.auth)).toEqual([expect.stringMatching(/^Bearer /), null]);
  });

  it('a form without fields says there is nothing to submit; type 3 files an empty list', async () => {
    const empty = page(4, []);
    await empty._onSubmit();
    expect(submits).toEqual([]);
    const t3 = page(3, [{ fieldName: 'Remark' }], null, 31);
    workOrderState().definitions['31'] = { formFields: [], hasUserGuide: 0, displayName: '' };
    vi.spyOn(t3, 'popWidget').mockImplementation(() => {});
    await t3._onSubmit();
    expect(submits.map((x) => x.body.formFields)).toEqual([[]]);
  });
});
