// The wheels of the agent date picker: the years of the caller's range, all
// twelve months and (in day mode) the days of the chosen month. A day that
// the newly chosen month lacks drops to its last day at once; a combination
// outside the range is moved to the nearest bound only when confirmed. All
// dates are plain calendar dates (local midnight).

export const AgentDatePickerMode = { month: 'month', day: 'day' } as const;
export type AgentDatePickerMode = (typeof AgentDatePickerMode)[keyof typeof AgentDatePickerMode];

export interface AgentDatePickerRange {
  initialDate: Date;
  minDate: Date;
  maxDate: Date;
  mode: AgentDatePickerMode;
}

/** The last day of a month (1-12). */
export function _daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export class AgentDatePickerModel {
  readonly _years: number[];
  _selectedYear: number;
  _selectedMonth: number;
  _selectedDay: number;
  /** Raised whenever the day wheel must start again at `_selectedDay` (its controller is replaced). */
  dayWheelGeneration = 0;

  constructor(readonly range: AgentDatePickerRange) {
    const start = this._clampDate(range.initialDate);
    this._years = [];
    for (let y = range.minDate.getFullYear(); y <= range.maxDate.getFullYear(); y++) this._years.push(y);
    this._selectedYear = start.getFullYear();
    this._selectedMonth = start.getMonth() + 1;
    this._selectedDay = start.getDate();
  }

  get _showsDay(): boolean {
    return this.range.mode === AgentDatePickerMode.day;
  }

  _normalize(d: Date): Date {
    return this._showsDay ? new Date(d.getFullYear(), d.getMonth(), d.getDate()) : new Date(d.getFullYear(), d.getMonth(), 1);
  }

  _clampDate(d: Date): Date {
    const x = this._normalize(d);
    const min = this._normalize(this.range.minDate);
    const max = this._normalize(this.range.maxDate);
    if (x.getTime() < min.getTime()) return min;
    if (x.getTime() > max.getTime()) return max;
    return x;
  }

  get _dayCount(): number {
    return _daysInMonth(this._selectedYear, this._selectedMonth);
  }

  /** Where each wheel starts: year, month and day item indices. */
  get initialIndices(): { year: number; month: number; day: number } {
    const year = Math.min(Math.max(this._years.indexOf(this._selectedYear), 0), Math.max(this._years.length - 1, 0));
    return { year, month: this._selectedMonth - 1, day: this._selectedDay - 1 };
  }

  selectYear(index: number): void {
    const y = this._years[index];
    if (y === undefined) return;
    this._selectedYear = y;
    this._syncDayAfterMonthChange();
  }

  selectMonth(index: number): void {
    if (index < 0 || index > 11) return;
    this._selectedMonth = index + 1;
    this._syncDayAfterMonthChange();
  }

  selectDay(index: number): void {
    if (!this._showsDay || index < 0 || index >= this._dayCount) return;
    this._selectedDay = index + 1;
  }

  _syncDayAfterMonthChange(): void {
    if (!this._showsDay) return;
    const last = this._dayCount;
    if (this._selectedDay <= last) return;
    this._selectedDay = last;
    this.dayWheelGeneration++;
  }

  /** The confirmed answer. */
  result(): Date {
    const day = this._showsDay ? this._selectedDay : 1;
    return this._clampDate(new Date(this._selectedYear, this._selectedMonth - 1, day));
  }
}
