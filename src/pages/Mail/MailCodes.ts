// How the in-box pages read the answers' codes and times.

import { isResultMap } from '../../service/NetTypes';
import { TenantFormat } from '../../tools/TenantFormat';

/** Code 0 as a number (a fraction dropped) or as a text that reads 0 once trimmed. */
export function mailCodeIsZero(res: unknown): boolean {
  if (!isResultMap(res)) return false;
  const c = res.code;
  if (typeof c === 'number') return Math.trunc(c) === 0;
  if (typeof c === 'bigint') return c === 0n;
  if (typeof c === 'string') return c.trim() !== '' && /^[+-]?0+$/.test(c.trim());
  return false;
}

/** The code as a whole number, or null when it cannot be read. */
export function mailCode(res: unknown): number | null {
  if (!isResultMap(res)) return null;
  const c = res.code;
  if (typeof c === 'number') return Number.isFinite(c) ? Math.trunc(c) : null;
  if (typeof c === 'string' && /^[+-]?\d+$/.test(c.trim())) return Number.parseInt(c.trim(), 10);
  return null;
}

/** Seconds below 10,000,000,000, else milliseconds; "" for 0 or below. */
export function mailTimeText(createTime: number, pattern: string): string {
  if (!(createTime > 0)) return '';
  const ms = createTime < 10_000_000_000 ? createTime * 1000 : createTime;
  return TenantFormat.time(ms, { pattern });
}
