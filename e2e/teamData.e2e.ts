// The team data page on the sandbox: opened from the club card, the overview
// ring, a three-day range from the calendar, the details of its last day and
// a tier, the subordinates with paging, a search outside the team, an id
// that is too long and a failed read; screens in English and Hindi.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, withBrowser, settledShot } from './harness';

withBrowser();

const TOKEN = 'sbx-e2e-teamdata-token';
/**
 * These three paths serve twice: to pick requests out of the sandbox's log, where they must match
 * exactly, and to name the call that a fault is set on.
 */
const OVERVIEW = 'api/AgentL3/GetTeamDataOverview';
const DETAIL = 'api/AgentL3/GetTeamDataDetail';
const SUBS = 'api/AgentL3/GetPageListTeamDataSub';

type Req = { path: string; body: Record<string, unknown> };
type Win = {
  __sandbox: {
    state(): { feature: Record<string, { requests: Req[] }> };
    setFault(path: string, fault: Record<string, unknown>, times?: number): void;
  };
};

/**
 * Gives the bodies sent to one path in log order, so at(-1) is the latest. Before the feature has
 * logged anything the result is an empty list, which lets the tests poll from the start.
 */
async function requests(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return page.evaluate((p) => ((window as unknown as Win).__sandbox.state().feature.teamData?.requests ?? []).filter((r) => r.path === p).map((r) => r.body), path);
}

const shot = (page: Page, name: string) => settledShot(page, name, 600);

/**
 * The headline of the failed subordinates view. The overview's failure view has a different one,
 * so the two texts can't be shared.
 */
const HINDI_UNABLE = 'डेटा प्राप्त नहीं हो सका';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, as toISOString would give the UTC day, which can be the day
 * before or after. Months count from 0, so month 2 and day 5 end in "-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Opens the team data page from the club card on screen. */
async function openTeamData(lang = 'en_US') {
  const app = await openApp({ session: { token: TOKEN }, store: { lang }, settle: 'home' });
  const { page } = app;
  await page.getByTestId('home.nav.3').click();
  await page.getByTestId('agent.page').waitFor();
  // The club names the card it shows in data-page, and only that card's button is wanted. The
  // attribute is polled first: read too early it is null, and the test id below would name no
  // card.
  const club = page.getByTestId('agent.club');
  await expect.poll(() => club.getAttribute('data-page')).not.toBeNull();
  const card = page.getByTestId(`agent.club.card.${await club.getAttribute('data-page')}`);
  // Sends the click event straight to the element, without the checks for visibility and overlap
  // that a normal click makes.
  await card.getByTestId('agent.club.team').dispatchEvent('click');
  await page.getByTestId('teamData.page').waitFor();
  return app;
}

/** Picks the three days ending today in the calendar (the month before when today is the 1st or 2nd). */
async function pickThreeDays(page: Page): Promise<[string, string]> {
  // Taken from the test runner's clock. The calendar in the page has to be on the same day for the
  // picked days and the expected dates to agree.
  const today = new Date();
  let end = today;
  // The days are picked by their number alone, so all three have to lie in the month shown. On the
  // 3rd, days 1 to 3 still fit. On the 2nd the range would begin in the month before, so the
  // calendar goes back one month.
  if (today.getDate() < 3) {
    await page.getByTestId('calendar.prev').click();
    end = new Date(today.getFullYear(), today.getMonth(), 0);
  }
  // The end is the 3rd or later in both cases, so two days less stays in the same month. For a
  // month of 30 days the fallback gives 28 to 30.
  const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 2);
  await page.getByTestId(`calendar.day.${start.getDate()}`).click();
  await page.getByTestId(`calendar.day.${end.getDate()}`).click();
  // The same text form that the page sends as startDate and endDate and writes on its day blocks,
  // so callers can compare without converting.
  return [dayText(start), dayText(end)];
}

describe('team data page', () => {
  it('overview ring, a range, details of its last day and a tier, subordinates paged and searched', async () => {
    const { page, context, errors } = await openTeamData();
    // The opening read carries no dates, and the full comparison would fail on an extra field as
    // well as on a second request.
    await expect.poll(() => requests(page, OVERVIEW)).toEqual([{ hierarchy: 0 }]);
    await expect.poll(() => page.getByTestId('teamData.ring.total').textContent()).toBe('₹40');
    // 30 and 10 of 40: three quarters from twelve o'clock, then the last quarter
    const arcs = await page.getByTestId('teamData.ring').locator('path').evaluateAll((ps) => ps.map((p) => [p.getAttribute('data-segment'), Number(p.getAttribute('data-sweep')).toFixed(4)]));
    // 30 of 40 is 0.75 of 2π, or 4.7124, and 10 of 40 is 1.5708. Both sides are rounded to four
    // places, so the last digits of the floating point sums don't matter. Exactly two arcs are
    // expected, in this order.
    expect(arcs).toEqual([
      ['1', (1.5 * Math.PI).toFixed(4)],
      ['3', (0.5 * Math.PI).toFixed(4)],
    ]);
    await shot(page, 'teamData-overview-en');

    // one bubble at a time
    await page.getByTestId('teamData.help.FTD').first().click();
    await page.getByTestId('teamData.help.FTD.bubble').waitFor();
    expect(await page.getByTestId('teamData.help.FTD.text').textContent()).toBe('Players who deposited for the first time');
    await shot(page, 'teamData-tooltip-en');
    await page.getByTestId('teamData.help.FTDAmt').first().click();
    await page.getByTestId('teamData.help.FTDAmt.bubble').waitFor();
    // Checked only once the second bubble is up, so the first has been closed by the tap that
    // opened it and not by a tap elsewhere.
    expect(await page.getByTestId('teamData.help.FTD.bubble').count()).toBe(0);
    // A tap outside the bubble closes it. This also clears the screen for the date menu that
    // follows.
    await page.getByTestId('teamData.title').click();
    await page.getByTestId('teamData.help.FTDAmt.bubble').waitFor({ state: 'detached' });

    // "Specific Date" and a three-day range: both dates sent, three blocks newest first
    await page.getByTestId('teamData.filter.date').click();
    await page.getByTestId('teamData.dateMenu.detail').click();
    await page.getByTestId('calendar.sheet').waitFor();
    const [start, end] = await pickThreeDays(page);
    await shot(page, 'teamData-calendar-en');
    await page.getByTestId('calendar.confirm').click();
    await expect.poll(async () => (await requests(page, OVERVIEW)).at(-1)).toEqual({ hierarchy: 0, startDate: start, endDate: end });
    // The time is added because a bare date is parsed as UTC, and dayText, which uses local parts,
    // could then name another day.
    const middle = dayText(new Date(new Date(`${end}T00:00:00`).getTime() - 86_400_000));
    await expect.poll(() => page.getByTestId('teamData.daily.block').evaluateAll((bs) => bs.map((b) => b.getAttribute('data-date')))).toEqual([end, middle, start]);
    expect(await page.getByTestId('teamData.filter.range').textContent()).toBe(`${start} - ${end}`);

    // details of the range's last day, then "Direct" with the spinner
    await page.getByTestId('teamData.tab.1').click();
    // The details cover a single day, so only the end of the range goes out, as reportDate. One
    // entry in the whole list also shows that they were not read before the tab was opened.
    await expect.poll(() => requests(page, DETAIL)).toEqual([{ reportDate: end, hierarchy: 0 }]);
    await expect.poll(() => page.getByTestId('teamData.details.new').isVisible()).toBe(true);
    await shot(page, 'teamData-details-en');
    // Slows the next detail call by 1.2 seconds, so that the spinner stays long enough to be seen.
    // It has to be set before the tier is chosen, as that choice sends the call.
    await page.evaluate((p) => (window as unknown as Win).__sandbox.setFault(p, { kind: 'slow', ms: 1200 }, 1), DETAIL);
    await page.getByTestId('teamData.filter.team').click();
    await page.getByTestId('teamData.teamMenu.1').click();
    await page.getByTestId('teamData.details.loading').waitFor();
    await expect.poll(async () => (await requests(page, DETAIL)).at(-1)).toEqual({ reportDate: end, hierarchy: 1 });
    await page.getByTestId('teamData.details.new').waitFor();

    // subordinates: the first page, then the next as the list scrolls to its end
    await page.getByTestId('teamData.tab.2').click();
    // The first page is asked for only when the tab opens. The date range picked for the overview
    // is not part of this request.
    await expect.poll(() => requests(page, SUBS)).toEqual([{ pageNo: 1, pageSize: 20, hierarchy: 1, sortField: 'TotalDeposit', orderBy: 'Desc' }]);
    const list = page.getByTestId('teamData.sub.list');
    await expect.poll(() => list.getAttribute('data-count')).toBe('20');
    await shot(page, 'teamData-subordinates-en');
    // The scrolling element is the view around the list, not the list itself. Its end is what
    // triggers the next page.
    await page.getByTestId('team-subordinates').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await requests(page, SUBS)).at(-1)?.pageNo).toBe(2);
    // page 2 repeats page 1's last row: it stands once
    await expect.poll(() => list.getAttribute('data-count')).toBe('39');
    // 20 and 20 rows with one in common make 39. The count alone could hide a doubled card beside
    // a missing one, so the ids are compared as a set too.
    const ids = await page.getByTestId('teamData.sub.card').evaluateAll((cs) => cs.map((c) => c.getAttribute('data-user')));
    expect(new Set(ids).size).toBe(ids.length);
    await page.getByTestId('teamData.backToTop').click();
    // Polled, because the way back to the top may take several frames.
    await expect.poll(() => page.getByTestId('team-subordinates').evaluate((el) => el.scrollTop)).toBe(0);

    // an id outside the team: the message in the empty state, no toast
    const toasts = await page.getByTestId('toast').count();
    await page.getByTestId('teamData.search').fill('999');
    await page.getByTestId('teamData.search').press('Enter');
    await expect.poll(() => page.getByTestId('teamData.sub.empty.text').textContent()).toBe('This user is not in your team');
    // The search starts again at page 1 although page 2 was loaded last. The typed text goes out
    // as a number, next to the tier and the sort order that were already set.
    expect((await requests(page, SUBS)).at(-1)).toEqual({ pageNo: 1, pageSize: 20, hierarchy: 1, userId: 999, sortField: 'TotalDeposit', orderBy: 'Desc' });
    // Compared with the count from before the search and not with zero, since earlier steps are
    // not what is being checked here.
    expect(await page.getByTestId('toast').count()).toBe(toasts);
    await shot(page, 'teamData-subordinates-notInTeam-en');

    // eleven digits: refused on the spot, nothing sent
    const sent = (await requests(page, SUBS)).length;
    await page.getByTestId('teamData.search').fill('12345678901');
    await page.getByTestId('teamData.search.go').click();
    // The toast is awaited first, so the refusal has happened by the time the requests are
    // counted. The same number as before the tap then means that none was sent.
    await expect.poll(() => page.getByTestId('toast').last().textContent()).toBe('Please enter a valid ID');
    expect(await requests(page, SUBS)).toHaveLength(sent);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en_US', 'hi_IN'])('a refused first overview (%s) shows "--" and no day rows, and a retry that loads them', async (lang) => {
    // The fault is handed over with the start, so it is in place before the page can make its
    // first read. It has no call count, and the test clears it itself before the retry.
    const app = await openApp({ session: { token: TOKEN }, store: { lang }, settle: 'home', faults: { [OVERVIEW]: { kind: 'refuse', msg: 'Try later' } } });
    const { page, context, errors } = app;
    await pushRoute(page, '/TeamDataPage');
    const retry = page.getByTestId('teamData.overview.failed.retry');
    await retry.waitFor();
    // the failure view is the one notice: what failed and the server's reason, no toast
    expect(await page.getByTestId('teamData.overview.failed.message').innerText()).toBe(`${lang === 'en_US' ? 'Loading failed' : 'लोड नहीं हो सका'}\nTry later`);
    expect(await page.getByTestId('toast').count()).toBe(0);
    // Dashes stand for figures that are not known. A total of zero would read as a real result of
    // the team.
    expect(await page.getByTestId('teamData.ring.total').textContent()).toBe('--');
    const figures = await page.locator('[data-testid^="teamData.metric."][data-testid$=".value"]').allTextContents();
    expect(figures).toEqual(Array(8).fill('--'));
    expect(await page.getByTestId('teamData.legend.1').textContent()).toContain('--');
    expect(await page.getByTestId('teamData.daily.block').count()).toBe(0);
    // The ring's empty state belongs to a read that succeeded without data, so it must not show
    // after a refusal.
    expect(await page.getByTestId('teamData.ring.empty').count()).toBe(0);
    await shot(page, `teamData-overview-failed-${lang.slice(0, 2)}`);
    // Has to come before the retry, which would otherwise run into the same refusal.
    await page.evaluate(() => (window as unknown as { __sandbox: { clearFaults(): void } }).__sandbox.clearFaults());
    await retry.click();
    await expect.poll(() => page.getByTestId('teamData.ring.total').textContent()).toBe('₹40');
    await expect.poll(() => page.getByTestId('teamData.daily.block').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('teamData.overview.failed').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the sort options stay on the screen: the list scrolls to its last option, which sorts', async () => {
    const { page, context, errors } = await openTeamData();
    await page.getByTestId('teamData.tab.2').click();
    // The first page is awaited before the options open, so the request that the sort sends later
    // is not mixed up with the opening one.
    await expect.poll(() => page.getByTestId('teamData.sub.list').getAttribute('data-count')).toBe('20');
    await page.getByTestId('teamData.sortBar').click();
    const overlay = page.getByTestId('teamData.sortOptions');
    await overlay.waitFor();
    const box = await overlay.boundingBox();
    // y is the top edge, so y plus height is the bottom one. An overlay that starts at 300 may be
    // at most 367 high.
    expect(box!.y + box!.height).toBeLessThanOrEqual(667);
    // The dot after "sort" keeps the bar and the overlay out, as their ids go on with "Bar" and
    // "Options". The role narrows the match to the options themselves.
    const options = page.locator('[data-testid^="teamData.sort."][role="option"]');
    expect(await options.count()).toBe(13);
    const last = options.last();
    await last.scrollIntoViewIfNeeded();
    // Measured after the scroll, since the box gives the position at that moment. It shows that
    // the last option can be brought fully into view and not just that it exists.
    const lastBox = await last.boundingBox();
    expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(667);
    await shot(page, 'teamData-sort-end-en');
    // The part of the id after the prefix is the field name that the request carries:
    // "teamData.sort.TotalBets" gives "TotalBets". Reading it here keeps the test independent of
    // which option comes last.
    const field = (await last.getAttribute('data-testid'))!.slice('teamData.sort.'.length);
    await last.click();
    await expect.poll(async () => (await requests(page, SUBS)).at(-1)?.sortField).toBe(field);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en_US', 'hi_IN'])('a failed subordinates read says what failed with a retry, not the empty team (%s)', async (lang) => {
    const { page, context, errors } = await openTeamData(lang);
    // Set once the page is open and before the tab is tapped, because the tap sends the read. It
    // covers one call, so the retry succeeds without clearing it.
    await page.evaluate((p) => (window as unknown as Win).__sandbox.setFault(p, { kind: 'refuse', msg: 'Try later' }, 1), SUBS);
    await page.getByTestId('teamData.tab.2').click();
    await page.getByTestId('teamData.sub.failed').waitFor();
    // the failure view is the one notice: the server's reason and a retry, no empty team, no toast
    expect(await page.getByTestId('teamData.sub.empty').count()).toBe(0);
    // innerText puts the headline and the server's reason on two lines. The reason is the fault's
    // own text and stays the same in both languages.
    expect(await page.getByTestId('teamData.sub.failed.message').innerText()).toBe(`${lang === 'en_US' ? 'Unable to obtain data' : HINDI_UNABLE}\nTry later`);
    expect(await page.getByTestId('toast').count()).toBe(0);
    await shot(page, `teamData-subordinates-failed-${lang === 'en_US' ? 'en' : 'hi'}`);
    await page.getByTestId('teamData.sub.failed.retry').click();
    await expect.poll(() => page.getByTestId('teamData.sub.list').getAttribute('data-count')).toBe('20');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the three views, the calendar and a tooltip in Hindi', async () => {
    const { page, context, errors } = await openTeamData('hi_IN');
    await expect.poll(() => page.getByTestId('teamData.ring.total').textContent()).toBe('₹40');
    await page.getByTestId('teamData.help.FTDAmt').first().click();
    await page.getByTestId('teamData.help.FTDAmt.bubble').waitFor();
    await shot(page, 'teamData-overview-hi');
    // Closes the bubble before the filter is used, the same way as in the English run.
    await page.getByTestId('teamData.title').click();
    await page.getByTestId('teamData.filter.date').click();
    await page.getByTestId('teamData.dateMenu.detail').click();
    await page.getByTestId('calendar.sheet').waitFor();
    // The dates are not needed here: the request was checked in the English run, and three day
    // blocks are enough to show that the range took effect.
    await pickThreeDays(page);
    await shot(page, 'teamData-calendar-hi');
    await page.getByTestId('calendar.confirm').click();
    await expect.poll(() => page.getByTestId('teamData.daily.block').count()).toBe(3);
    await page.getByTestId('teamData.tab.1').click();
    await page.getByTestId('teamData.details.new').waitFor();
    await shot(page, 'teamData-details-hi');
    await page.getByTestId('teamData.tab.2').click();
    await expect.poll(() => page.getByTestId('teamData.sub.list').getAttribute('data-count')).toBe('20');
    await page.getByTestId('teamData.sortBar').click();
    await page.getByTestId('teamData.sortOptions').waitFor();
    await shot(page, 'teamData-sort-hi');
    await page.getByTestId('teamData.sort.TotalBets').click();
    // No tier was chosen in this test, so hierarchy 1 is what the subordinates start with. A new
    // sort field reads from page 1 again and keeps the direction.
    await expect.poll(async () => (await requests(page, SUBS)).at(-1)).toEqual({ pageNo: 1, pageSize: 20, hierarchy: 1, sortField: 'TotalBets', orderBy: 'Desc' });
    await page.getByTestId('teamData.direction').click();
    // The direction button sends a new read of its own, turning "Desc" into "Asc". The picture is
    // taken only after that request has been logged.
    await expect.poll(async () => (await requests(page, SUBS)).at(-1)?.orderBy).toBe('Asc');
    await shot(page, 'teamData-subordinates-hi');
    expect(errors).toEqual([]);
    await context.close();
  });
});
