// The form's code fields: a phone or e-mail code is sent to the signed-in
// user's own bound phone (digits, without "+") or else e-mail, then the
// field waits 60 s before it may ask again; one request runs per page at a
// time. Both kinds of code are checked when their field is left.

import { AppController } from '../../core/AppController';
import type { GetFormFieldListDto } from '../../models/WorkOrderModels';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import type { TextFieldController } from './TextFieldController';

export const SEND_CODE_PATH = 'api/Home/SendVerifiyCode';
export const WORK_ORDER_CODE_TYPE = 15;
export const CODE_COUNTDOWN_SECONDS = 60;

export interface FormCodesHost {
  readonly mounted: boolean;
  _sendingCode: boolean;
  readonly _controllers: Map<number, TextFieldController>;
  readonly _fieldErrors: Map<number, string>;
  readonly _codeCountdowns: Map<number, number>;
  readonly _codeTimers: Map<number, () => void>;
  fieldText(id: number): string;
  setState(fn?: () => void): void;
  showMsg(text: string): void;
  /** A 1-second timer the page owns (cancelled when it closes); answers its cancel. */
  startSecondTicks(tick: () => void): () => void;
}

/** The bound phone (without "+") or else the e-mail of the signed-in user; null without either. */
export function codeTarget(phone: string | null | undefined, email: string | null | undefined): string | null {
  const p = (phone ?? '').trim();
  if (p !== '') return p.replace(/\+/g, '');
  const e = (email ?? '').trim();
  return e === '' ? null : e;
}

export class WorkOrderFormCodes {
  constructor(private readonly page: FormCodesHost) {}

  countdownOf(id: number): number {
    return this.page._codeCountdowns.get(id) ?? 0;
  }

  _resolveCaptchaPhoneOrEmail(): string | null {
    const vm = AppController.instance.userInfo?.verifyMethods;
    return vm ? codeTarget(vm.phone, vm.email) : null;
  }

  async _onSendPhoneEmailCaptcha(id: number): Promise<void> {
    const p = this.page;
    if (this.countdownOf(id) >= 1 || p._sendingCode) return;
    if (AppController.instance.token === '') {
      p.showMsg(tr('CustomerService.pleaseLoginFirst'));
      return;
    }
    const target = this._resolveCaptchaPhoneOrEmail();
    if (!target) {
      p.showMsg(tr('CustomerService.pleaseBindPhoneOrEmailFirst'));
      return;
    }
    p.setState(() => (p._sendingCode = true));
    try {
      const res = await NetWork.postWithTokenHttp(SEND_CODE_PATH, { codeType: WORK_ORDER_CODE_TYPE, verifyCodeType: 1, phoneOrEmail: target }, 'client');
      if (!p.mounted) return;
      if (isResultMap(res) && res.code === 0) {
        p.showMsg(tr('CustomerService.verificationCodeSent'));
        this._startCaptchaCountdown(id);
      }
    } finally {
      if (p.mounted) p.setState(() => (p._sendingCode = false));
    }
  }

  _startCaptchaCountdown(id: number): void {
    const p = this.page;
    p._codeTimers.get(id)?.();
    p.setState(() => p._codeCountdowns.set(id, CODE_COUNTDOWN_SECONDS));
    const cancel = p.startSecondTicks(() => {
      if (!p.mounted) {
        cancel();
        return;
      }
      const left = this.countdownOf(id);
      if (left <= 1) {
        cancel();
        p._codeTimers.delete(id);
        p.setState(() => p._codeCountdowns.delete(id));
        return;
      }
      p.setState(() => p._codeCountdowns.set(id, left - 1));
    });
    p._codeTimers.set(id, cancel);
  }

  private setError(id: number, message: string | null): void {
    if (message === null && !this.page._fieldErrors.has(id)) return;
    this.page.setState(() => {
      if (message === null) this.page._fieldErrors.delete(id);
      else this.page._fieldErrors.set(id, message);
    });
  }

  _validatePhoneEmailCaptchaField(f: GetFormFieldListDto): void {
    if (!f.isPhoneEmailCaptcha) return;
    const text = this.page.fieldText(f.id).trim();
    this.setError(f.id, text === '' ? null : /^\d{6}$/.test(text) ? null : tr('login.fixedStr158'));
  }

  _validateGraphicCaptchaField(f: GetFormFieldListDto): void {
    if (f.normalizedTypeCode !== 'captcha') return;
    const text = this.page.fieldText(f.id).trim();
    this.setError(f.id, text === '' || text.length === 6 ? null : tr('CustomerService.captchaFormatError'));
  }
}
