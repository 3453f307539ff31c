// The API base is a build setting (VITE_API_BASE: scheme, host and trailing
// slash). Left unset, the app talks to the sandbox platform on its own origin.

export const SANDBOX_API_BASE = 'https://api.sandbox.brelmo.test/';

export function apiBase(): string {
  const configured = (import.meta.env?.VITE_API_BASE ?? '').trim();
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  return SANDBOX_API_BASE;
}

/** The "domainUrl" header: the API host alone, without scheme or slash. */
export function apiHost(): string {
  try {
    return new URL(apiBase()).host;
  } catch {
    return '';
  }
}

export const TENANT_ID = '6034';
export const PLATFORM = 'android';

/** The app's package name (the platform's package information; a build setting in a browser). */
export function appPackageName(): string {
  return (import.meta.env?.VITE_PACKAGE_NAME ?? '').trim() || 'com.brelmo.app';
}
