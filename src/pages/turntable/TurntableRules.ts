// Pure rules of the invitation wheel: where the wheel stops, what its slots
// say, countdown and amount texts, when the money can be withdrawn, the
// winner notices read from the record answer, the payout account texts and
// the cash-out progress.

import { isJsonMap } from '../../models/readers';
import { fillAt } from '../../session/i18n';
import { TenantFormat } from '../../tools/TenantFormat';
import type { UserInvitedWheelInfoRsp, UserInvitedWheelRsp } from './models/InvitedWheelModels';

/** Slot angles of the seven amounts, in the order the sorted amounts fill them; 135 is the no-win slot. */
export const AMOUNT_SLOT_ANGLES = [0, 45, 90, 180, 225, 270, 315] as const;
export const NO_WIN_ANGLE = 135;
/** The server's award index 1..8 as the slot's angle. */
const AWARD_ANGLES: Record<number, number> = { 1: 315, 2: 180, 3: 90, 4: 45, 5: 225, 6: 270, 7: 0, 8: 135 };

export const SPIN_MS = 2500;
export const NEXT_SPIN_MAX_SECONDS = 86_399;

export function positiveModulo(x: number): number {
  const m = x % 360;
  return m < 0 ? m + 360 : m;
}

export function awardAngle(award: number | null): number | null {
  if (award === null) return null;
  return AWARD_ANGLES[award] ?? null;
}

/** The amount shown at each slot angle (0 for a slot the list does not fill). */
export function slotAmounts(diskDisplayAmount: readonly number[]): Map<number, number> {
  const sorted = [...diskDisplayAmount].sort((a, b) => a - b);
  return new Map(AMOUNT_SLOT_ANGLES.map((a, i) => [a, sorted[i] ?? 0]));
}

/** Where a spin stops, with the line the page logs about it. */
export function targetAngle(info: UserInvitedWheelInfoRsp | null, result: UserInvitedWheelRsp): { angle: number; line: string } {
  if (!info) return { angle: 0, line: 'no wheel state, targeting 0deg' };
  const byAward = awardAngle(result.award);
  if (byAward !== null) return { angle: byAward, line: `Cocos award: ${result.award}, targeting ${byAward}deg` };
  if (!result.isWin) return { angle: NO_WIN_ANGLE, line: `Not win, prizeAmount: ${result.prizeAmount}, targeting 135deg` };
  const amounts = slotAmounts(info.diskDisplayAmount);
  for (const a of AMOUNT_SLOT_ANGLES) {
    if (Math.abs((amounts.get(a) ?? 0) - result.prizeAmount) < 0.01) return { angle: a, line: `Win! prizeAmount: ${result.prizeAmount}, targeting ${a}deg` };
  }
  return { angle: 0, line: `No matching angle found for prizeAmount: ${result.prizeAmount}, using 0deg` };
}

/** A spin from `from` to the slot at `target`: five clockwise turns, then the slot under the pointer. */
export function spinEndAngle(from: number, target: number): { end: number; rest: number } {
  const end = from + 1800 + positiveModulo(-target) - positiveModulo(from);
  return { end, rest: positiveModulo(end) };
}

/** The label of each slot ("₹12", no-win "₹0-20"), by angle. */
export function slotLabels(info: UserInvitedWheelInfoRsp, symbol: string): Map<number, string> {
  const out = new Map<number, string>();
  for (const [a, v] of slotAmounts(info.diskDisplayAmount)) out.set(a, `${symbol}${Math.trunc(v)}`);
  const [lo, hi] = info.noWinningRandomAmount;
  out.set(NO_WIN_ANGLE, `${symbol}${Math.trunc(lo ?? 0)}-${Math.trunc(hi ?? 20)}`);
  return out;
}

/** hh:mm:ss with at least two digits each (hours may grow). */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.trunc(s / 3600))}:${p(Math.trunc((s % 3600) / 60))}:${p(s % 60)}`;
}

/** The next-spin countdown a loaded state sets: 1..86,399, else 86,399. */
export function nextSpinSecondsOf(value: number): number {
  return value >= 1 && value <= NEXT_SPIN_MAX_SECONDS ? value : NEXT_SPIN_MAX_SECONDS;
}

/** Whole seconds to the expiry by server time; 0 when not started or passed. */
export function expirySecondsOf(info: UserInvitedWheelInfoRsp, serverNowMs: number): number {
  const at = info.expiredAtMs;
  if (at === 0) return 0;
  const d = at - serverNowMs;
  return d < 1 ? 0 : Math.trunc(d / 1000);
}

/** The money can be paid out: open, not expired by server time, and the target reached (within 0.01). */
export function isWithdrawable(info: UserInvitedWheelInfoRsp, serverNowMs: number): boolean {
  if (!info.isOpenInvitedWheel) return false;
  const at = info.expiredAtMs;
  if (at > 0 && serverNowMs >= at) return false;
  const target = info.invitedWheelTotalPrizeAmount;
  const amount = info.userInvitedWheelAmount;
  return target > 0 && amount > 0 && target <= amount + 0.01;
}

/** The rolling amount's digits: hundredths rounded down, groups of three, two decimals. */
export function formatRollingAmount(x: number): string {
  const c = Math.floor(x * 100 + 0.000001);
  const a = Math.abs(c);
  const whole = Math.trunc(a / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${c < 0 ? '-' : ''}${whole}.${String(a % 100).padStart(2, '0')}`;
}

/** What is on screen between two amounts in hundredths, at roll progress v (0..1). */
export function animatedCents(from: number, to: number, v: number): number {
  const d = to - from;
  const step = d * v;
  return from + (d >= 0 ? Math.floor(step) : Math.ceil(step));
}

/** A result's time: local y-MM-dd HH:mm:ss of epoch milliseconds. */
export function formatRecordTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

// ---- winner notices ----

const LIST_KEYS = ['list', 'records', 'recordList', 'items', 'rows', 'rewardRecordList', 'invitedWheelRewardRecordList', 'data'] as const;
const RECORD_KEYS = ['userName', 'nickName', 'memberName', 'playerName', 'prizeAmount', 'rewardAmount', 'amount', 'message', 'content'] as const;
const TEXT_KEYS = ['content', 'message', 'text', 'title'] as const;
const NAME_KEYS = ['userName', 'nickName', 'memberName', 'playerName', 'account', 'mobileNumber'] as const;
const AMOUNT_KEYS = ['prizeAmount', 'rewardAmount', 'invitedWheelAmount', 'amount', 'money', 'bonusAmount'] as const;

/** The record list of a record answer's data. */
export function extractRecordList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (!isJsonMap(v)) return [];
  for (const k of LIST_KEYS) {
    const x = v[k];
    if (Array.isArray(x)) return x;
    if (isJsonMap(x)) {
      const inner = extractRecordList(x);
      if (inner.length > 0) return inner;
    }
  }
  return RECORD_KEYS.some((k) => k in v) ? [v] : [];
}

function trimmedText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return (typeof v === 'string' ? v : String(v)).trim();
}

export function readRecordDouble(m: Record<string, unknown>): number {
  for (const k of AMOUNT_KEYS) {
    const v = m[k];
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v.trim()))) return Number(v.trim());
  }
  return 0;
}

/** A name for a record that has an amount but none: "Player****" (never an invented account). */
export const NAMELESS_PLAYER = 'Player****';

/** The notices of a record answer's data, in the server's order; `template` is the "@member won @amount" text. */
export function parseRewardMessages(data: unknown, template: string): string[] {
  const out: string[] = [];
  for (const e of extractRecordList(data)) {
    let text: string;
    if (!isJsonMap(e)) text = trimmedText(e);
    else {
      const direct = TEXT_KEYS.map((k) => trimmedText(e[k])).find((t) => t !== '');
      if (direct) text = direct;
      else {
        const name = NAME_KEYS.map((k) => trimmedText(e[k])).find((t) => t !== '') ?? '';
        const amount = readRecordDouble(e);
        if (name === '' && amount <= 0) text = '';
        else text = fillAt(template, { member: name || NAMELESS_PLAYER, amount: TenantFormat.money(amount, { space: true }) });
      }
    }
    if (text.trim() !== '') out.push(text);
  }
  return out;
}

// ---- payout accounts ----

/** A long account shortened to its first and last four characters; short or masked ones unchanged. */
export function compactLongAccount(text: string): string {
  const chars = [...text];
  if (text.includes('*') || chars.length <= 8) return text;
  return `${chars.slice(0, 4).join('')}****${chars.slice(-4).join('')}`;
}

// ---- cash-out progress ----

export const REMAIN_MAX_SECONDS = 99_999_999;

export function cashOutProgress(current: number, target: number): { progress: number; missing: number; percent: string } {
  const progress = target > 0 ? Math.min(1, Math.max(0, current / target)) : 0;
  const missing = target > 0 ? Math.min(target, Math.max(0, target - current)) : 0;
  return { progress, missing, percent: `${Math.round(progress * 100)}%` };
}

export function clampRemain(seconds: number): number {
  return Math.min(REMAIN_MAX_SECONDS, Math.max(0, Math.trunc(seconds)));
}
