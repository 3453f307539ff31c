/*
 * Tests the start view that the page draws before any script: handing over to the gate's own view,
 * coming back as a cover over the login page, and swapping its launch image on failure. A bare
 * element with the right id stands for the page's view, and load or error events are sent by hand.
 * The view's mode is module state that all tests share, so it is reset before each one. Most
 * checks wait some frames first, since hiding and lifting are put off until a frame has been
 * drawn.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadRoute, registerRoute } from '../navigation/NamedRoutes';
import { appNavigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { resetLoginGuardForTests } from '../pages/Common/GlobalFunction';
import { StartupView } from './StartupGate';
import {
  BOOT_FADE_MS,
  bootViewShown,
  coverWithBootView,
  handOverWhenDrawn,
  LAUNCH_FALLBACK_IMAGE,
  resetBootViewForTests,
  watchBootLaunchImage,
} from './StartupGateBootView';
import { _StartupGateState } from './StartupGateState';

/** The start view of index.html, as the page has it before any script. */
function putBootView(): HTMLElement {
  const el = document.createElement('div');
  el.id = 'boot';
  document.body.append(el);
  return el;
}

/**
 * The hand-over and the lift run in the second of two nested animation frames, so the default of
 * three gets past them.
 */
const frames = async (n = 3) => {
  for (let i = 0; i < n; i++) await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
};

// After a hand-over the mode stays 'hidden', and handOverWhenDrawn then returns at once without
// listening. The reset brings it back to 'boot'.
beforeEach(() => {
  resetBootViewForTests();
});

afterEach(() => {
  // The view is looked up by id, so an element left behind would be found in place of the next
  // test's own.
  document.getElementById('boot')?.remove();
  vi.useRealTimers();
});

describe("the page's start view", () => {
  it('stays until the gate has drawn its launch image, then hides for good', async () => {
    const boot = putBootView();
    const img = document.createElement('img');
    // An image without a source has a natural width of 0, so the hand-over listens for its events
    // instead of finishing at once.
    const done = handOverWhenDrawn(img);
    await frames();
    expect(bootViewShown()).toBe(true);
    img.dispatchEvent(new Event('load'));
    await frames();
    expect(boot.hidden).toBe(true);
    done();
    // a second gate start view (or its unmount) does not bring it back
    handOverWhenDrawn(document.createElement('img'))();
    expect(boot.hidden).toBe(true);
  });

  it('hands over when the image and its fallback both fail, and at once when the gate leaves', async () => {
    const boot = putBootView();
    const img = document.createElement('img');
    handOverWhenDrawn(img);
    img.dispatchEvent(new Event('error'));
    await frames();
    expect(boot.hidden).toBe(false);
    img.dispatchEvent(new Event('error'));
    await frames();
    expect(boot.hidden).toBe(true);

    // The reset touches only the module state, so the element has to be shown again separately.
    resetBootViewForTests();
    boot.hidden = false;
    const leave = handOverWhenDrawn(document.createElement('img'));
    // Leaving skips the wait for a frame, which is why the check follows with no frames in
    // between.
    leave();
    expect(boot.hidden).toBe(true);
  });

  it('the gate start view mounts under it and takes over', async () => {
    const boot = putBootView();
    render(<StartupView />);
    const img = document.querySelector<HTMLImageElement>('[data-testid="startup.launch"]');
    expect(img?.getAttribute('src')).toBe('assets/images/hall/portrait/pack_launcher.webp');
    expect(boot.hidden).toBe(false);
    img?.dispatchEvent(new Event('load'));
    await frames();
    expect(boot.hidden).toBe(true);
  });

  it('as a cover: shown at once, faded out from the next frame, then hidden', async () => {
    const boot = putBootView();
    boot.hidden = true;
    const cover = coverWithBootView();
    expect(boot.hidden).toBe(false);
    cover.lift();
    // The lift has only been asked for: the class that starts the fade comes two animation frames
    // later.
    expect(boot.classList.contains('lift')).toBe(false);
    await frames();
    expect(boot.classList.contains('lift')).toBe(true);
    // The timer that hides the cover starts when the class is added, so the fade's full length
    // plus 20 ms is enough. Hiding also takes the class off, ready for another cover.
    await act(() => new Promise((r) => setTimeout(r, BOOT_FADE_MS + 20)));
    expect(boot.hidden).toBe(true);
    expect(boot.classList.contains('lift')).toBe(false);
  });

  it('without the page start view (another host page) nothing happens', () => {
    expect(() => coverWithBootView().lift()).not.toThrow();
    expect(bootViewShown()).toBe(false);
  });
});

describe('the gate opens the login page in place of the start view', () => {
  it('drawn at once without its slide, under the cover that then fades', async () => {
    resetLoginGuardForTests();
    registerRoute('/LoginPage', async () => ({ default: () => <div data-testid="login.stub" /> }));
    // With the page's module loaded beforehand, login can be drawn in the same act as the switch,
    // as the checks right after it expect.
    expect(await preloadRoute('/LoginPage')).toBe(true);
    const boot = putBootView();
    boot.hidden = true;
    appNavigator.setRoot({ name: '/', build: () => <div data-testid="gate.stub" /> });
    const view = render(<NavigatorView />);
    const gate = new _StartupGateState({ isResumed: () => false, onResumed: () => () => {} });
    gate.attach();
    gate.initState();
    act(() => gate._openLoginInPlace());
    expect(boot.hidden).toBe(false);
    const layer = view.container.querySelector('[data-route="/LoginPage"]');
    expect(layer?.querySelector('[data-testid="login.stub"]')).not.toBeNull();
    expect(layer?.className ?? '').not.toContain('route-slide-in');
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/LoginPage']);
    // the gate's route went with the stack: its clean-up does not cover the page again
    gate.dispose();
    await frames();
    expect(boot.classList.contains('lift')).toBe(true);
    await act(() => new Promise((r) => setTimeout(r, BOOT_FADE_MS + 20)));
    expect(boot.hidden).toBe(true);
  });

  it('a forced logout that clears the gate away keeps the start view over the login page until it has come in', async () => {
    registerRoute('/LoginPage', async () => ({ default: () => <div /> }));
    const boot = putBootView();
    boot.hidden = true;
    appNavigator.setRoot({ name: '/', build: () => null });
    const gate = new _StartupGateState({ isResumed: () => false, onResumed: () => () => {} });
    gate.attach();
    gate.initState();
    appNavigator.pushAndRemoveUntil({ name: '/LoginPage', build: () => null });
    // No NavigatorView is mounted here to unmount the gate, so the test disposes it by hand after
    // its route has been cleared away.
    gate.dispose();
    expect(boot.hidden).toBe(false);
    await frames();
    expect(boot.classList.contains('lift')).toBe(false);
    // Frames alone did not lift the cover; it waits until the login route is marked as entered,
    // which the test does itself.
    act(() => appNavigator.top?.markEntered());
    await frames();
    expect(boot.classList.contains('lift')).toBe(true);
  });
});

describe("the page's launch image", () => {
  function bootWithLaunch(complete: boolean): HTMLImageElement {
    const boot = putBootView();
    const img = document.createElement('img');
    img.dataset.boot = 'launch';
    img.setAttribute('src', 'assets/images/hall/portrait/pack_launcher.webp');
    // An image's complete is a read-only getter, so the test defines its own value on the element.
    // True together with a natural width of 0 reads as a picture that has already failed.
    Object.defineProperty(img, 'complete', { value: complete });
    boot.append(img);
    return img;
  }

  it.each([
    ['fails after the entry script ran', false],
    ['had failed before it ran', true],
  ])('falls back once when it %s', (_, failedAlready) => {
    const img = bootWithLaunch(failedAlready);
    watchBootLaunchImage();
    if (!failedAlready) img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(LAUNCH_FALLBACK_IMAGE);
    // Another address shows whether a further error would swap again. It must not: the listener
    // runs once, and none is added when the failure was found up front.
    img.setAttribute('src', 'other.png');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('other.png');
  });

  it('keeps a picture that is still loading', () => {
    const img = bootWithLaunch(false);
    watchBootLaunchImage();
    expect(img.getAttribute('src')).toContain('pack_launcher');
  });

  it('index.html holds no inline event handler', () => {
    const html = readFileSync(join(__dirname, '../../index.html'), 'utf8');
    // Looks inside a tag for a blank, then a name starting with "on" and an equals sign, such as
    // onerror=, in either case.
    expect(html).not.toMatch(/<[^>]*\son[a-z]+\s*=/i);
  });
});
