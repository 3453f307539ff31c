import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserShell } from '../platform/MethodChannel';
import { kvStore } from '../platform/KeyValueStore';
import { DEVICE_IDENTITY_CHANNEL } from '../platform/shell/DeviceIdentityChannel';
import { DeviceService, KEY_DEVICE_FALLBACK_ID } from './DeviceService';

let calls = 0;
beforeEach(() => {
  calls = 0;
  DeviceService.resetForTests();
  DeviceService.deviceInfo = () => ({ release: '13', model: 'Pixel 7', buildId: 'TQ3A' });
});
afterEach(() => BrowserShell.unregister(DEVICE_IDENTITY_CHANNEL));

function shell(methods: Record<string, () => unknown>): void {
  BrowserShell.register(DEVICE_IDENTITY_CHANNEL, Object.fromEntries(
      Object.entries(methods).map(([k, f]) => [
        k,
        () => {
          calls++;
          return f();
        },
      ]),
    ));
}

describe('user agent', () => {
  it('an answer of blanks yields the built Dalvik user agent', async () => {
    shell({ getUserAgent: () => '   ' });
    expect(await DeviceService.getUserAgent()).toBe('Dalvik/2.1.0 (Linux; U; Android 13; Pixel 7 Build/TQ3A)');
  });

  it('ten requests together cause one channel call', async () => {
    shell({ getUserAgent: () => 'UA/1' });
    const all = await Promise.all(Array.from({ length: 10 }, () => DeviceService.getUserAgent()));
    expect(all).toEqual(Array(10).fill('UA/1'));
    expect(calls).toBe(1);
    await DeviceService.getUserAgent();
    expect(calls).toBe(1);
  });

  it('an empty user agent is not kept: the next request asks again', async () => {
    DeviceService.deviceInfo = () => null;
    shell({ getUserAgent: () => '' });
    expect(await DeviceService.getUserAgent()).toBe('');
    expect(await DeviceService.getUserAgent()).toBe('');
    expect(calls).toBe(2);
  });
});

describe('device id', () => {
  it('a shell without getAndroidId yields a made id, the same after a restart', async () => {
    shell({});
    const id = await DeviceService.getDeviceId();
    expect(id).toMatch(/^android-[0-9a-f]{32}$/);
    DeviceService.resetForTests();
    expect(await DeviceService.getDeviceId()).toBe(id);
    expect(kvStore().read(KEY_DEVICE_FALLBACK_ID)).toBe(id);
  });

  it('with a platform id: "android-" + that id, nothing stored; a stored id of our own wins', async () => {
    shell({ getAndroidId: () => ' abc123 ' });
    expect(await DeviceService.getDeviceId()).toBe('android-abc123');
    expect(kvStore().hasData(KEY_DEVICE_FALLBACK_ID)).toBe(false);
    await kvStore().write(KEY_DEVICE_FALLBACK_ID, 'android-own');
    DeviceService.resetForTests();
    expect(await DeviceService.getDeviceId()).toBe('android-own');
  });
});
