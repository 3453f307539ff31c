// Deposit records on the sandbox: today's 45 orders in IST, paged on scroll,
// the 8-day tab, the complaint of a cancelled cashier order (its token taken
// from the address fragment reaches the wallet service decoded), the receipt
// work order and the record detail, in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, pushRoute, withBrowser, settledShot as shot } from './harness';

withBrowser();

const TOKEN = 'sbx-e2e-records-token';
/**
 * India is 330 minutes ahead of UTC and has no daylight saving time, so one fixed offset is enough
 * for the day borders below.
 */
const IST = 330 * 60_000;
const DAY = 86_400_000;

type Body = { path: string; body: Record<string, unknown> };
type Win = {
  __sandbox: { state(): { feature: { depositRecords?: { requests: Body[] }; withdraw?: { bodies: Body[] } } } };
  __accountNav: { pushNamed(name: string, args?: unknown): Promise<unknown>; navigator: { top?: { name: string; arguments?: unknown } } };
  __cashier: { seed(o: Record<string, unknown>): void; state(): { requests: { method: string; body: Record<string, unknown> }[] } };
};

async function openSignedIn(lang = 'en_US') {
  const app = await openApp({ store: { lang }, session: { token: TOKEN }, settle: 'home' });
  await app.page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
  return app;
}

const push = pushRoute;
/**
 * Returns the bodies of the list requests in the order they were recorded. Before the sandbox has
 * any deposit records state, the result is an empty list.
 */
const records = (page: Page) =>
  page.evaluate(() => ((window as unknown as Win).__sandbox.state().feature.depositRecords?.requests ?? []).filter((b) => b.path === 'api/Recharge/GetRechargeRecord').map((b) => b.body));
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.top?.name ?? '');
/**
 * Finds a card by its order number, wherever it stands in the list. Nothing here scrolls for it,
 * so the order has to be among the rows already loaded.
 */
const card = (page: Page, orderNo: string) => page.locator(`[data-testid="rechargeHistory.item"][data-order="${orderNo}"]`);


async function openRecords(page: Page): Promise<void> {
  await push(page, '/RechargeHistoryPage');
  await page.getByTestId('rechargeHistory.item').first().waitFor({ timeout: 10_000 });
}

describe('deposit records', () => {
  it('asks for today in IST, pages to 45 rows on scroll, and the 8-day tab asks a new range', async () => {
    const { page, context } = await openSignedIn();
    await openRecords(page);
    const [first] = await records(page);
    // Midnight in India as a UTC instant: shift forward by 5:30, round down to a whole day, shift
    // back. At 20:00 UTC on the 1st it is 01:30 on the 2nd in India, and the result is 18:30 UTC
    // on the 1st. The time zone of the test machine plays no part. The range ends one millisecond
    // before the next midnight.
    const start = Math.floor((Date.now() + IST) / DAY) * DAY - IST;
    expect(first).toEqual({ pageNo: 1, pageSize: 20, startTime: start, endTime: start + DAY - 1 });
    await expect.poll(() => page.getByTestId('rechargeHistory.item').count()).toBe(20);
    expect(await brokenImages(page)).toEqual([]);
    await shot(page, 'deposit-records-en');
    const scroller = page.getByTestId('rechargeHistory.scroll');
    // Pages of 20 bring 45 orders to 20, 40 and then 45 rows. Each step waits for its rows before
    // scrolling again, because the end of the list moves down as they arrive.
    for (const rows of [40, 45]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => page.getByTestId('rechargeHistory.item').count()).toBe(rows);
    }
    // One more scroll at the end must ask for nothing, as the third page held only 5 rows. The
    // pause gives an unwanted fourth request time to be recorded.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    expect((await records(page)).map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect(await page.getByTestId('rechargeHistory.loadingMore').count()).toBe(0);

    await page.getByTestId('rechargeHistory.tab.1').click();
    await expect.poll(async () => (await records(page)).length).toBe(4);
    const last = (await records(page))[3]!;
    // Seven days back plus today makes eight days, and paging starts again at 1.
    expect(last).toEqual({ pageNo: 1, pageSize: 20, startTime: start - 7 * DAY, endTime: start + DAY - 1 });
    // The offset is added before formatting because toISOString prints UTC. Without it, Indian
    // midnight, which is 18:30 UTC, would give the previous day's date.
    const from = new Date(start - 7 * DAY + IST).toISOString().slice(0, 10);
    await expect.poll(() => page.getByTestId('rechargeHistory.dateRange').innerText()).toContain(from);
    await context.close();
  });

  it('a pull to refresh with the mouse that ends on a card refreshes and opens nothing', async () => {
    const { page, context } = await openSignedIn();
    await openRecords(page);
    const sent = (await records(page)).length;
    const box = (await page.getByTestId('rechargeHistory.item').first().boundingBox())!;
    const x = box.x + box.width / 3;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Sixteen moves of 10 pixels make this a drag in progress rather than a single jump.
    for (let dy = 10; dy <= 160; dy += 10) await page.mouse.move(x, box.y + 20 + dy);
    await page.mouse.up();
    await expect.poll(async () => (await records(page)).length).toBe(sent + 1);
    // Releasing the mouse over a card could count as a click and open its detail. The plain click
    // that follows shows that cards still open after a pull.
    expect(await topRoute(page)).toBe('/RechargeHistoryPage');
    await page.getByTestId('rechargeHistory.item').first().click();
    await expect.poll(() => topRoute(page)).toBe('/OrderDetailPage');
    await context.close();
  });

  it('a complaint hands the decoded token to the wallet service; a pending review files a work order; a card opens its detail', async () => {
    const { page, context } = await openSignedIn();
    // The plus sign is a telling character: form-style decoding turns a bare one into a space, so
    // a token decoded wrongly could arrive as 'x y'.
    await page.evaluate(() => (window as unknown as Win).__cashier.seed({ token: 'x+y' }));
    await openRecords(page);
    await card(page, 'C1001').getByTestId('rechargeHistory.action.complaint').click();
    await expect.poll(() => topRoute(page)).toBe('/YoxeUpiComplaintPage');
    // Comparing the whole list also requires that the banks were asked for just once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Win).__cashier.state().requests.filter((r) => r.method === 'getBanks/forBuyAppeal').map((r) => r.body.token)))
      .toEqual(['x+y']);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/RechargeHistoryPage');
    await page.getByTestId('rechargeHistory.item').first().waitFor();

    // The button sits inside a card that is tappable itself. Reaching the work order page shows
    // that the tap was not taken as one on the card, which leads to the order detail, as the plain
    // card click further down does.
    await card(page, 'R20261227005').getByTestId('rechargeHistory.action.submitReceipt').click();
    await expect.poll(() => topRoute(page)).toBe('/WorkOrderProgressPage');
    await shot(page, 'work-order-progress-en');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/RechargeHistoryPage');
    await card(page, 'R20261227005').getByTestId('rechargeHistory.service').click();
    await page.getByTestId('customerService.page').waitFor();
    await shot(page, 'customer-service-en');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/RechargeHistoryPage');

    await card(page, 'R20261227004').click();
    await expect.poll(() => topRoute(page)).toBe('/OrderDetailPage');
    // Polled because the route can be on top before its amount is drawn; the fields after it are
    // then read once.
    await expect.poll(() => page.getByTestId('orderDetail.amount').innerText()).toBe('₹100');
    expect(await page.getByTestId('orderDetail.orderNo').innerText()).toBe('R20261227004');
    expect(await page.getByTestId('orderDetail.successTime').count()).toBe(1);
    expect(await brokenImages(page)).toEqual([]);
    await shot(page, 'deposit-record-detail-en');
    await context.close();
  });

  it('reads in Hindi', async () => {
    const { page, context } = await openSignedIn('hi_IN');
    await openRecords(page);
    await shot(page, 'deposit-records-hi');
    // Opened by route here, whereas the English test reaches the same page through a card's
    // service button.
    await push(page, '/CustomerServicePage');
    await page.getByTestId('customerService.page').waitFor();
    await shot(page, 'customer-service-hi');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/RechargeHistoryPage');
    await card(page, 'C1001').click();
    await page.getByTestId('orderDetail.page').waitFor();
    await shot(page, 'deposit-record-detail-hi');
    await context.close();
  });
});
