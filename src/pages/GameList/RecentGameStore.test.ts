/*
 * Exercises the per-account list of recently opened games against the real key-value store,
 * looking both at the raw stored value and at what the reader returns. Tests sign in first,
 * because the token and the profile decide which account keys a save or a read uses. Time comes
 * from a counter instead of the clock, so the order of saves is the order of their times. The last
 * group calls the sameness rule directly, since removing duplicates rests on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/AppController';
import { GetUserInfoResp } from '../../models/GetUserInfoResp';
import { SubGameItem } from './GameListModels';
import { tokenDigest } from '../../tools/TokenDigest';
import { _isSameGameMap, RECENT_GAMES_KEY, RecentGameStore } from './RecentGameStore';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.payload-of-the-session-token.signature-part-xyz';

/**
 * The token write is not awaited, yet a save works out its account keys at once, so the token has
 * to be readable as soon as the write has been started. A user id of 0 leaves the profile
 * untouched.
 */
function signIn(token: string | null, userId = 0): void {
  const app = AppController.register();
  if (token) void app.store.write('token', token);
  if (userId > 0) app.userInfo = GetUserInfoResp.fromJson({ userId });
}

/**
 * Different numbers give different codes under one vendor, so two such games are never taken for
 * the same one. The patch is spread last and overrides any default.
 */
const game = (n: number, patch: Partial<SubGameItem> = {}) =>
  SubGameItem.of({ vendorCode: 'PG', gameId: n, gameCode: `g${n}`, gameName: `Game ${n}`, img: `/img/${n}.png`, ...patch });

/**
 * Returns the stored value as it is, without the filtering and sorting that a read through the
 * store object applies.
 */
function stored(): { games: Record<string, unknown>[]; updatedAt: number; accountKey: string }[] {
  return AppController.instance.store.read(RECENT_GAMES_KEY) ?? [];
}

let clock = 1_700_000_000_000;
beforeEach(() => {
  // Each call moves on by 1 ms, so two saves never share a time and sorting by savedAt has no
  // ties.
  vi.spyOn(Date, 'now').mockImplementation(() => ++clock);
});
afterEach(() => vi.restoreAllMocks());

describe('RecentGameStore', () => {
  // The token is set here too, but the user key is pushed first and so becomes the primary key.
  // The savedAt field comes last because it is added after the game's own fields.
  it('the first save of a user leaves one account record holding one game, keys in order', async () => {
    signIn(TOKEN, 42);
    await RecentGameStore.saveForCurrentAccount(game(1));
    const list = stored();
    expect(list).toHaveLength(1);
    expect(Object.keys(list[0]!)).toEqual(['games', 'updatedAt', 'accountKey']);
    expect(list[0]!.accountKey).toBe('u:42');
    expect(Object.keys(list[0]!.games[0]!)).toEqual(['vendorCode', 'gameId', 'gameCode', 'gameName', 'img', 'badge', 'isPlatMaintenance', 'isGameMaintenance', 'savedAt']);
  });

  it('without a profile the key is "t:" and a 24-digit digest of the token, never its characters', async () => {
    signIn(TOKEN);
    await RecentGameStore.saveForCurrentAccount(game(1));
    const key = stored()[0]!.accountKey;
    expect(key).toBe(`t:${tokenDigest(TOKEN)}`);
    expect(key).toMatch(/^t:[0-9a-f]{24}$/);
    const raw = localStorage.getItem(`kv:${RECENT_GAMES_KEY}`) ?? '';
    expect(raw.includes(TOKEN.slice(-24))).toBe(false);
    expect(raw.includes(TOKEN.slice(0, 12))).toBe(false);
  });

  it('without a token and a profile the only key is "guest"', () => {
    signIn(null);
    expect(RecentGameStore._currentAccountKeys()).toEqual(['guest']);
  });

  // The first save files game 1 under the token key. At the second save the keys are the user key
  // and the same token key, so the token record counts as matched, gives up its games and is not
  // written back.
  it('a token record merges into the user record at the next save with the profile loaded', async () => {
    signIn(TOKEN);
    await RecentGameStore.saveForCurrentAccount(game(1));
    AppController.instance.userInfo = GetUserInfoResp.fromJson({ userId: 42 });
    await RecentGameStore.saveForCurrentAccount(game(2));
    expect(stored().map((a) => a.accountKey)).toEqual(['u:42']);
    expect(RecentGameStore.readForCurrentAccount().map((g) => g.gameId)).toEqual([2, 1]);
  });

  // The older copy of game 2 has the same vendor and code, so it is filtered out before the new
  // record is put in front; the changed name shows which copy stayed.
  it('saving the game that is already first keeps one copy, first, with the new time', async () => {
    signIn(TOKEN, 1);
    await RecentGameStore.saveForCurrentAccount(game(1));
    await RecentGameStore.saveForCurrentAccount(game(2));
    await RecentGameStore.saveForCurrentAccount(game(2, { gameName: 'Renamed' }));
    const games = stored()[0]!.games;
    expect(games.map((g) => g.gameId)).toEqual([2, 1]);
    expect(games[0]!.gameName).toBe('Renamed');
  });

  it('keeps 30 games per account and 4 accounts, dropping the oldest', async () => {
    signIn(TOKEN, 1);
    // The 31st save gathers 31 records and cuts them to 30, which drops game 1, the one with the
    // lowest time.
    for (let i = 1; i <= 31; i++) await RecentGameStore.saveForCurrentAccount(game(i));
    const ids = RecentGameStore.readForCurrentAccount().map((g) => g.gameId);
    expect(ids).toHaveLength(30);
    expect(ids[0]).toBe(31);
    expect(ids).not.toContain(1);
    // With user 1 this makes five accounts. The save for user 5 sorts them by update time and
    // keeps four, so user 1 falls off. The token changes with the id so that no two accounts share
    // a key.
    for (const user of [2, 3, 4, 5]) {
      AppController.instance.userInfo = GetUserInfoResp.fromJson({ userId: user });
      await AppController.instance.store.write('token', `token-of-${user}`);
      await RecentGameStore.saveForCurrentAccount(game(100 + user));
    }
    expect(stored().map((a) => a.accountKey)).toEqual(['u:5', 'u:4', 'u:3', 'u:2']);
  });

  it('reading skips entries that are not objects and records without vendor, code and id', async () => {
    signIn(null);
    // The bare numbers are filtered out first. The Ghost record sorts ahead of game 5 (9 against
    // 8) and is dropped only when it is turned into a game. The time given as text '8' is parsed
    // as a number.
    await AppController.instance.store.write(RECENT_GAMES_KEY, [
      7,
      { accountKey: 'guest', updatedAt: 1, games: [3, { vendorCode: '', gameCode: '', gameId: 0, gameName: 'Ghost', savedAt: 9 }, { ...game(5).toJson(), savedAt: '8' }] },
    ]);
    expect(RecentGameStore.readForCurrentAccount().map((g) => g.gameId)).toEqual([5]);
  });
});

describe('sameness of game records', () => {
  // With id 0 and an empty code neither can decide, so cases that leave both alone test the
  // fallback to vendor, name and image.
  const base = { vendorCode: 'PG', gameId: 0, gameCode: '', gameName: 'Lucky', img: '' };
  // Codes decide first when both records have one, whatever the name and image say. In the image
  // case both texts are lowercased, lose their query or fragment and the leading slash, and end as
  // img/lucky.png.
  it.each([
    ['same code, different names', { ...base, gameCode: 'x1' }, { ...base, gameCode: 'X1 ', gameName: 'Other' }, true],
    ['different codes, same name and image', { ...base, gameCode: 'a', img: 'p.png' }, { ...base, gameCode: 'b', img: 'p.png' }, false],
    ['same code at two vendors', { ...base, gameCode: 'x1' }, { ...base, vendorCode: 'JILI', gameCode: 'x1' }, false],
    ['same code, one vendor unknown', { ...base, gameCode: 'x1' }, { ...base, vendorCode: '', gameCode: 'x1' }, true],
    ['same id, one vendor empty', { ...base, gameName: 'A', gameId: 9 }, { ...base, vendorCode: '', gameName: 'B', gameId: 9 }, true],
    ['same id, other vendor, other display', { ...base, gameName: 'A', gameId: 9 }, { ...base, vendorCode: 'JILI', gameName: 'B', gameId: 9 }, false],
    [
      'no codes, same name, image as server path vs full address with query',
      { ...base, vendorCode: '', img: '/Img/Lucky.PNG?v=3' },
      { ...base, vendorCode: 'x', img: 'https://cdn.example.com/img/lucky.png#top' },
      true,
    ],
    ['same vendor and name, no image', { ...base }, { ...base }, true],
    ['different vendors, same name, no image', { ...base }, { ...base, vendorCode: 'JILI' }, false],
  ])('%s', (_name, a, b, same) => {
    expect(_isSameGameMap(a, b)).toBe(same);
  });
});
