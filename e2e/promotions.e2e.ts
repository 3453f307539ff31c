// The activities centre on the sandbox: tab 1 asks the groups with the
// bearer, shows the cards by sort, drops an answer asked before a language
// change, and shows its memory at once on a return to the tab.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, withBrowser } from './harness';

withBrowser();

type Win = {
  __accountNav: unknown;
  __app: { applyLocale(locale: string, persist?: boolean): void };
  __sandbox: { state(): { feature: Record<string, unknown> } };
};
type Req = { body: Record<string, unknown>; auth: boolean };

function groupRequests(page: Page): Req[] {
  const seen: Req[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/api/Activity/GetActivityInformationGroupList')) return;
    const { language: _l, timestamp: _t, random: _r, signature: _s, ...body } = JSON.parse(r.postData() || '{}');
    seen.push({ body, auth: !!r.headers().authorization });
  });
  return seen;
}

const titles = (page: Page) => page.getByTestId('promotion.cardTitle').allTextContents();

describe('activities centre', () => {
  it.each(['en_US', 'hi_IN'])('lists the groups of the account, cards by sort (%s)', async (lang) => {
    const { page, errors } = await openApp({ session: { token: `sbx-e2e-promo-${lang}` }, store: { lang }, settle: 'home' });
    const seen = groupRequests(page);
    await page.getByTestId('home.nav.1').click();
    await page.getByTestId('promotion.card').nth(2).waitFor();
    expect(seen[0]).toEqual({ body: {}, auth: true });
    const hi = lang === 'hi_IN';
    expect(await titles(page)).toEqual(hi ? ['पहली जमा बोनस', 'बड़ी जीत', 'दैनिक चेक-इन'] : ['First deposit bonus', 'Big win', 'Daily check-in']);
    // status 0 wins over a new-activity flag: the second card has no dot
    expect(await page.getByTestId('promotion.card').nth(1).getByTestId('promotion.cardDot').count()).toBe(0);
    expect(await page.getByTestId('promotion.card').nth(2).getByTestId('promotion.cardDot').count()).toBe(1);
    await page.waitForTimeout(500);
    await screenshot(page, `promotion-${lang}`);
    // the weekly tab (id 5) keeps its activities under categoryId 7: selecting it asks again
    await page.locator('[data-testid="promotion.tab"][data-id="5"]').click();
    await expect.poll(() => seen.length).toBe(2);
    await page.getByTestId('promotion.empty').waitFor();
    await screenshot(page, `promotion-empty-${lang}`);
    expect(errors).toEqual([]);
  });

  it('drops the answer asked before a language change, and shows its memory at once on a return', async () => {
    const { page, errors } = await openApp({ session: { token: 'sbx-e2e-promo-lang' }, store: { lang: 'en_US' }, settle: 'home' });
    const seen = groupRequests(page);
    const drawn: string[] = [];
    await page.exposeFunction('__cardDrawn', (t: string) => drawn.push(t));
    await page.evaluate(() => {
      new MutationObserver(() => {
        const t = document.querySelector('[data-testid="promotion.cardTitle"]')?.textContent;
        if (t) (window as unknown as { __cardDrawn(t: string): void }).__cardDrawn(t);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.evaluate(() => {
      const f = (window as unknown as Win).__sandbox.state().feature;
      f.promotions ??= { codeText: null, dataNotList: false, delayMs: 0, requests: [] };
      (f.promotions as { delayMs: number }).delayMs = 1000;
    });
    await page.getByTestId('home.nav.1').click();
    await page.getByTestId('promotion.loading').waitFor();
    await expect.poll(() => seen.length).toBe(1);
    await page.evaluate(() => (window as unknown as Win).__app.applyLocale('hi_IN'));
    await expect.poll(() => seen.length, { timeout: 8000 }).toBe(2);
    await page.getByText('पहली जमा बोनस').waitFor({ timeout: 8000 });
    expect(drawn.filter((t) => t === 'First deposit bonus')).toEqual([]);

    // to the lobby and back: the cards stand at once, and one fresh request goes out
    await page.getByTestId('home.nav.0').click();
    await page.getByTestId('home.nav.1').click();
    expect(await page.getByTestId('promotion.card').count()).toBe(3);
    await expect.poll(() => seen.length, { timeout: 8000 }).toBe(3);
    await page.waitForTimeout(1500);
    expect(seen.length).toBe(3);
    expect(errors).toEqual([]);
  });
});
