/*
 * Browser tests of the lobby inside the running app: scrolling, pages and dialogs above it, game
 * launches, refresh, header, banners, pop-ups, floating windows and faulty answers. openApp fixes
 * the starting point (session, language, faults, init script); the tests then act through taps or
 * the hooks on window, and read the DOM, localStorage, the route list or the requests. The first
 * test uses the preview route, the later ones the lobby on home. recordApi sees only what is sent
 * after it is called, so its place in a test decides what is counted. Pop-ups are armed before the
 * app starts, while floating windows are changed in the running sandbox and picked up by leaving
 * the lobby and returning.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, screenshot, withBrowser } from './harness';
import { testShellBridgeScript } from './testShellBridge';

withBrowser();

/** The lobby preview's own route: the home screen below it shows a lobby too. */
const preview = (page: Page) => page.locator('[data-route="/__lobbyPreview"]');

async function openLobbyPreview(page: Page): Promise<void> {
  // Unlike a test that picks a variant, this opens the preview with whatever lobby data the
  // sandbox holds at that moment.
  await page.evaluate(() => (window as unknown as { __lobbyPreview: { open(): void } }).__lobbyPreview.open());
  await preview(page).getByTestId('lobby.section.0').waitFor();
  await preview(page).getByTestId('lobby.veil').waitFor({ state: 'detached' });
}

/** Paths the page sent to the sandbox API, in order. */
function recordApi(page: Page): string[] {
  // The array is handed out while the listener keeps filling it, so callers can poll it or filter
  // it later and see newer requests.
  const sent: string[] = [];
  page.on('request', (r) => {
    // Keeps the two segments after api/ and drops the rest: a URL ending in api/Home/HomeBasic?x=1
    // is recorded as 'api/Home/HomeBasic'. Requests to other hosts do not match and are ignored.
    const m = /sandbox\.brelmo\.test\/(api\/[A-Za-z]+\/[A-Za-z]+)/.exec(r.url());
    if (m) sent.push(m[1]!);
  });
  return sent;
}

describe('home shell fixes', () => {
  it('a sidebar tap puts its section at the top of the floors, for sections 2 to 4', async () => {
    const { page, context } = await openApp({ settle: 'home' });
    await openLobbyPreview(page);
    for (const i of [2, 3, 4]) {
      await preview(page).getByTestId(`lobby.sidebar.item.${i}`).click();
      await expect
        .poll(
          () =>
            page.evaluate((k) => {
              const floors = document.querySelector('[data-route="/__lobbyPreview"] [data-testid="lobby.floors"]') as HTMLElement;
              const section = document.querySelector(`[data-route="/__lobbyPreview"] [data-testid="lobby.section.${k}"]`) as HTMLElement;
              // At the end of the scroll range a section cannot rise any further, so its remaining
              // distance counts as 0. Otherwise the distance must shrink to 1 px or less,
              // whichever side of the top it lies on.
              if (floors.scrollTop >= floors.scrollHeight - floors.clientHeight - 1) return 0;
              return Math.abs(section.getBoundingClientRect().top - floors.getBoundingClientRect().top);
            }, i),
          { timeout: 4000 },
        )
        .toBeLessThanOrEqual(1);
      // Let the scroll settle before the next tap.
      await page.waitForTimeout(700);
    }
    await context.close();
  });

  it('a page opened over the lobby and closed again leaves the floors where they were scrolled, drawn', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-lobby-cover-0001' }, settle: 'home' });
    const floors = page.locator('[data-route="/"] [data-testid="lobby.floors"]');
    await floors.waitFor();
    await floors.evaluate((el) => {
      el.scrollTop = 600;
    });
    // The browser clamps scrollTop to the scrollable range, so reading 600 back also proves that
    // the floors are long enough for the later comparison to mean something.
    await expect.poll(() => floors.evaluate((el) => el.scrollTop)).toBe(600);
    await page.getByTestId('lobby.user.wallet').click();
    const wallet = page.locator('[data-route="/WalletPage"]');
    await wallet.getByTestId('wallet.back').waitFor();
    // covered: the lobby takes no layout or paint of its own
    await expect.poll(() => page.locator('[data-route="/"]').evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden');
    // Keeps the lobby covered for a while, so a scroll position lost while it is hidden would show
    // up below.
    await page.waitForTimeout(500);
    await wallet.getByTestId('wallet.back').click();
    await wallet.waitFor({ state: 'detached' });
    // Read once, right after the wallet route has left: a position restored only later would fail.
    expect(await floors.evaluate((el) => el.scrollTop)).toBe(600);
    // boundingBox gives null for an element that is not visible, which becomes height 0 and fails.
    // A real height shows that the floors are laid out again after having been hidden.
    const box = await floors.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThan(300);
    expect(await page.getByTestId('lobby.user.wallet').isVisible()).toBe(true);
    await context.close();
  });

  it('a wide card whose picture name holds a blank loads it (the address is encoded once)', async () => {
    const { page, context } = await openApp({ settle: 'home' });
    // A blank encoded once is %20; encoding it again turns the percent sign into %25 and gives
    // %2520, the form that the count at the end of the test rules out.
    const wide = page.locator('img[src*="wide%20banner.png"]').first();
    await wide.waitFor({ state: 'attached' });
    // complete is also true for a picture that failed to load, so the natural width has to be
    // above 0 as well.
    await expect.poll(() => wide.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0), { timeout: 8000 }).toBe(true);
    expect(await page.locator('img[src*="%2520"]').count()).toBe(0);
    await context.close();
  });

  it('two quick taps on a game card open one game page, fading in, with one game address request and the loading text', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-lobby-fix6-token' }, settle: 'home' });
    // Attached after home has settled and before the first tap, so the address requests counted
    // below belong to the taps.
    const sent = recordApi(page);
    const card = page.locator('[data-testid="lobby.section.1"] [data-testid="lobby.card.1"]');
    await card.waitFor();
    await card.click();
    // The game page may already lie over the card. force skips the wait for a clickable target,
    // and a tap that fails altogether is accepted, because the test is about what a second tap
    // must not cause.
    await card.click({ force: true }).catch(() => {});
    const game = page.locator('[data-route="/GamePage"]');
    // first() keeps this wait working even if two game pages were opened.
    await game.first().waitFor({ state: 'attached' });
    expect(await game.getAttribute('class')).toContain('route-fade-in');
    // Time for a second page or a second address request to turn up before both are counted.
    await page.waitForTimeout(800);
    expect(await game.count()).toBe(1);
    expect(sent.filter((p) => p === 'api/ThirdGame/GetGameUrl')).toHaveLength(1);
    await context.close();
  });

  it('the game page and the game list say their loading texts', async () => {
    // The time-out fault leaves the address request unanswered, so the loading text stays on
    // screen long enough to be read.
    const { page, context } = await openApp({
      session: { token: 'e2e-lobby-fix8-token' },
      faults: { 'api/ThirdGame/GetGameUrl': { kind: 'timeout' } },
      settle: 'home',
    });
    await page.locator('[data-testid="lobby.section.1"] [data-testid="lobby.card.1"]').click();
    await page.getByTestId('game.loading').waitFor();
    expect(await page.getByTestId('game.loading').textContent()).toContain('Loading game...');
    await context.close();
  });

  it("the lobby's pull to refresh sends every lobby request, not only the game list and the balance", async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-lobby-fix2-token' }, settle: 'home' });
    await page.getByTestId('lobby.section.0').waitFor();
    // Lets the start-up requests go out before recording begins; otherwise they could satisfy the
    // expected list without any refresh.
    await page.waitForTimeout(1500);
    const sent = recordApi(page);
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="lobby.floors"]') as HTMLElement;
      // The identifier stays 1 through all the events, so they read as one finger moving rather
      // than several touches.
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
      const fire = (type: string, y: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }));
      // One finger pulls down from y 200 to y 400, 200 px in all, on floors that this test has not
      // scrolled.
      fire('touchstart', 200);
      fire('touchmove', 300);
      fire('touchmove', 400);
    });
    // The release is sent in a separate evaluate, so the page gets a turn to handle the pull
    // before the finger lifts. On touchend the finger is listed in changedTouches only, since it
    // no longer touches.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="lobby.floors"]') as HTMLElement;
      const t = new Touch({ identifier: 1, target: el, clientX: 200, clientY: 400 });
      el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [t] }));
    });
    // Repeated paths are folded by the Set and additional ones are allowed; a path that stays
    // absent keeps the poll going until its 6 seconds run out.
    await expect
      .poll(() => [...new Set(sent)].sort(), { timeout: 6000 })
      .toEqual(
        expect.arrayContaining([
          'api/Home/GetHomeAllGameList',
          'api/Home/HomeBasic',
          'api/Home/GetCommonMessage',
          'api/Home/GetWithdrawSuccessRecord',
          'api/ReserveFund/GetInfo',
          'api/User/GetUserInfo',
        ]),
      );
    await context.close();
  });

  it('a notification that opened the app navigates by its page type', async () => {
    // The bridge script has to be installed before the app starts, which is why it is passed as
    // the init script; the opened message is later delivered through the __shell hook.
    const { page, context } = await openApp({ initScript: testShellBridgeScript({ firebasePushEnabled: true }), session: { token: 'e2e-lobby-fix5-token' }, settle: 'home' });
    type Services = { initializePush(c: unknown): Promise<{ ok: boolean }> };
    const config = { apiKey: 'key', appId: '1:42:android:e2e', msgSenderId: '42', projectId: 'brelmo-e2e', authDomainUrl: '', storageBucket: '' };
    // Push is initialised, and its result checked, before the opened message is delivered, so a
    // failed set-up shows here and not as a missing navigation.
    expect((await page.evaluate((c) => (window as unknown as { __services: Services }).__services.initializePush(c), config)).ok).toBe(true);
    await page.evaluate(() =>
      (window as unknown as { __shell: { openedMessage(m: unknown): void } }).__shell.openedMessage({ messageId: 'fcm-open-1', data: { openPage: '10' } }),
    );
    await expect.poll(() => page.getByTestId('home.tab.1').isVisible(), { timeout: 8000 }).toBe(true);
    await context.close();
  });

  it('closing a dialog over the lobby sends no request; closing a page refreshes the lobby', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-lobby-fix1-token' }, settle: 'home' });
    // Start-up traffic has to be over before recording, or it would be taken for requests caused
    // by the dialog.
    await page.waitForTimeout(1500);
    const sent = recordApi(page);
    await page.evaluate(() => (window as unknown as { __uiPreview: { showConfirm(): unknown } }).__uiPreview.showConfirm());
    await page.getByTestId('route.overlay').waitFor();
    await page.waitForTimeout(450);
    // The dialog is closed through the browser history, the same way a page is left, so closing it
    // must be told apart from returning from a page.
    await page.evaluate(() => history.back());
    await page.getByTestId('route.overlay').waitFor({ state: 'detached' });
    // Leaves time for an unwanted refresh to send its requests; the check after it looks at three
    // lobby paths and ignores other traffic.
    await page.waitForTimeout(600);
    expect(sent.filter((p) => ['api/Home/HomeBasic', 'api/User/GetUserInfo', 'api/User/GetUserInboxUnreadCount'].includes(p))).toEqual([]);
    await screenshot(page, 'lobby-home');
    await context.close();
  });
});

/**
 * Describes just the parts of the window hook that these tests read: the open routes and the game
 * launches.
 */
type GameHooks = { routes(): string[]; game(): { launches: Record<string, unknown>[] } };
const routesOf = (page: Page) => page.evaluate(() => (window as unknown as { __gameHooks: GameHooks }).__gameHooks.routes());

/** Taps the banner of a position (data-position) among the slider's pages; the slider keeps turning by itself. */
async function tapBanner(page: Page, position: number): Promise<void> {
  // The slider does not keep every banner in the DOM, so a position can be missing until the
  // slider has turned to it. Each try looks again; the first one that finds the button clicks it
  // and returns true, which ends the poll after a single click.
  await expect
    .poll(() =>
      page.evaluate((p) => {
        // Finding and clicking happen in the same page call, so the slider cannot move on between
        // the two.
        const b = document.querySelector(`[data-testid="lobby.banners"] [data-position="${p}"] button`) as HTMLButtonElement | null;
        b?.click();
        return b !== null;
      }, position),
      { timeout: 15000, interval: 200 },
    )
    .toBe(true);
}

describe('lobby header and banners', () => {
  it('shows the header with the mail badge and the piggy amount, the banners by sort, the marquee and the user row, in English and Hindi', async () => {
    for (const lang of ['en_US', 'hi_IN']) {
      const { page, context, errors } = await openApp({ store: { lang }, session: { token: `e2e-lobby-header-${lang}` }, settle: 'home' });
      // A failed read of the amount becomes null, so the poll tries again instead of ending the
      // test. The expected text is the same for both languages.
      await expect.poll(() => page.getByTestId('lobby.header.verire.amount').textContent().catch(() => null), { timeout: 8000 }).toBe('₹1,234.5');
      await page.getByTestId('lobby.header.mail.badge').waitFor();
      await expect.poll(() => page.getByTestId('lobby.header.wheel').getAttribute('data-enabled')).toBe('true');
      await expect.poll(() => page.getByTestId('lobby.banners').getAttribute('data-count'), { timeout: 8000 }).toBe('4');
      // data-count gives the number of banners, 4, while this reads only the items in the DOM. The
      // slice drops the previous page, and comparing the rest with two values also requires that
      // exactly three items are present.
      const sorts = await page.$$eval('[data-testid="lobby.banner.item"]', (els) => els.map((e) => (e as HTMLElement).dataset.sort));
      // previous, current, next: the current banner is the highest sort (5), then 3
      expect(sorts.slice(1)).toEqual(['5', '3']);
      await page.getByTestId('lobby.notice.marquee').waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `lobby-header-${lang}`);
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it('a page-type banner opens the deposit page; a game banner asks for the game address', async () => {
    const { page, context } = await openApp({ session: { token: 'e2e-lobby-banner-token' }, settle: 'home' });
    await expect.poll(() => page.getByTestId('lobby.banners').getAttribute('data-count'), { timeout: 8000 }).toBe('4');
    await tapBanner(page, 0);
    await expect.poll(() => routesOf(page), { timeout: 8000 }).toContain('/DepositPage');
    await page.evaluate(() => history.back());
    // The deposit page has to be gone before the next banner is tapped, so the two navigations do
    // not overlap.
    await expect.poll(() => routesOf(page), { timeout: 8000 }).not.toContain('/DepositPage');
    // banner taps closer than the double-tap guard's gap count once
    await page.waitForTimeout(700);
    await tapBanner(page, 1);
    await expect.poll(() => routesOf(page), { timeout: 8000 }).toContain('/GamePage');
    // Polled because the launch may follow the opening of the page; the exact 1 rejects a launch
    // counted twice.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __gameHooks: GameHooks }).__gameHooks.game().launches.length), { timeout: 8000 }).toBe(1);
    await context.close();
  });

  it('every default banner leads somewhere: the weekly one opens the tasks page', async () => {
    const { page, context, errors } = await openApp({ session: { token: 'e2e-lobby-banner-tasks' }, settle: 'home' });
    await expect.poll(() => page.getByTestId('lobby.banners').getAttribute('data-count'), { timeout: 8000 }).toBe('4');
    await tapBanner(page, 2);
    await expect.poll(() => routesOf(page), { timeout: 8000 }).toContain('/DailyWeeklyTaskPage');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * The list order is not the order shown: the test below meets 803, 802, 801 and then 804. Types 0
 * and 5 share the generic dialog, type 6 opens the card plan and type 8 the rankings. Both generic
 * notices leave a closed-once key behind.
 */
const POPUPS = [
  { id: 801, commonPopupType: 0, sort: 9, title: 'Weekend notice', content: 'Play this weekend for double rewards.', popupInfo: { frequency: 1 } },
  { id: 802, commonPopupType: 5, title: 'Lucky Double', content: 'Double your next deposit.' },
  { id: 803, commonPopupType: 6, popupInfo: { cardType: 0, isReceiveRwardToday: false } },
  { id: 804, commonPopupType: 8, sort: 0, popupInfo: { configId: 31, sites: [{ siteId: 100, rank: 1, siteName: 'Site 1', scoreMin: 4.2, scoreMax: 4.8, commentCount: 1200, downloadCount: 56000, downloadUrl: 'https://download.example.test/app1.apk' }] } },
];

// the player owns the weekly pass its card-plan pop-up offers the day's reward of (an unowned pass has none to claim)
const armPopups = (popups: unknown[]) =>
  onSandboxReady(`(sb) => { sb.state().feature.lobbyHome = { popups: ${JSON.stringify(popups)} }; sb.state().feature.cardPlan = { ownedWeekly: true }; }`);

/**
 * Waits for a pop-up, closes it and returns its name, so a test can compare the sequence of
 * pop-ups by calling this repeatedly. The optional shot is taken before anything is closed.
 */
async function closeShown(page: Page, shot?: string): Promise<string> {
  // Overlays can be stacked, and the last one in the document is the one handled.
  const overlay = page.getByTestId('route.overlay').last();
  await overlay.waitFor();
  await page.waitForTimeout(700);
  if (shot) await screenshot(page, shot);
  for (const [id, close] of [
    ['cardPlanReward', 'cardPlanReward.close'],
    ['appRankings', 'appRankings.close'],
    ['homePopup.generic', 'homePopup.close'],
  ] as const) {
    const dialog = overlay.getByTestId(id);
    // count() answers at once without waiting, so a dialog of another kind is passed over and the
    // next id is tried.
    if ((await dialog.count()) > 0) {
      // Several notices use the generic dialog, so the pop-up's id is added to tell them apart: id
      // 802 gives 'generic:802'.
      const which = id === 'homePopup.generic' ? `generic:${await dialog.getAttribute('data-popup-id')}` : id;
      // A handle stays bound to this one DOM node, whereas a locator would look again and could
      // find the next pop-up in its place.
      const el = await dialog.elementHandle();
      if (id === 'cardPlanReward' && (await dialog.getAttribute('data-stage')) === 'reminder') {
        // A claimable card plan cannot be closed before it is claimed: claim it; a reward to show
        // leaves the close button, nothing left to claim closes the dialog by itself.
        expect(await overlay.getByTestId(close).count()).toBe(0);
        await overlay.getByTestId('cardPlanReward.claim').click();
        // Both outcomes of a claim end this wait: the node has left the document, or its stage has
        // become 'reward'. Only the second still has a close button to press, which the next line
        // checks.
        await page.waitForFunction((e) => !e?.isConnected || e.getAttribute('data-stage') === 'reward', el);
        if (await el?.evaluate((e) => e.isConnected)) await overlay.getByTestId(close).click();
        await page.waitForFunction((e) => !e?.isConnected, el);
        return which;
      }
      await overlay.getByTestId(close).click();
      // The next pop-up may open at once: wait for this dialog to leave, not for every overlay.
      await page.waitForFunction((e) => !e?.isConnected, el);
      return which;
    }
  }
  // An overlay holding none of the three known dialogs fails the test here, not later through a
  // wrong name in the sequence.
  throw new Error('no known pop-up');
}

describe('home pop-ups', () => {
  it('shows the card plan, the notice, the custom notice and the download recommendation in turn, remembers the once notice, and brings the recommendation back after leaving the lobby', async () => {
    const token = 'e2e-lobby-popups-token-0123456789';
    const { page, context } = await openApp({ store: { lang: 'hi_IN' }, session: { token }, initScript: armPopups(POPUPS), settle: 'home' });
    const order: string[] = [];
    // One call per expected pop-up, strictly one after another, since the next may open only when
    // the one before has been closed.
    for (const shot of ['home-popup-cardplan', 'home-popup-notice', 'home-popup-custom', 'home-popup-rankings']) order.push(await closeShown(page, shot));
    expect(order).toEqual(['cardPlanReward', 'generic:802', 'generic:801', 'appRankings']);
    // The keys share the same account part, so sorting puts 801 before 802 whatever order they
    // were stored in.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kv:home_common_popup_')).sort());
    // The notices without a frequency are "once"; the card plan and the download recommendation leave no key.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^kv:home_common_popup_closed_once_t:[0-9a-f]{24}_801$/);
    expect(keys[1]).toMatch(/^kv:home_common_popup_closed_once_t:[0-9a-f]{24}_802$/);
    // The token's last 16 characters are 'token-0123456789'; without the hyphen that is
    // 'token0123456789', which neither key may contain.
    for (const k of keys) expect(k.includes(token.slice(-16).replace(/[^a-zA-Z0-9]/g, ''))).toBe(false);
    // Another tab and back: the download recommendation returns; the card plan claimed today and the once notices do not.
    await page.getByTestId('home.nav.1').click();
    await page.getByTestId('home.nav.0').click();
    expect(await closeShown(page)).toBe('appRankings');
    // A reload: the pop-up list still offers the card plan (its claim now finds nothing left and closes)
    // and the download recommendation shows again, the once notices never.
    await page.reload();
    const again: string[] = [];
    for (let i = 0; i < 2; i++) again.push(await closeShown(page));
    expect(again).toEqual(['cardPlanReward', 'appRankings']);
    // After the two expected pop-ups, a third gets this long to appear before the overlays are
    // counted as none.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('route.overlay').count()).toBe(0);
    await context.close();
  });

  it('a pop-up banner shows its pop-up', async () => {
    const { page, context } = await openApp({
      session: { token: 'e2e-lobby-banner-popup' },
      // the pop-up banner is a knob's: the default banners each lead to a feature
      initScript: onSandboxReady(
        `(sb) => { sb.state().feature.lobbyHome = { messages: 'popupBanner', popups: ${JSON.stringify([{ id: 701, commonPopupType: 0, title: 'Banner notice', content: 'From the banner', popupInfo: { frequency: 1 } }])} }; }`,
      ),
      settle: 'home',
    });
    // The armed pop-up also opens by itself at the start and covers the lobby, so it is closed
    // before the banner can be tested.
    expect(await closeShown(page)).toBe('generic:701');
    await expect.poll(() => page.getByTestId('lobby.banners').getAttribute('data-count'), { timeout: 8000 }).toBe('4');
    await tapBanner(page, 2);
    // The same notice has to open again from the banner, although it was closed a moment ago.
    expect(await closeShown(page)).toBe('generic:701');
    await context.close();
  });
});

describe('floating windows', () => {
  it('the promotion anchor opens its panel; a tap on the loss-relief float hides it and reports the click', async () => {
    const { page, context, errors } = await openApp({ session: { token: 'e2e-lobby-floats-token' }, settle: 'home' });
    // The code below writes into feature.account.homeBasic and would throw if the account entry
    // did not exist yet.
    await expect
      .poll(() => page.evaluate(() => 'account' in (window as unknown as { __sandbox: { state(): { feature: object } } }).__sandbox.state().feature), { timeout: 8000 })
      .toBe(true);
    await page.evaluate(() => {
      const s = (window as unknown as { __sandbox: { state(): { feature: { account: { homeBasic: Record<string, unknown> } } } } }).__sandbox.state();
      // One window holding three enabled entries, which is where the anchor's data-items of '3'
      // and the three panel items come from.
      s.feature.account.homeBasic.floatWindows = [
        { enabled: true, sort: 1, infos: [
          { enabled: true, name: 'Deposit', floatIcon: '', url: '', jumpType: 3, jumpDetail: '1', sort: 3 },
          { enabled: true, name: 'VIP', floatIcon: '', url: '', jumpType: 3, jumpDetail: '7', sort: 2 },
          { enabled: true, name: 'Mail', floatIcon: '', url: '', jumpType: 3, jumpDetail: '11', sort: 1 },
        ] },
      ];
    });
    // Switching to another tab and back makes the lobby take up the floating windows that were
    // changed after it had started.
    await page.getByTestId('home.nav.1').click();
    await page.getByTestId('home.nav.0').click();
    await expect.poll(() => page.getByTestId('lobby.floatAnchor').getAttribute('data-items').catch(() => null), { timeout: 8000 }).toBe('3');
    await page.getByTestId('lobby.floatAnchor').click();
    await page.getByTestId('lobby.floatPanel').waitFor();
    expect(await page.locator('[data-testid^="lobby.floatPanel.item."]').count()).toBe(3);
    await page.waitForTimeout(400);
    await screenshot(page, 'lobby-float-panel');
    await page.getByTestId('lobby.floatPanel.close').click();
    await page.getByTestId('lobby.floatAnchor').waitFor();
    // The readiness mark is part of the selector, so the tap waits for it, and the 'detached' wait
    // below also passes if only the mark goes away.
    const relief = page.locator('[data-testid="lobby.lossRelief"][data-ready="true"]');
    await relief.waitFor({ timeout: 8000 });
    await relief.click();
    await relief.waitFor({ state: 'detached' });
    // The lobbyHome entry may not exist yet; the count is then undefined and the poll goes on.
    // Exactly one reported click is expected.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __sandbox: { state(): { feature: { lobbyHome?: { requests: { path: string }[] } } } } }).__sandbox
            .state()
            .feature.lobbyHome?.requests.filter((r) => r.path === 'api/Activity/ClickLossReliefFloat').length,
        ),
        { timeout: 8000 },
      )
      .toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the lobby under bad answers', () => {
  it.each([21, 22])('seed %i: random faults while tapping the header, the user row and the banners leave no rejection', async (seed) => {
    const { page, context, errors } = await openApp({ session: { token: `e2e-lobby-faults-${seed}` }, settle: 'home' });
    await page.getByTestId('lobby.header').waitFor();
    // every kind but the time-out, which keeps a request open for the client's 20 s
    const kinds = ['http5xx', 'malformed', 'html', 'wrongTypes', 'empty', 'network', 'refuse'];
    // The faults start only after the header is visible, so the lobby itself was opened with
    // ordinary answers. The call is passed as text, hence the kinds are written into it as JSON.
    await page.evaluate(`window.__sandbox.setRandomFaults(${seed}, 0.8, ${JSON.stringify(kinds)})`);
    type Nav = { navigator: { canPop(): boolean; maybePop(): unknown } };
    // Returns to the lobby after a tap that may have opened a page, several or none. Each round
    // first gives half a second for a route to open or close, and the loop stops when nothing can
    // be popped; the limit of four keeps it from running on.
    const backToLobby = async () => {
      for (let i = 0; i < 4; i++) {
        await page.waitForTimeout(500);
        const popped = await page.evaluate(() => {
          const n = (window as unknown as { __accountNav: Nav }).__accountNav.navigator;
          if (!n.canPop()) return false;
          void n.maybePop();
          return true;
        });
        if (!popped) return;
      }
    };
    for (const id of ['lobby.header.service', 'lobby.header.mail', 'lobby.header.verire', 'lobby.user.wallet', 'lobby.user.deposit', 'lobby.user.withdraw', 'lobby.user.avatar']) {
      const target = page.getByTestId(id).first();
      // Controls that are not on screen are skipped, since this test is about rejections and not
      // about which controls are present.
      if ((await target.count()) === 0) continue;
      // The event goes straight to the element, without the checks of a real click, so something
      // still lying over the lobby cannot block it.
      await target.dispatchEvent('click');
      await backToLobby();
    }
    // Taps the banner only if it is in the DOM right now; unlike tapBanner this does not wait for
    // the slider.
    await page.evaluate(() => (document.querySelector('[data-testid="lobby.banners"] [data-position="0"] button') as HTMLButtonElement | null)?.click());
    await backToLobby();
    await page.evaluate(() => (window as unknown as { __sandbox: { clearFaults(): void } }).__sandbox.clearFaults());
    // Faulty answers may leave other entries in the list, so only those that start with
    // 'pageerror' fail the test.
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    expect(await page.getByTestId('lobby.header').isVisible()).toBe(true);
    await context.close();
  });
});
