// Birthday month and day (no year): validity, text form and clamping.

export const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Days of a month without a year: February always has 29. */
export function monthLength(month: number): number {
  if (month === 2) return 29;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function isValidBirthday(month: number, day: number): boolean {
  return Number.isInteger(month) && Number.isInteger(day) && month >= 1 && month <= 12 && day >= 1 && day <= monthLength(month);
}

/** "Mar 7"; "" when the pair is not valid. */
export function formatBirthday(month: number, day: number): string {
  return isValidBirthday(month, day) ? `${MONTH_NAMES[month - 1]} ${day}` : '';
}

/** The card's starting month and day. */
export function initialBirthday(month: number, day: number): { month: number; day: number } {
  const m = Number.isInteger(month) && month >= 1 && month <= 12 ? month : 1;
  const d = Number.isInteger(day) && day >= 1 && day <= monthLength(m) ? day : 1;
  return { month: m, day: d };
}

/** Choosing a month keeps the day inside that month. */
export function selectMonth(month: number, day: number): { month: number; day: number } {
  return { month, day: Math.min(Math.max(1, day), monthLength(month)) };
}
