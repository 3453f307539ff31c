import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { LossReliefPayment } from './LossReliefPayment';
import { _parseActivities, _parseNotices, _ReliefFundActivity, _ReliefFundRewardRecord } from './ReliefFundsData';

const NOW = 1_766_800_000_000;
const PAST = Math.floor((NOW - 60_000) / 1000); // seconds, as the server sends them
const LATER = NOW + 3_600_000; // milliseconds

beforeEach(async () => {
  LossReliefPayment.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', 'tok-relief-data');
});

const record = (over: Record<string, unknown>) => _ReliefFundRewardRecord.fromJson({ orderNo: 'R1', rewardAmount: 12, paidRewardAmount: 30, receivedState: 0, expiredTime: LATER, ...over });

describe('a rebate record at a moment', () => {
  it.each([
    ['state 4 past its expiry', { receivedState: 4, expiredTime: PAST }, 'claimable', false],
    ['state 0 past its expiry', { expiredTime: PAST }, 'expired', false],
    ['state 0 before its expiry', {}, 'claimable', true],
    ['state 0 without expiry', { expiredTime: 0 }, 'claimable', false],
    ['state 0 without rewards', { rewardAmount: 0, paidRewardAmount: '0', expiredTime: PAST }, 'pendingSettlement', false],
    ['no state', { receivedState: undefined }, 'pendingSettlement', false],
    ['state 1', { receivedState: '1' }, 'freeClaimed', false],
    ['state 3', { receivedState: 3 }, 'depositClaimed', false],
    ['state 2', { receivedState: 2 }, 'expired', false],
  ])('%s: %s, countdown %s', (_name, over, state, live) => {
    const r = record(over);
    expect([r.displayStateAt(NOW), r.hasLiveCountdownAt(NOW)]).toEqual([state, live]);
  });

  it('without an order number it shows claimable but cannot be claimed', () => {
    const r = record({ orderNo: ' ' });
    expect([r.displayStateAt(NOW), r.isClaimableAt(NOW)]).toEqual(['claimable', false]);
  });

  it('a free claim made here reads as claimed until the account changes', async () => {
    vi.spyOn(NetWork, 'postWithTokenHttp').mockResolvedValue({ code: 0, msg: 'success', msgCode: 0, data: null } as never);
    const r = record({ receivedState: 4 });
    await LossReliefPayment.claimFree('R1');
    expect(r.displayStateAt(NOW)).toBe('freeClaimed');
    AppController.instance.sessionGeneration++;
    expect(r.displayStateAt(NOW)).toBe('claimable');
    vi.restoreAllMocks();
  });
});

describe('the record an activity shows', () => {
  const activity = (records: Record<string, unknown>[]) => _ReliefFundActivity.fromJson({ id: 1, userRewardRecordList: records });

  it.each([
    ['the first claimable with an order number', [{ orderNo: '', receivedState: 0 }, { orderNo: 'B', receivedState: 1 }, { orderNo: 'C', receivedState: 0 }], 'C'],
    ['the latest claimed, the earlier of equal times', [{ orderNo: 'A', receivedState: 1, receivedTime: 5 }, { orderNo: 'B', receivedState: 3, receivedTime: 5 }, { orderNo: 'C', receivedState: 2 }], 'A'],
    ['the latest claimed', [{ orderNo: 'A', receivedState: 1, receivedTime: 5 }, { orderNo: 'B', receivedState: 3, receivedTime: 9 }], 'B'],
    ['else the first', [{ orderNo: 'A', receivedState: 2 }, { orderNo: 'B', receivedState: 2 }], 'A'],
  ])('%s', (_name, records, orderNo) => {
    const full = records.map((r) => ({ rewardAmount: 5, expiredTime: LATER, ...r }));
    expect(activity(full).displayRewardRecordAt(NOW)?.orderNo).toBe(orderNo);
  });

  it('has none without records, and a record list that is no list fails the load', () => {
    expect(activity([]).displayRewardRecordAt(NOW)).toBeNull();
    expect(() => _parseActivities([{ userRewardRecordList: 'x' }])).toThrow();
    expect(_parseActivities('x')).toEqual([]);
  });

  it('tiers take their position when sent without an index, counting entries that are no maps', () => {
    const a = _ReliefFundActivity.fromJson({
      activityName: ' Weekly Rebate ',
      rewardConfigDetail: { rewardType: 1, rewardConfig: [{ index: 0, minLossRate: 5 }, 7, { index: 0, minLossRate: 12.5 }, { index: 2, minLossRate: 1 }] },
    });
    expect(a.tiers.map((t) => [t.index, t.minLossRate, t.rewardType])).toEqual([
      [1, 5, 1],
      [2, 1, 1],
      [3, 12.5, 1],
    ]);
    expect([a.name, a.usesLossRate]).toEqual(['Weekly Rebate', true]);
    const amounts = _ReliefFundActivity.fromJson({ rewardConfigDetail: { rewardConfig: [{ minLossAmount: 0, minLossRate: 0 }] } });
    expect([amounts.usesLossRate, amounts.tiers[0]!.rewardType]).toEqual([false, -1]);
  });
});

describe('notices', () => {
  it('drops a notice with nothing to say and keeps one with only an amount', () => {
    const n = _parseNotices([{ content: ' ', nickname: '', amount: 0 }, { amount: '12' }, 5, { userNickname: 'Rahul', rewardAmount: 12, receivedTime: PAST }]);
    expect(n.map((x) => [x.nickname, x.amount, x.time])).toEqual([
      ['', 12, 0],
      ['Rahul', 12, PAST * 1000],
    ]);
  });
});
