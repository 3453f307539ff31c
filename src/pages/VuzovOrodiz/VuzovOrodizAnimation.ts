// A timed animation of the mini-game page: a value from 0 to 1 over a duration,
// driven by animation frames (its own clock and frame source in tests), with
// value and status listeners. `forward(from)` runs it, `stop()` halts it where
// it is without completing, `repeat()` loops it. Views subscribe to redraw only
// what the animation moves.

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export interface FrameSource {
  now(): number;
  frame(fn: () => void): () => void;
}

export const browserFrames: FrameSource = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  frame(fn) {
    if (typeof requestAnimationFrame !== 'function') {
      const id = setTimeout(fn, 16);
      return () => clearTimeout(id);
    }
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  },
};

export class PageAnimation {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private startedAt = 0;
  private startValue = 0;
  private looping = false;
  private cancel: (() => void) | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameSource = browserFrames,
  ) {}

  get isAnimating(): boolean {
    return this.cancel !== null;
  }

  onValue(fn: () => void): () => void {
    this.valueListeners.add(fn);
    return () => this.valueListeners.delete(fn);
  }
  onStatus(fn: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  private setStatus(s: AnimationStatus): void {
    if (this.status === s) return;
    this.status = s;
    for (const l of [...this.statusListeners]) l(s);
  }

  private emit(): void {
    for (const l of [...this.valueListeners]) l();
  }

  forward(from = 0): void {
    this.halt();
    this.looping = false;
    this.begin(from);
    this.setStatus('forward');
  }

  /** Loops from the current value with the animation's period, until stopped. */
  repeat(): void {
    this.halt();
    this.looping = true;
    this.begin(this.value >= 1 ? 0 : this.value);
  }

  private begin(from: number): void {
    this.startValue = from;
    this.value = from;
    this.startedAt = this.frames.now();
    this.emit();
    this.schedule();
    // a busy page draws few frames: the end still comes on time
    if (!this.looping) this.endTimer = setTimeout(() => this.cancel && this.step(), Math.max(0, (1 - from) * this.durationMs));
  }

  private schedule(): void {
    this.cancel = this.frames.frame(() => this.step());
  }

  private step(): void {
    this.cancel?.();
    this.cancel = null;
    const elapsed = this.frames.now() - this.startedAt;
    const v = this.startValue + elapsed / this.durationMs;
    if (this.looping) {
      this.value = v % 1;
      this.emit();
      this.schedule();
      return;
    }
    if (v >= 1) {
      if (this.endTimer !== null) clearTimeout(this.endTimer);
      this.endTimer = null;
      this.value = 1;
      this.emit();
      this.setStatus('completed');
      return;
    }
    this.value = v;
    this.emit();
    this.schedule();
  }

  private halt(): void {
    this.cancel?.();
    this.cancel = null;
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  /** Stops where it is (the status stays as it was). */
  stop(): void {
    this.halt();
    this.looping = false;
  }

  /** Stops and sets the value (no status change beyond dismissed at 0). */
  reset(value = 0): void {
    this.stop();
    this.value = value;
    if (value === 0) this.status = 'dismissed';
    this.emit();
  }

  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }
}
