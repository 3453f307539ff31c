// Withdrawal orders on the sandbox: the history on the server clock, a
// compensation claim from a card, the order detail (copy, claim, receipt work
// order) and the progress page after a request.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, pushRoute, screenshot, withBrowser, settledShot as shot } from './harness';

withBrowser();

const TOKEN = 'sbx-e2e-withdraw-token';
/**
 * The offset of IST from UTC in milliseconds: 330 minutes, or 5 h 30 min, is 19,800,000 ms.
 */
const IST = 330 * 60_000;
const DAY = 86_400_000;

/**
 * One call as the sandbox recorded it: the API path and the body that was sent with it.
 */
type Body = { path: string; body: Record<string, unknown> };
/**
 * The globals that the tests reach on window. The type exists for the compiler alone, so each
 * access casts through unknown and nothing checks at run time that the objects are there.
 */
type Win = {
  __sandbox: {
    state(): { users: { mainBalance: number }[]; feature: { withdraw?: { bodies: Body[]; refuseClaim: unknown; orders: { orderNo: string }[] } } };
    setFault(path: string, fault: unknown, times?: number): void;
  };
  __accountNav: { pushNamed(name: string, args?: unknown): Promise<unknown>; navigator: { top?: { name: string; arguments?: unknown }; pop(r?: unknown): boolean } };
  __app: { applyLocale(l: string): void };
  /**
   * Holds the value a pushed page closed with. It stays undefined until that page's promise
   * resolves.
   */
  __wdResult?: unknown;
};

/**
 * Starts the app signed in and returns what openApp returned. The wait for __accountNav has to
 * pass before a test navigates, since the navigation helpers use that object without a check.
 */
async function openSignedIn(lang = 'en_US') {
  const app = await openApp({ store: { lang }, session: { token: TOKEN }, settle: 'home' });
  await app.page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
  await app.page.evaluate(() => (window as unknown as { __withdrawHooks: { registerStandIns(): void } }).__withdrawHooks.registerStandIns());
  return app;
}

const push = pushRoute;
/**
 * Returns the bodies sent to exactly this path, in the order the sandbox recorded them. The path
 * is passed as an argument because a function run by evaluate cannot see variables of the test
 * process. With no withdraw state yet the result is an empty array.
 */
const bodies = (page: Page, path: string) =>
  page.evaluate((p) => ((window as unknown as Win).__sandbox.state().feature.withdraw?.bodies ?? []).filter((b) => b.path === p).map((b) => b.body), path);
/**
 * Gives an empty string when the navigator has no top route, so a comparison fails with a readable
 * value instead of throwing.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.top?.name ?? '');
/**
 * Returns a live array that grows with later requests. Call it before the action under test, since
 * requests sent earlier are not in it. The URL must end with the path, so one with a query string
 * behind it does not count.
 */
const requests = (page: Page, path: string) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(path)) seen.push(r.url());
  });
  return seen;
};


/** Records, from now on, every distinct text of the first element with the test id (a clock under load may be read late). */
async function recordTexts(page: Page, testId: string): Promise<void> {
  // The list lives on window because the observer runs in the page and outlives this call. The
  // same array is both stored under the test id and filled by the observer, which is how recorded
  // can read it later. A second call with the same id starts a fresh list.
  await page.evaluate((id) => {
    const w = window as unknown as { __texts?: Record<string, string[]> };
    w.__texts ??= {};
    const seen: string[] = [];
    w.__texts[id] = seen;
    const take = () => {
      const t = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
      // The text is compared with the last entry alone, so a run of mutations without a change
      // adds nothing, while a text that comes back after another one is added again.
      if (t !== null && seen[seen.length - 1] !== t) seen.push(t);
    };
    // Watching the whole body lets the recording start before the element exists. characterData is
    // needed for text nodes that are edited in place, as a ticking clock may do. Nothing is read
    // until the first mutation after this line.
    new MutationObserver(take).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, testId);
}
/**
 * Needs an earlier recordTexts call in the same document, as __texts is read without a check. An
 * id that was not recorded gives an empty array.
 */
const recorded = (page: Page, testId: string) => page.evaluate((id) => (window as unknown as { __texts: Record<string, string[]> }).__texts[id] ?? [], testId);

/**
 * Opens the history and waits for its first card, so the sandbox must hold at least one order at
 * this moment. A test that wants an empty history has to remove the orders afterwards.
 */
async function openHistory(page: Page): Promise<void> {
  await push(page, '/WithdrawHistoryPage');
  await page.getByTestId('withdrawCard').first().waitFor({ timeout: 10_000 });
}

/**
 * A locator is looked up again on each use, so the same card object stays usable after the list
 * has reloaded and its elements were replaced.
 */
const card = (page: Page, orderNo: string) => page.locator(`[data-testid="withdrawCard"][data-order="${orderNo}"]`);

describe('withdrawal history', () => {
  it('asks for today in IST, counts the waiting order down, pages on scroll and keeps rows on a pull', async () => {
    const { page, context, errors } = await openSignedIn();
    // The recording must start before the page opens: the first countdown text lasts about a
    // second and a later start could miss it.
    await recordTexts(page, 'withdrawCard.hint');
    await openHistory(page);
    const [first] = await bodies(page, 'api/Withdraw/GetWithdrawHistory');
    const now = Date.now();
    // Midnight of the current IST day as a UTC timestamp. At 20:00 UTC the shift by 5 h 30 min
    // gives 01:30 of the next day, rounding down to a full day gives 00:00 of that day, and taking
    // the shift off again gives 18:30 UTC.
    const start = Math.floor((now + IST) / DAY) * DAY - IST;
    // The end is the last millisecond of the same day, 86,400,000 - 1 after the start.
    // toMatchObject lets the body carry further fields.
    expect(first).toMatchObject({ pageNo: 1, pageSize: 20, startTime: start, endTime: start + 86_399_999 });

    // Two different texts are needed before the pair is read; the second one arrives with the next
    // tick of the countdown.
    await expect.poll(async () => (await recorded(page, 'withdrawCard.hint')).length, { timeout: 3000 }).toBeGreaterThan(1);
    const [hint0, hint1] = await recorded(page, 'withdrawCard.hint');
    expect(hint0).toBe('Expected withdrawal within 01:02:03, with timeout compensation guarantee.');
    expect(hint1).toBe('Expected withdrawal within 01:02:02, with timeout compensation guarantee.');
    await shot(page, 'withdraw-history-en');
    expect(await brokenImages(page)).toEqual([]);

    await page.getByTestId('withdrawHistory.tab.1').click();
    await expect.poll(async () => (await bodies(page, 'api/Withdraw/GetWithdrawHistory')).length).toBe(2);
    const [, week] = await bodies(page, 'api/Withdraw/GetWithdrawHistory');
    // The range starts seven full days before today's midnight and still ends with today, so it
    // covers eight calendar days. The page number starts again at 1 for the new tab.
    expect(week).toMatchObject({ pageNo: 1, startTime: start - 7 * DAY, endTime: start + 86_399_999 });
    // The week's rows must be on screen before the scroll, otherwise there is no list whose end
    // could be reached.
    await page.getByTestId('withdrawCard').first().waitFor();

    const scroller = page.getByTestId('withdrawHistory.scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await bodies(page, 'api/Withdraw/GetWithdrawHistory')).length).toBe(3);
    expect((await bodies(page, 'api/Withdraw/GetWithdrawHistory'))[2]).toMatchObject({ pageNo: 2 });
    // 20 rows from page 1 and 8 from page 2, added below the ones already shown.
    await expect.poll(() => page.getByTestId('withdrawCard').count()).toBe(28);

    // a pull from the top: page 1 again, silently, the rows stay on screen meanwhile
    await page.evaluate(() => (window as unknown as Win).__sandbox.setFault('api/Withdraw/GetWithdrawHistory', { kind: 'slow', ms: 800 }, 1));
    // The list was left at its bottom; it goes back to the top so that the drag below starts there
    // as a pull. The 800 ms delay set just before applies to one answer and leaves time to look at
    // the refreshing state.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // The pointer goes down in ten steps of 25 px, from 65 to 290 px below the top of the list, so
    // the page receives a series of moves like those of a real drag rather than one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 25);
    await page.mouse.up();
    await page.getByTestId('withdrawHistory.page').getByTestId('refresh.header.refreshing').waitFor();
    // Checked while the answer is still held back: the 28 old rows must not be cleared when the
    // refresh begins.
    expect(await page.getByTestId('withdrawCard').count()).toBe(28);
    await expect.poll(async () => (await bodies(page, 'api/Withdraw/GetWithdrawHistory')).length).toBe(4);
    expect((await bodies(page, 'api/Withdraw/GetWithdrawHistory'))[3]).toMatchObject({ pageNo: 1 });
    // Page 1 replaces the rows instead of being added to them, so the count falls from 28 to 20.
    await expect.poll(() => page.getByTestId('withdrawCard').count()).toBe(20);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('claims the compensation of a paid order once; a refusal shows the server text', async () => {
    const { page, context, errors } = await openSignedIn();
    await openHistory(page);
    const paid = card(page, 'WD20261227PAY1');
    await paid.scrollIntoViewIfNeeded();
    await shot(page, 'withdraw-history-claimable-en');
    // Both listeners are attached after the history has loaded and before the claim, so what they
    // collect comes after this point and can show the refresh that follows a successful claim.
    const userInfo = requests(page, 'api/User/GetUserInfo');
    const wallets = requests(page, 'api/ThirdGame/GetYOXEGameAndPlatWallets');
    // The balance is read before the claim and compared as a difference later, so the test does
    // not depend on the starting amount.
    const before = await page.evaluate(() => (window as unknown as Win).__sandbox.state().users[0]!.mainBalance);
    // Holding the answer back for 600 ms keeps the button in its receiving state long enough for
    // the opacity check and the second click.
    await page.evaluate(() => (window as unknown as Win).__sandbox.setFault('api/Activity/ReceiveCompensationAmount', { kind: 'slow', ms: 600 }, 1));
    const receive = paid.getByTestId('withdrawCard.receive');
    await receive.click();
    await expect.poll(() => receive.getAttribute('data-receiving')).toBe('true');
    expect(await receive.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.65');
    // force skips Playwright's own checks of whether the button can be clicked, so the second tap
    // is really sent during the running claim. It must not lead to a second request.
    await receive.click({ force: true });
    await page.getByTestId('compensationSuccess').waitFor();
    // The array comparison fixes the number of claims at one, even though the button was clicked
    // twice; objectContaining leaves room for other fields in the body.
    expect(await bodies(page, 'api/Activity/ReceiveCompensationAmount')).toEqual([expect.objectContaining({ withdrawNumber: 'WD20261227PAY1' })]);
    // The success dialog may appear before the user info and the wallets are asked for again,
    // hence two polls and not a direct check.
    await expect.poll(() => userInfo.length).toBeGreaterThan(0);
    await expect.poll(() => wallets.length).toBeGreaterThan(0);
    // The 20 is credited in the sandbox's own state, so this looks at the server's side of the
    // claim and not at a figure on the screen.
    expect(await page.evaluate(() => (window as unknown as Win).__sandbox.state().users[0]!.mainBalance)).toBe(before + 20);
    await page.getByTestId('compensationSuccess.digits').waitFor();
    // The amount is read from the accessible label of the digits element, which gives it as one
    // value.
    expect(await page.getByTestId('compensationSuccess.digits').getAttribute('aria-label')).toBe('20');
    await shot(page, 'withdraw-compensation-success-en');
    await page.getByTestId('compensationSuccess.confirm').click();
    // After the dialog is confirmed the card has changed from claimable to claimed: the badge is
    // there and the receive button is not.
    await paid.getByTestId('withdrawCard.badge').waitFor();
    expect(await paid.getByTestId('withdrawCard.receive').count()).toBe(0);

    // a refused claim: the page's own toast with the server's text
    await page.evaluate(() => {
      // The changes are made inside one evaluate, on the object that state() returns in the page.
      // A state handed back to the test would be a serialized copy, and editing that would change
      // nothing. The order gets its claimable state back, and the next claim is set to be refused.
      const s = (window as unknown as Win).__sandbox.state().feature.withdraw as unknown as { orders: { orderNo: string; compensationState: number }[]; refuseClaim: unknown };
      s.orders.find((o) => o.orderNo === 'WD20261227PAY1')!.compensationState = 1;
      s.refuseClaim = { msgCode: 8199, msg: 'X' };
    });
    // Going to another tab and back makes the card appear with the state just edited; the card on
    // screen still showed the claim as done.
    await page.getByTestId('withdrawHistory.tab.2').click();
    await page.getByTestId('withdrawHistory.tab.0').click();
    await card(page, 'WD20261227PAY1').getByTestId('withdrawCard.receive').click();
    // last() picks the newest toast in case an older one is still on the page. The text is the msg
    // of the refusal, not a wording derived from its code.
    await expect.poll(() => page.getByTestId('toast').last().textContent()).toBe('X');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en_US', 'hi_IN'])('an empty history and a refused load read in %s', async (lang) => {
    const tag = lang === 'en_US' ? 'en' : 'hi';
    const { page, context, errors } = await openSignedIn(lang);
    await openHistory(page);
    await page.evaluate(() => {
      // The orders are removed after openHistory, which waits for a card. The rows already loaded
      // stay as they are, so the empty list is seen on the next tab that loads.
      (window as unknown as Win).__sandbox.state().feature.withdraw!.orders = [];
    });
    await page.getByTestId('withdrawHistory.tab.1').click();
    await page.getByTestId('withdrawHistory.empty').waitFor();
    expect(await page.getByTestId('withdrawHistory.empty').textContent()).toContain(lang === 'en_US' ? 'It is empty here.' : 'यहाँ कुछ नहीं है।');
    await shot(page, `withdraw-history-empty-${tag}`);
    // The refusal is set for one request, and the switch to tab 2 is the load that uses it up.
    await page.evaluate(() => (window as unknown as Win).__sandbox.setFault('api/Withdraw/GetWithdrawHistory', { kind: 'refuse', msg: 'Busy, try later' }, 1));
    await page.getByTestId('withdrawHistory.tab.2').click();
    // a tab's failed first page: told once, by its failure view, with the server's words
    await page.getByTestId('withdrawHistory.failed').waitFor();
    expect(await page.getByTestId('withdrawHistory.failed').textContent()).toContain('Busy, try later');
    // Both counts are taken right after the failure view has appeared, and the pair shows that the
    // message was not repeated in a toast or a snack bar.
    expect([await page.getByTestId('toast').count(), await page.getByTestId('snackBar').count()]).toEqual([0, 0]);
    await shot(page, `withdraw-history-refused-${tag}`);
    expect(await brokenImages(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('withdrawal order detail', () => {
  it('copies the order number, claims, reloads the history silently on the way back and files a receipt', async () => {
    const { page, context, errors } = await openSignedIn();
    // The test reads the clipboard itself further down, which the browser allows a page only with
    // this permission. It must be granted before the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHistory(page);
    // The click goes to a fixed point near the card's upper left and not to its centre,
    // Playwright's default, because the card contains buttons of its own that do something else.
    await card(page, 'WD20261227PAY1').click({ position: { x: 150, y: 30 } });
    await page.getByTestId('withdrawDetail.page').waitFor();
    expect(await page.getByTestId('withdrawDetail.statusText').textContent()).toBe('Withdrawal successful');
    await shot(page, 'withdraw-detail-en');
    expect(await brokenImages(page)).toEqual([]);

    await page.getByTestId('withdrawDetail.orderNo.copy').click();
    await expect.poll(() => page.getByTestId('toast').last().textContent()).toBe('Copied');
    // Reading the clipboard proves the copy itself; the toast alone would only show that the tap
    // was handled.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WD20261227PAY1');

    await page.getByTestId('compensation.receive').click();
    await page.getByTestId('compensationSuccess').waitFor();
    await page.getByTestId('compensationSuccess.close').click();
    await expect.poll(() => page.getByTestId('compensation.receive').count()).toBe(0);
    // The section stays on the page after the claim and changes its kind, while the receive button
    // inside it is gone.
    expect(await page.getByTestId('compensation.section').getAttribute('data-kind')).toBe('compensated');
    await shot(page, 'withdraw-detail-claimed-en');

    // The loads are counted before going back, so the check below asks for exactly one more and
    // does not depend on how many came earlier.
    const loadsBefore = (await bodies(page, 'api/Withdraw/GetWithdrawHistory')).length;
    await page.getByTestId('withdrawDetail.back').click();
    await expect.poll(async () => (await bodies(page, 'api/Withdraw/GetWithdrawHistory')).length).toBe(loadsBefore + 1);
    // The badge shows that the silent reload brought in the claim made on the detail page; the
    // history itself did not make that claim.
    await card(page, 'WD20261227PAY1').getByTestId('withdrawCard.badge').waitFor();

    // the receipt: this order has a work order already, so the work-order list opens
    await card(page, 'WD20261227PAY1').getByTestId('withdrawCard.action').click();
    // the work-order list is a page of its own now, no stand-in
    await page.getByTestId('workOrderProgress.page').waitFor();
    expect(await bodies(page, 'api/WorkOrder/DataCheckByOrderNo')).toEqual([expect.objectContaining({ orderNo: 'WD20261227PAY1', type: 2 })]);
    // No form list was asked for on this path. That also gives the second order a clean start: the
    // one GetFormList call expected later must come from it.
    expect(await bodies(page, 'api/WorkOrder/GetFormList')).toEqual([]);
    // Leaves the work-order list through the navigator, so the test does not depend on that page's
    // own back button.
    await page.evaluate(() => (window as unknown as Win).__accountNav.navigator.pop());

    // another paid order: the type-5 form, prefilled
    const other = page.locator('[data-testid="withdrawCard"]').filter({ has: page.getByTestId('withdrawCard.action') }).nth(1);
    // The number is read from the card before the form covers it, and is compared with the
    // prefilled field at the end. This way the test works with whichever order is the second one
    // with an action button.
    const orderNo = await other.getAttribute('data-order');
    await other.getByTestId('withdrawCard.action').click();
    await expect.poll(async () => (await bodies(page, 'api/WorkOrder/GetFormList')).length).toBe(1);
    // the real form of type 5: its order number is read-only
    await page.locator('[data-testid="woForm.page"][data-type="5"]').waitFor();
    // The field is found through the label it contains. exact keeps a longer label that merely
    // includes these words from matching.
    const orderField = page.locator('[data-testid="woForm.field"]').filter({ has: page.getByTestId('woForm.label').getByText('Withdraw Order No', { exact: true }) });
    await orderField.waitFor();
    expect(await orderField.getAttribute('data-kind')).toBe('readOnly');
    expect(await orderField.getByTestId('woForm.readOnly').innerText()).toBe(orderNo);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('withdrawal progress page', () => {
  it('raises the banner, counts down on the server clock, shows the tiers and closes with true', async () => {
    const { page, context, errors } = await openSignedIn();
    const server = Date.now() + 10 * 60_000; // the server runs ten minutes ahead of the device
    // The page gets the server time in whole seconds and the end time in milliseconds, two hours
    // after it. Measured on the server clock the countdown starts at 02:00:00; measured on the
    // device clock, ten minutes behind, it would start near 02:10:00. The rules are deliberately
    // out of order here and include one of zero hours.
    const args = {
      showSuccessBanner: true,
      rawResponse: { code: 0, msg: 'ok', data: { serverTime: Math.floor(server / 1000) } },
      time_out_info: { end_time: server + 2 * 3_600_000, rule_list: [{ over_hour: 0, amount: 0 }, { over_hour: 2, amount: 500 }, { over_hour: 1, amount: 300 }] },
    };
    // Started before the page is pushed, so that the very first value of the clock is in the list.
    await recordTexts(page, 'progress.clock');
    await page.evaluate(() => {
      const w = window as unknown as { __banner?: Record<string, number> };
      const times: Record<string, number> = {};
      w.__banner = times;
      // The times are taken inside the page by an observer, so the round trips between test and
      // browser do not blur them. Attributes are watched too, because being raised shows as a
      // change of data-raised and not as a new element.
      new MutationObserver(() => {
        const b = document.querySelector('[data-testid="progress.banner"]');
        const now = performance.now();
        // Each time is written once, when its state is first seen; later mutations leave it alone.
        if (b && times.shown === undefined) times.shown = now;
        if (b?.getAttribute('data-raised') === 'true' && times.raised === undefined) times.raised = now;
        // The banner is also missing before the page opens, so its absence counts as gone only
        // after it has been seen.
        if (!b && times.shown !== undefined && times.gone === undefined) times.gone = now;
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    // pushNamed resolves when the pushed page closes. Returning its promise would make evaluate
    // wait for that and block the test, so void drops it and the result is stored on window once
    // it arrives.
    await page.evaluate(
      (a) =>
        void (window as unknown as Win).__accountNav.pushNamed('/WithdrawProgressPage', a).then((r) => {
          (window as unknown as Win).__wdResult = r;
        }),
      args,
    );
    const banner = page.getByTestId('progress.banner');
    await banner.waitFor();
    await expect.poll(() => banner.getAttribute('data-raised'), { timeout: 2000 }).toBe('true');
    await screenshot(page, 'withdraw-progress-en');
    await banner.waitFor({ state: 'detached', timeout: 3000 });
    // Safe to read now, since the wait above has seen the banner leave the page.
    const t = await page.evaluate(() => (window as unknown as { __banner: Record<string, number> }).__banner);
    // raised at 0.8 s, gone at 2.1 s (seen by an observer a frame late at most; timers only run late)
    expect(t.raised! - t.shown!).toBeGreaterThanOrEqual(700);
    // The lower bounds lie 100 and 150 ms under the nominal 0.8 s and 2.1 s, because a late
    // sighting of the start shortens the measured gap. The upper bounds leave 700 and 900 ms,
    // because a slow machine lengthens it.
    expect(t.raised! - t.shown!).toBeLessThan(1500);
    expect(t.gone! - t.shown!).toBeGreaterThanOrEqual(1950);
    expect(t.gone! - t.shown!).toBeLessThan(3000);
    const clock = await recorded(page, 'progress.clock');
    // The clock has ticked on while the banner was watched, so just the first two recorded texts
    // are compared.
    expect(clock.slice(0, 2)).toEqual(['02:00:00', '01:59:59']);
    const stages = page.locator('[data-testid="progress.timeline"] [data-testid="timeline.stage"]');
    // The three rules become two stages: the zero rule is left out and the others are ordered by
    // hour. The amounts are given in hundredths, so 300 reads ₹3 and 500 reads ₹5.
    expect(await stages.locator('[data-testid="timeline.value"]').allTextContents()).toEqual(['₹3', '₹5']);
    // The replace cuts what stands before the first digit, so a caption like "after 1.00h" is
    // compared as "1.00h" and its wording is free to change.
    expect((await stages.locator('[data-testid="timeline.caption"]').allTextContents()).map((t) => t.replace(/^.*?(\d)/, '$1'))).toEqual(['1.00h', '2.00h']);
    await shot(page, 'withdraw-progress-settled-en');
    expect(await brokenImages(page)).toEqual([]);
    await page.getByTestId('progress.confirm').click();
    // The result is stored by a promise callback that runs some time after the tap, hence the
    // poll.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__wdResult)).toBe(true);
    expect(await topRoute(page)).not.toBe('/WithdrawProgressPage');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('every new screen reads in Hindi', async () => {
    const { page, context, errors } = await openSignedIn('hi_IN');
    await openHistory(page);
    const hints = await page.getByTestId('withdrawCard.hint').allTextContents();
    // The running time stands between the two pieces of text, so the start and the inner phrase
    // are tested apart from it.
    expect(hints.some((t) => t.startsWith('निकासी') && t.includes('के भीतर अपेक्षित है'))).toBe(true);
    // Looks over the hints of all cards, since a single one left in English would be missed by the
    // check above.
    expect(hints.some((t) => t.startsWith('Expected withdrawal'))).toBe(false);
    // the server's state codes ("Wait", "Pass") read in Hindi
    expect([await card(page, 'WD20261227100').getByTestId('withdrawCard.state').textContent(), await card(page, 'WD20261227PAY1').getByTestId('withdrawCard.state').textContent()]).toEqual(['प्रक्रिया में', 'सफल']);
    await shot(page, 'withdraw-history-hi');
    await card(page, 'WD20261227PAY1').getByTestId('withdrawCard.info').click();
    await page.getByTestId('compensationInfo').waitFor();
    await shot(page, 'withdraw-compensation-info-hi');
    // Here the claim is made from the info dialog that the card opens, a different way in than the
    // card's own receive button.
    await page.getByTestId('compensationInfo.receive').click();
    await page.getByTestId('compensationSuccess').waitFor();
    // innerText keeps the line break as it is rendered, which this comparison includes;
    // textContent would not reflect the layout.
    expect(await page.getByTestId('compensationSuccess.message').innerText()).toBe('मुआवज़ा आपके खाते की\nशेष राशि में जमा कर दिया गया है।');
    await shot(page, 'withdraw-compensation-success-hi');
    await page.getByTestId('compensationSuccess.confirm').click();
    await card(page, 'WD20261227PAY1').click({ position: { x: 150, y: 30 } });
    await page.getByTestId('withdrawDetail.page').waitFor();
    await shot(page, 'withdraw-detail-hi');
    await page.getByTestId('compensation.help').click();
    await page.getByTestId('compensationRules.text').waitFor();
    await shot(page, 'withdraw-compensation-rules-hi');
    await page.keyboard.press('Escape');
    const server = Date.now();
    // The progress page also takes a flat form of its arguments: the server time in milliseconds
    // and the rules with the expected hours, instead of the raw response and time_out_info used by
    // the test before.
    await push(page, '/WithdrawProgressPage', {
      showSuccessBanner: false,
      serverTime: server,
      compensationRules: { compensationRules: [{ timeoutDurationHours: 2, compensationAmount: 10 }, { timeoutDurationHours: 6, compensationAmount: 20 }, { timeoutDurationHours: 24, compensationAmount: 50 }], expectedArrivalHours: 2 },
      createTime: server,
    });
    await page.getByTestId('progress.panel').waitFor();
    // The countdown is running, so the pattern fixes the wording and the hh:mm:ss shape but not
    // the digits.
    await expect.poll(() => page.getByTestId('progress.panel').getAttribute('aria-label')).toMatch(/^निकासी \d{2}:\d{2}:\d{2} के भीतर अपेक्षित है/);
    await shot(page, 'withdraw-progress-hi');
    expect(errors).toEqual([]);
    await context.close();
  });
});
