import { describe, expect, it } from 'vitest';
import { WheelPager } from './WheelPager';

/** A pager whose frames run when the test says, 16 ms apart. */
function pager() {
  const pages: number[] = [];
  let queue: ((now: number) => void)[] = [];
  let now = 0;
  const p = new WheelPager(
    (n) => pages.push(n),
    (cb) => queue.push(cb),
    () => {
      queue = [];
    },
  );
  const run = (ms: number) => {
    for (let t = 0; t < ms; t += 16) {
      now += 16;
      const q = queue;
      queue = [];
      for (const cb of q) cb(now);
    }
  };
  return { p, pages, run };
}

describe('wheel pager', () => {
  it('reports the nearest page while dragging and snaps on release', () => {
    const { p, pages, run } = pager();
    p.attach(0);
    p.pointerDown(300);
    p.pointerMove(200, 245);
    expect(pages).toEqual([]);
    p.pointerMove(150, 245);
    expect(pages).toEqual([1]);
    expect(p.pointerUp()).toBe(false);
    run(400);
    expect(p.position).toBe(1);
  });

  it('a short drag past a fifth of a page goes on to the next; it never leaves the pages', () => {
    const { p, run } = pager();
    p.attach(2);
    p.pointerDown(100);
    p.pointerMove(160, 245);
    p.pointerUp();
    run(400);
    expect(p.position).toBe(1);
    p.pointerDown(100);
    p.pointerMove(-900, 245);
    p.pointerUp();
    run(400);
    expect(p.position).toBe(2);
  });

  it('a press without movement is a tap; a locked pager does not move', () => {
    const { p, pages } = pager();
    p.attach(0);
    p.pointerDown(100);
    p.pointerMove(103, 245);
    expect(p.pointerUp()).toBe(true);
    p.locked = true;
    p.pointerDown(300);
    p.pointerMove(0, 245);
    p.pointerUp();
    expect([p.position, pages]).toEqual([0, []]);
  });

  it('a tap that stops a move mid-way finishes it on the nearest page', () => {
    const { p, run } = pager();
    p.attach(0);
    p.animateTo(1, 300);
    run(100);
    p.pointerDown(50);
    expect(p.pointerUp()).toBe(true);
    run(300);
    expect(p.position).toBe(1);
  });

  it('an animated move reports every page it passes', () => {
    const { p, pages, run } = pager();
    p.attach(0);
    p.animateTo(2, 300);
    run(400);
    expect([p.position, pages]).toEqual([2, [1, 2]]);
  });
});
