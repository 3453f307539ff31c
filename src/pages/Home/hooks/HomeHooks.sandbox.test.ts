/*
 * Runs the recharge gift pack, gift information and recharge cycle flows against the sandbox
 * server, and judges them by the requests it logged, the host callbacks they made and the toasts
 * shown. A test picks the server's answer by setting a field on lobbyHomeState() before it starts
 * the flow. The request counts cover the whole log, so they hold only if it starts each test
 * without entries from an earlier one. Expected texts go through tr, so they follow the current
 * language.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lobbyHomeState } from '../../../../sandbox/handlers/lobbyHome';
import { withSandbox } from '../../../../sandbox/node';
import { issueSession } from '../../../../sandbox/state';
import { AppController } from '../../../core/AppController';
import { CommonPopupItem } from '../../../models/CommonPopupModels';
import { appNavigator } from '../../../navigation/Navigator';
import { NetWork } from '../../../service/NetWork';
import { tr } from '../../../session/i18n';
import { toastHistory } from '../../../widgets/toastHistory';
import { HomeGiftInfoStore } from './HomeGiftInfo';
import { _rechargeCycleRewardClaimErrorMessage, _readRemainingSeconds, _rewardAmountText, HomeRechargeCycle } from './RechargeCycleReward';
import { HomeRechargeGift, type RechargeGiftHost } from './RechargeGiftFlows';

withSandbox();

const gift = (popupInfo: Record<string, unknown>) => CommonPopupItem.fromJson({ id: 7, commonPopupType: 1, popupInfo });
const PAID = { activityId: 3, rechargeGiftPackId: 11, createTime: 1766800000, conditionIndex: 1, rechargeAmount: 100, bonusAmount: 20 };
/**
 * Differs from PAID mainly in its rechargeAmount of 0, which makes the handler claim it instead of
 * opening a payment.
 */
const FREE = { activityId: 3, rechargeGiftPackId: 12, createTime: 1766800001, rechargeAmount: 0, bonusAmount: 5 };

/**
 * Builds the flows on a host whose callbacks write tagged strings into one list, so a test can
 * check the order across different callbacks and not just that each ran. Members in over replace
 * the defaults because they are spread last.
 */
function makeGift(over: Partial<RechargeGiftHost> = {}) {
  const calls: string[] = [];
  const host: RechargeGiftHost = {
    mounted: true,
    fetchUserBalance: () => void calls.push('balance'),
    fetchGiftInfo: () => void calls.push('giftInfo'),
    // Runs the opener at once, with no waiting between the request for a route and its opening.
    pushHomeRoute: (open) => Promise.resolve(open()),
    frontendBaseUrl: () => 'https://api.brelmo.test',
    showClaimSuccess: async (bonus, opts) => void calls.push(`success:${bonus}:${opts.barrierDismissible}`),
    openPaymentUrl: async (url) => void calls.push(`open:${url}`),
    toast: (t) => void calls.push(`toast:${t}`),
    ...over,
  };
  return { flows: new HomeRechargeGift(host), calls };
}

/**
 * Paid orders and free claims both post to this path, so the count covers either kind.
 */
const giftRequests = () => lobbyHomeState().requests.filter((r) => r.path === 'api/Activity/RechargeGiftToPay');

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  // The navigator is shared by the tests; a route left by an earlier one would upset the check
  // that the loading route is gone.
  while (appNavigator.canPop()) appNavigator.pop();
  // Cut to zero in place, because the toast code and the tests share this one array.
  toastHistory.length = 0;
  // Written after register() so that the token lands in the controller this test uses.
  await AppController.instance.store.write('token', issueSession(10001).token);
});

describe('recharge gift pack flows', () => {
  it('a double tap on a paid pack sends one order and opens its payment address', async () => {
    const { flows, calls } = makeGift();
    // Both calls start before either is awaited, so the second arrives while the first order is
    // still open.
    await Promise.all([flows._handleRechargeGiftPackPopup(gift(PAID)), flows._handleRechargeGiftPackPopup(gift(PAID))]);
    expect(giftRequests()).toHaveLength(1);
    expect(giftRequests()[0]!.body.returnUrl).toBe('https://api.brelmo.test/#/main');
    // One payment address and one refresh of each kind: the second tap adds neither a call nor a
    // toast.
    expect(calls).toEqual([expect.stringMatching(/^open:https?:\/\/.*GP-1000$/), 'balance', 'giftInfo']);
    expect(appNavigator.routes.some((r) => r.name === '/home/loading')).toBe(false);
    // The flag has to be released after a success as well as after the refusals tested below.
    expect(flows.giftPaymentInFlight).toBe(false);
  });

  // Calls the submit step directly, without the pop-up handler. Only the first host call is
  // compared, so whatever follows an opened address is left open here.
  it.each([
    ['999', 'toast:Please do not submit again'],
    ['nonMap', `toast:${tr('cardPlan.failedToCreatePaymentOrder')}`],
    ['upi', `toast:${tr('yoxeupi.paymentLinkUnavailable')}`],
    ['intent', 'open:intent://pay#Intent;scheme=upi;end'],
  ] as const)('a paid pack answered %s', async (variant, first) => {
    lobbyHomeState().giftPay = variant;
    const { flows, calls } = makeGift();
    await flows._submitRechargeGiftPaymentFromHome(gift(PAID));
    expect(calls[0]).toBe(first);
    expect(flows.giftPaymentInFlight).toBe(false);
  });

  it('a pack with an id below 1 sends nothing', async () => {
    const { flows, calls } = makeGift();
    // The paid and free paths check the ids separately and word the refusal differently, so each
    // gets its own bad pack: createTime 0 for one, activityId 0 for the other.
    await flows._submitRechargeGiftPaymentFromHome(gift({ ...PAID, createTime: 0 }));
    await flows._claimFreeRechargeGiftPack(gift({ ...FREE, activityId: 0 }));
    expect(giftRequests()).toHaveLength(0);
    expect(calls).toEqual([`toast:${tr('giftPack.invalidData')}`, `toast:${tr('mainUI.fixedStr21')}`]);
  });

  it('a free pack claims once, shows its reward after the claim, then refreshes', async () => {
    const { flows, calls } = makeGift();
    await Promise.all([flows._handleRechargeGiftPackPopup(gift(FREE)), flows._handleRechargeGiftPackPopup(gift(FREE))]);
    expect(giftRequests()).toHaveLength(1);
    // The order matters: the reward comes before the two refreshes, and the true says that tapping
    // outside may close it.
    expect(calls).toEqual(['success:5:true', 'balance', 'giftInfo']);
  });

  it('a reward-first poster pack shows nothing when the claim is refused, and its reward (not dismissible) after a good claim', async () => {
    const poster = { ...FREE, rechargeGiftPackId: 13, isDisplayActivityImage: true, rechargeGiftPackImage: 'assets/x.png' };
    const first = makeGift();
    await first.flows._handleRechargeGiftPackPopup(gift(poster));
    expect(first.calls).toEqual(['success:5:false', 'balance', 'giftInfo']);
    // New flows and a new call list, so the second claim is judged apart from the first. The pack
    // is the same one, 13, which has already been claimed.
    const again = makeGift();
    await again.flows._handleRechargeGiftPackPopup(gift(poster));
    expect(again.calls.some((c) => c.startsWith('success:'))).toBe(false);
    expect(again.calls).not.toContain('giftInfo');
  });

  it('a paid price that differs from the server refuses the order without a payment, told once by the page', async () => {
    const { flows, calls } = makeGift();
    const before = toastHistory.length;
    // PAID carries 100, so sending 1 makes the pack disagree with the server's price.
    await flows._submitRechargeGiftPaymentFromHome(gift({ ...PAID, rechargeAmount: 1 }));
    expect(calls).toEqual(['toast:The price of this pack has changed']);
    // The host's toast is the only message allowed; an entry in toastHistory would mean the client
    // had told the user a second time.
    expect(toastHistory.slice(before)).toEqual([]);
  });

  it('gift information: only the number 0 is taken; the demo opens the deposit wheel with its spins', async () => {
    const store = new HomeGiftInfoStore();
    // Asked first, while the store is still empty, so a value wrongly taken from this answer would
    // show up as something other than null.
    lobbyHomeState().giftInfo = 'codeText';
    await store._fetchGiftInfo();
    expect(store.value).toBeNull();
    lobbyHomeState().giftInfo = 'default';
    await store._fetchGiftInfo();
    expect(store.value).toMatchObject({ isOpenRechargeWheel: true, rechargeWheelRemainSpinCount: 3, isOpenDailyWeeklyTask: true, invitedWheelTotalPrizeAmount: 500 });
  });
});

const cycle = (popupInfo: Record<string, unknown>) => CommonPopupItem.fromJson({ id: 70, commonPopupType: 7, popupInfo });

describe('recharge cycle reward', () => {
  // The first row is capped at 359999, which is 99 h 59 min 59 s. Expiry and server time may each
  // be in seconds or milliseconds, as numbers or text, and are brought to one unit separately:
  // '1766803600' against 1766800000000 still gives 3600. A past expiry or missing times give 0.
  it.each([
    [{ remainSeconds: 400000 }, 359999],
    [{ expireTime: 1766803600, serverTime: 1766800000 }, 3600],
    [{ expireTime: 1766803600000, serverTime: 1766800000000 }, 3600],
    [{ expireTime: '1766803600', serverTime: 1766800000000 }, 3600],
    [{ expireTime: 1766700000, serverTime: 1766800000 }, 0],
    [{}, 0],
  ])('seconds left of %j: %i', (info, seconds) => expect(_readRemainingSeconds(cycle(info))).toBe(seconds));

  // The currency code is trimmed and its case ignored, so ' inr ' still yields the rupee sign.
  it.each([
    [' inr ', 12.5, '₹12.5'],
    ['USD', 12.5, '$12.5'],
    ['BRL', 100, 'R$100'],
  ])('%s %f reads %s', (code, amount, text) => expect(_rewardAmountText(cycle({ sysCurrency: code, rewardAmount: amount }))).toBe(text));

  // Codes match as number or text. An unknown code with an empty msg falls back to the general
  // failure text, and an answer that is not a map has a text of its own.
  it.each([
    [{ msgCode: 7112 }, 'dailyDoubleBonus.alreadyClaimed'],
    [{ msgCode: '13' }, 'dailyDoubleBonus.tooFrequent'],
    [{ msgCode: 5044 }, 'dailyDoubleBonus.depositRequired'],
    [{ msgCode: 7094 }, 'dailyDoubleBonus.claimExpired'],
    [{ msgCode: 7110 }, 'dailyDoubleBonus.noRewardAvailable'],
    [{ msgCode: 7120 }, 'dailyDoubleBonus.eventNotOpen'],
    [{ msgCode: 99999, msg: '' }, 'dailyDoubleBonus.claimFailed'],
    ['text', 'vp.fixedStr3'],
  ])('refusal %j reads %s', (answer, key) => expect(_rechargeCycleRewardClaimErrorMessage(answer)).toBe(tr(key)));

  it('claims a paid reward once; a refused one toasts its text; a free one is not sent', async () => {
    const calls: string[] = [];
    const flows = new HomeRechargeCycle({ mounted: true, fetchUserBalance: () => void calls.push('balance'), fetchGiftInfo: () => void calls.push('giftInfo') });
    const paid = cycle({ rewardType: 2 });
    await Promise.all([flows._claimRechargeCycleReward(paid), flows._claimRechargeCycleReward(paid)]);
    const sent = () => lobbyHomeState().requests.filter((r) => r.path === 'api/Activity/ReceiveRechargeCycleReward');
    expect(sent()).toHaveLength(1);
    expect(sent()[0]!.body).toMatchObject({ rewardType: 2 });
    // The pair of claims refreshes the balance and the gift information once, not twice.
    expect(calls).toEqual(['balance', 'giftInfo']);
    lobbyHomeState().cycleClaim = '13';
    // past the client's 300 ms guard against an identical submission
    await new Promise((r) => setTimeout(r, 320));
    await flows._claimRechargeCycleReward(paid);
    // rewardType 1 adds no request, so the log ends at 2: one from the double claim and one from
    // the refused claim.
    await flows._claimRechargeCycleReward(cycle({ rewardType: 1 }));
    expect(sent()).toHaveLength(2);
    // Polled, because a toast may reach the history after the claim itself has resolved.
    await vi.waitFor(() => expect(toastHistory).toEqual(expect.arrayContaining([tr('mainUI.fixedStr22'), tr('dailyDoubleBonus.tooFrequent'), tr('dailyDoubleBonus.claimFailed')])));
  });
});
