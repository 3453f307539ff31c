// The app's lifecycle as the services see it: "resumed" while the page is
// visible (in the foreground), "paused" otherwise. In the shell the WebView's
// visibility follows the activity, so document.visibilityState is the signal.

export type LifecycleState = 'resumed' | 'paused';
type Listener = (state: LifecycleState) => void;

export interface LifecycleSource {
  current(): LifecycleState | null;
  listen(listener: Listener): () => void;
}

const documentSource: LifecycleSource = {
  current() {
    if (typeof document === 'undefined') return null;
    return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  },
  listen(listener) {
    if (typeof document === 'undefined') return () => {};
    const on = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', on);
    return () => document.removeEventListener('visibilitychange', on);
  },
};

let source: LifecycleSource = documentSource;

export const AppLifecycle = {
  /** The current state, or null when it is not known. */
  current(): LifecycleState | null {
    return source.current();
  },
  /** Observes every lifecycle change; answers an unsubscribe function. */
  listen(listener: Listener): () => void {
    return source.listen(listener);
  },
  /** Tests replace the source (null restores the document's). */
  setSourceForTests(next: LifecycleSource | null): void {
    source = next ?? documentSource;
  },
};

/** A lifecycle source that tests drive by hand. */
export class ManualLifecycle implements LifecycleSource {
  private readonly listeners = new Set<Listener>();
  constructor(public state: LifecycleState | null = 'resumed') {}
  current(): LifecycleState | null {
    return this.state;
  }
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(state: LifecycleState): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}
