// Pure rules of the wheel's cash-out history: the strict reading of a page
// of records, the state texts and colours, the time and amount texts, and the
// geometry of the failure-reason bubble (design units).

import { isJsonMap, type JsonMap, textOf } from '../../models/readers';
import { TenantFormat } from '../../tools/TenantFormat';

export interface WheelWithdrawRecord {
  auditState: number;
  reason: string;
  withdrawAmount: number;
  createTime: number;
}

export interface WheelWithdrawPage {
  totalCount: number;
  list: WheelWithdrawRecord[];
}

function int(m: JsonMap, key: string): number {
  const v = m[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}": expected an integer`);
  return v;
}

function double(m: JsonMap, key: string): number {
  const v = m[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' && typeof v !== 'bigint') throw new TypeError(`"${key}": expected a number`);
  return Number(v);
}

/** One record; a value of the wrong JSON type fails the whole answer. */
export function wheelWithdrawRecordFromJson(m: JsonMap): WheelWithdrawRecord {
  return { auditState: int(m, 'auditState'), reason: textOf(m.reason), withdrawAmount: double(m, 'withdrawAmount'), createTime: int(m, 'createTime') };
}

export function wheelWithdrawPageFromJson(data: JsonMap): WheelWithdrawPage {
  const list = data.list;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"list": expected a list');
  const rows = (list ?? []).map((e) => {
    if (!isJsonMap(e)) throw new TypeError('"list": expected maps');
    return wheelWithdrawRecordFromJson(e);
  });
  return { totalCount: int(data, 'totalCount'), list: rows };
}

export const AUDIT_FAILED = 3;

/** Text key and colour of a review state; unknown states read as waiting. */
export function auditStateView(state: number): { key: string; color: string } {
  switch (state) {
    case 1:
      return { key: 'invitation.fixedStr163', color: '#B4B8D3' };
    case 2:
      return { key: 'other.fixedStr143', color: '#3BA33D' };
    case AUDIT_FAILED:
      return { key: 'taskRewardHistory.statefail', color: '#EE5151' };
    default:
      return { key: 'other.fixedStr140', color: '#B4B8D3' };
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time of epoch milliseconds: 2024-03-05 09:07. */
export function formatHistoryTime(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The amount: two decimals when it has a fraction, else whole (₹50, ₹12.50). */
export function formatHistoryAmount(amount: number, symbol = TenantFormat.currencySymbol): string {
  return `${symbol}${amount % 1 === 0 ? amount.toFixed(0) : amount.toFixed(2)}`;
}

/** The next page state after a page arrived. */
export function afterPage(loaded: number, page: WheelWithdrawPage, pageNo: number): { hasMore: boolean; pageNo: number } {
  const count = loaded + page.list.length;
  const hasMore = count < page.totalCount;
  return { hasMore, pageNo: hasMore ? pageNo + 1 : pageNo };
}

// ---- the failure-reason bubble --------------------------------------------------

/** Line height of the bubble text (design units). */
export const BUBBLE_LINE = 11;
export const BUBBLE_FONT = 9;
const BOTTOM = 11.856;
const RIGHT = 8.614;

/** Whether a text of natural one-line width `w0` makes a wide bubble, and the wrap width. */
export function bubbleWidth(w0: number, bandWidth: number): { wide: boolean; width: number; left: number; right: number; wrap: number } {
  const wide = w0 >= 235;
  const width = Math.min(wide ? 255 : Math.max(60, w0 + 17.5), bandWidth);
  const left = wide ? 11.386 : 8.886;
  return { wide, width, left, right: RIGHT, wrap: Math.max(1, width - left - RIGHT) };
}

/** The bubble's height and the text's top margin for `lines` laid-out lines. */
export function bubbleHeight(wide: boolean, lines: number): { height: number; top: number; block: number } {
  const block = (lines + 0.26) * BUBBLE_LINE;
  const h = wide ? 40 : 30;
  const baseTop = h - BOTTOM - BUBBLE_LINE * (0.26 + (wide ? 2 : 1));
  const height = Math.max(h, baseTop + block + BOTTOM);
  return { height, top: height - block - BOTTOM, block };
}

export interface BubbleRect {
  left: number;
  top: number;
  width: number;
  /** The shown height (the text scrolls when it is below `height`). */
  shown: number;
  height: number;
}

/**
 * Where the bubble stands above an icon centred at (cx, cy) in a view of
 * `viewWidth` with the given safe-area insets; null when there is no room.
 */
export function placeBubble(o: { cx: number; cy: number; viewWidth: number; safeLeft: number; safeRight: number; safeTop: number; width: number; height: number }): BubbleRect | null {
  const bandLeft = 12 + o.safeLeft;
  const bandRight = o.viewWidth - o.safeRight - 12;
  if (bandRight - bandLeft <= 28) return null;
  const tip = o.cy - 8.144;
  const space = Math.max(0, tip - (o.safeTop + 12));
  if (space <= 16) return null;
  const shown = Math.min(o.height, 300, space);
  const width = Math.min(o.width, bandRight - bandLeft);
  const left = Math.min(Math.max(o.cx + 24.9205 - width, bandLeft), bandRight - width);
  return { left, top: tip - shown, width, shown, height: o.height };
}
