/*
 * Drives SpinePlayer through loading, playing, pausing and resting as a picture, with a fake
 * runtime, loader and frame clock. Rendering starts a mocked load, and an empty async act lets its
 * promise settle so that the player attaches and draws. From then on frames run only when `tick`
 * calls the queued callbacks. The deltas in `updates` and the calls of `draws` show what the
 * player did, and they are shared by the players of a test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpinePlayer } from './SpinePlayer';
import { type LoadedSkeleton, loadSkeleton } from './spineLoader';

/**
 * Seconds passed to each AnimationState update. The player updates once per draw, so the length
 * counts draws and a 0 is a draw that only poses.
 */
const updates: number[] = [];
const draws = vi.fn();

const fakeSpine = {
  Skeleton: class {
    setupPose() {}
    update() {}
    updateWorldTransform() {}
  },
  AnimationState: class {
    update(d: number) {
      updates.push(d);
    }
    apply() {}
    setAnimation = vi.fn();
    addAnimation = vi.fn();
  },
  AnimationStateData: class {},
  SkeletonRenderer: class {
    draw = draws;
  },
  Physics: { update: 2 },
};
/**
 * Each load resolves to this same object, so its `data` is one shared key in the player's cache of
 * measured bounds.
 */
const loaded = { spine: fakeSpine, data: {}, atlas: {}, setupBounds: { x: -50, y: -50, width: 100, height: 100 } } as unknown as LoadedSkeleton;
const sampled = vi.fn(() => ({ x: 0, y: 0, width: 200, height: 100 }));
// vi.mock is hoisted above the constants, so `loaded` and `sampled` are read inside functions that
// run later, not while the factory runs.
vi.mock('./spineLoader', () => ({ loadSkeleton: vi.fn(async () => loaded), sampleAnimationBounds: (...a: unknown[]) => sampled(...(a as [])) }));

let frames: FrameRequestCallback[] = [];
let now = 0;
function tick(n: number, ms = 1000 / 60) {
  for (let i = 0; i < n; i++) {
    now += ms;
    // The queue is swapped out before it runs, because the ticker requests its next frame from
    // inside the callback. Iterating the live array would run that new request in the same tick,
    // without end.
    const due = frames;
    frames = [];
    for (const f of due) f(now);
  }
}

beforeEach(() => {
  updates.length = 0;
  draws.mockClear();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    frames.push(f);
    // Pushing first makes the handle at least 1; the ticker takes 0 to mean that no frame is
    // pending.
    return frames.length;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ setTransform() {}, clearRect() {} } as never);
});
afterEach(() => vi.unstubAllGlobals());

describe('SpinePlayer', () => {
  it('reports ready once, plays at its frame rate, pauses and resumes where it stopped', async () => {
    const onReady = vi.fn();
    const view = render(<SpinePlayer atlas="a.atlas" skeleton="a.json" width={57} height={57} fps={30} onReady={onReady} />);
    await act(async () => {});
    expect(onReady).toHaveBeenCalledTimes(1);
    // Becoming ready has already drawn once, so that update is left out of the count.
    const afterReady = updates.length;
    // At 30 fps a draw is due every 33.3 ms, which is every second 16.7 ms frame. Frames 1, 3, 5
    // up to 59 draw, about 30 in all.
    tick(60); // one second at 60 Hz
    const played = updates.length - afterReady;
    expect(played).toBeGreaterThanOrEqual(28);
    expect(played).toBeLessThanOrEqual(32);
    view.rerender(<SpinePlayer atlas="a.atlas" skeleton="a.json" width={57} height={57} fps={30} onReady={onReady} playing={false} />);
    const paused = updates.length;
    // The clock moves on a full second during the pause, so a player that kept its old timestamp
    // would jump on resuming.
    tick(60);
    expect(updates.length).toBe(paused);
    view.rerender(<SpinePlayer atlas="a.atlas" skeleton="a.json" width={57} height={57} fps={30} onReady={onReady} playing />);
    tick(1);
    // The first frame after a pause advances nothing: the animation goes on from where it stopped.
    expect(updates.at(-1)).toBe(0);
    tick(10);
    // Normal steps are about 0.033 s. A jump over the pause would be capped at 100 ms, giving
    // exactly 0.1, which this strict bound rejects.
    expect(Math.max(...updates.slice(paused))).toBeLessThan(0.1);
    expect(draws).toHaveBeenCalled();
  });

  it('sets the given looping animation on track 0 when ready', async () => {
    let player: { state: { setAnimation: ReturnType<typeof vi.fn> } } | null = null;
    render(<SpinePlayer atlas="b.atlas" skeleton="b.json" width={40} height={40} animation="idle" onReady={(p) => (player = p as never)} />);
    await act(async () => {});
    expect(player!.state.setAnimation).toHaveBeenCalledWith(0, 'idle', true);
  });

  it('passes a file rewrite to the loader and fits bounds measured over an animation, once per skeleton', async () => {
    // Each draw first resets the transform to identity and then sets the fitted one, so the last
    // entry is the fit. At half scale the bounds are 50 high with 25 free above, which puts their
    // y 0 edge at 25 + 50 = 75.
    const transforms: number[][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ setTransform: (...t: number[]) => transforms.push(t), clearRect() {} } as never);
    const rewrite = (t: string) => t;
    sampled.mockClear();
    const boundsFrom = { skins: ['default'], animation: 'animation01', step: 0.1 };
    render(<SpinePlayer atlas="c.atlas" skeleton="c.json" rewriteJson={rewrite} width={100} height={100} pixelRatio={1} boundsFrom={boundsFrom} />);
    // A second player with the same data and sampling options finds the first one's bounds in the
    // cache.
    render(<SpinePlayer atlas="c.atlas" skeleton="c.json" rewriteJson={rewrite} width={100} height={100} pixelRatio={1} boundsFrom={boundsFrom} />);
    await act(async () => {});
    expect(vi.mocked(loadSkeleton)).toHaveBeenCalledWith('c.atlas', 'c.json', rewrite);
    expect(sampled).toHaveBeenCalledTimes(1);
    expect(sampled).toHaveBeenCalledWith(fakeSpine, loaded.data, boundsFrom);
    // 200 x 100 contained in 100 x 100: half scale, centred vertically (y flipped)
    expect(transforms.at(-1)).toEqual([0.5, 0, 0, -0.5, 0, 75]);
  });

  it('a paused player with pictureWhenPaused rests as a picture of its last frame, and plays on its canvas again', async () => {
    // The blob and decode callbacks are held back, so the test decides when each asynchronous step
    // of taking the picture ends.
    const blobs: BlobCallback[] = [];
    let decoded: (() => void) | null = null;
    HTMLCanvasElement.prototype.toBlob = (cb: BlobCallback) => {
      blobs.push(cb);
    };
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:last-frame', revokeObjectURL() {} }));
    HTMLImageElement.prototype.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    const view = render(<SpinePlayer atlas="d.atlas" skeleton="d.json" width={50} height={40} pixelRatio={1} pictureWhenPaused playing testId="p" />);
    await act(async () => {});
    tick(3);
    // playing: no picture is taken
    expect(blobs).toHaveLength(0);
    view.rerender(<SpinePlayer atlas="d.atlas" skeleton="d.json" width={50} height={40} pixelRatio={1} pictureWhenPaused playing={false} testId="p" />);
    // Pausing asks for the picture within the rerender itself, so no tick is needed first.
    expect(blobs).toHaveLength(1);
    blobs[0]!(new Blob(['png']));
    // Lets pending promise work run, since `decoded` must be set before it is called below.
    await act(async () => {});
    decoded!();
    await act(async () => {});
    const canvas = view.getByTestId('p') as HTMLCanvasElement;
    expect([canvas.width, canvas.height, canvas.style.backgroundImage]).toEqual([0, 0, 'url("blob:last-frame")']);
    // No tick follows the rerender, so a higher count later can only come from the draw made on
    // resuming.
    const drawn = draws.mock.calls.length;
    view.rerender(<SpinePlayer atlas="d.atlas" skeleton="d.json" width={50} height={40} pixelRatio={1} pictureWhenPaused playing testId="p" />);
    // back on its canvas at its size, drawn at once (no frame shows it empty)
    expect([canvas.width, canvas.height, canvas.style.backgroundImage]).toEqual([50, 40, '']);
    expect(draws.mock.calls.length).toBeGreaterThan(drawn);
  });
});
