// The client's model of the Cash Drop round: what the home entry button shows,
// which stage the event page is in and when the server must be asked again.
// Two kinds of server data come in: the home data's CashDropEntry (applyEntry)
// and the round record (applyInfo). Both carry the server's clock; every
// comparison uses server time. A 200 ms tick fires the boundary handlers once
// per boundary and tells listeners only when something visible changed.

import type { CashDropEntry } from '../../models/HomeBasicModels';
import { type CashDropEntryState, type CashDropInfoRsp, type CashDropStage, stageOfPageState, toEpochMs } from './CashDropModels';

const TICK_MS = 200;

/** "04:59:59", or "1d 02:03:04" from a day on; seconds are rounded up. */
export function formatCountdown(ms: number): string {
  const whole = Math.floor(ms);
  const total = whole > 0 ? Math.ceil(whole / 1000) : 0;
  const days = Math.floor(total / 86400);
  const two = (n: number) => String(n).padStart(2, '0');
  const hms = `${two(Math.floor(total / 3600) % 24)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  return days > 0 ? `${days}d ${hms}` : hms;
}

function entryBoundaryTimes(e: CashDropEntry): number[] {
  const end = toEpochMs(e.currentRoundEndTime);
  const next = toEpochMs(e.nextRoundStartTime);
  const times = [end, next];
  if (e.countdownMinutes > 0 && next > 0) times.push(next - e.countdownMinutes * 60_000);
  return times;
}

export class CashDropPreviewController {
  onEntryBoundary: (() => void) | null = null;
  onInfoBoundary: (() => void) | null = null;
  stage: CashDropStage = 'ready';
  entry: CashDropEntry | null = null;
  info: CashDropInfoRsp | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly claimedOrderNos = new Set<string>();
  private claimedRoundKey: string | null = null;
  private currentScope = '';
  private visibleSignature = '';
  private serverOffsetMs = 0;
  private roundEndsAt = 0;
  private nextRoundStartsAt = 0;
  private firedEntryBoundaries = new Set<string>();
  private firedInfoBoundaries = new Set<string>();
  private ticker: ReturnType<typeof setInterval> | null;
  private disposed = false;

  constructor(private readonly clock: () => number = Date.now) {
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    this.listeners.clear();
  }

  /** Listens to visible changes; answers the unsubscribe. */
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  // ---- clock ---------------------------------------------------------------
  /** Server time now, in ms. */
  get nowMs(): number {
    return Math.floor(this.clock() + this.serverOffsetMs);
  }

  private calibrate(serverTime: number | null | undefined): void {
    const ms = typeof serverTime === 'number' ? toEpochMs(serverTime) : 0;
    if (ms > 0) this.serverOffsetMs = ms - Math.floor(this.clock());
  }

  private remaining(moment: number): number {
    return Math.max(0, moment - this.nowMs);
  }

  get roundRemaining(): number {
    return this.remaining(this.roundEndsAt);
  }

  get nextRoundRemaining(): number {
    return this.remaining(this.nextRoundStartsAt);
  }

  // ---- server data -----------------------------------------------------------
  applyEntry(next: CashDropEntry | null, opts: { serverTime?: number | null } = {}): void {
    this.calibrate(opts.serverTime);
    if ((next?.roundKey ?? null) !== (this.entry?.roundKey ?? null)) {
      this.clearInfo();
      this.claimedRoundKey = null;
    }
    this.entry = next;
    if (next) {
      const now = this.nowMs;
      for (const t of entryBoundaryTimes(next)) if (t > 0 && t < now) this.firedEntryBoundaries.add(String(t));
    }
    if (!this.info) {
      this.roundEndsAt = next ? toEpochMs(next.currentRoundEndTime) : 0;
      this.nextRoundStartsAt = next ? toEpochMs(next.nextRoundStartTime) : 0;
    }
    this.notify();
  }

  applyInfo(next: CashDropInfoRsp): void {
    this.calibrate(next.serverTime);
    const prev = this.info;
    const sameRound = prev !== null && prev.activityId === next.activityId && prev.slotNo === next.slotNo && prev.roundStartTime === next.roundStartTime;
    this.info = next;
    this.stage = stageOfPageState(next.pageState);
    this.roundEndsAt = toEpochMs(next.roundEndTime);
    this.nextRoundStartsAt = next.pageState === 3 ? toEpochMs(next.nextRoundStartTime) : 0;
    if (!sameRound) this.firedInfoBoundaries = new Set();
    this.notify();
  }

  resetForAccount(scope: string): void {
    if (scope === this.currentScope) return;
    this.currentScope = scope;
    this.claimedOrderNos.clear();
    this.claimedRoundKey = null;
    this.entry = null;
    this.serverOffsetMs = 0;
    this.clearInfo();
    this.firedEntryBoundaries = new Set();
    this.roundEndsAt = 0;
    this.nextRoundStartsAt = 0;
    this.notify();
  }

  /** A claim of this round's record succeeded (on this device). */
  markServerRewardClaimed(): void {
    const order = this.info?.recordOrderNo;
    if (order) this.claimedOrderNos.add(order);
    this.claimedRoundKey = this.entry?.roundKey ?? null;
    this.notify();
  }

  private clearInfo(): void {
    this.info = null;
    this.stage = 'ready';
    this.firedInfoBoundaries = new Set();
  }

  // ---- derived -------------------------------------------------------------
  get hasClaimed(): boolean {
    const order = this.info?.recordOrderNo;
    return !!order && this.claimedOrderNos.has(order);
  }

  get entryIsVisible(): boolean {
    const s = this.entry?.entryState ?? 0;
    return s >= 1 && s <= 3;
  }

  get autoPopup(): boolean {
    return this.entryIsVisible && this.entry!.autoPopup && this.nowMs < toEpochMs(this.entry!.currentRoundEndTime);
  }

  get entryState(): CashDropEntryState {
    const e = this.entry;
    if (!e || e.entryState < 1 || e.entryState > 3) return 'hidden';
    const now = this.nowMs;
    const end = toEpochMs(e.currentRoundEndTime);
    const next = toEpochMs(e.nextRoundStartTime);
    if (e.entryState === 3) {
      if (this.hasClaimed || (this.claimedRoundKey !== null && this.claimedRoundKey === e.roundKey)) return 'idle';
      return 'claimable';
    }
    if (now < end) return e.entryState === 2 ? 'active' : 'idle';
    if (now < next && e.countdownMinutes > 0 && next - now <= e.countdownMinutes * 60_000) return 'countdown';
    if (next > 0 && now >= next && next >= end) return 'active';
    return 'idle';
  }

  /** The button's text: a countdown, or "Cash Drop". */
  get entryLabel(): string {
    const e = this.entry;
    const state = this.entryState;
    if (!e || state === 'hidden') return '';
    const end = toEpochMs(e.currentRoundEndTime);
    switch (state) {
      case 'countdown':
        return formatCountdown(toEpochMs(e.nextRoundStartTime) - this.nowMs);
      case 'active':
        return this.nowMs >= end ? 'Cash Drop' : formatCountdown(end - this.nowMs);
      case 'claimable':
        return formatCountdown(Math.max(0, end - this.nowMs));
      default:
        return 'Cash Drop';
    }
  }

  // ---- tick ------------------------------------------------------------------
  tick(): void {
    if (this.disposed) return;
    this.tickServerBoundaries();
    this.notifyWhenVisibleChanges();
  }

  private tickServerBoundaries(): void {
    const now = this.nowMs;
    const e = this.entry;
    if (e && e.entryState >= 1 && e.entryState <= 3) {
      let fresh = false;
      for (const t of entryBoundaryTimes(e)) {
        if (t > 0 && now >= t && !this.firedEntryBoundaries.has(String(t))) {
          this.firedEntryBoundaries.add(String(t));
          fresh = true;
        }
      }
      if (fresh) this.onEntryBoundary?.();
    }
    const info = this.info;
    if (info) {
      const boundary = info.pageState <= 2 && info.pageState >= 0 ? toEpochMs(info.roundEndTime) : info.pageState === 3 ? toEpochMs(info.nextRoundStartTime) : 0;
      const key = `${info.activityId}:${info.slotNo}:${info.pageState}:${boundary}`;
      if (boundary > 0 && now >= boundary && !this.firedInfoBoundaries.has(key)) {
        this.firedInfoBoundaries.add(key);
        this.onInfoBoundary?.();
      }
    }
  }

  private notifyWhenVisibleChanges(): void {
    const sig = [this.stage, this.entryState, this.entryLabel, Math.floor(this.nextRoundRemaining / 1000), Math.floor(this.roundRemaining / 1000)].join(':');
    if (sig === this.visibleSignature) return;
    this.visibleSignature = sig;
    this.tell();
  }

  private notify(): void {
    this.visibleSignature = '';
    this.tell();
  }

  private tell(): void {
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch {
        // a listener's failure does not stop the others
      }
    }
  }
}
