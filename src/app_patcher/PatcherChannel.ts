// Thin wrapper over the patch plugin's channel. Each member is one call; a
// missing plugin or a platform error is thrown to the caller (AppPatcher turns
// it into its documented empty value).

import { BrowserShell, type ChannelResult, EventChannel, MethodChannel } from '../platform/MethodChannel';

export const PATCHER_CHANNEL = 'app_patcher';
export const PATCHER_EVENTS_CHANNEL = 'app_patcher/events';
/** The field through which the shell reaches its code loader. */
export const LOADER_FIELD = 'brelmoWebContentLoader';

export class PatcherCallError extends Error {
  constructor(
    readonly method: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PatcherCallError';
  }
}

const channel = new MethodChannel(PATCHER_CHANNEL);

async function call<T>(method: string, args?: unknown): Promise<T | null> {
  const r: ChannelResult<T> = await channel.invokeMethod<T>(method, args);
  if (r.ok) return (r.value ?? null) as T | null;
  if (r.kind === 'missing') throw new PatcherCallError(method, 'MISSING', `${PATCHER_CHANNEL}.${method} is not available`);
  throw new PatcherCallError(method, r.code, r.message || r.code);
}

export const PatcherChannel = {
  async markBooting(): Promise<void> {
    await call('markBooting');
  },
  async saveConfig(publicKeyBase64: string): Promise<void> {
    await call('saveConfig', {
      publicKeyBase64,
      maxCrashCount: 1,
      strictSignature: true,
      loaderFieldCandidates: [LOADER_FIELD],
      loaderFallbackHeuristic: false,
    });
  },
  async reportBootSuccess(): Promise<void> {
    await call('reportBootSuccess');
  },
  async reportBootError(message: string): Promise<void> {
    await call('reportBootError', { message });
  },
  lastBootDiagnostic(): Promise<unknown> {
    return call('lastBootDiagnostic');
  },
  applyPatch(info: Record<string, string>): Promise<unknown> {
    return call('applyPatch', info);
  },
  currentVersion(): Promise<unknown> {
    return call('currentVersion');
  },
  baseContentVersion(): Promise<unknown> {
    return call('baseContentVersion');
  },
  deviceAbi(): Promise<unknown> {
    return call('deviceAbi');
  },
  events(): EventChannel {
    return new EventChannel(PATCHER_EVENTS_CHANNEL);
  },
};

/**
 * The browser stand-ins of the patch plugin: a browser loads no native patch,
 * has no ABI and no packaged content version, so the update check skips.
 * The entry point calls this before the plugin is initialised.
 */
export function registerAppPatcherBrowserShell(): void {
  BrowserShell.register(PATCHER_CHANNEL, {
    markBooting: () => null,
    saveConfig: () => null,
    reportBootSuccess: () => null,
    reportBootError: () => null,
    lastBootDiagnostic: () => null,
    currentVersion: () => null,
    baseContentVersion: () => '',
    deviceAbi: () => '',
    applyPatch: () => ({ ok: false, error: 'UNSUPPORTED_ABI', message: 'code patches are not supported in a browser' }),
  });
  BrowserShell.registerEvents(PATCHER_EVENTS_CHANNEL, () => () => {});
}
