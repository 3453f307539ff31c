import { act, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { idleQueue, stubImages } from './idleQueue.test-util';
import { isRouteLoaded, namedRouteSpec, preloadRoute, preloadRoutesWhenIdle, registerRoute } from './NamedRoutes';

const page = (id: string) => ({ default: ({ args }: { args?: unknown }) => <div data-testid={id}>{String(args ?? '')}</div> });

/** Shows the message of what its children threw. */
class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: String((e as Error).message) };
  }
  override render() {
    return this.state.error ? <div data-testid="caught">{this.state.error}</div> : this.props.children;
  }
}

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

  it('a page whose chunk arrives after the opening is drawn at once, not held back like a revealed fallback', async () => {
    // Outside act, as in the browser: React holds a revealed Suspense
    // fallback's content back for up to 300 ms.
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnv = g.IS_REACT_ACT_ENVIRONMENT;
    g.IS_REACT_ACT_ENVIRONMENT = false;
    const box = document.createElement('div');
    const root = createRoot(box);
    try {
      let arrive: (m: ReturnType<typeof page>) => void = () => {};
      registerRoute('/LatePage', () => new Promise<ReturnType<typeof page>>((r) => (arrive = r)));
      root.render(<div>{namedRouteSpec('/LatePage', 'x')?.build()}</div>);
      await new Promise((r) => setTimeout(r, 30));
      expect(box.textContent).toBe('');
      arrive(page('late.page'));
      await new Promise((r) => setTimeout(r, 60));
      expect(box.querySelector('[data-testid="late.page"]')?.textContent).toBe('x');
    } finally {
      root.unmount();
      g.IS_REACT_ACT_ENVIRONMENT = actEnv;
    }
  });

  it('a chunk that fails while its page is open fails where the page would draw', async () => {
    registerRoute('/BrokenPage', () => Promise.reject(new Error('chunk gone')));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<Catch>{namedRouteSpec('/BrokenPage')?.build()}</Catch>);
      expect((await screen.findByTestId('caught')).textContent).toBe('chunk gone');
    } finally {
      quiet.mockRestore();
    }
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

describe('chunks fetched in idle time', () => {
  it('fetches one page per idle period, in order, skipping what has arrived; stops when told', async () => {
    const idle = idleQueue();
    try {
      const order: string[] = [];
      const loader = (name: string) => async () => {
        order.push(name);
        return page(name);
      };
      registerRoute('/IdleA', loader('a'));
      registerRoute('/IdleB', loader('b'));
      registerRoute('/IdleC', loader('c'));
      registerRoute('/IdleD', loader('d'));
      await preloadRoute('/IdleB');
      order.length = 0;
      const stop = preloadRoutesWhenIdle(['/IdleA', '/IdleB', '/IdleC', '/IdleD']);
      // nothing before the first idle period, one page per period
      expect(order).toEqual([]);
      await idle.run();
      expect(order).toEqual(['a']);
      await idle.run();
      expect(order).toEqual(['a', 'c']);
      expect(isRouteLoaded('/IdleC')).toBe(true);
      stop();
      expect(idle.waiting).toBe(0);
      await idle.run();
      expect(order).toEqual(['a', 'c']);
      expect(isRouteLoaded('/IdleD')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("a page's pictures follow its chunk, a few per idle period; a screen left halfway leaves the rest to the next", async () => {
    const idle = idleQueue();
    const asked = stubImages();
    try {
      const pics = (n: number) => Array.from({ length: n }, (_, i) => `assets/images/a/p${i}.png`);
      registerRoute('/IdlePics', async () => ({ ...page('pics'), pageImages: pics(6) }));
      const stop = preloadRoutesWhenIdle(['/IdlePics']);
      await idle.run();
      // the chunk first, then four pictures an idle period
      expect(asked).toEqual([]);
      await idle.run();
      expect(asked).toEqual(pics(4));
      stop();
      expect(idle.waiting).toBe(0);
      // the next screen that opens the page asks for what is left, and only that
      preloadRoutesWhenIdle(['/IdlePics']);
      await idle.run();
      expect(asked).toEqual(pics(6));
      preloadRoutesWhenIdle(['/IdlePics']);
      expect(idle.waiting).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a page opened by a tap before its screen fetched it ahead still has its pictures fetched', async () => {
    const idle = idleQueue();
    const asked = stubImages();
    try {
      registerRoute('/TappedPics', async () => ({ ...page('tapped'), pageImages: ['assets/images/a/x.png'] }));
      render(<div>{namedRouteSpec('/TappedPics')?.build()}</div>);
      expect(await screen.findByTestId('tapped')).toBeTruthy();
      preloadRoutesWhenIdle(['/TappedPics']);
      await idle.run();
      expect(asked).toEqual(['assets/images/a/x.png']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a failed fetch does not stop the pages after it; nothing is fetched to save data', async () => {
    const idle = idleQueue();
    try {
      registerRoute('/IdleFail', () => Promise.reject(new Error('offline')));
      registerRoute('/IdleAfter', async () => page('after'));
      preloadRoutesWhenIdle(['/IdleFail', '/IdleAfter']);
      await idle.run();
      await idle.run();
      expect(isRouteLoaded('/IdleAfter')).toBe(true);

      vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } });
      registerRoute('/IdleSaved', async () => page('saved'));
      preloadRoutesWhenIdle(['/IdleSaved']);
      expect(idle.waiting).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
