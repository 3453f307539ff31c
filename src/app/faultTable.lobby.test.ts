// The table of faults over the lobby: its background reads (banners, the
// withdrawal ticker, the pop-up list, the gift information, HomeBasic, the
// click reports, the download recommendation's availability), the home game
// list, the download recommendation a player opens, the game list page and
// an H5 game's sign-in.
import { mountState } from '../../sandbox/loginTestKit';
import { DownloadRecommendService, PATH_DOWNLOAD_RECOMMEND_CLICK, PATH_DOWNLOAD_RECOMMEND_POPUP } from '../pages/DownloadRecommend/DownloadRecommendService';
import { PATH_HOT_GAME_LIST, PATH_SUB_GAME_PAGE_LIST, PATH_VENDOR_LIST } from '../pages/GameList/GameListModels';
import { GameListPageState } from '../pages/GameList/GameListPageState';
import GameListPage from '../pages/GameList/GameListPage';
import { HomeBanners, PATH_COMMON_MESSAGE, PATH_WITHDRAW_SUCCESS_RECORD } from '../pages/Home/banners/HomeBanners';
import { HomeFloats, PATH_CLICK_LOSS_RELIEF_FLOAT } from '../pages/Home/floats/HomeFloats';
import { HomeContentLoader, type HomeContentLoaderHost } from '../pages/Home/HomeContentLoader';
import { HomeLobby, PATH_HOME_GAME_LIST, standaloneLobbyHost } from '../pages/Home/HomeLobby';
import { HomeGiftInfoStore } from '../pages/Home/hooks/HomeGiftInfo';
import { _clearDeferredCommonPopupQueue, HomePopupQueue, PATH_COMMON_POPUP } from '../pages/Home/popup/HomePopupQueue';
import { WelqViewPageState } from '../pages/WelqView/WelqViewPageState';
import { FakeWebView } from '../platform/FakeWebView.test-util';
import { NetWork } from '../service/NetWork';
import { type AnyFaultRow, drawnLoad, type FaultRow, runFaultTable, signInSeeded, untilQuiet } from './faultTable.test-util';

/** Something opened on a signed-in app, its read not yet started. */
function opened<S>(make: () => S): () => Promise<S> {
  // The sign-in comes first because what make builds may rely on it: the pop-up queue below, for
  // one, reads the stored token through NetWork. Nothing is mounted here; a setup that needs that
  // does it itself.
  return async () => {
    await signInSeeded();
    return make();
  };
}

// ---- the lobby's background reads ------------------------------------------------------

function banners(): HomeBanners {
  // A host with just what the banners ask of it. It counts as mounted, has its animations off, and
  // gives a do-nothing async function for any operation, so a banner read cannot set off work
  // elsewhere in the lobby.
  return new HomeBanners({ mounted: true, _lobbyAnimationsActive: false, op: () => (async () => {}) as never });
}

/**
 * Has no view, since a quiet read has no failure text of its own to return; act calls the one read
 * directly, so the lobby's other reads stay out of it.
 */
const lobbyBanners: FaultRow<HomeBanners> = {
  name: 'lobby banners (a quiet read)',
  paths: [PATH_COMMON_MESSAGE],
  setup: opened(banners),
  act: (b) => untilQuiet(() => b._fetchCommonMessages()),
  quiet: true,
  dispose: (b) => b.dispose(),
};

const withdrawTicker: FaultRow<HomeBanners> = {
  name: 'lobby withdrawal ticker (a quiet read)',
  paths: [PATH_WITHDRAW_SUCCESS_RECORD],
  setup: opened(banners),
  // The lines end up in the view's store. Both figures and wrongTypesHeld read them from there, so
  // they see what the ticker would draw and not the raw answer.
  act: (b) => untilQuiet(() => b._fetchWithdrawSuccessRecords()),
  // the ticker shows only withdrawals an answer named
  figures: (b) => b.view.getState().withdrawSuccessMessages,
  // the lines are built from whatever the answer named: they are held
  wrongTypesHeld: (b) => b.view.getState().withdrawSuccessMessages.length > 0,
  quiet: true,
  dispose: (b) => b.dispose(),
};

function popupQueue(): HomePopupQueue {
  // The deferred queue lives outside the object built here. Without the clearing, pop-ups left by
  // an earlier run would still be waiting when the next begins.
  _clearDeferredCommonPopupQueue();
  // Stands in for the lasting storage. Each call makes a new map, so nothing written during one
  // run, such as a note that a pop-up was shown, is read by the next.
  const store = new Map<string, unknown>();
  return new HomePopupQueue({
    mounted: true,
    _openingLogin: false,
    _currentTab: 0,
    _homeRouteVisible: true,
    // Looked up at each call and not copied, so the queue gets the token the sign-in has stored by
    // then.
    storedToken: () => NetWork.storedToken(),
    userId: () => 10001,
    accountScope: () => 'scope',
    // A key never written gives undefined, as Map.get does.
    read: (k) => store.get(k),
    write: (k, v) => void store.set(k, v),
    wasCardPlanClaimedToday: () => false,
    // Does nothing, so the list can be read and queued without a pop-up being opened.
    requestShowNext: () => {},
    activePopupId: null,
  });
}

const lobbyPopups: FaultRow<HomePopupQueue> = {
  name: 'lobby pop-up list (a quiet read)',
  paths: [PATH_COMMON_POPUP],
  setup: opened(popupQueue),
  act: (q) => untilQuiet(() => q._fetchCommonPopups(true)),
  quiet: true,
};

const GIFT_INFO_PATH = 'api/Home/GetGiftInfo';

const giftInfo: FaultRow<HomeGiftInfoStore> = {
  name: 'lobby gift information (a quiet read)',
  paths: [GIFT_INFO_PATH],
  setup: opened(() => new HomeGiftInfoStore()),
  // While value is null the figures below are an empty array. Once an answer is held they are its
  // two numbers, so a number left over without an answer would stand out.
  act: (g) => untilQuiet(() => g._fetchGiftInfo()),
  // the spins and prizes of the lobby's entries, drawn only from a held answer
  figures: (g) => (g.value === null ? [] : [g.value.rechargeWheelRemainSpinCount, g.value.invitedWheelTotalPrizeAmount]),
  // it reads leniently: what the answer held is shown
  wrongTypesHeld: (g) => g.value !== null,
  quiet: true,
};

const HOME_BASIC_PATH = 'api/Home/HomeBasic';

/**
 * Builds a loader with a host that records instead of drawing. The loader and the record are
 * returned together, because the row judges the load by what was put and not by the loader's own
 * state.
 */
function homeContent() {
  const puts: { showLossReliefFloat?: boolean; activityInformationCount?: number }[] = [];
  const host = {
    mounted: true,
    collaborators: [],
    _appResumed: true,
    _currentTab: 0,
    _homeRouteVisible: true,
    _refreshingHomeContent: false,
    _homeBasicRequestId: 0,
    _lossReliefFloatGeneration: 0,
    _homeReturnBalanceRefresh: null,
    _withdrawRemindCheckId: 0,
    // Keeps each patch separately instead of merging it into one state, so a field that was never
    // put can be told from one put with a value such as 0.
    _put: (p: (typeof puts)[number]) => void puts.push(p),
    _call: async () => {},
    _any: () => false,
    // This is the host's own entry, made idle like the other actions around it. act calls the
    // method of the same name on the loader, so just one HomeBasic read is under test.
    _fetchHomeBasic: async () => {},
    _fetchUserBalance: async () => {},
    _clearPendingWithdrawNotice: () => {},
    _requestShowNextCommonPopup: () => {},
    dismissLoading: () => {},
  } satisfies HomeContentLoaderHost;
  return { loader: new HomeContentLoader(host), puts };
}

/**
 * The count is tested against undefined and not for truth. Patches { showLossReliefFloat: true }
 * and { activityInformationCount: 0 } give the figures [0]: the first is passed over and the zero
 * is kept.
 */
const homeBasic: FaultRow<ReturnType<typeof homeContent>> = {
  name: 'lobby HomeBasic (a quiet read)',
  paths: [HOME_BASIC_PATH],
  setup: opened(homeContent),
  act: ({ loader }) => untilQuiet(() => loader._fetchHomeBasic()),
  // the activities badge, drawn only from a held answer
  figures: ({ puts }) => puts.flatMap((p) => (p.activityInformationCount === undefined ? [] : [p.activityInformationCount])),
  // it reads leniently: what the answer held is shown
  wrongTypesHeld: ({ puts }) => puts.some((p) => p.activityInformationCount !== undefined),
  quiet: true,
};

const lossReliefClick: FaultRow<HomeFloats> = {
  name: 'loss-relief float click report (nobody reads its answer)',
  paths: [PATH_CLICK_LOSS_RELIEF_FLOAT],
  setup: opened(() => new HomeFloats({ _showLossReliefFloat: true, hideLossReliefFloat: () => {}, navigateByPageType: async () => {} })),
  // Only the report is sent. Hiding the float and moving to another page are idle functions in the
  // host, so the click's other effects play no part.
  act: (f) => untilQuiet(() => f._reportLossReliefFloatClick()),
  quiet: true,
};

/**
 * The service is used through static calls, so there is no object to set up and null takes its
 * place.
 */
const downloadClick: FaultRow<null> = {
  name: 'download recommendation click report (nobody reads its answer)',
  paths: [PATH_DOWNLOAD_RECOMMEND_CLICK],
  setup: opened(() => null),
  act: () => untilQuiet(() => DownloadRecommendService.reportClick(3, 1)),
  quiet: true,
};

const downloadAvailability: FaultRow<null> = {
  name: 'download recommendation availability (a quiet read)',
  paths: [PATH_DOWNLOAD_RECOMMEND_POPUP],
  setup: opened(() => {
    // The service keeps its state between calls. It is reset so that an availability learned
    // earlier cannot spare the read this row is about.
    DownloadRecommendService.resetForTests();
    return null;
  }),
  act: () => untilQuiet(() => DownloadRecommendService.refreshAvailability()),
  quiet: true,
};

/**
 * The same path as the availability row, but opened by the player, so it is not marked quiet and
 * the answer itself is kept for the check.
 */
const downloadOpened: FaultRow<{ popup: unknown }> = {
  name: 'download recommendation opened by the player',
  paths: [PATH_DOWNLOAD_RECOMMEND_POPUP],
  setup: opened(() => {
    DownloadRecommendService.resetForTests();
    return { popup: undefined };
  }),
  act: (c) =>
    untilQuiet(async () => {
      // popup starts as undefined and is written only when getPopup resolves. The check below
      // refuses undefined, meaning no result came, as well as null, meaning a result without a
      // recommendation.
      c.popup = await DownloadRecommendService.getPopup();
    }),
  // the sites of the answer held: the recommendation opens
  wrongTypesHeld: ({ popup }) => popup !== null && popup !== undefined,
  skip: { textZero: 'the recommendation takes code "0" as text as a success, as its answers have always been read' },
};

// ---- the home game list ----------------------------------------------------------------

const HOME_LIST_TEXT_ZERO = 'the home game list takes code "0" as text as a success, as its answers have always been read';

function homeLobby(): HomeLobby {
  return new HomeLobby(standaloneLobbyHost(() => true, () => {}));
}

const homeGameList: FaultRow<HomeLobby> = {
  name: 'home game list first load',
  paths: [PATH_HOME_GAME_LIST],
  setup: opened(homeLobby),
  act: (l) => untilQuiet(() => l._fetchHomeGameList()),
  // The list is null until an answer is taken, so an empty but accepted list would pass as well.
  wrongTypesHeld: (l) => l._homeGameList !== null,
  skip: { textZero: HOME_LIST_TEXT_ZERO },
  dispose: (l) => l.dispose(),
};

const homeGameListRetry: FaultRow<HomeLobby> = {
  name: 'home game list retried by itself after a failure (the failure was told)',
  paths: [PATH_HOME_GAME_LIST],
  setup: opened(() => {
    const l = homeLobby();
    // Set before the fetch, so the load counts as a repeat and not as the first try. This is what
    // separates the row from the one above and why it is marked quiet: the player has already been
    // told.
    l._homeGameListRetryCount = 1;
    return l;
  }),
  act: (l) => untilQuiet(() => l._fetchHomeGameList()),
  // an answer of code 0 is the list, whatever its values
  wrongTypesHeld: (l) => l._homeGameList !== null,
  skip: { textZero: HOME_LIST_TEXT_ZERO },
  quiet: true,
  dispose: (l) => l.dispose(),
};

// ---- the game list page ------------------------------------------------------------------

const GAME_LIST_TEXT_ZERO = 'the game list takes code "0" as text as a success, as its answers have always been read';

function gameListView(s: GameListPageState): string | null {
  // Both the flag and the text are required, and no fallback key is used, so the result is exactly
  // the text the state holds, or null.
  return s.loadFailed && s.loadFailureText !== null ? s.loadFailureText : null;
}

/**
 * Shared by the vendors and the first-page rows. The arguments match those given to
 * GameListPageState in their setups and should be changed together with them.
 */
const drawGameList = drawnLoad(GameListPage, () => ({ args: { vendorCode: 'PG', name: 'Slots' } }));

const gameListVendors: FaultRow<GameListPageState> = {
  name: 'game list page vendors',
  paths: [PATH_VENDOR_LIST],
  setup: opened(() => new GameListPageState('PG', 'Slots')),
  act: drawGameList,
  failureViews: ['[data-testid="gamelist.failed"]'],
  view: gameListView,
  // At least one vendor has to come through, while the games rows below ask only that the load was
  // not marked as failed.
  wrongTypesHeld: (s) => s.vendors.length > 0,
  skip: { textZero: GAME_LIST_TEXT_ZERO },
  dispose: (s) => s.dispose(),
};

const gameListGames: FaultRow<GameListPageState> = {
  name: "game list page games of a vendor (first page)",
  paths: [PATH_SUB_GAME_PAGE_LIST],
  setup: opened(() => new GameListPageState('PG', 'Slots')),
  act: drawGameList,
  failureViews: ['[data-testid="gamelist.failed"]'],
  view: gameListView,
  wrongTypesHeld: (s) => !s.loadFailed,
  skip: { textZero: GAME_LIST_TEXT_ZERO },
  dispose: (s) => s.dispose(),
};

const gameListHot: FaultRow<GameListPageState> = {
  name: 'game list page hot games',
  paths: [PATH_HOT_GAME_LIST],
  setup: async () => {
    await signInSeeded();
    const s = mountState(new GameListPageState('PG', 'Slots'));
    // An empty action: there is nothing to start here, only the loads begun by mounting to be
    // waited out before the state is changed.
    await untilQuiet(() => undefined);
    // Changed after those loads are over, so they run with the page's usual sub-type and the fetch
    // in act is the first made with this one.
    s.subType = 1;
    return s;
  },
  act: (s) => untilQuiet(() => s._fetchHotGames()),
  view: gameListView,
  wrongTypesHeld: (s) => !s.loadFailed,
  skip: { textZero: GAME_LIST_TEXT_ZERO },
  dispose: (s) => s.dispose(),
};

// ---- an H5 game's sign-in --------------------------------------------------------------------

const h5GameLogin: FaultRow<WelqViewPageState> = {
  name: 'H5 game sign-in (its address)',
  paths: ['game/login'],
  setup: opened(() => {
    const s = new WelqViewPageState({}, { welqId: 7, title: 'Game' }, { createWebView: () => new FakeWebView() });
    // The state is not mounted by a component in this row, so it is attached by hand before the
    // sign-in is asked for.
    s.attach();
    return s;
  }),
  // The id is the welqId the state was built with, 7 in both places.
  act: (s) => untilQuiet(() => s._getWelqUrl(7)),
  // The message is the failure text, null when there is none. The check below also wants _loading
  // to be true: after a good answer the address is still loading in the web view, so no message
  // with _loading down does not pass.
  view: (s) => s._message,
  // the address loading in the game's web view
  wrongTypesHeld: (s) => s._message === null && s._loading,
  skip: { textZero: 'the sign-in reads the address of any answer that holds one, as it has always done' },
  dispose: (s) => s.dispose(),
};

const rows: AnyFaultRow[] = [
  lobbyBanners,
  withdrawTicker,
  lobbyPopups,
  giftInfo,
  homeBasic,
  lossReliefClick,
  downloadClick,
  downloadAvailability,
  downloadOpened,
  homeGameList,
  homeGameListRetry,
  gameListVendors,
  gameListGames,
  gameListHot,
  h5GameLogin,
];

// Comes last because it reads the rows as soon as the module is loaded.
runFaultTable('lobby under faults', rows);
