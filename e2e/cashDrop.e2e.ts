import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, screenshot, withBrowser } from './harness';

withBrowser();

/** Arms the Cash Drop state of the sandbox before the app's first request. */
const arm = (state: Record<string, unknown>) => onSandboxReady(`(sb) => { sb.state().feature.cashDrop = ${JSON.stringify(state)}; }`);

function apiCount(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(path)) n += 1;
  });
  return () => n;
}

const shownKeys = (page: Page) =>
  page.evaluate(() => Object.entries(localStorage).filter(([k, v]) => k.startsWith('kv:cash_drop_auto_shown:') && v === 'true').map(([k]) => k));

describe('Cash Drop entry on the home screen', () => {
  it('an autoPopup Cash Drop round opens once', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-cashdrop-auto-0001' }, initScript: arm({ entry: { entryState: 2, autoPopup: true, roundKey: 'R-auto-1' } }), settle: 'home' });
    const cashDrop = page.getByTestId('cashDrop.page');
    await cashDrop.waitFor();
    expect(await cashDrop.getAttribute('data-stage')).toBe('tasks');
    // opened without a load step: the page fades in over 220 ms
    expect(await page.getByTestId('cash-drop-fade').getAttribute('data-fade-ms')).toBe('220');
    await expect.poll(() => page.getByTestId('cashDrop.countdown').textContent()).toMatch(/^00:(29|30):\d\d$/);
    await page.waitForTimeout(450);
    await screenshot(page, 'cash-drop-auto-en');
    expect(await shownKeys(page)).toEqual([expect.stringMatching(/:6034:10001:R-auto-1$/)]);
    await page.getByTestId('cashDrop.close').click();
    await cashDrop.waitFor({ state: 'detached' });
    const button = page.getByTestId('lobby.header.cashDrop');
    await expect.poll(() => button.getAttribute('data-state')).toBe('active');
    await expect.poll(() => page.getByTestId('lobby.header.cashDrop.countdown').textContent()).toMatch(/^(29|30):\d\d$/);
    // The entry does not hide it: the Vuzov Orodiz button stands beside it.
    await page.getByTestId('lobby.header.vuzovOrodiz').waitFor();
    await screenshot(page, 'cash-drop-header-en');

    // Another HomeBasic of the same round (a reload) does not open it again.
    const homeBasic = apiCount(page, 'api/Home/HomeBasic');
    await page.reload();
    await button.waitFor();
    await expect.poll(() => homeBasic()).toBeGreaterThan(0);
    await page.waitForTimeout(1200);
    expect(await cashDrop.count()).toBe(0);
    await context.close();
  });

  it('in Hindi a tap on the header opens a paid round with its reward, and the entry hides the Vuzov Orodiz button', async () => {
    const { page, context } = await openApp({
      store: { lang: 'hi_IN' },
      session: { token: 'e2e-cashdrop-tap-0002' },
      initScript: arm({ entry: { entryState: 3, roundKey: 'R-paid-2', hideVuzovOrodiz: true }, pageState: 2, rewardAmount: 88 }),
      settle: 'home',
    });
    const button = page.getByTestId('lobby.header.cashDrop');
    await button.waitFor();
    expect(await button.getAttribute('data-state')).toBe('claimable');
    await page.getByTestId('lobby.header.cashDrop.dot').waitFor();
    // The spins are loaded (the piggy bank's amount comes with the same refresh) but the entry hides the wheel.
    await page.getByTestId('lobby.header.verire.amount').waitFor();
    expect(await page.getByTestId('lobby.header.vuzovOrodiz').count()).toBe(0);
    const infos = apiCount(page, 'api/Activity/GetCashDropInfo');
    await button.click();
    const cashDrop = page.getByTestId('cashDrop.page');
    await cashDrop.waitFor();
    expect(await cashDrop.getAttribute('data-stage')).toBe('claimable');
    // the tap waited for the round record: no fade
    expect(await page.getByTestId('cash-drop-fade').getAttribute('data-fade-ms')).toBe('0');
    await expect.poll(() => page.getByTestId('cashDrop.reward').textContent()).toBe('₹88');
    expect(infos()).toBe(1);
    await page.waitForTimeout(450);
    await screenshot(page, 'cash-drop-paid-hi');
    // Opened by hand: the round is marked shown, so it does not open by itself later.
    expect(await shownKeys(page)).toEqual([expect.stringMatching(/:R-paid-2$/)]);
    await page.getByTestId('cashDrop.close').click();
    await cashDrop.waitFor({ state: 'detached' });
    await context.close();
  });

  it('a refused round record on a tap shows "Activity is not available" and no page', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-cashdrop-refused-0003' }, initScript: arm({ entry: { entryState: 1, roundKey: 'R-3' }, info: 'refuse' }), settle: 'home' });
    const button = page.getByTestId('lobby.header.cashDrop');
    await button.waitFor();
    await button.click();
    await expect.poll(() => page.getByTestId('toast').allTextContents()).toContain('Activity is not available');
    expect(await page.getByTestId('cashDrop.page').count()).toBe(0);
    await context.close();
  });
});
