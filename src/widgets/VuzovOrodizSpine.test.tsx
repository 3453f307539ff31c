import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoadedSkeleton } from './spineLoader';
import { VuzovOrodizSpine } from './VuzovOrodizSpine';

const release = vi.fn();
const fakeSpine = {
  Skeleton: class {
    data = { findAnimation: (n: string) => (n === 'missing' ? null : { name: n }) };
    slots = [];
    setupPose() {}
    update() {}
    updateWorldTransform() {}
  },
  AnimationState: class {
    timeScale = 1;
    update() {}
    apply() {}
    setAnimation = vi.fn(() => ({}));
    addAnimation = vi.fn();
    clearTrack() {}
    clearTracks() {}
  },
  AnimationStateData: class {},
  SkeletonRenderer: class {
    draw() {}
  },
  Physics: { update: 2 },
};
let fail = false;
const load = vi.fn(async () => {
  if (fail) throw new Error('404 x.json');
  return { spine: fakeSpine, data: {}, atlas: {}, setupBounds: { x: 0, y: 0, width: 10, height: 10 }, release } as unknown as LoadedSkeleton;
});
vi.mock('./spineLoader', () => ({ loadSkeleton: (...a: unknown[]) => load(...(a as [])) }));

let frames: FrameRequestCallback[] = [];
const tick = (n = 1) => {
  for (let i = 0; i < n; i++) {
    const due = frames;
    frames = [];
    for (const f of due) f(performance.now());
  }
};

beforeEach(() => {
  fail = false;
  load.mockClear();
  release.mockClear();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ setTransform() {}, clearRect() {} } as never);
});
afterEach(() => vi.unstubAllGlobals());

const view = (props: Partial<Parameters<typeof VuzovOrodizSpine>[0]> = {}) => <VuzovOrodizSpine atlasAsset="x.atlas" skeletonAsset="x.json" width={50} height={50} animation="idle" {...props} />;

describe('the mini-game skeletal view', () => {
  it('reports ready once per load however often it is rebuilt, and gives its reference back when it goes', async () => {
    const onReady = vi.fn();
    const r = render(view({ onReady }));
    await act(async () => {});
    for (let i = 0; i < 5; i++) {
      r.rerender(view({ onReady, playToken: i }));
      await act(async () => tick());
    }
    expect(onReady.mock.calls).toEqual([[true]]);
    r.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed load', () => (fail = true), {}],
    ['an animation the skeleton lacks', () => {}, { animation: 'missing' }],
  ])('%s shows the fallback and reports not ready once', async (_name, arrange, props) => {
    arrange();
    const onReady = vi.fn();
    const r = render(view({ onReady, fallback: <span data-testid="fallback" />, ...props }));
    await act(async () => {});
    await act(async () => tick(3));
    r.rerender(view({ onReady, fallback: <span data-testid="fallback" />, ...props, playToken: 2 }));
    await act(async () => tick(3));
    expect(onReady.mock.calls).toEqual([[false]]);
    expect(r.queryByTestId('fallback')).not.toBeNull();
  });

  it('with fallbackUntilReady the skeleton stays hidden until the frame after it is ready', async () => {
    const r = render(view({ fallbackUntilReady: true, fallback: <span data-testid="fallback" /> }));
    await act(async () => {});
    expect(r.queryByTestId('fallback')).not.toBeNull();
    await act(async () => tick());
    expect(r.queryByTestId('fallback')).toBeNull();
  });
});
