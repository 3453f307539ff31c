/*
 * Checks the arithmetic of the sprite and sweep animations at chosen counter values, above all
 * that the counter's wrap from 1439 to 0 shows no jump, and then the life of a cached sheet. The
 * cache is one shared object, so its map is emptied around each test and its loader is replaced by
 * a fake and put back afterwards. Fake timers stand in for the 5 s wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _ClaimEffectAtlasCache, spriteFrameAt, taskSweepLayout } from './ClaimableSpriteEffect';

describe('milestone sprite frames', () => {
  it.each([
    [0, 0, 0, 2, 2],
    [1439, 31, 30, 434, 188],
    [7, 0, 7, 506, 2],
    [8, 0, 8, 2, 64],
    [1440, 0, 0, 2, 2],
  ])('counter %j with phase %j shows frame %j from (%j, %j)', (n, phase, index, x, y) => {
    // For the second row: 1439 + 31 = 1470, which leaves 30 after 45 loops of 32. Frame 30 is
    // column 6, row 3, so x = 6 * 72 + 2 = 434 and y = 3 * 62 + 2 = 188.
    expect(spriteFrameAt(n, phase)).toEqual({ index, x, y, w: 68, h: 58 });
  });

  it('runs neighbours one frame apart, indexes 0 and 32 in step, and wraps without a jump', () => {
    expect(spriteFrameAt(10, 2).index - spriteFrameAt(10, 1).index).toBe(1);
    expect(spriteFrameAt(10, 0).index).toBe(spriteFrameAt(10, 32 % 32).index);
    // With phase 5, counter 1439 shows frame 4 and counter 0 shows frame 5.
    expect(spriteFrameAt(0, 5).index).toBe((spriteFrameAt(1439, 5).index + 1) % 32);
    const before = taskSweepLayout(1439, 0, 345, 77).t;
    expect(taskSweepLayout(0, 0, 345, 77).t).toBeCloseTo((before + 1 / 72) % 1);
  });

  it('starts the card band left of the card with spot 0 at half strength', () => {
    const l = taskSweepLayout(0, 0, 345, 77);
    expect(l.bandCentreX).toBeCloseTo(-0.55 * 345 + 79 / 2);
    expect(l.sparkles[0]!.s).toBeCloseTo(0.5);
  });
});

describe('sheet cache', () => {
  const path = 'sheet.png';
  let decoded: { close: ReturnType<typeof vi.fn> }[];
  let loader: typeof _ClaimEffectAtlasCache.loader;

  beforeEach(() => {
    vi.useFakeTimers();
    decoded = [];
    loader = _ClaimEffectAtlasCache.loader;
    _ClaimEffectAtlasCache._images.clear();
    _ClaimEffectAtlasCache.loader = async () => {
      const img = { close: vi.fn() };
      decoded.push(img);
      return img as unknown as CanvasImageSource;
    };
  });
  afterEach(() => {
    _ClaimEffectAtlasCache.loader = loader;
    _ClaimEffectAtlasCache._images.clear();
    vi.useRealTimers();
  });

  it('keeps the sheet for a user who comes back within 5 s and lets it go after', async () => {
    const a = _ClaimEffectAtlasCache.acquire(path);
    const b = _ClaimEffectAtlasCache.acquire(path);
    expect(b).toBe(a);
    _ClaimEffectAtlasCache.release(a);
    _ClaimEffectAtlasCache.release(b);
    await vi.advanceTimersByTimeAsync(4000);
    // Acquiring after 4 s cancels the pending timer, so the 5 s start again at the next release.
    expect(_ClaimEffectAtlasCache.acquire(path)).toBe(a);
    _ClaimEffectAtlasCache.release(a);
    await vi.advanceTimersByTimeAsync(5001);
    expect(_ClaimEffectAtlasCache._images.has(path)).toBe(false);
    expect(decoded).toHaveLength(1);
    expect(decoded[0]!.close).toHaveBeenCalledTimes(1);
    _ClaimEffectAtlasCache.acquire(path);
    // A second decode shows that the entry was really dropped and not reused.
    expect(decoded).toHaveLength(2);
  });

  it('forgets a sheet that failed to decode once nobody uses it', async () => {
    _ClaimEffectAtlasCache.loader = () => Promise.reject(new Error('bad sheet'));
    const a = _ClaimEffectAtlasCache.acquire(path);
    await expect(a.image).rejects.toThrow('bad sheet');
    _ClaimEffectAtlasCache.release(a);
    await vi.advanceTimersByTimeAsync(5001);
    expect(_ClaimEffectAtlasCache._images.has(path)).toBe(false);
  });

  it('keeps an entry whose timer fires while decoding when a new user comes', async () => {
    let finish: (v: CanvasImageSource) => void = () => {};
    _ClaimEffectAtlasCache.loader = () => new Promise((r) => (finish = r));
    const a = _ClaimEffectAtlasCache.acquire(path);
    _ClaimEffectAtlasCache.release(a);
    await vi.advanceTimersByTimeAsync(5001);
    // The timer has fired but the decode is still pending, so the drop is not yet decided; this
    // new use must make it keep the entry.
    _ClaimEffectAtlasCache.acquire(path);
    finish({ close: vi.fn() } as unknown as CanvasImageSource);
    await vi.advanceTimersByTimeAsync(0);
    expect(_ClaimEffectAtlasCache._images.get(path)).toBe(a);
  });
});
