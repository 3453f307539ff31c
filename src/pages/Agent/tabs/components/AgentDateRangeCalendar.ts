// The date range calendar's rules: the cells of a month (weeks start on
// Sunday, whole weeks only), the selection by taps (first the start, then the
// end; a day before the start swaps them; a third tap begins again) and the
// confirmed range. Dates are plain local calendar days at midnight.

export interface DateRange {
  start: Date;
  end: Date;
}

export function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function sameDate(a: Date, b: Date | null): boolean {
  return b !== null && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A date without its time, moved into the bounds; null stays null. */
export function normalizedDate(d: Date | null, min: Date, max: Date): Date | null {
  if (d === null) return null;
  const x = dateOnly(d);
  if (x.getTime() < min.getTime()) return min;
  if (x.getTime() > max.getTime()) return max;
  return x;
}

/** The cells of a month: null for a blank before the 1st or after the last day. */
export function calendarDates(visibleMonth: Date): (Date | null)[] {
  const y = visibleMonth.getFullYear();
  const m = visibleMonth.getMonth();
  const leading = new Date(y, m, 1).getDay(); // Sunday 0 … Saturday 6
  const days = new Date(y, m + 1, 0).getDate();
  const count = Math.floor((leading + days + 6) / 7) * 7;
  const cells: (Date | null)[] = [];
  for (let i = 0; i < count; i++) {
    const d = i + 1 - leading;
    cells.push(d < 1 || d > days ? null : new Date(y, m, d));
  }
  return cells;
}

export interface Selection {
  start: Date | null;
  end: Date | null;
}

/** The selection after a tap on an enabled day. */
export function selectDate(sel: Selection, day: Date): Selection {
  if (sel.start === null || sel.end !== null) return { start: day, end: null };
  if (day.getTime() < sel.start.getTime()) return { start: day, end: sel.start };
  return { start: sel.start, end: day };
}

/** The first selection of the sheet: an end alone becomes the start; a backwards range is turned round. */
export function initialSelection(start: Date | null, end: Date | null): Selection {
  if (start === null && end !== null) return { start: end, end: null };
  if (start !== null && end !== null && end.getTime() < start.getTime()) return { start: end, end: start };
  return { start, end };
}

/** The confirmed range: the selection, completed with the default day. */
export function confirmRange(sel: Selection, defaultDate: Date): DateRange {
  const start = sel.start ?? defaultDate;
  return { start, end: sel.end ?? start };
}

/** The first day of the month `step` months after `month`. */
export function shiftMonth(month: Date, step: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + step, 1);
}
