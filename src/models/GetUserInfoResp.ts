// The user profile ("data" of "api/User/GetUserInfo"). Strict: a present value
// of the wrong JSON type fails the whole decode (fromJson throws a TypeError);
// only the birthday parts are read tolerantly.

import { asInt, isJsonMap, type JsonMap, strictBool, strictDouble, strictInt, strictMap, strictString, strictStringOrNull } from './readers';

export class VerifyMethods {
  constructor(
    readonly phone: string | null = null,
    readonly email: string | null = null,
  ) {}

  static fromJson(json: JsonMap): VerifyMethods {
    const phone = strictStringOrNull(json, 'phone');
    const email = strictStringOrNull(json, 'email');
    strictStringOrNull(json, 'google');
    return new VerifyMethods(phone, email);
  }
}

const MONTH_KEYS = ['birthdayMonth', 'birthMonth', 'month'] as const;
const DAY_KEYS = ['birthdayDay', 'birthDay', 'day'] as const;
const DATE_KEYS = ['birthday', 'birthDate', 'birthdayDate'] as const;

function birthdayInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') return asInt(v);
  return null;
}

function readBirthdayPart(json: JsonMap, part: 'month' | 'day'): number {
  for (const k of part === 'month' ? MONTH_KEYS : DAY_KEYS) {
    const n = birthdayInt(json[k]);
    if (n !== null) return n;
  }
  let date: unknown;
  for (const k of DATE_KEYS) {
    if (json[k] !== null && json[k] !== undefined) {
      date = json[k];
      break;
    }
  }
  if (isJsonMap(date)) {
    const n = birthdayInt(date[part]);
    if (n !== null) return n;
  }
  if (typeof date === 'string') {
    const runs = date.match(/\d+/g) ?? [];
    if (runs.length >= 2) return Number.parseInt(runs[runs.length - (part === 'month' ? 2 : 1)]!, 10);
  }
  return 0;
}

export interface UserInfoChanges {
  nickName?: string;
  userPhoto?: string;
  canSetPassword?: boolean;
  gender?: number;
  parentInviteCode?: string;
  hasNoReadMessage?: boolean;
  lastLoginSysLanguage?: string;
}

export class GetUserInfoResp {
  userId = 0;
  nickName = '';
  userPhoto = '';
  userType = 0;
  lastLoginTime = 0;
  isOpenVip = false;
  vipLevel = 0;
  rechargeLevel = 0;
  walletBalance = 0;
  safeBoxAmount = 0;
  boolAttr = 0;
  hasNoReadMessage = false;
  registerType = 0;
  bindGoogleVerifyMethod = 0;
  lastLoginSysLanguage = '';
  inviteCode = '';
  yesterdayRebateAmount = 0;
  userUnGrandMsgCount = 0;
  userUnreadInmailCount = 0;
  userUnreceiveInmailRewardCount = 0;
  canSetPassword = false;
  isShowL3ReceiveCommission = false;
  lossReliefConfigIds = '';
  hasReceivedOpenPushGuideReward = false;
  verifyMethods: VerifyMethods | null = null;
  parentInviteCode = '';
  gender = 0;
  birthdayMonth = 0;
  birthdayDay = 0;

  /** Throws a TypeError when a key holds the wrong JSON type. */
  static fromJson(json: JsonMap): GetUserInfoResp {
    const r = new GetUserInfoResp();
    r.userId = strictInt(json, 'userId');
    r.nickName = strictString(json, 'nickName');
    r.userPhoto = strictString(json, 'userPhoto');
    r.userType = strictInt(json, 'userType');
    r.lastLoginTime = strictInt(json, 'lastLoginTime');
    r.isOpenVip = strictBool(json, 'isOpenVip');
    r.vipLevel = strictInt(json, 'vipLevel');
    r.rechargeLevel = strictInt(json, 'rechargeLevel');
    r.walletBalance = strictDouble(json, 'walletBalance');
    r.safeBoxAmount = strictDouble(json, 'safeBoxAmount');
    r.boolAttr = strictInt(json, 'boolAttr');
    r.hasNoReadMessage = strictBool(json, 'hasNoReadMessage');
    r.registerType = strictInt(json, 'registerType');
    r.bindGoogleVerifyMethod = strictInt(json, 'bindGoogleVerifyMethod');
    r.lastLoginSysLanguage = strictString(json, 'lastLoginSysLanguage');
    r.inviteCode = strictString(json, 'inviteCode');
    r.yesterdayRebateAmount = strictDouble(json, 'yesterdayRebateAmount');
    r.userUnGrandMsgCount = strictInt(json, 'userUnGrandMsgCount');
    r.userUnreadInmailCount = strictInt(json, 'userUnreadInmailCount');
    r.userUnreceiveInmailRewardCount = strictInt(json, 'userUnreceiveInmailRewardCount');
    r.canSetPassword = strictBool(json, 'canSetPassword');
    r.isShowL3ReceiveCommission = strictBool(json, 'isShowL3ReceiveCommission');
    r.lossReliefConfigIds = strictString(json, 'lossReliefConfigIds');
    r.hasReceivedOpenPushGuideReward = strictBool(json, 'hasReceivedOpenPushGuideReward');
    const vm = strictMap(json, 'verifyMethods');
    r.verifyMethods = vm ? VerifyMethods.fromJson(vm) : null;
    r.parentInviteCode = strictString(json, 'parentInviteCode');
    r.gender = strictInt(json, 'gender');
    r.birthdayMonth = readBirthdayPart(json, 'month');
    r.birthdayDay = readBirthdayPart(json, 'day');
    return r;
  }

  /** A copy in which each given value replaces its field (the profile pages give those of UserInfoChanges). */
  copyWith(changes: UserInfoChanges & Partial<Omit<GetUserInfoResp, 'copyWith'>>): GetUserInfoResp {
    const next = Object.assign(new GetUserInfoResp(), this) as GetUserInfoResp;
    for (const [k, v] of Object.entries(changes)) {
      if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
    }
    return next;
  }
}
