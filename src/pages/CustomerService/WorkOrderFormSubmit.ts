// Checking and filing a work-order form: every field by its rules (the first
// three end a field's checks; of the others the last failing message stays),
// the submitted values (labels joined with a bar where the form type wants
// them), one captcha id, and the submission itself; a refusal with msgCode
// 5019 renews every graphic captcha. Success is the number 0 only.

import { AppController } from '../../core/AppController';
import { plainText } from '../../models/readers';
import { AppWorkOrderNewReq, FormFieldItemDto, type GetFormFieldListDto, type GetFormFieldListRsp } from '../../models/WorkOrderModels';
import { pushNamed } from '../../navigation/NamedRoutes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { IfscValidator, LoginPasswordValidator, UsdtAddressValidator, WithdrawPasswordValidator } from '../../tools/Validators';
import { CUSTOMER_SERVICE_ROUTE } from '../Common/WorkOrderFormCoordinator';
import type { FormFieldRules } from './formFieldRules';
import type { TextFieldController } from './TextFieldController';
import { WorkOrderFileUploadHelper } from './WorkOrderFileUploadHelper';
import { utrError } from './WorkOrderFormFields';
import type { WorkOrderFormLoader } from './WorkOrderFormLoader';

export const SUBMIT_PATH = 'api/WorkOrder/Submit';
export const KYC_BANK_ROUTE = '/WorkOrderSelectBankPage';

export interface FormSubmitHost {
  readonly workOrderTypeId: number;
  readonly formId: number;
  readonly submitPayName?: string;
  readonly submitPayTypeId?: number;
  readonly mounted: boolean;
  readonly rules: FormFieldRules;
  readonly loader: WorkOrderFormLoader;
  readonly _formData: GetFormFieldListRsp | null;
  _submitting: boolean;
  readonly _controllers: Map<number, TextFieldController>;
  readonly _uploadValues: Map<number, string>;
  readonly _uploadFileNames: Map<number, string>;
  readonly _fieldErrors: Map<number, string>;
  readonly _captchaIds: Map<number, string>;
  fieldText(id: number): string;
  setState(fn?: () => void): void;
  showMsg(text: string): void;
  popWidget(result?: unknown): void;
  pushReplacementNamed(name: string): void;
}

export class WorkOrderFormSubmit {
  constructor(private readonly page: FormSubmitHost) {}

  private get fields(): readonly GetFormFieldListDto[] {
    return this.page._formData?.formFields ?? [];
  }
  private get T(): number {
    return this.page.workOrderTypeId;
  }

  /** What validation reads of a field: its input's text, or its attachment's address; trimmed. */
  private valueOf(f: GetFormFieldListDto): string {
    if (f.isTextContent || (!f.isImageUpload && !f.isFileUploadField)) return this.page.fieldText(f.id).trim();
    return (this.page._uploadValues.get(f.id) ?? '').trim();
  }

  _emptyErrorMessage(f: GetFormFieldListDto): string {
    const key = f.isUpload ? 'CustomerService.pleaseUploadPrefix' : this.page.rules._isSelectField(f) ? 'CustomerService.pleaseSelectPrefix' : 'CustomerService.pleaseEnterPrefix';
    return `${tr(key)}${f.label}`;
  }

  _validatePhoneEmailCaptchaValue(text: string): string | null {
    return /^\d{6}$/.test(text.trim()) ? null : tr('login.fixedStr158');
  }

  /** Checks every field; the errors found replace the old ones. */
  _validateForm(): boolean {
    const r = this.page.rules;
    const errors = new Map<number, string>();
    for (const f of this.fields) {
      const v = this.valueOf(f);
      if (f.isRequired === 1 && v === '') {
        errors.set(f.id, this._emptyErrorMessage(f));
        continue;
      }
      if (f.normalizedTypeCode === 'captcha') {
        if (v !== '' && v.length !== 6) {
          errors.set(f.id, tr('CustomerService.captchaFormatError'));
          continue;
        }
        if (v !== '' && (this.page._captchaIds.get(f.id) ?? '').trim() === '') {
          errors.set(f.id, tr('CustomerService.failedToLoadCaptcha'));
          void this.page.loader._fetchCaptcha(f).catch(() => {});
          continue;
        }
      }
      if (v === '') continue;
      const raw = this.page.fieldText(f.id);
      const checks: (string | null)[] = [
        r._isUsdtAddressInputField(f) ? UsdtAddressValidator.errorMessage(v, r._resolveUsdtNetworkType()) : null,
        r._isLoginPasswordField(f) ? LoginPasswordValidator.errorMessage(raw) : null,
        r._isWithdrawPasswordField(f) ? WithdrawPasswordValidator.errorMessage(raw) : null,
        r._isIfscInputField(f) ? IfscValidator.errorMessage(v) : null,
        r._isUtrInputField(f) ? utrError(v) : null,
        f.isPhoneEmailCaptcha ? this._validatePhoneEmailCaptchaValue(v) : null,
      ];
      const last = checks.filter((m): m is string => m !== null).pop();
      if (last !== undefined) errors.set(f.id, last);
    }
    this.page.setState(() => {
      this.page._fieldErrors.clear();
      for (const [id, m] of errors) this.page._fieldErrors.set(id, m);
    });
    return errors.size === 0;
  }

  _shouldSubmitWithDisplayLabel(f: GetFormFieldListDto): boolean {
    const r = this.page.rules;
    if ((this.T === 13 || this.T === 19) && r._isUsdtDeleteFirstSelectField(f)) return true;
    if (this.T === 11 && f.isBankAccountNumber) return true;
    return (this.T === 15 || r._looksLikePixDeleteForm) && (f.isPixAccountField || f.isPixTypeField);
  }

  _submitValueForField(f: GetFormFieldListDto, value: string): string {
    if (!this._shouldSubmitWithDisplayLabel(f)) return value;
    const v = value.trim();
    if (v === '' || v.includes('|')) return v;
    const label = this.page.rules._selectDisplayText(f, v).trim();
    return label === '' ? v : `${v}|${label}`;
  }

  _buildSubmitFields(): FormFieldItemDto[] {
    const r = this.page.rules;
    const out: FormFieldItemDto[] = [];
    for (const f of this.fields) {
      const isText = f.normalizedTypeCode === 'textcontent' || (f.normalizedTypeCode !== 'imageupload' && !f.isFileUploadField);
      let value = isText ? this.page.fieldText(f.id).trim() : (this.page._uploadValues.get(f.id) ?? '');
      if (this.T === 3 && !f.isUpload && !r._isSelectField(f) && value === '') continue;
      if (this.T === 2 && !isText) value = WorkOrderFileUploadHelper.buildOneToOneSubmitPath(value, this.page._uploadFileNames.get(f.id) ?? null);
      if (r._isIfscInputField(f) && value !== '') value = value.toUpperCase();
      out.push(new FormFieldItemDto(f.typeCode, f.id, this._submitValueForField(f, value)));
    }
    return out;
  }

  _captchaIdForSubmit(): string | null {
    for (const f of this.fields) {
      if (f.normalizedTypeCode !== 'captcha') continue;
      const id = (this.page._captchaIds.get(f.id) ?? '').trim();
      if (this.page.fieldText(f.id).trim() !== '' && id !== '') return id;
    }
    return null;
  }

  _shouldSelectKycBankBeforeSubmit(): boolean {
    if (this.T !== 5 && this.T !== 4) return false;
    return AppController.instance.globeConfig?.kycVerifyConfig.isEnable === true;
  }

  async _refreshGraphicCaptchasAfterSubmitFailure(): Promise<void> {
    const captchas = this.fields.filter((f) => f.isCaptcha);
    if (captchas.length === 0) return;
    this.page.setState(() => {
      for (const f of captchas) {
        this.page._controllers.get(f.id)?.setText('');
        this.page._fieldErrors.delete(f.id);
      }
    });
    for (const f of captchas) {
      if (!this.page.mounted) return;
      await this.page.loader._fetchCaptcha(f);
    }
  }

  async _onSubmit(): Promise<void> {
    const p = this.page;
    if (p._submitting || p._formData === null) return;
    const focused = document.activeElement as HTMLElement | null;
    if (focused && focused !== document.body) focused.blur();
    if (!this._validateForm()) return;
    p.setState(() => (p._submitting = true));
    const formFields = this._buildSubmitFields();
    if (formFields.length === 0 && this.T !== 3) {
      p.showMsg(tr('CustomerService.noFormDataToSubmit'));
      p.setState(() => (p._submitting = false));
      return;
    }
    const req = new AppWorkOrderNewReq(this.T, p.formId, formFields, p.submitPayName ?? null, p.submitPayTypeId ?? null, this._captchaIdForSubmit());
    if (this._shouldSelectKycBankBeforeSubmit()) {
      const done = await pushNamed(KYC_BANK_ROUTE, { request: req, orderId: '' });
      if (done === true && p.mounted) p.pushReplacementNamed(CUSTOMER_SERVICE_ROUTE);
      if (p.mounted) p.setState(() => (p._submitting = false));
      return;
    }
    try {
      const body = req.toJson();
      // the client tells every failure, code "0" as text too: the form takes only the number 0
      const teller = { teller: 'client', accepts: 'zero', fallback: () => tr('CustomerService.submitFailed') } as const;
      const res = AppController.instance.token !== '' ? await NetWork.postWithTokenHttp(SUBMIT_PATH, body, teller) : await NetWork.postHttp(SUBMIT_PATH, body, teller);
      if (!p.mounted) return;
      if (isResultMap(res) && res.code === 0) {
        p.showMsg(tr('CustomerService.submittedSuccessfully'));
        p.popWidget(true);
        return;
      }
      if (isResultMap(res) && plainText(res.msgCode) === '5019') await this._refreshGraphicCaptchasAfterSubmitFailure();
      if (p.mounted) p.setState(() => (p._submitting = false));
    } catch (e) {
      if (p.mounted) p.setState(() => (p._submitting = false));
      throw e;
    }
  }
}
