/*
 * These tests drive LoadingProgress without rendering the page. Timers and Date run on a faked
 * clock, while animation frames are queued and run by hand, so a test can let time pass with or
 * without a frame. The deposit page is replaced by a promise that the test settles itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FrameSource, PageAnimation } from './VuzovOrodizAnimation';
import { LoadingProgress } from './VuzovOrodizLoadingPage';

/** Frames run by hand on the faked clock. */
function manualFrames() {
  let due: (() => void)[] = [];
  const frames: FrameSource = {
    now: () => Date.now(),
    frame(fn) {
      due.push(fn);
      return () => {
        due = due.filter((f) => f !== fn);
      };
    },
  };
  const advance = (ms: number) => {
    vi.advanceTimersByTime(ms);
    const run = due;
    // The queue is emptied before its callbacks run, so a frame requested by a callback waits for
    // the next advance instead of running in this one.
    due = [];
    for (const f of run) f();
  };
  return { frames, advance };
}

describe('the loading bar', () => {
  it('stands still while the deposit page is open and goes on from there; a second tap opens nothing', async () => {
    vi.useFakeTimers();
    try {
      const { frames, advance } = manualFrames();
      const p = new LoadingProgress(new PageAnimation(3000, frames));
      p.bar.forward(0);
      advance(1200);
      expect(p.bar.value).toBeCloseTo(0.4, 9);
      let close: () => void = () => {};
      // The promise stays pending until close is called, which stands for the deposit page being
      // open.
      const open = vi.fn(() => new Promise<void>((r) => (close = r)));
      const first = p.openRecharge(open, () => true);
      void p.openRecharge(open, () => true);
      expect(open).toHaveBeenCalledTimes(1);
      advance(5000);
      expect(p.bar.value).toBeCloseTo(0.4, 9);
      close();
      await first;
      advance(1000);
      // 1200 + 1000 of 3000 ms have counted; the 5000 ms spent on the deposit page have not.
      expect(p.bar.value).toBeCloseTo(0.4 + 1 / 3, 9);
      // the end comes 1.8 s after the return, even without a frame
      expect(p.bar.status).toBe('forward');
      vi.advanceTimersByTime(800);
      expect(p.bar.status).toBe('completed');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a completed bar opens no deposit page', async () => {
    const p = new LoadingProgress();
    p.completed = true;
    const open = vi.fn(async () => {});
    await p.openRecharge(open, () => true);
    expect(open).not.toHaveBeenCalled();
  });
});
