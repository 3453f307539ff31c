// The address the web wallet sends the player back to ("returnUrl").

import { apiHost } from './ApiBase';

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
