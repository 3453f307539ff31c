// Work that must wait until what is on screen now has been drawn: the next
// animation frame, then a task of its own, which the browser runs after that
// frame's paint. The task is posted as user-blocking where the browser has a
// task scheduler, so answers and load events queued meanwhile do not go first.
// Answers a function that cancels it.

type PostTask = (fn: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;

function postTask(fn: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    // what `fn` throws reaches the uncaught-error handlers, as from a timer
    void scheduler.postTask(fn, { priority: 'user-blocking' }).catch((e: unknown) =>
      setTimeout(() => {
        throw e;
      }, 0),
    );
  } else setTimeout(fn, 0);
}

export function afterNextFrame(fn: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) fn();
  };
  if (typeof requestAnimationFrame !== 'function') {
    postTask(run);
    return () => {
      cancelled = true;
    };
  }
  const frame = requestAnimationFrame(() => postTask(run));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

type IdleScheduler = (fn: () => void, options?: { timeout: number }) => number;

/**
 * Runs `fn` when the browser is next idle, at the latest after `timeoutMs`
 * (`null`: only when idle); a plain timer of `timeoutMs` (or 1 s) where idle
 * callbacks are missing. Answers a function that cancels it.
 */
export function whenIdle(fn: () => void, timeoutMs: number | null = 200): () => void {
  const g = globalThis as { requestIdleCallback?: IdleScheduler; cancelIdleCallback?: (id: number) => void };
  const idle = g.requestIdleCallback;
  const cancelIdle = g.cancelIdleCallback;
  if (idle && cancelIdle) {
    const id = timeoutMs === null ? idle(() => fn()) : idle(() => fn(), { timeout: timeoutMs });
    return () => cancelIdle(id);
  }
  const id = setTimeout(fn, timeoutMs ?? 1000);
  return () => clearTimeout(id);
}
