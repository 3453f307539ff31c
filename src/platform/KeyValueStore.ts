// Persistent key-value store over localStorage. Values are kept as JSON so a
// bool stays a bool and a number a number. Reads are synchronous (the whole
// container is mirrored in memory); writes answer a promise like a disk write.

type Listener = (value: unknown) => void;

export interface KeyValueStore {
  read<T = unknown>(key: string): T | null;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  hasData(key: string): boolean;
  listenKey(key: string, listener: Listener): () => void;
  /** Every key of the container. */
  getKeys(): string[];
}

const PREFIX = 'kv:';

export class LocalKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly storage: Storage | null;

  constructor(storage: Storage | null = safeLocalStorage()) {
    this.storage = storage;
    if (!storage) return;
    for (let i = 0; i < storage.length; i++) {
      const full = storage.key(i);
      if (!full?.startsWith(PREFIX)) continue;
      try {
        this.memory.set(full.slice(PREFIX.length), JSON.parse(storage.getItem(full) ?? 'null'));
      } catch {
        // A foreign or damaged entry is not ours to read.
      }
    }
  }

  read<T = unknown>(key: string): T | null {
    return this.memory.has(key) ? (this.memory.get(key) as T) : null;
  }

  hasData(key: string): boolean {
    return this.memory.has(key);
  }

  getKeys(): string[] {
    return [...this.memory.keys()];
  }

  async write(key: string, value: unknown): Promise<void> {
    this.memory.set(key, value);
    try {
      this.storage?.setItem(PREFIX + key, JSON.stringify(value));
    } finally {
      this.notify(key, value);
    }
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    try {
      this.storage?.removeItem(PREFIX + key);
    } finally {
      this.notify(key, null);
    }
  }

  listenKey(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private notify(key: string, value: unknown): void {
    for (const l of this.listeners.get(key) ?? []) l(value);
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

let defaultStore: KeyValueStore | null = null;

/** The default container that AppController and the pages share. */
export function kvStore(): KeyValueStore {
  defaultStore ??= new LocalKeyValueStore();
  return defaultStore;
}

/** Opens the default container (re-reads storage); tests call it to start clean. */
export async function initKeyValueStore(store?: KeyValueStore): Promise<KeyValueStore> {
  defaultStore = store ?? new LocalKeyValueStore();
  return defaultStore;
}
