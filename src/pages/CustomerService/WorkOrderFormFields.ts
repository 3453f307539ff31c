// What the form's fields do: their display order and hints, the input
// filters, the checks run when a field loses the focus, the error that
// typing clears, the password toggle and the select's picker.

import type { GetFormFieldListDto } from '../../models/WorkOrderModels';
import { tr } from '../../session/i18n';
import { IfscValidator, LoginPasswordValidator, UsdtAddressValidator, WithdrawPasswordValidator } from '../../tools/Validators';
import type { FormFieldRules } from './formFieldRules';
import type { TextFieldController } from './TextFieldController';
import { WorkOrderWheelPickerSheet } from './WorkOrderWheelPickerSheet';
import type { WorkOrderPickerItem } from './wheelPickerRules';

export interface FormFieldsHost {
  readonly workOrderTypeId: number;
  readonly mounted: boolean;
  readonly rules: FormFieldRules;
  readonly _controllers: Map<number, TextFieldController>;
  readonly _fieldErrors: Map<number, string>;
  readonly _passwordObscured: Map<number, boolean>;
  fieldText(id: number): string;
  setState(fn?: () => void): void;
}

/** How an input filters what is typed (lengths are kept here, never by maxLength). */
export type InputFilter = 'code' | 'ifsc' | 'utr' | 'numeric' | 'sixDigits' | 'captcha' | 'none';

/** The text an input keeps of what was typed. */
export function filterFieldInput(filter: InputFilter, text: string): string {
  switch (filter) {
    case 'code':
      return text.replace(/\D/g, '').slice(0, 8);
    case 'ifsc':
      return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase().slice(0, 11);
    case 'utr':
      return text.replace(/\D/g, '').slice(0, 12);
    case 'numeric':
      return text.replace(/[^0-9.]/g, '');
    case 'captcha':
      return text.replace(/[^A-Za-z0-9]/g, '').slice(0, 6);
    case 'sixDigits':
      return text.replace(/\D/g, '').slice(0, 6);
    case 'none':
      return text;
  }
}

/** A UTR is exactly 12 digits. */
export function utrError(text: string): string | null {
  const t = text.trim();
  if (t === '') return null;
  return /^\d{12}$/.test(t) ? null : tr('CustomerService.utrMustBe12Digits');
}

export class WorkOrderFormFields {
  constructor(private readonly page: FormFieldsHost) {}

  private get rules(): FormFieldRules {
    return this.page.rules;
  }

  /** The sorted fields; a one-to-one service form (type 2) shows its uploads right after its last long text. */
  get _displayFormFields(): GetFormFieldListDto[] {
    const sorted = this.rules._sortedFormFields;
    if (this.page.workOrderTypeId !== 2) return sorted;
    const uploads = sorted.filter((f) => f.isUpload);
    if (uploads.length === 0) return sorted;
    const rest = sorted.filter((f) => !f.isUpload);
    const k = rest.map((f) => f.typeCode).lastIndexOf('LongText');
    if (k < 0) return sorted;
    return [...rest.slice(0, k + 1), ...uploads, ...rest.slice(k + 1)];
  }

  _placeholder(f: GetFormFieldListDto): string {
    const prefix = f.isUpload ? 'CustomerService.pleaseUploadPrefix' : this.rules._isSelectField(f) ? 'CustomerService.pleaseSelectPrefix' : 'CustomerService.pleaseEnterPrefix';
    return `${tr(prefix)}${f.label}`;
  }

  _isPasswordFieldWithToggle(f: GetFormFieldListDto): boolean {
    return this.rules._isLoginPasswordField(f) || this.rules._isWithdrawPasswordField(f);
  }

  /** The filter of a plain input field. */
  inputFilterFor(f: GetFormFieldListDto): InputFilter {
    if (f.isPhoneEmailCaptcha || f.typeCode === 'VerificationCode') return 'code';
    if (this.rules._isIfscInputField(f)) return 'ifsc';
    if (this.rules._isUtrInputField(f)) return 'utr';
    if (f.isNumeric) return 'numeric';
    return 'none';
  }

  /** The keyboard of a plain input field. */
  inputModeFor(f: GetFormFieldListDto): 'numeric' | 'decimal' | 'text' {
    if (f.isPhoneEmailCaptcha || f.typeCode === 'VerificationCode') return 'numeric';
    if (f.isNumeric || this.rules._isUtrInputField(f)) return 'decimal';
    return 'text';
  }

  /** Whether the field is checked when it loses the focus. */
  hasBlurCheck(f: GetFormFieldListDto): boolean {
    return this.rules._isUsdtAddressInputField(f) || this.rules._isIfscInputField(f) || this.rules._isUtrInputField(f);
  }

  // ---- errors ---------------------------------------------------------------

  _clearFieldError(id: number): void {
    if (!this.page._fieldErrors.has(id)) return;
    this.page.setState(() => this.page._fieldErrors.delete(id));
  }

  private setCheckResult(id: number, message: string | null): void {
    this.page.setState(() => {
      if (message === null) this.page._fieldErrors.delete(id);
      else this.page._fieldErrors.set(id, message);
    });
  }

  /** One shape for every single-field check: the kind still holds, empty clears, else the check decides. */
  private check(f: GetFormFieldListDto, kind: boolean, trim: boolean, run: (text: string) => string | null): void {
    if (!kind) return;
    const raw = this.page.fieldText(f.id);
    const text = trim ? raw.trim() : raw;
    if (text === '') {
      this._clearFieldError(f.id);
      return;
    }
    this.setCheckResult(f.id, run(text));
  }

  _validateUtrValue(text: string): string | null {
    return utrError(text);
  }
  _validateUsdtAddressValue(text: string): string | null {
    return UsdtAddressValidator.errorMessage(text, this.rules._resolveUsdtNetworkType());
  }

  _validateUtrField(f: GetFormFieldListDto): void {
    this.check(f, this.rules._isUtrInputField(f), true, (t) => this._validateUtrValue(t));
  }
  _validateIfscField(f: GetFormFieldListDto): void {
    this.check(f, this.rules._isIfscInputField(f), true, (t) => IfscValidator.errorMessage(t));
  }
  _validateUsdtAddressField(f: GetFormFieldListDto): void {
    this.check(f, this.rules._isUsdtAddressInputField(f), true, (t) => this._validateUsdtAddressValue(t));
  }
  _validateLoginPasswordField(f: GetFormFieldListDto): void {
    this.check(f, this.rules._isLoginPasswordField(f), false, (t) => LoginPasswordValidator.errorMessage(t));
  }
  _validateWithdrawPasswordField(f: GetFormFieldListDto): void {
    this.check(f, this.rules._isWithdrawPasswordField(f), false, (t) => WithdrawPasswordValidator.errorMessage(t));
  }
  _validatePasswordField(f: GetFormFieldListDto): void {
    if (this.rules._isLoginPasswordField(f)) this._validateLoginPasswordField(f);
    else if (this.rules._isWithdrawPasswordField(f)) this._validateWithdrawPasswordField(f);
  }
  /** The checks a plain input runs on focus loss and on the keyboard's done action. */
  _validateInputField(f: GetFormFieldListDto): void {
    if (this.rules._isUsdtAddressInputField(f)) this._validateUsdtAddressField(f);
    if (this.rules._isIfscInputField(f)) this._validateIfscField(f);
    if (this.rules._isUtrInputField(f)) this._validateUtrField(f);
  }

  /** Typing clears a field's error, except in the five kinds that keep it until they are checked again. */
  _onControllerChanged(f: GetFormFieldListDto): void {
    if (!this.page._fieldErrors.has(f.id)) return;
    const r = this.rules;
    const keeps =
      (this.page.workOrderTypeId === 17 && f.isUsdtAddressInputField) ||
      r._isLoginPasswordField(f) ||
      r._isWithdrawPasswordField(f) ||
      r._isIfscInputField(f) ||
      r._isUtrInputField(f);
    if (this.page.fieldText(f.id).trim() === '' || !keeps) this.page.setState(() => this.page._fieldErrors.delete(f.id));
  }

  /** Sets an input's text (already filtered) and redraws. */
  setFieldText(f: GetFormFieldListDto, text: string): void {
    const c = this.page._controllers.get(f.id);
    if (!c) return;
    c.setText(text);
    this.page.setState();
  }

  // ---- passwords ------------------------------------------------------------

  isObscured(f: GetFormFieldListDto): boolean {
    return this.page._passwordObscured.get(f.id) ?? true;
  }
  togglePasswordVisibility(f: GetFormFieldListDto): void {
    this.page.setState(() => this.page._passwordObscured.set(f.id, !this.isObscured(f)));
  }

  // ---- selects --------------------------------------------------------------

  _pickerItemsForField(f: GetFormFieldListDto): WorkOrderPickerItem[] {
    const r = this.rules;
    if (r._usesWalletCodePicker(f)) return r._walletCodesForField(f).map((c) => ({ value: c.code, label: c.name }));
    if (r._usesWithdrawWalletPicker(f)) return r._withdrawWalletsForField(f).map((w) => ({ value: w.walletId, label: r._withdrawWalletPickerLabel(w) }));
    return [];
  }

  async _onSelectFieldTap(f: GetFormFieldListDto): Promise<void> {
    const items = this._pickerItemsForField(f);
    const picked = await WorkOrderWheelPickerSheet.show(this.page.fieldText(f.id).trim(), items);
    if (!this.page.mounted || typeof picked !== 'string' || picked === '') return;
    this.page._controllers.get(f.id)?.setText(picked);
    this.page.setState(() => this.page._fieldErrors.delete(f.id));
  }
}
