// What the app gets in a plain browser for each shell channel: written from what
// its callers expect, so the app works (logins, the start, sharing) without the
// native host. Inside the shell the bridge answers instead and these never run.
import { BrowserShell, ChannelMissing } from '../MethodChannel';
import { APP_CONTROL_CHANNEL } from './AppControlChannel';
import { APK_ATTRIBUTION_CHANNEL } from './ApkAttributionChannel';
import { APP_PATCHER_CHANNEL, APP_PATCHER_EVENTS } from './AppPatcherChannel';
import { DEVICE_IDENTITY_CHANNEL } from './DeviceIdentityChannel';
import { FOREGROUND_PUSH_CHANNEL } from './ForegroundPushChannel';
import { IMAGE_SHARE_CHANNEL } from './ImageShareChannel';
import { NATIVE_CAPABILITIES_CHANNEL } from './NativeCapabilitiesChannel';
import { ORIENTATION_CHANNEL } from './OrientationChannel';
import { PAYMENT_APP_CHANNEL } from './PaymentAppChannel';
import { dispatchShellCall } from './ShellCallbacks';
import { asShellMap } from './shellValues';


type OrientationLock = { lock?: (o: string) => Promise<void>; unlock?: () => void };

function orientation(): OrientationLock | undefined {
  return typeof screen === 'undefined' ? undefined : (screen as Screen & { orientation?: OrientationLock }).orientation;
}

let pendingTap: { messageId: string; dataJson: string } | null = null;

function toBytes(v: unknown): Uint8Array | null {
  if (v instanceof Uint8Array) return v;
  if (Array.isArray(v) && v.every((b) => typeof b === 'number')) return Uint8Array.from(v as number[]);
  return null;
}

async function shareImage(args: unknown): Promise<{ shared: boolean }> {
  const m = asShellMap(args);
  const bytes = toBytes(m?.bytes);
  if (!m || !bytes || bytes.length === 0 || typeof navigator === 'undefined' || typeof File === 'undefined') {
    return { shared: false };
  }
  const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
  const name = typeof m.fileName === 'string' && m.fileName !== '' ? m.fileName : 'share.png';
  const file = new File([bytes.slice()], name, { type: 'image/png' });
  const text = typeof m.shareText === 'string' && m.shareText !== '' ? m.shareText : undefined;
  const data: ShareData = { files: [file], ...(text ? { text } : {}) };
  if (typeof nav.share !== 'function' || (nav.canShare && !nav.canShare(data))) return { shared: false };
  try {
    await nav.share(data);
    return { shared: true };
  } catch {
    return { shared: false };
  }
}

function showBrowserNotification(args: unknown): boolean {
  const m = asShellMap(args);
  if (!m || typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const messageId = typeof m.messageId === 'string' ? m.messageId : '';
  const dataJson = typeof m.dataJson === 'string' ? m.dataJson : '';
  try {
    const n = new Notification(typeof m.title === 'string' ? m.title : '', {
      body: typeof m.body === 'string' ? m.body : '',
      tag: messageId || undefined,
    });
    n.onclick = () => {
      n.close();
      const tap = { messageId, dataJson };
      void dispatchShellCall(FOREGROUND_PUSH_CHANNEL, 'notificationTapped', tap).then((delivered) => {
        if (delivered !== true) pendingTap = tap;
      });
    };
    return true;
  } catch {
    return false;
  }
}

let registered = false;

/** Registers the browser stand-in of every shell channel (the entry point calls it once). */
export function registerBrowserShellStandIns(): void {
  if (registered) return;
  registered = true;

  BrowserShell.register(APP_CONTROL_CHANNEL, {
    restart: () => {
      setTimeout(() => location.reload(), 0);
      return true;
    },
    // A browser installs no packages.
    canInstallUnknownPackages: () => false,
    installApk: () => false,
  });

  // No install payload in a browser: a disabled channel configuration lets
  // logins go ahead without attribution.
  BrowserShell.register(APK_ATTRIBUTION_CHANNEL, {
    getAttribution: () => ({ enabled: false }),
    getConfig: () => ({ enabled: false }),
  });

  BrowserShell.register(DEVICE_IDENTITY_CHANNEL, {
    getUserAgent: () => (typeof navigator === 'undefined' ? null : navigator.userAgent),
    // No platform id in a browser: the device service makes and keeps its own.
    getAndroidId: () => null,
  });

  BrowserShell.register(FOREGROUND_PUSH_CHANNEL, {
    showNotification: (args) => showBrowserNotification(args),
    consumeNotificationTap: () => {
      const tap = pendingTap;
      pendingTap = null;
      return tap;
    },
  });

  BrowserShell.register(NATIVE_CAPABILITIES_CHANNEL, {
    getCapabilities: () => ({ firebasePushEnabled: false }),
  });

  BrowserShell.register(IMAGE_SHARE_CHANNEL, { saveAndShareImage: (args) => shareImage(args) });

  // A browser cannot hand a link to a payment app: reporting the method as
  // missing lets the caller's own scheme-checked fallback run.
  BrowserShell.register(PAYMENT_APP_CHANNEL, {
    launch: () => {
      throw new ChannelMissing('payment apps are not reachable from a browser');
    },
  });

  BrowserShell.register(ORIENTATION_CHANNEL, {
    forceLandscape: async () => {
      try {
        await orientation()?.lock?.('landscape');
      } catch {
        // Browsers refuse the lock outside fullscreen.
      }
      return null;
    },
    restorePortrait: async () => {
      try {
        await orientation()?.lock?.('portrait-primary');
      } catch {
        orientation()?.unlock?.();
      }
      return null;
    },
  });

  BrowserShell.register(APP_PATCHER_CHANNEL, {
    markBooting: () => null,
    reportBootSuccess: () => null,
    saveConfig: () => null,
    reportBootError: () => null,
    lastBootDiagnostic: () => null,
    applyPatch: () => ({ ok: false, error: 'unsupported', message: 'Code patches are not applied in a browser' }),
    currentVersion: () => null,
    baseContentVersion: () => '',
    deviceAbi: () => '',
  });
  BrowserShell.registerEvents(APP_PATCHER_EVENTS, () => () => {});
}

/** @internal tests only */
export function resetBrowserShellStandInsForTests(): void {
  registered = false;
  pendingTap = null;
}
