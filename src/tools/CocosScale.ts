// Lengths of the 750 × 1334 artwork canvas: one canvas unit is half a unit of
// the 375 × 667 design, then scaled by the screen as w/h/sp/r are.

import { createElement, type ReactElement } from 'react';
import { scaleHeight, scaleWidth } from './DesignSize';

export const cw = (value: number): number => (value / 2) * scaleWidth();
export const cs = cw;
export const ch = (value: number): number => (value / 2) * scaleHeight();
export const csp = (value: number): number => (value / 2) * scaleWidth();
export const cr = (value: number): number => (value / 2) * Math.min(scaleWidth(), scaleHeight());

/** An empty box cw(value) wide: a horizontal gap. */
export function cwGap(value: number): ReactElement {
  return createElement('div', { style: { width: cw(value), flexShrink: 0 } });
}

/** An empty box ch(value) high: a vertical gap. */
export function chGap(value: number): ReactElement {
  return createElement('div', { style: { height: ch(value), flexShrink: 0 } });
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function cpad(left: number, top: number, right: number, bottom: number): Insets {
  return { left: cw(left), top: ch(top), right: cw(right), bottom: ch(bottom) };
}

export function cpadSym({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number } = {}): Insets {
  return { left: cw(horizontal), top: ch(vertical), right: cw(horizontal), bottom: ch(vertical) };
}

/** CSS padding text of insets. */
export function insetsCss(i: Insets): string {
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

/** The height pages keep free above the home screen's bottom bar (pages have no system paddings). */
export function bottomNavReservedHeight(bottomPadding = 0): number {
  return cw(185) + bottomPadding;
}
