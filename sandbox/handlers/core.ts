// The session basics: launch and profile.
import { api, ok } from '../platform';
import type { SandboxUser } from '../state';

/** The profile as "api/User/GetUserInfo" answers it. */
export function profileOf(u: SandboxUser): Record<string, unknown> {
  // Built anew on each call, so `walletBalance` follows the current `mainBalance`. `lastLoginTime`
  // is the moment of the call in whole seconds, not milliseconds. `verifyMethods` is null without
  // a phone; otherwise area code and number are joined into one string. Birthday parts that aren't
  // numbers answer 0, and user type 2 answers register type 3.
  return {
    userId: u.userId,
    nickName: u.nickName,
    userPhoto: u.userPhoto,
    userType: u.userType,
    lastLoginTime: Math.floor(Date.now() / 1000),
    isOpenVip: u.vipLevel > 0,
    vipLevel: u.vipLevel,
    rechargeLevel: 0,
    walletBalance: u.mainBalance,
    safeBoxAmount: 0,
    boolAttr: 0,
    hasNoReadMessage: false,
    registerType: u.userType === 2 ? 3 : 1,
    bindGoogleVerifyMethod: 0,
    lastLoginSysLanguage: u.lastLoginSysLanguage,
    inviteCode: `INV${u.userId}`,
    yesterdayRebateAmount: 0,
    userUnGrandMsgCount: 0,
    userUnreadInmailCount: 0,
    userUnreceiveInmailRewardCount: 0,
    canSetPassword: u.password === '',
    isShowL3ReceiveCommission: false,
    lossReliefConfigIds: '',
    hasReceivedOpenPushGuideReward: false,
    verifyMethods: u.phone ? { phone: `${u.areaCode}${u.phone}`, email: null, google: null } : null,
    parentInviteCode: u.parentInviteCode,
    gender: u.gender,
    birthdayMonth: typeof u.birthdayMonth === 'number' ? u.birthdayMonth : 0,
    birthdayDay: typeof u.birthdayDay === 'number' ? u.birthdayDay : 0,
  };
}

/**
 * `profileOf` reads its argument's fields straight away, so the profile call needs a signed-in
 * user.
 */
export const coreHandlers = [
  api('api/Home/AppLaunch', () => ok(null)),
  api('api/User/GetUserInfo', ({ user }) => ok(profileOf(user!))),
];
