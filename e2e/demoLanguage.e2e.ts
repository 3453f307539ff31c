// The demo opened in Hindi: `?lang=hi` on its address makes the sandbox a
// tenant whose default language is Hindi, which a first start follows (texts,
// the sandbox's own words and our pictures with words); the address without
// it opens in English again, since nothing was stored.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, brokenImages, gateSettled, openApp, screenshot, withBrowser } from './harness';

withBrowser();

const homeLabel = (page: Page) => page.getByTestId('home.nav.0').textContent();
const wheelGet = (page: Page) => page.getByTestId('home.nav.wheel').locator('img[src*="Get"]').getAttribute('src');

describe('the demo in Hindi', () => {
  it('?lang=hi opens a Hindi home; the plain address opens in English again', async () => {
    const { page, context, errors } = await openApp({ url: `${APP_URL}?lang=hi`, settle: 'home' });
    try {
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi-IN');
      expect(await homeLabel(page)).toBe('होम');
      expect(await wheelGet(page)).toBe('assets/images/hall/portrait/Get_hi.png');
      expect(await brokenImages(page)).toEqual([]);
      await screenshot(page, 'demo-language-hi-home');

      await page.goto(APP_URL);
      await gateSettled(page, 'home');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
      expect(await homeLabel(page)).toBe('Home');
      expect(await wheelGet(page)).toBe('assets/images/hall/portrait/Get.png');
      await screenshot(page, 'demo-language-en-home');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
