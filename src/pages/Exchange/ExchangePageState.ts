// The gift-code exchange page: the operator's gift-code configuration around
// one input, and the redemption of a typed code.

import { AppController } from '../../core/AppController';
import { GlobeConfig } from '../../models/GlobeConfig';
import { isJsonMap, type JsonMap } from '../../models/readers';
import { launchUrl } from '../../platform/UrlLauncher';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { BaseState } from '../Common/BaseState';
import { LogoutConfirmDialog } from '../Common/LogoutConfirmDialog';
import {
  _effectiveFollowLinks,
  _readGiftCodeBannerUrl,
  _readGiftCodeBonusRange,
  _readGiftCodeExternalLinks,
  _readGiftCodeRuleHtml,
  _receiveRedEnvelopeMessage,
  type ExchangeFollowLinkData,
  redeemedAmount,
} from './ExchangeRules';
import { ExchangeRewardDialog } from './ExchangeRewardDialog';

export const HOME_SETTING_PATH = 'api/Home/GetHomeSetting';
export const RECEIVE_RED_ENVELOPE_PATH = 'api/Activity/ReceiveRedEnvelope';

/**
 * State behind the exchange page. It first shows the configuration the app already holds, then
 * refreshes it from the server, and it allows one redemption at a time.
 */
export class ExchangePageState extends BaseState {
  code = '';
  /**
   * True from the moment a code is sent until its outcome has been shown; it blocks a second
   * confirm and disables the button.
   */
  _submitting = false;
  _bonusRangeText = '0';
  _followLinks: ExchangeFollowLinkData[] = [];
  _bannerUrl: string | null = null;
  _ruleHtml = '';
  /**
   * The refresh now running, or null. Callers that arrive meanwhile share it instead of sending
   * another request.
   */
  private _configRefresh: Promise<void> | null = null;
  /** Blurs the input (the view sets it). */
  blurInput: () => void = () => {};

  override initData(): void {
    // Cleared before anything is fetched, so the page appears at once with default or cached
    // values and is not held back by the network.
    this.isLoading = false;
    void this._loadGiftCodeConfig();
  }

  async _loadGiftCodeConfig(): Promise<void> {
    // Applies what AppController already holds, without setState. If there is none, the field
    // defaults stay until the refresh answers.
    this._applyGiftCodeConfig(false);
    await this._refreshGiftCodeConfig();
  }

  _refreshGiftCodeConfig(): Promise<void> {
    if (this._configRefresh) return this._configRefresh;
    const run = this._doRefreshGiftCodeConfig().finally(() => {
      // The callback runs in a later microtask, after the assignment below has stored the promise.
      // The identity check makes a run clear only its own entry.
      if (this._configRefresh === run) this._configRefresh = null;
    });
    this._configRefresh = run;
    return run;
  }

  async _doRefreshGiftCodeConfig(): Promise<void> {
    try {
      // the client tells every failure, code "0" as text among them: only the number 0 is a configuration
      const res = await NetWork.postHttp(HOME_SETTING_PATH, null, { teller: 'client', accepts: 'zero' });
      if (!this.mounted) return;
      if (!isResultMap(res) || res.code !== 0) return;
      // A successful answer without a map is thrown as a TypeError on purpose: the catch below
      // shows a message for that type only and drops other errors silently.
      if (!isJsonMap(res.data)) throw new TypeError('"data": expected a map');
      const app = AppController.instance;
      // Must come before the apply step, which reads the configuration back from AppController and
      // takes no copy as an argument.
      app.globeConfig = GlobeConfig.fromJson(res.data);
      app.applyTenantLocaleDefaults();
      this._applyGiftCodeConfig(true);
    } catch (e) {
      // the page keeps what it showed; an answer the client took that holds no configuration is told here
      if (this.mounted && e instanceof TypeError) this.showMsg(NetWork._networkMessage('server'));
    }
  }

  /** True when the configuration holds a gift-code object (then applied). */
  _applyGiftCodeConfig(notify: boolean): boolean {
    const config = AppController.instance.globeConfig?.data.giftCodeConfig;
    // Without a gift-code object the fields keep their earlier values; nothing is reset.
    if (!isJsonMap(config)) return false;
    const gift = config as JsonMap;
    // All four values are read before any field changes, so a reader that throws cannot leave the
    // page half updated.
    const banner = _readGiftCodeBannerUrl(gift);
    const range = _readGiftCodeBonusRange(gift);
    const links = _readGiftCodeExternalLinks(gift);
    const html = _readGiftCodeRuleHtml(gift, AppController.instance.currentLanguageCode);
    const apply = () => {
      this._bannerUrl = banner === '' ? null : banner;
      // An empty range shows as "0", the same text as before the first load.
      this._bonusRangeText = range === '' ? '0' : range;
      this._followLinks = links;
      this._ruleHtml = html;
    };
    if (notify && this.mounted) this.setState(apply);
    else apply();
    return true;
  }

  _onCodeChanged(text: string): void {
    // Keeps the text exactly as typed, so the input does not fight the user; trimming waits until
    // the code is confirmed.
    this.setState(() => (this.code = text));
  }

  get effectiveFollowLinks(): [ExchangeFollowLinkData, ExchangeFollowLinkData] {
    return _effectiveFollowLinks(this._followLinks);
  }

  async _onConfirm(): Promise<void> {
    const code = this.code.trim();
    if (code === '') {
      this._showRedeemFailure(tr('other.fixedStr16'));
      return;
    }
    if (this._submitting) return;
    this.blurInput();
    // Set before the first await. Set any later, a second quick tap would pass the check above and
    // send the code twice.
    this.setState(() => (this._submitting = true));
    try {
      const res = await NetWork.postWithTokenHttp(RECEIVE_RED_ENVELOPE_PATH, { giftCode: code }, 'page');
      if (!this.mounted) {
        this._submitting = false;
        return;
      }
      if (isResultMap(res) && res.code === 0) {
        this.setState(() => (this.code = ''));
        // Not awaited: the new balance arrives on its own and must not delay the celebration.
        void AppController.instance.refreshUserInfo();
        const amount = redeemedAmount(res.data);
        // The await lasts until the dialog closes, so the confirm button stays disabled behind it.
        // An amount of 12.5 is shown as "₹12.5" in a rupee tenant; an answer without an amount
        // gets only the toast.
        if (amount !== null) await ExchangeRewardDialog.show(TenantFormat.money(amount, { maxFractionDigits: 2 }));
        else this.showMsg(tr('exchange.redeemSuccessful'));
      } else if (NetWork.isAuthRedirect(res)) {
        // the forced logout is already shown
      } else {
        this._showRedeemFailure(_receiveRedEnvelopeMessage(res, tr));
      }
    } catch {
      this._showRedeemFailure(tr('vp.fixedStr3'));
    } finally {
      // Runs on each way out of the try block. A disposed page gets the plain assignment, since it
      // has no view left to update.
      if (this.mounted) this.setState(() => (this._submitting = false));
      else this._submitting = false;
    }
  }

  /** A failure's one notice; nothing for "" (a refusal the client keeps quiet). */
  _showRedeemFailure(message: string): void {
    if (this.mounted && message.trim() !== '') LogoutConfirmDialog.showMessage(message);
  }

  async _openFollowLink(url: string): Promise<void> {
    const fail = () => {
      if (this.mounted) this.showMsg(tr('exchange.channelLinkUnavailable'));
    };
    const u = url.trim();
    let href: string;
    try {
      // Thrown only to reach the same catch as a malformed URL, so both end in one notice.
      if (u === '') throw new Error('no link');
      href = new URL(u).href;
    } catch {
      fail();
      return;
    }
    try {
      // The launcher can report failure by answering false or by throwing; both lead to the same
      // notice.
      if (!(await launchUrl(href))) fail();
    } catch {
      fail();
    }
  }
}
