/*
 * Runs the page state without any UI against the sandbox server and checks both the fields it ends
 * up with and the request bodies the sandbox logged. Each test mounts a new state, waits for its
 * first load, then calls the same methods the page's taps and scrolling call. Faults are switched
 * on just before the request they should hit, so the order of those lines matters. Expected rows
 * and counts rest on the sandbox's downline: 45, 7 and 0 subordinates in the three tiers.
 */
import { describe, expect, it, vi } from 'vitest';
import { agentState, SUB_SUMMARY } from '../../../../../sandbox/handlers/agent';
import { downlineState, SUB_DATA } from '../../../../../sandbox/handlers/downline';
import { withSandbox } from '../../../../../sandbox/node';
import { setFault } from '../../../../../sandbox/switches';
import { toastHistory } from '../../../../widgets/toastHistory';
import type { AgentDatePickerRange } from './AgentDatePickerModel';
import { _formatDate } from './AgentRecordRules';
import { SubordinateDataPageState } from './SubordinateDataPageState';
import { withSignedInAgent } from './agentTestKit.test-util';

/** Waits for an answer up to 8 s: a loaded machine answers late. */
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000, interval: 20 });

withSandbox();

/**
 * A fixed pause of 40 ms for work that has no flag to wait on, and for giving an unwanted request
 * time to show up before a test asserts that none was sent.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));
/**
 * Reads the log anew on each call and keeps the list requests alone, so summary requests do not
 * disturb the counts.
 */
const pages = () => downlineState().requests.filter((r) => r.path === SUB_DATA).map((r) => r.body);

/**
 * Does by hand what mounting the page would do, attach first and then initState, which starts the
 * loads. The default picker resolves to null, like a sheet that was dismissed.
 */
function mount(picker: (r: AgentDatePickerRange) => Promise<Date | null> = async () => null) {
  const s = new SubordinateDataPageState(picker);
  s.attach();
  s.initState();
  return s;
}

/**
 * _loading covers the list alone; the pause afterwards leaves time for the summary, which has a
 * flag of its own.
 */
const loaded = async (s: SubordinateDataPageState) => {
  await waitFor(() => expect(s._loading).toBe(false));
  await settle();
};

withSignedInAgent(settle);

describe('subordinate data page', () => {
  it('opens with the summary and page 1 of L1 for today, by commission, descending', async () => {
    const s = mount();
    expect(s.isLoading).toBe(false);
    // before any answer no tile holds a count
    expect([1, 2, 3].map((t) => s._tierCountFor(t))).toEqual([null, null, null]);
    expect(s._summaryTexts).toEqual({ direct: '--', today: '--', yesterday: '--', month: '--' });
    await loaded(s);
    // The log must hold exactly one body, so a doubled first load would fail here too. toEqual
    // treats an absent userId and an undefined one alike.
    expect(pages()).toEqual([{ pageNo: 1, pageSize: 20, reportDate: _formatDate(new Date()), hierarchy: 1, sortField: 'Commission', orderBy: 'Desc' }]);
    expect(s._summary?.firstChildCount).toBe(4);
    expect(s._items).toHaveLength(20);
    const commissions = s._items.map((i) => i.commission);
    // Sorts a copy, because sort works in place and would otherwise make the comparison succeed
    // for any order.
    expect([...commissions].sort((a, b) => b - a)).toEqual(commissions);
    // These totals come with the list answer and replace the summary's figure: tier 1 now reads 45
    // although the summary's direct count is 4.
    expect([1, 2, 3].map((t) => s._tierCountFor(t))).toEqual([45, 7, 0]);
    expect(s._hasMore).toBe(true);
  });

  it('pages on near the end and stops after the last page', async () => {
    const s = mount();
    await loaded(s);
    // There is no scrolling element here, so the metrics are replaced. With 300 left to the end
    // nothing is sent; with 200 left, below, the next page is.
    s.scroll.metrics = () => ({ maxExtent: 1000, position: 700 });
    s._onScroll();
    expect(pages()).toHaveLength(1);
    s.scroll.metrics = () => ({ maxExtent: 1000, position: 800 });
    s._onScroll();
    // The second call arrives while page 2 is still loading and must not ask for it again.
    s._onScroll();
    await loaded(s);
    s._onScroll();
    await loaded(s);
    s._onScroll();
    await settle();
    // 45 rows at 20 a page make 20 + 20 + 5, so the fourth scroll finds nothing more to ask for.
    expect(pages().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect(s._items).toHaveLength(45);
    expect(s._hasMore).toBe(false);
  });

  it('tier, sort and search reload page 1 with what they change', async () => {
    const s = mount();
    await loaded(s);
    s._onTierTap(2);
    // Tapping the selected tier again sends nothing: tier 2 has a single request before the sort
    // taps in the list below.
    s._onTierTap(2);
    await loaded(s);
    expect(s._items).toHaveLength(7);
    s._onSortTap('Commission');
    await loaded(s);
    s._onSortTap('Commission');
    await loaded(s);
    s._onSortTap('UserId');
    await loaded(s);
    const bodies = pages().slice(1);
    expect(bodies.map((b) => [b.hierarchy, b.sortField, b.orderBy, b.pageNo])).toEqual([
      [2, 'Commission', 'Desc', 1],
      [2, 'Commission', 'Asc', 1],
      [2, 'Commission', 'Desc', 1],
      [2, 'UserId', 'Desc', 1],
    ]);
    expect(s._items.map((i) => i.userId)).toEqual(['300007', '300006', '300005', '300004', '300003', '300002', '300001']);
  });

  it('searches one exact user id; other text only warns; clearing reloads without it', async () => {
    const s = mount();
    await loaded(s);
    const before = toastHistory.length;
    s._searchText = '12a';
    s._applySearch();
    expect(toastHistory.slice(before)).toEqual(['other.fixedStr134']);
    expect(pages()).toHaveLength(1);
    // The spaces are trimmed and the id goes out as the number 200003.
    s._searchText = ' 200003 ';
    s._applySearch();
    await loaded(s);
    expect(s._items.map((i) => i.userId)).toEqual(['200003']);
    // Applying an unchanged filter sends nothing, which is why 200003 occurs once in the logged
    // ids.
    s._applySearch();
    await settle();
    // This is 2^53 + 1, past the largest safe integer 9007199254740991. As a number it would round
    // to 9007199254740992 and search for another user, so it is sent as text.
    s._searchText = '9007199254740993';
    s._applySearch();
    await loaded(s);
    expect(s._items).toEqual([]);
    s._searchText = '';
    s._applySearch();
    await loaded(s);
    const ids = pages().map((b) => b.userId);
    expect(ids).toEqual([undefined, 200003, '9007199254740993', undefined]);
    expect(s._items).toHaveLength(20);
  });

  it('a failed first page (code "0" too) shows the failure line; the retry loads it', async () => {
    setFault(SUB_DATA, { kind: 'textZero' }, 1);
    const s = mount();
    await loaded(s);
    expect(s._items).toEqual([]);
    expect(s._loadFailed).toBe(true);
    // the tier tiles still read the summary until a page answers
    expect(s._tierCountFor(1)).toBe(4);
    await s._fetchSubData({ isRefresh: true });
    expect(s._loadFailed).toBe(false);
    expect(s._items).toHaveLength(20);
  });

  it('the retry of a failed first page asks again for a summary that failed too, not for one held', async () => {
    const summaries = () => agentState().requests.filter((r) => r.path === SUB_SUMMARY).length;
    setFault(SUB_SUMMARY, { kind: 'refuse', msg: 'busy' }, 1);
    setFault(SUB_DATA, { kind: 'refuse', msg: 'busy' }, 1);
    const s = mount();
    await loaded(s);
    // The list may finish first, so the summary's own flag is awaited before its failure is
    // checked.
    await waitFor(() => expect(s._summaryLoading).toBe(false));
    expect([s._summary, s._loadFailed]).toEqual([null, true]);
    // nothing held: no direct count, no gains, no tier count (not zeros)
    expect(s._summaryTexts).toEqual({ direct: '--', today: '--', yesterday: '--', month: '--' });
    expect([1, 2, 3].map((t) => s._tierCountFor(t))).toEqual([null, null, null]);
    await s._retryLoad();
    expect(s._summaryTexts.direct).toBe('4');
    expect(s._summaryTexts.today).toMatch(/^\+\d+$/);
    expect(s._summary?.firstChildCount).toBe(4);
    expect(s._items).toHaveLength(20);
    // Second half: the summary is held now and just the list fails, so the retry must leave this
    // count unchanged.
    const asked = summaries();
    setFault(SUB_DATA, { kind: 'refuse', msg: 'busy' }, 1);
    await s._fetchSubData({ isRefresh: true });
    await s._retryLoad();
    expect(summaries()).toBe(asked);
  });

  it('a failed later page keeps the rows, the page and the tier totals', async () => {
    const s = mount();
    await loaded(s);
    setFault(SUB_DATA, { kind: 'refuse', msg: 'busy' }, 1);
    await s._fetchSubData();
    // _pageNo is the next page to ask for. It stays at 2 after the failure, so the following fetch
    // repeats that page and no rows are skipped.
    expect([s._items.length, s._pageNo, s._hasMore, s._loadFailed]).toEqual([20, 2, true, false]);
    expect(s._tierCountFor(2)).toBe(7);
    await s._fetchSubData();
    // the refused answer is the sandbox's fault switch (not logged); the retry asks page 2 again
    expect(pages().map((b) => b.pageNo)).toEqual([1, 2]);
    expect(s._items).toHaveLength(40);
  });

  it('a tier change while a page is in flight shows only the new tier', async () => {
    const s = mount();
    await loaded(s);
    // Page 2 of tier 1 is held back for 150 ms, and the tier changes about 40 ms into that wait.
    setFault(SUB_DATA, { kind: 'slow', ms: 150 }, 1);
    void s._fetchSubData();
    await settle();
    s._onTierTap(2);
    await waitFor(() => expect(pages()).toHaveLength(3));
    // Outlasts the slow answer, so the old tier's rows have had their chance to arrive before the
    // check.
    await new Promise((r) => setTimeout(r, 200));
    // Tier 2 ids such as 300001 give 3 when divided by 100000 and floored, while a stray tier 1 id
    // such as 200003 would give 2.
    expect(s._items.map((i) => Math.floor(Number(i.userId) / 100000))).toEqual(Array(7).fill(3));
    expect(s._loading).toBe(false);
  });

  it('the day sheet: today at most, two years back, day mode; a picked day reloads, dismissing sends nothing', async () => {
    const ranges: AgentDatePickerRange[] = [];
    // The picker reads this variable at each call, so one mounted state sees a dismissed sheet
    // first and a picked day later.
    let answer: Date | null = null;
    const s = mount(async (r) => {
      ranges.push(r);
      return answer;
    });
    await loaded(s);
    await s._pickReportDate();
    expect(pages()).toHaveLength(1);
    const today = new Date();
    const r = ranges[0]!;
    expect(r.mode).toBe('day');
    expect(_formatDate(r.maxDate)).toBe(_formatDate(today));
    expect(r.maxDate.getHours()).toBe(0);
    expect(r.minDate.getFullYear()).toBe(today.getFullYear() - 2);
    expect(r.initialDate.getTime()).toBe(r.maxDate.getTime());
    // Picked at 13:20 on purpose: the state must cut the time off, so the stored day starts at
    // hour 0. Month 0 is January, hence "-01-15" in the request.
    answer = new Date(today.getFullYear() - 1, 0, 15, 13, 20);
    await s._pickReportDate();
    await loaded(s);
    expect(pages().at(-1)).toMatchObject({ pageNo: 1, reportDate: `${today.getFullYear() - 1}-01-15` });
    expect(s._reportDate.getHours()).toBe(0);
  });

  it('pull to refresh reloads the summary and page 1 with the current tier, sort, filter and day', async () => {
    const s = mount();
    await loaded(s);
    s._onTierTap(2);
    await loaded(s);
    s._onSortTap('UserId');
    await loaded(s);
    s._searchText = '300002';
    s._applySearch();
    await loaded(s);
    // Counted from here on, so the summary request made at mount does not hide a missing or
    // doubled one.
    const summaries = () => agentState().requests.filter((r) => r.path === SUB_SUMMARY).length;
    const before = summaries();
    await s._refreshPage();
    expect(summaries()).toBe(before + 1);
    expect(pages().at(-1)).toEqual({ pageNo: 1, pageSize: 20, reportDate: _formatDate(new Date()), hierarchy: 2, userId: 300002, sortField: 'UserId', orderBy: 'Desc' });
    expect(s._items.map((i) => i.userId)).toEqual(['300002']);
  });
});
