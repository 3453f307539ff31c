// The account tab's state: the VIP progress and the agent team info it
// fetches itself, refreshed once per entry into the tab.

import { pushNamed } from '../../navigation/NamedRoutes';
import { AppController, KEY_TOKEN } from '../../core/AppController';
import { BaseState } from '../Common/BaseState';
import { GetMyTeamInfoReq, GetMyTeamInfoRsp } from '../../models/ReserveTeamModels';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { VipDataService, type VipProgress } from '../../service/VipDataService';
import { GlobalFunction } from '../Common/GlobalFunction';
import { GuestAccountGuard } from '../Common/GuestAccountGuard';

export const MINE_TAB = 4;
const app = () => AppController.instance;

/**
 * Only a non-empty string counts as a session. The store is read on every call, so a sign-out
 * during an await is noticed by the next check.
 */
function loggedIn(): boolean {
  const t = app().store.read<unknown>(KEY_TOKEN);
  return typeof t === 'string' && t !== '';
}

export const TEAM_INFO_PATH = 'api/AgentL3/GetMyTeamInfo';

export class MinePageState extends BaseState {
  /**
   * Copied with a spread, so this state holds its own object.
   */
  vipProgress: VipProgress = { ...VipDataService.buildProgress() };
  teamInfo: GetMyTeamInfoRsp | null = null;
  teamLoading = false;
  /**
   * Number of the current team request. Loads and resets raise it, and an answer with an older
   * number is dropped.
   */
  teamGeneration = 0;
  lastTab = 0;

  override initState(): void {
    super.initState();
    // Recorded before subscribing, so the first change is compared with the real starting tab.
    this.lastTab = app().homeTabIndex;
    this.onDispose(
      app().state.subscribe((next, prev) => {
        if (next.homeTabIndex === prev.homeTabIndex) return;
        if (next.homeTabIndex === MINE_TAB && this.lastTab !== MINE_TAB) this.onTabResumed();
        this.lastTab = next.homeTabIndex;
      }),
    );
    // When the tab is already open no change will arrive, so entry is triggered here, by a timer
    // that runs after initState has returned.
    if (app().homeTabIndex === MINE_TAB) {
      this.startTimer(() => {
        if (this.mounted) this.onTabResumed();
      }, 0);
    }
  }

  override initData(): void {
    this.dismissLoading();
  }

  onTabResumed(): void {
    if (loggedIn()) {
      void this._refreshMineTabData();
      return;
    }
    this._resetVipProgress();
    this._resetTeamInfo();
    GlobalFunction.checkLoginAndNavigate();
  }

  /**
   * Runs the loads one after another and checks again after each await, since the page may be gone
   * or the user signed out by then.
   */
  async _refreshMineTabData(): Promise<void> {
    await app().syncUserInfoAndBalance();
    if (!this.mounted || !loggedIn()) return;
    await this._loadVipProgress();
    if (!this.mounted || !loggedIn()) return;
    await this._loadTeamInfo();
  }

  async _loadVipProgress(): Promise<void> {
    if (!loggedIn()) {
      this._resetVipProgress();
      return;
    }
    const p = await VipDataService.loadProgress();
    if (this.mounted) this.setState(() => (this.vipProgress = p));
  }

  _resetVipProgress(): void {
    if (this.mounted) this.setState(() => (this.vipProgress = { ...VipDataService.buildProgress() }));
  }

  /**
   * Sends one request at a time. A failure keeps the info already held and shows a message only
   * when there is none.
   */
  async _loadTeamInfo(): Promise<void> {
    if (!loggedIn()) {
      this._resetTeamInfo();
      return;
    }
    if (this.teamLoading) return;
    const gen = ++this.teamGeneration;
    this.teamLoading = true;
    // quiet: a failed load is told by one toast while no team figures are held
    // (the club card reads "--"); over figures already shown it tells nothing
    let res: unknown;
    try {
      res = await NetWork.postWithTokenHttp(TEAM_INFO_PATH, new GetMyTeamInfoReq().toJson(), 'page');
      // The finally block still runs on this return, but an outdated request leaves the flag to
      // its successor.
      if (!this.mounted || gen !== this.teamGeneration) return;
      if (isResultMap(res) && res.code === 0 && isResultMap(res.data)) {
        const info = GetMyTeamInfoRsp.fromJson(res.data);
        this.setState(() => (this.teamInfo = info));
        return;
      }
    } catch (e) {
      log('Mine', 'GetMyTeamInfo failed: ', e);
      // Clears any answer, so the message falls back on the translated text.
      res = undefined;
    } finally {
      if (gen === this.teamGeneration) this.teamLoading = false;
    }
    if (this.mounted && gen === this.teamGeneration && this.teamInfo === null) this.showMsg(failureMessage(res, tr('mine.teamLoadFailed')));
  }

  /**
   * Raising the generation disowns a request in flight, and clearing the flag lets a new load
   * start without waiting for it.
   */
  _resetTeamInfo(): void {
    this.teamGeneration++;
    this.teamLoading = false;
    if (this.mounted && this.teamInfo) this.setState(() => (this.teamInfo = null));
  }

  /**
   * Used after a sub-page. It forces the user info sync and reloads the VIP progress, but not the
   * team info.
   */
  async _refreshAfterSubPage(): Promise<void> {
    if (!this.mounted || !loggedIn()) return;
    await app().syncUserInfoAndBalance({ forceUserInfo: true });
    if (!this.mounted || !loggedIn()) return;
    await this._loadVipProgress();
  }

  async _openDeposit(): Promise<void> {
    await pushNamed('/DepositPage');
    await this._refreshAfterSubPage();
  }

  async _openWithdraw(): Promise<void> {
    // A refusal ends here, with no page pushed and no refresh.
    if (!(await GuestAccountGuard.ensureRealAccount(() => this.mounted))) return;
    await pushNamed('/WithdrawPage');
    await this._refreshAfterSubPage();
  }

  async _openVip(): Promise<void> {
    if (!loggedIn()) return;
    await pushNamed('/VIPPage');
    await this._refreshAfterSubPage();
  }
}
