// The redeem-code dialog's logic: one trimmed gift code sent at a time; a
// success that names a positive amount closes the dialog and celebrates the
// amount, any other success closes it with a toast; a refusal keeps the code
// in the field and says why in the notice dialog (never for the manual-login
// refusal: the client signs the player out).

import { AppController } from '../../core/AppController';
import { asDouble, isJsonMap, textOf } from '../../models/readers';
import { appNavigator } from '../../navigation/Navigator';
import { PageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { ToastLayer } from '../../widgets/ToastLayer';
import { LogoutConfirmDialog } from '../Common/LogoutConfirmDialog';
import { ExchangeRewardDialog } from '../Exchange/ExchangeRewardDialog';

export const RECEIVE_RED_ENVELOPE_PATH = 'api/Activity/ReceiveRedEnvelope';
export const REDEEM_CODE_MAX_LENGTH = 10;

/** What the typed text becomes in the field: cut to the field's length. */
export function filterRedeemCode(text: string): string {
  return [...text].slice(0, REDEEM_CODE_MAX_LENGTH).join('');
}

/** The amount of a successful answer's `data` that counts: finite and above 0. */
export function redeemAmountOf(data: unknown): number | null {
  if (!isJsonMap(data)) return null;
  const n = asDouble(textOf(data.amount));
  return n !== null && n > 0 ? n : null;
}

export class RedeemCodeDialogState extends PageState {
  code = '';
  _submitting = false;
  /** Blurs the input (the view sets it). */
  blurInput: () => void = () => {};

  _onCodeChanged(text: string): void {
    this.setState(() => (this.code = filterRedeemCode(text)));
  }

  /** True while the dialog is on the stack and its view mounted. */
  get isShown(): boolean {
    return this.mounted && (this.route === null || this.route.isActive);
  }

  /** Closes this dialog's own route; the result is what the opener receives. */
  close(result?: unknown): void {
    const r = this.route;
    if (r?.isActive) appNavigator.removeRoute(r, result);
  }

  async _onConfirm(): Promise<void> {
    if (this._submitting) return;
    const code = this.code.trim();
    if (code === '') {
      this._notice(tr('other.fixedStr16'));
      return;
    }
    this.blurInput();
    this.setState(() => (this._submitting = true));
    try {
      const res = await NetWork.postWithTokenHttp(RECEIVE_RED_ENVELOPE_PATH, { giftCode: code }, 'page');
      if (!this.isShown) return;
      if (!isResultMap(res)) {
        this._notice(tr('exchange.redeemFailed'));
      } else if (NetWork.isAuthRedirect(res)) {
        // the client has signed the user out
      } else if (res.code === 0) {
        const amount = redeemAmountOf(res.data);
        AppController.instance.refreshUserInfo().catch((e: unknown) => log('RedeemCode', 'refresh after redeem failed', e));
        if (amount === null) {
          ToastLayer.show(tr('exchange.redeemSuccessful'));
          this.close();
        } else {
          this.close(this._celebrate(amount));
        }
        return;
      } else {
        // code "0" as text, a "success" text or the manual-login refusal are no words of a refusal
        this._notice(failureMessage(res, tr('exchange.redeemFailed')));
      }
    } catch (e) {
      log('RedeemCode', 'redeem failed', e);
      if (this.isShown) this._notice(tr('exchange.redeemFailed'));
    }
    if (this.isShown) this.setState(() => (this._submitting = false));
  }

  /** The reward dialog of the amount; answers when it closes. */
  _celebrate(amount: number): Promise<void> {
    return ExchangeRewardDialog.show(TenantFormat.money(amount, { maxFractionDigits: 2 })).catch((e: unknown) => log('RedeemCode', 'reward dialog failed', e));
  }

  /** A failure's one notice; nothing for "" (a refusal the client keeps quiet). */
  _notice(message: string): void {
    if (this.isShown && message.trim() !== '') LogoutConfirmDialog.showMessage(message);
  }
}
