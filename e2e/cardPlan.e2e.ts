// The card-plan sheet on the sandbox, opened from a lobby banner of page type
// 21: buying the weekly pass (payment categories, method, payer, order, the
// demo payment page outside the app, which loads, the plans read again, no second order within
// 2 s), then claiming the owned monthly pass's daily reward (the sheet closes
// and the reward dialog reveals the amount); in order mode, the local order
// bought from the promotions card opens on the order page with its timer.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, screenshot, settledShot, tapLobbyBanner, withBrowser } from './harness';

withBrowser();

type Win = { __sandbox: { state(): { feature: Record<string, { requests?: { path: string; body: Record<string, unknown> }[] } | undefined> } } };

const banner21 = onSandboxReady(`(sb) => { sb.state().feature.lobbyHome = { messages: 'cardPlan' }; }`);

function sent(page: Page, feature: string, path: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    ([f, p]) => ((window as unknown as Win).__sandbox.state().feature[f as string]?.requests ?? []).filter((r) => r.path === p).map((r) => r.body),
    [feature, path] as const,
  );
}

function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(path)) n += 1;
  });
  return () => n;
}

async function openFromBanner(page: Page): Promise<void> {
  await tapLobbyBanner(page);
  await page.getByTestId('cardPlan').waitFor();
}

describe('card plan', () => {
  for (const lang of ['en_US', 'hi_IN']) {
    const short = lang.slice(0, 2);
    it(`buys the weekly pass and claims the monthly pass's reward (${short})`, async () => {
      const { page, context, errors } = await openApp({ session: { token: `e2e-card-plan-${short}-0001` }, store: { lang }, initScript: banner21, settle: 'home' });
      const lists = countRequests(page, 'api/Activity/GetActivityInformationGroupList');
      const userInfo = countRequests(page, 'api/User/GetUserInfo');
      await openFromBanner(page);
      const content = page.getByTestId('cardPlan.content');
      await expect.poll(() => content.getAttribute('data-card-type')).toBe('0');
      expect(await page.getByTestId('cardPlan.tabs').count()).toBe(1);
      await expect.poll(() => page.getByTestId('cardPlan.action').innerText()).toContain('₹99');
      expect(await page.getByTestId('cardPlan.total').innerText()).toContain('₹199');
      await settledShot(page, `card-plan-weekly-${short}`);

      // buy: categories, the method sheet (the local UPI one first), the payer, the order
      await page.getByTestId('cardPlan.action').click();
      await page.getByTestId('paySheet').waitFor();
      expect(await sent(page, 'cardPlan', 'api/Activity/GetCardPlanRechargeCategory')).toEqual([{ cardType: 0 }]);
      await settledShot(page, `card-plan-method-${short}`);
      await page.getByTestId('paySheet.pay').click();
      await page.getByTestId('customerInfo').waitFor();
      await page.getByTestId('customerInfo.name').fill('Aarav Sharma');
      await page.getByTestId('customerInfo.account').fill('9876543210');
      const listsBefore = lists();
      const popup = context.waitForEvent('page', { timeout: 8000 }).catch(() => null);
      await page.getByTestId('customerInfo.confirm').click();
      await expect.poll(() => sent(page, 'cardPlan', 'api/Activity/RechargeCardPlanToPay')).toHaveLength(1);
      const origin = new URL(page.url()).origin;
      expect((await sent(page, 'cardPlan', 'api/Activity/RechargeCardPlanToPay'))[0]).toEqual({
        cardType: 0,
        rechargeCategoryId: 5,
        customerInfo: { holderName: 'Aarav Sharma', accountNo: '9876543210' },
        returnUrl: `${origin}/#/main`,
        vendorId: 1,
      });
      // the payment page goes outside the app and loads (a browser that blocks it offers a retry)
      const opened = await popup;
      if (opened) {
        expect(opened.url()).toContain('/pay.html?cardPlan=CP');
        expect(new URL(opened.url()).searchParams.get('amount')).toBe('99');
        await expect.poll(() => opened.locator('#kind').textContent()).toBe('Card plan');
        await opened.setViewportSize({ width: 375, height: 667 });
        await screenshot(opened, `card-plan-pay-page-${short}`);
        await opened.close();
      } else {
        await page.getByTestId('giftBrowser.retry').waitFor();
        await page.getByTestId('giftBrowser.cancel').click();
      }
      // the plans are read again once the payment step ends
      await expect.poll(lists, { timeout: 8000 }).toBeGreaterThan(listsBefore);
      // within 2 s of the order a second buy sends nothing
      await page.getByTestId('cardPlan.action').click();
      await page.waitForTimeout(600);
      expect(await sent(page, 'cardPlan', 'api/Activity/GetCardPlanRechargeCategory')).toHaveLength(1);
      expect(await page.getByTestId('paySheet').count()).toBe(0);

      // claim the owned monthly pass
      await page.getByTestId('cardPlan.tab.1').click();
      await expect.poll(() => content.getAttribute('data-owned')).toBe('1');
      expect(await page.getByTestId('cardPlan.daily').innerText()).toContain('₹10');
      await page.getByTestId('cardPlan.validThrough').waitFor();
      await settledShot(page, `card-plan-monthly-${short}`);
      const infoBefore = userInfo();
      await page.getByTestId('cardPlan.action').click();
      await page.getByTestId('cardPlanReward').waitFor();
      expect(await sent(page, 'lobbyHome', 'api/Activity/CardPlanReceiveReward')).toEqual([expect.objectContaining({ cardType: 1 })]);
      expect(await page.getByTestId('cardPlan').count()).toBe(0);
      await expect.poll(() => page.getByTestId('cardPlanReward.amount').getAttribute('data-shown'), { timeout: 6000 }).toBe('1');
      expect(await page.getByTestId('cardPlanReward.amount').getAttribute('data-amount')).toBe('₹10');
      await expect.poll(userInfo).toBeGreaterThan(infoBefore);
      await settledShot(page, `card-plan-reward-${short}`, 900);
      await page.getByTestId('cardPlanReward.close').click();
      await expect.poll(() => page.getByTestId('cardPlanReward').count()).toBe(0);
      expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
      await context.close();
    });
  }

  for (const [who, lang] of [
    ['a new guest', 'en_US'],
    ['the seeded player', 'hi_IN'],
  ] as const) {
    it(`in order mode, ${who} buys from the promotions card and the order page shows the order and its timer (${lang.slice(0, 2)})`, async () => {
      const orderMode = onSandboxReady(`(sb) => { sb.state().feature.cardPlan = { owned: true, pay: 'order', categories: 'default', requests: [] }; }`);
      const session = who === 'a new guest' ? {} : { session: { token: `e2e-card-plan-order-${lang}` } };
      const { page, context, errors } = await openApp({ ...session, store: { lang }, initScript: orderMode, settle: 'home' });
      const details: { code: unknown; createTime: unknown }[] = [];
      page.on('response', async (r) => {
        if (!r.url().endsWith('/api/Recharge/GetLocalRechargeOrderDetail')) return;
        const sentBody = JSON.parse(r.request().postData() || '{}') as { createTime: unknown };
        details.push({ code: ((await r.json()) as { code: unknown }).code, createTime: sentBody.createTime });
      });
      await page.getByTestId('home.nav.1').click();
      await page.locator('[data-testid="promotion.tab"][data-id="2"]').click();
      await page.locator('[data-testid="promotion.card"][data-id="204"]').click();
      await page.getByTestId('cardPlan').waitFor();
      await expect.poll(() => page.getByTestId('cardPlan.action').innerText()).toContain('₹99');
      await page.getByTestId('cardPlan.action').click();
      await page.getByTestId('paySheet').waitFor();
      await page.getByTestId('paySheet.pay').click();
      await page.getByTestId('customerInfo').waitFor();
      await page.getByTestId('customerInfo.name').fill('Aarav Sharma');
      await page.getByTestId('customerInfo.account').fill('9876543210');
      await page.getByTestId('customerInfo.confirm').click();
      await page.getByTestId('recharge.page').waitFor();
      await expect.poll(() => page.getByTestId('recharge.amount').textContent()).toBe('99');
      expect(await page.getByTestId('recharge.page').getAttribute('data-layout')).toBe('bank');
      await expect.poll(() => page.getByTestId('recharge.holderName').textContent()).toBe('Brelmo Payments Pvt Ltd');
      expect(await page.getByTestId('recharge.countdown').getAttribute('data-value')).toMatch(/^(30:00|29:[0-5]\d)$/);
      // the order page asked with the creation time in milliseconds and found the order at once
      expect(details).toEqual([{ code: 0, createTime: expect.any(Number) }]);
      expect(Number(details[0]!.createTime)).toBeGreaterThan(10_000_000_000);
      expect(await page.getByTestId('snackBar').count()).toBe(0);
      await settledShot(page, `card-plan-order-${lang.slice(0, 2)}`, 600);
      expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
      await context.close();
    });
  }

  it('a second claim of the day is refused and the plan shows as claimed', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-card-plan-again-0001' }, store: { lang: 'en_US' }, initScript: banner21, settle: 'home' });
    await openFromBanner(page);
    await page.getByTestId('cardPlan.tab.1').click();
    await page.getByTestId('cardPlan.action').click();
    await page.getByTestId('cardPlanReward').waitFor();
    await page.waitForTimeout(500);
    await page.getByTestId('cardPlanReward.close').click();
    await expect.poll(() => page.getByTestId('cardPlanReward').count()).toBe(0);
    await openFromBanner(page);
    await page.getByTestId('cardPlan.tab.1').click();
    await expect.poll(() => page.getByTestId('cardPlan.action').getAttribute('disabled')).not.toBeNull();
    await screenshot(page, 'card-plan-claimed-en');
    await context.close();
  });

  it('the home pop-up of an owned pass asks for a tap, claims, then reveals the amount', async () => {
    const expiredTime = Math.floor(Date.now() / 1000) + 30 * 3600;
    const popup = { id: 906, commonPopupType: 6, popupInfo: { cardType: 0, isReceiveRewardToday: false, expiredTime } };
    // the weekly pass is owned: its own daily reward is claimed
    const arm = onSandboxReady(`(sb) => { sb.state().feature.lobbyHome = { popups: ${JSON.stringify([popup])} }; sb.state().feature.cardPlan = { ownedWeekly: true }; }`);
    const { page, context } = await openApp({ session: { token: 'e2e-card-plan-popup-0001' }, store: { lang: 'en_US' }, initScript: arm, settle: 'home' });
    const dialog = page.getByTestId('cardPlanReward');
    await dialog.waitFor();
    expect(await dialog.getAttribute('data-stage')).toBe('reminder');
    expect(await page.getByTestId('cardPlanReward.days').innerText()).toBe('2 days left');
    await settledShot(page, 'card-plan-popup-en');
    await page.getByTestId('cardPlanReward.claim').click();
    await expect.poll(() => dialog.getAttribute('data-stage')).toBe('reward');
    expect(await sent(page, 'lobbyHome', 'api/Activity/CardPlanReceiveReward')).toEqual([expect.objectContaining({ cardType: 0 })]);
    await expect.poll(() => page.getByTestId('cardPlanReward.amount').getAttribute('data-shown'), { timeout: 6000 }).toBe('1');
    expect(await page.getByTestId('cardPlanReward.amount').getAttribute('data-amount')).toBe('₹14.3');
    await page.getByTestId('cardPlanReward.close').click();
    await expect.poll(() => dialog.count()).toBe(0);
    await context.close();
  });
});
