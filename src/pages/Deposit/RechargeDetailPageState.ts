// The local deposit order page's state: the order loaded once by number and
// creation time, the pay-to details read from its `rechargeInfo` JSON text,
// the countdown to its expiry, the transaction-hash rule of the coin layout,
// and the two actions: Complete (after a confirmation, the certificate goes
// to review) and Cancel (at once, no question). A failure of any of the three
// requests is told once, in the page's snack bar: the client's toasts are off
// for them.

import { isJsonMap, type JsonMap } from '../../models/readers';
import { copyText } from '../../platform/Clipboard';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { NetWork } from '../../service/NetWork';
import { fillAt, tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { BaseState } from '../Common/BaseState';
import { ValueNotifier } from '../../widgets/ValueNotifier';
import { showDepositLoading } from './DepositLoadingOverlay';

export const LOCAL_ORDER_DETAIL = 'api/Recharge/GetLocalRechargeOrderDetail';
export const SUBMIT_CERTIFICATE = 'api/Recharge/SubmitCertificate';
export const CANCEL_LOCAL_RECHARGE = 'api/Recharge/CancelLocalRecharge';

export const BANK_LAYOUT_TYPES: readonly string[] = ['LocalEWallet', 'LocalBankCard', 'LocalBank', 'LocalUPI', 'LocalBankQR'];

let txHashRegex: RegExp | null = null;
/** 64 hexadecimal digits, optionally after a lower-case "0x". */
export function _txHashRegex(): RegExp {
  txHashRegex ??= /^(0x)?[0-9a-fA-F]{64}$/;
  return txHashRegex;
}

/** The hash rule: "" (no error) for an empty text or a valid hash. */
export function _validateHashId(text: string): string {
  if (text === '') return '';
  return _txHashRegex().test(text) ? '' : tr('deposit.invalidHash');
}

/** Whole seconds left before `expiredTime`: the milliseconds left rounded up, 0 once past. */
export function remainingSecondsOf(expiredTime: number, now: number): number {
  const left = expiredTime - now;
  return left <= 0 ? 0 : Math.ceil(left / 1000);
}

/** "mm:ss" of the countdown; minutes are not capped. */
export function countdownParts(seconds: number): { minutes: string; seconds: string } {
  const s = Math.max(0, Math.trunc(seconds));
  return { minutes: String(Math.floor(s / 60)).padStart(2, '0'), seconds: String(s % 60).padStart(2, '0') };
}

/** The four payment steps under the order; the third names the done button as its label reads. */
export function depositInstructions(): string[] {
  return [tr('deposit.instruction1'), tr('deposit.instruction2'), fillAt(tr('deposit.instruction3'), { button: tr('mainUI.complete') }), tr('deposit.instruction4')];
}

function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function firstPresent(m: JsonMap, keys: readonly string[], fallback = ''): string {
  for (const k of keys) {
    const v = m[k];
    if (v !== null && v !== undefined) return text(v);
  }
  return fallback;
}

export interface LocalOrderDetail {
  rechargeType: string;
  accountNo: string;
  holderName: string;
  bankName: string;
  networkType: string;
  coinType: string;
  depositAmount: string;
  expiredTime: number;
}

/** Reads the order answer's `data`; throws when `expiredTime` is not a whole number. */
export function parseLocalOrderDetail(data: JsonMap): LocalOrderDetail {
  return { ...parseLocalPayTo(data), expiredTime: localOrderExpiredTime(data) };
}

/** The order's type, pay-to details and amount: everything but the expiry. */
export function parseLocalPayTo(data: JsonMap): Omit<LocalOrderDetail, 'expiredTime'> {
  const rechargeType = text(data.rechargeType);
  const usdtAmount = text(data.originAmount ?? data.amount ?? 0);
  const plainAmount = text(data.amount ?? 0);
  const out: Omit<LocalOrderDetail, 'expiredTime'> = { rechargeType, accountNo: '', holderName: '', bankName: '', networkType: '', coinType: '', depositAmount: '' };
  const infoText = text(data.rechargeInfo);
  if (infoText !== '') {
    try {
      const info = JSON.parse(infoText) as unknown;
      if (isJsonMap(info)) {
        out.accountNo = firstPresent(info, ['AccountNo']);
        out.holderName = firstPresent(info, ['HolderName', 'AccountName']);
        out.bankName = firstPresent(info, ['BankName', 'WalletName', 'WalletType']);
        if (rechargeType === 'LocalUSDT') {
          out.networkType = firstPresent(info, ['NetworkType', 'ChainType'], 'TRC20');
          out.coinType = 'USDT';
          out.depositAmount = usdtAmount;
        } else if (BANK_LAYOUT_TYPES.includes(rechargeType)) {
          out.depositAmount = plainAmount;
        } else {
          out.networkType = firstPresent(info, ['NetworkType', 'BankName']);
          out.coinType = rechargeType;
          out.depositAmount = plainAmount;
        }
      }
    } catch {
      // no pay-to details
    }
  }
  return out;
}

/** The expiry in epoch milliseconds, 0 when absent; throws when it is not a whole number. */
export function localOrderExpiredTime(data: JsonMap): number {
  const exp = data.expiredTime;
  if (exp === null || exp === undefined) return 0;
  if (typeof exp === 'number' && Number.isInteger(exp)) return exp;
  if (typeof exp === 'bigint') return Number(exp);
  throw new TypeError('expiredTime is not a whole number');
}

/** What a pay-to cell draws: the answer's value, or "--" while no answer held one. */
export function payToCellText(value: string): string {
  return value.trim() === '' ? '--' : value;
}

/** The pay-to cells as drawn. */
export interface PayToCells {
  holderName: string;
  accountNo: string;
  networkType: string;
  depositAmount: string;
}

export class RechargeDetailPageState extends BaseState {
  orderNo = '';
  createTime = 0;
  readonly rechargeType = new ValueNotifier('');
  readonly accountNo = new ValueNotifier('');
  readonly holderName = new ValueNotifier('');
  readonly bankName = new ValueNotifier('');
  readonly networkType = new ValueNotifier('');
  readonly coinType = new ValueNotifier('');
  readonly depositAmount = new ValueNotifier('');
  readonly remainingSeconds = new ValueNotifier(0);
  readonly hashText = new ValueNotifier('');
  readonly hashError = new ValueNotifier('');
  countdownTimer: (() => void) | null = null;
  /** A proof or a cancel is on its way: one order action at a time. */
  _orderActionInFlight = false;

  constructor(
    readonly args: unknown,
    private readonly ui: { confirm: (p: PaymentConfirmProps) => void } = { confirm: () => {} },
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /**
   * The pay-to cells as the page draws them: "--" for each until the order's
   * detail held it (while it loads, after a failed load, a field the answer
   * left out), never an empty cell.
   */
  payToCells(): PayToCells {
    return {
      holderName: payToCellText(this.holderName.value),
      accountNo: payToCellText(this.accountNo.value),
      networkType: payToCellText(this.networkType.value),
      depositAmount: payToCellText(this.depositAmount.value),
    };
  }

  get isBankType(): boolean {
    return BANK_LAYOUT_TYPES.includes(this.rechargeType.value);
  }

  override get backgroundColor(): string {
    return '#3A0A10';
  }

  override initData(): void {
    for (const o of [this.rechargeType, this.accountNo, this.holderName, this.bankName, this.networkType, this.coinType, this.depositAmount, this.remainingSeconds, this.hashText, this.hashError] as ValueNotifier<unknown>[]) {
      this.onDispose(o.subscribe(() => this.setState()));
    }
    const a = isJsonMap(this.args) ? this.args : {};
    this.orderNo = a.orderNo === null || a.orderNo === undefined ? '' : text(a.orderNo);
    const ct = a.createTime;
    this.createTime = typeof ct === 'number' && Number.isFinite(ct) ? Math.trunc(ct) : typeof ct === 'string' && /^-?\d+$/.test(ct.trim()) ? Number.parseInt(ct, 10) : 0;
    void this._loadOrderDetail();
  }

  private get ids(): JsonMap {
    return { orderNo: this.orderNo, createTime: this.createTime };
  }

  async _loadOrderDetail(): Promise<void> {
    try {
      const answer = await NetWork.postWithTokenHttp(LOCAL_ORDER_DETAIL, this.ids, 'page');
      if (!this.mounted) return;
      if (NetWork.isAuthRedirect(answer)) return;
      if (isJsonMap(answer) && answer.code === 0 && isJsonMap(answer.data)) {
        this._parseOrderDetail(answer.data);
        return;
      }
      SnackBar.show(tr('userCenter.fixedStr351'), failureMessage(answer, tr('deposit.failedLoadOrderDetail')));
    } catch {
      if (this.mounted) SnackBar.show(tr('userCenter.fixedStr351'), tr('deposit.failedLoadOrderDetail'));
    } finally {
      this.dismissLoading();
    }
  }

  /**
   * Takes the details first, then the expiry: an expiry that is not a whole
   * number fails the load (its notice) but leaves the pay-to details shown.
   */
  _parseOrderDetail(data: JsonMap): void {
    const d = parseLocalPayTo(data);
    this.rechargeType.value = d.rechargeType;
    this.accountNo.value = d.accountNo;
    this.holderName.value = d.holderName;
    this.bankName.value = d.bankName;
    this.networkType.value = d.networkType;
    this.coinType.value = d.coinType;
    this.depositAmount.value = d.depositAmount;
    const expiredTime = localOrderExpiredTime(data);
    if (expiredTime <= 0) return;
    this.remainingSeconds.value = remainingSecondsOf(expiredTime, this.now());
    this._startCountdown();
  }

  _startCountdown(): void {
    this.countdownTimer?.();
    this.countdownTimer = this.startPeriodic(() => {
      if (this.remainingSeconds.value < 1) {
        this.countdownTimer?.();
        this.countdownTimer = null;
        return;
      }
      this.remainingSeconds.value -= 1;
    }, 1000);
  }

  /** The hash field's live check. */
  _onChanged(value: string): void {
    this.hashText.value = value;
    const t = value.trim();
    this.hashError.value = t === '' ? '' : _validateHashId(t);
  }

  _onComplete(): void {
    const hash = this.hashText.value.trim();
    if (!this.isBankType) {
      if (hash === '') {
        this.hashError.value = tr('deposit.enterTransactionHash');
        return;
      }
      const err = _validateHashId(hash);
      if (err) {
        this.hashError.value = err;
        return;
      }
    }
    this.ui.confirm({
      isBankType: this.isBankType,
      coinType: this.coinType.value,
      accountNo: this.accountNo.value,
      networkType: this.networkType.value,
      depositAmount: this.depositAmount.value,
      holderName: this.holderName.value,
      bankName: this.bankName.value,
      onConfirm: () => void this._submitCertificate(hash),
    });
  }

  async _submitCertificate(hash: string): Promise<void> {
    if (this._orderActionInFlight) return;
    this._orderActionInFlight = true;
    const overlay = showDepositLoading();
    try {
      const body: JsonMap = { ...this.ids };
      if (hash !== '') body.transactionId = hash;
      body.certificates = '';
      const answer = await NetWork.postWithTokenHttp(SUBMIT_CERTIFICATE, body, 'page');
      overlay.close();
      if (isJsonMap(answer) && answer.code === 0) {
        this.popWidget();
        SnackBar.show(tr('deposit.proofSubmitted'), tr('deposit.orderSubmittedReview'));
        return;
      }
      if (NetWork.isAuthRedirect(answer)) return;
      SnackBar.show(tr('userCenter.fixedStr351'), failureMessage(answer, tr('CustomerService.submitFailed')));
    } catch (e) {
      overlay.close();
      // a thrown error's text is never shown: the words of a refusal without words
      log('RechargeDetail', `proof submit failed: ${String(e)}`);
      SnackBar.show(tr('userCenter.fixedStr351'), tr('CustomerService.submitFailed'));
    } finally {
      this._orderActionInFlight = false;
    }
  }

  async _onCancel(): Promise<void> {
    if (this._orderActionInFlight) return;
    this._orderActionInFlight = true;
    const overlay = showDepositLoading();
    try {
      const answer = await NetWork.postWithTokenHttp(CANCEL_LOCAL_RECHARGE, { ...this.ids, remark: 'User canceled' }, 'page');
      overlay.close();
      if (isJsonMap(answer) && answer.code === 0) {
        this.popWidget();
        SnackBar.show(tr('deposit.cancelled'), tr('deposit.orderCancelled'));
        return;
      }
      if (NetWork.isAuthRedirect(answer)) return;
      SnackBar.show(tr('userCenter.fixedStr351'), failureMessage(answer, tr('deposit.cancelFailed')));
    } catch (e) {
      overlay.close();
      log('RechargeDetail', `cancel failed: ${String(e)}`);
      SnackBar.show(tr('userCenter.fixedStr351'), tr('deposit.cancelFailed'));
    } finally {
      this._orderActionInFlight = false;
    }
  }

  async _copy(value: string): Promise<void> {
    if (value === '') return;
    // "copied" only when the clipboard took it
    if (!(await copyText(value))) return;
    SnackBar.show(tr('deposit.copied'), tr('deposit.copiedToClipboard'), 1000);
  }

  override dispose(): void {
    this.countdownTimer?.();
    this.countdownTimer = null;
    super.dispose();
  }
}

export interface PaymentConfirmProps {
  isBankType: boolean;
  coinType: string;
  accountNo: string;
  networkType: string;
  depositAmount: string;
  holderName: string;
  bankName: string;
  onConfirm: () => void;
}
