/*
 * Drives the page state, the record state and the sandbox's own spin endpoint, and judges them by
 * the requests that reach the sandbox server as well as by their fields. A request listener
 * collects the wheel calls in `sent`, which is emptied before each test, after a new root route
 * and a fresh session for user 10001 are set. Tests that need a special answer change
 * `depositWheelState()` before the request that should get it; for the first load that means
 * before mounting, because mounting already sends requests. Mounted states are disposed within
 * their test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { depositWheelState } from '../../../sandbox/handlers/depositWheel';
import { lastToast, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { sandboxServer } from '../../../sandbox/node';
import { issueSession, userById } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { NetWork } from '../../service/NetWork';
import { registerRoute } from '../../navigation/NamedRoutes';
import { tr } from '../../session/i18n';
import { DepositWheelRecordState } from './DepositWheelRecordDialog';
import { DepositWheelRewardPageState } from './DepositWheelRewardPageState';

withSignInTestKit();

let sent: { path: string; body: Record<string, unknown> }[] = [];
sandboxServer.events.on('request:start', async ({ request }) => {
  const u = request.url;
  // Other calls can run alongside; leaving them out keeps the counts about the wheel.
  if (!u.includes('RechargeWheel')) return;
  // A body can be read only once, so the clone is read and the original is left for the handler.
  const body = (await request.clone().json()) as Record<string, unknown>;
  // These four are dropped so that a body can be compared whole, as {} or { rechargeWheelType: 1
  // }.
  for (const k of ['language', 'random', 'signature', 'timestamp']) delete body[k];
  sent.push({ path: u.slice(u.indexOf('/api/') + 1), body });
});
const WHEEL_INFO = 'api/Activity/GetUserRechargeWheelInfo';
const paths = () => sent.map((s) => s.path.replace('api/Activity/', ''));

beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  sent = [];
});

/**
 * Waits for the winners as well as the state. They come from a request of their own, which could
 * otherwise still turn up among the calls a test counts.
 */
async function opened(): Promise<DepositWheelRewardPageState> {
  const s = mountState(new DepositWheelRewardPageState());
  await vi.waitFor(() => expect(s._load).toBe('ready'), { timeout: 3000 });
  await vi.waitFor(() => expect(s._noticeMessages.length).toBeGreaterThan(0), { timeout: 3000 });
  return s;
}

describe('deposit wheel page state', () => {
  it('loads the state and the winners; one spin for two taps lands, plays its reward and reloads', async () => {
    const s = await opened();
    expect(sent.map((c) => c.body)).toEqual([{}, {}]);
    expect(s._noticeMessages[0]).toBe('*** won ₹500');
    await vi.waitFor(() => expect(AppController.instance.totalBalance).not.toBeNull(), { timeout: 3000 });
    // Fakes the two timeout functions alone, and only after the loading has finished on real time;
    // Date and the other clocks keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Left pending while the timers are moved by hand. The second tap is awaited at once, which
    // shows that it returns without waiting for the landing.
    const first = s._spinCurrentWheel();
    const second = s._spinCurrentWheel();
    await second;
    await vi.waitFor(() => expect(s.motion.stopping).toBe(true), { timeout: 3000 });
    expect(s._isSpinning).toBe(true);
    expect(s.pager.locked).toBe(true);
    // 2.5 s takes the wheel through its landing to the reward, and another 2.2 s sees the reward
    // out and the controls free.
    await vi.advanceTimersByTimeAsync(2500);
    expect(s._spinRewardEffect).toMatchObject({ rewardType: 1, rewardAmount: 500, wheelIndex: 0 });
    await vi.advanceTimersByTimeAsync(2200);
    expect([s._spinRewardEffect, s._isSpinning]).toEqual([null, false]);
    vi.useRealTimers();
    await first;
    expect(sent.filter((c) => c.path.endsWith('SpinRechargeWheel')).map((c) => c.body)).toEqual([{ rechargeWheelType: 1 }]);
    // One call from opening the page and one from the reload after the spin.
    expect(paths().filter((p) => p === 'GetUserRechargeWheelInfo')).toHaveLength(2);
    expect(s._remainSpinCountForIndex(0)).toBe(2);
    await vi.waitFor(() => expect(AppController.instance.totalBalance).toBe(userById(10001)!.mainBalance), { timeout: 3000 });
    s.dispose();
  });

  // Each row holds the name, the patch to the sandbox, the tab index to select and the key of the
  // toast. `isOpen` as the text 'true' is expected to count as closed.
  it.each([
    ['a wheel without spins', {}, 1, 'promo.fixedStr15'],
    ['a closed activity', { isOpen: 'true' }, 0, 'depositWheelReward.wheelClosed'],
  ])('%s: a toast and no spin request', async (_n, patch, wheel, key) => {
    Object.assign(depositWheelState(), patch);
    const s = await opened();
    s._selectWheelTab(wheel);
    await s._spinCurrentWheel();
    expect(lastToast()).toBe(tr(key));
    expect(paths()).not.toContain('SpinRechargeWheel');
    s.dispose();
  });

  it('signed out: nothing is asked, figures stay unknown and a spin asks for a login', async () => {
    await AppController.instance.store.write('token', '');
    const s = mountState(new DepositWheelRewardPageState());
    await s._spinCurrentWheel();
    // The count is null and not 0: unknown, not used up.
    expect([s._load, s._remainSpinCountForIndex(0), lastToast()]).toEqual(['signedOut', null, tr('CustomerService.pleaseLoginFirst')]);
    expect(sent).toEqual([]);
    s.dispose();
  });

  // The text "0" must fail just as the refusal 5 does, so a success code has to be the number 0.
  it.each([
    ['a text "0"', '0'],
    ['a refusal', 5],
  ])('a state answer with %s is a failure with a retry; the retry loads it', async (_n, code) => {
    depositWheelState().code = code;
    const s = mountState(new DepositWheelRewardPageState());
    await vi.waitFor(() => expect(s._load).toBe('failed'), { timeout: 3000 });
    expect(s._wheelInfo).toBeNull();
    depositWheelState().code = 0;
    s._retryLoad();
    await vi.waitFor(() => expect(s._load).toBe('ready'), { timeout: 3000 });
    s.dispose();
  });

  it('GO before the state is held sends no spin: nothing while the first load runs, the load again after it failed', async () => {
    // The answer is held back 800 ms so that GO is pressed while the first load still runs.
    setFault(WHEEL_INFO, { kind: 'slow', ms: 800 }, 1);
    const pending = mountState(new DepositWheelRewardPageState());
    await pending._spinCurrentWheel();
    expect([pending._load, pending._isSpinning]).toEqual(['loading', false]);
    await vi.waitFor(() => expect(pending._load).toBe('ready'), { timeout: 3000 });
    pending.dispose();
    expect(paths()).toEqual(['GetUserRechargeWheelInfo', 'GetListRechargeWheelRewardHistory']);

    sent = [];
    depositWheelState().code = 5;
    const failed = mountState(new DepositWheelRewardPageState());
    await vi.waitFor(() => expect(failed._load).toBe('failed'), { timeout: 3000 });
    depositWheelState().code = 0;
    await failed._spinCurrentWheel();
    // GO resolves while the new load is still under way, with no spin queued behind it; the paths
    // below show two state loads and no spin.
    expect([failed._load, failed._isSpinning]).toEqual(['loading', false]);
    await vi.waitFor(() => expect(failed._load).toBe('ready'), { timeout: 3000 });
    expect(paths().filter((p) => p !== 'GetListRechargeWheelRewardHistory')).toEqual(['GetUserRechargeWheelInfo', 'GetUserRechargeWheelInfo']);
    failed.dispose();
  });

  it('a refused spin hands the controls back without landing', async () => {
    depositWheelState().spin = 'refused';
    const s = await opened();
    await s._spinCurrentWheel();
    expect([s._isSpinning, s.motion.stopping, s.pager.locked]).toEqual([false, false, false]);
    s.dispose();
  });

  it('an unknown prize id lands on the prize of the same type within 0.01', async () => {
    depositWheelState().spin = 'unknownId';
    const s = await opened();
    // Has to be in place before the spin, as it records the call that starts the landing; the
    // second argument of that call is the index of the prize.
    const land = vi.spyOn(s.motion, 'startStop');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const spin = s._spinCurrentWheel();
    await vi.waitFor(() => expect(land).toHaveBeenCalled(), { timeout: 3000 });
    expect(land.mock.calls[0]![1]).toBe(3);
    // Disposed in mid-landing. The five seconds that follow would be enough to bring up the
    // reward, which must stay null.
    s.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
    // The spin may never settle once its page is gone, so a 50 ms timer ends the wait. That timer
    // needs the real clock restored above.
    await Promise.race([spin, new Promise((r) => setTimeout(r, 50))]);
    expect(s._spinRewardEffect).toBeNull();
  });

  it('a state that locks the special wheel while it is selected moves to the diamond wheel', async () => {
    depositWheelState().unlocked = true;
    const s = await opened();
    expect(s._wheelPageCount).toBe(4);
    s._selectWheelTab(3);
    expect(s._selectedWheelIndex).toBe(3);
    // Takes effect with the next load: index 3 does not exist among three pages, so the selection
    // falls to 2, and choosing 3 again changes nothing.
    depositWheelState().unlocked = false;
    await s._fetchRechargeWheelInfo();
    expect([s._selectedWheelIndex, s._wheelPageCount]).toEqual([2, 3]);
    s._selectWheelTab(3);
    expect(s._selectedWheelIndex).toBe(2);
    s.dispose();
  });

  it('back from the deposit page the state reloads', async () => {
    registerRoute('/DepositPage', async () => ({ default: () => null }));
    const s = await opened();
    const before = paths().length;
    // Stays pending until the deposit route is popped, so the reload can be counted once it is
    // awaited. The winners are not asked for again.
    const open = s._openDeposit();
    await vi.waitFor(() => expect(appNavigator.routes.length).toBe(2));
    appNavigator.pop();
    await open;
    expect(paths().slice(before)).toEqual(['GetUserRechargeWheelInfo']);
    s.dispose();
  });
});

describe('the sandbox wheel', () => {
  it('refuses the locked special wheel and a wheel without spins; a spin takes a spin, credits its cash and writes a record', async () => {
    // Goes to the endpoint directly, with no page in between, so the refusals come from the
    // sandbox itself.
    const spin = async (t: number) => (await NetWork.postWithTokenHttp('api/Activity/SpinRechargeWheel', { rechargeWheelType: t }, 'client')) as Record<string, unknown>;
    expect((await spin(4)).code).not.toBe(0);
    expect((await spin(2)).code).not.toBe(0);
    const before = userById(10001)!.mainBalance;
    const res = await spin(1);
    expect(res).toMatchObject({ code: 0, data: { id: 101, rewardType: 1, rewardAmount: 500 } });
    expect([depositWheelState().wheels[0]!.remainSpinCount, userById(10001)!.mainBalance - before]).toEqual([2, 500]);
    expect(depositWheelState().rewardRecords[0]).toMatchObject({ rewardType: 1, rewardAmount: 500 });
  });
});

describe('deposit wheel records', () => {
  const ROWS = 'GetPageListRechargeWheelRewardRecord';

  it('loads the winnings first, the spins once on their tab; a failed page keeps its rows and retries the same page', async () => {
    depositWheelState().records = 'failPage2';
    const s = mountState(new DepositWheelRecordState());
    await vi.waitFor(() => expect(s.rewards.records).toHaveLength(10), { timeout: 3000 });
    expect(s.rewards.records[0]!.rewardText).toBe('₹500.00');
    expect(paths()).toEqual([ROWS]);
    // The failed fetch resolves instead of throwing. The ten rows stay and `hasMore` remains true,
    // so the retry asks for page 2 again and brings the list to 20.
    await s.rewards.fetch();
    expect([s.rewards.failed, s.rewards.records.length, s.rewards.hasMore]).toEqual([true, 10, true]);
    depositWheelState().records = 'ok';
    s.rewards.retry();
    await vi.waitFor(() => expect(s.rewards.records).toHaveLength(20), { timeout: 3000 });
    expect(sent.filter((c) => c.path.endsWith(ROWS)).map((c) => c.body)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ]);
    s._selectTab(1);
    await vi.waitFor(() => expect(s.spins.records).toHaveLength(10), { timeout: 3000 });
    // Leaving the tab and returning must not load it a second time.
    s._selectTab(0);
    s._selectTab(1);
    expect(paths().filter((p) => p.endsWith('SpinRecord'))).toHaveLength(1);
    s.dispose();
  });

  it('a failed first page is a retry, not the empty list', async () => {
    depositWheelState().records = 'fail';
    const s = mountState(new DepositWheelRecordState());
    await vi.waitFor(() => expect(s.rewards.failed).toBe(true), { timeout: 3000 });
    expect([s.rewards.records, s.rewards.loading]).toEqual([[], false]);
    s.dispose();
  });
});
