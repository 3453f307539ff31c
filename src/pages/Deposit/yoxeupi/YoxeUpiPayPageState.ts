// The pay page of one wallet-service order: loads the cashier page info, counts
// the payment window down, polls `status` every 10 s, sends the page heartbeat
// (`onPaymentPageExit`) 2 s after each answer, takes a 12-digit UTR, opens the
// payment apps (YoxeUpiPayLaunch) and cancels before paying.

import { AppLifecycle } from '../../../app_patcher/AppLifecycle';
import { appNavigator } from '../../../navigation/Navigator';
import { PageState } from '../../../navigation/PageState';
import { failureMessage } from '../../../service/NetTypes';
import { tr } from '../../../session/i18n';
import { TenantFormat } from '../../../tools/TenantFormat';
import {
  asText,
  type CashierMap,
  cashierLog,
  countdownText,
  fetchYoxeUpiCashierPageInfo,
  isCashierMap,
  isYoxeUpiCashierSuccess,
  logCashierRequest,
  normalizeYoxeUpiCashierResponse,
  PAY_PAGE_SUCCESS,
  readCashierInt,
  secondsFromCashierInfo,
  secondsUntil,
  tokenFromYoxeUpiOrder,
  YoxeUpiApiCenter,
  YoxeUpiCashierClient,
} from './YoxeUpiApiCenter';
import { type YoxeUpiCancelOrderResult, type YoxeUpiCancelReason, YoxeUpiCancelTransactionAction } from './YoxeUpiCancelModels';
import { copyCashierText } from './YoxeUpiClipboard';
import { YoxeUpiPayLaunch } from './YoxeUpiPayLaunch';
import { YoxeUpiPaymentLink } from './YoxeUpiPaymentLink';
import { PAYMENT_EXPIRED_ROUTE, pushCashierPage, replaceWithNamed, SUBMIT_SUCCESS_ROUTE, SUBMIT_UTR_ROUTE } from './YoxeUpiRoutes';
import { cashierToast, showYoxeUpiCancellationSuccessToast } from './YoxeUpiToasts';
import { decimalText } from '../../../tools/DecimalText';

export const STATUS_POLL_MS = 10_000;
export const HEARTBEAT_GAP_MS = 2_000;
export const UTR_LENGTH = 12;

/** The UTR field keeps digits only, at most 12. */
export function utrInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, UTR_LENGTH);
}

/** Dialogs and sheets the page opens (the view installs them; tests replace them). */
export interface PayPageDialogs {
  cancelTransaction(): Promise<YoxeUpiCancelTransactionAction | undefined>;
  cancelReasons(reasons: readonly YoxeUpiCancelReason[]): Promise<YoxeUpiCancelOrderResult | undefined>;
}

export class YoxeUpiPayPageState extends PageState {
  utr = '';
  _cashierPollingClient: YoxeUpiCashierClient | null = null;
  _remainingSeconds: number | null = null;
  _paymentDeadline: number | null = null;
  _submitting = false;
  _openingPaymentMethod = false;
  _cancelling = false;
  _disposed = false;
  _pollingStatus = false;
  _bootstrapping = false;
  _expiredPageOpened = false;
  _cashierPageInfo: CashierMap = {};
  _cancelReasons: { reasonId: number; reason: string }[] = [];
  private stopCountdown: (() => void) | null = null;
  readonly launch = new YoxeUpiPayLaunch(this);

  constructor(
    readonly order: CashierMap,
    readonly dialogs: PayPageDialogs,
  ) {
    super();
  }

  /** Mounted and its route still on the stack. */
  get alive(): boolean {
    return this.mounted && !this._disposed && (this.route === null || this.route.isActive);
  }

  get isCurrentRoute(): boolean {
    return this.route === null || appNavigator.top === this.route;
  }

  get paymentLink(): YoxeUpiPaymentLink {
    return new YoxeUpiPaymentLink(this._cashierPageInfo, this.order);
  }

  get cashierToken(): string {
    return tokenFromYoxeUpiOrder(this.order, 0);
  }

  override initState(): void {
    this.onDispose(
      AppLifecycle.listen((s) => {
        if (s === 'resumed') this._updatePaymentCountdown();
      }),
    );
    this._cashierPollingClient = new YoxeUpiCashierClient();
    void this._loadYoxeUpiPayBootstrapData();
    this._pollStatus();
    this.startPeriodic(() => this._pollStatus(), STATUS_POLL_MS);
    void this._runPaymentPageExitLoop();
  }

  override dispose(): void {
    this._disposed = true;
    this.stopCountdown = null;
    this._cashierPollingClient?.close();
    super.dispose();
  }

  // ---- bootstrap -------------------------------------------------------------

  async _loadYoxeUpiPayBootstrapData(): Promise<void> {
    if (this._bootstrapping) return;
    const token = this.cashierToken;
    this._bootstrapping = true;
    cashierLog(`bootstrap cashier page hasToken=${token !== ''}`);
    const res = await fetchYoxeUpiCashierPageInfo(token);
    if (!this.alive) {
      this._bootstrapping = false;
      return;
    }
    if (!res.ok) cashierLog(`fetchThirdPartyRechargePageInfoEncryption ${res.reason === 'http' ? res.detail : `${res.reason === 'rejected' ? 'rejected' : 'failed'}: ${res.detail}`}`);
    if (!res.ok || Object.keys(res.info).length === 0) {
      this._openPaymentExpiredPage();
      this._bootstrapping = false;
      return;
    }
    this.setState(() => (this._cashierPageInfo = res.info));
    const seconds = secondsFromCashierInfo(res.info);
    if (seconds !== null) {
      this._startPaymentCountdown(seconds);
      if (seconds < 1) {
        this._bootstrapping = false;
        return;
      }
    }
    const reasons = await this._fetchYoxeUpiCancellationReasons();
    if (!this.alive || this._expiredPageOpened) {
      this._bootstrapping = false;
      return;
    }
    this.setState(() => (this._cancelReasons = reasons));
    this._bootstrapping = false;
  }

  // ---- countdown -------------------------------------------------------------

  _startPaymentCountdown(seconds: number): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
    this._paymentDeadline = Date.now() + seconds * 1000;
    this._updatePaymentCountdown();
    if (seconds > 0 && !this._expiredPageOpened) this.stopCountdown = this.startPeriodic(() => this._updatePaymentCountdown(), 1000);
  }

  _updatePaymentCountdown(): void {
    if (!this.alive || this._paymentDeadline === null || this._expiredPageOpened) return;
    const left = secondsUntil(this._paymentDeadline, Date.now());
    if (left !== this._remainingSeconds) this.setState(() => (this._remainingSeconds = left));
    if (left > 0) return;
    this.stopCountdown?.();
    this.stopCountdown = null;
    if (!this._openingPaymentMethod && this.isCurrentRoute) this._openPaymentExpiredPage();
  }

  _openPaymentExpiredPage(): void {
    if (!this.alive || this._expiredPageOpened) return;
    this._expiredPageOpened = true;
    this.stopCountdown?.();
    this.stopCountdown = null;
    replaceWithNamed(this.route, PAYMENT_EXPIRED_ROUTE);
  }

  // ---- background loops --------------------------------------------------------

  _pollStatus(): void {
    if (!this.alive || this._pollingStatus) return;
    const token = this.cashierToken;
    const client = this._cashierPollingClient;
    if (!token || !client) return;
    this._pollingStatus = true;
    client
      .post(YoxeUpiApiCenter.endpoint('status'), { token })
      .then((res) => {
        const answer = normalizeYoxeUpiCashierResponse(res.body);
        if (!isYoxeUpiCashierSuccess(answer, PAY_PAGE_SUCCESS)) cashierLog(`status polling rejected: ${failureMessage(answer, '', { cashier: true })}`);
      })
      .catch((e: unknown) => {
        if (!this._disposed) cashierLog(`status polling failed: ${String(e)}`);
      })
      .finally(() => {
        this._pollingStatus = false;
      });
  }

  async _runPaymentPageExitLoop(): Promise<void> {
    const token = this.cashierToken;
    if (!token) return;
    const url = YoxeUpiApiCenter.endpoint('onPaymentPageExit');
    while (this.alive && this._cashierPollingClient) {
      try {
        const res = await this._cashierPollingClient.post(url, { token });
        const answer = normalizeYoxeUpiCashierResponse(res.body);
        if (!isYoxeUpiCashierSuccess(answer, PAY_PAGE_SUCCESS)) cashierLog(`onPaymentPageExit polling rejected: ${failureMessage(answer, '', { cashier: true })}`);
      } catch (e) {
        if (!this._disposed) cashierLog(`onPaymentPageExit polling failed: ${String(e)}`);
      }
      if (!this.alive) return;
      await new Promise<void>((resolve) => this.startTimer(resolve, HEARTBEAT_GAP_MS));
    }
  }

  // ---- texts ---------------------------------------------------------------------

  get amountText(): string {
    const amount = this.paymentLink.amount;
    const symbol = TenantFormat.currencySymbol;
    return amount > 0 ? `${symbol}${decimalText(amount, 3)}` : `${symbol}--`;
  }

  get timeText(): string {
    return countdownText(this._remainingSeconds);
  }

  async copyAmount(): Promise<void> {
    await copyCashierText(this.amountText);
    cashierToast(tr('deposit.copied'));
  }

  // ---- UTR -------------------------------------------------------------------------

  setUtr(text: string): void {
    this.setState(() => (this.utr = utrInput(text)));
  }

  get _canSubmit(): boolean {
    return this.utr.length === UTR_LENGTH && !this._submitting;
  }

  async _submitUtr(): Promise<void> {
    if (!this._canSubmit) return;
    const utr = this.utr.trim();
    const token = this.cashierToken;
    if (!utr || !token) {
      cashierToast(tr('CustomerService.submitFailed'));
      return;
    }
    this.setState(() => (this._submitting = true));
    const url = YoxeUpiApiCenter.endpoint('subUtr');
    logCashierRequest('subUtr', url, true);
    const client = new YoxeUpiCashierClient();
    try {
      const res = await client.post(url, { utr, token });
      if (!this.alive) return;
      const answer = normalizeYoxeUpiCashierResponse(res.body);
      if (isYoxeUpiCashierSuccess(answer, PAY_PAGE_SUCCESS)) await this._openSubmitSuccessPage();
      else cashierToast(failureMessage(answer, tr('CustomerService.submitFailed'), { cashier: true }));
    } catch (e) {
      cashierLog(`subUtr failed: ${String(e)}`);
      if (this.alive) cashierToast(tr('CustomerService.submitFailed'));
    } finally {
      client.close();
      if (this.alive) this.setState(() => (this._submitting = false));
    }
  }

  async _openSubmitSuccessPage(): Promise<void> {
    if (!this.alive) return;
    const { result } = pushCashierPage<boolean>(SUBMIT_SUCCESS_ROUTE, { order: { ...this.order, ...this._cashierPageInfo } });
    if ((await result) === true && this.alive) this.closeWith(true);
  }

  closeWith(result: unknown): void {
    if (this.route) appNavigator.removeRoute(this.route, result);
  }

  // ---- cancelling ------------------------------------------------------------------

  /** The cancel button is dimmed and inert while a cancellation runs (up to the page's close). */
  get _canCancel(): boolean {
    return !this._cancelling;
  }

  async onCancelTap(): Promise<void> {
    if (!this._canCancel) return;
    const action = await this.dialogs.cancelTransaction();
    if (!this.alive) return;
    if (action === YoxeUpiCancelTransactionAction.confirm) {
      await this._showCancelReasonSheetAndCancel();
    } else if (action === YoxeUpiCancelTransactionAction.paid) {
      // The UTR page reads only top-level keys: hand it the token found anywhere in the order.
      const order = { ...this.order, cashierToken: this.cashierToken };
      const { result } = pushCashierPage<boolean>(SUBMIT_UTR_ROUTE, { order, openedFromPayPage: true });
      if ((await result) === true && this.alive) this.closeWith(true);
    }
  }

  _cancelReasonsForSheet(): YoxeUpiCancelReason[] {
    return this._cancelReasons
      .map((r) => ({ id: r.reasonId, reason: r.reason.trim() }))
      .filter((r) => r.reason !== '' && r.reason !== 'null');
  }

  async _showCancelReasonSheetAndCancel(): Promise<void> {
    let items = this._cancelReasonsForSheet();
    if (items.length === 0 && this.cashierToken) {
      const again = await this._fetchYoxeUpiCancellationReasons();
      if (!this.alive) return;
      if (again.length > 0) {
        this.setState(() => (this._cancelReasons = again));
        items = this._cancelReasonsForSheet();
      }
    }
    const result = await this.dialogs.cancelReasons(items);
    if (result && this.alive) await this._cancelTransactionBeforePay(result);
  }

  async _cancelTransactionBeforePay(result: YoxeUpiCancelOrderResult): Promise<void> {
    if (this._cancelling) return;
    const token = this.cashierToken;
    if (!token) {
      cashierToast(tr('deposit.cancelTryAgain'));
      return;
    }
    this.setState(() => (this._cancelling = true));
    const url = YoxeUpiApiCenter.endpoint('noPay');
    logCashierRequest('payPage noPay', url, true);
    const client = new YoxeUpiCashierClient();
    try {
      const res = await client.post(url, { token, reasonId: result.reasonId, reason: result.reason });
      if (!this.alive) return;
      const answer = normalizeYoxeUpiCashierResponse(res.body);
      if (isYoxeUpiCashierSuccess(answer, PAY_PAGE_SUCCESS)) {
        showYoxeUpiCancellationSuccessToast();
        await new Promise<void>((resolve) => this.startTimer(resolve, 500));
        if (this.alive) this.closeWith(true);
      } else {
        cashierToast(failureMessage(answer, tr('deposit.cancelTryAgain'), { cashier: true }));
      }
    } catch (e) {
      cashierLog(`payPage noPay failed: ${String(e)}`);
      if (this.alive) cashierToast(tr('deposit.cancelTryAgain'));
    } finally {
      client.close();
      if (this.alive) this.setState(() => (this._cancelling = false));
    }
  }

  async _fetchYoxeUpiCancellationReasons(): Promise<{ reasonId: number; reason: string }[]> {
    const token = this.cashierToken;
    const url = YoxeUpiApiCenter.endpoint('cancellationReasonList');
    logCashierRequest('payPage cancellationReasonList', url, token !== '');
    const client = new YoxeUpiCashierClient();
    try {
      const res = await client.post(url, { token });
      const answer = normalizeYoxeUpiCashierResponse(res.body);
      if (!isYoxeUpiCashierSuccess(answer, PAY_PAGE_SUCCESS) || !isCashierMap(answer)) return [];
      const data = normalizeYoxeUpiCashierResponse(answer.data);
      if (!Array.isArray(data)) return [];
      const out: { reasonId: number; reason: string }[] = [];
      for (const item of data) {
        if (!isCashierMap(item)) continue;
        const reason = item.reason === null || item.reason === undefined ? '' : asText(item.reason).trim();
        if (!reason || reason === 'null') continue;
        const id = item.id !== null && item.id !== undefined ? item.id : item.reasonId;
        out.push({ reasonId: readCashierInt(id), reason });
      }
      return out;
    } catch (e) {
      cashierLog(`payPage cancellationReasonList failed: ${String(e)}`);
      return [];
    } finally {
      client.close();
    }
  }
}
