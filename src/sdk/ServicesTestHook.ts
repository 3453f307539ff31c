// Sandbox builds only: lets end-to-end flows drive the platform services from
// the page (window.__services). Production builds never install it.

import { HotUpdateService, buildSettings } from './hot_update/HotUpdateService';
import type { HotUpdateProgress } from './hot_update/HotUpdateTypes';
import { FirebaseNotificationClickService } from './push/FirebaseNotificationClickService';
import { FirebasePushReportService } from './push/FirebasePushReportService';
import { type FirebaseConfigLike, FirebasePushService } from './push/FirebasePushService';

interface CheckArgs {
  checkUrl: string;
  publicKey?: string;
  apkStallMs?: number;
}

const taps: { messageId: string; data: Record<string, unknown> }[] = [];
let listening = false;
const foreground: (string | null)[] = [];
let watchingForeground = false;

export const servicesTestHook = {
  /** Runs one update check with these settings, then restarts after a patch, as the start-up gate does. */
  async runUpdateCheck(args: CheckArgs) {
    const s = new HotUpdateService({
      ...buildSettings(),
      checkUrl: args.checkUrl,
      publicKey: args.publicKey ?? '',
      apkStallMs: args.apkStallMs ?? 30_000,
    });
    HotUpdateService.setInstanceForTests(s);
    const progress: { stage: string; sizeText: string; fraction: number | null }[] = [];
    const result = await s.checkNow({
      onProgress: (p: HotUpdateProgress) => progress.push({ stage: p.stage, sizeText: p.sizeText, fraction: p.fraction }),
      onApkInstallPermissionRequired: async () => true,
    });
    const restarted = result.outcome === 'installed' ? await s.restartApplication() : null;
    return { result, progress, restarted };
  },
  async startNotificationTaps(): Promise<void> {
    await FirebaseNotificationClickService.instance.start();
  },
  async consumePendingTap(): Promise<void> {
    await FirebaseNotificationClickService.instance.consumePendingTap();
  },
  listenToTaps(): void {
    if (listening) return;
    listening = true;
    FirebaseNotificationClickService.instance.taps.listen((c) => taps.push({ messageId: c.messageId, data: c.data }));
  },
  taps: () => taps.slice(),
  async initializePush(firebaseConfig: FirebaseConfigLike | null) {
    const push = FirebasePushService.instance;
    if (!watchingForeground) {
      watchingForeground = true;
      push.foregroundMessages.listen((m) => foreground.push(m.messageId));
    }
    const ok = await push.initialize({ firebaseConfig });
    return { ok, token: push.currentToken, projectId: push.projectId };
  },
  foregroundMessages: () => foreground.slice(),
  /** Delivers a push message as if it arrived while the app is in front. */
  emitForegroundPush(messageId = 'e2e-push', data: Record<string, unknown> = {}): void {
    FirebasePushService.instance.foregroundMessages.add({ messageId, data, notification: null });
  },
  reportClick(data: Record<string, unknown>): Promise<boolean> {
    return FirebasePushReportService.instance.reportClick(data);
  },
};

export function installServicesTestHook(): void {
  (globalThis as { __services?: unknown }).__services = servicesTestHook;
}
