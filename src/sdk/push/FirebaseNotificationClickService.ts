// Placeholder until the push tap capture lands: a tap stream and the destination of a tap's data.

export interface FirebaseNotificationClick {
  messageId: string;
  data: Record<string, unknown>;
}

export class FirebaseNotificationDestination {
  constructor(
    readonly targetLink: string,
    readonly openPage: string,
  ) {}
  get hasTargetLink(): boolean {
    return this.targetLink !== '';
  }
  get hasPage(): boolean {
    return this.openPage !== '';
  }
}

type Listener = (click: FirebaseNotificationClick) => void;

export class FirebaseNotificationClickService {
  static readonly instance = new FirebaseNotificationClickService();
  private readonly listeners = new Set<Listener>();

  /** Listens to taps; answers an unsubscribe function. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** @internal emits a tap (the shell's handler and tests). */
  emit(click: FirebaseNotificationClick): void {
    for (const l of [...this.listeners]) l(click);
  }
  async start(): Promise<void> {}
  async consumePendingTap(): Promise<void> {}

  static destinationForData(data: Record<string, unknown>): FirebaseNotificationDestination {
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
    return new FirebaseNotificationDestination(text(data.targetLink), text(data.openPage));
  }
}
