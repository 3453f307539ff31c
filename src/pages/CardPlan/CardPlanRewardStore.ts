// The card plan's reward state (CardPlanRewardState): the account scope and
// the memory of today's claims (in memory, per account and tenant day), the
// least the home pop-ups need until the card-plan pages come.

import { AppController } from '../../core/AppController';
import { apiBase, TENANT_ID } from '../../service/ApiBase';
import { NetWork } from '../../service/NetWork';
import { TenantFormat } from '../../tools/TenantFormat';

const claims = new Map<string, number>();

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
  },

  resetForTests(): void {
    claims.clear();
  },
};
