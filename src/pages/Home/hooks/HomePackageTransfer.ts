// The package transfer on the home screen: while a configuration is
// pending its prompt goes before every other home pop-up and push taps wait;
// and the claim of a transfer reward (pop-up type 3), whose every outcome
// this page tells itself, once (the client's toasts are off for the claim).

import type { CommonPopupItem } from '../../../models/CommonPopupModels';
import { isJsonMap } from '../../../models/readers';
import { appNavigator, type AppRoute } from '../../../navigation/Navigator';
import { NetWork } from '../../../service/NetWork';
import { failureMessage } from '../../../service/NetTypes';
import type { PackageTransferConfig } from '../../../service/PackageTransferService';
import { tr } from '../../../session/i18n';
import { ToastLayer } from '../../../widgets/ToastLayer';

export const TRANSFER_CLAIM_PATH = 'api/Activity/ReceivedPackageTransferReward';

/**
 * What the home page lends to HomePackageTransfer, which itself decides only the order of these
 * calls.
 */
export interface PackageTransferHost {
  readonly mounted: boolean;
  /**
   * Configurations are compared with ===, so an unchanged pending one must come back as the same
   * object; a fresh copy would close the open prompt.
   */
  pendingConfig(): PackageTransferConfig | null;
  dismiss(config: PackageTransferConfig): void;
  /** Everything but the transfer lets a prompt show now (foreground, home visible and alone, nothing else showing). */
  canShowPrompt(): boolean;
  /**
   * Settles when the prompt is over. The route is handed out through onRoute as soon as it exists,
   * so it can be removed from outside while the promise is pending.
   */
  showPrompt(config: PackageTransferConfig, onRoute: (route: AppRoute) => void): Promise<void>;
  resumeParkedTap(): void;
  requestShowVuzovOrodizRewardDialog(): void;
  requestShowNextCommonPopup(opts: { afterFrame: boolean }): void;
  afterFrame(fn: () => void): void;
  /**
   * Compared before and after the claim request; it must change when the account does.
   */
  accountScope(): string;
  removeRewardPopups(orderNo: string): void;
  fetchUserBalance(): unknown;
}

/** The failure text of a refused transfer claim ("" for a refusal the client keeps quiet). */
export function _packageTransferRewardErrorMessage(answer: unknown): string {
  return failureMessage(answer, tr('dailyDoubleBonus.claimFailed'));
}

export class HomePackageTransfer {
  /**
   * Set while a prompt is open, and also the mark that stops a second prompt from being shown.
   */
  route: AppRoute | null = null;
  config: PackageTransferConfig | null = null;
  transferClaimInFlight = false;

  constructor(private readonly host: PackageTransferHost) {}

  /**
   * An open prompt counts as pending even when the token or the configuration has gone; without a
   * prompt, both are needed.
   */
  get _hasPendingPackageTransfer(): boolean {
    return this.route !== null || (NetWork.storedToken() !== '' && this.host.pendingConfig() !== null);
  }

  /**
   * Shows the prompt, waits for it to close, then dismisses its configuration and lets the parked
   * tap and the other pop-ups continue. If showPrompt rejects, the fields are still cleared, but
   * the error goes to the caller and nothing is dismissed.
   */
  async _showPackageTransferPopup(): Promise<void> {
    const h = this.host;
    if (!h.mounted || this.route !== null || !this._hasPendingPackageTransfer) return;
    if (!h.canShowPrompt()) return;
    const config = h.pendingConfig();
    if (!config) return;
    this.config = config;
    // Remembers the route of this call. _removePackageTransferRoute may clear the field and a
    // newer prompt may fill it before this one ends, so the cleanup touches it only while it still
    // holds this route.
    let mine: AppRoute | null = null;
    try {
      await h.showPrompt(config, (route) => {
        mine = route;
        this.route = route;
      });
    } finally {
      if (mine !== null && this.route === mine) {
        this.route = null;
        this.config = null;
      }
    }
    if (!h.mounted) return;
    // Must come before the resume step, which does nothing while a configuration is still pending.
    h.dismiss(config);
    this._resumeTransferNotification();
    h.afterFrame(() => h.requestShowVuzovOrodizRewardDialog());
    h.requestShowNextCommonPopup({ afterFrame: true });
  }

  /**
   * Waits a frame, then reads the state afresh. With no prompt open it tries to release the parked
   * tap; with one open it closes it unless the user is signed in and the same configuration is
   * still pending.
   */
  _handlePackageTransferChanged(): void {
    this.host.afterFrame(() => {
      if (!this.host.mounted) return;
      const pending = this.host.pendingConfig();
      if (this.route === null) this._resumeTransferNotification();
      else if (!(NetWork.storedToken() !== '' && pending !== null && pending === this.config)) this._removePackageTransferRoute();
      this.host.requestShowNextCommonPopup({ afterFrame: true });
    });
  }

  _removePackageTransferRoute(): void {
    const route = this.route;
    if (!route) return;
    // Cleared before the route is removed, so the transfer stops counting as shown at once. By the
    // next frame the route may have closed by itself, hence the check in the navigator's list.
    this.route = null;
    this.config = null;
    this.host.afterFrame(() => {
      if (appNavigator.routes.includes(route)) appNavigator.removeRoute(route);
    });
  }

  _resumeTransferNotification(): void {
    if (this._hasPendingPackageTransfer) return;
    this.host.resumeParkedTap();
  }

  /**
   * Returns true when the server grants the reward or says it was already claimed, since the
   * pop-up is finished in both cases; every other way out returns false.
   */
  async _claimPackageTransferReward(item: CommonPopupItem): Promise<boolean> {
    const h = this.host;
    if (!h.mounted || this.transferClaimInFlight) return false;
    if (NetWork.storedToken() === '') return false;
    const scope = h.accountScope();
    const orderNo = item.popupInfo.stringValue('orderNo').trim();
    if (orderNo === '') {
      ToastLayer.show(tr('dailyDoubleBonus.claimFailed'));
      return false;
    }
    // Set before the first await, so a second tap finds it already true.
    this.transferClaimInFlight = true;
    try {
      const answer = await NetWork.postWithTokenHttp(TRANSFER_CLAIM_PATH, { orderNo }, 'page');
      // If the page has gone, the account has changed or the answer is a sign-in redirect, the
      // result is dropped without a toast, so one account never sees another's outcome.
      if (!h.mounted || h.accountScope() !== scope || NetWork.isAuthRedirect(answer)) return false;
      if (isJsonMap(answer)) {
        // Turned into text so that 0 and '0' are treated alike; a missing code becomes '' and does
        // not pass for success.
        const code = String(answer.code ?? '');
        const msgCode = String(answer.msgCode ?? '');
        if (code === '0' || code === '13016' || msgCode === '13016') {
          h.removeRewardPopups(orderNo);
          ToastLayer.show(tr(code === '0' ? 'mainUI.fixedStr22' : 'dailyDoubleBonus.alreadyClaimed'));
          void h.fetchUserBalance();
          return true;
        }
        ToastLayer.show(_packageTransferRewardErrorMessage(answer));
        return false;
      }
      ToastLayer.show(tr('vp.fixedStr2'));
      return false;
    } catch {
      // A failure follows the same rule as an answer: it is told only on a mounted page with the
      // same account.
      if (h.mounted && h.accountScope() === scope) ToastLayer.show(tr('vp.fixedStr2'));
      return false;
    } finally {
      // Runs on the early returns and the error path too, so a failed claim can be tried again.
      this.transferClaimInFlight = false;
    }
  }
}
