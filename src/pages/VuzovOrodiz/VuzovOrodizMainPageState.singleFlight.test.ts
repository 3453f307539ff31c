/*
 * Checks that a spin goes to the server once however soon it is asked for again: first while its
 * request is unanswered, then while the reels it started still turn. open fills the sandbox's
 * counters and spin outcome, mounts a page state and waits for its counters. The tests then call
 * _requestSpin directly, because _handleSpin would stop running reels instead of asking for a
 * spin. The mounted state is kept in a shared variable so that afterEach can dispose it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lobbyHomeState } from '../../../sandbox/handlers/lobbyHome';
import { vuzovOrodizState } from '../../../sandbox/handlers/vuzovOrodiz';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { callAgainWhileInFlight, PAST_DUPLICATE_WINDOW_MS, pause } from '../../service/singleFlight.test-util';
import { VuzovOrodizAudio } from './VuzovOrodizAudio';
import { VuzovOrodizMainPageState } from './VuzovOrodizMainPageState';

withSignInTestKit();

const SPIN = 'api/ReserveGame/Spin';
let state: VuzovOrodizMainPageState | null = null;

beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
});

afterEach(async () => {
  state?.dispose();
  state = null;
  await pause(60);
});

const spins = () => vuzovOrodizState().requests.filter((r) => r.path === SPIN).length;

async function open(): Promise<VuzovOrodizMainPageState> {
  Object.assign(lobbyHomeState(), { reserveUsed: 0, reserveSpins: 3 });
  vuzovOrodizState().outcomes = [{ cell1: '5', cell2: '', cell3: '0', multiple: 1, reward: 0.5 }];
  const audio = new VuzovOrodizAudio(() => true, () => ({ loop: false, volume: 1, src: '', currentTime: 0, paused: true, play: async () => {}, pause() {}, removeAttribute() {}, load() {} }));
  vi.spyOn(audio, 'play').mockImplementation(() => {});
  state = mountState(new VuzovOrodizMainPageState(3, { audio }));
  await vi.waitFor(() => expect(state!._infoLoaded).toBe(true), { timeout: 3000 });
  state._guideEligible = false;
  return state;
}

describe('a Vuzov Orodiz spin', () => {
  it('asked again past the duplicate window while the first is unanswered sends nothing', async () => {
    const s = await open();
    const probe = await callAgainWhileInFlight(SPIN, () => s._requestSpin());
    // Both calls must settle before counting, so that a late second request could not slip past
    // the check.
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect(s._spinOutcomes).toHaveLength(1);
  });

  it('asked again while the reels of the last one still run sends nothing', async () => {
    const s = await open();
    // Resolves once the reels start, not when they stop, so _spinning is still true afterwards.
    await s._requestSpin();
    expect(s._spinning).toBe(true);
    // Waiting this long leaves the state's own _spinning guard as the thing under test.
    await pause(PAST_DUPLICATE_WINDOW_MS);
    expect(s._spinning).toBe(true);
    await s._requestSpin();
    await pause(100);
    // One request, one outcome, and 3 - 1 = 2 spins left.
    expect([spins(), s._spinOutcomes.length, s._remainingSpins]).toEqual([1, 1, 2]);
  });
});
