// The app-rankings (download recommendation) dialog: the recommended apps
// with rank, score, review and download counts, and a download button that
// opens the site's link outside the app (http or https with a host only)
// and reports the click.

import { useState } from 'react';
import { type AppRoute, appNavigator } from '../../navigation/Navigator';
import { launchUrl } from '../../platform/UrlLauncher';
import { fill, tr } from '../../session/i18n';
import { useTr } from '../../core/useTr';
import { h, r, sp, w } from '../../tools/DesignSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { Toast } from '../../widgets/Toast';
import { NetWork } from '../../service/NetWork';
import { GlobalFunction } from '../Common/GlobalFunction';
import type { DownloadRecommendPopup, DownloadRecommendSite } from './DownloadRecommendModels';
import { DownloadRecommendService } from './DownloadRecommendService';
import { runTap } from '../../widgets/runTap';

function at(text: string, values: Record<string, string>): string {
  let out = text;
  for (const [k, v] of Object.entries(values)) out = out.split(`@${k}`).join(v);
  return fill(out, values);
}

/** The site's download link when it is an http(s) address with a host, else null. */
export function downloadAddress(site: DownloadRecommendSite): string | null {
  try {
    const u = new URL(site.downloadUrl.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '' ? u.toString() : null;
  } catch {
    return null;
  }
}

export async function onSiteDownload(configId: number, site: DownloadRecommendSite): Promise<void> {
  if (!(configId > 0 && site.siteId > 0)) return;
  const url = downloadAddress(site);
  const opened = url !== null && (await launchUrl(url).catch(() => false));
  if (!opened) Toast.show(tr('appRankings.linkError'));
  await DownloadRecommendService.reportClick(configId, site.siteId);
}

function Row({ configId, site }: { configId: number; site: DownloadRecommendSite }) {
  const t = useTr();
  const [iconFailed, setIconFailed] = useState(false);
  const icon = site.icon.trim() === '' ? '' : ImageUrlHelper.buildImageUrl(site.icon);
  return (
    <div data-testid={`appRankings.site.${site.siteId}`} style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(8)}px 0`, borderBottom: '1px solid rgba(255,224,138,0.15)' }}>
      <div style={{ width: w(20), color: '#FFD700', fontWeight: 900, fontSize: sp(14), textAlign: 'center' }}>{site.rank}</div>
      {icon !== '' && !iconFailed ? (
        <img src={icon} alt="" onError={() => setIconFailed(true)} style={{ width: w(36), height: w(36), borderRadius: r(8) }} />
      ) : (
        <div style={{ width: w(36), height: w(36), borderRadius: r(8), background: '#7A1A12', color: '#FFE08A', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 900 }}>
          {site.siteName.slice(0, 1)}
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(12) }}>
        <div style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{site.siteName}</div>
        <div style={{ color: '#FFE08A' }}>★ {site.score}</div>
        <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: sp(10), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {at(t('appRankings.reviews'), { count: String(site.commentCount) })} · {at(t('appRankings.downloads'), { count: String(site.downloadCount) })}
        </div>
      </div>
      <button
        type="button"
        data-testid={`appRankings.download.${site.siteId}`}
        onClick={() => runTap(() => onSiteDownload(configId, site))}
        style={{ height: h(28), padding: `0 ${w(10)}px`, border: 0, borderRadius: h(14), background: 'linear-gradient(#FFF1A8, #F2B441 50%, #B8731C)', color: '#6A0A0A', fontWeight: 700, fontSize: sp(11) }}
      >
        {t('appRankings.download')}
      </button>
    </div>
  );
}

export function AppRankingsDialog({ popup, onClose }: { popup: DownloadRecommendPopup; onClose: () => void }) {
  const t = useTr();
  return (
    <div data-testid="appRankings" style={{ position: 'relative', width: w(330), maxHeight: '80vh', overflowY: 'auto', padding: `${h(14)}px ${w(14)}px`, boxSizing: 'border-box', borderRadius: r(18), background: '#2A0707', border: '2px solid #C08A2E' }}>
      <div style={{ color: '#FFE08A', fontWeight: 900, fontSize: sp(17), textAlign: 'center', marginBottom: h(6) }}>{t('appRankings.title')}</div>
      <button type="button" data-testid="appRankings.close" onClick={onClose} style={{ position: 'absolute', top: h(8), right: w(8), width: w(28), height: w(28), border: 0, background: 'transparent', color: '#FFE08A', fontSize: sp(16) }}>
        ✕
      </button>
      {popup.sites.map((s) => (
        <Row key={s.siteId} configId={popup.configId} site={s} />
      ))}
    </div>
  );
}

/** The dialog's own pictures (none beyond the sites' icons). */
export async function precacheAppRankingsImages(): Promise<void> {}

let running = false;

/** Shows the dialog over the screen once the pop-up's content is known; one at a time. */
export async function showAppRankingsDialog({ routeName = '/promotion/app-rankings', canShow }: { routeName?: string; canShow?: () => boolean } = {}): Promise<void> {
  if (running || (canShow && !canShow())) return;
  running = true;
  try {
    if (NetWork.storedToken() === '') {
      void GlobalFunction.openLoginPageOnce();
      return;
    }
    const popup = await DownloadRecommendService.getPopup();
    if (!popup || popup.sites.length === 0 || (canShow && !canShow())) return;
    await precacheAppRankingsImages();
    if (canShow && !canShow()) return;
    let route: AppRoute | undefined;
    const pending = appNavigator.push({
      kind: 'dialog',
      name: routeName,
      barrierColor: 'rgba(0,0,0,0.8)',
      build: () => <AppRankingsDialog popup={popup} onClose={() => route && appNavigator.removeRoute(route)} />,
    });
    route = appNavigator.top;
    await pending;
  } finally {
    running = false;
  }
}
