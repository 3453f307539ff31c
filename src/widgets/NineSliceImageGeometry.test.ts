/*
 * Checks computeNineSliceRects on one 100 by 40 image whose centre edges leave 10-pixel borders on
 * all four sides. A table drives the border scale through the modes and compares the edges of the
 * destination grid; the later cases look at single cells, zero sizes and the lower bound of the
 * scale. The tests share nothing but constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { computeNineSliceRects, hasArea, type NineSliceSettings } from './NineSliceImageGeometry';

const IMAGE = { width: 100, height: 40 };
const EDGES = { centerLeft: 10, centerRight: 90, centerTop: 10, centerBottom: 30 };

describe('nine-slice geometry', () => {
  // Each row holds title, box, settings, expected scale, column edges and row edges. The 50 by 30
  // box has the ratios 50 / 100 = 0.5 and 30 / 40 = 0.75, so min and max mode must differ there.
  it.each<[string, { width: number; height: number }, Partial<NineSliceSettings>, number, number[], number[]]>([
    ['height mode scales the borders by the height ratio', { width: 200, height: 20 }, { borderScaleMode: 'height' }, 0.5, [0, 5, 195, 200], [0, 5, 15, 20]],
    ['a box narrower than both borders shrinks them all by one factor', { width: 15, height: 40 }, { borderScaleMode: 'none' }, 0.75, [0, 7.5, 7.5, 15], [0, 7.5, 32.5, 40]],
    ['min mode with a largest scale of 1 keeps the borders at pixel size', { width: 400, height: 160 }, { borderScaleMode: 'min', maxBorderScale: 1 }, 1, [0, 10, 390, 400], [0, 10, 150, 160]],
    ['min mode in a smaller box takes the smaller ratio', { width: 50, height: 30 }, { borderScaleMode: 'min', maxBorderScale: 1 }, 0.5, [0, 5, 45, 50], [0, 5, 25, 30]],
    ['max mode takes the larger ratio', { width: 50, height: 30 }, { borderScaleMode: 'max' }, 0.75, [0, 7.5, 42.5, 50], [0, 7.5, 22.5, 30]],
    ['width mode and a factor', { width: 200, height: 80 }, { borderScaleMode: 'width', borderScaleFactor: 0.5 }, 1, [0, 10, 190, 200], [0, 10, 70, 80]],
  ])('%s', (_n, box, settings, scale, columns, rows) => {
    const r = computeNineSliceRects(IMAGE, box, { ...EDGES, ...settings });
    expect(r.scale).toBeCloseTo(scale);
    for (const [i, c] of r.columns.entries()) expect(c).toBeCloseTo(columns[i]!);
    for (const [i, c] of r.rows.entries()) expect(c).toBeCloseTo(rows[i]!);
  });

  it('cuts the source row by row, left to right, at the centre edges', () => {
    // Cells are numbered row * 3 + column: 0 is the top left, 4 the centre, 8 the bottom right.
    const r = computeNineSliceRects(IMAGE, { width: 200, height: 20 }, { ...EDGES, borderScaleMode: 'height' });
    expect(r.src[0]).toEqual({ left: 0, top: 0, right: 10, bottom: 10 });
    expect(r.src[4]).toEqual({ left: 10, top: 10, right: 90, bottom: 30 });
    expect(r.src[8]).toEqual({ left: 90, top: 30, right: 100, bottom: 40 });
    expect(r.dst[4]).toEqual({ left: 5, top: 5, right: 195, bottom: 15 });
  });

  it('an image without height or width uses ratio 1 on that axis; empty slices draw nothing', () => {
    const r = computeNineSliceRects({ width: 0, height: 0 }, { width: 30, height: 30 }, { centerLeft: 0, centerRight: 0, centerTop: 0, centerBottom: 0, borderScaleMode: 'height' });
    expect(r.scale).toBe(1);
    expect(r.src.some(hasArea)).toBe(false);
    // With centerTop 0 the top row has no height, in the source or in the box, though its columns
    // keep their widths.
    const flat = computeNineSliceRects(IMAGE, { width: 100, height: 40 }, { ...EDGES, centerTop: 0 });
    expect(hasArea(flat.src[0]!)).toBe(false);
    expect(hasArea(flat.dst[1]!)).toBe(false);
  });

  it('a negative factor counts as 0 and the least scale holds', () => {
    expect(computeNineSliceRects(IMAGE, { width: 100, height: 40 }, { ...EDGES, borderScaleFactor: -2 }).scale).toBe(0);
    // The factor becomes 0 first, then the lower bound lifts the scale to 0.5.
    expect(computeNineSliceRects(IMAGE, { width: 100, height: 40 }, { ...EDGES, borderScaleFactor: -2, minBorderScale: 0.5 }).scale).toBe(0.5);
  });
});
