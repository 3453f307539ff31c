// The login password dialog's algorithm: a code to the bound phone, then the
// first password (set mode) or a change of the existing one.

import { AppController } from '../../core/AppController';
import { PageState } from '../../navigation/PageState';
import { tr } from '../../session/i18n';
import type { GetUserInfoResp } from '../../models/GetUserInfoResp';
import { ResetPasswordReq, SendVerifyCodeReq, SetPasswordReq, VerifyChannel, VerifyCodeType } from '../../models/SessionModels';
import type { CallOptions } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { Toast } from '../../widgets/Toast';
import { TextController } from '../Login/LoginPage';

/** The client tells every failure of the page's calls, code "0" as text among them: only the number 0 is a success here. */
const ZERO_ONLY: CallOptions = { teller: 'client', accepts: 'zero' };

const COUNTRY_PREFIXES = ['855', '91', '86', '84', '66', '62', '63', '60', '65', '95', '880', '92', '977', '94', '98', '964', '966', '971', '90', '234'];
const PREFIXES_LONGEST_FIRST = [...COUNTRY_PREFIXES].sort((a, b) => b.length - a.length);

/** The bound phone of a profile ("" when there is none). */
export function boundPhoneOf(info: GetUserInfoResp | null): string {
  const vm = (info as { verifyMethods?: { phone?: string | null } | null } | null)?.verifyMethods;
  return vm?.phone ?? '';
}

/** The bound phone with its country prefix dropped and the middle masked. */
export function _formatPhoneNumber(phone: string): string {
  if (phone === '') return '';
  let digits = phone.replace(/[+\s-]/g, '');
  const prefix = PREFIXES_LONGEST_FIRST.find((p) => digits.startsWith(p));
  if (prefix) digits = digits.slice(prefix.length);
  if (digits.length < 6) return digits;
  return `${digits.slice(0, 3)}***${digits.slice(-3)}`;
}

/**
 * The login password rule: 8 to 15 ASCII letters and digits, at least one of
 * each (such a password also passes the sign-in form's own test).
 */
export function _isValidPassword(password: string): boolean {
  return password.length >= 8 && password.length <= 15 && /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/.test(password);
}

export class SetPasswordPageState extends PageState {
  readonly _codeController = new TextController();
  readonly _newPasswordController = new TextController();
  readonly _secondPasswordController = new TextController();
  _countdown = 0;
  _obscureNewPassword = true;
  _obscureSecondPassword = true;
  /** A code request is in flight: further taps are ignored, so one SMS goes out. */
  _sendingCode = false;
  private _countdownTimer: (() => void) | null = null;

  constructor(
    readonly canSetPassword: boolean,
    readonly onSuccess: () => void = () => {},
    private readonly close: () => void = () => {},
  ) {
    super();
  }

  override dispose(): void {
    this._cancelTimer();
    this._codeController.dispose();
    this._newPasswordController.dispose();
    this._secondPasswordController.dispose();
    super.dispose();
  }

  toggleObscure(which: 'new' | 'second'): void {
    this.setState(() => {
      if (which === 'new') this._obscureNewPassword = !this._obscureNewPassword;
      else this._obscureSecondPassword = !this._obscureSecondPassword;
    });
  }

  private _cancelTimer(): void {
    this._countdownTimer?.();
    this._countdownTimer = null;
  }

  async _onGetSmsCode(): Promise<void> {
    if (this._countdown >= 1 || this._sendingCode) return;
    const phone = boundPhoneOf(AppController.instance.userInfo);
    if (phone === '') {
      Toast.show(tr('userCenter.fixedStr335'));
      return;
    }
    this.setState(() => (this._sendingCode = true));
    try {
      const req = new SendVerifyCodeReq(VerifyCodeType.loginSms, VerifyChannel.sms, phone.replace(/\+/g, ''));
      const res = await NetWork.postWithTokenHttp('api/Home/SendVerifiyCode', req.toJson(), ZERO_ONLY);
      if (!this.mounted || !isResultMap(res) || res.code !== 0) return;
      this.setState(() => (this._countdown = 60));
      this._cancelTimer();
      this._countdownTimer = this.startPeriodic(() => {
        if (this._countdown > 0) this.setState(() => (this._countdown -= 1));
        if (this._countdown <= 0) this._cancelTimer();
      }, 1000);
      Toast.show(tr('userCenter.fixedStr336'));
    } finally {
      this.setState(() => (this._sendingCode = false));
    }
  }

  async _onConfirm(): Promise<void> {
    const first = this._newPasswordController.text.trim();
    const second = this._secondPasswordController.text.trim();
    if (!_isValidPassword(first)) {
      Toast.show(tr('userCenter.fixedStr337'));
      return;
    }
    if (this.canSetPassword) await this._submitSetPassword(first, second);
    else await this._submitResetPassword(first, second);
  }

  private code(): string {
    return this._codeController.text.trim();
  }

  async _submitSetPassword(newPassword: string, confirmation: string): Promise<void> {
    if (this.code() === '') {
      Toast.show(tr('userCenter.fixedStr338'));
      return;
    }
    if (newPassword !== confirmation) {
      Toast.show(tr('userCenter.fixedStr339'));
      return;
    }
    // The typed code goes along so that the server can check it.
    const body = { ...new SetPasswordReq(newPassword, confirmation).toJson(), verifyCode: this.code() };
    const res = await NetWork.postWithTokenHttp('api/User/SetPassword', body, ZERO_ONLY);
    if (!this.mounted || !isResultMap(res) || res.code !== 0) return;
    AppController.instance.updateUserInfo({ canSetPassword: false });
    this.onSuccess();
    Toast.show(tr('userCenter.fixedStr223'));
    this.close();
  }

  async _submitResetPassword(newPassword: string, oldPassword: string): Promise<void> {
    if (this.code() === '') {
      Toast.show(tr('userCenter.fixedStr338'));
      return;
    }
    if (oldPassword === '') {
      Toast.show(tr('userCenter.fixedStr333'));
      return;
    }
    const body = { ...new ResetPasswordReq(oldPassword, newPassword, newPassword).toJson(), verifyCode: this.code() };
    const res = await NetWork.postWithTokenHttp('api/User/ResetPassword', body, ZERO_ONLY);
    if (!this.mounted || !isResultMap(res) || res.code !== 0) return;
    this.onSuccess();
    Toast.show(tr('userCenter.fixedStr340'));
    this.close();
  }
}
