// The phone binding dialog's algorithm: a code to a +91 number, then the
// binding, which turns a guest account into a real one.

import { AppController } from '../../core/AppController';
import { PageState } from '../../navigation/PageState';
import { tr } from '../../session/i18n';
import { BindPhoneReq, BindPhoneRsp, SendVerifyCodeReq, VerifyChannel, VerifyCodeType } from '../../models/SessionModels';
import { log } from '../../platform/log';
import type { CallOptions } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { Toast } from '../../widgets/Toast';
import { buildFullPhone, isPhoneValid, TextController } from '../Login/LoginPage';
import { isJsonMap } from '../../models/readers';

/**
 * The only country code the dialog uses: the player types the number without it, and it is put in
 * front just before a request.
 */
export const BIND_COUNTRY_CODE = '+91';

/** The client tells every failure of the page's calls, code "0" as text among them: only the number 0 is a success here. */
const ZERO_ONLY: CallOptions = { teller: 'client', accepts: 'zero' };


/**
 * Runs two requests that don't wait for each other: asking for the SMS code and confirming the
 * binding. Each has its own in-flight flag, set before the await and cleared in a finally block,
 * so a refusal, a throw or an early return can't leave it set.
 */
export class BindPhonePageState extends PageState {
  readonly _phoneController = new TextController();
  readonly _codeController = new TextController();
  readonly countryCode = BIND_COUNTRY_CODE;
  _countdown = 0;
  _isSubmitting = false;
  /** A code request is in flight: further taps are ignored, so one SMS goes out. */
  _sendingCode = false;
  /**
   * Stops the running countdown when called; null while no countdown runs.
   */
  private _countdownTimer: (() => void) | null = null;

  /** Closes the dialog with the binding answer (set by the view). */
  constructor(private readonly close: (result: BindPhoneRsp) => void = () => {}) {
    super();
  }

  override dispose(): void {
    this._cancelTimer();
    this._phoneController.dispose();
    this._codeController.dispose();
    super.dispose();
  }

  _buildFullPhone(): string {
    return buildFullPhone(this.countryCode, this._phoneController.text.trim());
  }

  async _onGetSmsCode(): Promise<void> {
    // A new code can be asked for only at countdown 0. _sendingCode covers the gap between the tap
    // and the answer, when the countdown has not started yet.
    if (this._countdown >= 1 || this._sendingCode) return;
    if (!isPhoneValid(this._phoneController.text.trim())) {
      Toast.show(tr('userCenter.fixedStr346'));
      return;
    }
    this.setState(() => (this._sendingCode = true));
    try {
      const req = new SendVerifyCodeReq(VerifyCodeType.bindPhone, VerifyChannel.sms, this._buildFullPhone());
      const res = await NetWork.postWithTokenHttp('api/Home/SendVerifiyCode', req.toJson(), ZERO_ONLY);
      if (!this.mounted) return;
      // The countdown starts only on success, so after a failed request the player can try again
      // at once.
      if (isResultMap(res) && res.code === 0) {
        this._startCountdown();
        Toast.show(tr('userCenter.fixedStr336'));
      }
    } finally {
      this.setState(() => (this._sendingCode = false));
    }
  }

  private _cancelTimer(): void {
    this._countdownTimer?.();
    this._countdownTimer = null;
  }

  _startCountdown(): void {
    this.setState(() => (this._countdown = 60));
    // A countdown still running is stopped first; two timers together would take off two seconds
    // per second.
    this._cancelTimer();
    this._countdownTimer = this.startPeriodic(() => {
      if (!this.mounted) {
        this._cancelTimer();
        return;
      }
      // From 60, the first 59 ticks bring the count down to 1 and the 60th stops the timer and
      // sets 0, so the wait lasts 60 seconds.
      if (this._countdown > 1) {
        this.setState(() => (this._countdown -= 1));
      } else {
        this._cancelTimer();
        this.setState(() => (this._countdown = 0));
      }
    }, 1000);
  }

  async _onConfirm(): Promise<void> {
    if (this._isSubmitting) return;
    const phone = this._phoneController.text.trim();
    const code = this._codeController.text.trim();
    if (!isPhoneValid(phone)) {
      Toast.show(tr('userCenter.fixedStr346'));
      return;
    }
    // Only a lower bound on the trimmed code: five characters are refused here, six or more go to
    // the server.
    if (code.length < 6) {
      Toast.show(tr('userCenter.fixedStr347'));
      return;
    }
    this.setState(() => (this._isSubmitting = true));
    try {
      const res = await NetWork.postWithTokenHttp('api/User/BindPhone', new BindPhoneReq(this._buildFullPhone(), code).toJson(), ZERO_ONLY);
      if (!this.mounted || NetWork.isAuthRedirect(res)) return;
      if (!isResultMap(res) || res.code !== 0) return;
      // Code 0 alone doesn't prove the binding: the answer must also carry a data object whose
      // isSuccess holds.
      if (!isJsonMap(res.data)) {
        Toast.show(tr('vp.fixedStr2'));
        return;
      }
      const rsp = BindPhoneRsp.fromJson(res.data);
      if (!rsp.isSuccess) {
        Toast.show(tr('vp.fixedStr2'));
        return;
      }
      // The profile is reloaded before the dialog closes, so whoever receives the result finds the
      // account's new data. The session may end during this wait, hence the second check before
      // success is announced.
      await AppController.instance.refreshUserInfo();
      if (!this.mounted || !AppController.instance.isLoggedIn) return;
      Toast.show(tr('userCenter.fixedStr345'));
      (document.activeElement as HTMLElement | null)?.blur?.();
      this.close(rsp);
    } catch (e) {
      log('BindPhone', 'binding failed', e);
      if (this.mounted) Toast.show(tr('userCenter.fixedStr341'));
    } finally {
      this.setState(() => (this._isSubmitting = false));
    }
  }
}
