import { describe, expect, it } from 'vitest';
import { failureMessage } from '../../../service/NetTypes';
import { encryptCashierInfo } from '../../../../sandbox/handlers/cashier';
import {
  countdownText,
  isYoxeUpiCashierSuccess,
  normalizeYoxeUpiCashierResponse,
  PAY_PAGE_SUCCESS,
  type SuccessRule,
  secondsFromCashierInfo,
  secondsUntil,
  tokenFromYoxeUpiOrder,
  tokenFromYoxeUpiUrl,
  UTR_PAGE_SUCCESS,
  YoxeUpiApiCenter,
  yoxeUpiTopLevelToken,
} from './YoxeUpiApiCenter';
import { DECRYPT_ERROR, YoxeUpiCashierCrypto } from './YoxeUpiCashierCrypto';

const MAIN = 'https://apicenter.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/';
const PROXY = 'https://apicenter-proxy.sandbox.brelmo.test/yoxe-wallet/v4/apiCenter/';

describe('YoxeUpiApiCenter.endpoint', () => {
  it.each([
    [' /status', `${MAIN}status`],
    ['//status', `${MAIN}status`],
    ['Status', `${PROXY}Status`],
    ['subUtr', `${MAIN}subUtr`],
    ['onPaymentPageExit', `${MAIN}onPaymentPageExit`],
    ['generateFileUrl', `${MAIN}generateFileUrl`],
    ['submitRechargeAppeal', `${MAIN}submitRechargeAppeal`],
    ['verifyOtp', `${PROXY}verifyOtp`],
    ['noPay', `${PROXY}noPay`],
    ['getBanks/forBuyAppeal', `${PROXY}getBanks/forBuyAppeal`],
    ['', PROXY],
  ])('%j → %s', (name, url) => {
    expect(YoxeUpiApiCenter.endpoint(name)).toBe(url);
  });
});

describe('success tests', () => {
  const codeZero: SuccessRule = { codeZero: true };
  // [body, pay page, UTR page, code-0 pages]
  it.each<[unknown, boolean, boolean, boolean]>([
    ['{"code":1}', true, true, true],
    [' {"code":" 1 "} ', true, true, true],
    [{ code: 1 }, true, true, true],
    [{ code: '0' }, false, false, true],
    [{ code: 0 }, false, false, true],
    [{ success: 'TRUE' }, true, true, true],
    [{ success: true }, true, true, true],
    [{ msg: ' Succeed ' }, true, true, true],
    [{ message: 'success' }, true, true, true],
    [{ msg: 'null', message: 'Success' }, true, true, true],
    ['OK', false, false, false],
    ['', false, false, false],
    [{ status: 'success' }, false, true, false],
    [{ status: ' SUCCESS ' }, false, true, false],
    [{ code: 2, msg: 'refused' }, false, false, false],
    [[{ code: 1 }], false, false, false],
    [null, false, false, false],
  ])('%j: pay %s, utr %s, code 0 %s', (raw, pay, utr, zero) => {
    const answer = normalizeYoxeUpiCashierResponse(raw);
    expect(isYoxeUpiCashierSuccess(answer, PAY_PAGE_SUCCESS)).toBe(pay);
    expect(isYoxeUpiCashierSuccess(answer, UTR_PAGE_SUCCESS)).toBe(utr);
    expect(isYoxeUpiCashierSuccess(answer, codeZero)).toBe(zero);
  });

  it('a body that is not JSON stays as it came, untrimmed', () => {
    expect(normalizeYoxeUpiCashierResponse(' OK ')).toBe(' OK ');
    expect(normalizeYoxeUpiCashierResponse('   ')).toBe('   ');
  });

  it.each([
    [{ msg: 'null', message: ' Order closed ' }, 'Order closed'],
    [{ msg: '', message: '', errorMessage: 'E1' }, 'E1'],
    [{ msg: null }, 'fallback'],
    [{ code: 0, msg: 'Succeed' }, 'fallback'],
    ['OK', 'fallback'],
  ])('a refusal %j is told as %j', (answer, text) => {
    expect(failureMessage(answer, 'fallback', { cashier: true })).toBe(text);
  });
});

describe('cashier token', () => {
  function nest(levels: number, leaf: Record<string, unknown>): Record<string, unknown> {
    let node: Record<string, unknown> = leaf;
    for (let i = 0; i < levels; i++) node = { inner: node };
    return node;
  }

  it.each<[string, Record<string, unknown>, string]>([
    ['a fragment query', { payUrl: 'https://pay.example/cashier#/pay?token=ab%2Fc' }, 'ab/c'],
    ['an ordinary query', { payUrl: 'https://pay.example/c?x=1&token=%20x1%20' }, 'x1'],
    ['a form body', { formBody: "<form action='https://p.example/s?a=1'><input name=x value='token=xyz'></form>" }, 'xyz'],
    ['a form body with a quote', { formBody: "token=xyz'" }, 'xyz'],
    // free text is no address: the token pattern reads it, not the address reader
    ['a form whose action carries the token', { formBody: '<form method="post" action="https://p.example/s?token=xyz"></form>' }, 'xyz'],
    ['a form whose action is quoted with \'', { formBody: "<form action='https://p.example/s?token=xyz'><input name=\"a\"></form>" }, 'xyz'],
    ['a form with a relative action', { formBody: '<form action="/pay?token=abc">' }, 'abc'],
    ['a sentence with a link', { formBody: 'pay here: https://p.example/s?token=xyz now' }, 'xyz'],
    ['a token key first', { token: ' t9 ', payUrl: 'https://p.example/?token=other' }, 't9'],
    ['"null" skipped', { cashierToken: 'null', paymentToken: 'P2' }, 'P2'],
    ['nested in a list', { data: [{ a: 1 }, { orderCancelToken: 'L1' }] }, 'L1'],
    ['6 deep', nest(6, { token: 'deep' }), 'deep'],
    ['8 deep', nest(8, { token: 'deep' }), ''],
    ['none', { payUrl: 'https://p.example/#/pay?' }, ''],
  ])('%s', (_name, order, token) => {
    expect(tokenFromYoxeUpiOrder(order)).toBe(token);
  });

  it.each([
    ['https://p.example/x#/cashier?token=abc&lang=en', 'abc'],
    ['https://p.example/x?token=%20x1%20', 'x1'],
    ['https://p.example/x#/cashier?', ''],
    ['', ''],
    ['https://p.example/x?token=a%ZZ', 'a%ZZ'], // a bad escape is kept as it came
  ])('url %j → %j', (url, token) => {
    expect(tokenFromYoxeUpiUrl(url)).toBe(token);
  });

  it('the UTR page rule reads only the pay URL and the top-level keys', () => {
    expect(yoxeUpiTopLevelToken({ payUrl: 'https://p.example/#/c?', token: 'K' })).toBe('K');
    expect(yoxeUpiTopLevelToken({ payUrl: 'null', paymentUrl: 'https://p.example/?token=Q' })).toBe('Q');
    expect(yoxeUpiTopLevelToken({ formBody: 'token=xyz' })).toBe('');
    // a pay URL is read as an address even with a stray quote in it
    expect(yoxeUpiTopLevelToken({ payUrl: 'https://p.example/?token=Q&x="' })).toBe('Q');
    expect(yoxeUpiTopLevelToken({ inner: { token: 'deep' } })).toBe('');
  });
});

describe('decryptYoxeUpiCashierInfo', () => {
  it('reads what the service encrypted', () => {
    const info = { upiId: 'P@upi', tid: 'T1', remainSeconds: 600, name: 'नाम' };
    expect(YoxeUpiCashierCrypto.decryptYoxeUpiCashierInfo(` ${encryptCashierInfo(info)} `)).toEqual(info);
  });

  it.each([
    ['15 bytes', btoa('x'.repeat(15))],
    ['empty', ''],
    ['a list', encryptCashierInfo([1, 2])],
    ['not base64', '***'],
    ['another key', encryptCashierInfo({ a: 1 }, 'ffffffffffffffffffffffffffffffff')],
  ])('%s fails with the one error', (_name, text) => {
    expect(() => YoxeUpiCashierCrypto.decryptYoxeUpiCashierInfo(text)).toThrow(DECRYPT_ERROR);
  });

  it('a key that is not 32 bytes fails the same way', () => {
    expect(() => YoxeUpiCashierCrypto.decryptYoxeUpiCashierInfo(encryptCashierInfo({ a: 1 }), 'short')).toThrow(DECRYPT_ERROR);
  });
});

describe('payment window', () => {
  it.each<[Record<string, unknown>, number | null]>([
    [{ remainSeconds: ' 90 ' }, 90],
    [{ expireSeconds: 12.9 }, 12],
    [{ paymentExpireTime: 0, expireSeconds: 100 }, 0],
    [{ expireSeconds: 'abc', countdownSeconds: 30 }, 30],
    [{ secondsLeft: 90.9 }, 90],
    [{ validityDuration: '-5' }, -5],
    [{}, null],
  ])('%j → %s', (info, seconds) => {
    expect(secondsFromCashierInfo(info)).toBe(seconds);
  });

  it.each<[number | null, string]>([
    [90, '01:30'],
    [6000, '100:00'],
    [0, '00:00'],
    [null, '--:--'],
  ])('%s s reads %s', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });

  it.each([
    [2300, 3],
    [400, 1],
    [1, 1],
    [0, 0],
    [-5, 0],
  ])('%i ms left is %i s', (left, s) => {
    expect(secondsUntil(10_000 + left, 10_000)).toBe(s);
  });
});
