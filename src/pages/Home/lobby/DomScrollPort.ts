// A scroll container as the lobby's section sync sees it.

import type { ScrollPort } from './LobbySectionSync';

/**
 * Cubic ease-out, fast at first and slow at the end: at half the time, 1 - 0.5 ** 3 = 0.875 of the
 * way is done.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Looks the element up through `el` on each call, so it may be missing or replaced. At most one
 * animation runs: both ways of moving call `stop` first.
 */
export class DomScrollPort implements ScrollPort {
  private animation = 0;
  private settle: (() => void) | null = null;
  constructor(private readonly el: () => HTMLElement | null) {}

  get attached(): boolean {
    const e = this.el();
    return e?.isConnected === true;
  }
  get offset(): number {
    return this.el()?.scrollTop ?? 0;
  }
  get maxExtent(): number {
    const e = this.el();
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : 0;
  }
  get viewportHeight(): number {
    return this.el()?.clientHeight ?? 0;
  }
  jumpTo(offset: number): void {
    // Without this, the next frame of a running animation would overwrite the jump.
    this.stop();
    const e = this.el();
    if (e) e.scrollTop = offset;
  }
  animateTo(offset: number, ms: number): Promise<void> {
    this.stop();
    const e = this.el();
    if (!e) return Promise.resolve();
    const from = e.scrollTop;
    const to = Math.min(Math.max(offset, 0), this.maxExtent);
    // Less than half a pixel to go, or no duration, needs no frames.
    if (Math.abs(to - from) < 0.5 || ms <= 0) {
      e.scrollTop = to;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      // Kept so that `stop` can resolve the promise; a caller cannot tell an interrupted scroll
      // from a finished one.
      this.settle = resolve;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ms);
        e.scrollTop = from + (to - from) * easeOut(t);
        // Also ends early, and resolves, when the element leaves the page.
        if (t < 1 && e.isConnected) this.animation = requestAnimationFrame(step);
        else {
          this.animation = 0;
          this.settle = null;
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }
  stop(): void {
    if (this.animation) cancelAnimationFrame(this.animation);
    this.animation = 0;
    // Cleared before it is called, so it runs once.
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }
}

export function nextFrame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => r()));
}

export function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
