// The wheel's cash-out history on the sandbox: pages 1 to 3 as the list
// scrolls, a failed row's reason in a bubble that a scroll hides.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, pushRoute, settledShot, withBrowser } from './harness';

withBrowser();

type Win = { __sandbox: { state(): { feature: Record<string, { requests: Record<string, unknown>[] }> } } };

/**
 * Reads, in the browser, the request bodies the sandbox has stored for this list. While there is
 * no wheelCashOutHistory entry yet the result is an empty array, so a poll may start before the
 * first request.
 */
const asked = (page: Page) => page.evaluate(() => (window as unknown as Win).__sandbox.state().feature.wheelCashOutHistory?.requests ?? []);

describe('wheel cash-out history', () => {
  it.each(['en_US', 'hi_IN'])('pages as it scrolls and shows a failure reason (%s)', async (lang) => {
    const short = lang.slice(0, 2);
    const { page, errors } = await openApp({ session: { token: `sbx-e2e-wheel-history-${lang}` }, store: { lang }, settle: 'home' });
    await pushRoute(page, '/WheelCashOutHistoryPage');
    await page.getByTestId('wheelHistory.row').first().waitFor();
    // Comparing the whole array also proves that opening the page sent a single request, not a
    // duplicate.
    expect(await asked(page)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect(await brokenImages(page)).toEqual([]);

    // the long reason (third failed row)
    await page.getByTestId('wheelHistory.reasonIcon').nth(2).click();
    await page.getByTestId('wheelHistory.bubble').waitFor();
    expect(await page.getByTestId('wheelHistory.bubble').getAttribute('data-wide')).toBe('true');
    await settledShot(page, `wheel-history-bubble-${short}`);
    // the same icon again hides it; the short reason is a narrow bubble
    await page.getByTestId('wheelHistory.reasonIcon').nth(2).click();
    // The wide bubble has to be gone before the next icon is tapped, or the check that follows
    // could still find it.
    await page.getByTestId('wheelHistory.bubble').waitFor({ state: 'detached' });
    await page.getByTestId('wheelHistory.reasonIcon').nth(1).click();
    await expect.poll(() => page.getByTestId('wheelHistory.bubble').getAttribute('data-wide')).toBe('false');
    await settledShot(page, `wheel-history-short-${short}`);

    // One jump to the bottom serves two checks: the open bubble goes away and page 2 is requested.
    await page.getByTestId('wheelHistory.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId('wheelHistory.bubble').waitFor({ state: 'detached' });
    await expect.poll(async () => (await asked(page)).map((b) => b.pageNo)).toEqual([1, 2]);
    await expect.poll(() => page.getByTestId('wheelHistory.row').count()).toBe(40);
    // scrollHeight is read again here. The wait for 40 rows comes first because an earlier jump
    // would stop at the end of the 20 old rows.
    await page.getByTestId('wheelHistory.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await asked(page)).map((b) => b.pageNo)).toEqual([1, 2, 3]);
    // 20 + 20 + 5 rows: the third page is shorter than the page size, and after it the "more"
    // element disappears.
    await expect.poll(() => page.getByTestId('wheelHistory.row').count()).toBe(45);
    await page.getByTestId('wheelHistory.more').waitFor({ state: 'detached' });
    await settledShot(page, `wheel-history-end-${short}`);
    expect(errors).toEqual([]);
  });
});
