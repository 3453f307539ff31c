/*
 * Checks the two pure helpers behind the PIN row without rendering anything: the filter that
 * reduces typed text to at most six digits, and the rule that gives each cell its dot and
 * highlight.
 */
import { describe, expect, it } from 'vitest';
import { pinCellState, pinInputText } from './WithdrawPasswordDialog';

describe('PIN input', () => {
  it.each([
    ['12a3-4 56', '123456'],
    ['1234567890', '123456'],
    ['abc', ''],
  ])('%s keeps %s', (typed, kept) => expect(pinInputText(typed)).toBe(kept));

  it.each([
    [0, [0], []],
    [3, [3], [0, 1, 2]],
    [6, [5], [0, 1, 2, 3, 4, 5]],
  ])('with %d digits the highlighted cells are %j and the dots %j', (n, highlighted, dots) => {
    const cells = [0, 1, 2, 3, 4, 5].map((i) => pinCellState(i, n));
    expect(cells.flatMap((c, i) => (c.highlighted ? [i] : []))).toEqual(highlighted);
    expect(cells.flatMap((c, i) => (c.dot ? [i] : []))).toEqual(dots);
  });
});
