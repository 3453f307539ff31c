/*
 * Exercises the readers in InvitedWheelModels with small answers: which wrong values fail an
 * answer, which are tolerated, and how derived values come out. Some cases start from JSON text
 * and so include number decoding; others hand a plain object straight to fromJson and test the
 * reader alone.
 */
import { describe, expect, it } from 'vitest';
import { decodeApiJson } from '../../../service/ApiJson';
import { InvitedWheelWithdrawRecordItem, PageListInvitedWheelWithdrawRecordRsp, UserInvitedWheelInfoRsp, UserInvitedWheelRsp } from './InvitedWheelModels';

const wire = (text: string) => decodeApiJson(text) as Record<string, unknown>;

describe('UserInvitedWheelInfoRsp', () => {
  it.each([
    ['{"userId":"1234"}', 1234],
    ['{"userId":12.0}', 12],
    ['{"userId":12.5}', 0],
    ['{"userId":"abc"}', 0],
    ['{"userId":null}', 0],
    ['{}', 0],
  ])('%s reads user %i', (json, id) => {
    expect(UserInvitedWheelInfoRsp.fromJson(wire(json)).userId).toBe(id);
  });

  // The count "2" fails although userId accepts text, because userId alone goes through the
  // tolerant parser here. The last two cases show that a bad nested record also fails the outer
  // answer.
  it.each([
    ['{"isOpenInvitedWheel":"true"}'],
    ['{"userInvitedWheelCount":"2"}'],
    ['{"userInvitedWheelCount":2.5}'],
    ['{"diskDisplayAmount":[1,"2"]}'],
    ['{"cashToMainWalletCodeWash":"0"}'],
    ['{"lastWheelRecordList":[{"userName":5}]}'],
    ['{"lastWheelRecordList":[3]}'],
  ])('%s fails as a whole', (json) => {
    expect(() => UserInvitedWheelInfoRsp.fromJson(wire(json))).toThrow(TypeError);
  });

  // 9,999,999,999 is the largest value still taken as seconds: the getter compares with "greater
  // than", so it is multiplied by 1000.
  it.each([
    [1_700_000_000, 1_700_000_000_000],
    [1_700_000_000_000, 1_700_000_000_000],
    [9_999_999_999, 9_999_999_999_000],
    [0, 0],
  ])('expiredTime %i is %i ms', (t, ms) => {
    expect(UserInvitedWheelInfoRsp.fromJson({ expiredTime: t }).expiredAtMs).toBe(ms);
  });

  it('reads a whole state; missing lists are empty', () => {
    const i = UserInvitedWheelInfoRsp.fromJson(wire('{"userId":7,"userInvitedWheelCount":2.0,"userInvitedWheelAmount":30,"nextDayRemainSeconds":5.9,"lastWheelRecordList":[{"userName":"A","prizeAmount":1.5,"createTime":1}]}'));
    expect([i.userInvitedWheelCount, i.userInvitedWheelAmount, i.nextDayRemainSeconds, i.diskDisplayAmount, i.lastWheelRecordList[0]?.prizeAmount]).toEqual([2, 30, 5, [], 1.5]);
  });
});

describe('UserInvitedWheelRsp', () => {
  // In the third case award is present but unreadable, and awardId 5 is not used in its place: the
  // first key with a value decides alone.
  it.each([
    [{ awardIndex: '3' }, 3],
    [{ award: 3.9 }, 3],
    [{ award: 'x', awardId: 5 }, null],
    [{ prizeIndex: 6 }, 6],
    [{}, null],
  ])('%j has award %s', (json, award) => {
    expect(UserInvitedWheelRsp.fromJson(json).award).toBe(award);
  });

  it('gift boxes: absent stays none, a list is read', () => {
    expect(UserInvitedWheelRsp.fromJson({}).firstInvitedWheelDatas).toBeNull();
    expect(UserInvitedWheelRsp.fromJson({ firstInvitedWheelDatas: [{ amount: 2, isSelected: true }] }).firstInvitedWheelDatas?.[0]).toMatchObject({ amount: 2, isSelected: true });
  });
});

describe('withdraw records', () => {
  // The number 404 becomes text, while a numeric orderNo throws even though the item does not keep
  // that field.
  it('keeps any reason as text and fails on a wrong type', () => {
    const p = PageListInvitedWheelWithdrawRecordRsp.fromJson({ totalCount: 1, list: [{ auditState: 2, reason: 404, withdrawAmount: 100, createTime: 1 }] });
    expect([p.totalCount, p.list[0]?.reason]).toEqual([1, '404']);
    expect(() => InvitedWheelWithdrawRecordItem.fromJson({ orderNo: 5 })).toThrow(TypeError);
  });
});
