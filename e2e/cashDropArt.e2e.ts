import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, onSandboxReady, openApp, settledShot, withBrowser } from './harness';

withBrowser();

interface Win {
  __sandbox: { state(): { feature: { cashDrop?: Record<string, unknown> & { requests: { path: string }[] } } } };
}

/** Arms the Cash Drop state of the sandbox before the app's first request. */
const arm = (state: Record<string, unknown>) => onSandboxReady(`(sb) => { sb.state().feature.cashDrop = ${JSON.stringify(state)}; }`);

const stageOf = (page: Page) => page.getByTestId('cashDrop.page').getAttribute('data-stage');

/** Changes sandbox knobs of the running app. */
const knobs = (page: Page, patch: Record<string, unknown>) =>
  page.evaluate((p) => {
    const s = (window as unknown as Win).__sandbox.state().feature.cashDrop!;
    Object.assign(s, typeof p.anchorMs === 'number' ? { ...p, anchorMs: Date.now() } : p);
  }, patch);

const infoCount = (page: Page) => page.evaluate(() => ((window as unknown as Win).__sandbox.state().feature.cashDrop?.requests ?? []).filter((r) => r.path === 'api/Activity/GetCashDropInfo').length);

/** Whether the skeleton view under a test id shows its first pose (its canvas visible). */
const skeletonShows = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const canvas = document.querySelector(`[data-testid="${id}"] canvas`) as HTMLCanvasElement | null;
    return !!canvas && getComputedStyle(canvas).opacity === '1' && getComputedStyle(canvas).visibility === 'visible';
  }, testId);

async function openRound(lang: string, state: Record<string, unknown>, token: string) {
  const app = await openApp({ store: { lang }, session: { token }, initScript: arm({ entry: { entryState: 2, roundKey: 'art-1' }, ...state }), settle: 'home' });
  const button = app.page.getByTestId('lobby.header.cashDrop');
  await button.waitFor();
  await button.click();
  await app.page.getByTestId('cashDrop.page').waitFor();
  await expect.poll(() => app.page.getByTestId('cashDrop.page').getAttribute('aria-hidden')).toBe('false');
  return app;
}

const LANGS = [
  ['en_US', 'en'],
  ['hi_IN', 'hi'],
] as const;

/** The Latin words a view shows (the figures and the rupee sign aside): none on a Hindi screen. */
const latinWords = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el.textContent?.match(/[A-Za-z]+/g) ?? []);

/** The lines of the next round and of the end, in each language. */
const ROUND_LINES = {
  en: [/^Round starts in \d\d:\d\d:\d\d$/, /^All rounds have ended$/],
  hi: [/^राउंड शुरू होने में \d\d:\d\d:\d\d$/, /^सभी राउंड समाप्त हो गए हैं$/],
} as const;

describe('Cash Drop art', () => {
  for (const [lang, tag] of LANGS) {
    it(`the header entry plays its skeleton in each state (${tag})`, async () => {
      const states = [
        ['idle', { entryState: 1, roundKey: 'h-idle' }],
        ['countdown', { entryState: 1, roundKey: 'h-count', endsInSec: -30, nextInSec: 299, countdownMinutes: 10 }],
        ['active', { entryState: 2, roundKey: 'h-active', endsInSec: 299 }],
        ['claimable', { entryState: 3, roundKey: 'h-claim', endsInSec: 600 }],
      ] as const;
      for (const [i, [state, entry]] of states.entries()) {
        const { page, context } = await openApp({ store: { lang }, session: { token: `e2e-cashdrop-art-h${i}${tag}` }, initScript: arm({ entry, pageState: state === 'claimable' ? 2 : 0 }), settle: 'home' });
        const button = page.getByTestId('lobby.header.cashDrop');
        await button.waitFor();
        expect(await button.getAttribute('data-state')).toBe(state);
        await expect.poll(() => skeletonShows(page, 'lobby.header.cashDrop.spine')).toBe(true);
        const pill = page.getByTestId('lobby.header.cashDrop.countdown');
        if (state === 'idle' || state === 'claimable') {
          expect(await pill.count()).toBe(state === 'idle' ? 0 : 1);
        } else {
          await expect.poll(() => pill.textContent()).toMatch(/^0[45]:\d\d$/);
        }
        expect(await page.getByTestId('lobby.header.cashDrop.dot').count()).toBe(state === 'claimable' ? 1 : 0);
        await settledShot(page, `cash-drop-header-${state}-${tag}`, 300);
        await context.close();
      }
    });

    it(`a missing stage skeleton shows its picture, and a missing ticket its card with the amount at full size (${tag})`, async () => {
      const ready = await openRound(lang, { pageState: 0, missingSkeleton: 'cashdrop' }, `e2e-cashdrop-art-m1${tag}`);
      expect(await stageOf(ready.page)).toBe('ready');
      await ready.page.getByTestId('cash-drop-ready-spine.fallback').waitFor();
      expect(await ready.page.locator('[data-testid="cash-drop-ready-spine"] canvas').count()).toBe(0);
      expect(await ready.page.getByTestId('cashDrop.join').getAttribute('aria-disabled')).toBe('false');
      expect(await brokenImages(ready.page)).toEqual([]);
      await settledShot(ready.page, `cash-drop-ready-fallback-${tag}`);
      await ready.context.close();

      const tasks = await openRound(lang, { pageState: 1, recordOrderNo: 'CD778', missingSkeleton: 'cash_drop_renwuye_kajuan' }, `e2e-cashdrop-art-m2${tag}`);
      expect(await stageOf(tasks.page)).toBe('tasks');
      await tasks.page.getByTestId('cashDrop.ticket.spine.fallback').waitFor();
      await expect.poll(() => tasks.page.getByTestId('cash-drop-ticket-amount-transform').getAttribute('data-scale')).toBe('1,1');
      expect(await tasks.page.getByTestId('cashDrop.ticket.amount').getAttribute('aria-label')).toBe('₹800');
      // the other skeletons of the page still play
      await expect.poll(() => skeletonShows(tasks.page, 'cashDrop.deposit.glow')).toBe(true);
      await settledShot(tasks.page, `cash-drop-ticket-fallback-${tag}`);
      await tasks.context.close();
    });

    it(`the ticket pops with its bone, and the next round and the end read their lines (${tag})`, async () => {
      const tasks = await openRound(lang, { pageState: 1, recordOrderNo: 'CD778' }, `e2e-cashdrop-art-t${tag}`);
      await expect.poll(() => skeletonShows(tasks.page, 'cashDrop.ticket.spine')).toBe(true);
      await expect.poll(() => tasks.page.getByTestId('cash-drop-ticket-amount-transform').getAttribute('data-scale')).toBe('1,1');
      // the tiers, the deposit control and the footer read in the page's language
      const tier = tasks.page.getByTestId('cashDrop.tier.1.deposit');
      expect([await tier.textContent(), await tasks.page.getByTestId('cashDrop.tier.1.total').textContent()]).toEqual(tag === 'en' ? ['Deposit ₹100', 'Total up to ₹150'] : ['₹100 जमा करें', 'कुल ₹150 तक']);
      if (tag === 'hi') expect(await latinWords(tasks.page, 'cashDrop.tasks')).toEqual([]);
      else expect(await tasks.page.getByTestId('cashDrop.deposit').textContent()).toBe('Deposit Now');
      await settledShot(tasks.page, `cash-drop-tasks-${tag}`);
      await tasks.context.close();
      for (const [pageState, stage, line] of [
        [3, 'nextRound', ROUND_LINES[tag][0]],
        [4, 'ended', ROUND_LINES[tag][1]],
      ] as const) {
        const app = await openRound(lang, { pageState }, `e2e-cashdrop-art-${stage}${tag}`);
        expect(await stageOf(app.page)).toBe(stage);
        await expect.poll(() => app.page.getByTestId('cashDrop.roundLine').textContent()).toMatch(line);
        await expect.poll(() => skeletonShows(app.page, 'cash-drop-ready-spine')).toBe(true);
        await settledShot(app.page, `cash-drop-${stage}-${tag}`);
        await app.context.close();
      }
    });
  }

  it('in Hindi a claim flies its notes and the round moves on', async () => {
    const { page, context } = await openRound('hi_IN', { entry: { entryState: 3, roundKey: 'art-claim' }, pageState: 2, rewardAmount: 88 }, 'e2e-cashdrop-art-claim');
    expect(await stageOf(page)).toBe('claimable');
    expect(await latinWords(page, 'cashDrop.rewardPanel')).toEqual([]);
    await expect.poll(() => skeletonShows(page, 'cashDrop.claim.glow')).toBe(true);
    await page.getByTestId('cashDrop.claim').click();
    await expect.poll(() => stageOf(page)).toBe('claiming');
    await page.getByTestId('cash-drop-claim-flight').waitFor();
    await settledShot(page, 'cash-drop-claiming-hi', 500);
    await expect.poll(() => stageOf(page), { timeout: 8000 }).toBe('nextRound');
    await context.close();
  });

  it('a stage that changes while the page preloads shows the new stage once its assets are in', async () => {
    // the event's skeletons take 7 s to arrive (the header's preloader asks for them at once, the page joins those loads)
    const { page, context } = await openApp({ session: { token: 'e2e-cashdrop-art-slow' }, initScript: arm({ entry: { entryState: 2, roundKey: 'art-slow' }, pageState: 3, skeletonDelayMs: 7000 }), settle: 'home' });
    const button = page.getByTestId('lobby.header.cashDrop');
    await button.waitFor();
    // the next round starts 1 s after the tap
    await knobs(page, { anchorMs: 0, entry: { entryState: 2, roundKey: 'art-slow', nextInSec: 1 } });
    await button.click();
    await page.getByTestId('cash-drop-loading').waitFor();
    expect(await page.getByTestId('cashDrop.page').count()).toBe(0);
    const before = await infoCount(page);
    // the round opens meanwhile; its record answers slowly
    await knobs(page, { pageState: 0, infoDelayMs: 600 });
    await expect.poll(() => infoCount(page), { timeout: 6000 }).toBeGreaterThan(before);
    await page.getByTestId('cashDrop.page').waitFor({ timeout: 10_000 });
    await expect.poll(() => stageOf(page)).toBe('ready');
    await expect.poll(() => page.getByTestId('cashDrop.page').getAttribute('aria-hidden')).toBe('false');
    await expect.poll(() => skeletonShows(page, 'cash-drop-ready-spine')).toBe(true);
    expect(await page.getByTestId('cashDrop.join').getAttribute('aria-disabled')).toBe('false');
    await context.close();
  });
});
