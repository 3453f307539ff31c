// Design units of the 375 × 667 phone design. The app is drawn in a
// phone-shaped column: the window's width on a phone, a centred column on a
// wider screen. w() scales by width, h() by height, sp() is a font size
// (scaled by width, never by the user's text-size setting), r() a radius.

import { createStore } from 'zustand/vanilla';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

export interface ScreenSize {
  width: number;
  height: number;
}

function measure(): ScreenSize {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  const vw = window.innerWidth || DESIGN_WIDTH;
  const vh = window.innerHeight || DESIGN_HEIGHT;
  const width = vw <= 540 ? vw : Math.min(vw, Math.round((vh * DESIGN_WIDTH) / DESIGN_HEIGHT));
  return { width, height: vh };
}

export const screenStore = createStore<ScreenSize>(measure);

let listening = false;
export function listenScreenSize(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('resize', () => {
    const next = measure();
    const cur = screenStore.getState();
    if (next.width !== cur.width || next.height !== cur.height) screenStore.setState(next);
  });
}

export function scaleWidth(): number {
  return screenStore.getState().width / DESIGN_WIDTH;
}
export function scaleHeight(): number {
  return screenStore.getState().height / DESIGN_HEIGHT;
}

export const w = (units: number): number => units * scaleWidth();
export const h = (units: number): number => units * scaleHeight();
export const sp = (units: number): number => units * scaleWidth();
export const r = (units: number): number => units * Math.min(scaleWidth(), scaleHeight());

/** Canvas units of the 750 × 1334 artwork: half a design unit, scaled by width. */
export const CocosSize = {
  w: (units: number): number => w(units / 2),
  h: (units: number): number => w(units / 2),
};
