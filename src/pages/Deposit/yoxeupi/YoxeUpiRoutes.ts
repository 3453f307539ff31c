// Route names of the cashier pages and how the pages open one another: by
// name (no page imports another), keeping the pushed route so a page can
// later ask whether it is still on the stack or take it away again.

import { type AppRoute, appNavigator } from '../../../navigation/Navigator';
import { namedRouteSpec } from '../../../navigation/NamedRoutes';
import type { CashierMap } from './YoxeUpiApiCenter';

export const PAY_PAGE_ROUTE = '/YoxeUpiPayPage';
export const SUBMIT_UTR_ROUTE = '/YoxeUpiSubmitUtrPage';
export const SUBMIT_SUCCESS_ROUTE = '/YoxeUpiSubmitSuccessPage';
export const PAYMENT_EXPIRED_ROUTE = '/YoxeUpiPaymentExpiredPage';
export const DEPOSIT_ROUTE = '/DepositPage';
export const CUSTOMER_SERVICE_ROUTE = '/CustomerServicePage';

/** Arguments of the cashier pages. */
export interface CashierPageArgs {
  order?: CashierMap;
  openedFromPayPage?: boolean;
}

export function cashierArgs(args: unknown): { order: CashierMap; openedFromPayPage: boolean } {
  const a = (typeof args === 'object' && args !== null ? args : {}) as CashierPageArgs;
  const order = typeof a.order === 'object' && a.order !== null && !Array.isArray(a.order) ? a.order : {};
  return { order, openedFromPayPage: a.openedFromPayPage === true };
}

export interface PushedRoute<T> {
  route: AppRoute | null;
  result: Promise<T | undefined>;
}

/** Pushes a named page and answers its route with the promise of its result. */
export function pushCashierPage<T = unknown>(name: string, args?: CashierPageArgs): PushedRoute<T> {
  const def = namedRouteSpec(name, args);
  if (!def) return { route: null, result: Promise.resolve(undefined) };
  const result = appNavigator.push<T>(def);
  return { route: appNavigator.top ?? null, result };
}

/** Puts a named page in the place of `route` (the top route); false when there is no such page. */
export function replaceWithNamed(route: AppRoute | null, name: string, args?: unknown): boolean {
  const def = namedRouteSpec(name, args);
  if (!def || !route?.isActive) return false;
  if (appNavigator.top !== route) {
    appNavigator.removeRoute(route);
    void appNavigator.push(def);
    return true;
  }
  void appNavigator.pushReplacement(def);
  return true;
}

export function isOnStack(route: AppRoute | null): boolean {
  return route !== null && appNavigator.routes.includes(route);
}

export function openCustomerService(): void {
  const def = namedRouteSpec(CUSTOMER_SERVICE_ROUTE);
  if (def) void appNavigator.push(def);
}
