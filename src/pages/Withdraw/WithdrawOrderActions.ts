// What an order card of the history does: open the order detail, file the
// receipt work order of a paid order that did not arrive, show the
// compensation information, claim the compensation. The claim is exclusive
// per order (its trimmed number in the page's receiving set); so is the
// receipt flow, which a double tap once ran twice, pushing two forms.

import { AppController } from '../../core/AppController';
import { isJsonMap } from '../../models/readers';
import { DataCheckByOrderNoReq, DataCheckByOrderNoRsp, GetFormListReq, parseWorkOrderFormList, WITHDRAW_NOT_RECEIVED_FORM_TYPE } from '../../models/WorkOrderModels';
import { pushNamed } from '../../navigation/NamedRoutes';
import { type AppRoute, appNavigator } from '../../navigation/Navigator';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import type { ValueNotifier } from '../../widgets/ValueNotifier';
import { WORK_ORDER_PROGRESS_ROUTE, WorkOrderFormCoordinator } from '../Common/WorkOrderFormCoordinator';
import { creditedCompensationAmount } from './WithdrawCompensationData';
import { showWithdrawCompensationInfoDialog } from './WithdrawCompensationInfoDialog';
import { showWithdrawCompensationSuccessDialog } from './WithdrawCompensationSuccessDialog';
import type { WithdrawHistoryItem } from './WithdrawHistoryModels';
import { isClaimSuccess, RECEIVE_COMPENSATION_PATH } from './WithdrawOrderDetailPageState';

/**
 * The receipt flow asks this path first; an order for which a work order already exists never gets
 * as far as the form list.
 */
export const DATA_CHECK_PATH = 'api/WorkOrder/DataCheckByOrderNo';
export const FORM_LIST_PATH = 'api/WorkOrder/GetFormList';

/** The claim's refusal text: the translated msgCode, the server's text, or the built-in one ("" for the manual-login refusal). */
export function claimFailureMessage(res: unknown): string {
  return failureMessage(res, tr('withdrawCompensation.receiveFailed'));
}

/** What the order actions read and call of the history page that owns them. */
export interface WithdrawOrderActionsHost {
  /**
   * Read again after awaited calls, since the page can go away while a request or dialog is
   * pending.
   */
  readonly mounted: boolean;
  readonly route: AppRoute | null;
  readonly _items: WithdrawHistoryItem[];
  /**
   * Trimmed order numbers whose claim is running. It is read-only here, so a change goes through
   * _setReceiving with a new set.
   */
  readonly _receivingOrderNos: ReadonlySet<string>;
  readonly _serverNow: ValueNotifier<number>;
  readonly _currentServerTimeMillis: number;
  _loadHistory(opts: { refresh?: boolean; silent?: boolean }): Promise<boolean>;
  _replaceItems(items: WithdrawHistoryItem[]): void;
  _setReceiving(next: ReadonlySet<string>): void;
  showMsg(text: string): void;
}

/**
 * Keeps just the receipt guard as its own state. The list, the claim set and the messages belong
 * to the page, so the methods check page.mounted after an await before they touch it.
 */
export class WithdrawOrderActions {
  /** Orders whose receipt check is running. */
  private readonly receiptInFlight = new Set<string>();

  constructor(private readonly page: WithdrawOrderActionsHost) {}

  async _openOrderDetail(order: WithdrawHistoryItem): Promise<void> {
    const args = order.toOrderDetailArguments({ serverTime: this.page._currentServerTimeMillis });
    await pushNamed('/WithdrawOrderDetailPage', args);
    // The detail page can claim the compensation itself, so the list is loaded again once the push
    // settles. The load is silent, and its boolean result is not used.
    if (this.page.mounted) await this.page._loadHistory({ refresh: true, silent: true });
  }

  async _onSubmitReceiptTap(order: WithdrawHistoryItem): Promise<void> {
    const orderNo = order.orderNo;
    // There is no await between this check and the add below, so a second tap cannot slip in
    // between. The key here is the number as written, not trimmed.
    if (orderNo === '' || this.receiptInFlight.has(orderNo)) return;
    this.receiptInFlight.add(orderNo);
    try {
      const check = await NetWork.postWithTokenHttp(DATA_CHECK_PATH, new DataCheckByOrderNoReq(orderNo, 2).toJson(), 'page');
      if (!this.page.mounted) return;
      // A reply that is no result map and a reply with a non-zero code end the same way: one
      // message and no navigation.
      if (!isResultMap(check) || check.code !== 0) {
        this.page.showMsg(failureMessage(check, tr('CustomerService.failedToLoad')));
        return;
      }
      // Data that is not a map is read as an empty one. When a work order exists, its progress
      // page opens instead of a second form.
      if (DataCheckByOrderNoRsp.fromJson(isJsonMap(check.data) ? check.data : {}).exists) {
        void pushNamed(WORK_ORDER_PROGRESS_ROUTE);
        return;
      }
      const forms = await NetWork.postWithTokenHttp(FORM_LIST_PATH, new GetFormListReq().toJson(), 'page');
      if (!this.page.mounted) return;
      if (!isResultMap(forms) || forms.code !== 0) {
        this.page.showMsg(failureMessage(forms, tr('CustomerService.failedToLoad')));
        return;
      }
      // The list may hold forms of several types; the first one with the not-received type is
      // taken, and a list without it ends in the load-failure message.
      const form = parseWorkOrderFormList(forms.data).find((f) => f.workOrderTypeId === WITHDRAW_NOT_RECEIVED_FORM_TYPE);
      if (!form) {
        this.page.showMsg(tr('CustomerService.failedToLoad'));
        return;
      }
      // Not awaited, so the order is released once the form has been started, not when it is
      // finished. The amount loses its sign first: -150 is prefilled as the formatted 150.
      void WorkOrderFormCoordinator.open(form, {
        prefillFieldValues: { withdrawOrderNo: orderNo, withdrawAmount: TenantFormat.amount(Math.abs(order.amount)), withdrawUtr: order.tranRefId },
      });
    } catch {
      if (this.page.mounted) this.page.showMsg(tr('CustomerService.failedToLoad'));
    } finally {
      // Runs on the early returns and after an unmount too; otherwise the order could not be
      // tapped again on this instance.
      this.receiptInFlight.delete(orderNo);
    }
  }

  async _onReceiveCompensationTap(order: WithdrawHistoryItem): Promise<void> {
    const key = order.orderNo.trim();
    const page = this.page;
    // State 1 is the claimable one. A success below sets 2, so a later tap on the updated order
    // stops here.
    if (order.compensationState !== 1 || key === '' || page._receivingOrderNos.has(key)) return;
    page._setReceiving(new Set([...page._receivingOrderNos, key]));
    // Copies the set as it is at release time, not as it was at the tap. If A is claiming and B
    // joins, the set is {A, B}, and releasing A leaves {B} still locked.
    const release = () => {
      const next = new Set(page._receivingOrderNos);
      next.delete(key);
      page._setReceiving(next);
    };
    try {
      const res = await NetWork.postWithTokenHttp(RECEIVE_COMPENSATION_PATH, { withdrawNumber: key }, 'page');
      if (!page.mounted) return;
      // A redirect to login frees the order without a message and leaves its state at 1, so it can
      // be claimed later.
      if (NetWork.isAuthRedirect(res)) {
        release();
        return;
      }
      if (isClaimSuccess(res)) {
        // matched by the trimmed number: an order written with spaces is marked too
        const at = page._items.findIndex((it) => it.orderNo.trim() === key);
        // The position is looked up after the reply because the list may have been reloaded
        // meanwhile. An order no longer listed gives -1 and nothing is replaced.
        if (at >= 0) {
          const items = [...page._items];
          items[at] = order.copyWith({ compensationState: 2 });
          page._replaceItems(items);
        }
        void AppController.instance.refreshUserInfo();
        // Shown only while this page is the top route, so a dialog or page opened meanwhile is not
        // covered. It is awaited, which keeps the order in the receiving set until the dialog call
        // settles. The order's own amount is handed over as the second argument beside the reply's
        // data.
        if (page.route && appNavigator.top === page.route) await showWithdrawCompensationSuccessDialog(creditedCompensationAmount(isResultMap(res) ? res.data : null, order.compensationAmount));
        if (page.mounted) release();
        return;
      }
      page.showMsg(claimFailureMessage(res));
      release();
    } catch {
      if (page.mounted) {
        page.showMsg(tr('withdrawCompensation.receiveFailed'));
        release();
      }
    }
  }

  async _showCompensationInfo(order: WithdrawHistoryItem): Promise<void> {
    const result = await showWithdrawCompensationInfoDialog(order, this.page._serverNow);
    // Any result other than true counts as closing without a claim. The claim checks state and
    // running claims again, as both may have changed while the dialog was open.
    if (result === true && this.page.mounted) await this._onReceiveCompensationTap(order);
  }
}
