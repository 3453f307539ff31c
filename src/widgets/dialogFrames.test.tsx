/*
 * Checks that a dialog keeps its title, body and buttons hidden until the pictures it draws have
 * been decoded or have failed. Each test first resets the shared nine-patch cache with a
 * hand-driven decoder, then renders, settles pictures by asset path and reads the visibility of
 * the nearest ancestor with `data-frame-ready`. The reset has to come before the render or
 * prefetch, or the pictures would be asked of another decoder.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialog } from '../pages/Common/CommonDialog';
import { LogoutConfirmDialog } from '../pages/Common/LogoutConfirmDialog';
import { COMMON_DIALOG_FRAMES, prefetchDialogFrames } from './dialogFrames';
import { type DecodedImage, _NinePatchImageCache } from './NinePatchCache';

beforeEach(() => {
  // Null is an answer `getContext` may give, so no test here depends on pixels: they look at
  // visibility and at whether a canvas element exists.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/** A decoder whose pictures arrive (or fail) when the test says. */
function manual() {
  // Keyed by asset path, so a second decode of the same path would replace the first one's
  // callbacks and leave that promise open.
  const pending = new Map<string, { ok: (img: DecodedImage) => void; fail: (e: Error) => void }>();
  const decode = (asset: string) => new Promise<DecodedImage>((ok, fail) => pending.set(asset, { ok, fail }));
  const settle = async (asset: string, ok: boolean) => {
    await act(async () => {
      // A path nobody has asked to decode finds no entry, and the optional calls then do nothing,
      // so a mistyped path shows up only as content that stays hidden.
      const p = pending.get(asset);
      if (ok) p?.ok({ width: 400, height: 600 });
      else p?.fail(new Error('404'));
      // Handlers chained on the decode run in later microtasks; five turns inside `act` let them
      // finish and React apply their updates before the next assertion.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };
  return { decode, settle, pending };
}

/**
 * With no `data-frame-ready` ancestor this answers false, and the `&&` stops before the non-null
 * assertion is reached.
 */
const hidden = (el: HTMLElement) => el.closest('[data-frame-ready]')?.getAttribute('data-frame-ready') === 'false' && getComputedStyle(el.closest('[data-frame-ready]')!).visibility === 'hidden';

describe('dialog content waits for its frame', () => {
  it.each([
    ['decoded', true],
    ['missing', false],
  ])('a common dialog shows its title and body only once its frame is %s', async (_name, ok) => {
    const d = manual();
    _NinePatchImageCache.resetForTests(d.decode);
    const view = render(<CommonDialog title="Title" child={<span data-testid="body">Body</span>} />);
    expect(hidden(view.getByTestId('commonDialog.title'))).toBe(true);
    expect(hidden(view.getByTestId('body'))).toBe(true);
    await d.settle('assets/images/base/portrait/dialogBg1.png', ok);
    expect(hidden(view.getByTestId('commonDialog.title'))).toBe(false);
    expect(hidden(view.getByTestId('body'))).toBe(false);
  });

  it('the confirmation dialog waits for its frame and both buttons', async () => {
    const d = manual();
    _NinePatchImageCache.resetForTests(d.decode);
    const view = render(<LogoutConfirmDialog singleAction={false} dismissible messageAlign="center" message="Sure?" onConfirm={() => {}} />);
    await d.settle('assets/images/base/portrait/icon/cmdialogBG1.png', true);
    await d.settle('assets/images/base/portrait/btn/btn_01zhukong_85.png', true);
    // Two of the three pictures have arrived here, so one missing button is enough to keep the
    // content hidden.
    expect(hidden(view.getByTestId('confirmDialog.confirm'))).toBe(true);
    await d.settle('assets/images/base/portrait/btn/btn_03cikong_80.png', true);
    expect(hidden(view.getByTestId('confirmDialog.confirm'))).toBe(false);
  });

  it('after the home fetched the common frames, a dialog shows in its first render', async () => {
    const d = manual();
    const cache = _NinePatchImageCache.resetForTests(d.decode);
    // Not awaited yet: its promise resolves only after the loop below has settled the pictures, so
    // awaiting it here would hang.
    const done = prefetchDialogFrames();
    for (const a of COMMON_DIALOG_FRAMES) await d.settle(a, true);
    await done;
    // Zero uses shows each picture was released, and its place in `assets` shows the cache kept it
    // all the same.
    expect(COMMON_DIALOG_FRAMES.every((a) => cache.usesOf(a) === 0 && cache.assets.includes(a))).toBe(true);
    const view = render(<CommonDialog title="Title" child={<span>Body</span>} />);
    expect(hidden(view.getByTestId('commonDialog.title'))).toBe(false);
    expect(view.container.querySelector('canvas')).not.toBeNull();
  });
});
