// The addresses a payment sends the player back to: the web wallet's
// ("/wallet/return") and the frontend base the deposit and activity payments
// build theirs on ("/#/main", ",status/rechargeStatus").

import { apiBase, apiHost } from './ApiBase';

/** The running app's origin when it is served over http(s) with a host; else "". */
function appOrigin(base: string = typeof document === 'undefined' ? '' : document.baseURI): string {
  try {
    const u = new URL(base);
    if ((u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '') return u.origin;
  } catch {
    // not an address
  }
  return '';
}

/**
 * The frontend base: the given host (the API base by default) as a web address
 * ("https://" put before a host without a scheme) without trailing slashes; for
 * an empty host, the running app's origin over http(s), else "".
 */
export function frontendBaseUrl(host: string = apiBase(), appBase?: string): string {
  let t = host.trim();
  if (t === '') return appOrigin(appBase);
  if (!/^https?:\/\//i.test(t)) t = `https://${t}`;
  return t.replace(/\/+$/, '');
}

/** Where an activity's deposit returns to: the frontend base + "/#/main"; "" when there is no base. */
export function activityPaymentReturnUrl(host: string = apiBase(), appBase?: string): string {
  const base = frontendBaseUrl(host, appBase);
  return base === '' ? '' : `${base}/#/main`;
}

/** The running app's origin, or the main API host in the installed app, + "/wallet/return". */
export function buildVulmWalletReturnUrl(base: string = typeof document === 'undefined' ? '' : document.baseURI): string {
  try {
    const u = new URL(base);
    if ((u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '') {
      return `${u.protocol}//${u.hostname}${u.port ? `:${u.port}` : ''}/wallet/return`;
    }
  } catch {
    // not an address: fall through to the API host
  }
  let host = apiHost().trim();
  if (!host.startsWith('http://') && !host.startsWith('https://')) host = `https://${host}`;
  return `${host.replace(/\/+$/, '')}/wallet/return`;
}
