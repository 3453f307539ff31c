/*
 * Pins the card rules as tables: each row gives a reward's state and flags, and the whole look is
 * compared, so a change to any one field fails. The rules are pure functions, so no page or
 * sandbox is needed. The state numbers differ between the cards: 1 means claimed on the free card
 * but claimable on the paid one, where 2 means claimed.
 */
import { describe, expect, it } from 'vitest';
import type { CyclePaidReward } from './DailyDoubleBonusModels';
import { freeRewardLook, paidRewardLook, splitAtAmount } from './DailyDoubleBonusRewardRules';

const k = (s: string) => `dailyDoubleBonus.${s}`;

// A running claim clears only the action; status and button text stay, so the card does not change
// its look meanwhile.
describe('free reward card', () => {
  it.each([
    // state, canReceive, claiming → status, hot, claimed, button text, action
    [0, true, false, 'claimable', true, false, 'claimNow', 'claim'],
    [0, true, true, 'claimable', true, false, 'claimNow', null],
    [0, false, false, 'pending', false, false, 'claimNow', null],
    [1, false, false, 'claimed', false, true, 'claimed', null],
    [2, false, false, 'expired', false, false, 'expired', null],
  ] as const)('state %s, canReceive %s, claiming %s', (state, canReceive, claiming, status, hot, claimed, text, action) => {
    expect(freeRewardLook({ rewardAmount: 50, state, canReceive }, claiming)).toEqual({ statusKey: k(status), hot, claimed, actionKey: k(text), action, hintKey: null });
  });
});

describe('paid reward card', () => {
  // The amounts agree with each other (200 of 500 is 40 percent, 300 remain), but the look depends
  // only on state, canReceive and paidUseCumulative.
  const paid = (state: number, canReceive: boolean, paidUseCumulative = 1): CyclePaidReward => ({
    rewardAmount: 100,
    state,
    paidUseCumulative,
    rechargeRequire: 500,
    progressAmount: 200,
    progressPercent: 40,
    remainAmount: 300,
    canReceive,
  });
  // A running claim blocks the deposit action too. State 1 without canReceive still reads
  // claimable, yet is neither hot nor tappable.
  it.each([
    // state, canReceive, cumulative, claiming → status, claimed, button text, action, hint
    [0, false, 1, false, 'inProgress', false, 'depositNow', 'deposit', 'rechargeNeeded'],
    [0, false, 0, false, 'inProgress', false, 'depositNow', 'deposit', 'singleRechargeNeeded'],
    [0, false, 1, true, 'inProgress', false, 'depositNow', null, 'rechargeNeeded'],
    [1, false, 1, false, 'claimable', false, 'claimNow', null, null],
    [1, true, 1, false, 'claimable', false, 'claimNow', 'claim', null],
    [1, true, 1, true, 'claimable', false, 'claimNow', null, null],
    [2, false, 1, false, 'claimed', true, 'claimed', null, null],
    [3, false, 1, false, 'expired', false, 'expired', null, null],
  ] as const)('state %s, canReceive %s, cumulative %s, claiming %s', (state, canReceive, cumulative, claiming, status, claimed, text, action, hint) => {
    const look = paidRewardLook(paid(state, canReceive, cumulative), claiming);
    expect(look).toEqual({ statusKey: k(status), hot: canReceive, claimed, actionKey: k(text), action, hintKey: hint === null ? null : k(hint) });
  });
});

describe('splitAtAmount', () => {
  // A leading marker gives an empty first part, which still counts as a split; two markers give
  // three parts and so null.
  it.each([
    ['Deposit @amount more to claim', ['Deposit ', ' more to claim']],
    ['@amount to go', ['', ' to go']],
    ['Deposit more to claim', null],
    ['@amount and @amount', null],
  ] as const)('%s', (text, parts) => {
    expect(splitAtAmount(text)).toEqual(parts);
  });
});
