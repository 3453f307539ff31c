// The wheel pager's position: a page index that may stand between pages
// while a finger drags it or an animated move runs. Pages are 245/375 of the
// pager's width; a release snaps to the nearest page. Whenever the nearest
// page changes (mid-drag and mid-move too) it is reported.

import { easeOutCubic } from './DepositWheelMotion';

export const WHEEL_PAGE_FRACTION = 245 / 375;

type Frame = (cb: (now: number) => void) => number;
type Cancel = (id: number) => void;

const defaultFrame: Frame = (cb) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(() => cb(performance.now()), 16) as unknown as number);
const defaultCancel: Cancel = (id) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id));

export class WheelPager {
  /** The page position; null until a view attaches (then it starts on the selected page). */
  position: number | null = null;
  count = 3;
  /** Swiping is off (a spin runs). */
  locked = false;
  private reported = -1;
  private anim: number | null = null;
  private drag: { x: number; from: number; moved: boolean } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onPage: (page: number) => void,
    private readonly frame: Frame = defaultFrame,
    private readonly cancel: Cancel = defaultCancel,
  ) {}

  get attached(): boolean {
    return this.position !== null;
  }

  attach(page: number): void {
    if (this.position === null) {
      this.position = page;
      this.reported = page;
    }
  }

  detach(): void {
    this.stopAnim();
    this.position = null;
    this.drag = null;
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private set(p: number): void {
    this.position = p;
    const nearest = Math.round(p);
    if (nearest !== this.reported) {
      this.reported = nearest;
      this.onPage(nearest);
    }
    for (const l of [...this.listeners]) l();
  }

  private stopAnim(): void {
    if (this.anim !== null) this.cancel(this.anim);
    this.anim = null;
  }

  /** Moves to `page` over `ms` on an ease-out cubic curve. */
  animateTo(page: number, ms: number): void {
    if (this.position === null) return;
    this.stopAnim();
    const from = this.position;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const u = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
      this.set(from + (page - from) * easeOutCubic(u));
      this.anim = u < 1 ? this.frame(step) : null;
    };
    this.anim = this.frame(step);
  }

  jumpTo(page: number): void {
    if (this.position === null) return;
    this.stopAnim();
    this.set(page);
  }

  pointerDown(x: number): void {
    if (this.position === null) return;
    // a spin runs: the pager keeps its move and only taps count
    if (!this.locked) this.stopAnim();
    this.drag = { x, from: this.position, moved: false };
  }

  /** `pageWidth` in pixels. */
  pointerMove(x: number, pageWidth: number): void {
    const d = this.drag;
    if (!d || this.locked || pageWidth <= 0) return;
    if (Math.abs(x - d.x) > 6) d.moved = true;
    if (!d.moved) return;
    this.set(Math.min(this.count - 1, Math.max(0, d.from - (x - d.x) / pageWidth)));
  }

  /** Ends a drag with a snap; answers whether the pointer was a tap (it did not drag). */
  pointerUp(): boolean {
    const d = this.drag;
    this.drag = null;
    if (!d) return false;
    if (this.position === null) return !d.moved;
    if (!d.moved) {
      // a tap that stopped a move finishes it on the nearest page
      if (this.anim === null && this.position !== Math.round(this.position)) this.animateTo(Math.round(this.position), 150);
      return true;
    }
    const p = this.position;
    const dir = p - d.from;
    // a drag past a fifth of a page goes on to the next one
    const target = Math.abs(dir) > 0.2 && Math.round(p) === Math.round(d.from) ? Math.round(d.from) + Math.sign(dir) : Math.round(p);
    this.animateTo(Math.min(this.count - 1, Math.max(0, target)), 250);
    return false;
  }

  dispose(): void {
    this.stopAnim();
    this.listeners.clear();
  }
}
