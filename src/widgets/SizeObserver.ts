// One ResizeObserver for every box that sizes what it draws by its own size.
// The observer reports after the frame's layout and before its paint; all the
// boxes that changed in a frame are measured and drawn again in one synchronous
// commit. An observer each made a commit each: the wallet's two nine-patch
// buttons paid two commits in the frame it opened.

import { flushSync } from 'react-dom';

const listeners = new Map<Element, () => void>();
let observer: ResizeObserver | null = null;

function shared(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const due = new Set<() => void>();
    for (const e of entries) {
      const l = listeners.get(e.target);
      if (l) due.add(l);
    }
    if (due.size > 0) flushSync(() => {
      for (const l of due) l();
    });
  });
  return observer;
}

/**
 * Calls `onResize` after each layout that changed the size of one of `elements`
 * (the first layout included), inside a synchronous commit shared with the other
 * boxes of the frame. Without ResizeObserver it is called once, at once.
 * Answers the function that stops it.
 */
export function observeSize(elements: readonly Element[], onResize: () => void): () => void {
  if (typeof ResizeObserver !== 'function') {
    onResize();
    return () => {};
  }
  const ro = shared();
  for (const el of elements) {
    listeners.set(el, onResize);
    ro.observe(el);
  }
  return () => {
    for (const el of elements) {
      if (listeners.get(el) === onResize) listeners.delete(el);
      ro.unobserve(el);
    }
  };
}
