// Build settings of the wallet payment service's API centre: its two hosts and
// the cashier data key. Without settings the app talks to the sandbox's hosts;
// the sandbox's key is carried only by sandbox builds, so a production build
// without VITE_CASHIER_DATA_KEY cannot read encrypted page info.

/** The sandbox's API centre hosts (demo builds and the dev server). */
export const SANDBOX_API_CENTER_MAIN_HOST = 'apicenter.sandbox.brelmo.test';
export const SANDBOX_API_CENTER_PROXY_HOST = 'apicenter-proxy.sandbox.brelmo.test';
/** The sandbox's cashier data key; only sandbox builds carry it. */
export const SANDBOX_CASHIER_DATA_KEY = '5f1c0a9e7b3d4c2a8e6f1b0d9c7a5e3f';

function envText(name: string): string {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return (env[name] ?? '').trim();
}

/** Build settings of the API centre. */
export const YoxeUpiSettings = {
  get apiCenterMainHost(): string {
    return envText('VITE_API_CENTER_MAIN_HOST') || SANDBOX_API_CENTER_MAIN_HOST;
  },
  get apiCenterProxyHost(): string {
    return envText('VITE_API_CENTER_PROXY_HOST') || SANDBOX_API_CENTER_PROXY_HOST;
  },
  /** 32 lower-case hex characters; empty in a production build without the setting. */
  get cashierDataKey(): string {
    const configured = envText('VITE_CASHIER_DATA_KEY');
    if (configured) return configured;
    return __SANDBOX__ ? SANDBOX_CASHIER_DATA_KEY : '';
  },
};

