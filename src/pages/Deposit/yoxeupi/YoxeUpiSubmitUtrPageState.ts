// The UTR page: the user who paid in a UPI app reports the 12-digit UTR. It
// shows the amount and the time left (from the cashier page info), pastes a
// UTR out of any copied text, and posts `subUtr`. At 00:00 it stays usable.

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
  isYoxeUpiCashierSuccess,
  logCashierRequest,
  normalizeYoxeUpiCashierResponse,
  secondsFromCashierInfo,
  secondsUntil,
  UTR_PAGE_SUCCESS,
  YoxeUpiApiCenter,
  YoxeUpiCashierClient,
  yoxeUpiTopLevelToken,
} from './YoxeUpiApiCenter';
import { copyCashierText, readCashierClipboard } from './YoxeUpiClipboard';
import { PAY_PAGE_ROUTE, pushCashierPage } from './YoxeUpiRoutes';
import { cashierToast } from './YoxeUpiToasts';
import { decimalText } from '../../../tools/DecimalText';

const UTR_LENGTH = 12;

/** The UTR in pasted text: its digits alone, the first 12. */
export function utrFromClipboard(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, UTR_LENGTH);
}

/** The amount of the order: the first present of orderAmount, amount, rechargeAmount; 0 when unreadable. */
export function utrPageAmount(order: CashierMap): number {
  for (const key of ['orderAmount', 'amount', 'rechargeAmount']) {
    const v = order[key];
    if (v === null || v === undefined) continue;
    if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
    const t = asText(v).replace(/,/g, '').trim();
    const n = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : Number.NaN;
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

const PAY_URL_KEYS = ['payUrl', 'paymentUrl', 'redirectUrl', 'formUrl', 'submitUrl'];
const ORDER_NO_KEYS = ['merchantOrderNo', 'orderNo', 'rechargeNumber', 'rechargeOrderNo', 'merchant_order_no', 'order_no'];

function firstUsable(order: CashierMap, keys: readonly string[]): string {
  for (const key of keys) {
    const t = order[key] === null || order[key] === undefined ? '' : asText(order[key]).trim();
    if (t && t !== 'null') return t;
  }
  return '';
}

/** The pay page's order built from an unfinished order, as the deposit page builds it. */
export function payPageOrder(order: CashierMap): CashierMap {
  const out: CashierMap = { ...order };
  const payUrl = firstUsable(order, PAY_URL_KEYS);
  for (const key of ['payUrl', 'paymentUrl']) if (!firstUsable(out, [key]) && payUrl) out[key] = payUrl;
  const orderNo = firstUsable(order, ORDER_NO_KEYS);
  for (const key of ['merchantOrderNo', 'rechargeNumber']) if (!(key in out) && orderNo) out[key] = orderNo;
  return out;
}

export class YoxeUpiSubmitUtrPageState extends PageState {
  utr = '';
  _remainingSeconds: number | null = null;
  _paymentDeadline: number | null = null;
  _submitting = false;
  private _client: YoxeUpiCashierClient | null = null;
  private stopCountdown: (() => void) | null = null;

  constructor(
    readonly order: CashierMap,
    readonly openedFromPayPage: boolean,
  ) {
    super();
  }

  get _cashierClient(): YoxeUpiCashierClient {
    if (!this._client) throw new Error('the cashier client is made in initState');
    return this._client;
  }

  get alive(): boolean {
    return this.mounted && (this.route === null || this.route.isActive);
  }

  get cashierToken(): string {
    return yoxeUpiTopLevelToken(this.order);
  }

  override initState(): void {
    this.onDispose(
      AppLifecycle.listen((s) => {
        if (s === 'resumed') this._updatePaymentCountdown();
      }),
    );
    this._client = new YoxeUpiCashierClient();
    void this._loadCashierCountdown();
  }

  override dispose(): void {
    this._client?.close();
    super.dispose();
  }

  async _loadCashierCountdown(): Promise<void> {
    const token = this.cashierToken;
    if (!token) return;
    const res = await fetchYoxeUpiCashierPageInfo(token, { strict: true, client: this._cashierClient }).catch(() => null);
    if (!this.alive) return;
    if (!res?.ok) {
      const kind = !res ? 'error' : res.reason === 'http' ? 'Cashier request failed.' : res.reason === 'rejected' ? 'Cashier response was rejected.' : res.reason === 'data' ? 'Invalid cashier data.' : res.detail;
      cashierLog(`submitUtr cashier info failed (${kind})`);
      cashierToast(tr('CustomerService.failedToLoad'));
      return;
    }
    const seconds = secondsFromCashierInfo(res.info);
    if (seconds !== null) this._startPaymentCountdown(seconds);
  }

  _startPaymentCountdown(seconds: number): void {
    this.stopCountdown?.();
    this._paymentDeadline = Date.now() + seconds * 1000;
    this._updatePaymentCountdown();
    if (seconds > 0) this.stopCountdown = this.startPeriodic(() => this._updatePaymentCountdown(), 1000);
  }

  _updatePaymentCountdown(): void {
    if (!this.alive || this._paymentDeadline === null) return;
    const left = secondsUntil(this._paymentDeadline, Date.now());
    if (left !== this._remainingSeconds) this.setState(() => (this._remainingSeconds = left));
    if (left === 0) {
      this.stopCountdown?.();
      this.stopCountdown = null;
    }
  }

  get timeText(): string {
    return countdownText(this._remainingSeconds);
  }

  get amountText(): string {
    const amount = utrPageAmount(this.order);
    const symbol = TenantFormat.currencySymbol;
    return amount > 0 ? `${symbol}${decimalText(amount, 2, 2)}` : `${symbol}--`;
  }

  async _copyAmount(): Promise<void> {
    await copyCashierText(this.amountText);
    cashierToast(tr('deposit.copied'));
  }

  setUtr(text: string): void {
    this.setState(() => (this.utr = text.replace(/[^0-9]/g, '').slice(0, UTR_LENGTH)));
  }

  async _pasteUtr(): Promise<void> {
    const text = await readCashierClipboard();
    if (!this.alive) return;
    const digits = utrFromClipboard(text);
    if (!digits) {
      cashierToast(tr('yoxeupi.noUtrCopied'));
      return;
    }
    this.setUtr(digits);
  }

  get _canSubmit(): boolean {
    return this.utr.length === UTR_LENGTH && !this._submitting;
  }

  get submitLabel(): string {
    if (this._submitting) return 'CustomerService.submitting';
    return this.utr ? 'CustomerService.submit' : 'yoxeupi.submitUtrNotEntered';
  }

  async _submitUtr(): Promise<void> {
    if (!this._canSubmit) return;
    const url = YoxeUpiApiCenter.endpoint('subUtr');
    const token = this.cashierToken;
    if (!token) {
      cashierToast(tr('CustomerService.submitFailed'));
      return;
    }
    this.setState(() => (this._submitting = true));
    logCashierRequest('subUtr', url, true);
    try {
      const res = await this._cashierClient.post(url, { token, utr: this.utr.trim() });
      if (!this.alive) return;
      const answer = normalizeYoxeUpiCashierResponse(res.body);
      if (isYoxeUpiCashierSuccess(answer, UTR_PAGE_SUCCESS)) {
        cashierToast(tr('CustomerService.submittedSuccessfully'));
        this.closeWith(true);
        return;
      }
      cashierToast(failureMessage(answer, tr('CustomerService.submitFailed'), { cashier: true }));
    } catch (e) {
      cashierLog(`subUtr failed: ${String(e)}`);
      if (this.alive) cashierToast(tr('CustomerService.submitFailed'));
    } finally {
      if (this.mounted) this.setState(() => (this._submitting = false));
    }
  }

  closeWith(result: unknown): void {
    if (this.route?.isActive) appNavigator.removeRoute(this.route, result);
  }

  async _returnToPaymentPage(): Promise<void> {
    if (this.openedFromPayPage) {
      this.closeWith(undefined);
      return;
    }
    const { result } = pushCashierPage<boolean>(PAY_PAGE_ROUTE, { order: payPageOrder(this.order) });
    const value = await result;
    if (this.alive) this.closeWith(value);
  }
}
