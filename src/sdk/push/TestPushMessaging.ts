// A push layer that tests drive: messages, opened messages, taps and token changes.

import type { BackgroundHandler, PushMessage, PushMessagingLayer, PushOptions } from './PushMessaging';

export class TestPushMessaging implements PushMessagingLayer {
  /** Options of a core that was already initialised (by the native side), or null. */
  existingOptions: PushOptions | null = null;
  initialMessage: PushMessage | null = null;
  token: string | null = 'test-push-token';
  autoInit: boolean | null = null;
  failInitialize: Error | null = null;
  readonly initializedWith: PushOptions[] = [];
  background: BackgroundHandler | null = null;
  private readonly messages = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private readonly tokens = new Set<(t: string) => void>();

  async initializeCore(options: PushOptions): Promise<PushOptions> {
    if (this.failInitialize) throw this.failInitialize;
    this.initializedWith.push(options);
    this.existingOptions ??= options;
    return this.existingOptions;
  }
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  onMessage(l: (m: PushMessage) => void): () => void {
    this.messages.add(l);
    return () => this.messages.delete(l);
  }
  onMessageOpenedApp(l: (m: PushMessage) => void): () => void {
    this.opened.add(l);
    return () => this.opened.delete(l);
  }
  onTokenRefresh(l: (t: string) => void): () => void {
    this.tokens.add(l);
    return () => this.tokens.delete(l);
  }
  registerBackgroundHandler(handler: BackgroundHandler): void {
    this.background = handler;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(m: PushMessage): void {
    for (const l of [...this.messages]) l(m);
  }
  /** The user opened the app from a notification of the layer. */
  open(m: PushMessage): void {
    for (const l of [...this.opened]) l(m);
  }
  refreshToken(t: string): void {
    this.token = t;
    for (const l of [...this.tokens]) l(t);
  }
}
