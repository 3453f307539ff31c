// The agent's team data page: header, three tabs (overview, details,
// subordinates) and the view of the selected tab in its own scrolling frame
// with pull-to-refresh; a back-to-top button once scrolled past 40 px.

import { useTr } from '../../../../core/useTr';
import { usePageState } from '../../../../navigation/PageState';
import { w } from '../../../../tools/DesignSize';
import { BasePage } from '../../../Common/BaseState';
import { ACCENT, asset, label, text } from './TeamDataKit';
import { TeamDataDetailsView } from './TeamDataDetailsView';
import { TeamDataOverviewView } from './TeamDataOverviewView';
import { TeamDataPageState } from './TeamDataPageState';
import { TeamDataSubordinatesView } from './TeamDataSubordinatesView';
import { clipText } from '../../../../widgets/ClippedText';

/**
 * The position in this list is the tab number used by _tabIndex, _onTabTap and the test ids. The
 * choice of view in TeamDataPage relies on the same order, so the two must change together.
 */
const TABS = ['Overview', 'Details', 'Subordinates'] as const;

/**
 * The back button is positioned absolutely and takes no room in the row, which lets the title
 * centre on the whole bar and not on what the button leaves. The title's 70% limit keeps long
 * translations from running across the bar's full width.
 */
function Header({ state }: { state: TeamDataPageState }) {
  const t = useTr();
  return (
    <div style={{ position: 'relative', height: w(65), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img alt="" src={asset('bg_rect635_2')} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div
        role="button"
        tabIndex={-1}
        data-testid="teamData.back"
        onClick={() => state.popWidget()}
        style={{ position: 'absolute', left: w(17), top: 0, bottom: 0, width: w(29), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <img alt="" src={asset('overview_zopt_ty_back')} style={{ width: w(20), height: w(20) }} />
      </div>
      <div data-testid="teamData.title" style={{ position: 'relative', ...text(40, { spacing: 4 }), minWidth: 0, ...clipText({ around: true, maxWidth: '70%' }) }}>
        {t('teamData.title')}
      </div>
    </div>
  );
}

/**
 * Keeps no selection of its own: a tap goes to _onTabTap, which changes the index and may start a
 * load, as the first switch to the details does. The underline is absolute, so it moves no text
 * when it appears, and its negative margin of w(11.5) is half its w(23) width, which centres it.
 */
function Tabs({ state }: { state: TeamDataPageState }) {
  useTr();
  return (
    <div style={{ height: w(52), flexShrink: 0, padding: `0 ${w(18)}px`, display: 'flex' }}>
      {TABS.map((name, i) => {
        const on = state._tabIndex === i;
        return (
          <div
            key={name}
            role="tab"
            tabIndex={-1}
            aria-selected={on}
            data-testid={`teamData.tab.${i}`}
            onClick={() => state._onTabTap(i)}
            style={{ position: 'relative', flex: 1, minWidth: 0, cursor: 'pointer', display: 'flex', justifyContent: 'center', paddingTop: w(12) }}
          >
            <span style={{ ...text(28, { color: on ? ACCENT : '#fff' }), minWidth: 0, ...clipText({ around: true }) }}>{label(name)}</span>
            {on ? <div style={{ position: 'absolute', top: w(39), left: '50%', width: w(23), height: w(1.5), marginLeft: -w(11.5), borderRadius: w(1), background: ACCENT }} /> : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Only the selected view is mounted, while the loaded data lives in the state object and so
 * outlasts a tab switch. The child of BasePage is a function, so the state's fields are read when
 * BasePage calls it and not when the element is created. Any index other than 0 or 1 shows the
 * subordinates. The isolated stacking context keeps the back-to-top button's z-index from
 * competing with layers outside the page.
 */
export function TeamDataPage() {
  const state = usePageState(() => new TeamDataPageState());
  const t = useTr();
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="teamData.page" data-tab={state._tabIndex} style={{ position: 'absolute', inset: 0, isolation: 'isolate', display: 'flex', flexDirection: 'column', background: 'linear-gradient(#3A0006, #1C0003)' }}>
          <Header state={state} />
          <Tabs state={state} />
          {state._tabIndex === 0 ? <TeamDataOverviewView state={state} /> : state._tabIndex === 1 ? <TeamDataDetailsView state={state} /> : <TeamDataSubordinatesView state={state} />}
          {state._showBackToTop ? (
            <div
              role="button"
              tabIndex={-1}
              aria-label={t('teamData.backToTop')}
              data-testid="teamData.backToTop"
              onClick={() => void state._scrollBackToTop()}
              style={{ position: 'absolute', right: w(7), bottom: w(7), width: w(39), height: w(39), cursor: 'pointer', zIndex: 10 }}
            >
              <img alt="" src={asset('overview_daili_zhiding')} style={{ width: '100%', height: '100%' }} />
            </div>
          ) : null}
        </div>
      )}
    </BasePage>
  );
}

export default TeamDataPage;
