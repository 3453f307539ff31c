// The two triggers of a list that loads pages as it goes: the next page when
// the loaded rows do not fill the view, and when the user scrolls near the end.

export interface ScrollMetrics {
  maxExtent: number;
  position: number;
}

export class ListScroll {
  /** The list's scroll metrics, null while no list is attached. */
  metrics: () => ScrollMetrics | null = () => null;
  /** Runs after the next frame (tests replace it). */
  afterFrame: (fn: () => void) => void = (fn) => requestAnimationFrame(() => fn());

  /** The view hands its scroller over (ref callback). */
  attach(el: HTMLElement | null): void {
    this.metrics = () => (el?.isConnected ? { maxExtent: el.scrollHeight - el.clientHeight, position: el.scrollTop } : null);
  }

  /** After the next frame: `more()` when `canMore()` still holds and the list cannot scroll. */
  whenShort(canMore: () => boolean, more: () => void): void {
    this.afterFrame(() => {
      if (!canMore()) return;
      const m = this.metrics();
      if (m && m.maxExtent <= 0) more();
    });
  }

  /** `more()` when `canMore()` holds and less than `distance` is left to scroll. */
  whenNearEnd(distance: number, canMore: () => boolean, more: () => void): void {
    const m = this.metrics();
    if (!m || !canMore()) return;
    if (Math.max(0, m.maxExtent - m.position) < distance) more();
  }
}
