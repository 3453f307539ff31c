// Named channels to the native shell. When the app runs inside the shell, the
// shell installs `window.brelmoShell`; otherwise calls go to the BrowserShell
// stand-ins. A call never throws: it answers a ChannelResult, and "the channel
// (or method) is missing" is told apart from "the channel answered an error".

import { log } from './log';

export type ChannelResult<T = unknown> =
  | { ok: true; value: T }
  | { ok: false; kind: 'missing' }
  | { ok: false; kind: 'error'; code: string; message: string; details?: unknown };

/** What a native host installs on `window` before the app starts. */
export interface ShellBridge {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Subscribes to an event channel; answers an unsubscribe function. */
  listen?(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void;
}

/** Thrown by a BrowserShell handler (or reported by the bridge) to answer a channel error. */
export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/** Thrown or reported when the host has no handler for a channel or method. */
export class ChannelMissing extends Error {}

type Handler = (args: unknown) => unknown | Promise<unknown>;
type EventSource = (emit: (event: unknown) => void) => () => void;

const browserMethods = new Map<string, Map<string, Handler>>();
const browserEvents = new Map<string, EventSource>();

/** The browser stand-ins for the shell's channels. */
export const BrowserShell = {
  register(channel: string, methods: Record<string, Handler>): void {
    let table = browserMethods.get(channel);
    if (!table) {
      table = new Map();
      browserMethods.set(channel, table);
    }
    for (const [name, fn] of Object.entries(methods)) table.set(name, fn);
  },
  registerEvents(channel: string, source: EventSource): void {
    browserEvents.set(channel, source);
  },
  unregister(channel: string): void {
    browserMethods.delete(channel);
    browserEvents.delete(channel);
  },
};

export function shellBridge(): ShellBridge | null {
  const w = globalThis as { brelmoShell?: ShellBridge };
  return w.brelmoShell && typeof w.brelmoShell.invoke === 'function' ? w.brelmoShell : null;
}

function isMissing(e: unknown): boolean {
  if (e instanceof ChannelMissing) return true;
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'MISSING' || code === 'notImplemented';
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<ChannelResult<T>> {
    try {
      const bridge = shellBridge();
      if (bridge) return { ok: true, value: (await bridge.invoke(this.name, method, args ?? null)) as T };
      const handler = browserMethods.get(this.name)?.get(method);
      if (!handler) return { ok: false, kind: 'missing' };
      return { ok: true, value: (await handler(args ?? null)) as T };
    } catch (e) {
      if (isMissing(e)) return { ok: false, kind: 'missing' };
      const err = e as { code?: unknown; message?: unknown; details?: unknown };
      const code = typeof err?.code === 'string' ? err.code : 'error';
      const message = typeof err?.message === 'string' ? err.message : String(e);
      log('Channel', `${this.name}.${method} failed: ${code}`);
      return { ok: false, kind: 'error', code, message, details: err?.details };
    }
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  /** Listens to the channel's events; answers an unsubscribe function. Never throws. */
  receiveBroadcastStream(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    try {
      const bridge = shellBridge();
      if (bridge?.listen) return bridge.listen(this.name, onEvent, onError);
      const source = browserEvents.get(this.name);
      return source ? source(onEvent) : () => {};
    } catch (e) {
      onError?.(e);
      return () => {};
    }
  }
}
