// VIP state, level table, reward history and the claim body. Strict but for
// the two countdowns.

import { asInt, type JsonMap, strictBool, strictDouble, strictInt, strictMapList, strictString } from '../models/readers';
import { TenantFormat } from '../tools/TenantFormat';

const INT_MAX = 2147483647;

/**
 * Brings a count into 0..INT_MAX: -5 becomes 0 and 3000000000 becomes 2147483647.
 */
function clampCount(n: number): number {
  return Math.min(INT_MAX, Math.max(0, n));
}

/** Countdown: numbers (64-bit ones too) truncated, other values parsed from their text; clamped to 0..2^31-1. */
function countdown(v: unknown): number {
  return clampCount(asInt(v) ?? 0);
}

export class GetUserVipInfoReq {
  toJson(): JsonMap {
    return {};
  }
}
export class GetVipLevelConfigReq {
  toJson(): JsonMap {
    return {};
  }
}

export class VipLevelInfoRsp {
  /**
   * The defaults let a blank state be made without arguments. The parameters are positional, and
   * the month countdown comes before the week one although the other week fields lead, so a call
   * must keep exactly this order.
   */
  constructor(
    readonly vipLevel: number = 0,
    readonly totalRechargeAmount: number = 0,
    readonly weekBetAmount: number = 0,
    readonly weekRechargeAmount: number = 0,
    readonly weekRewardState: boolean = false,
    readonly monthBetAmount: number = 0,
    readonly monthRechargeAmount: number = 0,
    readonly monthRewardState: boolean = false,
    readonly monthRewardCountDown: number = 0,
    readonly weekRewardCountDown: number = 0,
    readonly receivedLevels: string = '',
  ) {}

  static fromJson(json: JsonMap): VipLevelInfoRsp {
    // These four results are dropped on purpose: the fields have no property here, but reading
    // them puts them through the same strict readers as the kept ones.
    strictInt(json, 'userId');
    strictDouble(json, 'totalBetAmount');
    strictInt(json, 'daysLeft');
    strictInt(json, 'vipAmountOfCode');
    return new VipLevelInfoRsp(
      strictInt(json, 'vipLevel'),
      strictDouble(json, 'totalRechargeAmount'),
      strictDouble(json, 'weekBetAmount'),
      strictDouble(json, 'weekRechargeAmount'),
      strictBool(json, 'weekRewardState'),
      strictDouble(json, 'monthBetAmount'),
      strictDouble(json, 'monthRechargeAmount'),
      strictBool(json, 'monthRewardState'),
      countdown(json.monthRewardCountDown),
      countdown(json.weekRewardCountDown),
      strictString(json, 'receivedLevels'),
    );
  }
}

/** A per-mille figure with two decimals, trailing zeros (and a bare point) dropped, then "‰". */
export function formatPerMille(n: number): string {
  // toFixed(2) puts a point before the decimals, so the pattern can't eat zeros of the whole part:
  // 10 goes "10.00" to "10", 2.5 goes "2.50" to "2.5", and 0 goes "0.00" to "0".
  return `${n.toFixed(2).replace(/\.?0+$/, '')}‰`;
}

export class VipLevelConfigRsp {
  constructor(
    readonly level: number,
    readonly vipLevelRecharges: number,
    readonly upgradeRewards: number,
    readonly mothRewardRecharges: number,
    readonly mothRewardBetCode: number,
    readonly mothReward: number,
    readonly weekRewardRecharges: number,
    readonly weekRewardBetCode: number,
    readonly weekReward: number,
    readonly dayWithdrawAmount: number,
    readonly reserveConvertPerMille: number,
    readonly betRebate: number,
  ) {}

  static fromJson(json: JsonMap): VipLevelConfigRsp {
    // Read for the check alone; none of these five, nor the two day counts below, is kept in the
    // model.
    for (const k of ['vipLevelBetCode', 'mothRelegationRecharges', 'mothRelegationBetCode', 'feePercent', 'fee']) strictDouble(json, k);
    strictInt(json, 'dayWithdrawCount', -1);
    strictInt(json, 'dayWithdrawNoFeeCount', -1);
    // All twelve arguments are numbers, so the type checker can't notice two that are swapped. A
    // new field has to go into the same position here and in the constructor.
    return new VipLevelConfigRsp(
      strictInt(json, 'level'),
      strictDouble(json, 'vipLevelRecharges'),
      strictDouble(json, 'upgradeRewards'),
      strictDouble(json, 'mothRewardRecharges'),
      strictDouble(json, 'mothRewardBetCode'),
      strictDouble(json, 'mothReward'),
      strictDouble(json, 'weekRewardRecharges'),
      strictDouble(json, 'weekRewardBetCode'),
      strictDouble(json, 'weekReward'),
      strictInt(json, 'dayWithdrawAmount', -1),
      strictDouble(json, 'reserveConvertPerMille'),
      strictDouble(json, 'betRebate'),
    );
  }

  /** The rate with at most two decimals and "‰": 5‰, 2.5‰, 1.23‰. */
  get formattedReserveConvertPerMille(): string {
    return formatPerMille(this.reserveConvertPerMille);
  }
}

export class VipHistoryRsp {
  constructor(
    readonly remark: string,
    readonly amount: number,
    readonly createTime: number,
  ) {}

  static fromJson(json: JsonMap): VipHistoryRsp {
    // The ids and the reward level are checked and then left out of the row.
    for (const k of ['id', 'userId', 'rewardLevel']) strictInt(json, k);
    return new VipHistoryRsp(strictString(json, 'remark'), strictDouble(json, 'amount'), strictInt(json, 'createTime'));
  }

  /** The row time as tenant date-time text "yyyy-MM-dd HH:mm:ss"; "" when unknown. */
  get formattedTime(): string {
    if (this.createTime < 1) return '';
    // Times below ten billion are taken as seconds and scaled, larger ones as milliseconds
    // already: 1700000000 becomes 1700000000000, while 1700000000000 stays as it is.
    const ms = this.createTime < 10000000000 ? this.createTime * 1000 : this.createTime;
    const t = TenantFormat.tenantDateTimeFromMillis(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    // The UTC getters read the converted date without the device's time zone; local getters would
    // shift the text by that zone's offset. Months count from 0, hence the + 1.
    return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`;
  }
}

export class PickVipRewardReq {
  constructor(
    readonly rewardType: number,
    readonly rewardLevel: number,
  ) {}
  toJson(): JsonMap {
    return { rewardType: this.rewardType, rewardLevel: this.rewardLevel };
  }
}

/** The VIP models' own page answer: keeps totalCount and list; checks pageNo and pageSize. */
export class VipPageBaseResponse<T> {
  constructor(
    readonly totalCount: number,
    readonly list: T[],
  ) {}

  static fromJson<T>(json: JsonMap, row: (m: JsonMap) => T): VipPageBaseResponse<T> {
    strictInt(json, 'pageNo', 1);
    strictInt(json, 'pageSize', 20);
    // A null list becomes an empty one, so callers can loop without a check. Because `row` is
    // handed straight to map, it also receives the index as a second argument, which matters if a
    // row reader ever takes an optional one.
    return new VipPageBaseResponse(strictInt(json, 'totalCount'), (strictMapList(json, 'list') ?? []).map(row));
  }
}

/**
 * Other modules reach countdown only under the name vipCountdown, while the page class can be
 * imported under either of its names.
 */
export { VipPageBaseResponse as PageBaseResponse, countdown as vipCountdown };
