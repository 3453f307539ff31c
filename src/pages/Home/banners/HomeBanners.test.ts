/*
 * Checks the double-tap guard of HomeBanners against a stub home that records what was opened. A
 * link opens and finishes at once, while a page stays pending until the test closes it, so the
 * guard is tried both with and without a navigation that lasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonMessage } from './CommonMessage';
import { BANNER_TAP_GAP_MS, HomeBanners } from './HomeBanners';
import type { HomeOperations } from '../HomeSlots';

afterEach(() => vi.useRealTimers());

const LINK = CommonMessage.fromJson({ type: 4, messageJumpType: 1, jumpUrl: 'https://promo.example/offer' });
const PAGE = CommonMessage.fromJson({ type: 4, messageJumpType: 2, pageType: 4 });

/** Banners over a home whose link opening answers at once and whose page stays open until `closePage`. */
function banners() {
  const opened: string[] = [];
  let closePage = () => {};
  const ops: Partial<HomeOperations> = {
    _openExternalFloatWindowUrl: async (url: string) => void opened.push(url),
    _navigateByPageType: (type: string) => {
      opened.push(`page ${type}`);
      return new Promise<void>((resolve) => {
        closePage = resolve;
      });
    },
  };
  const b = new HomeBanners({ mounted: true, _lobbyAnimationsActive: false, op: ((name: keyof HomeOperations) => ops[name]) as never });
  // Wrapped in a function because `closePage` is replaced when a page opens; returning the
  // variable itself would hand out the initial empty one.
  return { b, opened, closePage: () => closePage() };
}

describe('banner taps', () => {
  it.each([
    ['an outside link', LINK, 'https://promo.example/offer'],
    ['a page', PAGE, 'page 4'],
  ])('a double tap on %s opens it once; a tap after the gap opens it again', async (_name, message, target) => {
    // Only the clock is faked, so promises and timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const { b, opened, closePage } = banners();
    // Not awaited yet: for the page, this promise settles only after `closePage`.
    const first = b.onBannerTap(message);
    vi.setSystemTime(1_000_000 + 120);
    closePage();
    await first;
    await b.onBannerTap(message);
    expect(opened).toEqual([target]);
    // This is 601 ms after the first tap. The ignored tap at 120 ms did not move the stored time;
    // had it done so, only 481 ms would have passed and this tap would be dropped too.
    vi.setSystemTime(1_000_000 + BANNER_TAP_GAP_MS + 1);
    const again = b.onBannerTap(message);
    closePage();
    await again;
    expect(opened).toEqual([target, target]);
    b.dispose();
  });
});
