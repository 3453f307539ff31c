// The daily double bonus page: yesterday's deposits, the tier reached and the
// deadline; the free and paid rewards with their buttons; the tier table and
// the claim history.

import type { ReactNode } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { useRoute } from '../../navigation/RouteContext';
import { h, sp, w } from '../../tools/DesignSize';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppLoading } from '../../widgets/AppLoading';
import { runTap } from '../../widgets/runTap';
import { formatCycleCountdown, type RechargeCycleRewardDetail } from './DailyDoubleBonusModels';
import { DailyDoubleBonusPageState } from './DailyDoubleBonusPageState';
import { DailyDoubleBonusRulesDialog } from './DailyDoubleBonusRulesDialog';
import { DDB_YELLOW, NoRewardArea, RewardArea, StatCard, TierList } from './DailyDoubleBonusRewardViews';
import { clipText } from '../../widgets/ClippedText';

/**
 * Worked out once at module load and shared by the history rows and the retry button of the failed
 * page.
 */
const DIN = fontStack('DINPro-Medium');
const YELLOW = '#FFD84A';
/**
 * Keeps a text clipped to its box with a steady line height. It is spread first in a style, so
 * whatever is written after it wins.
 */
const one = { lineHeight: 1.35, ...clipText({ around: true }) } as const;
/**
 * `w(8)` is worked out once here, when the module loads, unlike the sizes inside the components,
 * which are worked out at each render.
 */
const panel = { borderRadius: w(8), border: '1px solid rgba(255,200,120,0.3)', background: 'rgba(40,4,12,0.75)' } as const;

/**
 * Shows the claim records in a panel, choosing between loading, rows, failure and empty from the
 * fields of `state.history`. The detail `d` is needed only for its currency: a record carries a
 * bare amount, and `d.money` puts the symbol to it, so the history matches the figures above it.
 */
function ClaimHistory({ state, d }: { state: DailyDoubleBonusPageState; d: RechargeCycleRewardDetail }) {
  const t = useTr();
  const hist = state.history;
  // Shared look of the small centred texts. The end line spreads it and then sets its own
  // `lineHeight`, which must come after the spread to take effect.
  const small = { color: '#E7B9C0', fontSize: sp(11), lineHeight: 1.35, textAlign: 'center' } as const;
  // The same block serves two places: `true` when no record is shown yet, `false` below rows
  // already loaded. The flag goes on to `fetch` and also sets the padding. The failure text may be
  // null; the button is drawn all the same, so there is still a way to try again.
  const retry = (initial: boolean) => (
    <div style={{ padding: `${w(initial ? 8 : 4)}px ${w(10)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {hist.failureText !== null && (
        <span data-testid="ddb.history.failed" style={{ ...small, whiteSpace: 'pre-line' }}>
          {hist.failureText}
        </span>
      )}
      <button type="button" data-testid="ddb.history.retry" onClick={() => void hist.fetch(initial)} style={{ width: '100%', height: w(26), border: 0, background: 'none', color: YELLOW, cursor: 'pointer', fontSize: sp(12), lineHeight: 1.35 }}>
        {t('dailyDoubleBonus.retry')}
      </button>
    </div>
  );
  let content: ReactNode;
  // Takes the full loading block only while there is nothing to show. With rows on screen, a
  // reload of the first page falls through to the next branch and the rows stay.
  if (hist.loadingFirstPage && hist.records.length === 0) {
    content = (
      <div style={{ height: w(58), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', ...small }}>
        <AppLoading.inline size={22} />
        {t('dailyDoubleBonus.loadingMore')}
      </div>
    );
  } else if (hist.records.length > 0) {
    // Below the rows stands exactly one footer, and the order of the tests decides which: a
    // running load hides an earlier failure, a failure takes the place of the "load more" button,
    // and the end line comes only when nothing is loading, nothing failed and no page is left.
    content = (
      <>
        {hist.records.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records only grow at the end, in the server's order
          <div key={i} data-testid="ddb.history.row" style={{ display: 'flex', alignItems: 'center', minHeight: w(35), padding: `${w(6.5)}px ${w(10)}px`, boxSizing: 'border-box', borderBottom: '1px solid rgba(255,255,255,0.08)', background: i % 2 === 1 ? 'linear-gradient(90deg,rgba(120,20,35,0.6),rgba(60,8,18,0.6))' : 'transparent', gap: w(6) }}>
            <span style={{ color: '#E7B9C0', fontSize: sp(11) }}>◷</span>
            <span style={{ ...one, flex: 1, minWidth: 0, color: '#E7B9C0', fontSize: sp(12), fontFamily: DIN }}>{TenantFormat.time(r.receivedTime, { pattern: 'yyyy-MM-dd HH:mm:ss' })}</span>
            <span data-testid="ddb.history.amount" style={{ ...one, color: '#fff', fontWeight: 700, fontSize: sp(13), fontFamily: DIN }}>
              {d.money(r.rewardAmount)}
            </span>
          </div>
        ))}
        {hist.loadingMore ? (
          <div style={{ height: w(35), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppLoading.inline size={18} />
          </div>
        ) : hist.loadFailed ? (
          retry(false)
        ) : hist.hasMore ? (
          <button type="button" data-testid="ddb.history.more" onClick={() => void hist.fetch()} style={{ width: '100%', height: w(29), border: 0, borderTop: '1px solid rgba(255,255,255,0.1)', background: 'none', cursor: 'pointer', ...small }}>
            ↓ {t('dailyDoubleBonus.loadMore')}
          </button>
        ) : (
          <div data-testid="ddb.history.end" style={{ height: w(22), ...small, lineHeight: `${w(22)}px` }}>
            {t('dailyDoubleBonus.noMore')}
          </div>
        )}
      </>
    );
  } else if (hist.loadFailed) {
    // Reached only without records; a failure with rows on screen is handled in the footer above.
    content = retry(true);
  } else {
    // Last case: not loading, no records and no failure, so the list is truly empty.
    content = <div style={{ ...small, height: w(44), lineHeight: `${w(44)}px` }}>{t('dailyDoubleBonus.noClaimHistory')}</div>;
  }
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(8), marginBottom: w(8) }}>
        <span style={{ ...one, color: '#fff', fontWeight: 700, fontSize: sp(14) }}>{t('dailyDoubleBonus.claimHistory')}</span>
        <span style={{ ...one, flex: 1, textAlign: 'right', color: '#E7B9C0', fontSize: sp(10) }}>{t('dailyDoubleBonus.claimHistoryHint')}</span>
      </div>
      <div data-testid="ddb.history" style={{ ...panel, overflow: 'hidden' }}>
        {content}
      </div>
    </div>
  );
}

/**
 * Lays out the loaded detail from top to bottom: banner, three figures, rewards, tiers and
 * history. `hasReward` switches several parts together: the tier range or the "not reached" text,
 * its larger or smaller type, the countdown or dashes, and the reward cards or the area that only
 * offers a deposit. A change to one of these should be checked against the others.
 */
function Summary({ state, d }: { state: DailyDoubleBonusPageState; d: RechargeCycleRewardDetail }) {
  const t = useTr();
  // Wrapped in an arrow so that `_goDeposit` keeps its `this` when passed on; both reward areas
  // get the same callback.
  const deposit = () => state._goDeposit();
  // The column is 345 wide and centred, as is the banner in it. The deadline reads
  // `state._remainingSeconds`, not `d.remainSeconds`, which is only the figure from the answer.
  // The tier table is left out with its margin when there are no tiers, so no gap remains.
  return (
    <div style={{ width: w(345), margin: `${w(11)}px auto ${w(21)}px` }}>
      <img data-testid="ddb.banner" src="assets/images/activity/Frame2087326334.png" alt="" style={{ display: 'block', width: w(345), height: w(110.5), borderRadius: w(10) }} />
      <div style={{ display: 'flex', gap: w(12), marginTop: w(16) }}>
        <StatCard testId="ddb.stat.yesterday" icon="assets/images/activity/Object3.png" iconWidth={79} label={t('dailyDoubleBonus.yesterdayRecharge')} value={d.money(d.prevDayRechargeAmount)} color={DDB_YELLOW} valueSize={32} />
        <StatCard
          testId="ddb.stat.tier"
          icon="assets/images/activity/Object2.png"
          iconWidth={54}
          label={t('dailyDoubleBonus.eligibleTier')}
          value={d.hasReward ? d.moneyRange(d.hitTierMin, d.hitTierMax, t('dailyDoubleBonus.andAbove')) : t('dailyDoubleBonus.notReachedMinimum')}
          color="#fff"
          valueSize={d.hasReward ? 32 : 21}
        />
        <StatCard testId="ddb.stat.deadline" icon="assets/images/activity/Object1.png" iconWidth={45} label={t('dailyDoubleBonus.claimDeadline')} value={d.hasReward ? formatCycleCountdown(state._remainingSeconds) : '-----'} color="#fff" valueSize={32} />
      </div>
      <div style={{ marginTop: w(14) }}>
        {d.hasReward ? <RewardArea d={d} claiming={state._claiming} onClaim={(type) => state._receiveRechargeCycleReward(type)} onDeposit={deposit} /> : <NoRewardArea onDeposit={deposit} />}
      </div>
      {d.tiers.length > 0 ? (
        <div style={{ marginTop: w(12) }}>
          <TierList d={d} />
        </div>
      ) : null}
      <div style={{ marginTop: w(12) }}>
        <ClaimHistory state={state} d={d} />
      </div>
    </div>
  );
}

/** A quiet reload that failed over a shown detail: the detail stays, and this offers the reload again. */
function ReloadFailedBar({ text, onRetry }: { text: string; onRetry: () => Promise<void> }) {
  // The retry goes through `runTap`, which is handed the function itself, not a started promise.
  // The text keeps its line breaks through `pre-line`, and `minWidth: 0` lets it shrink so that
  // the button keeps its width.
  const t = useTr();
  return (
    <div data-testid="ddb.reloadFailed" style={{ margin: `${w(8)}px ${w(12)}px 0`, padding: `${w(6)}px ${w(12)}px`, borderRadius: w(8), background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', gap: w(10) }}>
      <span style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(12), lineHeight: 1.4, whiteSpace: 'pre-line' }}>{text}</span>
      <button type="button" data-testid="ddb.reloadRetry" onClick={() => runTap(onRetry)} style={{ flex: 'none', padding: `${w(5)}px ${w(14)}px`, borderRadius: w(8), border: 0, cursor: 'pointer', background: 'linear-gradient(180deg,#FFE27A,#F2A93B)', color: '#5A1A00', fontSize: sp(12), fontWeight: 700, lineHeight: 1.35 }}>
        {t('dailyDoubleBonus.retry')}
      </button>
    </div>
  );
}

/**
 * Draws a fixed header and, below it, one of three bodies chosen from the page state: a spinner,
 * the scrolling detail or the failure screen. The state object holds the detail, the countdown,
 * the claim in progress and the history; this component only reads them and passes taps and
 * scrolling back to it. The route props are not used, as the route comes from the context.
 */
export function DailyDoubleBonusPage(_props: RoutePageProps) {
  const t = useTr();
  const route = useRoute();
  // Passed as a factory, so the hook decides when the state object is made, and no new one is
  // built here on each render.
  const state = usePageState(() => new DailyDoubleBonusPageState());
  // Leaving prefers to remove this page's own route, which names exactly what goes. When the
  // context gives no route, or it is not active, the navigator pops instead, and only if it can;
  // otherwise the tap does nothing.
  const back = () => {
    if (route?.isActive) appNavigator.removeRoute(route);
    else if (appNavigator.canPop()) appNavigator.pop();
  };
  // Read once into a local, so the null check below holds for everything drawn from it in this
  // render.
  const d = state._detail;
  let body: ReactNode;
  // The order counts: loading comes before all else, so the spinner replaces even a detail that is
  // already there. The detail needs both no failure and a value; a missing detail without a
  // failure mark therefore ends on the retry screen as well, not on a blank page.
  if (state._loading) body = <AppLoading.centered size={112} />;
  else if (!state._loadFailed && d) {
    body = (
      <div
        data-testid="ddb.scroll"
        onScroll={(e) => {
          // `currentTarget` is the scrolling box that carries the handler; `target` could be an
          // element inside it.
          const el = e.currentTarget;
          // True within `h(90)` of the bottom. If that came to 90 px, a content height of 2000 in
          // a box of 800 would trigger from 1110 on. It holds for many scroll events in a row and
          // no guard is kept here, so `onNearEnd` is called again and again and must bear that.
          if (el.scrollTop >= el.scrollHeight - el.clientHeight - h(90)) state.history.onNearEnd();
        }}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {state._reloadFailureText !== null ? <ReloadFailedBar text={state._reloadFailureText} onRetry={() => state._retryReload()} /> : null}
        <Summary state={state} d={d} />
      </div>
    );
  } else {
    // Stands in for the whole body when there is no detail to keep. Its button calls
    // `_fetchDetail`, while the bar above a kept detail calls `_retryReload`.
    body = (
      <div data-testid="ddb.failed" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(12), padding: `0 ${w(24)}px` }}>
        <span data-testid="ddb.failed.message" style={{ color: '#fff', fontSize: sp(13), lineHeight: 1.4, textAlign: 'center', whiteSpace: 'pre-line' }}>{state._loadFailureText}</span>
        <button type="button" data-testid="ddb.retry" onClick={() => void state._fetchDetail()} style={{ padding: `${w(10)}px ${w(30)}px`, borderRadius: w(10), border: 0, cursor: 'pointer', background: 'linear-gradient(180deg,#FFE27A,#F2A93B)', color: '#5A1A00', fontFamily: DIN, fontWeight: 700, fontSize: sp(14), lineHeight: 1.35 }}>
          {t('dailyDoubleBonus.retry')}
        </button>
      </div>
    );
  }
  // The background image is absolute and comes first; the header and the body are positioned too,
  // so they paint over it in document order, and `isolation` keeps that stacking inside the page.
  // The header lies outside the body, so back and rules work while loading or after a failure;
  // without a detail the dialog is given an empty rule. The body box is `relative` with
  // `minHeight: 0`, because its absolute children fill it and the detail must scroll inside it.
  return (
    <div data-testid="ddb.page" style={{ position: 'absolute', inset: 0, isolation: 'isolate', background: '#12030A', display: 'flex', flexDirection: 'column' }}>
      <img src="assets/images/hall/hallBg3.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }} />
      <div data-testid="daily_double_bonus_header" style={{ position: 'relative', height: w(65), flex: 'none', display: 'flex', alignItems: 'center' }}>
        <button type="button" data-testid="daily_double_bonus_back_button" onClick={back} style={{ width: w(50), height: '100%', border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(20.5), height: w(23.5), objectFit: 'contain' }} />
        </button>
        <div style={{ ...one, flex: 1, textAlign: 'center', color: '#fff', fontSize: sp(18), fontWeight: 700 }}>{t('dailyDoubleBonus.title')}</div>
        <button
          type="button"
          data-testid="daily_double_bonus_rules_button"
          onClick={() => void DailyDoubleBonusRulesDialog.show(state._detail?.activityRule ?? '', t('dailyDoubleBonus.rules'))}
          style={{ width: w(50), height: '100%', border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img src="assets/images/verire/btn_jilu.png" alt="" style={{ width: w(18), height: w(17.5), objectFit: 'contain' }} />
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

export default DailyDoubleBonusPage;
