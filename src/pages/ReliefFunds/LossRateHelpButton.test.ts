import { describe, expect, it } from 'vitest';
import { helpBubbleWidth } from './LossRateHelpButton';

describe('loss-rate help bubble', () => {
  it.each([
    [375, 1, 250],
    [250, 1, 234],
    [10, 1, 0],
    [750, 2, 500],
  ])('on a screen %s px wide (unit %s px) it is %s px wide', (screen, unit, want) => {
    expect(helpBubbleWidth(screen, unit)).toBe(want);
  });
});
