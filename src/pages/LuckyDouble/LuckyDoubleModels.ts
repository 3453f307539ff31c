// The lucky-double offer as a home pop-up (type 4) carries it, the recharge
// tiers of its multiplier mode, and the per-account memory of offers the user
// interacted with, saw or resolved.

import type { CommonPopupItem } from '../../models/CommonPopupModels';
import { TenantFormat } from '../../tools/TenantFormat';

/** Whole seconds left until `expiresAtMs` by the server's clock, rounded up, 0 once past. */
export function luckyRemainingSeconds(expiresAtMs: number, clockOffsetMs: number, now: number = Date.now()): number {
  // With expiry at 10000, an offset of 500 and a local clock of 8000, 1500 ms are left and the
  // answer is 2. Rounding up means 0 appears only once the expiry time is reached.
  const s = Math.ceil((expiresAtMs - (now + clockOffsetMs)) / 1000);
  // Has to come before the clamp, because Math.min and Math.max pass NaN on.
  if (!Number.isFinite(s)) return 0;
  return Math.min(2147483647, Math.max(0, s));
}

/** Rows of the tier grid: at most four, the longer rows first. */
export function luckyTierRowSizes(count: number): number[] {
  // Written as a negation so that NaN gives no rows as well.
  if (!(count >= 1)) return [];
  const rows = count <= 3 ? count : 4;
  // The remainder is dealt out one by one from the first row: 10 tiers in 4 rows give 3, 3, 2, 2,
  // and 5 give 2, 1, 1, 1. Up to three tiers get a row each.
  return Array.from({ length: rows }, (_, i) => Math.floor(count / rows) + (i < count % rows ? 1 : 0));
}

/**
 * A read-only view over the pop-up item. The getters compute on each access, so expired and
 * remainingSeconds change with the clock without any update to the object. The clock can be passed
 * in.
 */
export class LuckyDoubleOffer {
  constructor(
    readonly item: CommonPopupItem,
    private readonly now: () => number = Date.now,
  ) {}

  private get info() {
    return this.item.popupInfo;
  }

  get orderNo(): string {
    return this.info.stringValue('orderNo').trim();
  }
  get configId(): number {
    return this.info.intValue('doubleConfigId');
  }
  get activityType(): number {
    return this.info.intValue('doubleActivityType', { defaultValue: -1 });
  }
  /** 1: multiplier mode (recharge tiers); 0: fixed mode. */
  get mode(): number {
    // 0 is a real mode, so a missing value has to read as -1, which supported rejects.
    return this.info.intValue('doubleMode', { defaultValue: -1 });
  }
  get supported(): boolean {
    const t = this.activityType;
    const m = this.mode;
    return this.item.commonPopupType === 4 && (t === 1 || t === 2) && (m === 0 || m === 1) && this.configId > 0 && this.orderNo !== '';
  }
  get expiresAt(): number {
    return TenantFormat.normalizeTimestamp(this.info.raw.expiredTime);
  }
  get needsCountdown(): boolean {
    // Without the flag, having an expiry time is what turns the countdown on.
    return this.info.boolValue('needCountdowm', { defaultValue: this.expiresAt >= 1 });
  }
  get remainingSeconds(): number {
    return luckyRemainingSeconds(this.expiresAt, this.item.serverClockOffsetMs, this.now());
  }
  get expired(): boolean {
    // An offer that needs no countdown does not expire here, even if its expiry time has passed.
    return this.needsCountdown && this.expiresAt >= 1 && this.remainingSeconds < 1;
  }
  get completed(): boolean {
    return this.info.boolValue('isCompleted');
  }
  get isDouble(): boolean {
    return this.info.boolValue('isDouble');
  }
  get readyToClaim(): boolean {
    return this.isDouble && this.completed;
  }
  get forceClaim(): boolean {
    return this.info.boolValue('isForceClaim');
  }
  get disableBasic(): boolean {
    return this.info.boolValue('isDisableBasicReward');
  }
  get basicAmount(): number {
    return this.info.doubleValue('basicRewardAmount');
  }
  get doubleAmount(): number {
    return this.info.doubleValue('doubleRewardAmount');
  }
  get maxAmount(): number {
    return this.info.doubleValue('maxRewardAmount');
  }
  get maxMultiplier(): number {
    return this.info.doubleValue('maxBounsMultiplier');
  }
  get hasFloatingEntry(): boolean {
    return this.supported && !this.forceClaim && !this.expired;
  }
  /**
   * Identifies the offer in the session's sets and tier caches, so changing its format breaks the
   * match with keys already stored there.
   */
  get key(): string {
    return `${this.configId}:${this.orderNo}`;
  }
}

function readNumber(v: unknown): number {
  // Text is read up to its first non-numeric character, so "12.5x" gives 12.5. Null, undefined and
  // unreadable text become 0.
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** One recharge tier of the multiplier mode: deposit this much, receive that much. */
export class LuckyDoubleTier {
  constructor(
    readonly rechargeAmount: number,
    readonly rewardAmount: number,
  ) {}
  static fromJson(m: Record<string, unknown>): LuckyDoubleTier {
    return new LuckyDoubleTier(readNumber(m.rechargeAmount), readNumber(m.rewardAmount));
  }
}

/** The tiers of one offer; refreshes in flight are shared, a failure keeps the last tiers. */
export class LuckyDoubleTierCache {
  tiers: LuckyDoubleTier[] | null = null;
  pending: Promise<LuckyDoubleTier[]> | null = null;

  refresh(loader: () => Promise<LuckyDoubleTier[]>): Promise<LuckyDoubleTier[]> {
    // While a load is running, the caller's own loader is ignored and the shared promise is
    // returned.
    if (this.pending) return this.pending;
    const run = (async () => {
      try {
        const list = await loader();
        this.tiers = list;
        return list;
      } finally {
        // Runs for a rejected load too, so the next refresh starts a new one instead of repeating
        // the old failure.
        this.pending = null;
      }
    })();
    this.pending = run;
    return run;
  }
}

/** How the lucky-double dialog closed. */
export type LuckyDoubleExit = 'closed' | 'deposit' | 'expired' | 'resolved';

export class LuckyDoubleSession {
  readonly interacted = new Set<string>();
  readonly shown = new Set<string>();
  readonly resolved = new Set<string>();
  private readonly tierCaches = new Map<string, LuckyDoubleTierCache>();
  private scope: string | null = null;

  /** A new scope clears everything; answers whether it changed. */
  syncScope(scope: string): boolean {
    if (scope === this.scope) return false;
    this.scope = scope;
    this.interacted.clear();
    this.shown.clear();
    this.resolved.clear();
    // A load still in flight keeps filling its old cache object, which the map no longer holds, so
    // its tiers do not show up under the new scope.
    this.tierCaches.clear();
    return true;
  }

  tierCacheFor(key: string): LuckyDoubleTierCache {
    let c = this.tierCaches.get(key);
    if (!c) {
      c = new LuckyDoubleTierCache();
      this.tierCaches.set(key, c);
    }
    return c;
  }

  resolve(key: string): void {
    // A resolved offer is not shown again, so its tiers can be dropped.
    this.tierCaches.delete(key);
    this.resolved.add(key);
    this.shown.add(key);
  }

  shouldShow(offer: LuckyDoubleOffer): boolean {
    // Resolved outranks everything below: even a reward ready to claim does not bring the dialog
    // back. Short of that, a ready reward is shown again although the offer was already seen.
    if (!offer.supported || offer.expired || this.resolved.has(offer.key)) return false;
    if (offer.readyToClaim) return true;
    return !this.shown.has(offer.key);
  }

  onHomeRefresh(offers: Iterable<LuckyDoubleOffer>): void {
    // Forgets only that the offer was shown, so a forced one comes up again after each home
    // refresh until it is resolved or expires.
    for (const o of offers) if (o.forceClaim) this.shown.delete(o.key);
  }
}
