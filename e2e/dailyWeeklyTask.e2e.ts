// The task centre on the sandbox: opened by page type 19 from home, its rule
// asked for without a token and the daily cycle with one; the countdown ticks;
// the weekly cycle loads once; a finished task and a reached milestone are
// claimed once each; tasks lead to the deposit page, their game and the lobby;
// the claim records page in; the rules fall back to the built-in lines; the
// countdown moves again after a dialog closes. Every screen in both languages.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { brokenImages, openApp, settledShot, withBrowser, recordApiCalls } from './harness';

withBrowser();

/**
 * These two paths are used both to arm faults and to pick recorded calls, so they must match the
 * recorded form, without a leading slash.
 */
const INFO = 'api/Activity/GetUserDayWeekInfo';
const RULE = 'api/Activity/GetDayWeekTaskRule';

/**
 * auth records whether the request carried an authorization, not its value, so tests can tell
 * calls made with a token from those made without.
 */
type Call = { path: string; body: Record<string, unknown>; auth: boolean };
/**
 * The page hooks the tests reach through window. The routes list is the navigation stack, bottom
 * first, so its last entry is the page on top.
 */
type Win = {
  __dayWeekTask: { openPageType(t: string): Promise<void> };
  __sandbox: { setFault(p: string, f: unknown, times?: number): void; state(): { feature: Record<string, Record<string, unknown>> } };
  __accountNav: { navigator: { routes: { name: string; arguments: unknown }[]; maybePop(): Promise<boolean> } };
};

/**
 * Opens the task centre and returns what is needed to check its traffic. The optional callback
 * runs once the recorder and the hooks are in place but before the page opens, which is the moment
 * to arm a fault or clear the token. Calls made by the home page are left out by starting from the
 * returned position.
 */
async function openTasks(lang: string, before?: (page: Page) => Promise<void>) {
  const app = await openApp({ session: { token: `sbx-e2e-tasks-${lang}` }, store: { lang }, settle: 'home' });
  const { page } = app;
  const calls: Call[] = recordApiCalls(page, ({ path, body, authorization }) => ({ path, body, auth: authorization }));
  await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__dayWeekTask && !!(window as unknown as Partial<Win>).__accountNav);
  if (before) await before(page);
  // Taken after the callback, so calls it causes are not counted as the task centre's own.
  const start = calls.length;
  // evaluate waits for a promise that its function returns. void drops the one from openPageType,
  // so the test can go on at once and look at the page while it is still loading.
  await page.evaluate(() => void (window as unknown as Win).__dayWeekTask.openPageType('19'));
  await page.getByTestId('dailyWeeklyTask').waitFor();
  // Filters the live array at the time of the call, so a poll on it sees requests that arrive
  // later. A position saved from calls.length limits it to what follows one action.
  const since = (n: number, path: string) => calls.slice(n).filter((c) => c.path === path);
  return { ...app, calls, start, since };
}

const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.routes.map((r) => r.name));
const back = (page: Page) => page.evaluate(() => (window as unknown as Win).__accountNav.navigator.maybePop());
/**
 * Finds a card by its full title and not by its position, since cards are checked in different
 * states. The exact match keeps a title that merely contains the text from being picked.
 */
const card = (page: Page, title: string) => page.getByTestId('dailyWeeklyTask.card').filter({ has: page.getByTestId('dailyWeeklyTask.card.title').getByText(title, { exact: true }) });
const toasts = (page: Page) => page.getByTestId('toast').allTextContents();

/** The countdown moves on within a few seconds (read twice, a tick apart). */
async function countdownMoves(page: Page, id = 'dailyWeeklyTask.cycle.0.countdown') {
  const first = await text(page, id);
  // Polling for a change avoids a fixed sleep, and 4 seconds leaves room for a slow tick of a
  // clock that counts in seconds. A frozen countdown keeps the first text and fails here.
  await expect.poll(() => text(page, id), { timeout: 4000 }).not.toBe(first);
}

describe('task centre', () => {
  it('opens by page type, loads the day, ticks, and loads the week once', async () => {
    // The first day request is held back for 1.5 seconds, otherwise the loading view and its "--"
    // figures could be gone before they are read.
    const { page, errors, start, since } = await openTasks('en_US', (p) =>
      p.evaluate((path) => (window as unknown as Win).__sandbox.setFault(path, { kind: 'slow', ms: 1500 }, 1), INFO),
    );
    await page.getByTestId('dailyWeeklyTask.loading').waitFor();
    expect(await text(page, 'dailyWeeklyTask.stats.coins')).toBe('--');
    expect(await text(page, 'dailyWeeklyTask.stats.points')).toBe('--');
    await settledShot(page, 'daily-weekly-task-loading-en');
    // The longer timeout takes in the delay armed above. The cards appear once the held answer has
    // arrived.
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.card').count(), { timeout: 6000 }).toBe(6);
    // Comparing the complete list checks three things at once: the rule was asked for once, with
    // an empty body and without a token. The next line demands the token for the day's data.
    expect(since(start, RULE)).toEqual([{ path: RULE, body: {}, auth: false }]);
    expect(since(start, INFO)).toEqual([{ path: INFO, body: { taskType: 0 }, auth: true }]);
    expect(await text(page, 'dailyWeeklyTask.stats.coins')).toBe('25.50');
    expect(await text(page, 'dailyWeeklyTask.stats.points')).toBe('8');
    // All four states are read in one pass in the browser, so the list is a single moment and not
    // four separate reads. With 8 points just the first milestone is within reach.
    expect(await page.getByTestId('dailyWeeklyTask.milestone').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))).toEqual(['claimable', 'locked', 'locked', 'locked']);
    expect(await card(page, 'First deposit of the day').getAttribute('data-state')).toBe('claimable');
    expect(await card(page, 'Place three bets').getAttribute('data-state')).toBe('claimed');
    expect(await page.getByTestId('dailyWeeklyTask.card.lock').textContent()).toBe('Requires: VIP3');
    expect(await text(page, 'dailyWeeklyTask.cycle.0.countdown')).toMatch(/^\d\d:\d\d:\d\d$/);
    await countdownMoves(page);
    await countdownMoves(page, 'dailyWeeklyTask.milestones.countdown');
    expect(await brokenImages(page)).toEqual([]);
    await settledShot(page, 'daily-weekly-task-daily-en');
    await page.getByTestId('dailyWeeklyTask.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settledShot(page, 'daily-weekly-task-daily-cards-en', 300);

    await page.getByTestId('dailyWeeklyTask.cycle.1').click();
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.card').count()).toBe(2);
    await page.getByTestId('dailyWeeklyTask.cycle.0').click();
    // The week is opened, left and opened again on purpose. The check below expects one request
    // for taskType 1, so the second visit has to use the data already loaded.
    await page.getByTestId('dailyWeeklyTask.cycle.1').click();
    expect(await card(page, 'Seven bets this week').getByTestId('dailyWeeklyTask.card.progress').textContent()).toBe('2/7');
    // The day part is optional because it disappears on the last day of the week: both "3d
    // 04:05:06" and "04:05:06" pass. One digit is enough for a cycle of seven days.
    expect(await text(page, 'dailyWeeklyTask.cycle.1.countdown')).toMatch(/^(\dd )?\d\d:\d\d:\d\d$/);
    expect(since(start, INFO).map((c) => c.body)).toEqual([{ taskType: 0 }, { taskType: 1 }]);
    await settledShot(page, 'daily-weekly-task-weekly-en');
    await page.getByTestId('dailyWeeklyTask.rules').click();
    await page.getByTestId('dailyWeeklyTask.rules.document').locator('iframe').waitFor();
    await settledShot(page, 'daily-weekly-task-rules-html-en', 900);
    expect(errors).toEqual([]);
  });

  it('claims a finished task and a reached milestone once each', async () => {
    const { page, errors, calls, since } = await openTasks('en_US');
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.card').count()).toBe(6);
    const before = calls.length;
    const claim = card(page, 'First deposit of the day').getByTestId('dailyWeeklyTask.card.claim');
    // Both clicks happen inside one browser call with nothing awaited between them, as a fast
    // double tap would. Two locator clicks would each go back to the test, and by the second the
    // button could already be gone.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="dailyWeeklyTask.card"][data-state="claimable"] [data-testid="dailyWeeklyTask.card.claim"]') as HTMLElement;
      el.click();
      el.click();
    });
    await expect.poll(() => toasts(page)).toContain('Reward claimed: +12.50 / 2 × Gold wheel / +10 EXP');
    await expect.poll(() => card(page, 'First deposit of the day').getAttribute('data-state')).toBe('claimed');
    expect(await claim.count()).toBe(0);
    // A list with one entry is the proof that the second tap sent nothing.
    expect(since(before, 'api/Activity/ReceiveDayWeekTaskReward').map((c) => c.body)).toEqual([{ taskId: 77, taskType: 0 }]);
    // After a claim the page asks again for the current cycle, and the new states and figures
    // below depend on that answer.
    await expect.poll(() => since(before, INFO).map((c) => c.body)).toEqual([{ taskType: 0 }]);
    // The page started at 8 points and the claimed task gives +10 EXP, so the reload must show 18.
    await expect.poll(() => text(page, 'dailyWeeklyTask.stats.points')).toBe('18');
    await settledShot(page, 'daily-weekly-task-claimed-en');

    const beforeMilestone = calls.length;
    await page.getByTestId('dailyWeeklyTask.milestone').first().click();
    // The milestone is named to the server by its position from 0 together with the cycle, so the
    // first one of the day is index 0, taskType 0.
    await expect.poll(() => since(beforeMilestone, 'api/Activity/DayWeekAccumulateReceive').map((c) => c.body)).toEqual([{ index: 0, taskType: 0 }]);
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.milestone').first().getAttribute('data-state')).toBe('claimed');
    await expect.poll(() => since(beforeMilestone, INFO).length).toBe(1);
    // the next level needs 15 points: reached by the claimed task, claimable after the reload
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.milestone').nth(1).getAttribute('data-state')).toBe('claimable');
    // Tapping the third milestone opens a tip with a number, where tapping the first one sent a
    // claim.
    await page.getByTestId('dailyWeeklyTask.milestone').nth(2).click();
    await page.getByTestId('dailyWeeklyTask.milestone.tip').waitFor();
    expect(await text(page, 'dailyWeeklyTask.milestone.tip')).toBe('80');
    await settledShot(page, 'daily-weekly-task-milestone-tip-en');
    expect(errors).toEqual([]);
  });

  it('leads to the deposit page, the task game and the lobby, reloading on the way back', async () => {
    const { page, calls, since } = await openTasks('en_US');
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.card').count()).toBe(6);
    // Moved forward before each trip, so the reload after one return cannot be mistaken for the
    // reload after the next.
    let before = calls.length;
    await card(page, 'Deposit today').click();
    await page.getByTestId('deposit.amount').first().waitFor();
    await back(page);
    // Coming back from the deposit page must refresh the day, as a deposit may have finished a
    // task meanwhile. One entry in the list means it happened once.
    await expect.poll(() => since(before, INFO).map((c) => c.body)).toEqual([{ taskType: 0 }]);

    before = calls.length;
    await card(page, 'Bet on Game One').click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/GamePage');
    const args = await page.evaluate(() => (window as unknown as Win).__accountNav.navigator.routes.at(-1)!.arguments);
    // The task has to hand over everything the game page is opened with. toEqual fails on a
    // missing field and on an additional one.
    expect(args).toEqual({ gameId: 12, gameCode: 'G1', vendorCode: 'PG', gameTitle: 'Game One' });
    const recent = await page.evaluate(() => localStorage.getItem('kv:game_list_recent_accounts_v1') ?? '');
    // Opening a game from a task must also put it first among the recent games. The stored value
    // is a list of accounts, each with its games; toMatchObject lets an entry hold more fields
    // than these.
    expect(JSON.parse(recent)[0].games[0]).toMatchObject({ gameId: 12, gameCode: 'G1', vendorCode: 'PG' });
    await back(page);
    await page.getByTestId('dailyWeeklyTask').waitFor();
    await expect.poll(() => since(before, INFO).map((c) => c.body)).toEqual([{ taskType: 0 }]);

    await card(page, 'Invite two friends').click();
    // The whole stack is compared, so the task centre must have been removed and not merely
    // covered by the lobby.
    await expect.poll(() => routeNames(page)).toEqual(['/HomePage']);
    await page.getByTestId('dailyWeeklyTask').waitFor({ state: 'detached' });
  });

  it('pages the claim records, falls back to the built-in rules, and counts down again after the dialogs', async () => {
    // The rule request made while the page opens is refused once. The page itself still loads, and
    // the dialog further down has to show its built-in lines.
    const { page, errors, calls, since } = await openTasks('en_US', (p) =>
      p.evaluate((path) => (window as unknown as Win).__sandbox.setFault(path, { kind: 'refuse' }, 1), RULE),
    );
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.card').count()).toBe(6);
    const before = calls.length;
    await page.getByTestId('dailyWeeklyTask.records').click();
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.records.row').count()).toBe(10);
    expect(since(before, 'api/Activity/GetUserDayWeekRewardRecordList').map((c) => c.body)).toEqual([{ pageNo: 1, pageSize: 10 }]);
    const first = page.getByTestId('dailyWeeklyTask.records.row').first();
    // Each part of a reward gets a chip of its own: an amount and experience give two in the first
    // row. The rows after it cover a wheel reward and the general text "Reward received".
    expect(await first.getByTestId('dailyWeeklyTask.records.chip').allTextContents()).toEqual(['+100', '+20 EXP']);
    expect(await page.getByTestId('dailyWeeklyTask.records.row').nth(1).getByTestId('dailyWeeklyTask.records.chip').textContent()).toBe('2 × Gold wheel');
    expect(await page.getByTestId('dailyWeeklyTask.records.row').nth(2).getByTestId('dailyWeeklyTask.records.chip').textContent()).toBe('Reward received');
    expect(await page.getByTestId('dailyWeeklyTask.records.row').nth(3).getByTestId('dailyWeeklyTask.records.badge').textContent()).toBe('Task');
    expect(await brokenImages(page)).toEqual([]);
    await settledShot(page, 'daily-weekly-task-records-en');
    // Armed after the first page is on screen, so the refusal meets the second page, which
    // scrolling to the end asks for.
    await page.evaluate(() => (window as unknown as Win).__sandbox.setFault('api/Activity/GetUserDayWeekRewardRecordList', { kind: 'refuse' }, 1));
    await page.getByTestId('dailyWeeklyTask.records.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId('dailyWeeklyTask.records.retryMore').waitFor();
    await page.getByTestId('dailyWeeklyTask.records.retryMore').click();
    // The retry must add the 4 remaining records to the 10 already shown. Starting again from page
    // 1 or adding the page twice would give another count.
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.records.row').count()).toBe(14);
    await page.getByTestId('commonDialog.close').click();
    // The countdown is checked after the dialog has really left, since the point is that it moves
    // again behind it.
    await page.getByTestId('dailyWeeklyTask.records.list').waitFor({ state: 'detached' });
    await countdownMoves(page);

    await page.getByTestId('dailyWeeklyTask.rules').click();
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.rules.line').count()).toBe(6);
    expect(await page.getByTestId('dailyWeeklyTask.rules.line').first().textContent()).toBe('Daily tasks reset every day at 00:00 (IST).');
    await settledShot(page, 'daily-weekly-task-rules-builtin-en');
    await page.getByTestId('commonDialog.close').click();
    await page.getByTestId('dailyWeeklyTask.rules.builtIn').waitFor({ state: 'detached' });
    await countdownMoves(page);
    // A refused request makes the browser log a failed resource with "status of 4…" in the text.
    // Those entries follow from the armed faults and are dropped; all other errors still fail the
    // test.
    expect(errors.filter((e) => !e.includes('status of 4'))).toEqual([]);
  });

  it('reads in Hindi, shows the operator rules, and offers a retry after a failed first load', async () => {
    // The day request is refused once, so the page has nothing to fall back on and must show its
    // failed view with "--" for the figures.
    const { page, errors } = await openTasks('hi_IN', (p) => p.evaluate((path) => (window as unknown as Win).__sandbox.setFault(path, { kind: 'refuse' }, 1), INFO));
    await page.getByTestId('dailyWeeklyTask.failed').waitFor();
    expect(await text(page, 'dailyWeeklyTask.stats.coins')).toBe('--');
    await settledShot(page, 'daily-weekly-task-failed-hi');
    // The refusal has been used up by the first load. A slow answer is armed for the retry, so
    // that the loading view stays long enough for a picture.
    await page.evaluate((path) => (window as unknown as Win).__sandbox.setFault(path, { kind: 'slow', ms: 1500 }, 1), INFO);
    await page.getByTestId('dailyWeeklyTask.retry').click();
    await page.getByTestId('dailyWeeklyTask.loading').waitFor();
    await settledShot(page, 'daily-weekly-task-loading-hi', 200);
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.card').count()).toBe(6);
    expect(await text(page, 'dailyWeeklyTask.title')).toBe('टास्क');
    await settledShot(page, 'daily-weekly-task-daily-hi');
    // The lower cards lie outside the visible part of the scroll area, so a second picture is
    // taken from its end.
    await page.getByTestId('dailyWeeklyTask.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settledShot(page, 'daily-weekly-task-daily-cards-hi', 300);
    await page.getByTestId('dailyWeeklyTask.cycle.1').click();
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.card').count()).toBe(2);
    await settledShot(page, 'daily-weekly-task-weekly-hi');
    await page.getByTestId('dailyWeeklyTask.rules').click();
    await page.getByTestId('dailyWeeklyTask.rules.document').locator('iframe').waitFor();
    await settledShot(page, 'daily-weekly-task-rules-html-hi', 900);
    await page.getByTestId('commonDialog.close').click();
    await page.getByTestId('dailyWeeklyTask.records').click();
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.records.row').count()).toBe(10);
    await settledShot(page, 'daily-weekly-task-records-hi');
    await page.getByTestId('commonDialog.close').click();
    // The dialogs were opened over the weekly cycle, so the test goes back to the daily one before
    // it touches the milestones.
    await page.getByTestId('dailyWeeklyTask.cycle.0').click();
    await page.getByTestId('dailyWeeklyTask.milestone').nth(2).click();
    await page.getByTestId('dailyWeeklyTask.milestone.tip').waitFor();
    await settledShot(page, 'daily-weekly-task-milestone-tip-hi');
    // a claimed milestone wears its small "done" badge
    await page.getByTestId('dailyWeeklyTask.milestone').first().click();
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.milestone').first().getAttribute('data-state')).toBe('claimed');
    await settledShot(page, 'daily-weekly-task-milestone-claimed-hi');
    expect(errors.filter((e) => !e.includes('status of 4'))).toEqual([]);
  });

  it.each(['en_US', 'hi_IN'])('asks a signed-out user to log in and sends nothing token-bound (%s)', async (lang) => {
    // The session starts with a token, as in the other tests, and loses it here, after home has
    // settled and before the task centre opens. The page therefore meets the signed-out state on
    // its first load.
    const { page, errors, since, start } = await openTasks(lang, async (p) => {
      await p.evaluate(() => {
        const w = window as unknown as Win & { __app: { store: { write(k: string, v: unknown): Promise<void> } } };
        w.__sandbox.state().feature.dayWeekTask = { rule: 'blank' };
        // The promise is returned so that evaluate waits for the write. Without that the page
        // could open while the old token is still stored.
        return w.__app.store.write('token', '');
      });
    });
    const tag = lang === 'en_US' ? 'en' : 'hi';
    await page.getByTestId('dailyWeeklyTask.signedOut').waitFor();
    if (lang === 'en_US') expect(await text(page, 'dailyWeeklyTask.signedOut')).toBe('Please log in first');
    await page.getByTestId('dailyWeeklyTask.records').click();
    await page.getByTestId('dailyWeeklyTask.records.signedOut').waitFor();
    await settledShot(page, `daily-weekly-task-records-signed-out-${tag}`);
    // Checked after both the page and the records dialog have shown their signed-out views, the
    // two places where these requests would otherwise be made.
    expect([...since(start, INFO), ...since(start, 'api/Activity/GetUserDayWeekRewardRecordList')]).toEqual([]);
    // The rule needs no token, so it is still asked for, and exactly once.
    expect(since(start, RULE)).toHaveLength(1);
    await page.getByTestId('commonDialog.close').click();
    await page.getByTestId('dailyWeeklyTask.records.signedOut').waitFor({ state: 'detached' });
    await settledShot(page, `daily-weekly-task-signed-out-${tag}`);
    // a blank rule text shows the built-in lines
    await page.getByTestId('dailyWeeklyTask.rules').click();
    await expect.poll(() => page.getByTestId('dailyWeeklyTask.rules.line').count()).toBe(6);
    await settledShot(page, `daily-weekly-task-rules-builtin-${tag}`);
    expect(errors).toEqual([]);
  });
});
