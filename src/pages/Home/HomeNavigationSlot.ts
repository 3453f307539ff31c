// Plugs the page-type navigation (HomeNavigation) into the home shell: banner,
// pop-up and floating-window links and push taps open their pages from here.

import type { HomeCollaborator } from './HomeSlots';
import { HomeSlots } from './HomeSlots';
import { HomeNavigation, type HomeNavigationHost } from './HomeNavigation';
import type { HomePageState } from './HomePageState';

/**
 * Gives the navigation a narrow view of the home. `mounted`, `selectedTabIndex` and `giftInfo` are
 * getters so that each read sees the home's present value; plain properties would freeze what held
 * when this object was built.
 */
function hostOf(home: HomePageState): HomeNavigationHost {
  return {
    get mounted() {
      return home.mounted;
    },
    // The sub-tab changes its name on the way: `agentSubTab` here is `agentTabIndex` for the home,
    // and undefined when no options are given.
    onBottomNavTap: (index, opts) => home.onBottomNavTap(index, { agentTabIndex: opts?.agentSubTab }),
    isHomeRouteVisible: () => home._homeRouteVisible,
    get selectedTabIndex() {
      return home._currentTab;
    },
    get giftInfo() {
      return home.giftInfo;
    },
    fetchUserBalance: () => home._fetchUserBalance(),
    requestShowNextCommonPopup: (opts) => home._requestShowNextCommonPopup(opts ?? {}),
    fetchGiftInfo: () => home._call('_fetchGiftInfo'),
    fetchCommonPopups: (opts) => home._call('_fetchCommonPopups', opts),
    fetchVerireReserveAmount: () => home._call('_fetchVerireReserveAmount'),
    // `op` looks the operation up by name and returns a function, hence the second pair of
    // parentheses. The lookup waits until the call, so the owner need not exist when the host is
    // built.
    openDownloadRecommendPopup: () => home.op('_openDownloadRecommendPopup')(),
    onCashDropTap: () => home._call('onCashDropTap'),
    dismissActiveCommonPopupForNavigation: () => home._dismissActiveCommonPopupForNavigation(),
    isPackageTransferPending: () => home.op('_hasPendingPackageTransfer')(),
  };
}

/**
 * Creates one HomeNavigation per home and shares it between all the closures below, so `start`,
 * `dispose` and the operations act on the same state.
 */
function navigationCollaborator(home: HomePageState): HomeCollaborator {
  const nav = new HomeNavigation(hostOf(home));
  return {
    initState: () => nav.start(),
    dispose: () => nav.dispose(),
    _startNotificationClickHandling: () => nav._startNotificationClickHandling(),
    _handleNotificationClick: (data, messageId) => nav._handleNotificationClick(data, messageId),
    consumePendingNotificationTap: () => nav.consumePendingNotificationTap(),
    _replayParkedNotificationTap: () => nav.replayParkedTap(),
    onInvitedWheelTap: () => nav.onInvitedWheelTap(),
    provides: {
      _pushHomeRoute: (open) => nav._pushHomeRoute(open),
      // Handed over as a function, so the count is read afresh at each call.
      _homeNavigationIntents: () => nav._homeNavigationIntents,
      _beginHomeNavigationIntent: () => nav._beginHomeNavigationIntent(),
      _endHomeNavigationIntent: () => nav._endHomeNavigationIntent(),
      _navigateByPageType: (pageType, opts) => nav._navigateByPageType(pageType, opts),
      _navigateByCustomPopupLink: (item) => nav._navigateByCustomPopupLink(item),
      openFloatWindowEntry: (item) => nav.openFloatWindowEntry(item),
      _openExternalFloatWindowUrl: (url) => nav._openExternalFloatWindowUrl(url),
      onDepositTap: () => nav.onDepositTap(),
      onWithdrawTap: () => nav.onWithdrawTap(),
      onWalletTap: () => nav.onWalletTap(),
      onMailTap: () => nav.onMailTap(),
      onCustomerServiceTap: () => nav.onCustomerServiceTap(),
      onVerireTap: () => nav.onVerireTap(),
      onRechargeWheelTap: () => nav.onRechargeWheelTap(),
    },
  };
}

let installed = false;

/** Registers the page-type navigation with the home shell (once). */
export function installHomeNavigation(): void {
  // A second registration would give the names under `provides` two owners, and building a home
  // would then throw.
  if (installed) return;
  installed = true;
  HomeSlots.collaborators.push(navigationCollaborator);
}
