/*
 * Checks the reel rules as plain functions with worked numbers, without rendering anything. The
 * first group follows a server answer: rsp builds it, spinOutcomeFromResponse maps it to element
 * indexes and cents, and the resting centres, lit reels and strips are derived from those indexes.
 * The second group follows one spin in time: distance travelled, the moment each reel stops, the
 * slots at rest, the stop cues and the pulse. The cases share no state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { ReserveGameSpinRsp } from '../../models/ReserveTeamModels';
import {
  buildPhysicalStrip,
  buildResultReelStrips,
  highlightedReels,
  moneyTextFromCents,
  reelCenterForRound,
  reelStopCue,
  reelsToAnnounce,
  reelTravel,
  restingStrip,
  spinOutcomeFromResponse,
  toCents,
  winningSymbolScale,
} from './VuzovOrodizReels';

/**
 * Builds a valid answer with all spins used. The extra fields are spread last, so a case can
 * override the counts without repeating the rest.
 */
const rsp = (cells: [string, string, string], multiple: number, extra: Record<string, unknown> = {}) =>
  ReserveGameSpinRsp.fromJson({ cell1: cells[0], cell2: cells[1], cell3: cells[2], multiple, reward: 2.5, cumulativeReward: 12.5, usedCount: 3, totalCount: 3, ...extra });

describe('spin answers on the reels', () => {
  // The rows pin the chain rule. A zero lights only when a digit stands somewhere to its left:
  // '0','5','000' leaves reel 0 dark and lights reels 1 and 2. An empty cell does not break the
  // chain, so '50','','10' still lights reel 2. Multiple 1 maps to null, which leaves reel 3 dark
  // and resting between symbols.
  it.each([
    // cells, multiple, elements, resting centres, lit reels
    [['5', '', '0'], 1, [4, null, 0, null], [-7.3, -77.3, -7.3, -77.3], [true, false, true, false]],
    [['1', '00', '0'], 5, [3, 1, 0, 8], [-7.3, -7.3, -7.3, -7.3], [true, true, true, true]],
    [['0', '5', '000'], 2, [0, 4, 2, 7], [-7.3, -7.3, -7.3, -7.3], [false, true, true, true]],
    [['50', '', '10'], 10, [16, null, 5, 9], [-7.3, -77.3, -7.3, -7.3], [true, false, true, true]],
    [['', '0', '00'], 1, [null, 0, 1, null], [-77.3, -7.3, -7.3, -77.3], [false, false, false, false]],
  ] as const)('%j ×%i → elements %j, resting %j, lit %j', (cells, multiple, elements, centres, lit) => {
    const o = spinOutcomeFromResponse(rsp([...cells], multiple));
    expect(o.elementIndexes).toEqual(elements);
    expect([0, 1, 2, 3].map((r) => reelCenterForRound(o, r))).toEqual(centres);
    expect(highlightedReels(o.elementIndexes)).toEqual(lit);
  });

  it('before any spin the reels rest between symbols', () => {
    expect(reelCenterForRound(null, 0)).toBe(-80);
  });

  // The check is stricter than the mapping: ' 5' is invalid here, while cellElementIndex trims its
  // input and would accept it.
  it.each([
    [' 5', 1, false],
    ['5', 1, true],
    ['7', 1, false],
    ['5', 3, false],
    ['50', 10, true],
  ])('cell %j with multiple %i passes the validity check: %s', (cell, multiple, valid) => {
    expect(rsp([cell, '', '0'], multiple).hasValidReelValues).toBe(valid);
  });

  it('the mapping refuses what the validity check would', () => {
    expect(() => spinOutcomeFromResponse(rsp(['7', '', ''], 1))).toThrow('Unsupported Vuzov Orodiz cell: 7');
    expect(() => spinOutcomeFromResponse(rsp(['5', '', ''], 3))).toThrow('Unsupported Vuzov Orodiz multiple: 3');
  });

  // Rounding is done on the absolute value and the sign put back afterwards, so -0.005 becomes
  // 0.5, then 1, then -1. NaN counts as no money.
  it.each([
    [0.004, 0],
    [0.005, 1],
    [2.5, 250],
    [-0.005, -1],
    [12.345, 1235],
    [Number.NaN, 0],
  ])('%d is %i cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it.each([
    [5, '0.05'],
    [0, '0.00'],
    [1250, '12.50'],
    [123456, '1234.56'],
  ])('%i cents read %s', (c, text) => {
    expect(moneyTextFromCents(c)).toBe(text);
  });

  // A negative used count is treated as 0, so -2 of 3 leaves 3 rather than 5.
  it.each([
    [{ usedCount: 3, totalCount: 3 }, 0],
    [{ usedCount: 1, totalCount: 3 }, 2],
    [{ usedCount: -2, totalCount: 3 }, 3],
    [{ usedCount: 0, totalCount: 0 }, 0],
  ])('counts %j leave %i spins', (counts, left) => {
    expect(spinOutcomeFromResponse(rsp(['5', '', '0'], 1, counts)).remainingCount).toBe(left);
  });

  it('the result strips hold each reel result as their element 0 and keep random filler elsewhere', () => {
    // A fixed step of 0.37 modulo 1 stands in for the random source, which makes the filler the
    // same on every run.
    let n = 0;
    const strips = buildResultReelStrips([4, null, 0, 8], () => {
      n += 0.37;
      return n % 1;
    });
    expect(strips.map((s) => s.length)).toEqual([6, 6, 6, 6]);
    expect([strips[0]![0], strips[2]![0], strips[3]![0]]).toEqual([4, 0, 8]);
    expect(strips.slice(0, 3).flat().every((e) => e >= 0 && e <= 6 || e === 16)).toBe(true);
    expect(strips[3]!.slice(1).every((e) => e >= 7 && e <= 15)).toBe(true);
  });
});

describe('reel motion', () => {
  const motion = (fromCenter: number, toCenter: number) => ({ fromElement: 1, toElement: 9, fromStrip: [1, 2, 3, 4, 5, 6], toStrip: [9, 10, 11, 12, 13, 14], fromCenter, toCenter });

  // For the first row D = (-7.3 + 80) + 184 × 12 + 30 = 2310.7, and the reel falls back by the
  // overshoot of 30 to 2280.7. In the second row 2138 holds only 11 whole pitches, so the result,
  // 12 symbols away, sits one slot above the centre.
  it.each([
    // from, to, travel D, end of travel, where the result lands
    [-80, -7.3, 2310.7, 2280.7, 0],
    [-7.3, -77.3, 2168, 2138, -1],
    [-7.3, -7.3, 2238, 2208, 0],
  ])('from %d to %d: travels %d with the overshoot, ends at %d, result in slot %i', (from, to, D, end, slot) => {
    expect(reelTravel(0, 0.9, from, to)).toBeCloseTo(D, 6);
    expect(reelTravel(0, 1, from, to)).toBeCloseTo(end, 6);
    const slots = buildPhysicalStrip(motion(from, to), 0, 1);
    const result = slots.find((s) => s.element === 9 && s.position === slot);
    expect(result?.offset).toBeCloseTo(to, 6);
  });

  // The stop moments come from 60 / (60 + 5 × reel), for example 60 / 75 = 0.8 for reel 3.
  it.each([
    [3, 0.8],
    [2, 60 / 70],
    [1, 60 / 65],
    [0, 1],
  ])('reel %i stops at %d of the spin and stays there', (reel, at) => {
    const end = reelTravel(reel, 1, -80, -7.3);
    expect(reelTravel(reel, at, -80, -7.3)).toBeCloseTo(end, 6);
    expect(reelTravel(reel, at - 0.05, -80, -7.3)).not.toBeCloseTo(end, 0);
  });

  // Positions wrap modulo 6, so slot -2 shows strip[4], which is 5, at -7.3 - 368 = -375.3.
  it('at rest slot 0 shows the result at the resting offset', () => {
    expect(restingStrip([4, 1, 2, 3, 5, 6], -7.3).map((s) => [s.position, s.element, Number(s.offset.toFixed(1))])).toEqual([
      [-2, 5, -375.3],
      [-1, 6, -191.3],
      [0, 4, -7.3],
      [1, 1, 176.7],
      [2, 2, 360.7],
    ]);
  });

  // At 0.93 reels 2 (0.857) and 1 (0.923) have both stopped, so one late tick can announce two
  // reels. With finish set, the time no longer matters, but reels already announced stay out.
  it('reels are announced right to left as they stop, and all at once when the spin is stopped by a tap', () => {
    expect(reelsToAnnounce(0.81, false, new Set())).toEqual([3]);
    expect(reelsToAnnounce(0.93, false, new Set([3]))).toEqual([2, 1]);
    expect(reelsToAnnounce(0.2, true, new Set([3]))).toEqual([2, 1, 0]);
  });

  it.each([
    [3, 8, 'specailElement'],
    [3, null, 'columnStop2'],
    [0, 4, 'columnStop1'],
    [1, 16, 'columnStop1'],
    [2, 0, 'columnStop2'],
    [1, null, 'columnStop2'],
  ] as const)('reel %i resting on %j sounds %s', (reel, element, cue) => {
    expect(reelStopCue(reel, element)).toBe(cue);
  });

  it.each([
    [0, 1],
    [0.2, 0.9],
    [0.4, 0.8],
    [7 / 15, 1.2],
    [8 / 15, 0.98],
    [0.6, 1],
    [0.9, 1],
  ])('a winning symbol at pulse value %d is scaled %d', (t, scale) => {
    expect(winningSymbolScale(t)).toBeCloseTo(scale, 9);
  });
});
