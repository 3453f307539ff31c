// Asks once per installation for the notification permission (Android 13 and
// later), at start. It has no screen of its own: the system prompt is all the
// user sees, and only when nothing else is on screen.

import { AppLifecycle } from '../../app_patcher/AppLifecycle';
import { kvStore } from '../../platform/KeyValueStore';
import { log } from '../../platform/log';
import { MethodChannel } from '../../platform/MethodChannel';
import { NativeCapabilitiesService } from '../native_capabilities/NativeCapabilitiesService';

export const GUIDE_SHOWN_KEY = 'firebase_notification_permission_guide_shown_v1';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The device's runtime-permission facts the guide needs. */
export interface NotificationPermissionPlatform {
  /** The Android SDK level, or null off Android. */
  sdkLevel(): Promise<number | null>;
  status(): Promise<NotificationPermissionStatus>;
  request(): Promise<void>;
}

/** The shell's permission channel; without it the guide never asks. */
export const shellPermissionPlatform: NotificationPermissionPlatform = {
  async sdkLevel() {
    const r = await new MethodChannel('brelmo/permissions').invokeMethod<unknown>('sdkInt');
    return r.ok && typeof r.value === 'number' ? r.value : null;
  },
  async status() {
    const r = await new MethodChannel('brelmo/permissions').invokeMethod<unknown>('notificationStatus');
    const v = r.ok ? r.value : null;
    return v === 'granted' || v === 'permanentlyDenied' ? v : 'denied';
  },
  async request() {
    const r = await new MethodChannel('brelmo/permissions').invokeMethod<unknown>('requestNotification');
    if (!r.ok && r.kind === 'error') throw new Error(r.message || r.code);
  },
};

let platform: NotificationPermissionPlatform = shellPermissionPlatform;
let inProgress = false;

export interface GuideContext {
  /** Whether the caller's page is still on screen (default: yes). */
  mounted?: () => boolean;
}

export const FirebaseNotificationPermissionGuide = {
  /** Whether a dialog or sheet is open over the page; the app fills it at start. */
  overlayOpen: (): boolean => false,

  async showIfNeeded(context: GuideContext = {}): Promise<void> {
    if (inProgress) return;
    inProgress = true;
    try {
      if (!(await NativeCapabilitiesService.load()).firebasePushEnabled) return;
      const sdk = await platform.sdkLevel();
      const status = await platform.status();
      if (status === 'permanentlyDenied') return;
      const shown = kvStore().read<unknown>(GUIDE_SHOWN_KEY) === true;
      if (sdk === null || sdk <= 32 || status === 'granted' || shown) return;
      const mounted = context.mounted?.() ?? true;
      const overlayOpen = FirebaseNotificationPermissionGuide.overlayOpen();
      if (!mounted || AppLifecycle.current() !== 'resumed' || overlayOpen) return;
      await platform.request();
      await kvStore().write(GUIDE_SHOWN_KEY, true);
    } catch (e) {
      log('FirebasePush', `notification permission request failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      inProgress = false;
    }
  },

  setPlatformForTests(next: NotificationPermissionPlatform | null): void {
    platform = next ?? shellPermissionPlatform;
  },
};
