// The reel rules of the mini-game: money in whole cents, the mapping of a spin
// answer onto reel symbols, the strips the reels land on, where each reel rests,
// how a spinning reel moves and stops (right to left), which reels light up
// after a win, the stop cue of each reel and the pulse of a winning symbol.
// Lengths are canvas units; a reel's offsets go downwards from its window's
// centre.

import type { ReserveGameSpinRsp } from '../../models/ReserveTeamModels';

/** An amount from the server in whole cents (half away from zero). */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  return Math.sign(amount) * Math.round(Math.abs(amount) * 100) || 0;
}

/** Cents written with exactly two decimals (5 → "0.05"). */
export function moneyTextFromCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Element indexes: 0–6 the digits "0" … "100", 7–11 the multipliers 2x … 100x, 12 respin, 13–15 scatters, 16 the "50". */
export const ELEMENT_COUNT = 17;
const CELLS: Record<string, number | null> = { '': null, '0': 0, '00': 1, '000': 2, '1': 3, '5': 4, '10': 5, '100': 6, '50': 16 };
const MULTIPLES: Record<number, number | null> = { 1: null, 2: 7, 5: 8, 10: 9 };

export class SpinFormatError extends Error {}

export function cellElementIndex(cell: string): number | null {
  const v = CELLS[cell.trim()];
  if (v === undefined) throw new SpinFormatError(`Unsupported Vuzov Orodiz cell: ${cell}`);
  return v;
}

export function multipleElementIndex(multiple: number): number | null {
  const v = MULTIPLES[multiple];
  if (v === undefined) throw new SpinFormatError(`Unsupported Vuzov Orodiz multiple: ${multiple}`);
  return v;
}

export interface SpinOutcome {
  /** Reels 0–2 from the cells, reel 3 from the multiple; null: the reel shows no symbol. */
  elementIndexes: (number | null)[];
  rewardCents: number;
  cumulativeRewardCents: number;
  remainingCount: number;
}

export function spinOutcomeFromResponse(rsp: ReserveGameSpinRsp): SpinOutcome {
  return {
    elementIndexes: [...rsp.cells.map(cellElementIndex), multipleElementIndex(rsp.multiple)],
    rewardCents: toCents(rsp.reward),
    cumulativeRewardCents: toCents(rsp.cumulativeReward),
    remainingCount: rsp.totalCount >= 1 && rsp.usedCount < rsp.totalCount ? rsp.totalCount - Math.max(rsp.usedCount, 0) : 0,
  };
}

export type ReelStrips = number[][];
export type Random = () => number;

/** Four strips of six random elements: digits on reels 0–2, multipliers and specials on reel 3. */
export function randomReelStrips(random: Random): ReelStrips {
  return [0, 1, 2, 3].map((reel) => Array.from({ length: 6 }, () => (reel < 3 ? Math.floor(random() * 7) : 7 + Math.floor(random() * 9))));
}

/** The strips a spin lands on: random, with each reel's result (when it has one) as element 0. */
export function buildResultReelStrips(elementIndexes: readonly (number | null)[], random: Random): ReelStrips {
  const strips = randomReelStrips(random);
  elementIndexes.forEach((e, reel) => {
    if (e !== null && e !== undefined && strips[reel]) strips[reel]![0] = e;
  });
  return strips;
}

export const SYMBOL_PITCH = 184;
export const SPIN_SYMBOLS = 12;
export const OVERSHOOT = 30;
export const REEL_WINDOW = { width: 169, height: 202.029 };

/** Where a reel rests: −80 before any spin, −7.3 on a result symbol, −77.3 between two symbols. */
export function reelCenterForRound(outcome: SpinOutcome | null | undefined, reel: number): number {
  if (!outcome) return -80;
  const e = outcome.elementIndexes[reel];
  return e === null || e === undefined ? -77.3 : -7.3;
}

/** The moment (0–1 of the spin) reel r stops: 0.8 for reel 3 up to 1 for reel 0. */
export const reelStopAt = (reel: number): number => 60 / (60 + 5 * reel);

/** How far reel r has travelled at spin value t (linear 0–1 over 1600 ms). */
export function reelTravel(reel: number, t: number, fromCenter: number, toCenter: number): number {
  const e = Math.min(1, t / reelStopAt(reel));
  const D = toCenter - fromCenter + SYMBOL_PITCH * SPIN_SYMBOLS + OVERSHOOT;
  if (e <= 0.9) {
    const u = e / 0.9;
    return D * (1.4 * u - 0.4 * u * u);
  }
  return D - (OVERSHOOT * (1 - Math.cos((Math.PI * (e - 0.9)) / 0.1))) / 2;
}

export interface ReelMotion {
  fromElement: number;
  toElement: number;
  fromStrip: readonly number[];
  toStrip: readonly number[];
  fromCenter: number;
  toCenter: number;
}

const mod6 = (n: number) => ((n % 6) + 6) % 6;

export function elementForSerial(m: ReelMotion, s: number): number {
  if (s === 0) return m.fromElement;
  if (s === -SPIN_SYMBOLS) return m.toElement;
  return s < 0 ? (m.toStrip[mod6(s)] ?? 0) : (m.fromStrip[mod6(s)] ?? 0);
}

export interface ReelSlot {
  /** The slot's position, −2 … 2 (0 at the centre). */
  position: number;
  element: number;
  offset: number;
}

/** The five slots of a spinning reel at spin value t. */
export function buildPhysicalStrip(m: ReelMotion, reel: number, t: number): ReelSlot[] {
  const y = reelTravel(reel, t, m.fromCenter, m.toCenter);
  const a = Math.floor(y / SYMBOL_PITCH);
  const b = y - SYMBOL_PITCH * a;
  return [-2, -1, 0, 1, 2].map((k) => ({ position: k, element: elementForSerial(m, k - a), offset: m.fromCenter + b + SYMBOL_PITCH * k }));
}

/** The five slots of a reel at rest: its result in slot 0. */
export function restingStrip(strip: readonly number[], center: number): ReelSlot[] {
  return [-2, -1, 0, 1, 2].map((k) => ({ position: k, element: strip[mod6(k)] ?? 0, offset: center + SYMBOL_PITCH * k }));
}

const isDigit = (e: number) => (e >= 3 && e <= 6) || e === 16;
const isZero = (e: number) => e >= 0 && e <= 2;

/** The reels that light up after a win: a chain of digits from the left, zeros only after a digit; reel 3 when it holds a multiplier. */
export function highlightedReels(elementIndexes: readonly (number | null)[]): boolean[] {
  const lit = [false, false, false, false];
  let chain = false;
  for (let r = 0; r < 3; r++) {
    const e = elementIndexes[r];
    if (e === null || e === undefined) continue;
    if (isDigit(e)) {
      lit[r] = true;
      chain = true;
    } else if (isZero(e) && chain) lit[r] = true;
  }
  lit[3] = elementIndexes[3] !== null && elementIndexes[3] !== undefined;
  return lit;
}

/** The stop cue of a reel for its result element. */
export function reelStopCue(reel: number, element: number | null | undefined): 'specailElement' | 'columnStop1' | 'columnStop2' {
  if (reel === 3 && element !== null && element !== undefined) return 'specailElement';
  if (reel < 3 && element !== null && element !== undefined && isDigit(element)) return 'columnStop1';
  return 'columnStop2';
}

/** The reels (3, 2, 1, 0 in that order) that stopped by spin value t and were not yet announced. */
export function reelsToAnnounce(t: number, finish: boolean, announced: ReadonlySet<number>): number[] {
  return [3, 2, 1, 0].filter((r) => (finish || t >= reelStopAt(r)) && !announced.has(r));
}

/** The pulse of a winning symbol over its 1 s cycle: down to 0.8, up to 1.2, back through 0.98 to 1. */
export function winningSymbolScale(value: number): number {
  const t = Math.min(1, Math.max(0, value));
  const f = 1 / 15;
  if (t <= 0.4) return 1 - (0.2 * t) / 0.4;
  if (t <= 7 / 15) return 0.8 + (0.4 * (t - 0.4)) / f;
  if (t <= 8 / 15) return 1.2 - (0.22 * (t - 7 / 15)) / f;
  if (t <= 0.6) return 0.98 + (0.02 * (t - 8 / 15)) / f;
  return 1;
}

/** Glow animations by element (none for the "50"). */
export const GLOW_ANIMATIONS = ['icon_0', 'icon_00', 'icon_000', 'icon_1', 'icon_5', 'icon_10', 'icon_100', '2X', '5X', '10x', '50X', '100x', 'all', 'scatter01', 'scatter02', 'scatter03'];

export const ELEMENT_IMAGES = ['element_0', 'element_00', 'element_000', 'element_1', 'element_5', 'element_10', 'element_100', 'element_2x', 'element_5x', 'element_10x', 'element_50x', 'element_100x', 'element_respin', 'element_scatter_green', 'element_scatter_blue', 'element_scatter_red'].map(
  (n) => `assets/images/vuzov_orodiz/${n}.png`,
);
