/*
 * Checks how the recommendation's answers are read and how the service tracks availability. The
 * model tests feed raw values straight to the readers, while the service tests go through the
 * sandbox and inspect the requests it recorded. Each test starts with cleared service state and a
 * fresh token, because the counter, the pending refresh and the availability record live at module
 * level.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lobbyHomeState } from '../../../sandbox/handlers/lobbyHome';
import { withSandbox } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { setFault } from '../../../sandbox/switches';
import { AppController } from '../../core/AppController';
import { NetWork } from '../../service/NetWork';
import { _scoreHundredths, DownloadRecommendPopup, DownloadRecommendSite } from './DownloadRecommendModels';
import { DownloadRecommendService } from './DownloadRecommendService';

withSandbox();

beforeEach(async () => {
  NetWork.resetForTests();
  // Comes before the token is written, which goes through the registered instance's store.
  AppController.register();
  DownloadRecommendService.resetForTests();
  await AppController.instance.store.write('token', issueSession(10001).token);
});

describe('download recommendation models', () => {
  // Covers the clamp at both ends (6 gives 500, -1 gives 0), text that is not a number, an absent
  // value and rounding to whole hundredths.
  it.each([
    [4.2, 420],
    [6, 500],
    ['abc', 0],
    [null, 0],
    ['4.555', 456],
    [-1, 0],
  ])('score %j is %j hundredths', (v, want) => {
    expect(_scoreHundredths(v)).toBe(want);
  });

  it('the score is drawn once per answer, within its range, and stays the same on every read', () => {
    const draws: number[] = [];
    // The stub replaces the random draw. The range is 480 - 420 = 60, and a draw of 17 gives 437
    // hundredths, shown as 4.37.
    const site = DownloadRecommendSite.fromJson({ scoreMin: 4.2, scoreMax: 4.8 }, (max) => {
      draws.push(max);
      return 17;
    });
    expect([site.score, site.score, site.score]).toEqual(['4.37', '4.37', '4.37']);
    expect(draws).toEqual([60]);
    // Both ends are capped at 500, so they are equal and nothing is drawn.
    expect(DownloadRecommendSite.fromJson({ scoreMin: 6, scoreMax: 7 }).score).toBe('5.00');
    // A missing maximum reads as 0 and is raised to the minimum, which again leaves no range.
    expect(DownloadRecommendSite.fromJson({ scoreMin: 4.5 }).score).toBe('4.50');
  });

  // Numbers are truncated, but text must be a whole number as it stands, so "15.9" gives 0.
  it.each([
    ['15', 15],
    [15.9, 15],
    ['15.9', 0],
  ])('siteId %j reads %j', (v, want) => {
    expect(DownloadRecommendSite.fromJson({ siteId: v }).siteId).toBe(want);
  });

  it('a sites list holding a number and one object yields one site', () => {
    expect(DownloadRecommendPopup.fromJson({ configId: '3', sites: [1, { siteId: 2 }] }).sites).toHaveLength(1);
  });
});

describe('download recommendation service against the sandbox', () => {
  it('an answer with sites is available; without sites it is not, for that account only', async () => {
    // No answer has been recorded yet, and an unknown availability counts as available.
    expect(DownloadRecommendService.isAvailable).toBe(true);
    const popup = await DownloadRecommendService.getPopup();
    expect(popup?.sites).toHaveLength(2);
    lobbyHomeState().downloadSites = 0;
    expect(await DownloadRecommendService.getPopup()).toBeNull();
    expect(DownloadRecommendService.isAvailable).toBe(false);
    // With a new token the member key no longer matches the one on record, so the earlier "nothing
    // to show" stops applying.
    await AppController.instance.store.write('token', issueSession(10001).token);
    expect(DownloadRecommendService.isAvailable).toBe(true);
  });

  it('concurrent refreshes share one request; a click with a zero id sends nothing', async () => {
    await Promise.all([DownloadRecommendService.refreshAvailability(), DownloadRecommendService.refreshAvailability()]);
    await DownloadRecommendService.reportClick(0, 5);
    await DownloadRecommendService.reportClick(31, 100);
    const paths = lobbyHomeState().requests.map((r) => r.path);
    expect(paths.filter((p) => p === 'api/DownloadRecommend/GetPopup')).toHaveLength(1);
    expect(lobbyHomeState().requests.filter((r) => r.path === 'api/DownloadRecommend/Click').map((r) => r.body.siteId)).toEqual([100]);
  });

  it('only the later of two requests sets the availability', async () => {
    setFault('api/DownloadRecommend/GetPopup', { kind: 'slow', ms: 200 }, 1);
    const first = DownloadRecommendService.getPopup();
    // Gives the first request time to be on its way, so the slow answer falls to it and not to the
    // second.
    await new Promise((r) => setTimeout(r, 20));
    const second = DownloadRecommendService.getPopup();
    expect(await second).not.toBeNull();
    // The older request is answered last, with nothing to show: it must not win.
    lobbyHomeState().downloadSites = 0;
    expect(await first).toBeNull();
    // The first request holds number 1 while the counter stands at 2, so its empty result is
    // returned but not recorded.
    expect(DownloadRecommendService.isAvailable).toBe(true);
  });
});
