/*
 * Browser tests of the lobby opened on its own preview route above the home screen. Each test gets
 * a page and context from openApp, opens the preview, drives it and closes the context at the end.
 * Lobby lookups are tied to the preview's data-route, because home carries the same test ids
 * underneath. openLobby first writes a variant into the sandbox state and then opens the route;
 * the results are read back from the DOM, from localStorage and from the errors openApp collects.
 * Sessions, faults and the stored language are chosen at openApp.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, withBrowser } from './harness';

/** The lobby preview's own route: the home screen below it shows a lobby too. */
const preview = (page: Page) => page.locator('[data-route="/__lobbyPreview"]');

withBrowser();

const SERVER_ORDER = ['casino', 'hot', 'slots', 'sports', 'fishing', 'games'];

/** Opens the lobby on top of home, once the start-up gate has settled there (openApp's `settle: 'home'`). */
async function openLobby(page: Page, variant = 'default'): Promise<void> {
  await page.evaluate((v) => {
    const w = window as unknown as { __sandbox: { state(): { feature: Record<string, unknown> } }; __lobbyPreview: { open(): void } };
    // Must come before open(), so the lobby finds the variant in place when it starts. This
    // replaces the whole lobby entry of the sandbox state.
    w.__sandbox.state().feature.lobby = { variant: v };
    w.__lobbyPreview.open();
  }, variant);
  // The order matters: a wait for 'detached' also passes when the veil was not mounted yet, so the
  // section has to be seen first.
  await preview(page).getByTestId('lobby.section.0').waitFor();
  await preview(page).getByTestId('lobby.veil').waitFor({ state: 'detached' });
}

/**
 * Position in document order of the selected sidebar item, or -1 when none is marked; under
 * expect.poll a passing -1 is simply retried.
 */
const selectedIndex = (page: Page) =>
  page.evaluate(() => {
    const items = [...document.querySelectorAll('[data-route="/__lobbyPreview"] [data-testid^="lobby.sidebar.item."]')];
    return items.findIndex((e) => (e as HTMLElement).dataset.selected === 'true');
  });

describe('lobby', () => {
  it('shows the known categories in server order with their cards, without console errors', async () => {
    const { page, context, errors } = await openApp({ settle: 'home' });
    await openLobby(page);
    const cats = await page.$$eval('[data-route="/__lobbyPreview"] [data-testid^="lobby.sidebar.item."]', (els) => els.map((e) => (e as HTMLElement).dataset.category));
    expect(cats).toEqual(SERVER_ORDER);
    expect(await preview(page).locator('[data-testid="lobby.section.0"] [data-testid^="lobby.card."]').count()).toBe(8);
    expect(await preview(page).locator('[data-testid="lobby.section.1"] [data-testid^="lobby.card."]').count()).toBe(6);
    // The selected item plays its skeleton on a 2D canvas.
    await preview(page).getByTestId('lobby.sidebar.spine').waitFor();
    // Images of the first sections have loaded; no broken picture.
    await expect
      .poll(() => page.$$eval('[data-route="/__lobbyPreview"] [data-testid="lobby.section.0"] img', (imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    // The errors are compared after this pause and the screenshot, so one raised late still fails
    // the test.
    await page.waitForTimeout(700);
    await screenshot(page, 'lobby');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a sidebar tap scrolls its floor into view; scrolling the floors moves the sidebar', async () => {
    const { page, context } = await openApp({ settle: 'home' });
    await openLobby(page);
    await preview(page).getByTestId('lobby.sidebar.item.4').click();
    // Read once, without polling: the tap itself has to move the selection, not the scrolling that
    // follows.
    expect(await selectedIndex(page)).toBe(4);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const floors = document.querySelector('[data-route="/__lobbyPreview"] [data-testid="lobby.floors"]') as HTMLElement;
          const section = document.querySelector('[data-route="/__lobbyPreview"] [data-testid="lobby.section.4"]') as HTMLElement;
          // A late section may have too little below it to reach the top, so the end of the scroll
          // range passes too. With scrollHeight 3000 and clientHeight 600, a scrollTop from 2399
          // counts as the end; the 1 px absorbs fractional positions.
          return Math.abs(section.getBoundingClientRect().top - floors.getBoundingClientRect().top) < 16 || floors.scrollTop >= floors.scrollHeight - floors.clientHeight - 1;
        }),
      )
      .toBe(true);
    expect(await preview(page).getByTestId('lobby.section.4').getAttribute('data-loaded')).toBe('true');
    await page.waitForTimeout(200);
    await page.evaluate(() => {
      const floors = document.querySelector('[data-route="/__lobbyPreview"] [data-testid="lobby.floors"]') as HTMLElement;
      const section = document.querySelector('[data-route="/__lobbyPreview"] [data-testid="lobby.section.2"]') as HTMLElement;
      // Only the floors are touched here, so a change of the selected item must come from their
      // scroll position.
      floors.scrollTop = section.offsetTop;
    });
    await expect.poll(() => selectedIndex(page)).toBe(2);
    await page.evaluate(() => {
      (document.querySelector('[data-route="/__lobbyPreview"] [data-testid="lobby.floors"]') as HTMLElement).scrollTop = 0;
    });
    await expect.poll(() => selectedIndex(page)).toBe(0);
    await screenshot(page, 'lobby-scrolled');
    await context.close();
  });

  it('tapping a card records it in the recent games of the signed-in account', async () => {
    const token = 'sbx-e2e-token-0123456789abcdefghijklmnopqrstuvwxyz';
    // A stored session whose profile has not loaded (its request failed at start):
    // the account is known by its token alone.
    const { page, context } = await openApp({ session: { token }, faults: { 'api/User/GetUserInfo': { kind: 'network' } }, settle: 'home' });
    await openLobby(page);
    // Section 1 (hot) card 1 is a plain game.
    const card = preview(page).locator('[data-testid="lobby.section.1"] [data-testid="lobby.card.1"]');
    await card.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kv:game_list_recent_accounts_v1'))).not.toBeNull();
    const raw = (await page.evaluate(() => localStorage.getItem('kv:game_list_recent_accounts_v1'))) ?? '';
    const list = JSON.parse(raw) as { accountKey: string; games: { gameCode: string; vendorCode: string }[] }[];
    expect(list).toHaveLength(1);
    expect(list[0]!.accountKey).toMatch(/^t:[0-9a-f]{24}$/);
    // The whole stored text is searched, not just the key: for this token the tail is
    // 'cdefghijklmnopqrstuvwxyz', which must appear nowhere.
    expect(raw.includes(token.slice(-24))).toBe(false);
    expect(list[0]!.games).toHaveLength(1);
    expect(list[0]!.games[0]!.gameCode).not.toBe('');
    await context.close();
  });

  it('a card under maintenance does not open and records nothing', async () => {
    const { page, context } = await openApp({ session: { token: 'sbx-e2e-token-maint' }, settle: 'home' });
    await openLobby(page);
    await preview(page).locator('[data-testid="lobby.section.0"] [data-maintenance="true"]').first().click();
    // Something that must not happen cannot be polled for, so a wrong toast or record gets a fixed
    // time to appear.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('toast').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('kv:game_list_recent_accounts_v1'))).toBeNull();
    await context.close();
  });

  it('a refused game list lifts the veil and shows the empty state, in Hindi too', async () => {
    const { page, context } = await openApp({ store: { lang: 'hi_IN' }, settle: 'home' });
    // openLobby does not fit here, as it waits for a section that a refused list does not bring.
    // The fault is set once home has settled, so it does not disturb home's own start.
    await page.evaluate(() => {
      const w = window as unknown as { __sandbox: { setFault(p: string, f: unknown, t: number): void }; __lobbyPreview: { open(): void } };
      w.__sandbox.setFault('api/Home/GetHomeAllGameList', { kind: 'refuse', code: 1, msg: 'Service unavailable' }, 1);
      w.__lobbyPreview.open();
    });
    await preview(page).getByTestId('lobby.empty').waitFor();
    expect(await preview(page).getByTestId('lobby.veil').count()).toBe(0);
    expect(await preview(page).getByTestId('lobby.empty').textContent()).toContain('कोई गेम नहीं');
    await screenshot(page, 'lobby-refused');
    await context.close();
  });
});
