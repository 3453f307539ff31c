/*
 * Checks the pure arithmetic behind the task card's bar and the placing of the milestone cells,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { milestoneCellLefts } from './MilestoneTrack';
import { _progress, progressFillWidth, progressLabel } from './TaskCard';
import { _TaskItem } from './TaskModels';
import { _LocalizedTaskText } from './TaskTexts';

/**
 * Only progress and target matter here; the other fields are fillers.
 */
const item = (progress: number, target: number) => {
  const t = _LocalizedTaskText.literal('');
  return new _TaskItem(t, t, t, 0, progress, target, 'wallet', false, t);
};

describe('task card bar', () => {
  it.each([
    [item(1, 20000), false, 0.00005, '1/20000'],
    [item(0, 5), false, 0, '0/5'],
    [item(3, 5), true, 1, '5/5'],
    [item(3, 0), false, 0, '3/0'],
  ])('value and label of %#', (task, done, value, label) => {
    expect(_progress(task, done)).toBeCloseTo(value);
    expect(progressLabel(task, done)).toBe(label);
  });

  // Covers the minimum, the empty bar, the plain proportion and the cap.
  it.each([
    [321, 0.00005, 17],
    [321, 0, 0],
    [321, 0.5, 160.5],
    [321, 2, 321],
  ])('a track of %j filled to %j draws %j', (track, fraction, want) => {
    expect(progressFillWidth(track, fraction)).toBeCloseTo(want);
  });
});

// Four cells of 48 on 341 share the rest evenly: (341 - 48) / 3 = 97.667 per step, the last ending
// at the edge. A single cell is centred at 293 / 2 = 146.5.
describe('milestone cells', () => {
  it.each([
    [1, 48, 341, [146.5]],
    [4, 48, 341, [0, 97.667, 195.333, 293]],
    [0, 48, 341, []],
  ])('%j cells of %j on %j', (count, cell, width, want) => {
    const got = milestoneCellLefts(count, cell, width);
    expect(got).toHaveLength(want.length);
    expect(got.map((x) => Math.round(x * 1000) / 1000)).toEqual(want);
  });
});
