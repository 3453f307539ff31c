// What the free and paid reward cards show in each state: the status and its
// colour, the button text and what a tap on it does, the hint; and the split of
// the "more to claim" sentence around its amount.

import type { CycleFreeReward, CyclePaidReward } from './DailyDoubleBonusModels';

export type RewardCardAction = 'claim' | 'deposit' | null;

export interface RewardCardLook {
  statusKey: string;
  /** The status chip in the hot colour (the reward can be claimed now). */
  hot: boolean;
  claimed: boolean;
  actionKey: string;
  action: RewardCardAction;
  /** Key of the hint under the amount, with "@amount" for the deposit needed; null without one. */
  hintKey: string | null;
}

export function freeRewardLook(free: CycleFreeReward, claiming: boolean): RewardCardLook {
  const statusKey =
    free.state === 1 ? 'dailyDoubleBonus.claimed' : free.state === 2 ? 'dailyDoubleBonus.expired' : free.canReceive ? 'dailyDoubleBonus.claimable' : 'dailyDoubleBonus.pending';
  const actionKey = free.canReceive ? 'dailyDoubleBonus.claimNow' : free.state === 1 ? 'dailyDoubleBonus.claimed' : free.state === 2 ? 'dailyDoubleBonus.expired' : 'dailyDoubleBonus.claimNow';
  return { statusKey, hot: free.canReceive, claimed: free.state === 1, actionKey, action: free.canReceive && !claiming ? 'claim' : null, hintKey: null };
}

export function paidRewardLook(paid: CyclePaidReward, claiming: boolean): RewardCardLook {
  const statusKey =
    paid.state === 1 ? 'dailyDoubleBonus.claimable' : paid.state === 2 ? 'dailyDoubleBonus.claimed' : paid.state === 3 ? 'dailyDoubleBonus.expired' : 'dailyDoubleBonus.inProgress';
  const actionKey = paid.canReceive
    ? 'dailyDoubleBonus.claimNow'
    : paid.state === 0
      ? 'dailyDoubleBonus.depositNow'
      : paid.state === 2
        ? 'dailyDoubleBonus.claimed'
        : paid.state === 3
          ? 'dailyDoubleBonus.expired'
          : 'dailyDoubleBonus.claimNow';
  const action: RewardCardAction = claiming ? null : paid.canReceive ? 'claim' : paid.state === 0 ? 'deposit' : null;
  const hintKey = paid.state !== 0 ? null : paid.paidUseCumulative === 1 ? 'dailyDoubleBonus.rechargeNeeded' : 'dailyDoubleBonus.singleRechargeNeeded';
  return { statusKey, hot: paid.canReceive, claimed: paid.state === 2, actionKey, action, hintKey };
}

/**
 * The "more to claim" sentence around its amount: [before, after] when the
 * text holds "@amount" exactly once; else null (the text is shown whole, the
 * amount filled in without a highlight).
 */
export function splitAtAmount(text: string): [string, string] | null {
  const parts = text.split('@amount');
  return parts.length === 2 ? [parts[0]!, parts[1]!] : null;
}
