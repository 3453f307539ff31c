// The page-state pattern: a plain class owns a page's algorithm (fields,
// timers, requests); the React view creates it once with usePageState and
// re-renders on setState. Everything the state starts is cancelled in dispose.

import { startTransition, useEffect, useReducer, useRef } from 'react';
import type { AppRoute } from './Navigator';
import { useRoute } from './RouteContext';

type Disposer = () => void;

export abstract class PageState {
  /** True between initState and dispose. */
  mounted = false;
  /** The route the page lives in (none outside the navigator). */
  route: AppRoute | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly disposers = new Set<Disposer>();

  /** Called once when the page is shown. */
  initState(): void {}

  /** Runs `fn` (if any) and re-renders the page when it is still mounted. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) for (const l of [...this.listeners]) l();
  }

  /**
   * Runs `fn`; the redraws it asks for are drawn in the background: React
   * renders them in slices between frames and shows the result when it is
   * done, so a page's data arriving does not hold a frame for its whole
   * redraw. For data that arrives, never for what answers a tap or a key
   * (an input must redraw in the frame it is typed in). A later ordinary
   * redraw draws everything held at once, this included.
   */
  drawInBackground(fn: () => void): void {
    startTransition(fn);
  }

  /** A timer the page owns; cancelled by dispose. Answers a cancel function. */
  protected startTimer(fn: () => void, ms: number): Disposer {
    const id = setTimeout(() => {
      this.disposers.delete(cancel);
      fn();
    }, ms);
    const cancel = () => {
      clearTimeout(id);
      this.disposers.delete(cancel);
    };
    this.disposers.add(cancel);
    return cancel;
  }

  /** A periodic timer the page owns; cancelled by dispose. */
  protected startPeriodic(fn: () => void, ms: number): Disposer {
    const id = setInterval(fn, ms);
    const cancel = () => {
      clearInterval(id);
      this.disposers.delete(cancel);
    };
    this.disposers.add(cancel);
    return cancel;
  }

  /** Registers clean-up work (a subscription, a controller) for dispose. */
  protected onDispose(fn: Disposer): Disposer {
    this.disposers.add(fn);
    return fn;
  }

  dispose(): void {
    this.mounted = false;
    for (const d of [...this.disposers]) d();
    this.disposers.clear();
    this.listeners.clear();
  }

  /** @internal */ attach(): void {
    this.mounted = true;
  }
  /** @internal */ listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** States made by a test, each taken by the next page drawn that makes one of its class. */
const adoptedForTests: PageState[] = [];

/** @internal tests only: the next page drawn that makes a state of this one's class takes this one; answers a function that takes back the states still waiting. */
export function adoptPageStatesForTests(states: readonly PageState[]): () => PageState[] {
  adoptedForTests.push(...states);
  return () => adoptedForTests.splice(0).filter((s) => states.includes(s));
}

/** Creates the page's state once, runs initState on mount and dispose on unmount. */
export function usePageState<S extends PageState>(factory: () => S): S {
  const ref = useRef<S | null>(null);
  const route = useRoute();
  if (ref.current === null) {
    const made = factory();
    const adopted = adoptedForTests.length === 0 ? -1 : adoptedForTests.findIndex((s) => s.constructor === made.constructor);
    ref.current = adopted < 0 ? made : (adoptedForTests.splice(adopted, 1)[0] as S);
    ref.current.route = route ?? ref.current.route;
  }
  const state = ref.current;
  const [, force] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    const unlisten = state.listen(force);
    state.attach();
    state.initState();
    return () => {
      unlisten();
      state.dispose();
    };
  }, [state]);
  return state;
}
