// The leaderboard's pure rules: what the list shows for a period, how the
// player's own record is matched and judged, the amount texts, the jackpot
// count-up, the site name, the poster's digits and the coin skeleton rewrite.

import { isJsonMap, type JsonMap } from '../../models/readers';
import { type RankData, type RankingData, type RankItem, type RankRecord, roundHalfAway, _trimNumber, type UserRankRecord } from './RankingModels';

// ---- list of a period ---------------------------------------------------------

const byRank = (a: RankRecord, b: RankRecord) => a.rank - b.rank;

export function topRankItems(d: RankData | null): RankItem[] {
  if (!d) return [];
  return d.rankRecords.filter((r) => r.rank >= 1 && r.rank <= 3).sort(byRank).map((r) => r.toRankItem());
}

export function rankRowCount(d: RankData | null): number {
  return d ? d.rankRecords.filter((r) => r.rank > 3).length : 0;
}

export function visibleRankRows(d: RankData | null, count: number): RankItem[] {
  if (!d) return [];
  return d.rankRecords.filter((r) => r.rank >= 4).sort(byRank).slice(0, count).map((r) => r.toRankItem());
}

/** The next row count as the list nears its end: 16 more, at most every row. */
export function nextRowCount(visible: number, total: number): number {
  return visible >= total ? visible : Math.min(total, visible + 16);
}

/** The ranked record of the ranking that is the player's own record, or null. */
export function findCurrentRankRecord(d: RankData | null, rankType: number, record: UserRankRecord): RankRecord | null {
  if (!d) return null;
  const fits = (i: RankRecord) =>
    (record.rankIssue < 1 || i.rankIssue < 1 || record.rankIssue === i.rankIssue) &&
    (i.rankType < 1 || i.rankType === rankType) &&
    (record.rankType < 1 || i.rankType < 1 || record.rankType === i.rankType) &&
    record.rankCategory === i.rankCategory;
  if (record.userId > 0) {
    const byUser = d.rankRecords.find((i) => fits(i) && i.userId === record.userId);
    if (byUser) return byUser;
  }
  if (record.rank > 0) return d.rankRecords.find((i) => fits(i) && i.rank === record.rank) ?? null;
  return null;
}

/** The player's record does not belong to the ranking shown (another period, issue or category, or beyond the players who joined). */
export function isInvalidCurrentRankRecord(d: RankData | null, rankType: number, record: UserRankRecord): boolean {
  if (record.rankType > 0 && record.rankType !== rankType) return true;
  const i = d?.currentIssue ?? null;
  if (i) {
    if (record.rankIssue > 0 && i.rankIssue > 0 && record.rankIssue !== i.rankIssue) return true;
    if (record.rankType > 0 && i.rankType > 0 && record.rankType !== i.rankType) return true;
    if (record.rankCategory !== i.rankCategory) return true;
    if (i.joinUserCount > 0 && i.joinUserCount < record.rank) return true;
  }
  const c = d?.rankConfig ?? null;
  if (c) {
    if (record.rankType > 0 && c.rankType > 0 && record.rankType !== c.rankType) return true;
    if (record.rankCategory !== c.rankCategory) return true;
  }
  return false;
}

export function resolveMyRewardAmount(d: RankData | null, rankType: number, record: UserRankRecord | null): number {
  if (!record || isInvalidCurrentRankRecord(d, rankType, record)) return 0;
  if (record.bonusAmount > 0) return record.bonusAmount;
  const item = findCurrentRankRecord(d, rankType, record);
  if (item && item.bonusAmount > 0) return item.bonusAmount;
  return record.bonusAmount;
}

export function displayData(d: RankData | null, record: UserRankRecord | null, rankType: number): RankingData | null {
  if (!d && !record) return null;
  if (!d) {
    // the own record alone: no pool or share was received, so none is handed on
    return { topItems: [], myValidBet: roundHalfAway(record!.validBetAmount), myRewardAmount: record!.bonusAmount, betToQualify: 0, poolAmountCents: null, rateText: null, myRecord: record };
  }
  const minimum = d.currentIssue?.minValidBetAmount ?? d.rankConfig?.minValidBetAmount ?? 0;
  const bet = record?.validBetAmount ?? 0;
  return {
    topItems: topRankItems(d),
    myValidBet: roundHalfAway(bet),
    myRewardAmount: resolveMyRewardAmount(d, rankType, record),
    betToQualify: roundHalfAway(Math.max(0, minimum - bet)),
    poolAmountCents: roundHalfAway((d.currentIssue?.poolAmount ?? 0) * 100),
    rateText: _trimNumber(d.rankConfig?.prizePoolRatioShow ?? 0),
    myRecord: record,
  };
}

// ---- texts -----------------------------------------------------------------

/** "," before every third digit from the right. */
export function groupDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** A whole amount as digits, another with two decimals; grouped, trailing zeros of the decimals dropped. */
export function formatAmount(value: number, fractionDigits?: number, trimFraction = true): string {
  const raw = fractionDigits !== undefined ? value.toFixed(fractionDigits) : Number.isInteger(value) ? String(value) : value.toFixed(2);
  const negative = raw.startsWith('-');
  const [whole = '0', frac0 = ''] = (negative ? raw.slice(1) : raw).split('.');
  let frac = frac0;
  if (trimFraction) frac = frac.replace(/0+$/, '');
  return `${negative ? '-' : ''}${groupDigits(whole)}${frac !== '' ? `.${frac}` : ''}`;
}

/** An amount in hundredths as whole rupees, grouped (the remainder dropped). */
export function betText(cents: number): string {
  return groupDigits(String(Math.max(0, Math.trunc(cents / 100))));
}

/** An amount in hundredths with up to two decimals, no currency sign (bitmap digits). */
export function formatRawAmount(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.trunc(cents));
  const whole = Math.trunc(a / 100);
  const fraction = String(a % 100).padStart(2, '0').replace(/0+$/, '');
  return `${sign}${groupDigits(String(whole))}${fraction !== '' ? `.${fraction}` : ''}`;
}

export function formatReward(item: RankItem, symbol: string): string {
  if (item.isPlaceholder) return '';
  if (!item.rewardIsAmount) return `${item.rewardText}%`;
  return `${symbol}${formatAmount(item.rewardAmount)}`;
}

function compactNumber(v: number): string {
  let s = v.toFixed(2);
  while (s.includes('.') && s.endsWith('0')) s = s.slice(0, -1);
  if (s.endsWith('.')) s = s.slice(0, -1);
  return s;
}

export function formatCompactCurrency(x: number, symbol: string): string {
  const a = Math.abs(x);
  if (a >= 1_000_000) return `${symbol}${compactNumber(x / 1_000_000)}M`;
  if (a >= 1000) return `${symbol}${compactNumber(x / 1000)}K`;
  return `${symbol}${formatAmount(x)}`;
}

export function formatHistoryName(record: Pick<RankRecord, 'nickName' | 'userId'>): string {
  const t = record.nickName.trim();
  const name = t === '' ? String(record.userId) : t;
  const chars = [...name];
  return chars.length >= 10 ? `${chars.slice(0, 4).join('')}***${chars.slice(-4).join('')}` : name;
}

export function rewardDate(endDate: string): string {
  const t = endDate.trim();
  return t === '' ? '--' : t.split(' ')[0]!;
}

// ---- site name -------------------------------------------------------------

/** A site value as the poster prints it: its host in capitals, else its first path segment in capitals. */
export function officialUrlDisplayFrom(raw: string, fallback: string): string {
  const t = raw.trim();
  if (t === '') return fallback;
  try {
    const host = new URL(t.replace(/^https?\/\//i, 'https://')).hostname;
    if (host !== '') return host.toUpperCase();
  } catch {
    // not an address
  }
  const rest = t.replace(/^https?:\/\//i, '').replace(/^https?\/\//i, '').replace(/^\/+/, '').replace(/\/+$/, '');
  const first = rest.split('/')[0] ?? '';
  return first !== '' ? first.toUpperCase() : fallback;
}

// ---- jackpot count-up --------------------------------------------------------

export function jackpotScaleForProgress(p: number): number {
  if (p <= 0.5) return 1 + 0.1 * Math.sqrt(Math.max(0, 1 - (2 * p - 1) ** 2));
  return 1.1 - 0.2 * (p - 0.5);
}

export interface CountUp {
  start: number;
  target: number;
  /** 0: show the target at once. */
  durationMs: number;
}

/** Where a count to `target` (hundredths) starts from the value last shown, and how long it runs. */
export function planCountUp(shown: number | undefined, target0: number): CountUp {
  const target = Math.max(0, target0);
  let start = shown ?? 0;
  if (start < 1) start = roundHalfAway(target * 0.9);
  if (start >= target) return { start: target, target, durationMs: 0 };
  const durationMs = Math.max(100, Math.round(1000 * Math.min(3, ((target - start) * 3) / 30)));
  return { start, target, durationMs };
}

export function countUpValue(c: CountUp, elapsedMs: number): { value: number; scale: number; done: boolean } {
  if (c.durationMs <= 0) return { value: c.target, scale: 1, done: true };
  const p = Math.min(1, elapsedMs / c.durationMs);
  if (p >= 1) return { value: c.target, scale: 1, done: true };
  return { value: roundHalfAway(c.start + (c.target - c.start) * p), scale: jackpotScaleForProgress(p), done: false };
}

// ---- poster ------------------------------------------------------------------

export function lastThreeDigits(n: number): number[] {
  const s = String(Math.max(0, Math.trunc(n))).padStart(3, '0');
  return [...s.slice(-3)].map(Number);
}

/** The amount with its last digits replaced by the rolling ones, grouped; "--" for an amount not held. */
export function rollingText(amount: number | null, digits: readonly number[]): string {
  if (amount === null) return '--';
  const s = String(Math.max(0, Math.trunc(amount)));
  const k = Math.min(s.length, digits.length);
  const mixed = s.slice(0, s.length - k) + digits.slice(digits.length - k).join('');
  const trimmed = mixed.replace(/^0+(?=\d)/, '');
  return trimmed === '' ? '0' : groupDigits(trimmed);
}

// ---- coin skeleton -----------------------------------------------------------

function normalizePathTimelines(root: JsonMap): void {
  const animations = root.animations;
  if (!isJsonMap(animations)) return;
  for (const anim of Object.values(animations)) {
    if (!isJsonMap(anim) || !isJsonMap(anim.path)) continue;
    for (const timelines of Object.values(anim.path)) {
      if (!isJsonMap(timelines) || !Array.isArray(timelines.position)) continue;
      for (const key of timelines.position) {
        if (!isJsonMap(key)) continue;
        if ('position' in key) {
          key.value = key.position;
          delete key.position;
        } else if (!('value' in key)) key.value = 0;
        if (typeof key.curve === 'number') {
          const c = [key.curve, key.c2 ?? 0, key.c3 ?? 1, key.c4 ?? 1];
          delete key.c2;
          delete key.c3;
          delete key.c4;
          key.curve = c;
        }
      }
    }
  }
}

/**
 * The coin skeleton in the layout our player reads: its older top-level
 * "path" list (slots named "target") becomes "constraints" right after
 * "slots", each entry typed "path"; path-position keys carry "value" and a
 * four-number curve. A file without either list is returned as it is.
 */
export function normalizeJackpotCoinSkeleton(root: JsonMap): JsonMap {
  const source = root.constraints ?? root.path;
  if (!Array.isArray(source)) return root;
  const converted = source.map((e, i) => {
    if (!isJsonMap(e)) throw new TypeError(`constraint ${i}: expected an object`);
    const { target, ...rest } = e;
    const slot = e.slot ?? target ?? null;
    const out: JsonMap = { ...rest };
    out.type = 'path';
    out.slot = slot;
    return out;
  });
  const next: JsonMap = {};
  let placed = false;
  for (const [k, v] of Object.entries(root)) {
    if (k === 'constraints' || k === 'path') continue;
    next[k] = v;
    if (k === 'slots') {
      next.constraints = converted;
      placed = true;
    }
  }
  if (!placed) next.constraints = converted;
  normalizePathTimelines(next);
  return next;
}
