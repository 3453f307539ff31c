// The lucky-double offer as a home pop-up (type 4) carries it, and the
// per-account memory of offers the user interacted with, saw or resolved.

import type { CommonPopupItem } from '../../models/CommonPopupModels';
import { TenantFormat } from '../../tools/TenantFormat';

export class LuckyDoubleOffer {
  constructor(
    readonly item: CommonPopupItem,
    private readonly now: () => number = Date.now,
  ) {}

  private get info() {
    return this.item.popupInfo;
  }

  get supported(): boolean {
    const i = this.info;
    const kind = i.intValue('doubleActivityType') === 1 || i.intValue('activityType') === 2;
    const mode = i.intValue('doubleMode') === 0 || i.intValue('mode') === 1;
    return this.item.commonPopupType === 4 && kind && mode && i.intValue('doubleConfigId') > 0 && i.stringValue('orderNo').trim() !== '';
  }
  get expiresAt(): number {
    return TenantFormat.normalizeTimestamp(this.info.raw.expiredTime);
  }
  get needsCountdown(): boolean {
    return this.info.boolValue('needCountdowm', { defaultValue: this.expiresAt >= 1 });
  }
  get remainingSeconds(): number {
    if (this.expiresAt < 1) return 0;
    return Math.max(0, Math.floor((this.expiresAt - (this.now() + this.item.serverClockOffsetMs)) / 1000));
  }
  get expired(): boolean {
    return this.needsCountdown && this.expiresAt >= 1 && this.remainingSeconds < 1;
  }
  get readyToClaim(): boolean {
    return this.info.boolValue('isDouble') && this.info.boolValue('isCompleted');
  }
  get forceClaim(): boolean {
    return this.info.boolValue('isForceClaim');
  }
  get hasFloatingEntry(): boolean {
    return this.supported && !this.forceClaim && !this.expired;
  }
  get key(): string {
    return `${this.info.intValue('doubleConfigId')}:${this.info.stringValue('orderNo').trim()}`;
  }
}

export class LuckyDoubleSession {
  readonly interacted = new Set<string>();
  readonly shown = new Set<string>();
  readonly resolved = new Set<string>();
  private scope: string | null = null;

  /** A new scope clears everything; answers whether it changed. */
  syncScope(scope: string): boolean {
    if (scope === this.scope) return false;
    this.scope = scope;
    this.interacted.clear();
    this.shown.clear();
    this.resolved.clear();
    return true;
  }

  resolve(key: string): void {
    this.resolved.add(key);
    this.shown.add(key);
  }

  shouldShow(offer: LuckyDoubleOffer): boolean {
    if (!offer.supported || offer.expired || this.resolved.has(offer.key)) return false;
    if (offer.readyToClaim) return true;
    return !this.shown.has(offer.key);
  }

  onHomeRefresh(offers: readonly LuckyDoubleOffer[]): void {
    for (const o of offers) if (o.forceClaim) this.shown.delete(o.key);
  }
}
