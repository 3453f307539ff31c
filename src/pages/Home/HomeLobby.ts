// The lobby's share of the home screen's state: the home game list with its
// fetch and retry schedule, the selected section, and the ways from the lobby
// into play (onVendorTap, openGame, openGameList). The home screen's state
// creates it with itself as the host and disposes it with itself. A failed
// load of the list is told once, by a toast, when it is not a retry of the
// schedule (the retries that follow it tell nothing more).

import { type PushOptions, pushNamed } from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import { fillAtAndBraces, tr } from '../../session/i18n';
import { type GameVendorItem, GetHomeAllGameListReq, GetHomeAllGameListResp, type HomeGameCategory } from '../../models/HomeGameModels';
import { log } from '../../platform/log';
import { failureMessage } from '../../service/NetTypes';
import { isResultMap, type NetAnswer } from '../../service/NetWork';
import { SnackBar } from '../../widgets/SnackBar';
import { ToastLayer } from '../../widgets/ToastLayer';
import { postWithOptionalToken, SubGameItem } from '../GameList/GameListModels';
import { RecentGameStore } from '../GameList/RecentGameStore';
import { HOME_LOCAL_CATEGORIES, visibleHomeCategories } from './lobby/GameCategory';
import type { LobbySectionSync } from './lobby/LobbySectionSync';
import { ValueNotifier } from '../../widgets/ValueNotifier';

export const PATH_HOME_GAME_LIST = 'api/Home/GetHomeAllGameList';
/** Delays of the retries after failed loads; the last one repeats. */
export const HOME_GAME_LIST_RETRY_DELAYS_MS = [2000, 4000, 8000, 15000, 30000] as const;

/** What the lobby needs of the home screen's state. */
export interface HomeLobbyHost {
  /** False once the home screen is gone. */
  readonly mounted: boolean;
  /** Redraws the home screen (after running fn). */
  setState(fn?: () => void): void;
  /** The login test: a session token is stored. */
  isLoggedIn(): boolean;
  /** The session generation (raised by every logout). */
  readonly sessionGeneration: number;
  /** Opens a page of the home screen; does nothing once it is gone. Defaults to pushNamed. */
  pushHomeRoute?<T>(name: string, args?: unknown, opts?: PushOptions): Promise<T | undefined>;
  /** Fetches the user's balance again. */
  fetchUserBalance?(): Promise<unknown>;
  /** The other fetches of the lobby's pull to refresh (header, banners, gift info, ...). */
  refreshOthers?(): Promise<unknown>[];
}

/** A host over AppController for a lobby shown without the home shell. */
export function standaloneLobbyHost(isMounted: () => boolean, redraw: () => void): HomeLobbyHost {
  return {
    get mounted() {
      return isMounted();
    },
    setState(fn) {
      fn?.();
      if (isMounted()) redraw();
    },
    isLoggedIn: () => AppController.instance.isLoggedIn,
    get sessionGeneration() {
      return AppController.instance.sessionGeneration;
    },
  };
}

export interface OpenGameOptions {
  badge?: number;
  isGameMaintenance?: boolean;
  isPlatMaintenance?: boolean;
}

export class HomeLobby {
  /** The list of the last successful fetch; none until then. */
  _homeGameList: GetHomeAllGameListResp | null = null;
  _homeGameListLoading = false;
  _homeGameListRetryTimer: ReturnType<typeof setTimeout> | null = null;
  _homeGameListRetryCount = 0;
  /** The last fetch was refused without a retry while no list is there: the veil lifts for the empty state. */
  _homeGameListRefused = false;
  /** The section selected in the sidebar; lives as long as the home screen. */
  readonly _selectedCategoryIndex = new ValueNotifier(0);
  /** Redraws the lobby's own views (the veil, sidebar and floors) on list changes. */
  readonly listVersion = new ValueNotifier(0);
  /** The lobby tab's scroll state while the tab is shown. */
  lobbyTab: LobbySectionSync | null = null;
  /** Whether the lobby's moving parts run (skeletal icons). The home screen drives it. */
  readonly _lobbyAnimationsActive = new ValueNotifier(true);
  private disposed = false;
  private visibleCache: { list: GetHomeAllGameListResp | null; cats: HomeGameCategory[] } = { list: null, cats: [] };
  private readonly onOnline = () => this.onConnectivityChanged(true);
  private readonly onOffline = () => this.onConnectivityChanged(false);

  constructor(readonly host: HomeLobbyHost) {}

  private get alive(): boolean {
    return !this.disposed && this.host.mounted;
  }

  /**
   * Call when the home screen starts. Listens to the browser's online/offline events unless the home
   * screen reports connectivity itself (then it calls onConnectivityChanged).
   */
  initState({ listenConnectivity = true } = {}): void {
    if (!listenConnectivity || typeof window === 'undefined') return;
    window.addEventListener('online', this.onOnline);
    window.addEventListener('offline', this.onOffline);
  }

  dispose(): void {
    this.disposed = true;
    this._cancelHomeGameListRetry({ resetCount: false });
    if (typeof window !== 'undefined') {
      window.removeEventListener('online', this.onOnline);
      window.removeEventListener('offline', this.onOffline);
    }
    this._selectedCategoryIndex.dispose();
    this.listVersion.dispose();
    this._lobbyAnimationsActive.dispose();
  }

  /** The local category list's length: the first number of sections. */
  static get localCategoryCount(): number {
    return HOME_LOCAL_CATEGORIES.length;
  }

  /** The categories the sidebar and floors draw (section i is entry i). */
  get visibleCategories(): HomeGameCategory[] {
    const list = this._homeGameList;
    if (this.visibleCache.list !== list) this.visibleCache = { list, cats: list ? visibleHomeCategories(list.games) : [] };
    return this.visibleCache.cats;
  }

  /** The loading veil covers the lobby until the first list (or a refusal) arrives. */
  get showLoadingVeil(): boolean {
    return this._homeGameList === null && !this._homeGameListRefused;
  }

  private setList(list: GetHomeAllGameListResp | null, refused: boolean): void {
    this.host.setState(() => {
      this._homeGameList = list;
      this._homeGameListRefused = refused;
    });
    this.listVersion.value++;
  }

  // ---- the home game list ---------------------------------------------------

  /** One load of the home game list. Never throws. */
  async _fetchHomeGameList(): Promise<void> {
    if (this._homeGameListLoading) return;
    this._homeGameListLoading = true;
    // a retry of the schedule follows a failure already told
    const told = this._homeGameListRetryCount > 0;
    let retry = false;
    let success = false;
    let res: NetAnswer = null;
    try {
      res = await postWithOptionalToken(PATH_HOME_GAME_LIST, new GetHomeAllGameListReq().toJson(), 'page');
      if (!isResultMap(res)) {
        retry = true;
      } else if (String(res.code) === '0') {
        if (!isResultMap(res.data)) {
          retry = true;
        } else {
          const list = GetHomeAllGameListResp.fromJson(res.data);
          if (!this.alive) return;
          this.setList(list, false);
          success = true;
        }
      } else if (res.code === undefined || res.code === null || String(res.code) === '-1') {
        retry = true;
      } else if (this._homeGameList === null && this.alive) {
        // Refused: no retry follows, so the lobby shows its empty state instead of a veil for good.
        this.setList(null, true);
      }
    } catch (e) {
      log('HomeGameList', 'load failed: ', e);
      retry = true;
    } finally {
      this._homeGameListLoading = false;
    }
    if (!success && !told && this.alive) {
      const text = failureMessage(res, tr('gameList.loadFailed'));
      if (text !== '') ToastLayer.show(text);
    }
    if (success) this._cancelHomeGameListRetry();
    else if (retry && this.alive && this._homeGameList === null) this._scheduleHomeGameListRetry();
  }

  /** Arms the next retry: 2, 4, 8, 15 s, then every 30 s. */
  _scheduleHomeGameListRetry(): void {
    if (!this.alive || this._homeGameList !== null || this._homeGameListRetryTimer !== null) return;
    const delays = HOME_GAME_LIST_RETRY_DELAYS_MS;
    const delay = delays[Math.min(this._homeGameListRetryCount, delays.length - 1)]!;
    if (this._homeGameListRetryCount < delays.length - 1) this._homeGameListRetryCount++;
    this._homeGameListRetryTimer = setTimeout(() => {
      this._homeGameListRetryTimer = null;
      if (this.alive && this._homeGameList === null) void this._fetchHomeGameList();
    }, delay);
  }

  _cancelHomeGameListRetry({ resetCount = true } = {}): void {
    if (this._homeGameListRetryTimer !== null) clearTimeout(this._homeGameListRetryTimer);
    this._homeGameListRetryTimer = null;
    if (resetCount) this._homeGameListRetryCount = 0;
  }

  /** Loads again when no list is there. */
  async _requestHomeGameListRecovery({ resetRetryCount = false } = {}): Promise<void> {
    if (!this.alive || this._homeGameList !== null) return;
    if (resetRetryCount) this._cancelHomeGameListRetry();
    await this._fetchHomeGameList();
  }

  /** A connectivity change: back online restarts the schedule; offline drops the pending retry. */
  onConnectivityChanged(connected: boolean): void {
    if (connected) {
      void this._requestHomeGameListRecovery({ resetRetryCount: true });
    } else {
      this._cancelHomeGameListRetry({ resetCount: false });
    }
  }

  /** The lobby's pull to refresh: the game list again, with the home screen's other fetches. */
  async refreshLobby(): Promise<void> {
    await Promise.all([this._fetchHomeGameList(), this.fetchUserBalance(), ...(this.host.refreshOthers?.() ?? [])]);
  }

  /** Aligns the lobby with the selected section after the next frame (the lobby tab chosen again). */
  _syncLobbyCategoryAfterFrame(): void {
    requestAnimationFrame(() => {
      if (this.alive) void this.lobbyTab?.syncSelectedCategoryPosition();
    });
  }

  // ---- into play --------------------------------------------------------------

  private fetchUserBalance(): Promise<unknown> {
    return this.host.fetchUserBalance ? this.host.fetchUserBalance() : AppController.instance.syncUserInfoAndBalance();
  }

  /** Pushes a page of the lobby; the same page already on top is not pushed again (a quick second tap). */
  private push<T>(name: string, args: unknown, transition: PushOptions['transition'] = 'slide'): Promise<T | undefined> {
    if (!this.alive) return Promise.resolve(undefined);
    const opts: PushOptions = { transition, preventDuplicates: true };
    return this.host.pushHomeRoute ? this.host.pushHomeRoute<T>(name, args, opts) : pushNamed<T>(name, args, opts);
  }

  /** A floor card's tap. */
  async onVendorTap(item: GameVendorItem): Promise<void> {
    if (item.isPlatMaintenance || item.isGameMaintenance) {
      SnackBar.show(tr('mainUI.fixedStr23'), fillAtAndBraces(tr('mainUI.fixedStr24'), { name: item.name }), 2000);
      return;
    }
    const direct = item.categoryType === 1 || item.categoryType === 2;
    if (!direct && item.hasSubGames) {
      await this.openGameList(item.name, item.vendorCode);
      return;
    }
    const wide = item.homePageUrl.trim();
    await this.openGame(direct ? '' : item.gameCode, item.gameId ?? 0, item.name, wide !== '' ? wide : item.img, item.vendorCode, {
      badge: item.badge,
      isGameMaintenance: item.isGameMaintenance,
      isPlatMaintenance: item.isPlatMaintenance,
    });
  }

  /** Opens one game in the game page; a signed-in user's game is recorded first. */
  async openGame(gameCode: string, gameId: number, gameTitle: string, img: string, vendorCode: string, opts: OpenGameOptions = {}): Promise<void> {
    if (this.host.isLoggedIn()) {
      const game = SubGameItem.of({
        vendorCode,
        gameId,
        gameCode,
        gameName: gameTitle,
        img,
        badge: opts.badge ?? 0,
        isPlatMaintenance: opts.isPlatMaintenance ?? false,
        isGameMaintenance: opts.isGameMaintenance ?? false,
      });
      try {
        await RecentGameStore.saveForCurrentAccount(game);
      } catch {
        // A failed record never stops the game from opening.
      }
    }
    // The game page fades in (200 ms).
    await this.push('/GamePage', { gameId, gameCode, vendorCode, gameTitle }, 'fade');
    void this.fetchUserBalance();
  }

  /** Opens a vendor's game list. */
  async openGameList(name: string, vendorCode: string): Promise<void> {
    await this.push('/GameListPage', { vendorCode, name });
    void this.fetchUserBalance();
  }
}
