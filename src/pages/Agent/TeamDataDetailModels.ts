// The team data details of one report day (api/AgentL3/GetTeamDataDetail):
// the first-time depositors, the new players and the existing players. A
// block that is missing or not an object reads as the shared all-zero block;
// numbers are read tolerantly (numbers sent as text are accepted).

import { isJsonMap, type JsonMap } from '../../models/readers';
import { agentReadDouble as readDouble, agentReadInt as readInt } from './AgentRecordModels';

export const TEAM_DATA_DETAIL_PATH = 'api/AgentL3/GetTeamDataDetail';

export class GetTeamDataDetailReq {
  constructor(
    readonly reportDate: string,
    readonly hierarchy: number,
  ) {}
  toJson(): JsonMap {
    return { reportDate: this.reportDate, hierarchy: this.hierarchy };
  }
}

export class TeamDataFtdBlockRsp {
  constructor(
    readonly ftd = 0,
    readonly sevenDayActive = 0,
    readonly totalDeposit = 0,
    readonly totalBets = 0,
  ) {}
  static readonly zero = new TeamDataFtdBlockRsp();
  static fromJson(j: JsonMap): TeamDataFtdBlockRsp {
    return new TeamDataFtdBlockRsp(readInt(j.ftd), readInt(j.sevenDayActive), readDouble(j.totalDeposit), readDouble(j.totalBets));
  }
}

export class TeamDataCohortRsp {
  constructor(
    readonly players = 0,
    readonly payingPlayers = 0,
    readonly bettingPlayers = 0,
    readonly sevenDayActive = 0,
    readonly depositAmount = 0,
    readonly bets = 0,
    readonly commission = 0,
    readonly bettingCommission = 0,
    readonly depositCommission = 0,
    readonly referralReward = 0,
  ) {}
  static readonly zero = new TeamDataCohortRsp();
  static fromJson(j: JsonMap): TeamDataCohortRsp {
    return new TeamDataCohortRsp(
      readInt(j.players),
      readInt(j.payingPlayers),
      readInt(j.bettingPlayers),
      readInt(j.sevenDayActive),
      readDouble(j.depositAmount),
      readDouble(j.bets),
      readDouble(j.commission),
      readDouble(j.bettingCommission),
      readDouble(j.depositCommission),
      readDouble(j.referralReward),
    );
  }
}

/** A block: an object decoded from a copy, anything else the fallback. */
export function _readDetailBlock<T>(value: unknown, decode: (j: JsonMap) => T, fallback: T): T {
  return isJsonMap(value) ? decode({ ...value }) : fallback;
}

export class GetTeamDataDetailRsp {
  constructor(
    readonly firstTimeDepositor: TeamDataFtdBlockRsp,
    readonly newPlayerData: TeamDataCohortRsp,
    readonly existingPlayerData: TeamDataCohortRsp,
  ) {}
  static fromJson(j: JsonMap): GetTeamDataDetailRsp {
    return new GetTeamDataDetailRsp(
      _readDetailBlock(j.firstTimeDepositor, TeamDataFtdBlockRsp.fromJson, TeamDataFtdBlockRsp.zero),
      _readDetailBlock(j.newPlayerData, TeamDataCohortRsp.fromJson, TeamDataCohortRsp.zero),
      _readDetailBlock(j.existingPlayerData, TeamDataCohortRsp.fromJson, TeamDataCohortRsp.zero),
    );
  }
}
