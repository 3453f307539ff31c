/*
 * Tests the cash-out history in two layers. The first group calls the pure rules directly: state
 * labels, formatting, strict page reading and bubble geometry. The second mounts the page state
 * against the sandbox, whose recorded requests and injected faults show what was asked for and how
 * failures end. Loads run in the background after mounting, so those tests wait for rows or flags
 * before they act.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { wheelCashOutHistoryState } from '../../../sandbox/handlers/wheelCashOutHistory';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { WHEEL_WITHDRAW_RECORDS_PATH, WheelCashOutHistoryPageState } from './WheelCashOutHistoryPageState';
import { auditStateView, bubbleHeight, bubbleWidth, formatHistoryAmount, formatHistoryTime, placeBubble, wheelWithdrawPageFromJson } from './WheelCashOutHistoryRules';

withSignInTestKit();

describe('wheel cash-out history rules', () => {
  // State 7 has no view of its own and reads like state 0.
  it.each([
    [0, 'other.fixedStr140', '#B4B8D3'],
    [1, 'invitation.fixedStr163', '#B4B8D3'],
    [2, 'other.fixedStr143', '#3BA33D'],
    [3, 'taskRewardHistory.statefail', '#EE5151'],
    [7, 'other.fixedStr140', '#B4B8D3'],
  ])('state %s reads %s', (state, key, color) => {
    expect(auditStateView(state)).toEqual({ key, color });
  });

  // Whole amounts drop their decimals, others get two: 12.5 becomes ₹12.50.
  it.each([
    [50, '₹50'],
    [12.5, '₹12.50'],
    [0, '₹0'],
  ])('amount %s is %s', (v, want) => {
    expect(formatHistoryAmount(v, '₹')).toBe(want);
  });

  it('writes the local time, the epoch for 0', () => {
    // Date months count from 0, so 2 is March; building the date from local parts keeps the result
    // the same in every time zone.
    expect(formatHistoryTime(new Date(2024, 2, 5, 9, 7).getTime())).toBe('2024-03-05 09:07');
    const epoch = new Date(0);
    expect(formatHistoryTime(0)).toBe(`${epoch.getFullYear()}-${String(epoch.getMonth() + 1).padStart(2, '0')}-${String(epoch.getDate()).padStart(2, '0')} ${String(epoch.getHours()).padStart(2, '0')}:00`);
  });

  it('reads a page strictly: a value of the wrong type fails the whole page', () => {
    // A numeric reason is the tolerated exception: 5 is read as the text '5', while a number sent
    // as text throws.
    expect(wheelWithdrawPageFromJson({ totalCount: 2, list: [{ auditState: 3, reason: 5, withdrawAmount: 12.5, createTime: 1 }] })).toEqual({ totalCount: 2, list: [{ auditState: 3, reason: '5', withdrawAmount: 12.5, createTime: 1 }] });
    expect(wheelWithdrawPageFromJson({})).toEqual({ totalCount: 0, list: [] });
    expect(() => wheelWithdrawPageFromJson({ totalCount: '2', list: [] })).toThrow(TypeError);
    expect(() => wheelWithdrawPageFromJson({ list: [{ withdrawAmount: '12' }] })).toThrow(TypeError);
    expect(() => wheelWithdrawPageFromJson({ list: { a: 1 } })).toThrow(TypeError);
  });

  it.each([
    // natural width, lines, band -> wide, width, height
    [100, 1, 351, false, 117.5, 30],
    [20, 1, 351, false, 60, 30],
    [240, 2, 351, true, 255, 40],
    [240, 5, 351, true, 255, 40 + 3 * 11],
    [240, 2, 200, true, 200, 40],
  ])('bubble of width %s in %s lines (band %s)', (w0, lines, band, wide, width, height) => {
    // A short text gets 17.5 units around it, 100 giving 117.5, but never less than 60. At 240
    // that sum would be 257.5, so the bubble turns wide at 255, or at the band's width when that
    // is smaller.
    const size = bubbleWidth(w0, band);
    expect(size.wide).toBe(wide);
    expect(size.width).toBeCloseTo(width, 6);
    // A wide bubble is 40 high for two lines and 11 more for each further line, so five lines give
    // 40 + 3 * 11 = 73.
    expect(bubbleHeight(size.wide, lines).height).toBeCloseTo(height, 6);
  });

  it('stands above its icon inside the band, and not at all without room', () => {
    const at = placeBubble({ cx: 340, cy: 200, viewWidth: 375, safeLeft: 0, safeRight: 0, safeTop: 0, width: 117.5, height: 30 });
    expect(at).toMatchObject({ width: 117.5, shown: 30 });
    // The bubble's lower edge stays 8.144 above the icon's centre, and its right edge keeps 12
    // clear of the 375 wide view.
    expect(at!.top + at!.shown).toBeCloseTo(200 - 8.144, 6);
    expect(at!.left + at!.width).toBeLessThanOrEqual(363);
    const tall = placeBubble({ cx: 100, cy: 200, viewWidth: 375, safeLeft: 0, safeRight: 0, safeTop: 0, width: 255, height: 500 });
    // A bubble too tall for the space is cut to what lies between the 12 unit top margin and the
    // icon: 200 - 8.144 - 12 = 179.856.
    expect(tall!.shown).toBeCloseTo(200 - 8.144 - 12, 6);
    expect(tall!.left).toBe(12);
    // Here only 36.144 - 8.144 - 12 = 16 units remain, too few to show anything.
    expect(placeBubble({ cx: 100, cy: 36.144, viewWidth: 375, safeLeft: 0, safeRight: 0, safeTop: 0, width: 60, height: 30 })).toBeNull();
  });
});

describe('wheel cash-out history page', () => {
  beforeEach(async () => {
    appNavigator.setRoot({ name: '/HomePage', build: () => null });
    await AppController.instance.store.write('token', issueSession(10001).token);
  });

  it('45 rows come on pages 1 to 3, then no more is asked', async () => {
    const s = mountState(new WheelCashOutHistoryPageState());
    await vi.waitFor(() => expect(s._records).toHaveLength(20), { timeout: 3000 });
    expect(s._hasMore).toBe(true);
    for (const want of [40, 45]) {
      // A distance of 50 is within the 100 that triggers the next page.
      s._onListScroll(50);
      await vi.waitFor(() => expect(s._records).toHaveLength(want), { timeout: 3000 });
      // A scroll during a running load asks for nothing, so the next round starts only once
      // loading has ended.
      await vi.waitFor(() => expect(s._loading).toBe(false), { timeout: 3000 });
    }
    expect(s._hasMore).toBe(false);
    s._onListScroll(0);
    // Gives a wrongly sent fourth request time to be recorded before the list is compared.
    await new Promise((r) => setTimeout(r, 60));
    expect(wheelCashOutHistoryState().requests).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 20 })));
  });

  it('a failed first page offers the retry, not the empty list; a failed later page keeps the rows', async () => {
    setFault(WHEEL_WITHDRAW_RECORDS_PATH, { kind: 'refuse', code: 1, msg: 'Not now' }, 1);
    const s = mountState(new WheelCashOutHistoryPageState());
    await vi.waitFor(() => expect(s._loadFailed).toBe(true), { timeout: 3000 });
    expect([s._records.length, s._loading]).toEqual([0, false]);
    // The fault hit only the first request, so this retry fills the list and clears the failure
    // flag.
    await s._fetchWithdrawRecords();
    expect([s._records.length, s._loadFailed]).toEqual([20, false]);
    setFault(WHEEL_WITHDRAW_RECORDS_PATH, { kind: 'http5xx', status: 500 }, 1);
    await s._fetchWithdrawRecords({ loadMore: true });
    expect([s._records.length, s._loadFailed]).toEqual([20, false]);
  });

  it('an icon toggles its bubble; another icon moves it; a scroll hides it', async () => {
    const s = mountState(new WheelCashOutHistoryPageState());
    await vi.waitFor(() => expect(s._records).toHaveLength(20), { timeout: 3000 });
    // The icon must be in the document, because the toggle ignores one that is not connected.
    const icon = document.body.appendChild(document.createElement('button'));
    const [a, b] = s._records.filter((r) => r.auditState === 3);
    s._toggleFailureReason(a!, icon);
    expect(s._bubbleRecord).toBe(a);
    s._toggleFailureReason(b!, icon);
    expect(s._bubbleRecord).toBe(b);
    s._toggleFailureReason(b!, icon);
    expect(s._bubbleRecord).toBeNull();
    s._toggleFailureReason(a!, icon);
    // At 500 from the end no page is requested, so this tests the hiding alone.
    s._onListScroll(500);
    expect(s._bubbleRecord).toBeNull();
    icon.remove();
  });
});
