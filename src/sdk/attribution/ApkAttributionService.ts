// Placeholder: install attribution context for login requests.
// Replaced by the owner's version at merge.

import type { AdAttributionReq, EventIdentityReq } from '../../models/SessionModels';

export class AttributionUnavailableException extends Error {
  constructor(readonly reason: string) {
    super(`AttributionUnavailableException(${reason})`);
  }
}

export class ApkAttributionRequestContext {
  constructor(
    readonly packageName = '',
    readonly inviteCode = '',
    readonly inviteCodeLocked = false,
    readonly eventIdentity: EventIdentityReq[] | null = null,
    readonly adAttribution: AdAttributionReq | null = null,
  ) {}
  resolveInviteCode(fallback: string | null): string | null {
    return this.inviteCodeLocked || this.inviteCode !== '' ? this.inviteCode : fallback;
  }
}

export class ApkAttributionService {
  static instance = new ApkAttributionService();
  async getRequestContext(_opts: { mayCreateAccount?: boolean } = {}): Promise<ApkAttributionRequestContext> {
    return new ApkAttributionRequestContext('com.brelmo.app');
  }
}
