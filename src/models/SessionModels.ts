// Placeholder: session models of the network work (login answer, code
// requests, profile bodies). Replaced by the owner's version at merge.

import { SpecialBonusPopupRsp } from './CommonPopupModels';

function tolerantBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (v == null) return false;
  const s = String(v).trim().toLowerCase();
  return s === 'true' || s === '1';
}

/** The answer of every login path. */
export class RegisterResp {
  token = '';
  refreshToken = '';
  userId = 0;
  isGuest = false;
  isNewRegister = false;

  static fromJson(json: Record<string, unknown>): RegisterResp {
    const r = new RegisterResp();
    const str = (k: string) => {
      const v = json[k];
      if (v == null) return '';
      if (typeof v !== 'string') throw new TypeError(`${k} is not a text`);
      return v;
    };
    const int = (k: string) => {
      const v = json[k];
      if (v == null) return 0;
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${k} is not an integer`);
      return v;
    };
    r.token = str('token');
    r.refreshToken = str('refreshToken');
    int('expiresIn');
    r.userId = int('userId');
    r.isGuest = tolerantBool(json.isGuest);
    r.isNewRegister = tolerantBool(json.isNewRegister);
    return r;
  }
}

export enum VerifyCodeType {
  forgetPwdSms = 3,
  forgetPwdEmail = 4,
  addWithdrawWallet = 9,
  addWithdrawEmail = 17,
  loginSms = 18,
}

export enum VerifyChannel {
  sms = 1,
  email = 2,
}

export class SendVerifyCodeReq {
  constructor(
    readonly codeType: VerifyCodeType,
    readonly verifyCodeType: VerifyChannel,
    readonly phoneOrEmail: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { codeType: this.codeType, verifyCodeType: this.verifyCodeType, phoneOrEmail: this.phoneOrEmail };
  }
}

export class SendVerifiyCodeReq {
  constructor(
    readonly codeType: number,
    readonly verifyCodeType: number,
    readonly phoneOrEmail: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { codeType: this.codeType, verifyCodeType: this.verifyCodeType, phoneOrEmail: this.phoneOrEmail };
  }
}

export class SetPasswordReq {
  constructor(
    readonly newPwd: string,
    readonly confirmNewPwd: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { newPwd: this.newPwd, confirmNewPwd: this.confirmNewPwd };
  }
}

export class ResetPasswordReq {
  constructor(
    readonly oldPwd: string,
    readonly newPwd: string,
    readonly confirmNewPwd: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { oldPwd: this.oldPwd, newPwd: this.newPwd, confirmNewPwd: this.confirmNewPwd };
  }
}

export class BindPhoneReq {
  constructor(
    readonly phoneOrEmail: string,
    readonly code: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { phoneOrEmail: this.phoneOrEmail, code: this.code };
  }
}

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

export class EventIdentityReq {
  constructor(
    readonly eventConfigId: number,
    readonly eventType: number,
    readonly eventIdentityInfo: string | null = null,
  ) {}
  toJson(): Record<string, unknown> {
    const m: Record<string, unknown> = { eventConfigId: this.eventConfigId, eventType: this.eventType };
    if (this.eventIdentityInfo != null) m.eventIdentityInfo = this.eventIdentityInfo;
    return m;
  }
}

export class AdAttributionReq {
  constructor(
    readonly campaignId = '',
    readonly campaignName = '',
    readonly adsetId = '',
    readonly adsetName = '',
    readonly adId = '',
    readonly adName = '',
  ) {}
  get hasValues(): boolean {
    return [this.campaignId, this.campaignName, this.adsetId, this.adsetName, this.adId, this.adName].some((v) => v !== '');
  }
  toJson(): Record<string, unknown> {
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
