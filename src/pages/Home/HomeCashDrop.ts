// The home screen's side of Cash Drop: one round controller and one actions
// object for the life of the home screen, fed from HomeBasic's cashDropEntry
// and the round record; the account scope they were reset for; the automatic
// opening once per round (remembered per scope under "cash_drop_auto_shown:");
// the hand-over of a paid round's reward; and the opening on a tap.

import type { CashDropEntry } from '../../models/HomeBasicModels';
import { log } from '../../platform/log';
import type { CashDropActions, CashDropInfoOutcome, CashDropPreviewController, CashDropShowOptions } from '../CashDrop/CashDropEntryService';

export const CASH_DROP_AUTO_SHOWN_PREFIX = 'cash_drop_auto_shown:';
const AUTO_POPUP_RETRY_MS = 300;

/** What the Cash Drop entry needs of the home screen and of Cash Drop. */
export interface HomeCashDropHost {
  readonly mounted: boolean;
  readonly isLoggedIn: boolean;
  readonly sessionGeneration: number;
  /** The profile's user id, or the registration user id while no profile is loaded. */
  readonly userId: number;
  /** Resumed, home route visible and the lobby tab selected. */
  readonly lobbyInFront: boolean;
  accountScope(): string;
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<unknown>;
  /** A home pop-up may show now (the pop-up queue's test). */
  canShowPopupNow(): boolean;
  /** A claimable card-plan reward waits, or a pop-up fetch (also the home-return one) runs. */
  popupQueueBusy(): boolean;
  requestShowNextCommonPopup(opts: { afterFrame: boolean }): void;
  /** Makes a running HomeBasic drop its Cash Drop part. */
  raiseHomeBasicRequestId(): void;
  fetchHomeBasic(): Promise<unknown>;
  goLogin(): Promise<unknown>;
  syncHomeAnimationsActive(): void;
  toast(text: string): void;
  /** What a tap tells of a failed round load. */
  unavailableText(): string;
  /** The round information with the words of its failure; the client's toasts are off (the caller tells it). */
  loadInfo(): Promise<CashDropInfoOutcome>;
  showPage(actions: CashDropActions, controller: CashDropPreviewController, opts: CashDropShowOptions): Promise<void>;
  createActions(controller: CashDropPreviewController, invalidateInfo: () => void, refreshEntry: () => Promise<unknown>, refreshInfo: () => Promise<boolean>, onMessage: (text: string) => void, onRewardReady: () => void): CashDropActions;
}

/** A round information load: whether the round is held, and the failure its caller is to tell ("" when told or untold). */
export interface InfoLoad {
  readonly ok: boolean;
  readonly failure: string;
}

const UNTOLD: InfoLoad = { ok: false, failure: '' };

export class HomeCashDrop {
  readonly _cashDropController: CashDropPreviewController;
  _cashDropActions: CashDropActions | null = null;
  _cashDropScope = '';
  _cashDropInfoRequestId = 0;
  _cashDropInfoFuture: Promise<InfoLoad> | null = null;
  /** A tap waits on the load in flight: its failure is the tap's to tell, not the load's. */
  private infoFailureTaken = false;
  _cashDropBoundaryRefresh: Promise<void> | null = null;
  _cashDropOpen = false;
  _cashDropRewardPending = false;
  _pendingCashDropAutoRoundKey: string | null = null;
  _cashDropAutoHandledRoundKey: string | null = null;
  private autoPopupTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly shownListeners = new Set<() => void>();
  private pageShown = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly host: HomeCashDropHost,
    controller: CashDropPreviewController,
  ) {
    this._cashDropController = controller;
  }

  /** Twin of `_cashDropOpen` that pauses the home's animations. */
  get _cashDropPageShown(): boolean {
    return this.pageShown;
  }

  /** Listens to `_cashDropPageShown`; answers the unsubscribe. */
  subscribeShown(fn: () => void): () => void {
    this.shownListeners.add(fn);
    return () => {
      this.shownListeners.delete(fn);
    };
  }

  private setPageShown(v: boolean): void {
    if (this.pageShown === v) return;
    this.pageShown = v;
    for (const fn of [...this.shownListeners]) fn();
  }

  // ---- wiring ------------------------------------------------------------------
  initState(): void {
    const c = this._cashDropController;
    this._cashDropActions = this.host.createActions(
      c,
      () => this._invalidateCashDropInfoRequest(),
      () => this.host.fetchHomeBasic(),
      () => this._refreshCashDropInfo(),
      (text) => {
        if (this.host.mounted) this.host.toast(text);
      },
      () => this._queueCashDropPaymentReward(),
    );
    c.onEntryBoundary = () => this._refreshCashDropAtBoundary();
    c.onInfoBoundary = () => this._refreshCashDropAtBoundary();
    this.stopListening = c.addListener(() => this._handleCashDropEntryChanged());
    this._syncCashDropAccount({ refresh: false });
  }

  dispose(): void {
    this._cashDropActions?.dispose();
    this.cancelAutoPopupTimer();
    this.stopListening?.();
    this._cashDropController.dispose();
    this.shownListeners.clear();
  }

  get _cashDropCurrentAccountScope(): string {
    return this.host.accountScope();
  }

  _cashDropAutoShownKey(roundKey: string): string {
    return `${CASH_DROP_AUTO_SHOWN_PREFIX}${this._cashDropScope}:${roundKey}`;
  }

  private cancelAutoPopupTimer(): void {
    if (this.autoPopupTimer !== null) clearTimeout(this.autoPopupTimer);
    this.autoPopupTimer = null;
  }

  // ---- account -------------------------------------------------------------------
  _syncCashDropAccount({ refresh = false }: { refresh?: boolean } = {}): void {
    const scope = this._cashDropCurrentAccountScope;
    if (scope === this._cashDropScope) return;
    this._cashDropScope = scope;
    this.host.raiseHomeBasicRequestId();
    this._invalidateCashDropInfoRequest();
    this._pendingCashDropAutoRoundKey = null;
    this._cashDropAutoHandledRoundKey = null;
    this._cashDropRewardPending = false;
    this.cancelAutoPopupTimer();
    this._cashDropActions?.resetForAccount();
    this._cashDropController.resetForAccount(scope);
    if (refresh && this.host.isLoggedIn) void this.host.fetchHomeBasic();
  }

  // ---- round information ---------------------------------------------------------
  _invalidateCashDropInfoRequest(): void {
    this._cashDropInfoRequestId++;
    this._cashDropInfoFuture = null;
  }

  /**
   * One load at a time (a caller joins the one in flight). A load tells its
   * own failure once, unless a `quiet` caller (the tap that opens the page)
   * started or joined it: that caller tells it (`_loadCashDropInfo`).
   */
  _refreshCashDropInfo({ quiet = false }: { quiet?: boolean } = {}): Promise<boolean> {
    return this._loadCashDropInfo(quiet).then((r) => r.ok);
  }

  _loadCashDropInfo(quiet: boolean): Promise<InfoLoad> {
    if (this._cashDropInfoFuture) {
      if (quiet) this.infoFailureTaken = true;
      return this._cashDropInfoFuture;
    }
    this.infoFailureTaken = quiet;
    const id = this._cashDropInfoRequestId;
    const scope = this._cashDropCurrentAccountScope;
    const session = this.host.sessionGeneration;
    let self: Promise<InfoLoad> | null = null;
    const run: Promise<InfoLoad> = (async (): Promise<InfoLoad> => {
      try {
        const { info, failure } = await this.host.loadInfo();
        if (!this.host.mounted || this._cashDropCurrentAccountScope !== scope || this.host.sessionGeneration !== session) return UNTOLD;
        if (id === this._cashDropInfoRequestId && info) {
          this._cashDropController.applyInfo(info);
          return { ok: true, failure: '' };
        }
        const taken = this.infoFailureTaken && (this._cashDropInfoFuture === self || this._cashDropInfoFuture === null);
        if (id !== this._cashDropInfoRequestId) {
          // a newer load answers for this one; else what is held stands
          const newer = this._cashDropInfoFuture;
          if (newer && newer !== self) return await newer;
          if (info || this._cashDropController.info !== null) return { ok: this._cashDropController.info !== null, failure: '' };
        }
        if (taken) return { ok: false, failure };
        if (failure !== '') this.host.toast(failure);
        return UNTOLD;
      } catch (e) {
        log('CashDrop', 'round information failed', e);
        return UNTOLD;
      }
    })();
    self = run;
    this._cashDropInfoFuture = run;
    void run.finally(() => {
      if (this._cashDropInfoFuture === run) this._cashDropInfoFuture = null;
    });
    return run;
  }

  // ---- HomeBasic -------------------------------------------------------------------
  /** No session: the controller holds no entry and no round waits to open. */
  _clearCashDropEntry(): void {
    this._pendingCashDropAutoRoundKey = null;
    this.cancelAutoPopupTimer();
    this._cashDropController.applyEntry(null);
  }

  /** The Cash Drop part of a HomeBasic answer that is still current. */
  applyHomeBasicCashDrop(entry: CashDropEntry | null, serverTime: number | null): void {
    const c = this._cashDropController;
    this._cashDropAutoHandledRoundKey = null;
    const next = this.host.isLoggedIn ? entry : null;
    if ((next?.roundKey ?? null) !== (c.entry?.roundKey ?? null)) this._invalidateCashDropInfoRequest();
    c.applyEntry(next, { serverTime });
    if (this._cashDropOpen && c.info === null && this.host.isLoggedIn) void this._refreshCashDropInfo();
    this._handleCashDropEntryChanged();
    this._queueCashDropPaymentReward();
  }

  // ---- automatic opening -------------------------------------------------------------
  private wasShown(roundKey: string): boolean {
    return this.host.read(this._cashDropAutoShownKey(roundKey)) === true;
  }

  _handleCashDropEntryChanged(): void {
    if (!this.host.mounted) return;
    const c = this._cashDropController;
    const k = c.entry?.roundKey ?? '';
    if (this.host.isLoggedIn && this.host.userId > 0 && c.autoPopup && c.entry?.entryState !== 3 && k !== '' && !this.wasShown(k)) {
      if (k === this._pendingCashDropAutoRoundKey) return;
      if (k !== this._cashDropAutoHandledRoundKey && !this._cashDropOpen) {
        this._pendingCashDropAutoRoundKey = k;
        this.host.requestShowNextCommonPopup({ afterFrame: true });
      }
      return;
    }
    this._pendingCashDropAutoRoundKey = null;
    this.cancelAutoPopupTimer();
  }

  _showCashDropAutoPopup(): void {
    const k = this._pendingCashDropAutoRoundKey;
    if (k === null) return;
    const c = this._cashDropController;
    if (k !== (c.entry?.roundKey ?? null) || !c.autoPopup || !c.entryIsVisible || !this.host.isLoggedIn) {
      this._pendingCashDropAutoRoundKey = null;
      return;
    }
    if (this.host.canShowPopupNow()) {
      this._pendingCashDropAutoRoundKey = null;
      this._cashDropAutoHandledRoundKey = k;
      void this.onCashDropTap({ automatic: true });
      return;
    }
    if (this.autoPopupTimer !== null) return;
    this.autoPopupTimer = setTimeout(() => {
      this.autoPopupTimer = null;
      if (this.host.mounted && this.host.lobbyInFront) this.host.requestShowNextCommonPopup({ afterFrame: false });
    }, AUTO_POPUP_RETRY_MS);
  }

  // ---- payment reward ------------------------------------------------------------------
  private paidRewardWaits(): boolean {
    return (this._cashDropActions?.hasPendingPaymentReturn ?? false) && this._cashDropController.entry?.entryState === 3;
  }

  _queueCashDropPaymentReward(): void {
    if (!this.host.mounted || !this.paidRewardWaits()) return;
    this._cashDropRewardPending = true;
    this.host.requestShowNextCommonPopup({ afterFrame: true });
  }

  /** The pop-up queue's turn for Cash Drop (after the other home reminders); true when it took the turn. */
  _cashDropReminderTurn(canShowNow: boolean): boolean {
    if (this._pendingCashDropAutoRoundKey !== null) {
      this._showCashDropAutoPopup();
      return true;
    }
    if (this._cashDropRewardPending) {
      if (canShowNow) {
        this._cashDropRewardPending = false;
        void this.onCashDropTap({ rewardNotification: true });
      }
      return true;
    }
    return false;
  }

  // ---- boundaries -----------------------------------------------------------------------
  _refreshCashDropAtBoundary(): void {
    if (!this.host.mounted || !this.host.isLoggedIn || this._cashDropBoundaryRefresh) return;
    const run: Promise<void> = (async () => {
      try {
        await this.host.fetchHomeBasic();
        if (this.host.mounted && this._cashDropOpen) await this._refreshCashDropInfo();
      } catch (e) {
        log('CashDrop', 'boundary refresh failed', e);
      }
    })();
    this._cashDropBoundaryRefresh = run;
    void run.finally(() => {
      if (this._cashDropBoundaryRefresh === run) this._cashDropBoundaryRefresh = null;
    });
  }

  refreshAfterPayment(): Promise<void> {
    return this._cashDropActions?.refreshAfterPayment() ?? Promise.resolve();
  }

  // ---- opening -----------------------------------------------------------------------------
  async onCashDropTap({ automatic = false, rewardNotification = false }: { automatic?: boolean; rewardNotification?: boolean } = {}): Promise<void> {
    const h = this.host;
    if (this._cashDropOpen || !h.mounted) return;
    if (!h.isLoggedIn) {
      if (!automatic) await h.goLogin();
      return;
    }
    this._syncCashDropAccount();
    const c = this._cashDropController;
    const actions = this._cashDropActions;
    if (!actions) return;
    if (rewardNotification && !this.paidRewardWaits()) {
      this._cashDropRewardPending = false;
      return;
    }
    const scope = this._cashDropCurrentAccountScope;
    const session = h.sessionGeneration;
    const autoRound = automatic ? (c.entry?.roundKey ?? null) : null;
    const sessionHolds = () => h.mounted && this._cashDropCurrentAccountScope === scope && h.sessionGeneration === session && h.isLoggedIn;
    const markShown = () => {
      this._cashDropRewardPending = false;
      const k = c.entry?.roundKey ?? '';
      if (k === '') return;
      try {
        void Promise.resolve(h.write(this._cashDropAutoShownKey(k), true)).catch(() => {});
      } catch {
        // a failed write only means the round may open by itself once more
      }
    };
    this._cashDropOpen = true;
    this.setPageShown(true);
    h.syncHomeAnimationsActive();
    try {
      if (!automatic && !rewardNotification) {
        // the tap tells a failed load itself, once ("Activity is not available"; nothing for a
        // failure the client keeps quiet), also when it joined a load already running
        let failure = '';
        await h.showPage(actions, c, {
          load: async () => {
            const r = await this._loadCashDropInfo(true);
            failure = r.failure;
            return r.ok ? sessionHolds() : false;
          },
          onLoaded: markShown,
          onLoadFailed: () => {
            if (sessionHolds() && failure !== '') h.toast(h.unavailableText());
          },
        });
        return;
      }
      const ok = await this._refreshCashDropInfo();
      if (!sessionHolds()) return;
      if (automatic && !(h.lobbyInFront && c.autoPopup && (c.entry?.roundKey ?? null) === autoRound)) return;
      if (rewardNotification && !h.lobbyInFront) {
        this._cashDropRewardPending = true;
        return;
      }
      if (!ok) return;
      if (automatic && c.info?.pageState === 2) return;
      if (rewardNotification && !(c.entry?.entryState === 3 && actions.isPaymentRewardReady)) return;
      if (h.popupQueueBusy()) {
        if (automatic) {
          this._pendingCashDropAutoRoundKey = autoRound;
          this._cashDropAutoHandledRoundKey = null;
        }
        if (rewardNotification) this._cashDropRewardPending = true;
        return;
      }
      markShown();
      await h.showPage(actions, c, {});
    } catch (e) {
      log('CashDrop', 'opening failed', e);
    } finally {
      this._cashDropOpen = false;
      if (h.mounted) {
        this.setPageShown(false);
        h.syncHomeAnimationsActive();
        h.requestShowNextCommonPopup({ afterFrame: true });
      }
    }
  }
}
