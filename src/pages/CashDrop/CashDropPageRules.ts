// Geometry and timing of the Cash Drop event page, kept apart from the views
// so they can be checked without a browser. Design units: the rain works in
// 750-unit widths (u = W / 750), the panels in 690-unit artwork widths.

import { RAIN_MS } from './CashDropPreviewController';

export interface PanelBox {
  width: number;
  height: number;
  radius: number;
  /** Height of the background picture (artwork of 1135 units is cut at the panel's bottom). */
  backgroundHeight: number;
}

/** The art panel's size in an area of maxWidth × maxHeight pixels. */
export function artPanelBox(maxWidth: number, maxHeight: number, designHeight: number): PanelBox {
  const width = Math.max(0, Math.min(maxWidth - 16, 420, ((maxHeight - 48) * 690) / designHeight));
  return { width, height: (width * designHeight) / 690, radius: (width * 10) / 690, backgroundHeight: (width * Math.max(designHeight, 1135)) / 690 };
}

export interface TasksLayout {
  /** Design position of the deposit control, just below the last tier row. */
  depositTop: number;
  designHeight: number;
}

/** The tasks panel for n tiers. */
export function tasksLayout(tierCount: number): TasksLayout {
  const n = Math.max(0, Math.floor(tierCount));
  const depositTop = n === 0 ? 604 : 520 + 106 * n + 14 * (n - 1) + 24;
  return { depositTop, designHeight: depositTop + 177 };
}

/** The design top of tier row i. */
export const tierRowTop = (i: number): number => 520 + 120 * i;

export const BOWL_MIN = 151 / 750;
export const BOWL_MAX = 599 / 750;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The bowl's centre in pixels for a position (a fraction of the width), 151 u from either edge at most. */
export function bowlCenter(width: number, height: number, position: number): { x: number; y: number } {
  const u = width / 750;
  return { x: clamp(width * position, 151 * u, width - 151 * u), y: height / 2 + 286 * u };
}

/** The bowl's hit box: 302 u × 139 u around its centre. */
export function catchRect(width: number, height: number, position: number): { left: number; top: number; right: number; bottom: number } {
  const u = width / 750;
  const c = bowlCenter(width, height, position);
  return { left: c.x - 149 * u, top: c.y - 87.4 * u, right: c.x + 153 * u, bottom: c.y + 51.6 * u };
}

/** The bowl's position after a horizontal drag of dx pixels. */
export function dragBowl(position: number, dx: number, width: number): number {
  if (width <= 0) return position;
  return clamp(position + dx / width, BOWL_MIN, BOWL_MAX);
}

/** Where the rain stands (0 to 1) when the round's play window has interactionRemaining ms left. */
export function rainFraction(interactionRemaining: number): number {
  return clamp(Math.trunc(RAIN_MS - interactionRemaining) / RAIN_MS, 0, 1);
}

/** The whole seconds the rain countdown shows. */
export const rainSecondsLeft = (interactionRemaining: number): number => Math.ceil(Math.max(0, interactionRemaining) / 1000);

/** The gold button's glow placed over a face of the given size (its art rectangle covers the face). */
export function glowBox(faceLeft: number, faceTop: number, faceWidth: number, faceHeight: number): { left: number; top: number; width: number; height: number } {
  const sx = faceWidth / 405.5;
  const sy = faceHeight / 91.5;
  return { left: faceLeft - 26.5 * sx, top: faceTop - 29.5 * sy, width: 463 * sx, height: 149 * sy };
}
