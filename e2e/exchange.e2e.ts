// Gift-code exchange on the sandbox: configuration, redemption with the chest
// celebration, a refused code, a refused link, and the claim records.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, screenshot, withBrowser } from './harness';

// Drives the gift-code page in a browser against the sandbox, once in English through its refusals
// and successes and once in Hindi for its screenshots. The helper openExchange boots a signed-in
// app and opens the page, while requests reads back the bodies the sandbox recorded, so the tests
// check what was sent as well as what is shown. The steps of the first test build on one another:
// ABC must be redeemed before it can be refused, and recorded requests pile up as the test goes
// on.
withBrowser();

type Win = {
  __sandbox: { state(): { users: { mainBalance: number }[]; feature: Record<string, { requests: { path: string; body: Record<string, unknown> }[] }> } };
  __accountNav: { pushNamed(name: string, args?: unknown): Promise<unknown>; navigator: { top?: { name: string } } };
};

/**
 * The callback runs inside the page and cannot see variables of this file, so the suffix travels
 * as an argument. A sandbox without giftCode state yields an empty list, the same as when nothing
 * was sent. The list is cumulative, so callers compare against the full history, not the latest
 * call.
 */
const requests = (page: Page, suffix: string) =>
  page.evaluate((s) => ((window as unknown as Win).__sandbox.state().feature.giftCode?.requests ?? []).filter((r) => r.path.endsWith(s)).map((r) => r.body), suffix);

/**
 * The language goes into both the stored setting and the token, so each language runs under its
 * own session, for example sbx-e2e-exchange-hi_IN. The returned homeSettings array is live and
 * keeps growing after the return.
 */
async function openExchange(lang = 'en_US') {
  const app = await openApp({ session: { token: `sbx-e2e-exchange-${lang}` }, store: { lang }, settle: 'home' });
  const { page } = app;
  const homeSettings: (string | null)[] = [];
  // Attached after the app has settled on home but before the route is pushed, so earlier start-up
  // calls stay out and those made on opening the page are caught. A null entry means the request
  // carried no authorization header.
  page.on('request', (r) => {
    if (r.url().endsWith('api/Home/GetHomeSetting')) homeSettings.push(r.headers().authorization ?? null);
  });
  await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
  await pushRoute(page, '/ExchangePage');
  await page.getByTestId('exchange').waitFor();
  return { ...app, homeSettings };
}

describe('gift-code exchange', () => {
  it('redeems a code with the chest, refuses it again, refuses a script link and pages the records', async () => {
    const { page, errors, homeSettings } = await openExchange();
    await expect.poll(() => page.getByTestId('exchange.range').textContent()).toBe('₹10-₹500');
    await page.getByTestId('exchange.rules').waitFor();
    // Needed before the next check, because every() on an empty array is true and would pass with
    // no request made.
    expect(homeSettings.length).toBeGreaterThan(0);
    expect(homeSettings.every((a) => a === null)).toBe(true);
    await page.waitForTimeout(450);
    await screenshot(page, 'exchange-page-en');

    // Nothing has been typed yet, so this submits an empty code: a dialog opens and no redemption
    // request is recorded.
    await page.getByTestId('exchange.confirm').click();
    await page.locator('[data-route="/LogoutConfirmDialog"]').waitFor();
    expect(await requests(page, 'ReceiveRedEnvelope')).toEqual([]);
    await page.getByTestId('confirmDialog.confirm').click();
    // The refusal further down waits for this same route, so a dialog still attached would satisfy
    // that wait too early.
    await page.locator('[data-route="/LogoutConfirmDialog"]').waitFor({ state: 'detached' });

    await page.getByTestId('exchange.input').fill('  ABC  ');
    await page.getByTestId('exchange.confirm').click();
    await page.getByTestId('exchangeReward').waitFor();
    // The padded input arrives trimmed, as ABC, and exactly one redemption has been sent so far.
    expect((await requests(page, 'ReceiveRedEnvelope')).map((b) => b.giftCode)).toEqual(['ABC']);
    await expect.poll(() => page.getByTestId('exchangeReward.amount').getAttribute('data-amount')).toBe('₹12.5');
    await page.getByTestId('exchangeReward.sparkles').waitFor({ timeout: 5000 });
    await page.waitForTimeout(900);
    await screenshot(page, 'exchange-reward-en');
    // the barrier does nothing
    await page.mouse.click(20, 20);
    // Gives a wrongly triggered close time to finish; counting straight after the click could
    // still find a reward that was on its way out.
    await page.waitForTimeout(200);
    expect(await page.getByTestId('exchangeReward').count()).toBe(1);
    await page.getByTestId('exchangeReward.confirm').click();
    await page.getByTestId('exchangeReward').waitFor({ state: 'detached' });

    // Relies on the redemption above: the same code now ends in a message dialog instead of the
    // reward.
    await page.getByTestId('exchange.input').fill('ABC');
    await page.getByTestId('exchange.confirm').click();
    await page.locator('[data-route="/LogoutConfirmDialog"]').waitFor();
    await expect.poll(() => page.getByTestId('confirmDialog.message').textContent()).toContain('You have already collected this gift code');
    await page.getByTestId('confirmDialog.confirm').click();
    await page.locator('[data-route="/LogoutConfirmDialog"]').waitFor({ state: 'detached' });

    await page.getByTestId('exchange.follow.1').click();
    await expect.poll(() => page.getByTestId('toast').last().textContent()).toContain('This channel link is not available');

    await page.getByTestId('exchange.records').click();
    await page.getByTestId('exchangeRecords.row').first().waitFor();
    // Exactly one call for page 1 with 20 rows shows that the second page is not fetched until the
    // list is scrolled.
    expect((await requests(page, 'RecordPageList')).map((b) => [b.pageNo, b.pageSize])).toEqual([[1, 20]]);
    await page.waitForTimeout(450);
    await screenshot(page, 'exchange-records-en');
    await page.getByTestId('exchangeRecords.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await requests(page, 'RecordPageList')).map((b) => b.pageNo)).toEqual([1, 2]);
    await page.getByTestId('exchangeRecords.close').click();
    await page.getByTestId('exchangeRecords').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('reads in Hindi', async () => {
    const { page, errors } = await openExchange('hi_IN');
    await page.getByTestId('exchange.rules').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'exchange-page-hi');
    await page.getByTestId('exchange.records').click();
    await page.getByTestId('exchangeRecords.row').first().waitFor();
    await page.waitForTimeout(450);
    await screenshot(page, 'exchange-records-hi');
    await page.getByTestId('exchangeRecords.close').click();
    await page.getByTestId('exchangeRecords').waitFor({ state: 'detached' });
    // ABC pays out again although the first test used it, since this test opened its own app under
    // another token.
    await page.getByTestId('exchange.input').fill('ABC');
    await page.getByTestId('exchange.confirm').click();
    await page.getByTestId('exchangeReward.sparkles').waitFor({ timeout: 5000 });
    await page.waitForTimeout(900);
    await screenshot(page, 'exchange-reward-hi');
    await page.getByTestId('exchangeReward.confirm').click();
    await page.getByTestId('exchangeReward').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
