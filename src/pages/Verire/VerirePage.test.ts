/*
 * Exercises the piggy-bank page against the sandbox server: its money figures, the fund read and
 * claim, the spins card, the ways out of the page, and the looping hero animation with a fake
 * player. Most page tests go through openPage, which returns once the fund and the spins have been
 * read. The request listener collects paths in `sent`, so a test notes the length before an action
 * and compares what was added after it. Faults are set on a path shortly before the request they
 * should hit.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lobbyHomeState } from '../../../sandbox/handlers/lobbyHome';
import { verireState } from '../../../sandbox/handlers/verire';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { sandboxServer } from '../../../sandbox/node';
import { BASE } from '../../../sandbox/platform';
import { issueSession, sandbox, userById } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { registerRoute } from '../../navigation/NamedRoutes';
import { kvStore } from '../../platform/KeyValueStore';
import { setLogSink } from '../../platform/log';
import { tr } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import { _formatVerireReserveText } from '../Home/HomeReserveModels';
import { VerireClaimSuccessDialog } from './VerireClaimSuccessDialog';
import { _ReserveFundInfo, claimedAmountOf, claimedFigures } from './VerireFund';
import { VerireLoopingSpineController } from './VerireLoopingSpine';
import { _VerireAction, VerirePageState } from './VerirePageState';

withSignInTestKit();

let dialogs: string[];
let token: string;
let sent: string[] = [];
/**
 * A function, because beforeEach replaces the array; a reference taken earlier would point at the
 * previous test's list.
 */
const paths = () => sent;
// Registered once for the whole module. It keeps fund, mini-game and user-info requests only, so
// other traffic does not disturb the comparisons, and cuts each URL down to the form "api/...".
sandboxServer.events.on('request:start', ({ request }) => {
  const u = request.url;
  if (u.includes('/api/ReserveFund/') || u.includes('/api/ReserveGame/') || u.includes('/api/User/GetUserInfo')) sent.push(u.slice(u.indexOf('/api/') + 1));
});

beforeEach(async () => {
  // Gives the navigator a page beneath the ones the tests push, so closing a page has somewhere to
  // return to.
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  token = issueSession(10001).token;
  await AppController.instance.store.write('token', token);
  dialogs = [];
  sent = [];
  vi.spyOn(VerireClaimSuccessDialog, 'show').mockImplementation(async (t: string) => void dialogs.push(t));
});

// Leaves late answers and timers 60 ms to finish before the next test resets the shared lists.
afterEach(() => new Promise((r) => setTimeout(r, 60)));

/**
 * Five spins with two used leave 3. Both figures are awaited because the fund and the spins come
 * from separate requests and may arrive in either order.
 */
async function openPage(): Promise<VerirePageState> {
  Object.assign(lobbyHomeState(), { reserveSpins: 5, reserveUsed: 2 });
  const s = mountState(new VerirePageState());
  await vi.waitFor(() => expect(s.fund._reserveFundInfo.reserveAmount).toBe(1234.5), { timeout: 3000 });
  await vi.waitFor(() => expect(s._vuzovOrodizRemainingSpinCount).toBe(3));
  return s;
}

describe('piggy-bank figures', () => {
  // At most two decimals are written and trailing zeros are dropped: 1234.567 becomes 1,234.57,
  // while 1000000.5 keeps a single decimal.
  it.each([
    [1000000.5, '₹1,000,000.5'],
    [0, '₹0'],
    [1000, '₹1,000'],
    [12.05, '₹12.05'],
    [1234.567, '₹1,234.57'],
  ])('%d is written %s', (n, text) => {
    expect(_formatVerireReserveText(n)).toBe(text);
  });

  // Numbers may come as text with spaces around them, and unreadable values give 0. The time is
  // rounded down, so 17.9 gives 17 and -1.5 gives -2.
  it.each([
    [{ reserveAmount: '1234.5', claimableAmount: 100 }, [1234.5, 100, 0, 0]],
    [{ reserveAmount: 'x', claimableAmount: null, claimedAmount: ' 7 ', lastChangeTime: '17.9' }, [0, 0, 7, 17]],
    [{ lastChangeTime: -1.5 }, [0, 0, 0, -2]],
  ])('%j reads %j', (json, want) => {
    const f = _ReserveFundInfo.fromJson(json);
    expect([f.reserveAmount, f.claimableAmount, f.claimedAmount, f.lastChangeTime]).toEqual(want);
  });

  // The answer's claimAmount counts when it reads as a positive number; missing, zero or
  // unreadable amounts fall back to what was claimable before.
  it.each([
    [{ claimAmount: 50 }, 80, 50],
    [{}, 80, 80],
    [null, 80, 80],
    [{ claimAmount: 0 }, 80, 80],
    [{ claimAmount: 'abc' }, 80, 80],
    [{ claimAmount: '12.5' }, 80, 12.5],
  ])('a claim answered %j while %d was claimable takes %d', (data, claimable, want) => {
    expect(claimedAmountOf(data, claimable)).toBe(want);
  });

  // The claimed total grows by the amount, 80 + 50 = 130, and the reserve shrinks by it but stops
  // at 0, as 30 - 50 shows. Claimable becomes 0 even though 80 was open and 50 was taken; the
  // change time stays 9.
  it.each([
    [100, 80, 50, [50, 0, 130]],
    [30, 80, 50, [0, 0, 130]],
  ])('a reserve of %d with %d claimed before: claiming %d leaves %j', (reserve, claimed, amount, want) => {
    const f = claimedFigures(new _ReserveFundInfo(reserve, 80, claimed, 9), amount);
    expect([f.reserveAmount, f.claimableAmount, f.claimedAmount, f.lastChangeTime]).toEqual([...want, 9]);
  });
});

describe('piggy-bank page', () => {
  it('opens with the fund, the rate and the spins; a fund answer with code "0" as text changes nothing', async () => {
    const s = await openPage();
    expect(s.isLoading).toBe(false);
    expect(s.fund._reserveFundInfo.claimableAmount).toBe(100);
    expect(lobbyHomeState().requests.find((r) => r.path === 'api/ReserveGame/GetInfo')?.body).toMatchObject({ gameType: 1 });
    // The last card is there because spins remain; without any the page has four cards.
    expect(s.actionItems.map((i) => i.action)).toEqual(['none', 'bet', 'deposit', 'deposit', 'vuzovOrodiz']);
    await vi.waitFor(() => expect(s.rate._verireRateText).toMatch(/‰$/));

    // The sandbox reserve is changed first, so an accepted answer would show 5. Still reading
    // 1234.5 proves that a code of "0" as text is not taken as success.
    lobbyHomeState().reserve = '5';
    setFault('api/ReserveFund/GetInfo', { kind: 'textZero' }, 1);
    await s.fund._fetchReserveFundInfo();
    expect(s.fund._reserveFundInfo.reserveAmount).toBe(1234.5);
    expect(s.fund._loadingReserveFundInfo).toBe(false);
  });

  it('claims once: the dialog, the local figures, then the fund and the user are read again; nothing is left to claim', async () => {
    const s = await openPage();
    const before = userById(10001)!.mainBalance;
    const start = paths().length;
    const first = s.fund._claimReserveFund();
    // Called before the first claim has had any answer. It must find the claim already running,
    // otherwise two requests would go out.
    const second = s.fund._claimReserveFund();
    expect(s.fund._claiming).toBe(true);
    await Promise.all([first, second]);
    // The four named fields are left out of the comparison. One empty list remaining means exactly
    // one claim request, with no fields of its own.
    expect(verireState().requests.filter((r) => r.path === 'api/ReserveFund/Claim').map((r) => Object.keys(r.body).filter((k) => !['language', 'timestamp', 'random', 'signature'].includes(k)))).toEqual([[]]);
    expect(dialogs).toEqual(['₹100']);
    // 1234.5 - 100 leaves 1134.5 in the reserve.
    expect([s.fund._reserveFundInfo.reserveAmount, s.fund._reserveFundInfo.claimableAmount, s.fund._claiming]).toEqual([1134.5, 0, false]);
    // Sorted, so the test does not fix the order in which the fund and the user are read again.
    expect(paths().slice(start).sort()).toEqual(['api/ReserveFund/Claim', 'api/ReserveFund/GetInfo', 'api/User/GetUserInfo']);
    expect(userById(10001)!.mainBalance).toBe(before + 100);
    expect(AppController.instance.mainBalance).toBe(before + 100);
    // With 0 claimable a further claim sends nothing, so the count of claim requests stays at one.
    await s.fund._claimReserveFund();
    expect(verireState().requests.filter((r) => r.path === 'api/ReserveFund/Claim')).toHaveLength(1);
  });

  it('keeps the claimed figures when a read sent before the claim answers after it, and reads again once it ends', async () => {
    const s = await openPage();
    let reads = 0;
    // Answers one fund read with the figures from before the claim, held back for 250 ms so that
    // the claim can overtake it.
    sandboxServer.use(
      http.get(
        `${BASE}api/ReserveFund/GetInfo`,
        async () => {
          reads += 1;
          const stale = { reserveAmount: 1234.5, claimableAmount: 100 };
          await delay(250);
          return HttpResponse.json({ code: 0, msg: 'success', msgCode: 0, data: stale });
        },
        { once: true },
      ),
    );
    const staleRead = s.fund._fetchReserveFundInfo();
    // The read must have reached the server before the claim starts; otherwise it would not be the
    // older of the two.
    await vi.waitFor(() => expect(reads).toBe(1));
    const claim = s.fund._claimReserveFund();
    await staleRead;
    // The late answer says 100 is claimable. Seeing 0 shows that it was dropped in favour of the
    // figures the claim had set.
    expect(s.fund._reserveFundInfo.claimableAmount).toBe(0);
    // The claim is not over yet: it ends after its own fresh read, which the next lines wait for.
    expect(s.fund._claiming).toBe(true);
    await claim;
    expect(s.fund._claiming).toBe(false);
    expect(lobbyHomeState().requests.filter((r) => r.path === 'api/ReserveFund/GetInfo').length).toBeGreaterThanOrEqual(2);
    expect([s.fund._reserveFundInfo.reserveAmount, s.fund._reserveFundInfo.claimableAmount]).toEqual([1134.5, 0]);
  });

  // The server's message is shown trimmed, and an empty one is replaced by the general text. After
  // a claim credited but answered with "0" as text, the fresh read shows 0 claimable; the other
  // faults leave 100.
  it.each([
    [{ kind: 'refuse', msg: ' Not yet ' } as const, 'Not yet', 100],
    [{ kind: 'refuse', msg: '' } as const, 'other.fixedStr132', 100],
    // credited by the server, but not a success to this page: the figures read again show it
    [{ kind: 'textZero' } as const, 'other.fixedStr132', 0],
    [{ kind: 'network' } as const, 'Network is unstable. Please try again later.', 100],
  ])('a claim answered %j shows %s once, then reads the fund and the user again (claimable %d)', async (fault, text, claimable) => {
    const s = await openPage();
    setFault('api/ReserveFund/Claim', fault, 1);
    const start = paths().length;
    const toastsBefore = toastHistory.length;
    await s.fund._claimReserveFund();
    // The toast history outlives a test, so only the entries added by this claim are compared.
    const shown = toastHistory.slice(toastsBefore);
    expect(shown).toEqual([text === 'other.fixedStr132' ? tr(text) : text]);
    expect(dialogs).toEqual([]);
    expect(paths().slice(start).sort()).toEqual(['api/ReserveFund/Claim', 'api/ReserveFund/GetInfo', 'api/User/GetUserInfo']);
    expect([s.fund._reserveFundInfo.claimableAmount, s.fund._claiming]).toEqual([claimable, false]);
  });

  // Here the two follow-up reads are missing on purpose: the session has ended, so the claim
  // request stands alone and no dialog opens.
  it('a claim cut off by a forced logout reads nothing again', async () => {
    const s = await openPage();
    setFault('api/ReserveFund/Claim', { kind: 'http401', tokenExpired: false }, 1);
    const start = paths().length;
    await s.fund._claimReserveFund();
    expect(paths().slice(start)).toEqual(['api/ReserveFund/Claim']);
    expect([dialogs, s.fund._claiming]).toEqual([[], false]);
  });

  it.each([
    [{ kind: 'http5xx', status: 500 } as const],
    [{ kind: 'refuse' } as const],
    [{ kind: 'textZero' } as const],
    [{ kind: 'network' } as const],
  ])('holds no figures until a good read: a first read answered %j offers a retry, which reads them', async (fault) => {
    setFault('api/ReserveFund/GetInfo', fault, 1);
    // Mounted directly, because openPage waits for good figures and the first read is meant to
    // fail here.
    const s = mountState(new VerirePageState());
    // Neither held nor failed means the first read is still under way, which differs from a
    // failure with a retry.
    expect([s.fund._fundHeld, s.fund._fundFailed]).toEqual([false, false]);
    await vi.waitFor(() => expect(s.fund._fundFailed).toBe(true), { timeout: 3000 });
    expect(s.fund._fundHeld).toBe(false);
    // Without held figures a claim must not reach the server.
    await s.fund._claimReserveFund();
    expect(verireState().requests.filter((r) => r.path === 'api/ReserveFund/Claim')).toHaveLength(0);
    const retry = s.fund._fetchReserveFundInfo();
    // Checked before awaiting the retry: starting it clears the failure at once.
    expect(s.fund._fundFailed).toBe(false);
    await retry;
    expect([s.fund._fundHeld, s.fund._fundFailed, s.fund._reserveFundInfo.reserveAmount]).toEqual([true, false, 1234.5]);

    // The same fault after a good read changes nothing on the page: the old figures stay and no
    // failure is reported.
    setFault('api/ReserveFund/GetInfo', fault, 1);
    await s.fund._fetchReserveFundInfo();
    expect([s.fund._fundHeld, s.fund._fundFailed, s.fund._reserveFundInfo.reserveAmount]).toEqual([true, false, 1234.5]);
  });

  it('shows nothing and reads nothing when the page closed during the claim', async () => {
    const s = await openPage();
    setFault('api/ReserveFund/Claim', { kind: 'slow', ms: 120 }, 1);
    const start = paths().length;
    const claim = s.fund._claimReserveFund();
    // The page goes away while the slow claim is still waiting. The request itself completes, but
    // neither the dialog nor the follow-up reads may come after it.
    s.dispose();
    await claim;
    expect(dialogs).toEqual([]);
    expect(paths().slice(start)).toEqual(['api/ReserveFund/Claim']);
  });

  // Remaining spins are total minus used and stop at 0. A negative used count is taken as 0, so 3
  // and -2 leave 3 rather than 5; counts sent as text are read as numbers.
  it.each([
    [{ totalCount: 5, usedCount: 5 }, 0],
    [{ totalCount: 0, usedCount: 0 }, 0],
    [{ totalCount: 3, usedCount: -2 }, 3],
    [{ totalCount: '4', usedCount: '1' }, 3],
  ])('spins %j leave %d', async (spins, want) => {
    Object.assign(lobbyHomeState(), { reserveSpins: spins.totalCount, reserveUsed: spins.usedCount });
    const s = mountState(new VerirePageState());
    await vi.waitFor(() => expect(lobbyHomeState().requests.some((r) => r.path === 'api/ReserveGame/GetInfo')).toBe(true));
    // A recorded request does not mean its answer has been applied yet, hence the extra wait
    // before the figure is checked.
    await new Promise((r) => setTimeout(r, 60));
    expect(s._vuzovOrodizRemainingSpinCount).toBe(want);
    expect(s.actionItems).toHaveLength(want > 0 ? 5 : 4);
  });

  it('drops a spins answer for another account, and a refused one hides the card', async () => {
    const s = await openPage();
    setFault('api/ReserveGame/GetInfo', { kind: 'slow', ms: 120 }, 1);
    Object.assign(lobbyHomeState(), { reserveSpins: 9, reserveUsed: 0 });
    const read = s._fetchReserveGameInfo();
    // The token changes while the slow answer is on its way. It would have brought 9 spins, so the
    // unchanged 3 shows that it was dropped.
    await AppController.instance.store.write('token', issueSession(10001).token);
    await read;
    expect(s._vuzovOrodizRemainingSpinCount).toBe(3);
    setFault('api/ReserveGame/GetInfo', { kind: 'refuse' }, 1);
    await s._fetchReserveGameInfo();
    expect(s._vuzovOrodizRemainingSpinCount).toBe(0);
  });

  it('leaves for the mini-game once: the loading page on a first visit, the game after; no token hides the card', async () => {
    const opened: { name: string; args: unknown }[] = [];
    // Registers an empty page under the name and notes any rendering of it. The tests drive the
    // navigator without drawing its pages, so `opened` is still empty at the end.
    const stand = (name: string) =>
      registerRoute(name, async () => ({
        default: ({ args }: { args?: unknown }) => {
          opened.push({ name, args });
          return null;
        },
      }));
    stand('/VuzovOrodizLoadingPage');
    stand('/VuzovOrodizMainPage');
    const s = await openPage();
    const route = appNavigator.push({ name: '/VerirePage', build: () => null });
    // The state was mounted without the navigator, so it is given the pushed route by hand; it
    // needs this to know which route to replace.
    s.route = appNavigator.top ?? null;
    void route;
    s._openVuzovOrodiz();
    // The second call must be ignored: the route list below holds one loading page, in the place
    // of the piggy-bank page.
    s._openVuzovOrodiz();
    expect(appNavigator.top?.name).toBe('/VuzovOrodizLoadingPage');
    // The number of spins left, 3, is handed to the opened page as its argument.
    expect(appNavigator.top?.def.arguments).toBe(3);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/HomePage', '/VuzovOrodizLoadingPage']);

    // With this key set the loading page is skipped and the game page opens directly.
    await kvStore().write('MC_loading_shown', '1');
    const again = await openPage();
    appNavigator.push({ name: '/VerirePage', build: () => null });
    await again._handleAction(_VerireAction.vuzovOrodiz);
    expect(appNavigator.top?.name).toBe('/VuzovOrodizMainPage');

    const third = await openPage();
    // Without a token the page does not leave; it sets the spins to 0, which hides the card, and
    // stays ready for another attempt.
    await AppController.instance.store.write('token', '');
    third._openVuzovOrodiz();
    expect([third._vuzovOrodizRemainingSpinCount, third._openingVuzovOrodiz]).toEqual([0, false]);
    // The stored key would otherwise make later tests look like a repeat visit.
    await kvStore().remove('MC_loading_shown');
    expect(opened).toEqual([]);
  });

  it('the bet card closes the page with true; the deposit cards read the fund and the spins again on return', async () => {
    registerRoute('/DepositPage', async () => ({ default: () => null }));
    const s = await openPage();
    const result = appNavigator.push({ name: '/VerirePage', build: () => null });
    s.route = appNavigator.top ?? null;
    const start = paths().length;
    const deposit = s._handleAction(_VerireAction.deposit);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/DepositPage'));
    // Nothing is read while the deposit page is open; both reads follow once it is closed.
    expect(paths().length).toBe(start);
    appNavigator.pop();
    await deposit;
    await vi.waitFor(() => expect(paths().slice(start).sort()).toEqual(['api/ReserveFund/GetInfo', 'api/ReserveGame/GetInfo']));
    // Closing the page with true settles the promise its push returned, which is how the page
    // below learns of the choice.
    await s._handleAction(_VerireAction.bet);
    expect(await result).toBe(true);
  });
});

describe('hero animation layer', () => {
  const fakeTarget = (has: boolean) => {
    const calls: string[] = [];
    const tracks: unknown[] = [];
    const target = {
      skeleton: {
        data: { findAnimation: (n: string) => (has && n === 'animation' ? {} : null) },
        setupPose: () => void calls.push('setup'),
        updateWorldTransform: (_p: never) => void calls.push('world'),
      },
      state: {
        tracks,
        clearTracks: () => {
          calls.push('clear');
          tracks.length = 0;
        },
        setAnimation: (t: number, n: string, loop: boolean) => {
          calls.push(`set ${t} ${n} ${loop}`);
          tracks[t] = {};
          return tracks[t];
        },
      },
    };
    return { target, calls, tracks };
  };

  it('starts afresh when loaded and queues the loop again when track 0 empties', () => {
    const { target, calls, tracks } = fakeTarget(true);
    const c = new VerireLoopingSpineController('idle_ui');
    c.attach(target);
    // Called through the target, since attach has replaced this method with one that checks track
    // 0 first.
    target.skeleton.updateWorldTransform(undefined as never);
    // Emptying the array plays the part of a track that has run out.
    tracks.length = 0;
    target.skeleton.updateWorldTransform(undefined as never);
    // The first three calls come from attach. The first update finds track 0 filled and just
    // updates the world; the second finds it empty and sets the loop again before updating.
    expect(calls).toEqual(['clear', 'setup', 'set 0 animation true', 'world', 'set 0 animation true', 'world']);
  });

  it('says once per layer that the animation is missing', () => {
    const lines: string[] = [];
    // setLogSink returns the sink it replaces, which the finally block puts back.
    const prev = setLogSink((l) => lines.push(l));
    try {
      for (const label of ['idle_vfx', 'idle_ui']) {
        const { target, calls } = fakeTarget(false);
        new VerireLoopingSpineController(label).attach(target);
        // Attach and five updates make six attempts to start the loop, yet each controller logs a
        // single line and sets no animation.
        for (let i = 0; i < 5; i++) target.skeleton.updateWorldTransform(undefined as never);
        expect(calls.filter((x) => x.startsWith('set '))).toEqual([]);
      }
    } finally {
      setLogSink(prev);
    }
    expect(lines.filter((l) => l.includes('animation not found'))).toEqual(['[Verire spine] idle_vfx animation not found: animation', '[Verire spine] idle_ui animation not found: animation']);
  });
});

void sandbox;
