/*
 * Checks when the guide may raise the system's notification prompt and when it must stay quiet.
 * The setup puts every condition in favour of asking: a fake permission platform, a shell that
 * offers push and an app in the foreground. Each test then changes what it needs and looks at two
 * results, the calls to request and the stored flag. Platform, capabilities and lifecycle are
 * module-wide, so they are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../navigation/Navigator';
import { AppLifecycle, ManualLifecycle } from '../../app_patcher/AppLifecycle';
import { kvStore } from '../../platform/KeyValueStore';
import { BrowserShell } from '../../platform/MethodChannel';
import { NativeCapabilitiesService } from '../native_capabilities/NativeCapabilitiesService';
import {
  FirebaseNotificationPermissionGuide as Guide,
  GUIDE_SHOWN_KEY,
  type NotificationPermissionStatus,
} from './FirebaseNotificationPermissionGuide';

/**
 * The fake platform's closures read these variables when called, so a test can still change them
 * after the setup has run.
 */
let sdk: number | null;
let status: NotificationPermissionStatus;
let request: ReturnType<typeof vi.fn>;
let life: ManualLifecycle;

beforeEach(() => {
  sdk = 33;
  status = 'denied';
  request = vi.fn(async () => {});
  Guide.setPlatformForTests({ sdkLevel: async () => sdk, status: async () => status, request: request as () => Promise<void> });
  BrowserShell.register('brelmo/native_capabilities', { getCapabilities: () => ({ firebasePushEnabled: true }) });
  life = new ManualLifecycle('resumed');
  AppLifecycle.setSourceForTests(life);
});
afterEach(() => {
  Guide.setPlatformForTests(null);
  // The capabilities answer is cached for the whole process; without this reset the "push
  // unavailable" case would see an earlier test's true.
  NativeCapabilitiesService.resetForTests();
  BrowserShell.unregister('brelmo/native_capabilities');
  AppLifecycle.setSourceForTests(null);
  while (appNavigator.routes.length > 0 && appNavigator.top) appNavigator.removeRoute(appNavigator.top);
});

describe('FirebaseNotificationPermissionGuide', () => {
  it('on Android 13 with the permission denied once it asks once, then never again', async () => {
    await Guide.showIfNeeded();
    await Guide.showIfNeeded();
    expect(request).toHaveBeenCalledTimes(1);
    expect(kvStore().read(GUIDE_SHOWN_KEY)).toBe(true);
  });

  // Each row spoils one condition. Level 32 is the highest that is still turned away, since the
  // guide asks only above it.
  it.each<[string, () => void]>([
    ['Android 12', () => (sdk = 32)],
    ['off Android', () => (sdk = null)],
    ['already granted', () => (status = 'granted')],
    ['permanently denied', () => (status = 'permanentlyDenied')],
    ['in the background', () => (life.state = 'paused')],
    ['push unavailable', () => BrowserShell.register('brelmo/native_capabilities', { getCapabilities: () => ({}) })],
  ])('%s: never asks and never writes its flag', async (_n, arrange) => {
    arrange();
    await Guide.showIfNeeded();
    expect(request).not.toHaveBeenCalled();
    expect(kvStore().read(GUIDE_SHOWN_KEY)).toBeNull();
  });

  it('waits while a dialog is open or the page is gone, and asks at the next start', async () => {
    appNavigator.push({ kind: 'dialog', build: () => null });
    await Guide.showIfNeeded();
    // A page that is gone ends the call before the request and before the flag is written, so a
    // later call may still ask.
    await Guide.showIfNeeded({ mounted: () => false });
    expect(request).not.toHaveBeenCalled();
    appNavigator.removeRoute(appNavigator.top!);
    await Guide.showIfNeeded();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('two guides at once ask once', async () => {
    // The first call sets its in-progress mark before its first await, so the second one returns
    // at once.
    await Promise.all([Guide.showIfNeeded(), Guide.showIfNeeded()]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a failing request is logged and leaves the flag unwritten', async () => {
    // The flag is written only after request succeeds, so a rejection skips the write; the guide
    // catches the error and its promise still resolves.
    request.mockRejectedValueOnce(new Error('denied by policy'));
    await expect(Guide.showIfNeeded()).resolves.toBeUndefined();
    expect(kvStore().read(GUIDE_SHOWN_KEY)).toBeNull();
  });
});
