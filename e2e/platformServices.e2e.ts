import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, withBrowser } from './harness';
import { testShellBridgeScript } from './testShellBridge';

withBrowser();

const CHECK_URL = 'https://update.sandbox.brelmo.test/apk/brelmo/2457/check.json';
const PUBLIC_KEY = 'cHVibGljLWtleS1mb3ItZTJl';
const MD5 = '9e107d9d372bb6826bd81d3542a419d6';

interface ShellCall {
  channel: string;
  method: string;
  args: unknown;
}
interface CheckAnswer {
  result: { outcome: string; version: string | null; message: string | null; isApkUpdate: boolean };
  progress: { stage: string; sizeText: string; fraction: number | null }[];
  restarted: boolean | null;
}

async function setOffer(page: Page, offer: Record<string, unknown>): Promise<void> {
  await page.evaluate((o) => {
    const sb = (window as unknown as { __sandbox: { state(): { feature: Record<string, unknown> } } }).__sandbox;
    sb.state().feature.platformServices = { offer: o, checks: [], downloads: [], reports: [], tokenSyncs: [] };
  }, offer);
}

function runCheck(page: Page, args: { checkUrl: string; publicKey?: string; apkStallMs?: number }): Promise<CheckAnswer> {
  return page.evaluate(
    (a) => (window as unknown as { __services: { runUpdateCheck(x: unknown): Promise<CheckAnswer> } }).__services.runUpdateCheck(a),
    args,
  );
}

const shellCalls = (page: Page) => page.evaluate(() => (window as unknown as { __shell: { calls: ShellCall[] } }).__shell.calls);
const shellFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shell: { files(): Record<string, number> } }).__shell.files());
const sandboxFeature = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __sandbox: { state(): { feature: Record<string, unknown> } } }).__sandbox.state().feature
        .platformServices as { checks: { abi: string; currentVersion: string }[]; downloads: string[] },
  );

async function openWithShell(opts: Parameters<typeof testShellBridgeScript>[0] = {}) {
  const app = await openApp({ initScript: testShellBridgeScript(opts) });
  await app.page.getByTestId('startup.view').waitFor();
  await app.page.waitForFunction(() => 'brelmoShell' in window && '__services' in window);
  return app;
}

describe('platform services inside the shell', () => {
  it('starts with the patch plugin: boot marked, configuration saved, boot success after the first frame', async () => {
    const { page, context, errors } = await openWithShell();
    await expect
      .poll(async () => (await shellCalls(page)).filter((c) => c.channel === 'app_patcher').map((c) => c.method))
      .toEqual(expect.arrayContaining(['markBooting', 'saveConfig', 'reportBootSuccess']));
    const calls = await shellCalls(page);
    const names = calls.filter((c) => c.channel === 'app_patcher').map((c) => c.method);
    expect(names.indexOf('markBooting')).toBeLessThan(names.indexOf('saveConfig'));
    expect(calls.find((c) => c.method === 'saveConfig')!.args).toMatchObject({ strictSignature: true, maxCrashCount: 1 });
    await screenshot(page, 'platform-start-in-shell');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an offered signed patch reports progress to completion and asks the shell to restart', async () => {
    const { page, context } = await openWithShell({ installedPatch: '3.0.5' });
    await setOffer(page, { enabled: true, version: '3.1', patch_url: '/patch/3.1.zip', md5: MD5, signature: 'c2lnbmVk' });
    const r = await runCheck(page, { checkUrl: CHECK_URL, publicKey: PUBLIC_KEY });
    expect(r.result).toEqual({ outcome: 'installed', version: '3.1', message: null, isApkUpdate: false });
    expect(r.restarted).toBe(true);
    const stages = r.progress.map((p) => p.stage);
    expect(stages[0]).toBe('downloading');
    expect(stages.slice(-3)).toEqual(['verifying', 'installing', 'completed']);
    const fractions = r.progress.filter((p) => p.stage === 'downloading' && p.fraction !== null).map((p) => p.fraction!);
    expect(fractions.length).toBeGreaterThan(2);
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions.at(-1)).toBe(1);
    expect(r.progress.at(-1)).toEqual({ stage: 'completed', sizeText: '48.0 KB', fraction: 1 });
    const sb = await sandboxFeature(page);
    expect(sb.checks).toEqual([{ abi: 'arm64-v8a', currentVersion: '3.0.5' }]);
    expect(sb.downloads).toEqual(['https://update.sandbox.brelmo.test/patch/3.1.zip?v=3.1']);
    const calls = await shellCalls(page);
    expect(calls.find((c) => c.method === 'applyPatch')!.args).toEqual({
      version: '3.1',
      patchUrl: 'https://update.sandbox.brelmo.test/patch/3.1.zip?v=3.1',
      md5: MD5,
      signature: 'c2lnbmVk',
    });
    expect(calls.filter((c) => c.channel === 'brelmo/app_control').map((c) => c.method)).toEqual(['restart']);
    await context.close();
  });

  it.each([
    ['an unsigned offer', '', PUBLIC_KEY],
    ['a package without a public key', 'c2lnbmVk', ''],
  ])('%s is refused before anything is downloaded', async (_n, signature, publicKey) => {
    const { page, context } = await openWithShell();
    await setOffer(page, { enabled: true, version: '3.1', patch_url: '/patch/3.1.zip', md5: MD5, signature });
    const r = await runCheck(page, { checkUrl: CHECK_URL, publicKey });
    expect(r.result).toMatchObject({ outcome: 'failed', message: 'patch signature is required', version: '3.1' });
    expect(r.restarted).toBeNull();
    expect((await shellCalls(page)).some((c) => c.method === 'applyPatch' || c.method === 'restart')).toBe(false);
    expect((await sandboxFeature(page)).downloads).toEqual([]);
    await context.close();
  });

  it('a package without a content length downloads and opens the installer', async () => {
    const { page, context } = await openWithShell();
    await setOffer(page, { enabled: true, version: '4.0.0', apk_url: '/apk/nolength.apk' });
    const r = await runCheck(page, { checkUrl: CHECK_URL, publicKey: PUBLIC_KEY });
    expect(r.result).toEqual({ outcome: 'apkInstallerOpened', version: '4.0.0', message: null, isApkUpdate: true });
    expect(r.progress.at(-2)).toEqual({ stage: 'downloadingApk', sizeText: '96.0 KB', fraction: null });
    expect(r.progress.at(-1)!.stage).toBe('openingInstaller');
    const install = (await shellCalls(page)).find((c) => c.method === 'installApk');
    expect(install!.args).toEqual({ path: '/data/user/0/app/cache/apk_updates/app-update.apk' });
    expect(await shellFiles(page)).toEqual({ '/data/user/0/app/cache/apk_updates/app-update.apk': 96 * 1024 });
    await context.close();
  });

  it('a stalled package download fails with a clear message instead of hanging', async () => {
    const { page, context } = await openWithShell();
    await setOffer(page, { enabled: true, version: '4.0.0', apk_url: '/apk/stalled.apk' });
    const r = await runCheck(page, { checkUrl: CHECK_URL, publicKey: PUBLIC_KEY, apkStallMs: 1500 });
    expect(r.result).toMatchObject({ outcome: 'failed', isApkUpdate: true });
    expect(r.result.message).toMatch(/^APK download stalled: no data received for \d+ s$/);
    expect(r.progress.at(-1)).toMatchObject({ stage: 'apkFailed', sizeText: '16.0 KB / 96.0 KB' });
    expect((await shellCalls(page)).some((c) => c.method === 'installApk')).toBe(false);
    expect(await shellFiles(page)).toEqual({});
    await context.close();
  });

  it('a notification tap received before anyone listens is delivered once a listener arrives', async () => {
    const { page, context } = await openWithShell();
    type Hook = { startNotificationTaps(): Promise<void>; listenToTaps(): void; consumePendingTap(): Promise<void>; taps(): unknown[] };
    type Shell = { tap(t: unknown): Promise<unknown>; pendingTap(): unknown };
    await page.evaluate(() => (window as unknown as { __services: Hook }).__services.startNotificationTaps());
    const tap = { messageId: '9007199254740993', dataJson: '{"openPage":"5","targetLink":""}' };
    const delivered = await page.evaluate((t) => (window as unknown as { __shell: Shell }).__shell.tap(t), tap);
    expect(delivered).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { __shell: Shell }).__shell.pendingTap())).toEqual(tap);
    const taps = await page.evaluate(async () => {
      const s = (window as unknown as { __services: Hook }).__services;
      s.listenToTaps();
      await s.consumePendingTap();
      return s.taps();
    });
    expect(taps).toEqual([{ messageId: '9007199254740993', data: { openPage: '5', targetLink: '' } }]);
    expect(await page.evaluate(() => (window as unknown as { __shell: Shell }).__shell.pendingTap())).toBeNull();
    // With a listener in place, the next tap goes straight through.
    expect(await page.evaluate(() => (window as unknown as { __shell: Shell }).__shell.tap({ messageId: '2', dataJson: '' }))).toBe(
      true,
    );
    await context.close();
  });
});

describe('push inside the shell', () => {
  type Hook = {
    initializePush(c: unknown): Promise<{ ok: boolean; token: string | null; projectId: string | null }>;
    foregroundMessages(): unknown[];
    reportClick(d: unknown): Promise<boolean>;
  };
  const config = { apiKey: 'key', appId: '1:42:android:e2e', msgSenderId: '42', projectId: 'brelmo-e2e', authDomainUrl: '', storageBucket: '' };

  it('initialises from the configuration, shows foreground messages through the shell and reports a click', async () => {
    const { page, context, errors } = await openWithShell({ firebasePushEnabled: true });
    await setOffer(page, { enabled: false, version: '' });
    const init = await page.evaluate((c) => (window as unknown as { __services: Hook }).__services.initializePush(c), config);
    expect(init).toEqual({ ok: true, token: 'e2e-push-token', projectId: 'brelmo-e2e' });
    await page.evaluate(() =>
      (window as unknown as { __shell: { pushMessage(m: unknown): void } }).__shell.pushMessage({
        messageId: 'fcm-1',
        data: { messageId: '123456789012345678', reportId: 'rep-9', title: 'Bonus', body: 'Claim it' },
      }),
    );
    await expect.poll(() => page.evaluate(() => (window as unknown as { __services: Hook }).__services.foregroundMessages())).toEqual(['fcm-1']);
    await expect
      .poll(async () => (await shellCalls(page)).find((c) => c.method === 'showNotification')?.args)
      .toMatchObject({ title: 'Bonus', body: 'Claim it', messageId: 'fcm-1' });
    const clicked = await page.evaluate(
      () => (window as unknown as { __services: Hook }).__services.reportClick({ messageId: '123456789012345678', reportId: 'rep-9' }),
    );
    expect(clicked).toBe(true);
    const reports = await page.evaluate(
      () =>
        (
          (window as unknown as { __sandbox: { state(): { feature: Record<string, { reports: unknown[] }> } } }).__sandbox.state()
            .feature.platformServices as { reports: unknown[] }
        ).reports,
    );
    expect(reports).toContainEqual(expect.objectContaining({ msgId: '123456789012345678', action: 2, reportId: 'rep-9' }));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('platform services in a plain browser', () => {
  it('the update check skips without a check address and push stays off', async () => {
    const { page, context, errors } = await openApp();
    await page.getByTestId('startup.view').waitFor();
    await page.waitForFunction(() => '__services' in window);
    const r = await runCheck(page, { checkUrl: '' });
    expect(r.result.outcome).toBe('skipped');
    const r2 = await runCheck(page, { checkUrl: CHECK_URL, publicKey: PUBLIC_KEY });
    expect(r2.result.outcome).toBe('skipped');
    expect(errors).toEqual([]);
    await context.close();
  });
});
