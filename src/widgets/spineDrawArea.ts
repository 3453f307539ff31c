// Where a skeleton player draws. A player's box is often far larger than what
// its skeleton can ever cover (a glow of 230 units in a box of 768 × 1368): a
// canvas as large as the box is cleared, painted and handed to the compositor
// whole on every frame. The reach is the union of the attachments' bounds over
// the setup pose and every animation, sampled finely, counting only the slots
// that are shown; a player that crops to it sizes its canvas to that area of
// the box, on the same pixel grid as the whole box's canvas, so the picture is
// the same pixel for pixel.
// The reach covers each animation alone: tracks played together (overlays)
// may go further, so such players draw the whole box.

import type { SkeletonData } from '@esotericsoftware/spine-canvas';
import { BoundsUnion, type SpineBounds, type SpineBoundsRuntime, sampleTimes } from './spineLoader';

export type SpineFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none';

/** How skeleton units map into the box: x_box = ox + (x − b.x)·sx, y_box = oy + (b.y + b.height − y)·sy. */
export interface BoxFit {
  sx: number;
  sy: number;
  ox: number;
  oy: number;
}

/** The scale and offset that fit bounds `b` into a box of width × height. */
export function fitBounds(width: number, height: number, b: SpineBounds, fit: SpineFit = 'contain', alignX = 0, alignY = 0): BoxFit {
  const bw = Math.max(b.width, 1e-3);
  const bh = Math.max(b.height, 1e-3);
  let sx = width / bw;
  let sy = height / bh;
  switch (fit) {
    case 'contain':
      sx = sy = Math.min(sx, sy);
      break;
    case 'cover':
      sx = sy = Math.max(sx, sy);
      break;
    case 'fitWidth':
      sy = sx;
      break;
    case 'fitHeight':
      sx = sy;
      break;
    case 'none':
      sx = sy = 1;
      break;
    case 'fill':
      break;
  }
  return { sx, sy, ox: ((width - bw * sx) * (alignX + 1)) / 2, oy: ((height - bh * sy) * (alignY + 1)) / 2 };
}

/** A rectangle in canvas pixels of the whole box's canvas. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The pixels of a box's canvas (`fullWidth` × `fullHeight`, `k` pixels per box unit) that a reach can
 * touch: whole pixels, `pad` box units wider on every side, within the canvas. Empty reach: an empty rect.
 */
export function reachPixels(reach: SpineBounds, b: SpineBounds, fit: BoxFit, k: number, fullWidth: number, fullHeight: number, pad = 2): PixelRect {
  if (!(reach.width > 0) || !(reach.height > 0)) return { x: 0, y: 0, width: 0, height: 0 };
  const bh = Math.max(b.height, 1e-3);
  const left = fit.ox + (reach.x - b.x) * fit.sx;
  const right = fit.ox + (reach.x + reach.width - b.x) * fit.sx;
  const top = fit.oy + (b.y + bh - (reach.y + reach.height)) * fit.sy;
  const bottom = fit.oy + (b.y + bh - reach.y) * fit.sy;
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  const x0 = clamp(Math.floor((Math.min(left, right) - pad) * k), fullWidth);
  const x1 = clamp(Math.ceil((Math.max(left, right) + pad) * k), fullWidth);
  const y0 = clamp(Math.floor((Math.min(top, bottom) - pad) * k), fullHeight);
  const y1 = clamp(Math.ceil((Math.max(top, bottom) + pad) * k), fullHeight);
  return { x: x0, y: y0, width: Math.max(0, x1 - x0), height: Math.max(0, y1 - y0) };
}

/**
 * The canvas transform that draws skeleton units (y up) into a box's canvas at `k` pixels per box
 * unit, or into the part `area` of it: the same pixels, moved by the area's corner.
 */
export function canvasTransform(fit: BoxFit, b: SpineBounds, k: number, area: PixelRect | null): [number, number, number, number, number, number] {
  const bh = Math.max(b.height, 1e-3);
  return [k * fit.sx, 0, 0, -k * fit.sy, k * (fit.ox - b.x * fit.sx) - (area?.x ?? 0), k * (fit.oy + (b.y + bh) * fit.sy) - (area?.y ?? 0)];
}

/**
 * The reach of a skeleton in skeleton units (y up): every pose of the setup and of each animation,
 * `step` seconds apart, counting the slots `shown` keeps. Null when nothing is ever drawn.
 */
export function skeletonReach(spine: SpineBoundsRuntime, data: SkeletonData, shown: (slotName: string) => boolean = () => true, step = 1 / 60): SpineBounds | null {
  const sk = new spine.Skeleton(data);
  const stateData = new spine.AnimationStateData(data);
  const union = new BoundsUnion();
  const hidden = sk.slots.filter((s) => !shown(s.data.name));
  const measure = () => {
    sk.updateWorldTransform(spine.Physics.pose);
    for (const s of hidden) {
      s.pose.setAttachment(null);
      s.appliedPose.setAttachment(null);
    }
    union.add(sk.getBoundsRect());
  };
  sk.setupPose();
  measure();
  for (const anim of data.animations) {
    // a state of its own per animation: nothing mixes in from the one before
    const state = new spine.AnimationState(stateData);
    const entry = state.setAnimation(0, anim.name, false);
    for (const t of sampleTimes(anim.duration, step)) {
      sk.setupPose();
      entry.trackTime = t;
      state.apply(sk);
      measure();
    }
  }
  return union.bounds();
}
