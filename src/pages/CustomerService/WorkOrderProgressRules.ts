// What the work-order list shows of a reminder's cooldown.

/** Remaining seconds as minutes and two-digit seconds ("30:00", "16666:39"). */
export function formatReminderCooldown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
