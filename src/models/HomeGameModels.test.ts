/*
 * Pins down the strict decoding of the home game list: one wrongly typed value at any tested depth
 * must reject the whole answer, while null or missing values take defaults. The cases start from
 * one valid answer built by listWith and change a single part of it. The image keys are the
 * exception shown in the second test, since they accept any type.
 */
import { describe, expect, it } from 'vitest';
import { GetHomeAllGameListResp, HomeGameModelError } from './HomeGameModels';

const HOT = 'C202505280609109316';

/**
 * Each patch is spread after the valid values, so it replaces them. A patched category.gameList
 * therefore removes the default entry, and patch.entry then has no effect.
 */
function listWith(patch: { category?: Record<string, unknown>; entry?: Record<string, unknown>; root?: Record<string, unknown> }) {
  return {
    games: [
      {
        categoryCode: HOT,
        categoryNameDic: { en: 'Hot' },
        gameList: [{ vendorCode: 'V1', gameId: 12, gameCode: 'g12', name: 'Game', ...patch.entry }],
        ...patch.category,
      },
    ],
    ...patch.root,
  };
}

describe('GetHomeAllGameListResp.fromJson (strict)', () => {
  it.each([
    ['gameId as text', { entry: { gameId: '12' } }],
    ['gameId with a fraction', { entry: { gameId: 12.5 } }],
    ['name as a number', { entry: { name: 7 } }],
    ['badge as text', { entry: { badge: '1' } }],
    ['isGameMaintenance as 1', { entry: { isGameMaintenance: 1 } }],
    ['a gameList element that is a number', { category: { gameList: [5] } }],
    ['gameList as an object', { category: { gameList: {} } }],
    ['categoryNameDic with a null value', { category: { categoryNameDic: { en: null } } }],
    ['categoryNameDic as a list', { category: { categoryNameDic: ['x'] } }],
    ['sort as text', { category: { sort: '1' } }],
    ['a sub-game with gameId as text', { entry: { gameList: [{ gameId: '3' }] } }],
    ['hotGames entry with rtp as text', { root: { hotGames: [{ rtp: '96.5' }] } }],
    ['popularGames as a number', { root: { popularGames: 3 } }],
    ['games as an object', { root: { games: { a: 1 } } }],
  ])('fails on %s', (_name, patch) => {
    // The readers throw TypeError, so naming the class here also checks that fromJson turns it
    // into the model's own error.
    expect(() => GetHomeAllGameListResp.fromJson(listWith(patch))).toThrow(HomeGameModelError);
  });

  it('reads a good answer, with nulls taking defaults and any-typed image keys', () => {
    const r = GetHomeAllGameListResp.fromJson(
      listWith({
        entry: { gameId: null, badge: null, img: '  ', imgUrl: 42, homePageImg: ' wide.png ', gameList: [{ name: 'a' }, { name: 'b' }] },
        root: { hotGames: [{ title: 'x', rtp: 96.5 }], popularGames: null },
      }),
    );
    const e = r.games[0]!.gameList[0]!;
    expect(e.gameId).toBeNull();
    expect(e.badge).toBe(0);
    // The blank img is trimmed to nothing and skipped, so the next key, imgUrl, wins and its
    // number 42 becomes text.
    expect(e.img).toBe('42');
    expect(e.homePageUrl).toBe('wide.png');
    expect(e.hasSubGames).toBe(true);
    expect(r.games[0]!.categoryNameDic).toEqual({ en: 'Hot' });
  });

  it('an empty object gives no categories', () => {
    expect(GetHomeAllGameListResp.fromJson({}).games).toEqual([]);
  });
});
