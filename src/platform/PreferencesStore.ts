// Asynchronous preferences store (strings, bools, numbers), kept apart from the
// key-value store the way the native shell keeps its shared preferences.

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  getNumber(key: string): Promise<number | null>;
  setNumber(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/**
 * Keeps these entries apart from the key-value store's in the same localStorage, as that store
 * loads only keys with its own prefix.
 */
const PREFIX = 'prefs:';

export class LocalPreferencesStore implements PreferencesStore {
  constructor(private readonly storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage) {}

  /**
   * Reads storage on each call, with no copy in memory. An absent key and text that is not valid
   * JSON both give null.
   */
  private get(key: string): unknown {
    const raw = this.storage?.getItem(PREFIX + key);
    if (raw == null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null;
    }
  }

  /**
   * A failing write, such as one over the storage quota, becomes false instead of a rejected
   * promise.
   */
  private set(key: string, value: unknown): boolean {
    try {
      this.storage?.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  async getString(key: string) {
    const v = this.get(key);
    // JSON keeps the type, so a value is visible only to its own getter: after setString('n',
    // '5'), getString gives '5' and getNumber gives null.
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string) {
    return this.set(key, value);
  }
  async getBool(key: string) {
    const v = this.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean) {
    return this.set(key, value);
  }
  async getNumber(key: string) {
    const v = this.get(key);
    return typeof v === 'number' ? v : null;
  }
  async setNumber(key: string, value: number) {
    return this.set(key, value);
  }
  async remove(key: string) {
    this.storage?.removeItem(PREFIX + key);
    return true;
  }
}

let prefs: PreferencesStore | null = null;
export function preferences(): PreferencesStore {
  // Created on first use, so a store set beforehand is used and localStorage is not touched.
  prefs ??= new LocalPreferencesStore();
  return prefs;
}
/**
 * Null makes the next preferences() call build a new local store. Callers that kept the earlier
 * store go on using it.
 */
export function setPreferencesStore(next: PreferencesStore | null): void {
  prefs = next;
}
