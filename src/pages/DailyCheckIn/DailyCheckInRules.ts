// The daily check-in's pure rules: reading the calendar answer, the hint day,
// the winners' lines, the money texts and the hint and month-tip texts.

import { isJsonMap, type JsonMap } from '../../models/readers';

export type CheckInStatus = 'available' | 'claimed' | 'locked';

export interface CheckInDay {
  readonly day: number;
  readonly rewardAmount: number;
  readonly rechargeAmount: number;
  readonly current: boolean;
  readonly status: CheckInStatus;
}

/** An int as the calendar sends it: numbers cut toward zero, texts parsed whole, else `fallback`. */
export function readCheckInInt(v: unknown, fallback = 0): number {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  const s = v === null || v === undefined ? '' : String(v).trim();
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : fallback;
}

export function readCheckInDouble(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  const s = v === null || v === undefined ? '' : String(v).trim();
  const n = s === '' ? Number.NaN : Number(s);
  return Number.isFinite(n) ? n : 0;
}

export function readCheckInString(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim();
}

function statusOf(v: unknown): CheckInStatus {
  const n = readCheckInInt(v, -1);
  return n === 2 ? 'available' : n === 3 ? 'claimed' : 'locked';
}

/** The days of an answer, day 1 first; days numbered below 1 or unreadable are left out. */
export function parseRewardDays(v: unknown, currentDays: number): CheckInDay[] {
  if (!Array.isArray(v)) return [];
  const out: CheckInDay[] = [];
  for (const item of v) {
    if (!isJsonMap(item)) continue;
    const day = readCheckInInt(item.dayIndex, 0);
    if (day < 1) continue;
    out.push({
      day,
      rewardAmount: readCheckInDouble(item.rewardAmount),
      rechargeAmount: readCheckInDouble(item.rechargeAmount),
      current: day === currentDays,
      status: statusOf(item.status),
    });
  }
  return out.sort((a, b) => a.day - b.day);
}

/** The day the deposit hint speaks of. */
export function pickHintDay(days: readonly CheckInDay[], currentDays: number): CheckInDay | null {
  if (days.length === 0) return null;
  return (
    days.find((d) => d.status === 'available') ??
    days.find((d) => d.day === currentDays) ??
    days.find((d) => d.status !== 'claimed') ??
    days[days.length - 1]
  );
}

/** A day tile is highlighted when it is ready, or the current day not yet taken. */
export function dayHighlighted(d: CheckInDay): boolean {
  return d.status === 'available' || (d.current && d.status !== 'claimed');
}

/** "****" and the last four characters of a longer name; `empty` for no name. */
export function maskNickName(name: string, empty: string): string {
  const t = name.trim();
  if (t === '') return empty;
  const chars = Array.from(t);
  return chars.length <= 4 ? t : `****${chars.slice(-4).join('')}`;
}

export type TimeAgo = { key: 'dailyCheckIn.justNow' } | { key: 'dailyCheckIn.minutesAgo' | 'dailyCheckIn.hoursAgo' | 'dailyCheckIn.daysAgo'; count: number };

/** How long ago an ISO date-time was (no zone: device-local time). */
export function timeAgo(iso: string, nowMs: number): TimeAgo {
  const s = iso.trim();
  const t = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(s) ? Date.parse(s.replace(' ', 'T')) : Number.NaN;
  if (!Number.isFinite(t)) return { key: 'dailyCheckIn.justNow' };
  const elapsed = Math.max(0, nowMs - t);
  if (elapsed < 60_000) return { key: 'dailyCheckIn.justNow' };
  if (elapsed < 3_600_000) return { key: 'dailyCheckIn.minutesAgo', count: Math.floor(elapsed / 60_000) };
  if (elapsed < 86_400_000) return { key: 'dailyCheckIn.hoursAgo', count: Math.floor(elapsed / 3_600_000) };
  return { key: 'dailyCheckIn.daysAgo', count: Math.floor(elapsed / 86_400_000) };
}

export interface NoticeRow {
  readonly userName: string;
  readonly rewardAmount: number;
  readonly receiveTime: string;
}

export function parseNoticeRows(v: unknown): NoticeRow[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isJsonMap).map((m: JsonMap) => ({
    userName: readCheckInString(m.userName),
    rewardAmount: readCheckInDouble(m.rewardAmount),
    receiveTime: readCheckInString(m.receiveTime),
  }));
}

/** Rupees with two decimals and thousands grouped: 1555.4 → ₹1,555.40, −5 → -₹5.00. */
export function formatCheckInMoney(x: number): string {
  const [int, frac = '00'] = Math.abs(x).toFixed(2).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${x < 0 ? '-' : ''}₹${grouped}.${frac}`;
}

/** A day tile's amount: whole without decimals, else at most two. */
export function formatCheckInAmount(x: number): string {
  if (Number.isInteger(x)) return String(x);
  return x.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

export interface HintSpan {
  readonly text: string;
  readonly highlight: boolean;
}

/** A translated text cut at its "@name" places, the named values filled in and marked when asked. */
export function hintSpans(text: string, values: Record<string, string>, highlight: ReadonlySet<string>): HintSpan[] {
  const out: HintSpan[] = [];
  let last = 0;
  for (const m of text.matchAll(/@([A-Za-z0-9_]+)/g)) {
    const at = m.index ?? 0;
    if (at > last) out.push({ text: text.slice(last, at), highlight: false });
    const name = m[1];
    const has = Object.hasOwn(values, name);
    out.push({ text: has ? values[name] : m[0], highlight: has && highlight.has(name) });
    last = at + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last), highlight: false });
  return out;
}

export interface CheckInSummary {
  readonly status: number;
  readonly statisticsType: number;
  readonly currentDays: number;
  readonly neededDays: number;
  readonly finalReward: number;
  readonly countedRecharge: number;
  readonly hintRecharge: number;
  readonly hintReward: number;
}

/** The month tip: a key and its parameters. */
export function monthTip(s: CheckInSummary): { key: string; values: Record<string, string> } {
  if (s.status === 2) return { key: 'dailyCheckIn.monthRewardReady', values: {} };
  if (s.status === 3) return { key: 'dailyCheckIn.monthRewardClaimed', values: {} };
  if (s.neededDays > 0 && s.finalReward > 0) return { key: 'dailyCheckIn.monthFinalReward', values: { days: String(s.neededDays), amount: formatCheckInMoney(s.finalReward) } };
  if (s.currentDays < 1) return { key: 'dailyCheckIn.monthNotStarted', values: {} };
  return { key: 'dailyCheckIn.monthCurrentDay', values: { day: String(s.currentDays) } };
}

/** The deposit hint: a key, its parameters and which of them stand out. */
export function depositHint(s: CheckInSummary, actionWord: (statisticsType: number) => string): { key: string; values: Record<string, string>; highlight: Set<string> } {
  const reward = formatCheckInMoney(s.hintReward);
  if (s.status === 2) return { key: 'dailyCheckIn.rewardReady', values: { reward }, highlight: new Set(['reward']) };
  if (s.status === 3) return { key: 'dailyCheckIn.rewardClaimed', values: {}, highlight: new Set() };
  const missing = Math.max(0, s.hintRecharge - s.countedRecharge);
  if (missing === 0) return { key: 'dailyCheckIn.meetRequirement', values: { reward }, highlight: new Set(['reward']) };
  return {
    key: 'dailyCheckIn.moreTodayToClaim',
    values: { action: actionWord(s.statisticsType), missing: formatCheckInMoney(missing), reward },
    highlight: new Set(['missing', 'reward']),
  };
}
