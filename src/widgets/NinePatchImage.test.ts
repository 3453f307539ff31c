/*
 * Exercises the image cache and the cell geometry without a browser or real pictures. Each cache
 * test installs a fresh shared instance through resetForTests, with a decoder that either waits
 * for finish or answers at once, and then reads uses, assets and bytes after acquire and release
 * calls. The geometry tests call ninePatchCells directly and compare source and destination
 * rectangles.
 */
import { describe, expect, it } from 'vitest';
import { type DecodedImage, MAX_BYTES, _NinePatchImageCache } from './NinePatchCache';
import { ninePatchCells } from './NinePatchGeometry';

interface FakeImage extends DecodedImage {
  closed: boolean;
}

function fakeImage(width: number, height: number): FakeImage {
  const img: FakeImage = {
    width,
    height,
    closed: false,
    // The flag is set on the very object the cache hands out, so a test can tell from its own
    // reference that an eviction closed the image.
    close() {
      img.closed = true;
    },
  };
  return img;
}

/** A decoder whose decodes the test resolves by hand. */
function manualDecoder(sizeOf: (asset: string) => [number, number] = () => [10, 10]) {
  // A list per asset, so a second decode of the same asset would be kept and counted instead of
  // replacing the first resolver.
  const pending = new Map<string, Array<(img: FakeImage) => void>>();
  let decodes = 0;
  const decode = (asset: string) =>
    new Promise<FakeImage>((resolve) => {
      decodes++;
      pending.set(asset, [...(pending.get(asset) ?? []), resolve]);
    });
  // Works only after acquire has started the decode; with nothing pending for the asset it does
  // nothing.
  const finish = (asset: string) => {
    const [width, height] = sizeOf(asset);
    for (const r of pending.get(asset) ?? []) r(fakeImage(width, height));
    pending.delete(asset);
  };
  return { decode, finish, decodes: () => decodes };
}

/**
 * Being async, it still answers in a later microtask, so callers must await acquire before they
 * look at the entries.
 */
const instant = (sizeOf: (asset: string) => [number, number] = () => [10, 10]) => async (asset: string): Promise<FakeImage> => {
  const [width, height] = sizeOf(asset);
  return fakeImage(width, height);
};

describe('nine-patch cache', () => {
  it('two holders of one asset share one decode and two uses; the entry outlives them until a limit', async () => {
    const d = manualDecoder();
    const cache = _NinePatchImageCache.resetForTests(d.decode);
    const a = cache.acquire('A');
    // acquire runs synchronously as far as its await, so this second call already finds the first
    // decode in flight and joins it. That is also why finish can follow directly.
    const b = cache.acquire('A');
    d.finish('A');
    const [ia, ib] = await Promise.all([a, b]);
    expect(ia).toBe(ib);
    expect(d.decodes()).toBe(1);
    expect(cache.usesOf('A')).toBe(2);
    cache.release('A');
    expect(cache.usesOf('A')).toBe(1);
    cache.release('A');
    cache.release('A'); // an extra release cannot drive uses below 0
    expect(cache.usesOf('A')).toBe(0);
    expect(cache.assets).toEqual(['A']);
    // One entry is far below both limits, so only the memory notice removes it, and the eviction
    // closes the image.
    cache.didHaveMemoryPressure();
    expect(cache.assets).toEqual([]);
    expect((ia as FakeImage).closed).toBe(true);
  });

  it('a failed decode is not remembered: the next acquisition decodes again', async () => {
    let n = 0;
    const cache = _NinePatchImageCache.resetForTests(async () => {
      n++;
      if (n === 1) throw new Error('broken');
      return { width: 1, height: 1 };
    });
    // The cache attaches its own clean-up to the decode before acquire awaits it, so the in-flight
    // record is gone by the time this rejection is seen.
    await expect(cache.acquire('A')).rejects.toThrow('broken');
    await expect(cache.acquire('A')).resolves.toEqual({ width: 1, height: 1 });
    expect(n).toBe(2);
  });

  it.each([
    {
      name: 'the 33rd idle asset evicts the least recently acquired',
      held: false,
      touch: [] as string[],
      evicted: ['a0'],
    },
    {
      name: 're-acquiring the oldest moves it to the recent end',
      held: false,
      touch: ['a0'],
      evicted: ['a1'],
    },
    {
      name: 'with every entry in use nothing is evicted and the cache exceeds 32',
      held: true,
      touch: [],
      evicted: [],
    },
  ])('$name', async ({ held, touch, evicted }) => {
    const cache = _NinePatchImageCache.resetForTests(instant());
    // Thirty-two entries meet the limit without passing it, so nothing is evicted yet. At 10 × 10
    // × 4 = 400 bytes each, the byte limit plays no part.
    for (let i = 0; i < 32; i++) {
      await cache.acquire(`a${i}`);
      if (!held) cache.release(`a${i}`);
    }
    // A cache hit deletes and re-inserts the entry, which moves a0 behind a31 and leaves a1 as the
    // oldest.
    for (const t of touch) {
      await cache.acquire(t);
      cache.release(t);
    }
    // Not released, so the new entry holds a use while the trim runs and cannot be its own victim.
    await cache.acquire('a32');
    const all = Array.from({ length: 33 }, (_, i) => `a${i}`);
    expect(all.filter((a) => !cache.assets.includes(a))).toEqual(evicted);
    expect(cache.assets.length).toBe(33 - evicted.length);
  });

  it.each([
    // [sizes of assets in pixels (w×h), which stay in use, expected survivors]
    { sizes: [1024, 1024, 1024, 1024, 1024], inUse: [] as number[], left: [1, 2, 3, 4] },
    { sizes: [1024, 1024, 1024, 1024, 1024], inUse: [0], left: [0, 2, 3, 4] },
    { sizes: [2048, 2048], inUse: [0, 1], left: [0, 1] },
    { sizes: [2048, 10], inUse: [], left: [1] },
  ])('16 MiB bound: square sides $sizes with $inUse in use keep $left', async ({ sizes, inUse, left }) => {
    // The digits after the s index the sizes. A side of 1024 costs 1024 × 1024 × 4 = 4 MiB, so
    // four fill the bound exactly and the fifth forces one out; a side of 2048 fills all 16 MiB
    // alone, and 400 more bytes push it out once idle.
    const cache = _NinePatchImageCache.resetForTests(instant((a) => {
      const s = sizes[Number(a.slice(1))]!;
      return [s, s];
    }));
    // Trimming happens inside acquire, before the release below, so the oldest idle entry goes
    // first: with s0 held, s1 is taken in its place.
    for (let i = 0; i < sizes.length; i++) {
      await cache.acquire(`s${i}`);
      if (!inUse.includes(i)) cache.release(`s${i}`);
    }
    expect(cache.assets).toEqual(left.map((i) => `s${i}`));
    const expectBytes = left.reduce((sum, i) => sum + sizes[i]! * sizes[i]! * 4, 0);
    expect(cache.totalBytes).toBe(expectBytes);
    // Entries in use may exceed the bound: two held images of side 2048 total 32 MiB.
    if (inUse.length === 0) expect(cache.totalBytes).toBeLessThanOrEqual(MAX_BYTES);
  });

  it('an asset with an acquisition waiting for its decode is never evicted', async () => {
    const d = manualDecoder();
    const cache = _NinePatchImageCache.resetForTests(d.decode);
    const first = cache.acquire('A');
    d.finish('A');
    await first;
    cache.release('A');
    // idle now; re-acquire hits the entry at once, so arm a waiting one on another asset
    const waiting = cache.acquire('B');
    // Only A has an entry at this point. B is still loading, so clearing drops A and leaves B's
    // decode to finish and be stored.
    cache.clearUnused();
    expect(cache.assets).toEqual([]);
    d.finish('B');
    await waiting;
    expect(cache.assets).toEqual(['B']);
  });
});

describe('nine-patch geometry', () => {
  // All insets default to 0, so each test names just the ones it is about.
  const ins = (o: Partial<Record<string, number>> = {}) => ({
    sliceLeft: 0,
    sliceRight: 0,
    sliceTop: 0,
    sliceBottom: 0,
    cropLeft: 0,
    cropRight: 0,
    cropTop: 0,
    cropBottom: 0,
    ...o,
  });
  // With this scale one asset pixel is one screen unit, so borders keep their numbers.
  const id = (v: number) => v;

  it('cuts nine cells with the corners unscaled', () => {
    const cells = ninePatchCells(100, 60, ins({ sliceLeft: 10, sliceRight: 20, sliceTop: 5, sliceBottom: 15 }), 300, 200, id);
    expect(cells).toHaveLength(9);
    expect(cells[0]).toEqual({ sx: 0, sy: 0, sw: 10, sh: 5, dx: 0, dy: 0, dw: 10, dh: 5 });
    // The centre takes what the borders leave: source 100 - 10 - 20 = 70 by 60 - 5 - 15 = 40,
    // stretched to 300 - 30 = 270 by 200 - 20 = 180.
    expect(cells[4]).toEqual({ sx: 10, sy: 5, sw: 70, sh: 40, dx: 10, dy: 5, dw: 270, dh: 180 });
    expect(cells[8]).toEqual({ sx: 80, sy: 45, sw: 20, sh: 15, dx: 280, dy: 185, dw: 20, dh: 15 });
  });

  it('a left slice wider than the cropped image takes the whole width', () => {
    const cells = ninePatchCells(100, 10, ins({ sliceLeft: 500, sliceRight: 30 }), 400, 10, id);
    // The right slice is left with 0 and the middle column is empty, so a single cell survives.
    expect(cells.map((c) => c.sx)).toEqual([0]);
    expect(cells[0]!.sw).toBe(100);
  });

  it('a box narrower than both borders draws each at most half the box wide', () => {
    const cells = ninePatchCells(100, 10, ins({ sliceLeft: 40, sliceRight: 40 }), 50, 10, id);
    // The middle column has 20 source pixels but no room in the box, so it is dropped and two
    // cells remain.
    expect(cells.map((c) => [c.dx, c.dw])).toEqual([
      [0, 25],
      [25, 25],
    ]);
  });

  it('crops that meet or cross draw nothing', () => {
    expect(ninePatchCells(100, 100, ins({ cropLeft: 60, cropRight: 60 }), 50, 50, id)).toEqual([]);
  });

  it('insets are truncated and scaled by the given scale', () => {
    const cells = ninePatchCells(100, 100, ins({ sliceLeft: 20.9 }), 200, 100, (v) => v / 2);
    // The slice is cut to 20 before scaling, and the scale touches only the destination: 20 / 2 =
    // 10.
    expect(cells[0]).toMatchObject({ sw: 20, dw: 10 });
  });
});
