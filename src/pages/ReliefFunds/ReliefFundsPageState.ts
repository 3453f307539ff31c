// The relief funds page's state: the load of the user's loss-relief
// activities (one at a time; a return to the page or a resume during a load
// gets one fresh load after it), the account it belongs to (taken once: after
// the account changes, every later load and action is dropped), the page's
// server clock, the 1 s countdown and 60 s notice repaints, and the activity
// selection. The claim and the deposit processing plug in through
// `_syncProcessingDialog` and `_restoreDepositProcessing`.

import { AppController } from '../../core/AppController';
import { isJsonMap } from '../../models/readers';
import { AppLifecycle } from '../../app_patcher/AppLifecycle';
import { appNavigator } from '../../navigation/Navigator';
import { PageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { type FailureTexts, failureMessage } from '../../service/NetTypes';
import { fill, tr, trOr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { RefreshController } from '../../widgets/RefreshController';
import { ToastLayer } from '../../widgets/ToastLayer';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { openReliefFundsPaymentResult } from './ReliefFundsPaymentResultDialog';
import { LossReliefPayment, ReliefFundsDepositOptions } from './LossReliefPayment';
import { ReliefFundsDepositBonusDialog, type ReliefFundsDepositResult } from './ReliefFundsDepositBonusDialog';
import { ReliefFundsDepositProcessingDialog, type ReliefFundsProcessingAmounts } from './ReliefFundsDepositProcessingDialog';
import { _parseActivities, _parseNotices, type _ReliefFundActivity, type _ReliefFundNotice } from './ReliefFundsData';

export const RELIEF_FUNDS_LIST_PATH = 'api/Activity/GetUserLossReliefActivityList';
const COUNTDOWN_MS = 1000;
const NOTICE_REPAINT_MS = 60_000;
const PROCESSING_POLL_MS = 5000;
const optionsFailed = () => trOr('reliefFunds.optionsFailed', 'Failed to load deposit options. Please try again.');

/** An integer of a JSON value: numbers truncated, texts parsed; else the fallback. */
export function _readInt(v: unknown, fallback: number): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  if (typeof v === 'bigint') return Number(v);
  const t = v === undefined || v === null ? '' : String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : fallback;
}

/** The translation of a key, or the built-in text while the bundles have none. */
export function _localized(key: string, builtIn: string): string {
  return trOr(key, builtIn);
}

/** The absolute value with grouped thousands and at most two decimals: 1234567.5 → "1,234,567.5". */
export function _formatUnsignedNumber(x: number): string {
  if (!Number.isFinite(x)) return '0';
  const text = TenantFormat.amount(Math.abs(x));
  const [whole, fraction] = text.split('.');
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** "- ₹ 1,234.5" for -1234.5; "--" for no figure. */
export function _formatMoney(x: number): string {
  if (!Number.isFinite(x)) return '--';
  return `${x < 0 ? '- ' : ''}${TenantFormat.currencySymbol} ${_formatUnsignedNumber(x)}`;
}

/** "1d 02:03:05" ("1 दिन 02:03:05") / "00:00:01" for the time left until an expiry (seconds or ms), rounded up; "" once it passed. */
export function formatRewardCountdown(expiry: number, now: number): string {
  let t = Number.isFinite(expiry) && expiry >= 1 ? expiry : 0;
  if (t < 10_000_000_000) t *= 1000;
  const remaining = Math.floor(t - now);
  if (remaining < 1) return '';
  const s = Math.floor((remaining + 999) / 1000);
  const days = Math.floor((remaining + 999) / 86_400_000);
  const hours = Math.floor((s - days * 86_400) / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = `${two(hours)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return days >= 1 ? fill(tr('common.daysCountdown'), { days, time: clock }) : clock;
}

/** The relief funds' own texts by code: the claim restriction (7047, shown lifted) reads as our bundle words it, else as the server does. */
export const RELIEF_FAILURE_TEXTS: FailureTexts = { 7047: () => trOr('m7047', '') };

/** The text of a refused relief answer (see `failureMessage`): "" for a refusal the client keeps quiet. */
export function reliefRefusalMessage(res: unknown, fallback: string): string {
  return failureMessage(res, fallback, { texts: RELIEF_FAILURE_TEXTS });
}

export interface ReliefFundsClock {
  /** The device clock, ms since the epoch. */
  wall(): number;
  /** A monotonic reading, ms. */
  mono(): number;
}

const DEVICE_CLOCK: ReliefFundsClock = { wall: () => Date.now(), mono: () => performance.now() };

export class ReliefFundsPageState extends PageState {
  _activities: _ReliefFundActivity[] = [];
  _notices: _ReliefFundNotice[] = [];
  _serverTimeBaseMillis = 0;
  _selectedIndex = 0;
  _loading = false;
  _initialLoading = true;
  _loadFailed = false;
  /** What the failure view says ("" when the client keeps the failure quiet). */
  _loadFailure = '';
  /** Whether the newest load ended with the server's list (a pull reports its own outcome from it). */
  _lastLoadOk = false;
  _claiming = false;
  _pendingProcessingRestore = true;
  _accountScope = '';
  _processingOrderNo: string | null = null;
  _processingAmounts: ValueNotifier<ReliefFundsProcessingAmounts | null> | null = null;
  private stopProcessingPoll: (() => void) | null = null;
  private loadDone: Promise<void> | null = null;
  private watchStartedAt: number | null = null;
  private stopCountdown: (() => void) | null = null;
  private stopNoticeRepaint: (() => void) | null = null;
  /** The pull-down of the content list: it reloads the activities. */
  readonly refreshController = new RefreshController();

  constructor(private readonly clock: ReliefFundsClock = DEVICE_CLOCK) {
    super();
  }

  override initState(): void {
    this._accountScope = LossReliefPayment.accountScope;
    this.onDispose(
      AppLifecycle.listen((s) => {
        if (s === 'resumed') this.didChangeAppLifecycleState('resumed');
      }),
    );
    const route = this.route;
    if (route) this.onDispose(appNavigator.observer.subscribe(route, { didPopNext: () => this.didPopNext() }));
    this.runLoad({ showInitialLoading: true });
  }

  override dispose(): void {
    if (this._processingAmounts) this._processingAmounts.value = null;
    this.stopCountdown = null;
    this.stopNoticeRepaint = null;
    this.watchStartedAt = null;
    this.refreshController.dispose();
    super.dispose();
  }

  private runLoad(opts: { afterPayment?: boolean; showInitialLoading?: boolean } = {}): void {
    this._fetchReliefFunds(opts).catch((e) => log('ReliefFunds', `load failed: ${String(e)}`));
  }

  /** A route above the page was popped. */
  didPopNext(): void {
    this.runLoad({ afterPayment: true });
  }

  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    if (state !== 'resumed' || !this.mounted) return;
    if (this._isCurrentAccount) this.runLoad({ afterPayment: true });
    else if (this._processingAmounts) this._processingAmounts.value = null;
  }

  get _isCurrentAccount(): boolean {
    return this._accountScope === LossReliefPayment.accountScope;
  }

  // ---- loading ---------------------------------------------------------------
  /** `pull`: the pull's header tells a failure. */
  async _fetchReliefFunds({ afterPayment = false, showInitialLoading = false, pull = false }: { afterPayment?: boolean; showInitialLoading?: boolean; pull?: boolean } = {}): Promise<void> {
    if (!this.mounted || !this._isCurrentAccount) return;
    if (this._loading) {
      await this.loadDone;
      if (afterPayment && this.mounted) return this._fetchReliefFunds({ afterPayment: true, showInitialLoading, pull });
      return;
    }
    this._loading = true;
    let done!: () => void;
    this.loadDone = new Promise((r) => {
      done = r;
    });
    const notifierAtStart = this._processingAmounts;
    try {
      if (showInitialLoading && (!this._initialLoading || this._loadFailed)) {
        this.setState(() => {
          this._initialLoading = true;
          this._loadFailed = false;
        });
      }
      // told once: by the failure view while nothing is held, by the pull's header, else by a toast
      // (none while the processing dialog polls)
      const tell = notifierAtStart === null && !pull;
      const res: unknown = await NetWork.postWithTokenHttp(RELIEF_FUNDS_LIST_PATH, {}, 'page');
      if (!this.mounted || !this._isCurrentAccount) return;
      if (NetWork.isAuthRedirect(res) || !isJsonMap(res) || _readInt(res.code, -1) !== 0 || !isJsonMap(res.data)) {
        this._finishInitialLoadWithFailure(res, tell);
        return;
      }
      const data = res.data;
      this._syncServerClock(res.serverTime !== undefined && res.serverTime !== null ? res.serverTime : data.serverTime);
      const activities = _parseActivities(data.activityList);
      const notices = _parseNotices(data.lossRecordBannerList);
      const open = new Set<string>();
      for (const a of this._activities) for (const r of a.records) if (r.receivedState === 0 || r.receivedState === 4) open.add(r.orderNo);
      const credited = activities.some((a) => a.records.some((r) => r.receivedState === 3 && open.has(r.orderNo)));
      const selectedId = this._selectedActivity?.id ?? null;
      this.setState(() => {
        this._activities = activities;
        this._notices = notices;
        this._selectedIndex = Math.max(0, selectedId === null ? 0 : activities.findIndex((a) => a.id === selectedId));
        this._initialLoading = false;
        this._loadFailed = false;
      });
      this._lastLoadOk = true;
      if (credited) AppController.instance.refreshUserInfo().catch((e) => log('ReliefFunds', `profile refresh failed: ${String(e)}`));
      if (this._processingAmounts === notifierAtStart) this._syncProcessingDialog();
      this._startRewardCountdown();
      this._startNoticeRelativeTimer();
      if (this._pendingProcessingRestore) {
        this._pendingProcessingRestore = false;
        this.startTimer(() => this._restoreDepositProcessing(), 0);
      }
    } catch (e) {
      log('ReliefFunds', `load failed: ${String(e)}`);
      this._finishInitialLoadWithFailure(null, notifierAtStart === null && !pull);
    } finally {
      this._loading = false;
      done();
    }
  }

  /** A pull reloads the list; the pull's header says "failed" when the list did not come. */
  async _onPullRefresh(): Promise<void> {
    this._lastLoadOk = false;
    await this._fetchReliefFunds({ pull: true });
    if (!this._lastLoadOk) throw new Error('relief list not loaded');
  }

  _finishInitialLoadWithFailure(res: unknown, tell = false): void {
    this._lastLoadOk = false;
    if (!this.mounted) return;
    const text = failureMessage(res, _localized('reliefFunds.loadFailed', 'Could not load the relief funds.'));
    const held = this._activities.length > 0;
    this.setState(() => {
      this._initialLoading = false;
      this._loadFailed = !held;
      this._loadFailure = text;
    });
    if (held && tell) this.showMsg(text);
  }

  /** Closes the processing dialog once its order is no longer open (credited, claimed, expired or gone). */
  _syncProcessingDialog(): void {
    const n = this._processingAmounts;
    if (this._processingOrderNo === null || n === null || n.value === null) return;
    const now = this._currentServerTimeMillis;
    for (const a of this._activities) {
      const r = a.records.find((x) => x.orderNo === this._processingOrderNo);
      if (r) {
        if (r.isClaimableAt(now)) return;
        break;
      }
    }
    n.value = null;
  }

  /** Reopens the processing dialog of a deposit created earlier and not yet credited. */
  async _restoreDepositProcessing(): Promise<void> {
    if (!this.mounted || !this._isCurrentAccount || this._claiming || this._processingAmounts !== null) return;
    if (this.route && appNavigator.top !== this.route) return;
    const now = this._currentServerTimeMillis;
    const processing = (i: number) => this._activities[i]?.records.find((r) => r.receivedState === 4 && r.isClaimableAt(now)) ?? null;
    const index = processing(this._selectedIndex) ? this._selectedIndex : this._activities.findIndex((_, i) => processing(i) !== null);
    if (index < 0) return;
    const record = processing(index)!;
    this.setState(() => {
      this._selectedIndex = index;
      this._claiming = true;
    });
    try {
      await this._showDepositProcessingDialog({ depositAmount: record.depositAmount, bonusAmount: record.paidRewardAmount }, record.orderNo, null);
    } catch (e) {
      log('ReliefFunds', `restoring deposit processing failed: ${String(e)}`);
    } finally {
      if (this.mounted)
        this.setState(() => {
          this._claiming = false;
        });
    }
  }

  async _showDepositProcessingDialog(amounts: ReliefFundsProcessingAmounts, orderNo: string, payment: ReliefFundsDepositResult | null): Promise<void> {
    if (!this.mounted || !this._isCurrentAccount || this._processingAmounts !== null) return;
    const notifier = new ValueNotifier<ReliefFundsProcessingAmounts | null>(amounts);
    this.setState(() => {
      this._processingOrderNo = orderNo;
      this._processingAmounts = notifier;
    });
    const clear = () => {
      this.stopProcessingPoll?.();
      this.stopProcessingPoll = null;
      this._processingOrderNo = null;
      this._processingAmounts = null;
      notifier.dispose();
    };
    try {
      const closed = ReliefFundsDepositProcessingDialog.show(notifier);
      this.stopProcessingPoll = this.startPeriodic(() => {
        if (!this.mounted || !this._isCurrentAccount) {
          notifier.value = null;
          this.stopProcessingPoll?.();
          return;
        }
        const life = AppLifecycle.current();
        if (!this._loading && notifier.value !== null && (life === null || life === 'resumed')) this.runLoad();
      }, PROCESSING_POLL_MS);
      if (payment) {
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        if (this.mounted && this._isCurrentAccount && notifier.value !== null) {
          await openReliefFundsPaymentResult(payment.paymentData, { addListener: (fn) => notifier.subscribe(fn) }, payment.options.rechargeType, () => notifier.value === null, { mounted: () => this.mounted });
          if (this.mounted && this._isCurrentAccount) this.runLoad({ afterPayment: true });
          else notifier.value = null;
        }
      }
      await closed;
    } catch (e) {
      clear();
      throw e;
    }
    clear();
    if (this.mounted) this.runLoad({ afterPayment: true });
  }

  // ---- clock -----------------------------------------------------------------
  _syncServerClock(value: unknown): void {
    const base = TenantFormat.normalizeTimestamp(value);
    this._serverTimeBaseMillis = base < 1 ? this.clock.wall() : base;
    this.watchStartedAt = this.clock.mono();
  }

  get _currentServerTimeMillis(): number {
    if (this._serverTimeBaseMillis > 0 && this.watchStartedAt !== null) return Math.floor(this._serverTimeBaseMillis + (this.clock.mono() - this.watchStartedAt));
    return Math.floor(this.clock.wall());
  }

  // ---- timers ----------------------------------------------------------------
  private anyLiveCountdown(): boolean {
    const now = this._currentServerTimeMillis;
    return this._activities.some((a) => a.hasLiveCountdownAt(now));
  }

  _startRewardCountdown(): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
    if (!this.anyLiveCountdown()) return;
    const stop = this.startPeriodic(() => {
      if (!this.mounted) {
        stop();
        return;
      }
      this.setState();
      if (!this.anyLiveCountdown()) {
        stop();
        if (this.stopCountdown === stop) this.stopCountdown = null;
      }
    }, COUNTDOWN_MS);
    this.stopCountdown = stop;
  }

  get countdownRunning(): boolean {
    return this.stopCountdown !== null;
  }

  get noticeRepaintRunning(): boolean {
    return this.stopNoticeRepaint !== null;
  }

  _startNoticeRelativeTimer(): void {
    this.stopNoticeRepaint?.();
    this.stopNoticeRepaint = null;
    if (!this._notices.some((n) => n.time >= 1)) return;
    this.stopNoticeRepaint = this.startPeriodic(() => this.setState(), NOTICE_REPAINT_MS);
  }

  // ---- claim -----------------------------------------------------------------
  _formatRewardCountdown(expiry: number): string {
    return formatRewardCountdown(expiry, this._currentServerTimeMillis);
  }

  /** The claim button: the free rebate at once, or through the deposit offer when the record asks a deposit. */
  async _claimReward(): Promise<void> {
    const activity = this._selectedActivity;
    const now = this._currentServerTimeMillis;
    const record = activity?.displayRewardRecordAt(now) ?? null;
    if (!this._isCurrentAccount || this._claiming || !record || !record.isClaimableAt(now)) return;
    const orderNo = record.orderNo;
    let announce = record.rewardAmount;
    this.setState(() => {
      this._claiming = true;
    });
    try {
      if (record.paidMultiple > 0 || record.receivedState === 4) {
        const next = await this._runDepositOffer(orderNo);
        if (next === null) return;
        announce = next;
      }
      const res = await LossReliefPayment.claimFree(orderNo);
      if (!this.mounted || !this._isCurrentAccount || NetWork.isAuthRedirect(res)) return;
      if (!isJsonMap(res) || _readInt(res.code, -1) !== 0) {
        const text = reliefRefusalMessage(res, _localized('vp.fixedStr2', 'Failed to claim reward'));
        if (isJsonMap(res) && String(res.msgCode ?? '').trim() === '7047') this._showClaimRestrictionMessage(text);
        else this.showMsg(text);
        if ([5044, 7090, 7091].includes(isJsonMap(res) ? _readInt(res.msgCode, -1) : -1)) await this._fetchReliefFunds({ afterPayment: true });
        return;
      }
      this.setState();
      this._syncProcessingDialog();
      this._showClaimSuccessDialog(announce);
      AppController.instance.refreshUserInfo().catch((e) => log('ReliefFunds', `profile refresh failed: ${String(e)}`));
      await this._fetchReliefFunds({ afterPayment: true });
    } catch (e) {
      log('ReliefFunds', `claim failed: ${String(e)}`);
      if (this.mounted) this.showMsg(_localized('vp.fixedStr2', 'Failed to claim reward'));
    } finally {
      if (this.mounted)
        this.setState(() => {
          this._claiming = false;
        });
    }
  }

  /**
   * The deposit offer of an order: answers the amount to announce when the user takes the free rebate
   * there, or null when the flow ends in the offer (closed, paid, refused).
   */
  async _runDepositOffer(orderNo: string): Promise<number | null> {
    const options = await this._fetchDepositOptions(orderNo);
    if (!this.mounted || !this._isCurrentAccount || options === null) return null;
    const result = await ReliefFundsDepositBonusDialog.show(options);
    if (!this.mounted || !this._isCurrentAccount) return null;
    if (!result || result.action === 'refresh') {
      await this._fetchReliefFunds({ afterPayment: true });
      return null;
    }
    if (result.action === 'paid') {
      await this._showDepositProcessingDialog({ depositAmount: result.choice?.amount ?? null, bonusAmount: result.options.paidRewardAmount }, result.options.orderNo, result);
      return null;
    }
    return result.options.rewardAmount;
  }

  /** The deposit offer of an order, or null (the refusal told, the page reloaded where the order moved on). */
  async _fetchDepositOptions(orderNo: string): Promise<ReliefFundsDepositOptions | null> {
    try {
      const res = await LossReliefPayment.getDepositOptions(orderNo);
      if (!this.mounted || !this._isCurrentAccount || NetWork.isAuthRedirect(res)) return null;
      if (!isJsonMap(res) || _readInt(res.code, -1) !== 0) {
        this.showMsg(reliefRefusalMessage(res, optionsFailed()));
        if ([7, 5044, 7024, 7090, 7091].includes(isJsonMap(res) ? _readInt(res.msgCode, -1) : -1)) await this._fetchReliefFunds({ afterPayment: true });
        return null;
      }
      if (!isJsonMap(res.data)) throw new Error('Missing loss relief deposit options');
      const options = ReliefFundsDepositOptions.fromJson(res.data);
      if (options.orderNo !== orderNo) throw new Error('Loss relief deposit order mismatch');
      return options;
    } catch (e) {
      log('ReliefFunds', `deposit options failed: ${String(e)}`);
      if (this.mounted) this.showMsg(optionsFailed());
      return null;
    }
  }

  showMsg(text: string): void {
    ToastLayer.show(text);
  }

  /** A refusal of the claim's own rules: centred, a little above the usual toasts. */
  _showClaimRestrictionMessage(text: string): void {
    ToastLayer.show(text, {
      duration: 2000,
      style: { color: '#fff', fontSize: 14, textAlign: 'center', background: 'rgba(0,0,0,0.75)', borderRadius: 8, padding: '12px 24px', transform: 'translateY(-36px)' },
    });
  }

  _showClaimSuccessDialog(amount: number): void {
    if (!this.mounted) return;
    const text = `${TenantFormat.currencySymbol}${_formatUnsignedNumber(amount)}`;
    import('./ReliefFundsClaimSuccessDialog')
      .then(({ ReliefFundsClaimSuccessDialog }) => ReliefFundsClaimSuccessDialog.show(text))
      .catch((e) => log('ReliefFunds', `claim success dialog failed: ${String(e)}`));
  }

  /** The header's title: the one activity's name, else the page title. */
  get _pageTitle(): string {
    const only = this._activities.length === 1 ? this._activities[0]!.name.trim() : '';
    return only !== '' ? only : _localized('reliefFunds.title', 'Relief Funds');
  }

  _showRules(): void {
    const rule = this._selectedActivity?.rule ?? '';
    import('../DailyDoubleBonus/DailyDoubleBonusRulesDialog')
      .then(({ DailyDoubleBonusRulesDialog }) =>
        DailyDoubleBonusRulesDialog.show(rule, _localized('dailyDoubleBonus.rules', 'Rules'), { emptyRuleText: _localized('reliefFunds.noRules', 'No activity rules are available yet'), preserveInlineColors: false }),
      )
      .catch((e) => log('ReliefFunds', `rules failed: ${String(e)}`));
  }

  /** The back control: closes the page's own route. */
  popPage(): void {
    if (this.route?.isActive) appNavigator.removeRoute(this.route);
    else appNavigator.pop();
  }

  // ---- selection -------------------------------------------------------------
  get _selectedActivity(): _ReliefFundActivity | null {
    if (this._activities.length === 0) return null;
    return this._activities[this._selectedIndex] ?? this._activities[0]!;
  }

  _selectActivity(index: number): void {
    if (index < 0 || index >= this._activities.length || index === this._selectedIndex) return;
    this.setState(() => {
      this._selectedIndex = index;
    });
  }
}
