// Placeholder of push set-up: the push work replaces it.

export class FirebasePushService {
  static instance = new FirebasePushService();

  async initialize(_opts: { firebaseConfig: unknown; allowPersistedFallback: boolean }): Promise<void> {}
}
