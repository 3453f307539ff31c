// One visit to friend recall: the home, the pages of reward records, the full
// numbers revealed during the visit (memory only, never logged, emptied on
// dispose), the numbers whose action runs and the claim in progress. Every
// answer must pass the api's session guard and the request counter of its
// kind before it changes anything; after dispose nothing changes or notifies.

import type { RecallApi } from './RecallApi';
import { RECALL_ACTION } from './RecallApi';
import { type RecallActionResult, RecallFailure, type RecallHome, type RecallNumber, type RecallReward, recallText } from './RecallModels';

/**
 * Codes of a refused claim after which home and opened records are loaded again before the failure
 * is passed on; 7 is the record that is gone.
 */
const REFRESH_CODES = new Set([7, 7093, 7094, 7108]);

/** An amount in cents, halves away from zero. */
export function _moneyCents(amount: number): number {
  // `Math.round` alone takes -2.5 to -2; rounding the size and restoring the sign makes -0.025
  // come out as -3 cents.
  const x = amount * 100;
  return Math.sign(x) * Math.round(Math.abs(x));
}

export class RecallController {
  private readonly listeners = new Set<() => void>();
  /** Raised on every notification: the views' snapshot. */
  version = 0;
  home: RecallHome | null = null;
  records: RecallReward[] = [];
  readonly fullPhones = new Map<string, string>();
  readonly busyKeys = new Set<string>();
  homeLoading = false;
  recordsLoading = false;
  claiming = false;
  recordsOpened = false;
  /**
   * Starts true so that the first ordinary `loadRecords` is let through.
   */
  hasMore = true;
  nextPage = 1;
  homeRequest = 0;
  recordsRequest = 0;
  recordsResetPending = false;
  homeError: string | null = null;
  recordsError: string | null = null;
  disposed = false;

  constructor(readonly api: RecallApi) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get current(): boolean {
    return !this.disposed && this.api.isCurrent;
  }

  changed(): void {
    if (this.disposed) return;
    this.version++;
    // Walks over a copy, so a listener may subscribe or unsubscribe while it is being notified.
    for (const l of [...this.listeners]) l();
  }

  errorText(e: unknown): string {
    return e instanceof RecallFailure ? e.notice : recallText('loadFailed');
  }

  /**
   * `n` is the number a load took at its start. Once a newer load of the same kind has raised the
   * counter, the older answer or error is ignored.
   */
  private live(n: number, latest: () => number): boolean {
    return !this.disposed && this.api.isCurrent && n === latest();
  }

  async loadHome({ force = false }: { force?: boolean } = {}): Promise<void> {
    if ((this.homeLoading && !force) || this.disposed || !this.api.isCurrent) return;
    const n = ++this.homeRequest;
    this.homeLoading = true;
    this.homeError = null;
    this.changed();
    try {
      const home = await this.api.home();
      if (this.live(n, () => this.homeRequest)) {
        this.home = home;
        const keep = new Set(home.numbers.map((x) => x.key));
        // Full numbers of friends no longer in the home are forgotten.
        for (const k of [...this.fullPhones.keys()]) if (!keep.has(k)) this.fullPhones.delete(k);
      }
    } catch (e) {
      if (this.live(n, () => this.homeRequest)) this.homeError = this.errorText(e);
    } finally {
      // Only the newest load ends the loading state. The session is not asked here, so loading
      // also ends when the session changed meanwhile.
      if (n === this.homeRequest) {
        this.homeLoading = false;
        this.changed();
      }
    }
  }

  async loadRecords({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    // A reset that failed earlier turns the next ordinary load into a reset. Resets skip the
    // checks below, so they also run during a claim or another load.
    const r = reset || this.recordsResetPending;
    if (this.disposed || !this.api.isCurrent) return;
    if (!r && (this.recordsLoading || !this.hasMore || this.claiming)) return;
    const n = ++this.recordsRequest;
    this.recordsOpened = true;
    this.recordsLoading = true;
    this.recordsError = null;
    this.changed();
    const page = r ? 1 : this.nextPage;
    try {
      const answer = await this.api.records(page);
      if (this.live(n, () => this.recordsRequest)) {
        // The old records stay in place until the answer is in. Keys already held are skipped,
        // because a page may repeat records when the list shifts between two loads.
        const next = r ? [] : [...this.records];
        const seen = new Set(next.map((x) => x.key));
        for (const rec of answer.list) {
          if (seen.has(rec.key)) continue;
          seen.add(rec.key);
          next.push(rec);
        }
        this.records = next;
        this.nextPage = page + 1;
        this.recordsResetPending = false;
        this.hasMore = page < answer.totalPage;
      }
    } catch (e) {
      if (this.live(n, () => this.recordsRequest)) {
        this.recordsError = this.errorText(e);
        // After a failed ordinary page `nextPage` is unchanged, so the next load asks for the same
        // page again.
        this.recordsResetPending = r;
      }
    } finally {
      if (n === this.recordsRequest) {
        this.recordsLoading = false;
        this.changed();
      }
    }
  }

  private _remember(number: RecallNumber, answer: RecallActionResult): void {
    // The home may have been reloaded while the reveal ran. Code 7 makes `numberAction` load it
    // once more.
    if (this.home && !this.home.numbers.some((x) => x.key === number.key)) throw new RecallFailure(7, recallText('recordExpired'));
    if (!/^\d+$/.test(answer.fullPhone)) throw new RecallFailure(-1, recallText('loadFailed'));
    this.fullPhones.set(number.key, answer.fullPhone);
  }

  /** Runs an action on a friend's number; none when it did not run or its answer was dropped. */
  async numberAction(number: RecallNumber, action: number, copy: (text: string) => Promise<unknown>): Promise<RecallActionResult | null> {
    if (!this.current || this.busyKeys.has(number.key)) return null;
    const key = number.key;
    this.busyKeys.add(key);
    this.changed();
    try {
      // Copying needs the full number, so an unrevealed one is revealed first. The session is
      // checked after each request, before its answer is used.
      if (action === RECALL_ACTION.copy) {
        if (!this.fullPhones.has(key)) {
          const revealed = await this.api.action(number, RECALL_ACTION.reveal);
          if (!this.current) return null;
          this._remember(number, revealed);
        }
        const answer = await this.api.action(number, RECALL_ACTION.copy);
        if (!this.current) return null;
        // Read again because a home load during the copy request may have removed the number.
        const full = this.fullPhones.get(key);
        if (full === undefined) throw new RecallFailure(-1, recallText('loadFailed'));
        await copy(full);
        return answer;
      }
      const answer = await this.api.action(number, action);
      if (!this.current) return null;
      this._remember(number, answer);
      return answer;
    } catch (e) {
      if (e instanceof RecallFailure && e.code === 7) {
        this.fullPhones.delete(key);
        // Awaited before the failure is passed on, so the number stays busy until the new home is
        // in or its load has failed.
        await this.loadHome({ force: true });
      }
      throw e;
    } finally {
      this.busyKeys.delete(key);
      this.changed();
    }
  }

  /** Claims one reward, or all that wait when none is given; true on success. */
  async claim(reward: RecallReward | null, afterClaim: () => Promise<unknown>): Promise<boolean> {
    if (this.claiming || !this.current) return false;
    const h = this.home;
    if (!reward && !(h && h.pendingAmount > 0)) return false;
    // Set before the first await, so a second claim made meanwhile returns false at the top.
    this.claiming = true;
    this.changed();
    try {
      await this.api.claim(reward);
      if (!this.current) return false;
      if (!reward && h) {
        const base = this.home ?? h;
        // The home is updated here instead of reloaded; the sum is taken in cents from the home as
        // it was when the claim began.
        this.home = base.withRewards((_moneyCents(h.totalReward) + _moneyCents(h.pendingAmount)) / 100);
        this.changed();
      }
      await this._refreshAfterClaim(afterClaim, { refreshHome: reward !== null });
      return this.disposed ? false : this.api.isCurrent;
    } catch (e) {
      if (e instanceof RecallFailure && this.current && REFRESH_CODES.has(e.code)) await this._refreshAfterClaim(afterClaim);
      throw e;
    } finally {
      this.claiming = false;
      this.changed();
    }
  }

  async _refreshAfterClaim(afterClaim: () => Promise<unknown>, { refreshHome = true }: { refreshHome?: boolean } = {}): Promise<void> {
    const runs: Promise<unknown>[] = [];
    if (refreshHome) runs.push(this.loadHome({ force: true }));
    if (this.recordsOpened) runs.push(this.loadRecords({ reset: true }));
    // Starting from a resolved promise also catches a callback that throws at once, so its failure
    // cannot turn a successful claim into a failed one.
    runs.push(Promise.resolve().then(afterClaim).catch(() => undefined));
    await Promise.all(runs);
  }

  dispose(): void {
    // Set first: `changed` and `live` both read it, so loads still running end without notifying
    // or storing an answer.
    this.disposed = true;
    this.fullPhones.clear();
    this.busyKeys.clear();
    this.listeners.clear();
  }
}
