// State of the sandbox platform, seeded from fixtures. Tests call
// resetSandbox() to start from the seed again.
//
// In the browser (the dev server and demo builds) the state lives on in
// localStorage under "sandbox:state": sandbox/browser.ts restores it before the
// app's first request and every answer stores it again, so a reload keeps the
// accounts, sessions, passwords and profile edits. Unit tests keep it in memory.

import { decodeSandboxState, encodeSandboxState } from './stateCodec';
import { storedForm } from './storedForm';

export const SANDBOX_STORAGE_KEY = 'sandbox:state';

export interface SandboxUser {
  userId: number;
  phone: string;
  areaCode: string;
  password: string;
  nickName: string;
  userPhoto: string;
  userType: number; // 1 real, 2 guest
  vipLevel: number;
  gender: number;
  mainBalance: number;
  gameBalance: number;
  parentInviteCode: string;
  lastLoginSysLanguage: string;
  deviceId?: string;
  [extra: string]: unknown;
}

export interface SandboxSession {
  userId: number;
  token: string;
  refreshToken: string;
  expired: boolean;
}

export interface SandboxState {
  users: SandboxUser[];
  sessions: SandboxSession[];
  nextUserId: number;
  tokenSeq: number;
  /** Per-feature state; each feature keeps its own key. */
  feature: Record<string, unknown>;
  /** When the state was seeded (ms): seeded records are dated from then, so they keep their times (absent in states stored before). */
  seededAt?: number;
}

function seed(): SandboxState {
  return {
    users: [
      {
        userId: 10001,
        phone: '9876543210',
        areaCode: '91',
        password: 'Test1234',
        nickName: 'Aarav',
        userPhoto: '3',
        userType: 1,
        vipLevel: 2,
        gender: 0, // the server's codes: 0 male, 1 female
        mainBalance: 1250.5,
        gameBalance: 0,
        parentInviteCode: '',
        lastLoginSysLanguage: '',
        birthdayMonth: 0,
        birthdayDay: 0,
      },
    ],
    sessions: [],
    nextUserId: 10002,
    tokenSeq: 1,
    feature: {},
    seededAt: Date.now(),
  };
}

export let sandbox: SandboxState = seed();

/** Where the state is kept between page loads; null keeps it in memory only. */
let storage: Storage | null = null;

function isState(v: unknown): v is SandboxState {
  const s = v as Partial<SandboxState> | null;
  return (
    typeof s === 'object' &&
    s !== null &&
    Array.isArray(s.users) &&
    Array.isArray(s.sessions) &&
    typeof s.nextUserId === 'number' &&
    typeof s.tokenSeq === 'number' &&
    typeof s.feature === 'object' &&
    s.feature !== null
  );
}

/**
 * Keeps the state in `store` from now on, starting from what it holds (the
 * seed when it holds nothing usable). Answers whether a stored state was taken.
 */
export function persistSandboxIn(store: Storage): boolean {
  storage = store;
  let restored = false;
  try {
    const text = store.getItem(SANDBOX_STORAGE_KEY);
    if (text !== null) {
      const v = decodeSandboxState(text);
      if (isState(v)) {
        sandbox = v;
        restored = true;
      }
    }
  } catch {
    // unreadable: start from the seed
  }
  if (!restored) sandbox = seed();
  return restored;
}

/** Stores the state where persistSandboxIn put it (nothing in unit tests). */
export function saveSandbox(): void {
  if (!storage) return;
  try {
    storage.setItem(SANDBOX_STORAGE_KEY, encodeSandboxState(storedForm(sandbox)));
  } catch (e) {
    // a full storage: say so once, keep going in memory
    if (!storeFailed) console.warn('[Sandbox] state not stored:', e instanceof Error ? e.message : String(e));
    storeFailed = true;
  }
}

let storeFailed = false;

let saveTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Stores the state a moment after an answer, once for a burst of answers:
 * writing the whole state after each one cost the page's main thread tens of
 * milliseconds per request. A page that goes away stores it at once (pagehide).
 */
export function saveSandboxSoon(delayMs = 150): void {
  if (!storage || saveTimer !== null) return;
  saveTimer = setTimeout(() => {
    saveTimer = null;
    saveSandbox();
  }, delayMs);
}

/** Back to the seed, in memory and in storage. */
export function resetSandbox(): void {
  sandbox = seed();
  try {
    storage?.removeItem(SANDBOX_STORAGE_KEY);
  } catch {
    // storage gone: memory is reset anyway
  }
}

/** @internal tests only: back to memory-only state. */
export function stopPersistingSandboxForTests(): void {
  storage = null;
}

export function issueSession(userId: number): SandboxSession {
  const n = sandbox.tokenSeq++;
  const s: SandboxSession = {
    userId,
    token: `sbx-access-${userId}-${n}-${Math.random().toString(36).slice(2, 10)}`,
    refreshToken: `sbx-refresh-${userId}-${n}-${Math.random().toString(36).slice(2, 10)}`,
    expired: false,
  };
  sandbox.sessions.push(s);
  return s;
}

export function userById(id: number): SandboxUser | undefined {
  return sandbox.users.find((u) => u.userId === id);
}

/** When the state was seeded: the moment its seeded records are dated from (taken now for a state stored without it). */
export function seededAt(): number {
  sandbox.seededAt ??= Date.now();
  return sandbox.seededAt;
}

/** Per-feature state, created from `init` on first use after a reset. */
export function featureState<T>(key: string, init: () => T): T {
  if (!(key in sandbox.feature)) sandbox.feature[key] = init();
  return sandbox.feature[key] as T;
}
