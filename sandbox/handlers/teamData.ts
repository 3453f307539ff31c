// The agent's team data: the overview of a tier over a range, the details of
// one day, and the pages of subordinates of a level.
// - Overview {hierarchy 0–3, [startDate, endDate]}: figures per tier (the
//   team's four commissions 30, 0, 10, 0); with a range its day list leaves
//   out the range's second day, sends its third day twice, adds a day outside
//   the range and a "2024-3-1"; some numbers go as text. A range of 366 days
//   or more is refused; `overviewMapOnce` sends a map as the day list once.
// - Detail {reportDate, hierarchy}: three blocks, numbers as text;
//   `detailArrayOnce` sends the new players' block as a list once.
// - Subordinates {pageNo, pageSize, hierarchy 1–3, [userId], [sortField],
//   [orderBy]}: 45 at level 1 over three pages (page 2 repeats page 1's last
//   row), 7 at level 2, none at level 3, sorted by any of the thirteen
//   fields; an id outside the team is refused with msgCode 14, an unknown
//   field is refused.
// Feature state "teamData" logs every request ({path, body}).
// The team is the seeded account's; any other account has none: zeros, no
// days, no subordinates.

import { holdsSeededFigures } from '../accounts';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

export const OVERVIEW = 'api/AgentL3/GetTeamDataOverview';
export const DETAIL = 'api/AgentL3/GetTeamDataDetail';
export const SUBS = 'api/AgentL3/GetPageListTeamDataSub';

export interface TeamDataState {
  overviewMapOnce: boolean;
  detailArrayOnce: boolean;
  requests: { path: string; body: Record<string, unknown> }[];
}

export function teamDataState(): TeamDataState {
  return featureState('teamData', () => ({ overviewMapOnce: false, detailArrayOnce: false, requests: [] }));
}

const SIGNING = new Set(['language', 'timestamp', 'random', 'signature']);

function logRequest(path: string, body: Record<string, unknown>): void {
  teamDataState().requests.push({ path, body: Object.fromEntries(Object.entries(body).filter(([k]) => !SIGNING.has(k))) });
}

const DAY_MS = 86_400_000;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function parseDay(v: unknown): number | null {
  const m = typeof v === 'string' ? DATE.exec(v) : null;
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(t).getUTCDate() === Number(m[3]) ? t : null;
}

function dayText(t: number): string {
  return new Date(t).toISOString().slice(0, 10);
}

function today(): number {
  const d = new Date();
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The tier's share of the team's figures. */
const TIER_FACTOR = [1, 0.5, 0.3, 0.2];

function summary(hierarchy: number): Record<string, unknown> {
  const f = TIER_FACTOR[hierarchy] ?? 1;
  return {
    bettingCommission: hierarchy === 0 ? 30 : 12 * f,
    depositCommission: 0,
    referralReward: hierarchy === 0 ? '10' : 4 * f,
    buildingReward: 0,
    commission: 999,
    newPlayers: Math.round(24 * f),
    newDepositing: String(Math.round(9 * f)),
    depositingPlayers: Math.round(15 * f),
    ftd: Math.round(9 * f),
    totalDeposit: 125000.5 * f,
    ftdAmount: '18250.75',
    sevenDayActive: Math.round(31 * f),
    totalBets: 1456780 * f,
  };
}

/** The same figures, every number 0 (numbers sent as text stay text). */
function zeroed<T>(v: T): T {
  if (Array.isArray(v)) return v.map(zeroed) as T;
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k === 'reportDate' ? x : zeroed(x)])) as T;
  if (typeof v === 'number') return 0 as T;
  if (typeof v === 'string' && v !== '' && Number.isFinite(Number(v))) return '0' as T;
  return v;
}

function dayItem(reportDate: string, n: number): Record<string, unknown> {
  return {
    reportDate,
    newPlayers: 3 + (n % 5),
    depositingPlayers: 2 + (n % 3),
    ftd: String(1 + (n % 2)),
    newDepositing: 1 + (n % 2),
    totalDeposit: 1500 + n * 250,
    ftdAmount: 500 + n * 50,
    newDepositAmount: '750.5',
    commission: 12.5 + n,
  };
}

function dailyList(start: number | null, end: number | null): unknown[] {
  if (start === null || end === null) {
    const t = today();
    return [dayItem(dayText(t), 1), dayItem(dayText(t - DAY_MS), 2), dayItem(dayText(t - 3 * DAY_MS), 3)];
  }
  const list: unknown[] = [];
  let n = 0;
  for (let t = end; t >= start; t -= DAY_MS, n++) {
    if (n === 1) continue; // the range's second day (from the end) is left out
    list.push(dayItem(dayText(t), n));
    if (n === 2) list.push({ ...dayItem(dayText(t), n), newPlayers: 42, ftd: 7 }); // the same day again: this one counts
  }
  list.push(dayItem(dayText(end + DAY_MS), 99)); // outside the range
  list.push(dayItem('2024-3-1', 98));
  return list;
}

function detail(hierarchy: number): Record<string, unknown> {
  const f = TIER_FACTOR[hierarchy] ?? 1;
  const text = (v: number) => String(Math.round(v * 100) / 100);
  return {
    reportDate: '',
    firstTimeDepositor: { ftd: text(9 * f), sevenDayActive: text(6 * f), totalDeposit: text(18250.75 * f), totalBets: text(96500 * f) },
    newPlayerData: {
      players: text(10 * f),
      payingPlayers: text(6 * f),
      bettingPlayers: text(8 * f),
      sevenDayActive: text(5 * f),
      depositAmount: text(5000 * f),
      bets: text(3200 * f),
      commission: text(64.5 * f),
      bettingCommission: text(40 * f),
      depositCommission: text(14.5 * f),
      referralReward: text(10 * f),
    },
    existingPlayerData: {
      players: text(48 * f),
      payingPlayers: text(20 * f),
      bettingPlayers: text(35 * f),
      sevenDayActive: text(26 * f),
      depositAmount: text(42000 * f),
      bets: text(185000 * f),
      commission: text(820.25 * f),
      bettingCommission: text(610 * f),
      depositCommission: text(180.25 * f),
      referralReward: text(30 * f),
    },
  };
}

export const SORT_KEYS: Record<string, string> = {
  NoLoginDays: 'noLoginDays',
  TotalDeposit: 'totalDeposit',
  TotalBets: 'totalBets',
  TotalCommission: 'totalCommission',
  TodayDeposit: 'todayDeposit',
  TodayBets: 'todayBets',
  TodayCommission: 'todayCommission',
  TeamDeposit: 'teamDeposit',
  TeamBets: 'teamBets',
  TeamCommission: 'teamCommission',
  TeamTodayDeposit: 'teamTodayDeposit',
  TeamTodayBets: 'teamTodayBets',
  TeamTodayCommission: 'teamTodayCommission',
};

function subordinate(level: number, i: number): Record<string, number> {
  // spread figures so each sort field gives its own order
  const v = (a: number, b: number) => Math.round((((i * a + b) % 97) + 1) * 37.5 * (4 - level)) / 2;
  return {
    userId: 1000000 + level * 1000 + i,
    noLoginDays: (i * 7) % 31,
    totalDeposit: v(13, 5),
    totalBets: v(29, 11),
    totalCommission: v(31, 3),
    todayDeposit: v(17, 23),
    todayBets: v(19, 2),
    todayCommission: v(23, 41),
    teamDeposit: v(37, 7),
    teamBets: v(41, 13),
    teamCommission: v(43, 17),
    teamTodayDeposit: v(47, 19),
    teamTodayBets: v(53, 29),
    teamTodayCommission: v(59, 31),
  };
}

const LEVEL_SIZE = [0, 45, 7, 0];

export function teamLevel(level: number): Record<string, number>[] {
  return Array.from({ length: LEVEL_SIZE[level] ?? 0 }, (_, i) => subordinate(level, i));
}

function subPage(body: Record<string, unknown>, teamOf: (level: number) => Record<string, number>[]): Record<string, unknown> {
  const pageNo = Number(body.pageNo) || 1;
  const pageSize = Number(body.pageSize) || 20;
  const level = Number(body.hierarchy);
  if (![1, 2, 3].includes(level)) return refuse('Invalid hierarchy', 4105);
  const field = body.sortField === undefined ? 'TotalDeposit' : String(body.sortField);
  const key = SORT_KEYS[field];
  if (!key) return refuse(`Unknown sort field ${field}`, 4105);
  const asc = body.orderBy === 'Asc';
  let rows = teamOf(level);
  if (body.userId !== undefined && body.userId !== null) {
    const id = Number(body.userId);
    const all = [1, 2, 3].flatMap(teamOf);
    if (!all.some((r) => r.userId === id)) return refuse('This user is not in your team', 14);
    rows = rows.filter((r) => r.userId === id);
  }
  rows = [...rows].sort((a, b) => (asc ? a[key]! - b[key]! : b[key]! - a[key]!) || a.userId! - b.userId!);
  const totalCount = rows.length;
  const totalPage = Math.ceil(totalCount / pageSize);
  // from page 2 on a page starts one row early: the last row of the page before comes again
  const from = pageNo <= 1 ? 0 : (pageNo - 1) * pageSize - 1;
  const list = rows.slice(from, from + pageSize);
  return ok({ list, totalCount, totalPage, pageNo });
}

export const teamDataHandlers = [
  api(OVERVIEW, ({ path, body, user }) => {
    logRequest(path, body);
    const hierarchy = Number(body.hierarchy ?? 0);
    if (![0, 1, 2, 3].includes(hierarchy)) return refuse('Invalid hierarchy', 4105);
    const s = body.startDate === undefined ? null : parseDay(body.startDate);
    const e = body.endDate === undefined ? null : parseDay(body.endDate);
    if ((body.startDate !== undefined && s === null) || (body.endDate !== undefined && e === null)) return refuse('Invalid date', 4105);
    if ((s === null) !== (e === null)) return refuse('Both dates are needed', 4105);
    if (s !== null && e !== null && (e < s || (e - s) / DAY_MS >= 366)) return refuse('The date range is too long', 4106);
    const st = teamDataState();
    const mine = holdsSeededFigures(user!.userId);
    const sum = mine ? summary(hierarchy) : zeroed(summary(hierarchy));
    if (st.overviewMapOnce) {
      st.overviewMapOnce = false;
      return ok({ summary: sum, dailyList: { a: 1 } });
    }
    return ok({ summary: sum, dailyList: mine ? dailyList(s, e) : [] });
  }),
  api(DETAIL, ({ path, body, user }) => {
    logRequest(path, body);
    const hierarchy = Number(body.hierarchy ?? 0);
    if (parseDay(body.reportDate) === null || ![0, 1, 2, 3].includes(hierarchy)) return refuse('Invalid request', 4105);
    const data = holdsSeededFigures(user!.userId) ? detail(hierarchy) : zeroed(detail(hierarchy));
    data.reportDate = body.reportDate;
    const st = teamDataState();
    if (st.detailArrayOnce) {
      st.detailArrayOnce = false;
      data.newPlayerData = [];
    }
    return ok(data);
  }),
  api(SUBS, ({ path, body, user }) => {
    logRequest(path, body);
    return subPage(body, holdsSeededFigures(user!.userId) ? teamLevel : () => []);
  }),
];
