// The push messaging layer the push services stand on. Inside the native shell
// it speaks over the shell's push channels; a plain browser has no push (the
// shell's capability flag is absent, so the services never initialise it); tests
// drive messages, taps and token changes through TestPushMessaging.

import { EventChannel, MethodChannel, shellBridge } from '../../platform/MethodChannel';
import { isJsonMap } from '../../models/readers';

export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
}

/** A push message as the layer delivers it. */
export interface PushMessage {
  data: Record<string, unknown>;
  messageId: string | null;
  notification?: PushNotificationPart | null;
}

/** What the push core is initialised with. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  authDomain?: string;
  storageBucket?: string;
}

export type BackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PushMessagingLayer {
  /** Initialises the core; answers the options in force (an earlier core keeps its own). */
  initializeCore(options: PushOptions): Promise<PushOptions>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  onMessage(listener: (m: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
  registerBackgroundHandler(handler: BackgroundHandler): void;
}

function optText(v: unknown): string | null {
  return typeof v === 'string' ? v : v == null ? null : String(v);
}

/** Reads a message map of the shell ({data, messageId, notification}). */
export function pushMessageFromMap(raw: unknown): PushMessage | null {
  if (!isJsonMap(raw)) return null;
  const data = isJsonMap(raw.data) ? { ...raw.data } : {};
  const n = isJsonMap(raw.notification) ? raw.notification : null;
  return {
    data,
    messageId: optText(raw.messageId),
    notification: n ? { title: optText(n.title), body: optText(n.body) } : null,
  };
}

function optionsFromMap(raw: unknown, fallback: PushOptions): PushOptions {
  if (!isJsonMap(raw)) return fallback;
  const field = (k: string) => (typeof raw[k] === 'string' ? (raw[k] as string) : '');
  const out: PushOptions = {
    apiKey: field('apiKey'),
    appId: field('appId'),
    messagingSenderId: field('messagingSenderId'),
    projectId: field('projectId'),
  };
  if (field('authDomain')) out.authDomain = field('authDomain');
  if (field('storageBucket')) out.storageBucket = field('storageBucket');
  return out;
}

export const PUSH_CHANNEL = 'brelmo/push_messaging';
export const PUSH_EVENTS_CHANNEL = 'brelmo/push_messaging/events';

/** The shell-backed layer: methods on PUSH_CHANNEL, events {type, message|token} on PUSH_EVENTS_CHANNEL. */
export class ShellPushMessaging implements PushMessagingLayer {
  private readonly channel = new MethodChannel(PUSH_CHANNEL);
  private readonly messages = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private readonly tokens = new Set<(t: string) => void>();
  private background: BackgroundHandler | null = null;
  private unsubscribe: (() => void) | null = null;

  private ensureEvents(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = new EventChannel(PUSH_EVENTS_CHANNEL).receiveBroadcastStream((ev) => {
      if (!isJsonMap(ev)) return;
      if (ev.type === 'token') {
        if (typeof ev.token === 'string') for (const l of [...this.tokens]) l(ev.token);
        return;
      }
      const m = pushMessageFromMap(ev.message);
      if (!m) return;
      if (ev.type === 'message') for (const l of [...this.messages]) l(m);
      else if (ev.type === 'opened') for (const l of [...this.opened]) l(m);
      else if (ev.type === 'background') void this.background?.(m);
    });
  }

  private async call(method: string, args?: unknown): Promise<unknown> {
    const r = await this.channel.invokeMethod(method, args);
    if (r.ok) return r.value;
    throw new Error(r.kind === 'missing' ? `${PUSH_CHANNEL}.${method} is not available` : r.message || r.code);
  }

  async initializeCore(options: PushOptions): Promise<PushOptions> {
    return optionsFromMap(await this.call('initializeCore', { ...options }), options);
  }
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    await this.call('setAutoInitEnabled', { enabled });
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return pushMessageFromMap(await this.call('getInitialMessage'));
  }
  async getToken(): Promise<string | null> {
    const v = await this.call('getToken');
    return typeof v === 'string' ? v : null;
  }
  onMessage(listener: (m: PushMessage) => void): () => void {
    this.ensureEvents();
    this.messages.add(listener);
    return () => this.messages.delete(listener);
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.ensureEvents();
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.ensureEvents();
    this.tokens.add(listener);
    return () => this.tokens.delete(listener);
  }
  registerBackgroundHandler(handler: BackgroundHandler): void {
    this.background = handler;
    this.ensureEvents();
  }
}

/** A plain browser: no push core at all. */
export class BrowserPushMessaging implements PushMessagingLayer {
  async initializeCore(): Promise<PushOptions> {
    throw new Error('push messaging is not available in this browser');
  }
  async setAutoInitEnabled(): Promise<void> {}
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  onMessage(): () => void {
    return () => {};
  }
  onMessageOpenedApp(): () => void {
    return () => {};
  }
  onTokenRefresh(): () => void {
    return () => {};
  }
  registerBackgroundHandler(): void {}
}

let layer: PushMessagingLayer | null = null;

/** The layer of this process: the shell's when a shell is present, else the browser's. */
export function pushMessaging(): PushMessagingLayer {
  layer ??= shellBridge() ? new ShellPushMessaging() : new BrowserPushMessaging();
  return layer;
}

export function setPushMessaging(next: PushMessagingLayer | null): void {
  layer = next;
}
