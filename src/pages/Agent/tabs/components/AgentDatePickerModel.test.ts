/*
 * Checks how the date picker's wheel positions become a date. The tests build a model from an
 * initial date and a range, turn wheels by zero-based index and read the confirmed date from
 * `result()`. They cover days that a month lacks, dates beyond either bound, and month mode, which
 * answers with the first of the month.
 */
import { describe, expect, it } from 'vitest';
import { _daysInMonth, AgentDatePickerModel, AgentDatePickerMode } from './AgentDatePickerModel';

/**
 * Takes months from 1, unlike Date itself, so d(2024, 2, 29) is 29 February; `ymd` converts back
 * the same way.
 */
const d = (y: number, m: number, day: number, hh = 0) => new Date(y, m - 1, day, hh);
const ymd = (x: Date) => [x.getFullYear(), x.getMonth() + 1, x.getDate(), x.getHours()];

describe('agent date picker wheels', () => {
  it('days in a month follow the calendar', () => {
    expect([_daysInMonth(2024, 2), _daysInMonth(2023, 2), _daysInMonth(2025, 4), _daysInMonth(2025, 12)]).toEqual([29, 28, 30, 31]);
  });

  it('29 February moved to a common year becomes the 28th, and the day wheel starts again there', () => {
    const p = new AgentDatePickerModel({ initialDate: d(2024, 2, 29), minDate: d(2023, 1, 1), maxDate: d(2025, 12, 31), mode: AgentDatePickerMode.day });
    expect(p._years).toEqual([2023, 2024, 2025]);
    // Indices count from 0 on each wheel: 2024 is second in the list, February is 1 and the 29th
    // is 28.
    expect(p.initialIndices).toEqual({ year: 1, month: 1, day: 28 });
    p.selectYear(0);
    expect([p._selectedYear, p._selectedMonth, p._selectedDay, p.dayWheelGeneration]).toEqual([2023, 2, 28, 1]);
    expect(ymd(p.result())).toEqual([2023, 2, 28, 0]);
    // a day that exists keeps the wheel where it is
    p.selectMonth(2);
    // March has a 28th, so the day stays and the generation is still 1.
    expect([p._selectedDay, p.dayWheelGeneration]).toEqual([28, 1]);
  });

  it('31 switched to April drops to 30', () => {
    const p = new AgentDatePickerModel({ initialDate: d(2025, 3, 31), minDate: d(2024, 1, 1), maxDate: d(2025, 12, 31), mode: 'day' });
    // Index 3 is April, which has no 31st.
    p.selectMonth(3);
    expect(ymd(p.result())).toEqual([2025, 4, 30, 0]);
  });

  it('December of the latest year is confirmed as the latest month; month mode answers the 1st', () => {
    const now = d(2026, 5, 17, 15);
    const p = new AgentDatePickerModel({ initialDate: d(2026, 5, 1), minDate: d(2024, 5, 1), maxDate: d(2026, 5, 1), mode: 'month' });
    expect(p._years).toHaveLength(3);
    p.selectMonth(11);
    // December 2026 lies past the latest date, so the answer falls back to May 2026.
    expect(ymd(p.result())).toEqual([2026, 5, 1, 0]);
    p.selectYear(1);
    // The wheel itself still stands on December, so moving to 2025 answers December and not May.
    expect(ymd(p.result())).toEqual([2025, 12, 1, 0]);
    const q = new AgentDatePickerModel({ initialDate: now, minDate: d(2024, 5, 1), maxDate: now, mode: 'month' });
    expect(ymd(q.result())).toEqual([2026, 5, 1, 0]);
  });

  it('an initial date outside the range starts on the nearest bound, without time of day', () => {
    const range = { minDate: d(2024, 3, 10), maxDate: d(2026, 3, 10, 18), mode: AgentDatePickerMode.day };
    expect(ymd(new AgentDatePickerModel({ ...range, initialDate: d(2027, 1, 1) }).result())).toEqual([2026, 3, 10, 0]);
    expect(ymd(new AgentDatePickerModel({ ...range, initialDate: d(2020, 1, 1) }).result())).toEqual([2024, 3, 10, 0]);
    const early = new AgentDatePickerModel({ ...range, initialDate: d(2025, 6, 6, 13) });
    early.selectYear(0);
    early.selectMonth(0);
    // The wheels stand on 6 January 2024, before the earliest date, so the answer is 10 March.
    expect(ymd(early.result())).toEqual([2024, 3, 10, 0]);
  });
});
