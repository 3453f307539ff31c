// The home screen's side of Vuzov Orodiz: the spin count of the header
// entry, the once-per-new-account registration reward dialog (it goes before
// every other home pop-up but a package transfer), and opening the game.

import { isJsonMap } from '../../../models/readers';
import { ReserveGameInfoRsp } from '../../../models/ReserveTeamModels';
import { pushNamed } from '../../../navigation/NamedRoutes';
import { log } from '../../../platform/log';
import { apiBase } from '../../../service/ApiBase';
import { NetWork } from '../../../service/NetWork';
import type { ScreenPoint } from '../../VuzovOrodiz/VuzovOrodizRewardDialog';
import { VUZOV_ORODIZ_LOADING_ROUTE, VUZOV_ORODIZ_MAIN_ROUTE, VuzovOrodizService } from '../../VuzovOrodiz/VuzovOrodizService';

export const RESERVE_GAME_INFO_PATH = 'api/ReserveGame/GetInfo';
const TENANT_ID = 6034;
const RETRY_MS = 300;
/**
 * At 300 ms apart, 40 tries keep the dialog waiting for about 12 seconds before it gives up.
 */
const MAX_RETRIES = 40;

export interface VuzovOrodizHost {
  readonly mounted: boolean;
  readonly isLoggedIn: boolean;
  storedToken(): string;
  registrationLoginUserId(): number;
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  /** A package transfer is pending or its dialog is open. */
  packageTransferPending(): boolean;
  showPackageTransferPopup(): void;
  /** Everything of the pop-up presentation allows a dialog now (lobby in front, nothing else showing). */
  canShowNow(): boolean;
  /** A claimable card-plan reward waits in the pop-up queue: it goes first. */
  cardPlanRewardWaiting(): boolean;
  /** The home route is the current route (false: something is pushed above it). */
  homeRouteCurrent(): boolean;
  requestShowNextCommonPopup(opts: { afterFrame: boolean }): void;
  afterFrame(fn: () => void): void;
  showRewardDialog(onShown: () => void, target: ScreenPoint | null): Promise<boolean>;
  headerTarget(): ScreenPoint | null;
  pushHomeRoute<T>(open: () => Promise<T | undefined> | undefined): Promise<T | undefined>;
  fetchVerireReserveAmount(): unknown;
  fetchUserBalance(): unknown;
  /** The spin count changed (the header redraws). */
  changed(): void;
}

export class HomeVuzovOrodiz {
  _vuzovOrodizRemaining = 0;
  /**
   * Raised for each request and each hide. An answer is used only if its own number is still the
   * latest.
   */
  _reserveGameRequestId = 0;
  _reserveGameToken = '';
  _vuzovOrodizInfoLoaded = false;
  _vuzovOrodizRewardEligible = false;
  /**
   * Set before the dialog opens, so a refetch under the same token cannot open it again; a new
   * token, a hide or a failed showing clears it.
   */
  _vuzovOrodizDialogAttempted = false;
  _vuzovOrodizDialogShowing = false;
  _vuzovOrodizRetryCount = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: VuzovOrodizHost) {}

  private readonly listeners = new Set<() => void>();

  /** Hears every change of the spin count. */
  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  /**
   * Stays silent when the number is unchanged, so a repeated fetch with the same count causes no
   * redraw.
   */
  private setRemaining(n: number): void {
    if (this._vuzovOrodizRemaining === n) return;
    this._vuzovOrodizRemaining = n;
    this.host.changed();
    for (const fn of this.listeners) fn();
  }

  /**
   * The mark is kept per server address and user id, so accounts on one device do not share it.
   */
  get _vuzovOrodizRewardShownKey(): string | null {
    const id = this.host.registrationLoginUserId();
    // Written as a negated comparison so that NaN is refused along with 0 and negative ids.
    if (!(id >= 1)) return null;
    return `vuzov_orodiz_reward_shown:${apiBase()}:${TENANT_ID}:${id}`;
  }

  /**
   * Without a valid user id there is no key, and then no reward is pending. Anything stored other
   * than exactly true still counts as not shown.
   */
  get _isVuzovOrodizRegistrationRewardPending(): boolean {
    const key = this._vuzovOrodizRewardShownKey;
    return key !== null && this.host.read(key) !== true;
  }

  /**
   * Gathers every condition that must hold, and is checked again on each request, showing and
   * retry because any of them can change while a timer or a frame is pending.
   */
  get _vuzovOrodizPopupEligible(): boolean {
    return this.host.mounted && this._vuzovOrodizInfoLoaded && this._vuzovOrodizRewardEligible && this._isVuzovOrodizRegistrationRewardPending && !this._vuzovOrodizDialogAttempted && !this._vuzovOrodizDialogShowing;
  }

  /** The reward may be due but the spin information has not come yet: the queue waits. */
  get waitingForInfo(): boolean {
    return this._isVuzovOrodizRegistrationRewardPending && !this._vuzovOrodizDialogAttempted && !this._vuzovOrodizInfoLoaded && this._reserveGameToken !== '';
  }

  /**
   * Loads the spin count and then hands the turn either to the reward dialog or to the next common
   * pop-up. A refusal or an error ends as a loaded count of 0, so the queue does not go on waiting
   * for it.
   */
  async _fetchReserveGameInfo(): Promise<void> {
    const token = this.host.storedToken().trim();
    if (token === '') {
      this._hideVuzovOrodizEntry();
      return;
    }
    // Another token means another session: its count starts at 0 until the answer arrives, and it
    // may attempt the dialog afresh. Under the same token the old count stays visible meanwhile.
    if (token !== this._reserveGameToken) {
      this._reserveGameToken = token;
      this.setRemaining(0);
      this._vuzovOrodizDialogAttempted = false;
      this._vuzovOrodizRewardEligible = false;
    }
    this._cancelVuzovOrodizPopupRetry();
    const id = ++this._reserveGameRequestId;
    this._vuzovOrodizInfoLoaded = false;
    let count = 0;
    let eligible = false;
    try {
      const answer = await NetWork.postWithTokenHttp(RESERVE_GAME_INFO_PATH, { gameType: 1 }, 'client');
      // The answer may arrive after the screen has closed, after a newer request, or after an
      // account switch. Using it then would show one account's spins to another.
      if (!this.host.mounted || id !== this._reserveGameRequestId || this.host.storedToken().trim() !== token) return;
      if (isJsonMap(answer) && String(answer.code) === '0' && isJsonMap(answer.data)) {
        const info = ReserveGameInfoRsp.fromJson(answer.data);
        count = info.remainingCount;
        // 3 spins with none used qualify; 2 left after one use do not, since the reward is for an
        // untouched account.
        eligible = this._isVuzovOrodizRegistrationRewardPending && count >= 1 && info.usedCount === 0;
      }
    } catch {
      if (!this.host.mounted || id !== this._reserveGameRequestId || this.host.storedToken().trim() !== token) return;
    }
    this.setRemaining(count);
    // This and the eligible flag must be set before the dialog is requested below, because the
    // request tests both.
    this._vuzovOrodizInfoLoaded = true;
    this._vuzovOrodizRewardEligible = eligible;
    if (eligible) this._requestShowVuzovOrodizRewardDialog({ afterFrame: true });
    else this.host.requestShowNextCommonPopup({ afterFrame: true });
  }

  _hideVuzovOrodizEntry(): void {
    this._cancelVuzovOrodizPopupRetry();
    // Makes an answer still on its way fail the number comparison, so it cannot bring the hidden
    // entry back.
    this._reserveGameRequestId++;
    this._reserveGameToken = '';
    this._vuzovOrodizInfoLoaded = false;
    this._vuzovOrodizRewardEligible = false;
    this._vuzovOrodizDialogAttempted = false;
    this.setRemaining(0);
  }

  /**
   * Entry point for showing the reward dialog. It yields to a package transfer and catches
   * whatever the dialog or the page opened after it throws, since nobody awaits the result.
   */
  _requestShowVuzovOrodizRewardDialog({ afterFrame = false }: { afterFrame?: boolean } = {}): void {
    if (this.host.packageTransferPending()) {
      this.host.requestShowNextCommonPopup({ afterFrame });
      return;
    }
    if (!this._vuzovOrodizPopupEligible) return;
    const run = () => {
      this._showVuzovOrodizRewardDialog().catch((e: unknown) => log('VuzovOrodizRewardDialog', `after the dialog: ${String(e)}`));
    };
    if (afterFrame) this.host.afterFrame(() => this.host.mounted && run());
    else run();
  }

  async _showVuzovOrodizRewardDialog(): Promise<void> {
    const h = this.host;
    if (h.packageTransferPending()) {
      h.showPackageTransferPopup();
      return;
    }
    if (!this._vuzovOrodizPopupEligible) return;
    // A passing obstacle leads to a retry instead of dropping the reward.
    if (!h.canShowNow() || h.cardPlanRewardWaiting()) {
      this._scheduleVuzovOrodizPopupRetry();
      return;
    }
    if (!h.homeRouteCurrent()) {
      this._scheduleVuzovOrodizPopupRetry();
      return;
    }
    this._cancelVuzovOrodizPopupRetry();
    const key = this._vuzovOrodizRewardShownKey;
    if (key === null) return;
    // Both flags go up before the await, so a second call in the meantime finds the dialog no
    // longer eligible.
    this._vuzovOrodizDialogAttempted = true;
    this._vuzovOrodizDialogShowing = true;
    let confirmed = false;
    try {
      // The mark is saved as soon as the dialog is up, not on confirm, so closing it without
      // confirming also counts as shown. The key was read beforehand and stays that of the account
      // it was opened for.
      confirmed = await h.showRewardDialog(() => void this._rememberVuzovOrodizRewardShown(key), h.headerTarget());
    } catch (e) {
      // Nothing was presented, so a later request may attempt it again unless the shown mark has
      // already been saved.
      this._vuzovOrodizDialogAttempted = false;
      log('VuzovOrodizRewardDialog', `show failed: ${String(e)}`);
      confirmed = false;
    }
    this._vuzovOrodizDialogShowing = false;
    // A different key means the user changed while the dialog was open, so the confirmation must
    // not open the game for the new one.
    if (!h.mounted || key !== this._vuzovOrodizRewardShownKey) return;
    if (confirmed) await this.onVuzovOrodizTap({ forceLoadingPage: true });
    if (h.mounted) h.requestShowNextCommonPopup({ afterFrame: true });
  }

  _scheduleVuzovOrodizPopupRetry(): void {
    // At most one timer runs at a time, so calling this repeatedly does not add tries.
    if (!this._vuzovOrodizPopupEligible || this.retryTimer !== null || this._vuzovOrodizRetryCount >= MAX_RETRIES) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this._vuzovOrodizPopupEligible) {
        this._vuzovOrodizRetryCount = 0;
        return;
      }
      this._vuzovOrodizRetryCount++;
      this._requestShowVuzovOrodizRewardDialog();
      // Does nothing if the request above has already scheduled a retry. It matters when that
      // request went to the common queue for a package transfer and set no timer.
      if (this._vuzovOrodizPopupEligible) this._scheduleVuzovOrodizPopupRetry();
    }, RETRY_MS);
  }

  _cancelVuzovOrodizPopupRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    // Resets the tries as well, so the next wait gets the full 40.
    this._vuzovOrodizRetryCount = 0;
  }

  async _rememberVuzovOrodizRewardShown(key: string): Promise<void> {
    try {
      await this.host.write(key, true);
    } catch (e) {
      log('VuzovOrodizRewardDialog', `save shown state failed: ${String(e)}`);
    }
  }

  /**
   * Opens the game with the count known at the tap. Signed out or without spins, it hides the
   * entry instead.
   */
  async onVuzovOrodizTap({ forceLoadingPage = false }: { forceLoadingPage?: boolean } = {}): Promise<void> {
    const n = this._vuzovOrodizRemaining;
    if (!this.host.isLoggedIn || n <= 0) {
      this._hideVuzovOrodizEntry();
      return;
    }
    const route = forceLoadingPage || VuzovOrodizService.loadingPageShouldShow ? VUZOV_ORODIZ_LOADING_ROUTE : VUZOV_ORODIZ_MAIN_ROUTE;
    // A second tap while the game page is on top opens nothing more.
    await this.host.pushHomeRoute(() => pushNamed(route, { remaining: n }, { transition: 'none', preventDuplicates: true }));
    if (!this.host.mounted) return;
    // Refreshed once the push has settled, since playing can change both amounts.
    void this.host.fetchVerireReserveAmount();
    void this.host.fetchUserBalance();
  }

  dispose(): void {
    this._cancelVuzovOrodizPopupRetry();
  }
}
