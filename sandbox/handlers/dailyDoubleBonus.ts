// The daily double bonus (recharge-cycle reward): the detail
// ("api/Activity/GetRechargeCycleRewardDetail"), the claim
// ("api/Activity/ReceiveRechargeCycleReward", also the home pop-up's) and the
// claim records ("api/Activity/GetRechargeCycleRewardRecordPageList").
// The detail: " inr ", tier 1000 and up, 3661 s left, free 50, paid 100
// (cumulative, 500 needed, 200 done, 40 %), junk entries among the tiers and
// HTML rules. Free claims once, then 7112; a claim after the deadline 7094.
// 25 records in pages of 10, times in seconds and ms and one time 0.
// Knobs (feature state "dailyDoubleBonus"): `paidClaimable` (the paid reward
// shows claimable and its claim is answered 5044), `remain` ("default", "zero"
// 0 s, "long" 400000 s), `noData` (a detail without `data`), `noTotals`
// (records without totalPage and totalCount), `requests`.
// The home's knob stays on lobbyHome's state: `cycleClaim` (0 decides as
// above, a code or text refuses with that msgCode, "nonMap" answers a text),
// and every claim is also logged in lobbyHome's requests.
// Yesterday's deposit, the rewards due and the records are the seeded
// account's; any other account deposited nothing, so nothing is due
// (`hasReward` false; a claim is refused with 7094) and it has no records.
// The rules answer in the request's language.

import { holdsSeededFigures, ownShare } from '../accounts';
import { langOf, say } from '../lang';
import { api, ok } from '../platform';
import { featureState } from '../state';
import { record } from './lobbyHome';

export interface DailyDoubleBonusState {
  paidClaimable: boolean;
  remain: 'default' | 'zero' | 'long';
  noData: boolean;
  noTotals: boolean;
  freeClaimed: boolean;
  records: { rewardType: number; rewardAmount: number; receivedTime: number }[];
  requests: { path: string; body: Record<string, unknown> }[];
}

function seedRecords(): DailyDoubleBonusState['records'] {
  const now = Date.now();
  const rows: DailyDoubleBonusState['records'] = [];
  for (let i = 0; i < 25; i++) {
    const t = now - (i + 1) * 86_400_000;
    rows.push({ rewardType: (i % 2) + 1, rewardAmount: 10 + i, receivedTime: i === 3 ? 0 : i % 2 === 0 ? Math.floor(t / 1000) : t });
  }
  return rows;
}

function defaults(): DailyDoubleBonusState {
  return { paidClaimable: false, remain: 'default', noData: false, noTotals: false, freeClaimed: false, records: seedRecords(), requests: [] };
}

export function dailyDoubleBonusState(): DailyDoubleBonusState {
  const s = featureState<DailyDoubleBonusState>('dailyDoubleBonus', defaults) as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(defaults())) if (!(k in s)) s[k] = v;
  return s as unknown as DailyDoubleBonusState;
}

const remainOf = (s: DailyDoubleBonusState) => (s.remain === 'zero' ? 0 : s.remain === 'long' ? 400000 : 3661);

/** An account's records: the seeded ones (the knob), or its own. */
function recordsOf(userId: number | undefined): DailyDoubleBonusState['records'] {
  return ownShare('dailyDoubleBonus', dailyDoubleBonusState(), userId, () => ({ records: [] as DailyDoubleBonusState['records'] })).records;
}

export const dailyDoubleBonusHandlers = [
  api('api/Activity/GetRechargeCycleRewardDetail', ({ body, user }) => {
    const s = dailyDoubleBonusState();
    s.requests.push({ path: 'GetRechargeCycleRewardDetail', body });
    if (s.noData) return ok(null);
    const remain = remainOf(s);
    const mine = holdsSeededFigures(user?.userId);
    const lang = langOf(body);
    const rule = say(lang, '<p>Claim the <b>free</b> reward before the deadline; deposit today for the paid one.</p>', '<p><b>मुफ़्त</b> इनाम समय-सीमा से पहले लें; सशुल्क इनाम के लिए आज जमा करें।</p>');
    if (!mine) {
      // nothing deposited yesterday: no tier reached, nothing due
      return ok({
        sysCurrency: ' inr ',
        hasReward: false,
        prevDayRechargeAmount: 0,
        hitTierMin: 0,
        hitTierMax: 0,
        remainSeconds: remain,
        free: { rewardAmount: 0, state: 0, canReceive: false, receivedTime: 0 },
        paid: { rewardAmount: 0, state: 0, paidUseCumulative: 1, rechargeRequire: 0, progressAmount: 0, progressPercent: 0, remainAmount: 0, canReceive: false },
        tiers: [
          { minAmount: 100, maxAmount: 999.99, freeReward: 5, paidRechargeRequire: 200, paidReward: 10, isCurrent: false },
          { minAmount: 1000, maxAmount: 0, freeReward: 50, paidRechargeRequire: 500, paidReward: 100, isCurrent: false },
        ],
        activityRule: rule,
      });
    }
    return ok({
      sysCurrency: ' inr ',
      hasReward: true,
      prevDayRechargeAmount: 1200,
      hitTierMin: 1000,
      hitTierMax: 0,
      remainSeconds: remain,
      // the free reward stays claimable past the deadline: the client refuses a late claim itself
      free: { rewardAmount: 50, state: s.freeClaimed ? 1 : 0, canReceive: !s.freeClaimed, receivedTime: 0 },
      paid: s.paidClaimable
        ? { rewardAmount: 100, state: 1, paidUseCumulative: 1, rechargeRequire: 500, progressAmount: 500, progressPercent: 100, remainAmount: 0, canReceive: true }
        : { rewardAmount: 100, state: 0, paidUseCumulative: 1, rechargeRequire: 500, progressAmount: 200, progressPercent: '40', remainAmount: 300, canReceive: false },
      tiers: [
        7,
        'junk',
        { minAmount: 100, maxAmount: 999.99, freeReward: 5, paidRechargeRequire: 200, paidReward: 10, isCurrent: false },
        { minAmount: 1000, maxAmount: 0, freeReward: 50, paidRechargeRequire: 500, paidReward: 100, isCurrent: 'true' },
        { minAmount: 12345.6, maxAmount: 0, freeReward: 12345.6, paidRechargeRequire: 25000, paidReward: 9999.5, isCurrent: 0 },
      ],
      activityRule: rule,
    });
  }),
  api('api/Activity/ReceiveRechargeCycleReward', ({ path, body, user }) => {
    const home = record(path, body);
    const s = dailyDoubleBonusState();
    s.requests.push({ path: 'ReceiveRechargeCycleReward', body });
    if (home.cycleClaim === 'nonMap') return 'busy' as unknown as Record<string, unknown>;
    if (home.cycleClaim !== 0) return { code: 1, msg: '', msgCode: home.cycleClaim, data: null };
    const refuse = (msgCode: number) => ({ code: 1, msg: '', msgCode, data: null });
    // an account that deposited nothing yesterday has nothing to claim
    if (!holdsSeededFigures(user?.userId)) return refuse(7094);
    if (body.rewardType === 2) {
      if (s.paidClaimable) return refuse(5044);
      s.records.unshift({ rewardType: 2, rewardAmount: 100, receivedTime: Date.now() });
      return ok({ rewardAmount: 100 });
    }
    if (remainOf(s) <= 0) return refuse(7094);
    if (s.freeClaimed) return refuse(7112);
    s.freeClaimed = true;
    s.records.unshift({ rewardType: 1, rewardAmount: 50, receivedTime: Date.now() });
    return ok({ rewardAmount: 50 });
  }),
  api('api/Activity/GetRechargeCycleRewardRecordPageList', ({ body, user }) => {
    const s = dailyDoubleBonusState();
    s.requests.push({ path: 'GetRechargeCycleRewardRecordPageList', body });
    const records = recordsOf(user?.userId);
    const pageNo = typeof body.pageNo === 'number' && body.pageNo > 0 ? body.pageNo : 1;
    const size = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10;
    const list = records.slice((pageNo - 1) * size, pageNo * size);
    const totals = s.noTotals ? {} : { totalCount: records.length, totalPage: Math.ceil(records.length / size) };
    return ok({ pageNo, ...totals, list });
  }),
];
