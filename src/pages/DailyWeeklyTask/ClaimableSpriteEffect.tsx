// The two looping highlights of what can be claimed: a painted light sweep
// with twinkling sparkles over a claimable task card, and a 32-frame sprite
// loop inside a claimable milestone. Neither has a timer: both repaint from the
// page's shared frame counter (one step every 60 ms, 0..1439), straight onto a
// canvas, without rendering React again. The sprite sheet is decoded once and
// shared through a use-counted cache that lets it go 5 s after its last user.

import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { ValueNotifier } from '../../widgets/ValueNotifier';

export const MILESTONE_ATLAS = 'assets/images/tastReward/milestone_claimable_effect_atlas.png';
export const SPRITE_FRAME_W = 68;
export const SPRITE_FRAME_H = 58;
/**
 * Must divide the counter's 1440 steps, or the loop jumps at the wrap: 1440 / 32 = 45 full loops.
 */
export const SPRITE_FRAMES = 32;
export const SPRITE_COLUMNS = 8;
export const SPRITE_PADDING = 2;
const RELEASE_AFTER_MS = 5000;

/** The sheet frame shown at counter `frame` with `phase`, and its source rectangle. */
export function spriteFrameAt(frame: number, phase: number): { index: number; x: number; y: number; w: number; h: number } {
  // The remainder is taken twice because % keeps the sign in JavaScript: a sum of -1 gives -1,
  // then 31, instead of a negative index.
  const index = (((phase + frame) % SPRITE_FRAMES) + SPRITE_FRAMES) % SPRITE_FRAMES;
  const col = index % SPRITE_COLUMNS;
  const row = Math.floor(index / SPRITE_COLUMNS);
  // Padding surrounds a frame on both sides, so cells are 72 by 62. Frame 8 is column 0 of row 1
  // and starts at x = 2, y = 62 + 2 = 64.
  const cellW = SPRITE_FRAME_W + 2 * SPRITE_PADDING;
  const cellH = SPRITE_FRAME_H + 2 * SPRITE_PADDING;
  return { index, x: cellW * col + SPRITE_PADDING, y: cellH * row + SPRITE_PADDING, w: SPRITE_FRAME_W, h: SPRITE_FRAME_H };
}

/**
 * x and y are fractions of the card's size, phase is a fraction of one pass, and intensity scales
 * the opacity.
 */
export interface SparkleSpot {
  x: number;
  y: number;
  phase: number;
  intensity: number;
}

export const SPARKLE_SPOTS: readonly SparkleSpot[] = [
  { x: 0.18, y: 0.18, phase: 0.0, intensity: 1.0 },
  { x: 0.34, y: 0.64, phase: 0.32, intensity: 0.8 },
  { x: 0.54, y: 0.28, phase: 0.58, intensity: 0.7 },
  { x: 0.79, y: 0.21, phase: 0.22, intensity: 0.9 },
  { x: 0.91, y: 0.54, phase: 0.72, intensity: 0.65 },
  { x: 0.67, y: 0.76, phase: 0.44, intensity: 0.75 },
  { x: 0.25, y: 0.82, phase: 0.18, intensity: 0.72 },
  { x: 0.47, y: 0.52, phase: 0.86, intensity: 0.68 },
  { x: 0.73, y: 0.42, phase: 0.06, intensity: 0.78 },
];

/** Where the card's sweep band and each sparkle stand at counter `frame`: one pass every 72 frames. */
export function taskSweepLayout(frame: number, phase: number, width: number, height: number) {
  // Runs from 0 up to just under 1. The counter's 1440 steps hold exactly 20 passes of 72, so its
  // wrap falls on the end of a pass.
  const t = ((((phase + frame) % 72) + 72) % 72) / 72;
  // On a card 345 wide the band is 79 and the core 7; both grow with the width.
  const band = (width * 79) / 345;
  const core = Math.max(1, (width * 7) / 345);
  // On a card 345 wide the centre travels from -150.25 towards 453.5, so the band begins and ends
  // outside the card and its jump back is not seen.
  const bandCentreX = -0.55 * width + 1.75 * width * t + band / 2;
  const s0 = Math.min(width, height);
  const sparkles = SPARKLE_SPOTS.map((spot, i) => {
    // One pass turns g by a full circle, so s, the twinkle from 0 to 1, ends where it began.
    const g = (t + spot.phase) * 2 * Math.PI;
    const s = (Math.sin(g) + 1) / 2;
    const alpha = Math.min(1, Math.max(0, (0.18 + 0.68 * s) * spot.intensity));
    // Whole-number multipliers give neighbouring sparkles different drifts and still close the
    // circle after one pass; a fraction such as 1.5 would make them jump.
    const m = i % 2 === 1 ? 2 : 1;
    const k = i % 3 === 0 ? 2 : 1;
    return {
      x: width * spot.x + Math.sin(g * m + 0.37 * i) * width * 0.012,
      y: height * spot.y + Math.cos(g * k + 0.51 * i) * height * 0.035,
      radius: s0 * (0.025 + 0.03 * s),
      alpha,
      stroke: Math.max(0.55, 0.007 * s0),
      s,
    };
  });
  return { t, band, core, bandCentreX, sparkles };
}

/**
 * Unpacks 0xRRGGBB: 0xffda91 gives 255, 218, 145.
 */
const rgba = (hex: number, a: number) => `rgba(${(hex >> 16) & 255},${(hex >> 8) & 255},${hex & 255},${a})`;

function paintTask(ctx: CanvasRenderingContext2D, frame: number, phase: number, width: number, height: number, cache: { w: number; band?: CanvasGradient; core?: CanvasGradient }): void {
  ctx.clearRect(0, 0, width, height);
  if (width <= 0 || height <= 0) return;
  const l = taskSweepLayout(frame, phase, width, height);
  // The gradients are laid out around x = 0 and depend on nothing but the width, so they are built
  // again when it changes and not for every frame; the translate below moves them.
  if (cache.w !== width || !cache.band || !cache.core) {
    cache.w = width;
    const band = ctx.createLinearGradient(-l.band / 2, 0, l.band / 2, 0);
    // The stops mirror around 0.5, where the opacity peaks at 0x2c / 255, about 0.17.
    const bandStops: [number, number, number][] = [
      [0, 0xffda91, 0],
      [0.18, 0xffe2a5, 0x08 / 255],
      [0.36, 0xffeec3, 0x16 / 255],
      [0.5, 0xfff8dc, 0x2c / 255],
      [0.64, 0xffeec3, 0x16 / 255],
      [0.82, 0xffe2a5, 0x08 / 255],
      [1, 0xffda91, 0],
    ];
    for (const [o, c, a] of bandStops) band.addColorStop(o, rgba(c, a));
    const core = ctx.createLinearGradient(-l.core / 2, 0, l.core / 2, 0);
    core.addColorStop(0, rgba(0xfff6da, 0));
    core.addColorStop(0.5, rgba(0xfff6da, 0x20 / 255));
    core.addColorStop(1, rgba(0xfff6da, 0));
    cache.band = band;
    cache.core = core;
  }
  // Moving to the band's centre first makes it tilt around itself. The rectangle is 2.5 times the
  // card's height so that its tilted ends stay out of view, and restore keeps the tilt off the
  // sparkles.
  ctx.save();
  ctx.translate(l.bandCentreX, height / 2);
  ctx.rotate(-0.24);
  ctx.fillStyle = cache.band;
  ctx.fillRect(-l.band / 2, -1.25 * height, l.band, 2.5 * height);
  ctx.fillStyle = cache.core;
  ctx.fillRect(-l.core / 2, -0.98 * 1.25 * height, l.core, 0.98 * 2.5 * height);
  ctx.restore();
  // From back to front: a soft halo, a cross of two strokes and a bright dot, all scaled by the
  // sparkle's radius.
  for (const p of l.sparkles) {
    ctx.fillStyle = rgba(0xffb528, 0.22 * p.alpha);
    ctx.beginPath();
    ctx.arc(p.x, p.y, 1.75 * p.radius, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = rgba(0xffe867, 0.92 * p.alpha);
    ctx.lineWidth = p.stroke;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(p.x - 1.18 * p.radius, p.y);
    ctx.lineTo(p.x + 1.18 * p.radius, p.y);
    ctx.moveTo(p.x, p.y - 1.18 * p.radius);
    ctx.lineTo(p.x, p.y + 1.18 * p.radius);
    ctx.stroke();
    ctx.fillStyle = rgba(0xfff4b4, p.alpha);
    ctx.beginPath();
    ctx.arc(p.x, p.y, 0.38 * p.radius, 0, Math.PI * 2);
    ctx.fill();
  }
}

const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' };

/** A canvas sized to its box (device pixels), redrawn by `paint` on every change of `frame`. */
function useFramePainter(frame: ValueNotifier<number>, paint: (ctx: CanvasRenderingContext2D, n: number, w: number, h: number) => void, deps: unknown[]) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  // The effect keeps the paint function of the render it ran in, so whatever paint closes over and
  // may change has to be listed in deps.
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d') ?? null;
    if (!canvas || !ctx) return;
    // Size in CSS pixels, written by measure and read by draw.
    let w = 0;
    let h = 0;
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      // Setting a canvas's width resets its context, so the scale is set anew for every draw;
      // setTransform replaces the old one, where scale would add up.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paint(ctx, frame.value, w, h);
    };
    // At a ratio of 2, a box 345 wide gets 690 pixels. Resizing wipes the canvas, so it is redrawn
    // at once instead of waiting for the next step.
    const measure = () => {
      const ratio = window.devicePixelRatio || 1;
      w = canvas.clientWidth;
      h = canvas.clientHeight;
      canvas.width = Math.max(1, Math.round(w * ratio));
      canvas.height = Math.max(1, Math.round(h * ratio));
      draw();
    };
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(canvas);
    const off = frame.subscribe(draw);
    return () => {
      off();
      ro?.disconnect();
    };
  }, [frame, ...deps]);
  return ref;
}

/** The claimable task card's sweep and sparkles; takes no touches. */
export function DailyTaskClaimableSpriteEffect({ frame, phase }: { frame: ValueNotifier<number>; phase: number }) {
  // The ref keeps the gradients across renders. The width -1 matches no real width, so the first
  // paint builds them.
  const cache = useRef<{ w: number; band?: CanvasGradient; core?: CanvasGradient }>({ w: -1 });
  const ref = useFramePainter(frame, (ctx, n, w, h) => paintTask(ctx, n, phase, w, h, cache.current), [phase]);
  return <canvas ref={ref} data-testid="dailyWeeklyTask.cardEffect" style={{ ...FILL, contain: 'paint' }} />;
}

// ---- the shared sprite sheet --------------------------------------------------------

type SheetImage = CanvasImageSource & { close?: () => void };

export interface _ClaimEffectAtlasEntry {
  readonly path: string;
  readonly image: Promise<SheetImage>;
  /**
   * Number of current users; the sheet may be dropped at 0.
   */
  refCount: number;
  /**
   * Set while a release is waiting, otherwise null.
   */
  releaseTimer: ReturnType<typeof setTimeout> | null;
}

export const _ClaimEffectAtlasCache = {
  _images: new Map<string, _ClaimEffectAtlasEntry>(),
  /** How a sheet is read and decoded (tests put their own). */
  loader: async (path: string): Promise<SheetImage> => {
    const img = new Image();
    img.src = path;
    await img.decode();
    return img;
  },

  acquire(path: string): _ClaimEffectAtlasEntry {
    let entry = this._images.get(path);
    if (!entry) {
      // The entry is stored before decoding ends, so users who arrive meanwhile share the same
      // promise.
      const image = this.loader(path);
      // Prevents an unhandled rejection when no user is listening; image itself still rejects for
      // those who await it.
      image.catch(() => undefined);
      entry = { path, image, refCount: 0, releaseTimer: null };
      this._images.set(path, entry);
    }
    // A user who returns in time cancels the pending drop.
    if (entry.releaseTimer) {
      clearTimeout(entry.releaseTimer);
      entry.releaseTimer = null;
    }
    entry.refCount += 1;
    return entry;
  },

  release(entry: _ClaimEffectAtlasEntry): void {
    if (entry.refCount > 0) entry.refCount -= 1;
    // Does nothing while others use the sheet or a timer is already running.
    if (entry.refCount !== 0 || entry.releaseTimer) return;
    entry.releaseTimer = setTimeout(() => {
      entry.releaseTimer = null;
      // Evaluated after the image settles, since a new user may have come during the decode. The
      // identity check protects a newer entry stored under the same path.
      const drop = () => entry.refCount === 0 && _ClaimEffectAtlasCache._images.get(entry.path) === entry;
      entry.image.then(
        (img) => {
          if (!drop()) return;
          // Removed from the map before closing, so a closed image cannot be handed out. An image
          // element has no close method, hence the optional call.
          _ClaimEffectAtlasCache._images.delete(entry.path);
          img.close?.();
        },
        () => {
          if (drop()) _ClaimEffectAtlasCache._images.delete(entry.path);
        },
      );
    }, RELEASE_AFTER_MS);
  },
};

/** The claimable milestone's sprite loop, stretched over its box; empty until the sheet is decoded (and when it cannot be). */
export function DailyMilestoneClaimableSpriteEffect({ frame, phase }: { frame: ValueNotifier<number>; phase: number }) {
  const [image, setImage] = useState<SheetImage | null>(null);
  useEffect(() => {
    const entry = _ClaimEffectAtlasCache.acquire(MILESTONE_ATLAS);
    // Stops a decode that ends after unmounting from setting state.
    let live = true;
    entry.image.then(
      (img) => live && setImage(img),
      () => undefined,
    );
    return () => {
      live = false;
      _ClaimEffectAtlasCache.release(entry);
    };
  }, []);
  // The image has to be in deps: until it arrives no canvas is mounted and the effect returns
  // early, so it must run again once there is one.
  const ref = useFramePainter(
    frame,
    (ctx, n, w, h) => {
      ctx.clearRect(0, 0, w, h);
      if (!image || w <= 0 || h <= 0) return;
      const f = spriteFrameAt(n, phase);
      // Set for every draw because resizing the canvas turns smoothing back on.
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(image, f.x, f.y, f.w, f.h, 0, 0, w, h);
    },
    [image, phase],
  );
  if (!image) return <div style={FILL} />;
  return <canvas ref={ref} data-testid="dailyWeeklyTask.milestoneEffect" style={{ ...FILL, contain: 'paint' }} />;
}
