// Route names and arguments of the receipt and appeal pages of the cashier,
// and how they open one another (by name; no page imports another).

import { appNavigator } from '../../../navigation/Navigator';
import { namedRouteSpec } from '../../../navigation/NamedRoutes';
import { type CashierMap, isCashierMap } from './YoxeUpiApiCenter';
import type { PushedRoute } from './YoxeUpiRoutes';

export const CONFIRM_RECEIPT_ROUTE = '/YoxeUpiConfirmReceiptPage';
export const COMPLAINT_ROUTE = '/YoxeUpiComplaintPage';
export const AUTHORIZE_WALLET_ROUTE = '/YoxeUpiAuthorizeWalletPage';
export const AUTO_APPEAL_ROUTE = '/YoxeUpiAutoAppealPage';
export const APPEAL_ROUTE = '/YoxeUpiAppealPage';
export const APPEAL_PENDING_ROUTE = '/YoxeUpiAppealPendingPage';

/** Arguments of the wallet authorisation page (the automatic appeal takes the first five). */
export interface AuthorizeWalletArgs {
  orderData?: CashierMap;
  walletName?: string;
  bankCode?: string;
  token?: string;
  initialUtr?: string;
  titleKey?: string;
  buyAppeal?: boolean;
}

/** Arguments of the appeal form. */
export interface AppealArgs {
  orderData?: CashierMap;
  token?: string;
  initialUtr?: string;
}

/** Arguments of the complaint page. */
export interface ComplaintArgs {
  orderData?: CashierMap;
  token?: string;
}

/** The route arguments as a map (none: empty). */
export function argsMap<T extends object>(args: unknown): Partial<T> {
  return (isCashierMap(args) ? args : {}) as Partial<T>;
}

export function textArg(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function mapArg(v: unknown): CashierMap {
  return isCashierMap(v) ? v : {};
}

/** Pushes a named page; answers its route and the promise of its result. */
export function pushAppealPage<T = unknown>(name: string, args?: object): PushedRoute<T> {
  const def = namedRouteSpec(name, args);
  if (!def) return { route: null, result: Promise.resolve(undefined) };
  const result = appNavigator.push<T>(def);
  return { route: appNavigator.top ?? null, result };
}
