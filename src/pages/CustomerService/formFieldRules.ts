// What a work-order form makes of each field beyond the field's own tests:
// they also depend on the form's work-order type (T below), on the other
// fields, on the receipt values the form was opened with and on the payout
// accounts and codes loaded for it. Pure: they read the host and change
// nothing. A select field holds a code or an account's walletId; the picker
// shows labels.

import type { GetFormFieldListDto, GetFormFieldListRsp } from '../../models/WorkOrderModels';
import { WorkOrderGroupHelper } from '../../models/WorkOrderModels';
import type { WorkOrderFormContext, WorkOrderWalletCode, WorkOrderWithdrawWallet } from './handlers/WorkOrderFormContext';

export interface FormRulesHost {
  readonly workOrderTypeId: number;
  readonly prefillFieldValues?: Readonly<Record<string, string>>;
  readonly _formData: GetFormFieldListRsp | null;
  readonly _formContext: WorkOrderFormContext | null;
  /** The text of a field's input ("" when it has none). */
  fieldText(id: number): string;
}

/**
 * These codes are matched exactly and with their case; a field whose code is spelled otherwise can
 * still pass by the text searches in _isRechargeOrderNoField.
 */
const RECHARGE_ORDER_CODES = new Set(['OrderNo', 'RechargeOrderNo', 'DepositOrderNo']);
const RECHARGE_AMOUNT_CODES = new Set(['OrderAmount', 'RechargeAmount', 'DepositAmount']);
/**
 * Plain substring search, not whole words, and case-sensitive, so callers pass lower-cased text
 * and lower-case words.
 */
const has = (s: string, ...words: string[]) => words.some((w) => s.includes(w));

type PrefillRow = [test: (f: GetFormFieldListDto) => boolean, key: string];

/**
 * Nothing is cached: each answer is worked out from the host as it stands at the call, so it can
 * change once form data, context or field texts change.
 */
export class FormFieldRules {
  constructor(private readonly host: FormRulesHost) {}

  private get T(): number {
    return this.host.workOrderTypeId;
  }
  private get fields(): readonly GetFormFieldListDto[] {
    // Before the form data has loaded there are simply no fields, so the position tests below
    // answer false instead of failing.
    return this.host._formData?.formFields ?? [];
  }

  _fieldSearchText(f: GetFormFieldListDto): string {
    return `${f.fieldName} ${f.typeCode}`.trim().toLowerCase();
  }
  private compact(f: GetFormFieldListDto): string {
    // Dropping spaces and punctuation lets differently spaced names match one word: "Recharge
    // Order No." with code "X1" becomes "rechargeordernox1", which holds "rechargeorderno".
    return this._fieldSearchText(f).replace(/[^a-z0-9]/g, '');
  }

  get _isRechargeOrderWorkOrder(): boolean {
    return this.T === 4 || this.T === 23;
  }
  get _isRechargeReceiptWorkOrder(): boolean {
    return this.T === 4;
  }
  get _isWithdrawReceiptWorkOrder(): boolean {
    return this.T === 5;
  }

  // ---- receipt fields -------------------------------------------------------

  _isRechargeOrderNoField(f: GetFormFieldListDto): boolean {
    // The type is tested first, so the same wording on a form of another type is never taken for a
    // receipt field.
    if (!this._isRechargeOrderWorkOrder) return false;
    if (RECHARGE_ORDER_CODES.has(f.typeCode)) return true;
    if (has(this.compact(f), 'rechargeorderno', 'rechargeordernumber', 'depositorderno', 'depositordernumber')) return true;
    const s = this._fieldSearchText(f);
    // Last resort for words that do not stand side by side: "Deposit slip order number" compacts
    // to "depositslipordernumber" and fails the search above, but it holds "order", "number" and
    // "deposit".
    return s.includes('order') && has(s, 'no', 'number') && has(s, 'recharge', 'deposit');
  }
  _isRechargeAmountField(f: GetFormFieldListDto): boolean {
    if (!this._isRechargeOrderWorkOrder) return false;
    if (RECHARGE_AMOUNT_CODES.has(f.typeCode)) return true;
    if (has(this.compact(f), 'rechargeamount', 'depositamount')) return true;
    const s = this._fieldSearchText(f);
    return has(s, 'recharge', 'deposit') && s.includes('amount');
  }
  _isWithdrawOrderNoField(f: GetFormFieldListDto): boolean {
    if (!this._isWithdrawReceiptWorkOrder) return false;
    if (has(this.compact(f), 'withdraworderno', 'withdrawordernumber')) return true;
    const s = this._fieldSearchText(f);
    return s.includes('withdraw') && s.includes('order') && has(s, 'no', 'number');
  }
  _isWithdrawAmountField(f: GetFormFieldListDto): boolean {
    if (!this._isWithdrawReceiptWorkOrder) return false;
    if (f.typeCode === 'WithdrawAmount') return true;
    if (this.compact(f).includes('withdrawamount')) return true;
    const s = this._fieldSearchText(f);
    return s.includes('withdraw') && s.includes('amount');
  }

  /** Selects, uploads, codes and passwords are never free-text inputs of a kind. */
  private isNotPlainInput(f: GetFormFieldListDto): boolean {
    // _isSelectField must not call this method or the input tests built on it, since they would
    // then call each other without end.
    return this._isSelectField(f) || f.isUpload || f.isPhoneEmailCaptcha || f.isPassword || f.typeCode === 'VerificationCode';
  }

  _isUtrField(f: GetFormFieldListDto): boolean {
    if (this.isNotPlainInput(f)) return false;
    if (f.isUtrType) return true;
    // A field flagged as a UTR type counts on every form; the looser word search is kept to types
    // 4 and 5.
    if (this.T !== 4 && this.T !== 5) return false;
    return has(this._fieldSearchText(f), 'utr', 'upi ref');
  }
  _isUtrInputField(f: GetFormFieldListDto): boolean {
    // _isReadOnlyPrefillField can itself ask _isUtrField through the prefill rows, so the prefill
    // test belongs here; inside _isUtrField it could recurse endlessly.
    return !this._isReadOnlyPrefillField(f) && this._isUtrField(f);
  }
  _isIfscInputField(f: GetFormFieldListDto): boolean {
    if (this.isNotPlainInput(f)) return false;
    if (f.isIfscType) return true;
    // isIfscType decides on any form, while isIfscField counts on types 11 and 5 alone.
    return (this.T === 11 || this.T === 5) && f.isIfscField;
  }
  _isUsdtAddressInputField(f: GetFormFieldListDto): boolean {
    if (this.T !== 17 || this.isNotPlainInput(f)) return false;
    return f.isUsdtAddressInputField;
  }
  _isUsdtNetworkSelectField(f: GetFormFieldListDto): boolean {
    if (f.isBankName) return true;
    const s = `${f.fieldName} ${f.typeCode}`.toLowerCase();
    return s.includes('network') && s.includes('usdt');
  }
  _isLoginPasswordField(f: GetFormFieldListDto): boolean {
    // A new-password field qualifies on every type, an ordinary password field on type 8 only; on
    // types 21 and 22 the latter is a withdraw password instead.
    return f.isNewPassword || (this.T === 8 && f.isPassword);
  }
  _isWithdrawPasswordField(f: GetFormFieldListDto): boolean {
    return (this.T === 21 || this.T === 22) && f.isPassword;
  }

  // ---- selects and pickers --------------------------------------------------

  get _looksLikePixDeleteForm(): boolean {
    // Type 15 has its own branches in _isSelectField and _usesWithdrawWalletPicker, so the
    // position-based PIX rules must stay off for it.
    if (this.T === 15) return false;
    return WorkOrderGroupHelper.needsPixWalletPreload(this.fields, this.T);
  }
  _isExcludedFromAutoSelect(f: GetFormFieldListDto): boolean {
    return f.isUpload || f.isPhoneEmailCaptcha || f.isPassword || f.isVerificationCode;
  }
  get _sortedFormFields(): GetFormFieldListDto[] {
    // Sorts a copy, because sort works in place and would reorder the host's own list.
    return [...this.fields].sort((a, b) => a.sort - b.sort);
  }
  get _firstSortedFormField(): GetFormFieldListDto | null {
    return this._sortedFormFields[0] ?? null;
  }
  get _pixSelectableFields(): GetFormFieldListDto[] {
    return this._sortedFormFields.filter((f) => !this._isExcludedFromAutoSelect(f));
  }
  _pixSelectableIndex(f: GetFormFieldListDto): number {
    // Both id and name must agree. An excluded field gives -1, which matches neither position 0
    // nor 1 in isPixDeleteSelectAt.
    return this._pixSelectableFields.findIndex((x) => x.id === f.id && x.fieldName === f.fieldName);
  }
  _isUsdtDeleteFirstSelectField(f: GetFormFieldListDto): boolean {
    if (this.T !== 13 && this.T !== 19) return false;
    // First means first of all sorted fields, not of the selectable ones: when an upload field
    // leads the form, no field qualifies.
    return f.id === this._firstSortedFormField?.id && !this._isExcludedFromAutoSelect(f) && !f.isBankName;
  }
  private isPixDeleteSelectAt(f: GetFormFieldListDto, index: number): boolean {
    // Positions count selectable fields only: with an upload, A and B in sort order, A is at 0 and
    // B at 1. A PIX type or account field keeps its place in the count but is never chosen by
    // position.
    return this._looksLikePixDeleteForm && !f.isPixTypeField && !f.isPixAccountField && this._pixSelectableIndex(f) === index;
  }
  _isPixDeleteFirstSelectField(f: GetFormFieldListDto): boolean {
    return this.isPixDeleteSelectAt(f, 0);
  }
  _isPixDeleteSecondSelectField(f: GetFormFieldListDto): boolean {
    return this.isPixDeleteSelectAt(f, 1);
  }
  _isSelectField(f: GetFormFieldListDto): boolean {
    if (f.isTextContent) return false;
    if (f.isPixTypeField) return true;
    // Types 15 and 17 are settled here and on the next line, so neither isSelectField nor the
    // position rules below can add a select to those forms.
    if (this.T === 15) return f.isPixAccountField || f.isBankName;
    if (this.T === 17) return f.isBankName || this._isUsdtNetworkSelectField(f);
    if (f.isSelectField) return true;
    if (this._looksLikePixDeleteForm && (f.isPixTypeField || f.isPixAccountField)) return true;
    return this._isUsdtDeleteFirstSelectField(f) || this._isPixDeleteFirstSelectField(f) || this._isPixDeleteSecondSelectField(f);
  }
  _usesWalletCodePicker(f: GetFormFieldListDto): boolean {
    return f.isPixTypeField || f.isBankName || (this.T === 17 && this._isUsdtNetworkSelectField(f));
  }
  _usesWithdrawWalletPicker(f: GetFormFieldListDto): boolean {
    // Type 17 offers network codes rather than existing accounts, so no field of it opens the
    // account picker.
    if (f.normalizedTypeCode === 'textcontent' || this.T === 17) return false;
    if (f.isWithdrawWalletPickerField) return true;
    if (this.T === 15) return f.isPixAccountField;
    if (this._looksLikePixDeleteForm) {
      if (f.isPixTypeField || f.isPixAccountField || this._isPixDeleteFirstSelectField(f)) return true;
    } else if (f.isBankAccountNumber || this._isUsdtDeleteFirstSelectField(f)) {
      return true;
    }
    // Outside a PIX deletion form this is false, as isPixDeleteSelectAt requires such a form.
    return this._isPixDeleteSecondSelectField(f);
  }
  _walletCodeWithdrawTypeForField(f: GetFormFieldListDto): string | null {
    // Bank names must be tested first: _isUsdtNetworkSelectField accepts them too, and would
    // otherwise send a bank field to the USDT codes.
    if (f.isBankName) return 'BankCard';
    if (f.isPixTypeField) return 'PIX';
    if (this._isUsdtNetworkSelectField(f)) return 'USDT';
    return null;
  }
  _walletCodesForField(f: GetFormFieldListDto): readonly WorkOrderWalletCode[] {
    const kind = this._walletCodeWithdrawTypeForField(f);
    const context = this.host._formContext;
    // The kind's capitals do not matter, since walletCodesFor lower-cases its key. A text field or
    // a context not yet loaded gives an empty list.
    return kind === null || context === null ? [] : context.walletCodesFor(kind);
  }
  _withdrawWalletsForField(f: GetFormFieldListDto): readonly WorkOrderWithdrawWallet[] {
    const all = this.host._formContext?.withdrawWallets ?? [];
    const type = f.withdrawWalletTypeForPicker;
    // A field that names no account kind offers every loaded account.
    if (type === null || this.T === 17) return all;
    return all.filter((w) => w.withdrawType.toLowerCase() === type.toLowerCase());
  }
  _withdrawWalletPickerLabel(w: WorkOrderWithdrawWallet): string {
    if (w.accountNo !== '') {
      // An account "T123" of kind USDT on network "TRC20" reads "T123" on types 13 and 19, and
      // "T123 (TRC20)" on other types.
      if (this.T === 13 || this.T === 19 || w.withdrawType === 'BankCard' || w.withdrawType === 'PIX') return w.accountNo;
      return w.networkType !== '' ? `${w.accountNo} (${w.networkType})` : w.accountNo;
    }
    // The || operator passes over empty strings, so an account without a number still gets a
    // label, at worst its walletId.
    return w.bankName || w.mobileNo || w.walletId;
  }
  _selectDisplayText(f: GetFormFieldListDto, value: string): string {
    if (value === '') return '';
    // Codes go first because a field can pass both picker tests, as a PIX type field does on a PIX
    // deletion form. A value not found in the list is shown as it is.
    if (this._usesWalletCodePicker(f)) {
      const code = this._walletCodesForField(f).find((c) => c.code === value);
      return code ? code.name : value;
    }
    if (this._usesWithdrawWalletPicker(f)) {
      const wallet = this._withdrawWalletsForField(f).find((w) => w.walletId === value);
      return wallet ? this._withdrawWalletPickerLabel(wallet) : value;
    }
    return value;
  }
  /** The USDT network the form's network select holds (its code's name), or null. */
  _resolveUsdtNetworkType(): string | null {
    const f = this.fields.find((x) => this._isUsdtNetworkSelectField(x));
    if (!f) return null;
    const text = this.host.fieldText(f.id).trim();
    if (text === '') return null;
    // The input holds a code, so the name is looked up; a text that matches no code is returned
    // trimmed.
    const code = this._walletCodesForField(f).find((c) => c.code === text);
    return code ? code.name || code.code : text;
  }

  // ---- prefill --------------------------------------------------------------

  private get prefillRows(): PrefillRow[] {
    // Row order matters where tests overlap: on type 5, a plain input whose text holds "withdraw",
    // "order", "number" and "utr" takes withdrawOrderNo, not withdrawUtr.
    return [
      [(f) => this._isRechargeOrderNoField(f), 'rechargeOrderNo'],
      [(f) => this._isRechargeAmountField(f), 'rechargeAmount'],
      [(f) => this._isWithdrawOrderNoField(f), 'withdrawOrderNo'],
      [(f) => this._isWithdrawAmountField(f), 'withdrawAmount'],
      [(f) => this.T === 5 && this._isUtrField(f), 'withdrawUtr'],
    ];
  }
  /** The receipt value a field is opened with: the first row whose test holds decides, even without its key. */
  _prefillValueForField(f: GetFormFieldListDto): string | null {
    const values = this.host.prefillFieldValues;
    if (!values || Object.keys(values).length === 0) return null;
    const row = this.prefillRows.find(([test]) => test(f));
    if (!row) return null;
    // hasOwn keeps inherited object properties from passing as receipt values. " 812 " gives
    // "812"; a missing or blank value ends as null, which leaves the field editable.
    const v = Object.hasOwn(values, row[1]) ? String(values[row[1]] ?? '').trim() : '';
    return v === '' ? null : v;
  }
  /** A prefilled receipt field is read-only and skips the UTR check. */
  _isReadOnlyPrefillField(f: GetFormFieldListDto): boolean {
    return this._prefillValueForField(f) !== null;
  }
}
