/*
 * Runs handleRefresh and handleLoadMore against real controllers and reads the header and footer
 * they leave behind. The callbacks are small promises that succeed, fail or report whether more
 * pages exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../navigation/PageState';
import { AppRefreshMixin, handleLoadMore, handleRefresh, RefreshController } from './RefreshController';

// Puts the real clock back even when the test with fake timers fails halfway.
afterEach(() => vi.useRealTimers());

describe('refresh and load-more', () => {
  it('a refresh whose callback throws ends failed and leaves the footer alone', async () => {
    const c = new RefreshController();
    c.loadNoData();
    await handleRefresh(c, () => Promise.reject(new Error('down')), true);
    expect(c.header).toBe('failed');
    expect(c.footer).toBe('noMore');
  });

  it('load-more false puts the footer in no-more-data; the next good refresh clears it', async () => {
    // Must come before handleRefresh, which starts the 600 ms timer that returns the header to
    // idle.
    vi.useFakeTimers();
    const c = new RefreshController();
    await handleLoadMore(c, async () => false);
    expect(c.footer).toBe('noMore');
    await handleRefresh(c, async () => {}, true);
    expect(c.header).toBe('completed');
    expect(c.footer).toBe('idle');
    vi.advanceTimersByTime(600);
    expect(c.header).toBe('idle');
  });

  it.each([
    ['more pages', async (): Promise<boolean> => true, 'idle'],
    ['a failure', (): Promise<boolean> => Promise.reject(new Error('x')), 'failed'],
  ] as const)('load-more with %s leaves the footer %s', async (_n, fn, footer) => {
    const c = new RefreshController();
    await handleLoadMore(c, fn);
    expect(c.footer).toBe(footer);
  });

  // The third argument is false, so handleRefresh skips resetNoData.
  it('without load-more enabled a refresh keeps the no-more state', async () => {
    const c = new RefreshController();
    c.loadNoData();
    await handleRefresh(c, async () => {}, false);
    expect(c.footer).toBe('noMore');
  });

  it('the mixin disposes of the controller with the page state', () => {
    class ListState extends AppRefreshMixin(PageState) {}
    const s = new ListState();
    // The mixin's dispose ends the controller first, then calls the page state's own.
    s.dispose();
    expect(s.refreshController.disposed).toBe(true);
  });
});
