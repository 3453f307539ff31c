// The table of faults over the activities' own pages: the super jackpot's
// winners, rules and claim-all, the leaderboard's history and rewards, the
// deposit tutorial's reward claim.
import { expect } from 'vitest';
import { activityGuideState } from '../../sandbox/handlers/activityGuide';
import { mountState } from '../../sandbox/loginTestKit';
import { appNavigator } from '../navigation/Navigator';
import { RECEIVE_GUIDE_REWARD_PATH, VideoRewardPageState } from '../pages/Deposit/VideoRewardPageState';
import { RankingHistoryState } from '../pages/Ranking/RankingHistoryDialog';
import { USER_RANK_HISTORY_PATH, USER_RANK_REWARD_LIST_PATH } from '../pages/Ranking/RankingModels';
import { RankingMyRewardsState } from '../pages/Ranking/RankingMyRewardsView';
import { JACKPOT_CLAIM_ALL_PATH, SuperJackpotPageState } from '../pages/SuperJackpot/SuperJackpotPageState';
import { JACKPOT_CONFIG_PATH, SuperJackpotRulePageState } from '../pages/SuperJackpot/SuperJackpotRulePageState';
import { JACKPOT_WINNERS_PATH, SuperJackpotWinningStarPageState } from '../pages/SuperJackpot/SuperJackpotWinningStarPageState';
import { type AnyFaultRow, type FaultRow, runFaultTable, signInSeeded, untilQuiet } from './faultTable.test-util';

/** A page state opened on a signed-in app, its first load not yet started. */
function opened<S>(make: () => S): () => Promise<S> {
  return async () => {
    await signInSeeded();
    return make();
  };
}

// ---- the super jackpot -----------------------------------------------------------

function winnersPage(): SuperJackpotWinningStarPageState {
  const s = new SuperJackpotWinningStarPageState();
  // the cards fill the view: no further page is asked by itself
  s.scroll.metrics = () => ({ maxExtent: 1000, position: 0 });
  s.scroll.afterFrame = () => {};
  return s;
}

const jackpotWinners: FaultRow<SuperJackpotWinningStarPageState> = {
  name: 'super jackpot winners first load',
  paths: [JACKPOT_WINNERS_PATH],
  setup: opened(winnersPage),
  act: (s) => untilQuiet(() => mountState(s)),
  view: (s) => (s._loadFailed ? s._loadFailureText : null),
  wrongTypesHeld: (s) => !s._loadFailed,
  dispose: (s) => s.dispose(),
};

const jackpotWinnersMore: FaultRow<SuperJackpotWinningStarPageState> = {
  ...jackpotWinners,
  name: 'super jackpot winners next page',
  setup: async () => {
    await signInSeeded();
    const s = mountState(winnersPage());
    await untilQuiet(() => undefined);
    expect(s._records.length > 0 && s._currentPage < s._totalPages, 'a first page of winners with more to come').toBe(true);
    return s;
  },
  act: (s) => untilQuiet(() => s._fetchRecords()),
  wrongTypesHeld: () => true,
};

const jackpotRules: FaultRow<SuperJackpotRulePageState> = {
  name: 'super jackpot rules first load',
  paths: [JACKPOT_CONFIG_PATH],
  setup: opened(() => new SuperJackpotRulePageState()),
  act: (s) => untilQuiet(() => mountState(s)),
  view: (s) => (s._loadFailed ? s._loadFailureText : null),
  wrongTypesHeld: (s) => !s._loadFailed,
  dispose: (s) => s.dispose(),
};

const jackpotClaimAll: FaultRow<{ s: SuperJackpotPageState; shown: string[] }> = {
  name: 'super jackpot claim of every reward',
  paths: [JACKPOT_CLAIM_ALL_PATH],
  setup: async () => {
    await signInSeeded();
    const s = new SuperJackpotPageState();
    s.scroll.metrics = () => ({ maxExtent: 500, position: 0 });
    s.scroll.afterFrame = () => {};
    const shown: string[] = [];
    s.showClaimSuccess = (a) => void shown.push(a);
    await untilQuiet(() => mountState(s));
    return { s, shown };
  },
  act: ({ s }) => untilQuiet(() => s._claimAllJackpots()),
  wrongTypesHeld: ({ shown }) => shown.length > 0,
  dispose: ({ s }) => s.dispose(),
};

// ---- the leaderboard: history and the player's rewards ---------------------------

const rankingHistory: FaultRow<RankingHistoryState> = {
  name: 'leaderboard history first load',
  paths: [USER_RANK_HISTORY_PATH],
  setup: opened(() => new RankingHistoryState(0)),
  act: (s) => untilQuiet(() => mountState(s)),
  view: (s) => (s._failedRankTypes.has(s._rankType) ? s._failureText : null),
  // the pool of the period, drawn only from a held issue
  figures: (s) => (s._selected === null ? ['--'] : []),
  wrongTypesHeld: (s) => s._selected !== null,
  dispose: (s) => s.dispose(),
};

const rankingHistoryTab: FaultRow<RankingHistoryState> = {
  ...rankingHistory,
  name: 'leaderboard history of another period',
  setup: async () => {
    await signInSeeded();
    const s = mountState(new RankingHistoryState(0));
    await untilQuiet(() => undefined);
    expect(s._selected, 'the first period is held').not.toBeNull();
    return s;
  },
  act: (s) => untilQuiet(() => s._changeHistoryTab(1)),
};

function myRewards(): RankingMyRewardsState {
  const s = new RankingMyRewardsState();
  s.scroll.metrics = () => ({ maxExtent: 1000, position: 0 });
  s.scroll.afterFrame = () => {};
  return s;
}

const rankingRewards: FaultRow<RankingMyRewardsState> = {
  name: 'leaderboard my rewards first load',
  paths: [USER_RANK_REWARD_LIST_PATH],
  setup: opened(myRewards),
  act: (s) => untilQuiet(() => mountState(s)),
  view: (s) => (s._firstFailed ? s._failureText : null),
  wrongTypesHeld: (s) => !s._firstFailed,
  dispose: (s) => s.dispose(),
};

const rankingRewardsMore: FaultRow<RankingMyRewardsState> = {
  ...rankingRewards,
  name: 'leaderboard my rewards next page',
  setup: async () => {
    await signInSeeded();
    const s = mountState(myRewards());
    await untilQuiet(() => undefined);
    expect(s._rewards.length > 0 && s.hasMore, 'a first page of rewards with more to come').toBe(true);
    return s;
  },
  act: (s) => untilQuiet(() => s._fetchRewards()),
  wrongTypesHeld: () => true,
};

// ---- the deposit tutorial's reward -------------------------------------------------

const TUTORIAL_ARGS = {
  activityGuideVideoUrl: 'https://media.test/clip.webm',
  activityGuideConfigId: 9,
  activityGuideRewardAmount: 20,
  activityGuideRecordState: 0,
  activityGuideViewDuration: 5,
  activityGuideViewProgress: 5,
};

const tutorialClaim: FaultRow<VideoRewardPageState> = {
  name: 'deposit tutorial reward claim',
  paths: [RECEIVE_GUIDE_REWARD_PATH],
  setup: async () => {
    await signInSeeded();
    activityGuideState().viewProgress = 5;
    const s = mountState(new VideoRewardPageState(TUTORIAL_ARGS));
    s.route = appNavigator.top ?? null;
    return s;
  },
  act: async (s) => {
    await untilQuiet(() => s._claimReward());
    // a failed claim is no success: the button stays claimable
    expect([s._claiming, s._isActivityGuideClaimable, s._isActivityGuideRewardReceived]).toEqual([false, true, false]);
  },
  wrongTypesHeld: () => true,
  skip: { textZero: 'the tutorial reward takes code "0" as text as a success, as its answers have always been read', wrongTypes: 'an answer of code 0 is a claim paid, whatever its data' },
  dispose: (s) => s.dispose(),
};

const rows: AnyFaultRow[] = [jackpotWinners, jackpotWinnersMore, jackpotRules, jackpotClaimAll, rankingHistory, rankingHistoryTab, rankingRewards, rankingRewardsMore, tutorialClaim];

runFaultTable('activities under faults', rows);
