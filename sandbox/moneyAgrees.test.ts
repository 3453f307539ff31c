// What a player pays on the sandbox arrives where each screen says: after a
// payment on the demo payment page the answers every screen reads agree (the
// wallets of home, the account tab, the wallet and the deposit page; the
// profile; Records; the feature's own page), and a paid deposit counts toward
// the VIP progress and the deposit wheel's steps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settleDemoPayments } from './demoPayments';
import { CASH_DROP_TIERS } from './handlers/cashDrop';
import { createGuestSession } from './handlers/login';
import { withSandbox } from './node';
import { creditPaidDeposit } from './paidDeposits';
import { issueSession } from './state';
import { type Json, signedCall } from './signedCall.test-util';

// Serves the sandbox for this file and resets it after each test, so the fixed starting figures
// below (a main balance of 1250.5, say) hold again however much an earlier test paid in.
withSandbox();

const call = signedCall;

/**
 * Drops the envelope, so a refusal goes unnoticed here; tests that care about `code` or `msgCode`
 * use `call` directly.
 */
const dataOf = async (path: string, token: string, body: Json = {}) => (await call(path, token, body)).data as Json;

/** The main balance as home, the account tab, the wallet and the deposit page read it (the wallets), and as the profile has it. */
async function balances(token: string): Promise<{ wallets: number; profile: number }> {
  // The list holds several wallets and the main balance is the one coded PlatForm. If that entry
  // is missing, the lookup below gives NaN, which fails the comparison instead of passing as a
  // zero balance.
  const wallets = (await call('api/ThirdGame/GetYOXEGameAndPlatWallets', token)).data as Json[];
  const profile = await dataOf('api/User/GetUserInfo', token);
  return { wallets: Number(wallets.find((w) => w.vendorCode === 'PlatForm')?.balance), profile: Number(profile.walletBalance) };
}

/** Records as the deposit records page asks for them. */
const records = async (token: string) =>
  ((await dataOf('api/Recharge/GetRechargeRecord', token, { pageNo: 1, pageSize: 100, startTime: 0, endTime: Date.now() + 60_000 })) as { list: Json[] }).list;

/**
 * Brings a time in seconds or milliseconds to milliseconds, so rows using either unit can be
 * compared. Up to ten digits count as seconds: 1766800000 becomes 1766800000000, while a 13-digit
 * value stays as it is.
 */
const timeMs = (v: unknown) => (Number(v) <= 9_999_999_999 ? Number(v) * 1000 : Number(v));
/**
 * The URL's query parameter has the same name as the payment kind, so `?order=X` with kind "order"
 * gives `sandbox_paid_order_X=1`. A wrong kind would put "null" in place of the number.
 */
const cookie = (kind: string, url: string) => `sandbox_paid_${kind}_${new URL(url).searchParams.get(kind)}=1`;

/** A UPI Fast order of the deposit page: goods 11 (₹500, bonus ₹50) or 12 (₹1000, bonus ₹80). */
async function depositOrder(token: string, goodsId: 11 | 12): Promise<string> {
  const body = { rechargeGoodsId: goodsId, rechargeCategoryId: 101, returnUrl: 'https://a.test/#/main', urlInfo: '', customerInfo: null, bankCode: null, couponOrderNo: null, vendorId: 1 };
  // The answer's field is spelled with a capital R. The URL it holds carries the order number in
  // its `order` parameter, which the tests read back to find the row in Records.
  return String(((await dataOf('api/Recharge/GoodsDepositRecharge', token, body)) as { RedirectUrl: string }).RedirectUrl);
}

/**
 * Requires exactly one payment to be settled, so an unrecognised cookie fails here and not later
 * as a puzzling balance. It runs synchronously, and the balances can be read right after it.
 */
const payOnDemoPage = (kind: string, url: string) => expect(settleDemoPayments(cookie(kind, url))).toHaveLength(1);

describe('a deposit paid on the demo payment page', () => {
  it('₹1000 by UPI: the wallets, the profile and Records agree on +1000 and the bonus +80', async () => {
    const { token } = issueSession(10001);
    const url = await depositOrder(token, 12);
    const orderNo = new URL(url).searchParams.get('order');
    // Placing the order moves no money. It only adds a waiting row to Records, which already shows
    // the bonus of 80.
    expect(await balances(token)).toEqual({ wallets: 1250.5, profile: 1250.5 });
    expect((await records(token))[0]).toMatchObject({ orderNo, rechargeState: 'Wait', amount: 1000, giftAmount: 80 });
    payOnDemoPage('order', url);
    // 1250.5 + 1000 + 80 = 2330.5: the amount and the bonus arrive together.
    expect(await balances(token)).toEqual({ wallets: 2330.5, profile: 2330.5 });
    const rows = await records(token);
    expect(rows[0]).toMatchObject({ orderNo, rechargeState: 'Payed', amount: 1000, giftAmount: 80, rechargeCategoryName: 'UPI Fast' });
    // listed once: by its order, not again as a deposit that arrived
    expect(rows.filter((r) => r.orderNo === orderNo)).toHaveLength(1);
  });
});

/** The card plans a promotions card carries for the account (the sheet reads the same list). */
async function plans(token: string): Promise<Json[]> {
  // The plans travel as JSON text in the `tipsDetail` of card 204, which may sit in any of the
  // groups, hence the flattening and the second parse. The weekly pass is the first entry.
  const groups = (await call('api/Activity/GetActivityInformationGroupList', token)).data as { list: Json[] }[];
  return JSON.parse(String(groups.flatMap((g) => g.list).find((c) => c.id === 204)!.tipsDetail)) as Json[];
}

describe('a card-plan pass paid on the demo payment page', () => {
  it('the weekly pass by local UPI: its ₹99 arrives as a deposit, and the claim reveals and credits the day’s ₹14.30 the sheet shows', async () => {
    const { token } = issueSession(10001);
    // `cardType` 0 is the weekly pass; the table test further down uses 1 for the monthly one.
    const bought = await call('api/Activity/RechargeCardPlanToPay', token, {
      cardType: 0,
      rechargeCategoryId: 5,
      customerInfo: { holderName: 'Aarav Sharma', accountNo: '9876543210' },
      returnUrl: 'https://a.test/#/main',
      vendorId: 1,
    });
    // Here `data` is itself JSON text and has to be parsed again, unlike the deposit page's
    // answer, which is already an object.
    const url = (JSON.parse(String(bought.data)) as { payUrl: string }).payUrl;
    // unpaid: nothing moves
    expect(await balances(token)).toEqual({ wallets: 1250.5, profile: 1250.5 });
    // A pass has no expiry time until it is paid for, so an undefined value shows that the unpaid
    // order granted nothing.
    expect((await plans(token))[0]!.expiredTime).toBeUndefined();
    payOnDemoPage('cardPlan', url);
    // "₹99 credited as soon as you buy"
    expect(await balances(token)).toEqual({ wallets: 1349.5, profile: 1349.5 });
    const orderNo = new URL(url).searchParams.get('cardPlan');
    // The pass is listed in Records under its own order number, as a plain deposit of 99 with no
    // bonus.
    expect((await records(token))[0]).toMatchObject({ orderNo, rechargeState: 'Payed', amount: 99, giftAmount: 0, rechargeCategoryName: 'Local UPI' });
    const weekly = (await plans(token))[0]!;
    // Buying the pass does not use up the day's claim, so the flag must still be false at this
    // point.
    expect(weekly).toMatchObject({ cardType: 0, price: 99, dailyRewardAmount: 14.3, isReceiveRewardToday: false });
    // the claim reveals what the sheet showed and credits it
    const claim = await call('api/Activity/CardPlanReceiveReward', token, { cardType: 0 });
    // The claim answers its reward as text while the plan holds a number, so 14.3 is turned into
    // "14.3" before comparing.
    expect([claim.code, (claim.data as Json).rewardAmount]).toEqual([0, String(weekly.dailyRewardAmount)]);
    // 1349.5 + 14.3 = 1363.8. The reward is no deposit: the VIP total checked at the end is 500 +
    // 99 = 599, without the 14.3.
    expect(await balances(token)).toEqual({ wallets: 1363.8, profile: 1363.8 });
    expect((await plans(token))[0]!.isReceiveRewardToday).toBe(true);
    // once a day
    expect((await call('api/Activity/CardPlanReceiveReward', token, { cardType: 0 })).msgCode).toBe(7116);
    expect((await balances(token)).wallets).toBe(1363.8);
    // the VIP progress counts the pass's price as a deposit
    expect((await dataOf('api/VipLevel/GetUserVipInfo', token)).totalRechargeAmount).toBe(599);
  });

  // Each row gives the test name, the card type, the expected code (0 for success, otherwise the
  // refusal's `msgCode`), the reward text and the amount credited.
  it.each([
    ['the owned monthly pass pays its own ₹10', 1, 0, '10', 10],
    ['a pass not owned pays nothing', 0, 7116, undefined, 0],
  ] as const)('%s', async (_name, cardType, code, reward, credited) => {
    const { token } = issueSession(10001);
    const before = (await balances(token)).wallets;
    const claim = await call('api/Activity/CardPlanReceiveReward', token, { cardType });
    // An answer without a `msgCode` falls back to `code`, which lets one column cover both
    // outcomes. A refusal may carry null data, and its reward then reads as undefined.
    expect([claim.msgCode ?? claim.code, (claim.data as Json | null)?.rewardAmount]).toEqual([code, reward]);
    expect((await balances(token)).wallets).toBe(before + credited);
  });
});

describe('a Cash Drop tier paid on the demo payment page', () => {
  it('the ₹500 tier ("You get ₹800"): the deposit arrives and shows in Records, the claim adds the ₹300 reward', async () => {
    const { token } = issueSession(10001);
    const round = { activityId: 7, slotNo: 3 };
    // Tier numbers start at 1 and the array at 0, so index 1 is the tier bought below as `tierNo`
    // 2.
    const tier = CASH_DROP_TIERS[1];
    // Pins the tier's figures first, because the sums below rest on them: 500 paid + 300 reward =
    // 800.
    expect([tier.tierAmount, tier.upTo, tier.totalUpTo]).toEqual([500, 300, 800]);
    expect((await dataOf('api/Activity/GetCashDropInfo', token)).pageState).toBe(1);
    const pay = await dataOf('api/Activity/CashDropToPay', token, { ...round, tierNo: 2, rechargeCategoryId: 101, returnUrl: 'https://a.test/#/main' });
    const url = String(pay.payUrl);
    payOnDemoPage('cashDrop', url);
    // Only the deposit has arrived, 1250.5 + 500 = 1750.5; the reward waits for the claim.
    expect(await balances(token)).toEqual({ wallets: 1750.5, profile: 1750.5 });
    expect((await records(token))[0]).toMatchObject({ orderNo: pay.orderNo, rechargeState: 'Payed', amount: 500, rechargeCategoryName: 'UPI Fast' });
    // Has to be read after the payment: the page state has moved from 1 to 2, and the answer
    // supplies the `recordOrderNo` that the claim needs.
    const info = await dataOf('api/Activity/GetCashDropInfo', token);
    expect(info).toMatchObject({ pageState: 2, paidTierAmount: 500, rewardAmount: 300 });
    const claim = await dataOf('api/Activity/ClaimCashDrop', token, { orderNo: info.recordOrderNo });
    expect(claim.rewardAmount).toBe(300);
    expect(await balances(token)).toEqual({ wallets: 1250.5 + tier.totalUpTo, profile: 1250.5 + tier.totalUpTo });
    // a second report of the same payment credits nothing
    settleDemoPayments(cookie('cashDrop', url));
    // Still 1250.5 + 800 = 2050.5. The repeat goes to `settleDemoPayments` directly, since
    // `payOnDemoPage` would insist on one settled payment.
    expect((await balances(token)).wallets).toBe(2050.5);
    expect((await records(token)).filter((r) => r.orderNo === pay.orderNo)).toHaveLength(1);
  });
});

describe('Records', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('the seeded rows keep their times on every read, in time order; a new deposit comes first', async () => {
    // Only Date is faked. Real timers keep running, so the awaited requests still complete, and
    // the clock stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const { token } = issueSession(10001);
    const first = await records(token);
    vi.setSystemTime(Date.now() + 9 * 60_000);
    const again = await records(token);
    // Rows may spell the order number either way, so both spellings are tried.
    expect(again.map((r) => [r.orderNo ?? r.OrderNo, r.createTime])).toEqual(first.map((r) => [r.orderNo ?? r.OrderNo, r.createTime]));
    const times = again.map((r) => timeMs(r.createTime));
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Adds to the nine minutes already passed, so the new order is placed twenty minutes after the
    // first read.
    vi.setSystemTime(Date.now() + 11 * 60_000);
    const url = await depositOrder(token, 11);
    payOnDemoPage('order', url);
    const after = await records(token);
    expect(after[0]).toMatchObject({ orderNo: new URL(url).searchParams.get('order'), rechargeState: 'Payed' });
    expect(after.slice(1)).toEqual(again);
  });
});

describe('what a paid deposit counts toward', () => {
  const vip = (token: string) => dataOf('api/VipLevel/GetUserVipInfo', token);
  const wheel = (token: string) => dataOf('api/Activity/GetUserRechargeWheelInfo', token);
  // Home shows its own spin count, compared below with what the wheel's page gives.
  const spinsOnHome = async (token: string) => Number((await dataOf('api/Home/GetGiftInfo', token)).rechargeWheelRemainSpinCount);

  it('₹1000 paid: the VIP deposits and the deposit wheel move by it, the wheel gives the step it reached', async () => {
    const { token } = issueSession(10001);
    expect(await vip(token)).toMatchObject({ vipLevel: 2, totalRechargeAmount: 500, weekRechargeAmount: 200, monthRechargeAmount: 500 });
    expect(await wheel(token)).toMatchObject({ rechargeAmount: 200, silverWheelInfo: expect.objectContaining({ remainSpinCount: 3 }) });
    expect(await spinsOnHome(token)).toBe(3);
    const url = await depositOrder(token, 12);
    // an order not paid counts nothing
    expect((await vip(token)).totalRechargeAmount).toBe(500);
    payOnDemoPage('order', url);
    // Both totals grow by 1000 (500 to 1500, 200 to 1200); the bonus of 80 is left out.
    expect(await vip(token)).toMatchObject({ vipLevel: 2, totalRechargeAmount: 1500, weekRechargeAmount: 1200, monthRechargeAmount: 1500 });
    const w = await wheel(token);
    // the silver step at ₹500 is reached (1 spin), its ₹1500 step is not; the bonus is no deposit
    expect(w).toMatchObject({ rechargeAmount: 1200, silverWheelInfo: expect.objectContaining({ remainSpinCount: 4 }), goldWheelInfo: expect.objectContaining({ remainSpinCount: 0 }) });
    expect(await spinsOnHome(token)).toBe(4);
    const spins = ((await dataOf('api/Activity/GetPageListRechargeWheelSpinRecord', token, { pageNo: 1, pageSize: 10 })) as { list: Json[] }).list;
    // The record names the step that gave the spin, 500, and not the 1000 paid.
    expect(spins[0]).toMatchObject({ rechargeWheelType: 1, spinCount: 1, rechargeAmount: 500 });
  });

  it('a new account: its first ₹500 reaches VIP 2 on the VIP page and in its profile, and the wheel’s first step', async () => {
    // A guest starts with no deposits, so every figure below comes from this one payment.
    const guest = createGuestSession();
    expect(await vip(guest.token)).toMatchObject({ vipLevel: 0, totalRechargeAmount: 0 });
    payOnDemoPage('order', await depositOrder(guest.token, 11));
    expect(await vip(guest.token)).toMatchObject({ vipLevel: 2, totalRechargeAmount: 500, weekRechargeAmount: 500, monthRechargeAmount: 500 });
    expect((await dataOf('api/User/GetUserInfo', guest.token)).vipLevel).toBe(2);
    // Exactly 500 is enough for the ₹500 step; the amount need not be exceeded.
    expect(await wheel(guest.token)).toMatchObject({ rechargeAmount: 500, silverWheelInfo: expect.objectContaining({ remainSpinCount: 1 }) });
    // the seeded account's figures did not move
    expect((await vip(issueSession(10001).token)).totalRechargeAmount).toBe(500);
  });

  it.each([
    ['below its amount: locked, no special spin', 20_000, false, 0],
    ['past its amount: open, the deposits above it reach its first step', 40_000, true, 1],
  ])('the special wheel, a deposit total %s', async (_name, amount, unlocked, spins) => {
    const { token } = issueSession(10001);
    // Credits the deposit directly, as no goods used here are this large. Both rows can use order
    // T-1 because the sandbox is reset between them; within one state a repeated number is
    // refused.
    creditPaidDeposit({ orderNo: 'T-1', userId: 10001, amount, bonus: 0, categoryName: 'Bank', createTime: Math.floor(Date.now() / 1000) });
    expect(await wheel(token)).toMatchObject({ isSpecialWheelUnlock: unlocked, specialWheelInfo: expect.objectContaining({ remainSpinCount: spins }) });
  });
});
