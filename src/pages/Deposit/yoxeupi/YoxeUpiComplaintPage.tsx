// The complaint page: the confirm-receipt page in its buy-appeal form, on the
// main host's API centre, with the other-wallets button leading to the
// appeal form.

import type { RoutePageProps } from '../../../navigation/NamedRoutes';
import { YoxeUpiApiCenter } from './YoxeUpiApiCenter';
import { APPEAL_ROUTE, argsMap, type ComplaintArgs, mapArg, pushAppealPage, textArg } from './YoxeUpiAppealRoutes';
import type { ConfirmReceiptArgs } from './YoxeUpiConfirmReceiptPageState';
import { ConfirmReceiptView } from './YoxeUpiConfirmReceiptPage';

/** What the complaint page hands the confirm-receipt page. */
export function complaintReceiptArgs(args: ComplaintArgs): ConfirmReceiptArgs {
  const orderData = mapArg(args.orderData);
  const token = textArg(args.token);
  return {
    orderData,
    tokenSource: token,
    titleKey: 'deposit.buyAppeal',
    ruleTitleKey: 'deposit.automaticAppealTutorial',
    ruleTextKey: 'deposit.automaticAppealRules',
    apiCenterBaseUrl: YoxeUpiApiCenter.mainRoot(),
    buyAppeal: true,
    showOtherWallets: true,
    onOtherWallets: () => {
      pushAppealPage(APPEAL_ROUTE, { orderData: { ...orderData }, token, initialUtr: '' });
    },
  };
}

export default function YoxeUpiComplaintPage({ args }: RoutePageProps) {
  return <ConfirmReceiptView args={complaintReceiptArgs(argsMap<ComplaintArgs>(args))} />;
}
