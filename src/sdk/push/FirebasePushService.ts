// Placeholder until push set-up lands: no initial message.

export interface PushMessage {
  messageId: string | null;
  data: Record<string, unknown>;
}

export class FirebasePushService {
  static readonly instance = new FirebasePushService();
  async initialize(): Promise<boolean> {
    return false;
  }
  takeInitialMessage(): PushMessage | null {
    return null;
  }
}
