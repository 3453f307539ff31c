import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RankingData } from './RankingModels';
import { rollingText } from './RankingRules';
import { RankingShareState } from './RankingShareState';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const data = (poolAmountCents: number | null): RankingData => ({ topItems: [], myValidBet: 0, myRewardAmount: 0, betToQualify: 0, poolAmountCents, rateText: poolAmountCents === null ? null : '1', myRecord: null });

function openPoster(d: RankingData | null): RankingShareState {
  const s = new RankingShareState(d, null, 'SITE');
  s.spineLoad = () => Promise.reject(new Error('no skeletons here'));
  s.random = () => 0.99;
  s.attach();
  s.initState();
  return s;
}

describe('the poster pool', () => {
  it.each<[string, string, string, RankingData | null]>([
    ['a pool of 1,234,567.89', '1,234,999', '1,234,567', data(123456789)],
    ['a pool of 0', '9', '0', data(0)],
    ['the own record without its ranking', '--', '--', data(null)],
    ['no data at all', '--', '--', null],
  ])('%s: shows %s while rolling, then settles on %s', async (_n, rolling, settled, d) => {
    const s = openPoster(d);
    const shown = () => rollingText(s.jackpotWholeAmount, s._rollingDigits);
    await vi.advanceTimersByTimeAsync(50);
    expect(shown()).toBe(rolling);
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown()).toBe(settled);
    s.dispose();
  });

  it('with no pool held no digit ever rolls', async () => {
    const s = openPoster(data(null));
    const before = s._rollingDigits;
    await vi.advanceTimersByTimeAsync(3500);
    expect([s.jackpotWholeAmount, s._rollingDigits]).toEqual([null, before]);
    expect(vi.getTimerCount()).toBe(0);
    s.dispose();
  });
});
