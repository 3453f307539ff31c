import { describe, expect, it } from 'vitest';
import { DepositWorkOrderRules, GetHomePageConfigsReq, GetHomePageConfigsRsp } from './WorkOrderModels';

describe('deposit work-order models', () => {
  it.each([
    ['LocalUSDT', true, 23],
    [' usdt ', true, 23],
    ['USDT', true, 23],
    ['LocalBank', false, 4],
    ['usdt-trc20', false, 4],
    [null, false, 4],
    [undefined, false, 4],
  ])('recharge type %j', (type, usdt, form) => {
    expect(DepositWorkOrderRules.isUsdtRechargeType(type)).toBe(usdt);
    expect(DepositWorkOrderRules.typeIdForRechargeType(type)).toBe(form);
  });

  it('form switches hold only for the boolean true', () => {
    expect(new GetHomePageConfigsReq().toJson()).toEqual({});
    const on = GetHomePageConfigsRsp.fromJson({ hasDepositForm: true, hasUsdtDepositForm: true });
    expect([on.hasDepositForm, on.hasUsdtDepositForm]).toEqual([true, true]);
    const texts = GetHomePageConfigsRsp.fromJson({ hasDepositForm: 'true', hasUsdtDepositForm: 1 });
    expect([texts.hasDepositForm, texts.hasUsdtDepositForm]).toEqual([false, false]);
  });
});
