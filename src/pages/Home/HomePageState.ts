// The home screen's controller: life cycle, route visibility, app foreground,
// tab switching, HomeBasic and the balance refresh. The features of the lobby
// live in collaborators (HomeSlots) that the shell drives by name.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { appNavigator } from '../../navigation/Navigator';
import { pushNamed } from '../../navigation/NamedRoutes';
import { AppController, KEY_TOKEN } from '../../core/AppController';
import { BaseState } from '../Common/BaseState';
import { log } from '../../platform/log';
import { GlobalFunction } from '../Common/GlobalFunction';
import { HomeContentLoader } from './HomeContentLoader';
import { type HomeCollaborator, type HomeOperationName, type HomeOperations, HomeSlots, operationTable } from './HomeSlots';
import { type HomeTabHost, HomeTabService, TAB_AGENT, TAB_LOBBY, TAB_MINE, TAB_WHEEL } from '../../navigation/HomeTabService';

declare module './HomeSlots' {
  interface HomeSlotsOwner {
    home: HomePageState;
  }
}

export interface HomeView {
  currentTab: number;
  homeRouteVisible: boolean;
  homeAnimationsActive: boolean;
  lobbyAnimationsActive: boolean;
  showLossReliefFloat: boolean;
  activityInformationCount: number;
}

type Hook = { [K in keyof HomeCollaborator]-?: NonNullable<HomeCollaborator[K]> extends (...a: never[]) => unknown ? K : never }[keyof HomeCollaborator];

const app = () => AppController.instance;

function storedToken(): string {
  const t = app().store.read<unknown>(KEY_TOKEN);
  return typeof t === 'string' ? t.trim() : '';
}

export class HomePageState extends BaseState implements HomeTabHost {
  static get activeHome(): HomePageState | null {
    const h = HomeTabService.activeHome;
    return h instanceof HomePageState ? h : null;
  }
  /** Opens Cash Drop on the live home screen (set while one is mounted). */
  static cashDropOpener: (() => unknown) | null = null;

  readonly view: StoreApi<HomeView>;
  readonly collaborators: HomeCollaborator[];
  private readonly operations: HomeOperations;
  _lastTabIndex = 0;
  _appResumed = true;
  _openingLogin = false;
  _refreshingHomeContent = false;
  _homeBasicRequestId = 0;
  _lossReliefFloatGeneration = 0;
  _homeReturnBalanceRefresh: Promise<void> | null = null;
  _withdrawRemindCheckId = 0;
  readonly _store = app().store;
  private coveringRoute: number | null = null;
  private readonly loader: HomeContentLoader = new HomeContentLoader(this);

  constructor() {
    super();
    this.view = createStore<HomeView>(() => ({
      currentTab: 0,
      homeRouteVisible: true,
      homeAnimationsActive: true,
      lobbyAnimationsActive: true,
      showLossReliefFloat: false,
      activityInformationCount: 0,
    }));
    this.collaborators = HomeSlots.collaborators.map((make) => make(this));
    this.operations = operationTable(this.collaborators);
  }

  /** An operation by name, from its one owner (see HomeSlots). */
  op<K extends HomeOperationName>(name: K): HomeOperations[K] {
    return this.operations[name];
  }

  /** The gift information, null until it is known. */
  get giftInfo() {
    return this.op('giftInfo')();
  }

  /** The home navigations in progress; the pop-up gates read it. */
  get _homeNavigationIntents(): number {
    return this.op('_homeNavigationIntents')();
  }

  // ---- observable fields ----------------------------------------------------
  get _currentTab(): number {
    return this.view.getState().currentTab;
  }
  get _homeRouteVisible(): boolean {
    return this.view.getState().homeRouteVisible;
  }
  get _homeAnimationsActive(): boolean {
    return this.view.getState().homeAnimationsActive;
  }
  get _lobbyAnimationsActive(): boolean {
    return this.view.getState().lobbyAnimationsActive;
  }
  get _showLossReliefFloat(): boolean {
    return this.view.getState().showLossReliefFloat;
  }
  get _activityInformationCount(): number {
    return this.view.getState().activityInformationCount;
  }
  _put(patch: Partial<HomeView>): void {
    const cur = this.view.getState();
    if ((Object.keys(patch) as (keyof HomeView)[]).some((k) => cur[k] !== patch[k])) this.view.setState(patch);
  }

  // ---- collaborators ---------------------------------------------------------
  _call(name: Hook, ...args: unknown[]): Promise<void> {
    const runs: unknown[] = [];
    for (const c of this.collaborators) {
      const f = c[name] as unknown;
      if (typeof f !== 'function') continue;
      try {
        runs.push((f as (...a: unknown[]) => unknown).apply(c, args));
      } catch (e) {
        log('Home', `${name} failed`, e);
      }
    }
    return Promise.all(runs).then(
      () => undefined,
      (e: unknown) => log('Home', `${name} failed`, e),
    );
  }
  _any(read: (c: HomeCollaborator) => boolean | undefined): boolean {
    return this.collaborators.some((c) => read(c) === true);
  }
  _afterFrame(fn: () => void): void {
    this.startTimer(() => {
      if (this.mounted) fn();
    }, 16);
  }

  get _cashDropPageShown(): boolean {
    return this._any((c) => c._cashDropPageShown);
  }
  _fetchReserveGameInfo = () => this._call('_fetchReserveGameInfo');
  _requestShowVuzovOrodizRewardDialog = () => void this._call('_requestShowVuzovOrodizRewardDialog');
  _requestShowNextCommonPopup = (opts: { afterFrame?: boolean } = {}) => {
    if (opts.afterFrame) this._afterFrame(() => void this._call('_requestShowNextCommonPopup', { afterFrame: true }));
    else void this._call('_requestShowNextCommonPopup', { afterFrame: false });
  };
  _clearPendingWithdrawNotice = () => {
    this._homeReturnBalanceRefresh = null;
    void this._call('_clearPendingWithdrawNotice');
  };
  _clearHomeSessionPopupMemory = () => void this._call('_clearHomeSessionPopupMemory');
  _dismissActiveCommonPopupForNavigation = () => void this._call('_dismissActiveCommonPopupForNavigation');
  _fetchCommonPopupsOnHomeReturn = () => this._call('_fetchCommonPopupsOnHomeReturn');
  _requestHomeGameListRecovery = (opts: { resetRetryCount?: boolean } = {}) =>
    void this._call('_requestHomeGameListRecovery', { resetRetryCount: opts.resetRetryCount ?? false });

  /** Opens a page from the home: through the page-type navigation when one is plugged in. */
  _pushHomeRoute<T>(open: () => Promise<T | undefined> | undefined): Promise<T | undefined> {
    return this.op('_pushHomeRoute')(open);
  }

  // ---- life cycle ----------------------------------------------------------
  override initState(): void {
    const stored = app().homeTabIndex;
    const tab = Number.isInteger(stored) && stored >= 0 && stored <= 4 ? stored : 0;
    this._put({ currentTab: tab, lobbyAnimationsActive: tab === TAB_LOBBY });
    this._lastTabIndex = tab;
    this.watchLifecycle();
    for (const c of this.collaborators) c.initState?.();
    void this._call('_syncCashDropAccount', { refresh: false });
    HomeTabService.activeHome = this;
    HomePageState.cashDropOpener = () => this._call('onCashDropTap');
    this.watchController();
    super.initState();
    this.onDispose(this._store.listenKey(KEY_TOKEN, () => void this._call('_checkWithdrawNoticeIdentity')));
    this.watchConnectivity();
    this.watchRoute();
    this._afterFrame(() => {
      void this._call('_startNotificationClickHandling');
      this._requestShowVuzovOrodizRewardDialog();
      this._requestShowNextCommonPopup();
      // The home is drawn: decode the common dialog frames now, so a dialog opened later shows with its frame at once.
      import('../../widgets/dialogFrames').then(
        (m) => m.prefetchDialogFrames(),
        (e: unknown) => log('Home', 'dialog frames not fetched', e),
      );
    });
  }

  override initData(): void {
    if (!app().userInfo) void this._fetchUserBalance();
    else this.dismissLoading();
    void this._refreshHomeContentOnEntry();
    void this._call('_fetchGiftInfo');
    void this._call('_fetchWithdrawSuccessRecords');
    void this._call('_fetchVerireReserveAmount');
    void this._fetchReserveGameInfo();
    void this._call('_restoreDeferredCommonPopupQueue');
    void this._call('_fetchCommonPopups', { login: true });
    void this._call('_startBannerAutoScroll');
  }

  override dispose(): void {
    void this._call('_removePackageTransferRoute');
    if (HomeTabService.activeHome === this) HomeTabService.activeHome = null;
    if (HomePageState.activeHome === null && HomePageState.cashDropOpener) HomePageState.cashDropOpener = null;
    this._clearPendingWithdrawNotice();
    this._clearHomeSessionPopupMemory();
    void this._call('_removeRechargeCycleRewardPopupsFromSessionQueue');
    void this._call('_syncDeferredCommonPopupQueue');
    this._put({ lobbyAnimationsActive: false, homeAnimationsActive: false });
    void this._call('_cancelVuzovOrodizPopupRetry');
    void this._call('_cancelHomeGameListRetry', { resetCount: false });
    for (const c of this.collaborators) {
      try {
        c.dispose?.();
      } catch (e) {
        log('Home', 'collaborator dispose failed', e);
      }
    }
    super.dispose();
  }

  private watchController(): void {
    const unsub = app().state.subscribe((next, prev) => {
      if (next.homeTabIndex !== prev.homeTabIndex) this._onHomeTabIndex(next.homeTabIndex);
      if (next.userInfo !== prev.userInfo) this._onAccountChanged(true);
      if (next.isGuestLogin !== prev.isGuestLogin) this._onAccountChanged(false);
    });
    this.onDispose(unsub);
  }

  private watchLifecycle(): void {
    if (typeof document === 'undefined') return;
    const onVis = () => this.didChangeAppLifecycleState(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVis);
    this.onDispose(() => document.removeEventListener('visibilitychange', onVis));
  }

  private watchConnectivity(): void {
    if (typeof window === 'undefined') return;
    const on = () => this._handleConnectivityChanged(['wifi']);
    const off = () => this._handleConnectivityChanged(['none']);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    this.onDispose(() => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    });
  }

  private watchRoute(): void {
    const route = this.route;
    if (!route) return;
    this.onDispose(
      appNavigator.observer.subscribe(route, {
        didPushNext: () => this.didPushNext(),
        didPopNext: () => this.didPopNext(),
      }),
    );
  }

  // ---- route visibility ----------------------------------------------------
  /** A route was pushed above: a page covers the home once its entrance is done; dialogs do not. */
  didPushNext(): void {
    const top = appNavigator.topPage;
    if (top && top !== this.route) {
      const id = top.id;
      this.coveringRoute = id;
      this.onDispose(
        top.onEntered(() => {
          if (this.mounted && this.coveringRoute === id && top.isActive) this._setHomeRouteVisible(false);
        }),
      );
    }
    void this._call('_syncDeferredCommonPopupQueue');
  }

  didPopNext(): void {
    if (appNavigator.topPage !== this.route) return;
    // Only a page covers the home: a dialog closing over it refreshes nothing.
    const pageClosed = this.coveringRoute !== null;
    this.coveringRoute = null;
    if (!pageClosed) {
      this._requestShowNextCommonPopup({ afterFrame: true });
      return;
    }
    this._setHomeRouteVisible(true);
    this._syncHomeAnimationsActive();
    if (this._currentTab === TAB_LOBBY) {
      void this._refreshBalanceOnHomeReturn();
      void this._refreshHomeContentOnEntry();
      void this._fetchReserveGameInfo();
      this._afterFrame(() => this._requestShowVuzovOrodizRewardDialog());
    }
    this._requestShowNextCommonPopup({ afterFrame: true });
  }

  _setHomeRouteVisible(v: boolean): void {
    if (!v) {
      this._clearPendingWithdrawNotice();
      this._clearHomeSessionPopupMemory();
      this._dismissActiveCommonPopupForNavigation();
    }
    if (this._homeRouteVisible === v) {
      this._syncHomeAnimationsActive();
      return;
    }
    this._put({ homeRouteVisible: v });
    this._syncHomeAnimationsActive();
    if (v) void this._fetchCommonPopupsOnHomeReturn();
  }

  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    this._appResumed = state === 'resumed';
    if (!this._appResumed) this._clearPendingWithdrawNotice();
    this._syncHomeAnimationsActive();
    if (!this._appResumed) return;
    void this._call('consumePendingNotificationTap');
    void this._call('refreshAfterPayment');
    if (this._homeRouteVisible && this._currentTab === TAB_LOBBY) {
      void this._fetchHomeBasic();
      void this._fetchUserBalance();
      void this._fetchReserveGameInfo();
      void this._fetchCommonPopupsOnHomeReturn();
      this._afterFrame(() => this._requestShowVuzovOrodizRewardDialog());
      this._requestShowNextCommonPopup({ afterFrame: true });
    }
  }

  _syncHomeAnimationsActive(): void {
    const active = this._appResumed && this._homeRouteVisible && !this._cashDropPageShown;
    this._put({ homeAnimationsActive: active, lobbyAnimationsActive: active && this._currentTab === TAB_LOBBY });
  }

  _handleConnectivityChanged(results: string[]): void {
    if (results.some((r) => r !== 'none')) this._requestHomeGameListRecovery({ resetRetryCount: true });
    else void this._call('_cancelHomeGameListRetry', { resetCount: false });
  }

  // ---- tabs ------------------------------------------------------------------
  /** The tab listener: follows AppController.homeTabIndex, however it was written. */
  _onHomeTabIndex(v: number): void {
    if (!this.mounted) return;
    if (v !== TAB_LOBBY) {
      this._clearPendingWithdrawNotice();
      this._clearHomeSessionPopupMemory();
      this._dismissActiveCommonPopupForNavigation();
    }
    if (v >= 0 && v <= 4 && v !== this._currentTab) {
      this._put({ currentTab: v });
      if (v === TAB_AGENT) app().agentTabReentry = app().agentTabReentry + 1;
      this._syncHomeAnimationsActive();
    }
    if (v === TAB_LOBBY && this._lastTabIndex !== TAB_LOBBY) {
      void this._fetchHomeBasic();
      this._requestHomeGameListRecovery();
      void this._refreshBalanceOnHomeReturn();
      void this._fetchReserveGameInfo();
      void this._fetchCommonPopupsOnHomeReturn();
      this._afterFrame(() => this._requestShowVuzovOrodizRewardDialog());
      this._requestShowNextCommonPopup({ afterFrame: true });
    }
    this._lastTabIndex = v;
  }

  onBottomNavTap(index: number, opts: { agentTabIndex?: number } = {}): void {
    if (index >= TAB_WHEEL && index <= TAB_MINE && storedToken() === '') {
      void this.goLogin();
      return;
    }
    if (index === TAB_AGENT) app().requestedAgentTab = opts.agentTabIndex ?? 0;
    if (index !== TAB_LOBBY) {
      this._clearHomeSessionPopupMemory();
      this._dismissActiveCommonPopupForNavigation();
    }
    const previous = this._currentTab;
    this._put({ currentTab: index });
    app().homeTabIndex = index;
    if (index === TAB_AGENT && (previous !== TAB_AGENT || opts.agentTabIndex !== undefined)) {
      app().agentTabReentry = app().agentTabReentry + 1;
    }
    this._syncHomeAnimationsActive();
    if (index === TAB_LOBBY) {
      void this._refreshHomeContentOnEntry();
      void this._fetchReserveGameInfo();
      void this._fetchCommonPopupsOnHomeReturn();
      void this._call('_syncLobbyCategoryAfterFrame');
      this._afterFrame(() => this._requestShowVuzovOrodizRewardDialog());
      this._requestShowNextCommonPopup({ afterFrame: true });
    }
  }

  onAgentInviteRewardsTap(): void {
    this.onBottomNavTap(TAB_AGENT, { agentTabIndex: 1 });
  }

  /** The lobby's game opening, for pages that reach the home through HomeTabService. */
  openGame(gameCode: string, gameId: number, gameTitle: string, img: string, vendorCode: string): Promise<void> {
    return this.op('openGame')(gameCode, gameId, gameTitle, img, vendorCode);
  }

  openGameList(name: string, vendorCode: string): Promise<void> {
    return this.op('openGameList')(name, vendorCode);
  }

  /** The prize on the wheel button: the gift's wheel prize, 500 without one. */
  get invitedWheelPrizeText(): string {
    let amount: number | null = null;
    for (const c of this.collaborators) if (typeof c.invitedWheelTotalPrizeAmount === 'number') amount = c.invitedWheelTotalPrizeAmount;
    const v = amount !== null && amount > 0 ? amount : 500;
    return Number.isInteger(v) ? String(v) : v.toFixed(2);
  }

  onInvitedWheelTap(): void {
    if (this.collaborators.some((c) => typeof c.onInvitedWheelTap === 'function')) void this._call('onInvitedWheelTap');
    else this.onBottomNavTap(TAB_WHEEL);
  }

  // ---- login -----------------------------------------------------------------
  async goLogin(): Promise<void> {
    if (this._openingLogin) return;
    this._openingLogin = true;
    try {
      if (storedToken() !== '') {
        await this._pushHomeRoute(() => pushNamed('/VIPPage'));
      } else {
        await this._pushHomeRoute(() => GlobalFunction.openLoginPageOnce());
        if (storedToken() !== '' && this.mounted) {
          void this._fetchUserBalance();
          void this._fetchReserveGameInfo();
          void this._call('_fetchGiftInfo');
          void this._call('_fetchCommonPopups', { login: true });
        }
      }
    } catch (e) {
      log('Home', 'goLogin failed', e);
    } finally {
      this._openingLogin = false;
    }
  }

  // ---- account listeners ---------------------------------------------------
  private _onAccountChanged(fromUserInfo: boolean): void {
    if (!this.mounted) return;
    void this._call('_checkWithdrawNoticeIdentity');
    void this._call('_syncCashDropAccount', { refresh: true });
    const token = storedToken();
    if (token !== '') {
      const last = this.collaborators.find((c) => typeof c.reserveGameRequestToken === 'string')?.reserveGameRequestToken;
      if (last !== token) void this._fetchReserveGameInfo();
      return;
    }
    if (fromUserInfo) this._clearPendingWithdrawNotice();
    this._put({ showLossReliefFloat: false });
    this._lossReliefFloatGeneration++;
    void this._call('_hideVuzovOrodizEntry');
  }

  // ---- content (HomeContentLoader) -------------------------------------------
  _refreshHomeContentOnEntry = () => this.loader._refreshHomeContentOnEntry();
  _fetchHomeBasic = () => this.loader._fetchHomeBasic();
  _fetchUserBalance = (opts: { checkWithdrawRemind?: boolean } = {}) => this.loader._fetchUserBalance(opts);
  _refreshBalanceOnHomeReturn = () => this.loader._refreshBalanceOnHomeReturn();
}
