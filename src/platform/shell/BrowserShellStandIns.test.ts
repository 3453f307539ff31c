import { beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '../MethodChannel';
import { ApkAttributionChannel } from './ApkAttributionChannel';
import { AppControlChannel } from './AppControlChannel';
import { AppPatcherChannel } from './AppPatcherChannel';
import { registerBrowserShellStandIns, resetBrowserShellStandInsForTests } from './BrowserShellStandIns';
import { DeviceIdentityChannel } from './DeviceIdentityChannel';
import { ForegroundPushChannel } from './ForegroundPushChannel';
import { ImageShareChannel } from './ImageShareChannel';
import { NativeCapabilitiesChannel } from './NativeCapabilitiesChannel';
import { PaymentAppChannel } from './PaymentAppChannel';
import { dispatchShellCall } from './ShellCallbacks';

beforeEach(() => {
  resetBrowserShellStandInsForTests();
  registerBrowserShellStandIns();
});

describe('browser stand-ins', () => {
  it('answer what the app relies on', async () => {
    expect(await ApkAttributionChannel.getAttribution()).toEqual({ ok: true, value: { enabled: false } });
    expect(await DeviceIdentityChannel.getUserAgent()).toEqual({ ok: true, value: navigator.userAgent });
    expect(await DeviceIdentityChannel.getAndroidId()).toEqual({ ok: true, value: null });
    expect(await AppControlChannel.canInstallUnknownPackages()).toEqual({ ok: true, value: false });
    expect(await AppControlChannel.installApk('/tmp/a.apk')).toEqual({ ok: true, value: false });
    expect(await NativeCapabilitiesChannel.getCapabilities()).toEqual({ ok: true, value: { firebasePushEnabled: false } });
    expect(await ForegroundPushChannel.showNotification({ title: 't', body: 'b', messageId: '1', dataJson: '{}' })).toEqual({ ok: true, value: false });
    expect(await ForegroundPushChannel.consumeNotificationTap()).toEqual({ ok: true, value: null });
    expect(await ImageShareChannel.saveAndShareImage({ bytes: new Uint8Array(), platform: 'Other share', shareText: '', fileName: 'a.png', chooserTitle: '' })).toEqual({
      ok: true,
      value: { shared: false },
    });
    expect(await AppPatcherChannel.applyPatch({})).toMatchObject({ ok: true, value: { ok: false } });
    expect(await AppPatcherChannel.currentVersion()).toEqual({ ok: true, value: null });
  });

  it('the payment-app launch reports itself missing so the caller’s own fallback runs', async () => {
    expect(await PaymentAppChannel.launch('phonepe', 'phonepe://pay')).toEqual({ ok: false, kind: 'missing' });
  });

  it('a channel nobody registered is missing', async () => {
    expect(await new MethodChannel('brelmo/unknown').invokeMethod('x')).toEqual({ ok: false, kind: 'missing' });
  });

  it('notification taps from the shell reach the app handler; other methods answer null', async () => {
    const taps: unknown[] = [];
    ForegroundPushChannel.setTapHandler((t) => {
      taps.push(t);
      return true;
    });
    expect(await dispatchShellCall('brelmo/foreground_push_notification', 'notificationTapped', { messageId: 7, dataJson: '{"a":1}' })).toBe(true);
    expect(taps).toEqual([{ messageId: '7', dataJson: '{"a":1}' }]);
    expect(await dispatchShellCall('brelmo/foreground_push_notification', 'other', {})).toBeNull();
    ForegroundPushChannel.setTapHandler(null);
    expect(await dispatchShellCall('brelmo/foreground_push_notification', 'notificationTapped', {})).toBeNull();
  });
});
