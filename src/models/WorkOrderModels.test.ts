import { describe, expect, it } from 'vitest';
import {
  DataCheckByOrderNoReq,
  DataCheckByOrderNoRsp,
  GetFormFieldListDto,
  GetFormFieldListReq,
  GetFormFieldListRsp,
  GetFormListReq,
  GetFormTutorialInfoRsp,
  GetWorkOrderFormListRsp,
  mergeWorkOrderFormList,
  parseWorkOrderFormList,
  WorkOrderGroupHelper,
} from './WorkOrderModels';

describe('work-order models', () => {
  it('the check body names the order and its kind', () => {
    expect(new DataCheckByOrderNoReq('W1', 2).toJson()).toEqual({ orderNo: 'W1', type: 2 });
    expect(new GetFormListReq().toJson()).toEqual({});
  });

  it.each([
    [{ dataExists: 1 }, true],
    [{ dataExists: '1' }, true],
    [{ dataExists: 0 }, false],
    [{}, false],
  ])('dataExists of %j', (json, exists) => {
    expect(DataCheckByOrderNoRsp.fromJson(json).exists).toBe(exists);
  });

  it.each([
    ['a list', [{ id: 1, workOrderTypeId: 5 }, 'x', { id: 2.7, workOrderTypeId: 3.2 }], [5, 3]],
    ['a map with a list', { list: [{ id: 1, workOrderTypeId: 5, displayName: 'Not received' }] }, [5]],
    ['a map without one', { list: 'no' }, []],
    ['anything else', 7, []],
  ])('form list as %s', (_n, data, types) => {
    expect(parseWorkOrderFormList(data).map((f) => f.workOrderTypeId)).toEqual(types);
  });

  it.each([
    ['a type id sent as text', { id: 1, workOrderTypeId: '5' }],
    ['a name that is a number', { id: 1, workOrderTypeId: 5, displayName: 7 }],
    ['a fractional type', { id: 1, workOrderTypeId: 5, type: 1.5 }],
    ['a sort sent as text', { id: 1, workOrderTypeId: 5, sort: '1' }],
  ])('a form with %s fails the list', (_n, form) => {
    expect(() => parseWorkOrderFormList([form])).toThrow(TypeError);
  });

  it.each([
    ['  ', 'Bank', 'Bank'],
    ['', '', 'Service'],
    [' Deposit ', 'Bank', 'Deposit'],
  ])('a form named %j of type %j is titled %j', (displayName, workOrderTypeName, title) => {
    expect(GetWorkOrderFormListRsp.fromJson({ displayName, workOrderTypeName }).title).toBe(title);
  });
});

const form = (workOrderTypeId: number, id = workOrderTypeId) => GetWorkOrderFormListRsp.fromJson({ id, workOrderTypeId });

describe('form groups', () => {
  it('pairs merge where their first member stood; single forms keep their places', () => {
    const items = mergeWorkOrderFormList([form(5), form(20), form(3), form(16, 161), form(16, 162)]);
    expect(items.map((i) => i.groupKey ?? i.form?.workOrderTypeId)).toEqual([5, 'walletDelete', 3]);
    const group = items[1]!;
    expect(group.forms.map((f) => f.id)).toEqual([20, 161, 162]);
    expect(group.displayForm.id).toBe(161);
    expect([group.canReceiveForm?.id, group.cantReceiveForm?.id]).toEqual([20, 161]);
  });

  it('a pair with one member the server sent', () => {
    const [item] = mergeWorkOrderFormList([form(18)]);
    expect(item!.groupKey).toBe('bankDelete');
    expect([item!.displayForm.workOrderTypeId, item!.canReceiveForm?.workOrderTypeId, item!.cantReceiveForm]).toEqual([18, 18, null]);
  });

  it.each([
    [[16, 20], 'walletDelete', 20, 16, 16],
    [[14, 18], 'bankDelete', 18, 14, 14],
    [[13, 19], 'USDTDelete', 19, 13, 13],
    [[22, 21], 'withdrawPwd', 21, 22, 21],
  ])('the pair %j', (types, key, can, cant, shown) => {
    for (const t of types) expect(WorkOrderGroupHelper.groupKeyForTypeId(t)).toBe(key);
    expect([WorkOrderGroupHelper.canReceiveTypeId(key), WorkOrderGroupHelper.cantReceiveTypeId(key)]).toEqual([can, cant]);
    expect(mergeWorkOrderFormList(types.map((t) => form(t)))[0]!.displayForm.workOrderTypeId).toBe(shown);
  });

  const pixType = field({ id: 1, typeCode: 'PixType' });
  const pixAccount = field({ id: 2, typeCode: 'PixAccount' });
  it.each([
    [16, [], true],
    [7, [pixType, pixAccount], true],
    [7, [pixAccount], false],
    [20, [], true],
    [5, [], false],
  ])('type %j with its fields needs the wallets first: %j', (typeId, fields, needs) => {
    expect(WorkOrderGroupHelper.needsPixWalletPreload(fields, typeId)).toBe(needs);
  });
});

function field(json: Record<string, unknown>): GetFormFieldListDto {
  return GetFormFieldListDto.fromJson(json);
}

describe('field definitions', () => {
  type Row = [string, Record<string, unknown>, Partial<Record<keyof GetFormFieldListDto, unknown>>];
  const rows: Row[] = [
    ['Captcha with blanks', { typeCode: ' Captcha ' }, { isCaptcha: true }],
    ['VerificationCode with a leading blank', { typeCode: ' VerificationCode' }, { isVerificationCode: false }],
    ['verificationcode in lower case', { typeCode: 'verificationcode' }, { isVerificationCode: false }],
    ['VerificationCode', { typeCode: 'VerificationCode' }, { isVerificationCode: true }],
    [
      'usdtaddress',
      { typeCode: 'usdtaddress' },
      { isUsdtAddressInputField: true, withdrawWalletTypeForPicker: 'USDT', isSelectField: true, isBankAccountNumber: false },
    ],
    [
      'USDTAddress',
      { typeCode: 'USDTAddress' },
      { isUsdtAddressInputField: true, withdrawWalletTypeForPicker: 'USDT', isSelectField: true, isBankAccountNumber: true },
    ],
    ['UsdtNetworkSelect named Network', { typeCode: 'UsdtNetworkSelect', fieldName: 'Network' }, { isUsdtAddressInputField: false }],
    ['the name USDT', { fieldName: 'USDT' }, { isBankAccountNumber: true, isUsdtAddressInputField: false }],
    ['the name USDT Address', { fieldName: 'USDT Address' }, { isBankAccountNumber: true, isUsdtAddressInputField: true }],
    ['the name usdt with blanks', { fieldName: '  usdt ' }, { isBankAccountNumber: true }],
    ['Bank  Name with two blanks', { fieldName: 'Bank  Name' }, { isBankName: false, isSelectField: false }],
    ['BANK NAME', { fieldName: 'BANK NAME' }, { isBankName: true, isSelectField: true }],
    ['id 200604 of type Text', { id: 200604, typeCode: 'Text' }, { isFileUploadField: true, isUpload: true, isTextContent: false }],
    ['id 200604 of type TextContent', { id: 200604, typeCode: 'TextContent' }, { isTextContent: true, isUpload: false }],
    ['a blank name', { fieldName: '   ' }, { label: 'Field' }],
    ['isRequired 2', { isRequired: 2 }, { isRequired: 2 }],
    ['a pwd name', { fieldName: ' Login PWD ' }, { isPassword: true }],
    ['loginpassword', { typeCode: 'LoginPassword' }, { isPassword: true, isNewPassword: false }],
    ['Phone/Email Captcha by name', { fieldName: 'Phone/Email Captcha' }, { isPhoneEmailCaptcha: true }],
    ['PixAccount', { typeCode: 'PixAccount' }, { isPixAccountField: true, withdrawWalletTypeForPicker: 'PIX' }],
    ['BankAccountNumber', { typeCode: 'BankAccountNumber' }, { isBankAccountNumber: true, withdrawWalletTypeForPicker: 'BankCard' }],
    ['an IFSC name', { fieldName: ' IFSC Code' }, { isIfscField: true, isIfscType: false }],
    ['ifsc', { typeCode: 'IFSC' }, { isIfscType: true }],
    ['utr', { typeCode: ' UTR ' }, { isUtrType: true }],
    ['LongText', { typeCode: 'LongText' }, { isMultiline: true }],
    ['longtext', { typeCode: 'longtext' }, { isMultiline: false }],
    ['OrderAmount', { typeCode: 'OrderAmount' }, { isNumeric: true }],
    ['an unknown code', { typeCode: 'Whatever', fieldName: 'Name' }, { isSelectField: false, isUpload: false, withdrawWalletTypeForPicker: null }],
  ];
  it.each(rows)('%s', (_n, json, expected) => {
    const f = field(json);
    for (const [k, v] of Object.entries(expected)) expect([k, f[k as keyof GetFormFieldListDto]]).toEqual([k, v]);
  });

  it.each([
    ['id as text', { id: '12' }],
    ['isRequired as a boolean', { isRequired: true }],
    ['workOrderFormConfigId as text', { workOrderFormConfigId: '3' }],
    ['sort as a fraction', { sort: 1.5 }],
    ['typeCode as a number', { typeCode: 3 }],
  ])('a definition with %s fails to load', (_n, json) => {
    expect(() => GetFormFieldListRsp.fromJson({ formFields: [json] })).toThrow(TypeError);
  });

  it('fields are read in ascending sort, equal sorts keep their order; non-maps are skipped', () => {
    const rsp = GetFormFieldListRsp.fromJson({ formFields: [{ id: 1, sort: 3, fieldName: 'A' }, 'x', { id: 2, sort: 1, fieldName: 'B' }, { id: 3, sort: 3, fieldName: 'C' }] });
    expect(rsp.formFields.map((f) => f.fieldName)).toEqual(['B', 'A', 'C']);
    expect(() => GetFormFieldListRsp.fromJson({ formFields: 'x' })).toThrow(TypeError);
    expect(GetFormFieldListRsp.fromJson({ formFields: null }).formFields).toEqual([]);
  });

  it.each([
    ['  ', 'Deposit'],
    [' Proof ', 'Proof'],
  ])('a display name %j titles the form %j', (displayName, title) => {
    expect(GetFormFieldListRsp.fromJson({ displayName }).title('Deposit')).toBe(title);
    expect(new GetFormFieldListReq(7).toJson()).toEqual({ formId: 7 });
  });

  it('the guide text is text or nothing', () => {
    expect(GetFormTutorialInfoRsp.fromJson({}).userGuideContent).toBe('');
    expect(() => GetFormTutorialInfoRsp.fromJson({ userGuideContent: 5 })).toThrow(TypeError);
  });
});
