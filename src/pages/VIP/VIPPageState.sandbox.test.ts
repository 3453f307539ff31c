/*
 * Runs the VIP page state and the reward history state against the sandbox server, without
 * rendering either page. A request listener records the last path segment of VIP and profile calls
 * in `sent`, so tests can compare which requests went out and in what order. Before each test the
 * sign-in token for user 10001 is stored, because the page state loads nothing on a blank token.
 * Sandbox records and faults that affect a first load must be set before the state is mounted,
 * while claim tests open the page first. Each test disposes its state at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountState } from '../../../sandbox/handlers/account';
import { lastToast, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { sandboxServer } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { type Fault, setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { tr } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import { ToastLayer } from '../../widgets/ToastLayer';
import { VIP_HISTORY_PATH, VIPBonusPageState } from './VIPBonusPageState';
import { VIP_PICK_PATH, VIPPageState } from './VIPPageState';
import { WEEKLY_KEY } from './VipRules';

withSignInTestKit();

/**
 * The listener is registered once and reads this variable on every request, so assigning a new
 * array is enough to start a fresh record.
 */
let sent: string[] = [];
sandboxServer.events.on('request:start', ({ request }) => {
  const u = request.url;
  if (u.includes('/api/VipLevel/') || u.includes('/api/User/GetUserInfo')) sent.push(u.slice(u.lastIndexOf('/') + 1));
});

beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  sent = [];
});

/**
 * Levels are requested only after the VIP info was taken, so 13 levels held means both answers are
 * in and the reward cards can be read.
 */
async function opened(): Promise<VIPPageState> {
  const s = mountState(new VIPPageState());
  await vi.waitFor(() => expect(s._levelConfigs.length).toBe(13), { timeout: 3000 });
  return s;
}

describe('VIP page state', () => {
  it('loads the info, then the levels, and selects the user level', async () => {
    const s = await opened();
    expect(sent).toEqual(['GetUserVipInfo', 'GetVipLevelConfig']);
    expect(s._currentLevel).toBe(2);
    expect(s._bannerInitialPage).toBe(2);
    expect(s.rewardCards.map((c) => c.titleKey)).toEqual(['vp.tip12', 'vp.tip7', 'vp.tip6', 'vp.fixedStr1']);
    s.dispose();
  });

  it('sends nothing without a token', async () => {
    await AppController.instance.store.write('token', '');
    const s = mountState(new VIPPageState());
    // A missing request cannot be waited for, so this pause gives the zero-delay load timer time
    // to run first.
    await new Promise((r) => setTimeout(r, 200));
    expect(sent).toEqual([]);
    expect(s.rewardCards).toEqual([]);
    s.dispose();
  });

  it('two taps on the weekly claim send one claim; then the toast, the info and the profile reload; a replay is refused', async () => {
    const s = await opened();
    sent = [];
    const weekly = s.rewardCards.find((c) => c.titleKey === WEEKLY_KEY)!;
    expect(weekly.claimable).toBe(true);
    // The first call sets `_claimingKey` before its first await, so the second call meets the
    // guard in the same turn and returns.
    await Promise.all([s._onClaimReward(weekly), s._onClaimReward(weekly)]);
    expect(accountState().vipClaims).toEqual([{ rewardType: 3, rewardLevel: 2 }]);
    expect(lastToast()).toBe(tr('vp.tip10'));
    // Both reloads start without being awaited, so their order is left open.
    await vi.waitFor(() => expect(sent).toEqual(expect.arrayContaining(['PickVipReward', 'GetUserVipInfo', 'GetUserInfo'])), { timeout: 3000 });
    // `rewardCards` builds new cards on every read; the `weekly` object held above would keep its
    // old `claimable`.
    await vi.waitFor(() => expect(s.rewardCards[0].claimable).toBe(false), { timeout: 3000 });
    expect(s._weekCountDown).toBe(7 * 86400);
    // the server refuses the same claim again
    await new Promise((r) => setTimeout(r, 350));
    // The old card still gets through because `_onClaimReward` doesn't check `claimable`, and
    // `_claimingKey` is null again, so the server has to answer.
    await s._onClaimReward(weekly);
    expect(lastToast()).toBe('Reward already claimed');
    s.dispose();
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', code: 1, msg: 'Not now' }, 'Not now'],
    ['failed by the server', { kind: 'http5xx', status: 500 }, 'Server error, please try again later'],
  ])('a claim %s is told once', async (_n, fault, text) => {
    const s = await opened();
    ToastLayer.clear();
    setFault(VIP_PICK_PATH, fault, 1);
    await s._onClaimReward(s.rewardCards.find((c) => c.titleKey === WEEKLY_KEY)!);
    // Comparing the whole history, not just the last toast, also catches a second message for the
    // same failure.
    expect(toastHistory).toEqual([text]);
    expect(s._claimingKey).toBeNull();
    s.dispose();
  });

  it('a claim answered after the account changed is dropped', async () => {
    const s = await opened();
    const weekly = s.rewardCards[0];
    const p = s._onClaimReward(weekly);
    // The call above has already noted the old generation when it reached its first await. Raising
    // it now makes the scopes differ, so the answer is dropped before the success toast.
    AppController.instance.sessionGeneration++;
    await p;
    expect(lastToast()).not.toBe(tr('vp.tip10'));
    s.dispose();
  });

  it('a countdown of 5 reaches 0 in five ticks and refetches the info once', async () => {
    const s = await opened();
    sent = [];
    s.setState(() => {
      s._weekCountDown = 5;
      // With the month at 0, only the week can trigger the refetch.
      s._monthCountDown = 0;
    });
    // The count goes 5, 4, 3, 2, 1, 0, and the fifth tick starts the refetch. The loop never
    // yields, so no answer can reset the count midway.
    for (let i = 0; i < 5; i++) s._tickRewardCountdowns();
    expect(s._weekCountDown).toBe(0);
    // A sixth tick at zero returns early; a second refetch here would add another entry to `sent`.
    s._tickRewardCountdowns();
    await vi.waitFor(() => expect(sent).toEqual(['GetUserVipInfo']), { timeout: 3000 });
    s.dispose();
  });
});

describe('VIP reward history state', () => {
  it('lists the first page of ten and sums it; the total is unknown until then', async () => {
    const s = mountState(new VIPBonusPageState());
    expect(s._total).toBeNull();
    await vi.waitFor(() => expect(s._records.length).toBe(3), { timeout: 3000 });
    expect(s._records.map((r) => r.amount)).toEqual([10, 25.4, 100]);
    // 10 + 25.4 + 100 is 135.4, which rounds to 135; rounding also hides floating-point residue.
    expect(Math.round(s._total!)).toBe(135);
    expect(s._records.map((r) => r.formattedTime === '')).toEqual([false, false, true]);
    s.dispose();
  });

  it.each<[string, Fault]>([
    ['refused', { kind: 'refuse', code: 1, msg: 'Not now' }],
    ['failed by the server', { kind: 'http5xx', status: 500 }],
    ['answered with code "0" as text', { kind: 'textZero' }],
  ])('a load %s offers the retry, not an empty list, and the retry lists the records', async (_n, fault) => {
    setFault(VIP_HISTORY_PATH, fault, 1);
    const s = mountState(new VIPBonusPageState());
    // Neither flag is set while the load is still pending, which keeps waiting distinct from both
    // an empty list and a failure.
    expect([s._listHeld, s._loadFailed]).toEqual([false, false]);
    await vi.waitFor(() => expect(s._loadFailed).toBe(true), { timeout: 3000 });
    expect([s._listHeld, s._total, s._records.length]).toEqual([false, null, 0]);
    s._retry();
    // Read with no await after `_retry()`, so the failure flag must be cleared synchronously,
    // before the new answer.
    expect(s._loadFailed).toBe(false);
    await vi.waitFor(() => expect(s._records.length).toBe(3), { timeout: 3000 });
    expect([s._listHeld, s._loadFailed]).toEqual([true, false]);
    s.dispose();
  });

  it('an answer without records is held as an empty list', async () => {
    accountState().vipHistory[10001] = [];
    const s = mountState(new VIPBonusPageState());
    await vi.waitFor(() => expect(s._listHeld).toBe(true), { timeout: 3000 });
    // An empty list totals 0, whereas null means the total is not known.
    expect([s._loadFailed, s._total]).toEqual([false, 0]);
    s.dispose();
  });

  it('an unreadable record keeps the total unknown', async () => {
    // The cast gets a text `userId` past the type checker so that the record fails when it is
    // read.
    accountState().vipHistory[10001] = [{ id: 1, userId: '10001' as unknown as number, rewardLevel: 1, remark: 'x', amount: 1, createTime: 1 }];
    const s = mountState(new VIPBonusPageState());
    await vi.waitFor(() => expect(s._isLoading).toBe(false), { timeout: 3000 });
    await new Promise((r) => setTimeout(r, 50));
    expect(s._total).toBeNull();
    s.dispose();
  });
});
