/*
 * Runs tables of inputs through the record rules, which need no page or setup. State texts are
 * compared as translation keys and dates are built from local parts, so the results do not depend
 * on the language or time zone. The second argument of expect names the row that failed.
 */
import { describe, expect, it } from 'vitest';
import {
  _commissionStateText,
  _dateFromTimestamp,
  _formatDate,
  _formatDateTime,
  _formatMonthStart,
  _formatSigned,
  _withdrawStateText,
  clubStars,
  parseSearchUserId,
  sameSearchId,
  withdrawHasMore,
} from './AgentRecordRules';

describe('agent record rules', () => {
  it('writes registration times: "--" below 1, seconds and milliseconds alike', () => {
    // Month 2 is March, as months count from 0. No seconds are given, so dividing by 1000 below
    // loses nothing.
    const ms = new Date(2025, 2, 7, 9, 5).getTime();
    const rows: [number, string][] = [
      [0, '--'],
      [-5, '--'],
      [Math.floor(ms / 1000), '2025-03-07 09:05'],
      [ms, '2025-03-07 09:05'],
    ];
    for (const [ts, text] of rows) expect(_formatDateTime(ts), String(ts)).toBe(text);
  });

  it('a record without time shows the selected month', () => {
    const month = new Date(2025, 2, 1);
    // toBe checks identity: the fallback is the very Date passed in, not a copy.
    expect(_dateFromTimestamp(0, month)).toBe(month);
    // One below the limit still counts as seconds and is multiplied by 1000; the limit itself is
    // taken as milliseconds.
    expect(_dateFromTimestamp(999_999_999_999, month).getTime()).toBe(999_999_999_999_000);
    expect(_dateFromTimestamp(1_000_000_000_000, month).getTime()).toBe(1_000_000_000_000);
  });

  it('writes days, months and gains', () => {
    expect(_formatDate(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07');
    expect(_formatMonthStart(new Date(2025, 11, 31))).toBe('2025-12-01');
    expect(_formatSigned(0)).toBe('+0');
    expect(_formatSigned(12)).toBe('+12');
  });

  it('club stars by team level', () => {
    // Level 5 gives min(4, 6) = 4, so 3 filled stars; level -2 is raised to 1, so none is filled
    // and the unfilled one shows.
    const rows: [number, { filled: number; unfilled: boolean }][] = [
      [-2, { filled: 0, unfilled: true }],
      [0, { filled: 0, unfilled: true }],
      [1, { filled: 1, unfilled: false }],
      [2, { filled: 2, unfilled: false }],
      [3, { filled: 3, unfilled: false }],
      [5, { filled: 3, unfilled: false }],
    ];
    for (const [level, stars] of rows) expect(clubStars(level), String(level)).toEqual(stars);
  });

  it('state texts of the month records and the withdrawals', () => {
    const commission: [number, string][] = [
      [0, 'other.fixedStr139'],
      [1, 'other.fixedStr140'],
      [2, 'task.fixedStr45'],
      [3, 'other.fixedStr141'],
      [7, 'other.fixedStr142'],
      [-1, 'other.fixedStr142'],
    ];
    for (const [s, key] of commission) expect(_commissionStateText(s), String(s)).toBe(key);
    // Matching is case-sensitive, so 'pass' stays as sent, while an empty text has a key of its
    // own.
    const withdraw: [string, string][] = [
      ['Wait', 'other.fixedStr140'],
      ['Pass', 'other.fixedStr143'],
      ['Reject', 'ranking.fixedStr8'],
      ['Submitted', 'other.fixedStr144'],
      ['', 'other.fixedStr142'],
      ['pass', 'pass'],
      ['Foo', 'Foo'],
    ];
    for (const [s, key] of withdraw) expect(_withdrawStateText(s), s).toBe(key);
  });

  it('withdrawal paging: by totalPage, else while pages come full', () => {
    // The columns are page, total pages, rows received and the answer. A given total wins over the
    // row count: page 2 of 2 ends even with a full 20 rows.
    const rows: [number, number, number, boolean][] = [
      [1, 0, 20, true],
      [1, 0, 19, false],
      [1, 2, 20, true],
      [2, 2, 20, false],
      [2, 2, 3, false],
    ];
    for (const [page, total, got, more] of rows) expect(withdrawHasMore(page, total, got), `${page}/${total}/${got}`).toBe(more);
  });

  it('reads the search id exactly within 64 bits', () => {
    // 9007199254740993 is 2^53 + 1, which a number cannot hold, so it stays a bigint. The row
    // ending in 807 is the largest signed 64-bit value; one more is refused.
    const rows: [string, ReturnType<typeof parseSearchUserId>][] = [
      ['', { ok: true, id: null }],
      ['   ', { ok: true, id: null }],
      [' 123 ', { ok: true, id: 123 }],
      ['+7', { ok: true, id: 7 }],
      ['-3', { ok: true, id: -3 }],
      ['9007199254740993', { ok: true, id: 9007199254740993n }],
      ['9223372036854775807', { ok: true, id: 9223372036854775807n }],
      ['9223372036854775808', { ok: false }],
      ['12a', { ok: false }],
      ['1.5', { ok: false }],
      ['0x1F', { ok: false }],
      ['1 2', { ok: false }],
    ];
    for (const [text, want] of rows) expect(parseSearchUserId(text), JSON.stringify(text)).toEqual(want);
    expect(sameSearchId(123, 123n)).toBe(true);
    expect(sameSearchId(null, null)).toBe(true);
    // No id at all is different from the id 0.
    expect(sameSearchId(null, 0)).toBe(false);
  });
});
