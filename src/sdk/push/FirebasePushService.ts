// Push set-up: the push core is initialised at run time from the server's push
// settings (or, when the configuration fetch failed, the stored copy), then the
// service hands out the foreground, opened and token streams.

import { log } from '../../platform/log';
import { preferences } from '../../platform/PreferencesStore';
import { NativeCapabilitiesService } from '../native_capabilities/NativeCapabilitiesService';
import { Broadcast } from './Broadcast';
import { FirebaseForegroundNotificationService } from './FirebaseForegroundNotificationService';
import { FirebasePushReportService } from './FirebasePushReportService';
import { type PushMessage, type PushOptions, pushMessaging } from './PushMessaging';

export const OPTIONS_KEY = 'brelmo.firebase.options.v1';

/** The push settings of the global configuration (its own field names). */
export interface FirebaseConfigLike {
  projectId?: string;
  apiKey?: string;
  authDomainUrl?: string;
  appId?: string;
  storageBucket?: string;
  msgSenderId?: string;
}

export interface InitializeOptions {
  firebaseConfig?: FirebaseConfigLike | null;
  allowPersistedFallback?: boolean;
}

function text(v: unknown): string {
  if (v == null) return '';
  return (typeof v === 'string' ? v : String(v)).trim();
}

export function _isSupportedRemoteAppId(appId: string): boolean {
  const t = appId.trim().toLowerCase();
  return t.includes(':android:') || t.includes(':web:');
}

export function _normalizeAuthDomain(raw: string): string | undefined {
  const t = raw.trim();
  if (t === '') return undefined;
  try {
    const u = new URL(t);
    if (u.host !== '' && /^[a-z][a-z0-9+.-]*:\/\//i.test(t)) return u.host;
  } catch {
    // not an address: a bare host, perhaps with a path
  }
  const first = t.split('/').find((p) => p !== '');
  return first ?? t;
}

export function _firebaseOptionsToMap(o: PushOptions): Record<string, string> {
  const m: Record<string, string> = {
    apiKey: o.apiKey,
    appId: o.appId,
    messagingSenderId: o.messagingSenderId,
    projectId: o.projectId,
  };
  if (o.authDomain) m.authDomain = o.authDomain;
  if (o.storageBucket) m.storageBucket = o.storageBucket;
  return m;
}

export function _firebaseOptionsFromMap(m: Record<string, unknown>): PushOptions | null {
  const apiKey = text(m.apiKey);
  const appId = text(m.appId);
  const messagingSenderId = text(m.messagingSenderId);
  const projectId = text(m.projectId);
  if (!apiKey || !appId || !messagingSenderId || !projectId || !_isSupportedRemoteAppId(appId)) return null;
  const out: PushOptions = { apiKey, appId, messagingSenderId, projectId };
  const authDomain = text(m.authDomain);
  const storageBucket = text(m.storageBucket);
  if (authDomain) out.authDomain = authDomain;
  if (storageBucket) out.storageBucket = storageBucket;
  return out;
}

export async function _loadPersistedFirebaseOptions(): Promise<PushOptions | null> {
  try {
    const raw = await preferences().getString(OPTIONS_KEY);
    if (!raw) return null;
    const json = JSON.parse(raw) as unknown;
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return _firebaseOptionsFromMap(json as Record<string, unknown>);
  } catch {
    return null;
  }
}

function sameProject(a: PushOptions, b: PushOptions): boolean {
  return a.apiKey === b.apiKey && a.appId === b.appId && a.messagingSenderId === b.messagingSenderId && a.projectId === b.projectId;
}

/**
 * Runs in the push layer's background context for a message that arrives while
 * the app is not in the foreground: reports the receipt and initialises the core
 * from the stored settings. No UI, no app-wide controller.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const report = new FirebasePushReportService({ session: null }).reportMessage(message);
  try {
    const options = await _loadPersistedFirebaseOptions();
    if (options) await pushMessaging().initializeCore(options);
  } catch (e) {
    log('FirebasePush', `background initialization failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  await report;
}

export class FirebasePushService {
  private static _instance: FirebasePushService | null = null;
  static get instance(): FirebasePushService {
    FirebasePushService._instance ??= new FirebasePushService();
    return FirebasePushService._instance;
  }
  static resetForTests(): void {
    FirebasePushService._instance?.stop();
    FirebasePushService._instance = null;
  }

  static registerBackgroundHandler(): void {
    pushMessaging().registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  }

  readonly foregroundMessages = new Broadcast<PushMessage>();
  readonly openedMessages = new Broadcast<PushMessage>();
  readonly tokenChanges = new Broadcast<string>();
  private inFlight: Promise<boolean> | null = null;
  private initialized = false;
  private initialMessage: PushMessage | null = null;
  private _currentToken: string | null = null;
  private _projectId: string | null = null;
  private readonly unsubs: (() => void)[] = [];

  get isInitialized(): boolean {
    return this.initialized;
  }
  get currentToken(): string | null {
    return this._currentToken;
  }
  get projectId(): string | null {
    return this._projectId;
  }

  initialize(opts: InitializeOptions = {}): Promise<boolean> {
    if (this.initialized) return Promise.resolve(true);
    if (this.inFlight) return this.inFlight;
    const run = this.setUp(opts.firebaseConfig ?? null, opts.allowPersistedFallback ?? true)
      .catch(() => false)
      .then((ok) => {
        this.initialized = ok;
        if (this.inFlight === run) this.inFlight = null;
        return ok;
      });
    this.inFlight = run;
    return run;
  }

  /** The message that launched the app, handed out once. */
  takeInitialMessage(): PushMessage | null {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  static optionsFromConfig(config: FirebaseConfigLike): PushOptions | null {
    const apiKey = text(config.apiKey);
    const appId = text(config.appId);
    const messagingSenderId = text(config.msgSenderId);
    const projectId = text(config.projectId);
    if (!apiKey || !appId || !messagingSenderId || !projectId || !_isSupportedRemoteAppId(appId)) return null;
    const out: PushOptions = { apiKey, appId, messagingSenderId, projectId };
    const authDomain = _normalizeAuthDomain(text(config.authDomainUrl));
    const storageBucket = text(config.storageBucket);
    if (authDomain) out.authDomain = authDomain;
    if (storageBucket) out.storageBucket = storageBucket;
    return out;
  }

  private stop(): void {
    for (const u of this.unsubs.splice(0)) u();
  }

  private async setUp(config: FirebaseConfigLike | null, allowPersisted: boolean): Promise<boolean> {
    const caps = await NativeCapabilitiesService.load();
    if (!caps.firebasePushEnabled) return false;
    try {
      let options: PushOptions | null;
      if (config) {
        options = FirebasePushService.optionsFromConfig(config);
        if (!options) {
          await preferences().remove(OPTIONS_KEY);
          log('FirebasePush', 'GlobeConfig.firebaseConfig is incomplete or is not a supported Android/Web Firebase app.');
          return false;
        }
        await preferences().setString(OPTIONS_KEY, JSON.stringify(_firebaseOptionsToMap(options)));
      } else {
        options = allowPersisted ? await _loadPersistedFirebaseOptions() : null;
      }
      if (!options) {
        log('FirebasePush', 'no usable Firebase options.');
        return false;
      }
      const layer = pushMessaging();
      const inForce = await layer.initializeCore(options);
      if (!sameProject(inForce, options)) {
        log('FirebasePush', 'initialized Firebase project does not match GlobeConfig.firebaseConfig.');
        return false;
      }
      this._projectId = inForce.projectId;
      FirebasePushService.registerBackgroundHandler();
      await layer.setAutoInitEnabled(false);
      this.stop();
      this.unsubs.push(
        layer.onMessage((m) => {
          this.foregroundMessages.add(m);
          void FirebasePushReportService.instance.reportMessage(m);
          void FirebaseForegroundNotificationService.show(m);
        }),
        layer.onMessageOpenedApp((m) => this.openedMessages.add(m)),
        layer.onTokenRefresh((t) => {
          const token = t.trim();
          if (token === '') return;
          this._currentToken = token;
          this.tokenChanges.add(token);
        }),
      );
      this.initialMessage = await layer.getInitialMessage();
      const token = (await layer.getToken())?.trim() ?? null;
      this._currentToken = token;
      if (token) this.tokenChanges.add(token);
      return true;
    } catch (e) {
      log('FirebasePush', `initialization failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}
