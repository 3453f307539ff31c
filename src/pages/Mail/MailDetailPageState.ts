// One in-box entry in full: an in-mail is loaded by its id, a notification is
// shown from its row. Claims one reward group at a time, deletes, and follows
// the mail's jump (a work-order jump opens the matching form).

import { AppController } from '../../core/AppController';
import type { UserInboxRsp } from '../../models/InboxModels';
import {
  MailDetailPopResult,
  ReceiveRewardReq,
  UserInmailDeleteReq,
  UserInmailDetailReq,
  UserInmailDetailRsp,
  type UserInmailRewardRecordRsp,
} from '../../models/MailModels';
import { GetFormListReq, parseWorkOrderFormList } from '../../models/WorkOrderModels';
import { pushNamed } from '../../navigation/NamedRoutes';
import { log } from '../../platform/log';
import { NetWork } from '../../service/NetWork';
import { failureMessage, isResultMap, isUntoldFailure } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { AppJumpNavigator } from '../Common/AppJumpNavigator';
import { BaseState } from '../Common/BaseState';
import { CUSTOMER_SERVICE_ROUTE, WorkOrderFormCoordinator } from '../Common/WorkOrderFormCoordinator';
import { mailCodeIsZero } from './MailCodes';
import { MailResultPage } from './MailResultPage';
import { MailRewardDisplayHelper } from './MailRewardDisplayHelper';

export const MAIL_DETAIL_PATH = 'api/User/GetUserInmail';
export const MAIL_CLAIM_PATH = 'api/User/ReceiveRewardFromInmail';
export const MAIL_DELETE_PATH = 'api/User/DeleteUserInmail';
export const MESSAGE_DELETE_PATH = 'api/User/DeleteUserMessage';
export const WORK_ORDER_FORM_LIST_PATH = 'api/WorkOrder/GetFormList';

/**
 * The notification decides the mode. With a row, the detail is built from it and delete uses the
 * message path, and inmailId is not read; without one, inmailId drives both the load and the
 * delete.
 */
export interface MailDetailArgs {
  inmailId: number;
  notification?: UserInboxRsp | null;
}

/** A claim answer is a success when its code reads 0, or when it has no readable code and is a bare list. */
export function isReceiveRewardSuccess(res: unknown): boolean {
  if (Array.isArray(res)) return true;
  return mailCodeIsZero(res);
}

/**
 * Holds what the detail page draws, and the flags that keep its requests apart: _loading for a
 * shown load, _claimingOrderNo for a claim and _deleting for a delete. Answers that arrive after
 * the page has gone are dropped by the mounted checks that follow the awaits.
 */
export class MailDetailPageState extends BaseState {
  data: UserInmailDetailRsp | null = null;
  _loading = true;
  _deleting = false;
  /**
   * The order number being claimed, or null when idle. It blocks claims for the whole page, not
   * just for its own group.
   */
  _claimingOrderNo: string | null = null;
  _rewardsChanged = false;

  constructor(readonly args: MailDetailArgs) {
    super();
    this.isLoading = false;
  }

  override initData(): void {
    // The request part handles its own errors; this catch is for what is thrown outside that try,
    // such as building the detail from a notification row.
    void this._fetchMailDetail().catch((e) => log('Mail', 'detail load failed', e));
  }

  get isNotification(): boolean {
    return this.args.notification !== null && this.args.notification !== undefined;
  }

  /**
   * A silent load, used after a claim, leaves the shown entry in place while it runs and when it
   * fails. A normal load raises _loading first, which blanks the body.
   */
  async _fetchMailDetail(silent = false): Promise<void> {
    const row = this.args.notification;
    if (row) {
      this.setState(() => {
        this.data = row.toNotificationDetail();
        this._loading = false;
      });
      return;
    }
    if (!silent) this.setState(() => (this._loading = true));
    try {
      // a shown load's failure is told by the page (mail.tip8), a silent reload's by the client
      const res = await NetWork.postWithTokenHttp(MAIL_DETAIL_PATH, new UserInmailDetailReq(this.args.inmailId).toJson(), silent ? 'client' : 'page');
      if (!this.mounted) return;
      // Code 0 alone is not enough: an answer without data goes on to _loadFailed like a refusal.
      if (isResultMap(res) && mailCodeIsZero(res) && res.data !== null && res.data !== undefined) {
        // Thrown into the catch below on purpose of control flow: data that is a list or a text
        // ends as an unreadable answer, and the entry already held is not touched.
        if (!isResultMap(res.data)) throw new TypeError('detail: expected a map');
        const detail = UserInmailDetailRsp.fromJson(res.data);
        this.setState(() => {
          this.data = detail;
          this._loading = false;
        });
        return;
      }
      this._loadFailed(silent, res);
    } catch (e) {
      log('Mail', `detail unreadable: ${e instanceof Error ? e.message : String(e)}`);
      if (this.mounted) this._loadFailed(silent, null);
    }
  }

  /** A shown load's one notice, the page's own mail.tip8; nothing for what the client keeps quiet (the manual-login refusal). */
  private _loadFailed(silent: boolean, res: unknown): void {
    if (silent) return;
    // Comes before the quiet return, so that the load is marked as ended even when no notice is
    // shown.
    this.setState(() => (this._loading = false));
    if (NetWork.isAuthRedirect(res) || isUntoldFailure(res)) return;
    this.showMsg(tr('mail.tip8'));
  }

  /**
   * Type 1 has no button, type 4 always has one, and other types need a button text that is not
   * blank. So type 4 with "" still shows, labelled shop.go by jumpButtonLabel, while type 2 with
   * only spaces does not.
   */
  get showJumpButton(): boolean {
    const d = this.data;
    if (!d || d.jumpType === 1) return false;
    return d.jumpType === 4 || d.jumpButtonText.trim() !== '';
  }

  get jumpButtonLabel(): string {
    const t = this.data?.jumpButtonText.trim() ?? '';
    return t === '' ? tr('shop.go') : t;
  }

  async _onJumpTap(): Promise<void> {
    const d = this.data;
    if (!d || !this.showJumpButton) return;
    if (d.jumpType === 4) return this._openWorkOrderJump();
    await AppJumpNavigator.openMailJump(this, d);
  }

  /**
   * For this jump, jumpPage is a work-order type id. At 0 or below no request is made, and the
   * customer service page opens at once; the same page opens when no form in the list has that id.
   */
  async _openWorkOrderJump(): Promise<void> {
    const d = this.data;
    if (!d) return;
    if (d.jumpPage <= 0) {
      void pushNamed(CUSTOMER_SERVICE_ROUTE);
      return;
    }
    try {
      const res = await NetWork.postWithOptionalTokenHttp(WORK_ORDER_FORM_LIST_PATH, new GetFormListReq().toJson(), 'page');
      if (!this.mounted) return;
      if (isResultMap(res) && res.code === 0) {
        const form = parseWorkOrderFormList(res.data).find((f) => f.workOrderTypeId === d.jumpPage);
        if (form) void WorkOrderFormCoordinator.open(form);
        else void pushNamed(CUSTOMER_SERVICE_ROUTE);
        return;
      }
      if (!NetWork.isAuthRedirect(res)) this.showMsg(failureMessage(res, tr('mail.tip8')));
    } catch (e) {
      log('Mail', 'form list failed', e);
      if (this.mounted) this.showMsg(tr('mail.tip8'));
    }
  }

  async _receiveReward(group: UserInmailRewardRecordRsp): Promise<void> {
    // Runs before the first await, and the order number is set right after it, so a second call
    // made while the first is unanswered returns here and sends nothing.
    if (this._claimingOrderNo !== null || !MailRewardDisplayHelper.isReadyToClaim(group)) return;
    const orderNo = group.orderNo;
    this.setState(() => (this._claimingOrderNo = orderNo));
    // Frees the claim only if it still belongs to this order, and is used on the failure paths;
    // success clears it together with the new reward state.
    const release = () => {
      if (this._claimingOrderNo === orderNo) this.setState(() => (this._claimingOrderNo = null));
    };
    try {
      // the page tells a failed claim itself: once, also for an empty refusal or an answer that is no map
      const res = await NetWork.postWithTokenHttp(MAIL_CLAIM_PATH, new ReceiveRewardReq(orderNo).toJson(), 'page');
      if (!this.mounted) return;
      if (!isReceiveRewardSuccess(res)) {
        if (!NetWork.isAuthRedirect(res)) this.showMsg(failureMessage(res, tr('mail.tip9')));
        release();
        return;
      }
      const d = this.data;
      this.setState(() => {
        // Marks each group with this order number, since a mail may repeat one. The mark and the
        // end of the claim go into one update, so the card passes straight from "..." to received.
        if (d) this.data = d.copyWith({ rewards: d.rewards.map((g) => (g.orderNo === orderNo ? g.copyWith({ state: 2 }) : g)) });
        this._rewardsChanged = true;
        this._claimingOrderNo = null;
      });
      // Neither reload is awaited, so the claim is already over when they start. allSettled lets
      // one fail without affecting the other, and the result dialog does not wait for them.
      void Promise.allSettled([AppController.instance.refreshWalletBalances(), this._fetchMailDetail(true)]);
      void MailResultPage.show(this, [group]).catch((e) => log('Mail', 'result dialog failed', e));
    } catch (e) {
      log('Mail', 'claim failed', e);
      if (!this.mounted) return;
      this.showMsg(tr('mail.tip9'));
      release();
    }
  }

  /**
   * A second tap returns while a delete is running. Only a code of 0 closes the page, with a
   * result that tells the opener the entry is gone; a refusal or an error keeps the page open and
   * lowers the flag, so that the user can try again.
   */
  async _handleDelete(): Promise<void> {
    if (this._deleting) return;
    this.setState(() => (this._deleting = true));
    try {
      const row = this.args.notification;
      const res = row
        ? await NetWork.postWithTokenHttp(MESSAGE_DELETE_PATH, row.toDeleteMessageJson(), 'client')
        : await NetWork.postWithTokenHttp(MAIL_DELETE_PATH, new UserInmailDeleteReq(this.args.inmailId).toJson(), 'client');
      if (!this.mounted) {
        this._deleting = false;
        return;
      }
      if (mailCodeIsZero(res)) {
        this._deleting = false;
        this.popWidget(MailDetailPopResult.deletedEntry);
        return;
      }
    } catch (e) {
      log('Mail', 'delete failed', e);
    }
    if (this.mounted) this.setState(() => (this._deleting = false));
    else this._deleting = false;
  }

  /** The app bar's back: hands back that a reward was received. */
  onBack(): void {
    // The result is handed back only with an entry on screen and no shown load running; otherwise
    // the page closes without one.
    if (this.data && !this._loading && this._rewardsChanged) this.popWidget(MailDetailPopResult.rewardsChanged);
    else this.popWidget();
  }
}
