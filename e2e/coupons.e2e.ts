// Coupons on the sandbox: the list, a coupon with unmet requirements, its detail.
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, withBrowser } from './harness';

withBrowser();

type Win = { __accountNav: { pushNamed(name: string, args?: unknown): Promise<unknown> } };

describe('coupons', () => {
  it.each(['en_US', 'hi_IN'])('lists coupons and opens a detail that the server refreshes (%s)', async (lang) => {
    const { page, errors } = await openApp({ session: { token: `sbx-e2e-coupons-${lang}` }, store: { lang }, settle: 'home' });
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/User/GetUserCoupon')) bodies.push({ path: r.url().slice(r.url().indexOf('/api/') + 1), ...JSON.parse(r.postData() ?? '{}') });
    });
    await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
    void page.evaluate(() => void (window as unknown as Win).__accountNav.pushNamed('/CouponsPage'));
    await page.getByTestId('coupons.card').first().waitFor();
    expect([bodies[0]!.pageNo, bodies[0]!.pageSize]).toEqual([1, 20]);
    const unmet = page.locator('[data-testid="coupons.card"][data-status="usable"]').filter({ has: page.locator('[data-testid="coupons.use"][data-disabled="true"]') }).first();
    await expect.poll(() => unmet.count()).toBe(1);
    await page.waitForTimeout(450);
    await screenshot(page, `coupons-list-${lang}`);
    await unmet.getByTestId('coupons.detail').click();
    await page.getByTestId('couponDetail').waitFor();
    await expect.poll(() => bodies.some((b) => b.path === 'api/User/GetUserCouponDetail')).toBe(true);
    await page.getByTestId('couponDetail.requirement').first().waitFor();
    await page.waitForTimeout(450);
    await screenshot(page, `coupons-detail-${lang}`);
    expect(errors).toEqual([]);
  });
});
