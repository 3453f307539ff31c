// Turns the image paths the server sends (relative paths, protocol-relative
// addresses, absolute URLs) into URLs the browser can fetch.

import { SessionStore } from '../session/SessionStore';

/** Used when the configuration has no image base. */
export const FALLBACK_IMAGE_BASE: string = (import.meta.env?.VITE_IMAGE_BASE as string | undefined) || 'https://img.brelmo.example/';

function configuredBase(): string {
  const base = SessionStore.instance.globeConfig?.baseConfig as { webImgUrl?: unknown } | undefined;
  const v = base?.webImgUrl;
  return typeof v === 'string' ? v.trim() : '';
}

function encodeFullUri(s: string): string {
  try {
    return encodeURI(s);
  } catch {
    // a lone surrogate: encode what can be encoded
    return Array.from(s, (c) => {
      try {
        return encodeURI(c);
      } catch {
        return '';
      }
    }).join('');
  }
}

export const ImageUrlHelper = {
  buildImageUrl(raw: string): string {
    const text = (raw ?? '').trim().replace(/\\/g, '/');
    if (text === '') return '';
    if (text.startsWith('assets/')) return text;
    if (/^(https?:\/\/|data:|blob:)/.test(text)) return encodeFullUri(text);
    if (text.startsWith('//')) return encodeFullUri(`https:${text}`);
    let base = configuredBase() || FALLBACK_IMAGE_BASE;
    let path = text;
    if (path === '/img' || path.startsWith('/img/')) path = path.slice(4);
    else if (path.startsWith('img/')) path = path.slice(3);
    if (base.endsWith('/')) base = base.slice(0, -1);
    if (!path.startsWith('/')) path = `/${path}`;
    return encodeFullUri(base + path);
  },
};
