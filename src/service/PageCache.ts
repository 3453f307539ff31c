// Per-account page cache of the deposit and withdraw pages: the last server
// data of a page, kept per account scope (API base, tenant, user, locale) for
// 24 hours, never served or stored across accounts, languages or servers.

import { SessionStore } from '../session/SessionStore';
import { apiBase, TENANT_ID } from './ApiBase';
import { isJsonMap } from '../models/readers';

const MAX_AGE_MS = 86_400_000;
type JsonMap = Record<string, unknown>;

function storedToken(): string {
  return SessionStore.instance.token;
}

export class AccountPageCache {
  readonly scope: string | null;
  readonly tokenAtOpen: string;

  /** Clock of the cache; tests replace it. */
  static now: () => number = () => Date.now();

  constructor(readonly page: string) {
    this.scope = AccountPageCache._currentScope();
    this.tokenAtOpen = storedToken();
  }

  static _currentScope(): string | null {
    const c = SessionStore.instance;
    const userId = c.userInfo?.userId ?? 0;
    if (storedToken() === '' || !(userId >= 1)) return null;
    return JSON.stringify([apiBase(), TENANT_ID, userId, c.languageCode]);
  }

  private get _key(): string {
    return `account_page_v1:${this.page}:${this.scope}`;
  }

  get isCurrent(): boolean {
    return this.scope !== null && this.scope === AccountPageCache._currentScope();
  }

  get acceptsResponse(): boolean {
    if (this.scope !== null) return this.isCurrent;
    return this.tokenAtOpen !== '' && this.tokenAtOpen === storedToken();
  }

  read(): JsonMap | null {
    try {
      if (!this.isCurrent) return null;
      const v = SessionStore.instance.store.read<unknown>(this._key);
      if (!isJsonMap(v) || typeof v.savedAt !== 'number' || !Number.isInteger(v.savedAt) || !isJsonMap(v.data)) return null;
      const age = AccountPageCache.now() - v.savedAt;
      if (age < 0 || age > MAX_AGE_MS) return null;
      const copy = JSON.parse(JSON.stringify(v.data)) as unknown;
      return isJsonMap(copy) ? copy : null;
    } catch {
      return null;
    }
  }

  async write(data: JsonMap): Promise<void> {
    try {
      if (!this.isCurrent) return;
      const text = JSON.stringify(data, (_k, val: unknown) => {
        if (typeof val === 'number' && !Number.isFinite(val)) throw new TypeError('not JSON');
        if (typeof val === 'bigint' || typeof val === 'function' || typeof val === 'symbol') throw new TypeError('not JSON');
        return val;
      });
      await SessionStore.instance.store.write(this._key, { savedAt: AccountPageCache.now(), data: JSON.parse(text) });
    } catch {
      // nothing is stored
    }
  }
}
