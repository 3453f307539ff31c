/*
 * Runs the page state against the sandbox's handlers, so claims, reloads and history pages pass
 * through the real request code. A test adjusts the shared sandbox state or sets a fault, mounts
 * the page, then calls its methods and checks fields, toasts and the logged requests. The order
 * matters: what the first load should meet is set before mounting, and the request log is emptied
 * after it, so that only the tested action's traffic is compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dailyDoubleBonusState } from '../../../sandbox/handlers/dailyDoubleBonus';
import { lastToast, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { registerRoute } from '../../navigation/NamedRoutes';
import { tr } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import { CYCLE_DETAIL_PATH, DailyDoubleBonusPageState } from './DailyDoubleBonusPageState';

withSignInTestKit();

beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
});

/**
 * Shortens logged paths: GetRechargeCycleRewardDetail becomes "Detail",
 * GetRechargeCycleRewardRecordPageList becomes "RecordPageList", and the claim path becomes
 * "claim".
 */
const paths = () => dailyDoubleBonusState().requests.map((r) => r.path.replace('GetRechargeCycleReward', '').replace('ReceiveRechargeCycleReward', 'claim'));

/**
 * Waits for both requests that initState starts without awaiting; otherwise a late first load
 * could land in a log the test has already emptied.
 */
async function opened(): Promise<DailyDoubleBonusPageState> {
  const s = mountState(new DailyDoubleBonusPageState());
  await vi.waitFor(() => expect(s._detail).not.toBeNull(), { timeout: 3000 });
  await vi.waitFor(() => expect(s.history.records.length).toBe(9), { timeout: 3000 });
  return s;
}

describe('double bonus page state', () => {
  it('loads the detail and the first history page; a free claim toasts, reloads and restarts the history; a second is refused', async () => {
    const s = await opened();
    expect(s._remainingSeconds).toBe(3661);
    // Nine records for a page size of ten do not end the list.
    expect(s.history.hasMore).toBe(true);
    dailyDoubleBonusState().requests.length = 0;
    // The first call sets _claiming before its first await, so the second returns at once and just
    // one claim is logged.
    await Promise.all([s._receiveRechargeCycleReward(1), s._receiveRechargeCycleReward(1)]);
    expect(lastToast()).toBe(tr('mainUI.fixedStr22'));
    // The detail reload is awaited before the history restarts, which fixes this order; the
    // restart itself is not awaited, hence the polling.
    await vi.waitFor(() => expect(paths()).toEqual(['claim', 'Detail', 'RecordPageList']), { timeout: 3000 });
    expect(dailyDoubleBonusState().requests[2].body).toMatchObject({ pageNo: 1, pageSize: 10 });
    await vi.waitFor(() => expect(s.history.records[0]?.rewardAmount).toBe(50), { timeout: 3000 });
    expect(s._detail?.free?.state).toBe(1);
    await new Promise((r) => setTimeout(r, 350));
    s.setState(() => (s._claiming = false));
    await s._receiveRechargeCycleReward(1);
    expect(lastToast()).toBe(tr('dailyDoubleBonus.alreadyClaimed'));
    s.dispose();
  });

  it('with no time left a claim is refused here and nothing is sent', async () => {
    // Must precede opened(), since the first detail answer sets _remainingSeconds, and the claim
    // checks that before sending.
    dailyDoubleBonusState().remain = 'zero';
    const s = await opened();
    dailyDoubleBonusState().requests.length = 0;
    await s._receiveRechargeCycleReward(1);
    expect(lastToast()).toBe(tr('dailyDoubleBonus.claimExpired'));
    expect(paths()).toEqual([]);
    s.dispose();
  });

  it('a paid claim that needs a deposit opens the deposit page after 250 ms and reloads on return', async () => {
    dailyDoubleBonusState().paidClaimable = true;
    registerRoute('/DepositPage', async () => ({ default: () => null }));
    const s = await opened();
    dailyDoubleBonusState().requests.length = 0;
    // Not awaited here: the claim stays pending until the deposit page is popped, so awaiting it
    // now would hang the test.
    const claim = s._receiveRechargeCycleReward(2);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/DepositPage'), { timeout: 3000 });
    expect(lastToast()).toBe(tr('dailyDoubleBonus.depositRequired'));
    appNavigator.pop();
    await claim;
    // No RecordPageList follows, because a refused claim leaves the history as it was.
    expect(paths()).toEqual(['claim', 'Detail']);
    expect(s._loading).toBe(false);
    s.dispose();
  });

  it('only the newest of two overlapping loads applies', async () => {
    const s = await opened();
    const first = s._fetchDetail(false);
    // Changed between the two calls so that their answers can differ; the second call holds the
    // higher _detailSeq, so its 359999 must stand whichever answer arrives last.
    dailyDoubleBonusState().remain = 'long';
    const second = s._fetchDetail(false);
    await Promise.all([first, second]);
    expect(s._remainingSeconds).toBe(359999);
    s.dispose();
  });

  it('a free claim whose quiet reload fails keeps the detail with the reward claimed, and offers the reload again', async () => {
    const s = await opened();
    expect([s._detail?.free?.state, s._detail?.free?.canReceive]).toEqual([0, true]);
    // Set after the first load and for one request only: the reload after the claim fails, while
    // the later retry gets through.
    setFault(CYCLE_DETAIL_PATH, { kind: 'http5xx', status: 500 }, 1);
    await s._receiveRechargeCycleReward(1);
    // the reload bar is the one notice of the failed reload
    expect(toastHistory).toEqual([tr('mainUI.fixedStr22')]);
    expect([s._loading, s._loadFailed, s._reloadFailureText]).toEqual([false, false, `${tr('dailyDoubleBonus.reloadFailed')}\nServer error, please try again later`]);
    // With no new detail, these values come from _markClaimed, which alters the held copy and
    // leaves the countdown running.
    expect([s._detail?.free?.state, s._detail?.free?.canReceive, s._remainingSeconds > 0]).toEqual([1, false, true]);
    await s._retryReload();
    expect([s._loadFailed, s._reloadFailed, s._detail?.free?.state]).toEqual([false, false, 1]);
    s.dispose();
  });

  it('a failed first load still shows the retry view, and so does a quiet reload over it', async () => {
    // Two failures cover both the load on mounting and the quiet reload below.
    setFault(CYCLE_DETAIL_PATH, { kind: 'http5xx', status: 500 }, 2);
    const s = mountState(new DailyDoubleBonusPageState());
    await vi.waitFor(() => expect(s._loadFailed).toBe(true), { timeout: 3000 });
    await s._fetchDetail(false);
    // With no detail to keep, the quiet reload falls back to the full failure view instead of the
    // reload bar.
    expect([s._loadFailed, s._reloadFailed, s._detail]).toEqual([true, false, null]);
    expect([s._loadFailureText, toastHistory]).toEqual([`${tr('dailyDoubleBonus.loadFailed')}\nServer error, please try again later`, []]);
    s.dispose();
  });

  it('a detail without data shows the retry; a retry loads it', async () => {
    // An answer whose data is not a map counts as a failed load, even though the request itself
    // did not throw.
    dailyDoubleBonusState().noData = true;
    const s = mountState(new DailyDoubleBonusPageState());
    await vi.waitFor(() => expect(s._loadFailed).toBe(true), { timeout: 3000 });
    dailyDoubleBonusState().noData = false;
    await s._fetchDetail();
    expect([s._loadFailed, s._detail?.remainSeconds]).toEqual([false, 3661]);
    s.dispose();
  });
});
