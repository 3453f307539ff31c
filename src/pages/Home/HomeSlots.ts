// Where the features of the home screen plug into its shell. Each feature's
// share of the home state lives in a collaborator created by HomePageState.
// A collaborator is reached in exactly two ways:
//
//  - Events (`home._call(name, ...)`, the optional methods of HomeCollaborator):
//    moments of the shell's life cycle (tab left, route hidden, data load,
//    dispose). Every collaborator that has the method hears it.
//  - Operations (`home.op(name)(...)`, the HomeOperations table): things one
//    feature does for the others (open a game, navigate by page type, show a
//    pop-up by id, read the navigation-intent count). Each has exactly ONE
//    owner: a collaborator lists what it owns in `provides`; a second owner of
//    the same name is an error when the home screen is built. An operation no
//    feature owns yet answers its default (does nothing, counts 0).
//
// To plug a feature in, add its factory (and its tab view) here:
//   HomeSlots.collaborators.push((home) => new HomeLobby(home));
//   HomeSlots.LobbyTab = LobbyTab;

import { type ComponentType, createElement, lazy, memo, Suspense } from 'react';

/**
 * The home state as the slots hand it to collaborators, tab views and pop-up
 * kinds. The slots know it by name only: HomePageState.ts enters itself here
 * (`declare module './HomeSlots'`), so this registry never imports its owner.
 */
// biome-ignore lint/suspicious/noEmptyInterface: HomePageState.ts fills it in
export interface HomeSlotsOwner {}
type HomePageState = HomeSlotsOwner extends { home: infer H } ? H : never;

type Async = unknown;

/** Operations of the sibling features that the shell drives (all optional). */
export interface HomeCollaborator {
  /** Runs in the shell's initState, before its listeners are set up. */
  initState?(): void;
  dispose?(): void;
  // Cash Drop entry
  _syncCashDropAccount?(opts: { refresh: boolean }): Async;
  _refreshCashDropInfo?(): Async;
  _invalidateCashDropInfoRequest?(): void;
  _handleCashDropEntryChanged?(): void;
  _queueCashDropPaymentReward?(): void;
  /** The Cash Drop account scope now (compared around a HomeBasic request). */
  readonly cashDropScope?: string;
  /** No session: no Cash Drop entry, no pending auto-popup round. */
  _clearCashDropEntry?(): void;
  /** The Cash Drop part of a HomeBasic answer that is still current. */
  applyHomeBasicCashDrop?(entry: import('../../models/HomeBasicModels').CashDropEntry | null, serverTime: number | null): void;
  refreshAfterPayment?(): Async;
  /** True while a Cash Drop page is open (the home's animations stop). */
  readonly _cashDropPageShown?: boolean;
  onCashDropTap?(): Async;
  // Vuzov Orodiz
  _fetchReserveGameInfo?(): Async;
  /** The token of the last reserve-game request. */
  readonly reserveGameRequestToken?: string;
  _hideVuzovOrodizEntry?(): void;
  _requestShowVuzovOrodizRewardDialog?(): void;
  _cancelVuzovOrodizPopupRetry?(): void;
  // withdraw notice
  _clearPendingWithdrawNotice?(): void;
  _checkWithdrawNoticeIdentity?(): void;
  /** Called with the withdraw-remind key and session when a notice is due. */
  setPendingWithdrawNotice?(key: string, session: number): void;
  // lobby tab, game list, header, banners
  readonly hasHomeGameList?: boolean;
  _fetchHomeGameList?(): Async;
  _requestHomeGameListRecovery?(opts: { resetRetryCount: boolean }): void;
  _cancelHomeGameListRetry?(opts: { resetCount: boolean }): void;
  _syncLobbyCategoryAfterFrame?(): void;
  _fetchVerireReserveAmount?(): Async;
  _forgetVerireReserveAmount?(): void;
  _fetchCommonMessages?(): Async;
  _fetchWithdrawSuccessRecords?(): Async;
  _startBannerAutoScroll?(): void;
  applyFloatWindows?(windows: import('../../models/HomeBasicModels').HomeFloatWindowConfig[]): void;
  // pop-ups
  _fetchCommonPopups?(opts: { login: boolean }): Async;
  _fetchCommonPopupsOnHomeReturn?(): Async;
  _restoreDeferredCommonPopupQueue?(): void;
  _syncDeferredCommonPopupQueue?(): void;
  _clearHomeSessionPopupMemory?(): void;
  _requestShowNextCommonPopup?(opts: { afterFrame: boolean }): void;
  _dismissActiveCommonPopupForNavigation?(): void;
  _removeRechargeCycleRewardPopupsFromSessionQueue?(): void;
  _fetchGiftInfo?(): Async;
  /** The gift information's wheel prize, or null without gift information. */
  readonly invitedWheelTotalPrizeAmount?: number | null;
  _removePackageTransferRoute?(): void;
  _syncLuckyDoubleAccount?(): void;
  _syncLuckyDoubleFloat?(): void;
  /** A home-return refresh brought these pop-ups (before they are merged into the queue). */
  _onLuckyDoubleHomeRefresh?(items: readonly import('../../models/CommonPopupModels').CommonPopupItem[]): void;
  /** A fetch replaced the latest pop-ups: the open lucky-double dialog follows its offer. */
  _onLuckyDoublePopupsFetched?(): void;
  // page-type navigation and push taps
  _startNotificationClickHandling?(): void;
  _handleNotificationClick?(data: Record<string, unknown>, messageId: string): Async;
  consumePendingNotificationTap?(): void;
  /** The package transfer is settled: a push tap parked meanwhile is followed now. */
  _replayParkedNotificationTap?(): Async;
  onInvitedWheelTap?(): Async;
  /** The operations this collaborator owns (one owner per name). */
  readonly provides?: Partial<HomeOperations>;
}

/** A game as the lobby opens it. */
export interface OpenGameOptions {
  badge?: number;
  isGameMaintenance?: boolean;
  isPlatMaintenance?: boolean;
}

/** Operations with one owner each, called by name: `home.op('openGame')(...)`. */
export interface HomeOperations {
  /** Opens a page from the home screen (the page-type navigation owns it). */
  _pushHomeRoute<T>(open: () => Promise<T | undefined> | undefined): Promise<T | undefined>;
  /** The home navigations in progress (the pop-up gates read it). */
  _homeNavigationIntents(): number;
  _beginHomeNavigationIntent(): void;
  _endHomeNavigationIntent(): void;
  _navigateByPageType(pageType: string, opts?: { url?: string }): Promise<void>;
  _navigateByCustomPopupLink(item: { popupInfo: Record<string, unknown>; displayTitle: string; displayContent: string }): Promise<void>;
  openFloatWindowEntry(item: { name: string; url: string; jumpType: number; jumpDetail: string }): Promise<void>;
  /** Opens a link outside the app through the launcher; failures are silent. */
  _openExternalFloatWindowUrl(url: string): Promise<void>;
  openGame(gameCode: string, gameId: number, gameTitle: string, img: string, vendorCode: string, opts?: OpenGameOptions): Promise<void>;
  openGameList(name: string, vendorCode: string): Promise<void>;
  showCommonPopupById(id: number): void;
  _openDownloadRecommendPopup(): Promise<void>;
  onDepositTap(): Promise<void>;
  onWithdrawTap(): Promise<void>;
  onWalletTap(): Promise<void>;
  onMailTap(): Promise<void>;
  onCustomerServiceTap(): Promise<void>;
  onVerireTap(): Promise<void>;
  onRechargeWheelTap(): Promise<void>;
  onLossReliefFloatTap(): void;
  /** The gift information (deposit wheel, invitation wheel, tasks), null until it is known. */
  giftInfo(): HomeGiftInfo | null;
  /** Another home pop-up holds the screen: the withdraw notice or the Vuzov Orodiz reward dialog. */
  _otherHomePopupShowing(): boolean;
  /** A package-transfer prompt is pending (or its dialog is open): it goes before the queue. */
  _hasPendingPackageTransfer(): boolean;
  _showPackageTransferPopup(): void;
  /** The home's own reminders (Vuzov Orodiz reward, withdraw notice, Cash Drop) take their turn; true when one did. */
  _homeReminderTurn(canShowNow: boolean): boolean;
  _hasPendingWithdrawNotice(): boolean;
  /** Cash Drop's turn after the other home reminders (automatic opening, paid reward); true when it took the turn. */
  _cashDropReminderTurn(canShowNow: boolean): boolean;
}

/** The gift information flags the lobby reads. */
export interface HomeGiftInfo {
  isOpenRechargeWheel: boolean;
  rechargeWheelRemainSpinCount: number;
  isOpenInvitedWheel: boolean;
  isOpenDailyWeeklyTask: boolean;
}

export type HomeOperationName = keyof HomeOperations;

/** A pop-up kind that another feature shows (see HomeSlots.popupKinds). */
export interface HomePopupKind {
  dialog?(item: import('../../models/CommonPopupModels').CommonPopupItem, close: (result?: { action: 'primary' | 'close'; noReminderToday: boolean; popupId: number | null }) => void): import('react').ReactNode;
  primary?(item: import('../../models/CommonPopupModels').CommonPopupItem, home: HomePageState): unknown;
  /** The system back button on the dialog (default: by the item's close lock); a function is read at each press. */
  back?: 'ignore' | 'dismiss' | 'close' | (() => 'ignore' | 'dismiss' | 'close');
  /** The dialog fills the screen. */
  fullScreen?: boolean;
  /** Type 4: whether the offer may be queued at all (forced or not). */
  admit?(item: import('../../models/CommonPopupModels').CommonPopupItem, home?: HomePageState): boolean;
  /** Type 4: the per-type rule for an item that is not forced (default: `admit`). */
  shouldShow?(item: import('../../models/CommonPopupModels').CommonPopupItem, home: HomePageState): boolean;
  /** Shows the item itself, in place of a queue dialog; it clears the queue's showing flags. */
  show?(item: import('../../models/CommonPopupModels').CommonPopupItem, home: HomePageState): Promise<void>;
  /** Images to load before the item shows. */
  preloads?: readonly string[];
}

/** What an operation answers while no feature owns it. */
export const HOME_OPERATION_DEFAULTS: HomeOperations = {
  _pushHomeRoute: (open) => Promise.resolve(open()),
  _homeNavigationIntents: () => 0,
  _beginHomeNavigationIntent: () => {},
  _endHomeNavigationIntent: () => {},
  _navigateByPageType: async () => {},
  _navigateByCustomPopupLink: async () => {},
  openFloatWindowEntry: async () => {},
  _openExternalFloatWindowUrl: async () => {},
  openGame: async () => {},
  openGameList: async () => {},
  showCommonPopupById: () => {},
  _openDownloadRecommendPopup: async () => {},
  onDepositTap: async () => {},
  onWithdrawTap: async () => {},
  onWalletTap: async () => {},
  onMailTap: async () => {},
  onCustomerServiceTap: async () => {},
  onVerireTap: async () => {},
  onRechargeWheelTap: async () => {},
  onLossReliefFloatTap: () => {},
  giftInfo: () => null,
  _otherHomePopupShowing: () => false,
  _hasPendingPackageTransfer: () => false,
  _showPackageTransferPopup: () => {},
  _homeReminderTurn: () => false,
  _hasPendingWithdrawNotice: () => false,
  _cashDropReminderTurn: () => false,
};

/** The one owner of every operation; throws when two collaborators claim the same name. */
export function operationTable(collaborators: readonly HomeCollaborator[]): HomeOperations {
  const table: Partial<Record<HomeOperationName, unknown>> = {};
  for (const c of collaborators) {
    const provides = c.provides;
    if (!provides) continue;
    for (const name of Object.keys(provides) as HomeOperationName[]) {
      if (provides[name] === undefined) continue;
      if (table[name] !== undefined) throw new Error(`[Home] two owners of ${name}`);
      table[name] = provides[name];
    }
  }
  return { ...HOME_OPERATION_DEFAULTS, ...(table as Partial<HomeOperations>) };
}

export interface HomeTabViewProps {
  home: HomePageState;
  /** Animations of the tab may run. */
  active: boolean;
}

/**
 * A tab whose page's code is fetched when the tab is first shown, on its
 * background until then. Its page draws nothing of the home's animation
 * state, so it is not drawn again each time the home is covered or shown
 * again (at the end of a page's entrance, in one long frame with it).
 */
function lazyTab(load: () => Promise<{ default: ComponentType }>, background: string): ComponentType<HomeTabViewProps> {
  const Page = lazy(load);
  return memo(
    // biome-ignore lint/correctness/noComponentHookFactories: made once per tab at module load, never in a render
    function LazyTab(_props: HomeTabViewProps) {
      return createElement(Suspense, { fallback: createElement('div', { style: { position: 'absolute', inset: 0, background } }) }, createElement(Page));
    },
    () => true,
  );
}

const LazyTurntablePage = lazy(() => import('../turntable/TurntablePage'));

/** The agent tab. */
const AgentTabSlot = lazyTab(() => import('../Agent/AgentPage'), '#390003');
/** The activities centre tab. */
const PromotionTabSlot = lazyTab(() => import('../Promotion/PromotionPage'), '#2F0201');

export const HomeSlots = {
  collaborators: [] as ((home: HomePageState) => HomeCollaborator)[],
  /** Tab 0: the lobby. */
  LobbyTab: null as ComponentType<HomeTabViewProps> | null,
  /** Tab 1: promotions. */
  PromotionTab: PromotionTabSlot as ComponentType<HomeTabViewProps> | null,
  /** Tab 2: the invitation wheel (created on entering the tab, discarded on leaving). */
  WheelTab: ((p: HomeTabViewProps) => createElement(Suspense, { fallback: createElement('div', { style: { position: 'absolute', inset: 0, background: '#390003' } }) }, createElement(LazyTurntablePage, { isActive: p.active }))) as ComponentType<HomeTabViewProps> | null,
  /** Tab 3: the agent programme (its page loads at the tab's first visit). */
  AgentTab: AgentTabSlot as ComponentType<HomeTabViewProps> | null,
  /**
   * Pop-up kinds whose dialogs come with their own features (1 gift pack, 3 package reward,
   * 4 lucky double, 7 cycle reward): the dialog (given its close action) and the primary action.
   * A kind without an entry shows the generic dialog; type 4 is not admitted without one.
   */
  popupKinds: {} as Partial<Record<number, HomePopupKind>>,
  /** The header row's Vuzov Orodiz and Cash Drop buttons (after the piggy bank). */
  HeaderExtras: null as ComponentType<HomeTabViewProps> | null,
  /** Wraps HeaderExtras (as children) with the Cash Drop button, which may hide the Vuzov Orodiz one. */
  HeaderGroup: null as ComponentType<HomeTabViewProps & { children?: import('react').ReactNode }> | null,
  /** The floating lucky-double entry of the lobby (draws nothing without an offer). */
  LuckyDoubleFloat: null as ComponentType<HomeTabViewProps> | null,
};
