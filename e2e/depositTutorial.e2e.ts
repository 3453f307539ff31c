// The deposit tutorial from the payment sheet: the reward bubble, the clip
// played full screen with a report session and the encrypted final report,
// the return, the claim and the received label, in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, screenshot, withBrowser } from './harness';

withBrowser();

const TOKEN = 'sbx-e2e-tutorial-token';

type Body = { path: string; body: Record<string, unknown> };
/**
 * The activityGuide slice is optional, so the readers below fall back to an empty list or to
 * undefined until the sandbox holds it.
 */
type Win = { __sandbox: { state(): { feature: { activityGuide?: { requests: Body[]; viewProgress: number } } } } };

async function start(lang = 'en_US') {
  const app = await openApp({ session: { token: TOKEN }, store: { lang }, settle: 'home' });
  await app.page.getByTestId('home.nav.4').click();
  await app.page.getByTestId('mine.deposit').click();
  await app.page.getByTestId('deposit.page').waitFor();
  await expect.poll(() => app.page.locator('[data-route="/DepositPage"] [aria-busy]').getAttribute('aria-busy'), { timeout: 10_000 }).toBe('false');
  await app.page.getByTestId('deposit.payNow').click();
  await app.page.getByTestId('paySheet').waitFor();
  // waitFor proves that the sheet is visible, not that it is at rest, so 450 ms pass before a row
  // inside it is tapped.
  await app.page.waitForTimeout(450);
  await app.page.getByTestId('paySheet.row.0.guide').click();
  await app.page.getByTestId('videoReward.page').waitFor();
  return app;
}

/**
 * Reads the report bodies from the sandbox state inside the page, in recorded order: index 0 is
 * the opening report, index 1 the final one. A missing slice gives an empty list, so a poll can
 * start before the first report exists.
 */
const reports = (page: Page) =>
  page.evaluate(() => ((window as unknown as Win).__sandbox.state().feature.activityGuide?.requests ?? []).filter((r) => r.path === 'api/Activity/ReportActivityGuideProcess').map((r) => r.body));

describe('deposit tutorial', () => {
  it('bubble 20, play, a report session and the final report, return, claim, received', async () => {
    const { page, context } = await start();
    await expect.poll(() => page.getByTestId('videoReward.bubble.amount').innerText()).toBe('20');
    expect(await page.getByTestId('videoReward.claim').getAttribute('data-state')).toBe('disabled');
    await page.waitForTimeout(300);
    expect(await brokenImages(page)).toEqual([]);
    await screenshot(page, 'tutorial-en');

    await page.getByTestId('videoReward.play').click();
    await page.getByTestId('tutorialPlayer.page').waitFor();
    // toEqual refuses further fields, so the opening report has to carry the config id and no
    // token.
    await expect.poll(async () => (await reports(page))[0]).toEqual({ activityGuideConfigId: 9 });
    await page.getByTestId('tutorialPlayer.completion').waitFor({ timeout: 20_000 });
    const [, final] = await reports(page);
    // Checks the token's shape without decrypting it: two Base64 runs joined by a colon, the first
    // exactly 24 characters long. toMatchObject lets the final report carry other fields too.
    expect(final).toMatchObject({ activityGuideConfigId: 9, token: expect.stringMatching(/^[A-Za-z0-9+/=]{24}:[A-Za-z0-9+/=]+$/) });
    expect(await page.evaluate(() => (window as unknown as Win).__sandbox.state().feature.activityGuide?.viewProgress)).toBeGreaterThanOrEqual(5);
    await screenshot(page, 'tutorial-player-en');
    await page.getByTestId('tutorialPlayer.return').click();
    await page.getByTestId('tutorialPlayer.page').waitFor({ state: 'detached' });
    // The player is already detached here, so a count of two shows that returning sent no third
    // report.
    expect(await reports(page)).toHaveLength(2);

    // The claim button moves from disabled, read before the clip, to claimable and then to
    // received. The poll is needed because the new state may arrive after the player has gone.
    await expect.poll(() => page.getByTestId('videoReward.claim').getAttribute('data-state')).toBe('claimable');
    await page.getByTestId('videoReward.claim').click();
    await page.getByTestId('claimSuccess').waitFor();
    expect(await page.getByTestId('claimSuccess.amount').innerText()).toBe('20');
    await page.getByTestId('claimSuccess.confirm').click();
    await expect.poll(() => page.getByTestId('videoReward.claim').getAttribute('data-state')).toBe('received');
    expect(await page.getByTestId('videoReward.bubble').count()).toBe(0);
    await screenshot(page, 'tutorial-received-en');
    await page.getByTestId('videoReward.tab.2').click();
    await page.getByTestId('videoReward.graphic').waitFor();
    await context.close();
  });

  it('reads in Hindi', async () => {
    // The Hindi run compares no text. Waiting for the bubble makes sure that the reward has been
    // drawn before the picture is taken.
    const { page, context } = await start('hi_IN');
    await page.getByTestId('videoReward.bubble').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'tutorial-hi');
    await context.close();
  });
});
