// The card plan's reward state (CardPlanRewardState): what the card-plan
// views share in memory for the account signed in now. The account scope
// (compared in memory, never stored), the server clock learned from answers,
// the plans of the latest activity list read on this server day, and the
// daily rewards claimed in this process (one per card type). Everything but
// the read counter and the two change counters is dropped when the scope
// changes.

import { AppController } from '../../core/AppController';
import { apiBase, TENANT_ID } from '../../service/ApiBase';
import { NetWork } from '../../service/NetWork';
import { TenantFormat } from '../../tools/TenantFormat';
import { tokenDigest } from '../../tools/TokenDigest';

export type CardPlanMap = Readonly<Record<string, unknown>>;

interface Claim {
  day: string;
  expiredTime: number;
}

/** An integer counter whose listeners hear every raise on the same turn. */
export class ChangeCounter {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  raise(): void {
    this.current++;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

let lastScope: string | null = null;
const claims = new Map<number, Claim>();
let latestPlans: readonly CardPlanMap[] | null = null;
let latestDay: string | null = null;
let readSequence = 0;
let acceptedReadSequence = 0;
let maxServerTime = 0;
let acceptedServerTime = 0;
let serverOffset = 0;
const changes = new ChangeCounter();
const claimChanges = new ChangeCounter();

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The card type 0 or 1 of a value read as text; null for anything else. */
function cardTypeOf(v: unknown): number | null {
  const t = v === null || v === undefined ? '' : String(v).trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return n === 0 || n === 1 ? n : null;
}

/** The plan list an activity's tipsDetail carries; null when it carries none (bad JSON, no list). */
function plansOf(tipsDetail: unknown): unknown[] | null {
  let v = tipsDetail;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (isMap(v) && 'cardType' in v) return [v];
  return Array.isArray(v) ? v : null;
}

function serverNow(): number {
  return Date.now() + serverOffset;
}

function observeServerTime(t: number): void {
  if (t > 0 && t >= maxServerTime) {
    maxServerTime = t;
    serverOffset = t - Date.now();
  }
}

function dayAt(ms: number): string {
  return ms < 1 ? '' : TenantFormat.time(ms, { pattern: 'yyyyMMdd' });
}

function syncAccount(): void {
  const scope = CardPlanRewardState.accountScope;
  if (scope === lastScope) return;
  lastScope = scope;
  claims.clear();
  latestPlans = null;
  latestDay = null;
  acceptedReadSequence = 0;
  maxServerTime = 0;
  acceptedServerTime = 0;
  serverOffset = 0;
}

export const CardPlanRewardState = {
  /** Equal texts: the same account in the same session. A bare token stands in only as its digest. */
  get accountScope(): string {
    const c = AppController.instance;
    const token = NetWork.storedToken();
    const id = Number(c.userInfo?.userId ?? 0);
    const who = token === '' ? 'guest' : id >= 1 ? `user:${id}` : `t:${tokenDigest(token)}`;
    return JSON.stringify([apiBase(), TENANT_ID, c.sessionGeneration, who]);
  },

  /** Raised after every accepted activity answer and every recorded claim. */
  changes,
  /** Raised after every recorded claim only. */
  claimChanges,

  /** The next read number, taken just before an activity-list request. */
  beginActivityRead(): number {
    syncAccount();
    readSequence++;
    return readSequence;
  },

  /**
   * Takes the card plans of an activity group-list answer, unless the account
   * changed since it was asked, it is no success, or a newer one was taken.
   */
  acceptActivityResponse(answer: unknown, readNumber: number, scope: string): void {
    if (scope !== CardPlanRewardState.accountScope) return;
    if (!isMap(answer)) return;
    if (String(answer.code ?? '') !== '0' || !Array.isArray(answer.data)) return;
    syncAccount();
    const t = TenantFormat.normalizeTimestamp(answer.serverTime);
    if (readNumber < acceptedReadSequence || (t > 0 && t < acceptedServerTime)) return;
    const byType = new Map<number, CardPlanMap>();
    for (const group of answer.data) {
      const list = isMap(group) ? group.list : null;
      if (!Array.isArray(list)) continue;
      for (const activity of list) {
        if (!isMap(activity) || String(activity.pageType ?? '') !== '21') continue;
        const plans = plansOf(activity.tipsDetail);
        if (plans === null) continue;
        for (const plan of plans) {
          if (!isMap(plan)) continue;
          const type = cardTypeOf(plan.cardType ?? '');
          if (type === null) continue;
          // a later plan of a card type replaces the earlier one in its place
          byType.set(type, Object.freeze({ ...plan }));
        }
      }
    }
    observeServerTime(t);
    acceptedReadSequence = readNumber;
    acceptedServerTime = t;
    latestDay = dayAt(t >= 1 ? t : serverNow());
    latestPlans = Object.freeze([...byType.values()]);
    changes.raise();
  },

  /** The plans read on the current server day, or null. */
  get latestPlans(): readonly CardPlanMap[] | null {
    syncAccount();
    return latestDay !== null && latestDay === dayAt(serverNow()) ? latestPlans : null;
  },

  /** The plans of today, or none (for readers that want a list). */
  get currentPlans(): readonly CardPlanMap[] {
    return CardPlanRewardState.latestPlans ?? [];
  },

  /** Remembers today's claim of a card type (expiry in ms, 0 when not given). */
  recordClaim(cardType: number, expiredTime: number, scope: string, serverTime: unknown): void {
    if (scope !== CardPlanRewardState.accountScope) return;
    if (NetWork.storedToken() === '' || (cardType !== 0 && cardType !== 1)) return;
    syncAccount();
    let t = TenantFormat.normalizeTimestamp(serverTime);
    observeServerTime(t);
    if (t < 1) t = serverNow();
    claims.set(cardType, { day: dayAt(t), expiredTime: Number.isFinite(expiredTime) ? Math.trunc(expiredTime) : 0 });
    changes.raise();
    claimChanges.raise();
  },

  /** Whether today's reward of the card type (for a plan ending at expiredTime) was claimed in this process. */
  wasClaimedToday(cardType: number, expiredTime: number): boolean {
    syncAccount();
    const entry = claims.get(cardType);
    if (!entry || entry.day !== dayAt(serverNow())) return false;
    if (entry.expiredTime <= 0 || expiredTime <= 0) return true;
    return entry.expiredTime === expiredTime;
  },

  /** Server time minus device time, as far as the answers told it. */
  get serverOffsetMs(): number {
    syncAccount();
    return serverOffset;
  },

  resetForTests(): void {
    lastScope = null;
    claims.clear();
    latestPlans = null;
    latestDay = null;
    readSequence = 0;
    acceptedReadSequence = 0;
    maxServerTime = 0;
    acceptedServerTime = 0;
    serverOffset = 0;
  },
};
