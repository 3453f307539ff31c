/*
 * Runs the wheel page's state without any component, against a sandbox server whose wheels,
 * answers and faults each test arranges beforehand. Most tests start a state, wait for
 * inflightFetch, act through the state or its spin part, and then compare the fields, the toasts
 * and the recorded request paths. The arranging has to come before the start, because initState
 * begins loading at once. Requests and some waits take real time, so the slower tests carry a
 * longer timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invitedWheelState, seedWheel, wheelOf } from '../../../sandbox/handlers/invitedWheel';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { clearFaults, setFault } from '../../../sandbox/switches';
import { AppLifecycle, ManualLifecycle } from '../../app_patcher/AppLifecycle';
import { AppController } from '../../core/AppController';
import { GetUserInfoResp } from '../../models/GetUserInfoResp';
import { NetWork } from '../../service/NetWork';
import { installTranslations } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import { TurntablePageState, WHEEL_INFO_PATH } from './TurntablePageState';

withSandbox();

const USER = 10001;
/**
 * The read of the winner notices runs beside the wheel's requests and is left out, so the tests
 * can compare exact sequences. It is a function because the log has to be read anew at each
 * comparison.
 */
const paths = () => invitedWheelState().requests.map((r) => r.path).filter((p) => p !== 'api/Activity/GetInvitedWheelRewardRecord');

/**
 * Attached but without initState, so nothing loads by itself and the test makes the one load it
 * wants to examine.
 */
function mountedState(active = true): TurntablePageState {
  const s = new TurntablePageState(active);
  s.attach();
  return s;
}

let live: TurntablePageState[] = [];
/**
 * Starts the state as the page would; inflightFetch is set when this returns. The state is
 * remembered in live so that afterEach can dispose of it even when the test fails.
 */
function started(active = true): TurntablePageState {
  const s = mountedState(active);
  s.initState();
  live.push(s);
  return s;
}

// The controller has to be registered before its instance is used to store the token. The toast
// list is emptied in place, since the array is shared with the code that fills it.
beforeEach(async () => {
  NetWork.resetForTests();
  AppController.register();
  await AppController.instance.store.write('token', issueSession(USER).token);
  toastHistory.length = 0;
});

afterEach(() => {
  for (const s of live) s.dispose();
  live = [];
  clearFaults();
  vi.useRealTimers();
});

describe('loading the wheel state', () => {
  it('the tab sends one request and applies it: spins, both countdowns, the amount roll', async () => {
    const s = started();
    expect(s.amountCountdownShown).toBe(false);
    expect(await s.inflightFetch).toBe(true);
    expect(paths().filter((p) => p === WHEEL_INFO_PATH)).toHaveLength(1);
    // Two spins, 5 s to the next free one, and an amount of 30 held as 3000 cents.
    expect([s.spinsLeft, s.nextSpinSeconds, s.amountToCents, s.stale]).toEqual([2, 5, 3000, false]);
    // A lower bound instead of an exact figure, because the clock goes on between seeding the
    // wheel and this line.
    expect(s.expirySeconds).toBeGreaterThan(3590);
    expect(s.amountCountdownShown).toBe(true);
  });

  // Each row gives the arrangement, whether the answer is applied and whether a retry is allowed.
  // Code 13, a lost connection and an unreadable answer may be retried; another refusal or a
  // different user's id may not, as asking again would not help.
  it.each([
    ['a plain answer', () => {}, true, true],
    ['user id as text', () => (invitedWheelState().userIdAsText = true), true, true],
    ['server time in ms', () => (invitedWheelState().serverTimeMs = true), true, true],
    ['msgCode 13', () => (invitedWheelState().refuse13Times = 1), false, true],
    ['another refusal', () => setFault(WHEEL_INFO_PATH, { kind: 'refuse', msgCode: 4105 }, 1), false, false],
    ['a network failure', () => setFault(WHEEL_INFO_PATH, { kind: 'network' }, 1), false, true],
    ['"true" for a boolean', () => (invitedWheelState().openAsText = true), false, true],
    [
      "another user's id",
      () => {
        invitedWheelState().otherUserOnce = true;
        // Gives the app a known user id that the one in the answer can be found to differ from.
        AppController.instance.userInfo = GetUserInfoResp.fromJson({ userId: USER });
      },
      false,
      false,
    ],
  ])('%s: applied %s, retried %s', async (_, arm, applied, retried) => {
    arm();
    const s = mountedState();
    // Calls the single load directly, so the retry delays do not run and the permission to retry
    // can be read as a flag.
    expect(await s._loadWheelInfo(true)).toBe(applied);
    expect([s.stale, s.retryAllowed, s.wheelInfo !== null]).toEqual([!applied, retried, applied]);
    // Covers the row with the server time in milliseconds as well: a mistaken unit would put the
    // offset far beyond 2 s.
    if (applied) expect(Math.abs(s.serverTimeOffsetMs)).toBeLessThan(2000);
  });

  it('a visitor loads the open wheel without a token: shown, but no countdown in the title and no action', async () => {
    await AppController.instance.store.write('token', '');
    const s = started();
    expect(await s.inflightFetch).toBe(true);
    expect([s.wheelInfo?.userId, s.amountCountdownShown, s._hasCurrentWheelInfo]).toEqual([0, false, false]);
    expect(await s._refreshWheelForAction()).toBe(false);
  });

  it('msgCode 13 twice: retried after 1 and 2 s, then applied', async () => {
    invitedWheelState().refuse13Times = 2;
    const s = started();
    expect(await s.inflightFetch).toBe(true);
    // The first request and two retries. The waits of 1 and 2 s are real, hence the longer
    // timeout.
    expect(paths().filter((p) => p === WHEEL_INFO_PATH)).toHaveLength(3);
  }, 10_000);

  it('an invalidation while loading loads again at once, and a second caller shares the fetch', async () => {
    // The delay keeps the first load open long enough for the second call and the invalidation to
    // fall within it.
    setFault(WHEEL_INFO_PATH, { kind: 'slow', ms: 150 }, 1);
    const s = started();
    const first = s.inflightFetch;
    // Compared by identity: the second caller gets the very same promise, which settles only after
    // the repeated load.
    expect(s._fetchWheelInfo()).toBe(first);
    s._invalidateWheelInfo();
    expect(await first).toBe(true);
    expect(paths().filter((p) => p === WHEEL_INFO_PATH)).toHaveLength(2);
  });

  it('a logout while loading drops the answer', async () => {
    setFault(WHEEL_INFO_PATH, { kind: 'slow', ms: 150 }, 1);
    const s = mountedState();
    const load = s._loadWheelInfo(true);
    // Stands for the logout: the load began under the old generation, so its answer must not be
    // stored, and a reload is noted instead.
    AppController.instance.sessionGeneration++;
    expect(await load).toBe(false);
    expect([s.wheelInfo, s.reloadRequested]).toEqual([null, true]);
  });

  it('a withdrawable state opens the payout dialog after each applied load', async () => {
    // Equal to the target of 100, so the amount can be withdrawn from the first load on.
    wheelOf(USER).userInvitedWheelAmount = 100;
    const s = started();
    await s.inflightFetch;
    expect(s.showWithdrawDialog).toBe(true);
    s._closeWithdrawDialog();
    await s._fetchWheelInfo();
    expect(s.showWithdrawDialog).toBe(true);
  });
});

describe('countdowns', () => {
  // Columns: the jump of the clock, the next-spin seconds afterwards and whether a reload follows.
  // Two seconds take 5 down to 2, because the extra 10 ms leave 2.99. Once due, the count restarts
  // at 86,399, just under a day, after a gap of 30 s too. A clock set back changes nothing.
  it.each([
    ['the next free spin falls due', 5_000, 86_399, true],
    ['a gap of 30 s', 30_000, 86_399, true],
    ['two seconds', 2_000, 2, false],
    ['the clock goes back', -3_600_000, 5, false],
  ])('%s', async (_, stepMs, nextSpin, reloads) => {
    const s = started();
    await s.inflightFetch;
    const before = paths().length;
    const t0 = Date.now();
    // The extra 10 ms carry the clock clearly past the full second. The real time is read first,
    // since the spy then holds it still.
    vi.spyOn(Date, 'now').mockReturnValue(t0 + stepMs + 10);
    s._syncCountdownToNow();
    expect(s.nextSpinSeconds).toBe(nextSpin);
    expect(s.stale).toBe(reloads);
    // The real clock returns before the reload is awaited.
    vi.restoreAllMocks();
    if (reloads) {
      await s.inflightFetch;
      expect(paths().length).toBe(before + 1);
    }
  });

  it('expiry 0: no countdown runs and its end never reloads', async () => {
    invitedWheelState().wheels[String(USER)] = seedWheel({ expiresAtMs: 0 });
    const s = started();
    await s.inflightFetch;
    expect(s.expirySeconds).toBe(0);
    const t0 = Date.now();
    // Just over 2 s stays short of the 5 s to the next free spin, whose end would cause a reload
    // of its own.
    vi.spyOn(Date, 'now').mockReturnValue(t0 + 2_010);
    s._syncCountdownToNow();
    vi.restoreAllMocks();
    expect(s.stale).toBe(false);
  });
});

describe('spin and cash-out', () => {
  it('a spin: fresh state, the spin, the wheel rests on the award, the state again, the prize toast', async () => {
    invitedWheelState().spins = [{ prizeAmount: 12.5, isWin: true, award: 3 }];
    // Without an installed text the toast would show the bare key, and the amount in it could not
    // be checked. The last line of the test removes it again, because later tests expect keys.
    installTranslations({ en_US: { 'invitation.fixedStr165': 'You won @amount' } }, 'en_US');
    const s = started();
    await s.inflightFetch;
    await s.spin._onSpinTap();
    // The first load, the refresh before the spin, the spin itself and the reload after it.
    expect(paths()).toEqual([WHEEL_INFO_PATH, WHEEL_INFO_PATH, 'api/Activity/SpinInvitedWheel', WHEEL_INFO_PATH]);
    // Award 3 rests at 270 degrees, one of two spins is used, and 30 + 12.50 gives 4250 cents.
    expect([s.wheelAngle, s.spinsLeft, s.amountToCents, s.isSpinning]).toEqual([270, 1, 4250, false]);
    expect(toastHistory.at(-1)).toBe('You won ₹12.50');
    installTranslations({}, 'en_US');
  }, 10_000);

  it('the app goes to the background mid-spin: the wheel rests on its slot at once, no prize toast, a reload on return', async () => {
    const lc = new ManualLifecycle('resumed');
    AppLifecycle.setSourceForTests(lc);
    try {
      invitedWheelState().spins = [{ prizeAmount: 12.5, isWin: true, award: 3 }];
      const s = started();
      await s.inflightFetch;
      const spun = s.spin._onSpinTap();
      // Waits until the wheel is really turning, so that the pause interrupts the animation and
      // not the requests before it.
      await vi.waitFor(() => expect(s._wheelAnimationController.isRunning).toBe(true), { timeout: 3000 });
      lc.set('paused');
      await spun;
      expect([s.wheelAngle, s.stale]).toEqual([270, true]);
      expect(toastHistory).toEqual([]);
      const n = paths().length;
      lc.set('resumed');
      await s.inflightFetch;
      expect(paths().length).toBe(n + 1);
    } finally {
      // The lifecycle source is shared by the whole app, so it is put back even when an
      // expectation fails.
      AppLifecycle.setSourceForTests(null);
    }
  });

  // In each row the spin brings no result, so the wheel stays at 0 and only the toast differs. A
  // code sent as the text "0" does not count as the number 0.
  it.each([
    ['code "0" is a refusal', () => (invitedWheelState().spinCodeText = true), 'invitation.fixedStr164'],
    ['a refusal shows its message', () => setFault('api/Activity/SpinInvitedWheel', { kind: 'refuse', msg: 'Wheel closed' }, 1), 'Wheel closed'],
    ['an unreadable answer', () => setFault('api/Activity/SpinInvitedWheel', { kind: 'wrongTypes' }, 1), 'userCenter.fixedStr341'],
  ])('%s: no turn', async (_, arm, text) => {
    arm();
    const s = started();
    await s.inflightFetch;
    await s.spin._onSpinTap();
    expect(s.wheelAngle).toBe(0);
    expect(toastHistory.at(-1)).toBe(text);
  });

  it.each([
    ['no spins left: the share page, no spin', { userInvitedWheelCount: 0 }, false],
    ['a withdrawable amount: the payout dialog, no spin', { userInvitedWheelAmount: 100 }, true],
  ])('%s', async (_, patch, dialog) => {
    invitedWheelState().wheels[String(USER)] = seedWheel(patch);
    const s = started();
    await s.inflightFetch;
    // Loading a withdrawable wheel already opens the dialog. Closing it first means that an open
    // dialog at the end comes from the tap.
    s._closeWithdrawDialog();
    await s.spin._onSpinTap();
    expect(paths()).not.toContain('api/Activity/SpinInvitedWheel');
    expect(s.showWithdrawDialog).toBe(dialog);
  });

  it('cash-out below the target opens the progress with the expiry, amount and target', async () => {
    const s = started();
    await s.inflightFetch;
    const opened: number[][] = [];
    // A recorder takes the place of the dialog that the page would open.
    s.spin.openCashOut = (r, c, t) => opened.push([r, c, t]);
    await s.spin._onCashOutTap();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.slice(1)).toEqual([30, 100]);
    expect(opened[0]![0]).toBeGreaterThan(3590);
    // The second request is the refresh made by the tap, so the progress is shown from fresh
    // figures.
    expect(paths()).toEqual([WHEEL_INFO_PATH, WHEEL_INFO_PATH]);
  });

  // The first load goes through without a check on its result; the action's refresh is what
  // returns false and says why in a toast.
  it('the refresh before an action names a closed activity', async () => {
    wheelOf(USER).isOpenInvitedWheel = false;
    const s = started();
    await s.inflightFetch;
    expect(await s._refreshWheelForAction()).toBe(false);
    expect(toastHistory.at(-1)).toBe('invitation.invitedWheelNotOpen');
  });
});
