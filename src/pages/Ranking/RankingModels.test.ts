/*
 * Pins down how loosely typed ranking JSON becomes numbers, records and row items. The first group
 * feeds tables of raw values to the single-field readers, where unreadable input gives 0 instead
 * of an error. The second runs the decoders built for whole payloads, where a list of the wrong
 * shape throws.
 */
import { describe, expect, it } from 'vitest';
import { _jsonDouble, _jsonInt, _jsonRankChange, _trimNumber, RankData, RankRecord, UserRankRewardPage } from './RankingModels';

describe('ranking readers', () => {
  // Numbers are cut toward zero, so -2.9 reads -2. Text is stricter: spaces, a sign and hex pass,
  // but '2.0' reads 0.
  it.each([
    [2, 2],
    ['2', 2],
    [2.9, 2],
    [-2.9, -2],
    ['2.0', 0],
    [' -7 ', -7],
    ['+5', 5],
    ['0x1F', 31],
    ['1,000', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('whole number %j reads %d', (v, want) => {
    expect(_jsonInt({ k: v }, 'k')).toBe(want);
  });

  it.each([
    ['250.5', 250.5],
    [' 1e2 ', 100],
    ['1,000.5', 0],
    [12, 12],
    ['abc', 0],
  ])('real number %j reads %d', (v, want) => {
    expect(_jsonDouble({ k: v }, 'k')).toBe(want);
  });

  // A recognised trend beats the change field, and an unknown one such as 'sideways' falls through
  // to it.
  it.each([
    [{ rankTrend: ' UP ' }, 1],
    [{ rankTrend: 'sideways', change: 'down' }, -1],
    [{ change: '3' }, 3],
    [{}, 0],
    [{ rankTrend: '', rank_trend: 'up' }, 0],
    [{ rankTrend: null, rank_trend: 'up' }, 1],
    [{ rank_trend: 'Flat', change: 5 }, 0],
  ])('rank change of %j is %d', (json, want) => {
    expect(_jsonRankChange(json)).toBe(want);
  });

  // At most four decimals, trailing zeros dropped: 3.00001 rounds to 3.0000 and prints '3'.
  it.each([
    [5, '5'],
    [12.5, '12.5'],
    [0.123456, '0.1235'],
    [3.00001, '3'],
  ])('trimmed number %d is %s', (x, want) => {
    expect(_trimNumber(x)).toBe(want);
  });
});

describe('ranking decoders', () => {
  it('keeps map records, skips others and fails on a records map', () => {
    expect(RankData.fromJson({ rankRecords: [3, { rank: 1 }], currentIssue: 'x' })).toMatchObject({ currentIssue: null, rankConfig: null });
    expect(RankData.fromJson({ rankRecords: [3, { rank: 1 }] }).rankRecords).toHaveLength(1);
    expect(() => RankData.fromJson({ rankRecords: { rank: 1 } })).toThrow(TypeError);
    expect(() => UserRankRewardPage.fromJson({ list: 'x' })).toThrow(TypeError);
    expect(UserRankRewardPage.fromJson({ list: null })).toEqual({ list: [], pageNo: 0, totalPage: 0 });
  });

  it('turns a record into a row item with its change', () => {
    const item = RankRecord.fromJson({ rank: '4', userId: 88, nickName: '', validBetAmount: 10.25, bonusAmount: 0.123456, rankTrend: 'down' }).toRankItem();
    expect(item).toMatchObject({ rank: 4, name: '88', itemKey: '88', validBetCents: 1025, rewardText: '0.1235', rankChange: -1, rewardIsAmount: true, isPlaceholder: false });
    expect(RankRecord.fromJson({ nickName: 12345 }).toRankItem().name).toBe('12345');
    expect(RankRecord.fromJson({ nickName: null, userId: 3 }).toRankItem().name).toBe('3');
  });
});
