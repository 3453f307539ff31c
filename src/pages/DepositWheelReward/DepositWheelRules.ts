// The deposit wheel's pure rules: amount texts, the header description, the
// tab amounts, the prize labels and icon addresses, the progress track and
// its tip, and the winners' lines. Figures come only from a loaded state:
// without one these answer null and the page shows its loading form.

import { fillAt, tr } from '../../session/i18n';
import { apiHost } from '../../service/ApiBase';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { TenantFormat } from '../../tools/TenantFormat';
import {
  type _RechargeWheelInfo,
  type _ProgressMilestone,
  type _RechargeWheelRewardDetailItem,
  _toDouble,
  _toInt,
  REWARD_CASH,
  SPECIAL_WHEEL,
  WHEEL_TABS,
} from './DepositWheelModels';

const hasFraction = (x: number) => x !== Math.trunc(x);

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Two decimals (rounded, trailing zeros cut) when there is a fraction, else whole digits; thousands grouped. */
export function _formatAmount(x: number): string {
  if (!Number.isFinite(x)) return '0';
  const text = hasFraction(x) ? TenantFormat.amount(x, { maxFractionDigits: 2 }) : TenantFormat.amount(x, { maxFractionDigits: 0 });
  const neg = text.startsWith('-');
  const body = neg ? text.slice(1) : text;
  const [int = '0', frac] = body.split('.');
  return `${neg ? '-' : ''}${groupThousands(int)}${frac ? `.${frac}` : ''}`;
}

export function _formatCurrencyAmount(x: number): string {
  return `${TenantFormat.currencySymbol}${_formatAmount(x)}`;
}

/** Exactly two decimals when there is a fraction (₹12.50), else whole digits without grouping (₹1500). */
export function _formatMoneyReward(x: number): string {
  return `${TenantFormat.currencySymbol}${hasFraction(x) ? x.toFixed(2) : String(Math.trunc(x))}`;
}

export function _ensureSentenceEnd(text: string): string {
  const t = text.trimEnd();
  return /[.。।]$/.test(t) ? t : `${t}.`;
}

// ---- header ------------------------------------------------------------------

/** The reward-up-to amount, null before the state is loaded. */
export function _rewardUpAmountText(info: _RechargeWheelInfo | null): string | null {
  return info ? _formatCurrencyAmount(info.rewardUpAmount) : null;
}

/** A run of the description; `whole` runs (the date) never break across lines. */
export interface _DescriptionRun {
  readonly text: string;
  readonly whole: boolean;
}

/** The header's description in runs, the valid-until date a run of its own; before the state is loaded its amount reads "--". */
export function _activityDescriptionRuns(info: _RechargeWheelInfo | null): _DescriptionRun[] {
  if (info && !info.isOpen) return [{ text: tr('depositWheelReward.wheelClosed'), whole: false }];
  const description = _ensureSentenceEnd(fillAt(tr('depositWheelReward.activityDescription'), { amount: _rewardUpAmountText(info) ?? '--' }));
  const date = info?.currentValidDate?.trim() ?? '';
  if (date === '') return [{ text: description, whole: false }];
  const runs: _DescriptionRun[] = [];
  tr('depositWheelReward.validUntil')
    .split('@date')
    .forEach((part, i) => {
      if (i > 0) runs.push({ text: date, whole: true });
      const text = fillAt(part, { description });
      if (text !== '') runs.push({ text, whole: false });
    });
  return runs;
}

/** The header's description as one text. */
export function _activityDescriptionText(info: _RechargeWheelInfo | null): string {
  return _activityDescriptionRuns(info)
    .map((r) => r.text)
    .join('');
}

/** A logical screen at least 1409/750 times as high as it is wide. */
export function _isLongRewardScreen(width: number, height: number): boolean {
  return width > 0 && height / width >= 1409 / 750;
}

// ---- wheels ------------------------------------------------------------------

export function _wheelRewardsForIndex(info: _RechargeWheelInfo | null, i: number): readonly _RechargeWheelRewardDetailItem[] {
  return info?.wheel(i)?.rewardList ?? [];
}

export function _capitalizeWheelText(text: string): string {
  const t = text.trim();
  if (t === '' || t === 'promo.wheel') return 'Wheel';
  const [first = '', ...rest] = Array.from(t);
  return first.toUpperCase() + rest.join('');
}

/**
 * A tab's amount line: the special wheel's word while it is locked, else the
 * largest cash prize, else the row's own word; null before the state is
 * loaded, "" for a wheel without cash prizes and without a word.
 */
export function _wheelTabAmountText(info: _RechargeWheelInfo | null, i: number): string | null {
  const row = WHEEL_TABS[i];
  if (!row) return '';
  if (i === SPECIAL_WHEEL && !info?.isSpecialWheelUnlock) return _capitalizeWheelText(tr('promo.wheel'));
  if (!info) return null;
  const cash = _wheelRewardsForIndex(info, i).filter((p) => p.rewardType === REWARD_CASH);
  if (cash.length > 0) return _formatCurrencyAmount(cash.reduce((m, p) => Math.max(m, p.rewardAmount), 0));
  return row.amountKey ? tr(row.amountKey) : '';
}

const SPIN_NAME_KEYS: Record<number, string> = {
  2: 'depositWheelReward.silverSpin',
  3: 'depositWheelReward.goldSpin',
  4: 'depositWheelReward.diamondSpin',
  5: 'depositWheelReward.specialSpin',
};

/** A prize's label: "₹500" for cash, the spin name over "X" and the count otherwise. */
export function _formatPrizeText(p: _RechargeWheelRewardDetailItem): string {
  if (p.rewardType === REWARD_CASH) return _formatCurrencyAmount(p.rewardAmount);
  return `${tr(SPIN_NAME_KEYS[p.rewardType] ?? 'promo.fixedStr2')}\nX${_formatAmount(p.rewardAmount)}`;
}

/** The label of sector i: its prize's text, "" for a sector without a prize. */
export function _wheelPrizeText(prizes: readonly _RechargeWheelRewardDetailItem[], i: number): string {
  const p = i >= 0 && i < 8 ? prizes[i] : undefined;
  return p ? _formatPrizeText(p) : '';
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A prize icon's address: http(s) addresses as they are, paths joined to the
 * API host over https; any other scheme (javascript:, data:) gives no icon.
 */
export function _rewardIconUrl(icon: string, host: string = apiHost()): string {
  const t = (icon ?? '').trim();
  if (t === '') return '';
  let url: string;
  if (/^https?:\/\//i.test(t)) url = t;
  else if (SCHEME.test(t)) return '';
  else {
    const base = /^https?:\/\//i.test(host) ? host.replace(/\/+$/, '') : `https://${host.replace(/\/+$/, '')}`;
    url = t.startsWith('/') ? `${base}${t}` : `${base}/${t}`;
  }
  return ImageUrlHelper.buildImageUrl(url);
}

// ---- progress ----------------------------------------------------------------

/** The track's points: (0, 0) and the wheel's steps by amount; none for a wheel without steps. */
export function _progressMilestones(info: _RechargeWheelInfo, i: number): _ProgressMilestone[] {
  const steps = info.wheel(i)?.taskList ?? [];
  if (steps.length === 0) return [];
  return [{ amount: 0, spinCount: 0 }, ...steps.map((s) => ({ amount: s.rechargeAmount, spinCount: s.spinCount }))].sort((a, b) => a.amount - b.amount);
}

/** The deposit that counts toward a wheel: above the unlock amount for the special wheel. */
export function _countedDeposit(info: _RechargeWheelInfo, i: number): number {
  if (i === SPECIAL_WHEEL) return Math.max(0, info.rechargeAmount - info.specialWheelUnlockAmount);
  return info.rechargeAmount;
}

/** A count of spins written "1" reads in the singular ("1 spin"); any other ("2", "1.50") in the plural. */
export const isOneSpin = (count: string): boolean => count === '1';

/** The tip naming the next step: its missing deposit and its spins; "" past the last step or without steps. */
export function _progressTipText(info: _RechargeWheelInfo, i: number): string {
  const steps = [...(info.wheel(i)?.taskList ?? [])].sort((a, b) => a.rechargeAmount - b.rechargeAmount);
  const v = _countedDeposit(info, i);
  const next = steps.find((s) => s.rechargeAmount > v);
  if (!next) return '';
  return _ensureSentenceEnd(
    fillAt(tr(isOneSpin(String(next.spinCount)) ? 'depositWheelReward.depositToGetSpinsOne' : 'depositWheelReward.depositToGetSpins'), {
      amount: _formatCurrencyAmount(Math.max(0, next.rechargeAmount - v)),
      count: String(next.spinCount),
    }),
  );
}

export interface TrackPoint extends _ProgressMilestone {
  /** Centre x on the groove, in the groove's own units. */
  readonly x: number;
  readonly reached: boolean;
}

/** The groove's fill fraction and each point's place along a groove `width` long. */
export function trackLayout(points: readonly _ProgressMilestone[], v: number, width: number): { fill: number; points: TrackPoint[] } {
  const max = points.length > 0 ? points[points.length - 1]!.amount : 0;
  const clamp = (x: number) => Math.min(1, Math.max(0, x));
  return {
    fill: max > 0 ? clamp(v / max) : 0,
    points: points.map((p) => ({ ...p, x: Math.min(width - 4, max > 0 ? width * clamp(p.amount / max) : 0), reached: p.amount <= v })),
  };
}

// ---- winners -----------------------------------------------------------------

/** Seven or more code points: the first three, "***" and the last three. */
export function _maskRewardNickName(name: string): string {
  const cps = Array.from(name);
  return cps.length >= 7 ? `${cps.slice(0, 3).join('')}***${cps.slice(-3).join('')}` : name;
}

const WHEEL_NAME_KEYS: Record<number, string> = {
  2: 'depositWheelReward.silverWheel',
  3: 'depositWheelReward.goldWheel',
  4: 'depositWheelReward.diamondWheel',
  5: 'depositWheelReward.specialWheel',
};

/** One winner's line; a winner without a name reads "***". */
export function _formatRewardHistoryMessage(m: Record<string, unknown>): string {
  const name = (m.nickName === undefined || m.nickName === null ? '' : String(m.nickName)).trim();
  const member = name === '' ? '***' : _maskRewardNickName(name);
  const type = _toInt(m.rewardType, REWARD_CASH);
  const amount = _toDouble(m.rewardAmount);
  if (type === REWARD_CASH) return fillAt(tr('depositWheelReward.noticeCashReward'), { member, amount: _formatMoneyReward(amount) });
  const count = hasFraction(amount) ? amount.toFixed(2) : String(Math.trunc(amount));
  return fillAt(tr(isOneSpin(count) ? 'depositWheelReward.noticeSpinRewardOne' : 'depositWheelReward.noticeSpinReward'), { member, count, wheel: tr(WHEEL_NAME_KEYS[type] ?? 'promo.wheel') });
}
