// The leaderboard: a top bar with back, the three tabs (list, rules, my
// rewards) and the share button, and the selected tab's view, built afresh on
// every visit of its tab.

import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { h, sp, w } from '../../tools/DesignSize';
import { BackendHtmlContent } from '../../widgets/BackendHtmlContent';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { RankingListView } from './RankingListView';
import { RankingMyRewardsView } from './RankingMyRewardsView';
import { RankingPageState } from './RankingPageState';
import { RankingShareDialog } from './RankingShareDialog';
import { clipText } from '../../widgets/ClippedText';

/**
 * The position is the tab index, which the page's view choice and `_onTabChanged` compare with 0,
 * 1 and 2. Reordering the keys alone would put labels over the wrong views, and the highlight's
 * width assumes three tabs.
 */
const TAB_KEYS = ['ranking.fixedStr10', 'ranking.fixedStr30', 'other.fixedStr114'] as const;

/**
 * Draws one of three states: null is still loading, a blank text shows the built-in rules,
 * anything else is shown as HTML. The page state turns a failed or refused request into an empty
 * text, so a failure ends in the built-in rules and not in endless loading.
 */
export function RankingRuleView({ rule }: { rule: string | null }) {
  const t = useTr();
  if (rule === null) return <div data-testid="rankingRules" data-state="loading" style={{ position: 'absolute', inset: 0 }} />;
  const text = rule.trim();
  return (
    <div data-testid="rankingRules" data-state={text === '' ? 'fallback' : 'html'} style={{ position: 'absolute', inset: 0, background: 'linear-gradient(#3A0508,#1E0306)' }}>
      <div style={{ position: 'absolute', left: w(15), right: w(15), top: w(20), bottom: w(20) }}>
        <BackendHtmlContent
        testId="rankingRules.html"
        html={text === '' ? t('ranking.fixedStr31') : text}
          style={{ color: '#fff', fontSize: sp(12), lineHeight: 1.35 }}
          textAlign="center"
          shrinkWrap={false}
          interactive
          preserveInlineColors
          enforceTextFont={false}
        />
      </div>
    </div>
  );
}

/**
 * The highlight is one image that slides under the labels: for tab 2 its left edge is at 66.67%
 * plus w(3), and its width of a third less w(6) leaves w(3) free on both sides. The buttons are
 * positioned and come later, so they paint over it. The share button hands over what the page
 * state holds at that time, which may still be null.
 */
function TopBar({ state }: { state: RankingPageState }) {
  const t = useTr();
  return (
    <div style={{ position: 'relative', zIndex: 1, height: h(52.5), flex: 'none', display: 'flex', alignItems: 'flex-end', backgroundImage: 'url(assets/images/common/userct_img1.png)', backgroundRepeat: 'repeat-x', backgroundSize: 'auto 100%' }}>
      <button type="button" data-testid="ranking.back" onClick={() => state.popWidget()} style={{ width: w(44), height: h(40), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(22), height: h(26), objectFit: 'contain' }} />
      </button>
      <div style={{ position: 'relative', flex: 1, height: h(40), display: 'flex' }}>
        <img src="assets/images/tastReward/task_img1.png" alt="" style={{ position: 'absolute', top: 0, bottom: 0, left: `calc(${(100 / 3) * state._tabIndex}% + ${w(3)}px)`, width: `calc(${100 / 3}% - ${w(6)}px)`, height: '100%', transition: 'left 250ms ease-in-out' }} />
        {TAB_KEYS.map((k, i) => (
          <button
            key={k}
            type="button"
            data-testid={`ranking.tab.${i}`}
            aria-selected={state._tabIndex === i}
            onClick={() => state._onTabChanged(i)}
            style={{ position: 'relative', flex: 1, minWidth: 0, border: 0, background: 'none', paddingLeft: w(2), paddingRight: w(2), color: state._tabIndex === i ? '#fff' : '#D9A0A8', fontSize: sp(13), fontWeight: 700, lineHeight: 1.3, cursor: 'pointer', fontFamily: fontStack('DINPro-Medium'), ...clipText() }}
          >
            {t(k)}
          </button>
        ))}
      </div>
      <button type="button" data-testid="ranking.share" onClick={() => runTap(() => RankingShareDialog.show(state._shareData, state._shareCopy, state._siteName))} style={{ width: w(44), height: h(40), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <img src="assets/images/rankinglist/ph_fx.png" alt="" style={{ width: w(17.5), height: w(17.5), objectFit: 'contain' }} />
      </button>
    </div>
  );
}

/**
 * One page state outlives the tab views. The list reports its display data upwards through
 * `onShareDataChanged` and the share button reads it from the state, so the two do not know each
 * other. The rules text is kept there too and is not asked again on a second visit, while the
 * rewards view owns its rows and loads them anew.
 */
export function RankingPage(_props: RoutePageProps) {
  const state = usePageState(() => new RankingPageState());
  // The tab views are mounted and unmounted, not hidden, so leaving the rewards tab also ends the
  // interest in a request still running. `isolation` confines the top bar's z-index to this page,
  // so it cannot rise above layers outside it.
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="ranking" data-tab={state._tabIndex} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', isolation: 'isolate' }}>
          <TopBar state={state} />
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            {state._tabIndex === 0 ? <RankingListView siteName={state._siteName} onShareDataChanged={(d) => state._onRankingShareDataChanged(d)} /> : null}
            {state._tabIndex === 1 ? <RankingRuleView rule={state._ruleData} /> : null}
            {state._tabIndex === 2 ? <RankingMyRewardsView /> : null}
          </div>
        </div>
      )}
    </BasePage>
  );
}

export default RankingPage;
