// The card plan's reward state (CardPlanRewardState): the account scope and
// the memory of today's claims (in memory, per account and tenant day), the
// least the home pop-ups need until the card-plan pages come.

import { AppController } from '../../core/AppController';
import { apiBase, TENANT_ID } from '../../service/ApiBase';
import { NetWork } from '../../service/NetWork';
import { TenantFormat } from '../../tools/TenantFormat';

const claims = new Map<string, number>();
const claimListeners = new Set<() => void>();
const planListeners = new Set<() => void>();
let readCounter = 0;
let accepted: { read: number; serverTime: number } | null = null;
let currentPlans: unknown[] = [];

function readWhole(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'bigint') return Number(v);
  const t = String(v ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

function plansOf(tipsDetail: unknown): unknown[] {
  let v = tipsDetail;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  if (Array.isArray(v)) return v;
  return v !== null && typeof v === 'object' ? [v] : [];
}

function today(): string {
  return TenantFormat.tenantNow().toISOString().slice(0, 10);
}

export const CardPlanRewardState = {
  /** Equal texts: the same account in the same session (compared in memory, never stored). */
  get accountScope(): string {
    const c = AppController.instance;
    const id = Number(c.userInfo?.userId ?? 0);
    const token = NetWork.storedToken();
    const who = id >= 1 ? `user:${id}` : token !== '' ? token : 'guest';
    return JSON.stringify([apiBase(), TENANT_ID, c.sessionGeneration, who]);
  },

  wasClaimedToday(cardType: number, expiresAtMs: number): boolean {
    const remembered = claims.get(`${CardPlanRewardState.accountScope}|${today()}|${cardType}`);
    if (remembered === undefined) return false;
    return !(expiresAtMs >= 1 && remembered >= 1 && expiresAtMs !== remembered);
  },

  rememberClaim(cardType: number, expiresAtMs: number): void {
    claims.set(`${CardPlanRewardState.accountScope}|${today()}|${cardType}`, expiresAtMs);
    for (const l of [...claimListeners]) l();
  },

  /** Fires whenever a card-plan claim is recorded. */
  claimChanges: {
    addListener(l: () => void): () => void {
      claimListeners.add(l);
      return () => claimListeners.delete(l);
    },
  },

  /** The card plans of the last accepted activity answer. */
  get currentPlans(): readonly unknown[] {
    return currentPlans;
  },

  onPlansChanged(l: () => void): () => void {
    planListeners.add(l);
    return () => planListeners.delete(l);
  },

  /** The next read number of an activity answer. */
  beginActivityRead(): number {
    return ++readCounter;
  },

  /**
   * Takes the card plans of an activity group-list answer, unless the account
   * changed since it was asked, it is no success, or a newer one was taken.
   */
  acceptActivityResponse(answer: unknown, read: number, scope: string): void {
    if (scope !== CardPlanRewardState.accountScope) return;
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return;
    const map = answer as Record<string, unknown>;
    if (String(map.code ?? '').trim() !== '0' || !Array.isArray(map.data)) return;
    const serverTime = readWhole(map.serverTime) ?? 0;
    if (accepted !== null && (read < accepted.read || serverTime < accepted.serverTime)) return;
    accepted = { read, serverTime };
    const plans: unknown[] = [];
    for (const group of map.data) {
      const list = group !== null && typeof group === 'object' ? (group as Record<string, unknown>).list : null;
      if (!Array.isArray(list)) continue;
      for (const a of list) {
        if (a === null || typeof a !== 'object') continue;
        const act = a as Record<string, unknown>;
        if (String(act.pageType ?? '').trim() === '21') plans.push(...plansOf(act.tipsDetail));
      }
    }
    currentPlans = plans;
    for (const l of [...planListeners]) l();
  },

  resetForTests(): void {
    claims.clear();
    accepted = null;
    currentPlans = [];
    readCounter = 0;
  },
};
