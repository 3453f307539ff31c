// The deposit wheel page's state: the wheel state and winners it loads, the
// selected wheel and its pager, the spin (one at a time) with its landing
// and reward effect, and the reloads after a spin and after a deposit.

import { AppController } from '../../core/AppController';
import { isJsonMap } from '../../models/readers';
import { pushNamed } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { log } from '../../platform/log';
import { fillAt, tr } from '../../session/i18n';
import { SessionStore } from '../../session/SessionStore';
import { isResultMap, NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { BaseState } from '../Common/BaseState';
import {
  _RechargeWheelInfo,
  type _RechargeWheelRewardDetailItem,
  _SpinRewardEffect,
  SPECIAL_WHEEL,
  WHEEL_INFO_PATH,
  WHEEL_SPIN_PATH,
  WHEEL_WINNERS_PATH,
} from './DepositWheelModels';
import { _spinRewardIndex, effectDuration, STOP_MS, WheelMotion } from './DepositWheelMotion';
import { _formatRewardHistoryMessage, _wheelRewardsForIndex } from './DepositWheelRules';
import { WheelPager } from './WheelPager';

const TAG = 'DepositWheelReward';
const storedToken = () => SessionStore.instance.token.trim();
const now = () => performance.now();

/** loading: the first state is on its way; failed: it could not be loaded (retry); signedOut: nothing is asked. */
export type WheelLoad = 'loading' | 'ready' | 'failed' | 'signedOut';

export class DepositWheelRewardPageState extends BaseState {
  _noticeMessages: string[] = [];
  _selectedWheelIndex = 0;
  _isSpinning = false;
  _wheelInfo: _RechargeWheelInfo | null = null;
  _load: WheelLoad = 'loading';
  /** What the failure view says while `_load` is "failed" ("" when the client keeps the failure quiet). */
  _loadFailure = '';
  /** A page stands over this one: the discs are not drawn. */
  _covered = false;
  _spinRewardEffect: _SpinRewardEffect | null = null;
  _effectStartedAt = 0;
  readonly motion = new WheelMotion(now());
  readonly pager = new WheelPager((p) => this._handleWheelPageChanged(p));

  // elements the reward effect measures from (the view sets them)
  _pageRootEl: HTMLElement | null = null;
  _wheelAreaEl: HTMLElement | null = null;
  _balanceEl: HTMLElement | null = null;
  readonly _rewardTabEls: (HTMLElement | null)[] = [null, null, null, null];

  override initData(): void {
    this.isLoading = false;
    this._load = storedToken() === '' ? 'signedOut' : 'loading';
    this.pager.count = this._wheelPageCount;
    this.onDispose(() => this.pager.dispose());
    const route = this.route;
    if (route) {
      this.onDispose(
        appNavigator.observer.subscribe(route, {
          didPushNext: () => (this._covered = true),
          didPopNext: () => (this._covered = false),
        }),
      );
    }
    this._refreshBalance();
    void this._fetchRechargeWheelInfo().catch((e) => log(TAG, 'GetUserRechargeWheelInfo failed:', e));
    void this._fetchRechargeWheelRewardHistory().catch((e) => log(TAG, 'GetListRechargeWheelRewardHistory failed:', e));
  }

  get _wheelPageCount(): number {
    return this._wheelInfo?.isSpecialWheelUnlock ? 4 : 3;
  }

  get _specialUnlocked(): boolean {
    return this._wheelInfo?.isSpecialWheelUnlock === true;
  }

  _wheelRewardsForIndex(i: number): readonly _RechargeWheelRewardDetailItem[] {
    return _wheelRewardsForIndex(this._wheelInfo, i);
  }

  /** Spins left on a wheel; null before the state is loaded. */
  _remainSpinCountForIndex(i: number): number | null {
    if (!this._wheelInfo) return null;
    return this._wheelInfo.wheel(i)?.remainSpinCount ?? 0;
  }

  _refreshBalance(): void {
    AppController.instance.refreshUserInfo().catch((e) => log(TAG, 'refreshUserInfo failed:', e));
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.startTimer(resolve, ms));
  }

  /** Loads the wheel state; the failure view is the one notice of a failed first load (a later reload keeps what is held, silently). */
  async _fetchRechargeWheelInfo(): Promise<void> {
    if (storedToken() === '') return;
    try {
      const res = await NetWork.postWithTokenHttp(WHEEL_INFO_PATH, {}, 'page');
      if (!this.mounted) return;
      if (!isResultMap(res) || res.code !== 0 || !isJsonMap(res.data)) {
        log(TAG, 'GetUserRechargeWheelInfo invalid response:', res);
        this._loadFailed(res);
        return;
      }
      const info = _RechargeWheelInfo.fromJson(res.data);
      let moved = false;
      this.setState(() => {
        this._wheelInfo = info;
        this._load = 'ready';
        if (!info.isSpecialWheelUnlock && this._selectedWheelIndex === SPECIAL_WHEEL) {
          this._selectedWheelIndex = 2;
          moved = true;
        }
        this.pager.count = this._wheelPageCount;
      });
      if (moved) this.startTimer(() => this.pager.jumpTo(this._selectedWheelIndex), 0);
    } catch (e) {
      if (!this.mounted) return;
      log(TAG, 'GetUserRechargeWheelInfo failed:', e);
      this._loadFailed(null);
    }
  }

  private _loadFailed(res: unknown): void {
    if (this._wheelInfo) return;
    this.setState(() => {
      this._load = 'failed';
      this._loadFailure = failureMessage(res, tr('depositWheelReward.loadFailed'));
    });
  }

  /** The failure view's retry: the state and the balance again. */
  _retryLoad(): void {
    if (this._load !== 'failed') return;
    this.setState(() => (this._load = 'loading'));
    this._refreshBalance();
    void this._fetchRechargeWheelInfo();
  }

  async _fetchRechargeWheelRewardHistory(): Promise<void> {
    if (storedToken() === '') return;
    try {
      // the winners' lines are decoration: a failed load leaves the carousel as it is, untold
      const res = await NetWork.postWithTokenHttp(WHEEL_WINNERS_PATH, {}, 'quiet');
      if (!this.mounted) return;
      if (!isResultMap(res) || res.code !== 0 || !Array.isArray(res.data)) {
        log(TAG, 'GetListRechargeWheelRewardHistory invalid response:', res);
        return;
      }
      const lines = res.data
        .filter(isJsonMap)
        .map((m) => _formatRewardHistoryMessage(m))
        .filter((l) => l !== '');
      if (lines.length > 0) this.setState(() => (this._noticeMessages = lines));
    } catch (e) {
      if (!this.mounted) return;
      log(TAG, 'GetListRechargeWheelRewardHistory failed:', e);
    }
  }

  _selectWheelTab(i: number): void {
    if (this._isSpinning) return;
    if (i === SPECIAL_WHEEL && !this._specialUnlocked) return;
    if (i < 0 || i >= this._wheelPageCount) return;
    if (i !== this._selectedWheelIndex) this.setState(() => (this._selectedWheelIndex = i));
    if (this.pager.attached) this.pager.animateTo(i, 300);
  }

  _handleWheelPageChanged(p: number): void {
    if (p === SPECIAL_WHEEL && !this._specialUnlocked) {
      this.startTimer(() => {
        if (this.mounted && this.pager.attached && !this._specialUnlocked) {
          this.pager.animateTo(Math.min(this._wheelPageCount - 1, Math.max(0, this._selectedWheelIndex)), 200);
        }
      }, 0);
      return;
    }
    if (p !== this._selectedWheelIndex && p >= 0 && p < this._wheelPageCount) this.setState(() => (this._selectedWheelIndex = p));
  }

  private setSpinning(v: boolean): void {
    this.pager.locked = v;
    this.setState(() => (this._isSpinning = v));
  }

  async _spinCurrentWheel(): Promise<void> {
    if (this._isSpinning) return;
    if (storedToken() === '') {
      this.showMsg(tr('CustomerService.pleaseLoginFirst'));
      return;
    }
    const info = this._wheelInfo;
    const s = this._selectedWheelIndex;
    // a spin is sent only against a held state: while the first load runs GO
    // does nothing; after it failed GO asks for the state again
    if (!info) {
      this._retryLoad();
      return;
    }
    if (!info.isOpen) {
      this.showMsg(tr('depositWheelReward.wheelClosed'));
      return;
    }
    if ((this._remainSpinCountForIndex(s) ?? 0) < 1) {
      this.showMsg(tr('promo.fixedStr15'));
      return;
    }
    this.setSpinning(true);
    let res: unknown = null;
    try {
      res = await NetWork.postWithTokenHttp(WHEEL_SPIN_PATH, { rechargeWheelType: s + 1 }, 'page');
      if (!this.mounted) return;
      // only the number 0 is a success: "0" and the duplicate guard's 999 are not
      if (isResultMap(res) && res.code === 0 && isJsonMap(res.data)) {
        await this._runWheelStopAnimation({ ...res.data }, s);
        if (!this.mounted) return;
        await this._fetchRechargeWheelInfo();
        if (!this.mounted) return;
        this._refreshBalance();
        return;
      }
    } catch (e) {
      log(TAG, 'SpinRechargeWheel failed:', e);
    }
    if (!this.mounted) return;
    this.setSpinning(false);
    this.showMsg(failureMessage(res, tr('depositWheelReward.spinFailed')));
    // the server may have spent the spin: the counts and the balance again
    void this._fetchRechargeWheelInfo().catch((e) => log(TAG, 'GetUserRechargeWheelInfo failed:', e));
    this._refreshBalance();
  }

  /** Lands the spun wheel on the won sector, plays the reward, then hands the controls back. */
  async _runWheelStopAnimation(data: Record<string, unknown>, wheel: number = this._selectedWheelIndex): Promise<void> {
    const index = _spinRewardIndex(data, this._wheelRewardsForIndex(wheel));
    this.motion.startStop(now(), index);
    await this.sleep(STOP_MS);
    if (!this.mounted) return;
    this.motion.landed();
    await this._playSpinRewardEffect(data, wheel);
    if (!this.mounted) return;
    this.motion.resumeIdle(now());
    this.setSpinning(false);
  }

  async _playSpinRewardEffect(data: Record<string, unknown>, wheel: number = this._selectedWheelIndex): Promise<void> {
    const effect = _SpinRewardEffect.fromJson(data, wheel);
    this.setState(() => {
      this._spinRewardEffect = effect;
      this._effectStartedAt = now();
    });
    await this.sleep(effectDuration(effect.rewardType));
    if (this.mounted) this.setState(() => (this._spinRewardEffect = null));
  }

  /** The deposit page; back from it the state and the balance reload, so new spins show. */
  async _openDeposit(): Promise<void> {
    await pushNamed('/DepositPage');
    if (!this.mounted) return;
    this._refreshBalance();
    await this._fetchRechargeWheelInfo();
  }

  _openWallet(): void {
    pushNamed('/WalletPage').catch((e) => log(TAG, 'WalletPage failed:', e));
  }

  /** The spins text of a wheel ("--" before the state is loaded). */
  _spinButtonText(i: number): string {
    const n = this._remainSpinCountForIndex(i);
    return fillAt(tr('depositWheelReward.spinButton'), { count: n === null ? '--' : String(n) });
  }
}
