// The agent programme's home, tab 3 of the home screen: a bar of three
// sub-tabs (my rewards, invite rewards, rules) over the sub-tab pages. Only
// the bar changes the sub-tab (no swiping). Each sub-tab page is built when it
// is first shown and kept while the agent page lives.

import { type CSSProperties, useRef } from 'react';
import { BasePage } from '../Common/BaseState';
import { usePageState } from '../../navigation/PageState';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { bottomNavReservedHeight } from '../../navigation/HomeTabService';
import { cw } from '../../tools/CocosScale';
import { sp, w } from '../../tools/DesignSize';
import { AGENT_BACKGROUND, AGENT_TAB_ANIMATION_MS, AgentPageState } from './AgentPageState';
import { FitBox } from '../../widgets/FitBox';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { InviteRewardsTab } from './tabs/InviteRewardsTab';
import { MyRewardsTab } from './tabs/MyRewardsTab';
import { RulesTab } from './tabs/RulesTab';

interface AgentTopTabSpec {
  labelKey: string;
  labelCenterX: number;
  labelWidth: number;
  hitCenterX: number;
  hitWidth: number;
}

/** Geometry of the top tabs in the 750-unit design, x from the middle of the screen. */
export const AGENT_TOP_TABS: readonly AgentTopTabSpec[] = [
  { labelKey: 'other.fixedStr114', labelCenterX: -166.0, labelWidth: 220.0, hitCenterX: -166.45, hitWidth: 220.0 },
  { labelKey: 'other.fixedStr66', labelCenterX: 55.0, labelWidth: 225.0, hitCenterX: 54.415, hitWidth: 225.0 },
  { labelKey: 'blind.fixedStr3', labelCenterX: 236.0, labelWidth: 120.0, hitCenterX: 272.339, hitWidth: 200.0 },
];

const BAR_HEIGHT = 65;
/** Room between the selected label and each end of its pill. */
const PILL_MARGIN = 14;
const TAB_FONT = fontStack('DINPro');

function TopBar({ state }: { state: AgentPageState }) {
  const t = useTr();
  const selected = Math.min(2, Math.max(0, state._tabController.index));
  // The selected pill hugs its label: the label's width plus a margin at each
  // end, centred on it, a little lower as in the art (the label's box sits
  // 9.86 units lower than the pill's and is 14.86 units shorter).
  const pillHeight = w(32.5);
  const pillDrop = cw(61.5) + pillHeight / 2 - (cw(71.36) + w(17.64) / 2);
  return (
    <div style={{ width: '100%', height: w(BAR_HEIGHT), display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      <div style={{ position: 'relative', width: w(375), height: w(BAR_HEIGHT) }}>
        <img alt="" src="assets/images/agent/agent_header_bg.png" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        {AGENT_TOP_TABS.map((s, i) => (
          <FitBox
            key={s.labelKey}
            testId={`agent.tabLabel.${i}`}
            style={{ position: 'absolute', left: cw(s.labelCenterX + 375 - s.labelWidth / 2), top: cw(71.36), width: cw(s.labelWidth), height: w(17.64), pointerEvents: 'none' }}
          >
            <span style={{ position: 'relative', display: 'inline-block' }}>
              {i === selected && (
                <NinePatchImage
                  asset="assets/images/agent/agent_header_select_bg.png"
                  sliceLeft={34}
                  sliceRight={34}
                  filterQuality="medium"
                  testId="agent.tabHighlight"
                  style={{ position: 'absolute', left: -w(PILL_MARGIN), right: -w(PILL_MARGIN), top: `calc(50% - ${pillHeight / 2 - pillDrop}px)`, height: pillHeight }}
                />
              )}
              <span data-selected={String(i === selected)} style={{ position: 'relative', fontFamily: TAB_FONT, fontSize: sp(14), fontWeight: 400, lineHeight: 1, color: i === selected ? '#FFE597' : '#A7636A' }}>
                {t(s.labelKey)}
              </span>
            </span>
          </FitBox>
        ))}
        {AGENT_TOP_TABS.map((s, i) => (
          <div
            key={s.labelKey}
            role="tab"
            tabIndex={-1}
            aria-selected={i === selected}
            data-testid={`agent.tab.${i}`}
            onClick={() => state.onTopTabTap(i)}
            style={{ position: 'absolute', left: cw(s.hitCenterX + 375 - s.hitWidth / 2), top: 0, width: cw(s.hitWidth), height: '100%', cursor: 'pointer' }}
          />
        ))}
      </div>
    </div>
  );
}

function SubTabs({ state }: { state: AgentPageState }) {
  const controller = state._tabController;
  const built = useRef(new Set<number>());
  built.current.add(controller.index);
  const inset = bottomNavReservedHeight();
  const strip: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '300%',
    display: 'flex',
    transform: `translateX(${(-100 / 3) * controller.index}%)`,
    transition: controller.animating ? `transform ${AGENT_TAB_ANIMATION_MS}ms ease` : 'none',
  };
  const page = (i: number) => {
    if (!built.current.has(i)) return null;
    if (i === 0) return <MyRewardsTab activeTabIndex={state._activeTabIndex} tabIndex={0} bottomInset={inset} />;
    if (i === 1) return <InviteRewardsTab activeTabIndex={state._activeTabIndex} tabIndex={1} bottomInset={inset} />;
    return <RulesTab bottomInset={inset} />;
  };
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      <div style={strip}>
        {[0, 1, 2].map((i) => (
          <div key={i} data-testid={`agent.subTab.${i}`} aria-hidden={i !== controller.index} style={{ position: 'relative', width: `${100 / 3}%`, height: '100%', overflow: 'hidden' }}>
            {page(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface AgentPageProps {
  /** Animations of the page may run (the home screen's tab 3 is shown). */
  active?: boolean;
}

export function AgentPage(_props: AgentPageProps) {
  const state = usePageState(() => new AgentPageState());
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="agent.page" data-tab={state._tabController.index} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AGENT_BACKGROUND }}>
          <TopBar state={state} />
          <SubTabs state={state} />
        </div>
      )}
    </BasePage>
  );
}

export default AgentPage;
