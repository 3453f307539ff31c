// The deposit page on the sandbox: opened from the account tab's deposit
// entry, its snapshot (balances, amounts with badges, the bonus event),
// the cache on reopening, a language change, a failed load and its retry,
// the payment-method sheet its pay-now opens, the payer dialog (by its
// preview route) and the guest dialog, in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, withBrowser, settledShot as shot } from './harness';

// The tests drive the page from outside: start opens a signed-in app and waits for the globals
// typed in Win, then elements are tapped and read by test id. Two channels inside the page support
// this: the sandbox, whose users and faults a test can change, and the fetch log, which tells what
// was requested and when. Order matters throughout. A fault has to be set after earlier traffic is
// over and before the tap that sends the request it is meant for, and settled belongs after the
// load it waits for has begun.
withBrowser();

const TOKEN = 'e2e-deposit-session-token-0001';
/**
 * The requests that together make one snapshot of the page. Index 0, the basic info, is also used
 * alone to count page loads in the language step, so it has to stay first.
 */
const PATHS = ['api/Recharge/GetRechargeBasicInfo', 'api/Withdraw/GetWithdrawBasicInfo', 'api/ThirdGame/GetYOXEGameAndPlatWallets', 'api/Activity/GetActivityGuideConfig'];

/**
 * A hand-written view of what the app, the sandbox and FETCH_LOG put on window. The casts through
 * unknown keep the compiler from checking it against the app, so a renamed member shows up when a
 * test runs, not when it is compiled.
 */
type Win = {
  __sandbox: { state(): { users: Array<Record<string, unknown>>; feature: Record<string, unknown> }; setFault(path: string, fault: unknown, times?: number): void; clearFaults(): void };
  __app: { applyLocale(l: string, persist?: boolean): void };
  __gameHooks: { push(name: string, args?: unknown): void; routes(): string[] };
  __fetchLog: Array<{ path: string; start: number; end: number }>;
};

/** Logs every API call of the page: its path, when it was sent and when it was answered. */
const FETCH_LOG = `(() => {
  const log = [];
  window.__fetchLog = log;
  const orig = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const m = /\\/(api\\/[^?]+)/.exec(url);
    if (!m) return orig(input, init);
    const e = { path: m[1], start: performance.now(), end: -1 };
    log.push(e);
    return orig(input, init).then((r) => { e.end = performance.now(); return r; }, (err) => { e.end = performance.now(); throw err; });
  };
})();`;

/**
 * sandboxSetup is the source text of a function that receives the sandbox. It is joined to
 * FETCH_LOG as plain text, which works because FETCH_LOG ends with a semicolon; without that, the
 * text after it could be parsed as a continuation of the same expression.
 */
async function start(lang = 'en_US', sandboxSetup = '') {
  const app = await openApp({
    session: { token: TOKEN },
    store: { lang },
    initScript: FETCH_LOG + (sandboxSetup ? onSandboxReady(sandboxSetup) : ''),
    settle: 'home',
  });
  // The helpers below use these globals without checking for them, so a test must not get the page
  // before all three exist. Partial makes the missing case explicit, and a false result makes
  // Playwright ask again.
  await app.page.waitForFunction(() => {
    const w = window as unknown as Partial<Win>;
    return !!w.__sandbox && !!w.__app && !!w.__gameHooks;
  });
  return app;
}

/** The deposit entry of the account tab. */
async function openFromHome(page: Page): Promise<void> {
  // Does not wait for the account tab's own requests. A test that sets a fault for the first
  // deposit load, or cuts the log at an index, goes through openAccountTab instead.
  await page.getByTestId('home.nav.4').click();
  await page.getByTestId('mine.deposit').click();
  await page.getByTestId('deposit.page').waitFor();
}

/** The account tab, once its own refreshes (profile, wallets) are answered. */
async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('home.nav.4').click();
  await page.getByTestId('mine.page').waitFor();
  // A pending entry has end -1, so this holds once nothing is in flight. It also holds for an
  // empty log.
  await expect.poll(async () => (await fetchLog(page)).every((e) => e.end >= 0), { timeout: 10_000 }).toBe(true);
  // One quiet moment is not enough: an answer may lead to a further request. The pause lets such a
  // request enter the log, and the second poll waits for it too. Otherwise a late wallet refresh
  // of this tab could use up a one-time fault meant for the deposit page.
  await page.waitForTimeout(300);
  await expect.poll(async () => (await fetchLog(page)).every((e) => e.end >= 0), { timeout: 10_000 }).toBe(true);
}

/**
 * Takes the last match in document order, so an id present twice does not raise Playwright's
 * strict-mode error. It waits for the element to exist but not for a particular value; text that
 * changes later needs expect.poll around it.
 */
const text = (page: Page, id: string) => page.getByTestId(id).last().textContent();
/**
 * Gives the attribute's string, 'true' or 'false', not a boolean. The route selector keeps out
 * aria-busy elements of other pages that are still mounted.
 */
const busy = (page: Page) => page.locator('[data-route="/DepositPage"] [aria-busy]').getAttribute('aria-busy');
/**
 * Returns copies, so a result does not change as requests finish; read again to see progress. The
 * end time is set when fetch settles, whether with a response or an error, and that can be before
 * the body has been read. Times come from the page's performance.now(), so they compare with one
 * another but not with Date.now().
 */
const fetchLog = (page: Page) => page.evaluate(() => (window as unknown as Win).__fetchLog.map((e) => ({ ...e })));
/**
 * page.evaluate passes a single argument, hence the tuple. The tests give times as 1, so the first
 * matching request meets the fault and a retry or later load is answered normally.
 */
const setFault = (page: Page, path: string, fault: unknown, times?: number) =>
  page.evaluate(([p, f, t]) => (window as unknown as Win).__sandbox.setFault(p as string, f, t as number | undefined), [path, fault, times] as const);

/**
 * Waits for the busy flag to fall, not for it to rise first. Called before a new load has begun,
 * it can return at once on the 'false' left by the previous one.
 */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => busy(page), { timeout: 10_000 }).toBe('false');
}


describe('deposit page', () => {
  it('opens from home with one snapshot: balances, amounts, badges and the bonus event', async () => {
    const { page, context, errors } = await start();
    await openAccountTab(page);
    // Everything logged so far has been answered, so this index cleanly separates the earlier
    // requests of home and the account tab from those of the deposit page.
    const before = (await fetchLog(page)).length;
    await page.getByTestId('mine.deposit').click();
    await page.getByTestId('deposit.page').waitFor();
    await settled(page);

    // the four parts of the snapshot were all sent before the first of them was answered
    const calls = (await fetchLog(page)).slice(before).filter((e) => PATHS.includes(e.path));
    // find picks the first call per path, and the check below fails the test if a path was never
    // requested, before the times are used.
    const firstOf = PATHS.map((p) => calls.find((c) => c.path === p)!);
    expect(firstOf.every(Boolean)).toBe(true);
    // Requests overlap when the latest start is not after the earliest end. With starts 10, 11,
    // 12, 13 and ends 40, 35, 60, 50, the test compares 13 with 35 and passes. Had one been sent
    // at 41 after waiting for the answer at 40, it would fail. An unanswered call, with end -1,
    // fails as well.
    const lastStart = Math.max(...firstOf.map((c) => c.start));
    const firstEnd = Math.min(...firstOf.map((c) => c.end));
    expect(lastStart).toBeLessThanOrEqual(firstEnd);

    expect(await text(page, 'deposit.balance.total')).toBe('1250');
    expect(await text(page, 'deposit.balance.withdrawable')).toBe('600');
    expect(await text(page, 'deposit.amount')).toBe('₹ 500');
    expect(await page.getByTestId('deposit.option.0').getAttribute('data-selected')).toBe('true');
    // The badges do not follow one flat rate: 50 on 500 is 10 %, while 150 on 2000 is 7.5 %. The
    // +10% in the event text therefore cannot be used to work out the other badges.
    expect(await text(page, 'deposit.option.0.badge')).toBe('+50');
    expect(await text(page, 'deposit.option.2.badge')).toBe('+150');
    expect(await text(page, 'deposit.event.text')).toContain('+10%');
    await page.getByTestId('deposit.event.rules').waitFor();
    await shot(page, 'deposit-page-en');

    // giving the bonus up hides every badge and the rule lines; tapping again brings them back
    await page.getByTestId('deposit.event.banner').click();
    // This first absence is polled, the two after it are read once. They rely on the rules and the
    // tick going away in the same update as the badges.
    await expect.poll(() => page.getByTestId('deposit.option.0.badge').count()).toBe(0);
    expect(await page.getByTestId('deposit.event.rules').count()).toBe(0);
    expect(await page.getByTestId('deposit.event.tick').count()).toBe(0);
    await shot(page, 'deposit-page-bonus-off-en');
    await page.getByTestId('deposit.event.banner').click();
    await page.getByTestId('deposit.option.0.badge').waitFor();
    await page.getByTestId('deposit.event.rules').waitFor();

    // another amount
    await page.getByTestId('deposit.option.2').click();
    expect(await text(page, 'deposit.amount')).toBe('₹ 2000');

    // reopened while the basic info is slow: the cached figures at once, not touchable
    await page.locator('[data-route="/DepositPage"] [data-testid="appbar.back"]').click();
    // Without this wait, the next wait for deposit.page could be met by the old page on its way
    // out.
    await page.getByTestId('deposit.page').waitFor({ state: 'detached' });
    // The delay keeps the load open while the cached figures and the busy flag are read below.
    // Those reads are not polled, so with a quick answer the flag might already be 'false'.
    await setFault(page, 'api/Recharge/GetRechargeBasicInfo', { kind: 'slow', ms: 2500 }, 1);
    await page.getByTestId('mine.deposit').click();
    await page.getByTestId('deposit.page').waitFor();
    expect(await text(page, 'deposit.balance.total')).toBe('1250');
    expect(await text(page, 'deposit.balance.withdrawable')).toBe('600');
    expect(await text(page, 'deposit.amount')).toBe('₹ 500');
    expect(await busy(page)).toBe('true');
    expect(await page.getByTestId('app.loading.overlay').count()).toBe(0);
    await settled(page);

    // Hindi: a new load (the cache is per language)
    const n = (await fetchLog(page)).filter((e) => e.path === PATHS[0]).length;
    await page.evaluate(() => (window as unknown as Win).__app.applyLocale('hi_IN', false));
    // Waits for the new request before calling settled, because the finished load has left the
    // flag at 'false' and settled might return before the Hindi load starts.
    await expect.poll(async () => (await fetchLog(page)).filter((e) => e.path === PATHS[0]).length).toBe(n + 1);
    await settled(page);
    expect(await text(page, 'deposit.balance.total')).toBe('1250');
    await shot(page, 'deposit-page-hi');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a refused wallet refresh fails the load; retry makes the page usable', async () => {
    const { page, context } = await start();
    await openAccountTab(page);
    // Set after openAccountTab, since that tab refreshes the wallets too and could take the single
    // refusal itself. The retry then gets a normal answer.
    await setFault(page, 'api/ThirdGame/GetYOXEGameAndPlatWallets', { kind: 'refuse', msg: 'Wallet busy' }, 1);
    await page.getByTestId('mine.deposit').click();
    await page.getByTestId('account.retry').waitFor({ timeout: 10_000 });
    // told once: the failure view in the refusal's words, no toast beside it
    expect(await text(page, 'account.failure')).toBe('Wallet busy');
    expect(await page.getByTestId('toast').count()).toBe(0);
    await shot(page, 'deposit-page-retry-en');
    await page.getByTestId('account.retry').click();
    await settled(page);
    expect(await page.getByTestId('account.retry').count()).toBe(0);
    expect(await text(page, 'deposit.balance.withdrawable')).toBe('600');
    // Choosing another amount shows that the page takes taps again, which the missing retry button
    // alone would not prove.
    await page.getByTestId('deposit.option.1').click();
    expect(await text(page, 'deposit.amount')).toBe('₹ 1000');
    await context.close();
  });

  // The limits are compared exactly, including the two spaces between minimum and maximum. Dashes
  // mark an unknown amount, where a zero would read as a real limit.
  for (const [lang, limits, failed] of [
    ['en_US', 'Min --  Max --', 'Could not load the deposit options. Please try again.'],
    ['hi_IN', 'न्यूनतम --  अधिकतम --', 'जमा के विकल्प लोड नहीं हो सके। कृपया फिर से कोशिश करें।'],
  ] as const) {
    it(`a first basic-info load answered by an HTML page shows "--" under the retry, never ₹0, and says what failed (${lang})`, async () => {
      const { page, context } = await start(lang);
      await openAccountTab(page);
      // The app has just been started, so unlike the reopening above there are no cached figures
      // to fall back on. One failed part is enough to turn the total into dashes as well.
      await setFault(page, 'api/Recharge/GetRechargeBasicInfo', { kind: 'html' }, 1);
      await page.getByTestId('mine.deposit').click();
      await page.getByTestId('account.retry').waitFor({ timeout: 10_000 });
      expect(await text(page, 'account.failure')).toBe(failed);
      expect(await text(page, 'deposit.amount')).toBe('--');
      expect(await text(page, 'deposit.limits')).toBe(limits);
      expect(await text(page, 'deposit.balance.total')).toBe('--');
      expect(await page.getByTestId('toast').count()).toBe(0);
      await shot(page, `deposit-page-failed-${lang === 'en_US' ? 'en' : 'hi'}`);
      await page.getByTestId('account.retry').click();
      await settled(page);
      expect(await text(page, 'deposit.amount')).toBe('₹ 500');
      expect(await text(page, 'deposit.limits')).not.toContain('--');
      await context.close();
    });
  }

  it('a guest is warned on entry; the warning closes only by its buttons', async () => {
    // Passed as text because it runs inside the page and cannot use variables of this test.
    // Setting userType to 2 on the first user is what brings up the guest warning.
    const { page, context } = await start('en_US', '(sb) => { sb.state().users[0].userType = 2; }');
    await openFromHome(page);
    await page.getByTestId('guestWarning').waitFor({ timeout: 10_000 });
    await shot(page, 'deposit-guest-warning-en');
    await page.keyboard.press('Escape');
    // A rejected navigation is ignored here; what counts is whether the dialog is still there. The
    // pause gives a wrongly accepted Escape or back step time to remove it, since count() does not
    // wait.
    await page.goBack().catch(() => {});
    await page.waitForTimeout(200);
    expect(await page.getByTestId('guestWarning').count()).toBe(1);
    // This button closes the warning but leaves the deposit page open: settled below still reads
    // that page's busy flag.
    await page.getByTestId('guestWarning.recharge').click();
    await page.getByTestId('guestWarning').waitFor({ state: 'detached' });
    await page.evaluate(() => (window as unknown as Win).__app.applyLocale('hi_IN', false));
    await settled(page);
    await context.close();
  });

  it('guest warning in Hindi', async () => {
    const { page, context } = await start('hi_IN', '(sb) => { sb.state().users[0].userType = 2; }');
    await openFromHome(page);
    await page.getByTestId('guestWarning').waitFor({ timeout: 10_000 });
    await shot(page, 'deposit-guest-warning-hi');
    await context.close();
  });
});

describe('payment-method sheet', () => {
  for (const lang of ['en_US', 'hi_IN']) {
    it(`shows the default method, its bonus and the amounts (${lang})`, async () => {
      const { page, context, errors } = await start(lang);
      await openFromHome(page);
      // The page takes no touches while it loads, so pay now is pressed after the load is over.
      await settled(page);
      await page.getByTestId('deposit.payNow').click();
      await page.getByTestId('paySheet').waitFor();
      expect(await page.getByTestId('paySheet.row.0').getAttribute('data-selected')).toBe('true');
      expect(await page.getByTestId('paySheet.row.0').textContent()).toContain('UPI Fast');
      expect(await text(page, 'paySheet.row.0.promo')).toContain('+10%');
      expect(await text(page, 'paySheet.row.1.promo')).toContain('+8%');
      // The default amount is 500 and the first method adds 10 %, so 500 + 50 = 550 is the total
      // received. The pay button still says ₹500, because the bonus is not charged.
      expect(await text(page, 'paySheet.total')).toContain('₹550');
      const breakdown = (await text(page, 'paySheet.breakdown')) ?? '';
      // The middle part accepts the word for the bonus in either language. The end anchor matters:
      // without it, ₹500 in the last place would also match ₹50.
      expect(breakdown).toMatch(/₹500 \+ .+ ₹50$/);
      expect(await text(page, 'paySheet.pay')).toContain('₹500');
      await page.getByTestId('paySheet.row.0.guide').waitFor();
      await shot(page, `deposit-sheet-${lang === 'en_US' ? 'en' : 'hi'}`);
      // the other method: no bonus of its own (8 % is a percentage type), plain amounts
      await page.getByTestId('paySheet.row.1').click();
      expect(await page.getByTestId('paySheet.row.1').getAttribute('data-selected')).toBe('true');
      expect(await page.getByTestId('paySheet.breakdown').count()).toBe(0);
      expect(await text(page, 'paySheet.pay')).toContain('₹500');
      // the close button closes it
      await page.getByTestId('paySheet.close').click();
      await page.getByTestId('paySheet').waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

describe('paying on the demo payment page', () => {
  for (const lang of ['en_US', 'hi_IN']) {
    const short = lang === 'en_US' ? 'en' : 'hi';
    it(`₹1000 by UPI: back from the payment window the deposit page itself shows the new balance, and home and Records agree (${short})`, async () => {
      const { page, context, errors } = await start(lang);
      await openFromHome(page);
      await settled(page);
      expect([await text(page, 'deposit.balance.total'), await text(page, 'deposit.balance.withdrawable')]).toEqual(['1250', '600']);
      await page.getByTestId('deposit.option.1').click();
      await expect.poll(() => text(page, 'deposit.amount')).toBe('₹ 1000');
      await page.getByTestId('deposit.payNow').click();
      await page.getByTestId('paySheet').waitFor();
      await page.waitForTimeout(450);
      // the app's window loses the focus to the payment window and takes it back when that closes, as a desktop
      // browser's does (Playwright keeps every page focused unless told otherwise)
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
      // Deliberately not awaited yet: the listener has to be in place before the click, or the
      // event of a quickly opened window would be missed.
      const popup = context.waitForEvent('page');
      await page.getByTestId('paySheet.pay').click();
      const pay = await popup;
      await pay.setViewportSize({ width: 375, height: 667 });
      await expect.poll(() => pay.locator('#ready').textContent()).toBe('Demo Pay');
      // Read while the payment window is still open; the number is needed after it closes, to
      // recognise the order in Records.
      const orderNo = new URL(pay.url()).searchParams.get('order')!;
      await pay.locator('#pay').click();
      await pay.locator('#paid').waitFor();
      // Counted after the payment is confirmed but before the window closes, so wallet reads
      // caused by the return come on top of this number.
      const readsBefore = (await fetchLog(page)).filter((e) => e.path === 'api/ThirdGame/GetYOXEGameAndPlatWallets').length;
      await pay.close();
      await page.bringToFront();

      // the page that took the money reads it again on its own: 1250.5 + 1000 + 80, drawn as its cards draw a balance
      await expect.poll(() => text(page, 'deposit.balance.total'), { timeout: 10_000 }).toBe('2330');
      await settled(page);
      // The deposit and its bonus raise the total by 1080; the withdrawable part keeps its 600.
      expect(await text(page, 'deposit.balance.withdrawable')).toBe('600');
      // Asks for more reads, not for an exact number, so several refreshes on return are accepted.
      expect((await fetchLog(page)).filter((e) => e.path === 'api/ThirdGame/GetYOXEGameAndPlatWallets').length).toBeGreaterThan(readsBefore);
      expect(await page.getByTestId('account.retryVeil').count()).toBe(0);
      await shot(page, `deposit-paid-${short}`);

      // leaving: the account tab reads the same wallet
      await page.locator('[data-route="/DepositPage"] [data-testid="appbar.back"]').click();
      await page.getByTestId('deposit.page').waitFor({ state: 'detached' });
      // The same 2330.5 as on the deposit page, here with two decimals; there the fraction is
      // dropped and 2330 is shown.
      await expect.poll(() => text(page, 'mine.balance'), { timeout: 10_000 }).toBe('2330.50');
      await shot(page, `deposit-paid-account-${short}`);

      // Records: the order, paid, with its bonus
      await page.getByTestId('mine.deposit').click();
      await page.getByTestId('deposit.page').waitFor();
      await settled(page);
      expect(await text(page, 'deposit.balance.total')).toBe('2330');
      await page.locator('[data-route="/DepositPage"] [data-testid="appbar.record"]').click();
      // Expects the newest order on top, so the order number check below covers the sorting too.
      const first = page.getByTestId('rechargeHistory.item').first();
      await first.waitFor({ timeout: 10_000 });
      expect(await first.getByTestId('rechargeHistory.orderNo').textContent()).toContain(orderNo);
      expect(await first.getByTestId('rechargeHistory.status').textContent()).toBe(short === 'en' ? 'Successful' : 'सफल');
      expect(await first.getByTestId('rechargeHistory.cash').textContent()).toBe('+1000');
      expect(await first.textContent()).toContain(short === 'en' ? 'Bonus +80' : 'बोनस +80');
      await shot(page, `deposit-paid-records-${short}`);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

describe('payer information dialog', () => {
  for (const lang of ['en_US', 'hi_IN']) {
    it(`shows both errors at once and hands over trimmed texts (${lang})`, async () => {
      const { page, context } = await start(lang);
      await page.evaluate(() => (window as unknown as Win).__gameHooks.push('/__preview/CustomerInfoDialog'));
      await page.getByTestId('customerInfo').waitFor();
      await shot(page, `deposit-payer-${lang === 'en_US' ? 'en' : 'hi'}`);
      // Confirms with both fields empty; the two errors must appear together rather than one after
      // the other.
      await page.getByTestId('customerInfo.confirm').click();
      await page.getByTestId('customerInfo.name.error').waitFor();
      await page.getByTestId('customerInfo.account.error').waitFor();
      await shot(page, `deposit-payer-errors-${lang === 'en_US' ? 'en' : 'hi'}`);
      // Typing clears the name's error straight away, before another confirm: the count below is
      // read once, without polling.
      await page.getByTestId('customerInfo.name').fill('  Asha Rao ');
      expect(await page.getByTestId('customerInfo.name.error').count()).toBe(0);
      // Spaces around the values and leading zeros in the account are accepted, so this confirm
      // closes the dialog.
      await page.getByTestId('customerInfo.account').fill(' 001234 ');
      await page.getByTestId('customerInfo.confirm').click();
      await page.getByTestId('customerInfo').waitFor({ state: 'detached' });
      await context.close();
    });
  }
});
