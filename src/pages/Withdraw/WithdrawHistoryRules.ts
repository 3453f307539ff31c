// The history's day-range tabs: calendar days of the tenant's zone, today
// included, from 00:00:00.000 of the first day to 23:59:59.999 of today.

import { TenantFormat } from '../../tools/TenantFormat';

/** Days covered by tabs 0, 1 and 2. */
export const HISTORY_TAB_DAYS = [1, 8, 31] as const;
export const HISTORY_TAB_LABELS = ['other2.fixedStr6', 'other2.fixedStr7', 'other2.fixedStr8'] as const;
export const HISTORY_PAGE_SIZE = 20;

export interface HistoryRange {
  /** UTC milliseconds of the first day's start. */
  startTime: number;
  /** UTC milliseconds of today's end. */
  endTime: number;
  /** The first day and today as yyyy-MM-dd. */
  startDate: string;
  endDate: string;
}

function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`;
}

/** The range of a tab; `tenantNow` holds tenant wall-clock time in its UTC fields. */
export function historyRange(tabIndex: number, tenantNow: Date = TenantFormat.tenantNow()): HistoryRange {
  const days = HISTORY_TAB_DAYS[tabIndex] ?? 1;
  const y = tenantNow.getUTCFullYear();
  const m = tenantNow.getUTCMonth();
  const d = tenantNow.getUTCDate();
  const start = new Date(Date.UTC(y, m, d - (days - 1), 0, 0, 0, 0));
  const end = new Date(Date.UTC(y, m, d, 23, 59, 59, 999));
  return {
    startTime: TenantFormat.tenantDateTimeToUtcMillis(start),
    endTime: TenantFormat.tenantDateTimeToUtcMillis(end),
    startDate: ymd(start),
    endDate: ymd(end),
  };
}
