// The task centre's texts and value readers. Every text a card, notice or
// record shows is a `_LocalizedTaskText`, resolved each time it is drawn so a
// change of language shows at once. The readers never throw: a value of the
// wrong kind falls back (0, "", an empty list or map).

import { asDouble, isJsonMap, type JsonMap } from '../../models/readers';
import { fillAt, tr } from '../../session/i18n';

export type TaskTextParam = string | number | _LocalizedTaskText;

export class _LocalizedTaskText {
  readonly text: string;
  readonly key: string | null;
  readonly params: Readonly<Record<string, TaskTextParam>>;
  readonly parts: readonly _LocalizedTaskText[] | null;
  readonly separator: string;

  constructor(opts: { text?: string; key?: string | null; params?: Record<string, TaskTextParam>; parts?: readonly _LocalizedTaskText[] | null; separator?: string }) {
    this.text = opts.text ?? '';
    this.key = opts.key ?? null;
    this.params = opts.params ?? {};
    this.parts = opts.parts ?? null;
    this.separator = opts.separator ?? '';
  }

  static literal(text: string): _LocalizedTaskText {
    return new _LocalizedTaskText({ text });
  }
  static key(key: string, params: Record<string, TaskTextParam> = {}): _LocalizedTaskText {
    return new _LocalizedTaskText({ key, params });
  }
  static join(parts: readonly _LocalizedTaskText[], separator: string): _LocalizedTaskText {
    return new _LocalizedTaskText({ parts, separator });
  }

  resolve(): string {
    if (this.parts) return this.parts.map((p) => p.resolve()).join(this.separator);
    if (this.key === null) return this.text;
    const base = tr(this.key);
    const names = Object.keys(this.params);
    if (names.length === 0) return base;
    const values: Record<string, string> = {};
    for (const n of names) {
      const v = this.params[n]!;
      values[n] = v instanceof _LocalizedTaskText ? v.resolve() : String(v);
    }
    return fillAt(base, values);
  }
}

// ---- readers ------------------------------------------------------------------

export function _readString(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v).trim();
  try {
    return JSON.stringify(v).trim();
  } catch {
    return '';
  }
}

const WHOLE_TEXT = /^[+-]?\d+$/;

/** An integer unchanged, another number truncated, an integer text parsed; `fallback` otherwise ("12.7" as text is not whole). */
export function _readInt(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const t = v.trim();
    if (!WHOLE_TEXT.test(t)) return fallback;
    const n = Number.parseInt(t, 10);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

export function _readDouble(v: unknown): number {
  return asDouble(v) ?? 0;
}

/** Whole numbers of at least 1, in order; a single value counts as a one-element list. */
export function _readIntList(v: unknown): number[] {
  if (Array.isArray(v)) return v.map((x) => _readInt(x)).filter((n) => n >= 1);
  const n = _readInt(v);
  return n >= 1 ? [n] : [];
}

/** Non-empty trimmed texts, in order; a single value counts as a one-element list. */
export function _readStringList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(_readString).filter((s) => s !== '');
  const s = _readString(v);
  return s !== '' ? [s] : [];
}

export function _readMap(v: unknown): JsonMap {
  return isJsonMap(v) ? { ...v } : {};
}

/** A whole number (within a millionth) without decimals, else exactly two decimals; no grouping, no sign of currency. */
export function _formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  if (Math.abs(amount - whole) <= 0.000001) return String(whole === 0 ? 0 : whole);
  return amount.toFixed(2);
}

// ---- builders of a card's texts ----------------------------------------------

const WHEEL_NAME_KEYS: Record<number, string> = { 2: 'common.silver', 3: 'common.gold', 4: 'common.diamond', 5: 'common.special' };

/** The translation key of a wheel kind's name (2 silver, 3 gold, 4 diamond, 5 special), or null for any other. */
export function wheelNameKey(mainRewardType: number | null): string | null {
  return mainRewardType === null ? null : (WHEEL_NAME_KEYS[mainRewardType] ?? null);
}

/** "Gold wheel" for kinds 2 to 5, "Wheel" otherwise. */
export function wheelText(mainRewardType: number | null): _LocalizedTaskText {
  const name = wheelNameKey(mainRewardType);
  return name ? _LocalizedTaskText.key('dailyWeeklyTask.namedWheel', { name: _LocalizedTaskText.key(name) }) : _LocalizedTaskText.key('dailyWeeklyTask.wheel');
}

export function _buildTaskDescription(taskDetailType: number, detail: JsonMap): _LocalizedTaskText {
  const recharge = _readDouble(detail.rechargeAmount);
  const bet = _readDouble(detail.betAmount);
  const singleBet = _readDouble(detail.minSingleBetAmount);
  const betCount = _readInt(detail.betCount);
  const invited = _readInt(detail.invitedUserCount);
  const vendorName = _readString(detail.vendorName);
  const gameName = _readStringList(detail.gameName)[0] ?? '';
  const betting = taskDetailType === 1 || taskDetailType === 3;
  const lines: _LocalizedTaskText[] = [];
  if ((taskDetailType === 0 || taskDetailType === 3) && recharge > 0) lines.push(_LocalizedTaskText.key('dailyWeeklyTask.depositAtLeast', { amount: _formatAmount(recharge) }));
  if (betting && bet > 0) lines.push(_LocalizedTaskText.key('dailyWeeklyTask.betAmountAtLeast', { amount: _formatAmount(bet) }));
  if (betting && betCount > 0) lines.push(_LocalizedTaskText.key('dailyWeeklyTask.betCountAtLeast', { count: betCount }));
  if (betting && singleBet > 0) lines.push(_LocalizedTaskText.key('dailyWeeklyTask.singleBetAtLeast', { amount: _formatAmount(singleBet) }));
  const venue = [vendorName, gameName].filter((s) => s !== '').join('-');
  if (betting && venue !== '') lines.push(_LocalizedTaskText.key('dailyWeeklyTask.validBets', { bets: venue }));
  if (taskDetailType === 2 && invited > 0) lines.push(_LocalizedTaskText.key('dailyWeeklyTask.inviteUsersAtLeast', { count: invited }));
  if (lines.length === 0) return _LocalizedTaskText.key('dailyWeeklyTask.completeTaskRequirements');
  return _LocalizedTaskText.join(lines, '\n');
}

export function _buildMainRewardText(task: JsonMap, mainRewardType: number, rewardDetail: JsonMap): _LocalizedTaskText {
  const wheel = wheelNameKey(mainRewardType);
  if (wheel) {
    const times = _readInt(rewardDetail.wheelTimes);
    if (times < 1) return _LocalizedTaskText.key('dailyWeeklyTask.wheel');
    return _LocalizedTaskText.key('dailyWeeklyTask.wheelTimes', { wheel: _LocalizedTaskText.key(wheel), count: times });
  }
  if (mainRewardType === 1) {
    const min = _readDouble(rewardDetail.minRewardAmount);
    const max = _readDouble(rewardDetail.maxRewardAmount);
    if (min > 0 || max > 0) return _LocalizedTaskText.literal(`${_formatAmount(min)}-${_formatAmount(max)}`);
  }
  return _LocalizedTaskText.literal(_formatAmount(_readDouble(task.rewardAmount)));
}

export function _buildRequirement(minVipLevel: number, needRechargeAmount: number): _LocalizedTaskText {
  if (minVipLevel >= 1) return _LocalizedTaskText.literal(`VIP${minVipLevel}`);
  if (needRechargeAmount > 0) return _LocalizedTaskText.key('dailyWeeklyTask.depositRequirement', { amount: _formatAmount(needRechargeAmount) });
  return _LocalizedTaskText.key('coupons.locked');
}
