/*
 * Pins the mini-game's drawing numbers at hand-computed points: timing curves, digit widths,
 * particle seeds, coin positions and nine-slice borders. Curves are sampled mostly at the joins
 * between their pieces, with closeness checks because the fractions are not exact in floating
 * point. The particle painter returns nothing, so a recording context captures the vertical extent
 * of what it draws, which is then compared with the declared band and between the two ways of
 * drawing a glow.
 */
import { describe, expect, it } from 'vitest';
import { debugCalculateNineSliceGeometry } from '../../widgets/NineSliceImageGeometry';
import { bonusNumberScale, COIN_COUNT, coinPosition, coinTiming, displayedBonusCents, measureSlotText, PARTICLE_BAND, paintParticles, particleSeeds, verireAngleDegrees, winNodeScale } from './VuzovOrodizCurves';

describe('the win presentation', () => {
  it.each([
    [0, 0],
    [0.07, 0.9],
    [0.17, 1.2],
    [0.4, 1],
    [1, 1],
  ])('the WIN row at T %d is scaled %d', (T, scale) => {
    expect(winNodeScale(T, true)).toBeCloseTo(scale, 9);
  });

  it('outside the win sequence nothing is scaled or turned', () => {
    // These times fall where playing would give about 0.99, 1.087 and 5 degrees, so the neutral
    // results come from the flag.
    expect([winNodeScale(0.1, false), bonusNumberScale(0.6, false), verireAngleDegrees(0.5, false)]).toEqual([1, 1, 0]);
  });

  it.each([
    [0.5, 1],
    [0.6, 1 + 0.1 * Math.sqrt(0.75)],
    [0.7, 1.1],
    [0.8, 1.05],
    [0.9, 1],
  ])('the bonus number at T %d is scaled %d', (T, scale) => {
    // At 0.6 the rise is half done in time: sqrt(1 - (0.5 - 1)²) is about 0.866, giving 1.087. The
    // fall is linear, so 0.8 gives 1.05.
    expect(bonusNumberScale(T, true)).toBeCloseTo(scale, 9);
  });

  it.each([
    [0.4, 0],
    [0.6, 10],
    [0.8, -10],
    [1.0, 10],
    [1.2, 0],
  ])('the piggy bank at T %d is tilted %d degrees', (T, angle) => {
    expect(verireAngleDegrees(T, true)).toBeCloseTo(angle, 9);
  });

  it.each([
    [0.3, true, false, 1000],
    [0.7, true, false, 1125],
    [0.95, true, false, 1250],
    [0, false, true, 1000],
    [0, false, false, 1300],
  ])('the bonus at T %d (playing %s, pending %s) reads %i cents', (T, playing, resultPending, cents) => {
    // At 0.7 half of the 250 cents is counted: 1000 + 125. When not playing, T is ignored: a
    // pending result shows the old amount, otherwise the cumulative 1300 is shown, not toCents.
    expect(displayedBonusCents({ T, playing, resultPending, fromCents: 1000, toCents: 1250, cumulativeCents: 1300 })).toBe(cents);
  });
});

describe('the bitmap bonus number', () => {
  it.each([
    ['', 0],
    ['5', (85 * 60) / 113],
    ['12', ((68 + 87) * 60) / 113 - 7],
    ['₹ 1 2', ((68 + 87) * 60) / 113 - 7],
  ])('%j measures %d units', (text, width) => {
    // The spacing of -7 applies only between drawn glyphs. The rupee sign and spaces have no glyph
    // and add nothing, so the last two rows match.
    expect(measureSlotText(text)).toBeCloseTo(width, 9);
  });

  it('"12" is about 75.30 units wide', () => {
    expect(measureSlotText('12').toFixed(2)).toBe('75.30');
  });
});

describe('the particle field', () => {
  it('is the same on every run: 54 ambient and 36 burst seeds within their ranges', () => {
    const { ambient, burst } = particleSeeds();
    expect([ambient.length, burst.length]).toEqual([54, 36]);
    // toBe compares identity: the second call hands back the cached seeds.
    expect(particleSeeds().ambient[0]).toBe(ambient[0]);
    expect(ambient.every((s) => Math.abs(s.x) <= 450 && Math.abs(s.y) <= 200 && s.radius >= 1.6 && s.radius < 6.8)).toBe(true);
    expect(burst.every((s) => s.length >= 14 && s.length < 56 && s.width >= 1 && s.width < 4)).toBe(true);
  });
});

describe('the inset nine-slice geometry', () => {
  it('insets (28, 100, 26, 140) of a 60 × 300 image drawn into 30 × 600 shrink every border by 30 ÷ 54', () => {
    // The side insets need 28 + 26 = 54 units but only 30 are there. The height would fit, yet
    // shares the factor: 100 × 30/54 = 55.6 and 140 × 30/54 = 77.8.
    const g = debugCalculateNineSliceGeometry({ left: 28, top: 100, right: 26, bottom: 140 }, { width: 60, height: 300 }, { width: 30, height: 600 });
    const top = g.destinationRects[0]!;
    const bottom = g.destinationRects[6]!;
    expect((top.bottom - top.top).toFixed(1)).toBe('55.6');
    expect((bottom.bottom - bottom.top).toFixed(1)).toBe('77.8');
    expect(g.sourceRects[4]).toEqual({ left: 28, top: 100, right: 34, bottom: 160 });
  });

  it.each([
    ['a box of width 0', { left: 10, top: 10, right: 10, bottom: 10 }, { width: 0, height: 100 }, 1, 'empty'],
    ['insets wider than the image', { left: 60, top: 0, right: 60, bottom: 0 }, { width: 200, height: 100 }, 1, 30],
    ['a factor of 2', { left: 10, top: 0, right: 10, bottom: 0 }, { width: 200, height: 100 }, 2, 20],
    ['a factor of 2 in a small box', { left: 10, top: 0, right: 10, bottom: 0 }, { width: 30, height: 100 }, 2, 15],
    ['a negative factor', { left: 10, top: 0, right: 10, bottom: 0 }, { width: 200, height: 100 }, -3, 10],
  ])('%s', (_name, insets, box, factor, leftColumn) => {
    // Insets of 60 + 60 on a 60-wide image come down to 30 each. Factor 2 turns 10 into 20, but 20
    // + 20 exceeds a width of 30, leaving 15; -3 gives the same 10 as a factor of 1.
    const g = debugCalculateNineSliceGeometry(insets, { width: 60, height: 60 }, box, factor);
    if (leftColumn === 'empty') expect(g.destinationRects.every((r) => r.left === 0 && r.right === 0 && r.top === 0 && r.bottom === 0)).toBe(true);
    else expect(g.destinationRects[0]!.right).toBeCloseTo(leftColumn as number, 9);
  });
});

describe('the coin flight', () => {
  const box = { width: 375, height: 667 };
  const target = { x: 300, y: 40 };

  it('the last of the 20 coins arrives 1.252 s after the choice', () => {
    // Delay and burst vary per coin, so the maximum is taken over all of them: coin 19 gives 0.034
    // + 0.228 + 0.19 + 0.8, barely after coin 17 at about 1.2509.
    const last = Math.max(...Array.from({ length: COIN_COUNT }, (_, i) => coinTiming(i).arrival));
    expect(last).toBeCloseTo(1.252, 9);
  });

  it('a coin starts at the centre, rests on its ring point, reaches the target and is gone', () => {
    const { delay, burst, flight, arrival } = coinTiming(0);
    expect(coinPosition(0, delay, box, target)).toEqual({ x: 187.5, y: 333.5 });
    // coin 0 stands at the top of the ring (radius 150 design units, 75 here) until its flight starts
    const ring = coinPosition(0, (delay + burst + flight) / 2, box, target)!;
    // Coin 0 has no stagger, so delay + burst equals flight and the sampled time is the very start
    // of its flight. The easing is almost 0 there, hence closeness rather than equality.
    expect(ring.x).toBeCloseTo(187.5, 6);
    expect(ring.y).toBeCloseTo(333.5 - 150 * 0.5, 6);
    const near = coinPosition(0, arrival - 1e-6, box, target)!;
    expect([Math.round(near.x), Math.round(near.y)]).toEqual([300, 40]);
    expect(coinPosition(0, arrival, box, target)).toBeNull();
  });
});

describe('the particle layer draws only on its band', () => {
  // With this size the painter's scale factors are 1, so recorded values compare directly with
  // PARTICLE_BAND.
  const W = 925.9259255555555;
  const H = 1646.9135802469134;
  /** A context that records the vertical extent of everything drawn (the painter draws in canvas units). */
  function recorder() {
    const ys: [number, number][] = [];
    let path: number[] = [];
    let lineWidth = 1;
    const ctx = {
      // Left unrecorded, because the clear covers the whole box and would exceed the band.
      clearRect() {},
      save() {},
      restore() {},
      beginPath: () => {
        path = [];
      },
      moveTo: (_x: number, y: number) => path.push(y),
      lineTo: (_x: number, y: number) => path.push(y),
      stroke: () => ys.push([Math.min(...path) - lineWidth / 2, Math.max(...path) + lineWidth / 2]),
      fillRect: (_x: number, y: number, _w: number, h: number) => ys.push([y, y + h]),
      drawImage: (_i: unknown, _x: number, y: number, _w: number, h: number) => ys.push([y, y + h]),
      createRadialGradient: () => ({ addColorStop() {} }),
      set lineWidth(v: number) {
        lineWidth = v;
      },
    };
    return { ctx: ctx as unknown as CanvasRenderingContext2D, ys };
  }
  const sprites = { make: (r: number, blur: number) => ({ outer: r + 2 * blur, image: {} as CanvasImageSource }), pixelsPerUnit: 0.45 };

  it.each([
    ['gradients', undefined],
    ['stamped glows', sprites],
  ])('with %s, over a whole cycle, bursting or not', (_name, withSprites) => {
    const { ctx, ys } = recorder();
    for (let i = 0; i < 200; i++) for (const burst of [false, true]) paintParticles(ctx, W, H, i / 200, burst, withSprites);
    // Guards the next two checks: Math.min of an empty list is Infinity and would pass.
    expect(ys.length).toBeGreaterThan(200 * 54);
    expect(Math.min(...ys.map(([a]) => a))).toBeGreaterThanOrEqual(PARTICLE_BAND.top);
    expect(Math.max(...ys.map(([, b]) => b))).toBeLessThanOrEqual(PARTICLE_BAND.top + PARTICLE_BAND.height);
  });

  it('stamps each glow where its gradient would be, at its opacity', () => {
    const a = recorder();
    const b = recorder();
    paintParticles(a.ctx, W, H, 0.37, false);
    paintParticles(b.ctx, W, H, 0.37, false, sprites);
    expect(b.ys).toHaveLength(a.ys.length);
    // radii go to the nearest 0.05 units
    b.ys.forEach(([top, bottom], i) => {
      // Both runs visit the seeds in the same order, so index i is the same circle. Rounding its
      // radius to 0.05 moves an edge by at most about 0.025.
      expect(Math.abs(top - a.ys[i]![0])).toBeLessThanOrEqual(0.05);
      expect(Math.abs(bottom - a.ys[i]![1])).toBeLessThanOrEqual(0.05);
    });
  });
});
