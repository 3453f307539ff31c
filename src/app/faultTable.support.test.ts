// The table of faults over the team and help pages, the daily bonuses, the
// tasks and friend recall: their first loads and their claims.
import { expect, vi } from 'vitest';
import { mountState } from '../../sandbox/loginTestKit';
import { SubordinateDataPage } from '../pages/Agent/tabs/components/SubordinateDataPage';
import { TeamDataPage } from '../pages/Agent/tabs/components/TeamDataPage';
import CustomerServicePage from '../pages/CustomerService/CustomerServicePage';
import FaqListPage from '../pages/CustomerService/FaqListPage';
import { DailyCheckInPage } from '../pages/DailyCheckIn/DailyCheckInPage';
import { DailyWeeklyTaskPage } from '../pages/DailyWeeklyTask/DailyWeeklyTaskPage';
import RecallPageView from '../pages/Recall/RecallPage';
import { TEAM_DATA_DETAIL_PATH } from '../pages/Agent/TeamDataDetailModels';
import { TEAM_DATA_OVERVIEW_PATH } from '../pages/Agent/TeamDataOverviewModels';
import { TEAM_DATA_SUB_PATH } from '../pages/Agent/TeamDataSubModels';
import { SUB_DATA_PAGE_PATH, SUB_DATA_SUMMARY_PATH } from '../pages/Agent/MySubDataModels';
import { SubordinateDataPageState } from '../pages/Agent/tabs/components/SubordinateDataPageState';
import { TeamDataPageState } from '../pages/Agent/tabs/components/TeamDataPageState';
import { overviewFigures } from '../pages/Agent/tabs/components/TeamDataRules';
import { CustomerServicePageState, FORM_LIST_PATH, HOME_PAGE_CONFIGS_PATH } from '../pages/CustomerService/CustomerServicePageState';
import { FAQ_LIST_PATH, FaqListPageState } from '../pages/CustomerService/FaqListPageState';
import { SUBMIT_COMMENT_PATH, WorkOrderReplyState } from '../pages/CustomerService/WorkOrderReplyDialog';
import { isOpenStatus, SEND_REMINDER_PATH, WorkOrderProgressPageState } from '../pages/CustomerService/WorkOrderProgressPageState';
import { CHECK_IN_CLAIM_PATH, CHECK_IN_DATA_PATH, DailyCheckInPageState } from '../pages/DailyCheckIn/DailyCheckInPageState';
import { CYCLE_DETAIL_PATH, DailyDoubleBonusPageState } from '../pages/DailyDoubleBonus/DailyDoubleBonusPageState';
import { CYCLE_CLAIM_PATH } from '../pages/DailyDoubleBonus/DailyDoubleBonusService';
import { DailyWeeklyTaskPageState } from '../pages/DailyWeeklyTask/DailyWeeklyTaskPageState';
import { DAILY } from '../pages/DailyWeeklyTask/TaskModels';
import { RECALL_PATHS } from '../pages/Recall/RecallApi';
import { RecallPageState } from '../pages/Recall/RecallPageState';
import { recallText } from '../pages/Recall/RecallModels';
import { appNavigator } from '../navigation/Navigator';
import { failureViewText } from '../pages/Common/FailureViewText';
import { tr } from '../session/i18n';
import { type AnyFaultRow, drawnLoad, type FaultRow, runFaultTable, signInSeeded, untilQuiet } from './faultTable.test-util';

/**
 * Given to the vi.waitFor calls in the setups, which retry their expect until it stops throwing.
 * It is separate from the client's own timeout, which the table lowers to 150 ms.
 */
const UNTIL = { timeout: 4000 };


// ---- team data ---------------------------------------------------------------

const teamOverview: FaultRow<TeamDataPageState> = {
  name: 'team data overview',
  paths: [TEAM_DATA_OVERVIEW_PATH],
  // Hands over a state that is not mounted. drawnLoad lets the page mount it after the fault is
  // armed; mounting it here would start the first load against a working answer.
  setup: async () => {
    await signInSeeded();
    return new TeamDataPageState();
  },
  act: drawnLoad(TeamDataPage),
  view: (s) => s._overviewFailureText,
  // While an answer fails, each entry must be null, undefined or a string with "--" in it. A "0"
  // in the ring, the legend or a metric fails the row. An empty list of days adds nothing to
  // check.
  figures: (s) => {
    const f = overviewFigures(s._summary);
    return [f.ringTotal, ...f.legend, ...Object.values(f.metric), ...s._overviewDailyItems.map((d) => d.totalDeposit)];
  },
  wrongTypesHeld: (s) => s._overview !== null,
  dispose: (s) => s.dispose(),
};

/**
 * Only the details call may fail here, so the setup draws the page and loads the overview first,
 * and the act is just the tab change.
 */
const teamDetails: FaultRow<TeamDataPageState> = {
  name: 'team data details',
  paths: [TEAM_DATA_DETAIL_PATH],
  setup: async () => {
    await signInSeeded();
    const s = new TeamDataPageState();
    // Drawing during the setup still counts: the list of drawn roots is emptied before the setup,
    // not after it, so the harness finds this page's failure view once the tab has changed.
    await drawnLoad(TeamDataPage)(s);
    await vi.waitFor(() => expect(s._overview).not.toBeNull(), UNTIL);
    return s;
  },
  // untilQuiet tracks the platform calls the tap starts, so the row waits for their answers even
  // if the tap handler itself returns nothing to await.
  act: (s) => untilQuiet(() => s._onTabTap(1)),
  failureViews: ['[data-testid="teamData.details.message"]'],
  // A failure text counts only while no detail is held. With a page drawn, this value must equal
  // the text found through failureViews, or the row fails.
  view: (s) => (s._detail === null ? s._detailFailureText : null),
  // the details draw their figures once an answer is held, or while nothing failed (zeros)
  figures: (s) => (s._detail === null && !s._detailLoading && s._detailError === null ? ['0'] : []),
  // The figures above work as an alarm. With no detail, no load running and no error kept, the
  // list is ['0'], which has no "--" and so fails as an invented figure; in other states it is
  // empty.
  wrongTypesHeld: (s) => s._detail !== null,
  dispose: (s) => s.dispose(),
};

const teamSubordinates: FaultRow<TeamDataPageState> = {
  name: 'team data subordinates',
  paths: [TEAM_DATA_SUB_PATH],
  setup: async () => {
    await signInSeeded();
    const s = new TeamDataPageState();
    await drawnLoad(TeamDataPage)(s);
    // The overview must have arrived before the setup ends, so that its load is not mixed up with
    // the subordinates' failure.
    await vi.waitFor(() => expect(s._overview).not.toBeNull(), UNTIL);
    return s;
  },
  act: (s) => untilQuiet(() => s._onTabTap(2)),
  failureViews: ['[data-testid="teamData.sub.failed"]'],
  // the failure view: what failed, then why
  view: (s) => (s.sub._subordinates.length === 0 && s.sub._subError ? failureViewText(tr('teamData.unableToObtainData'), s.statusText(s.sub._subError)) : null),
  // Rows are the only proof of a taken answer, so an empty list counts as not held and has to be
  // told as a failure.
  wrongTypesHeld: (s) => s.sub._subordinates.length > 0,
  dispose: (s) => s.dispose(),
};

/**
 * Both paths fail in the same run, yet the rule still allows one notice in total, so the page must
 * not report the summary and the list separately.
 */
const subordinateData: FaultRow<SubordinateDataPageState> = {
  name: 'subordinate data',
  paths: [SUB_DATA_SUMMARY_PATH, SUB_DATA_PAGE_PATH],
  setup: async () => {
    await signInSeeded();
    const s = new SubordinateDataPageState(async () => null);
    // Replaced before the page mounts the state, so whatever the state asks of afterFrame does
    // nothing during the row.
    s.scroll.afterFrame = () => {};
    return s;
  },
  act: drawnLoad(SubordinateDataPage),
  view: (s) => (s._items.length === 0 && s._loadFailed ? s._loadFailureText : null),
  figures: (s) => [...Object.values(s._summaryTexts), s._tierCountFor(1), s._tierCountFor(2), s._tierCountFor(3)],
  // Either answer being taken is enough to count as held, so under a plain failure both the
  // summary and the tier counts must stay unset.
  wrongTypesHeld: (s) => s._summary !== null || s._tierCountsLoaded,
  dispose: (s) => s.dispose(),
};

// ---- help desk ---------------------------------------------------------------

const faqList: FaultRow<FaqListPageState> = {
  name: 'FAQ list',
  paths: [FAQ_LIST_PATH],
  setup: async () => {
    await signInSeeded();
    return new FaqListPageState();
  },
  act: drawnLoad(FaqListPage),
  failureViews: ['[data-testid="faq.failed"]'],
  view: (s) => (s.loadFailed ? s.loadFailureText : null),
  // Both flags are needed: a load that has ended in failure must not pass for a held answer, even
  // with loaded set.
  wrongTypesHeld: (s) => s.loaded && !s.loadFailed,
  dispose: (s) => s.dispose(),
};

const helpDesk: FaultRow<CustomerServicePageState> = {
  name: 'help desk',
  paths: [FORM_LIST_PATH, HOME_PAGE_CONFIGS_PATH],
  setup: async () => {
    await signInSeeded();
    // This show drops what it is given. The recorder watches the toast hosts, the snack bar and
    // the navigator, so a message sent here is not counted as a notice.
    return new CustomerServicePageState({ show: () => {} });
  },
  act: drawnLoad(CustomerServicePage),
  failureViews: ['[data-testid="customerService.failed"]'],
  view: (s) => (s.loadFailed ? s.loadFailureText : null),
  wrongTypesHeld: (s) => s.loaded && !s.loadFailed,
  dispose: (s) => s.dispose(),
};

const workOrderReminder: FaultRow<WorkOrderProgressPageState> = {
  name: 'work order reminder',
  paths: [SEND_REMINDER_PATH],
  setup: async () => {
    await signInSeeded();
    const s = new WorkOrderProgressPageState();
    s.scroll.afterFrame = () => {};
    mountState(s);
    // Reminders can be tapped only once the orders are in, so the setup waits for one that is
    // active before the fault is armed.
    await vi.waitFor(() => expect(s.orders.some((o) => s.reminderActive(o))).toBe(true), UNTIL);
    return s;
  },
  act: (s) => s._onReminderTap(s.orders.find((o) => isOpenStatus(o.status) && s.reminderActive(o))!),
  // With no held check, an answer of wrong types gets no leniency: it must be told exactly once
  // and without a success word.
  dispose: (s) => s.dispose(),
};

const workOrderReply: FaultRow<WorkOrderReplyState> = {
  name: 'work order reply',
  paths: [SUBMIT_COMMENT_PATH],
  setup: async () => {
    await signInSeeded();
    const s = new WorkOrderReplyState('88', 10001, () => {});
    s.attach();
    // submitComment takes no argument, so the text has to be in the state beforehand.
    s.setMessage('Still waiting for my deposit');
    return s;
  },
  act: (s) => s.submitComment(),
  wrongTypesHeld: (s) => s.submitted,
  dispose: (s) => s.dispose(),
};

// ---- daily check-in, daily double bonus, tasks -------------------------------

const checkInLoad: FaultRow<DailyCheckInPageState> = {
  name: 'daily check-in first load',
  paths: [CHECK_IN_DATA_PATH],
  setup: async () => {
    await signInSeeded();
    return new DailyCheckInPageState();
  },
  act: drawnLoad(DailyCheckInPage),
  failureViews: ['[data-testid="checkIn.failed"]'],
  view: (s) => (s._load === 'failed' ? s._loadFailureText : null),
  // String() turns even a missing value into text such as "null", which counts as drawn. Reaching
  // 'ready' on a failed answer therefore breaks the figure rule as well as the held one.
  figures: (s) => (s._load === 'ready' ? [String(s._finalReward), String(s._rechargeAmount)] : []),
  wrongTypesHeld: (s) => s._load === 'ready',
  dispose: (s) => s.dispose(),
};

const checkInClaim: FaultRow<DailyCheckInPageState> = {
  name: 'daily check-in claim',
  paths: [CHECK_IN_CLAIM_PATH],
  setup: async () => {
    await signInSeeded();
    const s = mountState(new DailyCheckInPageState());
    // The check-in data must load normally first; only the claim's own path fails afterwards.
    await vi.waitFor(() => expect(s._load).toBe('ready'), UNTIL);
    return s;
  },
  act: (s) => s._receiveCheckInReward(),
  dispose: (s) => s.dispose(),
};

/**
 * Shared by the claim and the reload rows. It returns a mounted page that already holds its
 * detail, so both rows begin from a good answer.
 */
async function openDoubleBonus(): Promise<DailyDoubleBonusPageState> {
  await signInSeeded();
  const s = mountState(new DailyDoubleBonusPageState());
  await vi.waitFor(() => expect(s._detail).not.toBeNull(), UNTIL);
  // The history is waited out too, so that nothing it is still doing overlaps the recorded action.
  await vi.waitFor(() => expect(s.history.busy).toBe(false), UNTIL);
  return s;
}

/**
 * The held check reads canReceive through optional chaining: a missing detail or free part gives
 * undefined, which is not false, so it counts as not held. The free reward must still be claimable
 * after the setup, or every failed claim would look taken.
 */
const doubleBonusClaim: FaultRow<DailyDoubleBonusPageState> = {
  name: 'daily double bonus claim',
  paths: [CYCLE_CLAIM_PATH],
  setup: openDoubleBonus,
  act: (s) => s._receiveRechargeCycleReward(1),
  // the free reward marked as received
  wrongTypesHeld: (s) => s._detail?.free?.canReceive === false,
  skip: { textZero: 'the claim takes code "0" as text as a success, as its answers have always been read' },
  dispose: (s) => s.dispose(),
};

const doubleBonusReload: FaultRow<DailyDoubleBonusPageState> = {
  name: 'daily double bonus quiet reload',
  paths: [CYCLE_DETAIL_PATH],
  setup: openDoubleBonus,
  act: (s) => s._fetchDetail(false),
  // No page is drawn in this row, so this text is itself the notice that gets counted, not
  // something compared with the DOM.
  view: (s) => (s._reloadFailed ? s._reloadFailureText : null),
  skip: { textZero: 'the detail takes code "0" as text as a success, as its answers have always been read' },
  // The setup already left a detail in place, so testing it for null would report held under every
  // fault. The missing failure flag is what shows that the reload was taken.
  wrongTypesHeld: (s) => !s._reloadFailed,
  dispose: (s) => s.dispose(),
};

/**
 * Puts a page route on top of the root that the table sets before each test and gives it to the
 * state, which is returned unmounted. The push happens before recording starts, and plain pages
 * are not counted anyway.
 */
function openTasks(): DailyWeeklyTaskPageState {
  const s = new DailyWeeklyTaskPageState();
  appNavigator.push({ name: '/DailyWeeklyTaskPage', build: () => null });
  s.route = appNavigator.top!;
  return s;
}

const tasksLoad: FaultRow<DailyWeeklyTaskPageState> = {
  name: 'daily and weekly tasks first load',
  paths: ['api/Activity/GetUserDayWeekInfo'],
  setup: async () => {
    await signInSeeded();
    return openTasks();
  },
  act: drawnLoad(DailyWeeklyTaskPage),
  failureViews: ['[data-testid="dailyWeeklyTask.failed"]'],
  view: (s) => (s._cycleStatus === 'failed' ? s._cycleFailureText : null),
  // The total is checked only once the cycle is loaded; in other states the list is empty and
  // nothing can fail on it.
  figures: (s) => (s._cycleStatus === 'loaded' ? [s._pointTotal] : []),
  wrongTypesHeld: (s) => s._cycleStatus === 'loaded',
  dispose: (s) => s.dispose(),
};

/**
 * Unlike the first-load row, this one mounts the state itself, then waits for the daily tasks
 * only. Weekly ones may still be on their way when it returns.
 */
async function openLoadedTasks(): Promise<DailyWeeklyTaskPageState> {
  await signInSeeded();
  const s = mountState(openTasks());
  await vi.waitFor(() => expect(s._loadedTaskTypes.has(DAILY)).toBe(true), UNTIL);
  return s;
}

const taskClaim: FaultRow<DailyWeeklyTaskPageState> = {
  name: 'task claim',
  paths: ['api/Activity/ReceiveDayWeekTaskReward'],
  setup: openLoadedTasks,
  act: (s) => {
    const meta = [...s._taskMeta.values()].find((m) => m.status === 1);
    // Stops with a readable message if the seeded data has no task of status 1, before the
    // non-null assertion below could pass undefined on.
    expect(meta, 'a finished task to claim').toBeDefined();
    return s.actions._receiveDayWeekTaskReward(meta!);
  },
  dispose: (s) => s.dispose(),
};

const milestoneClaim: FaultRow<DailyWeeklyTaskPageState> = {
  name: 'task milestone claim',
  paths: ['api/Activity/DayWeekAccumulateReceive'],
  setup: openLoadedTasks,
  act: (s) => {
    // Yields undefined both when there is no daily entry and when no level is claimable; the
    // expect below turns either into a named failure.
    const level = s._accumulateByType.get(DAILY)?.levels.find((l) => s.actions._isAccumulateClaimable(l));
    expect(level, 'a milestone to claim').toBeDefined();
    return s.actions._receiveDayWeekAccumulateReward(level!);
  },
  dispose: (s) => s.dispose(),
};

// ---- friend recall -----------------------------------------------------------

const recallHome: FaultRow<RecallPageState> = {
  name: 'friend recall home',
  paths: [RECALL_PATHS.home],
  setup: async () => {
    await signInSeeded();
    return new RecallPageState(async () => {});
  },
  act: drawnLoad(RecallPageView),
  // the page's empty view, as the page draws it: the failure's text, none for "" (kept quiet)
  failureViews: ['[data-testid="recall.empty"]'],
  // Three outcomes once loading ends without a home: an error text is shown as it is, null falls
  // back to 'recall.loadFailed', and "" gives no view at all.
  view: (s) => (s.c.home === null && !s.c.homeLoading && s.c.homeError !== '' ? (s.c.homeError ?? 'recall.loadFailed') : null),
  figures: (s) => (s.c.home ? [s.c.home.totalReward, s.c.home.pendingAmount] : []),
  skip: { textZero: 'recall reads its code as an integer written either way: "0" is a success' },
  wrongTypesHeld: (s) => s.c.home !== null,
  dispose: (s) => s.dispose(),
};

const recallClaimAll: FaultRow<RecallPageState> = {
  name: 'friend recall claim all',
  paths: [RECALL_PATHS.claimAll],
  setup: async () => {
    await signInSeeded();
    const s = mountState(new RecallPageState(async () => {}));
    // While home is still null the optional chain gives undefined, the assertion throws and the
    // wait goes on. An amount of 0 also keeps it waiting, as there would be nothing to claim.
    await vi.waitFor(() => expect(s.c.home?.pendingAmount).toBeGreaterThan(0), UNTIL);
    return s;
  },
  act: (s) => untilQuiet(() => s._claim(null)),
  // Judged from the notices, not the state: the claim counts as taken only if the exact success
  // text was told. Under a refusal that text must not appear.
  wrongTypesHeld: (_s, told) => told.some((n) => n.text === recallText('claimedSuccess')),
  skip: { textZero: 'recall reads its code as an integer written either way: "0" is a success' },
  dispose: (s) => s.dispose(),
};

/**
 * A row declared above runs only if it is listed here. Each listed row gives 11 tests, one per
 * fault: the four that skip textZero run 10 under the common rule and one that expects the answer
 * to be held. That makes 17 × 11 = 187.
 */
const rows: AnyFaultRow[] = [
  teamOverview,
  teamDetails,
  teamSubordinates,
  subordinateData,
  faqList,
  helpDesk,
  workOrderReminder,
  workOrderReply,
  checkInLoad,
  checkInClaim,
  doubleBonusClaim,
  doubleBonusReload,
  tasksLoad,
  taskClaim,
  milestoneClaim,
  recallHome,
  recallClaimAll,
];

// Must stay at the top level, since it registers hooks and tests. While the path census is
// collecting, the same call only hands over the title and rows and declares no tests.
runFaultTable('team, help, daily bonuses, tasks and recall under faults', rows);
