/*
 * Tests the iframe backing of the web view by rendering it and dispatching made-up window
 * messages. A load on the controller changes the rendered element, a message then passes the
 * controller's checks on source, origin and channel, and the delegate's mocks show whether it got
 * through. The last cases test the placing of the helper script on plain strings, without
 * rendering.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrowserWebViewController, bridgeHelperScript, EmbeddedWebView, FRAME_RETURN_MESSAGE, WebViewCapabilityMissing, withHelperScript } from './EmbeddedWebView';

/**
 * The channel is added before any load because loadHtmlString builds the helper script from the
 * channels known at that moment. No load has happened yet, so the view starts as a blank div.
 */
function mount() {
  const c = new BrowserWebViewController();
  const onChannelMessage = vi.fn();
  const onNavigationRequest = vi.fn(() => 'prevent' as const);
  const onPageFinished = vi.fn();
  c.setDelegate({ onChannelMessage, onNavigationRequest, onPageFinished });
  c.addJavaScriptChannel('fyxoscheme');
  const view = render(<EmbeddedWebView controller={c} testId="wv" />);
  return { c, view, onChannelMessage, onNavigationRequest, onPageFinished };
}

/**
 * Looked up again after a load, since the component swaps the blank div for an iframe and makes a
 * new iframe per load. The cast does not hold while the source is blank.
 */
const frameOf = (view: ReturnType<typeof render>) => view.getByTestId('wv') as HTMLIFrameElement;

/**
 * The event is built by hand because the controller decides by source and origin, which a test has
 * to choose freely.
 */
function send(data: unknown, source: MessageEventSource | null, origin: string) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });
}

describe('EmbeddedWebView in a browser', () => {
  it('loads an HTML document in an opaque frame and takes messages only from that frame', () => {
    const { c, view, onChannelMessage, onNavigationRequest } = mount();
    act(() => c.loadHtmlString('<!DOCTYPE html><html><head></head><body>hi</body></html>'));
    const frame = frameOf(view);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('srcdoc')).toMatch(/^<!DOCTYPE html><html><head><script>/);
    // Each of these four messages breaks one condition: the wrong window, an origin other than
    // "null" for an HTML document, a channel that was not added, and data that is not an object.
    send({ channel: 'fyxoscheme', message: 'type=fyxoopenshop' }, window, 'null');
    send({ channel: 'fyxoscheme', message: 'type=fyxoopenshop' }, frame.contentWindow, 'https://evil.example');
    send({ channel: 'other', message: 'type=fyxoopenshop' }, frame.contentWindow, 'null');
    send('type=fyxoopenshop', frame.contentWindow, 'null');
    expect(onChannelMessage).not.toHaveBeenCalled();
    send({ channel: 'fyxoscheme', message: 'type=fyxoopenshop' }, frame.contentWindow, 'null');
    expect(onChannelMessage).toHaveBeenCalledWith('fyxoscheme', 'type=fyxoopenshop');
    // A navigate report counts here because the source is an HTML document, where the helper
    // script sends such reports for links with non-web schemes.
    send({ channel: 'fyxoscheme', navigate: 'fyxoscheme://type=fyxocofirmexit' }, frame.contentWindow, 'null');
    expect(onNavigationRequest).toHaveBeenCalledWith({ url: 'fyxoscheme://type=fyxocofirmexit', isMainFrame: true });
  });

  it('a web address loads as the frame source; navigation reports from a web page are not believed', () => {
    const { c, view, onChannelMessage, onNavigationRequest } = mount();
    act(() => c.loadRequest('https://vendor.example/game?session=s'));
    const frame = frameOf(view);
    expect(frame.getAttribute('src')).toBe('https://vendor.example/game?session=s');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // The frame and channel are right, yet the report is dropped because the source is a web
    // address. The message sent afterwards on the same channel does arrive, so only navigate is
    // refused.
    send({ channel: 'fyxoscheme', navigate: 'intent://x' }, frame.contentWindow, 'https://vendor.example');
    expect(onNavigationRequest).not.toHaveBeenCalled();
    send({ channel: 'fyxoscheme', message: 'type=fyxocopytext' }, frame.contentWindow, 'https://vendor.example');
    expect(onChannelMessage).toHaveBeenCalledTimes(1);
  });

  // A report that fails the return check goes on to the channel check and is dropped there, as it
  // carries no channel. The accepted one needs this frame as source, our origin as sender and an
  // address of our origin.
  it('our return page reports where a page of another origin sent the frame; nobody else can', () => {
    const { c, view, onNavigationRequest } = mount();
    act(() => c.loadRequest('https://wallet.example/activate?ticket=t'));
    const frame = frameOf(view);
    const here = location.origin;
    const href = `${here}/wallet/return?status=ok`;
    // the wallet's own page, a report for another origin, another window, a malformed report
    send({ type: FRAME_RETURN_MESSAGE, href }, frame.contentWindow, 'https://wallet.example');
    send({ type: FRAME_RETURN_MESSAGE, href: 'https://wallet.example/wallet/return' }, frame.contentWindow, here);
    send({ type: FRAME_RETURN_MESSAGE, href }, window, here);
    send({ type: FRAME_RETURN_MESSAGE, href: 42 }, frame.contentWindow, here);
    expect(onNavigationRequest).not.toHaveBeenCalled();
    send({ type: FRAME_RETURN_MESSAGE, href }, frame.contentWindow, here);
    expect(onNavigationRequest).toHaveBeenCalledWith({ url: href, isMainFrame: true });
  });

  // These addresses parse, but their protocol is neither http nor https, so loadRequest sets the
  // blank source, which is drawn as a div instead of an iframe.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'intent://pay#Intent;end', 'file:///etc/passwd'])('never loads %s into the frame', (url) => {
    const { c, view } = mount();
    act(() => c.loadRequest(url));
    expect(frameOf(view).tagName).toBe('DIV');
  });

  it('messages stop after release, and scripts are a missing capability', async () => {
    const { c, view, onChannelMessage } = mount();
    act(() => c.loadHtmlString('<p>x</p>'));
    // The window is taken before the release, because afterwards the iframe has been replaced by
    // the blank div and there is no frame window left to read.
    const win = frameOf(view).contentWindow;
    await act(() => c.release());
    send({ channel: 'fyxoscheme', message: 'type=fyxoopenshop' }, win, 'null');
    expect(onChannelMessage).not.toHaveBeenCalled();
    expect(c.capabilities.runJavaScript).toBe(false);
    await expect(c.runJavaScriptReturningResult('1')).rejects.toBeInstanceOf(WebViewCapabilityMissing);
  });

  // Without a head tag the script goes after the html tag, else after the doctype, else at the
  // very start. Text in front of the doctype would put the page into quirks mode.
  it.each([
    ['<!doctype html><p>x</p>', /^<!doctype html><script>/],
    ['  <html lang="en"><body>x', /^ {2}<html lang="en"><script>/],
    ['<p>x</p>', /^<script>/],
  ])('the helper script goes into %j without breaking its doctype', (html, shape) => {
    expect(withHelperScript(html, bridgeHelperScript(['fyxoscheme']))).toMatch(shape);
  });
});
