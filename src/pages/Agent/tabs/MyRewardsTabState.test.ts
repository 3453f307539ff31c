/*
 * Drives the my-rewards tab state directly, with no page rendered, against a sandbox that answers
 * its requests and logs them. A test mounts a state, waits for its first team info, then changes
 * the tab signal, claims or moves the carousel, and compares the state's fields, the toasts and
 * the number of logged requests. Faults are set just before the call they should hit, because the
 * next request to that path takes them. The session, the toasts and the process-wide team info
 * outlive a single state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { agentState, CLAIM, TEAM_INFO } from '../../../../sandbox/handlers/agent';
import { withSandbox } from '../../../../sandbox/node';
import { setFault } from '../../../../sandbox/switches';
import { AppController } from '../../../core/AppController';
import { NetWork } from '../../../service/NetWork';
import { installTranslations } from '../../../session/i18n';
import { Toast, toastHistory } from '../../../widgets/Toast';
import { ActiveTabSignal } from '../AgentPageState';
import { signInAgent } from './components/agentTestKit.test-util';
import { MyRewardsTabState, resetMyRewardsCacheForTests } from './MyRewardsTabState';

/** Waits for an answer up to 8 s: a loaded machine answers late. */
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000, interval: 20 });

withSandbox();

/**
 * A real wait, used before asserting that a request count has not grown: an unwanted request gets
 * 30 ms to show up in the log.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const requests = (path: string) => agentState().requests.filter((r) => r.path === path);

/**
 * The signal starts at 0 and the tab index is 0, so the tab counts as the active one. Attaching
 * comes before initState because the load reports its loading state only while mounted. Pass a
 * signal of your own, or use the returned one, to switch tabs.
 */
function mount(signal = new ActiveTabSignal(0)): { s: MyRewardsTabState; signal: ActiveTabSignal } {
  const s = new MyRewardsTabState({ activeTabIndex: signal, tabIndex: 0 });
  s.attach();
  s.initState();
  return { s, signal };
}

beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  // The last answer lives in a module variable, so without this a test could start with the team
  // info of the one before it when the account matches.
  resetMyRewardsCacheForTests();
  Toast.clear();
  installTranslations({ en_US: { 'other.fixedStr130': 'Claimed @amount', 'other.fixedStr131': 'Nothing to claim', 'other.fixedStr132': 'Claim failed' } }, 'en_US');
  await signInAgent();
});

afterEach(async () => {
  await settle();
});

describe('my rewards: team info', () => {
  it('loads once at start, with the unpaid commission sent as text, and opens on the level reached', async () => {
    const { s } = mount();
    // No wait is needed: the load runs synchronously up to its first await, and the loading state
    // is set before that.
    expect(s._teamInfoLoad).toBe('loading');
    await waitFor(() => expect(s._teamInfo).not.toBeNull());
    expect(requests(TEAM_INFO)).toHaveLength(1);
    expect(requests(TEAM_INFO)[0]!.body).toEqual({});
    expect(s._teamInfo!.notSendCommissionAmount).toBe(1250.5);
    // levels 1, 2, 3 sorted; 6 people and 12000 bet meet level 2
    expect(s._currentClubCardPage).toBe(1);
    expect(s._teamInfoLoad).toBe('idle');
    s.dispose();
  });

  it('reloads each time the agent page publishes this tab; -1 and other tabs do not', async () => {
    const { s, signal } = mount();
    await waitFor(() => expect(s._teamInfo).not.toBeNull());
    // Neither 2 nor -1 equals the tab index 0, so the count must still be 1 after the wait.
    signal.value = 2;
    signal.value = -1;
    await settle();
    expect(requests(TEAM_INFO)).toHaveLength(1);
    signal.value = 0;
    await waitFor(() => expect(requests(TEAM_INFO)).toHaveLength(2));
    s.dispose();
    // After dispose the same return to 0 that caused the second request must cause none.
    signal.value = 1;
    signal.value = 0;
    await settle();
    expect(requests(TEAM_INFO)).toHaveLength(2);
  });

  it('an activation during a request starts no second one', async () => {
    // The 80 ms keep the first request running while the signal leaves and returns. A plain
    // activation does not ask for a follow-up, so it is dropped rather than queued.
    setFault(TEAM_INFO, { kind: 'slow', ms: 80 }, 1);
    const { s, signal } = mount();
    signal.value = -1;
    signal.value = 0;
    await waitFor(() => expect(s._teamInfo).not.toBeNull());
    expect(requests(TEAM_INFO)).toHaveLength(1);
    s.dispose();
  });

  it('a failed load without an answer held shows the failure state; the retry loads again', async () => {
    setFault(TEAM_INFO, { kind: 'refuse', msg: 'busy' }, 1);
    const { s } = mount();
    await waitFor(() => expect(s._teamInfoLoad).toBe('failed'));
    expect(s._teamInfo).toBeNull();
    // The fault was set for one request only, so this second one gets the normal answer.
    s.retryTeamInfo();
    await waitFor(() => expect(s._teamInfo).not.toBeNull());
    expect(s._teamInfoLoad).toBe('idle');
    s.dispose();
  });

  // Success needs the code to be the number 0 by strict comparison, so the text "0" ends in the
  // failed state just as a missing answer does.
  it.each([
    ['a code of text "0"', { kind: 'textZero' } as const],
    ['a network failure', { kind: 'network' } as const],
  ])('%s is no success', async (_n, fault) => {
    setFault(TEAM_INFO, fault, 1);
    const { s } = mount();
    await waitFor(() => expect(s._teamInfoLoad).toBe('failed'));
    expect(s._teamInfo).toBeNull();
    s.dispose();
  });

  it('a failure with an answer held keeps it on screen', async () => {
    const { s, signal } = mount();
    await waitFor(() => expect(s._teamInfo).not.toBeNull());
    const held = s._teamInfo;
    setFault(TEAM_INFO, { kind: 'refuse' }, 1);
    signal.value = -1;
    signal.value = 0;
    // The fetching flag is what marks the end here: with an answer held, a failure changes neither
    // the team info nor the load state.
    await waitFor(() => expect(s._fetchingTeamInfo).toBe(false));
    expect(s._teamInfo).toBe(held);
    expect(s._teamInfoLoad).toBe('idle');
    s.dispose();
  });

  it('a new tab of the same account starts from the last answer, even after a token refresh', async () => {
    const first = mount();
    await waitFor(() => expect(first.s._teamInfo).not.toBeNull());
    first.s.dispose();
    // the same account with a refreshed token
    await signInAgent(10001);
    // The slow answer cannot have arrived when the next lines check the state, so what they see
    // comes from the cache. The load state is idle because loading is set only when nothing is
    // held.
    setFault(TEAM_INFO, { kind: 'slow', ms: 200 }, 1);
    const second = mount();
    expect(second.s._teamInfo).not.toBeNull();
    expect(second.s._teamInfoLoad).toBe('idle');
    second.s.dispose();
    // its slowed request ends here: left in flight, its late 401 could end the next test's session
    await waitFor(() => expect(second.s._fetchingTeamInfo).toBe(false));
  });

  it('an answer that arrives after a logout is neither shown nor kept', async () => {
    // the first account's answer is held until the account has changed
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the spy replaces the method. Calling NetWork.postWithTokenHttp inside the mock
    // would call the mock itself without end.
    const post = NetWork.postWithTokenHttp.bind(NetWork);
    vi.spyOn(NetWork, 'postWithTokenHttp').mockImplementation(async (...args) => {
      const res = await post(...args);
      await gate;
      return res;
    });
    const { s } = mount();
    await waitFor(() => expect(requests(TEAM_INFO)).toHaveLength(1));
    AppController.instance.clearSession();
    await signInAgent(10002);
    release();
    await waitFor(() => expect(s._fetchingTeamInfo).toBe(false));
    // A dropped answer is not asked for again under the new account, so the count stays at 1.
    expect(requests(TEAM_INFO)).toHaveLength(1);
    expect(s._teamInfo).toBeNull();
    s.dispose();
    const next = mount();
    // Checked before the new tab's own request can answer, so a null shows that the dropped answer
    // was not cached either.
    expect(next.s._teamInfo).toBeNull();
    next.s.dispose();
    await waitFor(() => expect(next.s._fetchingTeamInfo).toBe(false));
  });

  it('an answer after the tab closed still fills the cache for the next tab', async () => {
    setFault(TEAM_INFO, { kind: 'slow', ms: 40 }, 1);
    const { s } = mount();
    s.dispose();
    // With the state no longer mounted the answer is written to its fields directly, without
    // setState, and to the cache.
    await waitFor(() => expect(s._teamInfo).not.toBeNull());
    // The next tab's own request gets no answer, which leaves the cache as the one source of the
    // 1250.5 below.
    setFault(TEAM_INFO, { kind: 'timeout' }, 1);
    const next = mount();
    expect(next.s._teamInfo?.notSendCommissionAmount).toBe(1250.5);
    next.s.dispose();
  });
});

describe('my rewards: commission claim', () => {
  // Claiming needs team info with a positive amount, so the claim tests wait for the first answer.
  // Their team request counts therefore start from 1.
  async function loaded() {
    const m = mount();
    await waitFor(() => expect(m.s._teamInfo).not.toBeNull());
    return m;
  }

  it('two quick taps send one claim; the toast carries the amount and the refreshed panel reads 0', async () => {
    const { s } = await loaded();
    // The first call sets the claiming flag before it awaits anything, so the second, made in the
    // same turn, returns at once.
    const a = s._onClaimCommission();
    const b = s._onClaimCommission();
    expect(s._claimingCommission).toBe(true);
    expect(s.claimEnabled).toBe(false);
    await Promise.all([a, b]);
    expect(requests(CLAIM)).toHaveLength(1);
    expect(requests(CLAIM)[0]!.body).toEqual({});
    expect(toastHistory).toContain('Claimed ₹1250.50');
    expect(requests(TEAM_INFO)).toHaveLength(2);
    expect(s._teamInfo!.notSendCommissionAmount).toBe(0);
    expect(s.claimEnabled).toBe(false);
    expect(s._claimingCommission).toBe(false);
    s.dispose();
  });

  it("a claim during a team request queues one more, so the panel never keeps the pre-claim amount", async () => {
    const { s, signal } = await loaded();
    setFault(TEAM_INFO, { kind: 'slow', ms: 80 }, 1);
    signal.value = -1;
    signal.value = 0; // a refresh now runs and will answer the pre-claim amount
    await s._onClaimCommission();
    // One request from the mount, one slowed refresh, and one queued by the claim. The claim
    // awaits the whole run, so the amount is already 0 when it returns.
    expect(requests(TEAM_INFO)).toHaveLength(3);
    expect(s._teamInfo!.notSendCommissionAmount).toBe(0);
    s.dispose();
  });

  it.each([
    ['zero', 0],
    ['negative', -20],
  ])('a %s amount cannot be claimed', async (_n, amount) => {
    agentState().team.notSendCommissionAmount = amount;
    agentState().commissionAsTextOnce = false;
    const { s } = await loaded();
    expect(s.claimEnabled).toBe(false);
    await s._onClaimCommission();
    expect(requests(CLAIM)).toHaveLength(0);
    s.dispose();
  });

  it('a claim that receives nothing says so and still refreshes', async () => {
    const { s } = await loaded();
    // The panel still holds 1250.5, so the claim stays enabled and is sent, while the server has
    // nothing left to pay out.
    agentState().team.notSendCommissionAmount = 0;
    await s._onClaimCommission();
    expect(toastHistory).toContain('Nothing to claim');
    expect(requests(TEAM_INFO)).toHaveLength(2);
    s.dispose();
  });

  it.each([
    ['a refusal shows the server message', { kind: 'refuse', msg: 'Claim closed today' } as const, 'Claim closed today', 1],
    ['a network failure shows the message of the client', { kind: 'network' } as const, 'Network is unstable. Please try again later.', 1],
    ['a code of text "0" is no success: the claim failure, then the server amounts', { kind: 'textZero' } as const, 'Claim failed', 2],
  ])('%s', async (_n, fault, toast, teamRequests) => {
    const { s } = await loaded();
    setFault(CLAIM, fault, 1);
    await s._onClaimCommission();
    // one toast: the client's own stays silent for this request
    expect(toastHistory.filter((t) => t === toast), JSON.stringify(toastHistory)).toHaveLength(1);
    expect(toastHistory.some((t) => t.startsWith('Claimed'))).toBe(false);
    // Refusal and network failure leave the count at the mount's 1. A code of text "0" leaves the
    // outcome unknown, so the team info is loaded once more, making 2.
    expect(requests(TEAM_INFO)).toHaveLength(teamRequests);
    expect(s._claimingCommission).toBe(false);
    s.dispose();
  });

  it('without a stored token nothing is sent', async () => {
    const { s } = await loaded();
    // The amount is still claimable here, so it is the empty token that stops the claim.
    await AppController.instance.store.remove('token');
    await s._onClaimCommission();
    expect(requests(CLAIM)).toHaveLength(0);
    s.dispose();
  });

  it('a page gone before the answer shows no toast but still refreshes', async () => {
    const { s } = await loaded();
    setFault(CLAIM, { kind: 'slow', ms: 40 }, 1);
    const p = s._onClaimCommission();
    s.dispose();
    await p;
    expect(toastHistory).toEqual([]);
    expect(requests(TEAM_INFO)).toHaveLength(2);
  });
});

describe('my rewards: carousel', () => {
  it('commits a page change at once, keeps the previous page for 600 ms after the last change', async () => {
    const { s } = mount();
    await waitFor(() => expect(s._teamInfo).not.toBeNull());
    // Faked only after the load, which runs on real timers; from here the 600 ms are stepped by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      s._goToPrevPage();
      expect(s._currentClubCardPage).toBe(0);
      expect(s._previousClubCardPage).toBe(1);
      s._goToPrevPage(); // the first page: nothing
      expect(s._clubCardCommitGeneration).toBe(1);
      vi.advanceTimersByTime(300);
      s._goToNextPage();
      // At 600 ms the timer of the first change fires, but it carries generation 1 and the second
      // change made it 2, so the previous page 0 stays. The second timer is due at 900 ms and
      // clears it.
      vi.advanceTimersByTime(300);
      expect(s._previousClubCardPage).toBe(0);
      vi.advanceTimersByTime(300);
      expect(s._previousClubCardPage).toBeNull();
    } finally {
      // Must run even when an assertion fails: the wait in afterEach uses setTimeout and would
      // never end on a faked one.
      vi.useRealTimers();
    }
    s.dispose();
  });

  it('a drag commits the nearest page on release, then the page the fling settles on', async () => {
    const { s } = mount();
    await waitFor(() => expect(s._teamInfo).not.toBeNull());
    let page = 1;
    s.attachPageView({ get page() { return page; }, jumpToPage: () => {}, animateToPage: () => {} });
    s._handleClubCardPointerDown();
    page = 1.6;
    // During the drag a reported page is only noted as pending, so the current page stays 1.
    s._handleClubCardPageChanged(2);
    expect(s._currentClubCardPage).toBe(1);
    // The release rounds the live position, 1.6 to 2, commits it and lets exactly one later page
    // change commit too.
    s._handleClubCardPointerRelease();
    expect(s._currentClubCardPage).toBe(2);
    s._handleClubCardPageChanged(1);
    expect(s._currentClubCardPage).toBe(1);
    // The change to 1 used up that permission, so this one is only pending and the current page
    // stays 1.
    s._handleClubCardPageChanged(2);
    expect(s._currentClubCardPage).toBe(1);
    s.dispose();
  });
});
