// Plugs the page-type navigation (HomeNavigation) into the home shell: banner,
// pop-up and floating-window links and push taps open their pages from here.

import type { HomeCollaborator } from './HomeSlots';
import { HomeSlots } from './HomeSlots';
import { HomeNavigation, type HomeNavigationHost } from './HomeNavigation';
import type { HomePageState } from './HomePageState';

function hostOf(home: HomePageState): HomeNavigationHost {
  return {
    get mounted() {
      return home.mounted;
    },
    onBottomNavTap: (index, opts) => home.onBottomNavTap(index, { agentTabIndex: opts?.agentSubTab }),
    isHomeRouteVisible: () => home._homeRouteVisible,
    get selectedTabIndex() {
      return home._currentTab;
    },
    // The gift information comes with the wheel feature; until then no flag is known.
    giftInfo: null,
    fetchUserBalance: () => home._fetchUserBalance(),
    requestShowNextCommonPopup: (opts) => home._requestShowNextCommonPopup(opts ?? {}),
    dismissActiveCommonPopupForNavigation: () => home._dismissActiveCommonPopupForNavigation(),
  };
}

function navigationCollaborator(home: HomePageState): HomeCollaborator {
  const nav = new HomeNavigation(hostOf(home));
  return {
    initState: () => nav.start(),
    dispose: () => nav.dispose(),
    _startNotificationClickHandling: () => nav._startNotificationClickHandling(),
    _handleNotificationClick: (data, messageId) => nav._handleNotificationClick(data, messageId),
    onInvitedWheelTap: () => nav.onInvitedWheelTap(),
    _pushHomeRoute: <T,>(open: () => Promise<T>) => nav._pushHomeRoute(open) as Promise<T>,
  };
}

let installed = false;

/** Registers the page-type navigation with the home shell (once). */
export function installHomeNavigation(): void {
  if (installed) return;
  installed = true;
  HomeSlots.collaborators.push(navigationCollaborator);
}
