// The payment service's web wallet (VULM Wallet), shared by the deposit
// page's "YOXEPay" method and the withdraw page: the activation state per
// user, the activation page and the wallet on the vendor pages' origin
// (sandbox/vulmWalletPages.ts), both going back to the `returnUrl` they were
// handed. A `returnUrl` must be a web address ending in "/wallet/return".
//
// The service activates a wallet on its own page; the sandbox takes the
// handing out of that page as the activation, seen from the next status read
// (`activateOnPage` false keeps the wallet inactive).
//
// Knobs (`vulmWalletState()`): `status` "number" (1 or 0), "text" ("1" or
// "0"), "two" (2 for an inactive wallet), "noData" (a success without data);
// `address` "page", "javascript" (a javascript: address), "empty" (no
// address); `activated` per user id; `requests` logs every body.

import { refusing } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

export const VULM_INFO = 'api/Withdraw/GetVulmWalletInfo';
export const VULM_ENTER = 'api/Withdraw/EnterVulmWallet';
export const VULM_ACTIVATE = 'api/Withdraw/ActivityVulmWallet';

export interface VulmWalletSandbox {
  activated: Record<string, boolean>;
  /** An activation page was handed out and not yet seen by a status read. */
  pending: Record<string, boolean>;
  status: 'number' | 'text' | 'two' | 'noData';
  address: 'page' | 'javascript' | 'empty';
  activateOnPage: boolean;
  requests: { path: string; body: Record<string, unknown> }[];
}

export function vulmWalletState(): VulmWalletSandbox {
  return featureState<VulmWalletSandbox>('vulmWallet', () => ({
    activated: {},
    pending: {},
    status: 'number',
    address: 'page',
    activateOnPage: true,
    requests: [],
  }));
}

function vendorOrigin(): string {
  const loc = typeof location === 'undefined' ? null : location;
  if (loc?.port && /^https?:$/.test(loc.protocol)) return `${loc.protocol}//${loc.hostname}:${Number(loc.port) + 2}`;
  return 'http://127.0.0.1:5175';
}

function record(path: string, body: Record<string, unknown>): VulmWalletSandbox {
  const st = vulmWalletState();
  const { language: _l, timestamp: _t, random: _r, signature: _s, ...rest } = body;
  st.requests.push({ path, body: rest });
  return st;
}

/** The returnUrl of a body, or null when it is no web address ending in "/wallet/return". */
function returnUrlOf(body: Record<string, unknown>): string | null {
  const v = body.returnUrl;
  if (typeof v !== 'string') return null;
  try {
    const u = new URL(v);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    return u.pathname.endsWith('/wallet/return') ? v : null;
  } catch {
    return null;
  }
}

/** The wallet's withdraw method in the withdraw basic info. */
export const VULM_WITHDRAW_METHOD = {
  id: 4, withdrawType: 'Yoxe_Pay', name: 'VULM Wallet', state: 1, userMaxBindCount: 1, maxWithdrawTimes: 5,
  minAmount: 100, maxAmount: 5000, feeAmountRangeMin: 0, feeAmountRangeMax: 0, feeType: 1, feePercent: 0, fee: 0,
  allowStartTime: '00:00', allowEndTime: '23:59',
};

const oneOff = () => Math.random().toString(36).slice(2, 12);

function address(st: VulmWalletSandbox, page: 'activate' | 'home', returnUrl: string): string {
  if (st.address === 'empty') return '';
  if (st.address === 'javascript') return 'javascript:alert(document.domain)';
  const key = page === 'activate' ? 'ticket' : 'access';
  return `${vendorOrigin()}/wallet/${page}.html?returnUrl=${encodeURIComponent(returnUrl)}&${key}=${oneOff()}`;
}

export const vulmWalletHandlers = [
  api(VULM_INFO, refusing(({ body, user }) => {
    const st = record(VULM_INFO, body);
    const id = String(user!.userId);
    if (st.pending[id]) {
      delete st.pending[id];
      if (st.activateOnPage) st.activated[id] = true;
    }
    if (st.status === 'noData') return ok(null);
    const on = st.activated[id] === true;
    if (st.status === 'text') return ok({ walletActivationStatus: on ? '1' : '0' });
    return ok({ walletActivationStatus: on ? 1 : st.status === 'two' ? 2 : 0 });
  })),
  api(VULM_ACTIVATE, refusing(({ body, user }) => {
    const st = record(VULM_ACTIVATE, body);
    const returnUrl = returnUrlOf(body);
    if (!returnUrl) return refuse('Invalid return address', 4105);
    const id = String(user!.userId);
    if (st.activated[id]) return refuse('The wallet is already activated', 4105);
    const url = address(st, 'activate', returnUrl);
    if (url !== '') st.pending[id] = true;
    return ok({ walletActivationPageUrl: url });
  })),
  api(VULM_ENTER, refusing(({ body, user }) => {
    const st = record(VULM_ENTER, body);
    const returnUrl = returnUrlOf(body);
    if (!returnUrl) return refuse('Invalid return address', 4105);
    if (!st.activated[String(user!.userId)]) return refuse('The wallet is not activated', 4105);
    return ok(st.address === 'empty' ? {} : { walletAccessUrl: address(st, 'home', returnUrl) });
  })),
];
