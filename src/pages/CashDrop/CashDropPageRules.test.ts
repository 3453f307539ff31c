import { describe, expect, it } from 'vitest';
import { artPanelBox, bowlCenter, catchRect, dragBowl, glowBox, rainFraction, rainSecondsLeft, tasksLayout } from './CashDropPageRules';

describe('tasks panel layout', () => {
  it.each([
    [0, 604, 781],
    [1, 650, 827],
    [3, 890, 1067],
  ])('%i tiers: deposit at %i, panel %i high', (n, depositTop, designHeight) => {
    expect(tasksLayout(n)).toEqual({ depositTop, designHeight });
  });

  it('fits the panel to the narrower of width, 420 and height', () => {
    expect(artPanelBox(375, 2000, 1135).width).toBe(359);
    expect(artPanelBox(1000, 2000, 1135).width).toBe(420);
    const low = artPanelBox(375, 500, 1135);
    expect(low.width).toBeCloseTo(((500 - 48) * 690) / 1135, 6);
    expect(low.height).toBeCloseTo(452, 6);
    expect(low.radius).toBeCloseTo((low.width * 10) / 690, 9);
    // shorter artwork than the picture: the picture keeps 1135 units and is cut at the bottom
    const short = artPanelBox(375, 2000, 781);
    expect(short.backgroundHeight / short.width).toBeCloseTo(1135 / 690, 9);
  });
});

describe('the bowl', () => {
  const W = 375;
  const H = 667;
  const u = W / 750;
  it.each([
    ['centre', 0.5, W / 2],
    ['far left', 0, 151 * u],
    ['far right', 1, W - 151 * u],
  ])('at the %s stands 151 u from the edges at most', (_name, position, x) => {
    expect(bowlCenter(W, H, position)).toEqual({ x, y: H / 2 + 286 * u });
  });

  it('catches in a box of 302 u × 139 u', () => {
    const r = catchRect(W, H, 0.5);
    expect(r.right - r.left).toBeCloseTo(302 * u, 9);
    expect(r.bottom - r.top).toBeCloseTo(139 * u, 9);
    expect(r.left).toBeCloseTo(W / 2 - 149 * u, 9);
  });

  it.each([
    [0.5, 75, 0.7],
    [0.5, -1000, 151 / 750],
    [0.5, 1000, 599 / 750],
    [0.3, 0, 0.3],
  ])('from %f dragged %i px stands at %f', (from, dx, to) => {
    expect(dragBowl(from, dx, W)).toBeCloseTo(to, 9);
  });
});

describe('the rain clock', () => {
  it.each([
    [10_000, 0, 10],
    [9_999.7, 0, 10],
    [6_500, 0.35, 7],
    [400, 0.96, 1],
    [0, 1, 0],
  ])('%f ms left: rain at %f, countdown %i', (left, fraction, seconds) => {
    expect(rainFraction(left)).toBeCloseTo(fraction, 9);
    expect(rainSecondsLeft(left)).toBe(seconds);
  });

  it('lays the button glow over the face', () => {
    const g = glowBox(10, 20, 405.5, 91.5);
    expect(g).toEqual({ left: -16.5, top: -9.5, width: 463, height: 149 });
  });
});
