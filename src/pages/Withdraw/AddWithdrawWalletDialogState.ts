// The add payout account dialog's state: the form of the method's kind, the
// code list (USDT networks, PIX key types, e-wallet codes), the verification
// code when the withdraw page's flags ask for one (with the same send button
// and rule as the bank card page, so the user can get one), and the binding
// request. On success the dialog closes and the page reloads its accounts.

import { isJsonMap } from '../../models/readers';
import { appNavigator } from '../../navigation/Navigator';
import { PageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { addWalletSubmit, EMPTY_WALLET_FORM, hasCodeList, type WalletCode, type WalletForm, type WalletKind, walletCodesOf, walletKindOf } from './AddWithdrawWalletRules';
import { PayoutCodeSender } from './PayoutCodeSender';
import type { WithdrawCategory } from './WithdrawPageModels';

export const WALLET_CODE_LIST = 'api/Withdraw/GetWalletCodeList';
export const ADD_WITHDRAW_WALLET = 'api/Withdraw/AddUserWithdrawWallet';

export interface AddWithdrawWalletDialogArgs {
  category: WithdrawCategory;
  realName: string;
  addWalletNeedSmsVerifyCode: boolean;
  addWalletNeedEmailVerifyCode: boolean;
  onSuccess: () => Promise<void>;
}

export class AddWithdrawWalletDialogState extends PageState {
  readonly form: WalletForm = { ...EMPTY_WALLET_FORM };
  _walletCodes: WalletCode[] = [];
  _selectedCode: string | null = null;
  _loadingCodes = true;
  _submitting = false;
  readonly kind: WalletKind;
  readonly codeSender: PayoutCodeSender;

  constructor(readonly args: AddWithdrawWalletDialogArgs) {
    super();
    this.kind = walletKindOf(args.category.withdrawType);
    this.codeSender = PayoutCodeSender.forPage(this, (fn, ms) => this.startPeriodic(fn, ms), args);
  }

  get type(): string {
    return this.args.category.withdrawType;
  }

  get needsVerificationCode(): boolean {
    return this.args.addWalletNeedSmsVerifyCode || this.args.addWalletNeedEmailVerifyCode;
  }

  get holderNameLocked(): boolean {
    return this.args.realName !== '';
  }

  override initState(): void {
    this.setState(() => (this.form.holderName = this.args.realName));
    if (hasCodeList(this.kind)) {
      this._loadCodes().catch((e: unknown) => log('Withdraw', `code list failed: ${e instanceof Error ? e.name : 'error'}`));
    } else {
      this.setState(() => (this._loadingCodes = false));
    }
  }

  override dispose(): void {
    this.codeSender.cancel();
    super.dispose();
  }

  setField(field: keyof WalletForm, value: string): void {
    if (field === 'holderName' && this.holderNameLocked) return;
    this.setState(() => (this.form[field] = value));
  }

  async _loadCodes(): Promise<void> {
    try {
      // the client tells every failure, code "0" as text among them: only the number 0 is a list
      const answer = await NetWork.postWithTokenHttp(WALLET_CODE_LIST, { withdrawType: this.type }, { teller: 'client', accepts: 'zero' });
      if (isJsonMap(answer) && answer.code === 0 && Array.isArray(answer.data)) {
        this._walletCodes = walletCodesOf(answer.data);
        if (this._walletCodes.length > 0) this._selectedCode = this._walletCodes[0]!.code;
      }
    } finally {
      if (this.mounted) this.setState(() => (this._loadingCodes = false));
    }
  }

  onCodeChanged(code: string): void {
    this.setState(() => (this._selectedCode = code));
  }

  _showError(message: string): void {
    SnackBar.show(tr('userCenter.fixedStr351'), message);
  }

  close(): void {
    if (this.route?.isActive) appNavigator.removeRoute(this.route);
    else appNavigator.pop();
  }

  async _submit(): Promise<void> {
    if (this._submitting) return;
    const checked = addWalletSubmit(this.type, this.form, this._selectedCode, this.args.addWalletNeedSmsVerifyCode, this.args.addWalletNeedEmailVerifyCode);
    if ('error' in checked) {
      this._showError(tr(checked.error));
      return;
    }
    this.setState(() => (this._submitting = true));
    try {
      // quiet request: the dialog's snack bar is the one notice of a failure
      const answer = await NetWork.postWithTokenHttp(ADD_WITHDRAW_WALLET, checked.body, 'page');
      if (isJsonMap(answer) && answer.code === 0) {
        this.close();
        await this.args.onSuccess();
        return;
      }
      if (NetWork.isAuthRedirect(answer)) return;
      this._showError(failureMessage(answer, tr('userCenter.fixedStr426')));
    } finally {
      if (this.mounted) this.setState(() => (this._submitting = false));
    }
  }
}
