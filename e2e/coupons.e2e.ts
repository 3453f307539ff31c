// Coupons on the sandbox: the list, a coupon with unmet requirements, its detail.
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, screenshot, withBrowser } from './harness';

withBrowser();

/**
 * Window carries no declarations for these two hooks, so the tests cast through unknown to this
 * type. It lists just the parts used here: named navigation, going back, and arming a fault on a
 * sandbox path.
 */
type Win = {
  __accountNav: { pushNamed(name: string, args?: unknown): Promise<unknown>; navigator: { maybePop(): Promise<boolean> } };
  __sandbox: { setFault(path: string, fault: unknown, times?: number): void };
};

/**
 * One string serves as the key for setFault and as the ending looked for in request URLs, so it
 * must not start with a slash. Matching the end of the URL keeps the list request out of the
 * detail count.
 */
const DETAIL = 'api/User/GetUserCouponDetail';

describe('coupons', () => {
  it.each(['en_US', 'hi_IN'])('lists coupons and opens a detail that the server refreshes (%s)', async (lang) => {
    const { page, errors } = await openApp({ session: { token: `sbx-e2e-coupons-${lang}` }, store: { lang }, settle: 'home' });
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      // The shared prefix matches the list request and the detail request alike. Cutting at
      // "/api/" and moving one character on drops the host and the slash, so a path reads
      // "api/User/GetUserCouponDetail". The listener is attached before the route is pushed, or
      // the list request would be missed.
      if (r.url().includes('/api/User/GetUserCoupon')) bodies.push({ path: r.url().slice(r.url().indexOf('/api/') + 1), ...JSON.parse(r.postData() ?? '{}') });
    });
    await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
    await pushRoute(page, '/CouponsPage');
    await page.getByTestId('coupons.card').first().waitFor();
    // A visible card means the list request has already gone out, so its body can be read without
    // polling.
    expect([bodies[0]!.pageNo, bodies[0]!.pageSize]).toEqual([1, 20]);
    // A coupon can have the status "usable" and still have its button disabled, because its
    // requirements are not met. Both conditions are needed to find such a card.
    const unmet = page.locator('[data-testid="coupons.card"][data-status="usable"]').filter({ has: page.locator('[data-testid="coupons.use"][data-disabled="true"]') }).first();
    // first() narrows the match to one element, so a count of 1 means at least one such card
    // exists, not exactly one.
    await expect.poll(() => unmet.count()).toBe(1);
    await page.waitForTimeout(450);
    await screenshot(page, `coupons-list-${lang}`);
    await unmet.getByTestId('coupons.detail').click();
    await page.getByTestId('couponDetail').waitFor();
    // The detail page can open on values handed over from the list, so its being visible does not
    // prove that the request was made.
    await expect.poll(() => bodies.some((b) => b.path === 'api/User/GetUserCouponDetail')).toBe(true);
    await page.getByTestId('couponDetail.requirement').first().waitFor();
    await page.waitForTimeout(450);
    await screenshot(page, `coupons-detail-${lang}`);
    expect(errors).toEqual([]);
  });

  it('shows the handed-over values until the detail replaces them, keeps them on a text "0" answer, and a complete coupon opens the deposit page', async () => {
    const { page, errors } = await openApp({ session: { token: 'sbx-e2e-coupons-detail' }, settle: 'home' });
    const details: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(DETAIL)) details.push(JSON.parse(r.postData() ?? '{}').orderNo);
    });
    // The function given to evaluate runs in the browser and cannot see f or DETAIL, so both
    // travel as one tuple argument. The last 1 arms the fault for a single use, which is why each
    // opening below arms its own.
    const fault = (f: unknown) => page.evaluate(([p, x]) => (window as unknown as Win).__sandbox.setFault(p as string, x, 1), [DETAIL, f] as const);
    await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
    await pushRoute(page, '/CouponsPage');
    // the second coupon: usable, one deposit of three made (the server reports two)
    const card = page.getByTestId('coupons.card').nth(1);
    await card.waitFor();
    expect(await card.getByTestId('coupons.use').getAttribute('data-disabled')).toBe('true');
    expect(await card.getByTestId('coupons.use').textContent()).toBe('Use now');
    const values = page.getByTestId('couponDetail.values');

    // The answer is held back for 1.5 seconds so that the handed-over values and the loading mark
    // can be read first. The fault must be armed before the click that sends the request.
    await fault({ kind: 'slow', ms: 1500 });
    await card.getByTestId('coupons.detail').click();
    await page.getByTestId('couponDetail').waitFor();
    // Read once and not polled: polling could skip over the early state. The list hands over 1/3,
    // and the delayed answer then turns it into 2/3.
    expect(await values.textContent()).toBe('1/3');
    expect(await page.getByTestId('couponDetail.loading').count()).toBe(1);
    await expect.poll(() => values.textContent()).toBe('2/3');
    expect(details).toEqual(['CP1001']);
    await page.evaluate(() => (window as unknown as Win).__accountNav.navigator.maybePop());
    // The old page must be gone before the next opening, otherwise the next wait for couponDetail
    // could be met by the page that is still leaving.
    await page.getByTestId('couponDetail').waitFor({ state: 'detached' });

    await fault({ kind: 'textZero' });
    await card.getByTestId('coupons.detail').click();
    await page.getByTestId('couponDetail').waitFor();
    await expect.poll(() => details.length).toBe(2);
    // the answer's "success" is no failure text: the page says the detail did not load
    await expect.poll(() => page.getByTestId('toast').last().textContent()).toBe('Could not load the coupon details');
    await expect.poll(() => page.getByTestId('couponDetail.loading').count()).toBe(0);
    // Read after the loading mark has gone, so 1/3 is the final state and not the one before the
    // answer. It also shows that the 2/3 from the first opening was not carried back into what the
    // list hands over.
    expect(await values.textContent()).toBe('1/3');
    await page.waitForTimeout(450);
    await screenshot(page, 'coupons-detail-failed-en_US');
    await page.evaluate(() => (window as unknown as Win).__accountNav.navigator.maybePop());
    await page.getByTestId('couponDetail').waitFor({ state: 'detached' });

    // The first card is the counterpart of the second: its requirements are met, so its button is
    // enabled and leads to the deposit page.
    const complete = page.getByTestId('coupons.card').first().getByTestId('coupons.use');
    expect(await complete.getAttribute('data-disabled')).toBe('false');
    await complete.click();
    await page.getByTestId('deposit.amount').waitFor();
    expect(errors).toEqual([]);
  });

  it('a detail answered with code "0" as text reads its failure in Hindi', async () => {
    const { page, errors } = await openApp({ session: { token: 'sbx-e2e-coupons-detail-hi' }, store: { lang: 'hi_IN' }, settle: 'home' });
    await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
    await pushRoute(page, '/CouponsPage');
    const card = page.getByTestId('coupons.card').nth(1);
    await card.waitFor();
    // Armed after the list has loaded and before the click, so the single fault meets the detail
    // request. The toast must then come from the Hindi texts and not from the answer.
    await page.evaluate((p) => (window as unknown as Win).__sandbox.setFault(p, { kind: 'textZero' }, 1), DETAIL);
    await card.getByTestId('coupons.detail').click();
    await page.getByTestId('couponDetail').waitFor();
    await expect.poll(() => page.getByTestId('toast').last().textContent()).toBe('कूपन विवरण लोड नहीं हो सका');
    await page.waitForTimeout(450);
    await screenshot(page, 'coupons-detail-failed-hi_IN');
    expect(errors).toEqual([]);
  });
});
