// The redeem-code dialog from the account menu: blanks send nothing, a padded
// code is sent trimmed and its amount is celebrated, the profile is reloaded.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, settledShot, withBrowser } from './harness';
import { lostInk } from './textFit';

withBrowser();

/**
 * The cast to this shape is not checked at run time, so it must follow the sandbox's real state. A
 * feature entry may be absent, which the reader below allows for.
 */
type Win = {
  __sandbox: { state(): { feature: Record<string, { requests: { path: string; body: Record<string, unknown> }[] }> } };
};

/**
 * Reads the sandbox's own request log, not network traffic, and returns the codes in the order
 * they were sent. A missing `giftCode` entry gives an empty list. The later match on `GIFT10` is
 * what shows that the lookup finds the right entry at all.
 */
const redeems = (page: Page) =>
  page.evaluate(() => ((window as unknown as Win).__sandbox.state().feature.giftCode?.requests ?? []).filter((r) => r.path.endsWith('ReceiveRedEnvelope')).map((r) => r.body.giftCode));

/**
 * Each language gets its own session token. Every tap waits for the page it needs, so a caller
 * receives the app with the dialog already open.
 */
async function openMenu(lang: string) {
  const app = await openApp({ session: { token: `sbx-e2e-redeem-${lang}` }, store: { lang }, settle: 'home' });
  const { page } = app;
  await page.getByTestId('home.nav.4').click();
  await page.getByTestId('mine.page').waitFor();
  await page.getByTestId('mine.menu.redeem').click();
  await page.getByTestId('redeemCode').waitFor();
  return app;
}

/** How dark the screen's see-through black layers (barriers, scrims) make what lies under them: 1 − Π(1 − alpha). */
const dimming = (page: Page) =>
  page.evaluate(() => {
    // Layers multiply instead of adding: two at alpha 0.5 let 0.5 × 0.5 = 0.25 through, so the
    // result is 0.75.
    let through = 1;
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // Computed colours carry an alpha only when it is below 1. A fully transparent background
      // matches too, but multiplies by 1 and changes nothing.
      const m = /^rgba\(0, 0, 0, ([\d.]+)\)$/.exec(getComputedStyle(el).backgroundColor);
      if (!m || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      // A layer must cover the whole viewport to count, which keeps small translucent boxes out of
      // the product.
      if (r.left <= 0 && r.top <= 0 && r.right >= innerWidth && r.bottom >= innerHeight) through *= 1 - Number(m[1]);
    }
    return 1 - through;
  });

describe('redeem-code dialog', () => {
  it.each(['en_US', 'hi_IN'])('redeems a padded code from the menu (%s)', async (lang) => {
    const { page, errors } = await openMenu(lang);
    const short = lang.slice(0, 2);
    expect(await brokenImages(page)).toEqual([]);
    expect(await page.getByTestId('redeemCode.title').textContent()).toBe(lang === 'en_US' ? 'Redeem code' : 'रिडीम कोड');
    expect(await lostInk(page, '[data-testid="redeemCode"]')).toEqual([]);
    // the page behind is dimmed to 200/255 by whatever layers lie over it, and the coin keeps its round shape
    expect(await dimming(page)).toBeCloseTo(200 / 255, 2);
    const coin = await page.getByTestId('redeemCode.coin').evaluate((el) => {
      const img = el as HTMLImageElement;
      const r = img.getBoundingClientRect();
      return { fit: getComputedStyle(img).objectFit, box: r.width / r.height, own: img.naturalWidth / img.naturalHeight };
    });
    // With `contain` the picture keeps its ratio in a box of any shape, so the box is compared
    // with the file's own ratio only for other fits.
    if (coin.fit !== 'contain') expect(coin.box).toBeCloseTo(coin.own, 1);
    await settledShot(page, `redeem-dialog-${short}`);

    await page.getByTestId('redeemCode.input').fill('   ');
    await page.getByTestId('redeemCode.confirm').click();
    await page.locator('[data-route="/LogoutConfirmDialog"]').waitFor();
    // Read after the notice has appeared, when the tap has been handled; an earlier read could be
    // empty just because nothing had happened yet.
    expect(await redeems(page)).toEqual([]);
    await settledShot(page, `redeem-blank-${short}`);
    await page.getByTestId('confirmDialog.confirm').click();
    await page.locator('[data-route="/LogoutConfirmDialog"]').waitFor({ state: 'detached' });

    // Listening starts here so that profile loads from startup do not count as the reload after
    // redeeming.
    const profiles: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('api/User/GetUserInfo')) profiles.push(r.url());
    });
    await page.getByTestId('redeemCode.input').fill(' GIFT10 ');
    await page.getByTestId('redeemCode.confirm').click();
    await page.getByTestId('exchangeReward').waitFor();
    await page.getByTestId('redeemCode').waitFor({ state: 'detached' });
    // Comparing the whole list also catches a second send of the same code.
    expect(await redeems(page)).toEqual(['GIFT10']);
    await expect.poll(() => page.getByTestId('exchangeReward.amount').getAttribute('data-amount')).toBe('₹25.5');
    await expect.poll(() => profiles.length).toBeGreaterThan(0);
    await page.getByTestId('exchangeReward.confirm').click();
    await page.getByTestId('exchangeReward').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
