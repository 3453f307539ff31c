// The bank card form's state: the six inputs with their statuses, the bank
// list (tenants whose currency is not INR), the verification code with its
// 60 s countdown, and the save: checks in a fixed order, a confirmation
// dialog that sends the binding, and the page's result.
//
// The inputs' texts live here; the view reports focus changes and typing,
// and installs `hooks` to move the focus. Account numbers, IFSC codes and
// verification codes never reach a log.

import { createElement } from 'react';
import { isJsonMap, type JsonMap } from '../../models/readers';
import { appNavigator } from '../../navigation/Navigator';
import { PageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { IfscValidator } from '../../tools/Validators';
import { SnackBar } from '../../widgets/SnackBar';
import { Toast } from '../../widgets/Toast';
import { BankAccountConfirmationDialog } from './BankAccountConfirmationDialog';
import {
  BANK_FIELDS,
  type BankAccountBindingResult,
  BankAccountFieldStatus,
  type BankAccountPageArgs,
  type BankCode,
  type BankField,
  bankBindingBody,
  bankCodesOf,
  firstFailedSaveCheck,
  normalizeIfsc,
  readBankForm,
} from './BankAccountRules';
import { PayoutCodeSender } from './PayoutCodeSender';

export const WALLET_CODE_LIST = 'api/Withdraw/GetWalletCodeList';
export const ADD_WITHDRAW_WALLET = 'api/Withdraw/AddUserWithdrawWallet';

/** Runs `fn` after the next frame is drawn. */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 16);
}

/** How the state moves the focus; the view puts the inputs' own in place. */
export interface BankFocusHooks {
  focus(field: BankField): void;
  blur(field: BankField): void;
}

const S = BankAccountFieldStatus;

export class BankAccountPageState extends PageState {
  readonly text: Record<BankField, string> = { holderName: '', accountNumber: '', repeatAccountNumber: '', ifsc: '', repeatIfsc: '', verificationCode: '' };
  readonly status: Record<BankField, BankAccountFieldStatus> = { holderName: S.idle, accountNumber: S.idle, repeatAccountNumber: S.idle, ifsc: S.idle, repeatIfsc: S.idle, verificationCode: S.idle };
  focused: BankField | null = null;
  _bankCodes: BankCode[] = [];
  _isIndianCurrency = true;
  _selectedBankCode: string | null = null;
  _loadingBankCodes = false;
  _confirming = false;
  _binding = false;
  readonly codeSender: PayoutCodeSender;
  _showRepeatAccountNumber = false;
  _showRepeatIfsc = false;
  /** Focus moves without a view: the focus-loss rules run at once. */
  hooks: BankFocusHooks = {
    focus: (f) => this.onFocusChanged(f, true),
    blur: (f) => {
      if (this.focused === f) this.onFocusChanged(f, false);
    },
  };

  constructor(readonly args: BankAccountPageArgs) {
    super();
    this.codeSender = PayoutCodeSender.forPage(this, (fn, ms) => this.startPeriodic(fn, ms), args);
  }

  get _needsVerificationCode(): boolean {
    return this.args.addWalletNeedSmsVerifyCode || this.args.addWalletNeedEmailVerifyCode;
  }

  get holderNameLocked(): boolean {
    return this.args.realName.trim() !== '';
  }

  override initState(): void {
    this.setState(() => {
      this._isIndianCurrency = TenantFormat.isIndianCurrency;
      this.text.holderName = this.args.realName.trim();
      if (this.text.holderName !== '') this.status.holderName = S.valid;
    });
    if (!this._isIndianCurrency) void this._loadBankCodes();
  }

  override dispose(): void {
    this.codeSender.cancel();
    super.dispose();
  }

  // ---- statuses ------------------------------------------------------------------------

  private _setStatuses(next: Partial<Record<BankField, BankAccountFieldStatus>>, always = false): void {
    const changed = (Object.keys(next) as BankField[]).some((f) => this.status[f] !== next[f]);
    if (!changed && !always) return;
    this.setState(() => Object.assign(this.status, next));
  }

  _clearStatusWhileEditing(field: BankField): void {
    if (this.status[field] === S.valid && this.mounted) this._setStatuses({ [field]: S.idle });
  }

  private _pair(ok: boolean): BankAccountFieldStatus {
    return ok ? S.valid : S.invalid;
  }

  /** Typing in an input (the view has applied its filter). */
  onChanged(field: BankField, value: string): void {
    this.text[field] = value;
    switch (field) {
      case 'holderName':
      case 'verificationCode':
        this._clearStatusWhileEditing(field);
        break;
      case 'accountNumber':
        this._handleAccountChanged();
        break;
      case 'repeatAccountNumber':
        this._setStatuses({ accountNumber: S.invalid, repeatAccountNumber: S.invalid });
        break;
      case 'ifsc':
        this._handleIfscChanged();
        break;
      case 'repeatIfsc':
        this._setStatuses({ ifsc: S.invalid, repeatIfsc: S.invalid });
        break;
    }
    this.setState();
  }

  _handleAccountChanged(): void {
    if (!this._showRepeatAccountNumber) this._clearStatusWhileEditing('accountNumber');
    else this._setStatuses({ accountNumber: S.invalid, repeatAccountNumber: S.invalid });
  }

  _handleIfscChanged(): void {
    if (!this._showRepeatIfsc) this._clearStatusWhileEditing('ifsc');
    else this._setStatuses({ ifsc: S.invalid, repeatIfsc: S.invalid });
  }

  /** The view reports every focus change; a loss runs the input's rule. */
  onFocusChanged(field: BankField, hasFocus: boolean): void {
    if (hasFocus) {
      this.setState(() => (this.focused = field));
      return;
    }
    if (this.focused === field) this.setState(() => (this.focused = null));
    if (!this.mounted) return;
    const t = this.text;
    switch (field) {
      case 'holderName':
        this._setStatuses({ holderName: this._pair(t.holderName.trim() !== '') });
        break;
      case 'verificationCode':
        this._setStatuses({ verificationCode: this._pair(t.verificationCode.trim() !== '') });
        break;
      case 'accountNumber': {
        const a = t.accountNumber.trim();
        if (a === '') {
          this._setStatuses({ accountNumber: S.invalid, ...(this._showRepeatAccountNumber ? { repeatAccountNumber: S.invalid } : {}) }, true);
          break;
        }
        this._showRepeatAccountNumber = true;
        const r = t.repeatAccountNumber.trim();
        const st = this._pair(r !== '' && r === a);
        this._setStatuses({ accountNumber: st, repeatAccountNumber: st }, true);
        break;
      }
      case 'repeatAccountNumber': {
        const a = t.accountNumber.trim();
        const r = t.repeatAccountNumber.trim();
        const st = this._pair(a !== '' && r !== '' && a === r);
        this._setStatuses({ accountNumber: st, repeatAccountNumber: st });
        break;
      }
      case 'ifsc': {
        this._normalizeIfscController('ifsc');
        const i = normalizeIfsc(t.ifsc);
        if (IfscValidator.isValid(i)) {
          this._showRepeatIfsc = true;
          const r = normalizeIfsc(t.repeatIfsc);
          const st = this._pair(r !== '' && IfscValidator.isValid(r) && r === i);
          this._setStatuses({ ifsc: st, repeatIfsc: st }, true);
        } else {
          this._setStatuses({ ifsc: S.invalid, ...(this._showRepeatIfsc ? { repeatIfsc: S.invalid } : {}) }, true);
        }
        break;
      }
      case 'repeatIfsc': {
        this._normalizeIfscController('repeatIfsc');
        const i = normalizeIfsc(t.ifsc);
        const r = normalizeIfsc(t.repeatIfsc);
        const st = this._pair(IfscValidator.isValid(i) && IfscValidator.isValid(r) && i === r);
        this._setStatuses({ ifsc: st, repeatIfsc: st });
        break;
      }
    }
  }

  _normalizeIfscController(field: 'ifsc' | 'repeatIfsc'): void {
    const next = normalizeIfsc(this.text[field]);
    if (next !== this.text[field]) this.setState(() => (this.text[field] = next));
  }

  /** The keyboard action of the account input: leave it, then go on to its repeat once shown. */
  _handleAccountEditingComplete(): void {
    this.hooks.blur('accountNumber');
    afterNextFrame(() => {
      if (this.mounted && this._showRepeatAccountNumber) this.hooks.focus('repeatAccountNumber');
    });
  }

  _handleIfscEditingComplete(): void {
    this.hooks.blur('ifsc');
    afterNextFrame(() => {
      if (this.mounted && this._showRepeatIfsc) this.hooks.focus('repeatIfsc');
    });
  }

  selectBank(code: string): void {
    if (this._binding) return;
    this.setState(() => (this._selectedBankCode = code));
  }

  // ---- the bank list ---------------------------------------------------------------------

  async _loadBankCodes(): Promise<void> {
    if (this.mounted) this.setState(() => (this._loadingBankCodes = true));
    try {
      // quiet request: the page's snack bar is the one notice of a failed load
      const answer = await NetWork.postWithTokenHttp(WALLET_CODE_LIST, { withdrawType: this.args.withdrawType }, 'page');
      if (!this.mounted) return;
      if (NetWork.isAuthRedirect(answer)) return;
      if (isJsonMap(answer) && answer.code === 0 && Array.isArray(answer.data)) {
        const codes = bankCodesOf(answer.data);
        this.setState(() => {
          this._bankCodes = codes;
          if (this._selectedBankCode !== null && !codes.some((c) => c.code === this._selectedBankCode)) this._selectedBankCode = null;
        });
        return;
      }
      this._showError(failureMessage(answer, tr('CustomerService.failedToLoad')));
    } catch (e) {
      log('BankAccount', `bank list failed: ${e instanceof Error ? e.name : 'error'}`);
      if (this.mounted) this._showError(tr('CustomerService.failedToLoad'));
    } finally {
      if (this.mounted) this.setState(() => (this._loadingBankCodes = false));
    }
  }

  // ---- the verification code -----------------------------------------------------------------

  get _sendingVerificationCode(): boolean {
    return this.codeSender.sending;
  }

  get _verificationCountdown(): number {
    return this.codeSender.countdown;
  }

  _sendVerificationCode(): Promise<void> {
    return this.codeSender.send();
  }

  _startVerificationCountdown(): void {
    this.codeSender.startCountdown();
  }

  // ---- save ---------------------------------------------------------------------------------

  _showError(message: string): void {
    SnackBar.show(tr('userCenter.fixedStr351'), message);
  }

  async _submit(): Promise<void> {
    if (this._confirming || this._binding) return;
    for (const f of BANK_FIELDS) this.hooks.blur(f);
    const v = readBankForm(this.text);
    const failure = firstFailedSaveCheck(v, {
      isIndianCurrency: this._isIndianCurrency,
      selectedBankCode: this._selectedBankCode,
      showRepeatAccountNumber: this._showRepeatAccountNumber,
      showRepeatIfsc: this._showRepeatIfsc,
      needsVerificationCode: this._needsVerificationCode,
    });
    if (failure) {
      this.setState(() => {
        for (const f of failure.invalid) this.status[f] = S.invalid;
        if (failure.reveal === 'repeatAccountNumber') this._showRepeatAccountNumber = true;
        if (failure.reveal === 'repeatIfsc') this._showRepeatIfsc = true;
      });
      const reveal = failure.reveal;
      if (reveal) {
        afterNextFrame(() => {
          if (this.mounted) this.hooks.focus(reveal);
        });
      }
      this._showError(tr(failure.message));
      return;
    }
    const body = bankBindingBody(this.args.withdrawType, v, { isIndianCurrency: this._isIndianCurrency, selectedBankCode: this._selectedBankCode });
    this.setState(() => (this._confirming = true));
    let confirmed = false;
    try {
      confirmed = await this._showConfirmationDialog(v.holderName, v.accountNumber, v.ifsc, body);
    } finally {
      if (this.mounted) this.setState(() => (this._confirming = false));
    }
    if (confirmed && this.mounted) {
      const result: BankAccountBindingResult = { withdrawType: this.args.withdrawType, holderName: v.holderName, accountNo: v.accountNumber, ifscCode: v.ifsc };
      if (this.route?.isActive) appNavigator.removeRoute(this.route, result);
      else appNavigator.pop(result);
    }
  }

  async _showConfirmationDialog(holderName: string, accountNo: string, ifscCode: string, body: JsonMap): Promise<boolean> {
    const result = await appNavigator.push<boolean>({
      kind: 'dialog',
      name: '/BankAccountConfirmationDialog',
      barrierDismissible: false,
      barrierColor: 'rgba(0,0,0,0.85)',
      build: () => createElement(BankAccountConfirmationDialog, { holderName, accountNo, ifscCode, onConfirm: () => this._requestBinding(body) }),
    });
    return result === true;
  }

  async _requestBinding(body: JsonMap): Promise<boolean> {
    if (this._binding || !this.mounted) return false;
    this.setState(() => (this._binding = true));
    try {
      const answer = await NetWork.postWithTokenHttp(ADD_WITHDRAW_WALLET, body, 'page');
      if (!this.mounted || NetWork.isAuthRedirect(answer)) return false;
      if (isJsonMap(answer) && answer.code === 0) return true;
      const text = failureMessage(answer, tr('userCenter.fixedStr426'));
      // nothing for the manual-login refusal: the client signs the player out
      if (text !== '') Toast.show(text);
      return false;
    } catch (e) {
      log('BankAccount', `binding failed: ${e instanceof Error ? e.name : 'error'}`);
      if (this.mounted) Toast.show(tr('userCenter.fixedStr426'));
      return false;
    } finally {
      if (this.mounted) this.setState(() => (this._binding = false));
    }
  }
}
