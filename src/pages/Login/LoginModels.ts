// Request bodies of the sign-in forms (keys in wire order).

import type { ApkAttributionRequestContext } from '../../sdk/attribution/ApkAttributionService';
import { LoginType } from './LoginRules';

export { LoginType };

/**
 * Builds the fields that both sign-in bodies spread in last. packageName is always set; the other
 * two keys are left out entirely when there is nothing to report.
 */
function attributionExtras(ctx: ApkAttributionRequestContext, withAd: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = { packageName: ctx.packageName };
  const events = ctx.eventIdentity;
  // An empty list counts as no list, so the key never goes out with an empty array.
  if (events && events.length > 0) out.eventIdentity = events.map((e) => e.toJson());
  if (withAd && ctx.adAttribution?.hasValues) out.adAttribution = ctx.adAttribution.toJson();
  return out;
}

export const LoginReq = {
  toJson(p: { loginType: LoginType; userName: string; deviceId: string | null; password: string; ctx: ApkAttributionRequestContext }) {
    return {
      loginType: p.loginType,
      userName: p.userName,
      deviceId: p.deviceId ?? '',
      browserId: '',
      password: p.password,
      ...attributionExtras(p.ctx, false),
    };
  },
};

/**
 * The device id travels under registerDevice here, not deviceId, and this is the body that also
 * asks for adAttribution.
 */
export const MobileAutoLoginReq = {
  toJson(p: { userName: string; verifyCode: string; deviceId: string | null; inviteCode: string | null; ctx: ApkAttributionRequestContext }) {
    const body: Record<string, unknown> = {
      userName: p.userName,
      verifyCode: p.verifyCode,
      registerDevice: p.deviceId ?? '',
      isOnlyLogin: false,
    };
    // Only null drops the key; any other string is sent as it is.
    if (p.inviteCode !== null) body.inviteCode = p.inviteCode;
    return { ...body, ...attributionExtras(p.ctx, true) };
  },
};

export const ForgetPasswordReq = {
  toJson(p: { type: LoginType; userName: string; code: string; password: string }) {
    return { type: p.type, userName: p.userName, code: p.code, password: p.password };
  },
};
