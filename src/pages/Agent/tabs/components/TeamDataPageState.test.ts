/*
 * Checks the team data rules as plain tables, then drives the page's state object without
 * rendering anything, and last calls the sandbox backend directly. A state test mounts a state
 * with a fixed clock, calls the methods a tap would call, polls until the answer has been taken
 * in, and compares the fields with the requests the sandbox recorded. Session, network layer and
 * toast history are shared between tests and set up anew before each one. A fault must be armed
 * before the call it should hit, and because mounting already starts an overview load, faults for
 * that first load are set before mount().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DETAIL, OVERVIEW, SUBS, teamDataState } from '../../../../../sandbox/handlers/teamData';
import { withSandbox } from '../../../../../sandbox/node';
import { issueSession } from '../../../../../sandbox/state';
import { setFault } from '../../../../../sandbox/switches';
import { AppController } from '../../../../core/AppController';
import { NetWork } from '../../../../service/NetWork';
import { toastHistory } from '../../../../widgets/toastHistory';
import { TeamDataSubItemRsp } from '../../TeamDataSubModels';
import { TeamDataPageState } from './TeamDataPageState';
import { avatarIndex, barFraction, detailReportDate, helpMessage, labelText, overviewFigures, parseSearchId, rangeTooLong, ringArcs, showsBackToTop } from './TeamDataRules';

withSandbox();

/**
 * Waits in real time. Besides pacing until(), it gives an unwanted request or late answer time to
 * show up before a test asserts that nothing happened.
 */
const settle = (ms = 40) => new Promise((r) => setTimeout(r, ms));
/** Waits up to 8 s (a loaded machine answers late) for `test`. */
const until = async (test: () => boolean) => {
  // Stays below the 20 s limit of the state tests, so one stuck wait fails with this message
  // instead of the runner's general timeout.
  const end = Date.now() + 8000;
  // The condition is tried before the first pause, so a wait for something already true returns
  // without delay.
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await settle(10);
  }
};
/**
 * Gives the bodies logged for exactly this path so far, as a snapshot; call it again after new
 * requests. The order is that of the log, which for a slowed request is the time of its answer and
 * not of its sending.
 */
const sent = (path: string) => teamDataState().requests.filter((r) => r.path === path).map((r) => r.body);
/**
 * Takes the month as people write it: day(2026, 12, 25) is local midnight on 25 December, where
 * Date itself would want 11.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The afternoon of 27 December 2026, as Date counts months from 0. The time of day differs from
 * the midnights made by day(), so the rules have to work by calendar day.
 */
const NOW = new Date(2026, 11, 27, 15, 30);

/**
 * The clock is replaced before initState, so the first load already sees the fixed day. Mounting
 * starts the first overview request by itself. The caller disposes the state at the end, so that a
 * late answer changes nothing.
 */
function mount(): TeamDataPageState {
  const s = new TeamDataPageState();
  s.now = () => NOW;
  s.attach();
  s.initState();
  return s;
}

// The order counts: the token is written through AppController.instance, which has to be
// registered first. The toast list is emptied in place because the widgets and this test hold the
// same array.
beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(10001).token);
  toastHistory.length = 0;
});

// Gives requests still in flight a moment to land before the next test resets the network layer.
afterEach(async () => {
  await settle();
});

describe('team data rules', () => {
  // In summary mode the end date is ignored. In a range the earlier of its end and today is taken,
  // so an end of 30 December gives 27 December.
  it.each([
    { name: 'summary → today', mode: 'summary' as const, end: null, want: '2026-12-27' },
    { name: 'summary with a stale end → today', mode: 'summary' as const, end: day(2026, 12, 1), want: '2026-12-27' },
    { name: 'a range to yesterday → yesterday', mode: 'detail' as const, end: day(2026, 12, 26), want: '2026-12-26' },
    { name: 'a range past today → today', mode: 'detail' as const, end: day(2026, 12, 30), want: '2026-12-27' },
  ])('report day: $name', ({ mode, end, want }) => {
    expect(detailReportDate(NOW, mode, end)).toBe(want);
  });

  // What counts is the distance between the two dates, not the number of days touched. 1 January
  // to 31 December 2024 is 365 apart and allowed, though the leap year touches 366 days; one day
  // more is 366 apart and too long.
  it.each([
    [day(2024, 1, 1), day(2024, 12, 31), false],
    [day(2024, 1, 1), day(2025, 1, 1), true],
    [day(2025, 3, 1), day(2026, 3, 1), false],
  ])('range %s .. %s too long: %s', (a, b, want) => {
    expect(rangeTooLong(a, b)).toBe(want);
  });

  // Each wanted pair is the segment index and its sweep in units of pi. Shares are taken of the
  // signed sum: 30, -10, 20 add up to 40, so 30 gets 2 × 30 / 40 = 1.5 and 20 gets 1, while the
  // negative value draws nothing. Skipped values leave the indexes of the others alone, so colours
  // stay with their legend rows.
  it.each([
    { values: [30, 0, 10, 0], want: [[0, 1.5], [2, 0.5]] },
    { values: [0, 0, 0, 5], want: [[3, 2]] },
    { values: [30, -10, 20, 0], want: [[0, 1.5], [2, 1]] },
    { values: [0, 0, 0, 0], want: [] },
    { values: [5, -10, 0, 0], want: [] },
  ])('ring $values', ({ values, want }) => {
    const arcs = ringArcs(values);
    // Rounded to six places so that exact comparison is not upset by floating-point noise.
    expect(arcs.map((a) => [a.segment, Number((a.sweep / Math.PI).toFixed(6))])).toEqual(want);
    // An angle of 0 points right in SVG, so minus a quarter turn is 12 o'clock. An empty result
    // has no first arc to look at.
    if (arcs.length) expect(arcs[0]!.start).toBeCloseTo(-Math.PI / 2);
  });

  // A full bar covers 0.9 of the track, so 10 of 5000 gives 10 / 5000 × 0.9 = 0.0018. A zero scale
  // yields 0 and not a division by zero, and negative values draw no bar.
  it.each([
    [10, 5000, 0.0018],
    [5000, 5000, 0.9],
    [0, 5000, 0],
    [-3, 5000, 0],
    [10, 0, 0],
  ])('bar %d of %d → %d', (v, scale, want) => {
    expect(barFraction(v, scale)).toBeCloseTo(want, 9);
  });

  // The picture number is the remainder of the absolute id by 40, plus 1: -41 gives 1 + 1 = 2. The
  // long id is a string because it is 2^53 + 1, which a number cannot hold; rounding would turn it
  // into an id ending in 992 and give 33 instead of 34.
  it.each([
    [0, 1],
    [39, 40],
    [40, 1],
    [-41, 2],
    ['9007199254740993', 34],
  ])('avatar of %s is %d', (id, want) => {
    expect(avatarIndex(String(id))).toBe(want);
  });

  it('labels and help texts', () => {
    const key = (k: string) => `<${k}>`;
    expect(helpMessage("Team Today's Commission", key)).toBe('<teamData.teamTodayCommissionHelp>');
    expect(labelText("Team Today's Commission", key)).toBe('<teamData.teamTodaysCommission>');
    // Without a help text of its own, a label falls back to its label key. A name missing from the
    // table comes back as it is.
    expect(helpMessage('Total Deposit', key)).toBe('<teamData.totalDeposit>');
    expect(labelText('Not In The Table', key)).toBe('Not In The Table');
  });

  // The limit itself does not count: the button appears only beyond 40.
  it.each([
    [40, false],
    [40.5, true],
    [0, false],
  ])('back to top at %d: %s', (offset, want) => {
    expect(showsBackToTop(offset)).toBe(want);
  });

  // Blanks around the id are dropped and blank input means no search, which is different from a
  // bad one. Ten digits pass and eleven do not; a sign or a letter makes the input invalid.
  it.each([
    ['', 'none'],
    ['  ', 'none'],
    [' 42 ', 'id'],
    ['1234567890', 'id'],
    ['12345678901', 'invalid'],
    ['12a', 'invalid'],
    ['-5', 'invalid'],
  ])('search %j → %s', (text, kind) => {
    expect(parseSearchId(text).kind).toBe(kind);
  });
});

describe('team data page state', { timeout: 20_000 }, () => {
  it('opens on the overview at once, with no figures until the team loads without dates', async () => {
    const s = mount();
    // These checks run before anything is awaited, so no answer can have arrived and they see
    // exactly the state of the first frame.
    expect(s.isLoading).toBe(false);
    expect(s._summary).toBeNull();
    expect(overviewFigures(s._summary)).toMatchObject({ ring: null, ringTotal: '--', legend: ['--', '--', '--', '--'] });
    expect(Object.values(overviewFigures(s._summary).metric)).toEqual(Array(8).fill('--'));
    expect(s._overviewDailyItems).toEqual([]);
    await until(() => s._overview !== null);
    // An exact match: with no range chosen the body must carry no date fields at all.
    expect(sent(OVERVIEW)).toEqual([{ hierarchy: 0 }]);
    expect(s._summary?.referralReward).toBe(10);
    expect(overviewFigures(s._summary).metric[8]).toMatch(/^₹/);
    s.dispose();
  });

  it.each([
    [{ kind: 'refuse', msg: 'busy' } as const],
    [{ kind: 'textZero' } as const],
    [{ kind: 'http5xx', status: 500 } as const],
  ])('a first overview answered %j holds no figures, is told once and offers a retry, which loads them', async (fault) => {
    setFault(OVERVIEW, fault, 1);
    const s = mount();
    await until(() => s._overviewFailed);
    expect([s._summary, s._overviewDailyItems]).toEqual([null, []]);
    // the failure view is the one notice
    expect(toastHistory).toEqual([]);
    // what failed, and why when the answer says more
    expect(s._overviewFailureText).toBe({ refuse: 'other.fixedStr123\nbusy', textZero: 'other.fixedStr123', http5xx: 'other.fixedStr123\nServer error, please try again later' }[fault.kind]);
    // Held back from awaiting on purpose, to see that the failure is cleared as soon as the retry
    // starts and not only when it succeeds.
    const retry = s._refreshOverviewData();
    expect(s._overviewFailed).toBe(false);
    await retry;
    expect([s._overviewFailed, s._summary?.referralReward]).toEqual([false, 10]);
    s.dispose();
  });

  it('a text "0" code is a refusal: a toast without its "success" text, the figures stay', async () => {
    const s = mount();
    await until(() => s._overview !== null);
    // Armed after the first load, so it strikes the reload caused by the filter. With figures
    // already present the failure is told by a toast, unlike a failed first load, which has a view
    // of its own.
    setFault(OVERVIEW, { kind: 'textZero' }, 1);
    s._selectHierarchyFilter(1);
    await until(() => toastHistory.length > 0);
    expect(toastHistory).toEqual(['teamData.unableToObtainData']);
    expect(s._summary?.bettingCommission).toBe(30);
    s.dispose();
  });

  it('a text "0" code on details and subordinates never reads "success" as the reason', async () => {
    const s = mount();
    // The first switch to the details starts their load, so the fault has to be in place before
    // the tap.
    setFault(DETAIL, { kind: 'textZero' }, 1);
    s._onTabTap(1);
    await until(() => !s._detailLoading && s._detailError !== null);
    expect(s._detailError).toBe('teamData.unableToObtainData');
    setFault(SUBS, { kind: 'textZero' }, 1);
    s._onTabTap(2);
    await until(() => s.sub._subLoaded);
    expect(s.sub._subError).toBe('teamData.unableToObtainData');
    // A good first page is needed before the next-page failure can be tried: that one reports by
    // toast and leaves the 20 rows alone.
    await s.sub._refreshSubordinates();
    expect(s.sub._subordinates).toHaveLength(20);
    toastHistory.length = 0;
    setFault(SUBS, { kind: 'textZero' }, 1);
    await s.sub._loadMoreSubordinates();
    expect(toastHistory).toEqual(['teamData.unableToObtainData']);
    expect(s.sub._subordinates).toHaveLength(20);
    expect(toastHistory).not.toContain('success');
    s.dispose();
  });

  it('a day list that is a map fails as a whole with the fallback text', async () => {
    // Makes the next overview answer carry a map where the day list belongs. The whole answer is
    // rejected, with no partly filled overview left behind.
    teamDataState().overviewMapOnce = true;
    const s = mount();
    await until(() => s._overviewFailed);
    expect([toastHistory, s._overviewFailureText]).toEqual([[], 'other.fixedStr123']);
    expect(s._overview).toBeNull();
    s.dispose();
  });

  it('only the newest overview answer counts; an answer after closing changes nothing', async () => {
    // Slows the first request so that the one sent by the filter change overtakes it.
    setFault(OVERVIEW, { kind: 'slow', ms: 150 }, 1);
    const s = mount();
    s._selectHierarchyFilter(2);
    await until(() => s._overview !== null);
    // Longer than the 150 ms delay, so the outdated answer has come in and had its chance to
    // overwrite the newer figures.
    await settle(200);
    // the slowed first request is logged when it is answered
    expect(sent(OVERVIEW).map((b) => b.hierarchy).sort()).toEqual([0, 2]);
    expect(s._summary?.bettingCommission).toBeCloseTo(3.6);
    setFault(OVERVIEW, { kind: 'slow', ms: 60 }, 1);
    const late = s._refreshOverviewData();
    // Closes the state while the refresh is still under way. The later comparison is by identity,
    // so even an equal but newly built overview would fail it.
    s.dispose();
    const before = s._overview;
    // waits for the late answer itself: a request left in flight could end the next test's session
    await late;
    expect(s._overview).toBe(before);
    expect(toastHistory).toEqual([]);
  });

  it('a range sends both dates and fills every day; one of 366 days or more is refused', async () => {
    const s = mount();
    await until(() => s._overview !== null);
    // Replaces the date picker, so the range arrives without any user interface.
    s.pickRange = async () => ({ start: day(2026, 12, 25), end: day(2026, 12, 27) });
    await s._pickOverviewDateRange();
    // matched by content: on a loaded machine the previous test's last request may land here too
    await until(() => sent(OVERVIEW).some((b) => b.startDate !== undefined));
    expect(sent(OVERVIEW).filter((b) => b.startDate !== undefined)).toEqual([{ hierarchy: 0, startDate: '2026-12-25', endDate: '2026-12-27' }]);
    // The answer lists five entries, yet the view gets one row for each day of the range, newest
    // first. 26 December is filled in with 0.
    await until(() => s._overview?.dailyList.length === 5);
    expect(s._overviewDailyItems.map((r) => [r.reportDate, r.newPlayers])).toEqual([
      ['2026-12-27', 3],
      ['2026-12-26', 0],
      ['2026-12-25', 42],
    ]);
    // These dates are 366 days apart. The refusal comes as a toast, keeps the earlier range and
    // sends no request.
    s.pickRange = async () => ({ start: day(2024, 1, 1), end: day(2025, 1, 1) });
    await s._pickOverviewDateRange();
    expect(toastHistory).toEqual(['teamData.dateRangeTooLong']);
    expect(s._startDate).toEqual(day(2026, 12, 25));
    expect(sent(OVERVIEW).filter((b) => b.startDate !== undefined)).toHaveLength(1);
    s.dispose();
  });

  it('details load on the first switch with the range end; a tier change there blanks and discards the overview', async () => {
    const s = mount();
    await until(() => s._overview !== null);
    s.pickRange = async () => ({ start: day(2026, 12, 20), end: day(2026, 12, 26) });
    await s._pickOverviewDateRange();
    s._onTabTap(1);
    expect(s._detailLoading).toBe(true);
    await until(() => s._detail !== null);
    expect(sent(DETAIL)).toEqual([{ reportDate: '2026-12-26', hierarchy: 0 }]);
    expect(s._detail!.firstTimeDepositor.ftd).toBe(9);
    s._selectHierarchyFilter(1);
    // Checked without waiting: figures of the old tier must vanish at once and not stand under the
    // new filter until the answer comes. The overview is dropped as well, since it belongs to the
    // old tier too.
    expect(s._detail).toBeNull();
    expect(s._detailLoading).toBe(true);
    expect(s._overview).toBeNull();
    await until(() => s._detail !== null);
    expect(sent(DETAIL).at(-1)).toEqual({ reportDate: '2026-12-26', hierarchy: 1 });
    // back on the overview it loads anew; the details are kept
    const overviews = sent(OVERVIEW).length;
    // Going to the overview sends a request because its data was discarded; returning to the
    // details sends none, so their count stays at 2.
    s._onTabTap(0);
    s._onTabTap(1);
    await until(() => sent(OVERVIEW).length === overviews + 1);
    expect(sent(DETAIL)).toHaveLength(2);
    // "Summary" when already in summary with no range does nothing
    s._selectDateFilter('summary');
    await until(() => s._detail !== null);
    const details = sent(DETAIL).length;
    // Mode and range are already as asked, so this second call must not load. The pause after it
    // would let a stray request show up in the log.
    s._selectDateFilter('summary');
    await settle();
    expect(sent(DETAIL)).toHaveLength(details);
    expect(sent(DETAIL).at(-1)).toEqual({ reportDate: '2026-12-27', hierarchy: 1 });
    s.dispose();
  });

  it('a refused detail load keeps the message; an array block reads as zero', async () => {
    setFault(DETAIL, { kind: 'refuse', msg: 'Try later' }, 1);
    const s = mount();
    s._onTabTap(1);
    await until(() => !s._detailLoading);
    expect(s._detailFailureText).toBe('Try later');
    expect(toastHistory).toEqual([]);
    // Only one block of the answer comes as an array. It reads as 0 players while its neighbour
    // keeps 48, so a malformed block does not spoil the rest.
    teamDataState().detailArrayOnce = true;
    await s._refreshDetailData();
    expect(s._detail!.newPlayerData.players).toBe(0);
    expect(s._detail!.existingPlayerData.players).toBe(48);
    s.dispose();
  });

  it('subordinates: first page, the next near the end with a repeated row once, and the end', async () => {
    const s = mount();
    s._onTabTap(2);
    await until(() => s.sub._subLoaded);
    expect(sent(SUBS)).toEqual([{ pageNo: 1, pageSize: 20, hierarchy: 1, sortField: 'TotalDeposit', orderBy: 'Desc' }]);
    expect(s.sub._subordinates).toHaveLength(20);
    // The second page repeats a row of the first, so 20 + 20 gives 39 distinct users. The third
    // brings the total to 45, and the call after that sends nothing, as the page numbers 1, 2, 3
    // show.
    await s.sub._loadMoreSubordinates();
    expect(s.sub._subordinates).toHaveLength(39);
    expect(new Set(s.sub._subordinates.map((r) => r.userId)).size).toBe(39);
    await s.sub._loadMoreSubordinates();
    expect(s.sub._subordinates).toHaveLength(45);
    await s.sub._loadMoreSubordinates();
    expect(sent(SUBS).map((b) => b.pageNo)).toEqual([1, 2, 3]);
    s.dispose();
  });

  it('no next page once the rows reach the total, even with pages left', async () => {
    const s = mount();
    await until(() => s._overview !== null);
    // The paging fields are set by hand to make the two limits disagree: a second page is
    // promised, but the 20 rows already match the total count. The row count wins.
    s.sub._subTotalPage = 2;
    s.sub._subTotalCount = 20;
    s.sub._subordinates = Array.from({ length: 20 }, (_, i) => TeamDataSubItemRsp.fromJson({ userId: i }));
    await s.sub._loadMoreSubordinates();
    expect(sent(SUBS)).toEqual([]);
    s.dispose();
  });

  it('a level change drops a next page in flight', async () => {
    const s = mount();
    s._onTabTap(2);
    await until(() => s.sub._subLoaded);
    setFault(SUBS, { kind: 'slow', ms: 120 }, 1);
    const more = s.sub._loadMoreSubordinates();
    // Changes the level while the slowed next page is still on its way. The late rows must not
    // join the new list, which holds the 7 rows of level 2, and the loading flag must not stay
    // set.
    s.sub._selectLevel(2);
    await more;
    await until(() => !s.sub._subLoading);
    expect(s.sub._subordinates).toHaveLength(7);
    expect(s.sub._subLoadingMore).toBe(false);
    s.dispose();
  });

  it('search: an id outside the team shows its message without a toast; a bad id sends nothing', async () => {
    const s = mount();
    s._onTabTap(2);
    await until(() => s.sub._subLoaded);
    // The blanks are removed and the id goes out as a number.
    s.sub._searchText = ' 999 ';
    s.sub._applySearch();
    await until(() => s.sub._subError !== null);
    expect(s.sub._subError).toBe('teamData.userNotInYourTeam');
    expect(s.sub._subordinates).toEqual([]);
    expect(sent(SUBS).at(-1)).toMatchObject({ userId: 999 });
    expect(toastHistory).toEqual([]);
    const count = sent(SUBS).length;
    s.sub._searchText = '12345678901';
    s.sub._applySearch();
    // The bad id gives a toast, and the search in force stays at 999 until the field is cleared.
    expect(toastHistory).toEqual(['teamData.invalidId']);
    expect(s.sub._searchUserId).toBe(999);
    s.sub._searchText = '';
    s.sub._applySearch();
    // One request more than before proves two things: the invalid id sent nothing, and clearing
    // the field reloaded the list once. The field userId is then left out of the body altogether.
    await until(() => sent(SUBS).length === count + 1 && !s.sub._subLoading);
    expect(sent(SUBS).at(-1)).not.toHaveProperty('userId');
    s.dispose();
  });

  it('the direction toggles; a sort option sends its field and descending again', async () => {
    const s = mount();
    s._onTabTap(2);
    await until(() => s.sub._subLoaded);
    // Each of the three calls sends its own request, which with the first load makes four. Two
    // toggles return to descending.
    s.sub._toggleDirection();
    s.sub._toggleDirection();
    s.sub._selectSortOption({ label: 'Team Bets', field: 'TeamBets' });
    await until(() => sent(SUBS).length === 4 && !s.sub._subLoading);
    expect(sent(SUBS).map((b) => [b.sortField, b.orderBy])).toEqual([
      ['TotalDeposit', 'Desc'],
      ['TotalDeposit', 'Asc'],
      ['TotalDeposit', 'Desc'],
      ['TeamBets', 'Desc'],
    ]);
    const bets = s.sub._subordinates.map((r) => r.teamBets);
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with.
    expect(bets).toEqual([...bets].sort((a, b) => b - a));
    s.dispose();
  });
});

// Calls the backend without the page state, to pin down that it applies the limits the state tests
// depend on. Success is the number 0, compared strictly.
describe('team data sandbox', () => {
  it('refuses an unknown sort field and a range of 366 days; sorts by each field', async () => {
    const bad = await NetWork.postWithTokenHttp(SUBS, { pageNo: 1, pageSize: 20, hierarchy: 1, sortField: 'Nope', orderBy: 'Desc' }, 'page');
    expect((bad as { code: unknown }).code).not.toBe(0);
    const long = await NetWork.postWithTokenHttp(OVERVIEW, { hierarchy: 0, startDate: '2024-01-01', endDate: '2025-01-01' }, 'page');
    expect((long as { code: unknown }).code).not.toBe(0);
    // The counterpart of the refused range: 365 days apart is accepted, the same border as in
    // rangeTooLong.
    const year = await NetWork.postWithTokenHttp(OVERVIEW, { hierarchy: 0, startDate: '2024-01-01', endDate: '2024-12-31' }, 'page');
    expect((year as { code: unknown }).code).toBe(0);
    const asc = (await NetWork.postWithTokenHttp(SUBS, { pageNo: 1, pageSize: 20, hierarchy: 2, sortField: 'NoLoginDays', orderBy: 'Asc' }, 'page')) as { data: { list: { noLoginDays: number }[]; totalCount: number } };
    const days = asc.data.list.map((r) => r.noLoginDays);
    expect(days).toEqual([...days].sort((a, b) => a - b));
    // Level 2 has 7 members, the count the level-change test relies on.
    expect(asc.data.totalCount).toBe(7);
  });
});
