import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CashDropSpine } from './CashDropSpine';

const load = vi.fn(async (_atlas: string, _skeleton: string) => {
  throw new Error('404');
});
vi.mock('../../widgets/spineLoader', () => ({ loadSkeleton: (a: string, s: string) => load(a, s) }));

let frames: FrameRequestCallback[] = [];
const tick = (n = 1) => {
  for (let i = 0; i < n; i++) {
    const due = frames;
    frames = [];
    for (const f of due) f(performance.now());
  }
};

beforeEach(() => {
  load.mockClear();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ setTransform() {}, clearRect() {} } as never);
});
afterEach(() => vi.unstubAllGlobals());

describe('a Cash Drop skeleton that cannot be loaded', () => {
  it.each([
    ['cashdrop', 'assets/images/activity/cash_drop_ready.png'],
    ['some_new_art', 'assets/images/activity/cash_drop_ready.png'],
    ['cash_drop_renwuye_kajuan', 'assets/images/activity/cash_drop_ticket.png'],
    ['chaopiao', null],
  ])('%s shows %s and reports not ready once', async (name, picture) => {
    const onReady = vi.fn();
    const r = render(<CashDropSpine name={name} testId="s" width={100} height={100} animation="idle" onReady={onReady} />);
    await act(async () => {});
    await act(async () => tick(2));
    expect(load).toHaveBeenCalledWith(`assets/spine/${name}.atlas`, `assets/spine/${name}.json`);
    expect(onReady.mock.calls).toEqual([[false]]);
    const img = r.container.querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(picture);
    expect(r.container.querySelector('canvas')).toBeNull();
  });

  it('a given fallback replaces the default one', async () => {
    const r = render(<CashDropSpine name="cashdrop" width={100} height={100} animation="idle" fallback={<span data-testid="mine" />} />);
    await act(async () => {});
    expect(r.queryByTestId('mine')).not.toBeNull();
    expect(r.container.querySelector('img')).toBeNull();
  });
});
