/*
 * Pins how the agent models turn server answers into typed values, and the bodies their requests
 * send. Two policies are covered. The agentRead functions and the record, summary and subordinate
 * models are lenient: text numbers are read and unusable ones become a fallback. The invitation
 * and spread material models are strict, and a value of the wrong kind throws TypeError. User ids
 * are read as text, because a number cannot hold all their digits.
 */
import { describe, expect, it } from 'vitest';
import { decodeApiJson } from '../../service/ApiJson';
import {
  agentReadDouble,
  agentReadId,
  agentReadInt,
  GetListCommissionRecordReq,
  PageResponseAgentL3CommissionRecordRsp,
  PageResponseAgentL3InviteRecordRsp,
  PageResponseAgentL3InviteTaskRecordRsp,
} from './AgentRecordModels';
import { GetMyInvitationInfoRsp } from './MyInvitationInfoModels';
import { GetMySubDataSummryRsp, GetPageListSubDataReq, GetPageListSubDataRsp } from './MySubDataModels';
import { GetSpreadMaterialReq, QrCodePosition, SpreadMaterialItem } from './SpreadMaterialModels';
import { GetPageListTeamDataSubRsp } from './TeamDataSubModels';

describe('agent number readers', () => {
  // Text must be a whole number, decimal or hex, after trimming: '12.0' is refused for its point
  // and yields the fallback 7. Real numbers are cut toward zero instead, so -3.7 gives -3.
  // Booleans, arrays and NaN take the fallback.
  it.each([
    [' 42 ', 0, 42],
    ['0x1F', 0, 31],
    ['0X1f', 0, 31],
    ['-0x10', 0, -16],
    ['12.5', 0, 0],
    ['12.0', 7, 7],
    ['', 5, 5],
    ['abc', 0, 0],
    ['9223372036854775807', 0, Number(9223372036854775807n)],
    ['9223372036854775808', -1, -1],
    [12.9, 0, 12],
    [-3.7, 0, -3],
    [null, 1, 1],
    [undefined, 0, 0],
    [true, 0, 0],
    [[1], 0, 0],
    [Number.NaN, 4, 4],
  ])('int of %j (fallback %d) is %d', (v, fallback, want) => {
    // The texts ending in 807 and 808 differ by one yet convert to the same double, 2^63; getting
    // -1 for the second shows that the range is checked on the exact digits.
    expect(agentReadInt(v, fallback)).toBe(want);
  });

  // Similar reading rules, but the result is decimal text and the fallback is '0'. A fractional
  // number is cut, 10.9 to '10', while 1e21 lies past the signed 64-bit range and gives '0'.
  it.each([
    [9007199254740993n, '9007199254740993'],
    ['9007199254740993', '9007199254740993'],
    [' -9223372036854775808 ', '-9223372036854775808'],
    ['9223372036854775808', '0'],
    ['0x1F', '31'],
    [10.9, '10'],
    [1e21, '0'],
    ['12.5', '0'],
    [null, '0'],
  ])('id of %s reads %s', (v, want) => {
    expect(agentReadId(v)).toBe(want);
  });

  it('ids past 2^53 keep every digit from the answer text to each model', () => {
    // 2^53 + 1, the first whole number a double cannot hold; JSON.parse would turn it into
    // 9007199254740992. It stands unquoted in the text below, so decodeApiJson has to save the
    // digits before a model sees them.
    const big = '9007199254740993';
    const data = decodeApiJson(`{"list":[{"userId":${big},"subUserId":${big}}],"totalPage":1}`) as Record<string, unknown>;
    expect(PageResponseAgentL3CommissionRecordRsp.fromJson(data).list[0]!.userId).toBe(big);
    expect(PageResponseAgentL3InviteRecordRsp.fromJson(data).list[0]!.subUserId).toBe(big);
    expect(GetPageListSubDataRsp.fromJson(data).list[0]!.userId).toBe(big);
    expect(GetPageListTeamDataSubRsp.fromJson(data).list[0]!.userId).toBe(big);
  });

  // Fractions and exponents count here, but true still gives 0, not the 1 that Number(true) would.
  it.each([
    ['12.5', 12.5],
    [' -1e2 ', -100],
    [7, 7],
    ['abc', 0],
    [true, 0],
    [null, 0],
  ])('double of %j is %d', (v, want) => {
    expect(agentReadDouble(v)).toBe(want);
  });
});

describe('record and subordinate models', () => {
  it('a page answer reads text numbers and an empty data object', () => {
    const empty = PageResponseAgentL3InviteTaskRecordRsp.fromJson({});
    expect([empty.list, empty.totalPage, empty.pageNo, empty.totalCommission]).toEqual([[], 0, 1, 0]);
    const page = PageResponseAgentL3InviteTaskRecordRsp.fromJson({ totalPage: '3', list: [{ rewardAmount: '12.5', userCount: 10.9 }] });
    expect(page.totalPage).toBe(3);
    expect(page.list[0]).toMatchObject({ rewardAmount: 12.5, userCount: 10 });
    // Lenient reading stops at the list's shape: a map in its place or a null row throws.
    expect(() => PageResponseAgentL3InviteTaskRecordRsp.fromJson({ list: {} })).toThrow(TypeError);
    expect(() => PageResponseAgentL3InviteTaskRecordRsp.fromJson({ list: [null] })).toThrow(TypeError);
    expect(new GetListCommissionRecordReq(2, '2025-03-01').toJson()).toEqual({ pageNo: 2, pageSize: 20, reportDate: '2025-03-01' });
  });

  it('the summary and the subordinate page', () => {
    expect(GetMySubDataSummryRsp.fromJson({})).toMatchObject({ myTeamLevel: 0, firstChildCount: 0, thisMonthTeamUserCount: 0 });
    expect(GetMySubDataSummryRsp.fromJson({ firstChildCount: '4' }).firstChildCount).toBe(4);
    const p = GetPageListSubDataRsp.fromJson({ totalPage: '3', list: [{ userId: 10.9, commission: '12.5' }] });
    expect([p.totalPage, p.pageNo, p.list[0]!.userId, p.list[0]!.commission]).toEqual([3, 1, '10', 12.5]);
    // Compares the keys in order and shows that userId is left out when none is given.
    expect(Object.keys(new GetPageListSubDataReq(1, '2025-03-07', 2, { sortField: 'Commission', orderBy: 'Desc' }).toJson())).toEqual([
      'pageNo',
      'pageSize',
      'reportDate',
      'hierarchy',
      'sortField',
      'orderBy',
    ]);
    expect(new GetPageListSubDataReq(1, '2025-03-07', 1, { userId: 5 }).toJson()).toMatchObject({ userId: 5 });
  });
});

describe('invitation info (strict)', () => {
  it('an empty answer is all zeros; counts are numbers', () => {
    const r = GetMyInvitationInfoRsp.fromJson({});
    expect([r.myTodayInviteUserCount, r.myTotalInviteUserCount, r.inviteDayLimitCount, r.inviteTaskConfig]).toEqual([0, 0, 0, []]);
    // 3.0 and 3 are the same number in JavaScript, so only a real fraction such as 3.5 is refused;
    // a null task list does not throw.
    expect(GetMyInvitationInfoRsp.fromJson({ myTotalInviteUserCount: 12, myTodayInviteUserCount: 3.0, inviteTaskConfig: null }).myTotalInviteUserCount).toBe(12);
  });

  it.each([
    ['a fraction in an integer', { myTodayInviteUserCount: 3.5 }],
    ['a count sent as text', { inviteDayLimitCount: '3' }],
    ['a text userCount', { inviteTaskConfig: [{ userCount: '20' }] }],
    ['a null task', { inviteTaskConfig: [null] }],
    ['a text isRewarded', { inviteTaskConfig: [{ isRewarded: 'true' }] }],
    ['a map for the list', { inviteTaskConfig: {} }],
  ])('%s fails the whole answer', (_name, json) => {
    expect(() => GetMyInvitationInfoRsp.fromJson(json)).toThrow(TypeError);
  });
});

describe('spread materials (strict)', () => {
  it('reads three fields and checks the others', () => {
    expect(SpreadMaterialItem.fromJson({})).toEqual(new SpreadMaterialItem('', '', 0));
    expect(SpreadMaterialItem.fromJson({ state: 1 }).state).toBe(1);
    expect(() => SpreadMaterialItem.fromJson({ createTime: '2025-10-09 12:00:00' })).toThrow(TypeError);
    expect(() => SpreadMaterialItem.fromJson({ id: 1.5 })).toThrow(TypeError);
    expect(new GetSpreadMaterialReq(2).toJson()).toEqual({ shareCopyType: 2 });
  });

  it.each([
    ['{"top":10,"left":20.5}', true],
    ['{"top":"10"}', false],
    ['[1,2]', false],
    ['not json', false],
    ['', false],
  ])('QR position of %j read: %s', (text, read) => {
    // Unusable text gives null instead of throwing, whether it is broken JSON, not a map, or a map
    // with a text coordinate.
    expect(QrCodePosition.fromJsonString(text) !== null).toBe(read);
  });
});
