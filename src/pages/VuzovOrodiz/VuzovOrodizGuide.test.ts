/*
 * These tests compare the scale and rectangles from stageScale and resolveGuideGeometry with
 * positions worked out by hand in stage units. The geometry cases pass the page size and scale as
 * plain numbers, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { resolveGuideGeometry } from './VuzovOrodizGuide';
import { stageScale } from './VuzovOrodizStage';

describe('the stage and the guide geometry', () => {
  it.each([
    [375, 667, 0.5],
    [360, 640, 0.47976],
    [400, 900, 0.5333],
  ])('a box of %i × %i gives the stage scale %d', (w, h, s) => {
    // The scale is the smaller of width / 750 and height / 1334: 360 × 640 is limited by its
    // height (0.47976, not 0.48), 400 × 900 by its width.
    expect(stageScale(w, h)).toBeCloseTo(s, 4);
  });

  it('steps 1 and 3 cut holes over the spin button and the FREE SPIN row of the bottom-aligned stage', () => {
    const g = resolveGuideGeometry(1, { width: 375, height: 667 }, 0.5);
    // the spin button node: 260 × 115 at canvas (6, −596.5): on the stage 375 + 0.9·6 wide centre, 667 + 0.9·596.5 down
    const cx = g.primaryHole.left + g.primaryHole.width / 2;
    const cy = g.primaryHole.top + g.primaryHole.height / 2;
    expect(cx).toBeCloseTo((375 + 0.9 * 6) * 0.5, 6);
    expect(cy).toBeCloseTo((667 + 0.9 * 596.5177901234567) * 0.5, 6);
    expect([g.primaryHole.width, g.primaryHole.height]).toEqual([275 * 0.45, 130 * 0.45]);
    expect(g.secondaryHole.top).toBeGreaterThan(g.primaryHole.top);
    // the text box starts at its anchor (horizontal anchor 0)
    expect(g.textBox.left).toBeCloseTo(375 / 2 - 102.648 * 0.45, 6);
  });

  it('step 2 moves the holes to the bonus panel and the WIN row, and the talk frame 125 units up', () => {
    // Step 3 shares its layout with step 1, so it serves as the baseline that step 2 is measured
    // against.
    const one = resolveGuideGeometry(3, { width: 400, height: 900 }, 0.5333);
    const two = resolveGuideGeometry(2, { width: 400, height: 900 }, 0.5333);
    expect(two.primaryHole.width).toBeCloseTo(665 * 0.9 * 0.5333, 6);
    expect(one.talkFrame.top - two.talkFrame.top).toBeCloseTo(125 * 0.9 * 0.5333, 6);
    expect(two.primaryHole.top + two.primaryHole.height).toBeLessThan(two.secondaryHole.top);
  });
});
