// The forgotten-password dialog's algorithm: send a code to the account's
// phone (or e-mail), then post the code with the new password.

import { AppController } from '../../core/AppController';
import { PageState } from '../../navigation/PageState';
import type { GlobeConfig } from '../../models/GlobeConfig';
import { SendVerifyCodeReq, VerifyChannel, VerifyCodeType } from '../../models/SessionModels';
import { isResultMap, NetWork } from '../../service/NetWork';
import { ToastLayer } from '../../widgets/ToastLayer';
import { buildFullPhone, isPhoneValid, loginAuthText, TextController } from './LoginAuthWidgets';
import { ForgetPasswordReq } from './LoginModels';
import { forgetTypeOf, isEmailShaped, isLoginPasswordValid, LoginType } from './LoginRules';
import { canSendCode, sendVerifyCode, startCodeCountdown } from './verifyCodeSend';

const CLOSE_DELAY_MS = 500;

export class ForgetPasswordDialogState extends PageState {
  loginType: LoginType = LoginType.mobile;
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmController = new TextController();
  passwordVisible = false;
  confirmVisible = false;
  submitting = false;
  sendingCode = false;
  countdown = 0;
  areaCode = '+91';
  private stopCountdown: (() => void) | null = null;

  /** Closes the dialog (set by the view). */
  constructor(private readonly close: () => void = () => {}) {
    super();
  }

  get _base(): GlobeConfig | null {
    return AppController.instance.globeConfig;
  }

  override initState(): void {
    this.loginType = forgetTypeOf(this._base);
  }

  override dispose(): void {
    for (const c of [this.phoneController, this.codeController, this.passwordController, this.confirmController]) c.dispose();
    super.dispose();
  }

  get isEmail(): boolean {
    return this.loginType === LoginType.email;
  }

  private emptyNumberMessage(): string {
    return this.isEmail
      ? loginAuthText('login.fixedStr175', 'Please enter email')
      : loginAuthText('login.fixedStr150', 'Please enter the correct phone no.', '手机号为空提示');
  }

  /** The number row's check: its message, or null when it may be used. */
  private numberProblem(): string | null {
    const text = this.phoneController.text.trim();
    if (text === '') return this.emptyNumberMessage();
    if (this.isEmail) {
      if (!isEmailShaped(text)) return loginAuthText('login.emailInvalid', 'Please enter a valid email');
    } else if (!isPhoneValid(text)) {
      return loginAuthText('login.fixedStr150', 'Please enter the correct phone no.', '手机号格式提示');
    }
    return null;
  }

  private userName(): string {
    const text = this.phoneController.text.trim();
    return this.isEmail ? text : buildFullPhone(this.areaCode, text);
  }

  toggleVisible(which: 'password' | 'confirm'): void {
    this.setState(() => {
      if (which === 'password') this.passwordVisible = !this.passwordVisible;
      else this.confirmVisible = !this.confirmVisible;
    });
  }

  async _onSendCode(): Promise<void> {
    if (!canSendCode(this)) return;
    const problem = this.numberProblem();
    if (problem !== null) {
      ToastLayer.show(problem);
      return;
    }
    const req = this.isEmail
      ? new SendVerifyCodeReq(VerifyCodeType.forgetPwdEmail, VerifyChannel.email, this.userName())
      : new SendVerifyCodeReq(VerifyCodeType.forgetPwdSms, VerifyChannel.sms, this.userName());
    await sendVerifyCode(this, req, () => {
      ToastLayer.show(loginAuthText('login.getSmsCodeTip1', 'verification sent', '验证码已发送'));
      this._startCountDown();
    });
  }

  _startCountDown(): void {
    this.stopCountdown?.();
    this.stopCountdown = startCodeCountdown(this, (tick, ms) => this.startPeriodic(tick, ms));
  }

  private submitProblem(): string | null {
    const numberProblem = this.numberProblem();
    if (numberProblem !== null) return numberProblem;
    if (this.codeController.text.trim() === '') {
      return loginAuthText('login.fixedStr158', 'Please enter a 6-digit verification code', '验证码为空提示');
    }
    const password = this.passwordController.text.trim();
    if (password === '') return loginAuthText('login.fixedStr107', 'Please Enter password', '密码为空提示');
    // The same rule the login form applies, so the new password can sign in.
    if (!isLoginPasswordValid(password)) {
      return loginAuthText('login.fixedStr160', 'Use at least 8 characters with letters and numbers', '密码格式提示');
    }
    const confirm = this.confirmController.text.trim();
    if (confirm === '') return loginAuthText('login.fixedStr169', 'Please re-enter password');
    if (confirm !== password) return loginAuthText('login.fixedStr102', 'The two password inputs are inconsistent', '两次密码不一致');
    return null;
  }

  async _onSubmit(): Promise<void> {
    if (this.submitting) return;
    const problem = this.submitProblem();
    if (problem !== null) {
      ToastLayer.show(problem);
      return;
    }
    this.setState(() => (this.submitting = true));
    try {
      const body = ForgetPasswordReq.toJson({
        type: this.loginType,
        userName: this.userName(),
        code: this.codeController.text.trim(),
        password: this.passwordController.text.trim(),
      });
      // the client tells every failure, code "0" as text among them: only the number 0 resets
      const res = await NetWork.postHttp('api/Home/ForgetPassword', body, { teller: 'client', accepts: 'zero' });
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0) {
        ToastLayer.show(loginAuthText('login.fixedStr166', 'Password reset successfully'));
        this.startTimer(() => this.close(), CLOSE_DELAY_MS);
      }
    } finally {
      this.setState(() => (this.submitting = false));
    }
  }
}
