// The leaderboard on the sandbox: opened from a lobby banner of page type 8,
// the podium, rows and own bar, the pool counting up, periods and the history
// dialog; the rules asked once and the rewards paging; the share poster's QR,
// copy link, one report after the hand-off and a blocked pop-up; a visitor
// without a token. English and Hindi screenshots of every screen.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { onSandboxReady, openApp, recordApiCalls, pushRoute, SIGNED_OUT, screenshot, settledShot, tapLobbyBanner, withBrowser } from './harness';
import { cutTexts } from './textFit';

withBrowser();

const RANK = 'api/Home/GetUserRank';
const RECORD = 'api/Activity/GetUserRankRecord';
const HISTORY = 'api/Home/GetUserRankHistory';
const REWARDS = 'api/Activity/GetUserRankRewardList';
const RULES = 'api/Home/GetFrontdeskProtocol';
const SHARE_COPY = 'api/Activity/GetShareCopy';
const REPORT = 'api/Activity/ReceivedPromotionShareReward';
const QR_LINK = 'https://share.brelmo.example.test?inviteCode=B10001&shareCode=S1&from=app';

interface Call {
  path: string;
  body: Record<string, unknown>;
  signed: boolean;
  authorization: boolean;
}

/**
 * The identity mapper keeps each recorded call whole, so one assertion can compare the body, the
 * signed flag and the authorization flag together.
 */
const recordCalls = (page: Page): Call[] => recordApiCalls(page, (c) => c);

/**
 * The from argument is an index into the unfiltered list, not into the matches. A test stores
 * calls.length before a tap and passes it here, so requests recorded earlier drop out. With a
 * stored length of 5, the search starts at the sixth call whatever its path.
 */
const of = (calls: Call[], path: string, from = 0) => calls.slice(from).filter((c) => c.path === path);

/** Records every text the jackpot number shows. */
const JACKPOT_TEXTS = `window.__jackpot = []; document.addEventListener('DOMContentLoaded', () => new MutationObserver(() => {
  const el = document.querySelector('[data-testid="ranking.jackpot.text"]');
  const t = el ? el.textContent : null;
  if (t && window.__jackpot[window.__jackpot.length - 1] !== t) window.__jackpot.push(t);
}).observe(document.documentElement, { subtree: true, childList: true, characterData: true }));`;

/** Counts the share previews and records window.open instead of opening. */
const SHARE_STUBS = (open: string) => `window.__opened = []; window.open = ${open}; window.__previews = 0; window.__copied = [];
if (navigator.clipboard) navigator.clipboard.writeText = async (t) => { window.__copied.push(t); };
document.addEventListener('DOMContentLoaded', () => new MutationObserver((ms) => { for (const m of ms) for (const n of m.addedNodes) if (n.getAttribute && n.getAttribute('data-testid') === 'share.preview') window.__previews++; }).observe(document.documentElement, { subtree: true, childList: true }));`;

/**
 * Sets the lobby state before the home page is shown, so that openFromBanner has a ranking banner
 * to tap.
 */
const banner8 = onSandboxReady(`(sb) => { sb.state().feature.lobbyHome = { messages: 'ranking' }; }`);

/**
 * The extra script is joined after the banner state and the jackpot recorder, and all of it goes
 * in as the init script. Anything a test needs in place before the first request or drawing, such
 * as a fault or a stubbed window.open, has to come in through extra. Recording starts once openApp
 * has returned, so exact call lists in the tests do not have to allow for the start-up requests.
 */
async function openSignedIn(lang: string, token: string, extra = '') {
  const app = await openApp({ session: { token }, store: { lang }, initScript: `${banner8} ${JACKPOT_TEXTS} ${extra}`, settle: 'home' });
  const calls = recordCalls(app.page);
  return { ...app, calls };
}

async function openFromBanner(page: Page): Promise<void> {
  await tapLobbyBanner(page);
  await page.getByTestId('ranking').waitFor();
}

/**
 * Goes to the route directly, for tests that do not care how the page was reached.
 */
async function pushRanking(page: Page): Promise<void> {
  await pushRoute(page, '/RankingPage');
  await page.getByTestId('ranking').waitFor();
}

/**
 * Takes the last match, so an id that occurs twice gives the later one in the document. It reads
 * the text once and does not wait for a value to settle, which is why callers wrap it in
 * expect.poll while numbers are loading or counting.
 */
const text = (page: Page, id: string) => page.getByTestId(id).last().textContent();
/**
 * Reads the places in document order. The trailing dot in the second selector keeps out elements
 * that merely start with the podium's own id.
 */
const podiumOrder = (page: Page) => page.$$eval('[data-testid="ranking.podium"] [data-testid^="ranking.podium."]', (els) => els.map((e) => e.getAttribute('data-testid')));

/** The poster's QR code read back from its canvas (drawn at the device ratio, raised to 4 by DPR4). */
async function decodeQr(page: Page): Promise<string | null> {
  // The code is copied onto a canvas 40 px wider and taller, which leaves a 20 px border on each
  // side, because a QR reader needs a quiet light margin to find the code. A 200 by 200 canvas
  // becomes 240 by 240, or 230,400 colour bytes.
  const img = await page.getByTestId('rankingShare.qr').locator('canvas').evaluate((src) => {
    const canvas = src as HTMLCanvasElement;
    const c = document.createElement('canvas');
    c.width = canvas.width + 40;
    c.height = canvas.height + 40;
    const ctx = c.getContext('2d')!;
    // An unpainted canvas is transparent black, so without the white fill the margin would read as
    // dark and merge with the code's corner marks.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, c.width, c.height);
    ctx.drawImage(canvas, 20, 20);
    // The pixels leave the page as a plain array of numbers, and the clamped array jsQR expects is
    // rebuilt from it on the Node side.
    const d = ctx.getImageData(0, 0, c.width, c.height);
    return { w: d.width, h: d.height, data: Array.from(d.data) };
  });
  // Null means no code was found. The caller compares the result with the full link, so an
  // unreadable code fails the test in the same way as a wrong one.
  return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data ?? null;
}

/** How many pixels of a canvas (found by test id) are painted. */
function paintedPixels(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const c = document.querySelector(`[data-testid="${id}"]`) as HTMLCanvasElement | null;
    const ctx = c?.getContext('2d');
    // A result of -1 tells a missing canvas, or one without a 2D context, from a blank one, which
    // gives 0. Both stay below the callers' threshold of 100, but the failure output shows which
    // it was.
    if (!c || !ctx) return -1;
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Pixels are stored as red, green, blue and alpha, so alpha sits at 3, 7, 11 and so on. A
    // pixel counts as painted as soon as its alpha is above 0, however faint it is.
    for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
    return n;
  }, testId);
}

/**
 * The share poster test derives its own ids from these by replacing the prefix, so an entry added
 * here must also exist on the poster.
 */
const LIST_DRAWN = ['ranking.jackpot.text', 'ranking.spine.frame', 'ranking.spine.title', 'ranking.spine.coin1', 'ranking.spine.coin2', 'ranking.spine.rank1', 'ranking.spine.rank2', 'ranking.spine.rank3'];

/** Saves the picture the share preview flies (the captured poster) beside the screenshots. */
async function savePreviewPicture(page: Page, name: string): Promise<void> {
  const img = page.locator('[data-testid="share.preview"] img').first();
  // Attached is enough, since the picture is read from its src and does not have to be visible.
  await img.waitFor({ state: 'attached', timeout: 8000 });
  const b64 = await img.evaluate(async (el) => {
    // The fetch runs inside the page because an address such as a blob URL can only be resolved
    // there. The bytes return as base64 text. The string is built byte by byte, since spreading a
    // large array into one String.fromCharCode call can exceed the argument limit.
    const buf = new Uint8Array(await (await fetch((el as HTMLImageElement).src)).arrayBuffer());
    let bin = '';
    for (const b of buf) bin += String.fromCharCode(b);
    return btoa(bin);
  });
  const dir = join(__dirname, 'screenshots');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), Buffer.from(b64, 'base64'));
}

/** A device ratio of 4, so the 50-unit QR code is drawn with whole pixels per module. */
const DPR4 = `Object.defineProperty(window, 'devicePixelRatio', { get: () => 4 });`;

/** How far (px) the drawn pool line reaches past its row at either end or under the history button (0 or less: clear). */
const poolLineOverrun = (page: Page) =>
  page.evaluate(() => {
    const row = document.querySelector('[data-testid="ranking.poolLine"]')!.getBoundingClientRect();
    const line = document.querySelector('[data-testid="ranking.poolLine.text"]')!.getBoundingClientRect();
    const history = document.querySelector('[data-testid="ranking.history"]')!.getBoundingClientRect();
    // The largest of three overlaps decides. With a row from 100 to 300, a line from 98 to 290 and
    // a history button ending at 90, they are 2, -10 and -10, so the result is 2: the line sticks
    // out by 2 px on the left.
    return Math.max(row.left - line.left, line.right - row.right, history.right - row.left);
  });

/** The pool line's text size as drawn (px): its font size times the scale it was shrunk by. */
const poolLineDrawnSize = (page: Page) =>
  page.evaluate(() => {
    const line = document.querySelector<HTMLElement>('[data-testid="ranking.poolLine.text"]')!;
    // The bounding box includes CSS transforms while offsetWidth is the layout width before them,
    // so their quotient is the scale. A 12 px font laid out 200 px wide but drawn 150 px wide
    // gives 12 * 150 / 200 = 9.
    return (Number.parseFloat(getComputedStyle(line).fontSize) * line.getBoundingClientRect().width) / line.offsetWidth;
  });

describe('leaderboard', () => {
  for (const lang of ['en_US', 'hi_IN']) {
    it(`banner of page type 8 opens the daily ranking; periods, count-up and history (${lang})`, async () => {
      const { page, context, errors, calls } = await openSignedIn(lang, `sbx-e2e-rank-main-${lang}`);
      await openFromBanner(page);
      // Polling waits for the share copy request. Comparing the whole list also proves that it was
      // sent once, with a signature. The two checks below do not poll, so they rely on the ranking
      // and record requests having been recorded by now.
      await expect.poll(() => of(calls, SHARE_COPY).map((c) => [c.body, c.signed])).toEqual([[{ shareCopyType: 2 }, true]]);
      expect(of(calls, RANK).map((c) => c.body)).toEqual([{}]);
      expect(of(calls, RECORD).map((c) => c.body)).toEqual([{ rankType: 1 }]);
      await expect.poll(() => page.getByTestId('ranking.row').count()).toBe(16);
      // Second place comes first in the document and the winner stands in the middle.
      expect(await podiumOrder(page)).toEqual(['ranking.podium.2', 'ranking.podium.1', 'ranking.podium.3']);
      // mid-count: the amount swells on its way up
      await page.waitForTimeout(1200);
      await screenshot(page, `ranking-counting-${lang}`);
      await expect.poll(() => text(page, 'ranking.jackpot.text'), { timeout: 8000 }).toBe('1,234.56');
      const shown = await page.evaluate(() => (window as unknown as { __jackpot: string[] }).__jackpot);
      // The placeholder is dropped to find the first real number. 1,111.1 is nine tenths of
      // 1,234.56 (1,111.104), so the count starts close to the pool instead of at zero.
      expect(shown.filter((t) => t !== '--')[0]).toBe('1,111.1');
      // The recorder skips a text equal to the one before it, so more than five entries mean the
      // number really moved through intermediate values and did not jump to the end.
      expect(shown.length).toBeGreaterThan(5);
      await expect.poll(() => text(page, 'ranking.myBar.rank')).toBe('#7');
      expect(await text(page, 'ranking.myBar.need')).toBe('₹70');
      expect(await text(page, 'ranking.myBar.reward')).toContain('₹71');
      // the pool line shows whole: neither cut with an ellipsis nor running out of its row
      expect(await cutTexts(page, '[data-testid="ranking.poolLine"]')).toEqual([]);
      expect(await poolLineOverrun(page)).toBeLessThanOrEqual(0.5);
      // and readable: the demo's long share host shrinks it no smaller than 9 px
      expect(await poolLineDrawnSize(page)).toBeGreaterThanOrEqual(9);
      // the amount in bitmap digits, the jackpot and podium animations drawn, no pot behind the frame
      expect(await page.getByTestId('ranking.jackpot.text').getAttribute('data-bitmap')).toBe('true');
      // Each canvas is polled by itself because the animations may start painting at different
      // moments. The id is passed as the message so that a failure names the canvas that stayed
      // empty.
      for (const id of LIST_DRAWN) await expect.poll(() => paintedPixels(page, id), { timeout: 8000, message: id }).toBeGreaterThan(100);
      expect(await page.getByTestId('ranking.spine.pot').count()).toBe(0);
      expect(await page.$$eval('[data-testid^="ranking.podium."]', (els) => els.map((e) => e.getAttribute('data-animated')))).toEqual(['true', 'true', 'true']);
      await settledShot(page, `ranking-list-${lang}`);

      // Marks the end of the first load, so the checks after the tap see the new requests alone.
      const before = calls.length;
      await page.getByTestId('ranking.period.1').click();
      // The period buttons count from 0 while rankType counts from 1: the first load sent 1, and
      // button 1 sends 2.
      await expect.poll(() => of(calls, RECORD, before).map((c) => c.body)).toEqual([{ rankType: 2 }]);
      // The ranking is fetched again with the same empty body. The period travels in the record
      // request and not in this one.
      expect(of(calls, RANK, before).map((c) => c.body)).toEqual([{}]);
      await expect.poll(() => page.getByTestId('ranking.row').count()).toBe(1);
      await expect.poll(() => text(page, 'ranking.myBar.rank')).not.toBe('#120');
      // nobody in second place this week: its grey placeholder keeps the static frame
      expect(await page.getByTestId('ranking.podium.2').getAttribute('data-placeholder')).toBe('true');
      expect(await page.getByTestId('ranking.podium.2').getAttribute('data-animated')).toBe('false');
      expect(await page.getByTestId('ranking.podium.1').getAttribute('data-animated')).toBe('true');
      const afterWeekly = calls.length;
      await page.getByTestId('ranking.period.1').click();
      // That nothing was sent cannot be polled for, so the test gives a late request 400 ms to
      // show up before it checks. Tapping the period already selected must not load it again.
      await page.waitForTimeout(400);
      expect(calls.slice(afterWeekly).filter((c) => c.path === RANK || c.path === RECORD)).toEqual([]);
      await settledShot(page, `ranking-weekly-${lang}`);

      await page.getByTestId('ranking.history').click();
      await page.getByTestId('rankingHistory').waitFor();
      await expect.poll(() => page.getByTestId('rankingHistory.row').count()).toBe(4);
      const hist = of(calls, HISTORY);
      // The history dialog follows the period chosen on the page, hence rankType 2. It goes out
      // without authorization even though the session is signed in.
      expect(hist.map((c) => [c.body, c.authorization])).toEqual([[{ rankType: 2 }, false]]);
      expect(await page.$$eval('[data-testid="rankingHistory.row"]', (els) => els.map((e) => e.getAttribute('data-rank')))).toEqual(['1', '2', '3', '4']);
      // The fourth row is there to prove that medals stop after the third place.
      expect(await page.getByTestId('rankingHistory.medal').count()).toBe(3);
      expect(await text(page, 'rankingHistory.pool')).toBe('₹2,000.50');
      await settledShot(page, `ranking-history-${lang}`);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  for (const lang of ['en_US', 'hi_IN']) {
    it(`rules are asked once; rewards page 1 then page 2 on scroll (${lang})`, async () => {
      const { page, context, errors, calls } = await openSignedIn(lang, `sbx-e2e-rank-rules-${lang}`);
      await pushRanking(page);
      await page.getByTestId('ranking.tab.1').click();
      await page.locator('[data-testid="rankingRules"][data-state="html"]').waitFor();
      // Leaving the rules and coming back would trigger a second request if the loaded text were
      // not kept. The check of the call list further down expects exactly one.
      await page.getByTestId('ranking.tab.0').click();
      await page.getByTestId('ranking.tab.1').click();
      await page.locator('[data-testid="rankingRules.html"] iframe[data-testid="backendHtml.frame"]').waitFor();
      expect(of(calls, RULES).map((c) => c.body)).toEqual([{ type: 7 }]);
      await settledShot(page, `ranking-rules-${lang}`, 800);

      await page.getByTestId('ranking.tab.2').click();
      // ten rows do not fill the tab: the second page follows at once (and the third may, while the list is still short)
      await expect.poll(() => page.getByTestId('rankingRewards.row').count()).toBeGreaterThanOrEqual(20);
      // Just the first two requests are compared, because the third may already have gone out by
      // now.
      expect(of(calls, REWARDS).map((c) => c.body).slice(0, 2)).toEqual([
        { pageNo: 1, pageSize: 10 },
        { pageNo: 2, pageSize: 10 },
      ]);
      await settledShot(page, `ranking-rewards-${lang}`);
      await page.getByTestId('rankingRewards.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The sum is 10 + 10 + 3, so the third page is short of the page size.
      await expect.poll(() => page.getByTestId('rankingRewards.row').count()).toBe(23);
      expect(of(calls, REWARDS).map((c) => c.body).at(-1)).toEqual({ pageNo: 3, pageSize: 10 });
      // Scrolling to the end once more after the short page must not ask for a page 4, so the
      // count below stays at three.
      await page.getByTestId('rankingRewards.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
      expect(of(calls, REWARDS)).toHaveLength(3);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  for (const lang of ['en_US', 'hi_IN']) {
    it(`a refused ranking shows no pool or share it did not receive, on the list or the poster; the retry brings them (${lang})`, async () => {
      // The fault is set as the sandbox becomes ready, so the page's first ranking request is
      // already refused. The own record is a separate request and still succeeds.
      const refuse = onSandboxReady(`(sb) => { sb.setFault('${RANK}', { kind: 'refuse', msg: 'Busy' }); }`);
      const { page, context, errors } = await openSignedIn(lang, `sbx-e2e-rank-refused-${lang}`, refuse);
      await pushRanking(page);
      await page.getByTestId('ranking.failed').waitFor();
      // the own record is held, the ranking is not: no pool line, the jackpot "--"
      await expect.poll(() => text(page, 'ranking.myBar.bet')).not.toBe('--');
      expect(await page.getByTestId('ranking.poolLine').count()).toBe(0);
      expect(await text(page, 'ranking.jackpot.text')).toBe('--');
      // The refusal's toast has to leave first, otherwise it would be in the screenshot.
      await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
      await settledShot(page, `ranking-failed-${lang}`);

      await page.getByTestId('ranking.share').click();
      await page.getByTestId('rankingShare.poster').waitFor();
      // nothing rolls toward a pool that was not received
      await page.waitForTimeout(300);
      expect(await text(page, 'rankingShare.jackpot')).toBe('--');
      expect(await page.getByTestId('rankingShare.poolLine').count()).toBe(0);
      // The dash is checked once shortly after opening and again three seconds later, so a
      // count-up that starts late would be caught too.
      await page.waitForTimeout(3000);
      expect(await text(page, 'rankingShare.jackpot')).toBe('--');
      await settledShot(page, `ranking-share-no-ranking-${lang}`);
      await page.getByTestId('rankingShare.close').click();
      await page.getByTestId('rankingShare').waitFor({ state: 'detached' });

      // a slow retry: still no "0%" while it loads, then the pool and its share
      await page.evaluate((p) => {
        const sb = (window as unknown as { __sandbox: { clearFaults(): void; setFault(p: string, f: unknown, n?: number): void } }).__sandbox;
        // The refusal is cleared before the slow answer is set. The 1.5 s delay opens a window in
        // which the failure panel is gone but the ranking has not arrived.
        sb.clearFaults();
        sb.setFault(p, { kind: 'slow', ms: 1500 }, 1);
      }, RANK);
      await page.getByTestId('ranking.retry').click();
      await page.getByTestId('ranking.failed').waitFor({ state: 'detached' });
      // Read once without polling, because it has to hold during that window. Waiting for it could
      // hide a pool line that had flashed up.
      expect(await page.getByTestId('ranking.poolLine').count()).toBe(0);
      await expect.poll(() => page.getByTestId('ranking.row').count(), { timeout: 8000 }).toBe(16);
      await expect.poll(() => text(page, 'ranking.poolLine')).toContain('0.5%');
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  for (const lang of ['en_US', 'hi_IN']) {
    it(`a failed first rewards page or history period offers a retry with the refusal's words, no toast, not the empty list (${lang})`, async () => {
      // Rewards and history are set to fail while the ranking itself still loads, so both dialogs
      // can be reached in the normal way.
      const fail = onSandboxReady(`(sb) => { sb.state().feature.ranking = { code: 0, rankRecords: 'list', rules: 'html', rewards: 'fail', history: 'fail', requests: [] }; }`);
      const { page, context } = await openSignedIn(lang, `sbx-e2e-rank-rewards-fail-${lang}`, fail);
      const hi = lang === 'hi_IN';
      await pushRanking(page);
      await page.getByTestId('ranking.history').click();
      await page.getByTestId('rankingHistory.failed').waitFor();
      expect(await page.getByTestId('rankingHistory.failed').innerText()).toContain(hi ? 'इतिहास उपलब्ध नहीं है' : 'History unavailable');
      expect(await text(page, 'rankingHistory.pool')).toBe('--');
      // The failure panel is already on screen here, so a toast for the same refusal would be a
      // second message about one error.
      expect(await page.getByTestId('toast').count()).toBe(0);
      await settledShot(page, `ranking-history-failed-${lang}`);
      await page.getByTestId('rankingHistory.close').click();
      await page.getByTestId('rankingHistory').waitFor({ state: 'detached' });

      await page.getByTestId('ranking.tab.2').click();
      await page.locator('[data-testid="rankingRewards"][data-state="failed"]').waitFor();
      expect(await page.getByTestId('rankingRewards').innerText()).toContain(hi ? 'इनाम उपलब्ध नहीं हैं' : 'Rewards unavailable');
      expect(await page.getByTestId('toast').count()).toBe(0);
      await settledShot(page, `ranking-rewards-failed-${lang}`);
      await page.evaluate(() => {
        // The rewards alone are switched to succeed, changed in place in the running sandbox so
        // that the retry meets the new state without a page reload.
        (window as unknown as { __sandbox: { state(): { feature: { ranking: { rewards: string } } } } }).__sandbox.state().feature.ranking.rewards = 'ok';
      });
      await page.getByTestId('rankingRewards.retry').click();
      // The retry ends at 20 rows and not at 10, since one page does not fill the tab and the
      // second follows without a scroll.
      await expect.poll(() => page.getByTestId('rankingRewards.row').count()).toBe(20);
      await context.close();
    });
  }

  for (const lang of ['en_US', 'hi_IN']) {
    it(`share poster: QR of the invite link, copy link without a report, one WhatsApp share reported after the hand-off (${lang})`, async () => {
      // The window.open stub returns an object because browsers return null for a blocked pop-up,
      // and the page would then take the share as failed. The device ratio also has to be in place
      // before the poster is drawn.
      const { page, context, errors, calls } = await openSignedIn(lang, `sbx-e2e-rank-share-${lang}`, `${DPR4} ${SHARE_STUBS('(u) => { window.__opened.push(String(u)); return {}; }')}`);
      await pushRanking(page);
      await expect.poll(() => page.getByTestId('ranking.row').count()).toBe(16);
      await page.getByTestId('ranking.share').click();
      await page.getByTestId('rankingShare.poster').waitFor();
      // The link fills in once the share copy has answered, so this wait has to come before the
      // code is decoded.
      await expect.poll(() => page.getByTestId('rankingShare.qr').getAttribute('data-link')).toBe(QR_LINK);
      // The poster drops the decimals without rounding: 1,234.56 becomes 1,234, not 1,235.
      await expect.poll(() => text(page, 'rankingShare.jackpot'), { timeout: 6000 }).toBe('1,234');
      // The attribute shows which link the page meant to encode, while decoding proves that the
      // painted pixels carry it.
      expect(await decodeQr(page)).toBe(QR_LINK);
      expect(await text(page, 'rankingShare.code')).toBe('B10001');
      // The jackpot id is replaced first because its name differs on the poster. The second
      // replace then leaves it alone, as rankingShare. does not contain the text ranking. with its
      // dot. The others only change prefix, for example ranking.spine.rank1 to
      // rankingShare.spine.rank1.
      for (const id of LIST_DRAWN.map((i) => i.replace('ranking.jackpot.text', 'rankingShare.jackpot').replace('ranking.', 'rankingShare.'))) await expect.poll(() => paintedPixels(page, id), { timeout: 8000, message: id }).toBeGreaterThan(100);
      await settledShot(page, `ranking-share-${lang}`);

      await page.getByTestId('rankingShare.target.Copy Link').click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([QR_LINK]);
      await expect.poll(() => page.getByTestId('toast').last().textContent()).not.toBe('');
      await page.getByTestId('rankingShare.target.WhatsApp').click();
      // Started without await so that it watches for the preview while the second tap is made, and
      // awaited after it. That tap, during a running share, must not start another: one opened
      // window, one preview and one report are expected below.
      const preview = savePreviewPicture(page, `ranking-share-picture-${lang}`);
      await page.getByTestId('rankingShare.target.WhatsApp').click();
      await preview;
      await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), { timeout: 8000 }).toHaveLength(1);
      const opened = (await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))[0]!;
      expect(opened.startsWith('https://api.whatsapp.com/send/?text=')).toBe(true);
      // The shared link contains a question mark of its own, but it is encoded inside the text
      // parameter, so splitting at the first one keeps the whole query. If it were not encoded,
      // the text would be cut short and the comparison would fail.
      const q = new URLSearchParams(opened.split('?')[1]);
      expect([q.get('text'), q.get('type'), q.get('app_absent')]).toEqual([QR_LINK, 'custom_url', '0']);
      // This list covers the time since the page was opened, so it also proves that the earlier
      // Copy Link tap reported nothing.
      await expect.poll(() => of(calls, REPORT).map((c) => c.body)).toEqual([{ shareCode: 'S1' }]);
      expect(await page.evaluate(() => (window as unknown as { __previews: number }).__previews)).toBe(1);
      await page.waitForTimeout(600);
      expect(of(calls, REPORT)).toHaveLength(1);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it('a blocked pop-up names the app and reports nothing', async () => {
    // Returning null is how a browser signals a blocked pop-up, so the page takes its failure path
    // without a real one.
    const { page, context, calls } = await openSignedIn('en_US', 'sbx-e2e-rank-blocked', SHARE_STUBS('() => null'));
    await pushRanking(page);
    await page.getByTestId('ranking.share').click();
    await expect.poll(() => page.getByTestId('rankingShare.qr').getAttribute('data-link')).toBe(QR_LINK);
    await page.getByTestId('rankingShare.target.WhatsApp').click();
    await expect.poll(() => page.getByTestId('toast').last().textContent(), { timeout: 8000 }).toBe('Could not open WhatsApp');
    // Leaves time for a report that might be sent after the toast, before checking that there is
    // none.
    await page.waitForTimeout(400);
    expect(of(calls, REPORT)).toEqual([]);
    await context.close();
  });

  it('without a token: no own record, no share copy; the poster shows no code or QR', async () => {
    const out = await openApp({ faults: SIGNED_OUT, settle: 'login' });
    const calls = recordCalls(out.page);
    await pushRanking(out.page);
    await expect.poll(() => out.page.getByTestId('ranking.row').count()).toBe(16);
    // The public ranking still loads for a visitor, with the same empty body but without
    // authorization.
    expect(of(calls, RANK).map((c) => [c.body, c.authorization])).toEqual([[{}, false]]);
    expect(await text(out.page, 'ranking.myBar.bet')).toBe('--');
    await out.page.getByTestId('ranking.share').click();
    await out.page.getByTestId('rankingShare.poster').waitFor();
    expect(await text(out.page, 'rankingShare.code')).toBe('--');
    expect(await out.page.getByTestId('rankingShare.qr').getAttribute('data-link')).toBe('');
    await settledShot(out.page, 'ranking-share-signed-out-en');
    // With no link to share, the tap must not fetch one. The two empty lists below cover the visit
    // from opening the page to this tap.
    await out.page.getByTestId('rankingShare.target.WhatsApp').click();
    await out.page.waitForTimeout(400);
    expect(of(calls, RECORD)).toEqual([]);
    expect(of(calls, SHARE_COPY)).toEqual([]);
    await out.context.close();
  });
});
