// Activity cards open what they name: a page, the top notice, the rich-text
// detail in its sandboxed frame, the web platform on its deep link, the
// notification guide's claim and the app-rankings poster.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, settledShot, withBrowser } from './harness';

// Plants a fixed set of cards in the sandbox's promotion list, taps them one after another and
// checks what opens. openCentre does the shared setup: it signs in, records window.open calls and
// API requests, adds the cards and opens the promotion tab. The tests then compare the screen with
// the recorded requests, which shows for example that a double tap claimed once. Since pages and
// sheets open above the list, each must be closed and gone before the next card is tapped.
withBrowser();

/**
 * Covers the sandbox state, grouped by feature, and the list of addresses passed to window.open.
 */
type Win = { __sandbox: { state(): { feature: Record<string, Record<string, unknown>> } }; __opened: string[] };

/**
 * Each card takes a different route. Type 1 is padded with spaces and must still open the deposit
 * page; 22 leads to the notice, h5 to the web platform and 27 to the poster. With an empty type,
 * informationType 1 opens the detail and activityInquiryType 2 the notification guide. Card 17 has
 * its detail refused. The reward comes once as text and once as a number. The tests look cards up
 * by id, so the ids must stay in step with them.
 */
const CARDS = [
  { id: 901, title: 'Deposit bonus', pageType: ' 1 ', informationType: 2 },
  { id: 902, title: 'Closed event', pageType: '22', informationType: 2 },
  { id: 12, title: 'Weekly bonus', pageType: '', informationType: 1 },
  { id: 903, title: 'Live casino', pageType: 'h5', informationType: 2 },
  { id: 401, title: 'Notifications', pageType: '', informationType: 2, activityInquiryType: 2, tipsDetail: { rewardAmount: '12.50', detailImgUrl: 'assets/images/sandbox/promo_banner_2.png' } },
  { id: 402, title: 'Notifications again', pageType: '', informationType: 2, activityInquiryType: 2, tipsDetail: { rewardAmount: 5 } },
  { id: 904, title: 'Top apps', pageType: '27', informationType: 0 },
  { id: 17, title: 'Closed detail', pageType: '', informationType: 1 },
];

/**
 * Replaces window.open with a recorder, so no real tab opens. It returns an object because a
 * browser returns null when a window could not be opened.
 */
const RECORD_OPEN = 'window.__opened = []; window.open = (u) => { window.__opened.push(String(u)); return {}; };';

/**
 * Returns the page on the promotion tab along with two live arrays. The paths array keeps growing
 * as requests go out, so tests slice or filter it at the moment they need it.
 */
async function openCentre(lang = 'en_US'): Promise<{ page: Page; errors: string[]; paths: string[] }> {
  const { page, errors } = await openApp({ session: { token: `sbx-e2e-jump-${lang}` }, store: { lang }, settle: 'home', initScript: RECORD_OPEN });
  const paths: string[] = [];
  page.on('request', (r) => {
    // Keeps the path from api/ onwards for addresses without a query: one ending in
    // /api/User/GetUserInfo is stored as api/User/GetUserInfo. The listener is added after openApp
    // returns, so start-up requests are not in the list.
    const m = /\/(api\/[^?]+)$/.exec(r.url());
    if (m) paths.push(m[1]!);
  });
  // The function runs inside the page and cannot see this module's constants, so the cards are
  // passed in as an argument.
  await page.evaluate((cards) => {
    const f = (window as unknown as Win).__sandbox.state().feature;
    // Fills in a default only if the sandbox has no promotion state yet; an existing one is kept.
    // This must happen before the tab is opened, because the tab's load is what picks up the extra
    // cards.
    f.promotions ??= { codeText: null, dataNotList: false, delayMs: 0, requests: [] };
    // the cards of this flow beside the odd shapes (the demo list holds a card of id 12 too)
    f.promotions.oddShapes = true;
    f.promotions.extraCards = cards;
    f.activityGuide ??= { requests: [], rewardAmount: 20, viewDuration: 5, viewProgress: 0, recordState: 0, sessions: [], reports: [], claimCode: 0, reportRefuse: false };
    f.activityGuide.pushGuide = true;
  }, CARDS);
  await page.getByTestId('home.nav.1').click();
  // Waiting for a planted card, not just for the tab, shows that the list already includes the
  // additions.
  await page.locator('[data-testid="promotion.card"][data-id="901"]').waitFor();
  return { page, errors, paths };
}

const card = (page: Page, id: number) => page.locator(`[data-testid="promotion.card"][data-id="${id}"]`);
/**
 * Goes back through the app's navigator, so it works alike on pages with different back buttons.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __accountNav: { navigator: { maybePop(): unknown } } }).__accountNav.navigator.maybePop());

describe('activity cards', () => {
  it('open a page, the notice, the framed detail and the web platform on its deep link', async () => {
    const { page, errors } = await openCentre();
    await card(page, 901).click();
    await page.locator('[data-route="/DepositPage"]').waitFor();
    await back(page);
    // The leaving page may still cover the list for a moment, so the next card is tapped only once
    // it is out of the DOM.
    await page.locator('[data-route="/DepositPage"]').waitFor({ state: 'detached' });

    await card(page, 902).click();
    const snack = page.getByTestId('snackBar');
    await snack.waitFor();
    // The title and the message are separate lines, hence the line break in the expected text.
    expect(await snack.innerText()).toBe('Notice\nActivity is not available');
    expect(await snack.getAttribute('data-position')).toBe('top');
    // The attribute tells what the notice was asked to do; the box tells where it really is,
    // within the top 100 pixels.
    const box = await snack.boundingBox();
    expect(box!.y).toBeLessThan(100);
    await settledShot(page, 'activity-notice-en_US');

    await card(page, 12).click();
    const frame = page.locator('iframe[data-testid="activityDetail.web"]');
    await frame.waitFor();
    // Without allow-same-origin the framed HTML gets an opaque origin and cannot reach the app's
    // storage or DOM. Without allow-top-navigation it cannot send the whole app to another
    // address.
    const sandboxAttr = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandboxAttr).not.toContain('allow-same-origin');
    expect(sandboxAttr).not.toContain('allow-top-navigation');
    await page.frameLocator('iframe[data-testid="activityDetail.web"]').getByText('Weekly bonus').waitFor();
    await page.getByTestId('activityDetail.loading').waitFor({ state: 'detached' });
    // The text of an iframe's document is not part of the outer page's innerText, so this match
    // has to come from the page around the frame.
    expect(await page.locator('[data-route="/ActivityInformationDetailPage"]').getByTestId('pageShell').innerText()).toContain('Weekly bonus');
    const detailRequests = await page.evaluate(() => (window as unknown as Win).__sandbox.state().feature.promotions.detailRequests);
    // Just one entry is expected: the two cards tapped earlier must not have asked for a detail,
    // and this request must have carried the bearer token.
    expect(detailRequests).toEqual([{ id: 12, bearer: true }]);
    await settledShot(page, 'activity-detail-en_US', 800);
    await back(page);
    await page.locator('[data-route="/ActivityInformationDetailPage"]').waitFor({ state: 'detached' });

    await card(page, 903).click();
    const welq = page.locator('[data-route="/WelqViewPage"]');
    await welq.waitFor();
    // The address may be set some time after the page opens, hence the longer poll. The app's
    // en_US appears as en-US in the path and as en in the lang parameter. The pattern is anchored
    // at the start alone, so further parameters may follow.
    await expect
      .poll(() => page.locator('iframe[data-testid="welq.webview"]').getAttribute('src'), { timeout: 8000 })
      .toMatch(/^https:\/\/h5\.brelmo\.example\.test\/en-US\/deeplink\?token=Kd2rWq9TnLs4HcXp7JfZa&tokenType=0&switchFrom=0&lang=en&OType=1/);
    // The platform's host does not exist, so errors about loading it are expected and filtered
    // out. Anything else still fails the test.
    expect(errors.filter((e) => !e.includes('h5.brelmo.example.test') && !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });

  it('the notification guide claims once, refreshes the user, shows 12.5 and drops its card; a refusal stays', async () => {
    const { page, errors, paths } = await openCentre();
    await card(page, 401).click();
    const sheet = page.getByTestId('notificationGuide');
    await sheet.waitFor();
    await page.getByTestId('notificationGuide.picture').waitFor();
    await settledShot(page, 'notification-guide-en_US');
    // Marks the current end of the request log, so that the checks below count only what follows
    // the claim.
    const before = paths.length;
    // Two quick clicks on purpose: the log must still hold a single claim request.
    await page.getByTestId('notificationGuide.claim').dblclick();
    await page.getByTestId('claimSuccess.amount').waitFor();
    expect(await page.getByTestId('claimSuccess.amount').innerText()).toContain('12.5');
    await sheet.waitFor({ state: 'detached' });
    const after = paths.slice(before);
    expect(after.filter((p) => p === 'api/Activity/ReceiveOpenPushGuideReward')).toHaveLength(1);
    // The claim has surely been sent once the amount shows, so a snapshot is enough for it. The
    // user refresh may follow later, so the live list is sliced again on each poll.
    await expect.poll(() => paths.slice(before).includes('api/User/GetUserInfo')).toBe(true);
    await settledShot(page, 'notification-guide-claimed-en_US');
    await page.getByTestId('claimSuccess.confirm').click();
    await expect.poll(() => card(page, 401).count()).toBe(0);

    await page.evaluate(() => {
      // The same text that makes the sandbox refuse the claim is expected in the sheet, so x is
      // both the switch and the message.
      (window as unknown as Win).__sandbox.state().feature.activityGuide.pushGuideRefuse = 'x';
    });
    await card(page, 402).click();
    await sheet.waitFor();
    await page.getByTestId('notificationGuide.claim').click();
    await expect.poll(() => page.getByTestId('notificationGuide.message').innerText()).toBe('x');
    expect(await sheet.isVisible()).toBe(true);
    await page.getByTestId('notificationGuide.close').click();
    await sheet.waitFor({ state: 'detached' });
    // The refused card must still be in the list, unlike card 401, which went away after its
    // successful claim.
    expect(await card(page, 402).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('type 27 opens the poster; an ftp download shows the notice and still reports the click', async () => {
    const { page, errors, paths } = await openCentre();
    await page.evaluate(() => {
      const f = (window as unknown as Win).__sandbox.state().feature;
      // The flag can be set only when the lobby state already exists.
      if (f.lobbyHome) f.lobbyHome.downloadOdd = true;
    });
    // Confirms that the flag above was really set. Without this check a missing lobby state would
    // surface much later, as a notice that never comes.
    const ready = await page.evaluate(() => !!(window as unknown as Win).__sandbox.state().feature.lobbyHome);
    expect(ready).toBe(true);
    await card(page, 904).click();
    const poster = page.getByTestId('appRankings');
    await poster.waitFor();
    await page.locator('[data-testid="appRankings.row"][data-rank="3"]').waitFor();
    // Gives the poster's pictures time to load, since the check below counts a picture that is
    // still loading as broken.
    await page.waitForTimeout(900);
    expect(await page.locator('[data-testid="appRankings.row"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-rank')))).toEqual(['1', '2', '3']);
    const broken = await poster.evaluate((el) => Array.from(el.querySelectorAll('img')).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('src')));
    expect(broken).toEqual([]);
    await screenshot(page, 'app-rankings-en_US');
    // A function, not a number, so that each poll counts the live request list again.
    const clicks = () => paths.filter((p) => p === 'api/DownloadRecommend/Click').length;
    await page.getByTestId('appRankings.download.190').click();
    await page.getByTestId('appRankings.notice').waitFor();
    expect(await page.getByTestId('appRankings.notice').innerText()).toBe('Unable to open the download link');
    await expect.poll(clicks).toBe(1);
    // Read after the notice and the click report have both arrived. An empty list means the ftp
    // address was not passed to window.open.
    expect(await page.evaluate(() => (window as unknown as Win).__opened)).toEqual([]);
    await screenshot(page, 'app-rankings-notice-en_US');
    await page.getByTestId('appRankings.close').click();
    await poster.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  // Repeats the main stops with Hindi texts and adds the error view of a refused detail.
  it('shows the notice, the detail, the guide and the poster in Hindi', async () => {
    const { page } = await openCentre('hi_IN');
    await card(page, 902).click();
    const snack = page.getByTestId('snackBar');
    await snack.waitFor();
    expect(await snack.innerText()).toBe('सूचना\nगतिविधि उपलब्ध नहीं है');
    await settledShot(page, 'activity-notice-hi_IN');
    await card(page, 12).click();
    await page.frameLocator('iframe[data-testid="activityDetail.web"]').getByText('साप्ताहिक बोनस').waitFor();
    await page.getByTestId('activityDetail.loading').waitFor({ state: 'detached' });
    await settledShot(page, 'activity-detail-hi_IN', 800);
    await back(page);
    await page.locator('[data-route="/ActivityInformationDetailPage"]').waitFor({ state: 'detached' });
    // a refused detail: what failed, the server's words, and a retry that asks again
    await card(page, 17).click();
    await page.getByTestId('activityDetail.error').waitFor();
    // The first line is the app's own and is translated; the second is the server's message, shown
    // as it came.
    expect(await page.getByTestId('activityDetail.errorMessage').innerText()).toBe('यह गतिविधि लोड नहीं हो सकी।\nActivity closed');
    await page.getByTestId('activityDetail.retry').click();
    // Three detail requests in total: one for card 12, one for card 17 that was refused, and one
    // from the retry.
    await expect.poll(() => page.evaluate(() => ((window as unknown as Win).__sandbox.state().feature.promotions.detailRequests as unknown[]).length)).toBe(3);
    await settledShot(page, 'activity-detail-error-hi_IN', 700);
    await settledShot(page, 'activity-detail-error-settled-hi_IN', 2600);
    await back(page);
    await page.locator('[data-route="/ActivityInformationDetailPage"]').waitFor({ state: 'detached' });
    // The guide is opened and closed without claiming; this run needs its look in Hindi alone.
    await card(page, 401).click();
    await page.getByTestId('notificationGuide.picture').waitFor();
    await settledShot(page, 'notification-guide-hi_IN');
    await page.getByTestId('notificationGuide.close').click();
    await page.getByTestId('notificationGuide').waitFor({ state: 'detached' });
    await card(page, 904).click();
    await page.locator('[data-testid="appRankings.row"][data-rank="2"]').waitFor();
    await settledShot(page, 'app-rankings-hi_IN', 900);
  });
});
