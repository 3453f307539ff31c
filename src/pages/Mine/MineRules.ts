// Pure rules of the account tab's cards: the compact remaining amount, the
// hint's font size, the club stars, the VIP icon sizes, the avatar.

import { heldFigure } from '../../tools/HeldFigure';

/** Two decimals, then trailing zeros and a trailing point removed. */
export function trimCompactDecimal(n: number): string {
  let s = n.toFixed(2);
  if (s.includes('.')) s = s.replace(/0+$/, '').replace(/\.$/, '');
  return s;
}

/** 1.5K, 2.5W (ten-thousands), 12.35W, 2M; below 1000 the amount rounded. */
export function formatVipRemaining(amount: number): string {
  const a = Math.abs(amount);
  if (a >= 1_000_000) return `${trimCompactDecimal(a / 1_000_000)}M`;
  if (a >= 10_000) return `${trimCompactDecimal(a / 10_000)}W`;
  if (a >= 1_000) return `${trimCompactDecimal(a / 1_000)}K`;
  return String(Math.round(amount));
}

export const VIP_HINT_SIZES = [10, 9.5, 9, 8.5, 8, 7.5, 7];
export const VIP_MAX_HINT_SIZES = [11, 10.5, 10, 9.5, 9, 8.5, 8, 7.5, 7];

/** The first size whose measured width fits; below 7, 7 scaled down to the width. */
export function pickVipHintFontSize(width: number, measure: (size: number) => number): number {
  for (const s of VIP_HINT_SIZES) if (measure(s) <= width) return s;
  const at7 = measure(7);
  if (at7 <= width || at7 === 0) return 7;
  return (7 * width) / at7;
}

/** Max-level hint: first fitting size on one line, else 7 on two lines. */
export function pickVipMaxHintFontSize(width: number, measure: (size: number) => number): { size: number; maxLines: number } {
  for (const s of VIP_MAX_HINT_SIZES) if (measure(s) <= width) return { size: s, maxLines: 1 };
  return { size: 7, maxLines: 2 };
}

/** Lit stars (0 to 3) and their size; level 0 shows one unlit star. */
export function clubStars(level: number): { lit: number; size: number } {
  const lit = Math.min(3, Math.max(0, level));
  return { lit, size: lit <= 1 ? 13 : lit === 2 ? 11 : 9.5 };
}

/** Canvas size of the VIP level icon by level (clamped to 0..12). */
export function mineVipIconOriginalSize(level: number): { width: number; height: number } {
  const l = Math.min(12, Math.max(0, level));
  if (l <= 1) return { width: 178, height: 217 };
  if (l <= 3) return { width: 179, height: 217 };
  if (l <= 5) return { width: 256, height: 214 };
  if (l <= 8) return { width: 258, height: 247 };
  if (l <= 11) return { width: 248, height: 240 };
  return { width: 247, height: 240 };
}

/** The total balance with exactly two decimals, no currency sign; "--" while none is held. */
export function balanceText(total: number | null): string {
  return heldFigure(total, (v) => v.toFixed(2));
}
