// Stand-ins for the browser's idle callbacks and pictures, for tests of what
// screens fetch ahead.
import { vi } from 'vitest';

/** Replaces requestIdleCallback with a queue the test runs by hand. */
export function idleQueue() {
  const queue: { fn: () => void; id: number }[] = [];
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => {
    queue.push({ fn, id: next });
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    const i = queue.findIndex((q) => q.id === id);
    if (i >= 0) queue.splice(i, 1);
  });
  return {
    get waiting() {
      return queue.length;
    },
    /** Runs the oldest idle callback, then lets its fetch settle. */
    async run() {
      queue.shift()?.fn();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/** Records the pictures asked for through `new Image()`. */
export function stubImages(): string[] {
  const asked: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      set src(v: string) {
        asked.push(v);
      }
    },
  );
  return asked;
}
