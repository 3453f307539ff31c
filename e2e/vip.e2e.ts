/*
 * Drives the VIP pages in a browser and checks both what they draw and which requests they send.
 * `recordRequests` hands back a live array that its listener keeps filling, and the long test
 * empties it in place before a step so that the next checks see that step alone.
 * `openVipFromAccountTab` signs in, attaches the recorder and enters through the account tab,
 * while the signed-out test attaches it itself and pushes the route directly. Steps within a test
 * build on one another: each overlay or page is closed before the next is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, pushRoute, SIGNED_OUT, screenshot, settledShot, withBrowser } from './harness';

withBrowser();

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** The VIP, profile and wallet requests in the order they left, with their bodies (signing fields dropped). */
function recordRequests(page: Page): Sent[] {
  // The caller and the listener share this one array, so it has to be emptied through its length;
  // a new array would no longer receive requests.
  const sent: Sent[] = [];
  page.on('request', (r) => {
    const u = r.url();
    if (!/api\/(VipLevel|User\/GetUserInfo|ThirdGame\/GetYOXEGameAndPlatWallets)/.test(u)) return;
    let body: Record<string, unknown> = {};
    try {
      // `postDataJSON` gives null when there is no body and throws when the body cannot be parsed;
      // either way the entry is kept with an empty object.
      body = (r.postDataJSON() ?? {}) as Record<string, unknown>;
    } catch {}
    // With these gone, tests can compare a body as a whole, for example `{ pageNo: 1, pageSize: 10
    // }`.
    for (const k of ['language', 'random', 'signature', 'timestamp']) delete body[k];
    // The five characters of `/api/` are cut off too, so `.../api/VipLevel/GetUserVipInfo` is
    // recorded as `VipLevel/GetUserVipInfo`.
    sent.push({ path: u.slice(u.indexOf('/api/') + 5), body });
  });
  return sent;
}

const paths = (sent: Sent[]) => sent.map((s) => s.path);

async function openVipFromAccountTab(lang: string) {
  const app = await openApp({ session: { token: `e2e-vip-${lang}-0001` }, store: { lang }, settle: 'home' });
  const sent = recordRequests(app.page);
  await app.page.getByTestId('home.nav.4').click();
  // the account tab loads its own VIP card data first
  await expect.poll(() => paths(sent)).toContain('VipLevel/GetVipLevelConfig');
  // Drops the account tab's own requests, so the list returned to the test starts with the opening
  // of the VIP page.
  sent.length = 0;
  await app.page.getByTestId('mine.vipCard').click();
  await app.page.getByTestId('vip.reward').first().waitFor();
  return { ...app, sent };
}

describe('VIP pages', () => {
  it('opens from the account tab: info then levels; history; one weekly claim for a double tap; wallet refreshes balances', async () => {
    const { page, context, errors, sent } = await openVipFromAccountTab('en_US');
    // Strict in order and number: a repeated or swapped request fails.
    expect(paths(sent).filter((p) => p.startsWith('VipLevel'))).toEqual(['VipLevel/GetUserVipInfo', 'VipLevel/GetVipLevelConfig']);
    // `nth` counts from zero, so the third card is the one marked as the user's own.
    await expect.poll(() => page.getByTestId('vip.card').nth(2).getAttribute('data-own')).toBe('true');
    await expect.poll(() => page.getByTestId('vip.balance').textContent()).toMatch(/^₹\d/);
    await expect.poll(() => brokenImages(page)).toEqual([]);
    // the level names come from the gold digit sheet: a canvas per card, with ink where the glyphs are
    const name = page.getByTestId('vip.card.name').first();
    await expect.poll(() => name.evaluate((e) => e.tagName)).toBe('CANVAS');
    expect(await name.getAttribute('aria-label')).toMatch(/^VIP\d+$/);
    const ink = await name.evaluate((e) => {
      const c = e as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      // Pixels are four bytes, RGBA, so starting at 3 and stepping by 4 reads alpha only. A pixel
      // counts as ink above 128; a 100 × 20 canvas would need more than 400 such pixels to pass
      // the 0.2 limit.
      for (let i = 3; i < d.length; i += 4) if (d[i]! > 128) n++;
      return n / (c.width * c.height);
    });
    expect(ink).toBeGreaterThan(0.2);
    await screenshot(page, 'vip-page-en');

    // the reward history: one page of ten, whole amounts and their total
    sent.length = 0;
    await page.getByTestId('vip.history').click();
    await expect.poll(() => page.getByTestId('vipBonus.amount').allTextContents()).toEqual(['₹10', '₹25', '₹100']);
    // The total is the sum of the rows, 10 + 25 + 100 = 135, and is drawn without the currency
    // sign.
    expect(await page.getByTestId('vipBonus.total').textContent()).toBe('135');
    // Matching the full list also proves that no second page was requested.
    expect(sent.map((s) => [s.path, s.body])).toEqual([['VipLevel/GetUserVipRewardList', { pageNo: 1, pageSize: 10 }]]);
    await screenshot(page, 'vip-history-en');
    await page.evaluate(() => (window as unknown as { __accountNav: { navigator: { maybePop(): void } } }).__accountNav.navigator.maybePop());
    await page.getByTestId('vip.reward').first().waitFor();

    // the privilege table: highest level first
    await page.getByTestId('vip.seeAll').click();
    await page.getByTestId('vip.privilege').waitFor();
    expect(await page.getByTestId('vip.privilege.column').first().getAttribute('data-level')).toBe('12');
    await settledShot(page, 'vip-privilege-en');
    await page.getByTestId('vip.privilege.close').click();
    await page.getByTestId('vip.privilege').waitFor({ state: 'detached' });

    // the weekly claim: two quick taps, one request
    sent.length = 0;
    const claim = page.locator('[data-testid="vip.reward"][data-key="vp.tip12"] [data-testid="vip.reward.claim"]');
    await claim.dblclick();
    await page.getByText('Reward claimed').waitFor();
    // `arrayContaining` accepts any order and extra entries, so it cannot reveal a double claim;
    // the filtered list below does that.
    await expect.poll(() => paths(sent)).toEqual(expect.arrayContaining(['VipLevel/PickVipReward', 'VipLevel/GetUserVipInfo', 'User/GetUserInfo']));
    const claims = sent.filter((s) => s.path === 'VipLevel/PickVipReward');
    expect(claims.map((s) => s.body)).toEqual([{ rewardType: 3, rewardLevel: 2 }]);
    // The countdown is looked up inside the same reward tile that was claimed.
    await page.locator('[data-testid="vip.reward"][data-key="vp.tip12"] [data-testid="vip.reward.countdown"]').waitFor();
    await screenshot(page, 'vip-page-claimed-en');

    // the wallet, and the balances again on the way back
    const walletOpened = page.waitForResponse((r) => r.url().includes('/api/ThirdGame/GetYOXEGameAndPlatWallets'));
    // The response wait is already registered at this point, so an answer that arrives quickly
    // after the click is not missed.
    await page.getByTestId('vip.wallet').click();
    await page.waitForFunction(() => (window as unknown as { __accountNav: { navigator: { top?: { name: string } } } }).__accountNav.navigator.top?.name === '/WalletPage');
    // the wallet's own refresh on opening is over: the one on the way back is a request of its own, not a join of that one
    await walletOpened;
    // Playwright reports a response once its headers are in, which can be before the app has dealt
    // with it, hence the short pause before the list is emptied.
    await page.waitForTimeout(300);
    sent.length = 0;
    await page.evaluate(() => (window as unknown as { __accountNav: { navigator: { maybePop(): void } } }).__accountNav.navigator.maybePop());
    await expect.poll(() => paths(sent)).toContain('ThirdGame/GetYOXEGameAndPlatWallets');
    // Checked only after the balance request has been seen, so the return has taken effect: it
    // refreshes the wallets without loading the VIP data again.
    expect(paths(sent).filter((p) => p.startsWith('VipLevel'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Hindi: the page, the table and the history', async () => {
    const { page, context } = await openVipFromAccountTab('hi_IN');
    // Polled until the list is empty, as images may still be loading when the first reward
    // appears.
    await expect.poll(() => brokenImages(page)).toEqual([]);
    await screenshot(page, 'vip-page-hi');
    await page.getByTestId('vip.seeAll').click();
    await page.getByTestId('vip.privilege').waitFor();
    await settledShot(page, 'vip-privilege-hi');
    await page.getByTestId('vip.privilege.close').click();
    await page.getByTestId('vip.history').click();
    await page.getByTestId('vipBonus.row').first().waitFor();
    await screenshot(page, 'vip-history-hi');
    await context.close();
  });

  it('without a token the page sends nothing', async () => {
    const { page, context } = await openApp({ faults: SIGNED_OUT, settle: 'login' });
    const sent = recordRequests(page);
    await pushRoute(page, '/VIPPage');
    await page.getByTestId('vip.body').waitFor();
    // A missing request cannot be waited for, so the page gets a fixed time in which a wrong one
    // would show up.
    await page.waitForTimeout(600);
    expect(paths(sent).filter((p) => p.startsWith('VipLevel'))).toEqual([]);
    // The page body is present without a token, but it holds no reward tiles.
    expect(await page.getByTestId('vip.reward').count()).toBe(0);
    await context.close();
  });
});
