// The one road out of the app: every outside link goes through `launchUrl`.
// It refuses only the schemes that run script or reach local content
// (javascript:, data:, vbscript:, file:, blob:, content:, about:) and links
// without a scheme; every other scheme (https:, upi:, intent:, market:,
// whatsapp:, tel:, a payment app's own) goes to the shell's opener, or in a
// browser to a new window, which hands it to whatever app is registered for it.
// Never to the page's own location: that unloads the page's service worker
// client (the sandbox then answers nothing), and after an app link Chromium
// leaves the page without pointer input.

import { log } from './log';

/** Schemes never handed out: they run script in, or read from, the opener's context. */
export const REFUSED_SCHEMES: readonly string[] = ['javascript', 'data', 'vbscript', 'file', 'blob', 'content', 'about'];

export interface LaunchOptions {
  /** Narrows this call to these schemes (lower case, without ":"); the refused schemes stay refused. */
  schemes?: readonly string[];
}

/** The lower-case scheme of a link, or null when it has none. */
export function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1]!.toLowerCase() : null;
}

/**
 * The http(s) address of a link, or null: the text as received must carry "//"
 * right after its scheme, then its host. (The URL parser would read "https:/host",
 * "https:host" or "https:///host" as host "host"; a payment address written so is malformed.)
 */
export function webAddress(text: string): URL | null {
  const t = text.trim();
  if (!/^https?:\/\/[^/\\?#\s]/i.test(t)) return null;
  let u: URL;
  try {
    u = new URL(t);
  } catch {
    return null;
  }
  return u.hostname === '' ? null : u;
}

/** Whether `launchUrl` would hand the link out. */
export function isLaunchable(url: string, opts: LaunchOptions = {}): boolean {
  const scheme = schemeOf(url);
  if (scheme === null || REFUSED_SCHEMES.includes(scheme)) return false;
  return opts.schemes === undefined || opts.schemes.includes(scheme);
}

type Opener = (url: string) => boolean;

/** Every scheme opens in a new window, detached from this one; false when the browser opened none. */
const browserOpener: Opener = (url) => {
  const win = window.open(url, '_blank');
  if (!win) return false;
  try {
    win.opener = null;
  } catch {
    // a cross-origin window may refuse; it is already detached then
  }
  return true;
};

let opener: Opener = browserOpener;

/** The shell (and tests) replace how a link is opened. */
export function setUrlOpener(next: Opener | null): void {
  opener = next ?? browserOpener;
}

/** Opens a link outside the app; false when refused or when nothing opened. */
export async function launchUrl(url: string, opts: LaunchOptions = {}): Promise<boolean> {
  const trimmed = url.trim();
  if (!isLaunchable(trimmed, opts)) {
    log('UrlLauncher', `refused a link with scheme ${schemeOf(trimmed) ?? '(none)'}`);
    return false;
  }
  try {
    return opener(trimmed);
  } catch {
    return false;
  }
}
