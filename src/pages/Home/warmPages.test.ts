import { describe, expect, it } from 'vitest';
import { isRouteLoaded, registerRoute } from '../../navigation/NamedRoutes';
import { warmPagesWhenIdle } from './warmPages';

const Page = () => null;
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('warmPagesWhenIdle', () => {
  it('loads one page per idle period, in order, skipping a page that fails', async () => {
    const started: string[] = [];
    registerRoute('/A', async () => {
      started.push('/A');
      return { default: Page };
    });
    registerRoute('/B', async () => {
      started.push('/B');
      throw new Error('offline');
    });
    registerRoute('/C', async () => {
      started.push('/C');
      return { default: Page };
    });
    const idles: (() => void)[] = [];
    warmPagesWhenIdle(['/A', '/B', '/Unknown', '/C'], (run) => idles.push(run));
    const step = async () => {
      idles.shift()?.();
      await flush();
    };
    expect(started).toEqual([]);
    await step();
    expect(started).toEqual(['/A']);
    expect(isRouteLoaded('/A')).toBe(true);
    await step();
    await step();
    await step();
    expect(started).toEqual(['/A', '/B', '/C']);
    expect(isRouteLoaded('/B')).toBe(false);
    expect(isRouteLoaded('/C')).toBe(true);
    expect(idles).toEqual([]);
  });

  it('loads nothing more once stopped, nor without idle periods', async () => {
    const started: string[] = [];
    registerRoute('/S1', async () => {
      started.push('/A');
      return { default: Page };
    });
    registerRoute('/S2', async () => {
      started.push('/B');
      return { default: Page };
    });
    const idles: (() => void)[] = [];
    const stop = warmPagesWhenIdle(['/S1', '/S2'], (run) => idles.push(run));
    idles.shift()?.();
    await flush();
    stop();
    idles.shift()?.();
    await flush();
    expect(started).toEqual(['/A']);
    warmPagesWhenIdle(['/S2'], null)();
    expect(started).toEqual(['/A']);
  });
});
