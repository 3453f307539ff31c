// The activities centre view: the category sidebar and the selected group's
// activity cards in a pull-to-refresh list.

import { useSyncExternalStore } from 'react';
import { useTr } from '../../core/useTr';
import { useLocalizedArt } from '../../widgets/useLocalizedArt';
import { bottomNavReservedHeight } from '../../navigation/HomeTabService';
import { usePageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { trOr } from '../../session/i18n';
import { sp, w } from '../../tools/DesignSize';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';
import { AppLoading } from '../../widgets/AppLoading';
import { AppRefreshView } from '../../widgets/AppRefreshView';
import { clipText } from '../../widgets/ClippedText';
import { PackLoadingLogo } from '../../widgets/PackLoadingLogo';
import { useTapNotDrag } from '../../widgets/useTapNotDrag';
import { DownloadRecommendService } from '../DownloadRecommend/DownloadRecommendService';
import { _handleActivityTap } from './PromotionActivityJump';
import { PromotionPageState } from './PromotionPageState';
import type { PromotionActivity, PromotionTab } from './PromotionRules';

const FLAGS: Record<number, string> = { 1: 'assets/images/common/flag_hot.png', 2: 'assets/images/common/flag_top.png', 3: 'assets/images/common/flag_new.png' };
const DOT = 'assets/images/base/portrait/hongdian3.png';

/** A tab icon is drawn from the app's assets; anything else shows a star. */
export function tabIconIsAsset(icon: string): boolean {
  return icon.trim().startsWith('assets/');
}

/** A card tap runs the jump table; the card does not wait for it. */
function onActivityTap(state: PromotionPageState, a: PromotionActivity): void {
  void _handleActivityTap(a, { mounted: () => state.mounted, onClaimed: () => state._removeClaimedGuideActivity(a.id) }).catch((e) => log('Promotion', '[Promotion] activity jump failed', e));
}

function TabEntry({ tab, selected, onTap }: { tab: PromotionTab; selected: boolean; onTap: () => void }) {
  useTr();
  const icon = selected ? tab.selectedIcon : tab.unselectedIcon;
  const name = tab.titleKey ? trOr(tab.titleKey, tab.name) : tab.name;
  return (
    <button
      type="button"
      data-testid="promotion.tab"
      data-id={tab.id}
      data-selected={selected}
      onClick={onTap}
      style={{ position: 'relative', width: '100%', height: w(40), display: 'flex', alignItems: 'center', gap: w(4), padding: `0 ${w(6)}px`, border: 0, cursor: 'pointer', background: selected ? 'url(assets/images/promotion/item_type_sel.png) center / 100% 100% no-repeat' : 'none', boxSizing: 'border-box' }}
    >
      {tabIconIsAsset(icon) ? (
        <img src={icon.trim()} alt="" style={{ flex: 'none', width: w(22.5), height: w(22) }} />
      ) : (
        <span data-testid="promotion.tabStar" style={{ flex: 'none', width: w(22.5), textAlign: 'center', color: selected ? '#FFD54A' : 'rgba(255,255,255,0.4)', fontSize: sp(16), lineHeight: 1.3 }}>
          ★
        </span>
      )}
      <span style={{ flex: 1, minWidth: 0, color: selected ? '#fff' : 'rgba(255,255,255,0.65)', fontSize: sp(12), fontWeight: selected ? 700 : 400, lineHeight: 1.4, textAlign: 'left', ...clipText({ around: true }) }}>{name}</span>
      {tab.hasStatus ? <img data-testid="promotion.tabDot" src={DOT} alt="" style={{ position: 'absolute', top: w(3), right: w(3), width: w(9), height: w(9) }} /> : null}
    </button>
  );
}

function ActivityCard({ a, onTap }: { a: PromotionActivity; onTap: () => void }) {
  const tap = useTapNotDrag(onTap);
  const art = useLocalizedArt();
  const flag = FLAGS[a.tag];
  const img = a.image;
  return (
    <div data-testid="promotion.card" data-id={a.id} {...tap} style={{ position: 'relative', marginBottom: w(10), borderRadius: w(10), overflow: 'hidden', background: '#2A0406', border: '1px solid rgba(255,200,120,0.25)', cursor: 'pointer' }}>
      <div style={{ height: w(30), display: 'flex', alignItems: 'center', gap: w(6), padding: `0 ${w(8)}px`, background: 'url(assets/images/promotion/item_content_top.png) center / 100% 100% no-repeat' }}>
        {flag ? <img data-testid="promotion.flag" data-tag={a.tag} src={art(flag)} alt="" style={{ flex: 'none', width: w(36), height: w(18) }} /> : null}
        <span data-testid="promotion.cardTitle" style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(13), fontWeight: 700, lineHeight: 1.4, ...clipText({ around: true }) }}>{a.title.trim()}</span>
      </div>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '497 / 219', background: '#1A0305', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {img === '' ? <PackLoadingLogo widthFactor={0.4} heightFactor={0.4} /> : <img src={img} alt="" loading="lazy" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
      </div>
      {a.hasStatus ? <img data-testid="promotion.cardDot" src={DOT} alt="" style={{ position: 'absolute', top: w(4), right: w(4), width: w(10), height: w(10) }} /> : null}
    </div>
  );
}

export default function PromotionPage(_props: { active?: boolean }) {
  useTr();
  const state = usePageState(() => new PromotionPageState());
  useSyncExternalStore(
    (l) => DownloadRecommendService.availability.subscribe(l),
    () => DownloadRecommendService.availability.getState(),
  );
  const shown = state.shownActivities;
  const tab = state.selectedTab;
  const bottom = bottomNavReservedHeight();
  return (
    <div data-testid="home.slot.promotion" style={{ position: 'absolute', inset: 0, isolation: 'isolate', display: 'flex', background: '#2F0201' }}>
      <div data-testid="promotion.sidebar" style={{ flex: 'none', width: w(104), overflowY: 'auto', paddingTop: w(8), paddingBottom: bottom, background: 'rgba(0,0,0,0.35)', boxSizing: 'border-box' }}>
        {state.tabs.map((tb, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tab ids may repeat in an answer
          <TabEntry key={`${tb.id}_${i}`} tab={tb} selected={i === state.selectedIndex} onTap={() => state._onTabChanged(i)} />
        ))}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', paddingBottom: bottom }}>
        {shown.length === 0 && state.loading ? (
          <div key={`promo_loading_${state.generation}`} data-testid="promotion.loading" style={{ position: 'relative', flex: 1 }}>
            <AppLoading.centered size={126} label={trOr('promotion.loading', 'Loading')} />
          </div>
        ) : shown.length === 0 && state.loadFailureText !== null ? (
          <div key={`promo_failed_${state.generation}`} style={{ position: 'relative', flex: 1 }}>
            <AppLoadFailedState testId="promotion.failed" message={state.loadFailureText} onRetry={() => state._retry()} />
          </div>
        ) : shown.length === 0 ? (
          <div key={`promo_empty_${state.generation}`} data-testid="promotion.empty" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(255,255,255,0.6)', fontSize: sp(13), lineHeight: 1.4, textAlign: 'center', padding: w(12) }}>
            {trOr('promotion.noActivities', 'No activities available')}
          </div>
        ) : (
          <div key={`promo_list_${tab?.id ?? 0}_${state.generation}`} style={{ flex: 1, minHeight: 0 }}>
            <AppRefreshView controller={state.refreshController} onRefresh={() => state._onRefresh()} enableLoadMore={false} testId="promotion.list">
              <div style={{ padding: `${w(8)}px ${w(8)}px ${w(8)}px ${w(4)}px` }}>
                {shown.map((a, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across an answer
                  <ActivityCard key={`${a.id}_${i}`} a={a} onTap={() => onActivityTap(state, a)} />
                ))}
              </div>
            </AppRefreshView>
          </div>
        )}
      </div>
    </div>
  );
}
