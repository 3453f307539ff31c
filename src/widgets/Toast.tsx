// The app's toast layer: centred toasts that never take touches and never
// dismiss the toast already on screen.

import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

export interface ToastOptions {
  /** How long the toast stays, in ms (default 2300). */
  duration?: number;
  /** Replaces the default look (black at 87 %, radius 10, white 15). */
  style?: CSSProperties;
}

interface ToastEntry {
  id: number;
  content: ReactNode;
  style?: CSSProperties;
  leaving: boolean;
}

const FADE_MS = 250;
const DEFAULT_MS = 2300;
const toasts = createStore<ToastEntry[]>(() => []);
let nextId = 1;
/** Every text shown, newest last; tests read it. */
export const toastHistory: string[] = [];

export const Toast = {
  show(content: ReactNode, opts: ToastOptions = {}): void {
    const id = nextId++;
    if (typeof content === 'string') toastHistory.push(content);
    toasts.setState((list) => [...list, { id, content, style: opts.style, leaving: false }], true);
    const stay = opts.duration ?? DEFAULT_MS;
    setTimeout(() => {
      toasts.setState((list) => list.map((t) => (t.id === id ? { ...t, leaving: true } : t)), true);
      setTimeout(() => toasts.setState((list) => list.filter((t) => t.id !== id), true), FADE_MS);
    }, stay);
  },
  clear(): void {
    toasts.setState([], true);
    toastHistory.length = 0;
  },
};

const defaultStyle: CSSProperties = {
  background: 'rgba(0,0,0,0.87)',
  borderRadius: 10,
  color: '#fff',
  fontSize: 15,
  textAlign: 'center',
  padding: '4px 8px',
  direction: 'ltr',
  maxWidth: '80%',
  wordBreak: 'break-word',
};

export function ToastHost() {
  const list = useSyncExternalStore(
    (l) => toasts.subscribe(l),
    () => toasts.getState(),
  );
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        zIndex: 1000,
      }}
    >
      {list.map((t) => (
        <div
          key={t.id}
          data-testid="toast"
          className={t.leaving ? 'toast toast-out' : 'toast'}
          style={{ ...defaultStyle, ...t.style }}
        >
          {t.content}
        </div>
      ))}
    </div>
  );
}
