// The start view that index.html draws before any script runs (#boot: the
// launch image and the two buttons, in CSS alone). It lies above the app,
// letting every tap through, until the gate's own start view has drawn its
// launch image in the same place; then it is hidden. The gate shows it again
// as a cover while the login page comes in, so the start view stays on screen
// until that page is drawn.

const BOOT_ID = 'boot';
/** How long the cover takes to fade out (the gate's cross-fade). */
export const BOOT_FADE_MS = 260;
/** The gate's start view takes over at the latest this long after it mounted. */
const TAKE_OVER_LIMIT_MS = 3000;

type Mode = 'boot' | 'hidden' | 'cover';
let mode: Mode = 'boot';
let fadeTimer: ReturnType<typeof setTimeout> | null = null;

function bootView(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(BOOT_ID);
}

function hide(el: HTMLElement): void {
  if (fadeTimer !== null) clearTimeout(fadeTimer);
  fadeTimer = null;
  el.classList.remove('lift');
  el.hidden = true;
  mode = 'hidden';
}

/** True while the page's start view (or the cover) is on screen. */
export function bootViewShown(): boolean {
  const el = bootView();
  return el !== null && !el.hidden;
}

/** The gate's start view is on screen: hide the page's own (once; later calls do nothing). */
export function handOverBootView(): void {
  const el = bootView();
  if (el && mode === 'boot') hide(el);
}

function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  // The second callback runs once the frame holding the image has been drawn.
  requestAnimationFrame(() => requestAnimationFrame(fn));
}

/**
 * Hands over from the page's start view once `launch` (the gate's launch
 * image, already in the browser's cache) has been drawn, or failed for good.
 * Answers the clean-up for an unmount, which hands over at once.
 */
export function handOverWhenDrawn(launch: HTMLImageElement | null): () => void {
  if (!bootView() || mode !== 'boot') return () => {};
  let done = false;
  let errors = 0;
  const finish = () => {
    if (done) return;
    done = true;
    afterNextFrame(handOverBootView);
  };
  const onLoad = () => {
    if (launch && typeof launch.decode === 'function') void launch.decode().then(finish, finish);
    else finish();
  };
  // The view swaps to its fallback image after the first error.
  const onError = () => {
    errors += 1;
    if (errors >= 2) finish();
  };
  const limit = setTimeout(finish, TAKE_OVER_LIMIT_MS);
  if (!launch) finish();
  else if (launch.complete && launch.naturalWidth > 0) onLoad();
  else {
    launch.addEventListener('load', onLoad);
    launch.addEventListener('error', onError);
  }
  return () => {
    clearTimeout(limit);
    launch?.removeEventListener('load', onLoad);
    launch?.removeEventListener('error', onError);
    done = true;
    handOverBootView();
  };
}

/**
 * Puts the page's start view over the app again, as a cover, and answers how
 * to lift it: from the next frame, a fade of BOOT_FADE_MS, after which it is
 * hidden. Without the
 * page's start view (tests, another host page) both do nothing.
 */
export function coverWithBootView(): { lift(): void } {
  const el = bootView();
  if (!el) return { lift: () => {} };
  if (fadeTimer !== null) clearTimeout(fadeTimer);
  fadeTimer = null;
  el.classList.remove('lift');
  el.hidden = false;
  mode = 'cover';
  let lifted = false;
  return {
    lift() {
      if (lifted) return;
      lifted = true;
      // From the frame after the page beneath has been drawn.
      afterNextFrame(() => {
        if (mode !== 'cover') return;
        el.classList.add('lift');
        fadeTimer = setTimeout(() => hide(el), BOOT_FADE_MS);
      });
    },
  };
}

/** @internal tests only: a page freshly loaded. */
export function resetBootViewForTests(): void {
  if (fadeTimer !== null) clearTimeout(fadeTimer);
  fadeTimer = null;
  mode = 'boot';
}

/** What the launch image falls back to when its own picture cannot be read. */
export const LAUNCH_FALLBACK_IMAGE = 'assets/images/hall/portrait/hallBg.png';

/**
 * The page's launch image swaps to its fallback once, when it fails. The page
 * holds no inline handlers (a content policy may refuse them), so the entry
 * script does this: the image may already have failed before it runs.
 */
export function watchBootLaunchImage(): void {
  const img = bootView()?.querySelector<HTMLImageElement>('img[data-boot="launch"]');
  if (!img) return;
  const fallBack = () => {
    if (img.getAttribute('src') !== LAUNCH_FALLBACK_IMAGE) img.setAttribute('src', LAUNCH_FALLBACK_IMAGE);
  };
  if (img.complete && img.naturalWidth === 0 && img.getAttribute('src')) fallBack();
  else img.addEventListener('error', fallBack, { once: true });
}

export type BootImage = 'launch' | 'repair' | 'customerService';

/**
 * The address the page's start view drew one of its images from (a build
 * writes them into the page itself), so the gate's view shows the very same
 * bytes without fetching them again; null without the page's start view.
 */
export function bootImageSource(which: BootImage): string | null {
  const img = bootView()?.querySelector<HTMLImageElement>(`img[data-boot="${which}"]`);
  return img?.getAttribute('src') || null;
}
