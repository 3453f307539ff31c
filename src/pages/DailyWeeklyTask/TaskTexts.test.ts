/*
 * Table-driven checks of the task texts and their value readers, run without drawing a card. The
 * readers and the amount format are compared directly. The builders return a text object, so their
 * tests first install a translation table and then compare what `resolve()` gives. That table is
 * state shared by the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTranslations } from '../../session/i18n';
import { _buildMainRewardText, _buildRequirement, _buildTaskDescription, _formatAmount, _LocalizedTaskText, _readInt, _readIntList, _readStringList } from './TaskTexts';

// Puts an empty table back, so a test that relies on a missing key does not find one left by its
// neighbour.
afterEach(() => installTranslations({}, 'en_US'));

/**
 * Short templates with a distinct word for each key, so a joined result shows which lines were
 * built and in what order.
 */
const TEXTS = {
  'dailyWeeklyTask.depositAtLeast': 'Deposit @amount',
  'dailyWeeklyTask.betAmountAtLeast': 'Bet @amount',
  'dailyWeeklyTask.betCountAtLeast': 'Bets @count',
  'dailyWeeklyTask.singleBetAtLeast': 'Single @amount',
  'dailyWeeklyTask.validBets': 'On @bets',
  'dailyWeeklyTask.inviteUsersAtLeast': 'Invite @count',
  'dailyWeeklyTask.completeTaskRequirements': 'Complete it',
  'dailyWeeklyTask.wheel': 'Wheel',
  'dailyWeeklyTask.wheelTimes': '@wheel x@count',
  'dailyWeeklyTask.depositRequirement': 'Deposit @amount first',
  'coupons.locked': 'Locked',
  'common.gold': 'Gold',
};

describe('readers', () => {
  // Truncation goes towards zero, so -12.7 gives -12 and not -13. The text "12.7" fails the
  // whole-number pattern and yields the fallback 9 rather than 12.
  it.each([
    [12.7, 0, 12],
    [-12.7, 0, -12],
    ['12', 0, 12],
    [' 12 ', 0, 12],
    ['12.7', 9, 9],
    ['abc', 4, 4],
    [null, 3, 3],
    [true, 0, 0],
  ])('_readInt(%j, fallback %j) = %j', (v, fb, want) => {
    expect(_readInt(v, fb)).toBe(want);
  });

  // Filtering comes after reading: null reads as 0 and is dropped, and so are 0 and -3.
  it.each([
    [[0, '12', -3], [12]],
    [5, [5]],
    ['x', []],
    [[1.9, '2', null, 7], [1, 2, 7]],
  ])('_readIntList(%j) = %j', (v, want) => {
    expect(_readIntList(v)).toEqual(want);
  });

  it.each([
    [['', ' G1 '], ['G1']],
    ['Solo', ['Solo']],
    [null, []],
    [[3, ' '], ['3']],
  ])('_readStringList(%j) = %j', (v, want) => {
    expect(_readStringList(v)).toEqual(want);
  });
});

describe('_formatAmount', () => {
  // 99.9999999 lies within a millionth of 100 and prints whole; -0.0000001 rounds to zero and
  // loses its sign.
  it.each([
    [100, '100'],
    [12.5, '12.50'],
    [99.9999999, '100'],
    [0, '0'],
    [-0.0000001, '0'],
    [0.5, '0.50'],
    [1234567.891, '1234567.89'],
  ])('%j reads %j', (v, want) => {
    expect(_formatAmount(v)).toBe(want);
  });
});

describe('task texts', () => {
  // One text object is resolved under two tables: it keeps keys and parameters, not a finished
  // string.
  it('resolves keys with nested parameters at the time it is shown', () => {
    installTranslations({ en_US: { 'a.k': 'Win @reward now', 'b.k': '@n spins' } }, 'en_US');
    const text = _LocalizedTaskText.key('a.k', { reward: _LocalizedTaskText.key('b.k', { n: 2 }) });
    expect(text.resolve()).toBe('Win 2 spins now');
    installTranslations({ en_US: { 'a.k': 'Gagne @reward', 'b.k': '@n tours' } }, 'en_US');
    expect(text.resolve()).toBe('Gagne 2 tours');
    // A key without a translation reads as the key itself.
    expect(_LocalizedTaskText.join([_LocalizedTaskText.literal('x'), _LocalizedTaskText.key('missing.key')], ' / ').resolve()).toBe('x / missing.key');
  });

  // The kind decides which fields count: an invite task ignores its recharge amount, and kind 9
  // matches no line, so the general sentence stands.
  it.each([
    ['deposit', 0, { rechargeAmount: 99.2 }, 'Deposit 99.20'],
    ['bet with vendor and games', 1, { betAmount: 500, betCount: 3, minSingleBetAmount: 2, vendorName: 'PG', gameName: ['Game One', 'Two'] }, 'Bet 500\nBets 3\nSingle 2\nOn PG-Game One'],
    ['bet on a game name alone', 1, { gameName: 'Game One' }, 'On Game One'],
    ['bet or deposit', 3, { rechargeAmount: 100, betAmount: 20 }, 'Deposit 100\nBet 20'],
    ['invite', 2, { invitedUserCount: 3, rechargeAmount: 5 }, 'Invite 3'],
    ['nothing to say', 1, {}, 'Complete it'],
    ['unknown kind', 9, { rechargeAmount: 5 }, 'Complete it'],
  ])('description of a %s task', (_n, type, detail, want) => {
    installTranslations({ en_US: TEXTS }, 'en_US');
    expect(_buildTaskDescription(type, detail).resolve()).toBe(want);
  });

  // 99.999 is 0.001 from 100, too far to count as whole, so it prints as 100.00. A range also wins
  // over the task's own amount of 9.
  it.each([
    ['a range', 1, { rewardAmount: 9 }, { minRewardAmount: 100, maxRewardAmount: 300 }, '100-300'],
    ['a range with decimals', 1, {}, { minRewardAmount: 12.5, maxRewardAmount: 99.999 }, '12.50-100.00'],
    ['money without a range', 1, { rewardAmount: 12.5 }, {}, '12.50'],
    ['any other kind', 0, { rewardAmount: '444' }, {}, '444'],
    ['gold spins', 3, {}, { wheelTimes: 2 }, 'Gold x2'],
    ['spins without a count', 3, {}, { wheelTimes: 0 }, 'Wheel'],
  ])('reward text of %s', (_n, type, task, detail, want) => {
    installTranslations({ en_US: TEXTS }, 'en_US');
    expect(_buildMainRewardText(task, type, detail).resolve()).toBe(want);
  });

  // The VIP level is tested first, so VIP 3 hides the deposit of 500.
  it.each([
    [3, 500, 'VIP3'],
    [0, 500, 'Deposit 500 first'],
    [0, 0, 'Locked'],
  ])('requirement of VIP %j and deposit %j', (vip, deposit, want) => {
    installTranslations({ en_US: TEXTS }, 'en_US');
    expect(_buildRequirement(vip, deposit).resolve()).toBe(want);
  });
});
