/*
 * Drives HomeCashDrop through a fake host whose answers come from a state object the tests change
 * between steps, and whose calls land in one list of strings. A HomeBasic answer goes in through
 * applyHomeBasicCashDrop, a turn of the pop-up queue through queueTurn and a tap through
 * onCashDropTap; the results are read from the call list, the store map and the object's own
 * fields. An opened page stays open until closePage is called, so a test that wants a second
 * opening closes the first and lets pending work settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CashDropEntry } from '../../models/HomeBasicModels';
import { CashDropEntryService } from '../CashDrop/CashDropEntryService';
import type { CashDropActions, CashDropShowOptions } from '../CashDrop/CashDropEntryService';
import { CashDropInfoRsp } from '../CashDrop/CashDropModels';
import { CASH_DROP_AUTO_SHOWN_PREFIX, HomeCashDrop, type HomeCashDropHost } from './HomeCashDrop';

const live: HomeCashDrop[] = [];
// splice(0) empties the list while handing over its items, so no instance is disposed twice.
// Disposal comes before the real timers return, so a timeout it clears is looked up in the same
// clock that set it.
afterEach(() => {
  for (const cd of live.splice(0)) cd.dispose();
  vi.useRealTimers();
});

/**
 * Times are in whole seconds, not milliseconds. The defaults describe a running round, R1, that
 * ends in ten minutes and may open by itself; over is spread last, so a test changes just the
 * field it is about.
 */
function entry(over: Record<string, unknown> = {}): CashDropEntry {
  const now = Math.floor(Date.now() / 1000);
  return CashDropEntry.fromJson({ entryState: 2, currentRoundEndTime: now + 600, nextRoundStartTime: now + 1200, countdownMinutes: 10, autoPopup: true, roundKey: 'R1', ...over });
}

interface Fixture {
  cd: HomeCashDrop;
  calls: string[];
  store: Map<string, unknown>;
  /**
   * Read at the moment the host is asked, so a change takes effect without building a new fixture.
   * A pageState of null makes the round load fail. It is separate from the entryState in the
   * HomeBasic entry, and the two can disagree.
   */
  state: { scope: string; session: number; loggedIn: boolean; inFront: boolean; canShow: boolean; busy: boolean; pageState: number | null; pendingReturn: boolean; rewardReady: boolean };
  /** The failure text the next failed round-information load answers ("" tells nothing). */
  failure: { text: string };
  /** Holds the round-information answers until called. */
  holdInfo: () => () => void;
  /** Closes the event page that is open. */
  closePage: () => void;
}

function setup(): Fixture {
  const calls: string[] = [];
  const store = new Map<string, unknown>();
  const state: Fixture['state'] = { scope: 'base:6034:10001', session: 1, loggedIn: true, inFront: true, canShow: true, busy: false, pageState: 1, pendingReturn: false, rewardReady: false };
  // Resolver of the page opened last; calling it ends the promise that stands for the open page.
  let close: (() => void) | null = null;
  const failure = { text: 'Activity is not available' };
  let gate: Promise<void> | null = null;
  // Only the members listed here exist. The cast hides that from the type checker, so a test that
  // reaches another action has to add it first.
  const actions = {
    get hasPendingPaymentReturn() {
      return state.pendingReturn;
    },
    get isPaymentRewardReady() {
      return state.rewardReady;
    },
    refreshAfterPayment: async () => {},
    resetForAccount: () => void calls.push('actions.reset'),
    dispose: () => {},
  } as unknown as CashDropActions;
  // The login state, session, account scope and lobby position are live, while userId and mounted
  // stay fixed. A change of account is therefore played by changing the scope alone.
  const host: HomeCashDropHost = {
    mounted: true,
    get isLoggedIn() {
      return state.loggedIn;
    },
    get sessionGeneration() {
      return state.session;
    },
    userId: 10001,
    get lobbyInFront() {
      return state.inFront;
    },
    accountScope: () => state.scope,
    read: (k) => store.get(k),
    write: async (k, v) => void store.set(k, v),
    canShowPopupNow: () => state.canShow,
    popupQueueBusy: () => state.busy,
    requestShowNextCommonPopup: () => void calls.push('next'),
    raiseHomeBasicRequestId: () => void calls.push('homeBasicId++'),
    fetchHomeBasic: async () => void calls.push('homeBasic'),
    goLogin: async () => void calls.push('login'),
    syncHomeAnimationsActive: () => {},
    toast: (text) => void calls.push(`toast:${text}`),
    unavailableText: () => 'Activity is not available',
    loadInfo: async () => {
      // Logged before the gate, so a load that is being held already counts. The page state and
      // failure text are read after it, when the answer is given.
      calls.push('info');
      if (gate) await gate;
      return state.pageState === null ? { info: null, failure: failure.text } : { info: CashDropInfoRsp.fromJson({ pageState: state.pageState, activityId: 7, slotNo: 3, recordOrderNo: 'CD-1' }), failure: '' };
    },
    showPage: async (_a, _c, opts: CashDropShowOptions) => {
      // Follows the order load, shown, closed. A load that gives false reports the failure and
      // returns before 'page' is logged, so that entry stands for a page that really opened.
      if (opts.load && !(await opts.load())) {
        opts.onLoadFailed?.();
        return;
      }
      calls.push('page');
      opts.onLoaded?.();
      await new Promise<void>((resolve) => {
        close = resolve;
      });
    },
    createActions: () => actions,
  };
  const cd = new HomeCashDrop(host, CashDropEntryService.createController());
  live.push(cd);
  cd.initState();
  return {
    cd,
    calls,
    store,
    state,
    failure,
    // Has to be called before the load it should hold. The promise runs its function at once, so
    // open is already the real resolver when it is returned. Opening clears the gate first, so
    // later loads are not held.
    holdInfo: () => {
      let open = () => {};
      gate = new Promise<void>((r) => {
        open = () => {
          gate = null;
          r();
        };
      });
      return open;
    },
    closePage: () => {
      close?.();
      close = null;
    },
  };
}

const pages = (f: Fixture) => f.calls.filter((c) => c === 'page').length;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets an opening run as
 * far as the open page. Under fake timers it would not finish until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The pop-up queue gives Cash Drop its turn (as after the Vuzov Orodiz reward and the withdraw notice). */
async function queueTurn(f: Fixture): Promise<boolean> {
  // The result tells whether Cash Drop took the turn, not whether a page opened; the page count
  // answers that after the wait.
  const took = f.cd._cashDropReminderTurn(f.state.canShow);
  await settle();
  return took;
}

describe('the automatic Cash Drop opening', () => {
  // Three guards show up in turn: the pending key holds R1 once for both answers, an open page
  // stops a new offer, and after closing the stored key for this account and round stops it.
  it('two HomeBasic answers of one round open the page once, and the store key stops it for good', async () => {
    const f = setup();
    f.cd.applyHomeBasicCashDrop(entry(), null);
    f.cd.applyHomeBasicCashDrop(entry(), null);
    expect(f.cd._pendingCashDropAutoRoundKey).toBe('R1');
    expect(await queueTurn(f)).toBe(true);
    expect(pages(f)).toBe(1);
    expect(f.store.get(`${CASH_DROP_AUTO_SHOWN_PREFIX}base:6034:10001:R1`)).toBe(true);
    // While it is open a new HomeBasic finds the page opening.
    f.cd.applyHomeBasicCashDrop(entry(), null);
    expect(f.cd._pendingCashDropAutoRoundKey).toBeNull();
    f.closePage();
    await settle();
    f.cd.applyHomeBasicCashDrop(entry(), null);
    expect(await queueTurn(f)).toBe(false);
    expect(pages(f)).toBe(1);
  });

  it('dropped while the lobby was not in front, it is offered again after the next HomeBasic', async () => {
    const f = setup();
    f.cd.applyHomeBasicCashDrop(entry(), null);
    f.state.inFront = false;
    await queueTurn(f);
    expect(pages(f)).toBe(0);
    expect(f.cd._pendingCashDropAutoRoundKey).toBeNull();
    // An entry change within the same HomeBasic period does not offer the round again; only the
    // next HomeBasic answer does.
    f.cd._handleCashDropEntryChanged();
    expect(f.cd._pendingCashDropAutoRoundKey).toBeNull(); // handled in this HomeBasic period
    f.state.inFront = true;
    f.cd.applyHomeBasicCashDrop(entry(), null);
    await queueTurn(f);
    expect(pages(f)).toBe(1);
  });

  it('a round that became claimable (page state 2) is not opened by itself', async () => {
    const f = setup();
    // The entry still looks open for an automatic start, but the freshly loaded round says
    // otherwise, and the loaded round decides.
    f.state.pageState = 2;
    f.cd.applyHomeBasicCashDrop(entry(), null);
    await queueTurn(f);
    expect(pages(f)).toBe(0);
  });

  it('waits while a card-plan reward or a pop-up fetch holds the queue, then opens on the next turn', async () => {
    const f = setup();
    f.state.busy = true;
    f.cd.applyHomeBasicCashDrop(entry(), null);
    await queueTurn(f);
    expect(pages(f)).toBe(0);
    // The round is still pending and not marked as handled, so a busy queue costs it nothing and
    // the next turn can open it.
    expect([f.cd._pendingCashDropAutoRoundKey, f.cd._cashDropAutoHandledRoundKey]).toEqual(['R1', null]);
    f.state.busy = false;
    await queueTurn(f);
    expect(pages(f)).toBe(1);
  });

  it('while a pop-up may not show, retries after 300 ms', async () => {
    // Only the timeout functions are faked, so Date keeps running and the entry's end time stays
    // in the future.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const f = setup();
    f.state.canShow = false;
    f.cd.applyHomeBasicCashDrop(entry(), null);
    // Drops what the HomeBasic answer itself logged, so the later checks see only the retry. Two
    // refused turns in a row lead to a single 'next' after 300 ms.
    f.calls.length = 0;
    f.cd._cashDropReminderTurn(false);
    f.cd._cashDropReminderTurn(false);
    expect(f.calls).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(f.calls).toEqual(['next']);
  });

  // Each case changes one field of an entry that would otherwise be offered, so that field alone
  // explains the missing offer.
  it.each([
    ['autoPopup off', { autoPopup: false }],
    ['claimable entry', { entryState: 3 }],
    ['no round key', { roundKey: null }],
    ['round over', { currentRoundEndTime: Math.floor(Date.now() / 1000) - 1 }],
  ])('nothing is offered: %s', (_name, over) => {
    const f = setup();
    f.cd.applyHomeBasicCashDrop(entry(over), null);
    expect(f.cd._pendingCashDropAutoRoundKey).toBeNull();
  });

  it('opening by hand marks the round shown, so it does not open by itself later', async () => {
    const f = setup();
    f.cd.applyHomeBasicCashDrop(entry({ autoPopup: false }), null);
    // Not awaited, because the fake page stays open until closePage is called further down.
    void f.cd.onCashDropTap();
    await settle();
    expect(pages(f)).toBe(1);
    f.closePage();
    await settle();
    f.cd.applyHomeBasicCashDrop(entry(), null);
    expect(f.cd._pendingCashDropAutoRoundKey).toBeNull();
  });

  it('another account clears what waits; the same round key opens again under it', async () => {
    const f = setup();
    f.cd.applyHomeBasicCashDrop(entry(), null);
    await queueTurn(f);
    f.closePage();
    await settle();
    // The shown mark contains the scope, so R1 under the new scope has a key of its own and may
    // open again. The count of 2 at the end is one page for each account.
    f.state.scope = 'base:6034:10002';
    f.cd._syncCashDropAccount({ refresh: true });
    expect(f.calls).toContain('homeBasicId++');
    expect(f.calls.filter((c) => c === 'homeBasic')).toHaveLength(1);
    expect(f.cd._cashDropController.entry).toBeNull();
    f.cd.applyHomeBasicCashDrop(entry(), null);
    await queueTurn(f);
    expect(pages(f)).toBe(2);
  });
});

describe('onCashDropTap', () => {
  it('a second tap while the page is opening does nothing', async () => {
    const f = setup();
    f.cd.applyHomeBasicCashDrop(entry(), null);
    void f.cd.onCashDropTap();
    // Comes in the same tick as the first tap, before any load could answer. One 'info' and one
    // 'page' show that it started neither a load nor a page of its own.
    void f.cd.onCashDropTap();
    await settle();
    expect([pages(f), f.calls.filter((c) => c === 'info').length]).toEqual([1, 1]);
    expect(f.cd._cashDropPageShown).toBe(true);
    f.closePage();
    await settle();
    expect(f.cd._cashDropPageShown).toBe(false);
  });

  it('signed out: a tap opens the login page, an automatic opening does nothing', async () => {
    const f = setup();
    f.state.loggedIn = false;
    await f.cd.onCashDropTap({ automatic: true });
    expect(f.calls).not.toContain('login');
    await f.cd.onCashDropTap();
    expect(f.calls).toContain('login');
    expect(pages(f)).toBe(0);
  });

  it('a failed round load shows "Activity is not available" while the account is the same', async () => {
    const f = setup();
    f.state.pageState = null;
    await f.cd.onCashDropTap();
    expect(f.calls).toContain('toast:Activity is not available');
    f.calls.length = 0;
    const tap = f.cd.onCashDropTap();
    // Set before the load can answer, since that takes at least one promise step. The failure then
    // belongs to a session that has ended and is not shown.
    f.state.session = 2; // a logout meanwhile
    await tap;
    expect(f.calls.some((c) => c.startsWith('toast:'))).toBe(false);
  });
});

describe('the paid round reward', () => {
  it('is queued after a HomeBasic with a claimable entry, handed over when the lobby is in front, kept while it is not', async () => {
    const f = setup();
    f.state.pendingReturn = true;
    f.state.rewardReady = true;
    f.state.pageState = 2;
    // With autoPopup off, the page at the end can only come from the reward. It opens with page
    // state 2, which the automatic opening refuses.
    f.cd.applyHomeBasicCashDrop(entry({ entryState: 3, autoPopup: false }), null);
    expect(f.cd._cashDropRewardPending).toBe(true);
    // A pop-up may not show: the turn is taken, the reward still waits.
    expect(f.cd._cashDropReminderTurn(false)).toBe(true);
    expect(f.cd._cashDropRewardPending).toBe(true);
    f.state.inFront = false;
    await queueTurn(f);
    expect([pages(f), f.cd._cashDropRewardPending]).toEqual([0, true]);
    f.state.inFront = true;
    await queueTurn(f);
    expect([pages(f), f.cd._cashDropRewardPending]).toEqual([1, false]);
  });

  // Each half lacks one of the two conditions: first the payment return, then the claimable entry.
  it('is not queued without a payment return or while the entry is not claimable', () => {
    const f = setup();
    f.cd.applyHomeBasicCashDrop(entry({ entryState: 3, autoPopup: false }), null);
    expect(f.cd._cashDropRewardPending).toBe(false);
    f.state.pendingReturn = true;
    f.cd.applyHomeBasicCashDrop(entry({ entryState: 2, autoPopup: false }), null);
    expect(f.cd._cashDropRewardPending).toBe(false);
  });
});

describe('Cash Drop opened by hand', () => {
  const toasts = (f: Fixture) => f.calls.filter((c) => c.startsWith('toast:'));

  it('a failed round load is told once by the tap; a load by itself tells its own failure once', async () => {
    const f = setup();
    f.state.pageState = null;
    // Differs from the host's general text, so the toast shows who told the failure: the tap uses
    // the general text, a load on its own uses the text of the answer.
    f.failure.text = 'Refused';
    await f.cd.onCashDropTap();
    expect([toasts(f), pages(f)]).toEqual([['toast:Activity is not available'], 0]);
    f.calls.length = 0;
    f.failure.text = 'Refused';
    expect(await f.cd._refreshCashDropInfo()).toBe(false);
    expect(toasts(f)).toEqual(['toast:Refused']);
  });

  it.each([
    ['a refusal', 'Refused', ['toast:Activity is not available']],
    ['the manual-login refusal', '', []],
  ])('a tap that joins a load already running tells its failure once: %s', async (_n, text, told) => {
    const f = setup();
    f.state.pageState = null;
    f.failure.text = text;
    const open = f.holdInfo();
    const load = f.cd._refreshCashDropInfo();
    const tap = f.cd.onCashDropTap();
    // Gives the tap time to reach the held load before it is released. The single 'info'
    // afterwards shows that the tap joined that load instead of starting a second one.
    await settle();
    open();
    await Promise.all([load, tap]);
    expect([toasts(f), f.calls.filter((c) => c === 'info').length, pages(f)]).toEqual([told, 1, 0]);
  });

  it('a tap that joins a load already running opens the page when it holds the round', async () => {
    const f = setup();
    const open = f.holdInfo();
    const load = f.cd._refreshCashDropInfo();
    void f.cd.onCashDropTap();
    await settle();
    open();
    await load;
    // The load's promise can resolve before the tap has gone on to open the page, so one more wait
    // is needed before counting.
    await settle();
    expect([toasts(f), pages(f)]).toEqual([[], 1]);
    f.closePage();
  });
});
