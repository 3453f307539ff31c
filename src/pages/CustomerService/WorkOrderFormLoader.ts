// Loads a work-order form, one request after the other: the definition
// (without the login token), the type handler's accounts and codes, the code
// lists and accounts the fields still ask for; then it creates the inputs,
// puts in the receipt values the form was opened with and fetches the graphic
// captchas one at a time. After every answer it stops when the page closed.
// Success is the number 0 only.

import { log } from '../../platform/log';
import { type JsonMap, plainText } from '../../models/readers';
import { type GetFormFieldListDto, GetFormFieldListReq, GetFormFieldListRsp } from '../../models/WorkOrderModels';
import { isResultMap, NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import type { FormFieldRules } from './formFieldRules';
import { readMapList, WorkOrderFormContext, WorkOrderPreloadRequest, WorkOrderPreloadResult, WorkOrderWalletCode, WorkOrderWithdrawWallet } from './handlers/WorkOrderFormContext';
import { WorkOrderTypeHandlerRegistry } from './handlers/WorkOrderTypeHandlerRegistry';
import { answeredZero, answerMessage, USER_WITHDRAW_WALLET_PATH, WALLET_CODE_LIST_PATH } from './handlers/WorkOrderTypeHandlers';
import { TextFieldController } from './TextFieldController';

export const FORM_FIELD_LIST_PATH = 'api/WorkOrder/GetFormFieldList';
export const CAPTCHA_PATH = 'api/WorkOrder/GetCaptcha';

/** What the loader reads and writes of the form page. */
export interface FormLoaderHost {
  /**
   * The same id goes into the definition request and into the preload request, so the fields and
   * the preloaded data belong to one form.
   */
  readonly formId: number;
  readonly workOrderTypeId: number;
  /**
   * Trimmed before use, and a blank value counts as none. It fills fields whose `typeCode` is
   * exactly 'VerificationCode', while the captcha test below reads the normalized code.
   */
  readonly prefillVerificationCode?: string;
  /**
   * False once the page has closed. Requests are not cancelled, so the loader reads this after its
   * awaits and drops an answer that comes too late.
   */
  readonly mounted: boolean;
  readonly rules: FormFieldRules;
  _formData: GetFormFieldListRsp | null;
  _formContext: WorkOrderFormContext | null;
  _loadError: string | null;
  _loaded: boolean;
  _loadFailed: boolean;
  /**
   * Keyed by field id, like the other maps and sets here. Image and file upload fields have no
   * entry unless they are text content too; their values live in `_uploadValues`.
   */
  readonly _controllers: Map<number, TextFieldController>;
  readonly _passwordObscured: Map<number, boolean>;
  readonly _uploadValues: Map<number, string>;
  readonly _uploadFileNames: Map<number, string>;
  readonly _uploadingFieldIds: Set<number>;
  readonly _fieldErrors: Map<number, string>;
  readonly _captchaIds: Map<number, string>;
  readonly _captchaImages: Map<number, Uint8Array>;
  readonly _captchaLoadingFieldIds: Set<number>;
  readonly _codeCountdowns: Map<number, number>;
  /**
   * Each value is the function that cancels that field's running countdown, so it has to be called
   * before its entry is dropped.
   */
  readonly _codeTimers: Map<number, () => void>;
  setState(fn?: () => void): void;
  /** The listener that clears a field's error while it is typed in. */
  _onFieldTextChanged(field: GetFormFieldListDto): void;
}

/**
 * Success carries data and no message. On failure the message has three cases: null lets the
 * caller put in its default text, "" keeps the failure quiet, and other text is shown as it
 * stands. Callers therefore use `??`, which replaces null but keeps "".
 */
class FormDefinitionResult {
  private constructor(
    readonly isSuccess: boolean,
    readonly data: GetFormFieldListRsp | null,
    readonly message: string | null,
  ) {}
  static success(data: GetFormFieldListRsp): FormDefinitionResult {
    return new FormDefinitionResult(true, data, null);
  }
  static failure(message: string | null = null): FormDefinitionResult {
    return new FormDefinitionResult(false, null, message);
  }
}

/** The kinds of accounts and codes already in a context, by lower-case kind. */
const lower = (s: string) => s.trim().toLowerCase();

/** The Base64 payload of a captcha image: what follows the comma of a data URI, without white space. */
export function captchaBase64(imageFile: string): string {
  // Trimming comes first so that leading blanks don't hide the `data:` prefix. For example '
  // data:image/png;base64,iV BO' becomes 'iVBO', and a plain 'iVBO' comes back unchanged.
  const t = imageFile.trim();
  const payload = t.startsWith('data:') && t.includes(',') ? t.slice(t.indexOf(',') + 1) : t;
  return payload.replace(/\s+/g, '');
}

export function decodeBase64(b64: string): Uint8Array {
  // `atob` gives one character per byte, with codes 0 to 255, so 'AQI=' becomes the bytes 1 and 2.
  // It throws on malformed input, which `_fetchCaptcha` turns into the field's error line.
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export class WorkOrderFormLoader {
  constructor(private readonly page: FormLoaderHost) {}

  private get closed(): boolean {
    return !this.page.mounted;
  }

  /** A failed load: the failure view says `message`; for "" (what the client keeps quiet) nothing is shown. */
  private fail(message: string): void {
    if (message === '') return;
    this.page.setState(() => {
      this.page._formData = null;
      this.page._formContext = null;
      // `_loaded` means that a load has ended, well or badly. The page body draws nothing until it
      // is true, so a failure has to set it too or its message would stay hidden.
      this.page._loaded = true;
      this.page._loadFailed = true;
      this.page._loadError = message;
    });
  }

  async _fetchFormFields(): Promise<void> {
    const p = this.page;
    p.setState(() => {
      p._loadFailed = false;
      p._loadError = null;
    });
    try {
      const def = await this._loadFormDefinition();
      if (this.closed) return;
      if (!def.isSuccess || def.data === null) return this.fail(def.message ?? tr('CustomerService.failedToLoadForm'));
      const fields = def.data.formFields;
      // This step and the next depend on the definition, because the fields decide which accounts
      // and codes are needed.
      const pre = await WorkOrderTypeHandlerRegistry.preloadForForm(fields, new WorkOrderPreloadRequest(p.workOrderTypeId, p.formId));
      if (this.closed) return;
      if (!pre.success) return this.fail(pre.message ?? tr('CustomerService.failedToLoadWorkOrderData'));
      // A skipped preload still needs a context, since the next step copies and extends one. The
      // empty one makes that step request everything the fields ask for.
      const context = pre.skipped || pre.context === null ? WorkOrderFormContext.empty(p.workOrderTypeId, p.formId) : pre.context;
      const done = await this._preloadConfiguredWithdrawWallets(fields, context);
      if (this.closed) return;
      if (!done.success || done.context === null) return this.fail(done.message ?? tr('CustomerService.failedToLoadWithdrawWallet'));
      // the new form goes in before its inputs are made: the receipt tests read its fields
      const previous = p._formData;
      p._formData = def.data;
      try {
        // Old inputs are disposed of before new ones are made, because both are stored under field
        // ids and a repeated id would overwrite a controller that was never disposed of.
        this.resetFieldState();
        this.createControllers(fields);
      } catch (e) {
        p._formData = previous;
        // Thrown on to the outer catch, which logs the error and shows the failure view.
        throw e;
      }
      // Form, context and flags change in one update, so no render sees the new fields beside the
      // old accounts.
      p.setState(() => {
        p._formData = def.data;
        p._formContext = done.context;
        p._loaded = true;
        p._loadFailed = false;
      });
      // Not awaited, so the form can be used while its captchas are still loading. The catch is
      // needed because the surrounding `try` doesn't see a rejection of a promise nobody awaits.
      void this._loadFormCaptchas(fields).catch((e: unknown) => log('WorkOrderForm', `captchas failed: ${String(e)}`));
    } catch (e) {
      log('WorkOrderForm', `form load failed: ${String(e)}`);
      if (!this.closed) this.fail(tr('CustomerService.failedToLoadForm'));
    }
  }

  private resetFieldState(): void {
    const p = this.page;
    for (const c of p._controllers.values()) c.dispose();
    p._controllers.clear();
    p._uploadValues.clear();
    p._uploadFileNames.clear();
    p._uploadingFieldIds.clear();
    p._fieldErrors.clear();
    p._captchaIds.clear();
    p._captchaImages.clear();
    p._captchaLoadingFieldIds.clear();
    p._passwordObscured.clear();
    // Clearing the map alone would leave the timers running and counting for fields of the former
    // form.
    for (const cancel of p._codeTimers.values()) cancel();
    p._codeTimers.clear();
    p._codeCountdowns.clear();
  }

  private createControllers(fields: readonly GetFormFieldListDto[]): void {
    const p = this.page;
    const code = (p.prefillVerificationCode ?? '').trim();
    for (const f of fields) {
      // Text content wins over upload, the same order as in `fieldKind`: a field that is both is
      // drawn as an input and so needs a controller.
      if (!f.isTextContent && (f.isImageUpload || f.isFileUploadField)) continue;
      const c = new TextFieldController();
      // Both password kinds start hidden on each load, even if the user had made them visible
      // before a reload.
      if (p.rules._isLoginPasswordField(f) || p.rules._isWithdrawPasswordField(f)) p._passwordObscured.set(f.id, true);
      c.addListener(() => p._onFieldTextChanged(f));
      if (code !== '' && f.typeCode === 'VerificationCode') c.text = code;
      const prefill = p.rules._prefillValueForField(f);
      // This runs after the verification code and so replaces it when a field has both. Null means
      // no prefill, whereas "" would empty the field. An IFSC value such as 'hdfc0001234' goes in
      // as 'HDFC0001234'.
      if (prefill !== null) c.text = p.rules._isIfscInputField(f) ? prefill.toUpperCase() : prefill;
      p._controllers.set(f.id, c);
    }
  }

  async _loadFormDefinition(): Promise<FormDefinitionResult> {
    try {
      // quiet request: the form's failure view is the one notice
      const res = await NetWork.postHttp(FORM_FIELD_LIST_PATH, new GetFormFieldListReq(this.page.formId).toJson(), 'page');
      // The answer must be a map with the number 0 as its code and a map as its data; a code of
      // '0' in text counts as a failure.
      if (isResultMap(res) && res.code === 0 && isResultMap(res.data)) return FormDefinitionResult.success(GetFormFieldListRsp.fromJson(res.data as JsonMap));
      return FormDefinitionResult.failure(failureMessage(res, tr('CustomerService.failedToLoadForm')));
    } catch {
      // Covers a failed request as well as a definition that can't be read. Without a message, the
      // caller shows its default text.
      return FormDefinitionResult.failure();
    }
  }

  async _preloadConfiguredWithdrawWallets(fields: readonly GetFormFieldListDto[], context: WorkOrderFormContext): Promise<WorkOrderPreloadResult> {
    const rules = this.page.rules;
    const codeKinds: string[] = [];
    if (fields.some((f) => f.isBankName)) codeKinds.push('BankCard');
    if (fields.some((f) => f.isPixTypeField)) codeKinds.push('PIX');
    if (fields.some((f) => rules._isUsdtNetworkSelectField(f))) codeKinds.push('USDT');
    // A copy, so that adding lists here leaves the handler's context unchanged. Keys are
    // lower-case kinds, such as 'pix' for 'PIX'.
    const byType: Record<string, readonly WorkOrderWalletCode[]> = { ...context.walletCodesByWithdrawType };
    try {
      for (const kind of codeKinds) {
        // The test is for the key, not for content: an empty list from the handler counts as
        // loaded and is not requested again.
        if (Object.hasOwn(byType, lower(kind))) continue;
        const res = await NetWork.postWithTokenHttp(WALLET_CODE_LIST_PATH, { withdrawType: kind }, 'page');
        // The caller checks for a closed page before it reads the result, so this quiet failure
        // only ends the loop.
        if (this.closed) return WorkOrderPreloadResult.failure('');
        if (!answeredZero(res)) return WorkOrderPreloadResult.failure(answerMessage(res, tr('CustomerService.failedToLoadWalletCodeList')));
        byType[lower(kind)] = readMapList(res.data, (m) => WorkOrderWalletCode.fromJson(m));
      }
    } catch {
      return WorkOrderPreloadResult.failure(tr('CustomerService.failedToLoadWalletCodeList'));
    }
    const withCodes = context.copyWith({ walletCodesByWithdrawType: byType });
    // This type gets its code lists here but no accounts beyond those already in the context.
    if (this.page.workOrderTypeId === 17) return WorkOrderPreloadResult.success(withCodes);
    // Two fields asking for the same kind lead to one request. Text content fields are left out
    // because they are typed in, not picked from a list.
    const accountKinds = [...new Set(fields.filter((f) => !f.isTextContent).map((f) => f.withdrawWalletTypeForPicker).filter((k): k is string => k !== null))];
    if (accountKinds.length === 0) return WorkOrderPreloadResult.success(withCodes);
    const wallets = [...withCodes.withdrawWallets];
    // Unlike the code lists, a kind counts as loaded only when at least one of its accounts is
    // present; with none, it is requested here.
    const loaded = new Set(wallets.map((w) => lower(w.withdrawType)));
    try {
      for (const kind of accountKinds) {
        if (loaded.has(lower(kind))) continue;
        const res = await NetWork.postWithTokenHttp(USER_WITHDRAW_WALLET_PATH, { withdrawType: kind }, 'page');
        if (this.closed) return WorkOrderPreloadResult.failure('');
        if (!answeredZero(res)) return WorkOrderPreloadResult.failure(answerMessage(res, tr('CustomerService.failedToLoadWithdrawWallet')));
        wallets.push(...readMapList(res.data, (m) => WorkOrderWithdrawWallet.fromJson(m, kind)));
        // Kinds that differ only in case, such as 'PIX' and 'pix', pass the set above, so this
        // mark is what prevents a second request.
        loaded.add(lower(kind));
      }
    } catch {
      return WorkOrderPreloadResult.failure(tr('CustomerService.failedToLoadWithdrawWallet'));
    }
    const seen = new Set<string>();
    const unique = wallets.filter((w) => {
      // The kind is part of the key, so equal wallet ids under two kinds stay apart. Of accounts
      // that agree in all four parts the first is kept, which favours those the handler loaded.
      const key = [lower(w.withdrawType), w.walletId, w.accountNo, w.mobileNo].join('|');
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    return WorkOrderPreloadResult.success(withCodes.copyWith({ withdrawWallets: unique }));
  }

  async _loadFormCaptchas(fields: readonly GetFormFieldListDto[]): Promise<void> {
    for (const f of fields) {
      if (f.normalizedTypeCode !== 'captcha') continue;
      if (this.closed) return;
      await this._fetchCaptcha(f);
    }
  }

  async _fetchCaptcha(field: GetFormFieldListDto): Promise<void> {
    const p = this.page;
    const id = field.id;
    // A second tap while a request runs is dropped, so two answers can't compete for one field.
    if (p._captchaLoadingFieldIds.has(id)) return;
    p.setState(() => {
      p._captchaLoadingFieldIds.add(id);
      // Id and picture go together: an answer typed from one picture must not be sent with the id
      // of another.
      p._captchaIds.delete(id);
      p._captchaImages.delete(id);
    });
    try {
      // the field's own error line is the one notice of a failed captcha
      const res = await NetWork.postWithOptionalTokenHttp(CAPTCHA_PATH, {}, 'page');
      if (this.closed) return;
      const data = isResultMap(res) && res.code === 0 && isResultMap(res.data) ? res.data : null;
      const captchaId = data ? plainText(data.captchaId).trim() : '';
      const image = data ? captchaBase64(plainText(data.imageFile)) : '';
      if (captchaId !== '' && image !== '') {
        // Decoded before the update, so that a malformed picture goes to the catch with neither id
        // nor picture stored.
        const bytes = decodeBase64(image);
        p.setState(() => {
          p._captchaIds.set(id, captchaId);
          p._captchaImages.set(id, bytes);
          p._fieldErrors.delete(id);
        });
      } else {
        const failed = tr('CustomerService.failedToLoadCaptcha');
        // a refusal the client keeps quiet (it signs the player out) leaves the field without a word
        const told = data === null ? failureMessage(res, failed) : failed;
        p.setState(() => (told === '' ? p._fieldErrors.delete(id) : p._fieldErrors.set(id, told)));
      }
    } catch {
      if (!this.closed) p.setState(() => p._fieldErrors.set(id, tr('CustomerService.failedToLoadCaptcha')));
    } finally {
      // Runs on each way out, the early return included, so the field can't stay marked as loading
      // while the page is open.
      if (!this.closed) p.setState(() => p._captchaLoadingFieldIds.delete(id));
    }
  }
}
