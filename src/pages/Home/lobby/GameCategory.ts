// The lobby's local categories, found by the server's category code.

import { GAME_CATEGORIES, type GameCategory } from '../../../models/GameModels';

function byKey(key: string): GameCategory {
  const c = GAME_CATEGORIES.find((g) => g.categoryKey === key);
  if (!c) throw new Error(`no local category ${key}`);
  return c;
}

export const CATEGORY_BY_CODE: ReadonlyMap<string, GameCategory> = new Map([
  ['C202505280609109316', byKey('hot')],
  ['C202505280608118672', byKey('casino')],
  ['C202505280607593192', byKey('slots')],
  ['C202505280607470992', byKey('games')],
  ['C202505280609340740', byKey('fishing')],
  ['C202505280608265093', byKey('sports')],
]);

/** The home screen's own category list: hot, casino, slots, games, fishing. */
export const HOME_LOCAL_CATEGORIES: readonly GameCategory[] = ['hot', 'casino', 'slots', 'games', 'fishing'].map(byKey);

export const ALL_LOCAL_CATEGORIES: readonly GameCategory[] = GAME_CATEGORIES;

export function _localCategoryByCode(code: string): GameCategory | undefined {
  return CATEGORY_BY_CODE.get(code.trim());
}

/** The categories the lobby shows, in the given order: those with a known code. */
export function visibleHomeCategories<T extends { categoryCode: string }>(games: readonly T[]): T[] {
  return games.filter((c) => CATEGORY_BY_CODE.has(c.categoryCode.trim()));
}
