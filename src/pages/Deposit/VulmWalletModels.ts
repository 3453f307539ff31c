// The payment service's web wallet (the VULM Wallet): its three platform
// calls, the rules on the addresses they answer and the return test of the
// wallet page. The deposit page and the withdraw page both open the wallet
// through `VulmWebViewPage` (by name, with `VulmWebViewArgs`).

import { isJsonMap } from '../../models/readers';

export const VULM_WALLET_INFO = 'api/Withdraw/GetVulmWalletInfo';
export const VULM_WALLET_ENTER = 'api/Withdraw/EnterVulmWallet';
export const VULM_WALLET_ACTIVATE = 'api/Withdraw/ActivityVulmWallet';
export const VULM_WEB_VIEW_ROUTE = '/VulmWebViewPage';
/** The wallet page's title when entering (the page does not show it). */
export const VULM_WALLET_TITLE = 'VULM Wallet';

/** The route arguments of `VulmWebViewPage`. */
export interface VulmWebViewArgs {
  title: string;
  url: string;
  returnUrl: string;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether the wallet page may load an address: https with a host; http only
 * on loopback and the sandbox's hosts. Any other address (another scheme,
 * plain http, no address at all) is never loaded in the wallet frame.
 */
export function isVulmWalletPageAddress(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return false;
  }
  if (u.hostname === '') return false;
  if (u.protocol === 'https:') return true;
  if (u.protocol !== 'http:') return false;
  return LOOPBACK.has(u.hostname) || u.hostname.endsWith('.sandbox.brelmo.test');
}

/** The address a wallet answer names, "" when it is not one the wallet page may load. */
export function vulmWalletAddress(data: unknown, key: 'walletAccessUrl' | 'walletActivationPageUrl'): string {
  if (!isJsonMap(data)) return '';
  const v = data[key];
  const text = typeof v === 'string' ? v.trim() : '';
  return isVulmWalletPageAddress(text) ? text : '';
}

/**
 * Whether `href` is the return address: scheme, host and path equal (query,
 * fragment and port are not compared). False when `returnUrl` is empty or
 * either address does not parse.
 */
export function isVulmReturnUrl(returnUrl: string, href: string): boolean {
  if (returnUrl === '') return false;
  let a: URL;
  let b: URL;
  try {
    a = new URL(returnUrl);
    b = new URL(href);
  } catch {
    return false;
  }
  return a.protocol === b.protocol && a.hostname === b.hostname && a.pathname === b.pathname;
}
