// The login page's algorithm: one form for SMS sign-in/sign-up and password
// sign-in, the code countdown, and what happens after a successful login.

import { appNavigator } from '../../navigation/Navigator';
import { AppController } from '../../core/AppController';
import { BaseState } from '../Common/BaseState';
import { tr } from '../../session/i18n';
import type { GlobeConfig } from '../../models/GlobeConfig';
import { RegisterResp, SendVerifyCodeReq, VerifyChannel, VerifyCodeType } from '../../models/SessionModels';
import { log } from '../../platform/log';
import { ApkAttributionService, AttributionUnavailableException } from '../../sdk/attribution/ApkAttributionService';
import { LoginOffService } from '../../core/DeviceAutoLoginService';
import type { CallOptions } from '../../service/NetTypes';
import { isResultMap, type NetAnswer, NetWork } from '../../service/NetWork';
import { buildFullPhone, loginAuthText, TextController } from './LoginAuthWidgets';
import { LoginReq, MobileAutoLoginReq } from './LoginModels';
import {
  type AreaCodeEntry,
  areaText,
  isEmailShaped,
  isLoginPasswordValid,
  isPhoneInRange,
  LoginType,
  loginFlags,
  loginTypeOf,
  parseAreaCodes,
  phoneLenRange,
} from './LoginRules';
import { loginDeviceId } from './loginDeviceId';
import { canSendCode, sendVerifyCode, startCodeCountdown } from './verifyCodeSend';
import { isJsonMap } from '../../models/readers';

/**
 * Chooses between the two ways through the form: which fields are checked, which endpoint is
 * posted to, and whether the attribution context is asked for with leave to create an account (SMS
 * mode does, password mode does not).
 */
export enum _LoginMode {
  sms = 'sms',
  password = 'password',
}

/**
 * Keeps the success message on the form for a moment before the page is popped or replaced.
 */
const SUCCESS_DELAY_MS = 200;

/**
 * The client tells every failure of a sign-in, code "0" as text among them:
 * the form takes only the number 0. A code-0 answer it cannot read is the
 * form's own to tell.
 */
const SIGN_IN_TELLER: CallOptions = { teller: 'client', accepts: 'zero' };

export class LoginPageState extends BaseState {
  override isLoading = false;

  readonly phoneController = new TextController();
  /** The user-name row of an e-mail tenant's password login. */
  readonly emailController = new TextController();
  readonly codeController = new TextController();
  readonly passwordController = new TextController();
  readonly inviteController = new TextController();
  mode: _LoginMode = _LoginMode.sms;
  passwordVisible = false;
  submitting = false;
  /**
   * This flag and countdown are the state that verifyCodeSend.ts reads and writes through its host
   * interface. A new code may be asked for when the flag is down and the countdown is below 1.
   */
  sendingCode = false;
  countdown = 0;
  areaCode = '+91';
  /**
   * Null means not fetched yet. An empty string is a finished answer, since loginDeviceId turns a
   * failure into "", so a submit does not fetch again after one.
   */
  deviceId: string | null = null;
  /**
   * Stops the running code countdown; null until the first code has been accepted.
   */
  private stopCountdown: (() => void) | null = null;

  /**
   * With returnOnSuccess a login pops back to the page that opened this one; by default it
   * replaces the whole stack.
   */
  constructor(readonly returnOnSuccess = false) {
    super();
  }

  // ---- configuration -------------------------------------------------------
  get _base(): GlobeConfig | null {
    return AppController.instance.globeConfig;
  }
  get _needInvite(): boolean {
    return loginFlags.invitecodeRequired(this._base);
  }
  get _loginType(): LoginType {
    return loginTypeOf(this._base);
  }
  get _areaCodes(): AreaCodeEntry[] {
    return parseAreaCodes(this._base);
  }
  /**
   * Worked out from the configuration on each read, so it follows a newly selected area code at
   * once. An entry with Len "8-13" gives 8 to 13 digits; a code without an entry gives exactly 10.
   */
  get _phoneLenRange(): { min: number; max: number } {
    return phoneLenRange(this._areaCodes, this.areaCode);
  }
  get _phoneMaxLength(): number {
    return this._phoneLenRange.max;
  }
  /** Password mode of an e-mail tenant takes an address as the user name. */
  get usesEmailUserName(): boolean {
    return this.mode === _LoginMode.password && this._loginType === LoginType.email;
  }

  // ---- life cycle -------------------------------------------------------------
  override initData(): void {
    const codes = this._areaCodes;
    // The first dictionary entry becomes the preselected code. An entry without an Area falls back
    // to +91, and an empty dictionary leaves the field's initial +91 in place.
    if (codes.length > 0) this.areaCode = codes[0]!.Area == null ? '+91' : areaText(codes[0]);
    // Not waited for, so the form can be used meanwhile. A submit that comes before the id is
    // there fetches it itself.
    void loginDeviceId().then((id) => {
      this.deviceId = id;
    });
  }

  override dispose(): void {
    // The controllers are listed by hand, so one added to the class has to be added here too or it
    // is not disposed.
    for (const c of [this.phoneController, this.emailController, this.codeController, this.passwordController, this.inviteController]) c.dispose();
    super.dispose();
  }

  // ---- small actions -------------------------------------------------------------
  setMode(mode: _LoginMode): void {
    this.setState(() => (this.mode = mode));
  }
  togglePasswordVisible(): void {
    this.setState(() => (this.passwordVisible = !this.passwordVisible));
  }
  /**
   * Answers whether a code was taken: an empty one is refused and leaves the current selection
   * alone.
   */
  selectAreaCode(area: string): boolean {
    if (area === '') return false;
    this.setState(() => (this.areaCode = area));
    return true;
  }

  _isPhoneValid(number: string): boolean {
    return isPhoneInRange(number, this._phoneLenRange);
  }

  private phoneMessage(): string {
    return loginAuthText('login.fixedStr150', 'Please enter the correct phone no.', '手机号格式提示');
  }

  // ---- code -----------------------------------------------------------------------
  async _onSendCodeTap(): Promise<void> {
    if (!canSendCode(this)) return;
    const number = this.phoneController.text.trim();
    if (!this._isPhoneValid(number)) {
      this.showMsg(this.phoneMessage());
      return;
    }
    // The area code and number are joined into bare digits: "+91" and "98" become "9198".
    const req = new SendVerifyCodeReq(VerifyCodeType.loginSms, VerifyChannel.sms, buildFullPhone(this.areaCode, number));
    await sendVerifyCode(this, req, () => {
      this.showMsg(loginAuthText('login.getSmsCodeTip1', 'verification sent', '验证码已发送'));
      this._startCountDown();
    });
  }

  _startCountDown(): void {
    // The old timer must stop before a new one starts; with both running, the shared countdown
    // would drop by two each second.
    this.stopCountdown?.();
    this.stopCountdown = startCodeCountdown(this, (tick, ms) => this.startPeriodic(tick, ms));
  }

  // ---- sign-in ----------------------------------------------------------------------
  /** The first failing check's message, or null when the form may be sent. */
  private validate(mode: _LoginMode): string | null {
    if (mode === _LoginMode.password && this._loginType === LoginType.email) {
      const email = this.emailController.text.trim();
      if (email === '') return loginAuthText('login.fixedStr175', 'Please enter email');
      if (!isEmailShaped(email)) return loginAuthText('login.emailInvalid', 'Please enter a valid email');
    } else if (!this._isPhoneValid(this.phoneController.text.trim())) {
      return this.phoneMessage();
    }
    if (mode === _LoginMode.sms) {
      if (this.codeController.text.trim() === '') {
        return loginAuthText('login.fixedStr158', 'Please enter a 6-digit verification code', '验证码为空提示');
      }
      return null;
    }
    // Unlike the other fields the password is not trimmed: spaces at its ends count as part of it,
    // both here and in the request.
    const password = this.passwordController.text;
    if (password === '') return loginAuthText('login.fixedStr107', 'Please Enter password', '密码为空提示');
    if (!isLoginPasswordValid(password)) {
      return loginAuthText('login.fixedStr155', 'Use at least 8 characters with letters and numbers', '密码格式提示');
    }
    return null;
  }

  /**
   * Validates, gathers the device id and attribution context, posts to the endpoint of the mode
   * and hands a readable code-0 answer to _handleLoginSuccess. The submitting flag is raised
   * before the first await, so a second tap during the request returns at once.
   */
  async _onSubmitTap(): Promise<void> {
    if (this.submitting) return;
    // Read once, because the user may switch modes during the awaits below; validation and request
    // must belong to the same form.
    const mode = this.mode;
    const problem = this.validate(mode);
    if (problem !== null) {
      this.showMsg(problem);
      return;
    }
    this.setState(() => (this.submitting = true));
    try {
      if (this.deviceId === null) this.deviceId = await loginDeviceId();
      const ctx = await ApkAttributionService.instance.getRequestContext({ mayCreateAccount: mode === _LoginMode.sms });
      const typed = this.inviteController.text.trim();
      // A blank invite field is passed as null, so the context is told that nothing was typed
      // instead of getting an empty code.
      const inviteCode = ctx.resolveInviteCode(typed === '' ? null : typed);
      let res: NetAnswer;
      if (mode === _LoginMode.sms) {
        const body = MobileAutoLoginReq.toJson({
          userName: buildFullPhone(this.areaCode, this.phoneController.text),
          verifyCode: this.codeController.text.trim(),
          deviceId: this.deviceId,
          inviteCode,
          ctx,
        });
        res = await NetWork.postHttp('api/Home/MobileAutoLogin', body, SIGN_IN_TELLER);
      } else {
        const loginType = this._loginType;
        // An e-mail tenant signs in with the address; any other with the full phone digits, built
        // as they were for the code request.
        const userName = loginType === LoginType.email ? this.emailController.text.trim() : buildFullPhone(this.areaCode, this.phoneController.text);
        const body = LoginReq.toJson({ loginType, userName, deviceId: this.deviceId, password: this.passwordController.text, ctx });
        res = await NetWork.postHttp('api/Home/Login', body, SIGN_IN_TELLER);
      }
      if (isResultMap(res) && res.code === 0) {
        // Awaited inside the try, so submitting stays raised through storing the tokens, the
        // profile refresh and the closing delay.
        if (isJsonMap(res.data)) await this._handleLoginSuccess(res.data);
        else this._refuseUnreadableAnswer('no data map');
      }
    } catch (e) {
      // Missing attribution ends the attempt with a retry message. Every other error is rethrown,
      // after the finally block has run.
      if (e instanceof AttributionUnavailableException) {
        if (this.mounted) this.showMsg(tr('login.connectionRetry'));
        return;
      }
      throw e;
    } finally {
      // Runs for every way out of the try; a flag left up would make the guard at the top refuse
      // all later taps.
      this.setState(() => (this.submitting = false));
    }
  }

  /**
   * Parses the whole answer before storing anything, then saves the session, refreshes the
   * profile, and reports success only if that same session is still alive.
   */
  async _handleLoginSuccess(data: Record<string, unknown>): Promise<void> {
    const app = AppController.instance;
    let resp: RegisterResp;
    try {
      resp = RegisterResp.fromJson(data);
    } catch (e) {
      // A sign-in answer of the wrong shape is a failed request: nothing is
      // stored, the failure shows and the form stays usable.
      if (!(e instanceof TypeError)) throw e;
      this._refuseUnreadableAnswer(e.message);
      return;
    }
    app.saveToken(resp.token);
    await app.saveRefreshToken(resp.refreshToken);
    app.setRegistrationLogin(resp.isNewRegister, resp.userId);
    app.setGuestLogin(resp.isGuest);
    // Taken after the session is saved and right before the refresh, so the comparison below sees
    // just what changed during the refresh. If it was 4 here and is 5 afterwards, the login is
    // dropped even when isLoggedIn is true, as that may be another session.
    const generation = app.sessionGeneration;
    await app.refreshUserInfo();
    // The profile refresh may have ended the session (a 401, a forced logout):
    // then nothing was signed in and the form stays.
    if (!app.isLoggedIn || app.sessionGeneration !== generation) {
      log('Login', 'session ended during the profile refresh');
      return;
    }
    // Reached only when the session has outlived the refresh; an ended one leaves the flag
    // untouched.
    await LoginOffService.clearLogoutFlag();
    this.showMsg(loginAuthText('login.fixedStr165', 'Login successful'));
    await new Promise<void>((resolve) => this.startTimer(resolve, SUCCESS_DELAY_MS));
    this._finishAuthSuccess();
  }

  /** A code-0 answer that is no session: nothing is stored, the failure shows and the form stays usable. */
  _refuseUnreadableAnswer(why: string): void {
    // The precise reason goes to the log, while the user sees the general server message.
    log('Login', `sign-in answer refused: ${why}`);
    if (this.mounted) this.showMsg(NetWork._networkMessage('server'));
  }

  _finishAuthSuccess(): void {
    // The result true tells the opener that the login succeeded. Without a page underneath there
    // is nothing to return to, so the stack is replaced instead.
    if (this.returnOnSuccess && appNavigator.canPop()) this.popWidget(true);
    // The answer is the home route's life: not waited for.
    else void this.pushReplacementAll();
  }

  _onCloseTap(): void {
    // Pops without a result, so the opener can tell a closed form from a successful login.
    if (appNavigator.canPop()) this.popWidget();
    else void this.pushReplacementAll();
  }
}
