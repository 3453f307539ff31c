/*
 * Drives GameListPageState directly, with no view, against the sandbox server and checks vendor
 * choice, paging, tab switches and game taps. Each test builds a state with open(), which returns
 * while requests still run, then waits for the fields to settle, calls the handlers a view would
 * call and reads the public fields. Faults and server overrides are put in place before the
 * request they should hit, so their position within a test matters. The page requests recorded by
 * the sandbox prove which calls were sent and which were held back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../../sandbox/node';
import { sandboxServer } from '../../../sandbox/node';
import { setFault } from '../../../sandbox/switches';
import { appNavigator } from '../../navigation/Navigator';
import * as routes from '../../navigation/NamedRoutes';
import { AppController } from '../../core/AppController';
import { api, ok } from '../../../sandbox/platform';
import { GlobalFunction } from '../Common/GlobalFunction';
import { SnackBar } from '../../widgets/SnackBar';
import { SubGameItem } from './GameListModels';
import { GameListPageState } from './GameListPageState';
import { RecentGameStore } from './RecentGameStore';

withSandbox();

const TOKEN = 'gamelist-unit-token-1234';

/**
 * The same token goes into the sandbox's sessions and the app's store: the first lets the server
 * side know the session, the second is what onGameTap reads before it records a recent game.
 */
async function signIn(): Promise<void> {
  const { sandbox } = await import('../../../sandbox/state');
  sandbox.sessions.push({ userId: 10001, token: TOKEN, refreshToken: 'r', expired: false });
  await AppController.instance.store.write('token', TOKEN);
}

/**
 * Returns without waiting for the vendor list or the games, so a test can act while they are still
 * loading.
 */
async function open(vendorCode = 'PG', name = 'Slots'): Promise<GameListPageState> {
  const s = new GameListPageState(vendorCode, name);
  s.attach();
  s.initState();
  return s;
}

/**
 * Both conditions are needed: isLoading is still false before the vendor list arrives. Once
 * vendors are set, the first page request raises isLoading in the same synchronous run, so no poll
 * can slip in between. A failed page also ends the wait.
 */
const settled = (s: GameListPageState) =>
  vi.waitFor(() => {
    if (s.isLoading || s.vendors.length === 0) throw new Error('loading');
  });

/**
 * Pairs of vendor code and page number, in the order the requests were made.
 */
async function pageRequests(): Promise<Array<[string, number]>> {
  const { gameSandbox } = await import('../../../sandbox/handlers/game');
  return gameSandbox().pageRequests;
}

beforeEach(() => {
  AppController.register();
  appNavigator.setRoot({ name: '/', build: () => null });
  // The stub keeps the notice off the screen and lets the maintenance test count its calls.
  vi.spyOn(SnackBar, 'show').mockImplementation(() => {});
});

describe('vendors and paging', () => {
  it('leaves out the direct-open categories, selects the page vendor and loads its first page', async () => {
    const s = await open('JILI', 'Slots');
    await settled(s);
    expect(s.vendors.map((v) => v.vendorCode)).toEqual(['PG', 'JILI', 'CQ9']);
    // The index counts only the vendors left after filtering: PG is 0, JILI 1, CQ9 2.
    expect(s.selectedVendorIndex).toBe(1);
    expect(s.currentVendorTitle).toBe('JILI');
    expect(s.games).toHaveLength(12);
    expect(s.hasMore).toBe(false);
  });

  it.each([
    ['NOPE', 'PG', 'PG Soft'],
    ['CQ9', 'CQ9', 'CQ9'],
  ])('page vendor %s selects %s titled %s', async (code, selected, title) => {
    // NOPE is not listed, so the search gives -1, which is raised to 0 and selects PG. Both titles
    // come from the vendor entries; the name Fallback stays unused.
    const s = await open(code, 'Fallback');
    await settled(s);
    expect(s.currentVendorCode).toBe(selected);
    expect(s.currentVendorTitle).toBe(title);
  });

  it('pages to the end: 30, then 15, then no further request', async () => {
    const s = await open();
    await settled(s);
    expect(s.games).toHaveLength(30);
    expect(s.hasMore).toBe(true);
    // False means here that page 2 was the last one; a page that failed to load would reject
    // instead.
    await expect(s._loadMore()).resolves.toBe(false);
    expect(s.games).toHaveLength(45);
    // Stops at the hasMore check before pageNo is raised, which is why only two requests are
    // recorded below.
    await expect(s._loadMore()).resolves.toBe(false);
    expect(await pageRequests()).toEqual([
      ['PG', 1],
      ['PG', 2],
    ]);
  });

  it('a failed further page is not the end of the list: it fails, keeps its page number, and a retry loads it', async () => {
    const s = await open();
    await settled(s);
    // Set after the first page has settled, so the fault meets page 2. It applies to one request,
    // which lets the retry succeed.
    setFault('api/Game/GetSubGamePageList', { kind: 'network' }, 1);
    await expect(s._loadMore()).rejects.toThrow();
    // pageNo went from 1 to 2 for the request and back to 1 when it failed, so the retry asks for
    // page 2 again.
    expect(s.pageNo).toBe(1);
    expect(s.hasMore).toBe(true);
    expect(s.loadFailed).toBe(true);
    expect(s.games).toHaveLength(30);
    // With 30 games listed the retry goes through _loadMore and appends 15, instead of starting
    // over.
    await s.retryGameList();
    expect(s.games).toHaveLength(45);
    expect(s.loadFailed).toBe(false);
  });

  it('a refused first page shows the failure with a retry instead of an empty, finished list', async () => {
    setFault('api/Game/GetSubGamePageList', { kind: 'refuse', code: 500, msg: 'busy' }, 1);
    const s = await open();
    await vi.waitFor(() => expect(s.loadFailed).toBe(true));
    expect(s.hasMore).toBe(true);
    expect(s.games).toHaveLength(0);
    // Nothing is listed, so this retry asks for page 1 as a refresh.
    await s.retryGameList();
    expect(s.games).toHaveLength(30);
  });

  it('a vendor answer whose data is not a list falls back to the page vendor and loads its games', async () => {
    // The data is an object where a list is expected, so decoding throws and the state builds one
    // vendor from its constructor arguments.
    sandboxServer.use(api('api/Home/GetVendorList', () => ok({ vendors: [] }), { auth: false }));
    const s = await open('PG', 'Slots');
    await settled(s);
    expect(s.vendors).toHaveLength(1);
    expect(s.currentVendorTitle).toBe('Slots');
    expect(s.games).toHaveLength(30);
  });

  it('a failed vendor request leaves the sidebar empty and asks for no games', async () => {
    setFault('api/Home/GetVendorList', { kind: 'network' }, 1);
    const s = await open();
    // No field changes when the vendor request fails, so there is nothing to poll for; a fixed
    // pause gives an unwanted games request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(s.vendors).toHaveLength(0);
    expect(await pageRequests()).toEqual([]);
  });

  it('a vendor tap reloads from the first page; tapping the selected vendor does nothing', async () => {
    const s = await open();
    await settled(s);
    // PG at index 0 is already selected, so this call returns at once; only the next one adds a
    // request.
    s.onVendorChange(0);
    s.onVendorChange(2);
    await settled(s);
    expect(s.games.map((g) => g.vendorCode)).toEqual(['CQ9', 'CQ9', 'CQ9', 'CQ9']);
    expect(await pageRequests()).toEqual([
      ['PG', 1],
      ['CQ9', 1],
    ]);
  });
});

describe('tabs', () => {
  it('switching to Hot while a page of All loads drops the All answer; every hot game is badged hot', async () => {
    await signIn();
    // The delay keeps the All page in flight while the tab changes.
    setFault('api/Game/GetSubGamePageList', { kind: 'slow', ms: 80 }, 1);
    const s = await open();
    await vi.waitFor(() => expect(s.isLoading).toBe(true));
    s.onSubTypeChange(1);
    await vi.waitFor(() => expect(s.games).toHaveLength(6));
    // Outlasts the 80 ms delay, so the late All answer has had its chance to overwrite the six hot
    // games before the last checks.
    await new Promise((r) => setTimeout(r, 120));
    expect(s.subType).toBe(1);
    expect(s.games.every((g) => g.badge === 1)).toBe(true);
    expect(s.games).toHaveLength(6);
  });

  it('signed out, Hot asks for a login and a cancelled login keeps the tab', async () => {
    // A cancelled login is played by resolving to undefined; only true lets the tab change.
    const login = vi.spyOn(GlobalFunction, 'openLoginPageOnce').mockResolvedValue(undefined);
    const s = await open();
    await settled(s);
    s.onSubTypeChange(2);
    await vi.waitFor(() => expect(login).toHaveBeenCalledWith({ returnOnSuccess: true }));
    expect(s.subType).toBe(0);
  });
});

describe('game taps', () => {
  it('signed out: opens the game and records nothing', async () => {
    const push = vi.spyOn(routes, 'pushNamed').mockResolvedValue(undefined);
    const s = await open();
    await settled(s);
    await s.onGameTap(s.games[0]!);
    expect(push).toHaveBeenCalledWith('/GamePage', { gameId: 1001, gameCode: 'pg-1', vendorCode: 'PG', gameTitle: 'PG Game 1' });
    // Without a token in the store the save is skipped, though the game still opens.
    expect(RecentGameStore.readForCurrentAccount()).toHaveLength(0);
  });

  it('on the Recent tab a tapped game moves to the top before the game opens', async () => {
    await signIn();
    vi.spyOn(routes, 'pushNamed').mockResolvedValue(undefined);
    await RecentGameStore.saveForCurrentAccount(SubGameItem.of({ vendorCode: 'PG', gameId: 1, gameCode: 'pg-a', gameName: 'A' }));
    await RecentGameStore.saveForCurrentAccount(SubGameItem.of({ vendorCode: 'PG', gameId: 2, gameCode: 'pg-b', gameName: 'B' }));
    const s = await open();
    await settled(s);
    s.onSubTypeChange(2);
    // No wait is needed, because the Recent tab reads its list synchronously. B was saved last and
    // so comes first.
    expect(s.games.map((g) => g.gameCode)).toEqual(['pg-b', 'pg-a']);
    await s.onGameTap(s.games[1]!);
    // Saving A again moved its entry up instead of adding a second one.
    expect(s.games.map((g) => g.gameCode)).toEqual(['pg-a', 'pg-b']);
  });

  it('a game under maintenance shows the notice and does not open', async () => {
    const push = vi.spyOn(routes, 'pushNamed').mockResolvedValue(undefined);
    const s = await open();
    await settled(s);
    // This game is not in the loaded list; onGameTap looks only at the item it is given.
    await s.onGameTap(SubGameItem.of({ vendorCode: 'PG', gameId: 5, gameCode: 'pg-5', gameName: 'Fire', isGameMaintenance: true }));
    expect(SnackBar.show).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
