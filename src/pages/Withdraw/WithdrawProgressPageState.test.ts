/*
 * Drives the progress page's state without rendering it, covering the server-clock countdown, the
 * banner's phases, timer clean-up and the closing result. Time has two halves: a device clock held
 * in a variable and handed to the state, and fake timers that fire its callbacks. The tick helper
 * moves both together, since the state reads one and is woken by the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import { appNavigator } from '../../navigation/Navigator';
import { _WithdrawProgressPageState } from './WithdrawProgressPageState';

const H = 3_600_000;
const SERVER = 1_766_800_000_000;

let device = 0;
function open(args: unknown) {
  const s = new _WithdrawProgressPageState(args, () => device);
  s.attach();
  s.initState();
  return s;
}

beforeEach(() => {
  installShippedTexts();
  vi.useFakeTimers();
  device = SERVER - 5 * 60_000; // the device runs five minutes behind the server
});
afterEach(() => vi.useRealTimers());

function tick(ms: number) {
  // The clock moves before the timers fire, so a callback sees the new time; the other way round,
  // the first tick would still read 02:00:00.
  device += ms;
  vi.advanceTimersByTime(ms);
}

describe('_WithdrawProgressPageState', () => {
  // The server time is nested and in seconds while the end time is in milliseconds, so both the
  // deep search and the unit handling are exercised.
  const args = {
    showSuccessBanner: true,
    rawResponse: { code: 0, data: { serverTime: SERVER / 1000 } },
    time_out_info: {
      end_time: SERVER + 2 * H,
      rule_list: [
        { over_hour: 0, amount: 0 },
        { over_hour: 2, amount: 500 },
        { over_hour: 1, amount: 300 },
      ],
    },
  };

  it('counts down on the server clock, not the device clock', () => {
    const s = open(args);
    expect(s._serverClockOffsetMillis).toBe(5 * 60_000);
    expect(s._data.expectedDescription(s._nowMillis)).toContain('02:00:00');
    tick(1000);
    expect(s._data.expectedDescription(s._nowMillis)).toContain('01:59:59');
    s.dispose();
  });

  it('the banner stands 0.8 s, glides up and is gone at 2.1 s', () => {
    const s = open(args);
    expect([s._bannerVisible, s._bannerRaised]).toEqual([true, false]);
    tick(799);
    expect(s._bannerRaised).toBe(false);
    tick(1);
    expect([s._bannerVisible, s._bannerRaised]).toEqual([true, true]);
    tick(1299);
    expect(s._bannerVisible).toBe(true);
    tick(1);
    expect(s._bannerVisible).toBe(false);
    s.dispose();
  });

  it('the tick stops once the expected time is reached', () => {
    const s = open({ serverTime: SERVER, expectedArrivalTime: SERVER + 2000, compensationRules: [{ timeoutDurationHours: 1, compensationAmount: 5 }] });
    expect(s.countdownRunning).toBe(true);
    tick(2000);
    expect(s.countdownRunning).toBe(false);
    const at = s._nowMillis;
    // Three more seconds without a change show that the interval has really ended.
    tick(3000);
    expect(s._nowMillis).toBe(at);
    expect(s._data.expectedDescription(s._nowMillis)).toContain('00:00:00');
  });

  it('arguments that are not a map: no stages, no banner, no timer', () => {
    const s = open('nope');
    expect([s._data.hasStages, s._bannerVisible, s.countdownRunning]).toEqual([false, false, false]);
    expect(s._serverClockOffsetMillis).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('dispose cancels every timer', () => {
    const s = open(args);
    // Two banner timers plus the one-second countdown.
    expect(vi.getTimerCount()).toBe(3);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('confirm closes its own route with true', async () => {
    let s: _WithdrawProgressPageState | null = null;
    const result = appNavigator.push({ name: '/WithdrawProgressPage', build: () => null });
    s = open(args);
    // The route is set by hand so that confirm can remove this very route.
    s.route = appNavigator.top ?? null;
    s.confirm();
    await expect(result).resolves.toBe(true);
  });
});
