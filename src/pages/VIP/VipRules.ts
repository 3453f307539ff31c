// The VIP page's pure rules: the reward cards of a level, the countdown and
// amount texts, the level-card progress, the level-strip fills and the
// privilege table's cells.

import type { VipLevelConfigRsp, VipLevelInfoRsp } from '../../service/VipModels';

export const WEEKLY_KEY = 'vp.tip12';
export const MONTHLY_KEY = 'vp.tip7';
export const UPGRADE_KEY = 'vp.tip6';
export const RESERVE_KEY = 'vp.fixedStr1';

// the app ships no VIP card icons of its own: the piggy bank's coin, VIP and jar icons stand in
const ICON_WEEK_MONTH = 'assets/images/verire/icon_jinbi.png';
const ICON_UPGRADE = 'assets/images/verire/icon_VIP.png';
const ICON_RESERVE = 'assets/images/verire/icon_chunqianguan1.png';

export interface VipRewardItem {
  readonly iconAsset: string;
  readonly titleKey: string;
  readonly valueText: string;
  readonly nextValueText: string | null;
  readonly claimable: boolean;
  readonly claimed: boolean;
  readonly showsLock: boolean;
  readonly opensVerire: boolean;
  readonly levelZero: boolean;
  readonly nothingToClaim: boolean;
  readonly countdownSeconds: number;
}

/** x cut toward zero, in decimal without grouping. */
export function whole(x: number): string {
  const t = Math.trunc(x);
  return String(Object.is(t, -0) ? 0 : t);
}

/** Two decimals, then trailing zeros (and a bare point) dropped. */
function trimmed2(x: number): string {
  return x.toFixed(2).replace(/\.?0+$/, '');
}

/** Levels whose upgrade reward was taken: "1,,3" → {1, 3}; a piece that is no number counts as -1. */
export function parseReceivedLevels(text: string): Set<number> {
  const out = new Set<number>();
  for (const piece of text.split(',')) {
    if (piece === '') continue;
    const s = piece.trim();
    out.add(/^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : -1);
  }
  return out;
}

/** h:mm:ss with at least two digits each; hours are not capped. */
export function formatRewardCountDown(s: number): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(s / 3600))}:${p(Math.floor((s % 3600) / 60))}:${p(s % 60)}`;
}

/** A deposit target on a level card: whole below 100000, else thousands with "K". */
export function formatVipCardDeposit(x: number): string {
  if (x < 100000) return whole(x);
  return `${trimmed2(x / 1000)}K`;
}

/** A countdown of the claim answer: its text parsed as a whole number, anything else 0. */
export function claimCountdown(v: unknown): number {
  const s = v === undefined || v === null ? '0' : String(v).trim();
  return /^[+-]?\d+$/.test(s) ? Math.max(0, Math.min(2147483647, Number.parseInt(s, 10))) : 0;
}

export interface RewardGridInput {
  readonly levels: readonly VipLevelConfigRsp[];
  readonly level: number;
  readonly info: VipLevelInfoRsp | null;
  readonly weekCountDown: number;
  readonly monthCountDown: number;
  /** The translated "nothing to claim" text. */
  readonly nothing: string;
}

/** The reward cards of the selected level, top to bottom. */
export function buildRewardGrid(input: RewardGridInput): VipRewardItem[] {
  const { levels, level: c, info, nothing } = input;
  if (levels.length === 0) return [];
  const L = levels.find((e) => e.level === c) ?? levels[0];
  const N = levels.find((e) => e.level === L.level + 1) ?? null;
  const received = info ? parseReceivedLevels(info.receivedLevels).has(c) : false;
  const upgradeClaimable = !!info && c >= 1 && info.vipLevel >= c && !received;
  const own = !!info && c >= 1 && info.vipLevel === c;
  const weekClaimable = own && info.weekRewardState && info.weekBetAmount >= L.weekRewardBetCode && info.weekRechargeAmount >= L.weekRewardRecharges;
  const weekClaimed = own && !info.weekRewardState && input.weekCountDown <= 0;
  const monthClaimable = own && info.monthRewardState && info.monthBetAmount >= L.mothRewardBetCode && info.monthRechargeAmount >= L.mothRewardRecharges;
  const monthClaimed = own && !info.monthRewardState && input.monthCountDown <= 0;
  const bonus = (x: number) => (c !== 0 ? whole(x) : nothing);
  const next = (x: number | undefined) => (N && x !== undefined ? whole(x) : null);
  const cards: VipRewardItem[] = [];
  const weekNothing = weekClaimable && L.weekReward <= 0;
  cards.push({
    iconAsset: ICON_WEEK_MONTH,
    titleKey: WEEKLY_KEY,
    valueText: weekNothing ? nothing : bonus(L.weekReward),
    nextValueText: next(N?.weekReward),
    claimable: weekClaimable,
    claimed: weekClaimed,
    showsLock: true,
    opensVerire: false,
    levelZero: c === 0,
    nothingToClaim: weekNothing,
    countdownSeconds: input.weekCountDown,
  });
  if (L.mothReward > 0) {
    cards.push({
      iconAsset: ICON_WEEK_MONTH,
      titleKey: MONTHLY_KEY,
      valueText: bonus(L.mothReward),
      nextValueText: next(N?.mothReward),
      claimable: monthClaimable,
      claimed: monthClaimed,
      showsLock: true,
      opensVerire: false,
      levelZero: c === 0,
      nothingToClaim: false,
      countdownSeconds: input.monthCountDown,
    });
  }
  const upgradeNothing = upgradeClaimable && L.upgradeRewards <= 0;
  cards.push({
    iconAsset: ICON_UPGRADE,
    titleKey: UPGRADE_KEY,
    valueText: upgradeNothing ? nothing : bonus(L.upgradeRewards),
    nextValueText: next(N?.upgradeRewards),
    claimable: upgradeClaimable,
    claimed: received,
    showsLock: true,
    opensVerire: false,
    levelZero: c === 0,
    nothingToClaim: upgradeNothing,
    countdownSeconds: 0,
  });
  cards.push({
    iconAsset: ICON_RESERVE,
    titleKey: RESERVE_KEY,
    valueText: L.formattedReserveConvertPerMille,
    nextValueText: N ? N.formattedReserveConvertPerMille : null,
    claimable: false,
    claimed: false,
    showsLock: false,
    opensVerire: true,
    levelZero: false,
    nothingToClaim: false,
    countdownSeconds: 0,
  });
  return cards;
}

export type RewardAction = 'none' | 'countdown' | 'verire' | 'claim' | 'claimed' | 'lock';

/** What a card shows in its action box; the first that holds wins. */
export function rewardAction(card: VipRewardItem): RewardAction {
  if (card.levelZero || card.nothingToClaim) return 'none';
  if (card.countdownSeconds >= 1) return 'countdown';
  if (card.opensVerire) return 'verire';
  if (card.claimable) return 'claim';
  if (card.claimed) return 'claimed';
  if (card.showsLock) return 'lock';
  return 'none';
}

/** The claim body of a card, or null for a card that claims nothing. */
export function claimBodyOf(titleKey: string, info: VipLevelInfoRsp, selected: number): { rewardType: number; rewardLevel: number } | null {
  if (titleKey === WEEKLY_KEY) return { rewardType: 3, rewardLevel: info.vipLevel };
  if (titleKey === MONTHLY_KEY) return { rewardType: 4, rewardLevel: info.vipLevel };
  if (titleKey === UPGRADE_KEY) return { rewardType: 2, rewardLevel: selected };
  return null;
}

/** The carousel's first page: the user's level, else 0. */
export function bannerInitialPage(levels: readonly VipLevelConfigRsp[], info: VipLevelInfoRsp | null): number {
  if (levels.length < 1 || !info) return 0;
  const i = levels.findIndex((e) => e.level === info.vipLevel);
  return Math.max(i, 0);
}

export interface CardProgress {
  readonly own: boolean;
  readonly top: boolean;
  readonly fraction: number;
  readonly label: string;
}

/** The deposit progress on a level card (only the user's own card has one). */
export function cardProgress(levels: readonly VipLevelConfigRsp[], level: number, info: VipLevelInfoRsp | null): CardProgress {
  const N = levels.find((e) => e.level === level + 1);
  const own = !!info && info.vipLevel === level;
  const top = own && !N;
  if (!own || !info) return { own: false, top: false, fraction: 0, label: '' };
  const total = info.totalRechargeAmount;
  const target = N?.vipLevelRecharges ?? 0;
  const fraction = target > 0 ? Math.min(1, Math.max(0, total / target)) : top ? 1 : 0;
  return { own, top, fraction, label: `${whole(total)}/${whole(target)}` };
}

/** The fills of the level strip, one per pair of neighbouring levels (sorted lowest first). */
export function stripFills(sorted: readonly VipLevelConfigRsp[], userLevel: number, total: number): number[] {
  const out: number[] = [];
  for (let i = 0; i + 1 < sorted.length; i++) {
    const A = sorted[i];
    const B = sorted[i + 1];
    const f0 = B.vipLevelRecharges > 0 ? Math.min(1, Math.max(0, total / B.vipLevelRecharges)) : 0;
    out.push(A.level < userLevel ? 1 : A.level > userLevel ? 0 : Math.max(f0, 0.03));
  }
  return out;
}

/** The icon box of a level (design units of the 750 design), level clamped to 0..12. */
const ICON_W = [178, 178, 179, 179, 256, 256, 258, 258, 258, 248, 248, 248, 247];
const ICON_H = [217, 217, 217, 217, 214, 214, 247, 247, 247, 240, 240, 240, 240];
export const clampLevel = (c: number) => Math.max(0, Math.min(12, c));
export const iconWidth = (c: number) => ICON_W[clampLevel(c)];
export const iconHeight = (c: number) => ICON_H[clampLevel(c)];
export const iconLeftByCenter = (c: number) => 114 - iconWidth(c) / 2;

// ---- privilege table ------------------------------------------------------

export type PrivilegeValue = 'verireRate' | 'betRebate' | 'freeWithdrawals' | 'weekly' | 'upgrade' | 'deposit';

export const PRIVILEGE_ROWS: readonly { labelKey: string; valueKind: PrivilegeValue }[] = [
  { labelKey: 'vp.fixedStr1', valueKind: 'verireRate' },
  { labelKey: 'vp.tip11', valueKind: 'betRebate' },
  { labelKey: 'vp.fixedStr7', valueKind: 'freeWithdrawals' },
  { labelKey: 'vp.fixedStr5', valueKind: 'weekly' },
  { labelKey: 'vp.fixedStr6', valueKind: 'upgrade' },
  { labelKey: 'mail.tip14', valueKind: 'deposit' },
];

export function formatPercent(x: number): string {
  return `${trimmed2(x)}%`;
}

/** The table's rupee figures: thousands grouped, at most two decimals. */
export function formatPrivilegeCurrency(x: number): string {
  const text = Number.isInteger(x) ? String(Math.round(x)) : trimmed2(x);
  const [int, frac] = text.split('.');
  const grouped = int.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
  return `₹${grouped}${frac ? `.${frac}` : ''}`;
}

/** The text of one cell; `unlimited` is the translated "no limit". */
export function privilegeValue(e: VipLevelConfigRsp, kind: PrivilegeValue, unlimited: string): string {
  switch (kind) {
    case 'verireRate':
      return `${e.reserveConvertPerMille.toFixed(1)}‰`;
    case 'betRebate':
      return formatPercent(e.betRebate);
    case 'freeWithdrawals':
      if (e.dayWithdrawAmount === -1) return unlimited;
      return e.dayWithdrawAmount < 0 ? '-' : formatPrivilegeCurrency(e.dayWithdrawAmount);
    case 'weekly':
      return formatPrivilegeCurrency(e.weekReward);
    case 'upgrade':
      return formatPrivilegeCurrency(e.upgradeRewards);
    case 'deposit':
      return formatPrivilegeCurrency(e.vipLevelRecharges);
  }
}

/** A column's colour by level. */
export function privilegeColumnColor(level: number): string {
  if (level <= 3) return '#998F7D';
  if (level <= 11) return '#9037C4';
  return '#D540A6';
}

// ---- level-name bitmap font -----------------------------------------------

export const VIP_FONT_SHEET = 'assets/images/vp/fnt/vipshuzi2.png';
export const VIP_GLYPHS: Readonly<Record<string, readonly [number, number, number, number]>> = {
  '0': [72, 105, 54, 101],
  '1': [129, 105, 54, 101],
  '2': [186, 105, 66, 101],
  '3': [1, 1, 64, 101],
  '4': [68, 1, 69, 101],
  '5': [1, 209, 67, 100],
  '6': [140, 1, 68, 101],
  '7': [71, 209, 66, 100],
  '8': [211, 1, 69, 101],
  '9': [1, 105, 68, 101],
  V: [140, 209, 66, 100],
  I: [255, 105, 52, 101],
  P: [209, 209, 76, 100],
};
const CELL = 101;

export interface VipGlyphPlacement {
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
  readonly dx: number;
  readonly dy: number;
  readonly dw: number;
  readonly dh: number;
}

/** Where each known glyph of the text goes at a height; unknown characters take no room. */
export function layoutVipText(text: string, height: number): { width: number; glyphs: VipGlyphPlacement[] } {
  const scale = height / CELL;
  let pen = 0;
  const glyphs: VipGlyphPlacement[] = [];
  for (const ch of Array.from(text)) {
    const g = VIP_GLYPHS[ch];
    if (!g) continue;
    const [sx, sy, sw, sh] = g;
    const dh = sh * scale;
    glyphs.push({ sx, sy, sw, sh, dx: pen, dy: (height - dh) / 2, dw: sw * scale, dh });
    pen += sw * scale;
  }
  return { width: pen, glyphs };
}
