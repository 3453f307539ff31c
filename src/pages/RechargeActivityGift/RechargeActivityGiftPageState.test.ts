import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FREE_PACK_ID, PAID_PACK_ID, rechargeActivityGiftState } from '../../../sandbox/handlers/rechargeActivityGift';
import { withSandbox } from '../../../sandbox/node';
import { sandbox } from '../../../sandbox/state';
import { type Fault, setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import { RechargeGiftBrowser } from '../RechargeGift/RechargeGiftBrowserDialog';
import { GIFT_PACK_LIST_PATH, RECHARGE_GIFT_TO_PAY_PATH, RechargeActivityGiftPageState, resetGiftTapBlockForTests } from './RechargeActivityGiftPageState';

withSandbox();

const TOKEN = 'recharge-gift-unit-token';
const until = (fn: () => boolean) =>
  vi.waitFor(() => {
    if (!fn()) throw new Error('not yet');
  });
const pays = () => rechargeActivityGiftState().requests.filter((r) => r.path === 'api/Activity/RechargeGiftToPay').map((r) => r.body);

function open(tipsDetail: unknown = null): RechargeActivityGiftPageState {
  void appNavigator.push({ name: '/RechargeActivityGiftPage', build: () => null });
  const s = new RechargeActivityGiftPageState(tipsDetail);
  s.route = appNavigator.top ?? null;
  s.attach();
  s.initState();
  return s;
}

/** Closes the dialog on top (the reward) once it shows. */
async function closeDialog(name: string): Promise<void> {
  await until(() => appNavigator.top?.name === name);
  appNavigator.removeRoute(appNavigator.top!);
}

beforeEach(async () => {
  AppController.register();
  AppController.instance.globeConfig = GlobeConfig.fromJson({ tenantConfig: { tenantTimeZone: 'Asia/Kolkata' } });
  NetWork.resetForTests();
  resetGiftTapBlockForTests();
  appNavigator.setRoot({ name: '/DepositPage', build: () => null });
  toastHistory.length = 0;
  sandbox.sessions.push({ userId: 10001, token: TOKEN, refreshToken: 'r', expired: false });
  await AppController.instance.store.write('token', TOKEN);
});

describe('the gift-pack page', () => {
  it('lists the packs; a failed load falls back to tipsDetail, a failed reload keeps the cards', async () => {
    const s = open();
    await until(() => !s.loading);
    expect(s.items.map((i) => i.amountLabel)).toEqual(['₹50.00', '₹99.50']);
    rechargeActivityGiftState().shape = 'refuse';
    await s._fetchGiftPacks({ showLoading: false });
    expect(s.items).toHaveLength(2);
    s.dispose();
    const fallback = open({ rechargeAmount: 10, activityId: 1, rechargeGiftPackId: 1, createTime: 1 });
    await until(() => !fallback.loading);
    expect(fallback.items.map((i) => i.amountLabel)).toEqual(['₹10.00']);
    fallback.dispose();
    rechargeActivityGiftState().shape = 'text';
    const none = open();
    await until(() => !none.loading);
    expect(none.items).toEqual([]);
    none.dispose();
  });

  it.each<[string, Fault]>([
    ['refused', { kind: 'refuse', code: 1, msg: 'Activity closed' }],
    ['failed by the server', { kind: 'http5xx', status: 500 }],
    ['answered with code "0" as text', { kind: 'textZero' }],
  ])('a first load %s with no packs held offers the retry, not the empty state; the retry lists the packs', async (_n, fault) => {
    setFault(GIFT_PACK_LIST_PATH, fault, 1);
    const s = open();
    await until(() => !s.loading);
    expect([s.items.length, s.loadFailed]).toEqual([0, true]);
    await s._retry();
    expect([s.items.length, s.loadFailed]).toEqual([2, false]);
    s.dispose();
  });

  it('an answer without packs is the empty state; a failed reload over held packs keeps them without a retry', async () => {
    rechargeActivityGiftState().claimed = [FREE_PACK_ID, PAID_PACK_ID];
    const none = open();
    await until(() => !none.loading);
    expect([none.items.length, none.loadFailed]).toEqual([0, false]);
    none.dispose();
    rechargeActivityGiftState().claimed = [];
    const s = open();
    await until(() => !s.loading);
    setFault(GIFT_PACK_LIST_PATH, { kind: 'http5xx', status: 500 }, 1);
    await s._onRefresh();
    expect([s.items.length, s.loadFailed]).toEqual([2, false]);
    s.dispose();
  });

  it.each<[string, number, Fault, string]>([
    ['a free claim answered with code "0" as text', 0, { kind: 'textZero' }, 'vp.fixedStr2'],
    ['a free claim refused', 0, { kind: 'refuse', code: 1, msg: 'Already claimed' }, 'Already claimed'],
    ['a free claim failed by the server', 0, { kind: 'http5xx', status: 500 }, 'Server error, please try again later'],
    ['a payment answered with code "0" as text', 1, { kind: 'textZero' }, 'cardPlan.failedToCreatePaymentOrder'],
    ['a payment refused', 1, { kind: 'refuse', code: 1, msg: 'Limit reached' }, 'Limit reached'],
  ])('%s is told once, by the page', async (_n, index, fault, text) => {
    const s = open();
    await until(() => !s.loading);
    toastHistory.length = 0;
    setFault(RECHARGE_GIFT_TO_PAY_PATH, fault, 1);
    await s._handleGiftItemTap(s.items[index]!);
    expect(toastHistory).toEqual([tr(text)]);
    expect(appNavigator.top?.name).toBe('/RechargeActivityGiftPage');
    s.dispose();
  });

  it('a free pack is claimed first; the reward shows only after the server granted it, then the list reloads', async () => {
    const s = open();
    await until(() => !s.loading);
    const free = s.items[0]!;
    const claim = s._handleGiftItemTap(free);
    await closeDialog('/RechargeGiftClaimSuccess');
    expect(pays()).toHaveLength(1);
    expect(pays()[0]).toMatchObject({ rechargeGiftPackId: FREE_PACK_ID, rechargeAmount: 0, activityId: 9 });
    await claim;
    expect(s.items.map((i) => i.orderInfo.rechargeGiftPackId)).toEqual([PAID_PACK_ID]);
    expect(s.claiming).toBe(false);
    s.dispose();
  });

  it('a refused claim shows no reward', async () => {
    rechargeActivityGiftState().claimed = [];
    const s = open();
    await until(() => !s.loading);
    const free = s.items[0]!;
    rechargeActivityGiftState().claimed = [FREE_PACK_ID];
    const pushes: string[] = [];
    const spy = vi.spyOn(appNavigator, 'push');
    await s._handleGiftItemTap(free);
    for (const c of spy.mock.calls) pushes.push(c[0].name ?? '');
    expect(pushes).toEqual(['/RechargeGiftLoading']);
    expect(appNavigator.top?.name).toBe('/RechargeActivityGiftPage');
    s.dispose();
  });

  it('a purchase opens the payment link; a second tap within 3 s sends nothing', async () => {
    const open_ = vi.spyOn(RechargeGiftBrowser.prototype, 'openOrOfferRetry').mockResolvedValue();
    const s = open();
    await until(() => !s.loading);
    const paid = s.items[1]!;
    await s._handleGiftItemTap(paid);
    await s._handleGiftItemTap(paid);
    expect(pays()).toHaveLength(1);
    expect(pays()[0]).toMatchObject({ rechargeGiftPackId: PAID_PACK_ID, rechargeAmount: 99.5, conditionIndex: 1, createTime: 1766800000 });
    expect(String(pays()[0]!.returnUrl)).toMatch(/\/#\/main$/);
    expect(open_).toHaveBeenCalledWith(expect.stringContaining('/pay.html?gift=91'));
    s.dispose();
  });

  it('a pack without order info toasts and sends nothing', async () => {
    const s = open();
    await until(() => !s.loading);
    await s._handleGiftItemTap({ ...s.items[1]!, orderInfo: { ...s.items[1]!.orderInfo, createTime: 0 } });
    expect(toastHistory.at(-1)).toBe(tr('mainUI.fixedStr21'));
    expect(pays()).toHaveLength(0);
    s.dispose();
  });

  it.each([
    [{ orderNo: 'GP-1', createTime: '1766800000' }, 'route', { orderNo: 'GP-1', createTime: 1766800000 }],
    [{ orderNo: 'GP-2', rechargeChannel: { channelName: 'Yoxe UPI' } }, 'toast', 'yoxeupi.paymentLinkUnavailable'],
    [['x'], 'toast', 'cardPlan.paymentOrderEmpty'],
    [{}, 'toast', 'cardPlan.paymentOrderEmpty'],
  ])('payment answer %j', async (data, kind, expected) => {
    const s = open();
    await until(() => !s.loading);
    const spy = vi.spyOn(appNavigator, 'push');
    void s._openRechargeGiftPaymentResult(data);
    await new Promise((r) => setTimeout(r, 10));
    if (kind === 'route') {
      expect(spy.mock.calls.at(-1)![0]).toMatchObject({ name: '/RechargeDetailPage', arguments: expected });
    } else {
      expect(toastHistory.at(-1)).toBe(tr(expected as string));
    }
    s.dispose();
  });
});
