// Work-order models: the check whether an order already has a work order,
// the list of work-order forms with their pairs and deposit rules, the
// server-defined field definitions of a form and the form's user guide.

import { type JsonMap, isJsonMap, plainText, readInt, strictInt, strictList, strictString } from './readers';

/** Body of api/WorkOrder/DataCheckByOrderNo; `type` 1 is a deposit order, 2 a withdrawal order. */
export class DataCheckByOrderNoReq {
  constructor(
    readonly orderNo: string,
    readonly type: number,
  ) {}
  toJson(): JsonMap {
    return { orderNo: this.orderNo, type: this.type };
  }
}

export class DataCheckByOrderNoRsp {
  constructor(readonly dataExists: number) {}
  static fromJson(json: JsonMap): DataCheckByOrderNoRsp {
    return new DataCheckByOrderNoRsp(readInt(json.dataExists));
  }
  /** A work order already exists for the order. */
  get exists(): boolean {
    return this.dataExists === 1;
  }
}

/** The empty body of api/WorkOrder/GetFormList. */
export class GetFormListReq {
  toJson(): JsonMap {
    return {};
  }
}

/** Form type about a withdrawal that did not arrive. */
export const WITHDRAW_NOT_RECEIVED_FORM_TYPE = 5;

/** Any JSON number, its fraction cut off; absent or null gives 0; another type throws. */
function strictTruncInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === null || v === undefined) return 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}": expected a number`);
  return Math.trunc(v);
}

/** One work-order form the player may file. The reader is strict: a value of the wrong JSON type fails it. */
export class GetWorkOrderFormListRsp {
  constructor(
    readonly id: number,
    readonly workOrderTypeId: number,
    readonly workOrderTypeName: string,
    readonly displayName: string,
    readonly icon: string,
    /** 1 marks a form that needs a signed-in player. */
    readonly type: number,
    /** The outside link of a links entry (type id 1). */
    readonly outLink: string,
  ) {}
  static fromJson(json: JsonMap): GetWorkOrderFormListRsp {
    strictInt(json, 'sort');
    return new GetWorkOrderFormListRsp(
      strictTruncInt(json, 'id'),
      strictTruncInt(json, 'workOrderTypeId'),
      strictString(json, 'workOrderTypeName'),
      strictString(json, 'displayName'),
      strictString(json, 'icon'),
      strictInt(json, 'type'),
      strictString(json, 'outLink'),
    );
  }
  /** Never empty: the display name, else the type name, else "Service". */
  get title(): string {
    return this.displayName.trim() || this.workOrderTypeName.trim() || 'Service';
  }
  /** Deposit work orders, which the help desk sends to the deposit records. */
  get isRechargeHistoryPage(): boolean {
    return this.workOrderTypeId === 4 || this.workOrderTypeId === 23;
  }
}

/**
 * The forms of the answer's data: a list, or a map with a list under `list`;
 * none for anything else. Elements that are not maps are skipped; a form map
 * with a value of the wrong type throws (the caller's load fails).
 */
export function parseWorkOrderFormList(data: unknown): GetWorkOrderFormListRsp[] {
  const list = Array.isArray(data) ? data : isJsonMap(data) && Array.isArray(data.list) ? data.list : [];
  return list.filter(isJsonMap).map((m) => GetWorkOrderFormListRsp.fromJson(m));
}

interface WorkOrderGroup {
  key: string;
  members: readonly number[];
  canReceive: number;
  cantReceive: number;
}

/** Type ids that come in pairs: the form for a player who can still receive the code, and the one for a player who cannot. */
const WORK_ORDER_GROUPS: readonly WorkOrderGroup[] = [
  { key: 'walletDelete', members: [16, 20], canReceive: 20, cantReceive: 16 },
  { key: 'bankDelete', members: [14, 18], canReceive: 18, cantReceive: 14 },
  { key: 'USDTDelete', members: [13, 19], canReceive: 19, cantReceive: 13 },
  { key: 'withdrawPwd', members: [22, 21], canReceive: 21, cantReceive: 22 },
];

function groupOf(key: string): WorkOrderGroup | undefined {
  return WORK_ORDER_GROUPS.find((g) => g.key === key);
}

export const WorkOrderGroupHelper = {
  groupKeyForTypeId(typeId: number): string | null {
    return WORK_ORDER_GROUPS.find((g) => g.members.includes(typeId))?.key ?? null;
  },
  membersOf(key: string): readonly number[] {
    return groupOf(key)?.members ?? [];
  },
  canReceiveTypeId(key: string): number {
    return groupOf(key)?.canReceive ?? 0;
  },
  cantReceiveTypeId(key: string): number {
    return groupOf(key)?.cantReceive ?? 0;
  },
  isWalletDeleteTypeId(typeId: number): boolean {
    return WorkOrderGroupHelper.groupKeyForTypeId(typeId) === 'walletDelete';
  },
  /** Some field is a PIX key type and some field a PIX account (they may differ). */
  looksLikePixDeleteForm(fields: readonly GetFormFieldListDto[]): boolean {
    return fields.some((f) => f.isPixTypeField) && fields.some((f) => f.isPixAccountField);
  },
  /** Whether a form needs the player's payout wallets loaded before it is shown. */
  needsPixWalletPreload(fields: readonly GetFormFieldListDto[], typeId: number): boolean {
    return WorkOrderGroupHelper.isWalletDeleteTypeId(typeId) || WorkOrderGroupHelper.looksLikePixDeleteForm(fields);
  },
};

/** One entry of the help-desk list: a single form, or a group of paired forms. */
export class WorkOrderFormListItem {
  private constructor(
    readonly form: GetWorkOrderFormListRsp | null,
    readonly groupKey: string | null,
    readonly forms: readonly GetWorkOrderFormListRsp[],
  ) {}
  static single(form: GetWorkOrderFormListRsp): WorkOrderFormListItem {
    return new WorkOrderFormListItem(form, null, []);
  }
  static group(key: string, forms: readonly GetWorkOrderFormListRsp[]): WorkOrderFormListItem {
    return new WorkOrderFormListItem(null, key, forms);
  }
  /** The single form, or the group's member with the lowest type id (the earlier one on a tie). */
  get displayForm(): GetWorkOrderFormListRsp {
    if (this.form) return this.form;
    return this.forms.reduce((best, f) => (f.workOrderTypeId < best.workOrderTypeId ? f : best));
  }
  formByTypeId(typeId: number): GetWorkOrderFormListRsp | null {
    return this.forms.find((f) => f.workOrderTypeId === typeId) ?? null;
  }
  get canReceiveForm(): GetWorkOrderFormListRsp | null {
    return this.form ?? this.formByTypeId(WorkOrderGroupHelper.canReceiveTypeId(this.groupKey ?? ''));
  }
  get cantReceiveForm(): GetWorkOrderFormListRsp | null {
    return this.form ?? this.formByTypeId(WorkOrderGroupHelper.cantReceiveTypeId(this.groupKey ?? ''));
  }
}

/** Paired forms become one entry where the first member stood; single forms keep their places. */
export function mergeWorkOrderFormList(forms: readonly GetWorkOrderFormListRsp[]): WorkOrderFormListItem[] {
  const out: WorkOrderFormListItem[] = [];
  const placed = new Set<string>();
  for (const form of forms) {
    const key = WorkOrderGroupHelper.groupKeyForTypeId(form.workOrderTypeId);
    if (key === null) {
      out.push(WorkOrderFormListItem.single(form));
      continue;
    }
    if (placed.has(key)) continue;
    placed.add(key);
    const members = WorkOrderGroupHelper.membersOf(key);
    out.push(WorkOrderFormListItem.group(key, forms.filter((f) => members.includes(f.workOrderTypeId))));
  }
  return out;
}

/** The empty body of api/WorkOrder/GetHomePageConfigs. */
export class GetHomePageConfigsReq {
  toJson(): JsonMap {
    return {};
  }
}

/** The customer-service home's configuration; a flag holds only when the server sent the boolean true. */
export class GetHomePageConfigsRsp {
  constructor(
    readonly isEnabledFaq: boolean,
    readonly faqIcon: string,
    readonly bannerUrl: string,
    readonly kindTipsText: string,
    readonly hasDepositForm: boolean,
    readonly hasUsdtDepositForm: boolean,
  ) {}
  static fromJson(json: JsonMap): GetHomePageConfigsRsp {
    return new GetHomePageConfigsRsp(
      json.isEnabledFaq === true,
      strictString(json, 'faqIcon'),
      strictString(json, 'bannerUrl'),
      strictString(json, 'kindTipsText'),
      json.hasDepositForm === true,
      json.hasUsdtDepositForm === true,
    );
  }
}

/** Form type of a deposit receipt; a USDT deposit has a form type of its own. */
export const DEPOSIT_RECEIPT_FORM_TYPE = 4;
export const USDT_DEPOSIT_RECEIPT_FORM_TYPE = 23;

export const DepositWorkOrderRules = {
  /** "usdt" or "localusdt", trimmed and in any case; absent counts as "". */
  isUsdtRechargeType(value: unknown): boolean {
    const t = value === null || value === undefined ? '' : String(value).trim().toLowerCase();
    return t === 'localusdt' || t === 'usdt';
  },
  typeIdForRechargeType(value: unknown): number {
    return DepositWorkOrderRules.isUsdtRechargeType(value) ? USDT_DEPOSIT_RECEIPT_FORM_TYPE : DEPOSIT_RECEIPT_FORM_TYPE;
  },
  /**
   * The deposit forms the help desk shows: type 4 when deposit forms are on;
   * type 23 when USDT deposit forms are on and no type-4 form is shown (both
   * open the same deposit records). Every other form stays, in order.
   */
  filterVisibleForms(forms: readonly GetWorkOrderFormListRsp[], config: GetHomePageConfigsRsp): GetWorkOrderFormListRsp[] {
    const depositShown = config.hasDepositForm && forms.some((f) => f.workOrderTypeId === DEPOSIT_RECEIPT_FORM_TYPE);
    return forms.filter((f) => {
      if (f.workOrderTypeId === DEPOSIT_RECEIPT_FORM_TYPE) return config.hasDepositForm;
      if (f.workOrderTypeId === USDT_DEPOSIT_RECEIPT_FORM_TYPE) return config.hasUsdtDepositForm && !depositShown;
      return true;
    });
  },
};

// ---- field definitions ------------------------------------------------------

const EXACT_ACCOUNT_CODES = new Set(['BankAccountNumber', 'WithdrawWallet', 'UsdtAddress', 'USDTAddress', 'USDTWallet']);
const EXACT_USDT_ADDRESS_CODES = new Set(['UsdtAddress', 'USDTAddress', 'USDTWallet']);
const PICKER_TYPES: Record<string, string> = {
  bankaccountnumber: 'BankCard',
  usdtaddress: 'USDT',
  pixaccount: 'PIX',
  upiwallet: 'UPI',
  ewallet: 'EWallet',
};
/** The one field id that is a file upload whatever its type code. */
export const FILE_UPLOAD_FIELD_ID = 200604;

/**
 * One server-defined form field. What the form shows for it follows from its
 * type code and name: "normalized" tests compare the trimmed, lower-cased type
 * code, "exact" tests the code as received. The reader is strict.
 */
export class GetFormFieldListDto {
  constructor(
    readonly id: number,
    readonly sort: number,
    readonly fieldName: string,
    readonly typeCode: string,
    readonly isRequired: number,
  ) {}

  static fromJson(json: JsonMap): GetFormFieldListDto {
    strictInt(json, 'workOrderFormConfigId');
    return new GetFormFieldListDto(
      strictInt(json, 'id'),
      strictInt(json, 'sort'),
      strictString(json, 'fieldName'),
      strictString(json, 'typeCode'),
      strictInt(json, 'isRequired'),
    );
  }

  get normalizedTypeCode(): string {
    return this.typeCode.trim().toLowerCase();
  }
  private get lowerName(): string {
    return this.fieldName.toLowerCase();
  }
  private get trimmedLowerName(): string {
    return this.fieldName.trim().toLowerCase();
  }
  get label(): string {
    return this.fieldName.trim() || 'Field';
  }
  get isCaptcha(): boolean {
    return this.normalizedTypeCode === 'captcha';
  }
  get isPhoneEmailCaptcha(): boolean {
    const c = this.normalizedTypeCode;
    return c === 'phoneemailcaptcha' || c === 'phoneoremailcaptcha' || this.lowerName.includes('phone/email captcha');
  }
  get isVerificationCode(): boolean {
    return this.typeCode === 'VerificationCode';
  }
  get isNewPassword(): boolean {
    return this.normalizedTypeCode === 'newpassword';
  }
  get isPassword(): boolean {
    const c = this.normalizedTypeCode;
    return this.isNewPassword || c === 'newwithdrawpassword' || c === 'loginpassword' || GetFormFieldListDto._looksLikePasswordFieldName(this.fieldName);
  }
  static _looksLikePasswordFieldName(name: string): boolean {
    const n = name.trim().toLowerCase();
    return n !== '' && (n.includes('password') || n.includes('pwd'));
  }
  get isBankName(): boolean {
    return this.normalizedTypeCode === 'bankname' || this.lowerName.includes('bank name');
  }
  get isBankAccountNumber(): boolean {
    return EXACT_ACCOUNT_CODES.has(this.typeCode) || this.lowerName.includes('bank account') || GetFormFieldListDto._looksLikeUsdtWalletFieldName(this.fieldName);
  }
  static _looksLikeUsdtWalletFieldName(name: string): boolean {
    const n = name.trim().toLowerCase();
    if (n === '' || !n.includes('usdt')) return false;
    return ['select', 'address', 'wallet', 'account'].some((w) => n.includes(w)) || n === 'usdt';
  }
  get isUsdtAddressInputField(): boolean {
    if (EXACT_USDT_ADDRESS_CODES.has(this.typeCode)) return true;
    const n = this.trimmedLowerName;
    if (n.includes('usdt') && n.includes('add')) return true;
    const c = this.normalizedTypeCode;
    return c.includes('usdt') && !['select', 'network', 'delete'].some((w) => c.includes(w));
  }
  get isPixTypeField(): boolean {
    return this.normalizedTypeCode === 'pixtype' || this.lowerName.includes('pix type');
  }
  get isPixAccountField(): boolean {
    return this.typeCode === 'PixAccount' || this.typeCode === 'PIXAccount' || this.lowerName.includes('pix account');
  }
  /** The withdraw type whose bound payout accounts the field offers, or null. */
  get withdrawWalletTypeForPicker(): string | null {
    return PICKER_TYPES[this.normalizedTypeCode] ?? null;
  }
  get isWithdrawWalletPickerField(): boolean {
    return this.withdrawWalletTypeForPicker !== null;
  }
  get isIfscType(): boolean {
    const c = this.normalizedTypeCode;
    return c === 'ifsccode' || c === 'ifsc';
  }
  static _looksLikeIfscFieldName(name: string): boolean {
    return name.trim().toLowerCase().includes('ifsc');
  }
  get isIfscField(): boolean {
    return this.isIfscType || GetFormFieldListDto._looksLikeIfscFieldName(this.fieldName);
  }
  get isImageUpload(): boolean {
    return this.normalizedTypeCode === 'imageupload';
  }
  get isFileUploadField(): boolean {
    const c = this.normalizedTypeCode;
    return c === 'fileupload' || c === 'pdfupload' || c === 'videoupload' || this.id === FILE_UPLOAD_FIELD_ID;
  }
  /** A one-line text input, submitted like one; never an attachment. */
  get isTextContent(): boolean {
    return this.normalizedTypeCode === 'textcontent';
  }
  get isUpload(): boolean {
    return !this.isTextContent && (this.isImageUpload || this.isFileUploadField);
  }
  get isSelectField(): boolean {
    return this.isBankName || this.isBankAccountNumber || this.withdrawWalletTypeForPicker !== null;
  }
  get isUtrType(): boolean {
    return this.normalizedTypeCode === 'utr';
  }
  get isMultiline(): boolean {
    return this.typeCode === 'LongText';
  }
  get isNumeric(): boolean {
    return this.typeCode === 'OrderAmount' || this.typeCode === 'WithdrawAmount' || this.typeCode === 'UserId';
  }
}

/** The data of api/WorkOrder/GetFormFieldList: the fields by ascending `sort` (stable). */
export class GetFormFieldListRsp {
  constructor(
    readonly formFields: readonly GetFormFieldListDto[],
    readonly hasUserGuide: number,
    readonly displayName: string,
  ) {}
  static fromJson(json: JsonMap): GetFormFieldListRsp {
    const list = strictList(json, 'formFields') ?? [];
    const fields = list.filter(isJsonMap).map((m) => GetFormFieldListDto.fromJson(m));
    fields.sort((a, b) => a.sort - b.sort);
    return new GetFormFieldListRsp(fields, strictInt(json, 'hasUserGuide'), strictString(json, 'displayName'));
  }
  title(fallback: string): string {
    return this.displayName.trim() || fallback;
  }
}

export class GetFormFieldListReq {
  constructor(readonly formId: number) {}
  toJson(): JsonMap {
    return { formId: this.formId };
  }
}

// ---- user guide -------------------------------------------------------------

export class GetFormTutorialInfoReq {
  constructor(readonly formId: number) {}
  toJson(): JsonMap {
    return { formId: this.formId };
  }
}

/** A form's guide: operator rich text; a value that is not text fails the reader. */
export class GetFormTutorialInfoRsp {
  constructor(readonly userGuideContent: string) {}
  static fromJson(json: JsonMap): GetFormTutorialInfoRsp {
    return new GetFormTutorialInfoRsp(strictString(json, 'userGuideContent'));
  }
}

// ---- submission -------------------------------------------------------------

/** One submitted field: its type code as received, its id and its value. */
export class FormFieldItemDto {
  constructor(
    readonly typeCode: string,
    readonly fieldId: number,
    readonly fieldValue: string,
  ) {}
  toJson(): JsonMap {
    return { typeCode: this.typeCode, fieldId: this.fieldId, fieldValue: this.fieldValue };
  }
}

/** The body of api/WorkOrder/Submit; optional texts go out only when not empty. */
export class AppWorkOrderNewReq {
  constructor(
    readonly workOrderTypeId: number,
    readonly formId: number,
    readonly formFields: readonly FormFieldItemDto[],
    readonly payName: string | null = null,
    readonly payTypeId: number | null = null,
    readonly captchaId: string | null = null,
    readonly kycOtpToken: string | null = null,
    readonly kycBankCode: string | null = null,
    readonly kycPhoneNumber: string | null = null,
  ) {}

  toJson(): JsonMap {
    const out: JsonMap = { workOrderTypeId: this.workOrderTypeId, formId: this.formId, formFields: this.formFields.map((f) => f.toJson()) };
    const text = (k: string, v: string | null) => {
      if (v !== null && v !== '') out[k] = v;
    };
    text('payName', this.payName);
    if (this.payTypeId !== null) out.payTypeId = this.payTypeId;
    text('captchaId', this.captchaId);
    text('kycOtpToken', this.kycOtpToken);
    text('kycBankCode', this.kycBankCode);
    text('kycPhoneNumber', this.kycPhoneNumber);
    return out;
  }

  copyWith(kyc: { kycBankCode: string | null; kycOtpToken: string | null; kycPhoneNumber: string | null }): AppWorkOrderNewReq {
    return new AppWorkOrderNewReq(this.workOrderTypeId, this.formId, this.formFields, this.payName, this.payTypeId, this.captchaId, kyc.kycOtpToken, kyc.kycBankCode, kyc.kycPhoneNumber);
  }
}

// ---- KYC bank check ---------------------------------------------------------

/** One bank or payment app that can prove the account by a one-time code. */
export class GetKycBankListRsp {
  constructor(
    readonly bankCode: string,
    readonly bankName: string,
  ) {}
  static fromJson(json: JsonMap): GetKycBankListRsp {
    return new GetKycBankListRsp(plainText(json.bankCode), plainText(json.bankName));
  }
}

/** The banks of a list answer; entries with neither code nor name are dropped. */
export function parseKycBankList(data: unknown): GetKycBankListRsp[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isJsonMap)
    .map((m) => GetKycBankListRsp.fromJson(m))
    .filter((b) => b.bankCode !== '' || b.bankName !== '');
}

export class KycSendOtpCodeReq {
  constructor(
    readonly phoneNumber: string,
    readonly bankCode: string,
  ) {}
  toJson(): JsonMap {
    return { phoneNumber: this.phoneNumber, bankCode: this.bankCode };
  }
}

export class KycVerifyOtpCodeReq {
  constructor(
    readonly phoneNumber: string,
    readonly bankCode: string,
    readonly otpCode: string,
    readonly pin: string,
  ) {}
  toJson(): JsonMap {
    const out: JsonMap = { phoneNumber: this.phoneNumber, bankCode: this.bankCode, otpCode: this.otpCode };
    if (this.pin.trim() !== '') out.pin = this.pin.trim();
    return out;
  }
}

export class KycReVerifyOtpCodeReq {
  constructor(
    readonly orderId: string,
    readonly phoneNumber: string,
    readonly bankCode: string,
    readonly kycOtpToken: string,
  ) {}
  toJson(): JsonMap {
    return { orderId: this.orderId, phoneNumber: this.phoneNumber, bankCode: this.bankCode, kycOtpToken: this.kycOtpToken };
  }
}

// ---- work-order list, reminders and comments --------------------------------

/** Epoch seconds or milliseconds in milliseconds (below 1e10 counts as seconds). */
export function epochMillis(v: number): number {
  return v < 10_000_000_000 ? v * 1000 : v;
}

export const REMINDER_COOLDOWN_MS = 1_800_000;

/** The body of api/WorkOrder/GetPageList; a member account only for the visitor's query. */
export class AppWorkOrderPageReq {
  constructor(
    readonly pageNo: number,
    readonly pageSize: number,
    readonly account: string | null = null,
  ) {}
  toJson(): JsonMap {
    const out: JsonMap = { pageNo: this.pageNo, pageSize: this.pageSize };
    const a = (this.account ?? '').trim();
    if (a !== '') out.account = a;
    return out;
  }
}

/** One filed work order with its reminder rules. The reader is strict: numbers as text fail it. */
export class AppWorkOrderPageRsp {
  constructor(
    readonly id: string,
    readonly workOrderNo: string,
    readonly workOrderTypeId: number,
    readonly workOrderTypeName: string,
    readonly submissionTime: number,
    readonly status: number,
    readonly remark: string,
    readonly remarkImageUri: string,
    readonly userId: number,
    readonly reminderAt: number,
    readonly reminderCount: number,
  ) {}

  static fromJson(json: JsonMap): AppWorkOrderPageRsp {
    const n = (key: string) => strictTruncInt(json, key);
    return new AppWorkOrderPageRsp(
      plainText(json.id),
      strictString(json, 'workOrderNo'),
      n('workOrderTypeId'),
      strictString(json, 'workOrderTypeName'),
      n('submissionTime'),
      n('status'),
      strictString(json, 'remark'),
      strictString(json, 'remarkImageUri'),
      n('userId'),
      n('reminderAt'),
      n('reminderCount'),
    );
  }

  copyWith(v: { reminderAt?: number; reminderCount?: number }): AppWorkOrderPageRsp {
    return new AppWorkOrderPageRsp(
      this.id,
      this.workOrderNo,
      this.workOrderTypeId,
      this.workOrderTypeName,
      this.submissionTime,
      this.status,
      this.remark,
      this.remarkImageUri,
      this.userId,
      v.reminderAt ?? this.reminderAt,
      v.reminderCount ?? this.reminderCount,
    );
  }

  /** The id a reminder is sent (and its cooldown kept) under. */
  get reminderOrderId(): string {
    return this.workOrderNo.trim() || this.id.trim();
  }
  isInReminderCooldownAt(now: number): boolean {
    if (this.reminderAt < 1) return false;
    return now - epochMillis(this.reminderAt) < REMINDER_COOLDOWN_MS;
  }
  get isInReminderCooldown(): boolean {
    return this.isInReminderCooldownAt(Date.now());
  }
  reminderCooldownRemainingSecondsAt(now: number): number {
    if (!this.isInReminderCooldownAt(now)) return 0;
    const s = Math.ceil((epochMillis(this.reminderAt) + REMINDER_COOLDOWN_MS - now) / 1000);
    return Math.min(999_999, Math.max(0, s));
  }
  get reminderCooldownRemainingSeconds(): number {
    return this.reminderCooldownRemainingSecondsAt(Date.now());
  }
  canRemindAt(now: number): boolean {
    return (this.status === 1 || this.status === 2 || this.status === 5) && !this.isInReminderCooldownAt(now);
  }
  get canRemind(): boolean {
    return this.canRemindAt(Date.now());
  }
  get isOneToOneWorkOrder(): boolean {
    if (this.workOrderTypeId === 2) return true;
    return this.workOrderTypeName.trim().toLowerCase().replace(/-/g, ' ').includes('one to one');
  }
  get progressMessage(): string {
    return this.remark.trim() || 'Waiting for processing, please be patient';
  }
  get displayTitle(): string {
    return this.workOrderTypeName.trim() || 'Work Order';
  }
}

/** The body of api/WorkOrder/SendReminder (and, alike, GetCommentList). */
export class SendReminderRequest {
  constructor(
    readonly orderId: string,
    readonly userId: number,
  ) {}
  toJson(): JsonMap {
    return { orderId: this.orderId, userId: this.userId };
  }
}

export class GetCommentListReq extends SendReminderRequest {}

export class SubmitUserCommentReq {
  constructor(
    readonly orderId: string,
    readonly userId: number,
    readonly commentContent = '',
    readonly attachmentName = '',
    readonly attachmentPath = '',
  ) {}
  toJson(): JsonMap {
    const out: JsonMap = { orderId: this.orderId, userId: this.userId };
    for (const [k, v] of [
      ['commentContent', this.commentContent],
      ['attachmentName', this.attachmentName],
      ['attachmentPath', this.attachmentPath],
    ] as const) {
      if (v.trim() !== '') out[k] = v.trim();
    }
    return out;
  }
}

/** One entry of a work order's thread; `type` 1 is the player's, anything else the service's. */
export class WorkOrderCommentRsp {
  constructor(
    readonly commentContent: string,
    readonly attachmentPath: string,
    readonly type: number,
  ) {}
  static fromJson(json: JsonMap): WorkOrderCommentRsp {
    strictString(json, 'attachmentName');
    if (json.commentAt !== null && json.commentAt !== undefined && typeof json.commentAt !== 'number') throw new TypeError('"commentAt": expected a number');
    return new WorkOrderCommentRsp(strictString(json, 'commentContent'), strictString(json, 'attachmentPath'), strictTruncInt(json, 'type'));
  }
  get isMine(): boolean {
    return this.type === 1;
  }
}

// ---- outside links ------------------------------------------------------------

/** The body of api/WorkOrder/GetOutLinkList: the id of a links entry's form. */
export class GetOutLinkListReq {
  constructor(readonly formId: number) {}
  toJson(): JsonMap {
    return { formId: this.formId };
  }
}

/**
 * One outside link: a bare URL, or a label and a URL joined by "=". The first
 * "=" always splits label from URL, so a bare URL whose query holds a "="
 * keeps only the part after it; a "=" at the very end splits nothing.
 */
export class GetOutLinkItemDto {
  constructor(
    readonly text: string,
    readonly outLink: string,
  ) {}
  static fromJson(json: JsonMap): GetOutLinkItemDto {
    return new GetOutLinkItemDto(strictString(json, 'text'), strictString(json, 'outLink'));
  }
  get linkUrl(): string {
    const link = this.outLink.trim();
    const at = link.indexOf('=');
    return at >= 0 && at < link.length - 1 ? link.slice(at + 1).trim() : link;
  }
  get displayText(): string {
    const text = this.text.trim();
    if (text !== '') return text;
    const link = this.outLink.trim();
    const at = link.indexOf('=');
    return at > 0 ? link.slice(0, at).trim() : link;
  }
}

/** The links of a links entry; items without a link are dropped. */
export class GetOutLinkListRsp {
  constructor(
    readonly formTitle: string,
    readonly outLinkList: readonly GetOutLinkItemDto[],
  ) {}
  static fromJson(json: JsonMap): GetOutLinkListRsp {
    const list = Array.isArray(json.outLinkList) ? json.outLinkList : [];
    const items = list
      .filter(isJsonMap)
      .map((m) => GetOutLinkItemDto.fromJson(m))
      .filter((x) => x.linkUrl !== '');
    return new GetOutLinkListRsp(strictString(json, 'formTitle'), items);
  }
}

// ---- frequently asked questions ------------------------------------------------

/** The empty body of api/WorkOrder/GetFaqList. */
export class GetFaqListReq {
  toJson(): JsonMap {
    return {};
  }
}

/** The body of api/WorkOrder/GetFaqDetail. */
export class GetFaqDetailReq {
  constructor(readonly faqId: number) {}
  toJson(): JsonMap {
    return { faqId: this.faqId };
  }
}

/** One question of a module; an id of 0 or less cannot be opened. */
export class FaqItemModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromJson(json: JsonMap): FaqItemModel {
    return new FaqItemModel(strictInt(json, 'id'), strictString(json, 'title'));
  }
}

/** One module of questions (a tab of the FAQ list). The reader is strict. */
export class GetFaqListRsp {
  constructor(
    readonly moduleName: string,
    readonly questionTitle: readonly FaqItemModel[],
  ) {}
  static fromJson(json: JsonMap): GetFaqListRsp {
    strictInt(json, 'moduleId');
    const questions = (strictList(json, 'questionTitle') ?? []).filter(isJsonMap).map((m) => FaqItemModel.fromJson(m));
    return new GetFaqListRsp(strictString(json, 'moduleName'), questions);
  }
}

/** The modules of the FAQ answer's data, in the server's order; none unless it is a list. */
export function parseFaqList(data: unknown): GetFaqListRsp[] {
  return Array.isArray(data) ? data.filter(isJsonMap).map((m) => GetFaqListRsp.fromJson(m)) : [];
}

/** A question and its answer, markup from the operator. The reader is strict. */
export class GetFaqDetailRsp {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}
  static fromJson(json: JsonMap): GetFaqDetailRsp {
    strictInt(json, 'id');
    return new GetFaqDetailRsp(strictString(json, 'question'), strictString(json, 'answer'));
  }
}
