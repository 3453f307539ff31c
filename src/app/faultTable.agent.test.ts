// The table of faults over the agent programme: the invite rewards tab's
// figures, the invite rules pages, the reward records by kind, the commission
// claim, the rules tab and the share report.
import { expect, vi } from 'vitest';
import { mountState } from '../../sandbox/loginTestKit';
import { ActiveTabSignal } from '../pages/Agent/AgentPageState';
import { INVITATION_INFO_PATH } from '../pages/Agent/MyInvitationInfoModels';
import { SUB_DATA_SUMMARY_PATH } from '../pages/Agent/MySubDataModels';
import { PromotionShareRewardService, SHARE_REWARD_PATH } from '../pages/Agent/PromotionShareRewardService';
import { type AgentRewardDetailType, AgentRewardsDetailPageState, RECORD_PATHS } from '../pages/Agent/tabs/components/AgentRewardsDetailPageState';
import { InviteRulesPage } from '../pages/Agent/tabs/components/InviteRulesPage';
import { InviteRulesPageState } from '../pages/Agent/tabs/components/InviteRulesPageState';
import { InviteRewardsTab } from '../pages/Agent/tabs/InviteRewardsTab';
import { INVITE_RULES_TITLE, INVITE_TASK_RULE_PATH, INVITER_RULE_PATH, InviteRewardsTabState, resetInviteRewardsCacheForTests } from '../pages/Agent/tabs/InviteRewardsTabState';
import { CLAIM_PATH, MyRewardsTabState, resetMyRewardsCacheForTests } from '../pages/Agent/tabs/MyRewardsTabState';
import { RulesTab } from '../pages/Agent/tabs/RulesTab';
import { RULES_PATH, RulesTabState } from '../pages/Agent/tabs/RulesTabState';
import { tr } from '../session/i18n';
import { type AnyFaultRow, drawnLoad, type FaultRow, runFaultTable, signInSeeded, untilQuiet } from './faultTable.test-util';

const UNTIL = { timeout: 4000 };

/** A page state opened on a signed-in app, its first load not yet started. */
function opened<S>(make: () => S): () => Promise<S> {
  return async () => {
    await signInSeeded();
    return make();
  };
}

// ---- the invite rewards tab --------------------------------------------------------

function inviteTab(): InviteRewardsTabState {
  resetInviteRewardsCacheForTests();
  return new InviteRewardsTabState({ activeTabIndex: new ActiveTabSignal(1), tabIndex: 1 });
}

const drawInviteTab = drawnLoad(InviteRewardsTab, () => ({ activeTabIndex: new ActiveTabSignal(1), tabIndex: 1 }));

/** The direct-invites figure of the tab's tip, as drawn. */
function directInvites(s: InviteRewardsTabState): string {
  const tip = s.display.tipText;
  const head = tr('task.fixedStr47');
  return tip.slice(head.length, tip.indexOf(tr('task.fixedStr48')));
}

const directInvitesCount: FaultRow<InviteRewardsTabState> = {
  name: 'invite tab direct invites (a quiet read beside the figures)',
  paths: [SUB_DATA_SUMMARY_PATH],
  setup: opened(inviteTab),
  act: async (s) => {
    await drawInviteTab(s);
    expect(s._info, 'the invitation figures are held').not.toBeNull();
  },
  figures: (s) => [directInvites(s)],
  // the count reads leniently (a number or its text): the 7 of that answer is a count it held
  wrongTypesHeld: (s) => !directInvites(s).includes('--'),
  quiet: true,
  dispose: (s) => s.dispose(),
};

const inviteTabEveryRead: FaultRow<InviteRewardsTabState> = {
  name: 'invite tab first load, every read failing',
  paths: [INVITATION_INFO_PATH, SUB_DATA_SUMMARY_PATH],
  setup: opened(inviteTab),
  act: drawInviteTab,
  view: (s) => (s._info === null && s._load === 'failed' ? (s._loadFailureText ?? 'agent.inviteInfoLoadFailed') : null),
  figures: (s) => {
    const d = s.display;
    return [d.taskRewardsText, d.totalInvitedText, d.inviteRewardText, d.invitedRewardText, d.tasksTotal, directInvites(s)];
  },
  wrongTypesHeld: (s) => s._info !== null,
  dispose: (s) => s.dispose(),
};

// ---- the invite rules pages ----------------------------------------------------------

function inviteRules(apiPath: string, name: string): FaultRow<InviteRulesPageState> {
  return {
    name,
    paths: [apiPath],
    setup: opened(() => new InviteRulesPageState({ title: INVITE_RULES_TITLE, apiPath })),
    act: drawnLoad(InviteRulesPage, () => ({ args: { title: INVITE_RULES_TITLE, apiPath } })),
    failureViews: ['[data-testid="inviteRules.error"]'],
    view: (s) => (s._errorMessage === null ? null : tr(s._errorMessage)),
    wrongTypesHeld: (s) => s._document !== null,
    dispose: (s) => s.dispose(),
  };
}

// ---- the reward records by kind -----------------------------------------------------

async function openAgentRewards(): Promise<AgentRewardsDetailPageState> {
  await signInSeeded();
  const s = mountState(new AgentRewardsDetailPageState(async () => null));
  await vi.waitFor(() => expect(s.kinds.all.loaded && !s.kinds.all.loading).toBe(true), UNTIL);
  return s;
}

function rewardsOfKind(kind: AgentRewardDetailType, name: string): FaultRow<AgentRewardsDetailPageState> {
  const shown = (s: AgentRewardsDetailPageState) => s.kinds[kind];
  return {
    name,
    paths: [RECORD_PATHS[kind]],
    setup: openAgentRewards,
    act: (s) => untilQuiet(() => s._onKindTap(kind)),
    view: (s) => (shown(s).records.length === 0 && shown(s).failed ? shown(s).failureText : null),
    // the kind's total, drawn only from a held answer
    figures: (s) => (shown(s).failed ? [s._totalCommission] : []),
    wrongTypesHeld: (s) => !shown(s).failed,
    dispose: (s) => s.dispose(),
  };
}

// ---- the commission claim and the rules tab -------------------------------------------

/** The toast of a claim paid: what it received, or that there was nothing. */
function toldClaimed(text: string): boolean {
  const [before = '', after = ''] = tr('other.fixedStr130').split('@amount');
  return text === tr('other.fixedStr131') || (text.startsWith(before) && text.endsWith(after) && text.length > before.length + after.length);
}

const commissionClaim: FaultRow<MyRewardsTabState> = {
  name: 'agent tab commission claim',
  paths: [CLAIM_PATH],
  setup: async () => {
    await signInSeeded();
    resetMyRewardsCacheForTests();
    const s = mountState(new MyRewardsTabState({ activeTabIndex: new ActiveTabSignal(0), tabIndex: 0 }));
    await vi.waitFor(() => expect(s.claimEnabled).toBe(true), UNTIL);
    return s;
  },
  act: (s) => untilQuiet(() => s._onClaimCommission()),
  // a claim paid tells what it received (or that nothing was)
  wrongTypesHeld: (_s, told) => told.some((n) => toldClaimed(n.text)),
  dispose: (s) => s.dispose(),
};

const rulesTab: FaultRow<RulesTabState> = {
  name: 'agent rules tab first load',
  paths: [RULES_PATH],
  setup: opened(() => new RulesTabState()),
  act: drawnLoad(RulesTab),
  // a fixed text is held by its key
  view: (s) => (s._errorMessage === null ? null : tr(s._errorMessage)),
  wrongTypesHeld: (s) => s._document !== null || s._imageUrls.length > 0,
  dispose: (s) => s.dispose(),
};

// ---- the share report -------------------------------------------------------------------

const shareReport: FaultRow<null> = {
  name: 'invitation share report (nobody reads its answer)',
  paths: [SHARE_REWARD_PATH],
  setup: async () => {
    await signInSeeded();
    return null;
  },
  act: () => untilQuiet(() => PromotionShareRewardService.receive('AB12')),
  quiet: true,
};

const rows: AnyFaultRow[] = [
  directInvitesCount,
  inviteTabEveryRead,
  inviteRules(INVITE_TASK_RULE_PATH, 'invite task rules page'),
  inviteRules(INVITER_RULE_PATH, 'inviter rules page'),
  rewardsOfKind('deposit', 'invite rewards by deposit'),
  rewardsOfKind('invite', 'invite rewards by invitation'),
  rewardsOfKind('inviteTask', 'invite rewards by invite task'),
  commissionClaim,
  rulesTab,
  shareReport,
];

runFaultTable('agent programme under faults', rows);
