// The task centre's models and its clock arithmetic. A cycle (task type) is 0
// for the day and 1 for the week. Cycle ends are counted in the fixed zone
// UTC+05:30, whatever the device's or the tenant's zone is.

import type { JsonMap } from '../../models/readers';
import { _buildMainRewardText, _buildRequirement, _buildTaskDescription, _formatAmount, _LocalizedTaskText, _readDouble, _readInt, _readIntList, _readMap, _readString, _readStringList } from './TaskTexts';

export const DAILY = 0;
export const WEEKLY = 1;
export type TaskCycle = typeof DAILY | typeof WEEKLY;

/** The fixed offset of the task centre's clock: UTC+05:30. */
export const CYCLE_ZONE_OFFSET_MS = 19_800_000;
/** An end further ahead than this counts as none. */
export const PERMANENT_AFTER_MS = 2_592_000_000;

export type TaskIcon =
  | 'casino'
  | 'wallet'
  | 'trophy'
  | 'groupAdd'
  | 'extension'
  | 'assignment';

/** One task card; compared by identity. */
export class _TaskItem {
  constructor(
    readonly title: _LocalizedTaskText,
    readonly description: _LocalizedTaskText,
    readonly rewardText: _LocalizedTaskText,
    readonly points: number,
    readonly progress: number,
    readonly target: number,
    readonly icon: TaskIcon,
    readonly locked: boolean,
    readonly requirement: _LocalizedTaskText,
  ) {}
}

/** The server data kept beside a task card. Status: 0 in progress, 1 claimable, 2 locked, 3 claimed. */
export class _DayWeekTaskMeta {
  constructor(
    readonly taskId: number,
    readonly taskType: number,
    readonly status: number,
    readonly targetType: number,
    readonly vendorCode: string,
    readonly gameCode: string,
    readonly gameId: number,
    readonly gameTitle: _LocalizedTaskText,
  ) {}

  get hasSpecificGame(): boolean {
    return this.vendorCode !== '' && this.gameCode !== '';
  }

  copyWith(status: number): _DayWeekTaskMeta {
    return new _DayWeekTaskMeta(this.taskId, this.taskType, status, this.targetType, this.vendorCode, this.gameCode, this.gameId, this.gameTitle);
  }
}

export class _AccumulateLevel {
  constructor(
    readonly index: number,
    readonly needNumber: number,
    readonly rewardAmount: number,
    readonly minRewardAmount: number,
    readonly maxRewardAmount: number,
    readonly status: number,
  ) {}

  static fromJson(m: JsonMap): _AccumulateLevel {
    return new _AccumulateLevel(_readInt(m.index), _readInt(m.needNumber), _readDouble(m.rewardAmount), _readDouble(m.minRewardAmount), _readDouble(m.maxRewardAmount), _readInt(m.dayWeekStatus));
  }

  copyWith(status: number): _AccumulateLevel {
    return new _AccumulateLevel(this.index, this.needNumber, this.rewardAmount, this.minRewardAmount, this.maxRewardAmount, status);
  }
}

export class _DayWeekAccumulateInfo {
  constructor(
    readonly currentNumber: number,
    readonly receivedTotalAmount: number,
    readonly receivedTotalExperienceScore: number,
    readonly levels: readonly _AccumulateLevel[],
  ) {}

  static fromJson(m: JsonMap): _DayWeekAccumulateInfo {
    const raw = Array.isArray(m.taskDetail) ? m.taskDetail : [];
    const levels = raw.filter((x): x is JsonMap => x !== null && typeof x === 'object' && !Array.isArray(x)).map((x) => _AccumulateLevel.fromJson(x));
    return new _DayWeekAccumulateInfo(_readInt(m.currentNumber), _readDouble(m.receivedTotalAmount), _readInt(m.receivedTotalExperienceScore), levels);
  }

  copyWith(levels: readonly _AccumulateLevel[]): _DayWeekAccumulateInfo {
    return new _DayWeekAccumulateInfo(this.currentNumber, this.receivedTotalAmount, this.receivedTotalExperienceScore, levels);
  }
}

/** The progress number of a task kind, rounded up; 1 (or 0) when it is not above 0. */
export function _readProgressValue(type: number, detail: JsonMap, minimumOne = true): number {
  const recharge = _readDouble(detail.rechargeAmount);
  const bet = _readDouble(detail.betAmount);
  const invited = _readDouble(detail.invitedUserCount);
  let n: number;
  switch (type) {
    case 0:
      n = recharge;
      break;
    case 1:
      n = bet > 0 ? bet : _readDouble(detail.betCount);
      break;
    case 2:
      n = invited;
      break;
    case 3:
      n = bet > 0 ? bet : recharge;
      break;
    default:
      n = recharge > 0 ? recharge : bet > 0 ? bet : invited;
  }
  if (n > 0) return Math.ceil(n);
  return minimumOne ? 1 : 0;
}

export function _taskIcon(mainRewardType: number, targetType: number): TaskIcon {
  if (mainRewardType >= 2 && mainRewardType <= 5) return 'casino';
  switch (targetType) {
    case 0:
      return 'wallet';
    case 1:
      return 'trophy';
    case 2:
      return 'groupAdd';
    case 3:
      return 'extension';
    default:
      return 'assignment';
  }
}

/** One task object of an answer: its card and the data kept beside it. */
export function _parseTaskItem(task: JsonMap, cycle: number): { item: _TaskItem; meta: _DayWeekTaskMeta } {
  const type = _readInt(task.taskDetailType);
  const detail = _readMap(task.taskDetail);
  const current = _readMap(task.currentTaskDetail);
  const mainRewardType = _readInt(task.mainRewardType);
  const rewardDetail = _readMap(task.rewardDetail);
  const status = _readInt(task.dayWeekStatus);
  const target = _readProgressValue(type, detail, true);
  const progress = Math.min(target, Math.max(0, _readProgressValue(type, current, false)));
  const rawTitle = _readString(task.taskTitle);
  const title = rawTitle !== '' ? _LocalizedTaskText.literal(rawTitle) : _LocalizedTaskText.key('dailyWeeklyTask.taskReward');
  const item = new _TaskItem(
    title,
    _buildTaskDescription(type, detail),
    _buildMainRewardText(task, mainRewardType, rewardDetail),
    _readInt(task.experienceScore),
    progress,
    target,
    _taskIcon(mainRewardType, type),
    status === 2,
    _buildRequirement(_readInt(task.minVipLevel), _readDouble(task.needRechargeAmount)),
  );
  const gameName = _readStringList(detail.gameName)[0];
  const meta = new _DayWeekTaskMeta(
    _readInt(task.id),
    cycle,
    status,
    type,
    _readString(detail.vendorCode),
    _readStringList(detail.gameCode)[0] ?? '',
    _readIntList(detail.gameIds)[0] ?? 0,
    gameName !== undefined ? _LocalizedTaskText.literal(gameName) : title,
  );
  return { item, meta };
}

// ---- clock ----------------------------------------------------------------------

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const ZONE_AT_END = /(Z|[+-]\d\d:?\d\d)$/;

/**
 * Epoch ms of a date-time text; 0 when empty or unreadable. A text with a zone
 * is that instant; one without is a wall-clock time in UTC+05:30.
 */
export function _parseDateTime(text: string): number {
  let t = text.trim();
  if (t === '') return 0;
  if (!t.includes('T')) t = t.replace(' ', 'T');
  const m = ISO.exec(t);
  if (!m) return 0;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(hh);
  const minute = Number(mi);
  const second = Number(ss);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return 0;
  const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  const wall = Date.UTC(Number(y), month - 1, day, hour, minute, second, ms);
  if (Number.isNaN(wall)) return 0;
  if (zone !== undefined && ZONE_AT_END.test(t)) {
    if (zone === 'Z') return wall;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
    return wall - sign * offset;
  }
  return wall - CYCLE_ZONE_OFFSET_MS;
}

/** The earliest `endDate` of a task list within 30 days of now (past ones count); 0 when none. */
export function _resolveEndTime(list: unknown, nowMs: number): number {
  if (!Array.isArray(list)) return 0;
  let best = 0;
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const end = _parseDateTime(_readString((entry as JsonMap).endDate));
    if (end > 0 && end - nowMs <= PERMANENT_AFTER_MS && (best === 0 || end < best)) best = end;
  }
  return best;
}

export function _isPermanentEndTime(endMs: number, nowMs: number): boolean {
  return endMs - nowMs > PERMANENT_AFTER_MS;
}

/** The next midnight (daily) or the next Monday 00:00 (weekly) in UTC+05:30. */
export function _resolveCycleEndTime(cycle: number, nowMs: number): number {
  const wall = new Date(nowMs + CYCLE_ZONE_OFFSET_MS);
  const weekday = wall.getUTCDay() === 0 ? 7 : wall.getUTCDay();
  const add = cycle === WEEKLY ? 8 - weekday : 1;
  return Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + add) - CYCLE_ZONE_OFFSET_MS;
}

const two = (n: number) => String(n).padStart(2, '0');

/** HH:MM:SS, or the days text when a day or more is left; "00:00:00" once the end has passed. */
export function _formatCountdown(end: number | null | undefined, cycle: number, nowMs: number): string {
  let e = end ?? 0;
  if (e < 1 || _isPermanentEndTime(e, nowMs)) e = _resolveCycleEndTime(cycle, nowMs);
  const remaining = e - nowMs;
  if (remaining <= 0) return '00:00:00';
  const totalSeconds = Math.floor(remaining / 1000);
  const days = Math.floor(totalSeconds / 86_400);
  const time = `${two(Math.floor((totalSeconds % 86_400) / 3600))}:${two(Math.floor((totalSeconds % 3600) / 60))}:${two(totalSeconds % 60)}`;
  if (days === 0) return time;
  return _LocalizedTaskText.key('dailyWeeklyTask.countdownWithDays', { days: String(days), dayUnit: _LocalizedTaskText.key('dailyWeeklyTask.dayAbbreviation'), time }).resolve();
}

/** The milestone's reward tip: a range, the fixed amount, or "0". */
export function _formatMilestoneReward(level: _AccumulateLevel): string {
  if (level.minRewardAmount > 0 || level.maxRewardAmount > 0) return `${_formatAmount(level.minRewardAmount)}-${_formatAmount(level.maxRewardAmount)}`;
  if (level.rewardAmount > 0) return _formatAmount(level.rewardAmount);
  return '0';
}

/** The fill of the milestone bar: points over the last level's need (not the largest), clamped to 0..1. */
export function milestoneProgress(levels: readonly _AccumulateLevel[], points: number): number {
  const needs = levels.map((l) => l.needNumber).filter((n) => n >= 1);
  const last = needs[needs.length - 1];
  if (last === undefined || last < 1) return 0;
  return Math.min(1, Math.max(0, points / last));
}
