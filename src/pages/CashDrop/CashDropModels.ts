// The Cash Drop round record (api/Activity/GetCashDropInfo) and the stages of
// the round as the event page shows them. Lenient: numbers and flags may come
// as text; a missing page state reads 4 (ended).
//
// Moments: the round record sends milliseconds, the home data's entry sends
// seconds. `toEpochMs` takes either (a value up to 9 999 999 999 is seconds),
// so the round clock compares one unit whatever a server sends.

import { asDouble, asInt, isJsonMap, type JsonMap, readBool } from '../../models/readers';

function toInt(v: unknown, fallback = 0): number {
  return asInt(typeof v === 'string' ? v.trim() : v) ?? fallback;
}

function toNum(v: unknown): number {
  const n = asDouble(typeof v === 'string' ? v.trim() : v);
  return n !== null && Number.isFinite(n) ? n : 0;
}

/** A server moment in epoch milliseconds (seconds are scaled); 0 for none. */
export function toEpochMs(v: number): number {
  if (!Number.isFinite(v) || v <= 0) return 0;
  return v <= 9_999_999_999 ? Math.trunc(v) * 1000 : Math.trunc(v);
}

export class CashDropInfoTier {
  constructor(
    readonly tierNo: number,
    readonly tierAmount: number,
    readonly upTo: number,
    readonly totalUpTo: number,
    readonly isDefault: boolean,
    readonly isHot: boolean,
  ) {}

  static fromJson(json: JsonMap): CashDropInfoTier {
    return new CashDropInfoTier(toInt(json.tierNo), toNum(json.tierAmount), toNum(json.upTo), toNum(json.totalUpTo), readBool(json.isDefault), readBool(json.isHot));
  }
}

/** The user's round: 0 ready to join, 1 joined, 2 paid (claimable), 3 waiting for the next round, else ended. */
export class CashDropInfoRsp {
  constructor(
    readonly pageState: number = 4,
    readonly serverTime: number = 0,
    readonly activityId: number = 0,
    readonly slotNo: number = 0,
    readonly roundStartTime: number = 0,
    readonly roundEndTime: number = 0,
    readonly nextRoundStartTime: number = 0,
    readonly tiers: readonly CashDropInfoTier[] = [],
    readonly taskType: number = 0,
    readonly directPay: boolean = false,
    readonly recordOrderNo: string | null = null,
    readonly paidTierAmount: number = 0,
    readonly rewardAmount: number = 0,
  ) {}

  static fromJson(json: JsonMap): CashDropInfoRsp {
    const tiers = Array.isArray(json.tiers) ? Object.freeze(json.tiers.filter(isJsonMap).map(CashDropInfoTier.fromJson)) : [];
    const order = json.recordOrderNo;
    return new CashDropInfoRsp(
      toInt(json.pageState, 4),
      toInt(json.serverTime),
      toInt(json.activityId),
      toInt(json.slotNo),
      toInt(json.roundStartTime),
      toInt(json.roundEndTime),
      toInt(json.nextRoundStartTime),
      tiers,
      toInt(json.taskType),
      readBool(json.directPay),
      order === undefined || order === null ? null : String(order),
      toNum(json.paidTierAmount),
      toNum(json.rewardAmount),
    );
  }
}

export type CashDropStage = 'ready' | 'preparing' | 'playing' | 'claimable' | 'claiming' | 'tasks' | 'nextRound' | 'ended';

/** The stage a page state shows. */
export function stageOfPageState(pageState: number): CashDropStage {
  switch (pageState) {
    case 0:
      return 'ready';
    case 1:
      return 'tasks';
    case 2:
      return 'claimable';
    case 3:
      return 'nextRound';
    default:
      return 'ended';
  }
}

/** The state of the home entry button. */
export type CashDropEntryState = 'hidden' | 'idle' | 'countdown' | 'active' | 'claimable';

// ---- requests ----------------------------------------------------------------

/** Whole numbers of a request body (ids and tier numbers go out as JSON integers). */
function whole(n: number): number {
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export const GetCashDropInfoReq = { toJson: (): JsonMap => ({}) } as const;

export class CashDropJoinReq {
  constructor(
    readonly activityId: number,
    readonly slotNo: number,
  ) {}

  toJson(): JsonMap {
    return { activityId: whole(this.activityId), slotNo: whole(this.slotNo) };
  }
}

export class CashDropRechargeCategoryReq {
  constructor(
    readonly activityId: number,
    readonly slotNo: number,
    readonly tierNo: number,
  ) {}

  toJson(): JsonMap {
    return { activityId: whole(this.activityId), slotNo: whole(this.slotNo), tierNo: whole(this.tierNo) };
  }
}

/** The pay body: the category only when above 0, the return address and bank code only when not blank (sent trimmed). */
export class CashDropToPayReq {
  constructor(
    readonly activityId: number,
    readonly slotNo: number,
    readonly tierNo: number,
    readonly rechargeCategoryId: number | null = null,
    readonly returnUrl: string | null = null,
    readonly bankCode: string | null = null,
  ) {}

  toJson(): JsonMap {
    const body: JsonMap = { activityId: whole(this.activityId), slotNo: whole(this.slotNo), tierNo: whole(this.tierNo) };
    if (this.rechargeCategoryId !== null && this.rechargeCategoryId > 0) body.rechargeCategoryId = whole(this.rechargeCategoryId);
    const url = (this.returnUrl ?? '').trim();
    if (url !== '') body.returnUrl = url;
    const bank = (this.bankCode ?? '').trim();
    if (bank !== '') body.bankCode = bank;
    return body;
  }
}

/** The claim sends the round's record as `orderNo`. */
export class CashDropClaimReq {
  constructor(readonly recordOrderNo: string) {}

  toJson(): JsonMap {
    return { orderNo: this.recordOrderNo };
  }
}

// ---- answers -----------------------------------------------------------------

export class CashDropClaimRsp {
  constructor(
    readonly rewardAmount: number,
    /** The answer carried a reward figure (a missing one reads 0 but is not the server's 0). */
    readonly reported: boolean = true,
  ) {}

  static fromJson(json: JsonMap): CashDropClaimRsp {
    const v = json.rewardAmount;
    return new CashDropClaimRsp(toNum(v), v !== undefined && v !== null && v !== '');
  }
}

/** The payment categories of a tier: every map element copied (frozen), in the server's order. */
export function cashDropCategoriesFromJson(list: readonly unknown[]): readonly Readonly<JsonMap>[] {
  return Object.freeze(list.filter(isJsonMap).map((m) => Object.freeze({ ...m })));
}

/** One answer of the Cash Drop calls; `data` only with code 0 and a parsed value; `answer` as received (a failure is worded from it). */
export interface CashDropApiResult<T> {
  readonly code: number;
  readonly msgCode: number;
  readonly data?: T;
  readonly answer: unknown;
}

/** Selects the digit sheet of a bitmap amount: the up-to amount of a ticket or the total of the reward panel. */
export type CashDropAmountFont = 'upTo' | 'totalValue';

/** The stage's text form in the visible signature. */
export function stageText(stage: CashDropStage): string {
  return `CashDropStage.${stage}`;
}
