/*
 * Runs the lucky-double offer through the real page, with the pop-ups planted in the sandbox's
 * state by an init script before the app asks for them. The page shown is read from the dialog's
 * data-page attribute: chest, details or reward. Claims are counted from the requests the page
 * sends, so a test can prove one claim or none. The expiry test also replaces the page's clock,
 * which spares it the real wait. A last group checks the artwork of the lobby header in two
 * languages.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { luckyDoublePopup } from '../sandbox/handlers/luckyDouble';
import { onSandboxReady, openApp, screenshot, withBrowser } from './harness';

withBrowser();

/** A lucky-double pop-up of the sandbox's shape that ends in two hours. */
const offer = (id: number, info: Record<string, unknown> = {}) => luckyDoublePopup(id, { expiredTime: Math.floor(Date.now() / 1000) + 2 * 3600, ...info });

/**
 * What the expiry test finds on window: the first two come from the clock script below, while
 * __dialogGoneAt is set by the test itself and stays null until the dialog has left the page.
 */
interface ClockHooks {
  __moveClock(ms: number): void;
  __realNow(): number;
  __dialogGoneAt: number | null;
}

/** Lets a flow move the page's clock (Date.now) ahead; `__realNow` keeps the unmoved one. */
const MOVABLE_CLOCK = `(() => {
  const realNow = Date.now.bind(Date);
  let ahead = 0;
  Date.now = () => realNow() + ahead;
  window.__realNow = realNow;
  window.__moveClock = (ms) => { ahead += ms; };
})();`;

/**
 * Builds the init script that plants the pop-ups. They are written into the script's source as
 * JSON, so they must be plain data: a function or an undefined field would be lost. The assignment
 * replaces the whole lobbyHome entry.
 */
const arm = (popups: unknown[]) => onSandboxReady(`(sb) => { sb.state().feature.lobbyHome = { popups: ${JSON.stringify(popups)} }; }`);

/**
 * Counts requests whose URL contains the path, from this call on; earlier ones are missed, so call
 * it before the action under test. It returns a function because a plain number would stay at its
 * value of that moment.
 */
function apiCount(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(path)) n += 1;
  });
  return () => n;
}

/** Waits for the dialog's fade-in before a screenshot. */
async function settled(page: Page) {
  await page.waitForTimeout(450);
}

describe('lucky double on the home screen', () => {
  it('"view" loads the tiers; a deposit leaves a float that reopens it, opened; "claimCurrent" claims it', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-lucky-double-0001' }, initScript: arm([offer(1201)]), settle: 'home' });
    const claims = apiCount(page, 'api/Activity/ReceivedLuckyDoubleReward');
    const dialog = page.getByTestId('luckyDouble');
    await dialog.waitFor();
    await expect.poll(() => dialog.getAttribute('data-page')).toBe('chest');
    // the dialog has no close button: it ends by a deposit, a claim or expiry
    expect(await page.getByTestId('luckyDouble.close').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'lucky-double-chest-en');
    // No float while the dialog is open.
    expect(await page.getByTestId('luckyDouble.float').count()).toBe(0);
    // a tier load answered by an HTML page: the failure view says what failed, nothing else tells it; its retry loads them
    await page.evaluate(() => (window as unknown as { __sandbox: { setFault(p: string, f: unknown, n: number): void } }).__sandbox.setFault('api/Activity/GetLuckyDoubleRechargeTaskConfigs', { kind: 'html' }, 1));
    // The fault is set for a single answer and before this click: the load started here fails, and
    // the one started by the retry goes through.
    await page.getByTestId('luckyDouble.open').click();
    await expect.poll(() => dialog.getAttribute('data-page')).toBe('details');
    // The text content joins the message and the label of the retry button, which is why Retry
    // follows without a space.
    await expect.poll(() => page.getByTestId('luckyDouble.failed').textContent()).toBe('Request failed, please try againRetry');
    expect(await page.getByTestId('toast').count()).toBe(0);
    await screenshot(page, 'lucky-double-tiers-failed-en');
    await page.getByTestId('luckyDouble.retry').click();
    await expect.poll(() => page.getByTestId('luckyDouble.tiers').textContent()).toContain('₹100');
    const tiers = (await page.getByTestId('luckyDouble.tiers').textContent()) ?? '';
    // Checks the order of the tiers by position. A missing amount cannot slip through: ₹100 was
    // awaited above, and a missing ₹300 or ₹500 gives -1, which is not greater than the position
    // before it.
    expect(tiers.indexOf('₹100')).toBeLessThan(tiers.indexOf('₹300'));
    expect(tiers.indexOf('₹300')).toBeLessThan(tiers.indexOf('₹500'));
    await screenshot(page, 'lucky-double-details-en');

    await page.getByTestId('luckyDouble.deposit').click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('[data-route="/DepositPage"]').waitFor();
    await page.getByTestId('appbar.back').first().click();
    const float = page.getByTestId('luckyDouble.float');
    await float.waitFor();
    // The offer was made with two hours to go, so the countdown reads 02:00:00 at the very start
    // and 01:59:59 or less after that; both hours are allowed.
    await expect.poll(() => page.getByTestId('luckyDouble.float.countdown').textContent()).toMatch(/^0[12]:\d\d:\d\d$/);
    await screenshot(page, 'lucky-double-float-en');

    await float.click();
    await dialog.waitFor();
    // The user opened the chest before: the dialog opens on the details page.
    await expect.poll(() => dialog.getAttribute('data-page')).toBe('details');
    // The listener has to exist before the click, or a fast request could be sent before anyone
    // waits for it. The promise is awaited after the click.
    const sent = page.waitForRequest((r) => r.url().includes('api/Activity/ReceivedLuckyDoubleReward'));
    await page.getByTestId('luckyDouble.claim').click();
    expect((await sent).postDataJSON()).toMatchObject({ orderNo: 'LD-1201' });
    await page.getByText('Claimed successfully').first().waitFor({ timeout: 5000 });
    await dialog.waitFor({ state: 'detached' });
    // One request in all, so neither the click nor the closing dialog sent a second claim.
    await expect.poll(() => claims()).toBe(1);
    await expect.poll(() => float.count()).toBe(0);
    await context.close();
  });

  it('an offer that expires closes its dialog within a second and sends nothing', async () => {
    // The offer ends far ahead, however late the app opens on a busy machine; once its dialog shows,
    // the page's clock moves to three seconds before the end.
    const endsAtMs = (Math.floor(Date.now() / 1000) + 120) * 1000;
    // The sandbox takes seconds while the page's clock counts milliseconds. endsAtMs is a whole
    // number of seconds, so the division is exact and both sides mean the same instant.
    const ending = luckyDoublePopup(1204, { expiredTime: endsAtMs / 1000 });
    const { page, context } = await openApp({ session: { token: 'e2e-lucky-double-0004' }, initScript: `${arm([ending])}\n${MOVABLE_CLOCK}`, settle: 'home' });
    const claims = apiCount(page, 'api/Activity/ReceivedLuckyDoubleReward');
    const dialog = page.getByTestId('luckyDouble');
    await dialog.waitFor({ timeout: 15_000 });
    // in the page's own real time: when the offer ends, and when the dialog left the page
    const expiresAt = await page.evaluate((end) => {
      const w = window as unknown as ClockHooks;
      // Date.now is the moved clock here. With 110 seconds left, the clock jumps by 107 seconds
      // and three remain.
      w.__moveClock(end - 3000 - Date.now());
      w.__dialogGoneAt = null;
      // The time is noted inside the page at the moment the dialog is removed, so the delay of the
      // test's own round trips does not count. The callback runs on each batch of changes and
      // returns early while the dialog is still there.
      const gone = new MutationObserver(() => {
        if (document.querySelector('[data-testid="luckyDouble"]')) return;
        w.__dialogGoneAt = w.__realNow();
        gone.disconnect();
      });
      gone.observe(document.body, { childList: true, subtree: true });
      // The end of the offer on the unmoved clock, the same clock that stamps the removal, so the
      // two can be subtracted.
      return w.__realNow() + 3000;
    }, endsAtMs);
    await dialog.waitFor({ state: 'detached', timeout: 12_000 });
    const goneAt = await page.evaluate(() => (window as unknown as ClockHooks).__dialogGoneAt);
    expect(goneAt).not.toBeNull();
    // The dialog may go at most a quarter of a second early and must be gone within one and a half
    // seconds. Removed 3.8 seconds after the jump, it gives a difference of 800 and passes.
    expect(goneAt! - expiresAt).toBeGreaterThan(-250);
    expect(goneAt! - expiresAt).toBeLessThan(1500);
    expect(claims()).toBe(0);
    await context.close();
  });

  it('a double reward ready to claim shows the reward page (Hindi)', async () => {
    const { page, context } = await openApp({
      store: { lang: 'hi_IN' },
      session: { token: 'e2e-lucky-double-0002' },
      initScript: arm([offer(1202, { isCompleted: true, doubleRewardAmount: 250 })]),
      settle: 'home',
    });
    const dialog = page.getByTestId('luckyDouble');
    await dialog.waitFor();
    // A completed offer skips the chest: the dialog opens on the reward page without a click.
    await expect.poll(() => dialog.getAttribute('data-page')).toBe('reward');
    await expect.poll(() => page.getByTestId('luckyDouble.rewardAmount').textContent()).toBe('₹250');
    expect(await page.getByTestId('luckyDouble.close').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'lucky-double-reward-hi');
    await page.getByTestId('luckyDouble.rewardClaim').click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('the chest and details pages in Hindi', async () => {
    const { page, context } = await openApp({ store: { lang: 'hi_IN' }, session: { token: 'e2e-lucky-double-0003' }, initScript: arm([offer(1203, { doubleMode: 0, maxRewardAmount: 500 })]), settle: 'home' });
    const dialog = page.getByTestId('luckyDouble');
    await dialog.waitFor();
    await settled(page);
    await screenshot(page, 'lucky-double-chest-hi');
    await page.getByTestId('luckyDouble.open').click();
    await expect.poll(() => dialog.getAttribute('data-page')).toBe('details');
    // With doubleMode 0 the details page shows one top amount, taken from maxRewardAmount.
    await expect.poll(() => page.getByTestId('luckyDouble.upTo').textContent()).toBe('₹500');
    await screenshot(page, 'lucky-double-details-fixed-hi');
    await context.close();
  });

  it('the tiers in Hindi', async () => {
    const { page, context } = await openApp({ store: { lang: 'hi_IN' }, session: { token: 'e2e-lucky-double-0005' }, initScript: arm([offer(1205)]), settle: 'home' });
    const dialog = page.getByTestId('luckyDouble');
    await dialog.waitFor();
    await page.getByTestId('luckyDouble.open').click();
    // The amount and the Hindi words are matched together, so this waits for the loaded tiers and
    // checks their translation in one step.
    await expect.poll(() => page.getByTestId('luckyDouble.tiers').textContent()).toContain('₹100 जमा करें');
    await screenshot(page, 'lucky-double-details-hi');
    await context.close();
  });
});

describe('lobby header artwork', () => {
  // Registers one test per language, each with its own session token and screenshot name.
  for (const lang of ['en_US', 'hi_IN'] as const) {
    it(`draws the piggy-bank amount and the spins in the digit font and animates the mail (${lang})`, async () => {
      const { page, context } = await openApp({ store: { lang }, session: { token: `e2e-lucky-header-${lang}` }, settle: 'home' });
      const amount = page.getByTestId('lobby.header.verire.amount');
      await expect.poll(() => amount.locator('canvas[data-bitmap="true"]').count(), { timeout: 8000 }).toBe(1);
      // The amount is drawn on a canvas, yet its text must stay in the element, where it can still
      // be read.
      expect(await amount.textContent()).toBe('₹1,234.5');
      // The skeleton replaces the static mail image once it is ready.
      await page.getByTestId('lobby.header.mail.spine').waitFor();
      await expect.poll(() => page.getByTestId('lobby.header.mail.static').count()).toBe(0);
      // Gives the animation time to get under way before the picture is taken.
      await page.waitForTimeout(500);
      await screenshot(page, `lobby-header-art-${lang === 'en_US' ? 'en' : 'hi'}`);
      await context.close();
    });
  }
});
