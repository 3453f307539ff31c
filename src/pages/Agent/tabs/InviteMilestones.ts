// The invite-task milestone bar's geometry: how far the track fills, the
// money icon of each position and the milestone width. Lengths are 375-unit
// design units (cw halves the 750-unit icon table).

import type { InviteTaskConfigDetail } from '../MyInvitationInfoModels';

export interface Milestone {
  amountText: string;
  progressText: string;
  icon: string;
  userCount: number;
  isRewarded: boolean;
  reached: boolean;
}

const ICON = (n: number) => `assets/images/agent/IR_money_icon${n}.png`;
export const MILESTONE_ICONS = [ICON(1), ICON(2), ICON(3), ICON(4)] as const;

interface IconSize {
  width: number;
  height: number;
  centerY: number;
}

const ICON_TABLE: Record<string, IconSize> = {
  'IR_money_icon1.png': { width: 69, height: 51, centerY: 132.357 },
  'IR_money_icon2.png': { width: 96, height: 67, centerY: 124.111 },
  'IR_money_icon3.png': { width: 83, height: 82, centerY: 120.203 },
  'IR_money_icon4.png': { width: 102, height: 83, centerY: 120.55 },
};

export function milestoneIconSize(icon: string): IconSize {
  const file = icon.slice(icon.lastIndexOf('/') + 1);
  return ICON_TABLE[file] ?? ICON_TABLE['IR_money_icon4.png']!;
}

const ICON_BY_POSITION = [1, 1, 2, 3, 4];

export function iconForMilestoneIndex(i: number): string {
  if (i < 0) return ICON(1);
  return ICON(ICON_BY_POSITION[Math.min(i, ICON_BY_POSITION.length - 1)]!);
}

/** The fill end in milestone steps: the last threshold reached plus the share of the way to the next. */
export function milestoneFillIndex(milestones: readonly { userCount: number }[], total: number): number {
  const n = milestones.length;
  if (n === 0) return 0;
  const b = milestones.findIndex((m) => m.userCount > total);
  if (b < 0) return n - 1;
  if (b === 0) return 0;
  const lo = milestones[b - 1]!.userCount;
  const hi = milestones[b]!.userCount;
  if (hi - lo > 0) return b - 1 + Math.min(1, Math.max(0, (total - lo) / (hi - lo)));
  return b - 1;
}

export const MILESTONE_MIN_WIDTH = 68;
export const MILESTONE_HEIGHT = 141;
export const MILESTONE_LINE_Y = 109.25;

export interface MilestoneBarLayout {
  itemWidth: number;
  contentWidth: number;
  trackLength: number;
  fillLength: number;
  scrolls: boolean;
}

export function milestoneBarLayout(available: number, milestones: readonly { userCount: number }[], total: number): MilestoneBarLayout {
  const n = milestones.length;
  if (n === 0) return { itemWidth: 0, contentWidth: 0, trackLength: 0, fillLength: 0, scrolls: false };
  const W = Math.max(available / n, MILESTONE_MIN_WIDTH);
  const L = W * n;
  const T = L - W;
  const F = Math.min(T, Math.max(0, milestoneFillIndex(milestones, total) * W));
  return { itemWidth: W, contentWidth: L, trackLength: T, fillLength: F, scrolls: available < L };
}

/** The icon box of a milestone (375 units): limited to 0.9 of the item width, keeping its top. */
export function milestoneIconBox(icon: string, itemWidth: number): { width: number; height: number; top: number } {
  const s = milestoneIconSize(icon);
  const width = Math.min(s.width / 2, 0.9 * itemWidth);
  return { width, height: (width * s.height) / s.width, top: (s.centerY - s.height / 2) / 2 };
}

/** Where the automatic scroll goes: the first task not yet granted, unless it is the first; null for no scroll. */
export function autoScrollTarget(milestones: readonly Milestone[], itemWidth: number, maxScroll: number): number | null {
  const i = milestones.findIndex((m) => !m.isRewarded);
  if (i <= 0) return null;
  return Math.min(maxScroll, Math.max(0, itemWidth * i));
}

/** Whole counts without decimals, anything else with exactly two. */
export function countText(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(2);
}

/** The tasks in threshold order (then reward), as the bar shows them. */
export function sortedTasks(tasks: readonly InviteTaskConfigDetail[]): InviteTaskConfigDetail[] {
  return [...tasks].sort((a, b) => a.userCount - b.userCount || a.rewardAmount - b.rewardAmount);
}
