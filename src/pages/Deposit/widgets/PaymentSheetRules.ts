// The rules of the payment-method sheet: row ids, the selected entry, the
// sheet's size, the marks and icons of a row and the money texts.

import type { JsonMap } from '../../../models/readers';
import { TenantFormat } from '../../../tools/TenantFormat';

/** What the sheet shows for the selected method. */
export interface DepositOrderPaymentAmounts {
  depositAmount: number;
  payAmount: number;
  totalAmount: number;
  bonusAmount: number;
  bonusLabel?: string;
  reserveAmount: number;
  showBreakdown: boolean;
  showTotalCaption: boolean;
  trimZero: boolean;
}

/** What a row shows besides the entry's own data. */
export interface DepositOrderPaymentMethodDecoration {
  showGuide: boolean;
  promotionLabel?: string;
  hasBothBonus: boolean;
}

export const NO_DECORATION: DepositOrderPaymentMethodDecoration = { showGuide: false, hasBothBonus: false };

export const ROW_HEIGHT = 59;
export const MAX_VISIBLE_ROWS = 6;

/** The id rule: a number's whole part; a text parsed as a number, its whole part; else 0. */
export function _readInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  if (typeof v === 'bigint') return Number(v);
  const t = (v === undefined || v === null ? '' : String(v)).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? Math.trunc(n) || 0 : 0;
}

export function visibleRows(n: number): number {
  return n === 0 ? 1 : Math.min(n, MAX_VISIBLE_ROWS);
}

/** Sheet height in design units. */
export function sheetHeight(n: number): number {
  return 212 + ROW_HEIGHT * visibleRows(n);
}

/** The entry whose id is the selected id, else the first; none for an empty list. */
export function _selectedPaymentMethod(methods: readonly JsonMap[], selectedId: number): JsonMap | null {
  if (methods.length === 0) return null;
  return methods.find((m) => _readInt(m.id) === selectedId) ?? methods[0]!;
}

/** Only the boolean true counts for the hot and recommended marks. */
export function rowMark(entry: JsonMap): 'hot' | 'recommended' | null {
  if (entry.isHot === true) return 'hot';
  if (entry.isRecommended === true) return 'recommended';
  return null;
}

/** The icon of a row: the selected icon while selected (when not empty), else the plain one. */
export function rowIcon(entry: JsonMap, selected: boolean): string {
  const sel = typeof entry.selectedIconUrl === 'string' ? entry.selectedIconUrl : '';
  const plain = typeof entry.iconUrl === 'string' ? entry.iconUrl : '';
  return selected && sel !== '' ? sel : plain;
}

/** Money text of the sheet: symbol directly followed by at most two decimals. */
export function sheetMoney(value: number, trimZero = true): string {
  return TenantFormat.money(value, { maxFractionDigits: 2, trimZero });
}

/** The pay button's amount text. */
export function payAmountText(amounts: DepositOrderPaymentAmounts | null): string {
  return amounts ? sheetMoney(amounts.payAmount, amounts.trimZero) : sheetMoney(0, true);
}

/** The total line's amount text. */
export function totalAmountText(amounts: DepositOrderPaymentAmounts): string {
  return sheetMoney(amounts.totalAmount, amounts.trimZero);
}

/** Whether a row shows its promotion bubble. */
export function showsPromotion(label: string | undefined): label is string {
  return typeof label === 'string' && label.trim() !== '';
}
