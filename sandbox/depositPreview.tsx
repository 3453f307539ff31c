// Sandbox-only preview of the payment-method sheet (demo builds): the
// deposit wiring over the sandbox's recharge goods, for an amount (500 unless
// told). The deposit page's pay-now flow opens the same sheet.
import { useRef } from 'react';
import { appNavigator } from '../src/navigation/Navigator';
import { useRoute } from '../src/navigation/RouteContext';
import { registerRoute } from '../src/navigation/NamedRoutes';
import { DepositActivityGuideConfig } from '../src/pages/Deposit/DepositActivityGuideConfig';
import { matchGoods, normalizeGoodsList } from '../src/pages/Deposit/DepositGoods';
import { ValueNotifier } from '../src/widgets/ValueNotifier';
import { PaymentMethodDialog } from '../src/pages/Deposit/PaymentMethodDialog';
import { CustomerInfoDialog } from '../src/pages/Deposit/CustomerInfoDialog';
import type { RoutePageProps } from '../src/navigation/NamedRoutes';
import { guideConfig, rechargeBasicInfo } from './handlers/deposit';

export const PAYMENT_SHEET_PREVIEW_ROUTE = '/__preview/PaymentMethodSheet';
export const CUSTOMER_INFO_PREVIEW_ROUTE = '/__preview/CustomerInfoDialog';

function PaymentSheetPreview({ args }: RoutePageProps) {
  const route = useRoute();
  const a = (args ?? {}) as { amount?: number; giveUp?: boolean };
  const amount = a.amount ?? 500;
  const held = useRef<{ methods: Record<string, unknown>[]; selected: ValueNotifier<number>; giveUp: ValueNotifier<boolean>; guide: ValueNotifier<DepositActivityGuideConfig | null> } | null>(null);
  if (!held.current) {
    const info = rechargeBasicInfo();
    const goods = normalizeGoodsList(info.goodsList as unknown[]);
    const match = matchGoods(goods, amount, info);
    held.current = {
      methods: match?.categories ?? [],
      selected: new ValueNotifier(match?.categoryId ?? 0),
      giveUp: new ValueNotifier(a.giveUp === true),
      guide: new ValueNotifier(DepositActivityGuideConfig.fromResponse({ code: 0, data: guideConfig() })),
    };
  }
  const h = held.current;
  return (
    <PaymentMethodDialog
      amount={amount}
      paymentMethods={h.methods}
      selectedMethodId={h.selected}
      activityGuideConfig={h.guide}
      giveUpDiscount={h.giveUp}
      isCardPlanOrder={false}
      onConfirm={async () => {
        if (route?.isActive) appNavigator.removeRoute(route, h.selected.value);
      }}
    />
  );
}

/** The payer dialog; a valid confirm closes it with {holderName, accountNo}. */
function CustomerInfoPreview() {
  return <CustomerInfoDialog onConfirm={async (ctx, holderName, accountNo) => ctx.close({ holderName, accountNo })} />;
}

export function installDepositPreview(): void {
  registerRoute(PAYMENT_SHEET_PREVIEW_ROUTE, async () => ({ default: PaymentSheetPreview }), 'dialog');
  registerRoute(CUSTOMER_INFO_PREVIEW_ROUTE, async () => ({ default: CustomerInfoPreview }), 'dialog');
}
