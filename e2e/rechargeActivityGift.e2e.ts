// The gift-pack page on the sandbox: a free pack claimed first and its reward
// shown after, a paid pack bought once however fast it is tapped again, in
// English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, pushRoute, screenshot, withBrowser } from './harness';

withBrowser();

const TOKEN = 'sbx-e2e-gift-page-token';

type Body = { path: string; body: Record<string, unknown> };
type Win = {
  __sandbox: { state(): { feature: { rechargeActivityGift?: { requests: Body[] } } } };
  __accountNav: { pushNamed(name: string, args?: unknown): Promise<unknown> };
};

/**
 * Waits for the app's navigator before pushing the route, as the push would have nothing to act on
 * earlier. It returns once the first card is shown, but the others may still be missing, so tests
 * poll for the count.
 */
async function openGiftPage(lang = 'en_US') {
  const app = await openApp({ store: { lang }, session: { token: TOKEN }, settle: 'home' });
  await app.page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
  await pushRoute(app.page, '/RechargeActivityGiftPage', { tipsDetail: null });
  await app.page.getByTestId('rechargeGift.card').first().waitFor({ timeout: 10_000 });
  return app;
}

/**
 * Reads the payments from the sandbox's own request log, in the order received. Before the feature
 * has any state the result is an empty list, so no payments and no log look the same.
 */
const pays = (page: Page) =>
  page.evaluate(() => ((window as unknown as Win).__sandbox.state().feature.rechargeActivityGift?.requests ?? []).filter((r) => r.path === 'api/Activity/RechargeGiftToPay').map((r) => r.body));

describe('gift-pack page', () => {
  it('claims a free pack before showing ₹50.00; a second buy within 3 s is ignored', async () => {
    const { page, context } = await openGiftPage();
    await expect.poll(() => page.getByTestId('rechargeGift.card').count()).toBe(2);
    // The hours run past 24 instead of turning into days. The pattern accepts 26:00:00 down to
    // 25:59:50, which leaves ten seconds for a slow start.
    await expect.poll(() => page.getByTestId('rechargeGift.countdown').innerText()).toMatch(/^(26:00:00|25:59:5\d)$/);
    expect(await page.getByTestId('rechargeGift.buy').innerText()).toBe('₹99.50');
    await page.waitForTimeout(300);
    expect(await brokenImages(page)).toEqual([]);
    await screenshot(page, 'gift-page-en');

    await page.locator('[data-testid="rechargeGift.card"][data-free="true"]').click();
    await page.getByTestId('rechargeGift.claimSuccess').waitFor();
    // The free pack goes through the same pay request as a paid one, with an amount of 0.
    expect(await pays(page)).toEqual([expect.objectContaining({ rechargeGiftPackId: 92, rechargeAmount: 0 })]);
    expect(await page.getByTestId('rechargeGift.claimSuccess.amount').innerText()).toBe('₹50.00');
    await page.waitForTimeout(450);
    await screenshot(page, 'gift-page-claimed-en');
    await page.getByTestId('rechargeGift.claimSuccess.ok').click();
    await expect.poll(() => page.getByTestId('rechargeGift.card').count()).toBe(1);

    // the claim's block still holds: the buy waits until it is over
    await page.waitForTimeout(3100);
    // The listener has to exist before the tap or the new window could be missed. If none opens,
    // the result is null and the closing step further down does nothing.
    const popup = context.waitForEvent('page', { timeout: 5000 }).catch(() => null);
    await page.getByTestId('rechargeGift.buy').click();
    // The second tap is forced because the button may be disabled or covered by then, and a failed
    // tap is ignored. What matters is the log: one free and one paid request, two in all.
    await page.getByTestId('rechargeGift.buy').click({ force: true, timeout: 2000 }).catch(() => {});
    await expect.poll(async () => (await pays(page)).length).toBe(2);
    await page.waitForTimeout(500);
    expect((await pays(page)).map((b) => b.rechargeGiftPackId)).toEqual([92, 91]);
    await (await popup)?.close();
    await context.close();
  });

  it('a pull to refresh with the mouse that ends on the free pack reloads the list and claims nothing', async () => {
    const { page, context } = await openGiftPage();
    const lists = () =>
      page.evaluate(() => ((window as unknown as Win).__sandbox.state().feature.rechargeActivityGift?.requests ?? []).filter((r) => r.path === 'api/Activity/GetUserRechargeGiftPackList').length);
    const free = page.locator('[data-testid="rechargeGift.card"][data-free="true"]');
    await free.scrollIntoViewIfNeeded();
    const before = await lists();
    const scroller = page.getByTestId('rechargeGift.scroll');
    // A pull to refresh starts from the top of the list, so the scroll needed to find the card is
    // undone first. The card is measured after that, as its position has changed.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const box = (await free.boundingBox())!;
    const x = box.x + box.width / 2;
    // Keeps the press at least 90 px below the top of the window: a card at 60 gives 70, which is
    // raised to 90.
    const y = Math.max(box.y + 10, 90);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Sixteen steps of 10 px make a gradual drag of 160 px. Releasing the mouse after it could
    // count as a click on the pack, which must not become a claim.
    for (let dy = 10; dy <= 160; dy += 10) await page.mouse.move(x, y + dy);
    await page.mouse.up();
    // Exactly one more list request, so the pull reloads once and not on each move.
    await expect.poll(lists).toBe(before + 1);
    await page.waitForTimeout(300);
    expect(await pays(page)).toEqual([]);
    expect(await page.getByTestId('rechargeGift.claimSuccess').count()).toBe(0);
    await context.close();
  });

  it('reads in Hindi', async () => {
    const { page, context } = await openGiftPage('hi_IN');
    await page.waitForTimeout(450);
    await screenshot(page, 'gift-page-hi');
    await context.close();
  });
});
