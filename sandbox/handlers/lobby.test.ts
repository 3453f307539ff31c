/*
 * Decodes the sandbox's home game list with the app's own model and runs the result through the
 * lobby's category filter and card rows, so a change to the fixtures or to the page code shows up
 * here. Each call builds a new list for a named variant, leaving the stored feature state out of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { GetHomeAllGameListResp } from '../../src/models/HomeGameModels';
import { _buildCardWrap, floorCardData } from '../../src/pages/Home/lobby/floorRows';
import { visibleHomeCategories } from '../../src/pages/Home/lobby/GameCategory';
import { CATEGORY, homeGameListData } from './lobby';

describe('lobby fixtures', () => {
  it('the default list decodes: six known categories in server order, unknown ones dropped, wide, maintenance and sub-games present', () => {
    const list = GetHomeAllGameListResp.fromJson(homeGameListData('default'));
    expect(list.games).toHaveLength(8);
    const visible = visibleHomeCategories(list.games);
    expect(visible).toHaveLength(6);
    const entries = visible.flatMap((c) => c.gameList);
    expect(entries.some((e) => e.homePageUrl !== '')).toBe(true);
    expect(entries.some((e) => e.isGameMaintenance || e.isPlatMaintenance)).toBe(true);
    expect(entries.some((e) => e.hasSubGames)).toBe(true);
    expect(visible.map((c) => c.categoryCode.trim())).toEqual([CATEGORY.casino, CATEGORY.hot, CATEGORY.slots, CATEGORY.sports, CATEGORY.fishing, CATEGORY.games]);
    // Casino holds three plain cards, a wide one, then four more: the wide card closes the open
    // row and the last four split into 3 and 1.
    const rows = _buildCardWrap(visible[0]!.gameList.map(floorCardData));
    expect(rows.map((r) => (r.kind === 'wide' ? 'W' : r.cards.length))).toEqual([3, 'W', 3, 1]);
  });

  it('the benchmark variant has 120 cards', () => {
    const list = GetHomeAllGameListResp.fromJson(homeGameListData('bench120'));
    expect(visibleHomeCategories(list.games).reduce((n, c) => n + c.gameList.length, 0)).toBe(120);
  });

  // Both variants must fail in decoding itself, before any filtering.
  it.each(['idAsText', 'numberInList'] as const)('the %s variant breaks the strict model', (variant) => {
    expect(() => GetHomeAllGameListResp.fromJson(homeGameListData(variant))).toThrow();
  });
});
