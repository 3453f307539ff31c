// The add payout account dialog's pure rules: the kind of a withdraw type,
// the code list as the server sends it, and the submit checks with the
// binding body of each kind (UPI, USDT, PIX, e-wallets, any other).

import { isJsonMap, type JsonMap } from '../../models/readers';
import { _normalizeWithdrawType } from './WithdrawPageModels';

export interface WalletCode {
  code: string;
  name: string;
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function walletCodeFromJson(m: JsonMap): WalletCode {
  const code = textOf(m.code);
  const name = m.name !== null && m.name !== undefined ? textOf(m.name) : code;
  return { code, name };
}

/** Every map element in server order, an empty code included; anything else is skipped. */
export function walletCodesOf(list: readonly unknown[]): WalletCode[] {
  return list.filter(isJsonMap).map(walletCodeFromJson);
}

const E_WALLETS = new Set(['ewallet', 'wavepay', 'kbzpay', 'jazzcash', 'easypaisa']);

export interface WalletKind {
  normalizedType: string;
  isUpi: boolean;
  isUsdt: boolean;
  isPix: boolean;
  needsCode: boolean;
}

export function walletKindOf(withdrawType: string): WalletKind {
  const n = _normalizeWithdrawType(withdrawType);
  const isPix = n === 'pix';
  return { normalizedType: n, isUpi: n === 'upi', isUsdt: n === 'usdt', isPix, needsCode: isPix || E_WALLETS.has(n) };
}

/** Whether the dialog asks for a code list (and shows its dropdown). */
export function hasCodeList(k: WalletKind): boolean {
  return k.needsCode || k.isUsdt;
}

export interface WalletForm {
  holderName: string;
  account: string;
  repeatAccount: string;
  usdtAddress: string;
  alias: string;
  cpf: string;
  mobileNo: string;
  verificationCode: string;
}

export const EMPTY_WALLET_FORM: WalletForm = { holderName: '', account: '', repeatAccount: '', usdtAddress: '', alias: '', cpf: '', mobileNo: '', verificationCode: '' };

export type WalletSubmit = { error: string } | { body: JsonMap };

/** The submit checks in order; the first failure's message key, else the body to send. */
export function addWalletSubmit(withdrawType: string, raw: WalletForm, selectedCode: string | null, needSms: boolean, needEmail: boolean): WalletSubmit {
  const k = walletKindOf(withdrawType);
  const holderName = raw.holderName.trim();
  const account = raw.account.trim();
  const code = raw.verificationCode.trim();
  // an entry listed without a code counts as no choice
  const chosen = selectedCode !== null && selectedCode !== '' ? selectedCode : null;
  if (!k.isUsdt && holderName === '') return { error: 'userCenter.fixedStr411' };
  if ((needSms || needEmail) && code === '') return { error: 'userCenter.fixedStr412' };
  const body: JsonMap = { withdrawType };
  if (!k.isUsdt) body.holderName = holderName;
  if (code !== '') body.verifyCode = code;
  if (k.isUsdt) {
    const address = raw.usdtAddress.trim();
    const alias = raw.alias.trim();
    if (address === '' || chosen === null) return { error: 'userCenter.fixedStr418' };
    body.usdtAddress = address;
    body.networkType = chosen;
    if (alias !== '') body.aliasAddress = alias;
    return { body };
  }
  if (k.isUpi) {
    const repeat = raw.repeatAccount.trim();
    if (account === '') return { error: 'userCenter.fixedStr419' };
    if (!account.includes('@')) return { error: 'userCenter.fixedStr420' };
    if (repeat === '') return { error: 'userCenter.fixedStr421' };
    if (repeat !== account) return { error: 'userCenter.fixedStr422' };
    body.accountNo = account;
    return { body };
  }
  if (k.isPix) {
    const cpf = raw.cpf.trim();
    if (chosen === null || account === '') return { error: 'userCenter.fixedStr423' };
    if (cpf === '') return { error: 'userCenter.fixedStr423' };
    body.pixWalletType = chosen;
    body.accountNo = account;
    body.cpf = cpf;
    return { body };
  }
  if (account === '') return { error: 'userCenter.fixedStr424' };
  if (k.needsCode && chosen !== null) body.bankCode = chosen;
  body.accountNo = account;
  const mobile = raw.mobileNo.trim();
  if (mobile !== '') body.mobileNo = mobile;
  return { body };
}
