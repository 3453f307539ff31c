// The team data page's plain rules: the label table and help texts, the
// filter and sort options, the report day of a detail request, the length
// of a range, the ring's arcs, the bars' fill, the avatar of a subordinate,
// the search id and the back-to-top threshold.

import { w } from '../../../../tools/DesignSize';
import { type FailureTexts, failureMessage } from '../../../../service/NetTypes';
import { tr } from '../../../../session/i18n';
import { _formatTeamDataDate, _teamDataDateOnly, type TeamDataSummaryRsp } from '../../TeamDataOverviewModels';
import { formatTeamDataMoney, NO_VALUE } from './AgentMoney';

/** English label → translation key; a label not listed is shown as it stands. */
export const TEAM_DATA_LABELS: Readonly<Record<string, string>> = {
  'Team Data': 'teamData.title',
  Overview: 'teamData.overview',
  Details: 'teamData.details',
  Subordinates: 'teamData.subordinates',
  Team: 'teamData.team',
  Direct: 'teamData.direct',
  Tier2: 'teamData.tier2',
  Tier3: 'teamData.tier3',
  Summary: 'teamData.summary',
  'Specific Date': 'teamData.specificDate',
  'Total Bets': 'teamData.totalBets',
  'Deposit Commission': 'teamData.depositCommission',
  'Referral Reward': 'teamData.referralReward',
  'Building Reward': 'teamData.buildingReward',
  Commission: 'teamData.commission',
  'New Players': 'teamData.newPlayers',
  'New Depositing': 'teamData.newDepositing',
  'Depositing Players': 'teamData.depositingPlayers',
  FTD: 'teamData.ftd',
  'Total Deposit': 'teamData.totalDeposit',
  'FTD Amt': 'teamData.ftdAmount',
  '7 Day Active': 'teamData.sevenDayActive',
  'Daily Details': 'teamData.dailyDetails',
  'New Deposit Amount': 'teamData.newDepositAmount',
  'First-Time Depositor Data': 'teamData.firstTimeDepositorData',
  'Existing Players': 'teamData.existingPlayers',
  'New Paying Players': 'teamData.newPayingPlayers',
  'Existing Paying Players': 'teamData.existingPayingPlayers',
  'New Betting Players': 'teamData.newBettingPlayers',
  'Existing Betting Players': 'teamData.existingBettingPlayers',
  'Existing Player Deposit': 'teamData.existingPlayerDeposit',
  'New Player Bets': 'teamData.newPlayerBets',
  'Existing Player Bets': 'teamData.existingPlayerBets',
  'New Player Data': 'teamData.newPlayerData',
  'Existing Player Data': 'teamData.existingPlayerData',
  'New Player Commission': 'teamData.newPlayerCommission',
  'Existing Player Commission': 'teamData.existingPlayerCommission',
  'Betting Commission': 'teamData.bettingCommission',
  'Last Active Time': 'teamData.lastActiveTime',
  'Total Commission': 'teamData.totalCommission',
  "Today's Deposit": 'teamData.todaysDeposit',
  "Today's Bets": 'teamData.todaysBets',
  "Today's Commission": 'teamData.todaysCommission',
  'Team Deposit': 'teamData.teamDeposit',
  'Team Bets': 'teamData.teamBets',
  'Team Commission': 'teamData.teamCommission',
  "Team Today's Deposit": 'teamData.teamTodaysDeposit',
  "Team Today's Bets": 'teamData.teamTodaysBets',
  "Team Today's Commission": 'teamData.teamTodaysCommission',
};

const HELP_KEYS: Readonly<Record<string, string>> = {
  FTD: 'teamData.firstTimeDepositors',
  'FTD Amt': 'teamData.firstDepositAmount',
  '7 Day Active': 'teamData.activeUsersLast7Days',
  Commission: 'teamData.commissionEarnings',
  "Team Today's Commission": 'teamData.teamTodayCommissionHelp',
};

/** The shown text of an English label through `translate`; a label not in the table stays as it is. */
export function labelText(label: string, translate: (key: string) => string): string {
  const key = TEAM_DATA_LABELS[label];
  return key === undefined ? label : translate(key);
}

/** The help text of a label: its own help key, else its label text. */
export function helpMessage(label: string, translate: (key: string) => string): string {
  const key = HELP_KEYS[label];
  return key === undefined ? labelText(label, translate) : translate(key);
}

/** A message is a key when it begins "teamData."; other text is the server's, shown as it stands. */
export function statusText(message: string, translate: (key: string) => string): string {
  return message.startsWith('teamData.') ? translate(message) : message;
}

export const TEAM_OPTIONS: readonly { label: string; value: number }[] = [
  { label: 'Team', value: 0 },
  { label: 'Direct', value: 1 },
  { label: 'Tier2', value: 2 },
  { label: 'Tier3', value: 3 },
];

export type DateMode = 'summary' | 'detail';

export const DATE_OPTIONS: readonly { label: string; value: DateMode }[] = [
  { label: 'Summary', value: 'summary' },
  { label: 'Specific Date', value: 'detail' },
];

export function hierarchyLabel(hierarchy: number): string {
  return hierarchy === 1 ? 'Direct' : hierarchy === 2 ? 'Tier2' : hierarchy === 3 ? 'Tier3' : 'Team';
}

export const SORT_OPTIONS: readonly { label: string; field: string }[] = [
  { label: 'Last Active Time', field: 'NoLoginDays' },
  { label: 'Total Deposit', field: 'TotalDeposit' },
  { label: 'Total Bets', field: 'TotalBets' },
  { label: 'Total Commission', field: 'TotalCommission' },
  { label: "Today's Deposit", field: 'TodayDeposit' },
  { label: "Today's Bets", field: 'TodayBets' },
  { label: "Today's Commission", field: 'TodayCommission' },
  { label: 'Team Deposit', field: 'TeamDeposit' },
  { label: 'Team Bets', field: 'TeamBets' },
  { label: 'Team Commission', field: 'TeamCommission' },
  { label: "Team Today's Deposit", field: 'TeamTodayDeposit' },
  { label: "Team Today's Bets", field: 'TeamTodayBets' },
  { label: "Team Today's Commission", field: 'TeamTodayCommission' },
];

/** The back-to-top button shows past 40 logical pixels of scrolling. */
export function showsBackToTop(offset: number): boolean {
  return offset > 40;
}

/** The local calendar day at midnight. */
export function localDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The one day a detail request names: the range's last day, never after today; today in summary mode. */
export function detailReportDate(now: Date, dateMode: DateMode, endDate: Date | null): string {
  const today = localDay(now);
  if (dateMode === 'detail' && endDate) {
    const end = localDay(endDate);
    return _formatTeamDataDate(end.getTime() > today.getTime() ? today : end);
  }
  return _formatTeamDataDate(today);
}

/** Whole days from start to end, counted on calendar dates (a daylight-saving change does not count). */
export function rangeDays(start: Date, end: Date): number {
  return Math.round((_teamDataDateOnly(end).getTime() - _teamDataDateOnly(start).getTime()) / 86_400_000);
}

/** A picked range is refused when its ends are 366 or more days apart. */
export function rangeTooLong(start: Date, end: Date): boolean {
  return rangeDays(start, end) >= 366;
}

export const RING_COLORS = ['#A72937', '#7F3B87', '#1A7FB7', '#BFA14C'] as const;

export interface RingArc {
  segment: number;
  /** Start and sweep in radians, clockwise from 12 o'clock at -π/2. */
  start: number;
  sweep: number;
  color: string;
}

/** The ring's arcs: each positive value sweeps its share of the total, clockwise from 12 o'clock; none when the total is 0 or less. */
export function ringArcs(values: readonly number[]): RingArc[] {
  const total = values.reduce((a, b) => a + b, 0);
  if (!(total > 0)) return [];
  const arcs: RingArc[] = [];
  let start = -Math.PI / 2;
  values.forEach((v, i) => {
    if (!(v > 0)) return;
    const sweep = (v * 2 * Math.PI) / total;
    arcs.push({ segment: i, start, sweep, color: RING_COLORS[i % 4]! });
    start += sweep;
  });
  return arcs;
}

/** The SVG path of an arc on a circle of radius r about (cx, cy), clockwise. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const full = sweep >= 2 * Math.PI - 1e-9;
  if (full) {
    // a whole circle as two halves from the start point
    const x0 = cx + r * Math.cos(start);
    const y0 = cy + r * Math.sin(start);
    const x1 = cx + r * Math.cos(start + Math.PI);
    const y1 = cy + r * Math.sin(start + Math.PI);
    return `M ${x0} ${y0} A ${r} ${r} 0 1 1 ${x1} ${y1} A ${r} ${r} 0 1 1 ${x0} ${y0}`;
  }
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + sweep);
  const y1 = cy + r * Math.sin(start + sweep);
  return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
}

/** A bar's fill: its share of the largest measure times 0.9, within 0..0.9; 0 without a scale. */
export function barFraction(value: number, scale: number): number {
  if (!(scale > 0)) return 0;
  return Math.min(0.9, Math.max(0, (value / scale) * 0.9));
}

/** The scale of a panel's bars: the largest of 0 and its measures. */
export function barScale(values: readonly number[]): number {
  return values.reduce((a, b) => Math.max(a, b), 0);
}

/** The avatar number of a user id: |id| mod 40, plus 1. */
export function avatarIndex(userId: string): number {
  const id = /^-?\d+$/.test(userId) ? BigInt(userId) : 0n;
  return Number((id < 0n ? -id : id) % 40n) + 1;
}

export function avatarPath(userId: string): string {
  return `assets/images/userCt/head/touxiang_${avatarIndex(userId)}.png`;
}

/** A search id: empty (no search), one to ten digits (the id), or invalid. */
export function parseSearchId(text: string): { kind: 'none' } | { kind: 'id'; id: number } | { kind: 'invalid' } {
  const t = text.trim();
  if (t === '') return { kind: 'none' };
  if (!/^\d{1,10}$/.test(t)) return { kind: 'invalid' };
  return { kind: 'id', id: Number(t) };
}

export const UNABLE = 'teamData.unableToObtainData';

/**
 * What a failed team request tells: the answer worded by the one road
 * (`failureMessage`), "Unable to obtain data" where it says nothing, and ""
 * for what the client keeps quiet (the manual-login refusal).
 */
export function refusalMessage(res: unknown, texts?: FailureTexts): string {
  return failureMessage(res, tr(UNABLE), { texts: texts });
}

/** The overview card's texts, by the artwork's icon number; every one "--" while no overview is held. */
export interface OverviewFigures {
  /** The ring's four commissions (betting, deposit, referral, building); null while none is held. */
  ring: readonly number[] | null;
  ringTotal: string;
  legend: readonly string[];
  metric: Readonly<Record<1 | 2 | 3 | 4 | 5 | 6 | 7 | 8, string>>;
}

export function overviewFigures(s: TeamDataSummaryRsp | null): OverviewFigures {
  if (!s) {
    const none = NO_VALUE;
    return { ring: null, ringTotal: none, legend: [none, none, none, none], metric: { 1: none, 2: none, 3: none, 4: none, 5: none, 6: none, 7: none, 8: none } };
  }
  const ring = [s.bettingCommission, s.depositCommission, s.referralReward, s.buildingReward];
  const money = (v: number) => formatTeamDataMoney(v);
  return {
    ring,
    ringTotal: money(ring.reduce((a, b) => a + b, 0)),
    legend: ring.map(money),
    metric: {
      1: String(s.newPlayers),
      2: String(s.newDepositing),
      3: String(s.depositingPlayers),
      4: String(s.ftd),
      5: money(s.totalDeposit),
      6: money(s.ftdAmount),
      7: String(s.sevenDayActive),
      8: money(s.totalBets),
    },
  };
}

/**
 * Where the sort options open under their bar: 6 units below it, and never
 * past the screen's bottom edge (8 units from it); what does not fit scrolls.
 */
export function sortOverlayBox(barBottom: number, screenHeight: number, unit: (n: number) => number = w): { top: number; maxHeight: number } {
  const top = barBottom + unit(6);
  return { top, maxHeight: Math.max(unit(80), screenHeight - top - unit(8)) };
}
