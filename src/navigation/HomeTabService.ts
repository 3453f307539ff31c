// How pages reach the live home screen without importing its internals: the
// nearest home above them (a React context) and the process-wide slot.

import { createContext, useContext } from 'react';
import { w } from '../tools/DesignSize';

export const TAB_LOBBY = 0;
export const TAB_PROMOTION = 1;
export const TAB_WHEEL = 2;
export const TAB_AGENT = 3;
export const TAB_MINE = 4;

/** What other pages may call on the home screen. */
export interface HomeTabHost {
  readonly mounted: boolean;
  onBottomNavTap(index: number, opts?: { agentTabIndex?: number }): void;
  onAgentInviteRewardsTap(): void;
  /** Records the game as recent, opens it on the home's route stack, then refreshes the balance. */
  openGame(gameCode: string, gameId: number, gameTitle: string, img: string, vendorCode: string): Promise<void>;
  /** Opens the vendor's game list on the home's route stack, then refreshes the balance. */
  openGameList(name: string, vendorCode: string): Promise<void>;
}

export const HomeTabContext = createContext<HomeTabHost | null>(null);

/** The home screen the calling view is shown in, or null outside it. */
export function useHomeTabHost(): HomeTabHost | null {
  return useContext(HomeTabContext);
}

export const HomeTabService = {
  /** The live home screen (set by its state in initState, cleared in dispose). */
  activeHome: null as HomeTabHost | null,
};

/** Height the bottom navigation takes from the pages above it. */
export function bottomNavReservedHeight(): number {
  return w(80);
}
