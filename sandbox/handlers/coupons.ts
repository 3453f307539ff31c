// Coupons of the sandbox platform: 45 coupons of the seeded user (every state
// and type, reward configurations as objects, arrays and JSON text,
// requirements met and unmet) and their detail, which reports newer progress.
// The coupons are the seeded account's (`coupons`, a knob); any other account
// has its own, none at first. Titles and texts answer in the request's
// language.
import { ownShare } from '../accounts';
import { speaking } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

export interface CouponsState {
  requests: { path: string; body: Record<string, unknown> }[];
  coupons: Record<string, unknown>[];
}

const DAY = 86_400_000;
const BASE_TIME = Date.UTC(2027, 0, 31, 12, 0);

function seedCoupons(): Record<string, unknown>[] {
  const configs: unknown[] = [
    { amountOrRatio: 10, isFixedAmount: false },
    { AmountOrRatio: 50, isFixedAmount: 'True' },
    '{"ratio":0.07}',
    [{ rate: 15 }],
    { spinCount: 10, amount: 5 },
    '',
  ];
  return Array.from({ length: 45 }, (_, i) => {
    const type = (i % 3) + 1;
    const state = i < 4 ? 1 : (i % 4) + 1;
    const met = i % 2 === 0;
    return {
      orderNo: `CP${1000 + i}`,
      title: type === 1 ? `Deposit bonus #${i + 1}` : type === 2 ? `Reward coupon #${i + 1}` : `Free spins #${i + 1}`,
      content: type === 3 ? 'Spins on selected slots' : 'Use after meeting the requirements',
      state,
      couponType: type,
      rewardConfig: configs[i % configs.length],
      useTime: state === 2 ? BASE_TIME - 40 * DAY : 0,
      expireTime: i === 1 ? 0 : BASE_TIME + (i % 5) * DAY,
      useConditionType: i % 3 === 0 ? '1, ,3' : i % 3 === 1 ? '2' : '',
      rechargeAmount: 500,
      rechargeCount: 3,
      validBetAmount: i % 3 === 2 ? 1000 : 0,
      finishedRechargeAmount: met ? 500 : 125,
      finishedRechargeCount: met ? 3 : 1,
      finishedValidBetAmount: met ? 1000 : 400,
    };
  });
}

export function couponsState(): CouponsState {
  return featureState<CouponsState>('coupons', () => ({ requests: [], coupons: seedCoupons() }));
}

/** An account's coupons: the seeded ones, or its own. */
function couponsOf(userId: number | undefined): Record<string, unknown>[] {
  return ownShare('coupons', couponsState(), userId, () => ({ coupons: [] as Record<string, unknown>[] })).coupons;
}

/** Hindi of the seeded titles ("Deposit bonus #3") and texts. */
function hindiOf(coupons: Record<string, unknown>[]): Record<string, string> {
  const hi: Record<string, string> = {
    'Spins on selected slots': 'चुने हुए स्लॉट पर स्पिन',
    'Use after meeting the requirements': 'शर्तें पूरी होने पर इस्तेमाल करें',
    'Coupon not found': 'कूपन नहीं मिला',
  };
  const kinds: Record<string, string> = { 'Deposit bonus': 'जमा बोनस', 'Reward coupon': 'इनाम कूपन', 'Free spins': 'मुफ़्त स्पिन' };
  for (const c of coupons) {
    const m = typeof c.title === 'string' ? /^(Deposit bonus|Reward coupon|Free spins) #(\d+)$/.exec(c.title) : null;
    if (m) hi[c.title as string] = `${kinds[m[1]!]} #${m[2]}`;
  }
  return hi;
}

const KEYS = ['title', 'content', 'msg'];

export const couponsHandlers = [
  api('api/User/GetUserCouponList', (ctx) => {
    const { body, user } = ctx;
    const s = couponsState();
    s.requests.push({ path: 'api/User/GetUserCouponList', body });
    const coupons = couponsOf(user?.userId);
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 20);
    const list = coupons.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return speaking(hindiOf(list), KEYS, () => ok({ list, pageNo, totalPage: Math.ceil(coupons.length / pageSize), totalCount: coupons.length }))(ctx);
  }),
  api('api/User/GetUserCouponDetail', (ctx) => {
    const { body, user } = ctx;
    const s = couponsState();
    s.requests.push({ path: 'api/User/GetUserCouponDetail', body });
    const c = couponsOf(user?.userId).find((x) => x.orderNo === body.orderNo);
    return speaking(hindiOf(c ? [c] : []), KEYS, () => {
      if (!c) return refuse('Coupon not found', 7101);
      // the server's figures are newer than the list's
      return ok({ ...c, finishedRechargeAmount: Number(c.finishedRechargeAmount) + 125, finishedRechargeCount: Number(c.finishedRechargeCount) + 1 });
    })(ctx);
  }),
];
