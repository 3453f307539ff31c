// The invitation wheel's state (tab 2 of the home screen): loads the user's
// wheel state with its account scope (shared fetch, retries 1, 2 and 4 s
// apart, reloads after an invalidation), keeps both countdowns, refreshes the
// state before every action and decides which overlay shows. The spin and
// cash-out flows are in TurntableSpin, the notices and rules in
// TurntableModules; both work on this state.

import { AppController } from '../../core/AppController';
import { AppLifecycle } from '../../app_patcher/AppLifecycle';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { isUntoldFailure } from '../../service/NetTypes';
import { isJsonMap } from '../../models/readers';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { BaseState } from '../Common/BaseState';
import { GetUserInvitedWheelInfoReq, UserInvitedWheelInfoRsp } from './models/InvitedWheelModels';
import { InvitedWheelSession } from './service/InvitedWheelSession';
import { TurntableAnimation } from './TurntableAnimation';
import { animatedCents, expirySecondsOf, isWithdrawable, NEXT_SPIN_MAX_SECONDS, nextSpinSecondsOf, SPIN_MS } from './TurntableRules';
import { TurntableModules } from './TurntableModules';
import { TurntableSpin } from './TurntableSpin';

export const WHEEL_INFO_PATH = 'api/Activity/GetUserInvitedWheelInfo';

export class TurntablePageState extends BaseState {
  countdownTimer: (() => void) | null = null;
  offline = false;
  serverTimeOffsetMs = 0;
  lastTickAt = Date.now();
  nextSpinAt = Date.now();
  nextSpinSeconds = 0;
  hasNextSpinCountdown = false;
  /** Seconds to the expiry; null until a state is applied (no invented figure). */
  expirySeconds: number | null = null;
  spinsLeft = 0;
  showGiftPopup = false;
  wheelInfo: UserInvitedWheelInfoRsp | null = null;
  wheelInfoLoading = false;
  reloadRequested = false;
  inflightFetch: Promise<boolean> | null = null;
  /** The waits between the retries of a failed wheel load (tests shorten them). */
  static retryDelaysMs: readonly number[] = [1000, 2000, 4000];
  /** The answer of the newest failed wheel load (null for a thrown request), worded when it is told. */
  private lastFailure: unknown = null;
  /** An action waits on the load in flight: it tells the load's failure itself. */
  private loadFailureTaken = false;
  stale = true;
  generation = 0;
  infoScope: string | null = null;
  retryAllowed = true;
  actionBusy = false;
  appResumed = true;
  amountFromCents = 0;
  amountToCents = 0;
  readonly _amountAnimationController = new TurntableAnimation(1000);
  readonly _wheelAnimationController = new TurntableAnimation(SPIN_MS);
  /** The tween of the running spin (from, to), or null at rest. */
  wheelTween: { from: number; to: number } | null = null;
  wheelAngle = 0;
  isSpinning = false;
  showWithdrawDialog = false;
  visibleRecordCount = 12;
  readonly spin: TurntableSpin;
  readonly modules: TurntableModules;

  constructor(public isActive: boolean) {
    super();
    this.spin = new TurntableSpin(this);
    this.modules = new TurntableModules(this);
  }

  override get backgroundColor(): string {
    return '#390003';
  }

  get _currentServerTimeMillis(): number {
    return Date.now() + this.serverTimeOffsetMs;
  }

  get _hasCurrentWheelInfo(): boolean {
    const i = this.wheelInfo;
    return i !== null && i.userId >= 1 && !this.stale && this.infoScope === InvitedWheelSession.accountScope;
  }

  get _hasWithdrawableReward(): boolean {
    const i = this.wheelInfo;
    return i !== null && this._hasCurrentWheelInfo && AppController.instance.isLoggedIn && isWithdrawable(i, this._currentServerTimeMillis);
  }

  get _currentAnimatedAmountCents(): number {
    return animatedCents(this.amountFromCents, this.amountToCents, this._amountAnimationController.value);
  }

  override initData(): void {
    const lc = AppLifecycle.current();
    this.appResumed = lc === null || lc === 'resumed';
    this.onDispose(AppLifecycle.listen((s) => this.didChangeAppLifecycleState(s === 'resumed')));
    this.watchConnectivity();
    this.lastTickAt = Date.now();
    this.onDispose(() => {
      this._amountAnimationController.dispose();
      this._wheelAnimationController.dispose();
    });
    this.isLoading = false;
    this.modules.start();
    this._syncActivityState({ notify: false });
    void this._fetchWheelInfo({ isInitialLoad: true }).catch((e) => log('TurntablePage', `load error: ${e}`));
  }

  override dispose(): void {
    this.countdownTimer?.();
    this.countdownTimer = null;
    super.dispose();
  }

  private watchConnectivity(): void {
    if (typeof window === 'undefined') return;
    const on = () => this._onConnectivityChanged(['wifi']);
    const off = () => this._onConnectivityChanged(['none']);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    this.onDispose(() => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    });
  }

  /** The home screen changed the tab's activity. */
  setActive(active: boolean): void {
    if (active === this.isActive) return;
    this.isActive = active;
    if (!active) {
      this._invalidateWheelInfo({ notify: false });
      this._wheelAnimationController.stop();
    }
    this._syncActivityState({ notify: false });
    if (active && this.stale) void this._fetchWheelInfo({ isInitialLoad: true }).catch(() => {});
    this.setState();
  }

  didChangeAppLifecycleState(resumed: boolean): void {
    if (resumed === this.appResumed) return;
    this.appResumed = resumed;
    if (resumed) {
      this._syncActivityState();
      if (this.isActive) void this._fetchWheelInfo({ isInitialLoad: true }).catch(() => {});
    } else {
      this._invalidateWheelInfo();
      this.countdownTimer?.();
      this.countdownTimer = null;
      this._wheelAnimationController.stop();
    }
  }

  _onConnectivityChanged(kinds: string[]): void {
    if (!this.mounted) return;
    if (kinds.length > 0 && !kinds.includes('none')) {
      const wasDown = this.offline || this.stale;
      this.offline = false;
      if (wasDown && this.isActive && this.appResumed) void this._fetchWheelInfo({ isInitialLoad: true }).catch(() => {});
    } else {
      if (!this.offline) this._invalidateWheelInfo();
      this.offline = true;
    }
  }

  private get live(): boolean {
    return this.mounted && this.isActive && this.appResumed;
  }

  _fetchWheelInfo({ isInitialLoad = false }: { isInitialLoad?: boolean } = {}): Promise<boolean> {
    if (!this.mounted || !this.appResumed) return Promise.resolve(false);
    if (this.inflightFetch) return this.inflightFetch;
    this.setState(() => (this.wheelInfoLoading = true));
    this.loadFailureTaken = false;
    const run = async (): Promise<boolean> => {
      let r = false;
      try {
        for (let i = 0; ; ) {
          this.reloadRequested = false;
          r = await this._loadWheelInfo(isInitialLoad);
          if (!this.live) break;
          if (this.reloadRequested) continue;
          if (r || !this.retryAllowed || i >= 3) break;
          await new Promise<void>((resolve) => this.startTimer(resolve, TurntablePageState.retryDelaysMs[i]!));
          i++;
          if (!this.live) break;
        }
      } finally {
        this.wheelInfoLoading = false;
        this.inflightFetch = null;
        this.setState();
      }
      // a first load that holds nothing tells its failure once, unless an action waiting on it does
      if (!r && isInitialLoad && this.live && this.wheelInfo === null && !this.loadFailureTaken && this.isActive) this._tellLoadFailure();
      return r;
    };
    const p = run();
    this.inflightFetch = p;
    return p;
  }

  async _loadWheelInfo(isInitialLoad: boolean): Promise<boolean> {
    const g = this.generation;
    const u = isInitialLoad || this.stale;
    const s = InvitedWheelSession.accountScope;
    this.retryAllowed = true;
    try {
      const res = await NetWork.postWithOptionalTokenHttp(WHEEL_INFO_PATH, new GetUserInvitedWheelInfoReq().toJson(), 'page');
      if (!this.mounted) return false;
      this.lastFailure = res;
      if (NetWork.isAuthRedirect(res)) {
        this.retryAllowed = false;
        this.stale = true;
        return false;
      }
      if (this.generation !== g || InvitedWheelSession.accountScope !== s) {
        this.stale = true;
        this.reloadRequested = true;
        return false;
      }
      const code = isJsonMap(res) ? String(res.code) : '';
      if (isJsonMap(res) && code === '0' && isJsonMap(res.data)) {
        const info = UserInvitedWheelInfoRsp.fromJson({ ...res.data });
        const c = AppController.instance;
        if (c.isLoggedIn) {
          const m = c.userInfo ? c.userInfo.userId : c.registrationLoginUserId;
          if (info.userId < 1 || (m > 0 && m !== info.userId)) {
            this.retryAllowed = false;
            this.stale = true;
            this.showWithdrawDialog = false;
            this.showGiftPopup = false;
            return false;
          }
        }
        const n = Date.now();
        const t = TenantFormat.normalizeTimestamp(res.serverTime);
        if (t > 0) this.serverTimeOffsetMs = Math.floor(t - n);
        this.lastTickAt = n;
        this.setState(() => this.applyWheelInfo(info, s, n, u));
        this._startAmountAnimation(info.userInvitedWheelAmount);
        return true;
      }
      if (!isJsonMap(res) || code === '0' || code === '-1') this.retryAllowed = true;
      else this.retryAllowed = String(res.msgCode) === '13';
      this.stale = true;
      return false;
    } catch (e) {
      log('TurntablePage', `wheel info error: ${e}`);
      this.lastFailure = null;
      this.stale = true;
      return false;
    }
  }

  private applyWheelInfo(info: UserInvitedWheelInfoRsp, scope: string, n: number, u: boolean): void {
    this.wheelInfo = info;
    this.infoScope = scope;
    this.stale = false;
    this.spinsLeft = info.userInvitedWheelCount;
    const k = nextSpinSecondsOf(info.nextDayRemainSeconds);
    this.hasNextSpinCountdown = true;
    this.nextSpinSeconds = k;
    this.nextSpinAt = n + k * 1000;
    this.expirySeconds = expirySecondsOf(info, this._currentServerTimeMillis);
    const p = info.userId >= 1 && AppController.instance.isLoggedIn && info.isOpenInvitedWheel && info.isFirstInvitedWheel && info.expiredTime === 0;
    if (u || !p) this.showGiftPopup = p;
    this.showWithdrawDialog = this._hasWithdrawableReward;
  }

  _invalidateWheelInfo({ notify = true }: { notify?: boolean } = {}): void {
    const apply = () => {
      this.generation++;
      this.stale = true;
      this.showWithdrawDialog = false;
      this.showGiftPopup = false;
      if (this.wheelInfoLoading) this.reloadRequested = true;
    };
    if (notify && this.mounted) this.setState(apply);
    else apply();
  }

  _refreshInvalidatedWheelInfo(): void {
    if (this.wheelInfoLoading) this.reloadRequested = true;
    else void this._fetchWheelInfo().catch(() => {});
  }

  _syncActivityState({ notify = true }: { notify?: boolean } = {}): void {
    this.countdownTimer?.();
    this.countdownTimer = null;
    if (this.isActive && this.appResumed) {
      this._syncCountdownToNow({ notify });
      this.countdownTimer = this.startPeriodic(() => {
        if (this.live) this._syncCountdownToNow();
      }, 1000);
    }
  }

  _syncCountdownToNow({ notify = true }: { notify?: boolean } = {}): void {
    const n = Date.now();
    const e = Math.trunc((n - this.lastTickAt) / 1000);
    if (e <= 0) return;
    this.lastTickAt += e * 1000;
    const due = this.hasNextSpinCountdown && n >= this.nextSpinAt;
    let nextSeconds = this.nextSpinSeconds;
    let nextAt = this.nextSpinAt;
    if (this.hasNextSpinCountdown) {
      if (due && this.isActive) {
        nextSeconds = NEXT_SPIN_MAX_SECONDS;
        nextAt = n + NEXT_SPIN_MAX_SECONDS * 1000;
      } else nextSeconds = Math.max(0, Math.trunc((nextAt - n) / 1000));
    }
    const before = this.expirySeconds;
    const expiry = before === null ? null : Math.max(0, before - e);
    if (e < 30 && !due && nextSeconds === this.nextSpinSeconds && expiry === before) return;
    const refetch = (before !== null && before > 0 && expiry === 0) || e >= 30 || due;
    if (!this.mounted) return;
    if (refetch) this._invalidateWheelInfo({ notify: false });
    const store = () => {
      this.nextSpinSeconds = nextSeconds;
      this.nextSpinAt = nextAt;
      this.expirySeconds = expiry;
    };
    if (notify) this.setState(store);
    else store();
    if (refetch && this.isActive && this.appResumed) this._refreshInvalidatedWheelInfo();
  }

  async _refreshWheelForAction({ firstSpinOnly = false }: { firstSpinOnly?: boolean } = {}): Promise<boolean> {
    if (!this.live) return false;
    const g = this.generation;
    const s = InvitedWheelSession.accountScope;
    const loading = this._fetchWheelInfo();
    this.loadFailureTaken = true;
    const r = await loading;
    if (!this.live) return false;
    if (!AppController.instance.isLoggedIn || this.generation !== g || InvitedWheelSession.accountScope !== s) return false;
    const info = this.wheelInfo;
    if (r && info && this._hasCurrentWheelInfo) {
      if (info.isOpenInvitedWheel) return !(firstSpinOnly && (!info.isFirstInvitedWheel || info.expiredTime !== 0));
      this.showMsg(tr('invitation.invitedWheelNotOpen'));
      return false;
    }
    this._tellLoadFailure();
    return false;
  }

  /** "Could not refresh the wheel", once; nothing for a failure the client keeps quiet (the manual-login refusal). */
  private _tellLoadFailure(): void {
    if (!isUntoldFailure(this.lastFailure)) this.showMsg(tr('invitation.refreshWheelFailed'));
  }

  async _validateWheelWithdraw(): Promise<UserInvitedWheelInfoRsp | null> {
    const e0 = this.wheelInfo ? this.wheelInfo.expiredTime : null;
    const r = await this._refreshWheelForAction();
    const info = this.wheelInfo;
    return r && info && this._hasWithdrawableReward && info.expiredTime === e0 ? info : null;
  }

  _closeRewardPopup(): void {
    if (this.showGiftPopup) this.setState(() => (this.showGiftPopup = false));
  }

  _closeWithdrawDialog(): void {
    this.setState(() => (this.showWithdrawDialog = false));
  }

  _onWithdrawSuccess(): void {
    if (!this.mounted || !this.isActive) return;
    this.setState(() => (this.showWithdrawDialog = false));
    this._invalidateWheelInfo();
    void this._fetchWheelInfo({ isInitialLoad: true }).catch(() => {});
  }

  _startAmountAnimation(amount: number): void {
    const c = this._currentAnimatedAmountCents;
    const ctl = this._amountAnimationController;
    ctl.cancel();
    if (Number.isFinite(amount) && amount > 0) {
      const t = Math.floor(amount * 100);
      if (this.isActive) {
        this.amountFromCents = c;
        this.amountToCents = t;
        if (c === t) ctl.set(1);
        else void ctl.forward();
      } else {
        this.amountFromCents = t;
        this.amountToCents = t;
        ctl.set(1);
      }
    } else {
      this.amountFromCents = 0;
      this.amountToCents = 0;
      ctl.set(1);
    }
  }

  /** Whether the amount title shows a bracketed countdown (a token and an applied state). */
  get amountCountdownShown(): boolean {
    return AppController.instance.isLoggedIn && this.expirySeconds !== null;
  }
}
