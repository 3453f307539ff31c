// The controller of one game page: asks the platform for the game's launch
// content, loads it in the web view, keeps web addresses inside and hands
// every other scheme to the launcher, answers the bridge, drives the game's
// orientation and, when the page goes, has the game wallet pulled back.

import { AppController, KEY_TOKEN } from '../../core/AppController';
import { tr } from '../../session/i18n';
import {
  createWebViewController,
  type NavigationDecision,
  type NavigationRequest,
  type WebResourceError,
  type WebViewController,
} from '../../platform/EmbeddedWebView';
import { log } from '../../platform/log';
import { MethodChannel } from '../../platform/MethodChannel';
import { launchUrl } from '../../platform/UrlLauncher';
import { apiHost } from '../../service/ApiBase';
import { DeviceService } from '../../service/DeviceService';
import { isResultMap, NetWork } from '../../service/NetWork';
import { failureMessage, isUntoldFailure } from '../../service/NetTypes';
import { GlobalFunction } from '../Common/GlobalFunction';
import { SnackBar } from '../../widgets/SnackBar';
import { CQ9_LANDSCAPE_DETECTION_SCRIPT, CQ9_VIEWPORT_NOTICE_SCRIPT } from './GameScripts';
import { browserSystemChrome, type SystemChromeApi } from './SystemChrome';
import { addressForLog, BRIDGE_CHANNEL, BridgeType, trParams, WebBridgeService } from './WebBridgeService';

const TAG = 'GamePage';
/**
 * Applied twice: to the web view as a whole, and as a header on the first request for an http(s)
 * game address.
 */
export const GAME_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
/**
 * Stands in gameUrl for a game loaded from markup. It is not empty, so wallet recovery still
 * applies, and it keeps the document itself out of the error log.
 */
export const INLINE_HTML_MARKER = 'inline-html';
const ORIENTATION_CHANNEL = 'brelmo/orientation';
/**
 * Shortest time between two load error notices, in milliseconds.
 */
const LOAD_NOTICE_GAP_MS = 3000;
/**
 * Pauses in milliseconds before the detection runs, each counted from the end of the run before
 * it: the runs start at about 0, 500, 1700 and 4200 ms, plus the time the scripts take.
 */
const CQ9_WAITS = [0, 500, 1200, 2500];

/** What the page gives its controller: its own route's closing, the deposit page and frame timing. */
export interface GamePageHost {
  /** Closes the game page's own route (never whatever is on top). */
  closePage(): void;
  /** Opens the deposit page on top; completes when it closes. */
  openDepositPage(): Promise<unknown>;
  /** Runs `fn` after the next frame. */
  afterFrame(fn: () => void): void;
}

/**
 * What the controller needs from the platform. The members are looked up when they are used, so
 * one replaced on `deps` takes effect from the next call; createWebView is used once, in onStart.
 */
export interface GamePageDeps {
  createWebView: () => WebViewController;
  chrome: SystemChromeApi;
  orientation: Pick<MethodChannel, 'invokeMethod'>;
  getDeviceId: () => Promise<string>;
  launch: (url: string) => Promise<boolean>;
  now: () => number;
}

/**
 * A function rather than a shared constant, so that each controller gets its own object and
 * replacing a member on one leaves the others alone.
 */
const defaultDeps = (): GamePageDeps => ({
  createWebView: createWebViewController,
  chrome: browserSystemChrome,
  orientation: new MethodChannel(ORIENTATION_CHANNEL),
  getDeviceId: () => DeviceService.getDeviceId(),
  launch: (url) => launchUrl(url),
  now: () => Date.now(),
});

/** A game that cannot start, with the words the player is told (`notice`); its message is for the log. */
class GameStartError extends Error {
  /**
   * Without `why` the notice serves as the message too. _fetchGameUrl shows the notice to the
   * player, while the direct address path of initGame only logs the error.
   */
  constructor(
    readonly notice: string,
    why = notice,
  ) {
    super(why);
  }
}

/** The fullscreen view of the web view: natively a view of the shell, in a browser the frame itself. */
export type FullscreenView = { kind: 'frame' } | { kind: 'native'; view: unknown };

/**
 * Expected order: the registry's put, which makes the web view, then initGame, prepareForDispose
 * and the registry's delete. Three counters retire stale asynchronous work: lifecycleGeneration
 * for the page, cq9Generation for a detection and systemUiGeneration for an orientation change. A
 * method remembers the number it began with and stops after an await once the number has moved on.
 * Code with a new await needs such a check after it.
 */
export class GamePageController {
  webViewController: WebViewController | null = null;
  isLoading = true;
  gameUrl = '';
  gameId = 0;
  gameCode = '';
  vendorCode = '';
  fullscreenWidget: FullscreenView | null = null;
  /**
   * True from a finished load until the controller starts another one; while it is true, load
   * errors are logged without a notice.
   */
  pageFinished = false;
  hideFullscreenCallback: (() => void) | null = null;
  /**
   * Tells onHideCustomView who ended fullscreen: true means the controller did and the app's
   * portrait comes back, false means the page did and the game's own orientation is applied again.
   */
  fullscreenExitRequested = false;
  /**
   * Set once a CQ9 page asks for landscape and cleared by the next initGame; it decides which
   * orientation _applyGameSystemUi applies.
   */
  landscapeForced = false;
  lastLoadNoticeAt: number | null = null;
  isDisposed = false;
  /**
   * Not reset by a later initGame, so one controller recovers the wallet at most once.
   */
  walletRecovered = false;
  lifecycleGeneration = 0;
  cq9Generation = 0;
  systemUiGeneration = 0;
  /**
   * Maps the timer of a running delay to the function that settles its promise, so that disposal
   * can answer false instead of leaving the waiting code hanging.
   */
  readonly pendingDelays = new Map<ReturnType<typeof setTimeout>, (v: boolean) => void>();
  /** Deleted from the registry. */
  closed = false;
  /** The page's route has gone (popped or removed): late bridge messages are dropped. */
  routeExited = false;

  private readonly listeners = new Set<() => void>();
  readonly deps: GamePageDeps;

  constructor(
    readonly host: GamePageHost,
    deps: Partial<GamePageDeps> = {},
  ) {
    // Later spreads win, so a dependency passed explicitly as undefined would replace the default;
    // leave the key out instead.
    this.deps = { ...defaultDeps(), ...deps };
  }

  // ---- observable fields ---------------------------------------------------
  listen(l: () => void): () => void {
    // A set holds the same function once, so registering it twice still takes a single removal.
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  private notify(): void {
    // Iterates over a copy, so a listener may remove itself or add another without disturbing this
    // round.
    for (const l of [...this.listeners]) l();
  }
  /**
   * Assigns the whole patch before telling the listeners, so they never see half of it.
   */
  private set(patch: Partial<Pick<GamePageController, 'isLoading' | 'gameUrl' | 'fullscreenWidget'>>): void {
    Object.assign(this, patch);
    this.notify();
  }

  // ---- life cycle -------------------------------------------------------------
  /** The registry's start hook. */
  onStart(): void {
    this._initWebViewController();
  }
  /** The registry's close hook. */
  onClose(): void {
    this.closed = true;
    // After this, notify reaches nobody, so prepareForDispose has to come first if the page is to
    // hear its last change.
    this.listeners.clear();
  }

  private get gone(): boolean {
    return this.isDisposed || this.closed;
  }

  /**
   * Stricter than `gone`: work begun under an older generation is also turned away. Callers take g
   * before their first await and ask again after it.
   */
  _isLifecycleActive(g: number): boolean {
    return !this.isDisposed && !this.closed && this.lifecycleGeneration === g;
  }

  // ---- start --------------------------------------------------------------------
  async initGame(a: { gameCode?: string; gameId?: number; gameTitle?: string; gameUrl?: string; vendorCode?: string }): Promise<void> {
    if (this.gone) return;
    if (a.gameId !== undefined) this.gameId = a.gameId;
    if (a.gameCode !== undefined) this.gameCode = a.gameCode;
    if (a.vendorCode !== undefined) this.vendorCode = a.vendorCode;
    this.notify();
    // Has to come before the system UI is applied, which reads this flag to choose between
    // portrait and landscape.
    this.landscapeForced = false;
    await this._applyGameSystemUi();
    if (this.gone) return;
    // An address handed in by the caller skips the launch request, and with it the token check.
    if (a.gameUrl !== undefined && a.gameUrl !== '') {
      this.set({ gameUrl: a.gameUrl });
      try {
        this._loadGameUrl(a.gameUrl);
      } catch (e) {
        this.isLoading = false;
        this.notify();
        log(TAG, `Direct game url failed: ${addressForLog(a.gameUrl)}, ${String(e)}`);
      }
      return;
    }
    // Tests the arguments, not the fields, so values kept from an earlier call do not make up for
    // missing ones. An empty code or a zero id passes.
    if (a.gameId === undefined || a.gameCode === undefined || a.vendorCode === undefined) {
      SnackBar.show(tr('userCenter.fixedStr351'), tr('mainUI.fixedStr55'));
      this.host.closePage();
      return;
    }
    await this._fetchGameUrl();
  }

  /**
   * Makes vendor names comparable across spellings: 'N-G' becomes 'ng'. Characters other than a to
   * z and digits are dropped after lowering.
   */
  static _normalizeGameKey(text: string): string {
    return text.toLowerCase().replace(/[^a-z0-9]/g, '');
  }
  static _shouldUseH5LaunchDeviceType(vendorCode: string): boolean {
    const k = GamePageController._normalizeGameKey(vendorCode);
    return k === 'ng' || k === 'newgame';
  }
  static _gameLaunchDeviceType(vendorCode: string): 'H5' | 'Android' {
    return GamePageController._shouldUseH5LaunchDeviceType(vendorCode) ? 'H5' : 'Android';
  }
  /**
   * The default is evaluated at each call, so the host in force at that moment is used. An empty
   * host gives an empty result, which leaves returnUrl out of the request.
   */
  static _gameFrontendBaseUrl(host: string = apiHost()): string {
    let base = host.trim();
    if (base === '') return '';
    if (!base.startsWith('http://') && !base.startsWith('https://')) base = `https://${base}`;
    return `${base.replace(/\/+$/, '')}/`;
  }
  /**
   * Accepts a document by its first tag, or by holding both html tags anywhere; the second form
   * needs the closing tag so that an address merely mentioning `<html` is not taken for markup.
   */
  static _looksLikeHtmlDocument(text: string): boolean {
    const t = text.replace(/^\s+/, '').toLowerCase();
    if (t.startsWith('<!doctype html') || t.startsWith('<html') || t.startsWith('<head') || t.startsWith('<body')) return true;
    return t.includes('<html') && t.includes('</html>');
  }
  static _browserLikeRequestHeaders(): Record<string, string> {
    return { 'User-Agent': GAME_USER_AGENT };
  }

  async _fetchGameUrl(): Promise<void> {
    const g = this.lifecycleGeneration;
    if (!this._isLifecycleActive(g)) return;
    this.set({ isLoading: true });
    const token = AppController.instance.store.read<unknown>(KEY_TOKEN);
    // A missing, empty or non-text token ends the start locally, before the device id or the
    // address is asked for.
    if (typeof token !== 'string' || token === '') {
      this.set({ isLoading: false });
      void GlobalFunction.openLoginPageOnce({ clearStack: true });
      return;
    }
    const deviceType = GamePageController._gameLaunchDeviceType(this.vendorCode);
    try {
      // Inside the try, so a failing device id ends with the same general start notice as a
      // failing request.
      const deviceId = await this.deps.getDeviceId();
      if (!this._isLifecycleActive(g)) return;
      const body: Record<string, unknown> = {
        vendorCode: this.vendorCode,
        gameCode: this.gameCode,
        gameId: this.gameId,
        deviceType,
        deviceTypeId: deviceId,
      };
      const returnUrl = GamePageController._gameFrontendBaseUrl();
      if (deviceType === 'H5' && returnUrl !== '') body.returnUrl = returnUrl;
      // quiet request: the start failure's snack bar is the one notice of a refusal or a network failure
      const res = await NetWork.postWithTokenHttp('api/ThirdGame/GetGameUrl', body, 'page');
      if (!this._isLifecycleActive(g)) return;
      // Only a result map whose code is the number 0 counts as success; a code of '0' as text is
      // treated as a refusal.
      if (!isResultMap(res) || res.code !== 0) {
        if (NetWork.isAuthRedirect(res)) return;
        // "未登录" (not signed in) is read from the server's own text (its code aside), before any wording of ours
        const raw = failureMessage(res, '', { order: 'serverFirst' });
        // Thrown with the server's text unchanged, because the catch below looks for the same
        // words to open the login page instead of showing a notice.
        if (raw.includes('未登录')) throw new GameStartError(raw);
        if (isUntoldFailure(res)) {
          // a refusal the client never tells (a manual login asked for): the page closes without a notice
          this.set({ isLoading: false });
          this.host.closePage();
          return;
        }
        throw new GameStartError(failureMessage(res, tr('mainUI.fixedStr60')));
      }
      // Data that is not a map counts as empty, which then ends in the blank address failure.
      const data = isResultMap(res.data) ? res.data : {};
      const url = data.url === undefined || data.url === null ? '' : String(data.url);
      const rt = data.returnType;
      // Only used in the log line; markup or address is decided from the content. A number 2.7
      // becomes 2 and the text '3x' becomes 3, while a missing value or text without a leading
      // number becomes 1.
      const returnType = typeof rt === 'number' ? Math.trunc(rt) : Number.parseInt(String(rt ?? '1'), 10) || 1;
      // Trims only for the test; the loaders get the text as the server sent it.
      if (url.trim() === '') throw new GameStartError(tr('mainUI.fixedStr57'));
      const html = GamePageController._looksLikeHtmlDocument(url);
      log(
        TAG,
        `GetGameUrl succeeded vendor=${this.vendorCode}, returnType=${returnType}, contentType=${html ? 'html' : 'url'}, contentLength=${url.length}`,
      );
      // Both loaders run inside the try, so an address that does not parse reaches the catch below
      // and closes the page with a notice.
      if (html) this._loadGameHtml(url);
      else this._loadGameUrl(url);
    } catch (e) {
      // Once the page has gone, a failure is dropped without a notice, a log line or a second
      // close.
      if (!this._isLifecycleActive(g)) return;
      this.set({ isLoading: false });
      // a thrown error's text is never shown: the game's own failure says what to tell
      if (!(e instanceof GameStartError)) log(TAG, `GetGameUrl failed: ${String(e)}`);
      // The words of an unexpected error go to the log above, and the player gets the general
      // failure text.
      const text = e instanceof GameStartError ? e.notice : tr('mainUI.fixedStr60');
      // Login clears the route stack, so the page is not closed separately on this branch.
      if (text.includes('未登录')) {
        void GlobalFunction.openLoginPageOnce({ clearStack: true });
        return;
      }
      SnackBar.show(tr('userCenter.fixedStr351'), trParams('mainUI.fixedStr61', { error: text }));
      this.host.closePage();
    }
  }

  /** Loads a game address. Only http(s) goes into the frame; other schemes go to the launcher. */
  _loadGameUrl(address: string): void {
    if (this.gone) return;
    // Recorded before the address is parsed, so wallet recovery also applies to one that turns out
    // to be unusable.
    this.gameUrl = address;
    this.isLoading = true;
    this.pageFinished = false;
    this.notify();
    let scheme: string;
    try {
      const u = new URL(address);
      // URL gives the protocol with its colon, so 'https:' is cut to 'https' before it is
      // compared.
      scheme = u.protocol.replace(/:$/, '').toLowerCase();
    } catch {
      throw new GameStartError(tr('mainUI.fixedStr60'), 'the game address has no scheme or does not parse');
    }
    if (scheme === 'http' || scheme === 'https') {
      // Needs onStart to have run: without a web view the call does nothing and the loading flag
      // stays set.
      this.webViewController?.loadRequest(address, GamePageController._browserLikeRequestHeaders());
      return;
    }
    log(TAG, `Open external game url: ${addressForLog(address)}`);
    // No page finish will arrive for an address handed to the launcher, so loading ends here.
    this.set({ isLoading: false });
    void this._openExternalGameUrl(address);
  }

  /**
   * Takes the markup as received and records only the marker. Loading ends later, through the page
   * finished or main-frame error callback.
   */
  _loadGameHtml(document: string): void {
    if (this.gone) return;
    this.gameUrl = INLINE_HTML_MARKER;
    this.isLoading = true;
    this.pageFinished = false;
    this.notify();
    this.webViewController?.loadHtmlString(document);
  }

  // ---- web view ----------------------------------------------------------------
  _initWebViewController(): void {
    const w = this.deps.createWebView();
    w.setUserAgent(GAME_USER_AGENT);
    w.setBackgroundColor('#000');
    // Ties the fullscreen callbacks to this generation and this web view, so late ones from a
    // released view change nothing.
    const g = this.lifecycleGeneration;
    w.setDelegate({
      onNavigationRequest: (req) => (this.gone ? 'prevent' : this._handleNavigationRequest(req)),
      onPageStarted: () => {
        if (this.gone) return;
        // A new document makes answers about the old one worthless, so a detection still running
        // is retired here.
        this.cq9Generation++;
      },
      onPageFinished: () => {
        if (this.gone) return;
        this.pageFinished = true;
        this.set({ isLoading: false });
        this.host.afterFrame(() => {
          // Checked again because the page may have been disposed between the finish and the next
          // frame.
          if (!this.gone) void this._handleCq9PageFinishedOrientation();
        });
      },
      onWebResourceError: (err) => {
        if (!this.gone) this._handleWebResourceError(err);
      },
      onChannelMessage: (channel, message) => {
        // routeExited is checked on its own because a popped page can still have a live controller
        // until it is disposed.
        if (this.gone || this.routeExited || channel !== BRIDGE_CHANNEL) return;
        this._handleJSMessage(message);
      },
      onShowCustomView: (hide) => {
        if (this._isLifecycleActive(g) && this.webViewController === w) {
          this.fullscreenExitRequested = false;
          this.hideFullscreenCallback = hide;
          this.set({ fullscreenWidget: { kind: 'frame' } });
        } else {
          // A request that will not be shown is answered by hiding at once, so the web view is not
          // left waiting in fullscreen.
          hide();
        }
      },
      onHideCustomView: () => {
        if (this._isLifecycleActive(g) && this.webViewController === w) this._clearFullscreenWidget(this.fullscreenExitRequested);
      },
    });
    w.addJavaScriptChannel(BRIDGE_CHANNEL);
    this.webViewController = w;
  }

  _handleNavigationRequest(req: NavigationRequest): NavigationDecision {
    // Bridge addresses are sorted out first; otherwise their scheme would be handed to the
    // launcher like any other foreign one.
    const message = WebBridgeService.messageOfNavigation(req.url);
    if (message !== null) {
      // After the route has gone the message is dropped, but the navigation is still refused.
      if (!this.routeExited) this._handleJSMessage(message);
      return 'prevent';
    }
    let scheme: string;
    try {
      scheme = new URL(req.url).protocol.replace(/:$/, '').toLowerCase();
    } catch {
      log(TAG, `Prevent invalid navigation url=${addressForLog(req.url)}`);
      return 'prevent';
    }
    if (['http', 'https', 'about', 'data', 'blob'].includes(scheme)) return 'navigate';
    log(TAG, `Open external game url: ${addressForLog(req.url)}`);
    void this._openExternalGameUrl(req.url);
    return 'prevent';
  }

  /**
   * Callers do not wait for it, so both a refusal and an exception of the launcher are turned into
   * log lines here.
   */
  async _openExternalGameUrl(address: string): Promise<void> {
    try {
      const opened = await this.deps.launch(address);
      if (!opened) log(TAG, `External game url not handled: ${addressForLog(address)}`);
    } catch (e) {
      log(TAG, `External game url failed: ${addressForLog(address)}, error=${String(e)}`);
    }
  }

  _handleWebResourceError(err: WebResourceError): void {
    log(
      TAG,
      `WebView error vendor=${this.vendorCode}, gameId=${this.gameId}, gameCode=${this.gameCode}, isMainFrame=${err.isForMainFrame}, code=${err.errorCode}, type=${err.errorType}, description=${err.description}, gameUrl=${this.gameUrl === INLINE_HTML_MARKER ? this.gameUrl : addressForLog(this.gameUrl)}`,
    );
    // A failed image or script inside the page is logged but must not end the loading state of the
    // game itself.
    if (!err.isForMainFrame) return;
    this.set({ isLoading: false });
    if (this.pageFinished) return;
    const d = err.description.toUpperCase();
    // These errors end loading without a notice. The description was raised to upper case, so the
    // match ignores case.
    if (d.includes('ERR_BLOCKED_BY_ORB') || d.includes('ERR_NAME_NOT_RESOLVED') || d.includes('ERR_UNKNOWN_URL_SCHEME')) return;
    this._showGameLoadNotice(tr('mainUI.fixedStr65'));
  }

  _showGameLoadNotice(message: string): void {
    const now = this.deps.now();
    // With a notice shown at 10000, one at 11000 is dropped and one at 13000 appears. A dropped
    // one does not move the stored time, so the gap counts from the last notice shown.
    if (this.lastLoadNoticeAt !== null && now - this.lastLoadNoticeAt < LOAD_NOTICE_GAP_MS) return;
    this.lastLoadNoticeAt = now;
    SnackBar.show(tr('promotion.notice'), message);
  }

  // ---- bridge ------------------------------------------------------------------
  _handleJSMessage(text: string): void {
    try {
      // Only the type is used, the message's data is not read here. Types without a case below
      // fall through to the default and do nothing.
      const type = WebBridgeService.knownType(WebBridgeService.parse(text));
      switch (type) {
        case BridgeType.copyText:
          SnackBar.show(tr('mainUI.fixedStr66'), tr('mainUI.fixedStr67'));
          break;
        case BridgeType.shareLink:
          SnackBar.show(tr('invitation.fixedStr125'), tr('mainUI.fixedStr68'));
          break;
        case BridgeType.saveImage:
          SnackBar.show(tr('userCenter.fixedStr29'), tr('mainUI.fixedStr69'));
          break;
        case BridgeType.openShop:
          void this.openDepositPage();
          break;
        case BridgeType.confirmExit:
          // Leaves fullscreen before the route closes, so the web view's hide callback runs while
          // the page is still there.
          this.exitFullscreenWidget();
          this.host.closePage();
          break;
        default:
          break;
      }
    } catch (e) {
      log(TAG, `bridge message failed: ${String(e)}`);
    }
  }

  async openDepositPage(): Promise<void> {
    this.exitFullscreenWidget();
    await this.host.openDepositPage();
    // The deposit page may stay open for long, and the game page can be disposed underneath it;
    // otherwise the game's orientation, landscape included, is put back.
    if (!this.closed && !this.isDisposed) await this._applyGameSystemUi();
  }

  // ---- leaving -----------------------------------------------------------------
  prepareForRouteExit(): void {
    // May run more than once: the wallet is recovered only the first time, and the web view is
    // kept until prepareForDispose.
    this._recoverWalletOnExit();
    this.exitFullscreenWidget();
  }

  _recoverWalletOnExit(): void {
    // An empty gameUrl means that no game was loaded, so there is nothing to pull back.
    if (this.walletRecovered || this.gameUrl === '') return;
    // Set before the calls, neither of which is awaited, so a second exit step cannot start them
    // again.
    this.walletRecovered = true;
    const app = AppController.instance;
    void app.notifyYOXEGameRecover();
    void app.refreshWalletBalances();
  }

  prepareForDispose(): void {
    if (this.isDisposed) return;
    // Has to come before gameUrl is emptied below, since recovery reads it.
    this._recoverWalletOnExit();
    // Set before the pending delays are settled, so code that wakes up from them already finds the
    // page gone.
    this.isDisposed = true;
    this.lifecycleGeneration++;
    this.cq9Generation++;
    this.systemUiGeneration++;
    this._cancelPendingDelays();
    // Comes after the counters are raised: the portrait restore it starts takes a newer number and
    // is not retired with the old work.
    this.exitFullscreenWidget();
    const w = this.webViewController;
    // Cleared before the asynchronous release, so no later call can reach a web view that is being
    // taken down.
    this.webViewController = null;
    if (w) void this._releaseWebViewResources(w);
    this.hideFullscreenCallback = null;
    this.fullscreenWidget = null;
    this.gameUrl = '';
    this.notify();
  }

  /**
   * Runs the steps one after another, with release last because the first two still need the web
   * view; a step that fails does not keep the next from running.
   */
  async _releaseWebViewResources(w: WebViewController): Promise<void> {
    const steps: Array<() => unknown> = [
      () => w.removeJavaScriptChannel(BRIDGE_CHANNEL),
      () => w.setDelegate(null),
      () => w.release(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch {
        // each step on its own
      }
    }
  }

  // ---- orientation and system UI --------------------------------------------------
  async _applyGameSystemUi(): Promise<void> {
    if (this.gone) return;
    // Taking a new number retires an earlier apply or restore that is still between its steps, so
    // two orientation changes cannot mix.
    const s = ++this.systemUiGeneration;
    // Read once, so the chrome call and the native call agree even if the flag changes between
    // them.
    const landscape = this.landscapeForced;
    this.fullscreenExitRequested = false;
    const stale = () => this.systemUiGeneration !== s || this.gone;
    try {
      await this.deps.chrome.setPreferredOrientations(landscape ? 'landscape' : 'portraitUp');
      if (stale()) return;
      await this._invokeNativeOrientation(landscape ? 'forceLandscape' : 'restorePortrait');
      if (stale()) return;
      await this._applyImmersiveSystemUi();
    } catch (e) {
      if (!this.gone) log(TAG, `Apply game system UI failed: ${String(e)}`);
    }
  }

  async _applyImmersiveSystemUi(): Promise<void> {
    await this.deps.chrome.setImmersiveSticky();
  }

  /**
   * Failures end here as log lines, so the immersive step that follows in the callers still runs.
   */
  async _invokeNativeOrientation(method: 'forceLandscape' | 'restorePortrait'): Promise<void> {
    try {
      // the shell channel's outcome (no answer of the platform), only logged
      const outcome = await this.deps.orientation.invokeMethod(method);
      if (!outcome.ok) log(TAG, `Native orientation method failed: ${method}, ${outcome.kind === 'missing' ? 'no handler' : outcome.message}`);
    } catch (e) {
      log(TAG, `Native orientation method failed: ${method}, ${String(e)}`);
    }
  }

  async _restoreAppSystemUi(): Promise<void> {
    // Shares the counter with _applyGameSystemUi but does not look at the disposed state, because
    // the app's portrait has to be restored after the page has gone as well.
    const s = ++this.systemUiGeneration;
    try {
      await this.deps.chrome.setPreferredOrientations('portraitUp');
      if (this.systemUiGeneration !== s) return;
      await this._invokeNativeOrientation('restorePortrait');
      if (this.systemUiGeneration !== s) return;
      await this._applyImmersiveSystemUi();
    } catch (e) {
      log(TAG, `Restore system UI failed: ${String(e)}`);
    }
  }

  exitFullscreenWidget(): void {
    // Set before hide() runs, because that call may come back through onHideCustomView, which
    // reads this flag.
    this.fullscreenExitRequested = true;
    // Taken before the clearing below sets the field to null. A nested onHideCustomView then finds
    // no callback, and hide() is called only once.
    const hide = this.hideFullscreenCallback;
    this._clearFullscreenWidget(true);
    if (hide) {
      try {
        hide();
      } catch (e) {
        log(TAG, `Android fullscreen close failed: ${String(e)}`);
      }
    }
  }

  _clearFullscreenWidget(restoreApp: boolean): void {
    this.hideFullscreenCallback = null;
    // Listeners are told only if a view was showing, yet the system UI below is applied in either
    // case.
    if (this.fullscreenWidget) this.set({ fullscreenWidget: null });
    if (restoreApp) void this._restoreAppSystemUi();
    else void this._applyGameSystemUi();
  }

  _shouldInspectCq9Orientation(): boolean {
    return GamePageController._normalizeGameKey(this.vendorCode) === 'cq9';
  }

  async _handleCq9PageFinishedOrientation(): Promise<void> {
    const w = this.webViewController;
    // Web views that cannot run scripts are skipped, as are vendors whose reduced name is not
    // exactly 'cq9'.
    if (!w || !this._shouldInspectCq9Orientation() || !w.capabilities.runJavaScript) return;
    const g = this.lifecycleGeneration;
    // A newer finish or page start raises the counter again, which ends this run at its next
    // check.
    const c = ++this.cq9Generation;
    if (!(await this._delayWhileActive(100, g)) || this.cq9Generation !== c) return;
    await this._notifyCq9ViewportReady();
    if (this._isLifecycleActive(g) && this.cq9Generation === c) await this._detectCq9LandscapeRequirementAndRotate(g, c);
  }

  /**
   * A failing script is only logged, and the landscape detection still follows.
   */
  async _notifyCq9ViewportReady(): Promise<void> {
    try {
      const result = await this.webViewController?.runJavaScriptReturningResult(CQ9_VIEWPORT_NOTICE_SCRIPT);
      log(TAG, `CQ9 orientation snapshot: ${String(result)}`);
    } catch (e) {
      log(TAG, `CQ9 orientation notification failed: ${String(e)}`);
    }
  }

  async _detectCq9LandscapeRequirementAndRotate(g: number, c: number): Promise<void> {
    if (!this.webViewController || this.landscapeForced || !this._shouldInspectCq9Orientation()) return;
    // Asked before and after each script run, since the page, the document or the orientation may
    // change while the script is answering.
    const stop = () => this.gone || this.lifecycleGeneration !== g || this.cq9Generation !== c || this.landscapeForced;
    try {
      for (const wait of CQ9_WAITS) {
        if (wait > 0 && !(await this._delayWhileActive(wait, g))) return;
        if (stop()) return;
        const w = this.webViewController;
        if (!w) return;
        const result = await w.runJavaScriptReturningResult(CQ9_LANDSCAPE_DETECTION_SCRIPT);
        if (stop()) return;
        const text = String(result).trim().toLowerCase();
        // Some results arrive as JSON text, so '"true"' with its quotes counts like 'true'; other
        // answers lead to the next wait.
        if (text === 'true' || text === '"true"') {
          log(TAG, 'CQ9 landscape requirement detected, force landscape.');
          await this._forceGameLandscape();
          return;
        }
      }
    } catch (e) {
      // An exception ends the whole detection: the remaining waits are not tried.
      log(TAG, `CQ9 orientation detection failed: ${String(e)}`);
    }
  }

  async _forceGameLandscape(): Promise<void> {
    if (this.gone || this.landscapeForced) return;
    // Set before the system UI is applied, which reads it to choose landscape; it also stops any
    // further detection.
    this.landscapeForced = true;
    this.notify();
    await this._applyGameSystemUi();
  }

  /**
   * Resolves true only if the page is still active under g when the time is up, and false on
   * cancellation. It never rejects, so callers just test the answer.
   */
  _delayWhileActive(ms: number, g: number): Promise<boolean> {
    if (ms <= 0) return Promise.resolve(this._isLifecycleActive(g));
    return new Promise<boolean>((resolve) => {
      let done = false;
      const complete = (v: boolean) => {
        if (done) return;
        done = true;
        resolve(v);
      };
      const timer = setTimeout(() => {
        // Removes itself first, so disposal does not settle a delay that has already run out.
        this.pendingDelays.delete(timer);
        complete(this._isLifecycleActive(g));
      }, ms);
      this.pendingDelays.set(timer, complete);
    });
  }

  _cancelPendingDelays(): void {
    const entries = [...this.pendingDelays.entries()];
    // Emptied before the promises are settled, so the map holds no cancelled timers once the
    // waiting code resumes.
    this.pendingDelays.clear();
    for (const [timer, complete] of entries) {
      clearTimeout(timer);
      complete(false);
    }
  }
}

/**
 * Only counts up, so a tag such as game-page-2 is not given out again after its page has closed.
 */
let controllerSeq = 0;
const registry = new Map<string, GamePageController>();

/** The registry of game page controllers: one per page, under the page's own tag. */
export const GameControllerRegistry = {
  nextTag(): string {
    controllerSeq += 1;
    return `game-page-${controllerSeq}`;
  },
  // Needs a fresh tag from nextTag: whatever was stored under the same tag is replaced without its
  // onClose being run. The controller can already be found when onStart makes its web view.
  put(tag: string, controller: GamePageController): GamePageController {
    registry.set(tag, controller);
    controller.onStart();
    return controller;
  },
  find(tag: string): GamePageController | undefined {
    return registry.get(tag);
  },
  // Removes the entry before closing it, so a lookup during onClose already finds nothing. It does
  // not release the web view; that is left to prepareForDispose, and an unknown tag is ignored.
  delete(tag: string): void {
    const c = registry.get(tag);
    registry.delete(tag);
    c?.onClose();
  },
  get size(): number {
    return registry.size;
  },
};
