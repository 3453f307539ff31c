import { describe, expect, it } from 'vitest';
import { DepositWorkOrderRules, GetHomePageConfigsReq, GetHomePageConfigsRsp, GetWorkOrderFormListRsp } from './WorkOrderModels';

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

  const forms = (types: number[]) => types.map((t) => GetWorkOrderFormListRsp.fromJson({ id: t, workOrderTypeId: t }));
  it.each([
    [true, true, [4, 23], [4]],
    [true, true, [23], [23]],
    [false, true, [4, 23], [23]],
    [false, false, [4, 23, 5], [5]],
    [true, false, [23, 4, 5], [4, 5]],
  ])('deposit %j, USDT deposit %j: forms %j show %j', (hasDepositForm, hasUsdtDepositForm, types, shown) => {
    const config = GetHomePageConfigsRsp.fromJson({ hasDepositForm, hasUsdtDepositForm });
    expect(DepositWorkOrderRules.filterVisibleForms(forms(types), config).map((f) => f.workOrderTypeId)).toEqual(shown);
  });

  it('the help-desk texts are read; FAQ counts only for the boolean true', () => {
    const c = GetHomePageConfigsRsp.fromJson({ isEnabledFaq: 1, faqIcon: 'a.png', bannerUrl: 'b.png', kindTipsText: 'Be kind' });
    expect([c.isEnabledFaq, c.faqIcon, c.bannerUrl, c.kindTipsText]).toEqual([false, 'a.png', 'b.png', 'Be kind']);
    expect(GetHomePageConfigsRsp.fromJson({ isEnabledFaq: 'true' }).isEnabledFaq).toBe(false);
    expect(GetHomePageConfigsRsp.fromJson({ isEnabledFaq: true }).isEnabledFaq).toBe(true);
  });
});
