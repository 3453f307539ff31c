import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isRouteLoaded, namedRouteSpec, preloadRoute, registerRoute } from './NamedRoutes';

const page = (id: string) => ({ default: ({ args }: { args?: unknown }) => <div data-testid={id}>{String(args ?? '')}</div> });

describe('page chunks', () => {
  it('a preloaded page is drawn in the same render that opens it', async () => {
    const load = vi.fn(async () => page('pre.page'));
    registerRoute('/PrePage', load);
    expect(isRouteLoaded('/PrePage')).toBe(false);
    expect(await preloadRoute('/PrePage')).toBe(true);
    expect(isRouteLoaded('/PrePage')).toBe(true);
    render(<div>{namedRouteSpec('/PrePage', 'a1')?.build()}</div>);
    // no await: nothing suspended
    expect(screen.getByTestId('pre.page').textContent).toBe('a1');
    // opening it again (or preloading it again) does not fetch again
    expect(await preloadRoute('/PrePage')).toBe(true);
    render(<div>{namedRouteSpec('/PrePage')?.build()}</div>);
    expect(load).toHaveBeenCalledOnce();
  });

  it('a page opened before its chunk arrives shows once it does, from the same fetch as a preload', async () => {
    let arrive: (m: ReturnType<typeof page>) => void = () => {};
    const load = vi.fn(() => new Promise<ReturnType<typeof page>>((r) => (arrive = r)));
    registerRoute('/SlowPage', load);
    const preloaded = preloadRoute('/SlowPage');
    render(<div>{namedRouteSpec('/SlowPage')?.build()}</div>);
    expect(screen.queryByTestId('slow.page')).toBeNull();
    await act(async () => arrive(page('slow.page')));
    expect(await screen.findByTestId('slow.page')).toBeTruthy();
    expect(await preloaded).toBe(true);
    expect(load).toHaveBeenCalledOnce();
  });

  it('a failed fetch answers false and the next use fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(page('retry.page'));
    registerRoute('/RetryPage', load);
    expect(await preloadRoute('/RetryPage')).toBe(false);
    expect(isRouteLoaded('/RetryPage')).toBe(false);
    render(<div>{namedRouteSpec('/RetryPage')?.build()}</div>);
    expect(await screen.findByTestId('retry.page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an unknown page preloads to false; a route registered again starts afresh', async () => {
    expect(await preloadRoute('/NoSuchPage')).toBe(false);
    registerRoute('/SwapPage', async () => page('swap.a'));
    await preloadRoute('/SwapPage');
    registerRoute('/SwapPage', async () => page('swap.b'));
    expect(isRouteLoaded('/SwapPage')).toBe(false);
    render(<div>{namedRouteSpec('/SwapPage')?.build()}</div>);
    expect(await screen.findByTestId('swap.b')).toBeTruthy();
  });
});
