import { describe, expect, it } from 'vitest';
import { VerifyChannel, VerifyCodeType } from '../../models/SessionModels';
import {
  BankAccountFieldStatus as S,
  bankBindingBody,
  bankCodesOf,
  bankFieldFrame,
  digitsOnly,
  FRAME_FOCUSED,
  FRAME_IDLE,
  FRAME_INVALID,
  FRAME_VALID,
  firstFailedSaveCheck,
  ifscInput,
  readBankForm,
  type SaveContext,
  verificationDestination,
} from './BankAccountRules';

describe('frames and filters', () => {
  it.each([
    [S.valid, true, FRAME_VALID],
    [S.valid, false, FRAME_VALID],
    [S.invalid, true, FRAME_INVALID],
    [S.idle, true, FRAME_FOCUSED],
    [S.idle, false, FRAME_IDLE],
  ])('status %s, focused %s: %s', (status, focused, color) => {
    expect(bankFieldFrame(status, focused).color).toBe(color);
  });

  it('an idle frame is thinner than a judged one', () => {
    expect(bankFieldFrame(S.idle, false).width).toBeLessThan(bankFieldFrame(S.invalid, false).width);
  });

  it.each([
    ['SBIN 0001234', 'SBIN0001234'],
    ['sbin0001234', 'sbin0001234'],
    ['SBIN00012345', 'SBIN0001234'],
    ['SB-IN/00.01234', 'SBIN0001234'],
  ])('IFSC input %j becomes %j', (typed, kept) => {
    expect(ifscInput(typed)).toBe(kept);
  });

  it('the code keeps at most six digits; the account number any number', () => {
    expect(digitsOnly('12a3 4567', 6)).toBe('123456');
    expect(digitsOnly('1234 5678 9012 3456')).toBe('1234567890123456');
  });
});

describe('bank list', () => {
  it('drops an entry without a code and shows a nameless one by its code; elements that are not maps are skipped', () => {
    expect(bankCodesOf([{ code: '', name: 'No code' }, { code: 'BDO' }, 'junk', { code: 7, name: null }, { code: 'BPI', name: 'BPI Bank' }])).toEqual([
      { code: 'BDO', name: 'BDO' },
      { code: '7', name: '7' },
      { code: 'BPI', name: 'BPI Bank' },
    ]);
  });
});

describe('verification destination', () => {
  it.each([
    ['SMS with a "+" and a space', { phone: '+91 98765 43210', email: 'a@b.in' }, true, false, { channel: VerifyChannel.sms, codeType: VerifyCodeType.addWithdrawWallet, address: '91 98765 43210' }],
    ['SMS flag, no phone, e-mail flag', { phone: null, email: 'aarav@example.com' }, true, true, { channel: VerifyChannel.email, codeType: VerifyCodeType.addWithdrawEmail, address: 'aarav@example.com' }],
    ['SMS flag alone without a phone', { phone: '  ', email: 'a@b.in' }, true, false, null],
    ['e-mail flag alone, blank address', { phone: '919876543210', email: '' }, false, true, null],
    ['no profile', null, true, true, null],
  ])('%s', (_name, methods, sms, email, expected) => {
    expect(verificationDestination(methods, sms, email)).toEqual(expected);
    if (expected) expect([expected.codeType, expected.channel]).toEqual(expected.channel === VerifyChannel.sms ? [9, 1] : [17, 2]);
  });
});

describe('save checks', () => {
  const good = { holderName: ' Aarav ', accountNumber: '12345678', repeatAccountNumber: '12345678', ifsc: 'sbin0001234', repeatIfsc: 'SBIN0001234 ', verificationCode: '' };
  const ctx: SaveContext = { isIndianCurrency: true, selectedBankCode: null, showRepeatAccountNumber: true, showRepeatIfsc: true, needsVerificationCode: false };

  it.each([
    ['no bank on a non-INR tenant', {}, { isIndianCurrency: false }, 'userCenter.fixedStr413', []],
    ['empty holder', { holderName: ' ' }, {}, 'userCenter.fixedStr411', ['holderName']],
    ['empty account, repeat shown', { accountNumber: '' }, {}, 'userCenter.fixedStr414', ['accountNumber', 'repeatAccountNumber']],
    ['empty account, repeat hidden', { accountNumber: '' }, { showRepeatAccountNumber: false }, 'userCenter.fixedStr414', ['accountNumber']],
    ['repeat hidden', {}, { showRepeatAccountNumber: false }, 'bankAccount.repeatAccountNumberRequired', ['accountNumber', 'repeatAccountNumber']],
    ['repeat empty', { repeatAccountNumber: '' }, {}, 'bankAccount.repeatAccountNumberRequired', ['accountNumber', 'repeatAccountNumber']],
    ['accounts differ', { repeatAccountNumber: '12345679' }, {}, 'bankAccount.accountNumbersDoNotMatch', ['accountNumber', 'repeatAccountNumber']],
    ['empty IFSC', { ifsc: '' }, {}, 'userCenter.fixedStr416', ['ifsc', 'repeatIfsc']],
    ['fifth character not 0', { ifsc: 'SBIN1001234' }, { showRepeatIfsc: false }, 'userCenter.fixedStr417', ['ifsc']],
    ['IFSC repeat hidden', {}, { showRepeatIfsc: false }, 'bankAccount.repeatIfscRequired', ['ifsc', 'repeatIfsc']],
    ['repeated IFSC not valid', { repeatIfsc: 'SBIN000123' }, {}, 'userCenter.fixedStr417', ['ifsc', 'repeatIfsc']],
    ['IFSC codes differ', { repeatIfsc: 'SBIN0001235' }, {}, 'bankAccount.ifscCodesDoNotMatch', ['ifsc', 'repeatIfsc']],
    ['no code when one is needed', {}, { needsVerificationCode: true }, 'userCenter.fixedStr412', ['verificationCode']],
  ])('%s', (_name, patch, cpatch, message, invalid) => {
    const failure = firstFailedSaveCheck(readBankForm({ ...good, ...patch }), { ...ctx, ...cpatch });
    expect(failure?.message).toBe(message);
    expect(failure?.invalid).toEqual(invalid);
  });

  it('passes with the lower-case IFSC matching its repeat; the body is trimmed, upper-cased, without bankCode on INR and verifyCode when empty', () => {
    const v = readBankForm(good);
    expect(firstFailedSaveCheck(v, ctx)).toBeNull();
    const body = bankBindingBody('bankcard', v, { isIndianCurrency: true, selectedBankCode: null });
    expect(body).toEqual({ withdrawType: 'bankcard', holderName: 'Aarav', accountNo: '12345678', ifscCode: 'SBIN0001234' });
    expect(Object.keys(body)).toEqual(['withdrawType', 'holderName', 'accountNo', 'ifscCode']);
  });

  it('a non-INR tenant sends the bank; any code typed is sent, flags or not', () => {
    const v = readBankForm({ ...good, verificationCode: ' 123456 ' });
    expect(bankBindingBody('BANK', v, { isIndianCurrency: false, selectedBankCode: 'BPI' })).toEqual({ withdrawType: 'BANK', holderName: 'Aarav', accountNo: '12345678', ifscCode: 'SBIN0001234', bankCode: 'BPI', verifyCode: '123456' });
  });
});
