// Image addresses of the lobby's cards. A server path is joined to the image
// base of the global configuration; an address is used only when it is
// http(s) or a shipped asset ("assets/..."), anything else gives "".

import { AppController } from '../../../core/AppController';

const FALLBACK_IMAGE_BASE = 'https://img.brelmo.test/';

function imageBase(): string {
  const raw = AppController.instance.globeConfig?.baseConfig.webImgUrl;
  const base = typeof raw === 'string' ? raw.trim() : '';
  return /^https?:\/\//i.test(base) ? base : FALLBACK_IMAGE_BASE;
}

export function lobbyImageUrl(path: string): string {
  const p = path.trim().replace(/\\/g, '/');
  if (p === '') return '';
  if (p.startsWith('assets/')) return p;
  let url: string;
  if (/^https?:\/\//i.test(p)) url = p;
  else if (p.startsWith('//')) url = `https:${p}`;
  else if (/^[a-z][a-z0-9+.-]*:/i.test(p)) return '';
  else {
    let rest = p;
    if (rest === '/img' || rest.startsWith('/img/')) rest = rest.slice(4);
    else if (rest.startsWith('img/')) rest = rest.slice(3);
    if (!rest.startsWith('/')) rest = `/${rest}`;
    const base = imageBase();
    url = (base.endsWith('/') ? base.slice(0, -1) : base) + rest;
  }
  return encodeURI(url);
}
