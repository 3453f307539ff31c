import { describe, expect, it } from 'vitest';
import { GetMyTeamInfoRsp } from '../../models/ReserveTeamModels';
import { currentTeamLevel, sortedTeamLevelConfig } from './AgentTeamModels';

describe('club level', () => {
  const team = (json: Record<string, unknown>) => GetMyTeamInfoRsp.fromJson(json);
  it.each([
    ['no team info', null, 0],
    ['a reached row raises the level', team({ myTeamLevel: 1, myTeamPeoples: 6, teamLevelConfig: [{ teamLevel: 2, teamPeoples: 5, teamBetAmount: 0 }] }), 2],
    ['an unreached bet keeps the level', team({ myTeamLevel: 1, myTeamPeoples: 6, myTeamBetAmount: 10, teamLevelConfig: [{ teamLevel: 2, teamPeoples: 5, teamBetAmount: 100 }] }), 1],
    ['a lower reached row does not lower it', team({ myTeamLevel: 3, teamLevelConfig: [{ teamLevel: 1 }] }), 3],
    ['unsorted rows', team({ myTeamLevel: 0, myTeamPeoples: 50, myTeamBetAmount: 900, teamLevelConfig: [{ teamLevel: 3, teamPeoples: 50, teamBetAmount: 900 }, { teamLevel: 1, teamPeoples: 1 }] }), 3],
  ])('%s', (_n, info, want) => expect(currentTeamLevel(info)).toBe(want));

  it('sorts the level table by level and keeps rows of one level in server order', () => {
    const info = team({ teamLevelConfig: [{ teamLevel: 2, teamPeoples: 7 }, { teamLevel: 1 }, { teamLevel: 2, teamPeoples: 3 }] });
    expect(sortedTeamLevelConfig(info).map((r) => [r.teamLevel, r.teamPeoples])).toEqual([[1, 0], [2, 7], [2, 3]]);
    expect(sortedTeamLevelConfig(null)).toEqual([]);
  });
});
