// The reserve game (piggy-bank slot), the agent team info and the rules-text
// request. The reserve-game models are lenient; the team info is strict but
// for its commission amount and flags.

import { isJsonMap, type JsonMap, strict } from './RecordModels';
import { plainText } from './readers';

function reserveInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const s = String(v ?? '').trim();
  const n = s === '' ? Number.NaN : Number(s);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function reserveDouble(v: unknown): number {
  if (typeof v === 'number') return v;
  const s = String(v ?? '').trim();
  const n = s === '' ? Number.NaN : Number(s);
  return Number.isFinite(n) ? n : 0;
}

export class ReserveGameSpinReq {
  constructor(readonly gameType: number) {}
  toJson(): JsonMap {
    return { gameType: this.gameType };
  }
}

export class ReserveGameInfoRsp {
  constructor(
    readonly cumulativeReward: number,
    readonly usedCount: number,
    readonly totalCount: number,
  ) {}

  static fromJson(json: JsonMap): ReserveGameInfoRsp {
    reserveInt(json.gameType);
    return new ReserveGameInfoRsp(reserveDouble(json.cumulativeReward), reserveInt(json.usedCount), reserveInt(json.totalCount));
  }

  get remainingCount(): number {
    const used = Math.max(0, this.usedCount);
    return this.totalCount > 0 && this.usedCount < this.totalCount ? this.totalCount - used : 0;
  }
}

const VALID_CELLS = new Set(['', '000', '100', '50', '00', '10', '5', '1', '0']);
const VALID_MULTIPLES = new Set([1, 2, 5, 10]);

export class ReserveGameSpinRsp {
  constructor(
    readonly cell1: string,
    readonly cell2: string,
    readonly cell3: string,
    readonly multiple: number,
    readonly reward: number,
    readonly cumulativeReward: number,
    readonly usedCount: number,
    readonly totalCount: number,
  ) {}

  static fromJson(json: JsonMap): ReserveGameSpinRsp {
    return new ReserveGameSpinRsp(
      plainText(json.cell1),
      plainText(json.cell2),
      plainText(json.cell3),
      reserveInt(json.multiple),
      reserveDouble(json.reward),
      reserveDouble(json.cumulativeReward),
      reserveInt(json.usedCount),
      reserveInt(json.totalCount),
    );
  }

  get cells(): string[] {
    return [this.cell1, this.cell2, this.cell3];
  }

  get hasValidReelValues(): boolean {
    return this.cells.every((c) => VALID_CELLS.has(c)) && VALID_MULTIPLES.has(this.multiple);
  }
}

function _myTeamToDouble(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const s = v.trim();
    const n = s === '' ? Number.NaN : Number(s);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function _myTeamToBool(v: unknown, fallback = false): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v !== 'string') return fallback;
  const s = v.trim().toLowerCase();
  if (s === 'true' || s === '1') return true;
  if (s === 'false' || s === '0') return false;
  return fallback;
}

export class GetMyTeamInfoDetailRsp {
  constructor(
    readonly teamLevel: number,
    readonly betUpRate: number,
    readonly rechargeUpRate: number,
    readonly firstTopRechargeUpRate: number,
    readonly invitationTotalRewardAmount: number,
    readonly teamPeoples: number,
    readonly teamBetAmount: number,
  ) {}

  static fromJson(json: JsonMap): GetMyTeamInfoDetailRsp {
    return new GetMyTeamInfoDetailRsp(
      strict.int(json, 'teamLevel'),
      strict.num(json, 'betUpRate'),
      strict.num(json, 'rechargeUpRate'),
      strict.num(json, 'firstTopRechargeUpRate'),
      strict.num(json, 'invitationTotalRewardAmount'),
      strict.int(json, 'teamPeoples'),
      strict.num(json, 'teamBetAmount'),
    );
  }
}

export class ExternalLinkItem {
  constructor(
    readonly linkIndex: number,
    readonly imgUrl: string,
    readonly buttonText: string,
    readonly jumpUrl: string,
    readonly state: number,
  ) {}

  static fromJson(json: JsonMap): ExternalLinkItem {
    strict.int(json, 'id');
    strict.int(json, 'linkType');
    return new ExternalLinkItem(
      strict.int(json, 'linkIndex'),
      strict.str(json, 'imgUrl'),
      strict.str(json, 'buttonText'),
      strict.str(json, 'jumpUrl'),
      strict.int(json, 'state'),
    );
  }
}

export class GetMyTeamInfoRsp {
  constructor(
    readonly myTeamLevel: number = 0,
    readonly myTeamPeoples: number = 0,
    readonly myTeamBetAmount: number = 0,
    readonly teamLevelConfig: GetMyTeamInfoDetailRsp[] = [],
    readonly totalRewardAmount: number = 0,
    readonly todayRewardAmount: number = 0,
    readonly notSendCommissionAmount: number = 0,
    readonly externalAgentLinkList: ExternalLinkItem[] = [],
  ) {}

  static fromJson(json: JsonMap): GetMyTeamInfoRsp {
    const r = new GetMyTeamInfoRsp(
      strict.int(json, 'myTeamLevel'),
      strict.int(json, 'myTeamPeoples'),
      strict.num(json, 'myTeamBetAmount'),
      strict.maps(json, 'teamLevelConfig').map(GetMyTeamInfoDetailRsp.fromJson),
      strict.num(json, 'totalRewardAmount'),
      strict.num(json, 'todayRewardAmount'),
      _myTeamToDouble(json.notSendCommissionAmount),
      strict.maps(json, 'externalAgentLinkList').map(ExternalLinkItem.fromJson),
    );
    _myTeamToBool(json.autoSendCommission, true);
    _myTeamToBool(json.isOpenAgentRank);
    return r;
  }
}

export class ReceiveNotSendCommissionAmountRsp {
  constructor(readonly receivedAmount: number) {}
  static fromJson(json: JsonMap): ReceiveNotSendCommissionAmountRsp {
    return new ReceiveNotSendCommissionAmountRsp(strict.num(json, 'receivedAmount'));
  }
}

export class GetFrontdeskProtocolReq {
  constructor(readonly type: number) {}
  toJson(): JsonMap {
    return { type: this.type };
  }
}

export class GetMyTeamInfoReq {
  toJson(): JsonMap {
    return {};
  }
}

export class ReceiveNotSendCommissionAmountReq {
  toJson(): JsonMap {
    return {};
  }
}

export { isJsonMap };
