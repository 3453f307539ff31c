/*
 * Checks the rain's generated notes, their fall, the frames to draw and the sweep of the bowl.
 * Seeded or constant random sources make generation repeatable, while the motion tests swap in
 * hand-made notes whose positions can be calculated. `frames` only reads a note's catch time, so
 * one test sets it directly; `advance` keeps its last time and box, so the order of calls within a
 * sweep test matters.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 as seeded } from '../../tools/SeededRandom';
import { CashDropRainMotion, CashDropRainNote, skinGravity } from './CashDropRainMotion';

/** A motion whose notes are the given ones (the generator's notes replaced). */
function motionOf(...notes: CashDropRainNote[]): CashDropRainMotion {
  const m = new CashDropRainMotion(seeded(1));
  // `notes` is readonly to the type checker, so the property is redefined at run time; `frames`
  // and `advance` read it on each call and see the replacement.
  Object.defineProperty(m, 'notes', { value: Object.freeze(notes) });
  return m;
}

const box = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

describe('CashDropRainMotion notes', () => {
  it.each([1, 2, 3, 42, 1234])('seed %d: 28 or 29 notes, sorted, each skin once in each of the first two blocks of ten', (seed) => {
    const m = new CashDropRainMotion(seeded(seed));
    // Slots 0 to 28 begin every 350 ms. Only the last, at 9800 ms with up to 300 ms of jitter
    // either way, can reach 10 s and be dropped.
    expect([28, 29]).toContain(m.notes.length);
    const starts = m.notes.map((n) => n.startMs);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Jitter can swap neighbouring notes in time, so slot order is restored first; skins are dealt
    // by slot.
    const bySlot = [...m.notes].sort((a, b) => a.index - b.index).map((n) => n.skin);
    expect(new Set(bySlot.slice(0, 10)).size).toBe(10);
    expect(new Set(bySlot.slice(10, 20)).size).toBe(10);
    for (const n of m.notes) {
      expect(n.startMs).toBeLessThan(10_000);
      expect(Math.abs(n.offsetX)).toBeLessThanOrEqual(300);
      expect(n.startY).toBeGreaterThanOrEqual(-310);
      expect(n.startY).toBeLessThan(-190);
    }
  });

  it('drops a last slot that jitters to 10 s and spends no skin on it', () => {
    // every draw 0.999: the slot at 9800 ms starts at 10 099 ms
    const m = new CashDropRainMotion(() => 0.999);
    expect(m.notes).toHaveLength(28);
  });

  // Covers both sides of each gravity step; "cpX" has no number and falls like "cp1".
  it.each([
    ['cp1', 550],
    ['cp7', 550],
    ['cp8', 950],
    ['cp9', 1650],
    ['cp10', 1650],
    ['cpX', 550],
  ])('%s falls at %d', (skin, g) => expect(skinGravity(skin)).toBe(g));

  it('places a note on the area: after 2 s a cp1 note from (0, -250) at rest stands at (375, 850) of a 750 wide area', () => {
    const n = new CashDropRainNote(0, 'cp1', 0, 0, -250, 0);
    // At this width one unit is one pixel: -250 + 550 · 2² / 2 = 850.
    expect(n.centerAt(2000, 750)).toEqual({ x: 375, y: 850 });
    // A time before the start counts as zero seconds, and half the width halves -250 to -125.
    expect(n.centerAt(-100, 375)).toEqual({ x: 187.5, y: -125 });
  });
});

describe('frames and sweeps', () => {
  it('a caught note stays where it was caught, growing and fading: 100 ms after → scale 1.667, opacity 0.5', () => {
    const n = new CashDropRainNote(0, 'cp1', 0, 0, 0, 0);
    const m = motionOf(n);
    n.caughtAtMs = 500;
    // 100 ms after the catch, the scale is 1 + 100/150 and the opacity 1 - (100 - 25)/150. At 675
    // ms the 175 ms stay is over.
    const [f] = [...m.frames(600, 10_000, 750)];
    expect(f!.center).toEqual(n.centerAt(500, 750));
    expect(f!.scale).toBeCloseTo(1.667, 3);
    expect(f!.opacity).toBeCloseTo(0.5, 6);
    expect([...m.frames(675, 10_000, 750)]).toEqual([]);
  });

  it('skips notes not started, fallen 4 s, or wholly below the bottom edge', () => {
    const m = motionOf(new CashDropRainNote(0, 'cp1', 1000, 0, -250, 0), new CashDropRainNote(1, 'cp10', 0, 0, -250, 0));
    expect([...m.frames(500, 667, 750)].map((f) => f.index)).toEqual([1]);
    // cp10 at 1.5 s: y = -250 + 1650 * 2.25 / 2 ≈ 1606: below a 667 high area
    expect([...m.frames(1500, 667, 750)].map((f) => f.index)).toEqual([0]);
    // The first note has fallen exactly 4 s, which already excludes it; the huge height rules out
    // the bottom edge as the reason.
    expect([...m.frames(5000, 100_000, 750)].map((f) => f.index)).toEqual([]);
  });

  it('a bowl moving fast between two far-apart calls still catches a note it crosses, once', () => {
    const n = new CashDropRainNote(3, 'cp1', 0, 0, 300, 0); // stands near (375, 300..)
    const m = motionOf(n);
    expect(m.advance(box(0, 280, 50, 340), 0, 750)).toEqual([]);
    // Neither end position touches the note. The interpolated box reaches its left edge, 315,
    // after about 76 ms, so only the steps in between can find it.
    const catches = m.advance(box(700, 280, 750, 340), 200, 750);
    expect(catches).toHaveLength(1);
    expect(n.caughtAtMs).toBeGreaterThan(0);
    expect(m.advance(box(340, 280, 410, 340), 300, 750)).toEqual([]);
  });

  it.each([
    ['a width of 0', 0, 100],
    ['a time before the last one', 750, 10],
  ])('%s catches nothing and changes nothing', (_name, width, elapsed) => {
    const n = new CashDropRainNote(0, 'cp1', 0, 0, 0, 0);
    const m = motionOf(n);
    // Sets the last time to 50 ms, so that 10 ms lies in the past; the box is far from the note.
    m.advance(box(-10, -10, -5, -5), 50, 750);
    const before = [m.lastElapsedMs, m.lastCatchRect];
    expect(m.advance(box(0, 0, 750, 750), elapsed, width)).toEqual([]);
    expect([m.lastElapsedMs, m.lastCatchRect]).toEqual(before);
    expect(n.caughtAtMs).toBeNull();
  });

  it('sweeps times above 10 s as 10 s; touching edges do not catch', () => {
    const n = new CashDropRainNote(0, 'cp1', 0, 0, 0, 0);
    const m = motionOf(n);
    // the note's square is 375 ± 60 across; a box ending at 315 only touches it
    expect(m.advance(box(0, -100, 315, 100), 0, 750)).toEqual([]);
    m.advance(box(700, 0, 750, 1), 12_000, 750);
    expect(m.lastElapsedMs).toBe(10_000);
  });
});
