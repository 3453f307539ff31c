// The celebration's chest plays only while it can be seen: not in the
// background, not while a page covers the dialog, and never again once done.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, ManualLifecycle } from '../../app_patcher/AppLifecycle';
import { appNavigator } from '../../navigation/Navigator';
import type { SpinePlayerController } from '../../widgets/SpinePlayer';
import { ExchangeRewardDialogState } from './ExchangeRewardDialog';

type Listener = { complete?: () => void; event?: (entry: unknown, e: { data: { name: string } }) => void };

function fakePlayer() {
  const calls: string[] = [];
  let listener: Listener = {};
  const player = {
    skeleton: { data: { findAnimation: () => ({}) } },
    state: { addListener: (l: Listener) => (listener = l) },
    isPlaying: false,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    setAnimation: () => {},
    step: () => {},
  } as unknown as SpinePlayerController;
  return { player, calls, complete: () => listener.complete?.(), event: (name: string) => listener.event?.(null, { data: { name } }) };
}

describe('exchange reward dialog', () => {
  let lifecycle: ManualLifecycle;
  beforeEach(() => {
    // Only the timeout functions are faked. The reveal delay can be stepped by hand, while
    // requestAnimationFrame keeps running for the test that waits for real frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    lifecycle = new ManualLifecycle('resumed');
    AppLifecycle.setSourceForTests(lifecycle);
    appNavigator.setRoot({ name: '/HomePage', build: () => null });
  });
  afterEach(() => {
    AppLifecycle.setSourceForTests(null);
    vi.useRealTimers();
  });

  // Builds the state without its component, so the route is assigned by hand. Without it the
  // dialog could not find itself in the route list and would not notice a page covering it.
  function open() {
    void appNavigator.push({ kind: 'dialog', name: '/ExchangeRewardDialog', build: () => null });
    const s = new ExchangeRewardDialogState();
    s.route = appNavigator.top ?? null;
    s.attach();
    s.initState();
    return s;
  }

  it('plays after the reveal, pauses in the background and under a page, and stays still once finished', () => {
    const s = open();
    const { player, calls, complete } = fakePlayer();
    s._initializeChest(player);
    expect(s.chestPlaying).toBe(false);
    // The chest is held still for 150 ms before its first play.
    vi.advanceTimersByTime(150);
    expect(s.chestPlaying).toBe(true);
    expect(calls.at(-1)).toBe('play');

    lifecycle.set('paused');
    expect([s.chestPlaying, calls.at(-1)]).toEqual([false, 'pause']);
    lifecycle.set('resumed');
    expect([s.chestPlaying, calls.at(-1)]).toEqual([true, 'play']);

    // a dialog above keeps it playing; a page above covers it
    void appNavigator.push({ kind: 'dialog', name: '/Other', build: () => null });
    expect(s.chestPlaying).toBe(true);
    appNavigator.pop();
    void appNavigator.push({ name: '/LoginPage', build: () => null });
    expect([s.chestPlaying, calls.at(-1)]).toEqual([false, 'pause']);
    appNavigator.pop();
    expect([s.chestPlaying, calls.at(-1)]).toEqual([true, 'play']);

    // Ends the animation once. The background round trip that follows must end in pause, not in a
    // second play.
    complete();
    expect(s.chestPlaying).toBe(false);
    lifecycle.set('paused');
    lifecycle.set('resumed');
    expect([s.chestPlaying, calls.at(-1)]).toEqual([false, 'pause']);
    s.dispose();
  });

  it('shows the particles at the animation\'s mark, or at once with the still chest when loading fails', async () => {
    const s = open();
    const { player, event } = fakePlayer();
    s._initializeChest(player);
    vi.advanceTimersByTime(150);
    event('OTHER');
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    expect(s._particlesVisible).toBe(false);
    event('BX_LIZI');
    // Still hidden right after the mark, because the state waits for the next animation frame
    // before showing the particles.
    expect(s._particlesVisible).toBe(false);
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    expect(s._particlesVisible).toBe(true);
    s.dispose();

    const failed = open();
    // No player was ever initialized here, so the particles must come from the error path itself
    // and not from an animation event.
    failed._onChestError('broken atlas');
    expect([failed._showFallbackChest, failed._particlesVisible]).toEqual([true, true]);
    failed.dispose();
  });
});
