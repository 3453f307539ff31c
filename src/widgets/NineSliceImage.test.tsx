/*
 * Follows one component through load, failure and a change of asset, with a fake Image whose
 * handlers the test fires by hand. Each load creates a new fake, so the order of the made list is
 * the order of loads.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NineSliceImage } from './NineSliceImage';

class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 100;
  naturalHeight = 40;
  decoding = '';
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

// Emptying the list lets index 0 mean the first load of the current test.
afterEach(() => {
  FakeImage.made = [];
  vi.unstubAllGlobals();
});

describe('NineSliceImage', () => {
  it('shows the child at once and paints only after the image has arrived; an error clears it', () => {
    vi.stubGlobal('Image', FakeImage);
    // Without a context paint stops early, so only the presence of the canvas is observed.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const { container, rerender } = render(
      <NineSliceImage asset="a.png" centerLeft={10} centerRight={90} centerTop={10} centerBottom={30}>
        <span>label</span>
      </NineSliceImage>,
    );
    expect(screen.getByText('label')).toBeTruthy();
    expect(container.querySelector('canvas')).toBeNull();
    // act flushes the state update, so the canvas is in the DOM for the next check.
    act(() => FakeImage.made[0]!.onload!());
    expect(container.querySelector('canvas')).not.toBeNull();
    act(() => FakeImage.made[0]!.onerror!());
    expect(container.querySelector('canvas')).toBeNull();
    // a new asset starts empty; a late answer of the old one is ignored
    act(() => FakeImage.made[0]!.onload?.());
    rerender(
      <NineSliceImage asset="b.png" centerLeft={10} centerRight={90} centerTop={10} centerBottom={30}>
        <span>label</span>
      </NineSliceImage>,
    );
    expect(FakeImage.made.map((i) => i.src)).toEqual(['a.png', 'b.png']);
    // The effect's clean-up detached the old handlers, so the first image can no longer change
    // what is shown.
    expect(FakeImage.made[0]!.onload).toBeNull();
    expect(container.querySelector('canvas')).toBeNull();
  });
});
