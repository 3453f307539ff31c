import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './FrameTiming';

/** A browser whose frames and tasks the test runs by hand. */
function fakeBrowser() {
  const frames: Array<() => void> = [];
  const tasks: Array<{ fn: () => void; priority: string }> = [];
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => {};
  });
  vi.stubGlobal('scheduler', {
    postTask: (fn: () => void, o: { priority: string }) =>
      new Promise((resolve, reject) => {
        tasks.push({
          fn: () => {
            try {
              resolve(fn());
            } catch (e) {
              reject(e);
            }
          },
          priority: o.priority,
        });
      }),
  });
  return {
    frame: () => {
      for (const f of frames.splice(0)) f();
    },
    tasks,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterNextFrame', () => {
  it('runs in a user-blocking task posted by the next frame, not before', () => {
    const b = fakeBrowser();
    const fn = vi.fn();
    afterNextFrame(fn);
    expect(b.tasks).toEqual([]);
    b.frame();
    expect(fn).not.toHaveBeenCalled();
    expect(b.tasks.map((t) => t.priority)).toEqual(['user-blocking']);
    b.tasks[0]!.fn();
    expect(fn).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', true],
    ['between the frame and its task', false],
  ])('a cancel %s keeps it from running', (_, beforeFrame) => {
    const b = fakeBrowser();
    const fn = vi.fn();
    const cancel = afterNextFrame(fn);
    if (beforeFrame) cancel();
    b.frame();
    if (!beforeFrame) cancel();
    for (const t of b.tasks) t.fn();
    expect(fn).not.toHaveBeenCalled();
  });

  it('what it throws is not swallowed: it is thrown again from a timer', async () => {
    const b = fakeBrowser();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    afterNextFrame(() => {
      throw new Error('boom');
    });
    b.frame();
    b.tasks[0]!.fn();
    await Promise.resolve();
    await Promise.resolve();
    expect(() => vi.runOnlyPendingTimers()).toThrow('boom');
  });
});
