/*
 * Checks the bar's arithmetic on plain values, without rendering anything. The cases pass through
 * fill position, layout, icon box and scroll target, mostly at the edges: no tasks, equal
 * thresholds, totals beyond the last one.
 */
import { describe, expect, it } from 'vitest';
import { autoScrollTarget, iconForMilestoneIndex, type Milestone, milestoneBarLayout, milestoneFillIndex, milestoneIconBox } from './InviteMilestones';

const tasks = (...counts: number[]) => counts.map((userCount) => ({ userCount }));

describe('milestone fill', () => {
  // A total of 2 lies halfway from 1 to 3, so the fill is 0 + 1/2. For 5, 5, 10 at 5 the first
  // larger threshold has index 2, which gives 1 + 0/5 = 1.
  it.each([
    [[1, 3, 5, 10], 0, 0],
    [[1, 3, 5, 10], 1, 0],
    [[1, 3, 5, 10], 2, 0.5],
    [[1, 3, 5, 10], 10, 3],
    [[1, 3, 5, 10], 99, 3],
    [[5, 10], 3, 0],
    [[5, 10], 5, 0],
    [[5, 10], 7.5, 0.5],
    [[5, 5, 10], 5, 1],
    [[], 4, 0],
  ])('thresholds %j at %d fill to %d', (counts, total, want) => {
    expect(milestoneFillIndex(tasks(...counts), total)).toBeCloseTo(want);
  });

  // Seven items would get 53.57 each, so the minimum of 68 applies and the row overflows.
  it.each([
    [4, 375, 93.75, false],
    [7, 375, 68, true],
    [1, 375, 375, false],
  ])('%d milestones at %d: W %d, scrolls %s', (n, available, W, scrolls) => {
    const l = milestoneBarLayout(available, tasks(...Array.from({ length: n }, (_v, i) => i + 1)), 0);
    expect(l.itemWidth).toBeCloseTo(W);
    expect(l.scrolls).toBe(scrolls);
    if (n === 7) expect(l.contentWidth).toBe(476);
    if (n === 1) expect([l.trackLength, l.fillLength]).toEqual([0, 0]);
  });

  it('icons by position, and a narrow milestone keeps its icon top', () => {
    // The slice picks the digit just before ".png".
    expect([0, 1, 2, 3, 4, 5, 6, -1].map((i) => iconForMilestoneIndex(i).slice(-5, -4))).toEqual(['1', '1', '2', '3', '4', '4', '4', '1']);
    const wide = milestoneIconBox(iconForMilestoneIndex(4), 100);
    const narrow = milestoneIconBox(iconForMilestoneIndex(4), 40);
    expect(wide.width).toBe(51);
    expect(narrow.width).toBeCloseTo(36);
    expect(narrow.top).toBe(wide.top);
  });

  it('auto scroll goes to the first task not granted, unless it is the first', () => {
    const m = (isRewarded: boolean) => ({ isRewarded }) as Milestone;
    // Index 3 times 68 is 204; the next case is cut to its range of 100.
    expect(autoScrollTarget([m(true), m(true), m(true), m(false), m(false)], 68, 1000)).toBe(204);
    expect(autoScrollTarget([m(true), m(true), m(true), m(false)], 68, 100)).toBe(100);
    expect(autoScrollTarget([m(false), m(false)], 68, 1000)).toBeNull();
    expect(autoScrollTarget([m(true), m(true)], 68, 1000)).toBeNull();
  });
});
