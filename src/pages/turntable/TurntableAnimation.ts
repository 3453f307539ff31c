// A small time-driven animation of the wheel page: a value from 0 to 1 over a
// duration, ticked on animation frames (timers where there are none). `stop()`
// ends a run at once as completed (the caller jumps to the end), `cancel()`
// ends it as cancelled; listeners hear every tick.

export type RunEnd = 'completed' | 'cancelled';

const frame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
};

export class TurntableAnimation {
  value = 1;
  private startAt = 0;
  private cancelFrame: (() => void) | null = null;
  private finish: ((end: RunEnd) => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get isRunning(): boolean {
    return this.finish !== null;
  }

  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Runs from 0 to 1; answers how the run ended. */
  forward(): Promise<RunEnd> {
    this.end('cancelled');
    this.value = 0;
    this.startAt = this.now();
    const done = new Promise<RunEnd>((resolve) => {
      this.finish = resolve;
    });
    const tick = () => {
      this.value = Math.min(1, (this.now() - this.startAt) / this.durationMs);
      this.emit();
      if (this.value >= 1) this.end('completed');
      else this.cancelFrame = frame(tick);
    };
    this.cancelFrame = frame(tick);
    this.emit();
    return done;
  }

  /** Sets the value without running (ends a run as cancelled). */
  set(value: number): void {
    this.end('cancelled');
    this.value = value;
    this.emit();
  }

  /** Ends a run as if it had reached its end. */
  stop(): void {
    if (!this.finish) return;
    this.value = 1;
    this.end('completed');
    this.emit();
  }

  cancel(): void {
    this.end('cancelled');
  }

  private end(how: RunEnd): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    const f = this.finish;
    this.finish = null;
    f?.(how);
  }

  dispose(): void {
    this.end('cancelled');
    this.listeners.clear();
  }
}

/** Ease-in-out quadratic. */
export function easeInOutQuad(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}
