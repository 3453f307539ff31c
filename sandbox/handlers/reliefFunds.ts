// Relief funds (loss rebates): the user's activities with their tiers, rebate
// records and other members' notices (api/Activity/GetUserLossReliefActivityList),
// one set of records per user. Every request is recorded in feature state
// "reliefFunds" (`requests`).
// Activities: "Weekly Rebate" (id 11, rate tiers 5 % and 12.5 %; a free rebate
// R-W1 in state 0 expiring in 1 d 2 h) and "Daily Rebate" (id 12, fixed amount
// tiers, rewardType 1, up to 1500; a deposit rebate R-D1 with paidMultiple 2,
// and records in states 1, 3 and an expired 0). Notices: Rahul 12 rupees 90
// minutes ago, an HTML line, an empty one (the client drops it).
// Variants (feature state "reliefFunds"):
//   `states`: { [orderNo]: receivedState } for the signed-in users' records.
//   `serverTime`: "top" (ms beside data, the default), "textSeconds" (text of
//     seconds beside data) or "inData" (ms inside data).
//   `recordList`: "nonList" sends Weekly's record list as a text (the load fails).
//   `code`: "text" answers code "0" (list and claim); `refuse` answers code 1.
//   `claimRefuse`: 7047 refuses every claim with that code.
// Claim (api/Activity/ReceiveUserLossReliefReward {orderNo}): an open state-0
// record of the user only; it turns to 1 and the rebate is credited; a second
// claim is refused with 7090, an unknown order with 7091, an expired one 5044.
// Demo builds: `window.__reliefHooks.showRules(ruleText, title, opts)` (below).
// The losses and records above are the seeded account's (and those lent its
// figures); any other account sees the same activities with nothing lost and
// no records. Names, rules, notices and refusals answer in the request's
// language.

import { holdsSeededFigures } from '../accounts';
import { type SandboxLang, langOf, say, speaking } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState, saveSandbox, userById } from '../state';

export interface ReliefFundsSandboxState {
  requests: { path: string; body: Record<string, unknown> }[];
  anchorMs: number;
  states: Record<string, number>;
  users: Record<string, Record<string, number>>;
  serverTime: 'top' | 'textSeconds' | 'inData';
  recordList: 'list' | 'nonList';
  code: 'number' | 'text';
  refuse: boolean;
  /** 7047: the next claims are refused with the claim-restriction code. */
  claimRefuse: number;
  /** Deposit options: "Goods" (local UPI products) or "Classic" (UPI amounts). */
  mode: 'Goods' | 'Classic';
  /** Options knob: 7090 / 7024 refuse, "otherOrder" answers another order, "goods" an unknown mode. */
  optionsQuirk: '' | '7090' | '7024' | 'otherOrder' | 'goods';
  /** Pay knob: "10002" refuses the next pay once (the options changed). */
  payQuirk: '' | '10002';
  /** How the pay answer leads to the payment: "url", "local" (an order of the deposit detail page) or "qr". */
  payment: 'url' | 'local' | 'qr';
  /** Open deposit orders by order number: the amount paid and the bonus to credit at settlement. */
  deposits: Record<string, { userId: number; amount: number; bonus: number }>;
  /** When a record of a user was claimed or credited, seconds ("userId:orderNo"). */
  receivedAt: Record<string, number>;
}

function defaults(): ReliefFundsSandboxState {
  return { requests: [], anchorMs: Date.now(), states: {}, users: {}, serverTime: 'top', recordList: 'list', code: 'number', refuse: false, claimRefuse: 0, mode: 'Goods', optionsQuirk: '', payQuirk: '', payment: 'url', deposits: {}, receivedAt: {} };
}

export function reliefFundsState(): ReliefFundsSandboxState {
  const s = featureState<ReliefFundsSandboxState>('reliefFunds', defaults) as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(defaults())) if (!(k in s)) s[k] = v;
  return s as unknown as ReliefFundsSandboxState;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** The user's state of a record (their own once it changed, else the `states` knob, else the seed). */
export function reliefRecordState(userId: number, orderNo: string, seed: number): number {
  const s = reliefFundsState();
  return s.users[String(userId)]?.[orderNo] ?? s.states[orderNo] ?? seed;
}

function activities(userId: number, lang: SandboxLang = 'en'): Record<string, unknown>[] {
  const s = reliefFundsState();
  const t = s.anchorMs;
  const seeded = holdsSeededFigures(userId);
  const rec = (orderNo: string, seed: number, over: Record<string, unknown>) => {
    const at = s.receivedAt[`${userId}:${orderNo}`];
    return { orderNo, receivedState: reliefRecordState(userId, orderNo, seed), ...over, ...(at ? { receivedTime: at } : {}) };
  };
  const weeklyRecords = seeded ? [rec('R-W1', 0, { rewardAmount: 12, paidRewardAmount: 30, paidMinRechargeAmount: 100, paidMultiple: 0, expiredTime: t + DAY + 2 * HOUR })] : [];
  const dailyRecords = seeded
    ? [
        rec('R-D1', 0, { rewardAmount: 20, paidRewardAmount: 60, paidMinRechargeAmount: 100, paidMultiple: 2, expiredTime: t + DAY + 2 * HOUR }),
        rec('R-D2', 1, { rewardAmount: 15, receivedTime: Math.floor((t - 2 * DAY) / 1000) }),
        rec('R-D3', 3, { rewardAmount: 10, paidRewardAmount: 40, receivedTime: Math.floor((t - DAY) / 1000), depositAmount: 200 }),
        rec('R-D4', 0, { rewardAmount: 8, expiredTime: t - HOUR }),
      ]
    : [];
  return [
    {
      id: 11,
      activityName: say(lang, 'Weekly Rebate', 'साप्ताहिक छूट'),
      imageUrl: '',
      activityRule: say(lang, '<p>Lose in a week, get part of it back.</p>', '<p>हफ़्ते में हारें, उसका कुछ हिस्सा वापस पाएँ।</p>'),
      currentPeriodLoss: seeded ? -1234.5 : 0,
      predictRewardAmount: seeded ? 61.73 : 0,
      userRewardRecordList: s.recordList === 'nonList' ? 'R-W1' : weeklyRecords,
      rewardConfigDetail: {
        rewardType: 2,
        rewardConfig: [
          { index: 1, minLossAmount: 0, minLossRate: 10, returnRate: 5 },
          { index: 2, minLossAmount: 0, minLossRate: 30, returnRate: 12.5 },
        ],
      },
    },
    {
      id: 12,
      activityName: say(lang, 'Daily Rebate', 'दैनिक छूट'),
      imageUrl: '',
      activityRule: '',
      currentPeriodLoss: seeded ? -800 : 0,
      predictRewardAmount: seeded ? 20 : 0,
      userRewardRecordList: dailyRecords,
      rewardConfigDetail: {
        rewardType: 1,
        rewardConfig: [
          { index: 1, minLossAmount: 500, returnAmount: 20 },
          { index: 2, minLossAmount: 5000, returnAmount: 200 },
          { index: 3, minLossAmount: 50_000, returnAmount: 1500 },
        ],
      },
    },
  ];
}

function notices(lang: SandboxLang): Record<string, unknown>[] {
  const t = reliefFundsState().anchorMs;
  return [
    { userNickname: 'Rahul', rewardAmount: 12, receivedTime: t - 90 * 60_000 },
    { content: say(lang, 'Win&nbsp;<b>big</b><br>today', 'आज&nbsp;<b>बड़ी</b><br>जीत'), receivedTime: t - 47 * HOUR },
    { content: '', userNickname: '', rewardAmount: 0 },
  ];
}

function findRecord(userId: number, orderNo: string): Record<string, unknown> | null {
  for (const a of activities(userId)) {
    const list = a.userRewardRecordList;
    if (!Array.isArray(list)) continue;
    for (const r of list as Record<string, unknown>[]) if (r.orderNo === orderNo) return r;
  }
  return null;
}

function setRecordState(userId: number, orderNo: string, state: number): void {
  const s = reliefFundsState();
  if (state === 1 || state === 3) s.receivedAt[`${userId}:${orderNo}`] = Math.floor(Date.now() / 1000);
  const mine = s.users[String(userId)] ?? {};
  mine[orderNo] = state;
  s.users[String(userId)] = mine;
}

const GOODS = [
  { rechargeGoodsId: 7, rechargeAmount: 50 },
  { rechargeGoodsId: 9, rechargeAmount: 100 },
  { rechargeGoodsId: 4, rechargeAmount: 100 },
  { rechargeGoodsId: 12, rechargeAmount: 500 },
];
const QUICK_AMOUNTS = [100, 200, 500];
const MIN_DEPOSIT = 100;

function optionsOf(record: Record<string, unknown>): Record<string, unknown> {
  const s = reliefFundsState();
  const base = { orderNo: record.orderNo, rewardAmount: record.rewardAmount, paidRewardAmount: record.paidRewardAmount, paidMinRechargeAmount: MIN_DEPOSIT };
  if (s.mode === 'Classic') return { ...base, rechargeMode: 'Classic', rechargeType: 'UPI', quickAmountList: QUICK_AMOUNTS };
  return { ...base, rechargeMode: 'Goods', rechargeType: 'LocalUPI', goodsList: GOODS };
}

/** Credits an open deposit order: the record turns to 3, the bonus and the deposit reach the balance. */
export function settleReliefDeposit(orderNo?: string): boolean {
  const s = reliefFundsState();
  const key = orderNo ?? Object.keys(s.deposits)[0];
  const d = key ? s.deposits[key] : undefined;
  if (!key || !d) return false;
  delete s.deposits[key];
  setRecordState(d.userId, key, 3);
  const u = userById(d.userId);
  if (u) u.mainBalance = Math.round((u.mainBalance + d.amount + d.bonus) * 100) / 100;
  saveSandbox();
  return true;
}

const REFUSALS_HI: Record<string, string> = {
  'The rescue fund has been claimed': 'राहत राशि पहले ही ली जा चुकी है',
  'The deposit bonus is no longer offered': 'जमा बोनस अब उपलब्ध नहीं है',
  'The order is not open': 'यह ऑर्डर खुला नहीं है',
  'The deposit options have changed': 'जमा के विकल्प बदल गए हैं',
  'Choose one product or one amount': 'एक उत्पाद या एक राशि चुनें',
  'This product is not offered': 'यह उत्पाद उपलब्ध नहीं है',
  'Payer details are required': 'भुगतानकर्ता का विवरण ज़रूरी है',
  'This amount is not offered': 'यह राशि उपलब्ध नहीं है',
  'Claims are limited for this account today': 'इस खाते के लिए आज दावे सीमित हैं',
  'The order does not exist': 'यह ऑर्डर मौजूद नहीं है',
  'The rescue fund has expired': 'राहत राशि की अवधि समाप्त हो गई है',
  'The activity is not open': 'यह गतिविधि खुली नहीं है',
};

const relief = (handler: Parameters<typeof speaking>[2]) => speaking(REFUSALS_HI, ['msg'], handler);

export const reliefFundsHandlers = [
  api('api/Activity/GetLossReliefDepositOptions', relief(({ path, body, user }) => {
    const s = reliefFundsState();
    s.requests.push({ path, body });
    if (s.optionsQuirk === '7090' || s.optionsQuirk === '7024') return refuse(s.optionsQuirk === '7090' ? 'The rescue fund has been claimed' : 'The deposit bonus is no longer offered', Number(s.optionsQuirk));
    const record = findRecord(user!.userId, typeof body.orderNo === 'string' ? body.orderNo : '');
    if (!record || (record.receivedState !== 0 && record.receivedState !== 4)) return refuse('The order is not open', 7091);
    const data = optionsOf(record);
    if (s.optionsQuirk === 'otherOrder') data.orderNo = 'R-OTHER';
    if (s.optionsQuirk === 'goods') data.rechargeMode = 'goods';
    const answer: Record<string, unknown> = ok(data);
    answer.code = '0';
    return answer;
  })),
  api('api/Activity/LossReliefDepositPay', relief(({ path, body, user }) => {
    const s = reliefFundsState();
    const { customerInfo, ...rest } = body as Record<string, unknown>;
    const info = customerInfo && typeof customerInfo === 'object' ? (customerInfo as Record<string, unknown>) : null;
    // stored without the full account number
    const kept = info ? { holderName: info.holderName, accountNo: typeof info.accountNo === 'string' ? `…${info.accountNo.slice(-4)}` : info.accountNo } : undefined;
    s.requests.push({ path, body: kept ? { ...rest, customerInfo: kept } : rest });
    if (s.payQuirk === '10002') {
      s.payQuirk = '';
      return refuse('The deposit options have changed', 10002);
    }
    const orderNo = typeof body.orderNo === 'string' ? body.orderNo : '';
    const record = findRecord(user!.userId, orderNo);
    if (!record || (record.receivedState !== 0 && record.receivedState !== 4)) return refuse('The order is not open', 7091);
    const opts = optionsOf(record);
    const hasGoods = body.rechargeGoodsId !== undefined && body.rechargeGoodsId !== null;
    const hasAmount = body.amount !== undefined && body.amount !== null;
    if (hasGoods === hasAmount) return refuse('Choose one product or one amount', 4105);
    let amount = 0;
    if (opts.rechargeMode === 'Goods') {
      const g = GOODS.find((x) => x.rechargeGoodsId === body.rechargeGoodsId);
      if (!hasGoods || !g || g.rechargeAmount < MIN_DEPOSIT) return refuse('This product is not offered', 4105);
      amount = g.rechargeAmount;
      if (!info || typeof info.holderName !== 'string' || info.holderName.trim() === '' || typeof info.accountNo !== 'string' || info.accountNo.trim() === '') return refuse('Payer details are required', 4105);
    } else {
      // the amount is the client's: only one of the offered amounts counts
      if (!hasAmount || typeof body.amount !== 'number' || !QUICK_AMOUNTS.includes(body.amount) || body.amount < MIN_DEPOSIT) return refuse('This amount is not offered', 4105);
      amount = body.amount;
    }
    setRecordState(user!.userId, orderNo, 4);
    const bonus = typeof record.paidRewardAmount === 'number' ? record.paidRewardAmount : 0;
    s.deposits[orderNo] = { userId: user!.userId, amount, bonus };
    const pay = `LR${orderNo.replace(/\W/g, '')}${Date.now() % 100000}`;
    let data: Record<string, unknown>;
    if (s.payment === 'local' || opts.rechargeType === 'LocalUPI') data = { orderNo: pay, rechargeType: 'LocalUPI', createTime: Date.now() };
    else if (s.payment === 'qr') data = { qrCode: `upi://pay?pa=relief@sandbox&am=${amount}&tn=${pay}` };
    else data = { payUrl: `https://pay.sandbox.brelmo.test/relief/${pay}` };
    const answer: Record<string, unknown> = ok(data);
    answer.code = '0';
    return answer;
  })),
  api('api/Activity/ReceiveUserLossReliefReward', relief(({ path, body, user }) => {
    const s = reliefFundsState();
    s.requests.push({ path, body });
    if (s.claimRefuse === 7047) return refuse('Claims are limited for this account today', 7047);
    const orderNo = typeof body.orderNo === 'string' ? body.orderNo : '';
    const record = findRecord(user!.userId, orderNo);
    if (!record) return refuse('The order does not exist', 7091);
    if (record.receivedState !== 0) return refuse('The rescue fund has been claimed', 7090);
    const expires = typeof record.expiredTime === 'number' ? record.expiredTime : 0;
    if (expires > 0 && expires <= Date.now()) return refuse('The rescue fund has expired', 5044);
    setRecordState(user!.userId, orderNo, 1);
    const reward = typeof record.rewardAmount === 'number' ? record.rewardAmount : 0;
    user!.mainBalance = Math.round((user!.mainBalance + reward) * 100) / 100;
    const answer: Record<string, unknown> = ok(null);
    if (s.code === 'text') answer.code = '0';
    return answer;
  })),
  api('api/Activity/GetUserLossReliefActivityList', relief(({ path, body, user }) => {
    const s = reliefFundsState();
    s.requests.push({ path, body });
    if (s.refuse) return refuse('The activity is not open', 4105);
    const now = Date.now();
    const lang = langOf(body);
    const data: Record<string, unknown> = { activityList: activities(user!.userId, lang), lossRecordBannerList: notices(lang) };
    if (s.serverTime === 'inData') data.serverTime = now;
    const answer: Record<string, unknown> = ok(data);
    if (s.serverTime === 'top') answer.serverTime = now;
    if (s.serverTime === 'textSeconds') answer.serverTime = String(Math.floor(now / 1000));
    if (s.code === 'text') answer.code = '0';
    return answer;
  })),
];

// Demo builds: `window.__reliefHooks.showRules(ruleText, title, opts)` opens the rules dialog;
// `settle(orderNo?)` credits an open relief deposit.
if (typeof window !== 'undefined') {
  (globalThis as { __reliefHooks?: unknown }).__reliefHooks = {
    settle: settleReliefDeposit,
    async showRules(ruleText: string, title: string, opts: { emptyRuleText?: string; preserveInlineColors?: boolean } = {}) {
      const { DailyDoubleBonusRulesDialog } = await import('../../src/pages/DailyDoubleBonus/DailyDoubleBonusRulesDialog');
      void DailyDoubleBonusRulesDialog.show(ruleText, title, opts);
    },
  };
}
