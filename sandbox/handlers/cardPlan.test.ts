/*
 * Buys a weekly pass through the sandbox's network layer and reads the resulting order back
 * through the deposit's order detail. The lookup must accept the creation time in seconds or
 * milliseconds, yet refuse a moment one millisecond off.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../src/core/AppController';
import { NetWork } from '../../src/service/NetWork';
import { withSandbox } from '../node';
import { issueSession } from '../state';
import { cardPlanState } from './cardPlan';

withSandbox();

type Answer = { code: unknown; msg?: unknown; data: unknown };
const post = (path: string, body: Record<string, unknown>) => NetWork.postWithTokenHttp(path, body, 'page') as Promise<Answer>;
const wait = () => new Promise((r) => setTimeout(r, 320));

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
});

describe('a card-plan order in order mode', () => {
  it('is found by the order page under its creation time in seconds or milliseconds', async () => {
    // Must be set before buying: the default "jsonText" answers a payUrl text, with no order
    // number or creation time to look up.
    cardPlanState().pay = 'order';
    // Category 5 is a Local type, so the handler refuses blank payer details; it also requires
    // vendorId 1 and a return address ending in "/#/main".
    const bought = await post('api/Activity/RechargeCardPlanToPay', {
      cardType: 0,
      rechargeCategoryId: 5,
      customerInfo: { holderName: 'Aarav Sharma', accountNo: '9876543210' },
      returnUrl: 'https://app.brelmo.test/#/main',
      vendorId: 1,
    });
    expect(bought.code).toBe(0);
    const order = bought.data as { orderNo: string; createTime: number; rechargeType: string; amount: number };
    expect(order).toMatchObject({ rechargeType: 'LocalUPI', amount: 99 });
    // Proves seconds: a current time in milliseconds has 13 digits, far above this bound.
    expect(order.createTime).toBeLessThan(10_000_000_000);
    const detail = async (createTime: number) => {
      await wait();
      return post('api/Recharge/GetLocalRechargeOrderDetail', { orderNo: order.orderNo, createTime });
    };
    for (const createTime of [order.createTime, order.createTime * 1000]) {
      const answer = await detail(createTime);
      expect([answer.code, answer.data]).toEqual([0, expect.objectContaining({ rechargeType: 'LocalUPI', amount: 99, rechargeState: 0 })]);
      // The expiry is compared in milliseconds, whichever unit the lookup used.
      expect((answer.data as { expiredTime: number }).expiredTime).toBeGreaterThan(Date.now() + 29 * 60_000);
    }
    // another moment is another order
    expect((await detail(order.createTime * 1000 + 1)).msg).toBe('Order not found');
  });
});
