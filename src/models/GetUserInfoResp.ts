// The user profile ("api/User/GetUserInfo").
// Minimal reader; the session models fill in every field.

export class GetUserInfoResp {
  userId = 0;
  userType = 0;
  nickName = '';
  userPhoto = '';
  vipLevel = 0;
  gender = 0;
  canSetPassword = false;
  parentInviteCode = '';
  lastLoginSysLanguage = '';
  userUnreadInmailCount = 0;
  userUnGrandMsgCount = 0;
  hasNoReadMessage = false;
  inviteCode = '';
  verifyMethods: { phone: string | null; email: string | null } | null = null;
  birthdayMonth = 0;
  birthdayDay = 0;

  static fromJson(json: Record<string, unknown>): GetUserInfoResp {
    const r = new GetUserInfoResp();
    const num = (k: string) => (typeof json[k] === 'number' ? (json[k] as number) : Number(json[k] ?? 0) || 0);
    const str = (k: string) => (typeof json[k] === 'string' ? (json[k] as string) : '');
    r.userId = num('userId');
    r.userType = num('userType');
    r.nickName = str('nickName');
    r.userPhoto = str('userPhoto');
    r.vipLevel = num('vipLevel');
    r.gender = num('gender');
    r.canSetPassword = json.canSetPassword === true;
    r.parentInviteCode = str('parentInviteCode');
    r.lastLoginSysLanguage = str('lastLoginSysLanguage');
    r.userUnreadInmailCount = num('userUnreadInmailCount');
    r.userUnGrandMsgCount = num('userUnGrandMsgCount');
    r.hasNoReadMessage = json.hasNoReadMessage === true;
    r.inviteCode = str('inviteCode');
    const vm = json.verifyMethods;
    if (vm && typeof vm === 'object' && !Array.isArray(vm)) {
      const m = vm as Record<string, unknown>;
      r.verifyMethods = { phone: typeof m.phone === 'string' ? m.phone : null, email: typeof m.email === 'string' ? m.email : null };
    }
    r.birthdayMonth = Math.trunc(num('birthdayMonth'));
    r.birthdayDay = Math.trunc(num('birthdayDay'));
    return r;
  }

  copyWith(changes: Partial<GetUserInfoResp>): GetUserInfoResp {
    return Object.assign(Object.create(GetUserInfoResp.prototype), this, changes) as GetUserInfoResp;
  }
}
