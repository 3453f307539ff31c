import { describe, expect, it } from 'vitest';
import { h, r, screenStore, sp, w } from './DesignSize';

describe('design units', () => {
  it.each([
    [375, 667, 10, 10, 10, 10],
    [750, 1334, 10, 20, 20, 20],
    [375, 1334, 10, 10, 20, 10],
  ])('on %ix%i, 10 units are w/h/r', (width, height, units, ew, eh, er) => {
    screenStore.setState({ width, height });
    expect(w(units)).toBe(ew);
    expect(sp(units)).toBe(ew);
    expect(h(units)).toBe(eh);
    expect(r(units)).toBe(er);
  });
});
