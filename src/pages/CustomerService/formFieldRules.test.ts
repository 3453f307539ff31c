/*
 * Checks how FormFieldRules classifies and fills the fields of a work-order form, mostly as tables
 * of form type, field and expected answer. The helper field builds a field through the model's own
 * fromJson, and rules wraps the fields, prefill values, context and typed texts in a small host
 * object. No page is rendered and no request is made, so each result depends on just the data
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import { GetFormFieldListDto, GetFormFieldListRsp } from '../../models/WorkOrderModels';
import { FormFieldRules, type FormRulesHost } from './formFieldRules';
import { WorkOrderFormContext, WorkOrderWalletCode, WorkOrderWithdrawWallet } from './handlers/WorkOrderFormContext';

type FieldJson = { id?: number; sort?: number; fieldName?: string; typeCode?: string };
/**
 * Shared by the whole file, so ids do not repeat, and fields sort in the order of their creation
 * unless a test gives its own sort.
 */
let seq = 0;
/**
 * extra is spread last, so it can replace the generated id and sort as well as the name and the
 * type code.
 */
const field = (fieldName: string, typeCode = 'Text', extra: FieldJson = {}) => GetFormFieldListDto.fromJson({ id: ++seq, sort: seq, fieldName, typeCode, ...extra });

function rules(T: number, fields: GetFormFieldListDto[] = [], opts: { prefill?: Record<string, string>; context?: WorkOrderFormContext; texts?: Record<number, string> } = {}) {
  // The least that the rules read from a page: form type, prefill values, fields, context and the
  // text typed into a field, which is empty for an id without an entry.
  const host: FormRulesHost = {
    workOrderTypeId: T,
    prefillFieldValues: opts.prefill,
    _formData: new GetFormFieldListRsp(fields, 0, ''),
    _formContext: opts.context ?? null,
    fieldText: (id) => opts.texts?.[id] ?? '',
  };
  return new FormFieldRules(host);
}

describe('receipt fields and prefill', () => {
  const orderNo = field('Recharge Order No', 'OrderNo');
  const amount = field('Deposit Amount', 'OrderAmount');
  const utr = field('UTR', 'Text');
  const withdrawNo = field('Withdraw Order No');
  const withdrawAmount = field('Withdraw Amount', 'WithdrawAmount');
  // Types 4 and 23 take recharge values and type 5 takes withdrawal values; type 2 takes none
  // although the key is present. Values are trimmed, so " R1 " gives "R1", and a value of blanks
  // counts as missing.
  it.each([
    [4, orderNo, { rechargeOrderNo: ' R1 ', rechargeAmount: '50.00' }, 'R1'],
    [4, amount, { rechargeOrderNo: 'R1', rechargeAmount: '50.00' }, '50.00'],
    [23, orderNo, { rechargeOrderNo: 'R1' }, 'R1'],
    [2, orderNo, { rechargeOrderNo: 'R1' }, null],
    [4, orderNo, {}, null],
    // the order-number row decides even without its key, though the amount key is there
    [4, field('Recharge Order No Amount', 'Text'), { rechargeAmount: '50.00' }, null],
    [5, withdrawNo, { withdrawOrderNo: 'W1', withdrawAmount: '9', withdrawUtr: '123' }, 'W1'],
    [5, withdrawAmount, { withdrawAmount: '9' }, '9'],
    [5, utr, { withdrawUtr: '123456789012' }, '123456789012'],
    [5, utr, { withdrawUtr: '  ' }, null],
    [4, utr, { withdrawUtr: '123456789012', rechargeOrderNo: 'R1' }, null],
  ])('type %j %s with %j is opened with %j', (T, f, prefill, value) => {
    const r = rules(T, [f], { prefill });
    expect(r._prefillValueForField(f)).toBe(value);
    // A field is locked exactly when it has a prefilled value, so a blank or missing one leaves it
    // open for typing.
    expect(r._isReadOnlyPrefillField(f)).toBe(value !== null);
  });

  it('a prefilled UTR is no UTR input; an empty one stays an input', () => {
    // A single character is enough: what matters here is that the value is not blank, not whether
    // it has the length of a real UTR.
    expect(rules(5, [utr], { prefill: { withdrawUtr: '1' } })._isUtrInputField(utr)).toBe(false);
    expect(rules(5, [utr], { prefill: { withdrawUtr: '' } })._isUtrInputField(utr)).toBe(true);
  });
});

describe('field kinds by form type', () => {
  // Each row names the form type, the field, the rule method to call and its answer. Many rows
  // come in pairs that differ in one point, such as "UTR number" in type 4 and type 2, to pin down
  // which types accept a match by name and which need the type code.
  const cases: [string, number, GetFormFieldListDto, keyof FormFieldRules, boolean][] = [
    ['utr by code in any form', 2, field('Reference', 'utr'), '_isUtrField', true],
    ['UTR by name in type 4', 4, field('UTR number'), '_isUtrField', true],
    ['UPI Ref by name in type 5', 5, field('UPI Ref'), '_isUtrField', true],
    ['UTR by name in type 2', 2, field('UTR number'), '_isUtrField', false],
    ['a UTR password', 4, field('UTR password'), '_isUtrField', false],
    ['a UTR verification code', 4, field('UTR', 'VerificationCode'), '_isUtrField', false],
    ['a UTR upload', 4, field('UTR', 'ImageUpload'), '_isUtrField', false],
    ['IFSC by name in type 11', 11, field('IFSC Code'), '_isIfscInputField', true],
    ['IFSC by name in type 4', 4, field('IFSC Code'), '_isIfscInputField', false],
    ['IFSC by code in type 4', 4, field('IFSC Code', 'ifsccode'), '_isIfscInputField', true],
    ['USDT address in type 17', 17, field('USDT Address', 'UsdtAddress'), '_isUsdtAddressInputField', true],
    ['USDT address in type 13', 13, field('USDT Address', 'UsdtAddress'), '_isUsdtAddressInputField', false],
    ['a bank name is a network select', 2, field('Bank Name'), '_isUsdtNetworkSelectField', true],
    ['new password in any form', 1, field('New', 'NewPassword'), '_isLoginPasswordField', true],
    ['any password in type 8', 8, field('Old password'), '_isLoginPasswordField', true],
    ['newwithdrawpassword in type 1', 1, field('PIN', 'newwithdrawpassword'), '_isLoginPasswordField', false],
    ['newwithdrawpassword in type 1 (withdraw)', 1, field('PIN', 'newwithdrawpassword'), '_isWithdrawPasswordField', false],
    ['a password in type 21', 21, field('PIN', 'NewWithdrawPassword'), '_isWithdrawPasswordField', true],
    ['a bank name selects in type 2', 2, field('Bank Name'), '_isSelectField', true],
    ['text content never selects', 2, field('Bank Name', 'TextContent'), '_isSelectField', false],
    ['type 15: a PIX account picks accounts', 15, field('PIX Account', 'PixAccount'), '_usesWithdrawWalletPicker', true],
    ['type 15: a PIX type picks codes', 15, field('PIX Type', 'PixType'), '_usesWalletCodePicker', true],
    ['type 15: another field is no select', 15, field('Holder name'), '_isSelectField', false],
    ['type 17: no account picker', 17, field('USDT Address', 'UsdtAddress'), '_usesWithdrawWalletPicker', false],
    ['type 17: the network picks codes', 17, field('USDT Network', 'UsdtNetworkSelect'), '_usesWalletCodePicker', true],
  ];
  it.each(cases)('%s', (_n, T, f, test, expected) => {
    const r = rules(T, [f]);
    // The method is looked up by name, which detaches it from its object, so call passes r back in
    // as this.
    expect((r[test] as (x: GetFormFieldListDto) => boolean).call(r, f)).toBe(expected);
  });

  it('type 13: the first field by sort is the account select unless it is an upload, a code, a password or a bank name', () => {
    const a = field('Address', 'Text', { sort: 2 });
    const b = field('Reason', 'Text', { sort: 1 });
    // b is second in the array but has sort 1 against 2 for a, so its being chosen shows that sort
    // decides and not the array position.
    const r = rules(13, [a, b]);
    expect([r._isSelectField(b), r._usesWithdrawWalletPicker(b), r._isSelectField(a)]).toEqual([true, true, false]);
    // With sort 0 the upload comes before a. It is passed over as an account select even though it
    // is first.
    const upload = field('Proof', 'ImageUpload', { sort: 0 });
    expect(rules(13, [a, upload])._isUsdtDeleteFirstSelectField(upload)).toBe(false);
    const bank = field('Bank Name', 'Text', { sort: 0 });
    expect(rules(13, [bank, a])._isUsdtDeleteFirstSelectField(bank)).toBe(false);
  });

  it('type 7 with a PIX pair: the first two selectable fields pick accounts', () => {
    const A = field('A');
    const B = field('B');
    const pt = field('PIX Type', 'PixType');
    const pa = field('PIX Account', 'PixAccount');
    // The fields were created in this order, so their sort values rise: A and B come first and
    // second, ahead of the PIX pair.
    const r = rules(7, [A, B, pt, pa]);
    expect([r._isPixDeleteFirstSelectField(A), r._isPixDeleteSecondSelectField(B), r._usesWithdrawWalletPicker(A), r._usesWithdrawWalletPicker(B)]).toEqual([true, true, true, true]);
    // Here the PIX type field has sort 0 and takes the first place. A moves to the second place
    // and B falls outside the two, so B is no select.
    const first = rules(7, [field('PIX Type', 'PixType', { sort: 0 }), A, B, pa]);
    expect([first._isPixDeleteFirstSelectField(A), first._isPixDeleteSecondSelectField(A), first._isSelectField(B)]).toEqual([false, true, false]);
    // Type 16 makes both fields selects without any PIX field in the form.
    const wallet = rules(16, [A, B]);
    expect([wallet._isSelectField(A), wallet._isSelectField(B)]).toEqual([true, true]);
    // The same four fields in type 15: the PIX pair alone does not make a delete form, the type
    // has to fit too.
    expect(rules(15, [A, B, pt, pa])._looksLikePixDeleteForm).toBe(false);
  });
});

describe('picker labels and values', () => {
  // Shared by the label table and the stored-value test below, where it is the wallet that must
  // not be offered for a bank account.
  const usdt = new WorkOrderWithdrawWallet('w3', 'USDT', '', '1234', '', 'TRC20');
  // The network in brackets needs form type 7, a USDT wallet and a network that is not empty; each
  // of the first four rows after the first misses one of these or the wallet type. The last three
  // rows show the fallback: the third constructor argument, then the fifth, then the id.
  it.each([
    [7, usdt, '1234 (TRC20)'],
    [13, usdt, '1234'],
    [7, new WorkOrderWithdrawWallet('w3', 'USDT', '', '1234', '', ''), '1234'],
    [7, new WorkOrderWithdrawWallet('w1', 'BankCard', '', '99', '', 'X'), '99'],
    [7, new WorkOrderWithdrawWallet('w9', 'UPI', 'HDFC', '', '98', ''), 'HDFC'],
    [7, new WorkOrderWithdrawWallet('w9', 'UPI', '', '', '98', ''), '98'],
    [7, new WorkOrderWithdrawWallet('w9', 'UPI', '', '', '', ''), 'w9'],
  ])('type %j labels %o as %j', (T, w, label) => {
    expect(rules(T)._withdrawWalletPickerLabel(w)).toBe(label);
  });

  it('a stored value shows its label; one that matches nothing shows itself', () => {
    const bank = field('Bank Name', 'BankName');
    const account = field('Bank Account', 'BankAccountNumber');
    const context = new WorkOrderFormContext(12, 1, [new WorkOrderWithdrawWallet('w1', 'BankCard', '', '1234', '', ''), usdt], [], {
      bankcard: [new WorkOrderWalletCode('BPI', 'Bank of the Philippine Islands')],
    });
    // The bank name field looks up its text among the codes, the account field among the wallets.
    const r = rules(12, [bank, account], { context });
    expect(r._selectDisplayText(bank, 'BPI')).toBe('Bank of the Philippine Islands');
    expect(r._selectDisplayText(account, 'w1')).toBe('1234');
    // w3 exists in the context, but as a USDT wallet it is not among those for a bank account, so
    // the stored id itself is shown.
    expect(r._selectDisplayText(account, 'w3')).toBe('w3');
    expect(r._selectDisplayText(bank, '')).toBe('');
    // Confirms the filter behind the line for w3: of the two wallets, the BankCard one is left.
    expect(r._withdrawWalletsForField(account)).toEqual([context.withdrawWallets[0]]);
  });

  // A stored text that matches a code gives the code's name, or the text itself if that name is
  // empty. BEP20 matches no code and stands as it is, and a blank text gives null.
  it.each([
    ['TRC20', '', 'TRC20'],
    ['TRC20', 'TRON-TRC20', 'TRON-TRC20'],
    ['BEP20', 'TRON-TRC20', 'BEP20'],
    [' ', 'TRON-TRC20', null],
  ])('network select holding %j with a code named %j resolves to %j', (text, name, network) => {
    const net = field('USDT Network', 'UsdtNetworkSelect');
    const context = new WorkOrderFormContext(17, 1, [], [], { usdt: [new WorkOrderWalletCode('TRC20', name)] });
    // The text is keyed by the generated id of the network field, and the address field is there
    // as well, so the rules have to find the right one of the two.
    expect(rules(17, [field('USDT Address', 'UsdtAddress'), net], { context, texts: { [net.id]: text } })._resolveUsdtNetworkType()).toBe(network);
  });
});
