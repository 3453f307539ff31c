// The home screen: the five tabs (lobby, promotions, invitation wheel, agent,
// account) without swipe, with the bottom navigation over their lower edge.

import { memo, type ReactNode, useRef } from 'react';
import { useStore } from 'zustand';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { BasePage } from '../Common/BaseState';
import { usePageState } from '../../navigation/PageState';
import { useTr } from '../../core/useTr';
import { AppEmptyState } from '../../widgets/AppEmptyState';
import { MinePage } from '../Mine/MinePage';
import { HomeBottomNav } from './HomeBottomNav';
import { installHomeCashDrop } from './HomeCashDropSlot';
import { installHomeLuckyDouble } from './HomeLuckyDoubleSlot';
import { installHomeHooks } from './HomeHooksSlot';
import { installHomeLobby } from './HomeLobbySlot';
import { installHomeNavigation } from './HomeNavigationSlot';
import { HomePageState } from './HomePageState';
import { HomeSlots, type HomeTabViewProps } from './HomeSlots';
import { HomeTabContext, TAB_AGENT, TAB_LOBBY, TAB_MINE, TAB_PROMOTION, TAB_WHEEL } from '../../navigation/HomeTabService';

installHomeLobby();
installHomeLuckyDouble();
installHomeNavigation();
installHomeHooks();
installHomeCashDrop();

/** A tab whose page is not built yet: the app's empty state. */
function EmptyTab({ slot }: { slot: string }) {
  const t = useTr();
  return (
    <div data-testid={`home.slot.${slot}`} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#2F0201' }}>
      <AppEmptyState message={t('home.emptyTab')} />
    </div>
  );
}

function tabView(index: number, props: HomeTabViewProps): ReactNode {
  switch (index) {
    case TAB_LOBBY:
      // The lobby tab (HomeSlots.LobbyTab) mounts here.
      return HomeSlots.LobbyTab ? <HomeSlots.LobbyTab {...props} /> : <EmptyTab slot="lobby" />;
    case TAB_PROMOTION:
      return HomeSlots.PromotionTab ? <HomeSlots.PromotionTab {...props} /> : <EmptyTab slot="promotion" />;
    case TAB_WHEEL:
      return HomeSlots.WheelTab ? <HomeSlots.WheelTab {...props} /> : <EmptyTab slot="wheel" />;
    case TAB_AGENT:
      return HomeSlots.AgentTab ? <HomeSlots.AgentTab {...props} /> : <EmptyTab slot="agent" />;
    default:
      return <MinePage active={props.active} />;
  }
}

type TabViewProps = { index: number; current: boolean } & HomeTabViewProps;

/**
 * A tab's page. The shown tab is drawn again with every change of the home's
 * view; a hidden one only when its own props change (it is drawn again when
 * it is shown).
 */
const TabView = memo(
  function TabView({ index, home, active }: TabViewProps) {
    return tabView(index, { home, active });
  },
  (a, b) => !b.current && !a.current && a.index === b.index && a.home === b.home && a.active === b.active,
);

function HomeTabs({ home }: { home: HomePageState }) {
  const view = useStore(home.view);
  const created = useRef(new Set<number>());
  created.current.add(view.currentTab);
  created.current.delete(view.currentTab === TAB_WHEEL ? -1 : TAB_WHEEL);
  const activeOf = (i: number) =>
    i === TAB_LOBBY || i === TAB_PROMOTION ? view.homeRouteVisible && view.currentTab === i : view.homeAnimationsActive && view.currentTab === i;
  return (
    <>
      {[TAB_LOBBY, TAB_PROMOTION, TAB_WHEEL, TAB_AGENT, TAB_MINE].map((i) =>
        created.current.has(i) ? (
          <div
            key={i}
            data-testid={`home.tab.${i}`}
            style={{ position: 'absolute', inset: 0, display: view.currentTab === i ? 'block' : 'none' }}
          >
            <TabView index={i} current={view.currentTab === i} home={home} active={activeOf(i)} />
          </div>
        ) : null,
      )}
    </>
  );
}

export function HomePage(_props: RoutePageProps) {
  const home = usePageState(() => new HomePageState());
  return (
    <HomeTabContext.Provider value={home}>
      <BasePage state={home}>
        {() => (
          <div data-testid="home.page" style={{ position: 'absolute', inset: 0 }}>
            {/* The screen's box: what stands out of it (the wheel button below the bar) is cut, so the home layer is never taller than the screen. */}
            <div style={{ position: 'absolute', inset: 0, overflow: 'clip' }}>
              <HomeTabs home={home} />
              <HomeBottomNav home={home} />
            </div>
          </div>
        )}
      </BasePage>
    </HomeTabContext.Provider>
  );
}

export default HomePage;
