/*
 * Checks how mail details, times and receive-all totals are read and displayed. Ordinary fields
 * must throw on a wrong JSON type, whereas a time falls back to 0. The detail cases start from
 * JSON text, so they cover decodeApiJson together with the model; the other cases call the models
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { decodeApiJson } from '../service/ApiJson';
import { MailTimestamp, ReceiveAllRewardRsp, UserInmailDetailRsp, UserInmailRewardRecordRsp } from './MailModels';

const parse = (text: string) => UserInmailDetailRsp.fromJson(decodeApiJson(text) as Record<string, unknown>);

describe('mail detail reading', () => {
  it('takes the stated defaults: no jump, plain and not yet received', () => {
    const d = parse('{"inmailId":7,"rewards":[{"orderNo":"A","rewardAmount":10}]}');
    expect(d.jumpType).toBe(1);
    expect(d.rewards[0]!.rewardType).toBe(1);
    expect(d.rewards[0]!.state).toBe(1);
    expect(d.rewards[0]!.rewardAmount).toBe(10);
  });

  it.each([
    ['an id written as text', '{"inmailId":"15"}'],
    ['a count written as text', '{"rewards":[{"rechargeCount":"2"}]}'],
    ['a count with a fraction', '{"rewards":[{"rechargeCount":2.5}]}'],
    ['an amount written as text', '{"rewards":[{"rewardAmount":"10"}]}'],
    ['rewards that are not a list of maps', '{"rewards":[1]}'],
    ['a boolean as text', '{"isHasReward":"true"}'],
  ])('fails the whole detail on %s', (_name, text) => {
    // One bad field inside one reward is enough to lose the whole mail, since nothing between the
    // reader and fromJson catches the error.
    expect(() => parse(text)).toThrow(TypeError);
  });

  it('reads 2.0 as the whole number 2', () => {
    expect(parse('{"rewards":[{"rechargeCount":2.0}]}').rewards[0]!.rechargeCount).toBe(2);
  });

  // Seconds and milliseconds are not brought to one unit: a numeric value keeps its size, only its
  // fraction is cut. The offset is subtracted to reach UTC, so 03:04:05 at +05:30 becomes 21:34:05
  // on the day before. A row with a date but no zone would depend on the time zone of the machine
  // running the test.
  it.each([
    [null, 0],
    [1700000000, 1700000000],
    [1700000000.9, 1700000000],
    [' 1700000000123 ', 1700000000123],
    ['2026-01-02T03:04:05Z', Date.UTC(2026, 0, 2, 3, 4, 5)],
    ['2026-01-02 03:04:05+05:30', Date.UTC(2026, 0, 1, 21, 34, 5)],
    ['soon', 0],
    ['', 0],
    [true, 0],
    [[1], 0],
    [{ a: 1 }, 0],
  ])('time %j reads %d', (raw, expected) => {
    expect(MailTimestamp.parseRaw(raw)).toBe(expected);
  });

  it('never fails a detail because of its time', () => {
    expect(parse('{"createTime":{"x":1}}').createTime).toBe(0);
  });
});

describe('receive-all totals', () => {
  it.each([
    [0, 3, [['receive-all-coupon', 0, '3', 'Coupon']]],
    [12.5, 0, [['receive-all-cash', 12.5, undefined, undefined]]],
    [12.5, 2, [['receive-all-cash', 12.5, undefined, undefined], ['receive-all-coupon', 0, '2', 'Coupon']]],
    [0, 0, []],
    [-1, -2, []],
  ])('%d cash and %d coupons give %j', (cash, coupons, groups) => {
    const shown = new ReceiveAllRewardRsp(cash, coupons).toDisplayRewards();
    // The cash group has no coupons, so the optional chaining gives undefined for both coupon
    // columns. In the coupon group the count is carried as text in the coupon's name.
    expect(shown.map((g) => [g.orderNo, g.rewardAmount, g.rewardCoupons[0]?.name, g.rewardCoupons[0]?.description])).toEqual(groups);
    // Holds trivially for the rows that expect no groups, because every is true for an empty list.
    expect(shown.every((g) => g.state === 2)).toBe(true);
  });

  it('refuses a coupon count with a fraction', () => {
    expect(() => ReceiveAllRewardRsp.fromJson({ totalCouponCount: 1.5 })).toThrow(TypeError);
  });

  it('copies a group with a new state and keeps the rest', () => {
    const g = UserInmailRewardRecordRsp.fromJson({ orderNo: 'X', rewardAmount: 5, state: 1 });
    expect(g.copyWith({ state: 2 })).toMatchObject({ orderNo: 'X', rewardAmount: 5, state: 2 });
  });
});
