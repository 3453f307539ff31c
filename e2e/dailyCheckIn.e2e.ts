/*
 * Drives the daily check-in page in a browser against the sandbox and checks both what the user
 * sees and which requests a tap sends. Each test goes through openCheckIn, which opens the app,
 * attaches the request recorder and then pushes the route, so the page's own loading calls land in
 * the recorded array too. A test that cares about the calls after a tap empties that array just
 * before it. Each test closes its browser context at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, onSandboxReady, openApp, pushRoute, screenshot, settledShot, withBrowser } from './harness';
import { lostInk } from './textFit';

withBrowser();

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Returns an array that keeps growing while the page lives. Four common request fields are removed
 * from each body, so a test can compare the remaining fields as a whole with toEqual.
 */
function recordCheckIn(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r) => {
    const u = r.url();
    if (!/CheckIn/.test(u)) return;
    const body = (r.postDataJSON() ?? {}) as Record<string, unknown>;
    for (const k of ['language', 'random', 'signature', 'timestamp']) delete body[k];
    sent.push({ path: u.slice(u.lastIndexOf('/') + 1), body });
  });
  return sent;
}

async function openCheckIn(lang: string, initScript?: string) {
  const app = await openApp({ session: { token: `e2e-checkin-${lang}-0001` }, store: { lang }, settle: 'home', initScript });
  const sent = recordCheckIn(app.page);
  await pushRoute(app.page, '/DailyCheckInPage');
  await app.page.locator('[data-testid="checkIn.day"]').first().waitFor();
  return { ...app, sent };
}

const day = (page: Page, n: number) => page.locator(`[data-testid="checkIn.day"][data-day="${n}"]`);

describe('daily check-in', () => {
  it('a ready day claims and reloads; a locked day asks for a deposit and shakes the bar', async () => {
    const { page, context, errors, sent } = await openCheckIn('en_US');
    expect(await day(page, 2).getAttribute('data-status')).toBe('available');
    await expect.poll(() => brokenImages(page)).toEqual([]);
    // the banner without a picture draws its placeholder; the winners' strip ends on its first line again
    await page.getByTestId('checkIn.calendarIcon').waitFor();
    const lines = await page.getByTestId('checkIn.notices').getByTestId('checkIn.notice').allTextContents();
    // The last line repeats the first, so a single notice would give 2 lines. More than 2 means at
    // least two notices stand before the repeat.
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.at(-1)).toBe(lines[0]);
    await screenshot(page, 'checkin-en');

    await page.getByTestId('checkIn.rules').click();
    await page.locator('[data-testid="checkIn.rules.html"] iframe[data-testid="backendHtml.frame"]').waitFor();
    await settledShot(page, 'checkin-rules-en');
    await page.getByTestId('commonDialog.close').click();

    // Emptied in place because the listener goes on pushing into this same array; a new array
    // would stay empty.
    sent.length = 0;
    await day(page, 2).click();
    await page.getByText('Received ₹2.00').waitFor();
    // Comparing the whole list proves the order, claim before reload, and that neither call was
    // made twice up to then.
    await expect.poll(() => sent.map((s) => s.path)).toEqual(['ReceiveDailyCheckInReward', 'GetUserCheckInActivityData']);
    expect(sent[0].body).toEqual({ activityId: 9, rewardType: 0 });
    await expect.poll(() => day(page, 2).getAttribute('data-status')).toBe('claimed');

    await day(page, 4).click();
    await page.getByText('Deposit first to unlock this day').waitFor();
    expect(await page.getByTestId('checkIn.depositBar').getAttribute('data-attention')).toBe('1');
    await screenshot(page, 'checkin-locked-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without an activity id a ready day sends nothing', async () => {
    const { page, context, sent } = await openCheckIn('en_US', onSandboxReady('(sb) => { sb.state().feature.dailyCheckIn = { activityId: 0 }; }'));
    sent.length = 0;
    await day(page, 2).click();
    await page.getByText('Activity is not available').waitFor();
    // The message shows that the tap has been handled, which gives the empty list its meaning;
    // checked right after the click it would prove little.
    expect(sent).toEqual([]);
    await context.close();
  });

  it('Hindi', async () => {
    const { page, context } = await openCheckIn('hi_IN');
    await expect.poll(() => brokenImages(page)).toEqual([]);
    expect(await lostInk(page, '[data-testid="checkIn.page"]')).toEqual([]);
    await screenshot(page, 'checkin-hi');
    await context.close();
  });
});
