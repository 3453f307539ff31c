// The agent's downline and reward records: the subordinates of a tier for a
// report day and the five kinds of reward records of a month.
//
// GetPageListSubData {pageNo, pageSize, reportDate "YYYY-MM-DD", hierarchy
// 1-3, [userId], sortField "Commission" | "UserId", orderBy "Desc" | "Asc"}:
// 45 subordinates at L1 (ids 200001..), 7 at L2 (300001..), none at L3,
// sorted as asked; `registerTime` in seconds, in ms or 0; the commission
// changes with the day. A known `userId` gives its one row, an unknown one
// none; the tier totals come with every page.
//
// Records (reportDate "YYYY-MM-01", else refused): the month's total
// commission records (a bare list in even months, with a non-object element
// the client skips; `{list}` in odd months; states 0-3 and 7; oldest first,
// one time in seconds and one 0), by bet and by recharge (28 rows, pages of
// `pageSize`, `totalCommission`), invitation rewards (5) and invite task
// rewards (3), all oldest first.
//
// Feature state "downline": `requests` logs every request with its own
// fields. Demo builds: `window.__downline.withdrawQuirks(on)` and
// `.omitTotalPageOnce()` set the withdrawal history's knobs.
// The downline and its records are the seeded account's; any other account
// has no subordinates and no records.

import { holdsSeededFigures } from '../accounts';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';
import { withdrawState } from './withdraw';

export const SUB_DATA = 'api/AgentL3/GetPageListSubData';
export const TOTAL_RECORDS = 'api/AgentL3/GetListTotalCommissionRecord';
export const BY_BET = 'api/AgentL3/GetPageListCommissionDetailRecordByBet';
export const BY_RECHARGE = 'api/AgentL3/GetPageListCommissionDetailRecordByRecharge';
export const INVITE_RECORDS = 'api/AgentL3/GetPageListInviteRecord';
export const INVITE_TASK_RECORDS = 'api/AgentL3/GetPageListInviteTaskRecord';

export interface DownlineState {
  requests: { path: string; body: Record<string, unknown> }[];
}

export function downlineState(): DownlineState {
  return featureState<DownlineState>('downline', () => ({ requests: [] }));
}

const SIGNING = new Set(['language', 'timestamp', 'random', 'signature']);

/** Logs a request's own fields; a 64-bit id past 2^53 is kept as its digits (the state is saved as JSON). */
function logRequest(path: string, body: Record<string, unknown>): void {
  const own = Object.entries(body).filter(([k]) => !SIGNING.has(k)).map(([k, v]) => [k, typeof v === 'bigint' ? v.toString() : v]);
  downlineState().requests.push({ path, body: Object.fromEntries(own) });
}

const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const round2 = (x: number) => Math.round(x * 100) / 100;

/** The subordinates of a tier for a day (the day only changes the commission). */
export function subordinates(hierarchy: number, day: number): Record<string, unknown>[] {
  const count = hierarchy === 1 ? 45 : hierarchy === 2 ? 7 : 0;
  const base = hierarchy === 1 ? 200_000 : 300_000;
  const t0 = 1_760_000_000; // 2025-10-09, seconds
  return Array.from({ length: count }, (_, i) => {
    const secs = t0 + i * 86_400 + 3_600;
    const registerTime = i % 3 === 0 ? secs : i % 3 === 1 ? secs * 1000 : 0;
    return {
      userId: base + i + 1,
      commission: round2(((i * 37) % 50) * 1.5 + day * 0.25 + (i % 4 === 0 ? 0 : 0.5)),
      registerTime,
      rechargeAmount: (i * 113) % 900 + 100,
    };
  });
}

function subDataPage(body: Record<string, unknown>, mine: boolean): Record<string, unknown> {
  const date = typeof body.reportDate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(body.reportDate) : null;
  if (!date) return refuse('reportDate must be YYYY-MM-DD', 4105);
  const hierarchy = int(body.hierarchy);
  if (hierarchy === null || hierarchy < 1 || hierarchy > 3) return refuse('hierarchy must be 1 to 3', 4105);
  const pageNo = Math.max(1, int(body.pageNo) ?? 1);
  const pageSize = Math.max(1, int(body.pageSize) ?? 20);
  let rows = mine ? subordinates(hierarchy, Number(date[3])) : [];
  if (body.userId !== undefined && body.userId !== null) {
    const wanted = String(body.userId);
    rows = rows.filter((r) => String(r.userId) === wanted);
  }
  const field = body.sortField === 'UserId' ? 'userId' : 'commission';
  const asc = body.orderBy === 'Asc';
  rows.sort((a, b) => {
    const d = (a[field] as number) - (b[field] as number) || (a.userId as number) - (b.userId as number);
    return asc ? d : -d;
  });
  return ok({
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    totalCount: rows.length,
    totalPage: Math.ceil(rows.length / pageSize),
    pageNo,
    totalCount_L1: mine ? 45 : 0,
    totalCount_L2: mine ? 7 : 0,
    totalCount_L3: 0,
  });
}

/** The month of a records request, or null when reportDate is not "YYYY-MM-01". */
function monthOf(body: Record<string, unknown>): { year: number; month: number } | null {
  const m = typeof body.reportDate === 'string' ? /^(\d{4})-(\d{2})-01$/.exec(body.reportDate) : null;
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null;
}

/** A time in the month (ms): day `d` at 10:30 UTC. */
const at = (year: number, month: number, d: number, minutes = 0) => Date.UTC(year, month - 1, d, 10, 30 + minutes);

function totalRecords(year: number, month: number): unknown {
  const states = [0, 1, 2, 3, 7];
  const list: unknown[] = states.map((state, i) => {
    const ms = at(year, month, 2 + i * 3);
    return { createTime: i === 1 ? Math.floor(ms / 1000) : ms, commission: round2(month * 10 + i * 3.5), state };
  });
  list.push({ createTime: 0, commission: 5, state: 1 });
  if (month % 2 === 0) return [...list, 7];
  return { list };
}

function pagedRecords(path: string, year: number, month: number, pageNo: number, pageSize: number): Record<string, unknown> {
  const count = path === BY_BET || path === BY_RECHARGE ? 28 : path === INVITE_RECORDS ? 5 : 3;
  const rows = Array.from({ length: count }, (_, i) => {
    const createTime = at(year, month, 1 + (i % 27), i);
    if (path === INVITE_RECORDS) return { subUserId: 200_001 + i, createTime, rewardAmount: 20 + i * 5 };
    if (path === INVITE_TASK_RECORDS) return { userCount: 5 * (i + 1), createTime, rewardAmount: String(50 * (i + 1)) };
    return { userId: 200_001 + (i % 45), betCommissionAmount: round2(1.25 + i * 0.5 + month), rechargeCommissionAmount: round2(2 + i + month / 10), createTime };
  });
  const totalCommission =
    path === BY_BET
      ? round2(rows.reduce((s, r) => s + (r.betCommissionAmount as number), 0))
      : path === BY_RECHARGE
        ? round2(rows.reduce((s, r) => s + (r.rechargeCommissionAmount as number), 0))
        : rows.reduce((s, r) => s + Number(r.rewardAmount), 0);
  return {
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    totalCount: rows.length,
    totalPage: Math.ceil(rows.length / pageSize),
    pageNo,
    totalCommission,
  };
}

function records(path: string) {
  return api(path, ({ body, user }) => {
    logRequest(path, body);
    const m = monthOf(body);
    if (!m) return refuse('reportDate must be the first day of a month (YYYY-MM-01)', 4105);
    if (!holdsSeededFigures(user!.userId)) return ok(path === TOTAL_RECORDS ? { list: [] } : { list: [], totalCount: 0, totalPage: 0, pageNo: Math.max(1, int(body.pageNo) ?? 1), totalCommission: 0 });
    if (path === TOTAL_RECORDS) return ok(totalRecords(m.year, m.month));
    return ok(pagedRecords(path, m.year, m.month, Math.max(1, int(body.pageNo) ?? 1), Math.max(1, int(body.pageSize) ?? 20)));
  });
}

export const downlineHandlers = [
  api(SUB_DATA, ({ path, body, user }) => {
    logRequest(path, body);
    return subDataPage(body, holdsSeededFigures(user!.userId));
  }),
  records(TOTAL_RECORDS),
  records(BY_BET),
  records(BY_RECHARGE),
  records(INVITE_RECORDS),
  records(INVITE_TASK_RECORDS),
];

if (typeof window !== 'undefined') {
  (globalThis as { __downline?: unknown }).__downline = {
    withdrawQuirks(on = true) {
      withdrawState().historyQuirks = on;
    },
    omitTotalPageOnce() {
      withdrawState().omitTotalPageOnce = true;
    },
  };
}
