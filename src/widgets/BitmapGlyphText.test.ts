/*
 * Covers the glyph text helpers with plain numbers and a recording canvas, so no bitmap is
 * decoded. The layout tests use a two-glyph table in which any other character is unknown; the
 * painting tests compare the canvas size, its style and the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layoutGlyphRun, measureGlyphRun, paintGlyphs } from './BitmapGlyphText';

type Cell = { w: number; h: number; adv: number };
const TABLE = new Map<string, Cell>([
  ['a', { w: 10, h: 20, adv: 12 }],
  ['b', { w: 6, h: 40, adv: 8 }],
]);
const glyphOf = (ch: string) => TABLE.get(ch);
const metrics = (c: Cell) => ({ sourceWidth: c.w, sourceHeight: c.h, advance: c.adv });

describe('glyph run layout', () => {
  it('scales each glyph by its own source height, spaces between glyphs only and skips unknown characters', () => {
    // Worked through: a scales by 10/20, so it is 5 wide and advances 6; b scales by 10/40, so it
    // is 1.5 wide and advances 2. The unknown character adds neither advance nor a second spacing.
    const run = layoutGlyphRun('a?b', glyphOf, metrics, { height: 10, spacing: 2, margin: 3 });
    expect(run.map((p) => [p.x, p.width, p.height])).toEqual([
      [3, 5, 10],
      [3 + 6 + 2, 1.5, 10],
    ]);
    // The measure uses the last advance (2), not the drawn width (1.5), giving 16 in total.
    expect(measureGlyphRun('a?b', glyphOf, metrics, { height: 10, spacing: 2, margin: 3 })).toBe(3 + 6 + 2 + 2 + 3);
  });

  it('takes no width, margins included, when nothing is drawn', () => {
    expect(measureGlyphRun('??', glyphOf, metrics, { height: 10, margin: 3 })).toBe(0);
    expect(layoutGlyphRun('', glyphOf, metrics, { height: 10 })).toEqual([]);
  });
});

describe('painting glyphs', () => {
  afterEach(() => vi.unstubAllGlobals());

  function fakeCanvas() {
    // Calls are kept in order, so the transform is also proved to come before the drawing;
    // clearRect is left unrecorded.
    const calls: unknown[][] = [];
    const ctx = {
      setTransform: (...a: unknown[]) => calls.push(['setTransform', ...a]),
      clearRect: () => {},
      drawImage: (...a: unknown[]) => calls.push(['drawImage', ...a]),
      imageSmoothingEnabled: false,
      imageSmoothingQuality: 'low',
    };
    const canvas = { width: 0, height: 0, style: {} as Record<string, string>, getContext: () => ctx };
    return { canvas, ctx, calls };
  }

  it('sizes the canvas for the pixel ratio, grows it upwards by the overhang and draws from the named sheet', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const { canvas, ctx, calls } = fakeCanvas();
    // Strings can stand for images because paintGlyphs only passes a sheet on to drawImage.
    const sheets = ['first', 'second'] as unknown as HTMLImageElement[];
    paintGlyphs(canvas as unknown as HTMLCanvasElement, sheets, {
      width: 10.2,
      height: 8,
      overhang: 3,
      smoothing: 'high',
      draws: [{ sheet: 1, sx: 4, sw: 5, sh: 6, dx: 1, dy: -3, dw: 2, dh: 11 }],
    });
    // Width is 10.2 × 2 = 20.4, rounded up to 21; height is (8 + 3) × 2 = 22.
    expect([canvas.width, canvas.height]).toEqual([21, 22]);
    expect(canvas.style).toEqual({ top: '-3px', height: '11px' });
    expect(ctx.imageSmoothingQuality).toBe('high');
    // The shift of 6 device pixels is the overhang of 3 at ratio 2, which puts a glyph at dy -3 on
    // the top row.
    expect(calls).toEqual([
      ['setTransform', 2, 0, 0, 2, 0, 6],
      ['drawImage', 'second', 4, 0, 5, 6, 1, -3, 2, 11],
    ]);
  });

  it('leaves the canvas style alone without an overhang and keeps at least one pixel', () => {
    // A ratio of 0 counts as 1, and the empty box is then raised to one pixel each way.
    vi.stubGlobal('devicePixelRatio', 0);
    const { canvas } = fakeCanvas();
    paintGlyphs(canvas as unknown as HTMLCanvasElement, [], { width: 0, height: 0, smoothing: 'medium', draws: [] });
    expect([canvas.width, canvas.height]).toEqual([1, 1]);
    expect(canvas.style).toEqual({});
  });
});
