// The withdraw page's share of the payment service's wallet (the VULM
// Wallet): the status read with its staleness guard, the activation offer and
// flow, and entering the wallet, whose own pages make the withdrawal.
//
// Only the newest status read, while the same method and account are selected
// and the page is mounted, may change the page's flags. The wallet addresses
// open only as https (http on loopback and the sandbox's hosts); any other
// address counts as none. Each request here is quiet: the page's own snack
// bar or toast is the one notice of its failure.

import { isJsonMap } from '../../models/readers';
import { pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { buildVulmWalletReturnUrl } from '../../service/WalletReturnAddress';
import { tr } from '../../session/i18n';
import { Toast } from '../../widgets/Toast';
import type { ValueNotifier } from '../../widgets/ValueNotifier';
import {
  VULM_WALLET_ACTIVATE,
  VULM_WALLET_ENTER,
  VULM_WALLET_INFO,
  VULM_WALLET_TITLE,
  VULM_WEB_VIEW_ROUTE,
  type VulmWebViewArgs,
  vulmWalletAddress,
} from '../Deposit/VulmWalletModels';
import { _responseCode, _withdrawalUnavailableMessageKey, type WithdrawCategory, wdInt } from './WithdrawPageModels';
import { showYoxePayActivateWalletDialog, showYoxePayLoadingDialog, type WalletLoadingDialog } from './YoxePayActivateWalletDialog';

export interface WithdrawVulmWalletDeps {
  showActivateDialog: (onActivate: () => Promise<void>) => void;
  showLoading: () => WalletLoadingDialog;
  openWalletPage: (args: VulmWebViewArgs) => Promise<unknown>;
  returnUrl: () => string;
}

const defaultDeps = (): WithdrawVulmWalletDeps => ({
  showActivateDialog: (onActivate) => void showYoxePayActivateWalletDialog(onActivate),
  showLoading: showYoxePayLoadingDialog,
  openWalletPage: (args) => pushNamed(VULM_WEB_VIEW_ROUTE, args),
  returnUrl: () => buildVulmWalletReturnUrl(),
});

/** `walletActivationStatus` of a status answer's data: 1 (number or its text) is activated. */
export function isVulmWalletActivated(data: unknown): boolean {
  return isJsonMap(data) && wdInt(data.walletActivationStatus) === 1;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What the payment-service wallet reads and calls of the withdraw page that owns it. */
export interface WithdrawVulmWalletHost {
  readonly mounted: boolean;
  readonly _pageCache: { readonly acceptsResponse: boolean };
  _yoxePayStatusGeneration: number;
  readonly isSelectedYoxePay: boolean;
  readonly selectedCategory: WithdrawCategory | null;
  readonly yoxePayActivated: ValueNotifier<boolean>;
  readonly yoxePayStatusLoading: ValueNotifier<boolean>;
  _showWithdrawError(message: string): void;
  _hideWithdrawConstraintHint(): void;
  _showWithdrawalUnavailableDialog(messageKey: string): Promise<void>;
  _saveAccountSnapshot(rawWallets: unknown[], categoryType: string): void;
}

export class WithdrawVulmWallet {
  deps: WithdrawVulmWalletDeps;

  constructor(
    readonly page: WithdrawVulmWalletHost,
    deps: Partial<WithdrawVulmWalletDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  private snack(message: string): void {
    this.page._showWithdrawError(message);
  }

  _isYoxePayStatusRequestCurrent(g: number): boolean {
    const s = this.page;
    return s.mounted && s._pageCache.acceptsResponse && g === s._yoxePayStatusGeneration && s.isSelectedYoxePay;
  }

  /** Ends a read that is still current: not loading any more, no constraint hint. */
  private settle(g: number): boolean {
    if (!this._isYoxePayStatusRequestCurrent(g)) return false;
    this.page.yoxePayStatusLoading.value = false;
    this.page._hideWithdrawConstraintHint();
    return true;
  }

  private failed(g: number): false {
    if (this.settle(g)) this.page.yoxePayActivated.value = false;
    return false;
  }

  /** Reads the status; true when the wallet is activated and the answer was applied. */
  async _refreshYoxePayWalletStatus(opts: { showLoading?: boolean; showActivateDialog?: boolean } = {}): Promise<boolean> {
    const s = this.page;
    const showLoading = opts.showLoading === true;
    const g = ++s._yoxePayStatusGeneration;
    let loading: WalletLoadingDialog | null = null;
    try {
      s.yoxePayStatusLoading.value = true;
      if (showLoading) loading = this.deps.showLoading();
      const answer = await NetWork.postWithTokenHttp(VULM_WALLET_INFO, {}, 'page');
      loading?.close();
      if (!this._isYoxePayStatusRequestCurrent(g)) return false;
      const unavailable = _withdrawalUnavailableMessageKey(answer);
      if (unavailable) {
        await s._showWithdrawalUnavailableDialog(unavailable);
        this.settle(g);
        return false;
      }
      if (!isJsonMap(answer) || _responseCode(answer) !== 0) {
        if (NetWork.isAuthRedirect(answer)) {
          this.settle(g);
          return false;
        }
        // with its loading dialog a snack bar, else a toast: one notice either way
        const text = failureMessage(answer, tr('userCenter.fixedStr364'));
        if (showLoading) this.snack(text);
        else if (text !== '') Toast.show(text);
        return this.failed(g);
      }
      const activated = isVulmWalletActivated(answer.data);
      s.yoxePayActivated.value = activated;
      s._saveAccountSnapshot([], s.selectedCategory?.withdrawType ?? '');
      if (!activated && opts.showActivateDialog === true) this.deps.showActivateDialog(() => this._activateVulmWallet());
      this.settle(g);
      return activated;
    } catch (e) {
      loading?.close();
      if (!this._isYoxePayStatusRequestCurrent(g)) return false;
      log('VulmWallet', `status read failed: ${errorText(e)}`);
      if (showLoading) this.snack(tr('userCenter.fixedStr364'));
      return this.failed(g);
    }
  }

  /** Opens the wallet, activating it first when needed. */
  async _handleYoxePayWallet(): Promise<void> {
    const activated = await this._refreshYoxePayWalletStatus({ showLoading: true, showActivateDialog: true });
    if (activated) await this._enterVulmWallet();
  }

  async _activateVulmWallet(): Promise<void> {
    let loading: WalletLoadingDialog | null = null;
    try {
      loading = this.deps.showLoading();
      const returnUrl = this.deps.returnUrl();
      const answer = await NetWork.postWithTokenHttp(VULM_WALLET_ACTIVATE, { returnUrl }, 'page');
      loading.close();
      if (!isJsonMap(answer) || _responseCode(answer) !== 0) {
        if (NetWork.isAuthRedirect(answer)) return;
        this.snack(failureMessage(answer, tr('userCenter.fixedStr368')));
        return;
      }
      const url = vulmWalletAddress(answer.data, 'walletActivationPageUrl');
      if (url === '') {
        this.snack(tr('userCenter.fixedStr366'));
        return;
      }
      const result = await this.deps.openWalletPage({ title: tr('userCenter.fixedStr367'), url, returnUrl });
      if (result === true && this.page.mounted) await this._handleYoxePayWallet();
    } catch (e) {
      loading?.close();
      log('VulmWallet', `activation failed: ${errorText(e)}`);
      this.snack(tr('userCenter.fixedStr368'));
    }
  }

  async _enterVulmWallet(): Promise<void> {
    let loading: WalletLoadingDialog | null = null;
    try {
      loading = this.deps.showLoading();
      const returnUrl = this.deps.returnUrl();
      const answer = await NetWork.postWithTokenHttp(VULM_WALLET_ENTER, { returnUrl }, 'page');
      loading.close();
      if (!isJsonMap(answer) || _responseCode(answer) !== 0) {
        if (NetWork.isAuthRedirect(answer)) return;
        this.snack(failureMessage(answer, tr('userCenter.fixedStr371')));
        return;
      }
      const url = vulmWalletAddress(answer.data, 'walletAccessUrl');
      if (url === '') {
        this.snack(tr('userCenter.fixedStr370'));
        return;
      }
      await this.deps.openWalletPage({ title: VULM_WALLET_TITLE, url, returnUrl });
    } catch (e) {
      loading?.close();
      log('VulmWallet', `entry failed: ${errorText(e)}`);
      this.snack(tr('userCenter.fixedStr371'));
    }
  }
}
