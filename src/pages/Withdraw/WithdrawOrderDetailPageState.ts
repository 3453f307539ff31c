// One withdrawal order from its argument map: status, information, the
// compensation section and the claim of a granted compensation.

import { AppController } from '../../core/AppController';
import { isJsonMap, type JsonMap } from '../../models/readers';
import { appNavigator } from '../../navigation/Navigator';
import { copyText } from '../../platform/Clipboard';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { tr } from '../../session/i18n';
import { Toast } from '../../widgets/Toast';
import { BaseState } from '../Common/BaseState';
import { _WithdrawCompensationData, creditedCompensationAmount } from './WithdrawCompensationData';
import { showWithdrawCompensationSuccessDialog } from './WithdrawCompensationSuccessDialog';
import { WithdrawOrderDetailArgs } from './WithdrawOrderDetailArgs';

/**
 * Withdrawal claims are posted here with one body field, `withdrawNumber`, which carries the order
 * number.
 */
export const RECEIVE_COMPENSATION_PATH = 'api/Activity/ReceiveCompensationAmount';

/** The claim succeeded: `code` the number 0 or a text that trims to "0". */
export function isClaimSuccess(res: unknown): boolean {
  if (!isResultMap(res)) return false;
  const code = res.code;
  // The text is compared, not parsed: " 0 " passes, while "00", "" and null fail.
  return code === 0 || (typeof code === 'string' && code.trim() === '0');
}

export class WithdrawOrderDetailPageState extends BaseState {
  /**
   * Holds the very map given as route argument, not a copy, so a write to it is seen by whoever
   * passed that map.
   */
  order: JsonMap = {};
  _compensationData: _WithdrawCompensationData = _WithdrawCompensationData.fromOrder({});
  _receiving = false;
  args: WithdrawOrderDetailArgs = new WithdrawOrderDetailArgs({});

  constructor(private readonly routeArgs: unknown) {
    super();
  }

  override get backgroundColor(): string {
    return '#2B0407';
  }

  override initData(): void {
    // An argument that is no map falls back to an empty order. The two lines after it read
    // `this.order`, so this assignment has to come first.
    this.order = isJsonMap(this.routeArgs) ? this.routeArgs : {};
    this.args = new WithdrawOrderDetailArgs(this.order);
    this._compensationData = _WithdrawCompensationData.fromOrder(this.order);
    this.dismissLoading();
  }

  get _orderNo(): string {
    return this.args.orderNo;
  }

  get _isCompletedWithoutTimeout(): boolean {
    // The state comes from `_compensationData` and not from the arguments, so a claim made on this
    // page counts at once.
    return this.args.isCompletedWithoutTimeout(this._compensationData.compensationState);
  }

  /** Copies the order number; says "copied" only once the clipboard holds it. */
  async _copyOrderNo(): Promise<void> {
    const no = this._orderNo;
    if (no === '') return;
    const written = await copyText(no);
    if (written && this.mounted) Toast.show(tr('common.fixedStr134'));
  }

  async _receiveCompensation(): Promise<void> {
    // Blocks a second claim while one is running, and any claim unless the state is exactly 1.
    // After a success the state is 2, so the same order cannot be claimed again here.
    if (this._receiving || this._compensationData.compensationState !== 1) return;
    const no = this._orderNo;
    if (no === '') {
      this.showMsg(tr('withdrawCompensation.receiveFailed'));
      return;
    }
    this.setState(() => (this._receiving = true));
    try {
      const res = await NetWork.postWithTokenHttp(RECEIVE_COMPENSATION_PATH, { withdrawNumber: no }, 'page');
      if (!this.mounted) return;
      // Tested before success and failure: the button is released and no failure message is shown.
      if (NetWork.isAuthRedirect(res)) {
        this.setState(() => (this._receiving = false));
        return;
      }
      if (isClaimSuccess(res)) {
        // The tier's amount is the second argument, or 0 when the order has no tier.
        const amount = creditedCompensationAmount(isResultMap(res) ? res.data : null, this._compensationData.compensationTier?.amount ?? 0);
        // The map and `_compensationData` both move to 2, so data rebuilt from this map agrees
        // with the screen.
        this.order.compensationState = 2;
        this.setState(() => (this._compensationData = this._compensationData.copyWith({ compensationState: 2 })));
        void AppController.instance.refreshUserInfo();
        // The dialog is skipped when another route covers this page. While it is open `_receiving`
        // stays true, since the reset waits for it.
        if (this.route && appNavigator.top === this.route) await showWithdrawCompensationSuccessDialog(amount);
        if (this.mounted) this.setState(() => (this._receiving = false));
        return;
      }
      this.showMsg(failureMessage(res, tr('withdrawCompensation.receiveFailed')));
      if (this.mounted) this.setState(() => (this._receiving = false));
    } catch {
      if (this.mounted) {
        this.showMsg(tr('withdrawCompensation.receiveFailed'));
        this.setState(() => (this._receiving = false));
      }
    }
  }
}
