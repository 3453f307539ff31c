// The table of faults over the lists and records a player opens: the double
// bonus's claim history, the deposit and withdrawal records, the wheel's
// cash-out history, the coupons and the in-box: their first loads.
import { expect, vi } from 'vitest';
import { DailyDoubleBonusPage } from '../pages/DailyDoubleBonus/DailyDoubleBonusPage';
import RechargeHistoryPage from '../pages/Deposit/RechargeHistoryPage';
import WithdrawHistoryPage from '../pages/Withdraw/WithdrawHistoryPage';
import { WheelCashOutHistoryPage } from '../pages/turntable/WheelCashOutHistoryPage';
import { CouponsPage } from '../pages/Coupons/CouponsPage';
import { ExchangeClaimRecordsDialog } from '../pages/Exchange/ExchangeClaimRecordsDialog';
import MailPage from '../pages/Mail/MailPage';
import { VIPBonusPage } from '../pages/VIP/VIPBonusPage';
import { VIPPage } from '../pages/VIP/VIPPage';
import { BalanceDetailsPage } from '../pages/Wallet/BalanceDetailsPage';
import { AgentRewardsDetailPage } from '../pages/Agent/tabs/components/AgentRewardsDetailPage';
import { MyRewardsTab } from '../pages/Agent/tabs/MyRewardsTab';
import { InviteRewardsTab } from '../pages/Agent/tabs/InviteRewardsTab';
import { SharePage } from '../pages/Agent/tabs/components/SharePage';
import { RankingListView, myBarTexts } from '../pages/Ranking/RankingListView';
import PromotionPage from '../pages/Promotion/PromotionPage';
import ActivityInformationDetailPage from '../pages/Promotion/ActivityInformationDetailPage';
import { lobbyHomeState } from '../../sandbox/handlers/lobbyHome';
import { vuzovOrodizState } from '../../sandbox/handlers/vuzovOrodiz';
import { mountState } from '../../sandbox/loginTestKit';
import { AgentRewardsDetailPageState, RECORD_PATHS } from '../pages/Agent/tabs/components/AgentRewardsDetailPageState';
import { InviteRewardsTabState, resetInviteRewardsCacheForTests } from '../pages/Agent/tabs/InviteRewardsTabState';
import { MyRewardsTabState, resetMyRewardsCacheForTests, TEAM_INFO_PATH as AGENT_TEAM_INFO_PATH } from '../pages/Agent/tabs/MyRewardsTabState';
import { INVITATION_INFO_PATH } from '../pages/Agent/MyInvitationInfoModels';
import { ActiveTabSignal } from '../pages/Agent/AgentPageState';
import { SHARE_COPY_PATH, SharePageState } from '../pages/Agent/tabs/components/SharePageState';
import { SPREAD_MATERIAL_PATH } from '../pages/Agent/SpreadMaterialModels';
import { WITHDRAW_HISTORY_PATH as AGENT_WITHDRAWALS_PATH } from '../pages/Agent/tabs/components/AgentWithdrawHistory';
import { ExchangeClaimRecordsDialogState, RECORDS_PATH as GIFT_CODE_RECORDS_PATH } from '../pages/Exchange/ExchangeClaimRecordsDialog';
import { COUPON_LIST_PATH, CouponsPageState } from '../pages/Coupons/CouponsPageState';
import { CYCLE_RECORDS_PATH, DailyDoubleBonusPageState } from '../pages/DailyDoubleBonus/DailyDoubleBonusPageState';
import { RECHARGE_RECORD_PATH, RechargeHistoryPageState } from '../pages/Deposit/RechargeHistoryPageState';
import { INBOX_LIST_PATH, MailPageState } from '../pages/Mail/MailPageState';
import { WHEEL_WITHDRAW_RECORDS_PATH, WheelCashOutHistoryPageState } from '../pages/turntable/WheelCashOutHistoryPageState';
import { HISTORY_PATH as WITHDRAW_HISTORY_PATH, WithdrawHistoryPageState } from '../pages/Withdraw/WithdrawHistoryPageState';
import { MinePageState, TEAM_INFO_PATH } from '../pages/Mine/MinePageState';
import { BalanceDetailsPageState, FINANCIAL_LIST_PATH, WITHDRAW_HISTORY_PATH as BALANCE_WITHDRAWALS_PATH } from '../pages/Wallet/BalanceDetailsPageState';
import { VIP_HISTORY_PATH, VIPBonusPageState } from '../pages/VIP/VIPBonusPageState';
import { VIP_INFO_PATH, VIP_LEVELS_PATH, VIPPageState } from '../pages/VIP/VIPPageState';
import { ACTIVITY_DETAIL_PATH, ActivityInformationDetailPageState } from '../pages/Promotion/ActivityInformationDetailPageState';
import { GROUP_LIST_PATH, PromotionPageState, resetPromotionMemoryForTests } from '../pages/Promotion/PromotionPageState';
import { FakeWebView } from '../platform/FakeWebView.test-util';
import { USER_RANK_PATH, USER_RANK_RECORD_PATH } from '../pages/Ranking/RankingModels';
import { RankingListState } from '../pages/Ranking/RankingListState';
import { RECALL_PATHS } from '../pages/Recall/RecallApi';
import { RecallPageState } from '../pages/Recall/RecallPageState';
import { VuzovOrodizAudio } from '../pages/VuzovOrodiz/VuzovOrodizAudio';
import { RESERVE_GAME_INFO, RESERVE_GAME_SPIN, VuzovOrodizMainPageState } from '../pages/VuzovOrodiz/VuzovOrodizMainPageState';
import { type AnyFaultRow, drawnLoad, type FaultRow, runFaultTable, signInSeeded, untilQuiet } from './faultTable.test-util';

/**
 * Shared limit for the vi.waitFor calls in the setups below. It is longer than the one second
 * vi.waitFor allows by default; a first load that has not settled after four seconds fails the row
 * in its setup, before its act has run.
 */
const UNTIL = { timeout: 4000 };


/** A page state opened on a signed-in app, its first load not yet started. */
function opened<S>(make: () => S): () => Promise<S> {
  // Calling opened signs nobody in and builds nothing: that happens when the returned function
  // runs, and make is run again on each such call. The sign-in is awaited first, so a state that
  // reads the session while it is being built finds it there.
  return async () => {
    await signInSeeded();
    return make();
  };
}

// ---- daily double bonus: the claim history ----------------------------------

const doubleBonusHistory: FaultRow<DailyDoubleBonusPageState> = {
  name: 'daily double bonus claim history',
  paths: [CYCLE_RECORDS_PATH],
  setup: opened(() => new DailyDoubleBonusPageState()),
  act: drawnLoad(DailyDoubleBonusPage),
  failureViews: ['[data-testid="ddb.history.failed"]'],
  // Null stands for "no failure on show"; the text is passed on as the state holds it.
  view: (s) => s.history.failureText,
  skip: { textZero: 'the history takes code "0" as text as a success, as its answers have always been read' },
  // A null failureText would also fit a read that is still running, so busy has to be down as well
  // before the answer counts as taken.
  wrongTypesHeld: (s) => s.history.failureText === null && !s.history.busy,
  dispose: (s) => s.dispose(),
};

// ---- paged records: deposits and withdrawals --------------------------------

const depositRecords: FaultRow<RechargeHistoryPageState> = {
  name: 'deposit records first load',
  paths: [RECHARGE_RECORD_PATH],
  setup: opened(() => new RechargeHistoryPageState()),
  act: drawnLoad(RechargeHistoryPage),
  // The fallback key keeps a failure without a text of its own from reading as null, which here
  // means no failure is on show. With loadFailed true and loadFailureText null the result is
  // 'listState.loadFailed'; with loadFailed false it is null, whatever text is still held.
  view: (s) => (s.loadFailed ? (s.loadFailureText ?? 'listState.loadFailed') : null),
  wrongTypesHeld: (s) => s.listHeld,
  dispose: (s) => s.dispose(),
};

const withdrawalHistory: FaultRow<WithdrawHistoryPageState> = {
  name: 'withdrawal history first load',
  paths: [WITHDRAW_HISTORY_PATH],
  setup: opened(() => new WithdrawHistoryPageState()),
  act: drawnLoad(WithdrawHistoryPage),
  view: (s) => (s.loadFailed ? (s.loadFailureText ?? 'listState.loadFailed') : null),
  wrongTypesHeld: (s) => s.listHeld,
  dispose: (s) => s.dispose(),
};

/**
 * The next page is asked for on the same path as the first, so the first load has to be over
 * before act begins. That is why this row builds its own setup instead of using opened, which
 * returns a state whose load has not started.
 */
const withdrawalHistoryMore: FaultRow<WithdrawHistoryPageState> = {
  name: 'withdrawal history next page',
  paths: [WITHDRAW_HISTORY_PATH],
  setup: async () => {
    await signInSeeded();
    const s = mountState(new WithdrawHistoryPageState());
    // listHeld says the first answer was taken and !loading that its request has ended. Both are
    // awaited so that the request made by act is the next page's and does not overlap the first.
    await vi.waitFor(() => expect(s.listHeld && !s.loading).toBe(true), UNTIL);
    // the seeded player's records fill a page: the next one is asked for
    s.hasMore = true;
    // A seeded player without records gets one empty object as a row, so that the state holds a
    // page to continue from. The cast to never lets it pass as a record; its fields are all
    // undefined, which is tolerable because act works on the state and draws no component.
    if (s.records.length === 0) s.records = [{} as never];
    return s;
  },
  // The load is called on the mounted state directly, without a scroll to trigger it. Its promise
  // is returned, so the caller can await the end of the request.
  act: (s) => s._loadMore(),
  view: (s) => (s.loadFailed ? (s.loadFailureText ?? 'listState.loadFailed') : null),
  // the next page taken (its records, if any, joined the list)
  wrongTypesHeld: (s) => s.currentPage > 1,
  dispose: (s) => s.dispose(),
};

// ---- the wheel's cash-out history, coupons, in-box --------------------------

const wheelCashOutHistory: FaultRow<WheelCashOutHistoryPageState> = {
  name: 'wheel cash-out history first load',
  paths: [WHEEL_WITHDRAW_RECORDS_PATH],
  setup: opened(() => new WheelCashOutHistoryPageState()),
  act: drawnLoad(WheelCashOutHistoryPage),
  view: (s) => (s._loadFailed ? (s._loadFailureText ?? 'listState.loadFailed') : null),
  // This asks whether the load was marked as failed, not whether rows came out of it: an answer
  // that leaves the list empty still counts as taken.
  wrongTypesHeld: (s) => !s._loadFailed,
  dispose: (s) => s.dispose(),
};

const couponsList: FaultRow<CouponsPageState> = {
  name: 'coupons list first load',
  paths: [COUPON_LIST_PATH],
  setup: opened(() => new CouponsPageState()),
  act: drawnLoad(CouponsPage),
  // The failure counts only while no coupon is held. With _loadFailed set and two items on hand
  // the result is null; with none on hand it is the text, or the fallback key if there is no text.
  view: (s) => (s._loadFailed && s._items.length === 0 ? (s._loadFailureText ?? 'listState.loadFailed') : null),
  // Looks at the flag alone, unlike the view above, so items already held cannot hide a failed
  // load here.
  wrongTypesHeld: (s) => !s._loadFailed,
  dispose: (s) => s.dispose(),
};

const giftCodeRecords: FaultRow<ExchangeClaimRecordsDialogState> = {
  name: 'gift-code records first load',
  paths: [GIFT_CODE_RECORDS_PATH],
  setup: opened(() => {
    const s = new ExchangeClaimRecordsDialogState();
    // Set before the state is handed on, so its scroll gets null instead of measurements from a
    // layout. jsdom computes no layout, and sizes read from it would say nothing about the real
    // dialog.
    s.scroll.metrics = () => null;
    return s;
  }),
  act: drawnLoad(ExchangeClaimRecordsDialog),
  view: (s) => (s._loadFailed && s._records.length === 0 ? (s._loadFailureText ?? 'listState.loadFailed') : null),
  wrongTypesHeld: (s) => !s._loadFailed,
  dispose: (s) => s.dispose(),
};

const mailList: FaultRow<MailPageState> = {
  name: 'in-box first load',
  paths: [INBOX_LIST_PATH],
  setup: opened(() => new MailPageState()),
  act: drawnLoad(MailPage),
  // Same rule as the coupons, a failure counts only over an empty list, but the fallback is the
  // in-box's own key. It must stay the key the page itself falls back to, or the row would name a
  // text the player does not see.
  view: (s) => (s._loadFailed && s._mailList.length === 0 ? (s._loadFailureText ?? 'mail.loadFailed') : null),
  skip: { textZero: 'the in-box takes code "0" as text as a success, as its answers have always been read' },
  wrongTypesHeld: (s) => !s._loadFailed,
  dispose: (s) => s.dispose(),
};

const vipRewardHistory: FaultRow<VIPBonusPageState> = {
  name: 'VIP reward history first load',
  paths: [VIP_HISTORY_PATH],
  setup: opened(() => new VIPBonusPageState()),
  act: drawnLoad(VIPBonusPage),
  failureViews: ['[data-testid="vipBonus.failed"]'],
  // _loadFailed decides and the text only fills in the wording. In the figures below, a list not
  // yet held gives the one-element array with _total, and a held list gives an empty array, since
  // a sum taken from an answer may be on show.
  view: (s) => (s._loadFailed ? (s._loadFailureText ?? 'vp.historyLoadFailed') : null),
  // the sum of the rewards, drawn only from a held list
  figures: (s) => (s._listHeld ? [] : [s._total]),
  wrongTypesHeld: (s) => s._listHeld,
  dispose: (s) => s.dispose(),
};

// ---- balance details: the money records and the withdrawal orders ---------

function balanceDetails(): BalanceDetailsPageState {
  // Shared by the two balance rows, so that both start from a state prepared in the same way.
  const s = new BalanceDetailsPageState();
  // Work the state puts off until its first frame is run at once. The withdrawal orders row mounts
  // the state without drawing the page, so it has no drawn frame to wait for.
  s.afterFirstFrame = (fn) => fn();
  return s;
}

const balanceRecords: FaultRow<BalanceDetailsPageState> = {
  name: 'balance details first load',
  paths: [FINANCIAL_LIST_PATH],
  setup: opened(balanceDetails),
  act: drawnLoad(BalanceDetailsPage),
  // the failure view, in place of the list, while no row is held
  view: (s) => (s._hasLoaded && s._financialList.length === 0 ? (s._loadFailureText ?? null) : null),
  // Stricter than the rows that look at a failure flag: at least one record has to come through.
  // An answer taken as a success but leaving the list empty does not pass.
  wrongTypesHeld: (s) => s._financialList.length > 0,
  dispose: (s) => s.dispose(),
};

const balanceWithdrawals: FaultRow<BalanceDetailsPageState> = {
  name: 'balance details withdrawal orders',
  paths: [BALANCE_WITHDRAWALS_PATH],
  setup: async () => {
    await signInSeeded();
    const s = mountState(balanceDetails());
    // The first tab's load is left to finish before the second tab is tapped. The views of both
    // rows read the same _hasLoaded and _loadFailureText, so a late end of the first load could
    // change what the tap on the second tab is judged by.
    await vi.waitFor(() => expect(s._hasLoaded && !s._isLoading).toBe(true), UNTIL);
    return s;
  },
  // Goes through the page's own tap handler, so the switch of tab and the load that follows from
  // it are exercised together.
  act: (s) => untilQuiet(() => s._onTabTap(1)),
  // _hasLoaded is already true from the setup, so what decides here is the empty withdrawal list
  // together with a text. The financial rows loaded earlier play no part.
  view: (s) => (s._hasLoaded && s._withdrawList.length === 0 ? (s._loadFailureText ?? null) : null),
  wrongTypesHeld: (s) => s._withdrawList.length > 0,
  dispose: (s) => s.dispose(),
};

// ---- the invite rewards: records by kind and the withdrawals -----------------

const agentRewards = () => new AgentRewardsDetailPageState(async () => null);

/**
 * Mounting starts the load of the 'all' kind, and the wait lets it finish. The by-bet, next-page
 * and withdrawals rows begin from here, so the request each of them makes in act comes after a
 * completed first load.
 */
async function openAgentRewards(): Promise<AgentRewardsDetailPageState> {
  await signInSeeded();
  const s = mountState(agentRewards());
  // loaded and loading are separate flags: the first tells that the kind was loaded, the second
  // that a request is running. Waiting on both means that no request for 'all' is open when the
  // state is returned.
  await vi.waitFor(() => expect(s.kinds.all.loaded && !s.kinds.all.loading).toBe(true), UNTIL);
  return s;
}

/**
 * The kind is looked up at the moment of the call and not fixed by the row. This lets the by-bet
 * rows inherit the view and wrongTypesHeld of the first-load row: once 'bet' is the selected kind,
 * the same functions read kinds.bet instead of kinds.all.
 */
const shownKind = (s: AgentRewardsDetailPageState) => s.kinds[s._selectedKind];

const agentRewardsAll: FaultRow<AgentRewardsDetailPageState> = {
  name: 'invite rewards first load',
  paths: [RECORD_PATHS.all],
  setup: opened(agentRewards),
  act: drawnLoad(AgentRewardsDetailPage),
  // Needs an empty list and the failed flag together; a failure over rows already held gives null.
  // There is no fallback key, so the row relies on a failed kind carrying its own text.
  view: (s) => (shownKind(s).records.length === 0 && shownKind(s).failed ? shownKind(s).failureText : null),
  // the month's total, drawn only from a held answer
  figures: (s) => (shownKind(s).failed ? [s._totalCommission] : []),
  // Reads the selected kind too, so in the rows that spread this one it speaks of 'bet' once that
  // kind is selected.
  wrongTypesHeld: (s) => !shownKind(s).failed,
  dispose: (s) => s.dispose(),
};

/**
 * Takes view, figures, wrongTypesHeld and dispose from the first-load row. The spread has to come
 * first: placed after the other properties, it would put the first load's name, path, setup and
 * act back.
 */
const agentRewardsByBet: FaultRow<AgentRewardsDetailPageState> = {
  ...agentRewardsAll,
  name: 'invite rewards by bet',
  paths: [RECORD_PATHS.bet],
  setup: openAgentRewards,
  // Tapping the kind both selects it and starts its first request, so after act shownKind points
  // at the list this row is about.
  act: (s) => untilQuiet(() => s._onKindTap('bet')),
};

/**
 * Inherits from the first-load row but sets figures to undefined. After a failed next page the
 * inherited function would list _totalCommission, although that total came with the first by-bet
 * page and may rightly stay on show.
 */
const agentRewardsByBetMore: FaultRow<AgentRewardsDetailPageState> = {
  ...agentRewardsAll,
  name: 'invite rewards by bet, next page',
  paths: [RECORD_PATHS.bet],
  setup: async () => {
    const s = await openAgentRewards();
    s._onKindTap('bet');
    // hasMore is awaited with the other two flags because a next page can be asked for only if the
    // first one left more to come. If the seeded records did not reach that far, the setup would
    // time out here instead of letting act run without a request.
    await vi.waitFor(() => expect(s.kinds.bet.loaded && !s.kinds.bet.loading && s.kinds.bet.hasMore).toBe(true), UNTIL);
    return s;
  },
  // No kind or page is passed: the state works out what to ask for from the selected kind and what
  // it already holds, which is why the setup must leave 'bet' selected and its first page loaded.
  act: (s) => untilQuiet(() => s._fetchVisibleCommissionRecords()),
  figures: undefined,
};

const agentWithdrawals: FaultRow<AgentRewardsDetailPageState> = {
  name: 'invite rewards withdrawals',
  paths: [AGENT_WITHDRAWALS_PATH],
  setup: openAgentRewards,
  // The second main tab holds the withdrawals. They have their own records and failed flag under
  // s.withdraw, apart from s.kinds, so the finished load of 'all' cannot satisfy this row's
  // checks.
  act: (s) => untilQuiet(() => s._onMainTabTap(1)),
  // As with the kinds, the text is returned without a fallback and only while no withdrawal is
  // held.
  view: (s) => (s.withdraw.records.length === 0 && s.withdraw.failed ? s.withdraw.failureText : null),
  wrongTypesHeld: (s) => !s.withdraw.failed,
  dispose: (s) => s.dispose(),
};

// ---- the agent tab: my rewards and the invitation rewards ----------------------

const myRewardsTab: FaultRow<MyRewardsTabState> = {
  name: 'agent tab my rewards first load',
  paths: [AGENT_TEAM_INFO_PATH],
  setup: opened(() => {
    // The cache outlives a single state, so it is emptied before the new one is built. Otherwise
    // team information kept from an earlier run could fill _teamInfo, and the view below would
    // give null even after a failed load.
    resetMyRewardsCacheForTests();
    // The signal's value equals tabIndex, so the state belongs to the active tab. The props given
    // to the drawn tab below repeat the same pair.
    return new MyRewardsTabState({ activeTabIndex: new ActiveTabSignal(0), tabIndex: 0 });
  }),
  act: drawnLoad(MyRewardsTab, () => ({ activeTabIndex: new ActiveTabSignal(0), tabIndex: 0 })),
  // Both parts are needed: a failed refresh over team information already held gives null. With
  // nothing held and _teamInfoLoad at 'failed', the result is the failure text or the fallback
  // key.
  view: (s) => (s._teamInfo === null && s._teamInfoLoad === 'failed' ? (s._teamInfoFailureText ?? 'other.fixedStr123') : null),
  wrongTypesHeld: (s) => s._teamInfo !== null,
  dispose: (s) => s.dispose(),
};

const inviteRewardsTab: FaultRow<InviteRewardsTabState> = {
  name: 'agent tab invitation rewards first load',
  paths: [INVITATION_INFO_PATH],
  setup: opened(() => {
    // Emptied before the state is built, for the same reason as the cache of my rewards: an _info
    // kept from an earlier run would hide the failure this row looks for.
    resetInviteRewardsCacheForTests();
    // Here the active tab and tabIndex are both 1. The two numbers have to change together, or the
    // state would stand for a tab the player is not on.
    return new InviteRewardsTabState({ activeTabIndex: new ActiveTabSignal(1), tabIndex: 1 });
  }),
  act: drawnLoad(InviteRewardsTab, () => ({ activeTabIndex: new ActiveTabSignal(1), tabIndex: 1 })),
  // _load says how the last read ended and _info what is held; the failure is reported only when
  // the read failed and nothing is held.
  view: (s) => (s._info === null && s._load === 'failed' ? (s._loadFailureText ?? 'other.fixedStr123') : null),
  wrongTypesHeld: (s) => s._info !== null,
  dispose: (s) => s.dispose(),
};

// ---- the share page ------------------------------------------------------------

const shareView = (s: SharePageState): string | null => (s._shareCopyFailed ? (s._shareCopyFailureText ?? 'other.fixedStr123') : s._materials.length === 0 ? (s._materialsFailureText ?? null) : null);

/**
 * Two reads feed this page, and shareView ranks them: a failed share copy gives its text first,
 * and the materials' text is considered only when the copy did not fail and no material is held.
 * With both failed, the copy's text is the one returned.
 */
const sharePage: FaultRow<SharePageState> = {
  name: 'share page first load',
  paths: [SHARE_COPY_PATH, SPREAD_MATERIAL_PATH],
  setup: opened(() => new SharePageState()),
  act: drawnLoad(SharePage),
  view: shareView,
  // Speaks of the share copy alone. The materials are judged by the posters row that follows,
  // which replaces this function.
  wrongTypesHeld: (s) => s._shareCopy !== null,
  dispose: (s) => s.dispose(),
};

/**
 * Narrows the paths to the materials, so the share copy is not among those this row names.
 * shareView then falls through to its second branch and returns the materials' failure text.
 */
const sharePosters: FaultRow<SharePageState> = {
  ...sharePage,
  name: 'share page posters',
  paths: [SPREAD_MATERIAL_PATH],
  // Asks for the absence of a failure text and not for a material, so an answer that leaves the
  // poster list empty passes.
  wrongTypesHeld: (s) => s._materialsFailureText === null,
};

// ---- friend recall: the reward records --------------------------------------

const RECALL_TEXT_ZERO = 'recall reads its code as an integer written either way: "0" is a success';

/**
 * Both recall rows start here: signed in, mounted and with the home data held, but with no call
 * for the records made yet.
 */
async function openRecall(): Promise<RecallPageState> {
  await signInSeeded();
  const s = mountState(new RecallPageState(async () => {}));
  // Mounting starts the read of the home data. Waiting for it keeps that read apart from the
  // records request that follows.
  await vi.waitFor(() => expect(s.c.home).not.toBeNull(), UNTIL);
  return s;
}

const recallHistory: FaultRow<RecallPageState> = {
  name: 'friend recall reward records',
  paths: [RECALL_PATHS.records],
  setup: openRecall,
  // reset: true asks for the list from its start, which makes this the first-page case; the
  // next-page row calls the same function without it.
  act: (s) => untilQuiet(() => s.c.loadRecords({ reset: true })),
  // the records page's failure line: in place of the list, or under the rows it keeps
  view: (s) => (s.c.recordsError ? s.c.recordsError : null),
  skip: { textZero: RECALL_TEXT_ZERO },
  wrongTypesHeld: (s) => s.c.recordsError === null,
  dispose: (s) => s.dispose(),
};

/**
 * Keeps the view, the "0" exemption and wrongTypesHeld of the row above and changes only where the
 * list stands when act begins.
 */
const recallHistoryMore: FaultRow<RecallPageState> = {
  ...recallHistory,
  name: 'friend recall reward records, next page',
  setup: async () => {
    const s = await openRecall();
    await s.c.loadRecords({ reset: true });
    // Guards the row's own premise. loadRecords is awaited directly, so the result can be checked
    // at once; without held rows and hasMore, the call in act would not be a next-page request,
    // and the row would prove nothing about one.
    expect(s.c.records.length > 0 && s.c.hasMore, 'a first page of records with more to come').toBe(true);
    return s;
  },
  // Without reset the call carries on after the records held from the setup.
  act: (s) => untilQuiet(() => s.c.loadRecords()),
};

// ---- the leaderboard -----------------------------------------------------------

const rankingList = () => {
  const s = new RankingListState({ onShareDataChanged: () => {} });
  // Work put off until after a frame is dropped, in contrast to the balance details, where it runs
  // at once. What this row judges comes from the reads and not from that later work.
  s.afterFrame = () => {};
  return s;
};

/** The player's bar without a held record: no rank, bet or reward ("not ranked" is a rank). */
function barFigures(s: RankingListState): unknown[] {
  // With a record held the bar's texts come from an answer, so there is nothing left to list.
  if (s._myRecord !== null) return [];
  // The translation function returns its key unchanged. The texts therefore do not depend on a
  // language, and the rank can be compared with a key on the next line.
  const b = myBarTexts(s, (k) => k, '₹');
  // The key for an unranked player is replaced by plain words, which also keeps the digits in the
  // key's name out of the figures. A bar with that key gives 'not ranked' followed by the bet and
  // reward texts; any other rank text is passed on as it is.
  return [b.rank === 'ranking.fixedStr38' ? 'not ranked' : b.rank, b.bet, b.reward];
}

const rankingFirstLoad: FaultRow<RankingListState> = {
  name: 'leaderboard first load',
  paths: [USER_RANK_PATH, USER_RANK_RECORD_PATH],
  setup: opened(rankingList),
  act: drawnLoad(RankingListView, () => ({ siteName: '', onShareDataChanged: () => {} })),
  failureViews: ['[data-testid="ranking.failed"]'],
  // Reads the flag of the ranking itself. A failure of the player's own record does not show here;
  // it comes out through barFigures, which lists the bar's texts while _myRecord is null.
  view: (s) => (s._userRankFailed ? (s._userRankFailureText ?? 'ranking.loadFailed') : null),
  figures: barFigures,
  wrongTypesHeld: (s) => !s._userRankFailed,
  dispose: (s) => s.dispose(),
};

/**
 * Same page and checks as the first load, but only the player's record is named in paths, so the
 * ranking's own read is not.
 */
const rankingOwnRecord: FaultRow<RankingListState> = {
  ...rankingFirstLoad,
  name: "leaderboard player's own record",
  paths: [USER_RANK_RECORD_PATH],
  // The inherited check asks about the ranking's flag, which says nothing of the record, so this
  // one requires the record itself.
  wrongTypesHeld: (s) => s._myRecord !== null,
};

// ---- the activities centre and an activity's page ------------------------------

const PROMOTION_TEXT_ZERO = 'the activities take code "0" as text as a success, as their answers have always been read';

const promotionsList: FaultRow<PromotionPageState> = {
  name: 'activities centre first load',
  paths: [GROUP_LIST_PATH],
  setup: opened(() => {
    // Remembered activities outlive a page state. They are cleared before the new one is built,
    // since activities left from an earlier run would make shownActivities non-empty and turn the
    // view below to null.
    resetPromotionMemoryForTests();
    return new PromotionPageState();
  }),
  act: drawnLoad(PromotionPage),
  // A failure text counts only while no activity is shown; with activities on the page the result
  // is null even if a text is held.
  view: (s) => (s.shownActivities.length === 0 ? (s.loadFailureText ?? null) : null),
  skip: { textZero: PROMOTION_TEXT_ZERO },
  // Both halves are needed: no failure text with an empty page would mean that the answer was
  // dropped without a word.
  wrongTypesHeld: (s) => s.loadFailureText === null && s.shownActivities.length > 0,
  dispose: (s) => s.dispose(),
};

const activityDetail: FaultRow<ActivityInformationDetailPageState> = {
  name: 'activity page first load',
  paths: [ACTIVITY_DETAIL_PATH],
  setup: opened(() => new ActivityInformationDetailPageState({ id: 12, title: 'Activity' }, () => new FakeWebView())),
  act: drawnLoad(ActivityInformationDetailPage, () => ({ args: { id: 12, title: 'Activity' } })),
  failureViews: ['[data-testid="activityDetail.errorMessage"]'],
  view: (s) => s.errorMessage,
  // errorMessage can also be null before an answer has come, so the controller must exist too. It
  // is created through the factory passed in the setup, which supplies a FakeWebView.
  wrongTypesHeld: (s) => s.errorMessage === null && s.controller !== null,
  skip: { textZero: PROMOTION_TEXT_ZERO },
  dispose: (s) => s.dispose(),
};

// ---- the player's own tab: the club card ---------------------------------------

const mineTeamInfo: FaultRow<MinePageState> = {
  name: "player's tab club card first load",
  paths: [TEAM_INFO_PATH],
  setup: opened(() => {
    // the tab's own refresh (profile, balance, VIP progress, then the team) is left out: its last load runs alone
    const s = new MinePageState();
    // Called by hand because neither the setup nor act mounts this state; mounting is what the
    // other rows rely on to start their loads.
    s.attach();
    return s;
  }),
  // The one load under test is called directly, with no page drawn and no other request begun by
  // this row.
  act: (s) => untilQuiet(() => s._loadTeamInfo()),
  // the unpaid commission, drawn only from held team figures
  figures: (s) => [s.teamInfo === null ? '--' : s.teamInfo.notSendCommissionAmount],
  // teamInfo decides here and in the figures above. While it is null the figure is '--' and this
  // is false; once held, the figure is the answer's own commission amount and this is true.
  wrongTypesHeld: (s) => s.teamInfo !== null,
  dispose: (s) => s.dispose(),
};

// ---- the VIP page --------------------------------------------------------------

const vipFirstLoad: FaultRow<VIPPageState> = {
  name: 'VIP page first load',
  paths: [VIP_INFO_PATH, VIP_LEVELS_PATH],
  setup: opened(() => new VIPPageState()),
  act: drawnLoad(VIPPage),
  // An undefined text becomes null, so "no failure" has a single form. The figures below list '0'
  // in one case: no VIP state, no failure text, but levels held. The page would then draw a zero
  // that no answer gave.
  view: (s) => s._loadFailureText ?? null,
  // the player's deposits toward the next level, drawn only from a held VIP state
  figures: (s) => (s._vipInfo === null && s._loadFailureText === null && s._levelConfigs.length > 0 ? ['0'] : []),
  // Asks for the VIP state only; the levels come from the other path and are not enough by
  // themselves.
  wrongTypesHeld: (s) => s._vipInfo !== null,
  dispose: (s) => s.dispose(),
};

// ---- Vuzov Orodiz: the reserve game ----------------------------------------

function reserveGame(): VuzovOrodizMainPageState {
  // Object.assign changes the sandbox's lobby state in place and leaves its other fields as they
  // were. This runs before the page state is built, so the first answer already reflects one used
  // and three spins.
  Object.assign(lobbyHomeState(), { reserveUsed: 1, reserveSpins: 3 });
  // Replaces the whole list of outcomes, so each call of reserveGame leaves exactly this one
  // scripted, whatever an earlier run used up or added.
  vuzovOrodizState().outcomes = [{ cell1: '5', cell2: '', cell3: '0', multiple: 1, reward: 0.5 }];
  // The factory hands out a plain object with the parts of an audio element the game needs,
  // because jsdom does not implement media playback.
  const audio = new VuzovOrodizAudio(() => false, () => ({ loop: false, volume: 1, src: '', currentTime: 0, paused: true, play: async () => {}, pause() {}, removeAttribute() {}, load() {} }));
  // play is replaced by a function that does nothing, so a sound asked for during a load or a spin
  // cannot fail and be mistaken for an effect of the answer.
  vi.spyOn(audio, 'play').mockImplementation(() => {});
  return new VuzovOrodizMainPageState(3, { audio });
}

const NOT_TEXT_ZERO = 'the game takes code "0" as text as a success, as its answers have always been read';

const reserveGameInfo: FaultRow<VuzovOrodizMainPageState> = {
  name: 'Vuzov Orodiz first load',
  paths: [RESERVE_GAME_INFO],
  setup: opened(reserveGame),
  // the game draws on canvases and decoded pictures jsdom has not: judged by its state
  act: (s) => untilQuiet(() => mountState(s)),
  // the bonus is drawn only once an answer held it (else the title stands in its place)
  figures: (s) => (s._infoLoaded || s._cumulativeRewardCents === 0 ? [] : [s._cumulativeRewardCents]),
  // Set by a taken answer. Until then the figures above list the reward sum, unless it is 0: a sum
  // of 50 with _infoLoaded false gives [50], and a sum of 0 gives an empty array.
  wrongTypesHeld: (s) => s._infoLoaded,
  skip: { textZero: NOT_TEXT_ZERO },
  dispose: (s) => s.dispose(),
};

/**
 * Faults the request made by a spin and not the game's first load, so the setup brings the game to
 * the point where a spin can be asked for.
 */
const reserveGameSpin: FaultRow<VuzovOrodizMainPageState> = {
  name: 'Vuzov Orodiz spin',
  paths: [RESERVE_GAME_SPIN],
  setup: async () => {
    await signInSeeded();
    const s = mountState(reserveGame());
    // The spin must follow the first load, both so that the game knows its state and so that the
    // two requests do not overlap.
    await vi.waitFor(() => expect(s._infoLoaded).toBe(true), UNTIL);
    // Turned off after the load and not before, so that taking the first answer cannot set it
    // again. The spin then starts without the guide in its way.
    s._guideEligible = false;
    return s;
  },
  // Requests the spin on the state itself; nothing is drawn that could be pressed.
  act: (s) => untilQuiet(() => s._requestSpin()),
  wrongTypesHeld: (s) => s._spinOutcomes.length > 0,
  skip: { textZero: NOT_TEXT_ZERO },
  dispose: (s) => s.dispose(),
};

/**
 * Each row is checked against its own state type where it is declared, and the states share no
 * common type, so they are gathered here as AnyFaultRow. A row that is declared but not listed
 * here does not run.
 */
const rows: AnyFaultRow[] = [reserveGameSpin, reserveGameInfo, vipFirstLoad, vipRewardHistory, agentRewardsAll, agentRewardsByBet, agentRewardsByBetMore, agentWithdrawals, myRewardsTab, inviteRewardsTab, sharePage, sharePosters, recallHistory, recallHistoryMore, rankingFirstLoad, rankingOwnRecord, promotionsList, activityDetail, mineTeamInfo, balanceRecords, balanceWithdrawals, doubleBonusHistory, depositRecords, withdrawalHistory, withdrawalHistoryMore, wheelCashOutHistory, couponsList, giftCodeRecords, mailList];

// Runs when the module is loaded, so it has to stay below the rows: they are constants and cannot
// be read before their declarations have been executed.
runFaultTable('lists and records under faults', rows);
