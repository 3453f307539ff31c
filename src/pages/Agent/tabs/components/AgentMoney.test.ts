import { afterEach, describe, expect, it } from 'vitest';
import { AppController } from '../../../../core/AppController';
import { GlobeConfig } from '../../../../models/GlobeConfig';
import { inviteMoney } from '../InviteRewardsTabState';
import { formatAgentMoney, formatTeamDataMoney } from './AgentMoney';
import { agentMoney } from './AgentRecordRules';
import { giftAmountText } from '../../../Common/InviteShareLink';
import { money } from './TeamDataKit';

describe('agent money texts', () => {
  // 999.999 is not whole, so both formats round it to 1000.00 and only the grouped one drops the
  // zeros. -0.004 rounds to -0.00: grouped loses the minus because no digit above 0 is left, plain
  // keeps it.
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

  describe("on a tenant whose currency is not the rupee", () => {
    afterEach(() => {
      AppController.instance.globeConfig = null;
    });
    // Each text is a function because this table is built before the test body sets the
    // configuration.
    it.each([
      ['records, subordinates and withdrawals', () => agentMoney(-1500), 'R$-1500'],
      ['invite rewards', () => inviteMoney(12.5), 'R$12.50'],
      ['team data', () => money(1234.5), 'R$1,234.5'],
      ['share poster gift', () => giftAmountText(99.6), 'R$100'],
    ])('%s write its symbol', (_where, text, want) => {
      AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantCurrency: 'BRL', tenantCurrencyMarkCode: 'R$' } });
      expect(text()).toBe(want);
    });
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
    // A plain object inherits toString, but only names actually given are filled.
    expect(fillAt('@toString', {})).toBe('@toString');
  });
});
