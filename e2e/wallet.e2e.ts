// The wallet hub on the sandbox: the total balance, a pull that joins the
// opening refresh, and the balance details with their filter and paging.
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, screenshot, withBrowser } from './harness';

withBrowser();

type Win = {
  __accountNav: { pushNamed(name: string, args?: unknown): Promise<unknown> };
  __app: { setBalances(main: number, game: number): void };
  __sandbox: { setFault(path: string, fault: unknown, times?: number): void };
  __nav: { signInGuest(): Promise<number> };
};

/**
 * Written without a leading slash because the recorded paths are cut that way and compared for
 * equality.
 */
const WALLETS = 'api/ThirdGame/GetYOXEGameAndPlatWallets';

/**
 * Requests are recorded from after the home page has settled, so start-up calls are not in the
 * list. The token differs by language, which keeps the English and Hindi sessions apart.
 */
async function openWallet(lang = 'en_US') {
  const app = await openApp({ session: { token: `sbx-e2e-wallet-${lang}` }, store: { lang }, settle: 'home' });
  const { page } = app;
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r) => {
    const u = r.url();
    if (!u.includes('sandbox.brelmo.test/api/')) return;
    // The + 1 skips the slash, so a URL ending in /api/User/GetUserFinancialList is stored as
    // api/User/GetUserFinancialList.
    const path = u.slice(u.indexOf('/api/') + 1);
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(r.postData() ?? '{}');
    } catch {
      // not a JSON body
    }
    // Calls with an unreadable or missing body are kept with an empty object, so counts by path
    // stay right.
    calls.push({ path, body });
  });
  await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__accountNav);
  // The same array goes on filling after the return, so tests filter it afresh inside their polls.
  return { ...app, calls };
}

const push = pushRoute;

describe('wallet hub', () => {
  it('shows the total, joins the opening refresh on a pull and closes the strip after done', async () => {
    const { page, errors, calls } = await openWallet();
    const wallets = () => calls.filter((c) => c.path === WALLETS).length;
    const status = () => page.getByTestId('wallet.status').getAttribute('data-status');
    const statusText = () => page.getByTestId('wallet.status.text').textContent();
    // the opening refresh is slow; pull while it runs
    await page.evaluate((p) => (window as unknown as Win).__sandbox.setFault(p, { kind: 'slow', ms: 2500 }, 1), WALLETS);
    // The home page may have loaded the wallets already, so the test counts from here and not from
    // zero.
    const before = wallets();
    await push(page, '/WalletPage');
    await page.getByTestId('wallet').waitFor();
    await expect.poll(wallets).toBe(before + 1);
    await page.mouse.move(180, 200);
    await page.mouse.down();
    // The pull goes down 200 px in small steps with the button held, like a finger would, and the
    // strip has to report armed before the release.
    await page.mouse.move(180, 260, { steps: 5 });
    await page.mouse.move(180, 400, { steps: 8 });
    await expect.poll(status).toBe('armed');
    await page.waitForTimeout(250);
    await screenshot(page, 'wallet-pull-armed-en');
    // The release must fall within the 2.5 s for which the opening refresh is held up, or there
    // would be no running refresh left to join.
    await page.mouse.up();
    await expect.poll(status).toBe('refresh');
    expect(await statusText()).toBe('Refreshing');
    // The limit has to exceed the 2.5 s delay, since the joined refresh ends when the slow answer
    // arrives.
    await expect.poll(status, { timeout: 4000 }).toBe('done');
    expect(await statusText()).toBe('Refresh complete');
    await screenshot(page, 'wallet-pull-done-en');
    // An empty status means that the strip has closed.
    await expect.poll(status, { timeout: 2000 }).toBe('');
    // the pull joined the opening refresh: one wallets call in all
    expect(wallets()).toBe(before + 1);
    await page.evaluate(() => (window as unknown as Win).__app.setBalances(100.5, 0));
    // The amount is shown without padding zeros: 100.5 and not 100.50.
    await expect.poll(() => page.getByTestId('wallet.balance').textContent()).toBe('₹100.5');
    await page.waitForTimeout(450);
    await screenshot(page, 'wallet-page-en');

    await page.getByTestId('wallet.records').click();
    await page.getByTestId('balance.record').first().waitFor();
    const first = calls.filter((c) => c.path === 'api/User/GetUserFinancialList')[0]!.body;
    // The default period is 31 days: 31 × 86,400,000 ms = 2,678,400,000. Without a filter the
    // amountType field has to be absent altogether, not sent empty.
    expect([first.pageNo, first.pageSize, Number(first.endUnixTime) - Number(first.startUnixTime), 'amountType' in first]).toEqual([1, 10, 2_678_400_000, false]);
    // Computed colours come back in rgb() form whatever notation the stylesheet uses, so that is
    // the form compared below.
    const signs = await page.getByTestId('balance.record.amount').evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]));
    // One matching row of each sign is enough, so the seeded data must contain at least one income
    // and one expense.
    expect(signs.some(([t, c]) => t?.startsWith('+₹') && c === 'rgb(61, 220, 132)')).toBe(true);
    expect(signs.some(([t, c]) => t?.startsWith('-₹') && c === 'rgb(255, 77, 79)')).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'balance-details-en');
    await page.getByTestId('balance.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Comparing the full list of page numbers shows that reaching the end loads page 2 once and
    // repeats nothing.
    await expect.poll(() => calls.filter((c) => c.path === 'api/User/GetUserFinancialList').map((c) => c.body.pageNo)).toEqual([1, 2]);
    await page.getByTestId('balance.filter.2').click();
    // The button's index is not the value sent: filter 2 asks for amountType 1. The last call is
    // examined because the unfiltered ones come before it.
    await expect.poll(() => calls.filter((c) => c.path === 'api/User/GetUserFinancialList').at(-1)?.body.amountType).toBe(1);
    await page.getByTestId('pageShell.tab.1').click();
    await page.getByTestId('balance.header.withdrawals').waitFor();
    await expect.poll(() => calls.filter((c) => c.path === 'api/Withdraw/GetWithdrawHistory').map((c) => [c.body.pageNo, c.body.pageSize])).toEqual([[1, 10]]);
    // Either a row or the empty text will do, since just the finished loading matters for the
    // screenshot.
    await page.locator('[data-testid="balance.withdrawal"], [data-testid="balance.empty"]').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'balance-withdrawals-en');
    expect(errors).toEqual([]);
  });

  it('sends a guest who taps withdraw to phone binding, and opens nothing else', async () => {
    const { page, errors } = await openWallet();
    await page.evaluate(() => (window as unknown as Win).__nav.signInGuest());
    await push(page, '/WalletPage');
    await page.getByTestId('wallet').waitFor();
    await page.getByTestId('wallet.withdraw').click();
    await page.getByTestId('bindPhone.body').waitFor();
    // Counted once the binding page is up, when the tap has already had its effect.
    expect(await page.locator('[data-route="/WithdrawPage"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('reads in Hindi', async () => {
    const { page, errors } = await openWallet('hi_IN');
    await push(page, '/WalletPage');
    await page.getByTestId('wallet').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'wallet-page-hi');
    await page.getByTestId('wallet.records').click();
    await page.getByTestId('balance.record').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'balance-details-hi');
    await page.getByTestId('pageShell.tab.1').click();
    await page.getByTestId('balance.withdrawal').first().waitFor();
    // the seeded orders' states ("Wait", "Pass"…) read in Hindi, as on the withdrawal history
    const states = new Set(await page.getByTestId('balance.withdrawal.state').allTextContents());
    // Three facts in one comparison: a pending state is present, a successful one is present, and
    // no state contains a Latin letter, which would mean a label was left untranslated.
    expect([states.has('प्रक्रिया में'), states.has('सफल'), [...states].some((t) => /[A-Za-z]/.test(t))]).toEqual([true, true, false]);
    await page.waitForTimeout(300);
    await screenshot(page, 'balance-withdrawals-hi');
    expect(errors).toEqual([]);
  });
});

describe('piggy-bank history', () => {
  it.each(['en_US', 'hi_IN'])('pages the change history while the rows fit (%s)', async (lang) => {
    const { page, errors } = await openApp({ session: { token: `sbx-e2e-verire-${lang}` }, store: { lang }, settle: 'home' });
    const pages: unknown[] = [];
    page.on('request', (r) => {
      // Attached before the history is opened, so the first page is included. endsWith matches the
      // address just as long as it has no query string.
      if (r.url().endsWith('api/ReserveFund/GetHistory')) pages.push(JSON.parse(r.postData() ?? '{}').pageNo);
    });
    await page.waitForFunction(() => !!(window as unknown as { __walletHooks?: unknown }).__walletHooks);
    await page.evaluate(() => (window as unknown as { __walletHooks: { showVerireHistory(): Promise<void> } }).__walletHooks.showVerireHistory());
    await page.getByTestId('verireHistory.row').first().waitFor();
    await expect.poll(() => page.getByTestId('verireHistory.change').first().textContent()).toBe('+12.35');
    // A gain is red in this list, the same red that the balance details use for expenses, so the
    // two lists can't share one colour rule.
    expect(await page.getByTestId('verireHistory.change').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 77, 79)');
    await page.waitForTimeout(450);
    await screenshot(page, `verire-history-${lang}`);
    await page.getByTestId('verireHistory.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // At least two and not exactly two, because scrolling may go on to load further pages while
    // the rows still fit.
    await expect.poll(() => pages.length).toBeGreaterThanOrEqual(2);
    expect(pages[0]).toBe(1);
    await page.getByTestId('verireHistory.close').click();
    await page.getByTestId('verireHistory').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});

describe('piggy-bank rules', () => {
  // The short codes name the token and the screenshot, and are turned into the full language codes
  // for the app's store.
  it.each(['en', 'hi'])('shows the rate of every VIP level, sorted (%s)', async (lang) => {
    const { page, errors } = await openApp({ session: { token: `sbx-e2e-verire-rules-${lang}` }, store: { lang: lang === 'hi' ? 'hi_IN' : 'en_US' }, settle: 'home' });
    await page.waitForFunction(() => !!(window as unknown as { __walletHooks?: unknown }).__walletHooks);
    await page.evaluate(() => (window as unknown as { __walletHooks: { showVerireRules(): Promise<void> } }).__walletHooks.showVerireRules());
    await page.getByTestId('verireRules.row').first().waitFor();
    const levels = await page.getByTestId('verireRules.row').evaluateAll((rows) => rows.map((r) => Number(r.firstElementChild?.textContent)));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The numeric comparison matters because the default order is by text and would put 10
    // before 2.
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    await page.waitForTimeout(450);
    await screenshot(page, `verire-rules-${lang}`);
    await page.getByTestId('verireRules.close').click();
    await page.getByTestId('verireRules').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
