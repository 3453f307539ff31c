// Request and answer models of the invitation wheel. The answers are read
// strictly: a key of the wrong JSON type fails the whole answer (a TypeError),
// and callers treat that like a failed answer. Only two readers are tolerant:
// the wheel state's `userId` and a spin's award index, which parse text.
// Integers follow the project's JSON rule (12.0 arrives as 12).

import { type JsonMap, isJsonMap, strictBool, strictDouble, strictInt, strictList, strictMapList, strictString } from '../../../models/readers';

/**
 * The never return type lets the compiler narrow after a call: in strictNumberList, v counts as a
 * number once the check has passed.
 */
function fail(key: string, expected: string): never {
  throw new TypeError(`"${key}": expected ${expected}`);
}

/**
 * A missing list reads as empty, but one bad element fails the answer. For [1,"2"] under
 * diskDisplayAmount, the error names diskDisplayAmount[1].
 */
function strictNumberList(json: JsonMap, key: string): number[] {
  const list = strictList(json, key);
  if (list === null) return [];
  return list.map((v, i) => {
    if (typeof v === 'bigint') return Number(v);
    if (typeof v !== 'number') fail(`${key}[${i}]`, 'number');
    return v;
  });
}

/** A whole number from any value's text; null when the text is no integer. */
function integerFromText(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'bigint') return Number(v);
  // A fractional number gives null and is not rounded, so 12.5 counts as unreadable, just as the
  // text "12.5" does below.
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  const t = String(v).trim();
  // The pattern runs before parseInt because parseInt alone would take "12abc" as 12. With it, "
  // +7 " gives 7, while "12abc" and an empty text give null.
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

export class GetUserInvitedWheelInfoReq {
  toJson(): Record<string, unknown> {
    return {};
  }
}

export class SpinInvitedWheelReq {
  toJson(): Record<string, unknown> {
    return {};
  }
}

export class SumitInvitedWheelWithdrawReq {
  constructor(readonly amount: number) {}
  toJson(): Record<string, unknown> {
    return { amount: this.amount };
  }
}

export class GetPageListInvitedWheelWithdrawRecordReq {
  constructor(
    readonly pageNo: number,
    readonly pageSize: number,
  ) {}
  toJson(): Record<string, unknown> {
    return { pageNo: this.pageNo, pageSize: this.pageSize };
  }
}

export class UserWheelRecordRsp {
  userName = '';
  prizeAmount = 0;
  /** Unix time in milliseconds. */
  createTime = 0;

  static fromJson(json: JsonMap): UserWheelRecordRsp {
    const r = new UserWheelRecordRsp();
    r.userName = strictString(json, 'userName');
    r.prizeAmount = strictDouble(json, 'prizeAmount');
    r.createTime = strictInt(json, 'createTime');
    // These two results are dropped on purpose: the calls only check the types, so a wrong userId
    // or invitedWheelAmount still fails the record and the answer around it.
    strictInt(json, 'userId');
    strictDouble(json, 'invitedWheelAmount');
    return r;
  }
}

export class UserInvitedWheelInfoRsp {
  /** The account the state belongs to; below 1 means no user. */
  userId = 0;
  isOpenInvitedWheel = false;
  isCashToMainWallet = false;
  isOpenDiskDisplay = false;
  isFirstInvitedWheel = false;
  /** Spins left. */
  userInvitedWheelCount = 0;
  userInvitedWheelAmount = 0;
  invitedWheelTotalPrizeAmount = 0;
  /** Unix time (seconds, or milliseconds above 9,999,999,999); below 1: not started. */
  expiredTime = 0;
  nextDayRemainSeconds = 0;
  diskDisplayAmount: number[] = [];
  noWinningRandomAmount: number[] = [];
  lastWheelRecordList: UserWheelRecordRsp[] = [];

  static fromJson(json: JsonMap): UserInvitedWheelInfoRsp {
    const r = new UserInvitedWheelInfoRsp();
    // Unreadable text becomes 0, which is in the "no user" range, so a bad id does not fail the
    // state as a wrong type in the fields below does.
    r.userId = integerFromText(json.userId) ?? 0;
    r.isOpenInvitedWheel = strictBool(json, 'isOpenInvitedWheel');
    r.isCashToMainWallet = strictBool(json, 'isCashToMainWallet');
    // Checked for its type but not kept; the text "0" here fails the whole state.
    strictInt(json, 'cashToMainWalletCodeWash');
    r.isOpenDiskDisplay = strictBool(json, 'isOpenDiskDisplay');
    r.isFirstInvitedWheel = strictBool(json, 'isFirstInvitedWheel');
    r.userInvitedWheelCount = strictInt(json, 'userInvitedWheelCount');
    r.userInvitedWheelAmount = strictDouble(json, 'userInvitedWheelAmount');
    r.invitedWheelTotalPrizeAmount = strictDouble(json, 'invitedWheelTotalPrizeAmount');
    r.expiredTime = strictInt(json, 'expiredTime');
    // Read as a double first, so a fraction is accepted and cut: 5.9 becomes 5. Reading it with
    // strictInt would fail the whole state on such a value.
    r.nextDayRemainSeconds = Math.trunc(strictDouble(json, 'nextDayRemainSeconds'));
    r.diskDisplayAmount = strictNumberList(json, 'diskDisplayAmount');
    r.noWinningRandomAmount = strictNumberList(json, 'noWinningRandomAmount');
    // fromJson can be passed to map unbound because it names its class instead of using this. The
    // extra index and array arguments from map are ignored.
    r.lastWheelRecordList = (strictMapList(json, 'lastWheelRecordList') ?? []).map(UserWheelRecordRsp.fromJson);
    return r;
  }

  /** The expiry in milliseconds, 0 when not started. */
  get expiredAtMs(): number {
    // Tested before the scaling, so a negative time also gives 0 rather than a negative number of
    // milliseconds.
    if (this.expiredTime < 1) return 0;
    // The size of the number decides its unit: 1,700,000,000 is taken as seconds and becomes
    // 1,700,000,000,000, while 1,700,000,000,000 is returned unchanged.
    return this.expiredTime > 9_999_999_999 ? this.expiredTime : this.expiredTime * 1000;
  }
}

export class FirstInvitedWheelData {
  amount = 0;
  isSelected = false;
  static fromJson(json: JsonMap): FirstInvitedWheelData {
    const r = new FirstInvitedWheelData();
    r.amount = strictDouble(json, 'amount');
    r.isSelected = strictBool(json, 'isSelected');
    return r;
  }
}

/**
 * The order is the precedence: UserInvitedWheelRsp.fromJson takes the first of these keys that
 * holds a value, so moving an entry changes which one wins when several are sent.
 */
const AWARD_KEYS = ['award', 'awardId', 'awardIndex', 'prizeIndex'] as const;

export class UserInvitedWheelRsp {
  isFirstInvitedWheel = false;
  prizeAmount = 0;
  isWin = false;
  /** The server's slot index 1 to 8, or null. */
  award: number | null = null;
  firstInvitedWheelDatas: FirstInvitedWheelData[] | null = null;

  static fromJson(json: JsonMap): UserInvitedWheelRsp {
    const r = new UserInvitedWheelRsp();
    r.isFirstInvitedWheel = strictBool(json, 'isFirstInvitedWheel');
    r.prizeAmount = strictDouble(json, 'prizeAmount');
    r.isWin = strictBool(json, 'isWin');
    // Absent and null keys are skipped, but a present, unreadable value still ends the search: {
    // award: 'x', awardId: 5 } picks award and yields null, not 5.
    const key = AWARD_KEYS.find((k) => json[k] !== undefined && json[k] !== null);
    if (key) {
      const v = json[key];
      // Numbers are cut, so 3.9 gives 3, whereas text must be a whole number: "3" gives 3 and
      // "3.9" gives null. The slot range is not checked here, so a caller that indexes with it has
      // to do so.
      r.award = typeof v === 'number' ? Math.trunc(v) : integerFromText(v);
    }
    const boxes = strictMapList(json, 'firstInvitedWheelDatas');
    // Null is kept apart from an empty list, so a caller can tell that no boxes were sent from a
    // list that was sent with nothing in it.
    r.firstInvitedWheelDatas = boxes === null ? null : boxes.map(FirstInvitedWheelData.fromJson);
    return r;
  }
}

export class InvitedWheelWithdrawRecordItem {
  auditState = 0;
  reason = '';
  withdrawAmount = 0;
  createTime = 0;
  static fromJson(json: JsonMap): InvitedWheelWithdrawRecordItem {
    const r = new InvitedWheelWithdrawRecordItem();
    r.auditState = strictInt(json, 'auditState');
    const reason = json.reason;
    // A reason of any type is turned into text: 404 becomes "404". Maps and lists go through
    // JSON.stringify because String would turn a map into "[object Object]".
    r.reason = reason === null || reason === undefined ? '' : isJsonMap(reason) || Array.isArray(reason) ? JSON.stringify(reason) : String(reason);
    r.withdrawAmount = strictDouble(json, 'withdrawAmount');
    r.createTime = strictInt(json, 'createTime');
    // From here on the values are only type-checked and then dropped; removing a call would make
    // the reader accept answers it now rejects.
    strictString(json, 'orderNo');
    strictInt(json, 'userId');
    strictBool(json, 'isCashToMainWallet');
    strictInt(json, 'withdrawCategoryId');
    strictString(json, 'withdrawCategoryName');
    strictInt(json, 'invitedWheelRoundNum');
    strictInt(json, 'invitedUserCount');
    return r;
  }
}

export class PageListInvitedWheelWithdrawRecordRsp {
  totalCount = 0;
  list: InvitedWheelWithdrawRecordItem[] = [];
  static fromJson(json: JsonMap): PageListInvitedWheelWithdrawRecordRsp {
    const r = new PageListInvitedWheelWithdrawRecordRsp();
    r.totalCount = strictInt(json, 'totalCount');
    // One bad record throws out of map, so the page fails as a whole and no partial list is
    // returned. The list length is not compared with totalCount.
    r.list = (strictMapList(json, 'list') ?? []).map(InvitedWheelWithdrawRecordItem.fromJson);
    return r;
  }
}
