// The super jackpot of the sandbox platform: the signed-in user's hits, their
// claims (one, or every claimable one), the tiers and the public winners.
//   Records: 25, on two pages: a short first page (`firstPageSize`, 2) and the
//   rest; numbers partly as text; states 0 (one expired, one with betTime 0),
//   1, 2, 3 and 5 (with and without a status name).
//   A claim credits once ("totalReceiveAmount" as text); a wrong betTime, an
//   unknown order or a replay is refused; claim-all sums the claimable ones
//   and refuses when there are none. Tiers come as text; winners have the
//   avatars "3", a web picture and none.
// The hits are the seeded account's; any other account has its own, none at
// first. Tiers and winners are everyone's. Status names and refusals answer
// in the request's language.
import { ownShare } from '../accounts';
import { speaking } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';
import { POSTER_HOST } from './agent';

export interface JackpotRecord {
  orderNo: string;
  gameName: string;
  gameImgUrl: string;
  betTime: number | string;
  expirationTime: number | string;
  receiveState: number | string;
  receiveStateName?: string;
  multiple: number | string;
  bonusAmount: number | string;
}

export interface SuperJackpotState {
  records: JackpotRecord[];
  /** Knob: how many records the first page holds (the rest is page 2). */
  firstPageSize: number;
  /** Every body received, by path. */
  requests: { path: string; body: Record<string, unknown> }[];
  tiers: Record<string, unknown>[];
  winners: Record<string, unknown>[];
}

const DAY = 86_400_000;
const BET_TIME = Date.UTC(2026, 11, 20, 9, 15);

function seedRecords(now: number): JackpotRecord[] {
  const later = now + 10 * DAY;
  const base = (i: number): JackpotRecord => ({
    orderNo: `JP${String(1000 + i)}`,
    gameName: ['Lucky Fortune', 'Dragon Gold', 'Mega Wheel'][i % 3]!,
    gameImgUrl: i % 4 === 0 ? '' : 'assets/images/sandbox/game_2.png',
    betTime: BET_TIME + i * 60_000,
    expirationTime: later,
    receiveState: 1,
    multiple: 200 + i * 10,
    bonusAmount: 100 + i * 25,
  });
  const list = Array.from({ length: 25 }, (_, i) => base(i));
  list[0] = { ...list[0]!, receiveState: 0, bonusAmount: '1500', multiple: '500', betTime: String(BET_TIME) };
  list[1] = { ...list[1]!, receiveState: 0, betTime: 0, bonusAmount: 80, multiple: 12.5 };
  list[2] = { ...list[2]!, receiveState: 0, expirationTime: now - 2 * DAY };
  list[3] = { ...list[3]!, receiveState: 2 };
  list[4] = { ...list[4]!, receiveState: 3 };
  list[5] = { ...list[5]!, receiveState: 5, receiveStateName: 'Under review' };
  list[6] = { ...list[6]!, receiveState: '5', expirationTime: 0 };
  list[7] = { ...list[7]!, receiveState: '0', bonusAmount: '250.5' };
  list[8] = { ...list[8]!, receiveState: 0, bonusAmount: 300 };
  return list;
}

function seedWinners(): Record<string, unknown>[] {
  const t = Date.UTC(2026, 11, 25, 14, 3, 9);
  return Array.from({ length: 30 }, (_, i) => {
    const w: Record<string, unknown> = {
      nickName: i === 1 ? '' : `Player${100 + i}`,
      gameName: ['Lucky Fortune', 'Dragon Gold', 'Mega Wheel'][i % 3],
      multiple: i % 2 === 0 ? 500 : '12.5',
      bonusAmount: i % 2 === 0 ? 1234.5 : '20000',
      createTime: i === 2 ? 0 : i % 2 === 0 ? t - i * 3_600_000 : String(t - i * 3_600_000),
    };
    if (i % 3 === 0) w.userPhoto = '3';
    else if (i % 3 === 1) w.avatarUrl = `${POSTER_HOST}/cors/game_3.png`;
    return w;
  });
}

export function superJackpotState(): SuperJackpotState {
  return featureState<SuperJackpotState>('superJackpot', () => ({
    records: seedRecords(Date.now()),
    firstPageSize: 1,
    requests: [],
    tiers: [
      { minMultiple: '10', maxMultiple: '20', minBetAmount: '100', maxBetAmount: '1000', awardAmount: '5000' },
      { minMultiple: '2.5', maxMultiple: '10', minBetAmount: '2.001', maxBetAmount: '99.999', awardAmount: '20000' },
      { minMultiple: '1.23456', maxMultiple: 'x', minBetAmount: 1.5, maxBetAmount: 1234.25, awardAmount: 1.5 },
    ],
    winners: seedWinners(),
  }));
}

const num = (v: unknown) => Number(v);
const claimable = (r: JackpotRecord, now: number) => num(r.receiveState) === 0 && !(num(r.expirationTime) > 0 && num(r.expirationTime) < now);

function logRequest(path: string, body: Record<string, unknown>): void {
  const { language: _l, random: _r, signature: _s, timestamp: _t, ...rest } = body;
  superJackpotState().requests.push({ path, body: rest });
}

/** An account's hits: the seeded records (the knob), or its own. */
function recordsOf(userId: number | undefined): JackpotRecord[] {
  return ownShare('superJackpot', superJackpotState(), userId, () => ({ records: [] as JackpotRecord[] })).records;
}

const HI: Record<string, string> = {
  'Under review': 'समीक्षा में',
  'This order was not found': 'यह ऑर्डर नहीं मिला',
  'This reward has already been claimed': 'यह इनाम पहले ही लिया जा चुका है',
  'There is no reward to claim': 'लेने के लिए कोई इनाम नहीं है',
};
const spoken = (handler: Parameters<typeof speaking>[2]) => speaking(HI, ['msg', 'receiveStateName'], handler);

export const superJackpotHandlers = [
  api('api/Activity/GetUserBigJackpotRecordPageList', spoken(({ path, body, user }) => {
    const s = superJackpotState();
    logRequest(path, body);
    const records = recordsOf(user?.userId);
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    const list = pageNo === 1 ? records.slice(0, s.firstPageSize) : pageNo === 2 ? records.slice(s.firstPageSize) : [];
    return ok({ list, pageNo: String(pageNo), totalPage: records.length > s.firstPageSize ? 2 : 1, totalCount: records.length });
  })),
  api('api/Activity/UserReceiveBigJackpotAward', spoken(({ path, body, user }) => {
    logRequest(path, body);
    const r = recordsOf(user?.userId).find((x) => x.orderNo === body.orderNo);
    if (!r || num(r.betTime) !== num(body.betTime)) return refuse('This order was not found', 7101);
    if (!claimable(r, Date.now())) return refuse('This reward has already been claimed', 7102);
    r.receiveState = 1;
    if (user) user.mainBalance = Math.round((user.mainBalance + num(r.bonusAmount)) * 100) / 100;
    return ok({ totalReceiveAmount: String(r.bonusAmount) });
  })),
  api('api/Activity/UserReceiveAllBigJackpotAward', spoken(({ path, body, user }) => {
    logRequest(path, body);
    const now = Date.now();
    const due = recordsOf(user?.userId).filter((r) => claimable(r, now) && num(r.betTime) > 0);
    if (due.length === 0) return refuse('There is no reward to claim', 7103);
    const sum = due.reduce((a, r) => a + num(r.bonusAmount), 0);
    for (const r of due) r.receiveState = 1;
    if (user) user.mainBalance = Math.round((user.mainBalance + sum) * 100) / 100;
    return ok({ totalReceiveAmount: sum });
  })),
  api('api/Activity/GetBigJackpotConfigList', ({ path, body }) => {
    logRequest(path, body);
    return ok(superJackpotState().tiers);
  }),
  api('api/Activity/GetHomeBigJackpotRecordPageList', ({ path, body }) => {
    const s = superJackpotState();
    logRequest(path, body);
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 20);
    const list = s.winners.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok({ list, pageNo, totalPage: Math.max(1, Math.ceil(s.winners.length / pageSize)) });
  }),
];
