// The invite rewards sub-tab: the invite-task rewards earned and the players
// invited (two stat cards), the invite card with the rewards and the button
// to the share poster page, and the invite tasks as a milestone bar.

import { type ReactNode, useEffect } from 'react';
import { fontStack } from '../../../core/AppTheme';
import { useTr } from '../../../core/useTr';
import { pushNamed } from '../../../navigation/NamedRoutes';
import { usePageState } from '../../../navigation/PageState';
import { r, sp, w } from '../../../tools/DesignSize';
import { NineSliceImage } from '../../../widgets/NineSliceImage';
import type { ActiveTabSignal } from '../AgentPageState';
import { AgentErrorView } from './AgentErrorView';
import { InviteTipIcon } from './components/AgentTipBubble';
import { FitBox } from '../../../widgets/FitBox';
import { MilestoneBar } from './InviteMilestoneBar';
import { INVITE_RULES_TITLE, INVITE_TASK_RULE_PATH, INVITER_RULE_PATH, InviteRewardsTabState } from './InviteRewardsTabState';
import { clipText } from '../../../widgets/ClippedText';

const GOLD = '#FFE867';
const MUTED = '#A7636A';
/**
 * The two font stacks are built once when the module loads and shared by the components below.
 */
const DIN = fontStack('DINPro');
const DIN_MEDIUM = fontStack('DINPro-Medium');

/**
 * Both help icons open the same route with the same title; apiPath alone tells the page which
 * rules are wanted. The title is handed over as the constant stands, not translated here, and the
 * result of the navigation is not awaited.
 */
function openRules(apiPath: string): void {
  void pushNamed('/InviteRulesPage', { title: INVITE_RULES_TITLE, apiPath });
}

/**
 * Fixed at 17.5 units, with flexShrink 0 so that a long heading in the same flex row cannot
 * squeeze it. In the tasks block it is placed 16 from the right and so reaches 33.5 inwards; the
 * heading there stops at 44, which leaves 10.5 units between them.
 */
function HelpNavIcon({ apiPath, testId }: { apiPath: string; testId: string }) {
  return (
    <img
      alt="?"
      role="button"
      data-testid={testId}
      src="assets/images/agent/question.png"
      onClick={() => openRules(apiPath)}
      style={{ width: w(17.5), height: w(17.5), objectFit: 'contain', cursor: 'pointer', flexShrink: 0 }}
    />
  );
}

/**
 * flex 1 with minWidth 0 lets the two cards share the row equally, whatever the length of their
 * texts. On a 375-unit screen each gets (375 - 24 - 13) / 2 = 169. The text area keeps 14% free on
 * the right, about 23.7 units, because the arrow covers the strip from 11 to 18.5 units off that
 * edge. A tip is tested against undefined, so an empty text would still show its icon. The value's
 * test id is derived from the card's, so renaming one renames both.
 */
function TopStatCard({ title, value, onTap, tip, invitee, testId }: { title: string; value: string; onTap: () => void; tip?: string; invitee?: boolean; testId: string }) {
  return (
    <div role="button" tabIndex={-1} data-testid={testId} onClick={onTap} style={{ flex: 1, minWidth: 0, height: w(75), cursor: 'pointer' }}>
      <NineSliceImage
        asset="assets/images/tastReward/team26.png"
        centerLeft={15}
        centerRight={25}
        centerTop={15}
        centerBottom={23}
        borderScaleMode="none"
        borderScaleFactor={w(0.5)}
        style={{ width: '100%', height: '100%' }}
      >
        <div style={{ position: 'absolute', inset: `0 14% 0 9%`, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
          <FitBox style={{ width: '100%' }}>
            <span style={{ display: 'inline-flex', alignItems: 'center' }}>
              <span style={{ fontSize: sp(15), fontWeight: 400, color: MUTED, fontFamily: DIN }}>{title}</span>
              {tip !== undefined ? (
                // a tap on the tip opens the bubble, not the page behind the card
                <span onClick={(e) => e.stopPropagation()} style={{ marginLeft: w(3), display: 'inline-flex' }}>
                  <InviteTipIcon text={tip} />
                </span>
              ) : null}
            </span>
          </FitBox>
          <div style={{ height: w(7) }} />
          <FitBox style={{ width: '100%' }}>
            <span style={{ display: 'inline-flex', alignItems: 'center' }}>
              {invitee ? <img alt="" src="assets/images/agent/total_InvitesIcon.png" style={{ width: w(17.5), height: w(14.5), marginRight: w(3) }} /> : null}
              <span data-testid={`${testId}.value`} style={{ fontSize: sp(18), fontWeight: 900, color: GOLD, fontFamily: DIN_MEDIUM }}>
                {value}
              </span>
            </span>
          </FitBox>
        </div>
        <img alt="" src="assets/images/agent/toIcon.png" style={{ position: 'absolute', right: w(11), top: `calc(50% - ${w(6.75)}px)`, width: w(7.5), height: w(13.5) }} />
      </NineSliceImage>
    </div>
  );
}

/**
 * The border is a separate layer painted above the content, and pointerEvents none lets taps pass
 * through it; without that it would catch the taps meant for the share button and the help icon.
 * The children are placed absolutely and add no height, so the caller must pass a height that
 * holds them all: with 189.5, the button spans 106.5 to 156 and the daily line starts at 159.5.
 */
function SectionCard({ children, height }: { children: ReactNode; height: number }) {
  return (
    <div style={{ position: 'relative', borderRadius: r(7), overflow: 'hidden', boxShadow: '0 4px 9px rgba(0,0,0,0.18)' }}>
      <NineSliceImage
        asset="assets/images/agent/invite_rewards_card_bg.png"
        centerLeft={6}
        centerRight={21}
        centerTop={6}
        centerBottom={21}
        borderScaleMode="min"
        borderScaleFactor={1}
        maxBorderScale={1}
        style={{ width: '100%', height: w(height), background: '#5A0F16' }}
      >
        {children}
      </NineSliceImage>
      <div style={{ position: 'absolute', inset: 0, borderRadius: r(7), border: `${w(0.5)}px solid rgba(94,23,29,0.8)`, pointerEvents: 'none' }} />
    </div>
  );
}

/**
 * Fills the width of its parent at a fixed height of 49.5. The label's box leaves 2 units free at
 * the bottom and is moved up by 4, so its centre lies at 19.75 instead of 24.75, 5 units above the
 * middle of the button. A tabIndex of -1 keeps the button out of the keyboard tab order.
 */
function PrimaryGoldButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <div role="button" tabIndex={-1} data-testid={testId} onClick={onTap} style={{ width: '100%', height: w(49.5), cursor: 'pointer' }}>
      <NineSliceImage asset="assets/images/agent/InR-btn-bg.png" centerLeft={24} centerRight={94} centerTop={0} centerBottom={58} borderScaleMode="none" borderScaleFactor={w(0.5)} style={{ width: '100%', height: '100%' }}>
        <FitBox style={{ position: 'absolute', left: w(20), right: w(20), top: 0, bottom: w(2), transform: `translateY(${-w(4)}px)` }}>
          <span style={{ fontSize: sp(18), fontWeight: 500, color: '#76000C', fontFamily: DIN_MEDIUM }}>{label}</span>
        </FitBox>
      </NineSliceImage>
    </div>
  );
}

/**
 * Places an element by design units inside a positioned parent. With right given, the element
 * stretches between both edges, as at(16, 43, 115) does; without it the width follows the content.
 * The check is against undefined, so a right of 0 still counts. The const assertion keeps position
 * as the literal type that a style object requires.
 */
const at = (left: number, top: number, right?: number) => ({ position: 'absolute' as const, left: w(left), top: w(top), ...(right !== undefined ? { right: w(right) } : {}) });

/**
 * The state object loads and holds the data, and this component draws one display snapshot of it.
 * tabIndex must be the value the signal takes when this tab becomes active, since that is what
 * triggers a reload. bottomInset is added to the last spacer without w(), so it is in CSS pixels,
 * unlike the other lengths here.
 */
export function InviteRewardsTab({ activeTabIndex, tabIndex = 1, bottomInset = 0 }: { activeTabIndex: ActiveTabSignal; tabIndex?: number; bottomInset?: number }) {
  const state = usePageState(() => new InviteRewardsTabState({ activeTabIndex, tabIndex }));
  const t = useTr();
  // Hands over the signal again when the page passes a different one; otherwise the state would go
  // on listening to the one it was constructed with.
  useEffect(() => state.setActiveTabSignal(activeTabIndex), [state, activeTabIndex]);
  // The getter sorts the tasks and builds a new object on every read. Reading it once per render
  // keeps the figures consistent with each other and avoids repeating that work.
  const d = state.display;
  // Both conditions are needed: a failed reload over held figures keeps them on screen. A retry
  // sets the load to 'loading', so this view gives way to the normal layout with "--" figures and
  // returns if the retry fails too. The translated text steps in when the state holds no failure
  // text.
  if (!d.loaded && state._load === 'failed') {
    return (
      <div data-testid="agent.inviteRewards" style={{ position: 'absolute', inset: 0, background: '#390003' }}>
        <AgentErrorView testId="invite.error" message={state._loadFailureText ?? t('agent.inviteInfoLoadFailed')} onRetry={() => state.retry()} />
      </div>
    );
  }
  // Also drawn before the first answer, with "--" figures and one placeholder milestone. The bar
  // gets hasData from d.loaded, so its single automatic scroll is not spent on that placeholder.
  // In the tasks block the bar starts at 64 and is 141 high, so it ends at 205 of the 230 units.
  return (
    <div data-testid="agent.inviteRewards" data-loaded={String(d.loaded)} style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#390003' }}>
      <div style={{ height: w(11.5) }} />
      <div style={{ display: 'flex', gap: w(13), margin: `0 ${w(12)}px`, alignItems: 'flex-start' }}>
        <TopStatCard testId="invite.taskRewards" title={t('task.fixedStr1')} value={d.taskRewardsText} onTap={() => void pushNamed('/AgentRewardsDetailPage')} />
        <TopStatCard testId="invite.totalInvited" title={t('task.fixedStr2')} value={d.totalInvitedText} tip={d.tipText} invitee onTap={() => void pushNamed('/SubordinateDataPage')} />
      </div>
      <div style={{ height: w(8.5) }} />
      <div style={{ margin: `0 ${w(12)}px` }}>
        <SectionCard height={189.5}>
          <div style={{ ...at(15, 14, 15), display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: sp(15), fontWeight: 700, color: '#FFFAF5', fontFamily: DIN, ...clipText({ around: true }) }}>{t('task.fixedStr6')}</span>
            <span style={{ width: w(6) }} />
            <HelpNavIcon testId="invite.help.task" apiPath={INVITE_TASK_RULE_PATH} />
          </div>
          <div data-testid="invite.inviteReward" style={{ ...at(16, 37.5, 16), fontSize: sp(30), fontWeight: 900, color: GOLD, fontFamily: DIN_MEDIUM, lineHeight: 1.1 }}>
            {d.inviteRewardText}
          </div>
          <FitBox align="left" style={at(15, 71.5, 15)}>
            <span style={{ fontSize: sp(15), color: MUTED, fontFamily: DIN }}>
              {t('task.fixedStr7')}{' '}
              <span data-testid="invite.invitedReward" style={{ fontWeight: 700, color: GOLD, fontFamily: DIN_MEDIUM }}>
                {d.invitedRewardText}
              </span>
            </span>
          </FitBox>
          <div style={at(14.5, 106.5, 14.5)}>
            <PrimaryGoldButton testId="invite.share" label={t('task.fixedStr38')} onTap={() => void pushNamed('/SharePage')} />
          </div>
          <div data-testid="invite.daily" style={{ ...at(12, 159.5, 12), fontSize: sp(15), fontWeight: 400, color: MUTED, fontFamily: DIN, lineHeight: 1.2 }}>
            {d.dailyLine}
          </div>
        </SectionCard>
      </div>
      <div style={{ height: w(12) }} />
      <div style={{ position: 'relative', height: w(230), background: 'rgba(41,0,0,0.78)', borderRadius: r(14) }}>
        <div data-testid="invite.tasksHeading" style={{ ...at(16, 19.5, 44), fontSize: sp(15), color: MUTED, fontFamily: DIN, lineHeight: 1.2 }}>
          {d.tasksHeading}
        </div>
        <div style={{ position: 'absolute', top: w(15.5), right: w(16) }}>
          <HelpNavIcon testId="invite.help.inviter" apiPath={INVITER_RULE_PATH} />
        </div>
        <div data-testid="invite.tasksTotal" style={{ ...at(16, 43, 115), fontSize: sp(24), fontWeight: 900, color: GOLD, fontFamily: DIN_MEDIUM }}>
          {d.tasksTotal}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: w(64) }}>
          <MilestoneBar milestones={d.milestones} totalInvited={d.totalInvited} hasData={d.loaded} />
        </div>
      </div>
      <div style={{ height: w(80) + bottomInset }} />
    </div>
  );
}

