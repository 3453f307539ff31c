// Placeholder until push set-up lands: no initial message.

export interface PushMessage {
  messageId: string;
  data: Record<string, unknown>;
}

export class FirebasePushService {
  static readonly instance = new FirebasePushService();
  async initialize(): Promise<void> {}
  takeInitialMessage(): PushMessage | null {
    return null;
  }
}
