// Models of the in-box feature: one mail in detail with its reward groups,
// the bodies of the detail, delete and claim calls, the receive-all answer,
// what the detail page hands back to the list, and the tolerant time reader.
// Field readers are strict: a value of the wrong JSON type fails the whole
// reading, which the pages treat as a failed load.

import { strictBool, strictDouble, strictInt, strictMapList, strictString } from './readers';

type JsonMap = Record<string, unknown>;

const ISO_RE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

export const MailTimestamp = {
  /** Seconds or milliseconds as the server sent them; 0 for anything unreadable. Never throws. */
  parseRaw(v: unknown): number {
    if (v === null || v === undefined) return 0;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
    if (typeof v !== 'string') return 0;
    const s = v.trim();
    if (s === '') return 0;
    if (/^[+-]?\d+$/.test(s)) return Number.parseInt(s, 10);
    const m = ISO_RE.exec(s);
    if (!m) return 0;
    const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '', zone] = m;
    const ms = Number((frac + '000').slice(0, 3));
    let t = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss), ms);
    if (zone === undefined) {
      // a time without zone is local time
      t = new Date(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss), ms).getTime();
    } else if (zone.toUpperCase() !== 'Z') {
      const z = zone.replace(':', '');
      const sign = z[0] === '-' ? -1 : 1;
      t -= sign * (Number(z.slice(1, 3)) * 60 + Number(z.slice(3, 5))) * 60_000;
    }
    return Number.isFinite(t) ? t : 0;
  },
};

export class CouponInfo {
  constructor(
    readonly name: string,
    readonly description: string,
  ) {}
  static fromJson(json: JsonMap): CouponInfo {
    return new CouponInfo(strictString(json, 'name'), strictString(json, 'description'));
  }
}

/** One reward group of a mail (the server's reward order). */
export class UserInmailRewardRecordRsp {
  constructor(
    readonly orderNo: string,
    readonly rewardType: number,
    readonly rewardAmount: number,
    readonly rewardCoupons: CouponInfo[],
    readonly rechargeAmount: number,
    readonly rechargeCount: number,
    readonly finishedRechargeAmount: number,
    readonly finishedRechargeCount: number,
    readonly state: number,
    readonly expireTime: number,
  ) {}

  static fromJson(json: JsonMap): UserInmailRewardRecordRsp {
    return new UserInmailRewardRecordRsp(
      strictString(json, 'orderNo'),
      strictInt(json, 'rewardType', 1),
      strictDouble(json, 'rewardAmount'),
      (strictMapList(json, 'rewardCoupons') ?? []).map(CouponInfo.fromJson),
      strictDouble(json, 'rechargeAmount'),
      strictInt(json, 'rechargeCount'),
      strictDouble(json, 'finishedRechargeAmount'),
      strictInt(json, 'finishedRechargeCount'),
      strictInt(json, 'state', 1),
      MailTimestamp.parseRaw(json.expireTime),
    );
  }

  copyWith({ state }: { state?: number }): UserInmailRewardRecordRsp {
    return new UserInmailRewardRecordRsp(
      this.orderNo,
      this.rewardType,
      this.rewardAmount,
      this.rewardCoupons,
      this.rechargeAmount,
      this.rechargeCount,
      this.finishedRechargeAmount,
      this.finishedRechargeCount,
      state ?? this.state,
      this.expireTime,
    );
  }
}

/** An in-box entry in detail; the jump router reads jumpLink, jumpPage, jumpType and title. */
export class UserInmailDetailRsp {
  constructor(
    readonly inmailId: number,
    readonly title: string,
    readonly content: string,
    readonly thumbnail: string,
    readonly isHasReward: boolean,
    readonly rewards: UserInmailRewardRecordRsp[],
    readonly jumpType: number,
    readonly jumpLink: string,
    readonly jumpPage: number,
    readonly jumpButtonText: string,
    readonly state: number,
    readonly createTime: number,
  ) {}

  static fromJson(json: JsonMap): UserInmailDetailRsp {
    return new UserInmailDetailRsp(
      strictInt(json, 'inmailId'),
      strictString(json, 'title'),
      strictString(json, 'content'),
      strictString(json, 'thumbnail'),
      strictBool(json, 'isHasReward'),
      (strictMapList(json, 'rewards') ?? []).map(UserInmailRewardRecordRsp.fromJson),
      strictInt(json, 'jumpType', 1),
      strictString(json, 'jumpLink'),
      strictInt(json, 'jumpPage'),
      strictString(json, 'jumpButtonText'),
      strictInt(json, 'state'),
      MailTimestamp.parseRaw(json.createTime),
    );
  }

  copyWith({ rewards }: { rewards?: UserInmailRewardRecordRsp[] }): UserInmailDetailRsp {
    return new UserInmailDetailRsp(
      this.inmailId,
      this.title,
      this.content,
      this.thumbnail,
      this.isHasReward,
      rewards ?? this.rewards,
      this.jumpType,
      this.jumpLink,
      this.jumpPage,
      this.jumpButtonText,
      this.state,
      this.createTime,
    );
  }
}

export class ReceiveAllRewardRsp {
  constructor(
    readonly totalRewardAmount: number,
    readonly totalCouponCount: number,
  ) {}

  static fromJson(json: JsonMap): ReceiveAllRewardRsp {
    return new ReceiveAllRewardRsp(strictDouble(json, 'totalRewardAmount'), strictInt(json, 'totalCouponCount'));
  }

  /** At most a cash group and a coupon group, for the result dialog. */
  toDisplayRewards(): UserInmailRewardRecordRsp[] {
    const out: UserInmailRewardRecordRsp[] = [];
    if (this.totalRewardAmount > 0) out.push(new UserInmailRewardRecordRsp('receive-all-cash', 1, this.totalRewardAmount, [], 0, 0, 0, 0, 2, 0));
    if (this.totalCouponCount > 0) {
      out.push(new UserInmailRewardRecordRsp('receive-all-coupon', 1, 0, [new CouponInfo(String(this.totalCouponCount), 'Coupon')], 0, 0, 0, 0, 2, 0));
    }
    return out;
  }
}

export class UserInmailDetailReq {
  constructor(readonly id: number) {}
  toJson(): JsonMap {
    return { id: this.id };
  }
}

export class UserInmailDeleteReq {
  constructor(readonly inmailId: number) {}
  toJson(): JsonMap {
    return { inmailId: this.inmailId };
  }
}

export class ReceiveRewardReq {
  constructor(readonly orderNo: string) {}
  toJson(): JsonMap {
    return { orderNo: this.orderNo };
  }
}

/** What the detail page hands back to the in-box when it closes. */
export class MailDetailPopResult {
  constructor(readonly deleted: boolean) {}
  static readonly rewardsChanged = new MailDetailPopResult(false);
  static readonly deletedEntry = new MailDetailPopResult(true);
}

export function isMailDetailPopResult(v: unknown): v is MailDetailPopResult {
  return v instanceof MailDetailPopResult;
}

