// Screens as a new user sees them: Hindi drawn with the shipped Devanagari
// font (never a box), the home layer no taller than the screen, and the root
// toast layer showing several toasts at once.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, withBrowser } from './harness';

withBrowser();

/**
 * Has no `g` flag, so repeated `test` calls keep no position between them. Its source is also sent
 * into the page and rebuilt there.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/**
 * Every element of `root` whose own text holds Devanagari, with the fonts the
 * browser drew that text with (Chromium's own account, per element).
 */
async function devanagariFonts(page: Page, root: string): Promise<Array<{ text: string; fonts: Array<{ familyName: string; isCustomFont: boolean; glyphCount: number }> }>> {
  // Numbers the matching elements from 0 through an attribute and returns how many there are. The
  // DevTools session below can then find each one by selector, since DOM elements cannot be handed
  // over directly.
  const marked = await page.evaluate(
    ([sel, re]) => {
      const rx = new RegExp(re);
      let n = 0;
      for (const scope of document.querySelectorAll(sel)) {
        for (const el of scope.querySelectorAll('*')) {
          // Joins only the element's direct text nodes. With the full `textContent`, every
          // ancestor of a Hindi label would match as well.
          const own = [...el.childNodes].filter((c) => c.nodeType === Node.TEXT_NODE).map((c) => c.textContent ?? '').join('');
          // `offsetParent` is null for undisplayed elements, but also for fixed ones, so those are
          // accepted separately.
          const visible = (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed';
          if (rx.test(own) && visible) {
            el.setAttribute('data-hindi-check', String(n++));
          }
        }
      }
      return n;
    },
    [root, DEVANAGARI.source] as const,
  );
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Fetched after the marking, because the selector queries below start from this document's node
  // id, which is valid in this session only.
  const { root: doc } = await cdp.send('DOM.getDocument', { depth: -1, pierce: false });
  const out: Array<{ text: string; fonts: Array<{ familyName: string; isCustomFont: boolean; glyphCount: number }> }> = [];
  for (let i = 0; i < marked; i++) {
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: doc.nodeId, selector: `[data-hindi-check="${i}"]` });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const text = await page.evaluate((k) => document.querySelector(`[data-hindi-check="${k}"]`)?.textContent ?? '', i);
    out.push({ text, fonts });
  }
  await cdp.detach();
  return out;
}

/** Elements with Devanagari text that any font but a shipped web font helped draw (a system font, or a box). */
function strays(found: Awaited<ReturnType<typeof devanagariFonts>>) {
  // An empty font list counts as a stray too, as nothing shows that the text was drawn. For
  // example, five glyphs from a shipped font and one from a system font are reported because of
  // that one glyph.
  return found.filter(({ fonts }) => fonts.length === 0 || fonts.some((f) => !f.isCustomFont && f.glyphCount > 0));
}

async function settleFonts(page: Page) {
  // The braces matter: the callback returns nothing, so the font set itself is not sent back from
  // the page.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // Loaded fonts still have to be painted, and the font query reports what was actually drawn.
  await page.waitForTimeout(300);
}

describe('Hindi screens draw with the shipped Devanagari font', () => {
  it('the lobby (home and its bottom bar) shows no box', async () => {
    const { page, context, errors } = await openApp({ store: { lang: 'hi_IN' }, settle: 'home' });
    await page.getByTestId('home.nav').waitFor();
    await settleFonts(page);
    const found = await devanagariFonts(page, '[data-testid="home.page"]');
    // Guards the checks below: with no elements found, both the stray filter and `every` would
    // pass without testing anything.
    expect(found.length).toBeGreaterThan(3);
    expect(found.some((f) => f.text.length > 0 && DEVANAGARI.test(f.text))).toBe(true);
    expect(strays(found)).toEqual([]);
    // Goes further than the stray check, which would accept any web font: each element must have
    // glyphs from this family.
    expect(found.every(({ fonts }) => fonts.some((f) => f.familyName === 'Noto Sans Devanagari'))).toBe(true);
    await screenshot(page, 'hindi-lobby');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the game list shows no box', async () => {
    const { page, context, errors } = await openApp({ store: { lang: 'hi_IN' }, settle: 'home' });
    await page.evaluate(() =>
      (window as unknown as { __gameHooks: { push(n: string, a: unknown): void } }).__gameHooks.push('/GameListPage', { vendorCode: 'PG', name: 'Slots' }),
    );
    await page.getByTestId('gamelist.page').waitFor();
    // The page appears before its games do, so the fonts are examined only once there is at least
    // one tile.
    await expect.poll(() => page.getByTestId('gamelist.game').count()).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await settleFonts(page);
    const found = await devanagariFonts(page, '[data-testid="gamelist.page"]');
    expect(found.length).toBeGreaterThan(0);
    expect(strays(found)).toEqual([]);
    expect(found.every(({ fonts }) => fonts.some((f) => f.familyName === 'Noto Sans Devanagari'))).toBe(true);
    await screenshot(page, 'hindi-gamelist');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('home layer', () => {
  it('is no taller than the 375 × 667 screen and cannot be scrolled', async () => {
    const { page, context } = await openApp({ settle: 'home' });
    await page.getByTestId('home.nav').waitFor();
    const heights = await page.evaluate(() => {
      const home = document.querySelector<HTMLElement>('[data-testid="home.page"]')!;
      const chain: number[] = [];
      // Collects the content height of the home layer and each ancestor below `body`, so overflow
      // in a wrapper is caught as well.
      for (let el: HTMLElement | null = home; el && el !== document.body; el = el.parentElement) chain.push(el.scrollHeight);
      // The browser clamps `scrollTop` to the range that can be scrolled, so the 50 reads back as
      // 0 if there is nothing to scroll.
      home.scrollTop = 50;
      home.parentElement!.scrollTop = 50;
      return { chain, doc: document.documentElement.scrollHeight, scrolled: [home.scrollTop, home.parentElement!.scrollTop] };
    });
    expect(Math.max(...heights.chain, heights.doc)).toBeLessThanOrEqual(667);
    expect(heights.scrolled).toEqual([0, 0]);
    await context.close();
  });
});

describe('root toast layer', () => {
  it('shows two toasts at once, centred, in the order they came', async () => {
    const { page, context } = await openApp({ settle: 'home' });
    // Each call is awaited before the next, which fixes the order compared below.
    await page.evaluate(async () => {
      const p = (window as unknown as { __uiPreview: { layerToast(t: string): Promise<void> } }).__uiPreview;
      await p.layerToast('Network is unstable. Please try again later.');
      await p.layerToast('Server error, please try again later');
    });
    // The `data-host` filter keeps toasts shown by other hosts out of the count.
    const boxes = page.locator('[data-testid="toast"][data-host="layer"]');
    await expect.poll(() => boxes.count()).toBe(2);
    expect(await boxes.allTextContents()).toEqual(['Network is unstable. Please try again later.', 'Server error, please try again later']);
    const [a, b] = [await boxes.nth(0).boundingBox(), await boxes.nth(1).boundingBox()];
    // The first toast must end at or above the top of the second, so they neither overlap nor swap
    // places.
    expect(a!.y + a!.height).toBeLessThanOrEqual(b!.y);
    // The pair is centred as a whole, not each toast. With tops at 280 and 340 and a second height
    // of 47, the middle is (280 + 387) / 2 = 333.5, half of 667.
    const mid = (a!.y + b!.y + b!.height) / 2;
    expect(Math.abs(mid - 667 / 2)).toBeLessThan(4);
    expect(Math.abs(a!.x + a!.width / 2 - 375 / 2)).toBeLessThan(2);
    await page.evaluate(() =>
      (window as unknown as { __uiPreview: { snackBar(t: string, m: string): Promise<void> } }).__uiPreview.snackBar('सूचना', 'गेम रखरखाव में है: Fortune'),
    );
    await page.getByTestId('snackBar').waitFor();
    await page.waitForTimeout(450);
    await screenshot(page, 'toast-layer-two');
    // Nothing dismisses the toasts; both have to go away by themselves within the timeout.
    await expect.poll(() => boxes.count(), { timeout: 4000 }).toBe(0);
    await context.close();
  });
});

describe('operator HTML', () => {
  async function showHtml(page: Page, html: string) {
    // Clears the flag left by an earlier preview; otherwise the wait below would return at once,
    // before the new content is ready.
    await page.evaluate(() => document.body.removeAttribute('data-backend-ready'));
    await page.evaluate(
      (h) =>
        (window as unknown as { __uiPreview: { openPreview(n: string, a: unknown): Promise<unknown> } }).__uiPreview.openPreview('/__preview/BackendHtml', {
          html: h,
        }),
      html,
    );
    await page.waitForSelector('body[data-backend-ready="1"]', { timeout: 8000 });
    // Takes the last iframe on the preview route and steps into it, so the caller's `evaluate`
    // runs in the HTML's own document, with that document's font list.
    const el = await page.locator('[data-route="/__preview/BackendHtml"] iframe').last().elementHandle();
    return (await el!.contentFrame())!;
  }

  it('draws with the embedded font the app ships, and Hindi with its Devanagari face', async () => {
    const { page, context } = await openApp({ settle: 'home' });
    const latin = await showHtml(page, '<p>Deposit bonus: win up to 500 every day</p>');
    const fonts = await latin.evaluate(async () => {
      await document.fonts.ready;
      // Quotes around the family name are stripped so that the comparison does not depend on how
      // the browser writes it.
      return [...document.fonts].map((f) => [f.family.replace(/["']/g, ''), f.status]);
    });
    // Latin text gets a single face: the Devanagari one must not be embedded when the content does
    // not need it.
    expect(fonts).toEqual([['BackendContent', 'loaded']]);
    await page.evaluate(() => history.back());
    // The old preview must be gone before the next opens, so that the iframe and ready flag found
    // there belong to the Hindi content.
    await page.waitForFunction(() => !document.querySelector('[data-route="/__preview/BackendHtml"]'));

    const hindi = await showHtml(page, '<p>हर दिन जमा बोनस पाएँ: ₹500 तक</p>');
    const faces = await hindi.evaluate(async () => {
      await document.fonts.ready;
      // Both faces share one family name and differ only in the characters they cover, so the
      // range is what tells them apart.
      return [...document.fonts].map((f) => [f.family.replace(/["']/g, ''), f.status, f.unicodeRange.includes('U+900') ? 'devanagari' : 'latin']);
    });
    // The order counts as well. A declared face that no text uses would remain unloaded, so
    // `loaded` shows that both were needed.
    expect(faces).toEqual([
      ['BackendContent', 'loaded', 'latin'],
      ['BackendContent', 'loaded', 'devanagari'],
    ]);
    await page.waitForTimeout(300);
    await screenshot(page, 'backend-html-hindi');
    await context.close();
  });
});

describe('login password page', () => {
  it.each([
    ['en_US', '8 to 15 letters and numbers, with at least one of each'],
    ['hi_IN', '8 से 15 अक्षर और अंक, जिनमें कम से कम एक अक्षर और एक अंक हो'],
  ])('in %s a 16-character password is refused with the rule', async (lang, message) => {
    const { page, context } = await openApp({ store: { lang }, settle: 'home' });
    // The `{}` fallback keeps `in` from throwing while the hook is not there yet.
    await page.waitForFunction(() => 'openSetPassword' in ((window as unknown as { __nav?: object }).__nav ?? {}));
    await page.evaluate(async () => {
      const nav = (window as unknown as { __nav: { signInGuest(): Promise<void>; openSetPassword(c: boolean): Promise<void> } }).__nav;
      // The guest sign-in has to finish before the password page is opened.
      await nav.signInGuest();
      await nav.openSetPassword(true);
    });
    await page.getByTestId('setPassword.body').waitFor();
    await page.getByTestId('setPassword.code').fill('123456');
    // Four groups of four make 16 characters, one over the limit of 15. Letters and digits are
    // both present and the two fields match, so length is the only rule broken.
    await page.getByTestId('setPassword.new').fill('abcd1234abcd1234');
    await page.getByTestId('setPassword.second').fill('abcd1234abcd1234');
    await page.getByTestId('setPassword.confirm').click();
    // Matched by text and narrowed with `first()`, so other toasts or a repeated one do not break
    // the wait.
    await page.getByTestId('toast').filter({ hasText: message }).first().waitFor();
    await page.waitForTimeout(450);
    await screenshot(page, `set-password-rule-${lang}`);
    await context.close();
  });
});

describe('H5 page', () => {
  it('an app-scheme address stays in the page: the web view says it cannot load it, and nothing is launched', async () => {
    const { page, context, errors } = await openApp({ settle: 'home' });
    await page.evaluate(() => {
      const w = window as unknown as { open: unknown; __opened: unknown[]; __gameHooks: { push(n: string, a: unknown): void } };
      w.__opened = [];
      // Replaced before the page is pushed, so a launch attempt right on opening is recorded too.
      // Returning null is what a blocked popup gives, and nothing really opens.
      w.open = (...a: unknown[]) => {
        w.__opened.push(a);
        return null;
      };
      w.__gameHooks.push('/WelqViewPage', { jumpLink: 'intent://scan#Intent;scheme=zxing;end' });
    });
    await expect.poll(() => page.getByTestId('welq.message').last().textContent()).toBe('net::ERR_UNKNOWN_URL_SCHEME');
    // Read once the error text is up, when the address has been handled; an earlier look could
    // miss a late launch.
    expect(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).toEqual([]);
    // The app's own tab must still be on the local test server, so the address did not replace the
    // app either.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
    await page.waitForTimeout(450);
    await screenshot(page, 'welq-app-scheme');
    expect(errors).toEqual([]);
    await context.close();
  });
});
