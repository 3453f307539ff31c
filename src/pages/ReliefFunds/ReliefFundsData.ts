// The data of the relief funds page: the loss-relief activities of
// api/Activity/GetUserLossReliefActivityList, their rebate tiers, the user's
// rebate records and the notices of other members' rebates; and the rules
// that decide, at a server time, which record an activity shows, in which
// state, whether it can be claimed and whether its countdown runs. Lenient:
// unreadable amounts read 0, integers -1, times 0, texts "". One exception:
// a record list that is there but is no list fails the whole load.

import { isJsonMap, type JsonMap, textOf } from '../../models/readers';
import { TenantFormat } from '../../tools/TenantFormat';
import { LossReliefPayment } from './LossReliefPayment';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function amount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = textOf(v).trim();
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

export function _readIntValue(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : -1;
  if (typeof v === 'bigint') return Number(v);
  const t = textOf(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : -1;
}

export function _readNullableAmount(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const t = typeof v === 'number' ? '' : textOf(v).trim();
  const n = typeof v === 'number' ? v : DECIMAL.test(t) ? Number(t) : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : textOf(v).trim());
const first = (m: JsonMap, ...keys: string[]) => keys.map((k) => m[k]).find((v) => v !== undefined && v !== null);
const time = (v: unknown) => TenantFormat.normalizeTimestamp(v);

export type _ReliefFundRewardDisplayState = 'pendingSettlement' | 'claimable' | 'freeClaimed' | 'depositClaimed' | 'expired';

export class _ReliefFundRewardTier {
  constructor(
    readonly index: number,
    readonly rewardType: number,
    readonly minLossAmount: number,
    readonly minLossRate: number,
    readonly returnRate: number,
    readonly returnAmount: number,
    readonly minDepositAmount: number | null,
    readonly depositMultiple: number | null,
  ) {}

  static fromJson(m: JsonMap, position: number, rewardType: number): _ReliefFundRewardTier {
    const index = _readIntValue(m.index);
    return new _ReliefFundRewardTier(
      index < 1 ? position : index,
      rewardType,
      amount(m.minLossAmount),
      amount(m.minLossRate),
      amount(m.returnRate),
      amount(m.returnAmount),
      _readNullableAmount(m.minDepositAmount),
      _readNullableAmount(m.depositMultiple),
    );
  }

  /** The tier pays the fixed amount (else its rate in per cent). */
  get paysFixedAmount(): boolean {
    return this.rewardType === 1;
  }
}

export class _ReliefFundRewardRecord {
  constructor(
    readonly orderNo: string,
    readonly rewardAmount: number,
    readonly paidRewardAmount: number,
    readonly paidMinRechargeAmount: number,
    readonly paidMultiple: number,
    readonly depositAmount: number | null,
    readonly rawReceivedState: number,
    readonly receivedTime: number,
    readonly expiredTime: number,
  ) {}

  static fromJson(m: JsonMap): _ReliefFundRewardRecord {
    const deposit = amount(m.depositAmount);
    return new _ReliefFundRewardRecord(
      text(m.orderNo),
      amount(first(m, 'rewardAmount', 'amount')),
      amount(m.paidRewardAmount),
      amount(m.paidMinRechargeAmount),
      amount(m.paidMultiple),
      Number.isFinite(deposit) && deposit > 0 ? deposit : null,
      _readIntValue(m.receivedState),
      time(m.receivedTime),
      time(m.expiredTime),
    );
  }

  /** The server's state, or 1 for a 0 or 4 whose free rebate was claimed here under the current account. */
  get receivedState(): number {
    const raw = this.rawReceivedState;
    if ((raw === 0 || raw === 4) && LossReliefPayment.hasClaimedFree(this.orderNo)) return 1;
    return raw;
  }

  get hasReward(): boolean {
    return this.rewardAmount > 0 || this.paidRewardAmount > 0;
  }

  displayStateAt(now: number): _ReliefFundRewardDisplayState {
    const s = this.receivedState;
    if (s === 1) return 'freeClaimed';
    if (s === 3) return 'depositClaimed';
    if (s === 4) return 'claimable';
    if (s === 2) return 'expired';
    if (s !== 0 || !this.hasReward) return 'pendingSettlement';
    return this.expiredTime < 1 || now < this.expiredTime ? 'claimable' : 'expired';
  }

  isClaimableAt(now: number): boolean {
    return this.orderNo !== '' && this.displayStateAt(now) === 'claimable';
  }

  hasLiveCountdownAt(now: number): boolean {
    const s = this.receivedState;
    return (s === 0 || s === 4) && this.hasReward && now < this.expiredTime;
  }
}

export class _ReliefFundActivity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly imageUrl: string,
    readonly rule: string,
    readonly currentPeriodLoss: number,
    readonly predictRewardAmount: number,
    readonly records: readonly _ReliefFundRewardRecord[],
    readonly tiers: readonly _ReliefFundRewardTier[],
  ) {}

  /** Throws when the record list is there but is no list (the load fails as a whole). */
  static fromJson(m: JsonMap): _ReliefFundActivity {
    const list = m.userRewardRecordList;
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('userRewardRecordList is not a list');
    const records = Object.freeze((list ?? []).filter(isJsonMap).map(_ReliefFundRewardRecord.fromJson));
    const detail = isJsonMap(m.rewardConfigDetail) ? m.rewardConfigDetail : {};
    const rewardType = _readIntValue(detail.rewardType);
    const tiers: _ReliefFundRewardTier[] = [];
    if (Array.isArray(detail.rewardConfig)) {
      detail.rewardConfig.forEach((t, i) => {
        if (isJsonMap(t)) tiers.push(_ReliefFundRewardTier.fromJson(t, i + 1, rewardType));
      });
    }
    tiers.sort((a, b) => a.index - b.index);
    const id = m.id === undefined || m.id === null ? 0 : _readIntValue(m.id);
    return new _ReliefFundActivity(
      id,
      text(first(m, 'activityName', 'title')),
      text(m.imageUrl),
      text(first(m, 'activityRule', 'rule')),
      amount(m.currentPeriodLoss),
      amount(first(m, 'predictRewardAmount', 'estimatedRewardAmount')),
      records,
      Object.freeze(tiers),
    );
  }

  /** The record the activity shows now: a claimable one, else the latest claimed, else the first. */
  displayRewardRecordAt(now: number): _ReliefFundRewardRecord | null {
    const claimable = this.records.find((r) => r.orderNo !== '' && r.displayStateAt(now) === 'claimable');
    if (claimable) return claimable;
    let latest: _ReliefFundRewardRecord | null = null;
    for (const r of this.records) {
      const s = r.receivedState;
      if ((s === 1 || s === 3) && (latest === null || r.receivedTime > latest.receivedTime)) latest = r;
    }
    return latest ?? this.records[0] ?? null;
  }

  hasLiveCountdownAt(now: number): boolean {
    return this.displayRewardRecordAt(now)?.hasLiveCountdownAt(now) ?? false;
  }

  /** The tier table shows loss rates: no tier asks a loss amount and one asks a rate. */
  get usesLossRate(): boolean {
    return this.tiers.length > 0 && this.tiers.every((t) => t.minLossAmount === 0) && this.tiers.some((t) => t.minLossRate > 0);
  }
}

export class _ReliefFundNotice {
  constructor(
    readonly content: string,
    readonly nickname: string,
    readonly amount: number,
    readonly time: number,
  ) {}

  static fromJson(m: JsonMap): _ReliefFundNotice {
    return new _ReliefFundNotice(
      text(first(m, 'content', 'message', 'text')),
      text(first(m, 'userNickname', 'nickname', 'memberName')),
      amount(first(m, 'rewardAmount', 'amount')),
      time(first(m, 'receivedTime', 'receiveTime', 'createTime')),
    );
  }

  get hasContent(): boolean {
    return this.content !== '' || this.nickname !== '' || this.amount !== 0;
  }
}

/** The activities of a list value, in order (map entries only). */
export function _parseActivities(v: unknown): _ReliefFundActivity[] {
  return Array.isArray(v) ? v.filter(isJsonMap).map(_ReliefFundActivity.fromJson) : [];
}

/** The notices worth a line of the bar, in order. */
export function _parseNotices(v: unknown): _ReliefFundNotice[] {
  return Array.isArray(v) ? v.filter(isJsonMap).map(_ReliefFundNotice.fromJson).filter((n) => n.hasContent) : [];
}
