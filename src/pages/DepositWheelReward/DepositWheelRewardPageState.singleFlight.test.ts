/*
 * Checks that a second spin is dropped while the first is unanswered or still landing, by counting
 * the spin requests the sandbox received and the spins left. Both tests open a signed-in page,
 * start a spin and call again only after the duplicate window has passed. That wait matters: a
 * filter for quick repeats can no longer explain the missing request, so the page state itself
 * must have held it back. `page` keeps the mounted state for afterEach, which disposes it even
 * when a test fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { depositWheelState } from '../../../sandbox/handlers/depositWheel';
import { mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../navigation/Navigator';
import { callAgainWhileInFlight, PAST_DUPLICATE_WINDOW_MS, pause } from '../../service/singleFlight.test-util';
import { DepositWheelRewardPageState } from './DepositWheelRewardPageState';

withSignInTestKit();

const SPIN = 'api/Activity/SpinRechargeWheel';
let page: DepositWheelRewardPageState | null = null;

beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
});

afterEach(async () => {
  page?.dispose();
  page = null;
  await pause(60);
});

const spins = () => depositWheelState().requests.filter((r) => r.path === SPIN).length;

async function opened(): Promise<DepositWheelRewardPageState> {
  const s = mountState(new DepositWheelRewardPageState());
  page = s;
  await vi.waitFor(() => expect(s._load).toBe('ready'), { timeout: 3000 });
  // The starting point for the counts below: one spin sent leaves 2.
  expect(s._remainSpinCountForIndex(0)).toBe(3);
  return s;
}

describe('a deposit-wheel spin', () => {
  it('asked again past the duplicate window while the first is unanswered sends nothing', async () => {
    const s = await opened();
    const probe = await callAgainWhileInFlight(SPIN, () => s._spinCurrentWheel());
    await Promise.all([probe.first, probe.second]);
    expect(probe.sent).toBe(1);
    expect([spins(), s._remainSpinCountForIndex(0), s._isSpinning]).toEqual([1, 2, false]);
  }, 20_000);

  it('asked again while the wheel still lands on the last one sends nothing', async () => {
    const s = await opened();
    const first = s._spinCurrentWheel();
    await vi.waitFor(() => expect(s.motion.stopping).toBe(true), { timeout: 3000 });
    // Real time has to pass here, yet less than the landing takes, which the next line confirms.
    await pause(PAST_DUPLICATE_WINDOW_MS);
    expect(s._isSpinning).toBe(true);
    await s._spinCurrentWheel();
    await first;
    expect([spins(), s._remainSpinCountForIndex(0)]).toEqual([1, 2]);
  }, 20_000);
});
