import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserShell } from '../platform/MethodChannel';
import { AppLifecycle, ManualLifecycle } from './AppLifecycle';
import { AppPatcher } from './AppPatcher';
import { PatchApplyProgress, PatchApplyResult, PatchBootDiagnostic, PatchInfo } from './PatchTypes';

const calls: { method: string; args: unknown }[] = [];
let emit: ((e: unknown) => void) | null = null;

function plugin(overrides: Record<string, (a: unknown) => unknown> = {}): void {
  const rec = (method: string) => (args: unknown) => {
    calls.push({ method, args });
    return null;
  };
  BrowserShell.register('app_patcher', {
    markBooting: rec('markBooting'),
    saveConfig: rec('saveConfig'),
    reportBootSuccess: rec('reportBootSuccess'),
    reportBootError: rec('reportBootError'),
    ...overrides,
  });
  BrowserShell.registerEvents('app_patcher/events', (e) => {
    emit = e;
    return () => {
      emit = null;
    };
  });
}

const names = () => calls.map((c) => c.method);
let life: ManualLifecycle;

beforeEach(() => {
  calls.length = 0;
  AppPatcher.resetForTests();
  life = new ManualLifecycle('resumed');
  AppLifecycle.setSourceForTests(life);
});
afterEach(() => {
  AppPatcher.resetForTests();
  BrowserShell.unregister('app_patcher');
  AppLifecycle.setSourceForTests(null);
  vi.useRealTimers();
});

/** Lets the first-frame callback run and the boot verifier begin. */
async function firstFrame(): Promise<void> {
  await vi.advanceTimersByTimeAsync(50);
}

function uncaught(message: string): void {
  window.dispatchEvent(new ErrorEvent('error', { error: new Error(message), message }));
}

describe('AppPatcher.init', () => {
  it('marks the boot and saves the configuration once, with the key', async () => {
    plugin();
    await AppPatcher.init('a2V5', 5000);
    await AppPatcher.init('other', 5000);
    expect(names().filter((n) => n !== 'reportBootSuccess')).toEqual(['markBooting', 'saveConfig']);
    expect(calls[1]!.args).toMatchObject({
      publicKeyBase64: 'a2V5',
      maxCrashCount: 1,
      strictSignature: true,
      loaderFallbackHeuristic: false,
    });
    expect((calls[1]!.args as { loaderFieldCandidates: string[] }).loaderFieldCandidates).toHaveLength(1);
  });

  it('carries on without the plugin', async () => {
    await expect(AppPatcher.init('', 5000)).resolves.toBeUndefined();
    expect(await AppPatcher.currentVersion()).toBeNull();
    expect(await AppPatcher.baseContentVersion()).toBe('');
    expect(await AppPatcher.deviceAbi()).toBe('');
    expect(await AppPatcher.lastBootDiagnostic()).toBeNull();
  });
});

describe('boot window', () => {
  beforeEach(() => vi.useFakeTimers());

  it('reports an error before the first frame, and only the first one', async () => {
    plugin();
    await AppPatcher.init('', 5000);
    uncaught('early');
    uncaught('second');
    await firstFrame();
    expect(calls.filter((c) => c.method === 'reportBootError').map((c) => c.args)).toEqual([{ message: 'Error: early' }]);
    expect(names()).toContain('reportBootSuccess');
  });

  it('reports success after the first frame and nothing after 5 s of foreground time', async () => {
    plugin();
    await AppPatcher.init('', 5000);
    await firstFrame();
    expect(names().filter((n) => n === 'reportBootSuccess')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(6000);
    uncaught('late');
    expect(names()).not.toContain('reportBootError');
    expect(AppPatcher.isBootWindowOpen).toBe(false);
  });

  it.each([
    [2500, true],
    [3500, false],
  ])('background time does not count: an error %i ms after the return is reported: %s', async (after, reported) => {
    plugin();
    await AppPatcher.init('', 5000);
    await firstFrame();
    await vi.advanceTimersByTimeAsync(2000);
    life.set('paused');
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(AppPatcher.isBootWindowOpen).toBe(true);
    life.set('resumed');
    await vi.advanceTimersByTimeAsync(after);
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'boom' }));
    expect(names().includes('reportBootError')).toBe(reported);
  });

  it('a start in the background waits for the foreground before counting', async () => {
    life.state = 'paused';
    plugin();
    await AppPatcher.init('', 1000);
    await firstFrame();
    await vi.advanceTimersByTimeAsync(5000);
    expect(AppPatcher.isBootWindowOpen).toBe(true);
    life.set('resumed');
    await vi.advanceTimersByTimeAsync(1001);
    expect(AppPatcher.isBootWindowOpen).toBe(false);
  });
});

describe('applyPatch', () => {
  it('forwards progress events while the call runs, then stops listening', async () => {
    const seen: string[] = [];
    plugin({
      applyPatch: async () => {
        emit?.({ phase: 'downloading', received: 5, total: 10 });
        emit?.({ phase: 'verifying' });
        return { ok: true };
      },
    });
    const r = await AppPatcher.applyPatch(new PatchInfo('3.1', 'https://x/p', '', 's'), (p) => seen.push(String(p)));
    expect(r).toBe(PatchApplyResult.success);
    emit?.({ phase: 'finalizing' });
    expect(seen).toEqual(['PatchApplyProgress(downloading, 5/10, 50.0%)', 'PatchApplyProgress(verifying)']);
  });

  it('a failing call is a failure with error unknown', async () => {
    plugin({
      applyPatch: () => {
        throw new Error('plugin crashed');
      },
    });
    const r = await AppPatcher.applyPatch(new PatchInfo('3.1', 'https://x/p'));
    expect([r.ok, r.error, r.message]).toEqual([false, 'unknown', 'plugin crashed']);
  });
});

describe('patch values', () => {
  it('PatchInfo sends md5 only when present, always the signature, and never logs it', () => {
    expect(new PatchInfo('1', 'u', '', '').toJson()).toEqual({ version: '1', patchUrl: 'u', signature: '' });
    expect(new PatchInfo('1', 'u', 'ab', 'SECRET').toJson()).toEqual({ version: '1', patchUrl: 'u', md5: 'ab', signature: 'SECRET' });
    expect(String(new PatchInfo('1', 'u', '', 'SECRET'))).toBe('PatchInfo(version=1, url=u, md5=none, sig=***)');
  });

  it.each([
    [null, 'downloading', 0, 0, null],
    [{ phase: 'downloading', received: 3.9 }, 'downloading', 3, 0, null],
    [{ phase: 'downloading', received: 30, total: 20 }, 'downloading', 30, 20, 1],
    [{ phase: 'odd', received: 1, total: 4 }, 'downloading', 1, 4, 0.25],
    [{ phase: 'verifying', received: 1, total: 4 }, 'verifying', 1, 4, null],
  ])('progress %j', (raw, phase, received, total, fraction) => {
    const p = PatchApplyProgress.fromNative(raw);
    expect([p.phase, p.received, p.total, p.fraction]).toEqual([phase, received, total, fraction]);
  });

  it.each([
    [{ ok: true }, true, null, null],
    [{ ok: 'true' }, false, 'unknown', null],
    [{ ok: false, error: 'MD5_MISMATCH', message: 'm' }, false, 'md5Mismatch', 'm'],
    [{ ok: false, error: 'SIGNATURE_INVALID' }, false, 'signatureInvalid', null],
    [{ ok: false, error: 7 }, false, 'unknown', null],
    [42, false, 'unknown', 'invalid native result: 42'],
  ])('apply result %j', (raw, ok, error, message) => {
    const r = PatchApplyResult.fromNative(raw);
    expect([r.ok, r.error, r.message]).toEqual([ok, error, message]);
  });

  it('reads a boot diagnostic and refuses values of the wrong kind', () => {
    const d = PatchBootDiagnostic.fromNative({
      status: 'DROPPED_MD5_MISMATCH',
      patchVersion: '3.1',
      crashCount: 2.7,
      attemptedLoaderFields: ['a', null],
      recordedAt: 1000,
    });
    expect(d.status).toBe('droppedMd5Mismatch');
    expect(d.attemptedLoaderFields).toEqual(['a', '']);
    expect(String(d)).toBe('PatchBootDiagnostic(droppedMd5Mismatch, v=3.1, crashes=2)');
    expect(() => PatchBootDiagnostic.fromNative({ status: 1 })).toThrow();
    expect(() => PatchBootDiagnostic.fromNative({ crashCount: '2' })).toThrow();
  });
});
