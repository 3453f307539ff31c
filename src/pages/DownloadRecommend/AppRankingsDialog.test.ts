import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { _formatRankingCount, _rowProgress, _rowRank, onSiteDownload } from './AppRankingsDialog';
import { DownloadRecommendSite } from './DownloadRecommendModels';
import { DownloadRecommendService } from './DownloadRecommendService';

const site = (json: Record<string, unknown>) => DownloadRecommendSite.fromJson({ siteId: 7, rank: 1, downloadUrl: 'https://dl.example/app.apk', ...json }, () => 0);

afterEach(() => {
  vi.restoreAllMocks();
  setUrlOpener(null);
});

describe('app rankings', () => {
  it.each<[number, boolean, string]>([
    [999, true, '999'],
    [1000, false, '1.0K'],
    [1500, false, '1.5K'],
    [1234, true, '1.2K+'],
    [999_900, false, '999.9K'],
    [999_999, false, '1000.0K'],
    [2_000_000, false, '2.0M'],
    [2_000_000, true, '2.0M+'],
  ])('%j with plus %j reads %j', (n, plus, text) => {
    expect(_formatRankingCount(n, { showPlus: plus })).toBe(text);
  });

  it('slides the first row in by 300 ms, each next 60 ms later, from the sixth on together', () => {
    expect(_rowProgress(0.5, 0)).toBe(1);
    expect(_rowProgress(0.5, 1)).toBeLessThan(1);
    expect(_rowProgress(0.6, 1)).toBe(1);
    expect(_rowProgress(0.9, 6)).toBe(_rowProgress(0.9, 5));
    expect(_rowProgress(1, 9)).toBe(1);
  });

  it('shows the place as the rank for a site without one', () => {
    expect(_rowRank(site({ rank: 0 }), 3)).toBe(4);
    expect(_rowRank(site({ rank: 12 }), 0)).toBe(12);
  });

  it.each(['ftp://files.example/app.apk', '', 'javascript:alert(1)'])('a link %j shows the notice and still reports the click', async (downloadUrl) => {
    const opened: string[] = [];
    setUrlOpener((u) => opened.push(u) > 0);
    const click = vi.spyOn(DownloadRecommendService, 'reportClick').mockResolvedValue();
    const notice = vi.fn();
    await onSiteDownload(31, site({ downloadUrl }), notice);
    expect([opened, notice.mock.calls.length]).toEqual([[], 1]);
    expect(click).toHaveBeenCalledWith(31, 7);
  });

  it('opens an https link outside, and with a config id of 0 does nothing at all', async () => {
    const opened: string[] = [];
    setUrlOpener((u) => opened.push(u) > 0);
    const click = vi.spyOn(DownloadRecommendService, 'reportClick').mockResolvedValue();
    await onSiteDownload(31, site({}));
    await onSiteDownload(0, site({}));
    expect(opened).toEqual(['https://dl.example/app.apk']);
    expect(click).toHaveBeenCalledOnce();
  });
});
