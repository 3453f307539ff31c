// Sandbox-only preview of the payer dialog (demo builds): a valid confirm
// closes it with what was typed.
import { registerRoute } from '../src/navigation/NamedRoutes';
import { CustomerInfoDialog } from '../src/pages/Deposit/CustomerInfoDialog';

export const CUSTOMER_INFO_PREVIEW_ROUTE = '/__preview/CustomerInfoDialog';

/** The payer dialog; a valid confirm closes it with {holderName, accountNo}. */
function CustomerInfoPreview() {
  return <CustomerInfoDialog onConfirm={async (ctx, holderName, accountNo) => ctx.close({ holderName, accountNo })} />;
}

export function installDepositPreview(): void {
  registerRoute(CUSTOMER_INFO_PREVIEW_ROUTE, async () => ({ default: CustomerInfoPreview }), 'dialog');
}
