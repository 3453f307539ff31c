// The deposit wiring of the payment-method sheet: amounts from the deposit
// reward figures, each method's promotion label and the tutorial entry. The
// card plan opens it in its card-plan mode to pay a fixed price.

import { appNavigator } from '../../navigation/Navigator';
import { pushNamed } from '../../navigation/NamedRoutes';
import { useTr } from '../../core/useTr';
import type { JsonMap } from '../../models/readers';
import type { DepositActivityGuideConfig } from './DepositActivityGuideConfig';
import { runTap } from '../../widgets/runTap';
import { ValueNotifier, useValue } from '../../widgets/ValueNotifier';
import { cardPlanAmounts, depositAmounts, depositDecoration, tutorialArgs } from './PaymentMethodRules';
import { DepositOrderPaymentDialog, type SheetContext } from './widgets/DepositOrderPaymentDialog';

export interface PaymentMethodDialogProps {
  amount: number;
  paymentMethods: readonly JsonMap[];
  selectedMethodId: ValueNotifier<number>;
  activityGuideConfig?: ValueNotifier<DepositActivityGuideConfig | null>;
  giveUpDiscount?: ValueNotifier<boolean>;
  isBusy?: () => boolean;
  onGuideClosed?: () => Promise<void>;
  isCardPlanOrder: boolean;
  onConfirm: (context: SheetContext) => Promise<void>;
}

// stand-ins of the card plan, which gives neither; never written
const NONE_CONFIG = new ValueNotifier<DepositActivityGuideConfig | null>(null);
const NO_GIVE_UP = new ValueNotifier(false);

export const VIDEO_REWARD_ROUTE = '/VideoRewardPage';

export function PaymentMethodDialog(props: PaymentMethodDialogProps) {
  const t = useTr();
  const guideRx = props.activityGuideConfig ?? NONE_CONFIG;
  const giveUpRx = props.giveUpDiscount ?? NO_GIVE_UP;
  const guide = useValue(guideRx);
  const giveUp = useValue(giveUpRx);
  const onGuideTap = async (entry: JsonMap) => {
    const config = guideRx.value;
    if (!config) return;
    await pushNamed(VIDEO_REWARD_ROUTE, tutorialArgs(entry, config));
    if (props.onGuideClosed) await props.onGuideClosed();
  };
  return (
    <DepositOrderPaymentDialog
      title={props.isCardPlanOrder ? t('cardPlan.payForOrder') : undefined}
      paymentMethods={props.paymentMethods}
      selectedMethodId={props.selectedMethodId}
      isBusy={props.isBusy}
      onConfirm={props.onConfirm}
      amountsBuilder={(entry) => (props.isCardPlanOrder ? cardPlanAmounts(props.amount) : depositAmounts(props.amount, entry, giveUp))}
      decorationBuilder={(entry) => depositDecoration(entry, { guide, giveUp, isCardPlanOrder: props.isCardPlanOrder })}
      onGuideTap={(entry) => runTap(() => onGuideTap(entry))}
    />
  );
}

/** Opens the sheet as a dialog route that its barrier may dismiss. */
export function showPaymentMethodDialog(props: PaymentMethodDialogProps): Promise<unknown> {
  return appNavigator.push({ kind: 'dialog', name: '/PaymentMethodDialog', barrierColor: 'transparent', build: () => <PaymentMethodDialog {...props} /> });
}
