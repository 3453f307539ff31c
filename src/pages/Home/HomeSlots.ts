// Where the features of the home screen plug into its shell. Each feature's
// share of the home state lives in a collaborator created by HomePageState;
// the shell calls the operations below by name on every collaborator that has
// them. To plug a feature in, add its factory (and its tab view) here:
//   HomeSlots.collaborators.push((home) => new HomeLobby(home));
//   HomeSlots.LobbyTab = LobbyTab;

import { type ComponentType, createElement, lazy, Suspense } from 'react';
import type { HomePageState } from './HomePageState';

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
  // page-type navigation and push taps
  _startNotificationClickHandling?(): void;
  _handleNotificationClick?(data: Record<string, unknown>, messageId: string): Async;
  consumePendingNotificationTap?(): void;
  onInvitedWheelTap?(): Async;
  /** Opens a page from the home screen; the first collaborator that has it wins. */
  _pushHomeRoute?<T>(open: () => Promise<T>): Promise<T>;
}

export interface HomeTabViewProps {
  home: HomePageState;
  /** Animations of the tab may run. */
  active: boolean;
}

const LazyAgentPage = lazy(() => import('../Agent/AgentPage'));

/** The agent tab: its page's code is fetched when the tab is first shown. */
function AgentTabSlot({ active }: HomeTabViewProps) {
  return createElement(Suspense, { fallback: createElement('div', { style: { position: 'absolute', inset: 0, background: '#390003' } }) }, createElement(LazyAgentPage, { active }));
}

export const HomeSlots = {
  collaborators: [] as ((home: HomePageState) => HomeCollaborator)[],
  /** Tab 0: the lobby. */
  LobbyTab: null as ComponentType<HomeTabViewProps> | null,
  /** Tab 1: promotions. */
  PromotionTab: null as ComponentType<HomeTabViewProps> | null,
  /** Tab 2: the invitation wheel (created on entering the tab, discarded on leaving). */
  WheelTab: null as ComponentType<HomeTabViewProps> | null,
  /** Tab 3: the agent programme (its page loads at the tab's first visit). */
  AgentTab: AgentTabSlot as ComponentType<HomeTabViewProps> | null,
};
