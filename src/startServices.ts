// The platform services the entry point starts, in a chunk of their own that
// loads beside the first script: the patch plugin and the in-place update,
// push set-up and its reports, install attribution and the device login that
// reads it. `main` starts loading the chunk before its first step and awaits
// it at step 3; the start-up gate reaches the same services through
// `loadStartServices()` (src/app/StartupGateServices.ts). Each later service
// plugs into its named step here.

import { registerAppPatcherBrowserShell } from './app_patcher/PatcherChannel';
import { DeviceAutoLoginService } from './core/DeviceAutoLoginService';
import { ApkAttributionService } from './sdk/attribution/ApkAttributionService';
import { installServicesTestHook } from './sdk/ServicesTestHook';
import { HotUpdateService } from './sdk/hot_update/HotUpdateService';
import { HotUpdateProgress } from './sdk/hot_update/HotUpdateTypes';
import { FirebasePushReportService } from './sdk/push/FirebasePushReportService';
import { FirebasePushService } from './sdk/push/FirebasePushService';
import { FirebaseTokenSyncService } from './sdk/push/FirebaseTokenSyncService';

/** What the start-up gate drives of these services. */
export { DeviceAutoLoginService, FirebasePushService, HotUpdateProgress, HotUpdateService };

/** Step 3: the in-place update and the patch plugin (boot marking, boot-error handlers). */
export async function initHotUpdate(): Promise<void> {
  registerAppPatcherBrowserShell();
  await HotUpdateService.instance.initialize();
  if (__SANDBOX__) installServicesTestHook();
}

/**
 * Steps 7 to 10, started in this order and not awaited: the background push
 * handler, the push report service, push token sync and the attribution prewarm.
 */
export function startBackgroundServices(): void {
  FirebasePushService.registerBackgroundHandler(); // 7
  FirebasePushReportService.instance.start(); // 8
  FirebaseTokenSyncService.instance.start(); // 9
  ApkAttributionService.instance.prewarm(); // 10: the first login finds its context ready
}

/** Step 11: the skeletal-animation runtime (loaded with the first skeleton that plays). */
export async function initSkeletonRuntime(): Promise<void> {}
