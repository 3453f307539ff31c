/*
 * Drives the ranking page's list, page, share and history states against the sandbox server and
 * checks what they hold and which requests they send. Each test sets the server's knobs through
 * `rankingState()` or `inviteState()`, mounts a state, which starts its loading, and polls with
 * `vi.waitFor` until the answer has landed. Requests to the api are collected in `sent`, and
 * `calls` picks the bodies of one path from it. The sign-in has to come before the mount where a
 * test needs a token, and a knob has to be set before the request it is meant to shape.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { inviteState } from '../../../sandbox/handlers/agent';
import { rankingState } from '../../../sandbox/handlers/ranking';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { sandboxServer } from '../../../sandbox/node';
import { api, ok } from '../../../sandbox/platform';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { ShareCopyContentRsp } from '../../models/ShareModels';
import { NativeImageShareService } from '../../service/NativeImageShareService';
import { toastHistory } from '../../widgets/Toast';
import { appNavigator } from '../../navigation/Navigator';
import { RankingHistoryState } from './RankingHistoryDialog';
import { RankingListState } from './RankingListState';
import { RankingPageState } from './RankingPageState';
import { RANKING_SHARE_TARGETS, RankingShareState } from './RankingShareState';

withSignInTestKit();

let sent: { path: string; body: Record<string, unknown> }[] = [];
// The request is cloned so that its body is still unread for the handler that answers it; a body
// that is not JSON counts as an empty map. The four fields stamped on requests are removed, so
// tests can compare bodies exactly, such as `[{}]` for GetUserRank. The stored path starts after
// the slash: "/api/Home/GetUserRank" is kept as "api/Home/GetUserRank".
sandboxServer.events.on('request:start', async ({ request }) => {
  const u = request.url;
  if (!u.includes('/api/')) return;
  const body = (await request.clone().json().catch(() => ({}))) as Record<string, unknown>;
  for (const k of ['language', 'random', 'signature', 'timestamp']) delete body[k];
  sent.push({ path: u.slice(u.indexOf('/api/') + 1), body });
});
const calls = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

async function signIn(): Promise<void> {
  await AppController.instance.store.write('token', issueSession(10001).token);
}

/**
 * Mounts a list state whose frame callbacks run at once and whose skeleton loading fails, so the
 * tests wait for answers only. `shared` collects every value handed to `onShareDataChanged`,
 * oldest first. The replacements are made before `mountState`, because mounting already starts the
 * work.
 */
function list(): { state: RankingListState; shared: unknown[] } {
  const shared: unknown[] = [];
  const state = new RankingListState({ onShareDataChanged: (d) => shared.push(d) });
  state.afterFrame = (fn) => fn();
  state.spineLoad = () => Promise.reject(new Error('no skeletons here'));
  return { state: mountState(state), shared };
}

/**
 * Returns the same object it was given, so it can wrap a constructor call inside `mountState` and
 * take effect before the mount.
 */
function withoutSkeletons<T extends { spineLoad: unknown }>(state: T): T {
  state.spineLoad = () => Promise.reject(new Error('no skeletons here'));
  return state;
}

// `sent` gets a new array rather than being emptied; `calls` and the listener read the variable
// each time and so follow the change.
beforeEach(() => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  sent = [];
});

describe('ranking list state', () => {
  it('loads the day with the own record; a period change asks both again and a second tap nothing', async () => {
    await signIn();
    const { state, shared } = list();
    await vi.waitFor(() => expect(state._myRecord?.rank).toBe(7), { timeout: 3000 });
    // The ranking and the own record are two separate requests, so both are waited for before the
    // lists are read.
    await vi.waitFor(() => expect(state._userRankLoading).toBe(false), { timeout: 3000 });
    expect(state.topItems.map((i) => i.rank)).toEqual([1, 2, 3]);
    expect(state.rows).toHaveLength(16);
    expect(state._displayData).toMatchObject({ poolAmountCents: 123456, betToQualify: 70, myRewardAmount: 71 });
    expect(shared.at(-1)).toMatchObject({ poolAmountCents: 123456 });
    // Forgets the requests of the first load, so the expectations below count only what the period
    // change sends.
    sent = [];
    // Both taps run before any answer can arrive, so the second one meets the period already
    // chosen. Index 1 goes out as rankType 2, once, while GetUserRank is asked again with an empty
    // body.
    state._changeRankPeriod(1);
    state._changeRankPeriod(1);
    await vi.waitFor(() => expect(state._myRecord?.rank).toBe(120), { timeout: 3000 });
    expect(calls('api/Home/GetUserRank')).toEqual([{}]);
    expect(calls('api/Activity/GetUserRankRecord')).toEqual([{ rankType: 2 }]);
    expect(state.isMyRecordValid).toBe(false);
    state.dispose();
  });

  // Here the text "0" is a failure, unlike in the recall api, which reads it as success. The knob
  // is set before the mount because the first load starts there.
  it.each([
    ['code "0"', { code: '0' }],
    ['records as a map', { rankRecords: 'map' }],
  ])('a ranking answer with %s holds nothing and offers a retry', async (_n, knob) => {
    Object.assign(rankingState(), knob);
    const { state } = list();
    await vi.waitFor(() => expect(state._userRankFailed).toBe(true), { timeout: 3000 });
    expect(state._userRank).toBeNull();
    expect(state._jackpotValue.value).toBeNull();
    // Puts both knobs back whichever row ran, so the retry on the same state gets a usable answer.
    Object.assign(rankingState(), { code: 0, rankRecords: 'list' });
    state._retry();
    await vi.waitFor(() => expect(state._userRank).not.toBeNull(), { timeout: 3000 });
    expect(state._userRankFailed).toBe(false);
    state.dispose();
  });

  it('without a token asks no own record', async () => {
    const { state } = list();
    // Waiting for the ranking first gives an own-record request time to show up before its absence
    // is checked.
    await vi.waitFor(() => expect(state._userRank).not.toBeNull(), { timeout: 3000 });
    expect(calls('api/Activity/GetUserRankRecord')).toEqual([]);
    state.dispose();
  });
});

describe('ranking page state', () => {
  it('asks the rules once over two visits and the share copy only with a token', async () => {
    const page = mountState(new RankingPageState());
    // The three changes follow each other without a wait, so the second visit to the rules comes
    // while the first request is still unanswered; even then one request goes out.
    page._onTabChanged(1);
    page._onTabChanged(0);
    page._onTabChanged(1);
    await vi.waitFor(() => expect(page._ruleLoaded).toBe(true), { timeout: 3000 });
    expect(calls('api/Home/GetFrontdeskProtocol')).toEqual([{ type: 7 }]);
    expect(calls('api/Activity/GetShareCopy')).toEqual([]);
    page.dispose();
  });

  it('a blank rules answer leaves the fallback; a share copy names the site', async () => {
    await signIn();
    rankingState().rules = 'blank';
    const page = mountState(new RankingPageState());
    page._onTabChanged(1);
    await vi.waitFor(() => expect(page._ruleLoaded && page._shareCopy !== null).toBe(true), { timeout: 3000 });
    // A null would give undefined here and fail: the blank text itself is held, and the rules
    // count as loaded.
    expect(page._ruleData?.trim()).toBe('');
    expect(page._siteName).toBe('SHARE.BRELMO.EXAMPLE.TEST');
    page.dispose();
  });
});

describe('ranking share state', () => {
  it('without a share copy shows no code or link, and a share tap asks for the copy instead of sharing', async () => {
    await signIn();
    inviteState().shareCopy = 'numericInvite';
    // With no copy passed in, the state asks for one on mount, and this knob's answer yields none
    // it can use. The site name then comes from the third argument and the code reads "--".
    const s = mountState(withoutSkeletons(new RankingShareState(null, null, 'SITE.TEST')));
    await vi.waitFor(() => expect(s._shareCopyLoading).toBe(false), { timeout: 3000 });
    expect([s.qrCodeData, s.inviteCodeDisplay, s.officialUrlDisplay]).toEqual([null, '--', 'SITE.TEST']);
    // From here the server gives a usable copy, so the tap's own request succeeds. `open` would
    // report success too, which shows that the tap stopped after fetching and left the sharing to
    // a later tap.
    inviteState().shareCopy = 'normal';
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await s._onShareButtonTap('WhatsApp');
    expect(s.qrCodeData).toBe('https://share.brelmo.example.test?inviteCode=B10001&shareCode=S1&from=app');
    expect(open).not.toHaveBeenCalled();
    expect(calls('api/Activity/ReceivedPromotionShareReward')).toEqual([]);
    open.mockRestore();
    s.dispose();
  });

  it('reports a share only after the target opened', async () => {
    await signIn();
    const s = mountState(withoutSkeletons(new RankingShareState(null, null, '')));
    await vi.waitFor(() => expect(s.qrCodeData).not.toBeNull(), { timeout: 3000 });
    // `window.open` returns null when the browser opens no window, which must not be reported as a
    // share.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await s._onShareButtonTap('Telegram');
    // An absence cannot be polled for, so a late report gets 200 ms to appear.
    await new Promise((r) => setTimeout(r, 200));
    expect(calls('api/Activity/ReceivedPromotionShareReward')).toEqual([]);
    // The same state is tapped again with a window returned; exactly one report shows that the
    // failed tap was neither counted nor in the way.
    open.mockReturnValue({} as Window);
    await s._onShareButtonTap('Telegram');
    await vi.waitFor(() => expect(calls('api/Activity/ReceivedPromotionShareReward')).toEqual([{ shareCode: 'S1' }]), { timeout: 3000 });
    open.mockRestore();
    s.dispose();
  });
});

describe('ranking share state: a share domain that makes no sound link', () => {
  // Only the domain differs between the copies; the codes are sound, so a missing link can only
  // come from the domain.
  const badCopy = (shareDomain: string) => ShareCopyContentRsp.fromJson({ inviteCode: 'B10001', shareCode: 'S1', shareContent: '', shareDomain, officialUrl: '', giftAmount: 0 });

  // Each domain would change the meaning of a link built from it: text before "@" is read as user
  // info, a "?" starts a query ahead of the codes, and a "#" moves what follows into the fragment.
  it.each(['a.com@evil.tld', 'evil.tld?inviteCode=EVIL&x=', 'ab.com/p#frag'])('%j: no QR; every share tap says the link is unavailable and hands nothing on', async (domain) => {
    await signIn();
    const s = mountState(withoutSkeletons(new RankingShareState(null, badCopy(domain), 'SITE.TEST')));
    expect(s.qrCodeData).toBeNull();
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const write = vi.fn(async () => {});
    const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    // Runs even when an expectation fails. Without an own descriptor to put back, deleting the
    // property uncovers whatever the prototype offers; `configurable: true` above is what allows
    // either.
    onTestFinished(() => {
      if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard);
      else Reflect.deleteProperty(navigator, 'clipboard');
    });
    const image = vi.spyOn(NativeImageShareService, 'saveAndShareImage').mockResolvedValue(true);
    // A one-byte picture lets image targets get past the capture, so every way of sharing would
    // succeed if it were reached.
    s._view = { capture: async () => new Uint8Array([1]), fly: async () => {} };
    for (const target of RANKING_SHARE_TARGETS) await s._onShareButtonTap(target.label);
    await new Promise((r) => setTimeout(r, 100));
    expect(toastHistory).toEqual(RANKING_SHARE_TARGETS.map(() => 'The invite link is not available right now. Please try again later.'));
    expect([open.mock.calls, write.mock.calls, image.mock.calls]).toEqual([[], [], []]);
    expect(calls('api/Activity/ReceivedPromotionShareReward')).toEqual([]);
    open.mockRestore();
    s.dispose();
  });

  it('a share tap that fetches a copy with such a domain says so', async () => {
    await signIn();
    inviteState().shareCopy = 'numericInvite';
    const s = mountState(withoutSkeletons(new RankingShareState(null, null, 'SITE.TEST')));
    await vi.waitFor(() => expect(s._shareCopyLoading).toBe(false), { timeout: 3000 });
    // Added after the mount's request has ended, so it answers only the tap's. The copy is then
    // held with its invite code but still gives no link, which is told by the toast.
    sandboxServer.use(api('api/Activity/GetShareCopy', () => ok({ inviteCode: 'B10001', shareCode: 'S1', shareDomain: 'a.com@evil.tld' })));
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await s._onShareButtonTap('WhatsApp');
    expect([s._shareCopy?.inviteCode, s.qrCodeData]).toEqual(['B10001', null]);
    expect(toastHistory).toEqual(['The invite link is not available right now. Please try again later.']);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
    s.dispose();
  });
});

// The starting tab is kept within 0 to 2: -1 becomes 0 and 5 becomes 2.
describe('ranking history state', () => {
  it.each([
    [-1, 0],
    [1, 1],
    [5, 2],
  ])('opens tab %d as %d', (initial, want) => {
    expect(new RankingHistoryState(initial)._tab).toBe(want);
  });

  it('a failed period offers a retry; a period held is not asked again', async () => {
    rankingState().history = 'fail';
    const h = mountState(new RankingHistoryState(0));
    await vi.waitFor(() => expect(h._failedRankTypes.has(1)).toBe(true), { timeout: 3000 });
    expect(h._selected).toBeNull();
    rankingState().history = 'ok';
    await h._fetchUserRankHistory(1);
    expect(h._selectedRecords.map((r) => r.rank)).toEqual([1, 2, 3, 4]);
    h._changeHistoryTab(1);
    h._changeHistoryTab(0);
    await vi.waitFor(() => expect(h._historyByRankType.has(2)).toBe(true), { timeout: 3000 });
    // Tab 0 is rankType 1 and tab 1 is rankType 2. The two entries for 1 are the failed load and
    // the retry; returning to tab 0 adds none because its records are held.
    expect(calls('api/Home/GetUserRankHistory')).toEqual([{ rankType: 1 }, { rankType: 1 }, { rankType: 2 }]);
    h.dispose();
  });
});
