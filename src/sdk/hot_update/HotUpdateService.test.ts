import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, ManualLifecycle } from '../../app_patcher/AppLifecycle';
import { AppPatcher } from '../../app_patcher/AppPatcher';
import { BrowserShell } from '../../platform/MethodChannel';
import { buildSettings, HotUpdateService, type HotUpdateSettings } from './HotUpdateService';
import type { HotUpdateProgress } from './HotUpdateTypes';
import { MemoryUpdateFileStore } from './UpdateFileStore';

const CHECK = 'https://upd.example.test/apk/app1/2457/check.json';
const MD5 = '0123456789abcdef0123456789abcdef';

interface Shell {
  base?: unknown;
  installed?: unknown;
  abi?: unknown;
  apply?: (args: Record<string, unknown>) => unknown;
  events?: unknown[];
  canInstall?: unknown;
  installApk?: unknown;
}

let emit: ((e: unknown) => void) | null = null;
const calls: { method: string; args: unknown }[] = [];

function shell(s: Shell = {}): void {
  BrowserShell.register('app_patcher', {
    markBooting: () => null,
    saveConfig: () => null,
    reportBootSuccess: () => null,
    lastBootDiagnostic: () => null,
    baseContentVersion: () => s.base ?? '3.0.1',
    currentVersion: () => s.installed ?? null,
    deviceAbi: () => s.abi ?? 'arm64-v8a',
    applyPatch: async (args) => {
      calls.push({ method: 'applyPatch', args });
      for (const e of s.events ?? []) emit?.(e);
      return s.apply ? s.apply(args as Record<string, unknown>) : { ok: true };
    },
  });
  BrowserShell.registerEvents('app_patcher/events', (e) => {
    emit = e;
    return () => {
      emit = null;
    };
  });
  BrowserShell.register('brelmo/app_control', {
    restart: () => true,
    canInstallUnknownPackages: () => s.canInstall ?? true,
    installApk: (args) => {
      calls.push({ method: 'installApk', args });
      return s.installApk ?? true;
    },
  });
}

type Answer = Response | (() => Response | Promise<Response>);
function fakeFetch(answers: Record<string, Answer>) {
  const urls: string[] = [];
  const f = vi.fn(async (input: RequestInfo | URL, _init?: RequestInit) => {
    const url = String(input);
    urls.push(url);
    const key = Object.keys(answers).find((k) => url.startsWith(k));
    if (!key) throw new TypeError(`fetch failed: ${url}`);
    const a = answers[key]!;
    return typeof a === 'function' ? a() : a.clone();
  });
  return { f, urls };
}

function doc(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

function service(fetchFn: typeof fetch, over: Partial<HotUpdateSettings> = {}, files = new MemoryUpdateFileStore()) {
  return new HotUpdateService({
    checkUrl: CHECK,
    publicKey: 'cHVibGljLWtleQ==',
    checkStepMs: 5000,
    apkStallMs: 30_000,
    files,
    fetch: fetchFn,
    ...over,
  });
}

const signedPatch = { enabled: true, version: '3.1', patch_url: 'patch/3.1.zip', md5: MD5, signature: 'c2ln' };

beforeEach(() => {
  calls.length = 0;
  AppPatcher.resetForTests();
});
afterEach(() => {
  BrowserShell.unregister('app_patcher');
  BrowserShell.unregister('brelmo/app_control');
  AppLifecycle.setSourceForTests(null);
  vi.useRealTimers();
});

describe('HotUpdateService decision table', () => {
  it.each<[string, Shell, unknown, Partial<HotUpdateSettings>, Record<string, unknown>]>([
    ['no check address', {}, signedPatch, { checkUrl: '' }, { outcome: 'skipped' }],
    ['no base version', { base: '' }, signedPatch, {}, { outcome: 'skipped' }],
    ['no ABI', { abi: '' }, signedPatch, {}, { outcome: 'skipped' }],
    ['plain HTTP check address', {}, signedPatch, { checkUrl: 'http://upd.example.test/c.json' }, { outcome: 'skipped' }],
    ['switched off', {}, { ...signedPatch, enabled: false }, {}, { outcome: 'noUpdate', version: null }],
    ['enabled as text', {}, { ...signedPatch, enabled: 'true' }, {}, { outcome: 'noUpdate' }],
    ['bad version', {}, { ...signedPatch, version: '3.x' }, {}, { outcome: 'failed', message: 'invalid update version' }],
    ['same version', {}, { ...signedPatch, version: '3.0.1' }, {}, { outcome: 'alreadyCurrent', version: '3.0.1' }],
    ['older version', {}, { ...signedPatch, version: '3.0' }, {}, { outcome: 'alreadyCurrent', version: '3.0' }],
    ['empty patch url', {}, { ...signedPatch, patch_url: '' }, {}, { outcome: 'failed', message: 'invalid patch MD5' }],
    ['upper-case MD5', {}, { ...signedPatch, md5: MD5.toUpperCase() }, {}, { outcome: 'failed', message: 'invalid patch MD5' }],
    ['unsigned offer', {}, { ...signedPatch, signature: '' }, {}, { outcome: 'failed', message: 'patch signature is required' }],
    ['no public key', {}, signedPatch, { publicKey: '' }, { outcome: 'failed', message: 'patch signature is required' }],
    ['HTTP patch', {}, { ...signedPatch, patch_url: 'http://cdn.test/p.zip' }, {}, { outcome: 'failed', message: 'invalid patch URL' }],
    ['patch installed', {}, signedPatch, {}, { outcome: 'installed', version: '3.1', isApkUpdate: false }],
    [
      'plugin refuses',
      { apply: () => ({ ok: false, error: 'MD5_MISMATCH', message: 'bad sum' }) },
      signedPatch,
      {},
      { outcome: 'failed', message: 'md5Mismatch / bad sum', version: '3.1' },
    ],
    [
      'plugin answers nonsense',
      { apply: () => 'what' },
      signedPatch,
      {},
      { outcome: 'failed', message: 'unknown / invalid native result: what' },
    ],
    ['empty APK url', {}, { ...signedPatch, version: '4.0' }, {}, { outcome: 'failed', message: 'invalid APK URL', isApkUpdate: true }],
    ['HTTP status', {}, doc({}, 503), {}, { outcome: 'failed', message: 'update check returned HTTP 503', version: null }],
    ['not an object', {}, doc('[1,2]'), {}, { outcome: 'failed', message: 'update config must be a JSON object' }],
    ['not JSON', {}, doc('<html>'), {}, { outcome: 'failed', message: 'update config must be a JSON object' }],
  ])('%s', async (_name, sh, body, over, want) => {
    shell(sh);
    const { f } = fakeFetch({ [CHECK]: body instanceof Response ? body : doc(body) });
    const r = await service(f as unknown as typeof fetch, over).checkNow();
    expect(r).toMatchObject(want);
  });

  it('a package offer answers noUpdate when packages are not allowed', async () => {
    shell();
    const { f } = fakeFetch({ [CHECK]: doc({ ...signedPatch, version: '4.0', apk_url: 'app.apk' }) });
    expect(await service(f as unknown as typeof fetch).checkNow({ allowApkUpdate: false })).toMatchObject({
      outcome: 'noUpdate',
      version: '4.0',
    });
  });

  it('a network failure is a failed result, never a throw', async () => {
    shell();
    const { f } = fakeFetch({});
    const r = await service(f as unknown as typeof fetch).checkNow();
    expect(r.outcome).toBe('failed');
    expect(r.message).toContain('fetch failed');
  });

  it('an update server that never answers fails after the step limit', async () => {
    shell();
    const { f } = fakeFetch({ [CHECK]: () => new Promise<Response>(() => {}) });
    const r = await service(f as unknown as typeof fetch, { checkStepMs: 30 }).checkNow();
    expect(r).toMatchObject({ outcome: 'failed', message: 'update check timed out after 30 ms' });
  });
});

describe('check address and patch hand-over', () => {
  it.each([
    ['3.0.5', '3.0.5'],
    ['2.9.9', '3.0.1'],
    ['4.0.0', '3.0.1'],
    ['junk', '3.0.1'],
  ])('installed patch %s over base 3.0.1 is sent as %s', async (installed, sent) => {
    shell({ installed });
    const { f, urls } = fakeFetch({ [CHECK]: doc({ enabled: false }) });
    await service(f as unknown as typeof fetch, { checkUrl: `${CHECK}?app=1&abi=old` }).checkNow();
    const u = new URL(urls[0]!);
    expect(u.searchParams.get('current_version')).toBe(sent);
    expect(u.searchParams.get('abi')).toBe('arm64-v8a');
    expect(u.searchParams.get('app')).toBe('1');
  });

  it('sends the tenant headers with the check', async () => {
    shell();
    const { f } = fakeFetch({ [CHECK]: doc({ enabled: false }) });
    await service(f as unknown as typeof fetch).checkNow();
    const headers = f.mock.calls[0]![1]!.headers as Record<string, string>;
    expect(headers).toMatchObject({ platform: 'android', tenantId: '6034', accept: 'application/json', 'cache-control': 'no-cache' });
    expect(headers.domainUrl).not.toBe('');
  });

  it('resolves a relative patch address and hands the signed patch to the plugin', async () => {
    shell();
    const { f } = fakeFetch({ [CHECK]: doc({ ...signedPatch, patch_url: 'p/3.1.zip?v=old&x=1' }) });
    await service(f as unknown as typeof fetch).checkNow();
    expect(calls[0]!.args).toEqual({
      version: '3.1',
      patchUrl: 'https://upd.example.test/apk/app1/2457/p/3.1.zip?v=3.1&x=1',
      md5: MD5,
      signature: 'c2ln',
    });
  });

  it('reports patch progress through every stage to completion', async () => {
    shell({
      events: [
        { phase: 'downloading', received: 0, total: 0 },
        { phase: 'downloading', received: 500, total: 1000 },
        { phase: 'downloading', received: 1000, total: 1000 },
        { phase: 'verifying' },
        { phase: 'finalizing' },
      ],
    });
    const { f } = fakeFetch({ [CHECK]: doc(signedPatch) });
    const seen: HotUpdateProgress[] = [];
    await service(f as unknown as typeof fetch).checkNow({ onProgress: (p) => seen.push(p) });
    expect(seen.map((p) => [p.stage, p.receivedBytes, p.totalBytes, p.fraction, p.sizeText])).toEqual([
      ['downloading', 0, -1, null, 'Preparing update'],
      ['downloading', 0, -1, null, 'Preparing update'],
      ['downloading', 500, 1000, 0.5, '500 B / 1000 B'],
      ['downloading', 1000, 1000, 1, '1000 B / 1000 B'],
      ['verifying', 1000, 1000, 1, '1000 B'],
      ['installing', 1000, 1000, 1, '1000 B'],
      ['completed', 1000, 1000, 1, '1000 B'],
    ]);
    expect(seen.every((p) => p.version === '3.1')).toBe(true);
  });

  it('a failing progress callback does not stop the check', async () => {
    shell();
    const { f } = fakeFetch({ [CHECK]: doc(signedPatch) });
    const r = await service(f as unknown as typeof fetch).checkNow({
      onProgress: () => {
        throw new Error('view gone');
      },
    });
    expect(r.outcome).toBe('installed');
  });

  it('two quick checks share one fetch and one result', async () => {
    shell();
    const { f } = fakeFetch({ [CHECK]: doc(signedPatch) });
    const s = service(f as unknown as typeof fetch);
    const a = s.checkNow();
    const b = s.checkNow({ allowApkUpdate: false });
    expect(b).toBe(a);
    await a;
    expect(f).toHaveBeenCalledTimes(1);
    await s.checkNow();
    expect(f).toHaveBeenCalledTimes(2);
  });
});

describe('re-check on resume', () => {
  it('checks again on resume only 30 minutes after the last check began, patches only', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T06:00:00Z'));
    const life = new ManualLifecycle('resumed');
    AppLifecycle.setSourceForTests(life);
    shell();
    const { f, urls } = fakeFetch({ [CHECK]: doc({ ...signedPatch, version: '4.0', apk_url: 'a.apk' }) });
    const s = service(f as unknown as typeof fetch);
    await s.checkNow({ allowApkUpdate: false });
    s.start();
    vi.setSystemTime(new Date('2026-12-21T06:29:00Z'));
    life.set('paused');
    life.set('resumed');
    await new Promise((r) => setTimeout(r, 20));
    expect(urls).toHaveLength(1);
    vi.setSystemTime(new Date('2026-12-21T06:31:00Z'));
    life.set('resumed');
    // The resume's run is in flight: joining it answers its result (packages not allowed).
    const r = await s.checkNow();
    expect(urls).toHaveLength(2);
    expect(r).toMatchObject({ outcome: 'noUpdate', version: '4.0' });
    expect(calls.filter((c) => c.method === 'installApk')).toEqual([]);
    s.stopObserving();
  });

  it('is never observing without a check address', async () => {
    const life = new ManualLifecycle('paused');
    AppLifecycle.setSourceForTests(life);
    const { f } = fakeFetch({});
    const s = service(f as unknown as typeof fetch, { checkUrl: '' });
    s.start();
    life.set('resumed');
    expect(f).not.toHaveBeenCalled();
  });
});

function stream(chunks: Uint8Array[], opts: { length?: number; stallAfter?: number } = {}): Response {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      if (opts.stallAfter !== undefined && i >= opts.stallAfter) return new Promise(() => {});
      if (i < chunks.length) c.enqueue(chunks[i++]!);
      else c.close();
    },
  });
  const headers: Record<string, string> = {};
  if (opts.length !== undefined) headers['content-length'] = String(opts.length);
  return new Response(body, { status: 200, headers });
}

describe('package path', () => {
  const apkOffer = { enabled: true, version: '4.0.0', apk_url: 'https://dl.example.test/app.apk' };
  const chunks = [new Uint8Array(1000), new Uint8Array(1000), new Uint8Array(48)];

  it.each([
    ['with a length', 2048],
    ['without a length', undefined],
  ])('streams the package %s and opens the installer', async (_n, length) => {
    shell();
    const files = new MemoryUpdateFileStore('/cache');
    const { f, urls } = fakeFetch({ [CHECK]: doc(apkOffer), 'https://dl.example.test/': () => stream(chunks, { length }) });
    const seen: HotUpdateProgress[] = [];
    const r = await service(f as unknown as typeof fetch, {}, files).checkNow({ onProgress: (p) => seen.push(p) });
    expect(r).toEqual({ outcome: 'apkInstallerOpened', version: '4.0.0', message: null, isApkUpdate: true });
    expect(new URL(urls[1]!).searchParams.get('v')).toBe('4.0.0');
    expect(files.size('/cache/apk_updates/app-update.apk')).toBe(2048);
    expect(await files.exists('/cache/apk_updates/app-update.apk.part')).toBe(false);
    expect(calls.at(-1)).toEqual({ method: 'installApk', args: { path: '/cache/apk_updates/app-update.apk' } });
    const total = length ?? -1;
    expect(seen.map((p) => [p.stage, p.receivedBytes, p.totalBytes])).toEqual([
      ['downloadingApk', 1000, total],
      ['downloadingApk', 2000, total],
      ['downloadingApk', 2048, total],
      ['openingInstaller', 2048, total],
    ]);
  });

  it('a short body fails as incomplete and leaves no partial file', async () => {
    shell();
    const files = new MemoryUpdateFileStore();
    const { f } = fakeFetch({ [CHECK]: doc(apkOffer), 'https://dl.example.test/': () => stream(chunks, { length: 4096 }) });
    const seen: string[] = [];
    const r = await service(f as unknown as typeof fetch, {}, files).checkNow({ onProgress: (p) => seen.push(p.stage) });
    expect(r).toMatchObject({ outcome: 'failed', message: 'APK download is incomplete', isApkUpdate: true });
    expect(files.files.size).toBe(0);
    expect(seen.at(-1)).toBe('apkFailed');
  });

  it('a download that stops sending fails with a clear message instead of hanging', async () => {
    shell();
    const files = new MemoryUpdateFileStore();
    const { f } = fakeFetch({
      [CHECK]: doc(apkOffer),
      'https://dl.example.test/': () => stream(chunks, { length: 2048, stallAfter: 1 }),
    });
    const r = await service(f as unknown as typeof fetch, { apkStallMs: 40 }, files).checkNow();
    expect(r).toMatchObject({ outcome: 'failed', message: 'APK download stalled: no data received for 0 s', isApkUpdate: true });
    expect(files.files.size).toBe(0);
  });

  it('an HTTP error of the download is a package failure', async () => {
    shell();
    const { f } = fakeFetch({ [CHECK]: doc(apkOffer), 'https://dl.example.test/': doc('gone', 404) });
    expect(await service(f as unknown as typeof fetch).checkNow()).toMatchObject({
      outcome: 'failed',
      message: 'APK download returned HTTP 404',
      isApkUpdate: true,
    });
  });

  it.each([
    ['no callback', undefined, 'APK installation permission was not requested'],
    ['refused', async () => false, 'APK installation permission was not requested'],
  ])('without install permission (%s) it fails', async (_n, ask, message) => {
    shell({ canInstall: false });
    const { f } = fakeFetch({ [CHECK]: doc(apkOffer), 'https://dl.example.test/': () => stream(chunks) });
    const seen: string[] = [];
    const r = await service(f as unknown as typeof fetch).checkNow({
      onApkInstallPermissionRequired: ask,
      onProgress: (p) => seen.push(p.stage),
    });
    expect(r).toMatchObject({ outcome: 'failed', message, isApkUpdate: true });
    expect(seen.slice(-2)).toEqual(['awaitingInstallPermission', 'apkFailed']);
  });

  it('asks for the permission, then opens the installer; a refused installer fails', async () => {
    shell({ canInstall: false, installApk: false });
    const { f } = fakeFetch({ [CHECK]: doc(apkOffer), 'https://dl.example.test/': () => stream(chunks) });
    const ask = vi.fn(async () => true);
    const r = await service(f as unknown as typeof fetch).checkNow({ onApkInstallPermissionRequired: ask });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(r).toMatchObject({ outcome: 'failed', message: 'Android package installer could not be opened' });
  });
});

describe('restartApplication', () => {
  it.each([
    [() => true, true],
    [() => null, false],
    [
      () => {
        throw new Error('denied');
      },
      false,
    ],
  ])('answers the shell (%#)', async (restart, want) => {
    BrowserShell.register('brelmo/app_control', { restart });
    const { f } = fakeFetch({});
    expect(await service(f as unknown as typeof fetch).restartApplication()).toBe(want);
  });

  it('answers false without the channel', async () => {
    const { f } = fakeFetch({});
    expect(await service(f as unknown as typeof fetch).restartApplication()).toBe(false);
  });
});

describe('buildSettings in a demo build', () => {
  afterEach(() => {
    delete (globalThis as { __updateSettings?: unknown }).__updateSettings;
  });

  it.each([
    ['given before start', { checkUrl: ' https://u.example.test/c.json ', publicKey: 'a2V5' }, 'https://u.example.test/c.json', 'a2V5'],
    ['values that are not text', { checkUrl: 42, publicKey: null }, '', ''],
    ['not an object', 'https://u.example.test/c.json', '', ''],
  ])('reads window.__updateSettings: %s', (_n, given, checkUrl, publicKey) => {
    (globalThis as { __updateSettings?: unknown }).__updateSettings = given;
    expect(buildSettings()).toMatchObject({ checkUrl, publicKey });
  });
});
