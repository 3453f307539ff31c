// What the daily double bonus shares with the home's cycle-reward pop-up:
// the claim path and the texts of the refusals both word alike.

import type { FailureTexts } from '../../service/NetTypes';
import { tr } from '../../session/i18n';

export const CYCLE_CLAIM_PATH = 'api/Activity/ReceiveRechargeCycleReward';

/** Refusal codes of a cycle-reward claim with a text of their own. */
export const CYCLE_REFUSAL_KEYS: Readonly<Record<number, string>> = {
  13: 'dailyDoubleBonus.tooFrequent',
  7094: 'dailyDoubleBonus.claimExpired',
  7110: 'dailyDoubleBonus.noRewardAvailable',
  7112: 'dailyDoubleBonus.alreadyClaimed',
  7120: 'dailyDoubleBonus.eventNotOpen',
};

/** The refusal texts by msgCode as `failureMessage` takes them (with `more` codes of a caller). */
export function cycleRefusalTexts(more: Readonly<Record<number, string>> = {}): FailureTexts {
  return Object.fromEntries(Object.entries({ ...CYCLE_REFUSAL_KEYS, ...more }).map(([code, key]) => [code, () => tr(key)]));
}
