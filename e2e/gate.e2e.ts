import { describe, expect, it } from 'vitest';
import { openApp, screenshot, withBrowser } from './harness';

withBrowser();

/** Arms sandbox faults the moment the sandbox appears, before the app starts. */
const armFaults = (faults: Record<string, unknown>) => `
  (() => {
    let sb;
    Object.defineProperty(window, '__sandbox', {
      configurable: true,
      get() { return sb; },
      set(v) { sb = v; for (const [p, f] of Object.entries(${JSON.stringify(faults)})) v.setFault(p, f); },
    });
  })();`;

const routeNames = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as { __uiPreview: { routeNames(): string[] } }).__uiPreview.routeNames());

describe('start-up gate', () => {
  it('cold start without a token: device auto-login, then home in place of the start view', async () => {
    const { page, context, errors } = await openApp();
    await page.getByTestId('startup.view').waitFor();
    await screenshot(page, 'gate-start-view');
    const t0 = Date.now();
    await page.getByTestId('startup.home').waitFor({ timeout: 10_000 });
    expect(Date.now() - t0).toBeLessThan(4000);
    await expect.poll(() => page.getByTestId('startup.view').count()).toBe(0);
    const token = await page.evaluate(() => localStorage.getItem('kv:token'));
    expect(JSON.parse(token ?? '""')).toMatch(/^sbx-access-/);
    expect(await routeNames(page)).toEqual(['/']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with device login refused: the login page on a cleared stack', async () => {
    const { page, context } = await openApp({ initScript: armFaults({ 'api/Home/AutoLogin': { kind: 'refuse' } }) });
    await page.locator('[data-route="/LoginPage"]').waitFor({ timeout: 10_000 });
    expect(await routeNames(page)).toEqual(['/LoginPage']);
    expect(await page.getByTestId('startup.home').count()).toBe(0);
    await context.close();
  });

  it('the repair button toasts "Repair completed" during the bootstrap without interrupting it', async () => {
    const { page, context } = await openApp();
    await page.getByTestId('startup.repair').click();
    await expect.poll(() => page.getByTestId('toast').first().textContent()).toBe('Repair completed');
    await screenshot(page, 'gate-repair-toast');
    await page.getByTestId('startup.home').waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('the installer prompt: a framed, non-dismissible dialog that answers true on "Continue"', async () => {
    const { page, context } = await openApp({ initScript: armFaults({ 'api/Home/AutoLogin': { kind: 'timeout' } }) });
    await page.getByTestId('startup.view').waitFor();
    const answer = page.evaluate(() =>
      (window as unknown as { __uiPreview: { showInstallPrompt(): Promise<boolean> } }).__uiPreview.showInstallPrompt(),
    );
    await page.getByTestId('confirmDialog.confirm').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'gate-install-dialog');
    await page.getByTestId('confirmDialog.veil').click({ position: { x: 10, y: 10 } });
    expect(await page.getByTestId('confirmDialog').count()).toBe(1);
    await page.getByTestId('confirmDialog.confirm').click();
    expect(await answer).toBe(true);
    await context.close();
  });
});
