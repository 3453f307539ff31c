/*
 * Drives the check-in state against the sandbox's request handlers, with no page rendered. A test
 * mounts a state, which starts the calendar request at once, then taps or claims and checks the
 * fields, the toasts and the sandbox's record of requests. That record and the toast history are
 * shared, so the exact lists expected here hold only when both start empty. Most waits poll,
 * because the state gives no promise for work started by mounting or tapping.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dailyCheckInState } from '../../../sandbox/handlers/dailyCheckIn';
import { lastToast, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { type Fault, setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { tr } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import { ToastLayer } from '../../widgets/ToastLayer';
import { CHECK_IN_CLAIM_PATH, DailyCheckInPageState } from './DailyCheckInPageState';

withSignInTestKit();

beforeEach(async () => {
  // The token must be stored before any state is mounted, since mounting sends a request that
  // carries it.
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
});

/**
 * A function, so each poll reads the record afresh. The expected bare 'fetch' and 'claim' also
 * show that recorded paths consist of the last segment alone.
 */
const paths = () => dailyCheckInState().requests.map((r) => r.path.replace('GetUserCheckInActivityData', 'fetch').replace('ReceiveDailyCheckInReward', 'claim'));

/**
 * Returns once the first answer is applied; the caller has to dispose the state.
 */
async function opened(): Promise<DailyCheckInPageState> {
  const s = mountState(new DailyCheckInPageState());
  await vi.waitFor(() => expect(s._load).toBe('ready'), { timeout: 3000 });
  return s;
}

describe('daily check-in state', () => {
  it('reads the calendar: days in order, winners, the hint day', async () => {
    const s = await opened();
    expect(s._days.slice(0, 4).map((d) => `${d.day}:${d.status}`)).toEqual(['1:claimed', '2:available', '3:available', '4:locked']);
    expect(s._notices[0]).toContain('****defg');
    expect(s._notices[2]).toContain(tr('invitation.fixedStr167'));
    // Days 2 and 3 are both ready, and the hint takes the earlier one: reward 2 for a recharge of
    // 100.
    expect([s._activityId, s._hintReward, s._hintRecharge]).toEqual([9, 2, 100]);
    s.dispose();
  });

  it('before the first answer there are no days or notices, and taps do nothing', () => {
    const s = mountState(new DailyCheckInPageState());
    expect(s._days).toEqual([]);
    expect(s._notices).toEqual([]);
    // The day is made by hand because `_days` is still empty. Though available, it is stopped by
    // the `_load` check.
    s._handleCheckInDayTap({ day: 1, rewardAmount: 1, rechargeAmount: 1, current: true, status: 'available' });
    expect(lastToast()).toBeUndefined();
    s.dispose();
  });

  it('a ready day claims once with the activity id, toasts and fetches again; the next claim is refused', async () => {
    const s = await opened();
    s._handleCheckInDayTap(s._days[1]);
    // The first tap sets `_claiming` before its first await, so this one returns early and a
    // single claim is sent.
    s._handleCheckInDayTap(s._days[1]);
    await vi.waitFor(() => expect(paths()).toEqual(['fetch', 'claim', 'fetch']), { timeout: 3000 });
    expect(dailyCheckInState().requests[1].body).toMatchObject({ activityId: 9, rewardType: 0 });
    expect(lastToast()).toBe(tr('dailyCheckIn.receivedAmount').replace('@amount', '₹2.00'));
    await vi.waitFor(() => expect(s._days[1].status).toBe('claimed'), { timeout: 3000 });
    // The flag drops only after the claim's own refetch; calling sooner would return silently,
    // without a toast.
    await vi.waitFor(() => expect(s._claiming).toBe(false), { timeout: 3000 });
    await new Promise((r) => setTimeout(r, 350));
    // Called directly, since a tap on the claimed day would never reach the claim.
    await s._receiveCheckInReward();
    expect(lastToast()).toBe(tr('other.fixedStr132'));
    s.dispose();
  });

  it('a claim that lands while the first fetch runs fetches again after it', async () => {
    const s = mountState(new DailyCheckInPageState());
    // Set by hand: the fetch that would supply the id is still running, and 0 would be refused.
    // The claim's refetch then finds `_loading` set and just asks for another round.
    s._activityId = 9;
    await s._receiveCheckInReward();
    await vi.waitFor(() => expect(paths()).toEqual(['fetch', 'claim', 'fetch']), { timeout: 3000 });
    await vi.waitFor(() => expect(s._days[1]?.status).toBe('claimed'), { timeout: 3000 });
    s.dispose();
  });

  it('a locked day asks for a deposit and shakes the bar; an activity id 0 sends nothing', async () => {
    const s = await opened();
    s._handleCheckInDayTap(s._days[3]);
    expect(lastToast()).toBe(tr('dailyCheckIn.depositFirst'));
    expect(s._attention).toBe(1);
    s._activityId = 0;
    s._handleCheckInDayTap(s._days[1]);
    expect(lastToast()).toBe(tr('promotion.activityUnavailable'));
    expect(paths()).toEqual(['fetch']);
    s.dispose();
  });

  // Expected texts are functions, so `tr` runs inside the test and not while the table is built.
  // Text "0" fails the strict `=== 0` check.
  it.each<[string, Fault, () => string]>([
    ['refused with a msg', { kind: 'refuse', code: 1, msg: 'Not now' }, () => 'Not now'],
    ['failed by the server', { kind: 'http5xx', status: 500 }, () => 'Server error, please try again later'],
    ['answered with code "0" as text', { kind: 'textZero' }, () => tr('other.fixedStr132')],
  ])('a claim %s is told once', async (_n, fault, text) => {
    const s = await opened();
    ToastLayer.clear();
    setFault(CHECK_IN_CLAIM_PATH, fault, 1);
    await s._receiveCheckInReward();
    expect(toastHistory).toEqual([text()]);
    expect(s._claiming).toBe(false);
    s.dispose();
  });

  it('a calendar answered with the text code "0" is a failure with a retry', async () => {
    dailyCheckInState().code = '0';
    // Set before mounting, because the request leaves at once.
    const s = mountState(new DailyCheckInPageState());
    await vi.waitFor(() => expect(s._load).toBe('failed'), { timeout: 3000 });
    dailyCheckInState().code = 0;
    s._retry();
    await vi.waitFor(() => expect(s._load).toBe('ready'), { timeout: 3000 });
    s.dispose();
  });
});
