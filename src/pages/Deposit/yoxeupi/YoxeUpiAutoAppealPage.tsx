// The automatic appeal: the wallet authorisation page in its buy-appeal
// mode (proof images, `verifyOtp`), titled "deposit.buyAppeal".

import type { RoutePageProps } from '../../../navigation/NamedRoutes';
import { argsMap, type AuthorizeWalletArgs } from './YoxeUpiAppealRoutes';
import { AuthorizeWalletView } from './YoxeUpiAuthorizeWalletPage';

export function autoAppealArgs(a: AuthorizeWalletArgs): AuthorizeWalletArgs {
  return { orderData: a.orderData, walletName: a.walletName, bankCode: a.bankCode, token: a.token, initialUtr: a.initialUtr, titleKey: 'deposit.buyAppeal', buyAppeal: true };
}

export default function YoxeUpiAutoAppealPage({ args }: RoutePageProps) {
  return <AuthorizeWalletView args={autoAppealArgs(argsMap<AuthorizeWalletArgs>(args))} />;
}
