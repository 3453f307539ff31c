// The general payment-method sheet for other features: the deposit's
// order-payment sheet shown as a dialog route. The caller owns the rows, the
// selected id and the amounts; its confirm handler closes the sheet with a
// result (`context.close(result)`), and a close or a tap outside gives none.

import { appNavigator } from '../../navigation/Navigator';
import { DepositOrderPaymentDialog, type DepositOrderPaymentDialogProps } from './widgets/DepositOrderPaymentDialog';

export type { DepositOrderPaymentDialogProps, SheetContext } from './widgets/DepositOrderPaymentDialog';
export type { DepositOrderPaymentAmounts, DepositOrderPaymentMethodDecoration } from './widgets/PaymentSheetRules';

/** Shows the sheet (it draws its own dimmed backdrop); answers the result it was closed with. */
export function showDepositOrderPaymentSheet(props: DepositOrderPaymentDialogProps, opts: { name?: string } = {}): Promise<unknown> {
  return appNavigator.push({ kind: 'dialog', name: opts.name ?? '/DepositOrderPaymentSheet', barrierColor: 'transparent', build: () => <DepositOrderPaymentDialog {...props} /> });
}
