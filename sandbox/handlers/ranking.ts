// The leaderboard: the rankings of the day, week and month
// ("api/Home/GetUserRank", token optional), the player's own record
// ("api/Activity/GetUserRankRecord", token), the last issue of a period
// ("api/Home/GetUserRankHistory", no token; the Authorization header it came
// with is logged) and the player's rewards ("api/Activity/GetUserRankRewardList",
// token, 23 rows). The rules text (GetFrontdeskProtocol type 7) is answered by
// agent.ts through `rankingRulesAnswer`.
// Knobs (feature state "ranking"): `code` (0, or "0" for a ranking answer the
// client must refuse), `rankRecords` ("list", or "map": the day's records as
// an object, which fails the decode), `rules` ("html", "blank", "refused"),
// `rewards` ("ok", "fail": every page refused, "failPage2"), `history` ("ok",
// "fail"). Every request is kept in `requests` with its body and whether it
// carried an Authorization header.
// The own record and the rewards are the seeded account's; any other account
// is unranked with nothing bet and has no rewards. The boards are everyone's.
// The rules answer in the request's language.

import { holdsSeededFigures } from '../accounts';
import { langOf, say } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

type Json = Record<string, unknown>;

export const RANK_PATH = 'api/Home/GetUserRank';
export const RANK_RECORD_PATH = 'api/Activity/GetUserRankRecord';
export const RANK_HISTORY_PATH = 'api/Home/GetUserRankHistory';
export const RANK_REWARDS_PATH = 'api/Activity/GetUserRankRewardList';

export interface RankingState {
  code: number | string;
  rankRecords: 'list' | 'map';
  rules: 'html' | 'blank' | 'refused';
  rewards: 'ok' | 'fail' | 'failPage2';
  history: 'ok' | 'fail';
  requests: { path: string; body: Json; authorization: boolean }[];
}

export const rankingState = () =>
  featureState<RankingState>('ranking', () => ({ code: 0, rankRecords: 'list', rules: 'html', rewards: 'ok', history: 'ok', requests: [] }));

function record(path: string, body: Json, headers: Headers): RankingState {
  const s = rankingState();
  const own = { ...body };
  for (const k of ['language', 'timestamp', 'random', 'signature']) delete own[k];
  s.requests.push({ path, body: own, authorization: headers.has('Authorization') });
  return s;
}

const TRENDS: Json[] = [{ rankTrend: 'up' }, { rankTrend: ' DOWN ' }, { rank_trend: 'flat' }, { change: 'up' }, { change: -1 }, { change: '0' }, {}];

function player(rank: number, rankType: number, issue: number): Json {
  return {
    rank,
    userId: 20000 + rank,
    nickName: rank === 2 ? '' : `Player ${rank}`,
    userPhoto: String(((rank - 1) % 12) + 1),
    rankIssue: issue,
    rankType,
    rankCategory: 0,
    validBetAmount: 100000 / rank + 0.37,
    bonusAmount: rank <= 10 ? Math.round(500 / rank) : 0,
    ...TRENDS[rank % TRENDS.length],
  };
}

function rankData(rankType: number, ranks: number[], pool: number, issue: number): Json {
  return {
    rankConfig: { id: rankType, tenantId: 6034, rankType, rankCategory: 0, prizePoolRatioShow: 0.5, minValidBetAmount: 100, maxRank: 100, state: 1 },
    currentIssue: { rankIssue: issue, rankType, rankCategory: 0, joinUserCount: 100, minValidBetAmount: 100, poolAmount: pool, rankStartDate: '2026-12-27 00:00:00' },
    rankRecords: ranks.map((r) => player(r, rankType, issue)),
  };
}

export function userRank(s: RankingState): Json {
  const day = rankData(1, Array.from({ length: 40 }, (_, i) => 40 - i), 1234.56, 301);
  if (s.rankRecords === 'map') day.rankRecords = { rank: 1 };
  return { userDayRankData: day, userWeekRankData: rankData(2, [1, 3, 5], 8800, 52), userMonthRankData: rankData(3, [2, 1], 0.05, 12) };
}

const OWN: Record<number, Json> = {
  1: { rankIssue: 301, rank: 7, rankType: 1, rankCategory: 0, userId: 0, validBetAmount: 30.4, bonusAmount: 0 },
  2: { rankIssue: 52, rank: 120, rankType: 2, rankCategory: 0, userId: 10001, validBetAmount: 250, bonusAmount: 9 },
  3: { rankIssue: 12, rank: 0, rankType: 3, rankCategory: 0, userId: 10001, validBetAmount: 0, bonusAmount: 0 },
};

const REWARD_ROWS = Array.from({ length: 23 }, (_, i) => ({ rankIssue: 300 - i, rank: (i % 9) + 1, userId: 10001, rankType: (i % 3) + 1, endDate: `2026-12-${String(26 - i).padStart(2, '0')} 23:59:59`, rewardAmount: [1234, 12.5, 2.1, 0.05, 1000000][i % 5] }));

export function rankingRulesAnswer(path: string, body: Json, headers: Headers): Json {
  const s = record(path, body, headers);
  const lang = langOf(body);
  if (s.rules === 'refused') return refuse(say(lang, 'Rules unavailable', 'नियम उपलब्ध नहीं हैं'), 7401);
  if (s.rules === 'blank') return ok('  ');
  return ok(
    say(
      lang,
      '<h3 style="color:#FFE867">Leaderboard rules</h3><p>Every valid bet of the day, week and month counts toward your rank.</p><p>Prizes are paid when an issue ends. <a href="https://rules.example.test/ranking">Read more</a></p>',
      '<h3 style="color:#FFE867">लीडरबोर्ड के नियम</h3><p>दिन, हफ़्ते और महीने का हर मान्य दांव आपकी रैंक में गिना जाता है।</p><p>इनाम हर दौर के अंत में दिए जाते हैं। <a href="https://rules.example.test/ranking">और पढ़ें</a></p>',
    ),
  );
}

/** A new player's record of a period: unranked, nothing bet. */
function unranked(rankType: number, userId: number): Json {
  const issue = { 1: 301, 2: 52, 3: 12 }[rankType];
  return issue === undefined ? {} : { rankIssue: issue, rank: 0, rankType, rankCategory: 0, userId, validBetAmount: 0, bonusAmount: 0 };
}

export const rankingHandlers = [
  api(
    RANK_PATH,
    ({ path, body, headers }) => {
      const s = record(path, body, headers);
      return { ...ok(userRank(s)), code: s.code };
    },
    { auth: false },
  ),
  api(RANK_RECORD_PATH, ({ path, body, headers, user }) => {
    record(path, body, headers);
    const own = OWN[Number(body.rankType)];
    if (!own) return refuse('Unknown rank type', 4105);
    return ok(holdsSeededFigures(user!.userId) ? own : unranked(Number(body.rankType), user!.userId));
  }),
  api(
    RANK_HISTORY_PATH,
    ({ path, body, headers }) => {
      const s = record(path, body, headers);
      if (s.history === 'fail') return refuse(say(langOf(body), 'History unavailable', 'इतिहास उपलब्ध नहीं है'), 7402);
      const rankType = Number(body.rankType) || 1;
      return ok(rankData(rankType, [3, 1, 4, 2], 1000 * rankType + 0.5, 100 + rankType));
    },
    { auth: false },
  ),
  api(RANK_REWARDS_PATH, ({ path, body, headers, user }) => {
    const s = record(path, body, headers);
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 10);
    if (s.rewards === 'fail' || (s.rewards === 'failPage2' && pageNo === 2)) return refuse(say(langOf(body), 'Rewards unavailable', 'इनाम उपलब्ध नहीं हैं'), 7403);
    const rows = holdsSeededFigures(user!.userId) ? REWARD_ROWS : [];
    const totalPage = Math.ceil(rows.length / pageSize);
    return ok({ list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), pageNo, totalPage, totalCount: rows.length });
  }),
];
