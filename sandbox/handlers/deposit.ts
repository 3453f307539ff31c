// The deposit page's basic information: the recharge goods with their payment
// methods and gift packs, the withdrawal basic info (the withdraw feature
// extends it) and the tutorial-reward configuration.
// Variants (feature state "deposit"): `recharge` "default", "noGoods",
// "goodsNotMap" (a goods entry that is not a map), "dataNotMap", "codeText"
// (code "0"); `guide` "available", "code1", "codeText", "stateOff",
// "blankVideo". Refusals and slow answers go through the fault switches
// (setFault on the path; the wallet refusal on api/ThirdGame/GetYOXEGameAndPlatWallets).

import { api, ok, refuse } from '../platform';
import { featureState, userById } from '../state';
import { METHOD_NAMES_HI, withdrawPageBasicInfo } from './withdraw';
import { inLanguage, langOf } from '../lang';
import { cashierSandbox, seedCashierOrder } from './cashier';
import { activityGuideRecord } from './activityGuide';
import { findLocalOrder, newLocalOrder, type PayingSandbox, payingState } from './localOrders';
import { vendorPayUrl } from '../vendorPayPage';
import { creditPaidDeposit } from '../paidDeposits';

export { type PayingSandbox, payingState, type SandboxLocalOrder, type SandboxPageOrder } from './localOrders';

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
/** The weekend pack ends 26 h 3 min 10 s after the info is answered (seconds since the epoch). */
export const giftPackExpiry = () => Math.floor(Date.now() / 1000) + 26 * 3600 + 3 * 60 + 10;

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

function usdt() {
  return { id: 103, name: 'USDT', rechargeType: 'LocalUSDT', iconUrl: `${ICON}pay_bank.png`, selectedIconUrl: '', isDefault: 0, giftAmount: 0, reserveFund: 0 };
}

function cashier() {
  return { id: 104, name: 'UPI Cashier', rechargeType: 'YoxeUpi', iconUrl: `${ICON}pay_upi.png`, selectedIconUrl: '', isDefault: 0, giftAmount: 0, reserveFund: 0 };
}

function webWallet() {
  return { id: 105, name: 'YOXEPay', rechargeType: 'YOXEPay', iconUrl: `${ICON}pay_upi.png`, selectedIconUrl: '', isDefault: 0, giftAmount: 0, reserveFund: 0 };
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
      { id: 11, rechargeAmount: 500, giftAmount: 0, reserveFund: 0, isRecommendedAmount: true, supportCategories: [upiFast(), bank(), usdt(), cashier(), webWallet()] },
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
        rechargeGiftPackImage: 'assets/images/sandbox/gift_pack.png',
        expiredTime: giftPackExpiry(),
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
    // the user's record (progress, reward, the clip) is the tutorial's: activityGuide.ts
    ...activityGuideRecord(),
  };
}

// ---- paying in ---------------------------------------------------------------
// Paying in on the sandbox: the order request of the deposit page, the local
// orders it creates (detail, certificate, cancel), the gift-pack payment, the
// cashier's receipt token and the cancellation of an ongoing cashier order.
// Every body is recorded (feature state "paying": `requests`).
//
// Orders by category of goods 11 (500): 101 "UPI Fast" answers a payment page
// ({RedirectUrl}); 102 "Bank" and 103 "USDT" a local order ({orderNo,
// createTime}); 104 the in-app cashier: first {rechargeChannelId 26001,
// formUrl, orderNo "A1"}, then the ongoing order until it is cancelled.
// `pending` true answers the cashier channel with a pending purchase nested in
// `data`. The second goods (1000) answer msgCode "13" refusals when
// `refuse13` is set.


export const GOODS_DEPOSIT_RECHARGE = 'api/Recharge/GoodsDepositRecharge';
export const RECHARGE_GIFT_TO_PAY = 'api/Activity/RechargeGiftToPay';
export const LOCAL_ORDER_DETAIL = 'api/Recharge/GetLocalRechargeOrderDetail';
export const SUBMIT_CERTIFICATE = 'api/Recharge/SubmitCertificate';
export const CANCEL_LOCAL_RECHARGE = 'api/Recharge/CancelLocalRecharge';
export const CANCEL_CASHIER_ORDER = 'api/Recharge/YoxeUpiCancelRechargeOrder';
export const BANK_LIST_TOKEN = 'api/Recharge/YoxeUpiGetBankListToken';
/** The API-centre token of order A1 that YoxeUpiGetBankListToken hands out. */
export const BANK_LIST_ORDER_TOKEN = 'bank-list-token-1';

const LOCAL_TYPES = ['LocalEWallet', 'LocalBankCard', 'LocalUPI', 'LocalBank', 'LocalBankQR'];
export const CASHIER_PAY_URL = 'https://cashier.sandbox.brelmo.test/#/pay?token=tk';

function record(path: string, body: Record<string, unknown>): PayingSandbox {
  const st = payingState();
  // the signing keys are the client's envelope, not the request
  const { language: _l, timestamp: _t, random: _r, signature: _s, ...rest } = body;
  st.requests.push({ path, body: JSON.parse(JSON.stringify(rest, (_k, v) => (typeof v === 'bigint' ? Number(v) : v))) });
  return st;
}

/** The bonus an order of this goods and method pays: the method's fixed gift, else the goods' own. */
function giftOf(goods: Goods, category: Record<string, unknown>): number {
  const own = category.giftRatioType === 1 ? Number(category.giftAmount) || 0 : 0;
  return own > 0 ? own : Number((goods as { giftAmount?: unknown }).giftAmount) || 0;
}

/**
 * The demo payment page paid an order: it reads paid and the deposit arrives
 * (the amount and its bonus, once; paidDeposits.ts). Answers whether it did.
 */
export function settlePageOrder(orderNo: string): boolean {
  const o = payingState().pageOrders[orderNo];
  if (!o || !userById(o.userId) || o.state !== 'Wait') return false;
  o.state = 'Payed';
  o.lastUpdateTime = Date.now();
  // the order lists itself among the records (depositRecords.ts reads the page orders)
  creditPaidDeposit({ orderNo, userId: o.userId, amount: o.amount, bonus: o.giftAmount, categoryName: o.categoryName, createTime: o.createTime, listed: false });
  return true;
}

type Goods = { id: number; rechargeAmount: number; supportCategories: Array<Record<string, unknown>> };

function findGoods(id: unknown): Goods | null {
  const list = rechargeBasicInfo().goodsList as unknown[];
  for (const g of list) {
    if (typeof g === 'object' && g !== null && (g as Goods).id === Number(id)) return g as Goods;
  }
  return null;
}

export function payingHandlers() {
  return [
  api(GOODS_DEPOSIT_RECHARGE, ({ body, user }) => {
    const st = record(GOODS_DEPOSIT_RECHARGE, body);
    const goods = findGoods(body.rechargeGoodsId);
    if (!goods) return refuse('Goods not found', 4105);
    const category = goods.supportCategories.find((c) => c.id === Number(body.rechargeCategoryId));
    if (!category) return refuse('Payment method not available', 4105);
    if (st.refuse13 && goods.id !== 11) return refuse('Deposits are paused', 13);
    const type = String(category.rechargeType ?? '');
    const info = body.customerInfo;
    if (LOCAL_TYPES.includes(type)) {
      const ci = typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : null;
      const name = typeof ci?.holderName === 'string' ? ci.holderName : '';
      const account = typeof ci?.accountNo === 'string' ? ci.accountNo : '';
      if (!name || !account || name !== name.trim() || account !== account.trim()) return refuse('Payer information is required', 4105);
    } else if (info !== null) {
      return refuse('Unexpected payer information', 4105);
    }
    switch (type) {
      case 'ThirdUPI': {
        // the order waits for the demo payment page (settlePageOrder)
        const orderNo = `U${String(st.nextOrder++).padStart(6, '0')}`;
        const now = Date.now();
        st.pageOrders[orderNo] = {
          orderNo,
          userId: user!.userId,
          amount: goods.rechargeAmount,
          giftAmount: giftOf(goods, category),
          categoryName: String(category.name ?? ''),
          createTime: Math.floor(now / 1000),
          lastUpdateTime: now,
          state: 'Wait',
        };
        return ok({ RedirectUrl: vendorPayUrl('order', orderNo), OrderNo: null });
      }
      case 'YoxeUpi': {
        seedCashierOrder({ token: 'tk', amount: goods.rechargeAmount });
        if (st.pending) return ok({ rechargeChannelId: 26001, data: { onGoingOrder: { hasPendingBuyOrder: 1 } } });
        if (st.cashierStage === 'ongoing') {
          return ok({
            rechargeChannelId: 26001,
            isOnGoingOrder: true,
            onGoingOrder: { token: 'c1', rechargeChannelId: 26001, payUrl: CASHIER_PAY_URL, orderNo: 'A1', orderAmount: goods.rechargeAmount, isCancellable: 1 },
          });
        }
        st.cashierStage = 'ongoing';
        return ok({ rechargeChannelId: 26001, formUrl: CASHIER_PAY_URL, orderNo: 'A1' });
      }
      case 'LocalUSDT':
      case 'LocalBank': {
        const o = newLocalOrder(st, type, goods.rechargeAmount);
        return ok({ orderNo: o.orderNo, createTime: o.createTime });
      }
      default:
        return refuse('Payment method not available', 4105);
    }
  }),
  api(LOCAL_ORDER_DETAIL, ({ body }) => {
    record(LOCAL_ORDER_DETAIL, body);
    const o = findLocalOrder(body);
    if (!o) return refuse('Order not found', 4105);
    return ok({
      orderNo: o.orderNo,
      rechargeType: o.rechargeType,
      amount: o.amount,
      ...(o.originAmount !== null ? { originAmount: o.originAmount } : {}),
      rechargeInfo: o.rechargeInfo,
      expiredTime: o.expiredTime,
      rechargeState: o.state === 'open' ? 0 : o.state === 'submitted' ? 1 : 2,
    });
  }),
  api(SUBMIT_CERTIFICATE, ({ body }) => {
    record(SUBMIT_CERTIFICATE, body);
    const o = findLocalOrder(body);
    if (!o) return refuse('Order not found', 4105);
    if (o.state !== 'open') return refuse('This order is already settled', 4105);
    if (o.rechargeType === 'LocalUSDT' && !/^(0x)?[0-9a-fA-F]{64}$/.test(String(body.transactionId ?? ''))) return refuse('Invalid transaction hash', 4105);
    o.state = 'submitted';
    o.transactionId = String(body.transactionId ?? '');
    return ok(true);
  }),
  api(CANCEL_LOCAL_RECHARGE, ({ body }) => {
    record(CANCEL_LOCAL_RECHARGE, body);
    const o = findLocalOrder(body);
    if (!o) return refuse('Order not found', 4105);
    if (o.state !== 'open') return refuse('This order is already settled', 4105);
    o.state = 'cancelled';
    return ok(true);
  }),
  api(CANCEL_CASHIER_ORDER, ({ body }) => {
    const st = record(CANCEL_CASHIER_ORDER, body);
    if (st.cashierStage !== 'ongoing' || body.orderCancelToken !== 'c1' || Number(body.rechargeChannelId) !== 26001) return refuse('Order cannot be cancelled', 4105, 1, false);
    st.cashierStage = 'cancelled';
    return { code: '0', msg: 'succeed', msgCode: 0, data: true };
  }),
  api(BANK_LIST_TOKEN, ({ body }) => {
    record(BANK_LIST_TOKEN, body);
    if (body.rechargeNumber !== 'A1') return refuse('Order not found', 4105);
    // the API centre knows the order under the token it hands out (a test's own seed stays)
    const orders = cashierSandbox().orders;
    if (!orders[BANK_LIST_ORDER_TOKEN]) seedCashierOrder({ token: BANK_LIST_ORDER_TOKEN, amount: orders.tk?.amount ?? 500 });
    return { code: '0', msg: 'succeed', msgCode: 0, data: BANK_LIST_ORDER_TOKEN };
  }),
];
}

export const depositHandlers = [
  ...payingHandlers(),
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
  api(WITHDRAW_BASIC_INFO, ({ body, user }) => {
    // the payout methods' names in the request's language
    return ok(inLanguage(langOf(body), withdrawPageBasicInfo(user!), METHOD_NAMES_HI, ['name']));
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
