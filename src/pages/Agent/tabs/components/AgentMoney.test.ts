import { describe, expect, it } from 'vitest';
import { formatAgentMoney, formatTeamDataMoney } from './AgentMoney';

describe('agent money texts', () => {
  it.each([
    [0, '₹0', '₹0'],
    [123, '₹123', '₹123'],
    [1000, '₹1,000', '₹1000'],
    [100000, '₹100,000', '₹100000'],
    [1234567, '₹1,234,567', '₹1234567'],
    [1234.5, '₹1,234.5', '₹1234.50'],
    [1234.56, '₹1,234.56', '₹1234.56'],
    [12.05, '₹12.05', '₹12.05'],
    [100.1, '₹100.1', '₹100.10'],
    [999.999, '₹1,000', '₹1000.00'],
    [0.004, '₹0', '₹0.00'],
    [-1500, '-₹1,500', '₹-1500'],
    [-98765.4321, '-₹98,765.43', '₹-98765.43'],
    [-0.004, '₹0', '₹-0.00'],
    [Number.NaN, '₹0', '₹0'],
  ])('%s → %s / %s', (amount, grouped, plain) => {
    expect(formatTeamDataMoney(amount, '₹')).toBe(grouped);
    expect(formatAgentMoney(amount, '₹')).toBe(plain);
  });

  it("writes the tenant's symbol (₹ before any configuration)", () => {
    expect(formatAgentMoney(1250.5)).toBe('₹1250.50');
    expect(formatTeamDataMoney(-1500, 'R$')).toBe('-R$1,500');
  });
});

describe('the @name filler', () => {
  it('fills given names, leaves others and longer names alone', async () => {
    const { fillAt } = await import('../../../../session/i18n');
    expect(fillAt('Claimed @amount', { amount: '₹5' })).toBe('Claimed ₹5');
    expect(fillAt('@amount of @total, @amounts @x', { amount: 1, total: 2 })).toBe('1 of 2, @amounts @x');
    expect(fillAt('@toString', {})).toBe('@toString');
  });
});
