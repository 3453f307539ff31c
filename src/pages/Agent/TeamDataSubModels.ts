// One page of the agent's subordinates at a level of the team
// (api/AgentL3/GetPageListTeamDataSub), sorted by one of thirteen figures and
// optionally narrowed to one user id, and the message of a failed page.
// Numbers are read tolerantly; a `list` that is not a list fails the page.

import { isJsonMap, type JsonMap } from '../../models/readers';
import { type FailureTexts, failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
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

/** The page's own words for some refusals of a page: an id outside the team (msgCode 14). */
export const TEAM_DATA_SUB_TEXTS: FailureTexts = { '14': () => tr('teamData.userNotInYourTeam') };

/**
 * The message of a failed page, worded by the one road with the page's own
 * texts; "Unable to obtain data" where the answer says nothing (a code "0" as
 * text among them), "" for what the client keeps quiet.
 */
export function resolveTeamDataSubordinatesErrorMessage(result: unknown): string {
  return failureMessage(result, tr('teamData.unableToObtainData'), { texts: TEAM_DATA_SUB_TEXTS });
}
