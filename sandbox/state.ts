// In-memory state of the sandbox platform, seeded from fixtures. Tests call
// resetSandbox() to start from the seed again.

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
  };
}

export let sandbox: SandboxState = seed();

export function resetSandbox(): void {
  sandbox = seed();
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

/** Per-feature state, created from `init` on first use after a reset. */
export function featureState<T>(key: string, init: () => T): T {
  if (!(key in sandbox.feature)) sandbox.feature[key] = init();
  return sandbox.feature[key] as T;
}
