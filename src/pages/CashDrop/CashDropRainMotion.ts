// The banknotes of one ten-second Cash Drop rain: generated from a random
// source, placed at any moment (`frames`) and swept against the bowl's hit box
// between two moments (`advance`). No timer, no drawing: the event page drives
// it from its rain animation. Lengths are units of a rain area 750 wide (one
// unit is width / 750 px), measured down from the top edge and across from the
// centre line; times are ms since the rain started.

export const RAIN_DURATION_MS = 10_000;
const SLOT_MS = 350;
const SKINS = ['cp1', 'cp2', 'cp3', 'cp4', 'cp5', 'cp6', 'cp7', 'cp8', 'cp9', 'cp10'] as const;
const FALL_MS = 4000;
const DRAWN_UNITS = 216;
const HIT_UNITS = 120;
const SWEEP_STEP_MS = 16;
const CAUGHT_STAY_MS = 175;
const CAUGHT_GROW_MS = 150;
const CAUGHT_HOLD_MS = 25;
const CAUGHT_FADE_MS = 150;

/** A uniform double in [0, 1). */
export type RandomSource = () => number;

export interface RainPoint {
  x: number;
  y: number;
}

export interface RainRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Gravity of a skin in units/s²: heavier from "cp8" on; a skin without a number falls as "cp1". */
export function skinGravity(skin: string): number {
  const rest = skin.replace('cp', '');
  const n = /^[+-]?\d+$/.test(rest) ? Number.parseInt(rest, 10) : 1;
  if (n <= 7) return 550;
  return n === 8 ? 950 : 1650;
}

export class CashDropRainNote {
  caughtAtMs: number | null = null;

  constructor(
    readonly index: number,
    readonly skin: string,
    readonly startMs: number,
    readonly offsetX: number,
    readonly startY: number,
    readonly velocityY: number,
  ) {}

  get gravity(): number {
    return skinGravity(this.skin);
  }

  /** The centre in pixels at a moment; before its start the note sits at its start position. */
  centerAt(timeMs: number, width: number): RainPoint {
    const u = width / 750;
    const s = Math.max(0, timeMs - this.startMs) / 1000;
    return { x: width / 2 + this.offsetX * u, y: (this.startY + this.velocityY * s + (this.gravity * s * s) / 2) * u };
  }
}

export interface CashDropRainFrame {
  readonly index: number;
  readonly skin: string;
  readonly center: RainPoint;
  readonly size: number;
  readonly caught: boolean;
  readonly scale: number;
  readonly opacity: number;
}

/** One caught note (callers only count them). */
export interface CashDropRainCatch {
  readonly index: number;
}

function shuffle<T>(items: T[], random: RandomSource): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
}

export class CashDropRainMotion {
  readonly duration = RAIN_DURATION_MS;
  readonly notes: readonly CashDropRainNote[];
  lastElapsedMs = 0;
  lastCatchRect: RainRect | null = null;

  constructor(random: RandomSource) {
    const skins: string[] = [...SKINS];
    shuffle(skins, random);
    let j = 0;
    const notes: CashDropRainNote[] = [];
    for (let i = 0; i * SLOT_MS < RAIN_DURATION_MS; i++) {
      const startMs = i === 0 ? 50 * random() : i * SLOT_MS + 600 * random() - 300;
      if (startMs >= RAIN_DURATION_MS) continue;
      if (j >= skins.length) {
        shuffle(skins, random);
        j = 0;
      }
      const skin = skins[j]!;
      const offsetX = 600 * random() - 300;
      const startY = 120 * random() - 310;
      const velocityY = 100 * random() - 50;
      notes.push(new CashDropRainNote(i, skin, startMs, offsetX, startY, velocityY));
      j++;
    }
    notes.sort((a, b) => a.startMs - b.startMs);
    this.notes = Object.freeze(notes);
  }

  /** What to draw of every note visible at the moment, in the notes' order. */
  *frames(elapsedMs: number, height: number, width: number): Generator<CashDropRainFrame> {
    const size = (width * DRAWN_UNITS) / 750;
    for (const n of this.notes) {
      if (elapsedMs < n.startMs) continue;
      let center: RainPoint;
      let d = 0;
      const caught = n.caughtAtMs !== null;
      if (!caught) {
        if (elapsedMs - n.startMs >= FALL_MS) continue;
        center = n.centerAt(elapsedMs, width);
      } else {
        d = elapsedMs - n.caughtAtMs!;
        if (d >= CAUGHT_STAY_MS) continue;
        center = n.centerAt(n.caughtAtMs!, width);
      }
      if (height < center.y - size / 2) continue;
      const scale = caught ? 1 + clamp(d / CAUGHT_GROW_MS, 0, 1) : 1;
      const opacity = caught ? clamp(1 - (d - CAUGHT_HOLD_MS) / CAUGHT_FADE_MS, 0, 1) : 1;
      yield { index: n.index, skin: n.skin, center, size, caught, scale, opacity };
    }
  }

  /** Sweeps the bowl (moving straight from its last box to this one) over the notes since the last call; marks and answers the catches. */
  advance(catchBox: RainRect, elapsedMs: number, width: number): CashDropRainCatch[] {
    if (width <= 0 || elapsedMs < this.lastElapsedMs) return [];
    const now = clamp(elapsedMs, 0, RAIN_DURATION_MS);
    const last = this.lastElapsedMs;
    const prev = this.lastCatchRect ?? catchBox;
    const half = (width * HIT_UNITS) / 750 / 2;
    const catches: CashDropRainCatch[] = [];
    for (const n of this.notes) {
      if (n.caughtAtMs !== null || n.startMs > now) continue;
      const from = Math.max(last, n.startMs);
      const to = Math.min(now, n.startMs + FALL_MS);
      if (from > to) continue;
      const span = to - from;
      const steps = Math.max(1, Math.ceil(span / SWEEP_STEP_MS));
      for (let k = 0; k <= steps; k++) {
        const t = from + (span * k) / steps;
        const m = now - last <= 0 ? 1 : clamp((t - last) / (now - last), 0, 1);
        const box = {
          left: prev.left + (catchBox.left - prev.left) * m,
          top: prev.top + (catchBox.top - prev.top) * m,
          right: prev.right + (catchBox.right - prev.right) * m,
          bottom: prev.bottom + (catchBox.bottom - prev.bottom) * m,
        };
        const p = n.centerAt(t, width);
        if (box.left < p.x + half && box.right > p.x - half && box.top < p.y + half && box.bottom > p.y - half) {
          n.caughtAtMs = t;
          catches.push({ index: n.index });
          break;
        }
      }
    }
    this.lastElapsedMs = now;
    this.lastCatchRect = catchBox;
    return catches;
  }
}
