/*
 * Drives the app in Chromium through the start-up gate, the shared dialogs and the pull-to-refresh
 * list. Each flow gets its own context from openApp, acts on elements found by test id and
 * compares what the page then shows; the browser itself is shared through withBrowser. Faults go
 * in as an init script because device auto-login is asked during start-up, too early to arm
 * anything after openApp returns. The dialog and list flows let that login time out, so the gate
 * stays on the start view while window.__uiPreview opens what they test.
 */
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

/**
 * The callback runs inside the page and the cast exists only for the type checker, so call this
 * once the app has put __uiPreview on window.
 */
const routeNames = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as { __uiPreview: { routeNames(): string[] } }).__uiPreview.routeNames());

describe('start-up gate', () => {
  it('cold start without a token: device auto-login, then home in place of the start view', async () => {
    const { page, context, errors } = await openApp();
    await page.getByTestId('startup.view').waitFor();
    await screenshot(page, 'gate-start-view');
    // The clock starts after the start view was seen and pictured, so page load is not counted.
    // Home after 6 seconds passes the 10 second wait but fails the 4000 ms limit; beyond 10
    // seconds the wait itself throws.
    const t0 = Date.now();
    await page.getByTestId('startup.home').waitFor({ timeout: 10_000 });
    expect(Date.now() - t0).toBeLessThan(4000);
    // Home can be up while the start view is still attached, so its removal is polled rather than
    // read once.
    await expect.poll(() => page.getByTestId('startup.view').count()).toBe(0);
    const token = await page.evaluate(() => localStorage.getItem('kv:token'));
    // Store values are kept as JSON under a "kv:" key, hence the parse. A missing token falls back
    // to a JSON string, so the flow fails on the pattern and not on a null.
    expect(JSON.parse(token ?? '""')).toMatch(/^sbx-access-/);
    expect(await routeNames(page)).toEqual(['/']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with device login refused: the login page on a cleared stack', async () => {
    const { page, context } = await openApp({ initScript: armFaults({ 'api/Home/AutoLogin': { kind: 'refuse' } }) });
    await page.locator('[data-route="/LoginPage"]').waitFor({ timeout: 10_000 });
    // The exact list proves the stack was cleared: a start route left underneath would give two
    // names.
    expect(await routeNames(page)).toEqual(['/LoginPage']);
    expect(await page.getByTestId('startup.home').count()).toBe(0);
    await context.close();
  });

  it('the repair button toasts "Repair completed" during the bootstrap without interrupting it', async () => {
    const { page, context } = await openApp();
    // Auto-login is not faulted here, so the bootstrap is really running during the click, and the
    // wait for home below shows that it carried on.
    await page.getByTestId('startup.repair').click();
    await expect.poll(() => page.getByTestId('toast').first().textContent()).toBe('Repair completed');
    await screenshot(page, 'gate-repair-toast');
    await page.getByTestId('startup.home').waitFor({ timeout: 10_000 });
    await context.close();
  });

  it('the installer prompt: a framed, non-dismissible dialog that answers true on "Continue"', async () => {
    const { page, context } = await openApp({ initScript: armFaults({ 'api/Home/AutoLogin': { kind: 'timeout' } }) });
    await page.getByTestId('startup.view').waitFor();
    // Left unawaited on purpose: the promise settles only once the dialog is answered, so awaiting
    // it here would block the click that answers it.
    const answer = page.evaluate(() =>
      (window as unknown as { __uiPreview: { showInstallPrompt(): Promise<boolean> } }).__uiPreview.showInstallPrompt(),
    );
    await page.getByTestId('confirmDialog.confirm').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'gate-install-dialog');
    // The point is near the veil's corner, because a click at its centre could land on the dialog
    // instead.
    await page.getByTestId('confirmDialog.veil').click({ position: { x: 10, y: 10 } });
    expect(await page.getByTestId('confirmDialog').count()).toBe(1);
    await page.getByTestId('confirmDialog.confirm').click();
    expect(await answer).toBe(true);
    await context.close();
  });
});

describe('shared dialogs', () => {
  type Hooks = {
    showConfirm(): Promise<void>;
    showSpecialBonus(n: number): Promise<void>;
    showClaimSuccess(a: string): Promise<void>;
  };
  // The function is sent as source text and evaluated in the page, so it may use its parameter and
  // literals but no variable of this file. The result is awaited before the flow closes the
  // dialog, so each hook has to settle while its dialog is still open, unlike showInstallPrompt
  // above.
  const hooks = (page: import('playwright-core').Page, fn: (h: Hooks) => Promise<void>) =>
    page.evaluate(`(${fn.toString()})(window.__uiPreview)`);

  it('the logout confirmation, the special-bonus offer and the claim success dialog draw their frames', async () => {
    const { page, context, errors } = await openApp({ initScript: armFaults({ 'api/Home/AutoLogin': { kind: 'timeout' } }) });
    await page.getByTestId('startup.view').waitFor();
    await hooks(page, (h) => h.showConfirm());
    await page.getByTestId('confirmDialog.cancel').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'dialog-logout-confirm');
    await page.getByTestId('confirmDialog.cancel').click();
    await hooks(page, (h) => h.showSpecialBonus(1234.5));
    await page.getByTestId('specialBonus').waitFor();
    await page.getByTestId('goldAmount.bitmap').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'dialog-special-bonus');
    // Going back in the browser history must leave the offer up; only the tap on it below closes
    // it.
    await page.evaluate(() => history.back());
    expect(await page.getByTestId('specialBonus').count()).toBe(1);
    await page.getByTestId('specialBonus').click();
    await expect.poll(() => page.getByTestId('specialBonus').count()).toBe(0);
    await hooks(page, (h) => h.showClaimSuccess('₹50.00'));
    await page.getByTestId('claimSuccess.confirm').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'dialog-claim-success');
    await page.getByTestId('claimSuccess.confirm').click();
    await expect.poll(() => page.getByTestId('claimSuccess').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('pull-to-refresh list', () => {
  const open = async (page: import('playwright-core').Page) => {
    await page.getByTestId('startup.view').waitFor();
    await page.evaluate(() => (window as unknown as { __uiPreview: { openPreview(n: string): Promise<void> } }).__uiPreview.openPreview('/__preview/Refresh'));
    await page.getByTestId('preview.refresh').waitFor();
    // The drags below use fixed screen coordinates, so the page has to stop moving first.
    await page.waitForTimeout(400);
  };

  it('refreshes with a mouse drag at the top and loads more with a drag at the end, then reports the end', async () => {
    const { page, context } = await openApp({ initScript: armFaults({ 'api/Home/AutoLogin': { kind: 'timeout' } }) });
    await open(page);
    await page.mouse.move(180, 200);
    await page.mouse.down();
    // The pull goes from 200 to 380, 180 px in small steps, and the button stays down until the
    // release header has shown.
    await page.mouse.move(180, 260, { steps: 5 });
    await page.mouse.move(180, 380, { steps: 5 });
    await page.getByTestId('refresh.header.release').waitFor();
    await screenshot(page, 'refresh-release');
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('preview.refresh.count').textContent()).toBe('1');
    await page.getByTestId('refresh.header.completed').waitFor();
    // scroll to the end: the first page loads by itself
    await page.getByTestId('refresh.view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => page.getByTestId('preview.refresh.item').count()).toBe(30);
    // The loaded items made the list longer, so it is scrolled to its new end before the upward
    // drag, which takes it from 30 items to 40.
    await page.getByTestId('refresh.view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
    await page.mouse.move(180, 500);
    await page.mouse.down();
    await page.mouse.move(180, 300, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('preview.refresh.item').count()).toBe(40);
    await page.getByTestId('refresh.footer.noMore').waitFor();
    await context.close();
  });

  it('refreshes with a touch drag', async () => {
    const { page, context } = await openApp({ initScript: armFaults({ 'api/Home/AutoLogin': { kind: 'timeout' } }) });
    await open(page);
    // Playwright's own touchscreen offers a tap but no drag, so the touches are sent over the
    // DevTools protocol.
    const cdp = await context.newCDPSession(page);
    // A touchEnd must carry an empty point list, so its y is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
    await touch('touchStart', 200);
    // Twenty moves of 10 px, from 210 to 400, make a pull of 200 px.
    for (let y = 210; y <= 400; y += 10) await touch('touchMove', y);
    await page.getByTestId('refresh.header.release').waitFor();
    await touch('touchEnd', 400);
    await expect.poll(() => page.getByTestId('preview.refresh.count').textContent()).toBe('1');
    await context.close();
  });
});
