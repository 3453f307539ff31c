// The reward dialog's particle layers: light rays behind the chest and rising
// sparkles in front of it. Every particle is made once; each frame only the
// canvas is painted (additive blending), nothing is created or re-rendered.

import { useEffect, useRef } from 'react';
import { log } from '../../platform/log';

/**
 * Channels are fractions from 0 to 1. paint scales the colours to 0-255 and hands alpha to the
 * canvas as it is.
 */
export interface Rgba {
  a: number;
  r: number;
  g: number;
  b: number;
}

/**
 * Times are in seconds, spin is in radians, and sizes and offsets are in the layer's design units
 * before paint scales them. The start and end values apply to each life, and nothing here changes
 * after creation: particleFrame derives the picture from these values and the time alone.
 */
export interface Particle {
  startAt: number;
  life: number;
  startSize: number;
  endSize: number;
  spin: number;
  speed: number;
  offsetX: number;
  offsetY: number;
  startColor: Rgba;
  endColor: Rgba;
}

export const RAY_COUNT = 39;
export const SPARKLE_COUNT = 8;
const RAY_TEXTURE = 'assets/images/invitation/spine/particle_texture.png';
const SPARKLE_TEXTURE = 'assets/images/exchange_reward/particle_lizipf.png';

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Particle `i` of a layer; `next` gives reals in [0, 1), drawn in a fixed order. */
export function makeParticle(next: () => number, rays: boolean, i: number): Particle {
  // Maps a draw in [0, 1) to base - range up to base + range, with 0.5 giving the base. Each call
  // consumes one number, so reordering the calls below changes what a given sequence produces.
  const vary = (base: number, range: number) => base + (2 * next() - 1) * range;
  if (rays) {
    const life = vary(1.3, 0.1);
    // The range exceeds the base, so draws reach down to -221; those rays start at size 0 and grow
    // from nothing.
    const startSize = Math.max(0, vary(142, 363));
    const endSize = vary(800, 700);
    const spin = rad(vary(0, 50));
    // Draws of 0.5 or more reach at least 1 before clamping, so about half of the rays start fully
    // opaque.
    const a = clamp01(vary(1, 1));
    const r = clamp01(vary(1, 0.3));
    const endR = clamp01(vary(0, 0.68));
    return {
      startAt: i / 30,
      life,
      startSize,
      endSize,
      spin,
      speed: 0,
      offsetX: 0,
      offsetY: 0,
      startColor: { a, r, g: 1, b: 1 },
      endColor: { a: 0, r: endR, g: 0, b: 0 },
    };
  }
  const life = vary(0.8, 0.3);
  const startSize = Math.max(0, vary(36, 22));
  const endSize = vary(14, 6);
  const spin = rad(vary(0, 107));
  const offsetX = vary(0, 195);
  const offsetY = vary(0, 105);
  const speed = vary(8, 4);
  const a = clamp01(vary(1, 0.5));
  const r = clamp01(vary(1, 0.2));
  const g = clamp01(vary(1, 0.2));
  const b = clamp01(vary(0.4, 0.2));
  // Alpha ends at 1 while the colour ends at black. Under additive blending black adds nothing, so
  // a sparkle fades through its tint and not its alpha.
  return {
    startAt: i / 10,
    life,
    startSize,
    endSize,
    spin,
    speed,
    offsetX,
    offsetY,
    startColor: { a, r, g, b },
    endColor: { a: 1, r: 0, g: 0, b: 0 },
  };
}

export function makeParticles(rays: boolean, next: () => number = Math.random): Particle[] {
  const n = rays ? RAY_COUNT : SPARKLE_COUNT;
  return Array.from({ length: n }, (_, i) => makeParticle(next, rays, i));
}

/** Where one particle is at `time` seconds: null before its first birth. */
export function particleFrame(p: Particle, time: number, rays: boolean): { size: number; tint: Rgba; x: number; y: number; angle: number } | null {
  let t = time - p.startAt;
  if (t < 0) return null;
  // Folds the age into the current life. With startAt 0.7 and life 0.8, time 1.7 gives age 1.0,
  // folded to 0.2, so q is 0.25.
  t = ((t % p.life) + p.life) % p.life;
  const q = t / p.life;
  const mix = (a: number, b: number) => a + (b - a) * q;
  // Sparkles accelerate upward by this factor times t squared; rays stay where they are.
  const k = rays ? 0 : 20;
  return {
    size: mix(p.startSize, p.endSize),
    tint: { a: mix(p.startColor.a, p.endColor.a), r: mix(p.startColor.r, p.endColor.r), g: mix(p.startColor.g, p.endColor.g), b: mix(p.startColor.b, p.endColor.b) },
    x: p.offsetX,
    y: p.offsetY - p.speed * t - k * t * t,
    angle: p.spin * (1 - q),
  };
}

function paint(ctx: CanvasRenderingContext2D, tinter: CanvasRenderingContext2D, texture: HTMLImageElement, particles: Particle[], time: number, rays: boolean, width: number, dpr: number): void {
  const canvas = ctx.canvas;
  // The previous frame left a scaled transform behind, so it is reset first for clearRect to cover
  // the whole canvas in real pixels.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  // The layer is laid out 750 units wide: a width of 375 at a pixel ratio of 2 gives a scale of 1.
  const s = (width / 750) * dpr;
  ctx.setTransform(s, 0, 0, s, 0, 0);
  ctx.translate(375, 667 - (rays ? 45.492 : 63));
  ctx.scale(0.7, 0.7);
  ctx.imageSmoothingQuality = 'low';
  const tw = tinter.canvas.width;
  const th = tinter.canvas.height;
  for (const p of particles) {
    const f = particleFrame(p, time, rays);
    if (!f || f.size <= 0 || f.tint.a <= 0) continue;
    // tint the texture: multiply its colour, then keep its own alpha
    tinter.globalCompositeOperation = 'copy';
    // In copy mode the draw replaces the previous particle's pixels, so the shared scratch canvas
    // needs no clearing.
    tinter.drawImage(texture, 0, 0, tw, th);
    tinter.globalCompositeOperation = 'multiply';
    tinter.fillStyle = `rgb(${Math.round(f.tint.r * 255)},${Math.round(f.tint.g * 255)},${Math.round(f.tint.b * 255)})`;
    tinter.fillRect(0, 0, tw, th);
    // The multiply fill also colours the transparent parts of the texture; this pass cuts the
    // result back to the texture's shape.
    tinter.globalCompositeOperation = 'destination-in';
    tinter.drawImage(texture, 0, 0, tw, th);
    ctx.save();
    ctx.translate(f.x, f.y);
    ctx.rotate(f.angle);
    ctx.globalCompositeOperation = 'lighter';
    ctx.globalAlpha = f.tint.a;
    ctx.drawImage(tinter.canvas, -f.size / 2, -f.size / 2, f.size, f.size);
    ctx.restore();
  }
}

/** One particle layer filling a `width` × `height` box (the 375 × 667 frame, scaled). */
export function RewardParticles({ rays, width, height }: { rays: boolean; width: number; height: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  // Lets the running loop read the latest size without making it an effect dependency, which would
  // restart the particles on every resize.
  const size = useRef({ width, height });
  size.current = { width, height };
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const particles = makeParticles(rays);
    let frame = 0;
    let alive = true;
    const img = new Image();
    img.src = rays ? RAY_TEXTURE : SPARKLE_TEXTURE;
    img
      .decode()
      .then(() => {
        if (!alive) return;
        const ctx = canvas.getContext('2d');
        const tinterCanvas = document.createElement('canvas');
        // A canvas with a zero side makes drawImage throw, hence the minimum of 1.
        tinterCanvas.width = Math.max(1, img.naturalWidth);
        tinterCanvas.height = Math.max(1, img.naturalHeight);
        const tinter = tinterCanvas.getContext('2d');
        if (!ctx || !tinter) return;
        // Time starts after decoding, so a slow load does not skip the first births.
        const start = performance.now();
        const tick = (now: number) => {
          if (!alive) return;
          const dpr = Math.max(1, window.devicePixelRatio || 1);
          const { width: w, height: h } = size.current;
          const cw = Math.round(w * dpr);
          const ch = Math.round(h * dpr);
          // Assigning a canvas size wipes its contents and state, so it is done only on a real
          // change.
          if (canvas.width !== cw || canvas.height !== ch) {
            canvas.width = cw;
            canvas.height = ch;
          }
          paint(ctx, tinter, img, particles, (now - start) / 1000, rays, w, dpr);
          frame = requestAnimationFrame(tick);
        };
        frame = requestAnimationFrame(tick);
      })
      .catch((e) => {
        if (alive) log('ExchangeReward', `particle texture load failed: ${e instanceof Error ? e.message : String(e)}`);
      });
    return () => {
      // The flag stops a decode that is still pending, and the cancel stops a frame already
      // queued.
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [rays]);
  return <canvas ref={ref} data-testid={rays ? 'exchangeReward.rays' : 'exchangeReward.sparkles'} style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none' }} />;
}
