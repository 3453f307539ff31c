// The appeal form: UTR, reason, one to three proof images and at most one
// video, each uploaded to the service's storage as soon as it is picked; the
// form goes to `submitRechargeAppeal` after a confirmation dialog, and the
// appeal-pending page takes the page's place.
//
// Its three calls succeed only on `code` "1" (as delivered, no trimming).

import { PageState } from '../../../navigation/PageState';
import { mediaPicker } from '../../../platform/MediaPicker';
import { failureMessage } from '../../../service/NetTypes';
import { tr } from '../../../session/i18n';
import {
  type CashierMap,
  cashierLog,
  isCashierMap,
  isStrictCodeOne,
  logCashierRequest,
  usableText,
  YoxeUpiApiCenter,
  YoxeUpiCashierClient,
  yoxeUpiUploadClient,
} from './YoxeUpiApiCenter';
import { APPEAL_PENDING_ROUTE, type AppealArgs, mapArg, textArg } from './YoxeUpiAppealRoutes';
import { initialUtrText, MAX_PROOF_IMAGES } from './YoxeUpiAuthorizeWalletPageState';
import {
  imageContentType,
  isProofUploaded,
  newProofFile,
  objectNames,
  uploadProofFile,
  videoContentType,
  type YoxeUpiProofFile,
  type YoxeUpiUploadResult,
} from './YoxeUpiProofUpload';
import { replaceWithNamed } from './YoxeUpiRoutes';
import { cashierToast } from './YoxeUpiToasts';

/**
 * Counted in UTF-16 units, as `slice` and `length` do, so the limit and the counter agree.
 */
export const REASON_MAX = 60;
/**
 * Applies to text that comes through `setUtr`.
 */
export const APPEAL_UTR_MAX = 20;

/** "images" of the appeal: each trimmed object name followed by ",". */
export function appealImagesField(files: readonly YoxeUpiProofFile[]): string {
  return objectNames(files)
    .map((n) => `${n},`)
    .join('');
}

/** Whole seconds as m:ss under an hour ("01:15"), else h:mm:ss ("1:02:05"). */
export function formatDuration(totalSeconds: number): string {
  // NaN, infinities and negative numbers count as 0 and give "00:00"; a fraction is dropped, so
  // 75.9 reads "01:15".
  const s = Math.max(0, Math.floor(Number.isFinite(totalSeconds) ? totalSeconds : 0));
  const hours = Math.floor(s / 3600);
  const mm = String(Math.floor((s % 3600) / 60)).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${mm}:${ss}` : `${mm}:${ss}`;
}

/**
 * Resolves to true to send the appeal and to false to stay on the form. It is awaited outside the
 * `try` of `_submitAppeal`, so a rejection would reach that method's caller.
 */
export type AppealConfirm = () => Promise<boolean>;

/**
 * Methods that change fields after waiting check `alive` first, because the page may have closed
 * meanwhile. Proof entries are mutable objects recognised by identity: a result is written into
 * its entry only if that same entry is still on the form. The image list itself is replaced, not
 * changed in place.
 */
export class YoxeUpiAppealPageState extends PageState {
  readonly orderData: CashierMap;
  readonly token: string;
  utr: string;
  reason = '';
  images: YoxeUpiProofFile[] = [];
  video: YoxeUpiProofFile | null = null;
  submitting = false;
  /**
   * Holds the promise, not its result, so callers that overlap share one request. A failed lookup
   * resolves to '' and is kept too, so it isn't repeated.
   */
  private _lookup: Promise<string> | null = null;

  constructor(
    args: AppealArgs,
    private readonly confirm: AppealConfirm,
  ) {
    super();
    this.orderData = mapArg(args.orderData);
    this.token = textArg(args.token);
    // Needs `orderData` to be set already, as the order may supply the UTR when the argument has
    // none. An empty result is what makes `initState` start the lookup.
    this.utr = initialUtrText(textArg(args.initialUtr), this.orderData);
  }

  /**
   * A state without a route depends on `mounted` alone.
   */
  get alive(): boolean {
    return this.mounted && (this.route === null || this.route.isActive);
  }

  override initState(): void {
    if (!this.utr) void this._fillAppealUtr();
  }

  setUtr(text: string): void {
    // Other characters go before the cut, so separators don't use up the length: "12 34-5" becomes
    // "12345".
    this.setState(() => (this.utr = text.replace(/[^0-9]/g, '').slice(0, APPEAL_UTR_MAX)));
  }
  setReason(text: string): void {
    this.setState(() => (this.reason = text.slice(0, REASON_MAX)));
  }

  get reasonCounter(): string {
    return `${this.reason.length}/${REASON_MAX}`;
  }

  async _fillAppealUtr(): Promise<void> {
    const utr = await this._fetchAppealUtr();
    // The field is checked again after the wait, so a UTR typed meanwhile wins over the one looked
    // up.
    if (utr && this.alive && this.utr.trim() === '') this.setState(() => (this.utr = utr));
  }

  /** The UTR of an existing appeal; one lookup per page. */
  _fetchAppealUtr(): Promise<string> {
    // Returns before anything is stored in `_lookup`, so a blank token costs no request.
    if (!this.token.trim()) return Promise.resolve('');
    this._lookup ??= this.lookup();
    return this._lookup;
  }

  private async lookup(): Promise<string> {
    const url = YoxeUpiApiCenter.endpoint('rechargeAppealExist');
    logCashierRequest('rechargeAppealExist', url, true);
    const client = new YoxeUpiCashierClient();
    try {
      const res = await client.post(url, { token: this.token.trim() });
      if (!isStrictCodeOne(res.body)) return '';
      const data = (res.body as CashierMap).data;
      // The UTR is read from the field named `url`; an answer without a usable one gives '', which
      // leaves the form's field alone.
      return isCashierMap(data) ? usableText(data.url) : '';
    } catch (e) {
      cashierLog(`rechargeAppealExist failed: ${String(e)}`);
      return '';
    } finally {
      client.close();
    }
  }

  // ---- files -------------------------------------------------------------------

  get canAddImage(): boolean {
    return this.images.length < MAX_PROOF_IMAGES;
  }

  /** Picks one image and uploads it. Call it straight from the tap. */
  async _pickProofImage(): Promise<void> {
    if (!this.canAddImage) return;
    const file = await mediaPicker().pickImage({ imageQuality: 85 });
    // Checked again because the picker may have been open for long: the page may have closed, or
    // another pick may have taken the last place.
    if (!file || !this.alive || !this.canAddImage) return;
    const entry = newProofFile(file);
    // Listed before the upload starts, so the image counts towards the limit and can be removed
    // while it is under way.
    this.setState(() => (this.images = [...this.images, entry]));
    const result = await this.uploadImage(entry);
    // An image removed during its upload is left alone, and its result is dropped without a toast.
    if (!this.alive || !this.images.includes(entry)) return;
    if (!result) {
      // Filters the current list, not one remembered from before the upload, so images added
      // meanwhile stay.
      this.setState(() => (this.images = this.images.filter((p) => p !== entry)));
      return;
    }
    this.applyResult(entry, result);
    this.setState(() => (this.images = [...this.images]));
  }

  /** Picks the video and uploads it. Call it straight from the tap. */
  async _pickProofVideo(): Promise<void> {
    if (this.video) return;
    const file = await mediaPicker().pickVideo();
    if (!file || !this.alive || this.video) return;
    const entry = newProofFile(file);
    this.setState(() => (this.video = entry));
    const result = await this.uploadVideo(entry);
    // Compares with the entry instead of testing for null: the video may have been removed and
    // another picked, and the first one's late result must not touch the second.
    if (!this.alive || this.video !== entry) return;
    if (!result) {
      this.setState(() => (this.video = null));
      return;
    }
    this.applyResult(entry, result);
    this.setState();
  }

  /**
   * Changes the entry in place without a redraw; both callers follow it with `setState`.
   */
  private applyResult(entry: YoxeUpiProofFile, result: YoxeUpiUploadResult): void {
    entry.objectName = result.objectName;
    entry.url = result.url;
    entry.uploading = false;
    cashierToast(tr('CustomerService.uploadSuccessful'));
  }

  /**
   * Null means the upload failed, and the caller then takes the entry off the form.
   */
  protected uploadImage(entry: YoxeUpiProofFile): Promise<YoxeUpiUploadResult | null> {
    return uploadProofFile(entry.file, imageContentType(entry.file, false), this.token);
  }

  protected uploadVideo(entry: YoxeUpiProofFile): Promise<YoxeUpiUploadResult | null> {
    return uploadProofFile(entry.file, videoContentType(entry.file), this.token);
  }

  removeImage(entry: YoxeUpiProofFile): void {
    this.setState(() => (this.images = this.images.filter((p) => p !== entry)));
  }

  removeVideo(): void {
    this.setState(() => (this.video = null));
  }

  // ---- submission ------------------------------------------------------------

  /** The first failing rule's text key; null when the form may go. */
  _validateForm(): string | null {
    // The order of the checks decides which message shows when several rules fail. A file still
    // uploading fails the last check, while having no video passes it.
    if (!this.utr.trim()) return 'yoxeupi.pleaseEnterUtr';
    if (!this.reason.trim()) return 'deposit.appealReasonRequired';
    if (this.images.length === 0) return 'yoxeupi.uploadImagesRequired';
    if (!this.images.every(isProofUploaded) || (this.video !== null && !isProofUploaded(this.video))) return 'CustomerService.uploadFailed';
    return null;
  }

  /**
   * The five fields are sent in every case, with '' for an absent video. Two images named a and b
   * give "a,b,".
   */
  submitBody(): CashierMap {
    return {
      appealReason: this.reason.trim(),
      video: this.video ? this.video.objectName.trim() : '',
      images: appealImagesField(this.images),
      utr: this.utr.trim(),
      token: this.token.trim(),
    };
  }

  async _submitAppeal(): Promise<void> {
    if (this.submitting) return;
    const failed = this._validateForm();
    if (failed) {
      cashierToast(tr(failed));
      return;
    }
    const go = await this.confirm();
    // `submitting` is raised only after the dialog, so two taps could both reach this point; the
    // second check lets just one go on.
    if (!go || !this.alive || this.submitting) return;
    this.setState(() => (this.submitting = true));
    const url = YoxeUpiApiCenter.endpoint('submitRechargeAppeal');
    logCashierRequest('submitRechargeAppeal', url, this.token.trim() !== '');
    const client = yoxeUpiUploadClient();
    try {
      const res = await client.post(url, this.submitBody());
      if (!this.alive) return;
      if (isStrictCodeOne(res.body)) {
        // The page is no longer active once it has been replaced, so the `finally` block closes
        // the client but skips the redraw.
        replaceWithNamed(this.route, APPEAL_PENDING_ROUTE);
        return;
      }
      // the payment service's codes are not the platform's (it refuses with 0): only its words are worded here
      const text = failureMessage(res.body, tr('CustomerService.submitFailed'), { cashier: true });
      // An empty text means there is nothing to show.
      if (text !== '') cashierToast(text);
    } catch (e) {
      cashierLog(`submitRechargeAppeal failed: ${String(e)}`);
      if (this.alive) cashierToast(tr('CustomerService.submitFailed'));
    } finally {
      client.close();
      if (this.alive) this.setState(() => (this.submitting = false));
    }
  }
}
