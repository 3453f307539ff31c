// The agent's downline and reward records on the sandbox: the subordinate
// data page (tier, sort, search, day, paging), the reward records page
// (kinds, month, paging), the withdrawal history tab and the date sheet
// (keyboard, Escape, barrier, drag), in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, withBrowser, settledShot } from './harness';

withBrowser();

const TOKEN = 'sbx-e2e-downline-token';
const SUMMARY = 'api/AgentL3/GetMySubDataSummry';
const SUB_DATA = 'api/AgentL3/GetPageListSubData';
const TOTAL = 'api/AgentL3/GetListTotalCommissionRecord';
const BY_BET = 'api/AgentL3/GetPageListCommissionDetailRecordByBet';
const HISTORY = 'api/Withdraw/GetWithdrawHistory';
/**
 * Fields left out of the recorded bodies by `sent`. Values such as the timestamp cannot be
 * predicted, and leaving them in would break the exact comparisons in these tests.
 */
const SIGNING = ['language', 'timestamp', 'random', 'signature'];

type Req = { path: string; body: Record<string, unknown> };
type Feature = { agent?: { requests: Req[] }; downline?: { requests: Req[] }; withdraw?: { bodies: Req[] } };
type Win = { __sandbox: { state(): { feature: Feature } }; __downline: { withdrawQuirks(on?: boolean): void } };

async function openSignedIn(lang = 'en_US') {
  return openApp({ session: { token: TOKEN }, store: { lang }, settle: 'home' });
}

/** Requests of a path, with the caller's own fields. */
async function sent(page: Page, path: string): Promise<Record<string, unknown>[]> {
  // The callback runs in the browser and cannot see this module's constants, so the path and the
  // field names are handed over as an argument.
  return page.evaluate(
    ({ p, signing }) => {
      const f = (window as unknown as Win).__sandbox.state().feature;
      // Joins three request logs, each of which may be missing. The result is ordered by log first
      // and by arrival within a log, so `at(-1)` is the latest request as long as a path is
      // recorded in one log.
      const rows = [...(f.agent?.requests ?? []), ...(f.downline?.requests ?? []), ...(f.withdraw?.bodies ?? [])].filter((r) => r.path === p);
      return rows.map((r) => Object.fromEntries(Object.entries(r.body).filter(([k]) => !signing.includes(k))));
    },
    { p: path, signing: SIGNING },
  );
}

async function openInviteTab(page: Page): Promise<void> {
  await page.getByTestId('home.nav.3').click();
  await page.getByTestId('agent.page').waitFor();
  await page.getByTestId('agent.tab.1').click();
  // Waits for the tab's own load to finish, so that counts or faults set up afterwards are not
  // mixed with its requests.
  await expect.poll(() => page.getByTestId('agent.inviteRewards').getAttribute('data-loaded')).toBe('true');
}

const shot = (page: Page, name: string) => settledShot(page, name, 700);

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The device's today and the tenant's (India) month, as the page computes them. */
async function clocks(page: Page): Promise<{ today: string; tenantMonth: string; year: number; month: number; day: number }> {
  // Runs in the page so that the browser's clock and time zone apply, which may differ from those
  // of the test process. The returned month counts from zero, as in Date.
  return page.evaluate(() => {
    const p = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    // India is 330 minutes ahead of UTC. The shifted time is read with the UTC getters, so the
    // device's zone plays no part: 31 January 20:00 UTC becomes 1 February 01:30 and gives
    // February, while a device on UTC still shows January.
    const india = new Date(Date.now() + 330 * 60_000);
    return {
      today: `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`,
      tenantMonth: `${india.getUTCFullYear()}-${p(india.getUTCMonth() + 1)}`,
      year: now.getFullYear(),
      month: now.getMonth(),
      day: now.getDate(),
    };
  });
}

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => {
    // scrollHeight is larger than the greatest possible offset; the browser clamps it, so this
    // lands on the end whatever the list's length.
    el.scrollTop = el.scrollHeight;
  });
}

async function openSubordinates(page: Page): Promise<void> {
  await openInviteTab(page);
  await page.getByTestId('invite.totalInvited').click();
  await page.getByTestId('sub.page').waitFor();
  await page.getByTestId('sub.list').waitFor();
}

async function openRewards(page: Page): Promise<void> {
  await openInviteTab(page);
  await page.getByTestId('invite.taskRewards').click();
  await page.getByTestId('rewards.page').waitFor();
  await page.getByTestId('rewards.list').waitFor();
}

describe('subordinate data page', () => {
  it('loads L1 for today; tier, sort, search and scrolling ask what they change', async () => {
    const { page, context, errors } = await openSignedIn();
    const summariesBefore = async () => (await sent(page, SUMMARY)).length;
    await openInviteTab(page);
    // The summary log may already hold requests from the invite tab, so the page's own load is
    // counted as one more than this, not as an absolute number.
    const before = await summariesBefore();
    await page.getByTestId('invite.totalInvited').click();
    await page.getByTestId('sub.page').waitFor();
    await page.getByTestId('sub.list').waitFor();
    const { today } = await clocks(page);
    await expect.poll(async () => (await sent(page, SUMMARY)).length).toBe(before + 1);
    // The full body pins the defaults: first page, today on the device, tier 1, commission in
    // descending order. One entry also means that opening the page loads the list once.
    expect(await sent(page, SUB_DATA)).toEqual([{ pageNo: 1, pageSize: 20, reportDate: today, hierarchy: 1, sortField: 'Commission', orderBy: 'Desc' }]);
    expect(await page.getByTestId('sub.item').count()).toBe(20);
    expect(await page.getByTestId('sub.tier.1.count').textContent()).toBe('45');
    expect(await page.getByTestId('sub.tier.2.count').textContent()).toBe('7');
    expect(await page.getByTestId('sub.date.value').textContent()).toBe(today);
    expect(await page.getByTestId('sub.stars').getAttribute('data-filled')).toBe('1');
    await shot(page, 'downline-subordinates-en');
    // the tip explains the club level
    await page.getByTestId('sub.tip.icon').click();
    await page.getByTestId('sub.tip.bubble').waitFor();
    await shot(page, 'downline-subordinates-tip-en');
    // One tap does two things: the open tip goes away and the day sheet comes up. Escape then
    // closes the sheet without choosing a day.
    await page.getByTestId('sub.date.value').click();
    await page.getByTestId('sub.tip.bubble').waitFor({ state: 'detached' });
    await page.getByTestId('agentDatePicker').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('agentDatePicker').waitFor({ state: 'detached' });

    await page.getByTestId('sub.tier.2').click();
    await expect.poll(async () => (await sent(page, SUB_DATA)).at(-1)?.hierarchy).toBe(2);
    await expect.poll(() => page.getByTestId('sub.item').count()).toBe(7);
    // The list is already sorted by commission, so tapping that column again turns the order round
    // from Desc to Asc.
    await page.getByTestId('sub.sort.Commission').click();
    await expect.poll(async () => (await sent(page, SUB_DATA)).at(-1)?.orderBy).toBe('Asc');
    expect(await page.getByTestId('sub.sort.Commission').getAttribute('data-order')).toBe('Asc');
    // Taken after the sort has been sent. A refused search must leave this count as it is, and the
    // two accepted searches below raise it by one each.
    const count = (await sent(page, SUB_DATA)).length;

    await page.getByTestId('sub.search.input').fill('12a');
    await page.getByTestId('sub.search.go').click();
    await expect.poll(() => page.getByTestId('toast').allTextContents()).toContain('Please enter a valid user ID');
    // The toast alone does not rule out a request sent with it, so some time passes before the
    // count is compared.
    await page.waitForTimeout(300);
    expect(await sent(page, SUB_DATA)).toHaveLength(count);
    // The spaces are trimmed and the id is sent as the number 123, not as text. Enter works like
    // the search button, and the chosen tier and order stay in the request.
    await page.getByTestId('sub.search.input').fill(' 123 ');
    await page.getByTestId('sub.search.input').press('Enter');
    await expect.poll(async () => (await sent(page, SUB_DATA)).length).toBe(count + 1);
    expect((await sent(page, SUB_DATA)).at(-1)).toMatchObject({ userId: 123, hierarchy: 2, orderBy: 'Asc', pageNo: 1 });
    await page.getByTestId('sub.empty').waitFor();
    await shot(page, 'downline-subordinates-empty-en');
    await page.getByTestId('sub.search.input').fill('');
    await page.getByTestId('sub.search.go').click();
    await expect.poll(async () => (await sent(page, SUB_DATA)).length).toBe(count + 2);
    // An empty search drops the field from the request instead of sending an empty or zero id.
    expect((await sent(page, SUB_DATA)).at(-1)).not.toHaveProperty('userId');

    await page.getByTestId('sub.tier.1').click();
    await expect.poll(() => page.getByTestId('sub.item').count()).toBe(20);
    await scrollToEnd(page, 'sub.scroll');
    await expect.poll(async () => (await sent(page, SUB_DATA)).at(-1)?.pageNo).toBe(2);
    // Page 2 is added below page 1, 20 + 20 = 40 of the tier's 45, and does not replace it. The
    // ascending order chosen on tier 2 is still in force.
    await expect.poll(() => page.getByTestId('sub.item').count()).toBe(40);
    expect((await sent(page, SUB_DATA)).at(-1)).toMatchObject({ hierarchy: 1, sortField: 'Commission', orderBy: 'Asc' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the day sheet: keyboard moves a wheel, confirm reloads page 1; the barrier and a drag give nothing', async () => {
    const { page, context, errors } = await openSignedIn();
    await openSubordinates(page);
    const { year, month, day } = await clocks(page);
    await page.getByTestId('sub.date').click();
    await page.getByTestId('agentDatePicker').waitFor();
    expect(await page.getByTestId('agentDatePicker.year.item').count()).toBe(3);
    await shot(page, 'downline-date-sheet-en');
    // the barrier answers nothing
    await page.getByTestId('route.barrier').last().click({ position: { x: 180, y: 100 } });
    await page.getByTestId('agentDatePicker').waitFor({ state: 'detached' });
    // so does a drag down of the sheet
    await page.getByTestId('sub.date').click();
    await page.getByTestId('agentDatePicker').waitFor();
    // The drag starts from the sheet's measured box, so the sheet has to be at rest before the box
    // is read.
    await page.waitForTimeout(450);
    const box = (await page.getByTestId('agentDatePicker').boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 8);
    await page.mouse.down();
    // The pointer goes down 8 px below the sheet's top edge and ends at 140 px, a pull of 132 px.
    // Moving in steps gives the page a series of pointer events, as a finger would, instead of one
    // jump.
    await page.mouse.move(box.x + 60, box.y + 60, { steps: 5 });
    await page.mouse.move(box.x + 60, box.y + 140, { steps: 5 });
    await page.mouse.up();
    await page.getByTestId('agentDatePicker').waitFor({ state: 'detached' });
    // and the back button
    await page.getByTestId('sub.date').click();
    await page.getByTestId('agentDatePicker').waitFor();
    // The browser's back closes the sheet and leaves the page below it open. After all three ways
    // out the log still holds the one request from opening the page.
    await page.goBack();
    await page.getByTestId('agentDatePicker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('sub.page').isVisible()).toBe(true);
    expect(await sent(page, SUB_DATA)).toHaveLength(1);

    // a year back with the keyboard, then confirm
    await page.getByTestId('sub.date').click();
    await page.getByTestId('agentDatePicker').waitFor();
    await page.getByTestId('agentDatePicker.year').focus();
    await page.keyboard.press('ArrowUp');
    // Day 0 of the following month is the last day of the wanted one. It matters for 29 February:
    // from 2028 a year back gives 28 for February 2027, so the day is cut to 28, as the sheet is
    // expected to do.
    const last = new Date(year - 1, month + 1, 0).getDate();
    const want = dayText(new Date(year - 1, month, Math.min(day, last)));
    // The sheet's value has no leading zeros while the request and the label have them: 2025-3-5
    // here is 2025-03-05 in `want`.
    await expect.poll(() => page.getByTestId('agentDatePicker').getAttribute('data-value')).toBe(`${year - 1}-${month + 1}-${Math.min(day, last)}`);
    await page.getByTestId('agentDatePicker.confirm').click();
    await page.getByTestId('agentDatePicker').waitFor({ state: 'detached' });
    await expect.poll(async () => (await sent(page, SUB_DATA)).length).toBe(2);
    expect((await sent(page, SUB_DATA)).at(-1)).toMatchObject({ pageNo: 1, reportDate: want, hierarchy: 1 });
    expect(await page.getByTestId('sub.date.value').textContent()).toBe(want);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Hindi', async () => {
    const { page, context } = await openSignedIn('hi_IN');
    await openSubordinates(page);
    expect(await page.getByTestId('sub.topBar').textContent()).toContain('अधीनस्थ डेटा');
    await shot(page, 'downline-subordinates-hi');
    await page.getByTestId('sub.date').click();
    await page.getByTestId('agentDatePicker').waitFor();
    await shot(page, 'downline-date-sheet-hi');
    await context.close();
  });
});

describe('subordinate data page after failed loads', () => {
  it.each(['en_US', 'hi_IN'])('shows "--" (%s) for the summary, its club level and the tiers, the failure line, and the figures after a retry', async (lang) => {
    const { page, context, errors } = await openSignedIn(lang);
    await openInviteTab(page);
    // Set after the invite tab has loaded, so the summary and the list fail when the subordinate
    // page opens and not before.
    await page.evaluate(
      ({ a, b }) => {
        const sb = (window as unknown as { __sandbox: { setFault(p: string, f: Record<string, unknown>): void } }).__sandbox;
        sb.setFault(a, { kind: 'refuse', msg: 'busy' });
        sb.setFault(b, { kind: 'refuse', msg: 'busy' });
      },
      { a: SUMMARY, b: SUB_DATA },
    );
    await page.getByTestId('invite.totalInvited').click();
    await page.getByTestId('sub.failed').waitFor();
    // Reads seven figures together: the direct count, three periods and three tiers. Adding an id
    // here means changing the 7 in the check below.
    const figures = async () => Promise.all(['sub.direct.value', 'sub.today', 'sub.yesterday', 'sub.month', 'sub.tier.1.count', 'sub.tier.2.count', 'sub.tier.3.count'].map((id) => page.getByTestId(id).textContent()));
    expect(await figures()).toEqual(Array(7).fill('--'));
    // no level is held: no badge (a grey star would read as level 0)
    expect(await page.getByTestId('sub.level.value').textContent()).toBe('--');
    expect(await page.getByTestId('sub.stars').count()).toBe(0);
    await shot(page, `downline-subordinates-failed-${lang.slice(0, 2)}`);
    await page.evaluate(() => (window as unknown as { __sandbox: { clearFaults(): void } }).__sandbox.clearFaults());
    // One retry under the list has to bring back the summary too. The list may be drawn first, so
    // the figures are polled until no dash is left.
    await page.getByTestId('sub.failed.retry').click();
    await page.getByTestId('sub.list').waitFor();
    await expect.poll(async () => (await figures()).some((t) => t === '--')).toBe(false);
    expect(await page.getByTestId('sub.stars').getAttribute('data-filled')).toBe('1');
    // The text value stands in for a missing level and is taken away again once the stars are
    // drawn.
    expect(await page.getByTestId('sub.level.value').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('agent reward records', () => {
  it('opens on the month totals; bet pages to page 2 and no further; another month asks page 1 once', async () => {
    const { page, context, errors } = await openSignedIn();
    await openRewards(page);
    const { tenantMonth } = await clocks(page);
    expect(await sent(page, TOTAL)).toEqual([{ pageNo: 1, pageSize: 20, reportDate: `${tenantMonth}-01` }]);
    expect(await page.getByTestId('rewards.month.value').textContent()).toBe(tenantMonth);
    const times = await page.getByTestId('rewards.row.c1').allTextContents();
    expect(times.length).toBe(6);
    // The times are compared as text, newest first. The list is copied before sorting because sort
    // changes the array it is called on.
    expect([...times].sort().reverse()).toEqual(times);
    const amounts = (await page.getByTestId('rewards.row.c2').allTextContents()).map((t) => Number(t.replace('₹', '')));
    const total = Number((await page.getByTestId('rewards.total').textContent())!.replace('₹', ''));
    // The total must match the rows within half a hundredth, since adding decimals leaves tiny
    // errors (0.1 + 0.2 is not exactly 0.3). An amount written with a thousands comma would turn
    // into NaN above and fail here.
    expect(total).toBeCloseTo(amounts.reduce((a, b) => a + b, 0), 2);
    await shot(page, 'downline-rewards-en');

    await page.getByTestId('rewards.kind.bet').click();
    await expect.poll(() => page.getByTestId('rewards.row').count()).toBe(20);
    expect(await sent(page, BY_BET)).toEqual([{ pageNo: 1, pageSize: 20, reportDate: `${tenantMonth}-01` }]);
    await shot(page, 'downline-rewards-bet-en');
    await scrollToEnd(page, 'rewards.list');
    // 28 rows are a full page of 20 and a short one of 8. The second scroll to the end must then
    // ask for nothing, which the page numbers 1 and 2 confirm after a pause.
    await expect.poll(() => page.getByTestId('rewards.row').count()).toBe(28);
    await scrollToEnd(page, 'rewards.list');
    await page.waitForTimeout(400);
    expect((await sent(page, BY_BET)).map((b) => b.pageNo)).toEqual([1, 2]);

    // the month before, with the keyboard
    await page.getByTestId('rewards.month').click();
    await page.getByTestId('agentDatePicker').waitFor();
    expect(await page.getByTestId('agentDatePicker').getAttribute('data-mode')).toBe('month');
    expect(await page.getByTestId('agentDatePicker.day').count()).toBe(0);
    await shot(page, 'downline-month-sheet-en');
    const [y, m] = tenantMonth.split('-').map(Number) as [number, number];
    // January has no earlier month on its own wheel, so the year goes up by one and the month to
    // its end: 2026-01 becomes 2025-12. In other months one step up is enough, as from 2026-07 to
    // 2026-06.
    if (m === 1) {
      await page.getByTestId('agentDatePicker.year').focus();
      await page.keyboard.press('ArrowUp');
      await page.getByTestId('agentDatePicker.month').focus();
      await page.keyboard.press('End');
    } else {
      await page.getByTestId('agentDatePicker.month').focus();
      await page.keyboard.press('ArrowUp');
    }
    const prev = m === 1 ? `${y - 1}-12` : `${y}-${pad(m - 1)}`;
    await page.getByTestId('agentDatePicker.confirm').click();
    await page.getByTestId('agentDatePicker').waitFor({ state: 'detached' });
    await expect.poll(async () => (await sent(page, BY_BET)).length).toBe(3);
    // The third request has already arrived; the pause would let a duplicate show before the exact
    // count is checked.
    await page.waitForTimeout(400);
    expect(await sent(page, BY_BET)).toHaveLength(3);
    expect((await sent(page, BY_BET)).at(-1)).toEqual({ pageNo: 1, pageSize: 20, reportDate: `${prev}-01` });
    expect(await page.getByTestId('rewards.month.value').textContent()).toBe(prev);
    // The month was changed while the bet records were open, so the totals are not asked for
    // again.
    expect(await sent(page, TOTAL)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the withdrawal tab asks page 1 of 20 and shows every state as sent', async () => {
    const { page, context, errors } = await openSignedIn();
    await openRewards(page);
    // Switched on before the tab is opened, because the first history request is sent at that
    // moment and its rows are checked below.
    await page.evaluate(() => (window as unknown as Win).__downline.withdrawQuirks(true));
    await page.getByTestId('rewards.mainTab.1').click();
    await page.getByTestId('rewards.withdraw.list').waitFor();
    expect(await sent(page, HISTORY)).toEqual([{ pageNo: 1, pageSize: 20 }]);
    const states = await page.getByTestId('rewards.withdraw.row.c3').allTextContents();
    // The first four rows cover states the page has to cope with, including one without a known
    // name and one passed through as it came. The fourth, Processing, is also the row whose amount
    // is read next.
    expect(states.slice(0, 4)).toEqual(['Unknown status', 'Foo', 'Paid', 'Processing']);
    expect((await page.getByTestId('rewards.withdraw.row.c2').allTextContents())[3]).toBe('₹500');
    await shot(page, 'downline-withdrawals-en');
    await scrollToEnd(page, 'rewards.withdraw.list');
    await expect.poll(async () => (await sent(page, HISTORY)).length).toBe(2);
    expect((await sent(page, HISTORY)).at(-1)).toEqual({ pageNo: 2, pageSize: 20 });
    // 34 rows are the first 20 and 14 more from page 2, added to the same list.
    await expect.poll(() => page.getByTestId('rewards.withdraw.row').count()).toBe(34);
    // back to the records: nothing more is asked
    await page.getByTestId('rewards.mainTab.0').click();
    await page.getByTestId('rewards.mainTab.1').click();
    await page.waitForTimeout(300);
    expect(await sent(page, HISTORY)).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en_US', 'hi_IN'])('a failed month total (%s) offers a retry, with no total beside it', async (lang) => {
    // The fault is passed in when the app opens, so the first load of the month totals already
    // fails; no good total has been held that could be left on screen.
    const { page, context } = await openApp({ session: { token: TOKEN }, store: { lang }, settle: 'home', faults: { [TOTAL]: { kind: 'textZero' } } });
    await openInviteTab(page);
    await page.getByTestId('invite.taskRewards').click();
    await page.getByTestId('rewards.failed').waitFor();
    expect(await page.getByTestId('rewards.total').textContent()).toBe('--');
    await shot(page, `downline-rewards-failed-${lang.slice(0, 2)}`);
    await page.evaluate(() => (window as unknown as { __sandbox: { clearFaults(): void } }).__sandbox.clearFaults());
    await page.getByTestId('rewards.failed.retry').click();
    await page.getByTestId('rewards.list').waitFor();
    // The pattern asks for a rupee sign followed by a digit, so it accepts whatever the amount is
    // but not the dashes shown while the load had failed.
    await expect.poll(() => page.getByTestId('rewards.total').textContent()).toMatch(/^₹\d/);
    await context.close();
  });

  it('Hindi', async () => {
    const { page, context } = await openSignedIn('hi_IN');
    await openRewards(page);
    await shot(page, 'downline-rewards-hi');
    await page.evaluate(() => (window as unknown as Win).__downline.withdrawQuirks(true));
    await page.getByTestId('rewards.mainTab.1').click();
    await page.getByTestId('rewards.withdraw.list').waitFor();
    await shot(page, 'downline-withdrawals-hi');
    await page.getByTestId('rewards.mainTab.0').click();
    await page.getByTestId('rewards.month').click();
    await page.getByTestId('agentDatePicker').waitFor();
    await shot(page, 'downline-month-sheet-hi');
    await context.close();
  });
});
