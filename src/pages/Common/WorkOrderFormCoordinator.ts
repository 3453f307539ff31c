// Opens the work-order form of a server-defined form. The form page (customer
// service) recognises its withdrawal order-number, amount and UTR fields and
// fills them from the trimmed values under withdrawOrderNo, withdrawAmount and
// withdrawUtr; a filled field is read-only. Pages of any feature open forms
// through here, by route name, so none of them imports the form engine.

import type { GetWorkOrderFormListRsp } from '../../models/WorkOrderModels';
import { pushNamed } from '../../navigation/NamedRoutes';

export const WORK_ORDER_FORM_ROUTE = '/WorkOrderFormPage';
export const WORK_ORDER_PROGRESS_ROUTE = '/WorkOrderProgressPage';
export const CUSTOMER_SERVICE_ROUTE = '/CustomerServicePage';

export interface WorkOrderFormArgs {
  form: GetWorkOrderFormListRsp;
  prefillFieldValues: Record<string, string>;
  prefillVerificationCode?: string;
  submitPayName?: string;
  submitPayTypeId?: number;
}

export const WorkOrderFormCoordinator = {
  /** Pushes the form page; answers when it closes (do not await it to know it opened). */
  open(
    form: GetWorkOrderFormListRsp,
    opts: { prefillFieldValues?: Record<string, string>; prefillVerificationCode?: string; submitPayName?: string; submitPayTypeId?: number } = {},
  ): Promise<unknown> {
    const args: WorkOrderFormArgs = { form, prefillFieldValues: opts.prefillFieldValues ?? {} };
    if (opts.prefillVerificationCode !== undefined) args.prefillVerificationCode = opts.prefillVerificationCode;
    if (opts.submitPayName !== undefined) args.submitPayName = opts.submitPayName;
    if (opts.submitPayTypeId !== undefined) args.submitPayTypeId = opts.submitPayTypeId;
    return pushNamed(WORK_ORDER_FORM_ROUTE, args);
  },
};
