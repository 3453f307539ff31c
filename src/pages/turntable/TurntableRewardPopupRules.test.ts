import { describe, expect, it } from 'vitest';
import { type FirstWheelAmount, formatRewardAmount, giftRewardLabelsForSelectedGift, giftRewardLabelsWithoutWheel, selectedGiftIndexFromResult } from './TurntableRewardPopupRules';

const wheel = (amounts: number[], selected = -1): FirstWheelAmount[] => amounts.map((amount, i) => ({ amount, isSelected: i === selected }));

describe('first-spin gift boxes', () => {
  it.each([
    ['none selected, prize 20, box 0', wheel([5, 10, 20, 50]), 0, 20, ['₹20.00', '₹5.00', '₹10.00', '₹50.00']],
    ['50 selected, prize 20, box 3', wheel([5, 10, 20, 50], 3), 3, 20, ['₹5.00', '₹10.00', '₹20.00', '₹20.00']],
    ['[7, 8], prize 3, box 3: no entry matches', wheel([7, 8]), 3, 3, ['', '', '', '₹3.00']],
    ['no amounts', [], 1, 12, ['', '₹12.00', '', '']],
    ['fewer amounts than boxes', wheel([5, 20]), 2, 20, ['₹5.00', '', '₹20.00', '']],
    ['a tapped box out of range is clamped', wheel([5, 10, 20, 50]), 9, 50, ['₹5.00', '₹10.00', '₹20.00', '₹50.00']],
  ])('%s', (_name, datas, tapped, prize, want) => {
    expect(giftRewardLabelsForSelectedGift(datas, tapped, prize, '₹')).toEqual(want);
  });

  it.each([
    [wheel([5, 10, 20, 50], 2), 0, 99, 2],
    [wheel([5, 10, 20, 50]), 0, 10.004, 1],
    [wheel([7, 8]), 3, 3, 3],
    [wheel([7, 8]), -2, 3, 0],
  ])('paid entry of %j (box %s, prize %s) is %s', (datas, tapped, prize, want) => {
    expect(selectedGiftIndexFromResult(datas, tapped, prize)).toBe(want);
  });

  it('writes two decimals in the tenant symbol; without the first wheel only the tapped box', () => {
    expect(formatRewardAmount(12, '₹')).toBe('₹12.00');
    expect(formatRewardAmount(0.5, 'R$')).toBe('R$0.50');
    expect(giftRewardLabelsWithoutWheel(2, 20, '₹')).toEqual(['', '', '₹20.00', '']);
  });
});
