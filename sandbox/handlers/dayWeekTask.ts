// The task centre's calls: the cycle info ("api/Activity/GetUserDayWeekInfo",
// with the server clock `serverTime` beside `data`), the two claims, the rule
// text ("api/Activity/GetDayWeekTaskRule", no token) and the claim records.
// The server keeps its own task and milestone states: a claim of a task or
// milestone that is not finished, or that was claimed before, is refused; a
// good claim pays the balance, adds the task's points and writes a record.
// Every path records what it was asked (with whether a token came) in
// feature state "dayWeekTask".
// Knobs (feature state "dayWeekTask"): `info` ("ok", "codeText" answers code
// "0" as text, "empty" a day without tasks or milestones), `claim` ("ok",
// "blankRefuse" code 1 with an empty msg, "nullData" pays with data null),
// `rule` ("html", "blank", "refuse"), `records` ("ok", "empty", "refuse").
// The progress (`cycles`) and the records (`recordList`) are the seeded
// account's; any other account starts the same tasks with nothing done and
// no records. Task names, the rules and refusals answer in the request's
// language.

import { HomeTabService } from '../../src/navigation/HomeTabService';
import { ownShare } from '../accounts';
import { langOf, say, speaking } from '../lang';
import { api, ok, refuse } from '../platform';
import { featureState } from '../state';

/**
 * Offset of UTC+05:30 in milliseconds: 5.5 × 3,600,000.
 */
const IST = 19_800_000;

export interface DayWeekTaskRow {
  id: number;
  taskDetailType: number;
  taskTitle: string;
  taskDetail: Record<string, unknown>;
  /**
   * Progress under the same keys as `taskDetail`, though a key may be absent: task 81 has a
   * `betAmount` goal of 0 and reports only `betCount`.
   */
  currentTaskDetail: Record<string, unknown>;
  mainRewardType: number;
  rewardDetail: Record<string, unknown>;
  /**
   * The amount a claim adds to the balance. It is 0 on rows that carry a range in `rewardDetail`,
   * such as task 71, and a claim then pays nothing.
   */
  rewardAmount: number;
  experienceScore: number;
  /**
   * 0 is unfinished, 1 claimable, 2 locked and 3 claimed. The claim accepts 1 alone and turns it
   * into 3.
   */
  dayWeekStatus: number;
  minVipLevel?: number;
  needRechargeAmount?: number;
}

export interface DayWeekLevel {
  /**
   * Claims find a milestone by this value, not by its place in the array.
   */
  index: number;
  needNumber: number;
  rewardAmount: number;
  minRewardAmount: number;
  maxRewardAmount: number;
  dayWeekStatus: number;
}

export interface DayWeekCycle {
  tasks: DayWeekTaskRow[];
  levels: DayWeekLevel[];
  /**
   * Decides which milestones open. Claiming a milestone doesn't spend points.
   */
  points: number;
  receivedAmount: number;
  receivedExp: number;
}

export interface DayWeekRecord {
  receivedTime: number;
  /**
   * 0 and 1 are daily and weekly tasks, 2 and 3 daily and weekly milestones. The seeds also hold a
   * 7, so readers can meet values outside that range.
   */
  taskType: number;
  taskName: string;
  mainRewardType?: number | null;
  rewardAmount: number;
  experienceScore: number;
  wheelTimes: number;
}

export interface DayWeekTaskState {
  requests: { path: string; body: Record<string, unknown>; auth: boolean }[];
  info: 'ok' | 'codeText' | 'empty';
  claim: 'ok' | 'blankRefuse' | 'nullData';
  rule: 'html' | 'blank' | 'refuse';
  records: 'ok' | 'empty' | 'refuse';
  /**
   * Keyed by the cycle number as text: "0" daily, "1" weekly.
   */
  cycles: Record<string, DayWeekCycle>;
  recordList: DayWeekRecord[];
}

/**
 * The status comes before the reward, and the range defaults to 0: `level(1, 15, 0, 0, 20, 50)` is
 * an unopened milestone at 15 points, with no fixed amount and a range of 20 to 50.
 */
const level = (index: number, needNumber: number, dayWeekStatus: number, rewardAmount: number, min = 0, max = 0): DayWeekLevel => ({ index, needNumber, rewardAmount, minRewardAmount: min, maxRewardAmount: max, dayWeekStatus });

/**
 * The tasks cover all four statuses. The last milestone needs 10 points, fewer than the two before
 * it, so thresholds don't rise with `index` and each must be compared on its own.
 */
function seedDaily(): DayWeekCycle {
  return {
    tasks: [
      { id: 71, taskDetailType: 0, taskTitle: 'Deposit today', taskDetail: { rechargeAmount: 99.2 }, currentTaskDetail: { rechargeAmount: 40 }, mainRewardType: 1, rewardDetail: { minRewardAmount: 20, maxRewardAmount: 50 }, rewardAmount: 0, experienceScore: 5, dayWeekStatus: 0 },
      {
        id: 72,
        taskDetailType: 1,
        taskTitle: 'Bet on Game One',
        taskDetail: { betAmount: 500, vendorCode: 'PG', vendorName: 'PG Soft', gameCode: ['G1'], gameIds: [0, '12', -3], gameName: ['Game One'] },
        currentTaskDetail: { betAmount: 120 },
        mainRewardType: 0,
        rewardDetail: {},
        rewardAmount: 8,
        experienceScore: 3,
        dayWeekStatus: 0,
      },
      { id: 73, taskDetailType: 2, taskTitle: 'Invite two friends', taskDetail: { invitedUserCount: 2 }, currentTaskDetail: { invitedUserCount: 0 }, mainRewardType: 0, rewardDetail: {}, rewardAmount: 30, experienceScore: 10, dayWeekStatus: 0 },
      { id: 77, taskDetailType: 0, taskTitle: 'First deposit of the day', taskDetail: { rechargeAmount: 100 }, currentTaskDetail: { rechargeAmount: 100 }, mainRewardType: 3, rewardDetail: { wheelTimes: 2 }, rewardAmount: 12.5, experienceScore: 10, dayWeekStatus: 1 },
      { id: 78, taskDetailType: 1, taskTitle: 'Place three bets', taskDetail: { betCount: 3 }, currentTaskDetail: { betCount: 3 }, mainRewardType: 0, rewardDetail: {}, rewardAmount: 5, experienceScore: 2, dayWeekStatus: 3 },
      { id: 79, taskDetailType: 1, taskTitle: '', taskDetail: { betAmount: 2000 }, currentTaskDetail: { betAmount: 0 }, mainRewardType: 0, rewardDetail: {}, rewardAmount: 100, experienceScore: 20, dayWeekStatus: 2, minVipLevel: 3, needRechargeAmount: 500 },
    ],
    levels: [level(0, 5, 1, 10), level(1, 15, 0, 0, 20, 50), level(2, 30, 0, 80), level(3, 10, 0, 15)],
    points: 8,
    receivedAmount: 25.5,
    receivedExp: 12,
  };
}

function seedWeekly(): DayWeekCycle {
  return {
    tasks: [
      { id: 81, taskDetailType: 1, taskTitle: 'Seven bets this week', taskDetail: { betAmount: 0, betCount: 7 }, currentTaskDetail: { betCount: 2 }, mainRewardType: 2, rewardDetail: { wheelTimes: 1 }, rewardAmount: 0, experienceScore: 15, dayWeekStatus: 0 },
      { id: 82, taskDetailType: 0, taskTitle: 'Weekly deposit target', taskDetail: { rechargeAmount: 1000 }, currentTaskDetail: { rechargeAmount: 300 }, mainRewardType: 1, rewardDetail: { minRewardAmount: 100, maxRewardAmount: 300 }, rewardAmount: 0, experienceScore: 12, dayWeekStatus: 0 },
    ],
    levels: [level(0, 5, 3, 20), level(1, 15, 1, 50), level(2, 30, 0, 100), level(3, 60, 0, 300)],
    points: 20,
    receivedAmount: 120,
    receivedExp: 40,
  };
}

const HOUR = 3_600_000;

function seedRecords(now: number): DayWeekRecord[] {
  const rows: DayWeekRecord[] = [
    { receivedTime: now - HOUR, taskType: 0, taskName: 'Daily deposit', mainRewardType: 1, rewardAmount: 100, experienceScore: 20, wheelTimes: 0 },
    { receivedTime: now - 2 * HOUR, taskType: 1, taskName: 'Weekly spins', mainRewardType: 3, rewardAmount: 0, experienceScore: 0, wheelTimes: 2 },
    { receivedTime: now - 3 * HOUR, taskType: 2, taskName: '', mainRewardType: null, rewardAmount: 0, experienceScore: 0, wheelTimes: 0 },
    { receivedTime: now - 4 * HOUR, taskType: 7, taskName: 'Special task', rewardAmount: 12.5, experienceScore: 0, wheelTimes: 0 },
  ];
  // Continues hourly from the four rows above, newest first. That makes 14 records, so the default
  // page size of 10 gives a second page with 4.
  for (let i = 0; i < 10; i++) rows.push({ receivedTime: now - (5 + i) * HOUR, taskType: i % 4, taskName: `Task reward ${i + 1}`, mainRewardType: 1, rewardAmount: 5 + i, experienceScore: i % 3 === 0 ? 4 : 0, wheelTimes: 0 });
  return rows;
}

function defaults(): DayWeekTaskState {
  return { requests: [], info: 'ok', claim: 'ok', rule: 'html', records: 'ok', cycles: { '0': seedDaily(), '1': seedWeekly() }, recordList: seedRecords(Date.now()) };
}

export function dayWeekTaskState(): DayWeekTaskState {
  const s = featureState<DayWeekTaskState>('dayWeekTask', defaults) as unknown as Record<string, unknown>;
  // Fills in keys that the stored state lacks, so a state set up with only some knobs still works.
  // Values already present stay, including progress made by earlier claims.
  for (const [k, v] of Object.entries(defaults())) if (!(k in s)) s[k] = v;
  return s as unknown as DayWeekTaskState;
}

type Progress = Pick<DayWeekTaskState, 'cycles' | 'recordList'>;

/** Nothing done yet: no progress, nothing claimable or claimed; locked tasks stay locked. */
function freshCycle(c: DayWeekCycle): DayWeekCycle {
  // Keeps the keys and sets each value to 0, so `{ betAmount: 120 }` becomes `{ betAmount: 0 }`
  // and the answer keeps its shape.
  const zero = (m: Record<string, unknown>) => Object.fromEntries(Object.keys(m).map((k) => [k, 0]));
  return {
    tasks: c.tasks.map((t) => ({ ...t, currentTaskDetail: zero(t.currentTaskDetail), dayWeekStatus: t.dayWeekStatus === 2 ? 2 : 0 })),
    levels: c.levels.map((l) => ({ ...l, dayWeekStatus: 0 })),
    points: 0,
    receivedAmount: 0,
    receivedExp: 0,
  };
}

/** An account's progress and records: the seeded ones (the knobs), or its own. */
function progressOf(userId: number | undefined): Progress {
  const s = dayWeekTaskState();
  // The fresh cycles come from a new `defaults()`, not from `s.cycles`. Copying the live state
  // would carry over tasks changed there and share the nested detail objects with the seeded
  // account.
  return ownShare<Progress>('dayWeekTask', s, userId, () => ({
    cycles: Object.fromEntries(Object.entries(defaults().cycles).map(([k, c]) => [k, freshCycle(c)])),
    recordList: [],
  }));
}

const HI: Record<string, string> = {
  'Deposit today': 'आज जमा करें',
  'Bet on Game One': 'Game One पर दांव लगाएँ',
  'Invite two friends': 'दो दोस्तों को आमंत्रित करें',
  'First deposit of the day': 'दिन की पहली जमा',
  'Place three bets': 'तीन दांव लगाएँ',
  'Seven bets this week': 'इस हफ़्ते सात दांव',
  'Weekly deposit target': 'साप्ताहिक जमा लक्ष्य',
  'Daily deposit': 'दैनिक जमा',
  'Weekly spins': 'साप्ताहिक स्पिन',
  'Special task': 'विशेष कार्य',
  'No such task': 'ऐसा कोई कार्य नहीं है',
  'Reward already received': 'इनाम पहले ही मिल चुका है',
  'Task not finished': 'कार्य पूरा नहीं हुआ',
  'No such milestone': 'ऐसा कोई पड़ाव नहीं है',
  'Milestone not reached': 'पड़ाव तक नहीं पहुँचे',
  'Rules unavailable': 'नियम उपलब्ध नहीं हैं',
  'Records unavailable': 'रिकॉर्ड उपलब्ध नहीं हैं',
};

function hindiOf(en: string): string | undefined {
  // The own-property check keeps a text such as "constructor" from finding a member inherited from
  // Object. Numbered names are matched by pattern instead of being listed: "Task reward 3" becomes
  // "कार्य इनाम 3". Anything else, the empty title included, gives undefined.
  if (Object.hasOwn(HI, en)) return HI[en];
  const m = /^Task reward (\d+)$/.exec(en);
  return m ? `कार्य इनाम ${m[1]}` : undefined;
}

/**
 * Task titles, record names and refusal messages share this one lookup. The rule text isn't under
 * any of these keys, so its handler picks the language itself.
 */
const spoken = (handler: Parameters<typeof speaking>[2]) => speaking(hindiOf, ['taskTitle', 'taskName', 'msg'], handler);

function record(path: string, body: Record<string, unknown>, headers: Headers): DayWeekTaskState {
  const s = dayWeekTaskState();
  // Drops the four fields that accompany the request from the logged copy; the handler still sees
  // them in `body`, where `langOf` needs the original.
  const clean = Object.fromEntries(Object.entries(body).filter(([k]) => !['language', 'random', 'signature', 'timestamp'].includes(k)));
  // Runs before any check, so refused calls are logged too. `auth` tells only that the header
  // came, not what it held.
  s.requests.push({ path, body: clean, auth: headers.has('Authorization') });
  return s;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD 23:59:59" of the day (or of the week's Sunday) in UTC+05:30, without a zone. */
function endDateText(cycle: number, now: number): string {
  // Shifting the instant lets the UTC getters read the Indian wall clock whatever the machine's
  // zone: 20:00 UTC reads as 01:30 on the next day.
  const wall = new Date(now + IST);
  // Sunday counts as 7, so it closes its own week instead of pointing seven days ahead.
  const weekday = wall.getUTCDay() === 0 ? 7 : wall.getUTCDay();
  // `Date.UTC` carries days past the month's end: on a Friday the 30th in a 30-day month, the
  // weekly case adds 2, and day 32 becomes the 2nd of the next month.
  const end = new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + (cycle === 1 ? 7 - weekday : 0)));
  return `${end.getUTCFullYear()}-${two(end.getUTCMonth() + 1)}-${two(end.getUTCDate())} 23:59:59`;
}

/**
 * Strict on type: the text "1" gives null. Daily is 0, which is falsy, so callers must compare
 * with null rather than test for truth.
 */
const cycleOf = (v: unknown): number | null => (v === 0 || v === 1 ? v : null);

/** Levels the points reach become claimable. */
function openReachedLevels(c: DayWeekCycle): void {
  // Touches status 0 alone, so a claimed milestone is never reopened. All levels are checked,
  // since one claim can pass several thresholds.
  for (const l of c.levels) if (l.dayWeekStatus === 0 && l.needNumber <= c.points) l.dayWeekStatus = 1;
}

function pay(userBalance: { mainBalance: number } | null, amount: number): void {
  // Rounds to two decimals so that floating-point remainders don't build up: 0.1 + 0.2 is stored
  // as 0.3. Without a user or a positive amount the balance stays as it is.
  if (userBalance && amount > 0) userBalance.mainBalance = Math.round((userBalance.mainBalance + amount) * 100) / 100;
}

export const dayWeekTaskHandlers = [
  api('api/Activity/GetUserDayWeekInfo', spoken(({ path, body, headers, user }) => {
    const s = record(path, body, headers);
    const cycle = cycleOf(body.taskType);
    if (cycle === null) return refuse('taskType must be 0 or 1', 4105);
    const now = Date.now();
    // Answers before the progress is read and leaves out `dayWeekAccumulateInfo` altogether, so
    // the client has to cope with its absence.
    if (s.info === 'empty') return { ...ok({ dayWeekList: [] }), serverTime: now };
    const c = progressOf(user?.userId).cycles[String(cycle)]!;
    const endDate = endDateText(cycle, now);
    // Rows and levels are copied, which keeps `endDate` out of the stored tasks.
    const data = {
      dayWeekList: c.tasks.map((t) => ({ ...t, endDate })),
      dayWeekAccumulateInfo: { currentNumber: c.points, receivedTotalAmount: c.receivedAmount, receivedTotalExperienceScore: c.receivedExp, taskDetail: c.levels.map((l) => ({ ...l })) },
    };
    // Uses the same `now` as `endDate`, so the remaining time worked out from the two is
    // consistent.
    const answer = { ...ok(data), serverTime: now };
    return s.info === 'codeText' ? { ...answer, code: '0' } : answer;
  })),
  api('api/Activity/ReceiveDayWeekTaskReward', spoken(({ path, body, headers, user }) => {
    const s = record(path, body, headers);
    const own = progressOf(user?.userId);
    const cycle = cycleOf(body.taskType);
    const c = cycle === null ? undefined : own.cycles[String(cycle)];
    const task = c?.tasks.find((t) => t.id === body.taskId);
    if (!c || !task) return refuse('No such task', 4105);
    // Comes after the lookup, so an unknown task still answers 4105, and before any change, so the
    // task stays claimable once the knob is reset.
    if (s.claim === 'blankRefuse') return refuse('', null, 1);
    // Must precede the next check, which would otherwise report a claimed task as unfinished.
    if (task.dayWeekStatus === 3) return refuse('Reward already received', 7401);
    if (task.dayWeekStatus !== 1) return refuse('Task not finished', 7402);
    // Set before paying, with no await in between, so a repeated claim finds 3 and can't pay
    // twice.
    task.dayWeekStatus = 3;
    // Reward types 2 to 5 carry wheel spins; other types report 0 even if the detail holds a
    // count.
    const spins = task.mainRewardType >= 2 && task.mainRewardType <= 5 ? Number(task.rewardDetail.wheelTimes ?? 0) : 0;
    pay(user, task.rewardAmount);
    // Points must grow before the milestones are checked. Claiming task 77 on the seeded day lifts
    // 8 points to 18, which opens the milestones at 15 and 10 and leaves the one at 30 closed. The
    // balance gains 12.5, `receivedAmount` goes from 25.5 to 38, and 2 spins are reported.
    c.points += task.experienceScore;
    c.receivedAmount += task.rewardAmount;
    c.receivedExp += task.experienceScore;
    openReachedLevels(c);
    // Added at the front, because the record pages are cut from the start of the list, newest
    // first.
    own.recordList.unshift({ receivedTime: Date.now(), taskType: cycle!, taskName: task.taskTitle, mainRewardType: task.mainRewardType, rewardAmount: task.rewardAmount, experienceScore: task.experienceScore, wheelTimes: spins });
    // Only the answer differs: the reward is already paid and recorded, so a retry gets 7401.
    if (s.claim === 'nullData') return ok(null);
    return ok({ rewardAmount: task.rewardAmount, wheelTimes: spins, experienceScore: task.experienceScore, mainRewardType: task.mainRewardType });
  })),
  api('api/Activity/DayWeekAccumulateReceive', spoken(({ path, body, headers, user }) => {
    const s = record(path, body, headers);
    const own = progressOf(user?.userId);
    const cycle = cycleOf(body.taskType);
    const c = cycle === null ? undefined : own.cycles[String(cycle)];
    const lv = c?.levels.find((l) => l.index === body.index);
    if (!c || !lv) return refuse('No such milestone', 4105);
    if (s.claim === 'blankRefuse') return refuse('', null, 1);
    if (lv.dayWeekStatus === 3) return refuse('Reward already received', 7401);
    // The points are compared again besides the status, so a milestone marked claimable in the
    // state still can't be claimed below its threshold.
    if (lv.dayWeekStatus !== 1 || lv.needNumber > c.points) return refuse('Milestone not reached', 7403);
    lv.dayWeekStatus = 3;
    // A milestone with a range has a fixed amount of 0 and pays the lower bound: 20 for the daily
    // one at 15 points.
    const amount = lv.rewardAmount > 0 ? lv.rewardAmount : lv.minRewardAmount;
    pay(user, amount);
    c.receivedAmount += amount;
    own.recordList.unshift({ receivedTime: Date.now(), taskType: cycle === 1 ? 3 : 2, taskName: '', mainRewardType: null, rewardAmount: amount, experienceScore: 0, wheelTimes: 0 });
    // The amount isn't in the answer; it shows in the new record and in the cycle's received
    // total.
    return ok(null);
  })),
  api(
    'api/Activity/GetDayWeekTaskRule',
    spoken(({ path, body, headers }) => {
      const s = record(path, body, headers);
      if (s.rule === 'refuse') return refuse('Rules unavailable', 7404);
      // A successful answer whose text is only whitespace, unlike the refusal above.
      if (s.rule === 'blank') return ok('  \n  ');
      return ok(
        say(
          langOf(body),
          '<h3 style="color:#FFE867">Daily and weekly tasks</h3><p>Daily tasks reset at 00:00 (IST) every day; weekly tasks reset every Monday at 00:00 (IST).</p><p>Each finished task gives points; points unlock the milestone rewards.</p><p><b>Every reward can be claimed once.</b></p>',
          '<h3 style="color:#FFE867">दैनिक और साप्ताहिक कार्य</h3><p>दैनिक कार्य हर दिन 00:00 (IST) पर फिर से शुरू होते हैं; साप्ताहिक कार्य हर सोमवार 00:00 (IST) पर।</p><p>हर पूरा कार्य अंक देता है; अंक पड़ाव के इनाम खोलते हैं।</p><p><b>हर इनाम एक बार ही लिया जा सकता है।</b></p>',
        ),
      );
    }),
    { auth: false },
  ),
  api('api/Activity/GetUserDayWeekRewardRecordList', spoken(({ path, body, headers, user }) => {
    const s = record(path, body, headers);
    if (s.records === 'refuse') return refuse('Records unavailable', 7405);
    // "empty" only hides the records; the stored list stays and returns with "ok".
    const list = s.records === 'empty' ? [] : progressOf(user?.userId).recordList;
    // Missing, zero or non-numeric values fall back to the default, and negative ones are raised
    // to 1.
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    const pageSize = Math.max(1, Number(body.pageSize) || 10);
    // An empty list still reports one page. A page number past the end answers an empty `list`,
    // not a refusal.
    const totalPage = Math.max(1, Math.ceil(list.length / pageSize));
    return ok({ list: list.slice((pageNo - 1) * pageSize, pageNo * pageSize), pageNo, totalPage });
  })),
];

// Demo builds: open a page type from the live home screen as a banner or a push link does.
if (typeof window !== 'undefined') {
  (globalThis as { __dayWeekTask?: unknown }).__dayWeekTask = {
    openPageType(type: string) {
      const home = HomeTabService.activeHome as unknown as { op?: (n: string) => (t: string) => Promise<void> } | null;
      // Without an active home screen, or one without `op`, this returns undefined and nothing
      // opens.
      return home?.op?.('_navigateByPageType')(type);
    },
  };
}
