// The user's work orders, ten a page as the list scrolls, with reminders (one
// per order every 30 minutes, remembered on this device), the thread and the
// reply of one-to-one orders and the OTP step of deposit and withdrawal
// orders. A visitor without a token types a member account first: the server
// answers that account's orders without a bearer. Success is the number 0.

import { AppController } from '../../core/AppController';
import { useTr } from '../../core/useTr';
import { isJsonMap } from '../../models/readers';
import { AppWorkOrderPageReq, AppWorkOrderPageRsp, epochMillis, REMINDER_COOLDOWN_MS, SendReminderRequest } from '../../models/WorkOrderModels';
import { pushNamed } from '../../navigation/NamedRoutes';
import { kvStore } from '../../platform/KeyValueStore';
import { log } from '../../platform/log';
import { apiBase, TENANT_ID } from '../../service/ApiBase';
import { isResultMap, NetWork } from '../../service/NetWork';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { sp, w } from '../../tools/DesignSize';
import { BaseState } from '../Common/BaseState';
import { CommonDialog } from '../Common/CommonDialog';
import { loadFailureText } from '../Common/FailureViewText';
import { ListScroll } from '../Common/ListScroll';

export const PAGE_LIST_PATH = 'api/WorkOrder/GetPageList';
export const SEND_REMINDER_PATH = 'api/WorkOrder/SendReminder';
export const REMINDER_TIMES_KEY = 'work_order_reminder_times_v1';
const OPEN = new Set([1, 2, 5]);

export const isOpenStatus = (status: number): boolean => OPEN.has(status);

/** Reminders younger than 30 minutes from what was stored; anything else is dropped. */
export function readSavedReminderTimes(raw: unknown, now: number): Map<string, number> {
  const out = new Map<string, number>();
  if (!isJsonMap(raw)) return out;
  for (const [k, v] of Object.entries(raw)) {
    if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) continue;
    if (now - v < REMINDER_COOLDOWN_MS) out.set(k, Math.trunc(v));
  }
  return out;
}

type Answer = { code: unknown; msg?: unknown; data?: unknown };

export class WorkOrderProgressPageState extends BaseState {
  readonly scroll = new ListScroll();
  orders: AppWorkOrderPageRsp[] = [];
  readonly sendingReminderKeys = new Set<string>();
  readonly reminderTimes = new Map<string, number>();
  accountText = '';
  guestAccount = '';
  nextPageNo = 1;
  readonly pageSize = 10;
  loading = false;
  hasMore = true;
  loaded = false;
  loadFailed = false;
  /** What page 1's failure view says (null while none, or for a failure nobody tells). */
  loadFailureText: string | null = null;
  /** Clock of the cooldowns (tests replace it). */
  now: () => number = () => Date.now();

  override get loadingNow(): boolean {
    return false;
  }

  get _isGuestMode(): boolean {
    return AppController.instance.token === '';
  }
  get _showGuestAccountForm(): boolean {
    return this._isGuestMode && this.guestAccount.trim() === '';
  }
  get _kycVerifyEnabled(): boolean {
    return AppController.instance.globeConfig?.kycVerifyConfig.isEnable === true;
  }

  override initData(): void {
    for (const [k, v] of readSavedReminderTimes(kvStore().read(REMINDER_TIMES_KEY), this.now())) this.reminderTimes.set(k, v);
    this.startPeriodic(() => this._onCooldownTick(), 1000);
    this.startTimer(() => {
      if (this.mounted && !this._isGuestMode) this._fetchOrders(true).catch((e: unknown) => log('WorkOrderProgress', `load failed: ${String(e)}`));
    }, 0);
  }

  /** `quiet`: the client's toasts off, for a call whose failure the page tells itself. */
  private _post(path: string, body: Record<string, unknown>, quiet = false): Promise<unknown> {
    return this._isGuestMode ? NetWork.postHttp(path, body, quiet ? 'page' : 'client') : NetWork.postWithTokenHttp(path, body, quiet ? 'page' : 'client');
  }

  /** The user a reminder, thread or reply goes out for: the order's own, else the signed-in profile's, else 0. */
  _userIdOf(o: AppWorkOrderPageRsp): number {
    if (o.userId >= 1) return o.userId;
    return AppController.instance.userInfo?.userId ?? 0;
  }

  _reminderKey(o: AppWorkOrderPageRsp): string {
    const profile = AppController.instance.userInfo;
    const user: number | string = o.userId >= 1 ? o.userId : profile ? profile.userId : this.guestAccount;
    return JSON.stringify([apiBase(), TENANT_ID, user, o.reminderOrderId]);
  }

  _withReminderCooldown(o: AppWorkOrderPageRsp): AppWorkOrderPageRsp {
    if (o.reminderOrderId === '') return o;
    const key = this._reminderKey(o);
    const server = o.reminderAt > 0 ? epochMillis(o.reminderAt) : 0;
    const at = Math.max(server, this.reminderTimes.get(key) ?? 0);
    const copy = o.copyWith({ reminderAt: at });
    if (copy.isInReminderCooldownAt(this.now())) this.reminderTimes.set(key, at);
    else this.reminderTimes.delete(key);
    return copy;
  }

  async _fetchOrders(refresh = false): Promise<void> {
    if (this.loading) return;
    if (this._isGuestMode && this.guestAccount.trim() === '') return;
    if (refresh) {
      this.nextPageNo = 1;
      this.hasMore = true;
      this.loadFailed = false;
    } else if (!this.hasMore) return;
    this.setState(() => (this.loading = true));
    const body = new AppWorkOrderPageReq(this.nextPageNo, this.pageSize, this._isGuestMode ? this.guestAccount : null).toJson();
    // page 1's failure is told by the failure view (the page), a later page's by the client
    const first = refresh || this.orders.length === 0;
    let res: unknown;
    try {
      res = await this._post(PAGE_LIST_PATH, body, first);
      if (!this.mounted) return;
      const data = isResultMap(res) && (res as Answer).code === 0 && isJsonMap((res as Answer).data) ? ((res as Answer).data as Record<string, unknown>) : null;
      if (data === null) {
        // code "0" as text is no answer this page takes: a later page tells it itself
        if (!first && isResultMap(res) && String(res.code) === '0') this.showMsg(tr('CustomerService.failedToLoadRecords'));
        this._endLoad(refresh, true, res);
        return;
      }
      const list = data.list;
      if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"list": expected a list');
      const rows = (list ?? []).map((m: unknown) => {
        if (!isJsonMap(m)) throw new TypeError('an order: expected a map');
        return AppWorkOrderPageRsp.fromJson(m);
      });
      const total = typeof data.totalCount === 'number' ? data.totalCount : 0;
      const pageNo = typeof data.pageNo === 'number' ? Math.trunc(data.pageNo) : this.nextPageNo;
      this.setState(() => {
        const kept = refresh ? [] : this.orders;
        this.orders = [...kept, ...rows.map((o) => this._withReminderCooldown(o))];
        this.hasMore = this.orders.length < total;
        if (rows.length > 0) this.nextPageNo = pageNo + 1;
        this.loading = false;
        this.loaded = true;
        this.loadFailed = false;
      });
      this.scroll.whenShort(
        () => this.mounted && !this.loading && this.hasMore && this.loaded,
        () => this._more(),
      );
    } catch (e) {
      if (!this.mounted) return;
      log('WorkOrderProgress', `GetPageList failed: ${e instanceof Error ? e.message : String(e)}`);
      // an answer the page cannot read: page 1's failure view tells it, a later page's a toast
      if (!first) this.showMsg(tr('CustomerService.failedToLoadRecords'));
      this._endLoad(refresh, false, undefined);
    }
  }

  /** A load that brought nothing: a failed reload from page 1 leaves the retry text; a refused page ends paging. */
  private _endLoad(refresh: boolean, refused: boolean, res: unknown): void {
    this.setState(() => {
      if (refresh) this.orders = [];
      this.loading = false;
      this.loaded = true;
      this.loadFailed = refresh && this.orders.length === 0;
      this.loadFailureText = this.loadFailed ? loadFailureText(tr('CustomerService.failedToLoadRecords'), res) : null;
      if (refused) this.hasMore = false;
    });
  }

  private _more(): void {
    this._fetchOrders().catch((e: unknown) => log('WorkOrderProgress', `next page failed: ${String(e)}`));
  }

  _onScroll(): void {
    this.scroll.whenNearEnd(
      w(60) + 0.5,
      () => !this.loading && this.hasMore && this.loaded,
      () => this._more(),
    );
  }

  _onCooldownTick(): void {
    if (!this.mounted || this.reminderTimes.size === 0) return;
    const now = this.now();
    for (const [k, v] of this.reminderTimes) if (now - v >= REMINDER_COOLDOWN_MS) this.reminderTimes.delete(k);
    this.setState();
  }

  _saveSuccessfulReminder(key: string, at: number): void {
    const stored = readSavedReminderTimes(kvStore().read(REMINDER_TIMES_KEY), this.now());
    const value = Math.max(stored.get(key) ?? 0, at);
    stored.set(key, value);
    if ((this.reminderTimes.get(key) ?? 0) < value) this.reminderTimes.set(key, value);
    kvStore()
      .write(REMINDER_TIMES_KEY, Object.fromEntries(stored))
      .catch((e: unknown) => log('WorkOrderProgress', `Could not persist reminder cooldown: ${String(e)}`));
  }

  /** Whether the reminder button of an order takes a tap now. */
  reminderActive(o: AppWorkOrderPageRsp): boolean {
    return o.canRemindAt(this.now()) && !this.sendingReminderKeys.has(this._reminderKey(o));
  }

  async _onReminderTap(order: AppWorkOrderPageRsp): Promise<void> {
    const key = this._reminderKey(order);
    if (this.sendingReminderKeys.has(key)) return;
    const o = this._withReminderCooldown(order);
    if (!isOpenStatus(o.status) || o.isInReminderCooldownAt(this.now())) return;
    const orderId = o.reminderOrderId;
    if (orderId === '') {
      this.showMsg(tr('CustomerService.invalidOrder'));
      return;
    }
    const userId = this._userIdOf(o);
    if (userId <= 0) {
      this.showMsg(tr('CustomerService.pleaseLoginFirst'));
      return;
    }
    this.setState(() => this.sendingReminderKeys.add(key));
    try {
      const res = await this._post(SEND_REMINDER_PATH, new SendReminderRequest(orderId, userId).toJson(), true);
      const ok = isResultMap(res) && (res as Answer).code === 0;
      if (ok) this._saveSuccessfulReminder(key, Date.now());
      if (!this.mounted) return;
      if (ok) {
        this.setState(() => {
          const i = this.orders.findIndex((x) => this._reminderKey(x) === key);
          if (i >= 0) {
            const held = this.orders[i] as AppWorkOrderPageRsp;
            this.orders = this.orders.map((x, j) => (j === i ? this._withReminderCooldown(held.copyWith({ reminderCount: held.reminderCount + 1 })) : x));
          }
        });
        CommonDialog.show(<ReminderSentText />, tr('CustomerService.reminder'), { fitContent: true });
      } else {
        if (!NetWork.isAuthRedirect(res)) this.showMsg(failureMessage(res, tr('CustomerService.reminderFailed')));
      }
    } catch {
      if (this.mounted) this.showMsg(tr('CustomerService.reminderFailed'));
    } finally {
      if (this.mounted) this.setState(() => this.sendingReminderKeys.delete(key));
    }
  }

  /** The order id and user of a thread or reply, or null after telling why not. */
  _commentTarget(o: AppWorkOrderPageRsp): { orderId: string; userId: number } | null {
    const orderId = o.id.trim() || o.reminderOrderId;
    if (orderId === '') {
      this.showMsg(tr('CustomerService.invalidOrder'));
      return null;
    }
    const userId = this._userIdOf(o);
    if (userId <= 0) {
      this.showMsg(tr('CustomerService.pleaseLoginFirst'));
      return null;
    }
    return { orderId, userId };
  }

  async _onMoreReplyTap(o: AppWorkOrderPageRsp): Promise<void> {
    const t = this._commentTarget(o);
    if (!t) return;
    const { showWorkOrderCommentSheet } = await import('./WorkOrderCommentSheet');
    await showWorkOrderCommentSheet(t.orderId, t.userId);
  }

  async _onReplyTap(o: AppWorkOrderPageRsp): Promise<void> {
    const t = this._commentTarget(o);
    if (!t) return;
    const { showWorkOrderReplyDialog } = await import('./WorkOrderReplyDialog');
    await showWorkOrderReplyDialog(t.orderId, t.userId);
  }

  async _onOtpVerificationTap(o: AppWorkOrderPageRsp): Promise<void> {
    if (this._isGuestMode) {
      this.showMsg(tr('CustomerService.pleaseLoginFirst'));
      return;
    }
    const orderId = o.id.trim() || o.workOrderNo.trim();
    if (orderId === '') {
      this.showMsg(tr('CustomerService.invalidOrder'));
      return;
    }
    const result = await pushNamed('/WorkOrderSelectBankPage', { orderId });
    if (result === true && this.mounted) await this._fetchOrders(true);
  }

  async _onGuestAccountConfirm(): Promise<void> {
    const account = this.accountText.trim();
    if (account === '') {
      this.showMsg(tr('CustomerService.pleaseEnterMemberAccount'));
      return;
    }
    this.setState(() => {
      this.guestAccount = account;
      this.orders = [];
      this.loaded = false;
      this.loadFailed = false;
      this.hasMore = true;
      this.nextPageNo = 1;
    });
    await this._fetchOrders(true);
  }
}

function ReminderSentText() {
  const t = useTr();
  return (
    <div data-testid="workOrderProgress.reminderSent" style={{ color: '#fff', fontSize: sp(14), lineHeight: 1.5, textAlign: 'left', padding: `${w(4)}px ${w(16)}px ${w(16)}px` }}>
      {t('CustomerService.reminderSubmittedText')}
    </div>
  );
}
