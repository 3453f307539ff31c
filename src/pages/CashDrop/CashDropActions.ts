// What the user does in a Cash Drop round: join it, pay the selected tier,
// claim the reward; and what follows a created payment until the server
// credits it: the reload after the app comes back or a push arrives, and the
// hand-over of a reward that became claimable (`onRewardReady`, once per
// record). One action at a time (`busy`); every step that awaited the server
// re-checks the account, the session and, where it matters, the round, and
// drops an answer for another one silently.
//
// Subscribes to the push messages and observes the notification taps in its
// constructor; it never takes a tap that waits for a listener (the tap stream
// hands those to its first listener only: the home's navigation).

import { AppController } from '../../core/AppController';
import type { JsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import { FirebaseNotificationClickService } from '../../sdk/push/FirebaseNotificationClickService';
import { FirebasePushService } from '../../sdk/push/FirebasePushService';
import { apiBase } from '../../service/ApiBase';
import { failureMessage } from '../../service/NetTypes';
import { tr } from '../../session/i18n';
import { activityPaymentReturnUrl } from '../../service/WalletReturnAddress';
import { ToastLayer } from '../../widgets/ToastLayer';
import { type CashDropCategories, CashDropApi } from './CashDropApi';
import type { CashDropApiResult, CashDropInfoRsp } from './CashDropModels';
import type { CashDropPaymentSelection } from './CashDropPaymentCategories';
import type { CashDropPreviewController } from './CashDropPreviewController';
import { cashDropAccountScope } from './cashDropScope';

/** The text of a failed call that holds no words of its own. */
export const cashDropFailedText = () => tr('cashDrop.requestFailed');
/** The text of a tier that offers no payment category the app can open. */
export const cashDropNoMethodsText = () => tr('cashDrop.noPaymentMethods');
const ROUND_GONE_CODES = [14101, 14102];
const ALREADY_CLAIMED = 7116;

interface ActionContext {
  app: AppController;
  session: number;
  scope: string;
  info: CashDropInfoRsp | null;
  roundKey: string | null;
}

export interface CashDropActionsOptions {
  onMessage?: (text: string) => void;
  onRewardReady?: () => void;
  refreshBalances?: () => Promise<unknown>;
}

/** Opens a created payment (its answer's data as received) with the chosen recharge type. */
export type CashDropOpenPayment = (paymentData: unknown, rechargeType: string) => Promise<void>;
/** Lets the user choose among the offered categories; null when the sheet was closed. */
export type CashDropChooseCategory = (categories: readonly JsonMap[]) => Promise<CashDropPaymentSelection | null>;

function sameRound(a: CashDropInfoRsp, b: CashDropInfoRsp): boolean {
  return a.activityId === b.activityId && a.slotNo === b.slotNo && a.roundStartTime === b.roundStartTime;
}

/** Where a Cash Drop payment returns to: the API host as a web address + "/#/main"; null when there is none. */
export function _returnUrl(host: string = apiBase(), appBase?: string): string | null {
  const url = activityPaymentReturnUrl(host, appBase);
  return url === '' ? null : url;
}

/** The text of a refused or failed call (no answer: the built-in text; "" for a refusal the client keeps quiet). */
export function cashDropMessage(result: CashDropApiResult<unknown> | null): string {
  return failureMessage(result?.answer ?? null, cashDropFailedText());
}

/** The categories a tier may be paid with: id ≥ 1 and not a local channel. */
export function offeredCategories(categories: CashDropCategories): JsonMap[] {
  return categories.filter((c) => {
    const id = c.id === undefined || c.id === null ? '' : String(c.id).trim();
    const type = c.rechargeType === undefined || c.rechargeType === null ? '' : String(c.rechargeType);
    return /^[+-]?\d+$/.test(id) && Number.parseInt(id, 10) >= 1 && !type.toLowerCase().startsWith('local');
  });
}

export class CashDropActions {
  readonly onMessage: (text: string) => void;
  private readonly onRewardReady: (() => void) | null;
  private readonly refreshBalances: () => Promise<unknown>;
  private readonly subscriptions: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  _joining = false;
  _paying = false;
  _claiming = false;
  private awaitingPaymentReturn = false;
  private paymentOpen = false;
  private refreshPending = false;
  private pendingNotification = false;
  private paymentReload: Promise<void> | null = null;
  private lastRewardOrderNo: string | null = null;
  private paymentContext: ActionContext | null = null;

  constructor(
    private readonly controller: CashDropPreviewController,
    private readonly invalidateInfo: () => void,
    private readonly refreshEntry: () => Promise<unknown>,
    private readonly refreshInfo: () => Promise<boolean>,
    opts: CashDropActionsOptions = {},
  ) {
    this.onMessage = opts.onMessage ?? ((text) => ToastLayer.show(text));
    this.onRewardReady = opts.onRewardReady ?? null;
    this.refreshBalances = opts.refreshBalances ?? (() => AppController.instance.refreshWalletBalances({ forceRefresh: true }));
    const onPush = () => {
      this.refreshAfterPayment({ notification: true }).catch((e) => log('CashDrop', 'push reload failed', e));
    };
    this.subscriptions.push(
      FirebasePushService.instance.foregroundMessages.listen(onPush),
      FirebasePushService.instance.openedMessages.listen(onPush),
      FirebaseNotificationClickService.instance.taps.observe(onPush),
    );
  }

  /** Listens to an action starting or ending; answers the unsubscribe. */
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  get busy(): boolean {
    return this._joining || this._paying || this._claiming;
  }

  // ---- context ---------------------------------------------------------------
  private capture(): ActionContext | null {
    const app = AppController.instance;
    if (this.disposed || !app.isLoggedIn) return null;
    return { app, session: app.sessionGeneration, scope: cashDropAccountScope(), info: this.controller.info, roundKey: this.controller.entry?.roundKey ?? null };
  }

  private validForAccount(c: ActionContext): boolean {
    const app = AppController.instance;
    return !this.disposed && app === c.app && app.isLoggedIn && app.sessionGeneration === c.session && cashDropAccountScope() === c.scope;
  }

  private validForRound(c: ActionContext): boolean {
    if (!this.validForAccount(c)) return false;
    const info = this.controller.info;
    return info !== null && c.info !== null && c.roundKey === (this.controller.entry?.roundKey ?? null) && sameRound(c.info, info);
  }

  private async safe(run: () => Promise<unknown>): Promise<unknown> {
    try {
      return await run();
    } catch (e) {
      log('CashDrop', 'reload failed', e);
      return undefined;
    }
  }

  private changed(): void {
    if (this.disposed) return;
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch {
        // a listener's failure does not stop the others
      }
    }
  }

  private finish(): void {
    this.changed();
    if (this.refreshPending && !this.disposed && !this.busy) this.runPendingRefresh();
  }

  private runPendingRefresh(): void {
    const notification = this.pendingNotification;
    this.refreshPending = false;
    this.pendingNotification = false;
    this.refreshAfterPayment({ notification }).catch((e) => log('CashDrop', 'pending reload failed', e));
  }

  private message(result: CashDropApiResult<unknown> | null): void {
    const text = cashDropMessage(result);
    if (!this.disposed && text !== '') this.onMessage(text);
  }

  private static hasCode(result: CashDropApiResult<unknown> | null, ...codes: number[]): boolean {
    return result !== null && codes.some((c) => result.msgCode === c || result.code === c);
  }

  // ---- join ------------------------------------------------------------------
  async joinRound(): Promise<void> {
    if (this.busy || !this.controller.canStart) return;
    const c = this.capture();
    if (!c?.info) return;
    this._joining = true;
    this.changed();
    this.invalidateInfo();
    try {
      const res = await CashDropApi.join(c.info.activityId, c.info.slotNo);
      if (!this.validForAccount(c)) return;
      if (!this.validForRound(c)) {
        await this.refreshInfo();
        return;
      }
      if (res?.code === 0 && res.data) {
        this.invalidateInfo();
        this.controller.applyInfo(res.data, { animateJoin: true });
        await this.refreshInfo();
        return;
      }
      this.message(res);
      if (CashDropActions.hasCode(res, ...ROUND_GONE_CODES)) await this.refreshInfo();
    } catch (e) {
      log('CashDrop', 'join failed', e);
      if (this.validForAccount(c)) this.message(null);
    } finally {
      this._joining = false;
      this.finish();
    }
  }

  // ---- deposit ---------------------------------------------------------------
  async deposit(openPayment: CashDropOpenPayment, chooseCategory: CashDropChooseCategory): Promise<void> {
    const ctl = this.controller;
    if (this.busy || !ctl.canPay) return;
    const c = this.capture();
    const tierNo = ctl.selectedTier.tierNo;
    if (!c?.info || tierNo <= 0) return;
    const info = c.info;
    this._paying = true;
    this.changed();
    try {
      let selection: CashDropPaymentSelection | null = null;
      if (!info.directPay) {
        const res = await CashDropApi.categories(info.activityId, info.slotNo, tierNo);
        if (!this.validForRound(c) || !ctl.canPay) return;
        if (res?.code !== 0 || !res.data) {
          this.message(res);
          return;
        }
        const kept = offeredCategories(res.data);
        if (kept.length === 0) {
          if (!this.disposed) this.onMessage(cashDropNoMethodsText());
          return;
        }
        selection = await chooseCategory(kept);
        if (!selection || !this.validForRound(c) || !ctl.canPay) return;
        const chosen = String(selection.categoryId);
        if (!kept.some((k) => String(k.id).trim() === chosen)) return;
      }
      if (!this.validForRound(c) || !ctl.canPay) return;
      const res = await CashDropApi.toPay(info.activityId, info.slotNo, tierNo, selection?.categoryId ?? null, _returnUrl(), selection?.bankCode ?? null);
      if (!this.validForAccount(c)) return;
      if (res?.code !== 0) {
        this.message(res);
        if (CashDropActions.hasCode(res, ...ROUND_GONE_CODES)) await this.refreshInfo();
        return;
      }
      this.awaitingPaymentReturn = true;
      this.paymentContext = c;
      await this.reloadPaymentState(c);
      if (!this.validForAccount(c) || ctl.info?.pageState === 2) return;
      this.paymentOpen = true;
      try {
        await openPayment(res.data, selection?.rechargeType ?? '');
      } finally {
        this.paymentOpen = false;
      }
      if (this.validForAccount(c) && ctl.info?.pageState !== 2) await (this.paymentReload ?? this.reloadPaymentState(c));
    } catch (e) {
      log('CashDrop', 'deposit failed', e);
      if (this.validForAccount(c)) this.message(null);
    } finally {
      this._paying = false;
      this.finish();
    }
  }

  // ---- claim -----------------------------------------------------------------
  async claim(): Promise<void> {
    const ctl = this.controller;
    if (this.busy || !ctl.canClaim) return;
    const c = this.capture();
    if (!c?.info) return;
    this._claiming = true;
    this.changed();
    this.invalidateInfo();
    try {
      const res = await CashDropApi.claim(c.info.recordOrderNo ?? '');
      if (!this.validForAccount(c)) return;
      const already = CashDropActions.hasCode(res, ALREADY_CLAIMED);
      if (res?.code === 0 || already) {
        this.invalidateInfo();
        if (this.validForRound(c)) {
          this.markPaymentRewardPresented();
          // A code-0 answer without its figure presents the round's own reward, never a 0.
          const reward = res?.data?.reported ? res.data.rewardAmount : (ctl.info?.rewardAmount ?? 0);
          ctl.markServerRewardClaimed(reward, { present: !already });
        }
        await this.safe(() => this.refreshEntry());
        if (this.validForAccount(c)) await this.safe(() => this.refreshBalances());
        if (this.validForAccount(c)) await this.safe(() => this.refreshInfo());
        return;
      }
      this.message(res);
    } catch (e) {
      log('CashDrop', 'claim failed', e);
      if (this.validForAccount(c)) this.message(null);
    } finally {
      this._claiming = false;
      this.finish();
    }
  }

  // ---- payment return ----------------------------------------------------------
  /** Follows a payment created for the round on screen until the server credits it. */
  awaitPaymentReturn(): void {
    const c = this.capture();
    if (!c?.info) return;
    this.awaitingPaymentReturn = true;
    this.paymentContext = c;
  }

  get hasPendingPaymentReturn(): boolean {
    return this.paymentContext !== null && this.validForAccount(this.paymentContext);
  }

  get isPaymentRewardReady(): boolean {
    const c = this.paymentContext;
    const info = this.controller.info;
    if (!c || !this.validForAccount(c) || !c.info || !info) return false;
    if (info.pageState !== 2 || this.controller.hasClaimed) return false;
    const order = (c.info.recordOrderNo ?? '').trim();
    return order !== '' && order === (info.recordOrderNo ?? '').trim() && sameRound(c.info, info);
  }

  /** The event page presented the paid reward: the hand-over is done. */
  markPaymentRewardPresented(): void {
    if (!this.isPaymentRewardReady) return;
    this.paymentContext = null;
    this.awaitingPaymentReturn = false;
  }

  /** Reloads the payment state once (calls while one runs share it; calls during an action run after it). */
  refreshAfterPayment(opts: { notification?: boolean } = {}): Promise<void> {
    const notification = opts.notification === true;
    const page = this.controller.info?.pageState;
    if (this.disposed || !(notification || this.awaitingPaymentReturn || page === 1 || page === 2)) return Promise.resolve();
    if (this.paymentReload) {
      if (notification) {
        this.refreshPending = true;
        this.pendingNotification = true;
      }
      return this.paymentReload;
    }
    if (this.busy && !this.paymentOpen) {
      this.refreshPending = true;
      if (notification) this.pendingNotification = true;
      return Promise.resolve();
    }
    const c = this.capture();
    if (!c) return Promise.resolve();
    this.refreshPending = false;
    this.pendingNotification = false;
    const run: Promise<void> = this.reloadPaymentState(c).finally(() => {
      if (this.paymentReload === run) this.paymentReload = null;
      if (this.refreshPending && !this.disposed && !this.busy && !this.paymentOpen) this.runPendingRefresh();
    });
    this.paymentReload = run;
    return run;
  }

  private async reloadPaymentState(c: ActionContext): Promise<void> {
    if (!this.validForAccount(c)) return;
    this.invalidateInfo();
    const ok = await this.safe(() => this.refreshInfo());
    if (ok !== true || !this.validForAccount(c)) return;
    const page = this.controller.info?.pageState ?? 4;
    const claimable = page === 2 && !this.controller.hasClaimed;
    if (!claimable && page !== 3 && page !== 4) return;
    this.awaitingPaymentReturn = false;
    await this.safe(() => this.refreshEntry());
    if (this.validForAccount(c) && !this.controller.info) await this.safe(() => this.refreshInfo());
    if (this.validForAccount(c)) await this.safe(() => this.refreshBalances());
    if (!claimable || !this.validForAccount(c) || !this.isPaymentRewardReady) return;
    const order = this.controller.info?.recordOrderNo ?? null;
    if (order !== this.lastRewardOrderNo) {
      this.lastRewardOrderNo = order;
      this.onRewardReady?.();
    }
  }

  resetForAccount(): void {
    this.awaitingPaymentReturn = false;
    this.paymentOpen = false;
    this.refreshPending = false;
    this.pendingNotification = false;
    this.lastRewardOrderNo = null;
    this.paymentContext = null;
    this.paymentReload = null;
  }

  dispose(): void {
    this.disposed = true;
    for (const off of this.subscriptions.splice(0)) off();
    this.listeners.clear();
  }
}
