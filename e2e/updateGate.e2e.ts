// The update check and notification taps through the real start-up gate: the
// demo build is given a check address and a key before it starts
// (window.__updateSettings), the sandbox offers an update, and the test shell
// plays the patch plugin, the restart and the notification taps.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, screenshot, withBrowser } from './harness';
import { type TestShellOptions, testShellBridgeScript } from './testShellBridge';

withBrowser();

const CHECK_URL = 'https://update.sandbox.brelmo.test/apk/brelmo/2457/check.json';
const PUBLIC_KEY = 'cHVibGljLWtleS1mb3ItZTJl';
const MD5 = '9e107d9d372bb6826bd81d3542a419d6';
const SIGNED = { enabled: true, version: '3.1', patch_url: '/patch/3.1.zip', md5: MD5, signature: 'c2lnbmVk' };

interface ShellCall {
  channel: string;
  method: string;
  args: unknown;
}
interface ServicesFeature {
  checks: { abi: string; currentVersion: string }[];
  downloads: string[];
  reports: { msgId: string; action: number; reportId?: string }[];
}

/** Gives the demo build its check address and key before the app reads its settings. */
const updateSettings = (s: { checkUrl: string; publicKey: string }) =>
  `window.__updateSettings = ${JSON.stringify(s)};`;

/** The sandbox's update server answers this offer from the first check on. */
const offerBeforeStart = (offer: Record<string, unknown>) =>
  onSandboxReady(
    `(sb) => { sb.state().feature.platformServices = { offer: ${JSON.stringify(offer)}, checks: [], downloads: [], reports: [], tokenSyncs: [] }; }`,
  );

/** Records every stage text the start view shows, whether the progress block ever appeared, and the update's log lines. */
const watchStartView = `(() => {
  window.__seen = { stages: [], stageAt: {}, progress: false, logs: [], restartAt: null };
  const invoke = window.brelmoShell.invoke;
  window.brelmoShell.invoke = (channel, method, args) => {
    if (method === 'restart') window.__seen.restartAt = performance.now();
    return invoke(channel, method, args);
  };
  const debug = console.debug.bind(console);
  console.debug = (...a) => {
    if (typeof a[0] === 'string' && a[0].startsWith('[HotUpdate]')) window.__seen.logs.push(a[0]);
    debug(...a);
  };
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="startup.progress"]')) window.__seen.progress = true;
    const t = document.querySelector('[data-testid="startup.progress.stage"]')?.textContent ?? null;
    const s = window.__seen.stages;
    if (t !== null && s[s.length - 1] !== t) {
      s.push(t);
      window.__seen.stageAt[t] = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

interface Seen {
  stages: string[];
  stageAt: Record<string, number>;
  progress: boolean;
  logs: string[];
  restartAt: number | null;
}

interface GateOpts {
  shell?: TestShellOptions;
  offer?: Record<string, unknown>;
  publicKey?: string;
  faults?: Record<string, unknown>;
}

/**
 * A session the sandbox knows: the gate restores it and goes home. (Inside the test shell
 * device login is refused, as it has no install attribution, so without one the gate opens the login page.)
 */
const SESSION = { token: 'sbx-e2e-update-gate' };

async function openGate(o: GateOpts = {}) {
  const scripts = [
    testShellBridgeScript(o.shell),
    updateSettings({ checkUrl: CHECK_URL, publicKey: o.publicKey ?? PUBLIC_KEY }),
    watchStartView,
  ];
  if (o.offer) scripts.push(offerBeforeStart(o.offer));
  const app = await openApp({ initScript: scripts.join('\n'), session: SESSION, faults: o.faults });
  await app.page.getByTestId('startup.view').waitFor();
  return app;
}

const shellCalls = (page: Page) => page.evaluate(() => (window as unknown as { __shell: { calls: ShellCall[] } }).__shell.calls);
const appControlCalls = async (page: Page) =>
  (await shellCalls(page)).filter((c) => c.channel === 'brelmo/app_control').map((c) => c.method);
const sandboxFeature = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __sandbox: { state(): { feature: Record<string, unknown> } } }).__sandbox.state().feature
        .platformServices as ServicesFeature,
  );
const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
const stageText = (page: Page) => page.getByTestId('startup.progress.stage').textContent();
const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __uiPreview: { routeNames(): string[] } }).__uiPreview.routeNames());
/** Milliseconds from the gate's bootstrap to its home mark (null while home is not shown). */
const bootstrapToHome = (page: Page) =>
  page.evaluate(() => {
    const b = performance.getEntriesByName('gate:bootstrap')[0];
    const h = performance.getEntriesByName('gate:home')[0];
    return b && h ? h.startTime - b.startTime : null;
  });

describe('update check through the start-up gate', () => {
  it('an offered signed patch: progress on the start view, "Update complete, restarting", the shell restarts, no home', async () => {
    const { page, context, errors } = await openGate({ offer: SIGNED, shell: { patchChunkDelayMs: 300 } });
    // the download in progress
    await expect.poll(() => page.getByTestId('startup.progress.percent').textContent(), { timeout: 10_000 }).toMatch(/^(?!0\.00%)\d+\.\d\d%$/);
    expect(await stageText(page)).toBe('Downloading update');
    expect(await page.getByTestId('startup.progress.size').textContent()).toMatch(/^\d+\.\d KB \/ 48\.0 KB$/);
    await screenshot(page, 'update-gate-downloading');
    // completed: the restart text with the full bar, then the restart 700 ms on
    await page.getByText('Update complete, restarting').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('startup.progress.percent').textContent()).toBe('100.00%');
    expect(await page.getByTestId('startup.progress.size').textContent()).toBe('48.0 KB');
    await screenshot(page, 'update-gate-restarting');
    expect(await appControlCalls(page)).toEqual([]);
    await expect.poll(() => appControlCalls(page), { timeout: 5000 }).toEqual(['restart']);
    const s = await seen(page);
    // the download outlasts the 1800 ms minimum, so the 700 ms wait starts with completed
    expect(s.restartAt! - s.stageAt['Update complete, restarting']!).toBeGreaterThanOrEqual(650);
    // verifying and installing come in one breath with completed: the view may draw only the last
    expect(s.stages[0]).toBe('Downloading update');
    expect(s.stages.at(-1)).toBe('Update complete, restarting');
    const apply = (await shellCalls(page)).find((c) => c.method === 'applyPatch');
    expect(apply?.args).toEqual({
      version: '3.1',
      patchUrl: 'https://update.sandbox.brelmo.test/patch/3.1.zip?v=3.1',
      md5: MD5,
      signature: 'c2lnbmVk',
    });
    const sb = await sandboxFeature(page);
    expect(sb.checks).toEqual([{ abi: 'arm64-v8a', currentVersion: '3.0.1' }]);
    expect(sb.downloads).toEqual(['https://update.sandbox.brelmo.test/patch/3.1.zip?v=3.1']);
    // The shell restarts the process: the app stays on the start view until then.
    await page.waitForTimeout(2500);
    expect(await page.getByTestId('startup.home').count()).toBe(0);
    expect(await stageText(page)).toBe('Update complete, restarting');
    expect(await appControlCalls(page)).toEqual(['restart']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a shell that cannot restart: "Update complete, please reopen the app", and the start view stays', async () => {
    const { page, context } = await openGate({ offer: SIGNED, shell: { restartAnswer: false } });
    await page.getByText('Update complete, please reopen the app').waitFor({ timeout: 10_000 });
    expect(await appControlCalls(page)).toEqual(['restart']);
    expect(await page.getByTestId('startup.progress.percent').textContent()).toBe('100.00%');
    await screenshot(page, 'update-gate-reopen');
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('startup.home').count()).toBe(0);
    await context.close();
  });

  it('an unsigned patch offer is refused before any download, and the app goes on to home', async () => {
    const { page, context, errors } = await openGate({ offer: { ...SIGNED, signature: '' } });
    await page.getByTestId('startup.home').waitFor({ timeout: 15_000 });
    expect((await sandboxFeature(page)).checks).toHaveLength(1);
    expect((await sandboxFeature(page)).downloads).toEqual([]);
    const calls = await shellCalls(page);
    expect(calls.some((c) => c.method === 'applyPatch')).toBe(false);
    expect(await appControlCalls(page)).toEqual([]);
    // The refusal comes before the download: no stage is shown, so there is no extra wait.
    const s = await seen(page);
    expect(s.logs).toContain('[HotUpdate] reject: signed patch is required by this package');
    expect(s).toMatchObject({ stages: [], progress: false });
    expect(await bootstrapToHome(page)).toBeGreaterThanOrEqual(1800);
    expect(await routeNames(page)).toEqual(['/']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a patch the plugin refuses: "Update failed, entering app" stays readable 900 ms, then home', async () => {
    const { page, context, errors } = await openGate({ offer: SIGNED, shell: { patchError: 'MD5_MISMATCH' } });
    await page.getByText('Update failed, entering app').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('startup.progress.size').textContent()).toBe('48.0 KB / 48.0 KB');
    await screenshot(page, 'update-gate-failed');
    await page.getByTestId('startup.home').waitFor({ timeout: 15_000 });
    expect(await bootstrapToHome(page)).toBeGreaterThanOrEqual(1800 + 900);
    const s = await seen(page);
    expect(s.stages.at(-1)).toBe('Update failed, entering app');
    expect(await appControlCalls(page)).toEqual([]);
    expect(await routeNames(page)).toEqual(['/']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('notification taps through the start-up gate', () => {
  it('a tap the shell delivers during the start view opens its page once home exists, exactly once', async () => {
    // The session restore answers late, so the start view is still up when the tap comes.
    const { page, context, errors } = await openGate({
      offer: { enabled: false, version: '' },
      faults: { 'api/Home/AppLaunch': { kind: 'slow', ms: 2500 } },
    });
    await page.waitForFunction(() => 'brelmoShell' in window && 'brelmoApp' in window);
    const tap = { messageId: 'fcm-77', dataJson: '{"messageId":123456789012345678,"reportId":"rep-77","openPage":"welq"}' };
    type Shell = { tap(t: unknown): Promise<unknown>; pendingTap(): unknown };
    const delivered = await page.evaluate((t) => (window as unknown as { __shell: Shell }).__shell.tap(t), tap);
    // Nobody listens yet: not delivered, so the shell keeps the tap.
    expect(delivered).not.toBe(true);
    expect(await page.getByTestId('startup.home').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __shell: Shell }).__shell.pendingTap())).toEqual(tap);

    // Home may be covered by the tap's page in the frame it is drawn: attached is enough.
    await page.getByTestId('startup.home').waitFor({ state: 'attached', timeout: 15_000 });
    await page.locator('[data-route="/WelqViewPage"]').waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await sandboxFeature(page)).reports.length, { timeout: 5000 }).toBe(1);
    // Nothing more comes of it: one page, one click report, nothing pending in the shell.
    await page.waitForTimeout(1500);
    expect(await routeNames(page)).toEqual(['/', '/WelqViewPage']);
    const reports = (await sandboxFeature(page)).reports;
    expect(reports).toEqual([expect.objectContaining({ msgId: '123456789012345678', action: 2, reportId: 'rep-77' })]);
    expect(await page.evaluate(() => (window as unknown as { __shell: Shell }).__shell.pendingTap())).toBeNull();
    expect((await shellCalls(page)).filter((c) => c.method === 'consumeNotificationTap').length).toBeGreaterThanOrEqual(1);
    await screenshot(page, 'update-gate-tap-page');
    expect(errors).toEqual([]);
    await context.close();
  });
});
