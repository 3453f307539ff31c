// Session and account models: the login answer, attribution records sent with
// logins, verification-code requests and the profile pages' request bodies.
// (The profile itself is GetUserInfoResp, in its own file.)

import { type JsonMap, readBool, readText, strictInt, strictString } from './readers';
import { SpecialBonusPopupRsp } from './CommonPopupModels';

/** The answer of every login path. Strict except the two flags (tolerant booleans). */
export class RegisterResp {
  token = '';
  refreshToken = '';
  userId = 0;
  isGuest = false;
  isNewRegister = false;

  /** Throws a TypeError when a typed key holds another JSON type. */
  static fromJson(json: JsonMap): RegisterResp {
    const r = new RegisterResp();
    r.token = strictString(json, 'token');
    r.refreshToken = strictString(json, 'refreshToken');
    strictInt(json, 'expiresIn');
    r.userId = strictInt(json, 'userId');
    r.isGuest = readBool(json.isGuest);
    r.isNewRegister = readBool(json.isNewRegister);
    // "canBet" is compared with true and not kept: no type check.
    strictString(json, 'webSocketUrl');
    strictString(json, 'apkDownloadUrl');
    strictInt(json, 'passwordErrorMaxNum');
    return r;
  }
}

/** One attribution event identity sent with a login. */
export class EventIdentityReq {
  constructor(
    /** A 64-bit configuration id (bigint when beyond 2^53). */
    readonly eventConfigId: number | bigint,
    readonly eventType: number,
    readonly eventIdentityInfo: string | null = null,
  ) {}
  toJson(): JsonMap {
    const m: JsonMap = { eventConfigId: this.eventConfigId, eventType: this.eventType };
    if (this.eventIdentityInfo !== null) m.eventIdentityInfo = this.eventIdentityInfo;
    return m;
  }
}

/** The advertising campaign of the install. */
export class AdAttributionReq {
  constructor(
    readonly campaignId = '',
    readonly campaignName = '',
    readonly adsetId = '',
    readonly adsetName = '',
    readonly adId = '',
    readonly adName = '',
  ) {}

  static fromJson(json: JsonMap): AdAttributionReq {
    const field = (k: string) => readText(json[k]);
    return new AdAttributionReq(field('campaignId'), field('campaignName'), field('adsetId'), field('adsetName'), field('adId'), field('adName'));
  }

  get hasValues(): boolean {
    return [this.campaignId, this.campaignName, this.adsetId, this.adsetName, this.adId, this.adName].some((v) => v !== '');
  }

  toJson(): JsonMap {
    return {
      campaignId: this.campaignId,
      campaignName: this.campaignName,
      adsetId: this.adsetId,
      adsetName: this.adsetName,
      adId: this.adId,
      adName: this.adName,
    };
  }
}

/** The purpose of a verification code ("codeType" on the wire). */
export enum VerifyCodeType {
  forgetPwdSms = 3,
  forgetPwdEmail = 4,
  bindPhone = 5,
  addWithdrawWallet = 9,
  addWithdrawEmail = 17,
  loginSms = 18,
}

/** Where a verification code goes ("verifyCodeType" on the wire). */
export enum VerifyChannel {
  sms = 1,
  email = 2,
}

/** "VerifyCodeType.loginSms", "VerifyChannel.sms": the text form of a member. */
export function verifyCodeTypeName(t: VerifyCodeType): string {
  return `VerifyCodeType.${VerifyCodeType[t]}`;
}
export function verifyChannelName(c: VerifyChannel): string {
  return `VerifyChannel.${VerifyChannel[c]}`;
}

export class SendVerifyCodeReq {
  constructor(
    readonly codeType: VerifyCodeType,
    readonly verifyCodeType: VerifyChannel,
    readonly phoneOrEmail: string,
  ) {}
  toJson(): JsonMap {
    return { codeType: this.codeType, verifyCodeType: this.verifyCodeType, phoneOrEmail: this.phoneOrEmail };
  }
}

export class GetUserInfoReq {
  toJson(): JsonMap {
    return {};
  }
}

export class UpdateUserNickNameReq {
  constructor(readonly nickName: string) {}
  toJson(): JsonMap {
    return { nickName: this.nickName };
  }
}

export class UpdateUserGenderReq {
  constructor(readonly gender: number) {}
  toJson(): JsonMap {
    return { gender: this.gender };
  }
}

export class UpdateUserBirthdayReq {
  constructor(
    readonly month: number,
    readonly day: number,
  ) {}
  toJson(): JsonMap {
    return { month: this.month, day: this.day };
  }
}

export class UpdateUserPhotoReq {
  constructor(readonly userPhoto: string) {}
  toJson(): JsonMap {
    return { userPhoto: this.userPhoto };
  }
}

export class UserInviteBindReq {
  constructor(readonly inviteCode: string) {}
  toJson(): JsonMap {
    return { inviteCode: this.inviteCode };
  }
}

export class SetPasswordReq {
  constructor(
    readonly newPwd: string,
    readonly confirmNewPwd: string,
  ) {}
  toJson(): JsonMap {
    return { newPwd: this.newPwd, confirmNewPwd: this.confirmNewPwd };
  }
}

export class ResetPasswordReq {
  constructor(
    readonly oldPwd: string,
    readonly newPwd: string,
    readonly confirmNewPwd: string,
  ) {}
  toJson(): JsonMap {
    return { oldPwd: this.oldPwd, newPwd: this.newPwd, confirmNewPwd: this.confirmNewPwd };
  }
}

export class BindPhoneReq {
  constructor(
    readonly phoneOrEmail: string,
    readonly code: string,
  ) {}
  toJson(): JsonMap {
    return { phoneOrEmail: this.phoneOrEmail, code: this.code };
  }
}

/** The answer data of the phone binding: whether it bound, and a special-bonus offer when one came with it. */
export class BindPhoneRsp {
  constructor(
    readonly isSuccess: boolean,
    readonly specialBonus: SpecialBonusPopupRsp | null,
  ) {}

  static fromJson(json: Record<string, unknown>): BindPhoneRsp {
    const sb = json.specialBonus;
    const isMap = typeof sb === 'object' && sb !== null && !Array.isArray(sb);
    return new BindPhoneRsp(json.isSuccess === true, isMap ? SpecialBonusPopupRsp.fromJson(sb as Record<string, unknown>) : null);
  }
}
