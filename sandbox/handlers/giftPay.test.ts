/*
 * Sends gift-pack orders through the app's own network layer to the sandbox and checks both the
 * answers and what the sandbox recorded. One valid order per seller is the base; the tests send it
 * unchanged or with a single field altered, then read the state of the three selling features.
 * Those checks compare whole lists, so they hold only if each test starts with empty recordings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../src/core/AppController';
import { NetWork } from '../../src/service/NetWork';
import { handlers } from '../handlers';
import { withSandbox } from '../node';
import { issueSession } from '../state';
import { payingState } from './deposit';
import { RECHARGE_GIFT_TO_PAY } from './giftPay';
import { lobbyHomeState } from './lobbyHome';
import { rechargeActivityGiftState } from './rechargeActivityGift';

withSandbox();

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
});

/**
 * The fields stay `unknown` because the cast in `post` checks nothing; the exact comparisons in
 * the tests do, so a code "0" sent as text would fail.
 */
type Answer = { code: unknown; msgCode: unknown; data: unknown };
const post = (body: Record<string, unknown>) => NetWork.postWithTokenHttp(RECHARGE_GIFT_TO_PAY, body, 'page') as Promise<Answer>;
const RETURN = 'https://app.brelmo.test/#/main';

// one pack of each seller, as its page sends it
const PACKS = {
  deposit: { activityId: 7, rechargeGiftPackId: 71, conditionIndex: 1, createTime: 1766800000, rechargeAmount: 99 },
  giftPage: { activityId: 9, rechargeGiftPackId: 91, conditionIndex: 1, createTime: 1766800000, rechargeAmount: 99.5 },
  home: { activityId: 3, rechargeGiftPackId: 11, conditionIndex: 1, createTime: 1766800000, rechargeAmount: 100 },
} as const;

describe('gift-pack orders', () => {
  it('one handler answers the path', () => {
    const owners = handlers.filter((h) => String((h.info as { path?: unknown }).path).endsWith(`/${RECHARGE_GIFT_TO_PAY}`));
    expect(owners).toHaveLength(1);
  });

  it.each(Object.entries(PACKS))('a %s pack is sold at its own price with a return address', async (_seller, pack) => {
    expect((await post({ ...pack, returnUrl: RETURN })).code).toBe(0);
  });

  // Each row breaks one field and leaves the others valid, since the handler stops at its first
  // failed check: pack, offer, return address, expiry, then price. A wrong price gives 7002 only
  // when everything before it passes.
  it.each([
    ['a price the server does not hold', { rechargeAmount: 1 }, 7002],
    ['a price of nothing', { rechargeAmount: 0 }, 7002],
    ['another creation time', { createTime: 1766800999 }, 7005],
    ['no creation time', { createTime: undefined }, 7005],
    ['another activity', { activityId: 4 }, 7005],
    ['no return address', { returnUrl: undefined }, 7006],
    ['a return address that is no web address', { returnUrl: 'app://x/#/main' }, 7006],
    ['an unknown pack', { rechargeGiftPackId: 999 }, 7001],
  ])('%s is refused for every seller', async (_name, change, msgCode) => {
    for (const pack of Object.values(PACKS)) {
      const body: Record<string, unknown> = { ...pack, returnUrl: RETURN, ...change };
      // `undefined` in a row means the field is left out, so the key itself is removed. A missing
      // `createTime` then reads as NaN, which equals no pack's time, hence 7005.
      for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k];
      const answer = await post(body);
      // The pack id stands on both sides only so that a failure shows which seller's pack caused
      // it.
      expect([pack.rechargeGiftPackId, answer.code === 0, answer.msgCode]).toEqual([pack.rechargeGiftPackId, false, msgCode]);
    }
    expect(payingState().giftPayments).toEqual([]);
    expect(lobbyHomeState().giftOrders).toEqual([]);
  });

  it('an expired pack is refused, and its claim keeps it on the list', async () => {
    // the free pack of the gift page ends 26 h after the list was first asked
    rechargeActivityGiftState().listedAt = Math.floor(Date.now() / 1000) - 27 * 3600;
    // Activity, creation time, return address and the price of 0 are all right, so the end time,
    // passed an hour ago, is the only ground for refusal.
    const answer = await post({ activityId: 9, rechargeGiftPackId: 92, conditionIndex: 0, createTime: 1766800100, rechargeAmount: 0, returnUrl: RETURN });
    expect([answer.code, answer.msgCode]).toEqual([1, 7004]);
    expect(rechargeActivityGiftState().claimed).toEqual([]);
  });

  it('each order is recorded by the feature that sells the pack', async () => {
    for (const pack of Object.values(PACKS)) await post({ ...pack, returnUrl: RETURN });
    const ids = (rs: { path: string; body: Record<string, unknown> }[]) => rs.filter((r) => r.path === RECHARGE_GIFT_TO_PAY).map((r) => r.body.rechargeGiftPackId);
    // Comparing the three lists at once also proves that no order landed with a second seller.
    expect([ids(payingState().requests), ids(rechargeActivityGiftState().requests), ids(lobbyHomeState().requests)]).toEqual([[71], [91], [11]]);
  });
});
