/*
 * Drives the Cash Drop page in a real browser against a sandbox that plays the server, from
 * joining a round through the rain to paying and claiming. Each test arms the sandbox by an init
 * script, opens the app, and then steers it by taps, by hooks on `window` or by a faked tab
 * visibility. Outcomes are read from two sides: the page's `data-stage` and test ids, and the
 * request bodies the sandbox has recorded. The state has to be armed before the app starts, since
 * its first load already reads the round.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, settledShot, withBrowser } from './harness';

withBrowser();

type Body = Record<string, unknown>;
/**
 * These hooks are not part of the DOM's `Window` type, so they are reached by a cast through
 * `unknown`. `cashDrop` is optional here, which is why `bodies` falls back to an empty list.
 */
interface Win {
  __sandbox: { state(): { feature: { cashDrop?: { requests: { path: string; body: Body }[] } } } };
  __cashDrop: { credit(userId?: number): number };
  __services: { emitForegroundPush(id?: string): void };
  __accountNav: { navigator: { routes: { name: string; def: { arguments?: unknown } }[]; maybePop(): unknown } };
}

/**
 * The spread in `arm` is shallow: a test that passes its own `entry` replaces this object whole,
 * so it has to spread `ENTRY` itself, as the `endsInSec` tests do.
 */
const ENTRY = { entryState: 2, roundKey: 'r1' };

/** Arms the Cash Drop state of the sandbox before the app's first request. */
const arm = (state: Record<string, unknown>) => onSandboxReady(`(sb) => { sb.state().feature.cashDrop = ${JSON.stringify({ entry: ENTRY, ...state })}; }`);

/** The bodies the sandbox received on one Cash Drop path. */
const bodies = (page: Page, name: string) =>
  page.evaluate((p) => ((window as unknown as Win).__sandbox.state().feature.cashDrop?.requests ?? []).filter((r) => r.path === p).map((r) => r.body), `api/Activity/${name}`);

/** Counts requests to a path from now on. */
function counter(page: Page, path: string): () => number {
  let n = 0;
  // The listener stays on for the life of the page and matches by substring of the URL. Requests
  // sent before this call are missed, so a counter has to be set up before the action it measures.
  page.on('request', (r) => {
    if (r.url().includes(path)) n += 1;
  });
  return () => n;
}

/**
 * Returns as soon as the page is mounted, whatever its stage. The caller owns the returned app and
 * closes its context at the end of the test.
 */
async function openRound(lang: string, state: Record<string, unknown>, token: string) {
  const app = await openApp({ store: { lang }, session: { token }, initScript: arm(state), settle: 'home' });
  const button = app.page.getByTestId('lobby.header.cashDrop');
  await button.waitFor();
  await button.click();
  await app.page.getByTestId('cashDrop.page').waitFor();
  return app;
}

/**
 * Reads the stage once and does not wait for a change. After an action it has to be wrapped in
 * `expect.poll`; a plain read suits only a stage that already stands.
 */
const stageOf = (page: Page) => page.getByTestId('cashDrop.page').getAttribute('data-stage');

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    // Own properties on `document` shadow the browser's getters. They are `configurable` because
    // the second call, back to 'visible', defines them again and would throw otherwise.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    // Sent after both properties are set, so that a listener reading them sees the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Opens the sheet from Deposit and answers once it stands still. */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('cashDrop.deposit').click();
  await page.getByTestId('paySheet').waitFor();
  // `waitFor` answers once the sheet is visible, which can be while it still moves. The fixed
  // pause keeps later taps and screenshots off a moving target.
  await page.waitForTimeout(450);
}

/** Confirms the sheet; the payment tab opens (or, when the browser blocked it, the retry opens it). */
async function confirmAndFollowTab(page: Page): Promise<string> {
  const context = page.context();
  // The wait is registered before the tap; a tab that opened in between would otherwise be missed.
  const popup = context.waitForEvent('page', { timeout: 10_000 });
  await page.getByTestId('cash-drop-category-confirm').click();
  const retry = page.getByTestId('giftBrowser.retry');
  // Both branches resolve to the same shape, and `tab: null` means the retry button came first.
  // The loser stays pending, and since the race has already subscribed to it, its later timeout
  // does not surface as an unhandled rejection.
  const first = await Promise.race([popup.then((p) => ({ tab: p })), retry.waitFor().then(() => ({ tab: null }))]);
  if (first.tab) return first.tab.url();
  const again = context.waitForEvent('page');
  await page.getByTestId('giftBrowser.pay').click();
  return (await again).url();
}

describe('a Cash Drop round', () => {
  // The round ends 300 s + 1500 s after the client's now. On the client's own clock the pill would
  // show 30:00, on the server's 25:00. The pattern takes 25:00 down to 24:40, which leaves 20 s
  // for the app to open.
  it('counts the round on the server clock, joins and runs the rain into the tiers', async () => {
    // the server's clock runs 300 s ahead: its round ends 25 minutes from its now
    const { page, context, errors } = await openRound('en_US', { pageState: 0, serverAheadSec: 300 }, 'e2e-cashdrop-join-0101');
    // the header's pill counts on the server clock, "00:" hours dropped
    await expect.poll(() => page.getByTestId('lobby.header.cashDrop.countdown').textContent()).toMatch(/^(24:[45]\d|25:00)$/);
    expect(await stageOf(page)).toBe('ready');
    await expect.poll(() => page.getByTestId('cashDrop.slideHint').isVisible()).toBe(true);
    const start = page.getByTestId('cashDrop.join');
    expect([await start.textContent(), await start.getAttribute('aria-disabled')]).toEqual(['START', 'false']);
    await settledShot(page, 'cash-drop-ready-en');
    // Set up after the page has loaded its round, so that the check after the rain counts only
    // loads that follow the join.
    const infos = counter(page, 'api/Activity/GetCashDropInfo');
    await start.click();
    // Comparing the whole list also proves that one tap sent exactly one join. The signature
    // differs from run to run, so only its type is checked.
    await expect.poll(() => bodies(page, 'JoinCashDrop')).toEqual([expect.objectContaining({ activityId: 7, slotNo: 3, signature: expect.any(String) })]);
    await expect.poll(() => stageOf(page)).toBe('preparing');
    // Taken once the poll has seen the stage, so the measured time begins slightly after the real
    // start of the preparation.
    const preparedAt = Date.now();
    // The page offers no close button while the preparation runs.
    expect(await page.getByTestId('cashDrop.close').count()).toBe(0);
    await settledShot(page, 'cash-drop-preparing-en', 0);
    await expect.poll(() => stageOf(page), { timeout: 8000 }).toBe('playing');
    expect(Date.now() - preparedAt).toBeGreaterThan(3500);
    // A second may already have passed when the poll first reads the countdown, so 9 is accepted
    // beside 10.
    await expect.poll(() => page.getByTestId('cashDrop.rainCountdown').textContent()).toMatch(/^(10|9)$/);
    // sweep the bowl to and fro under the rain until it has caught notes
    const area = page.getByTestId('cash-drop-catch-area');
    const box = (await area.boundingBox())!;
    const y = box.y + box.height * 0.8;
    // The pointer goes to the middle of the area before it is pressed, so the drag starts at the
    // same `x` the loop counts from.
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // `x` is relative to the area; `box.x` is added only when the mouse is moved.
    let x = box.width / 2;
    let dir = 1;
    // At most 60 moves. Reading the stage on each turn ends the sweep if the rain is over before
    // two catches were made.
    for (let i = 0; i < 60 && (await stageOf(page)) === 'playing'; i++) {
      x += dir * 40;
      // The turn comes after the step that crosses the margin. On an area 390 wide the sweep
      // starts at 195, goes 235, 275, 315, 355, 395, turns, and comes back through 355 down to -5,
      // where it turns again.
      if (x > box.width - 20 || x < 20) dir = -dir;
      await page.mouse.move(box.x + x, y, { steps: 2 });
      // A bowl that cannot be read counts as zero catches, as does a missing or non-numeric
      // attribute, so the loop goes on instead of failing.
      if ((Number(await page.getByTestId('cash-drop-bowl').getAttribute('data-catches').catch(() => '0')) || 0) >= 2) break;
      await page.waitForTimeout(60);
    }
    await page.mouse.up();
    expect(Number(await page.getByTestId('cash-drop-bowl').getAttribute('data-catches'))).toBeGreaterThan(0);
    // notes, bowl and light are drawn in the rain's canvas; the bowl's still picture is gone once its skeleton draws
    expect(await page.getByTestId('cash-drop-bowl').getAttribute('data-drawn')).toBe('true');
    // Polled because the number of notes in the air may be zero at one moment and not at the next.
    await expect.poll(async () => Number(await page.getByTestId('cash-drop-rain').getAttribute('data-notes'))).toBeGreaterThan(0);
    await settledShot(page, 'cash-drop-rain-en', 0);
    await expect.poll(() => page.getByTestId('cashDrop.rainCountdown').textContent(), { timeout: 12_000 }).toBe('1');
    await expect.poll(() => stageOf(page), { timeout: 14_000 }).toBe('tasks');
    expect(infos()).toBeGreaterThanOrEqual(1);
    // Nothing has been tapped yet, so tier 2 is the page's own preselection. Its figures belong
    // together: a deposit of ₹500 and a bonus of up to ₹300 give the ₹800 on the tier and the
    // ticket.
    expect(await page.getByTestId('cashDrop.tier.2').getAttribute('data-selected')).toBe('true');
    expect(await page.getByTestId('cashDrop.tier.2.hot').getAttribute('aria-label')).toBe('HOT');
    expect(await page.getByTestId('cashDrop.tier.2.deposit').textContent()).toBe('Deposit ₹500');
    expect(await page.getByTestId('cashDrop.tier.2.total').textContent()).toBe('Total up to ₹800');
    expect(await page.getByTestId('cashDrop.ticket.amount').getAttribute('aria-label')).toBe('₹800');
    // the ticket's amount is drawn from the digit sheet once it is decoded
    await page.locator('[data-testid="cashDrop.ticket.amount"] canvas').waitFor();
    await settledShot(page, 'cash-drop-tasks-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('pays the default tier through the category sheet, follows the credit back and claims', async () => {
    const { page, context } = await openRound('en_US', { pageState: 1, recordOrderNo: 'CD778' }, 'e2e-cashdrop-pay-0102');
    expect(await stageOf(page)).toBe('tasks');
    await openSheet(page);
    // The categories are asked for the preselected tier 2, as no tier was tapped. The list is not
    // polled because the open sheet comes after this request.
    expect(await bodies(page, 'GetCashDropRechargeCategory')).toEqual([expect.objectContaining({ activityId: 7, slotNo: 3, tierNo: 2 })]);
    const row = page.getByTestId('cash-drop-category-101');
    expect(await row.textContent()).toContain('UPI Fast');
    expect(await row.getAttribute('data-selected')).toBe('true');
    expect(await page.getByTestId('cash-drop-category-102').count()).toBe(1);
    // The attribute filter matches any value of `data-selected`, true or false, so this counts the
    // rows offered. It also keeps out elements that share the prefix but are not rows, such as the
    // confirm button.
    expect(await page.locator('[data-testid^="cash-drop-category-"][data-selected]').count()).toBe(2);
    expect(await page.getByTestId('paySheet.breakdown').textContent()).toBe('Deposit ₹500 + Cash Drop Bonus up to ₹300');
    expect(await page.getByTestId('paySheet.total').textContent()).toContain('₹800');
    expect(await page.getByTestId('cash-drop-category-confirm').textContent()).toContain('₹500');
    await settledShot(page, 'cash-drop-sheet-en', 0);

    const url = await confirmAndFollowTab(page);
    expect(url).toContain('/pay.html?cashDrop=CDP0001');
    const [pay] = await bodies(page, 'CashDropToPay');
    expect(pay).toMatchObject({ activityId: 7, slotNo: 3, tierNo: 2, rechargeCategoryId: 101, returnUrl: 'https://api.sandbox.brelmo.test/#/main' });
    // Category 101 is paid without a bank code; the QR test below shows category 102 sending one.
    expect(pay).not.toHaveProperty('bankCode');
    // Counts from the start of the page, so the load made on opening is included.
    await expect.poll(async () => (await bodies(page, 'GetCashDropInfo')).length).toBeGreaterThanOrEqual(3);

    // credited while away: the return reloads the round, the home data and the wallets
    await page.evaluate(() => (window as unknown as Win).__cashDrop.credit());
    // The counters start after the credit and before the tab is hidden, so they hear what the
    // return itself sets off.
    const infos = counter(page, 'api/Activity/GetCashDropInfo');
    const homeBasic = counter(page, 'api/Home/HomeBasic');
    const wallets = counter(page, 'api/ThirdGame/GetYOXEGameAndPlatWallets');
    await setVisibility(page, 'hidden');
    // back in the app: its tab is in front again (animation frames run only there)
    await page.bringToFront();
    await setVisibility(page, 'visible');
    // Only the fact of each reload is compared, not its number, so a repeated request does not
    // fail the test.
    await expect.poll(() => [infos() > 0, homeBasic() > 0, wallets() > 0]).toEqual([true, true, true]);
    await expect.poll(() => stageOf(page)).toBe('claimable');
    await expect.poll(() => page.getByTestId('cashDrop.reward').textContent()).toBe('₹300');
    expect(await page.getByTestId('cashDrop.totalValue').getAttribute('aria-label')).toBe('₹800');
    expect(await page.getByTestId('cashDrop.depositAmount').textContent()).toBe('₹500');
    await settledShot(page, 'cash-drop-claimable-en');
    await page.getByTestId('cashDrop.claim').click();
    // The claim names the order of the round's record, armed as `recordOrderNo`, and not the
    // CDP0001 of the payment link.
    await expect.poll(() => bodies(page, 'ClaimCashDrop')).toEqual([expect.objectContaining({ orderNo: 'CD778' })]);
    // Claiming passes into the next round by itself, so its label, disabled state and flight are
    // checked at once, before the wait for `nextRound`.
    await expect.poll(() => stageOf(page)).toBe('claiming');
    expect(await page.getByTestId('cashDrop.claim').textContent()).toBe('Claiming…');
    expect(await page.getByTestId('cashDrop.claim').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('cash-drop-claim-flight').waitFor();
    await expect.poll(() => page.getByTestId('toast').allTextContents()).toContain('success');
    await settledShot(page, 'cash-drop-claiming-en', 0);
    await expect.poll(() => stageOf(page), { timeout: 5000 }).toBe('nextRound');
    await context.close();
  });

  for (const lang of ['en_US', 'hi_IN']) {
    it(`a QR payment shows its code until the credit's push closes it (${lang})`, async () => {
      // The tag names the screenshots and picks the token's ending, 03 for English and 04 for
      // Hindi, so the two runs keep separate sessions.
      const tag = lang === 'en_US' ? 'en' : 'hi';
      const { page, context, errors } = await openRound(lang, { pageState: 1, recordOrderNo: 'CD778', payment: 'qr' }, `e2e-cashdrop-qr-01${tag === 'en' ? '03' : '04'}`);
      await settledShot(page, `cash-drop-tiers-${tag}`);
      await openSheet(page);
      await settledShot(page, `cash-drop-sheet-${tag}`, 0);
      await page.getByTestId('cash-drop-category-102').click({ position: { x: 250, y: 20 } });
      await page.getByTestId('cash-drop-category-confirm').click();
      await page.getByTestId('paymentQr').waitFor();
      const [pay] = await bodies(page, 'CashDropToPay');
      expect(pay).toMatchObject({ rechargeCategoryId: 102, bankCode: 'HDFC' });
      await settledShot(page, `cash-drop-qr-${tag}`);
      // the credit alone is not heard; the push that follows it reloads and closes the code
      await page.evaluate(() => (window as unknown as Win).__cashDrop.credit());
      // An absence cannot be polled for. The pause gives the code time to close wrongly before it
      // is counted.
      await page.waitForTimeout(300);
      expect(await page.getByTestId('paymentQr').count()).toBe(1);
      await page.evaluate(() => (window as unknown as Win).__services.emitForegroundPush('cash-drop-credit'));
      await page.getByTestId('paymentQr').waitFor({ state: 'detached' });
      await expect.poll(() => stageOf(page)).toBe('claimable');
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

// Checks the order of the stages and takes the pictures; texts and amounts are asserted in the
// English run.
describe('a Cash Drop round in Hindi', () => {
  it('shows the start, the preparation, the rain and the tasks', async () => {
    const { page, context, errors } = await openRound('hi_IN', { pageState: 0 }, 'e2e-cashdrop-hindi-0112');
    await page.getByTestId('cashDrop.slideHint').waitFor();
    await settledShot(page, 'cash-drop-ready-hi');
    await page.getByTestId('cashDrop.join').click();
    await expect.poll(() => stageOf(page)).toBe('preparing');
    await settledShot(page, 'cash-drop-preparing-hi', 0);
    await expect.poll(() => stageOf(page), { timeout: 8000 }).toBe('playing');
    // Lets notes fall into view before the picture, since this run does not sweep the bowl.
    await page.waitForTimeout(1500);
    await settledShot(page, 'cash-drop-rain-hi', 0);
    await expect.poll(() => stageOf(page), { timeout: 14_000 }).toBe('tasks');
    await page.locator('[data-testid="cashDrop.ticket.amount"] canvas').waitFor();
    await settledShot(page, 'cash-drop-tasks-hi');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a Cash Drop round: edges', () => {
  it('with 50 s left the round cannot be joined and nothing is sent', async () => {
    // 50 s is under the limit for joining. The refusal test further down sees 80 s on its client
    // and can still tap, so the limit lies between the two.
    const { page, context } = await openRound('en_US', { pageState: 0, entry: { ...ENTRY, endsInSec: 50 } }, 'e2e-cashdrop-late-0105');
    const join = page.getByTestId('cashDrop.join');
    expect(await join.getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId('cashDrop.endingHint').textContent()).toBe('This round is ending. Please join the next round.');
    await settledShot(page, 'cash-drop-ending-en');
    // `force` skips Playwright's actionability checks, which could hold the tap back from a
    // disabled button. The tap has to arrive for the empty list below to mean anything.
    await join.click({ force: true });
    await page.waitForTimeout(300);
    expect(await bodies(page, 'JoinCashDrop')).toEqual([]);
    await context.close();
  });

  it('the system back in the rain closes the page, and the round stands at its tasks when opened again', async () => {
    const { page, context, errors } = await openRound('en_US', { pageState: 0 }, 'e2e-cashdrop-back-0110');
    await page.getByTestId('cashDrop.join').click();
    await expect.poll(() => stageOf(page), { timeout: 8000 }).toBe('playing');
    // `void` drops the navigator's result, so `evaluate` neither waits for it nor has to serialise
    // it.
    await page.evaluate(() => void (window as unknown as Win).__accountNav.navigator.maybePop());
    await page.getByTestId('cashDrop.page').waitFor({ state: 'detached' });
    await page.getByTestId('lobby.header.cashDrop').click();
    await page.getByTestId('cashDrop.page').waitFor();
    // The round was armed as not yet joined. Standing at its tasks now shows that the join
    // outlives the closed page and that the rain is not played again.
    await expect.poll(() => stageOf(page)).toBe('tasks');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('page type 28 of a link opens the event through the home screen, on its round', async () => {
    const { page, context, errors } = await openApp({ session: { token: 'e2e-cashdrop-type28-0113' }, initScript: arm({ pageState: 1 }), settle: 'home' });
    await page.getByTestId('lobby.header.cashDrop').waitFor();
    // Counting begins once the header button is there, so the requests of the app's own start are
    // left out.
    const homeBasic = counter(page, 'api/Home/HomeBasic');
    const infos = counter(page, 'api/Activity/GetCashDropInfo');
    await page.evaluate(() => void (window as unknown as { __dayWeekTask: { openPageType(t: string): unknown } }).__dayWeekTask.openPageType('28'));
    await page.getByTestId('cashDrop.page').waitFor();
    await expect.poll(() => stageOf(page)).toBe('tasks');
    // an opener of its own would load the home data first: the home screen's round needs only the record
    expect([homeBasic(), infos()]).toEqual([0, 1]);
    await page.getByTestId('cashDrop.close').click();
    await page.getByTestId('cashDrop.page').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('two quick taps on the header open one page', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-cashdrop-twice-0111' }, initScript: arm({ pageState: 1 }), settle: 'home' });
    const button = page.getByTestId('lobby.header.cashDrop');
    await button.waitFor();
    // Both clicks run in one task inside the page, with no time for a render between them. Two
    // Playwright clicks would be separated by round trips and would not test this.
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await page.getByTestId('cashDrop.page').waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByTestId('cashDrop.page').count()).toBe(1);
    // The navigator's stack is checked beside the DOM, so a second route would be noticed even if
    // its page were not mounted.
    const dialogs = await page.evaluate(() => (window as unknown as Win).__accountNav.navigator.routes.filter((r) => r.name === 'Cash Drop').length);
    expect(dialogs).toBe(1);
    await context.close();
  });

  it('a join the server refuses as too late says so and reloads the round once', async () => {
    // the client's clock is 30 s behind the server's: it still sees 80 s
    const { page, context } = await openRound('en_US', { pageState: 0, entry: { ...ENTRY, endsInSec: 50 }, serverAheadSec: -30 }, 'e2e-cashdrop-14101-0106');
    // Opening the page has already loaded the round, so the reload is measured as a difference.
    const before = (await bodies(page, 'GetCashDropInfo')).length;
    await page.getByTestId('cashDrop.join').click();
    await expect.poll(() => page.getByTestId('toast').allTextContents()).toContain('This round is about to end. Please join the next one.');
    await expect.poll(async () => (await bodies(page, 'GetCashDropInfo')).length - before).toBe(1);
    // The poll above is content with the first reload; the pause and second reading catch a
    // further one.
    await page.waitForTimeout(500);
    expect((await bodies(page, 'GetCashDropInfo')).length - before).toBe(1);
    await context.close();
  });

  it('a direct-pay round pays without categories', async () => {
    const { page, context } = await openRound('en_US', { pageState: 1, directPay: true }, 'e2e-cashdrop-direct-0107');
    // Same race as in `confirmAndFollowTab`, but Deposit itself starts the payment here, as no
    // sheet comes between.
    const popup = context.waitForEvent('page', { timeout: 10_000 });
    await page.getByTestId('cashDrop.deposit').click();
    const retry = page.getByTestId('giftBrowser.retry');
    const opened = await Promise.race([popup.then(() => true), retry.waitFor().then(() => false)]);
    if (!opened) await page.getByTestId('giftBrowser.pay').click();
    expect(await bodies(page, 'GetCashDropRechargeCategory')).toEqual([]);
    const [pay] = await bodies(page, 'CashDropToPay');
    expect(Object.keys(pay!)).not.toContain('rechargeCategoryId');
    expect(await page.getByTestId('paySheet').count()).toBe(0);
    await context.close();
  });

  it('only a local channel offered: no sheet, its message', async () => {
    const { page, context } = await openRound('en_US', { pageState: 1, categories: 'localOnly' }, 'e2e-cashdrop-local-0108');
    await page.getByTestId('cashDrop.deposit').click();
    await expect.poll(() => page.getByTestId('toast').allTextContents()).toContain('No payment methods are available for this tier.');
    // Read after the message has appeared, when the attempt has already ended, so a missing sheet
    // is a result and not just an early look.
    expect(await page.getByTestId('paySheet').count()).toBe(0);
    expect(await bodies(page, 'CashDropToPay')).toEqual([]);
    await context.close();
  });

  it('a local UPI order opens the order page with its number and creation time', async () => {
    const { page, context } = await openRound('en_US', { pageState: 1, payment: 'local' }, 'e2e-cashdrop-order-0109');
    await openSheet(page);
    await page.getByTestId('cash-drop-category-confirm').click();
    // Reads the last route of the stack, the one on top. Polled as name and arguments together, so
    // a page on the way there does not satisfy it.
    const top = () =>
      page.evaluate(() => {
        const routes = (window as unknown as Win).__accountNav.navigator.routes;
        const r = routes[routes.length - 1]!;
        return { name: r.name, args: r.def.arguments };
      });
    await expect.poll(top).toEqual({ name: '/RechargeDetailPage', args: { orderNo: 'CDP0001', createTime: 123 } });
    await context.close();
  });
});
