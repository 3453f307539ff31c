import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { tokenDigest } from '../../tools/TokenDigest';
import { formatReliefFundsMoney, LOSS_RELIEF_CLAIM_PATH, LOSS_RELIEF_PAY_PATH, LossReliefPayment, ReliefFundsDepositOptions } from './LossReliefPayment';

let now = 0;
let sent: { path: string; body: unknown }[] = [];
let answer: (path: string) => Promise<unknown> = async () => ({ code: 0, msg: 'success', msgCode: 0, data: {} });

beforeEach(async () => {
  now = 1000;
  sent = [];
  answer = async () => ({ code: 0, msg: 'success', msgCode: 0, data: {} });
  LossReliefPayment.resetForTests(() => now);
  AppController.register();
  await AppController.instance.store.write('token', 'tok-relief-1');
  await AppController.instance.store.write('registration_login_user_id', 10001);
  vi.spyOn(NetWork, 'postWithTokenHttp').mockImplementation((path, body) => {
    sent.push({ path, body });
    return answer(path) as never;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const paths = () => sent.map((s) => s.path);

describe('the submit guard', () => {
  it.each([
    ['2 s apart', 2000, 13, 1],
    ['3 s apart', 3000, 0, 2],
  ])('two claims %s', async (_name, gap, code2, requests) => {
    await LossReliefPayment.claimFree('A');
    now += gap;
    const second = await LossReliefPayment.claimFree('B');
    expect([second.msgCode, sent.length]).toEqual([code2, requests]);
  });

  it('a pay while a claim waits is refused; a pay right after it goes (pay has no cooldown)', async () => {
    let release!: () => void;
    answer = () => new Promise((r) => (release = () => r({ code: 0, msg: '', msgCode: 0 })));
    const claim = LossReliefPayment.claimFree('A');
    expect(await LossReliefPayment.pay({ orderNo: 'B', amount: 100 })).toMatchObject({ code: -1, msgCode: 13 });
    release();
    await claim;
    answer = async () => ({ code: 0, msg: '', msgCode: 0, data: { payUrl: 'https://p' } });
    expect(await LossReliefPayment.pay({ orderNo: 'B', amount: 100 })).toMatchObject({ code: 0 });
    expect(paths()).toEqual([LOSS_RELIEF_CLAIM_PATH, LOSS_RELIEF_PAY_PATH]);
  });

  it('a claimed order answers 7090 locally for pay and claim, until a new login', async () => {
    await LossReliefPayment.claimFree('A');
    now += 5000;
    expect(LossReliefPayment.hasClaimedFree('A')).toBe(true);
    expect(await LossReliefPayment.claimFree('A')).toMatchObject({ code: -1, msgCode: 7090 });
    expect(await LossReliefPayment.pay({ orderNo: 'A', amount: 100 })).toMatchObject({ code: -1, msgCode: 7090 });
    expect(sent).toHaveLength(1);
    AppController.instance.sessionGeneration++;
    expect(LossReliefPayment.hasClaimedFree('A')).toBe(false);
  });

  it('a claim answered after the account changed is not remembered', async () => {
    answer = async () => {
      AppController.instance.sessionGeneration++;
      return { code: '0', msg: '', msgCode: 0 };
    };
    await LossReliefPayment.claimFree('A');
    expect(LossReliefPayment.hasClaimedFree('A')).toBe(false);
  });

  it('pay takes exactly one of a product and an amount, and sends the return addresses', async () => {
    await expect(LossReliefPayment.pay({ orderNo: 'A' })).rejects.toThrow('Select a recharge product or a classic amount');
    await expect(LossReliefPayment.pay({ orderNo: 'A', amount: 1, rechargeGoodsId: 2 })).rejects.toThrow('Select a recharge product or a classic amount');
    await LossReliefPayment.pay({ orderNo: 'A', rechargeGoodsId: 9, customerInfo: { holderName: 'Ravi Kumar', accountNo: '12' } });
    expect(sent[0]!.body).toEqual({
      orderNo: 'A',
      rechargeGoodsId: 9,
      returnUrl: 'https://api.sandbox.brelmo.test/#/main',
      urlInfo: 'https://api.sandbox.brelmo.test,status/rechargeStatus',
      customerInfo: { holderName: 'Ravi Kumar', accountNo: '12' },
    });
  });
});

describe('the account scope', () => {
  it('names the user, or a digest of the token while no user id is known, never the token', async () => {
    expect(LossReliefPayment.accountScope).toBe(`https://api.sandbox.brelmo.test/|6034|${AppController.instance.sessionGeneration}|user:10001`);
    await AppController.instance.store.write('registration_login_user_id', 0);
    const scope = LossReliefPayment.accountScope;
    expect(scope.endsWith(`|t:${tokenDigest('tok-relief-1')}`)).toBe(true);
    expect(scope).not.toContain('tok-relief-1');
    await AppController.instance.store.write('token', '');
    expect(LossReliefPayment.accountScope.endsWith('|guest')).toBe(true);
  });
});

describe('ReliefFundsDepositOptions.fromJson', () => {
  const base = { orderNo: ' R1 ', rewardAmount: 12, paidRewardAmount: '30.5', rechargeType: ' LocalUPI ', paidMinRechargeAmount: 100 };

  it('keeps the goods at or above the minimum, by amount then id', () => {
    const o = ReliefFundsDepositOptions.fromJson({
      ...base,
      rechargeMode: 'Goods',
      goodsList: [
        { rechargeGoodsId: 1, rechargeAmount: 50 },
        { rechargeGoodsId: 9, rechargeAmount: 100 },
        { rechargeGoodsId: '4', rechargeAmount: '100' },
        { rechargeGoodsId: 2, rechargeAmount: 500 },
      ],
    });
    expect(o.choices.map((c) => [c.amount, c.rechargeGoodsId])).toEqual([
      [100, 4],
      [100, 9],
      [500, 2],
    ]);
    expect([o.orderNo, o.paidRewardAmount, o.rechargeType]).toEqual(['R1', 30.5, 'LocalUPI']);
  });

  it('reads classic amounts', () => {
    const o = ReliefFundsDepositOptions.fromJson({ ...base, rechargeMode: 'Classic', quickAmountList: [500, '200', 50, 100] });
    expect(o.choices.map((c) => [c.amount, c.rechargeGoodsId])).toEqual([
      [100, null],
      [200, null],
      [500, null],
    ]);
  });

  it.each([
    ['a lower-case mode', { rechargeMode: 'goods' }, 'Unsupported loss relief recharge mode'],
    ['goods id "0"', { rechargeMode: 'Goods', goodsList: [{ rechargeGoodsId: '0', rechargeAmount: 100 }] }, 'Missing loss relief recharge goods ID'],
    ['a goods item that is no map', { rechargeMode: 'Goods', goodsList: [5] }, 'Invalid loss relief deposit goods'],
    ['a reward of -1', { rechargeMode: 'Classic', rewardAmount: -1 }, 'Invalid loss relief deposit amount'],
    ['no reward', { rechargeMode: 'Classic', rewardAmount: undefined }, 'Invalid loss relief deposit amount'],
  ])('%s fails: %s', (_name, over, message) => {
    expect(() => ReliefFundsDepositOptions.fromJson({ ...base, ...over })).toThrow(message);
  });
});

describe('formatReliefFundsMoney', () => {
  it.each([
    [0, '₹0'],
    [1234.5, '₹1,234.5'],
    [9999.12345, '₹9,999.1235'],
    [10_000, '₹10K'],
    [12_999, '₹12.9K'],
    [-15_000, '₹-15K'],
    [1_000_000, '₹1000K'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('%s → %s', (v, text) => expect(formatReliefFundsMoney(v)).toBe(text));
});
