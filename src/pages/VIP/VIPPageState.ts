// The VIP page's state: the user's VIP state, then the level table; the
// selected level; the weekly and monthly countdowns; the reward claims. The
// first load is quiet: a failure of either request is told once, by the
// failure view in place of the levels and rewards (what failed, and why);
// the manual-login refusal by nothing. Later refreshes of the VIP state keep
// the client's toasts.

import { AppController } from '../../core/AppController';
import { isJsonMap } from '../../models/readers';
import { pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { tr } from '../../session/i18n';
import { SessionStore } from '../../session/SessionStore';
import { failureMessage, isResultMap } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { GetUserVipInfoReq, GetVipLevelConfigReq, PickVipRewardReq, VipLevelConfigRsp, VipLevelInfoRsp } from '../../service/VipModels';
import { BaseState } from '../Common/BaseState';
import { loadFailureText } from '../Common/FailureViewText';
import { bannerInitialPage, buildRewardGrid, claimBodyOf, claimCountdown, type VipRewardItem } from './VipRules';

export const VIP_INFO_PATH = 'api/VipLevel/GetUserVipInfo';
export const VIP_LEVELS_PATH = 'api/VipLevel/GetVipLevelConfig';
export const VIP_PICK_PATH = 'api/VipLevel/PickVipReward';

/** Who the answers belong to: a claim or load answered for another sign-in is dropped. */
function accountScope(): string {
  return `${AppController.instance.sessionGeneration}|${SessionStore.instance.token}`;
}

export class VIPPageState extends BaseState {
  _levelConfigs: readonly VipLevelConfigRsp[] = [];
  _currentLevel = 0;
  _vipInfo: VipLevelInfoRsp | null = null;
  _bannerSettled = true;
  /** The carousel page to start on once the levels are in. */
  _bannerInitialPage = 0;
  _weekCountDown = 0;
  _monthCountDown = 0;
  /** The card whose claim is in flight (one at a time). */
  _claimingKey: string | null = null;
  /** What the failure view says after a failed first load; null while none failed (or the client keeps it quiet). */
  _loadFailureText: string | null = null;
  private _infoSeq = 0;

  override initData(): void {
    this.isLoading = false;
    this.startPeriodic(() => this._tickRewardCountdowns(), 1000);
    this.startTimer(() => {
      if (this.mounted) void this._initializeData().catch((e) => log('VIP', 'load failed', e));
    }, 0);
  }

  /** The first load: the user's VIP state, then the levels; the first that fails is the failure view's. */
  async _initializeData(): Promise<void> {
    if (SessionStore.instance.token.trim() === '') return;
    if (this._loadFailureText !== null) this.setState(() => (this._loadFailureText = null));
    if (!(await this._fetchUserVipInfo(true, true))) return;
    await this._fetchVipLevelConfig(true);
  }

  /** The failure view's retry. */
  _retryLoad(): void {
    void this._initializeData().catch((e) => log('VIP', 'load failed', e));
  }

  private _firstLoadFailed(res: unknown): false {
    const text = loadFailureText(tr('vp.loadFailed'), res);
    this.setState(() => (this._loadFailureText = text));
    return false;
  }

  /**
   * The user's VIP state; `selectLevel` also moves the selection to the
   * user's level. `firstLoad` asks quietly and words a failure in the failure
   * view. Answers whether the state was taken.
   */
  async _fetchUserVipInfo(selectLevel = false, firstLoad = false): Promise<boolean> {
    const seq = ++this._infoSeq;
    const scope = accountScope();
    const res = await NetWork.postWithTokenHttp(VIP_INFO_PATH, new GetUserVipInfoReq().toJson(), firstLoad ? 'page' : 'client').catch(() => undefined);
    if (!this.mounted || seq !== this._infoSeq || scope !== accountScope()) return false;
    const failed = () => (firstLoad ? this._firstLoadFailed(res) : false);
    if (!isResultMap(res) || res.code !== 0 || !isJsonMap(res.data)) return failed();
    let info: VipLevelInfoRsp;
    try {
      info = VipLevelInfoRsp.fromJson(res.data);
    } catch (e) {
      log('VIP', 'info unreadable', e);
      return failed();
    }
    this.setState(() => {
      this._vipInfo = info;
      this._syncRewardCountdowns(info);
      if (selectLevel) this._currentLevel = info.vipLevel;
    });
    return true;
  }

  async _fetchVipLevelConfig(firstLoad = false): Promise<void> {
    const scope = accountScope();
    const res = await NetWork.postWithTokenHttp(VIP_LEVELS_PATH, new GetVipLevelConfigReq().toJson(), firstLoad ? 'page' : 'client').catch(() => undefined);
    if (!this.mounted || scope !== accountScope()) return;
    const failed = () => void (firstLoad && this._firstLoadFailed(res));
    if (!isResultMap(res) || res.code !== 0 || !Array.isArray(res.data)) return failed();
    let levels: VipLevelConfigRsp[];
    try {
      levels = res.data.map((m) => {
        if (!isJsonMap(m)) throw new TypeError('level: expected a map');
        return VipLevelConfigRsp.fromJson(m);
      });
    } catch (e) {
      log('VIP', 'levels unreadable', e);
      return failed();
    }
    this.setState(() => {
      this._levelConfigs = levels;
      if (this._vipInfo && this._vipInfo.vipLevel >= 0) this._currentLevel = this._vipInfo.vipLevel;
      else if (levels.length > 0) this._currentLevel = levels[0].level;
      this._bannerInitialPage = bannerInitialPage(levels, this._vipInfo);
    });
  }

  _syncRewardCountdowns(info: VipLevelInfoRsp): void {
    this._weekCountDown = info.weekRewardCountDown;
    this._monthCountDown = info.monthRewardCountDown;
  }

  _tickRewardCountdowns(): void {
    if (!this.mounted) return;
    const week = this._weekCountDown;
    const month = this._monthCountDown;
    if (week <= 0 && month <= 0) return;
    this.setState(() => {
      if (week > 0) this._weekCountDown = week - 1;
      if (month > 0) this._monthCountDown = month - 1;
    });
    if ((week > 0 && this._weekCountDown === 0) || (month > 0 && this._monthCountDown === 0)) {
      void this._fetchUserVipInfo().catch((e) => log('VIP', 'refetch failed', e));
    }
  }

  _setCurrentLevel(level: number): void {
    if (level === this._currentLevel) return;
    this.setState(() => (this._currentLevel = level));
  }

  _setBannerSettled(settled: boolean): void {
    if (settled === this._bannerSettled) return;
    this.setState(() => (this._bannerSettled = settled));
  }

  get rewardCards(): VipRewardItem[] {
    return buildRewardGrid({
      levels: this._levelConfigs,
      level: this._currentLevel,
      info: this._vipInfo,
      weekCountDown: this._weekCountDown,
      monthCountDown: this._monthCountDown,
      nothing: tr('vp.nothingToClaim'),
    });
  }

  /** Claims a card's reward; a second tap while one is in flight does nothing. */
  async _onClaimReward(card: VipRewardItem): Promise<void> {
    const info = this._vipInfo;
    if (!info || this._claimingKey !== null) return;
    const body = claimBodyOf(card.titleKey, info, this._currentLevel);
    if (!body) return;
    const scope = accountScope();
    this.setState(() => (this._claimingKey = card.titleKey));
    try {
      // quiet request: the page's own toast is the one message of a refused claim
      const res = await NetWork.postWithTokenHttp(VIP_PICK_PATH, new PickVipRewardReq(body.rewardType, body.rewardLevel).toJson(), 'page');
      if (!this.mounted || scope !== accountScope()) return;
      if (isResultMap(res) && res.code === 0) {
        if (isJsonMap(res.data)) {
          const week = claimCountdown(res.data.weekRewardCountDown);
          const month = claimCountdown(res.data.monthRewardCountDown);
          if (week > 0 || month > 0) {
            this.setState(() => {
              this._weekCountDown = week;
              this._monthCountDown = month;
            });
          }
        }
        this.showMsg(tr('vp.tip10'));
        void this._fetchUserVipInfo().catch((e) => log('VIP', 'refetch failed', e));
        void AppController.instance.refreshUserInfo();
        return;
      }
      if (NetWork.isAuthRedirect(res)) return;
      this.showMsg(failureMessage(res, tr('vp.fixedStr2')));
    } catch (e) {
      log('VIP', 'claim failed', e);
      if (this.mounted) this.showMsg(tr('vp.fixedStr3'));
    } finally {
      if (this.mounted) this.setState(() => (this._claimingKey = null));
      else this._claimingKey = null;
    }
  }

  async _openWallet(): Promise<void> {
    await pushNamed('/WalletPage');
    void AppController.instance.refreshWalletBalances();
  }
}
