// Session paths of the sandbox platform: configuration, device auto-login,
// token refresh, logout, in-box counts and the wallets.
import { api, ok, refuse } from '../platform';
import { issueSession, sandbox, type SandboxUser } from '../state';
import { giftCodeConfigFixture } from './giftCode';
import { lobbyHomeState } from './lobbyHome';

/**
 * The demo's language: the tenant's default language, as a page's address asks
 * for it (`?lang=hi` or `?lang=en`, read at each start); English without one. A
 * player who never had a language follows the tenant's default, so `?lang=hi`
 * opens the demo in Hindi and the address without it in English again. Knob:
 * `feature.defaultLanguage` ("hi", "en").
 */
export function takeDemoLanguage(search: string): void {
  const lang = new URLSearchParams(search).get('lang')?.trim().toLowerCase();
  if (lang === 'hi' || lang === 'en') sandbox.feature.defaultLanguage = lang;
  else delete sandbox.feature.defaultLanguage;
}

function tenantDefaultLanguage(): string {
  const v = sandbox.feature.defaultLanguage;
  return v === 'hi' || v === 'en' ? v : 'en';
}

/** The tenant configuration the sandbox serves (tests may replace it). */
export function homeSetting(): Record<string, unknown> {
  return {
    baseConfig: {
      webSiteName: 'Brelmo',
      headerLogo: '',
      headerLogo2: '',
      loginPageLogo: '',
      defaultLanguage: tenantDefaultLanguage(),
      supportSysLanguage: 'en,hi',
      webImgUrl: '',
      loginMobile: '1',
      loginEmail: '0',
      isInvitecode: '0',
      isOpenForgetPwdSMS: '1',
      isOpenForgetPwdEmail: '0',
      // the keys the app reads: "Area" as shown (sent without "+") and "Len", one length or a range
      h5PhoneAreaCodeDictionary: '[{"Area":"+91","Len":"10"}]',
      customizePopupConfig: '2',
      isOpenLoginTurnstileVerify: '0',
      isOpenRegisterTurnstileVerify: '0',
    },
    activeConfig: { isOpenUserRank: '1', isOpenDailyWeeklyTask: '1' },
    tenantConfig: {
      tenantCurrency: 'INR',
      tenantLanguages: 'en,hi',
      tenantCurrencyMarkCode: '₹',
      tenantTimeZone: 'Asia/Kolkata',
      rechargeMode: 1,
      agentMode: 1,
      registerPageMode: 0,
    },
    maintenanceConfig: { isMaintenance: false },
    // knob: `feature.kycEnabled` (set before the app starts) turns the work-order bank check on
    kycVerifyConfig: { isEnable: sandbox.feature.kycEnabled === true },
    firebaseConfig: null,
    giftCodeConfig: giftCodeConfigFixture(),
  };
}

function bearer(headers: Headers): string {
  const h = headers.get('Authorization') ?? '';
  return h.startsWith('Bearer ') ? h.slice(7) : '';
}

/** The data of a sign-in answer: a fresh session for the user (device login, sign-in, sign-up). */
export function loginAnswer(u: SandboxUser, isNewRegister: boolean): Record<string, unknown> {
  const s = issueSession(u.userId);
  return {
    token: s.token,
    refreshToken: s.refreshToken,
    expiresIn: 7200,
    userId: u.userId,
    isGuest: u.userType === 2,
    isNewRegister,
    canBet: true,
    webSocketUrl: '',
    apkDownloadUrl: '',
    passwordErrorMaxNum: 5,
  };
}

function walletsOf(u: SandboxUser, askRemind: boolean): Record<string, unknown>[] {
  return [
    {
      vendorCode: 'PlatForm',
      balance: u.mainBalance,
      currency: 'INR',
      tenantId: 6034,
      userId: u.userId,
      ...(askRemind ? { showWithdrawRemind: lobbyHomeState().withdrawRemind && u.mainBalance >= 100 } : {}),
    },
    { vendorCode: 'YOXEGame', balance: u.gameBalance, currency: 'INR', tenantId: 6034, userId: u.userId },
  ];
}

export const sessionHandlers = [
  api('api/Home/GetHomeSetting', () => ok(homeSetting()), { auth: false }),

  api(
    'api/Home/AutoLogin',
    ({ body }) => {
      const device = typeof body.registerDevice === 'string' ? body.registerDevice.trim() : '';
      if (device === '') return refuse('registerDevice is required', 1001);
      let user = sandbox.users.find((u) => u.deviceId === device);
      const isNew = !user;
      if (!user) {
        const userId = sandbox.nextUserId++;
        user = {
          userId,
          phone: '',
          areaCode: '',
          password: '',
          nickName: `Guest${userId}`,
          userPhoto: '1',
          userType: 2,
          vipLevel: 0,
          gender: 0,
          mainBalance: 0,
          gameBalance: 0,
          parentInviteCode: typeof body.inviteCode === 'string' ? body.inviteCode : '',
          lastLoginSysLanguage: '',
          deviceId: device,
        };
        sandbox.users.push(user);
      }
      return ok(loginAnswer(user, isNew));
    },
    { auth: false },
  ),

  api(
    'api/Home/RefreshToken',
    ({ headers }) => {
      const refresh = bearer(headers);
      const idx = sandbox.sessions.findIndex((s) => s.refreshToken === refresh && refresh !== '');
      if (idx < 0) return refuse('RefreshToken is invalid', 5004, 1);
      const old = sandbox.sessions[idx]!;
      sandbox.sessions.splice(idx, 1);
      const s = issueSession(old.userId);
      return ok({ token: s.token, refreshToken: s.refreshToken, expiresIn: 7200 });
    },
    { auth: false },
  ),

  api('api/ThirdGame/GetYOXEGameAndPlatWallets', ({ user, body }) => ok(walletsOf(user!, body.checkWithdrawRemind === true))),

  api('api/ThirdGame/NotifyYOXEGameRecover', ({ user }) => {
    const u = user!;
    u.mainBalance = Math.round((u.mainBalance + u.gameBalance) * 100) / 100;
    u.gameBalance = 0;
    return ok(null);
  }),

  api('api/ThirdGame/RecoverSaasBalance', ({ user }) => {
    const u = user!;
    u.mainBalance = Math.round((u.mainBalance + u.gameBalance) * 100) / 100;
    u.gameBalance = 0;
    return ok({ balance: u.mainBalance });
  }),
];
