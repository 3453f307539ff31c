// One page of the agent's subordinates at a level of the team
// (api/AgentL3/GetPageListTeamDataSub), sorted by one of thirteen figures and
// optionally narrowed to one user id, and the message of a failed page.
// Numbers are read tolerantly; a `list` that is not a list fails the page.

import { isJsonMap, type JsonMap, plainText } from '../../models/readers';
import { agentReadId, agentReadDouble as readDouble, agentReadInt as readInt } from './AgentRecordModels';

export const TEAM_DATA_SUB_PATH = 'api/AgentL3/GetPageListTeamDataSub';
export const TEAM_DATA_SUB_PAGE_SIZE = 20;

export class GetPageListTeamDataSubReq {
  constructor(
    readonly pageNo: number,
    readonly hierarchy: number,
    readonly userId: number | null,
    readonly sortField: string,
    readonly orderBy: string,
    readonly pageSize = TEAM_DATA_SUB_PAGE_SIZE,
  ) {}
  toJson(): JsonMap {
    const m: JsonMap = { pageNo: this.pageNo, pageSize: this.pageSize, hierarchy: this.hierarchy };
    if (this.userId !== null) m.userId = this.userId;
    if (this.sortField !== '') m.sortField = this.sortField;
    if (this.orderBy !== '') m.orderBy = this.orderBy;
    return m;
  }
}

export class TeamDataSubItemRsp {
  constructor(
    readonly userId = '0',
    readonly noLoginDays = 0,
    readonly totalDeposit = 0,
    readonly totalBets = 0,
    readonly totalCommission = 0,
    readonly todayDeposit = 0,
    readonly todayBets = 0,
    readonly todayCommission = 0,
    readonly teamDeposit = 0,
    readonly teamBets = 0,
    readonly teamCommission = 0,
    readonly teamTodayDeposit = 0,
    readonly teamTodayBets = 0,
    readonly teamTodayCommission = 0,
  ) {}
  static fromJson(j: JsonMap): TeamDataSubItemRsp {
    return new TeamDataSubItemRsp(
      agentReadId(j.userId),
      readInt(j.noLoginDays),
      readDouble(j.totalDeposit),
      readDouble(j.totalBets),
      readDouble(j.totalCommission),
      readDouble(j.todayDeposit),
      readDouble(j.todayBets),
      readDouble(j.todayCommission),
      readDouble(j.teamDeposit),
      readDouble(j.teamBets),
      readDouble(j.teamCommission),
      readDouble(j.teamTodayDeposit),
      readDouble(j.teamTodayBets),
      readDouble(j.teamTodayCommission),
    );
  }
}

export class GetPageListTeamDataSubRsp {
  constructor(
    readonly list: readonly TeamDataSubItemRsp[],
    readonly totalCount: number,
    readonly totalPage: number,
    readonly pageNo: number,
  ) {}
  static fromJson(j: JsonMap): GetPageListTeamDataSubRsp {
    const raw = j.list;
    let list: TeamDataSubItemRsp[] = [];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new TypeError('list: expected a list');
      list = raw.filter(isJsonMap).map((e) => TeamDataSubItemRsp.fromJson({ ...e }));
    }
    return new GetPageListTeamDataSubRsp(list, readInt(j.totalCount), readInt(j.totalPage), readInt(j.pageNo, 1));
  }
}

/**
 * The message of a failed page: a translation key or the server's own text.
 * An answer whose code is the text "0" carries the server's success message,
 * which is no reason for a failure: it gets the fallback.
 */
export function resolveTeamDataSubordinatesErrorMessage(result: unknown): string {
  const m = isJsonMap(result) ? result : {};
  if (plainText(m.msgCode) === '14') return 'teamData.userNotInYourTeam';
  if (m.code === '0') return 'teamData.unableToObtainData';
  const msg = plainText(m.msg).trim();
  return msg !== '' ? msg : 'teamData.unableToObtainData';
}
