import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as spine from '@esotericsoftware/spine-canvas';
import { describe, expect, it } from 'vitest';
import type { LoadedSkeleton } from '../../widgets/spineLoader';
import type { CashDropRainFrame } from './CashDropRainMotion';
import { CashDropRainPainter, type RainScene } from './CashDropRainPainter';
import { cashDropSpineDefaults } from './CashDropSpine';

const dir = join(__dirname, '../../../public/assets/spine');

/** The shipped skeleton with stand-in pictures; counts its releases. */
function shipped(name: string): LoadedSkeleton & { released: number } {
  const atlas = new spine.TextureAtlas(readFileSync(join(dir, `${name}.atlas`), 'utf8'));
  for (const page of atlas.pages) page.setTexture(new spine.CanvasTexture({ width: page.width, height: page.height } as unknown as HTMLImageElement));
  const data = new spine.SkeletonJson(new spine.AtlasAttachmentLoader(atlas)).readSkeletonData(readFileSync(join(dir, `${name}.json`), 'utf8'));
  const loaded = {
    spine,
    data,
    atlas,
    setupBounds: { x: 0, y: 0, width: 1, height: 1 },
    released: 0,
    release: () => {
      loaded.released += 1;
    },
  };
  return loaded;
}

type Matrix = [number, number, number, number, number, number];

/** A context and drawer that record what is drawn, with the transform each skeleton was drawn under. */
function recorder() {
  let current: Matrix = [1, 0, 0, 1, 0, 0];
  const draws: { skeleton: spine.Skeleton; m: Matrix }[] = [];
  const clears: number[][] = [];
  const ctx = {
    setTransform: (...m: number[]) => {
      current = m as Matrix;
    },
    clearRect: (...r: number[]) => clears.push(r),
  } as unknown as CanvasRenderingContext2D;
  const drawer = { draw: (skeleton: spine.Skeleton) => draws.push({ skeleton, m: current }) };
  return { ctx, drawer, draws, clears };
}

/** Where a point in skeleton units lands on the canvas under a recorded transform. */
const at = (m: Matrix, x: number, y: number) => ({ x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] });

const bounds = (name: string) => cashDropSpineDefaults(name).bounds;

function painter(opts: { note?: boolean; bowl?: boolean; light?: boolean } = {}) {
  const note = opts.note === false ? null : shipped('chaopiao');
  const bowl = opts.bowl === false ? null : shipped('jubaopen');
  const light = opts.light === false ? null : shipped('jubaopen_lizi');
  const rec = recorder();
  let lightDone = 0;
  const p = new CashDropRainPainter(
    { note, noteBounds: bounds('chaopiao'), bowl, bowlBounds: bounds('jubaopen'), light, lightBounds: bounds('jubaopen_lizi') },
    rec.ctx,
    () => {
      lightDone += 1;
    },
    rec.drawer,
  );
  return { p, rec, note, bowl, light, lightDone: () => lightDone };
}

const frame = (index: number, over: Partial<CashDropRainFrame> = {}): CashDropRainFrame => ({ index, skin: `cp${(index % 10) + 1}`, center: { x: 100, y: 200 }, size: 108, caught: false, scale: 1, opacity: 1, ...over });

const scene = (notes: CashDropRainFrame[], over: Partial<RainScene> = {}): RainScene => ({ notes, bowl: { x: 187.5, y: 476 }, unit: 0.5, catchCount: 0, collectVisible: false, ...over });

describe('the rain painter', () => {
  it('clears the whole canvas and draws each note, then the bowl, in order', () => {
    const { p, rec, note, bowl } = painter();
    expect(p.paint(scene([frame(3), frame(5)]), 0, 375, 667, 2)).toBe(2);
    expect(rec.clears).toEqual([[0, 0, 750, 1334]]);
    expect(rec.draws.map((d) => d.skeleton.data)).toEqual([note!.data, note!.data, bowl!.data]);
    expect(rec.draws[0]!.skeleton).not.toBe(rec.draws[1]!.skeleton);
  });

  it('keeps a pose per visible note from its first frame and drops it when the note is gone', () => {
    const { p } = painter();
    p.paint(scene([frame(1), frame(2)]), 0, 375, 667, 1);
    p.paint(scene([frame(1), frame(2)]), 0.05, 375, 667, 1);
    expect(p.posedNotes).toEqual([1, 2]);
    expect(p.noteTime(1)).toBeCloseTo(0.05);
    p.paint(scene([frame(2), frame(4)]), 0.05, 375, 667, 1);
    expect(p.posedNotes).toEqual([2, 4]);
    // a note that shows again later starts its animation afresh
    expect(p.noteTime(4)).toBe(0);
    expect(p.noteTime(2)).toBeCloseTo(0.1);
  });

  it('a caught note stops where it is; a long frame advances an animation by 100 ms at most', () => {
    const { p } = painter();
    p.paint(scene([frame(1)]), 0, 375, 667, 1);
    p.paint(scene([frame(1)]), 0.5, 375, 667, 1);
    expect(p.noteTime(1)).toBeCloseTo(0.1);
    p.paint(scene([frame(1, { caught: true, scale: 1.5, opacity: 0.5 })]), 0.05, 375, 667, 1);
    p.paint(scene([frame(1, { caught: true, scale: 2, opacity: 0 })]), 0.05, 375, 667, 1);
    expect(p.noteTime(1)).toBeCloseTo(0.1);
  });

  it.each([
    { scale: 1, dpr: 1 },
    { scale: 2, dpr: 1 },
    { scale: 1.5, dpr: 2 },
  ])('draws a note in the square around its centre, grown about the centre (scale $scale, pixel ratio $dpr)', ({ scale, dpr }) => {
    const { p, rec } = painter({ bowl: false });
    p.paint(scene([frame(7, { center: { x: 120, y: 300 }, size: 108, scale, opacity: 0.25 })]), 0, 375, 667, dpr);
    const { skeleton, m } = rec.draws[0]!;
    const b = bounds('chaopiao');
    // the bounds' centre sits on the note's centre; their top-left corner (y up) on the square's, grown by the scale
    expect(at(m, b.x + b.width / 2, b.y + b.height / 2)).toEqual({ x: expect.closeTo(120 * dpr), y: expect.closeTo(300 * dpr) });
    expect(at(m, b.x, b.y + b.height)).toEqual({ x: expect.closeTo((120 - 54 * scale) * dpr), y: expect.closeTo((300 - 54 * scale) * dpr) });
    expect(skeleton.color.a).toBe(0.25);
  });

  it('a skin the banknote lacks draws nothing and breaks nothing', () => {
    const { p, rec } = painter({ bowl: false });
    expect(p.paint(scene([frame(1, { skin: 'cp99' }), frame(2)]), 0, 375, 667, 1)).toBe(1);
    expect(rec.draws).toHaveLength(1);
  });

  it('the bowl loops "idle" until a catch, then flashes "shan" once per catch and goes back to "idle"', () => {
    const { p, rec, bowl } = painter({ note: false, light: false });
    const track = () => p.actors.bowl!.tracks[0]!;
    p.paint(scene([]), 0, 375, 667, 1);
    expect([track().animation!.name, track().loop]).toEqual(['idle', true]);
    // its box: left cx - 175 u, top cy - 119 u, 350 u × 201 u, the bounds' top-left at the box's
    const b = bounds('jubaopen');
    expect(at(rec.draws[0]!.m, b.x, b.y + b.height)).toEqual({ x: expect.closeTo(187.5 - 175 * 0.5), y: expect.closeTo(476 - 119 * 0.5) });
    p.paint(scene([], { catchCount: 1 }), 0.016, 375, 667, 1);
    expect([track().animation!.name, track().loop, track().next?.animation?.name]).toEqual(['shan', false, 'idle']);
    const shan = bowl!.data.findAnimation('shan')!.duration;
    for (let t = 0; t < shan + 0.2; t += 0.05) p.paint(scene([], { catchCount: 1 }), 0.05, 375, 667, 1);
    expect(track().animation!.name).toBe('idle');
    p.paint(scene([], { catchCount: 2 }), 0.016, 375, 667, 1);
    // started again from its beginning (one frame in)
    expect([track().animation!.name, track().trackTime]).toEqual(['shan', expect.closeTo(0.016)]);
    expect(p.drawsBowl).toBe(true);
  });

  it('the light shows only while the collect effect is on, plays once per catch and tells each end once', () => {
    const { p, rec, light, lightDone } = painter({ note: false, bowl: false });
    p.paint(scene([], { catchCount: 1 }), 0, 375, 667, 1);
    expect(rec.draws).toHaveLength(0);
    const zhakai = light!.data.findAnimation('zhakai')!.duration;
    p.paint(scene([], { catchCount: 1, collectVisible: true }), 0.016, 375, 667, 1);
    for (let t = 0; t < zhakai + 0.3; t += 0.05) p.paint(scene([], { catchCount: 1, collectVisible: true }), 0.05, 375, 667, 1);
    expect(lightDone()).toBe(1);
    // a catch while it shows starts it again from its beginning
    p.paint(scene([], { catchCount: 2, collectVisible: true }), 0.016, 375, 667, 1);
    expect(p.actors.light!.tracks[0]!.trackTime).toBe(0);
    for (let t = 0; t < zhakai + 0.3; t += 0.05) p.paint(scene([], { catchCount: 2, collectVisible: true }), 0.05, 375, 667, 1);
    expect(lightDone()).toBe(2);
    const drawn = rec.draws.length;
    p.paint(scene([], { catchCount: 2, collectVisible: false }), 0.016, 375, 667, 1);
    expect(rec.draws).toHaveLength(drawn);
  });

  it('without its skeletons it draws nothing and leaves the bowl to its still picture; dispose gives each skeleton back once', () => {
    const bare = painter({ note: false, bowl: false, light: false });
    expect(bare.p.paint(scene([frame(1)], { catchCount: 1, collectVisible: true }), 0, 375, 667, 1)).toBe(0);
    expect(bare.rec.draws).toHaveLength(0);
    expect(bare.p.drawsBowl).toBe(false);
    const full = painter();
    full.p.dispose();
    full.p.dispose();
    expect([full.note!.released, full.bowl!.released, full.light!.released]).toEqual([1, 1, 1]);
    expect(full.p.paint(scene([frame(1)]), 0, 375, 667, 1)).toBe(0);
  });
});
