// The sandbox's fixtures agree with themselves and with the codes the app reads.
import { describe, expect, it } from 'vitest';
import { GetUserInfoResp } from '../src/models/GetUserInfoResp';
import { GlobeConfig } from '../src/models/GlobeConfig';
import { GetHomeAllGameListResp } from '../src/models/HomeGameModels';
import { areaText, isPhoneInRange, parseAreaCodes, phoneLenRange } from '../src/pages/Login/LoginRules';
import { profileOf } from './handlers/core';
import { gameVendors } from './handlers/game';
import { homeGameListData } from './handlers/lobby';
import { homeSetting } from './handlers/session';
import { sandbox } from './state';

describe('sandbox fixtures', () => {
  it('the area-code dictionary has the keys the login page reads: every row shows a code, the seeded number fits', () => {
    const codes = parseAreaCodes(GlobeConfig.fromJson(homeSetting()));
    expect(codes.length).toBeGreaterThan(0);
    for (const c of codes) expect(areaText(c)).toMatch(/^\+\d+$/);
    const range = phoneLenRange(codes, areaText(codes[0]));
    expect(range).toEqual({ min: 10, max: 10 });
    expect(isPhoneInRange(sandbox.users[0]!.phone, range)).toBe(true);
  });

  it('the seeded account is male in the server codes (0 male, 1 female)', () => {
    const seeded = sandbox.users[0]!;
    expect(seeded.nickName).toBe('Aarav');
    expect(GetUserInfoResp.fromJson(profileOf(seeded)).gender).toBe(0);
  });

  it('every lobby entry that opens a game list names a vendor of the game list', () => {
    const listed = new Set(gameVendors.filter((v) => v.categoryType === 0).map((v) => v.vendorCode));
    const entries = GetHomeAllGameListResp.fromJson(homeGameListData('default')).games.flatMap((c) => c.gameList);
    const opensList = entries.filter((e) => e.categoryType === 0 && e.hasSubGames);
    expect(opensList.length).toBeGreaterThan(0);
    for (const e of opensList) expect(listed).toContain(e.vendorCode);
  });
});
