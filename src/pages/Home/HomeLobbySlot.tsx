// Plugs the lobby (HomeLobby + LobbyTab) into the home shell: the lobby's
// state becomes a collaborator of HomePageState and its view tab 0.

import { useStore } from 'zustand';
import { type PushOptions, pushNamed } from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import { HomeLobby, type HomeLobbyHost } from './HomeLobby';
import type { HomePageState } from './HomePageState';
import { type HomeCollaborator, HomeSlots, type HomeTabViewProps } from './HomeSlots';
import { bannersCollaborator, floatingAnchorOf, floatsCollaborator, headerCollaborator, LossReliefSlot, lobbyTop } from './HomeLobbyTopSlot';
import { popupCollaborator } from './HomePopupSlot';
import { LobbyTab } from './LobbyTab';

const lobbies = new WeakMap<HomePageState, HomeLobby>();

/** The lobby state of a home screen (tests and the lobby's own views). */
export function lobbyOf(home: HomePageState): HomeLobby | undefined {
  return lobbies.get(home);
}

function hostOf(home: HomePageState): HomeLobbyHost {
  return {
    get mounted() {
      return home.mounted;
    },
    setState: (fn) => home.setState(fn),
    isLoggedIn: () => AppController.instance.isLoggedIn,
    get sessionGeneration() {
      return AppController.instance.sessionGeneration;
    },
    pushHomeRoute: <T,>(name: string, args?: unknown, opts?: PushOptions) => home._pushHomeRoute(() => pushNamed<T>(name, args, opts)),
    fetchUserBalance: () => home._fetchUserBalance(),
    // The pull to refresh's other fetches: home basic, gift info, banners,
    // withdraw records, piggy-bank amount and reserve game.
    refreshOthers: () => [
      home._fetchHomeBasic(),
      home._call('_fetchGiftInfo'),
      home._call('_fetchCommonMessages'),
      home._call('_fetchWithdrawSuccessRecords'),
      home._call('_fetchVerireReserveAmount'),
      home._fetchReserveGameInfo(),
    ],
  };
}

export function lobbyCollaborator(home: HomePageState): HomeCollaborator {
  const lobby = new HomeLobby(hostOf(home));
  lobbies.set(home, lobby);
  let unsub: (() => void) | null = null;
  return {
    initState() {
      // The shell reports connectivity itself.
      lobby.initState({ listenConnectivity: false });
      lobby._lobbyAnimationsActive.value = home._lobbyAnimationsActive;
      unsub = home.view.subscribe((v) => {
        lobby._lobbyAnimationsActive.value = v.lobbyAnimationsActive;
      });
    },
    dispose() {
      unsub?.();
      lobby.dispose();
    },
    get hasHomeGameList() {
      return lobby._homeGameList !== null;
    },
    _fetchHomeGameList: () => lobby._fetchHomeGameList(),
    _requestHomeGameListRecovery: (opts) => lobby._requestHomeGameListRecovery(opts),
    _cancelHomeGameListRetry: (opts) => lobby._cancelHomeGameListRetry(opts),
    _syncLobbyCategoryAfterFrame: () => lobby._syncLobbyCategoryAfterFrame(),
    provides: {
      openGame: (gameCode, gameId, title, img, vendorCode, opts) => lobby.openGame(gameCode, gameId, title, img, vendorCode, opts),
      openGameList: (name, vendorCode) => lobby.openGameList(name, vendorCode),
    },
  };
}

function LobbyTabSlot({ home, active }: HomeTabViewProps) {
  const lobby = lobbies.get(home);
  // The lucky-double float stands above the loss-relief float only while that one shows.
  const lossRelief = useStore(home.view, (v) => v.showLossReliefFloat);
  const LuckyFloat = HomeSlots.LuckyDoubleFloat;
  return lobby ? (
    <LobbyTab
      lobby={lobby}
      header={lobbyTop(home)}
      floatingPromoAnchor={floatingAnchorOf(home)}
      luckyDoubleFloat={LuckyFloat ? <LuckyFloat home={home} active={active} /> : undefined}
      lossReliefFloat={lossRelief ? <LossReliefSlot home={home} /> : undefined}
    />
  ) : null;
}

let installed = false;

/** Registers the lobby with the home shell (once). */
export function installHomeLobby(): void {
  if (installed) return;
  installed = true;
  HomeSlots.collaborators.push(lobbyCollaborator, headerCollaborator, bannersCollaborator, floatsCollaborator, popupCollaborator);
  HomeSlots.LobbyTab = LobbyTabSlot;
}
