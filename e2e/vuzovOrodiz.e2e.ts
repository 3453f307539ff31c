/*
 * Plays a four-reel spin game in the browser against seeded sandbox state, and checks what is
 * shown as well as when it is shown. Each test arms the spin counts and game state before the app
 * starts, then opens a page by route or through the lobby. Timing checks subtract the end of a
 * request from the first appearance of a text; both are in milliseconds since the epoch on the
 * page's clock, so delays between the test process and the browser don't distort them. The text
 * recorder has to be installed before the action it is meant to time, because it stamps whatever
 * is already on screen with the moment of installation.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, pushRoute, screenshot, settledShot, withBrowser } from './harness';

withBrowser();

/** Arms the spin counts (lobbyHome) and the game's own state before the app starts. */
const arm = (home: Record<string, unknown>, game: Record<string, unknown> = {}) =>
  onSandboxReady(`(sb) => { const f = sb.state().feature; f.lobbyHome = ${JSON.stringify(home)}; f.vuzovOrodiz = ${JSON.stringify(game)}; }`);

/**
 * The path is just the method name after api/ReserveGame/, for example Spin or GetInfo.
 */
interface Sent {
  path: string;
  body: Record<string, unknown>;
  at: number;
}

/** Every game request with its body and when it left. */
function gameRequests(page: Page): Sent[] {
  // The array is returned at once and keeps growing, so polls can read it again. Requests sent
  // before the listener is attached are missed, which is why callers attach it before they open
  // the game.
  const sent: Sent[] = [];
  page.on('request', (r) => {
    // The match stops at the first character that is not a letter, digit or underscore, so a query
    // string does not become part of the name.
    const m = /api\/ReserveGame\/(\w+)/.exec(r.url());
    if (m) sent.push({ path: m[1]!, body: JSON.parse(r.postData() ?? '{}') as Record<string, unknown>, at: Date.now() });
  });
  return sent;
}

/** Records when each text first appears under a test id (a MutationObserver in the page). */
async function recordTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __texts: { id: string; text: string; at: number }[] };
    w.__texts = [];
    // Each pair of id and text is logged once, at its first appearance. A counter that goes 1, 0,
    // 1 leaves two entries, and the second 1 does not move the first time.
    const seen = new Set<string>();
    const scan = () => {
      // An element's textContent includes its descendants, so a container such as vuzovOrodiz.main
      // gets a new entry whenever text inside it changes.
      for (const el of document.querySelectorAll('[data-testid^="vuzovOrodiz."]')) {
        const id = el.getAttribute('data-testid') ?? '';
        const text = (el.textContent ?? '').trim();
        const key = `${id}\n${text}`;
        if (seen.has(key)) continue;
        seen.add(key);
        w.__texts.push({ id, text, at: Date.now() });
      }
    };
    // Attributes are watched too, since an element can be given a test id without any change to
    // its children or text. The callback runs after a batch of changes, so values that exist just
    // within one task are not logged.
    new MutationObserver(scan).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    // Logs what is already on screen, stamped with the time of this call. These texts won't be
    // stamped again if they show up later.
    scan();
  });
}

/**
 * The id must match exactly, the text just has to contain the given part. An empty part matches
 * any text, which gives the moment an element first appeared. A text that was never seen gives
 * null.
 */
const firstText = async (page: Page, id: string, match: string) =>
  page.evaluate(([i, m]) => (window as unknown as { __texts: { id: string; text: string; at: number }[] }).__texts.find((t) => t.id === i && t.text.includes(m))?.at ?? null, [id, match] as const);

/** When the page saw each game request leave and its answer arrive (page clock, ms since the epoch). */
const resourceTimes = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(p))
        .map((e) => ({ start: performance.timeOrigin + e.startTime, end: performance.timeOrigin + (e as PerformanceResourceTiming).responseEnd })),
    path,
  );

/** Per reel, how many pixels of the bet panel's picture that are not see-through lie inside the reel's window. */
const betPanelOverReels = (page: Page) =>
  page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="vuzovOrodiz.betPanel"]')!;
    // Until the picture is decoded its natural size can be 0 and drawing it can leave the canvas
    // blank, which would look like a panel that covers nothing.
    await img.decode();
    const c = document.createElement('canvas');
    // The canvas takes the picture's natural size so that its pixels map one to one. Setting a
    // size clears a canvas, so this comes before the drawing.
    [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const p = img.getBoundingClientRect();
    return [0, 1, 2, 3].map((i) => {
      const r = document.querySelector(`[data-testid="vuzovOrodiz.reel.${i}"]`)!.getBoundingClientRect();
      // the overlap in the picture's own pixels
      const x0 = Math.max(0, Math.floor(((r.left - p.left) * c.width) / p.width));
      // Screen distances are scaled to picture pixels: with a picture 800 px wide shown at 400, a
      // reel edge 50 px from its left side falls on column 100. Start edges round down and end
      // edges round up, so partly covered pixels count, and the result is kept within the picture.
      const x1 = Math.min(c.width, Math.ceil(((r.right - p.left) * c.width) / p.width));
      const y0 = Math.max(0, Math.floor(((r.top - p.top) * c.height) / p.height));
      const y1 = Math.min(c.height, Math.ceil(((r.bottom - p.top) * c.height) / p.height));
      // getImageData throws for an empty area, so a reel that the picture doesn't reach is
      // answered here.
      if (x1 <= x0 || y1 <= y0) return 0;
      const d = g.getImageData(x0, y0, x1 - x0, y1 - y0).data;
      let n = 0;
      // The data holds four bytes per pixel and alpha is the last, at 3, 7, 11 and so on. Alpha up
      // to 8 of 255 counts as see-through, so faint edges are ignored.
      for (let k = 3; k < d.length; k += 4) if (d[k]! > 8) n++;
      return n;
    });
  });

/**
 * The reward of 2.50 is what moves the armed bonus from 10.00 to 12.50. The cells are strings
 * because '0' and '00' are different values.
 */
const WIN_SPIN = { cell1: '1', cell2: '00', cell3: '0', multiple: 5, reward: 2.5 };

describe('Vuzov Orodiz: the game page', () => {
  it('the last free spin wins: one spin, the count drops at once, the win and bonus count up, then the mission is complete and the piggy bank replaces the game', async () => {
    // Two of three spins are used, which leaves the single free spin shown as X 1. The one armed
    // outcome is for that spin.
    const { page, context, errors } = await openApp({ session: { token: 'e2e-vo-game-0001' }, initScript: arm({ reserveUsed: 2, reserveSpins: 3 }, { cumulative: 10, outcomes: [WIN_SPIN] }), settle: 'home' });
    const sent = gameRequests(page);
    await pushRoute(page, '/VuzovOrodizMainPage', 1);
    await page.getByTestId('vuzovOrodiz.main').waitFor();
    await expect.poll(() => sent.filter((s) => s.path === 'GetInfo').length).toBe(1);
    // The 1 given with the route is expected back as gameType in the first request.
    expect(sent[0]!.body).toMatchObject({ gameType: 1 });
    await expect.poll(() => page.getByTestId('vuzovOrodiz.freeSpin').textContent()).toBe('FREE SPIN X 1');
    // The attribute holds whole cents, so 10.00 reads as 1000 and the check does not depend on
    // currency formatting.
    await expect.poll(() => page.getByTestId('vuzovOrodiz.bonus').getAttribute('data-cents')).toBe('1000');
    await settledShot(page, 'vuzov-orodiz-game-en', 900);
    await recordTexts(page);
    await page.getByTestId('vuzovOrodiz.spin').click();
    await expect.poll(() => page.getByTestId('vuzovOrodiz.freeSpin').textContent()).toBe('FREE SPIN X 0');
    await screenshot(page, 'vuzov-orodiz-spinning-en');
    const [spin] = await resourceTimes(page, 'api/ReserveGame/Spin');
    // This moment is the zero point for the timings that follow.
    const answered = spin!.end;
    // the count drops as the reels start
    expect((await firstText(page, 'vuzovOrodiz.freeSpin', 'X 0'))! - answered).toBeLessThan(900);
    // the reels stop at 1.6 s and the counters are asked for again
    await expect.poll(() => sent.filter((s) => s.path === 'GetInfo').length, { timeout: 4000 }).toBe(2);
    // The list also holds the read made when the game opened, so just a GetInfo that started after
    // the spin's answer qualifies.
    const later = () => resourceTimes(page, 'api/ReserveGame/GetInfo').then((all) => all.find((r) => r.start > answered)?.start ?? null);
    // The browser adds a resource entry once the response has ended, later than the request event
    // counted above, so the entry may not be there yet.
    await expect.poll(later).not.toBeNull();
    const refresh = (await later())! - answered;
    expect(refresh).toBeGreaterThan(1400);
    expect(refresh).toBeLessThan(2300);
    expect(sent.filter((s) => s.path === 'Spin')).toHaveLength(1);
    expect(await page.locator('[data-lit="1"]').count()).toBe(4);
    // An element id and not the multiple itself: the armed multiple of 5 appears as element 8 on
    // the last reel.
    expect(await page.getByTestId('vuzovOrodiz.reel.3').locator('[data-element]').getAttribute('data-element')).toBe('8');
    // the win sequence at 2.6 s: WIN 2.50 and the bonus counting from 10.00 to 12.50
    await expect.poll(() => page.getByTestId('vuzovOrodiz.win').textContent(), { timeout: 4000 }).toBe('₹  2.50');
    // Measures when the final amount first showed, not when the counting began, so the upper limit
    // leaves room for the count.
    const winAt = (await firstText(page, 'vuzovOrodiz.win', '2.50'))! - answered;
    expect(winAt).toBeGreaterThan(2400);
    expect(winAt).toBeLessThan(3100);
    await page.waitForTimeout(350);
    await screenshot(page, 'vuzov-orodiz-win-en');
    await expect.poll(() => page.getByTestId('vuzovOrodiz.bonus').getAttribute('data-cents'), { timeout: 4000 }).toBe('1250');
    // no spins left: the overlay 900 ms into the win sequence
    await page.getByTestId('vuzovOrodiz.noEnough').waitFor({ timeout: 4000 });
    expect(await page.getByTestId('vuzovOrodiz.noEnough.title').textContent()).toBe('MISSION COMPLETE!');
    const overAt = (await firstText(page, 'vuzovOrodiz.noEnough.title', 'MISSION'))! - answered;
    // The overlay is due 2.6 s plus 0.9 s after the answer, so about 3500 ms, and the limits allow
    // 200 ms less and 500 ms more.
    expect(overAt).toBeGreaterThan(3300);
    expect(overAt).toBeLessThan(4000);
    expect(await page.getByTestId('vuzovOrodiz.noEnough.amount').textContent()).toBe('₹ 12.50');
    await settledShot(page, 'vuzov-orodiz-mission-en', 600);
    await page.getByTestId('vuzovOrodiz.goVerire').click();
    await page.locator('[data-route="/VerirePage"]').waitFor();
    // The game has to be gone from the page stack and not just covered, so going back from the
    // piggy bank can't return to it.
    await expect.poll(() => page.locator('[data-route="/VuzovOrodizMainPage"]').count()).toBe(0);
    expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
    await context.close();
  });
});

describe('Vuzov Orodiz: the guide and the no-spins overlay', () => {
  it('a new player is guided: step 1 after 600 ms, the spin hole spins, a loss opens step 3 half a second after the reels stop', async () => {
    // Nothing used and nothing collected stands for a new player. No outcome is armed, and the
    // steps below expect the spin to lose.
    const { page, context } = await openApp({ session: { token: 'e2e-vo-guide-0002' }, initScript: arm({ reserveUsed: 0, reserveSpins: 3 }, { cumulative: 0 }), settle: 'home' });
    await pushRoute(page, '/VuzovOrodizMainPage', 3);
    await page.getByTestId('vuzovOrodiz.main').waitFor();
    await recordTexts(page);
    // Takes the latest finished GetInfo, or null while there is none, so the poll below waits for
    // a first answer.
    const info = () => resourceTimes(page, 'api/ReserveGame/GetInfo').then((all) => all.at(-1)?.end ?? null);
    await expect.poll(info).not.toBeNull();
    await page.getByTestId('vuzovOrodiz.guide').waitFor();
    expect(await page.getByTestId('vuzovOrodiz.guide.text').textContent()).toBe('Tap Spin to start playing.');
    const shownAfter = (await firstText(page, 'vuzovOrodiz.guide.text', 'Tap Spin'))! - (await info())!;
    // 600 ms after the answer (a busy start-up may hold the timer back a little)
    expect(shownAfter).toBeGreaterThan(450);
    expect(shownAfter).toBeLessThan(2500);
    await settledShot(page, 'vuzov-orodiz-guide-1-en', 300);
    // a tap beside the hole does nothing
    await page.mouse.click(40, 300);
    expect(await resourceTimes(page, 'api/ReserveGame/Spin')).toHaveLength(0);
    await page.getByTestId('vuzovOrodiz.guide.spin').click();
    await page.getByTestId('vuzovOrodiz.guide').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('vuzovOrodiz.freeSpin').textContent()).toBe('FREE SPIN X 2');
    // The guide was detached after the spin, so this waits for it to come back, now with the text
    // of step 3.
    await page.getByTestId('vuzovOrodiz.guide').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('vuzovOrodiz.guide.text').textContent()).toBe('Keep playing to win more rewards!');
    const [spin] = await resourceTimes(page, 'api/ReserveGame/Spin');
    const step3 = (await firstText(page, 'vuzovOrodiz.guide.text', 'Keep playing'))! - spin!.end;
    // The reels stop 1.6 s after the answer and the step follows half a second later, so about
    // 2100 ms is expected.
    expect(step3).toBeGreaterThan(1900);
    expect(step3).toBeLessThan(2700);
    // The win field has two spaces after the rupee sign, while the overlay's amount has one. Both
    // are compared exactly.
    expect(await page.getByTestId('vuzovOrodiz.win').textContent()).toBe('₹  0.00');
    await settledShot(page, 'vuzov-orodiz-guide-3-en', 300);
    await context.close();
  });

  it('the guide in Hindi', async () => {
    const { page, context } = await openApp({ store: { lang: 'hi_IN' }, session: { token: 'e2e-vo-guide-hi-0003' }, initScript: arm({ reserveUsed: 0, reserveSpins: 3 }, { cumulative: 0 }), settle: 'home' });
    await pushRoute(page, '/VuzovOrodizMainPage', 3);
    await page.getByTestId('vuzovOrodiz.guide').waitFor();
    await settledShot(page, 'vuzov-orodiz-guide-1-hi', 900);
    await context.close();
  });

  it('without spins a tap opens the overlay and sends nothing; in Hindi', async () => {
    // All three spins are used, so none is left, and the collected 7.25 is what the overlay has to
    // show later.
    const { page, context } = await openApp({ store: { lang: 'hi_IN' }, session: { token: 'e2e-vo-none-0004' }, initScript: arm({ reserveUsed: 3, reserveSpins: 3 }, { cumulative: 7.25 }), settle: 'home' });
    await pushRoute(page, '/VuzovOrodizMainPage', 0);
    await page.getByTestId('vuzovOrodiz.main').waitFor();
    await expect.poll(() => page.getByTestId('vuzovOrodiz.bonus').getAttribute('data-cents')).toBe('725');
    // Checks the panel as laid out in Hindi: none of the four reels may have a visible panel pixel
    // in front of it.
    expect(await betPanelOverReels(page)).toEqual([0, 0, 0, 0]);
    await settledShot(page, 'vuzov-orodiz-game-hi', 900);
    await page.getByTestId('vuzovOrodiz.spin').click();
    await page.getByTestId('vuzovOrodiz.noEnough').waitFor();
    expect(await page.getByTestId('vuzovOrodiz.noEnough.amount').textContent()).toBe('₹ 7.25');
    await settledShot(page, 'vuzov-orodiz-mission-hi', 600);
    await page.getByTestId('vuzovOrodiz.noEnough.close').click();
    await page.getByTestId('vuzovOrodiz.noEnough').waitFor({ state: 'detached' });
    await page.getByTestId('vuzovOrodiz.help').click();
    await page.getByTestId('vuzovOrodiz.howToPlay').waitFor();
    await settledShot(page, 'vuzov-orodiz-how-to-play-hi', 600);
    await page.getByTestId('vuzovOrodiz.howToPlay.close').click();
    await page.getByTestId('vuzovOrodiz.howToPlay').waitFor({ state: 'detached' });
    // Checked at the very end, so it covers the tap on spin as well as the overlay and the help
    // dialog.
    expect(await resourceTimes(page, 'api/ReserveGame/Spin')).toHaveLength(0);
    await context.close();
  });
});

describe('Vuzov Orodiz: the way in', () => {
  it('"Jump in and play" flies the coins, opens the loading page once; a deposit at 40 % freezes the bar, and the game follows 1.8 s after the return', async () => {
    // The two tests that wait for the reward dialog both store this user id; the tests above
    // don't. No route is pushed here, as the dialog comes up on the home page by itself.
    const { page, context } = await openApp({ store: { registration_login_user_id: 10001 }, session: { token: 'e2e-vo-entry-0005' }, initScript: arm({ reserveUsed: 0, reserveSpins: 3 }), settle: 'home' });
    await page.getByTestId('vuzovOrodiz.reward').waitFor();
    await settledShot(page, 'vuzov-orodiz-reward-en', 500);
    await page.getByTestId('vuzovOrodiz.reward.collect').click();
    await page.getByTestId('vuzovOrodiz.reward.coins').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'vuzov-orodiz-coins-en');
    await page.getByTestId('vuzovOrodiz.loading').waitFor();
    // The stored value is JSON text, so the string 1 is kept with its quotes.
    expect(await page.evaluate(() => localStorage.getItem('kv:MC_loading_shown'))).toBe('"1"');
    await screenshot(page, 'vuzov-orodiz-loading-en');
    // parseInt stops at the first character that is not a digit, so "40%" gives 40.
    const percent = async () => Number.parseInt((await page.getByTestId('vuzovOrodiz.loading.percent').textContent()) ?? '0', 10);
    // the page itself taps Deposit the moment the bar reaches 40 %
    await page.evaluate(() => {
      // Runs inside the page because the bar fills in about 3 s, or one point every 30 ms. Round
      // trips from the test process would let it run well past 40.
      const tap = () => {
        const p = Number.parseInt(document.querySelector('[data-testid="vuzovOrodiz.loading.percent"]')?.textContent ?? '0', 10);
        if (p < 40) return false;
        (document.querySelector('[data-testid="vuzovOrodiz.loading.deposit"]') as HTMLButtonElement).click();
        return true;
      };
      // The bar may already have reached 40, and then there might be no further change to wake the
      // observer in time.
      if (tap()) return;
      // Observing ends with the first successful tap; otherwise each later change in the page
      // would tap Deposit again.
      const o = new MutationObserver(() => tap() && o.disconnect());
      o.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.locator('[data-route="/DepositPage"]').waitFor();
    const frozen = await percent();
    expect(frozen).toBeGreaterThanOrEqual(40);
    expect(frozen).toBeLessThan(50);
    // A running bar would gain about 40 points in this time, so an unchanged number shows that it
    // really stands still.
    await page.waitForTimeout(1200);
    expect(await percent()).toBe(frozen);
    await recordTexts(page);
    // The time is taken in the same call that asks for the return, on the page's clock. The pop is
    // not awaited, so its duration counts towards the measured delay.
    const back = await page.evaluate(() => {
      void (window as unknown as { __accountNav: { navigator: { maybePop(): Promise<boolean> } } }).__accountNav.navigator.maybePop();
      return Date.now();
    });
    await page.getByTestId('vuzovOrodiz.main').waitFor({ timeout: 5000 });
    // the bar goes on from where it stood: about 1.8 s from 40 %
    const after = (await firstText(page, 'vuzovOrodiz.main', ''))! - back;
    // The remaining share of a 3000 ms fill: frozen at 40 leaves 1800 ms, accepted between 1500
    // and 2500. Frozen at 45 leaves 1650 ms, accepted between 1350 and 2350.
    expect(after).toBeGreaterThan(((100 - frozen) / 100) * 3000 - 300);
    expect(after).toBeLessThan(((100 - frozen) / 100) * 3000 + 700);
    // the next entry goes straight to the game
    await page.getByTestId('vuzovOrodiz.back').click();
    // The old game page must be gone first, or the wait after the header tap could be met by the
    // page that is just closing.
    await page.getByTestId('vuzovOrodiz.main').waitFor({ state: 'detached' });
    // the header entry animates (never "stable" for Playwright): tap it by its click event
    await page.getByTestId('lobby.header.vuzovOrodiz').dispatchEvent('click');
    await page.getByTestId('vuzovOrodiz.main').waitFor();
    expect(await page.getByTestId('vuzovOrodiz.loading').count()).toBe(0);
    await context.close();
  });

  it('the reward dialog and the loading page in Hindi; "Play later" closes without the game', async () => {
    const { page, context } = await openApp({ store: { lang: 'hi_IN', registration_login_user_id: 10001 }, session: { token: 'e2e-vo-entry-hi-0006' }, initScript: arm({ reserveUsed: 0, reserveSpins: 3 }), settle: 'home' });
    await page.getByTestId('vuzovOrodiz.reward').waitFor();
    await settledShot(page, 'vuzov-orodiz-reward-hi', 500);
    await page.getByTestId('vuzovOrodiz.reward.later').click();
    await page.getByTestId('vuzovOrodiz.reward').waitFor({ state: 'detached' });
    expect(await page.getByTestId('vuzovOrodiz.loading').count()).toBe(0);
    // "Play later" opened no loading page, so it is pushed directly for its screenshot.
    await pushRoute(page, '/VuzovOrodizLoadingPage', 3);
    await page.getByTestId('vuzovOrodiz.loading').waitFor();
    await settledShot(page, 'vuzov-orodiz-loading-hi', 700);
    await context.close();
  });
});
