/*
 * Runs tables of loosely typed values through the deposit readers and checks the exact result for
 * each. The number and flag readers never throw for the inputs listed: what they can't read
 * becomes 0 or false. The key lookup and the key normaliser work on whole maps, so they are
 * checked with small objects that mix usable and unusable entries.
 */
import { describe, expect, it } from 'vitest';
import { _depositStringFromKeys, _depositToBool, _depositToDouble, _depositToInt, _normalizeDepositRechargeResponse } from './DepositReaders';

describe('deposit value readers', () => {
  // Compared with toBe, which tells -0 from 0: '-0.5' truncates to -0, and the reader's `|| 0`
  // turns that into the plain 0 expected here. '1e3' fits the decimal pattern and gives 1000,
  // while 'Infinity' doesn't fit it and gives 0.
  it.each<[unknown, number]>([
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    ['99.9', 99],
    [' 42 ', 42],
    ['-0.5', 0],
    ['1e3', 1000],
    ['abc', 0],
    ['', 0],
    ['Infinity', 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[500], 0],
    [{ v: 1 }, 0],
  ])('_depositToInt(%j) = %d', (v, want) => {
    expect(_depositToInt(v)).toBe(want);
  });

  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['99.5', 99.5],
    ['x', 0],
    [false, 0],
    [null, 0],
  ])('_depositToDouble(%j) = %d', (v, want) => {
    expect(_depositToDouble(v)).toBe(want);
  });

  // Texts are trimmed and lower-cased before the comparison, so ' TRUE ' counts. Numbers only need
  // to differ from 0, so 2 is true, though among texts just "true" and "1" are.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, true],
    ['1', true],
    [' TRUE ', true],
    ['yes', false],
    ['0', false],
    [null, false],
    [{}, false],
  ])('_depositToBool(%j) = %s', (v, want) => {
    expect(_depositToBool(v)).toBe(want);
  });

  it('takes the first usable text of the keys', () => {
    const m = { a: null, b: '  ', c: 'null', d: ' https://pay.example/x ', e: 'later' };
    expect(_depositStringFromKeys(m, ['a', 'b', 'c', 'd', 'e'])).toBe('https://pay.example/x');
    expect(_depositStringFromKeys(m, ['a', 'missing'])).toBe('');
    expect(_depositStringFromKeys({ n: 26001 }, ['n'])).toBe('26001');
  });

  it('lower-cases the first letter of every key, nested maps too', () => {
    const out = _normalizeDepositRechargeResponse({
      RechargeChannelId: 26001,
      OrderInfo: { OrderNo: 'R1', List: [{ Keep: 1 }] },
      '': 'empty',
      url: 'a',
      Url: 'b',
    });
    // Maps inside an array keep their keys, as `Keep` shows, because only values that are maps
    // themselves are descended into. `url` and `Url` meet on one key, and the later 'b' wins.
    expect(out).toEqual({ rechargeChannelId: 26001, orderInfo: { orderNo: 'R1', list: [{ Keep: 1 }] }, '': 'empty', url: 'b' });
  });

  it('keeps a "__proto__" key as a plain entry', () => {
    const parsed = JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    const out = _normalizeDepositRechargeResponse(parsed);
    // A plain assignment to `__proto__` would replace the prototype of the copy, and `polluted`
    // would then be readable through it.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect((out as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
