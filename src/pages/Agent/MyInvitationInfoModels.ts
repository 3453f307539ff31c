// The agent's invitation figures and invite tasks
// (api/AgentL3/GetMyInvitationInfo). Strict: each value must already have its
// field's JSON kind (12.0 counts as an integer), or the whole answer fails.

import { type JsonMap, strictBool, strictDouble, strictInt, strictMapList } from '../../models/readers';

export const INVITATION_INFO_PATH = 'api/AgentL3/GetMyInvitationInfo';

export class GetMyInvitationInfoReq {
  toJson(): JsonMap {
    return {};
  }
}

export class InviteTaskConfigDetail {
  constructor(
    readonly isRewarded: boolean,
    readonly userCount: number,
    readonly rewardAmount: number,
  ) {}
  static fromJson(j: JsonMap): InviteTaskConfigDetail {
    return new InviteTaskConfigDetail(strictBool(j, 'isRewarded'), strictInt(j, 'userCount'), strictDouble(j, 'rewardAmount'));
  }
}

export class GetMyInvitationInfoRsp {
  constructor(
    readonly myTodayInviteUserCount: number,
    readonly myTotalInviteUserCount: number,
    readonly myTotalInviteTaskRewardAmount: number,
    readonly inviteRewardAmount: number,
    readonly invitedRewardAmount: number,
    readonly inviteDayLimitCount: number,
    readonly inviteTaskConfig: readonly InviteTaskConfigDetail[],
  ) {}
  static fromJson(j: JsonMap): GetMyInvitationInfoRsp {
    return new GetMyInvitationInfoRsp(
      strictInt(j, 'myTodayInviteUserCount'),
      strictDouble(j, 'myTotalInviteUserCount'),
      strictDouble(j, 'myTotalInviteTaskRewardAmount'),
      strictDouble(j, 'inviteRewardAmount'),
      strictDouble(j, 'invitedRewardAmount'),
      strictInt(j, 'inviteDayLimitCount'),
      (strictMapList(j, 'inviteTaskConfig') ?? []).map(InviteTaskConfigDetail.fromJson),
    );
  }
}
