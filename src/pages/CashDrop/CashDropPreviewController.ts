// The client's model of the Cash Drop round: what the home entry button shows,
// which stage the event page is in, which tier is selected and when the server
// must be asked again. Two kinds of server data come in: the home data's
// CashDropEntry (applyEntry) and the round record (applyInfo). Both carry the
// server's clock; every comparison uses server time. A 200 ms tick ends the
// local stages (preparation, rain, claim presentation), fires the boundary
// handlers once per boundary and tells listeners only when something visible
// changed.
//
// The server decides `tasks`, `claimable`, `nextRound` and `ended`; the client
// decides only `preparing` (4340 ms after a join), `playing` (10 s of rain) and
// `claiming` (1800 ms after a claim), and returns to the server's stage when
// they end. While the event page has an animation attached, the preparation
// and the claim presentation end when the page says so (or gives them up).

import type { CashDropEntry } from '../../models/HomeBasicModels';
import { fill, tr } from '../../session/i18n';
import { type CashDropEntryState, type CashDropInfoRsp, type CashDropStage, stageOfPageState, stageText, toEpochMs } from './CashDropModels';

const TICK_MS = 200;
export const PREPARATION_MS = 4340;
export const RAIN_MS = 10_000;
export const CLAIM_PRESENTATION_MS = 1800;
const MIN_START_LEFT_MS = 60_000;

/** "04:59:59", or from a day on "1d 02:03:04" ("1 दिन 02:03:04"); seconds are rounded up. */
export function formatCountdown(ms: number): string {
  // Rounding up keeps the clock from showing zero early: 1 ms gives "00:00:01", and only 0 or less
  // gives "00:00:00". Hours wrap at 24 because whole days are shown separately.
  const whole = Math.floor(ms);
  const total = whole > 0 ? Math.ceil(whole / 1000) : 0;
  const days = Math.floor(total / 86400);
  const two = (n: number) => String(n).padStart(2, '0');
  const hms = `${two(Math.floor(total / 3600) % 24)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  return days > 0 ? fill(tr('common.daysCountdown'), { days, time: hms }) : hms;
}

/** A tier as the controller holds it; two tiers are equal only when they are the same object. */
export class CashDropTier {
  constructor(
    readonly tierAmount: number,
    readonly upTo: number,
    readonly tierNo: number,
    readonly isDefault: boolean,
    readonly isHot: boolean,
    readonly totalUpTo: number,
  ) {}
}

const NO_TIER = new CashDropTier(0, 0, 0, false, false, 0);

/**
 * Lists the moments at which the entry button may change. With a next round at 12:00 and
 * `countdownMinutes` 30, the third moment is 11:30. Callers must skip values that are not above 0.
 */
function entryBoundaryTimes(e: CashDropEntry): number[] {
  const end = toEpochMs(e.currentRoundEndTime);
  const next = toEpochMs(e.nextRoundStartTime);
  const times = [end, next];
  if (e.countdownMinutes > 0 && next > 0) times.push(next - e.countdownMinutes * 60_000);
  return times;
}

/**
 * Ignores `pageState`, so a round that moves from ready to joined stays the same round and keeps
 * its selected tier.
 */
function sameRound(a: CashDropInfoRsp | null, b: CashDropInfoRsp): boolean {
  return a !== null && a.activityId === b.activityId && a.slotNo === b.slotNo && a.roundStartTime === b.roundStartTime;
}

/**
 * The interval starts in the constructor, so the owner must call `dispose`. Methods that change
 * state finish all their assignments before telling listeners, who therefore read a consistent
 * state.
 */
export class CashDropPreviewController {
  /**
   * Called from `tick`, at most once per tick even when several boundaries have passed.
   */
  onEntryBoundary: (() => void) | null = null;
  onInfoBoundary: (() => void) | null = null;
  stage: CashDropStage = 'ready';
  entry: CashDropEntry | null = null;
  info: CashDropInfoRsp | null = null;
  tiers: readonly CashDropTier[] = Object.freeze([]);
  selectedIndex = 0;
  claimedRewardAmount = 0;
  private claimedPaidAmount = 0;
  /**
   * These three moments are server times in ms. They come from the entry while no round record is
   * held, and from the record afterwards; 0 makes the remaining time 0.
   */
  private roundStartsAt = 0;
  private roundEndsAt = 0;
  private nextRoundStartsAt = 0;
  /**
   * During the preparation this is the planned start of the rain, afterwards the start it is
   * measured from. It stays set when the rain ends or is closed, until `clearInfo`.
   */
  private rainStartsAt: number | null = null;
  /**
   * Set exactly while the stage is `claiming`; `applyInfo` relies on that to let the presentation
   * go on.
   */
  private claimEndsAt: number | null = null;
  /**
   * Number of attachments still active. It is read when a preparation or claim begins, so
   * attaching later does not take over one that already runs on the timer.
   */
  private presentationCount = 0;
  private preparationByAnimation = false;
  private claimByAnimation = false;
  private paidTierOfInfo: CashDropTier | null = null;
  private joined = false;
  private readonly listeners = new Set<() => void>();
  /**
   * Outlives a change of round and is emptied only when the account scope changes, so an order
   * claimed here stays claimed even if a later record still offers it.
   */
  private readonly claimedOrderNos = new Set<string>();
  private claimedRoundKey: string | null = null;
  private currentScope = '';
  private visibleSignature = '';
  /**
   * Server clock minus device clock. While it is 0, the device clock serves as server time.
   */
  private serverOffsetMs = 0;
  private firedEntryBoundaries = new Set<string>();
  private firedInfoBoundaries = new Set<string>();
  private ticker: ReturnType<typeof setInterval> | null;
  private disposed = false;

  constructor(private readonly clock: () => number = Date.now) {
    this.clearServerState();
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  /**
   * After this, `tick` does nothing even when called directly, and later state changes reach
   * nobody because the listeners are gone.
   */
  dispose(): void {
    this.disposed = true;
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    this.listeners.clear();
  }

  /** Listens to visible changes; answers the unsubscribe. */
  addListener(fn: () => void): () => void {
    // A set holds the same function once, so adding it twice gives one call per change, and either
    // unsubscribe removes it.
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

  /**
   * A missing or non-positive time keeps the previous offset. If the server says 1,000,500 while
   * the device says 1,000,000, the offset becomes 500 and `nowMs` runs 500 ms ahead of the device.
   */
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

  /** Ten seconds until the rain has started, then what is left of it. */
  get interactionRemaining(): number {
    return this.rainStartsAt === null ? RAIN_MS : this.remaining(this.rainStartsAt + RAIN_MS);
  }

  // ---- server data -----------------------------------------------------------
  applyEntry(next: CashDropEntry | null, opts: { serverTime?: number | null } = {}): void {
    // Must come first: the check for past boundaries below already compares with the corrected
    // clock.
    this.calibrate(opts.serverTime);
    // Another round key makes the held record and the claim mark obsolete. Two absent keys count
    // as equal, so repeated null entries clear nothing.
    if ((next?.roundKey ?? null) !== (this.entry?.roundKey ?? null)) {
      this.clearInfo();
      this.claimedRoundKey = null;
    }
    this.entry = next;
    if (next) {
      const now = this.nowMs;
      // Boundaries already past on arrival are marked as fired; otherwise each late entry would
      // call the handler on the next tick. One that equals the current time still fires.
      for (const t of entryBoundaryTimes(next)) if (t > 0 && t < now) this.firedEntryBoundaries.add(String(t));
    }
    // A held round record has precedence over the entry's times; after `clearInfo` the entry fills
    // them again.
    if (!this.info) {
      this.roundStartsAt = 0;
      this.roundEndsAt = next ? toEpochMs(next.currentRoundEndTime) : 0;
      this.nextRoundStartsAt = next ? toEpochMs(next.nextRoundStartTime) : 0;
    }
    this.notify();
  }

  applyInfo(next: CashDropInfoRsp, opts: { animateJoin?: boolean } = {}): void {
    this.calibrate(next.serverTime);
    const same = sameRound(this.info, next);
    // Read before `info` and `tiers` are replaced. The number is kept rather than the object,
    // because every record builds new tier objects.
    const keptTierNo = same && this.tiers.length > 0 ? this.selectedTier.tierNo : null;
    this.info = next;
    this.tiers = Object.freeze(next.tiers.map((t) => new CashDropTier(t.tierAmount, t.upTo, t.tierNo, t.isDefault, t.isHot, t.totalUpTo)));
    // Falls back in steps: the tier with the kept number, then the default one, then index 0 when
    // neither is found.
    let index = keptTierNo === null ? -1 : this.tiers.findIndex((t) => t.tierNo === keptTierNo);
    if (index < 0) index = this.tiers.findIndex((t) => t.isDefault);
    this.selectedIndex = Math.max(0, index);
    // A refresh of the same joined round must not cut short the preparation or the rain. A claim
    // presentation continues whatever the new record says, and `finishClaimAnimation` picks up the
    // new stage later.
    const playContinues = same && next.pageState === 1 && (this.stage === 'preparing' || this.stage === 'playing');
    const claimContinues = this.stage === 'claiming' && this.claimEndsAt !== null;
    if (!playContinues && !claimContinues) this.stage = stageOfPageState(next.pageState);
    this.roundStartsAt = toEpochMs(next.roundStartTime);
    this.roundEndsAt = toEpochMs(next.roundEndTime);
    this.nextRoundStartsAt = next.pageState === 3 ? toEpochMs(next.nextRoundStartTime) : 0;
    this.joined = next.pageState === 1 || next.pageState === 2;
    // Here `upTo` carries the actual reward: 500 paid with a reward of 50 gives a total of 550.
    this.paidTierOfInfo =
      next.pageState === 2 ? new CashDropTier(next.paidTierAmount, next.rewardAmount, 0, false, false, next.paidTierAmount + next.rewardAmount) : null;
    // `canPay` reads the stage, tiers, end time and record assigned above, so this check has to
    // follow them. When it fails, the server's stage simply stands.
    if (opts.animateJoin === true && !playContinues && !claimContinues && this.canPay) {
      this.rainStartsAt = this.nowMs + PREPARATION_MS;
      this.preparationByAnimation = this.presentationCount > 0;
      this.stage = 'preparing';
    }
    // For the same round the fired keys remain, so refreshing an expired record does not call the
    // handler again and again.
    if (!same) this.firedInfoBoundaries = new Set();
    this.notify();
  }

  resetForAccount(scope: string): void {
    // Repeating the current scope is harmless to the state: nothing is cleared and nobody is told.
    if (scope === this.currentScope) return;
    this.currentScope = scope;
    this.claimedOrderNos.clear();
    this.claimedRoundKey = null;
    this.clearServerState();
    this.notify();
  }

  /**
   * Tells nobody and leaves the three round times alone; both callers set those themselves
   * afterwards.
   */
  private clearInfo(): void {
    this.info = null;
    this.tiers = Object.freeze([]);
    this.selectedIndex = 0;
    this.stage = 'ready';
    this.joined = false;
    this.paidTierOfInfo = null;
    this.rainStartsAt = null;
    this.claimEndsAt = null;
    this.preparationByAnimation = false;
    this.claimByAnimation = false;
    this.firedInfoBoundaries = new Set();
  }

  /**
   * Drops the clock offset too, so the device clock counts until the next server time arrives.
   * Claim marks are not touched here; `resetForAccount` clears them itself.
   */
  private clearServerState(): void {
    this.entry = null;
    this.serverOffsetMs = 0;
    this.clearInfo();
    this.firedEntryBoundaries = new Set();
    this.roundStartsAt = 0;
    this.roundEndsAt = 0;
    this.nextRoundStartsAt = 0;
  }

  // ---- round interaction -------------------------------------------------------
  /** The round can be joined: ready, not joined, started, with at least a minute left. */
  get canStart(): boolean {
    // The limit is inclusive: 60,000 ms left still allows a start, 59,999 does not.
    const i = this.info;
    return (
      this.stage === 'ready' &&
      !this.joined &&
      this.nowMs >= this.roundStartsAt &&
      i !== null &&
      i.pageState === 0 &&
      i.activityId > 0 &&
      i.slotNo > 0 &&
      this.roundRemaining >= MIN_START_LEFT_MS
    );
  }

  /**
   * `hasClaimed` blocks a second claim while the held record still says `pageState` 2. An order
   * number of only spaces counts as none.
   */
  get canClaim(): boolean {
    const i = this.info;
    return this.stage === 'claimable' && !this.hasClaimed && i !== null && i.pageState === 2 && (i.recordOrderNo ?? '').trim() !== '';
  }

  /**
   * Requires the `tasks` stage besides `pageState` 1, so paying is not possible during the
   * preparation or the rain.
   */
  get canPay(): boolean {
    const i = this.info;
    return this.stage === 'tasks' && this.tiers.length > 0 && this.roundRemaining > 0 && i !== null && i.pageState === 1 && i.taskType === 1;
  }

  get selectedTier(): CashDropTier {
    if (this.tiers.length === 0) return NO_TIER;
    // `selectedIndex` is publicly writable, so it is clamped here: with three tiers, an index of 5
    // gives the last one.
    return this.tiers[Math.min(Math.max(this.selectedIndex, 0), this.tiers.length - 1)]!;
  }

  /**
   * While claiming, the amounts are those saved at the claim, so a record arriving in the meantime
   * does not change the sum on display.
   */
  get paidTier(): CashDropTier | null {
    if (this.stage === 'claiming') {
      return new CashDropTier(this.claimedPaidAmount, this.claimedRewardAmount, 0, false, false, this.claimedPaidAmount + this.claimedRewardAmount);
    }
    return this.paidTierOfInfo;
  }

  get totalValue(): number {
    if (this.stage === 'claiming') return this.claimedPaidAmount + this.claimedRewardAmount;
    return (this.info?.paidTierAmount ?? 0) + (this.info?.rewardAmount ?? 0);
  }

  /** The event page's animations take over the end of the preparation and of the claim presentation; answers the detach. */
  attachAnimationPresentation(): () => void {
    this.presentationCount++;
    let attached = true;
    return () => {
      // Calling the same detach twice must not lower the count twice, or another attached page
      // would lose its control.
      if (!attached) return;
      attached = false;
      this.presentationCount--;
      // With the last page gone, the timers take over again: `tick` compares with the moments
      // stored at the start.
      if (this.presentationCount === 0) {
        this.preparationByAnimation = false;
        this.claimByAnimation = false;
      }
    };
  }

  completePreparationAnimation(): void {
    if (this.stage !== 'preparing') return;
    this.preparationByAnimation = false;
    // The rain is measured from the real end of the animation. If that comes 4600 ms after the
    // join instead of 4340, the rain still lasts its full 10 s.
    this.rainStartsAt = this.nowMs;
    this.stage = 'playing';
    this.notify();
  }

  usePreparationTimer(): void {
    this.preparationByAnimation = false;
    // When the planned start has already passed, the rain begins now. Left to `tick`, it would
    // keep the planned start and lose the delay from its ten seconds.
    if (this.stage === 'preparing' && this.rainStartsAt !== null && this.nowMs >= this.rainStartsAt) this.completePreparationAnimation();
  }

  completeClaimAnimation(): void {
    // An animation's end reported after the stage has changed is ignored, so it cannot overwrite
    // the newer stage.
    if (this.stage !== 'claiming') return;
    this.claimByAnimation = false;
    this.finishClaimAnimation();
    this.notify();
  }

  useClaimTimer(): void {
    // Nothing visible changes yet; the next tick at or after `claimEndsAt` ends the presentation.
    this.claimByAnimation = false;
  }

  /** The user closed the page during the preparation or the rain. */
  closeInteraction(): void {
    if (this.stage !== 'preparing' && this.stage !== 'playing') return;
    this.preparationByAnimation = false;
    this.stage = 'tasks';
    this.notify();
  }

  /** Selects that very tier object (only while choosing a tier). */
  selectTier(tier: CashDropTier): void {
    if (this.stage !== 'tasks') return;
    // Compares by identity, so a tier object obtained before the latest `applyInfo` is not found
    // and the call is ignored.
    const index = this.tiers.indexOf(tier);
    if (index < 0 || index === this.selectedIndex) return;
    this.selectedIndex = index;
    // The selection is not part of the visible signature, so listeners must be told here; a tick
    // would not notice the change.
    this.tell();
  }

  /** A claim of this round's record succeeded; `present` plays the claim presentation. */
  markServerRewardClaimed(rewardAmount = 0, opts: { present?: boolean } = {}): void {
    const order = (this.info?.recordOrderNo ?? '').trim();
    if (!this.info || order === '') return;
    // The order number is stored untrimmed because `hasClaimed` looks it up untrimmed; trimming
    // serves only the test for blank.
    this.claimedOrderNos.add(this.info.recordOrderNo!);
    // Lets `entryState` show the round as claimed even when the order number cannot be matched, as
    // long as the entry keeps this key.
    this.claimedRoundKey = this.entry?.roundKey ?? null;
    if (opts.present === true) {
      this.claimedRewardAmount = rewardAmount;
      this.claimedPaidAmount = this.info.paidTierAmount;
      this.claimEndsAt = this.nowMs + CLAIM_PRESENTATION_MS;
      this.claimByAnimation = this.presentationCount > 0;
      this.stage = 'claiming';
    }
    this.notify();
  }

  /**
   * Reads the record held now, which may have been replaced during the presentation. It tells
   * nobody: `completeClaimAnimation` notifies, and `tick` compares the signature afterwards.
   */
  private finishClaimAnimation(): void {
    this.stage = this.info ? stageOfPageState(this.info.pageState) : 'ended';
    this.claimEndsAt = null;
  }

  // ---- derived -------------------------------------------------------------
  get hasClaimed(): boolean {
    const order = this.info?.recordOrderNo;
    return order !== null && order !== undefined && this.claimedOrderNos.has(order);
  }

  get entryIsVisible(): boolean {
    const s = this.entry?.entryState ?? 0;
    return s >= 1 && s <= 3;
  }

  get autoPopup(): boolean {
    // `entryIsVisible` is false without an entry, which is why the later non-null assertions hold.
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
    // With an end at 10:00, the next round at 12:00 and 30 countdown minutes, 10:15 gives `idle`,
    // 11:40 `countdown` and 12:00 `active`, even before a new entry arrives.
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
        // `active` can also mean that the next round's start was reached after this end; no end is
        // known for that round, so the plain text is shown.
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
    const now = this.nowMs;
    // The order lets one late tick pass through several stages: a tick 20 s after the planned rain
    // start goes from `preparing` through `playing` to `tasks`.
    if (this.stage === 'claiming' && !this.claimByAnimation && this.claimEndsAt !== null && now >= this.claimEndsAt) this.finishClaimAnimation();
    if (this.stage === 'preparing' && !this.preparationByAnimation && this.rainStartsAt !== null && now >= this.rainStartsAt) this.stage = 'playing';
    if (this.stage === 'playing' && this.rainStartsAt !== null && now >= this.rainStartsAt + RAIN_MS) this.stage = 'tasks';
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
          // Marked before the handler runs, so neither a handler that calls back into the
          // controller nor the next tick fires it again.
          this.firedEntryBoundaries.add(String(t));
          fresh = true;
        }
      }
      if (fresh) this.onEntryBoundary?.();
    }
    const info = this.info;
    if (info) {
      // States 0 to 2 wait for the round's end and state 3 for the next start; any other state has
      // no boundary. Since the key includes state and moment, a change of either can fire once
      // more.
      const boundary = info.pageState <= 2 && info.pageState >= 0 ? toEpochMs(info.roundEndTime) : info.pageState === 3 ? toEpochMs(info.nextRoundStartTime) : 0;
      const key = `${info.activityId}:${info.slotNo}:${info.pageState}:${boundary}`;
      if (boundary > 0 && now >= boundary && !this.firedInfoBoundaries.has(key)) {
        this.firedInfoBoundaries.add(key);
        this.onInfoBoundary?.();
      }
    }
  }

  private notifyWhenVisibleChanges(): void {
    const seconds = (ms: number) => Math.trunc(ms / 1000);
    // Times enter as whole seconds, so ticks that fall within the same second usually produce the
    // same signature and stay silent.
    const sig = [stageText(this.stage), this.entryState, this.entryLabel, seconds(this.interactionRemaining), seconds(this.nextRoundRemaining), seconds(this.roundRemaining)].join(':');
    if (sig === this.visibleSignature) return;
    this.visibleSignature = sig;
    this.tell();
  }

  private notify(): void {
    // An empty signature never equals a computed one, so the next tick tells listeners once more
    // and stores the current signature.
    this.visibleSignature = '';
    this.tell();
  }

  private tell(): void {
    // Iterates over a copy, so listeners may add or remove others during the call; one removed
    // midway is still called this time.
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch {
        // a listener's failure does not stop the others
      }
    }
  }
}
