// One activity's rich-text description in a sandboxed web view (no same
// origin, no top navigation), with a retry after a failure.

import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { EmbeddedWebView } from '../../platform/EmbeddedWebView';
import { trOr } from '../../session/i18n';
import { sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { CommonPageShell } from '../Common/CommonDialog';
import { ACTIVITY_DETAIL_BACKGROUND } from './ActivityDetailRules';
import { type ActivityDetailArgs, ActivityInformationDetailPageState } from './ActivityInformationDetailPageState';

function Body({ state }: { state: ActivityInformationDetailPageState }) {
  useTr();
  if (state.errorMessage !== null) {
    return (
      <div data-testid="activityDetail.error" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', gap: w(14), padding: `${w(120)}px ${w(20)}px ${w(20)}px`, boxSizing: 'border-box', textAlign: 'center' }}>
        <div data-testid="activityDetail.errorMessage" style={{ color: 'rgba(255,255,255,0.8)', fontSize: sp(13), lineHeight: 1.4, whiteSpace: 'pre-line' }}>
          {state.errorMessage}
        </div>
        <button type="button" data-testid="activityDetail.retry" onClick={() => runTap(() => state._loadDetail())} style={{ height: w(34), padding: `0 ${w(22)}px`, borderRadius: w(17), border: 0, background: 'linear-gradient(#FFE27A, #E8A020)', color: '#6A0A0A', fontWeight: 700, fontSize: sp(13), lineHeight: 1.3 }}>
          {trOr('promotion.retry', 'Retry')}
        </button>
      </div>
    );
  }
  const controller = state.controller;
  const waiting = state.loading || !state.pageFinished;
  return (
    <div style={{ position: 'relative', height: '100%', background: ACTIVITY_DETAIL_BACKGROUND }}>
      {controller ? <EmbeddedWebView controller={controller} testId="activityDetail.web" title={state.args.title} style={{ position: 'absolute', inset: 0, border: 0, visibility: waiting ? 'hidden' : 'visible' }} /> : null}
      {waiting ? (
        <div data-testid="activityDetail.loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppLoading.inline size={40} />
        </div>
      ) : null}
    </div>
  );
}

export default function ActivityInformationDetailPage({ args }: RoutePageProps) {
  useTr();
  const a = (args ?? { id: 0, title: '' }) as ActivityDetailArgs;
  const state = usePageState(() => new ActivityInformationDetailPageState(a));
  const title = a.title.trim() === '' ? trOr('promotion.activityDetails', 'Activity Details') : a.title.trim();
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="activityDetail" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
          <CommonPageShell title={title} body={<Body state={state} />} />
        </div>
      )}
    </BasePage>
  );
}
