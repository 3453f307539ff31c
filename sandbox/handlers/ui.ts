// The shared UI's endpoints: the special-bonus claim. Also stand-ins of the
// two launch paths the start-up gate needs (configuration and device login)
// until the network work's handlers land; they are lenient (no tenant or
// signature checks) and honour the fault switches.

import { delay, HttpResponse, http } from 'msw';
import { api, BASE, ok, refuse } from '../platform';
import { featureState, issueSession, sandbox } from '../state';
import { takeFault } from '../switches';

interface SpecialBonusState {
  /** batch numbers that can be claimed, with their amounts */
  offers: Record<string, number>;
  claimed: string[];
}

export const specialBonusState = () =>
  featureState<SpecialBonusState>('specialBonus', () => ({ offers: { 'SB-2026-001': 88 }, claimed: [] }));

/** Answers a lenient stand-in, after the fault switches have had their say. */
function standIn(path: string, handler: (body: Record<string, unknown>) => Record<string, unknown>) {
  return http.post(BASE + path, async ({ request }) => {
    const fault = takeFault(path);
    if (fault?.kind === 'network') return HttpResponse.error();
    if (fault?.kind === 'timeout') await delay('infinite');
    if (fault?.kind === 'slow') await delay(fault.ms);
    if (fault?.kind === 'refuse') {
      return HttpResponse.json({ code: fault.code ?? 1, msg: fault.msg ?? 'Refused', msgCode: fault.msgCode ?? null, data: null });
    }
    if (fault?.kind === 'http5xx') return HttpResponse.json({ message: 'server error' }, { status: fault.status ?? 502 });
    let body: Record<string, unknown> = {};
    try {
      const parsed = (await request.json()) as unknown;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
    } catch {
      body = {};
    }
    return HttpResponse.json(handler(body));
  });
}

export const uiLaunchStandInHandlers = [
  standIn('api/Home/GetHomeSetting', () =>
    ok({
      baseConfig: { webSiteName: 'Brelmo', webImgUrl: 'https://img.sandbox.brelmo.test/', defaultLanguage: 'en', loginMobile: '1' },
      tenantConfig: { tenantCurrency: 'INR', tenantCurrencyMarkCode: '₹', tenantTimeZone: 'Asia/Kolkata', tenantLanguages: 'en,hi' },
      firebaseConfig: {},
    }),
  ),
  standIn('api/Home/AutoLogin', (body) => {
    const deviceId = typeof body.deviceId === 'string' ? body.deviceId : '';
    if (!deviceId) return refuse('device id required', 1001);
    let user = sandbox.users.find((u) => u.deviceId === deviceId);
    if (!user) {
      const userId = sandbox.nextUserId++;
      user = {
        userId,
        phone: '',
        areaCode: '91',
        password: '',
        nickName: `Guest${userId}`,
        userPhoto: '1',
        userType: 2,
        vipLevel: 0,
        gender: 0,
        mainBalance: 0,
        gameBalance: 0,
        parentInviteCode: '',
        lastLoginSysLanguage: '',
        deviceId,
      };
      sandbox.users.push(user);
    }
    const s = issueSession(user.userId);
    return ok({ token: s.token, refreshToken: s.refreshToken, userId: user.userId, userType: user.userType });
  }),
];

export const uiHandlers = [
  api('api/Activity/ReceiveSpecialBonus', ({ body }) => {
    const st = specialBonusState();
    const batchNo = typeof body.batchNo === 'string' ? body.batchNo : '';
    if (!(batchNo in st.offers)) return refuse('Bonus not found', 6001);
    if (st.claimed.includes(batchNo)) return refuse('Bonus already claimed', 6002);
    st.claimed.push(batchNo);
    return ok(null);
  }),
  ...uiLaunchStandInHandlers,
];
