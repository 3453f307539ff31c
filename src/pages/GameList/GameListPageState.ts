// The state of the game list page: vendors, the paged games of the selected
// vendor (All), the hot games (Hot) and the account's recent games (Recent).
// A failed vendor list is told by the client (the page keeps the vendor it
// was opened with); a failed page of games by the page's retry, with what
// failed and why, and nothing once the page has closed.

import { pushNamed } from '../../navigation/NamedRoutes';
import { AppController, KEY_TOKEN } from '../../core/AppController';
import { BaseState } from '../Common/BaseState';
import { tr } from '../../session/i18n';
import { isResultMap, type NetAnswer, NetWork } from '../../service/NetWork';
import { loadFailureText } from '../Common/FailureViewText';
import { h, w } from '../../tools/DesignSize';
import { GlobalFunction } from '../Common/GlobalFunction';
import { RefreshController } from '../../widgets/AppRefreshView';
import { SnackBar } from '../../widgets/SnackBar';
import type { GamePageArgs } from '../Game/GamePage';
import { trParams } from '../Game/WebBridgeService';
import {
  GameVendor,
  GetHotGameListReq,
  GetSubGamePageListReq,
  GetSubGamePageListResp,
  GetVendorListReq,
  GetVendorListResp,
  HotGameItem,
  type SubGameItem,
} from './GameListModels';
import { RecentGameStore } from './RecentGameStore';

export const GAME_LIST_ROUTE = '/GameListPage';
export const PAGE_SIZE = 30;
const GAME_ROUTE = '/GamePage';

/** The route arguments of the game list page. */
export interface GameListPageArgs {
  /**
   * Selects the vendor to start with; if the loaded list lacks it, the first vendor is taken.
   */
  vendorCode: string;
  name: string;
}

/** A scrolling element the view hands to the state. */
export interface ScrollHandle {
  /**
   * Null while no element is attached and again after dispose, so every use checks it first.
   */
  element: HTMLElement | null;
}

/** A JSON object of a list answer; anything else fails the decoding. */
function asObject(v: unknown): Record<string, unknown> {
  // Null and arrays also have typeof 'object', so both are ruled out separately. The throw ends in
  // the caller's catch, which means one bad entry fails the whole list.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('list entry is not an object');
  return v as Record<string, unknown>;
}

/** A list answer that is not a success: a network failure or a refusal. */
function isFailedAnswer(res: NetAnswer): boolean {
  // A bare array counts as success; any other answer that is not a result map is a failure.
  if (!isResultMap(res)) return !Array.isArray(res);
  // The code may be the number 0 or the string '0'. A map without a code counts as failed.
  return res.code !== 0 && res.code !== '0';
}

/**
 * Three tabs share one set of fields: subType 0 is All, 1 Hot and 2 Recent, and each writes games,
 * pageNo, hasMore and the flags. A late answer could therefore overwrite another tab's list. To
 * prevent that, each games request takes a number from listRequestVersion, and its answer is
 * applied only while that number is current. Code that abandons a request must raise the version
 * and also clear isLoading, since the dropped answer will not do so.
 */
export class GameListPageState extends BaseState {
  subType = 0;
  vendors: GameVendor[] = [];
  /**
   * May lie outside the list; read it through the getter, which clamps it.
   */
  private _selectedVendorIndex = 0;
  games: SubGameItem[] = [];
  /**
   * The page last loaded or now being requested. _loadMore raises it before the request and lowers
   * it again when the page does not land.
   */
  pageNo = 1;
  pageSize = PAGE_SIZE;
  /**
   * Starts true because _fetchGameList sends nothing without either hasMore or a refresh.
   */
  hasMore = true;
  /**
   * Doubles as a lock: both network loaders return at once while it is set.
   */
  override isLoading = false;
  isRefreshing = false;
  isEmpty = false;
  /** The last list request of the current tab failed (network or refusal); the view offers a retry. */
  loadFailed = false;
  /** What the retry says while `loadFailed`; null where nothing is told (the retry shows alone). */
  loadFailureText: string | null = null;
  readonly gridScrollController: ScrollHandle = { element: null };
  readonly vendorScrollController: ScrollHandle = { element: null };
  readonly allRefreshController = new RefreshController();
  readonly hotRefreshController = new RefreshController();
  showBackToTop = false;
  listRequestVersion = 0;
  private closed = false;

  constructor(
    readonly vendorCode: string,
    readonly name: string,
  ) {
    super();
  }

  /**
   * Clamps into the list, so index 5 with 3 vendors reads as 2; an empty list gives 0, which
   * callers must not use to index it.
   */
  get selectedVendorIndex(): number {
    const n = this.vendors.length;
    return n === 0 ? 0 : Math.min(Math.max(this._selectedVendorIndex, 0), n - 1);
  }
  set selectedVendorIndex(v: number) {
    this._selectedVendorIndex = v;
  }

  override get loadingNow(): boolean {
    return false;
  }

  /**
   * Neither call is awaited. The first page of games is not requested here, because it needs the
   * vendor that _loadVendorList selects.
   */
  override initData(): void {
    void AppController.instance.refreshWalletBalances();
    void this._loadVendorList();
  }

  /**
   * The closed flag and the raised version come first, so an answer arriving later finds the page
   * shut and changes nothing.
   */
  override dispose(): void {
    this.closed = true;
    this._invalidateListRequests();
    this.gridScrollController.element = null;
    this.vendorScrollController.element = null;
    this.allRefreshController.dispose();
    this.hotRefreshController.dispose();
    super.dispose();
  }

  private get open(): boolean {
    return !this.closed;
  }

  /**
   * Applies the change in both cases: through setState while mounted, directly otherwise, so the
   * fields stay right even when no view is there to redraw.
   */
  private update(fn: () => void): void {
    if (this.mounted) this.setState(fn);
    else fn();
  }

  /**
   * Until vendors are known, or when the list came back empty, the code the page was opened with
   * stands in.
   */
  get currentVendorCode(): string {
    if (this.vendors.length > 0) return this.vendors[this.selectedVendorIndex]!.vendorCode;
    return this.vendorCode;
  }

  get currentVendorTitle(): string {
    if (this.vendors.length > 0) {
      const n = this.vendors[this.selectedVendorIndex]!.resolvedDisplayName;
      if (n !== '') return n;
    }
    return this.name;
  }

  // ---- vendors -------------------------------------------------------------------
  async _loadVendorList(): Promise<void> {
    const res = await NetWork.postHttp('api/Home/GetVendorList', new GetVendorListReq().toJson(), 'client');
    // The page may have closed during the request; the same check follows in the catch.
    if (!this.open) return;
    try {
      let entries: GetVendorListResp[] = [];
      // A map's data may be a list or null, which means no vendors; anything else throws into the
      // catch. A bare array is also accepted. An answer that is neither, such as a network
      // failure, leaves entries empty without throwing, so no fallback vendor is made.
      if (isResultMap(res) && 'data' in res) {
        const data = res.data;
        if (data === null || data === undefined) entries = [];
        else if (Array.isArray(data)) entries = data.map((e) => GetVendorListResp.fromJson(asObject(e)));
        else throw new TypeError('vendor list: data is not a list');
      } else if (Array.isArray(res)) {
        entries = res.map((e) => GetVendorListResp.fromJson(asObject(e)));
      }
      // Filtering must come before the search below, so that the index found refers to the list on
      // display.
      const vendors = entries.filter((e) => e.categoryType !== 1 && e.categoryType !== 2).map((e) => GameVendor.fromVendorListResp(e));
      const idx = vendors.findIndex((v) => v.vendorCode === this.vendorCode);
      this.update(() => {
        this.vendors = vendors;
        // The search gives -1 when the page's vendor is not listed; that becomes 0, the first
        // vendor.
        this._selectedVendorIndex = Math.max(idx , 0);
      });
      this._scheduleSelectedVendorIntoView();
      // The user may have changed tabs while the vendors loaded. Then no page is requested now;
      // going back to All loads one itself.
      if (this.vendors.length > 0 && this.subType === 0) void this._fetchGameList();
    } catch {
      if (!this.open) return;
      this.update(() => {
        // The list could not be decoded, so the sidebar gets a single entry built from the route
        // arguments and the games can still load.
        this.vendors = [new GameVendor(this.vendorCode, this.name)];
        this._selectedVendorIndex = 0;
      });
      this._scheduleSelectedVendorIntoView();
      if (this.subType === 0) void this._fetchGameList();
    }
  }

  // ---- list requests -----------------------------------------------------------------
  _nextListRequestVersion(): number {
    this.listRequestVersion += 1;
    return this.listRequestVersion;
  }
  /**
   * Raises the version without giving the new number to a request, so no request in flight matches
   * any more.
   */
  _invalidateListRequests(): void {
    this.listRequestVersion += 1;
  }
  /**
   * An answer counts only if the page is open, its number is the latest and its tab is still
   * selected; All also checks the vendor. For example, an All request holds 1, a switch to Hot
   * raises the version to 2 and the hot request takes 3, so the All answer is dropped.
   */
  _isActiveListRequest(version: number, tab: number, opts: { expectedVendorCode?: string } = {}): boolean {
    if (!this.open || version !== this.listRequestVersion || tab !== this.subType) return false;
    return opts.expectedVendorCode === undefined || this.currentVendorCode === opts.expectedVendorCode;
  }

  /** One page of the All tab; answers whether a page landed. */
  async _fetchGameList(opts: { refresh?: boolean; emptyFirst?: boolean } = {}): Promise<boolean> {
    const refresh = opts.refresh ?? false;
    const emptyFirst = opts.emptyFirst ?? true;
    // False here means that nothing was sent. Callers replacing a running request must clear
    // isLoading beforehand, or this guard stops the new one as well.
    if (this.subType !== 0 || this.isLoading || !(refresh || this.hasMore)) return false;
    if (refresh) {
      this.pageNo = 1;
      this.hasMore = true;
      // With emptyFirst false the old games stay visible until the new page replaces them.
      if (emptyFirst) this.games = [];
    }
    const version = this._nextListRequestVersion();
    // Page and vendor are fixed before the await, because the fields can change while the request
    // runs.
    const page = this.pageNo;
    const vendor = this.currentVendorCode;
    this.update(() => {
      this.isLoading = true;
      this.isEmpty = false;
      this.loadFailed = false;
    });
    const res = await NetWork.postWithOptionalTokenHttp(
      'api/Game/GetSubGamePageList',
      new GetSubGamePageListReq(page, vendor).toJson(), 'page',
    );
    // Returns without touching isLoading, which by now may belong to a newer request.
    if (!this._isActiveListRequest(version, 0, { expectedVendorCode: vendor })) return false;
    if (isFailedAnswer(res)) {
      // A failed request is not the end of the list: keep the paging and offer a retry.
      this.update(() => {
        this.loadFailed = true;
        this.loadFailureText = loadFailureText(tr('gameList.loadFailed'), res);
        this.isEmpty = this.games.length === 0;
        this.isLoading = false;
      });
      return false;
    }
    try {
      // A successful answer whose data is not an object is decoded as an empty one.
      const data = isResultMap(res) && isResultMap(res.data) ? res.data : {};
      const resp = GetSubGamePageListResp.fromJson(data);
      this.update(() => {
        // A refresh replaces the list, a further page is appended: 30 games plus 15 make 45.
        this.games = refresh ? resp.list : [...this.games, ...resp.list];
        // With two pages in total, page 1 leaves hasMore true (1 < 2) and page 2 makes it false.
        this.hasMore = page < resp.totalPage;
        this.isEmpty = this.games.length === 0;
        this.isLoading = false;
      });
      return true;
    } catch {
      // An undecodable page is treated like a failed request: listed games and hasMore stay, so a
      // retry is possible.
      this.update(() => {
        this.loadFailed = true;
        this.loadFailureText = tr('gameList.loadFailed');
        this.isEmpty = this.games.length === 0;
        this.isLoading = false;
      });
      return false;
    }
  }

  /** The load-more action of the All tab: answers whether more pages exist; fails when the page did not load. */
  async _loadMore(): Promise<boolean> {
    if (!this.hasMore || this.isLoading || this.subType !== 0) return false;
    // Raised first because _fetchGameList takes its page from this field.
    this.pageNo += 1;
    const landed = await this._fetchGameList();
    // A refresh or a change of vendor may have set pageNo back to 1 during the request; the check
    // keeps it from falling to 0.
    if (!landed && this.pageNo > 1) this.pageNo -= 1;
    // A page that did not land is not by itself an error, as an outdated answer also gives false;
    // loadFailed makes the difference.
    if (!landed && this.loadFailed) throw new Error('game page failed to load');
    return this.hasMore;
  }

  /** The retry of a failed load: the same page again (or the first, when nothing is listed). */
  async retryGameList(): Promise<void> {
    if (this.subType === 1) {
      await this._fetchHotGames();
      return;
    }
    // Recent games come from the local store, so there is no request to repeat.
    if (this.subType !== 0) return;
    // The rejection of _loadMore is swallowed because loadFailed already records it and is checked
    // next.
    if (this.games.length === 0) await this._fetchGameList({ refresh: true });
    else await this._loadMore().catch(() => false);
    if (this.loadFailed) return;
    // The answer of _loadMore is not passed on from here, so the refresh controller is told
    // directly whether more pages remain.
    if (this.hasMore) this.allRefreshController.loadComplete();
    else this.allRefreshController.loadNoData();
  }

  /**
   * Hot has no paging: one request brings the whole list, and hasMore is turned off so that
   * nothing tries to load more.
   */
  async _fetchHotGames(opts: { emptyFirst?: boolean } = {}): Promise<void> {
    const emptyFirst = opts.emptyFirst ?? true;
    if (this.subType !== 1 || this.isLoading) return;
    const version = this._nextListRequestVersion();
    this.update(() => {
      this.isLoading = true;
      this.isEmpty = false;
      this.loadFailed = false;
      if (emptyFirst) this.games = [];
      this.pageNo = 1;
      this.hasMore = false;
    });
    const res = await NetWork.postHttp('api/Game/GetHotGameList', new GetHotGameListReq().toJson(), 'page');
    try {
      // Takes a list under data or a bare array; null marks an answer with neither. Such an answer
      // is a failure only if isFailedAnswer agrees; a success without a list shows as empty.
      const raw = isResultMap(res) && Array.isArray(res.data) ? res.data : Array.isArray(res) ? res : null;
      const list = (raw ?? []).map((e) => HotGameItem.fromJson(asObject(e)).toSubGameItem());
      if (this._isActiveListRequest(version, 1)) {
        this.update(() => {
          this.games = list;
          this.isEmpty = list.length === 0;
          this.loadFailed = raw === null && isFailedAnswer(res);
          this.loadFailureText = this.loadFailed ? loadFailureText(tr('gameList.loadFailed'), res) : null;
        });
      }
    } catch {
      if (this._isActiveListRequest(version, 1)) this.update(() => {
        this.isEmpty = true;
        this.loadFailed = true;
        this.loadFailureText = tr('gameList.loadFailed');
      });
    }
    // Clears the flag for both outcomes above, but only for the current request, so an outdated
    // one cannot unlock a newer load.
    if (this._isActiveListRequest(version, 1)) this.update(() => {
        this.isLoading = false;
      });
  }

  /**
   * Runs synchronously. Requests still in flight are invalidated first so they cannot overwrite
   * the recent games, and isLoading is cleared here because their dropped answers will not do it.
   */
  _loadRecentGames(): void {
    this._invalidateListRequests();
    this.update(() => {
      this.pageNo = 1;
      this.hasMore = false;
      this.isLoading = false;
      this.loadFailed = false;
      this.games = RecentGameStore.readForCurrentAccount();
      this.isEmpty = this.games.length === 0;
    });
  }

  async refreshGameList(): Promise<void> {
    this.update(() => {
        this.isRefreshing = true;
      });
    try {
      // The games on show stay during a pull to refresh, for Hot and All alike. If a load is
      // already running, both loaders return without a request.
      if (this.subType === 1) await this._fetchHotGames({ emptyFirst: false });
      else if (this.subType === 0) {
        await this._fetchGameList({ refresh: true, emptyFirst: false });
        this.allRefreshController.resetNoData();
      } else this._loadRecentGames();
    } finally {
      // In a finally block, so the refresh indicator ends even if a step above throws.
      this.update(() => {
        this.isRefreshing = false;
      });
    }
  }

  // ---- tabs and vendors ----------------------------------------------------------------
  onSubTypeChange(index: number): void {
    if (index === this.subType) return;
    // The tab does not move until the login has succeeded; a cancelled login leaves everything as
    // it was.
    if (this._requiresLogin(index) && !AppController.instance.isLoggedIn) {
      void this._loginThenOpenSubType(index);
      return;
    }
    this._applySubTypeChange(index);
  }

  _requiresLogin(index: number): boolean {
    return index === 1 || index === 2;
  }

  async _loginThenOpenSubType(index: number): Promise<void> {
    const ok = await GlobalFunction.openLoginPageOnce<boolean>({ returnOnSuccess: true });
    // Everything is checked again after the wait: the page may have closed, and a cancelled login
    // does not answer true.
    if (this.open && ok === true && AppController.instance.isLoggedIn) this._applySubTypeChange(index);
  }

  _applySubTypeChange(index: number): void {
    // Repeated here because the login path arrives later, when the tab may already have been
    // changed.
    if (index === this.subType) return;
    // Raising the version and clearing isLoading must both precede the loads below: the first
    // drops the old answer, the second opens the lock for the new request.
    this._invalidateListRequests();
    this.update(() => {
      this.isLoading = false;
      this.isRefreshing = false;
      this.loadFailed = false;
      this.subType = index;
      this.showBackToTop = false;
    });
    this.allRefreshController.resetNoData();
    this.hotRefreshController.resetNoData();
    // All needs a refresh here, since Hot and Recent leave hasMore false and their own games in
    // the shared list; without it the request would be refused.
    if (index === 1) void this._fetchHotGames();
    else if (index === 0) void this._fetchGameList({ refresh: true });
    else this._loadRecentGames();
  }

  onVendorChange(index: number): void {
    if (index === this.selectedVendorIndex) return;
    this._invalidateListRequests();
    this.update(() => {
      this.isLoading = false;
      this.isRefreshing = false;
      // Must be set before the fetch, which reads the vendor code through this index.
      this._selectedVendorIndex = index;
    });
    this._scrollVendorIntoView(index);
    this.allRefreshController.resetNoData();
    const grid = this.gridScrollController.element;
    // The grid element is reused, so without this the new vendor's games would appear at the old
    // scroll position.
    if (grid) grid.scrollTop = 0;
    void this._fetchGameList({ refresh: true });
  }

  /**
   * The sidebar element may not be attached yet, so the attempt is repeated on later frames: with
   * the default of 3 retries, four tries in all, then it gives up quietly.
   */
  _scheduleSelectedVendorIntoView(opts: { retries?: number } = {}): void {
    const retries = opts.retries ?? 3;
    const next = (fn: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : setTimeout(fn, 16));
    next(() => {
      if (!this.open) return;
      if (this.vendorScrollController.element) this._scrollVendorIntoView(this.selectedVendorIndex, { animated: false });
      else if (retries > 0) this._scheduleSelectedVendorIntoView({ retries: retries - 1 });
    });
  }

  /**
   * Scrolls only as far as needed to show the whole entry, and not at all if it is already
   * visible.
   */
  _scrollVendorIntoView(index: number, opts: { animated?: boolean } = {}): void {
    const el = this.vendorScrollController.element;
    if (!el || index < 0 || index >= this.vendors.length) return;
    const E = w(77.5);
    const M = w(4);
    // Position of the entry's top edge, from a fixed entry height E and a margin M; O and H are
    // the current scroll offset and the visible height.
    const T = M + index * E;
    const O = el.scrollTop;
    const H = el.clientHeight;
    let target: number;
    // With E 80, M 4 and H 300: at offset 400, index 1 has its top at 84, above the visible part,
    // so the target is 80. At offset 0, index 4 spans 324 to 404, past the lower limit of 296, so
    // the target is 108.
    if (T < O + M) target = T - M;
    else if (T + E > O + H - M) target = T + E - H + M;
    else return;
    // Keeps the target within the scrollable range; the inner maximum covers content shorter than
    // the visible area, where that range would be negative.
    target = Math.min(Math.max(target, 0), Math.max(0, el.scrollHeight - H));
    if (Math.abs(target - O) < 0.5) return;
    if (opts.animated ?? true) el.scrollTo?.({ top: target, behavior: 'smooth' });
    else el.scrollTop = target;
  }

  _onScroll(): void {
    const el = this.gridScrollController.element;
    const show = !!el && el.scrollTop > h(181.5);
    // Scrolling calls this often, so the state is updated only when the threshold is crossed.
    if (show !== this.showBackToTop) this.update(() => {
        this.showBackToTop = show;
      });
  }

  scrollToTop(): void {
    this.gridScrollController.element?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }

  // ---- games -------------------------------------------------------------------------
  async onGameTap(game: SubGameItem): Promise<void> {
    // Comes before the save, so a game that cannot be opened does not enter the recent list.
    if (game.isPlatMaintenance || game.isGameMaintenance) {
      SnackBar.show(tr('mainUI.fixedStr23'), trParams('mainUI.fixedStr24', { name: game.gameName }));
      return;
    }
    const token = AppController.instance.store.read<unknown>(KEY_TOKEN);
    if (typeof token === 'string' && token !== '') {
      try {
        // Awaited so that the Recent tab can read the new order before the game page opens.
        await RecentGameStore.saveForCurrentAccount(game);
        if (this.subType === 2) this._loadRecentGames();
      } catch {
        // the game opens all the same
      }
    }
    const args: GamePageArgs = { gameId: game.gameId, gameCode: game.gameCode, vendorCode: game.vendorCode, gameTitle: game.gameName };
    void pushNamed(GAME_ROUTE, args);
  }
}
