/*
 * Checks the rate formatting, the choice of a level from the VIP caches, the loader's cached and
 * loading paths, and the rule table with its row colours. The cache tests fill the shared
 * VipDataService directly, while the table test replaces the server's answer through
 * sandboxServer. That service is a singleton, so it is cleared around each test and no levels leak
 * into the next.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSignInTestKit } from '../../../sandbox/loginTestKit';
import { sandboxServer } from '../../../sandbox/node';
import { BASE } from '../../../sandbox/platform';
import { issueSession } from '../../../sandbox/state';
import { AppController } from '../../core/AppController';
import { VipDataService } from '../../service/VipDataService';
import { VipLevelConfigRsp, VipLevelInfoRsp } from '../../service/VipModels';
import { _fetchVerireRateRows, _formatPerMille, _ruleRowColor, _verireRateTextFromCache, VerireRateLoader, VIP_LEVEL_CONFIG_PATH } from './VerireRates';

withSignInTestKit();

const level = (l: number, perMille: number) => VipLevelConfigRsp.fromJson({ level: l, reserveConvertPerMille: perMille });
/**
 * Built on the prototype without running the constructor, because the rate lookup reads only
 * vipLevel.
 */
const user = (l: number) => Object.assign(Object.create(VipLevelInfoRsp.prototype), { vipLevel: l }) as VipLevelInfoRsp;

beforeEach(async () => {
  VipDataService.instance.clear();
  // Stores a token from a sandbox session, since the load and table tests send requests with a
  // token.
  await AppController.instance.store.write('token', issueSession(10001).token);
});
afterEach(() => VipDataService.instance.clear());

describe('piggy-bank rates', () => {
  it.each([
    [1.5, '1.5‰'],
    [2, '2‰'],
    [0.25, '0.25‰'],
    [0, '0‰'],
    [10, '10‰'],
    [12.3, '12.3‰'],
  ])('%d reads %s', (n, text) => {
    expect(_formatPerMille(n)).toBe(text);
  });

  // A user at 0 gets the lowest level after sorting, so [3, 1, 2] reads 1‰ and [0, 1, 2] reads 0‰.
  // Level 9 is not listed and falls back to the lowest too.
  it.each([
    [[1, 2, 3], 3, '3‰'],
    [[0, 1, 2], 0, '0‰'],
    [[3, 1, 2], 0, '1‰'],
    [[1, 2], 9, '1‰'],
  ])('levels %j and a user at %d read %s', (levels, at, text) => {
    // Each level number doubles as its rate, so the text tells which row was picked.
    VipDataService.instance.levelConfigs = levels.map((l) => level(l, l));
    VipDataService.instance.userVipInfo = user(at);
    expect(_verireRateTextFromCache({ requireUserInfo: true })).toBe(text);
  });

  it('answers from full caches at once and loads the VIP data otherwise', async () => {
    // Runs the change at once, so the text can be read straight after the await.
    const host = { mounted: true, setState: (fn?: () => void) => fn?.() };
    VipDataService.instance.levelConfigs = [level(1, 1.5), level(2, 3)];
    VipDataService.instance.userVipInfo = user(2);
    const ensure = vi.spyOn(VipDataService, 'ensureLoaded');
    const a = new VerireRateLoader(host);
    await a._fetchVerireRate();
    expect([a._verireRateText, ensure.mock.calls.length]).toEqual(['3‰', 0]);

    VipDataService.instance.clear();
    // The spy is removed and the caches are empty, so the second loader has to go through
    // ensureLoaded.
    ensure.mockRestore();
    const b = new VerireRateLoader(host);
    await b._fetchVerireRate();
    expect(b._verireRateText).toMatch(/‰$/);
    expect(b._loadingVerireRate).toBe(false);
  });

  it('sorts the rule table by level, skips non-maps, and a text code "0" gives an empty table', async () => {
    // The rows arrive out of order with a text among them; the result must be sorted and hold only
    // the two maps.
    sandboxServer.use(http.post(`${BASE}${VIP_LEVEL_CONFIG_PATH}`, () => HttpResponse.json({ code: 0, data: [{ level: 2, reserveConvertPerMille: 1.25 }, 'x', { level: 1, reserveConvertPerMille: 0.5 }] })));
    expect(await _fetchVerireRateRows()).toEqual([
      { levelText: '1', rateText: '0.5‰' },
      { levelText: '2', rateText: '1.25‰' },
    ]);
    sandboxServer.use(http.post(`${BASE}${VIP_LEVEL_CONFIG_PATH}`, () => HttpResponse.json({ code: '0', data: [{ level: 1, reserveConvertPerMille: 1 }] })));
    expect(await _fetchVerireRateRows()).toEqual([]);
    // A single row takes the first-row colour, whatever the table's length.
    expect([_ruleRowColor(0, 1), _ruleRowColor(0, 2)]).toEqual([_ruleRowColor(0, 5), _ruleRowColor(0, 5)]);
    expect(_ruleRowColor(1, 2)).toBe(_ruleRowColor(4, 5));
  });
});
