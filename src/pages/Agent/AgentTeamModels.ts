// The club level of an agent's team, shared by the agent tab and the account
// tab: the server's level, raised to the highest level row whose people and
// bet requirements the team already meets.

import type { GetMyTeamInfoDetailRsp, GetMyTeamInfoRsp } from '../../models/ReserveTeamModels';

/** The level table sorted by level (stable: rows of one level keep the server's order). */
export function sortedTeamLevelConfig(info: GetMyTeamInfoRsp | null): GetMyTeamInfoDetailRsp[] {
  return info ? [...info.teamLevelConfig].sort((a, b) => a.teamLevel - b.teamLevel) : [];
}

/** The club level: the team's level, raised by every level row the team has reached. */
export function currentTeamLevel(info: GetMyTeamInfoRsp | null): number {
  if (!info) return 0;
  let level = info.myTeamLevel;
  for (const row of sortedTeamLevelConfig(info)) {
    const people = row.teamPeoples <= 0 || info.myTeamPeoples >= row.teamPeoples;
    const bet = row.teamBetAmount <= 0 || info.myTeamBetAmount >= row.teamBetAmount;
    if (people && bet && row.teamLevel > level) level = row.teamLevel;
  }
  return level;
}
