import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/AppController';
import { GameVendorItem } from '../../models/HomeGameModels';
import { setLogSink } from '../../platform/log';
import { postWithOptionalToken } from '../GameList/GameListModels';
import { RecentGameStore } from '../GameList/RecentGameStore';
import { HomeLobby, type HomeLobbyHost } from './HomeLobby';

vi.mock('../GameList/GameListModels', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../GameList/GameListModels')>()),
  postWithOptionalToken: vi.fn(),
}));
vi.mock('../../navigation/NamedRoutes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../navigation/NamedRoutes')>()),
  pushNamed: vi.fn(async () => undefined),
}));

const post = vi.mocked(postWithOptionalToken);
const HOT = 'C202505280609109316';
const goodList = { code: 0, data: { games: [{ categoryCode: ` ${HOT} `, gameList: [] }, { categoryCode: 'C0', gameList: [] }] } };
const netFail = { code: -1, msg: 'Network error' };

type TestHost = HomeLobbyHost & { redraws: number; alive: boolean };

function makeHost(over: Partial<HomeLobbyHost> = {}): TestHost {
  const h: TestHost = {
    redraws: 0,
    alive: true,
    get mounted(): boolean {
      return h.alive;
    },
    setState(fn?: () => void) {
      fn?.();
      h.redraws++;
    },
    isLoggedIn: () => false,
    sessionGeneration: 0,
    fetchUserBalance: vi.fn(async () => true),
    ...over,
  };
  return h;
}

beforeEach(() => {
  vi.useFakeTimers();
  post.mockReset();
  AppController.register();
});
afterEach(() => vi.useRealTimers());

/** Lets the pending fetch settle. */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('home game list fetch and retry', () => {
  it('five failed loads are retried after 2, 4, 8, 15 and 30 s, and every further one after 30 s', async () => {
    post.mockResolvedValue(netFail);
    const lobby = new HomeLobby(makeHost());
    await lobby._fetchHomeGameList();
    for (const expected of [2000, 4000, 8000, 15000, 30000, 30000, 30000]) {
      const calls = post.mock.calls.length;
      await vi.advanceTimersByTimeAsync(expected - 1);
      expect(post.mock.calls.length).toBe(calls);
      await vi.advanceTimersByTimeAsync(1);
      expect(post.mock.calls.length).toBe(calls + 1);
    }
    expect(lobby._homeGameListRetryCount).toBe(4);
    expect(lobby.showLoadingVeil).toBe(true);
  });

  it.each([
    ['a non-map answer', 'oops'],
    ['a missing code', { msg: 'x' }],
    ['data that is not an object', { code: 0, data: [1] }],
    ['a text "-1" code', { code: '-1' }],
  ])('%s is retried', async (_name, answer) => {
    post.mockResolvedValueOnce(answer as never);
    const lobby = new HomeLobby(makeHost());
    await lobby._fetchHomeGameList();
    expect(lobby._homeGameListRetryTimer).not.toBeNull();
  });

  it('an answer that breaks the model writes the debug line and is retried', async () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    try {
      post.mockResolvedValueOnce({ code: 0, data: { games: [{ categoryCode: HOT, gameList: [{ gameId: '12' }] }] } });
      const lobby = new HomeLobby(makeHost());
      await lobby._fetchHomeGameList();
      expect(lines.some((l) => l.startsWith('[HomeGameList] load failed: '))).toBe(true);
      expect(lobby._homeGameListRetryTimer).not.toBeNull();
      expect(lobby._homeGameList).toBeNull();
    } finally {
      setLogSink(prev);
    }
  });

  it('a success with the text code "0" keeps the list, shows only known categories and resets the schedule', async () => {
    post.mockResolvedValueOnce(netFail).mockResolvedValueOnce(netFail).mockResolvedValueOnce({ ...goodList, code: '0' });
    const lobby = new HomeLobby(makeHost());
    await lobby._fetchHomeGameList();
    await vi.advanceTimersByTimeAsync(2000);
    expect(lobby._homeGameListRetryCount).toBe(2);
    await lobby._fetchHomeGameList(); // another trigger succeeds while a retry is pending
    expect(lobby._homeGameList).not.toBeNull();
    expect(lobby._homeGameListRetryTimer).toBeNull();
    expect(lobby._homeGameListRetryCount).toBe(0);
    expect(lobby.visibleCategories.map((c) => c.categoryCode.trim())).toEqual([HOT]);
    await vi.advanceTimersByTimeAsync(60000);
    expect(post).toHaveBeenCalledTimes(3);
  });

  it('a refusal stops the retries without resetting the count, lifts the veil, and coming back online restarts at 2 s', async () => {
    post.mockResolvedValueOnce(netFail).mockResolvedValueOnce(netFail).mockResolvedValueOnce({ code: 1, msg: 'no', msgCode: 77 });
    const lobby = new HomeLobby(makeHost());
    lobby.initState();
    await lobby._fetchHomeGameList();
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(4000);
    expect(post).toHaveBeenCalledTimes(3);
    expect(lobby._homeGameListRetryTimer).toBeNull();
    expect(lobby._homeGameListRetryCount).toBe(2);
    expect(lobby.showLoadingVeil).toBe(false);
    expect(lobby._homeGameListRefused).toBe(true);
    post.mockResolvedValue(netFail);
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(post).toHaveBeenCalledTimes(4);
    expect(lobby._homeGameListRetryCount).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(post).toHaveBeenCalledTimes(5);
    lobby.dispose();
  });

  it('going offline drops the pending retry and keeps the count', async () => {
    post.mockResolvedValue(netFail);
    const lobby = new HomeLobby(makeHost());
    lobby.initState();
    await lobby._fetchHomeGameList();
    await vi.advanceTimersByTimeAsync(2000);
    window.dispatchEvent(new Event('offline'));
    expect(lobby._homeGameListRetryTimer).toBeNull();
    expect(lobby._homeGameListRetryCount).toBe(2);
    await vi.advanceTimersByTimeAsync(60000);
    expect(post).toHaveBeenCalledTimes(2);
    lobby.dispose();
  });

  it('only one fetch runs at a time, and an answer after the home screen closed is dropped', async () => {
    let answer: (v: unknown) => void = () => {};
    post.mockImplementation(() => new Promise((r) => (answer = r as never)));
    const host = makeHost();
    const lobby = new HomeLobby(host);
    void lobby._fetchHomeGameList();
    void lobby._fetchHomeGameList();
    expect(post).toHaveBeenCalledTimes(1);
    host.alive = false;
    answer(goodList);
    await settle();
    expect(lobby._homeGameList).toBeNull();
    expect(lobby._homeGameListLoading).toBe(false);
    expect(lobby._homeGameListRetryTimer).toBeNull();
  });
});

describe('into play', () => {
  const entry = (json: Record<string, unknown>) => GameVendorItem.fromJson({ vendorCode: 'PG', name: 'Lucky', ...json });

  it('an entry with categoryType 2 and sub-games opens the game directly with an empty code', async () => {
    const lobby = new HomeLobby(makeHost());
    const open = vi.spyOn(lobby, 'openGame').mockResolvedValue();
    await lobby.onVendorTap(entry({ categoryType: 2, gameCode: 'c', gameId: 4, gameList: [{}, {}] }));
    expect(open).toHaveBeenCalledWith('', 4, 'Lucky', '', 'PG', expect.objectContaining({ badge: 0 }));
  });

  it('an entry with categoryType 0 and sub-games opens the vendor list; without gameId the game opens with id 0', async () => {
    const lobby = new HomeLobby(makeHost());
    const list = vi.spyOn(lobby, 'openGameList').mockResolvedValue();
    const open = vi.spyOn(lobby, 'openGame').mockResolvedValue();
    await lobby.onVendorTap(entry({ gameList: [{}, {}] }));
    expect(list).toHaveBeenCalledWith('Lucky', 'PG');
    await lobby.onVendorTap(entry({ gameCode: 'gc' }));
    expect(open).toHaveBeenCalledWith('gc', 0, 'Lucky', '', 'PG', expect.anything());
  });

  it('an entry under maintenance opens nothing', async () => {
    const lobby = new HomeLobby(makeHost());
    const open = vi.spyOn(lobby, 'openGame');
    await lobby.onVendorTap(entry({ isGameMaintenance: true }));
    expect(open).not.toHaveBeenCalled();
  });

  it('a signed-in user is recorded before the game page opens; a guest records nothing', async () => {
    const { pushNamed } = await import('../../navigation/NamedRoutes');
    const order: string[] = [];
    const save = vi.spyOn(RecentGameStore, 'saveForCurrentAccount').mockImplementation(async () => void order.push('save'));
    vi.mocked(pushNamed).mockImplementation(async () => void order.push('push'));
    const host = makeHost({ isLoggedIn: () => true });
    await new HomeLobby(host).openGame('gc', 3, 'Lucky', 'x.png', 'PG');
    expect(order).toEqual(['save', 'push']);
    expect(pushNamed).toHaveBeenCalledWith('/GamePage', { gameId: 3, gameCode: 'gc', vendorCode: 'PG', gameTitle: 'Lucky' }, { transition: 'fade', preventDuplicates: true });
    expect(host.fetchUserBalance).toHaveBeenCalled();
    save.mockClear();
    await new HomeLobby(makeHost()).openGame('gc', 3, 'Lucky', 'x.png', 'PG');
    expect(save).not.toHaveBeenCalled();
  });

  it('a failing record still opens the game', async () => {
    const { pushNamed } = await import('../../navigation/NamedRoutes');
    vi.spyOn(RecentGameStore, 'saveForCurrentAccount').mockRejectedValue(new Error('disk full'));
    vi.mocked(pushNamed).mockClear();
    await new HomeLobby(makeHost({ isLoggedIn: () => true })).openGame('gc', 3, 'Lucky', '', 'PG');
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });
});
