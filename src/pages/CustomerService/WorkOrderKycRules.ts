// The KYC bank check of receipt work orders: the bank list, the one-time
// code to a phone, the token its verification answers, and the work order
// filed with that token (or without it when the user skips). These calls
// count the number 0 and the text "0" alike as success.

import { AppController } from '../../core/AppController';
import { isJsonMap, plainText } from '../../models/readers';
import {
  type AppWorkOrderNewReq,
  type GetKycBankListRsp,
  KycReVerifyOtpCodeReq,
  KycSendOtpCodeReq,
  KycVerifyOtpCodeReq,
  parseKycBankList,
} from '../../models/WorkOrderModels';
import { isResultMap, type NetAnswer, NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import type { PageState } from '../../navigation/PageState';
import { SUBMIT_PATH } from './WorkOrderFormSubmit';

export const KYC_BANK_LIST_PATH = 'api/WorkOrder/GetKycBankList';
export const KYC_SEND_PATH = 'api/WorkOrder/SendKycOtpCode';
export const KYC_VERIFY_PATH = 'api/WorkOrder/VerifyKycOtpCode';
export const KYC_REVERIFY_PATH = 'api/WorkOrder/ReVerifyKycOtpCode';

/** `code` of a map answer as an integer (a text is trimmed and parsed); null otherwise. */
export function apiCode(answer: NetAnswer): number | null {
  if (!isResultMap(answer)) return null;
  const c = answer.code;
  if (typeof c === 'number') return Number.isFinite(c) ? Math.trunc(c) : null;
  if (typeof c === 'string' && /^[+-]?\d+$/.test(c.trim())) return Number.parseInt(c.trim(), 10);
  return null;
}
export const apiSuccess = (answer: NetAnswer): boolean => apiCode(answer) === 0;

/** The token of a verify answer: `kycOtpToken`, else `token` of a data map; a data text itself. */
export function extractKycOtpToken(answer: NetAnswer): string {
  if (!isResultMap(answer)) return '';
  const d = answer.data;
  if (d === null || d === undefined) return '';
  if (isJsonMap(d)) return plainText(d.kycOtpToken ?? d.token ?? '').trim();
  return plainText(d).trim();
}

/** The code a bank is sent with: its code, or its name when the code is blank. */
export const selectedBankCode = (b: GetKycBankListRsp): string => b.bankCode.trim() || b.bankName.trim();
export const isValidKycPhone = (phone: string): boolean => /^\d{10,15}$/.test(phone.trim());

const LOGO_BOXES: Record<string, [number, number]> = {
  freo: [230, 62], slice: [230, 62], supermoney: [230, 62], twid: [230, 62], moneyview: [230, 61], navi: [230, 61],
};
/** The bank's logo asset and its box (halved design units); none without a code. */
export function bankLogo(b: GetKycBankListRsp): { asset: string; box: [number, number] } | null {
  const code = b.bankCode.trim().toLowerCase();
  if (code === '') return null;
  return { asset: `assets/images/userCt/bank/logo_${code}.png`, box: LOGO_BOXES[code] ?? [240, 64] };
}
export const bankTitle = (b: GetKycBankListRsp): string => b.bankName.trim() || b.bankCode.trim() || '--';

export type KycDialogResult = 'submitNormal' | 'kycSubmitted';

interface Toaster {
  showMsg(text: string): void;
}

/** Files a work order: with the login token when one is stored, else without; the page tells a failure (the client's toasts are off). */
function submitOrder(req: AppWorkOrderNewReq, alwaysToken = false): Promise<NetAnswer> {
  const body = req.toJson();
  return alwaysToken || AppController.instance.token !== '' ? NetWork.postWithTokenHttp(SUBMIT_PATH, body, 'page') : NetWork.postHttp(SUBMIT_PATH, body, 'page');
}

/** A call whose failure the page tells itself: the client's toasts are off. */
function quietPost(path: string, body: Record<string, unknown>): Promise<NetAnswer> {
  return NetWork.postWithTokenHttp(path, body, 'page');
}

/** The one notice of a failed call (none after a forced logout). */
function tellFailure(host: Toaster, res: NetAnswer, fallbackKey: string): void {
  if (!NetWork.isAuthRedirect(res)) host.showMsg(failureMessage(res, tr(fallbackKey)));
}

export class KycBankListLogic {
  banks: GetKycBankListRsp[] = [];
  loading = false;
  submitting = false;
  errorMessage: string | null = null;

  constructor(
    private readonly page: PageState & Toaster,
    readonly request: AppWorkOrderNewReq | null,
    readonly orderId: string,
    private readonly close: (result: boolean) => void,
  ) {}

  async _loadBanks(): Promise<void> {
    const p = this.page;
    if (this.loading) return;
    p.setState(() => {
      this.loading = true;
      this.errorMessage = null;
    });
    try {
      // quiet request: the list's failure view is the one notice ("" from the road: nothing for what the client keeps quiet)
      const res = await quietPost(KYC_BANK_LIST_PATH, {});
      if (!p.mounted) return;
      p.setState(() => {
        if (apiSuccess(res)) this.banks = parseKycBankList(isResultMap(res) ? res.data : null);
        else {
          this.banks = [];
          const told = failureMessage(res, tr('CustomerService.failedToLoad'));
          this.errorMessage = told === '' ? null : told;
        }
      });
    } catch {
      if (p.mounted) {
        p.setState(() => {
          this.banks = [];
          this.errorMessage = tr('CustomerService.failedToLoad');
        });
      }
    } finally {
      if (p.mounted) p.setState(() => (this.loading = false));
    }
  }

  async _submitWithoutKyc(): Promise<void> {
    const p = this.page;
    if (this.submitting) return;
    if (!this.request) {
      this.close(false);
      return;
    }
    p.setState(() => (this.submitting = true));
    try {
      const res = await submitOrder(this.request);
      if (!p.mounted) return;
      if (apiSuccess(res)) {
        p.showMsg(tr('CustomerService.submittedSuccessfully'));
        this.close(true);
      } else tellFailure(p, res, 'CustomerService.submitFailed');
    } finally {
      if (p.mounted) p.setState(() => (this.submitting = false));
    }
  }

  /** After the code dialog: a skip files without KYC; a KYC filing (or re-check) closes the page with true. */
  async afterDialog(result: KycDialogResult | undefined): Promise<void> {
    if (!this.page.mounted || result === undefined) return;
    if (result === 'kycSubmitted') this.close(true);
    else await this._submitWithoutKyc();
  }
}

export class KycOtpDialogLogic {
  phone: string;
  code = '';
  pin = '';
  countdownSeconds = 0;
  sending = false;
  submitting = false;
  showPin = false;
  private cancelTimer: (() => void) | null = null;

  constructor(
    private readonly host: PageState & Toaster & { startSecondTicks(tick: () => void): () => void },
    readonly bank: GetKycBankListRsp,
    readonly request: AppWorkOrderNewReq | null,
    readonly orderId: string,
    private readonly end: (result: KycDialogResult) => void,
  ) {
    this.phone = (AppController.instance.userInfo?.verifyMethods?.phone ?? '').replace(/\D/g, '');
  }

  get bankCode(): string {
    return selectedBankCode(this.bank);
  }
  get reVerifyMode(): boolean {
    return this.orderId.trim() !== '';
  }

  private set(fn: () => void): void {
    this.host.setState(fn);
  }

  _startCountdown(): void {
    this.set(() => (this.countdownSeconds = 60));
    this.cancelTimer?.();
    const cancel = this.host.startSecondTicks(() => {
      if (!this.host.mounted) {
        cancel();
        return;
      }
      if (this.countdownSeconds > 1) this.set(() => (this.countdownSeconds -= 1));
      else {
        cancel();
        this.set(() => (this.countdownSeconds = 0));
      }
    });
    this.cancelTimer = cancel;
  }

  async _onSend(): Promise<void> {
    if (this.sending || this.countdownSeconds > 0) return;
    if (!isValidKycPhone(this.phone)) {
      this.host.showMsg(tr('CustomerService.pleaseEnterValidPhoneNumber'));
      return;
    }
    this.set(() => (this.sending = true));
    try {
      const res = await quietPost(KYC_SEND_PATH, new KycSendOtpCodeReq(this.phone.trim(), this.bankCode).toJson());
      if (!this.host.mounted) return;
      if (apiSuccess(res)) {
        this._startCountdown();
        this.host.showMsg(tr('CustomerService.sentSuccessfully'));
      } else tellFailure(this.host, res, 'CustomerService.failedToSend');
    } finally {
      if (this.host.mounted) this.set(() => (this.sending = false));
    }
  }

  /** A refusal that mentions the PIN shows the PIN row; then its text, or the fallback. */
  private refused(res: NetAnswer): void {
    if (failureMessage(res, '').toLowerCase().includes('pin')) this.set(() => (this.showPin = true));
    tellFailure(this.host, res, 'CustomerService.verificationFailed');
  }

  async _onConfirm(): Promise<void> {
    if (this.submitting) return;
    const phone = this.phone.trim();
    const code = this.code.trim();
    const invalid = !isValidKycPhone(phone) ? 'CustomerService.pleaseEnterValidPhoneNumber' : code.length < 4 ? 'CustomerService.pleaseEnterVerificationCode' : null;
    if (invalid !== null) {
      this.host.showMsg(tr(invalid));
      return;
    }
    this.set(() => (this.submitting = true));
    try {
      if (!this.reVerifyMode && !this.request) {
        this.host.showMsg(tr('CustomerService.submitFailed'));
        return;
      }
      const verify = await quietPost(KYC_VERIFY_PATH, new KycVerifyOtpCodeReq(phone, this.bankCode, code, this.pin).toJson());
      if (!this.host.mounted) return;
      if (!apiSuccess(verify)) {
        this.refused(verify);
        return;
      }
      const token = extractKycOtpToken(verify);
      if (token === '') {
        this.host.showMsg(tr('CustomerService.verificationFailed'));
        return;
      }
      if (this.reVerifyMode) {
        const res = await quietPost(KYC_REVERIFY_PATH, new KycReVerifyOtpCodeReq(this.orderId.trim(), phone, this.bankCode, token).toJson());
        if (!this.host.mounted) return;
        if (!apiSuccess(res)) {
          this.refused(res);
          return;
        }
        this.host.showMsg(tr('CustomerService.verificationSuccessful'));
        this.end('kycSubmitted');
        return;
      }
      const res = await submitOrder(this.request!.copyWith({ kycBankCode: this.bankCode, kycOtpToken: token, kycPhoneNumber: phone }), true);
      if (!this.host.mounted) return;
      if (apiSuccess(res)) {
        this.host.showMsg(tr('CustomerService.submittedSuccessfully'));
        this.end('kycSubmitted');
      } else tellFailure(this.host, res, 'CustomerService.submitFailed');
    } finally {
      if (this.host.mounted) this.set(() => (this.submitting = false));
    }
  }
}
