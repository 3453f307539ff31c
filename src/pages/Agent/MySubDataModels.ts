// The agent's downline: the summary (api/AgentL3/GetMySubDataSummry) and one
// page of subordinates at a tier (api/AgentL3/GetPageListSubData). Numbers
// are read tolerantly (numbers sent as text are accepted).

import type { JsonMap } from '../../models/readers';
import { agentReadDouble, agentReadId, agentReadInt, agentReadList } from './AgentRecordModels';

export const SUB_DATA_SUMMARY_PATH = 'api/AgentL3/GetMySubDataSummry';
export const SUB_DATA_PAGE_PATH = 'api/AgentL3/GetPageListSubData';

export class GetMySubDataSummryReq {
  static readonly instance = new GetMySubDataSummryReq();
  toJson(): JsonMap {
    return {};
  }
}

export class GetMySubDataSummryRsp {
  constructor(
    readonly myTeamLevel: number,
    readonly firstChildCount: number,
    readonly todayTeamUserCount: number,
    readonly yesterdayTeamUserCount: number,
    readonly thisMonthTeamUserCount: number,
  ) {}
  static fromJson(j: JsonMap): GetMySubDataSummryRsp {
    return new GetMySubDataSummryRsp(
      agentReadInt(j.myTeamLevel),
      agentReadInt(j.firstChildCount),
      agentReadInt(j.todayTeamUserCount),
      agentReadInt(j.yesterdayTeamUserCount),
      agentReadInt(j.thisMonthTeamUserCount),
    );
  }
}

export class GetPageListSubDataReq {
  constructor(
    readonly pageNo: number,
    readonly reportDate: string,
    readonly hierarchy: number,
    readonly opts: { userId?: number | bigint | null; sortField?: string; orderBy?: string; pageSize?: number } = {},
  ) {}
  toJson(): JsonMap {
    const out: JsonMap = { pageNo: this.pageNo, pageSize: this.opts.pageSize ?? 20, reportDate: this.reportDate, hierarchy: this.hierarchy };
    if (this.opts.userId !== undefined && this.opts.userId !== null) out.userId = this.opts.userId;
    if (this.opts.sortField) out.sortField = this.opts.sortField;
    if (this.opts.orderBy) out.orderBy = this.opts.orderBy;
    return out;
  }
}

export class GetPageListSubDataDetailRsp {
  constructor(
    readonly userId: string,
    readonly commission: number,
    readonly registerTime: number,
    readonly rechargeAmount: number,
  ) {}
  static fromJson(j: JsonMap): GetPageListSubDataDetailRsp {
    return new GetPageListSubDataDetailRsp(agentReadId(j.userId), agentReadDouble(j.commission), agentReadInt(j.registerTime), agentReadDouble(j.rechargeAmount));
  }
}

export class GetPageListSubDataRsp {
  constructor(
    readonly list: GetPageListSubDataDetailRsp[],
    readonly totalCount: number,
    readonly totalPage: number,
    readonly pageNo: number,
    readonly totalCountL1: number,
    readonly totalCountL2: number,
    readonly totalCountL3: number,
  ) {}
  static fromJson(j: JsonMap): GetPageListSubDataRsp {
    return new GetPageListSubDataRsp(
      agentReadList(j.list, GetPageListSubDataDetailRsp.fromJson),
      agentReadInt(j.totalCount),
      agentReadInt(j.totalPage),
      agentReadInt(j.pageNo, 1),
      agentReadInt(j.totalCount_L1),
      agentReadInt(j.totalCount_L2),
      agentReadInt(j.totalCount_L3),
    );
  }
}
