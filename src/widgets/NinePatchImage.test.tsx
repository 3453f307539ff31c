/*
 * Checks how the component takes and gives back uses of the shared cache as it mounts, changes
 * asset and unmounts. Decodes are resolved by hand inside act, so a test decides in which order
 * pictures arrive and then reads the use counts. The cache must be reset before render, because
 * the component looks up the shared instance itself.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DecodedImage, _NinePatchImageCache } from './NinePatchCache';
import { NinePatchImage } from './NinePatchImage';

// jsdom has no canvas; painting is tested through the geometry
beforeEach(() => {
  // A null context makes paint return early, while the canvas element can still be rendered and
  // queried.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

function manual() {
  const pending = new Map<string, (img: DecodedImage) => void>();
  const decode = (asset: string) => new Promise<DecodedImage>((resolve) => pending.set(asset, resolve));
  const finish = async (asset: string) => {
    // The resolution sets React state through several promise steps, so it runs in act to have the
    // updates applied before the test goes on.
    await act(async () => {
      pending.get(asset)?.({ width: 8, height: 8 });
      await Promise.resolve();
    });
  };
  return { decode, finish };
}

describe('NinePatchImage', () => {
  it('two instances of one asset hold two uses; unmounting both leaves the entry cached but idle', async () => {
    const d = manual();
    const cache = _NinePatchImageCache.resetForTests(d.decode);
    const a = render(<NinePatchImage asset="A" width={10} height={10} />);
    const b = render(<NinePatchImage asset="A" width={10} height={10} />);
    await d.finish('A');
    expect(cache.usesOf('A')).toBe(2);
    a.unmount();
    expect(cache.usesOf('A')).toBe(1);
    b.unmount();
    expect(cache.usesOf('A')).toBe(0);
    expect(cache.assets).toEqual(['A']);
  });

  it('A to B and back to A before B arrives: the late B is given back and one use of A is kept', async () => {
    const d = manual();
    const cache = _NinePatchImageCache.resetForTests(d.decode);
    const view = render(<NinePatchImage asset="A" />);
    await d.finish('A');
    view.rerender(<NinePatchImage asset="B" />);
    // A is still cached, so this acquire is a hit that raises its uses to 2; the component sees it
    // already holds A and releases the extra one.
    view.rerender(<NinePatchImage asset="A" />);
    await d.finish('B');
    await act(async () => {
      await Promise.resolve();
    });
    expect(cache.usesOf('A')).toBe(1);
    // B arrives when A is wanted again, so its use is released at once.
    expect(cache.usesOf('B')).toBe(0);
    view.unmount();
    expect(cache.usesOf('A')).toBe(0);
  });

  it('a missing asset shows only the child', async () => {
    _NinePatchImageCache.resetForTests(() => Promise.reject(new Error('missing')));
    const view = render(<NinePatchImage asset="X" child={<span>label</span>} />);
    await act(async () => {
      await Promise.resolve();
    });
    // The canvas is rendered only with an image, which a rejected acquire does not set.
    expect(view.container.querySelector('canvas')).toBeNull();
    expect(view.getByText('label')).toBeTruthy();
  });
});
