// The services the entry point starts before the first screen. Each later
// service plugs into its named step here.

import { ApkAttributionService } from './sdk/attribution/ApkAttributionService';

/** Step 3: the in-place update and the patch plugin (boot marking, boot-error handlers). */
export async function initHotUpdate(): Promise<void> {}

/**
 * Steps 7 to 10, started in this order and not awaited: the background push
 * handler, the push report service, push token sync and the attribution prewarm.
 */
export function startBackgroundServices(): void {
  // 10: install attribution, so the first login finds its context ready.
  ApkAttributionService.instance.prewarm();
}

/** Step 11: the skeletal-animation runtime (loaded with the first skeleton that plays). */
export async function initSkeletonRuntime(): Promise<void> {}
