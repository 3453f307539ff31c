// The invite share link and the texts around it: the cleaned share domain,
// the link (query values encoded with "+" for a space), the site text of the
// poster, the poster image address and the addresses of the share targets.

import type { ShareCopyContentRsp } from '../../models/ShareModels';
import { apiHost } from '../../service/ApiBase';
import { TenantFormat } from '../../tools/TenantFormat';

const UNRESERVED_QUERY = /[A-Za-z0-9\-._~]/;
const UNRESERVED_COMPONENT = /[A-Za-z0-9\-_.!~*'()]/;

function percentEncode(text: string, keep: RegExp, spaceAsPlus: boolean): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && keep.test(ch)) out += ch;
    else if (byte === 0x20 && spaceAsPlus) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Query value encoding: letters, digits and "-._~" stay, a space is "+", every other byte %XX. */
export function encodeQueryValue(text: string): string {
  return percentEncode(text, UNRESERVED_QUERY, true);
}

/** Component encoding (Telegram): letters, digits and "-_.!~*'()" stay, every other byte (the space too) %XX. */
export function encodeComponent(text: string): string {
  return percentEncode(text, UNRESERVED_COMPONENT, false);
}

const MARKDOWN_LINK = /^\s*\[[^\]]*\]\(\s*(https?:\/\/[^)\s]+)\s*\)\s*$/i;

/**
 * What a share domain may be once cleaned: a host of letters, digits, dots and
 * hyphens, a port of digits, a path without "?", "#", "@", "\", blanks or
 * control characters. Anything that would move the link's host
 * ("a.test@evil.test"), put a query of its own in front of the invite code
 * ("evil.test?inviteCode=X&y=") or push it into a fragment is no domain; nor is
 * a host with an empty label (".a.com", "a..com", "a.com.") or a port outside
 * 1–65535 ("a.com:0"): such links lead nowhere.
 */
const SHARE_DOMAIN = /^([A-Za-z0-9.-]+)(?::(\d+))?(?:\/[^?#@\\\s\p{Cc}]*)?$/u;

/**
 * The share domain as it goes into the link: host (and path), no scheme, no
 * slashes around it; null when the server's text makes no such domain (then
 * there is no share link at all).
 */
export function normalizeShareDomain(raw: string, fallbackHost: string = apiHost()): string | null {
  let d = raw.trim();
  if (d === '') d = fallbackHost;
  const md = MARKDOWN_LINK.exec(d);
  if (md) d = md[1]!;
  d = d.replace(/\\&/g, '&');
  d = d.replace(/^https?:\/\//i, '');
  d = d.replace(/^https?\/\//i, '');
  d = d.replace(/^\/+/, '');
  d = d.replace(/\/+$/, '');
  const m = SHARE_DOMAIN.exec(d);
  if (!m) return null;
  if (m[1]!.split('.').some((label) => label === '')) return null;
  if (m[2] !== undefined && !(Number(m[2]) >= 1 && Number(m[2]) <= 65535)) return null;
  // the address parser must read the same host (digits alone would read as an IP address)
  try {
    if (new URL(`https://${d}`).hostname !== m[1]!.toLowerCase()) return null;
  } catch {
    return null;
  }
  return d;
}

type ShareLinkParts = Pick<ShareCopyContentRsp, 'shareDomain' | 'inviteCode' | 'shareCode'>;

/**
 * https://<domain>?inviteCode=…[&shareCode=…]&from=app; null when the share
 * domain is refused, or the link would not read back the codes it was given.
 */
export function buildShareUrl(copy: ShareLinkParts, opts: { includeShareCode?: boolean; fallbackHost?: string } = {}): string | null {
  const domain = normalizeShareDomain(copy.shareDomain, opts.fallbackHost);
  if (domain === null) return null;
  const inviteCode = copy.inviteCode.trim();
  const shareCode = (opts.includeShareCode ?? true) ? copy.shareCode.trim() : '';
  const sharePiece = shareCode !== '' ? `&shareCode=${encodeQueryValue(shareCode)}` : '';
  const link = `https://${domain}?inviteCode=${encodeQueryValue(inviteCode)}${sharePiece}&from=app`;
  const q = new URL(link).searchParams;
  if (q.getAll('inviteCode').join('\n') !== inviteCode || q.getAll('shareCode').join('\n') !== shareCode) return null;
  return link;
}

/** The default site text when the share copy names no site. */
export const DEFAULT_OFFICIAL_SITE = 'BRELMO.COM';

/** The site text of the poster strip, upper case. */
export function officialUrlDisplay(copy: Pick<ShareCopyContentRsp, 'officialUrl' | 'shareDomain'> | null, fallbackHost: string = apiHost()): string {
  if (!copy) return '';
  const official = copy.officialUrl;
  if (official !== '') {
    try {
      const host = new URL(official).host;
      if (host !== '') return host.toUpperCase();
    } catch {
      // not an address: the text itself
    }
    return official.replace(/^https?:\/\//, '').toUpperCase();
  }
  const site = normalizeShareDomain(copy.shareDomain, fallbackHost)?.split('/')[0] ?? '';
  return site !== '' ? site.toUpperCase() : DEFAULT_OFFICIAL_SITE;
}

/**
 * The address of a poster image: an http(s) address (any case) as it is; a
 * path joined to the main API host with one "/"; null for any other scheme
 * (never loaded).
 */
export function fullImageUrl(path: string, host: string = apiHost()): string | null {
  const p = path.trim();
  if (/^https?:\/\//i.test(p)) return p;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(p) || p.startsWith('//')) return null;
  if (p === '') return null;
  return `https://${host}/${p.replace(/^\/+/, '')}`;
}

/** The avatar asset of a profile's userPhoto text: 1 to 40, else 1. */
export function avatarAsset(userPhoto: string | null | undefined): string {
  const t = (userPhoto ?? '').trim();
  const n = /^\d{1,2}$/.test(t) ? Number(t) : 0;
  return `assets/images/userCt/head/touxiang_${n >= 1 && n <= 40 ? n : 1}.png`;
}

export const WHATSAPP_WEB_HOST = 'api.whatsapp.com';
export const FACEBOOK_HOST = 'www.facebook.com';
export const TELEGRAM_WEB_HOST = 't.me';

export interface ShareUris {
  apps: string[];
  web: string;
}

export function whatsAppUris(text: string): ShareUris {
  const q = encodeQueryValue(text);
  return { apps: [`whatsapp://send?text=${q}`], web: `https://${WHATSAPP_WEB_HOST}/send/?text=${q}&type=custom_url&app_absent=0` };
}

export function telegramUris(text: string): ShareUris {
  const q = encodeComponent(text);
  return { apps: [`tg://msg_url?url=${q}`, `tg://msg?text=${q}`], web: `https://${TELEGRAM_WEB_HOST}/share/url?url=${q}` };
}

export function facebookSharerUrl(link: string, text: string): string {
  return `https://${FACEBOOK_HOST}/sharer/sharer.php?u=${encodeQueryValue(link)}&quote=${encodeQueryValue(text)}`;
}

/** The gift amount as the poster writes it: the tenant's symbol and the amount rounded to a whole number. */
export function giftAmountText(amount: number): string {
  return `${TenantFormat.currencySymbol}${Math.round(amount)}`;
}
