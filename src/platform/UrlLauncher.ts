// The one road out of the app: every outside link goes through `launchUrl`,
// which refuses any scheme that is not on the allow-list (javascript:, data:,
// file: and unknown schemes never open).

import { log } from './log';

export const DEFAULT_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel', 'tg', 'whatsapp', 'upi'];

export interface LaunchOptions {
  /** Schemes allowed for this call instead of the defaults (lower case, without ":"). */
  schemes?: readonly string[];
}

/** The lower-case scheme of a link, or null when it has none. */
export function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1]!.toLowerCase() : null;
}

export function isLaunchable(url: string, opts: LaunchOptions = {}): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (opts.schemes ?? DEFAULT_SCHEMES).includes(scheme);
}

type Opener = (url: string) => boolean;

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

/** Tests and the shell replace how an allowed link is opened. */
export function setUrlOpener(next: Opener | null): void {
  opener = next ?? browserOpener;
}

/** Opens an allowed link outside the app; false when refused or when nothing opened. */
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
