// The session basics: launch and profile. The network work fills in the rest.
import { api, ok } from '../platform';

export const coreHandlers = [
  api('api/Home/AppLaunch', () => ok(null)),
  api('api/User/GetUserInfo', ({ user }) =>
    ok({
      userId: user!.userId,
      userType: user!.userType,
      nickName: user!.nickName,
      userPhoto: user!.userPhoto,
      vipLevel: user!.vipLevel,
      gender: user!.gender,
      parentInviteCode: user!.parentInviteCode,
      lastLoginSysLanguage: user!.lastLoginSysLanguage,
      inviteCode: user!.inviteCode ?? '',
      canSetPassword: user!.canSetPassword === true,
      verifyMethods: { phone: user!.phone ? `+${user!.areaCode} ${user!.phone}` : null, email: null },
      birthdayMonth: user!.birthdayMonth ?? 0,
      birthdayDay: user!.birthdayDay ?? 0,
    }),
  ),
];
