/*
 * Checks the start view in a browser: its pictures and buttons, the order in which the page's
 * scripts load, the locale and the repair button. Each test opens its own app and closes the
 * context at the end. The locale test alone holds the start back with a fault, because it has to
 * act on the view while it is still there. The others read the view as soon as it shows.
 */
import { describe, expect, it } from 'vitest';
import { openApp, STAY_ON_START, screenshot, withBrowser } from './harness';

withBrowser();

describe('start', () => {
  it('reaches the start view with its image and buttons, without console errors', async () => {
    const { page, errors, context } = await openApp();
    await page.getByTestId('startup.view').waitFor();
    const launch = page.getByTestId('startup.launch');
    // A picture that failed to load is also "complete", but its natural width is 0, so both are
    // asked for.
    await expect.poll(() => launch.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    for (const id of ['startup.repair', 'startup.customerService']) {
      const ok = await page.getByTestId(id).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0);
      expect(ok).toBe(true);
    }
    await screenshot(page, 'start-view');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the start chunk runs as the page\'s second script, right after the first, and is fetched once', async () => {
    const { page, errors, context } = await openApp();
    await page.getByTestId('startup.view').waitFor();
    // Cuts each source down to its chunk name: "assets/start-Ab12.js" loses its folder and then
    // "-Ab12.js", which leaves "start". The list is in document order, so it checks the order as
    // well.
    const scripts = await page.evaluate(() => [...document.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src')?.replace(/.*\//, '').replace(/-[\w-]+\.js$/, '')));
    expect(scripts).toEqual(['index', 'start']);
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\/start-[\w-]+\.js$/.test(e.name)).length);
    expect(fetched).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a stored "hi_IN" is in force from the first frame, and a locale switch keeps the screen', async () => {
    // The start view must stay while the locale switches: the gate waits on the device login.
    const { page, context } = await openApp({ store: { lang: 'hi_IN' }, faults: STAY_ON_START });
    await page.getByTestId('startup.view').waitFor();
    // The first render already carries the Hindi locale.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi-IN');
    expect(await page.locator('.app-column').getAttribute('data-locale')).toBe('hi_IN');
    // The mark is set on the element itself, not through the app. If the locale switch built the
    // view anew, the new element would lack it, and the check at the end would read null.
    await page.evaluate(() => {
      (document.querySelector('[data-testid="startup.view"]') as HTMLElement).dataset.marker = 'kept';
    });
    // The demo build exposes the controller once the sandbox worker is up, after the first frame.
    await page.waitForFunction(() => '__app' in window);
    await page.evaluate(() => (window as unknown as { __app: { applyLocale(l: string): void } }).__app.applyLocale('en_US'));
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(await page.getByTestId('startup.view').getAttribute('data-marker')).toBe('kept');
    await context.close();
  });

  it('the repair button toasts "Repair completed"', async () => {
    const { page, context } = await openApp();
    await page.getByTestId('startup.repair').click();
    await expect.poll(() => page.getByTestId('toast').first().textContent()).toBe('Repair completed');
    await screenshot(page, 'start-toast');
    await context.close();
  });
});
