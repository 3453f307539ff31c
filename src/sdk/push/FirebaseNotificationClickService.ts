// Placeholder until the push tap capture lands: a tap stream and the destination of a tap's data.

export class FirebaseNotificationClick {
  constructor(
    readonly messageId: string,
    readonly data: Record<string, unknown>,
  ) {}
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

/** The tap stream. */
export class NotificationTapStream {
  private readonly listeners = new Set<Listener>();
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  add(click: FirebaseNotificationClick): void {
    for (const l of [...this.listeners]) l(click);
  }
}

export class FirebaseNotificationClickService {
  static readonly instance = new FirebaseNotificationClickService();
  readonly taps = new NotificationTapStream();
  async start(): Promise<void> {}
  async consumePendingTap(): Promise<void> {}

  static destinationForData(data: Record<string, unknown>): FirebaseNotificationDestination {
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
    return new FirebaseNotificationDestination(text(data.targetLink), text(data.openPage));
  }
}
