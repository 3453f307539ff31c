// Paying in a UPI app from the pay page: the UTR page is pushed underneath
// first, so the user lands on it when coming back from the app; then the
// app's links are tried in order through PaymentAppLauncher, the method's web
// page last through launchUrl. When nothing opens, the UTR page goes away.

import { launchUrl } from '../../../platform/UrlLauncher';
import { PaymentAppLauncher } from '../../../service/PaymentAppLauncher';
import { tr } from '../../../session/i18n';
import { type CashierMap, cashierLog, logCashierRequest, YoxeUpiApiCenter, YoxeUpiCashierClient } from './YoxeUpiApiCenter';
import { linkScheme, type YoxeUpiPaymentLink } from './YoxeUpiPaymentLink';
import { isOnStack, pushCashierPage, SUBMIT_UTR_ROUTE } from './YoxeUpiRoutes';
import { cashierToast } from './YoxeUpiToasts';
import { appNavigator } from '../../../navigation/Navigator';

/** What paying in an app reads and calls of the pay page that owns it. */
export interface YoxeUpiPayLaunchHost {
  /**
   * The order the page was opened with; the page info fetched later is kept apart in
   * _cashierPageInfo and merged over it when the UTR page is pushed.
   */
  readonly order: CashierMap;
  readonly paymentLink: YoxeUpiPaymentLink;
  readonly cashierToken: string;
  readonly alive: boolean;
  readonly isCurrentRoute: boolean;
  /**
   * The one field written from here: true from the push of the UTR page until the attempt ends, so
   * a second tap meanwhile returns at once.
   */
  _openingPaymentMethod: boolean;
  readonly _expiredPageOpened: boolean;
  readonly _cashierPageInfo: CashierMap;
  setState(fn?: () => void): void;
  _openSubmitSuccessPage(): Promise<void>;
  _updatePaymentCountdown(): void;
}

/**
 * Runs one payment attempt at a time for the pay page. It keeps no state of its own: the busy
 * flag, the order and the countdown stay on the host.
 */
export class YoxeUpiPayLaunch {
  constructor(private readonly page: YoxeUpiPayLaunchHost) {}

  /** The tiles' action. */
  async _openPaymentMethod(methodText: string): Promise<void> {
    const page = this.page;
    if (page._openingPaymentMethod || page._expiredPageOpened) return;
    const method = methodText.trim().toLowerCase();
    const link = page.paymentLink;
    // The configured link goes first and the Set drops a later copy of it, so the same link is not
    // tried twice; empty strings are left out.
    const candidates = [...new Set([link.configuredPaymentMethodUrl(method), ...link.launchUrls(method)])].filter((u) => u !== '');
    const browserUrl = link.paymentMethodBrowserUrl(method);
    if (candidates.length === 0 && !browserUrl) {
      cashierToast(tr('yoxeupi.paymentLinkUnavailable'));
      return;
    }
    page.setState(() => (page._openingPaymentMethod = true));
    try {
      const token = page.cashierToken;
      // Later spreads win: fetched page info overrides the opening order, and the amount and token
      // the page settled on override both.
      const order = { ...page.order, ...page._cashierPageInfo, orderAmount: link.amount, cashierToken: token };
      const utr = pushCashierPage<boolean>(SUBMIT_UTR_ROUTE, { order, openedFromPayPage: true });
      // Not awaited, so a slow request does not delay the app; the method catches its own
      // failures.
      void this._postPaymentMethodWakeUp(method, token);
      // Asked anew after each failed launch, since the user may close the UTR page while one is
      // pending; the attempt then ends without a toast.
      const utrStillThere = () => page.alive && isOnStack(utr.route);
      let opened = false;
      for (const url of candidates) {
        if (await this.launch(method, url)) {
          opened = true;
          break;
        }
        if (!utrStillThere()) return;
      }
      if (!page.alive) return;
      if (!opened && browserUrl && isOnStack(utr.route)) opened = await this._tryLaunchExternalPaymentUrl(browserUrl);
      if (!opened) {
        if (utr.route && isOnStack(utr.route)) appNavigator.removeRoute(utr.route);
        cashierToast(tr('yoxeupi.unableToOpenPaymentApp'));
        return;
      }
      // Waits as long as the UTR page is open, so the busy flag stays set until the user leaves
      // it.
      if ((await utr.result) === true && page.alive) await page._openSubmitSuccessPage();
    } catch (e) {
      cashierLog(`payment app attempt failed: ${String(e)}`);
    } finally {
      // A disposed page gets the flag reset without setState, so no redraw is asked of it.
      if (page.alive) page.setState(() => (page._openingPaymentMethod = false));
      else page._openingPaymentMethod = false;
      // The window may have run out while the attempt held the expiry back, so the countdown is
      // checked once more here.
      if (page.alive && page.isCurrentRoute) page._updatePaymentCountdown();
    }
  }

  private async launch(method: string, url: string): Promise<boolean> {
    // A throwing launcher counts as a refusal, which lets the loop go on to the next link.
    try {
      return await PaymentAppLauncher.launch(method, url);
    } catch (e) {
      cashierLog(`payment app launch failed: ${String(e)}`);
      return false;
    }
  }

  async _postPaymentMethodWakeUp(method: string, token: string): Promise<void> {
    if (!token) return;
    const url = YoxeUpiApiCenter.endpoint('subForWakeUp');
    logCashierRequest(`subForWakeUp bankCode=${method}`, url, true);
    const client = new YoxeUpiCashierClient();
    try {
      await client.post(url, { token, bankCode: method });
    } catch (e) {
      cashierLog(`subForWakeUp failed: ${String(e)}`);
    } finally {
      client.close();
    }
  }

  async _tryLaunchExternalPaymentUrl(url: string): Promise<boolean> {
    // A text without a scheme is refused here and counts as not opened.
    if (!linkScheme(url)) return false;
    try {
      return await launchUrl(url);
    } catch (e) {
      cashierLog(`unable to open external payment URL: ${String(e)}`);
      return false;
    }
  }
}
