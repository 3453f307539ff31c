// The game road end to end: a vendor game in the web view talking through the
// bridge, the deposit page from the game, leaving with the wallet recovered,
// the game list's paging and Recent tab, and the H5 page's own exit dialog.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { E2E_PORT } from './globalSetup';
import { openApp, screenshot, withBrowser } from './harness';
import { vendorPortFor } from '../sandbox/vendorServer';

// Exercises game launching, the game list and the embedded H5 page, with real vendor pages loaded
// in iframes. The start helper boots a signed-in app, points it at the local vendor server, wraps
// two wallet methods with counters and records the settled route stack as base. Tests then push
// routes through the page's hooks, act inside the frames, and compare the stack with base and the
// counters with the expected calls. That order matters, since the counters see just what happens
// after they are installed.
withBrowser();

// `vite preview` serves the vendor pages beside the app (sandbox/vendorServer.ts).
const VENDOR_PORT = vendorPortFor(E2E_PORT);
const TOKEN = 'e2e-game-session-token-0001';

/**
 * The parts of window.__gameHooks the tests rely on. What game() returns is the sandbox side's
 * record of launches and list requests, the latter as vendor and page number pairs such as PG and
 * 1.
 */
type Hooks = {
  push(name: string, args?: unknown): void;
  setVendorOrigin(o: string): void;
  game(): { launches: Record<string, unknown>[]; pageRequests: Array<[string, number]>; h5Logins: unknown[] };
  routes(): string[];
};

/**
 * Callers must call close themselves at the end. They use base as a prefix, so expectations such
 * as base plus /GamePage hold whatever the start-up stack contains.
 */
async function start(lang = 'en_US'): Promise<{ page: Page; close: () => Promise<void>; errors: string[]; base: string[] }> {
  // A stored session the sandbox knows: the start-up gate restores it and shows home.
  const { page, context, errors } = await openApp({ session: { token: TOKEN }, store: { lang }, settle: 'home' });
  // Both hooks are dereferenced without a check in the next step, so it must not run before the
  // two exist.
  await page.waitForFunction(() => (window as unknown as { __gameHooks?: unknown; __app?: unknown }).__gameHooks && (window as unknown as { __app?: unknown }).__app);
  // This function is serialised and run in the page, where VENDOR_PORT does not exist, hence the
  // origin passed in as an argument.
  await page.evaluate((origin) => {
    const hooks = (window as unknown as { __gameHooks: Hooks }).__gameHooks;
    hooks.setVendorOrigin(origin);
    // Count the wallet calls the app makes from here on.
    const app = (window as unknown as { __app: Record<string, (...a: unknown[]) => unknown> }).__app;
    // One object is shared by the wrappers and window.__walletCalls, so each increment is visible
    // to walletCalls without copying anything back.
    const counts = { recover: 0, refresh: 0 };
    (window as unknown as { __walletCalls: typeof counts }).__walletCalls = counts;
    // The originals are taken before the properties are overwritten; looked up later, each wrapper
    // would call itself without end. Binding keeps this pointing at the app once the methods are
    // called detached.
    const recover = app.notifyYOXEGameRecover!.bind(app);
    const refresh = app.refreshWalletBalances!.bind(app);
    app.notifyYOXEGameRecover = () => {
      counts.recover++;
      return recover();
    };
    // Arguments and the return value pass through unchanged, so the app behaves as before and is
    // merely counted.
    app.refreshWalletBalances = (...a: unknown[]) => {
      counts.refresh++;
      return refresh(...a);
    };
  }, `http://127.0.0.1:${VENDOR_PORT}`);
  // The gate has settled, so the route stack only changes by our hand from here on.
  const base = await routes(page);
  return { page, errors, base, close: () => context.close() };
}

/**
 * evaluate accepts a single argument, so name and args go over as a pair. Both must be
 * serialisable, which rules out functions inside args.
 */
const push = (page: Page, name: string, args: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as { __gameHooks: Hooks }).__gameHooks.push(n as string, a), [name, args] as const);
/**
 * Returns a snapshot, not a live object; call it again, or poll it, to see later counts.
 */
const walletCalls = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __walletCalls: { recover: number; refresh: number } }).__walletCalls }));
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __gameHooks: Hooks }).__gameHooks.routes());

describe('game page', () => {
  it('a game card of the lobby opens the game page with that game', async () => {
    const { page, close, base } = await start();
    // Home shows the lobby in place; a plain game card (no sub-games) opens the game itself.
    const card = page.locator('[data-testid="lobby.section.1"] [data-testid="lobby.card.1"]');
    await card.waitFor();
    await card.click();
    const frameEl = page.locator('iframe[data-testid="game.webview"]');
    await frameEl.waitFor();
    await page.frameLocator('[data-testid="game.webview"]').locator('#ready').waitFor();
    // The whole stack is compared, so this also proves that the card opened the game directly,
    // with no list page in between.
    expect(await routes(page)).toEqual([...base, '/GamePage']);
    const launch = await page.evaluate(() => (window as unknown as { __gameHooks: Hooks }).__gameHooks.game().launches[0]);
    expect(launch).toMatchObject({ deviceType: 'Android' });
    // Which vendor the card belongs to depends on the lobby data, so the type is checked rather
    // than a value.
    expect(typeof launch?.vendorCode).toBe('string');
    await close();
  });

  it('loads the vendor page, opens the shop from the game, and leaves with one wallet recovery', async () => {
    const { page, close, base } = await start();
    await push(page, '/GamePage', { gameId: 1001, gameCode: 'pg-1', vendorCode: 'PG', gameTitle: 'PG Game 1' });
    const frameEl = page.locator('iframe[data-testid="game.webview"]');
    await frameEl.waitFor();
    // The state is url when the launch answer is an address to load; the HTML document test
    // further down expects html instead.
    expect(await frameEl.getAttribute('data-state')).toBe('url');
    const frame = page.frameLocator('[data-testid="game.webview"]');
    await frame.locator('#ready').waitFor();
    await expect.poll(() => page.getByTestId('game.loading').count()).toBe(0);
    const launch = await page.evaluate(() => (window as unknown as { __gameHooks: Hooks }).__gameHooks.game().launches[0]);
    expect(launch).toMatchObject({ vendorCode: 'PG', gameCode: 'pg-1', gameId: 1001, deviceType: 'Android' });
    // toMatchObject ignores extra keys, so the absence of returnUrl needs its own check.
    expect(launch).not.toHaveProperty('returnUrl');
    await screenshot(page, 'game-page');

    // "open shop" → the deposit page on top; back returns to the running game
    await frame.locator('#open-shop').click();
    await page.getByTestId('deposit.page').waitFor();
    await page.locator('[data-route="/DepositPage"] [data-testid="appbar.back"]').click();
    await expect.poll(() => page.getByTestId('deposit.page').count()).toBe(0);
    await frame.locator('#ready').waitFor();
    // Visiting the shop and coming back does not count as leaving the game, so no recovery may
    // have run yet.
    expect((await walletCalls(page)).recover).toBe(0);

    // "confirm exit" → back where we were, the wallet recovered once
    await frame.locator('#confirm-exit').click();
    await expect.poll(() => routes(page)).toEqual(base);
    await expect.poll(() => walletCalls(page)).toMatchObject({ recover: 1 });
    expect((await walletCalls(page)).refresh).toBeGreaterThanOrEqual(1);
    // The poll above stops as soon as the count reads 1. Waiting and reading again catches a
    // second recovery that arrives late.
    await page.waitForTimeout(300);
    expect((await walletCalls(page)).recover).toBe(1);
    await close();
  });

  it('the exit message closes the game page itself, not the deposit page opened above it', async () => {
    const { page, close, base } = await start();
    await push(page, '/GamePage', { gameId: 1002, gameCode: 'pg-2', vendorCode: 'PG' });
    await page.locator('iframe[data-testid="game.webview"]').waitFor();
    const frame = page.frameLocator('[data-testid="game.webview"]');
    await frame.locator('#ready').waitFor();
    await frame.locator('#open-shop').click();
    await page.getByTestId('deposit.page').waitFor();
    // the game, now under the deposit page, asks to exit
    const game = page.frames().find((f) => f.url().includes('/game.html'));
    // The deposit page covers the game's own exit button, so the exit message is posted from
    // inside the game frame, where parent is the app window.
    await game!.evaluate(() => parent.postMessage({ channel: 'fyxoscheme', message: 'type=fyxocofirmexit&data=' }, '*'));
    // The stack was base, /GamePage, /DepositPage. The game route is taken out from beneath,
    // leaving the top page in place, whereas popping the top would have left /GamePage.
    await expect.poll(() => routes(page)).toEqual([...base, '/DepositPage']);
    expect(await page.getByTestId('deposit.page').isVisible()).toBe(true);
    await expect.poll(() => walletCalls(page)).toMatchObject({ recover: 1 });
    await close();
  });

  it('an HTML document answer runs in an opaque frame and reaches the bridge', async () => {
    const { page, close, base } = await start();
    await push(page, '/GamePage', { gameId: 7, gameCode: 'doc', vendorCode: 'HTMLDOC' });
    const el = page.locator('iframe[data-testid="game.webview"]');
    await el.waitFor();
    expect(await el.getAttribute('data-state')).toBe('html');
    // Without allow-same-origin the document gets an opaque origin, so it cannot reach the app's
    // storage or DOM and has to talk through messages and links. Adding that token would remove
    // the separation.
    expect(await el.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    const frame = page.frameLocator('[data-testid="game.webview"]');
    await frame.locator('#ready').waitFor();
    await expect.poll(() => page.getByTestId('game.loading').count()).toBe(0);
    // the URL scheme road: a link to fyxoscheme:// opens the shop and the game stays
    await frame.locator('#shop-link').click({ timeout: 10_000, noWaitAfter: true });
    await page.getByTestId('deposit.page').waitFor();
    await page.locator('[data-route="/DepositPage"] [data-testid="appbar.back"]').click();
    // This button lives in the game document, so the click also proves that following the shop
    // link did not navigate the frame away.
    await frame.locator('#confirm-exit').click();
    await expect.poll(() => routes(page)).toEqual(base);
    await close();
  });
});

describe('game list page', () => {
  it('pages to the end of a vendor, then shows the game opened on the Recent tab', async () => {
    const { page, close, base } = await start();
    await push(page, '/GameListPage', { vendorCode: 'PG', name: 'Slots' });
    await page.getByTestId('gamelist.page').waitFor();
    // The first page holds 30 games. The vendor has 45 in total, so the second page brings the
    // remaining 15.
    await expect.poll(() => page.getByTestId('gamelist.game').count()).toBe(30);
    expect(await page.getByTestId('gamelist.title').textContent()).toBe('PG Soft');
    expect(await page.getByTestId('gamelist.vendor').count()).toBe(3);
    await screenshot(page, 'game-list');
    const scroll = page.getByTestId('gamelist.scroll');
    // a failed further page offers a retry instead of ending the list
    await page.evaluate(() =>
      (window as unknown as { __sandbox: { setFault(p: string, f: unknown, n: number): void } }).__sandbox.setFault('api/Game/GetSubGamePageList', { kind: 'network' }, 1),
    );
    // Reaching the bottom asks for page 2, which meets the single network fault armed just before.
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.getByTestId('gamelist.retry').waitFor();
    // The failed page must leave the 30 loaded games untouched.
    expect(await page.getByTestId('gamelist.game').count()).toBe(30);
    await screenshot(page, 'game-list-retry');
    await page.getByTestId('gamelist.retry').click();
    // The fault was set for one call and is used up, so the retry succeeds and 30 plus 15 gives
    // 45.
    await expect.poll(() => page.getByTestId('gamelist.game').count()).toBe(45);
    expect(await page.getByTestId('gamelist.retry').count()).toBe(0);
    // Scrolling to the bottom four more times gives the list repeated chances to ask for a page 3
    // or to append duplicates; the count and the request log below show that neither happens.
    for (let i = 0; i < 4; i++) {
      await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(250);
    }
    await expect.poll(() => page.getByTestId('gamelist.game').count()).toBe(45);
    const requests = await page.evaluate(() => (window as unknown as { __gameHooks: Hooks }).__gameHooks.game().pageRequests);
    // Page 2 was attempted twice but is listed once, so the attempt that hit the network fault
    // does not appear in this record.
    expect(requests).toEqual([
      ['PG', 1],
      ['PG', 2],
    ]);
    await page.getByTestId('gamelist.top').click();
    await screenshot(page, 'game-list-end');

    // open a game, come back, and find it on the Recent tab
    await page.getByTestId('gamelist.game').nth(2).click();
    await page.locator('iframe[data-testid="game.webview"]').waitFor();
    await page.getByTestId('game.back').click();
    // Going back from the game lands on the list it was opened from, not on home.
    await expect.poll(() => routes(page)).toEqual([...base, '/GameListPage']);
    await page.getByTestId('gamelist.tab.2').click();
    // Exactly one entry, because one game has been opened in this session.
    await expect.poll(() => page.getByTestId('gamelist.game').count()).toBe(1);
    expect(await page.getByTestId('gamelist.tab.2').getAttribute('data-selected')).toBe('true');
    await page.waitForTimeout(350);
    await screenshot(page, 'game-list-recent');
    await close();
  });
});

describe('in Hindi', () => {
  it('the game list and the H5 page show their texts in Hindi', async () => {
    const { page, close } = await start('hi_IN');
    await push(page, '/GameListPage', { vendorCode: 'JILI', name: 'Slots' });
    await expect.poll(() => page.getByTestId('gamelist.game').count(), { timeout: 10_000 }).toBe(12);
    expect(await page.getByTestId('gamelist.tab.0').textContent()).toBe('सभी');
    await page.getByTestId('gamelist.tab.1').click();
    // The second tab narrows the vendor's 12 games to 6, so the drop in count shows that the
    // filter was applied.
    await expect.poll(() => page.getByTestId('gamelist.game').count()).toBe(6);
    await page.waitForTimeout(350);
    await screenshot(page, 'game-list-hot-hi');
    // Pushed on top of the list without leaving it; the routes in this test simply stack up.
    await push(page, '/WelqViewPage', { welqId: 7 });
    await page.locator('iframe[data-testid="welq.webview"]').waitFor();
    expect(await page.getByTestId('welq.deposit').textContent()).toBe('जमा करें');
    await push(page, '/WelqViewPage', { jumpLink: 'h5.example/lobby' });
    // The link has no scheme and is refused with a message that repeats it. Two H5 pages are
    // stacked by now, so last() picks the message of the upper one.
    await expect.poll(() => page.getByTestId('welq.message').last().textContent()).toBe('यह पता नहीं खोला जा सकता: h5.example/lobby');
    await page.waitForTimeout(450);
    await screenshot(page, 'welq-invalid-hi');
    await close();
  });
});

describe('aggregated H5 page', () => {
  it('asks the web page for its own exit dialog and closes on its confirmation', async () => {
    const { page, close, base } = await start();
    await push(page, '/WelqViewPage', { welqId: 7 });
    await page.locator('iframe[data-testid="welq.webview"]').waitFor();
    const frame = page.frameLocator('[data-testid="welq.webview"]');
    await frame.locator('#ready').waitFor();
    await expect.poll(() => page.getByTestId('welq.loading').count()).toBe(0);
    await frame.locator('#announce').click();
    // Messages from a frame arrive asynchronously, so this leaves the announcement time to reach
    // the app before back is tapped.
    await page.waitForTimeout(100);
    await page.getByTestId('welq.back').click();
    await frame.locator('#exit-dialog').waitFor({ state: 'visible' });
    // Back has only made the web page show its dialog; the route must stay until the user confirms
    // inside the frame.
    expect(await routes(page)).toEqual([...base, '/WelqViewPage']);
    await screenshot(page, 'welq-exit-dialog');
    await frame.locator('#confirm').click();
    await expect.poll(() => routes(page)).toEqual(base);
    await close();
  });
});
