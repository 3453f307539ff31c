// The reserve game (piggy-bank slot), the agent team info and the rules-text
// request. The reserve-game models are lenient; the team info is strict but
// for its commission amount and flags.

import { type JsonMap, plainText, strictDouble, strictInt, strictMapList, strictString } from './readers';

// The reserve game's own lenient readers: unlike the shared ones they read a
// decimal text as an integer too ("7.9" is 7).
function reserveInt(v: unknown): number {
  // NaN and the infinities become 0, and the fraction is cut towards zero, so -7.9 gives -7 and
  // not -8.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'bigint') return Number(v);
  // Null and a missing key turn into the empty text and end as 0. Other types go through their
  // text form, so true becomes "true", which is no number, and gives 0.
  const s = String(v ?? '').trim();
  // Number takes the whole trimmed text or nothing: "7.9" is 7.9 and is cut to 7 below, "1e3" is
  // 1000, but "7 spins" is NaN and gives 0.
  const n = s === '' ? Number.NaN : Number(s);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * Keeps the fraction, so "12.5" gives 12.5. The finite check covers text only: "abc" and
 * "Infinity" give 0, while a value that is already a number is returned unchanged.
 */
function reserveDouble(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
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

  /**
   * Spins left, between 0 and totalCount when the total is positive. With a total of 10, 3 used
   * gives 7, and 10 or 12 used gives 0. A total of 0 or less gives 0.
   */
  get remainingCount(): number {
    // A negative used count is taken as 0. Without this, a total of 10 with -2 used would give 12,
    // more than the total.
    const used = Math.max(0, this.usedCount);
    return this.totalCount > 0 && this.usedCount < this.totalCount ? this.totalCount - used : 0;
  }
}

/**
 * Cells are compared as text, so "0", "00" and "000" are three different symbols and must not be
 * turned into numbers. The empty text is an accepted cell too.
 */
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

  /**
   * Decoding does not refuse an unknown cell or multiple. It keeps what it read, and
   * hasValidReelValues tells afterwards whether the reels can be used.
   */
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

  /**
   * True only if all three cells and the multiple are in their sets. One unknown cell such as
   * "20", or a multiple of 3, makes it false. The reward and the counters play no part.
   */
  get hasValidReelValues(): boolean {
    return this.cells.every((c) => VALID_CELLS.has(c)) && VALID_MULTIPLES.has(this.multiple);
  }
}

/**
 * Unlike reserveDouble, this converts no other type through its text form: null, booleans, arrays
 * and objects give 0 directly.
 */
function _myTeamToDouble(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const s = v.trim();
    const n = s === '' ? Number.NaN : Number(s);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * The fallback is used for null, a missing key, objects and unknown text such as "yes". Numbers
 * never reach it: 0 is false and 2 is true.
 */
function _myTeamToBool(v: unknown, fallback = false): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'bigint') return v !== 0n;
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

  /**
   * GetMyTeamInfoRsp passes this function to map without its class, so it must not use "this". An
   * exception from one row ends the decoding of the whole team info.
   */
  static fromJson(json: JsonMap): GetMyTeamInfoDetailRsp {
    return new GetMyTeamInfoDetailRsp(
      strictInt(json, 'teamLevel'),
      strictDouble(json, 'betUpRate'),
      strictDouble(json, 'rechargeUpRate'),
      strictDouble(json, 'firstTopRechargeUpRate'),
      strictDouble(json, 'invitationTotalRewardAmount'),
      strictInt(json, 'teamPeoples'),
      strictDouble(json, 'teamBetAmount'),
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
    // These two values are not kept, but a wrong type in either still fails the item, and with it
    // the whole list.
    strictInt(json, 'id');
    strictInt(json, 'linkType');
    return new ExternalLinkItem(
      strictInt(json, 'linkIndex'),
      strictString(json, 'imgUrl'),
      strictString(json, 'buttonText'),
      strictString(json, 'jumpUrl'),
      strictInt(json, 'state'),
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
    // The arguments are matched by position and many are plain numbers, so two swapped lines would
    // still compile. Keep them in the constructor's order.
    const r = new GetMyTeamInfoRsp(
      strictInt(json, 'myTeamLevel'),
      strictInt(json, 'myTeamPeoples'),
      strictDouble(json, 'myTeamBetAmount'),
      (strictMapList(json, 'teamLevelConfig') ?? []).map(GetMyTeamInfoDetailRsp.fromJson),
      strictDouble(json, 'totalRewardAmount'),
      strictDouble(json, 'todayRewardAmount'),
      _myTeamToDouble(json.notSendCommissionAmount),
      (strictMapList(json, 'externalAgentLinkList') ?? []).map(ExternalLinkItem.fromJson),
    );
    _myTeamToBool(json.autoSendCommission, true);
    _myTeamToBool(json.isOpenAgentRank);
    return r;
  }
}

export class ReceiveNotSendCommissionAmountRsp {
  constructor(readonly receivedAmount: number) {}
  /**
   * The amount is strict here, while notSendCommissionAmount in the team info also takes text such
   * as "12.5".
   */
  static fromJson(json: JsonMap): ReceiveNotSendCommissionAmountRsp {
    return new ReceiveNotSendCommissionAmountRsp(strictDouble(json, 'receivedAmount'));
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

