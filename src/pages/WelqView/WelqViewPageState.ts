// The state of the aggregated H5 page: signs in to the platform (game/login)
// or loads the address it was given, and answers the web page's bridge.

import { type AppRoute, appNavigator, type RouteSpec } from '../../navigation/Navigator';
import { pushNamed } from '../../navigation/NamedRoutes';
import { tr } from '../../session/i18n';
import { PageState } from '../../navigation/PageState';
import { createWebViewController, type NavigationDecision, type NavigationRequest, type WebViewController } from '../../platform/EmbeddedWebView';
import { log } from '../../platform/log';
import { launchUrl } from '../../platform/UrlLauncher';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, NetWork } from '../../service/NetWork';
import { addressForLog, BRIDGE_CHANNEL, BridgeType, trParams, WebBridgeService } from '../Game/WebBridgeService';

const TAG = 'WelqView';
export const WELQ_ROUTE = '/WelqViewPage';
export const WELQ_DEFAULT_TITLE = 'Brelmo';
/** The web view's description of an address whose scheme it cannot load. */
export const UNKNOWN_SCHEME_ERROR = 'net::ERR_UNKNOWN_URL_SCHEME';

/** What the page is built with (route arguments of the same names override). */
export interface WelqViewPageArgs {
  jumpLink?: string | null;
  jumpParams?: string;
  source?: number;
  entryPoint?: number;
  title?: string;
  welqId?: number | null;
}

export interface WelqViewDeps {
  createWebView: () => WebViewController;
  launch: (url: string, schemes?: readonly string[]) => Promise<boolean>;
  copyText: (text: string) => Promise<void>;
  openDeposit: () => void;
}

const defaultDeps = (): WelqViewDeps => ({
  createWebView: createWebViewController,
  launch: (url, schemes) => launchUrl(url, schemes ? { schemes } : {}),
  copyText: async (text) => {
    await navigator.clipboard.writeText(text);
  },
  openDeposit: () => void pushNamed('/DepositPage'),
});

function argMap(args: unknown): Record<string, unknown> | null {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : null;
}

export function _stringArg(args: unknown, key: string): string | undefined {
  const v = argMap(args)?.[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export function _intArg(args: unknown, key: string): number | undefined {
  const v = argMap(args)?.[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return undefined;
}

export class WelqViewPageState extends PageState {
  _webViewController: WebViewController | null = null;
  _title = '';
  _jumpLink = '';
  _jumpParams = '';
  _source = 0;
  _welqId: number | null = null;
  _loading = true;
  _message: string | null = null;
  _pageHasExitDialog = false;
  readonly deps: WelqViewDeps;

  constructor(
    readonly built: WelqViewPageArgs,
    readonly routeArgs: unknown,
    deps: Partial<WelqViewDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  override initState(): void {
    this._readInitialArgs();
    this._initWebViewController();
    const route = this.route;
    if (route) {
      // The system back never pops the page by itself.
      (route.def as RouteSpec).onWillPop = () => {
        this._closeFun();
        return false;
      };
    }
    setTimeout(() => {
      if (this.mounted) void this._openInitialView();
    }, 0);
  }

  override dispose(): void {
    const w = this._webViewController;
    this._webViewController = null;
    if (w) {
      w.removeJavaScriptChannel(BRIDGE_CHANNEL);
      w.setDelegate(null);
      void w.release();
    }
    super.dispose();
  }

  _readInitialArgs(): void {
    const a = this.routeArgs;
    const b = this.built;
    this._title = _stringArg(a, 'title') ?? _stringArg(a, 'gameTitle') ?? b.title ?? WELQ_DEFAULT_TITLE;
    this._jumpLink = _stringArg(a, 'jumpLink') ?? _stringArg(a, 'gameUrl') ?? b.jumpLink ?? '';
    this._jumpParams = _stringArg(a, 'jumpParams') ?? b.jumpParams ?? '';
    this._source = _intArg(a, 'source') ?? b.source ?? 0;
    this._welqId = _intArg(a, 'welqId') ?? _intArg(a, 'gameId') ?? b.welqId ?? null;
  }

  _initWebViewController(): void {
    const w = this.deps.createWebView();
    w.setBackgroundColor('#000');
    w.setDelegate({
      onNavigationRequest: (req) => this._handleNavigationRequest(req),
      onPageStarted: () => {
        if (this.mounted) this.setState(() => {
        this._loading = true;
        this._message = null;
      });
      },
      onPageFinished: () => {
        if (this.mounted) this.setState(() => {
        this._loading = false;
      });
      },
      onWebResourceError: (err) => {
        if (this.mounted) this.setState(() => {
        this._loading = false;
        this._message = err.description;
      });
      },
      onChannelMessage: (channel, message) => {
        if (channel === BRIDGE_CHANNEL) this._handleFyxoPayload(message);
      },
    });
    w.addJavaScriptChannel(BRIDGE_CHANNEL);
    this._webViewController = w;
  }

  _handleNavigationRequest(req: NavigationRequest): NavigationDecision {
    const message = WebBridgeService.messageOfNavigation(req.url);
    if (message !== null) {
      this._handleFyxoPayload(message);
      return 'prevent';
    }
    // Every other navigation goes on in the page, whatever its scheme: the page
    // never hands an address to another app by itself (the web view reports
    // what it cannot load as a resource error).
    return 'navigate';
  }

  async _openInitialView(): Promise<void> {
    if (this._jumpLink !== '') {
      this._loadWelqView(this._jumpLink);
      return;
    }
    if (this._welqId !== null && this._welqId > 0) {
      await this._getWelqUrl(this._welqId);
      return;
    }
    if (this.mounted) this.setState(() => {
        this._loading = false;
        this._message = tr('welqView.noGameUrl');
      });
  }

  async _getWelqUrl(id: number): Promise<void> {
    try {
      const body: Record<string, unknown> = { id, source: this._source };
      if (this._jumpParams !== '') body.params = this._jumpParams;
      // the page's message is the one notice of a sign-in without an address (none for the manual-login refusal)
      const res = await NetWork.postWithTokenHttp('game/login', body, 'page');
      if (!this.mounted) return;
      const data = isResultMap(res) && isResultMap(res.data) ? res.data : null;
      const url = data && data.url !== undefined && data.url !== null ? String(data.url) : '';
      if (url !== '') {
        this._loadWelqView(url);
        return;
      }
      const told = failureMessage(res, tr('welqView.gameLoginNoUrl'));
      this.setState(() => {
        this._loading = false;
        this._message = told === '' ? null : told;
      });
    } catch (e) {
      // a thrown error's text is never shown
      log('WelqView', `game login failed: ${String(e)}`);
      if (this.mounted) this.setState(() => {
        this._loading = false;
        this._message = tr('welqView.gameLoginNoUrl');
      });
    }
  }

  /** Loads an address that parses and has a scheme into the web view; any other shows the invalid-address message. */
  _loadWelqView(address: string): void {
    let scheme = '';
    try {
      scheme = new URL(address).protocol.replace(/:$/, '').toLowerCase();
    } catch {
      scheme = '';
    }
    if (scheme === '') {
      if (this.mounted) this.setState(() => {
          this._loading = false;
          this._message = trParams('welqView.invalidGameUrl', { url: address });
        });
      return;
    }
    const w = this._webViewController;
    if (w && !w.capabilities.resourceErrors && scheme !== 'http' && scheme !== 'https') {
      // A browser frame loads only web addresses and reports no errors: say what
      // a web view says of an address it cannot load.
      this.setState(() => {
        this._loading = false;
        this._message = UNKNOWN_SCHEME_ERROR;
      });
      return;
    }
    this.setState(() => {
      this._loading = true;
      this._message = null;
    });
    log(TAG, `load ${addressForLog(address)}`);
    w?.loadRequest(address);
  }

  /** The bridge of the H5 page. Nothing happens once the page has closed. */
  _handleFyxoPayload(text: string): void {
    if (!this.mounted) return;
    const msg = WebBridgeService.parse(text);
    const type = WebBridgeService.knownType(msg);
    if (!type) return;
    const data = WebBridgeService.decodeData(msg.data);
    if (data === null) return;
    switch (type) {
      case BridgeType.copyText:
        if (msg.data !== '') void this.deps.copyText(data).catch((e) => log(TAG, `copy failed: ${String(e)}`));
        break;
      case BridgeType.shareLink:
        if (msg.data !== '') this._shareLink(data);
        break;
      case BridgeType.openShop:
        this._byBtnClick();
        break;
      case BridgeType.exitDialogFlag:
        this._pageHasExitDialog = true;
        break;
      case BridgeType.confirmExit:
        this._pageHasExitDialog = false;
        this._closeFun();
        break;
      default:
        break;
    }
  }

  /** Opens a shared link outside the app: http(s) only. */
  private _shareLink(link: string): void {
    let u: URL;
    try {
      u = new URL(link);
    } catch {
      return;
    }
    if (u.protocol !== 'http:' && u.protocol !== 'https:') {
      log(TAG, `share link refused, scheme ${u.protocol}`);
      return;
    }
    void this.deps.launch(u.toString(), ['http', 'https']).catch(() => false);
  }

  _closeFun(): void {
    const w = this._webViewController;
    if (!this._pageHasExitDialog || !w) {
      this.closeOwnRoute();
      return;
    }
    void w.callPageFunction(WebBridgeService.EXIT_DIALOG_FUNCTION, WebBridgeService.EXIT_DIALOG_ARG).catch((e) => {
      log(TAG, `exit dialog call failed: ${String(e)}`);
    });
  }

  private closeOwnRoute(): void {
    const route: AppRoute | null = this.route;
    if (route?.isActive) appNavigator.removeRoute(route);
    else if (!route) appNavigator.pop();
  }

  _byBtnClick(): void {
    this.deps.openDeposit();
  }
}
