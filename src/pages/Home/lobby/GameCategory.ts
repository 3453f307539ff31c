// The lobby's local categories, found by the server's category code.

export class GameCategory {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly emoji: string,
    readonly iconAsset: string,
    readonly skeleton: string,
    readonly introAnimation: string,
    readonly loopAnimation: string,
  ) {}
}

const HOT = new GameCategory('hot', 'HOT', '🔥', 'assets/images/hall/hall_logo_1.png', 'hot', 'kaichang_hot', 'chixu_hot');
const CASINO = new GameCategory('casino', 'CASINO', '🃏', 'assets/images/hall/hall_logo_2.png', 'casino', 'kaichang_casino', 'chixu_casino2');
const SLOTS = new GameCategory('slots', 'SLOT', '🎰', 'assets/images/hall/hall_logo_3.png', 'slot1', 'kaichang_game', 'chixu_game2');
const GAMES = new GameCategory('games', 'GAMES', '🎲', 'assets/images/hall/hall_logo_5.png', 'games', 'kaichang_game', 'chixu_game2');
const FISHING = new GameCategory('fishing', 'FISHING', '🐟', 'assets/images/hall/hall_logo_6.png', 'fishing', 'kaichang_yu', 'chixu_yu2');
const SPORTS = new GameCategory('sports', 'SPORTS', '⚽', 'assets/images/hall/hall_logo_4.png', 'sports', 'kaichang_sport', 'chixu_sport2');

export const CATEGORY_BY_CODE: ReadonlyMap<string, GameCategory> = new Map([
  ['C202505280609109316', HOT],
  ['C202505280608118672', CASINO],
  ['C202505280607593192', SLOTS],
  ['C202505280607470992', GAMES],
  ['C202505280609340740', FISHING],
  ['C202505280608265093', SPORTS],
]);

/** The home screen's own category list: the first five. */
export const HOME_LOCAL_CATEGORIES: readonly GameCategory[] = [HOT, CASINO, SLOTS, GAMES, FISHING];

export const ALL_LOCAL_CATEGORIES: readonly GameCategory[] = [HOT, CASINO, SLOTS, GAMES, FISHING, SPORTS];

export function _localCategoryByCode(code: string): GameCategory | undefined {
  return CATEGORY_BY_CODE.get(code.trim());
}

/** The categories the lobby shows, in the given order: those with a known code. */
export function visibleHomeCategories<T extends { categoryCode: string }>(games: readonly T[]): T[] {
  return games.filter((c) => CATEGORY_BY_CODE.has(c.categoryCode.trim()));
}
