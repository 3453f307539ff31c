// How the wheels move: the won sector of a spin answer, the landing angle,
// the idle turn and the stop animation as functions of time, the easing
// curves, and the frames of the two reward effects. Angles are radians,
// positive clockwise on screen; at 0 prize 0 stands under the pointer.

import { _toDouble, _toInt, type _RechargeWheelRewardDetailItem, REWARD_CASH } from './DepositWheelModels';

const TAU = Math.PI * 2;

export const IDLE_TURN_MS = 20_000;
export const STOP_MS = 2500;
export const CASH_EFFECT_MS = 2200;
export const SPINS_EFFECT_MS = 1300;

/** The sector of the spin answer: its `id`, else type and amount within 0.01; -1 when none. */
export function _spinRewardIndex(data: Record<string, unknown>, prizes: readonly _RechargeWheelRewardDetailItem[]): number {
  const id = _toInt(data.id, -1);
  const byId = prizes.findIndex((p) => p.id === id);
  if (byId >= 0) return byId;
  const type = _toInt(data.rewardType, -1);
  const amount = _toDouble(data.rewardAmount);
  return prizes.findIndex((p) => p.rewardType === type && Math.abs(p.rewardAmount - amount) < 0.01);
}

export function _normalizeWheelAngle(a: number): number {
  const r = a % TAU;
  return r < 0 ? r + TAU : r;
}

export function _targetAngleForRewardIndex(index: number): number {
  return _normalizeWheelAngle((-index * Math.PI) / 4);
}

export function _clockwiseAngleDelta(from: number, to: number): number {
  const d = _normalizeWheelAngle(to) - _normalizeWheelAngle(from);
  return d < 0 ? d + TAU : d;
}

/** The stop animation's end: five full turns plus the way to the won sector. */
export function stopEndAngle(from: number, index: number): number {
  return from + 5 * TAU + _clockwiseAngleDelta(_normalizeWheelAngle(from), _targetAngleForRewardIndex(Math.max(0, index)));
}

// ---- curves --------------------------------------------------------------------

/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInCubic = cubicBezier(0.55, 0.055, 0.675, 0.19);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);
export const easeInOutQuad = cubicBezier(0.455, 0.03, 0.515, 0.955);
export const elasticOut = (u: number) => (u <= 0 ? 0 : u >= 1 ? 1 : 2 ** (-10 * u) * Math.sin(((u - 0.1) * TAU) / 0.4) + 1);

export const _unit = (x: number) => Math.min(1, Math.max(0, x));

// ---- the turning disc ------------------------------------------------------------

interface Stop {
  from: number;
  to: number;
  startedAt: number;
}

/**
 * The angle of every disc at a moment: the idle turn (one turn per 20 s from
 * its base), or while a stop runs its eased way to the end, which it then
 * holds until the idle turn restarts from there.
 */
export class WheelMotion {
  _wheelBaseAngle = 0;
  private idleStartedAt: number | null;
  private stop: Stop | null = null;

  constructor(now: number) {
    this.idleStartedAt = now;
  }

  _wheelIdleAngle(now: number): number {
    if (this.idleStartedAt === null) return this._wheelBaseAngle;
    return this._wheelBaseAngle + (((now - this.idleStartedAt) % IDLE_TURN_MS) / IDLE_TURN_MS) * TAU;
  }

  _wheelDisplayAngle(now: number): number {
    const s = this.stop;
    if (!s) return this._wheelIdleAngle(now);
    return s.from + (s.to - s.from) * easeInOutQuad(_unit((now - s.startedAt) / STOP_MS));
  }

  get stopping(): boolean {
    return this.stop !== null;
  }

  /** Freezes the idle turn where it stands and starts the stop toward `index`; answers the end angle. */
  startStop(now: number, index: number): number {
    const a = _normalizeWheelAngle(this._wheelDisplayAngle(now));
    this.idleStartedAt = null;
    this._wheelBaseAngle = a;
    const to = stopEndAngle(a, index);
    this.stop = { from: a, to, startedAt: now };
    return to;
  }

  /** The stop has landed: the base becomes the landed angle (the idle turn stays still). */
  landed(): void {
    if (this.stop) this._wheelBaseAngle = _normalizeWheelAngle(this.stop.to);
  }

  /** Drops the stop and turns on from the landed angle without a jump. */
  resumeIdle(now: number): void {
    this.stop = null;
    this.idleStartedAt = now;
  }
}

// ---- reward effects ----------------------------------------------------------------

export interface Point {
  x: number;
  y: number;
}

export interface CashFrame {
  pop: number;
  fade: number;
  coinProgress: number;
  /** The amount counted so far: whole rupees on the way, never above the prize, the prize itself at the end. */
  shownAmount: number;
  glowTurn: number;
}

/** One frame of the cash effect at progress t (0..1 over 2.2 s); ends on the prize as received (₹12.5, not ₹13). */
export function cashEffectFrame(amount: number, t: number): CashFrame {
  const k = easeOutCubic(_unit(t / 0.55));
  const counted = Math.ceil(amount * k - 1e-9) + 0;
  return {
    pop: elasticOut(_unit(t / 0.42)),
    fade: t < 0.86 ? 1 : 1 - _unit((t - 0.86) / 0.14),
    coinProgress: _unit((t - 0.52) / 0.42),
    shownAmount: k >= 1 ? amount : Math.min(counted, amount),
    glowTurn: t * 0.18 * Math.PI,
  };
}

export interface CoinDraw extends Point {
  size: number;
  opacity: number;
}

/** The twelve coins: a ring that bursts out of `start`, then an accelerating flight to `end`. `unit` is cw(1). */
export function coinFlights(end: Point, start: Point, fade: number, b: number, unit: number): CoinDraw[] {
  if (b <= 0) return [];
  const fly = easeInCubic(_unit((b - 0.18) / 0.82));
  const burst = easeOutCubic(_unit(b / 0.36));
  const fadeOut = _unit((b - 0.86) / 0.14);
  return Array.from({ length: 12 }, (_, i) => {
    const th = (i * TAU) / 12;
    const r = ((i % 4) * 18 + 54) * unit;
    const sx = start.x + Math.cos(th) * r * burst;
    const sy = start.y + Math.sin(th) * r * burst;
    return { x: sx + (end.x - sx) * fly, y: sy + (end.y - sy) * fly, size: ((i % 3) * 4 + 22) * unit, opacity: fade * (1 - fadeOut) };
  });
}

export interface SpinsFrame {
  position: Point;
  scale: number;
  glow: number;
  fade: number;
}

/** The tab a spins prize flies to: its own wheel's, else the wheel that was spun. */
export function spinsTargetTab(rewardType: number, wheelIndex: number): number {
  const i = rewardType >= 2 && rewardType <= 5 ? rewardType - 2 : wheelIndex;
  return Math.min(3, Math.max(0, i));
}

export function spinsEffectFrame(start: Point, end: Point, t: number): SpinsFrame {
  const m = easeInCubic(_unit(t / 0.78));
  const g = _unit((t - 0.72) / 0.28);
  return {
    position: { x: start.x + (end.x - start.x) * m, y: start.y + (end.y - start.y) * m },
    scale: 1.18 + (0.58 - 1.18) * m + 0.2 * Math.sin(g * Math.PI),
    glow: g,
    fade: t < 0.9 ? 1 : 1 - _unit((t - 0.9) / 0.1),
  };
}

export const effectDuration = (rewardType: number) => (rewardType === REWARD_CASH ? CASH_EFFECT_MS : SPINS_EFFECT_MS);
