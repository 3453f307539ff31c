// Whose figures an answer holds. The seeded account (user 10001) keeps the
// balances and records the sandbox seeds; every other account (a new guest, a
// newly registered player) starts with its own: zeros and empty lists, as a
// new player on a real platform. A flow that needs figures on another account
// lends it the seeded ones (`lendSeededFigures`, the knob
// `feature.seededFigures`: a list of user ids).

import { featureState, sandbox } from './state';

export const SEEDED_USER_ID = 10001;

function lent(): number[] {
  const v = sandbox.feature.seededFigures;
  return Array.isArray(v) ? (v as number[]) : [];
}

/** Whether an account sees the seeded figures and records: the seeded account and those lent them. */
export function holdsSeededFigures(userId: number | null | undefined): boolean {
  if (userId === null || userId === undefined) return false;
  return userId === SEEDED_USER_ID || lent().includes(userId);
}

/** Lets these accounts see the seeded account's figures and records (flows that sign in as a new guest). */
export function lendSeededFigures(...userIds: number[]): void {
  sandbox.feature.seededFigures = [...new Set([...lent(), ...userIds])];
}

/**
 * An account's own part of a feature's state. Holders of the seeded figures
 * share `seeded` (the feature's state itself, whose fields are the knobs
 * tests set); any other account keeps its own, made by `fresh` on first use.
 * Writes through the answer land where they belong.
 */
export function ownShare<T extends object>(feature: string, seeded: T, userId: number | null | undefined, fresh: () => T): T {
  if (holdsSeededFigures(userId)) return seeded;
  const all = featureState<Record<string, Record<string, unknown>>>('ownFigures', () => ({}));
  all[feature] ??= {};
  const mine = all[feature];
  const key = String(userId ?? 0);
  if (!(key in mine)) mine[key] = fresh();
  return mine[key] as T;
}
