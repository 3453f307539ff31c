// The tutorial player, full screen on black: the video at its own ratio, a
// round back button, the progress bar with position and length, and the
// completion panel. The back gesture never closes it by itself.

import { useEffect, useRef } from 'react';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { useRoute } from '../../navigation/RouteContext';
import { trOr } from '../../session/i18n';
import { h, sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { runTap } from '../../widgets/runTap';
import { _formatVideoDuration, type ActivityGuideVideoPlayerArgs, ActivityGuideVideoPlayerState } from './ActivityGuideVideoPlayerState';

/**
 * Turns the untyped route arguments into a complete set, field by field, so one bad value does not
 * spoil the rest: a `resumeSeconds` of "20" as text becomes 0 while a good link is kept. Reporting
 * needs a literal true. The two callbacks are only defaulted to null, not checked for being
 * functions.
 */
function argsOf(args: unknown): ActivityGuideVideoPlayerArgs {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Partial<ActivityGuideVideoPlayerArgs>;
  return {
    videoUrl: typeof a.videoUrl === 'string' ? a.videoUrl : '',
    activityGuideConfigId: typeof a.activityGuideConfigId === 'number' ? a.activityGuideConfigId : 0,
    canReportProgress: a.canReportProgress === true,
    viewDuration: typeof a.viewDuration === 'number' ? a.viewDuration : 0,
    resumeSeconds: typeof a.resumeSeconds === 'number' ? a.resumeSeconds : 0,
    orderNo: typeof a.orderNo === 'string' ? a.orderNo : '',
    createTime: typeof a.createTime === 'number' ? a.createTime : null,
    ensureReportSession: a.ensureReportSession ?? null,
    onCompleted: a.onCompleted ?? null,
  };
}

/**
 * Draws what the state holds; the back button, the back gesture and the completion panel's button
 * all leave through `_returnToRewardPage`, so the progress report and the route's result are
 * handled in one place.
 */
export default function ActivityGuideVideoPlayerPage({ args }: RoutePageProps) {
  useTr();
  // The arguments are read inside the factory, when the state is built; the state then works from
  // that set.
  const s = usePageState(() => new ActivityGuideVideoPlayerState(argsOf(args)));
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  const video = s._videoController;
  // The video element belongs to the controller and not to React, so it is placed by hand. There
  // is no dependency list because the controller can appear after the first render; the parent
  // check makes later runs do nothing once the element is in its box.
  useEffect(() => {
    const el = video?.element;
    const box = host.current;
    if (!el || !box || el.parentElement === box) return;
    box.appendChild(el);
  });
  // Takes over the route's back handler while the page is mounted.
  useEffect(() => {
    if (!route) return;
    const prev = route.def.onWillPop;
    // Answers false so the gesture does not close the route at once; leaving is started
    // separately, since it may first have to send a report.
    route.def.onWillPop = () => {
      runTap(() => s._returnToRewardPage());
      return false;
    };
    // Hands back the handler that was there before, so this page's state is not called after it
    // unmounts or the route changes.
    return () => {
      route.def.onWillPop = prev;
    };
  }, [route, s]);
  const value = video?.value;
  // Until this is true the host box is hidden but still mounted, so the effect above has somewhere
  // to put the element while the loader shows.
  const loaded = value?.isInitialized === true;
  // 16:9 stands in while there is no value or its ratio is not above zero, which keeps the box
  // from collapsing.
  const ratio = value && value.aspectRatio > 0 ? value.aspectRatio : 16 / 9;
  // In milliseconds, and 0 until known; the bar tests for that before dividing by it.
  const duration = value?.durationMs ?? 0;
  // Kept between 0 and the length, so a position of 61,000 in a 60,000 ms clip shows as 60,000 and
  // a full bar. With no length yet it is 0.
  const position = Math.min(Math.max(value?.positionMs ?? 0, 0), Math.max(duration, 0));
  return (
    <div data-testid="tutorialPlayer.page" style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div ref={host} style={{ width: '100%', aspectRatio: String(ratio), maxHeight: '100%', visibility: loaded ? 'visible' : 'hidden' }} />
      </div>
      {!loaded && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <AppLoading.centered size={60} />
        </div>
      )}
      <button
        type="button"
        aria-label="Back"
        data-testid="tutorialPlayer.back"
        onClick={() => runTap(() => s._returnToRewardPage())}
        style={{ position: 'absolute', left: w(12), top: h(12), width: w(36), height: w(36), borderRadius: '50%', border: 0, background: 'rgba(0,0,0,0.5)', color: '#fff', fontSize: sp(20), cursor: 'pointer' }}
      >
        ‹
      </button>
      {s._showCompletion && (
        <div data-testid="tutorialPlayer.completion" style={{ position: 'absolute', left: w(16), right: w(16), bottom: h(64), padding: `${h(12)}px ${w(14)}px`, borderRadius: w(10), background: 'rgba(20,20,30,0.85)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10) }}>
          <span style={{ color: '#fff', fontSize: sp(13), textAlign: 'center', lineHeight: 1.4 }}>{trOr('activityGuide.completedMessage', 'You have completed the task. Please go and collect the reward.')}</span>
          <button
            type="button"
            data-testid="tutorialPlayer.return"
            onClick={() => runTap(() => s._returnToRewardPage())}
            style={{ padding: `${h(6)}px ${w(18)}px`, border: 0, borderRadius: h(14), background: '#2F80ED', color: '#fff', fontSize: sp(13), fontWeight: 700, cursor: 'pointer', lineHeight: 1.3 }}
          >
            {trOr('activityGuide.return', 'Return')}
          </button>
        </div>
      )}
      <div data-testid="tutorialPlayer.progress" style={{ position: 'absolute', left: w(12), right: w(12), bottom: h(14) }}>
        <div style={{ height: h(3), borderRadius: h(2), background: 'rgba(255,255,255,0.25)', overflow: 'hidden' }}>
          <div style={{ height: '100%', width: `${duration > 0 ? (position / duration) * 100 : 0}%`, background: '#2F80ED' }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(4), color: '#fff', fontSize: sp(10) }}>
          <span data-testid="tutorialPlayer.position">{_formatVideoDuration(position)}</span>
          <span data-testid="tutorialPlayer.duration">{_formatVideoDuration(duration)}</span>
        </div>
      </div>
    </div>
  );
}
