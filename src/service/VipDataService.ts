// Shared VIP data (the user's VIP state and the level table).
// Placeholder until the VIP data service is built.
export class VipDataService {
  static readonly instance = new VipDataService();
  /** Drops both caches and the load in flight. */
  clear(): void {}
}
