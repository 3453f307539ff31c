// Tells the backend which push token (and project) belongs to the signed-in
// user, whenever the push token or the session token changes. Triggers during a
// sync collapse into one further sync.

import { kvStore } from '../../platform/KeyValueStore';
import { log } from '../../platform/log';
import { isResultMap, NetWork } from '../../service/NetWork';
import { FirebasePushService } from './FirebasePushService';

export const TOKEN_SYNC_PATH = 'api/User/UpdateUserFirebaseToken';

export class UserFirebaseReq {
  constructor(
    readonly projectId: string,
    readonly fireBaseToken: string,
  ) {}
  toJson(): Record<string, string> {
    return { projectId: this.projectId, fireBaseToken: this.fireBaseToken };
  }
}

export class FirebaseTokenSyncService {
  private static _instance: FirebaseTokenSyncService | null = null;
  static get instance(): FirebaseTokenSyncService {
    FirebaseTokenSyncService._instance ??= new FirebaseTokenSyncService();
    return FirebaseTokenSyncService._instance;
  }
  static resetForTests(): void {
    FirebaseTokenSyncService._instance?.stop();
    FirebaseTokenSyncService._instance = null;
  }

  private started = false;
  private inFlight = false;
  private resyncPending = false;
  private readonly unsubs: (() => void)[] = [];

  start(): void {
    if (this.started) return;
    this.started = true;
    this.unsubs.push(
      FirebasePushService.instance.tokenChanges.listen(() => void this.syncCurrentToken()),
      kvStore().listenKey('token', () => void this.syncCurrentToken()),
    );
    void this.syncCurrentToken();
  }

  private stop(): void {
    for (const u of this.unsubs.splice(0)) u();
  }

  static requestForState(sessionToken: string, pushToken: string, projectId: string): UserFirebaseReq | null {
    const s = sessionToken.trim();
    const t = pushToken.trim();
    const p = projectId.trim();
    if (s === '' || t === '' || p === '') return null;
    return new UserFirebaseReq(p, t);
  }

  async syncCurrentToken(): Promise<boolean> {
    if (!this.started) return false;
    if (this.inFlight) {
      this.resyncPending = true;
      return false;
    }
    const stored = kvStore().read<unknown>('token');
    const push = FirebasePushService.instance;
    const req = FirebaseTokenSyncService.requestForState(
      typeof stored === 'string' ? stored : '',
      push.currentToken ?? '',
      push.projectId ?? '',
    );
    if (!req) return false;
    this.inFlight = true;
    let accepted = false;
    try {
      // quiet: a background sync the player never asked for; the next token or session change tries again
      const answer = await NetWork.postWithTokenHttp(TOKEN_SYNC_PATH, req.toJson(), 'quiet');
      accepted = isResultMap(answer) && answer.code === 0;
      if (!accepted) {
        const code = isResultMap(answer) ? String(answer.code) : 'invalid_response';
        log('FirebasePush', `token sync rejected, code=${code}.`);
      }
    } catch (e) {
      log('FirebasePush', `token sync failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.inFlight = false;
      if (this.resyncPending) {
        this.resyncPending = false;
        void this.syncCurrentToken();
      }
    }
    return accepted;
  }
}
