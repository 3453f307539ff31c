import { describe, expect, it } from 'vitest';
import { IfscValidator, LoginPasswordValidator, UsdtAddressValidator, WithdrawPasswordValidator } from './Validators';

const TRON = `T${'A'.repeat(33)}`;
const EVM = `0x${'aB'.repeat(20)}`;

describe('validators', () => {
  it.each([
    [' sbin0001234 ', true],
    ['SBIN1001234', false],
    ['SBIN000123', false],
    ['   ', false],
  ])('IFSC %j → %s', (t, ok) => expect(IfscValidator.isValid(t)).toBe(ok));

  it('IFSC message only for a non-empty invalid code', () => {
    expect(IfscValidator.errorMessage('   ')).toBeNull();
    expect(IfscValidator.errorMessage('SBIN1')).toBe('IFSC requires 11 characters');
  });

  it.each([
    [TRON, 'TRC20', true],
    [`T${'0'.repeat(33)}`, 'TRC20', false],
    [`T${'l'.repeat(33)}`, 'TRON', false],
    [EVM, 'TRC20', false],
    [EVM, 'ERC20', true],
    [EVM.replace('0x', '0X'), 'BEP20', false],
    [TRON, 'ERC20', false],
    [TRON, null, true],
    [EVM, '', true],
    [EVM, 'TRC20/ERC20', false],
  ])('USDT %s on %s → %s', (a, n, ok) => expect(UsdtAddressValidator.isValid(a, n)).toBe(ok));

  it.each([
    ['123456', true],
    [' 123456', false],
    ['12345', false],
    ['١٢٣٤٥٦', false],
  ])('withdraw password %j → %s', (t, ok) => expect(WithdrawPasswordValidator.isValid(t)).toBe(ok));

  it.each([
    ['abcdefg1', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['ab1', false],
    [`a1${'#'.repeat(38)}`, true],
  ])('login password %j → %s', (t, ok) => expect(LoginPasswordValidator.isValid(t)).toBe(ok));

  it('empty fields get no message', () => {
    expect(WithdrawPasswordValidator.errorMessage('')).toBeNull();
    expect(LoginPasswordValidator.errorMessage('')).toBeNull();
    expect(LoginPasswordValidator.errorMessage('short1')).toBe('The password least 8 digits and letters + numbers');
  });
});
