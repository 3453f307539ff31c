// The web wallet page's state: loads the address it was given and closes
// itself with true as soon as the wallet goes to the return address.
//
// A native web view offers every navigation to the delegate. A browser frame
// hides the navigations of a page of another origin, so the return address
// (our own origin's "/wallet/return", public/wallet/return.html) reports
// itself to the frame's controller, which hands it to the same delegate.
// Only web addresses the wallet may use are loaded; any other address goes to
// the link launcher (which refuses script and local schemes) and the page
// shows its empty text.

import { appNavigator } from '../../navigation/Navigator';
import { createWebViewController, type NavigationDecision, type NavigationRequest, type WebViewController } from '../../platform/EmbeddedWebView';
import { log } from '../../platform/log';
import { launchUrl } from '../../platform/UrlLauncher';
import { PageState } from '../../navigation/PageState';
import { fillAt, tr } from '../../session/i18n';
import { SnackBar } from '../../widgets/SnackBar';
import { isVulmReturnUrl, isVulmWalletPageAddress } from './VulmWalletModels';

export const VULM_BACKGROUND = '#12161F';

export interface VulmWebViewDeps {
  createWebView: () => WebViewController;
  launch: (url: string) => Promise<boolean>;
  /** Runs after the current frame. */
  afterFrame: (fn: () => void) => void;
}

const defaultDeps = (): VulmWebViewDeps => ({
  createWebView: createWebViewController,
  launch: (url) => launchUrl(url),
  afterFrame: (fn) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
    else setTimeout(fn, 0);
  },
});

function textArg(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return '';
  const v = (args as Record<string, unknown>)[key];
  return v === undefined || v === null ? '' : String(v);
}

/** Origin and path only: the wallet's addresses carry one-off access tokens. */
function addressForLog(url: string): string {
  try {
    const u = new URL(url);
    return `${u.origin}${u.pathname}`;
  } catch {
    return '(not an address)';
  }
}

export class _VulmWebViewPageState extends PageState {
  _url = '';
  _returnUrl = '';
  _webViewController: WebViewController | null = null;
  private _closing = false;
  readonly deps: VulmWebViewDeps;

  constructor(
    readonly routeArgs: unknown,
    deps: Partial<VulmWebViewDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  override initState(): void {
    this._url = textArg(this.routeArgs, 'url');
    this._returnUrl = textArg(this.routeArgs, 'returnUrl');
    if (this._url === '') return;
    if (!isVulmWalletPageAddress(this._url)) {
      // not a page for the frame: an app link goes to its app, the rest is refused
      log('VulmWallet', `not loaded in the wallet page: ${addressForLog(this._url)}`);
      const url = this._url;
      this._url = '';
      void this.deps.launch(url).catch(() => false);
      this.setState();
      return;
    }
    const w = this.deps.createWebView();
    w.setBackgroundColor(VULM_BACKGROUND);
    w.setDelegate({
      onNavigationRequest: (req) => this._onNavigationRequest(req),
      onPageFinished: () => {
        if (this.mounted) this.setState();
      },
      onWebResourceError: (err) => {
        if (!this.mounted) return;
        SnackBar.show(tr('userCenter.fixedStr351'), fillAt(tr('deposit.failedToLoad'), { error: err.description }));
      },
    });
    this._webViewController = w;
    log('VulmWallet', `load ${addressForLog(this._url)}`);
    w.loadRequest(this._url);
    this.setState();
  }

  override dispose(): void {
    const w = this._webViewController;
    this._webViewController = null;
    if (w) {
      w.setDelegate(null);
      void w.release();
    }
    super.dispose();
  }

  _isReturnUrl(url: string): boolean {
    return isVulmReturnUrl(this._returnUrl, url);
  }

  _onNavigationRequest(req: NavigationRequest): NavigationDecision {
    if (!this._isReturnUrl(req.url)) return 'navigate';
    if (!this._closing) {
      this._closing = true;
      this.deps.afterFrame(() => {
        const route = this.route;
        // only this page, and only while it is still shown
        if (this.mounted && route?.isActive) appNavigator.removeRoute(route, true);
      });
    }
    return 'prevent';
  }
}
