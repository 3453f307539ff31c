import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations } from '../../session/i18n';
import { AppController } from '../../core/AppController';
import { buildCardPlanPaymentParams, openCardPlanPaymentResult, type PaymentOpeners, _qrPayload } from './CardPlanPayment';
import { _claimErrorMessage, _daysLeft } from './CardPlanRewardDialog';
import { CardPlanRewardState } from './CardPlanRewardStore';
import { _buildCardPlans, _errorMessage, type CardPlanSheetEnv, CardPlanSheetState, isPlanClaimedToday, resetPurchaseSpacingForTests } from './CardPlanSheetState';


describe('card-plan payment', () => {
  it.each([
    ['a QR key one level down', { paymentInfo: { qrContent: ' ABC ' } }, 'ABC'],
    ['a QR key five levels down', { data: { data: { data: { data: { data: { qrCode: 'X' } } } } } }, ''],
    ['a QR key four levels down', { data: { data: { data: { data: { qrCode: 'X' } } } } }, 'X'],
    ['bare upi text', ' upi://pay?pa=x ', 'upi://pay?pa=x'],
    ['bare text of another kind', 'hello', ''],
    ['any text under a QR key', { qrCode: 'ABC' }, 'ABC'],
    ['JSON text of a map', '{"scanCodePay":{"qrCodeContent":"Q"}}', 'Q'],
    ['a list in order', [{}, 'data:image/png;base64,AA==', { qrCode: 'late' }], 'data:image/png;base64,AA=='],
  ])('finds the QR payload: %s', (_n, value, want) => {
    expect(_qrPayload(value)).toBe(want);
  });

  it('builds the order body: blank bank code and id 0 left out, local payer kept', () => {
    expect(buildCardPlanPaymentParams(0, { rechargeCategoryId: 0, bankCode: '  ' }, 'https://app.test/')).toEqual({ cardType: 0, returnUrl: 'https://app.test/#/main', vendorId: 1 });
    expect(Object.keys(buildCardPlanPaymentParams(1, { rechargeCategoryId: 5, customerInfo: { holderName: 'A', accountNo: '9' }, bankCode: ' HDFC ' }, 'https://app.test'))).toEqual([
      'cardType',
      'rechargeCategoryId',
      'customerInfo',
      'bankCode',
      'returnUrl',
      'vendorId',
    ]);
  });

  const opened = async (data: unknown) => {
    const seen: string[] = [];
    const use: PaymentOpeners = {
      openUrl: async (u) => void seen.push(`url:${u}`),
      showQr: async (p) => void seen.push(`qr:${p}`),
      openOrder: async (o) => void seen.push(`order:${o}`),
    };
    const toast = vi.spyOn((await import('../../widgets/ToastLayer')).ToastLayer, 'show').mockImplementation(() => undefined as never);
    await openCardPlanPaymentResult({ shown: () => true }, data, use);
    if (toast.mock.calls.length > 0) seen.push('toast');
    toast.mockRestore();
    return seen;
  };

  it.each([
    ['JSON text with a web payUrl', '{"payUrl":"https://pay.test/x"}', ['url:https://pay.test/x']],
    ['a URL beats a QR text', { payUrl: 'https://pay.test/x', qrCode: 'Q' }, ['url:https://pay.test/x']],
    ['bare upi text', 'upi://pay?pa=a', ['qr:upi://pay?pa=a']],
    ['orderNo "null" then rechargeNumber', { orderNo: 'null', rechargeNumber: 'R1' }, ['order:R1']],
    ['a local order', { orderNo: 'O1', rechargeType: 'LocalUPI' }, ['order:O1']],
    ['a cashier order', { orderNo: 'O1', rechargeType: 'LocalUPI', isUsedYoxeUpiRechargeAmount: 1 }, ['toast']],
    ['an order of another channel', { orderNo: 'O1', rechargeType: 'Online' }, ['toast']],
    ['nothing usable', { foo: 1 }, ['toast']],
  ])('opens %s', async (_n, data, want) => {
    expect(await opened(data)).toEqual(want);
  });
});

describe('card-plan texts', () => {
  beforeEach(() => installTranslations({ en_US: { m13: 'translated 13', 'cardPlan.noRewardAvailable': 'none', 'cardPlan.claimFailed': 'failed', 'cardPlan.networkBusy': 'busy' }, hi_IN: {} }, 'en_US'));
  afterEach(() => installTranslations({ en_US: {}, hi_IN: {} }, 'en_US'));

  it.each([
    ['msgCode 13 with msg beats the translation', { code: 1, msgCode: '13', msg: ' Server says ' }, 'Server says'],
    ['a translated code', { code: 1, msgCode: 13, msg: '' }, 'translated 13'],
    ['the message', { code: 1, msgCode: 99, msg: 'Plain' }, 'Plain'],
    ['the fallback', { code: 1, msgCode: 99 }, 'fallback'],
    ['a "success" text', { code: 1, msg: 'success' }, 'fallback'],
    ['code "0" as text', { code: '0', msg: 'success' }, 'fallback'],
    ['the manual-login refusal', { code: 1, msgCode: 5060, msg: 'manual login is required' }, ''],
    ['not a map', 'oops', 'fallback'],
  ])('the sheet’s failure text: %s', (_n, answer, want) => {
    expect(_errorMessage(answer, 'fallback')).toBe(want);
  });

  it.each([
    [{ code: 1, msgCode: '7116', msg: 'x' }, 'none'],
    [{ code: 1, msgCode: 502 }, 'none'],
    [{ code: 1, msgCode: 13, msg: 'raw' }, 'raw'],
    [{ code: 1, msgCode: 13, msg: '' }, 'translated 13'],
    [{ code: 1, msg: ' raw ' }, 'raw'],
    [{ code: 1, msgCode: 5060, msg: 'manual login is required' }, ''],
    [{}, 'failed'],
    [null, 'busy'],
  ])('the claim failure text of %j', (answer, want) => {
    expect(_claimErrorMessage(answer)).toBe(want);
  });

  it.each([
    [30 * 3_600_000, 2],
    [24 * 3_600_000, 1],
    [-5, 0],
  ])('a pass ending in %i ms has %i days left', (left, days) => {
    expect(_daysLeft(1_000_000_000_000 + left, 0, 1_000_000_000_000)).toBe(days);
  });
  it('a pass without an end has no days line', () => expect(_daysLeft(0, 0)).toBeNull());
});

describe('card plans', () => {
  it('reads plans of every form', () => {
    const [monthly] = _buildCardPlans('{"cardType":"1","price":"199","dailyRewardAmount":10,"expiredTime":1767225600,"isReceiveRwardToday":"0","isReceiveRewardToday":true}');
    expect(monthly).toEqual({ cardType: 1, price: 199, totalRewardAmount: 199, hasRecommendRechargeCategory: true, dailyRewardAmount: 10, rewardDays: 30, expiredTime: 1767225600000, isReceiveRewardToday: false });
    const plans = _buildCardPlans([
      { cardType: 1, price: 5, dailyRewardAmount: 1, enabled: '0' },
      { cardType: 0, price: -1, dailyRewardAmount: 1 },
      { cardType: 0, price: 99.9, dailyRewardAmount: 15, hasRecommendRechargeCategory: false, expiredTime: 'x' },
      { cardType: 2, price: 1, dailyRewardAmount: 1 },
    ]);
    expect(plans.map((p) => [p.cardType, p.price, p.rewardDays, p.expiredTime, p.hasRecommendRechargeCategory, p.isReceiveRewardToday])).toEqual([[0, 99.9, 7, 0, false, null]]);
    expect(_buildCardPlans('not json')).toEqual([]);
  });
});

describe('card-plan sheet', () => {
  let clock = 1000;
  let posts: { path: string; body: Record<string, unknown> }[] = [];
  let toasts: string[] = [];
  const answers: Record<string, unknown> = {};

  function sheet(tipsDetail: unknown, extra: Partial<CardPlanSheetEnv> = {}): CardPlanSheetState {
    const s = new CardPlanSheetState(
      tipsDetail,
      {
        post: async (path, body) => {
          posts.push({ path, body });
          return answers[path];
        },
        toast: (t) => void toasts.push(t),
        selectParams: async (cardType) => ({ cardType, rechargeCategoryId: 5 }),
        openPayment: async () => undefined,
        refreshUserInfo: () => undefined,
        now: () => clock,
        ...extra,
      },
      () => null,
    );
    s.attach();
    return s;
  }

  beforeEach(async () => {
    AppController.register();
    CardPlanRewardState.resetForTests();
    resetPurchaseSpacingForTests();
    await AppController.instance.store.write('token', 'tok-sheet');
    clock = 1000;
    posts = [];
    toasts = [];
    answers['api/Activity/GetActivityInformationGroupList'] = { code: 0, data: [] };
    answers['api/Activity/RechargeCardPlanToPay'] = { code: 0, data: { payUrl: 'https://pay.test' } };
  });

  const weekly = { cardType: 0, price: 99, dailyRewardAmount: 15, hasRecommendRechargeCategory: true };

  it('a second purchase within 2 s sends nothing, even from another sheet; a clock set back blocks nothing later', async () => {
    const a = sheet([weekly]);
    await a._onAction();
    expect(posts.filter((p) => p.path === 'api/Activity/RechargeCardPlanToPay')).toHaveLength(1);
    clock += 1500;
    await sheet([weekly])._onAction();
    expect(posts.filter((p) => p.path === 'api/Activity/RechargeCardPlanToPay')).toHaveLength(1);
    clock += 600;
    await a._onAction();
    expect(posts.filter((p) => p.path === 'api/Activity/RechargeCardPlanToPay')).toHaveLength(2);
  });

  it('the server’s own method sends only the card type, return address and vendor', async () => {
    await sheet([weekly])._onAction();
    const body = posts.find((p) => p.path === 'api/Activity/RechargeCardPlanToPay')!.body;
    expect(Object.keys(body)).toEqual(['cardType', 'returnUrl', 'vendorId']);
  });

  it('keeps active categories by sort, and tells when none is left', async () => {
    const chosen: unknown[] = [];
    answers['api/Activity/GetCardPlanRechargeCategory'] = { code: '0', data: [{ id: 5, state: 1, sort: 1 }, { id: 6, state: 0, sort: 9 }, { id: 7, state: '1', sort: '9' }, { id: 0, state: 1 }, 'x'] };
    await sheet([{ ...weekly, hasRecommendRechargeCategory: false }], { selectParams: async (_t, cats) => {
          chosen.push(cats.map((c) => c.id));
          return null;
        },
      })._onAction();
    expect(chosen).toEqual([[7, 5]]);
    answers['api/Activity/GetCardPlanRechargeCategory'] = { code: 0, data: [{ id: 6, state: 0 }] };
    await sheet([{ ...weekly, hasRecommendRechargeCategory: false }])._onAction();
    expect(toasts).toEqual(['deposit.noPaymentMethod']);
  });

  it('a claim without an amount records it, toasts and shows the plan as claimed', async () => {
    answers['api/Activity/CardPlanReceiveReward'] = { code: 0, data: {} };
    const s = sheet([{ cardType: 1, price: 199, dailyRewardAmount: 10, isReceiveRewardToday: false, expiredTime: 1767225600 }]);
    await s._onAction();
    expect(toasts).toEqual(['cardPlan.claimSuccess']);
    expect(isPlanClaimedToday(s._selectedPlan!)).toBe(true);
    const before = posts.length;
    await s._onAction();
    expect(posts.length).toBe(before);
  });

  it('a refused claim reloads the plans; a refused purchase only for 7114 and 7115', async () => {
    answers['api/Activity/CardPlanReceiveReward'] = { code: 1, msgCode: 7116, msg: 'Already' };
    const s = sheet([{ cardType: 1, price: 199, dailyRewardAmount: 10, isReceiveRewardToday: false }]);
    await s._onAction();
    expect(toasts).toEqual(['Already']);
    await vi.waitFor(() => expect(posts.map((p) => p.path)).toContain('api/Activity/GetActivityInformationGroupList'));
    posts = [];
    answers['api/Activity/RechargeCardPlanToPay'] = { code: 1, msgCode: 9, msg: 'No' };
    // the reload took an empty activity list, which now stands for today's plans
    expect(sheet([weekly])._plans).toEqual([]);
    CardPlanRewardState.resetForTests();
    await sheet([weekly])._onAction();
    expect(posts.map((p) => p.path)).toEqual(['api/Activity/RechargeCardPlanToPay']);
  });

  it('plans from tipsDetail need no load; without them the shared plans of today show at once and a load still runs', async () => {
    const tips = sheet('{"cardType":0,"price":99,"dailyRewardAmount":15}');
    tips.initState();
    expect(tips._plans.map((p) => p.cardType)).toEqual([0]);
    expect(posts).toEqual([]);
    tips.dispose();
    CardPlanRewardState.acceptActivityResponse(
      { code: 0, data: [{ list: [{ pageType: '21', tipsDetail: [{ cardType: 1, price: 199, dailyRewardAmount: 10, isReceiveRewardToday: true }] }] }] },
      CardPlanRewardState.beginActivityRead(),
      CardPlanRewardState.accountScope,
    );
    const home = sheet(null);
    expect(home._plans.map((p) => p.cardType)).toEqual([1]);
    expect(home._selectedCardType).toBe(1);
    home.initState();
    expect(posts.map((p) => p.path)).toEqual(['api/Activity/GetActivityInformationGroupList']);
    home.dispose();
  });

  it('folds loads asked during a load into one more', async () => {
    let release: () => void = () => undefined;
    const s = sheet(null, {
      post: (path, body) => {
        posts.push({ path, body });
        return new Promise((r) => {
          release = () => r({ code: 0, data: [] });
        });
      },
    });
    const first = s._refreshPlans();
    void s._refreshPlans();
    void s._refreshPlans();
    expect(posts).toHaveLength(1);
    release();
    await first;
    expect(posts).toHaveLength(2);
    release();
    await vi.waitFor(() => expect(s._loading).toBe(false));
  });
});
