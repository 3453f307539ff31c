// The invite rewards sub-tab's state: the agent's invitation figures and
// invite tasks (GetMyInvitationInfo) with the number of direct subordinates
// (GetMySubDataSummry), loaded when the tab starts and each time the agent
// page publishes it as active. One load at a time; a call during a load is
// dropped. Answers count only for the account that asked (session and user,
// not the token text); the last answer is kept for the process, so a new tab
// of the same account starts from it. Until a first answer arrives the
// figures read "--"; a failed first load shows an error view with a retry.
// The invitation info is told by the tab: a failure with nothing held by the
// error view alone (what failed, and why), over held figures (they stay) by
// one toast, the manual-login refusal by nothing. The direct-subordinate
// count of the tip is a quiet read beside it: the tip reads "--" until a
// count is held, and nothing tells its failure.

import { tr } from '../../../session/i18n';
import { isJsonMap } from '../../../models/readers';
import { log } from '../../../platform/log';
import { failureMessage } from '../../../service/NetTypes';
import { isResultMap, NetWork } from '../../../service/NetWork';
import { ToastLayer } from '../../../widgets/ToastLayer';
import type { ActiveTabSignal } from '../AgentPageState';
import { loadFailureText } from '../../Common/FailureViewText';
import { AgentTabState } from './AgentTabState';
import { GetMyInvitationInfoReq, GetMyInvitationInfoRsp, INVITATION_INFO_PATH } from '../MyInvitationInfoModels';
import { GetMySubDataSummryReq, GetMySubDataSummryRsp, SUB_DATA_SUMMARY_PATH } from '../MySubDataModels';
import { formatAgentMoney } from './components/AgentMoney';
import { countText, iconForMilestoneIndex, type Milestone, MILESTONE_ICONS, sortedTasks } from './InviteMilestones';
import { type AgentAccountScope, agentAccountScope, sameAgentAccount } from './MyRewardsTabState';

export const INVITE_TASK_RULE_PATH = 'api/AgentL3/GetAgentL3InviteTaskRule';
export const INVITER_RULE_PATH = 'api/AgentL3/GetAgentL3InviterRule';
export const INVITE_RULES_TITLE = 'blind.fixedStr3';

/** The agent amounts always carry the rupee sign. */
export const inviteMoney = (amount: number): string => formatAgentMoney(amount);

let _cachedInfo: GetMyInvitationInfoRsp | null = null;
let _cachedScope: AgentAccountScope | null = null;
let _cachedTotalInvitedCount: number | null = null;

export function resetInviteRewardsCacheForTests(): void {
  _cachedInfo = null;
  _cachedScope = null;
  _cachedTotalInvitedCount = null;
}

export type InviteLoad = 'idle' | 'loading' | 'failed';

export interface InviteDisplay {
  loaded: boolean;
  totalInvitedText: string;
  taskRewardsText: string;
  inviteRewardText: string;
  invitedRewardText: string;
  dailyLine: string;
  tipText: string;
  tasksHeading: string;
  tasksTotal: string;
  milestones: Milestone[];
  totalInvited: number;
}

/** A figure no answer held yet. */
const UNHELD = '--';

/** What the tab shows for an answer (or none yet, every figure "--") and the direct-subordinate count. */
export function inviteDisplay(info: GetMyInvitationInfoRsp | null, totalInvitedCount: number | null): InviteDisplay {
  const tasks = info ? sortedTasks(info.inviteTaskConfig) : [];
  const totalText = info ? countText(info.myTotalInviteUserCount) : UNHELD;
  const total = info?.myTotalInviteUserCount ?? 0;
  const money = (amount: number | undefined) => (amount === undefined ? UNHELD : inviteMoney(amount));
  let dailyLine = `${tr('task.fixedStr8')}:${UNHELD}`;
  if (info) {
    dailyLine = info.inviteDayLimitCount > 0 ? `${tr('task.fixedStr8')}:${info.myTodayInviteUserCount}/${info.inviteDayLimitCount}` : `${tr('task.fixedStr8')}: ${tr('vp.fixedStr4')}`;
  }
  const maxCount = tasks.reduce((m, t) => Math.max(m, t.userCount), 0);
  const milestones: Milestone[] =
    tasks.length > 0
      ? tasks.map((t, i) => ({
          amountText: inviteMoney(t.rewardAmount),
          progressText: `${totalText}/${t.userCount}`,
          icon: iconForMilestoneIndex(i),
          userCount: t.userCount,
          isRewarded: t.isRewarded,
          reached: !t.isRewarded && total >= t.userCount,
        }))
      : [{ amountText: money(info ? 0 : undefined), progressText: info ? '0/0' : UNHELD, icon: MILESTONE_ICONS[0], userCount: 1, isRewarded: false, reached: false }];
  return {
    loaded: info !== null,
    totalInvitedText: totalText,
    taskRewardsText: money(info?.myTotalInviteTaskRewardAmount),
    inviteRewardText: money(info?.inviteRewardAmount),
    invitedRewardText: money(info?.invitedRewardAmount),
    dailyLine,
    tipText: `${tr('task.fixedStr47')}${totalInvitedCount ?? UNHELD}${tr('task.fixedStr48')}${totalText}${tr('task.fixedStr49')}`,
    tasksHeading: tr('task.fixedStr11').replace('xxx', info ? String(tasks.length > 0 ? maxCount : 0) : UNHELD),
    tasksTotal: money(info ? tasks.reduce((s, t) => s + t.rewardAmount, 0) : undefined),
    milestones,
    totalInvited: total,
  };
}

export class InviteRewardsTabState extends AgentTabState {
  _info: GetMyInvitationInfoRsp | null = null;
  _totalInvitedCount: number | null = null;
  _fetching = false;
  _load: InviteLoad = 'idle';
  /** What the error view says while the load failed with nothing held. */
  _loadFailureText: string | null = null;

  constructor(opts: { activeTabIndex: ActiveTabSignal | null; tabIndex?: number }) {
    super(opts, 1);
  }

  override initData(): void {
    this.isLoading = false;
    if (_cachedInfo && _cachedScope && sameAgentAccount(_cachedScope, agentAccountScope())) {
      this._info = _cachedInfo;
      this._totalInvitedCount = _cachedTotalInvitedCount;
    }
    this._listenToActiveTab();
    void this._fetchInvitationInfo();
  }

  protected _onTabActivated(): void {
    void this._fetchInvitationInfo();
  }

  get display(): InviteDisplay {
    return inviteDisplay(this._info, this._totalInvitedCount);
  }

  private put(fn: () => void): void {
    if (this.mounted) this.setState(fn);
    else fn();
  }

  async _fetchInvitationInfo(): Promise<void> {
    if (this._fetching) return;
    this._fetching = true;
    const scope = agentAccountScope();
    let applied = false;
    let dropped = false;
    let res: unknown;
    if (!this._info) this.put(() => (this._load = 'loading'));
    try {
      const count = this._requestTotalInvitedCount(scope);
      const body = new GetMyInvitationInfoReq().toJson();
      res = scope.signedIn ? await NetWork.postWithTokenHttp(INVITATION_INFO_PATH, body, 'page') : await NetWork.postHttp(INVITATION_INFO_PATH, body, 'page');
      if (!isResultMap(res) || res.code !== 0 || !isJsonMap(res.data)) return;
      const info = GetMyInvitationInfoRsp.fromJson(res.data);
      // an answer of another login is dropped, the cache untouched
      if (!sameAgentAccount(scope, agentAccountScope())) {
        dropped = true;
        return;
      }
      if (!_cachedScope || !sameAgentAccount(_cachedScope, scope)) _cachedTotalInvitedCount = null;
      _cachedInfo = info;
      _cachedScope = scope;
      applied = true;
      this.put(() => {
        this._info = info;
        this._totalInvitedCount = _cachedTotalInvitedCount;
      });
      const n = await count;
      if (!sameAgentAccount(scope, agentAccountScope()) || n === null) return;
      _cachedTotalInvitedCount = n;
      this.put(() => (this._totalInvitedCount = n));
    } catch (e) {
      log('InviteRewardsTab', 'fetch invitation info error: ', e);
      res = undefined;
    } finally {
      this._fetching = false;
      // with figures held a failure keeps them on screen, told by a toast
      if (!applied && !dropped && this._info && this.mounted) {
        const told = failureMessage(res, tr('agent.inviteInfoLoadFailed'));
        if (told !== '') ToastLayer.show(told);
      }
      const text = applied || dropped || this._info ? null : loadFailureText(tr('agent.inviteInfoLoadFailed'), res);
      const next: InviteLoad = text === null ? 'idle' : 'failed';
      if (next !== this._load || text !== this._loadFailureText)
        this.put(() => {
          this._load = next;
          this._loadFailureText = text;
        });
    }
  }

  /** The direct-subordinate count, or null; 0 without a request for a guest. */
  async _requestTotalInvitedCount(scope: AgentAccountScope): Promise<number | null> {
    if (!scope.signedIn) return 0;
    try {
      // quiet beside the invitation info (whose failure the tab tells): a failed count leaves the tip's "--"
      const res = await NetWork.postWithTokenHttp(SUB_DATA_SUMMARY_PATH, GetMySubDataSummryReq.instance.toJson(), 'quiet');
      if (!isResultMap(res) || res.code !== 0 || !isJsonMap(res.data)) return null;
      const data: Record<string, unknown> = { ...res.data };
      if (data.firstChildCount === undefined || data.firstChildCount === null) return null;
      return GetMySubDataSummryRsp.fromJson(data).firstChildCount;
    } catch (e) {
      log('InviteRewardsTab', 'fetch total invited count error: ', e);
      return null;
    }
  }

  retry(): void {
    void this._fetchInvitationInfo();
  }
}

