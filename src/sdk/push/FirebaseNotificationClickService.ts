// Taps on the shell's notifications come back over the notification channel and
// become FirebaseNotificationClick events on one stream that the home screen
// (and Cash Drop) listen to. A tap that nobody is listening for is answered
// false, so the shell keeps it; consumePendingTap fetches it later. A tap
// fetched while nobody listens waits here for the first listener.

import { isSafeNumber, parse as parseLossless } from 'lossless-json';
import { log } from '../../platform/log';
import { MethodChannel } from '../../platform/MethodChannel';
import { launchUrl, schemeOf } from '../../platform/UrlLauncher';
import { setShellCallHandler } from '../../platform/shell/ShellCallbacks';
import { NOTIFICATION_CHANNEL } from './FirebaseForegroundNotificationService';

export class FirebaseNotificationClick {
  constructor(
    readonly messageId: string,
    readonly data: Record<string, unknown>,
  ) {}
}

export class FirebaseNotificationDestination {
  constructor(
    readonly targetLink: string,
    readonly openPage: string,
  ) {}
  get hasTargetLink(): boolean {
    return this.targetLink !== '';
  }
  get hasPage(): boolean {
    return this.openPage !== '';
  }
}

function trimmedText(v: unknown): string {
  if (v == null) return '';
  return (typeof v === 'string' ? v : String(v)).trim();
}

const MAX_PENDING = 8;

/** The tap stream: a broadcast that keeps taps nobody heard for the first listener. */
export class NotificationTapStream {
  private readonly listeners = new Set<(c: FirebaseNotificationClick) => void>();
  private readonly observers = new Set<(c: FirebaseNotificationClick) => void>();
  private pending: FirebaseNotificationClick[] = [];

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  listen(listener: (c: FirebaseNotificationClick) => void): () => void {
    this.listeners.add(listener);
    const waiting = this.pending;
    this.pending = [];
    for (const c of waiting) listener(c);
    return () => this.listeners.delete(listener);
  }

  /** Hears every tap from now on without taking any: taps nobody listens to still wait for the first listener. */
  observe(observer: (c: FirebaseNotificationClick) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  add(click: FirebaseNotificationClick): void {
    for (const o of [...this.observers]) {
      try {
        o(click);
      } catch (e) {
        log('FirebasePush', `notification tap observer failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    if (this.listeners.size === 0) {
      this.pending = [...this.pending, click].slice(-MAX_PENDING);
      return;
    }
    for (const l of [...this.listeners]) {
      try {
        l(click);
      } catch (e) {
        log('FirebasePush', `notification tap listener failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  /** Taps waiting for a listener (the home screen may take them itself). */
  takePending(): FirebaseNotificationClick[] {
    const p = this.pending;
    this.pending = [];
    return p;
  }
}

export class FirebaseNotificationClickService {
  private static _instance: FirebaseNotificationClickService | null = null;
  static get instance(): FirebaseNotificationClickService {
    FirebaseNotificationClickService._instance ??= new FirebaseNotificationClickService();
    return FirebaseNotificationClickService._instance;
  }
  static resetForTests(): void {
    setShellCallHandler(NOTIFICATION_CHANNEL, null);
    FirebaseNotificationClickService._instance = null;
  }

  readonly taps = new NotificationTapStream();
  private started = false;
  private readonly channel = new MethodChannel(NOTIFICATION_CHANNEL);

  /** Installs the tap handler once, then fetches a pending tap. */
  async start(): Promise<void> {
    if (!this.started) {
      this.started = true;
      setShellCallHandler(NOTIFICATION_CHANNEL, (method, args) => {
        if (method !== 'notificationTapped') return null;
        const click = FirebaseNotificationClickService.decodeNativeTap(args);
        if (!click || !this.taps.hasListener) return false;
        this.taps.add(click);
        return true;
      });
    }
    await this.consumePendingTap();
  }

  async consumePendingTap(): Promise<void> {
    const r = await this.channel.invokeMethod<unknown>('consumeNotificationTap');
    if (!r.ok) {
      if (r.kind === 'error') log('FirebasePush', `notification tap consume failed: ${r.message}`);
      return;
    }
    const click = FirebaseNotificationClickService.decodeNativeTap(r.value);
    if (click) this.taps.add(click);
  }

  static decodeNativeTap(raw: unknown): FirebaseNotificationClick | null {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
    const m = raw as Record<string, unknown>;
    const messageId = trimmedText(m.messageId);
    const dataJson = trimmedText(m.dataJson);
    if (messageId === '' && dataJson === '') return null;
    const data: Record<string, unknown> = {};
    if (dataJson !== '') {
      try {
        // A number too long for a double (a 64-bit message id) stays decimal text.
        const parsed = parseLossless(dataJson, null, (n: string) => (isSafeNumber(n) ? Number(n) : n)) as unknown;
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          for (const [k, v] of Object.entries(parsed)) data[String(k)] = v;
        }
      } catch (e) {
        log('FirebasePush', `notification tap data JSON invalid: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return new FirebaseNotificationClick(messageId, data);
  }

  static destinationForData(data: Record<string, unknown>): FirebaseNotificationDestination {
    return new FirebaseNotificationDestination(trimmedText(data.targetLink), trimmedText(data.openPage));
  }

  /**
   * Opens a notification's target link outside the app. A link without a scheme
   * gets "https://"; the launcher refuses script and local schemes.
   */
  static openTargetLink(link: string): Promise<boolean> {
    const t = link.trim();
    if (t === '') return Promise.resolve(false);
    return launchUrl(schemeOf(t) === null ? `https://${t}` : t);
  }
}
