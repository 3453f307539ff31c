/*
 * Checks that `runTap` starts an action at once, logs a throw or a rejection under its tag, and
 * stays silent when the action succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import * as logModule from '../platform/log';
import { runTap } from './runTap';

describe('runTap', () => {
  it('a rejected or throwing action is logged, not passed on', async () => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const rejected = Promise.reject(new TypeError('"token": expected text, got number'));
    runTap(() => rejected, 'Login');
    runTap(() => {
      throw new Error('boom');
    });
    await rejected.catch(() => {});
    // A timer runs after the queued microtasks, so the rejection handler inside `runTap` has
    // logged by then.
    await new Promise((r) => setTimeout(r, 0));
    // The throw comes first although it was started second: it is logged synchronously, while the
    // rejection waits for a microtask.
    expect(log.mock.calls).toEqual([
      ['Tap', 'action failed: Error: boom'],
      ['Login', 'action failed: TypeError: "token": expected text, got number'],
    ]);
  });

  it('runs the action at once and leaves a good answer alone', async () => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const action = vi.fn(async () => 5);
    runTap(action);
    expect(action).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(log).not.toHaveBeenCalled();
  });
});
