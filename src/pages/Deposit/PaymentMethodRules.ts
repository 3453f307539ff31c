// The deposit wiring of the payment-method sheet: the amounts of one deposit
// by one method (or of a card-plan price), each row's promotion label and
// tutorial entry, and what the tutorial page is opened with.

import type { JsonMap } from '../../models/readers';
import type { DepositActivityGuideConfig } from './DepositActivityGuideConfig';
import { _DepositRewardCalc, _depositCategoryPromotionForMethod, _depositUsesGoodsPromotion } from './DepositPromotions';
import type { DepositOrderPaymentAmounts, DepositOrderPaymentMethodDecoration } from './widgets/PaymentSheetRules';

export function cardPlanAmounts(amount: number): DepositOrderPaymentAmounts {
  return {
    depositAmount: amount,
    payAmount: amount,
    totalAmount: amount,
    bonusAmount: 0,
    reserveAmount: 0,
    showBreakdown: false,
    showTotalCaption: false,
    trimZero: amount % 1 === 0,
  };
}

export function depositAmounts(amount: number, entry: JsonMap, giveUp: boolean): DepositOrderPaymentAmounts {
  const calc = _DepositRewardCalc.fromPaymentMethod(amount, entry);
  const g = calc.bonusAmount;
  const f = calc.reserveAmount;
  return {
    depositAmount: calc.depositAmount,
    payAmount: giveUp ? amount : calc.payAmount,
    totalAmount: giveUp ? amount : calc.depositAmount + g + f,
    bonusAmount: g,
    reserveAmount: f,
    showBreakdown: !giveUp && (g > 0 || f > 0),
    showTotalCaption: true,
    trimZero: true,
  };
}

export function depositDecoration(
  entry: JsonMap,
  opts: { guide: DepositActivityGuideConfig | null; giveUp: boolean; isCardPlanOrder: boolean },
): DepositOrderPaymentMethodDecoration {
  const promo = _depositCategoryPromotionForMethod(entry);
  const show = !opts.isCardPlanOrder && opts.giveUp !== true && !_depositUsesGoodsPromotion(entry) && promo.hasAny;
  return { showGuide: opts.guide !== null, promotionLabel: show ? promo.label : undefined, hasBothBonus: promo.hasBoth };
}

/** The arguments the tutorial page receives from a row's entry and the config. */
export function tutorialArgs(entry: JsonMap, c: DepositActivityGuideConfig): Record<string, unknown> {
  return {
    initialMode: 1,
    rechargeTypeName: entry.name === undefined || entry.name === null ? '' : String(entry.name),
    activityGuideVideoUrl: c.videoUrl,
    activityGuideConfigId: c.id,
    activityGuideRewardAmount: c.rewardAmount,
    activityGuideRecordState: c.recordState,
    activityGuideViewDuration: c.viewDuration,
    activityGuideViewProgress: c.viewProgress,
    activityGuideOrderNo: c.orderNo,
    activityGuideCreateTime: c.createTime,
  };
}
