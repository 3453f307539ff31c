// The wallet authorisation page: UTR and the wallet's phone number, then a
// one-time code (`sendOtp`) sent back with `confirmPayment` (confirm receipt:
// closes with true) or `verifyOtp` with one to three proof images (buy
// appeal: the appeal-pending page takes its place).
//
// Success of its calls: `code` "1", `success` true or `status` SUCCESS. Not
// `code` "0": the service refuses with 0, and a refused confirmation must not
// read as submitted.

import { appNavigator } from '../../../navigation/Navigator';
import { PageState } from '../../../navigation/PageState';
import { mediaPicker } from '../../../platform/MediaPicker';
import { failureMessage } from '../../../service/NetTypes';
import { tr } from '../../../session/i18n';
import {
  AUTHORIZE_PAGE_SUCCESS,
  asText,
  type CashierMap,
  cashierLog,
  isCashierMap,
  isYoxeUpiCashierSuccess,
  logCashierRequest,
  normalizeYoxeUpiCashierResponse,
  YoxeUpiApiCenter,
  YoxeUpiCashierClient,
} from './YoxeUpiApiCenter';
import { APPEAL_PENDING_ROUTE, type AuthorizeWalletArgs, mapArg, textArg } from './YoxeUpiAppealRoutes';
import {
  imageContentType,
  isProofUploaded,
  newProofFile,
  objectNames,
  uploadProofFile,
  type YoxeUpiProofFile,
  type YoxeUpiUploadResult,
} from './YoxeUpiProofUpload';
import { DEPOSIT_ROUTE, replaceWithNamed } from './YoxeUpiRoutes';
import { namedRouteSpec } from '../../../navigation/NamedRoutes';
import { cashierToast } from './YoxeUpiToasts';

export const MAX_PROOF_IMAGES = 3;
const UTR_KEYS = ['utr', 'UTR', 'upiRefId', 'upiRefID', 'refId', 'referenceNo', 'transactionNo', 'transactionId'] as const;
const TIME_KEYS = ['validTime', 'valid_time', 'expireSeconds', 'expireTime', 'countdown'] as const;

function presentText(v: unknown): string {
  if (v === null || v === undefined) return '';
  const t = asText(v).trim();
  return t === 'null' ? '' : t;
}

/** The UTR a page starts with: the opener's, else the first usable UTR key of the order. */
export function initialUtrText(initialUtr: string, orderData: CashierMap): string {
  const given = initialUtr.trim();
  if (given && given !== 'null') return given;
  for (const k of UTR_KEYS) {
    const t = presentText(orderData[k]);
    if (t) return t;
  }
  return '';
}

/** Whole seconds under the validity keys of an answer (its top level first, then its `data`); 0 when none. */
export function readIntFromRaw(value: unknown, depth = 0): number {
  if (depth > 5) return 0;
  const map = normalizeYoxeUpiCashierResponse(value);
  if (!isCashierMap(map)) return 0;
  for (const k of TIME_KEYS) {
    const v = map[k];
    if (typeof v === 'number') {
      if (Number.isFinite(v)) return Math.trunc(v);
      continue;
    }
    if (typeof v === 'bigint') return Number(v);
    if (typeof v === 'string') {
      const t = v.trim();
      if (t && t !== 'null' && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Math.trunc(Number(t));
    }
  }
  const data = map.data;
  if (data !== undefined && data !== null && data !== map) return readIntFromRaw(data, depth + 1);
  return 0;
}

/** The code's validity: what the answer says, or 60 s. */
export function validTimeSeconds(answer: unknown): number {
  const n = readIntFromRaw(answer);
  return n > 0 ? n : 60;
}

/** Whether a kept code answer goes out as "response": its text form neither blank nor "null". */
export function responseCounts(v: unknown): boolean {
  if (v === undefined) return false;
  const t = asText(v).trim();
  return t !== '' && t !== 'null';
}

export class YoxeUpiAuthorizeWalletPageState extends PageState {
  readonly orderData: CashierMap;
  readonly walletName: string;
  readonly bankCode: string;
  readonly token: string;
  readonly titleKey: string;
  readonly buyAppeal: boolean;
  utr: string;
  phone = '';
  code = '';
  _otpCountdown = 0;
  _sendingOtp = false;
  _submitting = false;
  _otpResponse: unknown = undefined;
  _step: 0 | 1 = 0;
  _proofImages: YoxeUpiProofFile[] = [];
  private stopOtpTimer: (() => void) | null = null;

  constructor(args: AuthorizeWalletArgs) {
    super();
    this.orderData = mapArg(args.orderData);
    this.walletName = textArg(args.walletName);
    this.bankCode = textArg(args.bankCode);
    this.token = textArg(args.token);
    this.titleKey = textArg(args.titleKey) || 'yoxeupi.confirmReceipt';
    this.buyAppeal = args.buyAppeal === true;
    this.utr = initialUtrText(textArg(args.initialUtr), this.orderData);
  }

  get alive(): boolean {
    return this.mounted && (this.route === null || this.route.isActive);
  }

  /** The wallet as the texts name it. */
  get walletTitle(): string {
    return this.walletName.trim() || tr('userCenter.fixedStr109');
  }

  setUtr(text: string): void {
    this.setState(() => (this.utr = text.replace(/[^0-9]/g, '').slice(0, 12)));
  }
  setPhone(text: string): void {
    this.setState(() => (this.phone = text.replace(/[^0-9]/g, '')));
  }
  setCode(text: string): void {
    this.setState(() => (this.code = text.replace(/[^0-9]/g, '').slice(0, 8)));
  }

  /** The first failing input rule's text key; null when the inputs are valid. */
  _validateReceiptInputs(): string | null {
    const utr = this.utr.trim();
    if (!utr) return 'yoxeupi.pleaseEnterUtr';
    if (!/^\d{12}$/.test(utr)) return 'CustomerService.utrMustBe12Digits';
    if (!this.phone.trim()) return 'yoxeupi.pleaseEnterMobileNumber';
    if (this.buyAppeal) {
      if (this._proofImages.length === 0) return 'yoxeupi.uploadImagesRequired';
      if (!this._proofImages.every(isProofUploaded)) return 'CustomerService.uploadFailed';
    }
    return null;
  }

  private validate(): boolean {
    const failed = this._validateReceiptInputs();
    if (failed) cashierToast(tr(failed));
    return failed === null;
  }

  get _canSendOtp(): boolean {
    return !this._sendingOtp && this._otpCountdown <= 0;
  }

  get sendLabel(): string {
    if (this._sendingOtp) return tr('yoxeupi.sending');
    if (this._otpCountdown > 0) return `${this._otpCountdown}s`;
    return tr('CustomerService.send');
  }

  get nextLabelKey(): string {
    if (this._submitting) return 'invitation.fixedStr118';
    return this._step === 1 ? 'yoxeupi.linkWallet' : 'yoxeupi.nextStep';
  }

  async _onNextStep(): Promise<void> {
    if (this._submitting) return;
    if (!this.validate()) return;
    if (this._step === 0) {
      this.setState(() => (this._step = 1));
      return;
    }
    if (!this.code.trim()) {
      cashierToast(tr('yoxeupi.pleaseEnterVerificationCode'));
      return;
    }
    await this._confirmPayment();
  }

  async _onSendCode(): Promise<void> {
    if (!this._canSendOtp) return;
    if (!this.validate()) return;
    const token = this.token.trim();
    if (!token) {
      cashierToast(tr('yoxeupi.failedToSendVerificationCode'));
      return;
    }
    this.setState(() => (this._sendingOtp = true));
    const url = YoxeUpiApiCenter.endpoint('sendOtp');
    logCashierRequest('sendOtp', url, true);
    const client = new YoxeUpiCashierClient();
    try {
      const res = await client.post(url, { token, phoneNumber: this.phone.trim(), bankCode: this.bankCode, type: '1' });
      const answer = normalizeYoxeUpiCashierResponse(res.body);
      if (isYoxeUpiCashierSuccess(answer, AUTHORIZE_PAGE_SUCCESS)) {
        if (!this.alive) return;
        this._otpResponse = isCashierMap(answer) ? answer.data : undefined;
        this._startOtpCountdown(validTimeSeconds(answer));
        cashierToast(tr('CustomerService.verificationCodeSent'));
        return;
      }
      cashierToast(failureMessage(answer, tr('yoxeupi.failedToSendVerificationCode'), { cashier: true }));
    } catch (e) {
      cashierLog(`sendOtp failed: ${String(e)}`);
      cashierToast(tr('yoxeupi.failedToSendVerificationCode'));
    } finally {
      client.close();
      if (this.alive) this.setState(() => (this._sendingOtp = false));
    }
  }

  _startOtpCountdown(seconds: number): void {
    this.stopOtpTimer?.();
    this.setState(() => (this._otpCountdown = seconds));
    this.stopOtpTimer = this.startPeriodic(() => {
      if (!this.alive) {
        this.stopOtpTimer?.();
        return;
      }
      if (this._otpCountdown > 1) {
        this.setState(() => (this._otpCountdown -= 1));
        return;
      }
      this.stopOtpTimer?.();
      this.stopOtpTimer = null;
      this.setState(() => (this._otpCountdown = 0));
    }, 1000);
  }

  /** The final request's body, in the service's order. */
  finalBody(): CashierMap {
    const body: CashierMap = {
      token: this.token.trim(),
      phoneNumber: this.phone.trim(),
      bankCode: this.bankCode,
      utr: this.utr.trim(),
      otp: this.code.trim(),
      type: '1',
    };
    if (responseCounts(this._otpResponse)) body.response = this._otpResponse;
    if (this.buyAppeal) body.images = objectNames(this._proofImages).join(',');
    return body;
  }

  async _confirmPayment(): Promise<void> {
    if (this._submitting) return;
    const method = this.buyAppeal ? 'verifyOtp' : 'confirmPayment';
    if (!this.token.trim()) {
      cashierToast(tr('CustomerService.submitFailed'));
      return;
    }
    const body = this.finalBody();
    this.setState(() => (this._submitting = true));
    const url = YoxeUpiApiCenter.endpoint(method);
    cashierLog(`${method}: ${url} bankCode=${this.bankCode} hasToken=true`);
    const client = new YoxeUpiCashierClient();
    try {
      const res = await client.post(url, body);
      if (!this.alive) return;
      const answer = normalizeYoxeUpiCashierResponse(res.body);
      if (isYoxeUpiCashierSuccess(answer, AUTHORIZE_PAGE_SUCCESS)) {
        if (this.buyAppeal) {
          replaceWithNamed(this.route, APPEAL_PENDING_ROUTE);
        } else {
          cashierToast(tr('CustomerService.submittedSuccessfully'));
          this.closeWith(true);
        }
        return;
      }
      cashierToast(failureMessage(answer, tr('CustomerService.submitFailed'), { cashier: true }));
    } catch (e) {
      cashierLog(`${method} failed: ${String(e)}`);
      if (this.alive) cashierToast(tr('CustomerService.submitFailed'));
    } finally {
      client.close();
      if (this.alive) this.setState(() => (this._submitting = false));
    }
  }

  closeWith(result: unknown): void {
    if (this.route?.isActive) appNavigator.removeRoute(this.route, result);
  }

  /** Back and previous step: every page above the first closes, a new deposit page opens. */
  _returnToDepositPage(): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    appNavigator.popUntil(() => false);
    const def = namedRouteSpec(DEPOSIT_ROUTE);
    if (def) void appNavigator.push(def);
  }

  // ---- proof images (buy appeal) ----------------------------------------------

  get canAddImage(): boolean {
    return this._proofImages.length < MAX_PROOF_IMAGES;
  }

  /** Picks one image and uploads it at once. Call it straight from the tap. */
  async _pickProofImage(): Promise<void> {
    if (!this.canAddImage) return;
    const file = await mediaPicker().pickImage({ imageQuality: 85 });
    if (!file || !this.alive || !this.canAddImage) return;
    const entry = newProofFile(file);
    this.setState(() => (this._proofImages = [...this._proofImages, entry]));
    const result = await this.upload(entry);
    this._applyUpload(entry, result);
  }

  protected upload(entry: YoxeUpiProofFile): Promise<YoxeUpiUploadResult | null> {
    return uploadProofFile(entry.file, imageContentType(entry.file, true), this.token);
  }

  _applyUpload(entry: YoxeUpiProofFile, result: YoxeUpiUploadResult | null): void {
    if (!this.alive || !this._proofImages.includes(entry)) return;
    if (!result) {
      this.setState(() => (this._proofImages = this._proofImages.filter((p) => p !== entry)));
      return;
    }
    this.setState(() => {
      entry.objectName = result.objectName;
      entry.url = result.url;
      entry.uploading = false;
      this._proofImages = [...this._proofImages];
    });
    cashierToast(tr('CustomerService.uploadSuccessful'));
  }

  removeImage(entry: YoxeUpiProofFile): void {
    this.setState(() => (this._proofImages = this._proofImages.filter((p) => p !== entry)));
  }
}
