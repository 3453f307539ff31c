// The withdraw reminder on the home screen: pending once a balance check on
// return to the lobby said so, shown when the pop-up presentation gives it
// its turn, and dropped whenever the account, the session or the lobby's
// visibility changes.

import type { AppRoute } from '../../../navigation/Navigator';
import { appNavigator } from '../../../navigation/Navigator';
import { log } from '../../../platform/log';

const RETRY_MS = 300;

export interface WithdrawNoticeHost {
  readonly mounted: boolean;
  readonly isLoggedIn: boolean;
  readonly sessionGeneration: number;
  readonly preferenceKey: string | null;
  readonly remindDisabled: boolean;
  /** Resumed, home visible, lobby tab selected. */
  readonly lobbyInFront: boolean;
  canShowNow(): boolean;
  raiseCheckId(): void;
  setRemindDisabled(disabled: boolean, key: string): void;
  /** Shows the dialog; `onCovered` runs when a page is pushed directly above it. */
  show(onCheckChanged: (v: boolean) => void, onRoute: (route: AppRoute) => void, onCovered: () => void): Promise<boolean>;
  onWithdrawTap(): Promise<void>;
  requestShowNextCommonPopup(opts: { afterFrame: boolean }): void;
  afterFrame(fn: () => void): void;
}

export class HomeWithdrawNotice {
  /**
   * Key and session form a pair: they are set and cleared together, and null means nothing is
   * pending.
   */
  _pendingWithdrawNoticeKey: string | null = null;
  _pendingWithdrawNoticeSession: number | null = null;
  /**
   * Stays true until the dialog's promise settles, even if the active route and key have been
   * cleared earlier.
   */
  _withdrawNoticeShowing = false;
  _activeWithdrawNoticeRoute: AppRoute | null = null;
  _activeWithdrawNoticeKey: string | null = null;
  _activeWithdrawNoticeSession: number | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: WithdrawNoticeHost) {}

  setPending(key: string, session: number): void {
    this._pendingWithdrawNoticeKey = key;
    this._pendingWithdrawNoticeSession = session;
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /**
   * Tells whether the open notice still belongs to the present account and session with the lobby
   * in front. The active pair is compared too, so it turns false as soon as the notice is being
   * closed.
   */
  private isCurrent(key: string, session: number): boolean {
    const h = this.host;
    return h.mounted && h.isLoggedIn && session === h.sessionGeneration && key === h.preferenceKey && key === this._activeWithdrawNoticeKey && session === this._activeWithdrawNoticeSession && h.lobbyInFront;
  }

  async _showWithdrawNotice(): Promise<void> {
    const h = this.host;
    const key = this._pendingWithdrawNoticeKey;
    const session = this._pendingWithdrawNoticeSession;
    if (key === null || session === null) return;
    // These changes make the notice obsolete, so it is dropped, while a merely busy screen below
    // keeps it pending.
    if (session !== h.sessionGeneration || key !== h.preferenceKey || h.remindDisabled || !h.lobbyInFront) {
      this._clearPendingWithdrawNotice();
      return;
    }
    if (!h.canShowNow()) {
      if (this.retryTimer === null) {
        // The timer does not show the notice itself but asks the queue for a turn, so the order
        // among pop-ups is kept. The pending pair stays set for that turn.
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          if (h.mounted) h.requestShowNextCommonPopup({ afterFrame: false });
        }, RETRY_MS);
      }
      return;
    }
    // The pending pair moves to the active pair, so another turn in the queue does not show the
    // same notice twice.
    this._pendingWithdrawNoticeKey = null;
    this._pendingWithdrawNoticeSession = null;
    this.cancelRetry();
    this._withdrawNoticeShowing = true;
    this._activeWithdrawNoticeKey = key;
    this._activeWithdrawNoticeSession = session;
    try {
      const confirmed = await h.show(
        (v) => {
          // A tick that arrives after an account switch is ignored, so it cannot change the choice
          // of the next account.
          if (this.isCurrent(key, session)) h.setRemindDisabled(v, key);
        },
        (route) => {
          // Kept so that the notice can be taken off the navigator from outside while its promise
          // is still open.
          this._activeWithdrawNoticeRoute = route;
        },
        () => this._clearPendingWithdrawNotice(),
      );
      // Checked again because the account or the lobby may have changed while the dialog was open.
      if (confirmed && this.isCurrent(key, session)) await h.onWithdrawTap();
    } catch (e) {
      log('WithdrawNotice', 'show failed', e);
    } finally {
      // Runs after a confirm, a cancel and a failed showing alike, so the queue goes on in each
      // case.
      this._activeWithdrawNoticeRoute = null;
      this._activeWithdrawNoticeKey = null;
      this._activeWithdrawNoticeSession = null;
      this._withdrawNoticeShowing = false;
      if (h.mounted) h.requestShowNextCommonPopup({ afterFrame: true });
    }
  }

  /**
   * Drops the notice in whichever stage it is: waiting, scheduled for a retry, or already on
   * screen.
   */
  _clearPendingWithdrawNotice(): void {
    this.host.raiseCheckId();
    this._pendingWithdrawNoticeKey = null;
    this._pendingWithdrawNoticeSession = null;
    this.cancelRetry();
    this._closeActiveWithdrawNotice();
  }

  _closeActiveWithdrawNotice(): void {
    const route = this._activeWithdrawNoticeRoute;
    // Cleared before the route is removed, so a late confirm fails the check in isCurrent and
    // opens no withdrawal.
    this._activeWithdrawNoticeRoute = null;
    this._activeWithdrawNoticeKey = null;
    this._activeWithdrawNoticeSession = null;
    if (!route) return;
    this.host.afterFrame(() => {
      // The route may have closed by itself before the frame callback runs, so it is looked up
      // first.
      if (appNavigator.routes.includes(route)) appNavigator.removeRoute(route, false);
    });
  }

  _checkWithdrawNoticeIdentity(): void {
    const h = this.host;
    // An open notice takes precedence over a pending one, for the key and the session alike.
    const key = this._activeWithdrawNoticeKey ?? this._pendingWithdrawNoticeKey;
    const session = this._activeWithdrawNoticeSession ?? this._pendingWithdrawNoticeSession;
    if (key !== null && !(h.isLoggedIn && session === h.sessionGeneration && key === h.preferenceKey)) this._clearPendingWithdrawNotice();
  }

  dispose(): void {
    this.cancelRetry();
  }
}
