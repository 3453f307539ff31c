import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { appNavigator } from '../../navigation/Navigator';
import { registerRoute } from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import { LOGIN_ROUTE, resetLoginGuardForTests } from '../Common/GlobalFunction';
import { lobbyCollaborator, lobbyOf } from './HomeLobbySlot';
import { HomePageState } from './HomePageState';
import { type HomeCollaborator, HomeSlots } from './HomeSlots';
import { HomeTabService } from '../../navigation/HomeTabService';
import { registerBrowserShellStandIns } from '../../platform/shell/BrowserShellStandIns';
import { NetWork as NetWorkClient } from '../../service/NetWork';

withSandbox();
registerBrowserShellStandIns();

/**
 * Whatever is stored here is disposed after the test, so a test that builds a home should assign
 * it.
 */
let home: HomePageState;
let calls: string[];

/**
 * The route is set before `attach` and `initState`, so the home knows its own place in the
 * navigator when it starts. The root builds null since nothing is drawn.
 */
function mount(): HomePageState {
  const root = appNavigator.setRoot({ name: '/HomePage', build: () => null });
  const s = new HomePageState();
  s.route = root;
  s.attach();
  s.initState();
  return s;
}

/**
 * Stores the token of a new sandbox session for user 10001. Tests call it before `mount`, so the
 * home starts signed in.
 */
async function signIn(): Promise<void> {
  await AppController.instance.store.write('token', issueSession(10001).token);
}

/**
 * Gives requests and lazily loaded routes 30 ms to finish; it waits for time, not for a particular
 * event.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  NetWorkClient.resetForTests();
  AppController.register();
  resetLoginGuardForTests();
  // An empty page stands in for the login screen, so a test can check that it was opened without
  // loading the real one.
  registerRoute(LOGIN_ROUTE, async () => ({ default: () => null }));
  calls = [];
  // Turns a property read into a recorder: `_fetchGiftInfo` or `applyFloatWindows` yields a
  // function that adds its name to `calls`, while `dispose` or `provides` reads undefined. `then`
  // stays undefined so that the proxy is never taken for a promise.
  const recorder = new Proxy({} as HomeCollaborator, {
    get: (_t, name: string) => (name === 'then' || name === '_pushHomeRoute' ? undefined : name.startsWith('_') || name.startsWith('apply') ? (..._a: unknown[]) => calls.push(name) : undefined),
  });
  // Comes first in the list; collaborators that a test pushes before building its home follow it.
  HomeSlots.collaborators.push(() => recorder);
});

afterEach(async () => {
  // A home may be disposed twice: by its test and again here, or again after a later test that
  // assigned none. `dispose` must therefore tolerate repetition.
  home?.dispose();
  // Empties the array in place, because the home and the slot modules share this same array.
  HomeSlots.collaborators.length = 0;
  // Let answers still in flight land before the sandbox forgets the session,
  // or their refusal would end the next test's session.
  await new Promise((r) => setTimeout(r, 150));
});

describe('home shell', () => {
  // The three values fail in different ways: 7 is past the last tab (4), -1 is below the first,
  // and 2.5 lies in range but is no whole number.
  it.each([7, -1, 2.5])('a stored tab index of %j starts on the lobby', (v) => {
    AppController.instance.homeTabIndex = v;
    home = mount();
    expect(home._currentTab).toBe(0);
    expect(home._lobbyAnimationsActive).toBe(true);
  });

  it('starts on a stored account tab and registers itself as the live home', async () => {
    await signIn();
    AppController.instance.homeTabIndex = 4;
    home = mount();
    expect(home._currentTab).toBe(4);
    expect(home._lobbyAnimationsActive).toBe(false);
    expect(HomeTabService.activeHome).toBe(home);
    home.dispose();
    expect(HomeTabService.activeHome).toBeNull();
  });

  // Guards the handover between two homes: disposing the older one must not clear shared slots
  // that the newer one has already taken.
  it('a second home created before the first is disposed keeps the live slots', () => {
    const first = mount();
    // Built by hand because `mount` would set a new root; here both homes sit on the same route.
    const second = new HomePageState();
    second.route = first.route;
    second.attach();
    second.initState();
    first.dispose();
    expect(HomeTabService.activeHome).toBe(second);
    expect(HomePageState.cashDropOpener).not.toBeNull();
    home = second;
  });

  it.each([2, 3, 4])('tab %j as a visitor opens the login page and keeps the tab', async (tab) => {
    home = mount();
    home.onBottomNavTap(tab);
    // The login page is loaded asynchronously, so it is on top only after a wait.
    await settle();
    expect(appNavigator.top?.name).toBe(LOGIN_ROUTE);
    expect(home._currentTab).toBe(0);
    expect(AppController.instance.homeTabIndex).toBe(0);
  });

  it('the promotions tab needs no login', async () => {
    home = mount();
    home.onBottomNavTap(1);
    expect(home._currentTab).toBe(1);
    expect(AppController.instance.homeTabIndex).toBe(1);
    expect(calls).toContain('_clearHomeSessionPopupMemory');
  });

  // The re-entry counter rises when the agent tab is entered (0 to 1) and stays at 1 when the
  // shown tab is tapped again. The invite rewards tap asks for sub-tab 1 and raises it to 2
  // although the tab is already open.
  it('the agent tab: requested sub-tab and re-entry', async () => {
    await signIn();
    home = mount();
    const c = AppController.instance;
    home.onBottomNavTap(3);
    expect([c.requestedAgentTab, c.homeTabIndex, c.agentTabReentry]).toEqual([0, 3, 1]);
    home.onBottomNavTap(3);
    expect(c.agentTabReentry).toBe(1);
    home.onAgentInviteRewardsTap();
    expect([c.requestedAgentTab, c.agentTabReentry]).toEqual([1, 2]);
  });

  it('another page writing the tab index switches the tab; back to the lobby runs the return sequence', async () => {
    await signIn();
    home = mount();
    const c = AppController.instance;
    c.homeTabIndex = 3;
    expect(home._currentTab).toBe(3);
    expect(c.agentTabReentry).toBe(1);
    // Drops what mounting and the first switch recorded, so the next check sees only the return to
    // the lobby.
    calls.length = 0;
    c.homeTabIndex = 0;
    expect(home._currentTab).toBe(0);
    expect(calls).toEqual(expect.arrayContaining(['_requestHomeGameListRecovery', '_fetchReserveGameInfo', '_fetchCommonPopupsOnHomeReturn']));
    calls.length = 0;
    // Tapping the lobby while it is shown is not a return: the category is synced again, but game
    // list recovery must not start.
    home.onBottomNavTap(0);
    expect(calls).toContain('_syncLobbyCategoryAfterFrame');
    expect(calls).not.toContain('_requestHomeGameListRecovery');
  });

  it('HomeBasic sets the promotions badge and the loss-relief float for a signed-in user', async () => {
    await signIn();
    home = mount();
    // Mounting sends the request without waiting for it, so the badge count from the sandbox is
    // polled for up to three seconds.
    await vi.waitFor(() => expect(home._activityInformationCount).toBe(3), { timeout: 3000 });
    expect(home._showLossReliefFloat).toBe(true);
    expect(calls).toContain('applyFloatWindows');
    expect(calls).toContain('applyHomeBasicCashDrop');
  });

  it('a HomeBasic answer that arrives after a logout leaves the loss-relief float off', async () => {
    await signIn();
    home = mount();
    await settle();
    // The request starts while the session is valid and is held unawaited, so the logout below
    // falls between sending and handling the answer.
    const pending = home._fetchHomeBasic();
    await AppController.instance.store.remove('token');
    AppController.instance.userInfo = null;
    AppController.instance.clearUserInfo();
    await pending;
    expect(home._showLossReliefFloat).toBe(false);
  });

  it('a page covers the home only once its entrance is done; a dialog does not', async () => {
    home = mount();
    void appNavigator.push({ kind: 'dialog', name: '/Dialog', build: () => null });
    appNavigator.top!.markEntered();
    expect(home._homeRouteVisible).toBe(true);
    appNavigator.pop();
    void appNavigator.push({ name: '/Page', build: () => null });
    // The page is already on top but still entering, so the home behind it counts as visible until
    // `markEntered`.
    expect(home._homeRouteVisible).toBe(true);
    appNavigator.top!.markEntered();
    expect(home._homeRouteVisible).toBe(false);
    expect(home._homeAnimationsActive).toBe(false);
    appNavigator.pop();
    expect(home._homeRouteVisible).toBe(true);
    expect(home._homeAnimationsActive).toBe(true);
  });

  it('closing a dialog over the lobby refreshes nothing; closing a page does', async () => {
    await signIn();
    home = mount();
    await settle();
    const sent: string[] = [];
    // Records each path and answers with code -1, so no request reaches the sandbox. It is
    // installed after `settle`, which keeps the requests of mounting out of `sent`.
    const spy = vi.spyOn(NetWorkClient.getInstance(), '_requstHttp').mockImplementation(async (path: string) => {
      sent.push(path);
      return { code: -1 };
    });
    calls.length = 0;
    void appNavigator.push({ kind: 'dialog', name: '/Dialog', build: () => null });
    appNavigator.top!.markEntered();
    appNavigator.pop();
    await settle();
    expect(sent).toEqual([]);
    expect(calls).not.toContain('_fetchCommonMessages');
    expect(calls).not.toContain('_fetchReserveGameInfo');
    void appNavigator.push({ name: '/Page', build: () => null });
    appNavigator.top!.markEntered();
    appNavigator.pop();
    await settle();
    expect(sent).toEqual(expect.arrayContaining(['api/Home/HomeBasic', 'api/User/GetUserInfo']));
    expect(calls).toContain('_fetchReserveGameInfo');
    spy.mockRestore();
  });

  it("the lobby's pull to refresh runs the home's other fetches beside the game list and balance", async () => {
    await signIn();
    // The real lobby joins the recorder before the home is built. Its game list request then shows
    // up in `sent`, while fetches handed to other collaborators show up in `calls`.
    HomeSlots.collaborators.push(lobbyCollaborator);
    home = mount();
    await settle();
    const sent: string[] = [];
    const spy = vi.spyOn(NetWorkClient.getInstance(), '_requstHttp').mockImplementation(async (path: string) => {
      sent.push(path);
      return { code: -1 };
    });
    calls.length = 0;
    await lobbyOf(home)!.refreshLobby();
    expect(calls).toEqual(
      expect.arrayContaining(['_fetchGiftInfo', '_fetchCommonMessages', '_fetchWithdrawSuccessRecords', '_fetchVerireReserveAmount', '_fetchReserveGameInfo']),
    );
    expect(sent).toEqual(expect.arrayContaining(['api/Home/HomeBasic', 'api/Home/GetHomeAllGameList']));
    spy.mockRestore();
  });

  it('an operation has one owner: a second owner of the same name fails the build of the home', () => {
    HomeSlots.collaborators.push(() => ({ provides: { openGame: async () => {} } }));
    HomeSlots.collaborators.push(() => ({ provides: { openGame: async () => {} } }));
    // The clash is found in the constructor, before any mounting, so no home is assigned here.
    expect(() => new HomePageState()).toThrow(/two owners of openGame/);
  });

  it('banners and header reach the lobby and the navigation by name', async () => {
    const opened: unknown[] = [];
    // `void` discards the new length returned by `push`, so the operation resolves to undefined.
    // The intents function returning 2 is read on the home as a plain property.
    HomeSlots.collaborators.push(() => ({ provides: { openGame: async (...a: unknown[]) => void opened.push(a), _homeNavigationIntents: () => 2 } }));
    home = mount();
    await home.op('openGame')('g1', 7, 'Title', 'img', 'V');
    expect(opened).toEqual([['g1', 7, 'Title', 'img', 'V']]);
    expect(home._homeNavigationIntents).toBe(2);
    // Not owned yet: the default does nothing.
    await expect(home.op('_openDownloadRecommendPopup')()).resolves.toBeUndefined();
  });

  it('leaving the foreground stops the animations; coming back refreshes the lobby', async () => {
    home = mount();
    home.didChangeAppLifecycleState('paused');
    expect(home._homeAnimationsActive).toBe(false);
    calls.length = 0;
    home.didChangeAppLifecycleState('resumed');
    expect(home._homeAnimationsActive).toBe(true);
    expect(calls).toEqual(expect.arrayContaining(['_fetchReserveGameInfo', '_fetchCommonPopupsOnHomeReturn']));
  });

  it('the network coming back retries the game list with a fresh count; losing it cancels', () => {
    home = mount();
    calls.length = 0;
    home._handleConnectivityChanged(['none']);
    home._handleConnectivityChanged(['wifi']);
    // Compares the whole list, so order and number count: losing the network gives one cancel, its
    // return one recovery, and nothing else may be called.
    expect(calls).toEqual(['_cancelHomeGameListRetry', '_requestHomeGameListRecovery']);
  });

  it('the balance refresh on home return is shared; a plain refresh waits for it', async () => {
    await signIn();
    home = mount();
    // Lets the balance work started by mounting finish, so the spy counts only the calls made
    // below.
    await settle();
    const sync = vi.spyOn(AppController.instance, 'syncUserInfoAndBalance');
    const a = home._refreshBalanceOnHomeReturn();
    const b = home._refreshBalanceOnHomeReturn();
    // The second call must return the very same promise, not just an equal result. With the plain
    // refresh that makes three requests served by one sync.
    expect(a).toBe(b);
    await Promise.all([a, home._fetchUserBalance()]);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('without a session the balance refresh clears the user and ends the loading state', async () => {
    home = mount();
    await settle();
    expect(home.isLoading).toBe(false);
    expect(AppController.instance.userInfo).toBeNull();
  });

  // A positive whole amount is shown without decimals (300 gives "300") and a fraction with two
  // (12.5 gives "12.50"). Null, zero and negative amounts fall back to "500".
  it.each([
    [null, '500'],
    [12.5, '12.50'],
    [0, '500'],
    [-3, '500'],
    [300, '300'],
  ])('wheel prize %j reads %j', (amount, want) => {
    // The recorder reads undefined for this name, as it starts with neither `_` nor `apply`, so
    // the amount comes from this second collaborator.
    HomeSlots.collaborators.push(() => ({ invitedWheelTotalPrizeAmount: amount }));
    home = mount();
    expect(home.invitedWheelPrizeText).toBe(want);
  });
});
