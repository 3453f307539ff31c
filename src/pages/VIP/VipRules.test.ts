/*
 * Checks the VIP page's pure rules against tables of inputs and expected results. Two builders
 * turn plain records into models through `fromJson`, and a case patches just the fields it is
 * about. A shared table of levels 0 to 3 feeds many of the card and progress cases. Reward cards
 * are flattened to one string each, joining `buildRewardGrid` with `rewardAction`, so one
 * comparison covers figures, card order and action. The formatters, parsers and glyph layout are
 * called directly.
 */
import { describe, expect, it } from 'vitest';
import { VipLevelConfigRsp, VipLevelInfoRsp } from '../../service/VipModels';
import {
  buildRewardGrid,
  cardProgress,
  claimCountdown,
  formatPrivilegeCurrency,
  formatRewardCountDown,
  formatVipCardDeposit,
  layoutVipText,
  parseReceivedLevels,
  privilegeValue,
  rewardAction,
  stripFills,
} from './VipRules';

/**
 * The threshold and the three rewards scale with `n`, so a figure taken from the wrong level shows
 * up: level 2 has threshold 200, weekly 10, monthly 40 and upgrade 20. Level 0 gets a monthly
 * reward of 0 and therefore no monthly card. The patch is spread last so that it wins.
 */
function level(n: number, patch: Record<string, unknown> = {}): VipLevelConfigRsp {
  return VipLevelConfigRsp.fromJson({
    level: n,
    vipLevelRecharges: n * 100,
    upgradeRewards: n * 10,
    weekReward: n * 5,
    weekRewardBetCode: 100,
    weekRewardRecharges: 50,
    mothReward: n * 20,
    mothRewardBetCode: 200,
    mothRewardRecharges: 100,
    reserveConvertPerMille: 2,
    ...patch,
  });
}

/**
 * A level 2 user who meets the weekly targets exactly (bet 100 of 100, recharge 50 of 50), which
 * pins the comparison as at-least. The monthly 10 of 200 and 10 of 100 fall short, and '1' leaves
 * the level 2 upgrade untaken.
 */
function info(patch: Record<string, unknown> = {}): VipLevelInfoRsp {
  return VipLevelInfoRsp.fromJson({
    vipLevel: 2,
    totalRechargeAmount: 250,
    weekBetAmount: 100,
    weekRechargeAmount: 50,
    weekRewardState: true,
    monthBetAmount: 10,
    monthRechargeAmount: 10,
    monthRewardState: true,
    receivedLevels: '1',
    ...patch,
  });
}

const levels = [level(0), level(1), level(2), level(3)];
const grid = (c: number, i: VipLevelInfoRsp | null, week = 0, month = 0) =>
  buildRewardGrid({ levels, level: c, info: i, weekCountDown: week, monthCountDown: month, nothing: 'NONE' });
/**
 * Gives `title:value>next:action` for each card; with no next level the middle part reads `null`.
 */
const summary = (c: number, i: VipLevelInfoRsp | null, week = 0, month = 0) =>
  grid(c, i, week, month).map((k) => `${k.titleKey}:${k.valueText}>${k.nextValueText}:${rewardAction(k)}`);

describe('VIP reward cards', () => {
  // A row holds the selected level, the user's info, the weekly and monthly countdown seconds, and
  // the cards expected from top to bottom.
  it.each([
    // own level: weekly met and open, monthly targets not met, level 2 upgrade not taken
    [2, info(), 0, 0, ['vp.tip12:10>15:claim', 'vp.tip7:40>60:lock', 'vp.tip6:20>30:claim', 'vp.fixedStr1:2‰>2‰:verire']],
    // a level taken and one above the user's
    [1, info(), 0, 0, ['vp.tip12:5>10:lock', 'vp.tip7:20>40:lock', 'vp.tip6:10>20:claimed', 'vp.fixedStr1:2‰>2‰:verire']],
    [3, info(), 0, 0, ['vp.tip12:15>null:lock', 'vp.tip7:60>null:lock', 'vp.tip6:30>null:lock', 'vp.fixedStr1:2‰>null:verire']],
    // weekly taken: the countdown runs, then the claimed label; countdowns show on every level above 0
    [2, info({ weekRewardState: false }), 5, 0, ['vp.tip12:10>15:countdown', 'vp.tip7:40>60:lock', 'vp.tip6:20>30:claim', 'vp.fixedStr1:2‰>2‰:verire']],
    [2, info({ weekRewardState: false }), 0, 0, ['vp.tip12:10>15:claimed', 'vp.tip7:40>60:lock', 'vp.tip6:20>30:claim', 'vp.fixedStr1:2‰>2‰:verire']],
    [3, info({ weekRewardState: false }), 5, 0, ['vp.tip12:15>null:countdown', 'vp.tip7:60>null:lock', 'vp.tip6:30>null:lock', 'vp.fixedStr1:2‰>null:verire']],
    // level 0: nothing to claim and no action, the reserve card keeps its go button; no monthly card without a monthly reward
    [0, info(), 0, 0, ['vp.tip12:NONE>5:none', 'vp.tip6:NONE>10:none', 'vp.fixedStr1:2‰>2‰:verire']],
    // signed out of data: every flag false
    [2, null, 0, 0, ['vp.tip12:10>15:lock', 'vp.tip7:40>60:lock', 'vp.tip6:20>30:lock', 'vp.fixedStr1:2‰>2‰:verire']],
  ])('level %s', (c, i, week, month, want) => {
    expect(summary(c, i, week, month)).toEqual(want);
  });

  it('a level not in the table uses the first level; a claimable zero reward shows nothing to claim and no action', () => {
    // With the default info the weekly targets are met and the upgrade is untaken, so both zero
    // rewards are claimable and turn into the text. The monthly card keeps its 20 and stays
    // locked.
    const zero = [level(0), level(1, { weekReward: 0, upgradeRewards: 0 })];
    const cards = buildRewardGrid({ levels: zero, level: 1, info: info({ vipLevel: 1, receivedLevels: '' }), weekCountDown: 0, monthCountDown: 0, nothing: 'NONE' });
    expect(cards.map((k) => `${k.valueText}:${rewardAction(k)}`)).toEqual(['NONE:none', '20:lock', 'NONE:none', '2‰:verire']);
    // The value is '0' and not 'N': the text replaces an amount when the selected level is 0, and
    // here it is 9, though the figures come from level 0.
    expect(buildRewardGrid({ levels, level: 9, info: null, weekCountDown: 0, monthCountDown: 0, nothing: 'N' })[0].valueText).toBe('0');
    expect(buildRewardGrid({ levels: [], level: 1, info: null, weekCountDown: 0, monthCountDown: 0, nothing: 'N' })).toEqual([]);
  });

  // Empty pieces are skipped, so '' gives an empty set, while an unreadable piece becomes -1
  // without losing its neighbours. Spaces around a number are trimmed first.
  it.each([
    ['1,,3', [1, 3]],
    ['a,2', [-1, 2]],
    [' 4 ,5', [4, 5]],
    ['', []],
  ])('received levels %j', (text, want) => {
    expect([...parseReceivedLevels(text)]).toEqual(want);
  });
});

describe('VIP texts', () => {
  // 3723 is 1 × 3600 + 2 × 60 + 3. 360000 seconds make 100 hours, which do not roll over into
  // days.
  it.each([
    [3723, '01:02:03'],
    [360000, '100:00:00'],
    [5, '00:00:05'],
  ])('countdown %s', (s, want) => expect(formatRewardCountDown(s)).toBe(want));

  // Below 100000 the fraction is cut, not rounded. Above it the thousands are rounded to two
  // decimals: 123.456 gives 123.46, and 100.50 loses its last zero.
  it.each([
    [99999.9, '99999'],
    [150000, '150K'],
    [123456, '123.46K'],
    [100500, '100.5K'],
  ])('card deposit %s', (x, want) => expect(formatVipCardDeposit(x)).toBe(want));

  // The number 86400.0 prints as '86400' and passes, whereas the text '86400.0' keeps its point
  // and fails the whole-number pattern.
  it.each([
    [7200, 7200],
    ['7200', 7200],
    [86400.0, 86400],
    ['86400.0', 0],
    [undefined, 0],
    ['x', 0],
  ])('claim countdown %j', (v, want) => expect(claimCountdown(v)).toBe(want));

  // 99.999 rounds to '100.00', whose zeros and point are then dropped.
  it.each([
    [1234567, '₹1,234,567'],
    [2500.5, '₹2,500.5'],
    [99.999, '₹100'],
    [0, '₹0'],
  ])('privilege money %s', (x, want) => expect(formatPrivilegeCurrency(x)).toBe(want));

  // Exactly -1 means no limit and any other negative gives a dash. The empty patch shows that a
  // level without the field reads as no limit.
  it.each([
    [{ reserveConvertPerMille: 2 }, 'verireRate', '2.0‰'],
    [{ betRebate: 12.25 }, 'betRebate', '12.25%'],
    [{ dayWithdrawAmount: -1 }, 'freeWithdrawals', 'NO LIMIT'],
    [{ dayWithdrawAmount: -2 }, 'freeWithdrawals', '-'],
    [{ dayWithdrawAmount: 0 }, 'freeWithdrawals', '₹0'],
    [{}, 'freeWithdrawals', 'NO LIMIT'],
  ] as const)('privilege cell %j %s', (patch, kind, want) => {
    expect(privilegeValue(level(1, patch), kind, 'NO LIMIT')).toBe(want);
  });

  it('the reserve card shows the same rate without the decimal', () => {
    expect(grid(1, null).at(-1)?.valueText).toBe('2‰');
  });

  it('level-name glyphs: VIP12 at 40 measures about 124.36; unknown characters take no room; short glyphs are centred', () => {
    // The glyph widths 66, 52, 76, 54 and 66 add up to 314, and 314 × 40 / 101 is about 124.36.
    expect(layoutVipText('VIP12', 40).width).toBeCloseTo(124.36, 2);
    expect(layoutVipText('v I-', 40).glyphs).toHaveLength(1);
    expect(layoutVipText('', 40).width).toBe(0);
    const [v, i] = layoutVipText('VI', 101).glyphs;
    expect([v.dy, v.dh, i.dy, i.dh]).toEqual([0.5, 100, 0, 101]);
  });
});

describe('VIP progress', () => {
  it.each([
    // own card: 250 of the next level's 300
    [2, info(), { own: true, top: false, fraction: 250 / 300, label: '250/300' }],
    [1, info(), { own: false, top: false, fraction: 0, label: '' }],
    // top level: full, whatever the deposit
    [3, info({ vipLevel: 3 }), { own: true, top: true, fraction: 1, label: '250/0' }],
  ])('card of level %s', (c, i, want) => expect(cardProgress(levels, c, i)).toEqual(want));

  // Unlike the top level, which also has a target of 0 but shows full, this level still has one
  // above it.
  it('a next level needing 0 leaves the own bar empty', () => {
    expect(cardProgress([level(1), level(2, { vipLevelRecharges: 0 })], 1, info({ vipLevel: 1 })).fraction).toBe(0);
  });

  it('strip: full below the user, a sliver at least on the own segment, empty above', () => {
    // Four levels give three segments. The middle one runs to level 2's threshold of 200, so a
    // total of 150 fills 0.75 and a total of 0 is raised to 0.03.
    expect(stripFills(levels, 1, 0)).toEqual([1, 0.03, 0]);
    expect(stripFills(levels, 1, 150)).toEqual([1, 0.75, 0]);
  });
});
