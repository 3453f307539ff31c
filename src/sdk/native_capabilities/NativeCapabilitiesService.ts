// Which optional features the native shell offers (asked once per process).

import { log } from '../../platform/log';
import { MethodChannel } from '../../platform/MethodChannel';

export class NativeCapabilities {
  /**
   * Shared "nothing offered" answer. Timeouts, failed calls and unusable replies all end here, so
   * callers need no error path of their own.
   */
  static readonly unavailable = new NativeCapabilities(false);
  constructor(readonly firebasePushEnabled: boolean) {}
}

const TAG = 'NativeCapabilities';
export const CAPABILITIES_TIMEOUT_MS = 2000;

let load: Promise<NativeCapabilities> | null = null;

async function ask(): Promise<NativeCapabilities> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((r) => {
    timer = setTimeout(() => r('timeout'), CAPABILITIES_TIMEOUT_MS);
  });
  const r = await Promise.race([new MethodChannel('brelmo/native_capabilities').invokeMethod<unknown>('getCapabilities'), timeout]);
  // Without this, a reply that wins the race would leave the timer running for the rest of its
  // 2000 ms.
  clearTimeout(timer);
  if (r === 'timeout') {
    log(TAG, `unavailable: timed out after ${CAPABILITIES_TIMEOUT_MS} ms`);
    return NativeCapabilities.unavailable;
  }
  if (!r.ok) {
    log(TAG, `unavailable: ${r.kind === 'missing' ? 'no capabilities channel' : r.message || r.code}`);
    return NativeCapabilities.unavailable;
  }
  const v = r.value;
  // Only a literal true enables push: 'true', 1 or a missing field reads as off.
  const enabled = typeof v === 'object' && v !== null && (v as Record<string, unknown>).firebasePushEnabled === true;
  return enabled ? new NativeCapabilities(true) : NativeCapabilities.unavailable;
}

export const NativeCapabilitiesService = {
  /** One request per process; every caller shares its answer. */
  load(): Promise<NativeCapabilities> {
    // The promise is stored, not its result, so callers arriving while the first request is still
    // running join it. An unavailable answer is kept as well, with no retry until the reset.
    load ??= ask();
    return load;
  },
  resetForTests(): void {
    load = null;
  },
};
