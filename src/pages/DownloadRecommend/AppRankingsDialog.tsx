// The app-rankings (download recommendation) poster: a 750 × 1334 design
// canvas scaled to fit, the ranked apps sliding in row by row with rank
// medals or digits, icon, name, rating, review and download counts and a
// Download button that opens the site's link outside the app (http or https
// with a host only) and reports the click in every case.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { type AppRoute, appNavigator } from '../../navigation/Navigator';
import { launchUrl } from '../../platform/UrlLauncher';
import { fillAt, tr } from '../../session/i18n';
import { localizedArt } from '../../tools/LocalizedArt';
import { useLocalizedArt } from '../../widgets/useLocalizedArt';
import { NetWork } from '../../service/NetWork';
import { h, w } from '../../tools/DesignSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { GlobalFunction } from '../Common/GlobalFunction';
import type { DownloadRecommendPopup, DownloadRecommendSite } from './DownloadRecommendModels';
import { DownloadRecommendService } from './DownloadRecommendService';

/**
 * Every picture drawn from here is also named in PRECACHED, apart from the button, which has its
 * own path, and the site icons, whose addresses arrive with the answer.
 */
const DIR = 'assets/images/app_rankings/';
const BUTTON = 'assets/images/base/portrait/btn/btn_01zhukong_85.png';
/**
 * All positions and sizes in the poster's markup are in units of this canvas. AppRankingsDialog
 * applies one scale to the whole, so its children must not go through w() or h() themselves, or
 * they would be scaled twice.
 */
const CANVAS_W = 750;
const CANVAS_H = 1334;
const NOTICE_MS = 2000;
/**
 * Length of the whole entrance: the last start delay, 60 × 5 = 300 ms, plus a 300 ms slide.
 * RankingRow writes the same 60, 5 and 300 out for its own animation, so a change to one has to be
 * made in both places.
 */
export const ENTRANCE_MS = 600;

/** 999 → "999", 1500 → "1.5K", 999,999 → "1000.0K", 2,000,000 → "2.0M"; the plus follows a letter only. */
export function _formatRankingCount(count: number, { showPlus = false }: { showPlus?: boolean } = {}): string {
  const plus = showPlus ? '+' : '';
  // Counts below 1000 leave here without the plus even when showPlus is set, since there is no
  // letter for it to follow. Negative numbers also leave here, unchanged.
  if (count < 1000) return String(count);
  if (count < 1_000_000) return `${(count / 1000).toFixed(1)}K${plus}`;
  return `${(count / 1_000_000).toFixed(1)}M${plus}`;
}

/** A row's slide-in progress at animation value t (0 to 1) for row index k, eased. */
export function _rowProgress(t: number, k: number): number {
  // Turns t into milliseconds, takes off the row's start delay and clamps the rest to 0 to 1. With
  // t = 0.5 and k = 2 that is (300 - 120) / 300 = 0.6. Rows from k = 5 on share the 300 ms delay,
  // so they too reach exactly 1 at t = 1.
  const p = Math.min(1, Math.max(0, (ENTRANCE_MS * t - 60 * Math.min(k, 5)) / 300));
  // Quadratic ease-out: the 0.6 above becomes 1 - 0.4 × 0.4 = 0.84. It is the same curve as the
  // cubic-bezier in RankingRow.
  return 1 - (1 - p) * (1 - p);
}

/** The rank a row shows: the site's own when above 0, else its place. */
export function _rowRank(site: DownloadRecommendSite, index: number): number {
  // Ranks from the site and ranks by place can mix in one list, so two rows may show the same
  // number; a rank therefore cannot serve as a unique key.
  return site.rank > 0 ? site.rank : index + 1;
}

/** The site's download link when it is an http(s) address with a host, else null. */
export function downloadAddress(site: DownloadRecommendSite): string | null {
  try {
    // The URL constructor throws on empty, relative or malformed text, and the catch turns that
    // into null. What is returned is the parsed form, so scheme and host come out in lower case
    // and the surrounding blanks are gone.
    const u = new URL(site.downloadUrl.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '' ? u.toString() : null;
  } catch {
    return null;
  }
}

/** Opens the download (or calls `notice`) and reports the click; nothing at all without both ids. */
export async function onSiteDownload(configId: number, site: DownloadRecommendSite, notice: () => void = () => {}): Promise<void> {
  // Written as a negated test so that NaN is turned away along with zero and negative ids. Leaving
  // here also skips the notice.
  if (!(configId > 0 && site.siteId > 0)) return;
  const url = downloadAddress(site);
  let opened = false;
  if (url !== null) {
    // A launch that throws counts the same as one that answers false, so the notice and the report
    // below still happen.
    try {
      opened = await launchUrl(url, { schemes: ['http', 'https'] });
    } catch {
      opened = false;
    }
  }
  // Reached with opened still false in three cases: no usable address, a launch that answered
  // false, and one that threw.
  if (!opened) notice();
  // Not awaited, so the caller is not held up by the network. reportClick catches its own errors,
  // which keeps this from becoming an unhandled rejection.
  void DownloadRecommendService.reportClick(configId, site.siteId);
}

const PRECACHED = [
  'pahtj_di.png', 'pahtj_top.png', 'pahtj_top_title.png', 'pahtj_di1_d.png', 'pahtj_di2_d.png', 'pahtj_di3_d.png', 'pahtj_di4_d.png',
  'pahtj_1.png', 'pahtj_2.png', 'pahtj_3.png', 'pahtj_icon.png', 'pahtj_icon_dl.png', 'pahtj_icon_pf.png', 'pahtj_pingfen.png', 'btn_close_x_yellow.png',
  ...Array.from({ length: 10 }, (_, d) => `digit_${d}.png`),
].map((n) => DIR + n);

/** Loads the poster's pictures into the image cache; answers when all are in (or failed). */
export async function precacheAppRankingsImages(): Promise<void> {
  // Outside a browser there is no Image constructor; returning at once lets the poster be shown
  // there without preloading.
  if (typeof Image === 'undefined') return;
  await Promise.all(
    [...PRECACHED.map((p) => localizedArt(p)), BUTTON].map(
      (src) =>
        new Promise<void>((resolve) => {
          const img = new Image();
          img.onload = () => resolve();
          // An error resolves as well: one rejection would fail the whole Promise.all, and a
          // single missing picture would keep the poster from opening.
          img.onerror = () => resolve();
          // Set after both handlers, so that neither event can be missed.
          img.src = src;
          // A picture already in the cache can be complete straight away. Should onload fire later
          // too, the second resolve has no effect.
          if (img.complete) resolve();
        }),
    ),
  );
}

/**
 * Base text style in canvas units. Callers spread it into a style object, where keys written after
 * it win; the notice uses that to turn wrapping back on.
 */
const text = (size: number, color = '#fff', weight = 500): React.CSSProperties => ({ fontFamily: fontStack('AppRankingsMontserrat'), fontSize: size, color, fontWeight: weight, lineHeight: 1.3, whiteSpace: 'nowrap' });

/** A button that shrinks a little while pressed. */
function Pressable({ label, onTap, children, style, testId }: { label: string; onTap: () => void; children: ReactNode; style: React.CSSProperties; testId?: string }) {
  // Cleared on release, cancel and leave alike, so the button does not stay shrunk when a finger
  // slides off it or a scroll takes the gesture over. Only the inner span is scaled; the area that
  // takes the tap keeps its size.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
      style={{ position: 'absolute', padding: 0, border: 0, background: 'none', cursor: 'pointer', ...style }}
    >
      <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', transform: `scale(${pressed ? 0.95 : 1})`, transition: 'transform 90ms' }}>
        {children}
      </span>
    </button>
  );
}

/** A text shrunk to fit its box (one line). */
function Fit({ children, width, style }: { children: string; width: number; style: React.CSSProperties }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // scrollWidth is a layout width that transforms do not change, so neither this span's own
    // scale nor the poster's alters the reading, and it can be compared with the width in canvas
    // units.
    const natural = el.scrollWidth;
    // Only ever shrinks: a 300 wide name in a 218 box gets 218 / 300, about 0.73, while a shorter
    // one keeps 1. The left origin keeps the shrunk text aligned with the start of the box.
    setScale(natural > width ? width / natural : 1);
  }, [width]);
  return (
    <span style={{ display: 'inline-block', width, overflow: 'hidden' }}>
      <span ref={ref} style={{ display: 'inline-block', transform: `scale(${scale})`, transformOrigin: 'left center', ...style }}>
        {children}
      </span>
    </span>
  );
}

/**
 * Ranks 1 to 3 use one medal picture each; others are put together from one picture per digit, so
 * 12 draws digit_1 and then digit_2. _rowRank gives at least 1, so no minus sign reaches the file
 * names. The negative top margin is half the height, which centres the mark in rows of either
 * height.
 */
function RankMark({ rank }: { rank: number }) {
  if (rank >= 1 && rank <= 3) return <img src={`${DIR}pahtj_${rank}.png`} alt="" style={{ position: 'absolute', left: 12.612, top: '50%', width: 121, height: 94, marginTop: -47 }} />;
  return (
    <div data-testid="appRankings.rankDigits" style={{ position: 'absolute', left: 20.98, top: '50%', width: 116, height: 52, marginTop: -26, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {String(rank)
        .split('')
        .map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: digits repeat
          <img key={i} src={`${DIR}digit_${d}.png`} alt={d} style={{ height: 48, margin: '0 1px' }} />
        ))}
    </div>
  );
}

function RankingRow({ rank, site, index, onDownload }: { rank: number; site: DownloadRecommendSite; index: number; onDownload: () => void }) {
  // Once the icon fails to load, the row keeps the drawn four-square placeholder for as long as it
  // is mounted.
  const [iconFailed, setIconFailed] = useState(false);
  // Until this is true the row takes no pointer events, so a tap cannot hit a Download button that
  // is still sliding.
  const [arrived, setArrived] = useState(false);
  const ref = useRef<HTMLDivElement | null>(null);
  // Goes by the rank shown, not the place in the list: a site ranked 2 gets the taller row and its
  // own plate wherever it stands.
  const top3 = rank >= 1 && rank <= 3;
  const height = top3 ? 135 : 125;
  // Blank icons are sorted out before a URL is built, and the empty string then selects the
  // placeholder.
  const icon = site.icon.trim() === '' ? '' : ImageUrlHelper.buildImageUrl(site.icon);
  useEffect(() => {
    const el = ref.current;
    // Where elements cannot be animated no finish event would come, so the row is marked as
    // arrived at once; otherwise its button would stay dead.
    if (!el || typeof el.animate !== 'function') {
      setArrived(true);
      return;
    }
    const k = Math.min(index, 5);
    // The backwards fill holds the row at -650px during its delay; without it the row would show
    // in place first and then jump out. 650 is just over the 644 wide plate, so the row starts
    // fully outside the list.
    const anim = el.animate([{ transform: 'translateX(-650px)' }, { transform: 'translateX(0)' }], { duration: 300, delay: 60 * k, easing: 'cubic-bezier(0.5, 1, 0.89, 1)', fill: 'backwards' });
    anim.onfinish = () => setArrived(true);
    // Cancelling does not fire onfinish, so no state is set after the row is gone.
    return () => anim.cancel();
  }, [index]);
  const bg = `${DIR}pahtj_di${top3 ? rank : 4}_d.png`;
  return (
    <div ref={ref} data-testid="appRankings.row" data-key={`app-ranking-row-${rank}`} data-rank={rank} style={{ position: 'relative', height, marginBottom: 8, pointerEvents: arrived ? 'auto' : 'none', contain: 'layout paint' }}>
      <img src={bg} alt="" style={{ position: 'absolute', left: 0, top: '50%', width: 644, height: top3 ? 140 : 120, marginTop: top3 ? -70 : -60 }} />
      <RankMark rank={rank} />
      <img src={`${DIR}pahtj_icon.png`} alt="" style={{ position: 'absolute', left: 144.78, top: '50%', width: 82, height: 83, marginTop: -41.5 }} />
      {icon !== '' && !iconFailed ? (
        <img src={icon} alt="" onError={() => setIconFailed(true)} style={{ position: 'absolute', left: 149.78, top: '50%', width: 72, height: 72, marginTop: -36, borderRadius: 8, objectFit: 'cover' }} />
      ) : (
        <div style={{ position: 'absolute', left: 149.78, top: '50%', width: 72, height: 72, marginTop: -36, borderRadius: 8, background: '#7A1A12', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <svg aria-hidden="true" width="40" height="40" viewBox="0 0 24 24" fill="#FFE08A">
            <rect x="3" y="3" width="7" height="7" rx="1.5" />
            <rect x="14" y="3" width="7" height="7" rx="1.5" />
            <rect x="3" y="14" width="7" height="7" rx="1.5" />
            <rect x="14" y="14" width="7" height="7" rx="1.5" />
          </svg>
        </div>
      )}
      <div style={{ position: 'absolute', left: 240, top: '50%', marginTop: -46, width: 218 }}>
        <Fit width={218} style={text(24)}>
          {site.siteName}
        </Fit>
      </div>
      <div style={{ position: 'absolute', left: 240, top: '50%', marginTop: -12, width: 80, height: 24 }}>
        <img src={`${DIR}pahtj_pingfen.png`} alt="" style={{ position: 'absolute', inset: 0, width: 80, height: 24 }} />
        <img src={`${DIR}pahtj_icon_pf.png`} alt="" style={{ position: 'absolute', left: 6, top: 3, width: 18, height: 18 }} />
        <span data-testid="appRankings.score" style={{ position: 'absolute', left: 24, top: -6, width: 53, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', ...text(21, '#FFD23A', 400) }}>
          {site.score}
        </span>
      </div>
      <div style={{ position: 'absolute', left: 330, top: '50%', marginTop: -12, width: 137, height: 24 }}>
        <Fit width={137} style={text(18, 'rgba(255,255,255,0.8)')}>
          {fillAt(tr('appRankings.countReviews'), { count: _formatRankingCount(site.commentCount) })}
        </Fit>
      </div>
      <div style={{ position: 'absolute', left: 240, top: '50%', marginTop: 18, width: 200, height: 26, display: 'flex', alignItems: 'center', gap: 4 }}>
        <img src={`${DIR}pahtj_icon_dl.png`} alt="" style={{ width: 24, height: 24 }} />
        <Fit width={164} style={text(18, 'rgba(255,255,255,0.8)')}>
          {_formatRankingCount(site.downloadCount, { showPlus: true })}
        </Fit>
      </div>
      <Pressable label={`${tr('appRankings.download')} ${site.siteName}`} testId={`appRankings.download.${site.siteId}`} onTap={onDownload} style={{ left: 443, top: '50%', marginTop: -50, width: 200, height: 100 }}>
        <NinePatchImage asset={BUTTON} sliceLeft={24} sliceRight={24} sliceTop={24} sliceBottom={28} width={164} height={68} style={{ position: 'relative' }}>
          <span style={{ position: 'absolute', inset: 0, bottom: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', ...text(24, '#6A0A0A', 600) }}>{tr('appRankings.download')}</span>
        </NinePatchImage>
      </Pressable>
    </div>
  );
}

export function AppRankingsDialog({ popup, onClose }: { popup: DownloadRecommendPopup; onClose: () => void }) {
  useTr();
  const art = useLocalizedArt();
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // onSiteDownload waits for the launch before it calls showNotice, and the poster may have been
  // closed by then; this flag stops a late notice from starting a timer.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  const showNotice = () => {
    if (!alive.current) return;
    // A second failure while the notice is up restarts its two seconds, instead of letting the
    // first timer cut it short.
    if (timer.current) clearTimeout(timer.current);
    setNotice(tr('appRankings.linkError'));
    timer.current = setTimeout(() => {
      if (alive.current) setNotice(null);
    }, NOTICE_MS);
  };
  // The smaller ratio wins, so the canvas fits both ways and keeps its proportions. With w(375) =
  // 375 and h(667) = 600 the ratios are 0.5 and about 0.45, and 0.45 is used. The outer box takes
  // the scaled size itself because a transform does not change layout.
  const scale = Math.min(w(375) / CANVAS_W, h(667) / CANVAS_H);
  return (
    <div data-testid="appRankings" style={{ width: CANVAS_W * scale, height: CANVAS_H * scale, position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: CANVAS_W, height: CANVAS_H, transform: `scale(${scale})`, transformOrigin: '0 0' }}>
        <img src={`${DIR}pahtj_di.png`} alt="" style={{ position: 'absolute', left: 28.5, top: 290.848, width: 347, height: 954 }} />
        <img src={`${DIR}pahtj_di.png`} alt="" style={{ position: 'absolute', left: 374.5, top: 290.848, width: 347, height: 954, transform: 'scaleX(-1)' }} />
        <img src={`${DIR}pahtj_top.png`} alt="" style={{ position: 'absolute', left: 52.778, top: 30.21, width: 655, height: 392 }} />
        <img src={art(`${DIR}pahtj_top_title.png`)} alt="" style={{ position: 'absolute', left: 210.411, top: 257.106, width: 330, height: 81 }} />
        <div data-testid="appRankings.list" style={{ position: 'absolute', left: 45, top: 392, width: 660, height: 825, overflowY: 'auto', overscrollBehavior: 'none', padding: '0 8px', boxSizing: 'border-box', scrollbarWidth: 'none' }}>
          {popup.sites.map((site, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: site ids may repeat
            <RankingRow key={`${site.siteId}_${i}`} index={i} rank={_rowRank(site, i)} site={site} onDownload={() => void onSiteDownload(popup.configId, site, showNotice)} />
          ))}
        </div>
        <Pressable label="Close App Rankings" testId="appRankings.close" onTap={onClose} style={{ left: 655.575, top: 88.492, width: 90, height: 90 }}>
          <img src={`${DIR}btn_close_x_yellow.png`} alt="" style={{ width: 28, height: 28 }} />
        </Pressable>
        {notice !== null ? (
          <div data-testid="appRankings.notice" style={{ position: 'absolute', left: 90, right: 90, bottom: 45, padding: '16px 20px', borderRadius: 16, border: '1px solid rgba(255,224,138,0.5)', background: 'rgba(20,2,3,0.85)', textAlign: 'center', pointerEvents: 'none', ...text(22), whiteSpace: 'normal' }}>
            {notice}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Shared by all callers of showAppRankingsDialog. It is held from before the request until the
 * pushed route's promise settles, so a second call during loading or display does nothing.
 */
let running = false;

/** Fetches and shows the poster over the screen; one at a time. */
export async function showAppRankingsDialog({ routeName = '/promotion/app-rankings', canShow }: { routeName?: string; canShow?: () => boolean } = {}): Promise<void> {
  if (running || (canShow && !canShow())) return;
  // Signed out, the login page opens instead. This returns before the flag is taken, so nothing
  // has to be released.
  if (NetWork.storedToken() === '') {
    void GlobalFunction.openLoginPageOnce();
    return;
  }
  running = true;
  try {
    const popup = await DownloadRecommendService.getPopup();
    if (!popup || popup.sites.length === 0 || (canShow && !canShow())) return;
    await precacheAppRankingsImages();
    // canShow is asked again after each wait, since the screen may have changed while the content
    // or the pictures were loading.
    if (canShow && !canShow()) return;
    let route: AppRoute | undefined;
    // The promise is kept rather than awaited here, because the route has to be read from the
    // navigator while the dialog is still open.
    const pending = appNavigator.push({
      kind: 'dialog',
      name: routeName,
      barrierColor: 'rgba(0,0,0,0.8)',
      barrierDismissible: false,
      // onClose reads route when it is tapped, not when the dialog is built, so it sees the value
      // assigned just after the push.
      build: () => <AppRankingsDialog popup={popup} onClose={() => route && appNavigator.removeRoute(route)} />,
    });
    route = appNavigator.top;
    await pending;
  } finally {
    // Runs after every early return and after errors too; without it one failed attempt would
    // block the poster until the page is reloaded.
    running = false;
  }
}
