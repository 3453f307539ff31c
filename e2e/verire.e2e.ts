// The piggy-bank page on the sandbox: figures, rate and spins on opening, the
// claim with its dialog and refresh, the rules and the history from the
// title bar, and the bet card that closes the page with true.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, screenshot, withBrowser } from './harness';

withBrowser();

/**
 * Typed view of the globals that the page-side callbacks use. `__verireResult` is written by
 * `openVerire` itself and stays absent until the opened route's promise resolves, so undefined
 * means the page has not yet closed.
 */
type Win = {
  __sandbox: { clearFaults(): void; setFault(path: string, fault: Record<string, unknown>, times?: number): void };
  __accountNav: { pushNamed(name: string, args?: unknown): Promise<unknown> };
  __verireResult?: unknown;
};

/**
 * Body keys removed before the claim's body is compared, so that a claim carrying nothing else
 * comes out as an empty list.
 */
const SIGNING = ['language', 'timestamp', 'random', 'signature'];

/** Opens the piggy bank over home; `faults` are armed before the app starts, `pageFaults` just before the page opens. */
async function openVerire(lang = 'en_US', faults?: Record<string, unknown>, pageFaults: Record<string, Record<string, unknown>> = {}) {
  // The token contains the language, so the English and Hindi runs use different sessions, such as
  // `sbx-e2e-piggy-hi_IN`.
  const app = await openApp({ session: { token: `sbx-e2e-piggy-${lang}` }, store: { lang }, settle: 'home', faults });
  const { page } = app;
  const calls: { path: string; method: string; body: Record<string, unknown>; at: number }[] = [];
  // Attached only once `openApp` has resolved, so requests sent before that are not in `calls`.
  page.on('request', (r) => {
    const u = r.url();
    if (!u.includes('sandbox.brelmo.test/api/')) return;
    let body: Record<string, unknown> = {};
    try {
      // A request without a body, such as a GET, has null post data and is parsed as `{}`. A body
      // that is not JSON throws and leaves the empty object in place, so the request is still
      // recorded.
      body = JSON.parse(r.postData() ?? '{}');
    } catch {
      // not a JSON body
    }
    // The path keeps its `api/` prefix but not the leading slash: `.../api/ReserveFund/GetInfo`
    // becomes `api/ReserveFund/GetInfo`. `at` is the entry's own index, so comparing two of them
    // tells which request left first.
    calls.push({ path: u.slice(u.indexOf('/api/') + 1), method: r.method(), body, at: calls.length });
  });
  await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
  // Taken before the route is pushed, so `since(start, ...)` leaves out what home had already
  // requested.
  const start = calls.length;
  await page.evaluate((armed) => {
    const w = window as unknown as Win;
    // Arming happens in the same page call as the push and ahead of it, so the page's very first
    // requests already meet the faults.
    for (const [path, fault] of Object.entries(armed)) w.__sandbox.setFault(path, fault);
    // Deliberately not awaited: the promise settles when the page closes, and waiting here would
    // block the test that has to close it. A close without a value is stored as 'none', which
    // keeps it apart from a page that is still open.
    void w.__accountNav.pushNamed('/VerirePage').then((r) => {
      w.__verireResult = r === undefined ? 'none' : r;
    });
  }, pageFaults);
  await page.getByTestId('verire').waitFor();
  // Paths are compared whole, so a request with a query string would not match its bare path.
  const since = (n: number, path: string) => calls.slice(n).filter((c) => c.path === path);
  return { ...app, calls, start, since };
}

const text = (page: Page, id: string) => page.getByTestId(id).textContent();

describe('piggy-bank page', () => {
  it('shows the figures, claims once, opens the rules and the history, and the bet card closes it with true', async () => {
    const { page, errors, calls, start, since } = await openVerire();
    await expect.poll(() => text(page, 'verire.reserve')).toBe('₹1,234.5');
    await expect.poll(() => text(page, 'verire.claimable')).toBe('₹100');
    await expect.poll(() => text(page, 'verire.rate')).toBe('6‰');
    await expect.poll(() => page.getByTestId('verire.card').count()).toBe(5);
    // Comparing the mapped list checks the count too: a second read on opening would give two
    // entries and fail.
    expect(since(start, 'api/ReserveFund/GetInfo').map((c) => c.method)).toEqual(['GET']);
    expect(since(start, 'api/ReserveGame/GetInfo').map((c) => c.body.gameType)).toEqual([1]);
    expect(await page.getByTestId('verire.claim').getAttribute('data-state')).toBe('enabled');
    await page.waitForTimeout(450);
    await screenshot(page, 'verire-page-en');
    await page.getByTestId('verire.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    await screenshot(page, 'verire-page-actions-en');
    await page.getByTestId('verire.scroll').evaluate((el) => el.scrollTo(0, 0));

    // Marks the log before the click, so the checks below count only requests from the claim
    // onwards.
    const beforeClaim = calls.length;
    await page.getByTestId('verire.claim').click();
    await expect.poll(() => text(page, 'verireClaimSuccess.amount')).toBe('₹100');
    // The reserve drops by the claimed amount: 1,234.5 − 100 = 1,134.5.
    await expect.poll(() => text(page, 'verire.reserve')).toBe('₹1,134.5');
    await expect.poll(() => page.getByTestId('verire.claim').getAttribute('data-state')).toBe('disabled');
    const claims = since(beforeClaim, 'api/ReserveFund/Claim');
    // One inner list per claim request, holding its keys beyond the signing ones. `[[]]` therefore
    // means exactly one claim with no parameters, while two claims would give `[[], []]`.
    expect(claims.map((c) => Object.keys(c.body).filter((k) => !SIGNING.includes(k)))).toEqual([[]]);
    await expect.poll(() => since(beforeClaim, 'api/ReserveFund/GetInfo').length).toBe(1);
    await expect.poll(() => since(beforeClaim, 'api/User/GetUserInfo').length).toBeGreaterThanOrEqual(1);
    // Both requests being present does not prove their order; the index shows that the figures
    // were read after the claim went out, not before.
    expect(since(beforeClaim, 'api/ReserveFund/GetInfo')[0]!.at).toBeGreaterThan(claims[0]!.at);
    await page.waitForTimeout(450);
    await screenshot(page, 'verire-claim-success-en');
    await page.getByTestId('verireClaimSuccess.confirm').click();
    await page.getByTestId('verireClaimSuccess').waitFor({ state: 'detached' });
    // `force` skips Playwright's checks, which include waiting for a disabled button to become
    // enabled. The click is thus really attempted, and the claim count must still be one after the
    // pause.
    await page.getByTestId('verire.claim').click({ force: true });
    await page.waitForTimeout(200);
    expect(since(beforeClaim, 'api/ReserveFund/Claim')).toHaveLength(1);

    const beforeRules = calls.length;
    await page.getByTestId('verire.rules').click();
    await page.getByTestId('verireRules.row').first().waitFor();
    expect(since(beforeRules, 'api/VipLevel/GetVipLevelConfig')).toHaveLength(1);
    const levels = await page.getByTestId('verireRules.row').evaluateAll((rows) => rows.map((r) => Number(r.firstElementChild?.textContent)));
    // The comparator makes the order numeric, since the default sort compares as text and puts 10
    // before 2. The spread copies the list first, because `sort` works in place and would
    // otherwise compare the list with itself.
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    await page.getByTestId('verireRules.close').click();
    await page.getByTestId('verireRules').waitFor({ state: 'detached' });

    const beforeHistory = calls.length;
    await page.getByTestId('verire.history').click();
    await page.getByTestId('verireHistory.row').first().waitFor();
    const first = since(beforeHistory, 'api/ReserveFund/GetHistory')[0]!.body;
    expect([first.pageNo, first.pageSize]).toEqual([1, 10]);
    const red = page.getByTestId('verireHistory.change').filter({ hasText: '+12.35' });
    await expect.poll(() => red.count()).toBe(1);
    // Computed colours are reported in `rgb()` form whatever notation the stylesheet uses.
    expect(await red.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 77, 79)');
    await page.getByTestId('verireHistory.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Scrolling to the end of the list must ask for more, so at least one request follows the
    // first page's.
    await expect.poll(() => since(beforeHistory, 'api/ReserveFund/GetHistory').length).toBeGreaterThanOrEqual(2);
    await page.getByTestId('verireHistory.close').click();
    await page.getByTestId('verireHistory').waitFor({ state: 'detached' });

    await page.getByTestId('verire.card.bet').click();
    // Polled because the value is set only after the route's promise resolves. Closing without a
    // result would store 'none' and fail here.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__verireResult)).toBe(true);
    await page.getByTestId('verire').waitFor({ state: 'detached' });

    // opened again, the rate comes from the VIP caches: no VIP request
    const again = calls.length;
    await pushRoute(page, '/VerirePage');
    await page.getByTestId('verire').waitFor();
    await expect.poll(() => text(page, 'verire.rate')).toBe('6‰');
    // Waiting for the spins request shows that the reopened page has begun loading, which gives
    // the following check for absent VIP requests some meaning.
    await expect.poll(() => since(again, 'api/ReserveGame/GetInfo').length).toBe(1);
    expect(calls.slice(again).filter((c) => c.path.startsWith('api/VipLevel/'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('reads in Hindi, and the deposit card opens the deposit page', async () => {
    const { page, errors } = await openVerire('hi_IN');
    await expect.poll(() => text(page, 'verire.claimable')).toBe('₹100');
    await page.waitForTimeout(450);
    await screenshot(page, 'verire-page-hi');
    await page.getByTestId('verire.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    await screenshot(page, 'verire-page-actions-hi');
    // The page is still scrolled to its end here. A dispatched event reaches the button without
    // scrolling it into view or testing what lies on top.
    await page.getByTestId('verire.claim').dispatchEvent('click');
    await page.getByTestId('verireClaimSuccess').waitFor();
    await page.waitForTimeout(450);
    await screenshot(page, 'verire-claim-success-hi');
    await page.getByTestId('verireClaimSuccess.close').click();
    await page.getByTestId('verireClaimSuccess').waitFor({ state: 'detached' });
    // `first()` is needed if several deposit cards match, as a Playwright locator action rejects
    // more than one element.
    await page.getByTestId('verire.card.deposit').first().dispatchEvent('click');
    await page.getByTestId('deposit.amount').waitFor();
    expect(errors).toEqual([]);
  });

  it.each(['en_US', 'hi_IN'])('holds no figures (%s) while the fund fails to load: "--" and a retry, which reads them', async (lang) => {
    // the page's spins read beside it fails too: the failure view stays the one notice
    const refused = { kind: 'refuse', msg: 'Try later' };
    // The start-up faults are empty and both refusals are page faults, so home loads normally and
    // only the piggy bank meets them.
    const { page, errors } = await openVerire(lang, {}, { 'api/ReserveFund/GetInfo': refused, 'api/ReserveGame/GetInfo': refused });
    await page.getByTestId('verire.retry').waitFor();
    expect([await text(page, 'verire.reserve'), await text(page, 'verire.claimable')]).toEqual(['--', '--']);
    // In the failed state the claim button is absent altogether, not merely disabled.
    expect(await page.getByTestId('verire.claim').count()).toBe(0);
    // the refusal is told once: by the failure view, in the server's words
    expect(await text(page, 'verire.failed')).toBe('Try later');
    expect(await page.getByTestId('toast').count()).toBe(0);
    await page.waitForTimeout(450);
    // Asked a second time after the pause, to catch a toast that appears late.
    expect(await page.getByTestId('toast').count()).toBe(0);
    await screenshot(page, `verire-page-failed-${lang.slice(0, 2)}`);
    // The faults must be lifted before the retry is pressed, or its request could be refused
    // again.
    await page.evaluate(() => (window as unknown as Win).__sandbox.clearFaults());
    await page.getByTestId('verire.retry').click();
    await expect.poll(() => text(page, 'verire.reserve')).toBe('₹1,234.5');
    await expect.poll(() => text(page, 'verire.claimable')).toBe('₹100');
    expect(await page.getByTestId('verire.claim').getAttribute('data-state')).toBe('enabled');
    expect(errors).toEqual([]);
  });

  it('a claim answered with code "0" as text: no "success" toast, and the server figures read again', async () => {
    const { page, errors, since, calls } = await openVerire();
    await expect.poll(() => page.getByTestId('verire.claim').getAttribute('data-state')).toBe('enabled');
    // Armed only after the page has loaded and the button is enabled, with a count of 1 for the
    // single claim that follows.
    await page.evaluate(() => (window as unknown as Win).__sandbox.setFault('api/ReserveFund/Claim', { kind: 'textZero' }, 1));
    const n = calls.length;
    await page.getByTestId('verire.claim').click();
    // the server credited it: the figures read again show nothing left to claim
    await expect.poll(() => page.getByTestId('verire.claim').getAttribute('data-state')).toBe('disabled');
    await expect.poll(() => text(page, 'verire.claimable')).toBe('₹0');
    const toasts = await page.getByTestId('toast').allTextContents();
    // On an array, `toContain` compares whole entries: this rules out a toast reading exactly
    // "success", not a longer text with that word in it.
    expect(toasts).not.toContain('success');
    expect(toasts).toContain('Claim failed, please try again');
    // Exactly one new read of the fund is allowed; the user info below has only a lower bound.
    expect(since(n, 'api/ReserveFund/GetInfo')).toHaveLength(1);
    expect(since(n, 'api/User/GetUserInfo').length).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
  });
});
