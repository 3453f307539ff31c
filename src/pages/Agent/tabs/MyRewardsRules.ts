// Pure rules of the my-rewards tab: which club card the carousel opens on,
// the per-page titles, progress texts and fractions, the reward items of each
// level, the compact thousands and the percentages inside display texts.

import type { GetMyTeamInfoRsp } from '../../../models/ReserveTeamModels';
import { TenantFormat } from '../../../tools/TenantFormat';
import { currentTeamLevel, sortedTeamLevelConfig } from '../AgentTeamModels';
import { fixedText, formatAgentMoney, NO_VALUE } from './components/AgentMoney';

export { currentTeamLevel, sortedTeamLevelConfig };

export interface RewardBenefitItem {
  iconAsset: string;
  titleKey: string;
  /** A display text: a percentage such as 12.50% or an amount. */
  value: string;
  /** A translation key, or "" for none. */
  subtitleKey: string;
}

export const ICON_BET = 'assets/images/agent/mr_icon1.png';
export const ICON_FIRST_DEPOSIT = 'assets/images/agent/mr_icon2.png';
export const ICON_INVITE = 'assets/images/agent/mr_icon3.png';

/** What a value reads while no team info is held (never a figure that looks real). */
export { NO_VALUE };

/** The reward items without a level table: every value unknown. */
export function defaultRewardItems(): RewardBenefitItem[] {
  return [
    { iconAsset: ICON_BET, titleKey: 'vp.tip11', value: NO_VALUE, subtitleKey: '' },
    { iconAsset: ICON_FIRST_DEPOSIT, titleKey: 'other.fixedStr62', value: NO_VALUE, subtitleKey: '' },
    { iconAsset: ICON_INVITE, titleKey: 'other.fixedStr63', value: NO_VALUE, subtitleKey: '' },
  ];
}

export const DEFAULT_TEAM_CLUB_TITLES = ['other.fixedStr126', 'other.fixedStr127', 'other.fixedStr127', 'other.fixedStr128'];
export const DEFAULT_CLUB_STARS_LABELS = ['other.fixedStr50'];
export const DEFAULT_MY_REBATE_LABELS = ['ranking.fixedStr18'];

/** The page the carousel opens on: the row of the computed club level. */
export function currentTeamClubPageIndex(info: GetMyTeamInfoRsp | null): number {
  const rows = sortedTeamLevelConfig(info);
  if (rows.length === 0) return 0;
  const level = currentTeamLevel(info);
  const i = rows.findIndex((r) => r.teamLevel === level);
  return Math.max(0, i);
}

/** The page of the server's own level (titles and rebate labels follow it). */
export function reportedTeamClubPageIndex(info: GetMyTeamInfoRsp | null): number {
  const rows = sortedTeamLevelConfig(info);
  if (rows.length === 0 || !info) return 0;
  let i = rows.findIndex((r) => r.teamLevel === info.myTeamLevel);
  if (i < 0) {
    i = 0;
    rows.forEach((r, k) => {
      if (r.teamLevel <= info.myTeamLevel) i = k;
    });
  }
  return Math.min(rows.length - 1, Math.max(0, i));
}

/** 50000 → 50K, 12345 → 12.3K, 999 → 1.0K, 0 → 0K. */
export function formatK(amount: number): string {
  const q = amount / 1000;
  return `${fixedText(q, Number.isInteger(q) ? 0 : 1)}K`;
}

/** Three items per level row (bet, first deposit, invitation), or the defaults. */
export function effectiveRewardItems(info: GetMyTeamInfoRsp | null): RewardBenefitItem[] {
  const rows = sortedTeamLevelConfig(info);
  if (rows.length === 0) return defaultRewardItems();
  return rows.flatMap((r) => [
    { iconAsset: ICON_BET, titleKey: 'vp.tip11', value: `${fixedText(r.betUpRate, 2)}%`, subtitleKey: 'other.fixedStr125' },
    { iconAsset: ICON_FIRST_DEPOSIT, titleKey: 'other.fixedStr62', value: `${fixedText(r.firstTopRechargeUpRate, 2)}%`, subtitleKey: 'other.fixedStr125' },
    { iconAsset: ICON_INVITE, titleKey: 'other.fixedStr63', value: formatAgentMoney(r.invitationTotalRewardAmount), subtitleKey: 'other.fixedStr125' },
  ]);
}

/** The items cut into pages of three. */
export function rewardPages(items: RewardBenefitItem[]): RewardBenefitItem[][] {
  const pages: RewardBenefitItem[][] = [];
  for (let i = 0; i < items.length; i += 3) pages.push(items.slice(i, i + 3));
  return pages;
}

/** Entry `page` of a list that repeats over the pages; the fallback for an empty one. */
export function getPageValue<T>(list: readonly T[], page: number, fallback: T): T {
  if (list.length === 0) return fallback;
  const n = list.length;
  return list[((page % n) + n) % n]!;
}

export function clampClubCardPage(page: number, pages: number): number {
  return pages <= 0 ? 0 : Math.min(pages - 1, Math.max(0, page));
}

/** The per-page texts and fractions of the club cards. */
export interface ClubPageLists {
  titles: string[];
  starsLabels: string[];
  memberValues: string[];
  memberProgresses: number[];
  betValues: string[];
  betProgresses: number[];
  rebateLabels: string[];
}

const ratio = (have: number, need: number) => (need > 0 ? Math.min(1, Math.max(0, have / need)) : 1);

export function clubPageLists(info: GetMyTeamInfoRsp | null, symbol: string = TenantFormat.currencySymbol): ClubPageLists {
  const rows = sortedTeamLevelConfig(info);
  if (!info || rows.length === 0) {
    return {
      titles: DEFAULT_TEAM_CLUB_TITLES,
      starsLabels: DEFAULT_CLUB_STARS_LABELS,
      memberValues: [NO_VALUE],
      memberProgresses: [0],
      betValues: [NO_VALUE],
      betProgresses: [0],
      rebateLabels: DEFAULT_MY_REBATE_LABELS,
    };
  }
  const n = rows.length;
  const R = reportedTeamClubPageIndex(info);
  const last = (i: number) => i === n - 1;
  return {
    titles: rows.map((_, i) => (i < R ? '' : i === R ? 'other.fixedStr126' : i < n - 1 ? 'other.fixedStr127' : 'other.fixedStr128')),
    starsLabels: rows.map(() => 'other.fixedStr50'),
    memberValues: rows.map((_, i) => (last(i) ? '' : `(${info.myTeamPeoples}/${rows[i + 1]!.teamPeoples})`)),
    memberProgresses: rows.map((_, i) => (last(i) ? 1 : ratio(info.myTeamPeoples, rows[i + 1]!.teamPeoples))),
    betValues: rows.map((_, i) => (last(i) ? '' : `(${symbol}${formatK(info.myTeamBetAmount)}/${symbol}${formatK(rows[i + 1]!.teamBetAmount)})`)),
    betProgresses: rows.map((_, i) => (last(i) ? 1 : ratio(info.myTeamBetAmount, rows[i + 1]!.teamBetAmount))),
    rebateLabels: rows.map((_, i) => (i < R ? 'other.fixedStr129' : i === R ? 'ranking.fixedStr18' : 'userCenter.fixedStr325')),
  };
}

/** The rebate label as shown: three labels get a colon. */
export function rebateLabelText(label: string, translate: (key: string) => string): string {
  if (label === 'other.fixedStr129' || label === 'ranking.fixedStr18' || label === 'userCenter.fixedStr325') return `${translate(label)}:`;
  return label;
}

/** Stars of a club card: page i shows i + 1, clamped to 1..4. */
export function clubCardStars(page: number): number {
  return Math.min(4, Math.max(1, page + 1));
}

/** The star images of a stars badge: 1 or less one grey star, else stars − 1 gold ones. */
export function starImages(stars: number): string[] {
  if (stars <= 1) return ['assets/images/agent/start_no_active.png'];
  return Array.from({ length: Math.min(3, stars - 1) }, () => 'assets/images/agent/start.png');
}

const PERCENT = /(-?\d+(?:\.\d+)?)\s*%/;

/** The first percentage in a text (12.50% → 12.5), or null. */
export function parsePercentValue(text: string | null | undefined): number | null {
  const m = PERCENT.exec(text ?? '');
  return m ? Number(m[1]) : null;
}

/** Decimals of the first percentage (at most 4); 2 when there is none. */
export function percentFractionDigits(text: string): number {
  const m = PERCENT.exec(text);
  if (!m) return 2;
  const dot = m[1]!.indexOf('.');
  return dot < 0 ? 0 : Math.min(4, m[1]!.length - dot - 1);
}
