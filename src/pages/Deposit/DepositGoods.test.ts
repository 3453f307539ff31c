/*
 * Feeds raw goods maps through normalizeGoodsList and hands the result to the badge, matching and
 * recharge-type functions, so those run on the normalised shape the page uses. The cases share no
 * state: each builds its own list.
 */
import { describe, expect, it } from 'vitest';
import { _computeBadgeValue, _depositIsDefaultCategory, matchGoods, normalizeGoodsList, rechargeTypeOf } from './DepositGoods';

describe('goods and payment categories', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    ['true', false],
    [0, false],
    [null, false],
  ])('isDefault %j counts as %s', (v, want) => {
    expect(_depositIsDefaultCategory(v)).toBe(want);
  });

  // In the first case the goods' own figures are 0, so categories compete: the first gives 10 + 15
  // = 25, while the second has no ratio type, reads as 3, and so its gift of 99 is left out,
  // leaving 20.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'best category: reserve 10 + type-1 gift 15, against reserve 20',
      { giftAmount: 0, reserveFund: 0, supportCategories: [{ giftRatioType: 1, giftAmount: 15, reserveFund: 10 }, { reserveFund: 20, giftAmount: 99 }] },
      25,
    ],
    ['the goods own gift and reserve win', { giftAmount: 100, reserveFund: 50, supportCategories: [{ giftRatioType: 1, giftAmount: 500 }] }, 150],
    ['a reserve inside rechargeGiftRatio', { supportCategories: [{ rechargeGiftRatio: { giftRatioType: 1, uniformRatioData: { reserveFund: 30 } }, giftAmount: 5 }] }, 35],
    ['no categories', { giftAmount: 0 }, 0],
  ])('badge: %s', (_name, raw, want) => {
    const [g] = normalizeGoodsList([{ id: 1, rechargeAmount: 500, ...raw }]);
    expect(_computeBadgeValue(g!)).toBe(want);
  });

  it('reads amounts leniently', () => {
    // Fractions are cut, not rounded ('99.9' gives 99), and an array reads as 0 instead of
    // throwing.
    const list = normalizeGoodsList([{ rechargeAmount: '99.9' }, { rechargeAmount: [500] }, { rechargeAmount: 100, giftRatioType: null }]);
    expect(list.map((g) => g.rechargeAmount)).toEqual([99, 0, 100]);
    expect(list.map((g) => g.giftRatioType)).toEqual([3, 3, 3]);
  });

  it('matches by amount: two goods of one amount select the first', () => {
    const goods = normalizeGoodsList([
      { id: 1, rechargeAmount: 500, supportCategories: [{ id: 7, rechargeType: 'LocalBank' }, { id: 8, isDefault: '1', rechargeType: 'ThirdUPI' }] },
      { id: 2, rechargeAmount: 500, supportCategories: [{ id: 9 }] },
      { id: 3, rechargeAmount: 1000 },
    ]);
    // Category 8 wins over the earlier 7 because its '1' counts as default; without a default, the
    // first category would be taken.
    const m = matchGoods(goods, 500, {})!;
    expect([m.goodsId, m.categoryId]).toEqual([1, 8]);
    expect(rechargeTypeOf(m.categories, 8)).toBe('ThirdUPI');
    expect(rechargeTypeOf(m.categories, 99)).toBe('');
    expect(matchGoods(goods, 1000, {})).toEqual({ goodsId: 3, categories: [], categoryId: 0 });
    expect(matchGoods(goods, 700, {})).toBeNull();
  });

  it('a normalised category carries the goods figures and the reserve switch', () => {
    const goods = normalizeGoodsList([{ id: 1, rechargeAmount: 2000, giftAmount: 100, reserveFund: 50, supportCategories: [{ id: 4, name: 'UPI', isDefault: 1 }] }]);
    // The switch sits one map down in the recharge info, not at its top level.
    const [c] = matchGoods(goods, 2000, { deep: { verire_switch: '0' } })!.categories;
    expect(c).toMatchObject({ id: 4, name: 'UPI', rechargeType: '', goodsRechargeAmount: 2000, goodsGiftAmount: 100, goodsReserveFund: 50, goodsGiftRatioType: 3 });
    expect(c).toMatchObject({ verireEnabled: false, isDefault: true, isRecommended: true, isHot: false, giftRatioType: 3 });
  });
});
