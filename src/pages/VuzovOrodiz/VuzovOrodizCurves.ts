// The numbers behind the mini-game's drawing: the win presentation's curves
// (T is seconds into the win sequence), the bitmap digit fonts and their
// layout, the particle field's seeds (a fixed seed, so the field is the same on
// every run) and the reward dialog's coin flight.
import { mulberry32 } from '../../tools/SeededRandom';

export const segment = (T: number, a: number, b: number): number => Math.min(1, Math.max(0, (T - a) / (b - a)));
const easeOutCirc = (x: number) => Math.sqrt(1 - (x - 1) ** 2);
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v)) || 0;

/** Seconds of the win sequence for its animation value (the sequence lasts 1 666 667 µs). */
export const winSequenceSeconds = (value: number): number => value * 1.6666666666666667;

/** The WIN row pops in: 0 → 0.9 → 1.2 → 1. */
export function winNodeScale(T: number, playing: boolean): number {
  if (!playing) return 1;
  if (T <= 0.07) return 0.9 * segment(T, 0, 0.07);
  if (T <= 0.17) return 0.9 + 0.3 * segment(T, 0.07, 0.17);
  if (T <= 0.4) return 1.2 - 0.2 * segment(T, 0.17, 0.4);
  return 1;
}

export function bonusNumberScale(T: number, playing: boolean): number {
  if (!playing) return 1;
  if (T >= 0.5 && T <= 0.7) return 1 + 0.1 * easeOutCirc(segment(T, 0.5, 0.7));
  if (T > 0.7 && T <= 0.9) return 1.1 - 0.1 * segment(T, 0.7, 0.9);
  return 1;
}

/** The piggy-bank icon's swing, in degrees (the view turns by minus this). */
export function verireAngleDegrees(T: number, playing: boolean): number {
  if (!playing || T < 0.4) return 0;
  if (T <= 0.6) return 10 * segment(T, 0.4, 0.6);
  if (T <= 0.8) return 10 - 20 * segment(T, 0.6, 0.8);
  if (T <= 1.0) return -10 + 20 * segment(T, 0.8, 1.0);
  if (T <= 1.2) return 10 - 10 * segment(T, 1.0, 1.2);
  return 0;
}

/** The bonus shown: counting from the old to the new cumulative reward between T 0.5 and 0.9. */
export function displayedBonusCents(o: { T: number; playing: boolean; resultPending: boolean; fromCents: number; toCents: number; cumulativeCents: number }): number {
  if (o.playing) {
    if (o.T <= 0.5) return o.fromCents;
    if (o.T < 0.9) return roundHalfAway(o.fromCents + (o.toCents - o.fromCents) * segment(o.T, 0.5, 0.9));
    return o.toCents;
  }
  return o.resultPending ? o.fromCents : o.cumulativeCents;
}

// ---- bitmap fonts ------------------------------------------------------------------------

export interface Glyph {
  /** Source rectangle in the glyph sheet: left, top, right, bottom. */
  src: [number, number, number, number];
  advance: number;
}

const g = (l: number, t: number, r: number, b: number, advance: number): Glyph => ({ src: [l, t, r, b], advance });

export const SLOT_FONT: Record<string, Glyph> = {
  '+': g(182, 117, 283, 230, 101),
  ',': g(374, 117, 461, 230, 87),
  '.': g(285, 117, 372, 230, 87),
  '0': g(100, 232, 187, 345, 87),
  '1': g(189, 232, 257, 345, 68),
  '2': g(259, 232, 346, 345, 87),
  '3': g(2, 2, 88, 115, 86),
  '4': g(90, 2, 179, 115, 89),
  '5': g(181, 2, 266, 115, 85),
  '6': g(268, 2, 356, 115, 88),
  '7': g(358, 2, 446, 115, 88),
  '8': g(2, 117, 90, 230, 88),
  '9': g(92, 117, 180, 230, 88),
  K: g(2, 232, 98, 345, 96),
  M: g(348, 232, 450, 345, 102),
};

export const WHEEL_FONT: Record<string, Glyph> = {
  ',': g(156, 49, 173, 94, 17),
  '.': g(2, 2, 18, 47, 16),
  '0': g(82, 2, 111, 47, 29),
  '1': g(113, 2, 135, 47, 22),
  '2': g(137, 2, 166, 47, 29),
  '3': g(168, 2, 197, 47, 29),
  '4': g(199, 2, 228, 47, 29),
  '5': g(2, 49, 30, 94, 28),
  '6': g(32, 49, 61, 94, 29),
  '7': g(63, 49, 92, 94, 29),
  '8': g(94, 49, 123, 94, 29),
  '9': g(125, 49, 154, 94, 29),
  K: g(20, 2, 49, 47, 29),
  M: g(51, 2, 80, 47, 29),
};

export const SLOT_TEXT_HEIGHT = 60;
const SLOT_SCALE = 60 / 113;
const SLOT_SPACING = -7;

export interface PlacedGlyph {
  glyph: Glyph;
  /** Destination left, top, right, bottom in text units. */
  dst: [number, number, number, number];
}

/** The bonus number's glyphs, 60 units high, 7 units closer than their advances; unknown characters are skipped. */
export function layoutSlotText(text: string): { glyphs: PlacedGlyph[]; width: number } {
  let x = 0;
  const glyphs: PlacedGlyph[] = [];
  for (const ch of text) {
    const glyph = SLOT_FONT[ch];
    if (!glyph) continue;
    if (glyphs.length > 0) x += SLOT_SPACING;
    const [l, t, r, b] = glyph.src;
    glyphs.push({ glyph, dst: [x, 0, x + (r - l) * SLOT_SCALE, (b - t) * SLOT_SCALE] });
    x += glyph.advance * SLOT_SCALE;
  }
  return { glyphs, width: x };
}

export const measureSlotText = (text: string): number => layoutSlotText(text).width;

/** The eight wheel labels: text, anchor offset from the centre (x right, y up), angle in degrees. */
export const WHEEL_LABELS: { text: string; x: number; y: number; angle: number }[] = [
  ['1M', -85, 0],
  ['20K', -61.149, -58.298],
  ['10K', 0, -82.876],
  ['50K', 60.355, -59.062],
  ['200K', 84.79, 3.221],
  ['500K', 58.742, 59.812],
  ['30K', 0, 83.608],
  ['100K', -57.553, 61.75],
].map(([text, x, y], i) => ({ text: text as string, x: x as number, y: y as number, angle: i * 45 }));

export const wheelTextWidth = (text: string): number => [...text].reduce((w, ch) => w + (WHEEL_FONT[ch]?.advance ?? 0), 0);

// ---- particles -------------------------------------------------------------------------------

export interface AmbientSeed {
  offset: number;
  x: number;
  y: number;
  drift: number;
  radius: number;
}
export interface BurstSeed {
  offset: number;
  angle: number;
  length: number;
  width: number;
}

let seeds: { ambient: AmbientSeed[]; burst: BurstSeed[] } | null = null;

/** 54 ambient and 36 burst seeds, made once. */
export function particleSeeds(): { ambient: AmbientSeed[]; burst: BurstSeed[] } {
  if (seeds) return seeds;
  const u = mulberry32(1296256845);
  const ambient = Array.from({ length: 54 }, () => ({ offset: u(), x: (2 * u() - 1) * 450, y: (2 * u() - 1) * 200, drift: (2 * u() - 1) * 18, radius: u() * 5.2 + 1.6 }));
  const burst = Array.from({ length: 36 }, () => ({ offset: u(), angle: u() * 2 * Math.PI, length: u() * 42 + 14, width: u() * 3 + 1 }));
  seeds = { ambient, burst };
  return seeds;
}

const frac = (v: number) => v - Math.floor(v);

/** The particle phase for the idle animation's value: a 6 s cycle, in 90 steps (the field drifts slowly: 15 redraws a second). */
export const particlePhase = (idle: number): number => (Math.round(frac(idle * 12) * 90) / 90) % 1;

/**
 * The rows of the canvas (top and height, in canvas units) the particles can touch; the layer draws
 * only these. Ambient circles: centres from 161 above to 307 below the middle (107.46 below it,
 * ±200, rising up to 54), glow out to radius 6.8 + 2 × blur 4; rays: from 211.27 above the middle,
 * out to 200 and half a line width of 2.
 */
export const PARTICLE_BAND = { top: 1646.9135802469134 / 2 - 420, height: 420 + 330 };

/** The glow of one ambient circle (radius r, blur radius b, canvas units) at full opacity, as a small picture. */
export interface GlowSprite {
  /** Half the picture's side, in canvas units (r + 2 blur). */
  outer: number;
  image: CanvasImageSource;
}

/** Makes a glow picture: the radial gradient of a circle and its blur, drawn once at `pixelsPerUnit`. */
export type GlowSpriteMaker = (r: number, blur: number, pixelsPerUnit: number) => GlowSprite | null;

const glowGradientStops = (r: number, outer: number, alpha: number): [number, string][] => [
  [0, `rgba(255, 217, 88, ${alpha})`],
  [Math.min(0.99, r / outer), `rgba(255, 217, 88, ${alpha * 0.6})`],
  [1, 'rgba(255, 217, 88, 0)'],
];

/** Glow pictures on small canvases of their own, one per radius step (0.05 units) and scale. */
export function canvasGlowSprites(): GlowSpriteMaker {
  const made = new Map<string, GlowSprite | null>();
  return (r, blur, k) => {
    const key = `${r}:${blur}:${k}`;
    if (made.has(key)) return made.get(key) ?? null;
    const outer = r + 2 * blur;
    const side = Math.max(1, Math.ceil(2 * outer * k));
    const c = typeof document !== 'undefined' ? document.createElement('canvas') : null;
    const ctx = c?.getContext('2d');
    let sprite: GlowSprite | null = null;
    if (c && ctx) {
      c.width = side;
      c.height = side;
      const h = side / 2;
      const grad = ctx.createRadialGradient(h, h, 0, h, h, outer * k);
      for (const [at, colour] of glowGradientStops(r, outer, 1)) grad.addColorStop(at, colour);
      ctx.fillStyle = grad;
      ctx.fillRect(0, 0, side, side);
      sprite = { outer: side / (2 * k), image: c };
    }
    made.set(key, sprite);
    return sprite;
  };
}

/** The radius step of the glow pictures: radii are drawn to the nearest 0.05 units. */
const GLOW_STEP = 0.05;

/**
 * Draws the glowing particle layer over a box (the whole canvas) for a phase in [0, 1). With
 * `sprites` (and the canvas pixels per unit), each glow is its gradient drawn once and stamped at its
 * opacity, which gives the same picture for a fraction of the work; without, each glow is a gradient.
 */
export function paintParticles(ctx: CanvasRenderingContext2D, width: number, height: number, phase: number, burst: boolean, sprites?: { make: GlowSpriteMaker; pixelsPerUnit: number }): void {
  ctx.clearRect(0, 0, width, height);
  if (width <= 0 || height <= 0) return;
  const sx = width / 925.9259255555555;
  const sy = height / 1646.9135802469134;
  const cx = width / 2;
  const cy = height / 2;
  const { ambient, burst: rays } = particleSeeds();
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  // the soft glow of a blur of about 4 units, drawn as a radial gradient (a canvas blur filter costs a frame)
  const blur = 4 * sx;
  for (const s of ambient) {
    const d = frac(phase + s.offset);
    const alpha = Math.min(Math.min(1, Math.max(0, d / 0.18)), Math.min(1, Math.max(0, (1 - d) / 0.32))) * 0.46;
    if (alpha <= 0) continue;
    const rise = (18 * d + 36 * d * d) * sy;
    const x = cx + s.x * sx + s.drift * d * sx;
    const y = cy + 107.4567901234567 * sy + s.y * sy - rise;
    const r = Math.max(0, s.radius * (1 - 0.4 * d) * sx);
    const sprite = sprites?.make(Math.round(r / GLOW_STEP) * GLOW_STEP, blur, sprites.pixelsPerUnit);
    if (sprite) {
      ctx.globalAlpha = alpha;
      ctx.drawImage(sprite.image, x - sprite.outer, y - sprite.outer, 2 * sprite.outer, 2 * sprite.outer);
      continue;
    }
    const outer = r + 2 * blur;
    const grad = ctx.createRadialGradient(x, y, 0, x, y, outer);
    for (const [at, colour] of glowGradientStops(r, outer, alpha)) grad.addColorStop(at, colour);
    ctx.fillStyle = grad;
    ctx.fillRect(x - outer, y - outer, 2 * outer, 2 * outer);
  }
  ctx.globalAlpha = 1;
  if (burst) {
    ctx.lineCap = 'round';
    const ox = cx;
    const oy = cy - 211.2657098765433 * sy;
    for (const s of rays) {
      const p = frac(3 * phase + s.offset);
      const gfade = 1 - p;
      const r0 = (145 * p + 55) * sx;
      const r1 = r0 + s.length * gfade * sx;
      ctx.strokeStyle = `rgba(255, 233, 126, ${0.72 * gfade})`;
      ctx.lineWidth = s.width * sx;
      ctx.beginPath();
      ctx.moveTo(ox + Math.cos(s.angle) * r0, oy - Math.sin(s.angle) * r0);
      ctx.lineTo(ox + Math.cos(s.angle) * r1, oy - Math.sin(s.angle) * r1);
      ctx.stroke();
    }
  }
  ctx.restore();
}

// ---- the reward dialog's coins ------------------------------------------------------------------

export const COIN_COUNT = 20;

function cubicBezierEase(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const bez = (t: number, a: number, b: number) => 3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t * t * b + t ** 3;
  return (x) => {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bez(mid, x1, x2) < x) lo = mid;
      else hi = mid;
    }
    return bez((lo + hi) / 2, y1, y2);
  };
}
const easeInCubic = cubicBezierEase(0.55, 0.055, 0.675, 0.19);

/** Coin i's timing in seconds after the choice: start delay, burst time, flight start, arrival. */
export function coinTiming(i: number): { delay: number; burst: number; flight: number; arrival: number } {
  const delay = (((37 * i + 276) % 101) / 100) * 0.02 + 0.02;
  const burst = (((37 * i + 868) % 101) / 100) * 0.05 + 0.2;
  const flight = delay + burst + 0.01 * i;
  return { delay, burst, flight, arrival: flight + 0.8 };
}

/** Where coin i is at f seconds (null once it arrived): out to its ring point, a pause, then to the target. */
export function coinPosition(i: number, f: number, box: { width: number; height: number }, target: { x: number; y: number }): { x: number; y: number } | null {
  const { delay, burst, flight, arrival } = coinTiming(i);
  if (f >= arrival) return null;
  const s = Math.min(box.width / 750, box.height / 1334);
  const c = { x: box.width / 2, y: box.height / 2 };
  const a = (i * 2 * Math.PI) / COIN_COUNT - Math.PI / 2;
  const ring = { x: c.x + Math.cos(a) * 150 * s, y: c.y + Math.sin(a) * 150 * s };
  const lerp = (p: { x: number; y: number }, q: { x: number; y: number }, k: number) => ({ x: p.x + (q.x - p.x) * k, y: p.y + (q.y - p.y) * k });
  if (f <= delay) return c;
  if (f < delay + burst) return lerp(c, ring, (f - delay) / burst);
  if (f < flight) return ring;
  return lerp(ring, target, easeInCubic(Math.min(1, Math.max(0, (f - flight) / 0.8))));
}
