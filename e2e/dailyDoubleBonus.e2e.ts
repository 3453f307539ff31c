/*
 * Drives the daily double bonus page against the sandbox: its figures, the free and the paid
 * claim, the expired state, the view without a reward, and the layout in two languages. Each test
 * starts in openBonus, which hands sandbox settings and an optional page script to the app as it
 * opens, then records the reward requests from before the route is pushed. Tests empty that record
 * before a tap to see just what the tap causes. Two helpers measure the drawn page, so a test can
 * tell whether text runs over a line that exists only inside a picture.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, onSandboxReady, openApp, pushRoute, screenshot, settledShot, withBrowser } from './harness';
import { cutTexts, lostInk } from './textFit';

withBrowser();

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/**
 * The pattern is the part that the detail, history and claim endpoints have in common. The four
 * common request fields are deleted so that bodies compare exactly: the detail body becomes {}.
 */
function recordCycle(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r) => {
    const u = r.url();
    if (!/RechargeCycleReward/.test(u)) return;
    const body = (r.postDataJSON() ?? {}) as Record<string, unknown>;
    for (const k of ['language', 'random', 'signature', 'timestamp']) delete body[k];
    sent.push({ path: u.slice(u.lastIndexOf('/') + 1), body });
  });
  return sent;
}

/**
 * The script runs in the browser as text and cannot reach the test's variables, so the knobs are
 * written into it as JSON. They must therefore be plain serialisable values.
 */
const arm = (knobs: Record<string, unknown>) => onSandboxReady(`(sb) => { sb.state().feature.dailyDoubleBonus = ${JSON.stringify(knobs)}; }`);
/**
 * Gives an empty string while there is no top route, so a poll can keep comparing instead of
 * throwing.
 */
const top = (page: Page) => page.evaluate(() => (window as unknown as { __accountNav: { navigator: { top?: { name: string } } } }).__accountNav.navigator.top?.name ?? '');

// The detail as a user below the lowest tier gets it: the answer's hasReward turned off on its way in.
const NO_REWARD = `(() => {
  const f = window.fetch;
  window.fetch = async (u, o) => {
    const res = await f(u, o);
    if (!String(u).endsWith('GetRechargeCycleRewardDetail')) return res;
    const j = await res.clone().json();
    if (j && j.data) j.data.hasReward = false;
    return new Response(JSON.stringify(j), { status: res.status, headers: { 'content-type': 'application/json' } });
  };
})();`;

/** Where the no-reward panel's picture draws its vertical divider, in page pixels: the column that stands out of its neighbours at mid-height. */
function dividerX(page: Page): Promise<number> {
  // The picture is redrawn at its natural size and searched there, so the result does not depend
  // on how the page scales it. It must have loaded first, which is why the caller polls
  // brokenImages before this.
  return page.getByTestId('ddb.noReward.panel').evaluate((el) => {
    const img = el as HTMLImageElement;
    const c = document.createElement('canvas');
    [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const row = g.getImageData(0, Math.round(c.height / 2), c.width, 1).data;
    // Each pixel takes four bytes, red, green, blue and alpha, so column x starts at x * 4. The
    // sum of the three colours runs from 0 to 765 and serves as brightness; alpha is left out.
    const lum = (x: number) => row[x * 4] + row[x * 4 + 1] + row[x * 4 + 2];
    let best = 0;
    let at = 0;
    // right of the glow behind the picture, left of the panel's middle
    for (let x = Math.round(c.width * 0.2); x < c.width / 2; x++) {
      // Compares a column with the mean of the columns three pixels to each side. With 400 between
      // 300 and 320 it stands out by 90, while an even gradient gives about 0, so slow shading
      // does not win over a thin bright line.
      const stand = lum(x) - (lum(x - 3) + lum(x + 3)) / 2;
      if (stand > best) [best, at] = [stand, x];
    }
    const r = img.getBoundingClientRect();
    // Takes the middle of the found column and scales it from picture pixels to page pixels. With
    // a left edge of 20, a natural width of 600 and a drawn width of 300, column 239 gives 20 +
    // 239.5 × 0.5 = 139.75.
    return r.left + ((at + 0.5) * r.width) / c.width;
  });
}

/** The left edge of a block's first line of text, in page pixels. */
function inkLeft(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range reports the boxes of its contents, so padding of the block itself does not count as
    // text. The smallest left edge is taken, so in wrapped text the line that reaches furthest
    // left decides.
    return Math.min(...[...range.getClientRects()].map((r) => r.left));
  });
}

/**
 * The token is built from the language and the knob names, for example
 * "e2e-ddb-en_US-paidClaimable", or ends in "plain" without knobs. Waiting for a history row means
 * the history has been answered before a test starts reading the record.
 */
async function openBonus(lang: string, knobs: Record<string, unknown> = {}, extraScript = '') {
  const app = await openApp({ session: { token: `e2e-ddb-${lang}-${Object.keys(knobs).join('-') || 'plain'}` }, store: { lang }, settle: 'home', initScript: `${arm(knobs)}\n${extraScript}` });
  const sent = recordCycle(app.page);
  await pushRoute(app.page, '/DailyDoubleBonusPage');
  await app.page.getByTestId('ddb.history.row').first().waitFor();
  return { ...app, sent };
}

describe('daily double bonus', () => {
  it('shows the detail and history; a free claim succeeds, reloads quietly and starts the history again', async () => {
    const { page, context, errors, sent } = await openBonus('en_US');
    // Read without polling, as openBonus returns after the history is on screen. The detail is
    // expected first and with an empty body, the history from page 1.
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['GetRechargeCycleRewardDetail', {}],
      ['GetRechargeCycleRewardRecordPageList', { pageNo: 1, pageSize: 10 }],
    ]);
    expect(await page.getByTestId('ddb.stat.tier').textContent()).toBe('₹1000 and above');
    await expect.poll(() => brokenImages(page)).toEqual([]);
    // a stat card is 107 × 126 and its value shrinks into its width instead of being cut
    const card = (await page.getByTestId('ddb.stat.tier').locator('..').boundingBox())!;
    // The test id sits on the value, so the card is reached as its parent element.
    expect([card.width, card.height]).toEqual([107, 126]);
    expect(await cutTexts(page, '[data-testid="ddb.page"]')).toEqual([]);
    expect(await page.getByTestId('ddb.paid.progress').textContent()).toBe("Today's deposits: ₹200/₹500");
    // The missing amount is the target less what has been deposited today: 500 − 200 = 300.
    expect(await page.getByTestId('ddb.paid.remain').textContent()).toBe('Deposit ₹300 more to claim');
    expect(await page.getByTestId('ddb.paid.hint').textContent()).toBe('Deposit ₹500 in total today to unlock it');
    await screenshot(page, 'ddb-en');

    sent.length = 0;
    await page.getByTestId('ddb.free.action').click();
    await page.getByText('Claimed successfully').waitFor();
    // The claim must come first, since both reloads are there to show its result. The history is
    // asked for from page 1 again, not from the next page.
    await expect.poll(() => sent.map((s) => s.path)).toEqual(['ReceiveRechargeCycleReward', 'GetRechargeCycleRewardDetail', 'GetRechargeCycleRewardRecordPageList']);
    expect(sent[0].body).toEqual({ rewardType: 1 });
    expect(sent[2].body).toEqual({ pageNo: 1, pageSize: 10 });
    // no loading view on the quiet reload: the page stays in place
    expect(await page.getByTestId('ddb.scroll').count()).toBe(1);
    await page.getByTestId('ddb.free.stamp').waitFor();
    // Polled because the history answer arrives after the claim message, and until then the old
    // first row may still be on screen.
    await expect.poll(() => page.getByTestId('ddb.history.amount').first().textContent()).toBe('₹50');

    await page.getByTestId('daily_double_bonus_rules_button').click();
    await page.locator('[data-testid="rulesDialog.html"] iframe[data-testid="backendHtml.frame"]').waitFor();
    await settledShot(page, 'ddb-rules-en');
    await page.getByTestId('rulesDialog.close').click();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a paid claim that needs a deposit opens the deposit page, and the detail reloads on return', async () => {
    const { page, context, sent } = await openBonus('en_US', { paidClaimable: true });
    sent.length = 0;
    await page.getByTestId('ddb.paid.action').click();
    await page.getByText('Make a deposit to claim this reward').waitFor();
    await expect.poll(() => top(page)).toBe('/DepositPage');
    // On the way to the deposit page the claim is the one call recorded, with rewardType 2 where
    // the free claim sends 1. A detail request here would mean the reload ran before the user came
    // back.
    expect(sent.map((s) => [s.path, s.body])).toEqual([['ReceiveRechargeCycleReward', { rewardType: 2 }]]);
    await page.evaluate(() => (window as unknown as { __accountNav: { navigator: { maybePop(): void } } }).__accountNav.navigator.maybePop());
    // Returning adds the detail alone to the record; the history is not expected to load again
    // here.
    await expect.poll(() => sent.map((s) => s.path)).toEqual(['ReceiveRechargeCycleReward', 'GetRechargeCycleRewardDetail']);
    await context.close();
  });

  it('with no time left a claim is refused without a request', async () => {
    const { page, context, sent } = await openBonus('en_US', { remain: 'zero' });
    expect(await page.getByTestId('ddb.stat.deadline').textContent()).toBe('00:00:00');
    sent.length = 0;
    await page.getByTestId('ddb.free.action').click();
    await page.getByText('This reward has expired').waitFor();
    // Filtered to the claim endpoint, so a reload of the detail or history would not fail this
    // test. The expiry message is awaited first, which shows the tap was handled.
    expect(sent.filter((s) => s.path === 'ReceiveRechargeCycleReward')).toEqual([]);
    await context.close();
  });

  // The sandbox keeps its normal state here; NO_REWARD changes the detail answer inside the page's
  // own fetch. The history is untouched, so openBonus still finds its rows.
  it.each(['en_US', 'hi_IN'])('without a reward: the panel, the tier card\'s note and no deadline (%s)', async (lang) => {
    const { page, context, errors } = await openBonus(lang, {}, NO_REWARD);
    await page.getByTestId('ddb.noReward').waitFor();
    expect(await page.getByTestId('ddb.free').count()).toBe(0);
    expect(await page.getByTestId('ddb.stat.deadline').textContent()).toBe('-----');
    await expect.poll(() => brokenImages(page)).toEqual([]);
    // the panel's divider stands between the picture and the texts
    const divider = await dividerX(page);
    // The extra pixel demands a visible gap, so text that just touches the divider fails. Title
    // and body are measured separately because each could start at a different place.
    for (const id of ['ddb.noReward.title', 'ddb.noReward.body']) expect(await inkLeft(page, id)).toBeGreaterThan(divider + 1);
    expect(await cutTexts(page, '[data-testid="ddb.page"]')).toEqual([]);
    expect(await lostInk(page, '[data-testid="ddb.page"]')).toEqual([]);
    await screenshot(page, `ddb-no-reward-${lang.slice(0, 2)}`);
    await page.getByTestId('ddb.noReward.deposit').click();
    await expect.poll(() => top(page)).toBe('/DepositPage');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Hindi', async () => {
    const { page, context } = await openBonus('hi_IN');
    await expect.poll(() => brokenImages(page)).toEqual([]);
    expect(await cutTexts(page, '[data-testid="ddb.page"]')).toEqual([]);
    expect(await lostInk(page, '[data-testid="ddb.page"]')).toEqual([]);
    await screenshot(page, 'ddb-hi');
    await page.getByTestId('ddb.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A page holds 10 records and nth counts from 0, so this is the 13th row. It can exist only
    // after scrolling to the end has brought in the second page.
    await page.getByTestId('ddb.history.row').nth(12).waitFor();
    await screenshot(page, 'ddb-history-hi');
    await context.close();
  });
});
