// The table of faults over the activities' own pages: the super jackpot's
// winners, rules and claim-all, the leaderboard's history, rewards and rules,
// the wheels' rules, records and winners, the tasks' rules and claim records,
// the card plan's payment methods, friend recall's entry, number actions and
// claims, and the deposit tutorial's reward claim.
import { expect, vi } from 'vitest';
import { activityGuideState } from '../../sandbox/handlers/activityGuide';
import { mountState } from '../../sandbox/loginTestKit';
import { appNavigator } from '../navigation/Navigator';
import { CardPlanSheetState, PATH_CARD_PLAN_CATEGORIES, resetPurchaseSpacingForTests } from '../pages/CardPlan/CardPlanSheetState';
import { CardPlanRewardState } from '../pages/CardPlan/CardPlanRewardStore';
import { DAY_WEEK_RULE_PATH, DailyWeeklyTaskPageState } from '../pages/DailyWeeklyTask/DailyWeeklyTaskPageState';
import { ClaimRecordsList, RECORDS_PATH as TASK_RECORDS_PATH } from '../pages/DailyWeeklyTask/TaskRecords';
import { REWARD_RECORDS_PATH as WHEEL_REWARD_RECORDS_PATH, SPIN_RECORDS_PATH as WHEEL_SPIN_RECORDS_PATH } from '../pages/DepositWheelReward/DepositWheelRecordModels';
import { DepositWheelRecordState, DepositWheelRecordView } from '../pages/DepositWheelReward/DepositWheelRecordDialog';
import { WHEEL_WINNERS_PATH } from '../pages/DepositWheelReward/DepositWheelModels';
import { DepositWheelRewardPageState } from '../pages/DepositWheelReward/DepositWheelRewardPageState';
import { _fetchRuleHtml, RULES_PATH as DEPOSIT_WHEEL_RULES_PATH } from '../pages/DepositWheelReward/DepositWheelRuleDialog';
import { RankingPageState, RULES_PATH as RANKING_RULES_PATH } from '../pages/Ranking/RankingPageState';
import { RECALL_ACTION, RECALL_PATHS } from '../pages/Recall/RecallApi';
import { RecallPage } from '../pages/Recall/RecallPage';
import { RECALL_ROUTE, RecallPageState } from '../pages/Recall/RecallPageState';
import { recallText } from '../pages/Recall/RecallModels';
import { REWARD_RECORD_PATH as INVITED_WHEEL_WINNERS_PATH, RULES_PATH as INVITED_WHEEL_RULES_PATH, TurntableModules } from '../pages/turntable/TurntableModules';
import { RECEIVE_GUIDE_REWARD_PATH, VideoRewardPageState } from '../pages/Deposit/VideoRewardPageState';
import { HistoryBody, RankingHistoryState } from '../pages/Ranking/RankingHistoryDialog';
import { USER_RANK_HISTORY_PATH, USER_RANK_REWARD_LIST_PATH } from '../pages/Ranking/RankingModels';
import { RankingMyRewardsState, RankingMyRewardsView } from '../pages/Ranking/RankingMyRewardsView';
import { JACKPOT_CLAIM_ALL_PATH, SuperJackpotPageState } from '../pages/SuperJackpot/SuperJackpotPageState';
import { SuperJackpotRulePage } from '../pages/SuperJackpot/SuperJackpotRulePage';
import { JACKPOT_CONFIG_PATH, SuperJackpotRulePageState } from '../pages/SuperJackpot/SuperJackpotRulePageState';
import { SuperJackpotWinningStarPage } from '../pages/SuperJackpot/SuperJackpotWinningStarPage';
import { JACKPOT_WINNERS_PATH, SuperJackpotWinningStarPageState } from '../pages/SuperJackpot/SuperJackpotWinningStarPageState';
import { type AnyFaultRow, drawnLoad, type FaultRow, type Notice, runFaultTable, signInSeeded, untilQuiet } from './faultTable.test-util';

/** A page state opened on a signed-in app, its first load not yet started. */
function opened<S>(make: () => S): () => Promise<S> {
  // The sign-in comes before `make`, so a state that looks at the session while it is built finds
  // the player. Each set-up builds a new state, so nothing is carried from one run into the next.
  return async () => {
    await signInSeeded();
    return make();
  };
}

/** How many rows a list held before its next page was asked. */
const firstPage = new WeakMap<object, number>();

// ---- the super jackpot -----------------------------------------------------------

function winnersPage(): SuperJackpotWinningStarPageState {
  const s = new SuperJackpotWinningStarPageState();
  // the cards fill the view: no further page is asked by itself
  s.scroll.metrics = () => ({ maxExtent: 1000, position: 0 });
  // Drops the callback it is handed, so a scroll check put off until after the frame does not run
  // during a row.
  s.scroll.afterFrame = () => {};
  return s;
}

const jackpotWinners: FaultRow<SuperJackpotWinningStarPageState> = {
  name: 'super jackpot winners first load',
  paths: [JACKPOT_WINNERS_PATH],
  setup: opened(winnersPage),
  act: drawnLoad(SuperJackpotWinningStarPage),
  // The words count only together with the flag: null stands for "no failure shown", whatever text
  // the state may hold.
  view: (s) => (s._loadFailed ? s._loadFailureText : null),
  wrongTypesHeld: (s) => !s._loadFailed,
  dispose: (s) => s.dispose(),
};

/**
 * The spread comes first, so the fields written after it replace those of the first-load row,
 * while the path, the view and the disposal are carried over.
 */
const jackpotWinnersMore: FaultRow<SuperJackpotWinningStarPageState> = {
  ...jackpotWinners,
  name: 'super jackpot winners next page',
  // The first page is loaded here and not in `act`, so that the only request `act` makes is the
  // one for the next page.
  setup: async () => {
    await signInSeeded();
    const s = mountState(winnersPage());
    // The empty step only waits: mounting has started the first load, and the list must be filled
    // before its length is noted.
    await untilQuiet(() => undefined);
    // Guards the row's premise. If the sandbox had a single page of winners, there would be no
    // next page to ask for and the row would prove nothing.
    expect(s._records.length > 0 && s._currentPage < s._totalPages, 'a first page of winners with more to come').toBe(true);
    // Kept beside the state because the row's context is the bare state. The check wants strictly
    // more: a list of 10 that is still 10 after the answer has not taken it. The weak key lets the
    // entry go with the state.
    firstPage.set(s, s._records.length);
    return s;
  },
  act: (s) => untilQuiet(() => s._fetchRecords()),
  // the next page's winners joined the list
  wrongTypesHeld: (s) => s._records.length > firstPage.get(s)!,
};

const jackpotRules: FaultRow<SuperJackpotRulePageState> = {
  name: 'super jackpot rules first load',
  paths: [JACKPOT_CONFIG_PATH],
  setup: opened(() => new SuperJackpotRulePageState()),
  act: drawnLoad(SuperJackpotRulePage),
  view: (s) => (s._loadFailed ? s._loadFailureText : null),
  wrongTypesHeld: (s) => !s._loadFailed,
  dispose: (s) => s.dispose(),
};

/**
 * The context carries the list of shown successes next to the state, since the claim's outcome is
 * judged by what was displayed and not by a field of the page.
 */
const jackpotClaimAll: FaultRow<{ s: SuperJackpotPageState; shown: string[] }> = {
  name: 'super jackpot claim of every reward',
  paths: [JACKPOT_CLAIM_ALL_PATH],
  setup: async () => {
    await signInSeeded();
    // Built first and mounted last: the scroll and the success display have to be replaced before
    // mounting starts the page's own work.
    const s = new SuperJackpotPageState();
    s.scroll.metrics = () => ({ maxExtent: 500, position: 0 });
    s.scroll.afterFrame = () => {};
    const shown: string[] = [];
    // Takes the place of the success display and keeps its argument, so a claim that went through
    // leaves one entry and a failed one leaves the list empty.
    s.showClaimSuccess = (a) => void shown.push(a);
    // Mounting inside untilQuiet lets the page's first reads end before the claim, so they do not
    // mix with the request this row is about.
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
  act: drawnLoad(HistoryBody, () => ({ initialTab: 0 })),
  failureViews: ['[data-testid="rankingHistory.failed"]'],
  // Failures are kept by rank type and only the type on display counts: a failure noted for type 0
  // gives null here while type 1 is selected.
  view: (s) => (s._failedRankTypes.has(s._rankType) ? s._failureText : null),
  // the pool of the period, drawn only from a held issue
  figures: (s) => (s._selected === null ? ['--'] : []),
  wrongTypesHeld: (s) => s._selected !== null,
  dispose: (s) => s.dispose(),
};

const rankingHistoryTab: FaultRow<RankingHistoryState> = {
  ...rankingHistory,
  name: 'leaderboard history of another period',
  // The first period is read in the set-up and must be held, so that a failure seen later belongs
  // to the period switched to in `act`.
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
  // A position of 0 in an extent of 1000 leaves the end of the list far off, so scrolling does not
  // ask for the next page and `act` alone decides when it is fetched.
  s.scroll.metrics = () => ({ maxExtent: 1000, position: 0 });
  s.scroll.afterFrame = () => {};
  return s;
}

const rankingRewards: FaultRow<RankingMyRewardsState> = {
  name: 'leaderboard my rewards first load',
  paths: [USER_RANK_REWARD_LIST_PATH],
  setup: opened(myRewards),
  act: drawnLoad(RankingMyRewardsView),
  failureViews: ['[data-testid="rankingRewards"][data-state="failed"]'],
  view: (s) => (s._firstFailed ? s._failureText : null),
  wrongTypesHeld: (s) => !s._firstFailed,
  dispose: (s) => s.dispose(),
};

const rankingRewardsMore: FaultRow<RankingMyRewardsState> = {
  ...rankingRewards,
  name: 'leaderboard my rewards next page',
  // As with the winners' next page: load the first page, make sure more is to come, and note the
  // count that the answer must exceed.
  setup: async () => {
    await signInSeeded();
    const s = mountState(myRewards());
    await untilQuiet(() => undefined);
    expect(s._rewards.length > 0 && s.hasMore, 'a first page of rewards with more to come').toBe(true);
    firstPage.set(s, s._rewards.length);
    return s;
  },
  act: (s) => untilQuiet(() => s._fetchRewards()),
  // the next page's rewards joined the list
  wrongTypesHeld: (s) => s._rewards.length > firstPage.get(s)!,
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
    // The sandbox's progress is brought to the same 5 that TUTORIAL_ARGS gives the page, so both
    // sides agree on how far the clip was viewed when the claim is made.
    activityGuideState().viewProgress = 5;
    const s = mountState(new VideoRewardPageState(TUTORIAL_ARGS));
    // The state is mounted without a page being pushed for it, so it gets whatever route is on
    // top, or null when there is none.
    s.route = appNavigator.top ?? null;
    return s;
  },
  act: (s) => untilQuiet(() => s._claimReward()),
  // a claim paid turns the button into "received"; a failed one leaves it claimable
  wrongTypesHeld: (s) => {
    // The three flags are judged as one. Paid is exactly false, false, true: not claiming, no
    // longer claimable, received. Anything else has to be exactly false, true, false, so a button
    // stuck in claiming, or one neither claimable nor received, fails right here instead of
    // passing as "not held".
    const paid = [s._claiming, s._isActivityGuideClaimable, s._isActivityGuideRewardReceived];
    if (paid.join() !== 'false,false,true') expect(paid, 'a failed claim leaves the button claimable').toEqual([false, true, false]);
    return s._isActivityGuideRewardReceived;
  },
  skip: { textZero: 'the tutorial reward takes code "0" as text as a success, as its answers have always been read' },
  dispose: (s) => s.dispose(),
};

// ---- the leaderboard's rules tab ----------------------------------------------------

const rankingRules: FaultRow<RankingPageState> = {
  name: 'leaderboard rules tab (the built-in rules stand in)',
  paths: [RANKING_RULES_PATH],
  // The page is mounted and left to settle on its opening tab first, so what `act` adds is the
  // change to the rules tab alone.
  setup: async () => {
    await signInSeeded();
    const s = mountState(new RankingPageState());
    await untilQuiet(() => undefined);
    return s;
  },
  act: (s) => untilQuiet(() => s._onTabChanged(1)),
  // the built-in rules stand in for a failed read: the answer's rules replace them only when held
  wrongTypesHeld: (s) => s._ruleLoaded && s._ruleData !== '',
  dispose: (s) => s.dispose(),
};

// ---- the deposit wheel: rules, records and winners -----------------------------------

const depositWheelRules: FaultRow<{ html: string | null }> = {
  name: 'deposit wheel rules page (the built-in rules stand in)',
  paths: [DEPOSIT_WHEEL_RULES_PATH],
  // The function under test returns its result and keeps no state, so a small object carries the
  // result from `act` to the check. Nothing is mounted, hence no disposal.
  setup: async () => {
    await signInSeeded();
    return { html: null };
  },
  act: (ctx) =>
    untilQuiet(async () => {
      // Assigned only once the read has returned: a throw would leave null, which the check below
      // counts as not held, just like "".
      ctx.html = await _fetchRuleHtml();
    }),
  // "" is a failed read: the built-in rules stand in
  wrongTypesHeld: ({ html }) => html !== null && html !== '',
};

function wheelRecords(): DepositWheelRecordState {
  const s = new DepositWheelRecordState();
  // Each of the two tabs has a list with its own scroll, so both are cut off. Without metrics or
  // after-frame callbacks, a further page is fetched only when a row asks for it.
  for (const list of [s.rewards, s.spins]) {
    list.scroll.metrics = () => null;
    list.scroll.afterFrame = () => {};
  }
  return s;
}

const wheelRewardRecords: FaultRow<DepositWheelRecordState> = {
  name: 'deposit wheel winnings records first load',
  paths: [WHEEL_REWARD_RECORDS_PATH],
  setup: opened(wheelRecords),
  act: drawnLoad(DepositWheelRecordView),
  failureViews: ['[data-testid="depositWheelRecords.failed"]'],
  // Looks at the winnings list alone. The spins list keeps its own failure, which the spin records
  // row reads.
  view: (s) => (s.rewards.failed ? s.rewards.failureText : null),
  wrongTypesHeld: (s) => !s.rewards.failed,
  dispose: (s) => s.dispose(),
};

const wheelRewardRecordsMore: FaultRow<DepositWheelRecordState> = {
  ...wheelRewardRecords,
  name: 'deposit wheel winnings records next page',
  // The dialog opens on the winnings, so mounting and waiting is enough to fill the first page
  // that the next one follows.
  setup: async () => {
    await signInSeeded();
    const s = mountState(wheelRecords());
    await untilQuiet(() => undefined);
    // This row needs no noted count: it keeps the first-load check, which asks whether the list is
    // marked as failed.
    expect(s.rewards.records.length > 0 && s.rewards.hasMore, 'a first page of records with more to come').toBe(true);
    return s;
  },
  act: (s) => untilQuiet(() => s.rewards.fetch()),
};

const wheelSpinRecords: FaultRow<DepositWheelRecordState> = {
  name: 'deposit wheel spin records first load',
  paths: [WHEEL_SPIN_RECORDS_PATH],
  // Mounting loads the winnings tab. That has to be over before `act` selects tab 1, so that the
  // spins' request is the one met by the fault.
  setup: async () => {
    await signInSeeded();
    const s = mountState(wheelRecords());
    await untilQuiet(() => undefined);
    return s;
  },
  act: (s) => untilQuiet(() => s._selectTab(1)),
  view: (s) => (s.spins.failed ? s.spins.failureText : null),
  wrongTypesHeld: (s) => !s.spins.failed,
  dispose: (s) => s.dispose(),
};

const depositWheelWinners: FaultRow<DepositWheelRewardPageState> = {
  name: 'deposit wheel winners strip (a quiet read)',
  paths: [WHEEL_WINNERS_PATH],
  setup: opened(() => new DepositWheelRewardPageState()),
  // The strip is read as part of mounting, so the state arrives unmounted from `opened` and is
  // mounted only here.
  act: (s) => untilQuiet(() => mountState(s)),
  // the strip shows only players an answer named
  figures: (s) => s._noticeMessages,
  // the lines are built from whatever the answer named: they are held
  wrongTypesHeld: (s) => s._noticeMessages.length > 0,
  quiet: true,
  dispose: (s) => s.dispose(),
};

// ---- the invitation wheel: rules and winners --------------------------------------------

function invitedWheelModules() {
  // The least a host must offer the modules. It stays mounted and active throughout, so an answer
  // is never dropped as coming too late for its page, and setState applies the change at once
  // without drawing.
  const host = { mounted: true, isActive: true, wheelInfo: null, visibleRecordCount: 0, setState: (fn?: () => void) => fn?.() };
  return new TurntableModules(host);
}

const invitedWheelRules: FaultRow<TurntableModules> = {
  name: 'invitation wheel rules (read for the rules dialog)',
  paths: [INVITED_WHEEL_RULES_PATH],
  setup: opened(invitedWheelModules),
  // The method is called directly, with no dialog open. The row names no check of its own for what
  // was held, only that the read is quiet.
  act: (m) => untilQuiet(() => m._fetchRulesContent()),
  quiet: true,
};

const invitedWheelWinners: FaultRow<TurntableModules> = {
  name: 'invitation wheel winners strip (a quiet read)',
  paths: [INVITED_WHEEL_WINNERS_PATH],
  setup: opened(invitedWheelModules),
  act: (m) => untilQuiet(() => m._fetchInvitedWheelRewardRecords()),
  // The notice lines themselves are the figures: with no answer taken the list is empty, so a line
  // present must come from an answer.
  figures: (m) => m.noticeMessages,
  // the lines are built from whatever the answer named: they are held
  wrongTypesHeld: (m) => m.noticeMessages.length > 0,
  quiet: true,
};

// ---- the tasks: rules and claim records ----------------------------------------------------

const taskRules: FaultRow<DailyWeeklyTaskPageState> = {
  name: 'daily and weekly task rules (read for the rules dialog; the built-in rules stand in)',
  paths: [DAY_WEEK_RULE_PATH],
  setup: opened(() => {
    // The page gets a route of its own before it is mounted. The push puts that route on top at
    // once, which is why the top can be read without a null check on the following line.
    const s = new DailyWeeklyTaskPageState();
    appNavigator.push({ name: '/DailyWeeklyTaskPage', build: () => null });
    s.route = appNavigator.top!;
    return s;
  }),
  // Mounting starts the page's reads, the rules among them, so it belongs to the step under fault
  // and not to the set-up.
  act: (s) => untilQuiet(() => mountState(s)),
  quiet: true,
  dispose: (s) => s.dispose(),
};

function taskRecords(): ClaimRecordsList {
  const l = new ClaimRecordsList();
  // No metrics and no after-frame work: the list cannot ask for more by its scroll position, and
  // the next-page row fetches by hand.
  l.scroll.metrics = () => null;
  l.scroll.afterFrame = () => {};
  return l;
}

const taskClaimRecords: FaultRow<ClaimRecordsList> = {
  name: 'task claim records first load',
  paths: [TASK_RECORDS_PATH],
  setup: opened(taskRecords),
  // The list is started directly instead of being mounted as a page, and for the same reason it is
  // ended with `close` below.
  act: (l) => untilQuiet(() => l.start()),
  // The failure's words take the place of the list only while it is empty. With 10 records held
  // and a later page failed, this gives null.
  view: (l) => (l.failed && l.records.length === 0 ? l.failureText : null),
  wrongTypesHeld: (l) => !l.failed,
  dispose: (l) => l.close(),
};

const taskClaimRecordsMore: FaultRow<ClaimRecordsList> = {
  ...taskClaimRecords,
  name: 'task claim records next page',
  // The first page is started and awaited here, so that `act` meets a list which holds records and
  // knows that more are to come.
  setup: async () => {
    await signInSeeded();
    const l = taskRecords();
    await untilQuiet(() => l.start());
    expect(l.records.length > 0 && l.hasMore, 'a first page of records with more to come').toBe(true);
    return l;
  },
  act: (l) => untilQuiet(() => l._fetchRecords()),
  // the failed last row offers its retry alone: its words are the page's toast
  view: () => null,
};

// ---- the card plan's payment methods ---------------------------------------------------------

const cardPlanMethods: FaultRow<{ s: CardPlanSheetState; chosen: unknown[] }> = {
  name: 'card plan payment methods',
  paths: [PATH_CARD_PLAN_CATEGORIES],
  // The sheet takes its collaborators as arguments, so the row needs neither a real picker nor a
  // payment page: it gives one plan and three functions that do next to nothing.
  setup: async () => {
    await signInSeeded();
    // The reward store and the purchase spacing outlive a sheet. Both are reset before a new one
    // is built, or an earlier run could influence how this one answers the tap.
    CardPlanRewardState.resetForTests();
    resetPurchaseSpacingForTests();
    const chosen: unknown[] = [];
    const s = new CardPlanSheetState(
      [{ cardType: 0, price: 99, dailyRewardAmount: 15, hasRecommendRechargeCategory: false }],
      {
        // Being called at all is the sign that the payment methods were read, so the categories
        // are recorded. The null answer gives the sheet no parameters to go on with, and the run
        // ends at the picker.
        selectParams: async (_t, categories) => {
          chosen.push(categories);
          return null;
        },
        openPayment: async () => {},
        refreshUserInfo: () => {},
      },
      () => null,
    );
    // Attached by hand, as the sheet's state is used here without being drawn, and only after the
    // resets above.
    s.attach();
    return { s, chosen };
  },
  act: ({ s }) => untilQuiet(() => s._onAction()),
  // One recorded call is enough: a failed read must end before the picker is asked, which leaves
  // the list empty.
  wrongTypesHeld: ({ chosen }) => chosen.length > 0,
  skip: { textZero: 'the card plan takes code "0" as text as a success' },
  dispose: ({ s }) => s.dispose(),
};

// ---- friend recall: the entry, a number's action, one claim -----------------------------------

const RECALL_TEXT_ZERO = 'recall reads its code as an integer written either way: "0" is a success';

/** A recall claim took its answer: it told the reward claimed. */
const recallClaimed = (_: unknown, told: readonly Notice[]) => told.some((n) => n.text === recallText('claimedSuccess'));

/**
 * Starts from the entry and not from a page state, because the answer decides whether a page opens
 * at all.
 */
const recallEntry: FaultRow<{ opened: boolean }> = {
  name: 'friend recall entry check',
  paths: [RECALL_PATHS.entry],
  setup: async () => {
    await signInSeeded();
    // The page class keeps state between openings, so it is reset to make each run a first entry.
    RecallPage.resetForTests();
    return { opened: false };
  },
  act: async (ctx) => {
    // an open page holds the entry's promise until it closes: wait for the entry's answer only
    let ended = false;
    // The promise is deliberately not returned to untilQuiet, which would otherwise wait for a
    // page that nobody closes. `ended` becomes true only if the entry finishes without leaving a
    // page open.
    await untilQuiet(() => void RecallPage.open().finally(() => (ended = true)));
    // Either outcome ends the wait: the entry came to its end, or the recall page is on top.
    // Waiting for the route alone would time out whenever the entry is turned down.
    await vi.waitFor(() => expect(ended || appNavigator.top?.name === RECALL_ROUTE).toBe(true), { timeout: 4000 });
    // Read once the wait is over and kept, so the check judges what was on top at that moment and
    // not what the navigator holds later.
    ctx.opened = appNavigator.top?.name === RECALL_ROUTE;
  },
  // the answer taken: the page opened, or the activity told as unavailable
  wrongTypesHeld: ({ opened }, told) => opened || told.some((n) => n.text === recallText('unavailable')),
  skip: { textZero: RECALL_TEXT_ZERO },
};

/**
 * Shared by the reveal and the claim rows, which both act on a page that is already loaded; the
 * entry check is not part of it.
 */
async function openRecall(): Promise<RecallPageState> {
  await signInSeeded();
  const s = mountState(new RecallPageState(async () => {}));
  // While the home data is missing the length is undefined, the expectation throws and the wait
  // tries again. It therefore ends only when at least one number is there to act on.
  await vi.waitFor(() => expect(s.c.home?.numbers.length).toBeGreaterThan(0), { timeout: 4000 });
  return s;
}

const recallReveal: FaultRow<RecallPageState> = {
  name: "friend recall reveal of a friend's number",
  paths: [RECALL_PATHS.action],
  setup: openRecall,
  // Picks the first number marked valid and passes it to the page's own action handler, so the
  // reveal takes the same way as a tap on that number.
  act: (s) => untilQuiet(() => s._action(s.c.home!.numbers.find((n) => n.valid)!, RECALL_ACTION.reveal)),
  // the number revealed is held
  wrongTypesHeld: (s) => s.c.fullPhones.size > 0,
  skip: { textZero: RECALL_TEXT_ZERO },
  dispose: (s) => s.dispose(),
};

const recallClaimOne: FaultRow<RecallPageState> = {
  name: 'friend recall claim of one reward',
  paths: [RECALL_PATHS.claim],
  setup: async () => {
    const s = await openRecall();
    // The records are a read of their own, apart from the home data openRecall waits for. They are
    // loaded before the claim, since the claim takes one of them as its argument.
    await s.c.loadRecords({ reset: true });
    // The same condition `act` searches by, so its non-null assertion holds. Without a waiting
    // reward the row stops here with a clear message.
    expect(s.c.records.some((r) => r.status === 0 && r.valid), 'a reward waiting').toBe(true);
    return s;
  },
  // Claims the first waiting record. The result is judged by the notice told to the player, in
  // `recallClaimed`, not by the record's status.
  act: (s) => untilQuiet(() => s._claim(s.c.records.find((r) => r.status === 0 && r.valid)!)),
  wrongTypesHeld: recallClaimed,
  skip: { textZero: RECALL_TEXT_ZERO },
  dispose: (s) => s.dispose(),
};

/**
 * Only the rows listed here are run: one that is declared above but not added has no effect.
 * AnyFaultRow lets rows with different contexts share the list.
 */
const rows: AnyFaultRow[] = [
  jackpotWinners,
  jackpotWinnersMore,
  jackpotRules,
  jackpotClaimAll,
  rankingHistory,
  rankingHistoryTab,
  rankingRewards,
  rankingRewardsMore,
  rankingRules,
  depositWheelRules,
  wheelRewardRecords,
  wheelRewardRecordsMore,
  wheelSpinRecords,
  depositWheelWinners,
  invitedWheelRules,
  invitedWheelWinners,
  taskRules,
  taskClaimRecords,
  taskClaimRecordsMore,
  cardPlanMethods,
  recallEntry,
  recallReveal,
  recallClaimOne,
  tutorialClaim,
];

// Has to stay a call at module level: the census in faultPaths.test.ts imports the faultTable
// files and counts the paths of the tables declared while they load. A path of these activities
// without a row here needs an exemption in some table.
runFaultTable('activities under faults', rows);
