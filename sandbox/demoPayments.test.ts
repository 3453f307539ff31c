// The demo payment page's payments reach the sandbox: a UPI Fast order waits
// in the player's records until the page pays it, then reads paid and the
// main balance grows by the amount and its bonus, once; a card-plan pass paid
// there is owned.
import { describe, expect, it } from 'vitest';
import { settleDemoPayments } from './demoPayments';
import { createGuestSession } from './handlers/login';
import { withSandbox } from './node';
import { issueSession, userById } from './state';
import { type Json, signedCall } from './signedCall.test-util';

withSandbox();

const call = signedCall;

const ORDER = { rechargeGoodsId: 11, rechargeCategoryId: 101, returnUrl: 'https://a.test/#/main', urlInfo: '', customerInfo: null, bankCode: null, couponOrderNo: null, vendorId: 1 };
const records = async (token: string) =>
  ((await call('api/Recharge/GetRechargeRecord', token, { pageNo: 1, pageSize: 100, startTime: 0, endTime: Date.now() + 60_000 })).data as { list: Json[] }).list;

/** Places a UPI Fast order of ₹500 and answers its number, read from the payment page's address. */
async function order(token: string): Promise<string> {
  const url = new URL(((await call('api/Recharge/GoodsDepositRecharge', token, ORDER)).data as { RedirectUrl: string }).RedirectUrl);
  expect(url.pathname).toBe('/pay.html');
  return url.searchParams.get('order')!;
}

describe('a deposit paid on the demo payment page', () => {
  it.each([
    ['a new guest', () => createGuestSession()],
    ['the seeded account', () => issueSession(10001)],
  ])('%s: waits, then reads paid and credits amount and bonus once', async (_who, session) => {
    const { token, userId } = session();
    const before = userById(userId)!.mainBalance;
    const no = await order(token);
    expect((await records(token))[0]).toMatchObject({ orderNo: no, rechargeState: 'Wait', amount: 500, giftAmount: 50 });
    expect(userById(userId)!.mainBalance).toBe(before);
    // the page's cookie, beside others of the host
    expect(settleDemoPayments(`a=1; sandbox_paid_order_${no}=1; b=2`)).toEqual([`sandbox_paid_order_${no}`]);
    expect((await records(token))[0]).toMatchObject({ orderNo: no, rechargeState: 'Payed' });
    expect(userById(userId)!.mainBalance).toBe(before + 550);
    // a second report of the same payment credits nothing
    settleDemoPayments(`sandbox_paid_order_${no}=1`);
    expect(userById(userId)!.mainBalance).toBe(before + 550);
  });

  it("one account's order is not another's record", async () => {
    const a = createGuestSession();
    const b = createGuestSession();
    await order(a.token);
    expect(await records(b.token)).toEqual([]);
  });

  it('takes no cookie that names no payment, and a payment of no known order changes nothing', () => {
    const before = userById(10001)!.mainBalance;
    expect(settleDemoPayments('sandbox_paid_order_U999999=1; sandbox_paid=1; other_order_U1=1')).toEqual(['sandbox_paid_order_U999999']);
    expect(userById(10001)!.mainBalance).toBe(before);
  });

  it('a card-plan pass paid there is owned by its buyer', async () => {
    const guest = createGuestSession();
    const weekly = () => call('api/Activity/GetActivityInformationGroupList', guest.token, {}).then((a) => {
      const groups = a.data as { list: Json[] }[];
      const card = groups.flatMap((g) => g.list).find((c) => c.id === 204)!;
      return (JSON.parse(String(card.tipsDetail)) as Json[])[0]!;
    });
    expect((await weekly()).expiredTime).toBeUndefined();
    const pay = await call('api/Activity/RechargeCardPlanToPay', guest.token, { cardType: 0, rechargeCategoryId: 7, returnUrl: 'https://a.test/#/main', vendorId: 1 });
    const url = new URL((JSON.parse(String(pay.data)) as { payUrl: string }).payUrl);
    expect([url.pathname, url.searchParams.get('amount')]).toEqual(['/pay.html', '99']);
    settleDemoPayments(`sandbox_paid_cardPlan_${url.searchParams.get('cardPlan')}=1`);
    expect((await weekly()).expiredTime).toBeGreaterThan(Date.now() / 1000);
  });
});
