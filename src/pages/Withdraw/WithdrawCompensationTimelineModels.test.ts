/*
 * Checks the pure functions behind the timeline with tables of inputs and results. They follow the
 * order in which the data is worked on: picking the tier list out of a rules object, finding an
 * order's delay, placing that delay on the tier scale, and turning the place into horizontal
 * positions. The last suite covers the hour captions and the choice of the drawn progress value.
 * Texts are installed just where a caption depends on the locale.
 */
import { describe, expect, it } from 'vitest';
import { installShippedTexts } from '../../session/shippedTexts.test-util';
import {
  calculateWithdrawCompensationProgressStage,
  calculateWithdrawDynamicTimeoutElapsedMillis,
  readWithdrawCompensationTimelineRules,
  timelineProgressValue,
  WithdrawCompensationTimelineLayout,
  _formatHours,
  _formatHoursCaption,
} from './WithdrawCompensationTimelineModels';

const H = 3_600_000;

describe('readWithdrawCompensationTimelineRules', () => {
  // A null list lets the search go on to the next key, but a value of the wrong type ends it, so
  // 'x' hides the valid `tiers`. An empty object still counts as a map, which is why four entries
  // with one number give 3.
  it.each([
    ['not a map', [1, 2], 0],
    ['null list, tiers used', { compensationRules: null, tiers: [{ a: 1 }, { b: 2 }] }, 2],
    ['non-array list hides tiers', { compensationRules: 'x', tiers: [{ a: 1 }] }, 0],
    ['non-maps skipped', { compensationRules: [{}, { a: 1 }, 3, { b: 2 }] }, 3],
    ['Pascal key', { Tiers: [{ a: 1 }] }, 1],
    ['missing list', { expireDays: 3 }, 0],
  ])('%s', (_name, rules, count) => {
    expect(readWithdrawCompensationTimelineRules(rules)).toHaveLength(count);
  });
});

describe('calculateWithdrawDynamicTimeoutElapsedMillis', () => {
  // Times may come in seconds or milliseconds: 1,700,000,000 s becomes 1,700,000,000,000 ms, and
  // the server time is 3,600,000 ms later. A delay of 0 and no delay (null) are different results.
  it.each([
    ['seconds vs ms, state trimmed', 1_700_000_000, 1_700_003_600_000, ' Submitted ', 3_600_000],
    ['wait, texts of numbers', '1700000000000', '1700000001000', 'Wait', 1000],
    ['pending gives none', 1_700_000_000, 1_700_003_600_000, 'pending', null],
    ['pass gives none', 1_700_000_000, 1_700_003_600_000, 'Pass', null],
    ['before the promised time gives 0', 1_700_003_600, 1_700_000_000_000, 'wait', 0],
    ['no expected time gives none', 0, 1_700_000_000_000, 'wait', null],
    ['unreadable server time gives none', 1_700_000_000, 'soon', 'wait', null],
    ['no state gives none', 1_700_000_000, 1_700_003_600_000, null, null],
  ])('%s', (_n, expected, now, state, out) => {
    expect(calculateWithdrawDynamicTimeoutElapsedMillis(expected, now, state)).toBe(out);
  });
});

describe('calculateWithdrawCompensationProgressStage', () => {
  // 3 h on [2, 6, 24] is one tier plus (3 - 2) / (6 - 2), so 1.25. Equal thresholds are reached
  // together. In [6, 2] the second threshold is raised to 6, so 4 h is 4 / 6 of the first step.
  // NaN takes the previous threshold, 0, and is passed at once, leaving 1 + 1 / 2.
  it.each([
    [[], 5 * H, 0],
    [[2, 6, 24], 0, 0],
    [[2, 6, 24], 1 * H, 0.5],
    [[2, 6, 24], 2 * H, 1],
    [[2, 6, 24], 3 * H, 1.25],
    [[2, 6, 24], 4 * H, 1.5],
    [[2, 6, 24], 24 * H, 3],
    [[2, 6, 24], 100 * H, 3],
    [[2, 6, 24], -5 * H, 0],
    [[2, 2, 6], 2 * H, 2],
    [[2, 2, 6], 1 * H, 0.5],
    [[6, 2], 4 * H, 2 / 3],
    [[Number.NaN, 2], 1 * H, 1.5],
  ])('hours %j, delay %d → %d', (hours, delay, out) => {
    expect(calculateWithdrawCompensationProgressStage(hours, delay)).toBeCloseTo(out, 10);
  });
});

describe('WithdrawCompensationTimelineLayout', () => {
  // Four stages need 120 * 5 + 60 + 40 * 4 = 820, start at 30 + 60 = 90 and step by 160. Up to
  // three stages spread evenly from 55 to 585. The track is 40 scaled units shorter than the
  // content: 300 for a width of 320, where the scale is 0.5.
  it.each([
    ['one stage', 1, 640, [55, 585], 640, 600],
    ['three stages', 3, 640, [55, 231.667, 408.333, 585], 640, 600],
    ['four stages scroll', 4, 640, [90, 250, 410, 570, 730], 820, 780],
    ['no stage', 0, 320, [160], 320, 300],
    ['bad width falls back', 1, Number.NaN, [55, 585], 640, 600],
  ])('%s', (_n, stages, width, centers, content, track) => {
    const l = WithdrawCompensationTimelineLayout.calculate(stages, width);
    expect(l.nodeCenters).toHaveLength(centers.length);
    for (const [i, c] of l.nodeCenters.entries()) expect(c).toBeCloseTo(centers[i]!, 2);
    expect(l.contentWidth).toBeCloseTo(content, 6);
    expect(l.backgroundTrackWidth).toBeCloseTo(track, 6);
  });

  // The scale is 1000 / 640 = 1.5625, so the content needs 820 * 1.5625 = 1281.25.
  it('a 1000-wide view with four stages still scrolls, nodes 250 apart from 140.625', () => {
    const l = WithdrawCompensationTimelineLayout.calculate(4, 1000);
    expect(l.scale).toBeCloseTo(1.5625);
    expect(l.contentWidth).toBeGreaterThan(1000);
    expect(l.nodeCenters[0]).toBeCloseTo(140.625);
    expect(l.nodeCenters[1]! - l.nodeCenters[0]!).toBeCloseTo(250);
  });

  // With one stage, a quarter of the way is 55 + 530 * 0.25 = 187.5. Progress 0 still fills up to
  // the start node's centre at 55.
  it.each([
    [1, 0.25, 187.5],
    [1, 0, 55],
    [3, 1.5, (231.6667 + 408.3333) / 2],
    [3, 3, 585],
  ])('fill of %d stage(s) at %d ends at %d', (stages, progress, end) => {
    expect(WithdrawCompensationTimelineLayout.calculate(stages, 640).fillWidth(progress)).toBeCloseTo(end, 2);
  });
});

describe('timeline texts and progress', () => {
  it.each([
    [24, '24.00'],
    [1.5, '1.50'],
    [0, '--'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('hours %d caption %s', (hours, text) => {
    expect(_formatHours(hours)).toBe(text);
  });

  it.each([
    ['en_US', 2, '2.00h'],
    ['hi_IN', 2, '2.00 घंटे'],
    ['en_US', 0, '--h'],
    ['hi_IN', 0.5, '0.50 घंटे'],
  ] as const)('%s: a tier of %d hours reads "%s" under its caption', (locale, hours, text) => {
    // The unit is looked up when the caption is built, so each row installs its own locale first.
    installShippedTexts(locale);
    expect(_formatHoursCaption(hours)).toBe(text);
  });

  // One of two stages is reached, so NaN and null both give 1, while 9 is cut to the stage count.
  it('progress follows the given stage, else the reached count, held to the stage count', () => {
    const stages = [
      { amount: 1, hours: 1, reached: true },
      { amount: 2, hours: 2, reached: false },
    ];
    expect(timelineProgressValue(stages, 1.4)).toBe(1.4);
    expect(timelineProgressValue(stages, 9)).toBe(2);
    expect(timelineProgressValue(stages, Number.NaN)).toBe(1);
    expect(timelineProgressValue(stages, null)).toBe(1);
  });
});
