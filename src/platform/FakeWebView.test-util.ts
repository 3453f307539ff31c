// A web view stand-in for the page tests: records what the page asks of it and lets a test play the page's side.
import type { NavigationDecision, WebViewCapabilities, WebViewController, WebViewDelegate } from './EmbeddedWebView';

/**
 * Loading does not fire any delegate callback. A test drives the page itself through post,
 * navigate and finish, and these do nothing while no delegate is set.
 */
export class FakeWebView implements WebViewController {
  capabilities: WebViewCapabilities = { navigationDelegate: true, userAgent: true, resourceErrors: true, runJavaScript: true, fullscreenCallbacks: true };
  delegate: WebViewDelegate | null = null;
  channels = new Set<string>();
  userAgent = '';
  loads: Array<{ kind: 'url'; url: string; headers?: Record<string, string> } | { kind: 'html'; html: string }> = [];
  scripts: string[] = [];
  scriptResults: unknown[] = [];
  calls: Array<{ name: string; arg: Record<string, unknown> }> = [];
  released = false;

  setDelegate(d: WebViewDelegate | null): void {
    this.delegate = d;
  }
  setUserAgent(ua: string): void {
    this.userAgent = ua;
  }
  setBackgroundColor(): void {}
  addJavaScriptChannel(name: string): void {
    this.channels.add(name);
  }
  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }
  loadRequest(url: string, headers?: Record<string, string>): void {
    this.loads.push({ kind: 'url', url, headers });
  }
  loadHtmlString(html: string): void {
    this.loads.push({ kind: 'html', html });
  }
  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
  }
  /**
   * Answers are taken from the front of scriptResults. With [1, 2] queued, three calls give 1, 2
   * and then the string 'false', not the boolean. The script is recorded either way.
   */
  async runJavaScriptReturningResult(script: string): Promise<unknown> {
    this.scripts.push(script);
    return this.scriptResults.length > 0 ? this.scriptResults.shift() : 'false';
  }
  async callPageFunction(name: string, arg: Record<string, unknown>): Promise<void> {
    this.calls.push({ name, arg });
  }
  /**
   * Only the flag changes. The delegate and the channels stay, so a later post still reaches the
   * delegate.
   */
  async release(): Promise<void> {
    this.released = true;
  }

  // the page's side
  post(message: string): void {
    this.delegate?.onChannelMessage?.('fyxoscheme', message);
  }
  /**
   * Undefined means that no delegate or no navigation handler was there to decide.
   */
  navigate(url: string): NavigationDecision | undefined {
    return this.delegate?.onNavigationRequest?.({ url, isMainFrame: true });
  }
  finish(): void {
    this.delegate?.onPageStarted?.('x');
    this.delegate?.onPageFinished?.('x');
  }
}
