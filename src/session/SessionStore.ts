// The session values the network client and the services below the app
// controller need: the stored token and refresh token, the current language,
// the tenant configuration and the signed-in user's profile. The controller
// owns the observable copies and writes them here as they change; everything
// below it reads them here, so nothing under the controller imports it.

import type { GetUserInfoResp } from '../models/GetUserInfoResp';
import type { GlobeConfig } from '../models/GlobeConfig';
import { type KeyValueStore, kvStore } from '../platform/KeyValueStore';
import { registerSecret } from '../platform/log';

export const KEY_TOKEN = 'token';
export const KEY_REFRESH_TOKEN = 'refreshToken';

export class SessionStore {
  private static _instance: SessionStore | null = null;

  static get instance(): SessionStore {
    SessionStore._instance ??= new SessionStore();
    return SessionStore._instance;
  }

  /** A fresh session over `store` (the controller's registration and tests). */
  static register(store: KeyValueStore = kvStore()): SessionStore {
    SessionStore._instance = new SessionStore(store);
    return SessionStore._instance;
  }

  /** The current language code ("en_US", "hi_IN"). */
  languageCode = 'en_US';
  /** The tenant configuration of the last successful load. */
  globeConfig: GlobeConfig | null = null;
  private _userInfo: GetUserInfoResp | null = null;
  private readonly userListeners = new Set<() => void>();

  constructor(readonly store: KeyValueStore = kvStore()) {}

  get token(): string {
    const t = this.store.read<unknown>(KEY_TOKEN);
    return typeof t === 'string' ? t : '';
  }
  get isLoggedIn(): boolean {
    return this.token !== '';
  }
  saveToken(token: string): void {
    registerSecret(token);
    void this.store.write(KEY_TOKEN, token);
  }
  get refreshToken(): string {
    const t = this.store.read<unknown>(KEY_REFRESH_TOKEN);
    return typeof t === 'string' ? t : '';
  }
  async saveRefreshToken(token: string): Promise<void> {
    registerSecret(token);
    await this.store.write(KEY_REFRESH_TOKEN, token);
  }

  /** The signed-in user's profile (null before it loads or after a logout). */
  get userInfo(): GetUserInfoResp | null {
    return this._userInfo;
  }
  set userInfo(v: GetUserInfoResp | null) {
    if (v === this._userInfo) return;
    this._userInfo = v;
    for (const l of [...this.userListeners]) l();
  }
  /** Observes changes of the user profile; answers the unsubscribe. */
  onUserInfoChange(listener: () => void): () => void {
    this.userListeners.add(listener);
    return () => this.userListeners.delete(listener);
  }
}
