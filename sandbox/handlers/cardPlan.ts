// The card plan: the two passes of the activity group list (`cardPlanPlans`,
// one page-type "21" card of promotions.ts; `cardPlanActivities`: the odd
// shapes of its edge-case list, tipsDetail as JSON text, as one map and as bad
// JSON), the payment categories ("api/Activity/GetCardPlanRechargeCategory")
// and the order ("api/Activity/RechargeCardPlanToPay"). The daily claim itself
// is in lobbyHome.ts (`cardPlanClaimDay` says which tenant day a claim belongs
// to). Feature state "cardPlan": `owned` (the monthly pass is owned, default
// true), `pay` ("jsonText": payUrl in JSON text, "upi": a "upi:" text,
// "order": a LocalUPI order recorded among the deposit's local orders, so the
// order page finds it by number and creation time; "7114"/"7115": refusals),
// `categories` ("default", "refuse", "empty"), `requests`.
// What an account owns is its own: `owned` is the seeded account's; any other
// account starts with no pass (`passesOf`). A pass paid on the demo payment
// page (`orders`, settled by `settleCardPlanOrder`) is owned from then on, and
// its price arrives as a deposit ("credited as soon as you buy"): the main
// balance, the records, the VIP progress and the deposit wheel count it
// (paidDeposits.ts). The daily claim (lobbyHome.ts) pays an owned pass's own
// daily reward (`cardPlanDailyReward`).

import { ownShare } from '../accounts';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';
import { vendorPayUrl } from '../vendorPayPage';
import { recordLocalOrder } from './localOrders';
import { creditPaidDeposit } from '../paidDeposits';

export interface CardPlanState {
  owned: boolean;
  /** The weekly pass is owned (bought on the payment page). */
  ownedWeekly?: boolean;
  pay: 'jsonText' | 'upi' | 'order' | '7114' | '7115';
  categories: 'default' | 'refuse' | 'empty';
  requests: { path: string; body: Record<string, unknown> }[];
  /** Passes ordered on the payment page, by order number. */
  orders: Record<string, CardPlanOrder>;
}

export interface CardPlanOrder {
  userId: number;
  cardType: number;
  paid: boolean;
  /** The price paid (older stored orders have none: the pass's price). */
  amount?: number;
  /** The payment method's name. */
  categoryName?: string;
  /** Seconds since the epoch. */
  createTime?: number;
}

function defaults(): CardPlanState {
  return { owned: true, pay: 'jsonText', categories: 'default', requests: [], orders: {} };
}

/** The passes an account owns: the seeded account's (the knobs), or its own, none at first. */
export type CardPlanPasses = Pick<CardPlanState, 'owned' | 'ownedWeekly'>;

export function passesOf(userId: number | null | undefined): CardPlanPasses {
  return ownShare<CardPlanPasses>('cardPlan', cardPlanState(), userId, () => ({ owned: false, ownedWeekly: false }));
}

/** Whether an account owns the pass of a card type (0 weekly, 1 monthly). */
export function ownsPass(userId: number | null | undefined, cardType: number): boolean {
  if (userId === null || userId === undefined) return false;
  const p = passesOf(userId);
  return cardType === 1 ? p.owned : cardType === 0 ? p.ownedWeekly === true : false;
}

/** The demo payment page paid a pass: its account owns it from now on and its price arrives as a deposit. Answers whether it did. */
export function settleCardPlanOrder(orderNo: string): boolean {
  const o = cardPlanState().orders[orderNo];
  if (!o || o.paid) return false;
  o.paid = true;
  const p = passesOf(o.userId);
  if (o.cardType === 1) p.owned = true;
  else p.ownedWeekly = true;
  const createTime = o.createTime ?? Math.floor(Date.now() / 1000);
  creditPaidDeposit({ orderNo, userId: o.userId, amount: o.amount ?? CARD_PLAN_PRICES[o.cardType] ?? 0, bonus: 0, categoryName: o.categoryName ?? RECOMMENDED_CATEGORY, createTime });
  return true;
}

export function cardPlanState(): CardPlanState {
  const s = featureState<CardPlanState>('cardPlan', defaults) as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(defaults())) if (!(k in s)) s[k] = v;
  return s as unknown as CardPlanState;
}

function record(path: string, body: Record<string, unknown>): CardPlanState {
  const s = cardPlanState();
  const clean = Object.fromEntries(Object.entries(body).filter(([k]) => !['language', 'random', 'signature', 'timestamp'].includes(k)));
  s.requests.push({ path, body: clean });
  return s;
}

const IST_MS = 5.5 * 3_600_000;

/** The tenant day (UTC+05:30) of a moment, "yyyyMMdd". */
export function cardPlanClaimDay(now = Date.now()): string {
  return new Date(now + IST_MS).toISOString().slice(0, 10).replaceAll('-', '');
}

/** What each pass costs. */
export const CARD_PLAN_PRICES: Record<number, number> = { 0: 99, 1: 199 };

/** What each pass pays every day it is owned. */
const DAILY_REWARDS: Record<number, number> = { 0: 14.3, 1: 10 };

/** The daily reward of a pass (0 weekly, 1 monthly), as its plan states it; 0 for another card type. */
export function cardPlanDailyReward(cardType: number): number {
  return DAILY_REWARDS[cardType] ?? 0;
}

/** The two passes as the server describes them to an account: weekly and monthly, each with its expiry while owned. */
export function cardPlanPlans(claimedToday: (cardType: number) => boolean, userId: number | null = null): Record<string, unknown>[] {
  const weekly: Record<string, unknown> = { cardType: 0, price: CARD_PLAN_PRICES[0], totalRewardAmount: 199, dailyRewardAmount: DAILY_REWARDS[0], rewardDays: 7, hasRecommendRechargeCategory: false, enabled: 1 };
  const monthly: Record<string, unknown> = { cardType: 1, price: CARD_PLAN_PRICES[1], totalRewardAmount: 499.9, dailyRewardAmount: DAILY_REWARDS[1], rewardDays: 30, enabled: 1 };
  if (ownsPass(userId, 1)) {
    monthly.expiredTime = Math.floor(Date.now() / 1000) + 20 * 86_400;
    monthly.isReceiveRewardToday = claimedToday(1);
  }
  if (ownsPass(userId, 0)) {
    weekly.expiredTime = Math.floor(Date.now() / 1000) + 6 * 86_400;
    weekly.isReceiveRewardToday = claimedToday(0);
  }
  return [weekly, monthly];
}

/** The card plan's page-type 21 activities in odd shapes: the weekly pass in JSON text, the monthly one as a map with texts, and bad JSON. */
export function cardPlanActivities(claimedToday: (cardType: number) => boolean, title: string, banner: string, userId: number | null = null): Record<string, unknown>[] {
  const [weekly, plain] = cardPlanPlans(claimedToday, userId) as [Record<string, unknown>, Record<string, unknown>];
  const monthly = { ...plain, cardType: '1', dailyRewardAmount: '10', enabled: 'true' };
  return [
    { id: 321, title, banner, sort: 2, pageType: '21', tipsDetail: JSON.stringify([weekly]) },
    { id: 322, title, banner, sort: 1, pageType: '21', tipsDetail: monthly, isShow: false },
    { id: 323, title, banner, sort: 0, pageType: '21', tipsDetail: '{"cardType": 1, price', isShow: false },
  ];
}

const ICON = 'assets/images/sandbox/';
const CATEGORIES = [
  { id: 7, state: 1, sort: 3, rechargeType: 'UPI', name: 'UPI Fast', iconUrl: `${ICON}pay_upi.png`, isDefault: false, minAmount: 10, maxAmount: 50000 },
  { id: 5, state: 1, sort: 9, rechargeType: 'LocalUPI', name: 'Local UPI', iconUrl: `${ICON}pay_upi.png`, isDefault: '1', bankCode: '  ', minAmount: 10, maxAmount: 50000 },
  { id: 6, state: 0, sort: 5, rechargeType: 'UPI', name: 'Closed', minAmount: 10, maxAmount: 50000 },
];

/** The method the server picks when the client sends none. */
const RECOMMENDED_CATEGORY = 'UPI Fast';

let orderSerial = 0;

export const cardPlanHandlers = [
  api('api/Activity/GetCardPlanRechargeCategory', ({ path, body }) => {
    const s = record(path, body);
    if (body.cardType !== 0 && body.cardType !== 1) return refuse('Unknown card type', 7114);
    if (s.categories === 'refuse') return refuse('Card plan closed', 7115);
    if (s.categories === 'empty') return ok([]);
    return ok(CATEGORIES);
  }),
  api('api/Activity/RechargeCardPlanToPay', ({ path, body, user }) => {
    const s = record(path, body);
    const cardType = body.cardType;
    if (cardType !== 0 && cardType !== 1) return refuse('Unknown card type', 7114);
    if (ownsPass(user!.userId, cardType)) return refuse('You already own this pass', 7115);
    const returnUrl = String(body.returnUrl ?? '');
    if (!/^https?:\/\/[^/]+\/#\/main$/.test(returnUrl) || body.vendorId !== 1) return refuse('Bad return address', 4105);
    if ('rechargeCategoryId' in body) {
      const category = CATEGORIES.find((c) => c.id === body.rechargeCategoryId);
      if (category?.state !== 1) return refuse('Payment method closed', 7114);
      if (category.rechargeType.startsWith('Local')) {
        const info = body.customerInfo as Record<string, unknown> | undefined;
        if (!info || String(info.holderName ?? '').trim() === '' || String(info.accountNo ?? '').trim() === '') return refuse('Payer details are required', 4105);
      }
    }
    if (s.pay === '7114' || s.pay === '7115') return refuse('Card plan changed', Number(s.pay));
    orderSerial += 1;
    const price = CARD_PLAN_PRICES[cardType as number];
    if (s.pay === 'upi') return ok(`upi://pay?pa=cardplan@sandbox&am=${price}&tn=CP${orderSerial}`);
    if (s.pay === 'order') {
      // the order page reads it back from the deposit's local orders
      const o = recordLocalOrder('LocalUPI', price);
      return ok({ orderNo: o.orderNo, rechargeType: o.rechargeType, createTime: o.createTime, amount: o.amount });
    }
    // the pass is owned once the demo payment page pays it
    const orderNo = `CP${Date.now()}${orderSerial}`;
    s.orders ??= {};
    const chosen = CATEGORIES.find((c) => c.id === body.rechargeCategoryId);
    s.orders[orderNo] = { userId: user!.userId, cardType, paid: false, amount: price, categoryName: chosen?.name ?? RECOMMENDED_CATEGORY, createTime: Math.floor(Date.now() / 1000) };
    return ok(JSON.stringify({ payUrl: vendorPayUrl('cardPlan', orderNo, { amount: String(price) }) }));
  }),
];
