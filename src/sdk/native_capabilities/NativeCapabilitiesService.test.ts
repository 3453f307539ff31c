import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShell } from '../../platform/MethodChannel';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { NativeImageShareService } from '../../service/NativeImageShareService';
import { PaymentAppLauncher } from '../../service/PaymentAppLauncher';
import { NativeCapabilitiesService } from './NativeCapabilitiesService';

afterEach(() => {
  NativeCapabilitiesService.resetForTests();
  for (const c of ['brelmo/native_capabilities', 'brelmo/image_share', 'brelmo/payment_app']) BrowserShell.unregister(c);
  setUrlOpener(null);
  vi.useRealTimers();
});

describe('NativeCapabilitiesService', () => {
  it.each([
    [{ firebasePushEnabled: true }, true],
    [{ firebasePushEnabled: 'true' }, false],
    [{}, false],
    [null, false],
  ])('answer %j enables push: %s', async (answer, want) => {
    BrowserShell.register('brelmo/native_capabilities', { getCapabilities: () => answer });
    expect((await NativeCapabilitiesService.load()).firebasePushEnabled).toBe(want);
  });

  it('asks once per process, also after a failure', async () => {
    const get = vi.fn(() => {
      throw new Error('boom');
    });
    BrowserShell.register('brelmo/native_capabilities', { getCapabilities: get });
    expect((await NativeCapabilitiesService.load()).firebasePushEnabled).toBe(false);
    await NativeCapabilitiesService.load();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a shell that never answers counts as no push after 2 s', async () => {
    vi.useFakeTimers();
    BrowserShell.register('brelmo/native_capabilities', { getCapabilities: () => new Promise(() => {}) });
    const p = NativeCapabilitiesService.load();
    await vi.advanceTimersByTimeAsync(2000);
    expect((await p).firebasePushEnabled).toBe(false);
  });
});

describe('NativeImageShareService', () => {
  it('sends the arguments of each platform and reads the answer', async () => {
    const seen: Record<string, unknown>[] = [];
    const answers: unknown[] = [true, { shared: false }, { shared: true }, 'yes'];
    BrowserShell.register('brelmo/image_share', {
      saveAndShareImage: (a) => {
        seen.push(a as Record<string, unknown>);
        return answers.shift();
      },
    });
    const png = new Uint8Array([1, 2, 3]);
    expect(await NativeImageShareService.saveAndShareImage(png, 'Other share')).toBe(true);
    expect(await NativeImageShareService.saveAndShareImage(png, 'Facebook', { shareText: 'join' })).toBe(false);
    expect(await NativeImageShareService.saveAndShareImage(png, 'Facebook')).toBe(true);
    expect(await NativeImageShareService.saveAndShareImage(png, 'Facebook')).toBe(false);
    expect(seen[0]).toMatchObject({ platform: 'Other share', shareText: '', chooserTitle: 'Share Image' });
    expect(seen[1]).toMatchObject({ platform: 'Facebook', shareText: 'join', chooserTitle: '' });
    expect(String(seen[0]!.fileName)).toMatch(/^brelmo_share_\d+\.png$/);
  });

  it('empty bytes or no channel: not shared', async () => {
    expect(await NativeImageShareService.saveAndShareImage(new Uint8Array(), 'Other share')).toBe(false);
    expect(await NativeImageShareService.saveAndShareImage(new Uint8Array([1]), 'Other share')).toBe(false);
  });
});

describe('PaymentAppLauncher', () => {
  it('asks the shell and counts only true', async () => {
    const launch = vi.fn((_a: unknown) => true);
    BrowserShell.register('brelmo/payment_app', { launch });
    expect(await PaymentAppLauncher.launch('phonepe', 'phonepe://pay?x=1')).toBe(true);
    expect(launch.mock.calls[0]![0]).toEqual({ bankCode: 'phonepe', url: 'phonepe://pay?x=1' });
    expect(await PaymentAppLauncher.launch('phonepe', 'upi.example/pay')).toBe(false);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('a shell error answers false without opening anything', async () => {
    const opened: string[] = [];
    setUrlOpener((u) => opened.push(u) > 0);
    BrowserShell.register('brelmo/payment_app', {
      launch: () => {
        throw new Error('no app');
      },
    });
    expect(await PaymentAppLauncher.launch('paytm', 'paytmmp://pay')).toBe(false);
    expect(opened).toEqual([]);
  });

  it.each([
    ['paytm', 'paytmmp://pay?pa=x', true],
    ['paytm', 'paytm://pay?pa=x', true],
    ['PAYTM', 'paytmmp://pay?pa=x', false],
    ['phonepe', 'phonepe://pay', true],
    ['phonepe', 'paytmmp://pay', false],
    ['gpay', 'tez://upi/pay', false],
    ['paytm', 'javascript:alert(1)', false],
  ])('without the channel, bank %s and %s opens externally: %s', async (bank, url, want) => {
    const opened: string[] = [];
    setUrlOpener((u) => opened.push(u) > 0);
    expect(await PaymentAppLauncher.launch(bank, url)).toBe(want);
    expect(opened).toEqual(want ? [url] : []);
  });
});
