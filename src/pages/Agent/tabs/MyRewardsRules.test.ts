/*
 * Checks the pure rules behind the club cards and the glyph layout of bitmap amounts, without
 * rendering anything. Team info is built through the model's own fromJson, so the rules receive
 * the same kind of object as in the tab. Expected titles and labels are translation keys, since
 * the rules leave translating to their callers. The cases centre on the edges: unsorted rows,
 * levels without a row, zero requirements and absent info.
 */
import { describe, expect, it } from 'vitest';
import { GetMyTeamInfoRsp } from '../../../models/ReserveTeamModels';
import { measureAgentBitmapText, layoutAgentBitmapText, canDrawAgentBitmap } from './AgentBitmapAmountLayout';
import {
  clubCardStars,
  clubPageLists,
  currentTeamClubPageIndex,
  effectiveRewardItems,
  formatK,
  getPageValue,
  parsePercentValue,
  percentFractionDigits,
  rebateLabelText,
  reportedTeamClubPageIndex,
  rewardPages,
  starImages,
} from './MyRewardsRules';

/**
 * Builds one level row: level, members needed, bets needed. The zero defaults mean no requirement,
 * and extra adds the rate and reward fields.
 */
const row = (teamLevel: number, teamPeoples = 0, teamBetAmount = 0, extra: Record<string, unknown> = {}) => ({ teamLevel, teamPeoples, teamBetAmount, ...extra });
const team = (json: Record<string, unknown>) => GetMyTeamInfoRsp.fromJson(json);

describe('club pages', () => {
  // The rows are deliberately out of order; the expectations below hold only after sorting by
  // level.
  const three = team({ myTeamLevel: 2, myTeamPeoples: 3, myTeamBetAmount: 12345, teamLevelConfig: [row(3, 20, 90000), row(1), row(2, 10, 50000)] });

  it('three rows at the second row level: titles, rebate labels and the last page', () => {
    const l = clubPageLists(three, '₹');
    expect(l.titles).toEqual(['', 'other.fixedStr126', 'other.fixedStr128']);
    expect(l.rebateLabels).toEqual(['other.fixedStr129', 'ranking.fixedStr18', 'userCenter.fixedStr325']);
    expect(l.memberValues).toEqual(['(3/10)', '(3/20)', '']);
    expect(l.memberProgresses[2]).toBe(1);
    // Each page measures against the next row: 12345 of level 2's 50000 gives 12.3K/50K and a
    // fraction of 0.2469.
    expect(l.betValues[0]).toBe('(₹12.3K/₹50K)');
    expect(l.betProgresses[0]).toBeCloseTo(0.2469, 4);
    expect(rewardPages(effectiveRewardItems(three))).toHaveLength(3);
  });

  // Without an exact match the last sorted row at or below the server level wins: level 2 over
  // rows 1 and 3 gives index 0.
  it.each([
    ['server level between two rows: the lower row', 2, [1, 3], 0],
    ['server level below every row: the first row', 0, [1, 3], 0],
    ['server level above every row: the last row', 9, [1, 3], 1],
    ['server level on a row', 3, [3, 1], 1],
  ])('reported page: %s', (_n, myTeamLevel, levels, want) => {
    expect(reportedTeamClubPageIndex(team({ myTeamLevel, teamLevelConfig: levels.map((l) => row(l)) }))).toBe(want);
  });

  it('the carousel opens on the highest level reached, the title stays on the server level', () => {
    // 6 members and bets of 12000 meet level 2's 5 and 10000 but not level 3, so the carousel
    // opens on index 1 while the titles follow level 1.
    const info = team({ myTeamLevel: 1, myTeamPeoples: 6, myTeamBetAmount: 12000, teamLevelConfig: [row(2, 5, 10000), row(1, 1), row(3, 50, 500000)] });
    expect(currentTeamClubPageIndex(info)).toBe(1);
    expect(clubPageLists(info).titles).toEqual(['other.fixedStr126', 'other.fixedStr127', 'other.fixedStr128']);
  });

  it('a requirement of 0 counts as met and fills the bar of the page before it', () => {
    // The rule returns 1 for a need of 0 without dividing; with a count of 0 as well, the division
    // would give NaN.
    const info = team({ myTeamLevel: 1, myTeamPeoples: 2, teamLevelConfig: [row(1), row(2, 0, 100)] });
    expect(clubPageLists(info).memberProgresses[0]).toBe(1);
  });

  it('without team info: one page of unknown values, the default titles', () => {
    const items = effectiveRewardItems(null);
    expect(items.map((i) => i.value)).toEqual(['--', '--', '--']);
    expect(rewardPages(items)).toHaveLength(1);
    expect(clubPageLists(null).titles[0]).toBe('other.fixedStr126');
    expect(currentTeamClubPageIndex(null)).toBe(0);
  });

  it('reward values of a row: two-decimal rates and the plain amount', () => {
    const [bet, first, invite] = effectiveRewardItems(team({ teamLevelConfig: [row(1, 0, 0, { betUpRate: 0.2, firstTopRechargeUpRate: 12.5, invitationTotalRewardAmount: 300 })] }));
    expect([bet!.value, first!.value, invite!.value]).toEqual(['0.20%', '12.50%', '₹300']);
    expect(bet!.subtitleKey).toBe('other.fixedStr125');
  });

  // Whole thousands get no decimal and others get one, so 0.999 rounds up to 1.0K.
  it.each([
    [50000, '50K'],
    [12345, '12.3K'],
    [999, '1.0K'],
    [0, '0K'],
  ])('formatK(%s) = %s', (n, want) => expect(formatK(n)).toBe(want));

  it('page values repeat cyclically; stars, star images and rebate labels', () => {
    expect(getPageValue(['a', 'b'], 3, 'x')).toBe('b');
    // A plain remainder of -1 by 2 is -1; the rule adds the length to reach index 1.
    expect(getPageValue(['a', 'b'], -1, 'x')).toBe('b');
    expect(getPageValue([], 2, 'x')).toBe('x');
    expect([0, 1, 2, 3, 7].map(clubCardStars)).toEqual([1, 2, 3, 4, 4]);
    expect(starImages(1)).toEqual(['assets/images/agent/start_no_active.png']);
    expect(starImages(4)).toHaveLength(3);
    expect(rebateLabelText('ranking.fixedStr18', (k) => `[${k}]`)).toBe('[ranking.fixedStr18]:');
    expect(rebateLabelText('plain', (k) => `[${k}]`)).toBe('plain');
  });
});

describe('percentages in display texts', () => {
  it.each([
    ['12.50%', 12.5, 2],
    ['12%', 12, 0],
    ['-3.5 %', -3.5, 1],
    ['0.123456%', 0.123456, 4],
    ['₹300', null, 2],
    ['up to 8.25% more', 8.25, 2],
  ])('%s', (text, value, digits) => {
    expect(parsePercentValue(text)).toBe(value);
    expect(percentFractionDigits(text)).toBe(digits);
  });
});

describe('bitmap amount layout', () => {
  it('"₹0" at glyph height 24 and spacing -1.5', () => {
    // Two glyphs, one gap and a side margin of 0.18 of the height at each end: 12.83 − 1.5 + 12 +
    // 8.64 = 31.97.
    expect(measureAgentBitmapText('₹0', 24, -1.5)).toBeCloseTo((31 * 24) / 58 - 1.5 + (45 * 24) / 90 + 2 * 0.18 * 24, 6);
    expect(measureAgentBitmapText('₹0', 24, -1.5)).toBeCloseTo(31.97, 2);
  });

  it('₹12.50 draws six glyphs; the 1 and the point are narrower', () => {
    const g = layoutAgentBitmapText('₹12.50', 90, 0);
    expect(g).toHaveLength(6);
    // With spacing 0, the distance between two x positions is the width of the earlier glyph: 34
    // for the 1, and 26 for the point below.
    expect(g[2]!.x - g[1]!.x).toBe(34);
    expect(g[4]!.x - g[3]!.x).toBe(26);
    expect(g[0]!.x).toBeCloseTo(0.18 * 90);
  });

  it('an empty text takes no width; n draws the rupee; another character sends the text to the font', () => {
    // Empty text skips the side margins too; otherwise they alone would make 8.64.
    expect(measureAgentBitmapText('', 24, 2)).toBe(0);
    expect(layoutAgentBitmapText('n5', 58, 0).map((p) => p.glyph.sheet)).toEqual(['symbol', 'digits']);
    expect(canDrawAgentBitmap('₹1,250.50')).toBe(true);
    expect(canDrawAgentBitmap('₹-5')).toBe(false);
    expect(canDrawAgentBitmap('R$5')).toBe(false);
    expect(canDrawAgentBitmap('--')).toBe(false);
  });
});
