import { describe, expect, it } from 'vitest';
import { UserInvitedWheelInfoRsp, UserInvitedWheelRsp } from './models/InvitedWheelModels';
import {
  animatedCents,
  cashOutProgress,
  clampRemain,
  compactLongAccount,
  extractRecordList,
  formatCountdown,
  formatRollingAmount,
  isWithdrawable,
  nextSpinSecondsOf,
  parseRewardMessages,
  slotLabels,
  spinEndAngle,
  targetAngle,
} from './TurntableRules';

const info = (patch: Record<string, unknown> = {}) => UserInvitedWheelInfoRsp.fromJson({ userId: 7, isOpenInvitedWheel: true, diskDisplayAmount: [50, 10, 20, 30, 40, 60, 70], ...patch });
const spin = (patch: Record<string, unknown>) => UserInvitedWheelRsp.fromJson(patch);

describe('where the wheel stops', () => {
  it.each([
    [{ award: 7, isWin: true, prizeAmount: 10 }, 0],
    [{ award: 4, isWin: true }, 45],
    [{ award: 8 }, 135],
    [{ award: 1, isWin: true }, 315],
    [{ awardIndex: '3', isWin: true }, 90],
    [{ award: 3.9, isWin: true }, 90],
    [{ isWin: false, prizeAmount: 30 }, 135],
    [{ isWin: true, prizeAmount: 30.004 }, 90],
    [{ isWin: true, prizeAmount: 99 }, 0],
    [{ award: 'x', isWin: true, prizeAmount: 50 }, 225],
  ])('%j stops at %i°', (result, angle) => {
    expect(targetAngle(info(), spin(result)).angle).toBe(angle);
  });

  it('without a loaded state it stops at 0', () => {
    expect(targetAngle(null, spin({ award: 1 })).angle).toBe(0);
  });

  it.each([
    [300, 90, 2070, 270],
    [0, 0, 1800, 0],
    [270, 135, 270 + 1800 + 225 - 270, 225],
  ])('from %i° to the slot at %i°: tween to %i, rests at %i', (from, target, end, rest) => {
    expect(spinEndAngle(from, target)).toEqual({ end, rest });
  });
});

describe('slot labels', () => {
  it.each([
    [[], '₹0-20'],
    [[5], '₹5-20'],
    [[2.9, 25.7], '₹2-25'],
  ])('no-win range %j reads %s', (range, label) => {
    expect(slotLabels(info({ noWinningRandomAmount: range }), '₹').get(135)).toBe(label);
  });

  it('sorts the amounts into the slots, truncated; missing slots read 0', () => {
    const l = slotLabels(info({ diskDisplayAmount: [12.9, 3, 7] }), '₹');
    expect([0, 45, 90, 180, 225, 270, 315].map((a) => l.get(a))).toEqual(['₹3', '₹7', '₹12', '₹0', '₹0', '₹0', '₹0']);
  });
});

describe('texts and figures', () => {
  it.each([
    [0, '00:00:00'],
    [86_399, '23:59:59'],
    [241_236, '67:00:36'],
    [99_999_999, '27777:46:39'],
    [-5, '00:00:00'],
  ])('countdown %i reads %s', (s, text) => expect(formatCountdown(s)).toBe(text));

  it.each([
    [0, 86_399],
    [90_000, 86_399],
    [-3, 86_399],
    [5, 5],
  ])('next spin %i counts from %i', (v, k) => expect(nextSpinSecondsOf(v)).toBe(k));

  it.each([
    [0, '0.00'],
    [12.3456, '12.34'],
    [1_000_000.5, '1,000,000.50'],
    [1000.5, '1,000.50'],
    [0.29, '0.29'],
    [-3.5, '-3.50'],
  ])('rolling amount %d reads %s', (x, text) => expect(formatRollingAmount(x)).toBe(text));

  it.each([
    [0, 3000, 0.5, 1500],
    [0, 1001, 0.5, 500],
    [3000, 1001, 0.5, 2001],
    [100, 100, 0.3, 100],
  ])('roll %i → %i at %d shows %i', (from, to, v, cents) => expect(animatedCents(from, to, v)).toBe(cents));

  it.each([
    [99_999_999 + 5, 99_999_999],
    [-1, 0],
    [12.7, 12],
  ])('cash-out countdown starts %d at %i', (s, c) => expect(clampRemain(s)).toBe(c));

  it.each([
    [250, 1000, 0.25, 750, '25%'],
    [1200, 1000, 1, 0, '100%'],
    [30, 0, 0, 0, '0%'],
    [30, 100, 0.3, 70, '30%'],
  ])('progress of %d of %d', (cur, target, progress, missing, percent) => {
    expect(cashOutProgress(cur, target)).toEqual({ progress, missing, percent });
  });

  it.each([
    ['1234567890123', '1234****0123'],
    ['12345678', '12345678'],
    ['1234****9012', '1234****9012'],
    ['123456789012', '1234****9012'],
  ])('account %s shows %s', (a, shown) => expect(compactLongAccount(a)).toBe(shown));
});

describe('withdrawable', () => {
  const now = 1_700_000_000_000;
  it.each([
    [{ userInvitedWheelAmount: 99.995, invitedWheelTotalPrizeAmount: 100 }, true],
    [{ userInvitedWheelAmount: 99.98, invitedWheelTotalPrizeAmount: 100 }, false],
    [{ userInvitedWheelAmount: 100, invitedWheelTotalPrizeAmount: 100, expiredTime: now / 1000 - 1 }, false],
    [{ userInvitedWheelAmount: 100, invitedWheelTotalPrizeAmount: 100, expiredTime: now + 1000 }, true],
    [{ userInvitedWheelAmount: 100, invitedWheelTotalPrizeAmount: 100, isOpenInvitedWheel: false }, false],
    [{ userInvitedWheelAmount: 0, invitedWheelTotalPrizeAmount: 0 }, false],
  ])('%j: %s', (patch, yes) => expect(isWithdrawable(info(patch), now)).toBe(yes));
});

describe('winner notices', () => {
  const T = '@member won @amount';
  it.each([
    ['rows under data.data', { data: { rows: [{ content: 'a' }] } }, ['a']],
    ['an empty list before rows', { list: [], rows: [{ content: 'a' }] }, []],
    ['a key outside the eight', { other: [{ content: 'a' }] }, []],
    ['a single record map', { userName: 'Kabir', prizeAmount: 5 }, ['Kabir won ₹ 5']],
    ['a plain list', ['  x ', null, 3], ['x', '3']],
  ])('%s', (_, data, messages) => {
    expect(parseRewardMessages(data, T)).toEqual(messages);
  });

  it.each([
    [{ content: '  Riya cashed out  ', userName: 'X', amount: 9 }, 'Riya cashed out'],
    [{ nickName: '', mobileNumber: '98****10', amount: '12.5' }, '98****10 won ₹ 12.5'],
    [{ rewardAmount: 'abc', money: 3 }, 'Player**** won ₹ 3'],
    [{ amount: 0 }, null],
  ])('record %j', (rec, text) => {
    expect(parseRewardMessages([rec], T)).toEqual(text === null ? [] : [text]);
  });

  it('an empty list under `list` wins over a full `rows`', () => {
    expect(extractRecordList({ list: [], rows: [1] })).toEqual([]);
  });
});
