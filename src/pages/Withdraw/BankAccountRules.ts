// The bank card form's pure rules: the status of each input and its frame
// colour, the input filters, the bank list as the server sends it, where a
// verification code goes, the save checks in their fixed order and the
// binding body. Nothing here holds state; the page state applies the results.

import { isJsonMap, type JsonMap } from '../../models/readers';
import { VerifyChannel, VerifyCodeType } from '../../models/SessionModels';
import { IfscValidator } from '../../tools/Validators';

/** Check state of one input; the frame colour follows the member's position. */
export enum BankAccountFieldStatus {
  idle = 0,
  invalid = 1,
  valid = 2,
}

export type BankField = 'holderName' | 'accountNumber' | 'repeatAccountNumber' | 'ifsc' | 'repeatIfsc' | 'verificationCode';
export const BANK_FIELDS: readonly BankField[] = ['holderName', 'accountNumber', 'repeatAccountNumber', 'ifsc', 'repeatIfsc', 'verificationCode'];

/** What the page answers after the server accepted a binding: the values exactly as sent. */
export interface BankAccountBindingResult {
  withdrawType: string;
  holderName: string;
  accountNo: string;
  ifscCode: string;
}

export interface BankAccountPageArgs {
  withdrawType: string;
  realName: string;
  addWalletNeedSmsVerifyCode: boolean;
  addWalletNeedEmailVerifyCode: boolean;
}

export function bankAccountPageArgsOf(args: unknown): BankAccountPageArgs {
  const m: JsonMap = isJsonMap(args) ? args : {};
  return {
    withdrawType: typeof m.withdrawType === 'string' ? m.withdrawType : '',
    realName: typeof m.realName === 'string' ? m.realName : '',
    addWalletNeedSmsVerifyCode: m.addWalletNeedSmsVerifyCode === true,
    addWalletNeedEmailVerifyCode: m.addWalletNeedEmailVerifyCode === true,
  };
}

// ---- frames and filters -------------------------------------------------------------

export const FRAME_VALID = '#3DDC84';
export const FRAME_INVALID = '#FF4D5E';
export const FRAME_FOCUSED = '#FFD545';
export const FRAME_IDLE = '#A94B54';

/** Border colour and width of an input's frame. */
export function bankFieldFrame(status: BankAccountFieldStatus, focused: boolean): { color: string; width: number } {
  if (status >= BankAccountFieldStatus.valid) return { color: FRAME_VALID, width: 2 };
  if (status === BankAccountFieldStatus.invalid) return { color: FRAME_INVALID, width: 2 };
  return { color: focused ? FRAME_FOCUSED : FRAME_IDLE, width: 1 };
}

/** Digits only, optionally at most `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const d = text.replace(/\D/g, '');
  return max === undefined ? d : d.slice(0, max);
}

/** The IFSC inputs admit letters and digits only, at most 11 of them (lower case stays until focus loss). */
export function ifscInput(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, 11);
}

export const normalizeIfsc = (text: string): string => text.trim().toUpperCase();

// ---- the bank list --------------------------------------------------------------------

export interface BankCode {
  code: string;
  name: string;
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function bankCodeFromJson(m: JsonMap): BankCode {
  const code = textOf(m.code);
  const name = m.name !== null && m.name !== undefined ? textOf(m.name) : code;
  return { code, name };
}

/** The list's map elements in order; entries without a code are dropped. */
export function bankCodesOf(list: readonly unknown[]): BankCode[] {
  return list.filter(isJsonMap).map(bankCodeFromJson).filter((b) => b.code !== '');
}

// ---- verification code -----------------------------------------------------------------

export interface VerificationDestination {
  channel: VerifyChannel;
  codeType: VerifyCodeType;
  address: string;
}

/** Where a code goes: the bound phone by SMS (without "+"), else the bound e-mail; none without one. */
export function verificationDestination(
  methods: { phone?: string | null; email?: string | null } | null | undefined,
  needSms: boolean,
  needEmail: boolean,
): VerificationDestination | null {
  const phone = (methods?.phone ?? '').trim();
  if (needSms && phone !== '') return { channel: VerifyChannel.sms, codeType: VerifyCodeType.addWithdrawWallet, address: phone.replace(/\+/g, '') };
  const email = (methods?.email ?? '').trim();
  if (needEmail && email !== '') return { channel: VerifyChannel.email, codeType: VerifyCodeType.addWithdrawEmail, address: email };
  return null;
}

// ---- save ----------------------------------------------------------------------------------

export interface BankFormValues {
  holderName: string;
  accountNumber: string;
  repeatAccountNumber: string;
  ifsc: string;
  repeatIfsc: string;
  verificationCode: string;
}

/** The values as the save reads them: trimmed, the IFSC pair upper-cased. */
export function readBankForm(raw: BankFormValues): BankFormValues {
  return {
    holderName: raw.holderName.trim(),
    accountNumber: raw.accountNumber.trim(),
    repeatAccountNumber: raw.repeatAccountNumber.trim(),
    ifsc: normalizeIfsc(raw.ifsc),
    repeatIfsc: normalizeIfsc(raw.repeatIfsc),
    verificationCode: raw.verificationCode.trim(),
  };
}

export interface SaveContext {
  isIndianCurrency: boolean;
  selectedBankCode: string | null;
  showRepeatAccountNumber: boolean;
  showRepeatIfsc: boolean;
  needsVerificationCode: boolean;
}

export interface SaveFailure {
  message: string;
  invalid: BankField[];
  /** The repeated input to reveal and focus. */
  reveal?: 'repeatAccountNumber' | 'repeatIfsc';
}

/** The first save check that fails, in the fixed order; null when all pass. */
export function firstFailedSaveCheck(v: BankFormValues, c: SaveContext): SaveFailure | null {
  const withRepeatAccount = (f: BankField[]): BankField[] => (c.showRepeatAccountNumber ? [...f, 'repeatAccountNumber'] : f);
  const withRepeatIfsc = (f: BankField[]): BankField[] => (c.showRepeatIfsc ? [...f, 'repeatIfsc'] : f);
  if (!c.isIndianCurrency && (c.selectedBankCode ?? '') === '') return { message: 'userCenter.fixedStr413', invalid: [] };
  if (v.holderName === '') return { message: 'userCenter.fixedStr411', invalid: ['holderName'] };
  if (v.accountNumber === '') return { message: 'userCenter.fixedStr414', invalid: withRepeatAccount(['accountNumber']) };
  if (!c.showRepeatAccountNumber || v.repeatAccountNumber === '') {
    return { message: 'bankAccount.repeatAccountNumberRequired', invalid: ['accountNumber', 'repeatAccountNumber'], reveal: 'repeatAccountNumber' };
  }
  if (v.accountNumber !== v.repeatAccountNumber) return { message: 'bankAccount.accountNumbersDoNotMatch', invalid: ['accountNumber', 'repeatAccountNumber'] };
  if (v.ifsc === '') return { message: 'userCenter.fixedStr416', invalid: withRepeatIfsc(['ifsc']) };
  if (!IfscValidator.isValid(v.ifsc)) return { message: 'userCenter.fixedStr417', invalid: withRepeatIfsc(['ifsc']) };
  if (!c.showRepeatIfsc || v.repeatIfsc === '') return { message: 'bankAccount.repeatIfscRequired', invalid: ['ifsc', 'repeatIfsc'], reveal: 'repeatIfsc' };
  if (!IfscValidator.isValid(v.repeatIfsc)) return { message: 'userCenter.fixedStr417', invalid: ['ifsc', 'repeatIfsc'] };
  if (v.ifsc !== v.repeatIfsc) return { message: 'bankAccount.ifscCodesDoNotMatch', invalid: ['ifsc', 'repeatIfsc'] };
  if (c.needsVerificationCode && v.verificationCode === '') return { message: 'userCenter.fixedStr412', invalid: ['verificationCode'] };
  return null;
}

/** The binding body, keys in the server's order. */
export function bankBindingBody(withdrawType: string, v: BankFormValues, c: { isIndianCurrency: boolean; selectedBankCode: string | null }): JsonMap {
  const body: JsonMap = { withdrawType, holderName: v.holderName, accountNo: v.accountNumber, ifscCode: v.ifsc };
  if (!c.isIndianCurrency) body.bankCode = c.selectedBankCode;
  if (v.verificationCode !== '') body.verifyCode = v.verificationCode;
  return body;
}
