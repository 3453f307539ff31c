import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/AppController';
import { CardPlanRewardState } from './CardPlanRewardStore';

const answer = (plans: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: [{ list: [{ pageType: ' 21 ', tipsDetail: plans }, { pageType: '5', tipsDetail: ['not a plan'] }, 'junk'] }, { list: null }],
  ...extra,
});

describe('card plans of the activity answers', () => {
  beforeEach(() => {
    AppController.register();
    CardPlanRewardState.resetForTests();
  });

  it('takes the plans of page-type 21 activities and tells its listeners', () => {
    const heard = vi.fn();
    const off = CardPlanRewardState.onPlansChanged(heard);
    const read = CardPlanRewardState.beginActivityRead();
    CardPlanRewardState.acceptActivityResponse(answer('[{"cardType":1}]'), read, CardPlanRewardState.accountScope);
    expect(CardPlanRewardState.currentPlans).toEqual([{ cardType: 1 }]);
    expect(heard).toHaveBeenCalledTimes(1);
    off();
  });

  it.each([
    ['another account scope', (r: number) => CardPlanRewardState.acceptActivityResponse(answer([{ cardType: 9 }]), r, 'other')],
    ['a code that is not 0', (r: number) => CardPlanRewardState.acceptActivityResponse(answer([{ cardType: 9 }], { code: 'ab' }), r, CardPlanRewardState.accountScope)],
    ['data that is not a list', (r: number) => CardPlanRewardState.acceptActivityResponse({ code: 0, data: {} }, r, CardPlanRewardState.accountScope)],
    ['an older read', (r: number) => CardPlanRewardState.acceptActivityResponse(answer([{ cardType: 9 }]), r - 1, CardPlanRewardState.accountScope)],
    ['an older server time', (r: number) => CardPlanRewardState.acceptActivityResponse(answer([{ cardType: 9 }], { serverTime: 5 }), r + 1, CardPlanRewardState.accountScope)],
  ])('ignores %s', (_n, send) => {
    const first = CardPlanRewardState.beginActivityRead();
    CardPlanRewardState.beginActivityRead();
    const read = CardPlanRewardState.beginActivityRead();
    CardPlanRewardState.acceptActivityResponse(answer([{ cardType: 1 }], { serverTime: 10 }), read, CardPlanRewardState.accountScope);
    expect(first).toBeLessThan(read);
    send(read);
    expect(CardPlanRewardState.currentPlans).toEqual([{ cardType: 1 }]);
  });

  it('announces each recorded claim', () => {
    const heard = vi.fn();
    const off = CardPlanRewardState.claimChanges.addListener(heard);
    CardPlanRewardState.rememberClaim(1, 0);
    off();
    CardPlanRewardState.rememberClaim(2, 0);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
