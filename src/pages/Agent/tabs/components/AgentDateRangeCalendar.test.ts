/*
 * Checks the pure rules of the range calendar: month cells, selection by taps, the confirmed
 * range, clamping of initial dates and stepping between months. Inputs are fixed local dates, so
 * the outcome does not depend on today. Results are turned into plain year-month-day text before
 * comparing, which ignores object identity and keeps a missing date visible as null.
 */
import { describe, expect, it } from 'vitest';
import { calendarDates, confirmRange, initialSelection, normalizedDate, selectDate, shiftMonth } from './AgentDateRangeCalendar';

/**
 * Takes the month as 1-12, unlike the Date constructor, so d(2026, 2, 1) is 1 February.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * No zero padding: 4 March 2026 reads 2026-3-4.
 */
const text = (x: Date | null) => (x ? `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}` : null);

describe('date range calendar', () => {
  // In the last case March 2024 starts on a Friday: 5 blanks and 31 days make 36 cells, rounded up
  // to 42.
  it.each([
    // February 2026 starts on a Sunday: four rows, no blank
    { month: d(2026, 2, 1), blanks: 0, rows: 4 },
    // August 2026 starts on a Saturday with 31 days: six blanks, six rows
    { month: d(2026, 8, 1), blanks: 6, rows: 6 },
    { month: d(2024, 3, 1), blanks: 5, rows: 6 },
  ])('$month.toDateString(): $blanks blanks, $rows rows', ({ month, blanks, rows }) => {
    const cells = calendarDates(month);
    expect(cells.length).toBe(rows * 7);
    expect(cells.findIndex((c) => c !== null)).toBe(blanks);
    expect(text(cells[blanks]!)).toBe(text(month));
  });

  it.each([
    { name: 'a day, then an earlier one', taps: [d(2026, 3, 10), d(2026, 3, 4)], want: ['2026-3-4', '2026-3-10'] },
    { name: 'a day, then a later one', taps: [d(2026, 3, 4), d(2026, 3, 10)], want: ['2026-3-4', '2026-3-10'] },
    { name: 'the same day twice', taps: [d(2026, 3, 4), d(2026, 3, 4)], want: ['2026-3-4', '2026-3-4'] },
    { name: 'a third tap begins again', taps: [d(2026, 3, 4), d(2026, 3, 10), d(2026, 3, 1)], want: ['2026-3-1', null] },
  ])('$name', ({ taps, want }) => {
    // The casts widen both fields; a bare null would fix their type to null and refuse the
    // selections assigned in the loop.
    let sel = { start: null as Date | null, end: null as Date | null };
    for (const t of taps) sel = selectDate(sel, t);
    expect([text(sel.start), text(sel.end)]).toEqual(want);
  });

  it('confirming: none gives the default day twice, one tap that day twice', () => {
    const def = d(2026, 12, 27);
    // Object.values follows insertion order, so start comes before end.
    expect(Object.values(confirmRange({ start: null, end: null }, def)).map(text)).toEqual(['2026-12-27', '2026-12-27']);
    expect(Object.values(confirmRange({ start: d(2026, 5, 2), end: null }, def)).map(text)).toEqual(['2026-5-2', '2026-5-2']);
  });

  it('initial dates are clamped, ordered, and an end alone is the start', () => {
    const min = d(2024, 1, 1);
    const max = d(2026, 12, 27);
    expect(text(normalizedDate(d(2023, 5, 1), min, max))).toBe('2024-1-1');
    expect(text(normalizedDate(new Date(2027, 0, 1, 13), min, max))).toBe('2026-12-27');
    expect(text(normalizedDate(new Date(2025, 0, 1, 13), min, max))).toBe('2025-1-1');
    const swapped = initialSelection(d(2025, 2, 2), d(2025, 1, 1));
    expect([text(swapped.start), text(swapped.end)]).toEqual(['2025-1-1', '2025-2-2']);
    const endOnly = initialSelection(null, d(2025, 1, 1));
    expect([text(endOnly.start), text(endOnly.end)]).toEqual(['2025-1-1', null]);
  });

  it('months roll over the year', () => {
    expect(text(shiftMonth(d(2026, 1, 1), -1))).toBe('2025-12-1');
    expect(text(shiftMonth(d(2025, 12, 1), 1))).toBe('2026-1-1');
  });
});
