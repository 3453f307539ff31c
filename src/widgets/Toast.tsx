// The app's toast host: one toast at a time (a new one replaces the one on
// screen at once, there is no queue). The default toast is a dark band at 23 %
// of the screen height, fully visible for 1 s, then fading out while sliding
// up by three times its height over 400 ms. Toasts never take touches.

import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';
import { ch } from '../tools/CocosScale';
import { r, sp, w } from '../tools/DesignSize';
import { clipText } from './ClippedText';
import { toastHistory } from './toastHistory';
import { fontStack } from '../core/AppTheme';

export { toastHistory };

export interface ToastOptions {
  /** Line limit of the default look (default 3); cut off beyond it with an ellipsis. */
  maxLines?: number;
  /** Fully visible time in ms before the fade (default 1000). */
  duration?: number;
  /** A look of the caller's own (a centred box in that style instead of the band). */
  style?: CSSProperties;
}

interface ToastEntry {
  id: number;
  content: ReactNode;
  maxLines: number;
  style?: CSSProperties;
  leaving: boolean;
}

export const TOAST_VISIBLE_MS = 1000;
export const TOAST_FADE_MS = 400;

/** The one slot: the toast now shown, or null. */
const slot = createStore<{ entry: ToastEntry | null }>(() => ({ entry: null }));
let nextId = 1;
let timers: ReturnType<typeof setTimeout>[] = [];

function clearTimers(): void {
  for (const t of timers) clearTimeout(t);
  timers = [];
}

export const Toast = {
  show(content: ReactNode, opts: ToastOptions = {}): void {
    // The toast on screen vanishes without fading; its timers end with it.
    clearTimers();
    const entry: ToastEntry = { id: nextId++, content, maxLines: opts.maxLines ?? 3, style: opts.style, leaving: false };
    if (typeof content === 'string') toastHistory.push(content);
    slot.setState({ entry });
    const visible = opts.duration ?? TOAST_VISIBLE_MS;
    timers.push(
      setTimeout(() => {
        if (slot.getState().entry?.id !== entry.id) return;
        slot.setState({ entry: { ...entry, leaving: true } });
        timers.push(
          setTimeout(() => {
            // compared by identity: a late fade of an older toast never clears a newer one
            if (slot.getState().entry?.id === entry.id) slot.setState({ entry: null });
          }, TOAST_FADE_MS),
        );
      }, visible),
    );
  },
  /** The text of the toast on screen, or null. */
  current(): ReactNode | null {
    return slot.getState().entry?.content ?? null;
  },
  clear(): void {
    clearTimers();
    slot.setState({ entry: null });
    toastHistory.length = 0;
  },
};

function BandToast({ entry }: { entry: ToastEntry }) {
  const text: CSSProperties = {
    color: '#fff',
    fontSize: sp(11),
    fontWeight: 400,
    fontFamily: fontStack('DINPro'),
    textAlign: 'center',
    textShadow: `0 ${ch(-2)}px 0 rgba(44,44,44,${0x7d / 255})`,
    wordBreak: 'break-word',
    whiteSpace: 'pre-line',
    // lines 1 em high, taller in Hindi (its letters reach past such a line)
    ...clipText({ lines: entry.maxLines, lineHeight: 1.0 }),
  };
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: '23%', display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        data-testid="toast"
        style={{
          minHeight: w(15),
          boxSizing: 'border-box',
          padding: `${w(2.5)}px ${w(12.5)}px`,
          background: 'rgba(0,0,0,0.898)',
          borderRadius: r(4),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          maxWidth: '100%',
          opacity: entry.leaving ? 0 : 1,
          transform: entry.leaving ? 'translateY(-300%)' : 'none',
          transition: `opacity ${TOAST_FADE_MS}ms ease-out, transform ${TOAST_FADE_MS}ms ease-out`,
        }}
      >
        <div style={text}>{entry.content}</div>
      </div>
    </div>
  );
}

function StyledToast({ entry }: { entry: ToastEntry }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        data-testid="toast"
        style={{
          textAlign: 'center',
          maxWidth: '80%',
          wordBreak: 'break-word',
          ...entry.style,
          opacity: entry.leaving ? 0 : 1,
          transition: `opacity ${TOAST_FADE_MS}ms ease-out`,
        }}
      >
        {entry.content}
      </div>
    </div>
  );
}

export function ToastHost() {
  const { entry } = useSyncExternalStore(
    (l) => slot.subscribe(l),
    () => slot.getState(),
  );
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1000 }} data-testid="toast.host">
      {entry && (entry.style ? <StyledToast key={entry.id} entry={entry} /> : <BandToast key={entry.id} entry={entry} />)}
    </div>
  );
}
