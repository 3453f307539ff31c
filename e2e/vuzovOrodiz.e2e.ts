import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, pushRoute, screenshot, settledShot, withBrowser } from './harness';

withBrowser();

/** Arms the spin counts (lobbyHome) and the game's own state before the app starts. */
const arm = (home: Record<string, unknown>, game: Record<string, unknown> = {}) =>
  onSandboxReady(`(sb) => { const f = sb.state().feature; f.lobbyHome = ${JSON.stringify(home)}; f.vuzovOrodiz = ${JSON.stringify(game)}; }`);

interface Sent {
  path: string;
  body: Record<string, unknown>;
  at: number;
}

/** Every game request with its body and when it left. */
function gameRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r) => {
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
    const seen = new Set<string>();
    const scan = () => {
      for (const el of document.querySelectorAll('[data-testid^="vuzovOrodiz."]')) {
        const id = el.getAttribute('data-testid') ?? '';
        const text = (el.textContent ?? '').trim();
        const key = `${id}\n${text}`;
        if (seen.has(key)) continue;
        seen.add(key);
        w.__texts.push({ id, text, at: Date.now() });
      }
    };
    new MutationObserver(scan).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    scan();
  });
}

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

const WIN_SPIN = { cell1: '1', cell2: '00', cell3: '0', multiple: 5, reward: 2.5 };

describe('Vuzov Orodiz: the game page', () => {
  it('the last free spin wins: one spin, the count drops at once, the win and bonus count up, then the mission is complete and the piggy bank replaces the game', async () => {
    const { page, context, errors } = await openApp({ session: { token: 'e2e-vo-game-0001' }, initScript: arm({ reserveUsed: 2, reserveSpins: 3 }, { cumulative: 10, outcomes: [WIN_SPIN] }), settle: 'home' });
    const sent = gameRequests(page);
    await pushRoute(page, '/VuzovOrodizMainPage', 1);
    await page.getByTestId('vuzovOrodiz.main').waitFor();
    await expect.poll(() => sent.filter((s) => s.path === 'GetInfo').length).toBe(1);
    expect(sent[0]!.body).toMatchObject({ gameType: 1 });
    await expect.poll(() => page.getByTestId('vuzovOrodiz.freeSpin').textContent()).toBe('FREE SPIN X 1');
    await expect.poll(() => page.getByTestId('vuzovOrodiz.bonus').getAttribute('data-cents')).toBe('1000');
    await settledShot(page, 'vuzov-orodiz-game-en', 900);
    await recordTexts(page);
    await page.getByTestId('vuzovOrodiz.spin').click();
    await expect.poll(() => page.getByTestId('vuzovOrodiz.freeSpin').textContent()).toBe('FREE SPIN X 0');
    await screenshot(page, 'vuzov-orodiz-spinning-en');
    const [spin] = await resourceTimes(page, 'api/ReserveGame/Spin');
    const answered = spin!.end;
    // the count drops as the reels start
    expect((await firstText(page, 'vuzovOrodiz.freeSpin', 'X 0'))! - answered).toBeLessThan(900);
    // the reels stop at 1.6 s and the counters are asked for again
    await expect.poll(() => sent.filter((s) => s.path === 'GetInfo').length, { timeout: 4000 }).toBe(2);
    const later = () => resourceTimes(page, 'api/ReserveGame/GetInfo').then((all) => all.find((r) => r.start > answered)?.start ?? null);
    await expect.poll(later).not.toBeNull();
    const refresh = (await later())! - answered;
    expect(refresh).toBeGreaterThan(1400);
    expect(refresh).toBeLessThan(2300);
    expect(sent.filter((s) => s.path === 'Spin')).toHaveLength(1);
    expect(await page.locator('[data-lit="1"]').count()).toBe(4);
    expect(await page.getByTestId('vuzovOrodiz.reel.3').locator('[data-element]').getAttribute('data-element')).toBe('8');
    // the win sequence at 2.6 s: WIN 2.50 and the bonus counting from 10.00 to 12.50
    await expect.poll(() => page.getByTestId('vuzovOrodiz.win').textContent(), { timeout: 4000 }).toBe('₹  2.50');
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
    expect(overAt).toBeGreaterThan(3300);
    expect(overAt).toBeLessThan(4000);
    expect(await page.getByTestId('vuzovOrodiz.noEnough.amount').textContent()).toBe('₹ 12.50');
    await settledShot(page, 'vuzov-orodiz-mission-en', 600);
    await page.getByTestId('vuzovOrodiz.goVerire').click();
    await page.locator('[data-route="/VerirePage"]').waitFor();
    await expect.poll(() => page.locator('[data-route="/VuzovOrodizMainPage"]').count()).toBe(0);
    expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
    await context.close();
  });
});
