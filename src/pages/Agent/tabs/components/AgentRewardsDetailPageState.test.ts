/*
 * Drives the rewards page state without a view and checks it from two sides: the request bodies
 * the sandbox logged, and the rows, totals and flags the state holds. A test mounts a state, waits
 * with `idle` until no load is running, then calls the tap, scroll or month handlers directly and
 * waits again. Sandbox handlers, faults and scroll positions are set before the call that should
 * meet them. The request logs live outside the state, so the exact counts hold only if a test
 * begins with empty logs.
 */
import { describe, expect, it, vi } from 'vitest';
import { BY_BET, downlineState, INVITE_RECORDS, TOTAL_RECORDS } from '../../../../../sandbox/handlers/downline';
import { withdrawState } from '../../../../../sandbox/handlers/withdraw';
import { api, ok } from '../../../../../sandbox/platform';
import { sandboxServer, withSandbox } from '../../../../../sandbox/node';
import { setFault } from '../../../../../sandbox/switches';
import { TenantFormat } from '../../../../tools/TenantFormat';
import type { AgentDatePickerRange } from './AgentDatePickerModel';
import { _formatMonthStart } from './AgentRecordRules';
import { AgentRewardsDetailPageState, tenantMonthStart } from './AgentRewardsDetailPageState';
import { WITHDRAW_HISTORY_PATH } from './AgentWithdrawHistory';
import { withSignedInAgent } from './agentTestKit.test-util';

/** Waits for an answer up to 8 s: a loaded machine answers late. */
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000, interval: 20 });

withSandbox();

/**
 * A real 40 ms pause. Checks that nothing was sent need it, since a request started by mistake
 * would reach the log only after some async steps.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));
const sent = (path: string) => downlineState().requests.filter((r) => r.path === path).map((r) => r.body);
/**
 * These keys are dropped from the logged bodies so that `toEqual` can compare just the paging
 * fields.
 */
const SIGNING = new Set(['language', 'timestamp', 'random', 'signature']);
const withdrawSent = () =>
  withdrawState()
    .bodies.filter((b) => b.path === WITHDRAW_HISTORY_PATH)
    .map((b) => Object.fromEntries(Object.entries(b.body).filter(([k]) => !SIGNING.has(k))));

/**
 * The default picker answers null, which `_pickReportDate` takes as no choice, so tests that never
 * change the month can leave it out.
 */
function mount(picker: (r: AgentDatePickerRange) => Promise<Date | null> = async () => null) {
  const s = new AgentRewardsDetailPageState(picker);
  s.attach();
  s.initState();
  return s;
}

/**
 * A fetch raises its loading flag before its first await, so calling this right after a tap can't
 * pass before the load has begun. It looks only at the current `s.kinds`; a request begun before a
 * month change belongs to a replaced object and isn't waited for.
 */
const idle = async (s: AgentRewardsDetailPageState) => {
  await waitFor(() => {
    expect(Object.values(s.kinds).some((k) => k.loading)).toBe(false);
    expect(s.withdraw.loading || s.withdraw.loadingMore).toBe(false);
  });
  await settle();
};

/**
 * The Date constructor rolls a negative month over: from January 2025 the month index is -1, which
 * gives 1 December 2024.
 */
const previousMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth() - 1, 1);

withSignedInAgent(settle);

describe('agent rewards: records', () => {
  it('opens with one request for the tenant month; rows newest first, total their sum', async () => {
    const s = mount();
    await idle(s);
    // Tenant time is read through the UTC getters, as `tenantMonthStart` does; local getters could
    // name another month near a month's edge.
    const now = TenantFormat.tenantNow();
    const month = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}-01`;
    expect(sent(TOTAL_RECORDS)).toEqual([{ pageNo: 1, pageSize: 20, reportDate: month }]);
    // The line above counts one path only; this one shows that no other kind was loaded in
    // advance.
    expect(downlineState().requests).toHaveLength(1);
    const rows = s._visibleRewardRecords;
    // the bare-list month skips its non-object element; both shapes give six rows
    expect(rows).toHaveLength(6);
    const times = rows.map((r) => r.time.getTime());
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // For `all` the client adds up the total itself, while the paged kinds take it from the
    // answer. The `in` check narrows the record union, as not every record type has `commission`.
    expect(s._totalCommission).toBeCloseTo(s.kinds.all.records.reduce((a, r) => a + ('commission' in r ? r.commission : 0), 0), 6);
    expect(rows.map((r) => r.stateKey).sort()).toEqual(['other.fixedStr139', 'other.fixedStr140', 'other.fixedStr140', 'other.fixedStr141', 'other.fixedStr142', 'task.fixedStr45'].sort());
    // the record without time shows the month's first day at 00:00
    expect(rows.at(-1)!.time.getTime()).toBe(tenantMonthStart().getTime());
  });

  it('reads a bare list like {list} (another month)', async () => {
    // The picker reads this variable when it is called, so the test can choose a month after
    // mounting, relative to the selected one.
    let answer: Date | null = null;
    const s = mount(async () => answer);
    await idle(s);
    const first = s._visibleRewardRecords.length;
    answer = previousMonth(s._selectedReportMonth);
    await s._pickReportDate();
    await idle(s);
    expect(s._visibleRewardRecords).toHaveLength(first);
    expect(sent(TOTAL_RECORDS).map((b) => b.reportDate)).toEqual([_formatMonthStart(tenantMonthStart()), _formatMonthStart(answer)]);
  });

  it('bet pages on near the end: page 2, then no page 3; all is not asked again', async () => {
    const s = mount();
    await idle(s);
    s._onKindTap('bet');
    await idle(s);
    expect(s._visibleRewardRecords).toHaveLength(20);
    expect(s._totalCommission).toBeGreaterThan(0);
    // Loading starts 180 before the end: with an extent of 1000 that is 820, so 810 sends nothing
    // and 820 asks for the next page.
    s.rewardScroll.metrics = () => ({ maxExtent: 1000, position: 810 });
    s._onScroll();
    expect(sent(BY_BET)).toHaveLength(1);
    s.rewardScroll.metrics = () => ({ maxExtent: 1000, position: 820 });
    s._onScroll();
    // The second scroll finds `loading` already set and returns, so page 2 is asked for once. The
    // scroll after `idle` is stopped by `hasMore`, which is false once the last page is in.
    s._onScroll();
    await idle(s);
    s._onScroll();
    await idle(s);
    expect(sent(BY_BET).map((b) => b.pageNo)).toEqual([1, 2]);
    expect(s._visibleRewardRecords).toHaveLength(28);
    s._onKindTap('invite');
    await idle(s);
    s._onKindTap('all');
    await idle(s);
    expect(sent(TOTAL_RECORDS)).toHaveLength(1);
    expect(sent(INVITE_RECORDS)).toHaveLength(1);
  });

  it('switching away and back to a paged kind with pages left loads its next page', async () => {
    const s = mount();
    await idle(s);
    s._onKindTap('bet');
    await idle(s);
    s._onKindTap('invite');
    await idle(s);
    // Paged kinds are guarded by `hasMore`, not by `loaded` as `all` is, so coming back acts like
    // a scroll to the end and asks for page 2.
    s._onKindTap('bet');
    await idle(s);
    expect(sent(BY_BET).map((b) => b.pageNo)).toEqual([1, 2]);
  });

  it('the month sheet: two years back to the tenant month; the same month or none sends nothing', async () => {
    const ranges: AgentDatePickerRange[] = [];
    let answer: Date | null = null;
    const s = mount(async (r) => {
      ranges.push(r);
      return answer;
    });
    await idle(s);
    await s._pickReportDate();
    // A new Date object for the same month: the state compares year and month, so a different
    // object alone must not cause a reload.
    answer = new Date(s._selectedReportMonth.getFullYear(), s._selectedReportMonth.getMonth(), 1);
    await s._pickReportDate();
    await settle();
    expect(downlineState().requests).toHaveLength(1);
    const r = ranges[0]!;
    expect(r.mode).toBe('month');
    expect(r.maxDate.getTime()).toBe(tenantMonthStart().getTime());
    expect([r.minDate.getFullYear(), r.minDate.getMonth(), r.minDate.getDate()]).toEqual([r.maxDate.getFullYear() - 2, r.maxDate.getMonth(), 1]);
    // another month empties every kind and loads the selected one from page 1
    s._onKindTap('bet');
    await idle(s);
    answer = previousMonth(s._selectedReportMonth);
    await s._pickReportDate();
    await idle(s);
    expect(sent(BY_BET).map((b) => [b.pageNo, b.reportDate])).toEqual([
      [1, _formatMonthStart(tenantMonthStart())],
      [1, _formatMonthStart(answer)],
    ]);
    expect(s.kinds.all.loaded).toBe(false);
    expect(s._visibleRewardRecords).toHaveLength(20);
  });

  it('drops the late answer of the month left', async () => {
    let answer: Date | null = null;
    const s = mount(async () => answer);
    await idle(s);
    s._onKindTap('bet');
    await idle(s);
    setFault(BY_BET, { kind: 'slow', ms: 200 }, 1);
    s.rewardScroll.metrics = () => ({ maxExtent: 100, position: 100 });
    s._onScroll();
    // Gives page 2 time to take the single slow fault; otherwise the new month's page 1 might take
    // it.
    await settle();
    answer = previousMonth(s._selectedReportMonth);
    await s._pickReportDate();
    // Outlasts the 200 ms delay. `idle` alone could return earlier, because the old month's
    // loading flag sits on an object no longer in `s.kinds`.
    await new Promise((r) => setTimeout(r, 300));
    await idle(s);
    expect(s._visibleRewardRecords).toHaveLength(20);
    expect(s.kinds.bet.nextPage).toBe(2);
    // the slowed page 2 of the old month reached the server after the new month's page 1
    expect(sent(BY_BET).slice(1)).toEqual([
      { pageNo: 1, pageSize: 20, reportDate: _formatMonthStart(answer) },
      { pageNo: 2, pageSize: 20, reportDate: _formatMonthStart(tenantMonthStart()) },
    ]);
  });

  it('a failed load (code "0" too) shows the retry, which runs the same load', async () => {
    setFault(TOTAL_RECORDS, { kind: 'textZero' }, 1);
    const s = mount();
    await idle(s);
    // A failed load still counts as `loaded`, so tapping away and back doesn't ask for `all`
    // again; the retry passes `refresh` to get past that guard.
    expect([s.kinds.all.loaded, s.kinds.all.failed, s._visibleRewardRecords.length]).toEqual([true, true, 0]);
    // no total is held beside the failure
    expect(s._totalCommission).toBeNull();
    await s._retryRecords();
    expect(s.kinds.all.failed).toBe(false);
    expect(s._visibleRewardRecords.length).toBeGreaterThan(0);
    expect(s._totalCommission).toBeGreaterThan(0);
    s._onKindTap('bet');
    // Read before the bet answer arrives: the total belongs to the selected kind, so the one from
    // `all` must not show through.
    expect(s._totalCommission).toBeNull();
    await idle(s);
    const betTotal = s._totalCommission;
    expect(betTotal).not.toBeNull();
    setFault(BY_BET, { kind: 'refuse', msg: 'busy' }, 1);
    s.rewardScroll.metrics = () => ({ maxExtent: 100, position: 100 });
    s._onScroll();
    await idle(s);
    // `nextPage` moves on only after a good answer, so it stays at 2 and the next scroll or retry
    // asks for the same page.
    expect([s.kinds.bet.failed, s.kinds.bet.nextPage, s.kinds.bet.hasMore, s._visibleRewardRecords.length]).toEqual([true, 2, true, 20]);
    expect(s._totalCommission).toBe(betTotal);
  });

  it('a malformed page answer ends the load as a failure', async () => {
    // `data` is a map and passes the first check; the numbers in `list` make the load fail later,
    // and the catch turns that into a failed kind.
    sandboxServer.use(api(BY_BET, () => ok({ list: [1, 2] })));
    const s = mount();
    await idle(s);
    s._onKindTap('bet');
    await idle(s);
    expect([s.kinds.bet.loaded, s.kinds.bet.failed, s.kinds.bet.records.length, s._totalCommission]).toEqual([true, true, 0, null]);
  });
});

describe('agent rewards: withdrawal history', () => {
  it('the first selection asks page 1 of 20; pages on by totalPage; a month change leaves it', async () => {
    let answer: Date | null = null;
    const s = mount(async () => answer);
    await idle(s);
    s._onMainTabTap(1);
    await idle(s);
    expect(withdrawSent()).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect(s.withdraw.records).toHaveLength(20);
    s._onMainTabTap(0);
    s._onMainTabTap(1);
    await idle(s);
    expect(withdrawSent()).toHaveLength(1);
    // The threshold is 500 - 180 = 320, so 330 is near enough to load page 2.
    s.withdrawScroll.metrics = () => ({ maxExtent: 500, position: 330 });
    s._onWithdrawScroll();
    await idle(s);
    expect(withdrawSent()).toHaveLength(2);
    expect(s.withdraw.records).toHaveLength(30);
    expect(s.withdraw.hasMore).toBe(false);
    s._onWithdrawScroll();
    // The history request carries no month, and a month change replaces only `kinds`, so both its
    // rows and its request count must stay as they are.
    answer = previousMonth(s._selectedReportMonth);
    s._onMainTabTap(0);
    await s._pickReportDate();
    await idle(s);
    expect(withdrawSent()).toHaveLength(2);
    expect(s.withdraw.records).toHaveLength(30);
  });

  it('reads the odd rows: state texts without key, state alone, withdrawAmount alone; no totalPage pages by size', async () => {
    const w = withdrawState();
    // Both switches must be set before the tab tap, because the history isn't requested until
    // then.
    w.historyQuirks = true;
    w.omitTotalPageOnce = true;
    const s = mount();
    await idle(s);
    s._onMainTabTap(1);
    await idle(s);
    const [a, b, c, d] = s.withdraw.records;
    expect([a, b, c, d].map((r) => r!.stateKey)).toEqual(['other.fixedStr142', 'Foo', 'other.fixedStr143', 'other.fixedStr140']);
    expect(d!.amount).toBe(500);
    // the seconds and the milliseconds rows both read as instants of now
    expect(Math.abs(b!.time.getTime() - Date.now())).toBeLessThan(10 * 60_000);
    expect(s.withdraw.hasMore).toBe(true);
  });

  it('a bare list is read like {list}; a page of 19 without totalPage ends the paging', async () => {
    const rows = Array.from({ length: 19 }, (_, i) => ({ amount: i, withdrawState: 'Pass', createTime: 1_760_000_000 + i }));
    // The answer has 20 elements but only 19 are objects. Paging must end, so the page's size is
    // judged by the rows kept, not by the raw length.
    sandboxServer.use(api(WITHDRAW_HISTORY_PATH, () => ok([...rows, 'x'])));
    const s = mount();
    await idle(s);
    s._onMainTabTap(1);
    await idle(s);
    expect(s.withdraw.records).toHaveLength(19);
    expect(s.withdraw.hasMore).toBe(false);
  });

  it('a failed first load shows a retry of the same load; a failed later page keeps the rows', async () => {
    setFault(WITHDRAW_HISTORY_PATH, { kind: 'textZero' }, 1);
    const s = mount();
    await idle(s);
    s._onMainTabTap(1);
    await idle(s);
    expect([s.withdraw.loaded, s.withdraw.failed, s.withdraw.records.length]).toEqual([true, true, 0]);
    s._onMainTabTap(0);
    // Coming back to the tab sends nothing, since the failed load left `loaded` true; the explicit
    // refresh below is what recovers.
    s._onMainTabTap(1);
    await s.withdraw._fetchWithdrawHistory({ refresh: true });
    expect([s.withdraw.failed, s.withdraw.records.length]).toEqual([false, 20]);
    setFault(WITHDRAW_HISTORY_PATH, { kind: 'network' }, 1);
    await s.withdraw._fetchWithdrawHistory();
    // `loadingMore` must be released after the failure, and page 2 must still be next, or
    // scrolling could not try it again.
    expect([s.withdraw.records.length, s.withdraw.nextPage, s.withdraw.hasMore, s.withdraw.loadingMore]).toEqual([20, 2, true, false]);
  });
});
