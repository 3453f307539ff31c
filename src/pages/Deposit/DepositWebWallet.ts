// The deposit page's way into the web wallet ("YOXEPay"): ask whether the
// user's wallet is activated, then enter it, or offer the activation and,
// when the activation page came back to the return address, ask again.
// Each step shows its own progress dialog and closes exactly that one before
// it shows anything else; none of them sets the page's submitting flag.

import { isJsonMap } from '../../models/readers';
import { pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { buildVulmWalletReturnUrl } from '../../service/WalletReturnAddress';
import { tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { showActivateWalletDialog } from './ActivateWalletDialog';
import { type LoadingOverlay, showDepositLoading, wait } from './DepositLoadingOverlay';
import { VULM_WALLET_ACTIVATE, VULM_WALLET_ENTER, VULM_WALLET_INFO, VULM_WALLET_TITLE, VULM_WEB_VIEW_ROUTE, type VulmWebViewArgs, vulmWalletAddress } from './VulmWalletModels';

/** Success on these paths is the number 0 only. */
function succeeded(answer: unknown): answer is { code: 0; data?: unknown; msg?: unknown } {
  return isJsonMap(answer) && answer.code === 0;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}


export interface DepositWebWalletDeps {
  showActivateDialog: (onActivate: () => Promise<void>) => void;
  openWalletPage: (args: VulmWebViewArgs) => Promise<unknown>;
  returnUrl: () => string;
  /** The pauses between steps (a closing sheet or dialog settles); tests shorten them. */
  pause: (ms: number) => Promise<void>;
}

const defaultDeps = (): DepositWebWalletDeps => ({
  showActivateDialog: (onActivate) => void showActivateWalletDialog(onActivate),
  openWalletPage: (args) => pushNamed(VULM_WEB_VIEW_ROUTE, args),
  returnUrl: () => buildVulmWalletReturnUrl(),
  pause: wait,
});

/** What the web wallet road reads of the deposit page that owns it. */
export interface DepositWebWalletHost {
  readonly mounted: boolean;
}

export class DepositWebWallet {
  readonly deps: DepositWebWalletDeps;

  constructor(
    readonly page: DepositWebWalletHost,
    deps: Partial<DepositWebWalletDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Every step after a wait goes on only while the deposit page is shown. */
  private get shown(): boolean {
    return this.page.mounted;
  }

  private snack(message: string): void {
    SnackBar.show(tr('userCenter.fixedStr351'), message);
  }

  /**
   * One wallet step: after a short pause, and only while the page is shown,
   * sends `path` (its body built once the progress dialog stands) under the
   * step's own progress dialog and closes it. A refusal or a network failure
   * shows the client's words for it or `refused()`, once; a sign-in redirect
   * shows nothing. On success
   * `then` goes on with the answer and the body sent. Anything thrown is
   * logged as `what` and told with the words of a refusal (a thrown error's text is never shown).
   */
  private async _walletStep<B extends Record<string, unknown>>(
    step: { what: string; path: string; body: () => B; refused: () => string },
    then: (answer: { code: 0; data?: unknown; msg?: unknown }, body: B) => Promise<void> | void,
  ): Promise<void> {
    let overlay: LoadingOverlay | null = null;
    try {
      await this.deps.pause(300);
      if (!this.shown) return;
      overlay = showDepositLoading();
      const body = step.body();
      // quiet request: the step's snack bar is the one notice of its failure
      const answer = await NetWork.postWithTokenHttp(step.path, body, 'page');
      overlay.close();
      if (!succeeded(answer)) {
        if (NetWork.isAuthRedirect(answer)) return;
        this.snack(failureMessage(answer, step.refused()));
        return;
      }
      await then(answer, body);
    } catch (e) {
      overlay?.close();
      log('VulmWallet', `${step.what} failed: ${errorText(e)}`);
      this.snack(step.refused());
    }
  }

  /** Reads the wallet status: activated enters the wallet, anything else offers the activation. */
  async _handleYOXEPayRecharge(): Promise<void> {
    await this._walletStep(
      { what: 'status read', path: VULM_WALLET_INFO, body: () => ({}), refused: () => tr('deposit.getWalletInfoFailed') },
      async (answer) => {
        const status = isJsonMap(answer.data) ? answer.data.walletActivationStatus : undefined;
        if (status === 1) {
          void this._enterVulmWallet();
          return;
        }
        await this.deps.pause(200);
        if (!this.shown) return;
        this.deps.showActivateDialog(() => this._activateVulmWallet());
      },
    );
  }

  /** Asks for a one-off access address and opens the wallet page with it. */
  async _enterVulmWallet(): Promise<void> {
    await this._walletStep(
      { what: 'entry', path: VULM_WALLET_ENTER, body: () => ({ returnUrl: this.deps.returnUrl() }), refused: () => tr('userCenter.fixedStr371') },
      (answer, { returnUrl }) => {
        // a wallet page's address (https, or the sandbox's hosts); anything else counts as none
        const url = vulmWalletAddress(answer.data, 'walletAccessUrl');
        if (url === '') {
          this.snack(tr('userCenter.fixedStr370'));
          return;
        }
        void this.deps.openWalletPage({ title: VULM_WALLET_TITLE, url, returnUrl });
      },
    );
  }

  /** Opens the activation page; when it came back to the return address, reads the status again. */
  async _activateVulmWallet(): Promise<void> {
    await this._walletStep(
      { what: 'activation', path: VULM_WALLET_ACTIVATE, body: () => ({ returnUrl: this.deps.returnUrl() }), refused: () => tr('userCenter.fixedStr368') },
      async (answer, { returnUrl }) => {
        const url = vulmWalletAddress(answer.data, 'walletActivationPageUrl');
        if (url === '') {
          this.snack(tr('userCenter.fixedStr366'));
          return;
        }
        const result = await this.deps.openWalletPage({ title: tr('userCenter.fixedStr367'), url, returnUrl });
        if (result === true) await this._handleYOXEPayRecharge();
      },
    );
  }
}
