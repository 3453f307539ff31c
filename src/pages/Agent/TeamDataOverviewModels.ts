// The team data overview (api/AgentL3/GetTeamDataOverview): the period's
// totals and the figures per day, and the day rows the page shows.
// - With a chosen range: one row per day of the range, newest first; days the
//   server left out are zero rows, days outside the range are dropped, a day
//   sent twice keeps the later item. Days are counted on UTC calendar dates,
//   so a change of daylight saving time never loses or doubles one.
// - Without a range: the server's list as it is, or one zero row for today.
// Numbers are read tolerantly (numbers sent as text are accepted).

import { isJsonMap, type JsonMap } from '../../models/readers';
import { agentReadDouble as readDouble, agentReadInt as readInt } from './AgentRecordModels';

export const TEAM_DATA_OVERVIEW_PATH = 'api/AgentL3/GetTeamDataOverview';
const DAY_MS = 86_400_000;

export class GetTeamDataOverviewReq {
  constructor(
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly hierarchy: number,
  ) {}
  toJson(): JsonMap {
    const m: JsonMap = { hierarchy: this.hierarchy };
    if (this.startDate) m.startDate = this.startDate;
    if (this.endDate) m.endDate = this.endDate;
    return m;
  }
}

export class TeamDataSummaryRsp {
  constructor(
    readonly bettingCommission = 0,
    readonly depositCommission = 0,
    readonly referralReward = 0,
    readonly buildingReward = 0,
    readonly newPlayers = 0,
    readonly newDepositing = 0,
    readonly depositingPlayers = 0,
    readonly ftd = 0,
    readonly totalDeposit = 0,
    readonly ftdAmount = 0,
    readonly sevenDayActive = 0,
    readonly totalBets = 0,
  ) {}
  static readonly zero = new TeamDataSummaryRsp();
  static fromJson(j: JsonMap): TeamDataSummaryRsp {
    const bettingCommission = readDouble(j.bettingCommission);
    const depositCommission = readDouble(j.depositCommission);
    const referralReward = readDouble(j.referralReward);
    const buildingReward = readDouble(j.buildingReward);
    // the answer's own "commission" is read and not kept: the page shows the sum of the four
    readDouble(j.commission);
    return new TeamDataSummaryRsp(
      bettingCommission,
      depositCommission,
      referralReward,
      buildingReward,
      readInt(j.newPlayers),
      readInt(j.newDepositing),
      readInt(j.depositingPlayers),
      readInt(j.ftd),
      readDouble(j.totalDeposit),
      readDouble(j.ftdAmount),
      readInt(j.sevenDayActive),
      readDouble(j.totalBets),
    );
  }
}

export class TeamDataDailyItemRsp {
  constructor(
    readonly reportDate: string,
    readonly newPlayers = 0,
    readonly depositingPlayers = 0,
    readonly ftd = 0,
    readonly newDepositing = 0,
    readonly totalDeposit = 0,
    readonly ftdAmount = 0,
    readonly newDepositAmount = 0,
    readonly commission = 0,
  ) {}
  static zero(reportDate: string): TeamDataDailyItemRsp {
    return new TeamDataDailyItemRsp(reportDate);
  }
  static fromJson(j: JsonMap): TeamDataDailyItemRsp {
    const d = j.reportDate;
    return new TeamDataDailyItemRsp(
      d === undefined || d === null ? '' : String(d),
      readInt(j.newPlayers),
      readInt(j.depositingPlayers),
      readInt(j.ftd),
      readInt(j.newDepositing),
      readDouble(j.totalDeposit),
      readDouble(j.ftdAmount),
      readDouble(j.newDepositAmount),
      readDouble(j.commission),
    );
  }
  withDate(reportDate: string): TeamDataDailyItemRsp {
    return new TeamDataDailyItemRsp(
      reportDate,
      this.newPlayers,
      this.depositingPlayers,
      this.ftd,
      this.newDepositing,
      this.totalDeposit,
      this.ftdAmount,
      this.newDepositAmount,
      this.commission,
    );
  }
}

export class GetTeamDataOverviewRsp {
  constructor(
    readonly summary: TeamDataSummaryRsp,
    readonly dailyList: readonly TeamDataDailyItemRsp[],
  ) {}
  /** A "dailyList" that is neither a list nor absent fails the whole answer. */
  static fromJson(j: JsonMap): GetTeamDataOverviewRsp {
    const summary = isJsonMap(j.summary) ? TeamDataSummaryRsp.fromJson({ ...j.summary }) : TeamDataSummaryRsp.zero;
    const raw = j.dailyList;
    let dailyList: TeamDataDailyItemRsp[] = [];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new TypeError('dailyList: expected a list');
      dailyList = raw.filter(isJsonMap).map((e) => TeamDataDailyItemRsp.fromJson({ ...e }));
    }
    return new GetTeamDataOverviewRsp(summary, dailyList);
  }
}

/** A calendar day: UTC midnight of the date's own (local) year, month and day. */
export function _teamDataDateOnly(d: Date): Date {
  return new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** 2024-03-05, from the date's own calendar fields. */
export function _formatTeamDataDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The date text of a calendar day of `_teamDataDateOnly` (its UTC fields). */
function formatUtcDay(d: Date): string {
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/** A calendar day (UTC midnight) from text that begins "YYYY-MM-DD"; null when it does not or the day does not exist. */
export function _tryParseTeamDataDate(text: string): Date | null {
  const m = DATE_PREFIX.exec(text.trim());
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const date = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC maps years 0–99 to 1900–1999; set the year itself
  date.setUTCFullYear(y);
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d ? date : null;
}

/** One row per day from the later end back to the earlier one, whichever order they come in. */
export function completeTeamDataDailyRange(items: readonly TeamDataDailyItemRsp[], oneEnd: Date, otherEnd: Date): TeamDataDailyItemRsp[] {
  let low = _teamDataDateOnly(oneEnd);
  let high = _teamDataDateOnly(otherEnd);
  if (low.getTime() > high.getTime()) [low, high] = [high, low];
  const byDay = new Map<string, TeamDataDailyItemRsp>();
  for (const item of items) {
    const day = _tryParseTeamDataDate(item.reportDate);
    if (!day || day.getTime() < low.getTime() || day.getTime() > high.getTime()) continue;
    const text = formatUtcDay(day);
    byDay.set(text, item.withDate(text));
  }
  const count = Math.round((high.getTime() - low.getTime()) / DAY_MS) + 1;
  const rows: TeamDataDailyItemRsp[] = [];
  for (let i = 0; i < count; i++) {
    const text = formatUtcDay(new Date(high.getTime() - i * DAY_MS));
    rows.push(byDay.get(text) ?? TeamDataDailyItemRsp.zero(text));
  }
  return Object.freeze(rows) as TeamDataDailyItemRsp[];
}

/** The overview's day rows: the completed range, else the server's list, else a zero row for today. */
export function buildTeamDataOverviewDailyItems(
  now: Date,
  items: readonly TeamDataDailyItemRsp[],
  start: Date | null,
  end: Date | null,
): TeamDataDailyItemRsp[] {
  const copy = [...items];
  if (start && end) return completeTeamDataDailyRange(copy, start, end);
  if (copy.length > 0) return copy;
  return [TeamDataDailyItemRsp.zero(_formatTeamDataDate(now))];
}
