// What a Cash Drop owner (the home screen, or the entry service for a page of
// its own) needs to follow a round's payment: the payment-return context, the
// reload after the app comes back or a push arrives, and the hand-over of a
// reward that became claimable (`onRewardReady`, once per record).
//
// The event page's join, pay and claim come with the event page; the pay flow
// calls `awaitPaymentReturn` once the server created the payment.
//
// Subscribes to the push messages and notification taps in its constructor:
// the home screen builds it after its own tap listener, so taps that waited
// for a listener go to the home's navigation first.

import { AppController } from '../../core/AppController';
import { log } from '../../platform/log';
import { FirebaseNotificationClickService } from '../../sdk/push/FirebaseNotificationClickService';
import { FirebasePushService } from '../../sdk/push/FirebasePushService';
import { ToastLayer } from '../../widgets/ToastLayer';
import type { CashDropInfoRsp } from './CashDropModels';
import type { CashDropPreviewController } from './CashDropPreviewController';
import { cashDropAccountScope } from './cashDropScope';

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

function sameRound(a: CashDropInfoRsp, b: CashDropInfoRsp): boolean {
  return a.activityId === b.activityId && a.slotNo === b.slotNo && a.roundStartTime === b.roundStartTime;
}

export class CashDropActions {
  readonly onMessage: (text: string) => void;
  private readonly onRewardReady: (() => void) | null;
  private readonly refreshBalances: () => Promise<unknown>;
  private readonly subscriptions: (() => void)[] = [];
  private disposed = false;
  private awaitingPaymentReturn = false;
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
    const onPush = () => void this.refreshAfterPayment({ notification: true });
    this.subscriptions.push(
      FirebasePushService.instance.foregroundMessages.listen(onPush),
      FirebasePushService.instance.openedMessages.listen(onPush),
      FirebaseNotificationClickService.instance.taps.listen(onPush),
    );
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

  private async safe(run: () => Promise<unknown>): Promise<unknown> {
    try {
      return await run();
    } catch (e) {
      log('CashDrop', 'reload failed', e);
      return undefined;
    }
  }

  // ---- payment return ----------------------------------------------------------
  /** The pay flow created a payment for the round on screen: follow it until the server credits it. */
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

  /** Reloads the payment state once (calls while one runs share it). */
  refreshAfterPayment(opts: { notification?: boolean } = {}): Promise<void> {
    const page = this.controller.info?.pageState;
    if (this.disposed || !(opts.notification === true || this.awaitingPaymentReturn || page === 1 || page === 2)) return Promise.resolve();
    if (this.paymentReload) return this.paymentReload;
    const c = this.capture();
    if (!c) return Promise.resolve();
    const run = this.reloadPaymentState(c).finally(() => {
      if (this.paymentReload === run) this.paymentReload = null;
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
    this.lastRewardOrderNo = null;
    this.paymentContext = null;
    this.paymentReload = null;
  }

  dispose(): void {
    this.disposed = true;
    for (const off of this.subscriptions.splice(0)) off();
  }
}
