// The game page: one vendor game in the embedded web view under a slim bar
// with a back button, the tenant's logo and a deposit button.

import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { appNavigator, type RouteSpec } from '../../navigation/Navigator';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { pushNamed } from '../../navigation/NamedRoutes';
import { tr } from '../../session/i18n';
import { PageState, usePageState } from '../../navigation/PageState';
import { useAppState } from '../../core/useAppState';
import { useTr } from '../../core/useTr';
import { EmbeddedWebView } from '../../platform/EmbeddedWebView';
import { CocosSize, screenStore, sp, w } from '../../tools/DesignSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { AppLoading } from '../../widgets/AppLoading';
import { SnackBar } from '../../widgets/SnackBar';
import { GameControllerRegistry, GamePageController, type GamePageHost } from './GamePageController';
import { runTap } from '../../widgets/runTap';
import { fontStack } from '../../core/AppTheme';
import { afterNextFrame } from '../../tools/FrameTiming';
import { useLocalizedArt } from '../../widgets/useLocalizedArt';
import { clipText } from '../../widgets/ClippedText';

export const GAME_ROUTE = '/GamePage';
export const DEPOSIT_ROUTE = '/DepositPage';

/** The route arguments of the game page. */
export interface GamePageArgs {
  gameId: number;
  gameCode: string;
  vendorCode: string;
  gameTitle?: string;
  /** When non-empty, this address loads directly and no launch request is made (no caller passes one). */
  gameUrl?: string;
}

function afterFrame(fn: () => void): void {
  afterNextFrame(fn);
}

/**
 * Gives null only when the arguments are not a plain object at all. A single field of the wrong
 * type becomes undefined and the rest are kept; a gameId of 12.7 becomes 12, and NaN becomes
 * undefined.
 */
function readArgs(args: unknown): Partial<GamePageArgs> | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const a = args as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    gameId: typeof a.gameId === 'number' && Number.isFinite(a.gameId) ? Math.trunc(a.gameId) : undefined,
    gameCode: text(a.gameCode),
    vendorCode: text(a.vendorCode),
    gameTitle: text(a.gameTitle),
    gameUrl: text(a.gameUrl),
  };
}

/**
 * Ties one controller to the life of one page and decides how the page goes away. The controller
 * reaches the page only through the host callbacks built in initState. The back button and a pop
 * blocked by a fullscreen view both run through _leaveGamePage, closePage goes straight to
 * closeOwnRoute, and an allowed pop is cleaned up by the route observer.
 */
export class GamePageState extends PageState {
  /**
   * Kept for the page's whole life, so dispose removes the same registry entry that initState put
   * in.
   */
  readonly _controllerTag = GameControllerRegistry.nextTag();
  /**
   * Assigned in initState and not in the constructor, so the component still checks for it before
   * use.
   */
  _controller!: GamePageController;
  /**
   * Set on the first leave and not cleared again, so repeated back taps do not clean up or close
   * twice.
   */
  _leaving = false;

  constructor(
    readonly args: unknown,
    private readonly makeController: (host: GamePageHost) => GamePageController = (host) => new GamePageController(host),
  ) {
    super();
  }

  override initState(): void {
    const host: GamePageHost = {
      closePage: () => this.closeOwnRoute(),
      openDepositPage: () => pushNamed(DEPOSIT_ROUTE),
      afterFrame,
    };
    this._controller = GameControllerRegistry.put(this._controllerTag, this.makeController(host));
    // Each controller notification re-renders the page; the function listen returns is handed to
    // onDispose so the subscription ends with the page.
    this.onDispose(this._controller.listen(() => this.setState()));
    const route = this.route;
    if (route) {
      // The pop guard: the route pops only while no fullscreen view is up.
      (route.def as RouteSpec).onWillPop = () => {
        // With no fullscreen view the pop goes ahead and didPop does the clean-up. Otherwise the
        // pop is refused, and _leaveGamePage takes the view down and removes the route itself a
        // frame later.
        if (!this._controller.fullscreenWidget) return true;
        this._leaveGamePage();
        return false;
      };
      this.onDispose(
        appNavigator.observer.subscribe(route, {
          didPop: () => {
            // The flag is set before the clean-up call, so the controller already knows the route
            // is gone while it runs.
            this._controller.routeExited = true;
            this._controller.prepareForRouteExit();
          },
        }),
      );
    }
    afterFrame(() => this.startGame());
  }

  private startGame(): void {
    const c = this._controller;
    // This runs a frame after initState, and the page may have been closed in between.
    if (!this.mounted || c.closed) return;
    const a = readArgs(this.args);
    if (!a) {
      SnackBar.show(tr('userCenter.fixedStr351'), tr('mainUI.fixedStr55'));
      return;
    }
    // The title comes after the spread so that the default replaces a missing one; an empty string
    // is kept, since only null and undefined fall through.
    void c.initGame({ ...a, gameTitle: a.gameTitle ?? tr('mainUI.fixedStr54') });
  }

  /** Closes this page's own route, wherever it is in the stack. */
  closeOwnRoute(): void {
    // Checking isActive makes a second call do nothing. The route is removed by identity and not
    // popped, because another page, such as the deposit page, may lie on top of it.
    const route = this.route;
    if (route?.isActive) {
      this._controller.routeExited = true;
      appNavigator.removeRoute(route);
    }
  }

  _leaveGamePage(): void {
    if (this._leaving) return;
    this._leaving = true;
    // Read before the clean-up, so the choice below rests on what was showing when the player
    // left. A fullscreen view gets one frame to go away before the route closes; otherwise the
    // route closes at once.
    const fullscreen = this._controller.fullscreenWidget !== null;
    this._controller.prepareForRouteExit();
    if (!fullscreen) this.closeOwnRoute();
    else afterFrame(() => this.mounted && this.closeOwnRoute());
  }

  override dispose(): void {
    // The controller is wound down and unregistered while the page state is still intact; the base
    // class is torn down last.
    this._controller.prepareForDispose();
    GameControllerRegistry.delete(this._controllerTag);
    super.dispose();
  }
}

function useScreen() {
  const [size, setSize] = useState(screenStore.getState());
  // The store's unsubscribe function is returned directly as the effect's clean-up.
  useEffect(() => screenStore.subscribe(setSize), []);
  return size;
}

function GameLogo({ k }: { k: number }) {
  const tr = useTr();
  const cfg = useAppState((s) => s.globeConfig);
  const [failed, setFailed] = useState(false);
  const raw = String((cfg?.baseConfig as { headerLogo2?: unknown } | undefined)?.headerLogo2 ?? '').trim();
  const url = raw === '' ? '' : ImageUrlHelper.buildImageUrl(raw);
  // A new address gets a fresh try after an earlier one failed to load.
  useEffect(() => setFailed(false), [url]);
  const fallback = (
    <span
      data-testid="game.logo.fallback"
      style={{ fontFamily: fontStack('DINPro-Medium'), fontWeight: 700, fontSize: sp(20) * k, color: '#fff', ...clipText({ around: true }) }}
    >
      {tr('abRewardActivity.fixedStr19')}
    </span>
  );
  // Only bundled assets and http or https addresses are drawn; an empty, failed or otherwise
  // formed address shows the text.
  if (url === '' || failed || !(url.startsWith('assets/') || /^https?:\/\//i.test(url))) return fallback;
  if (url.startsWith('assets/')) {
    return <img src={url} alt="" onError={() => setFailed(true)} style={{ height: '100%', maxWidth: '100%', objectFit: 'contain', objectPosition: 'left center' }} />;
  }
  // The key remounts the component for each address, so the size or failure of the former logo
  // does not carry over.
  return <RemoteGameLogo key={url} url={url} fallback={fallback} />;
}

/** A network logo drawn at its own pixel size in Cocos units; nothing until its size is known, the fallback on an error. */
function RemoteGameLogo({ url, fallback }: { url: string; fallback: ReactNode }) {
  // While this is null the image is in the page at 0 × 0, which still lets it load and report its
  // natural size.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <img
      src={url}
      alt=""
      onLoad={(e) => setSize({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
      onError={() => setFailed(true)}
      style={
        size
          ? { width: CocosSize.w(size.w), height: CocosSize.w(size.h), maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', objectPosition: 'left center' }
          : { width: 0, height: 0 }
      }
    />
  );
}

function GameTopBar({ onDeposit, onBack, thickness }: { onDeposit: () => void; onBack: () => void; thickness?: number }) {
  const art = useLocalizedArt();
  const base = w(50);
  // Scales every measure so that the bar ends up exactly as thick as asked. If w(50) is 60 and the
  // thickness is 72, k is 1.2 and u(50) is 72. The base check avoids dividing by zero before the
  // screen has a size.
  const k = thickness !== undefined && base > 0 ? thickness / base : 1;
  const u = (n: number) => w(n) * k;
  const abs: CSSProperties = { position: 'absolute' };
  return (
    <div data-testid="game.topbar" style={{ position: 'relative', height: u(50), width: '100%', flexShrink: 0 }}>
      <button
        type="button"
        data-testid="game.back"
        onClick={onBack}
        style={{ ...abs, left: u(-2), top: u(2.5), width: u(45), height: u(45), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: u(17), height: u(21), objectFit: 'contain' }} />
      </button>
      <div style={{ ...abs, left: u(36), right: u(132.5), top: u(14), height: u(25.2), display: 'flex', alignItems: 'center' }}>
        <GameLogo k={k} />
      </div>
      <button
        type="button"
        data-testid="game.deposit"
        onClick={onDeposit}
        style={{ ...abs, right: u(14), top: u(2.5), width: u(110), height: u(45), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: 'pointer' }}
      >
        <img src={art('assets/images/hall/portrait/hall_img16.png')} alt="" style={{ height: u(40), maxWidth: '100%', objectFit: 'contain' }} />
      </button>
    </div>
  );
}

function GameArea({ c }: { c: GamePageController }) {
  const tr = useTr();
  const web = c.webViewController;
  if (!web) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: sp(12) }}>
        {tr('mainUI.fixedStr59')}
      </div>
    );
  }
  // The web view is mounted during loading too, only transparent, because the game has to load
  // inside it. The loading layer lies on top and stops pointer presses from bubbling further up.
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0 }}>
      <div style={{ position: 'absolute', inset: 0, opacity: c.isLoading ? 0 : 1 }}>
        <EmbeddedWebView controller={web} testId="game.webview" title="game" />
      </div>
      {c.isLoading && (
        <div data-testid="game.loading" style={{ position: 'absolute', inset: 0 }} onPointerDown={(e) => e.stopPropagation()}>
          <AppLoading.centered size={156} label={tr('mainUI.fixedStr56')} />
        </div>
      )}
    </div>
  );
}

export default function GamePage({ args }: RoutePageProps) {
  const state = usePageState(() => new GamePageState(args));
  const { width, height } = useScreen();
  const c = state._controller;
  const background: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backgroundImage: 'url(assets/images/hall/portrait/hallBg.png)',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    overflow: 'hidden',
  };
  // Without a controller there is nothing to show or tap, so only the background is drawn.
  if (!c) return <div style={background} data-testid="game.page" />;
  const onBack = () => state._leaveGamePage();
  const onDeposit = () => runTap(() => c.openDepositPage());
  // A square window counts as portrait.
  const landscape = width > height;
  if (landscape) {
    // The side bar takes 15% of the height, held between 52 and 72: a height of 400 gives 60, 320
    // gives 52 and 500 gives 72.
    const b = Math.min(72, Math.max(52, height * 0.15));
    // The bar is laid out as wide as the screen is high, placed with its top left corner at the
    // bottom of the column, and turned a quarter counterclockwise about that corner. It then fills
    // the column exactly, with the back button at the bottom and the deposit button at the top.
    // The outer box reserves the width, since a transform does not affect layout.
    return (
      <div style={{ ...background, display: 'flex', flexDirection: 'row' }} data-testid="game.page" data-orientation="landscape">
        <div style={{ position: 'relative', width: b, height: '100%', flexShrink: 0 }}>
          <div style={{ position: 'absolute', width: height, height: b, left: 0, top: height, transformOrigin: '0 0', transform: 'rotate(-90deg)' }}>
            <GameTopBar onDeposit={onDeposit} onBack={onBack} thickness={b} />
          </div>
        </div>
        <GameArea c={c} />
      </div>
    );
  }
  return (
    <div style={{ ...background, display: 'flex', flexDirection: 'column' }} data-testid="game.page" data-orientation="portrait">
      <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <GameTopBar onDeposit={onDeposit} onBack={onBack} />
      </div>
      <GameArea c={c} />
    </div>
  );
}
