// The start view before and after the scripts: index.html draws it alone, the
// gate's own takes over the same pixels, and the page that follows (home or
// the login page) is drawn before the start view goes, never a blank frame.
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { APP_URL, armFaults, knownSession, SIGNED_OUT, STAY_ON_START, screenshot } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
});
afterAll(async () => {
  await browser?.close();
});

const VIEWPORT = { width: 375, height: 667 };

/** Pixels (out of all) whose colour differs by more than a rounding step between two screenshots. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<{ share: number; count: number }> {
  return page.evaluate(
    async ([a64, b64]) => {
      const load = async (b: string) => createImageBitmap(await (await fetch(`data:image/png;base64,${b}`)).blob());
      const [ia, ib] = await Promise.all([load(a64), load(b64)]);
      const pixels = (img: ImageBitmap) => {
        const c = new OffscreenCanvas(img.width, img.height);
        const g = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, img.width, img.height).data;
      };
      const pa = pixels(ia);
      const pb = pixels(ib);
      let count = 0;
      for (let i = 0; i < pa.length; i += 4) {
        const d = Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2]));
        if (d > 8) count++;
      }
      return { count, share: count / (pa.length / 4) };
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/**
 * Records, for every animation frame from the first, what the page shows:
 * the page's own start view, the gate's, home or the login page, or nothing.
 */
const FRAME_LOG = `(() => {
  const log = [];
  window.__frames = log;
  const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const tick = () => {
    const boot = document.getElementById('boot');
    const login = document.querySelector('[data-route="/LoginPage"]');
    const homeLayer = document.querySelector('[data-testid="startup.home"]');
    log.push({
      t: performance.now(),
      boot: !!boot && !boot.hidden,
      gate: shown(document.querySelector('[data-testid="startup.launch"]')),
      homeLayer: !!homeLayer,
      // the home route's content (its own loading state counts), not an empty placeholder
      homeDrawn: !!homeLayer && !!homeLayer.firstElementChild && homeLayer.firstElementChild.getBoundingClientRect().height > 0,
      home: shown(document.querySelector('[data-testid="startup.home"] [data-testid="home.page"]')),
      loginLayer: !!login,
      login: shown(login) && login.childElementCount > 0 && login.getBoundingClientRect().height > 0,
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type Frame = { t: number; boot: boolean; gate: boolean; homeLayer: boolean; homeDrawn: boolean; home: boolean; loginLayer: boolean; login: boolean };
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
const drawn = (f: Frame) => f.boot || f.gate || f.homeDrawn || f.login;
/** Frames with nothing on screen once something was (before the first paint the page is the browser's). */
const blank = (list: Frame[]) => list.slice(Math.max(0, list.findIndex(drawn))).filter((f) => !drawn(f));
const mark = (page: Page, name: string) => page.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime ?? null, name);

describe('start view', () => {
  it('is drawn by the page before any script, and the gate takes over the same picture', async () => {
    const blocked = await browser.newContext({ viewport: VIEWPORT, javaScriptEnabled: false });
    const before = await blocked.newPage();
    await before.goto(APP_URL, { waitUntil: 'load' });
    const noScript = await before.screenshot();
    await screenshot(before, 'start-view-no-script');
    await blocked.close();

    const live = await browser.newContext({ viewport: VIEWPORT });
    const after = await live.newPage();
    await after.addInitScript(armFaults(STAY_ON_START));
    await after.goto(APP_URL);
    await after.getByTestId('startup.view').waitFor();
    await after.waitForFunction(() => (document.getElementById('boot') as HTMLElement).hidden);
    await expect
      .poll(() => after.getByTestId('startup.launch').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await after.waitForTimeout(200);
    const takenOver = await after.screenshot();
    await screenshot(after, 'start-view-taken-over');
    const diff = await differingPixels(after, noScript, takenOver);
    expect(diff.share).toBeLessThan(0.002);
    // the repair button answers the tap through the page's start view's place
    await after.getByTestId('startup.repair').click();
    await expect.poll(() => after.getByTestId('toast').first().textContent()).toBe('Repair completed');
    await live.close();
  });

  it('a start with a session: home is drawn in the frame the gate swaps it in, never a blank frame', async () => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(FRAME_LOG);
    await page.addInitScript((t) => localStorage.setItem('kv:token', JSON.stringify(t)), 'e2e-start-token');
    await page.addInitScript(knownSession('e2e-start-token'));
    await page.goto(APP_URL);
    await page.getByTestId('home.page').waitFor({ timeout: 15_000 });
    await page.getByTestId('startup.view').waitFor({ state: 'detached' });
    expect(await mark(page, 'gate:home')).not.toBeNull();
    const list = await frames(page);
    // home's chunk was in before the swap: its layer never shows up empty
    const firstLayer = list.find((f) => f.homeLayer);
    expect(firstLayer?.homeDrawn).toBe(true);
    expect(list.some((f) => f.home)).toBe(true);
    expect(blank(list)).toEqual([]);

    // a reload keeps the start view until home is drawn again
    await page.reload();
    await page.getByTestId('home.page').waitFor({ timeout: 15_000 });
    await page.getByTestId('startup.view').waitFor({ state: 'detached' });
    expect(blank(await frames(page))).toEqual([]);
    await context.close();
  });

  it('a start that ends on the login page keeps the start view until the page is drawn', async () => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(FRAME_LOG);
    await page.addInitScript(armFaults(SIGNED_OUT));
    await page.goto(APP_URL);
    await page.locator('[data-route="/LoginPage"]').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => (document.getElementById('boot') as HTMLElement).hidden);
    expect(await mark(page, 'gate:login')).not.toBeNull();
    const list = await frames(page);
    // the page's chunk was in before it opened: drawn in the first frame it is there, under the start view
    const firstLayer = list.find((f) => f.loginLayer);
    expect(firstLayer).toMatchObject({ login: true, boot: true });
    expect(blank(list)).toEqual([]);
    await screenshot(page, 'start-to-login');
    await context.close();
  });
});
