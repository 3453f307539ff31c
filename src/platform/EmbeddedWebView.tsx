// The embedded web view of the game and H5 pages. One controller interface,
// two backings: a native web view the shell offers (set with
// `setNativeWebViewFactory`), or, in a browser, an iframe.
//
// In a browser:
// - a web address loads as the frame's source; an HTML document loads as
//   `srcdoc` in a frame without same-origin rights (opaque origin), with a
//   small helper script of ours that gives the page the bridge channel
//   (`window.<channel>.postMessage(text)`) and the URL scheme (links to
//   `<channel>://…` and other non-web schemes are handed to the app);
// - a page of another origin reaches the channel with
//   `parent.postMessage({channel, message}, '*')`;
// - messages are accepted only when `event.source` is this frame's window;
// - a navigation delegate, a user agent, resource errors and running scripts
//   are capabilities a browser cannot give a cross-origin frame: they are
//   reported as missing in `capabilities` and the callers skip what needs them.

import { type CSSProperties, useEffect, useRef, useSyncExternalStore } from 'react';
import { log } from './log';

export interface WebViewCapabilities {
  /** Every navigation of the page is offered to `onNavigationRequest`. */
  navigationDelegate: boolean;
  /** The user agent and extra request headers are honoured. */
  userAgent: boolean;
  /** Resource errors are reported to `onWebResourceError`. */
  resourceErrors: boolean;
  /** `runJavaScript` and `runJavaScriptReturningResult` work. */
  runJavaScript: boolean;
  /** The page's fullscreen custom view is reported (show and hide). */
  fullscreenCallbacks: boolean;
}

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  errorCode: number;
  errorType: string;
  description: string;
  isForMainFrame: boolean;
}

export interface WebViewDelegate {
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
  /** A message of a JavaScript channel added with `addJavaScriptChannel`. */
  onChannelMessage?(channel: string, message: string): void;
  /** The page shows a fullscreen view; `hide` makes it leave fullscreen. */
  onShowCustomView?(hide: () => void): void;
  onHideCustomView?(): void;
}

export class WebViewCapabilityMissing extends Error {
  constructor(readonly capability: keyof WebViewCapabilities) {
    super(`web view capability missing: ${capability}`);
  }
}

export interface WebViewController {
  readonly capabilities: WebViewCapabilities;
  setDelegate(delegate: WebViewDelegate | null): void;
  setUserAgent(userAgent: string): void;
  setBackgroundColor(color: string): void;
  addJavaScriptChannel(name: string): void;
  removeJavaScriptChannel(name: string): void;
  /** Loads a web address (GET) with optional extra headers. */
  loadRequest(url: string, headers?: Record<string, string>): void;
  /** Loads an HTML document without a base address. */
  loadHtmlString(html: string): void;
  runJavaScript(script: string): Promise<void>;
  runJavaScriptReturningResult(script: string): Promise<unknown>;
  /**
   * Calls a global function of the page with one JSON argument. Natively it
   * evaluates `name(json)`; in a browser it posts `{channel, call, arg}` to
   * the frame, which our helper script (documents) or the page itself (web
   * addresses) turns into the call.
   */
  callPageFunction(name: string, arg: Record<string, unknown>): Promise<void>;
  /** Leaves fullscreen, drops the delegate and channels and loads about:blank. */
  release(): Promise<void>;
}

/** A native web view the shell offers: it draws itself where the host element is. */
export interface NativeWebViewFactory {
  create(): WebViewController & { attach(host: HTMLElement): () => void };
}

let nativeFactory: NativeWebViewFactory | null = null;

/** The shell installs its web view here; null goes back to the iframe. */
export function setNativeWebViewFactory(factory: NativeWebViewFactory | null): void {
  nativeFactory = factory;
}

/** A new web view: the shell's when it offers one, else the browser's iframe. */
export function createWebViewController(): WebViewController {
  return nativeFactory ? nativeFactory.create() : new BrowserWebViewController();
}

// ---- browser backing -------------------------------------------------------

type FrameSource = { kind: 'blank' } | { kind: 'url'; url: string; origin: string } | { kind: 'html'; html: string };

/** The sandbox of every frame: scripts and forms, never top navigation. */
const URL_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-pointer-lock';
const OPAQUE_SANDBOX = 'allow-scripts allow-forms';

/** The helper script put in front of a document: the bridge channel and the URL scheme. */
export function bridgeHelperScript(channels: readonly string[]): string {
  const list = JSON.stringify(channels);
  return `<script>(function(){var C=${list};var P=window.parent;
C.forEach(function(c){window[c]={postMessage:function(t){P.postMessage({channel:c,message:String(t)},'*');}};});
function web(u){return /^(https?|about|data|blob|javascript):/i.test(u)||!/^[a-z][a-z0-9+.-]*:/i.test(u);}
document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[href]');if(!a)return;var u=a.getAttribute('href')||'';
if(!web(u)){e.preventDefault();P.postMessage({channel:C[0],navigate:u},'*');}},true);
window.addEventListener('message',function(e){if(e.source!==P)return;var d=e.data;if(!d||d.channel!==C[0]||typeof d.call!=='string')return;
if(d.call!=='callFyxoGlobalJS')return;var f=window[d.call];if(typeof f==='function'){try{f(d.arg);}catch(_){}}});
})();</script>`;
}

/** Puts the helper script at the start of the document's head (after its doctype), so the page keeps its mode. */
export function withHelperScript(html: string, script: string): string {
  const at = /<head\b[^>]*>/i.exec(html) ?? /<html\b[^>]*>/i.exec(html);
  if (at) return html.slice(0, at.index + at[0].length) + script + html.slice(at.index + at[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + script + html.slice(doctype[0].length);
  return script + html;
}

/**
 * The message of our own return page (public/wallet/return.html): a browser
 * hides where a frame of another origin navigates, so the page at our
 * origin's return address reports its own address. It counts only from our
 * origin and only for an address of our origin.
 */
export const FRAME_RETURN_MESSAGE = 'vulm-return';

function isOwnReturnReport(e: MessageEvent): boolean {
  const d = e.data as { type?: unknown; href?: unknown } | null;
  if (!d || typeof d !== 'object' || d.type !== FRAME_RETURN_MESSAGE || typeof d.href !== 'string') return false;
  if (typeof location === 'undefined' || e.origin !== location.origin) return false;
  try {
    return new URL(d.href).origin === location.origin;
  } catch {
    return false;
  }
}

export class BrowserWebViewController implements WebViewController {
  readonly capabilities: WebViewCapabilities = {
    navigationDelegate: false,
    userAgent: false,
    resourceErrors: false,
    runJavaScript: false,
    fullscreenCallbacks: true,
  };
  private delegate: WebViewDelegate | null = null;
  private readonly channels = new Set<string>();
  private source: FrameSource = { kind: 'blank' };
  private loadSeq = 0;
  private readonly listeners = new Set<() => void>();
  private frame: HTMLIFrameElement | null = null;
  background = '#000';
  private released = false;
  private inFullscreen = false;

  setDelegate(delegate: WebViewDelegate | null): void {
    this.delegate = delegate;
  }
  setUserAgent(_userAgent: string): void {
    // A frame cannot change the browser's user agent.
  }
  setBackgroundColor(color: string): void {
    this.background = color;
    this.changed();
  }
  addJavaScriptChannel(name: string): void {
    this.channels.add(name);
  }
  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  loadRequest(url: string, _headers?: Record<string, string>): void {
    let origin = '';
    try {
      const u = new URL(url);
      if (u.protocol !== 'http:' && u.protocol !== 'https:') {
        if (url !== 'about:blank') log('WebView', `refused to load a ${u.protocol} address in the frame`);
        this.setSource({ kind: 'blank' });
        return;
      }
      origin = u.origin;
    } catch {
      log('WebView', 'refused to load an address that does not parse');
      return;
    }
    this.setSource({ kind: 'url', url, origin });
    this.delegate?.onPageStarted?.(url);
  }

  loadHtmlString(html: string): void {
    this.setSource({ kind: 'html', html: withHelperScript(html, bridgeHelperScript([...this.channels])) });
    this.delegate?.onPageStarted?.('about:srcdoc');
  }

  async runJavaScript(_script: string): Promise<void> {
    throw new WebViewCapabilityMissing('runJavaScript');
  }
  async runJavaScriptReturningResult(_script: string): Promise<unknown> {
    throw new WebViewCapabilityMissing('runJavaScript');
  }

  async callPageFunction(name: string, arg: Record<string, unknown>): Promise<void> {
    const win = this.frame?.contentWindow;
    const channel = [...this.channels][0];
    if (!win || !channel) throw new Error('no page to call');
    const target = this.source.kind === 'url' ? this.source.origin : '*';
    win.postMessage({ channel, call: name, arg }, target);
  }

  async release(): Promise<void> {
    this.released = true;
    try {
      if (document.fullscreenElement && document.fullscreenElement === this.frame) await document.exitFullscreen();
    } catch {
      // leaving fullscreen may be refused; the frame goes away anyway
    }
    this.delegate = null;
    this.channels.clear();
    this.setSource({ kind: 'blank' });
  }

  get isReleased(): boolean {
    return this.released;
  }

  // -- the component's side --
  /** @internal */ get currentSource(): FrameSource {
    return this.source;
  }
  /** @internal */ get currentLoad(): number {
    return this.loadSeq;
  }
  /** @internal */ subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /** @internal */ attachFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** @internal */ handleFrameLoad(): void {
    if (this.source.kind === 'blank') return;
    this.delegate?.onPageFinished?.(this.source.kind === 'url' ? this.source.url : 'about:srcdoc');
  }

  /** @internal A message event of the window: only this frame's own messages count. */
  handleMessage(e: MessageEvent): void {
    if (!this.frame || e.source !== this.frame.contentWindow || this.source.kind === 'blank') return;
    if (this.source.kind === 'url' && isOwnReturnReport(e)) {
      // our return page tells where a page of another origin sent the frame
      this.delegate?.onNavigationRequest?.({ url: (e.data as { href: string }).href, isMainFrame: true });
      return;
    }
    if (this.source.kind === 'html' && e.origin !== 'null') return;
    const d = e.data as { channel?: unknown; message?: unknown; navigate?: unknown } | null;
    if (!d || typeof d !== 'object' || typeof d.channel !== 'string' || !this.channels.has(d.channel)) return;
    if (typeof d.message === 'string') {
      this.delegate?.onChannelMessage?.(d.channel, d.message);
    } else if (typeof d.navigate === 'string' && this.source.kind === 'html') {
      // Only our helper script (documents) reports navigations.
      this.delegate?.onNavigationRequest?.({ url: d.navigate, isMainFrame: true });
    }
  }

  /** @internal */ handleFullscreenChange(): void {
    const el = document.fullscreenElement;
    if (this.frame && el === this.frame) {
      if (this.inFullscreen) return;
      this.inFullscreen = true;
      this.delegate?.onShowCustomView?.(() => {
        if (document.fullscreenElement === this.frame) void document.exitFullscreen().catch(() => {});
      });
    } else if (this.inFullscreen) {
      this.inFullscreen = false;
      this.delegate?.onHideCustomView?.();
    }
  }

  private setSource(next: FrameSource): void {
    this.source = next;
    this.loadSeq++;
    this.changed();
  }
  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export interface EmbeddedWebViewProps {
  controller: WebViewController;
  style?: CSSProperties;
  testId?: string;
  title?: string;
}

/** Draws a web view controller: an iframe, or the host element of a native web view. */
export function EmbeddedWebView({ controller, style, testId, title }: EmbeddedWebViewProps) {
  if (controller instanceof BrowserWebViewController) {
    return <BrowserFrame controller={controller} style={style} testId={testId} title={title} />;
  }
  return <NativeHost controller={controller} style={style} testId={testId} />;
}

function NativeHost({ controller, style, testId }: EmbeddedWebViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const c = controller as WebViewController & { attach?: (host: HTMLElement) => () => void };
    if (!ref.current || !c.attach) return;
    return c.attach(ref.current);
  }, [controller]);
  return <div ref={ref} data-testid={testId} style={{ width: '100%', height: '100%', ...style }} />;
}

function BrowserFrame({ controller, style, testId, title }: EmbeddedWebViewProps & { controller: BrowserWebViewController }) {
  const ref = useRef<HTMLIFrameElement | null>(null);
  const seq = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.currentLoad,
  );
  const source = controller.currentSource;
  useEffect(() => {
    const onMessage = (e: MessageEvent) => controller.handleMessage(e);
    const onFullscreen = () => controller.handleFullscreenChange();
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullscreen);
    return () => {
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullscreen);
      controller.attachFrame(null);
    };
  }, [controller]);
  const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block', background: controller.background, ...style };
  if (source.kind === 'blank') return <div data-testid={testId} data-state="blank" style={frameStyle} />;
  const sameOrigin = source.kind === 'url' && typeof location !== 'undefined' && source.origin === location.origin;
  return (
    <iframe
      // a new frame per load, so a document never inherits the previous page's window
      key={seq}
      ref={(el) => {
        ref.current = el;
        controller.attachFrame(el);
      }}
      title={title ?? 'web view'}
      data-testid={testId}
      data-state={source.kind}
      style={frameStyle}
      allow="fullscreen; autoplay"
      allowFullScreen
      referrerPolicy="no-referrer"
      sandbox={source.kind === 'html' || sameOrigin ? OPAQUE_SANDBOX : URL_SANDBOX}
      {...(source.kind === 'url' ? { src: source.url } : { srcDoc: source.html })}
      onLoad={() => controller.handleFrameLoad()}
    />
  );
}
