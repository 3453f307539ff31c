// Snack bars: a title and a message in a bar at the bottom of the screen. One
// is shown at a time; one asked for while another shows waits its turn (3 s
// each unless told). `closeAll` takes away the one on screen and the waiting
// ones (a forced logout does so). The host sits in the app's root.

import { useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

export const SNACK_BAR_DURATION_MS = 3000;
export const SNACK_BAR_FADE_MS = 250;

interface SnackBarEntry {
  id: number;
  title: string;
  message: string;
  duration: number;
  leaving: boolean;
  position: SnackBarPosition;
}

export type SnackBarPosition = 'top' | 'bottom';

const bars = createStore<{ current: SnackBarEntry | null; queue: SnackBarEntry[] }>(() => ({ current: null, queue: [] }));
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

function stopTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function showNext(): void {
  stopTimer();
  const [next, ...rest] = bars.getState().queue;
  bars.setState({ current: next ?? null, queue: rest });
  if (!next) return;
  timer = setTimeout(() => {
    bars.setState({ current: { ...next, leaving: true } });
    timer = setTimeout(showNext, SNACK_BAR_FADE_MS);
  }, next.duration);
}

export const SnackBar = {
  /** Queues a bar; a blank message (a failure the client tells nothing of) shows none. */
  show(title: string, message: string, duration = SNACK_BAR_DURATION_MS, opts: { position?: SnackBarPosition } = {}): void {
    if (message.trim() === '') return;
    const entry: SnackBarEntry = { id: nextId++, title, message, duration: Math.max(0, duration), leaving: false, position: opts.position ?? 'bottom' };
    const s = bars.getState();
    bars.setState({ queue: [...s.queue, entry] });
    if (s.current === null) showNext();
  },
  /** A snack bar is on screen. */
  isShowing(): boolean {
    return bars.getState().current !== null;
  },
  /** The snack bar on screen, then the waiting ones, as "title: message". */
  texts(): string[] {
    const s = bars.getState();
    return [...(s.current ? [s.current] : []), ...s.queue].map((e) => `${e.title}: ${e.message}`);
  },
  /** Closes the snack bar on screen and drops the waiting ones. */
  closeAll(): void {
    stopTimer();
    bars.setState({ current: null, queue: [] });
  },
};

export function SnackBarHost() {
  const { current } = useSyncExternalStore(
    (l) => bars.subscribe(l),
    () => bars.getState(),
  );
  if (!current) return null;
  return (
    <div style={{ position: 'absolute', left: 12, right: 12, ...(current.position === 'top' ? { top: 'calc(env(safe-area-inset-top, 0px) + 12px)' } : { bottom: 24 }), pointerEvents: 'none', zIndex: 1002 }}>
      <div
        key={current.id}
        data-testid="snackBar"
        data-position={current.position}
        className={current.leaving ? 'toast-out' : 'toast'}
        style={{
          padding: '10px 14px',
          borderRadius: 8,
          background: 'rgba(30,10,10,0.95)',
          border: '1px solid #3A1A1A',
          color: '#fff',
          fontSize: 13,
          lineHeight: 1.3,
          textAlign: 'left',
          wordBreak: 'break-word',
        }}
      >
        <div style={{ fontWeight: 700, fontSize: 14 }}>{current.title}</div>
        <div>{current.message}</div>
      </div>
    </div>
  );
}
