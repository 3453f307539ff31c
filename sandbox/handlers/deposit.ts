// The deposit page's basic information: the recharge goods with their payment
// methods and gift packs, the withdrawal basic info (the withdraw feature
// extends it) and the tutorial-reward configuration.
// Variants (feature state "deposit"): `recharge` "default", "noGoods",
// "goodsNotMap" (a goods entry that is not a map), "dataNotMap", "codeText"
// (code "0"); `guide` "available", "code1", "codeText", "stateOff",
// "blankVideo". Refusals and slow answers go through the fault switches
// (setFault on the path; the wallet refusal on api/ThirdGame/GetYOXEGameAndPlatWallets).

import { api, ok, refuse } from '../platform';
import { featureState } from '../state';
import { withdrawPageBasicInfo } from './withdraw';

export const RECHARGE_BASIC_INFO = 'api/Recharge/GetRechargeBasicInfo';
export const WITHDRAW_BASIC_INFO = 'api/Withdraw/GetWithdrawBasicInfo';
export const ACTIVITY_GUIDE_CONFIG = 'api/Activity/GetActivityGuideConfig';

export type RechargeVariant = 'default' | 'noGoods' | 'goodsNotMap' | 'dataNotMap' | 'codeText';
export type GuideVariant = 'available' | 'code1' | 'codeText' | 'stateOff' | 'blankVideo';

export interface DepositSandboxState {
  recharge: RechargeVariant;
  guide: GuideVariant;
}

export function depositState(): DepositSandboxState {
  return featureState<DepositSandboxState>('deposit', () => ({ recharge: 'default', guide: 'available' }));
}

const ICON = 'assets/images/sandbox/';

function upiFast() {
  return {
    id: 101,
    name: 'UPI Fast',
    rechargeType: 'ThirdUPI',
    iconUrl: `${ICON}pay_upi.png`,
    selectedIconUrl: `${ICON}pay_upi_on.png`,
    isDefault: 1,
    giftRatioType: 1,
    giftAmount: 50,
    reserveFund: 0,
  };
}

function bank() {
  return {
    id: 102,
    name: 'Bank',
    rechargeType: 'LocalBank',
    iconUrl: `${ICON}pay_bank.png`,
    selectedIconUrl: '',
    isDefault: 0,
    giftAmount: 0,
    reserveFund: 0,
    rechargeGiftRatio: { giftRatioType: 3, uniformRatioData: { gift_percent: 8, reserveFund: 0 } },
  };
}

/** The recharge basic info of the default variant. */
export function rechargeBasicInfo(): Record<string, unknown> {
  return {
    amountCoding: 0,
    firstChargeStatus: false,
    chargeMultiShow: 3,
    classicBonusDetails: [],
    goodsList: [
      { id: 11, rechargeAmount: 500, giftAmount: 0, reserveFund: 0, isRecommendedAmount: true, supportCategories: [upiFast(), bank()] },
      { id: 12, rechargeAmount: 1000, giftAmount: 0, reserveFund: 0, isRecommendedAmount: false, supportCategories: [{ ...upiFast(), giftAmount: 80 }, bank()] },
      {
        id: 13,
        rechargeAmount: 2000,
        giftAmount: 100,
        reserveFund: 50,
        isRecommendedAmount: false,
        supportCategories: [{ ...upiFast(), giftAmount: 0 }, bank()],
      },
    ],
    userGiftPackList: [
      {
        activityId: 7,
        rechargeGiftPackId: 71,
        rechargeGiftPackName: 'Weekend pack',
        rechargeGiftPackEntranceImage: 'assets/images/sandbox/gift_pack.png',
        rechargeAmount: 99,
        bonusAmount: 20,
        activityType: 0,
        buyMode: 0,
        conditionIndex: 1,
        createTime: 1766800000,
      },
      { activityId: 8, rechargeGiftPackId: 81, rechargeGiftPackName: 'No picture', rechargeAmount: 199, bonusAmount: 40 },
      'not a pack',
    ],
  };
}

/** The withdrawal basic info: a disabled category, then one of at most 1000; 600 left today. */
export function withdrawBasicInfo(): Record<string, unknown> {
  return {
    amountCoding: 0,
    withdrawCategoryList: [
      { id: 1, state: 2, maxAmount: 50000 },
      { id: 2, state: 1, maxAmount: 1000 },
    ],
    userTodayWithdrawAmount: 600,
  };
}

export function guideConfig(): Record<string, unknown> {
  return {
    id: 9,
    guideActivityType: 0,
    videoUrl: 'assets/video/deposit_tutorial.mp4',
    rewardAmount: 10,
    state: 1,
    orderNo: '',
    createTime: 0,
    viewDuration: 0,
    viewProgress: 0,
    recordState: 0,
  };
}

export const depositHandlers = [
  api(RECHARGE_BASIC_INFO, () => {
    const v = depositState().recharge;
    const info = rechargeBasicInfo();
    switch (v) {
      case 'noGoods':
        return ok({ ...info, goodsList: [] });
      case 'goodsNotMap':
        return ok({ ...info, goodsList: [...(info.goodsList as unknown[]), 'not a goods'] });
      case 'dataNotMap':
        return ok(['not', 'a', 'map']);
      case 'codeText':
        return { ...ok(info), code: '0' };
      default:
        return ok(info);
    }
  }),
  api(WITHDRAW_BASIC_INFO, ({ user }) => {
    return ok(withdrawPageBasicInfo(user!));
  }),
  api(ACTIVITY_GUIDE_CONFIG, () => {
    const v = depositState().guide;
    switch (v) {
      case 'code1':
        return refuse('Activity closed', null, 1);
      case 'codeText':
        return { ...ok(guideConfig()), code: '0' };
      case 'stateOff':
        return ok({ ...guideConfig(), state: 0 });
      case 'blankVideo':
        return ok({ ...guideConfig(), videoUrl: '   ' });
      default:
        return ok(guideConfig());
    }
  }),
];
