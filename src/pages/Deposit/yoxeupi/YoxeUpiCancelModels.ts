// The values of cancelling a cashier order, shared by the pay page and the
// deposit page, and the cancel-reason sheet's rules.

export enum YoxeUpiCancelTransactionDialogMode {
  payPage = 'payPage',
  ongoingOrder = 'ongoingOrder',
}

export enum YoxeUpiCancelTransactionAction {
  confirm = 'confirm',
  paid = 'paid',
}

export interface YoxeUpiCancelReason {
  readonly id: number;
  readonly reason: string;
}

export interface YoxeUpiCancelOrderResult {
  /** -1 when the user typed the reason or there was none to pick. */
  readonly reasonId: number;
  readonly reason: string;
}

export interface FallbackReason extends YoxeUpiCancelReason {
  readonly key: string;
}

/** The built-in reasons, in their order. */
export const YOXE_UPI_FALLBACK_REASONS: readonly FallbackReason[] = [
  { id: 21, reason: "The other party's UPI restricts transfers", key: 'yoxeupi.cancelReasonOtherPartyUpiRestricted' },
  { id: 20, reason: 'Banking system maintenance', key: 'yoxeupi.cancelReasonBankingMaintenance' },
  { id: 23, reason: 'Want to use another payment method', key: 'yoxeupi.cancelReasonAnotherPaymentMethod' },
  { id: 24, reason: 'Bank system is under maintenance', key: 'yoxeupi.cancelReasonBankMaintenance' },
  { id: 25, reason: "I don't want to continue trading", key: 'yoxeupi.cancelReasonStopTrading' },
  { id: 22, reason: 'UPI payment error', key: 'yoxeupi.cancelReasonUpiPaymentError' },
  { id: 26, reason: 'UPI account error', key: 'yoxeupi.cancelReasonUpiAccountError' },
  { id: 27, reason: 'Test Cancelled', key: 'yoxeupi.cancelReasonTestCancelled' },
];

/** The rows the sheet shows: the given reasons, else the built-in ones when allowed, else none. */
export function sheetReasons(reasons: readonly YoxeUpiCancelReason[], useFallbackReasons: boolean): readonly YoxeUpiCancelReason[] {
  if (reasons.length > 0) return reasons;
  return useFallbackReasons ? YOXE_UPI_FALLBACK_REASONS : [];
}

/** The row selected when the sheet opens: "another payment method", else the third, else the first. */
export function defaultSelectedIndex(reasons: readonly YoxeUpiCancelReason[]): number {
  const i = reasons.findIndex((r) => r.id === 23 || r.reason.toLowerCase().includes('another payment'));
  if (i >= 0) return i;
  return reasons.length >= 3 ? 2 : 0;
}

/** The selection held within the list; -1 when there are no reasons. */
export function safeSelectedIndex(selected: number, count: number): number {
  if (count === 0) return -1;
  return Math.min(Math.max(selected, 0), count - 1);
}

/** What the sheet gives back: a typed reason wins over the selected row. */
export function confirmCancelReason(
  reasons: readonly YoxeUpiCancelReason[],
  selected: number,
  typed: string,
): YoxeUpiCancelOrderResult {
  const text = typed.trim();
  if (text) return { reasonId: -1, reason: text };
  const idx = safeSelectedIndex(selected, reasons.length);
  const r = idx >= 0 ? reasons[idx] : undefined;
  return r ? { reasonId: r.id, reason: r.reason } : { reasonId: -1, reason: '' };
}
