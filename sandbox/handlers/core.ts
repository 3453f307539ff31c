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
    }),
  ),
];
