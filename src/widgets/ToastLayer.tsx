// The root toast layer: the toasts of the network client, the page base's
// `showMsg` and the other plain notices. Toasts are centred on the screen,
// fade in and out over 250 ms (ease-in) and stay 2.3 s unless the caller gives
// a duration. A new toast never dismisses the ones on screen: they stand one
// under the other in the order they came. Toasts never take touches.
//
// The page-local one-slot toast (`Toast.show`) is a different host.

import { type CSSProperties, useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';
import { toastHistory } from './toastHistory';

export const LAYER_TOAST_DURATION_MS = 2300;
export const LAYER_TOAST_FADE_MS = 250;

export interface LayerToastOptions {
  /** How long the toast stays, in ms, before it fades out (default 2.3 s). */
  duration?: number;
  /** A look of the caller's own instead of the layer's standard box. */
  style?: CSSProperties;
}

interface LayerToast {
  id: number;
  text: string;
  style?: CSSProperties;
  leaving: boolean;
}

const layer = createStore<{ toasts: LayerToast[] }>(() => ({ toasts: [] }));
const timers = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 1;

function update(id: number, change: (t: LayerToast) => LayerToast | null): void {
  const next: LayerToast[] = [];
  for (const t of layer.getState().toasts) {
    if (t.id !== id) next.push(t);
    else {
      const c = change(t);
      if (c) next.push(c);
    }
  }
  layer.setState({ toasts: next });
}

export const ToastLayer = {
  /** Shows `text`; a blank text (a failure the client tells nothing of) shows nothing. */
  show(text: string, opts: LayerToastOptions = {}): void {
    if (text.trim() === '') return;
    const id = nextId++;
    toastHistory.push(text);
    layer.setState({ toasts: [...layer.getState().toasts, { id, text, style: opts.style, leaving: false }] });
    const stay = Math.max(0, opts.duration ?? LAYER_TOAST_DURATION_MS);
    timers.set(
      id,
      setTimeout(() => {
        update(id, (t) => ({ ...t, leaving: true }));
        timers.set(
          id,
          setTimeout(() => {
            timers.delete(id);
            update(id, () => null);
          }, LAYER_TOAST_FADE_MS),
        );
      }, stay),
    );
  },
  /** The texts on screen, oldest first (fading ones included). */
  texts(): string[] {
    return layer.getState().toasts.map((t) => t.text);
  },
  clear(): void {
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
    layer.setState({ toasts: [] });
    toastHistory.length = 0;
  },
};

const standardBox: CSSProperties = {
  background: 'rgba(0,0,0,0.87)',
  borderRadius: 10,
  padding: '4px 8px',
  color: '#fff',
  fontSize: 15,
  textAlign: 'center',
  direction: 'ltr',
};

export function ToastLayerHost() {
  const { toasts } = useSyncExternalStore(
    (l) => layer.subscribe(l),
    () => layer.getState(),
  );
  return (
    <div
      data-testid="toastLayer"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        zIndex: 1001,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {toasts.map((t) => (
        <div
          key={t.id}
          data-testid="toast"
          data-host="layer"
          data-leaving={t.leaving ? 'true' : undefined}
          className={t.leaving ? 'toast-out' : 'toast'}
          style={{
            maxWidth: 'calc(100% - 32px)',
            boxSizing: 'border-box',
            wordBreak: 'break-word',
            whiteSpace: 'pre-line',
            textAlign: 'center',
            ...(t.style ?? standardBox),
          }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}
