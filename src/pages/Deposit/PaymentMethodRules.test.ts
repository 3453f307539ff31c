/*
 * Checks the amounts, promotion label and tutorial arguments that the deposit flow feeds into the
 * payment sheet. Most cases build a method entry through the real goods normalising and matching,
 * then pass it to the rule under test, so a change in those steps can fail these tests too.
 * Amounts are also run through the sheet's text helpers, which ties the trimZero flag to the
 * string a user sees. The fixtures are shared and only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/readers';
import { DepositActivityGuideConfig } from './DepositActivityGuideConfig';
import { matchGoods, normalizeGoodsList } from './DepositGoods';
import { cardPlanAmounts, depositAmounts, depositDecoration, tutorialArgs } from './PaymentMethodRules';
import { payAmountText, totalAmountText } from './widgets/PaymentSheetRules';

/**
 * The same amount is used for the goods and for the match, so the goods is found; if it were not,
 * the non-null assertions would let the test fail with a TypeError. goods is spread last and can
 * therefore override any default, including the categories.
 */
function entry(cat: JsonMap, goods: JsonMap = {}, amount = 500): JsonMap {
  const list = normalizeGoodsList([{ id: 11, rechargeAmount: amount, supportCategories: [cat], ...goods }]);
  return matchGoods(list, amount, {})!.categories[0]!;
}
/**
 * Type 1 is a fixed sum: 50 on a deposit of 500 gives the total of 550 and the +10% label expected
 * below.
 */
const upi = { id: 101, name: 'UPI Fast', giftRatioType: 1, giftAmount: 50 };
/**
 * fromResponse can return null, hence the assertions where tutorialArgs takes this value.
 */
const guide = DepositActivityGuideConfig.fromResponse({ code: 0, data: { id: 9, guideActivityType: 0, state: 1, videoUrl: 'v.mp4', rewardAmount: 10 } });

describe('deposit wiring of the sheet', () => {
  it('takes the bonus: total, breakdown and pay', () => {
    const a = depositAmounts(500, entry(upi), false);
    expect(a).toMatchObject({ depositAmount: 500, payAmount: 500, totalAmount: 550, bonusAmount: 50, showBreakdown: true, showTotalCaption: true });
    expect([totalAmountText(a), payAmountText(a)]).toEqual(['₹550', '₹500']);
  });

  it('gives the bonus up: pay and total are the amount, no breakdown', () => {
    const a = depositAmounts(1000, entry({ giftRatioType: 2, giftAmount: 5 }, {}, 1000), true);
    expect(a).toMatchObject({ payAmount: 1000, totalAmount: 1000, showBreakdown: false });
    // The same entry without giving up: type 2 with 5 takes 5% of 1000, which is 50, off the
    // payment and leaves 950. This shows that the 1000 above comes from the flag and not from an
    // entry without an offer.
    expect(depositAmounts(1000, entry({ giftRatioType: 2, giftAmount: 5 }, {}, 1000), false).payAmount).toBe(950);
  });

  it('no bonus and no reserve: no breakdown, the total is the deposit', () => {
    expect(depositAmounts(500, entry({ id: 3 }), false)).toMatchObject({ totalAmount: 500, showBreakdown: false });
  });

  // 99.5 % 1 is 0.5, so trimZero is false and both decimals stay; 100 % 1 is 0, so the zeros are
  // dropped.
  it.each<[number, string]>([
    [99.5, '₹99.50'],
    [100, '₹100'],
  ])('card plan price %d pays %s', (price, text) => {
    const a = cardPlanAmounts(price);
    expect([payAmountText(a), totalAmountText(a), a.showBreakdown, a.showTotalCaption]).toEqual([text, text, false, false]);
  });

  // The first row is the base case and each later row changes one condition that must hide the
  // label. The expected text contains a translation key as it stands, because no translation is
  // applied to it here.
  it.each<[string, JsonMap, JsonMap, { giveUp?: boolean; cardPlan?: boolean }, string | undefined]>([
    ['a category promotion shows its label', upi, {}, {}, '+10%userCenter.fixedStr269'],
    ['not after giving the bonus up', upi, {}, { giveUp: true }, undefined],
    ['not in card-plan mode', upi, {}, { cardPlan: true }, undefined],
    ['not when the goods makes the offer', upi, { giftAmount: 100 }, {}, undefined],
    ['not without a percentage', { id: 1 }, {}, {}, undefined],
  ])('%s', (_name, cat, goods, o, label) => {
    const d = depositDecoration(entry(cat, goods), { guide, giveUp: o.giveUp ?? false, isCardPlanOrder: o.cardPlan ?? false });
    expect(d.promotionLabel).toBe(label);
    // Holds for every row, since the tutorial entry depends on the config alone and must stay when
    // the label is hidden.
    expect(d.showGuide).toBe(true);
  });

  it('no config: no tutorial entry; both figures: a wide bubble', () => {
    const d = depositDecoration(entry({ giftRatioType: 1, giftAmount: 50, reserveFund: 25 }), { guide: null, giveUp: false, isCardPlanOrder: false });
    expect([d.showGuide, d.hasBothBonus]).toEqual([false, true]);
  });

  it('the tutorial page gets the method name and the config', () => {
    expect(tutorialArgs({ name: 'UPI Fast' }, guide!)).toMatchObject({ initialMode: 1, rechargeTypeName: 'UPI Fast', activityGuideConfigId: 9, activityGuideVideoUrl: 'v.mp4', activityGuideRewardAmount: 10 });
    // A missing name has to become an empty string, not the text "undefined".
    expect(tutorialArgs({}, guide!).rechargeTypeName).toBe('');
  });
});
