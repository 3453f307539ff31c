// The follow-up actions of a deposit record: confirming the receipt of a
// wallet-cashier order, a complaint about a cancelled one (or the appeal
// already filed), and the receipt work order of other orders. Confirmation
// and complaint run once at a time per order number; every step after a wait
// first checks that the records page is still open. The receipt work order
// is single-flight per order as well.

import { DataCheckByOrderNoReq, DataCheckByOrderNoRsp, DepositWorkOrderRules, GetFormListReq, parseWorkOrderFormList } from '../../models/WorkOrderModels';
import { isJsonMap } from '../../models/readers';
import { pushNamed } from '../../navigation/NamedRoutes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import { WORK_ORDER_PROGRESS_ROUTE, WorkOrderFormCoordinator } from '../Common/WorkOrderFormCoordinator';
import {
  _historyAppealToken,
  _historyCashAmountValue,
  _historyFrontendBaseUrl,
  _historyIntValue,
  _historyNullableIntValue,
  _yoxeOrderStatus,
  type DepositRecord,
  pick,
  recordText,
  YOXE_APPEAL_EXISTS,
} from './RechargeHistoryRules';
import type { ConfirmReceiptArgs } from './yoxeupi/YoxeUpiConfirmReceiptPageState';

export const BANK_LIST_TOKEN_PATH = 'api/Recharge/YoxeUpiGetBankListToken';
export const CREATE_APPEAL_PATH = 'api/Recharge/CreateRechargeOrderAppeal';
export const DATA_CHECK_PATH = 'api/WorkOrder/DataCheckByOrderNo';
export const FORM_LIST_PATH = 'api/WorkOrder/GetFormList';

/**
 * The result is both the key of the busy marks and the number sent to the server, so it is trimmed
 * once here. Callers treat "" as no usable order.
 */
function orderNoOf(r: DepositRecord): string {
  return recordText(pick(r, 'orderNo', 'OrderNo')).trim();
}

function msgOrFallback(res: unknown): string {
  return failureMessage(res, tr('CustomerService.failedToLoad'));
}

/**
 * Accepts the number 0 only; a "0" string counts as a failure here, unlike in the token check
 * below.
 */
function succeeded(res: unknown): boolean {
  return isResultMap(res) && res.code === 0;
}

/** The bank-list token succeeds on 0 or "0", as the cashier hand-off of the deposit page reads the same answer. */
function tokenSucceeded(res: unknown): boolean {
  return isResultMap(res) && (res.code === 0 || res.code === '0');
}

/** What the record actions read and call of the records page that owns them. */
export interface RechargeHistoryActionsHost {
  /**
   * Has to be read again after each wait, as the page can close while a request is running.
   */
  readonly mounted: boolean;
  showMsg(text: string, opts?: { duration?: number }): void;
  popWidget(obj?: unknown): void;
  /** Marks an order busy (true when it was not) or free again. */
  _mark(set: 'confirmingOrderNos' | 'complainingOrderNos', orderNo: string, on: boolean): boolean;
  _loadHistory(opts?: { refresh?: boolean; silent?: boolean }): Promise<boolean>;
}

export class RechargeHistoryActions {
  /** Orders whose receipt work order is being prepared: a double tap once pushed two forms. */
  private readonly submittingOrderNos = new Set<string>();

  /**
   * The confirming and complaining marks live with the page and are reached through `_mark`. The
   * receipt marks live in this object, so they last only as long as it does.
   */
  constructor(private readonly page: RechargeHistoryActionsHost) {}

  /**
   * Returns nothing, which lets the async actions end with `return this.toast(...)`.
   */
  private toast(text: string): void {
    this.page.showMsg(text);
  }

  /**
   * Fetches a bank-list token for the order, hands it to the cashier's confirm page and waits for
   * that page to close. The order stays marked busy for the whole time, not just for the request.
   */
  async _onConfirmReceiptTap(r: DepositRecord): Promise<void> {
    const page = this.page;
    const orderNo = orderNoOf(r);
    const channel = _historyIntValue(pick(r, 'rechargeChannelId', 'RechargeChannelId'));
    // Checked before the order is marked, so this exit has nothing to release. A channel of 0 or
    // below counts as missing.
    if (orderNo === '' || channel <= 0) return this.toast(tr('CustomerService.failedToLoad'));
    // Stands outside the `try` on purpose: a second tap that is turned away must not reach the
    // `finally`, which would free the order while the first tap still holds it.
    if (!page._mark('confirmingOrderNos', orderNo, true)) return;
    try {
      const res = await NetWork.postWithTokenHttp(BANK_LIST_TOKEN_PATH, { rechargeNumber: orderNo, rechargeChannelId: channel }, 'page');
      // A closed page or a sign-in redirect ends the action silently, with no toast on top of
      // whatever is shown by then.
      if (!page.mounted || NetWork.isAuthRedirect(res)) return;
      if (!tokenSucceeded(res)) return this.toast(msgOrFallback(res));
      const result = await this._openYoxeUpiConfirmReceiptPage(r, isResultMap(res) ? res.data : null);
      // A null or undefined result means the cashier page closed without an outcome, so the
      // records page stays. Any other result closes it too, even false or 0.
      if (page.mounted && result !== undefined && result !== null) page.popWidget();
    } catch {
      if (page.mounted) this.toast(tr('CustomerService.failedToLoad'));
    } finally {
      // Has no `mounted` check: the mark is dropped on each way out of the `try`, also after the
      // page has closed.
      page._mark('confirmingOrderNos', orderNo, false);
    }
  }

  /** Opens the cashier's confirm-receipt page; answers its result when it closes. */
  _openYoxeUpiConfirmReceiptPage(r: DepositRecord, tokenSource: unknown): Promise<unknown> {
    // The spread copies the top level of the record, so a field replaced by the cashier page does
    // not alter the listed record. Nested objects are still shared.
    const args: ConfirmReceiptArgs = {
      orderData: { ...r },
      tokenSource,
      titleKey: 'yoxeupi.confirmReceipt',
      ruleTitleKey: 'deposit.confirmReceipt',
      ruleTextKey: 'yoxeupi.confirmReceiptRules',
      buyAppeal: false,
      showOtherWallets: false,
    };
    return pushNamed('/YoxeUpiConfirmReceiptPage', args);
  }

  /**
   * Files an appeal with the server, takes the token out of the returned page address and opens
   * the complaint page with it. A record that already has an appeal goes to the pending page
   * instead, without a request or a busy mark.
   */
  async _onYoxeUpiComplaintTap(r: DepositRecord): Promise<void> {
    const page = this.page;
    // A bit test, not an equality: other status bits may be set at the same time. It comes before
    // the order number check because the pending page is opened without arguments.
    if ((_yoxeOrderStatus(r) & YOXE_APPEAL_EXISTS) !== 0) {
      await pushNamed('/YoxeUpiAppealPendingPage');
      return;
    }
    const orderNo = orderNoOf(r);
    if (orderNo === '') return this.toast(tr('CustomerService.failedToLoad'));
    if (!page._mark('complainingOrderNos', orderNo, true)) return;
    try {
      const res = await NetWork.postWithTokenHttp(CREATE_APPEAL_PATH, { rechargeNumber: orderNo, returnUrl: `${_historyFrontendBaseUrl()}/#/main` }, 'page');
      if (!page.mounted || NetWork.isAuthRedirect(res)) return;
      if (!succeeded(res)) return this.toast(msgOrFallback(res));
      const data = isResultMap(res) ? res.data : null;
      // Data that is not a map yields an empty address instead of throwing on the field access.
      const address = isJsonMap(data) ? recordText(data.rechargeOrderAppealPageUrl).trim() : '';
      const token = _historyAppealToken(address);
      // The server can answer with success and still give no usable address. The complaint page is
      // not opened without a token.
      if (token === '') return this.toast(tr('CustomerService.failedToLoad'));
      await pushNamed('/YoxeUpiComplaintPage', { orderData: { ...r }, token });
      // Runs after the complaint page has closed, so the list picks up the new state of the order.
      // The busy mark is held until this reload ends.
      if (page.mounted) await page._loadHistory({ refresh: true });
    } catch {
      if (page.mounted) this.toast(tr('CustomerService.failedToLoad'));
    } finally {
      page._mark('complainingOrderNos', orderNo, false);
    }
  }

  /**
   * Asks first whether the order already has matching data, then looks up the form for its
   * recharge type and opens it prefilled. The two requests run in sequence because the first
   * answer decides whether the second is needed.
   */
  async _onSubmitReceiptTap(r: DepositRecord): Promise<void> {
    const page = this.page;
    const orderNo = orderNoOf(r);
    // Unlike the other two actions, a missing number ends without a toast. No wait lies between
    // this check and the `add`, so two quick taps cannot both pass.
    if (orderNo === '' || this.submittingOrderNos.has(orderNo)) return;
    this.submittingOrderNos.add(orderNo);
    // Compared with `workOrderTypeId` further down to choose the form from the list.
    const formType = DepositWorkOrderRules.typeIdForRechargeType(pick(r, 'rechargeType', 'RechargeType'));
    try {
      const check = await NetWork.postWithTokenHttp(DATA_CHECK_PATH, new DataCheckByOrderNoReq(orderNo, 1).toJson(), 'page');
      if (!page.mounted) return;
      if (!succeeded(check)) return this.toast(msgOrFallback(check));
      // `succeeded` returns a plain boolean and does not narrow the type, hence the repeated map
      // check. Data that is not a map is read as an empty one.
      const data = isResultMap(check) && isJsonMap(check.data) ? check.data : {};
      if (DataCheckByOrderNoRsp.fromJson(data).dataExists === 1) {
        // Not awaited, so the order is freed right after the push instead of staying busy while
        // the progress page is open.
        void pushNamed(WORK_ORDER_PROGRESS_ROUTE);
        return;
      }
      const forms = await NetWork.postWithTokenHttp(FORM_LIST_PATH, new GetFormListReq().toJson(), 'page');
      if (!page.mounted) return;
      if (!succeeded(forms)) return this.toast(msgOrFallback(forms));
      // Takes the first form whose type matches. A list without one ends in the load-failure
      // toast, so no unrelated form is opened.
      const form = parseWorkOrderFormList(isResultMap(forms) ? forms.data : null).find((f) => f.workOrderTypeId === formType);
      if (!form) return this.toast(tr('CustomerService.failedToLoad'));
      // Null stands for a missing channel id and stays distinct from 0, which the confirmation
      // above rejects but this action passes on.
      const payTypeId = _historyNullableIntValue(pick(r, 'rechargeChannelId', 'RechargeChannelId'));
      const payNameValue = pick(r, 'rechargeChannelName', 'RechargeChannelName');
      const opts: { prefillFieldValues: Record<string, string>; submitPayTypeId?: number; submitPayName?: string } = {
        prefillFieldValues: { rechargeOrderNo: orderNo, rechargeAmount: TenantFormat.amount(_historyCashAmountValue(r)) },
      };
      // Missing values leave the option out altogether, so no null reaches the coordinator. The
      // same holds for the name on the next line.
      if (payTypeId !== null) opts.submitPayTypeId = payTypeId;
      if (payNameValue !== undefined && payNameValue !== null) opts.submitPayName = recordText(payNameValue).trim();
      // Started without waiting: the `finally` frees the order while the form is still open, and a
      // later rejection from the form would not reach the `catch` here.
      void WorkOrderFormCoordinator.open(form, opts);
    } catch {
      if (page.mounted) this.toast(tr('CustomerService.failedToLoad'));
    } finally {
      this.submittingOrderNos.delete(orderNo);
    }
  }
}
