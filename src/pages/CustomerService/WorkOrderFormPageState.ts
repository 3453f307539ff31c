// The work-order form page: one server-defined form. Every per-field value
// (inputs, errors, captchas, uploads, code countdowns) lives in a map keyed by
// the field definition's id. The loader fills the form, the rules say what
// each field is, the field actions answer the inputs.

import { GetWorkOrderFormListRsp, type GetFormFieldListDto, type GetFormFieldListRsp } from '../../models/WorkOrderModels';
import { isJsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { namedRouteSpec } from '../../navigation/NamedRoutes';
import { appNavigator } from '../../navigation/Navigator';
import { BaseState } from '../Common/BaseState';
import type { WorkOrderFormArgs } from '../Common/WorkOrderFormCoordinator';
import { FormFieldRules, type FormRulesHost } from './formFieldRules';
import type { WorkOrderFormContext } from './handlers/WorkOrderFormContext';
import type { TextFieldController } from './TextFieldController';
import { WorkOrderFormCodes } from './WorkOrderFormCodes';
import { WorkOrderFormFields } from './WorkOrderFormFields';
import { WorkOrderFormSubmit } from './WorkOrderFormSubmit';
import { WorkOrderFormUploads } from './WorkOrderFormUploads';
import { type FormLoaderHost, WorkOrderFormLoader } from './WorkOrderFormLoader';

export interface WorkOrderFormParams {
  formId: number;
  workOrderTypeId: number;
  title: string;
  prefillVerificationCode?: string;
  prefillFieldValues?: Record<string, string>;
  submitPayName?: string;
  submitPayTypeId?: number;
}

/** The page's values from the coordinator's arguments; null when they name no form. */
export function workOrderFormParamsOf(args: unknown): WorkOrderFormParams | null {
  if (!isJsonMap(args)) return null;
  const a = args as Partial<WorkOrderFormArgs> & Record<string, unknown>;
  let form: GetWorkOrderFormListRsp | null = null;
  if (a.form instanceof GetWorkOrderFormListRsp) form = a.form;
  else if (isJsonMap(a.form)) {
    try {
      form = GetWorkOrderFormListRsp.fromJson(a.form);
    } catch {
      form = null;
    }
  }
  if (!form) return null;
  const params: WorkOrderFormParams = { formId: form.id, workOrderTypeId: form.workOrderTypeId, title: form.title };
  if (isJsonMap(a.prefillFieldValues)) {
    params.prefillFieldValues = Object.fromEntries(Object.entries(a.prefillFieldValues).filter((e): e is [string, string] => typeof e[1] === 'string'));
  }
  if (typeof a.prefillVerificationCode === 'string') params.prefillVerificationCode = a.prefillVerificationCode;
  if (typeof a.submitPayName === 'string') params.submitPayName = a.submitPayName;
  if (typeof a.submitPayTypeId === 'number') params.submitPayTypeId = a.submitPayTypeId;
  return params;
}

export class WorkOrderFormPageState extends BaseState implements FormRulesHost, FormLoaderHost {
  readonly formId: number;
  readonly workOrderTypeId: number;
  readonly title: string;
  readonly prefillVerificationCode?: string;
  readonly prefillFieldValues?: Record<string, string>;
  readonly submitPayName?: string;
  readonly submitPayTypeId?: number;

  readonly _passwordObscured = new Map<number, boolean>();
  _formData: GetFormFieldListRsp | null = null;
  _formContext: WorkOrderFormContext | null = null;
  _loadError: string | null = null;
  _loaded = false;
  _loadFailed = false;
  _submitting = false;
  readonly _controllers = new Map<number, TextFieldController>();
  readonly _uploadValues = new Map<number, string>();
  readonly _uploadFileNames = new Map<number, string>();
  readonly _uploadingFieldIds = new Set<number>();
  readonly _fieldErrors = new Map<number, string>();
  readonly _captchaIds = new Map<number, string>();
  readonly _captchaImages = new Map<number, Uint8Array>();
  readonly _captchaLoadingFieldIds = new Set<number>();
  readonly _codeCountdowns = new Map<number, number>();
  readonly _codeTimers = new Map<number, () => void>();
  _sendingCode = false;

  readonly rules: FormFieldRules = new FormFieldRules(this);
  readonly loader: WorkOrderFormLoader = new WorkOrderFormLoader(this);
  readonly fields: WorkOrderFormFields = new WorkOrderFormFields(this);
  readonly uploads: WorkOrderFormUploads = new WorkOrderFormUploads(this);
  readonly submit: WorkOrderFormSubmit = new WorkOrderFormSubmit(this);
  readonly codes: WorkOrderFormCodes = new WorkOrderFormCodes(this);

  constructor(params: WorkOrderFormParams) {
    super();
    this.formId = params.formId;
    this.workOrderTypeId = params.workOrderTypeId;
    this.title = params.title;
    if (params.prefillVerificationCode !== undefined) this.prefillVerificationCode = params.prefillVerificationCode;
    if (params.prefillFieldValues !== undefined) this.prefillFieldValues = params.prefillFieldValues;
    if (params.submitPayName !== undefined) this.submitPayName = params.submitPayName;
    if (params.submitPayTypeId !== undefined) this.submitPayTypeId = params.submitPayTypeId;
  }

  /** The page draws its own loading, failure and empty states. */
  override get loadingNow(): boolean {
    return false;
  }

  override initData(): void {
    this.startTimer(() => {
      if (this.mounted) this._fetchFormFields().catch((e: unknown) => log('WorkOrderForm', `load failed: ${String(e)}`));
    }, 0);
  }

  _fetchFormFields(): Promise<void> {
    return this.loader._fetchFormFields();
  }

  fieldText(id: number): string {
    return this._controllers.get(id)?.text ?? '';
  }

  get _pageTitle(): string {
    return this._formData ? this._formData.title(this.title) : this.title;
  }

  /** The submit button's action; a form with no definition has nothing to file. */
  _onSubmit(): Promise<void> {
    return this.submit._onSubmit();
  }

  startSecondTicks(tick: () => void): () => void {
    return this.startPeriodic(tick, 1000);
  }

  /** Puts a named page in place of this form. */
  pushReplacementNamed(name: string): void {
    const def = namedRouteSpec(name);
    if (!def) return;
    if (this.route?.isActive && appNavigator.top === this.route) void appNavigator.pushReplacement(def);
    else void appNavigator.push(def);
  }

  _onFieldTextChanged(field: GetFormFieldListDto): void {
    this.fields._onControllerChanged(field);
  }

  override dispose(): void {
    for (const cancel of this._codeTimers.values()) cancel();
    this._codeTimers.clear();
    for (const c of this._controllers.values()) c.dispose();
    super.dispose();
  }
}
