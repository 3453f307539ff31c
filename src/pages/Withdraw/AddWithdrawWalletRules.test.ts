import { describe, expect, it } from 'vitest';
import { addWalletSubmit, EMPTY_WALLET_FORM, type WalletForm, walletCodesOf, walletKindOf } from './AddWithdrawWalletRules';

const form = (patch: Partial<WalletForm>): WalletForm => ({ ...EMPTY_WALLET_FORM, ...patch });

describe('kinds and codes', () => {
  it.each([
    ['UPI', 'upi', false],
    [' U_S-D T', 'usdt', false],
    ['PIX', 'pix', true],
    ['e_wallet', 'ewallet', true],
    ['Jazz-Cash', 'jazzcash', true],
    ['paypay', 'paypay', false],
  ])('%j is %s, needs a code: %s', (type, normalized, needsCode) => {
    const k = walletKindOf(type);
    expect([k.normalizedType, k.needsCode]).toEqual([normalized, needsCode]);
  });

  it('keeps every map entry in order, an empty code included; an element that is not a map is skipped', () => {
    expect(walletCodesOf([{ code: 'GCASH', name: 'GCash' }, 'not a map', 42, { name: 'No code' }, { code: 'MAYA' }])).toEqual([
      { code: 'GCASH', name: 'GCash' },
      { code: '', name: 'No code' },
      { code: 'MAYA', name: 'MAYA' },
    ]);
  });
});

describe('submit checks', () => {
  it.each([
    ['USDT without a holder passes and sends none', 'usdt', form({ usdtAddress: ' TXabc ' }), 'TRC20', { withdrawType: 'usdt', usdtAddress: 'TXabc', networkType: 'TRC20' }],
    ['USDT without a network', 'usdt', form({ usdtAddress: 'TXabc' }), null, 'userCenter.fixedStr418'],
    ['USDT with an empty-code entry chosen', 'usdt', form({ usdtAddress: 'TXabc' }), '', 'userCenter.fixedStr418'],
    ['USDT with an alias', 'usdt', form({ usdtAddress: 'TXabc', alias: ' mine ' }), 'ERC20', { withdrawType: 'usdt', usdtAddress: 'TXabc', networkType: 'ERC20', aliasAddress: 'mine' }],
    ['holder missing', 'UPI', form({ account: 'a@b', repeatAccount: 'a@b' }), null, 'userCenter.fixedStr411'],
    ['UPI ID empty', 'UPI', form({ holderName: 'A' }), null, 'userCenter.fixedStr419'],
    ['UPI ID without "@"', 'UPI', form({ holderName: 'A', account: 'ab', repeatAccount: 'ab' }), null, 'userCenter.fixedStr420'],
    ['UPI repeat empty', 'UPI', form({ holderName: 'A', account: 'a@b' }), null, 'userCenter.fixedStr421'],
    ['UPI repeat differs in case', 'UPI', form({ holderName: 'A', account: 'a@b', repeatAccount: 'A@b' }), null, 'userCenter.fixedStr422'],
    ['UPI with spaces around matches', 'UPI', form({ holderName: ' Aarav ', account: ' a@b ', repeatAccount: 'a@b' }), null, { withdrawType: 'UPI', holderName: 'Aarav', accountNo: 'a@b' }],
    ['PIX without a key type', 'PIX', form({ holderName: 'A', account: 'k', cpf: '1' }), null, 'userCenter.fixedStr423'],
    ['PIX without CPF', 'PIX', form({ holderName: 'A', account: 'k' }), 'CPF', 'userCenter.fixedStr423'],
    ['PIX', 'PIX', form({ holderName: 'A', account: ' k ', cpf: ' 123 ' }), 'EMAIL', { withdrawType: 'PIX', holderName: 'A', pixWalletType: 'EMAIL', accountNo: 'k', cpf: '123' }],
    ['e-wallet without account', 'e_wallet', form({ holderName: 'A' }), 'GCASH', 'userCenter.fixedStr424'],
    ['e-wallet with an empty-code entry: no bankCode', 'e_wallet', form({ holderName: 'A', account: '0917' }), '', { withdrawType: 'e_wallet', holderName: 'A', accountNo: '0917' }],
    ['e-wallet with a code and mobile', 'e_wallet', form({ holderName: 'A', account: '0917', mobileNo: ' 0917 ' }), 'GCASH', { withdrawType: 'e_wallet', holderName: 'A', bankCode: 'GCASH', accountNo: '0917', mobileNo: '0917' }],
    ['another kind sends no bankCode and no empty mobile', 'paypay', form({ holderName: 'A', account: '55' }), 'X', { withdrawType: 'paypay', holderName: 'A', accountNo: '55' }],
  ])('%s', (_name, type, f, code, expected) => {
    const r = addWalletSubmit(type, f, code, false, false);
    if (typeof expected === 'string') expect(r).toEqual({ error: expected });
    else expect(r).toEqual({ body: expected });
  });

  it('a code is required by either flag and sent when typed; without flags it is never asked for', () => {
    const f = form({ holderName: 'A', account: 'a@b', repeatAccount: 'a@b' });
    expect(addWalletSubmit('upi', f, null, false, true)).toEqual({ error: 'userCenter.fixedStr412' });
    expect(addWalletSubmit('upi', { ...f, verificationCode: ' 123456 ' }, null, true, false)).toEqual({ body: { withdrawType: 'upi', holderName: 'A', verifyCode: '123456', accountNo: 'a@b' } });
    expect(addWalletSubmit('upi', f, null, false, false)).toEqual({ body: { withdrawType: 'upi', holderName: 'A', accountNo: 'a@b' } });
  });
});
