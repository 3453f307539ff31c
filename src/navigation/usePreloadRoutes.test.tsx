/*
 * Checks that usePreloadRoutes fetches ahead only while no page covers its route. idleQueue holds
 * the idle callbacks until a test runs them, and stubImages records the pictures asked for, so
 * each step can be counted. The stack is the shared appNavigator, which is why each test starts
 * with setRoot; the rendered provider hands that root to the hook as its route.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleQueue, stubImages } from './idleQueue.test-util';
import { registerRoute } from './NamedRoutes';
import { appNavigator } from './Navigator';
import { RouteContext } from './RouteContext';
import { usePreloadRoutes } from './usePreloadRoutes';

/**
 * Kept outside Screen because the hook's effect depends on the array itself: a new one per render
 * would stop and restart the fetching.
 */
const OPENS = ['/CoveredPics'];
const pics = Array.from({ length: 8 }, (_, i) => `assets/images/c/p${i}.png`);

function Screen() {
  usePreloadRoutes(OPENS);
  return null;
}

afterEach(() => vi.unstubAllGlobals());

describe('fetching ahead while covered', () => {
  it('stops while a page covers the screen and goes on with what is left when it is uncovered; a dialog does not stop it', async () => {
    const idle = idleQueue();
    const asked = stubImages();
    registerRoute('/CoveredPics', async () => ({ default: () => null, pageImages: pics }));
    const home = appNavigator.setRoot({ name: '/', build: () => null });
    render(
      <RouteContext.Provider value={home}>
        <Screen />
      </RouteContext.Provider>,
    );
    await idle.run(); // the chunk
    await idle.run();
    expect(asked).toEqual(pics.slice(0, 4));

    // topPage is still home under a dialog, so sync changes nothing and the queued callback for
    // the last four pictures stays.
    act(() => void appNavigator.push({ name: 'popup', kind: 'dialog', build: () => null }));
    expect(idle.waiting).toBe(1);
    act(() => void appNavigator.pop());

    act(() => void appNavigator.push({ name: '/Other', build: () => null }));
    expect(idle.waiting).toBe(0);
    await idle.run();
    expect(asked).toEqual(pics.slice(0, 4));

    act(() => void appNavigator.pop());
    expect(idle.waiting).toBe(1);
    await idle.run();
    expect(asked).toEqual(pics);
  });

  it('a screen drawn under a page starts fetching only once it is uncovered', async () => {
    const idle = idleQueue();
    registerRoute('/CoveredPics', async () => ({ default: () => null, pageImages: [] }));
    const home = appNavigator.setRoot({ name: '/', build: () => null });
    // Pushed before the render, so no didPushNext reaches the hook; its first sync call must
    // notice the cover itself.
    void appNavigator.push({ name: '/Above', build: () => null });
    render(
      <RouteContext.Provider value={home}>
        <Screen />
      </RouteContext.Provider>,
    );
    expect(idle.waiting).toBe(0);
    act(() => void appNavigator.pop());
    expect(idle.waiting).toBe(1);
  });
});
