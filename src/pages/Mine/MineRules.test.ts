import { describe, expect, it } from 'vitest';
import { avatarAsset, DEFAULT_AVATAR } from '../UserInfo/SetAvatarPage';
import { fontSupports, goldTextForm, MONEY_DIGITS, measureBitmapText, VIP_DIGITS } from './MineBitmapText';
import { balanceText, clubStars, formatVipRemaining, mineVipIconOriginalSize, pickVipHintFontSize, pickVipMaxHintFontSize, trimCompactDecimal } from './MineRules';

describe('VIP remaining amount', () => {
  it.each([
    [1500, '1.5K'],
    [25000, '2.5W'],
    [123456, '12.35W'],
    [2000000, '2M'],
    [10000, '1W'],
    [999.6, '1000'],
    [0, '0'],
    [1000, '1K'],
    [-1500, '1.5K'],
    [9999, '10K'],
  ])('%j reads %j', (n, want) => expect(formatVipRemaining(n)).toBe(want));
  it.each([[1.5, '1.5'], [2, '2'], [12.3456, '12.35'], [0.004, '0']])('trim %j → %j', (n, want) => expect(trimCompactDecimal(n)).toBe(want));
});

describe('hint font size', () => {
  const byWidth = (perUnit: number) => (size: number) => size * perUnit;
  it.each([
    ['fits at 10', 100, byWidth(10), 10],
    ['shrinks step by step', 90, byWidth(10), 9],
    ['7 fits exactly', 70, byWidth(10), 7],
    ['below 7 proportionally', 35, byWidth(10), 3.5],
    ['unmeasurable text', 10, () => 0, 10],
  ])('%s', (_n, width, measure, want) => expect(pickVipHintFontSize(width, measure)).toBeCloseTo(want));
  it('the max-level hint wraps to two lines at 7 instead of shrinking further', () => {
    expect(pickVipMaxHintFontSize(110, (s) => s * 10)).toEqual({ size: 11, maxLines: 1 });
    expect(pickVipMaxHintFontSize(30, (s) => s * 10)).toEqual({ size: 7, maxLines: 2 });
  });
});

describe('club stars', () => {
  it.each([
    [0, { lit: 0, size: 13 }],
    [1, { lit: 1, size: 13 }],
    [2, { lit: 2, size: 11 }],
    [3, { lit: 3, size: 9.5 }],
    [5, { lit: 3, size: 9.5 }],
  ])('level %j shows %j', (level, want) => expect(clubStars(level)).toEqual(want));
});

describe('VIP icon size', () => {
  it.each([
    [0, 178, 217], [1, 178, 217], [3, 179, 217], [5, 256, 214], [8, 258, 247], [11, 248, 240], [12, 247, 240], [20, 247, 240], [-3, 178, 217],
  ])('level %j', (level, width, height) => expect(mineVipIconOriginalSize(level)).toEqual({ width, height }));
});

describe('bitmap digits', () => {
  it('VIP12 at line height is the sum of advances plus four letter spacings', () => {
    expect(measureBitmapText(VIP_DIGITS, 'VIP12', 0, 44)).toBe(168);
    expect(measureBitmapText(VIP_DIGITS, 'VIP12', -2, 44)).toBe(168 - 8);
    expect(measureBitmapText(VIP_DIGITS, 'VIP12', 0, 22)).toBe(84);
  });
  it.each([
    [MONEY_DIGITS, '₹1,250.50', true],
    [MONEY_DIGITS, '1.5K', false],
    [VIP_DIGITS, 'VIP7', true],
    [VIP_DIGITS, 'vip7', false],
  ])('%#: supports %j = %j', (font, text, want) => expect(fontSupports(font, text)).toBe(want));
  it('the money width counts "₹" (a BMP code point) once', () => {
    expect(measureBitmapText(MONEY_DIGITS, '₹1', 0, 37)).toBe(28 + 18);
    expect(measureBitmapText(MONEY_DIGITS, '', 0, 37)).toBe(0);
  });
  it.each([
    ['vip7', { kind: 'vip', text: 'VIP7' }],
    ['Rs 1,250.50', { kind: 'money', text: '₹1,250.50' }],
    ['1250', { kind: 'vector' }],
    ['Club', { kind: 'vector' }],
    ['₹0', { kind: 'money', text: '₹0' }],
  ])('gold text %j', (text, want) => expect(goldTextForm(text)).toEqual(want));
});

describe('summary values', () => {
  it.each([[12.5, '12.50'], [0, '0.00'], [1250.456, '1250.46'], [Number.NaN, '--'], [null, '--']])('balance %j → %j', (n, want) => expect(balanceText(n)).toBe(want));
  it.each([
    ['3', 'assets/images/userCt/head/touxiang_3.png'],
    ['40', 'assets/images/userCt/head/touxiang_40.png'],
    ['41', DEFAULT_AVATAR],
    ['0', DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    ['../../x', DEFAULT_AVATAR],
    ['07', DEFAULT_AVATAR],
    [12, 'assets/images/userCt/head/touxiang_12.png'],
  ])('avatar %j → %s', (photo, want) => expect(avatarAsset(photo)).toBe(want));
});
