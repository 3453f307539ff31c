/*
 * Checks how a deposit's offer is worked out: the percentages of a payment category, the amounts
 * of one deposit and the banner event. Raw maps first go through normalizeGoodsList and
 * matchGoods, and the resulting categories are handed to the promotion functions, so a change in
 * the normalisation can fail cases here too. The key search, the empty-input check and the value
 * label are called directly. The expected label texts depend on the two words installed before the
 * cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTranslations } from '../../session/i18n';
import type { JsonMap } from '../../models/readers';
import { matchGoods, normalizeGoodsList } from './DepositGoods';
import {
  _DepositRewardCalc,
  _depositCategoryPromotionForMethod,
  _depositFindPromotionValue,
  _depositUsesGoodsPromotion,
  depositEventOf,
  eventValueLabel,
} from './DepositPromotions';

beforeAll(() => {
  installTranslations({ en_US: { 'userCenter.fixedStr269': 'Bonus', 'userCenter.fixedStr322': 'Reserve' } }, 'en_US');
});

/** The normalised categories of one goods of `amount`. */
function categories(cats: JsonMap[], goods: JsonMap = {}, amount = 500, rechargeInfo: JsonMap = {}): JsonMap[] {
  // `goods` is spread last, so a case can add goods-level figures or replace any of the defaults
  // before it.
  const list = normalizeGoodsList([{ id: 1, rechargeAmount: amount, supportCategories: cats, ...goods }]);
  // The lookup uses the same amount the goods was built with, so a match is expected and the
  // result is asserted as present.
  return matchGoods(list, amount, rechargeInfo)!.categories;
}
const one = (cat: JsonMap, goods: JsonMap = {}, amount = 500, info: JsonMap = {}) => categories([cat], goods, amount, info)[0]!;

describe('category percentages', () => {
  // Columns after the name: the raw category, the goods amount, then the expected bonus
  // percentage, reserve percentage and label. Fixed sums become shares of the amount: gift 50 on
  // 500 is 50 * 100 / 500 = 10, reserve 25 on 500 is 5.
  it.each<[string, JsonMap, number, number, number, string]>([
    ['gift_percent 8 in uniformRatioData', { rechargeGiftRatio: { uniformRatioData: { gift_percent: 8 } } }, 500, 8, 0, '+8%Bonus'],
    ['…also when the top level says giftPercent 0', { giftPercent: 0, rechargeGiftRatio: { uniformRatioData: { gift_percent: 8 } } }, 500, 8, 0, '+8%Bonus'],
    ['giftPercent 0 before bonusPercent 5 ends the map', { giftPercent: 0, bonusPercent: 5 }, 500, 0, 0, ''],
    ['type 1 gift 50 on 500', { giftRatioType: 1, giftAmount: 50 }, 500, 10, 0, '+10%Bonus'],
    ['type 1 with reserve 25', { giftRatioType: 1, giftAmount: 50, reserveFund: 25 }, 500, 10, 5, '+10%Bonus+5%Reserve'],
    ['type 2 gift 5 on 1000', { giftRatioType: 2, giftAmount: 5 }, 1000, 5, 0, '+5%Bonus'],
    ['type 3 gift grants nothing', { giftAmount: 50 }, 500, 0, 0, ''],
    ['reserve switch off', { giftRatioType: 1, giftAmount: 50, reserveFund: 25, rechargeGiftRatio: { x: { verire_switch: '0' } } }, 500, 10, 0, '+10%Bonus'],
    ['an explicit reserve percentage', { rechargeGiftRatio: { ratioData: { reserveFundPercent: '2.5' } } }, 500, 0, 2.5, '+2.5%Reserve'],
  ])('%s', (_name, cat, amount, bonus, reserve, label) => {
    const p = _depositCategoryPromotionForMethod(one(cat, {}, amount));
    expect([p.bonusPercent, p.reservePercent, p.label]).toEqual([bonus, reserve, label]);
  });

  it('the reserve switch is also found in the recharge answer', () => {
    // The key is written `VerireSwitch` with a capital. The reserve of 25 on 500 would be 5 %
    // without the switch, which the last expectation confirms.
    const c = one({ reserveFund: 25 }, {}, 500, { VerireSwitch: false });
    expect(_depositCategoryPromotionForMethod(c).reservePercent).toBe(0);
    expect(_depositCategoryPromotionForMethod(one({ reserveFund: 25 })).reservePercent).toBe(5);
  });

  it('the deep search: top level first, never into lists, not below the fourth level', () => {
    // `first_charge` matches as well and comes earlier in the map, but it lies one level down, so
    // the top-level 2 wins.
    expect(_depositFindPromotionValue([{ a: { first_charge: 1 }, firstCharge: 2 }], ['firstCharge'])).toBe(2);
    expect(_depositFindPromotionValue([{ l: [{ firstCharge: 1 }] }], ['firstCharge'])).toBeNull();
    // The outer map is depth 0, so the map under `c` is depth 3, the last one searched. One more
    // level, as in the next line, gives null.
    expect(_depositFindPromotionValue([{ a: { b: { c: { firstCharge: 4 } } } }], ['firstCharge'])).toBe(4);
    expect(_depositFindPromotionValue([{ a: { b: { c: { d: { firstCharge: 5 } } } } }], ['firstCharge'])).toBeNull();
  });
});

describe('reward of one deposit', () => {
  // The four expected figures are the deposit, the sum to pay, the bonus and the reserve, in that
  // order. In the first case 5 % of 1000 comes off the payment, leaving 950 and no separate bonus.
  it.each<[string, JsonMap, JsonMap, number, [number, number, number, number]]>([
    ['type 2: 5 % off the payment', { giftRatioType: 2, giftAmount: 5 }, {}, 1000, [1000, 950, 0, 0]],
    ['type 1: a fixed bonus', { giftRatioType: 1, giftAmount: 50, reserveFund: 10 }, {}, 500, [500, 500, 50, 10]],
    ['the goods figures win', { giftRatioType: 1, giftAmount: 500 }, { giftAmount: 100, reserveFund: 50 }, 2000, [2000, 2000, 100, 50]],
    ['other types: only the reserve', { giftAmount: 50, reserveFund: 10 }, {}, 500, [500, 500, 0, 10]],
    ['type 2 never below 0', { giftRatioType: 2, giftAmount: 150 }, {}, 100, [100, 0, 0, 0]],
  ])('%s', (_name, cat, goods, amount, want) => {
    const r = _DepositRewardCalc.fromPaymentMethod(amount, one(cat, goods, amount));
    expect([r.depositAmount, r.payAmount, r.bonusAmount, r.reserveAmount]).toEqual(want);
  });

  it('uses the goods promotion when the goods has figures or a gift type', () => {
    expect(_depositUsesGoodsPromotion(one({}, { giftAmount: 100 }))).toBe(true);
    expect(_depositUsesGoodsPromotion(one({}, { giftRatioType: 2 }))).toBe(true);
    // A gift type on the category alone doesn't count; only the goods' own figures and type do.
    expect(_depositUsesGoodsPromotion(one({ giftRatioType: 1, giftAmount: 5 }))).toBe(false);
  });
});

describe('the deposit event', () => {
  // The same `info` serves the matching and the event, and the goods list is passed whole because
  // the event also looks for the best rate over all goods.
  const ev = (cats: JsonMap[], info: JsonMap = {}, goods: JsonMap = {}, amount = 500) => {
    const list = normalizeGoodsList([{ id: 1, rechargeAmount: amount, supportCategories: cats, ...goods }]);
    return depositEventOf({ selectedAmount: amount, paymentCategories: matchGoods(list, amount, info)!.categories, rechargeInfo: info, goodsList: list });
  };

  it('firstChargeStatus false: never a first-deposit event', () => {
    // Both flags are present and disagree: the status wins. The figures are then the category's
    // own, 50 on 500 = 10 %, with the default multiple 3.
    const e = ev([{ giftRatioType: 1, giftAmount: 50 }], { firstChargeStatus: false, isFirstPay: true });
    expect(e).toMatchObject({ isFirstCharge: false, bonusPercent: 10, reservePercent: 0, showReserve: false, multiplier: 3 });
  });

  it('no flags and a goods with a gift: a first-deposit event at the best goods rate', () => {
    // The goods rate is 100 * 100 / 500 = 20, and the category's 1 % is not used.
    expect(ev([{ giftRatioType: 1, giftAmount: 5 }], {}, { giftAmount: 100 })).toMatchObject({ isFirstCharge: true, bonusPercent: 20, multiplier: 3 });
  });

  it('the display value and the multiple come from the answer', () => {
    // Covers the looser value forms: the number 1 as a true flag and the text '100' as a figure.
    const e = ev([{}], { isFirstPay: 1, verire_first_charge_multi_show: '100', firstMultiShow: 2.5 });
    expect(e).toMatchObject({ isFirstCharge: true, bonusPercent: 100, multiplier: 2.5 });
  });

  it('a first-deposit event without any value: no banner', () => {
    expect(ev([{}], { isFirstPay: true })).toBeNull();
  });

  // The second case compares 50 on 500 = 10 with 55 on 500 = 11.
  it.each<[string, JsonMap[], number]>([
    ['equal sums: the first', [{ id: 1, giftRatioType: 1, giftAmount: 50 }, { id: 2, rechargeGiftRatio: { data: { gift_percent: 10 } } }], 10],
    ['a larger sum wins', [{ id: 1, giftRatioType: 1, giftAmount: 50 }, { id: 2, giftRatioType: 1, giftAmount: 55 }], 11],
  ])('best category, %s', (_name, cats, bonus) => {
    expect(ev(cats)?.bonusPercent).toBe(bonus);
  });

  it('no amount or no categories: no event', () => {
    expect(depositEventOf({ selectedAmount: 0, paymentCategories: [{}], rechargeInfo: {}, goodsList: [] })).toBeNull();
    expect(depositEventOf({ selectedAmount: 500, paymentCategories: [], rechargeInfo: {}, goodsList: [] })).toBeNull();
  });

  // Zero gives an empty text even when the symbol is asked for, and 33.333 is cut to two decimals.
  it.each<[number, boolean, string]>([
    [12.5, false, '+12.5%'],
    [100, true, '+₹100%'],
    [0, true, ''],
    [33.333, false, '+33.33%'],
  ])('value label of %d (symbol %s) is %j', (x, sym, want) => {
    expect(eventValueLabel(x, { includeCurrency: sym })).toBe(want);
  });
});
