// The my-rewards tab's state: the agent's team info (club cards, commission,
// links), the club card carousel and the commission claim.
//
// Team info is requested when the tab starts, each time the agent page
// publishes this tab as active, and after a successful claim. One request
// runs at a time; a claim's refresh that finds one running queues one more,
// so the panel never keeps the amount from before the claim. An answer counts
// only when its code is the number 0 and only for the account that asked
// (session generation and signed-in user, not the token text: a token refresh
// keeps the account). The last answer is kept for the process, so a new tab
// of the same account starts from it. With no answer held the figures read
// "--" while loading and a failed load shows an error view with a retry. The
// team info is a quiet request: a failure with nothing held is told by the
// error view alone (what failed, and why), over held figures (they stay) by
// one toast, the manual-login refusal by nothing.

import { AppController } from '../../../core/AppController';
import { fillAt, tr } from '../../../session/i18n';
import { GetMyTeamInfoReq, GetMyTeamInfoRsp, ReceiveNotSendCommissionAmountReq, ReceiveNotSendCommissionAmountRsp } from '../../../models/ReserveTeamModels';
import { isJsonMap } from '../../../models/readers';
import { log } from '../../../platform/log';
import { isResultMap, NetWork } from '../../../service/NetWork';
import { failureMessage } from '../../../service/NetTypes';
import { Toast } from '../../../widgets/Toast';
import { loadFailureText } from '../../Common/FailureViewText';
import type { ActiveTabSignal } from '../AgentPageState';
import { AgentTabState } from './AgentTabState';
import { formatAgentMoney } from './components/AgentMoney';
import { clampClubCardPage, currentTeamClubPageIndex, effectiveRewardItems, rewardPages } from './MyRewardsRules';

export const TEAM_INFO_PATH = 'api/AgentL3/GetMyTeamInfo';
export const CLAIM_PATH = 'api/AgentL3/ReceiveNotSendCommissionAmount';
/** How long a page change keeps the previous page for the benefit transition. */
export const BENEFIT_TRANSITION_MS = 600;

/** The account an answer belongs to. */
export interface AgentAccountScope {
  generation: number;
  signedIn: boolean;
  /** The signed-in user, when the profile is known. */
  userId: number | null;
}

export function agentAccountScope(): AgentAccountScope {
  const c = AppController.instance;
  const id = c.userInfo?.userId;
  return { generation: c.sessionGeneration, signedIn: c.token !== '', userId: typeof id === 'number' && id > 0 ? id : null };
}

/** Same session and signed-in state; the same user where both sides know it. */
export function sameAgentAccount(a: AgentAccountScope, b: AgentAccountScope): boolean {
  return a.generation === b.generation && a.signedIn === b.signedIn && (a.userId === null || b.userId === null || a.userId === b.userId);
}

let _cachedTeamInfo: GetMyTeamInfoRsp | null = null;
let _cachedTeamInfoScope: AgentAccountScope | null = null;

/** Tests start without the process-wide answer. */
export function resetMyRewardsCacheForTests(): void {
  _cachedTeamInfo = null;
  _cachedTeamInfoScope = null;
}

/** What the page view of the club cards offers the state. */
export interface ClubCardPageView {
  /** The present fractional page. */
  readonly page: number;
  jumpToPage(page: number): void;
  animateToPage(page: number, ms: number): void;
}

export type TeamInfoLoad = 'idle' | 'loading' | 'failed';

export class MyRewardsTabState extends AgentTabState {
  _pageView: ClubCardPageView | null = null;
  _currentClubCardPage = 0;
  _pendingClubCardPage: number | null = null;
  _previousClubCardPage: number | null = null;
  _clubCardCommitGeneration = 0;
  _clubCardPointerDown = false;
  _commitOnNextPageChange = false;
  _teamInfo: GetMyTeamInfoRsp | null = null;
  _teamInfoLoad: TeamInfoLoad = 'idle';
  /** What the error view says while the load failed with nothing held. */
  _teamInfoFailureText: string | null = null;
  _fetchingTeamInfo = false;
  private _fetchAgain = false;
  private _fetchRun: Promise<void> | null = null;
  _claimingCommission = false;

  constructor(opts: { activeTabIndex: ActiveTabSignal | null; tabIndex?: number }) {
    super(opts, 0);
  }

  override initData(): void {
    this.isLoading = false;
    if (_cachedTeamInfo && _cachedTeamInfoScope && sameAgentAccount(_cachedTeamInfoScope, agentAccountScope())) this._teamInfo = _cachedTeamInfo;
    this._currentClubCardPage = currentTeamClubPageIndex(this._teamInfo);
    this._listenToActiveTab();
    void this._fetchTeamInfo();
  }

  protected _onTabActivated(): void {
    void this._fetchTeamInfo();
  }

  // ---- team info --------------------------------------------------------------

  /**
   * Loads team info. While a request runs a call is dropped, unless `again`
   * is set: then one more request follows the running one and the call
   * answers when that one has finished.
   */
  _fetchTeamInfo(opts: { again?: boolean } = {}): Promise<void> {
    if (this._fetchingTeamInfo) {
      if (opts.again) this._fetchAgain = true;
      return opts.again && this._fetchRun ? this._fetchRun : Promise.resolve();
    }
    this._fetchingTeamInfo = true;
    this._fetchRun = (async () => {
      try {
        do {
          this._fetchAgain = false;
          await this._fetchTeamInfoOnce();
        } while (this._fetchAgain);
      } finally {
        this._fetchingTeamInfo = false;
        this._fetchRun = null;
      }
    })();
    return this._fetchRun;
  }

  private async _fetchTeamInfoOnce(): Promise<void> {
    const scope = agentAccountScope();
    if (!this._teamInfo && this.mounted) this.setState(() => (this._teamInfoLoad = 'loading'));
    let applied = false;
    let res: unknown;
    try {
      const body = new GetMyTeamInfoReq().toJson();
      res = scope.signedIn ? await NetWork.postWithTokenHttp(TEAM_INFO_PATH, body, 'page') : await NetWork.postHttp(TEAM_INFO_PATH, body, 'page');
      // an answer for another login is dropped: neither shown nor kept
      if (!sameAgentAccount(scope, agentAccountScope())) {
        applied = true;
        return;
      }
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) {
        this._applyTeamInfo(GetMyTeamInfoRsp.fromJson(res.data), agentAccountScope());
        applied = true;
      }
    } catch (e) {
      log('MyRewardsTab', 'fetch team info error: ', e);
      res = undefined;
    } finally {
      // with team info held a failure keeps it on screen, told by a toast
      if (!applied && this._teamInfo && this.mounted) {
        const told = failureMessage(res, tr('agent.teamInfoLoadFailed'));
        if (told !== '') Toast.show(told);
      }
      const text = applied || this._teamInfo ? null : loadFailureText(tr('agent.teamInfoLoadFailed'), res);
      const next: TeamInfoLoad = text === null ? 'idle' : 'failed';
      if (next !== this._teamInfoLoad || text !== this._teamInfoFailureText) {
        const apply = () => {
          this._teamInfoLoad = next;
          this._teamInfoFailureText = text;
        };
        if (this.mounted) this.setState(apply);
        else apply();
      }
    }
  }

  _applyTeamInfo(info: GetMyTeamInfoRsp, scope: AgentAccountScope): void {
    _cachedTeamInfo = info;
    _cachedTeamInfoScope = scope;
    const target = currentTeamClubPageIndex(info);
    if (!this.mounted) {
      this._teamInfo = info;
      this._currentClubCardPage = target;
      return;
    }
    this.setState(() => {
      this._teamInfo = info;
      this._currentClubCardPage = target;
      this._pendingClubCardPage = null;
      this._previousClubCardPage = null;
    });
    this.startTimer(() => {
      if (this.mounted && this._pageView) this._pageView.jumpToPage(clampClubCardPage(target, this.pageCount));
    }, 0);
  }

  /** A retry from the error view. */
  retryTeamInfo(): void {
    void this._fetchTeamInfo();
  }

  // ---- carousel ---------------------------------------------------------------

  get pages() {
    return rewardPages(effectiveRewardItems(this._teamInfo));
  }
  get pageCount(): number {
    return this.pages.length;
  }

  attachPageView(view: ClubCardPageView | null): void {
    this._pageView = view;
  }

  _nearestClubCardPage(): number | null {
    const n = this.pageCount;
    if (n === 0) return null;
    let p: number;
    if (this._pageView) p = Math.sign(this._pageView.page) * Math.round(Math.abs(this._pageView.page));
    else p = this._pendingClubCardPage ?? this._currentClubCardPage;
    return clampClubCardPage(p, n);
  }

  _handleClubCardPointerDown(): void {
    this._clubCardPointerDown = true;
    this._commitOnNextPageChange = false;
  }

  _handleClubCardPointerRelease(): void {
    if (!this._clubCardPointerDown) return;
    this._clubCardPointerDown = false;
    this._commitOnNextPageChange = true;
    const p = this._nearestClubCardPage();
    if (p !== null) this._commitClubCardPageChange(p);
  }

  _handleClubCardPageChanged(page: number): void {
    this._pendingClubCardPage = page;
    if (this._commitOnNextPageChange) {
      this._commitOnNextPageChange = false;
      this._commitClubCardPageChange(page);
    }
  }

  _commitClubCardPageChange(page: number): void {
    const p = clampClubCardPage(page, this.pageCount);
    if (p === this._currentClubCardPage) {
      this._pendingClubCardPage = null;
      return;
    }
    let generation = 0;
    this.setState(() => {
      this._previousClubCardPage = this._currentClubCardPage;
      this._currentClubCardPage = p;
      this._pendingClubCardPage = null;
      generation = ++this._clubCardCommitGeneration;
    });
    this.startTimer(() => {
      if (this.mounted && generation === this._clubCardCommitGeneration) this.setState(() => (this._previousClubCardPage = null));
    }, BENEFIT_TRANSITION_MS);
  }

  _animateClubCardToPage(target: number): void {
    const n = this.pageCount;
    if (n === 0) return;
    const t = clampClubCardPage(target, n);
    if (t === this._currentClubCardPage) return;
    this._commitOnNextPageChange = false;
    this._pendingClubCardPage = t;
    this._commitClubCardPageChange(t);
    this._pageView?.animateToPage(t, 250);
  }

  _goToPrevPage(): void {
    if (this._currentClubCardPage > 0) this._animateClubCardToPage(this._currentClubCardPage - 1);
  }

  _goToNextPage(): void {
    if (this._currentClubCardPage < this.pageCount - 1) this._animateClubCardToPage(this._currentClubCardPage + 1);
  }

  // ---- commission claim -------------------------------------------------------

  /** The claim is possible with team info, a positive amount and no claim running. */
  get claimEnabled(): boolean {
    const info = this._teamInfo;
    return info !== null && info.notSendCommissionAmount > 0 && !this._claimingCommission;
  }

  async _onClaimCommission(): Promise<void> {
    // the flag is the only guard of this path: set before anything is awaited
    if (this._claimingCommission) return;
    if (!this.claimEnabled) return;
    if (AppController.instance.token === '') return;
    this.setState(() => (this._claimingCommission = true));
    try {
      // quiet request: the page's own toast is the one message of a failed claim
      const res = await NetWork.postWithTokenHttp(CLAIM_PATH, new ReceiveNotSendCommissionAmountReq().toJson(), 'page');
      if (isResultMap(res) && res.code === 0 && res.data !== undefined && res.data !== null) {
        const received = ReceiveNotSendCommissionAmountRsp.fromJson(isJsonMap(res.data) ? res.data : {}).receivedAmount;
        if (this.mounted) {
          Toast.show(received > 0 ? fillAt(tr('other.fixedStr130'), { amount: formatAgentMoney(received) }) : tr('other.fixedStr131'));
        }
        await this._fetchTeamInfo({ again: true });
        return;
      }
      const text = failureMessage(res, tr('other.fixedStr132'));
      if (this.mounted && text !== '') Toast.show(text);
      // an answer of unknown outcome: show the server's amounts, whatever happened
      if (isResultMap(res) && String(res.code) === '0') await this._fetchTeamInfo({ again: true });
    } catch (e) {
      log('MyRewardsTab', 'claim commission error: ', e);
      if (this.mounted) Toast.show(tr('other.fixedStr132'));
    } finally {
      if (this.mounted) this.setState(() => (this._claimingCommission = false));
      else this._claimingCommission = false;
    }
  }

  override dispose(): void {
    this._pageView = null;
    super.dispose();
  }
}
