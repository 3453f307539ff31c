// 64-bit integers through every strict model: the network client decodes
// integers beyond 2^53 as bigint, and an integer key must take them.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeApiJson } from '../service/ApiJson';
import { PageBaseResponse as VipPage, VipHistoryRsp, VipLevelConfigRsp, VipLevelInfoRsp } from '../service/VipModels';
import { anyApiMap, type Kind, keyedApiMap, typedApiMap } from './apiJsonArbitraries.test-util';
import { GetUserInfoResp } from './GetUserInfoResp';
import { PageBaseResponse, UserFinancialRsp } from './RecordModels';
import { ExternalLinkItem, GetMyTeamInfoDetailRsp, GetMyTeamInfoRsp } from './ReserveTeamModels';
import { RegisterResp } from './SessionModels';
import { ShareCopyContentRsp } from './ShareModels';

const ID = '1234567890123456789';
const decoded = (text: string) => decodeApiJson(text) as Record<string, unknown>;

type Decode = (m: Record<string, unknown>) => unknown;
const rows = (m: Record<string, unknown>) => m;

const models: [string, Decode, Record<string, Kind>][] = [
  ['PageBaseResponse', (m) => PageBaseResponse.fromJson(m, rows), { totalCount: 'int', totalPage: 'int', pageNo: 'int' }],
  ['VIP PageBaseResponse', (m) => VipPage.fromJson(m, rows), { totalCount: 'int', pageNo: 'int', pageSize: 'int' }],
  [
    'UserFinancialRsp',
    UserFinancialRsp.fromJson,
    { type: 'str', subType: 'str', amount: 'num', backAmount: 'num', createTime: 'int', id: 'str', orderNo: 'str', vendorCode: 'str', remark: 'str' },
  ],
  ['VipHistoryRsp', VipHistoryRsp.fromJson, { id: 'int', userId: 'int', rewardLevel: 'int', remark: 'str', amount: 'num', createTime: 'int' }],
  [
    'VipLevelInfoRsp',
    VipLevelInfoRsp.fromJson,
    {
      userId: 'int',
      daysLeft: 'int',
      vipAmountOfCode: 'int',
      totalBetAmount: 'num',
      vipLevel: 'int',
      totalRechargeAmount: 'num',
      weekRewardState: 'bool',
      monthRewardCountDown: 'int',
      weekRewardCountDown: 'int',
      receivedLevels: 'str',
    },
  ],
  [
    'VipLevelConfigRsp',
    VipLevelConfigRsp.fromJson,
    { level: 'int', vipLevelRecharges: 'num', dayWithdrawAmount: 'int', dayWithdrawCount: 'int', dayWithdrawNoFeeCount: 'int', fee: 'num', betRebate: 'num' },
  ],
  ['ExternalLinkItem', ExternalLinkItem.fromJson, { id: 'int', linkType: 'int', linkIndex: 'int', imgUrl: 'str', buttonText: 'str', jumpUrl: 'str', state: 'int' }],
  ['GetMyTeamInfoDetailRsp', GetMyTeamInfoDetailRsp.fromJson, { teamLevel: 'int', betUpRate: 'num', teamPeoples: 'int', teamBetAmount: 'num' }],
  ['GetMyTeamInfoRsp', GetMyTeamInfoRsp.fromJson, { myTeamLevel: 'int', myTeamPeoples: 'int', myTeamBetAmount: 'num', totalRewardAmount: 'num', notSendCommissionAmount: 'num' }],
  ['ShareCopyContentRsp', ShareCopyContentRsp.fromJson, { inviteCode: 'str', giftAmount: 'num', inviteRewardUserCount: 'int', agentL6InviteTaskSwitch: 'bool' }],
  ['RegisterResp', RegisterResp.fromJson, { token: 'str', refreshToken: 'str', expiresIn: 'int', userId: 'int', passwordErrorMaxNum: 'int' }],
  ['GetUserInfoResp', GetUserInfoResp.fromJson, { userId: 'int', userType: 'int', lastLoginTime: 'int', walletBalance: 'num', gender: 'int', isOpenVip: 'bool' }],
];

describe('64-bit integers in strict models', () => {
  it.each([
    ['VipHistoryRsp id', () => VipHistoryRsp.fromJson(decoded(`{"id":${ID},"userId":${ID},"rewardLevel":3,"remark":"r","amount":5,"createTime":1700000000}`))],
    ['VipLevelInfoRsp userId', () => VipLevelInfoRsp.fromJson(decoded(`{"userId":${ID},"vipLevel":3}`))],
    ['ExternalLinkItem id', () => ExternalLinkItem.fromJson(decoded(`{"id":${ID},"linkType":1,"linkIndex":2}`))],
    ['team links', () => GetMyTeamInfoRsp.fromJson(decoded(`{"externalAgentLinkList":[{"id":${ID},"jumpUrl":"https://a.example"}]}`))],
    ['page counts', () => PageBaseResponse.fromJson(decoded(`{"list":[],"totalCount":${ID},"pageNo":1}`), rows)],
    ['VIP page counts', () => VipPage.fromJson(decoded(`{"list":[{"id":${ID},"amount":1}],"totalCount":${ID}}`), VipHistoryRsp.fromJson)],
    ['share invite count', () => ShareCopyContentRsp.fromJson(decoded(`{"inviteRewardUserCount":${ID},"inviteRewards":[{"inviteUserCount":${ID}}]}`))],
  ])('%s decodes', (_, decode) => expect(decode).not.toThrow());

  it('keeps what the row carries beside a 64-bit id', () => {
    const row = VipHistoryRsp.fromJson(decoded(`{"id":${ID},"remark":"Weekly","amount":12.5,"createTime":1700000000}`));
    expect(row).toMatchObject({ remark: 'Weekly', amount: 12.5, createTime: 1700000000 });
    const link = ExternalLinkItem.fromJson(decoded(`{"id":${ID},"linkIndex":2,"state":1}`));
    expect(link).toMatchObject({ linkIndex: 2, state: 1 });
  });

  it('a 64-bit integer still fails where text is required, and a text still fails where an integer is', () => {
    expect(() => UserFinancialRsp.fromJson(decoded(`{"orderNo":${ID}}`))).toThrow(TypeError);
    expect(() => VipHistoryRsp.fromJson({ id: ID })).toThrow(TypeError);
    expect(() => VipHistoryRsp.fromJson({ id: 1.5 })).toThrow(TypeError);
  });

  it.each(models)('%s: a well-typed answer never fails, whatever the integers', (_, decode, schema) => {
    fc.assert(
      fc.property(typedApiMap(schema), (m) => {
        decode(m);
      }),
      { numRuns: 200 },
    );
  });

  it.each(models)('%s: any answer fails only with a type error', (_, decode, schema) => {
    fc.assert(
      fc.property(fc.oneof(anyApiMap, keyedApiMap(Object.keys(schema))), (m) => {
        try {
          decode(m);
        } catch (e) {
          if (!(e instanceof TypeError)) throw e;
        }
      }),
      { numRuns: 200 },
    );
  });
});
