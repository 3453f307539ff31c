/*
 * Runs the page state against the sandbox server and checks loading, claims, navigation, timers
 * and the rule text. A case usually opens the state in a route of its own, waits for the daily
 * cycle and then calls the same actions a tap would. Results are read from the requests collected
 * in sent, the state's fields, the toasts and the navigator's routes. Faults and the knobs of
 * dayWeekTaskState must be set before the request they are meant to change. The navigator,
 * controller and sandbox are shared between cases, which is why the setup and cleanup hooks
 * matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayWeekTaskState } from '../../../sandbox/handlers/dayWeekTask';
import { lastToast, mountState, withSignInTestKit } from '../../../sandbox/loginTestKit';
import { sandboxServer } from '../../../sandbox/node';
import { issueSession } from '../../../sandbox/state';
import { type Fault, setFault } from '../../../sandbox/switches';
import { AppLifecycle, ManualLifecycle } from '../../app_patcher/AppLifecycle';
import { AppController } from '../../core/AppController';
import { appNavigator, type RouteSpec } from '../../navigation/Navigator';
import { RECENT_GAMES_KEY } from '../../pages/GameList/RecentGameStore';
import { tr } from '../../session/i18n';
import { toastHistory } from '../../widgets/toastHistory';
import { ToastLayer } from '../../widgets/ToastLayer';
import { DailyWeeklyTaskPageState } from './DailyWeeklyTaskPageState';
import { _parseDateTime, DAILY, WEEKLY } from './TaskModels';
import { _buildReceiveSuccessText } from './TaskActions';

withSignInTestKit();

/**
 * Requests of the running case in order of arrival. beforeEach assigns a new array, so the
 * listener has to go through the variable and must not keep the old array.
 */
let sent: { path: string; body: Record<string, unknown> }[] = [];
// Registered once for the whole run. The body is read from a clone because a request body can be
// consumed only once and the handler still needs it; an empty body counts as {}.
sandboxServer.events.on('request:start', async ({ request }) => {
  const u = request.url;
  if (!u.includes('DayWeek')) return;
  const body = JSON.parse((await request.clone().text()) || '{}') as Record<string, unknown>;
  // These four fields accompany the page's own data and would defeat exact comparison. With them
  // removed, a daily load is just { taskType: 0 }.
  for (const k of ['language', 'random', 'signature', 'timestamp']) delete body[k];
  // The slice starts after the slash, so ".../api/Activity/X" is stored as "api/Activity/X", the
  // form the constants below use.
  sent.push({ path: u.slice(u.indexOf('/api/') + 1), body });
});
/**
 * Returns the bodies alone, in order, so a single toEqual checks number, order and content of the
 * calls.
 */
const sentTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
const INFO = 'api/Activity/GetUserDayWeekInfo';
const CLAIM = 'api/Activity/ReceiveDayWeekTaskReward';
const MILESTONE = 'api/Activity/DayWeekAccumulateReceive';

let lifecycle: ManualLifecycle;
let pushed: { name: string; kind: string; args: unknown; close: () => void }[];

// Everything here has to be ready before a state is opened, because the first load starts with the
// page: the root route to push onto, the token to sign in with and the lifecycle source to drive.
beforeEach(async () => {
  appNavigator.setRoot({ name: '/HomePage', build: () => null });
  await AppController.instance.store.write('token', issueSession(10001).token);
  sent = [];
  pushed = [];
  lifecycle = new ManualLifecycle('resumed');
  AppLifecycle.setSourceForTests(lifecycle);
});

// The pause is in real time and gives answers and timers still under way 60 ms to finish before
// the next case starts.
afterEach(async () => {
  AppLifecycle.setSourceForTests(null);
  await new Promise((r) => setTimeout(r, 60));
});

/** Opens the page in a route of its own, as the navigator does. */
function openPage(): DailyWeeklyTaskPageState {
  const s = new DailyWeeklyTaskPageState();
  appNavigator.push({ name: '/DailyWeeklyTaskPage', build: () => null });
  // The state gets its route before it is mounted, since it judges from that route whether it is
  // covered. At this point top is the route pushed one line earlier.
  s.route = appNavigator.top!;
  return mountState(s);
}

/**
 * Polls for up to five seconds. A cycle stays in the set after its first load, so this returns at
 * once from then on and cannot be used to wait for a reload; cases await the fetch or the tap for
 * that.
 */
async function loaded(s: DailyWeeklyTaskPageState, cycle = DAILY): Promise<void> {
  await vi.waitFor(() => expect(s._loadedTaskTypes.has(cycle)).toBe(true), { timeout: 5000 });
}

/** Records every push from here on; each pushed route closes when the test says. */
function recordPushes(): void {
  // Bound before the spy takes the method's place. Calling appNavigator.push inside the mock would
  // lead back into the mock.
  const real = appNavigator.push.bind(appNavigator);
  vi.spyOn(appNavigator, 'push').mockImplementation((def: RouteSpec) => {
    let close = () => {};
    // The executor runs synchronously, so close already resolves done when it is stored in pushed.
    // Until a case calls it, the code that opened the page keeps waiting, as it would while the
    // user stays there.
    const done = new Promise<undefined>((r) => (close = () => r(undefined)));
    // Dialogs still go to the real navigator and are not recorded. Other pushes are only noted, so
    // the route stack does not change.
    if (def.kind === 'dialog') return real(def);
    pushed.push({ name: def.name ?? '', kind: def.kind ?? 'page', args: def.arguments, close });
    return done;
  });
}

/**
 * Cases look a task up again after a claim or reload and do not reuse the earlier object, because
 * _taskMeta is keyed by the object itself. A title that is not on the current cycle yields
 * undefined despite the assertion.
 */
const taskNamed = (s: DailyWeeklyTaskPageState, title: string) => s._tasks.find((t) => t.title.resolve() === title)!;

describe('loading a cycle', () => {
  it('shows no figure before the first answer, then the cycle with its server clock and end', async () => {
    const s = openPage();
    expect([s._cycleStatus, s._coinTotalText, s._pointTotal, s._tasks.length]).toEqual(['loading', '--', null, 0]);
    await loaded(s);
    // A single request: opening the page does not load the weekly cycle as well.
    expect(sentTo(INFO)).toEqual([{ taskType: 0 }]);
    expect([s._cycleStatus, s._coinTotalText, s._pointTotal, s._tasks.length]).toEqual(['loaded', '25.50', 8, 6]);
    expect(s._milestones).toEqual([5, 15, 30, 10]);
    expect(s._milestoneProgress).toBeCloseTo(0.8);
    const deposit = taskNamed(s, 'Deposit today');
    expect([deposit.progress, deposit.target, deposit.rewardText.resolve()]).toEqual([40, 100, '20-50']);
    // 19,800,000 ms are 5 hours 30 minutes. Adding them before toISOString makes the UTC date read
    // as the date at UTC+5:30, so 20:00 UTC already counts as the next day. The cycle is expected
    // to end at 23:59:59 of that date, taken from the state's own clock.
    const wall = new Date(s._nowMillis() + 19_800_000).toISOString().slice(0, 10);
    expect(s._endTimeByType.get(DAILY)).toBe(_parseDateTime(`${wall} 23:59:59`));
    // The offset cannot be expected to be exactly zero, because the answer takes time to arrive.
    expect(Math.abs(s._serverTimeOffsetMs)).toBeLessThan(2000);
  });

  // Three ways for a first load to fail, among them a code that is the string "0" and not the
  // number, which must not pass as success.
  it.each([
    ['code "0" as text', () => (dayWeekTaskState().info = 'codeText')],
    ['a refusal', () => setFault(INFO, { kind: 'refuse', msg: 'busy' }, 1)],
    ['a network failure', () => setFault(INFO, { kind: 'network' }, 1)],
  ])('after %s the cycle offers a retry, and the retry loads it', async (_n, arm) => {
    arm();
    const s = openPage();
    await vi.waitFor(() => expect(s._cycleStatus).toBe('failed'), { timeout: 5000 });
    expect([s._coinTotalText, s._pointTotal]).toEqual(['--', null]);
    // The faults are armed for one request, but the info knob keeps its value, so it has to be set
    // back or the retry would fail again.
    dayWeekTaskState().info = 'ok';
    s._retryCycle();
    await loaded(s);
    expect(s._pointTotal).toBe(8);
  });

  it('keeps the content it has when a later load fails', async () => {
    const s = openPage();
    await loaded(s);
    setFault(INFO, { kind: 'refuse' }, 1);
    // Awaited directly, because loaded() would return at once for a cycle that already has its
    // data.
    await s._fetchUserDayWeekInfo(DAILY);
    expect([s._cycleStatus, s._tasks.length]).toEqual(['loaded', 6]);
  });

  it('shows an empty day as no cards, 0 points and 0 coins', async () => {
    dayWeekTaskState().info = 'empty';
    const s = openPage();
    await loaded(s);
    // An empty answer is still an answer: the totals are 0 and "0" here, in contrast to null and
    // "--" before the first load.
    expect([s._tasks.length, s._milestoneLevels.length, s._pointTotal, s._coinTotalText, s._endTimeByType.get(DAILY)]).toEqual([0, 0, 0, '0', 0]);
  });

  it('sends nothing without a token and asks the user to log in', async () => {
    await AppController.instance.store.write('token', '');
    const s = openPage();
    // No event marks a request that is not sent, so the case allows 100 ms for one to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(sentTo(INFO)).toEqual([]);
    expect(s._cycleStatus).toBe('signedOut');
    // No card exists to tap while signed out, so the claim is called directly with a partial
    // record. The sign-in check has to stop it before anything is sent.
    await s.actions._receiveDayWeekTaskReward({ taskId: 77, taskType: 0 } as never);
    expect(sentTo(CLAIM)).toEqual([]);
    expect(lastToast()).toBe(tr('CustomerService.pleaseLoginFirst'));
  });

  it('loads the weekly cycle once, on its first view', async () => {
    const s = openPage();
    await loaded(s);
    s._switchTaskType(WEEKLY);
    expect(s._cycleStatus).toBe('loading');
    await loaded(s, WEEKLY);
    s._switchTaskType(DAILY);
    s._switchTaskType(WEEKLY);
    s._switchTaskType(WEEKLY);
    // Four more switches would be four chances to load again. Only the first view of the weekly
    // cycle adds a request; returning to a loaded cycle or choosing the current one adds none.
    expect(sentTo(INFO)).toEqual([{ taskType: 0 }, { taskType: 1 }]);
    expect(s._tasks.find((t) => t.title.resolve() === 'Seven bets this week')?.target).toBe(7);
  });

  it('drops an answer that comes after the page closed', async () => {
    // The delay keeps the answer under way while the page is disposed.
    setFault(INFO, { kind: 'slow', ms: 150 }, 1);
    const s = openPage();
    s.dispose();
    // wait for the answer itself: one landing after the sandbox reset would sign the next test out
    await vi.waitFor(() => expect(dayWeekTaskState().requests.filter((r) => r.path === INFO)).toHaveLength(1), { timeout: 5000 });
    // The server has logged the request by now, but its answer may still be travelling. The wait
    // lets it arrive, so the empty set shows that it was ignored.
    await new Promise((r) => setTimeout(r, 100));
    expect(s._loadedTaskTypes.size).toBe(0);
  });
});

describe('claims', () => {
  it('claims a finished task once however often it is tapped, marks it claimed and reloads its cycle', async () => {
    const s = openPage();
    await loaded(s);
    const card = taskNamed(s, 'First deposit of the day');
    const first = s.actions._handleTaskTap(card);
    // Made without awaiting the first tap, so it falls into the running claim. This works only if
    // the id enters _claimingTaskIds before the first network wait, which the next line checks.
    const second = s.actions._handleTaskTap(card);
    expect(s._claimingTaskIds.has(77)).toBe(true);
    await Promise.all([first, second]);
    expect(sentTo(CLAIM)).toEqual([{ taskId: 77, taskType: 0 }]);
    expect(lastToast()).toBe(`Reward claimed: +12.50 / 2 × Gold wheel / +10 EXP`);
    // One load from opening the page and one after the claim. The reload also lifts the points
    // from 8 to 18.
    expect(sentTo(INFO)).toEqual([{ taskType: 0 }, { taskType: 0 }]);
    expect(s._claimingTaskIds.size).toBe(0);
    expect(s._taskMeta.get(taskNamed(s, 'First deposit of the day'))?.status).toBe(3);
    expect(s._pointTotal).toBe(18);
  });

  // The last column is the status expected afterwards: 1 leaves the task claimable after a
  // refusal, 3 marks it claimed. Success without data still counts and gets the general text.
  it.each([
    ['code 1 with an empty msg', 'blankRefuse', () => tr('vp.fixedStr2'), 1],
    ['data null', 'nullData', () => tr('dailyWeeklyTask.rewardClaimed'), 3],
  ])('a claim answered with %s', async (_n, knob, text, status) => {
    dayWeekTaskState().claim = knob as 'blankRefuse';
    const s = openPage();
    await loaded(s);
    await s.actions._handleTaskTap(taskNamed(s, 'First deposit of the day'));
    expect(lastToast()).toBe(text());
    expect(s._claimingTaskIds.size).toBe(0);
    expect(s._taskMeta.get(taskNamed(s, 'First deposit of the day'))?.status).toBe(status);
  });

  it('is refused by the server for an unfinished task and for a second claim, and nothing is marked', async () => {
    const s = openPage();
    await loaded(s);
    // The copy carries status 1, so the claim goes out and the server has to refuse it. The record
    // in _taskMeta keeps its status 0.
    const unfinished = s._taskMeta.get(taskNamed(s, 'Deposit today'))!.copyWith(1);
    await s.actions._receiveDayWeekTaskReward(unfinished);
    expect(lastToast()).toBe('Task not finished');
    expect(s._taskMeta.get(taskNamed(s, 'Deposit today'))?.status).toBe(0);
    const finished = s._taskMeta.get(taskNamed(s, 'First deposit of the day'))!;
    await s.actions._receiveDayWeekTaskReward(finished);
    await new Promise((r) => setTimeout(r, 350));
    // Uses the record fetched before the first claim, which still says claimable, so the request
    // really reaches the server and is turned down there.
    await s.actions._receiveDayWeekTaskReward(finished);
    expect(lastToast()).toBe('Reward already received');
    expect(sentTo(CLAIM)).toHaveLength(3);
    expect(s._claimingTaskIds.size).toBe(0);
  });

  it('does not mark a claim answered with code "0" as text, nor call it a success', async () => {
    const s = openPage();
    await loaded(s);
    setFault(CLAIM, { kind: 'textZero' }, 1);
    await s.actions._handleTaskTap(taskNamed(s, 'First deposit of the day'));
    expect(s._taskMeta.get(taskNamed(s, 'First deposit of the day'))?.status).toBe(1);
    // The whole history is compared, so a success toast shown in addition to the failure would
    // also break the case.
    expect(toastHistory).toEqual([tr('vp.fixedStr2')]);
  });

  it.each<[string, string, Fault, () => string]>([
    ['a refused task claim', CLAIM, { kind: 'refuse', code: 1, msg: 'Not now' }, () => 'Not now'],
    ['a task claim the server failed', CLAIM, { kind: 'http5xx', status: 500 }, () => 'Server error, please try again later'],
    ['a refused milestone claim', MILESTONE, { kind: 'refuse', code: 1, msg: 'Not now' }, () => 'Not now'],
    ['a milestone claim the server failed', MILESTONE, { kind: 'http5xx', status: 500 }, () => 'Server error, please try again later'],
  ])('%s is told once', async (_n, path, fault, text) => {
    const s = openPage();
    await loaded(s);
    // Clears what loading may have left, because the history is expected to hold exactly one
    // entry.
    ToastLayer.clear();
    setFault(path, fault, 1);
    // The milestone claim bypasses the tap handler, so it is sent whether or not the level has
    // been reached; the armed fault decides the answer.
    if (path === CLAIM) await s.actions._handleTaskTap(taskNamed(s, 'First deposit of the day'));
    else await s.actions._receiveDayWeekAccumulateReward(s._accumulateByType.get(DAILY)!.levels.find((l) => l.index >= 0)!);
    expect(toastHistory).toEqual([text()]);
  });

  // The last two rows share status 0 and differ only in progress: 10 of 10 gives the "soon" text,
  // no progress the "complete it" text. The locked row sets both a VIP level and an amount, and
  // the VIP level is what the toast names.
  it.each<[string, Record<string, unknown>, () => string]>([
    ['a claimed task', { dayWeekStatus: 3, taskDetailType: 1 }, () => tr('dailyWeeklyTask.rewardAlreadyClaimed')],
    ['a locked task with nowhere to go', { dayWeekStatus: 2, taskDetailType: 5, minVipLevel: 3, needRechargeAmount: 50 }, () => 'Requires: VIP3'],
    ['an unfinished task with nowhere to go', { dayWeekStatus: 0, taskDetailType: 5, taskDetail: { rechargeAmount: 10 } }, () => tr('dailyWeeklyTask.completeTaskToUnlock')],
    ['a finished task not yet claimable', { dayWeekStatus: 0, taskDetailType: 5, taskDetail: { rechargeAmount: 10 }, currentTaskDetail: { rechargeAmount: 10 } }, () => tr('dailyWeeklyTask.rewardClaimSoon')],
  ])('a tap on %s explains itself and sends nothing', async (_n, task, text) => {
    const s = openPage();
    await loaded(s);
    // Feeds a one-task answer straight into the state, replacing the loaded list without a server
    // round trip.
    s._applyDayWeekInfo(DAILY, { dayWeekList: [{ id: 5, taskTitle: 'T', ...task }] });
    await s.actions._handleTaskTap(s._tasks[0]!);
    expect(lastToast()).toBe(text());
    expect(sentTo(CLAIM)).toEqual([]);
    // The unchanged routes show that the tap opened nothing.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/HomePage', '/DailyWeeklyTaskPage']);
  });

  // Parts that are missing or zero are left out of the text, so { rewardAmount: 0 } reads the same
  // as null. Amounts get two decimals, 12.5 becoming +12.50, and wheel type 9 is expected under
  // the general name.
  it.each([
    [{ rewardAmount: 12.5, wheelTimes: 2, mainRewardType: 3, experienceScore: 10 }, 'Reward claimed: +12.50 / 2 × Gold wheel / +10 EXP'],
    [{ wheelTimes: 1, mainRewardType: 9 }, 'Reward claimed: 1 × Wheel spin'],
    [{ rewardAmount: 0 }, 'Reward claimed'],
    [null, 'Reward claimed'],
  ])('success text of %j', (data, want) => {
    expect(_buildReceiveSuccessText(data)).toBe(want);
  });

  it('claims a reached milestone for the cycle it was tapped on, even after a switch', async () => {
    // Holds the answer back long enough for the switch to weekly to happen while the claim is
    // running.
    setFault(MILESTONE, { kind: 'slow', ms: 200 }, 1);
    const s = openPage();
    await loaded(s);
    const level = s._milestoneLevels[0]!;
    const claim = s.actions._handleAccumulateTap(level);
    s._switchTaskType(WEEKLY);
    await claim;
    // The request and the mark must follow the cycle of the tapped level and not _taskType, which
    // is already weekly when the answer comes.
    expect(sentTo(MILESTONE)).toEqual([{ index: 0, taskType: 0 }]);
    expect(s._accumulateByType.get(DAILY)?.levels[0]?.status).toBe(3);
    // Filtered to the daily cycle because the switch loads the weekly one too. The two left are
    // the opening load and the reload after the claim.
    expect(sentTo(INFO).filter((b) => b.taskType === 0)).toHaveLength(2);
    expect(lastToast()).toBe(tr('dailyWeeklyTask.rewardClaimed'));
  });

  it('opens the tip of a milestone not reached, and a claimed one closes it', async () => {
    const s = openPage();
    await loaded(s, DAILY);
    const far = s._milestoneLevels[2]!;
    await s.actions._handleAccumulateTap(far);
    // The key joins cycle and level index: "0:2" is the daily level with index 2.
    expect(s._selectedMilestoneKey).toBe('0:2');
    expect(s._claimEffectTimer).not.toBeNull();
    await s.actions._handleAccumulateTap(far);
    // A second tap leaves the tip open; it does not toggle it.
    expect(s._selectedMilestoneKey).toBe('0:2');
    expect(sentTo(MILESTONE)).toEqual([]);
  });
});

describe('where a task leads', () => {
  it('opens the deposit page and reloads the cycle when it closes', async () => {
    const s = openPage();
    await loaded(s);
    // Started after openPage so that the page's own route is really on the stack.
    recordPushes();
    const tap = s.actions._handleTaskTap(taskNamed(s, 'Deposit today'));
    await vi.waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/DepositPage']));
    // Still one load while the deposit page is open; the second comes only after close.
    expect(sentTo(INFO)).toHaveLength(1);
    pushed[0]!.close();
    await tap;
    expect(sentTo(INFO)).toEqual([{ taskType: 0 }, { taskType: 0 }]);
  });

  it('records the game among the recent ones, opens it with its first id, and reloads the task cycle', async () => {
    const s = openPage();
    await loaded(s);
    recordPushes();
    const tap = s.actions._handleTaskTap(taskNamed(s, 'Bet on Game One'));
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toMatchObject({ name: '/GamePage', args: { gameId: 12, gameCode: 'G1', vendorCode: 'PG', gameTitle: 'Game One' } });
    // Searching the stored value as JSON text keeps the check independent of how the list is laid
    // out.
    const recent = JSON.stringify(AppController.instance.store.read(RECENT_GAMES_KEY));
    expect(recent).toContain('"gameId":12');
    pushed[0]!.close();
    await tap;
    expect(sentTo(INFO)).toHaveLength(2);
  });

  it('sends an invitation task to the lobby as the only route', async () => {
    const s = openPage();
    await loaded(s);
    // Starts from a tab other than 0, or the later check would pass without any change. Pushes are
    // not recorded here because the real route stack is what counts.
    AppController.instance.homeTabIndex = 3;
    await s.actions._handleTaskTap(taskNamed(s, 'Invite two friends'));
    expect(AppController.instance.homeTabIndex).toBe(0);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/HomePage']);
  });
});

describe('timers', () => {
  it('stops both clocks under a dialog or in the background and runs them again after', async () => {
    const s = openPage();
    await loaded(s);
    expect(s._countdownTimer).not.toBeNull();
    expect(s._claimEffectTimer).not.toBeNull();
    const dialog = appNavigator.push({ kind: 'dialog', name: '/SomeDialog', build: () => null });
    // Read right after the push with no wait between, so both clocks have to stop synchronously
    // when the route is covered.
    expect([s._countdownTimer, s._claimEffectTimer, s._routeVisible]).toEqual([null, null, false]);
    appNavigator.pop();
    await dialog;
    expect(s._countdownTimer).not.toBeNull();
    expect(s._claimEffectTimer).not.toBeNull();
    lifecycle.set('paused');
    expect([s._countdownTimer, s._claimEffectTimer]).toEqual([null, null]);
    lifecycle.set('resumed');
    expect(s._countdownTimer).not.toBeNull();
    // Disposed while running again, which shows that dispose itself clears the timers and does not
    // rely on an earlier pause.
    s.dispose();
    expect([s._countdownTimer, s._claimEffectTimer]).toEqual([null, null]);
  });

  // The countdown still runs on an empty day, as the two clocks have separate conditions: the
  // cycle goes on even when it holds nothing to claim.
  it('runs the effect clock only while something on the cycle can be claimed', async () => {
    dayWeekTaskState().info = 'empty';
    const s = openPage();
    await loaded(s);
    expect(s._countdownTimer).not.toBeNull();
    expect(s._claimEffectTimer).toBeNull();
  });
});

describe('rule text', () => {
  it.each([
    ['html', (t: string) => t.includes('<h3')],
    ['blank', (t: string) => t.trim() === ''],
    ['refuse', (t: string) => t === ''],
  ])('asks once without a token and reports the outcome live (%s)', async (knob, check) => {
    dayWeekTaskState().rule = knob as 'html';
    const s = openPage();
    // Checked before any wait, so the rule request must already be marked as loading when the page
    // opens.
    expect(s._rule.value.loading).toBe(true);
    const text = await s._ruleFuture!;
    expect(check(text)).toBe(true);
    // The notifier and _ruleText must agree once the future settles, also after a refusal, where
    // the text is empty and loading still ends.
    expect(s._rule.value).toEqual({ text: s._ruleText, loading: false });
    const rule = dayWeekTaskState().requests.filter((r) => r.path === 'api/Activity/GetDayWeekTaskRule');
    // Exactly one request, sent without a token even though this user is signed in.
    expect(rule).toEqual([{ path: 'api/Activity/GetDayWeekTaskRule', body: {}, auth: false }]);
  });
});
