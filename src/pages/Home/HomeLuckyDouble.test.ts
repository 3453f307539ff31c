/*
 * Exercises HomeLuckyDouble against a real HomePopupQueue, with the pop-up show, storage, dialog
 * and navigation replaced by small in-memory fakes. Each test builds its own rig, puts items
 * straight into the queue's lists, and then syncs the float, taps it or shows an item. The fake
 * dialog runs a scripted step while it counts as open and then answers a scripted exit, so a test
 * can change the account or the list in the middle of a showing. Results are read from the
 * session's sets, the queue's lists, the store and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonPopupItem } from '../../models/CommonPopupModels';
import type { LuckyDoubleDialogProps } from '../LuckyDouble/LuckyDoubleDialog';
import type { LuckyDoubleExit } from '../LuckyDouble/LuckyDoubleModels';
import { HomeLuckyDouble, type HomeLuckyDoubleHost, LUCKY_DOUBLE_OPENED_PREFIX } from './HomeLuckyDouble';
import { _clearDeferredCommonPopupQueue, HomePopupQueue } from './popup/HomePopupQueue';
import type { HomePopupShow } from './popup/HomePopupShow';

/**
 * One fixed instant in milliseconds serves both as the items' clock and as the host's starting
 * time, so expiry results do not depend on when the tests run.
 */
const NOW = 1_766_800_000_000;

/**
 * The offer key joins the config id and the order number without its surrounding spaces: id 1
 * gives "7:LD-1". Fields in info come last and override the defaults, so another doubleConfigId
 * yields another key.
 */
function offerItem(id: number, info: Record<string, unknown> = {}): CommonPopupItem {
  return CommonPopupItem.fromJson(
    { id, commonPopupType: 4, sort: 1, popupInfo: { doubleActivityType: 1, doubleMode: 0, doubleConfigId: 7, orderNo: ` LD-${id} `, isDouble: true, ...info } },
    NOW,
    () => NOW,
  );
}

interface Rig {
  ld: HomeLuckyDouble;
  queue: HomePopupQueue;
  show: HomePopupShow;
  store: Map<string, unknown>;
  dialogs: LuckyDoubleDialogProps[];
  calls: string[];
  /**
   * The fakes read these values at each call, so changing one during a test acts at once, as a
   * sign-out or an account switch would.
   */
  env: { scope: string; token: string; userId: number; canShow: boolean; now: number };
  /** What the next dialog does before it closes with its exit. */
  next: { exit: LuckyDoubleExit | undefined; before?: (p: LuckyDoubleDialogProps) => void; fail?: boolean };
}

/**
 * Wires the queue and the lucky double to each other over one shared store and one shared env.
 */
function rig(): Rig {
  const store = new Map<string, unknown>();
  const calls: string[] = [];
  const dialogs: LuckyDoubleDialogProps[] = [];
  const env = { scope: 'scope-a', token: 'tok', userId: 42, canShow: true, now: NOW };
  const next: Rig['next'] = { exit: 'closed' };
  const show = {
    _showingCommonPopup: false,
    _activeCommonPopupId: null as number | null,
    _commonPopupDialogOpen: false,
    _dismissingCommonPopupForNavigation: false,
    get _canShowCommonPopupNow() {
      return env.canShow;
    },
    adoptDialogRoute: () => {},
  } as unknown as HomePopupShow;
  // The queue and the lucky double need each other, so the queue is built first and reaches ld
  // through closures. The admission hooks assume ld is set by the time they run; onSynced also
  // tolerates null.
  let ld: HomeLuckyDouble | null = null;
  const queue = new HomePopupQueue({
    mounted: true,
    _openingLogin: false,
    _currentTab: 0,
    _homeRouteVisible: true,
    storedToken: () => env.token,
    userId: () => env.userId,
    accountScope: () => env.scope,
    read: (k) => store.get(k),
    write: (k, v) => void store.set(k, v),
    wasCardPlanClaimedToday: () => false,
    requestShowNext: () => void calls.push('next'),
    get activePopupId() {
      return show._activeCommonPopupId;
    },
    admitLuckyDouble: (item) => ld!.admit(item),
    shouldShowLuckyDouble: (item) => ld!.shouldShow(item),
    onSynced: () => ld?._syncLuckyDoubleFloat(),
  });
  const host: HomeLuckyDoubleHost = {
    mounted: true,
    accountScope: () => env.scope,
    storedToken: () => env.token,
    userId: () => env.userId,
    apiBase: () => 'https://api.sandbox.brelmo.test/',
    tenantId: () => '6034',
    read: (k) => store.get(k),
    write: async (k, v) => void store.set(k, v),
    queue: () => queue,
    show: () => show,
    // The props are recorded before the scripted failure, and the before step runs ahead of the
    // answer, so it sees the state of an open dialog.
    openDialog: async (props) => {
      dialogs.push(props);
      if (next.fail) throw new Error('no route');
      next.before?.(props);
      return next.exit;
    },
    openDeposit: async () => void calls.push('deposit'),
    fetchCommonPopupsOnHomeReturn: async () => void calls.push('homeReturn'),
    requestShowNextAfterFrame: () => void calls.push('nextAfterFrame'),
    // setTimeout is looked up when a timer starts, so a test that installs fake timers controls
    // it. The returned function cancels the timer, as the float sync needs before it starts
    // another.
    startTimer: (fn, ms) => {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    },
    now: () => env.now,
  };
  ld = new HomeLuckyDouble(host);
  // Takes on scope-a before a test fills the lists. A tap on the float syncs the account again,
  // and a scope change found there would drop the type 4 items.
  ld._syncLuckyDoubleAccount();
  return { ld, queue, show, store, dialogs, calls, env, next };
}

/** Takes the item out of the queue as the pop-up show does, then shows it. */
async function showFromQueue(r: Rig, item: CommonPopupItem) {
  r.queue._commonPopupQueue = r.queue._commonPopupQueue.filter((i) => i.id !== item.id);
  r.show._showingCommonPopup = true;
  r.show._activeCommonPopupId = item.id;
  await r.ld._showLuckyDoublePopup(item);
}

// The deferred queue is cleared by a module function, not through a rig, so a fresh rig alone
// would not reset it between tests.
beforeEach(() => _clearDeferredCommonPopupQueue());
afterEach(() => vi.useRealTimers());

describe('lucky-double exit × force-claim × interacted', () => {
  // Columns: exit, force-claim, interacted beforehand, expected outcome. "claimed" is not a real
  // exit: the dialog reports onResolved and then closes with undefined. A plain undefined exit
  // puts the offer back unless it was interacted with and is not force-claim; that one case stays
  // merely seen.
  const cases: [LuckyDoubleExit | undefined | 'claimed', boolean, boolean, 'resolved' | 'interacted' | 'requeued' | 'seen'][] = [
    ['resolved', false, false, 'resolved'],
    ['resolved', true, true, 'resolved'],
    ['expired', false, true, 'resolved'],
    ['expired', true, false, 'resolved'],
    ['claimed', false, false, 'resolved'],
    ['closed', false, false, 'interacted'],
    ['closed', true, false, 'interacted'],
    ['deposit', false, true, 'interacted'],
    ['deposit', true, true, 'interacted'],
    [undefined, false, false, 'requeued'],
    [undefined, true, false, 'requeued'],
    [undefined, true, true, 'requeued'],
    [undefined, false, true, 'seen'],
  ];
  it.each(cases)('exit %s, force-claim %s, interacted %s → %s', async (exit, force, interacted, outcome) => {
    const r = rig();
    const item = offerItem(1, { isForceClaim: force });
    const key = '7:LD-1';
    r.queue._latestCommonPopups = [item];
    r.queue._commonPopupQueue = [item];
    if (interacted) r.ld._luckyDoubleSession.interacted.add(key);
    r.next.exit = exit === 'claimed' ? undefined : exit;
    if (exit === 'claimed') r.next.before = (p) => p.onResolved();
    await showFromQueue(r, item);

    const s = r.ld._luckyDoubleSession;
    expect(s.resolved.has(key)).toBe(outcome === 'resolved');
    // showFromQueue has already taken the item out, so an id here can only come from being put
    // back to the front.
    expect(r.queue._commonPopupQueue.map((i) => i.id)).toEqual(outcome === 'requeued' ? [1] : []);
    expect(r.queue._latestCommonPopups.map((i) => i.id)).toEqual(outcome === 'resolved' ? [] : [1]);
    if (outcome === 'interacted') expect(s.interacted.has(key)).toBe(true);
    // The shown mark is set before the dialog opens, and only putting the offer back removes it;
    // otherwise the requeued item would still count as shown.
    expect(s.shown.has(key)).toBe(outcome !== 'requeued');
    // The queue's flags are cleared, and only an exit (or a claim) asks for the next pop-up.
    expect([r.show._showingCommonPopup, r.show._activeCommonPopupId, r.show._commonPopupDialogOpen]).toEqual([false, null, false]);
    // The "claimed" row passes here although its dialog answered undefined, because the claim
    // alone is enough to ask for the next pop-up.
    expect(r.calls.includes('nextAfterFrame')).toBe(exit !== undefined);
    expect(r.calls.includes('deposit')).toBe(exit === 'deposit');
    expect(r.calls.includes('homeReturn')).toBe(exit === 'deposit');
  });

  it('a dialog that fails to open is put back like a closing for a navigation', async () => {
    const r = rig();
    const item = offerItem(2);
    r.queue._latestCommonPopups = [item];
    // The thrown error is caught and treated as an undefined exit. The offer has no interaction,
    // so it goes back to the queue, which was empty before.
    r.next.fail = true;
    await showFromQueue(r, item);
    expect(r.queue._commonPopupQueue.map((i) => i.id)).toEqual([2]);
    expect(r.show._showingCommonPopup).toBe(false);
  });

  it('an answer after the account changed only clears the showing flags', async () => {
    const r = rig();
    const item = offerItem(3);
    r.queue._latestCommonPopups = [item];
    // Runs after the scope was taken and before it is compared, so the "resolved" answer belongs
    // to scope-a while the account is already scope-b. Nothing may then be resolved or requested
    // for the new account.
    r.next.before = () => {
      r.env.scope = 'scope-b';
    };
    r.next.exit = 'resolved';
    await showFromQueue(r, item);
    expect(r.ld._luckyDoubleSession.resolved.size).toBe(0);
    expect(r.show._showingCommonPopup).toBe(false);
    expect(r.calls).toEqual([]);
  });
});

describe('the dialog the home builds', () => {
  it('hides the float while open, publishes the live offer, and tells an opened offer apart', async () => {
    const r = rig();
    const item = offerItem(4);
    r.queue._latestCommonPopups = [item];
    r.ld._syncLuckyDoubleFloat();
    expect(r.ld._luckyDoubleFloatOffer.value?.id).toBe(4);
    let floatWhileOpen: unknown = 'unset';
    r.next.before = (p) => {
      // Kept in a variable and checked after the dialog. The value is null because the active
      // offer is set, and the float synced, before the dialog opens.
      floatWhileOpen = r.ld._luckyDoubleFloatOffer.value;
      expect(p.liveOffer.value?.key).toBe('7:LD-4');
      expect(p.initiallyOpened).toBe(false);
      p.onInteraction();
    };
    await showFromQueue(r, item);
    expect(floatWhileOpen).toBeNull();
    // After the dialog the float is back, and the next dialog opens on the opened offer.
    expect(r.ld._luckyDoubleFloatOffer.value?.id).toBe(4);
    // The stored key is the prefix, API base, tenant, user id and offer key joined by colons, so
    // another user or tenant does not inherit the mark.
    expect(r.store.get(`${LUCKY_DOUBLE_OPENED_PREFIX}https://api.sandbox.brelmo.test/:6034:42:7:LD-4`)).toBe(true);
    r.next.before = (p) => expect(p.initiallyOpened).toBe(true);
    await showFromQueue(r, item);
  });

  it('a refreshed list replaces the open dialog’s offer by the same key, or clears it', async () => {
    const r = rig();
    const item = offerItem(5);
    r.queue._latestCommonPopups = [item];
    const seen: (string | null)[] = [];
    r.next.before = (p) => {
      // Same config and order number, hence the same key 7:LD-5, so the open dialog receives the
      // completed version. The next list holds only 8:LD-6, which does not match, and the live
      // offer becomes null.
      r.queue._latestCommonPopups = [offerItem(5, { isCompleted: true })];
      r.ld.onPopupsFetched();
      seen.push(p.liveOffer.value?.completed ? 'completed' : 'same');
      r.queue._latestCommonPopups = [offerItem(6, { doubleConfigId: 8 })];
      r.ld.onPopupsFetched();
      seen.push(p.liveOffer.value ? 'kept' : null);
    };
    await showFromQueue(r, item);
    expect(seen).toEqual(['completed', null]);
  });
});

describe('interaction memory', () => {
  it.each([
    ['signed out', '', 42],
    ['profile not loaded', 'tok', 0],
  ])('%s: no stored mark, nothing written', (_, token, userId) => {
    const r = rig();
    r.env.token = token;
    r.env.userId = userId;
    // offerOf is private; bracket access reaches it while keeping its type.
    const o = r.ld['offerOf'](offerItem(7));
    expect(r.ld._luckyDoubleInteractionKey(o)).toBeNull();
    r.ld._rememberLuckyDoubleInteraction(o);
    expect(r.store.size).toBe(0);
    // The session did record the interaction, but this check reads only the store, and without a
    // key there is nothing to read.
    expect(r.ld._hasLuckyDoubleInteraction(o)).toBe(false);
  });

  it('an opened offer is refused until it is ready to claim, also by a new home screen; force-claim ignores the mark', () => {
    const r = rig();
    const item = offerItem(8);
    r.ld._rememberLuckyDoubleInteraction(r.ld['offerOf'](item));
    // A second rig has an empty session, so with the store copied over, the refusal below can come
    // only from the stored mark.
    const later = rig();
    later.store.clear();
    for (const [k, v] of r.store) later.store.set(k, v);
    expect(later.ld.shouldShow(item)).toBe(false);
    // admit ignores the interaction mark, which is why a forced entry from the float can still
    // queue an opened offer.
    expect(later.ld.admit(item)).toBe(true);
    expect(later.ld.shouldShow(offerItem(8, { isCompleted: true }))).toBe(true);
    expect(later.ld.shouldShow(offerItem(8, { isForceClaim: true }))).toBe(true);
  });
});

describe('the floating entry', () => {
  it('no entry for an offer already expired; one expiring in 10 s goes away after 10 s', () => {
    // Only the timer functions are faked; the host's time comes from env.now, so the tests below
    // must move both.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const r = rig();
    r.queue._latestCommonPopups = [offerItem(9, { expiredTime: Math.floor(NOW / 1000) - 5 })];
    r.ld._syncLuckyDoubleFloat();
    expect(r.ld._luckyDoubleFloatOffer.value).toBeNull();
    r.queue._latestCommonPopups = [offerItem(10, { expiredTime: NOW + 10_000 })];
    r.ld._syncLuckyDoubleFloat();
    expect(r.ld._luckyDoubleFloatOffer.value?.id).toBe(10);
    r.env.now = NOW + 9_000;
    vi.advanceTimersByTime(9_000);
    expect(r.ld._luckyDoubleFloatOffer.value?.id).toBe(10);
    // The time moves first because the timer's callback syncs the float again and checks expiry
    // against it. With the old time the offer would be picked once more and a new timer started.
    r.env.now = NOW + 10_000;
    vi.advanceTimersByTime(1_000);
    expect(r.ld._luckyDoubleFloatOffer.value).toBeNull();
  });

  it('skips force-claim and resolved offers, and is empty without a session', () => {
    const r = rig();
    // The float takes the first item that qualifies: 11 is force-claim, 12 is resolved under
    // 9:LD-12, so 13 is picked. The different config ids and order numbers keep the keys apart.
    r.queue._latestCommonPopups = [offerItem(11, { isForceClaim: true }), offerItem(12, { doubleConfigId: 9 }), offerItem(13, { doubleConfigId: 10 })];
    r.ld._luckyDoubleSession.resolve('9:LD-12');
    r.ld._syncLuckyDoubleFloat();
    expect(r.ld._luckyDoubleFloatOffer.value?.id).toBe(13);
    r.env.token = '';
    r.ld._syncLuckyDoubleFloat();
    expect(r.ld._luckyDoubleFloatOffer.value).toBeNull();
  });

  it('a tap admits its item forced, past the shown mark, and remembers the interaction', () => {
    const r = rig();
    const item = offerItem(14);
    r.queue._latestCommonPopups = [item];
    // A shown mark would count against an ordinary showing; the tap enqueues with the force flag
    // set, so item 14 still gets in.
    r.ld._luckyDoubleSession.shown.add('7:LD-14');
    r.ld._syncLuckyDoubleFloat();
    r.ld._openLuckyDoubleFloat();
    expect(r.queue._commonPopupQueue.map((i) => i.id)).toEqual([14]);
    expect(r.ld._luckyDoubleSession.interacted.has('7:LD-14')).toBe(true);
  });

  it('a tap does nothing while a pop-up may not show', () => {
    const r = rig();
    r.queue._latestCommonPopups = [offerItem(15)];
    r.ld._syncLuckyDoubleFloat();
    // Changed after the sync, so the float does hold item 15 and the empty queue is due to the
    // show's refusal.
    r.env.canShow = false;
    r.ld._openLuckyDoubleFloat();
    expect(r.queue._commonPopupQueue).toEqual([]);
  });

  it('another account clears the entry and drops every type-4 item from the queue', () => {
    const r = rig();
    const other = CommonPopupItem.fromJson({ id: 20, commonPopupType: 0, title: 'Notice' });
    r.queue._latestCommonPopups = [offerItem(16), other];
    r.queue._commonPopupQueue = [offerItem(16), other];
    // An arbitrary key, there only to prove that the account change empties the resolved set.
    r.ld._luckyDoubleSession.resolve('x');
    r.ld._syncLuckyDoubleFloat();
    expect(r.ld._luckyDoubleFloatOffer.value?.id).toBe(16);
    r.env.scope = 'scope-b';
    // The type 4 items leave both lists before the float is synced again, so the sync finds no
    // offer to pick. The notice of type 0 stays in both.
    r.ld._syncLuckyDoubleAccount();
    expect(r.ld._luckyDoubleFloatOffer.value).toBeNull();
    expect(r.queue._commonPopupQueue.map((i) => i.id)).toEqual([20]);
    expect(r.queue._latestCommonPopups.map((i) => i.id)).toEqual([20]);
    expect(r.ld._luckyDoubleSession.resolved.size).toBe(0);
  });
});
